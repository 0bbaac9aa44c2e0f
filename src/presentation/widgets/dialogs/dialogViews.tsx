import type { ReactElement } from 'react';
import type { AlertDialogOptions, PopupDialogOptions } from '@presentation/utils/CustomNavigator';
import { CustomAlertDialog } from './CustomAlertDialog';
import { CustomDialog } from './CustomDialog';
import { CustomExpendDialog } from './CustomExpendDialog';
import { CustomPopupDialog } from './CustomPopupDialog';

type Close = (value?: unknown) => void;

/** The content of the navigator's alert operation. */
export function AlertDialogContent({ options, close }: { options: AlertDialogOptions; close: Close }) {
  return <CustomAlertDialog {...options} close={close} />;
}

/** The content of the navigator's expandable-dialog operation: a tall card. */
export function ExpendDialogContent({
  title,
  content,
  close,
}: {
  title: string;
  content: string;
  close: Close;
}) {
  return (
    <CustomPopupDialog
      isExpanded
      haveHeight
      child={<CustomExpendDialog title={title} content={content} close={close} />}
    />
  );
}

/** The card of the navigator's popup operation around the caller's content. */
export function PopupDialogContent({
  content,
  options,
}: {
  content: ReactElement;
  options: PopupDialogOptions;
}) {
  return (
    <CustomPopupDialog
      child={content}
      isExpanded={options.isExpanded ?? false}
      haveHeight={options.haveHeight ?? true}
      height={options.height}
      padding={options.padding}
    />
  );
}

/** What the navigator's alert operation shows. */
export function alertDialogView(options: AlertDialogOptions, close: Close): ReactElement {
  return (
    <CustomDialog cancelable={options.cancelable ?? true} close={close}>
      <AlertDialogContent options={options} close={close} />
    </CustomDialog>
  );
}

/** What the navigator's expandable-dialog operation shows: always cancelable. */
export function expendDialogView(title: string, content: string, close: Close): ReactElement {
  return (
    <CustomDialog cancelable close={close}>
      <ExpendDialogContent title={title} content={content} close={close} />
    </CustomDialog>
  );
}

/** What the navigator's popup operation shows around the caller's content. */
export function popupDialogView(
  child: ReactElement,
  options: PopupDialogOptions,
  close: Close,
): ReactElement {
  return (
    <CustomDialog cancelable={options.cancelable ?? true} close={close}>
      <PopupDialogContent content={child} options={options} />
    </CustomDialog>
  );
}
