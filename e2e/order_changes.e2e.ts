/*
 * Changes orders through the real app in a browser, with a sandbox standing in for the server.
 * Orders are placed in the sandbox's store, reached from the dashboard through the order list and
 * its detail, and changed through the detail's action menu. What the app did is then read from the
 * screen, from its stored preferences and from the request bodies the sandbox kept. A test that
 * needs an order of its own stores it before the list loads. Most steps end by waiting for the app
 * to settle, since the next tap or one-time read depends on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { debitChecks, homeSwitches } from '../sandbox/routes/home';
import { orderChanges, receivedBodies } from '../sandbox/routes/order_changes';
import { orderStore } from '../sandbox/routes/order_store';
import { startApp, type RunningApp } from './support/app';
import { guardOpen, slow, starting } from './support/dialogs';
import { scrollUntilDrawn } from './support/lists';
import { storedPreference } from './support/preferences';
import { idle, internetOrder, saleCustomer, seedSale } from './support/sale';

// The changes a salesperson makes to orders as they are reached from the dashboard: a new sale from the
// order list's button, and from an order's detail its copies, its update, its cancellation and its QR.

const detail = '[data-route="/order/detail"]';
const list = '[data-screen="order-list"]';
/**
 * A folder for screenshots, taken from the environment. When it is unset, `shot` does nothing and
 * the tests run the same without pictures.
 */
const shots = process.env['SCREENSHOTS'];

const alertDialog = (page: Page) => page.locator('[data-role="alert-dialog"]').last();
/** Answers the alert on top that shows `containing` with its button `button`. */
async function answerAlert(page: Page, containing: string, button: string) {
  // The locator is resolved anew at each use, so it means whichever alert is on top at that
  // moment. The end is therefore awaited by the alert's text: one answer may bring up the next
  // alert at once, and waiting for no alert at all would then hang.
  const alert = alertDialog(page);
  await alert.getByText(containing, { exact: false }).waitFor(slow);
  await shot(page, containing.slice(0, 12));
  await alert.getByText(button, { exact: true }).click();
  await alert.getByText(containing, { exact: false }).waitFor({ state: 'detached', ...slow });
}
/**
 * Screens lower in the stack stay in the page but hidden. Leaving those out and taking the last
 * match gives the back button of the screen in front.
 */
const back = (page: Page) => page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();

/**
 * Shared by all the tests of the file, so the pictures sort in the order they were taken.
 */
let shotCount = 0;
async function shot(page: Page, name: string) {
  // Each run of characters outside ASCII letters, digits and the underscore becomes one
  // underscore, accented letters included. The alert text "tiếp tục đơn", taken first, is saved as
  // `01-ti_p_t_c_n.png`.
  if (shots)
    await page.screenshot({
      path: `${shots}/${String(++shotCount).padStart(2, '0')}-${name.replace(/\W+/g, '_')}.png`,
    });
}

/** The dashboard's home, then its order list through the "order" shortcut. */
async function listFromHome(page: Page) {
  await page.goto('/');
  // The first click takes the longer start-up allowance, because it also waits for the app to come
  // up and draw its home.
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
  await page.locator(list).waitFor(slow);
  await page.locator(`${list} [data-role="order-card"]`).first().waitFor(slow);
  await idle(page);
}

/** An order of the store, of area `area`, that the server lets the salesperson update and copy. */
function storeOrder(
  app: RunningApp,
  orderId: number,
  area: { id: number; name: string },
  actions: number[],
  services: unknown[] = internetOrder().OrderDetails[0]!.Services,
) {
  // Code and tag are built from the id, so 4102 becomes HCM-4102 and TAG-4102 whatever area is
  // given. The area goes into both the customer and the address. `actions` holds the ids the
  // detail's menu offers, the same ones `chooseAction` looks for.
  orderStore(app.sandbox.state).added.push({
    orderId,
    type: 1,
    createdAt: new Date(),
    status: { StatusOrder: 0, StatusDescription: 'Chờ thanh toán' },
    order: {
      OrderInfo: { Id: orderId, OrderType: 1, OrderCode: `HCM-${orderId}`, OrderTag: `TAG-${orderId}` },
      CustomerInfo: {
        ...saleCustomer,
        FullName: 'Trần Văn Bình',
        LocationIdMain: area.id,
        LocationMainName: area.name,
      },
      OrderDetails: [
        {
          Address: { LocationId: area.id, LocationName: area.name, FullAddress: `8 Trần Phú, ${area.name}` },
          Services: services,
          Products: [],
        },
      ],
      TrackingStatus: { Actions: actions, NextStep: 3, CurrentStep: 2, NextStepName: 'Thanh toán' },
    },
  });
}

async function openOrder(page: Page, code: string) {
  // Finds only a card that is already drawn; an order further down has to be brought in with
  // `scrollUntilDrawn` first. The detail fills in after it opens, so its order code is polled
  // before anything on it is used.
  await page.locator(`${list} [data-role="order-card"]`, { hasText: code }).first().click();
  await expect.poll(() => page.locator(`${detail} #txtOrderID`).textContent(), slow).toBe(code);
  await idle(page);
}

async function chooseAction(page: Page, id: number) {
  // The menu lists what the order's tracking status allows, so an id missing from the order's
  // `Actions` leaves the second click waiting until it times out.
  await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).click();
  await page.locator(`${detail} [role="menuitem"][data-action="${id}"]`).click();
}

/** Counts the order-detail requests of the page. */
function countDetails(page: Page) {
  // An object, so that the caller sees the count go on rising after this function has returned; a
  // plain number would be a copy.
  const sent = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/api/order/detail')) sent.count += 1;
  });
  return sent;
}

describe('changing orders in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  async function openPage(
    order?: object,
    version = 0,
  ): Promise<{ page: Page; context: BrowserContext; problems: () => string[][] }> {
    // `problems` hands back the page's two running lists, so a call at the end of a test covers
    // everything since the page was opened. `[[], []]` means no console error and no failed
    // request.
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, version, order);
    return { page, context, problems: () => [consoleErrors, failedRequests] };
  }

  it.each([
    ['the new dashboard', 0],
    ['the old dashboard', 1],
  ])(
    "starts a new sale from the order list's button, or leaves for the cart tab on cross-selling, in %s",
    async (_, version) => {
      const { page, problems } = await openPage(internetOrder(), version);
      await listFromHome(page);
      await shot(page, 'order list');

      // An unfinished sale of the salesperson's area: asked about; "no" drops it, then the debit check.
      await page.locator('[data-route="/order/list"] [data-action="create_order"]').click();
      await answerAlert(page, 'tiếp tục đơn hàng', 'Không');
      await page.locator('[data-route="/order/create"] [data-role="service-tile"]').first().waitFor(slow);
      await shot(page, 'chooser');
      // Comparing the whole list shows that the debit was checked exactly once for this sale.
      expect(debitChecks(app.sandbox.state)).toEqual([{ RegId: -1, OrderType: 1 }]);
      // Dropping the unfinished sale must clear it from the cache too, or the chooser would start
      // with its old package.
      expect(await storedPreference(page, 'service_detail')).not.toContain('Internet 300Mbps');
      await back(page);
      await page.locator(list).waitFor(slow);

      // A refused check leaves the salesperson on the list with the server's reason. The button takes
      // its next tap half a second after its action ended, and the chooser came back sooner than that.
      homeSwitches(app.sandbox.state).debit = 'refused';
      await guardOpen(page.locator('[data-route="/order/list"] [data-action="create_order"]'));
      await page.locator('[data-route="/order/list"] [data-action="create_order"]').click();
      await answerAlert(page, 'công nợ quá hạn', 'Xác nhận');
      // The refusal comes before the navigation: no chooser is left in the page, not even a hidden
      // one.
      expect(await page.locator('[data-route="/order/create"]').count()).toBe(0);

      // The all-orders tab has no button; the cross-selling tab's leads to the dashboard's cart tab.
      await page.locator(`${list} [role="tab"]`, { hasText: 'Tất cả' }).click();
      // Polled, because the button of the tab just left may stay for a moment. The selector
      // matches either kind of button, so neither may remain.
      await expect
        .poll(() =>
          page
            .locator(
              '[data-route="/order/list"] :is([data-action="create_order"], [data-action="cross_selling"])',
            )
            .count(),
        )
        .toBe(0);
      await page.locator(`${list} [role="tab"]`, { hasText: 'Bán thêm' }).click();
      await page.locator('[data-route="/order/list"] [data-action="cross_selling"]').click();
      // Leaving for the cart tab has to close the list itself; a tab changed underneath a list
      // that still covers it would be no use to the salesperson.
      await page.locator(list).waitFor({ state: 'detached', ...slow });
      await page.locator('[data-tab="SALE_KEY"][aria-selected="true"]').waitFor(slow);
      await shot(page, 'cart tab');
      expect(problems()).toEqual([[], []]);
    },
  );

  it('closes the all-services menu too when the cross-selling button leaves for the cart tab', async () => {
    const { page, problems } = await openPage();
    await page.goto('/');
    await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="all"]').click(starting);
    await page
      .locator('[data-screen="all-services"] [data-role="service-tile"][data-key="order"]')
      .click(slow);
    await page.locator(list).waitFor(slow);
    await page.locator(`${list} [role="tab"]`, { hasText: 'Bán thêm' }).click();
    await page.locator('[data-route="/order/list"] [data-action="cross_selling"]').click();
    await page.locator('[data-tab="SALE_KEY"][aria-selected="true"]').waitFor(slow);
    // Reached this way, two screens lie over the dashboard. Both must be gone, not just the list
    // that held the button.
    expect(await page.locator('[data-screen="all-services"], [data-screen="order-list"]').count()).toBe(0);
    expect(problems()).toEqual([[], []]);
  });

  it('copies an order whole into a priced confirmation, and its address alone into the chooser', async () => {
    // Stored before the page opens, so the list finds it on its first load. The order is of the
    // salesperson's own area, and the copy goes ahead without a question about areas.
    storeOrder(app, 4101, { id: 79, name: 'Hồ Chí Minh' }, [17, 3]);
    const { page, problems } = await openPage();
    await listFromHome(page);
    await openOrder(page, 'HCM-4101');

    await chooseAction(page, 17);
    const sheet = page.locator('[data-role="copy-order-sheet"]');
    await sheet.waitFor(slow);
    await shot(page, 'copy sheet');
    await page.locator('[data-role="menu-bottom-sheet"]').getByRole('button', { name: 'Xác nhận' }).click();
    const summary = page.getByTestId('order-summary-sheet');
    // Waits for a real price: the amount must start with a digit from 1 to 9, so "330.000 đ"
    // matches while "0 đ", shown before the quotation arrives, does not.
    await expect.poll(() => summary.textContent(), slow).toMatch(/[1-9][\d.]* đ/);
    await idle(page);
    await shot(page, 'copy confirmation');
    // The whole copy is prepared by the server, from nothing but the order's id.
    expect(receivedBodies(app.sandbox.state, 'image-copy')).toEqual([{ OrderId: 4101 }]);
    await back(page);
    await page.locator(`${detail} #txtOrderID`).waitFor(slow);

    // The address alone: the prepared copy waiting in the cache is dropped on "no".
    await chooseAction(page, 17);
    await sheet.waitFor(slow);
    // Only a row's check box takes the tap.
    const untick = (row: string) =>
      sheet.locator('[data-role="sheet-multi-row"]', { hasText: row }).locator('.adm-checkbox').click();
    // All rows start ticked, as the whole copy above relied on. Taking out these two leaves the
    // address alone.
    await untick('Dịch vụ và thiết bị');
    await untick('Thông tin khách hàng');
    await shot(page, 'address only');
    await page.locator('[data-role="menu-bottom-sheet"]').getByRole('button', { name: 'Xác nhận' }).click();
    await answerAlert(page, 'tiếp tục đơn hàng', 'Không');
    await page.locator('[data-route="/order/create"] [data-role="service-tile"]').first().waitFor(slow);
    await idle(page);
    await shot(page, 'address chooser');
    const cached = JSON.parse(await storedPreference(page, 'service_detail')) as {
      CustomerInfo?: { FullName?: string; LocationIdMain?: number };
    };
    // The area's id 79 was carried over from the copied order, while the customer's name was not.
    expect([cached.CustomerInfo?.FullName ?? '', cached.CustomerInfo?.LocationIdMain]).toEqual(['', 79]);
    // Still the single request of the whole copy: an address on its own is taken over without
    // asking the server for a copy.
    expect(receivedBodies(app.sandbox.state, 'image-copy')).toHaveLength(1);
    expect(problems()).toEqual([[], []]);
  });

  it("copies an order of the salesperson's own area without a word about areas, and tells one without its area as unreadable", async () => {
    // An order with no usable area, stored now so that it is in the list by the time the second
    // half of the test opens it.
    storeOrder(app, 4105, { id: 0, name: '' }, [17]);
    const { page, problems } = await openPage();
    await listFromHome(page);
    // The fixture's order, on the list's second page.
    const order = page.locator(`${list} [data-role="order-card"]`, { hasText: 'HCM-7003' });
    // The list draws further cards as it is scrolled, so this order's card is not in the page at
    // first. The helper answers whether the card turned up.
    expect(await scrollUntilDrawn(page, list, order)).toBe(true);
    await order.click();
    await expect.poll(() => page.locator(`${detail} #txtOrderID`).textContent(), slow).toBe('HCM-7003');
    await idle(page);
    await chooseAction(page, 17);
    await page.locator('[data-role="copy-order-sheet"]').waitFor(slow);
    await page.locator('[data-role="menu-bottom-sheet"]').getByRole('button', { name: 'Xác nhận' }).click();
    const summary = page.getByTestId('order-summary-sheet');
    await expect.poll(() => summary.textContent(), slow).toMatch(/[1-9][\d.]* đ/);
    await idle(page);
    await shot(page, 'copy of HCM-7003');
    expect(receivedBodies(app.sandbox.state, 'image-copy')).toEqual([{ OrderId: 7003 }]);
    await back(page);
    await page.locator(`${detail} #txtOrderID`).waitFor(slow);
    // Two steps back in all: from the confirmation to the detail, then from the detail to the
    // list.
    await back(page);

    // Back at the top of the list, the order without its area.
    const unread = page.locator(`${list} [data-role="order-card"]`, { hasText: 'HCM-4105' });
    expect(await scrollUntilDrawn(page, list, unread)).toBe(true);
    await openOrder(page, 'HCM-4105');
    await chooseAction(page, 17);
    await page.locator('[data-role="copy-order-sheet"]').waitFor(slow);
    await page.locator('[data-role="menu-bottom-sheet"]').getByRole('button', { name: 'Xác nhận' }).click();
    await answerAlert(page, 'Dữ liệu không hợp lệ', 'Xác nhận');
    await idle(page);
    // Nothing was offered, asked or copied.
    expect(await alertDialog(page).count()).toBe(0);
    // The one request is that of HCM-7003; the unreadable order was stopped before the server was
    // asked to copy it.
    expect(receivedBodies(app.sandbox.state, 'image-copy')).toHaveLength(1);
    expect(await page.locator('[data-route="/order/create"]').count()).toBe(0);
    expect(problems()).toEqual([[], []]);
  });

  it("opens the cart over a copy's confirmation: its back restores the copy, its confirmation prices the cart's copy again", async () => {
    const { page, problems } = await openPage();
    // One entry for each price request, holding the period names of all lines in it. An order of
    // one line for six months adds `['6 tháng']`, so the length tells how often the order was
    // priced and the content for what.
    const quotations: string[][] = [];
    page.on('request', (request) => {
      if (!request.url().endsWith('/order-info/get-price-quotation')) return;
      const body = request.postDataJSON() as { Services?: { ServiceDetail?: { PrePaidName?: string }[] }[] };
      quotations.push(
        (body.Services ?? []).flatMap((entry) => (entry.ServiceDetail ?? []).map((l) => l.PrePaidName ?? '')),
      );
    });
    // Reads the cached order itself, not the screen, as one "package (period)" text per line. An
    // order with no services gives an empty list.
    const lines = async () => {
      const cached = JSON.parse(await storedPreference(page, 'service_detail')) as {
        OrderDetails?: {
          Services?: { ServiceDetail?: { SubServiceName?: string; PrePaidName?: string }[] }[];
        }[];
      };
      return (cached.OrderDetails?.[0]?.Services ?? []).flatMap((entry) =>
        (entry.ServiceDetail ?? []).map((line) => `${line.SubServiceName} (${line.PrePaidName})`),
      );
    };
    await listFromHome(page);
    const order = page.locator(`${list} [data-role="order-card"]`, { hasText: 'HCM-7003' });
    expect(await scrollUntilDrawn(page, list, order)).toBe(true);
    await order.click();
    await expect.poll(() => page.locator(`${detail} #txtOrderID`).textContent(), slow).toBe('HCM-7003');
    await idle(page);
    await chooseAction(page, 17);
    await page.locator('[data-role="copy-order-sheet"]').waitFor(slow);
    await page.locator('[data-role="menu-bottom-sheet"]').getByRole('button', { name: 'Xác nhận' }).click();
    const confirmation = page.locator('[data-route="CreateOrderStep3Screen"]');
    const summary = confirmation.getByTestId('order-summary-sheet');
    await expect.poll(() => summary.textContent(), slow).toMatch(/[1-9][\d.]* đ/);
    await idle(page);
    // Opening the confirmation priced the copy once. The later checks count on from this one
    // request.
    expect(quotations).toEqual([['6 tháng']]);

    const openCart = async () => {
      const detailAction = summary.getByRole('button', { name: 'Chi tiết đơn hàng' });
      // The button is used twice in this test, and the second tap would be lost if it came too
      // soon after the first.
      await guardOpen(detailAction);
      await detailAction.click();
      await page.locator('[data-role="cart-card"]').first().waitFor(slow);
      await idle(page);
    };
    await openCart();
    await shot(page, 'cart over the copy');
    expect(await page.locator('[data-role="cart-tab"]').allTextContents()).toEqual(['Internet']);
    // The copy's line shows on its card as a line the app made does.
    expect(await page.locator('[data-role="cart-line"]').allTextContents()).toEqual([
      expect.stringContaining('Internet 300Mbps (6 tháng)'),
    ]);
    // Left without confirming: the copy's line taken out in the cart comes back, on the same confirmation.
    await page.locator('[data-role="cart-card"] [data-role="remove"]').click();
    const removal = page.locator('[data-role="alert-dialog"]', { hasText: 'khỏi giỏ hàng' });
    await removal.getByText('Xóa', { exact: true }).click(slow);
    await removal.waitFor({ state: 'detached' });
    // The cart writes a removal to the cached order at once, before anything is confirmed. Going
    // back therefore has to restore the copy actively; closing the cart alone would leave the
    // order empty.
    expect(await lines()).toEqual([]);
    await back(page);
    await page.locator('[data-role="cart-list"]').waitFor({ state: 'detached', ...slow });
    await shot(page, 'copy restored');
    expect(await lines()).toEqual(['Internet 300Mbps (6 tháng)']);
    expect(await confirmation.count()).toBe(1);
    // The restored order is the one already priced, so no new request is made for it.
    expect(quotations).toHaveLength(1);

    // Changed in the cart and confirmed: the cart closes onto the same confirmation, which prices the change.
    await openCart();
    await page.locator('[data-role="cart-card"]').first().click();
    const sheet = page.locator('[data-role="internet-configurator"]');
    await sheet.waitFor(slow);
    await idle(page);
    await shot(page, 'configurator over the copy');
    // Its configurator opens on the copy's package and period.
    const field = (name: string) =>
      sheet.locator(`[data-role="basic-line"] [data-testid="${name}"] input`).inputValue();
    expect([await field('package'), await field('prepaid')]).toEqual(['Internet 300Mbps', '6 tháng']);
    // Waits for the chosen row to leave the page before returning. Otherwise the next field's tap
    // could meet the closing picker.
    const choose = async (field: string, option: string) => {
      await sheet.locator(`[data-role="basic-line"] [data-testid="${field}"]`).click();
      const row = page.locator('[data-role="sheet-row"]', { hasText: option }).first();
      await row.click(slow);
      await row.waitFor({ state: 'detached', ...slow });
    };
    await choose('package', 'Internet 300Mbps');
    await choose('prepaid', '12 tháng');
    await page
      .locator('[data-role="service-bottom-sheet"]')
      .getByRole('button', { name: 'Xác nhận' })
      .click();
    await sheet.waitFor({ state: 'detached', ...slow });
    await page.locator('[data-role="cart-line"]', { hasText: '12 tháng' }).waitFor(slow);
    await shot(page, 'cart changed');
    // Armed for one answer: the first confirmation fails and the second, further down, gets
    // through without any resetting.
    app.sandbox.faults.arm('gateway/sale/api/order-info/validate-service-info', '502', 1);
    // The cart's check unanswered: said, the cart and its change stay, nothing priced.
    await page.locator('#cart-confirm').click();
    await answerAlert(page, 'Hết thời gian chờ phản hồi', 'Xác nhận');
    await idle(page);
    expect(await page.locator('[data-role="cart-line"]').allTextContents()).toEqual([
      expect.stringContaining('Internet 300Mbps (12 tháng)'),
    ]);
    // A cart whose check got no answer must not be priced, so the count stays where it was.
    expect(quotations).toHaveLength(1);
    await guardOpen(page.locator('#cart-confirm'));
    await page.locator('#cart-confirm').click();
    await page.locator('[data-role="cart-list"]').waitFor({ state: 'detached', ...slow });
    // The second request carries the changed period, which proves that the confirmation priced the
    // cart's order and not the copy it first opened with.
    await expect.poll(() => quotations, slow).toEqual([['6 tháng'], ['12 tháng']]);
    await idle(page);
    await expect.poll(() => confirmation.getByText('Internet 300Mbps (12 tháng)').count(), slow).toBe(1);
    await shot(page, 'copy priced again');
    // The cart closed onto the confirmation that was already there. A second one on the stack
    // would make the back below lead to the first instead of the detail.
    expect(await confirmation.count()).toBe(1);
    expect(await lines()).toEqual(['Internet 300Mbps (12 tháng)']);
    // Its back still leads to the detail of the order copied.
    await back(page);
    await page.locator(`${detail} #txtOrderID`).waitFor(slow);
    const [consoleErrors, failedRequests] = problems();
    // The armed failure is logged by the browser as well. Only that message is let through, and
    // the failed requests must consist of exactly that one.
    expect(consoleErrors.filter((error) => !/status of 502/.test(error))).toEqual([]);
    expect(failedRequests).toEqual([expect.stringMatching(/^502 .*\/order-info\/validate-service-info$/)]);
  });

  // A copied line names the package it was sold with; the catalogue may no longer offer it (it offers an
  // "Internet 300Mbps" of another id). Its period sheet says why it lists nothing, its package sheet lists what
  // the catalogue offers under the same word; HCM-7003 names the catalogue's own and lists its periods.
  it.each([
    ['the new dashboard', 0],
    ['the old dashboard', 1],
  ])("says on a copied line's sheets that its package is no longer offered, in %s", async (_, version) => {
    // The line has the name and period of a package on offer but carries the id 100, so what the
    // sheets say below depends on the id and not on the name.
    storeOrder(
      app,
      4106,
      { id: 79, name: 'Hồ Chí Minh' },
      [17],
      [
        {
          ServiceId: 1,
          ServiceName: 'Internet',
          ServiceDetail: [
            {
              ServiceId: 1,
              SubServiceTypeId: 1,
              SubServiceId: 100,
              SubServiceName: 'Internet 300Mbps',
              PrePaid: 6,
              MonthUsed: 6,
              PrePaidName: '6 tháng',
              ItemType: 0,
              Qty: 1,
            },
          ],
        },
      ],
    );
    /** A fresh page at the configurator of the Internet card of a copy's cart, reached from the dashboard. */
    const copyToConfigurator = async (code: string) => {
      // No cached sale is seeded, so the copy goes straight to the confirmation without the
      // question about an unfinished order.
      const { page, problems } = await openPage(undefined, version);
      await listFromHome(page);
      const order = page.locator(`${list} [data-role="order-card"]`, { hasText: code });
      expect(await scrollUntilDrawn(page, list, order)).toBe(true);
      await order.click();
      await expect.poll(() => page.locator(`${detail} #txtOrderID`).textContent(), slow).toBe(code);
      await idle(page);
      await chooseAction(page, 17);
      await page.locator('[data-role="copy-order-sheet"]').waitFor(slow);
      await page.locator('[data-role="menu-bottom-sheet"]').getByRole('button', { name: 'Xác nhận' }).click();
      const summary = page
        .locator('[data-route="CreateOrderStep3Screen"]')
        .getByTestId('order-summary-sheet');
      await expect.poll(() => summary.textContent(), slow).toMatch(/[1-9][\d.]* đ/);
      await idle(page);
      const detailAction = summary.getByRole('button', { name: 'Chi tiết đơn hàng' });
      await guardOpen(detailAction);
      await detailAction.click();
      await page.locator('[data-role="cart-card"]').first().click(slow);
      const sheet = page.locator('[data-role="internet-configurator"]');
      await sheet.waitFor(slow);
      await idle(page);
      // Resolved at each use, so it can be made before any picker is open. The last match is the
      // sheet on top.
      const picker = page.locator('[data-role="menu-bottom-sheet"]').last();
      /** The picker a field opens: its title, its word and its rows, each with its mark. */
      const opened = async (field: string) => {
        await sheet.locator(`[data-role="basic-line"] [data-testid="${field}"]`).click();
        // A word or a row: the sheet has drawn what it lists.
        await picker.locator('[data-role="sheet-rows-said"], [data-role="sheet-row"]').first().waitFor(slow);
        await shot(page, `${code}-${version}-${field}`);
        // Each row becomes its text and its `aria-selected` value, for example `['6 tháng',
        // 'true']` for the period in use, so one comparison covers wording, order and mark.
        return {
          title: await picker.getByRole('heading').textContent(),
          said: await picker.getByRole('note').allTextContents(),
          rows: await picker
            .getByRole('option')
            .evaluateAll((found) => found.map((row) => [row.textContent, row.getAttribute('aria-selected')])),
        };
      };
      // Waits for the sheet to go, or the next `opened` could read the rows of the picker that is
      // still closing.
      const close = async () => {
        await page.keyboard.press('Escape');
        await picker.waitFor({ state: 'detached', ...slow });
      };
      return { page, problems, picker, opened, close };
    };

    const copied = await copyToConfigurator('HCM-4106');
    const withdrawn = 'Gói dịch vụ Internet 300Mbps không còn được cung cấp';
    expect(await copied.opened('prepaid')).toEqual({
      title: 'Chọn gói cước',
      said: [`${withdrawn}, nên không có gói cước nào để chọn. Vui lòng chọn gói dịch vụ khác trước.`],
      rows: [],
    });
    await copied.close();
    // Neither row is marked, although the first has the very name the field shows: the copied
    // line's package is a different one.
    expect(await copied.opened('package')).toEqual({
      title: 'Chọn gói dịch vụ',
      said: [`${withdrawn}. Vui lòng chọn gói dịch vụ khác.`],
      rows: [
        ['Internet 300Mbps', 'false'],
        ['Internet 1Gbps', 'false'],
      ],
    });
    // The catalogue's package taken: its periods are listed, and nothing is said any more.
    await copied.picker.getByRole('option', { name: 'Internet 300Mbps' }).click();
    // Choosing a row closes the picker by itself, so `close` is not used here.
    await copied.picker.waitFor({ state: 'detached', ...slow });
    // With the package taken anew no period is marked, not even the six months the copied line
    // had.
    expect(await copied.opened('prepaid')).toEqual({
      title: 'Chọn gói cước',
      said: [],
      rows: [
        ['6 tháng', 'false'],
        ['12 tháng', 'false'],
      ],
    });
    await copied.close();
    expect(copied.problems()).toEqual([[], []]);

    // The fixture's order names the catalogue's package, as the app's orders do: its own period marked.
    const fixture = await copyToConfigurator('HCM-7003');
    // The same steps with a package the catalogue knows: its periods are listed straight away and
    // the order's own is marked, so the notice above comes from the missing package alone.
    expect(await fixture.opened('prepaid')).toEqual({
      title: 'Chọn gói cước',
      said: [],
      rows: [
        ['6 tháng', 'true'],
        ['12 tháng', 'false'],
      ],
    });
    expect(fixture.problems()).toEqual([[], []]);
  });

  it('refuses the update of an order of another area, switches to it for an update as a copy, and updates the copy', async () => {
    // An order of an area other than the one selected, with the plain update (1) and the update as
    // a copy (21) both on its menu, so the area is what decides between them.
    storeOrder(app, 4102, { id: 1, name: 'Hà Nội' }, [1, 21]);
    const { page, problems } = await openPage();
    // Attached before the first navigation, so that every detail request of the page is counted.
    const details = countDetails(page);
    await listFromHome(page);
    await openOrder(page, 'HCM-4102');

    await chooseAction(page, 1);
    await answerAlert(page, 'không thể cập nhật. Vùng của đơn hàng: Hà Nội.', 'Xác nhận');
    expect(await page.locator('[data-route="/order/update"]').count()).toBe(0);

    await chooseAction(page, 21);
    // Three alerts follow one another: the offer of a copy, the switch of sale location it needs,
    // and the news of the copy with its code. Each must be answered before the next appears.
    await answerAlert(page, 'bản sao của đơn hàng này', 'Xác nhận');
    await answerAlert(page, 'chuyển vùng bán hàng sang Hà Nội.', 'Xác nhận');
    // The copy of a Hà Nội order is coded by its area.
    await answerAlert(page, 'Đã tạo đơn hàng mới HNI-5001.', 'Cập nhật đơn hàng');
    const updateScreen = page.locator('[data-route="/order/update"]');
    await updateScreen.getByTestId('payment-type-card').waitFor(slow);
    await idle(page);
    await shot(page, 'update screen');
    // The full list in order also shows that the plain update did ask the server before it was
    // refused. Only the update as a copy sends the order's tag along.
    expect(receivedBodies(app.sandbox.state, 'check-info-update')).toEqual([
      // The update, refused by the area; the update as a copy; the update of the copy.
      { OrderId: 4102 },
      { OrderId: 4102, OrderTag: 'TAG-4102' },
      { OrderId: 5001 },
    ]);
    // Read just before going back, so that the poll below measures the reload this one step
    // causes: exactly one more request.
    const before = details.count;
    // The update closes with true through its back action, and the detail loads the order again.
    await back(page);
    await updateScreen.waitFor({ state: 'detached', ...slow });
    await expect.poll(() => details.count, slow).toBe(before + 1);
    expect(await page.locator(`${detail} #txtOrderID`).textContent()).toBe('HNI-5001');
    // The switch is kept in the stored preferences, where 1 is the id of the order's area, and so
    // does not depend on the screen that is open.
    expect(JSON.parse(await storedPreference(page, 'user_device_info'))).toMatchObject({
      LocationIdSelected: 1,
    });

    // Back: the list shows the copy, made in the new sale location.
    await back(page);
    // The list below was loaded before the copy existed. Finding the copy as its first card shows
    // that the list was loaded again.
    await expect
      .poll(() => page.locator(`${list} [data-role="order-card"]`).first().textContent(), slow)
      .toContain('HNI-5001');
    // And the home, back in front, shows the new sale location.
    await back(page);
    await expect
      .poll(() => page.locator('[data-screen="home"] [data-role="home-header"]').textContent(), slow)
      .toContain('Hà Nội');
    expect(problems()).toEqual([[], []]);
  });

  it('cancels an order and reloads it and the list, shows its Lumora QR, and tells a location that may not be sold in', async () => {
    // The menu ids are used in the order given: 14 for the QR, 8 for the cancellation, 1 for the
    // update. The second order lies in an area this salesperson may not sell in.
    storeOrder(app, 4103, { id: 79, name: 'Hồ Chí Minh' }, [14, 8, 1]);
    storeOrder(app, 4104, { id: 92, name: 'Cần Thơ' }, [19]);
    const { page, problems } = await openPage();
    await listFromHome(page);
    await openOrder(page, 'HCM-4103');

    await chooseAction(page, 14);
    const qr = page.locator('[data-role="qr-lumora"]');
    await qr.waitFor(slow);
    await shot(page, 'lumora qr');
    expect(await qr.textContent()).toContain('https://lumora.norvik.vn/i/HCM-4103');
    await qr.locator('[data-action="close"]').click();
    // The sheet covers the detail, so the menu can be reached again only once it has gone.
    await qr.waitFor({ state: 'detached' });

    // An allowed update opens its screen; left by its back action, the order stays as it is.
    await chooseAction(page, 1);
    const updateScreen = page.locator('[data-route="/order/update"]');
    await updateScreen.getByTestId('payment-type-card').waitFor(slow);
    await idle(page);
    await back(page);
    await updateScreen.waitFor({ state: 'detached', ...slow });
    await idle(page);

    await chooseAction(page, 8);
    // The first alert asks and the second reports. The report appears only after the first is
    // confirmed, so the two cannot be answered the other way round.
    await answerAlert(page, 'muốn hủy đơn hàng này', 'Xác nhận');
    await answerAlert(page, 'Đã hủy đơn hàng.', 'Xác nhận');
    // Polled, because the detail loads the order again after the cancellation and shows the old
    // notice until then.
    await expect
      .poll(() => page.locator(`${detail}`).getByTestId('tracking-notice').textContent(), slow)
      .toContain('Đã hủy');
    // A cancelled order allows no more actions, and the detail then leaves out the menu button
    // instead of opening an empty menu.
    expect(await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).count()).toBe(0);
    await back(page);
    // The list was already loaded when the order was cancelled, so the new status on its card
    // proves that the list was refreshed too.
    await expect
      .poll(
        () => page.locator(`${list} [data-role="order-card"]`, { hasText: 'HCM-4103' }).textContent(),
        slow,
      )
      .toContain('Đã hủy');
    await shot(page, 'cancelled in list');

    await openOrder(page, 'HCM-4104');
    await chooseAction(page, 19);
    await answerAlert(page, 'chuyển vùng bán hàng sang Cần Thơ.', 'Xác nhận');
    await answerAlert(page, 'không được phép bán hàng tại Cần Thơ', 'Xác nhận');
    // The refused location ends the action before the contract copy is sent for validation, so the
    // sandbox has no such body.
    expect(receivedBodies(app.sandbox.state, 'contract-copy-validate')).toEqual([]);
    expect(problems()).toEqual([[], []]);
  });

  it('shows "data_error" for a QR answer without its link', async () => {
    storeOrder(app, 4105, { id: 79, name: 'Hồ Chí Minh' }, [14]);
    // Makes the sandbox answer the QR request without a link. It has to be set before the action
    // is chosen, since that is when the request goes out.
    orderChanges(app.sandbox.state).switches.qrWithoutLink = true;
    const { page, problems } = await openPage();
    await listFromHome(page);
    await openOrder(page, 'HCM-4105');
    await chooseAction(page, 14);
    await answerAlert(page, 'Dữ liệu không hợp lệ', 'Xác nhận');
    // The alert takes the place of the sheet; a QR with nothing to encode is not drawn behind it.
    expect(await page.locator('[data-role="qr-lumora"]').count()).toBe(0);
    // The request itself succeeded, so an answer with missing data leaves neither a failed request
    // nor a console error.
    expect(problems()).toEqual([[], []]);
  });
});
