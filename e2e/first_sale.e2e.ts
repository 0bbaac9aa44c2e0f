import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { confirmationStore } from '../sandbox/routes/order_confirmation';
import { startApp, type RunningApp } from './support/app';
import { guardOpen, idle, slow, starting } from './support/dialogs';
import { wheelAt } from './support/sale';
import { watchNetwork } from './support/network';

// The first new sale as a salesperson makes it, from the sign-in to the created order's detail,
// against the sandbox gateway.

const chooser = '[data-route$="order/create"]';
const tiles = `${chooser} [data-role="service-tile"]`;
const addressScreen = '[data-role="address-information"]';
const entryTab = '[data-role="enter-address-tab"]';

const field = (page: Page, id: string) => page.locator(`[data-field="${id}"] input`);
const summary = (page: Page) => page.getByTestId('order-summary-sheet');
const alertDialog = (page: Page) => page.locator('[data-role="alert-dialog"]').last();

async function confirmAlert(page: Page, containing?: string) {
  // With a text, only that alert: the answer may already have opened the next one on top of it.
  const alert = containing
    ? page.locator('[data-role="alert-dialog"]', { hasText: containing }).last()
    : alertDialog(page);
  await alert.waitFor(slow);
  await alert.getByText('Xác nhận', { exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The plain test map in place of the map view, as on a machine without the maps SDK. */
async function useTestMap(context: BrowserContext) {
  await context.addInitScript(() => localStorage.setItem('map_view', 'test'));
}

async function signIn(page: Page, account: string, password: string, version: string) {
  const network = watchNetwork(page);
  await page.goto('/');
  await page.locator('[data-screen="login"]').waitFor(starting);
  await field(page, 'tbxUserName').fill(account);
  await field(page, 'tbxPassword').fill(password);
  await page.locator('#btnLogin').click();
  await page.locator(`[data-screen="dashboard"][data-version="${version}"]`).waitFor(starting);
  // The home tab loads its sections first; leaving by address meanwhile would cut its calls short.
  await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(slow);
  await network.quiet(slow.timeout);
}

/** A new order as the salesperson starts one: the sale tab's create control opens the chooser. */
async function newOrder(page: Page) {
  await page.locator('[data-tab="SALE_KEY"]').click();
  await page.locator('[data-screen="search-contract"]').waitFor(slow);
  await page.getByTestId('create-sale').click();
  await page.locator(tiles).first().waitFor(slow);
  await idle(page);
}

/** "+ create" with a new-sale order of the salesperson's area kept: the question, answered, then the chooser. */
async function resumeKeptOrder(page: Page, answer: string) {
  await page.locator('[data-tab="SALE_KEY"]').click();
  await page.locator('[data-screen="search-contract"]').waitFor(slow);
  await page.getByTestId('create-sale').click();
  // The question itself, whatever else the home may still show.
  const question = page.locator('[data-role="alert-dialog"]', { hasText: 'đơn hàng đang tạo dở' });
  await question.waitFor(slow);
  await question.getByText(answer, { exact: true }).click();
  await page.locator(tiles).first().waitFor(slow);
  await idle(page);
}

async function pick(page: Page, field: string | null, entry: string) {
  if (field)
    await page.locator(`${entryTab} [data-field="address-${field}"] [data-role="drop-down-value"]`).click();
  await page.locator('[data-role="sheet-row"]', { hasText: entry }).last().click();
  await idle(page);
}

/** A house of the salesperson's sale area, by its district, ward and street. */
interface House {
  district: string;
  ward: string;
  street: string;
}
const hoChiMinhHouse: House = { district: 'Quận 1', ward: 'Phường Bến Nghé', street: 'Nguyễn Huệ' };
const daNangHouse: House = { district: 'Quận Hải Châu', ward: 'Phường Thạch Thang', street: 'Bạch Đằng' };

async function enterAddress(page: Page, house: House) {
  await page.locator(`${chooser} [data-role="address-card"] [aria-label="Địa chỉ lắp đặt"]`).click();
  await page.locator(addressScreen).waitFor();
  await page.locator(`${addressScreen} [role="tab"]`, { hasText: 'Nhập địa chỉ' }).click();
  await page.locator(`${entryTab} [data-field="address-house_type"]`).waitFor();
  await idle(page);
  await pick(page, 'district', house.district);
  await pick(page, null, house.ward);
  await pick(page, null, house.street);
  await page.locator(`${entryTab} [data-field="address-house_number"] input`).fill('12');
  await page
    .locator(`${entryTab} [data-testid="address-confirm"], ${entryTab} #address-confirm`)
    .first()
    .click();
  await page.locator(addressScreen).waitFor({ state: 'detached' });
  await expect
    .poll(() => page.locator(`${chooser} [data-role="address-text"]`).textContent(), slow)
    .toContain(house.street);
}

/** Taps a field, then the named row of the option sheet that it opens. */
async function choose(page: Page, target: ReturnType<Page['locator']>, option: string) {
  await target.click();
  const row = page.locator('[data-role="sheet-row"]', { hasText: option }).first();
  await row.click();
  await row.waitFor({ state: 'detached' });
}

/** The internet service with a prepaid period of twelve months. */
async function configureInternet(page: Page) {
  await page.locator(`${tiles} [aria-label="Internet"]`).click();
  const sheet = page.locator('[data-role="internet-configurator"]');
  await sheet.waitFor(slow);
  await choose(page, sheet.locator('[data-role="basic-line"] [data-testid="package"]'), 'Internet 300Mbps');
  await choose(page, sheet.locator('[data-role="basic-line"] [data-testid="prepaid"]'), '12 tháng');
  const confirm = page
    .locator('[data-role="service-bottom-sheet"]')
    .getByRole('button', { name: 'Xác nhận' });
  await guardOpen(confirm);
  await confirm.click();
  await sheet.waitFor({ state: 'detached', ...slow });
  await expect.poll(() => page.locator('[data-role="cart-count"]').textContent(), slow).toBe('1');
}

async function toConfirmation(page: Page) {
  await page.locator(`${chooser} [data-role="cart-bar"] button`).click();
  await page.locator('[data-role="cart-card"]').first().waitFor();
  await page.locator('#cart-confirm').click();
  await page.getByTestId('payment-type-card').waitFor(slow);
}

/** Waits for the order's total; gives the summary's text. */
async function priced(page: Page) {
  await expect.poll(() => summary(page).textContent(), slow).toMatch(/[1-9]\d*\.\d{3} đ/);
  await expect
    .poll(() => page.getByTestId('payment-type').textContent(), slow)
    .not.toBe('Chọn hình thức thanh toán');
  await idle(page);
  return summary(page).textContent();
}

/** Applies NORVIK50 from the offered list. */
async function applyVoucher(page: Page) {
  await page.getByTestId('voucher-link').click();
  const offered = page.getByTestId('offered-voucher').filter({ hasText: 'NORVIK50' });
  await offered.getByText('Chọn').dispatchEvent('click');
  await page.getByRole('button', { name: 'Áp dụng', exact: true }).last().dispatchEvent('click');
  await page.getByTestId('voucher-chips').getByText('NORVIK50').waitFor(slow);
}

/** Applies NORVIK50, then removes it again; gives the discounted total. */
async function applyAndRemoveVoucher(page: Page, before: string) {
  await applyVoucher(page);
  await expect.poll(() => summary(page).textContent(), slow).not.toBe(before);
  const discounted = await summary(page).textContent();
  await page.getByTestId('voucher-chips').getByRole('button', { name: 'Xóa' }).click();
  await confirmAlert(page);
  await page.getByTestId('voucher-chips').waitFor({ state: 'detached', ...slow });
  await expect.poll(() => summary(page).textContent(), slow).toBe(before);
  return discounted;
}

async function fillCustomer(page: Page) {
  await page.getByTestId('customer-card').getByRole('button', { name: 'Cập nhật' }).click();
  await field(page, 'fullName').waitFor(slow);
  await idle(page);
  await field(page, 'iDCard').fill('079090001234');
  await field(page, 'fullName').fill('Nguyễn Thị Hoa');
  await page.locator('[data-field="gender"]').getByText('Chọn').click();
  await page.locator('[data-role="menu-bottom-sheet"]').getByText('Nữ').click();
  await field(page, 'phoneSMS').fill('0901234567');
  // Without the date of birth the form is refused and stays open.
  const save = page.getByText('Xác nhận và lưu');
  await save.click();
  await confirmAlert(page, 'Vui lòng nhập đầy đủ');
  await page.locator('[data-field="dOB"]').getByText('Chọn').click();
  const sheet = page.locator('[data-role="menu-bottom-sheet"]').last();
  const years = sheet.locator('[data-wheel="year"]');
  await years.getByText('1990', { exact: true }).dispatchEvent('click');
  // The sheet's confirmation takes the date the wheel last reported.
  await wheelAt(years, '1990');
  await sheet.getByRole('button', { name: 'Xác nhận' }).click();
  await sheet.waitFor({ state: 'detached', ...slow });
  // The refused "Xác nhận và lưu" takes the next tap once its guard opens.
  await guardOpen(save);
  await save.click();
  await page.getByTestId('customer-name').waitFor(slow);
  expect(await page.getByTestId('customer-name').textContent()).toBe('Nguyễn Thị Hoa');
}

async function createOrder(app: RunningApp, page: Page) {
  await summary(page).getByRole('button', { name: 'Tạo đơn hàng' }).click();
  await confirmAlert(page, 'thành công');
  await page.getByTestId('order-detail').waitFor(slow);
  const created = confirmationStore(app.sandbox.state).created;
  expect(created).toHaveLength(1);
  expect(await page.getByTestId('order-detail').getAttribute('data-order-id')).toBe(
    String(created[0].orderId),
  );
  return created[0].order as Record<string, unknown>;
}

describe('the first new sale in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it.each([
    ['the new dashboard', 'demo.sale', 'new_version', hoChiMinhHouse],
    ['the old dashboard', 'old.sale', 'old_version', daNangHouse],
  ])('runs from the sign-in to the created order in %s', async (_name, account, version, house) => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await useTestMap(context);
    await signIn(page, account, 'Demo@2026', version);
    await newOrder(page);
    await enterAddress(page, house);
    await configureInternet(page);
    await toConfirmation(page);
    const total = (await priced(page)) ?? '';
    expect(total).toContain('330.000 đ');
    expect(await applyAndRemoveVoucher(page, total)).toContain('280.000 đ');
    await fillCustomer(page);
    const order = await createOrder(app, page);
    expect((order['CustomerInfo'] as Record<string, unknown>)['FullName']).toBe('Nguyễn Thị Hoa');
    expect(order['Vouchers'] ?? []).toEqual([]);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it.each([
    ['keeps it', 'Xác nhận', true],
    ['clears it', 'Không', false],
  ])(
    'asks about an unfinished sale of the same area before a new one, and %s',
    async (_name, answer, kept) => {
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await useTestMap(context);
      await signIn(page, 'demo.sale', 'Demo@2026', 'new_version');
      await newOrder(page);
      await enterAddress(page, hoChiMinhHouse);
      await page.locator(chooser).locator('[data-action="back"]').first().click();
      await page.locator(chooser).waitFor({ state: 'detached' });
      await resumeKeptOrder(page, answer);
      const shown = (await page.locator(`${chooser} [data-role="address-card"]`).textContent()) ?? '';
      expect(shown.includes('Nguyễn Huệ')).toBe(kept);
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
    },
  );

  it('completes through a time-out of the total and a failing quotation, and keeps the order over a reload', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await useTestMap(context);
    await signIn(page, 'demo.sale', 'Demo@2026', 'new_version');
    await newOrder(page);
    await enterAddress(page, hoChiMinhHouse);
    await configureInternet(page);
    app.sandbox.faults.arm('gateway/sale/api/order-info/get-price-quotation', '502', 1);
    app.sandbox.faults.arm('gateway/sale/api/order/total', '504', 1);
    await toConfirmation(page);
    // The prices are asked for again behind each gateway time-out, with no dialog stacked for it.
    expect(await priced(page)).toContain('330.000 đ');
    expect(await alertDialog(page).count()).toBe(0);
    const answered = (path: string) =>
      app.sandbox.faults.list().filter((fault: { path: string }) => fault.path.includes(path)).length;
    expect([answered('get-price-quotation'), answered('order/total')]).toEqual([0, 0]);

    // A reload in the middle of the confirmation: the cached order is still the one being built.
    await applyVoucher(page);
    // The app starts again on the dashboard; "+ create" asks about the kept order, and keeps it.
    const reloaded = watchNetwork(page);
    await page.reload();
    await page.locator('[data-screen="dashboard"]').waitFor(starting);
    await reloaded.quiet(slow.timeout);
    await resumeKeptOrder(page, 'Xác nhận');
    expect(await page.locator(`${chooser} [data-role="address-text"]`).textContent()).toContain('Nguyễn Huệ');
    expect(await page.locator('[data-role="cart-count"]').textContent()).toBe('1');
    await toConfirmation(page);
    await page.getByTestId('voucher-chips').getByText('NORVIK50').waitFor(slow);
    await priced(page);

    await fillCustomer(page);
    const order = await createOrder(app, page);
    expect((order['Vouchers'] as { Code: string }[]).map((voucher) => voucher.Code)).toEqual(['NORVIK50']);
    // Only the two injected gateway faults failed.
    expect(
      failedRequests.map((request) => request.replace(/ http:\/\/[^/]+\/gateway\/sale\/[^/]+\/api\//, ' ')),
    ).toEqual(['502 order-info/get-price-quotation', '504 order/total']);
    expect(consoleErrors).toHaveLength(2);
  });
});
