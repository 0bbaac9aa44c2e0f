/** The text sizes of the theme are in rem of this root size at a text scale of 1. */
export const baseRootSize = 16;
export const minTextScale = 1;
export const maxTextScale = 1.2;

/** The reader's text scale as shown: never below 1.0, never above 1.2. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return minTextScale;
  return Math.min(maxTextScale, Math.max(minTextScale, scale));
}

/** The root font size that carries a text scale of the platform. */
export function rootFontSize(scale: number): string {
  return `${Math.round(baseRootSize * clampTextScale(scale) * 100) / 100}px`;
}

/**
 * The browser's own reader setting: the root follows the default font size, bounded by the same scale.
 * A device build replaces it with the system's text scale (below).
 */
export const browserTextScaleStyle = `html { font-size: clamp(${rootFontSize(minTextScale)}, 100%, ${rootFontSize(
  maxTextScale,
)}); text-size-adjust: 100%; -webkit-text-size-adjust: 100%; }`;
