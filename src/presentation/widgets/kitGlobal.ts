// The kit's global styles and variables, which its per-component imports leave out. The variables are
// pointed at the app's colour set by `applyTheme` at start-up.
import 'antd-mobile/es/global';
