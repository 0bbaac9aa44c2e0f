import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { crossSellingCreationStore } from '../sandbox/routes/cross_selling_creation';
import { contractStore } from '../sandbox/routes/order_contract';
import { markPaid, paymentStore } from '../sandbox/routes/order_payment';
import { orderUpdates } from '../sandbox/routes/order_update';
import { startApp, type RunningApp } from './support/app';
import { slow } from './support/dialogs';
import { idle } from './support/sale';
import {
  answerAlert,
  chooseAction,
  detail,
  identify,
  lost,
  openOrder,
  runRow,
  storedOrder,
  type Fault,
  type WriteRoad,
} from './support/writeOutcomes';

// One record per intent on the changes and steps of an existing order (its update, its contract or
// invoice, its payment start), under the faults of write_outcomes.e2e.ts: a lost answer never offers to
// "create" what exists; the order is read again and shown as the gateway holds it.

const roads: Record<string, WriteRoad> = {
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
};

const table: [string, Fault][] = [
  ...Object.keys(roads).flatMap((road): [string, Fault][] => [
    [road, 'lost:502'],
    [road, 'lost:reset'],
  ]),
  ['contract', 'lost:504'],
  ['invoice', 'client time-out'],
  ['payment start (QR)', 'lost:504'],
];

describe('one record per intent on the changes and steps of an order, in the browser', () => {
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
