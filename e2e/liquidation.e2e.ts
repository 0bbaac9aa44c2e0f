/*
 * Runs the cancellation request screens in a browser against a sandbox whose store records the
 * list, creation and review bodies and holds switches that make a creation or a review fail. The
 * tests share one running app but open their own page, and check both the screen and the recorded
 * bodies. Several read those bodies by position or compare the whole record, so an extra request,
 * or records left from an earlier test, would break them. Opening the tool and finding a contract
 * by phone are shared steps that return only when the next press can be made.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { liquidationStore } from '../sandbox/routes/liquidation';
import { startApp, type RunningApp } from './support/app';
import { day, moveCalendarTo } from './support/calendar';
import { confirmAlert, guardOpen, idle, slow, starting } from './support/dialogs';
import { heldRows } from './support/lists';
import { seedSale } from './support/sale';

// The cancellation requests reached from the all-services menu, as a salesperson (and manager) uses them
// against the sandbox: the pending list, its salespeople and period, a new request from a contract
// found by phone, the refusal of a request, and the creation from an order's detail.

const screen = '[data-screen="liquidation"]';
/**
 * The status picks the list of one tab: 0 is the pending list, 1 the refused one. Only drawn cards
 * are found, so this is no measure of how many rows the list holds.
 */
const cards = (page: Page, status = 0) =>
  page.locator(`${screen} [data-testid="liquidation-list-${status}"] [data-role="feature-card"]`);
/**
 * With several sheets open the last one in the document is used. The locator is evaluated anew on
 * each use, so it can point to another sheet once the top one closes.
 */
const sheet = (page: Page) => page.locator('[data-role="menu-bottom-sheet"]').last();
const confirmSheet = async (page: Page) => {
  await sheet(page).getByText('Xác nhận', { exact: true }).click();
  // Waiting for the sheet to leave keeps the next press from landing on it. This suits a single
  // open sheet; with another beneath, the locator would move on to that one and keep waiting.
  await sheet(page).waitFor({ state: 'detached' });
};
// The form asks for its choice lists in its first frame's callback, after its header has shown; the first
// reason is set with them.
const choicesIn = (form: Locator) =>
  form.getByText('Khách hàng đổi ý', { exact: true }).first().waitFor(slow);
const two = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;

describe('the cancellation requests in the browser', () => {
  let app: RunningApp;
  // A function, because app is assigned in beforeAll, after the body of describe has run.
  const store = () => liquidationStore(app.sandbox.state);
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // If startApp failed, app is still undefined, and the optional call keeps that first error
    // from being joined by a second one.
    await app?.stop();
  });

  async function openTool() {
    const opened = await app.newPage();
    // The sale is seeded into the browser context before the first page load, so the app starts
    // with it in place.
    await seedSale(app, opened.context, 0);
    await opened.page.goto('/');
    await opened.page.locator('[data-screen="home"] [data-role="shortcut"][data-key="all"]').click(starting);
    await opened.page.locator('[data-role="service-tile"][data-key="liquidate_unused_contract"]').click(slow);
    await cards(opened.page).first().waitFor(slow);
    await idle(opened.page);
    return opened;
  }

  /** From "+" to the creation form of the contract found by its phone number. */
  async function createFromPhone(page: Page) {
    const add = page.locator('[data-action="create_cancel_offer"]').first();
    expect(await add.locator('[data-icon]').getAttribute('data-icon')).toBe(
      'assets/icons/ic_plus_primary.png',
    );
    await add.click();
    const search = page.locator('[data-screen="liquidation-search"]');
    await search.waitFor(slow);
    // The criterion has to be switched to the phone number before the digits are typed, as the
    // same input serves whichever criterion is chosen.
    await search.locator('[data-testid="criterion-chip"]').click();
    await sheet(page).locator('[data-role="sheet-row"]', { hasText: 'Số điện thoại' }).click();
    await confirmSheet(page);
    await search.locator('input').fill('0909111');
    // No search button is pressed: leaving the field is the last action before the found contract
    // is awaited.
    await search.locator('input').blur();
    await search.locator('[data-role="contract-found"]', { hasText: 'SGH900101' }).click(slow);
    const form = page.locator('[data-screen="liquidation-create"]');
    await form.getByText('REG-71001').waitFor(slow);
    await idle(page);
    await choicesIn(form);
    return form;
  }

  // The list starts on the month back to today's date; a custom period opens on today to today.
  it.each([
    ['the first of a month', day(2027, 3, 1)],
    ['a day in mid-month', day(2027, 3, 17)],
    ['the last day of a month', day(2027, 3, 31)],
  ])(
    'pages the pending list, and a custom period with two salespeople reloads it, on %s',
    async (_case, now) => {
      moveCalendarTo(now);
      const { page, consoleErrors, failedRequests } = await openTool();
      // Counts the rows held by the list, not the cards drawn, and so gives the full 20 of the
      // first page.
      expect(await heldRows(page, screen)).toBe(20);
      // To the list's end: it draws only the cards near the view.
      await cards(page)
        .last()
        .evaluate((card) => {
          // Moving the scroll region to its end is what asks for the second page, which brings the
          // 5 rows from 20 to 25.
          const region = card.closest<HTMLElement>("[data-scroll-region='vertical']")!;
          region.scrollTop = region.scrollHeight;
        });
      await expect.poll(() => heldRows(page, screen), slow).toBe(25);
      // The exact list also proves that neither page was asked for twice.
      expect(store().listBodies.map((body) => [body['Status'], body['PageNumber']])).toEqual([
        [0, 1],
        [0, 2],
      ]);

      await page.locator(`${screen} [data-testid="liquidation-sale"]`).first().getByText('demo.sale').click();
      // This press takes sale.three out of the choice: the next request names demo.sale and
      // sale.two, shown as one name and '+1'.
      await sheet(page).locator('[data-role="sheet-row"]', { hasText: 'sale.three' }).click();
      await confirmSheet(page);
      await page.locator(`${screen} [data-role="sale-badge"]`, { hasText: '+1' }).waitFor(slow);
      await idle(page);

      await page.locator(`${screen} [data-testid="period-chip"]`).first().click();
      await sheet(page).getByText('Tùy chọn', { exact: true }).click();
      // Both fields are confirmed on the day the wheel opens with, which is today. The wheel is
      // awaited here, not the sheet, because the period sheet must stay open for the second field
      // and for the final confirmation.
      for (const field of ['from-date', 'to-date']) {
        await sheet(page).locator(`[data-field="${field}"] [role="combobox"]`).click();
        const wheel = page.locator('[data-role="date-wheel"]');
        await wheel.waitFor(slow);
        await sheet(page).getByText('Xác nhận', { exact: true }).click();
        await wheel.waitFor({ state: 'detached' });
      }
      await confirmSheet(page);
      const today = dayText(now);
      await page
        .locator(`${screen} [data-testid="period-chip"]`, { hasText: `${today} - ${today}` })
        .waitFor(slow);
      await idle(page);
      // Bodies 0 and 1 are the two pages checked above; body 2 comes from the change of
      // salespeople and body 3 from the new period. The idle waits between the steps keep that
      // order.
      const [, , chosen, period] = store().listBodies;
      // A changed filter starts again at page 1, although page 2 had been loaded before.
      expect(chosen).toMatchObject({ ListAccountName: ['demo.sale', 'sale.two'], PageNumber: 1 });
      // The salespeople chosen earlier must survive the change of period. The start carries a
      // time, for example '17/03/2027 00:00:00'.
      expect(period).toMatchObject({
        ListAccountName: ['demo.sale', 'sale.two'],
        FromDate: `${today} 00:00:00`,
      });
      expect(await cards(page).count()).toBeGreaterThan(0);
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
    },
  );

  it('creates a request from a contract found by phone; ticking the basic internet ticks and locks every row', async () => {
    const { page, consoleErrors, failedRequests } = await openTool();
    const form = await createFromPhone(page);
    await form.locator('[data-testid="services-row"]').click();
    const services = page.locator('[data-testid="services-sheet"]');
    await services
      .locator('[data-role="service-row"]', { hasText: 'Internet cơ bản' })
      .locator('.adm-checkbox')
      .click();
    const rows = services.locator('[data-role="service-row"]');
    // Only the basic internet row, the first of seven, stays open to a press, so unticking it is
    // the way to release the others.
    expect(await rows.evaluateAll((all) => all.map((row) => row.getAttribute('aria-disabled')))).toEqual([
      'false',
      'true',
      'true',
      'true',
      'true',
      'true',
      'true',
    ]);
    expect(await services.locator('.adm-checkbox-checked').count()).toBe(6);
    await confirmSheet(page);
    // The form shows the names of the chosen services; waiting for them makes sure the choice has
    // reached the form before it is sent.
    await form.getByText('Internet, Truyền hình').last().waitFor(slow);
    await form.getByText('Tạo đề xuất', { exact: true }).click();
    await confirmAlert(page, 'Tạo đề xuất thanh lý thành công');
    await form.waitFor({ state: 'detached', ...slow });
    await cards(page).filter({ hasText: 'SGH900101' }).waitFor(slow);
    // Only the services were touched, so request type 1, reason 11 and payment method 7 are the
    // form's defaults. The chosen rows are grouped by service: two details under service 1 and one
    // under service 9, each with its own quantity.
    expect(store().creations).toEqual([
      {
        Contract: 'SGH900101',
        ObjId: 93101,
        RegId: 71001,
        RegCode: 'REG-71001',
        ServiceRequest: 1,
        ReasonCancel: 11,
        PaymentMethod: 7,
        Services: [
          {
            ServiceId: 1,
            ServiceDetails: [
              { SubServiceTypeId: 1, SubServiceId: 11, Qty: 0 },
              { SubServiceTypeId: 5, SubServiceId: 12, Qty: 2 },
            ],
          },
          { ServiceId: 9, ServiceDetails: [{ SubServiceTypeId: 2, SubServiceId: 91, Qty: 3 }] },
        ],
      },
    ]);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('keeps every choice after a refused creation', async () => {
    const { page } = await openTool();
    const form = await createFromPhone(page);
    // The switch is set once the form is open, so that only the creation is refused. Assigning a
    // new Set replaces whatever switches were on.
    store().switches = new Set(['createRefused']);
    await form.locator('[data-testid="services-row"]').click();
    await page
      .locator('[data-testid="services-sheet"] [data-role="service-row"]', { hasText: 'Truyền hình' })
      .first()
      .locator('.adm-checkbox')
      .click();
    await confirmSheet(page);
    await form.getByText('Bên yêu cầu').click();
    await sheet(page).locator('[data-role="sheet-row"]', { hasText: 'Nhà cung cấp' }).click();
    // A sheet is still open after the party is picked and is closed without another choice. The
    // reason follows the party by itself: party 2 is later sent with reason 21, not the default
    // 11.
    await page.locator('[data-role="menu-bottom-sheet"] [data-action="close"]').last().click();
    await form.getByText('Tạo đề xuất', { exact: true }).click();
    await confirmAlert(page, 'Không tạo được đề xuất thanh lý');
    // One text for each choice that must outlive the refusal: the service, the requesting party,
    // the reason and the payment method.
    for (const shown of ['Truyền hình', 'Nhà cung cấp', 'Không đủ hạ tầng', 'Tiền mặt'])
      await form.getByText(shown, { exact: true }).last().waitFor(slow);
    store().switches = new Set();
    // The button takes no press until 500 ms after its refused request, which ended with the alert.
    await guardOpen(form.getByText('Tạo đề xuất', { exact: true }));
    await form.getByText('Tạo đề xuất', { exact: true }).click();
    await confirmAlert(page, 'Tạo đề xuất thanh lý thành công');
    // The store records the refused attempt too. Two equal pairs show that the second press sent
    // the same choices, not merely that the form still displayed them.
    expect(store().creations.map((body) => [body['ServiceRequest'], body['ReasonCancel']])).toEqual([
      [2, 21],
      [2, 21],
    ]);
  });

  it('refuses a request as a manager and reloads the list; a refused review keeps the pop-up and its text', async () => {
    const { page, consoleErrors } = await openTool();
    await cards(page).first().click();
    const detail = page.locator('[data-screen="liquidation-detail"]');
    await detail
      .locator('[data-testid="liquidation-history"] [data-role="progress-step"]')
      .first()
      .waitFor(slow);
    await detail.locator('#denied').click();
    const popup = page.locator('[data-role="refusal-popup"]');
    const reason = popup.locator('textarea');
    await reason.fill('  Khách ok  ');
    // Without its outer spaces this text has 8 characters, and the button stays disabled. The next
    // one has 21 and is accepted, so padding with spaces does not help a short reason.
    expect(await popup.locator('#confirm-refusal').getAttribute('aria-disabled')).toBe('true');
    await reason.fill('  Khách đã dùng dịch vụ  ');
    store().switches = new Set(['reviewRefused']);
    await popup.locator('#confirm-refusal').click();
    // Two alerts come in turn: the question whether to refuse, then the outcome of the review. The
    // request is made only after the first is confirmed.
    await confirmAlert(page, 'Bạn có chắc chắn từ chối');
    await confirmAlert(page, 'Không duyệt được đề xuất thanh lý');
    // The text is kept exactly as typed, outer spaces included, and is later sent in that form.
    expect(await reason.inputValue()).toBe('  Khách đã dùng dịch vụ  ');
    store().switches = new Set();
    // Taken after the refused review, so the single extra list request expected below belongs to
    // the successful one.
    const before = store().listBodies.length;
    // The button takes no second press within 500 ms of its last action, which ended with the alert.
    await idle(page);
    await guardOpen(popup.locator('#confirm-refusal'));
    await popup.locator('#confirm-refusal').click();
    await confirmAlert(page, 'Bạn có chắc chắn từ chối');
    await confirmAlert(page, 'Đã ghi nhận kết quả duyệt');
    await detail.waitFor({ state: 'detached', ...slow });
    await expect.poll(() => store().listBodies.length, slow).toBe(before + 1);
    expect(store().reviews.at(-1)).toMatchObject({
      Status: 0,
      RejectReason: '  Khách đã dùng dịch vụ  ',
      RequestId: 5001,
    });
    // An empty list would also give a count of 0, so a card must be back before the absence of the
    // refused contract means anything.
    await cards(page).first().waitFor(slow);
    expect(await cards(page).filter({ hasText: 'SGH100000' }).count()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  it("creates a request again from a refused request's detail, with the detail's payment as its default", async () => {
    const { page, consoleErrors, failedRequests } = await openTool();
    await page.locator(`${screen} [role="tab"]`, { hasText: 'Từ chối' }).click();
    await cards(page, 1).first().click(slow);
    const detail = page.locator('[data-screen="liquidation-detail"]');
    await detail.locator('#create-offer').click(slow);
    const form = page.locator('[data-screen="liquidation-create"]');
    await form.getByText('REG-70000').waitFor(slow);
    await idle(page);
    await choicesIn(form);
    // The detail's payment method, not the first of the refund methods, is the default refund method.
    expect(await form.getByText('Chuyển khoản - Đã thanh toán').count()).toBe(1);
    // The exact match is needed because the longer text with the payment state also contains these
    // words and would be counted.
    expect(await form.getByText('Chuyển khoản', { exact: true }).count()).toBe(1);
    await form.locator('[data-testid="services-row"]').click();
    await page
      .locator('[data-testid="services-sheet"] [data-role="service-row"]', { hasText: 'Truyền hình' })
      .first()
      .locator('.adm-checkbox')
      .click();
    await confirmSheet(page);
    await form.getByText('Tạo đề xuất', { exact: true }).click();
    await confirmAlert(page, 'Tạo đề xuất thanh lý thành công');
    // Back on the pending list, which holds the new request.
    await detail.waitFor({ state: 'detached', ...slow });
    await cards(page).filter({ hasText: 'SGH200000' }).first().waitFor(slow);
    // Matching against an array also fixes its length, so exactly one creation was recorded.
    // Payment method 8 comes from the detail, where a creation by phone defaults to 7.
    expect(store().creations).toMatchObject([
      { Contract: 'SGH200000', ObjId: 81000, RegId: 61000, RegCode: 'REG-70000', PaymentMethod: 8 },
    ]);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it("opens the creation from an order detail's cancellation action", async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0);
    await page.goto('/');
    await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
    await page.locator('[data-role="order-card"]', { hasText: 'HCM-7002' }).click(slow);
    const order = page.locator('[data-route="/order/detail"]');
    await order.locator('#txtOrderID').waitFor(slow);
    await idle(page);
    await order.getByRole('button', { name: 'Tùy chọn' }).click();
    await order.locator('[role="menuitem"]', { hasText: 'Thanh lý' }).click();
    const form = page.locator('[data-screen="liquidation-create"]');
    // The contract comes from order HCM-7002 itself, with no search in between.
    await form.getByText('SGH700002').waitFor(slow);
    await idle(page);
    await form.getByText('Tạo đề xuất', { exact: true }).click();
    // No service has been ticked, so the form answers with a demand to choose one. The alert also
    // shows that the form opened from an order is working, without creating a request.
    await confirmAlert(page, 'Vui lòng chọn dịch vụ thanh lý');
    expect(consoleErrors).toEqual([]);
  });
});
