/*
 * These tests drive the order confirmation page in a real browser against a sandbox gateway that
 * runs beside them. One served page and its sandbox are shared by the whole suite, and each test
 * opens its own page, waits until the first price is in, and only then sets a switch or a fault,
 * so that the opening calls don't use it up. The outcome is read from two sides: what the page
 * shows, routes to and caches, and which orders the sandbox's store really holds.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FaultKind } from '../sandbox/faults';
import { confirmationStore } from '../sandbox/routes/order_confirmation';
import { signedHeaders } from '../sandbox/testing';
import { guardOpen, pullDown, slow } from './support/dialogs';
import { serveHarnessPage, type ServedHarnessPage } from './support/sandboxPage';

let served: ServedHarnessPage;
let origin: string;

beforeAll(async () => {
  served = await serveHarnessPage('order_confirmation');
  origin = served.origin;
});

afterAll(async () => {
  // The optional call matters when starting the harness failed: served is then still undefined,
  // and a plain call would hide the first error behind a second one.
  await served?.stop();
});

async function arm(...switches: string[]) {
  // The text is built once because the same string is both signed and sent; serialising it
  // separately for each use could leave the headers signing something other than the body.
  const body = JSON.stringify({ switches });
  const reply = await fetch(`${origin}/gateway/sale/api/sandbox/order-confirmation/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...signedHeaders({ body, token: 'harness-token' }) },
    body,
  });
  // A refused switch stops the test here, instead of showing up later as a page that behaved
  // normally.
  expect(reply.status).toBe(200);
}

// The page signs its calls with this token; the sandbox takes it for a session of its own.
const open = () => served.open({ sessionTokens: ['harness-token'] });
/**
 * Arms a fault for the next count calls of a POST route, one by default. Once they are used up the
 * route answers normally, which the tests of a second attempt build on.
 */
const armFault = async (path: string, fault: FaultKind, count = 1) =>
  served.sandbox.faults.arm(served.sandbox.router.faultPath('POST', path), fault, count);
/**
 * Read from the sandbox's own state and not from the page, so it also counts an order whose answer
 * never reached the browser.
 */
const createdOrders = async () =>
  confirmationStore(served.sandbox.state).created.map((entry) => entry.orderId);

/** Waits for the alert with the text and closes it with its confirm button. */
async function confirmAlert(page: Page, containing: string) {
  // The text is awaited first so that the click can't land on the confirm button of an alert that
  // was there before.
  await alert(page, containing).waitFor();
  await page.getByRole('button', { name: 'Xác nhận' }).last().click();
}

const summary = (page: Page) => page.getByTestId('order-summary-sheet');
const routes = (page: Page) => page.evaluate(() => window.confirmationHarness.routes());
/**
 * The cached order comes back as JSON text, and as an empty string once the order has been
 * created.
 */
const cachedOrder = (page: Page) => page.evaluate(() => window.confirmationHarness.cachedOrder());
/**
 * Matches part of the text and takes the last element holding it, so a caller can pass just the
 * stable piece of a longer message.
 */
const alert = (page: Page, text: string) => page.getByText(text, { exact: false }).last();

// The sheets are portalled below the route layer that hosts them, which takes the pointer; the
// row's own click is sent to it directly.
async function sheetTap(target: ReturnType<Page['getByRole']>) {
  await target.waitFor();
  await target.dispatchEvent('click');
}

/**
 * The common starting point of the tests: 330.000 in the summary and cash as the payment type.
 * Acting earlier would race the first price call.
 */
async function priced(page: Page) {
  await expect.poll(() => summary(page).textContent(), slow).toContain('330.000');
  await expect.poll(() => page.getByTestId('payment-type').textContent()).toBe('Tiền mặt');
}

describe('order confirmation in the browser', () => {
  it('loads the prices and totals, and re-prices at another payment type', async () => {
    const { page, errors, close } = await open();
    await priced(page);
    expect(await summary(page).textContent()).toContain('12 Lê Lợi');
    expect(await page.getByTestId('method-pay-charge').textContent()).toBe('Thu cước tại nhà');
    expect(await page.getByTestId('payment-information').textContent()).toContain('330.000');

    await page.getByTestId('payment-type-card').getByText('Tiền mặt').click();
    await sheetTap(page.getByRole('option', { name: 'Chuyển khoản', exact: true }));
    // The total goes from 330.000 to 297.000, so waiting for the new figure proves a fresh price
    // and not the one left from cash.
    await expect.poll(() => summary(page).textContent(), slow).toContain('297.000');
    expect(await page.getByTestId('payment-type').textContent()).toBe('Chuyển khoản');
    expect(await page.getByTestId('update-price').count()).toBe(1);
    // The choice must also reach the cached order, not only the label on the card.
    expect(JSON.parse(await cachedOrder(page)).OrderInfo.PaymentType).toBe(2);
    expect(errors).toEqual([]);
    await close();
  });

  it('creates the order through a confirmed warning and ends on its detail', async () => {
    const { page, errors, close } = await open();
    await priced(page);
    // The warning takes two confirmations: the first accepts it and lets the creation go on, the
    // second closes the success message, after which the detail opens.
    await arm('confirmWarning');
    await summary(page).getByRole('button', { name: 'Tạo đơn hàng' }).click();
    await alert(page, 'Khách hàng đã có hợp đồng').waitFor();
    await page.getByRole('button', { name: 'Xác nhận' }).last().click();
    await alert(page, 'Tạo đơn hàng 5001 thành công').waitFor();
    await page.getByRole('button', { name: 'Xác nhận' }).last().click();

    await page.getByTestId('order-detail').waitFor();
    expect(await page.getByTestId('order-detail').getAttribute('data-order-id')).toBe('5001');
    expect((await routes(page)).at(-1)).toBe('/order/detail');
    expect(await cachedOrder(page)).toBe('');
    expect(errors).toEqual([]);
    await close();
  });

  it('makes one order of a creation whose answer was lost and a second tap, and shows it', async () => {
    const { page, errors, close } = await open();
    await priced(page);
    // This fault loses the answer but not the work: the store holds order 5001 afterwards,
    // although the page was told 502.
    await armFault('gateway/sale/{instanceVer}/api/order/update', 'lost:502');
    // The list can be read neither before the attempt nor after its lost answer.
    await armFault('gateway/d2d/{instanceVer}/api/order/list', '504', 2);
    const create = summary(page).getByRole('button', { name: 'Tạo đơn hàng' });
    await create.click();
    // The gateway's time-out, then the look-up that could not be made either: nothing is sent again.
    await confirmAlert(page, 'Chưa kiểm tra được đơn hàng');
    expect(await createdOrders()).toEqual([5001]);
    // The order has to stay cached, since the second tap starts from it.
    expect(await cachedOrder(page)).not.toBe('');

    // A tapped button takes the next tap half a second after its action ended.
    await guardOpen(create);
    // Both list faults are spent by now, so this look-up succeeds, finds HCM-5001 and leads to its
    // detail instead of a second creation.
    await create.click();
    await confirmAlert(page, 'Đơn hàng đã được tạo ở lần gửi trước: HCM-5001');
    await page.getByTestId('order-detail').waitFor();
    expect(await page.getByTestId('order-detail').getAttribute('data-order-id')).toBe('5001');
    expect(await createdOrders()).toEqual([5001]);
    expect(await cachedOrder(page)).toBe('');
    expect(errors).toEqual([]);
    await close();
  });

  it('offers to send again when the order was not made, and then makes exactly one', async () => {
    const { page, errors, close } = await open();
    await priced(page);
    // A 502 before the gateway did anything: the look-up finds no order.
    await armFault('gateway/sale/{instanceVer}/api/order/update', '502');
    await summary(page).getByRole('button', { name: 'Tạo đơn hàng' }).click();
    const offer = alert(page, 'Đơn hàng chưa được tạo');
    await offer.waitFor();
    // The single fault was used by the first attempt, so sending again goes through and the store
    // ends with 5001 alone.
    await page.getByRole('button', { name: 'Thử lại' }).last().click();
    await alert(page, 'Tạo đơn hàng 5001 thành công').waitFor();
    await page.getByRole('button', { name: 'Xác nhận' }).last().click();
    await page.getByTestId('order-detail').waitFor();
    expect(await createdOrders()).toEqual([5001]);
    expect(errors).toEqual([]);
    await close();
  });

  it('keeps the order and the screen when the creation is refused, showing the reason', async () => {
    const { page, errors, close } = await open();
    await priced(page);
    // Taken after pricing, so the later comparison is with the complete order, character for
    // character.
    const before = await cachedOrder(page);
    await arm('refuseCreation');
    await summary(page).getByRole('button', { name: 'Tạo đơn hàng' }).click();
    await alert(page, 'Cổng đã được đặt cho đơn hàng khác').waitFor();
    await page.getByRole('button', { name: 'Xác nhận' }).last().click();

    expect(await cachedOrder(page)).toBe(before);
    // A refusal leaves the last route where it was; together with the missing detail this shows
    // that nothing was opened and then closed again.
    expect((await routes(page)).at(-1)).toBe('/order/create');
    expect(await page.getByTestId('order-detail').count()).toBe(0);
    expect(await summary(page).textContent()).toContain('330.000');
    expect(errors).toEqual([]);
    await close();
  });

  it('offers the pull-down after a failed price, and the pull prices the order again', async () => {
    const { page, errors, close } = await open();
    await priced(page);
    // Another payment type validates the price again; a server error on it keeps the port, so only the
    // end of that run tells the frame to offer the pull.
    await armFault('gateway/sale/{instanceVer}/api/order/validate-price', '500');
    await page.getByTestId('payment-type-card').getByText('Tiền mặt').click();
    await sheetTap(page.getByRole('option', { name: 'Chuyển khoản', exact: true }));
    await confirmAlert(page, 'Hệ thống đang bận');
    await page.locator('.adm-pull-to-refresh').waitFor();
    // The lookbehind wants a zero that stands alone: "0 đ" matches, while the final zero of
    // "330.000 đ" does not, because a digit comes before it.
    expect(await summary(page).textContent()).toMatch(/(?<![\d.])0 đ/);
    await pullDown(page, page.context(), page.getByTestId('payment-type-card'));
    // An amount must start with a digit from 1 to 9, so "297.000 đ" passes and the "0 đ" of the
    // failed price keeps the poll waiting.
    await expect.poll(() => summary(page).textContent(), slow).toMatch(/[1-9][\d.]* đ/);
    expect(errors).toEqual([]);
    await close();
  });
});
