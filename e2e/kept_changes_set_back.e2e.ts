import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { intentLedger } from '../sandbox/intents';
import { orderUpdates } from '../sandbox/routes/order_update';
import { storedOrder } from '../sandbox/routes/order_store';
import { registrationStore } from '../sandbox/routes/partner_registrations';
import { voiceStore } from '../sandbox/routes/voice_numbers';
import { startApp, type RunningApp } from './support/app';
import { idle, slow, toast } from './support/dialogs';
import {
  alert,
  answer,
  formUpdates,
  openForm,
  openOrderUpdate,
  orderUpdate,
  orderUpdateLaidOut,
  payBy,
  paymentType,
  type Device,
  press,
  restarted,
  salesperson,
  saveCustomer,
  sendFormUpdate,
  sendOrderUpdate,
  shot,
  taxCode,
  unplayed,
  updatePath,
} from './support/keptChanges';
import { openVoicePackages } from './support/orders';
import { saidOn } from './support/said';
import { armFault, keysSentTo, onceSentTo } from './support/writeOutcomes';

// A change whose answer was lost after the gateway made it, and whose record could not be read after: the
// salesperson puts it aside, another signed-in device sets the member back to what this one opened with,
// and the app, started again, sends the kept change under its first key. The gateway answers that first
// run again and does nothing, so the answer alone tells nothing: the record no longer holds the change,
// which is asked about by the value it holds, and goes under a key of its own. Every sentence is read
// against what the sandbox holds at that moment. The registration form 9004, the numbers of a voice
// package of HCM-7002 and the update of HCM-7010, each driven through the app's screens on two devices.

let app: RunningApp;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.stop();
});

/** Waits for the alert that says `containing`, left up; a row that waits in vain says what was said instead. */
async function shown(page: Page, containing: string) {
  await alert(page, containing)
    .waitFor(slow)
    .catch(async (error: Error) => {
      throw new Error(`${error.message}\nsaid: ${JSON.stringify(await saidOn(page), null, 1)}`);
    });
}

const problems = (device: Device, also?: RegExp) => [
  unplayed(device.consoleErrors, also),
  unplayed(device.failedRequests, also),
];

/** The question over the value another device left, as the app words it. */
const asked = (held: string) =>
  `Cảnh báo | Sau khi bạn mở, chính những mục bạn sửa đã được thay đổi từ nơi khác. Hệ thống đang lưu: ${held}. Nếu gửi, thay đổi của bạn sẽ thay thế giá trị này. Bạn vẫn muốn gửi? | Hủy | Vẫn gửi`;
const question = 'Sau khi bạn mở, chính những mục bạn sửa đã được thay đổi từ nơi khác';
const reopened =
  'Đã mở lại các thay đổi đã giữ của lần gửi trước: chúng chưa được lưu, và sẽ được gửi trên nội dung hệ thống đang lưu.';
/** The toast while a lost answer is checked: shown or not before the alert, as the read takes. */
const checking = 'Hệ thống chưa cho biết kết quả. Đang kiểm tra…';
const saidBesides = async (page: Page) => (await saidOn(page)).filter((words) => words !== checking);

/** How often the gateway answered a write of `path` from its ledger: a first run answered again. */
const replays = (path: string) =>
  intentLedger(app.sandbox.state).replays.get(app.sandbox.router.faultPath('POST', path)) ?? 0;

/**
 * Sends the change with its answer lost after the gateway made it, and the record's read after it failing
 * once: the outcome unknown, said so, and put aside with "Hủy".
 */
async function lostAndUnread(
  page: Page,
  write: { path: string; end: string },
  read: string,
  send: () => Promise<void>,
  unknown: string,
) {
  armFault(app, write.path, 'lost:502');
  onceSentTo(page, write.end, () => armFault(app, read, '502'));
  await send();
  expect(await answer(page, 'Chưa kiểm tra được', 'Hủy')).toBe(unknown);
}

// ----- The registration form 9004 -------------------------------------------------------------------------

const heldForm = () => registrationStore(app.sandbox.state).details['9004'] ?? {};
const formWrite = { path: updatePath, end: '/update-pdk' };
const formRead = 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/pdk-detail';
const formUnknown =
  'Cảnh báo | Chưa kiểm tra được phiếu đăng ký đã được cập nhật hay chưa. Nội dung bạn đã nhập vẫn được giữ; lần gửi lại gửi nó trong cùng yêu cầu, trên phiếu như hệ thống đang lưu, nên phiếu sẽ không bị cập nhật hai lần. | Hủy | Thử lại';
const formUpdated = 'Thông báo | Đã cập nhật phiếu đăng ký | Xác nhận';

async function updateTaxCode(page: Page, value: string) {
  await taxCode(page).fill(value);
  await sendFormUpdate(page);
}

interface FormRow {
  /** The tax code the form holds when this device opens it (the other device saved it), and types back. */
  opened: string | null;
  /** How the question names it. */
  named: string;
  /** The salesperson holds back at the question first, and sends after another restart. */
  holdsBack: boolean;
}

const formRows: Record<string, FormRow> = {
  'opened empty, the other device clears it again': { opened: null, named: '(trống)', holdsBack: false },
  'opened with 0311111111, the other device types it again; held back once': {
    opened: '0311111111',
    named: '0311111111',
    holdsBack: true,
  },
};

describe('the registration form 9004 set back by another device', () => {
  it.each(Object.keys(formRows))(
    'a tax code kept under a key that ran, %s: asked over the value held, never told saved before it is, sent under a key of its own',
    async (name) => {
      const row = formRows[name]!;
      const label = row.holdsBack ? 'held-back' : 'sent';
      const b = await salesperson(app);
      if (row.opened !== null) {
        await openForm(b.page);
        await updateTaxCode(b.page, row.opened);
        expect(await answer(b.page, 'Đã cập nhật phiếu đăng ký')).toBe(formUpdated);
      }
      const before = formUpdates(app).length;

      let a: Device = await salesperson(app);
      const firstKeys = keysSentTo(a.page, '/update-pdk');
      await openForm(a.page);
      expect(await taxCode(a.page).inputValue()).toBe(row.opened ?? '');
      await taxCode(a.page).fill('0322222222');
      await lostAndUnread(a.page, formWrite, formRead, () => sendFormUpdate(a.page), formUnknown);
      // The gateway made it; this device cannot tell, and says so.
      expect(heldForm()['TaxId']).toBe('0322222222');
      expect(await saidBesides(a.page)).toEqual([formUnknown]);
      expect(firstKeys).toHaveLength(1);

      await openForm(b.page);
      await expect.poll(() => taxCode(b.page).inputValue(), slow).toBe('0322222222');
      await updateTaxCode(b.page, row.opened ?? '');
      expect(await answer(b.page, 'Đã cập nhật phiếu đăng ký')).toBe(formUpdated);
      expect(heldForm()['TaxId']).toBe(row.opened ?? '');
      expect(problems(b)).toEqual([[], []]);
      await b.page.close();

      const first = a;
      a = await restarted(a);
      let keys = keysSentTo(a.page, '/update-pdk');
      await openForm(a.page);
      await toast(a.page, 'Đã mở lại các thay đổi').waitFor(slow);
      await expect.poll(() => taxCode(a.page).inputValue(), slow).toBe('0322222222');
      await sendFormUpdate(a.page);
      await shown(a.page, question);
      // Answered with the first run again, which did nothing: the form holds the other device's value.
      expect([heldForm()['TaxId'], formUpdates(app).length - before, replays(updatePath)]).toEqual([
        row.opened ?? '',
        2,
        1,
      ]);
      expect(keys).toEqual(firstKeys);
      expect(await saidOn(a.page)).toEqual([reopened, asked(`Mã số thuế: ${row.named}`)]);
      await shot(a.page, `set-back-form-${label}-asked`);

      if (row.holdsBack) {
        expect(await answer(a.page, question, 'Hủy')).toBe(asked(`Mã số thuế: ${row.named}`));
        await idle(a.page);
        await shot(a.page, 'set-back-form-held-back');
        // Nothing more is said: the change stays on the screen, nothing sent.
        expect(await saidOn(a.page)).toEqual([reopened, asked(`Mã số thuế: ${row.named}`)]);
        expect(await taxCode(a.page).inputValue()).toBe('0322222222');
        expect([heldForm()['TaxId'], formUpdates(app).length - before]).toEqual([row.opened, 2]);
        expect(keys).toEqual(firstKeys);
        expect(problems(a)).toEqual([[], []]);
        // Started again, the change held back reopens not yet saved and asks again.
        a = await restarted(a);
        keys = keysSentTo(a.page, '/update-pdk');
        await openForm(a.page);
        await toast(a.page, 'Đã mở lại các thay đổi').waitFor(slow);
        await expect.poll(() => taxCode(a.page).inputValue(), slow).toBe('0322222222');
        await sendFormUpdate(a.page);
        await shown(a.page, question);
        expect([heldForm()['TaxId'], formUpdates(app).length - before]).toEqual([row.opened, 2]);
        expect(await saidOn(a.page)).toEqual([reopened, asked(`Mã số thuế: ${row.named}`)]);
        await shot(a.page, 'set-back-form-asked-again');
      }

      await answer(a.page, question, 'Vẫn gửi');
      expect(await answer(a.page, 'Đã cập nhật phiếu đăng ký')).toBe(formUpdated);
      expect(heldForm()['TaxId']).toBe('0322222222');
      expect(
        formUpdates(app)
          .slice(before)
          .map((body) => body['TaxId']),
      ).toEqual(['0322222222', row.opened ?? '', '0322222222']);
      // Sent once more, under a key other than the one whose run was answered again.
      const sent = keys.filter((key) => key !== firstKeys[0]);
      expect([keys.length - sent.length, sent.length]).toEqual([row.holdsBack ? 0 : 1, 1]);
      expect(replays(updatePath)).toBe(1);
      await expect.poll(() => taxCode(a.page).inputValue(), slow).toBe('0322222222');
      await shot(a.page, `set-back-form-${label}-saved`);
      expect([problems(first), problems(a)]).toEqual([
        [[], []],
        [[], []],
      ]);
    },
  );
});

// ----- The numbers of package 4101 of HCM-7002 ----------------------------------------------------------

const information = '[data-screen="book-number-information"]';
const booking = '[data-screen="book-number"]';
const bookWrite = {
  path: 'gateway/d2d/{instanceVer}/api/ravlin/book-phone-number',
  end: '/book-phone-number',
};
const bookedRead = 'gateway/d2d/{instanceVer}/api/ravlin/booked-phone-numbers';
const number = '02873100002';
const bookingUnknown =
  'Cảnh báo | Chưa kiểm tra được các số đã được đặt hay chưa. Các số bạn đã chọn vẫn được giữ; lần đặt lại gửi chúng trong cùng yêu cầu, trên nội dung hệ thống đang lưu, nên các số sẽ không bị đặt hai lần. | Hủy | Thử lại';
const booked = 'Thông báo | Đặt số thành công. | Xác nhận';

/** The numbers the sandbox holds for package 4101 ("Gói thoại 2 số"), which holds none at first. */
const package4101 = () =>
  [...voiceStore(app.sandbox.state).orders.values()]
    .flatMap((order) => order.booked)
    .find((item) => item['SubServiceId'] === 4101)?.['PhoneNumbers'];
const packageCard = (page: Page) =>
  page.locator(`${information} [data-role="voice-package"][data-name="Gói thoại 2 số"]`);
const chosenNumbers = (page: Page) =>
  page
    .locator(`${booking} [data-tab="number-booked"] [data-role="number"]`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-number')));
const chosenTab = (page: Page) => page.locator(`${booking} [role="tab"]`, { hasText: 'Số đã chọn' }).click();
const book = (page: Page) => press(page, `${booking} #book`);

/** From the dashboard to the numbers of package 4101: its plus while it holds none, else its menu. */
async function openPackage(page: Page, holds: boolean) {
  await openVoicePackages(page);
  await page.locator(`${information} [role="tab"]`, { hasText: 'Gói thoại' }).first().click();
  await packageCard(page).waitFor(slow);
  await idle(page);
  if (holds) {
    await packageCard(page).locator('[aria-haspopup="menu"]').click();
    await page.getByRole('menuitem', { name: 'Cập nhật số đã đặt' }).click();
  } else {
    await packageCard(page).locator('#book-numbers').click();
  }
  await page.locator(booking).waitFor(slow);
  await idle(page);
}

describe('a booked number let go by another device', () => {
  it('kept under a key that ran, the number is asked over as let go, never told booked before it is, and booked under a key of its own', async () => {
    let a: Device = await salesperson(app);
    const firstKeys = keysSentTo(a.page, '/book-phone-number');
    await openPackage(a.page, false);
    await a.page.locator(`${booking} [data-number="${number}"]`).getByText('Chọn').click();
    await chosenTab(a.page);
    await expect.poll(() => chosenNumbers(a.page), slow).toEqual([number]);
    await lostAndUnread(a.page, bookWrite, bookedRead, () => book(a.page), bookingUnknown);
    expect(package4101()).toEqual([number]);
    expect(await saidBesides(a.page)).toEqual([bookingUnknown]);
    expect(firstKeys).toHaveLength(1);

    const b = await salesperson(app);
    await openPackage(b.page, true);
    await chosenTab(b.page);
    await expect.poll(() => chosenNumbers(b.page), slow).toEqual([number]);
    await b.page
      .locator(`${booking} [data-tab="number-booked"] [data-number="${number}"]`)
      .getByText('Hủy', { exact: true })
      .click();
    await expect.poll(() => chosenNumbers(b.page), slow).toEqual([]);
    await book(b.page);
    expect(await answer(b.page, 'Đặt số thành công.')).toBe(booked);
    expect(package4101()).toEqual([]);
    expect(problems(b)).toEqual([[], []]);
    await b.page.close();

    const first = a;
    a = await restarted(a);
    const keys = keysSentTo(a.page, '/book-phone-number');
    await openPackage(a.page, false);
    await toast(a.page, 'Đã mở lại các thay đổi').waitFor(slow);
    await chosenTab(a.page);
    await expect.poll(() => chosenNumbers(a.page), slow).toEqual([number]);
    await shot(a.page, 'set-back-booking-reopened');
    await book(a.page);
    await shown(a.page, question);
    // Answered with the first booking again, which did nothing: the package holds no number.
    expect([
      package4101(),
      voiceStore(app.sandbox.state).bodies.book.length,
      replays(bookWrite.path),
    ]).toEqual([[], 2, 1]);
    expect(keys).toEqual(firstKeys);
    expect(await saidOn(a.page)).toEqual([reopened, asked(`bỏ số ${number}`)]);
    await shot(a.page, 'set-back-booking-asked');

    await answer(a.page, question, 'Vẫn gửi');
    expect(await answer(a.page, 'Đặt số thành công.')).toBe(booked);
    expect(package4101()).toEqual([number]);
    expect(voiceStore(app.sandbox.state).bodies.book.map((body) => body['PhoneNumbers'])).toEqual([
      [number],
      [],
      [number],
    ]);
    expect([keys.length, keys[0], keys[1] === firstKeys[0]]).toEqual([2, firstKeys[0], false]);
    expect(replays(bookWrite.path)).toBe(1);
    await a.page.locator(booking).waitFor({ state: 'detached', ...slow });
    // The package read again on its card (the packages open on the failed one's tab again).
    await idle(a.page);
    await a.page.locator(`${information} [role="tab"]`, { hasText: 'Gói thoại' }).first().click();
    await expect
      .poll(() => packageCard(a.page).locator('[data-role="numbers"] > div').allInnerTexts(), slow)
      .toEqual([number]);
    await shot(a.page, 'set-back-booking-booked');
    expect([problems(first), problems(a)]).toEqual([
      [[], []],
      [[], []],
    ]);
  });
});

// ----- The update of order HCM-7010 ----------------------------------------------------------------------

const heldOrder = () =>
  storedOrder(app.sandbox.state, 7010)!.order as Record<string, Record<string, unknown>>;
const heldPayment = () => heldOrder()['OrderInfo']!['PaymentType'];
const orderWrite = { path: 'gateway/sale/{instanceVer}/api/order/update', end: '/order/update' };
const orderRead = 'gateway/sale/{instanceVer}/api/order/detail';
const orderUnknown =
  'Cảnh báo | Chưa kiểm tra được đơn hàng đã được cập nhật hay chưa. Các thay đổi của bạn vẫn được giữ, để gửi lại trong cùng yêu cầu, trên đơn hàng như hệ thống đang lưu; đơn hàng sẽ không bị cập nhật hai lần. | Hủy | Thử lại';
const orderUpdated = 'Thông báo | Cập nhật đơn hàng HCM-7010 thành công. | Xác nhận';
// The order's reopening says its changes are not saved yet, as every road's does.
const orderReopened = reopened;
const byTransfer =
  'Hình thức thanh toán: Chuyển khoản; giá dịch vụ và số tiền của mã khuyến mãi được tính lại theo hình thức thanh toán này';

/**
 * `device` started again on the update of HCM-7010, its kept change reopened, not yet saved, and laid out;
 * with the keys it sends the update under from then on.
 */
async function reopenedUpdate(device: Device) {
  const again = await restarted(device);
  const keys = keysSentTo(again.page, orderWrite.end);
  await openOrderUpdate(again.page, false);
  await toast(again.page, orderReopened).waitFor(slow);
  await orderUpdateLaidOut(again.page);
  return { again, keys };
}

/**
 * This device pays HCM-7010 in cash (1) over the transfer (2) it opened with, its answer lost and the order
 * unread after; the other device sets the transfer back. Gives this device, started again on the update
 * with its change reopened, and the key of its first send.
 */
async function cashSetBack(b: Device) {
  const a: Device = await salesperson(app);
  const firstKeys = keysSentTo(a.page, orderWrite.end);
  await openOrderUpdate(a.page);
  expect(await paymentType(a.page).textContent()).toBe('Chuyển khoản');
  await payBy(a.page, 'Tiền mặt', '280.000');
  await lostAndUnread(a.page, orderWrite, orderRead, () => sendOrderUpdate(a.page), orderUnknown);
  expect(heldPayment()).toBe(1);
  expect(await saidBesides(a.page)).toEqual([orderUnknown]);
  expect(firstKeys).toHaveLength(1);

  await openOrderUpdate(b.page);
  expect(await paymentType(b.page).textContent()).toBe('Tiền mặt');
  await payBy(b.page, 'Chuyển khoản', '247.000');
  await sendOrderUpdate(b.page);
  expect(await answer(b.page, 'thành công')).toBe(orderUpdated);
  expect(heldPayment()).toBe(2);
  expect(problems(b)).toEqual([[], []]);
  await b.page.close();

  const { again, keys } = await reopenedUpdate(a);
  await expect.poll(() => paymentType(again.page).textContent(), slow).toBe('Tiền mặt');
  return { first: a, a: again, firstKey: firstKeys[0], keys };
}

describe('the payment type of order HCM-7010 set back by another device', () => {
  // The gateway answers the same body under the key with its first run: here the order was updated before,
  // so the update built again over it is the body first sent.
  it('on an order updated before: the update kept under a key that ran is asked over the transfer, never told made before it is, and goes under a key of its own', async () => {
    const b = await salesperson(app);
    await openOrderUpdate(b.page);
    await saveCustomer(b.page, 'fullName', 'Võ Thị Hà');
    await sendOrderUpdate(b.page);
    expect(await answer(b.page, 'thành công')).toBe(orderUpdated);
    const { first, a, firstKey, keys } = await cashSetBack(b);

    await sendOrderUpdate(a.page);
    await shown(a.page, question);
    expect([heldPayment(), orderUpdates(app.sandbox.state).length, replays(orderWrite.path)]).toEqual([
      2, 3, 1,
    ]);
    expect(keys).toEqual([firstKey]);
    expect(await saidOn(a.page)).toEqual([orderReopened, asked(byTransfer)]);
    await shot(a.page, 'set-back-order-asked');

    await answer(a.page, question, 'Vẫn gửi');
    expect(await answer(a.page, 'thành công')).toBe(orderUpdated);
    expect(heldPayment()).toBe(1);
    expect(heldOrder()['CustomerInfo']!['FullName']).toBe('Võ Thị Hà');
    expect(
      orderUpdates(app.sandbox.state).map(
        (body) => (body['OrderInfo'] as { PaymentType: number }).PaymentType,
      ),
    ).toEqual([2, 1, 2, 1]);
    expect([keys.length, keys[0], keys[1] === firstKey]).toEqual([2, firstKey, false]);
    expect(replays(orderWrite.path)).toBe(1);
    await shot(a.page, 'set-back-order-sent');
    expect([problems(first), problems(a)]).toEqual([
      [[], []],
      [[], []],
    ]);
  });

  // Its first update: the gateway works out the order's minimum payment on it, so the update built again
  // over the order it keeps is another body under the key, refused with the first run's outcome. The
  // refusal tells no more than a replay would: the order no longer holds the cash, which is asked about by
  // the transfer it holds; held back, kept to ask again after a restart; let go, sent once, under a key of
  // its own.
  it('on its first update: the update kept under a key that ran, refused for its other body, is asked over the transfer, kept when held back, and goes once under a key of its own', async () => {
    const b = await salesperson(app);
    const { first, a, firstKey, keys } = await cashSetBack(b);
    const refusals = () => [...intentLedger(app.sandbox.state).refusals.values()];

    await sendOrderUpdate(a.page);
    await shown(a.page, question);
    expect([heldPayment(), orderUpdates(app.sandbox.state).length, replays(orderWrite.path)]).toEqual([
      2, 2, 0,
    ]);
    expect(refusals()).toEqual([1]);
    expect(keys).toEqual([firstKey]);
    expect(await saidOn(a.page)).toEqual([orderReopened, asked(byTransfer)]);
    await shot(a.page, 'set-back-order-refused-asked');

    expect(await answer(a.page, question, 'Hủy')).toBe(asked(byTransfer));
    await idle(a.page);
    // Nothing more is said or sent: the cash stays on the screen, kept.
    expect(await saidOn(a.page)).toEqual([orderReopened, asked(byTransfer)]);
    expect(await paymentType(a.page).textContent()).toBe('Tiền mặt');
    expect([heldPayment(), orderUpdates(app.sandbox.state).length, keys.length]).toEqual([2, 2, 1]);

    // Started again, the change held back reopens not yet saved and asks again.
    const { again, keys: sent } = await reopenedUpdate(a);
    await expect.poll(() => paymentType(again.page).textContent(), slow).toBe('Tiền mặt');
    await sendOrderUpdate(again.page);
    await shown(again.page, question);
    expect([heldPayment(), orderUpdates(app.sandbox.state).length]).toEqual([2, 2]);
    expect(await saidOn(again.page)).toEqual([orderReopened, asked(byTransfer)]);

    await answer(again.page, question, 'Vẫn gửi');
    expect(await answer(again.page, 'thành công')).toBe(orderUpdated);
    expect(heldPayment()).toBe(1);
    expect(
      orderUpdates(app.sandbox.state).map(
        (body) => (body['OrderInfo'] as { PaymentType: number }).PaymentType,
      ),
    ).toEqual([1, 2, 1]);
    // Sent once, under a key other than the one that ran; the gateway refused nothing more.
    expect([sent.length, sent[0] === firstKey, refusals()]).toEqual([1, false, [1]]);
    await shot(again.page, 'set-back-order-refused-sent');
    // The refusal is the gateway's 422, played on purpose.
    expect([problems(first), problems(a, /status of 422|^422 /), problems(again)]).toEqual([
      [[], []],
      [[], []],
      [[], []],
    ]);
  });
});

// The name changed here, its answer lost after the gateway made it and the order unread after; the other
// device sets the name back. Started again, this device pays in cash beside the name it keeps and sends,
// asked nothing first (a question that the earlier content would stand would not come true): the gateway
// refuses the other body under the key that ran, its first run told made. The order no longer holds that
// run, so "the earlier update was saved" is not what it shows: the name is asked about by the value held,
// the one question of the tap; held back, the update is kept whole to ask again after a restart; let go,
// it goes once, whole, under a key of its own.
describe('a correction of HCM-7010 beside the name another device set back', () => {
  const heldName = () => heldOrder()['CustomerInfo']!['FullName'];
  const refusals = () => [...intentLedger(app.sandbox.state).refusals.values()];
  const customerCard = (page: Page) => page.locator(orderUpdate).getByTestId('customer-card');
  const byName = 'Họ và tên: Võ Thị Hạnh';

  it('refused under the key that ran: asked over the name held, kept when held back, and sent once whole under a key of its own', async () => {
    const b = await salesperson(app);
    const a = await salesperson(app);
    const firstKeys = keysSentTo(a.page, orderWrite.end);
    await openOrderUpdate(a.page);
    await saveCustomer(a.page, 'fullName', 'Võ Thị Hà');
    await lostAndUnread(a.page, orderWrite, orderRead, () => sendOrderUpdate(a.page), orderUnknown);
    expect([heldName(), heldPayment(), orderUpdates(app.sandbox.state).length]).toEqual(['Võ Thị Hà', 2, 1]);
    expect(await saidBesides(a.page)).toEqual([orderUnknown]);

    await openOrderUpdate(b.page);
    await saveCustomer(b.page, 'fullName', 'Võ Thị Hạnh');
    await sendOrderUpdate(b.page);
    expect(await answer(b.page, 'thành công')).toBe(orderUpdated);
    expect([heldName(), orderUpdates(app.sandbox.state).length]).toEqual(['Võ Thị Hạnh', 2]);
    expect(problems(b)).toEqual([[], []]);
    await b.page.close();

    const { again, keys } = await reopenedUpdate(a);
    await expect.poll(() => customerCard(again.page).textContent(), slow).toContain('Võ Thị Hà');
    await payBy(again.page, 'Tiền mặt', '280.000');
    await sendOrderUpdate(again.page);
    await shown(again.page, question);
    // Refused, nothing more ran: the order holds the other device's name and the transfer.
    expect([heldName(), heldPayment(), orderUpdates(app.sandbox.state).length]).toEqual([
      'Võ Thị Hạnh',
      2,
      2,
    ]);
    expect([keys, refusals()]).toEqual([firstKeys, [1]]);
    // Never "the earlier update was saved": the order does not hold it. One question, whose words come true.
    expect(await saidOn(again.page)).toEqual([orderReopened, asked(byName)]);
    await shot(again.page, 'set-back-correction-asked');

    await answer(again.page, question, 'Hủy');
    await idle(again.page);
    // Nothing more is said or sent: the name and the cash stay on the screen, kept.
    expect(await saidOn(again.page)).toEqual([orderReopened, asked(byName)]);
    expect(await paymentType(again.page).textContent()).toBe('Tiền mặt');
    expect(await customerCard(again.page).textContent()).toContain('Võ Thị Hà');
    expect([heldName(), heldPayment(), orderUpdates(app.sandbox.state).length, keys.length]).toEqual([
      'Võ Thị Hạnh',
      2,
      2,
      1,
    ]);

    // Started again, the update held back reopens whole, not yet saved, and asks again.
    const { again: last, keys: sent } = await reopenedUpdate(again);
    await expect.poll(() => paymentType(last.page).textContent(), slow).toBe('Tiền mặt');
    expect(await customerCard(last.page).textContent()).toContain('Võ Thị Hà');
    await sendOrderUpdate(last.page);
    await shown(last.page, question);
    expect(await saidOn(last.page)).toEqual([orderReopened, asked(byName)]);
    expect([orderUpdates(app.sandbox.state).length, sent.length]).toEqual([2, 0]);

    await answer(last.page, question, 'Vẫn gửi');
    expect(await answer(last.page, 'thành công')).toBe(orderUpdated);
    // Sent once, whole, under a key other than the one that ran; nothing more refused.
    expect([heldName(), heldPayment(), orderUpdates(app.sandbox.state).length]).toEqual(['Võ Thị Hà', 1, 3]);
    expect([sent.length, sent[0] === firstKeys[0], refusals()]).toEqual([1, false, [1]]);
    await shot(last.page, 'set-back-correction-sent');
    // The refusal is the gateway's 422, played on purpose.
    expect([problems(a), problems(again, /status of 422|^422 /), problems(last)]).toEqual([
      [[], []],
      [[], []],
      [[], []],
    ]);
  });
});
