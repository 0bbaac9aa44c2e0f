import { lazy, Suspense } from 'react';
import type { DialogViews } from '../../utils/navigator/StackNavigator';

// Loaded with the first dialog, so the sign-in route does not carry the dialog kit.
const CustomDialog = lazy(() => import('./CustomDialog').then((m) => ({ default: m.CustomDialog })));
const CustomAlertDialog = lazy(() =>
  import('./CustomAlertDialog').then((m) => ({ default: m.CustomAlertDialog })),
);
const CustomExpendDialog = lazy(() =>
  import('./CustomExpendDialog').then((m) => ({ default: m.CustomExpendDialog })),
);
const CustomPopupDialog = lazy(() =>
  import('./CustomPopupDialog').then((m) => ({ default: m.CustomPopupDialog })),
);
const BottomSheetFrame = lazy(() =>
  import('../bottom_sheet/bottomSheetView').then((m) => ({
    default: (props: Parameters<DialogViews['bottomSheetFrame']>[0]) =>
      m.bottomSheetView(props.child, { disMissAble: props.dismissible }, props.close),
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
  alert: ({ options, close }) => <CustomAlertDialog {...options} close={close} />,
  expandable: ({ title, content, close }) => (
    <CustomPopupDialog
      isExpanded
      haveHeight
      child={<CustomExpendDialog title={title} content={content} close={close} />}
    />
  ),
  popup: ({ content, options }) => (
    <CustomPopupDialog
      child={content}
      isExpanded={options.isExpanded ?? false}
      haveHeight={options.haveHeight ?? true}
      height={options.height}
      padding={options.padding}
    />
  ),
  bottomSheetFrame: (props) => (
    <Suspense fallback={null}>
      <BottomSheetFrame {...props} />
    </Suspense>
  ),
};
