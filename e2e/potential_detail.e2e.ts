/*
 * Drives a potential customer's detail screen in a browser against an app and sandbox started once
 * for the suite. A typical test takes its own page, seeds an account, goes from the home shortcut
 * to the list and into one customer, then compares what the screen shows with the request bodies
 * recorded in the sandbox's stores. The helpers depend on that order: openList leaves an idle list
 * for openDetail, which leaves an idle detail for sell, and pickOrderType needs the sheet that
 * sell opened. Refusals and failures are staged by setting switches in the sandbox state just
 * before the step they should affect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { potentialDetailStore } from '../sandbox/routes/potential_detail';
import { potentialStore } from '../sandbox/routes/potential_list';
import { startApp, type RunningApp } from './support/app';
import { scrollUntilDrawn } from './support/lists';
import { storedPreference } from './support/preferences';
import { confirmationStore } from '../sandbox/routes/order_confirmation';
import { idle, internetOrder, saleCustomer, seedSale } from './support/sale';
import { guardOpen, slow, starting } from './support/dialogs';

// The potential customer's detail, reached from the potential-customer list as a salesperson does.

const list = '[data-screen="potential-list"]';
const detail = '[data-screen="potential-detail"]';
/**
 * The sale area starts at 79 in this profile; the test that switches areas relies on that when it
 * expects 48 afterwards.
 */
const profile = (accountName: string) => ({
  AccountName: accountName,
  AccountId: 7,
  LocationIdSelected: 79,
  LocationNameSelected: 'Hồ Chí Minh',
});

/**
 * The list prefix is needed because the detail's root carries data-potential-id too, so the bare
 * attribute could match both screens.
 */
const card = (page: Page, id: number) => page.locator(`${list} [data-potential-id="${id}"]`);
/**
 * Locators are resolved again at each use, so this means the last sheet in the document at that
 * moment. While one sheet is closing it can still be the match, which is why some steps wait for
 * it to detach before opening another.
 */
const sheet = (page: Page) => page.locator('[data-role="menu-bottom-sheet"]').last();
/**
 * A route can stay in the document while hidden, with its own back control. Leaving hidden routes
 * out makes the click land on the screen being shown.
 */
const back = (page: Page) => page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();
const alert = (page: Page, containing: string) =>
  page.locator('[data-role="alert-dialog"]', { hasText: containing }).last();

/**
 * Finds the dialog by part of its message, so another alert cannot be confirmed by mistake and a
 * wrong message fails the wait. It returns once the dialog has left the document, which lets the
 * next step act on the screen beneath.
 */
async function confirmAlert(page: Page, containing: string, button = 'Xác nhận') {
  const shown = alert(page, containing);
  await shown.waitFor(slow);
  // The exact match compares an element's whole text, so a message that merely contains the
  // button's word is not clicked.
  await shown.getByText(button, { exact: true }).click();
  await shown.waitFor({ state: 'detached' });
}

/**
 * Seeds first and navigates second, so the app already has its account and any half-built order
 * when it loads. The version and order go to seedSale as given; with no order passed, undefined is
 * handed on.
 */
async function openList(
  app: RunningApp,
  context: BrowserContext,
  page: Page,
  account = 'demo.sale',
  version = 0,
  order?: object,
) {
  await seedSale(app, context, version, order, profile(account), account);
  await page.goto('/');
  await page.locator('[data-role="shortcut"][data-key="potential_customer"]').click(starting);
  // This card is the sign that rows have arrived, so the account used must have customer 5002
  // close enough to the top to be drawn without scrolling.
  await card(page, 5002).waitFor(slow);
  await idle(page);
}

async function openDetail(page: Page, id: number) {
  const row = card(page, id);
  // The list draws only the cards near the view.
  await scrollUntilDrawn(page, '[data-screen="potential-list"]', row);
  // A drawn card may still lie just outside the visible part, since drawing covers the rows near
  // the view as well.
  await row.scrollIntoViewIfNeeded();
  await row.locator('[data-role="customer-name"]').click();
  // The id is part of the selector, so the detail of a different customer does not satisfy the
  // wait. A load that fails never shows this block, which is why the failure test below opens its
  // card by hand.
  await page.locator(`${detail}[data-potential-id="${id}"] [data-role="information"]`).waitFor(slow);
  await idle(page);
}

const button = (page: Page, kind: string) => page.locator(`${detail} [data-role="button-${kind}"]`);

/** Picks another order type in the open sheet and confirms it once the confirm's tap guard has passed. */
async function pickOrderType(page: Page, orderType: 'Bán mới' | 'Bán thêm') {
  await sheet(page).getByText(orderType, { exact: true }).click();
  const confirm = sheet(page).getByText('Xác nhận', { exact: true });
  await guardOpen(confirm);
  await confirm.click();
}

/**
 * Opens the order-type sheet, picks a type and confirms, then returns without waiting for the
 * outcome. Depending on the customer that is a refusal, a question or the next route, so the
 * caller has to wait for the one it expects. After a refusal the sheet is still open and
 * pickOrderType carries on in it.
 */
async function sell(page: Page, orderType: 'Bán mới' | 'Bán thêm') {
  await button(page, 'sell').click();
  await sheet(page).waitFor(slow);
  await sheet(page).getByText(orderType, { exact: true }).click();
  await sheet(page).getByText('Xác nhận', { exact: true }).click();
}

describe('the potential customer detail', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // If startApp throws, app is still undefined here; the optional call keeps that first error
    // from being joined by a second one.
    await app?.stop();
  });

  it('demo.sale receives a customer, records a consultation and goes back to a reloaded list', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openList(app, context, page);
    await openDetail(page, 5005);
    // Records the state before receiving: no contact actions and a staff value of two dashes.
    // Without it, the wait for the contact actions further down would not show that receiving
    // brought them.
    expect(await page.locator(`${detail} [data-role="contact-actions"]`).count()).toBe(0);
    expect(await page.locator(`${detail} [data-role="staff-row"] [data-role="value"]`).textContent()).toBe(
      '--',
    );
    await button(page, 'receive').click();
    await confirmAlert(page, 'Tiếp nhận khách hàng tiềm năng thành công');
    await page.locator(`${detail} [data-role="contact-actions"]`).waitFor(slow);
    await button(page, 'sell').waitFor(slow);

    // Selling before any consultation is refused; a recorded result shows on the card.
    await button(page, 'sell').click();
    await confirmAlert(page, 'cập nhật kết quả tư vấn');
    await page.getByTestId('add-consult').click();
    const form = page.locator('[data-screen="consult-result"]');
    await form.waitFor(slow);
    await idle(page);
    // Confirming the untouched form has to produce both errors together, status before result, in
    // the order the fields stand on the form. They are polled because they appear some time after
    // the click.
    await form.locator('[data-role="consult-confirm"]').getByText('Xác nhận', { exact: true }).click();
    await expect
      .poll(() => form.locator('[data-role="field-error"]').allTextContents(), slow)
      .toEqual(['Vui lòng chọn trạng thái tư vấn', 'Vui lòng chọn kết quả tư vấn']);
    await form.locator('[data-role="status-field"] [role="combobox"]').first().click();
    await sheet(page).getByText('Đang tư vấn', { exact: true }).click();
    // The status sheet has to be gone before the result field opens its own, or sheet(page) could
    // still resolve to the closing one and look for the result among the statuses.
    await sheet(page).waitFor({ state: 'detached' });
    await form.locator('[data-role="result-field"] [role="combobox"]').first().click();
    await sheet(page).getByText('Gửi báo giá', { exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await form.locator('[data-role="note-field"] textarea').fill('Khách cần báo giá gói gia đình');
    await form.locator('[data-role="note-field"] textarea').blur();
    await form.locator('[data-role="consult-confirm"]').getByText('Xác nhận', { exact: true }).click();
    await confirmAlert(page, 'Cập nhật kết quả tư vấn thành công');
    // The row joins status, result and note with dashes. It is polled because the new consultation
    // reaches the detail some time after the alert is closed.
    await expect
      .poll(() => page.locator(`${detail} [data-role="advisory-row"]`).first().textContent(), slow)
      .toContain('Đang tư vấn - Gửi báo giá - Khách cần báo giá gói gia đình');
    // One body in total also proves that the earlier confirm with empty fields sent nothing to the
    // server.
    expect(potentialDetailStore(app.sandbox.state).advisoryBodies).toEqual([
      { PotentialId: 5005, AdvisoryId: 22, Note: 'Khách cần báo giá gói gia đình' },
    ]);

    // The count is taken before going back, so the single extra request belongs to the return. The
    // list's own test covers the opposite case, where an unchanged customer causes no new search.
    const asked = potentialStore(app.sandbox.state).listBodies.length;
    await back(page);
    await expect.poll(() => potentialStore(app.sandbox.state).listBodies.length, slow).toBe(asked + 1);
    await card(page, 5005).waitFor(slow);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('opens the call sheet, copies the number, dials through the server and shows a refused check', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    // Reading the clipboard inside the page needs this permission, granted for the app's own
    // origin; the copy check below depends on it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
    await openList(app, context, page);
    await openDetail(page, 5002);
    // The contract's services load once, however often the list opens.
    await page.getByTestId('service-arrow').click();
    await page.locator(`${detail} [data-role="service-chips"]`).getByText('NorvikPlay').waitFor(slow);
    // This tap closes the list and the next one opens it again, so the chip awaited afterwards
    // belongs to the second opening.
    await page.getByTestId('service-arrow').click();
    await page.getByTestId('service-arrow').click();
    await page.locator(`${detail} [data-role="service-chips"]`).getByText('Camera').waitFor(slow);

    await page.locator(`${detail} [data-role="contact-actions"]`).getByText('Gọi điện').click();
    await sheet(page).getByText('0909100999 - Người thân').click();
    const options = page.locator('[data-role="contact-options"]');
    await options.waitFor(slow);
    // Compares the whole list, so a missing, additional or reordered channel fails the test.
    expect(await options.locator('[data-role="phone-call-item"]').allTextContents()).toEqual([
      'Gọi thoại trong ứng dụng',
      'Gọi video trong ứng dụng',
      'Gọi qua tổng đài Ravlin',
      'Gọi bằng điện thoại',
      'Sao chép số điện thoại',
    ]);
    await options.getByText('Sao chép số điện thoại').click();
    // The phone was picked from a row reading number and relation; what is copied must be the bare
    // number. Polling covers the delay of the clipboard write.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()), slow).toBe('0909100999');

    await options.getByText('Gọi qua tổng đài Ravlin').click();
    await confirmAlert(page, 'Đã ghi nhận cuộc gọi tới khách hàng');
    await options.waitFor({ state: 'detached' });
    // The phone travels as the token enc-5002-2 and not as the digits on screen. CallMode is 1 for
    // this switchboard call, against 0 for the call by phone further down.
    expect(potentialDetailStore(app.sandbox.state).callBodies).toEqual([
      { PotentialObjId: 5002, EncryptedPhone: 'enc-5002-2', CallMode: 1, ValidatedKey: 'key-Ravlin-5002' },
    ]);

    potentialDetailStore(app.sandbox.state).switches.add('functionRefused');
    await page.locator(`${detail} [data-role="contact-actions"]`).getByText('Nhắn tin').click();
    await sheet(page).getByText('0909100137 - Trần Thị Bình').click();
    await options.getByText('Nhắn tin Zalo').click();
    await confirmAlert(page, 'Bạn không có quyền liên hệ khách hàng này qua kênh đã chọn');
    // Still the one body from the successful call: a refused check stops the flow before a call
    // request is sent.
    expect(potentialDetailStore(app.sandbox.state).callBodies).toHaveLength(1);
    await options.waitFor(slow);
    // The refusal leaves the channel sheet open, so it is closed by hand. Until it has detached,
    // the next phone choice could be looked up in the wrong sheet.
    await sheet(page).locator('[data-action="close"]').first().click();
    await options.waitFor({ state: 'detached' });

    // A refused call shows the server's message and dials nothing; the sheet stays for another channel.
    potentialDetailStore(app.sandbox.state).switches = new Set(['dynamicCallRefused']);
    await page.locator(`${detail} [data-role="contact-actions"]`).getByText('Gọi điện').click();
    await sheet(page).getByText('0909100137 - Trần Thị Bình').click();
    await options.getByText('Gọi bằng điện thoại').click();
    await confirmAlert(page, 'Tổng đài đang bận, vui lòng thử lại sau');
    // Unlike the refused check, a refused call does reach the sandbox and is recorded, so the
    // newest body is the one to look at.
    expect(potentialDetailStore(app.sandbox.state).callBodies.at(-1)).toMatchObject({ CallMode: 0 });
    await options.waitFor(slow);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('asks the infrastructure re-check of its own order and shows the server message', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openList(app, context, page);
    await openDetail(page, 5002);
    const recheck = page.locator(`${detail} [data-testid="reconstruction"]`);
    await recheck.scrollIntoViewIfNeeded();
    await recheck.click();
    await confirmAlert(page, 'Đã gửi yêu cầu kiểm tra lại hạ tầng');
    // Order 9001 is not given anywhere in the steps above; the page has to supply it from the
    // customer it has open.
    expect(potentialDetailStore(app.sandbox.state).infraBodies).toEqual([
      { PotentialId: 5002, OrderId: 9001 },
    ]);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('sells as a new sale with the SMS phone in the cached order', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openList(app, context, page);
    await openDetail(page, 5014);
    // This customer may not buy an add-on, so the first choice is refused. The sheet survives the
    // refusal, and the second choice is made in it without tapping sell again.
    await sell(page, 'Bán thêm');
    await confirmAlert(page, 'không được bán thêm', 'Xác nhận');
    await pickOrderType(page, 'Bán mới');
    await page.locator('[data-route="/order/create"]').waitFor(slow);
    // Read after the order route has appeared, since the order is expected in storage by the time
    // that screen opens.
    const order = JSON.parse(await storedPreference(page, 'service_detail')) as {
      CustomerInfo: { PhoneSMS: string };
      OrderInfo: { RefId: number; ReferralCode: string };
      Vouchers: { Code: string }[];
    };
    // The customer's id becomes the order's RefId, and the same code, GT5014, has to turn up both
    // as referral code and as the sole voucher.
    expect([order.CustomerInfo.PhoneSMS, order.OrderInfo.RefId, order.OrderInfo.ReferralCode]).toEqual([
      '0909101781',
      5014,
      'GT5014',
    ]);
    expect(order.Vouchers.map((voucher) => voucher.Code)).toEqual(['GT5014']);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('keeps the order being built for another customer, which then carries this customer to the server', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    // Later keys win in the spread, so OrderInfo and Vouchers replace whatever internetOrder
    // supplies. The result is an order tied to customer 5002, with values that differ from those
    // of 5014 in each field checked at the end.
    const another = {
      ...internetOrder({ ...saleCustomer, FullName: 'Trần Văn Bình', PhoneSMS: '0911111111' }),
      OrderInfo: { Id: 0, RefId: 5002, RefSource: 1, ReferralCode: 'GT5002' },
      Vouchers: [{ Code: 'GT5002', InputType: 2, RefId: 2 }],
    };
    await openList(app, context, page, 'demo.sale', 0, another);
    await openDetail(page, 5014);
    await sell(page, 'Bán mới');
    // Confirming this question continues with the unfinished order instead of starting an empty
    // one; the sale then goes through cart and payment to the server.
    await confirmAlert(page, 'đơn hàng đang tạo dở', 'Xác nhận');
    const chooser = page.locator('[data-route="/order/create"]');
    await chooser.locator('[data-role="cart-bar"] button').click(slow);
    await page.locator('[data-role="cart-card"]').first().waitFor(slow);
    await page.locator('#cart-confirm').click();
    await page.getByTestId('payment-type-card').waitFor(slow);
    await idle(page);
    await page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' }).click();
    // The success dialog is awaited but left open, because the remaining checks read the sandbox
    // and not the page.
    await alert(page, 'thành công').waitFor(slow);
    const created = confirmationStore(app.sandbox.state).created.map(({ order }) => order) as {
      CustomerInfo: { FullName: string; PhoneSMS: string };
      OrderInfo: { RefId: number; RefSource: number; ReferralCode: string };
      Vouchers: { Code: string }[];
      OrderDetails: unknown[];
    }[];
    expect(created).toHaveLength(1);
    // The length check above guarantees an element here, which is what the non-null assertions
    // below rest on.
    const [order] = created;
    // Traces the merge: name and order line come from the unfinished order, while the SMS phone
    // changes from 0911111111 to 0909101781, RefId from 5002 to 5014, RefSource from 1 to 2 and
    // the code from GT5002 to GT5014.
    expect([
      order!.CustomerInfo.FullName,
      order!.CustomerInfo.PhoneSMS,
      order!.OrderInfo.RefId,
      order!.OrderInfo.RefSource,
      order!.OrderInfo.ReferralCode,
      order!.OrderDetails.length,
    ]).toEqual(['Trần Văn Bình', '0909101781', 5014, 2, 'GT5014', 1]);
    // The old voucher is replaced, not joined: a list holding both codes would fail.
    expect(order!.Vouchers.map((voucher) => voucher.Code)).toEqual(['GT5014']);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('switches the sale area for a customer of another area before the sale starts', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openList(app, context, page);
    await openDetail(page, 5008);
    await sell(page, 'Bán mới');
    await confirmAlert(page, 'Đà Nẵng.');
    await page.locator('[data-route="/order/create"]').waitFor(slow);
    const stored = JSON.parse(await storedPreference(page, 'user_device_info')) as Record<string, unknown>;
    // The profile was seeded with area 79, so 48 can only have been stored by confirming the
    // switch. Id and name are checked together because both must change.
    expect([stored['LocationIdSelected'], stored['LocationNameSelected']]).toEqual([48, 'Đà Nẵng']);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('finds the contracts by phone for cross-selling once the contract number finds none', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openList(app, context, page);
    await openDetail(page, 5010);
    await sell(page, 'Bán mới');
    await confirmAlert(page, 'không được bán mới');
    // After the refused new sale, the add-on choice leads to the customer's contracts and not
    // straight to the order route.
    await pickOrderType(page, 'Bán thêm');
    const contracts = page.locator('[data-screen="potential-contract-list"]');
    await contracts.locator('[data-role="contract-cards"]').getByText('SGH246810').waitFor(slow);
    // The label names the search that produced the rows. Reading phone number here shows that the
    // list came from the fallback and not from the contract number.
    expect(await contracts.locator('[data-role="searched-by"]').textContent()).toBe(
      'Tìm kiếm theo: Số điện thoại',
    );
    expect(await contracts.locator('[data-role="searched-value"]').textContent()).toBe('0909101233');
    await contracts.locator('[data-role="contract-cards"]').getByText('SGH246810').click();
    await page.locator('[data-route="/order/cross-selling/contract"]').waitFor(slow);
    await back(page);
    // Tests the second way out: the first back returned from the contract to this list, and this
    // button goes on to the contract search screen.
    await contracts.locator('[data-role="back-cross-selling"]').getByText('Về màn hình bán thêm').click();
    await page.locator('[data-screen="search-contract"]').waitFor(slow);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('the managing account of the old dashboard assigns from the detail and is back on the list', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openList(app, context, page, 'lead.sale', 1);
    await openDetail(page, 5005);
    // Reads the direct children in document order, so the check covers which buttons exist, their
    // order and which one is outlined. Assignment is the filled one for this account.
    expect(
      await page
        .locator(`${detail} [data-role="bottom-buttons"] > div`)
        .evaluateAll((buttons) =>
          buttons.map((node) => `${node.getAttribute('data-role')} ${node.getAttribute('data-outlined')}`),
        ),
    ).toEqual(['button-receive true', 'button-assignment false']);
    // The first tap comes before an assignee is chosen and must just mark the picker as wrong.
    await button(page, 'assignment').click();
    await expect
      .poll(() =>
        page.locator(`${detail} [data-role="assignee-picker"] [data-error]`).getAttribute('data-error'),
      )
      .toBe('true');
    await page.locator(`${detail} [data-role="assignee-picker"] [role="combobox"]`).first().click();
    await sheet(page).getByText('hoang.nv', { exact: true }).click();
    await sheet(page).getByText('Xác nhận', { exact: true }).click();
    await button(page, 'assignment').click();
    await confirmAlert(page, 'Phân công khách hàng tiềm năng thành công');
    await page.locator(list).waitFor(slow);
    // A count does not wait, so it follows the wait for the list. Zero means the detail has left
    // the document and is not merely hidden.
    expect(await page.locator(detail).count()).toBe(0);
    // A single entry shows that the tap without an assignee sent no assignment.
    expect(potentialStore(app.sandbox.state).assignments).toEqual([
      { AssignTo: 'hoang.nv', PotentialIds: [5005] },
    ]);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('a failed detail load leaves the page empty under its title', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await openList(app, context, page);
    // Set after the list has loaded and right before the tap, so the detail's load is the one that
    // meets it.
    potentialDetailStore(app.sandbox.state).switches.add('detailFails');
    await card(page, 5002).locator('[data-role="customer-name"]').click();
    await alert(page, 'Không tải được thông tin khách hàng tiềm năng').waitFor(slow);
    expect(await page.locator(`${detail} [data-role="information"]`).count()).toBe(0);
    // The load is meant to fail here, so the failed requests are not asserted; the page must still
    // handle it without a console error.
    expect(consoleErrors).toEqual([]);
  });
});
