/*
 * Sells cameras on contracts that already hold some of the camera services, and checks both the
 * screen and the request bodies recorded in the sandbox state. A test opens a contract's service
 * chooser, fills a configurator sheet and confirms it. On success the sheet detaches, and only
 * then are the recorded body and the cart read. The refusal cases set a verdict in the sandbox
 * before confirming and expect the sheet to stay. One app serves the whole suite, while each test
 * works on a page of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  cameraRefusalReasons,
  cameraValidations,
  setCameraVerdict,
} from '../sandbox/routes/configurators_camera';
import { voiceSimCameraValidated } from '../sandbox/routes/configurators_voice_sim_camera';
import { startApp, type RunningApp } from './support/app';
import { guardOpen, idle, slow } from './support/dialogs';
import {
  crossSellingCart as cart,
  openContractChooser,
  openServiceSheet as openSheet,
  serviceChooser as chooser,
} from './support/crossSelling';
import { chosenDevices, confirm, pick } from './support/configurators';

// The three cameras sold on an existing contract, from the sale tab: contract 1204401 holds a bundle
// deployment (404) and an over-the-top cloud (11); contract 1204402 holds business licences (1901) and
// deployment orders (1906).

type Sent = { ObjId?: number; ExtendedInfo?: unknown; OrderDetails: Record<string, unknown>[] };

/**
 * With the variable unset or empty, shot does nothing, so the checks run the same with or without
 * pictures.
 */
const shots = process.env.CAMERA_SHOTS;
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * The test id sits on a wrapper, so the value is read from the input nested inside it.
 */
const value = (input: Locator) => input.locator('input').inputValue();
const plusOf = (section: Locator) => section.locator('[data-role="plus-button"]').first();

/**
 * Choices are picked one after another in array order, and the quantity is typed last. Callers put
 * the type before the device.
 */
async function deviceLine(page: Page, row: Locator, choices: [string, string][], qty: string) {
  for (const [id, option] of choices) await pick(page, row.getByTestId(id), option);
  await row.getByTestId('quantity').locator('input').fill(qty);
}

/**
 * Returns the text of the cart lines joined by spaces, so a caller can look for a name without
 * knowing which line holds it. The wait for the first card matters because allTextContents does
 * not wait: read too early, it would give an empty list and so an empty string.
 */
async function openCart(page: Page) {
  const bar = page.locator(`${chooser} [data-role="cart-bar"] button`);
  await guardOpen(bar);
  await bar.click();
  await page.locator(`${cart} [data-role="cart-card"]`).first().waitFor(slow);
  return (await page.locator(`${cart} [data-role="cart-line"]`).allTextContents()).join(' ');
}

describe('the cameras on an existing contract', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // If startApp failed, app is still undefined; the optional call keeps the teardown from adding
    // a second error to the real one.
    await app?.stop();
  });

  it("adds a camera bundle beside the contract's deployment, then an over-the-top camera beside its cloud, and restores it from the cart", async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await openContractChooser(page, '0903222444', 1204401);
    const bundle = await openSheet(page, 'Camera trọn gói', 'camera-combo-configurator');
    await shot(page, 'cross-1-bundle');
    // The deployment is held: no row, no add, its device link inactive.
    expect(await bundle.locator('[data-role="add-deployment"]').getAttribute('aria-disabled')).toBe('true');
    // count() reads the page at once without waiting, which works here because the sheet has been
    // opened and read from already.
    expect(await bundle.locator('[data-role="camera-deployment"] [data-role="service-row"]').count()).toBe(0);
    expect(await chosenDevices(bundle)).toEqual([]);
    const cloud = bundle.locator('[data-role="camera-cloud"] [data-role="service-row"]').first();
    await pick(page, cloud.getByTestId('package'), 'Cloud 7 ngày');
    await cloud.getByTestId('quantity').locator('input').fill('1');
    const camera = bundle.locator('[data-role="camera-devices"] [data-role="device-row"]').first();
    await deviceLine(
      page,
      camera,
      [
        ['type', 'Camera trong nhà'],
        ['device', 'Camera IQ3'],
        ['status', 'Mới'],
      ],
      '1',
    );
    await confirm(page);
    // The sheet leaving the page is the sign that the choice was accepted, so the recorded body is
    // looked up after it.
    await bundle.waitFor({ state: 'detached', ...slow });
    const [sentBundle] = cameraValidations(app.sandbox.state, 'cameraBundle') as Sent[];
    // toMatchObject lets objects carry further fields but requires arrays of equal length. One
    // entry in ServiceDetail therefore means that the cloud went alone, with no deployment beside
    // it.
    expect(sentBundle).toMatchObject({
      ObjId: 1204401,
      OrderDetails: [
        {
          Services: [{ ServiceId: 4, ServiceDetail: [{ SubServiceTypeId: 15, SubServiceId: 1501, Qty: 1 }] }],
          Products: [{ ServiceId: 4, ProductDetail: [{ SubServiceId: 1401, Qty: 1 }] }],
        },
      ],
    });

    // Declared with let because the same name later points at the sheet reopened from the cart.
    let ott = await openSheet(page, 'Camera OTT', 'camera-ott-configurator');
    await shot(page, 'cross-2-ott');
    const ottCloud = ott.locator('[data-role="camera-ott-cloud"]');
    expect(await plusOf(ottCloud).getAttribute('data-disabled')).toBe('true');
    expect(await ottCloud.locator('[data-role="service-row"]').count()).toBe(0);
    const ottCamera = ott.locator('[data-role="camera-ott-devices"] [data-role="device-row"]').first();
    await deviceLine(
      page,
      ottCamera,
      [
        ['type', 'Camera trong nhà'],
        ['device', 'Camera IQ3'],
        ['deploy', 'Bán thiết bị'],
      ],
      '2',
    );
    const deployment = ott.locator('[data-role="camera-ott-deployment"]');
    // The deployment section needs its plus button pressed before there is a row to pick a package
    // in.
    await plusOf(deployment).click();
    await pick(
      page,
      deployment.locator('[data-role="service-row"]').getByTestId('package'),
      'Lắp đặt camera nâng cao',
    );
    // The device summary is polled because it may settle a little after the last pick; a quantity
    // of 2 reads as "SL: 2".
    await expect.poll(() => chosenDevices(ott)).toEqual(['Camera IQ3 SL: 2']);
    await shot(page, 'cross-3-ott-deployment');
    await confirm(page);
    await ott.waitFor({ state: 'detached', ...slow });
    const [sentOtt] = voiceSimCameraValidated(app.sandbox.state, 'cameraOTT') as Sent[];
    // No quantity is typed for the deployment, yet its Qty is expected to be 2, like the camera's.
    // ApplySubServiceId 1001 ties it to the product whose SubServiceId is 1001.
    expect(sentOtt).toMatchObject({
      ObjId: 1204401,
      OrderDetails: [
        {
          Services: [
            {
              ServiceId: 3,
              ServiceDetail: [{ SubServiceTypeId: 13, SubServiceId: 1302, ApplySubServiceId: 1001, Qty: 2 }],
            },
          ],
          Products: [{ ServiceId: 3, ProductDetail: [{ SubServiceId: 1001, Qty: 2 }] }],
        },
      ],
    });
    // Searches the whole serialised body, at whatever depth, for the cloud type the contract
    // already holds.
    expect(JSON.stringify(sentOtt)).not.toContain('"SubServiceTypeId":11');

    const lines = await openCart(page);
    for (const name of ['Cloud 7 ngày', 'Camera IQ3']) expect(lines).toContain(name);
    await shot(page, 'cross-4-cart');
    const line = page
      .locator(`${cart} [data-role="cart-card"]`, { hasText: 'Camera OTT' })
      .locator('[data-role="cart-line"]')
      .first();
    // The line takes a press only once its guard is open, so the click waits for that.
    await guardOpen(line);
    await line.click();
    ott = page.locator('[data-role="camera-ott-configurator"]');
    await ott.waitFor(slow);
    // The reopened sheet is given time to settle before its restored values are read.
    await idle(page);
    await expect.poll(() => chosenDevices(ott)).toEqual(['Camera IQ3 SL: 2']);
    expect(await value(ott.locator('[data-role="camera-ott-devices"]').getByTestId('device'))).toBe(
      'Camera IQ3',
    );
    await shot(page, 'cross-5-ott-restored');
    // Checked last so that the lists cover the whole run on this page, the cart and the restored
    // sheet included.
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it("adds a business camera beside the contract's licences and deployment orders, with the customer's extra inputs", async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await openContractChooser(page, '0903222555', 1204402);
    const sheet = await openSheet(page, 'Camera doanh nghiệp', 'camera-b2b-configurator');
    await shot(page, 'cross-6-b2b');
    // Both sections held by the contract must refuse a new row and show none of their own.
    for (const kind of ['license', 'deployOrder']) {
      const section = sheet.locator(`[data-role="camera-${kind}"]`);
      expect(await plusOf(section).getAttribute('data-disabled')).toBe('true');
      expect(await section.locator('[data-role="service-row"]').count()).toBe(0);
    }
    const cloud = sheet.locator('[data-role="camera-cloud"] [data-role="service-row"]').first();
    await pick(page, cloud.getByTestId('package'), 'Cloud doanh nghiệp 30 ngày');
    await cloud.getByTestId('quantity').locator('input').fill('1');
    const camera = sheet.locator('[data-role="camera-devices"] [data-role="device-row"]').first();
    await pick(page, camera.getByTestId('type'), 'Camera doanh nghiệp');
    await pick(page, camera.getByTestId('device'), 'Camera Dome B2B');
    await camera.getByTestId('quantity').locator('input').fill('1');
    // The deployment row is deleted instead of filled, which leaves the cloud as the single
    // service detail expected below.
    await sheet.locator('[data-role="camera-deployment"] [data-action="delete"]').click();
    await confirm(page);
    await sheet.waitFor({ state: 'detached', ...slow });
    const [body] = cameraValidations(app.sandbox.state, 'cameraB2b') as Sent[];
    expect(body.ObjId).toBe(1204402);
    // ExtendedInfo is typed unknown, so Array.isArray has to come before length. The check asks
    // for a non-empty list and leaves its content open.
    expect(Array.isArray(body.ExtendedInfo) && body.ExtendedInfo.length > 0).toBe(true);
    expect(body.OrderDetails).toMatchObject([
      {
        Services: [{ ServiceId: 19, ServiceDetail: [{ SubServiceTypeId: 1902 }] }],
        Products: [{ ServiceId: 19, ProductDetail: [{ SubServiceId: 190401, Qty: 1 }] }],
      },
    ]);
    const lines = await openCart(page);
    for (const name of ['Cloud doanh nghiệp 30 ngày', 'Camera Dome B2B']) expect(lines).toContain(name);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  // The verdict is both the test's argument and the %s in its title, so a failure names the case.
  it.each<['oneReason' | 'threeReasons']>([['oneReason'], ['threeReasons']])(
    'keeps the bundle sheet with the reasons of a refusal (%s)',
    async (verdict) => {
      const { page } = await app.newPage();
      // Set before the confirmation that it is meant to answer.
      setCameraVerdict(app.sandbox.state, 'cameraBundle', verdict);
      await openContractChooser(page, '0903222444', 1204401);
      const sheet = await openSheet(page, 'Camera trọn gói', 'camera-combo-configurator');
      // Without its cloud row the bundle is confirmed with the camera alone.
      await sheet.locator('[data-role="camera-cloud"] [data-action="delete"]').click();
      const camera = sheet.locator('[data-role="camera-devices"] [data-role="device-row"]').first();
      await deviceLine(
        page,
        camera,
        [
          ['type', 'Camera trong nhà'],
          ['device', 'Camera IQ4 Pro'],
        ],
        '1',
      );
      await confirm(page);
      // The number of reasons decides the dialog: one comes in the plain alert, three in the
      // expandable one.
      const dialog =
        verdict === 'oneReason'
          ? page.locator('[data-role="alert-dialog"]')
          : page.locator('[data-role="expend-dialog"]');
      await dialog.waitFor(slow);
      for (const reason of cameraRefusalReasons(verdict))
        expect(await dialog.textContent()).toContain(reason);
      await shot(page, `cross-7-refused-${verdict}`);
      // An accepted choice would have detached the sheet; after a refusal it has to remain so that
      // the choice can be changed.
      expect(await sheet.isVisible()).toBe(true);
    },
  );
});
