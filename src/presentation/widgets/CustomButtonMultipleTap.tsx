/*
 * Draws a filled button 48 px high that sends its presses through the tap guard and takes its
 * colours from the look shared with the main button. It sets no width of its own, so the container
 * decides how wide it gets: a grid cell, for instance, stretches it.
 */
import type { CSSProperties } from 'react';
import { AppSizes } from '@common/theme/AppSizes';
import { AutoSizeText } from './AutoSizeText';
import { cssColor, type Color } from './color';
import { filledButtonLook } from './CustomButton';
import { usePreventMultipleTap } from './PreventMultipleTap';

export interface CustomButtonMultipleTapProps {
  text: string;
  onTap?: () => unknown;
  /**
   * Required here, so each caller has to state whether the button can be pressed.
   */
  enable: boolean;
  backgroundColor?: Color;
  borderColor?: Color;
  textStyle?: CSSProperties;
  /**
   * One number for all four sides.
   */
  margin?: number;
  radius?: number;
  id?: string;
}

/** A filled button behind the tap guard: a second press is ignored until the first has been handled. */
export function CustomButtonMultipleTap({
  text,
  onTap,
  enable,
  backgroundColor,
  borderColor,
  textStyle,
  margin = 0,
  radius = 8,
  id,
}: CustomButtonMultipleTapProps) {
  const [handleTap, guardShut] = usePreventMultipleTap();
  // No label style is passed, so the shared default for primary buttons applies unless the caller
  // gives a textStyle.
  const { fill, label: labelStyle } = filledButtonLook(enable, backgroundColor, textStyle);
  // An enabled button gets a click handler even without onTap: the press then runs an empty action
  // through the guard. Wrapping the call also means that the guard receives whatever onTap
  // returns, so a returned promise keeps it shut until it settles.
  return (
    <button
      type="button"
      id={id}
      disabled={!enable}
      aria-disabled={!enable}
      data-tap-guard={guardShut ? 'shut' : undefined}
      onClick={enable ? () => void handleTap(() => onTap?.()) : undefined}
      style={{
        margin,
        height: 48,
        padding: AppSizes.minPadding,
        border: borderColor ? `1px solid ${cssColor(borderColor)}` : 'none',
        borderRadius: radius,
        background: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        cursor: enable ? 'pointer' : 'default',
        font: 'inherit',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
        <AutoSizeText text={text} style={labelStyle} />
      </span>
    </button>
  );
}
