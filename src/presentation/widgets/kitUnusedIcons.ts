// Stands in, in the build, for the icons of the kit's toast (success and failure) and of its popups' close
// button: the app's toasts carry text alone (widgets/dialogs/toast.ts) and its popups no close button, so
// neither is drawn, and their outlines only added to the code of every sale.

export const CheckOutline = (): null => null;
export const CloseOutline = (): null => null;
