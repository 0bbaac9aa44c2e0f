/*
 * One running app with its sandbox serves all the tests, while each test opens a fresh page and
 * seeds the sale on it before going anywhere. From there the tests walk through the screens by
 * tap, swipe, pull and browser back, and compare what is drawn with what the sandbox's order store
 * received. Failures are made either by the store's switches, which stay on until they are
 * replaced, or by a fault armed for a set number of calls. Most tests end by checking the page's
 * console errors, so an unexpected one fails them even when the screen looks right.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { orderStore, type OrderStoreSwitch } from '../sandbox/routes/order_store';
import { startApp, type RunningApp } from './support/app';
import { day, moveCalendarTo } from './support/calendar';
import {
  alertDialog,
  cartOrder,
  confirmAlert,
  countDetails,
  createFromCart,
  idle,
  turnWheel,
} from './support/orders';
import { heldRows, scrollUntilDrawn } from './support/lists';
import { failureOnLine, slow, starting, stoodStill } from './support/dialogs';
import { seedSale } from './support/sale';
import { pull, swipe } from './support/gestures';

// The order detail and the order list as a salesperson uses them after a sale, against the sandbox's
// order store: the created order's detail, its menu and tracking, the list it leads back to, the search
// and period of all orders, the photos of an order, and the failures of each call.

const detail = '[data-route="/order/detail"]';
/**
 * Either route matches, because the list is hosted under a different one depending on how it was
 * reached; the same check then works for both dashboards.
 */
const list = '[data-route="/order/list"], [data-route="orders"]';

/** Opens the order list through its address and a tab of it. */
async function openList(page: Page, tab?: string) {
  // Going by address loads the page anew, so the list is fetched again on every call; the last
  // test uses this to meet an armed fault.
  await page.goto('/orders');
  await page.locator('[data-screen="order-list"]').waitFor(starting);
  if (tab) await page.locator('[data-screen="order-list"] [role="tab"]', { hasText: tab }).click();
}

/**
 * The scope keeps cards of another tab or of a screen underneath out of the count.
 */
const cards = (page: Page, scope: string) => page.locator(scope).locator('[data-role="order-card"]');

describe('the order detail and the order list in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // Still undefined if the app failed to start, hence the optional call.
    await app?.stop();
  });
  const arm = (...switches: OrderStoreSwitch[]) => {
    // The whole set is replaced, not added to: arming one switch turns off the one before it, and
    // calling with no arguments turns all of them off.
    orderStore(app.sandbox.state).switches = new Set(switches);
  };

  it.each([
    ['the new dashboard', 0],
    ['the old dashboard', 1],
  ])('lands a created order on its detail and goes back to the list in %s', async (_, version) => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, version, cartOrder);
    // Counting has to begin before the order is created, so that the calls made on landing are
    // part of the figure compared later.
    const details = countDetails(page);
    await createFromCart(page);

    const shown = page.locator(detail);
    expect(await shown.locator('#txtOrderID').textContent()).toBe('HCM-5001');
    expect(await shown.getByTestId('installation-address').textContent()).toBe(
      '12 Nguyễn Huệ, Phường Bến Nghé, Quận 1, Hồ Chí Minh',
    );
    expect(await shown.getByTestId('customer-full-name').textContent()).toBe('Nguyễn Thị Hoa');
    expect(await shown.getByTestId('service-list-card').textContent()).toContain(
      'Internet 300Mbps (12 tháng)',
    );
    const payment = shown.getByTestId('payment-info-card');
    await payment.scrollIntoViewIfNeeded();
    // The label and the amount run together because textContent joins neighbouring elements
    // without a space.
    expect(await payment.textContent()).toContain('Thành tiền330.000 đ');
    expect(await shown.getByTestId('tracking-notice').textContent()).toContain('Chờ thanh toán');

    await shown.locator('[role="tab"]', { hasText: 'Theo dõi đơn hàng' }).click();
    await shown.getByTestId('tracking-steps').getByText('Mã đơn hàng HCM-5001').waitFor(slow);

    // The server's menu, with the device change; this order is not paid yet, so its devices may not be
    // changed: the service list shows the gateway's reason and closes without a value (no reload).
    await shown.getByRole('button', { name: 'Tùy chọn' }).click();
    const items = shown.locator('[role="menuitem"]');
    // The full list is compared, so an extra, missing or reordered entry fails as well.
    expect(await items.allTextContents()).toEqual([
      'Cập nhật đơn hàng',
      'Triển khai sau',
      'Hủy đơn hàng',
      'Đổi thiết bị PTC _ Test',
    ]);
    // Taken just before the menu entry is tapped; an equal figure afterwards means the closed
    // service list caused no reload.
    const before = details.count;
    await items.filter({ hasText: 'Đổi thiết bị' }).click();
    await confirmAlert(page, 'Đơn hàng chưa được thanh toán nên chưa thể đổi thiết bị.');
    await page.locator('[data-screen="service-change-device"]').waitFor({ state: 'detached' });
    // Without this wait a reload that starts late would come after the count was read, and the
    // check would pass wrongly.
    await idle(page);
    expect(details.count).toBe(before);

    // Back: the dashboard's order list, the new order first.
    await shown.locator('[data-action="back"]').first().click();
    await cards(page, list).first().waitFor(slow);
    expect(await cards(page, list).first().textContent()).toContain('HCM-5001');
    // The detail must be gone from the document, not just covered by the list.
    expect(await page.locator(detail).count()).toBe(0);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  // The browser's back is the web build's system back, as the device's back key is.
  it.each([
    ['the new dashboard', 0],
    ['the old dashboard', 1],
  ])(
    "closes the detail's open menu alone on back in %s, and the detail on the next back",
    async (_, version) => {
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await seedSale(app, context, version);
      await page.goto('/');
      await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').tap(starting);
      await page.locator('[data-role="order-card"]', { hasText: 'HCM-7002' }).tap(slow);
      const shown = page.locator(detail);
      await shown.locator('#txtOrderID').waitFor(slow);
      await idle(page);
      const menu = shown.getByRole('menu');
      // The second round shows that the first back left nothing behind: the menu opens again, and
      // the next back again closes it alone.
      for (let round = 0; round < 2; round++) {
        await shown.getByRole('button', { name: 'Tùy chọn' }).tap();
        await menu.waitFor();
        await page.goBack();
        await menu.waitFor({ state: 'detached' });
        expect(await shown.locator('#txtOrderID').isVisible()).toBe(true);
      }
      await page.goBack();
      // With the menu closed, the same back now has only the detail to leave.
      await page.locator(detail).waitFor({ state: 'detached', ...slow });
      await page.locator('[data-role="order-card"]', { hasText: 'HCM-7002' }).waitFor(slow);
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
    },
  );

  // One id for each way of being unusable: not a number, negative, zero, and not whole.
  it.each(['abc', '-1', '0', '1.5'])(
    'an order link with the id %s says it cannot be read and goes back to the dashboard, asking for nothing',
    async (id) => {
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await seedSale(app, context, 0);
      const details = countDetails(page);
      await page.goto(`/order/details?id=${id}`);
      await confirmAlert(page, 'Dữ liệu không hợp lệ. Vui lòng thử lại sau.', starting);
      await page.locator('[data-screen="home"]').waitFor(slow);
      expect(await page.getByTestId('order-detail-refused').count()).toBe(0);
      // The id is judged before any request, so the count of detail calls stays at zero.
      expect(details.count).toBe(0);
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
    },
  );

  it("turns the order list's tabs with a sideways swipe, and none past the last", async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await page.goto('/');
    await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
    await cards(page, '[data-testid="order-list"]').first().waitFor(slow);
    const selected = () =>
      page.locator('[data-screen="order-list"] [role="tab"][aria-selected="true"]').textContent();
    const pages = page.locator('[data-screen="order-list"] [data-role="tab-view"]');
    // A negative distance moves on to the next tab and a positive one returns to the previous.
    await swipe(page, context, pages, -200);
    await expect.poll(selected, slow).toBe('Bán thêm');
    await swipe(page, context, pages, -200);
    await expect.poll(selected, slow).toBe('Tất cả');
    // Nothing can be awaited after this swipe, since staying on "Tất cả" looks the same as not
    // having reacted yet. The swipe back decides it: ending on "Bán thêm", one step before the
    // last, shows that the swipe past the end neither wrapped round nor counted as a step.
    await swipe(page, context, pages, -200);
    await swipe(page, context, pages, 200);
    await expect.poll(selected, slow).toBe('Bán thêm');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('names its create button on both order tabs, and the last card scrolls clear of it', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0);
    await page.goto('/');
    await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
    const orders = cards(page, '[data-testid="order-list"]');
    await orders.first().waitFor(slow);
    const button = page.locator('[data-route="/order/list"] [data-action="create_order"]');
    expect(await button.textContent()).toBe('Tạo đơn hàng');
    await expect
      .poll(async () => {
        // Each turn of the poll scrolls to the last card drawn so far, which makes the list fetch
        // and draw further, until it holds all 27 rows.
        await orders.last().scrollIntoViewIfNeeded();
        return heldRows(page, '[data-testid="order-list"]');
      }, slow)
      .toBe(27);
    // To the very end of the list, whichever element scrolls it.
    await orders.last().evaluate((card) => {
      // Walks up from the card and scrolls every ancestor whose content is taller than its box, so
      // the test needn't know which of them is the scroller.
      for (let box = card.parentElement; box; box = box.parentElement)
        if (box.scrollHeight > box.clientHeight) box.scrollTop = box.scrollHeight;
    });
    // Measured once the list has come to rest there: rows drawn as it scrolled may have moved the last.
    await stoodStill(orders.last());
    const last = (await orders.last().boundingBox())!;
    // The card's bottom edge may touch the button's top edge but not pass it: a card at 500 with a
    // height of 120 needs the button at 620 or lower.
    expect(last.y + last.height).toBeLessThanOrEqual((await button.boundingBox())!.y);

    await page.locator('[data-screen="order-list"] [role="tab"]', { hasText: 'Bán thêm' }).click();
    expect(await page.locator('[data-route="/order/list"] [data-action="cross_selling"]').textContent()).toBe(
      'Bán thêm',
    );
    expect(consoleErrors).toEqual([]);
  });

  // The custom period's dates are read from the wheels, which open on today.
  it.each([
    ['the first of a month', day(2027, 3, 1)],
    ['the middle of a month', day(2027, 3, 17)],
    ['the last day of a year', day(2026, 12, 31)],
  ])(
    'finds all orders by keyword and by a custom period, and refuses a period of more than 90 days, on %s',
    async (_, on) => {
      // The date is moved before the page opens and the orders are seeded, so that both take the
      // same day as today.
      moveCalendarTo(on);
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await seedSale(app, context, 0);
      await openList(page, 'Tất cả');
      const tab = page.getByTestId('all-orders-tab');
      await cards(page, '[data-testid="all-orders-tab"]').first().waitFor(slow);
      expect(await tab.getByTestId('period-chip').textContent()).toBe('1 tháng gần nhất');

      const search = tab.locator('[data-role="search-bar"] input');
      await search.fill('sao mai');
      await search.press('Enter');
      // Comparing with a list of one entry also proves that the other orders were filtered out.
      await expect
        .poll(() => cards(page, '[data-testid="all-orders-tab"]').allTextContents(), slow)
        .toEqual([expect.stringContaining('HCM-7002')]);
      // Clearing the field is not enough, Enter applies it. The period search further down expects
      // an empty keyword in its request.
      await search.fill('');
      await search.press('Enter');
      await expect.poll(() => cards(page, '[data-testid="all-orders-tab"]').count(), slow).toBeGreaterThan(1);

      // A custom period: from a year ago is refused; from today to today shows today's orders.
      await tab.getByTestId('period-chip').click();
      const sheet = page.locator('[data-role="period-sheet"]');
      await sheet.waitFor();
      await sheet.locator('[data-period="customize"]').getByText('Tùy chọn').click();
      const year = on.getFullYear();
      // The wheels open on today and only the year is turned, so on 17 March 2027 the period runs
      // from 17 March 2026 to 17 March 2027: 365 days, well over the 90 allowed.
      await pickYear(page, sheet.locator('[data-field="from-date"]'), year - 1);
      await pickYear(page, sheet.locator('[data-field="to-date"]'), year);
      await page
        .locator('[data-role="menu-bottom-sheet"]')
        .getByRole('button', { name: 'Xác nhận' })
        .first()
        .click();
      await confirmAlert(page, 'không được vượt quá 90 ngày');
      // The refusal leaves the sheet open with its dates, so only the start has to be corrected.
      expect(await sheet.count()).toBe(1);
      // Back to this year, both ends are today, the shortest period there is.
      await pickYear(page, sheet.locator('[data-field="from-date"]'), year);
      await page
        .locator('[data-role="menu-bottom-sheet"]')
        .getByRole('button', { name: 'Xác nhận' })
        .first()
        .click();
      await sheet.waitFor({ state: 'detached' });
      // The British format gives day/month/year with leading zeros, such as 17/03/2027, which is
      // how both the chip and the request write a date.
      const today = new Intl.DateTimeFormat('en-GB').format(on);
      expect(await tab.getByTestId('period-chip').textContent()).toBe(`${today} - ${today}`);
      await expect
        .poll(() => cards(page, '[data-testid="all-orders-tab"]').allTextContents(), slow)
        .toEqual([expect.stringContaining('HCM-7001')]);
      // The last body the store received belongs to the period search, as the list was polled to
      // its result just before.
      const sent = orderStore(app.sandbox.state).listBodies.at(-1)!;
      // Both ends carry midnight of the same day, and today's order is still found, so the store
      // takes the end date as a whole day.
      expect([sent['Type'], sent['Keyword'], sent['FromDate'], sent['ToDate']]).toEqual([
        3,
        '',
        `${today} 00:00:00`,
        `${today} 00:00:00`,
      ]);
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
    },
  );

  it('pages the new sales and shows one alert when one photo of the order fails', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0);
    // Armed before the list is opened, and left on for the whole test.
    arm('photoFails');
    await openList(page);
    const orders = cards(page, '[data-testid="order-list"]');
    await orders.first().waitFor(slow);
    // Scrolling down brings the second page, with the oldest order (the device change's order, the order to
    // update and the SIM order among them).
    await expect
      .poll(async () => {
        await orders.last().scrollIntoViewIfNeeded();
        // Counts the rows the list holds, not the cards in the document, which are fewer while it
        // is scrolled.
        return heldRows(page, '[data-testid="order-list"]');
      }, slow)
      .toBe(27);
    // The list draws only the cards near the view.
    const order = orders.filter({ hasText: 'HCM-7003' });
    expect(await scrollUntilDrawn(page, '[data-testid="order-list"]', order)).toBe(true);
    await order.click();
    const shown = page.locator(detail);
    await shown.getByTestId('customer-card').locator('[data-role="customer-panel"]').click();
    await shown.getByTestId('see-profile-photo').click();
    await confirmAlert(page, 'Tải xuống thất bại');
    const photos = page.locator('[data-screen="profile-photo"]');
    // Only the open tab's panel is counted; without leaving out the hidden ones, photos of the
    // other tab could make up for a missing one.
    expect(await photos.locator('[role="tabpanel"]:not([hidden]) [data-role="photo-image"]').count()).toBe(1);
    await photos.locator('[role="tab"]', { hasText: 'Hồ sơ ISP' }).click();
    expect(await photos.locator('[role="tabpanel"]:not([hidden]) [data-role="photo-image"]').count()).toBe(1);
    // Checked after changing tabs, so a second alert raised by the other tab's photos would be
    // caught too.
    expect(await alertDialog(page).count()).toBe(0);
    // The failed photo is the one console error of the page.
    expect(consoleErrors).toHaveLength(1);
  });

  it('keeps the shown order when a reload fails, tells a failed tracking load and offers to load a failed list again', async () => {
    const { page, context } = await app.newPage();
    await seedSale(app, context, 0);
    await openList(page, 'Bán thêm');
    await cards(page, list).filter({ hasText: 'HCM-7001' }).click();
    const shown = page.locator(detail);
    await shown.locator('#txtOrderID').waitFor(slow);
    // The detail's own first calls must be over before the switch goes on, or it would be the
    // opening that fails and there would be no shown order to keep.
    await idle(page);

    // Only calls made from here on fail, so the pull is the first to meet it.
    arm('detailUnavailable');
    await pull(page, context, shown.getByTestId('order-information-tab'));
    // Said once, on the detail's own line, with no dialog of the connection over it.
    const reloadFailed = shown.locator('[data-role="order-load-failed"]');
    await reloadFailed.waitFor(slow);
    expect(await reloadFailed.textContent()).toContain('Chưa tải lại được đơn hàng');
    expect(await page.locator('[data-role="alert-dialog"]').count()).toBe(0);
    // The number and the customer's name still stand, so the failed reload did not empty the
    // screen.
    expect(await shown.locator('#txtOrderID').textContent()).toBe('HCM-7001');
    expect(await shown.getByTestId('customer-full-name').textContent()).toBe('Lê Văn Bình');

    // This replaces the previous switch, so the detail can be loaded again and tracking alone
    // fails.
    arm('trackingUnavailable');
    await shown.locator('[role="tab"]', { hasText: 'Theo dõi đơn hàng' }).click();
    // innerText follows the rendered layout and gives a line break between the two sentences,
    // where textContent would run them together.
    await expect
      .poll(() => shown.getByTestId('tracking-steps').innerText(), slow)
      .toBe('Chưa lấy được tiến trình của đơn hàng.\nVui lòng thử lại.');

    arm();
    // With the switches cleared, one fault is armed for the list: the first load uses it up, and
    // the retry gets a normal answer.
    app.sandbox.faults.arm('gateway/d2d/api/order/list', '500', 1);
    await openList(page);
    // Not "no orders": the failure, said once on its line, with a retry that brings them.
    await failureOnLine(page, 'Hệ thống đang bận');
    const line = page.locator('[data-screen="order-list"] [data-role="load-error"]');
    await line.waitFor(slow);
    // A failed load must not pass for an empty list, so the text for no orders has to be absent.
    expect(await page.getByTestId('orders-empty').count()).toBe(0);
    await line.getByRole('button', { name: 'Thử lại' }).click();
    await cards(page, '[data-testid="order-list"]').first().waitFor(slow);
  });
});

/** Opens a date field's wheel, turns its year, and confirms the date shown. */
async function pickYear(page: Page, field: Locator, year: number) {
  await field.locator('[data-role="drop-down-value"]').click();
  // The last wheel in the document is the one just opened.
  const wheel = page.locator('[data-role="date-wheel"]').last();
  await wheel.waitFor();
  // Only the year is turned; day and month stay as the wheel opened, which for the callers here is
  // today's date.
  await turnWheel(wheel, 'year', year);
  // The period sheet underneath has a confirm button with the same name, so the sheet is picked by
  // the wheel inside it.
  const sheet = page.locator('[data-role="menu-bottom-sheet"]').filter({ has: wheel });
  await sheet.getByRole('button', { name: 'Xác nhận' }).click();
  // Waiting until the wheel is gone keeps a following call from taking this closing wheel for its
  // own.
  await wheel.waitFor({ state: 'detached' });
}
