/*
 * Builds the named text styles as plain React style objects. Each entry passes through one helper,
 * which converts its design size to rem and its colour name through `colorVar`. The table is
 * computed once, when the module loads, and every reader gets the same objects, so a variation is
 * made by copying an entry, not by changing it.
 */
import type { CSSProperties } from 'react';
import { colorVar, type ColorName } from './ApplicationColors';

// The start-up code takes the sizes alone, without the styles and colours.
export { rem, textSizePx } from './textSize';
import { rem } from './textSize';

/**
 * `style(14, 400, 'textPrimary', true)` gives a size of "0.875rem" (14 / 16). The underline takes
 * the textPrimary colour even when the text has another.
 */
function style(
  fontSize: number,
  fontWeight: number,
  color: ColorName = 'textPrimary',
  underline = false,
): CSSProperties {
  return {
    fontSize: rem(fontSize),
    fontWeight,
    color: colorVar(color),
    ...(underline ? { textDecoration: 'underline', textDecorationColor: colorVar('textPrimary') } : {}),
  };
}

/** The named text styles; the font family is the theme's ("SF Pro Text"). */
export const ApplicationTextStyles = {
  styleTitle1Normal: style(24, 400),
  styleTitle1Bold: style(24, 700),
  styleTitle2Medium: style(20, 500),
  styleTitle2Bold: style(20, 700),
  styleHeading: style(16, 500),
  styleHeadingBold: style(16, 700),
  styleSubHeading: style(14, 500),
  styleSubHeadingBold: style(14, 700),
  styleBodyNormal: style(14, 400),
  styleLabelNormal: style(14, 400),
  styleLabelMedium: style(14, 500),
  styleLabelBold: style(14, 700),
  styleLabelUnderlineNormal: style(14, 400, 'textPrimary', true),
  styleLabel3Normal: style(13, 400),
  styleLabel3Medium: style(13, 500),
  styleLabel3SemiBold: style(13, 600),
  styleLabel3Bold: style(13, 700),
  styleLabel3UnderlineNormal: style(13, 400, 'textPrimary', true),
  styleCaptionNormal: style(12, 400),
  styleLabel2Normal: style(12, 400),
  styleCaptionMedium: style(12, 500),
  styleLabel2Medium: style(12, 500),
  styleCaptionBold: style(12, 700),
  styleCaption2Normal: style(11, 400),
  styleCaption2Medium: style(11, 500),
  styleCaption1Normal: style(10, 400),
  styleCaption1Bold: style(10, 700),
  styleCaption1UnderlineNormal: style(10, 400, 'textPrimary', true),
  stylePrimaryButton: style(15, 400, 'primaryButtonText'),
  styleSecondaryButton: style(15, 400, 'secondaryButtonText'),
  styleTertiaryButton: style(15, 400, 'tertiaryButtonText'),
} satisfies Record<string, CSSProperties>;

/**
 * `satisfies` checks the values but keeps the literal keys, so this is a union of the exact names;
 * a `Record<string, …>` annotation would widen it to `string`.
 */
export type TextStyleName = keyof typeof ApplicationTextStyles;

/** A copy of a style with another colour, size or weight. */
export function copyStyle(base: CSSProperties, changes: CSSProperties): CSSProperties {
  // Later keys win, so a key in `changes` that is present but undefined also replaces the base
  // value.
  return { ...base, ...changes };
}
