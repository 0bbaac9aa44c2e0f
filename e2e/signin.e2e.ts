/*
 * Drives the app in a real browser page against one running sandbox, from the login screen to the
 * dashboard and along the side roads: remembered login, first-login password change, forgotten
 * password, single sign-on and its refused callbacks. The small helpers find fields and dialogs by
 * their data attributes, and each test opens a page of its own from the shared app before using
 * them. Screens are awaited before anything is counted, because a Playwright count reads the page
 * once and does not wait.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type RunningApp } from './support/app';
import { slow, starting } from './support/dialogs';

/**
 * The locator is resolved anew at each use, so it survives a re-render. The id has to match a
 * single input in the whole page: with two matches, fill throws instead of picking one.
 */
const field = (page: Page, id: string) => page.locator(`[data-field="${id}"] input`);

async function openLogin(page: Page) {
  await page.goto('/');
  await page.locator('[data-screen="login"]').waitFor(starting);
}

/**
 * Returns as soon as the button is clicked, without waiting for an outcome, so that accepted and
 * refused sign-ins can share it. Each caller awaits the screen or message it expects.
 */
async function signIn(page: Page, account: string, password: string) {
  await field(page, 'tbxUserName').fill(account);
  await field(page, 'tbxPassword').fill(password);
  await page.locator('#btnLogin').click();
}

async function confirmAlert(page: Page) {
  // Takes the newest dialog when several are in the page. The words of the dialog are not checked
  // here, and its closing is not awaited.
  const alert = page.locator('[data-role="alert-dialog"]').last();
  await alert.waitFor();
  await alert.getByText('Xác nhận').click();
}

const tabs = (page: Page) => page.locator('[data-screen="dashboard"] [role="tab"]');

describe('the sign-in road against the sandbox', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // If startApp failed, app is still undefined here; the optional call keeps a second error from
    // covering the first.
    await app?.stop();
  });

  it('signs in as the demo account and reaches the dashboard with its tabs', async () => {
    const { page, consoleErrors } = await app.newPage();
    await openLogin(page);
    await signIn(page, 'demo.sale', 'Demo@2026');
    await page.locator('[data-screen="dashboard"][data-version="new_version"]').waitFor(starting);
    // The dashboard can be visible before its tabs are drawn, hence the poll; the bottom bar is
    // then read once.
    await expect.poll(() => tabs(page).count()).toBe(5);
    expect(await page.locator('[data-role="bottom-bar"]').count()).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  it('starts a new sale from the sale tab after a reload, while the configuration file is still on its way', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await openLogin(page);
    await signIn(page, 'demo.sale', 'Demo@2026');
    await page.locator('[data-screen="dashboard"]').waitFor(starting);
    // A missing entry counts as 0 and an empty object written as {} as 2, so only a profile with
    // content passes. Reloading earlier could find nothing stored to restore.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_device_info')?.length ?? 0))
      .toBeGreaterThan(2);
    // The stored profile is encrypted under the configured secret: the file comes after the store is read.
    await page.addInitScript(() => {
      // Runs in the new document before the app's own scripts, so the reload's first read is
      // caught. The flag lives on window and thus starts unset after each load.
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, name: string) {
        if (name === 'CapacitorStorage.user_device_info')
          (window as { profileRead?: boolean }).profileRead = true;
        // The native method needs the real Storage as its receiver; a bare call would throw.
        return getItem.call(this, name);
      };
    });
    await page.route('**/assets/json/config.json', async (route) => {
      // Holds the file back until the profile has been read, which forces the order under test. An
      // app that waited for the file before reading the store would never raise the flag, and the
      // wait would fail. The undefined fills the argument slot, so that slow is taken as the
      // options.
      await page.waitForFunction(
        () => (window as { profileRead?: boolean }).profileRead === true,
        undefined,
        slow,
      );
      await route.continue();
    });
    await page.reload();
    // No second sign-in: the tab can only appear if the session was restored from the store.
    await page.locator('[data-tab="SALE_KEY"]').click(starting);
    await page.getByTestId('create-sale').click();
    await page.locator('[data-route="/order/create"] [data-role="service-tile"]').first().waitFor(slow);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('shows the message of a wrong password and stays on the login screen', async () => {
    const { page } = await app.newPage();
    await openLogin(page);
    await signIn(page, 'demo.sale', 'Wrong@2026');
    await page.getByText('Tài khoản hoặc mật khẩu không đúng').waitFor();
    expect(await page.locator('[data-screen="login"]').count()).toBe(1);
    expect(await page.locator('[data-screen="dashboard"]').count()).toBe(0);
  });

  it('fills the remembered login again after a restart', async () => {
    const { page } = await app.newPage();
    await openLogin(page);
    await page.locator('#chkRemember').check();
    // The password is wrong on purpose. An accepted sign-in would bring the reload back to the
    // dashboard, where there are no login fields to look at.
    await signIn(page, 'demo.sale', 'Wrong@2026');
    await page.getByText('Tài khoản hoặc mật khẩu không đúng').waitFor();
    await page.reload();
    await page.locator('[data-screen="login"]').waitFor(starting);
    // The screen may show before its fields are filled, so the first value is polled and the
    // others are read after it.
    await expect.poll(() => field(page, 'tbxUserName').inputValue()).toBe('demo.sale');
    expect(await field(page, 'tbxPassword').inputValue()).toBe('Wrong@2026');
    expect(await page.locator('#chkRemember').isChecked()).toBe(true);
  });

  it('leads the first-login account through the password change', async () => {
    const { page } = await app.newPage();
    await openLogin(page);
    await signIn(page, 'first.sale', 'Norvik@123');
    await confirmAlert(page);
    await page.locator('[data-screen="first-login"]').waitFor();
    await field(page, 'tbxCurrentPassword').fill('Norvik@123');
    await field(page, 'tbxNewPassword').fill('Moi@20261');
    await field(page, 'tbxConfirmPassword').fill('Moi@20261');
    await page.locator('#btnConfirm').click();
    await confirmAlert(page);
    await page.locator('[data-screen="login"]').waitFor(slow);
    // Signing in with the new password shows that the change was really stored, beyond the
    // dialog's word.
    await signIn(page, 'first.sale', 'Moi@20261');
    await page.locator('[data-screen="dashboard"]').waitFor(starting);
  });

  it('sets a forgotten password through the OTP and signs in with it', async () => {
    const { page } = await app.newPage();
    await openLogin(page);
    await page.locator('#lnkForgotPassword').click();
    await page.locator('[data-screen="reset-password"] input').fill('demo.sale');
    await page.locator('#btnSearch').click();
    await page.locator('[data-account="demo.sale"]').click();
    // The sheet keeps moving under the pointer's checks: its controls get the click event itself.
    await page.locator('[data-channel="1"]').dispatchEvent('click');
    await page.locator('[data-channel="1"] b, [data-channel="1"]').first().waitFor();
    await page.getByRole('button', { name: 'Xác nhận' }).last().dispatchEvent('click');
    await page.locator('[data-screen="new-password"]').waitFor();
    await page.locator('#tbxOtp').fill('246810');
    await field(page, 'tbxNewPassword').fill('Quen@20261');
    await field(page, 'tbxConfirmPassword').fill('Quen@20261');
    await page.locator('#btnConfirm').dispatchEvent('click');
    await confirmAlert(page);
    await page.locator('[data-screen="login"]').waitFor();
    await signIn(page, 'demo.sale', 'Quen@20261');
    await page.locator('[data-screen="dashboard"]').waitFor(starting);
  });

  it('signs in through the sandbox single sign-on page', async () => {
    const { page } = await app.newPage();
    await openLogin(page);
    await page.locator('#btnIam').click();
    await page.locator('#iam-continue').click();
    await page.locator('[data-screen="dashboard"]').waitFor(slow);
    // The sign-on code must be gone from the address; get gives null only when the parameter is
    // absent, while an empty one would give an empty string.
    expect(new URL(page.url()).searchParams.get('code')).toBeNull();
  });

  // The foreign text sits in error_description in the first row and in error itself in the second,
  // so neither parameter may reach the dialog.
  it.each([
    [
      'the sign-on page refused',
      '/callback?error=access_denied&error_description=B%E1%BA%A5m+v%C3%A0o+%C4%91%C3%A2y+norvik-thuong.example',
    ],
    ['a made-up error', '/callback?error=%3Cb%3EG%E1%BB%8Di+0900000000%3C%2Fb%3E'],
  ])(
    "a sign-on callback with an error (%s) says it failed in the app's own words",
    async (_case, address) => {
      const { page, consoleErrors } = await app.newPage();
      // Opens the callback directly, so the app starts on this address without passing the login
      // screen first.
      await page.goto(address);
      const alert = page.locator('[data-role="alert-dialog"]').last();
      await alert.waitFor(starting);
      expect(await alert.textContent()).toContain(
        'Đăng nhập bằng tài khoản Norvik không thành công. Vui lòng thử lại.',
      );
      // One pattern serves both rows: it holds pieces of either row's text.
      expect(await alert.textContent()).not.toMatch(/norvik-thuong|0900000000|Bấm/);
      await confirmAlert(page);
      await page.locator('[data-screen="login"]').waitFor(slow);
      expect(consoleErrors).toEqual([]);
    },
  );

  it('shows the old version shell for an account on the old release', async () => {
    const { page } = await app.newPage();
    await openLogin(page);
    await signIn(page, 'old.sale', 'Demo@2026');
    await page.locator('[data-screen="dashboard"][data-version="old_version"]').waitFor(starting);
    expect(await page.evaluate(() => Object.keys(localStorage).length)).toBeGreaterThan(0);
  });

  it('replaces the bottom bar by the side rail at 1024 px', async () => {
    const { page } = await app.newPage({ viewport: { width: 1024, height: 768 } });
    await openLogin(page);
    await signIn(page, 'demo.sale', 'Demo@2026');
    // Awaited first, since a bottom bar count of 0 would also hold on a page that has not drawn
    // its dashboard yet.
    await page.locator('[data-role="side-rail"]').waitFor(starting);
    expect(await page.locator('[data-role="bottom-bar"]').count()).toBe(0);
  });
});
