/*
 * Builds the one route stack and the navigator that works on it, and keeps the table of views that
 * the navigator draws its dialogs, sheets and busy overlay with.
 */
import { busyOverlayView } from './busyOverlayView';
import { navigatorDialogViews } from '@presentation/widgets/dialogs/navigatorDialogViews';
import { qrLumoraDialogViews } from '@presentation/widgets/qr_dialog/qrLumoraDialogViews';
import { RouteStack } from './RouteStack';
import { StackNavigator, type DialogViews } from './StackNavigator';

/** The dialog and sheet views: the shared dialog controls, loaded with the first dialog. */
export const dialogViews: DialogViews = {
  ...(navigatorDialogViews as Omit<DialogViews, 'qrLumora' | 'busyOverlay'>),
  ...(qrLumoraDialogViews as Pick<DialogViews, 'qrLumora'>),
  busyOverlay: busyOverlayView,
};

/**
 * Changes the shared table in place and touches only the keys given; a key given as undefined
 * still overwrites its view.
 */
export function registerDialogViews(views: Partial<DialogViews>): void {
  Object.assign(dialogViews, views);
}

/** The application's one route stack and its navigator. */
export const routeStack = new RouteStack();
export const stackNavigator = new StackNavigator(routeStack, {
  // Each entry looks its view up when it is drawn, so one registered after this point is used
  // without building the navigator again.
  alert: (props) => dialogViews.alert(props),
  expandable: (props) => dialogViews.expandable(props),
  popup: (props) => dialogViews.popup(props),
  qrLumora: (props) => dialogViews.qrLumora(props),
  dialogFrame: (props) => dialogViews.dialogFrame(props),
  bottomSheetFrame: (props) => dialogViews.bottomSheetFrame(props),
  busyOverlay: () => dialogViews.busyOverlay(),
});
