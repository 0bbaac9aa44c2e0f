/*
 * Checks scanning, the in-app web page, the photo viewer and the order cards in a real Chromium,
 * against a Vite dev server started on a free port. Setup turns one identity text into both a PNG
 * and a fake camera video, so the gallery and camera tests read the same data. Each test opens its
 * own harness page, mounts a screen or calls a helper through `window.harness`, then judges the
 * result from the DOM or from what the harness recorded. The server, browser and temporary folder
 * are shared by the tests and released at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { createServer, type ViteDevServer } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, phoneViewport } from './support/browser';
import { qrVideo } from './support/fakeCamera';
import { slow, starting } from './support/dialogs';
import { doubleTap } from './support/gestures';

/**
 * Fields are separated by `|`. The gallery test expects the first as the card number, the third as
 * the name, and the fourth and seventh as dates: 15031990 must come out as 15/03/1990. The whole
 * string must also come back unchanged as `rawData`.
 */
const idText =
  '079201012345|025123456|Nguyễn Văn An|15031990|Nam|123 Lê Lợi, Phường Bến Thành, Quận 1, TP Hồ Chí Minh|01022021';

describe('scanning, photo viewer and cards in Chromium', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let base: string;
  // The same server under another name: the sign-on page's own origin.
  let signOn: string;
  let folder: string;
  let qrPicture: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'scanning-'));
    const video = join(folder, 'id-card.y4m');
    // Written before the browser starts, because its path is handed to Chromium as a launch flag.
    writeFileSync(video, qrVideo(idText));
    qrPicture = join(folder, 'id-card.png');
    await QRCode.toFile(qrPicture, idText, { width: 600, margin: 4 });
    server = await createServer({
      server: { port: 0, host: '127.0.0.1' },
      logLevel: 'error',
      clearScreen: false,
      plugins: [
        {
          // A sign-on server's redirect, which no script of its page sees.
          name: 'sign-on-redirect',
          configureServer(dev) {
            dev.middlewares.use('/sso-redirect', (request, response) => {
              const to = new URL(request.url ?? '', 'http://x').searchParams.get('to') ?? '/';
              response.writeHead(302, { location: to }).end();
            });
          },
        },
      ],
    });
    await server.listen();
    const address = server.httpServer?.address();
    // With port 0 the system picks the port, so it is known only after `listen`. `address()` gives
    // null when nothing is listening and a string for a pipe, and neither has a port to build the
    // URLs from.
    if (!address || typeof address === 'string') throw new Error('no port');
    base = `http://127.0.0.1:${address.port}`;
    signOn = `http://localhost:${address.port}`;
    browser = await launchChromium([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
    // The first visit lets the dev server prepare the page's dependencies, which may reload the page once:
    // it is over when the page has its harness and the network has gone quiet.
    const warmUp = await browser.newPage({ viewport: phoneViewport });
    await warmUp.goto(`${base}/e2e/harness/scanning.html`);
    await warmUp.waitForFunction(() => typeof window.harness?.mount === 'function', undefined, starting);
    await warmUp.waitForLoadState('networkidle');
    // Asked a second time because a reload after the first check would have thrown away the
    // `window.harness` it found.
    await warmUp.waitForFunction(() => typeof window.harness?.mount === 'function', undefined, starting);
    await warmUp.close();
  });

  afterAll(async () => {
    // The optional calls let cleanup run when setup failed before the browser or server existed.
    await browser?.close();
    await server?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  async function open(options: { hasTouch?: boolean } = {}): Promise<Page> {
    const page = await browser.newPage({ viewport: phoneViewport, ...options });
    await page.goto(`${base}/e2e/harness/scanning.html`);
    await page.waitForFunction(() => typeof window.harness?.mount === 'function', undefined, starting);
    return page;
  }

  it('reads the identity card from a QR picture chosen in the gallery', async () => {
    const page = await open();
    // The listener is set before the scan starts, and the scan is not awaited until the file is
    // chosen: awaiting it first would wait for a picture nobody has supplied.
    const chooser = page.waitForEvent('filechooser');
    const scanned = page.evaluate(() => window.harness.scanGallery());
    await (await chooser).setFiles(qrPicture);
    expect(await scanned).toMatchObject({
      iDCard: '079201012345',
      fullName: 'Nguyễn Văn An',
      dOB: '15/03/1990',
      dateOfIssue: '01/02/2021',
      rawData: idText,
    });
    await page.close();
  });

  // Expected sizes: 2000×1500 is halved to 1000×750. 1500×2000 is scaled by 750/2000 = 0.375, and
  // the width of 562.5 rounds to 563. 400×3000 keeps its size although it is taller than 750.
  it.each([
    ['a landscape photo', 2000, 1500, 1000, 750],
    ['a portrait photo', 1500, 2000, 563, 750],
    ['a picture narrower than the minimum', 400, 3000, 400, 3000],
  ])(
    're-encodes %s of more than 1 MiB as JPEG on the real canvas',
    async (_case, width, height, outWidth, outHeight) => {
      const page = await open();
      const result = await page.evaluate(([w, h]) => window.harness.compress(w!, h!), [width, height]);
      expect(result).toMatchObject({ type: 'image/jpeg', width: outWidth, height: outHeight });
      // 1,048,576 is 1024 × 1024 bytes. This proves that the generated source really was big
      // enough for the case being tested.
      expect((result as { sourceSize: number }).sourceSize).toBeGreaterThanOrEqual(1_048_576);
      expect((result as { path: string }).path).toMatch(/^norvik_images\/\d+\.jpg$/);
      await page.close();
    },
  );

  it('reads the QR code shown to the camera and closes with its text', async () => {
    const page = await open();
    await page.evaluate(() => window.harness.mount('idScanner'));
    await page.waitForFunction(() => window.harness.pops.length > 0, undefined, { timeout: 30_000 });
    expect(await page.evaluate(() => window.harness.pops)).toEqual([idText]);
    await page.close();
  });

  it.each([
    [
      'ends the web page at the sign-on redirect, before it is requested',
      '/sso-callback?code=abc&state=s1',
      'page',
      true,
    ],
    ['lets another page carrying a code load', '/other-page?x=1&code=abc', 'page', false],
    [
      "ends the web page when its server's redirect lands on the sign-on address",
      '/sso-callback?code=abc&state=s2',
      'server',
      true,
    ],
  ])('%s', async (_case, target, redirectedBy, ends) => {
    const page = await open();
    const requested: string[] = [];
    // Listening starts before the mount so that no early request is missed. Only the path is kept,
    // so `/sso-callback?code=abc&state=s1` is recorded as `/sso-callback`.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    const destination = `${base}${target}`;
    const next =
      redirectedBy === 'server'
        ? `${signOn}/sso-redirect?to=${encodeURIComponent(destination)}`
        : destination;
    // `next` is encoded because it carries its own `?` and `&`; left bare, `&state=s2` would be
    // read as a parameter of the outer address. In the server case the destination is therefore
    // encoded twice, one layer for each redirect.
    const sso = `${signOn}/e2e/harness/sso.html?to=${encodeURIComponent(next)}`;
    await page.evaluate(
      ([url, redirect]) => window.harness.mount('webView', url, redirect),
      [sso, `${base}/sso-callback`],
    );
    // What ends the page ends it on the way; another page ends nothing once it has loaded.
    if (ends) await page.waitForFunction(() => window.harness.pops.length > 0, undefined, slow);
    else
      await expect
        .poll(() => page.frames().some((frame) => frame.url().includes('/other-page')), slow)
        .toBe(true);
    const pops = await page.evaluate(() => window.harness.pops);
    // The pop must carry the full address, code and state included, not just the callback path.
    expect(pops).toEqual(ends ? [destination] : []);
    // The page's own redirect is cancelled before it is requested; its server's cannot be, and is
    // caught where it lands. Another page loads as usual.
    expect(requested.includes('/sso-callback')).toBe(redirectedBy === 'server');
    if (!ends) {
      expect(requested).toContain('/other-page');
      // Framed under its own sandbox: the page of the app's origin reaches nothing of the app.
      const other = page.frames().find((frame) => frame.url().includes('/other-page'))!;
      const reached = await other.evaluate(() => {
        const found: string[] = [];
        try {
          if (window.parent.document) found.push('parent');
        } catch {
          // another origin
        }
        // Merely touching `localStorage` throws in an opaque origin. The length test is true
        // whenever access succeeds, so the push records access, even to an empty store.
        try {
          if (localStorage.length >= 0) found.push('localStorage');
        } catch {
          // an opaque origin
        }
        return found;
      });
      expect(reached).toEqual([]);
    }
    await page.close();
  });

  it('zooms the photo by double tap and by wheel, and back', async () => {
    const page = await open({ hasTouch: true });
    await page.evaluate(() => window.harness.mount('photo', '/assets/icons/ic_app.png'));
    const photo = page.locator('[data-role="photo"]');
    await photo.waitFor();
    // A missing attribute gives `Number(null)`, which is 0, so it can't pass for the unzoomed
    // scale of 1.
    const scale = async () => Number(await photo.getAttribute('data-scale'));
    expect(await scale()).toBe(1);
    // Touches stamped on the page's clock: the second comes soon after the first however late it is sent.
    await doubleTap(page, photo);
    await expect.poll(scale).toBe(2.5);
    await doubleTap(page, photo);
    await expect.poll(scale).toBe(1);
    // The wheel acts where the pointer stands, so the pointer is first put over the photo.
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, -100);
    await expect.poll(scale).toBeGreaterThan(1);
    await page.close();
  });

  it('draws the order cards, the progress list and the slot grid from fixture records', async () => {
    const page = await open();
    await page.evaluate(() => window.harness.mount('cards'));
    // `count()` does not wait for elements, so the counts below rely on the cards having been
    // drawn by now.
    await page.locator('[data-role="booking-slots"]').waitFor();
    expect(await page.locator('[data-role="order-card"]').count()).toBe(2);
    expect(await page.locator('[role="progressbar"]').count()).toBe(1);
    const chips = await page.locator('[data-role="order-card"] [data-role="chip"]').allTextContents();
    expect(chips).toEqual(['Đang triển khai', 'Hoàn tất']);
    const first = page.locator('[data-role="order-card"]').first();
    expect(await first.textContent()).toContain('SGD123456');
    const box = await first.boundingBox();
    expect(box!.width).toBeGreaterThan(300);
    expect(await page.locator('[data-role="step-state"]').allTextContents()).toEqual([
      'Đã tạo',
      'Đã thanh toán',
    ]);
    const slots = page.locator('[data-role="booking-slots"] [data-role="slot"]');
    expect(
      await slots.evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.state)),
    ).toEqual(['free', 'closed']);
    // Equal tops mean that the two slots stand side by side in one row.
    const tops = await slots.evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().top));
    expect(tops[0]).toBe(tops[1]);
    // The closed slot is clicked first. Had it wrongly been selected, its entry would already be
    // in the list when the free slot's is checked.
    await slots.nth(1).click();
    await slots.nth(0).click();
    await expect.poll(() => page.evaluate(() => window.harness.selected)).toEqual(['08:00 - 10:00']);
    await page.close();
  });
});
