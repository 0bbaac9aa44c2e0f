import { describe, expect, it } from 'vitest';
import { AutoSizeGroup } from './AutoSizeGroup';
import { fittingFontSize, fittingLineSize } from './AutoSizeText';

/** A box whose text is `perPixel` wide (or tall when wrapped) for each pixel of font size; reads counted. */
function box({ width, height, textWidthPerPx, multiline = false }: {
  width: number;
  height: number;
  textWidthPerPx: number;
  multiline?: boolean;
}) {
  const style = { fontSize: '' };
  let reads = 0;
  const size = () => Number.parseFloat(style.fontSize);
  const element = {
    style,
    get clientWidth() {
      reads += 1;
      return width;
    },
    get clientHeight() {
      reads += 1;
      return height;
    },
    get scrollWidth() {
      reads += 1;
      return multiline ? width : textWidthPerPx * size();
    },
    get scrollHeight() {
      reads += 1;
      // Wrapped text: its area grows with the square of the size.
      return multiline ? Math.ceil((textWidthPerPx * size() * size()) / width) : height;
    },
  };
  return { element: element as unknown as HTMLElement, reads: () => reads };
}

describe('the fitting font size', () => {
  it.each([
    // [box width, text width per px of font, base, min, expected]
    [300, 10, 15, 1, 15], // fits at its own size
    [100, 10, 15, 1, 10], // 150 px at 15 into 100 px
    [99, 10, 15, 1, 9],
    [20, 10, 15, 4, 4], // never below the minimum: the ellipsis takes the rest
  ])('a %i px box, %i px of text per px of font, from %i down to %i: %i', (width, perPx, base, min, expected) => {
    const { element } = box({ width, height: 20, textWidthPerPx: perPx });
    expect(fittingFontSize(element, base, min, false)).toBe(expected);
  });

  it('finds the size with a handful of measurements, not one per pixel', () => {
    const { element, reads } = box({ width: 100, height: 20, textWidthPerPx: 40 });
    expect(fittingFontSize(element, 40, 1, false)).toBe(2);
    expect(reads()).toBeLessThan(10);
  });

  it('shrinks wrapped text until its lines fit the height', () => {
    const { element } = box({ width: 100, height: 30, textWidthPerPx: 10, multiline: true });
    const size = fittingFontSize(element, 20, 1, true);
    expect(Math.ceil((10 * size * size) / 100)).toBeLessThanOrEqual(30);
    expect(Math.ceil((10 * (size + 1) * (size + 1)) / 100)).toBeGreaterThan(30);
  });
});

describe('the fitting size of a line measured off the page', () => {
  it.each([
    // [line width at the base size, box width, base, min, expected]
    [120, 200, 13, 11, 13], // fits at its own size
    [200, 200, 13, 11, 13], // exactly as wide as the box
    [201, 200, 13, 1, 12], // a pixel too wide: one size smaller
    [260, 200, 13, 1, 10], // 13 × 200 / 260 = 10: 200 px at 10
    [390, 200, 15, 1, 7], // 15 × 200 / 390 = 7.7; 182 px at 7 fits, 208 at 8 does not
    [900, 200, 13, 11, 11], // never below the minimum: the ellipsis takes the rest
    [300, 0, 13, 11, 13], // a box not laid out yet keeps the base size
  ])('a %i px line in a %i px box, from %i down to %i: %i', (line, box, base, min, expected) => {
    expect(fittingLineSize(line, box, base, min)).toBe(expected);
  });
});

describe('a group of texts of one size', () => {
  it('shows every member at the smallest fitting size, and grows again when that member leaves', () => {
    const group = new AutoSizeGroup();
    const heard: (number | undefined)[] = [];
    group.subscribe((size) => heard.push(size));
    const [wide, narrow, middle] = [{}, {}, {}];
    group.report(wide, 14);
    group.report(narrow, 9);
    group.report(middle, 11);
    expect(group.size).toBe(9);
    // The narrow label gets a wider box: it refits, and the group follows.
    group.report(narrow, 12);
    expect(group.size).toBe(11);
    group.report(middle, undefined);
    expect(group.size).toBe(12);
    group.report(wide, undefined);
    group.report(narrow, undefined);
    expect(group.size).toBeUndefined();
    // Members are told only of changes of the shared size.
    expect(heard).toEqual([14, 9, 11, 12, undefined]);
  });
});
