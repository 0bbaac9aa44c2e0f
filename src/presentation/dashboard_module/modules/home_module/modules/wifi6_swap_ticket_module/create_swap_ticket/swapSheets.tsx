// The picker sheets of the checklist form: rows follow the state holder's option list, the chosen one bold
// with a check mark; rows not read yet are said so, with "Thử lại", and no rows offered say so.

import { useObservable } from '@presentation/utils/useBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomItemBottomSheet, OptionList } from '@presentation/widgets/bottom_sheet/CustomItemBottomSheet';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { FeeSwapModel } from '@data/models/response/order/swap_wifi_6/SwapRecords';
import { SheetListBody, type ListState } from '@presentation/widgets/bottom_sheet/sheetList';
import type { SwapOption, SwapSheetOpener } from './SwapChecklistBloc';

/**
 * Fee rows are labelled by their value text, device and deployment rows by their name. The choice
 * rests on `instanceof`, so a fee passed as a plain object would be read by `name`. A null label
 * becomes an empty string and the row keeps its place.
 */
const labelOf = (option: SwapOption) => (option instanceof FeeSwapModel ? option.value : option.name) ?? '';

function OptionSheet({
  title,
  options,
  onTap,
  list,
  none,
}: {
  title: string;
  options: ValueHolder<SwapOption[]>;
  /**
   * Receives the list that was drawn together with the index, so a pick resolves against the rows
   * on screen even if the holder has changed since.
   */
  onTap: (shown: SwapOption[], index: number) => void;
  list?: ListState;
  none?: string;
}) {
  // Subscribing to the holder redraws an open sheet when its options change; a holder with no
  // value counts as no rows.
  const shown = useObservable(options) ?? [];
  return (
    <CustomMenuBottomSheet
      title={title}
      body={
        <SheetListBody list={list} rows={shown} none={none}>
          {() => (
            <OptionList testId="swap-options">
              {shown.map((option, index) => (
                <CustomItemBottomSheet
                  key={index}
                  title={labelOf(option)}
                  isSelected={option.selected}
                  showLine
                  onTap={() => onTap(shown, index)}
                />
              ))}
            </OptionList>
          )}
        </SheetListBody>
      }
    />
  );
}

export const swapSheets: SwapSheetOpener = {
  open(context, title, options, onTap, read) {
    // The dialog's promise is dropped because a pick comes back through `onTap`, not as the
    // dialog's result.
    void CustomNavigator.showCustomBottomDialog(
      context,
      <OptionSheet title={title} options={options} onTap={onTap} list={read?.list} none={read?.none} />,
      { label: title },
    );
  },
};
