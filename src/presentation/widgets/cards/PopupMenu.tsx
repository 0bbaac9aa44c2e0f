import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { useOverlayRoute } from '@presentation/utils/navigator/overlayRoute';
import { moveFocus, ownItems } from '../keyboard/rovingFocus';

export interface PopupMenuEntry {
  key: string | number;
  /** What the entry shows. */
  content: ReactNode;
  /** Run once the menu has closed. */
  onSelect: () => unknown;
  /** The entry's lookup (a server's action id). */
  action?: string | number;
  style?: CSSProperties;
}

export interface PopupMenuProps {
  /** What the button shows (an icon); the button reads as "menu". */
  icon: ReactNode;
  buttonStyle: CSSProperties;
  /** Where the menu stands beside the button. */
  menuStyle: CSSProperties;
  entries: readonly PopupMenuEntry[];
  testId?: string;
}

type Opening = 'first' | 'last' | false;

/**
 * A button that opens a small menu over the screen, as the order's actions and the card's "edit" and
 * "remove". The menu takes the focus on its first entry; the arrow keys, Home and End move among the
 * entries, Enter and Space choose one, and a tap outside or the focus leaving it closes it. The open menu
 * stands on the route stack, so that back and Escape close the menu before its screen, with the focus back
 * on the button, and a tap that closes it never reaches what lies beneath.
 */
export function PopupMenu({ icon, buttonStyle, menuStyle, entries, testId }: PopupMenuProps) {
  const [open, setOpen] = useState<Opening>(false);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const route = useOverlayRoute(() => setOpen(false));

  useLayoutEffect(() => {
    if (!open || !menu.current) return;
    const items = ownItems(menu.current, 'menuitem', 'menu');
    (open === 'last' ? items.at(-1) : items[0])?.focus({ preventScroll: true });
  }, [open]);

  const show = (opening: Exclude<Opening, false>) => {
    setOpen(opening);
    route.open();
  };
  const close = (refocus: boolean) => {
    setOpen(false);
    route.close();
    if (refocus) button.current?.focus({ preventScroll: true });
  };
  const choose = (entry: PopupMenuEntry) => {
    // What the entry opens (a dialog, a sheet) gives the focus back to the button when it closes.
    close(true);
    entry.onSelect();
  };

  const onButtonKey = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    show(event.key === 'ArrowUp' ? 'last' : 'first');
  };
  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' && !route.routed) {
      // Drawn outside a route stack, the menu takes Escape itself.
      event.preventDefault();
      event.stopPropagation();
      close(true);
      return;
    }
    moveFocus(event, ownItems(event.currentTarget, 'menuitem', 'menu'), 'vertical');
  };
  const onMenuBlur = (event: FocusEvent<HTMLDivElement>) => {
    const next = event.relatedTarget as Node | null;
    if (next && (menu.current?.contains(next) || button.current === next)) return;
    if (next) close(false);
  };

  if (entries.length === 0) return null;
  return (
    <div data-testid={testId} style={{ position: 'relative' }}>
      <button
        ref={button}
        type="button"
        aria-label={AppLocalizations.text('menu') || 'menu'}
        data-action="menu"
        aria-haspopup="menu"
        aria-expanded={open !== false}
        aria-controls={open ? menuId : undefined}
        onClick={() => (open ? close(false) : show('first'))}
        onKeyDown={onButtonKey}
        style={{ border: 'none', background: 'transparent', padding: 0, ...buttonStyle }}
      >
        {icon}
      </button>
      {open ? (
        <>
          <div
            data-role="menu-backdrop"
            style={{ position: 'fixed', inset: 0, zIndex: 10 }}
            onClick={() => close(false)}
          />
          <div
            ref={menu}
            id={menuId}
            role="menu"
            // Named by the button that opens it.
            aria-label={AppLocalizations.text('menu') || 'menu'}
            onKeyDown={onMenuKey}
            onBlur={onMenuBlur}
            style={{
              position: 'absolute',
              right: 0,
              zIndex: 11,
              background: 'white',
              borderRadius: 8,
              boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
              ...menuStyle,
            }}
          >
            {entries.map((entry) => (
              <div
                key={entry.key}
                role="menuitem"
                tabIndex={-1}
                data-action={entry.action}
                onClick={() => choose(entry)}
                onKeyDown={(event) => {
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  event.preventDefault();
                  choose(entry);
                }}
                style={{ cursor: 'pointer', ...entry.style }}
              >
                {entry.content}
              </div>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
