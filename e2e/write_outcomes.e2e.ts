import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { crossSellingCreationStore } from '../sandbox/routes/cross_selling_creation';
import { deviceChangeStore } from '../sandbox/routes/device_change';
import { confirmationStore } from '../sandbox/routes/order_confirmation';
import { contractStore } from '../sandbox/routes/order_contract';
import { markPaid, paymentStore } from '../sandbox/routes/order_payment';
import { orderStore } from '../sandbox/routes/order_store';
import { orderUpdates } from '../sandbox/routes/order_update';
import { startApp, type RunningApp } from './support/app';
import { addBooster, crossSellingCart, openContractChooser, serviceChooser } from './support/crossSelling';
import { cartOrder } from './support/orders';
import { idle, internetOrder, saleCustomer } from './support/sale';
import { lost, runRow, type Fault, type WriteRoad } from './support/writeOutcomes';

// One record per intent on the order roads, under the faults of a bad day: the gateway's answer lost
// after it did the work (502, 504), the connection cut after it (Chromium then sends the POST again on
// its own), or the app giving up waiting. Each row reaches its screen from the dashboard, sends once,
// meets the fault, lets the salesperson do what the app then offers, and counts what the sandbox made.

const slow = { timeout: 20_000 };
const detail = '[data-route="/order/detail"]';
const list = '[data-screen="order-list"]';

async function answerAlert(page: Page, containing: RegExp | string, button = 'Xác nhận') {
  const alert = page.locator('[data-role="alert-dialog"]', { hasText: containing }).last();
  await alert.waitFor(slow);
  await alert.getByText(button, { exact: true }).click();
  await alert.waitFor({ state: 'detached', ...slow });
}

async function fromHomeToList(page: Page, tab?: string) {
  await page.goto('/');
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(slow);
  await page.locator(`${list} [data-role="order-card"]`).first().waitFor(slow);
  await idle(page);
  if (tab) {
    await page.locator(`${list} [role="tab"]`, { hasText: tab }).click();
    await idle(page);
  }
}

async function openOrder(page: Page, code: string, tab?: string) {
  await fromHomeToList(page, tab);
  await page.locator(`${list} [data-role="order-card"]`, { hasText: code }).first().click();
  await expect.poll(() => page.locator(`${detail} #txtOrderID`).last().textContent(), slow).toBe(code);
  await idle(page);
}

async function chooseAction(page: Page, id: number | string) {
  const shown = page.locator(detail).last();
  await shown.getByRole('button', { name: 'Tùy chọn' }).click();
  const item =
    typeof id === 'number'
      ? shown.locator(`[role="menuitem"][data-action="${id}"]`)
      : shown.locator('[role="menuitem"]', { hasText: id });
  await item.click();
}

/** Answers the identification questions the gateway asks after a contract step. */
async function identify(page: Page) {
  const identification = page.locator('[data-screen="identification"]');
  await identification.locator('[data-role="question"]').nth(1).waitFor(slow);
  await identification.getByText('Kinh doanh', { exact: true }).click();
  await identification.getByText('Người quen giới thiệu', { exact: true }).click();
  await identification.locator('#identification-finish').click();
  await identification.locator('[data-state="identified"]').waitFor(slow);
  await identification.locator('#identification-close').click();
}

/** A new-sale order of the store, waiting for its payment, that the menu lets be copied as given. */
function storedOrder(app: RunningApp, orderId: number, actions: number[] = []) {
  orderStore(app.sandbox.state).added.push({
    orderId,
    type: 1,
    createdAt: new Date(Date.now() - 86_400_000),
    status: { StatusOrder: 0, StatusDescription: 'Chờ thanh toán' },
    order: {
      OrderInfo: {
        Id: orderId,
        OrderType: 1,
        OrderCode: `HCM-${orderId}`,
        OrderTag: `TAG-${orderId}`,
        PaymentStatus: 0,
        TotalVAT: 330_000,
      },
      CustomerInfo: { ...saleCustomer, FullName: 'Trần Văn Bình' },
      OrderDetails: [
        {
          Address: { LocationId: 79, LocationName: 'Hồ Chí Minh', FullAddress: '8 Trần Phú, Hồ Chí Minh' },
          Services: internetOrder().OrderDetails[0]!.Services,
          Products: [],
        },
      ],
      TrackingStatus: { Actions: actions, NextStep: 3, CurrentStep: 2, NextStepName: 'Thanh toán' },
    },
  });
}

const roads: Record<string, WriteRoad> = {
  'new sale': {
    path: 'gateway/sale/{instanceVer}/api/order/update',
    seedOrder: cartOrder,
    records: (app) => confirmationStore(app.sandbox.state).created.length,
    async open(page) {
      await fromHomeToList(page);
      await page.locator('[data-route="/order/list"] [data-action="create_order"]').click();
      await answerAlert(page, 'tiếp tục đơn hàng đó');
      await page.locator('[data-route="/order/create"] [data-role="service-tile"]').first().waitFor(slow);
      await idle(page);
      await page.locator('[data-route="/order/create"] [data-role="cart-bar"] button').click();
      await page.locator('[data-role="cart-card"]').first().waitFor(slow);
      await page.locator('#cart-confirm').click();
      await expect
        .poll(() => page.getByTestId('order-summary-sheet').textContent(), slow)
        .toMatch(/330\.000/);
      await idle(page);
    },
    send: (page) =>
      page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' }).click(),
    async settle(page, fault) {
      // A lost answer: the order the gateway made is found; a cut connection: the browser's resend is
      // answered with the first creation's answer.
      await answerAlert(page, lost(fault) ? 'được tạo ở lần gửi trước: HCM-5001' : /5001/);
      await page.getByTestId('order-detail').waitFor(slow);
      expect(await page.getByTestId('order-detail').getAttribute('data-order-id')).toBe('5001');
    },
  },

  'cross-selling creation': {
    path: 'gateway/sale/{instanceVer}/api/order/cross-selling/update',
    signIn: true,
    records: (app) => crossSellingCreationStore(app.sandbox.state).bodies.update.length,
    async open(page) {
      // Contract 1203344's Wi-Fi booster and its internet renewed, from the sign-in and the cart tab.
      await openContractChooser(page, '0903111222', 1203344);
      await addBooster(page);
      await page.locator(`${serviceChooser} [data-role="cart-bar"] button`).click();
      await page.locator(`${crossSellingCart} [data-role="cart-card"]`).first().waitFor(slow);
      await idle(page);
      await page.locator('#cross-cart-confirm').click();
      await page.locator('[data-screen="cross-selling-order"]').waitFor(slow);
      await expect
        .poll(() => page.getByTestId('order-summary-sheet').textContent(), slow)
        .toMatch(/[1-9][\d.]* đ/);
      await idle(page);
    },
    send: (page) =>
      page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' }).click(),
    async settle(page, fault) {
      await answerAlert(
        page,
        lost(fault) ? 'được tạo ở lần gửi trước: HCM-5001' : 'đơn hàng 5001 thành công',
      );
      await identify(page);
      await page.locator(detail).getByTestId('order-detail').waitFor(slow);
    },
  },

  'device change at deployment': {
    path: 'gateway/sale/{instanceVer}/api/external/order/update',
    records: (app) =>
      deviceChangeStore(app.sandbox.state).bodies.filter((entry) => entry.path === 'update').length,
    async open(page) {
      await openOrder(page, 'HCM-7100');
      await chooseAction(page, 'Đổi thiết bị');
      const services = page.locator('[data-screen="service-change-device"]');
      await services.locator('[data-role="service-card"]').first().waitFor(slow);
      await page.locator('#service-choose-4').click();
      const screen = page.locator('[data-screen="change-device-detail"]').last();
      await screen.locator('[data-role="device-row"]').first().waitFor(slow);
      await screen.locator('[data-role="device-row"] .adm-checkbox').first().click();
      await screen.locator('[data-role="replacement-name"]').first().click();
      const sheet = page.locator('[data-role="device-choice-sheet"]');
      await sheet.getByText('Camera ngoài trời C2', { exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      await page.locator('[data-role="panel-handle"]').click();
      await page.locator('[data-role="panel-confirm"]').getByRole('button').click();
      await page
        .locator('[data-screen="result-change-device"] [data-role="replaced-device"]')
        .first()
        .waitFor(slow);
      await idle(page);
    },
    send: (page) =>
      page.locator('[data-screen="result-change-device"]').getByRole('button', { name: 'Xác nhận' }).click(),
    async settle(page, fault) {
      if (lost(fault)) {
        // The gateway cannot be asked: told what to check, the salesperson confirms again.
        await answerAlert(page, 'Chưa rõ đơn đổi thiết bị đã được tạo hay chưa');
        await page.waitForTimeout(600);
        await page
          .locator('[data-screen="result-change-device"]')
          .getByRole('button', { name: 'Xác nhận' })
          .click();
      }
      await answerAlert(page, 'Đã tạo đơn đổi thiết bị.');
      await page.locator(detail).last().waitFor(slow);
    },
  },

  'order update': {
    path: 'gateway/sale/{instanceVer}/api/order/update',
    records: (app) => orderUpdates(app.sandbox.state).length,
    async open(page) {
      await openOrder(page, 'HCM-7010');
      await chooseAction(page, 1);
      const update = page.locator('[data-route="/order/update"]');
      await update.getByTestId('payment-type-card').waitFor(slow);
      await expect
        .poll(() => update.getByTestId('order-summary-sheet').textContent(), slow)
        .toContain('247.000');
      await idle(page);
    },
    send: (page) =>
      page
        .locator('[data-route="/order/update"]')
        .getByTestId('order-summary-sheet')
        .getByRole('button', { name: 'Cập nhật đơn hàng' })
        .click(),
    async settle(page, fault) {
      // Never "not created, send again?": the order is read again and shown as the gateway holds it.
      await answerAlert(
        page,
        lost(fault) ? 'Đơn hàng đã được tải lại từ hệ thống' : 'Cập nhật đơn hàng HCM-7010 thành công',
      );
      await expect
        .poll(() => page.getByTestId('order-detail').last().getAttribute('data-order-id'), slow)
        .toBe('7010');
    },
  },

  'cross-selling order update': {
    path: 'gateway/sale/{instanceVer}/api/order/cross-selling/update',
    records: (app) => crossSellingCreationStore(app.sandbox.state).bodies.update.length,
    async open(page) {
      await openOrder(page, 'HCM-7011', 'Bán thêm');
      await chooseAction(page, 1);
      const screen = page.locator('[data-route="/order/update"]');
      await screen.getByTestId('payment-type-card').waitFor(slow);
      await expect
        .poll(() => screen.getByTestId('order-summary-sheet').textContent(), slow)
        .toContain('1.330.000');
      await idle(page);
    },
    send: (page) =>
      page
        .locator('[data-route="/order/update"]')
        .getByTestId('order-summary-sheet')
        .getByRole('button', { name: 'Cập nhật đơn hàng' })
        .click(),
    async settle(page, fault) {
      await answerAlert(
        page,
        lost(fault) ? 'Đơn hàng đã được tải lại từ hệ thống' : 'đơn hàng 7011 thành công',
      );
      await identify(page);
      await expect
        .poll(() => page.getByTestId('order-detail').last().getAttribute('data-order-id'), slow)
        .toBe('7011');
    },
  },

  contract: {
    path: 'gateway/sale/{instanceVer}/api/contract/create',
    records: (app) => contractStore(app.sandbox.state).contracts.size,
    async open(page, app) {
      storedOrder(app, 4201);
      markPaid(app.sandbox.state, 4201);
      await openOrder(page, 'HCM-4201');
    },
    send: (page) =>
      page.locator(`${detail} #next-step-button`).last().filter({ hasText: 'Tạo hợp đồng' }).click(slow),
    async settle(page, fault) {
      // The contract made is what the reloaded order shows; its customer's questions follow all the same.
      await answerAlert(page, lost(fault) ? 'Số hợp đồng: SGH704201' : 'SGH704201');
      await identify(page);
      await page.locator(detail).getByText('Đã tạo hợp đồng').waitFor(slow);
    },
  },

  invoice: {
    path: 'gateway/sale/{instanceVer}/api/contract/cross-selling/update',
    version: 1,
    records: (app) => contractStore(app.sandbox.state).bodies['cross-selling/update']?.length ?? 0,
    open: (page) => openOrder(page, 'HCM-7004', 'Bán thêm'),
    send: (page) =>
      page.locator(`${detail} #next-step-button`).last().filter({ hasText: 'Xuất hóa đơn' }).click(slow),
    async settle(page, fault) {
      await answerAlert(
        page,
        lost(fault) ? 'bước này đã hoàn tất' : 'Xuất hóa đơn cho đơn hàng HCM-7004 thành công',
      );
      await page.locator(detail).getByText('Đã xuất hóa đơn').waitFor(slow);
    },
  },

  'payment start (QR)': {
    path: 'gateway/sale/{instanceVer}/api/payment/payment',
    records: (app) => paymentStore(app.sandbox.state).starts.length,
    async open(page, app) {
      storedOrder(app, 4202);
      paymentStore(app.sandbox.state).groups.set(4202, 4);
      await openOrder(page, 'HCM-4202');
    },
    send: (page) =>
      page.locator(`${detail} #next-step-button`).last().filter({ hasText: 'Thanh toán' }).click(slow),
    async settle(page, fault) {
      if (lost(fault)) {
        // No way to ask about the transaction: said so; the next tap is the same start, with its key.
        await answerAlert(page, 'Chưa rõ yêu cầu thanh toán đã được tạo hay chưa');
        await page.waitForTimeout(600);
        await page.locator(`${detail} #next-step-button`).last().click();
      }
      await page.locator('[data-route="/order/payment/qr-code"] img[alt="QR"]').waitFor(slow);
    },
  },

  'order copy': {
    path: 'gateway/sale/{instanceVer}/api/order/cross-selling/copy-update',
    records: (app) => orderStore(app.sandbox.state).added.filter((stored) => stored.orderId !== 4203).length,
    async open(page, app) {
      storedOrder(app, 4203, [21]);
      await openOrder(page, 'HCM-4203');
    },
    async send(page) {
      await chooseAction(page, 21);
      await answerAlert(page, 'bản sao của đơn hàng này');
    },
    async settle(page, fault) {
      // The copy the gateway made is found (or answered to the resend): its update is offered.
      const offer = page.locator('[data-role="alert-dialog"]', { hasText: 'Cập nhật đơn hàng' }).last();
      await offer.waitFor(slow);
      if (!lost(fault)) expect(await offer.textContent()).toContain('HCM-5001');
      await offer.locator('[data-action="close"]').click();
      await offer.waitFor({ state: 'detached', ...slow });
      await expect
        .poll(() => page.locator(`${detail} #txtOrderID`).last().textContent(), slow)
        .toBe('HCM-5001');
    },
  },
};

// Every road under a lost answer and a cut connection; the gateway's other time-out and the app's own on
// the roads where they are cheap.
const table: [string, Fault][] = [
  ...Object.keys(roads).flatMap((road): [string, Fault][] => [
    [road, 'lost:502'],
    [road, 'lost:reset'],
  ]),
  ['new sale', 'lost:504'],
  ['new sale', 'client time-out'],
  ['contract', 'lost:504'],
  ['invoice', 'client time-out'],
  ['payment start (QR)', 'lost:504'],
];

describe('one record per intent on the order roads, in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });
  beforeEach(() => {
    app.sandbox.state.reset();
    app.sandbox.faults.clear();
  });

  it.each(table)('%s under %s: one record, and the salesperson told the outcome', (name, fault) =>
    runRow(app, roads[name]!, fault),
  );
});
