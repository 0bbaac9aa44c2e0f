import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { projectRoot } from '../../sandbox/config';
import { sessions } from '../../sandbox/routes/connections';
import { buildSandbox, type Sandbox } from '../../sandbox/server';
import { launchChromium, phoneViewport } from './browser';
import { shareCalendar } from './calendar';

export interface SandboxPage {
  origin: string;
  sandbox: Sandbox;
  stop(): Promise<void>;
}

/** Builds one harness page (a path under e2e/harness/) with the app's build settings into a new directory. */
export async function buildHarnessPage(page: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'harness-page-'));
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
      rolldownOptions: { input: { page: join(projectRoot, page) } },
    },
  }).finally(() => {
    process.env.NODE_ENV = nodeEnv;
  });
  return outDir;
}

/**
 * Builds one harness page (a path under e2e/harness/) with the app's build settings and serves it from
 * the sandbox gateway, so that the page and the gateway share one origin as in the app.
 */
export async function startSandboxPage(page: string): Promise<SandboxPage> {
  const outDir = await buildHarnessPage(page);
  // The sandbox serves a directory that has a start page; the harness page sits beside it.
  writeFileSync(join(outDir, 'index.html'), '<!doctype html><title>harness</title>');
  const sandbox = await buildSandbox({ quiet: true, distDir: outDir });
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  return {
    origin: `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}`,
    sandbox,
    async stop() {
      await sandbox.app.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export interface ServedHarnessPage extends SandboxPage {
  browser: Browser;
  /**
   * A fresh page on a reset sandbox, with the page errors recorded; `sessionTokens` are the access tokens
   * the page signs its calls with, taken by the sandbox as its own sessions.
   */
  open(options?: {
    sessionTokens?: string[];
  }): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }>;
}

/**
 * A harness page of e2e/harness served as the sandbox's start page, with one Chromium for the test
 * file: the app's own routes stay at the page's root.
 */
export async function serveHarnessPage(name: string): Promise<ServedHarnessPage> {
  const outDir = await buildHarnessPage(`e2e/harness/${name}.html`);
  copyFileSync(join(outDir, `e2e/harness/${name}.html`), join(outDir, 'index.html'));
  const sandbox = await buildSandbox({ quiet: true, distDir: outDir });
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  return {
    origin,
    sandbox,
    browser,
    async open(options = {}) {
      await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
      for (const token of options.sessionTokens ?? []) sessions(sandbox.state).accessTokens.add(token);
      const context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
      await shareCalendar(context);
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
