import type { Locator, Page } from 'playwright-core';

/**
 * The rows a long list holds, within `scope`: such a list draws only the rows near the view and tells on
 * the page how many it has (0 while none is shown).
 */
export async function heldRows(page: Page | Locator, scope: string): Promise<number> {
  const held = page.locator(`${scope} [data-row-count]`);
  return (await held.count()) === 0 ? 0 : Number(await held.first().getAttribute('data-row-count'));
}
