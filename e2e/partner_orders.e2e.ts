/*
 * Walks from an account's statistics card to its list of orders and on to the progress of one
 * order, checking the screens against the request bodies kept by the sandbox's partnerOrderStore.
 * Partners and salesmen share the same list and progress screens, but their requests are recorded
 * apart and only a partner's orders are followed by a lookup of deposits. The lookup is a second
 * request, made for each page of orders once it has arrived, so rows can be there before their
 * deposit states. The failure test changes the store's switches between steps, and each change
 * must come before the pull or tap it is meant for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { partnerOrderStore } from '../sandbox/routes/partner_orders';
import { confirmAlert, failureOnLine, pullDown, slow, starting } from './support/dialogs';
import { startApp, type RunningApp } from './support/app';
import { heldRows } from './support/lists';
import { seedSale } from './support/sale';

// The orders of a partner (from its statistics card) and of a salesman (from the all-services menu):
// period, search, paging, deposit states and an order's progress; and the failures of these loads.

const home = '[data-screen="home"]';
/**
 * The list and progress screens are found by the same selectors whether they were opened for a
 * partner or for a salesman.
 */
const list = '[data-screen="account-orders"]';
const progress = '[data-screen="account-order-progress"]';
const shots = process.env.E2E_SHOTS;

/**
 * Takes a picture only when E2E_SHOTS names a folder; the checks do not depend on it.
 */
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The back control of the screen on top. */
const back = (page: Page) =>
  page.locator('[data-route]:not([hidden])').last().locator('[data-action="back"]').first();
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
 * Jumps to the bottom in one step and returns without waiting for rows, so whoever calls it has to
 * poll for the next page.
 */
const scrollToEnd = (page: Page) =>
  page.locator(`${list} [data-role="orders-scroll"]`).evaluate((area) => area.scrollTo(0, area.scrollHeight));

/**
 * Reaches the orders of the partner dtkd.003 through the statistics tab. It waits for the list's
 * screen but not for a row, which lets the failure test use it while the first page is made to
 * fail.
 */
async function openPartnerOrders(app: RunningApp, context: BrowserContext, page: Page, version: number) {
  await seedSale(app, context, version);
  await page.goto('/');
  await page
    .locator(`${home} [data-role="shortcut"][data-key="business_partner_management"]`)
    .click(starting);
  await page.locator('[data-screen="business-partner"] [role="tab"]', { hasText: 'Đơn hàng' }).click(slow);
  const card =
    '[data-screen="partner-order-statistics"] [data-role="statistics-account"][data-account="dtkd.003"]';
  await page.locator(card).click(slow);
  await page.locator(list).waitFor(slow);
}

describe("a partner's and a salesman's orders in the browser", () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it.each([
    ['new', 0],
    ['old', 1],
  ])(
    "in the %s dashboard pages a partner's orders with their deposit states, searches and opens a progress",
    async (_name, version) => {
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await openPartnerOrders(app, context, page, version);
      const store = partnerOrderStore(app.sandbox.state);
      await expect.poll(() => heldRows(page, list), slow).toBe(10);
      // The search field already shows the partner's name, yet the first request identifies the
      // partner by AccountId 5003 and leaves AccountName null. The two swap only when a search is
      // sent from the field.
      expect(await page.locator(`${list} input`).inputValue()).toBe('dtkd.003');
      // Only these fields are compared, since the body also carries others, such as the start of
      // the period.
      expect(store.listBodies[0]).toMatchObject({ AccountId: 5003, AccountName: null, PageNumber: 1 });
      // The deposit states arrive after the list: one registration has its money not returned.
      await expect.poll(() => page.locator(`${list} [data-role="deposit-loading"]`).count(), slow).toBe(0);
      expect(await page.locator(list).getByText('Chưa hoàn tiền', { exact: true }).count()).toBe(1);
      // The lookup asks for the whole page in one request, with one registration id for each of
      // the 10 orders.
      expect(store.depositBodies[0]?.['RegIds']).toHaveLength(10);
      await shot(page, `l1-partner-orders-${version}`);

      await scrollToEnd(page);
      // The second page is short: 10 + 4 = 14 rows.
      await expect.poll(() => heldRows(page, list), slow).toBe(14);
      // The second lookup asks only for the four orders that have just arrived, 70011 to 70014,
      // and not again for the first ten.
      await expect
        .poll(() => store.depositBodies.at(-1))
        .toEqual({
          RegIds: [70011, 70012, 70013, 70014],
          AccountId: 5003,
          AccountName: null,
        });

      // The text is the same as the one already shown, but Enter makes it a search. The request
      // now goes by AccountName with AccountId null, and the count drops from 14 to 7.
      await page.locator(`${list} input`).fill('dtkd.003');
      await page.locator(`${list} input`).press('Enter');
      await expect.poll(() => heldRows(page, list), slow).toBe(7);
      expect(store.listBodies.at(-1)).toMatchObject({
        AccountId: null,
        AccountName: 'dtkd.003',
        PageNumber: 1,
      });

      await page.locator(`${list} [data-testid="order-period"] [data-role="chip"]`).click();
      await sheet(page).getByText('3 tháng gần nhất', { exact: true }).click();
      await sheet(page).getByText('Xác nhận', { exact: true }).click();
      // The sheet has to be gone from the document before the list behind it is used again.
      await sheet(page).waitFor({ state: 'detached' });
      await page.locator(`${list} [data-testid="order-period"]`, { hasText: '3 tháng gần nhất' }).waitFor();
      // The start of the chosen period is sent as the beginning of a day, so only the time part is
      // matched and the test does not depend on the day it runs.
      await expect.poll(() => store.listBodies.at(-1)?.['FromDate']).toMatch(/ 00:00:00$/);
      // The count is 7 before and after the change of period, so it cannot show a reload by
      // itself. The request polled on the line above does that.
      await expect.poll(() => heldRows(page, list), slow).toBe(7);
      await shot(page, `l2-searched-${version}`);

      await page.locator(`${list} [data-role="order-card"]`).first().click();
      await page.locator(`${progress} [data-role="progress-step"]`).first().waitFor(slow);
      // The progress of a partner's order is asked for with the account's name beside the order's
      // id; for a salesman's order the id goes alone.
      expect(store.progressBodies.at(-1)).toEqual({ OrderId: 5002, AccountName: 'dtkd.003' });
      const steps = page.locator(`${progress} [data-role="progress-step"]`);
      // Five steps are drawn but only three have a state text, which the next check lists in
      // order.
      expect(await steps.count()).toBe(5);
      // "N/A" and a step without a status show only their titles; a status of -1 shows with a red dot.
      expect(await page.locator(`${progress} [data-role="step-state"]`).allTextContents()).toEqual([
        'Đã tạo',
        'Chưa thanh toán',
        'Bị trả về',
      ]);
      // The colours are read as the browser computes them, so they come in the rgb form whatever
      // the style sheet uses.
      const dots = await page
        .locator(`${progress} [data-role="step-dot"]`)
        .evaluateAll((all) => all.map((dot) => getComputedStyle(dot).backgroundColor));
      // Looks at the third, fourth and fifth dot. The outer two must be red; the fourth is set
      // against itself, so this line fixes only its place, and the next one requires that it is
      // not green.
      expect(dots.slice(2)).toEqual(['rgb(244, 67, 54)', dots[3], 'rgb(244, 67, 54)']);
      expect(dots[3]).not.toBe('rgb(76, 175, 80)');
      await shot(page, `l3-progress-${version}`);
      // Going back twice checks the order of the screens: from the progress to the list, and from
      // there to the statistics it was opened from.
      await back(page).click();
      await page.locator(list).waitFor();
      await back(page).click();
      await page.locator('[data-screen="partner-order-statistics"]').waitFor();
      expect(consoleErrors).toEqual([]);
      expect(failedRequests).toEqual([]);
    },
  );

  // Opens the same list screen by the salesman's way in. The rows are awaited first, and then the
  // record of deposit lookups must still be empty.
  it("opens a salesman's orders from the all-services menu without deposit states", async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await page.goto('/');
    await page.locator(`${home} [data-role="shortcut"][data-key="all"]`).click(starting);
    await page.locator('[data-role="service-tile"][data-key="salesman_management"]').click(slow);
    await page
      .locator('[data-screen="salesman-management"] [role="tab"]', { hasText: 'Đơn hàng' })
      .click(slow);
    await page
      .locator(
        '[data-screen="salesman-order-statistics"] [data-role="statistics-account"][data-account="nv.002"]',
      )
      .click(slow);
    await expect.poll(() => heldRows(page, list), slow).toBe(10);
    const store = partnerOrderStore(app.sandbox.state);
    expect(store.salesmanListBodies[0]).toMatchObject({ AccountId: 7002, AccountName: null, PageNumber: 1 });
    expect(store.depositBodies).toEqual([]);
    expect(await page.locator(`${list} [data-role="deposit-loading"]`).count()).toBe(0);
    // The second card is opened here, and it holds order 5002.
    await page.locator(`${list} [data-role="order-card"]`).nth(1).click();
    await page.locator(`${progress} [data-role="progress-step"]`).first().waitFor(slow);
    expect(store.progressBodies.at(-1)).toEqual({ OrderId: 5002 });
    await shot(page, 'l4-salesman-progress');
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  // Runs through the failures in one visit: the first page, then the deposit lookup, then a
  // refresh, then the progress. The rows loaded in the second step are what the third must keep.
  it('a failed first page says so, a failed pull-to-refresh keeps the list, failed lookups and progress say so', async () => {
    const { page, context } = await app.newPage();
    const store = partnerOrderStore(app.sandbox.state);
    store.switches = new Set(['firstPageFails']);
    await openPartnerOrders(app, context, page, 0);
    // Said once, on the list's own line with its retry, and no empty state.
    await failureOnLine(page, 'Không tải được danh sách đơn hàng');
    await page.locator(`${list} [data-role="load-error"]`).waitFor(slow);
    expect(await page.locator(`${list} [data-role="orders-empty"]`).count()).toBe(0);

    // Replacing the set lifts the old failure and brings in the new one at once: the orders now
    // load and only their deposit lookup fails.
    store.switches = new Set(['depositLookupFails']);
    await pullDown(page, context, page.locator(`${list} [data-role="orders-scroll"]`));
    await confirmAlert(page, 'Không tra được trạng thái nhập cọc');
    await expect.poll(() => heldRows(page, list), slow).toBe(10);
    // Every card drawn (the list draws those near the view) says so.
    const drawnCards = await page.locator(`${list} [data-role="order-card"]`).count();
    // Without this check the comparison below could pass with no card and no message, 0 against 0.
    expect(drawnCards).toBeGreaterThan(0);
    await expect
      .poll(() => page.locator(list).getByText('Error!!!', { exact: true }).count(), slow)
      .toBe(drawnCards);
    await shot(page, 'l5-lookup-failed');

    // Both failures are set together because the refresh and the progress are tried one after the
    // other without another change of switches.
    store.switches = new Set(['firstPageFails', 'progressFails']);
    // The refresh indicator settles before the list can be pulled again.
    await pulledAgainReady(page.locator(`${list} [data-role="orders-scroll"]`));
    await pullDown(page, context, page.locator(`${list} [data-role="orders-scroll"]`));
    await failureOnLine(page, 'Không tải được danh sách đơn hàng');
    // These are the 10 rows from the pull that worked; the failed refresh leaves them in place,
    // and the next step opens one of them.
    expect(await heldRows(page, list)).toBe(10);

    await page.locator(`${list} [data-role="order-card"]`).first().click();
    await confirmAlert(page, 'Không tải được tiến trình đơn hàng');
    await page.locator(progress).getByText('Vui lòng thử lại.').waitFor(slow);
    // After the alert is closed the progress screen stays open and repeats the reason in place of
    // the steps.
    expect(await page.locator(`${progress} [data-role="progress-empty"]`).textContent()).toContain(
      'Không tải được tiến trình đơn hàng',
    );
    await shot(page, 'l6-progress-failed');
  });
});
