import type { ReactElement } from 'react';
import type { AlertDialogOptions, PopupDialogOptions } from '../../utils/CustomNavigator';
import { CustomAlertDialog } from './CustomAlertDialog';
import { CustomDialog } from './CustomDialog';
import { CustomExpendDialog } from './CustomExpendDialog';
import { CustomPopupDialog } from './CustomPopupDialog';

type Close = (value?: unknown) => void;

/** What the navigator's alert operation shows. */
export function alertDialogView(options: AlertDialogOptions, close: Close): ReactElement {
  return (
    <CustomDialog cancelable={options.cancelable ?? true} close={close}>
      <CustomAlertDialog {...options} close={close} />
    </CustomDialog>
  );
}

/** What the navigator's expandable-dialog operation shows: always cancelable, a tall card. */
export function expendDialogView(title: string, content: string, close: Close): ReactElement {
  return (
    <CustomDialog cancelable close={close}>
      <CustomPopupDialog
        isExpanded
        haveHeight
        child={<CustomExpendDialog title={title} content={content} close={close} />}
      />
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
      <CustomPopupDialog
        child={child}
        isExpanded={options.isExpanded ?? false}
        haveHeight={options.haveHeight ?? true}
        height={options.height}
        padding={options.padding}
      />
    </CustomDialog>
  );
}
