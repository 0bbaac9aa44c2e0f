import type { Locator, Page } from 'playwright-core';
import { slow } from './dialogs';

/**
 * The rows a long list holds, within `scope`: such a list draws only the rows near the view and tells on
 * the page how many it has (0 while none is shown).
 */
export async function heldRows(page: Page | Locator, scope: string): Promise<number> {
  const held = page.locator(`${scope} [data-row-count]`);
  return (await held.count()) === 0 ? 0 : Number(await held.first().getAttribute('data-row-count'));
}

/** Where a scroll region goes: its top, a screen further, its end, or nowhere (a finger moved it). */
export type Place = 'top' | 'next' | 'end' | 'here';

/**
 * In the page: moves the scroll region around `from` (a list or one of its rows) to `to`, then waits for the
 * list to be drawn there: a frame past the scroll, the region still for `stillFrames` frames (a fling or a
 * smooth scroll goes on by itself, and the list moves it as it measures its rows), rows of the new place
 * drawn in sight (they follow the scroll event), and no page it asked for still coming (its loading row
 * turns). After `limit` ms of the page's clock it stops waiting: the caller's own checks then tell. Whether
 * the region stands at its end.
 */
function moveAndDraw(from: Element, [to, stillFrames, limit]: [Place, number, number]): Promise<boolean> {
  // Outside every region the page itself scrolls.
  const region = from.closest<HTMLElement>("[data-scroll-region='vertical']");
  const scroller = region ?? document.scrollingElement ?? document.documentElement;
  const list = from.closest('[data-row-count]') ?? from.querySelector('[data-row-count]');
  if (to === 'top') scroller.scrollTop = 0;
  else if (to === 'next') scroller.scrollTop += scroller.clientHeight * 0.8;
  else if (to === 'end') scroller.scrollTop = scroller.scrollHeight;
  // Rows drawn where the view stands, not those of the place before: where the view shows the list, one of
  // its drawn rows is in sight. The list's own box is never read (its content's ends are those of its first
  // and last child, the space of the rows not drawn or a row): a test may count the reads of a list's box.
  const drawnInView = () => {
    if (!list?.firstElementChild) return true;
    const view = region ? region.getBoundingClientRect() : { top: 0, bottom: innerHeight };
    const top = Math.max(view.top, list.firstElementChild.getBoundingClientRect().top);
    const bottom = Math.min(view.bottom, list.lastElementChild!.getBoundingClientRect().bottom);
    if (bottom - top < 1) return true;
    return [...list.querySelectorAll(':scope > [data-index]')].some((row) => {
      const box = row.getBoundingClientRect();
      return Math.min(box.bottom, bottom) - Math.max(box.top, top) >= 1;
    });
  };
  const turning = () =>
    !!list &&
    [...list.querySelectorAll(':scope > [data-index] > [role="progressbar"] *')].some(
      (part) => getComputedStyle(part).animationName !== 'none',
    );
  const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  // Whichever region around it a finger moved, and the places of those around it.
  const places = () => {
    const tops: number[] = [];
    for (let node: Element | null = from; node; node = node.parentElement) tops.push(node.scrollTop);
    return tops.join(' ');
  };
  const started = performance.now();
  return new Promise((done) => {
    let place = '';
    let still = 0;
    const look = () => {
      const now = places();
      still = now === place ? still + 1 : 0;
      place = now;
      if ((still >= stillFrames && drawnInView() && !turning()) || performance.now() - started > limit)
        done(atEnd());
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Moves the scroll region around `target` (a list or one of its rows) and waits for the list to be drawn
 * where it came to rest (see `moveAndDraw`); true when the region stands at its end.
 */
export const scrollList = (target: Locator, to: Place, stillFrames = 3): Promise<boolean> =>
  target.evaluate(moveAndDraw, [to, stillFrames, slow.timeout] as [Place, number, number]);

/**
 * Moves the scroll region around `scope`'s list from its top, a screen at a time, until `row` is drawn (a
 * long list draws only the rows near the view); false when the end came first.
 */
export async function scrollUntilDrawn(page: Page, scope: string, row: Locator): Promise<boolean> {
  const region = page.locator(`${scope} [data-row-count]`).first();
  let atEnd = await scrollList(region, 'top');
  for (let moves = 0; moves < 200; moves++) {
    if ((await row.count()) > 0) return true;
    if (atEnd) return false;
    atEnd = await scrollList(region, 'next');
  }
  return false;
}

/**
 * Every one of `rows` a long list holds, counted as its scroll region moves from the top to the end (the list
 * draws only the rows near the view, and pages as it goes); the region is left at the end.
 */
export async function rowsToEnd(page: Page, rows: Locator): Promise<number> {
  const seen = new Set<string>();
  const look = async () => {
    const keys = await rows.evaluateAll((found) =>
      found.map((row) => {
        const item = row.closest('[data-row-count] > [data-index]');
        const inItem = item
          ? [...item.querySelectorAll(row.tagName)].filter((other) => found.includes(other as HTMLElement))
          : [];
        return item
          ? `${item.getAttribute('data-index')}/${inItem.indexOf(row)}`
          : `drawn/${found.indexOf(row)}`;
      }),
    );
    for (const key of keys) seen.add(key);
  };
  await scrollList(rows.first(), 'top');
  let ends = 0;
  for (let moves = 0; moves < 200 && ends < 3; moves++) {
    await look();
    ends = (await scrollList(rows.first(), 'next')) ? ends + 1 : 0;
  }
  await look();
  return seen.size;
}

/**
 * Moves the scroll region around `scope`'s list down a screen at a time, as a finger goes, until the list
 * holds more rows than before (it paged) or its end shows. A jump to the region's end would pass rows not
 * measured yet, whose guessed heights shrink as they are drawn, and can bring two pages at once.
 */
export async function scrollUntilPaged(page: Page, scope: string): Promise<void> {
  const before = await heldRows(page, scope);
  const list = page.locator(`${scope} [data-row-count]`).first();
  for (let moves = 0; moves < 40; moves++) {
    const atEnd = await scrollList(list, 'next');
    if (atEnd || (await heldRows(page, scope)) !== before) return;
  }
}
