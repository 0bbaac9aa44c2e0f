// The picker sheets of the checklist form: rows follow the state holder's option list, the chosen one bold
// with a check mark.

import { useObservable } from '@presentation/utils/useBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomItemBottomSheet, OptionList } from '@presentation/widgets/bottom_sheet/CustomItemBottomSheet';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { FeeSwapModel } from '@data/models/response/order/swap_wifi_6/SwapRecords';
import type { SwapOption, SwapSheetOpener } from './SwapChecklistBloc';

const labelOf = (option: SwapOption) => (option instanceof FeeSwapModel ? option.value : option.name) ?? '';

function OptionSheet({
  title,
  options,
  onTap,
}: {
  title: string;
  options: ValueHolder<SwapOption[]>;
  onTap: (shown: SwapOption[], index: number) => void;
}) {
  const shown = useObservable(options) ?? [];
  return (
    <CustomMenuBottomSheet
      title={title}
      body={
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
      }
    />
  );
}

export const swapSheets: SwapSheetOpener = {
  open(context, title, options, onTap) {
    void CustomNavigator.showCustomBottomDialog(
      context,
      <OptionSheet title={title} options={options} onTap={onTap} />,
      { label: title },
    );
  },
};
