import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import Checkbox from 'antd-mobile/es/components/checkbox';
import '../kitGlobal';
import { colorVar } from '@common/theme/ApplicationColors';
import { minHitSize } from '../CustomInkWell';
import { installStyleSheet } from '../styleSheet';

export interface CustomCheckboxProps {
  value?: boolean | null;
  activeColor?: string;
  isDisable?: boolean;
  onChanged?: (checked: boolean) => void;
  label?: string;
}

// The kit hides its native box entirely, so no keyboard or screen reader would find it: here the box is
// kept, unseen, over the whole hit area (a finger wide around the drawn box, which keeps its place in the
// layout), so that it takes the taps, the focus and the space key, and shows the theme's focus ring.
const reach = (minHitSize - 20) / 2;
installStyleSheet(
  'custom-checkbox',
  `.adm-checkbox.app-checkbox{position:relative;justify-content:center;min-width:${minHitSize}px;min-height:${minHitSize}px;margin:-${reach}px}` +
    '.adm-checkbox.app-checkbox input{display:block;position:absolute;inset:0;width:100%;height:100%;margin:0;opacity:0;cursor:inherit}' +
    '.adm-checkbox.app-checkbox:has(input:focus-visible) .adm-checkbox-icon{outline:2px solid var(--color-textPrimary);outline-offset:2px}',
);

/** The check box with the system's disabled look; a disabled box has no change action. */
export function CustomCheckbox({
  value,
  activeColor,
  isDisable = false,
  onChanged,
  label,
}: CustomCheckboxProps) {
  const frame = useRef<HTMLSpanElement>(null);
  // The name belongs on the box itself: the kit gives no way to it, and on its label element it names nothing.
  useLayoutEffect(() => {
    const input = frame.current?.querySelector('input');
    if (!input) return;
    if (label) input.setAttribute('aria-label', label);
    else input.removeAttribute('aria-label');
  }, [label]);
  return (
    <span ref={frame} style={{ display: 'contents' }}>
      <Checkbox
        className="app-checkbox"
        checked={value ?? false}
        disabled={isDisable}
        onChange={(checked) => {
          if (!isDisable) onChanged?.(checked);
        }}
        style={
          {
            '--icon-size': '20px',
            '--adm-color-primary': activeColor ?? colorVar('primary'),
            ...(isDisable ? { '--adm-color-light': colorVar('checkBoxDisable'), opacity: 1 } : {}),
          } as CSSProperties
        }
      />
    </span>
  );
}
