import type { CSSProperties } from 'react';
import Checkbox from 'antd-mobile/es/components/checkbox';
import '../kitGlobal';
import { colorVar } from '@common/theme/ApplicationColors';

export interface CustomCheckboxProps {
  value?: boolean | null;
  activeColor?: string;
  isDisable?: boolean;
  onChanged?: (checked: boolean) => void;
  label?: string;
}

/** The check box with the system's disabled look; a disabled box has no change action. */
export function CustomCheckbox({
  value,
  activeColor,
  isDisable = false,
  onChanged,
  label,
}: CustomCheckboxProps) {
  return (
    <Checkbox
      aria-label={label}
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
  );
}
