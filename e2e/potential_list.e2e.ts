/*
 * Drives the potential-customer list in a browser against an app and sandbox started once for the
 * suite. Each test takes its own page, lets openList seed an account and reach the loaded list
 * from the home shortcut, then works the tabs, search, filter, receiving, assigning or paging.
 * Results are checked on two sides: the rows and labels on screen, and the request bodies the
 * sandbox kept. Many checks count those bodies before and after a step, to show that it asked the
 * server once more or not at all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { potentialStore } from '../sandbox/routes/potential_list';
import { startApp, type RunningApp } from './support/app';
import { failureOnLine, guardOpen, slow, starting } from './support/dialogs';
import { idle, seedSale } from './support/sale';
import { pull } from './support/gestures';
import { heldRows, scrollList, scrollUntilDrawn } from './support/lists';

// The potential-customer list, reached from the home's shortcut as a salesperson does, against the sandbox.

const list = '[data-screen="potential-list"]';
const profile = (accountName: string) => ({
  AccountName: accountName,
  AccountId: 7,
  LocationIdSelected: 79,
  LocationNameSelected: 'Hồ Chí Minh',
});

const cards = (page: Page) => page.locator(`${list} [data-role="potential-card"]`);
/**
 * Totals go through heldRows because the list draws just the rows near the view; counting card
 * elements would give the drawn ones and not all that are loaded.
 */
const heldCards = (page: Page) => heldRows(page, list);
const card = (page: Page, id: number) => page.locator(`${list} [data-potential-id="${id}"]`);
/**
 * The status is matched on the tab's wrapper and the item inside it is returned, since that item
 * carries the label and the data-selected flag that the tests read.
 */
const tab = (page: Page, status: number) =>
  page.locator(`${list} [data-role="status-tabs"] [data-status="${status}"] [data-role="status-tab-item"]`);
const sheet = (page: Page) => page.locator('[data-role="menu-bottom-sheet"]').last();
const back = (page: Page) => page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();

/**
 * Seeds before navigating, so the app has its account when it loads. The undefined fills the place
 * of a half-built order, which these tests do not need, and keeps the profile in its own position.
 */
async function openList(
  app: RunningApp,
  context: BrowserContext,
  page: Page,
  account = 'demo.sale',
  version = 0,
) {
  await seedSale(app, context, version, undefined, profile(account), account);
  await page.goto('/');
  await page.locator('[data-role="shortcut"][data-key="potential_customer"]').click(starting);
  // One drawn card is enough to know that the first page arrived, whichever customers the account
  // sees.
  await cards(page).first().waitFor(slow);
  await idle(page);
}

/** The list requests the sandbox received, as their bodies. */
const bodies = (app: RunningApp) => potentialStore(app.sandbox.state).listBodies;

async function confirmAlert(page: Page, containing: string) {
  // Only this alert: the answer may already have opened the next one on top of it.
  const alert = page.locator('[data-role="alert-dialog"]', { hasText: containing }).last();
  await alert.waitFor(slow);
  await alert.getByText('Xác nhận', { exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Returns with the sheet open, so callers can act on sheet(page) at once. It can be called again
 * for the same field, because it waits out the tap guard each time.
 */
async function openField(page: Page, field: string) {
  const control = page.locator(`[data-filter-field="${field}"] [role="combobox"]`).first();
  // The field ignores taps until half a second after its last opening ended.
  await guardOpen(control);
  await control.click();
  await sheet(page).waitFor(slow);
}

/**
 * The row is found by part of its text, and a click on several matches is an error in Playwright.
 * The name must therefore fit a single row, if need be after narrowing the sheet by its search. It
 * toggles, so a second call would untick.
 */
async function tick(page: Page, name: string) {
  await sheet(page)
    .locator('[data-role="sheet-multi-row"]', { hasText: name })
    .locator('.adm-checkbox')
    .click();
}

/**
 * Waits until the sheet has gone, so that the next sheet(page) cannot resolve to the one being
 * closed.
 */
async function confirmSheet(page: Page) {
  await sheet(page).getByText('Xác nhận', { exact: true }).click();
  await sheet(page).waitFor({ state: 'detached' });
  await idle(page);
}

describe('the potential-customer list', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // If startApp failed there is nothing to stop, and the optional call avoids a second error on
    // top of the first.
    await app?.stop();
  });

  it('demo.sale switches tabs, searches, pulls, reaches page 2 and opens a customer', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openList(app, context, page);
    // Twenty rows are held while the tab announces 21: the first page is full and one customer is
    // left for page 2, which the scroll further down brings in.
    expect(await heldCards(page)).toBe(20);
    expect(await tab(page, 1).textContent()).toBe('Chưa tư vấn (21)');
    expect(await tab(page, 1).getAttribute('data-selected')).toBe('true');

    await tab(page, 2).click();
    await expect.poll(() => tab(page, 2).textContent(), slow).toBe('Đang tư vấn (2)');
    // The total is shown on the selected tab alone, so tab 1 loses its number as soon as tab 2
    // takes over.
    expect([await tab(page, 1).textContent(), await heldCards(page)]).toEqual(['Chưa tư vấn', 2]);

    await tab(page, 1).click();
    await expect.poll(() => heldCards(page), slow).toBe(20);
    const search = page.locator(`${list} [data-role="potential-search"] input`);
    // Typed with outer spaces and without accents. The request must carry the trimmed text, and
    // the sandbox still finds the accented name.
    await search.fill('  tran thi binh ');
    await search.press('Enter');
    await expect.poll(() => heldCards(page), slow).toBe(1);
    // The field is called PhoneNumber, yet it carries whatever was typed, here a name. The search
    // stays within the current tab and starts again at page 1.
    expect(bodies(app).at(-1)).toMatchObject({ Status: 1, PhoneNumber: 'tran thi binh', PageNumber: 1 });
    // Submitting an empty search is the way back to the full tab; the steps below need those
    // twenty rows.
    await search.fill('');
    await search.press('Enter');
    await expect.poll(() => heldCards(page), slow).toBe(20);

    // Counted right before the gesture, so the one extra request can be put down to the pull.
    const asked = bodies(app).length;
    await pull(page, context, page.locator(`${list} [data-role="potential-scroll"]`));
    await expect.poll(() => bodies(app).length, slow).toBe(asked + 1);
    await idle(page);

    // Reaching the bottom asks for page 2, whose single row is added to those held: 20 and 1 make
    // 21.
    await page
      .locator(`${list} [data-role="potential-scroll"]`)
      .evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await expect.poll(() => heldCards(page), slow).toBe(21);
    expect(bodies(app).at(-1)).toMatchObject({ Status: 1, PageNumber: 2 });

    // The row opens its customer's detail; closed with nothing changed, the list is not searched again.
    await page.locator(`${list} [data-role="potential-scroll"]`).evaluate((area) => area.scrollTo(0, 0));
    await card(page, 5002).locator('[data-role="customer-name"]').click();
    const detail = page.locator('[data-screen="potential-detail"][data-potential-id="5002"]');
    await detail.locator('[data-role="customer-name"]').waitFor(slow);
    expect(await detail.locator('[data-role="customer-name"]').textContent()).toBe('Trần Thị Bình');
    // Taken once the detail is showing, so requests made on the way in do not count against the
    // return.
    const before = bodies(app).length;
    await back(page);
    await card(page, 5002).waitFor(slow);
    // That nothing was asked cannot be polled for, as the count is right from the start. Waiting
    // for idle gives an unwanted search time to show up before the comparison.
    await idle(page);
    expect(bodies(app).length).toBe(before);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('receives a customer, and a refused acceptance keeps its button with the server message', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openList(app, context, page);
    const first = card(page, 5001).getByTestId('receive-button');
    await first.click();
    await confirmAlert(page, 'Tiếp nhận khách hàng tiềm năng thành công');
    // The button disappears some time after the alert is closed, hence the poll; the card's other
    // content is not checked.
    await expect.poll(() => first.count(), slow).toBe(0);
    expect(potentialStore(app.sandbox.state).acceptBodies).toEqual([{ PotentialId: 5001 }]);

    // Set after the first acceptance, so 5001 goes through and 5003 is refused within the same
    // session.
    potentialStore(app.sandbox.state).switches.add('acceptRefused');
    const asked = bodies(app).length;
    const third = card(page, 5003).getByTestId('receive-button');
    await third.click();
    await confirmAlert(page, 'Khách hàng tiềm năng đã được nhân viên khác tiếp nhận');
    await idle(page);
    // A refusal leaves the row as it was and does not reload the list: one button, and the same
    // number of searches as before the tap.
    expect([await third.count(), bodies(app).length]).toEqual([1, asked]);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('filters by province, district and campaign, and leaving the filter by back changes nothing', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openList(app, context, page);
    await page.getByTestId('potential-filter-button').click();
    await page.locator('[data-screen="potential-filter"]').waitFor(slow);
    await idle(page);
    // Districts depend on a province, so the field is locked until one is confirmed; the same
    // attribute is read again after that step.
    expect(await page.locator('[data-filter-field="districts"]').getAttribute('data-disabled')).toBe('true');

    // A search left by the close control is emptied: the sheet opens on the whole list again.
    await openField(page, 'provinces');
    // The rows hold checkbox inputs too, so they are excluded to leave the search box. The locator
    // is resolved at each use and therefore also works on the sheet when it is opened a second
    // time.
    const provinceSearch = sheet(page).locator('input:not([type="checkbox"])');
    await provinceSearch.fill('ha noi');
    await expect.poll(() => sheet(page).locator('[data-role="sheet-multi-row"]').count()).toBe(1);
    await sheet(page).locator('[data-action="close"]').click();
    await sheet(page).waitFor({ state: 'detached' });
    await openField(page, 'provinces');
    // An empty box and four rows against the single row before closing: both the text and its
    // narrowing of the list are gone.
    expect([
      await provinceSearch.inputValue(),
      await sheet(page).locator('[data-role="sheet-multi-row"]').count(),
    ]).toEqual(['', 4]);
    await tick(page, 'Hồ Chí Minh');
    await confirmSheet(page);
    expect(await page.locator('[data-filter-field="districts"]').getAttribute('data-disabled')).toBe('false');
    await openField(page, 'districts');
    await sheet(page).locator('input:not([type="checkbox"])').fill('quan 3');
    await tick(page, 'Quận 3');
    await confirmSheet(page);
    await openField(page, 'campaign');
    // The whole list is compared, so the entry for all campaigns must come first and the rest keep
    // their order.
    expect(await sheet(page).locator('[data-role="sheet-row"]').allTextContents()).toEqual([
      'Tất cả',
      'Mùa hè sôi động Quận 3',
      'Chào hè miền Bắc và miền Trung',
      'Inbound tháng 12',
      'NorvikPlay cho gia đình',
    ]);
    await sheet(page).locator('[data-role="sheet-row"]', { hasText: 'Mùa hè sôi động' }).click();
    await confirmSheet(page);
    // Picking a campaign must not reset the province and district chosen before it, so both are
    // read again.
    expect(await page.locator('[data-filter-field="provinces"]').textContent()).toContain('Hồ Chí Minh');
    expect(await page.locator('[data-filter-field="districts"]').textContent()).toContain('Quận 3');
    await page.locator('[data-role="filter-search"] button').click();

    await expect.poll(() => tab(page, 0).getAttribute('data-selected'), slow).toBe('true');
    // The names ticked in the sheets leave as ids: province 79, district 770 and campaign 12.
    // Status is 0 because a filtered search runs under the filter's own tab and not under the tab
    // it was started from.
    expect(bodies(app).at(-1)).toMatchObject({
      Status: 0,
      LocationList: [79],
      DistrictList: [770],
      CampaignId: 12,
      BaseSource: 0,
    });
    await expect.poll(() => tab(page, 0).textContent(), slow).toBe('Bộ lọc (8)');
    // The tab's total and the rows held agree at 8, so the whole filtered result fits on the first
    // page.
    expect(await heldCards(page)).toBe(8);

    const asked = bodies(app).length;
    // The filter control ignores taps until half a second after its last hand-off ended.
    await guardOpen(page.getByTestId('potential-filter-button'));
    await page.getByTestId('potential-filter-button').click();
    await page.locator('[data-screen="potential-filter"]').waitFor(slow);
    await idle(page);
    // The reopened filter still shows the earlier choice, which means leaving it by back has
    // something it could wrongly apply or clear.
    expect(await page.locator('[data-filter-field="campaign"]').textContent()).toContain(
      'Mùa hè sôi động Quận 3',
    );
    await back(page);
    await page.locator('[data-screen="potential-filter"]').waitFor({ state: 'detached' });
    // Compares three things with the state before reopening: the number of searches, the tab's
    // label and the rows held.
    expect([bodies(app).length, await tab(page, 0).textContent(), await heldCards(page)]).toEqual([
      asked,
      'Bộ lọc (8)',
      8,
    ]);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('the managing account of the old dashboard confirms with no assignee, then assigns two inbound rows', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openList(app, context, page, 'lead.sale', 1);
    // Both attributes are covered, so a receive button would be noticed whichever of the two marks
    // it. This account assigns customers and is offered no receiving.
    expect(
      await page
        .locator(`${list} [data-role="receive-button"], ${list} [data-testid="receive-button"]`)
        .count(),
    ).toBe(0);
    const ticks = page.locator(`${list} [data-role="assign-tick"]`);
    // Not each row can be assigned: 5003 has no tick box, while 5001 and 5004 below do.
    expect(await card(page, 5003).locator('[data-role="assign-tick"]').count()).toBe(0);
    await card(page, 5001).locator('[data-role="assign-tick"] .adm-checkbox').click();
    const bar = page.locator(`${list} [data-role="assignment-bar"]`);
    await bar.waitFor(slow);
    expect(await bar.locator('[data-role="ticked-count"]').textContent()).toBe('1');
    // Confirming with a row ticked but no assignee marks the field and, as the check after it
    // shows, sends nothing.
    await bar.locator('[data-role="assign-confirm"] button').click();
    await expect
      .poll(() => bar.locator('[data-role="assignee-field"]').getAttribute('data-error'))
      .toBe('true');
    expect(potentialStore(app.sandbox.state).assignments).toEqual([]);

    // The list draws only the rows near the view, which the bar's error line shortens.
    expect(await scrollUntilDrawn(page, list, card(page, 5004))).toBe(true);
    await card(page, 5004).locator('[data-role="assign-tick"] .adm-checkbox').click();
    // Ticks are kept apart from what is drawn: the count includes 5001 even if scrolling to 5004
    // has taken its card out of the document.
    expect(await bar.locator('[data-role="ticked-count"]').textContent()).toBe('2');
    await bar.locator('[data-role="assignee-field"] [role="combobox"]').first().click();
    await sheet(page).locator('[data-role="sheet-row"]', { hasText: 'hoang.nv' }).click();
    await confirmSheet(page);
    // Choosing an assignee clears the error without another confirm.
    await expect
      .poll(() => bar.locator('[data-role="assignee-field"]').getAttribute('data-error'))
      .toBe('false');
    expect(await bar.locator('[data-role="assignee-field"]').textContent()).toContain('hoang.nv');
    await bar.locator('[data-role="assign-confirm"] button').click();
    await confirmAlert(page, 'Phân công khách hàng tiềm năng thành công');
    // The shared slow options are spread in beside the state, because waitFor takes a single
    // options object.
    await bar.waitFor({ state: 'detached', ...slow });
    // One request carries both customers, in the order they were ticked; the confirm without an
    // assignee added none.
    expect(potentialStore(app.sandbox.state).assignments).toEqual([
      { AssignTo: 'hoang.nv', PotentialIds: [5001, 5004] },
    ]);
    await idle(page);
    // Looks for checked boxes and not for boxes as such, since the rows can still offer a tick
    // after the assignment.
    expect(await ticks.locator('.adm-checkbox-checked').count()).toBe(0);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('a failed further page shows the message and is asked again on "Thử lại"; a failed first page of another tab empties the list and says so', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openList(app, context, page);
    const area = page.locator(`${list} [data-role="potential-scroll"]`);
    // Set once the first page is in, so the 20 rows are there and just the further page fails.
    potentialStore(app.sandbox.state).switches.add('nextPageFails');
    await area.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await failureOnLine(page, 'Hệ thống đang bận');
    expect(await heldCards(page)).toBe(20);
    // With the switch cleared, a request made by the list itself would now succeed and raise the
    // rows to 21. That gives the later check for 20 its meaning: still 20 after scrolling down
    // again shows that nothing was asked.
    potentialStore(app.sandbox.state).switches.clear();
    // Up, and only then down again: the list asks nothing by itself; the page comes on "Thử lại".
    await scrollList(area, 'top');
    await area.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const pageFailure = page.locator(`${list} [data-role="page-failure"]`);
    await pageFailure.waitFor(slow);
    await idle(page);
    expect(await heldCards(page)).toBe(20);
    // The button is the one step that asks for the page again, and the missing row then completes
    // the 21.
    await pageFailure.getByRole('button', { name: 'Thử lại' }).click();
    await expect.poll(() => heldCards(page), slow).toBe(21);

    potentialStore(app.sandbox.state).switches.add('firstPageFails');
    await tab(page, 3).click();
    await failureOnLine(page, 'Hệ thống đang bận');
    // The tab is selected even though its load failed, so the failure is shown under the tab the
    // user chose.
    await expect.poll(() => tab(page, 3).getAttribute('data-selected'), slow).toBe('true');
    // The 21 rows of the previous tab must not remain under this one, and the label carries no
    // number because no total arrived.
    expect([await heldCards(page), await tab(page, 3).textContent()]).toEqual([0, 'Suy nghĩ thêm']);
    // Not the empty result of that tab: the failure, which offers to load it again.
    await page.locator(`${list} [data-role="load-error"]`).waitFor(slow);
    expect(await page.locator(`${list} [data-role="potential-empty"]`).count()).toBe(0);
    // Both staged failures are handled by the page: it is expected to finish with no console error
    // and no entry among the failed requests.
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
});
