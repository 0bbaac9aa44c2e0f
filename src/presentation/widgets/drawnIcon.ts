import type { CSSProperties } from 'react';
import { assetUrl } from '@common/assets';
import { colorVar } from '@common/theme/ApplicationColors';
import { cssColor, type Color } from './color';
import { installStyleSheet } from './styleSheet';

// The rule that paints the icons, put on the page with the first card that draws one, not with sign-in.
installStyleSheet(
  'drawn-icon',
  ".app-icon-before::before,.app-icon-after::after{content:'';flex:none;display:inline-block;" +
    'width:var(--icon-size);height:var(--icon-size);background-color:var(--icon-color);' +
    '-webkit-mask:var(--icon-mask) center/contain no-repeat;mask:var(--icon-mask) center/contain no-repeat}',
);

/**
 * An icon painted by its element's ::before (or ::after) in one colour, in place of an element of its own:
 * the cards of long lists, of which many are in the page, stay lean. Spread on the element that shows it.
 */
export function drawnIcon(icon: string, size: number, color: Color, side: 'before' | 'after' = 'before') {
  const variables: Record<string, string> = {
    '--icon-mask': `url("${assetUrl(icon)}")`,
    '--icon-size': `${size}px`,
    '--icon-color': cssColor(color) ?? colorVar('primary'),
  };
  return { className: `app-icon-${side}`, 'data-icon': icon, style: variables as CSSProperties };
}
