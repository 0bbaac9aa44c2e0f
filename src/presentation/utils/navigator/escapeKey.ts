import type { RouteStack } from './RouteStack';

/**
 * Escape closes the top route when it is a dialog, a sheet or an overlay drawn in place (a menu), as back
 * does: its own back rule first (a sheet with a close action of its own), and one that may not be
 * dismissed stays. A screen is left as it is, and so is the busy overlay with everything under it. True
 * when the key was the route's.
 */
export function closeTopOnEscape(stack: RouteStack): boolean {
  const top = stack.top;
  if (top?.kind !== 'dialog' && top?.kind !== 'sheet' && top?.kind !== 'overlay') return false;
  if (!top.backGuard?.() && top.dismissible) stack.remove(top);
  return true;
}

let bound: { stack: RouteStack; unbind: () => void } | undefined;

/**
 * Escape on the window is offered to `stack`, once: a later stack (a test's) takes the place of the earlier.
 * A control that takes Escape itself (a field clearing its text) keeps it from coming here.
 */
export function bindEscapeKey(stack: RouteStack, target: Window = window): void {
  if (bound?.stack === stack) return;
  bound?.unbind();
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (closeTopOnEscape(stack)) event.preventDefault();
  };
  target.addEventListener('keydown', onKey);
  bound = { stack, unbind: () => target.removeEventListener('keydown', onKey) };
}
