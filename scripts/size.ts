import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, Response } from 'playwright-core';
import { startApp } from '../e2e/support/app';
import { driveFirstSale, type FirstSaleStep } from '../e2e/support/firstSale';
import { watchNetwork, type WatchedNetwork } from '../e2e/support/network';
import { passwordFieldShownAt, resourcesStartedBy, watchPasswordField } from './firstFrame';

/** What a real Chromium may fetch of JavaScript before the password field shows, gzipped (-9). */
export const signInLimitBytes = 110 * 1024;

const passwordField = '[data-field="tbxPassword"] input';

export interface Measured {
  bytes: number;
  files: number;
  /** Each file's address and gzipped size, the largest first. */
  list: [string, number][];
}

/** Gzip -9 sizes of every JavaScript (and WebAssembly) file the page fetched, by address. */
export class ScriptMeter {
  private readonly sizes = new Map<string, number>();
  private readonly pending: Promise<void>[] = [];

  constructor(page: Page) {
    page.on('response', (response) => this.pending.push(this.count(response)));
  }

  private async count(response: Response): Promise<void> {
    const url = response.url();
    const type = response.headers()['content-type'] ?? '';
    const isCode = /javascript|wasm/.test(type) || /\.(m?js|wasm)(\?|$)/.test(url);
    if (!isCode) return;
    // A warm-up fetches a file as a plain request and imports it later from the cache: the import's
    // response may come without a body, and must not replace the size the fetch measured.
    const body = await response.body().catch(() => undefined);
    if (!body || body.length === 0) return;
    const size = gzipSync(body, { level: 9 }).length;
    if (size > (this.sizes.get(url) ?? 0)) this.sizes.set(url, size);
  }

  /** Total gzipped bytes of the given addresses (all fetched code when none are given), file by file. */
  async total(only?: readonly string[]): Promise<Measured> {
    await Promise.all(this.pending);
    const list = [...this.sizes].filter(([url]) => !only || only.includes(url));
    list.sort((a, b) => b[1] - a[1]);
    return { bytes: list.reduce((sum, [, size]) => sum + size, 0), files: list.length, list };
  }
}

/** The sign-in page opened fresh, measured up to the first frame in which its password field is usable. */
export async function measureSignIn(distDir?: string): Promise<Measured> {
  const app = await startApp({ distDir });
  try {
    const { page } = await app.newPage();
    const meter = new ScriptMeter(page);
    await watchPasswordField(page, passwordField);
    await page.goto('/');
    const shownAt = await passwordFieldShownAt(page);
    return await meter.total(await resourcesStartedBy(page, shownAt));
  } finally {
    await app.stop();
  }
}

/** What a whole first sale may fetch of JavaScript, gzipped (-9), its idle warm-ups included. */
export const firstSaleLimitBytes = 400 * 1024;

export interface FirstSale extends Measured {
  /** What the signed-in home fetched from the first page on, once it had settled. */
  home: Measured;
  /** What each step of the road added, in the road's order. */
  steps: { step: FirstSaleStep; bytes: number; files: number }[];
}

/** The root element carries it while the app has warm-ups or idle tasks begun and not yet ended. */
const warming = 'html[data-warming]';

/**
 * Once the page's idle warm-ups have all run: none is left begun (the root says so), no request is in
 * flight and none began while the page was idle twice over, and still none is begun after that (one may
 * end only to have asked for the next).
 */
async function warmUpsRun(page: Page, network: WatchedNetwork, timeout = 60_000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const left = Math.max(1, deadline - Date.now());
    await page.locator(warming).waitFor({ state: 'detached', timeout: left });
    await network.quiet(Math.max(1, deadline - Date.now()));
    if ((await page.locator(warming).count()) === 0) return;
    if (Date.now() > deadline) throw new Error('the page kept warming up');
  }
}

/**
 * A salesperson's first sale on one fresh page, as a phone makes it: the cold start, the sign-in, the
 * dashboard, the sale tab's "+ create", the address, the internet configurator, the cart, the priced
 * confirmation, the customer form and the created order's detail. Every step waits for the page to settle
 * and for the warm-ups the app runs while idle to have all run, as a salesperson looks at a screen before
 * the next tap, so what the app fetches ahead is counted with the step it was fetched on, the last
 * step's included.
 */
export async function measureFirstSale(distDir?: string): Promise<FirstSale> {
  const app = await startApp({ distDir });
  try {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    const meter = new ScriptMeter(page);
    const network = watchNetwork(page);
    const seen = new Set<string>();
    const steps: FirstSale['steps'] = [];
    let home: Measured | undefined;
    await driveFirstSale(page, async (step) => {
      await warmUpsRun(page, network).catch((error: unknown) => {
        throw new Error(`The first sale's warm-ups at the ${step} did not end: ${(error as Error).message}`);
      });
      const all = await meter.total();
      const added = all.list.filter(([url]) => !seen.has(url));
      for (const [url] of added) seen.add(url);
      steps.push({ step, bytes: added.reduce((sum, [, size]) => sum + size, 0), files: added.length });
      if (step === 'dashboard') home = all;
    });
    if (consoleErrors.length > 0 || failedRequests.length > 0)
      throw new Error(`The first sale met ${[...consoleErrors, ...failedRequests].join('; ')}`);
    return { ...(await meter.total()), home: home!, steps };
  } finally {
    await app.stop();
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const argument = (name: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);

function printFiles(measured: Measured): void {
  for (const [url, size] of measured.list) console.log(`${kb(size).padStart(7)} ${new URL(url).pathname}`);
}

/** The first sale of a build, with each step's share; `label` names a build compared beside this one. */
function printFirstSale(sale: FirstSale, label?: string): void {
  const of = label ? ` (${label})` : '';
  console.log(
    `JavaScript of the signed-in home${of}, from the first page on: ${kb(sale.home.bytes)} KB gzipped in ` +
      `${sale.home.files} files`,
  );
  console.log(
    `JavaScript of a first sale${of}, from a cold start to the created order: ${kb(sale.bytes)} KB gzipped ` +
      `in ${sale.files} files (limit ${kb(firstSaleLimitBytes)} KB)`,
  );
  if (process.argv.includes('--steps'))
    for (const { step, bytes, files } of sale.steps)
      console.log(`  ${step.padEnd(24)} +${kb(bytes).padStart(6)} KB in ${files} files`);
  if (process.argv.includes('--files')) printFiles(sale);
}

/**
 *   npm run size [-- --files] [--steps] [--compare=/path/to/dist,...]
 *
 * `--compare` counts other builds too (an earlier commit's), one after the other.
 */
async function main(): Promise<number> {
  const signIn = await measureSignIn();
  console.log(
    `JavaScript before the password field: ${kb(signIn.bytes)} KB gzipped in ${signIn.files} files ` +
      `(limit ${kb(signInLimitBytes)} KB)`,
  );
  if (process.argv.includes('--files')) printFiles(signIn);
  const sale = await measureFirstSale();
  printFirstSale(sale);
  for (const dir of (argument('compare') ?? '').split(',').filter((dir) => dir !== '')) {
    const other = await measureSignIn(resolve(dir));
    console.log(
      `JavaScript before the password field (${dir}): ${kb(other.bytes)} KB gzipped in ${other.files} files`,
    );
    printFirstSale(await measureFirstSale(resolve(dir)), dir);
  }
  let failed = 0;
  if (signIn.bytes > signInLimitBytes) {
    console.error('The sign-in page is over its budget.');
    failed = 1;
  }
  if (sale.bytes > firstSaleLimitBytes) {
    console.error('The first sale is over its budget.');
    failed = 1;
  }
  return failed;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
