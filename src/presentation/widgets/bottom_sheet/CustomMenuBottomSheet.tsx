import { useCallback, useContext, useId, useRef, type ReactNode } from 'react';
import { appContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { StackContext, useBackGuard } from '@presentation/utils/navigator/RouteHost';
import { CustomLine } from '../CustomLine';
import { CustomInkWell } from '../CustomInkWell';
import { iconHitArea } from '../hitArea';
import { CustomImageIcon } from '../CustomImageIcon';
import { useSheetClose } from './bottomSheetView';
import { SheetFrame } from './SheetFrame';
import { SheetTitleContext } from './sheetTitle';
import { useKeyboardInset } from './useKeyboardInset';

export const sheetCloseIcon = 'assets/icons/ic_close.png';

export interface CustomMenuBottomSheetProps {
  body: ReactNode;
  title?: string | null;
  subTitle?: string;
  showButton?: boolean;
  buttonText?: string;
  /** A returned promise keeps the button shut until it settles. */
  onConfirm?: () => unknown;
  /** Run by the close icon, back and Escape instead of closing the sheet. */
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
  useCloseOnBack(onClose ?? closeSheet);
  const heading = title ?? '';
  const headingId = useId();
  return (
    <SheetFrame
      role="menu-bottom-sheet"
      keyboardInset={keyboard}
      header={
        <>
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
            <CustomInkWell onTap={onClose ?? closeSheet} label="close" style={iconHitArea(24)}>
              <CustomImageIcon colorIcon={colorVar('icon')} icon={sheetCloseIcon} size={24} />
            </CustomInkWell>
            <div
              id={headingId}
              role="heading"
              aria-level={2}
              style={{ flex: 1, textAlign: 'center', ...ApplicationTextStyles.styleHeading }}
            >
              {heading}
            </div>
            <div style={{ width: 24, flex: 'none' }} />
          </div>
          {heading !== '' ? <CustomLine thickness={0.5} hasMargin /> : null}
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
        </>
      }
      body={
        // The lists of choices in the body are named by the title.
        <SheetTitleContext.Provider value={heading !== '' ? headingId : undefined}>
          {body}
        </SheetTitleContext.Provider>
      }
      showButton={showButton}
      buttonText={buttonText}
      onConfirm={onConfirm}
    />
  );
}

/**
 * Back and Escape do what the close icon does: the sheet's own close action, or closing it. A sheet that a
 * tap beside it may not close (the customer type, whose choice is taken once it closes) still closes by
 * its icon, and so by back and Escape.
 */
function useCloseOnBack(onClose: () => void): void {
  const latest = useRef(onClose);
  latest.current = onClose;
  const stack = useContext(StackContext);
  const guard = useCallback(() => {
    latest.current();
    return true;
  }, []);
  useBackGuard(stack, guard);
}

/** What the back action does while a menu sheet is on top. */
export function menuSheetBackAction(onClose: (() => void) | undefined, close: () => void): void {
  (onClose ?? close)();
}
