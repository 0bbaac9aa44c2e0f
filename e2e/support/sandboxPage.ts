import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { projectRoot } from '../../sandbox/config';
import { buildSandbox, type Sandbox } from '../../sandbox/server';
import { launchChromium, phoneViewport } from './browser';

export interface SandboxPage {
  origin: string;
  sandbox: Sandbox;
  browser: Browser;
  /** A fresh page on a reset sandbox, with the page errors recorded. */
  open(): Promise<{
    page: import('playwright-core').Page;
    errors: string[];
    close: () => Promise<void>;
  }>;
  stop(): Promise<void>;
}

/**
 * Builds a harness page of e2e/harness with the app's build settings and serves it as the index of
 * the sandbox gateway, so that the page and the gateway share one origin as in the app.
 */
export async function serveHarnessPage(name: string): Promise<SandboxPage> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  // The test runner sets NODE_ENV=test, which would bring React's development build along.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    mode: 'production',
    root: projectRoot,
    configFile: join(projectRoot, 'vite.config.ts'),
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: false,
      rolldownOptions: { input: { [name]: join(projectRoot, `e2e/harness/${name}.html`) } },
    },
  }).finally(() => {
    process.env.NODE_ENV = nodeEnv;
  });
  copyFileSync(join(outDir, `e2e/harness/${name}.html`), join(outDir, 'index.html'));
  const sandbox = await buildSandbox({ quiet: true, distDir: outDir });
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  return {
    origin,
    sandbox,
    browser,
    async open() {
      await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
      const context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${origin}/`);
      return { page, errors, close: () => context.close() };
    },
    async stop() {
      await browser.close();
      await sandbox.app.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
