import type { CSSProperties } from 'react';
import { minHitSize } from './CustomInkWell';

/**
 * The style of an icon's tappable area: the icon centred in a hit area of at least `minHitSize`, drawn
 * out by padding and taken back by a negative margin, so that the icon and its neighbours keep their
 * places.
 */
export function iconHitArea(iconWidth: number, iconHeight = iconWidth): CSSProperties {
  const x = Math.max(0, (minHitSize - iconWidth) / 2);
  const y = Math.max(0, (minHitSize - iconHeight) / 2);
  return {
    display: 'grid',
    placeItems: 'center',
    lineHeight: 0,
    boxSizing: 'border-box',
    width: iconWidth + 2 * x,
    height: iconHeight + 2 * y,
    margin: `${-y}px ${-x}px`,
    flex: 'none',
  };
}
