import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'vn.norvik.wodmark.sale',
  appName: 'Norvik Sale',
  webDir: 'dist',
  android: {
    webContentsDebuggingEnabled: false,
    allowMixedContent: false,
  },
  plugins: {
    // Android 15 and later draw the web view under the status and navigation bars. The page keeps their
    // insets itself through env(safe-area-inset-*) (index.html asks for viewport-fit=cover); on a web view
    // too old to report them, the plugin pads the web view instead and the variables read 0.
    SystemBars: {
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
