import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { equipmentStore } from '../sandbox/routes/received_equipment';
import { registrationStore } from '../sandbox/routes/partner_registrations';
import { swapStore } from '../sandbox/routes/swap';
import { voiceStore } from '../sandbox/routes/voice_numbers';
import { startApp, type RunningApp } from './support/app';
import { idle, slow, starting } from './support/dialogs';
import {
  alert,
  answer,
  closeKeyboard,
  details,
  form,
  formShown,
  formUpdates,
  openChecklist,
  openForm,
  press,
  salesperson,
  sendFormUpdate,
  shot,
  swapUpdates,
  taxCode,
  unplayed,
  updatePath,
} from './support/keptChanges';
import { openVoicePackages } from './support/orders';
import { listSaid, recordSaid, saidOn } from './support/said';
import { armFault, keysSentTo } from './support/writeOutcomes';

// What a change judges against the record read when it is sent or reopened: a change that sets nothing
// takes what another device saved meanwhile and sends nothing; a kept confirmation whose stock cannot be
// read waits, chosen as nothing, until it can; a booking built on numbers never read sends nothing.

let app: RunningApp;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.stop();
});

// ----- A member set back on the screen, changed on another device meanwhile ------------------------------

/** From the dashboard to form 9001 of Phan Thị Yến, waiting for a decision, tax code 0312345678. */
const openForm9001 = (page: Page) => openForm(page, 0, 9001);

const boxQty = (page: Page) => page.locator(`${form} [data-testid="swap-box-qty"] input`);

interface SetBackRoad {
  shot: string;
  write: string;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Promise<string>;
  type: (page: Page, value: string) => Promise<void>;
  send: (page: Page) => Promise<void>;
  /** B's change sent, and taken. */
  saved: (page: Page) => Promise<void>;
  /** The value as opened, B's value, and the one A types over the first. */
  values: [string, string, string];
  /** What each update the sandbox received set, and what the record holds, as the screen writes it. */
  sent: () => unknown[];
  held: () => string;
}

/** Form 9001's tax code, which B sets to `other`. */
const taxCodeRoad = (other: string, shotName: string): SetBackRoad => ({
  shot: shotName,
  write: '/update-pdk',
  open: openForm9001,
  shown: (page) => taxCode(page).inputValue(),
  type: (page, value) => taxCode(page).fill(value),
  send: sendFormUpdate,
  saved: async (page) => {
    await answer(page, 'Đã cập nhật phiếu đăng ký');
  },
  values: ['0312345678', other, '0311111111'],
  sent: () => formUpdates(app).map((body) => [body['TaxId'], body['ParentKorro']]),
  held: () => String(registrationStore(app.sandbox.state).details['9001']?.['TaxId']),
});

const setBackRoads: Record<string, SetBackRoad> = {
  "form 9001's tax code, saved otherwise on B,": taxCodeRoad('0399999999', 'tax-code'),
  // Shown empty as the record holds it: a field left with the old code would send it at the next
  // "Cập nhật", over what the other device cleared.
  "form 9001's tax code, cleared on B,": taxCodeRoad('', 'tax-code-cleared'),
  "the box quantity of SGH777001's swap checklist, changed on B,": {
    shot: 'box-qty',
    write: '/swap/update',
    open: openChecklist,
    shown: (page) => boxQty(page).inputValue(),
    async type(page, value) {
      await boxQty(page).fill(value);
      await closeKeyboard(page);
    },
    send: (page) => press(page, '#swap-update'),
    saved: async () => {
      await expect.poll(() => swapUpdates(app).length, slow).toBe(1);
    },
    values: ['1', '2', '3'],
    sent: () => swapUpdates(app).map((body) => body['BoxQty']),
    held: () =>
      String(
        swapStore(app.sandbox.state).checklists.find((row) => row.ChecklistId === 9102)?.Detail?.['BoxQty'],
      ),
  },
};

describe('a member set back to the form as opened, changed on another device meanwhile', () => {
  it.each(Object.keys(setBackRoads))(
    "%s typed over and back again on A: A is told, shows B's value and sends nothing",
    async (name) => {
      const road = setBackRoads[name]!;
      const [opened, other, typed] = road.values;
      const a = await salesperson(app);
      const sentByA = keysSentTo(a.page, road.write);
      await road.open(a.page);
      await expect.poll(() => road.shown(a.page), slow).toBe(opened);

      const b = await salesperson(app);
      await road.open(b.page);
      await road.type(b.page, other);
      await road.send(b.page);
      await road.saved(b.page);
      const saved = road.sent();
      expect(saved).toHaveLength(1);
      expect(road.held()).toBe(other);

      await road.type(a.page, typed);
      await road.type(a.page, opened);
      expect(await road.shown(a.page)).toBe(opened);
      await shot(a.page, `r1-set-back-${road.shot}`);
      await road.send(a.page);
      expect(
        await answer(a.page, 'Bạn chưa thay đổi gì, nhưng nội dung hệ thống đang lưu đã được thay đổi'),
      ).toBe(
        'Cảnh báo | Bạn chưa thay đổi gì, nhưng nội dung hệ thống đang lưu đã được thay đổi từ nơi khác sau khi bạn mở: màn hình đã hiện nội dung đó. Không có gì được gửi. | Xác nhận',
      );
      await expect.poll(() => road.shown(a.page), slow).toBe(other);
      await idle(a.page);
      await shot(a.page, `r1-record-shown-${road.shot}`);
      // What the screen now holds is the record: sent again, it changes nothing.
      await road.send(a.page);
      await answer(a.page, 'Không có thay đổi nào so với nội dung hệ thống đang lưu: không có gì được gửi.');
      expect(await road.shown(a.page)).toBe(other);
      expect(sentByA).toEqual([]);
      expect(road.sent()).toEqual(saved);
      expect(road.held()).toBe(other);
      await listSaid(a.page, `row 1 (${name})`);
      for (const { consoleErrors, failedRequests } of [a, b])
        expect([consoleErrors, failedRequests]).toEqual([[], []]);
    },
  );
});

// ----- A kept equipment confirmation whose stock cannot be read at the list's opening --------------------

const receive = '[data-screen="receive-supply"]';
const boxMac = 'B8:27:EB:00:10:03';
const row = (page: Page, mac: string) =>
  page.locator(`${receive} [data-tab="not-confirm"] [data-role="supply-item"][data-mac="${mac}"]`);
const waitingMacs = (page: Page) =>
  page
    .locator(`${receive} [data-tab="not-confirm"] [data-role="supply-item"]`)
    .evaluateAll((rows) => rows.map((item) => item.getAttribute('data-mac')));
const chosenMarks = (page: Page) =>
  page.locator(`${receive} [data-tab="not-confirm"] [data-role="select-mark"][data-selected="true"]`).count();
const confirmPath = 'gateway/d2d/{instanceVer}/api/mac/equipment/confirm';
const keptBox = 'Thay đổi đã gửi của xác nhận thiết bị được cấp (nhận Box 4K)';

async function openReceived(page: Page) {
  await page
    .locator('[data-screen="home"] [data-role="shortcut"][data-key="receive_equipment"]')
    .click(starting);
  await page.locator(receive).waitFor(slow);
}

/** Chooses the box and confirms it. */
async function confirmBox(page: Page) {
  await row(page, boxMac).click(slow);
  await expect
    .poll(() => row(page, boxMac).locator('[data-role="select-mark"]').getAttribute('data-selected'))
    .toBe('true');
  await press(page, `${receive} [data-tab="not-confirm"] >> text="Xác nhận"`);
  await answer(page, 'Bạn chắc chắn đã nhận các thiết bị đã chọn?');
}

/**
 * The stock's reads (the waiting list and the stock share one path, told apart by "Type") answered 502 by
 * the sandbox while `failing.on`; counts them.
 */
async function failStockReads(page: Page) {
  const failing = { on: true, reads: 0 };
  await page.route(
    (url) => url.pathname.endsWith('/api/mac/equipment/list-inventory'),
    async (route) => {
      const body = route.request().postDataJSON() as { Type?: number } | null;
      if (body?.Type !== 2) return route.continue();
      failing.reads += 1;
      await route.continue(
        failing.on ? { headers: { ...route.request().headers(), 'x-sandbox-fault': '502' } } : {},
      );
    },
  );
  return failing;
}

async function typedSignIn(page: Page, account: string) {
  await page.locator('[data-screen="login"]').waitFor(starting);
  await page.locator('[data-field="tbxUserName"] input').fill(account);
  await page.locator('[data-field="tbxPassword"] input').fill('Demo@2026');
  await page.locator('#btnLogin').click();
  await page.locator('[data-screen="home"]').waitFor(starting);
}

const back = (page: Page) => press(page, '[data-route]:not([hidden]) [data-action="back"]');

/** An alert's lines (title, message, buttons) joined by " | ", as `answer` gives them. */
const linesOf = async (shown: Locator) =>
  (await shown.innerText())
    .trim()
    .split(/\s*\n+\s*/)
    .join(' | ');

describe('a kept confirmation whose stock cannot be read when the list opens again', () => {
  it('waits unjudged and chooses nothing while the stock fails ("Thử lại" reads it again); read, it is told applied and let go', async () => {
    const a = await salesperson(app);
    await a.page.goto('/');
    await openReceived(a.page);
    armFault(app, confirmPath, '502');
    await confirmBox(a.page);
    await answer(a.page, 'chưa được thực hiện', 'Hủy');
    expect(equipmentStore(app.sandbox.state).confirmations).toEqual([]);

    // Another account receives the box on its own device.
    const b = await app.newPage();
    await recordSaid(b.context);
    await b.page.goto('/');
    await typedSignIn(b.page, 'report.sale');
    await openReceived(b.page);
    await row(b.page, boxMac).waitFor(slow);
    await idle(b.page);
    await confirmBox(b.page);
    await expect.poll(() => waitingMacs(b.page), slow).not.toContain(boxMac);
    const received = { ListRequireId: ['RQ-102'], ListMacId: [boxMac], Confirm: 1 };
    expect(equipmentStore(app.sandbox.state).confirmations).toEqual([received]);

    // A restarts, and opens the list while the stock cannot be read.
    await back(a.page);
    await a.page.locator('[data-screen="home"]').waitFor(slow);
    const stock = await failStockReads(a.page);
    await a.page.reload();
    await openReceived(a.page);
    const waits = `Cảnh báo | ${keptBox} vẫn được giữ: chưa đọc được nội dung hệ thống đang lưu, nên chưa biết nó đã được thực hiện hay chưa. Thay đổi sẽ được xem lại khi đọc được. | Hủy | Thử lại`;
    // "Thử lại" reads the stock again, which fails again: the same words come again, maybe while the first
    // alert is still leaving, so that one is waited out by its element, not by its words.
    const asked = alert(a.page, 'vẫn được giữ');
    await asked.waitFor(slow);
    expect(await linesOf(asked)).toBe(waits);
    await shot(a.page, 'r2-waits');
    const first = await asked.elementHandle();
    await asked.getByText('Thử lại', { exact: true }).click();
    await a.page.waitForFunction((shown) => !shown?.isConnected, first, slow);
    expect(await answer(a.page, 'vẫn được giữ', 'Hủy')).toBe(waits);
    expect(stock.reads).toBe(2);
    await expect
      .poll(() => waitingMacs(a.page), slow)
      .toEqual(['A4:5E:60:11:22:01', 'A4:5E:60:11:22:02', '']);
    await idle(a.page);
    expect(await chosenMarks(a.page)).toBe(0);
    await shot(a.page, 'r2-unjudged');
    expect(equipmentStore(app.sandbox.state).stock.filter((item) => item['MacId'] === boxMac)).toHaveLength(
      1,
    );

    // Opened again with the stock readable: judged, applied, and let go.
    stock.on = false;
    await back(a.page);
    await a.page.locator('[data-screen="home"]').waitFor(slow);
    await openReceived(a.page);
    expect(await answer(a.page, 'đã có trong nội dung hệ thống đang lưu')).toBe(
      `Thông báo | ${keptBox} đã có trong nội dung hệ thống đang lưu: không cần gửi lại. | Xác nhận`,
    );
    await idle(a.page);
    expect(await chosenMarks(a.page)).toBe(0);
    await shot(a.page, 'r2-applied');
    await back(a.page);
    await a.page.locator('[data-screen="home"]').waitFor(slow);
    await openReceived(a.page);
    await row(a.page, 'A4:5E:60:11:22:01').waitFor(slow);
    await idle(a.page);
    const said = await saidOn(a.page);
    // Asked twice while the stock failed, told applied once, and nothing more.
    expect(said.filter((words) => words.includes(keptBox))).toEqual([
      waits,
      waits,
      expect.stringContaining('đã có'),
    ]);
    expect(equipmentStore(app.sandbox.state).confirmations).toEqual([received]);
    await listSaid(a.page, 'row 2');
    expect([unplayed(a.consoleErrors), unplayed(a.failedRequests)]).toEqual([[], []]);
    expect([b.consoleErrors, b.failedRequests]).toEqual([[], []]);
  });
});

// ----- A booking over numbers never read --------------------------------------------------------------

const information = '[data-screen="book-number-information"]';
const booking = '[data-screen="book-number"]';
const bookedPath = 'gateway/d2d/{instanceVer}/api/ravlin/booked-phone-numbers';
const held = ['02873001001', '02873001002', '02873001003'];
const kept = held.slice(0, 2);

/** The numbers the sandbox holds for package 4102 of HCM-7002. */
const package4102 = () =>
  [...voiceStore(app.sandbox.state).orders.values()]
    .flatMap((order) => order.booked)
    .find((item) => item['SubServiceId'] === 4102)?.['PhoneNumbers'];

/** From the dashboard to the numbers of package 4102 of HCM-7002, its booked numbers' read failing. */
async function openPackage4102(page: Page) {
  await openVoicePackages(page);
  await page.locator(`${information} [role="tab"]`, { hasText: 'Gói thoại' }).first().click();
  const card = page.locator(`${information} [data-role="voice-package"][data-name="Gói thoại 3 số"]`);
  await card.waitFor(slow);
  await idle(page);
  // A package that holds numbers has them changed from its card's menu.
  await card.locator('[aria-haspopup="menu"]').click();
  armFault(app, bookedPath, '502');
  await page.getByRole('menuitem', { name: 'Cập nhật số đã đặt' }).click();
  await page.locator(booking).waitFor(slow);
  await idle(page);
}

const chosenNumbers = (page: Page) =>
  page
    .locator(`${booking} [data-tab="number-booked"] [data-role="number"]`)
    .evaluateAll((rows) => rows.map((item) => item.getAttribute('data-number')));
const tab = (page: Page, title: string) =>
  page.locator(`${booking} [role="tab"]`, { hasText: title }).click();
const unreadPanel = (page: Page) => page.locator(`${booking} [data-role="booked-unread"]`);
const book = (page: Page) => press(page, `${booking} #book`);
const unreadWords =
  'Cảnh báo | Chưa đọc được các số gói cước đang giữ, nên chưa thể đặt số: không có gì được gửi. Vui lòng thử lại. | Hủy | Thử lại';

// The numbers read again from the booking's words, or from the booked tab's own "Thử lại" after the words
// were put aside.
const readAgain = {
  'the words\' "Thử lại"': (page: Page) => answer(page, 'nên chưa thể đặt số', 'Thử lại'),
  'the booked tab\'s "Thử lại"': async (page: Page) => {
    await answer(page, 'nên chưa thể đặt số', 'Hủy');
    await expect.poll(() => unreadPanel(page).isVisible()).toBe(true);
    await press(page, `${booking} #booked-read-again`);
  },
};

describe("a booking over the package's numbers never read", () => {
  it.each(Object.keys(readAgain) as (keyof typeof readAgain)[])(
    'chooses and books nothing while they are unread; read again by %s, the booking sends the set as chosen',
    async (road) => {
      const label = road.includes('tab') ? 'tab' : 'words';
      const { page, consoleErrors, failedRequests } = await salesperson(app);
      await openPackage4102(page);
      await expect
        .poll(() => page.locator(`${booking} [role="tab"][aria-selected="true"]`).textContent(), slow)
        .toBe('Số đã chọn');
      await expect
        .poll(() => unreadPanel(page).innerText(), slow)
        .toContain('Chưa đọc được các số gói cước đang giữ.');
      await expect(unreadPanel(page).locator('#booked-read-again').innerText()).resolves.toBe('Thử lại');
      await shot(page, `r3-unread-${label}`);

      // Nothing can be chosen beside numbers never read: the package's limit counts them.
      await tab(page, 'Danh sách số');
      await page.locator(`${booking} [data-number="02873100001"]`).getByText('Chọn').click();
      await answer(page, 'nên chưa thể chọn thêm số', 'Hủy');
      await shot(page, `r3-choice-unread-${label}`);
      await tab(page, 'Số đã chọn');
      await book(page);
      const told = alert(page, 'nên chưa thể đặt số');
      await told.waitFor(slow);
      expect(await linesOf(told)).toBe(unreadWords);
      await shot(page, `r3-book-unread-${label}`);
      expect(voiceStore(app.sandbox.state).bodies.book).toEqual([]);
      expect(package4102()).toEqual(held);

      await readAgain[road](page);
      await expect.poll(() => chosenNumbers(page), slow).toEqual(held);
      await idle(page);
      expect(await unreadPanel(page).count()).toBe(0);
      await shot(page, `r3-read-${label}`);
      // One let go, one chosen in its place: the booking sends the set as the package now has it.
      await page
        .locator(`${booking} [data-tab="number-booked"] [data-number="02873001003"]`)
        .getByText('Hủy', { exact: true })
        .click();
      await tab(page, 'Danh sách số');
      await page.locator(`${booking} [data-number="02873100001"]`).getByText('Chọn').click();
      await tab(page, 'Số đã chọn');
      await expect.poll(() => chosenNumbers(page), slow).toEqual([...kept, '02873100001']);
      await book(page);
      await answer(page, 'Đặt số thành công.');
      await page.locator(booking).waitFor({ state: 'detached', ...slow });
      // The package read again on its card (the packages open on the failed one's tab again).
      await idle(page);
      await page.locator(`${information} [role="tab"]`, { hasText: 'Gói thoại' }).first().click();
      const card = page.locator(`${information} [data-role="voice-package"][data-name="Gói thoại 3 số"]`);
      await expect
        .poll(() => card.locator('[data-role="numbers"] > div').allInnerTexts(), slow)
        .toEqual([...kept, '02873100001']);
      await expect.poll(() => card.isVisible()).toBe(true);
      await shot(page, `r3-booked-${label}`);
      expect(voiceStore(app.sandbox.state).bodies.book.map((body) => body['PhoneNumbers'])).toEqual([
        [...kept, '02873100001'],
      ]);
      expect(package4102()).toEqual([...kept, '02873100001']);
      await listSaid(page, `row 3 (${road})`);
      expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
    },
  );
});

// ----- The equipment's waiting list unread, and a kept confirmation put back ------------------------------

const listPath = 'gateway/d2d/{instanceVer}/api/mac/equipment/list-inventory';
const unreadLine = (page: Page) =>
  page.locator(`${receive} [data-tab="not-confirm"] [data-role="equipment-unread"] [data-role="load-error"]`);
const allWaiting = ['A4:5E:60:11:22:01', 'A4:5E:60:11:22:02', boxMac, ''];

/** A confirmation of the box kept after a 502 the route never saw, "Hủy" pressed at its "Thử lại". */
async function keepBox(page: Page) {
  armFault(app, confirmPath, '502');
  await confirmBox(page);
  await answer(page, 'chưa được thực hiện', 'Hủy');
  expect(equipmentStore(app.sandbox.state).confirmations).toEqual([]);
}

/** From the list to the dashboard, the app started again, and to the list once more. */
async function restartToList(page: Page) {
  await back(page);
  await page.locator('[data-screen="home"]').waitFor(slow);
  await page.reload();
  await openReceived(page);
}

describe('the equipment handed over', () => {
  it('read in vain, is said unread with "Thử lại", never "none", at its opening and at a kept confirmation\'s reopening', async () => {
    const a = await salesperson(app);
    await a.page.goto('/');
    armFault(app, listPath, '502');
    await openReceived(a.page);
    await unreadLine(a.page).waitFor(slow);
    await idle(a.page);
    expect(await unreadLine(a.page).innerText()).toMatch(
      /Chưa đọc được danh sách thiết bị từ hệ thống\.\s*Thử lại/,
    );
    // Neither "none" nor the buttons of a list shown.
    expect(
      await a.page.locator(`${receive} [data-tab="not-confirm"]`).getByText('Không có thiết bị nào').count(),
    ).toBe(0);
    expect(
      await a.page
        .locator(`${receive} [data-tab="not-confirm"]`)
        .getByText('Xác nhận', { exact: true })
        .count(),
    ).toBe(0);
    await shot(a.page, 'r4-list-unread');
    await press(a.page, `${receive} [data-role="equipment-unread"] button`);
    await expect.poll(() => waitingMacs(a.page), slow).toEqual(allWaiting);
    expect(await unreadLine(a.page).count()).toBe(0);
    await idle(a.page);

    await keepBox(a.page);
    // Started again, the list's read answers a broken body: the kept confirmation is said to wait, by name.
    armFault(app, listPath, 'malformed');
    await restartToList(a.page);
    expect(await answer(a.page, 'vẫn được giữ', 'Hủy')).toBe(
      `Cảnh báo | ${keptBox} vẫn được giữ: chưa đọc được nội dung hệ thống đang lưu, nên chưa biết nó đã được thực hiện hay chưa. Thay đổi sẽ được xem lại khi đọc được. | Hủy | Thử lại`,
    );
    await unreadLine(a.page).waitFor(slow);
    await idle(a.page);
    await shot(a.page, 'r4-kept-waits-unread');
    // "Thử lại" on the screen reads the rows, and the box is chosen again.
    await press(a.page, `${receive} [data-role="equipment-unread"] button`);
    await expect.poll(() => waitingMacs(a.page), slow).toEqual(allWaiting);
    await expect
      .poll(
        () => row(a.page, boxMac).locator('[data-role="select-mark"]').getAttribute('data-selected'),
        slow,
      )
      .toBe('true');
    await idle(a.page);
    await shot(a.page, 'r4-kept-reopened');
    const said = await saidOn(a.page);
    expect(said.filter((words) => words.includes('Đã mở lại'))).toHaveLength(1);
    expect(equipmentStore(app.sandbox.state).confirmations).toEqual([]);
    await listSaid(a.page, 'row 4');
    // The armed broken body is a failed request the browser logs as no error.
    expect([unplayed(a.consoleErrors), unplayed(a.failedRequests)]).toEqual([[], []]);
  });

  it('kept after a 502 and then unchosen, is let go at "Xác nhận": started again, the list chooses nothing and sends nothing', async () => {
    const a = await salesperson(app);
    await a.page.goto('/');
    await openReceived(a.page);
    await row(a.page, boxMac).waitFor(slow);
    await idle(a.page);
    await keepBox(a.page);
    expect(await chosenMarks(a.page)).toBe(1);
    await row(a.page, boxMac).click();
    await expect.poll(() => chosenMarks(a.page)).toBe(0);
    await press(a.page, `${receive} [data-tab="not-confirm"] >> text="Xác nhận"`);
    expect(await answer(a.page, 'Không có thay đổi nào')).toBe(
      'Cảnh báo | Không có thay đổi nào so với nội dung hệ thống đang lưu: không có gì được gửi. | Xác nhận',
    );
    await shot(a.page, 'r5-put-back');
    await restartToList(a.page);
    await row(a.page, boxMac).waitFor(slow);
    await idle(a.page);
    expect(await chosenMarks(a.page)).toBe(0);
    await shot(a.page, 'r5-restarted');
    const said = await saidOn(a.page);
    expect(said.filter((words) => words.includes('Đã mở lại') || words.includes(keptBox))).toEqual([]);
    expect(equipmentStore(app.sandbox.state).confirmations).toEqual([]);
    await listSaid(a.page, 'row 5');
    expect([unplayed(a.consoleErrors), unplayed(a.failedRequests)]).toEqual([[], []]);
  });
});

// ----- The registration form read in vain when opened ----------------------------------------------------

const detailPath = 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/pdk-detail';
const formUnread = (page: Page) =>
  page.locator(`${details} [data-role="form-unread"] [data-role="load-error"]`);
const keptTaxCode = 'Thay đổi đã gửi của phiếu đăng ký Phan Thị Yến (Mã số thuế: 0311111111)';

describe('the registration form read in vain when opened', () => {
  it('is said unread with "Thử lại", never an empty form; a kept update waits, said so, and is reopened once read', async () => {
    const a = await salesperson(app);
    armFault(app, detailPath, '502');
    await openForm(a.page, null, 9001);
    await formUnread(a.page).waitFor(slow);
    await idle(a.page);
    expect(await formUnread(a.page).innerText()).toMatch(
      /Chưa đọc được phiếu đăng ký từ hệ thống\.\s*Thử lại/,
    );
    expect(await a.page.locator(`${details} [data-role="tax-code"]`).count()).toBe(0);
    await shot(a.page, 'r6-form-unread');
    await press(a.page, `${details} [data-role="form-unread"] button`);
    await formShown(a.page, 0, 9001);
    expect(await formUnread(a.page).count()).toBe(0);

    // An update kept after a 502 the route never saw.
    await taxCode(a.page).fill('0311111111');
    armFault(app, updatePath, '502');
    await sendFormUpdate(a.page);
    await answer(a.page, 'chưa được thực hiện', 'Hủy');
    expect(formUpdates(app)).toEqual([]);

    // Started again, the form's read answers without its form: the update is said to wait, by name.
    const switches = registrationStore(app.sandbox.state).switches;
    switches.add('detailWithoutResult');
    await openForm(a.page, null, 9001);
    expect(await answer(a.page, 'vẫn được giữ', 'Hủy')).toBe(
      `Cảnh báo | ${keptTaxCode} vẫn được giữ: chưa đọc được nội dung hệ thống đang lưu, nên chưa biết nó đã được thực hiện hay chưa. Thay đổi sẽ được xem lại khi đọc được. | Hủy | Thử lại`,
    );
    await formUnread(a.page).waitFor(slow);
    await idle(a.page);
    await shot(a.page, 'r6-kept-waits');
    switches.delete('detailWithoutResult');
    await press(a.page, `${details} [data-role="form-unread"] button`);
    await formShown(a.page, 0, 9001);
    await expect.poll(() => taxCode(a.page).inputValue(), slow).toBe('0311111111');
    await shot(a.page, 'r6-kept-reopened');
    const said = await saidOn(a.page);
    expect(said.filter((words) => words.includes('Đã mở lại'))).toHaveLength(1);
    expect(formUpdates(app)).toEqual([]);
    await listSaid(a.page, 'row 6');
    expect([unplayed(a.consoleErrors), unplayed(a.failedRequests)]).toEqual([[], []]);
  });
});

// ----- A change sent over what another device did meanwhile ----------------------------------------------

describe('a change sent over what another device did since the screen read the record', () => {
  /** The equipment open here, while report.sale receives the box on its own device. */
  async function receivedElsewhere() {
    const a = await salesperson(app);
    await a.page.goto('/');
    await openReceived(a.page);
    await row(a.page, boxMac).waitFor(slow);
    await idle(a.page);
    const b = await app.newPage();
    await b.page.goto('/');
    await typedSignIn(b.page, 'report.sale');
    await openReceived(b.page);
    await row(b.page, boxMac).waitFor(slow);
    await idle(b.page);
    await confirmBox(b.page);
    await expect.poll(() => waitingMacs(b.page), slow).not.toContain(boxMac);
    return { a, b };
  }

  it('a box another account received meanwhile is not confirmed again: said dropped by name, nothing sent', async () => {
    const { a, b } = await receivedElsewhere();
    const received = { ListRequireId: ['RQ-102'], ListMacId: [boxMac], Confirm: 1 };
    expect(equipmentStore(app.sandbox.state).confirmations).toEqual([received]);

    // Here the list still shows it.
    expect(await waitingMacs(a.page)).toEqual(allWaiting);
    await confirmBox(a.page);
    expect(await answer(a.page, 'đã được bỏ')).toBe(
      `Cảnh báo | Thay đổi chưa gửi của xác nhận thiết bị được cấp (nhận Box 4K) đã được bỏ, vì các thiết bị đó không còn trong danh sách chờ nhận. | Xác nhận`,
    );
    await expect.poll(() => waitingMacs(a.page), slow).toEqual(allWaiting.filter((mac) => mac !== boxMac));
    await idle(a.page);
    expect(await chosenMarks(a.page)).toBe(0);
    await shot(a.page, 'r7-received-elsewhere');
    expect(equipmentStore(app.sandbox.state).confirmations).toEqual([received]);
    await listSaid(a.page, 'row 7');
    for (const { consoleErrors, failedRequests } of [a, b])
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  // The box let go is let go where it is kept before that is said: the app stopped while the words are
  // up, then opened again over a list it cannot read, names nothing kept.
  it('a box another account received meanwhile, the app stopped while its drop is said: nothing named kept after', async () => {
    const { a } = await receivedElsewhere();

    await confirmBox(a.page);
    const dropped = a.page.locator('[data-role="alert-dialog"]', { hasText: 'đã được bỏ' }).last();
    await dropped.waitFor(slow);
    expect(await linesOf(dropped)).toContain(
      'Thay đổi chưa gửi của xác nhận thiết bị được cấp (nhận Box 4K) đã được bỏ',
    );
    // The app stopped while those words are up, and started again over a waiting list it cannot read.
    const again = await a.page.context().newPage();
    await a.page.close();
    armFault(app, listPath, '502');
    await again.goto('/');
    await openReceived(again);
    await unreadLine(again).waitFor(slow);
    await idle(again);
    await shot(again, 'r7-restarted-at-the-drop');
    expect((await saidOn(again)).filter((words) => words.includes('vẫn được giữ'))).toEqual([]);
    await press(again, `${receive} [data-role="equipment-unread"] button`);
    await expect.poll(() => waitingMacs(again), slow).toEqual(allWaiting.filter((mac) => mac !== boxMac));
    await idle(again);
    expect(await chosenMarks(again)).toBe(0);
    expect((await saidOn(again)).filter((words) => /Đã mở lại|Box 4K/.test(words))).toEqual([]);
    expect(equipmentStore(app.sandbox.state).confirmations).toHaveLength(1);
  });

  it("form 9001's seller chosen on A after B saved its tax code: A's update keeps B's tax code", async () => {
    const a = await salesperson(app);
    await openForm(a.page, 0, 9001);
    const b = await salesperson(app);
    await openForm(b.page, 0, 9001);
    await taxCode(b.page).fill('0399999999');
    await sendFormUpdate(b.page);
    await answer(b.page, 'Đã cập nhật phiếu đăng ký');

    // A chooses another seller, the tax code left as opened.
    expect(await taxCode(a.page).inputValue()).toBe('0312345678');
    await press(a.page, `${details} [data-role="seller"] [role="combobox"]`);
    const rows = a.page.locator('[data-role="seller-options"] [data-role="sheet-row"]');
    await rows.filter({ hasText: 'hoa.nt' }).click(slow);
    await expect
      .poll(() => a.page.locator(`${details} [data-role="seller"]`).textContent())
      .toContain('hoa.nt');
    await idle(a.page);
    await shot(a.page, 'r8-seller-chosen');
    await sendFormUpdate(a.page);
    await answer(a.page, 'Đã cập nhật phiếu đăng ký');
    expect(formUpdates(app).map((body) => [body['TaxId'], body['ParentKorro']])).toEqual([
      ['0399999999', 'minh.lv'],
      ['0399999999', 'hoa.nt'],
    ]);
    expect(registrationStore(app.sandbox.state).details['9001']).toMatchObject({
      TaxId: '0399999999',
      ParentKorro: 'hoa.nt',
    });
    await expect.poll(() => taxCode(a.page).inputValue(), slow).toBe('0399999999');
    await idle(a.page);
    await shot(a.page, 'r8-updated');
    await listSaid(a.page, 'row 8');
    for (const { consoleErrors, failedRequests } of [a, b])
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
});
