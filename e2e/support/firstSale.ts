import type { Locator, Page } from 'playwright-core';
import { starting } from './bounds';
import { watchNetwork, type WatchedNetwork } from './network';
import { guardOpen, wheelAt } from './pressing';

// A salesperson's first sale, tap by tap, as a phone makes it: the sign-in, the dashboard, the sale tab's
// "+ create", the installation address, the internet service, the cart, the priced confirmation, the
// customer and the created order's detail. Each step waits for what it opened and for the page to settle,
// the way a salesperson looks at a screen before the next tap: what the app fetches meanwhile is fetched
// on the road too. Only playwright's own waits, so that a script can drive it outside the test runner.

const slow = { timeout: 30_000 };
const chooser = '[data-route$="order/create"]';
const tiles = `${chooser} [data-role="service-tile"]`;
const addressScreen = '[data-role="address-information"]';
const entryTab = '[data-role="enter-address-tab"]';
const hud = '[data-route="/HUD"][role="progressbar"]';

/** The steps of the road, in order, by the name a report gives them. */
export const firstSaleSteps = [
  'sign-in',
  'dashboard',
  'chooser',
  'address',
  'internet configurator',
  'cart',
  'confirmation',
  'customer form',
  'created order',
] as const;
export type FirstSaleStep = (typeof firstSaleSteps)[number];

const field = (page: Page, id: string) => page.locator(`[data-field="${id}"] input`);

/**
 * No busy overlay, and the page quiet as a salesperson finds it after a look at the screen: no request in
 * flight, and none started while the page was idle. The app fetches while idle, one warm-up after another,
 * each at an idle moment: all of it has come by then.
 */
async function settle(page: Page, network: WatchedNetwork) {
  await page.locator(hud).waitFor({ state: 'detached', ...slow });
  await network.quiet(slow.timeout);
}

/**
 * Taps a control, waiting as a finger does for the screen that has just appeared to take taps, and for the
 * control to take the tap: a guarded control ignores one while its last tap's action runs and for half a
 * second after.
 */
async function tap(target: Locator): Promise<void> {
  await target
    .page()
    .locator('[data-role="input-hold"]')
    .waitFor({ state: 'detached', ...slow });
  await guardOpen(target);
  await target.click(slow);
}

/** Taps a field, then the named row of the option sheet that it opens. */
async function choose(page: Page, target: Locator, option: string): Promise<void> {
  await tap(target);
  const row = page.locator('[data-role="sheet-row"]', { hasText: option }).first();
  await tap(row);
  await row.waitFor({ state: 'detached', ...slow });
}

async function alertAnswer(page: Page, containing: string, answer = 'Xác nhận'): Promise<void> {
  const alert = page.locator('[data-role="alert-dialog"]', { hasText: containing }).last();
  await alert.waitFor(slow);
  await tap(alert.getByText(answer, { exact: true }));
  await alert.waitFor({ state: 'detached', ...slow });
}

/** Who makes the sale, and the house of their sale area it is for. */
export interface Salesperson {
  account: string;
  password: string;
  house: { district: string; ward: string; street: string };
}

/** The demo salesperson of the new dashboard, selling in Hồ Chí Minh. */
export const demoSale: Salesperson = {
  account: 'demo.sale',
  password: 'Demo@2026',
  house: { district: 'Quận 1', ward: 'Phường Bến Nghé', street: 'Nguyễn Huệ' },
};

const steps: Record<FirstSaleStep, (page: Page, who: Salesperson) => Promise<void>> = {
  async 'sign-in'(page) {
    // The plain test map, as on a machine without the maps SDK: the closed network has no Google Maps.
    await page.context().addInitScript(() => localStorage.setItem('map_view', 'test'));
    await page.goto('/');
    await field(page, 'tbxPassword').waitFor(starting);
  },
  async dashboard(page, who) {
    await field(page, 'tbxUserName').fill(who.account);
    await field(page, 'tbxPassword').fill(who.password);
    await tap(page.locator('#btnLogin'));
    await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(starting);
  },
  async chooser(page) {
    await tap(page.locator('[data-tab="SALE_KEY"]'));
    await page.locator('[data-screen="search-contract"]').waitFor(slow);
    await tap(page.getByTestId('create-sale'));
    await page.locator(tiles).first().waitFor(slow);
  },
  async address(page, { house }) {
    await tap(page.locator(`${chooser} [data-role="address-card"] [aria-label="Địa chỉ lắp đặt"]`));
    await page.locator(addressScreen).waitFor(slow);
    await tap(page.locator(`${addressScreen} [role="tab"]`, { hasText: 'Nhập địa chỉ' }));
    await page.locator(`${entryTab} [data-field="address-house_type"]`).waitFor(slow);
    await page.locator(hud).waitFor({ state: 'detached', ...slow });
    const pick = async (name: string | null, entry: string) => {
      if (name)
        await tap(page.locator(`${entryTab} [data-field="address-${name}"] [data-role="drop-down-value"]`));
      await tap(page.locator('[data-role="sheet-row"]', { hasText: entry }).last());
      await page.locator(hud).waitFor({ state: 'detached', ...slow });
    };
    await pick('district', house.district);
    await pick(null, house.ward);
    await pick(null, house.street);
    await page.locator(`${entryTab} [data-field="address-house_number"] input`).fill('12');
    await tap(
      page.locator(`${entryTab} [data-testid="address-confirm"], ${entryTab} #address-confirm`).first(),
    );
    await page.locator(addressScreen).waitFor({ state: 'detached', ...slow });
    await page.locator(`${chooser} [data-role="address-text"]`, { hasText: house.street }).waitFor(slow);
  },
  async 'internet configurator'(page) {
    await tap(page.locator(`${tiles} [aria-label="Internet"]`));
    const sheet = page.locator('[data-role="internet-configurator"]');
    await sheet.waitFor(slow);
    await choose(page, sheet.locator('[data-role="basic-line"] [data-testid="package"]'), 'Internet 300Mbps');
    await choose(page, sheet.locator('[data-role="basic-line"] [data-testid="prepaid"]'), '12 tháng');
    await tap(page.locator('[data-role="service-bottom-sheet"]').getByRole('button', { name: 'Xác nhận' }));
    await sheet.waitFor({ state: 'detached', ...slow });
    await page.locator('[data-role="cart-count"]', { hasText: '1' }).waitFor(slow);
  },
  async cart(page) {
    await tap(page.locator(`${chooser} [data-role="cart-bar"] button`));
    await page.locator('[data-role="cart-card"]').first().waitFor(slow);
  },
  async confirmation(page) {
    await tap(page.locator('#cart-confirm'));
    await page.getByTestId('payment-type-card').waitFor(slow);
    await page.waitForFunction(
      () => {
        const summary = document.querySelector('[data-testid="order-summary-sheet"]')?.textContent ?? '';
        const payment = document.querySelector('[data-testid="payment-type"]')?.textContent ?? '';
        return /[1-9]\d*\.\d{3} đ/.test(summary) && payment !== '' && payment !== 'Chọn hình thức thanh toán';
      },
      undefined,
      slow,
    );
  },
  async 'customer form'(page) {
    await tap(page.getByTestId('customer-card').getByRole('button', { name: 'Cập nhật' }));
    await field(page, 'fullName').waitFor(slow);
    await page.locator(hud).waitFor({ state: 'detached', ...slow });
    await field(page, 'iDCard').fill('079090001234');
    await field(page, 'fullName').fill('Nguyễn Thị Hoa');
    await tap(page.locator('[data-field="gender"]').getByText('Chọn'));
    await tap(page.locator('[data-role="menu-bottom-sheet"]').getByText('Nữ'));
    await field(page, 'phoneSMS').fill('0901234567');
    await tap(page.locator('[data-field="dOB"]').getByText('Chọn'));
    const sheet = page.locator('[data-role="menu-bottom-sheet"]').last();
    const years = sheet.locator('[data-wheel="year"]');
    await years.getByText('1990', { exact: true }).dispatchEvent('click');
    // The sheet's confirmation takes the date the wheel last reported.
    await wheelAt(years, '1990');
    await tap(sheet.getByRole('button', { name: 'Xác nhận' }));
    await sheet.waitFor({ state: 'detached', ...slow });
    await tap(page.getByText('Xác nhận và lưu'));
    await page.getByTestId('customer-name').waitFor(slow);
  },
  async 'created order'(page) {
    await tap(page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' }));
    await alertAnswer(page, 'thành công');
    await page.getByTestId('order-detail').waitFor(slow);
  },
};

/**
 * Drives the first sale on a fresh page of a fresh context; `after` hears each step once it has settled.
 * Throws at the step that does not come, with the step's name. With `until`, it stops after that step.
 */
export async function driveFirstSale(
  page: Page,
  after: (step: FirstSaleStep) => Promise<void> | void = () => undefined,
  who: Salesperson = demoSale,
  until?: FirstSaleStep,
): Promise<void> {
  const network = watchNetwork(page);
  const road = firstSaleSteps.slice(0, until ? firstSaleSteps.indexOf(until) + 1 : undefined);
  for (const step of road) {
    try {
      await steps[step](page, who);
      await settle(page, network);
    } catch (error) {
      throw new Error(`The first sale stopped at the ${step}: ${(error as Error).message}`);
    }
    await after(step);
  }
}
