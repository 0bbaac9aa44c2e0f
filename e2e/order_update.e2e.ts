import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { confirmationStore } from '../sandbox/routes/order_confirmation';
import { contractStore } from '../sandbox/routes/order_contract';
import { paymentStore } from '../sandbox/routes/order_payment';
import { orderUpdates } from '../sandbox/routes/order_update';
import { amendOrder, orderStore, storedOrder as sandboxOrder } from '../sandbox/routes/order_store';
import { startApp, type RunningApp } from './support/app';
import { guardOpen, slow, starting, toast } from './support/dialogs';
import { storedPreference } from './support/preferences';
import { idle, seedSale } from './support/sale';
import { armFault, keysSentTo, onceSentTo } from './support/writeOutcomes';
import { intentLedger } from '../sandbox/intents';
import type { FaultKind } from '../sandbox/faults';

// The update of an unfinished new-sale order, reached from the dashboard's order list, the order's
// detail and its update action.

const list = '[data-screen="order-list"]';
const detail = '[data-route="/order/detail"]';
const update = '[data-route="/order/update"]';
const shots = process.env['SCREENSHOTS'];

let shotCount = 0;
async function shot(page: Page, name: string) {
  if (shots)
    await page.screenshot({
      path: `${shots}/${String(++shotCount).padStart(2, '0')}-${name.replace(/\W+/g, '_')}.png`,
    });
}

const summary = (page: Page) => page.locator(update).getByTestId('order-summary-sheet');
const alertDialog = (page: Page) => page.locator('[data-role="alert-dialog"]').last();
async function answerAlert(page: Page, containing: string, button = 'Xác nhận') {
  const alert = alertDialog(page);
  await alert.getByText(containing, { exact: false }).waitFor(slow);
  await shot(page, containing.slice(0, 16));
  await alert.getByText(button, { exact: true }).click();
  await alert.getByText(containing, { exact: false }).waitFor({ state: 'detached', ...slow });
}
// The sheets are portalled below the route layer that hosts them; the row's own click is sent to it.
async function sheetTap(page: Page, name: string) {
  const row = page.getByRole('option', { name, exact: true }).last();
  await row.waitFor(slow);
  await row.dispatchEvent('click');
}

/** Counts the pricing requests of the page by their path's end. */
function pricingRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    for (const end of ['get-price-quotation', 'validate-price', 'order/total', 'auto-bookport'])
      if (path.endsWith(end)) sent.push(end);
  });
  return sent;
}

describe('updating an unfinished new-sale order in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  async function openUpdate(version = 0, settle = true) {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, version);
    const sent = pricingRequests(page);
    await page.goto('/');
    await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
    await page.locator(`${list} [data-role="order-card"]`).first().waitFor(slow);
    await idle(page);
    await page.locator(`${list} [data-role="order-card"]`, { hasText: 'HCM-7010' }).first().click();
    await expect.poll(() => page.locator(`${detail} #txtOrderID`).textContent(), slow).toBe('HCM-7010');
    await idle(page);
    await shot(page, 'detail');
    await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).click();
    await page.locator(`${detail} [role="menuitem"][data-action="1"]`).click();
    await page.locator(update).getByTestId('payment-type-card').waitFor(slow);
    if (settle) {
      await expect.poll(() => summary(page).textContent(), slow).toContain('247.000');
      await idle(page);
    }
    return { page, sent, problems: () => [consoleErrors, failedRequests] };
  }

  it.each([
    ['the new dashboard', 0],
    ['the old dashboard', 1],
  ])(
    'shows the stored order, re-prices it at another payment type and saves it, in %s',
    async (_, version) => {
      const { page, sent, problems } = await openUpdate(version);
      await shot(page, 'update opened');
      // The stored cards and totals, without a quotation: only the policy was checked.
      expect(sent).toEqual(['validate-price', 'order/total']);
      expect(await page.locator(update).getByTestId('payment-type').textContent()).toBe('Chuyển khoản');
      expect(await page.locator(update).textContent()).toContain('NORVIK50');
      expect(await page.locator(update).textContent()).toContain('20 Nguyễn Huệ');

      // The payment type: the order is quoted (no quotation is held), then priced at cash.
      await page.locator(update).getByTestId('payment-type').click();
      await sheetTap(page, 'Tiền mặt');
      await expect.poll(() => summary(page).textContent(), slow).toContain('280.000');
      await idle(page);
      await shot(page, 'priced at cash');
      expect(sent.slice(2, 5)).toEqual(['get-price-quotation', 'validate-price', 'order/total']);
      expect(sent.at(-1)).toBe('order/total');
      expect(await page.locator(update).getByTestId('payment-type').textContent()).toBe('Tiền mặt');

      await summary(page).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
      await answerAlert(page, 'Cập nhật đơn hàng HCM-7010 thành công.');
      // The saved order's detail opens above the update.
      await expect.poll(() => page.getByTestId('order-detail').count(), slow).toBe(2);
      expect(await page.getByTestId('order-detail').last().getAttribute('data-order-id')).toBe('7010');
      expect(await storedPreference(page, 'service_detail')).toBe('');
      const bodies = orderUpdates(app.sandbox.state);
      expect(bodies).toHaveLength(1);
      // The customer type goes as the order holds it: the sale range of the area no longer offers it, and
      // its default is no choice of the salesperson's.
      expect(bodies[0]).toMatchObject({
        OrderInfo: { Id: 7010, PaymentType: 1 },
        CustomerInfo: { CusTypeId: 1, CusTypeL2Id: 11 },
        PolicyKey: 'PQ-1',
      });
      expect(confirmationStore(app.sandbox.state).created).toEqual([]);
      await expect
        .poll(() => page.locator(`${detail} #txtOrderID`).last().textContent(), slow)
        .toBe('HCM-7010');
      // The gateway's order is the one changed: its line at the cash price, its address kept.
      const saved = page.getByTestId('order-detail').last();
      await expect.poll(() => saved.textContent(), slow).toContain('330.000');
      expect(await saved.textContent()).toContain('20 Nguyễn Huệ, Phường Bến Nghé');
      await shot(page, 'saved order detail');
      expect(problems()).toEqual([[], []]);
    },
  );

  // An update the salesperson changed nothing of is no update: what the screen filled in as it opened (the
  // sale range's fields, the voucher's terms), the customer type the range no longer offers (shown and kept
  // as the order holds it, 1/11), a customer form saved as it opened, a phone typed grouped as people type
  // it. Nothing is sent, and the salesperson is told so on the update, which stays.
  it.each([
    ['sent untouched, in the new dashboard', 0, 'untouched'],
    ['sent untouched, in the old dashboard', 1, 'untouched'],
    ['with the customer form saved as it opened', 0, 'saved'],
    ['with the phone typed "0938 777 666"', 1, 'typed'],
  ] as const)('sends nothing for an update %s', async (_name, version, how) => {
    const { page, problems } = await openUpdate(version);
    if (how !== 'untouched') {
      await page
        .locator(update)
        .getByTestId('customer-card')
        .getByRole('button', { name: 'Cập nhật' })
        .click();
      const form = page.locator('[data-route="/order/customer-info"]');
      const phone = form.locator('[data-field="phoneSMS"] input');
      await phone.waitFor(slow);
      await idle(page);
      if (how === 'typed') {
        await phone.fill('');
        await phone.pressSequentially('0938 777 666');
        expect(await phone.inputValue()).toBe('0938777666');
      }
      await shot(page, `customer form ${how}`);
      await form.getByText('Xác nhận và lưu').click();
      await form.waitFor({ state: 'detached', ...slow });
      await idle(page);
    }
    const send = summary(page).getByRole('button', { name: 'Cập nhật đơn hàng' });
    await guardOpen(send);
    await send.click();
    await answerAlert(page, 'Không có thay đổi nào so với nội dung hệ thống đang lưu: không có gì được gửi.');
    expect(orderUpdates(app.sandbox.state)).toEqual([]);
    expect(await page.locator(update).count()).toBe(1);
    const cached = JSON.parse(await storedPreference(page, 'service_detail')) as {
      CustomerInfo: { CusTypeId: number; CusTypeL2Id: number; PhoneSMS: string };
    };
    expect(cached.CustomerInfo).toMatchObject({ CusTypeId: 1, CusTypeL2Id: 11, PhoneSMS: '0938777666' });
    await shot(page, `nothing sent ${how}`);
    expect(problems()).toEqual([[], []]);
  });

  /** Where `body` carries a member `record` lacks, wherever it sits. */
  function lacked(body: unknown, record: unknown, at = ''): string[] {
    const isMap = (value: unknown): value is Record<string, unknown> =>
      value !== null && typeof value === 'object' && !Array.isArray(value);
    if (Array.isArray(body))
      return body.flatMap((entry, index) =>
        Array.isArray(record) && index < record.length
          ? lacked(entry, record[index], `${at}[${index}]`)
          : [`${at}[${index}]`],
      );
    if (!isMap(body)) return [];
    return Object.entries(body).flatMap(([name, value]) => {
      const path = at ? `${at}.${name}` : name;
      return isMap(record) && name in record ? lacked(value, record[name], path) : [path];
    });
  }

  // HCM-7010's customer lacks most of what the order's model writes (a card type, an e-mail, a date of
  // issue): an update goes as the order holds it with only the salesperson's members over it, so the
  // customer form opened on the order after an update meets nothing the order never held, and saves.
  it('saves a second customer change after a first update, the order holding both and nothing it lacked', async () => {
    const { page, problems } = await openUpdate();
    const fixtureOrder = structuredClone(heldOrder());
    /** The order as the gateway held it as each update left. */
    const held: unknown[] = [];
    const changes = [
      ['fullName', 'Võ Thị Hạnh Mai'],
      ['phoneSMS', '0938777999'],
    ] as const;
    for (const [round, [field, value]] of changes.entries()) {
      if (round > 0) {
        // From the saved order's detail, its update again.
        await page.locator(detail).last().getByRole('button', { name: 'Tùy chọn' }).click();
        await page.locator(`${detail} [role="menuitem"][data-action="1"]`).last().click();
        await page.locator(update).last().getByTestId('payment-type-card').waitFor(slow);
        await expect.poll(() => summary(page).last().textContent(), slow).toContain('247.000');
        await idle(page);
      }
      await page
        .locator(update)
        .last()
        .getByTestId('customer-card')
        .getByRole('button', { name: 'Cập nhật' })
        .click();
      const form = page.locator('[data-route="/order/customer-info"]');
      const input = form.locator(`[data-field="${field}"] input`);
      await input.waitFor(slow);
      await idle(page);
      await input.fill(value);
      await shot(page, `customer form ${round + 1}`);
      await form.getByText('Xác nhận và lưu').click();
      // The form takes the change, or says what it refuses.
      await expect
        .poll(async () => (await form.count()) === 0 || (await alertDialog(page).count()) > 0, slow)
        .toBe(true);
      await shot(page, `customer form ${round + 1} confirmed`);
      expect(await alertDialog(page).count()).toBe(0);
      await idle(page);
      held.push(structuredClone(heldOrder()));
      await summary(page).last().getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
      await answerAlert(page, 'Cập nhật đơn hàng HCM-7010 thành công.');
      await expect.poll(() => page.getByTestId('order-detail').count(), slow).toBe(round + 2);
    }
    const bodies = orderUpdates(app.sandbox.state);
    expect(bodies).toHaveLength(2);
    // Each body holds what the order holds and the keys of the checks the update ran, nothing it lacked.
    expect(bodies.map((body, index) => lacked(body, held[index]))).toEqual(
      Array(2).fill(['CustomerInfoDuplicate', 'ValidateKey']),
    );
    expect(bodies[1]!['CustomerInfo']).toMatchObject({ FullName: changes[0][1], PhoneSMS: changes[1][1] });
    // The order holds both changes, its customer nothing more.
    expect(heldOrder()['CustomerInfo']).toEqual({
      ...fixtureOrder['CustomerInfo']!,
      FullName: changes[0][1],
      PhoneSMS: changes[1][1],
    });
    await expect
      .poll(() => page.getByTestId('order-detail').last().textContent(), slow)
      .toContain(changes[0][1]);
    await shot(page, 'order after both changes');
    expect(problems()).toEqual([[], []]);
  });

  /** The payment type changed to cash, and the order priced at it. */
  async function payInCash(page: Page) {
    await page.locator(update).getByTestId('payment-type').click();
    await sheetTap(page, 'Tiền mặt');
    await expect.poll(() => summary(page).textContent(), slow).toContain('280.000');
    await idle(page);
  }

  /** The payment type changed to cash, priced, and the update sent under `fault`. */
  async function payInCashAndSendUnder(page: Page, fault: FaultKind) {
    await payInCash(page);
    armFault(app, 'gateway/sale/{instanceVer}/api/order/update', fault);
    await summary(page).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
  }

  // The update answered 502 by the gateway before it did the work, or its answer lost after the work:
  // the order read again tells which. Not in it, the change is kept and "Thử lại" sends it under its key.
  it.each([
    ['502 before the route', '502', 'chưa được áp dụng', 'Thử lại', 'thành công'],
    ['a lost answer', 'lost:502', 'đã có các thay đổi của bạn', 'Xác nhận', null],
  ] as const)(
    'keeps an update whose answer did not come until the order holds it: %s',
    async (_name, fault, told, button, answered) => {
      const { page, problems } = await openUpdate();
      const keys = keysSentTo(page, '/order/update');
      await payInCashAndSendUnder(page, fault);
      await answerAlert(page, told, button);
      if (answered) await answerAlert(page, answered);
      await expect.poll(() => page.getByTestId('order-detail').count(), slow).toBe(2);
      // One change, as the salesperson made it; every send of it under one key.
      const bodies = orderUpdates(app.sandbox.state);
      expect(bodies).toHaveLength(1);
      expect(bodies[0]).toMatchObject({ OrderInfo: { Id: 7010, PaymentType: 1 } });
      expect(keys).toEqual(Array(answered ? 2 : 1).fill(keys[0]));
      expect(await storedPreference(page, 'service_detail')).toBe('');
      await expect
        .poll(() => page.getByTestId('order-detail').last().textContent(), slow)
        .toContain('330.000');
      await shot(page, 'updated after the fault');
      expect(problems()[0].filter((error) => !error.includes('502'))).toEqual([]);
    },
  );

  it('keeps an update that did not arrive across a restart, and sends it under its key from the detail again', async () => {
    const { page, problems } = await openUpdate();
    const keys = keysSentTo(page, '/order/update');
    await payInCashAndSendUnder(page, '502');
    await answerAlert(page, 'chưa được áp dụng', 'Hủy');
    // Left: the update stays as the salesperson made it.
    expect(await page.locator(update).getByTestId('payment-type').textContent()).toBe('Tiền mặt');
    expect(orderUpdates(app.sandbox.state)).toEqual([]);

    // A restart: a new page on the same storage, from the dashboard to the order's update again.
    const again = await page.context().newPage();
    await page.close();
    const restartKeys = keysSentTo(again, '/order/update');
    await again.goto('/');
    await again.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(slow);
    await again.locator(`${list} [data-role="order-card"]`, { hasText: 'HCM-7010' }).first().click(slow);
    await expect.poll(() => again.locator(`${detail} #txtOrderID`).textContent(), slow).toBe('HCM-7010');
    await idle(again);
    await again.locator(detail).getByRole('button', { name: 'Tùy chọn' }).click();
    await again.locator(`${detail} [role="menuitem"][data-action="1"]`).click();
    await again.locator(update).getByTestId('payment-type-card').waitFor(slow);
    await expect
      .poll(() => again.locator(update).getByTestId('payment-type').textContent(), slow)
      .toBe('Tiền mặt');
    await idle(again);
    await shot(again, 'kept update reopened');
    await summary(again).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
    await answerAlert(again, 'Cập nhật đơn hàng HCM-7010 thành công.');
    const bodies = orderUpdates(app.sandbox.state);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ OrderInfo: { Id: 7010, PaymentType: 1 } });
    expect([...keys, ...restartKeys]).toEqual([keys[0], keys[0]]);
    expect(problems()[0].filter((error) => !error.includes('502'))).toEqual([]);
  });

  /** Another device changes the customer's phone of HCM-7010, as the gateway holds it now. */
  function anotherDeviceChangesThePhone(phone: string) {
    const stored = sandboxOrder(app.sandbox.state, 7010)!;
    amendOrder(app.sandbox.state, 7010, {
      order: { CustomerInfo: { ...(stored.order['CustomerInfo'] as object), PhoneSMS: phone } },
    });
  }
  const heldOrder = () =>
    sandboxOrder(app.sandbox.state, 7010)!.order as Record<string, Record<string, unknown>>;

  // The update of one member (the payment type) while another device changes another (the customer's
  // phone): the order read again holds the update whatever else changed, and a change sent again goes over
  // the order as it stands, so that the other device's phone stays.
  it.each([
    [
      'its answer lost, the phone changed before the order is read again',
      'lost:502',
      'đã có các thay đổi của bạn',
      'Xác nhận',
    ],
    ['not applied, the phone changed while "Thử lại" is offered', '502', 'chưa được áp dụng', 'Thử lại'],
  ] as const)('an update and another device’s change both stand: %s', async (_name, fault, told, button) => {
    const { page, problems } = await openUpdate();
    const keys = keysSentTo(page, '/order/update');
    // The other device's change lands before the app reads the order again after a lost answer, or,
    // after a 502, while "Thử lại" is offered.
    let changed = false;
    await page.route('**/api/order/detail', async (route) => {
      if (fault === 'lost:502' && !changed && keys.length > 0) {
        changed = true;
        anotherDeviceChangesThePhone('0988000111');
      }
      await route.continue();
    });
    await payInCashAndSendUnder(page, fault);
    if (fault === '502') {
      await alertDialog(page).getByText(told, { exact: false }).waitFor(slow);
      anotherDeviceChangesThePhone('0988000111');
    }
    await answerAlert(page, told, button);
    if (button === 'Thử lại') await answerAlert(page, 'thành công');
    await expect.poll(() => page.getByTestId('order-detail').count(), slow).toBe(2);
    const held = heldOrder();
    expect([held['OrderInfo']!['PaymentType'], held['CustomerInfo']!['PhoneSMS']]).toEqual([1, '0988000111']);
    const bodies = orderUpdates(app.sandbox.state);
    expect(bodies).toHaveLength(1);
    expect(new Set(keys).size).toBe(1);
    expect(problems()[0].filter((error) => !error.includes('502'))).toEqual([]);
  });

  /** From the dashboard's order list to the update of HCM-7010, as a salesperson goes. */
  async function reopenUpdate(page: Page) {
    await page.locator('[data-tab="HOME_KEY"]').click(slow);
    await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(slow);
    await page.locator(`${list} [data-role="order-card"]`, { hasText: 'HCM-7010' }).first().click(slow);
    await expect.poll(() => page.locator(`${detail} #txtOrderID`).textContent(), slow).toBe('HCM-7010');
    await idle(page);
    await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).click();
    await page.locator(`${detail} [role="menuitem"][data-action="1"]`).click();
    await page.locator(update).getByTestId('payment-type-card').waitFor(slow);
  }

  // A change kept after a 502 waits with its order, not in the cart: a new sale, which empties the cart,
  // or a sign-out and in, leaves it, and the update of that order opens on it again, said so; sent, it is
  // put over the order as it stands, another device's change among it.
  it.each([['a new sale'], ['a sign-out and in']] as const)(
    'reopens a kept update after %s, over the order as another device left it',
    async (step) => {
      const { page, problems } = await openUpdate();
      const keys = keysSentTo(page, '/order/update');
      await payInCashAndSendUnder(page, '502');
      await answerAlert(page, 'chưa được áp dụng', 'Hủy');
      // A restart, then the other road.
      const again = await page.context().newPage();
      await page.close();
      const restartKeys = keysSentTo(again, '/order/update');
      await again.goto('/');
      await again.locator('[data-screen="home"]').waitFor(starting);
      if (step === 'a new sale') {
        await again.locator('[data-tab="SALE_KEY"]').click();
        await again.getByTestId('create-sale').click(slow);
        const chooser = again.locator('[data-route$="order/create"]');
        await chooser.locator('[data-role="service-tile"]').first().waitFor(slow);
        // The cart no longer holds the update.
        await expect
          .poll(async () => (await storedPreference(again, 'service_detail')).includes('"Id":7010'), slow)
          .toBe(false);
        await chooser.locator('[data-action="back"]').first().click();
        await chooser.waitFor({ state: 'detached', ...slow });
      } else {
        await again.locator('[data-tab="ACCOUNT_KEY"]').click();
        await again.locator('[data-screen="account"] [data-entry="account_info"]').click(slow);
        await again.locator('#btnLogout').click(slow);
        await alertDialog(again).getByText('Đăng xuất', { exact: true }).last().click();
        await again.locator('[data-screen="login"]').waitFor(slow);
        await again.locator('[data-field="tbxUserName"] input').fill('demo.sale');
        await again.locator('[data-field="tbxPassword"] input').fill('Demo@2026');
        await again.locator('#btnLogin').click();
        await again.locator('[data-screen="home"]').waitFor(starting);
      }
      anotherDeviceChangesThePhone('0988000222');
      await reopenUpdate(again);
      await toast(again, 'Đã mở lại các thay đổi').waitFor(slow);
      await expect
        .poll(() => again.locator(update).getByTestId('payment-type').textContent(), slow)
        .toBe('Tiền mặt');
      await idle(again);
      await shot(again, `kept update reopened after ${step}`);
      await summary(again).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
      await answerAlert(again, 'Cập nhật đơn hàng HCM-7010 thành công.');
      const bodies = orderUpdates(app.sandbox.state);
      expect(bodies).toHaveLength(1);
      expect(bodies[0]).toMatchObject({ OrderInfo: { Id: 7010, PaymentType: 1 } });
      const held = heldOrder();
      expect([held['OrderInfo']!['PaymentType'], held['CustomerInfo']!['PhoneSMS']]).toEqual([
        1,
        '0988000222',
      ]);
      expect([...keys, ...restartKeys]).toEqual([keys[0], keys[0]]);
      expect(problems()[0].filter((error) => !error.includes('502'))).toEqual([]);
    },
  );

  // The first update's answer lost and the order unreadable; the salesperson corrects it and sends. The
  // order read just before the correction goes holds the first update: that one is settled, and the
  // correction goes at once, asked nothing first, under a key of its own, and is made in the one tap.
  it('sends a correction of an update the order came to hold at once, under a key of its own', async () => {
    const { page, problems } = await openUpdate();
    const keys = keysSentTo(page, '/order/update');
    const switches = orderStore(app.sandbox.state).switches;
    // The order reads for the update, and is unreadable from the moment it went.
    onceSentTo(page, '/order/update', () => switches.add('detailUnavailable'));
    await payInCashAndSendUnder(page, 'lost:502');
    await answerAlert(page, 'Chưa kiểm tra được đơn hàng', 'Hủy');
    switches.delete('detailUnavailable');
    expect(orderUpdates(app.sandbox.state)).toHaveLength(1);
    // Corrected: back to a transfer.
    await page.locator(update).getByTestId('payment-type').click();
    await sheetTap(page, 'Chuyển khoản');
    await expect
      .poll(() => page.locator(update).getByTestId('payment-type').textContent(), slow)
      .toBe('Chuyển khoản');
    await idle(page);
    await summary(page).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
    await answerAlert(page, 'Cập nhật đơn hàng HCM-7010 thành công.');
    expect(
      orderUpdates(app.sandbox.state).map(
        (body) => (body['OrderInfo'] as { PaymentType: number }).PaymentType,
      ),
    ).toEqual([1, 2]);
    expect(heldOrder()['OrderInfo']!['PaymentType']).toBe(2);
    expect([
      keys.length,
      keys[1] === keys[0],
      [...intentLedger(app.sandbox.state).refusals.values()],
    ]).toEqual([2, false, []]);
    expect(problems()[0].filter((error) => !/502|detail/.test(error))).toEqual([]);
  });

  it('keeps everything and shows the reason when the save is refused, and restores the cache after a cart left unconfirmed', async () => {
    const { page, problems } = await openUpdate();
    await payInCash(page);
    const before = await storedPreference(page, 'service_detail');
    confirmationStore(app.sandbox.state).switches.add('refuseCreation');
    await summary(page).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
    await answerAlert(page, 'Cổng đã được đặt cho đơn hàng khác');
    expect(await storedPreference(page, 'service_detail')).toBe(before);
    expect(orderUpdates(app.sandbox.state)).toEqual([]);
    expect(await page.locator(update).count()).toBe(1);
    expect(await summary(page).textContent()).toContain('280.000');

    // The cart, left without confirming: the update's own order goes back into the cache.
    await summary(page).getByRole('button', { name: 'Chi tiết' }).click();
    await page.locator('[data-role="cart-card"]').first().waitFor(slow);
    await shot(page, 'cart');
    await page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();
    await page
      .locator('[data-role="cart-card"]')
      .first()
      .waitFor({ state: 'detached', ...slow });
    await expect.poll(() => storedPreference(page, 'service_detail'), slow).toBe(before);
    expect(await summary(page).textContent()).toContain('280.000');

    // Back: the detail is shown again.
    await page.locator(`${update} [data-action="back"]`).click();
    await page.locator(update).waitFor({ state: 'detached', ...slow });
    expect(await page.locator(`${detail} #txtOrderID`).textContent()).toBe('HCM-7010');
    expect(problems()).toEqual([[], []]);
  });

  it('books a port for a new ward and validates the order there', async () => {
    const { page, sent, problems } = await openUpdate();
    sent.length = 0;
    await page.locator(update).getByTestId('installation-address').click();
    const screen = page.locator('[data-role="address-information"]');
    await screen.waitFor(slow);
    const entry = screen.locator('[data-role="enter-address-tab"]');
    await screen.locator('[role="tab"]', { hasText: 'Nhập địa chỉ' }).click();
    await entry.locator('[data-field="address-wards"]').waitFor(slow);
    await idle(page);
    await shot(page, 'address screen');
    await entry.locator('[data-field="address-wards"] [data-role="drop-down-value"]').click();
    await page.locator('[data-role="sheet-row"]', { hasText: 'Phường Bến Thành' }).last().click();
    await idle(page);
    // The street sheet follows the ward.
    await page.locator('[data-role="sheet-row"]', { hasText: 'Lê Lợi' }).last().click();
    await idle(page);
    await entry.locator('[data-field="address-house_number"] input').fill('20');
    // The address has taken the street its sheet gave and the number typed.
    await expect
      .poll(
        () => entry.locator('[data-field="address-street"] [data-role="drop-down-value"]').textContent(),
        slow,
      )
      .toContain('Lê Lợi');
    expect(await entry.locator('[data-field="address-house_number"] input').inputValue()).toBe('20');
    await entry.locator('[data-testid="address-confirm"], #address-confirm').first().click();
    await screen.waitFor({ state: 'detached', ...slow });

    await expect.poll(() => sent.join(' '), slow).toContain('auto-bookport validate-price');
    await idle(page);
    await shot(page, 'new ward');
    expect(await page.locator(update).getByTestId('installation-address').textContent()).toContain(
      'Phường Bến Thành',
    );
    const cached = JSON.parse(await storedPreference(page, 'service_detail')) as {
      BookPort?: { PopCode?: string };
      OrderDetails: { Address: { WardId: number } }[];
    };
    expect([cached.BookPort?.PopCode, cached.OrderDetails[0].Address.WardId]).toEqual(['HCMP0105', 26737]);
    expect(problems()).toEqual([[], []]);
  });

  it('offers a new quotation when the stored policy is refused, and prices the order on it', async () => {
    const switches = confirmationStore(app.sandbox.state).switches;
    switches.add('policyOnlyTimeoutOnce');
    const { page, sent, problems } = await openUpdate(0, false);
    // The time-out is repeated; the refusal of the repeat asks whether to quote again.
    await expect.poll(() => sent.filter((end) => end === 'validate-price').length, slow).toBe(2);
    expect(await summary(page).textContent()).toContain('247.000');
    await idle(page);

    await page.locator(`${update} [data-action="back"]`).click();
    await page.locator(update).waitFor({ state: 'detached', ...slow });
    switches.add('policyOnlyRefused');
    sent.length = 0;
    await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).last().click();
    await page.locator(`${detail} [role="menuitem"][data-action="1"]`).last().click();
    await answerAlert(page, 'Chính sách của đơn hàng đã thay đổi', 'Thử lại');
    await expect.poll(() => summary(page).textContent(), slow).toContain('247.000');
    await idle(page);
    await shot(page, 'priced after the refused policy');
    expect(sent).toEqual(['validate-price', 'get-price-quotation', 'validate-price', 'order/total']);
    expect(await page.locator(update).getByTestId('payment-type').textContent()).toBe('Chuyển khoản');
    // The timed-out answer is the one the browser reports.
    expect(problems()[0].filter((error) => !error.includes('502'))).toEqual([]);
  });

  it('pays the saved order on the gateway page and then makes its contract', async () => {
    const { page, problems } = await openUpdate();
    await payInCash(page);
    await summary(page).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
    await answerAlert(page, 'Cập nhật đơn hàng HCM-7010 thành công.');
    await expect.poll(() => page.getByTestId('order-detail').count(), slow).toBe(2);
    await idle(page);

    // The customer pays the saved order on the gateway's page.
    paymentStore(app.sandbox.state).groups.set(7010, 5);
    const nextStep = page.locator(`${detail} #next-step-button`).last();
    await nextStep.filter({ hasText: 'Thanh toán' }).click(slow);
    const frame = page.frameLocator('[data-screen="pay-gateway"] iframe');
    await frame.locator('#pay-button').click(slow);
    await frame.locator('#pay-done').waitFor(slow);
    await page.locator('[data-route="PayGatewayScreen"] [data-action="back"]').click();
    await shot(page, 'paid after the update');

    // Paid, the order goes on to its contract, which the gateway makes.
    await nextStep.filter({ hasText: 'Tạo hợp đồng' }).waitFor(slow);
    await idle(page);
    // The button's tap guard holds the payment's tap for half a second after the order was reloaded: a
    // tap in that time would be ignored.
    const process = page.locator('[data-route="/order/contract-creation-process"]');
    await guardOpen(nextStep);
    await nextStep.click();
    await process.waitFor(slow);
    expect(await process.count()).toBe(1);
    await answerAlert(page, 'Tạo hợp đồng SGH707010 thành công');
    const steps = process.locator('[data-step-icon]');
    expect(
      await steps.evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-step-icon'))),
    ).toEqual(['done', 'done', 'done']);
    expect(contractStore(app.sandbox.state).contracts.get(7010)).toMatchObject({ ObjContract: 'SGH707010' });
    expect(problems()).toEqual([[], []]);
  });
});
