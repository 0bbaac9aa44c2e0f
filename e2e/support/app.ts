import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { projectRoot } from '../../sandbox/config';
import { buildSandbox, type Sandbox } from '../../sandbox/server';
import { starting } from './bounds';
import { launchChromium, phoneViewport } from './browser';
import { shareCalendar } from './calendar';
import { clickPromptly } from './pressing';

/** The apps this test file has running: each test begins on a fresh sandbox, a retry too (setup.ts). */
const running = new Set<RunningApp>();

/** Every running sandbox back to a fresh start: no faults armed, nothing remembered. */
export function resetRunningSandboxes(): void {
  for (const app of running) app.sandbox.reset();
}

/**
 * `E2E_CPU_SLOWDOWN=N` runs every page N times slower, as on a busy machine or a slow phone: a wait that fits
 * only a quick machine shows there without loading the machine.
 */
const cpuSlowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);

export interface RunningApp {
  origin: string;
  /** The framed pages' own origin (the web tools, the payment gateway, the support chat). */
  pagesOrigin: string;
  sandbox: Sandbox;
  browser: Browser;
  /** A fresh context and page (no stored preferences), with problems recorded. */
  newPage(options?: { viewport?: { width: number; height: number } }): Promise<AppPage>;
  stop(): Promise<void>;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  consoleErrors: string[];
  failedRequests: string[];
}

/**
 * The build the pages are served from: `npm test` gives its browser checks a build of their own in
 * `E2E_DIST`, since another run in the same checkout builds dist/ again (emptied first) while these pages
 * still fetch their screens' code from it.
 */
/** The console errors and the failed requests of `page`, recorded from now on. */
export function recordProblems(page: Page): { consoleErrors: string[]; failedRequests: string[] } {
  const consoleErrors: string[] = [];
  const failedRequests: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  // A request cut off by the page's own reload or navigation is no failure of the app.
  page.on('requestfailed', (request) => {
    if (request.failure()?.errorText !== 'net::ERR_ABORTED')
      failedRequests.push(`${request.method()} ${request.url()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(`${response.status()} ${response.url()}`);
  });
  return { consoleErrors, failedRequests };
}

export const servedBuild = () => process.env.E2E_DIST || join(projectRoot, 'dist');

/**
 * The built app and the sandbox gateway on a free port, the framed pages on another, with one Chromium for
 * the test file (started with `browserArgs`, such as a fake camera). `distDir` serves another build than
 * the project's own (a script comparing builds).
 */
export async function startApp(
  options: { browserArgs?: string[]; distDir?: string } = {},
): Promise<RunningApp> {
  const sandbox = await buildSandbox({ quiet: true, distDir: options.distDir ?? servedBuild() });
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  await sandbox.pages.listen({ port: 0, host: '127.0.0.1' });
  const { port } = sandbox.app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const pagesOrigin = `http://127.0.0.1:${(sandbox.pages.server.address() as AddressInfo).port}`;
  const browser = await launchChromium(options.browserArgs);
  const contexts: BrowserContext[] = [];

  const app: RunningApp = {
    origin,
    pagesOrigin,
    sandbox,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: options.viewport ?? phoneViewport,
        isMobile: true,
        hasTouch: true,
        baseURL: origin,
      });
      contexts.push(context);
      // A page's load or reload is part of the app's start.
      context.setDefaultNavigationTimeout(starting.timeout);
      await shareCalendar(context);
      const page = await context.newPage();
      clickPromptly(page);
      if (cpuSlowdown > 1)
        await (
          await context.newCDPSession(page)
        ).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      return { page, context, ...recordProblems(page) };
    },
    async stop() {
      running.delete(app);
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await Promise.all([sandbox.app.close(), sandbox.pages.close()]);
    },
  };
  running.add(app);
  return app;
}
