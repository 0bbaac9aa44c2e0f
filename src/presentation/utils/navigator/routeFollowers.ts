import { installLiveRegions } from '@presentation/widgets/liveRegion';
import { screenShown } from '@presentation/widgets/PreventMultipleTap';
import { bindBrowserHistory } from './browserHistory';
import { keepFocusInView } from './focusInView';
import { holdInputOnNavigation } from './inputHold';
import { followFocus } from './routeFocus';
import { shownRoute, type RouteStack } from './RouteStack';

/**
 * What follows the route stack once the app is first used, in one file: the tap hold (and the tap guards,
 * told of each change of the screen shown), the focus (and the control it comes to shown whole) and, in
 * the browser, the history (`back` is the system back; the device has its own back key). The live regions
 * come with them, ahead of the first thing they say.
 */
export function followRoutes(stack: RouteStack, back: (() => boolean) | undefined): void {
  installLiveRegions();
  followFocus(stack);
  keepFocusInView();
  holdInputOnNavigation(stack);
  tellTapGuards(stack);
  if (back) bindBrowserHistory(stack, back);
}

/**
 * Tells the tap guards each change of the screen shown on `stack` (the busy overlay coming or going is
 * none): with the tap hold following the stack, what falls as the screen changes is held, and a guard
 * whose action saw it change need not stay shut after it.
 */
export function tellTapGuards(stack: RouteStack): void {
  let shown = shownRoute(stack.snapshot);
  stack.subscribe(() => {
    const now = shownRoute(stack.snapshot);
    if (now === shown) return;
    shown = now;
    screenShown();
  });
}
