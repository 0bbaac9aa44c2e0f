/*
 * Checks the two shift calculations on plain spans, so no page or layout is needed. A positive
 * shift scrolls onward, a negative one back.
 */
import { describe, expect, it } from 'vitest';
import { nearestShift, uncoverShift, type Span } from './focusInView';

const span = (start: number, end: number): Span => ({ start, end });

describe('how far a focused control is scrolled into view', () => {
  it.each<[string, Span, Span, number]>([
    ['in view: not at all', span(100, 144), span(0, 412), 0],
    ['a sliver showing past the end (a chip of a strip): to the end', span(401, 476), span(0, 412), 64],
    ['past the start: to the start', span(-30, 14), span(0, 412), -30],
    ['wholly out past the end', span(800, 844), span(0, 412), 432],
    ['longer than the view: its start', span(-20, 600), span(0, 412), -20],
  ])('%s', (_case, control, view, shift) => {
    expect(nearestShift(control, view)).toBe(shift);
  });

  // The header case gives 40 - 56 = -16 and the bottom button 884 - 830 = 54. Under both bars the
  // header decides, so the answer is -16 again and the control's end stays covered.
  it.each<[string, Span, Span[], number]>([
    ['no bar over it', span(300, 344), [span(0, 56)], 0],
    ['under the header: scrolled below it', span(40, 84), [span(0, 56)], -16],
    ['under the bottom button: scrolled above it', span(840, 884), [span(830, 915)], 54],
    ['under both: its start shows', span(40, 900), [span(0, 56), span(830, 915)], -16],
  ])('%s', (_case, control, bars, shift) => {
    expect(uncoverShift(control, bars)).toBe(shift);
  });
});
