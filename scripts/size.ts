import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import type { Page, Response } from 'playwright-core';
import { startApp } from '../e2e/support/app';
import { internetOrder, seedSale } from '../e2e/support/sale';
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
    if (!isCode || this.sizes.has(url)) return;
    const body = await response.body().catch(() => undefined);
    if (body) this.sizes.set(url, gzipSync(body, { level: 9 }).length);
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
export async function measureSignIn(): Promise<Measured> {
  const app = await startApp();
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

/** What a whole first sale may fetch of JavaScript, gzipped: reported, with its own goal. */
export const firstSaleGoalBytes = 400 * 1024;

const slow = { timeout: 30_000 };

/**
 * A first sale's code, fetched by Chromium: the sign-in through the form, then (as a seeded salesperson with
 * an internet line) the chooser, the internet configurator, the cart, the confirmation priced, the customer
 * form. Stops where a step does not come, and says where.
 */
export async function measureFirstSale(): Promise<Measured & { stoppedAt?: string; home?: Measured }> {
  const app = await startApp();
  let step = 'sign-in';
  try {
    const signIn = await app.newPage();
    const first = new ScriptMeter(signIn.page);
    await signIn.page.goto('/');
    await signIn.page.locator('[data-field="tbxUserName"] input').fill('demo.sale');
    await signIn.page.locator(passwordField).fill('Demo@2026');
    await signIn.page.locator('#btnLogin').click();
    await signIn.page.locator('[data-screen="dashboard"]').waitFor(slow);
    // What the signed-in home fetched from the first page on, once it has settled.
    await signIn.page.waitForLoadState('networkidle');
    const home = await first.total();

    const sale = await app.newPage();
    const second = new ScriptMeter(sale.page);
    const total = async (stoppedAt?: string) => {
      const [a, b] = [await first.total(), await second.total()];
      const sizes = new Map([...a.list, ...b.list]);
      const list = [...sizes].sort((x, y) => y[1] - x[1]);
      return {
        bytes: list.reduce((sum, [, size]) => sum + size, 0),
        files: list.length,
        list,
        stoppedAt,
        home,
      };
    };
    try {
      const { page, context } = sale;
      await seedSale(app, context, 0, internetOrder());
      step = 'chooser';
      await page.goto('/order/create');
      const chooser = '[data-route="order/create"]';
      await page.locator(`${chooser} [data-role="service-tile"] [aria-label="Internet"]`).click(slow);
      step = 'internet configurator';
      const sheet = page.locator('[data-role="internet-configurator"]');
      await sheet.waitFor(slow);
      await page.goBack();
      await sheet.waitFor({ state: 'detached', ...slow });
      step = 'cart';
      await page.locator(`${chooser} [data-role="cart-bar"] button`).click(slow);
      await page.locator('[data-role="cart-card"]').first().waitFor(slow);
      step = 'confirmation';
      await page.locator('#cart-confirm').click(slow);
      await page.getByTestId('payment-type-card').waitFor(slow);
      step = 'customer form';
      await page.getByTestId('customer-card').getByRole('button', { name: 'Cập nhật' }).click(slow);
      await page.locator('[data-field="fullName"] input').waitFor(slow);
      return await total();
    } catch {
      return await total(step);
    }
  } finally {
    await app.stop();
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function main(): Promise<number> {
  const signIn = await measureSignIn();
  console.log(
    `JavaScript before the password field: ${kb(signIn.bytes)} KB gzipped in ${signIn.files} files ` +
      `(limit ${kb(signInLimitBytes)} KB)`,
  );
  if (process.argv.includes('--files'))
    for (const [url, size] of signIn.list) console.log(`${kb(size).padStart(7)} ${new URL(url).pathname}`);
  const sale = await measureFirstSale();
  if (sale.home)
    console.log(
      `JavaScript of the signed-in home, from the first page on: ${kb(sale.home.bytes)} KB gzipped in ` +
        `${sale.home.files} files`,
    );
  console.log(
    `JavaScript of a first sale: ${kb(sale.bytes)} KB gzipped in ${sale.files} files ` +
      `(goal ${kb(firstSaleGoalBytes)} KB)${sale.stoppedAt ? `, measured up to the ${sale.stoppedAt}` : ''}`,
  );
  if (signIn.bytes > signInLimitBytes) {
    console.error('The sign-in page is over its budget.');
    return 1;
  }
  return 0;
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
