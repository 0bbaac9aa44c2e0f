/*
 * Drives one running app through a browser to check what framed pages, stored preferences and the
 * content policy let through. The app is started once and shared, while each test opens its own
 * page from it. The framed-page tests go through `dashboard()`, which seeds a sale and arms the
 * probe before loading, then open a screen and read what the probe left in its frame. The sign-in
 * test skips that seeding and fills in the login form, so that the app writes the identity itself.
 * The last test compares the built HTML with the policy worked out from the config, then provokes
 * a violation on the served page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readConfigFile } from '../sandbox/config';
import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy';
import { servedBuild, startApp, type RunningApp } from './support/app';
import { slow, starting } from './support/dialogs';
import { armFramedProbe, probeFindings } from './support/framedProbe';
import { storedPreference } from './support/preferences';
import { seedSale } from './support/sale';

// What a page or a copy of the stored preferences can reach. The pages the app frames, reached by tapping
// from the dashboard with a script put into each of them by the sandbox: none reaches the app's storage or
// its window. The salesperson's identity at rest is sealed under a key no script can take out. And the
// built page's content policy.

const tab = (page: Page, key: string) => page.locator(`[data-tab="${key}"]`).click();
/**
 * Works only from the home screen: the "all" shortcut has to be tapped first to bring up the tile.
 */
const tile = async (page: Page, key: string) => {
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="all"]').click();
  await page.locator(`[data-role="service-tile"][data-key="${key}"]`).click();
};

describe('what a page or a copy of the preferences can reach', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // `app` is still undefined when `startApp()` failed; the optional call keeps that first error
    // from being joined by a second one here.
    await app?.stop();
  });

  async function dashboard() {
    const opened = await app.newPage();
    await seedSale(app, opened.context, 0, undefined, {
      AccountId: 1001,
      AccountName: 'demo.sale',
      FullName: 'Nguyễn Văn Demo',
      LocationId: 79,
      LocationName: 'Hồ Chí Minh',
    });
    // Seeding and arming both come before `goto`, so the first load already finds the sale and no
    // framed page can be served ahead of the probe.
    armFramedProbe(app);
    await opened.page.goto('/');
    await opened.page.locator('[data-screen="home"]').waitFor(starting);
    return opened;
  }

  // Each row gives the name for the title, the selector of the iframe to inspect, and the taps
  // that lead to it from the dashboard.
  it.each([
    ['the collaborator portal', '[data-screen="pt-map"] iframe', (page: Page) => tile(page, 'pt_map')],
    ['the service-request tool', '[data-screen="sr-mobile"] iframe', (page: Page) => tile(page, 'sr_mobile')],
    [
      'the support chat',
      '[data-screen="chat-pellion"] iframe',
      async (page: Page) => {
        await tab(page, 'NOTIFICATION_KEY');
        await page.locator('[data-role="notification-row"][data-id="noti-chat-redirect"]').click();
      },
    ],
    ['the chat bot', '[data-screen="chat-bot"] iframe', (page: Page) => tab(page, 'CHATBOT_KEY')],
  ])(
    "%s runs its script, which reaches none of the app's storage and not its window",
    async (_page, frame, open) => {
      const { page, consoleErrors } = await dashboard();
      await open(page);
      expect(await probeFindings(page.frameLocator(frame))).toEqual([]);
      // The app's own data are there to be found.
      expect(
        await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_device_info')),
      ).toBeTruthy();
      expect(consoleErrors).toEqual([]);
    },
  );

  it('the privacy policy shows its page without running its script', async () => {
    const { page, consoleErrors } = await dashboard();
    await tab(page, 'ACCOUNT_KEY');
    await page.locator('[data-screen="account"] [data-entry="privacy_policy"]').click();
    const policy = page.frameLocator('[data-role="web-view"] iframe');
    await policy.getByText('Chính sách bảo mật của Norvik').waitFor(slow);
    // The script element is in the document, so the missing probe output below cannot be put down
    // to a page that had no script.
    expect(await policy.locator('script').count()).toBe(1);
    // Whatever the script would find, it writes nothing: it never ran.
    await expect
      .poll(() => consoleErrors)
      .toEqual([
        `Blocked script execution in '${app.origin}/policy' because the document's frame is sandboxed and the 'allow-scripts' permission is not set.`,
      ]);
    // Checked after the browser has reported the block, so an absent element is not merely one
    // that has yet to appear.
    expect(await policy.locator('#framed-probe').count()).toBe(0);
  });

  it("the identity a sign-in stores is sealed under the install's key, which cannot be exported", async () => {
    const { page, consoleErrors } = await app.newPage();
    await page.goto('/');
    await page.locator('[data-field="tbxUserName"] input').fill('demo.sale', starting);
    await page.locator('[data-field="tbxPassword"] input').fill('Demo@2026');
    await page.locator('#btnLogin').click();
    await page.locator('[data-screen="home"]').waitFor(starting);
    const stored = (key: string) =>
      page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
    for (const key of ['user_device_info', 'chat_validate_key']) {
      // Polled, because the home screen can show before both values are written.
      await expect.poll(() => stored(key)).toMatch(/^k:/);
      expect(await storedPreference(page, key)).not.toBe('');
    }
    expect(await stored('user_device_info')).not.toContain('demo');
    // Runs inside the page, where the app's IndexedDB is reachable, and hands back plain values
    // rather than the key object.
    const key = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open('norvik-secure-store');
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const sealing = await new Promise<CryptoKey>((resolve, reject) => {
        const reading = db.transaction('keys').objectStore('keys').get('preferences');
        reading.onsuccess = () => resolve(reading.result as CryptoKey);
        reading.onerror = () => reject(reading.error);
      });
      // Both outcomes become a string, so a refused export is compared like any result; Web Crypto
      // rejects a non-extractable key with `InvalidAccessError`.
      const exported = await crypto.subtle.exportKey('raw', sealing).then(
        () => 'exported',
        (error: Error) => error.name,
      );
      return { extractable: sealing.extractable, exported };
    });
    expect(key).toEqual({ extractable: false, exported: 'InvalidAccessError' });
    expect(consoleErrors).toEqual([]);
  });

  it("the built page's policy names only the active environment's servers, and the served page holds to it", async () => {
    const built = readFileSync(join(servedBuild(), 'index.html'), 'utf8');
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(built)?.[1];
    expect(policy).toBe(contentSecurityPolicy(readConfigFile()));
    // Drops each directive's name and keeps its sources: `img-src 'self' data:` gives `'self'` and
    // `data:`. An empty piece after a last semicolon adds nothing.
    const sources = policy!.split(';').flatMap((directive) => directive.trim().split(/\s+/).slice(1));
    // No source is a whole scheme (https:, http:) or any host.
    expect(
      sources.filter(
        (source) => /^[a-z][a-z0-9+.-]*:$/i.test(source) && source !== 'data:' && source !== 'blob:',
      ),
    ).toEqual([]);
    expect(sources.filter((source) => source.includes('*'))).toEqual([]);

    const { page } = await app.newPage();
    await page.goto('/');
    const refused = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Listens before the fetch so the event cannot be missed. If the request were allowed,
          // the promise would never settle and the test would time out.
          document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), {
            once: true,
          });
          void fetch('https://outside.norvik.test/profile').catch(() => undefined);
        }),
    );
    expect(refused).toBe('connect-src');
  });
});
