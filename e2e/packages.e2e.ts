/*
 * Drives the ready-made packages through a browser page: picking one on the chooser, finding one
 * in the full list, and opening the cart over a package's confirmation and going back. The tests
 * share one app, started before them and stopped after, while each opens its own page and seeds
 * the sale it starts from. Results are read from two sides: what the page shows or keeps in its
 * preferences, and what the sandbox recorded. The sandbox helpers don't wait, so a test first
 * waits for the screen that follows the request.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkedCarts } from '../sandbox/routes/new_sale_services';
import { packageRequests } from '../sandbox/routes/packages';
import { startApp, type RunningApp } from './support/app';
import { confirmAlert, guardOpen, slow, starting } from './support/dialogs';
import { storedPreference } from './support/preferences';
import { idle, openChooser, saleCustomer, seedSale } from './support/sale';

const chooser = '[data-route="order/create"]';
/**
 * The name is overridden so that the cart check can be compared with a value set here.
 */
const customer = { ...saleCustomer, FullName: 'Nguyễn Văn An' };

/** A sale with its address and an internet line already chosen. */
const orderWithInternet = {
  CustomerInfo: customer,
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
              SubServiceName: 'Internet 1Gbps',
              Qty: 1,
            },
          ],
        },
      ],
      Products: [],
    },
  ],
};

/**
 * Only the parts of a checked cart that the tests read. The body is cast to this, not validated.
 */
interface CheckedCart {
  OrderDetails: { Services?: { ServiceId: number }[]; Products?: { ServiceId: number }[] }[];
  CustomerInfo: { FullName: string };
}

/** The last cart check the sandbox received, and the service ids of its first line group. */
function lastCheck(app: RunningApp) {
  // The sandbox lives as long as the shared app, so the newest entry is taken. With no check
  // recorded this is undefined and the next line throws, which is why callers wait for the payment
  // card first.
  const cart = checkedCarts(app.sandbox.state).at(-1) as CheckedCart;
  const first = cart.OrderDetails[0];
  // Services come before products, and an id is kept once per entry, so repeats stay visible: one
  // entry of service 1 and two of service 7 give [1, 7, 7].
  const ids = [...(first.Services ?? []), ...(first.Products ?? [])].map((entry) => entry.ServiceId);
  return { cart, ids };
}

/**
 * Without SCREENSHOTS in the environment, shot does nothing and the counter stays at 0.
 */
const shots = process.env['SCREENSHOTS'];
let shotCount = 0;
/**
 * Numbers follow the order of the calls, and each run of non-word characters becomes one
 * underscore: a first call with "package confirmation" writes
 * packages-01-package_confirmation.png.
 */
async function shot(page: Page, name: string) {
  if (shots)
    await page.screenshot({
      path: `${shots}/packages-${String(++shotCount).padStart(2, '0')}-${name.replace(/\W+/g, '_')}.png`,
    });
}

/** The "Policy" of every price quotation the page asks for, oldest first. */
function quotedPolicies(page: Page) {
  // This array is returned while still empty and filled by the listener later, so call the
  // function before the navigation whose quotations matter and read the result afterwards.
  const policies: unknown[] = [];
  page.on('request', (request) => {
    // A quotation without a policy is recorded as null rather than skipped, so the length still
    // counts every matching request.
    if (request.url().endsWith('/order-info/get-price-quotation'))
      policies.push((request.postDataJSON() as { Policy?: unknown }).Policy ?? null);
  });
  return policies;
}

/** The service ids and line names of the cached order's first line group. */
async function cachedLines(page: Page) {
  const order = JSON.parse(await storedPreference(page, 'service_detail')) as {
    OrderDetails?: { Services?: { ServiceId: number; ServiceDetail?: { SubServiceName: string }[] }[] }[];
  };
  // One string per line, such as "1 Internet 150Mbps". A missing group, service list or line list
  // gives an empty array instead of an error.
  return (order.OrderDetails?.[0]?.Services ?? []).flatMap((entry) =>
    (entry.ServiceDetail ?? []).map((line) => `${entry.ServiceId} ${line.SubServiceName}`),
  );
}

describe('ready-made packages', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // The app is still undefined when startApp fails; the optional call keeps a second error from
    // covering the first.
    await app?.stop();
  });

  it('puts a package chosen on the chooser into the cart with its services, in place of the chosen ones', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0, orderWithInternet);
    await openChooser(page);
    const card = page.locator(`${chooser} [data-role="package-card"]`);
    // Reading all texts or attributes doesn't wait for elements, so the first item has to be there
    // before the lists are compared.
    await card.locator('[data-role="package-item"]').first().waitFor();
    expect(await card.locator('[data-role="tab-item"]').allTextContents()).toEqual([
      'Internet + Truyền hình',
      'Giải trí',
    ]);
    // Within a group the packages keep their place: 302 before 301.
    expect(
      await card
        .locator('[data-role="package-item"]')
        .evaluateAll((items) => items.map((item) => item.getAttribute('data-package-id'))),
    ).toEqual(['302', '301', '305']);

    expect(consoleErrors).toEqual([]);

    await card.locator('[data-role="package-item"][data-package-id="301"]').click();
    const alert = page.locator('[data-role="alert-dialog"]');
    await alert.waitFor();
    await alert.getByText('Xác nhận', { exact: true }).click();
    await page.getByTestId('payment-type-card').waitFor();

    // The whole list is compared, so a second detail request would fail this; extra fields within
    // the one request would not.
    expect(packageRequests(app.sandbox.state).detail).toEqual([
      expect.objectContaining({ PackageId: 301, Key: 'PKG-301-HCM' }),
    ]);
    const { cart, ids } = lastCheck(app);
    expect(cart.OrderDetails).toHaveLength(1);
    expect(cart.CustomerInfo.FullName).toBe(customer.FullName);
    // Service 1 appears once although the seeded order already held it: the package's entry
    // replaced it instead of joining it.
    expect(ids).toEqual([1, 7, 7]);

    // A new start of the sale shows the package's services in the cart.
    await openChooser(page);
    await page.locator(`${chooser} [data-role="cart-bar"] button`).click();
    await page.locator('[data-role="cart-card"]').first().waitFor();
    expect(await page.locator('[data-role="cart-tab"]').allTextContents()).toEqual([
      'Internet',
      'NorvikPlay',
    ]);
    // Joined into one string so that toContain looks for a substring; on an array it would need an
    // entire line to be equal.
    const lines = (await page.locator('[data-role="cart-line"]').allTextContents()).join('\n');
    expect(lines).toContain('Internet 300Mbps');
    // Old and new internet lines share service id 1, so only the line's name shows that the seeded
    // one is gone.
    expect(lines).not.toContain('Internet 1Gbps');
    expect(lines).toContain('Box NorvikPlay');
  });

  it('finds packages in the full list by amount and filter, and takes one from there', async () => {
    const { page, context } = await app.newPage();
    await seedSale(app, context, 0, { CustomerInfo: customer });
    await openChooser(page);
    await page.locator(`${chooser} [data-role="package-see-all"]`).click();
    const rows = page.locator('[data-role="package-row"]');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(3);

    // The field takes thousands: typing 2100 shows 2.100.000 đ. Keys are pressed one by one so
    // that its formatting runs as it does for a user.
    const search = page.locator('[data-role="package-search"] input');
    await search.click();
    await search.pressSequentially('2100');
    expect(await search.inputValue()).toBe('2.100.000 đ');
    await search.press('Enter');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().getAttribute('data-package-id')).toBe('302');

    // The filter: packages running 12 months, found among all packages, not only the searched one.
    await page.locator('[data-action="filter"]').last().click();
    const chips = page.locator('[data-role="filter-group-month"] [data-role="filter-tag"]');
    await chips.first().waitFor();
    await chips.filter({ hasText: '12' }).click();
    await page.locator('#filter-search').click();
    await page.locator('#filter-search').waitFor({ state: 'detached' });
    // 301 was not among the searched rows, so its return shows that the filter did not work on the
    // search result.
    await expect
      .poll(() => rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-package-id'))))
      .toEqual(['301', '305']);

    await page.locator('[data-role="package-row"][data-package-id="305"]').click();
    await page.getByTestId('payment-type-card').waitFor();
    expect(await rows.count()).toBe(0);
    // The seeded order has no lines, so the only id comes from the package.
    expect(lastCheck(app).ids).toEqual([5]);
  });

  it("opens the cart over a package's confirmation, and its back closes both, leaving the confirmation's order", async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, { CustomerInfo: customer });
    // Listening starts before the first navigation, so no quotation is missed.
    const policies = quotedPolicies(page);
    // Reached from the dashboard, the chooser's route has a leading slash, so the selector used by
    // the other tests would not match it.
    const pushedChooser = '[data-route="/order/create"]';
    // From the dashboard: the sale tab's "+ create", the kept customer taken on.
    await page.goto('/');
    await page.locator('[data-tab="SALE_KEY"]').click(starting);
    await page.getByTestId('create-sale').click(slow);
    await confirmAlert(page, 'đơn hàng');
    const card = page.locator(`${pushedChooser} [data-role="package-card"]`);
    await card.locator('[data-role="package-item"][data-package-id="302"]').click(slow);
    const confirmation = page.locator('[data-route="CreateOrderStep3Screen"]');
    const summary = confirmation.getByTestId('order-summary-sheet');
    // Waits for a real price: "247.000 đ" matches, while "0 đ" does not because a digit from 1 to
    // 9 must come first.
    await expect.poll(() => summary.textContent(), slow).toMatch(/[1-9][\d.]* đ/);
    await idle(page);
    await shot(page, 'package confirmation');
    expect(policies).toEqual([{ PolicyId: 9002, ProgramId: 77 }]);

    await guardOpen(summary.getByRole('button', { name: 'Chi tiết đơn hàng' }));
    await summary.getByRole('button', { name: 'Chi tiết đơn hàng' }).click();
    const cart = page.locator('[data-role="cart-card"]');
    await cart.first().waitFor(slow);
    await idle(page);
    await shot(page, 'cart over the package');
    expect(await page.locator('[data-role="cart-tab"]').allTextContents()).toEqual(['Internet']);
    expect(await page.locator('[data-role="cart-line"]').allTextContents()).toEqual([
      expect.stringContaining('Internet 150Mbps'),
    ]);

    // An edit in the cart that is never confirmed: the package's line taken out.
    await cart.first().locator('[data-role="remove"]').click();
    const removal = page.locator('[data-role="alert-dialog"]', { hasText: 'khỏi giỏ hàng' });
    await removal.getByText('Xóa', { exact: true }).click(slow);
    await removal.waitFor({ state: 'detached' });
    await cart.first().waitFor({ state: 'detached', ...slow });
    // The removal reaches the cached order at once, without a confirmation. That makes the later
    // check meaningful: the line can only be there again if going back restored it.
    expect(await cachedLines(page)).toEqual([]);
    await shot(page, 'cart emptied');

    // Pressed once: the waits below expect both the cart and the confirmation to be gone after
    // this single click.
    await page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();
    await confirmation.waitFor({ state: 'detached', ...slow });
    await page.locator(`${pushedChooser} [data-role="service-tile"]`).first().waitFor(slow);
    await idle(page);
    await shot(page, 'back on the chooser');
    expect(await page.locator('[data-role="cart-card"]').count()).toBe(0);
    // The chooser holds the order the confirmation showed: the package's line, chosen.
    expect(await cachedLines(page)).toEqual(['1 Internet 150Mbps']);
    await expect
      .poll(() => page.locator(`${pushedChooser} [data-role="cart-count"]`).textContent(), slow)
      .toBe('1');
    // Still the one quotation from the confirmation: neither the cart edit nor going back asked
    // for another price.
    expect(policies).toHaveLength(1);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
});
