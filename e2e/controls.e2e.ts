import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, phoneViewport } from './support/browser';
import { startHarness, type Harness } from './support/harness';
import { heldRows } from './support/lists';
import { shareCalendar } from './support/calendar';
import { slow } from './support/dialogs';

let harness: Harness;
let browser: Browser;

beforeAll(async () => {
  harness = await startHarness();
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await harness?.stop();
});

async function open(scenario: string, context?: BrowserContext) {
  if (!context) {
    context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
    await shareCalendar(context);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().includes('404')) errors.push(message.text());
  });
  await page.goto(`${harness.origin}/e2e/harness/widgets.html?${scenario}`);
  return { page, context, errors };
}

// The list draws only the rows near the view and tells how many it holds: the refresh counter, then the orders.
const orderRows = async (page: Page) => (await heldRows(page, 'body')) - 1;

const log = (page: Page) =>
  page.evaluate(() => (window as unknown as { harnessLog?: string[] }).harnessLog ?? []);

/**
 * Frames drawn: the list learns which rows are shown from an observer that reports after a frame, and asks
 * for its next page at once, so a page the rows shown call for has been asked for by then.
 */
const framesDrawn = (page: Page, count = 3) =>
  page.evaluate(
    (left) =>
      new Promise<void>((done) => {
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );

describe('screen frame and paged list in the browser', () => {
  it('puts the body below the app bar and pages on scroll, one page at a time, to the last', async () => {
    const { page, context, errors } = await open('scenario=orders');
    await page.getByText('Đơn 1 ·', { exact: false }).waitFor();
    const bar = await page.locator('header').boundingBox();
    const firstRow = await page.locator('.order-row').first().boundingBox();
    expect(bar!.height).toBe(56);
    expect(firstRow!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    expect(await page.getByRole('heading').textContent()).toBe('Tìm kiếm');
    expect(await page.locator('.order-row').first().textContent()).toContain('100.000 đ');

    // Without a scroll only the items shown count: page 2 is asked for, page 3 is not. Page 2's rows are
    // drawn, and the frames after them, in which rows shown would ask for page 3.
    await expect.poll(() => orderRows(page), slow).toBe(30);
    await framesDrawn(page);
    expect(await log(page)).toEqual(['page 1', 'page 2']);
    expect(await orderRows(page)).toBe(30);

    const list = page.locator('.custom-list-view');
    const asked = async () => (await log(page)).includes('page 3');
    for (let i = 0; i < 12 && !(await asked()); i += 1) {
      // Whichever area scrolls (the list, or the frame's body around it), as a finger would.
      await list.evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement) node.scrollBy(0, 900);
      });
      await framesDrawn(page);
    }
    await expect.poll(() => orderRows(page), slow).toBe(45);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expect((await log(page)).filter((entry) => entry.startsWith('page'))).toEqual([
      'page 1',
      'page 2',
      'page 3',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refreshes when pulled down at the top', async () => {
    const { page, context } = await open('scenario=orders');
    await page.getByText('Đơn 1 ·', { exact: false }).waitFor();
    // The list may still be laid out again after its first page shows: wait until it has a box.
    const listView = page.locator('.custom-list-view');
    await expect.poll(() => listView.boundingBox(), slow).not.toBeNull();
    const box = (await listView.boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const x = box.x + box.width / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', box.y + 20);
    for (let y = box.y + 40; y <= box.y + 300; y += 20) await touch('touchMove', y);
    await touch('touchEnd', box.y + 300);
    await page.getByTestId('refreshes').filter({ hasText: '1' }).waitFor(slow);
    await page.waitForFunction(
      () =>
        ((window as unknown as { harnessLog?: string[] }).harnessLog ?? []).filter((e) => e === 'page 1')
          .length >= 2,
    );
    await context.close();
  });
});

describe('network pictures in the browser', () => {
  it('keeps a picture in the SQLite cache across reloads and shows the app icon for a missing one', async () => {
    const context = await browser.newContext({ viewport: phoneViewport });
    const picture = `${harness.origin}/__pictures/banner.png`;
    for (let visit = 0; visit < 2; visit += 1) {
      const { page, errors } = await open(`scenario=images&image=${encodeURIComponent(picture)}`, context);
      await page.waitForSelector('img[src^="blob:"]');
      await page.getByTestId('image-placeholder').waitFor();
      expect(errors).toEqual([]);
      await page.close();
    }
    expect(harness.pictureRequests.get('/__pictures/banner.png')).toBe(1);

    await context.close();
  });
});

describe('the look in the browser', () => {
  it('gives the toolkit’s controls the app’s colours and radii, and shrinks a long button label', async () => {
    const { page, context } = await open('scenario=images');
    // The toolkit's own controls take the app's colours and radii from the same variables.
    const toolkit = page.getByTestId('toolkit-button');
    await toolkit.waitFor();
    const look = await toolkit.evaluate((element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, radius: style.borderTopLeftRadius, font: style.fontFamily };
    });
    expect(look).toEqual({
      background: 'rgb(243, 112, 33)',
      radius: '4px',
      font: expect.stringContaining('SF Pro Text'),
    });
    const ours = await page
      .getByRole('button', { name: 'Xác nhận', exact: true })
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(ours).toBe('rgb(243, 112, 33)');

    // A label too long for its button shrinks until it fits one line.
    const label = page.getByTestId('narrow-button').getByText('Xác nhận và tạo đơn hàng mới');
    await page.waitForFunction(() => {
      const text = document.querySelector(
        '[data-testid="narrow-button"] button span span',
      ) as HTMLElement | null;
      return !!text && text.scrollWidth <= text.clientWidth;
    });
    const fontSize = await label.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    expect(fontSize).toBeLessThan(15);
    expect(fontSize).toBeGreaterThan(1);
    await context.close();
  });
});
