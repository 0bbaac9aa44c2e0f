import type { Locator, Page } from 'playwright-core';

/**
 * The rows a long list holds, within `scope`: such a list draws only the rows near the view and tells on
 * the page how many it has (0 while none is shown).
 */
export async function heldRows(page: Page | Locator, scope: string): Promise<number> {
  const held = page.locator(`${scope} [data-row-count]`);
  return (await held.count()) === 0 ? 0 : Number(await held.first().getAttribute('data-row-count'));
}

/**
 * Moves the scroll region around `scope`'s list from its top, a screen at a time, until `row` is drawn (a
 * long list draws only the rows near the view); false when the end came first.
 */
export async function scrollUntilDrawn(page: Page, scope: string, row: Locator): Promise<boolean> {
  const region = page.locator(`${scope} [data-row-count]`).first();
  const step = (to: 'top' | 'next') =>
    region.evaluate((list, where) => {
      const scroller = list.closest<HTMLElement>("[data-scroll-region='vertical']");
      if (!scroller) return true;
      if (where === 'top') scroller.scrollTop = 0;
      else scroller.scrollTop += scroller.clientHeight * 0.8;
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    }, to);
  let atEnd = await step('top');
  for (let moves = 0; moves < 200; moves++) {
    await page.waitForTimeout(100);
    if ((await row.count()) > 0) return true;
    if (atEnd) return false;
    atEnd = await step('next');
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
  const step = (top: boolean) =>
    rows.first().evaluate((row, fromTop) => {
      const scroller = row.closest<HTMLElement>("[data-scroll-region='vertical']");
      if (!scroller) return true;
      if (fromTop) scroller.scrollTop = 0;
      else scroller.scrollTop += scroller.clientHeight * 0.8;
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    }, top);
  await step(true);
  let ends = 0;
  for (let moves = 0; moves < 200 && ends < 3; moves++) {
    await page.waitForTimeout(150);
    await look();
    ends = (await step(false)) ? ends + 1 : 0;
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
    const atEnd = await list.evaluate((element) => {
      const scroller = element.closest<HTMLElement>("[data-scroll-region='vertical']");
      if (!scroller) return true;
      scroller.scrollTop += scroller.clientHeight * 0.8;
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    });
    await page.waitForTimeout(100);
    if (atEnd || (await heldRows(page, scope)) !== before) return;
  }
}
