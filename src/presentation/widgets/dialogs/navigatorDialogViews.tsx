import { lazyScreen } from '@presentation/utils/lazyScreen';
import type { DialogViews } from '@presentation/utils/navigator/StackNavigator';

// Loaded with the first dialog, or ahead of it (`preloadDialogViews`), so the sign-in route does not carry
// the dialog kit; each view draws as soon as its code is there. The frame comes only with the kit's
// contents, so that an alert opens whole and its first control takes the focus. A view whose code cannot
// come draws a plain view in its place (`registerPlainDialogViews`): its words and its buttons still
// show, over the screen the salesperson is on.

let plain: DialogViews | undefined;

/**
 * The views drawn in the place of one whose code cannot come, with what is loaded already. They come
 * with the app's first use, not with the sign-in route; without them a failed view fails its route.
 */
export function registerPlainDialogViews(views: DialogViews): void {
  plain = views;
}

/** The plain view named, or the failure of the view it stands in for. */
function plainView<K extends keyof DialogViews>(name: K): DialogViews[K] {
  if (!plain) throw new Error(`The ${name} dialog view did not load`);
  return plain[name];
}

/**
 * Asks for a dialog's code only while the device has a network: this browser remembers a module whose
 * fetch failed for the life of the page, and every later dialog would draw plain even with the network back.
 */
const whenOnline = <T,>(load: () => Promise<T>): Promise<T> =>
  typeof navigator !== 'undefined' && navigator.onLine === false
    ? Promise.reject(new Error('The dialog code waits for a network'))
    : load();

const views = () => whenOnline(() => import('./dialogViews'));
const AlertDialogContent = lazyScreen(
  async () => (await views()).AlertDialogContent,
  'AlertDialogContent',
  null,
  (props) => plainView('alert')(props),
);
const ExpendDialogContent = lazyScreen(
  async () => (await views()).ExpendDialogContent,
  'ExpendDialogContent',
  null,
  (props) => plainView('expandable')(props),
);
const PopupDialogContent = lazyScreen(
  async () => (await views()).PopupDialogContent,
  'PopupDialogContent',
  null,
  // The plain card never closes itself: its content does.
  ({ content, options }) => plainView('popup')({ content, options, close: () => undefined }),
);
const CustomDialog = lazyScreen(
  async () => {
    const [frame] = await Promise.all([
      whenOnline(() => import('./CustomDialog')),
      AlertDialogContent.preload(),
      ExpendDialogContent.preload(),
      PopupDialogContent.preload(),
    ]);
    return frame.CustomDialog;
  },
  'CustomDialog',
  null,
  ({ children, cancelable, close }) =>
    plainView('dialogFrame')({ child: <>{children}</>, cancelable, close }),
);
const BottomSheetFrame = lazyScreen(
  async () => {
    const { bottomSheetView } = await whenOnline(() => import('../bottom_sheet/bottomSheetView'));
    return (props: Parameters<DialogViews['bottomSheetFrame']>[0]) =>
      bottomSheetView(props.child, { disMissAble: props.dismissible, label: props.label }, props.close);
  },
  'BottomSheetFrame',
  null,
  (props) => plainView('bottomSheetFrame')(props),
);

/**
 * Fetches the dialogs' code ahead of the first dialog: a network failure is told in a dialog, and a dialog
 * whose code cannot come for want of a network could only draw plain.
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
