/*
 * Takes an order on an existing contract from the cart to its price, its creation and its later
 * update, checking the page against what the sandbox recorded. The shared path is openOrder, which
 * builds the cart and stops at the order screen, and createOrder, which waits for the price there
 * and sends the order. Amounts on screen are polled, because they follow requests; the stores are
 * read once the page has settled. All tests use one running app, and a refusal has to be armed in
 * its sandbox before the step that meets it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { crossSellingCreationStore } from '../sandbox/routes/cross_selling_creation';
import { crossSellingOrderStore, type CrossSellingOrderSwitch } from '../sandbox/routes/cross_selling_order';
import { startApp, type RunningApp } from './support/app';
import { confirmAlert, guardOpen, idle, slow } from './support/dialogs';
import {
  addBooster,
  crossSellingCart as cart,
  openContractChooser,
  serviceChooser as chooser,
} from './support/crossSelling';
import { pull } from './support/gestures';
import { storedPreference } from './support/preferences';
import { markPaid } from '../sandbox/routes/order_payment';
import { identify } from './support/writeOutcomes';

// The order on an existing contract as the cart hands it on: contract 1203344 with a wireless booster
// beside its internet (360.000 đ) and its internet renewed for 12 months (2.800.000 đ), priced in one run.

const screen = '[data-screen="cross-selling-order"]';
/**
 * The creation steps run on a route of their own above the order screen, which is still there when
 * that route is left.
 */
const process = '[data-route="/order/cross-selling/order-creation-process"]';
const detail = '[data-route="/order/detail"]';
/**
 * Reads the icons in page order without waiting, and from all process screens still in the page:
 * three after a creation, six once an update has run over it.
 */
const stepIcons = (page: Page) =>
  page
    .locator(`${process} [data-step-icon]`)
    .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-step-icon')));
/**
 * The stored text is returned as it is. Some callers parse it as JSON, while the refusal test
 * compares the raw text before and after.
 */
const cached = async (page: Page) => storedPreference(page, 'cross_selling_service_detail');
const summary = (page: Page) => page.getByTestId('order-summary-sheet');
const payment = (page: Page) => page.getByTestId('payment-information');

/** Taps a control once its guard takes a press again after its last one. */
async function press(target: Locator) {
  await guardOpen(target);
  await target.click();
}

/** From the contract's chooser: the booster on its internet, its renewal, then the cart's confirm. */
async function openOrder(page: Page) {
  await openContractChooser(page, '0903111222', 1203344);
  await addBooster(page);
  // nth counts from zero, so this is the second group of retail services in the chooser.
  await page.locator(`${chooser} [data-role="retail-services"]`).nth(1).getByLabel('Internet').click();
  const renew = page.locator('[data-role="renew-sheet"]');
  await renew.locator('[data-role="renew-service"]').first().waitFor(slow);
  await idle(page);
  await renew.getByTestId('renew-period').first().click();
  await page.locator('[data-role="sheet-row"]', { hasText: 'Trả trước 12 tháng' }).click();
  // The sheet is confirmed only after the field shows the chosen period; an earlier tap could
  // confirm the renewal with the period it had before.
  await expect
    .poll(() => renew.locator('[data-role="renew-period"]').first().textContent(), slow)
    .toContain('12 tháng');
  await press(
    page.locator('[data-role="service-bottom-sheet"]').getByRole('button', { name: 'Xác nhận' }).first(),
  );
  // The cart bar belongs to the chooser beneath, so the renewal sheet has to be gone before the
  // bar is pressed.
  await renew.waitFor({ state: 'detached', ...slow });
  await press(page.locator(`${chooser} [data-role="cart-bar"] button`));
  await page.locator(`${cart} [data-role="cart-card"]`).first().waitFor(slow);
  await idle(page);
  await page.locator('#cross-cart-confirm').click();
  // Reaching the screen does not mean the order is priced. Callers wait for that themselves, with
  // totalShown or, after a refusal, with the alert.
  await page.locator(screen).waitFor(slow);
}

/**
 * Looks for the amount as the summary writes it, with dots between thousands: 360.000 for the
 * booster and 2.800.000 for the renewal show as 3.160.000.
 */
const totalShown = (page: Page, amount: string) =>
  expect.poll(() => summary(page).textContent(), slow).toContain(amount);

/** The priced order created from its summary, as order 5001. */
async function createOrder(page: Page) {
  await openOrder(page);
  // The button is pressed after the total appears, so the order goes out with finished quotations
  // behind it.
  await totalShown(page, '3.160.000');
  await idle(page);
  await summary(page).getByRole('button', { name: 'Tạo đơn hàng' }).click();
  // Both tests that create an order expect the number 5001, so the sandbox has to give that number
  // out again for the second one.
  await confirmAlert(page, 'đơn hàng 5001 thành công');
}

describe('the order on an existing contract', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });
  // Replaces the whole set, so switches from an earlier call do not linger. Call it after newPage
  // and before openOrder, because the quotation and the extension check already run as the order
  // opens.
  const arm = (...switches: CrossSellingOrderSwitch[]) => {
    crossSellingOrderStore(app.sandbox.state).switches = new Set(switches);
  };

  it('prices the new line and the renewal, and prices again at a payment type, the combined discount and a voucher', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await openOrder(page);
    await totalShown(page, '3.160.000');
    await idle(page);
    const renewal = page.locator(`${screen} [data-testid="renew-group"]`);
    expect(await renewal.textContent()).toContain('Super 300 (Trả trước 12 tháng)');
    expect(await renewal.textContent()).toContain('2.800.000');
    const store = crossSellingOrderStore(app.sandbox.state);
    // The first validation names the contract and carries one key per quotation, PQ-1 for the new
    // line and RQ-1 for the renewal.
    expect(store.validations[0]).toMatchObject({ Key: 'PQ-1', RenewKey: 'RQ-1', ObjId: 1203344 });
    const kept = JSON.parse(await storedPreference(page, 'cross_selling_service_detail'));
    // The cached copy holds the renewal's price as a plain number, not in the dotted form of the
    // screen.
    expect(kept.OrderRenewDetails[0].Services[0].ServiceDetail[0].TotalVAT).toBe(2800000);

    // A transfer takes the second price set of every line, renewals too.
    await page.getByTestId('payment-type-card').getByText('Tiền mặt').click();
    // dispatchEvent fires the click on the option directly, without Playwright's checks that it is
    // visible, still and uncovered.
    await page.getByRole('option', { name: 'Chuyển khoản', exact: true }).dispatchEvent('click');
    // The second price set is a tenth lower here: 3.160.000 less 316.000 gives 2.844.000.
    await totalShown(page, '2.844.000');
    await idle(page);
    // Validations are appended, so at(-1) is the one caused by the new payment type. It names the
    // type left (1) and the type chosen (2), and unlike the first it carries no ObjId.
    expect(store.validations.at(-1)).toMatchObject({ PaymentPreviousId: 1, PaymentCurrentId: 2 });
    expect(store.validations.at(-1)).not.toHaveProperty('ObjId');

    // The combined discount: 5 % of the renewals, on the total only.
    const validations = store.validations.length;
    await page.getByTestId('discount-combo').locator('.adm-checkbox').click();
    // The 126.000 taken off is 5 % of the renewal at its transfer price of 2.520.000; the
    // booster's 324.000 is not discounted. 2.844.000 less 126.000 is 2.718.000.
    await totalShown(page, '2.718.000');
    expect(await payment(page).textContent()).toContain('Giảm giá combo');
    await idle(page);
    expect(store.totals.at(-1)).toMatchObject({ DiscountComboRenew: 1 });
    // The count from before the tick is unchanged: the discount asked for a new total without
    // another validation.
    expect(store.validations).toHaveLength(validations);
    // Unticked again so that the voucher below is measured from 2.844.000. The box was tapped a
    // moment ago, so its guard must open first.
    await press(page.getByTestId('discount-combo').locator('.adm-checkbox'));
    await totalShown(page, '2.844.000');
    await idle(page);

    await press(page.getByTestId('voucher-link'));
    const offered = page.getByTestId('offered-voucher').filter({ hasText: 'NORVIK50' });
    await offered.getByText('Chọn').dispatchEvent('click');
    await page.getByRole('button', { name: 'Áp dụng', exact: true }).last().dispatchEvent('click');
    await page.getByTestId('voucher-chips').getByText('NORVIK50').waitFor(slow);
    // The voucher takes off 50.000: 2.844.000 becomes 2.794.000, and removing it must bring the
    // first amount back.
    await totalShown(page, '2.794.000');
    await idle(page);
    await page.getByTestId('voucher-chips').getByRole('button', { name: 'Xóa' }).click();
    await confirmAlert(page, 'bỏ mã ưu đãi');
    await page.getByTestId('voucher-chips').waitFor({ state: 'detached', ...slow });
    await totalShown(page, '2.844.000');
    // The cache keeps Vouchers as an empty list after the removal; a missing property would fail
    // this check.
    expect(JSON.parse(await storedPreference(page, 'cross_selling_service_detail')).Vouchers).toEqual([]);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('creates the order in three steps, identifies the contract and lands on its detail, then on the order list', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await createOrder(page);
    // Read once, which is enough here: createOrder returns after the success message has been
    // answered.
    expect(await stepIcons(page)).toEqual(['done', 'done', 'done']);
    const sent = crossSellingCreationStore(app.sandbox.state).bodies;
    // Two checks and then the sending, one request for each step, so a repeated request would show
    // up as a 2.
    expect([sent.validate.length, sent.validate1.length, sent.update.length]).toEqual([1, 1, 1]);
    // The order goes with the keys of both quotations, and the sale is forgotten.
    expect(sent.update[0]).toMatchObject({ PolicyKey: 'PQ-1', PolicyRenewKey: 'RQ-1' });
    expect(await cached(page)).toBe('');

    await identify(page);
    const shown = page.locator(detail).getByTestId('order-detail');
    await shown.waitFor(slow);
    expect(await shown.getAttribute('data-order-id')).toBe('5001');
    await idle(page);
    // Going back from the detail must lead to the order list, not to the order screen or the steps
    // the sale came through.
    await page.locator(`${detail} [data-action="back"]`).first().click();
    await page.locator('[data-screen="order-list"]').waitFor(slow);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('updates the order it made on the contract, whose detail, update and list tell its contract', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await createOrder(page);
    await identify(page);
    const shown = page.locator(detail);
    await shown.getByTestId('order-detail').waitFor(slow);
    await idle(page);
    // The detail names the contract and its address as the contract has them.
    expect(await shown.locator('#txtContractID').textContent()).toContain('SGH123456');
    expect(await shown.getByTestId('order-detail').textContent()).toContain('45 N*** Huệ');

    await shown.getByRole('button', { name: 'Tùy chọn' }).click();
    await shown.locator('[role="menuitem"][data-action="1"]').click();
    // The update has its own route, and the locators below are scoped to it because the detail it
    // was opened from can still be in the page.
    const update = page.locator('[data-route="/order/update"]');
    await update.getByTestId('payment-type-card').waitFor(slow);
    await idle(page);
    expect(await update.textContent()).toContain('45 N*** Huệ');
    // An update that changes nothing is not sent: the payment goes by transfer now.
    await update.getByTestId('payment-type-card').getByText('Tiền mặt').click();
    await page.getByRole('option', { name: 'Chuyển khoản', exact: true }).dispatchEvent('click');
    await idle(page);
    await update
      .getByTestId('order-summary-sheet')
      .getByRole('button', { name: 'Cập nhật đơn hàng' })
      .click();
    await confirmAlert(page, 'Cập nhật đơn hàng 5001 thành công');
    // The update's own steps, over those of the creation.
    expect((await stepIcons(page)).slice(3)).toEqual(['done', 'done', 'done']);
    const sent = crossSellingCreationStore(app.sandbox.state).bodies.update;
    // The creation is recorded in this same list, so the update of order 5001 is the newest entry
    // and not the first.
    expect(sent.at(-1)).toMatchObject({ OrderInfo: { Id: 5001, ObjId: 1203344 } });

    // Paid, the order waits for its invoice: its card says so, not that a contract is to be made.
    markPaid(app.sandbox.state, 5001);
    // More than one detail can be in the page by now; the last is the one opened after the update.
    // The payment is set in the sandbox before the list is opened, so the list reads the order as
    // paid.
    const updated = page.locator(detail).last();
    await updated.getByTestId('order-detail').waitFor(slow);
    await idle(page);
    await updated.locator('[data-action="back"]').first().click();
    const list = page.locator('[data-screen="order-list"]');
    await list.waitFor(slow);
    await list.locator('[role="tab"]', { hasText: 'Bán thêm' }).click();
    const card = list.locator('[data-role="order-card"]', { hasText: 'HCM-5001' });
    // The card is found by its order code, and its chip must match the text exactly, polled
    // because the tab loads its orders after the tap.
    await expect.poll(() => card.locator('[data-role="chip"]').textContent(), slow).toBe('Chờ xuất hóa đơn');
    expect(await card.textContent()).toContain('SGH123456');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('shows both reasons of a refused policy check, and back returns to the order with its cache', async () => {
    const { page, consoleErrors } = await app.newPage();
    await openOrder(page);
    await totalShown(page, '3.160.000');
    await idle(page);
    // Taken once the price has settled, because pricing writes to this cache as well; a later
    // write would make the comparison at the end fail.
    const before = await cached(page);
    // This switch belongs to the creation store, not to the one arm fills, and is set after
    // pricing so that the refusal meets the creation alone.
    crossSellingCreationStore(app.sandbox.state).switches = new Set(['policyRefused']);
    await summary(page).getByRole('button', { name: 'Tạo đơn hàng' }).click();
    const reasons = page.locator(`${process} [data-role="process-reason"]`);
    await expect.poll(() => reasons.count(), slow).toBe(2);
    // The second step fails and the third is left waiting: a refused check stops the run before
    // the order is sent.
    expect(await stepIcons(page)).toEqual(['done', 'failed', 'waiting']);
    await page.locator(`${process} #process-back`).click();
    await page.locator(process).waitFor({ state: 'detached', ...slow });
    expect(await page.locator(screen).isVisible()).toBe(true);
    expect(await cached(page)).toBe(before);
    expect(consoleErrors).toEqual([]);
  });

  it('offers its own retry after a refused renewal quotation, which prices both again', async () => {
    const { page, consoleErrors } = await app.newPage();
    arm('renewalRefused');
    await openOrder(page);
    // Several alerts may be in the page, so the text narrows them to the renewal quotation and
    // last() takes the newest.
    const retry = page.locator('[data-role="alert-dialog"]', { hasText: 'báo giá gia hạn' }).last();
    await retry.getByText('Thử lại', { exact: true }).click(slow);
    await totalShown(page, '3.160.000');
    const store = crossSellingOrderStore(app.sandbox.state);
    // The retry succeeds although the test never clears the switch, so the sandbox refuses once.
    // The refused attempt is not counted, and validation ran a single time, after both quotations
    // were there.
    expect([store.renewQuotations, store.validations.length]).toEqual([1, 1]);
    expect(consoleErrors).toEqual([]);
  });

  it('offers the pull-down after a refused extension check, which starts the order again', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    arm('extensionRefused');
    await openOrder(page);
    await confirmAlert(page, 'chưa đủ điều kiện');
    await idle(page);
    // The refused check comes before any pricing, so no validation has been recorded when the
    // alert is answered.
    expect(crossSellingOrderStore(app.sandbox.state).validations).toEqual([]);
    // The gesture needs the browser context as well as the page. It starts the opening again, and
    // the total that follows shows the order priced in full this time.
    await pull(page, context, page.locator(`${screen} [data-testid="payment-type-card"]`));
    await totalShown(page, '3.160.000');
    expect(consoleErrors).toEqual([]);
  });
});
