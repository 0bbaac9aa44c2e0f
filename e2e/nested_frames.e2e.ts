import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { framedPageScript } from '../sandbox/pages';
import { startApp, type RunningApp } from './support/app';
import { slow, starting } from './support/dialogs';
import { seedSale } from './support/sale';

// A page the app frames from the second origin runs script with its frame's grants. A frame it makes of
// the app's own origin would inherit them and run beside the app's storage: the app's origin refuses to be
// framed by it. And the privacy policy, a page of the app's origin, runs no script wherever it is shown.

const marker = 'framed-app-origin-ran';

/**
 * The script the sandbox puts into every page it frames: on the second origin it frames the app's origin
 * twice (the policy and the app itself); on the app's origin it leaves a mark in the app's storage.
 */
function nestingScript(app: RunningApp): string {
  return `(function () {
  if (location.origin === ${JSON.stringify(app.origin)}) {
    try { localStorage.setItem(${JSON.stringify(marker)}, location.pathname); } catch (e) {}
    return;
  }
  ['/policy', '/'].forEach(function (path) {
    var frame = document.createElement('iframe');
    frame.setAttribute('data-nested', path);
    frame.src = ${JSON.stringify(app.origin)} + path;
    document.body.appendChild(frame);
  });
})();`;
}

const refused =
  /^Framing .* violates the following Content Security Policy directive: "frame-ancestors 'self'"/;
const refusals = (errors: string[]) => errors.filter((error) => refused.test(error)).length;

describe("the app's origin inside a frame of another origin", () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  const mark = (page: Page) => page.evaluate((key) => localStorage.getItem(key), marker);

  it.each([
    [
      'the collaborator portal',
      async (page: Page) => {
        await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="all"]').click();
        await page.locator('[data-role="service-tile"][data-key="pt_map"]').click();
        return page.frameLocator('[data-screen="pt-map"] iframe');
      },
    ],
    [
      'the support chat',
      async (page: Page) => {
        await page.locator('[data-tab="NOTIFICATION_KEY"]').click();
        await page.locator('[data-role="notification-row"][data-id="noti-chat-redirect"]').click();
        return page.frameLocator('[data-screen="chat-pellion"] iframe');
      },
    ],
  ])('%s cannot frame a page of the app origin', async (_page, open) => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0);
    framedPageScript(app.sandbox.state).text = nestingScript(app);
    await page.goto('/');
    await page.locator('[data-screen="home"]').waitFor(starting);
    const framed = await open(page);
    await framed.locator('[data-nested="/"]').waitFor({ state: 'attached', ...slow });
    // Both frames of the app's origin are refused before anything of theirs runs.
    await expect.poll(() => refusals(consoleErrors), slow).toBe(2);
    expect(await mark(page)).toBeNull();
    expect(consoleErrors.filter((error) => !refused.test(error))).toEqual([]);
  });

  it('the privacy policy runs no script, even opened by itself', async () => {
    const { page, consoleErrors } = await app.newPage();
    framedPageScript(app.sandbox.state).text = nestingScript(app);
    await page.goto('/policy');
    await page.getByText('Chính sách bảo mật của Norvik').waitFor(starting);
    await expect
      .poll(
        () => consoleErrors.filter((error) => /^Executing inline script violates/.test(error)).length,
        slow,
      )
      .toBe(1);
    expect(await mark(page)).toBeNull();
  });
});
