import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sandboxClock } from '../sandbox/clock';
import { orderUpdates } from '../sandbox/routes/order_update';
import { amendOrder, storedOrder } from '../sandbox/routes/order_store';
import { equipmentStore } from '../sandbox/routes/received_equipment';
import { registrationStore } from '../sandbox/routes/partner_registrations';
import { startApp, type RunningApp } from './support/app';
import { idle, slow, starting } from './support/dialogs';
import {
  answer,
  backToForm,
  details,
  formShown,
  formUpdates,
  openForm,
  openOrderUpdate,
  orderDetail,
  orderUpdate,
  orderUpdateLaidOut,
  payBy,
  paymentType,
  press,
  salesperson,
  registrations,
  sendFormUpdate,
  sendOrderUpdate,
  shot,
  taxCode,
  unplayed,
  updatePath,
} from './support/keptChanges';
import { listSaid, recordSaid, saidOn } from './support/said';
import { armFault } from './support/writeOutcomes';

// A kept change that can no longer go: its record moved past it on another device (the order cancelled,
// the form approved), another account signed in on the device, or its lifetime ran out. It is said by
// its record and what it set, once, and let go: nothing of it is sent, nor opened again.

let app: RunningApp;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.stop();
});

/** The header's back arrow of the screen on top. */
const back = (page: Page) => press(page, '[data-route]:not([hidden]) [data-action="back"]');

// A drop on opening the record is a warning; one that went without the salesperson there is a notice.
const orderWords = (reason: string, title = 'Cảnh báo') =>
  new RegExp(
    `^${title} \\| Thay đổi đã gửi của đơn hàng HCM-7010 \\([^)]+\\) đã được bỏ, vì ${reason}\\. \\| Xác nhận$`,
  );
const formWords = (reason: string, title = 'Cảnh báo') =>
  `${title} | Thay đổi đã gửi của phiếu đăng ký Châu Ngọc Uyên (Mã số thuế: 0322222222) đã được bỏ, vì ${reason}. | Xác nhận`;

/** The update of HCM-7010 paid in cash, answered 502 before the gateway did it, and left kept. */
async function keepOrderUpdate(page: Page) {
  await openOrderUpdate(page);
  await payBy(page, 'Tiền mặt', '280.000');
  armFault(app, 'gateway/sale/{instanceVer}/api/order/update', '502');
  await sendOrderUpdate(page);
  await answer(page, 'chưa được áp dụng', 'Hủy');
  expect(orderUpdates(app.sandbox.state)).toEqual([]);
}

/** Form 9004's tax code typed, answered 502 before the gateway did it, and left kept. */
async function keepFormUpdate(page: Page) {
  await openForm(page);
  await taxCode(page).fill('0322222222');
  armFault(app, updatePath, '502');
  await sendFormUpdate(page);
  await answer(page, 'chưa được thực hiện', 'Hủy');
  expect(formUpdates(app)).toEqual([]);
}

/** From the update of HCM-7010 back to the dashboard. */
async function leaveOrder(page: Page) {
  await back(page);
  await page.locator(orderUpdate).waitFor({ state: 'detached', ...slow });
  await idle(page);
  await back(page);
  await page.locator(orderDetail).waitFor({ state: 'detached', ...slow });
  await back(page);
  await page.locator('[data-screen="home"]').waitFor(slow);
}

/** From the dashboard to the detail of HCM-7010. */
async function orderAgain(page: Page) {
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(slow);
  await page.locator('[data-role="order-card"]', { hasText: 'HCM-7010' }).first().click(slow);
}

/** From form 9004 back to the registration tab, and to the form again. */
async function formAgain(page: Page) {
  await back(page);
  await page.locator(registrations).waitFor(slow);
  await backToForm(page, null);
}

describe('a kept change whose record moved past it on another device', () => {
  it('an order cancelled on another device drops its kept update, said by name once, and nothing is sent', async () => {
    // HCM-7010 may be cancelled as well as updated.
    const order = storedOrder(app.sandbox.state, 7010)!.order;
    amendOrder(app.sandbox.state, 7010, {
      order: { TrackingStatus: { ...(order['TrackingStatus'] as object), Actions: [1, 8] } },
    });
    const { page, consoleErrors, failedRequests } = await salesperson(app);
    await keepOrderUpdate(page);
    await leaveOrder(page);

    const other = await salesperson(app);
    await other.page.goto('/');
    await other.page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
    await other.page.locator('[data-role="order-card"]', { hasText: 'HCM-7010' }).first().click(slow);
    await expect
      .poll(() => other.page.locator(`${orderDetail} #txtOrderID`).textContent(), slow)
      .toBe('HCM-7010');
    await idle(other.page);
    await other.page.locator(orderDetail).getByRole('button', { name: 'Tùy chọn' }).click();
    await other.page.locator(`${orderDetail} [role="menuitem"][data-action="8"]`).click();
    await answer(other.page, 'muốn hủy đơn hàng này');
    await answer(other.page, 'Đã hủy đơn hàng.');
    expect([other.consoleErrors, other.failedRequests]).toEqual([[], []]);

    await orderAgain(page);
    const told = await answer(page, 'đã được bỏ, vì đơn hàng không còn cập nhật được');
    expect(told).toMatch(orderWords('đơn hàng không còn cập nhật được'));
    await page
      .locator(orderDetail)
      .getByTestId('tracking-notice')
      .filter({ hasText: 'Đã hủy' })
      .waitFor(slow);
    await shot(page, '4-order-cancelled');
    // Said once: opened again, nothing more.
    await back(page);
    await page.locator('[data-role="order-card"]', { hasText: 'HCM-7010' }).first().click(slow);
    await page
      .locator(orderDetail)
      .getByTestId('tracking-notice')
      .filter({ hasText: 'Đã hủy' })
      .waitFor(slow);
    await idle(page);
    expect((await saidOn(page)).filter((words) => words.includes('đã được bỏ'))).toHaveLength(1);
    expect(orderUpdates(app.sandbox.state)).toEqual([]);
    await listSaid(page, 'case 4 (order)');
    await listSaid(other.page, 'case 4 (order), the other device');
    expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
  });
  it('a form approved on another device drops its kept update, said by name, and neither reopens nor sends it', async () => {
    const { page, consoleErrors, failedRequests } = await salesperson(app);
    await keepFormUpdate(page);
    await back(page);
    await page.locator(registrations).waitFor(slow);

    const other = await salesperson(app);
    await openForm(other.page);
    await other.page
      .locator(`${details} [data-role="decisions"]`)
      .getByText('Phê duyệt', { exact: true })
      .click();
    await answer(other.page, 'Đã phê duyệt phiếu đăng ký');
    expect([other.consoleErrors, other.failedRequests]).toEqual([[], []]);

    await backToForm(page, null);
    const told = await answer(page, 'đã được bỏ, vì phiếu đăng ký');
    expect(told).toBe(formWords('phiếu đăng ký đã được xử lý và không còn cập nhật được'));
    await formShown(page, 1);
    // The form as approved, without the kept tax code, and nothing to send it with.
    expect(await taxCode(page).inputValue()).toBe('');
    expect(await page.locator(`${details} [data-action="update"]`).count()).toBe(0);
    await shot(page, '4-form-approved');
    await formAgain(page);
    await formShown(page, 1);
    const said = await saidOn(page);
    expect(said.filter((words) => /sẽ được gửi|Đã mở lại/.test(words))).toEqual([]);
    expect(said.filter((words) => words.includes('đã được bỏ'))).toHaveLength(1);
    expect(formUpdates(app)).toEqual([]);
    expect(registrationStore(app.sandbox.state).decisionBodies).toEqual([
      { ProfileId: 9004, IsApproved: true },
    ]);
    await listSaid(page, 'case 4 (form)');
    await listSaid(other.page, 'case 4 (form), the other device');
    expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
  });
});

// ----- Another account signs in on the device ---------------------------------------------------------------

const receive = '[data-screen="receive-supply"]';
const waitingBox = `${receive} [data-role="supply-item"][data-mac="B8:27:EB:00:10:03"]`;
const mark = (page: Page) => page.locator(`${waitingBox} [data-role="select-mark"]`);

async function typedSignIn(page: Page, account: string) {
  await page.locator('[data-screen="login"]').waitFor(starting);
  await page.locator('[data-field="tbxUserName"] input').fill(account);
  await page.locator('[data-field="tbxPassword"] input').fill('Demo@2026');
  await page.locator('#btnLogin').click();
}

async function signOut(page: Page) {
  await page.locator('[data-tab="ACCOUNT_KEY"]').click(slow);
  await page.locator('[data-screen="account"] [data-entry="account_info"]').click(slow);
  await press(page, '[data-screen="account-information"] #btnLogout');
  await page
    .locator('[data-role="alert-dialog"]')
    .last()
    .getByText('Đăng xuất', { exact: true })
    .last()
    .click();
  await page.locator('[data-screen="login"]').waitFor(slow);
}

/** The words of report.sale's kept confirmation of the box, told as another account's signing in dropped it. */
const keptBox = 'Thay đổi đã gửi của xác nhận thiết bị được cấp (nhận Box 4K)';

// The sign-in of demo.sale on a device where report.sale kept a confirmation: by single sign-on, whose
// account is known only after it, it is told at once at the dashboard; typed, it is asked first, naming
// the account and the record. Either way report.sale is told at its next sign-in what went.
const signIns = {
  'single sign-on': async (page: Page) => {
    await press(page, '#btnIam');
    await page.locator('#iam-continue').click(slow);
  },
  'the typed sign-in': async (page: Page) => {
    await typedSignIn(page, 'demo.sale');
    const asked = await answer(page, 'Thiết bị này còn giữ các thay đổi', 'Tiếp tục');
    expect(asked).toBe(
      `Cảnh báo | Thiết bị này còn giữ các thay đổi của tài khoản khác đã đăng nhập trước đó: | Tài khoản report.sale: ${keptBox} | Đăng nhập bằng tài khoản này sẽ bỏ các thay đổi đó. Bạn có muốn tiếp tục? | Hủy | Tiếp tục`,
    );
  },
};

describe('a kept change of another account, dropped at a sign-in', () => {
  it.each(Object.keys(signIns) as (keyof typeof signIns)[])(
    "report.sale's kept equipment confirmation, demo.sale signing in by %s: dropped, told to both, and never sent",
    async (road) => {
      const { page, consoleErrors, failedRequests } = await app.newPage();
      await recordSaid(page.context());
      await page.goto('/');
      await typedSignIn(page, 'report.sale');
      await page
        .locator('[data-screen="home"] [data-role="shortcut"][data-key="receive_equipment"]')
        .click(starting);
      await page.locator(waitingBox).click(slow);
      expect(await mark(page).getAttribute('data-selected')).toBe('true');
      await press(page, `${receive} [data-tab="not-confirm"] >> text="Xác nhận"`);
      armFault(app, 'gateway/d2d/{instanceVer}/api/mac/equipment/confirm', '502');
      await answer(page, 'Bạn chắc chắn đã nhận các thiết bị đã chọn?');
      await answer(page, 'chưa được thực hiện', 'Hủy');
      expect(equipmentStore(app.sandbox.state).confirmations).toEqual([]);
      await back(page);
      await page.locator('[data-screen="home"]').waitFor(slow);
      await signOut(page);

      await signIns[road](page);
      await page.locator('[data-screen="home"]').waitFor(starting);
      if (road === 'single sign-on')
        expect(await answer(page, 'đã được bỏ khi bạn đăng nhập')).toBe(
          `Thông báo | Tài khoản report.sale: ${keptBox} đã được bỏ khi bạn đăng nhập trên thiết bị này. | Xác nhận`,
        );
      await shot(page, `5-demo-signed-in-${road.replace(/\W+/g, '-')}`);
      await signOut(page);

      await typedSignIn(page, 'report.sale');
      expect(await answer(page, 'đã được bỏ, vì tài khoản demo.sale')).toBe(
        `Thông báo | ${keptBox} đã được bỏ, vì tài khoản demo.sale đã đăng nhập trên thiết bị này. | Xác nhận`,
      );
      await page
        .locator('[data-screen="home"] [data-role="shortcut"][data-key="receive_equipment"]')
        .click(slow);
      await page.locator(waitingBox).waitFor(slow);
      await idle(page);
      // The box waits unchosen, and nothing more is said of it.
      expect(await mark(page).getAttribute('data-selected')).toBe('false');
      await shot(page, `5-report-again-${road.replace(/\W+/g, '-')}`);
      const said = await saidOn(page);
      expect(said.filter((words) => words.includes('đã được bỏ'))).toHaveLength(
        road === 'single sign-on' ? 2 : 1,
      );
      expect(equipmentStore(app.sandbox.state).confirmations).toEqual([]);
      await listSaid(page, `case 5 (${road})`);
      expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
    },
  );
});

// ----- The lifetime over --------------------------------------------------------------------------------------

const sixDaysAndAnHour = (6 * 24 + 1) * 60 * 60 * 1000;

/** Both clocks, the sandbox's and the page's, moved on by six days and an hour. */
async function sixDaysLater(page: Page) {
  sandboxClock(app.sandbox.state).aheadMs = sixDaysAndAnHour;
  await page.clock.setSystemTime(new Date(Date.now() + sixDaysAndAnHour));
}

const lifetimeRoads = {
  'the order update': {
    keep: async (page: Page) => {
      await keepOrderUpdate(page);
      await leaveOrder(page);
    },
    // The order's detail, where the words come; then its update opens on the order as it stands.
    again: orderAgain,
    words: (reason: string) => orderWords(reason, 'Thông báo'),
    async shown(page: Page) {
      await expect
        .poll(() => page.locator(`${orderDetail} #txtOrderID`).textContent(), slow)
        .toBe('HCM-7010');
      await idle(page);
      await page.locator(orderDetail).getByRole('button', { name: 'Tùy chọn' }).click();
      await page.locator(`${orderDetail} [role="menuitem"][data-action="1"]`).click();
      await orderUpdateLaidOut(page);
      expect(await paymentType(page).textContent()).toBe('Chuyển khoản');
    },
    sent: () => orderUpdates(app.sandbox.state),
  },
  'the registration form update': {
    keep: async (page: Page) => {
      await keepFormUpdate(page);
      await back(page);
      await page.locator(registrations).waitFor(slow);
    },
    again: (page: Page) => backToForm(page, null),
    words: (reason: string) => formWords(reason, 'Thông báo'),
    async shown(page: Page) {
      await formShown(page, 0);
      expect(await taxCode(page).inputValue()).toBe('');
    },
    sent: () => formUpdates(app),
  },
};

describe('a kept change past its lifetime', () => {
  it.each(Object.keys(lifetimeRoads) as (keyof typeof lifetimeRoads)[])(
    '%s kept six days and an hour is said dropped by name when its record is opened again, and not reopened',
    async (name) => {
      const road = lifetimeRoads[name];
      const { page, consoleErrors, failedRequests } = await salesperson(app, true);
      await road.keep(page);
      await sixDaysLater(page);

      await road.again(page);
      const told = await answer(page, 'đã được bỏ, vì nó đã được giữ quá 6 ngày');
      expect(told).toMatch(road.words('nó đã được giữ quá 6 ngày'));
      await road.shown(page);
      await shot(page, `6-lifetime-${name.replace(/\W+/g, '-')}`);
      expect((await saidOn(page)).filter((words) => /Đã mở lại|sẽ được gửi/.test(words))).toEqual([]);
      expect(road.sent()).toEqual([]);
      await listSaid(page, `case 6 (${name})`);
      // The session's token ran out on both clocks: refused once with 401, renewed and asked again.
      expect([unplayed(consoleErrors, /401/), unplayed(failedRequests, /^401 /)]).toEqual([[], []]);
    },
  );
});
