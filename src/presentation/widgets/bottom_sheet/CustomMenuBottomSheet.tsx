import type { ReactNode } from 'react';
import { AppLocalizations } from '../../../common/AppLocalizations';
import { appContext } from '../../../common/ScreenContext';
import { colorVar } from '../../../common/theme/ApplicationColors';
import { ApplicationTextStyles } from '../../../common/theme/ApplicationTextStyles';
import { AppSizes } from '../../../common/theme/AppSizes';
import { CustomNavigator } from '../../utils/CustomNavigator';
import { ActionButton, Line, TapArea, TintedIcon } from '../stand_ins/StandIns';
import { useSheetClose } from './bottomSheetView';
import { useKeyboardInset } from './useKeyboardInset';

export const sheetCloseIcon = 'assets/icons/ic_close.png';

export interface CustomMenuBottomSheetProps {
  body: ReactNode;
  title?: string | null;
  subTitle?: string;
  showButton?: boolean;
  buttonText?: string;
  onConfirm?: () => void;
  /** Run by the close icon and the back action instead of closing the sheet. */
  onClose?: () => void;
  avoidKeyboard?: boolean;
}

/** Closes the sheet around the caller, or the top route when drawn outside one. */
export function useCloseSheet(): () => void {
  const close = useSheetClose();
  return () => (close ? close() : CustomNavigator.pop(appContext));
}

/** The one frame of the pickers and small forms: a white panel from the bottom that never covers the top tenth. */
export function CustomMenuBottomSheet({
  body,
  title,
  subTitle,
  showButton = false,
  buttonText,
  onConfirm,
  onClose,
  avoidKeyboard = false,
}: CustomMenuBottomSheetProps) {
  const closeSheet = useCloseSheet();
  const keyboard = useKeyboardInset(avoidKeyboard);
  const heading = title ?? '';
  const padding = 1.5 * AppSizes.minPadding;
  return (
    <div
      data-role="menu-bottom-sheet"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        paddingBottom: keyboard,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 'none', height: AppSizes.maxHeight * 0.1 }} />
      <div
        data-role="sheet-panel"
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#FFFFFF',
          borderRadius: `${AppSizes.border16}px ${AppSizes.border16}px 0 0`,
          padding,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          <TapArea onTap={onClose ?? closeSheet} label="close" style={{ lineHeight: 0 }}>
            <TintedIcon icon={sheetCloseIcon} size={24} />
          </TapArea>
          <div
            role="heading"
            aria-level={2}
            style={{ flex: 1, textAlign: 'center', ...ApplicationTextStyles.styleHeading }}
          >
            {heading}
          </div>
          <div style={{ width: 24, flex: 'none' }} />
        </div>
        {heading !== '' ? <Line thickness={0.5} margin={AppSizes.minPadding} /> : null}
        {subTitle ? (
          <div
            style={{
              ...ApplicationTextStyles.styleBodyNormal,
              color: colorVar('textSecondary'),
              textAlign: 'center',
              marginBottom: AppSizes.minPadding,
            }}
          >
            {subTitle}
          </div>
        ) : null}
        <div data-role="sheet-body" style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
          {body}
        </div>
        {showButton ? (
          <ActionButton
            text={buttonText ?? AppLocalizations.text('confirm')}
            onTap={onConfirm}
            style={{ flex: 'none' }}
          />
        ) : null}
        <div style={{ flex: 'none', height: AppSizes.minPadding }} />
      </div>
      <div style={{ flex: 'none', height: AppSizes.bottomHeight, background: '#FFFFFF' }} />
    </div>
  );
}

/** What the back action does while a menu sheet is on top. */
export function menuSheetBackAction(onClose: (() => void) | undefined, close: () => void): void {
  (onClose ?? close)();
}
