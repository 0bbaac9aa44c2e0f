import { useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { orderInfoMenuItem } from '../common_sale/CommonServiceSelectionMethod';

/** The app-bar control of the order's actions; nothing when the server allows none. */
export function OrderActionMenuButton({
  actions,
  onSelect,
}: {
  actions: readonly number[];
  onSelect: (id: number) => unknown;
}) {
  const [open, setOpen] = useState(false);
  if (actions.length === 0) return null;
  return (
    <div data-testid="order-menu" style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label={AppLocalizations.text('menu') || 'menu'}
        data-action="menu"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
        style={{ height: 48, minWidth: 48, border: 'none', background: 'transparent', padding: 0 }}
      >
        <img src={assetUrl('assets/icons/ic_three_dot.png')} alt="" height={25} />
      </button>
      {open ? (
        <>
          <div
            data-role="menu-backdrop"
            style={{ position: 'fixed', inset: 0, zIndex: 10 }}
            onClick={() => setOpen(false)}
          />
          <div
            role="menu"
            style={{
              position: 'absolute',
              right: 0,
              top: 44,
              zIndex: 11,
              background: 'white',
              borderRadius: 8,
              boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
              padding: '4px 8px',
            }}
          >
            {actions.map((id, index) => {
              const item = orderInfoMenuItem(id);
              return (
                <div
                  key={index}
                  role="menuitem"
                  data-action={id}
                  style={{ cursor: 'pointer' }}
                  onClick={() => {
                    setOpen(false);
                    onSelect(item.value);
                  }}
                >
                  {item.view}
                </div>
              );
            })}
          </div>
        </>
      ) : null}
    </div>
  );
}
