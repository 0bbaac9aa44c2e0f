import type { CSSProperties } from 'react';
import { declarations, installStyleSheet } from '@presentation/widgets/styleSheet';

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
