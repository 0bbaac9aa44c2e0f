import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { crossSellingCreationStore } from '../sandbox/routes/cross_selling_creation';
import { contractStore } from '../sandbox/routes/order_contract';
import { markPaid } from '../sandbox/routes/order_payment';
import { orderUpdates } from '../sandbox/routes/order_update';
import type { RunningApp } from './support/app';
import { slow } from './support/dialogs';
import { idle } from './support/sale';
import {
  answerAlert,
  chooseAction,
  detail,
  identify,
  lost,
  openOrder,
  paymentStartRoad,
  describeWriteTable,
  pressAgain,
  storedOrder,
  type Fault,
  type WriteRoad,
} from './support/writeOutcomes';

// One record per intent on the changes and steps of an existing order (its update, its contract or
// invoice, its payment start), under the faults of write_outcomes.e2e.ts: a lost answer never offers to
// "create" what exists; the order is read again and shown as the gateway holds it.

/**
 * The update of a stored order from its detail's menu: a lost answer reads the order again, which holds the
 * update the gateway made.
 */
function updateRoad(road: {
  path: string;
  records: WriteRoad['records'];
  orderId: number;
  tab?: string;
  total: string;
  answered: string;
  identified?: boolean;
  /** What the salesperson changes: an update that changes nothing is not sent. */
  change: (screen: Locator, page: Page) => Promise<void>;
}): WriteRoad {
  const update = '[data-route="/order/update"]';
  return {
    path: road.path,
    records: road.records,
    async open(page) {
      await openOrder(page, `HCM-${road.orderId}`, road.tab);
      await chooseAction(page, 1);
      const screen = page.locator(update);
      await screen.getByTestId('payment-type-card').waitFor(slow);
      await expect
        .poll(() => screen.getByTestId('order-summary-sheet').textContent(), slow)
        .toContain(road.total);
      await idle(page);
      await road.change(screen, page);
      await idle(page);
    },
    send: (page) =>
      page
        .locator(update)
        .getByTestId('order-summary-sheet')
        .getByRole('button', { name: 'Cập nhật đơn hàng' })
        .click(),
    async settle(page, fault) {
      // Never "not created, send again?": the order read again holds the update, which is said.
      await answerAlert(page, lost(fault) ? 'đã có các thay đổi của bạn' : road.answered);
      if (road.identified) await identify(page);
      await expect
        .poll(() => page.getByTestId('order-detail').last().getAttribute('data-order-id'), slow)
        .toBe(String(road.orderId));
    },
  };
}

/** Order 4201, paid and waiting for its contract, opened from the order list. */
async function toPaidOrder(page: Page, app: RunningApp) {
  storedOrder(app, 4201);
  markPaid(app.sandbox.state, 4201);
  await openOrder(page, 'HCM-4201');
}

const createContract = (page: Page) =>
  page.locator(`${detail} #next-step-button`).last().filter({ hasText: 'Tạo hợp đồng' }).click(slow);

const roads: Record<string, WriteRoad> = {
  'order update': updateRoad({
    path: 'gateway/sale/{instanceVer}/api/order/update',
    records: (app) => orderUpdates(app.sandbox.state).length,
    orderId: 7010,
    total: '247.000',
    answered: 'Cập nhật đơn hàng HCM-7010 thành công',
    async change(screen, page) {
      await screen.getByTestId('payment-type').click();
      const cash = page.getByRole('option', { name: 'Tiền mặt', exact: true }).last();
      await cash.waitFor(slow);
      await cash.dispatchEvent('click');
      await expect
        .poll(() => screen.getByTestId('order-summary-sheet').textContent(), slow)
        .toContain('280.000');
    },
  }),
  'cross-selling order update': updateRoad({
    path: 'gateway/sale/{instanceVer}/api/order/cross-selling/update',
    records: (app) => crossSellingCreationStore(app.sandbox.state).bodies.update.length,
    orderId: 7011,
    tab: 'Bán thêm',
    total: '1.330.000',
    answered: 'đơn hàng 7011 thành công',
    // The contract's questions follow the update of a cross-selling order.
    identified: true,
    async change(screen, page) {
      // The renewal at its second price.
      const renewal = screen.getByTestId('renew-group');
      await renewal.locator('img[src*="ic_edit_2"]').first().click();
      const options = page.getByTestId('price-option');
      await options.nth(1).waitFor(slow);
      await options.nth(1).getByText('Chọn', { exact: true }).dispatchEvent('click');
      await renewal.getByTestId('update-price').waitFor(slow);
    },
  }),

  contract: {
    path: 'gateway/sale/{instanceVer}/api/contract/create',
    records: (app) => contractStore(app.sandbox.state).contracts.size,
    open: toPaidOrder,
    send: createContract,
    async settle(page, fault) {
      // The contract made is what the reloaded order shows; its customer's questions follow all the same.
      await answerAlert(page, lost(fault) ? 'Số hợp đồng: SGH704201' : 'SGH704201');
      await identify(page);
      await page.locator(detail).getByText('Đã tạo hợp đồng').waitFor(slow);
    },
  },

  // The order shows no registration: lost, it is told as not known, and sent again under its key the
  // gateway answers it with the first registration, which leads to the contract.
  'contract registration': {
    path: 'gateway/sale/{instanceVer}/api/contract/create-registration',
    records: (app) => contractStore(app.sandbox.state).registrations.get(4201) ?? 0,
    open: toPaidOrder,
    send: createContract,
    async settle(page, fault) {
      if (lost(fault)) {
        const reason = page.locator('[data-screen="creation-process"] [data-role="process-reason"]').last();
        await expect
          .poll(() => reason.textContent(), slow)
          .toContain('đơn hàng chưa cho biết bước này đã hoàn tất hay chưa');
        await page.locator('[data-screen="creation-process"] #process-back').click();
        await idle(page);
        await createContract(page);
      }
      await answerAlert(page, 'SGH704201');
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
    ...paymentStartRoad,
    async settle(page, fault) {
      if (lost(fault)) {
        // No way to ask about the transaction: said so; the next tap is the same start, with its key.
        await answerAlert(page, 'Chưa rõ yêu cầu thanh toán đã được tạo hay chưa');
        await pressAgain(page.locator(`${detail} #next-step-button`).last());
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
  ['order update', 'client time-out'],
  ['cross-selling order update', 'lost:504'],
  ['contract', 'lost:504'],
  ['contract registration', 'lost:504'],
  ['invoice', 'client time-out'],
  ['payment start (QR)', 'lost:504'],
];

describeWriteTable(
  'one record per intent on the changes and steps of an order, in the browser',
  roads,
  table,
);
