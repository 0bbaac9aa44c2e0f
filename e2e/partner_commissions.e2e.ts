/*
 * Drives the commission tab and a partner's commission history in a browser and checks both what
 * is drawn and what was asked of the sandbox. One app serves the whole suite, and each test opens
 * its own page, seeds a sale and taps its way in from the home screen. The sandbox's commission
 * store keeps request bodies in order of arrival, and the tests read them by index or count, so an
 * added step that loads something shifts the expectations after it. Failures come from the store's
 * switches, which have to be set before the load they are meant to hit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { commissionStore } from '../sandbox/routes/partner_commissions';
import { failureOnLine, guardOpen, pullDown, slow, starting } from './support/dialogs';
import { startApp, type RunningApp } from './support/app';
import { day, moveCalendarTo } from './support/calendar';
import { seedSale } from './support/sale';

// The commission tab of partner management: the month up to today, another day, a search, a partner's
// detail; and a failed load. A partner's commission history: the tab's period, another period, the
// contracts of a period, the unpaid periods, another partner by name; opened from the partner's detail on
// the last 7 days; its failed loads.

const home = '[data-screen="home"]';
const tab = '[data-screen="partner-commission"]';
/**
 * Folder for screenshots. When it is unset, shot does nothing, so no check may depend on a
 * picture.
 */
const shots = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Takes the last sheet in document order, for when more than one is in the page. The locator is
 * resolved again at each use.
 */
const sheet = (page: Page) => page.locator('[data-role="menu-bottom-sheet"]').last();
/**
 * Reads the cards present at that instant, without waiting, and gives [] when there are none.
 * Callers poll it until the expected accounts stand in the expected order.
 */
const accounts = (page: Page) =>
  page
    .locator(`${tab} [data-role="commission-card"]`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-account')));
const two = (value: number) => String(value).padStart(2, '0');
const detail = '[data-screen="commission-detail"]';
/**
 * The heading of each card is its first child element, which holds the period as MM/yyyy.
 */
const periods = (page: Page) =>
  page
    .locator(`${detail} [data-role="history-card"]`)
    .evaluateAll((cards) => cards.map((card) => card.firstElementChild?.textContent ?? ''));
const historyKind = (page: Page) =>
  page.locator(`${detail} [data-role="commission-history"]`).getAttribute('data-kind');

/** The months of a sent period, counting both ends ("dd/MM/yyyy ..." texts). */
function monthsOf(body: Record<string, unknown> | undefined): number {
  // Numbers months on one scale so that a difference works across years: 12/2026 is 24324 and
  // 03/2027 is 24327.
  const month = (value: unknown) => {
    // A missing body or another text format gives no match, hence NaN, and the comparison made
    // with it fails instead of throwing here.
    const [, mm, yyyy] = /^\d{2}\/(\d{2})\/(\d{4})/.exec(String(value)) ?? [];
    return Number(yyyy) * 12 + Number(mm);
  };
  // From 17/12/2026 to 17/03/2027 this is 24327 - 24324 + 1 = 4, as December and March both count.
  return month(body?.['ToDate']) - month(body?.['FromDate']) + 1;
}

/**
 * Seeds before loading the page, so the app starts with the sale in place. It returns right after
 * the tap on the tab, without waiting for figures; a caller has to wait for what it reads.
 */
async function openCommissions(app: RunningApp, page: Page) {
  const context = page.context();
  await seedSale(app, context, 0);
  await page.goto('/');
  await page
    .locator(`${home} [data-role="shortcut"][data-key="business_partner_management"]`)
    .click(starting);
  await page.locator('[data-screen="business-partner"] [role="tab"]', { hasText: 'Hoa hồng' }).click(slow);
}

/**
 * Ends on the detail of dtkd.001, whose requests carry AccountId 5001. Unlike openCommissions it
 * waits for the screen it opens.
 */
async function openPartnerDetail(app: RunningApp, context: BrowserContext, page: Page) {
  await seedSale(app, context, 0);
  await page.goto('/');
  await page
    .locator(`${home} [data-role="shortcut"][data-key="business_partner_management"]`)
    .click(starting);
  await page.locator('[data-screen="business-partner"] [role="tab"]', { hasText: 'Đối tác' }).click(slow);
  await page
    .locator('[data-screen="partner-list"] [data-role="partner-card"][data-account="dtkd.001"]')
    .click(slow);
  await page.locator('[data-screen="partner-detail"]').waitFor(slow);
}

describe('the commissions of partner management in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // The app is undefined if starting it threw; the optional call then keeps a second error from
    // covering the first.
    await app?.stop();
  });

  // The chart has a point per day of the month up to today: on the first of a month one, which has no line
  // to be seen by and is drawn as a larger mark; on other days a line through a mark per day.
  it.each([
    ['one point', day(2027, 3, 1)],
    ['several points', day(2027, 3, 17)],
    ['a whole month of points', day(2026, 12, 31)],
  ])('shows the month up to today (%s), another day, a search, and opens a partner', async (_case, now) => {
    // Comes before the page opens, because the first request already carries the month of this
    // day.
    moveCalendarTo(now);
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await openCommissions(app, page);
    await expect.poll(() => accounts(page), slow).toEqual(['dtkd.001', 'dtkd.002', 'dtkd.003']);
    const store = commissionStore(app.sandbox.state);
    // getMonth counts from 0, so 17 March 2027 gives "03/2027".
    const monthYear = `${two(now.getMonth() + 1)}/${now.getFullYear()}`;
    expect(store.bodies[0]?.['FromDate']).toMatch(new RegExp(`^01/${monthYear} `));
    expect(store.bodies[0]?.['SearchKey']).toBe('');
    await page.locator(`${tab} [data-role="line-chart"] svg`).first().waitFor(slow);
    const chart = page.locator(`${tab} [data-role="line-chart"]`);
    const marks = chart.locator('[data-role="line-point"]');
    // The day of the month is also the number of points expected: 31 on 31 December.
    const days = now.getDate();
    await expect.poll(() => marks.count(), slow).toBe(days);
    // The set folds equal radii into one, so a single mark drawn at another size would add an
    // entry and fail.
    expect(await marks.evaluateAll((all) => [...new Set(all.map((mark) => mark.getAttribute('r')))])).toEqual(
      [days === 1 ? '5' : '3'],
    );
    expect(await chart.locator('[data-role="line-curve"]').count()).toBe(days === 1 ? 0 : 1);
    if (days === 1) {
      // A touch on the chart finds the lone mark: its tooltip says the day's figure (this month's doubled).
      await chart.locator('svg').tap();
      await expect
        .poll(() => chart.locator('[data-role="line-tooltip"]').textContent(), slow)
        .toBe('1: 2.400.000');
      // Being touched enlarges the lone mark from 5 to 7.
      expect(await marks.first().getAttribute('r')).toBe('7');
    }
    expect(await page.locator(`${tab} [data-role="compare-summary"]`).textContent()).toContain('12%');
    // A partner without contracts or payments shows nothing and 0.
    expect(
      await page.locator(`${tab} [data-role="commission-card"][data-account="dtkd.002"]`).textContent(),
    ).toContain('0 đ');
    await shot(page, 'c1-commissions');

    // The wheel is confirmed as it opened, on today. That still sends a second request, now ending
    // on today at 00:00:00.
    await page.locator(`${tab} [data-testid="commission-day"] [data-role="chip"]`).click();
    await page.locator('[data-role="date-wheel"]').waitFor(slow);
    await sheet(page).getByText('Xác nhận', { exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    // The request arrives some time after the tap, so its count is awaited before bodies[1] is
    // read.
    await expect.poll(() => store.bodies.length).toBe(2);
    const today = `${two(now.getDate())}/${monthYear}`;
    expect(store.bodies[1]).toEqual({
      FromDate: `01/${monthYear} 00:00:00`,
      ToDate: `${today} 00:00:00`,
      SearchKey: '',
    });
    await page.locator(`${tab} [data-testid="commission-day"]`, { hasText: today }).waitFor();

    await page.locator(`${tab} input`).fill('cuong');
    await page.locator(`${tab} input`).press('Enter');
    await expect.poll(() => accounts(page), slow).toEqual(['dtkd.003']);
    // A click needs a locator that matches one element, so the search must have narrowed the list
    // to one card first.
    await page.locator(`${tab} [data-role="commission-card"]`).click();
    // The partner's history covers the tab's period: the chosen day's month up to it.
    await page.locator(`${detail} [data-role="commission-header"]`).waitFor(slow);
    // Comparing the whole array also proves that opening the history asked once. A partner opened
    // from a card is sent by id, with no name.
    expect(store.detailBodies).toEqual([
      {
        AccountId: 5003,
        AccountName: null,
        FromDate: `01/${monthYear} 00:00:00`,
        ToDate: `${today} 00:00:00`,
      },
    ]);
    await page
      .locator(`${detail} [data-testid="commission-period"]`, { hasText: `01/${monthYear} - ${today}` })
      .waitFor();
    expect(await page.locator(`${detail} [data-role="commission-header"]`).textContent()).toContain(
      'Doanh thu: 8.000.000 đ',
    );
    expect(await periods(page)).toEqual([monthYear]);
    await shot(page, 'c2-commission-detail');
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  // One history screen goes through all the steps, and the length of detailBodies tells which of
  // them asked: 1 after opening, 2 after the new period, 3 after the search. The day is not fixed
  // here, so expectations that depend on dates are worked out from the request itself.
  it("changes a partner's period, lists a period's contracts, shows the unpaid periods and finds another partner", async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openCommissions(app, page);
    await page.locator(`${tab} [data-role="commission-card"][data-account="dtkd.001"]`).click(slow);
    await page.locator(`${detail} [data-role="history-card"]`).first().waitFor(slow);
    const store = commissionStore(app.sandbox.state);
    expect(await historyKind(page)).toBe('paid');

    // A period of three contracts lists them; one of a single contract names it.
    const first = page.locator(`${detail} [data-role="history-card"]`).first();
    expect(await first.textContent()).toContain('Tổng hoa hồng: 900.000 đ');
    await first.getByText('Xem chi tiết', { exact: true }).click();
    await sheet(page).locator('[data-role="contract-list"]').waitFor(slow);
    expect(await sheet(page).locator('[data-role="sheet-row"]').allTextContents()).toEqual([
      'SGH100201',
      'SGH100202',
      'SGH100203',
    ]);
    await shot(page, 'c3-contracts');
    await sheet(page).getByLabel('Đóng').click();
    await sheet(page).waitFor({ state: 'detached' });

    // Leaving the period sheet without confirming keeps the period and asks nothing.
    await page.locator(`${detail} [data-testid="commission-period"] [data-role="chip"]`).click();
    await sheet(page).locator('[data-period="oneMonth"]').click();
    await sheet(page).getByLabel('Đóng').click();
    await sheet(page).waitFor({ state: 'detached' });
    expect(store.detailBodies).toHaveLength(1);
    await guardOpen(page.locator(`${detail} [data-testid="commission-period"] [data-role="chip"]`));
    await page.locator(`${detail} [data-testid="commission-period"] [data-role="chip"]`).click();
    await sheet(page).locator('[data-period="threeMonth"]').click();
    await sheet(page).getByText('Xác nhận', { exact: true }).click();
    await expect.poll(() => store.detailBodies.length).toBe(2);
    // The dates are left out of this match because they depend on the day of the run.
    expect(store.detailBodies[1]).toMatchObject({ AccountId: 5001, AccountName: null });
    await page
      .locator(`${detail} [data-testid="commission-period"]`, { hasText: '3 tháng gần nhất' })
      .waitFor();
    // The cards follow the months the sent dates touch, up to four. A period of three months can
    // touch four calendar months when it starts and ends inside one.
    const months = Math.min(4, monthsOf(store.detailBodies[1]));
    await expect.poll(() => periods(page).then((shown) => shown.length), slow).toBe(months);
    expect(await page.locator(`${detail} [data-role="history-card"]`).nth(1).textContent()).toContain(
      'Hợp đồng: SGH100111',
    );
    await shot(page, 'c4-three-months');

    // The unpaid periods come from the same answer: no request.
    await page.locator(`${detail} [data-role="history-kind"]`).click();
    await sheet(page).locator('[data-role="sheet-row"]', { hasText: 'Chưa thanh toán' }).click();
    await sheet(page).getByText('Xác nhận', { exact: true }).click();
    await expect.poll(() => historyKind(page)).toBe('unpaid');
    // At most two unpaid periods are expected, and fewer if the sent period touches fewer months.
    expect(await periods(page)).toHaveLength(Math.min(2, months));
    expect(await page.locator(`${detail} [data-role="history-card"]`).first().textContent()).toContain(
      'Lý do: Chưa đủ hồ sơ đối soát',
    );
    await page.locator(`${detail} [data-role="history-kind"]`, { hasText: 'Chưa thanh toán' }).waitFor();
    await shot(page, 'c5-unpaid');
    // Confirming the kind sheet without a tap changes nothing.
    await guardOpen(page.locator(`${detail} [data-role="history-kind"]`));
    await page.locator(`${detail} [data-role="history-kind"]`).click();
    await sheet(page).getByText('Xác nhận', { exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    // The count is checked with the kind, as a needless reload would leave the kind looking right.
    expect([await historyKind(page), store.detailBodies.length]).toEqual(['unpaid', 2]);

    // A search asks by account name from then on.
    await page.locator(`${detail} input`).fill('binh');
    await page.locator(`${detail} input`).press('Enter');
    await expect.poll(() => store.detailBodies.length).toBe(3);
    expect(store.detailBodies[2]).toMatchObject({ AccountId: null, AccountName: 'binh' });
    // The header of dtkd.001 can still be up when the request is recorded, so the text is polled
    // until the new partner shows.
    await expect
      .poll(() => page.locator(`${detail} [data-role="commission-header"]`).textContent(), slow)
      .toContain('dtkd.002');
    // The chosen kind belongs to the screen and outlives the change of partner.
    expect(await historyKind(page)).toBe('unpaid');

    // A failed pull-to-refresh keeps the history; a failed new period empties it.
    store.switches = new Set(['detailFail']);
    await pullDown(page, context, page.locator(`${detail} [data-role="commission-detail-scroll"]`));
    await failureOnLine(page, 'Không tải được lịch sử hoa hồng');
    expect(await page.locator(`${detail} [data-role="commission-header"]`).textContent()).toContain(
      'dtkd.002',
    );
    await page.locator(`${detail} [data-testid="commission-period"] [data-role="chip"]`).click();
    await sheet(page).locator('[data-period="sevenDay"]').click();
    await sheet(page).getByText('Xác nhận', { exact: true }).click();
    await failureOnLine(page, 'Không tải được lịch sử hoa hồng');
    await page.locator(`${detail} [data-role="history-empty"]`).waitFor(slow);
    // Above the emptied history, the failure and its retry.
    await page.locator(`${detail} [data-role="load-error"]`).waitFor(slow);
    // count does not wait, so it follows the wait for the empty state; earlier it could still find
    // the old header.
    expect(await page.locator(`${detail} [data-role="commission-header"]`).count()).toBe(0);
    // Taken from the end because the failed refresh has added a request of its own. The searched
    // name is still the one sent.
    expect(store.detailBodies.at(-1)).toMatchObject({ AccountId: null, AccountName: 'binh' });
    await shot(page, 'c6-failed-period');
    // Both lists must be empty even after the two provoked failures: a failed load may not log an
    // error in the console.
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it("opens a partner's history from the partner's detail on the last 7 days, and a failed load empties it", async () => {
    const { page, context } = await app.newPage();
    // Set before the history is opened, so that its very first load fails.
    commissionStore(app.sandbox.state).switches = new Set(['detailFail']);
    await openPartnerDetail(app, context, page);
    await page.getByRole('button', { name: 'Xem chi tiết doanh thu và hoa hồng' }).click();
    await failureOnLine(page, 'Không tải được lịch sử hoa hồng');
    await page.locator(`${detail} [data-role="history-empty"]`).waitFor(slow);
    await page.locator(`${detail} [data-role="load-error"]`).waitFor(slow);
    expect(await page.locator(`${detail} [data-role="commission-header"]`).count()).toBe(0);
    expect(await page.locator(`${detail} [data-role="commission-history"]`).textContent()).toContain(
      'Lịch sử hoa hồng',
    );
    await page
      .locator(`${detail} [data-testid="commission-period"]`, { hasText: '7 ngày gần nhất' })
      .waitFor();
    const [body] = commissionStore(app.sandbox.state).detailBodies;
    expect(body).toMatchObject({ AccountId: 5001, AccountName: null });
    // Turns the sent text into milliseconds for a subtraction. Text in another format gives NaN,
    // which fails the check below.
    const sent = (value: unknown) => {
      const [, dd, mm, yyyy, hh, mi, ss] =
        /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(value)) ?? [];
      return new Date(+yyyy!, +mm! - 1, +dd!, +hh!, +mi!, +ss!).getTime();
    };
    // Exactly seven days, 604800000 ms, so both ends must carry the same time of day.
    expect(sent(body?.['ToDate']) - sent(body?.['FromDate'])).toBe(7 * 24 * 3600 * 1000);
    await shot(page, 'c7-failed-detail');

    // Back on the partner's detail, a working load shows the partner.
    commissionStore(app.sandbox.state).switches = new Set();
    // Several routes can be in the page at once, so the back button is looked for in the last one
    // not hidden.
    await page.locator('[data-route]:not([hidden])').last().getByRole('button', { name: 'Quay lại' }).click();
    // The failed screen must be gone first, so that the next tap opens a new one with its own
    // load.
    await page.locator(detail).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Xem chi tiết doanh thu và hoa hồng' }).click();
    await page.locator(`${detail} [data-role="commission-header"]`).waitFor(slow);
    expect(await page.locator(`${detail} [data-role="commission-header"]`).textContent()).toContain(
      'dtkd.001',
    );
  });

  it('a failed load shows no chart and no cards', async () => {
    const { page } = await app.newPage();
    commissionStore(app.sandbox.state).switches = new Set(['statisticsFail']);
    await openCommissions(app, page);
    await failureOnLine(page, 'Không tải được thống kê hoa hồng');
    // The empty state: the divider alone.
    await page.locator(`${tab} [data-role="commission-divider"]`).waitFor(slow);
    // Checked only after the divider is there: on a page not yet drawn, both zero counts would
    // pass without proving anything.
    expect(await page.locator(`${tab} [data-role="commission-card"]`).count()).toBe(0);
    expect(await page.locator(`${tab} [data-role="line-chart"]`).count()).toBe(0);
  });
});
