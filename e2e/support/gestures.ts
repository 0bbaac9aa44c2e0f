import { expect } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { scrollToTop, settled, slow } from './dialogs';

/** Pulls a scrolling area down from its top, as a finger does. */
export async function pull(page: Page, context: BrowserContext, area: Locator) {
  await expect.poll(() => area.boundingBox(), slow).not.toBeNull();
  await settled(page);
  await scrollToTop(area);
  const box = (await area.boundingBox())!;
  const cdp = await context.newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  for (let y = box.y + 40; y <= box.y + 300; y += 20) await touch('touchMove', y);
  await touch('touchEnd', box.y + 300);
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
