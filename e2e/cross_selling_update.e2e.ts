import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { crossSellingCreationStore } from '../sandbox/routes/cross_selling_creation';
import { crossSellingOrderStore } from '../sandbox/routes/cross_selling_order';
import {
  crossSellingUpdateSwitches,
  type CrossSellingUpdateSwitch,
} from '../sandbox/routes/cross_selling_update';
import { amendOrder, orderStore, storedOrder } from '../sandbox/routes/order_store';
import { intentLedger } from '../sandbox/intents';
import { startApp, type RunningApp } from './support/app';
import { slow, starting, toast } from './support/dialogs';
import { alertDialog, confirmAlert } from './support/orders';
import { idle, seedSale } from './support/sale';
import { answerAlert, armFault, identify, keysSentTo, onceSentTo } from './support/writeOutcomes';

// The update of an unfinished order on a contract (HCM-7011: a new NorvikPlay package and an internet
// renewal), reached from the order list's cross-selling tab, the order's detail and its update action.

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
const refusals = (app: RunningApp) =>
  [...intentLedger(app.sandbox.state).refusals.values()].reduce((sum, count) => sum + count, 0);

describe('updating an unfinished order on a contract in the browser', () => {
  let app: RunningApp;
  const heldPhone = () =>
    (storedOrder(app.sandbox.state, 7011)!.order['CustomerInfo'] as Record<string, unknown>)['PhoneSMS'];
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  /** The update screen of HCM-7011 over its detail, with the given switches of the opening armed. */
  async function openUpdate(switches: CrossSellingUpdateSwitch[] = [], version = 0) {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, version);
    for (const name of switches) crossSellingUpdateSwitches(app.sandbox.state).add(name);
    await page.goto('/');
    await tapToUpdate(page);
    return { page, context, problems: () => [consoleErrors, failedRequests] };
  }

  /** From the dashboard to the update of HCM-7011, by taps: the order list's cross-selling tab, its detail. */
  async function tapToUpdate(page: Page) {
    await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
    await page.locator(`${list} [data-role="order-card"]`).first().waitFor(slow);
    await idle(page);
    await page.locator(`${list} [role="tab"]`, { hasText: 'Bán thêm' }).click();
    await page.locator(`${list} [data-role="order-card"]`, { hasText: 'HCM-7011' }).first().click();
    await expect.poll(() => page.locator(`${detail} #txtOrderID`).textContent(), slow).toBe('HCM-7011');
    await idle(page);
    await shot(page, 'detail');
    await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).click();
    await page.locator(`${detail} [role="menuitem"][data-action="1"]`).click();
  }

  it('shows the contract owner and the locked phone as the order holds it, prices the combined discount and updates the order', async () => {
    const { page, problems } = await openUpdate();
    await page.locator(update).getByTestId('payment-type-card').waitFor(slow);
    await expect.poll(() => summary(page).textContent(), slow).toContain('1.330.000');
    await idle(page);
    await shot(page, 'update opened');
    const screen = page.locator(update);
    expect(await screen.textContent()).toContain('Phan Văn Khánh');
    expect(await screen.textContent()).toContain('NORVIK50');
    // The opening only checked the stored prices' policy.
    const store = crossSellingOrderStore(app.sandbox.state);
    expect(store.validations[0]).toMatchObject({ IsValidatePolicyOnly: true });
    expect([store.validations[0]?.['Key'] ?? null, store.validations[0]?.['RenewKey'] ?? null]).toEqual([
      null,
      null,
    ]);
    // The NorvikPlay line keeps the phone the order holds, though the contract locks another one.
    const phone = screen.locator('input[value="0912000111"]');
    await phone.first().waitFor(slow);
    expect(await phone.first().isEditable()).toBe(false);

    // The stored order holds no quotation key: the renewal's price list quotes it first.
    const renewal = screen.getByTestId('renew-group');
    await renewal.locator('img[src*="ic_edit_2"]').first().click();
    const options = page.getByTestId('price-option');
    await options.nth(1).waitFor(slow);
    await shot(page, 'renewal prices');
    await options.nth(1).getByText('Chọn', { exact: true }).dispatchEvent('click');
    await renewal.getByTestId('update-price').waitFor(slow);
    expect(await renewal.getByTestId('update-price').textContent()).toBe('Đã cập nhật giá');
    await idle(page);
    await shot(page, 'renewal price changed');

    await screen.getByTestId('discount-combo').locator('.adm-checkbox').click();
    await expect.poll(() => store.totals.at(-1)?.['DiscountComboRenew'], slow).toBe(1);
    await idle(page);
    // The payment card shows the discount of 5 % of the chosen renewal price.
    await expect.poll(() => screen.textContent(), slow).toContain('-48.600');
    await shot(page, 'combo');
    expect(store.validations.at(-1)).toMatchObject({ Key: 'PQ-1', RenewKey: 'RQ-1' });

    await summary(page).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
    await confirmAlert(page, 'đơn hàng 7011 thành công');
    const sent = crossSellingCreationStore(app.sandbox.state).bodies.update;
    expect(sent[0]).toMatchObject({
      OrderInfo: { Id: 7011 },
      PolicyKey: 'PQ-1',
      PolicyRenewKey: 'RQ-1',
      ExtendedProperties: { NorvikPlay: { PhoneNumber: '0912000111' } },
    });
    // The contract identification the gateway asks for, then the updated order's detail.
    await identify(page);
    const shown = page.locator(detail).getByTestId('order-detail').last();
    await shown.waitFor(slow);
    expect(await shown.getAttribute('data-order-id')).toBe('7011');
    // The detail shows the order as updated: the combined discount taken, its address kept.
    await expect.poll(() => shown.textContent(), slow).toContain('7 L* Tự Trọng');
    await shot(page, 'updated');
    expect(problems()).toEqual([[], []]);
  });

  // An update the salesperson changed nothing of is no update: what the opening filled in itself (the
  // contract owner's data, the catalogue's name of the method of paying, "Thu cước tại nhà" for the
  // order's "Thu tại nhà") and the NorvikPlay phone the order holds (0912000111, not the contract's
  // 0912777001) are no change. The checks run, nothing is sent, and the update step says so.
  it.each([
    ['the new dashboard', 0],
    ['the old dashboard', 1],
  ] as const)('sends nothing for an update sent untouched, in %s', async (_name, version) => {
    const { page, problems } = await openUpdate([], version);
    await expect.poll(() => summary(page).textContent(), slow).toContain('1.330.000');
    await idle(page);
    await page.locator(update).locator('input[value="0912000111"]').first().waitFor(slow);
    await summary(page).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
    await answerAlert(page, 'Không có thay đổi nào so với nội dung hệ thống đang lưu: không có gì được gửi.');
    const process = page.locator('[data-screen="creation-process"]');
    await expect
      .poll(() => process.locator('[data-role="process-reason"]').last().textContent(), slow)
      .toContain('Không có thay đổi nào');
    await shot(page, 'nothing sent');
    expect(crossSellingCreationStore(app.sandbox.state).bodies.update).toEqual([]);
    // Back on the update, as it was.
    await process.locator('#process-back').click();
    await process.waitFor({ state: 'detached', ...slow });
    expect(await summary(page).textContent()).toContain('1.330.000');
    expect(problems()).toEqual([[], []]);
  });

  /** The renewal priced at its second option, as the salesperson changes it; the summary then. */
  async function changeRenewalPrice(page: Page) {
    await expect.poll(() => summary(page).textContent(), slow).toContain('1.330.000');
    await idle(page);
    const renewal = page.locator(update).getByTestId('renew-group');
    await renewal.locator('img[src*="ic_edit_2"]').first().click();
    const options = page.getByTestId('price-option');
    await options.nth(1).waitFor(slow);
    await options.nth(1).getByText('Chọn', { exact: true }).dispatchEvent('click');
    await renewal.getByTestId('update-price').waitFor(slow);
    await idle(page);
  }

  // The update answered 502 by the gateway before it did the work, or its answer lost after the work:
  // the order read again tells which. Not in it, the change is kept and sent again under its key, at once
  // ("Thử lại") or from the update screen after the step's failure ("Hủy", then back).
  // Another device may change the customer's phone before the app reads the order again: the update is
  // judged by what the salesperson changed, and sent again over the order as it stands.
  it.each([
    ['502 before the route, sent again at once', '502', 'chưa được áp dụng', 'Thử lại', false],
    ['502 before the route, sent again from the update', '502', 'chưa được áp dụng', 'Hủy', false],
    ['a lost answer', 'lost:502', 'đã có các thay đổi của bạn', 'Xác nhận', false],
    [
      'a lost answer, another device changing the phone',
      'lost:502',
      'đã có các thay đổi của bạn',
      'Xác nhận',
      true,
    ],
    [
      '502, another device changing the phone, sent again at once',
      '502',
      'chưa được áp dụng',
      'Thử lại',
      true,
    ],
  ] as const)(
    'keeps an update whose answer did not come until the order holds it: %s',
    async (_name, fault, told, button, meanwhile) => {
      const { page, problems } = await openUpdate();
      const keys = keysSentTo(page, '/cross-selling/update');
      const changeThePhone = () => {
        const held = storedOrder(app.sandbox.state, 7011)!.order;
        amendOrder(app.sandbox.state, 7011, {
          order: { CustomerInfo: { ...(held['CustomerInfo'] as object), PhoneSMS: '0988000333' } },
        });
      };
      // After a lost answer, before the app reads the order again; after a 502, while "Thử lại" is offered.
      if (meanwhile && fault === 'lost:502')
        await page.route('**/api/order/detail', async (route) => {
          if (keys.length > 0 && heldPhone() !== '0988000333') changeThePhone();
          await route.continue();
        });
      await changeRenewalPrice(page);
      armFault(app, 'gateway/sale/{instanceVer}/api/order/cross-selling/update', fault);
      await summary(page).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
      const alert = page.locator('[data-role="alert-dialog"]', { hasText: told }).last();
      await alert.waitFor(slow);
      if (meanwhile && fault === '502') changeThePhone();
      await shot(page, `update ${fault} told`);
      await alert.getByText(button, { exact: true }).click();
      await alert.waitFor({ state: 'detached', ...slow });
      if (button === 'Hủy') {
        // The step says so; back on the update, the change is as the salesperson made it.
        const process = page.locator('[data-screen="creation-process"]');
        await expect
          .poll(() => process.locator('[data-role="process-reason"]').last().textContent(), slow)
          .toContain(told);
        await shot(page, 'update step kept');
        await process.locator('#process-back').click();
        await process.waitFor({ state: 'detached', ...slow });
        const renewal = page.locator(update).getByTestId('renew-group');
        expect(await renewal.getByTestId('update-price').textContent()).toBe('Đã cập nhật giá');
        await idle(page);
        await summary(page).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
      }
      if (fault === '502') await confirmAlert(page, 'đơn hàng 7011 thành công');
      await identify(page);
      const shown = page.locator(detail).getByTestId('order-detail').last();
      await shown.waitFor(slow);
      expect(await shown.getAttribute('data-order-id')).toBe('7011');
      // One change, as the salesperson made it; every send of it under one key.
      const sent = crossSellingCreationStore(app.sandbox.state).bodies.update;
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ OrderInfo: { Id: 7011 }, PolicyRenewKey: 'RQ-1' });
      expect(keys).toEqual(Array(fault === '502' ? 2 : 1).fill(keys[0]));
      if (meanwhile) expect(heldPhone()).toBe('0988000333');
      await shot(page, 'updated after the fault');
      expect(problems()[0].filter((error) => !error.includes('502'))).toEqual([]);
    },
  );

  const process = (page: Page) => page.locator('[data-screen="creation-process"]');
  /** The step screen, shown or beneath another: whether it reads as running, and whether its back works. */
  async function stepScreen(page: Page) {
    const header = process(page).locator('[data-role="process-header"]');
    const words = (await header.textContent()) ?? '';
    const settled =
      (await header.getAttribute('data-failed')) === 'true' ||
      (await header.getAttribute('data-succeeded')) === 'true';
    return {
      running: !settled || words.includes('Vui lòng chờ'),
      back: await process(page).locator('#process-back').isEnabled(),
    };
  }

  /** The renewal's price changed and updated, its answer lost and the order unreadable: kept, outcome unknown. */
  async function updateLostUnread() {
    const { page, problems } = await openUpdate();
    const keys = keysSentTo(page, '/order/cross-selling/update');
    await changeRenewalPrice(page);
    const switches = orderStore(app.sandbox.state).switches;
    // The order reads for the update, and is unreadable from the moment it went.
    onceSentTo(page, '/order/cross-selling/update', () => switches.add('detailUnavailable'));
    armFault(app, 'gateway/sale/{instanceVer}/api/order/cross-selling/update', 'lost:502');
    await summary(page).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
    await answerAlert(page, 'Chưa kiểm tra được đơn hàng', 'Hủy');
    switches.delete('detailUnavailable');
    await expect.poll(() => stepScreen(page), slow).toEqual({ running: false, back: true });
    return { page, problems, keys };
  }

  // A change is kept from the tap that sends it: the app stopped while the update's first step waits, it
  // reopens with the order, not yet saved, and goes from there.
  it('keeps the renewal price from the tap: stopped while the update is checked, it reopens and goes', async () => {
    const { page: first, problems } = await openUpdate();
    await changeRenewalPrice(first);
    const checked = first.waitForRequest((request) => request.url().includes('cross-selling/validate'), slow);
    await first.route('**/cross-selling/validate*', () => undefined);
    await summary(first).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
    await checked;
    const again = await first.context().newPage();
    await first.close();
    await again.goto('/');
    await tapToUpdate(again);
    await toast(again, 'Đã mở lại các thay đổi').waitFor(slow);
    await expect.poll(() => summary(again).textContent(), slow).toContain('1.252.000');
    await idle(again);
    await summary(again).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
    await process(again).locator('[data-role="process-header"][data-succeeded="true"]').waitFor(slow);
    expect(crossSellingCreationStore(app.sandbox.state).bodies.update).toHaveLength(1);
    expect(problems()[0]).toEqual([]);
  });

  // The gateway ran the update whose answer was lost; after a restart the order read on opening holds it:
  // told applied, nothing reopened, and the next send asks nothing and sends nothing (nothing differs).
  it('tells a kept update the order read on opening holds as applied, after a restart', async () => {
    const { page: first, problems } = await updateLostUnread();
    const page = await first.context().newPage();
    await first.close();
    await page.goto('/');
    await tapToUpdate(page);
    await answerAlert(page, 'đã có trong nội dung hệ thống đang lưu');
    await expect.poll(() => summary(page).textContent(), slow).toContain('1.252.000');
    expect(await toast(page, 'Đã mở lại các thay đổi').count()).toBe(0);
    await idle(page);
    await summary(page).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
    await answerAlert(page, 'Không có thay đổi nào');
    expect(crossSellingCreationStore(app.sandbox.state).bodies.update).toHaveLength(1);
    expect(refusals(app)).toBe(0);
    expect(problems()[0].filter((error) => !/502/.test(error))).toEqual([]);
  });

  // A correction of an update the gateway ran, its answer lost and the order unread after it: the order
  // read just before the correction goes holds the first update, which is settled. The correction goes at
  // once, asked nothing first, under a key of its own, and is made in the one tap, nothing refused.
  it('sends a correction of the renewal price at once after an update the order came to hold', async () => {
    const { page, problems, keys } = await updateLostUnread();
    await process(page).locator('#process-back').click();
    await process(page).waitFor({ state: 'detached', ...slow });
    // Corrected: the renewal back at its first price.
    const renewal = page.locator(update).getByTestId('renew-group');
    await renewal.locator('img[src*="ic_edit_2"]').first().click();
    const options = page.getByTestId('price-option');
    await options.nth(1).waitFor(slow);
    await options.nth(0).getByText('Chọn', { exact: true }).dispatchEvent('click');
    await expect.poll(() => summary(page).textContent(), slow).toContain('1.360.000');
    await idle(page);
    await summary(page).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();
    await confirmAlert(page, 'đơn hàng 7011 thành công');
    await identify(page);
    await page.locator(detail).getByTestId('order-detail').last().waitFor(slow);
    const bodies = crossSellingCreationStore(app.sandbox.state).bodies.update;
    expect(bodies).toHaveLength(2);
    expect(JSON.stringify(bodies[1])).not.toBe(JSON.stringify(bodies[0]));
    expect([keys.length, keys[1] === keys[0], refusals(app)]).toEqual([2, false, 0]);
    expect(await page.locator('[data-route="/HUD"]').count()).toBe(0);
    expect(problems()[0].filter((error) => !/502/.test(error))).toEqual([]);
  });

  it("re-prices the order the cart confirmed from the summary's detail", async () => {
    const { page, problems } = await openUpdate();
    await expect.poll(() => summary(page).textContent(), slow).toContain('1.330.000');
    await idle(page);
    const store = crossSellingOrderStore(app.sandbox.state);
    expect(store.renewQuotations).toBe(0);
    await summary(page).getByRole('button', { name: 'Chi tiết' }).click();
    const cart = page.locator('[data-route="/order/cross-selling/cart"]');
    await cart.locator('[role="tab"]').first().waitFor(slow);
    await idle(page);
    await cart.getByRole('button', { name: 'Xác nhận' }).click();
    await cart.waitFor({ state: 'detached', ...slow });
    // Back on the update: checked with the contract's lines and quoted again, both kinds of lines.
    await expect.poll(() => store.renewQuotations, slow).toBe(1);
    await expect.poll(() => store.validations.at(-1)?.['RenewKey'], slow).toBe('RQ-1');
    await idle(page);
    await shot(page, 'reloaded after the cart');
    expect(await page.locator(update).getByTestId('renew-group').textContent()).toContain('Gia hạn Internet');
    expect(problems()).toEqual([[], []]);
  });

  it('opens the cart after a refused opening, and leaving it closes the update with the detail as it was', async () => {
    const { page, problems } = await openUpdate(['extensionForCart']);
    await confirmAlert(page, 'không còn bán trên hợp đồng');
    const cart = page.locator('[data-route="/order/cross-selling/cart"]');
    await cart.locator('[role="tab"]').first().waitFor(slow);
    await idle(page);
    await shot(page, 'cart');
    await cart.locator('[data-action="back"]').first().click();
    await page.locator(update).waitFor({ state: 'detached', ...slow });
    expect(await page.locator(`${detail} #txtOrderID`).last().textContent()).toBe('HCM-7011');
    expect(problems()).toEqual([[], []]);
  });

  it('closes at once when the contract no longer allows the update', async () => {
    const { page, problems } = await openUpdate(['extensionClosed']);
    await confirmAlert(page, 'không thể cập nhật');
    await page.locator(update).waitFor({ state: 'detached', ...slow });
    expect(await page.locator(`${detail} #txtOrderID`).last().textContent()).toBe('HCM-7011');
    expect(problems()).toEqual([[], []]);
  });

  // A failed opening check stands in place of the order: no order is shown without what it gives it, and
  // there is nothing to send.
  it('says a failed opening unread with "Thử lại", showing no order, and "Thử lại" opens the order', async () => {
    const { page, problems } = await openUpdate(['extensionFailed']);
    const unread = page.locator(`${update} [data-role="opening-unread"]`);
    await unread.waitFor(slow);
    expect(await unread.textContent()).toContain('Chưa kiểm tra được đơn hàng với hợp đồng');
    await idle(page);
    await shot(page, 'opening failed');
    const store = crossSellingOrderStore(app.sandbox.state);
    // Nothing of the order was checked past the contract, nor shown.
    expect(store.validations).toHaveLength(0);
    expect([await summary(page).count(), await page.locator(update).getByText('NORVIK50').count()]).toEqual([
      0, 0,
    ]);
    expect(crossSellingCreationStore(app.sandbox.state).bodies.update).toHaveLength(0);

    await unread.getByRole('button', { name: 'Thử lại' }).click();
    await expect.poll(() => store.validations.length, slow).toBe(1);
    expect(store.validations[0]).toMatchObject({ IsValidatePolicyOnly: true });
    await expect.poll(() => summary(page).textContent(), slow).toContain('1.330.000');
    await idle(page);
    await shot(page, 'opened by the pull-down');
    expect(await page.locator(update).textContent()).toContain('Phan Văn Khánh');
    expect(problems()).toEqual([[], []]);
  });

  it('quotes the whole order again when the salesperson retries a busy renewal quotation', async () => {
    const { page, problems } = await openUpdate(['renewalRetry']);
    await expect.poll(() => summary(page).textContent(), slow).toContain('1.330.000');
    await idle(page);
    const store = crossSellingOrderStore(app.sandbox.state);
    const renewal = page.locator(update).getByTestId('renew-group');
    // The renewal's price list quotes the order first; the renewal quotation is busy.
    await renewal.locator('img[src*="ic_edit_2"]').first().click();
    // The connection tells the server's error first; the order's own alert then offers the retry.
    const told = alertDialog(page);
    await expect.poll(() => told.textContent(), slow).toContain('báo giá gia hạn đang bận');
    await told.getByText('Xác nhận', { exact: true }).click();
    const busy = alertDialog(page);
    await busy.getByText('Thử lại', { exact: true }).waitFor(slow);
    expect(await busy.textContent()).toContain('báo giá gia hạn đang bận');
    await shot(page, 'renewal quotation busy');
    expect(store.validations).toHaveLength(1);
    await busy.getByText('Thử lại', { exact: true }).click();
    // Quoted again, both kinds of lines, then validated with both keys: the price list opens.
    const options = page.getByTestId('price-option');
    await options.nth(1).waitFor(slow);
    expect(store.renewQuotations).toBe(1);
    expect(store.validations.at(-1)).toMatchObject({ Key: expect.stringMatching(/^PQ-/), RenewKey: 'RQ-1' });
    await shot(page, 'renewal prices after the retry');
    await options.nth(1).getByText('Chọn', { exact: true }).dispatchEvent('click');
    await renewal.getByTestId('update-price').waitFor(slow);
    // The validation at the same payment type keeps the chosen price.
    await expect.poll(() => renewal.textContent(), slow).toContain('972.000');
    await idle(page);
    await shot(page, 'renewal price changed after the retry');
    expect(problems()).toEqual([[], []]);
  });
});
