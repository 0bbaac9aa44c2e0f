import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { customerCareCreations } from '../sandbox/routes/customer_care';
import { deploymentToolStore } from '../sandbox/routes/deployment_tool';
import { handOffStore } from '../sandbox/routes/order_hand_offs';
import { switchboardStore } from '../sandbox/routes/switchboard_setup';
import { confirmationStore } from '../sandbox/routes/order_confirmation';
import { intentLedger } from '../sandbox/intents';
import { startApp, type RunningApp } from './support/app';
import { alertDialog, confirmAlert, guardOpen, idle, slow, starting, toast } from './support/dialogs';
import { cartOrder } from './support/orders';
import { seedSale, slotsJudgedAt } from './support/sale';
import {
  answerAlert,
  failLookUpAfter,
  fromHomeToList,
  chooseAction,
  detail,
  openOrder,
  paymentStartRoad,
  pressAgain,
  scheduler,
  slotChosen,
  ticketForm,
  toDeployAppointment,
  toNewSaleSummary,
  toScheduler,
  toTicketForm,
} from './support/writeOutcomes';

// One record per intent at the edges of the outcome check: a write whose answer is lost (and whose
// look-up fails where it has one), then a reload of the app, a forced sign-out and sign-in, or the
// salesperson changing what is sent, and the same decision sent again. Each row counts what the sandbox
// made, and the change the gateway did not take is never called a success.

const home = '[data-screen="home"]';
const chooser = '[data-route="/order/create"]';
/** The header's back arrow of the screen on top. */
const back = (page: Page) => page.locator('[data-route]:not([hidden]) [aria-label="Quay lại"]').first();
const refusals = (app: RunningApp) =>
  [...intentLedger(app.sandbox.state).refusals.values()].reduce((sum, count) => sum + count, 0);

interface EdgeRoad {
  /** The write's path, as the app's resource tables write it. */
  path: string;
  seedOrder?: object;
  records: (app: RunningApp) => number;
  /** From the dashboard to the write's button, by taps. */
  open: (page: Page, app: RunningApp) => Promise<void>;
  send: (page: Page) => Promise<void>;
  /** What the salesperson meets after the lost answer, closed. */
  lost: (page: Page) => Promise<void>;
  /** Back to the write's button from the dashboard shown after a sign-in, without loading the app again. */
  again?: (page: Page) => Promise<void>;
  /** The salesperson's change of what is sent, from where the lost answer left them. */
  edit?: (page: Page) => Promise<void>;
  /** After the second send: what the salesperson is told and shown. */
  settle: (page: Page, app: RunningApp) => Promise<void>;
  /**
   * What the two sends made where the edit is an intent of its own (the record read just before it goes
   * holding the first, which is settled): one record by default.
   */
  editedRecords?: number;
  /** Before the first send: what makes its look-up fail. */
  lookUpFails?: (page: Page, app: RunningApp) => Promise<void>;
}

async function toOrderFromDashboard(page: Page, code: string) {
  await page.locator(`${home} [data-role="shortcut"][data-key="order"]`).click(slow);
  await page.locator('[data-role="order-card"]', { hasText: code }).first().click(slow);
  await expect.poll(() => page.locator(`${detail} #txtOrderID`).last().textContent(), slow).toBe(code);
  await idle(page);
}

const paymentStart: EdgeRoad = {
  ...paymentStartRoad,
  again: (page) => toOrderFromDashboard(page, 'HCM-4202'),
  lost: (page) => answerAlert(page, 'lần thanh toán lại sẽ dùng đúng yêu cầu này'),
  // The first start's answer, given to the same start again: its QR code.
  settle: (page) => page.locator('[data-route="/order/payment/qr-code"] img[alt="QR"]').waitFor(slow),
};

const customerCareTicket: EdgeRoad = {
  path: 'gateway/d2d-nonsale/{instanceVer}/api/cus-service/htkt-create-checklist',
  records: (app) => customerCareCreations(app.sandbox.state).length,
  open: toTicketForm,
  lookUpFails: (page) => failLookUpAfter(page, '/htkt-create-checklist', '/htkt-get-list'),
  send: (page) => page.getByRole('button', { name: 'Tạo checklist' }).click(),
  lost: (page) => answerAlert(page, 'Chưa kiểm tra được phiếu hỗ trợ đã được tạo hay chưa'),
  async settle(page) {
    // The ticket the first request made is found: said made, and the form closes.
    await confirmAlert(page, 'Tạo checklist thành công');
    await page.locator(ticketForm).waitFor({ state: 'detached', ...slow });
  },
};

const newSale: EdgeRoad = {
  path: 'gateway/sale/{instanceVer}/api/order/update',
  seedOrder: cartOrder,
  records: (app) => confirmationStore(app.sandbox.state).created.length,
  open: toNewSaleSummary,
  // Both asks of the order list fail: the one before the attempt and the look-up after it.
  async lookUpFails(_page, app) {
    app.sandbox.faults.arm(
      app.sandbox.router.faultPath('POST', 'gateway/d2d/{instanceVer}/api/order/list'),
      '500',
      2,
    );
  },
  send: (page) =>
    page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' }).click(),
  lost: (page) => answerAlert(page, 'Chưa kiểm tra được đơn hàng đã được tạo hay chưa'),
  async edit(page) {
    // Back through the cart to the chooser, and the internet's prepaid period from 12 to 6 months.
    await back(page).click();
    await page.locator('[data-role="cart-card"]').first().waitFor(slow);
    await back(page).click();
    await page
      .locator('[data-role="cart-card"]')
      .first()
      .waitFor({ state: 'detached', ...slow });
    await page.locator(`${chooser} [data-role="service-tile"] [aria-label="Internet"]`).click(slow);
    const internet = page.locator('[data-role="internet-configurator"]');
    await internet.waitFor(slow);
    await idle(page);
    await internet.locator('[data-role="basic-line"] [data-testid="prepaid"]').click();
    const row = page.locator('[data-role="sheet-row"]', { hasText: '6 tháng' }).first();
    await row.click();
    await row.waitFor({ state: 'detached' });
    const prepaid = internet.locator('[data-role="basic-line"] [data-testid="prepaid"]');
    await expect
      .poll(() => prepaid.evaluate((field) => field.querySelector('input')?.value ?? field.textContent), slow)
      .toContain('6 tháng');
    await page
      .locator('[data-role="service-bottom-sheet"]')
      .getByRole('button', { name: 'Xác nhận' })
      .click();
    await internet.waitFor({ state: 'detached', ...slow });
    await page.locator(`${chooser} [data-role="cart-bar"] button`).click();
    await page.locator('[data-role="cart-card"]').first().waitFor(slow);
    await page.locator('#cart-confirm').click();
    await expect.poll(() => page.getByTestId('order-summary-sheet').textContent(), slow).toMatch(/165\.000/);
    await idle(page);
  },
  async settle(page, app) {
    // The order of the first attempt, as it was sent: the edit is said not to be in it, and how to apply it.
    await answerAlert(page, 'Thay đổi sau của bạn chưa được áp dụng vào đơn hàng');
    await answerAlert(page, 'được tạo ở lần gửi trước: HCM-5001');
    await page.getByTestId('order-detail').waitFor(slow);
    await page.locator(detail).getByText('Internet 300Mbps (12 tháng)').waitFor(slow);
    const [made] = confirmationStore(app.sandbox.state).created;
    expect(JSON.stringify(made?.order)).toContain('"PrePaid":12');
    // The way the notice names is there: the order's update in its menu.
    await page.locator(detail).last().getByRole('button', { name: 'Tùy chọn' }).click();
    await page.locator(`${detail} [role="menuitem"]`, { hasText: 'Cập nhật đơn hàng' }).waitFor(slow);
  },
};

const rescheduling: EdgeRoad = {
  path: 'gateway/d2d/{instanceVer}/api/deploy/create-deploy-appointment',
  records: (app) => deploymentToolStore(app.sandbox.state).bodies.booking.length,
  open: toScheduler,
  // The contract's appointment read after the lost answer fails: whether it was booked is not known.
  lookUpFails: (page) => failLookUpAfter(page, '/create-deploy-appointment', '/deployment-progress'),
  async send(page) {
    await page.locator(`${scheduler} #booking`).click();
    await confirmAlert(page, 'Bạn có chắc chắn muốn đặt lịch triển khai này?');
  },
  lost: (page) => answerAlert(page, 'Chưa rõ lịch hẹn triển khai đã được ghi nhận hay chưa', 'Hủy'),
  async edit(page) {
    const other = page.locator(`${scheduler} [data-tab="0"] [data-role="slot"][data-state="free"]`).nth(1);
    await other.click();
    await slotChosen(other);
    // The send presses "booking" again.
    await guardOpen(page.locator(`${scheduler} #booking`));
  },
  async settle(page, app) {
    // The contract's appointment read just before the other slot goes holds the first booking, which is
    // settled: the other slot is a booking of its own, asked nothing first and made at once under a key
    // of its own, nothing refused.
    await confirmAlert(page, 'Đổi lịch hẹn triển khai thành công.');
    await page.locator(scheduler).waitFor({ state: 'detached', ...slow });
    expect(refusals(app)).toBe(0);
  },
  editedRecords: 2,
};

const fees = '[data-screen="ecom-fee"]';
const discount = (page: Page) =>
  page.locator(`${fees} [data-role="fee-amounts"][data-key="Discounts"] [data-role="fee-amount"] input`);

const eCommerceFees: EdgeRoad = {
  path: 'gateway/sale/{instanceVer}/api/order-info/ecommerce/update',
  records: (app) => handOffStore(app.sandbox.state).bodies.feeSave.length,
  async open(page) {
    // A discount code of 25,000 added to order HCM-7002's e-commerce fees.
    await openOrder(page, 'HCM-7002');
    await chooseAction(page, 'Thông tin thương mại điện tử');
    const discounts = page.locator(`${fees} [data-role="fee-amounts"][data-key="Discounts"]`);
    await discounts.waitFor(slow);
    await idle(page);
    await discounts.locator('[data-action="add"]').click();
    await discounts.locator('[data-role="fee-type"] input').click();
    await page.locator('[data-role="selection-list"]').getByText('Mã giảm giá').click();
    await page.locator('[data-role="selection-list"]').waitFor({ state: 'detached' });
    await discount(page).fill('25000');
  },
  send: (page) => page.locator(`${fees} #confirm-and-save`).click(),
  lost: (page) => confirmAlert(page, 'Chưa rõ phí thương mại điện tử đã được lưu hay chưa'),
  async edit(page) {
    await discount(page).fill('30000');
    // The send presses "save" again.
    await guardOpen(page.locator(`${fees} #confirm-and-save`));
  },
  async settle(page, app) {
    // Sent anyway with the same key: the gateway keeps the first save, and the screen that showed the
    // refused change closes on the order as the gateway holds it, read again.
    await answerAlert(page, 'có nội dung khác với yêu cầu này', 'Vẫn gửi');
    await answerAlert(page, 'Thay đổi sau của bạn chưa được áp dụng');
    await page.locator(fees).waitFor({ state: 'detached', ...slow });
    await expect
      .poll(() => page.locator(`${detail} #txtOrderID`).last().textContent(), slow)
      .toBe('HCM-7002');
    expect(refusals(app)).toBe(1);
    expect(JSON.stringify(handOffStore(app.sandbox.state).bodies.feeSave)).toContain('"Value":"25000.0"');
    expect(await page.getByText('Cập nhật thông tin thương mại điện tử thành công').count()).toBe(0);
  },
};

const switchboard = '[data-screen="information-technical-ravlin"]';
const voiceLimit = (page: Page) => page.locator(`${switchboard} [data-field="voice-limit"] input`);

const switchboardSetUp: EdgeRoad = {
  path: 'gateway/d2d/{instanceVer}/api/ravlin/update-deploy',
  records: (app) => switchboardStore(app.sandbox.state).updates.length,
  async open(page, app) {
    handOffStore(app.sandbox.state).switches.add('switchboardDeployed');
    await openOrder(page, 'HCM-7002');
    await chooseAction(page, 9);
    await page.locator(`${switchboard} [role="tab"]`, { hasText: 'Thoại' }).click(slow);
    await expect.poll(() => voiceLimit(page).inputValue(), slow).toBe('3.000.000 đ');
    await idle(page);
  },
  send: (page) => page.locator(`${switchboard} #confirm-voice`).click(),
  lost: (page) => confirmAlert(page, 'Chưa rõ'),
  async edit(page) {
    await voiceLimit(page).fill('');
    await voiceLimit(page).pressSequentially('5000000');
    // The send presses "confirm" again.
    await guardOpen(page.locator(`${switchboard} #confirm-voice`));
  },
  async settle(page, app) {
    // The gateway keeps the first set-up: the form that held the refused limit closes on the order.
    await answerAlert(page, 'có nội dung khác với yêu cầu này', 'Vẫn gửi');
    await answerAlert(page, 'Thay đổi sau của bạn chưa được áp dụng');
    await page.locator(switchboard).waitFor({ state: 'detached', ...slow });
    expect(refusals(app)).toBe(1);
    expect(JSON.stringify(switchboardStore(app.sandbox.state).updates)).toContain('"LimitUsed":3000000');
  },
};

type Edge = 'reload' | 'sign-out' | 'edited body';

const roads: Record<string, EdgeRoad> = {
  'payment start': paymentStart,
  'customer-care ticket': customerCareTicket,
  'new sale': newSale,
  'deployment rescheduling': rescheduling,
  'e-commerce fees': eCommerceFees,
  'switchboard set-up': switchboardSetUp,
};

const table: [string, Edge][] = [
  ['payment start', 'reload'],
  ['payment start', 'sign-out'],
  ['customer-care ticket', 'reload'],
  ['new sale', 'edited body'],
  ['deployment rescheduling', 'edited body'],
  ['e-commerce fees', 'edited body'],
  ['switchboard set-up', 'edited body'],
];

/**
 * A forced sign-out from the order detail: back on the order list, the detail opened again is refused with
 * 403, and its "OK" ends the session; then the same account signs in through the form.
 */
async function signOutAndIn(page: Page, app: RunningApp, code: string) {
  await back(page).click();
  await page.locator('[data-role="order-card"]', { hasText: code }).first().waitFor(slow);
  await idle(page);
  app.sandbox.faults.arm(
    app.sandbox.router.faultPath('POST', 'gateway/sale/{instanceVer}/api/order/detail'),
    '403',
    1,
  );
  await page.locator('[data-role="order-card"]', { hasText: code }).first().click();
  await confirmAlert(page, 'Bạn không có quyền thực hiện chức năng này');
  await page.locator('[data-screen="login"]').waitFor(slow);
  await page.locator('[data-field="tbxUserName"] input').fill('demo.sale');
  await page.locator('[data-field="tbxPassword"] input').fill('Demo@2026');
  await page.locator('#btnLogin').click();
  await page.locator(`${home} [data-role="shortcut"]`).first().waitFor(starting);
  await idle(page);
}

describe('one record per intent across a reload, a sign-out and an edited body, in the browser', () => {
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

  it.each(table)('%s, its answer lost, then %s: one record per intent', async (name, edge) => {
    const road = roads[name]!;
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0, road.seedOrder);
    await road.open(page, app);
    const before = road.records(app);
    await road.lookUpFails?.(page, app);
    app.sandbox.faults.arm(app.sandbox.router.faultPath('POST', road.path), 'lost:502', 1);
    await road.send(page);
    await road.lost(page);
    if (edge === 'reload') {
      await page.reload();
      await road.open(page, app);
    } else if (edge === 'sign-out') {
      await signOutAndIn(page, app, 'HCM-4202');
      await road.again!(page);
    } else await road.edit!(page);
    await road.send(page);
    await road.settle(page, app);
    expect(road.records(app) - before).toBe(edge === 'edited body' ? (road.editedRecords ?? 1) : 1);
    expect(
      consoleErrors.filter((error) => !/status of (403|422|50[024])|Failed to load resource/.test(error)),
    ).toEqual([]);
    await context.close();
  });
});

describe('an intent whose first request the gateway settled otherwise, in the browser', () => {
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

  it('a booking refused under its key, its answer lost: another slot books in one tap, told why', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0);
    await toDeployAppointment(page);
    const store = handOffStore(app.sandbox.state);
    // The gateway refuses the first booking (the slot is full) and keeps that refusal under its key.
    store.switches.add('bookingRefused');
    app.sandbox.faults.arm(
      app.sandbox.router.faultPath('POST', 'gateway/d2d/{instanceVer}/api/appointment/create'),
      'lost:502',
      1,
    );
    await page.locator('[data-screen="deploy-appointment"] #booking').click();
    await answerAlert(page, 'Lịch hẹn chưa được đặt. Bạn có muốn gửi lại?', 'Hủy');
    store.switches.delete('bookingRefused');
    const other = page
      .locator('[data-screen="deploy-appointment"] [data-tab="0"] [data-role="slot"][data-state="free"]')
      .filter({ hasNotText: '08:00' })
      .first();
    const otherTime = (await other.innerText()).trim().slice(0, 5);
    await other.click();
    await slotChosen(other);
    await pressAgain(page.locator('[data-screen="deploy-appointment"] #booking'));
    // The refusal said with the gateway's own message, and the new slot booked in the same tap.
    await toast(page, 'Yêu cầu gửi trước đó đã bị hệ thống từ chối: Khung giờ đã hết chỗ').waitFor(slow);
    await page.getByTestId('appointment-detail').waitFor(slow);
    expect(await page.getByText('Thay đổi sau của bạn chưa được áp dụng').count()).toBe(0);
    expect([...store.appointments.values()].map((booked) => booked.TimeZone)).toEqual([
      expect.stringMatching(new RegExp(`^${otherTime}`)),
    ]);
    expect(refusals(app)).toBe(1);
    expect(
      consoleErrors.filter((error) => !/status of (422|502)|Failed to load resource/.test(error)),
    ).toEqual([]);
    await context.close();
  });

  // A customer is known by the ID number: with her number, a corrected phone or name, or her number written
  // another way, is her sale, told as the change not applied, and one more tap makes no second order;
  // another number on her name and phone may be another person: the order made is named, with both ways
  // on, and sending again makes the new one it was said to make.
  const eitherCustomer = /chưa được tạo[^]*Nếu đây là cùng một khách hàng[^]*Nếu là một khách hàng khác/;
  const notApplied = /chưa được áp dụng/;
  const sameCustomer = 'có nội dung khác với yêu cầu này';
  const otherCustomer = 'Đơn hàng gửi trước đó cho';
  it.each([
    [
      'the phone',
      (order: typeof cartOrder) => (order.CustomerInfo.PhoneSMS = '0909123457'),
      sameCustomer,
      notApplied,
      1,
    ],
    // The name is no part of what the order is about: her order is looked up before anything is sent.
    [
      'the name, to another Unicode form',
      (order: typeof cartOrder) =>
        (order.CustomerInfo.FullName = order.CustomerInfo.FullName.normalize('NFD')),
      null,
      notApplied,
      1,
    ],
    [
      'the ID number, to the same written with spaces',
      (order: typeof cartOrder) => (order.CustomerInfo.IDCard = '079 090 001 234'),
      sameCustomer,
      notApplied,
      1,
    ],
    [
      'the ID number',
      (order: typeof cartOrder) => (order.CustomerInfo.IDCard = '079090001235'),
      otherCustomer,
      eitherCustomer,
      2,
    ],
    // The name without its accents is alike: a misread number on it and her phone may be her, both ways.
    [
      'the name, to one without its accents, and the ID number, misread',
      (order: typeof cartOrder) => {
        order.CustomerInfo.FullName = 'Nguyen Thi Hoa';
        order.CustomerInfo.IDCard = '079090001243';
      },
      otherCustomer,
      eitherCustomer,
      2,
    ],
    [
      'the house number',
      (order: typeof cartOrder) => (order.OrderDetails[0]!.Address.AddressNo = '14'),
      sameCustomer,
      notApplied,
      1,
    ],
  ])(
    'a new sale made under a lost answer, then %s changed after a reload: still one order, told as this sale not made',
    async (_name, change, ask, outcome, afterOneMoreTap) => {
      const { page, context } = await app.newPage();
      await seedSale(app, context, 0, cartOrder);
      await toNewSaleSummary(page);
      // Both asks of the order list fail: the one before the attempt and the look-up after it.
      app.sandbox.faults.arm(
        app.sandbox.router.faultPath('POST', 'gateway/d2d/{instanceVer}/api/order/list'),
        '500',
        2,
      );
      app.sandbox.faults.arm(
        app.sandbox.router.faultPath('POST', 'gateway/sale/{instanceVer}/api/order/update'),
        'lost:502',
        1,
      );
      await page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' }).click();
      await answerAlert(page, 'Chưa kiểm tra được đơn hàng đã được tạo hay chưa');
      // The cart as the salesperson changed it, read again after a reload.
      await page.evaluate(
        (changed) => {
          localStorage.setItem('CapacitorStorage.service_detail', `s:${JSON.stringify(changed)}`);
        },
        (() => {
          const changed = structuredClone(cartOrder);
          change(changed);
          return changed;
        })(),
      );
      await page.reload();
      await toNewSaleSummary(page);
      await page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' }).click();
      if (ask) await answerAlert(page, ask, 'Vẫn gửi');
      await alertDialog(page).waitFor(slow);
      expect(await alertDialog(page).textContent()).toMatch(outcome);
      expect(confirmationStore(app.sandbox.state).created).toHaveLength(1);
      expect(refusals(app)).toBe(ask ? 1 : 0);
      expect(await page.getByText(/Tạo đơn hàng .* thành công/).count()).toBe(0);
      // One more tap, the list answering again: her order is found or refused again under its key; the
      // other person's is made.
      // Her order found: the change not applied, then the order named, then its detail.
      for (let told = 0; told < 3 && (await alertDialog(page).count()) > 0; told += 1) {
        const words = await alertDialog(page).textContent();
        await guardOpen(alertDialog(page).getByText('Xác nhận', { exact: true }));
        await alertDialog(page).getByText('Xác nhận', { exact: true }).click();
        await expect
          .poll(
            async () =>
              (await alertDialog(page).count()) === 0 || (await alertDialog(page).textContent()) !== words,
            slow,
          )
          .toBe(true);
      }
      const create = page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' });
      if ((await create.count()) > 0) {
        await guardOpen(create);
        await create.click();
        await expect
          .poll(async () => (await alertDialog(page).count()) > 0 || (await create.count()) === 0, slow)
          .toBe(true);
        await idle(page);
      }
      expect(confirmationStore(app.sandbox.state).created).toHaveLength(afterOneMoreTap);
      await context.close();
    },
  );

  // Once the gateway refused her corrected sale as the earlier one made, the app knows the order exists:
  // started again on the same storage at any step before the order's detail, the next "Tạo đơn hàng"
  // takes the way to that order, and the sandbox makes no second one.
  const createButton = (page: Page) =>
    page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' });
  // Each step, and whether the sale is still kept there (before the order is named, the app drops it).
  const refusalSteps: [string, (page: Page) => Promise<void>, boolean][] = [
    [
      'during the look-up after the refusal',
      async (page) => {
        let refused = false;
        let held = false;
        page.on('response', (response) => {
          if (response.url().endsWith('/order/update') && response.status() === 422) refused = true;
        });
        await page.route(
          (url) => url.pathname.endsWith('/order/list'),
          async (route) => {
            if (!refused) return route.continue();
            held = true;
            // Held, as a look-up that never answers: the app is started again meanwhile.
            await new Promise(() => undefined);
          },
        );
        await answerAlert(page, 'có nội dung khác với yêu cầu này', 'Vẫn gửi');
        await expect.poll(() => held, slow).toBe(true);
      },
      true,
    ],
    [
      'at the words that the change was not applied',
      async (page) => {
        await answerAlert(page, 'có nội dung khác với yêu cầu này', 'Vẫn gửi');
        await page
          .locator('[data-role="alert-dialog"]', { hasText: 'Thay đổi sau của bạn chưa được áp dụng' })
          .waitFor(slow);
      },
      true,
    ],
    [
      'at the words naming the order made',
      async (page) => {
        await answerAlert(page, 'có nội dung khác với yêu cầu này', 'Vẫn gửi');
        await answerAlert(page, 'Thay đổi sau của bạn chưa được áp dụng');
        await page.locator('[data-role="alert-dialog"]', { hasText: 'HCM-5001' }).waitFor(slow);
      },
      false,
    ],
  ];
  it.each(refusalSteps)(
    'her corrected sale refused as the earlier one made, the app started again %s: "Tạo đơn hàng" opens that order, one order',
    async (_name, toStep, kept) => {
      const { page, context, consoleErrors } = await app.newPage();
      await seedSale(app, context, 0, cartOrder);
      await toNewSaleSummary(page);
      const path = (operation: string) => app.sandbox.router.faultPath('POST', operation);
      app.sandbox.faults.arm(path('gateway/d2d/{instanceVer}/api/order/list'), '500', 2);
      app.sandbox.faults.arm(path('gateway/sale/{instanceVer}/api/order/update'), 'lost:502', 1);
      await createButton(page).click();
      await answerAlert(page, 'Chưa kiểm tra được đơn hàng đã được tạo hay chưa');
      await page.evaluate(
        (changed) => {
          localStorage.setItem('CapacitorStorage.service_detail', `s:${JSON.stringify(changed)}`);
        },
        {
          ...cartOrder,
          CustomerInfo: { ...cartOrder.CustomerInfo, PhoneSMS: '0909123457' },
        },
      );
      await page.reload();
      await toNewSaleSummary(page);
      await createButton(page).click();
      await toStep(page);
      expect(confirmationStore(app.sandbox.state).created).toHaveLength(1);

      // A new page on the same storage, the first one gone: opened from it, so that it keeps the tab's
      // storage too and is not seeded again.
      const [again] = await Promise.all([
        context.waitForEvent('page'),
        page.evaluate(() => void window.open('/', '_blank')),
      ]);
      await page.close();
      if (kept) {
        await toNewSaleSummary(again);
        await createButton(again).click();
        await answerAlert(again, 'Đơn hàng đã được tạo ở lần gửi trước: HCM-5001');
        await again.getByTestId('order-detail').waitFor(slow);
      } else {
        // The sale went before the order was named: a new sale starts with nothing of it.
        await fromHomeToList(again);
        await again.locator('[data-route="/order/list"] [data-action="create_order"]').click();
        await again.locator('[data-route="/order/create"] [data-role="service-tile"]').first().waitFor(slow);
        expect(await again.locator('[data-route="/order/create"] [data-role="cart-count"]').count()).toBe(0);
      }
      expect(confirmationStore(app.sandbox.state).created).toHaveLength(1);
      expect(
        consoleErrors.filter((error) => !/status of (422|50[024])|Failed to load resource/.test(error)),
      ).toEqual([]);
      await context.close();
    },
  );
});
