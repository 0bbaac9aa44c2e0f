/*
 * Builds the bottom sheets of the device change: a searchable choice sheet for device lines or
 * device groups, and a read-only list of devices with quantity and total. The choice sheet reports
 * searches to its caller, who can publish a new list through a ValueHolder; the sheet redraws from
 * that stream and hands the list it shows back with the tapped position. A kind value tells the
 * shared helpers which fields hold an element's name and tick. Neither sheet waits for a result,
 * so a caller learns of a choice through its callbacks.
 */
import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import type { ValueHolder } from '@common/ValueHolder';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomItemBottomSheet, OptionList } from '@presentation/widgets/bottom_sheet/CustomItemBottomSheet';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomSearchLocation } from '@presentation/widgets/search/CustomSearchTextField';
import {
  dismissKeyboard,
  FocusNode,
  TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import {
  groupTotalVATDeviceWithQty,
  type ProductSwapItem,
  type ProductSwapItemWithGroup,
} from './replacementDeviceUtils';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

const text = (key: string) => AppLocalizations.text(key);

/** What the rows of a choice sheet are: device lines or device groups. */
export enum PropertiesElementType {
  subService,
  name,
}

type Element = ProductSwapItem | ProductSwapItemWithGroup;

/**
 * The casts check nothing at run time, so kind has to match the elements of the list. A missing
 * element or name gives a blank title instead of an error.
 */
export function getNameElement(element: Element | null | undefined, kind: PropertiesElementType): string {
  if (!element) return '';
  return kind === PropertiesElementType.subService
    ? ((element as ProductSwapItem).subServiceName ?? '')
    : ((element as ProductSwapItemWithGroup).name ?? '');
}

/**
 * Lines keep their tick in isSelected and groups in selected; a tick that was never set counts as
 * not selected.
 */
export function getStatusElement(element: Element | null | undefined, kind: PropertiesElementType): boolean {
  if (!element) return false;
  return kind === PropertiesElementType.subService
    ? ((element as ProductSwapItem).isSelected ?? false)
    : ((element as ProductSwapItemWithGroup).selected ?? false);
}

/** The policy subtitle of a device line, shown in the test environments only. */
export function getPolicyCode(
  element: Element | null | undefined,
  kind: PropertiesElementType,
  environment: string | undefined = appConfig.environment,
): string | undefined {
  // Groups get no subtitle, whatever the environment.
  if (!element || kind === PropertiesElementType.name) return undefined;
  // An environment that is not one of these two names, an undefined one included, lets the
  // subtitle through.
  if (environment === 'production' || environment === 'plumbrook') return undefined;
  const line = element as ProductSwapItem;
  const code = line.policyCode ?? '';
  const program = line.programName ?? '';
  const head = `${text('policy_code')}: `;
  // With code 'P1' and program 'Spring' the subtitle ends in 'P1-Spring'; with just one of them it
  // ends in that one without a dash, and with neither there is no subtitle.
  if (code !== '' && program !== '') return `${head}${code}-${program}`;
  if (code !== '') return head + code;
  if (program !== '') return head + program;
  return undefined;
}

export interface ChoiceSheetOptions<T extends Element> {
  items: T[];
  /**
   * Replaces items once the sheet is open; items is just what the first render shows.
   */
  itemsStream: ValueHolder<T[]>;
  elementKind: PropertiesElementType;
  title: string;
  onSearch: (text: string) => void;
  /**
   * Used together with onSubSelected; if either is missing, a tap goes to onSelected.
   */
  indexSer?: number;
  onSelected?: (shown: T[], position: number) => void;
  onSubSelected?: (shown: T[], position: number, indexSer: number) => void;
}

function useList<T>(initial: T[], holder: ValueHolder<T[]>): T[] {
  // useState reads initial on the first render alone, so later changes have to arrive through the
  // holder.
  const [items, setItems] = useState<T[]>(initial);
  useEffect(() => {
    const subscription = holder.events.subscribe((event) => {
      // Events of another kind leave the shown list as it was, while a value of null empties it.
      if (event.kind === 'value') setItems(event.value ?? []);
    });
    // Ends the subscription when the sheet goes away or the holder changes, so a closed sheet is
    // no longer updated.
    return () => subscription.unsubscribe();
  }, [holder]);
  return items;
}

function ChoiceSheetBody<T extends Element>({
  options,
  controller,
  focus,
}: {
  options: ChoiceSheetOptions<T>;
  controller: TextEditingController;
  focus: FocusNode;
}) {
  const items = useList(options.items, options.itemsStream);
  useResultsHeard(items, items.length);
  const tap = (position: number) => {
    // The comparison with undefined lets an indexSer of 0 through, which a truthiness test would
    // drop. The position counts within the list shown now, so the callback must look it up in the
    // list it receives and not in the unfiltered one.
    if (options.indexSer !== undefined && options.onSubSelected)
      options.onSubSelected(items, position, options.indexSer);
    else options.onSelected?.(items, position);
  };
  // The search field stays in place when nothing matches, so the user can go on typing and bring
  // rows back.
  return (
    <div data-role="device-choice-sheet" style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <CustomSearchLocation searchController={controller} searchFocus={focus} onSearch={options.onSearch} />
      {items.length === 0 ? (
        <CustomDataNotFound message={text('search_not_found')} />
      ) : (
        <ScrollRegion fitContent>
          <OptionList>
            {items.map((item, position) => (
              <CustomItemBottomSheet
                key={position}
                title={getNameElement(item, options.elementKind)}
                subTitle={getPolicyCode(item, options.elementKind)}
                isSelected={getStatusElement(item, options.elementKind)}
                onTap={() => tap(position)}
              />
            ))}
          </OptionList>
        </ScrollRegion>
      )}
    </div>
  );
}

/** The device line text: its name, then its quantity and total in green. */
export function DeviceLineText({ line }: { line: ProductSwapItem }) {
  // A line with 2 pieces at 1500000 reads as its name, a dash, then 'SL: 2 - 1.500.000 đ' in
  // green.
  return (
    <div
      style={{
        padding: '8px 0',
        borderBottom: `0.5px solid ${colorVar('line')}`,
        ...ApplicationTextStyles.styleCaptionNormal,
      }}
    >
      <span style={{ color: colorVar('textSecondary') }}>{`${line.subServiceName ?? ''} - `}</span>
      <span style={{ color: colorVar('green') }}>{groupTotalVATDeviceWithQty(line.totalVAT, line.qty)}</span>
    </div>
  );
}

export const ReplacementDeviceBottomSheetHelper = {
  /** Opens the choice sheet and returns at once; a tap never closes it by itself. */
  showCommonBottomSheetFunc<T extends Element>(context: ScreenContext, options: ChoiceSheetOptions<T>): void {
    dismissKeyboard();
    // Created per opening and outside the component, so the typed text outlives redraws of the
    // body and the next opening starts with a new controller.
    const controller = new TextEditingController();
    const focus = new FocusNode();
    void CustomNavigator.showCustomBottomDialog(
      context,
      <CustomMenuBottomSheet
        title={options.title}
        avoidKeyboard
        body={<ChoiceSheetBody options={options} controller={controller} focus={focus} />}
      />,
    );
  },

  // Takes a text key and translates it here, unlike the choice sheet, whose title arrives ready to
  // show.
  showSeeMore(context: ScreenContext, titleKey: string, lines: ProductSwapItem[]): void {
    void CustomNavigator.showCustomBottomDialog(
      context,
      <CustomMenuBottomSheet
        title={text(titleKey)}
        body={
          <div data-role="see-more-sheet">
            {lines.map((line, i) => (
              <DeviceLineText key={i} line={line} />
            ))}
          </div>
        }
      />,
    );
  },

  handleSeeMoreCurrentDeviceWithOtherPolicy(context: ScreenContext, lines: ProductSwapItem[]): void {
    // With no lines, no sheet opens at all. The group variants below have no such check and open
    // an empty sheet when a group has no products.
    if (lines.length === 0) return;
    ReplacementDeviceBottomSheetHelper.showSeeMore(context, 'current_device', lines);
  },
  handleSeeMoreCurrentGroupProductWithSamePolicy(
    context: ScreenContext,
    group: ProductSwapItemWithGroup,
  ): void {
    ReplacementDeviceBottomSheetHelper.showSeeMore(context, 'current_device', group.products ?? []);
  },
  handleSeeMoreProductGroupChangedWithSamePolicy(
    context: ScreenContext,
    group: ProductSwapItemWithGroup,
  ): void {
    ReplacementDeviceBottomSheetHelper.showSeeMore(context, 'changed_device', group.products ?? []);
  },
  handleSeeMoreProductChangedWithSamePolicy(context: ScreenContext, group: ProductSwapItemWithGroup): void {
    ReplacementDeviceBottomSheetHelper.showSeeMore(context, 'changed_device', group.products ?? []);
  },
};
