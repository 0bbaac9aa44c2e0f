// The shared picker sheet of the sale and the small helpers around it: row texts and
// marks, the accent-blind search, map pins, one reading of the current position and the
// items of the order detail's action menu.

import type { ReactElement } from 'react';
import type { Observable } from 'rxjs';
import { AppLocalizations } from '@common/AppLocalizations';
import { customPrint } from '@common/config/Config';
import type { ScreenContext } from '@common/ScreenContext';
import { getPathIcon, type MapPinType } from '@common/constants/enums';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { positionReader, type DevicePosition } from '@platform/currentPosition';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useChoiceTap } from '@presentation/widgets/bottom_sheet/bottomSheetView';
import { CustomItemBottomSheet, OptionList } from '@presentation/widgets/bottom_sheet/CustomItemBottomSheet';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { SheetRowsView } from '@presentation/widgets/bottom_sheet/sheetList';
import { useSheetRows, type SheetRows } from '@presentation/widgets/bottom_sheet/sheetRows';
import { CustomSearchLocation } from '@presentation/widgets/search/CustomSearchTextField';
import {
  dismissKeyboard,
  type FocusNode,
  type TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import { NumberParsing } from '@presentation/utils/AppFormat';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

/** The kind of choice a sheet lists, which says which property labels a row. */
export enum PropertiesElementType {
  subService = 'subService',
  parentName = 'parentName',
  revoke = 'revoke',
  status = 'status',
  deploy = 'deploy',
  prePaid = 'prePaid',
  name = 'name',
  marketingChannel = 'marketingChannel',
  value = 'value',
  cardType = 'cardType',
  country = 'country',
  qty = 'qty',
  deviceDeploy = 'deviceDeploy',
}

const labelProperty: Record<PropertiesElementType, string | null> = {
  subService: 'subServiceName',
  parentName: 'parentNameVN',
  revoke: 'revokeName',
  status: 'statusName',
  deploy: 'deployTypeName',
  prePaid: 'value',
  name: 'name',
  marketingChannel: 'marketingChannelName',
  value: 'value',
  cardType: 'cardTypeName',
  country: 'countryName',
  qty: null,
  deviceDeploy: null,
};

/** An item of a sheet: any record with the label property of its kind and a mark. */
export type SelectionItem = object;

export function getNameElement(item: SelectionItem, type: PropertiesElementType): string {
  const property = labelProperty[type];
  if (!property) return '';
  const value = (item as Record<string, unknown>)[property];
  return typeof value === 'string' ? value : '';
}

export function getStatusElement(item: SelectionItem): boolean {
  return (item as { selected?: unknown }).selected === true;
}

const folded = (text: string) => NumberParsing.removeAccents(text.toLowerCase());

/** The items whose label holds the keyword, ignoring case and accents; blanks count. */
export function searchInList<T extends SelectionItem>(
  items: T[],
  keyword: string,
  type: PropertiesElementType,
): T[] {
  if (keyword === '') return items;
  const wanted = folded(keyword);
  return items.filter((item) => folded(getNameElement(item, type)).includes(wanted));
}

/**
 * The keyword match of the potential-customer pickers: the keyword and the text folded alike, the keyword
 * split at each single blank, and every word contained somewhere in the text. Two blanks in a row or one
 * at an end give an empty word, which every text holds; a keyword of blanks matches everything.
 */
export function matchesKeywords(text: string | null | undefined, keyword: string): boolean {
  const folded = NumberParsing.removeAccents(text);
  return NumberParsing.removeAccents(keyword)
    .split(' ')
    .every((word) => folded.includes(word));
}

/** The items whose text passes the keyword match, in order; the whole list for a blank keyword. */
export function searchByKeywords<T>(
  items: readonly T[],
  keyword: string,
  textOf: (item: T) => string | null,
): T[] {
  if (keyword.trim() === '') return [...items];
  return items.filter((item) => matchesKeywords(textOf(item), keyword));
}

export interface SelectionSheetOptions<T> {
  indexSer?: number;
  onSelected?: (items: T[], index: number) => void;
  onSubSelected?: (items: T[], index: number, indexSer: number) => void;
  searchController?: TextEditingController;
  searchFocus?: FocusNode;
  onSearch?: (text: string) => void;
  /**
   * What the sheet says when it has no row to offer: why (a choice above it still to be made), else that
   * there is nothing to choose.
   */
  none?: string;
}

export function SelectionSheetBody<T extends SelectionItem>({
  initial,
  source,
  type,
  options,
}: {
  initial: T[];
  source: Observable<SheetRows<T>> | null;
  type: PropertiesElementType;
  options: SelectionSheetOptions<T>;
}) {
  const { rows: items, pending, said } = useSheetRows<T>(initial, source);
  useResultsHeard(items, items.length);
  const choiceTap = useChoiceTap();
  const tap = (index: number) =>
    choiceTap(getStatusElement(items[index]!), () => {
      if (options.indexSer !== undefined && options.onSubSelected) {
        options.onSubSelected(items, index, options.indexSer);
      } else {
        options.onSelected?.(items, index);
      }
    });
  // Under a search the results heard say what it found.
  const searched = (options.searchController?.text.trim() ?? '') !== '';
  const list = (
    <SheetRowsView pending={pending} said={said} rows={items} none={searched ? null : options.none}>
      {(rows) => (
        <ScrollRegion data-role="selection-list" fitContent>
          <OptionList>
            {rows.map((item, index) => (
              <CustomItemBottomSheet
                key={index}
                title={getNameElement(item, type)}
                isSelected={getStatusElement(item)}
                onTap={() => tap(index)}
              />
            ))}
          </OptionList>
        </ScrollRegion>
      )}
    </SheetRowsView>
  );
  if (!options.searchController || !options.searchFocus) return list;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <CustomSearchLocation
        searchFocus={options.searchFocus}
        searchController={options.searchController}
        onSearch={options.onSearch}
      />
      {list}
    </div>
  );
}

/**
 * Opens the picker sheet; returns once it is shown, the caller's action closes it. Its source may say that
 * the rows are still loading, or could not be read.
 */
export function showCommonBottomSheetFunc<T extends SelectionItem>(
  context: ScreenContext,
  initial: T[],
  source: Observable<SheetRows<T>> | null,
  type: PropertiesElementType,
  title: string,
  options: SelectionSheetOptions<T> = {},
): void {
  dismissKeyboard();
  void CustomNavigator.showCustomBottomDialog(
    context,
    <CustomMenuBottomSheet
      title={title}
      showButton={false}
      body={<SelectionSheetBody initial={initial} source={source} type={type} options={options} />}
    />,
  );
}

// --- Map pins -------------------------------------------------------------------------

/** A marker image for the map: the asset drawn at 28 by 28 points. */
export interface MarkerBitmap {
  url: string;
  width: number;
  height: number;
  devicePixelRatio: number;
}

export async function createIconBitmap(pin: MapPinType): Promise<MarkerBitmap> {
  return { url: getPathIcon(pin), width: 28, height: 28, devicePixelRatio: 2.5 };
}

/** One reading of the position, or null when the service cannot give one. */
export async function getCurrentPosition(): Promise<DevicePosition | null> {
  try {
    return await positionReader().currentPosition();
  } catch (error) {
    customPrint(`location error: ${String(error)}`);
    return null;
  }
}

// --- Order menu -----------------------------------------------------------------------

const menuKeys: Record<number, string> = {
  [-1]: 'create_potential_customer_title',
  1: 'update_order',
  2: 'view_deployment_capacity',
  3: 'reset_short_link',
  4: 'deploy_later',
  5: 'reset_account_norvikplay_sa',
  6: 'select_receive_device',
  7: 'view_appointment_information',
  8: 'cancel_order',
  9: 'update_information_service_ravlin',
  10: 'book_number_voice',
  11: 'liquidation_b_u',
  12: 'resend_code_norvik_play_sa',
  13: 'transfer_to_manager',
  14: 'qr_lumora',
  15: 'customer_identification',
  16: 'book_sim_number',
  17: 'copy_order',
  18: 'transfer_customer_care',
  19: 'update_contract',
  20: 'ecom_info',
  21: 'update_order',
};

export const resetLinkIcon = 'assets/icons/ic_reset_shortlink.png';

export function titleMenuItem(value: number): string {
  if (value === 99999) return 'Đổi thiết bị PTC _ Test';
  const key = menuKeys[value];
  return key ? AppLocalizations.text(key) : '';
}

/** One item of the order detail's action menu. */
export interface OrderMenuItem {
  value: number;
  view: ReactElement;
}

export function orderInfoMenuItem(value: number): OrderMenuItem {
  const withIcon = value === 3 || value === 5;
  return {
    value,
    view: (
      <div
        data-role="order-menu-item"
        // The width grows with the text size (within the screen), and the height with the lines the caption
        // wraps to: a larger text is neither cut nor run into the next entry.
        style={{
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          width: rem(AppSizes.maxWidthPopup * 0.45),
          maxWidth: 'calc(100vw - 40px)',
        }}
      >
        <div style={{ width: 15, height: 15, margin: 5, flex: 'none' }}>
          {withIcon ? <CustomImageIcon icon={resetLinkIcon} size={15} /> : null}
        </div>
        <div
          style={{
            ...ApplicationTextStyles.styleLabel3Normal,
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {titleMenuItem(value)}
        </div>
      </div>
    ),
  };
}

export const CommonServiceSelectionMethod = {
  showCommonBottomSheetFunc,
  getNameElement,
  getStatusElement,
  searchInList,
  createIconBitmap,
  getCurrentPosition,
  orderInfoMenuItem,
  titleMenuItem,
};
