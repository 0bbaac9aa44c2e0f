/*
 * Measures a bottom sheet in a real Chromium page at a phone's size, with a long list and a short
 * one. One Vite server and one browser serve both tests, while each test gets its own page from
 * open(), which returns once the sheet takes taps. It hands over the sheet's answer still pending,
 * so a test may measure boxes and never answer, or tap a row and await the result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, phoneViewport } from './support/browser';

// The sheet's height rules need real layout: the harness page is served from the sources by Vite.
describe('bottom sheet in Chromium', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let base: string;

  beforeAll(async () => {
    server = await createServer({
      // No watching and no hot reload: files written by other tests must not reload the page mid-test.
      server: { port: 0, host: '127.0.0.1', watch: null, hmr: false },
      logLevel: 'error',
      clearScreen: false,
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await server.listen();
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    base = `http://127.0.0.1:${address.port}`;
    browser = await launchChromium();
  });

  afterAll(async () => {
    // Either may still be unset if the setup failed before reaching it.
    await browser?.close();
    await server?.close();
  });

  async function open(count: number): Promise<{ page: Page; answer: Promise<unknown> }> {
    const page = await browser.newPage({ viewport: phoneViewport });
    await page.goto(`${base}/e2e/harness/controls.html`);
    await page.waitForFunction(() => typeof window.openLongSheet === 'function');
    // Not awaited: the promise settles only when the sheet is answered, and waiting here would
    // block the steps below.
    const answer = page.evaluate((n) => window.openLongSheet(n), count);
    // A sheet left open when its page closes never answers.
    answer.catch(() => undefined);
    await page.getByRole('heading', { name: 'Chọn gói cước' }).waitFor();
    // The sheet slides up from below: it stands where it stays once the kit's panel takes taps.
    await page.waitForFunction(() => {
      const panel = document
        .querySelector<HTMLElement>('[data-role="sheet-panel"]')
        ?.closest('.adm-popup-body');
      return panel instanceof HTMLElement && panel.style.pointerEvents === 'unset';
    });
    // The promise travels inside an object, since an async function returning it bare would wait
    // for the answer first.
    return { page, answer };
  }

  it('keeps 200 rows within 90 % of the screen, scrolling under a fixed heading and button', async () => {
    const { page } = await open(200);
    const panel = await page.locator('[data-role="sheet-panel"]').boundingBox();
    expect(panel).not.toBeNull();
    // One pixel is left for rounding: on a screen 800 high, the top edge may stand no higher than
    // 79.
    expect(panel!.y).toBeGreaterThanOrEqual(phoneViewport.height * 0.1 - 1);
    expect(panel!.y + panel!.height).toBeLessThanOrEqual(phoneViewport.height + 1);

    const body = page.locator('[data-role="sheet-body"]');
    const sizes = await body.evaluate((element) => ({
      scroll: element.scrollHeight,
      client: element.clientHeight,
    }));
    // Proves that the rows overflow their box; otherwise the scroll below would move nothing and
    // the heading check would pass idly.
    expect(sizes.scroll).toBeGreaterThan(sizes.client);

    const headingBefore = await page.getByRole('heading', { name: 'Chọn gói cước' }).boundingBox();
    await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const headingAfter = await page.getByRole('heading', { name: 'Chọn gói cước' }).boundingBox();
    expect(headingAfter!.y).toBe(headingBefore!.y);
    await expect(page.getByText('Gói 200', { exact: true }).isVisible()).resolves.toBe(true);
    const button = await page.getByRole('button', { name: 'Xác nhận' }).boundingBox();
    expect(button!.y + button!.height).toBeLessThanOrEqual(phoneViewport.height);
    await page.close();
  });

  it('hugs a short list at the bottom and returns the tapped row', async () => {
    const { page, answer } = await open(3);
    const panel = await page.locator('[data-role="sheet-panel"]').boundingBox();
    expect(panel!.y).toBeGreaterThan(phoneViewport.height / 2);
    await page.getByText('Gói 2', { exact: true }).click();
    // The second row's tap settles the promise with the number 2.
    await expect(answer).resolves.toBe(2);
    await page.close();
  });
});
