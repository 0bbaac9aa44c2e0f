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

/**
 * Two taps on the middle of an element, the second `gap` ms after the first was let go on the page's clock,
 * as a quick thumb makes them: the second is sent without waiting for what the first one does.
 */
export async function doubleTap(page: Page, target: Locator, gap = 80) {
  await touchAt(page, target, [{}, { after: gap }]);
}

/**
 * Moves a finger `dy` points up from (x, y), as a salesperson flicks a list on; once the screen has
 * settled, or at once with `atOnce` (over what has just been drawn, or a screen still appearing).
 */
export async function swipeUp(
  page: Page,
  context: BrowserContext,
  x: number,
  y: number,
  dy = 400,
  { atOnce = false } = {},
) {
  if (!atOnce) await settled(page);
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

interface TouchesSeen {
  down: number[];
  up: number[];
  found: boolean[][];
}
const touchesSeen = () => (window as unknown as { touchesSeen: TouchesSeen }).touchesSeen;

/** How long a stamped touch stays down when it is not held: a quick tap. */
const tapMs = 20;

/**
 * One finger on the screen, touching points as told without waiting for what each touch does. A touch
 * given a time comes then on the page's clock (`performance.now()` there), however late the driver sends
 * it: the page has it as a touch that came then, as a busy page has a person's. `done` gives the gaps the
 * page saw between each touch's release and the next touch, and, for each touch after the first, which of
 * `watch`'s selectors were on the page as it began.
 */
export async function finger(page: Page, watch: readonly string[] = []) {
  const origin = await page.evaluate((selectors) => {
    const seen: TouchesSeen = { down: [], up: [], found: [] };
    (window as unknown as { touchesSeen: TouchesSeen }).touchesSeen = seen;
    // Touch events, which the app never stops before the window sees them. A touch's end goes to where it
    // began: when that has left the page meanwhile (the tap hold's layer, gone at the end of its time), the
    // window never sees it, and it is heard there.
    const ended = new WeakSet<Event>();
    const end = (event: Event) => {
      if (ended.has(event)) return;
      ended.add(event);
      seen.up.push(event.timeStamp);
    };
    window.addEventListener(
      'touchstart',
      (event) => {
        seen.down.push(event.timeStamp);
        seen.found.push(selectors.map((selector) => document.querySelector(selector) !== null));
        event.target?.addEventListener('touchend', end, { once: true });
      },
      true,
    );
    window.addEventListener('touchend', end, true);
    return performance.timeOrigin;
  }, watch);
  const cdp = await page.context().newCDPSession(page);
  // The protocol's time of an event is in seconds of the wall clock.
  const stamp = (at: number | undefined) => (at === undefined ? {} : { timestamp: (origin + at) / 1000 });
  let touches = 0;
  /** When the page had the `count`th touch begin, on its clock. */
  const downAt = async (count: number) => {
    const down = await page.waitForFunction((count) => {
      const seen = (window as unknown as { touchesSeen: TouchesSeen }).touchesSeen;
      return seen.down.length >= count && seen.down[count - 1];
    }, count);
    return (await down.jsonValue()) as number;
  };
  const hand = {
    /** Touches a point, held down for `holdMs`, at the page's time `at` when given. */
    async touch(point: Point, holdMs = 0, at?: number) {
      touches += 1;
      // A time still ahead on the page's clock is waited for: the page never has a touch from its future.
      if (at !== undefined)
        await page.waitForFunction((time) => performance.now() >= time, at + (holdMs ? 0 : tapMs));
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [point],
        ...stamp(at),
      });
      // Held down for its time on the page's clock, from when the page had the touch begin.
      if (holdMs)
        await page.waitForFunction(
          (time) => performance.now() >= time,
          (at ?? (await downAt(touches))) + holdMs,
        );
      const end = at === undefined ? undefined : at + (holdMs || tapMs);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...stamp(end) });
    },
    /** When the page had the last touch let go, on its clock. */
    async releasedAt(): Promise<number> {
      const released = await page.waitForFunction((count) => {
        const seen = (window as unknown as { touchesSeen: TouchesSeen }).touchesSeen;
        return seen.up.length >= count && seen.up[count - 1];
      }, touches);
      return (await released.jsonValue()) as number;
    },
    /** Touches a point `after` ms after the last touch was let go, as the page had that release. */
    async touchAfter(point: Point, after: number, holdMs = 0) {
      await hand.touch(point, holdMs, (await hand.releasedAt()) + after);
    },
    async done(): Promise<{ gaps: number[]; found: boolean[][]; downs: number[] }> {
      // The protocol may answer before the page has had the touches.
      await page.waitForFunction((count) => {
        const seen = (window as unknown as { touchesSeen: TouchesSeen }).touchesSeen;
        return seen.up.length >= count;
      }, touches);
      await cdp.detach();
      const seen = await page.evaluate(touchesSeen);
      return {
        gaps: seen.down.slice(1).map((down, index) => down - seen.up[index]!),
        found: seen.found.slice(1),
        downs: seen.down,
      };
    },
  };
  return hand;
}

/**
 * Touches the middle of an element with one finger as planned, without waiting for what each touch does,
 * each after the one before by its `after` on the page's clock, and gives the gaps the page saw between
 * each touch's release and the next touch. Waits first for no hold of the taps, unless told not to.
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
  for (const [index, touch] of touches.entries()) {
    if (index > 0) await hand.touchAfter(point, touch.after ?? 0, touch.holdMs);
    else {
      // A first touch given a time comes that long after the plan began, on the page's clock.
      const at = touch.after ? (await page.evaluate(() => performance.now())) + touch.after : undefined;
      await hand.touch(point, touch.holdMs, at);
    }
  }
  return (await hand.done()).gaps;
}

/**
 * The page has had every input sent to it so far, the click that a touch ends in included (or dropped by
 * the tap hold): a mouse moved after them reaches the page behind them, as the browser hands a page its
 * input in the order it came, and the page is waited for to have that move. What a stray tap would start
 * has begun by then.
 */
export async function inputTaken(page: Page): Promise<void> {
  const before = await page.evaluate(() => {
    const holder = window as unknown as { movesSeen?: number[] };
    if (!holder.movesSeen) {
      const moves: number[] = [];
      holder.movesSeen = moves;
      window.addEventListener('mousemove', (event) => moves.push(event.clientX), true);
    }
    return holder.movesSeen.length;
  });
  // Two points apart: a move to where the mouse already stands may not reach the page at all.
  await page.mouse.move(2, 2);
  await page.mouse.move(3, 2);
  await page.waitForFunction(
    (from) => (window as unknown as { movesSeen: number[] }).movesSeen.slice(from).includes(3),
    before,
    slow,
  );
}

interface Drawings {
  drawnAt: number[];
  readAt: number[];
}

/**
 * From now on, when the page first draws an element of `selector` (showing `hasText`) in sight, on its
 * clock: the time of that frame as its callbacks begin, and once they have all run. The tap hold reads the
 * page in one of them and counts the settling time of what it drew from the end of its reading, which a
 * busy page can make tens of milliseconds later: a touch meant to be held is timed from the first, one
 * meant to be taken from the second.
 */
export async function watchDrawing(page: Page, selector: string, hasText = '') {
  const key = await page.evaluate(
    ([wanted, text]) => {
      const drawings = ((window as unknown as { drawings?: Drawings }).drawings ??= {
        drawnAt: [],
        readAt: [],
      });
      const index = drawings.drawnAt.push(Number.NaN) - 1;
      drawings.readAt.push(Number.NaN);
      const look = () => {
        const shown = [...document.querySelectorAll(wanted)].some((element) => {
          if (!element.textContent?.includes(text)) return false;
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
        });
        if (!shown) {
          requestAnimationFrame(look);
          return;
        }
        drawings.drawnAt[index] = performance.now();
        // An observer's first report of what it has just begun to observe comes in the same frame, once
        // every callback of the frame has run and the page is laid out.
        new ResizeObserver((_, observer) => {
          observer.disconnect();
          drawings.readAt[index] = performance.now();
        }).observe(document.documentElement);
      };
      requestAnimationFrame(look);
      return index;
    },
    [selector, hasText] as const,
  );
  const when = async (time: keyof Drawings) => {
    const found = await page.waitForFunction(
      ([index, time]) => {
        const at = (window as unknown as { drawings: Drawings }).drawings[time][index]!;
        return !Number.isNaN(at) && at;
      },
      [key, time] as const,
      slow,
    );
    return (await found.jsonValue()) as number;
  };
  return {
    /** Waits for the drawing and gives the time its frame's callbacks began. */
    at: () => when('drawnAt'),
    /** Waits for the drawing and gives the time its frame's callbacks had all run. */
    readAt: () => when('readAt'),
  };
}
