// The sheets the customer forms open: a date wheel with its confirmation, and a list of choices.
import { useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  CustomItemBottomSheet,
  OptionList,
  CustomMenuBottomSheet,
  useChoiceTap,
  useSheetClose,
} from '@presentation/widgets/bottom_sheet';
import { CustomDatePicker } from '@presentation/widgets/pickers';
import { CustomTextField } from '@presentation/widgets/text_field/CustomTextField';
import {
  dismissKeyboard,
  type TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * Builds the bottom sheets of the customer forms and passes the contact form's opening to a
 * replaceable function. The date and choice sheets hold no chosen value: they report each movement
 * or tap through callbacks, and the caller's boolean answer decides whether the sheet closes. Both
 * show functions dismiss the keyboard first, then hand the sheet to the navigator. The contact
 * opener is module state, so it has to be installed before the contact form is asked for.
 */
const text = (key: string) => AppLocalizations.text(key);

/**
 * Months count from zero, so this is 1 January 1900 at local midnight. A Date is mutable and this
 * one is shared, so callers must not change it.
 */
export const earliestCustomerDate = new Date(1900, 0, 1);

/**
 * The confirmation carries no date, so the caller must already have stored what `onMove` gave it.
 * With a null `start` the wheel opens on today, and `onConfirm` has to decide what counts if no
 * date was stored.
 */
function DateSheet(props: {
  title: string;
  start: Date | null;
  minimumDate?: Date;
  onMove: (date: Date) => void;
  onConfirm: () => boolean;
}) {
  const close = useSheetClose();
  return (
    <CustomMenuBottomSheet
      title={props.title}
      showButton
      onConfirm={() => {
        // A false answer keeps the sheet open, which lets the caller refuse a date.
        if (props.onConfirm()) close?.();
      }}
      body={
        <div style={{ height: 220 }}>
          <CustomDatePicker
            initialDateTime={props.start ?? new Date()}
            minimumDate={props.minimumDate}
            onDateTimeChanged={props.onMove}
          />
        </div>
      }
    />
  );
}

/** A date wheel; every movement is kept at once, the confirmation (true) closes the sheet. */
export function showDateSheet(
  context: ScreenContext,
  options: {
    title: string;
    start: Date | null;
    minimumDate?: Date;
    onMove: (date: Date) => void;
    onConfirm: () => boolean;
  },
) {
  dismissKeyboard();
  return CustomNavigator.showCustomBottomDialog(context, <DateSheet {...options} />);
}

export interface Choice {
  title: string;
  selected: boolean;
}

function ChoiceSheet(props: {
  title: string;
  /**
   * Runs again on every draw, so it must return the list as currently filtered.
   */
  read: () => Choice[];
  onTap: (index: number) => boolean;
  search?: { controller: TextEditingController; onChanged: (text: string) => void };
}) {
  const close = useSheetClose();
  const choiceTap = useChoiceTap();
  // The count itself is never read; raising it only forces a draw, so that `read` runs again.
  const [, redraw] = useState(0);
  const rows = props.read();
  let searchRow: ReactNode = null;
  if (props.search) {
    const search = props.search;
    searchRow = (
      <CustomTextField
        controller={search.controller}
        hintText={text('enter_keyword')}
        onChanged={(value) => {
          // The caller must update its filter before this returns, or the redraw may list the old
          // rows.
          search.onChanged(value);
          redraw((n) => n + 1);
        }}
      />
    );
  }
  return (
    <CustomMenuBottomSheet
      title={props.title}
      body={
        <div>
          {searchRow}
          <ScrollRegion fitContent style={{ maxHeight: '60vh' }}>
            <OptionList>
              {rows.map((row, index) => (
                <CustomItemBottomSheet
                  key={`${index}-${row.title}`}
                  title={row.title}
                  isSelected={row.selected}
                  hasSideSpace
                  showLine
                  onTap={() =>
                    choiceTap(row.selected, () => {
                      // The index counts the rows now shown, not the full list: if a search leaves
                      // only the third and fifth choices, tapping the second row passes 1.
                      if (props.onTap(index)) close?.();
                    })
                  }
                />
              ))}
            </OptionList>
          </ScrollRegion>
        </div>
      }
    />
  );
}

/** A list of choices with the current one marked; a tap on any row closes the sheet, the current one too. */
export function showChoiceSheet(
  context: ScreenContext,
  options: {
    title: string;
    read: () => Choice[];
    onTap: (index: number) => boolean;
    search?: { controller: TextEditingController; onChanged: (text: string) => void };
  },
) {
  dismissKeyboard();
  return CustomNavigator.showCustomBottomDialog(context, <ChoiceSheet {...options} />);
}

/** The contact form of the customer, which the contact part of the app provides. */
export type ContactInformationOpener = (
  context: ScreenContext,
  customer: CustomerInfoModel,
) => Promise<CustomerInfoModel | undefined>;

/**
 * Until an opener is installed, a request resolves to undefined and shows nothing.
 */
let contactOpener: ContactInformationOpener = async () => undefined;

export function installContactInformationOpener(opener: ContactInformationOpener): void {
  contactOpener = opener;
}

/**
 * The opener gets a copy, so the caller should take the edits from the resolved customer and
 * expect undefined when there is none.
 */
export function openContactInformation(context: ScreenContext, customer: CustomerInfoModel) {
  dismissKeyboard();
  return contactOpener(context, customer.copyWith());
}
