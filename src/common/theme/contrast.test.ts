/*
 * Checks the contrast measure and the shades derived from it. The measure is first pinned to known
 * ratios; the later cases then use it to judge whether a darkened colour reads. The shade cache
 * belongs to the module and outlives each case, so a result may depend on what was asked earlier,
 * and one case provokes that on purpose.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableContrast, readableFill, readableShade } from './contrast';

describe('readable colours', () => {
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on the brand orange', '#FFFFFF', '#F37021', 2.93],
    ['the unselected tab grey on white', '#A0A4AF', '#FFFFFF', 2.49],
    ['no colour text', 'var(--color-primary)', '#FFFFFF', undefined],
  ])('measures %s', (_case, first, second, ratio) => {
    // The precision of 1 accepts a difference below 0.05, so the expected ratios can be given
    // rounded.
    const measured = contrastRatio(first, second);
    if (ratio === undefined) expect(measured).toBeUndefined();
    else expect(measured).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['the link blue', '#2F80ED', ['#FFFFFF']],
    ['the unselected tab grey on white and on the list grey', '#A0A4AF', ['#FFFFFF', '#F8F8F8']],
    ['the green link on its light green', '#4CD964', ['#FFFFFF', '#EFFFF8']],
    ['the tracking red', '#F44336', ['#FFFFFF']],
  ])('darkens %s until it reads, keeping its hue', (_case, color, against) => {
    const shade = readableShade(color, against);
    for (const background of against)
      expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(readableContrast);
    // Divides each channel by the largest, which removes brightness and leaves the proportions:
    // #2F80ED is 47, 128, 237 and becomes about 0.20, 0.54, 1.
    const order = (hex: string) =>
      [1, 3, 5]
        .map((start) => parseInt(hex.slice(start, start + 2), 16))
        .map((value, _i, all) => value / Math.max(...all));
    // A shade is rounded to whole bytes, so its proportions shift slightly; the comparison allows
    // for that.
    order(shade).forEach((part, index) => expect(part).toBeCloseTo(order(color)[index]!, 1));
  });

  // The icon grey reads on white (4.6 : 1) but not on the light grey of the lists (4.2 : 1).
  it.each([[['#FFFFFF', '#F3F4F6']], [['#F3F4F6', '#FFFFFF']]])(
    'darkens a colour that reads on one of its backgrounds only, named in the order %j',
    (against) => {
      // Asked first against its first background alone, as another row on a single one would.
      readableShade('#707581', against.slice(0, 1));
      // With white first, the earlier call stored the unchanged grey under white alone. The cache
      // key must hold the whole background list, or that answer would come back here.
      const shade = readableShade('#707581', against);
      expect(shade).not.toBe('#707581');
      for (const background of against)
        expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(readableContrast);
    },
  );

  // Three separate reasons to return the input: it already has the contrast, it is not six hex
  // digits, or it is a brand colour.
  it.each([
    ['a colour that reads already', '#E22119'],
    ['a theme variable', 'var(--color-green)'],
    ['the brand orange', '#F37021'],
  ])('leaves %s as it is', (_case, color) => {
    expect(readableShade(color)).toBe(color);
  });

  it('darkens a chip fill behind white text, the white kept', () => {
    const fill = readableFill('#FFA93A');
    // Contrast is the same in either order, so the fill can be darkened as if it were the text.
    expect(contrastRatio('#FFFFFF', fill)).toBeGreaterThanOrEqual(readableContrast);
    expect(readableFill('#E22119')).toBe('#E22119');
  });
});
