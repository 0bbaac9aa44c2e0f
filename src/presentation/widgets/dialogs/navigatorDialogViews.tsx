import { lazy, Suspense } from 'react';
import type { DialogViews } from '@presentation/utils/navigator/StackNavigator';

// Loaded with the first dialog, so the sign-in route does not carry the dialog kit.
const views = () => import('./dialogViews');
const CustomDialog = lazy(() => import('./CustomDialog').then((m) => ({ default: m.CustomDialog })));
const AlertDialogContent = lazy(() => views().then((m) => ({ default: m.AlertDialogContent })));
const ExpendDialogContent = lazy(() => views().then((m) => ({ default: m.ExpendDialogContent })));
const PopupDialogContent = lazy(() => views().then((m) => ({ default: m.PopupDialogContent })));
const BottomSheetFrame = lazy(() =>
  import('../bottom_sheet/bottomSheetView').then((m) => ({
    default: (props: Parameters<DialogViews['bottomSheetFrame']>[0]) =>
      m.bottomSheetView(props.child, { disMissAble: props.dismissible, label: props.label }, props.close),
  })),
);

/** The shared dialog controls as the navigator's views (the navigator puts every dialog in its frame). */
export const navigatorDialogViews: Partial<DialogViews> = {
  dialogFrame: ({ child, cancelable, close }) => (
    <Suspense fallback={null}>
      <CustomDialog cancelable={cancelable} close={close}>
        {child}
      </CustomDialog>
    </Suspense>
  ),
  alert: (props) => <AlertDialogContent {...props} />,
  expandable: (props) => <ExpendDialogContent {...props} />,
  popup: ({ content, options }) => <PopupDialogContent content={content} options={options} />,
  bottomSheetFrame: (props) => (
    <Suspense fallback={null}>
      <BottomSheetFrame {...props} />
    </Suspense>
  ),
};
