import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { projectRoot } from '../sandbox/config';
import { issueToken, sessions } from '../sandbox/routes/connections';
import { buildSandbox, type Sandbox } from '../sandbox/server';

// What the benches share: the build, the yardstick pages beside the app, one way of serving every page
// (so that the app and its anchors meet the same server), the median of their rounds, what a trace of
// one more step records, the signed-in salesperson, the long lists' taps and the probe of a tap's result.

/** `vite build` with the given arguments, in the project. */
export function build(args: string[]): void {
  const result = spawnSync('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn', ...args], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/** A yardstick page of scripts/bench/, built into its own folder. */
export function buildYardstick(name: string): string {
  const outDir = join(projectRoot, `dist-bench-${name}`);
  build([fileURLToPath(new URL(`./bench/${name}/`, import.meta.url)), '--outDir', outDir, '--emptyOutDir']);
  return outDir;
}

export interface Served {
  sandbox: Sandbox;
  /** The page's origin, without a trailing slash. */
  origin: string;
}

/** A built folder served by the sandbox gateway on a free port of the loopback, as the app is served. */
export async function serveDist(distDir: string): Promise<Served> {
  const sandbox = await buildSandbox({ quiet: true, distDir });
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  return { sandbox, origin: `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}` };
}

/** The median of some rounds. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** What a bench's `--trace=FILE` records: the timeline, script compiling and running, and the CPU profile. */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

/** The long lists: what a salesperson taps on the dashboard to open each, and a row of it. */
export const listTaps = {
  orders: {
    entry: '[data-screen="home"] [data-role="shortcut"][data-key="order"]',
    row: '[data-testid="order-list"] [data-role="order-card"]',
  },
  potentials: {
    entry: '[data-role="shortcut"][data-key="potential_customer"]',
    row: '[data-screen="potential-list"] [data-role="potential-card"]',
  },
  notifications: {
    entry: '[data-tab="NOTIFICATION_KEY"]',
    row: '[data-screen="notification"] [data-role="notification-row"]',
  },
};

/** Seeds a context with the demo salesperson signed in on the new dashboard, as an earlier run leaves him. */
export async function signInDemoSalesperson(context: BrowserContext, sandbox: Sandbox): Promise<void> {
  const token = issueToken('demo.sale');
  sessions(sandbox.state).accessTokens.add(token);
  const profile = { AccountName: 'demo.sale', AccountId: 7, LocationIdSelected: 79 };
  const values = {
    access_token: `s:${token}`,
    refresh_token: 's:sandbox-refresh-1',
    is_update_device_success: 'b:true',
    active_version: 'i:0',
    user_device_info: `s:${JSON.stringify(profile)}`,
  };
  await context.addInitScript((entries) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/**
 * Arms the page for the next click: its time, and that of the first frame after it in which `selector`
 * (one holding `text`, when given) shows in the view. `tapToShownMs` waits for that frame and gives the
 * time between.
 */
export const armTapToShown = (page: Page, selector: string, text?: string) =>
  page.evaluate(
    ([wanted, holding]) => {
      const bench = { tapAt: Number.NaN, shownAt: Number.NaN };
      (window as unknown as { bench: typeof bench }).bench = bench;
      const probe = () => {
        const element = holding
          ? [...document.querySelectorAll(wanted)].find((found) => found.textContent?.includes(holding))
          : document.querySelector(wanted);
        const box = element?.getBoundingClientRect();
        if (box && box.height > 0 && box.top < innerHeight) bench.shownAt = performance.now();
        else requestAnimationFrame(probe);
      };
      document.addEventListener(
        'click',
        (event) => {
          if (!Number.isNaN(bench.tapAt)) return;
          bench.tapAt = event.timeStamp;
          requestAnimationFrame(probe);
        },
        { capture: true },
      );
    },
    [selector, text ?? ''] as const,
  );
export async function tapToShownMs(page: Page): Promise<number> {
  await page.waitForFunction(
    () => !Number.isNaN((window as unknown as { bench: { shownAt: number } }).bench.shownAt),
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const { bench } = window as unknown as { bench: { tapAt: number; shownAt: number } };
    return bench.shownAt - bench.tapAt;
  });
}
