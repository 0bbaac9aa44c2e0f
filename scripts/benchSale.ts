import { isAbsolute, join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { projectRoot } from '../sandbox/config';
import type { Sandbox } from '../sandbox/server';
import { launchChromium, phoneViewport } from '../e2e/support/browser';
import { internetOrder, seedSale } from '../e2e/support/sale';
import type { RunningApp } from '../e2e/support/app';
import { ScriptMeter } from './size';
import { build, buildYardstick, median, serveDist, traceCategories } from './benchServe';

// The sale's two slowest steps against a kit Popup with a 50-row list opened in a bare page of the same
// React and kit, side by side in one run: each round is a fresh browser context under 4x CPU throttling,
// timed from the tap to the first frame that shows what the tap opened, in the page's own clock. Rounds
// interleave the anchor and the app (and any further builds given with --app=DIR, such as the build of an
// earlier commit), so that all meet the same machine. A link to the new sale opened cold with a stored
// session has no tap to set against the anchor's: the builds are set against each other. Printed, never a
// test.

const runs = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 9);
const extraApps = process.argv
  .filter((arg) => arg.startsWith('--app='))
  .map((arg) => arg.slice(6))
  .map((dir) => (isAbsolute(dir) ? dir : resolve(process.cwd(), dir)));

/** `--step=chooser`, `--step=confirmation` or `--step=deep-link` measures that step alone. */
const onlyStep = process.argv.find((arg) => arg.startsWith('--step='))?.slice(7);
/** `--trace=FILE` writes a Chrome trace (with the CPU profile) of one more confirmation step of this build. */
const tracePath = process.argv.find((arg) => arg.startsWith('--trace='))?.slice(8);
const slow = { timeout: 60_000 };
/** What a salesperson spends looking at a screen before the next tap: the app may use it. */
const dwellMs = 1500;

/**
 * Arms the in-page probe: the time of the next touch, and of the first animation frame after it in which
 * `shown` holds. Handed over as text: a compiled function could name helpers the page does not have.
 */
async function arm(page: Page, shown: 'inView' | 'priced', selector = ''): Promise<void> {
  // The wait for the probe runs on the driver's own script in the page, which the page compiles on its first
  // use: that is done here, before the tap, so that no step times the harness.
  await page.waitForFunction(() => true);
  await page.evaluate(`(() => {
    // The buffer holds 250 entries: a long session would drop the step's own.
    performance.clearResourceTimings();
    const bench = (window.__bench = { tapAt: undefined, shownAt: undefined });
    const onTap = (event) => { if (bench.tapAt === undefined) bench.tapAt = event.timeStamp; };
    window.addEventListener('pointerdown', onTap, { capture: true, once: true });
    window.addEventListener('touchstart', onTap, { capture: true, once: true });
    // In view: its whole box inside the viewport. The kit's Popup takes no touch until its spring has
    // come to rest, so the first frame that shows the rows whole is counted, not the first that can be
    // touched.
    const inView = (element) => {
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top >= 0 && box.left >= 0 &&
        box.bottom <= innerHeight + 0.5 && box.right <= innerWidth + 0.5;
    };
    // The app's busy overlay takes every touch: a screen under it is not shown yet.
    const busy = () => !!document.querySelector('[data-route="/HUD"][role="progressbar"]');
    const priced = () => {
      const summary = document.querySelector('[data-testid="order-summary-sheet"]');
      const payment = document.querySelector('[data-testid="payment-type"]');
      return inView(summary) && /[1-9]\\d*\\.\\d{3} đ/.test(summary.textContent || '') &&
        !!payment && payment.textContent !== 'Chọn hình thức thanh toán';
    };
    const check = ${JSON.stringify(shown)} === 'priced'
      ? () => !busy() && priced()
      : () => !busy() && inView(document.querySelector(${JSON.stringify(selector)}));
    const probe = (now) => {
      if (bench.tapAt !== undefined && check()) {
        bench.shownAt = now;
        return;
      }
      requestAnimationFrame(probe);
    };
    requestAnimationFrame(probe);
  })()`);
}

interface Step {
  ms: number;
  /** Gzipped JavaScript started between the tap and the frame, and the number of its files. */
  codeBytes: number;
  codeFiles: number;
  /** Gateway calls started between the tap and the frame. */
  calls: number;
  /** What the page fetched during the step: ms from the tap to its start and its end, and its path. */
  timeline: string[];
}

/** Waits for the armed probe; gives the step's time and what the page fetched during it. */
async function measured(page: Page, meter: ScriptMeter): Promise<Step> {
  const handle = await page.waitForFunction(
    () => {
      const bench = (window as unknown as { __bench?: { tapAt?: number; shownAt?: number } }).__bench;
      return bench?.shownAt !== undefined ? { tapAt: bench.tapAt!, shownAt: bench.shownAt } : undefined;
    },
    undefined,
    { ...slow, polling: 50 },
  );
  const { tapAt, shownAt } = (await handle.jsonValue()) as { tapAt: number; shownAt: number };
  const entries = await page.evaluate(
    ([from, until]) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime >= from! && entry.startTime <= until!)
        .map((entry) => ({
          name: entry.name,
          start: entry.startTime - from!,
          end: entry.responseEnd - from!,
        })),
    [tapAt, shownAt],
  );
  const started = entries.map((entry) => entry.name);
  const code = await meter.total(started);
  return {
    ms: shownAt - tapAt,
    codeBytes: code.bytes,
    codeFiles: code.files,
    calls: started.filter((url) => new URL(url).pathname.startsWith('/gateway/')).length,
    timeline: entries.map(
      (entry) =>
        `${entry.start.toFixed(0).padStart(6)} ${entry.end.toFixed(0).padStart(6)}  ${new URL(entry.name).pathname}`,
    ),
  };
}

async function throttledPage(browser: Browser, origin: string) {
  const context = await browser.newContext({
    viewport: phoneViewport,
    isMobile: true,
    hasTouch: true,
    baseURL: origin,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, meter: new ScriptMeter(page) };
}

async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(dwellMs);
}

async function anchorStep(browser: Browser, origin: string): Promise<Step> {
  const { context, page, meter } = await throttledPage(browser, origin);
  try {
    await page.goto('/');
    await page.locator('[data-role="open"]').waitFor(slow);
    await quiet(page);
    await arm(page, 'inView', '[data-role="row"]');
    await page.locator('[data-role="open"]').tap();
    return await measured(page, meter);
  } finally {
    await context.close();
  }
}

const chooser = '[data-route$="order/create"]';
const tile = `${chooser} [data-role="service-tile"]`;

/** Signed in on the new dashboard, its home drawn and settled; the sale tab shown. */
async function onSaleTab(app: BenchApp, context: BrowserContext, page: Page, order?: object) {
  await seedSale({ sandbox: app.sandbox } as RunningApp, context, 0, order);
  await page.goto('/');
  await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(slow);
  await quiet(page);
  await page.locator('[data-tab="SALE_KEY"]').tap();
  await page.locator('[data-screen="search-contract"]').waitFor(slow);
  await quiet(page);
}

/** "+ Tạo mới" on the sale tab, without an unfinished order, to the chooser's tiles. */
async function chooserStep(browser: Browser, app: BenchApp): Promise<Step> {
  const { context, page, meter } = await throttledPage(browser, app.origin);
  try {
    await onSaleTab(app, context, page);
    await arm(page, 'inView', tile);
    await page.getByTestId('create-sale').tap();
    return await measured(page, meter);
  } finally {
    await context.close();
  }
}

/** The cart's "Xác nhận", with a configured internet line kept from an earlier start, to the priced order. */
async function confirmationStep(browser: Browser, app: BenchApp, trace?: string): Promise<Step> {
  const { context, page, meter } = await throttledPage(browser, app.origin);
  try {
    await onSaleTab(app, context, page, internetOrder());
    await page.getByTestId('create-sale').tap();
    const keep = page.locator('[data-role="alert-dialog"]', { hasText: 'đơn hàng đang tạo dở' });
    await keep.getByText('Xác nhận', { exact: true }).tap(slow);
    await page.locator(tile).first().waitFor(slow);
    await page.locator('[data-route="/HUD"][role="progressbar"]').waitFor({ state: 'detached', ...slow });
    await quiet(page);
    await page.locator(`${chooser} [data-role="cart-bar"] button`).tap();
    await page.locator('[data-role="cart-card"]').first().waitFor(slow);
    await quiet(page);
    await arm(page, 'priced');
    if (trace)
      await browser.startTracing(page, {
        path: trace,
        categories: traceCategories,
      });
    await page.locator('#cart-confirm').tap();
    try {
      return await measured(page, meter);
    } finally {
      if (trace) await browser.stopTracing();
    }
  } finally {
    await context.close();
  }
}

/** When a link opened with a stored session shows the chooser's tiles and their icons, in ms since navigation. */
interface DeepLink {
  tiles: number;
  icons: number;
}

/**
 * A link to the new sale opened cold with a stored session ("/order/create"), as a notification or another
 * app opens it: from the navigation to the first frame in which the chooser's tiles are in view, and to the
 * first in which every tile's icon has been drawn, in the page's own clock.
 */
async function deepLinkStep(browser: Browser, app: BenchApp): Promise<DeepLink> {
  const { context, page } = await throttledPage(browser, app.origin);
  try {
    await seedSale({ sandbox: app.sandbox } as RunningApp, context, 0);
    await context.addInitScript(`(() => {
      if (window !== window.top) return;
      const bench = (window.__bench = { tiles: undefined, icons: undefined });
      const inView = (element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.top >= 0 && box.bottom <= innerHeight + 0.5;
      };
      const probe = (now) => {
        const busy = !!document.querySelector('[data-route="/HUD"][role="progressbar"]');
        const tiles = [...document.querySelectorAll('[data-route$="order/create"] [data-role="service-tile"]')];
        if (!busy && tiles.length > 0 && inView(tiles[0])) {
          bench.tiles ??= now;
          const icons = tiles.map((tile) => tile.querySelector('img'));
          if (icons.every((icon) => icon && icon.complete && icon.naturalWidth > 0)) bench.icons = now;
        }
        if (bench.icons === undefined) requestAnimationFrame(probe);
      };
      requestAnimationFrame(probe);
    })()`);
    await page.goto('/order/create');
    const handle = await page.waitForFunction(
      () => {
        const bench = (window as unknown as { __bench?: { tiles?: number; icons?: number } }).__bench;
        return bench?.icons !== undefined ? { tiles: bench.tiles!, icons: bench.icons } : undefined;
      },
      undefined,
      { ...slow, polling: 50 },
    );
    return (await handle.jsonValue()) as DeepLink;
  } finally {
    await context.close();
  }
}

interface BenchApp {
  label: string;
  origin: string;
  sandbox: Sandbox;
  chooser: Step[];
  confirmation: Step[];
  deepLink: DeepLink[];
}

async function startSandbox(label: string, distDir: string): Promise<BenchApp> {
  return { label, ...(await serveDist(distDir)), chooser: [], confirmation: [], deepLink: [] };
}

/**
 * Each round's time of a build over this build's in the same round (their median is printed): a drifting
 * machine moves it far less than the medians.
 */
function pairs(app: BenchApp, base: BenchApp, moment: keyof DeepLink): number[] {
  return app.deepLink.map((round, index) => round[moment] / base.deepLink[index]![moment]);
}

function line(name: string, steps: Step[], anchorMs: number): string {
  const ms = median(steps.map((step) => step.ms));
  const kb = median(steps.map((step) => step.codeBytes)) / 1024;
  const files = median(steps.map((step) => step.codeFiles));
  const calls = median(steps.map((step) => step.calls));
  return (
    `  ${name.padEnd(34)} ${ms.toFixed(0).padStart(5)} ms  ratio ${(ms / anchorMs).toFixed(2)}` +
    `  (on the tap: ${kb.toFixed(1)} KB gz of code in ${files} files, ${calls} calls)`
  );
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build([]);
  const anchorServer = await serveDist(buildYardstick('popup'));
  const anchorOrigin = anchorServer.origin;
  const apps = [await startSandbox('this build', join(projectRoot, 'dist'))];
  for (const dir of extraApps) apps.push(await startSandbox(dir, dir));
  const browser = await launchChromium();
  const anchor: number[] = [];
  try {
    // One warm-up of each, not counted: the first launch pays for the browser's own start.
    await anchorStep(browser, anchorOrigin);
    for (const app of apps) await chooserStep(browser, app);
    for (let round = 0; round < runs; round++) {
      anchor.push((await anchorStep(browser, anchorOrigin)).ms);
      for (const app of apps) {
        if (onlyStep === undefined || onlyStep === 'chooser') {
          app.sandbox.state.reset();
          app.chooser.push(await chooserStep(browser, app));
        }
        if (onlyStep === undefined || onlyStep === 'confirmation') {
          app.sandbox.state.reset();
          app.confirmation.push(await confirmationStep(browser, app));
        }
        if (onlyStep === undefined || onlyStep === 'deep-link') {
          app.sandbox.state.reset();
          app.deepLink.push(await deepLinkStep(browser, app));
        }
      }
      process.stdout.write('.');
    }
    // Traced apart from the counted rounds: the profiler slows the page down.
    if (tracePath) {
      apps[0]!.sandbox.state.reset();
      await confirmationStep(browser, apps[0]!, tracePath);
    }
  } finally {
    await browser.close();
    await anchorServer.sandbox.app.close();
    for (const app of apps) await app.sandbox.app.close();
  }
  const anchorMs = median(anchor);
  console.log(`\nThe sale's steps, tap to the frame that shows them, median of ${runs}, 4x CPU throttling:`);
  console.log(`  anchor: a kit Popup with 50 rows   ${anchorMs.toFixed(0).padStart(5)} ms`);
  const first = apps[0]!;
  for (const app of apps) {
    console.log(`${app.label}:`);
    if (app.chooser.length > 0)
      console.log(line('"+ Tạo mới" to the chooser\'s tiles', app.chooser, anchorMs));
    if (app.confirmation.length > 0)
      console.log(line('cart "Xác nhận" to the priced order', app.confirmation, anchorMs));
    if (app.deepLink.length > 0)
      for (const [moment, name] of [
        ['tiles', 'a link to the new sale, to the tiles'],
        ['icons', 'a link to the new sale, to the icons'],
      ] as const) {
        const ms = median(app.deepLink.map((round) => round[moment]));
        // Opened cold, these have no tap to set against the anchor's: each build is set against this one.
        const ratio = app === first ? '' : `  ${median(pairs(app, first, moment)).toFixed(2)}x this build's`;
        console.log(`  ${name.padEnd(34)} ${ms.toFixed(0).padStart(5)} ms${ratio}`);
      }
    if (process.argv.includes('--timeline'))
      for (const [name, steps] of [
        ['chooser', app.chooser],
        ['confirmation', app.confirmation],
      ] as const) {
        const last = steps.at(-1);
        if (!last) continue;
        console.log(`  the last ${name} step, ${last.ms.toFixed(0)} ms: from, to (ms after the tap), path`);
        for (const entry of last.timeline) console.log(`    ${entry}`);
      }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
