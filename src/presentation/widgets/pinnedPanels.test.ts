/*
 * Runs `coveredEdges` over a table of panel layouts against one fixed scroller, 835 high, and
 * compares the rounded top and bottom reach. No DOM is involved: plain boxes go in and two numbers
 * come out.
 */
import { describe, expect, it } from 'vitest';
import { coveredEdges } from './pinnedPanels';

// A scroller 412 wide from y 80 to y 915, as a screen's body under its app bar.
const scroller = { top: 80, bottom: 915, left: 0, right: 412 };
/**
 * The sides default to the scroller's own, so a case names them when its panel is narrower or
 * stands beside it.
 */
const box = (top: number, bottom: number, left = 0, right = 412) => ({ top, bottom, left, right });

describe('how far pinned panels reach into a scroller', () => {
  // In the last case the reaches are 400 and 615, 1015 together, but 835 - 48 leaves 787; scaling
  // both by 787/1015 gives 310 and 477.
  it.each<[string, Parameters<typeof coveredEdges>[1], { top: number; bottom: number }]>([
    ['nothing pinned', [], { top: 0, bottom: 0 }],
    ['a summary panel over its bottom', [{ edge: 'bottom', box: box(732, 915) }], { top: 0, bottom: 183 }],
    ['an app bar over its top', [{ edge: 'top', box: box(0, 104) }], { top: 24, bottom: 0 }],
    [
      'the higher of two bottom panels, with the app bar',
      [
        { edge: 'bottom', box: box(835, 915) },
        { edge: 'bottom', box: box(700, 780, 300, 390) },
        { edge: 'top', box: box(0, 104) },
      ],
      { top: 24, bottom: 215 },
    ],
    ['an app bar above it, not over it', [{ edge: 'top', box: box(0, 80) }], { top: 0, bottom: 0 }],
    ['a panel beside it', [{ edge: 'bottom', box: box(732, 915, 420, 600) }], { top: 0, bottom: 0 }],
    [
      'panels over nearly all of it leave room for a control',
      [
        { edge: 'top', box: box(0, 480) },
        { edge: 'bottom', box: box(300, 915) },
      ],
      { top: 310, bottom: 477 },
    ],
  ])('%s', (_case, panels, covered) => {
    expect(coveredEdges(scroller, panels)).toEqual(covered);
  });
});
