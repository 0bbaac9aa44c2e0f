import { sharedPrefs } from '../../data/local/SharedPrefs';
import { capacitorPush } from '../../platform/push';
import { BannerStore } from '../../presentation/modules/push/BannerHost';
import { MessagingConfig } from '../../presentation/modules/push/MessagingConfiguration';
import { defaultDialogViews } from '../../presentation/utils/navigator/defaultDialogViews';
import { RouteStack } from '../../presentation/utils/navigator/RouteStack';
import { StackNavigator, type DialogViews } from '../../presentation/utils/navigator/StackNavigator';

/** The dialog and sheet views; the shared dialog controls replace the plain ones here. */
export const dialogViews: DialogViews = { ...defaultDialogViews };

export function registerDialogViews(views: Partial<DialogViews>): void {
  Object.assign(dialogViews, views);
}

/** The application's one route stack and its navigator. */
export const routeStack = new RouteStack();
export const stackNavigator = new StackNavigator(routeStack, {
  alert: (props) => dialogViews.alert(props),
  expandable: (props) => dialogViews.expandable(props),
  popup: (props) => dialogViews.popup(props),
  qrLumora: (props) => dialogViews.qrLumora(props),
  dialogFrame: (props) => dialogViews.dialogFrame(props),
  bottomSheetFrame: (props) => dialogViews.bottomSheetFrame(props),
  busyOverlay: () => dialogViews.busyOverlay(),
});

export const bannerStore = new BannerStore();

export const messagingConfiguration = new MessagingConfig({
  service: capacitorPush,
  prefs: () => sharedPrefs,
  banner: bannerStore,
  vibrate: () => navigator.vibrate?.(200),
});
