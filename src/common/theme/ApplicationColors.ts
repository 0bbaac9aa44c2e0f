/*
 * Holds the application's colours as hexadecimal text under fixed names and hands them out as
 * HexColor objects or as CSS custom properties. The palette's keys are the single list of names:
 * the name type, the check in fromJson and the variables written for the page all come from it.
 * One set is shared through `instance`, built on first read or by initApplicationColors. Styles
 * refer to a colour with colorVar, which works once the theme has put the set's variables on the
 * document root.
 */
import { HexColor } from './HexColor';

/** The built-in palette: colour name to hexadecimal text. */
export const AppColorsConfig = {
  plumbrookColors: {
    primary: '#F37021',
    secondary: '#FF730A',
    primary50: '#F9DECF',
    background: '#FFFFFF',
    backgroundDark: '#F3F4F6',
    backgroundLight: '#F8F8F8',
    text: '#000000',
    textSecondary: '#666D7C',
    textPrimary: '#040C21',
    placeHolder: '#666D7C',
    disableText: '#D1D1D1',
    textFieldBorder: '#F5F5F6',
    textFieldBackground: '#F5F5F6',
    error: '#E01333',
    errorBackground: '#FFF5F7',
    errorText: '#E01333',
    titleTabPressed: '#262B35',
    // #A0A4AF and #4CD964 darkened to read as text (4.5 : 1) on white and on the light greys and green.
    titleTabUnSelected: '#6E7179',
    radioDefault: '#2F374C',
    radioDisable: '#E0E0E4',
    radioActive: '#F37021',
    icon: '#707581',
    disableIcon: '#E0E0E4',
    checkBoxDisable: '#E0E0E4',
    checkboxBorder: '#2F374C',
    checkBoxDisableBorder: '#E0E0E4',
    primaryButton: '#F37021',
    primaryButtonPressed: '#F37021',
    primaryButtonBorder: '#F37021',
    primaryButtonText: '#FFFFFF',
    disablePrimaryButton: '#fbddcb',
    disablePrimaryButtonText: '#FFFFFF',
    secondaryButton: '#FEF6F0',
    secondaryButtonPressed: '#FEF6F0',
    secondaryButtonBorder: '#FEF6F0',
    secondaryButtonText: '#F37021',
    disableSecondaryButton: '#F9F9FA',
    disableSecondaryButtonText: '#E0E0E4',
    disableSecondaryButtonBorder: '#F9F9FA',
    tertiaryButton: '#11192E',
    tertiaryButtonPressed: '#11192E',
    tertiaryButtonBorder: '#11192E',
    tertiaryButtonText: '#FFFFFF',
    disableTertiaryButton: '#F9F9FA',
    disableTertiaryButtonText: '#E0E0E4',
    disableTertiaryButtonBorder: '#F9F9FA',
    line: '#EFF0F2',
    darkGreen: '#07B605',
    green: '#2E843D',
    green50: '#EFFFF8',
    shadow: '#000000',
    blue: '#0526FB',
    borderImageDefault: '#E4E4E4',
    borderImageSelected: '#30D78B',
    borderImageError: '#FF0000',
  },
} as const;

/**
 * Adding a key to the palette extends this type and the list below, and makes the name required in
 * the map fromJson reads.
 */
export type ColorName = keyof typeof AppColorsConfig.plumbrookColors;
export const colorNames = Object.keys(AppColorsConfig.plumbrookColors) as ColorName[];

/** The CSS variable of a colour: every style reads colours through these, e.g. var(--color-primary). */
export function colorVar(name: ColorName): string {
  // The name goes in unchanged and must match what cssVariables writes. Custom property names are
  // case-sensitive, so textPrimary has to stay var(--color-textPrimary).
  return `var(--color-${name})`;
}

/** The named colour set of the application, built once at start-up from the built-in palette. */
export class ApplicationColors {
  private static current: ApplicationColors | undefined;

  /**
   * Private, so that a set is made through fromJson, which makes sure no name is missing.
   */
  private constructor(readonly values: Readonly<Record<ColorName, string>>) {}

  /**
   * Copies the known names and ignores other keys in the map. The first name that is absent or not
   * a string throws, so no partly filled set is returned. The text itself is not checked as a
   * colour here.
   */
  static fromJson(map: Record<string, unknown>): ApplicationColors {
    const values = {} as Record<ColorName, string>;
    for (const name of colorNames) {
      const value = map[name];
      if (typeof value !== 'string') throw new TypeError(`colour "${name}" is missing or not a text`);
      values[name] = value;
    }
    return new ApplicationColors(values);
  }

  /**
   * Replaces the shared set with a new one, even if `instance` has already built it; code that
   * kept the earlier object goes on using that one. Nothing is awaited inside, so the new set is
   * in place as soon as the call returns, and an error from fromJson arrives as a rejected
   * promise.
   */
  static async initApplicationColors(): Promise<void> {
    ApplicationColors.current = ApplicationColors.fromJson(AppColorsConfig.plumbrookColors);
  }

  /** The colour set in force (the built-in one until start-up builds it). */
  static get instance(): ApplicationColors {
    // Builds the set on the first read only; later reads return the same object.
    ApplicationColors.current ??= ApplicationColors.fromJson(AppColorsConfig.plumbrookColors);
    return ApplicationColors.current;
  }

  /**
   * Makes a new HexColor on each call, so two results for one name are different objects: compare
   * them with equals, not ===.
   */
  color(name: ColorName): HexColor {
    return new HexColor(this.values[name]);
  }

  /**
   * Returns a copy, so changing it leaves this set as it was; fromJson accepts the result back.
   */
  toJson(): Record<ColorName, string> {
    return { ...this.values };
  }

  /** CSS custom properties for the whole set, to put on the document root. */
  cssVariables(): Record<string, string> {
    // For example, primary '#F37021' becomes --color-primary with the value rgba(243, 112, 33, 1).
    return Object.fromEntries(colorNames.map((name) => [`--color-${name}`, this.color(name).toCss()]));
  }

  /**
   * The getters from here on are shorthands for color() with a fixed name. Not every palette name
   * has one: secondary, for instance, is read with color('secondary').
   */
  get primaryColor() {
    return this.color('primary');
  }
  get primary50Color() {
    return this.color('primary50');
  }
  get backgroundColor() {
    return this.color('background');
  }
  get backgroundDarkColor() {
    return this.color('backgroundDark');
  }
  get backgroundLightColor() {
    return this.color('backgroundLight');
  }
  get textColor() {
    return this.color('text');
  }
  get textSecondaryColor() {
    return this.color('textSecondary');
  }
  get textPrimaryColor() {
    return this.color('textPrimary');
  }
  /**
   * Has the same value as textSecondary in the palette but is its own entry, so changing one
   * leaves the other.
   */
  get placeHolderColor() {
    return this.color('placeHolder');
  }
  get disableTextColor() {
    return this.color('disableText');
  }
  get textFieldBorderColor() {
    return this.color('textFieldBorder');
  }
  get textFieldBackgroundColor() {
    return this.color('textFieldBackground');
  }
  /**
   * The theme passes this to antd-mobile as both its danger and its highlight colour.
   */
  get errorColor() {
    return this.color('error');
  }
  get errorBackgroundColor() {
    return this.color('errorBackground');
  }
  get errorTextColor() {
    return this.color('errorText');
  }
  get titleTabPressedColor() {
    return this.color('titleTabPressed');
  }
  /**
   * Labels the unselected entries of the tab bar and the navigation rail; the navigation bar uses
   * textSecondary for them.
   */
  get titleTabUnSelectedColor() {
    return this.color('titleTabUnSelected');
  }
  get radioDefaultColor() {
    return this.color('radioDefault');
  }
  get radioDisableColor() {
    return this.color('radioDisable');
  }
  get radioActiveColor() {
    return this.color('radioActive');
  }
  get iconColor() {
    return this.color('icon');
  }
  get disableIconColor() {
    return this.color('disableIcon');
  }
  get checkBoxDisableColor() {
    return this.color('checkBoxDisable');
  }
  /**
   * Returned at the palette's full strength; the theme lowers it to an opacity of 0.6 for the
   * check box border.
   */
  get checkboxBorderColor() {
    return this.color('checkboxBorder');
  }
  get primaryButtonColor() {
    return this.color('primaryButton');
  }
  get primaryButtonBorderColor() {
    return this.color('primaryButtonBorder');
  }
  get primaryButtonTextColor() {
    return this.color('primaryButtonText');
  }
  get disablePrimaryButtonColor() {
    return this.color('disablePrimaryButton');
  }
  get disablePrimaryButtonTextColor() {
    return this.color('disablePrimaryButtonText');
  }
  get secondaryButtonColor() {
    return this.color('secondaryButton');
  }
  /**
   * Equal to the normal and border colours in the palette, so pressing changes nothing visible
   * through this colour until one of them is edited.
   */
  get secondaryButtonPressedColor() {
    return this.color('secondaryButtonPressed');
  }
  get secondaryButtonBorderColor() {
    return this.color('secondaryButtonBorder');
  }
  get secondaryButtonTextColor() {
    return this.color('secondaryButtonText');
  }
  get tertiaryButtonColor() {
    return this.color('tertiaryButton');
  }
  get tertiaryButtonBorderColor() {
    return this.color('tertiaryButtonBorder');
  }
  get tertiaryButtonTextColor() {
    return this.color('tertiaryButtonText');
  }
  get lineColor() {
    return this.color('line');
  }
  /**
   * The theme gives this to antd-mobile as its success colour. The palette's darkGreen is a
   * separate entry and, despite its name, the brighter of the two.
   */
  get greenColor() {
    return this.color('green');
  }
  get green50Color() {
    return this.color('green50');
  }
  get blueColor() {
    return this.color('blue');
  }
  get borderImageDefaultColor() {
    return this.color('borderImageDefault');
  }
  get borderImageSelectedColor() {
    return this.color('borderImageSelected');
  }
  /**
   * Pure red, not the palette's error colour, so a change to `error` does not reach image borders.
   */
  get borderImageErrorColor() {
    return this.color('borderImageError');
  }
}
