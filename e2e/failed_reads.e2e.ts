import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { orderStore } from '../sandbox/routes/order_store';
import { signInStore } from '../sandbox/routes/signin';
import { startApp, type RunningApp } from './support/app';
import { idle, slow, starting, toast } from './support/dialogs';
import {
  alert,
  answer,
  closeKeyboard,
  form,
  openChecklist,
  press,
  salesperson,
  shot,
  swapPath,
  swapUpdates,
  unplayed,
} from './support/keptChanges';
import { internetOrder, saleCustomer } from './support/sale';
import { saidOn } from './support/said';
import { armFault } from './support/writeOutcomes';
import type { FaultKind } from '../sandbox/faults';

// A read that failed is never the record, a read that waits can be left, and a toast takes no tap: the
// order detail opened on a 200 without its order, the notices' read-all with a page that cannot be read,
// the back button over a read the gateway never answers, and a field tapped through the words of a
// reopened change; the order list, the cross-sale update's opening check, the later deployment's slots,
// the swap checklists and the home's deployments, each said unread with "Thử lại", which reads again; a
// day of the later deployment's slots read without any says it has none.

let app: RunningApp;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.stop();
});

const detailPath = 'gateway/sale/{instanceVer}/api/order/detail';
const detail = '[data-route="/order/detail"]';
const overlay = (page: Page) => page.locator('[data-route="/HUD"][role="progressbar"]');
const loadFailed = (page: Page) => page.locator(`${detail} [data-role="order-load-failed"]`);

/** From the home's order shortcut to the card of `code`, tapped; its detail is not waited for. */
async function tapOrder(page: Page, code = 'HCM-7002') {
  await page.goto('/');
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
  await page.locator('[data-role="order-card"]', { hasText: code }).first().click(slow);
}

/** An order of the store, HCM-4108, that the salesperson may cancel. */
function cancellableOrder() {
  orderStore(app.sandbox.state).added.push({
    orderId: 4108,
    type: 1,
    createdAt: new Date(),
    status: { StatusOrder: 0, StatusDescription: 'Chờ thanh toán' },
    order: {
      OrderInfo: { Id: 4108, OrderType: 1, OrderCode: 'HCM-4108', OrderTag: 'TAG-4108' },
      CustomerInfo: { ...saleCustomer, FullName: 'Trần Văn Bình' },
      OrderDetails: [
        {
          Address: { LocationId: 79, LocationName: 'Hồ Chí Minh', FullAddress: '8 Trần Phú, Hồ Chí Minh' },
          Services: internetOrder().OrderDetails[0]!.Services,
          Products: [],
        },
      ],
      TrackingStatus: { Actions: [8], NextStep: 3, CurrentStep: 2, NextStepName: 'Thanh toán' },
    },
  });
}

/** The notice that the order could not be loaded, and its "Thử lại", which brings `code`. */
async function loadsAgain(page: Page, shotName: string, code = 'HCM-7002') {
  await loadFailed(page).waitFor(slow);
  expect(await loadFailed(page).textContent()).toContain('Không tải được đơn hàng.');
  await idle(page);
  await shot(page, shotName);
  await loadFailed(page).getByRole('button', { name: 'Thử lại' }).click();
  await expect.poll(() => page.locator(`${detail} #txtOrderID`).textContent(), slow).toBe(code);
  await loadFailed(page).waitFor({ state: 'detached', ...slow });
  await idle(page);
}

describe('the order detail', () => {
  /** From the notices to the one about HCM-7001, tapped; its detail is not waited for. */
  async function tapNotice(page: Page) {
    await page.goto('/');
    await page.locator('[data-tab="NOTIFICATION_KEY"]').click(starting);
    await page.locator('[data-role="notification-row"][data-id="noti-order"]').click(slow);
  }
  const openers: [string, (page: Page) => Promise<void>, string][] = [
    ['from the list', (page) => tapOrder(page), 'HCM-7002'],
    ['from a notice', tapNotice, 'HCM-7001'],
  ];
  /** Counts every alert dialog drawn on the page from now on, whether or not it is still up. */
  async function countAlerts(page: Page) {
    await page.addInitScript(() => {
      const seen = new WeakSet<Element>();
      const holder = window as unknown as { alertsDrawn: number };
      holder.alertsDrawn = 0;
      new MutationObserver(() => {
        for (const alert of document.querySelectorAll('[data-role="alert-dialog"]'))
          if (!seen.has(alert)) {
            seen.add(alert);
            holder.alertsDrawn += 1;
          }
      }).observe(document, { childList: true, subtree: true });
    });
    return () => page.evaluate(() => (window as unknown as { alertsDrawn: number }).alertsDrawn);
  }
  const faults: [string, FaultKind][] = [
    ['502', '502'],
    ['a broken body', 'malformed'],
    ['a 200 without its order', 'code:200'],
  ];

  // One failed read, one message: the detail's own line with "Thử lại", no dialog of the connection nor an
  // alert before or over it; no label shown without its value.
  it.each(openers.flatMap((opener) => faults.map((fault) => [opener[0], fault[0], opener, fault] as const)))(
    'opened %s on %s says it could not load it on its line alone, and loads it with "Thử lại"',
    async (openedFrom, failure, [, open, code], [, fault]) => {
      const { page, consoleErrors, failedRequests } = await salesperson(app);
      const alertsDrawn = await countAlerts(page);
      armFault(app, detailPath, fault);
      await open(page);
      await loadFailed(page).waitFor(slow);
      await idle(page);
      expect(await page.locator(`${detail} #txtOrderID`).count()).toBe(0);
      await loadsAgain(page, `read-1-order-unread-${openedFrom}-${failure}`.replace(/\W+/g, '-'), code);
      expect(await alertsDrawn()).toBe(0);
      expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
    },
  );

  it('waiting for its read, is left by the back button: on opening, and after a cancellation whose answer was lost, which is said unknown', async () => {
    cancellableOrder();
    const { page, consoleErrors, failedRequests } = await salesperson(app);
    armFault(app, detailPath, 'timeout');
    await tapOrder(page, 'HCM-4108');
    await overlay(page).waitFor(slow);
    await page.goBack();
    await overlay(page).waitFor({ state: 'detached', ...slow });
    await loadsAgain(page, 'read-3-opening-left', 'HCM-4108');

    // The cancellation runs on the gateway, its answer is lost, and the order's read again never answers.
    await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).click();
    await page.locator(`${detail} [role="menuitem"]`, { hasText: 'Hủy đơn hàng' }).click();
    armFault(app, 'gateway/d2d/{instanceVer}/api/order/cancel', 'lost:502');
    armFault(app, detailPath, 'timeout');
    await answer(page, 'Bạn có chắc chắn muốn hủy đơn hàng này?');
    await toast(page, 'Hệ thống chưa cho biết kết quả. Đang kiểm tra').waitFor(slow);
    await overlay(page).waitFor(slow);
    await page.goBack();
    await overlay(page).waitFor({ state: 'detached', ...slow });
    // Asked whether to send it again under the same key; the salesperson does not.
    const words = await answer(page, 'Chưa rõ yêu cầu đã được thực hiện hay chưa', 'Hủy');
    expect(words).toContain('lần thực hiện lại sẽ dùng đúng yêu cầu này');
    // The detail stays, as it was shown; nothing of the cancellation is said done.
    expect(await page.locator(`${detail} #txtOrderID`).textContent()).toBe('HCM-4108');
    expect((await saidOn(page)).filter((said) => /thành công|đã được hủy|Đã hủy/i.test(said))).toEqual([]);
    await idle(page);
    await shot(page, 'read-3-read-again-left');
    expect([unplayed(consoleErrors), unplayed(failedRequests, /order\/detail/)]).toEqual([[], []]);
  });
});

describe("the notices' read-all", () => {
  const unread = (page: Page) => page.locator('[data-role="notification-row"][data-read="false"]').count();

  it('with page 2 failing marks none and says so; "Thử lại" once it is read marks them all', async () => {
    const { page, consoleErrors, failedRequests } = await salesperson(app);
    let failing = true;
    await page.route('**/api/notification/list', async (route) => {
      const asked = route.request().postDataJSON() as { PageNumber?: number };
      if (failing && asked.PageNumber === 2)
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"Code":200,"Data":null}',
        });
      return route.continue();
    });
    await page.goto('/');
    await page.locator('[data-screen="dashboard"]').waitFor(starting);
    await page.locator('[data-tab="NOTIFICATION_KEY"]').click();
    await expect.poll(() => unread(page), slow).toBeGreaterThan(0);
    const shown = await unread(page);
    const readAll = page.locator('[data-screen="notification"] [data-action="read_all"]');

    await readAll.click();
    const told =
      'Chưa tải được đầy đủ danh sách thông báo, nên chưa có thông báo nào được đánh dấu là đã đọc.';
    await alert(page, told).waitFor(slow);
    await shot(page, 'read-2-notices-unread');
    await answer(page, told, 'Hủy');
    expect(signInStore(app.sandbox.state).readIds.size).toBe(0);
    expect(await unread(page)).toBe(shown);

    await readAll.click();
    await alert(page, told).waitFor(slow);
    failing = false;
    await answer(page, told, 'Thử lại');
    await expect.poll(() => unread(page), slow).toBe(0);
    await idle(page);
    await shot(page, 'read-2-notices-all-read');
    expect(signInStore(app.sandbox.state).readIds.size).toBeGreaterThanOrEqual(17);
    expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
  });
});

describe('a toast over a field', () => {
  const boxQty = (page: Page) => page.locator(`${form} [data-testid="swap-box-qty"] input`);

  /** A point of `target` that the toast's box covers, the form scrolled to bring one under it. */
  async function underToast(page: Page, target: Locator, box: Locator) {
    const words = await box.boundingBox();
    let field = await target.boundingBox();
    if (!words || !field) throw new Error('no toast or no field drawn');
    const rise = field.y + field.height / 2 - (words.y + words.height / 2);
    await target.evaluate((element, by) => {
      let area = element.parentElement;
      while (area && area.scrollHeight <= area.clientHeight) area = area.parentElement;
      area?.scrollBy(0, by);
    }, rise);
    field = (await target.boundingBox())!;
    const left = Math.max(field.x, words.x);
    const right = Math.min(field.x + field.width, words.x + words.width);
    const top = Math.max(field.y, words.y);
    const bottom = Math.min(field.y + field.height, words.y + words.height);
    expect([right > left, bottom > top]).toEqual([true, true]);
    return { x: (left + right) / 2, y: (top + bottom) / 2 };
  }

  // Kept at 3 over the record's 1, then typed 2 through the words: the 2 goes.
  it('lets the tap on the field of a reopened change through: the quantity typed is the one sent', async () => {
    const { page, consoleErrors, failedRequests } = await salesperson(app);
    await openChecklist(page);
    await boxQty(page).fill('3');
    await closeKeyboard(page);
    armFault(app, swapPath, '502');
    await press(page, '#swap-update');
    await answer(page, 'phiếu chưa được lưu', 'Hủy');
    expect(swapUpdates(app)).toEqual([]);

    await page.reload();
    await openChecklist(page, false);
    const words = toast(page, 'Đã mở lại');
    await words.waitFor(slow);
    await expect.poll(() => boxQty(page).inputValue(), slow).toBe('3');
    const at = await underToast(page, boxQty(page), words);
    await page.waitForTimeout(300);
    await shot(page, 'read-4-toast-over-field');
    await page.touchscreen.tap(at.x, at.y);
    expect(await words.isVisible()).toBe(true);
    await page.keyboard.press('Control+A');
    await page.keyboard.type('2');
    expect(await boxQty(page).inputValue()).toBe('2');
    await closeKeyboard(page);
    await press(page, '#swap-update');
    await expect.poll(() => swapUpdates(app).length, slow).toBe(1);
    expect(swapUpdates(app)[0]).toMatchObject({ ChecklistId: 9102, BoxQty: 2 });
    await idle(page);
    expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
  });
});

describe('a read said unread with "Thử lại", never shown empty', () => {
  const list = '[data-screen="order-list"]';
  const home = '[data-screen="home"]';
  const retry = (area: Locator) => area.getByRole('button', { name: 'Thử lại' }).first();

  it('the order list answered 200 without "Result" says so, never "Chưa có đơn hàng nào", and "Thử lại" reads it', async () => {
    const { page, consoleErrors, failedRequests } = await salesperson(app);
    let failing = true;
    await page.route('**/api/order/list', (route) =>
      failing
        ? route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: '{"Code":200,"Data":{"Pagination":{"Current":1,"Next":1}}}',
          })
        : route.continue(),
    );
    await page.goto('/');
    await page.locator(`${home} [data-role="shortcut"][data-key="order"]`).click(starting);
    const unread = page.locator(`${list} [data-role="load-error"]`).first();
    await unread.waitFor(slow);
    expect(await unread.textContent()).toContain('Dữ liệu không hợp lệ');
    expect(await page.locator(list).textContent()).not.toContain('Chưa có đơn hàng nào');
    await idle(page);
    await shot(page, 'unread-1-order-list');
    failing = false;
    await retry(page.locator(list)).click();
    await page.locator(`${list} [data-role="order-card"]`, { hasText: 'HCM-7010' }).waitFor(slow);
    await unread.waitFor({ state: 'detached', ...slow });
    expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
  });

  /** From the order list's cross-selling tab to the update of HCM-7011, its check answered `fault`. */
  async function toCrossSaleUpdate(page: Page, fault: FaultKind) {
    await page.goto('/');
    await page.locator(`${home} [data-role="shortcut"][data-key="order"]`).click(starting);
    await page.locator(`${list} [data-role="order-card"]`).first().waitFor(slow);
    await idle(page);
    await page.locator(`${list} [role="tab"]`, { hasText: 'Bán thêm' }).click();
    await page.locator(`${list} [data-role="order-card"]`, { hasText: 'HCM-7011' }).first().click();
    await expect.poll(() => page.locator(`${detail} #txtOrderID`).textContent(), slow).toBe('HCM-7011');
    await idle(page);
    await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).click();
    armFault(app, 'gateway/sale/{instanceVer}/api/order/cross-selling/validate-extend-order', fault);
    await page.locator(`${detail} [role="menuitem"][data-action="1"]`).click();
  }

  /** From the detail of HCM-7002 to its later deployment's booking, its first slots answered `fault`. */
  async function toLaterDeployment(page: Page, fault?: FaultKind) {
    await page.goto('/');
    await page.locator(`${home} [data-role="shortcut"][data-key="order"]`).click(starting);
    await page.locator('[data-role="order-card"]', { hasText: 'HCM-7002' }).click(slow);
    await page.locator(`${detail} #txtOrderID`).waitFor(slow);
    await idle(page);
    await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).click();
    if (fault) armFault(app, 'gateway/d2d/{instanceVer}/api/appointment/get-timezone', fault);
    await page.locator(`${detail} [role="menuitem"]`, { hasText: 'Triển khai sau' }).click();
  }

  // The sandbox's team has no slots tomorrow: that day is read, and says so; the others show theirs.
  it("the later deployment's day read without slots says it has none, nothing said over it", async () => {
    const { page, consoleErrors, failedRequests } = await salesperson(app);
    await toLaterDeployment(page);
    const booking = '[data-screen="deploy-appointment"]';
    const day = (tab: number) => page.locator(`${booking} [data-role="day-slots"][data-tab="${tab}"]`);
    await day(0).locator('[data-role="slot"]').first().waitFor(slow);
    await idle(page);
    expect(await day(0).locator('[data-role="day-slots-none"]').count()).toBe(0);
    await page.locator(`${booking} [role="tab"]`).nth(1).click();
    const none = day(1).locator('[data-role="day-slots-none"]');
    await none.waitFor(slow);
    await idle(page);
    expect([
      await none.innerText(),
      await none.isVisible(),
      await day(1).locator('[data-role="slot"]').count(),
      await saidOn(page),
    ]).toEqual(['Không có khung giờ nào trong ngày này.', true, 0, []]);
    await shot(page, 'none-later-deployment-day');
    await page.locator(`${booking} [role="tab"]`).nth(2).click();
    await day(2).locator('[data-role="slot"]').first().waitFor(slow);
    expect(await day(2).locator('[data-role="day-slots-none"]').count()).toBe(0);
    expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
  });

  /** From the menu's device swap tile to the swap checklists, their first page answered `fault`. */
  async function toSwapList(page: Page, fault: FaultKind) {
    await page.goto('/');
    await page.locator('[data-role="shortcut"][data-key="all"]').click(starting);
    armFault(app, 'gateway/sale/{instanceVer}/api/swap/list', fault);
    await page.locator('[data-role="service-tile"][data-key="swap_wifi_6"]').click();
  }

  // The screen, how it is reached with the fault armed; where it says the read failed (and what), and
  // what it shows once "Thử lại" has read it.
  const screens: [
    string,
    (page: Page, fault: FaultKind) => Promise<void>,
    string,
    string,
    (page: Page) => Locator,
  ][] = [
    [
      "the cross-sale update's opening check",
      toCrossSaleUpdate,
      '[data-route="/order/update"] [data-role="opening-unread"]',
      'Chưa kiểm tra được đơn hàng với hợp đồng',
      (page) => page.locator('[data-route="/order/update"]').getByText('NORVIK50').first(),
    ],
    [
      "the later deployment's slots",
      toLaterDeployment,
      '[data-screen="deploy-appointment"] [data-tab="0"] [data-role="day-slots-unread"]',
      'Chưa đọc được các khung giờ của ngày này.',
      (page) => page.locator('[data-screen="deploy-appointment"] [data-tab="0"] [data-role="slot"]').first(),
    ],
    [
      'the swap checklists',
      toSwapList,
      '[data-screen="swap-ticket-list"] [data-role="load-error"]',
      '',
      (page) => page.locator('[data-screen="swap-ticket-list"]').getByTestId('swap-ticket-card').first(),
    ],
    [
      "the home's deployments",
      async (page, fault) => {
        armFault(app, 'gateway/d2d/{instanceVer}/api/deploy/deployment-progress', fault);
        await page.goto('/');
      },
      `${home} [data-role="deployments-unread"]`,
      '',
      (page) => page.locator(`${home} [data-role="deployments"] [data-role="deployment-card"]`).first(),
    ],
  ];
  const faults: [string, FaultKind, string][] = [
    ['502', '502', 'Hết thời gian chờ phản hồi'],
    ['200 without data', 'code:200', 'Dữ liệu không hợp lệ'],
  ];

  it.each(screens.flatMap((screen) => faults.map((fault) => [screen[0], fault[0], screen, fault] as const)))(
    '%s answered %s says so with "Thử lại", showing nothing as read, and reads again',
    async (name, how, screen, fault) => {
      const [, reach, unreadAt, said, read] = screen;
      const { page, consoleErrors, failedRequests } = await salesperson(app);
      await reach(page, fault[1]);
      const unread = page.locator(unreadAt).first();
      await unread.waitFor(slow);
      expect(await unread.textContent()).toContain(said || fault[2]);
      expect(await read(page).count()).toBe(0);
      await idle(page);
      await shot(page, `unread-${name.replace(/\W+/g, '-')}-${how.replace(/\W+/g, '-')}`);
      await retry(unread).click();
      await read(page).waitFor(slow);
      await unread.waitFor({ state: 'detached', ...slow });
      expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
    },
  );
});
