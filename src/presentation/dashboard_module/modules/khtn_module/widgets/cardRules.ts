import type { CSSProperties } from 'react';
import { installStyleSheet } from '@presentation/widgets/styleSheet';

// Properties whose numbers carry no unit.
const unitless = new Set(['fontWeight', 'flex', 'flexGrow', 'flexShrink', 'lineHeight', 'opacity', 'zIndex']);

/** A style written as the declarations of a rule (`fontSize: '1rem'` as `font-size:1rem`). */
export function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      const prefixed = /^(webkit|moz|ms)-/.test(property) ? `-${property}` : property;
      const shown = typeof value === 'number' && !unitless.has(name) ? `${value}px` : String(value);
      return `${prefixed}:${shown}`;
    })
    .join(';');
}

/**
 * The looks of the potential customer cards as rules that every card shares, in place of styles written on
 * each of their elements: a page of cards is drawn and styled with a class per element. What follows the
 * screen's size comes in through `--card-pad` (the small padding), set on the card or header that uses them.
 */
export function installCardRules(id: string, rules: Record<string, CSSProperties>): void {
  installStyleSheet(
    id,
    Object.entries(rules)
      .map(([name, style]) => `.${name}{${declarations(style)}}`)
      .join(''),
  );
}

/** The small padding of a card, as the rules read it. */
export const cardPad = 'var(--card-pad)';
export const halfCardPad = 'calc(var(--card-pad) / 2)';

/** The inline style that gives the rules the screen's small padding. */
export const cardPadding = (padding: number) => ({ '--card-pad': `${padding}px` }) as CSSProperties;
