import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FaultKind } from '../sandbox/faults';
import { startApp, type RunningApp } from './support/app';
import { confirmAlert, idle, slow, starting } from './support/dialogs';
import { internetOrder, openChooser, saleCustomer, seedSale } from './support/sale';

// The bad days of the sale road: a refresh the gateway cannot make, a call without the right, a damaged
// secure store, a refused or slow sign-in, a failed load. None of them may lose the order or end in a
// dead end.

const chooser = '[data-route="order/create"]';
const tiles = `${chooser} [data-role="service-tile"]`;
const tokenPath = 'gateway/auth/api/v3/authentication/token';
const permissionsPath = 'gateway/sale/api/order-info/get-permission-services';

const field = (page: Page, id: string) => page.locator(`[data-field="${id}"] input`);

async function signIn(page: Page, account: string, password = 'Demo@2026') {
  await page.locator('[data-screen="login"]').waitFor(starting);
  await field(page, 'tbxUserName').fill(account);
  await field(page, 'tbxPassword').fill(password);
  await page.locator('#btnLogin').click();
}

/** The dashboard, after a sign-in or a start. */
const dashboard = (page: Page) => page.locator('[data-screen="dashboard"]').waitFor(starting);
const cartCount = (page: Page) => page.locator(`${chooser} [data-role="cart-count"]`);
const storedOrder = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.service_detail') ?? '');

describe('faults on the sale road, in the browser', () => {
  let app: RunningApp;
  const arm = (path: string, fault: FaultKind, count = 1) =>
    app.sandbox.faults.arm(app.sandbox.router.faultPath('POST', path), fault, count);

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it('keeps the session and the order when a refresh is answered 500, and the retry brings the services back', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0, internetOrder());
    arm(permissionsPath, '401');
    arm(tokenPath, '500');
    await page.goto('/order/create');
    // The busy gateway is said; the session stays.
    await confirmAlert(page, 'Hệ thống đang bận', starting);
    const retry = page.locator(`${chooser} [data-role="load-error"]`);
    await retry.waitFor(slow);
    await idle(page);
    // The cached order is still there, cart and all, while the services could not be loaded.
    expect(await cartCount(page).textContent()).toBe('1');
    await retry.getByRole('button', { name: 'Thử lại' }).click();
    await page.locator(tiles).first().waitFor(slow);
    expect(await retry.count()).toBe(0);
    expect(await cartCount(page).textContent()).toBe('1');
    expect(await page.locator('[data-screen="login"]').count()).toBe(0);
    // Only the two injected faults failed.
    expect(consoleErrors.filter((error) => !/status of (401|500)/.test(error))).toEqual([]);
  });

  it.each([
    ['the same account finds the order again', 'demo.sale', '1'],
    ['another account does not', 'old.sale', null],
  ])('ends the session on a 403 during the sale: %s', async (_name, account, cart) => {
    const { page, context } = await app.newPage();
    await seedSale(app, context, 0, internetOrder());
    await openChooser(page);
    await idle(page);
    // The order being built is sealed under this install's key, not readable with the shipped secret.
    expect(await storedOrder(page)).toMatch(/^k:/);
    expect(await storedOrder(page)).not.toContain('0909123456');

    arm('gateway/sale/api/net/packages', '403');
    await page.locator(`${tiles} [aria-label="Internet"]`).click();
    await confirmAlert(page, 'Bạn không có quyền thực hiện chức năng này');
    await signIn(page, account);
    await dashboard(page);
    await openChooser(page);
    await idle(page);
    const address = page.locator(`${chooser} [data-role="address-text"]`);
    if (cart) {
      expect(await cartCount(page).textContent()).toBe(cart);
      expect(await address.textContent()).toBe(saleCustomer.AddressMain);
    } else {
      expect(await cartCount(page).count()).toBe(0);
      expect(await address.count()).toBe(0);
    }
  });

  it.each([
    ['at another version', 2, false, false],
    ['without its object stores', 1, true, false],
    ['with a key entry that is no key', 1, false, true],
  ])(
    'starts at the login with its message when the secure store is damaged: %s',
    async (_name, version, bare, badKey) => {
      const { page, consoleErrors } = await app.newPage();
      await page.goto('/');
      await signIn(page, 'demo.sale');
      await dashboard(page);

      // The damage is done where the app does not run (a file of the same origin): a running app would
      // mend it on its next read, before the reload could find it. Such a page asks for /favicon.ico,
      // which the app never names.
      await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
      await page.goto('/manifest.webmanifest');
      await page.evaluate(
        async ({ version, bare, badKey }) => {
          const done = <T>(request: IDBRequest<T> | IDBOpenDBRequest) =>
            new Promise<void>((resolve, reject) => {
              request.onsuccess = () => resolve();
              request.onerror = () => reject(request.error);
            });
          if (badKey) {
            const opening = indexedDB.open('norvik-secure-store', 1);
            await done(opening);
            const db = opening.result;
            const writing = db
              .transaction('keys', 'readwrite')
              .objectStore('keys')
              .put('not a key', 'credentials');
            await done(writing);
            db.close();
            return;
          }
          if (bare) await done(indexedDB.deleteDatabase('norvik-secure-store'));
          const opening = indexedDB.open('norvik-secure-store', version);
          opening.onupgradeneeded = () => undefined;
          await done(opening);
          opening.result.close();
        },
        { version, bare, badKey },
      );
      await page.goto('/');
      await page.getByText('Đăng nhập đã lưu trên máy đã được đặt lại').waitFor(starting);

      // A new sign-in sticks: the store works again.
      await signIn(page, 'demo.sale');
      await dashboard(page);
      await page.reload();
      await dashboard(page);
      expect(consoleErrors).toEqual([]);
    },
  );

  it('shows the no-right message when the token request is answered 403', async () => {
    const { page } = await app.newPage();
    await page.goto('/');
    arm(tokenPath, '403');
    await signIn(page, 'demo.sale');
    await confirmAlert(page, 'Bạn không có quyền thực hiện chức năng này', starting);
    expect(await page.locator('[data-screen="login"]').count()).toBe(1);
  });

  it('says a sign-in refused with no words in the general failure text, never an empty dialog', async () => {
    const { page, consoleErrors } = await app.newPage();
    await page.goto('/');
    arm(tokenPath, 'mute:-105');
    await signIn(page, 'demo.sale');
    await page.locator('[data-role="alert-dialog"]').waitFor(starting);
    if (process.env.E2E_SHOTS)
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/sign-in-refused-wordless.png` });
    await confirmAlert(page, 'Hệ thống đang bận. Vui lòng thử lại sau.');
    expect(await page.locator('[data-screen="login"]').count()).toBe(1);
    // Asked again, the sign-in goes on.
    await page.locator('#btnLogin').click();
    await dashboard(page);
    expect(consoleErrors).toEqual([]);
  });

  it('reaches the dashboard at once while the mobile configuration hangs', async () => {
    const { page, consoleErrors } = await app.newPage();
    await page.goto('/');
    arm('gateway/d2d/api/config/mobile-config', 'timeout', 2);
    const started = Date.now();
    await signIn(page, 'demo.sale');
    // Within the start's bound, well before the configuration's own time-out (90 s) could end its wait.
    await dashboard(page);
    expect(Date.now() - started).toBeLessThan(starting.timeout);
    // A start with the stored session does not wait for it either.
    await page.reload();
    await dashboard(page);
    expect(consoleErrors).toEqual([]);
  });
});
