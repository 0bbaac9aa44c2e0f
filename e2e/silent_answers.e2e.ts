import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { equipmentStore } from '../sandbox/routes/received_equipment';
import { registrationStore } from '../sandbox/routes/partner_registrations';
import { voiceStore } from '../sandbox/routes/voice_numbers';
import { startApp, type RunningApp } from './support/app';
import { idle, slow, starting, toast } from './support/dialogs';
import {
  answer,
  formUpdates,
  openForm,
  press,
  restarted,
  salesperson,
  sendFormUpdate,
  shot,
  taxCode,
  unplayed,
  updatePath,
  type Device,
} from './support/keptChanges';
import { openVoicePackages } from './support/orders';
import { saidOn } from './support/said';
import { armFault, keysSentTo } from './support/writeOutcomes';

// A write whose answer gives no record, answered 200 with neither record nor message: the sandbox plays it
// before its route runs (`silent`, `silent:empty-text`: nothing done) or after (`lost:silent`,
// `lost:silent:empty-list`: done). The answer tells nothing
// either way, so the app reads the record before it says anything: held, told applied; not held, said not
// applied and kept under its key, to reopen after a restart and go once. Never a dialog without words. The
// registration form 9004, the numbers of package 4102 of HCM-7002 and the equipment handed over, each
// driven from the dashboard, every sentence read against what the sandbox holds.

let app: RunningApp;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.stop();
});

const applied =
  'Thông báo | Hệ thống chưa cho biết kết quả, nhưng nội dung đọc lại từ hệ thống đã có thay đổi bạn đã gửi: thay đổi đã được thực hiện. | Xác nhận';
const notApplied =
  'Cảnh báo | Hệ thống chưa cho biết kết quả, và nội dung đọc lại từ hệ thống chưa có thay đổi bạn đã gửi: thay đổi chưa được thực hiện. Những gì bạn đã chọn và nhập vẫn được giữ để gửi lại trong cùng yêu cầu, trên nội dung hệ thống đang lưu; hệ thống sẽ không thực hiện nó hai lần. | Hủy | Thử lại';
const reopened = 'Đã mở lại các thay đổi';
const checking = 'Hệ thống chưa cho biết kết quả. Đang kiểm tra…';
const confirming = 'Cảnh báo | Bạn chắc chắn đã nhận các thiết bị đã chọn? | Hủy | Xác nhận';
/** What the app said of the write: the check's toast and the equipment's own question aside. */
const said = async (page: Page) =>
  (await saidOn(page)).filter((words) => words !== checking && words !== confirming);

interface SilentRoad {
  path: string;
  end: string;
  /** Opens the record from the dashboard. */
  open(page: Page): Promise<void>;
  /** Opens the record from the dashboard, its change made on it. */
  change(page: Page): Promise<void>;
  /** Opens the record again after a restart, its kept change reopened. */
  reopen(page: Page): Promise<void>;
  send(page: Page): Promise<void>;
  /** The change as the sandbox holds it, and how many of its writes ran. */
  held(): { holds: boolean; ran: number };
  /** What the road says of its write done; null where it shows it alone (`shownDone`). */
  done: string | null;
  shownDone?(page: Page): Promise<void>;
  /** What the road says of its change applied, read again (its own words where it has them). */
  applied: string;
}

// ----- The registration form 9004

const typedTaxCode = '0322222222';
const form: SilentRoad = {
  path: updatePath,
  end: '/update-pdk',
  open: (page) => openForm(page),
  async change(page) {
    await openForm(page);
    await taxCode(page).fill(typedTaxCode);
  },
  async reopen(page) {
    await openForm(page);
    await toast(page, reopened).waitFor(slow);
    await expect.poll(() => taxCode(page).inputValue(), slow).toBe(typedTaxCode);
  },
  send: sendFormUpdate,
  held: () => ({
    holds: registrationStore(app.sandbox.state).details['9004']?.['TaxId'] === typedTaxCode,
    ran: formUpdates(app).length,
  }),
  done: 'Thông báo | Đã cập nhật phiếu đăng ký | Xác nhận',
  applied,
};

// ----- The numbers of package 4102 ("Gói thoại 3 số") of HCM-7002

const information = '[data-screen="book-number-information"]';
const booking = '[data-screen="book-number"]';
const package4102 = () =>
  [...voiceStore(app.sandbox.state).orders.values()]
    .flatMap((order) => order.booked)
    .find((item) => item['SubServiceId'] === 4102)?.['PhoneNumbers'];

async function openPackage4102(page: Page) {
  await openVoicePackages(page);
  await page.locator(`${information} [role="tab"]`, { hasText: 'Gói thoại' }).first().click();
  const card = page.locator(`${information} [data-role="voice-package"][data-name="Gói thoại 3 số"]`);
  await card.waitFor(slow);
  await idle(page);
  await card.locator('[aria-haspopup="menu"]').click();
  await page.getByRole('menuitem', { name: 'Cập nhật số đã đặt' }).click();
  await page.locator(booking).waitFor(slow);
  await idle(page);
}

const chosenNumbers = (page: Page) =>
  page
    .locator(`${booking} [data-tab="number-booked"] [data-role="number"]`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-number')));
const chosenTab = (page: Page) => page.locator(`${booking} [role="tab"]`, { hasText: 'Số đã chọn' }).click();

// The package holds as many numbers as it may: the change lets one of them go.
const letGo = '02873001003';
const numbers: SilentRoad = {
  path: 'gateway/d2d/{instanceVer}/api/ravlin/book-phone-number',
  end: '/book-phone-number',
  open: openPackage4102,
  async change(page) {
    await openPackage4102(page);
    await chosenTab(page);
    await page
      .locator(`${booking} [data-tab="number-booked"] [data-number="${letGo}"]`)
      .getByText('Hủy', { exact: true })
      .click();
    await expect.poll(() => chosenNumbers(page), slow).not.toContain(letGo);
  },
  async reopen(page) {
    await openPackage4102(page);
    await toast(page, reopened).waitFor(slow);
    await chosenTab(page);
    await expect.poll(() => chosenNumbers(page), slow).not.toContain(letGo);
  },
  send: (page) => press(page, `${booking} #book`),
  held: () => ({
    holds: !(package4102() as string[] | undefined)?.includes(letGo),
    ran: voiceStore(app.sandbox.state).bodies.book.length,
  }),
  done: 'Thông báo | Đặt số thành công. | Xác nhận',
  applied: 'Thông báo | Hệ thống chưa cho biết kết quả, nhưng các số đã chọn đã được đặt. | Xác nhận',
};

// ----- The equipment handed over: the box

const receive = '[data-screen="receive-supply"]';
const boxMac = 'B8:27:EB:00:10:03';
const boxRow = (page: Page) =>
  page.locator(`${receive} [data-tab="not-confirm"] [data-role="supply-item"][data-mac="${boxMac}"]`);

async function openReceived(page: Page) {
  await page.goto('/');
  await page
    .locator('[data-screen="home"] [data-role="shortcut"][data-key="receive_equipment"]')
    .click(starting);
  await page.locator(`${receive} [data-tab="not-confirm"] [data-role="supply-item"]`).first().waitFor(slow);
  await idle(page);
}

const boxChosen = (page: Page) =>
  boxRow(page).locator('[data-role="select-mark"]').getAttribute('data-selected');

const equipment: SilentRoad = {
  path: 'gateway/d2d/{instanceVer}/api/mac/equipment/confirm',
  end: '/equipment/confirm',
  open: openReceived,
  async change(page) {
    await openReceived(page);
    await boxRow(page).click(slow);
    await expect.poll(() => boxChosen(page)).toBe('true');
  },
  async reopen(page) {
    await openReceived(page);
    await toast(page, reopened).waitFor(slow);
    await expect.poll(() => boxChosen(page), slow).toBe('true');
  },
  async send(page) {
    await press(page, `${receive} [data-tab="not-confirm"] >> text="Xác nhận"`);
    await answer(page, 'Bạn chắc chắn đã nhận các thiết bị đã chọn?');
  },
  held: () => {
    const store = equipmentStore(app.sandbox.state);
    return {
      holds: store.stock.some((row) => row['MacId'] === boxMac),
      ran: store.confirmations.length,
    };
  },
  // Confirmed, the list is read again without a word: the box is no longer waiting.
  done: null,
  shownDone: (page) => boxRow(page).waitFor({ state: 'detached', ...slow }),
  applied,
};

const roads = { 'the registration form 9004': form, 'package 4102': numbers, 'the equipment': equipment };
// "Data" null, and "Data" whose members are all empty (an empty list, an empty text): alike, they tell nothing.
const rows = Object.keys(roads).flatMap((name) =>
  (['lost:silent', 'silent', 'lost:silent:empty-list', 'silent:empty-text'] as const).map(
    (fault) => [name, fault] as const,
  ),
);

describe('a write answered 200 with neither record nor message', () => {
  it.each(rows)('%s, played as %s', async (name, fault) => {
    const road = roads[name as keyof typeof roads];
    let device: Device = await salesperson(app);
    const keys = keysSentTo(device.page, road.end);
    await road.change(device.page);
    armFault(app, road.path, fault);
    await road.send(device.page);
    const label = `silent-${road.end.replace(/\W+/g, '')}-${fault.replace(/\W+/g, '')}`;
    if (fault.startsWith('lost:')) {
      // The gateway ran it: told applied, nothing kept.
      expect(await answer(device.page, 'đã được')).toBe(road.applied);
      expect(road.held()).toEqual({ holds: true, ran: 1 });
      expect(await said(device.page)).toEqual([road.applied]);
      await shot(device.page, `${label}-applied`);
      const first = device;
      device = await restarted(device);
      await road.open(device.page);
      await idle(device.page);
      expect((await said(device.page)).filter((words) => words.startsWith(reopened))).toEqual([]);
      expect([unplayed(first.consoleErrors), unplayed(first.failedRequests)]).toEqual([[], []]);
      return;
    }
    // It ran nothing: said not applied, kept.
    expect(await answer(device.page, 'chưa được thực hiện', 'Hủy')).toBe(notApplied);
    expect(road.held()).toEqual({ holds: false, ran: 0 });
    expect(await said(device.page)).toEqual([notApplied]);
    await shot(device.page, `${label}-not-applied`);
    const first = device;
    device = await restarted(device);
    const again = keysSentTo(device.page, road.end);
    await road.reopen(device.page);
    await road.send(device.page);
    if (road.done !== null) expect(await answer(device.page, road.done.split(' | ')[1]!)).toBe(road.done);
    else await road.shownDone!(device.page);
    expect(road.held()).toEqual({ holds: true, ran: 1 });
    // Sent again under the key the first attempt left under: the gateway ran it once.
    expect([...keys, ...again]).toEqual([keys[0], keys[0]]);
    await shot(device.page, `${label}-sent`);
    expect([
      [unplayed(first.consoleErrors), unplayed(first.failedRequests)],
      [unplayed(device.consoleErrors), unplayed(device.failedRequests)],
    ]).toEqual([
      [[], []],
      [[], []],
    ]);
  });
});
