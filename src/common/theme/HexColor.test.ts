/*
 * Checks how hexadecimal texts become colour channels, which texts are refused, and that a colour
 * set needs its whole palette.
 */
import { describe, expect, it } from 'vitest';
import { AppColorsConfig, ApplicationColors } from './ApplicationColors';
import { HexColor } from './HexColor';

describe('colours', () => {
  // Three digits are not doubled as in CSS: "#FFF" is read as 0x00000FFF, so alpha and red are 0,
  // green is 0x0F and blue 0xFF.
  it.each([
    ['#fbddcb', { alpha: 1, red: 0xfb / 255, green: 0xdd / 255, blue: 0xcb / 255 }],
    ['80FF0000', { alpha: 0x80 / 255, red: 1, green: 0, blue: 0 }],
    ['#FFF', { alpha: 0, red: 0, green: 0x0f / 255, blue: 1 }],
  ])('reads %s', (text, channels) => {
    // The spread keeps the four fields and drops the class's methods.
    expect({ ...new HexColor(text) }).toEqual(channels);
  });

  it.each(['', '#GG0000'])('refuses %j', (text) => {
    expect(() => new HexColor(text)).toThrow();
  });

  it('builds the set from the palette and refuses a palette with a colour missing', () => {
    const colors = ApplicationColors.fromJson(AppColorsConfig.plumbrookColors);
    expect(colors.errorColor.equals(new HexColor('#E01333'))).toBe(true);
    const { shadow: _shadow, ...withoutShadow } = AppColorsConfig.plumbrookColors;
    expect(() => ApplicationColors.fromJson(withoutShadow)).toThrow(TypeError);
  });
});
