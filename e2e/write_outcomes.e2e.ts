import { expect } from 'vitest';
import { crossSellingCreationStore } from '../sandbox/routes/cross_selling_creation';
import { deviceChangeStore } from '../sandbox/routes/device_change';
import { confirmationStore } from '../sandbox/routes/order_confirmation';
import { orderStore } from '../sandbox/routes/order_store';
import { addBooster, crossSellingSummaryFromChooser, openContractChooser } from './support/crossSelling';
import { slow } from './support/dialogs';
import { cartOrder } from './support/orders';
import { idle } from './support/sale';
import {
  answerAlert,
  chooseAction,
  detail,
  identify,
  lost,
  openOrder,
  describeWriteTable,
  pressAgain,
  storedOrder,
  toNewSaleSummary,
  type Fault,
  type WriteRoad,
} from './support/writeOutcomes';

// One record per intent on the roads that make an order, under the faults of a bad day: the gateway's
// answer lost after it did the work (502, 504), the connection cut after it (Chromium then sends the POST
// again on its own), or the app giving up waiting. Each row reaches its screen from the dashboard, sends
// once, meets the fault, lets the salesperson do what the app then offers, and counts what the sandbox
// made. The order's later steps are in write_outcomes_steps.e2e.ts, the tools' in write_outcomes_tools.e2e.ts.

const roads: Record<string, WriteRoad> = {
  'new sale': {
    path: 'gateway/sale/{instanceVer}/api/order/update',
    seedOrder: cartOrder,
    records: (app) => confirmationStore(app.sandbox.state).created.length,
    open: toNewSaleSummary,
    send: (page) =>
      page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' }).click(),
    async settle(page, fault) {
      // A lost answer: the order the gateway made is found, made by this one send; a cut connection: the
      // browser's resend is answered with the first creation's answer.
      await answerAlert(page, lost(fault) ? 'nhưng đơn hàng đã được tạo: HCM-5001' : /5001/);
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
      await crossSellingSummaryFromChooser(page);
    },
    send: (page) =>
      page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' }).click(),
    async settle(page, fault) {
      await answerAlert(
        page,
        lost(fault) ? 'nhưng đơn hàng đã được tạo: HCM-5001' : 'đơn hàng 5001 thành công',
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
        await pressAgain(
          page.locator('[data-screen="result-change-device"]').getByRole('button', { name: 'Xác nhận' }),
        );
      }
      await answerAlert(page, 'Đã tạo đơn đổi thiết bị.');
      await page.locator(detail).last().waitFor(slow);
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
      // Named in a sentence, also when it was found after a lost answer: made by this one send.
      expect(await offer.textContent()).toContain(
        lost(fault) ? 'Hệ thống chưa cho biết kết quả, nhưng đơn hàng đã được tạo: HCM-5001' : 'HCM-5001',
      );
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
];

describeWriteTable('one record per intent on the roads that make an order, in the browser', roads, table);
