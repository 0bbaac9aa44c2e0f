export { CustomDialog, dialogBackAction, type CustomDialogProps } from './CustomDialog';
export { CustomAlertDialog, type CustomAlertDialogProps } from './CustomAlertDialog';
export { CustomExpendDialog, type CustomExpendDialogProps } from './CustomExpendDialog';
export { CustomPopupDialog, popupDialogHeight, type CustomPopupDialogProps } from './CustomPopupDialog';
export { alertDialogView, expendDialogView, popupDialogView } from './dialogViews';
export {
  showToast,
  installToaster,
  resetToaster,
  RecordingToaster,
  toastMillis,
  type Toaster,
} from './toast';
export { dialogAvatarSize, dialogContentWidth } from './dialogSizes';
