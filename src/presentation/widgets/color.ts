import { HexColor } from '@common/theme/HexColor';

/** A colour as the controls take it: a colour value or any CSS colour (such as a theme variable). */
export type Color = HexColor | string;

export function cssColor(color: Color): string;
export function cssColor(color: Color | undefined): string | undefined;
export function cssColor(color: Color | undefined): string | undefined {
  return color instanceof HexColor ? color.toCss() : color;
}
