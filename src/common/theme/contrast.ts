// Text must stand out from what is behind it by 4.5 : 1 (WCAG 2.1, 1.4.3). The status and link colours
// of the screens are not the operator's brand colours: where one is too light to be read, it is drawn in
// a darker shade of its own hue. The brand orange stays as it is.

import { AppColorsConfig } from './ApplicationColors';

/** The least contrast of normal text with its background. */
export const readableContrast = 4.5;

type Rgb = [number, number, number];

const palette = AppColorsConfig.plumbrookColors;
/** The operator's own colours, which are never changed. */
const brandColours = new Set(
  [
    palette.primary,
    palette.secondary,
    palette.primary50,
    palette.secondaryButton,
    palette.disablePrimaryButton,
  ].map((colour) => colour.toUpperCase()),
);

function channels(hex: string): Rgb | undefined {
  const digits = hex.trim().replace(/^#/, '');
  if (!/^[0-9a-f]{6}$/i.test(digits)) return undefined;
  return [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16) / 255) as Rgb;
}

function luminance([red, green, blue]: Rgb): number {
  const linear = (value: number) => (value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast of two "#RRGGBB" colours, from 1 to 21; undefined when either is no such colour. */
export function contrastRatio(first: string, second: string): number | undefined {
  const a = channels(first);
  const b = channels(second);
  if (!a || !b) return undefined;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

function hex(rgb: Rgb): string {
  return `#${rgb
    .map((value) =>
      Math.round(value * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
}

/** The shades found, by colour and backgrounds. */
const shades = new Map<string, string>();

/**
 * The colour, or the first darker shade of it (the same hue and saturation, less light) that reads against
 * every one of `against`; a brand colour, and a colour that is no "#RRGGBB" text (a theme variable), are
 * left as they are.
 */
export function readableShade(color: string, against: readonly string[] = ['#FFFFFF']): string {
  // Every card of a long list asks again for the few colours of its statuses: the walk runs once for each.
  const key = `${color}|${against.join('|')}`;
  let shade = shades.get(key);
  if (shade === undefined) {
    if (shades.size >= 256) shades.clear();
    shade = shadeOf(color, against);
    shades.set(key, shade);
  }
  return shade;
}

function shadeOf(color: string, against: readonly string[], keepBrand = true): string {
  const rgb = channels(color);
  if (
    !rgb ||
    (keepBrand && brandColours.has(color.trim().toUpperCase())) ||
    against.every((other) => (contrastRatio(color, other) ?? readableContrast) >= readableContrast)
  )
    return color;
  const reads = (shade: string) =>
    against.every((other) => (contrastRatio(shade, other) ?? readableContrast) >= readableContrast);
  // Scaling the channels down together darkens the colour and keeps its hue.
  for (let step = 1; step <= 100; step++) {
    const shade = hex(rgb.map((value) => value * (1 - step / 100)) as Rgb);
    if (reads(shade)) return shade;
  }
  return '#000000';
}

/** The fill behind a label in `text` (white): the fill itself is darkened where the label would not read. */
export function readableFill(fill: string, text = '#FFFFFF'): string {
  return readableShade(fill, [text]);
}

/**
 * A theme colour as its value in the palette ("var(--color-primary50)" is "#F9DECF"), so that it can be
 * measured; any other colour text as it is.
 */
export function paletteValue(color: string): string {
  const name = /^var\(--color-([A-Za-z0-9]+)\)$/.exec(color.trim())?.[1];
  return name !== undefined && name in palette ? palette[name as keyof typeof palette] : color;
}

/**
 * The label on a pale brand fill that a white label would not read on: the brand orange in its first darker
 * shade that reads on that fill. The fill itself, a brand colour, is never changed.
 */
export function brandLabelOn(fill: string): string {
  return shadeOf(palette.primary, [fill], false);
}

/** The blue of the links and of the old dashboard's initials (#2F80ED), in the shade that reads on white. */
export const linkBlue = readableShade('#2F80ED');
