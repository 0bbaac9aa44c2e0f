import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { intentLedger } from '../sandbox/intents';
import { registrationStore } from '../sandbox/routes/partner_registrations';
import { swapStore } from '../sandbox/routes/swap';
import { orderUpdates } from '../sandbox/routes/order_update';
import { startApp, type RunningApp } from './support/app';
import { idle, slow } from './support/dialogs';
import {
  alert,
  answer,
  boxFee,
  checklistLaidOut,
  chooseBoxFee,
  formUpdates,
  openChecklist,
  openForm,
  openOrderUpdate,
  orderUpdateLaidOut,
  payBy,
  paymentType,
  press,
  salesperson,
  sendFormUpdate,
  sendOrderUpdate,
  shot,
  swapPath,
  swapUpdates,
  taxCode,
  unplayed,
  updatePath,
} from './support/keptChanges';
import { listSaid, saidOn } from './support/said';
import { armFault, keysSentTo } from './support/writeOutcomes';

// A salesperson's change of an existing record, kept when its answer did not come: judged on every member
// it sends (a fee changed alone, a tax code cleared), sent as nothing where it changes nothing, and judged
// again against the record when the record is opened with it, so that one the gateway applied meanwhile is
// told applied and never reopened.

let app: RunningApp;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.stop();
});

// ----- The swap checklist of contract SGH777001 -----------------------------------------------------------

describe('a change judged on every member it sends', () => {
  // The box fee alone changed, answered 502 before the gateway did the work: the checklist read again
  // still holds 150.000 đ, so the change is not saved, said so, and "Thử lại" saves it.
  it('a box fee changed alone and answered 502 is said not saved, kept on the screen, and "Thử lại" saves it', async () => {
    const { page, consoleErrors, failedRequests } = await salesperson(app);
    const keys = keysSentTo(page, '/swap/update');
    await openChecklist(page);
    expect(await boxFee(page)).toContain('150.000');
    await chooseBoxFee(page, 'Miễn phí');
    armFault(app, swapPath, '502');
    await press(page, '#swap-update');

    const told = alert(page, 'phiếu chưa được lưu');
    await told.waitFor(slow);
    expect(await told.textContent()).not.toContain('đã được lưu');
    expect(swapUpdates(app)).toEqual([]);
    expect(await boxFee(page)).toContain('Miễn phí');
    await shot(page, '1-fee-not-saved');
    await told.getByText('Thử lại', { exact: true }).click();
    await told.waitFor({ state: 'detached', ...slow });
    await idle(page);

    await expect.poll(() => swapUpdates(app).length, slow).toBe(1);
    expect(swapUpdates(app)[0]).toMatchObject({ ChecklistId: 9102, FeeBox: 0, BoxId: 31 });
    expect(
      swapStore(app.sandbox.state).checklists.find((row) => row.ChecklistId === 9102)!.Detail,
    ).toMatchObject({ FeeBox: 0 });
    // Read again as the gateway holds it, worked out with the policy this screen holds: its label.
    await expect.poll(() => boxFee(page), slow).toMatch(/\nMiễn phí$/);
    expect([keys.length, new Set(keys).size]).toEqual([2, 1]);
    await shot(page, '1-fee-saved');
    await listSaid(page, 'case 1');
    expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
  });
});

describe('a change that clears a member', () => {
  // The tax code saved, then cleared alone and answered 502: the form read again still holds the code, so
  // the clearing is not applied; "Thử lại" applies it. Cleared again on a form that holds it empty, the
  // update changes nothing and goes nowhere.
  it('a cleared tax code answered 502 is not applied until "Thử lại"; cleared again on an empty one, nothing is sent', async () => {
    const { page, consoleErrors, failedRequests } = await salesperson(app);
    const keys = keysSentTo(page, '/update-pdk');
    await openForm(page);
    await taxCode(page).fill('0311111111');
    await sendFormUpdate(page);
    await answer(page, 'Đã cập nhật phiếu đăng ký');
    expect(formUpdates(app)).toEqual([{ ProfileId: 9004, TaxId: '0311111111', ParentKorro: null }]);

    await expect.poll(() => taxCode(page).inputValue(), slow).toBe('0311111111');
    await taxCode(page).fill('');
    armFault(app, updatePath, '502');
    await sendFormUpdate(page);
    const told = alert(page, 'thay đổi chưa được thực hiện');
    await told.waitFor(slow);
    expect(await told.textContent()).not.toContain('đã được thực hiện');
    expect(formUpdates(app)).toHaveLength(1);
    expect(registrationStore(app.sandbox.state).details['9004']).toMatchObject({ TaxId: '0311111111' });
    expect(await taxCode(page).inputValue()).toBe('');
    await shot(page, '2-clearing-not-applied');
    await told.getByText('Thử lại', { exact: true }).click();
    await answer(page, 'Đã cập nhật phiếu đăng ký');
    expect(formUpdates(app).at(-1)).toEqual({ ProfileId: 9004, TaxId: '', ParentKorro: null });
    expect(registrationStore(app.sandbox.state).details['9004']).toMatchObject({ TaxId: '' });
    // The first update and the clearing, each under a key of its own; "Thử lại" under the clearing's.
    expect([keys.length, new Set(keys).size]).toEqual([3, 2]);

    await expect.poll(() => taxCode(page).inputValue(), slow).toBe('');
    await taxCode(page).fill('');
    await sendFormUpdate(page);
    await answer(page, 'Không có thay đổi nào so với nội dung hệ thống đang lưu: không có gì được gửi.');
    expect(formUpdates(app)).toHaveLength(2);
    expect(keys).toHaveLength(3);
    await shot(page, '2-nothing-sent');
    await listSaid(page, 'case 2');
    expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
  });
});

interface AppliedRoad {
  /** The write, and the read that follows a lost answer. */
  path: string;
  write: string;
  read: string;
  records: () => number;
  /** From the dashboard to the record, laid out unless something is said first. */
  open: (page: Page, laidOut?: boolean) => Promise<void>;
  laidOut: (page: Page) => Promise<void>;
  change: (page: Page) => Promise<void>;
  send: (page: Page) => Promise<void>;
  applied: string;
  /** What the record opened again shows: the change the gateway holds. */
  shows: (page: Page) => Promise<void>;
  /** Another change of the record, sent and told saved. */
  next: (page: Page) => Promise<void>;
  /** What each update the sandbox holds set, in order. */
  sent: () => unknown[];
  /** The applied change's, then the next one's. */
  sentValues: unknown[];
}

const appliedRoads: Record<string, AppliedRoad> = {
  'the order update': {
    path: 'gateway/sale/{instanceVer}/api/order/update',
    write: '/order/update',
    read: '/api/order/detail',
    records: () => orderUpdates(app.sandbox.state).length,
    open: openOrderUpdate,
    laidOut: orderUpdateLaidOut,
    change: (page) => payBy(page, 'Tiền mặt', '280.000'),
    send: sendOrderUpdate,
    applied:
      'Thay đổi đã gửi của đơn hàng HCM-7010 (Hình thức thanh toán: Tiền mặt; giá dịch vụ và số tiền của mã khuyến mãi được tính lại theo hình thức thanh toán này) đã có trong nội dung hệ thống đang lưu: không cần gửi lại.',
    shows: async (page) => expect.poll(() => paymentType(page).textContent(), slow).toBe('Tiền mặt'),
    async next(page) {
      await payBy(page, 'Chuyển khoản', '247.000');
      await sendOrderUpdate(page);
      await answer(page, 'Cập nhật đơn hàng HCM-7010 thành công.');
    },
    sent: () =>
      orderUpdates(app.sandbox.state).map(
        (body) => (body['OrderInfo'] as { PaymentType: number }).PaymentType,
      ),
    sentValues: [1, 2],
  },
  'the swap checklist update': {
    path: swapPath,
    write: '/swap/update',
    read: '/api/swap/detail',
    records: () => swapUpdates(app).length,
    open: openChecklist,
    laidOut: checklistLaidOut,
    change: (page) => chooseBoxFee(page, 'Miễn phí'),
    send: (page) => press(page, '#swap-update'),
    applied:
      'Thay đổi đã gửi của phiếu đổi thiết bị của hợp đồng SGH777001 (Phí đổi box: Miễn phí) đã có trong nội dung hệ thống đang lưu: không cần gửi lại.',
    shows: async (page) => expect.poll(() => boxFee(page), slow).toMatch(/\n0$/),
    async next(page) {
      await chooseBoxFee(page, '150.000 đ');
      const saved = swapUpdates(app).length;
      await press(page, '#swap-update');
      await expect.poll(() => swapUpdates(app).length, slow).toBe(saved + 1);
      await idle(page);
    },
    sent: () => swapUpdates(app).map((body) => body['FeeBox']),
    sentValues: [0, 150000],
  },
};

/**
 * Holds every read of the record after the write went, never answered: `reading` comes with the first, and
 * `reload` reloads the app meanwhile, so that it never learns the outcome.
 */
async function holdReadsAfterWrite(page: Page, write: string, read: string) {
  let written = false;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(write)) written = true;
  });
  let asked: () => void = () => undefined;
  const reading = new Promise<void>((resolve, reject) => {
    asked = resolve;
    setTimeout(() => reject(new Error(`no read of ${read} after ${write}`)), slow.timeout);
  });
  let reloaded: () => void = () => undefined;
  const gone = new Promise<void>((resolve) => (reloaded = resolve));
  const holding = (url: URL) => url.pathname.endsWith(read);
  await page.route(holding, async (route) => {
    if (!written) return route.continue();
    asked();
    // The reload ends the request; the held route is let go after it, never answered.
    await gone;
    await route.abort().catch(() => undefined);
  });
  return {
    reading,
    async reload() {
      await page.reload();
      reloaded();
      await page.unroute(holding);
    },
  };
}

describe('a kept change the gateway applied, opened again', () => {
  it.each(Object.keys(appliedRoads))(
    '%s: its answer lost and the app reloaded while it read the record again, opened again it is told applied, not reopened, and the next change asks nothing',
    async (name) => {
      const road = appliedRoads[name]!;
      const { page, consoleErrors, failedRequests } = await salesperson(app);
      const keys = keysSentTo(page, road.write);
      await road.open(page);
      await road.change(page);
      const held = await holdReadsAfterWrite(page, road.write, road.read);
      armFault(app, road.path, 'lost:502');
      await road.send(page);
      await held.reading;
      // The gateway did the work; the app is reloaded before it knows.
      expect(road.records()).toBe(1);
      await held.reload();

      // Told before the record is laid out again.
      await road.open(page, false);
      await answer(page, road.applied);
      await road.laidOut(page);
      await road.shows(page);
      await idle(page);
      await shot(page, `3-applied-${name.replace(/\W+/g, '-')}`);
      expect((await saidOn(page)).filter((words) => /Đã mở lại|sẽ được gửi/.test(words))).toEqual([]);

      await road.next(page);
      expect(road.records()).toBe(2);
      expect(road.sent()).toEqual(road.sentValues);
      // The applied change's key was let go: the next change went under its own, asked nothing.
      expect(keys).toHaveLength(2);
      expect(new Set(keys).size).toBe(2);
      expect([...intentLedger(app.sandbox.state).refusals.values()]).toEqual([]);
      expect((await saidOn(page)).filter((words) => /có nội dung khác|Vẫn gửi/.test(words))).toEqual([]);
      await listSaid(page, `case 3 (${name})`);
      expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
    },
  );
});
