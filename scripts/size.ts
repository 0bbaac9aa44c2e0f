import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import type { Page, Response } from 'playwright-core';
import { startApp } from '../e2e/support/app';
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

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function main(): Promise<number> {
  const signIn = await measureSignIn();
  console.log(
    `JavaScript before the password field: ${kb(signIn.bytes)} KB gzipped in ${signIn.files} files ` +
      `(limit ${kb(signInLimitBytes)} KB)`,
  );
  if (process.argv.includes('--files'))
    for (const [url, size] of signIn.list) console.log(`${kb(size).padStart(7)} ${new URL(url).pathname}`);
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
