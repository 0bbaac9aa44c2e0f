import { ApplicationColors } from './ApplicationColors';
import { AppSizes, type ScreenMetrics } from './AppSizes';
import { rem } from './textSize';

export const fontFamily =
  '"SF Pro Text", -apple-system, BlinkMacSystemFont, Roboto, "Segoe UI", Arial, sans-serif';

/** The light theme: colours of the current set and the settings of tabs, bars, menus and check boxes. */
export interface Theme {
  fontFamily: string;
  primary: string;
  tabBar: { indicator: string; selectedLabel: string; unselectedLabel: string; labelSize: number };
  navigationBar: {
    height: number;
    background: string;
    shadow: string;
    selectedLabel: string;
    unselectedLabel: string;
    labelSize: number;
  };
  navigationRail: { background: string; selectedLabel: string; unselectedLabel: string; labelSize: number };
  menu: { background: string; text: string; fontSize: number };
  checkbox: { checked: string; unchecked: string; check: string; border: string; radius: number };
  /** Custom properties for the document root: the colour set and antd-mobile's own variables. */
  cssVariables: Record<string, string>;
}

export const AppTheme = {
  /** Built afresh from the current colour set on every read. */
  get lightTheme(): Theme {
    const colors = ApplicationColors.instance;
    const css = (color: ReturnType<ApplicationColors['color']>) => color.toCss();
    const primary = css(colors.primaryColor);
    return {
      fontFamily,
      primary,
      tabBar: {
        indicator: primary,
        selectedLabel: css(colors.titleTabPressedColor),
        unselectedLabel: css(colors.titleTabUnSelectedColor),
        labelSize: 14,
      },
      navigationBar: {
        height: 65,
        background: '#FFFFFF',
        shadow: 'rgba(198, 198, 198, 0.35)',
        selectedLabel: css(colors.titleTabPressedColor),
        unselectedLabel: css(colors.textSecondaryColor),
        labelSize: 11,
      },
      navigationRail: {
        background: '#FFFFFF',
        selectedLabel: css(colors.titleTabPressedColor),
        unselectedLabel: css(colors.titleTabUnSelectedColor),
        labelSize: 14,
      },
      menu: { background: '#FFFFFF', text: css(colors.textPrimaryColor), fontSize: 13 },
      checkbox: {
        checked: primary,
        unchecked: '#FFFFFF',
        check: '#FFFFFF',
        border: colors.checkboxBorderColor.withOpacity(0.6),
        radius: 4,
      },
      cssVariables: {
        ...colors.cssVariables(),
        '--app-font-family': fontFamily,
        '--adm-font-family': fontFamily,
        '--adm-color-primary': primary,
        '--adm-color-success': css(colors.greenColor),
        '--adm-color-warning': css(colors.color('secondary')),
        '--adm-color-danger': css(colors.errorColor),
        '--adm-color-text': css(colors.textPrimaryColor),
        '--adm-color-text-secondary': css(colors.textSecondaryColor),
        '--adm-color-weak': css(colors.placeHolderColor),
        '--adm-color-light': css(colors.disableTextColor),
        '--adm-color-border': css(colors.lineColor),
        '--adm-color-background': css(colors.backgroundColor),
        '--adm-color-box': css(colors.textFieldBackgroundColor),
        '--adm-color-highlight': css(colors.errorColor),
        '--adm-radius-s': `${AppSizes.border4}px`,
        '--adm-radius-m': `${AppSizes.border8}px`,
        '--adm-radius-l': `${AppSizes.border16}px`,
        // The kit's own text sizes follow the reader's text scale like the theme's.
        ...Object.fromEntries(
          Array.from({ length: 10 }, (_, index) => [`--adm-font-size-${index + 1}`, rem(index + 9)]),
        ),
        '--adm-font-size-main': rem(14),
      },
    };
  },
};

const baseStyleId = 'app-theme-base';

// What the root style cannot say through variables: the font, the page, and the frame's defaults. Every
// focusable control shares one focus ring, shown when the keyboard moves the focus and drawn inside the
// control, so that a parent that clips its content does not cut it; a text field draws it on its box, as
// its input draws none of its own. Regions that only hold the focus (a dialog, tabindex -1) draw none.
const baseStyle = `
html, body, #root { margin: 0; padding: 0; height: 100%; }
body {
  font-family: var(--app-font-family);
  color: var(--color-textPrimary);
  background: var(--color-background);
  -webkit-tap-highlight-color: transparent;
  -webkit-text-size-adjust: 100%;
  overscroll-behavior: none;
  /* A word too long for its line (a name, an address) breaks inside its card instead of running past
     its edge; shorter words still break only at spaces. */
  overflow-wrap: break-word;
}
*, *::before, *::after { box-sizing: border-box; }
button { font-family: inherit; }
:focus{outline:none}
:is(a[href],button,input,select,textarea,[tabindex]:not([tabindex="-1"]),[role=tab],[role=menuitem],[role=option],:is(h1,h2,h3,[role=heading])[tabindex="-1"]):focus-visible{outline:2px solid var(--color-textPrimary);outline-offset:-2px;box-shadow:inset 0 0 0 4px #fff}
[data-role=text-field-box]:has(>:is(input,textarea):focus-visible){outline:2px solid var(--color-textPrimary);outline-offset:-1px}
@keyframes app-spin { to { transform: rotate(360deg); } }
/* A toast says something and takes no tap: a touch on it reaches the control under it. Above the kit's own
   rule, which makes its box take every touch, whichever of the two comes first. */
.adm-toast-mask .adm-toast-wrap .adm-toast-main{pointer-events:none}
`;

/** Puts the theme on the document: the colour and antd-mobile variables and the base style. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(AppTheme.lightTheme.cssVariables)) {
    root.style.setProperty(name, value);
  }
  const document = root.ownerDocument;
  if (!document.getElementById(baseStyleId)) {
    const style = document.createElement('style');
    style.id = baseStyleId;
    style.textContent = baseStyle;
    document.head.appendChild(style);
  }
}

/** The window's size and the system insets (status bar, gesture bar) from the safe-area variables. */
export function readScreenMetrics(win: Window = window): ScreenMetrics {
  const probe = win.document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  win.document.body.appendChild(probe);
  const computed = win.getComputedStyle(probe);
  const topInset = parseFloat(computed.paddingTop) || 0;
  const bottomInset = parseFloat(computed.paddingBottom) || 0;
  probe.remove();
  return { width: win.innerWidth, height: win.innerHeight, topInset, bottomInset };
}

/** `init` on the first call, `update` on every later one, as the application root builds. */
export function measureScreen(metrics: ScreenMetrics = readScreenMetrics()): void {
  if (AppSizes.initialized) AppSizes.update(metrics);
  else AppSizes.init(metrics);
}
