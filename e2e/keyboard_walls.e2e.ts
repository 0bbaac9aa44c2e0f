import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type RunningApp } from './support/app';
import { idle, settled, slow } from './support/dialogs';
import { seedSale } from './support/sale';

// What a keyboard or a screen reader alone meets on the way into a sale: the search fields whose button
// shows while the salesperson types, the alerts and a refused form, and where the focus stands on coming
// back to a list. Every screen is reached by tapping from the dashboard.

const contractSearch = '[data-screen="search-contract"]';

/** The focused element as a screen reader names it: its role (or tag) and its name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'the page';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    return `${role} ${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim()}`;
  });
const hasFocus = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

async function key(page: Page, name: string) {
  await settled(page);
  await page.keyboard.press(name);
}

async function dashboard(app: RunningApp) {
  const opened = await app.newPage();
  await seedSale(app, opened.context, 0);
  await opened.page.goto('/');
  await opened.page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(slow);
  await idle(opened.page);
  return opened;
}

describe('the keyboard and the screen reader on the way into a sale', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it('the contract search searches on Enter, keeps its button in the tab order and Tab goes round the screen', async () => {
    const { page, consoleErrors, failedRequests } = await dashboard(app);
    await page.locator('[data-tab="SALE_KEY"]').click();
    const screen = page.locator(contractSearch);
    const field = screen.getByRole('textbox', { name: 'Nhập số điện thoại' });
    await field.waitFor(slow);
    await idle(page);
    await field.focus();
    await page.keyboard.type('0903111');
    await key(page, 'Enter');
    await idle(page);
    const cards = screen.locator('[data-role="contract-card"]');
    await expect.poll(() => cards.count(), slow).toBe(2);

    // Tab from the field through the contracts reaches the search button, shown while it has the focus.
    const button = page.getByRole('button', { name: 'Tìm kiếm', exact: true });
    const seen: string[] = [];
    for (let step = 0; step < 12 && !(await hasFocus(button)); step++) {
      await key(page, 'Tab');
      seen.push(await focused(page));
    }
    expect(await hasFocus(button)).toBe(true);
    const box = (await button.boundingBox())!;
    expect(box.height).toBeGreaterThan(40);
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.id,
        [box.x + box.width / 2, box.y + box.height / 2],
      ),
    ).toBe('search-contract');
    // On round the whole screen, the tab bar included, and back to the field: never the page's body.
    for (let step = 0; step < 12 && !(await hasFocus(field)); step++) {
      await key(page, 'Tab');
      seen.push(await focused(page));
    }
    expect(await hasFocus(field)).toBe(true);
    expect(seen).not.toContain('the page');
    // And backwards past the field.
    await key(page, 'Shift+Tab');
    expect(await focused(page)).not.toBe('the page');

    // The button searches from the keyboard too, and stays in place while it has the focus.
    await field.fill('0903111222');
    await field.focus();
    for (let step = 0; step < 12 && !(await hasFocus(button)); step++) await key(page, 'Tab');
    await key(page, 'Enter');
    await idle(page);
    await expect.poll(() => cards.count(), slow).toBe(1);
    expect(await hasFocus(button)).toBe(true);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
});
