import { installLiveRegions } from '@presentation/widgets/liveRegion';
import { bindBrowserHistory } from './browserHistory';
import { keepFocusInView } from './focusInView';
import { holdInputOnNavigation } from './inputHold';
import { followFocus } from './routeFocus';
import type { RouteStack } from './RouteStack';

/**
 * What follows the route stack once the app is first used, in one file: the tap hold, the focus (and the
 * control it comes to shown whole) and, in the browser, the history (`back` is the system back; the device
 * has its own back key). The live regions come with them, ahead of the first thing they say.
 */
export function followRoutes(stack: RouteStack, back: (() => boolean) | undefined): void {
  installLiveRegions();
  followFocus(stack);
  keepFocusInView();
  holdInputOnNavigation(stack);
  if (back) bindBrowserHistory(stack, back);
}
