import { expect } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { settled, slow } from './dialogs';

/** Pulls a scrolling area down from its top (or from `from` points below it), as a finger does. */
export async function pull(page: Page, context: BrowserContext, area: Locator, from = 20) {
  await expect.poll(() => area.boundingBox(), slow).not.toBeNull();
  await settled(page);
  const box = (await area.boundingBox())!;
  const cdp = await context.newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + from);
  for (let y = box.y + from + 20; y <= box.y + from + 280; y += 20) await touch('touchMove', y);
  await touch('touchEnd', box.y + from + 280);
}

/** Swipes a finger sideways across the middle of an area: `dx` below 0 swipes to the left. */
export async function swipe(page: Page, context: BrowserContext, area: Locator, dx: number) {
  await expect.poll(() => area.boundingBox(), slow).not.toBeNull();
  await settled(page);
  const box = (await area.boundingBox())!;
  const cdp = await context.newCDPSession(page);
  const y = box.y + box.height / 2;
  const startX = box.x + box.width / 2 - dx / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', startX);
  for (let step = 1; step <= 8; step++) await touch('touchMove', startX + (dx * step) / 8);
  await touch('touchEnd', startX + dx);
}

/** Two taps on the middle of an element, `gap` ms apart, as a quick thumb makes them: the second is sent
 * without waiting for what the first one does. */
export async function doubleTap(page: Page, target: Locator, gap = 80) {
  await settled(page);
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}

/** Moves a finger `dy` points up from (x, y), as a salesperson flicks a list on. */
export async function swipeUp(page: Page, context: BrowserContext, x: number, y: number, dy = 400) {
  await settled(page);
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let step = 1; step <= 10; step++) await touch('touchMove', y - (dy * step) / 10);
  await touch('touchEnd', y - dy);
  await cdp.detach();
}

/** One touch of `touchAt`: `after` ms from the end of the touch before it, held down for `holdMs`. */
export interface Touch {
  after?: number;
  holdMs?: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The middle of an element on the screen. */
export async function middleOf(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * One finger on the screen, touching points as told without waiting for what each touch does. `done` gives
 * the gaps the page saw between each touch's release and the next touch (a busy machine may stretch them),
 * and, for each touch after the first, which of `watch`'s selectors were on the page as it began.
 */
export async function finger(page: Page, watch: readonly string[] = []) {
  await page.evaluate((selectors) => {
    const seen = { down: [] as number[], up: [] as number[], found: [] as boolean[][] };
    (window as unknown as { touchesSeen: typeof seen }).touchesSeen = seen;
    // Touch events, which the app never stops before the window sees them.
    window.addEventListener(
      'touchstart',
      (event) => {
        seen.down.push(event.timeStamp);
        seen.found.push(selectors.map((selector) => document.querySelector(selector) !== null));
      },
      true,
    );
    window.addEventListener('touchend', (event) => seen.up.push(event.timeStamp), true);
  }, watch);
  const cdp = await page.context().newCDPSession(page);
  let touches = 0;
  return {
    async touch(point: Point, holdMs = 0) {
      touches += 1;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      if (holdMs) await page.waitForTimeout(holdMs);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    async done(): Promise<{ gaps: number[]; found: boolean[][] }> {
      await cdp.detach();
      // The protocol may answer before the page has had the touches.
      await page.waitForFunction((count) => {
        const seen = (window as unknown as { touchesSeen: { up: number[] } }).touchesSeen;
        return seen.up.length >= count;
      }, touches);
      const seen = await page.evaluate(
        () =>
          (window as unknown as { touchesSeen: { down: number[]; up: number[]; found: boolean[][] } })
            .touchesSeen,
      );
      return {
        gaps: seen.down.slice(1).map((down, index) => down - seen.up[index]!),
        found: seen.found.slice(1),
      };
    },
  };
}

/**
 * Touches the middle of an element with one finger as planned, without waiting for what each touch does,
 * and gives the gaps the page saw between each touch's release and the next touch (a busy machine may
 * stretch them). Waits first for no hold of the taps, unless told not to.
 */
export async function touchAt(
  page: Page,
  target: Locator,
  touches: readonly Touch[],
  options: { waitForHold?: boolean } = {},
): Promise<number[]> {
  if (options.waitForHold !== false) await settled(page);
  const point = await middleOf(target);
  const hand = await finger(page);
  for (const touch of touches) {
    if (touch.after) await page.waitForTimeout(touch.after);
    await hand.touch(point, touch.holdMs);
  }
  return (await hand.done()).gaps;
}
