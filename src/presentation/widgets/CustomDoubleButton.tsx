/*
 * Places two guarded buttons in one row with equal shares of the width. Labels and actions are
 * passed straight through, and no state is kept here, so a press waiting on one side does not hold
 * back the other.
 */
import type { CSSProperties } from 'react';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import type { Color } from './color';
import { CustomButtonMultipleTap } from './CustomButtonMultipleTap';

export interface CustomDoubleButtonProps {
  secondaryText: string;
  primaryText: string;
  onSecondaryTap?: () => unknown;
  onPrimaryTap?: () => unknown;
  secondaryColor?: Color;
  secondaryBorderColor?: Color;
  /**
   * Used as it is in place of the whole label style, so it has to bring its own text colour.
   */
  secondaryTextStyle?: CSSProperties;
}

/** A secondary and a primary button side by side, each with its own tap guard. */
export function CustomDoubleButton({
  secondaryText,
  primaryText,
  onSecondaryTap,
  onPrimaryTap,
  secondaryColor = colorVar('secondaryButton'),
  secondaryBorderColor = colorVar('secondaryButtonBorder'),
  secondaryTextStyle = ApplicationTextStyles.styleSecondaryButton,
}: CustomDoubleButtonProps) {
  // Each button sits in a grid cell because it has no width of its own: the cell takes half the
  // row through flex: 1 and the grid stretches the button to fill it. The primary side passes no
  // colours and so gets the primary fill and label.
  return (
    <div style={{ display: 'flex', gap: AppSizes.maxPadding }}>
      <div style={{ flex: 1, display: 'grid' }}>
        <CustomButtonMultipleTap
          text={secondaryText}
          onTap={onSecondaryTap}
          enable
          backgroundColor={secondaryColor}
          borderColor={secondaryBorderColor}
          textStyle={secondaryTextStyle}
        />
      </div>
      <div style={{ flex: 1, display: 'grid' }}>
        <CustomButtonMultipleTap text={primaryText} onTap={onPrimaryTap} enable />
      </div>
    </div>
  );
}
