/*
 * Drives the built app in Chromium from its first paint to the first route it settles on, mostly
 * by holding, rewriting or failing one request, the version check. One app and browser serve the
 * whole suite, while each test opens contexts of its own, so stored preferences do not pass from
 * one to the next. Interceptions, faults and stored values have to be in place before `goto`,
 * because the start uses them straight away.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { sandboxAccessToken } from '../sandbox/routes/splash';
import { startApp, type RunningApp } from './support/app';
import { phoneViewport } from './support/browser';
import { shareCalendar } from './support/calendar';
import { starting } from './support/dialogs';

const versionCheckPath = 'gateway/d2d/api/version/check-version';

/** A stored session as an earlier run leaves it: the preference file holds the token until it is moved. */
async function storeSession(context: BrowserContext, values: Record<string, string>) {
  // The callback runs inside the page, ahead of the page's own scripts, and cannot see this
  // module's variables; `values` therefore travels as the argument.
  await context.addInitScript((entries) => {
    // Init scripts run again on every load. The mark in session storage outlives a reload of the
    // tab, so a value the app has since moved or deleted is not put back.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

describe('start-up and the splash road', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it('shows why it cannot start when the configuration file is broken, not a blank page', async () => {
    const { page } = await app.newPage();
    await page.route('**/assets/json/config.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"environment":' }),
    );
    await page.goto('/');
    const error = page.locator('[data-screen="startup-error"]');
    await error.waitFor(starting);
    expect(await error.textContent()).toContain('config.json is not valid JSON');
  });

  it('draws the splash before any script runs, as the splash screen that replaces it draws it', async () => {
    // Scripts can only be switched off when a context is created, and `newPage` has no option for
    // it. The other settings repeat those of `newPage`, so both pictures have the same size and
    // scale.
    const shot = async (scripts: boolean) => {
      const context = await app.browser.newContext({
        viewport: phoneViewport,
        isMobile: true,
        hasTouch: true,
        baseURL: app.origin,
        javaScriptEnabled: scripts,
      });
      try {
        await shareCalendar(context);
        const page = await context.newPage();
        // Unanswered, the version check keeps the splash screen up.
        await page.route(`**/${versionCheckPath}`, () => undefined);
        await page.goto('/');
        if (scripts) await page.locator('main[data-screen="splash"]').waitFor(starting);
        // An image still loading would make the two pictures differ by timing alone. A page with
        // no images passes at once.
        await page.waitForFunction(() => [...document.images].every((image) => image.complete));
        const boot = await page.locator('[data-boot-splash]').count();
        return { boot, picture: await page.screenshot() };
      } finally {
        // This context is not on the list that `stop` closes, so it is closed here even when a
        // wait fails.
        await context.close();
      }
    };
    const still = await shot(false);
    const drawn = await shot(true);
    // The served page holds one boot splash and the running app none. Without this check, two
    // pictures of the same boot splash would pass as a match.
    expect([still.boot, drawn.boot]).toEqual([1, 0]);
    // Compares the PNG bytes, so a single differing pixel fails.
    expect(still.picture.equals(drawn.picture)).toBe(true);
  });

  it('keeps the password field out of reach until the version check answers, and for a forced update for good', async () => {
    const field = '[data-field="tbxPassword"] input';
    // Looks once and does not wait, so the caller must first bring the page to the state it wants
    // judged. The Tab presses try to reach an input by keyboard, which visibility alone would not
    // reveal.
    const unreachable = async (page: Page) => {
      for (let press = 0; press < 4; press++) await page.keyboard.press('Tab');
      return {
        login: await page.locator('[data-route="/login"]').count(),
        field: await page.locator(field).isVisible(),
        typed: await page.evaluate(() => document.activeElement?.matches('input') ?? false),
      };
    };
    const none = { login: 0, field: false, typed: false };

    const { page } = await app.newPage();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Listening starts before `goto`; begun afterwards, it could miss the request and wait until
    // its timeout.
    const asked = page.waitForRequest(`**/${versionCheckPath}`);
    await page.route(`**/${versionCheckPath}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    // From here the check is known to be pending. Judged earlier, a page that had drawn nothing
    // yet would pass too.
    await asked;
    expect(await unreachable(page)).toEqual(none);
    release();
    await page.locator(field).waitFor({ state: 'visible', ...starting });

    const forced = (await app.newPage()).page;
    await forced.route(`**/${versionCheckPath}`, async (route) => {
      // Takes the sandbox's real answer and overrides two fields of `Result`, so the rest of the
      // body keeps its shape.
      const response = await route.fetch();
      const body = (await response.json()) as { Data: { Result: Record<string, unknown> } };
      body.Data.Result = {
        ...body.Data.Result,
        IsUpdateVersion: true,
        Version: { UpdateStatus: 1, Link: '' },
      };
      await route.fulfill({ response, json: body });
    });
    await forced.goto('/');
    await forced.locator('[data-role="alert-dialog"]').waitFor(starting);
    // Gives a login route loading behind the dialog time to turn up, so that a count of 0 is not
    // merely an early look.
    await forced.waitForLoadState('networkidle');
    expect(await unreachable(forced)).toEqual(none);
  });

  it('ends a fresh start on the login route', async () => {
    const { page } = await app.newPage();
    await page.goto('/');
    await page.locator('[data-route="/login"]').waitFor(starting);
  });

  it('ends on the dashboard of the stored version with a stored valid token', async () => {
    const { page, context } = await app.newPage();
    // The init script takes effect at the next navigation, so adding it after the page exists but
    // before `goto` is enough.
    await storeSession(context, {
      access_token: `s:${sandboxAccessToken(7)}`,
      refresh_token: 's:sandbox-refresh-1',
      is_update_device_success: 'b:true',
      active_version: 'i:1',
      user_device_info: 's:{"AccountName":"sale01","AccountId":7}',
    });
    await page.goto('/');
    // The dashboard with its tabs (the home inside it names its version too).
    await page
      .locator('[data-route="/dashboard"] [data-screen="dashboard"][data-layout][data-version="old_version"]')
      .waitFor(starting);
  });

  it('takes a deep link to "/orders" without a token through the login route', async () => {
    const { page } = await app.newPage();
    await page.goto('/orders');
    await page.locator('[data-route="/login"]').waitFor(starting);
    expect(await page.locator('[data-route="orders"]').count()).toBe(0);
  });

  it('offers a retry when the version check fails, and goes on when it succeeds', async () => {
    // With `count: 1` only the first check gets the 500; the retry's request is the second and is
    // answered normally.
    await fetch(`${app.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: versionCheckPath, fault: '500', count: 1 }),
    });
    const { page } = await app.newPage();
    await page.goto('/');
    // The connection shows the server error first; the splash offers its retry once it is closed.
    await page.locator('[data-role="alert-dialog"] [role="button"]').last().click(starting);
    const retry = page.locator('[data-splash="version-check-failed"] button');
    await retry.waitFor();
    await retry.click();
    await page.locator('[data-route="/login"]').waitFor(starting);
  });
});
