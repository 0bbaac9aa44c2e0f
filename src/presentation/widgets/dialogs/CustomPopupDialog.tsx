import type { ReactNode } from 'react';
import { AppSizes } from '@common/theme/AppSizes';
import { dismissKeyboard } from '../text_field/TextEditingController';

export interface CustomPopupDialogProps {
  child: ReactNode;
  isExpanded?: boolean;
  haveHeight?: boolean;
  height?: number;
  padding?: number;
}

/** The card height: tall when expanded (half the screen), else 30 % of it, else the content's own. */
export function popupDialogHeight(
  options: Pick<CustomPopupDialogProps, 'isExpanded' | 'haveHeight' | 'height'>,
  screenHeight: number,
): number | undefined {
  const { isExpanded = false, haveHeight = true, height } = options;
  if (isExpanded) return height ?? screenHeight / 2;
  if (height !== undefined) return height;
  return haveHeight ? screenHeight * 0.3 : undefined;
}

function isField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement && target.closest('input, textarea, [contenteditable="true"]') !== null
  );
}

/** Any content in a white card with corners of 8; a tap on the card outside a field closes the keyboard. */
export function CustomPopupDialog({
  child,
  isExpanded,
  haveHeight,
  height,
  padding,
}: CustomPopupDialogProps) {
  return (
    <div
      data-role="popup-dialog"
      onClick={(event) => {
        if (!isField(event.target)) dismissKeyboard();
      }}
      style={{
        background: '#FFFFFF',
        borderRadius: AppSizes.border8,
        padding: padding ?? AppSizes.maxPadding,
        height: popupDialogHeight({ isExpanded, haveHeight, height }, AppSizes.maxHeight),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {child}
    </div>
  );
}
