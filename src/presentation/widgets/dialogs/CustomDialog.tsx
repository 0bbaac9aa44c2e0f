import type { ReactNode } from 'react';
import CenterPopup from 'antd-mobile/es/components/center-popup';
import '../kitGlobal';
import { AppSizes } from '@common/theme/AppSizes';
import { dialogContentWidth } from './dialogSizes';
import { useRouteCovered } from '@presentation/utils/navigator/RouteHost';
import { ModalRegion } from './ModalRegion';

export interface CustomDialogProps {
  /** Whether a tap outside the content (and the back action) closes the dialog. */
  cancelable: boolean;
  close: (value?: unknown) => void;
  children: ReactNode;
  /** The name read out when the content shows no title. */
  label?: string;
}

/** The shell of every dialog: the screen dimmed to 30 % black, the content centred between side spaces. */
export function CustomDialog({ cancelable, close, children, label }: CustomDialogProps) {
  // A screen pushed over the dialog hides it until that screen closes, its content kept built (the kit
  // would drop it for the first frame of showing again, and its state with it). It is drawn in its route's
  // own layer, so that a sheet over it makes it inert as it does the screen.
  const covered = useRouteCovered();
  return (
    <CenterPopup
      visible={!covered}
      getContainer={null}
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
    >
      <ModalRegion
        dataRole="dialog-content"
        label={label}
        active={!covered}
        style={{ maxHeight: AppSizes.screenHeight || undefined }}
      >
        {children}
      </ModalRegion>
    </CenterPopup>
  );
}

/** What the back action does while a dialog is on top. */
export function dialogBackAction(cancelable: boolean, close: () => void): void {
  if (cancelable) close();
}
