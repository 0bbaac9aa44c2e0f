/*
 * Sells internet extras and a mesh package on one contract that already holds both services, then
 * checks the bodies recorded by the sandbox and what the cart shows. The tests share a helper that
 * adds one internet extra: it is the subject of the first test, a precondition of the mesh sale in
 * the second and the choice refused in the third. Because the outcome differs, the helper stops at
 * the confirmation and its callers decide whether the sheet should close or stay. Recorded bodies
 * are read after the sheet has detached.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  configuratorRefusedReasons,
  setConfiguratorRefused,
  validatedBodies,
} from '../sandbox/routes/configurators_net';
import { startApp, type RunningApp } from './support/app';
import { guardOpen, idle, slow } from './support/dialogs';
import {
  crossSellingCart as cart,
  openContractChooser,
  openServiceSheet as openSheet,
  serviceChooser as chooser,
} from './support/crossSelling';
import { confirm, pick } from './support/configurators';

// The internet and the mesh sold on an existing contract, from the contract's service chooser to the
// cart and back: contract 1203344 already holds internet type 1 and a mesh package of at most 3.

const openChooser = (page: Page) => openContractChooser(page, '0903111222', 1203344);

/** Taps a control once its guard takes a press again after its last one. */
async function press(target: Locator) {
  await guardOpen(target);
  await target.click();
}

/** On the contract's own internet: one extra, the wireless booster for 12 months. */
async function addInternetExtra(page: Page) {
  // Returns the sheet straight after confirming, without waiting for it to close, since the
  // refusal test needs it still open. Callers that expect success wait for the detachment
  // themselves.
  const sheet = await openSheet(page, 'Internet', 'internet-configurator');
  // Waiting for the locked block first gives the count below its meaning: count() does not wait,
  // and would also be 0 on a sheet not yet drawn.
  await sheet.locator('[data-role="basic-locked"]').waitFor();
  expect(await sheet.locator('[data-role="basic-line"]').count()).toBe(0);
  await sheet.locator('[data-role="add-extra"] [data-role="plus-button"]').click();
  const extra = sheet.locator('[data-role="extra-line"]').first();
  await pick(page, extra.getByTestId('extra-package'), 'Bộ kích sóng Wi-Fi');
  // The period is filled in by the choice of package and not picked here; it is the source of the
  // key 12M in the recorded body.
  expect(await extra.getByTestId('extra-prepaid').locator('input').inputValue()).toBe('12 tháng');
  await confirm(page);
  return sheet;
}

describe('the internet and the mesh on an existing contract', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // app stays undefined when the start fails, and the optional call then skips the stop.
    await app?.stop();
  });

  it("adds an internet extra beside the contract's internet, and its edit from the cart brings it back", async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await openChooser(page);
    const sheet = await addInternetExtra(page);
    await sheet.waitFor({ state: 'detached', ...slow });
    const [body] = validatedBodies(app.sandbox.state, 'netCrossSelling') as Record<string, unknown>[];
    // Arrays must match in length, so the extra has to be the only service detail: the contract's
    // own internet is not sent again.
    expect(body).toMatchObject({
      ObjId: 1203344,
      OrderDetails: [{ Services: [{ ServiceId: 1, ServiceDetail: [{ SubServiceId: 301, Key: '12M' }] }] }],
    });

    await press(page.locator(`${chooser} [data-role="cart-bar"] button`));
    // The lines are read in one go without waiting, so a card has to be present first.
    await page.locator(`${cart} [data-role="cart-card"]`).first().waitFor(slow);
    expect((await page.locator(`${cart} [data-role="cart-line"]`).allTextContents()).join(' ')).toContain(
      'Bộ kích sóng Wi-Fi',
    );
    await press(
      page.locator(`${cart} [data-role="cart-card"]`).first().locator('[data-role="cart-line"]').first(),
    );
    const edited = page.locator('[data-role="internet-configurator"]');
    await edited.waitFor(slow);
    // Lets the reopened sheet settle, so that the value read is the restored one.
    await idle(page);
    expect(
      await edited
        .locator('[data-role="extra-line"]')
        .first()
        .getByTestId('extra-package')
        .locator('input')
        .inputValue(),
    ).toBe('Bộ kích sóng Wi-Fi');
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it("takes another period of the contract's mesh package and a further access point into the cart", async () => {
    const { page, consoleErrors } = await app.newPage();
    await openChooser(page);
    // The mesh goes with internet in the order.
    await (await addInternetExtra(page)).waitFor({ state: 'detached', ...slow });
    const sheet = await openSheet(page, 'NorvikAiWifi', 'mesh-configurator');
    const pkg = sheet.locator('[data-role="mesh-package"]');
    // The package and its period come prefilled on opening, before anything is picked.
    expect(await pkg.getByTestId('package').locator('input').inputValue()).toBe('NorvikAiWifi Cơ bản');
    expect(await pkg.getByTestId('prepaid').locator('input').inputValue()).toBe('12 tháng');
    expect(await sheet.locator('[data-role="access-point-1"]').getAttribute('aria-disabled')).toBe('true');
    // Moves the period from 12 to 6 months, which becomes the key 6M in the recorded body.
    await pick(page, pkg.getByTestId('prepaid'), '6 tháng');
    // Typing 5 goes past the limit of 3, and the field brings it back: the input then shows 3, and
    // Qty 3 is what gets sent.
    await pkg.getByTestId('quantity').locator('input').fill('5');
    expect(await pkg.getByTestId('quantity').locator('input').inputValue()).toContain('3');

    const further = sheet.locator('[data-role="access-point-2"]');
    await further.locator('[data-role="plus-button"]').click();
    const line = further.locator('[data-role="access-point"]').first();
    // The plus button adds the row, so its fields are used only after it has appeared.
    await line.waitFor();
    await pick(page, line.getByTestId('type'), 'Bộ phát Mesh phụ');
    await pick(page, line.getByTestId('device'), 'Mesh phụ AX3000');
    await pick(page, line.getByTestId('deploy'), 'Bán thiết bị');
    await line.getByTestId('quantity').locator('input').fill('2');
    await confirm(page);
    await sheet.waitFor({ state: 'detached', ...slow });

    const [body] = validatedBodies(app.sandbox.state, 'meshCrossSelling') as Record<string, unknown>[];
    // The two quantities come from different places: 3 is the limited package quantity, while 2 is
    // the number of access points typed in the added row.
    expect(body).toMatchObject({
      ObjId: 1203344,
      OrderDetails: [
        {
          Services: [{ ServiceId: 23, ServiceDetail: [{ SubServiceId: 2311, Key: '6M', Qty: 3 }] }],
          Products: [
            { ServiceId: 23, ProductDetail: [{ SubServiceTypeId: 2303, SubServiceId: 2331, Qty: 2 }] },
          ],
        },
      ],
    });
    await press(page.locator(`${chooser} [data-role="cart-bar"] button`));
    await page.locator(`${cart} [data-role="cart-card"]`).first().waitFor(slow);
    expect((await page.locator(`${cart} [data-role="cart-line"]`).allTextContents()).join(' ')).toContain(
      'Mesh phụ AX3000',
    );
    expect(consoleErrors).toEqual([]);
  });

  it('shows the reasons of a refused choice and keeps the sheet open', async () => {
    const { page } = await app.newPage();
    // The refusal is switched on before the extra is confirmed, so the helper's own confirmation
    // is the one refused.
    setConfiguratorRefused(app.sandbox.state, 'netCrossSelling', true);
    await openChooser(page);
    const sheet = await addInternetExtra(page);
    const alert = page.locator('[data-role="alert-dialog"]');
    await alert.waitFor(slow);
    for (const reason of configuratorRefusedReasons()) expect(await alert.textContent()).toContain(reason);
    // The dialog is closed by its last button and must be gone before the sheet beneath is
    // checked.
    await alert.locator('[role="button"]').last().click();
    await alert.waitFor({ state: 'detached' });
    expect(await sheet.isVisible()).toBe(true);
    // The extra line has to survive the refusal, so the user can correct the choice without
    // entering it again.
    expect(await sheet.locator('[data-role="extra-line"]').count()).toBe(1);
  });
});
