import {
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { bindEscapeKey } from '@presentation/utils/navigator/escapeKey';
import { StackContext } from '@presentation/utils/navigator/RouteHost';
import { tabbables } from '@presentation/utils/navigator/routeFocus';
import { accessibleLabel } from '../CustomInkWell';

const titles = '[data-dialog-title], h1, h2, h3, [role="heading"]';
/** The text that says what a dialog is about, read after its name (an alert's message). */
const messages = '[data-dialog-message]';

/** Ties `attribute` of `root` to the first element under it that `selector` finds with a text, if any. */
function tieTo(root: HTMLElement, attribute: string, selector: string, id: string) {
  const target = root.querySelector<HTMLElement>(selector);
  if (target && (target.textContent ?? '').trim() !== '') {
    if (!target.id) target.id = id;
    if (root.getAttribute(attribute) !== target.id) root.setAttribute(attribute, target.id);
  } else root.removeAttribute(attribute);
}

export interface ModalRegionProps {
  children: ReactNode;
  /** The name read out when the content has no title of its own: a text or a text key. */
  label?: string;
  /** The whole content as one alert (a message that asks for an answer). */
  alert?: boolean;
  /** While false (a screen pushed over it), the region neither takes nor holds the focus. */
  active?: boolean;
  /** The wrapper's own lookups and layout. */
  dataRole?: string;
  style?: CSSProperties;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
}

/**
 * What every dialog and sheet of the navigator stands in: a modal dialog named by its title, which takes
 * the focus when it opens, keeps Tab inside while it is on top and closes on Escape as on back. When it
 * closes, the route stack gives the focus back to where it was (drawn outside one, the region does).
 */
export function ModalRegion({
  children,
  label,
  alert = false,
  active = true,
  dataRole,
  style,
  onClick,
}: ModalRegionProps) {
  const ref = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const messageId = useId();
  const stack = useContext(StackContext);
  // Escape is the navigator's, bound with the first dialog or sheet: the sign-in road carries none.
  useEffect(() => {
    if (stack) bindEscapeKey(stack);
  }, [stack]);

  // The title is whatever heading the content draws, and the description its message, found once they
  // are there: at each drawing of the region, and when its content changes without one (a lazy view whose
  // code came draws itself alone). `aria-labelledby` wins over the fallback label.
  const name = useCallback(() => {
    const root = ref.current;
    if (!root) return;
    tieTo(root, 'aria-labelledby', titles, titleId);
    tieTo(root, 'aria-describedby', messages, messageId);
  }, [titleId, messageId]);
  useLayoutEffect(name);
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(name);
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [name]);

  useEffect(() => {
    const root = ref.current;
    if (!root || !active) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!root.contains(document.activeElement)) (tabbables(root)[0] ?? root).focus({ preventScroll: true });
    if (stack) return;
    return () => {
      // Back to the control that opened it, when that is still on screen and nothing else took the focus.
      const current = document.activeElement;
      const lost =
        current === null || current === document.body || root.contains(current) || !current.isConnected;
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [active, stack]);

  const keepTabInside = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || !ref.current) return;
    const inside = tabbables(ref.current);
    if (inside.length === 0) {
      event.preventDefault();
      return;
    }
    const first = inside[0]!;
    const last = inside[inside.length - 1]!;
    const current = document.activeElement;
    if (event.shiftKey && (current === first || current === ref.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && current === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      ref={ref}
      role={alert ? 'alertdialog' : 'dialog'}
      aria-modal="true"
      aria-label={accessibleLabel(label).name}
      data-role={dataRole}
      tabIndex={-1}
      onKeyDown={keepTabInside}
      onClick={onClick}
      style={{ outline: 'none', ...style }}
    >
      {children}
    </div>
  );
}
