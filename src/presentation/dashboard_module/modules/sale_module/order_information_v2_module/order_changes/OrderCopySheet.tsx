/*
 * Shows the sheet on which the parts of an order to copy are ticked. The rows live in the holder
 * passed in: a tick writes the list from tickCopyType back to it, and the sheet renders again from
 * there. Confirming hands over the list as last rendered.
 */
import type { ValueHolder } from '@common/ValueHolder';
import { useObservable } from '@presentation/utils/useBloc';
import {
  CustomMenuBottomSheet,
  CustomMultiItemBottomSheet,
  useCloseSheet,
} from '@presentation/widgets/bottom_sheet';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { text } from './answers';
import { tickCopyType, type OrderCopyTypeModel } from './orderCopy';

/** The parts of an order a copy may carry, one check row each, under the sheet's confirm. */
export function OrderCopySheet({
  choices,
  onConfirm,
}: {
  choices: ValueHolder<OrderCopyTypeModel[]>;
  /**
   * Receives `close` and decides when to call it, for example only after the copy has succeeded.
   */
  onConfirm: (list: OrderCopyTypeModel[], close: () => void) => unknown;
}) {
  // A holder without a value shows no rows, and confirming then passes an empty list.
  const list = useObservable(choices) ?? [];
  const close = useCloseSheet();
  return (
    <CustomMenuBottomSheet
      title={text('copy_order')}
      showButton
      onConfirm={() => onConfirm(list, close)}
      body={
        <div data-role="copy-order-sheet">
          <CustomListView scrollMode="never" fitContent contentInset={0} spacing={0}>
            {list.map((row) => (
              <CustomMultiItemBottomSheet
                key={row.type}
                title={row.name}
                isChecked={row.selected === true}
                onChanged={(selected) => choices.add(tickCopyType(list, row, selected))}
              />
            ))}
          </CustomListView>
        </div>
      }
    />
  );
}
