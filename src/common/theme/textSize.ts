/** Design sizes are in CSS px at the root's base size of 16; the root follows the reader's text scale. */
const designRootSize = 16;

/** A text size in rem of the root, so that it follows the reader's text scale. */
export function rem(px: number): string {
  return `${Math.round((px / designRootSize) * 10000) / 10000}rem`;
}

/** A style's text size in design px (a rem size read back at the base root size). */
export function textSizePx(fontSize: string | number | undefined, fallback = 14): number {
  if (typeof fontSize === 'number') return fontSize;
  if (typeof fontSize === 'string') {
    const value = parseFloat(fontSize);
    if (Number.isFinite(value)) return fontSize.trim().endsWith('rem') ? value * designRootSize : value;
  }
  return fallback;
}
