/*
 * Drives the service chooser and the cart of a new sale in a real browser, with a sandbox
 * answering for the server. One running app serves the whole suite. Each test takes a page of its
 * own, seeds the cached order it starts from, opens the chooser and works from there towards the
 * order confirmation. Outcomes are read from the screen, from the cached order as a fresh start
 * shows it, and from the cart-check bodies the sandbox recorded. The last group instead enters
 * from the dashboard and records script requests, to prove that a tap needs no further code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { checkedCarts, refusedCartReasons, setCartScenario } from '../sandbox/routes/new_sale_services';
import { startApp, type RunningApp } from './support/app';
import { guardOpen, slow, starting } from './support/dialogs';
import { internetOrder as saleWithInternet, openChooser, seedSale as seed } from './support/sale';
import { watchNetwork } from './support/network';

/**
 * The chooser's route as `openChooser` leaves it, without a leading slash. Opened from the
 * dashboard the route is "/order/create", which this exact match misses, so the last group matches
 * on the ending instead.
 */
const chooser = '[data-route="order/create"]';
const tiles = `${chooser} [data-role="service-tile"]`;

/** The cached order of a sale whose address is set and whose internet service is configured. */
const internetOrder = saleWithInternet();

/** The cart-check bodies the sandbox received: they carry the cached order as the app holds it. */
const checkedBodies = (app: RunningApp) => checkedCarts(app.sandbox.state) as Record<string, unknown>[];

/** Closes the dialog on top by its last button. */
async function closeDialog(page: Page, selector: string) {
  // The click returns before the dialog has left the page. Waiting for the detach keeps the
  // caller's next count or tap from meeting a dialog that is still closing.
  const dialog = page.locator(selector);
  await dialog.locator('[role="button"]').last().click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Needs an order that already holds a service, because the chooser draws no cart bar without one
 * and the click would wait until it times out. The wait for the first card lets callers use
 * `count()` and `allTextContents()`, which do not retry.
 */
async function openCart(page: Page) {
  await page.locator(`${chooser} [data-role="cart-bar"] button`).click();
  await page.locator('[data-role="cart-card"]').first().waitFor();
}

describe('the first step of a new sale', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // `app` is still undefined when `startApp` failed, and the optional call keeps that first
    // error from being followed by a second one here.
    await app?.stop();
  });

  // The number is the dashboard version handed to `seed`; the text only fills the test's title.
  it.each([
    ['the new dashboard', 0],
    ['the old dashboard', 1],
  ])(
    'reaches the chooser from %s with its tiles disabled until an address is set',
    async (_case, version) => {
      const { page, context, consoleErrors } = await app.newPage();
      await seed(app, context, version);
      await openChooser(page);
      // Compared with the number of tiles instead of a fixed figure, so adding a service to the
      // sandbox does not break the check.
      expect(await page.locator(`${tiles}[aria-disabled="true"]`).count()).toBe(
        await page.locator(tiles).count(),
      );
      expect(await page.locator('[data-role="cart-bar"]').count()).toBe(0);

      // An address and a customer type in the cached order: the chooser starts from them.
      await page.evaluate((customer) => {
        // The key carries the prefix under which Capacitor's Preferences plugin keeps its entries
        // in the browser's localStorage, so the app finds this as its own `service_detail`. The
        // customer is passed in as an argument because the function runs inside the page and
        // cannot see the test's variables.
        localStorage.setItem(
          'CapacitorStorage.service_detail',
          `s:${JSON.stringify({ CustomerInfo: customer })}`,
        );
      }, internetOrder.CustomerInfo);
      // The entry was written straight into storage, past the running app, so the chooser has to
      // be opened again before it can show the address.
      await openChooser(page);
      expect(await page.locator(`${tiles}[aria-disabled="true"]`).count()).toBe(0);
      expect(await page.locator('[data-role="address-text"]').textContent()).toBe(
        internetOrder.CustomerInfo.AddressMain,
      );
      expect(consoleErrors).toEqual([]);
    },
  );

  it('refuses a service that may not join the order, then lists the configured one in the cart', async () => {
    const { page, context } = await app.newPage();
    await seed(app, context, 0, internetOrder);
    await openChooser(page);
    // The seeded order holds one configured service, and the badge counts it before anything is
    // tapped.
    expect(await page.locator('[data-role="cart-count"]').textContent()).toBe('1');

    await page.locator(`${tiles} [aria-label="NorvikPlay độc lập"]`).click();
    const alert = page.locator('[data-role="alert-dialog"]');
    await alert.waitFor();
    expect(await alert.textContent()).toContain(
      'Dịch vụ NorvikPlay độc lập không được phép mua kèm với dịch vụ Internet. Vui lòng chọn lại.',
    );
    await alert.locator('[role="button"]').last().click();
    await alert.waitFor({ state: 'detached' });

    await openCart(page);
    // The whole list is compared, so this also proves that the refused service did not slip into
    // the cart beside the configured one.
    expect(await page.locator('[data-role="cart-tab"]').allTextContents()).toEqual(['Internet']);
    expect(await page.locator('[data-role="cart-line"]').first().textContent()).toContain('Internet 300Mbps');
  });

  it('asks before removing a service and keeps it when the salesperson declines', async () => {
    const { page, context } = await app.newPage();
    await seed(app, context, 0, internetOrder);
    await openChooser(page);
    await openCart(page);
    await page.locator('[data-role="cart-card"] [data-action="delete"]').click();
    const alert = page.locator('[data-role="alert-dialog"]');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('Internet');
    await alert.getByText('Hủy', { exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    // `count()` reads once without retrying, which is why the alert's detach is awaited first.
    expect(await page.locator('[data-role="cart-card"]').count()).toBe(1);

    // A tapped control takes the next tap half a second after its action ended.
    const remove = page.locator('[data-role="cart-card"] [data-action="delete"]');
    await guardOpen(remove);
    await remove.click();
    await alert.getByText('Xóa', { exact: true }).click();
    await page.locator('[data-role="cart-card"]').waitFor({ state: 'detached' });
    // With its last card removed the cart stays open, but an empty order cannot be confirmed.
    expect(await page.locator('#cart-confirm').isDisabled()).toBe(true);

    // The removal is in the cached order: a new start shows no chosen service.
    await openChooser(page);
    expect(await page.locator('[data-role="cart-bar"]').count()).toBe(0);
  });

  it('passes an accepted cart on to the order confirmation', async () => {
    const { page, context } = await app.newPage();
    await seed(app, context, 0, internetOrder);
    await openChooser(page);
    await openCart(page);
    await page.locator('#cart-confirm').click();
    // An accepted cart opens the order confirmation.
    await page.getByTestId('payment-type-card').waitFor();
    // The body is the cached order as it stood when the cart was confirmed, and at this step it
    // has no booked port yet.
    expect(checkedBodies(app)[0]).not.toHaveProperty('BookPort');
  });

  // Each row gives the title, the sandbox's scenario, the dialog expected for it and a text that
  // dialog must contain. `as const` keeps the scenario a literal type instead of widening it to
  // string.
  it.each([
    ['refused with reasons', 'refused' as const, '[data-role="expend-dialog"]', refusedCartReasons[0]],
    ['a failing gateway', '502' as const, '[data-role="alert-dialog"]', ''],
  ])('keeps the cart and the cached order after a cart check %s', async (_case, scenario, dialog, text) => {
    const { page, context } = await app.newPage();
    await seed(app, context, 0, internetOrder);
    await openChooser(page);
    await openCart(page);
    // Set only once the cart is open, so the steps leading here run under the sandbox's normal
    // answers and the confirmation alone meets the scenario.
    setCartScenario(app.sandbox.state, scenario);
    await page.locator('#cart-confirm').click();
    await page.locator(dialog).waitFor();
    expect(await page.locator(dialog).textContent()).toContain(text);
    await closeDialog(page, dialog);
    expect(await page.locator('[data-role="cart-card"]').count()).toBe(1);

    // Nothing was stored: the next check sends the order without a port.
    setCartScenario(app.sandbox.state, 'accept');
    await guardOpen(page.locator('#cart-confirm'));
    await page.locator('#cart-confirm').click();
    await page.getByTestId('payment-type-card').waitFor();
    // `at(-1)` picks the latest check, the one sent after the failure. The earlier body could not
    // show whether the failed attempt had left something in the cached order.
    expect(checkedBodies(app).at(-1)).not.toHaveProperty('BookPort');
  });

  describe('code fetched ahead of the taps that open the next step', () => {
    // Opened from the dashboard, the chooser's route is named "/order/create".
    const chooserFromDashboard = '[data-route$="order/create"]';

    /**
     * The module load of a step's code fetched ahead: the page first fetches the files as plain requests and
     * then imports them, which is when the code has run.
     */
    const imported = (page: Page, file: RegExp) =>
      page.waitForResponse(
        (response) => file.test(response.url()) && response.request().resourceType() === 'script',
        slow,
      );

    /** Signed in on the dashboard until it has fetched the chooser's code; the scripts it asks for from then on. */
    async function onDashboard(page: Page) {
      // The watcher and the request listener are attached before the page loads, so no early
      // request escapes them.
      const network = watchNetwork(page);
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      // Started before the navigation and awaited after it: `waitForResponse` sees only responses
      // that arrive while it is listening, and the file may come before the home screen is drawn.
      const chooserCode = imported(page, /\/sale-chooser-[^/]*\.js$/);
      await page.goto('/');
      await page.locator('[data-screen="home"]').waitFor(starting);
      await chooserCode;
      await page.locator('[data-tab="SALE_KEY"]').click();
      await page.locator('[data-screen="search-contract"]').waitFor();
      // Once the network is quiet the fetching ahead is over, and a script recorded later can be
      // put down to the test's own taps.
      await network.quiet(20_000);
      return { scripts, network };
    }

    it('"+ Tạo mới" of a first sale, whose first write seals the customer', async () => {
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await seed(app, context, 0);
      const { scripts } = await onDashboard(page);
      // Emptied in place, because the request listener keeps pushing into this same array.
      scripts.length = 0;
      // The pill stands level with the tab's title, not against the top edge.
      const middle = async (box: Promise<{ y: number; height: number } | null>) => {
        // `boundingBox` gives null for an element that is not visible, and the destructuring then
        // throws, which fails the test. The middle is the top edge plus half the height: y 100 and
        // height 32 give 116.
        const { y, height } = (await box)!;
        return y + height / 2;
      };
      const pill = middle(page.getByTestId('create-sale').locator('span').first().boundingBox());
      const title = middle(page.getByRole('heading', { name: 'Giỏ hàng', exact: true }).boundingBox());
      // Less than 4 CSS pixels apart, in either direction: middles at 116 and 119 pass, 116 and
      // 120 do not.
      expect(Math.abs((await pill) - (await title))).toBeLessThan(4);
      await page.getByTestId('create-sale').click();
      await page.locator(`${chooserFromDashboard} [data-role="service-tile"]`).first().waitFor();
      // No script was requested between the tap and the first tile, so the chooser opened from
      // code the page already had.
      expect(scripts).toEqual([]);
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
    });

    it('the cart\'s "Xác nhận", whose code the cart fetches while it is shown', async () => {
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await seed(app, context, 0, internetOrder);
      const { scripts, network } = await onDashboard(page);
      await page.getByTestId('create-sale').click();
      // The unfinished order is kept.
      const question = page.locator('[data-role="alert-dialog"]', { hasText: 'đơn hàng đang tạo dở' });
      await question.getByText('Xác nhận', { exact: true }).click();
      // Listening starts before the cart is opened, since showing the cart is what sets off this
      // fetch.
      const confirmationCode = imported(page, /\/confirmation-[^/]*\.js$/);
      await page.locator(`${chooserFromDashboard} [data-role="cart-bar"] button`).click();
      await page.locator('[data-role="cart-card"]').first().waitFor();
      await confirmationCode;
      await network.quiet(20_000);
      // Cleared only after the confirmation's code has loaded and the network is quiet again. Any
      // earlier, and the fetch made ahead of the tap would count as one caused by it.
      scripts.length = 0;
      await page.locator('#cart-confirm').click();
      await page.getByTestId('payment-type-card').waitFor();
      expect(scripts).toEqual([]);
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
    });
  });
});
