import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { receivedBodies } from '../sandbox/routes/order_changes';
import { orderStore } from '../sandbox/routes/order_store';
import { equipmentStore } from '../sandbox/routes/received_equipment';
import { handOffStore } from '../sandbox/routes/order_hand_offs';
import { registrationStore } from '../sandbox/routes/partner_registrations';
import { voiceStore } from '../sandbox/routes/voice_numbers';
import { startApp, type RunningApp } from './support/app';
import { idle, slow, starting, toast } from './support/dialogs';
import {
  alert,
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
import { slotsJudgedAt } from './support/sale';
import {
  appointmentSlot,
  armFault,
  todayShown,
  chooseAction,
  deployAppointment,
  detail,
  keysSentTo,
  openOrder,
  pressAgain,
  slotChosen,
  storedOrder,
  toDeployAppointment,
} from './support/writeOutcomes';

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

// ----- The decision on form 9001, answered so, the form then unread

const approvePath = 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/approve-pdk';
const detailPath = 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/pdk-detail';
const decisionUnknown =
  'Cảnh báo | Chưa kiểm tra được quyết định của bạn đã có trong phiếu đăng ký hay chưa. Lần gửi lại gửi đúng quyết định này trong cùng yêu cầu, nên hệ thống sẽ không thực hiện nó hai lần. | Hủy | Thử lại';
const approved = 'Thông báo | Đã phê duyệt phiếu đăng ký | Xác nhận';

describe('a decision answered so, the form read in vain after it', () => {
  // "Phê duyệt" answered 200 with nothing, the route not run; the check's read fails, and so does the
  // form's own read after "Thử lại" read the form (still waiting) and sent the decision again, and the
  // gateway took it: the form it settled is said unread, with "Thử lại", never shown waiting with its
  // decisions.
  it('form 9001 approved on "Thử lại", said unread, then read as approved', async () => {
    const device = await salesperson(app);
    const { page } = device;
    const keys = keysSentTo(page, '/approve-pdk');
    const details = '[data-screen="registration-form-details"]';
    await openForm(page, 0, 9001);
    armFault(app, approvePath, 'silent');
    const failRead = () => app.sandbox.faults.arm(app.sandbox.router.faultPath('POST', detailPath), '502', 1);
    failRead();
    // The form's read after the decision sent again fails as well.
    page.on('request', (request) => {
      if (request.url().endsWith('/approve-pdk') && keys.length === 2) failRead();
    });
    await press(page, `${details} [data-role="decisions"] >> text="Phê duyệt"`);
    expect(await answer(page, 'Chưa kiểm tra được quyết định', 'Thử lại')).toBe(decisionUnknown);
    expect(await answer(page, 'Đã phê duyệt phiếu đăng ký')).toBe(approved);
    const store = registrationStore(app.sandbox.state);
    const status = store.forms.find((form) => form['ProfileId'] === 9001)?.['Status'];
    expect([store.decisionBodies, status]).toEqual([[{ ProfileId: 9001, IsApproved: true }], 1]);
    const unread = page.locator(`${details} [data-role="form-unread"] [data-role="load-error"]`);
    await unread.waitFor(slow);
    await idle(page);
    expect(await unread.innerText()).toMatch(/Chưa đọc được phiếu đăng ký từ hệ thống\.\s*Thử lại/);
    expect(
      await page.locator(`${details} [data-role="decisions"], ${details} [data-action="update"]`).count(),
    ).toBe(0);
    await shot(page, 'silent-decision-unread');
    await press(page, `${details} [data-role="form-unread"] button`);
    await page.locator(`${details}[data-status="1"]`).waitFor(slow);
    await idle(page);
    expect(await page.locator(`${details} [data-role="decisions"]`).count()).toBe(0);
    await shot(page, 'silent-decision-read');
    expect(await said(page)).toEqual([decisionUnknown, approved]);
    // One decision, sent again under the key of the first, which the gateway never ran.
    expect([keys.length, new Set(keys).size]).toEqual([2, 1]);
    expect([unplayed(device.consoleErrors), unplayed(device.failedRequests)]).toEqual([[], []]);
  });
});

// ----- The installation appointment of HCM-7002 ("Triển khai sau"), today's 08:00 chosen

describe('the installation appointment answered 200 with neither record nor message', () => {
  const bookingPath = 'gateway/d2d/{instanceVer}/api/appointment/create';
  const notBooked = 'Cảnh báo | Lịch hẹn chưa được đặt. Bạn có muốn gửi lại? | Hủy | Thử lại';
  /** Said of a booking the order's appointment read again holds, naming it (`slot`, as today() writes one). */
  const booked = (slot: string) =>
    `Thông báo | Hệ thống chưa cho biết kết quả, nhưng lịch hẹn của đơn hàng đọc lại từ hệ thống đã có khung giờ bạn chọn, ${slot}: lịch hẹn đã được đặt. | Xác nhận`;
  /** The appointments the sandbox holds, by their slot. */
  const held = () =>
    [...handOffStore(app.sandbox.state).appointments.values()].map(
      (appointment) =>
        `${String(appointment['AppointmentDate']).slice(0, 10)} ${String(appointment['TimeZone'])}`,
    );
  /**
   * The day of A's booking screen, taken from its "today" tab once it opened (the app takes today once),
   * never from the clock: a run that crosses midnight keeps it. Its 08:00 slot as the screens write it.
   */
  let day = '';
  const today = () => `${day} 08:00 - 10:00`;
  /** To the booking of HCM-7002, its day taken. */
  async function toBooking(page: Page) {
    await toDeployAppointment(page);
    day = await todayShown(page, deployAppointment);
  }
  const bookingButton = (page: Page) => page.locator(`${deployAppointment} #booking`);

  it('played as silent: said not booked, with "Thử lại", the slot still chosen; booked when sent again, once', async () => {
    slotsJudgedAt(app, 7);
    const device = await salesperson(app);
    const { page } = device;
    const keys = keysSentTo(page, '/appointment/create');
    await toBooking(page);
    armFault(app, bookingPath, 'silent');
    await bookingButton(page).click();
    expect(await answer(page, 'Lịch hẹn chưa được đặt', 'Hủy')).toBe(notBooked);
    expect(held()).toEqual([]);
    // The booking screen stays, its slot chosen, to be booked again.
    await slotChosen(appointmentSlot(page, 0, 'free', '08:00'));
    await shot(page, 'silent-appointment-not-booked');
    await pressAgain(bookingButton(page));
    await page.getByTestId('appointment-detail').waitFor(slow);
    expect(held()).toEqual([today()]);
    // Sent again under the key the first attempt left under.
    expect(keys).toEqual([keys[0], keys[0]]);
    expect(await said(page)).toEqual([notBooked]);
    expect([unplayed(device.consoleErrors), unplayed(device.failedRequests)]).toEqual([[], []]);
  });

  it('played as lost:silent: said booked, and the appointment shown', async () => {
    slotsJudgedAt(app, 7);
    const device = await salesperson(app);
    const { page } = device;
    await toBooking(page);
    armFault(app, bookingPath, 'lost:silent');
    await bookingButton(page).click();
    // Said by the slot the order holds.
    expect(await answer(page, 'lịch hẹn đã được đặt')).toBe(booked(today()));
    const rows = page.getByTestId('appointment-detail').locator('[data-role="detail-row"]');
    await rows.first().waitFor(slow);
    expect(
      await rows.evaluateAll((elements) =>
        elements.map((row) => [...row.children].map((cell) => cell.textContent)),
      ),
    ).toContainEqual(['Lịch hẹn', today()]);
    expect(held()).toEqual([today()]);
    expect(handOffStore(app.sandbox.state).bodies.booking).toHaveLength(1);
    expect(await said(page)).toEqual([booked(today())]);
    await shot(page, 'silent-appointment-booked');
    expect([unplayed(device.consoleErrors), unplayed(device.failedRequests)]).toEqual([[], []]);
  });
  // A (this phone) and B (a second signed-in page) on the same order: B books 15:30 while A's booking of
  // 08:00 is let go after a 200 that said nothing, or while its "Thử lại" is up, or simply while A's screen
  // is open. A's next send ("Thử lại" included) reads the order's appointment first and asks, naming both;
  // what the sandbox holds is read against every sentence. B's 15:30 is of B's own "today" tab.
  let bDay = '';
  const bSlot = () => `${bDay} 15:30 - 17:30`;
  const elsewhere = () =>
    `Cảnh báo | Đơn hàng đã có lịch hẹn ${bSlot()}, được đặt từ nơi khác. Nếu gửi, lịch hẹn ` +
    `${today()} của bạn sẽ thay thế lịch hẹn đó. Bạn vẫn muốn đặt lịch ${today()}? | Hủy | Vẫn gửi`;
  /** The booked slot the appointment detail shows. */
  const shownSlot = async (page: Page) => {
    const rows = page.getByTestId('appointment-detail').locator('[data-role="detail-row"]');
    await rows.first().waitFor(slow);
    const cells = await rows.evaluateAll((elements) =>
      elements.map((row) => [...row.children].map((cell) => cell.textContent)),
    );
    return cells.find(([label]) => label === 'Lịch hẹn')?.[1];
  };
  it.each<[string, 'let go' | 'retried' | null, 'Hủy' | 'Vẫn gửi']>([
    ['let go after silent, then "Hủy": nothing sent, the order\'s 15:30 shown', 'let go', 'Hủy'],
    ['let go after silent, then "Vẫn gửi": booked once, under a key of its own', 'let go', 'Vẫn gửi'],
    ['"Thử lại" after silent, then "Vẫn gửi": booked once, under a key of its own', 'retried', 'Vẫn gửi'],
    ['"Thử lại" after silent, then "Hủy": nothing more sent, the order\'s 15:30 kept', 'retried', 'Hủy'],
    ['no fault, the screen open meanwhile, then "Vẫn gửi": booked once', null, 'Vẫn gửi'],
    ['no fault, the screen open meanwhile, then "Hủy": nothing sent', null, 'Hủy'],
  ])('another device books 15:30 meanwhile: asked by name, %s', async (_name, fault, button) => {
    slotsJudgedAt(app, 7);
    const a = await salesperson(app);
    const keys = keysSentTo(a.page, '/appointment/create');
    await toBooking(a.page);
    if (fault) {
      armFault(app, bookingPath, 'silent');
      await bookingButton(a.page).click();
      // "Lịch hẹn chưa được đặt" with "Thử lại": let go at once, or left up while B books.
      if (fault === 'let go') expect(await answer(a.page, 'Lịch hẹn chưa được đặt', 'Hủy')).toBe(notBooked);
      else await alert(a.page, 'Lịch hẹn chưa được đặt').waitFor(slow);
    }
    // B books 15:30 on the same order, through its own screens.
    const b = await salesperson(app);
    await toDeployAppointment(b.page);
    bDay = await todayShown(b.page, deployAppointment);
    const later = appointmentSlot(b.page, 0, 'free', '15:30');
    await later.click();
    await slotChosen(later);
    await pressAgain(bookingButton(b.page));
    expect(await shownSlot(b.page)).toBe(bSlot());
    expect(held()).toEqual([bSlot()]);
    // A sends again, 08:00 still chosen: "Thử lại", or "Đặt lịch" tapped afresh.
    if (fault === 'retried')
      expect(await answer(a.page, 'Lịch hẹn chưa được đặt', 'Thử lại')).toBe(notBooked);
    else await pressAgain(bookingButton(a.page));
    expect(await answer(a.page, 'được đặt từ nơi khác', button)).toBe(elsewhere());
    const mine = button === 'Vẫn gửi';
    // Booked, or held back at the first tap, the appointment shows; held back at "Thử lại", the booking
    // stays, showing the order's 15:30.
    if (fault === 'retried' && !mine)
      await expect
        .poll(
          () => a.page.locator(`${deployAppointment} [data-field="held-appointment"] input`).inputValue(),
          slow,
        )
        .toBe(bSlot());
    else expect(await shownSlot(a.page)).toBe(mine ? today() : bSlot());
    await shot(a.page, `elsewhere-appointment-${fault ?? 'open'}-${mine ? 'sent' : 'kept'}`);
    expect(held()).toEqual([mine ? today() : bSlot()]);
    // The bookings the sandbox ran: B's, and A's once where she chose it; A's under a key of its own.
    expect(handOffStore(app.sandbox.state).bodies.booking).toHaveLength(mine ? 2 : 1);
    const sent = (fault ? 1 : 0) + (mine ? 1 : 0);
    expect([keys.length, new Set(keys).size]).toEqual([sent, sent]);
    expect(await said(a.page)).toEqual(fault ? [notBooked, elsewhere()] : [elsewhere()]);
    for (const device of [a, b])
      expect([unplayed(device.consoleErrors), unplayed(device.failedRequests)]).toEqual([[], []]);
  });
  it("shows the order's appointment booked from elsewhere as the booking opens, and books over it unasked", async () => {
    slotsJudgedAt(app, 7);
    const a = await salesperson(app);
    // A's order detail is open, its menu offering the booking, when B books 15:30.
    await a.page.goto('/');
    await a.page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
    await a.page.locator('[data-role="order-card"]', { hasText: 'HCM-7002' }).click(slow);
    const order = a.page.locator('[data-route="/order/detail"]');
    await order.locator('#txtOrderID').waitFor(slow);
    await idle(a.page);
    const b = await salesperson(app);
    await toDeployAppointment(b.page);
    bDay = await todayShown(b.page, deployAppointment);
    const later = appointmentSlot(b.page, 0, 'free', '15:30');
    await later.click();
    await slotChosen(later);
    await pressAgain(bookingButton(b.page));
    expect(await shownSlot(b.page)).toBe(bSlot());
    await order.getByRole('button', { name: 'Tùy chọn' }).click();
    await order.locator('[role="menuitem"]', { hasText: 'Triển khai sau' }).click();
    day = await todayShown(a.page, deployAppointment);
    const field = a.page.locator(`${deployAppointment} [data-field="held-appointment"]`);
    await expect.poll(() => field.locator('input').inputValue(), slow).toBe(bSlot());
    expect(await field.textContent()).toContain('Lịch hẹn');
    await appointmentSlot(a.page, 0, 'free', '08:00').click();
    await slotChosen(appointmentSlot(a.page, 0, 'free', '08:00'));
    await shot(a.page, 'elsewhere-appointment-shown');
    await pressAgain(bookingButton(a.page));
    expect(await shownSlot(a.page)).toBe(today());
    expect(held()).toEqual([today()]);
    expect(handOffStore(app.sandbox.state).bodies.booking).toHaveLength(2);
    expect(await said(a.page)).toEqual([]);
    for (const device of [a, b])
      expect([unplayed(device.consoleErrors), unplayed(device.failedRequests)]).toEqual([[], []]);
  });
});

// ----- The cancellation of HCM-4131, from its detail's menu

describe("an order's cancellation answered 200 with neither record nor message", () => {
  const cancelPath = 'gateway/d2d/{instanceVer}/api/order/cancel';
  const question = 'Bạn có chắc chắn muốn hủy đơn hàng này?';
  const notCancelled =
    'Cảnh báo | Hệ thống chưa cho biết kết quả, và đơn hàng đọc lại từ hệ thống vẫn cho phép hủy: đơn hàng chưa được hủy. Lần gửi lại gửi đúng yêu cầu này trong cùng yêu cầu, nên hệ thống sẽ không thực hiện nó hai lần. | Hủy | Thử lại';
  const readCancelled =
    'Thông báo | Hệ thống chưa cho biết kết quả, nhưng đơn hàng đọc lại từ hệ thống không còn cho phép hủy. Trạng thái đơn hàng: Đã hủy. | Xác nhận';
  const cancelled = 'Thông báo | Đã hủy đơn hàng. | Xác nhận';
  /** How many cancellations of the order the gateway ran, and whether it holds the order cancelled. */
  const held = (orderId: number) => ({
    ran: receivedBodies(app.sandbox.state, 'cancel').filter((body) => body['OrderId'] === orderId).length,
    cancelled: orderStore(app.sandbox.state).amended.get(orderId)?.status?.['StatusOrder'] === 5,
  });
  const notice = (page: Page) => page.locator(detail).last().getByTestId('tracking-notice');
  /** The detail's menu, opened and closed again: whether it still offers the cancellation. */
  async function offersCancel(page: Page) {
    const shown = page.locator(detail).last();
    const menu = shown.getByRole('button', { name: 'Tùy chọn' });
    if ((await menu.count()) === 0) return false;
    await pressAgain(menu);
    const offered = await shown.locator('[role="menuitem"][data-action="8"]').count();
    await page.keyboard.press('Escape');
    await shown
      .locator('[role="menuitem"]')
      .first()
      .waitFor({ state: 'detached', ...slow });
    return offered > 0;
  }
  const cancelSaid = async (page: Page) => (await said(page)).filter((words) => !words.includes(question));

  it('played as silent: said not cancelled with "Thử lại", the order as it was; "Thử lại" cancels it once, under the same key', async () => {
    storedOrder(app, 4131, [8]);
    const device = await salesperson(app);
    const { page } = device;
    const keys = keysSentTo(page, '/order/cancel');
    await openOrder(page, 'HCM-4131');
    armFault(app, cancelPath, 'silent');
    await chooseAction(page, 8);
    await answer(page, question);
    await alert(page, 'chưa được hủy').waitFor(slow);
    // What is said, against what the gateway holds: nothing ran, nothing is cancelled.
    expect(held(4131)).toEqual({ ran: 0, cancelled: false });
    await shot(page, 'silent-cancel-not-cancelled');
    expect(await answer(page, 'chưa được hủy', 'Thử lại')).toBe(notCancelled);
    expect(await answer(page, 'Đã hủy đơn hàng.')).toBe(cancelled);
    expect(held(4131)).toEqual({ ran: 1, cancelled: true });
    await expect.poll(() => notice(page).textContent(), slow).toContain('Đã hủy');
    await idle(page);
    expect(await offersCancel(page)).toBe(false);
    await shot(page, 'silent-cancel-cancelled');
    // Sent again under the key the first attempt left under.
    expect(keys).toEqual([keys[0], keys[0]]);
    expect(await cancelSaid(page)).toEqual([notCancelled, cancelled]);
    expect([unplayed(device.consoleErrors), unplayed(device.failedRequests)]).toEqual([[], []]);
  });

  it('played as lost:silent: said cancelled, as the order read again shows it, and nothing sent again', async () => {
    storedOrder(app, 4132, [8]);
    const device = await salesperson(app);
    const { page } = device;
    const keys = keysSentTo(page, '/order/cancel');
    await openOrder(page, 'HCM-4132');
    expect(await offersCancel(page)).toBe(true);
    armFault(app, cancelPath, 'lost:silent');
    await chooseAction(page, 8);
    await answer(page, question);
    await alert(page, 'không còn cho phép hủy').waitFor(slow);
    expect(held(4132)).toEqual({ ran: 1, cancelled: true });
    expect(await answer(page, 'không còn cho phép hủy')).toBe(readCancelled);
    await expect.poll(() => notice(page).textContent(), slow).toContain('Đã hủy');
    await idle(page);
    expect(await offersCancel(page)).toBe(false);
    await shot(page, 'silent-cancel-read-cancelled');
    expect([keys.length, held(4132)]).toEqual([1, { ran: 1, cancelled: true }]);
    expect(await cancelSaid(page)).toEqual([readCancelled]);
    expect([unplayed(device.consoleErrors), unplayed(device.failedRequests)]).toEqual([[], []]);
  });
});
