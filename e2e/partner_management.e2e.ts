/*
 * Drives the running app in a browser and checks each flow both by what the screen shows and by
 * what the sandbox's partner store recorded. One app, started before the tests, serves them all,
 * while each test takes its own page and context from it. A test seeds the signed-in sale first,
 * then loads the start page and taps its way to a list. Failures are staged by replacing the
 * store's set of switches, so a switch has to be in place before the request it should break.
 * Values that change after an action are polled; single reads come after something else has been
 * waited for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { serviceTokens } from '../sandbox/routes/connections-services';
import { partnerStore } from '../sandbox/routes/partner_management';
import {
  alertDialog,
  confirmAlert,
  failureOnLine,
  guardOpen,
  idle,
  pullDown,
  slow,
  starting,
} from './support/dialogs';
import { startApp, type RunningApp } from './support/app';
import { heldRows, scrollUntilPaged } from './support/lists';
import { seedSale } from './support/sale';

// Partner management from the home's shortcut (partners searched, filtered, paged; a care note added and
// deleted), the salesmen from the all-services menu, and the failures of the lists and of the gate.

const home = '[data-screen="home"]';
const partners = '[data-screen="partner-list"]';
/**
 * Screenshots are optional: with E2E_SHOTS unset, shot does nothing and the tests assert the same
 * things.
 */
const shots = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Reads the accounts of the cards drawn at this moment, in document order. It does not wait for
 * cards to appear or change, so the callers poll it; a card without the attribute would give null.
 */
const cards = (page: Page, list: string, card: string) =>
  page
    .locator(`${list} [data-role="${card}"]`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-account')));
/**
 * The last sheet in the document is taken because one sheet can open another. A locator is looked
 * up afresh on each use, so the same call means the filter sheet at one step and the picker opened
 * from it at the next.
 */
const sheet = (page: Page) => page.locator('[data-role="menu-bottom-sheet"]').last();

/**
 * The last pull of `area` is over and it can be pulled again: its indicator's strip has closed and shows
 * the indicator once more (after a refresh it shows nothing while it says it is done, and takes no pull).
 */
const pulledAgainReady = (area: Locator) =>
  expect
    .poll(
      () =>
        area
          .locator('.adm-pull-to-refresh-head')
          .first()
          .evaluate(
            (head) =>
              head.getBoundingClientRect().height === 0 && head.firstElementChild!.childElementCount > 0,
          ),
      slow,
    )
    .toBe(true);

/**
 * Opens the home, follows the shortcut and picks the partners' tab. The sale is seeded before the
 * page loads, so the app finds it when it starts. The function returns only once a partner card is
 * visible, which makes it unfit for a test whose first page fails. A version of 0 gives the new
 * dashboard and 1 the old one.
 */
async function openPartners(app: RunningApp, context: BrowserContext, page: Page, version: number) {
  await seedSale(app, context, version);
  await page.goto('/');
  await page
    .locator(`${home} [data-role="shortcut"][data-key="business_partner_management"]`)
    .click(starting);
  await page.locator('[data-screen="business-partner"]').waitFor(slow);
  await page.locator('[data-screen="business-partner"] [role="tab"]', { hasText: 'Đối tác' }).click();
  await page.locator(`${partners} [data-role="partner-card"]`).first().waitFor(slow);
}

describe('partner and salesman management in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // If startApp fails, app is still undefined here; the optional call keeps a second error from
    // hiding the first.
    await app?.stop();
  });

  it.each([
    ['new', 0],
    ['old', 1],
  ])('in the %s dashboard pages, searches and filters the partners', async (_name, version) => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openPartners(app, context, page, version);
    // The three counts follow the paging: 10 rows, then 10 + 10 = 20, then 20 + 5 = 25 with a
    // short last page.
    expect(await heldRows(page, partners)).toBe(10);
    await scrollUntilPaged(page, partners);
    // Scrolling only sets off the next load, so the count is polled until the new rows have been
    // added.
    await expect.poll(() => heldRows(page, partners)).toBe(20);
    await scrollUntilPaged(page, partners);
    await expect.poll(() => heldRows(page, partners)).toBe(25);
    await shot(page, `p1-partners-${version}`);

    await page.locator(`${partners} input`).fill('binh');
    await page.locator(`${partners} input`).press('Enter');
    // Polled because the unfiltered cards may still be drawn just after Enter; the match is on the
    // whole list, so one stale card keeps it waiting.
    await expect.poll(() => cards(page, partners, 'partner-card')).toEqual(['dtkd.002']);

    // The filter keeps the typed text and starts from the first page.
    await page.locator(`${partners} input`).fill('');
    await page.locator(partners).getByText('Lọc theo', { exact: true }).click();
    // Tapping the criterion brings up its choices in a sheet of their own. From here sheet(page)
    // finds that picker, and after the first confirmation it finds the filter sheet again.
    await sheet(page).locator('[data-criterion="status"]').click();
    await sheet(page).locator('[data-role="sheet-row"]', { hasText: 'Tạm ngưng' }).click();
    await sheet(page).getByText('Xác nhận', { exact: true }).click();
    // The first confirmation only hands the choice back to the filter sheet. Waiting for the label
    // there makes sure that the second confirmation lands on the filter and not on the picker.
    await sheet(page).locator('[data-criterion="status"]', { hasText: 'Tạm ngưng' }).waitFor();
    await shot(page, `p2-filter-${version}`);
    await sheet(page).getByText('Xác nhận', { exact: true }).click();
    // The expected accounts run in steps of four from 002 to 022. These six fit in one page, so no
    // scrolling is needed to see the whole result.
    await expect
      .poll(() => cards(page, partners, 'partner-card'))
      .toEqual(['dtkd.002', 'dtkd.006', 'dtkd.010', 'dtkd.014', 'dtkd.018', 'dtkd.022']);
    // Only the last request counts here, since the earlier pages and the search were recorded too.
    // The chosen status travels as StatusId 8, and PageNumber is back at 1 although the list had
    // been paged to its third page before.
    expect(partnerStore(app.sandbox.state).listBodies.at(-1)).toEqual({
      SearchValue: '',
      StatusId: 8,
      IsCaring: 0,
      CaringId: 0,
      Ranking: 0,
      PageNumber: 1,
    });
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  // Follows one partner, dtkd.001, through its notes, its map and its profile. The steps build on
  // each other: the deletion removes the note just added, and the last part fails a picture that
  // was shown before.
  it('adds a care note to a partner and deletes it', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await openPartners(app, context, page, 0);
    await page.locator(`${partners} [data-role="partner-card"][data-account="dtkd.001"]`).click();
    const detail = page.locator('[data-screen="partner-detail"]');
    await detail.locator('[data-role="care-note"]').first().waitFor(slow);
    // count() does not wait, so the first note is awaited on the line before. The two notes found
    // here are the base for the later counts of 3 and 2 again.
    expect(await detail.locator('[data-role="care-note"]').count()).toBe(2);

    await detail.getByTestId('add-care-note').click();
    await idle(page);
    await sheet(page).locator('[data-role="sheet-row"]', { hasText: 'Tặng quà' }).click();
    await sheet(page).locator('input, textarea').fill('Hẹn gặp tuần sau');
    await shot(page, 'p3-add-note');
    await sheet(page).getByText('Xác nhận', { exact: true }).click();
    await confirmAlert(page, 'Thêm chăm sóc thành công');
    await expect.poll(() => detail.locator('[data-role="care-note"]').count()).toBe(3);
    // The new note stands first, with the chosen kind and the typed text joined by a comma. The
    // deletion below relies on this order when it taps the first note.
    await expect
      .poll(() => detail.locator('[data-role="care-note"]').first().textContent())
      .toContain('Tặng quà, Hẹn gặp tuần sau');
    await shot(page, 'p4-note-added');

    await detail.locator('[data-role="care-note"]').first().getByLabel('Xóa').click();
    const ask = alertDialog(page);
    // The search is limited to the dialog because the note's own control carries the same word as
    // its label.
    await ask.getByText('Xóa', { exact: true }).click();
    await confirmAlert(page, 'Xoá chăm sóc thành công');
    await expect.poll(() => detail.locator('[data-role="care-note"]').count()).toBe(2);
    // Both writes go to the same record of updates. Adding sends Id 0 with Status 1; deleting
    // sends the note's own Id, 100, with Status 2 and repeats its ListCare. The typed text is an
    // entry of that list as well, under CaringId 6 beside the chosen kind's 3. The whole array is
    // compared, so an extra or repeated write fails the test.
    expect(partnerStore(app.sandbox.state).caringUpdates).toEqual([
      {
        Id: 0,
        ListCare: [
          { CaringId: 3, Description: 'Tặng quà' },
          { CaringId: 6, Description: 'Hẹn gặp tuần sau' },
        ],
        AccountId: 5001,
        Status: 1,
      },
      {
        Id: 100,
        ListCare: [
          { CaringId: 3, Description: 'Tặng quà' },
          { CaringId: 6, Description: 'Hẹn gặp tuần sau' },
        ],
        AccountId: 5001,
        Status: 2,
      },
    ]);

    // The stored position opens the map at once, with the orange pin on it.
    await detail.getByTestId('partner-address').click();
    const map = page.locator('[data-screen="partner-address"]');
    // The marker has to be in the document but need not count as visible, hence the attached state
    // instead of the default one.
    await map.locator('[data-role="map-marker"]').waitFor({ state: 'attached', ...slow });
    expect(await map.getAttribute('data-approximate')).toBe('false');
    expect(await map.locator('[data-role="map-view"]').getAttribute('data-lat')).toBe('10.77');
    await shot(page, 'p5-address');
    // Screens left behind can stay in the document as hidden routes. The selector skips those and
    // takes the last back control of what remains, which belongs to the screen on top.
    await page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();
    await detail.waitFor();

    // The profile downloads the partner's two pictures through the image gateway.
    await detail.getByTestId('partner-profile').click();
    const profile = page.locator('[data-screen="partner-profile"]');
    await expect.poll(() => profile.locator('[data-role="photo-image"]').count(), slow).toBe(2);
    // The two pictures share one row.
    const tops = await profile
      .locator('[data-role="photo-tile"]')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().top));
    // A set of the tiles' top edges has one member only if they are all equal; without any tile
    // its size would be 0, so the check cannot pass on nothing.
    expect(new Set(tops).size).toBe(1);
    await shot(page, 'p6-profile');
    await page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();
    await detail.waitFor();

    // One picture that cannot be had: the other shows, and one warning follows.
    serviceTokens(app.sandbox.state).failingImages.add('9100');
    // A second tap on the same control within half a second is taken for a double tap.
    await guardOpen(detail.getByTestId('partner-profile'));
    await detail.getByTestId('partner-profile').click();
    await confirmAlert(page, 'Tải xuống thất bại');
    // The warning has been confirmed by now, so the remaining picture is counted once, without
    // polling.
    expect(await profile.locator('[data-role="photo-image"]').count()).toBe(1);
    await page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();
    await detail.waitFor();
    // Only the picture made to fail is reported by the browser.
    expect(consoleErrors.filter((line) => !line.includes('status of 500'))).toEqual([]);
  });

  it('a failed first page says so instead of the empty state, a failed pull-to-refresh keeps the list', async () => {
    const { page, context } = await app.newPage();
    partnerStore(app.sandbox.state).switches = new Set(['firstPageFails']);
    // The steps of openPartners are written out here because that helper waits for a partner card,
    // and with the first page failing none appears.
    await seedSale(app, context, 0);
    await page.goto('/');
    await page
      .locator(`${home} [data-role="shortcut"][data-key="business_partner_management"]`)
      .click(starting);
    await page.locator('[data-screen="business-partner"] [role="tab"]', { hasText: 'Đối tác' }).click(slow);
    await shot(page, 'f1-failed-first-page');
    // Said once, on the list's own line with its retry, and no empty state.
    await failureOnLine(page, 'Không tải được danh sách');
    await page.locator(`${partners} [data-role="load-error"]`).waitFor(slow);
    // An absent element proves something only after the load has ended. The error line awaited
    // just before marks that end.
    expect(await page.locator(`${partners} [data-role="partner-empty"]`).count()).toBe(0);
    partnerStore(app.sandbox.state).switches = new Set();
    await pullDown(page, context, page.locator(`${partners} [data-role="partner-scroll"]`));
    await expect.poll(() => heldRows(page, partners), slow).toBe(10);

    partnerStore(app.sandbox.state).switches = new Set(['firstPageFails']);
    // The refresh indicator settles before the list can be pulled again.
    await pulledAgainReady(page.locator(`${partners} [data-role="partner-scroll"]`));
    await pullDown(page, context, page.locator(`${partners} [data-role="partner-scroll"]`));
    await failureOnLine(page, 'Không tải được danh sách');
    await page.locator(`${partners} [data-role="load-error"]`).waitFor(slow);
    // The error line and the 10 rows of the earlier successful load are there together: the failed
    // refresh has not emptied the list.
    expect(await heldRows(page, partners)).toBe(10);
  });

  // The shortcut can still be tapped by this account; the refusal comes as an alert after the tap,
  // and the partner screen is not opened.
  it('refuses partner management to a salesperson who manages no partners', async () => {
    const { page, context } = await app.newPage();
    await seedSale(app, context, 0, undefined, { AccountName: 'old.sale', AccountId: 8 }, 'old.sale');
    await page.goto('/');
    await page
      .locator('[data-role="shortcut"][data-key="business_partner_management"]')
      .first()
      .click(starting);
    await confirmAlert(page, 'Bạn không có quyền sử dụng chức năng này');
    expect(await page.locator('[data-screen="business-partner"]').count()).toBe(0);
  });

  it('lists, pages and searches the salesmen from the all-services menu', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await page.goto('/');
    await page.locator(`${home} [data-role="shortcut"][data-key="all"]`).click(starting);
    await page.locator('[data-role="service-tile"][data-key="salesman_management"]').click(slow);
    const list = '[data-screen="salesman-list"]';
    await page.locator(`${list} [data-role="salesman-card"]`).first().waitFor(slow);
    expect(await heldRows(page, list)).toBe(10);
    await scrollUntilPaged(page, list);
    await expect.poll(() => heldRows(page, list)).toBe(20);
    await shot(page, 's1-salesmen');
    // The typed code differs from the account it finds, nv.004, so the search covers more than the
    // account names. This time it is sent with the search control and not with Enter.
    await page.locator(`${list} input`).fill('PS0103');
    await page.locator(`${list}`).getByLabel('Tìm kiếm').click();
    await expect.poll(() => cards(page, list, 'salesman-card')).toEqual(['nv.004']);
    // The complete record of three requests: the first page, the second after scrolling, and the
    // search from page 1 again. SearchValue is null until something has been searched. A needless
    // extra load would lengthen the array and fail here.
    expect(partnerStore(app.sandbox.state).salesmanBodies).toEqual([
      { SearchValue: null, PageNumber: 1 },
      { SearchValue: null, PageNumber: 2 },
      { SearchValue: 'PS0103', PageNumber: 1 },
    ]);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });
});
