import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { cssColor, type Color } from './color';
import { CustomInkWell } from './CustomInkWell';

export interface CustomChooseButtonProps {
  onTap?: () => unknown;
  color: Color;
  text: string;
  textColor: Color;
  /** What the button chooses, read after its text: one of many alike rows says which it is. */
  object?: string;
}

/** A small filled pill with a label: the choose button of selection rows. */
export function CustomChooseButton({ onTap, color, text, textColor, object }: CustomChooseButtonProps) {
  return (
    // The tap area is at least a finger high: the button sits in its middle.
    <CustomInkWell
      onTap={onTap}
      label={object ? text : undefined}
      object={object}
      style={{ marginLeft: AppSizes.minPadding, display: 'flex', alignItems: 'center' }}
    >
      <div
        style={{
          height: AppSizes.smallButton,
          borderRadius: AppSizes.border5,
          background: cssColor(color),
          padding: `0 ${AppSizes.maxPadding}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ ...ApplicationTextStyles.styleLabel2Medium, color: cssColor(textColor) }}>{text}</span>
      </div>
    </CustomInkWell>
  );
}
