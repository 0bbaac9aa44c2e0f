import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { slow } from './e2e/support/bounds';

// The bounds of a unit or component test, which waits for what it needs and never for a time: they end
// one that hangs. On a shared machine at load 60 a test takes five to six times what it takes alone,
// and some really take a second or two alone (a form drawn and filled in jsdom with React in development
// mode, the first sandbox of a file loading every route module), which the defaults of 5 and 10 seconds
// failed for being slow.
const unitBounds = { testTimeout: 30_000, hookTimeout: 30_000 };

// What the root and every project are built with, each with plugins of its own. The projects take it from
// here rather than extend the root: one that extends the root takes its worker count as its own, and a
// project's count wins over the command line's --maxWorkers, which only reaches the root.
const shared = () => ({ plugins: [react()], resolve: { tsconfigPaths: true } });

// Three projects: logic in Node (*.test.ts), components in jsdom (*.test.tsx),
// and browser tests in e2e/ against the built app and the sandbox gateway.
export default defineConfig({
  ...shared(),
  test: {
    // At most seven workers, all an 8-core CI machine gives: on a larger machine shared with other runs
    // more only add to the load (the unit suite took as long with 14 as with 7 on 15 cores). Every
    // project runs with this count unless --maxWorkers (or VITEST_MAX_WORKERS) gives another.
    maxWorkers: Math.max(1, Math.min(7, availableParallelism() - 1)),
    projects: [
      {
        ...shared(),
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setupNode.ts'],
          ...unitBounds,
        },
      },
      {
        ...shared(),
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupDom.ts'],
          ...unitBounds,
        },
      },
      {
        ...shared(),
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          setupFiles: ['e2e/support/setup.ts'],
          // Files run side by side (`npm test` starts three workers, E2E_WORKERS sets another number,
          // VITEST_MAX_WORKERS bounds it). A browser step that lost a race with a loaded machine gets one
          // more run, on a fresh sandbox (e2e/support/setup.ts); a real fault fails both. The bounds end a
          // test that hangs: the longest roads (a whole sale, the sign-up) take 20 to 35 s alone and five
          // times that at a load of 150.
          retry: 1,
          testTimeout: 180_000,
          hookTimeout: 180_000,
          // A poll given no bound of its own waits as a step does (its default is a second).
          expect: { poll: { timeout: slow.timeout } },
        },
      },
    ],
  },
});
