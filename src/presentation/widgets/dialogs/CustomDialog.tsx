import type { ReactNode } from 'react';
import CenterPopup from 'antd-mobile/es/components/center-popup';
import '../kitGlobal';
import { AppSizes } from '@common/theme/AppSizes';
import { dialogContentWidth } from './dialogSizes';
import { useRouteCovered } from '@presentation/utils/navigator/RouteHost';

export interface CustomDialogProps {
  /** Whether a tap outside the content (and the back action) closes the dialog. */
  cancelable: boolean;
  close: (value?: unknown) => void;
  children: ReactNode;
}

/** The shell of every dialog: the screen dimmed to 30 % black, the content centred between side spaces. */
export function CustomDialog({ cancelable, close, children }: CustomDialogProps) {
  // A screen pushed over the dialog hides it until that screen closes, its content kept built (the kit
  // would drop it for the first frame of showing again, and its state with it).
  const covered = useRouteCovered();
  return (
    <CenterPopup
      visible={!covered}
      closeOnMaskClick={cancelable}
      onMaskClick={() => {
        if (cancelable) close();
      }}
      maskStyle={{ background: 'rgba(0, 0, 0, 0.3)' }}
      bodyStyle={{
        background: 'transparent',
        width: dialogContentWidth(),
        maxWidth: 'none',
        overflow: 'visible',
      }}
      style={{ '--min-width': '0px', '--max-width': 'none' }}
      role="dialog"
    >
      <div data-role="dialog-content" style={{ maxHeight: AppSizes.screenHeight || undefined }}>
        {children}
      </div>
    </CenterPopup>
  );
}

/** What the back action does while a dialog is on top. */
export function dialogBackAction(cancelable: boolean, close: () => void): void {
  if (cancelable) close();
}
