import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Three projects: logic in Node (*.test.ts), components in jsdom (*.test.tsx),
// and browser tests in e2e/ against the built app and the sandbox gateway.
export default defineConfig({
  plugins: [react()],
  resolve: { tsconfigPaths: true },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setupNode.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupDom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          // Files run side by side (`npm test` starts three workers, E2E_WORKERS sets another number).
          // A browser step that lost a race with a loaded machine gets one more run; a real fault fails both.
          retry: 1,
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
