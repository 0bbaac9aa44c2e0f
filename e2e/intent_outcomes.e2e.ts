import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { confirmationStore } from '../sandbox/routes/order_confirmation';
import { deploymentToolStore } from '../sandbox/routes/deployment_tool';
import { handOffStore } from '../sandbox/routes/order_hand_offs';
import { paymentStore } from '../sandbox/routes/order_payment';
import type { FaultKind } from '../sandbox/faults';
import { intentLedger } from '../sandbox/intents';
import { startApp, type RunningApp } from './support/app';
import { alertDialog, confirmAlert, guardOpen, idle, slow } from './support/dialogs';
import { cartOrder } from './support/orders';
import { confirm } from './support/configurators';
import {
  addBooster,
  contractChooserFromDashboard,
  crossSellingSummaryFromChooser,
  openContractChooser,
  openServiceSheet,
  settle,
} from './support/crossSelling';
import { saleCustomer, seedSale, slotsJudgedAt } from './support/sale';
import {
  answerAlert,
  detail,
  failLookUpAfter,
  identify,
  keysSentTo,
  paymentStartRoad,
  pressAgain,
  scheduler,
  slotChosen,
  toDeployAppointment,
  toNewSaleSummary,
  toScheduler,
} from './support/writeOutcomes';

// What the app says of a write after its first outcome is unknown, read against what the sandbox holds:
// a sale for another customer sent under the unknown one's key, an attempt that never left the device
// after one that did, and a gateway that refuses the key without telling what its first request came to.

/** The order detail's next step, which starts the payment. */
const nextStep = (page: Page) => page.locator(`${detail} #next-step-button`).last();
const createButton = (page: Page) =>
  page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' });
/** The customers of the orders the sandbox made, oldest first, by identity number. */
const madeFor = (app: RunningApp) =>
  confirmationStore(app.sandbox.state).created.map(
    (made) => ((made.order as { CustomerInfo?: { IDCard?: string } }).CustomerInfo ?? {}).IDCard,
  );
const arm = (app: RunningApp, path: string, fault: FaultKind, count = 1) =>
  app.sandbox.faults.arm(app.sandbox.router.faultPath('POST', path), fault, count);
const orderList = 'gateway/d2d/{instanceVer}/api/order/list';
const orderCreation = 'gateway/sale/{instanceVer}/api/order/update';

/** Another customer's cart, at house 98: the customer's name, identity number and phone as given. */
const cartFor = (customer: { FullName: string; IDCard: string; PhoneSMS: string }) => {
  const order = structuredClone(cartOrder);
  order.CustomerInfo = {
    ...saleCustomer,
    ...customer,
    AddressNoMain: '98',
    AddressMain: '98 Bến Nghé, Quận 1, Hồ Chí Minh.',
  };
  order.OrderDetails[0]!.Address.AddressNo = '98';
  return order;
};
/** The second customers, each as the app names them beside Nguyễn Thị Hoa: another name, and her namesake. */
// Another person (another number, and another name or phone), or maybe Hoa (another number on her name
// and phone: a misread, or another person on her phone): the app cannot tell the second apart.
const seconds = {
  'Trần Văn Nam': [
    cartFor({ FullName: 'Trần Văn Nam', IDCard: '079085005678', PhoneSMS: '0912345678' }),
    'khách hàng Trần Văn Nam (số giấy tờ 079085005678)',
    false,
  ],
  'another Nguyễn Thị Hoa': [
    cartFor({ FullName: 'Nguyễn Thị Hoa', IDCard: '079190009999', PhoneSMS: '0912000111' }),
    'khách hàng Nguyễn Thị Hoa (số giấy tờ 079190009999)',
    false,
  ],
  'another number on her name and phone': [
    cartFor({ FullName: 'Nguyễn Thị Hoa', IDCard: '079190009999', PhoneSMS: '0909123456' }),
    'khách hàng Nguyễn Thị Hoa (số giấy tờ 079190009999)',
    true,
  ],
} as const;
const hoa = 'khách hàng Nguyễn Thị Hoa (số giấy tờ 079090001234)';

/** The cached sale replaced by another, as a salesperson who started over for another customer leaves it. */
async function replaceSale(page: Page, order: object) {
  await page.evaluate((sale) => {
    localStorage.setItem('CapacitorStorage.service_detail', `s:${JSON.stringify(sale)}`);
  }, order);
  await page.reload();
  await toNewSaleSummary(page);
}

const allowedErrors = /status of (422|50[024])|Failed to load resource|ERR_INTERNET_DISCONNECTED/;

describe('what follows an unknown write, in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });
  beforeEach(() => {
    slotsJudgedAt(app, 7);
  });

  /**
   * From the home's deployments, the first contract rescheduled, its answer lost and the contract's
   * appointment unread after it; then another slot of today sent.
   */
  async function rescheduleAnotherSlotAnyway(page: Page) {
    await toScheduler(page);
    await failLookUpAfter(page, '/create-deploy-appointment', '/deployment-progress');
    arm(app, 'gateway/d2d/{instanceVer}/api/deploy/create-deploy-appointment', 'lost:502');
    await page.locator(`${scheduler} #booking`).click();
    await confirmAlert(page, 'Bạn có chắc chắn muốn đặt lịch triển khai này?');
    await answerAlert(page, 'Chưa rõ lịch hẹn triển khai đã được ghi nhận hay chưa', 'Hủy');
    const other = page.locator(`${scheduler} [data-tab="0"] [data-role="slot"][data-state="free"]`).nth(1);
    await other.click();
    await slotChosen(other);
    await pressAgain(page.locator(`${scheduler} #booking`));
    await confirmAlert(page, 'Bạn có chắc chắn muốn đặt lịch triển khai này?');
  }
  const cardDate = (page: Page) =>
    page
      .locator('[data-screen="deployment"] [data-role="progress-card"]')
      .first()
      .locator('[data-role="appointment-date"]')
      .textContent();

  it.each(
    (Object.keys(seconds) as (keyof typeof seconds)[]).flatMap((second) => [
      // The first sale was made and its answer lost: the second customer's is refused under the key.
      [second, 'made', 'lost:502'] as const,
      // The first never reached the gateway: the second customer's runs under the key.
      [second, 'never arrived', '502'] as const,
    ]),
  )(
    "a sale for %s while Nguyễn Thị Hoa's outcome is unknown, the first %s: told as it is, for both",
    async (second, first, fault) => {
      const [secondCart, secondWhose, maybeHer] = seconds[second];
      const { page, context, consoleErrors } = await app.newPage();
      await seedSale(app, context, 0, cartOrder);
      await toNewSaleSummary(page);
      // Both asks of the order list fail: the one before the attempt and the look-up after it.
      arm(app, orderList, '500', 2);
      arm(app, orderCreation, fault);
      await createButton(page).click();
      await answerAlert(page, 'Chưa kiểm tra được đơn hàng đã được tạo hay chưa');
      await replaceSale(page, secondCart);
      await createButton(page).click();
      await answerAlert(page, `Đơn hàng gửi trước đó cho ${hoa} chưa có kết quả`, 'Vẫn gửi');
      if (first === 'made') {
        // The order that exists is named with its customer; the second sale was not made; both ways on
        // where the second may be her, else sent again as another person's.
        const said = alertDialog(page);
        await said.waitFor(slow);
        const text = await said.textContent();
        expect(text).toContain(`Đơn hàng HCM-5001 cho ${hoa} đã được tạo từ lần gửi trước`);
        expect(text).toContain(`Đơn hàng cho ${secondWhose} chưa được tạo`);
        if (maybeHer) {
          expect(text).toContain('hãy cập nhật đơn hàng HCM-5001: mở đơn hàng, chọn nút "⋮" (Tùy chọn)');
          expect(text).toContain(`gửi lại để tạo đơn hàng mới cho ${secondWhose}`);
        } else {
          expect(text).toContain('gửi lại để tạo nó thành một đơn hàng mới');
          expect(text).not.toContain('Cập nhật đơn hàng');
        }
        await said.getByText('Xác nhận', { exact: true }).click();
        await said.waitFor({ state: 'detached' });
        expect(madeFor(app)).toEqual(['079090001234']);
        // Sent again, the second customer's sale is a new order.
        await pressAgain(createButton(page));
        await answerAlert(page, 'Tạo đơn hàng 5002 thành công');
        await page.getByTestId('order-detail').waitFor(slow);
        expect(madeFor(app)).toEqual(['079090001234', secondCart.CustomerInfo.IDCard]);
        // The menu the words name is the one the detail draws: "⋮", read as "Tùy chọn".
        const shown = page.locator('[data-route="/order/detail"]');
        await idle(page);
        await shown.getByRole('button', { name: 'Tùy chọn' }).click();
        await shown.locator('[role="menuitem"]', { hasText: 'Cập nhật đơn hàng' }).first().waitFor(slow);
      } else {
        // One order, the second customer's; the first customer's sale is said never to have been made.
        await answerAlert(page, `Đơn hàng gửi trước đó cho ${hoa} chưa được tạo`);
        await answerAlert(page, 'Tạo đơn hàng 5001 thành công');
        await page.getByTestId('order-detail').waitFor(slow);
        expect(madeFor(app)).toEqual([secondCart.CustomerInfo.IDCard]);
      }
      expect(consoleErrors.filter((error) => !allowedErrors.test(error))).toEqual([]);
      await context.close();
    },
  );

  /** Contract 1205577's NorvikPlay package once more, from its chooser. */
  async function addNorvikPlay(page: Page) {
    const sheet = await openServiceSheet(page, 'NorvikPlay', 'norvik-play-configurator');
    const basic = sheet.locator('[data-role="norvik-play-basic"] [data-role="norvik-play-package"]');
    await basic.getByTestId('quantity').locator('input').fill('1');
    await confirm(page);
    await sheet.waitFor({ state: 'detached', ...slow });
    await settle(page);
  }
  /** From a contract's service chooser: a service added to the cart, and the priced summary. */
  async function toCrossSellingSummary(page: Page, add: (page: Page) => Promise<void>) {
    await add(page);
    await crossSellingSummaryFromChooser(page);
  }
  const processScreen = '[data-route="/order/cross-selling/order-creation-process"]';
  const madeForContracts = (app: RunningApp) =>
    confirmationStore(app.sandbox.state).created.map(
      (made) => ((made.order as { OrderInfo?: { ObjId?: number } }).OrderInfo ?? {}).ObjId,
    );

  it.each([
    ['made', 'lost:502'],
    ['never arrived', '502'],
  ] as const)(
    "another contract's cross-sale while the first one's outcome is unknown, the first %s: the step and the dialog say the same",
    async (first, fault) => {
      const { page, context, consoleErrors } = await app.newPage();
      await openContractChooser(page, '0903111222', 1203344);
      await toCrossSellingSummary(page, addBooster);
      arm(app, orderList, '500', 2);
      arm(app, 'gateway/sale/{instanceVer}/api/order/cross-selling/update', fault);
      await createButton(page).click();
      await answerAlert(page, 'Chưa kiểm tra được đơn hàng đã được tạo hay chưa');
      // Another contract's sale, started over from the dashboard.
      await page.goto('/');
      await contractChooserFromDashboard(page, '0912777001', 1205577);
      await toCrossSellingSummary(page, addNorvikPlay);
      await createButton(page).click();
      await answerAlert(page, 'Đơn hàng gửi trước đó cho hợp đồng SGH123456 chưa có kết quả', 'Vẫn gửi');
      const said = alertDialog(page);
      await said.waitFor(slow);
      const text = (await said.textContent()) ?? '';
      if (first === 'made') {
        expect(text).toMatch(/Đơn hàng (HCM-\d+ )?cho hợp đồng SGH123456 đã được tạo từ lần gửi trước/);
        expect(text).toContain('Đơn hàng cho hợp đồng SGH777001 chưa được tạo');
        expect(text).not.toContain('Cập nhật đơn hàng');
        await said.getByText('Xác nhận', { exact: true }).click();
        // The step under the dialog says what the dialog said, not that the outcome is unknown.
        const reason = page.locator(`${processScreen} [data-role="process-reason"]`).last();
        await expect
          .poll(() => reason.textContent(), slow)
          .toBe(
            text
              .replace(/Xác nhận$/, '')
              .replace(/^Cảnh báo/, '')
              .trim(),
          );
        expect(madeForContracts(app)).toEqual([1203344]);
      } else {
        expect(text).toContain('Đơn hàng gửi trước đó cho hợp đồng SGH123456 chưa được tạo');
        await said.getByText('Xác nhận', { exact: true }).click();
        await answerAlert(page, 'đơn hàng 5001 thành công');
        await identify(page);
        expect(madeForContracts(app)).toEqual([1205577]);
      }
      expect(consoleErrors.filter((error) => !allowedErrors.test(error))).toEqual([]);
      await context.close();
    },
  );

  it('an offline attempt after one whose answer was lost: the earlier outcome told as still open', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0);
    await paymentStartRoad.open(page, app);
    arm(app, paymentStartRoad.path, 'lost:502');
    await paymentStartRoad.send(page);
    await answerAlert(page, 'lần thanh toán lại sẽ dùng đúng yêu cầu này');
    await context.setOffline(true);
    await guardOpen(nextStep(page));
    await paymentStartRoad.send(page);
    const said = page.locator('[data-role="alert-dialog"]', { hasText: 'Lần gửi này chưa rời thiết bị' });
    await said.waitFor(slow);
    expect(await said.textContent()).toContain('Yêu cầu gửi trước đó vẫn chưa rõ kết quả');
    expect(await said.textContent()).not.toContain('chưa nhận được gì');
    await said.getByText('Hủy', { exact: true }).click();
    await said.waitFor({ state: 'detached' });
    expect(paymentStore(app.sandbox.state).starts).toHaveLength(1);
    // Back online, the same start again: answered with the first one's QR code, nothing more made.
    await context.setOffline(false);
    await guardOpen(nextStep(page));
    await paymentStartRoad.send(page);
    await page.locator('[data-route="/order/payment/qr-code"] img[alt="QR"]').waitFor(slow);
    expect(paymentStore(app.sandbox.state).starts).toHaveLength(1);
    expect(consoleErrors.filter((error) => !allowedErrors.test(error))).toEqual([]);
    await context.close();
  });

  it('a booking refused under its key, its answer lost, then another slot, the refusal telling nothing: read again and told so', async () => {
    const { page, context } = await app.newPage();
    await seedSale(app, context, 0);
    await toDeployAppointment(page);
    const store = handOffStore(app.sandbox.state);
    intentLedger(app.sandbox.state).tellsFirstOutcome = false;
    store.switches.add('bookingRefused');
    arm(app, 'gateway/d2d/{instanceVer}/api/appointment/create', 'lost:502');
    await page.locator('[data-screen="deploy-appointment"] #booking').click();
    await answerAlert(page, 'Lịch hẹn chưa được đặt. Bạn có muốn gửi lại?', 'Hủy');
    store.switches.delete('bookingRefused');
    const other = page
      .locator('[data-screen="deploy-appointment"] [data-tab="0"] [data-role="slot"][data-state="free"]')
      .filter({ hasNotText: '08:00' })
      .first();
    await other.click();
    await slotChosen(other);
    await pressAgain(page.locator('[data-screen="deploy-appointment"] #booking'));
    const said = alertDialog(page);
    await said.waitFor(slow);
    // The order's appointment read again is what the screen shows: none.
    expect(await said.textContent()).toContain('Thay đổi này không được thực hiện');
    expect(await said.textContent()).toContain('Nội dung đã được tải lại');
    expect(await said.textContent()).not.toContain('đã ghi nhận yêu cầu gửi trước đó');
    await said.getByText('Xác nhận', { exact: true }).click();
    expect(store.appointments.size).toBe(0);
    expect(
      await page.locator('[data-screen="deploy-appointment"] [data-field="held-appointment"]').count(),
    ).toBe(0);
    // Sent again, the booking is an intent of its own, and is made.
    await pressAgain(page.locator('[data-screen="deploy-appointment"] #booking'));
    await page.getByTestId('appointment-detail').waitFor(slow);
    expect(store.appointments.size).toBe(1);
    await context.close();
  });

  // The contract's appointment read just before the other slot goes holds the first booking: that one is
  // settled, and the other slot goes at once under a key of its own and is booked in the one tap, nothing
  // refused, whether or not the gateway would tell a refusal's first outcome.
  it.each([
    ['a gateway that tells a refusal’s first outcome', true],
    ['one that keeps no such note', false],
  ] as const)(
    'a rescheduling whose answer was lost, then another slot, %s: booked at once under a key of its own',
    async (_name, tells) => {
      const { page, context } = await app.newPage();
      await seedSale(app, context, 0);
      intentLedger(app.sandbox.state).tellsFirstOutcome = tells;
      const bookings = () => deploymentToolStore(app.sandbox.state).bodies.booking;
      const keys = keysSentTo(page, '/create-deploy-appointment');
      await rescheduleAnotherSlotAnyway(page);
      await confirmAlert(page, 'Đổi lịch hẹn triển khai thành công.');
      await page.locator(scheduler).waitFor({ state: 'detached', ...slow });
      const [, booked] = bookings();
      expect(bookings()).toHaveLength(2);
      expect([keys.length, keys[1] === keys[0]]).toEqual([2, false]);
      expect([...intentLedger(app.sandbox.state).refusals.values()]).toEqual([]);
      const day = String(booked!['AppointmentDate']).slice(0, 10);
      await expect
        .poll(() => cardDate(page), slow)
        .toContain(`${day} ${String(booked!['Timezone']).slice(0, 5)}`);
      await context.close();
    },
  );

  it('an order detail read again offline keeps the order, says it was not loaded again, and loads it with "Thử lại"', async () => {
    const { page, context } = await app.newPage();
    await seedSale(app, context, 0);
    await toDeployAppointment(page);
    await context.setOffline(true);
    await page
      .locator('[data-route="/deploy/appointment"]')
      .getByRole('button', { name: 'Quay lại' })
      .click();
    const order = page.locator('[data-route="/order/detail"]');
    const notice = order.locator('[data-role="order-load-failed"]');
    await notice.waitFor(slow);
    // Said once, by the detail's own line: no dialog of the connection over it.
    expect(await notice.textContent()).toContain('Chưa tải lại được đơn hàng');
    expect(await page.locator('[data-role="alert-dialog"]').count()).toBe(0);
    // What it showed stays: the code, the menu and the next step; never an empty order at 0 đ.
    expect(await order.locator('#txtOrderID').textContent()).toBe('HCM-7002');
    expect(await order.getByRole('button', { name: 'Tùy chọn' }).count()).toBe(1);
    await context.setOffline(false);
    await notice.getByRole('button', { name: 'Thử lại' }).click();
    await notice.waitFor({ state: 'detached', ...slow });
    // The order read again has come.
    await idle(page);
    await order.getByRole('button', { name: 'Tùy chọn' }).click();
    await order.locator('[role="menuitem"]', { hasText: 'Triển khai sau' }).waitFor(slow);
    await context.close();
  });
});
