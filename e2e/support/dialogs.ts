import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { inputHoldSettleMs } from '../../src/presentation/utils/navigator/inputHold';
import { slow } from './bounds';

export { slow, starting } from './bounds';

/**
 * No screen is appearing and nothing shown has just changed: raw touches reach what is shown. A click waits
 * by itself while taps are held for a screen that has just appeared or a control just drawn; a touch sent
 * through the protocol does not.
 */
export const settled = async (page: Page) => {
  await page.locator('[data-role="input-hold"]').waitFor({ state: 'detached', ...slow });
  await page
    .locator('[data-input-held]')
    .first()
    .waitFor({ state: 'detached', ...slow });
};

export { focusedGuardOpen, guardOpen } from './pressing';

/**
 * An element has stood still on the screen for the tap hold's settling time, on the page's clock: a touch
 * on a control that has just moved there (a card above it grew) is held, and no mark shows that to
 * automation, since a mouse is taken there.
 */
export async function stoodStill(target: Locator, ms = inputHoldSettleMs + 50): Promise<void> {
  await target.waitFor(slow);
  await target.evaluate(
    (element, wanted) =>
      new Promise<void>((done) => {
        let last = '';
        let since = performance.now();
        const look = () => {
          const box = element.getBoundingClientRect();
          const place = `${box.left},${box.top},${box.width},${box.height}`;
          if (place !== last) [last, since] = [place, performance.now()];
          if (performance.now() - since >= wanted) done();
          else requestAnimationFrame(look);
        };
        look();
      }),
    ms,
  );
}

/**
 * The busy overlay is gone. A screen shows it from a callback of its first frames (its loads start after
 * the first frame), so three frames pass first: an overlay about to show has shown by then.
 */
export async function idle(page: Page): Promise<void> {
  // For at most 300 ms: a page that draws no frames (out of sight, on a fake clock) or is being replaced
  // goes on to the overlay after that.
  const frames = page
    .evaluate(
      () =>
        new Promise<void>((done) => {
          let left = 3;
          const next = () => (--left === 0 ? done() : requestAnimationFrame(next));
          requestAnimationFrame(next);
        }),
    )
    .catch(() => undefined);
  await Promise.race([frames, new Promise((done) => setTimeout(done, 300))]);
  await page.locator('[data-route="/HUD"][role="progressbar"]').waitFor({ state: 'detached', ...slow });
}

export const alertDialog = (page: Page) => page.locator('[data-role="alert-dialog"]').last();

/**
 * The toast that shows `text`, in the kit's own toast layer: the live region says the same sentence a
 * moment later, and a search of the whole page by the text would meet it twice.
 */
export const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/**
 * The page has imported what tells the outcome of a request (the dialogs and the toast), which it fetches
 * ahead while idle, first as plain requests and then as modules: every file the page lists for it came
 * as a module.
 */
export async function outcomeViewsImported(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const table = JSON.parse(document.getElementById('warm-up-files')?.textContent ?? '{}') as Record<
        string,
        string[]
      >;
      const imported = new Set(
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.initiatorType !== 'fetch')
          .map((entry) => new URL(entry.name).pathname),
      );
      return (table['dialogs'] ?? []).every((file) => imported.has(new URL(file, document.baseURI).pathname));
    },
    undefined,
    slow,
  );
}

/**
 * The alert is the kit's, drawn whole: in the dialog frame its stylesheet places (fixed in the middle of
 * the screen), with every picture in it loaded. An alert whose code or style did not come draws plain.
 */
export async function expectDrawnWhole(alert: Locator): Promise<void> {
  expect(
    await alert.evaluate((element) => {
      const frame = element.closest('.adm-center-popup-wrap');
      return frame ? getComputedStyle(frame).position : 'no kit frame';
    }),
  ).toBe('fixed');
  const pictures = alert.locator('img');
  for (let i = 0; i < (await pictures.count()); i++)
    await expect
      .poll(
        () => pictures.nth(i).evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
        slow,
      )
      .toBe(true);
}

/**
 * Waits for the alert that says `containing`, then closes it with its confirm button. The wait for it to go
 * follows that alert alone: the answer it asked for may already have opened the next one.
 */
/** A failed load said once, on its list's own line with its "Thử lại": no dialog over it. */
export async function failureOnLine(page: Page, containing: string) {
  await page.locator('[data-role="load-error"]', { hasText: containing }).last().waitFor(slow);
  expect(await page.locator('[data-role="alert-dialog"]').count()).toBe(0);
}

export async function confirmAlert(page: Page, containing: string, within = slow) {
  const alert = page.locator('[data-role="alert-dialog"]', { hasText: containing }).last();
  await alert.waitFor(within);
  await alert.getByText('Xác nhận', { exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Scrolls an area and every scroller around it to its top, as a finger does before it pulls: a click that
 * waited out a held tap may have left the page scrolled to the element it clicked. Not for a frame whose
 * own pull indicator rests scrolled out of sight.
 */
export const scrollToTop = (area: Locator) =>
  area.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) node.scrollTop = 0;
  });

/** Pulls a list down from its top, as a finger does. */
export async function pullDown(page: Page, context: BrowserContext, area: Locator) {
  await settled(page);
  const box = (await area.boundingBox())!;
  const cdp = await context.newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  for (let y = box.y + 40; y <= box.y + 300; y += 20) await touch('touchMove', y);
  await touch('touchEnd', box.y + 300);
}
