import { bindBrowserHistory } from './browserHistory';
import { holdInputOnNavigation } from './inputHold';
import { followFocus } from './routeFocus';
import type { RouteStack } from './RouteStack';

/**
 * What follows the route stack once the app is first used, in one file: the tap hold, the focus and, in
 * the browser, the history (`back` is the system back; the device has its own back key).
 */
export function followRoutes(stack: RouteStack, back: (() => boolean) | undefined): void {
  followFocus(stack);
  holdInputOnNavigation(stack);
  if (back) bindBrowserHistory(stack, back);
}
