/*
 * Tests the cards of the order confirmation on a harness page served by itself, without starting
 * the whole app. The suite shares one server, while each test opens its own page and closes it at
 * the end. Taps go through the cards and their sheets; `window.cardsHarness` supplies what lies
 * outside them, such as the next address, the open routes and the cached order. A change is
 * checked both in what the cards and the summary show and in the cached order.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { guardOpen, slow } from './support/dialogs';
import { serveHarnessPage, type ServedHarnessPage } from './support/sandboxPage';

let served: ServedHarnessPage;

beforeAll(async () => {
  served = await serveHarnessPage('order_cards');
});

afterAll(async () => {
  await served?.stop();
});

/**
 * A function, not a value: `served` is filled by `beforeAll`, after this line has run.
 */
const open = () => served.open();

/** No dialog, sheet or busy overlay left over the screen: a tap reaches its cards. */
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => window.cardsHarness.routes()), slow).toEqual(['/order/create']);
const summary = (page: Page) => page.getByTestId('order-summary-sheet');
/**
 * The harness hands the order over as JSON text, so every call parses a new snapshot. An object
 * read earlier does not follow later changes.
 */
const cached = async (page: Page) => JSON.parse(await page.evaluate(() => window.cardsHarness.cachedOrder()));
/**
 * A dialog on top comes later in the document than the screen below it, so the last match is its
 * button even when the screen has one of the same name.
 */
const lastButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const totalShows = (page: Page, amount: string) =>
  expect.poll(() => summary(page).textContent(), slow).toContain(amount);

// Sheets are portalled below the route layer that takes the pointer: their controls get the click directly.
async function sheetTap(page: Page, name: string) {
  const target = page.getByRole('button', { name, exact: true }).last();
  // `dispatchEvent` does not check that the button can be seen, so visibility is awaited
  // separately.
  await target.waitFor();
  await target.dispatchEvent('click');
}

describe('order confirmation cards in the browser', () => {
  it('applies offered and typed vouchers, names the refused one, and removes one', async () => {
    const { page, errors, close } = await open();
    // The starting total shows that the order has been priced, so the later amounts can be read
    // against it.
    await totalShows(page, '330.000');
    await expect.poll(() => page.getByTestId('customer-type').textContent(), slow).toBe('Hộ gia đình');
    expect(await page.getByTestId('installation-address').textContent()).toContain('12 Lê Lợi');

    await page.getByTestId('voucher-link').click();
    await page.getByText('NORVIK50').waitFor();
    const offered = page.getByTestId('offered-voucher');
    await offered.filter({ hasText: 'NORVIK50' }).getByText('Chọn').dispatchEvent('click');
    await offered.filter({ hasText: 'HETHAN' }).getByText('Chọn').dispatchEvent('click');
    const code = page.getByTestId('voucher-code').locator('input');
    // A code of blanks leaves the enter button inactive: there, and read as unavailable.
    await code.fill('   ');
    expect(await page.getByRole('button', { name: 'Nhập', exact: true }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    await code.fill('banmoi');
    // The field turns what is typed into capitals, and the code is entered and listed in that
    // form.
    expect(await code.inputValue()).toBe('BANMOI');
    await sheetTap(page, 'Nhập');
    await page.getByTestId('entered-vouchers').getByText('BANMOI').waitFor();
    await sheetTap(page, 'Áp dụng');
    // The refusal names the code, which the sheet lists too; the last match is the one drawn on
    // top.
    await page.getByText('HETHAN', { exact: false }).last().waitFor();
    await lastButton(page, 'Xác nhận').click();

    // Two of the three vouchers hold: 330.000 less 70.000. Removing BANMOI below brings the total
    // to 280.000, so BANMOI is worth 20.000 and the one that stays 50.000.
    await totalShows(page, '260.000');
    // `textContent` joins the chips without a separator. The typed code stands first, which is why
    // the first remove button below takes out BANMOI.
    expect(await page.getByTestId('voucher-chips').textContent()).toBe('BANMOINORVIK50');
    expect((await cached(page)).Vouchers.map((voucher: { Code: string }) => voucher.Code)).toEqual([
      'BANMOI',
      'NORVIK50',
    ]);

    await page.getByTestId('voucher-chips').getByRole('button', { name: 'Xóa' }).first().click();
    await lastButton(page, 'Xác nhận').click();
    await totalShows(page, '280.000');
    expect(await page.getByTestId('voucher-chips').textContent()).toBe('NORVIK50');
    expect(errors).toEqual([]);
    await close();
  });

  it('books a port for a new house number, and blocks the order where no port reaches', async () => {
    const { page, errors, close } = await open();
    await totalShows(page, '330.000');
    await settled(page);
    // Decides what address the card's next tap will return, so it has to be set before the click.
    await page.evaluate(() => window.cardsHarness.nextAddress({ AddressNo: '99' }));
    await page.getByTestId('installation-address').click();
    // An absent port and a null one both count as none, since `??` turns undefined into null.
    await expect.poll(async () => (await cached(page)).BookPort ?? null, slow).toBeNull();
    expect(await page.getByTestId('installation-address').textContent()).toContain('99 Lê Lợi');
    await summary(page).getByRole('button', { name: 'Tạo đơn hàng' }).click();
    await page.getByText('Đơn hàng chưa được đặt cổng.').last().waitFor();
    await lastButton(page, 'Xác nhận').click();
    await page.getByText('Đơn hàng chưa được đặt cổng.').waitFor({ state: 'detached' });

    await settled(page);
    // The card takes its next tap half a second after its previous action ended.
    await guardOpen(page.getByTestId('installation-address'));
    await page.evaluate(() => window.cardsHarness.nextAddress({ AddressNo: '14' }));
    await page.getByTestId('installation-address').click();
    // The optional chaining lets the poll start while the order still has no port from the
    // previous address.
    await expect.poll(async () => (await cached(page)).BookPort?.PopCode, slow).toBe('HCMP0105');
    await totalShows(page, '330.000');
    // The new house number must also reach the address stored with the order's services, not just
    // the card.
    expect((await cached(page)).OrderDetails[0].Address.AddressNo).toBe('14');
    expect(errors).toEqual([]);
    await close();
  });

  it('changes the customer type and prices the order for it', async () => {
    const { page, errors, close } = await open();
    await totalShows(page, '330.000');
    await page.getByTestId('customer-type').click();
    await page.getByText('Doanh nghiệp').last().dispatchEvent('click');
    await expect.poll(() => page.getByTestId('customer-type').textContent(), slow).toBe('Công ty');
    // The id in the cached order is checked as well as the label, because the two could drift
    // apart.
    await expect.poll(async () => (await cached(page)).CustomerInfo.CusTypeId, slow).toBe(100);
    await totalShows(page, '330.000');
    expect(errors).toEqual([]);
    await close();
  });
});
