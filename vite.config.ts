import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.js';

const configFile = fileURLToPath(new URL('./public/assets/json/config.json', import.meta.url));

// The policy goes into the built page only (the dev server injects inline scripts of its own), computed
// from the servers of config.json's active environment as it stands when the page is built.
function cspPlugin(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const policy = contentSecurityPolicy(JSON.parse(readFileSync(configFile, 'utf8')));
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

const sandboxPort = process.env.SANDBOX_PORT ?? '8100';

export default defineConfig({
  plugins: [react(), cspPlugin()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    manifest: true,
    target: 'es2022',
    sourcemap: false,
    // The app runs in Chromium and the Android WebView, which preload modules natively.
    modulePreload: { polyfill: false },
  },
  server: {
    // `npm run dev` talks to a sandbox started with `npm run sandbox`.
    proxy: {
      '/gateway': `http://localhost:${sandboxPort}`,
      '/assets/json/config.json': `http://localhost:${sandboxPort}`,
    },
  },
});
