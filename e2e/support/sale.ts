import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { issueToken, sessions } from '../../sandbox/routes/connections';
import { slotDay } from '../../sandbox/routes/slot_day';
import type { RunningApp } from './app';
import { slow, starting } from './bounds';

/** A customer of a sale with its type and installation address set. */
export const saleCustomer = {
  CusTypeId: 1,
  CusTypeName: 'Cá nhân',
  CusTypeL2Id: 11,
  CusTypeL2Name: 'Cá nhân Việt Nam',
  ObjectTypeId: 1,
  ObjectTypeName: 'Hộ gia đình',
  PhoneSMS: '0909123456',
  LocationIdMain: 79,
  LocationMainName: 'Hồ Chí Minh',
  DistrictIdMain: 760,
  DistrictMainName: 'Quận 1',
  WardIdMain: 26734,
  WardMainName: 'Bến Nghé',
  TypeHouseMain: 1,
  AddressNoMain: '12',
  AddressMain: '12 Bến Nghé, Quận 1, Hồ Chí Minh.',
};

/** An enterprise buyer whose form is complete but for its documents. */
export const saleEnterprise = {
  ...saleCustomer,
  CusTypeId: 100,
  CusTypeName: 'Doanh nghiệp',
  CusTypeL2Id: 123,
  CusTypeL2Name: 'Doanh nghiệp tư nhân',
  ObjectTypeId: 101,
  ObjectTypeName: 'Doanh nghiệp',
  FullName: 'Công ty TNHH Hoa Sen',
  IDCard: '0312345678',
  DateOfIssue: '01/02/2015',
  PlaceOfIssue: 'Sở KH&ĐT TP Hồ Chí Minh',
  DOB: '01/02/2015',
  IDAddress: '12 Nguyễn Huệ, Quận 1, TP Hồ Chí Minh',
  RepresentativeFullName: 'Trần Văn Bình',
  OfficePhone: '02838123456',
};

/** The cached order of a sale whose address is set and whose internet service is configured. */
export function internetOrder<C extends object = typeof saleCustomer>(customer?: C) {
  return {
    CustomerInfo: (customer ?? saleCustomer) as C,
    OrderDetails: [
      {
        Address: { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' },
        Services: [
          {
            ServiceId: 1,
            ServiceName: 'Internet',
            ServiceDetail: [
              {
                ServiceId: 1,
                ServiceName: 'Internet',
                SubServiceTypeId: 1,
                SubServiceId: 101,
                SubServiceName: 'Internet 300Mbps',
                PrePaid: 12,
                PrePaidName: '12 tháng',
                Qty: 1,
                ItemType: 0,
              },
            ],
          },
        ],
        Products: [],
      },
    ],
  };
}

/**
 * A signed-in demo salesperson on the given dashboard version, and the cached order when one is given, as
 * an earlier run leaves them. Seeded once per tab, so that a reload keeps what the app stored since.
 * The stored profile is a short one unless given; the session is demo.sale's unless another account is named.
 */
export async function seedSale(
  app: RunningApp,
  context: BrowserContext,
  version: number,
  order?: object,
  profile: object = {
    AccountName: 'demo.sale',
    AccountId: 7,
    LocationIdSelected: 79,
    LocationNameSelected: 'Hồ Chí Minh',
  },
  account = 'demo.sale',
) {
  const token = issueToken(account);
  sessions(app.sandbox.state).accessTokens.add(token);
  const values: Record<string, string> = {
    access_token: `s:${token}`,
    refresh_token: 's:sandbox-refresh-1',
    is_update_device_success: 'b:true',
    active_version: `i:${version}`,
    user_device_info: `s:${JSON.stringify(profile)}`,
  };
  if (order) values.service_detail = `s:${JSON.stringify(order)}`;
  await context.addInitScript((entries) => {
    // The script runs in every frame; only the app's own page is seeded, never a framed one.
    if (window !== window.top) return;
    try {
      // Browser tests draw the plain test map, never the Google one.
      localStorage.setItem('map_view', 'test');
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    } catch {
      return;
    }
  }, values);
}

/** Opens the service chooser and waits for its tiles. */
export async function openChooser(page: Page) {
  await page.goto('/order/create');
  await page.locator('[data-route="order/create"] [data-role="service-tile"]').first().waitFor(starting);
}

/** Waits until no busy overlay is shown. */
export async function idle(page: Page) {
  await page.locator('[data-route="/HUD"][role="progressbar"]').waitFor({ state: 'detached', ...slow });
}

/** From the chooser through the cart to the priced order confirmation. */
export async function toConfirmation(page: Page) {
  await page.locator('[data-route$="order/create"] [data-role="cart-bar"] button').click();
  await page.locator('[data-role="cart-card"]').first().waitFor(slow);
  await page.locator('#cart-confirm').click();
  await page.getByTestId('payment-type-card').waitFor(slow);
  await expect
    .poll(() => page.getByTestId('order-summary-sheet').textContent(), slow)
    .toMatch(/[1-9][\d.]* đ/);
  await idle(page);
}

/**
 * The sandbox judges today's booking slots at this time of today, not at the hour the test runs: before
 * 08:00 every slot of the day is still ahead.
 */
export function slotsJudgedAt(app: RunningApp, hours: number, minutes = 0) {
  slotDay(app.sandbox.state).clock = () => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
  };
}

export { queueRun, wheelAt } from './pressing';
