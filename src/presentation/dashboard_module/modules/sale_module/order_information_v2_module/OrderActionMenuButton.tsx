import { PopupMenu } from '@presentation/widgets/cards/PopupMenu';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { orderInfoMenuItem } from '../common_sale/CommonServiceSelectionMethod';
import { loadOrderActionHandlers } from './orderActionMenu';

/** The app-bar control of the order's actions; nothing when the server allows none. */
export function OrderActionMenuButton({
  actions,
  onSelect,
}: {
  actions: readonly number[];
  onSelect: (id: number) => unknown;
}) {
  // The handlers' code is asked for as the finger touches the button, so that it has come by the choice.
  const loadAhead = () => void loadOrderActionHandlers().catch(() => undefined);
  return (
    <div style={{ display: 'contents' }} onPointerDownCapture={loadAhead} onFocusCapture={loadAhead}>
      <PopupMenu
        testId="order-menu"
        icon={<img src={assetUrl('assets/icons/ic_three_dot.png')} alt="" height={25} />}
        buttonStyle={{ height: 48, minWidth: 48 }}
        menuStyle={{ top: 44, padding: '4px 8px' }}
        entries={actions.map((id, index) => {
          const item = orderInfoMenuItem(id);
          return { key: index, action: id, content: item.view, onSelect: () => onSelect(item.value) };
        })}
      />
    </div>
  );
}
