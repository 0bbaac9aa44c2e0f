import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { crossSellingCreationStore } from '../sandbox/routes/cross_selling_creation';
import { orderUpdates } from '../sandbox/routes/order_update';
import { storedOrder } from '../sandbox/routes/order_store';
import { registrationStore } from '../sandbox/routes/partner_registrations';
import { startApp, type RunningApp } from './support/app';
import { guardOpen, idle, slow, toast } from './support/dialogs';
import {
  answer,
  crossSaleShown,
  crossSaleUpdatePath,
  details,
  formUpdates,
  openCrossSaleUpdate,
  openForm,
  openOrderUpdate,
  orderDetail,
  orderUpdateLaidOut,
  payBy,
  priceRenewal,
  salesperson,
  saveCustomer,
  sendFormUpdate,
  sendOrderUpdate,
  shot,
  taxCode,
  unplayed,
  updatePath,
} from './support/keptChanges';
import { armFault, identify, keysSentTo } from './support/writeOutcomes';

// A change is kept from the tap that sends it: the app stopped while a check or read before its send
// waits, it reopens unsaved with its record and goes from there.
//
// The question about a member another signed-in device changed too belongs to the change: a change kept
// after a 502 and reopened after a restart over that device's value asks before it goes, naming the value
// the record holds; and a question left up while that device saves another member lets the change go over
// the record read after the answer, so that member stands. Form 9004 and order HCM-7010, both devices
// driven through the app's screens.

let app: RunningApp;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.stop();
});

const question = 'Sau khi bạn mở, chính những mục bạn sửa đã được thay đổi từ nơi khác';
const heldForm = () => registrationStore(app.sandbox.state).details['9004'] ?? {};
const heldOrder = () =>
  storedOrder(app.sandbox.state, 7010)!.order as Record<string, Record<string, unknown>>;
const orderUpdated = 'Cập nhật đơn hàng HCM-7010 thành công.';
const orderPath = 'gateway/sale/{instanceVer}/api/order/update';

/** The app stopped and started again on the same device: a new page of the same signed-in context. */
async function restarted(page: Page): Promise<Page> {
  const again = await page.context().newPage();
  await page.close();
  return again;
}

/** Types `value` as the form's tax code and taps its update. */
async function updateTaxCode(page: Page, value: string) {
  await taxCode(page).fill(value);
  await sendFormUpdate(page);
}

/** The other device chooses the seller `seller` of the form it shows and updates it. */
async function updateSeller(page: Page, seller: string) {
  const chooser = page.locator(`${details} [data-role="seller"] [role="combobox"]`);
  await guardOpen(chooser);
  await chooser.click();
  const sheet = page.locator('[data-role="menu-bottom-sheet"]').last();
  await sheet.locator('[data-role="sheet-row"]', { hasText: seller }).click(slow);
  await expect
    .poll(() => page.locator(`${details} [data-role="seller"]`).textContent(), slow)
    .toContain(seller);
  await idle(page);
  await sendFormUpdate(page);
}

describe('the registration form 9004 on two devices', () => {
  it('a tax code kept after a 502 and reopened over the other device’s tax code asks, naming it, then goes', async () => {
    const a = await salesperson(app);
    let page = a.page;
    await openForm(page);
    armFault(app, updatePath, '502');
    await updateTaxCode(page, '0322222222');
    await answer(page, 'chưa được thực hiện', 'Hủy');

    const b = await salesperson(app);
    await openForm(b.page);
    await updateTaxCode(b.page, '0377777777');
    await answer(b.page, 'Đã cập nhật phiếu đăng ký');
    await b.page.close();

    page = await restarted(page);
    const keys = keysSentTo(page, '/update-pdk');
    await openForm(page);
    await toast(page, 'Đã mở lại các thay đổi').waitFor(slow);
    await expect.poll(() => taxCode(page).inputValue(), slow).toBe('0322222222');
    await sendFormUpdate(page);
    const asked = await answer(page, question, 'Vẫn gửi');
    expect(asked).toContain('Hệ thống đang lưu: Mã số thuế: 0377777777');
    await answer(page, 'Đã cập nhật phiếu đăng ký');
    await shot(page, 'devices-form-reopened-asked');
    expect(heldForm()['TaxId']).toBe('0322222222');
    // The 502 played before the gateway ran it: the other device's update, then this one's.
    expect(formUpdates(app).map((body) => body['TaxId'])).toEqual(['0377777777', '0322222222']);
    expect(keys).toHaveLength(1);
    expect(await taxCode(page).inputValue()).toBe('0322222222');
    expect([unplayed(a.consoleErrors), unplayed(a.failedRequests)]).toEqual([[], []]);
  });

  it('a question left up while the other device saves the seller: the seller stands', async () => {
    const a = await salesperson(app);
    const b = await salesperson(app);
    await openForm(a.page);
    await openForm(b.page);
    await updateTaxCode(b.page, '0377777777');
    await answer(b.page, 'Đã cập nhật phiếu đăng ký');

    await updateTaxCode(a.page, '0322222222');
    const shown = a.page.locator('[data-role="alert-dialog"]', { hasText: question }).last();
    await shown.waitFor(slow);
    await updateSeller(b.page, 'hoa.nt');
    await answer(b.page, 'Đã cập nhật phiếu đăng ký');
    expect(heldForm()['ParentKorro']).toBe('hoa.nt');

    await answer(a.page, question, 'Vẫn gửi');
    await answer(a.page, 'Đã cập nhật phiếu đăng ký');
    await shot(a.page, 'devices-form-question-left-up');
    expect([heldForm()['TaxId'], heldForm()['ParentKorro']]).toEqual(['0322222222', 'hoa.nt']);
    expect(formUpdates(app).at(-1)).toMatchObject({ TaxId: '0322222222', ParentKorro: 'hoa.nt' });
    await expect
      .poll(() => a.page.locator(`${details} [data-role="seller"]`).textContent(), slow)
      .toContain('hoa.nt');
    expect([unplayed(a.consoleErrors), unplayed(a.failedRequests)]).toEqual([[], []]);
  });
});

describe('the update of order HCM-7010 on two devices', () => {
  it('a name kept after a 502 and reopened over the other device’s name asks before it goes', async () => {
    const a = await salesperson(app);
    let page = a.page;
    await openOrderUpdate(page);
    await saveCustomer(page, 'fullName', 'Võ Thị Hằng');
    armFault(app, orderPath, '502');
    await sendOrderUpdate(page);
    await answer(page, 'chưa được áp dụng', 'Hủy');

    const b = await salesperson(app);
    await openOrderUpdate(b.page);
    await saveCustomer(b.page, 'fullName', 'Võ Thị Hà');
    await sendOrderUpdate(b.page);
    await answer(b.page, orderUpdated);
    await b.page.close();
    expect(heldOrder()['CustomerInfo']!['FullName']).toBe('Võ Thị Hà');

    page = await restarted(page);
    await openOrderUpdate(page, false);
    await toast(page, 'Đã mở lại các thay đổi').waitFor(slow);
    await orderUpdateLaidOut(page);
    await sendOrderUpdate(page);
    const asked = await answer(page, question, 'Vẫn gửi');
    expect(asked).toContain('Hệ thống đang lưu:');
    await answer(page, orderUpdated);
    await shot(page, 'devices-order-reopened-asked');
    expect(heldOrder()['CustomerInfo']!['FullName']).toBe('Võ Thị Hằng');
    expect(orderUpdates(app.sandbox.state)).toHaveLength(2);
    expect([unplayed(a.consoleErrors), unplayed(a.failedRequests)]).toEqual([[], []]);
  });

  it('a question left up while the other device saves the payment type: the payment type stands', async () => {
    const a = await salesperson(app);
    const b = await salesperson(app);
    await openOrderUpdate(a.page);
    await openOrderUpdate(b.page);
    await saveCustomer(b.page, 'fullName', 'Võ Thị Hà');
    await sendOrderUpdate(b.page);
    await answer(b.page, orderUpdated);

    await saveCustomer(a.page, 'fullName', 'Võ Thị Hằng');
    await sendOrderUpdate(a.page);
    await a.page.locator('[data-role="alert-dialog"]', { hasText: question }).last().waitFor(slow);
    await openOrderUpdate(b.page);
    await payBy(b.page, 'Tiền mặt', '280.000');
    await sendOrderUpdate(b.page);
    await answer(b.page, orderUpdated);
    expect(heldOrder()['OrderInfo']!['PaymentType']).toBe(1);

    await answer(a.page, question, 'Vẫn gửi');
    await answer(a.page, orderUpdated);
    await shot(a.page, 'devices-order-question-left-up');
    expect([heldOrder()['CustomerInfo']!['FullName'], heldOrder()['OrderInfo']!['PaymentType']]).toEqual([
      'Võ Thị Hằng',
      1,
    ]);
    expect(orderUpdates(app.sandbox.state)).toHaveLength(3);
    expect([unplayed(a.consoleErrors), unplayed(a.failedRequests)]).toEqual([[], []]);
  });
});

// HCM-7011's renewal priced at its second price, kept after a 502; the other device pays the order by
// transfer through its own update, which prices every line again on the transfer's set (the renewal on
// the same 972.000, NorvikPlay at 297.000). Reopened after a restart, the update shows what it sends:
// the order as it stands where it holds the salesperson's choice, else their choice over it, priced as
// the order is; asked nothing, as nobody else changed what they chose.
describe('the update of order HCM-7011 on two devices', () => {
  const held = () => storedOrder(app.sandbox.state, 7011)!.order as Record<string, Record<string, unknown>>;
  const crossSaleUpdates = () => crossSellingCreationStore(app.sandbox.state).bodies.update;

  /** A prices the renewal (and the combined discount), kept after a 502; B pays by transfer; A restarts. */
  async function keptThenPaidByTransfer(combo: boolean) {
    const a = await salesperson(app);
    await openCrossSaleUpdate(a.page);
    await priceRenewal(a.page, combo);
    armFault(app, crossSaleUpdatePath, '502');
    await sendOrderUpdate(a.page);
    await answer(a.page, 'chưa được áp dụng', 'Hủy');

    const b = await salesperson(app);
    await openCrossSaleUpdate(b.page);
    await payBy(b.page, 'Chuyển khoản', '1.219.000');
    await sendOrderUpdate(b.page);
    await answer(b.page, 'đơn hàng 7011 thành công');
    await identify(b.page);
    await b.page.locator(`${orderDetail} [data-testid="order-detail"]`).last().waitFor(slow);
    await b.page.close();
    expect(held()['OrderInfo']!['TotalVAT']).toBe(1219000);
    return { a, page: await restarted(a.page) };
  }

  it('the renewal on the same price there: told applied, the order shown as it stands, nothing sent', async () => {
    const { a, page } = await keptThenPaidByTransfer(false);
    await openCrossSaleUpdate(page, false);
    const told = await answer(page, 'đã có trong nội dung hệ thống đang lưu');
    expect(told).toContain('Thay đổi đã gửi của đơn hàng HCM-7011 (Dịch vụ gia hạn Internet');
    await orderUpdateLaidOut(page);
    await shot(page, 'devices-renewal-applied');
    expect(await crossSaleShown(page)).toEqual({
      paymentType: 'Chuyển khoản',
      renewal: '972.000 đ',
      norvikPlay: '297.000 đ',
      final: '1.219.000 đ',
    });
    expect(await toast(page, 'Đã mở lại các thay đổi').count()).toBe(0);
    await sendOrderUpdate(page);
    await answer(page, 'Không có thay đổi nào');
    // The other device's update alone: the 502 was played before the gateway ran this one.
    expect(crossSaleUpdates()).toHaveLength(1);
    expect(held()['OrderInfo']!['TotalVAT']).toBe(1219000);
    expect([unplayed(a.consoleErrors), unplayed(a.failedRequests)]).toEqual([[], []]);
  });

  it('the combined discount beside it: reopened over the order as priced there, and sent as shown', async () => {
    const { a, page } = await keptThenPaidByTransfer(true);
    await openCrossSaleUpdate(page, false);
    await toast(page, 'Đã mở lại các thay đổi').waitFor(slow);
    await orderUpdateLaidOut(page);
    await expect
      .poll(() => crossSaleShown(page), slow)
      .toEqual({
        paymentType: 'Chuyển khoản',
        renewal: '972.000 đ',
        norvikPlay: '297.000 đ',
        final: '1.170.400 đ',
      });
    await shot(page, 'devices-renewal-reopened');
    await sendOrderUpdate(page);
    await answer(page, 'đơn hàng 7011 thành công');
    // The contract was identified on the other device's update: the step ends there.
    await page
      .locator('[data-screen="creation-process"] [data-role="process-header"][data-succeeded="true"]')
      .waitFor({ state: 'attached', ...slow });
    await idle(page);
    await shot(page, 'devices-renewal-reopened-sent');
    // The other device's update, and this one.
    expect(crossSaleUpdates()).toHaveLength(2);
    expect(held()['OrderInfo']).toMatchObject({ PaymentType: 2, DiscountComboRenew: 1, TotalVAT: 1170400 });
    expect(await page.locator('[data-role="alert-dialog"]', { hasText: question }).count()).toBe(0);
    expect([unplayed(a.consoleErrors), unplayed(a.failedRequests)]).toEqual([[], []]);
  });
});

describe('a change kept from the tap that sends it', () => {
  /** Holds every request of `path` on `page` unanswered: the app stops while one waits. */
  async function holdRequests(page: Page, path: string) {
    const asked = page.waitForRequest((request) => request.url().includes(path), slow);
    await page.route(`**/${path}*`, () => undefined);
    return asked;
  }

  it('the form: the app stopped while its record is read for the update, it reopens the tax code', async () => {
    const a = await salesperson(app);
    let page = a.page;
    await openForm(page);
    await taxCode(page).fill('0322222222');
    const reading = holdRequests(page, 'dtkd/pdk-detail');
    await sendFormUpdate(page);
    await reading;
    page = await restarted(page);
    await openForm(page);
    await toast(page, 'Đã mở lại các thay đổi').waitFor(slow);
    await expect.poll(() => taxCode(page).inputValue(), slow).toBe('0322222222');
    await sendFormUpdate(page);
    await answer(page, 'Đã cập nhật phiếu đăng ký');
    expect(formUpdates(app).map((body) => body['TaxId'])).toEqual(['0322222222']);
  });

  it('the order: the app stopped while the update is validated, it reopens the payment type', async () => {
    const a = await salesperson(app);
    let page = a.page;
    await openOrderUpdate(page);
    await payBy(page, 'Tiền mặt', '280.000');
    const validating = holdRequests(page, 'api/order/validate');
    await sendOrderUpdate(page);
    await validating;
    page = await restarted(page);
    await openOrderUpdate(page, false);
    await toast(page, 'Đã mở lại các thay đổi').waitFor(slow);
    await orderUpdateLaidOut(page);
    await sendOrderUpdate(page);
    await answer(page, orderUpdated);
    expect(heldOrder()['OrderInfo']!['PaymentType']).toBe(1);
    expect(orderUpdates(app.sandbox.state)).toHaveLength(1);
  });
});
