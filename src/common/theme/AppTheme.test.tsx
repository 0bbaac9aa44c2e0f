/*
 * Checks the theme where it is used: the custom properties and the base style that applyTheme
 * leaves on the document, the values lightTheme hands out, and the primary button's text style.
 * Palette colours are written in hexadecimal but reach the page as rgba text, so the expected
 * values are in that form.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationTextStyles } from './ApplicationTextStyles';
import { AppColorsConfig, ApplicationColors, colorVar } from './ApplicationColors';
import { applyTheme, AppTheme } from './AppTheme';
import { HexColor } from './HexColor';

describe('theme', () => {
  it('puts the colour set and antd-mobile’s own variables on the document root', () => {
    applyTheme();
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--color-primary')).toBe('rgba(243, 112, 33, 1)');
    expect(root.getPropertyValue('--adm-color-primary')).toBe('rgba(243, 112, 33, 1)');
    expect(root.getPropertyValue('--adm-color-danger')).toBe('rgba(224, 19, 51, 1)');
    expect(root.getPropertyValue('--adm-radius-m')).toBe('8px');
    expect(root.getPropertyValue('--adm-font-family')).toContain('SF Pro Text');
    // Goes through the palette's own names, so a new colour is covered here without a change. A
    // property that was not set reads as an empty string and fails the check.
    expect(
      Object.keys(AppColorsConfig.plumbrookColors).every((name) => root.getPropertyValue(`--color-${name}`)),
    ).toBe(true);
    // The second call writes the variables again but finds the style element by its id.
    applyTheme();
    expect(document.querySelectorAll('#app-theme-base')).toHaveLength(1);
  });

  it('takes its colours from the colour set', () => {
    const theme = AppTheme.lightTheme;
    expect(theme.tabBar.selectedLabel).toBe(new HexColor('#262B35').toCss());
    expect(theme.navigationBar.height).toBe(65);
    // #2F374C is 47, 55, 76; the theme adds the opacity of 0.6.
    expect(theme.checkbox.border).toBe('rgba(47, 55, 76, 0.6)');
  });

  it('draws the primary button label at 15, regular, in the button text colour (white)', () => {
    // 15 px at the base root size, in rem so that it follows the reader's text scale.
    expect(ApplicationTextStyles.stylePrimaryButton).toEqual({
      fontSize: '0.9375rem',
      fontWeight: 400,
      color: colorVar('primaryButtonText'),
    });
    expect(ApplicationColors.instance.primaryButtonTextColor.equals(new HexColor('#FFFFFF'))).toBe(true);
    expect(ApplicationColors.instance.disablePrimaryButtonColor.equals(new HexColor('#FBDDCB'))).toBe(true);
  });
});
