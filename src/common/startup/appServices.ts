/*
 * Builds the application's shared objects once, when the module is first imported: the table of
 * dialog views, the route stack with its navigator, the banner store and the push configuration.
 * The navigator draws its dialogs through the table, and the push configuration is handed the
 * banner store, so each is created before what depends on it.
 */
import { sharedPrefs } from '../../data/local/SharedPrefs';
import { capacitorPush } from '../../platform/push';
import { customPrint } from '../config/Config';
import { BannerStore } from '../../presentation/modules/push/BannerHost';
import { MessagingConfig } from '../../presentation/modules/push/MessagingConfiguration';
import { busyOverlayView } from '../../presentation/utils/navigator/defaultDialogViews';
import { navigatorDialogViews } from '../../presentation/widgets/dialogs/navigatorDialogViews';
import { qrLumoraDialogViews } from '../../presentation/widgets/qr_dialog/qrLumoraDialogViews';
import { RouteStack } from '../../presentation/utils/navigator/RouteStack';
import { StackNavigator, type DialogViews } from '../../presentation/utils/navigator/StackNavigator';

/** The dialog and sheet views: the shared dialog controls, loaded with the first dialog. */
export const dialogViews: DialogViews = {
  ...(navigatorDialogViews as Omit<DialogViews, 'qrLumora' | 'busyOverlay'>),
  ...(qrLumoraDialogViews as Pick<DialogViews, 'qrLumora'>),
  busyOverlay: busyOverlayView,
};

/**
 * Changes the shared table in place: names not passed keep their view, and a later registration
 * replaces an earlier one. A name passed as undefined overwrites its view too.
 */
export function registerDialogViews(views: Partial<DialogViews>): void {
  Object.assign(dialogViews, views);
}

/** The application's one route stack and its navigator. */
export const routeStack = new RouteStack();
/**
 * Each entry looks its view up when called, so one registered later is still used; passing
 * dialogViews.alert itself would fix today's view for good.
 */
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

// The channels' plugin is loaded with the first push set-up, not with the sign-in page.
const channels = () => import('../../platform/notificationChannels');

export const messagingConfiguration = new MessagingConfig({
  service: capacitorPush,
  prefs: () => sharedPrefs,
  banner: bannerStore,
  // The caller does not wait: the call returns before the module has loaded.
  vibrate: () => void channels().then((c) => c.vibrateOnce(customPrint)),
  setupSound: () => void channels().then((c) => c.setupNotificationSound(customPrint)),
  log: customPrint,
});
