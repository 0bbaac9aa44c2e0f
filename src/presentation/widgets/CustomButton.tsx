/*
 * Draws the full-width filled button and holds the rule for the fill and label colours that other
 * filled buttons share. A press goes from the click handler into the tap guard, which decides
 * whether onTap runs; the guard's state comes back as an attribute on the button. The look is
 * worked out apart from this by a plain function of the enabled state and the caller's colours, so
 * it can be used without the component.
 */
import type { CSSProperties } from 'react';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { AutoSizeText } from './AutoSizeText';
import { cssColor, type Color } from './color';
import { assetUrl } from './CustomImageIcon';
import { usePreventMultipleTap } from './PreventMultipleTap';
import { objectName } from './CustomInkWell';

export interface CustomButtonProps {
  text?: string;
  onTap?: () => unknown;
  enable?: boolean;
  backgroundColor?: Color;
  borderColor?: Color;
  icon?: string;
  iconSpacing?: number;
  /**
   * Replaces the label style entirely: when it is given, fontSize and fontWeight have no effect,
   * and its own colour is kept in the disabled state too.
   */
  textStyle?: CSSProperties;
  fontSize?: number;
  fontWeight?: number;
  /**
   * When false, the label is a plain span at its set size, without the stretching wrapper, so an
   * icon and the text are centred together as one group.
   */
  autoSizeText?: boolean;
  height?: number;
  /**
   * Taken off the width on both sides, since 100% plus margins would overflow the parent: 16 gives
   * calc(100% - 32px), and 0 keeps 100%.
   */
  horizontalMargin?: number;
  verticalMargin?: number;
  horizontalInset?: number;
  radius?: number;
  id?: string;
  /** What the button acts on, read after its text: one of several alike ("Tiếp nhận" a customer). */
  object?: string;
}

/** The fill and label of a filled button: the caller's colour or the primary one, or the disabled look. */
export function filledButtonLook(
  enable: boolean,
  backgroundColor: Color | undefined,
  textStyle: CSSProperties | undefined,
  labelStyle: CSSProperties = ApplicationTextStyles.stylePrimaryButton,
): { fill: string; label: CSSProperties } {
  // The disabled fill wins over the caller's colour. When enabled, a colour that comes out
  // undefined falls back to the primary one. The colour is spread after labelStyle, so a colour
  // set in labelStyle is overwritten.
  return {
    fill: enable ? (cssColor(backgroundColor) ?? colorVar('primary')) : colorVar('disablePrimaryButton'),
    label: textStyle ?? {
      ...labelStyle,
      color: colorVar(enable ? 'primaryButtonText' : 'disablePrimaryButtonText'),
    },
  };
}

/**
 * The main button. It carries the tap guard too: confirm, save and create buttons must not send their
 * request twice, so a press is ignored while the previous one is handled.
 */
export function CustomButton({
  text = '',
  onTap,
  enable = true,
  backgroundColor,
  borderColor,
  icon,
  iconSpacing = 10,
  textStyle,
  fontSize = 15,
  fontWeight = 400,
  autoSizeText = true,
  height = AppSizes.sizeOnTap,
  horizontalMargin = 0,
  verticalMargin = 0,
  horizontalInset = AppSizes.minPadding,
  radius = 8,
  id,
  object,
}: CustomButtonProps) {
  const target = objectName(object);
  // guardShut is state to draw, while handleTap does the actual holding back. The button is not
  // disabled while the guard is shut, so its look and focus stay as they are during a request.
  const [handleTap, guardShut] = usePreventMultipleTap();
  const { fill, label: labelStyle } = filledButtonLook(enable, backgroundColor, textStyle, {
    ...ApplicationTextStyles.stylePrimaryButton,
    fontSize: rem(fontSize),
    fontWeight,
  });
  // The click handler is left off when the button is disabled or has no onTap, so such a press
  // never enters the guard. The aria-label is set just when there is a target, because it replaces
  // the visible text as the spoken name and so has to repeat it. The icon has an empty alt for the
  // same reason: the text already names the button.
  return (
    <button
      type="button"
      id={id}
      disabled={!enable}
      aria-disabled={!enable}
      aria-label={target ? `${text} ${target}` : undefined}
      data-tap-guard={guardShut ? 'shut' : undefined}
      onClick={enable && onTap ? () => void handleTap(onTap) : undefined}
      style={{
        height,
        margin: `${verticalMargin}px ${horizontalMargin}px`,
        padding: `0 ${horizontalInset}px`,
        borderRadius: radius,
        border: borderColor ? `1px solid ${cssColor(borderColor)}` : 'none',
        background: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: horizontalMargin ? `calc(100% - ${2 * horizontalMargin}px)` : '100%',
        minWidth: 0,
        cursor: enable ? 'pointer' : 'default',
        font: 'inherit',
      }}
    >
      {icon && (
        <img
          src={assetUrl(icon)}
          alt=""
          width={20}
          height={20}
          style={{ flex: 'none', marginRight: iconSpacing, objectFit: 'contain' }}
        />
      )}
      {autoSizeText ? (
        <span style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <AutoSizeText text={text} style={labelStyle} />
        </span>
      ) : (
        <span style={labelStyle}>{text}</span>
      )}
    </button>
  );
}
