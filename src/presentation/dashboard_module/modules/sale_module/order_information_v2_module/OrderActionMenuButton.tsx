import { PopupMenu } from '@presentation/widgets/cards/PopupMenu';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { orderInfoMenuItem, titleMenuItem } from '../common_sale/CommonServiceSelectionMethod';
import { loadOrderActionHandlers } from './orderActionMenu';

/**
 * The server's actions that have a caption, with their place in its list. An id without one (outside the
 * menu's table) would be an entry without a name that does nothing: it is left out.
 */
export function captionedActions(actions: readonly number[]): { id: number; index: number }[] {
  return actions.map((id, index) => ({ id, index })).filter(({ id }) => titleMenuItem(id) !== '');
}

/** The app-bar control of the order's actions; nothing when the server allows none that it can name. */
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
        entries={captionedActions(actions).map(({ id, index }) => {
          const item = orderInfoMenuItem(id);
          return { key: index, action: id, content: item.view, onSelect: () => onSelect(item.value) };
        })}
      />
    </div>
  );
}
