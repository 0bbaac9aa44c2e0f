// The kit's global styles and variables, which its per-component imports leave out. The variables are
// pointed at the app's colour set by `applyTheme` at start-up. Every widget built on the kit imports this
// first, so the kit's own texts (a sheet's mask, the code input, the stepper's buttons) read in
// Vietnamese from its first drawing on, dialogs and toasts drawn outside the React tree included.
import 'antd-mobile/es/global';
import { setDefaultConfig } from 'antd-mobile/es/components/config-provider';
import viVN from 'antd-mobile/es/locales/vi-VN';

setDefaultConfig({ locale: viVN });
