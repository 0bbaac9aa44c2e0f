import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { chunkGroups, firstRoundPreloads, isStageFile, startCompileHints } from './scripts/startupBuild.ts';
import { warmUpCompileHints } from './scripts/warmUpCompileHints.ts';

const configFile = fileURLToPath(new URL('./public/assets/json/config.json', import.meta.url));
const legacyRender = fileURLToPath(new URL('./src/presentation/widgets/kitLegacyRender.ts', import.meta.url));
const dateKinds = fileURLToPath(new URL('./src/presentation/widgets/kitDateKinds.ts', import.meta.url));
const rxjsModern = fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url));
const unusedIcons = fileURLToPath(new URL('./src/presentation/widgets/kitUnusedIcons.ts', import.meta.url));
const defaultLocale = fileURLToPath(
  new URL('./src/presentation/widgets/kitDefaultLocale.ts', import.meta.url),
);

// The policy goes into the built page only (the dev server injects inline scripts of its own), made from
// the servers of config.json's active environment as it stands when the page is built.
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

// The kit's toast and popups import icons the app never has them draw (see the file).
const iconsUnused = /\/antd-mobile\/es\/components\/(toast\/toast|popup\/popup-base-props)\.js$/;
function kitUnusedIcons(): Plugin {
  return {
    name: 'kit-unused-icons',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === 'antd-mobile-icons' && importer && iconsUnused.test(importer.replaceAll('\\', '/')))
        return unusedIcons;
    },
  };
}

const sandboxPort = process.env.SANDBOX_PORT ?? '8100';
const groups = chunkGroups();

export default defineConfig({
  plugins: [
    react(),
    cspPlugin(),
    kitUnusedIcons(),
    firstRoundPreloads(),
    groups.plugin,
    startCompileHints(),
    warmUpCompileHints(),
  ],
  resolve: {
    // The layer aliases (@common/, @data/, ...) come from tsconfig.json.
    tsconfigPaths: true,
    // The kit's legacy render, which cannot draw with React 19, its default texts, which the app replaces
    // before anything is drawn, and its week and quarter pickers, which the app never draws (see the files).
    alias: [
      { find: /^rc-util\/lib\/React\/render$/, replacement: legacyRender },
      { find: /^(\.\.\/)+locales\/zh-CN$/, replacement: defaultLocale },
      { find: /^\.\/date-picker-(week|quarter)-utils$/, replacement: dateKinds },
      { find: /^rxjs$/, replacement: rxjsModern },
    ],
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    manifest: true,
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // A plugin registration only makes a proxy: one the app never imports (the core's own System Bars,
      // which the Android side drives) is left out of the first page.
      treeshake: { manualPureFunctions: ['registerPlugin', 'customPrint'] },
      output: { codeSplitting: groups.codeSplitting },
    },
    // The app runs in Chromium and the Android WebView, which preload modules natively.
    modulePreload: {
      polyfill: false,
      // The first page preloads what the stages of the start import; the screens after them fetch their
      // own imports when they open, so the first page does not carry the file lists of every screen.
      resolveDependencies: (filename, deps, { hostId }) =>
        /(^|\/)index-[^/]*\.js$/.test(hostId) && !isStageFile(filename) ? [] : deps,
    },
  },
  server: {
    // `npm run dev` talks to a sandbox started with `npm run sandbox`.
    proxy: {
      '/gateway': `http://localhost:${sandboxPort}`,
      '/assets/json/config.json': `http://localhost:${sandboxPort}`,
    },
  },
});
