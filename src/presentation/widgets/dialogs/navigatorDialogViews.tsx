import { lazyScreen } from '@presentation/utils/lazyScreen';
import type { DialogViews } from '@presentation/utils/navigator/StackNavigator';

// Loaded with the first dialog, so the sign-in route does not carry the dialog kit; each view draws as soon
// as its code is there. The frame comes only with the kit's contents, so that an alert opens whole and its
// first control takes the focus.
const views = () => import('./dialogViews');
const AlertDialogContent = lazyScreen(async () => (await views()).AlertDialogContent, 'AlertDialogContent');
const ExpendDialogContent = lazyScreen(
  async () => (await views()).ExpendDialogContent,
  'ExpendDialogContent',
);
const PopupDialogContent = lazyScreen(async () => (await views()).PopupDialogContent, 'PopupDialogContent');
const CustomDialog = lazyScreen(async () => {
  const [frame] = await Promise.all([
    import('./CustomDialog'),
    AlertDialogContent.preload(),
    ExpendDialogContent.preload(),
    PopupDialogContent.preload(),
  ]);
  return frame.CustomDialog;
}, 'CustomDialog');
const BottomSheetFrame = lazyScreen(async () => {
  const { bottomSheetView } = await import('../bottom_sheet/bottomSheetView');
  return (props: Parameters<DialogViews['bottomSheetFrame']>[0]) =>
    bottomSheetView(props.child, { disMissAble: props.dismissible, label: props.label }, props.close);
}, 'BottomSheetFrame');

/**
 * Fetches the dialogs' code ahead of the first dialog: a network failure is told in a dialog, and a dialog
 * whose code cannot come for want of a network could only say that the screen did not open.
 */
export const preloadDialogViews = (): Promise<unknown> =>
  Promise.all([CustomDialog.preload(), BottomSheetFrame.preload()]);

/** The shared dialog controls as the navigator's views (the navigator puts every dialog in its frame). */
export const navigatorDialogViews: Partial<DialogViews> = {
  dialogFrame: ({ child, cancelable, close }) => (
    <CustomDialog cancelable={cancelable} close={close}>
      {child}
    </CustomDialog>
  ),
  alert: (props) => <AlertDialogContent {...props} />,
  expandable: (props) => <ExpendDialogContent {...props} />,
  popup: ({ content, options }) => <PopupDialogContent content={content} options={options} />,
  bottomSheetFrame: (props) => <BottomSheetFrame {...props} />,
};
