import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { orderUpdates } from '../sandbox/routes/order_update';
import { storedOrder } from '../sandbox/routes/order_store';
import { startApp, type RunningApp } from './support/app';
import { slow, toast } from './support/dialogs';
import {
  alert,
  answer,
  openOrderUpdate,
  orderDetail,
  orderUpdate,
  orderUpdateLaidOut,
  payBy,
  paymentType,
  saveCustomer,
  sendOrderUpdate,
  shot,
  unplayed,
} from './support/keptChanges';
import { storedPreference } from './support/preferences';
import { seedSale } from './support/sale';
import { recordSaid } from './support/said';
import { armFault, keysSentTo } from './support/writeOutcomes';

// The update of order HCM-7010 while another signed-in device changes the same order through the app's
// own screens: what goes is what the salesperson changed here, over the order as the gateway holds it.

let app: RunningApp;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.stop();
});

/** A signed-in salesperson's page in dashboard build `version` (0 the new one, 1 the old one). */
async function device(version = 0) {
  const opened = await app.newPage();
  await recordSaid(opened.context);
  await seedSale(app, opened.context, version);
  return opened;
}

const held = () => storedOrder(app.sandbox.state, 7010)!.order as Record<string, Record<string, unknown>>;
const nothingSent = 'Không có thay đổi nào so với nội dung hệ thống đang lưu: không có gì được gửi.';
const movedElsewhere = 'nội dung hệ thống đang lưu đã được thay đổi từ nơi khác sau khi bạn mở';
const kept = (page: Page) => storedPreference(page, 'write_intents');

interface Member {
  /** Changed on the other device and saved there. */
  elsewhere: (page: Page) => Promise<void>;
  /** Set away and back on this one. */
  awayAndBack: (page: Page) => Promise<void>;
  /** The member as the gateway holds it. */
  holds: () => unknown;
  other: unknown;
}

const members: Record<string, Member> = {
  'the payment type': {
    elsewhere: (page) => payBy(page, 'Tiền mặt', '280.000'),
    async awayAndBack(page) {
      await payBy(page, 'Tiền mặt', '280.000');
      await payBy(page, 'Chuyển khoản', '247.000');
    },
    holds: () => held()['OrderInfo']!['PaymentType'],
    other: 1,
  },
  "the customer's name": {
    elsewhere: (page) => saveCustomer(page, 'fullName', 'Võ Thị Hà'),
    async awayAndBack(page) {
      await saveCustomer(page, 'fullName', 'Võ Thị Hằng');
      await saveCustomer(page, 'fullName', 'Võ Thị Hạnh');
    },
    holds: () => held()['CustomerInfo']!['FullName'],
    other: 'Võ Thị Hà',
  },
};

/** The other device changes `member` of HCM-7010 on its update and saves it. */
async function changedElsewhere(member: Member) {
  const other = await device();
  await openOrderUpdate(other.page);
  await member.elsewhere(other.page);
  await sendOrderUpdate(other.page);
  await answer(other.page, 'Cập nhật đơn hàng HCM-7010 thành công.');
  await other.page.close();
}

describe('a member set away and back on one device while another changes it', () => {
  it.each([
    ['the payment type', 0],
    ["the customer's name", 1],
  ] as const)(
    '%s (dashboard build %i): nothing is sent, and the order keeps the other device’s value',
    async (name, version) => {
      const member = members[name]!;
      const { page, consoleErrors, failedRequests } = await device(version);
      const keys = keysSentTo(page, '/order/update');
      await openOrderUpdate(page);
      await changedElsewhere(member);
      expect(member.holds()).toBe(member.other);

      await member.awayAndBack(page);
      await sendOrderUpdate(page);
      await answer(page, movedElsewhere);
      await shot(page, `devices-away-and-back-${version}`);
      // The order as it stands opens above the update.
      await expect.poll(() => page.getByTestId('order-detail').count(), slow).toBe(2);
      expect(keys).toEqual([]);
      expect(orderUpdates(app.sandbox.state)).toHaveLength(1);
      expect(member.holds()).toBe(member.other);
      expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
    },
  );
});

describe('a change put back after a 502', () => {
  // Paid in cash, answered 502 before the gateway did the work: "Hủy" to "Thử lại" keeps the change with the
  // order. Set back to a transfer (on the same screen, or after a restart that reopens the kept change), it
  // changes nothing: nothing is sent, and the kept change is let go.
  it.each([
    ['on the same screen', false],
    ['after a restart', true],
  ] as const)('%s: nothing is sent, and the kept change is let go', async (_name, restart) => {
    const opened = await device();
    let page = opened.page;
    const keys = keysSentTo(page, '/order/update');
    await openOrderUpdate(page);
    await payBy(page, 'Tiền mặt', '280.000');
    armFault(app, 'gateway/sale/{instanceVer}/api/order/update', '502');
    await sendOrderUpdate(page);
    await answer(page, 'chưa được áp dụng', 'Hủy');
    expect(await kept(page)).toContain('service_detail:update:7010');
    if (restart) {
      const again = await page.context().newPage();
      await page.close();
      page = again;
      await openOrderUpdate(page, false);
      await toast(page, 'Đã mở lại các thay đổi').waitFor(slow);
      await orderUpdateLaidOut(page);
      expect(await paymentType(page).textContent()).toBe('Tiền mặt');
    }
    const restartKeys = restart ? keysSentTo(page, '/order/update') : [];
    await payBy(page, 'Chuyển khoản', '247.000');
    await sendOrderUpdate(page);
    await answer(page, nothingSent);
    await shot(page, `devices-put-back-${restart ? 'restart' : 'screen'}`);
    expect([keys.length, restartKeys.length]).toEqual([1, 0]);
    expect(orderUpdates(app.sandbox.state)).toEqual([]);
    expect(await kept(page)).not.toContain('service_detail:update:7010');
    // Still on the update, as it was opened.
    expect(await page.locator(orderUpdate).count()).toBe(1);
    expect(await alert(page, 'có nội dung khác').count()).toBe(0);
    expect(opened.consoleErrors.filter((error) => !error.includes('502'))).toEqual([]);
  });
});

describe("another device's change to a member left alone", () => {
  // The other device pays HCM-7010 in cash after this one opened it; here the phone alone is changed.
  it('goes as the gateway holds it, beside the change made here', async () => {
    const { page, consoleErrors, failedRequests } = await device();
    await openOrderUpdate(page);
    await changedElsewhere(members['the payment type']!);
    await saveCustomer(page, 'phoneSMS', '0938777000');
    await sendOrderUpdate(page);
    await answer(page, 'Cập nhật đơn hàng HCM-7010 thành công.');
    await expect.poll(() => page.getByTestId('order-detail').count(), slow).toBe(2);
    const bodies = orderUpdates(app.sandbox.state);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({
      OrderInfo: { PaymentType: 1 },
      CustomerInfo: { PhoneSMS: '0938777000' },
    });
    expect([held()['OrderInfo']!['PaymentType'], held()['CustomerInfo']!['PhoneSMS']]).toEqual([
      1,
      '0938777000',
    ]);
    expect(await page.locator(orderDetail).count()).toBeGreaterThan(0);
    expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
  });
});

describe('the same member of the customer changed on both devices', () => {
  // Changed here in the customer form, then saved otherwise on the other device before this one sends: the
  // question names the member by its label and the value the order holds; "Hủy" sends nothing.
  it.each([
    ['fullName', 'Võ Thị Hằng', 'Võ Thị Hà', 'FullName', 'Họ và tên: Võ Thị Hà'],
    ['phoneSMS', '0938777000', '0938111222', 'PhoneSMS', 'Số điện thoại giao dịch (nhận SMS): 0938111222'],
    ['email', 'hanh@example.vn', 'hanh.vo@example.vn', 'Email', 'Email: hanh.vo@example.vn'],
  ] as const)('%s: asked, naming what the order holds', async (field, mine, theirs, member, named) => {
    const { page, consoleErrors, failedRequests } = await device();
    const keys = keysSentTo(page, '/order/update');
    await openOrderUpdate(page);
    await saveCustomer(page, field, mine);
    await changedElsewhere({
      elsewhere: (other) => saveCustomer(other, field, theirs),
      awayAndBack: async () => undefined,
      holds: () => held()['CustomerInfo']![member],
      other: theirs,
    });
    expect(held()['CustomerInfo']![member]).toBe(theirs);

    await sendOrderUpdate(page);
    const asked = await answer(page, 'Hệ thống đang lưu', 'Hủy');
    expect(asked).toContain(`Hệ thống đang lưu: ${named}. Nếu gửi`);
    await shot(page, `devices-asked-${field}`);
    expect(keys).toEqual([]);
    expect(orderUpdates(app.sandbox.state)).toHaveLength(1);
    expect(held()['CustomerInfo']![member]).toBe(theirs);
    // Still on the update, the salesperson's value on it.
    expect(await page.locator(orderUpdate).count()).toBe(1);
    expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
  });
});
