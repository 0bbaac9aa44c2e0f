/*
 * Exercises three camera sheets, the combo, the business one and Camera OTT, in a browser page
 * against one app shared by the suite. A test opens its own page, seeds a sale into that page's
 * context, opens a sheet, fills rows through the shared pickers and confirms. It then compares two
 * sides: what the page shows, and the order bodies the sandbox recorded when the sheet asked for
 * validation. Verdicts, failing catalogues and held requests are set before the step they affect.
 * Some expectations count recorded bodies from zero, so the records must start empty for each
 * test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  cameraFixture,
  cameraRefusalReasons,
  cameraValidations,
  setCameraVerdict,
  setFailingCameraCatalogues,
} from '../sandbox/routes/configurators_camera';
import { startApp, type RunningApp } from './support/app';
import {
  addressedOrder as addressedSale,
  chosenDevices,
  confirm,
  openCart,
  openConfigurator,
  pick,
  tiles,
  type Order as SentOrder,
} from './support/configurators';
import { saleCustomer, seedSale } from './support/sale';
import { slow, starting } from './support/dialogs';
import { holdNext } from './support/network';
import { voiceSimCameraValidated } from '../sandbox/routes/configurators_voice_sim_camera';

/** A sale whose customer and installation address are set and whose services are still to be chosen. */
const addressedOrder = (customer: object = saleCustomer) => ({ ...addressedSale, CustomerInfo: customer });

/**
 * Recorded bodies are cast to this type, which checks nothing at run time. The extra field is
 * optional because only the business camera test reads it, to compare it with the seeded
 * customer's.
 */
type Order = SentOrder & { ExtendedInfo?: unknown };

/**
 * Screenshots are taken only when this variable names a directory. Unset or empty, it turns each
 * call of shot into a no-op, so the calls can stay in the tests without cost.
 */
const shots = process.env.CAMERA_SHOTS;
/**
 * The name becomes the file name, so it has to be unique among the tests here: a second shot of
 * the same name would overwrite the first.
 */
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Gives the text shown in the field's input, not the id behind it. It reads once and does not
 * retry for an expected value, so the page must already have settled when it is called. The
 * locator must match a single input, or Playwright throws.
 */
const value = (field: Locator) => field.locator('input').inputValue();

/** Fills a camera line: its type, its device and, when it has a choice of them, its status. */
async function deviceLine(page: Page, row: Locator, type: string, device: string, status?: string) {
  await pick(page, row.getByTestId('type'), type);
  await pick(page, row.getByTestId('device'), device);
  // Left out when the device brings its status with it. In the business test 'Camera Dome B2B' is
  // picked without one and the field then reads 'Mới'.
  if (status) await pick(page, row.getByTestId('status'), status);
}

describe('the camera bundle and business camera configurators', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // If startApp throws, app is never assigned and this hook still runs. The optional call keeps
    // a second error from being reported on top of the one that matters.
    await app?.stop();
  });

  it('puts a camera bundle with a cloud package, two cameras and their matched deployment into the cart, and reopens it restored', async () => {
    // Both lists keep filling while the page lives, which is why they are compared with empty
    // lists at the end of the test and not after each step.
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    // Seeding comes before the page opens the configurator, so that the app starts with the
    // address already set and goes straight to choosing services.
    await seedSale(app, context, 0, addressedOrder());
    let sheet = await openConfigurator(page, 'Camera Combo', 'camera-combo-configurator');
    await shot(page, 'bundle-1-fresh');

    const cloud = sheet.locator('[data-role="camera-cloud"] [data-role="service-row"]').first();
    // A package of one prepaid period takes it at once.
    await pick(page, cloud.getByTestId('package'), 'Cloud 7 ngày');
    expect(await value(cloud.getByTestId('prepaid'))).toBe('12 tháng');
    await cloud.getByTestId('quantity').locator('input').fill('1');

    const devices = sheet.locator('[data-role="camera-devices"]');
    // Locators are looked up afresh at each use, so this one keeps meaning the first line after
    // the plus button has added a second.
    const first = devices.locator('[data-role="device-row"]').nth(0);
    await deviceLine(page, first, 'Camera trong nhà', 'Camera IQ3', 'Mới');
    // The sole recall and deployment came with the device.
    expect(await value(first.getByTestId('revoke'))).toBe('Không thu hồi');
    await first.getByTestId('quantity').locator('input').fill('2');
    await devices.locator('[data-role="plus-button"]').click();
    const second = devices.locator('[data-role="device-row"]').nth(1);
    await deviceLine(page, second, 'Camera trong nhà', 'Camera IQ4 Pro');
    await second.getByTestId('quantity').locator('input').fill('1');
    await shot(page, 'bundle-2-devices');

    const deployment = sheet.locator('[data-role="camera-deployment"]');
    // The sheet opens with one deployment row already there, and no second one can be added beside
    // it. The business test shows the other side: once that row is deleted, the same control reads
    // 'false'.
    expect(await sheet.locator('[data-role="add-deployment"]').getAttribute('aria-disabled')).toBe('true');
    // A package of one unit: the unit is taken, and the deployable camera comes ticked with its line's quantity.
    await pick(page, deployment.getByTestId('package'), 'Lắp đặt tiêu chuẩn');
    // The devices appear some time after the package is picked. The list is read at once by
    // chosenDevices, so without this wait it could still be empty.
    await deployment.locator('[data-role="deploy-device"]').first().waitFor();
    expect(await value(deployment.getByTestId('deploy'))).toBe('Kỹ thuật Norvik');
    // The quantity 2 is the one typed on the first camera line. The second camera, 'Camera IQ4
    // Pro', is on the sheet as well but is not among the ticked devices.
    expect(await chosenDevices(sheet)).toEqual(['Camera IQ3 SL: 2']);
    await shot(page, 'bundle-3-matched');

    // On the picker: the mount is ticked too, and the camera's quantity raised.
    await sheet.locator('[data-role="select-deploy-device"][aria-disabled="false"]').waitFor();
    await sheet.locator('[data-role="select-deploy-device"]').click();
    const picker = page.locator('[data-role="deploy-device-picker"]');
    // The text filter matches any part of an item's text, ignoring case. A name contained in
    // another item's text would match both, and the click would then fail for being ambiguous.
    const item = (name: string) => picker.locator('[data-role="deploy-device-item"]', { hasText: name });
    await item('Giá đỡ camera').locator('.adm-checkbox').click();
    // One tap takes the deployment quantity from 2 to 3. The camera line itself stays at 2, as the
    // body checked below shows: Qty 3 under Services, Qty 2 under Products.
    await item('Camera IQ3').getByLabel('Tăng').click();
    await shot(page, 'bundle-4-picker');
    await picker.getByRole('button', { name: 'Xác nhận' }).click();
    // The choice is read from the sheet only after the picker has gone, so that the confirmed
    // devices are compared and not those from before.
    await picker.waitFor({ state: 'detached' });
    expect(await chosenDevices(sheet)).toEqual(['Camera IQ3 SL: 3', 'Giá đỡ camera SL: 1']);

    await confirm(page);
    await sheet.waitFor({ state: 'detached' });
    const [body] = cameraValidations(app.sandbox.state, 'cameraBundle') as Order[];
    // Properties not listed here are ignored, but arrays must agree in length and order, so an
    // extra line would fail. One deployment package gives one line per device: both carry
    // SubServiceId 40401, and ApplySubServiceId tells the camera 1401 from the mount 1499. The
    // cameras go under Products, the mount does not.
    expect(body.OrderDetails).toMatchObject([
      {
        Address: { LocationId: 79, AddressNo: '12' },
        Services: [
          {
            ServiceId: 4,
            ServiceDetail: [
              { SubServiceTypeId: 15, SubServiceId: 1501, Key: 'CL7-12', Qty: 1 },
              { SubServiceTypeId: 404, SubServiceId: 40401, Key: 'DP0', ApplySubServiceId: 1401, Qty: 3 },
              { SubServiceTypeId: 404, SubServiceId: 40401, Key: 'DP0', ApplySubServiceId: 1499, Qty: 1 },
            ],
          },
        ],
        Products: [
          {
            ServiceId: 4,
            ProductDetail: [
              { SubServiceId: 1401, StatusId: 1, Qty: 2 },
              { SubServiceId: 1402, DeployTypeId: 2, Qty: 1 },
            ],
          },
        ],
      },
    ]);
    // Reopened, the choice is back: the cameras locked to their devices, the deployment with its devices.
    sheet = await openConfigurator(page, 'Camera Combo', 'camera-combo-configurator');
    // The counts and values below are read without waiting, so the restored deployment must be on
    // the sheet first.
    await sheet.locator('[data-role="deploy-device"]').first().waitFor();
    await sheet.locator('[data-role="deploy-device"]').last().scrollIntoViewIfNeeded();
    await shot(page, 'bundle-5-reopened');
    expect(await value(sheet.locator('[data-role="camera-cloud"]').getByTestId('package'))).toBe(
      'Cloud 7 ngày',
    );
    // Two camera lines were stored, and each comes back with one locked field.
    expect(await sheet.locator('[data-locked="true"]').count()).toBe(2);
    expect(await chosenDevices(sheet)).toEqual(['Camera IQ3 SL: 3', 'Giá đỡ camera SL: 1']);
    // The sheet is closed without confirming, so reopening it sends no further body and leaves the
    // cart as the first confirm made it.
    await page.locator('[data-role="service-bottom-sheet"] [data-action="close"]').first().click();
    await sheet.waitFor({ state: 'detached' });

    await openCart(page);
    // The lines are joined into one text, so the check asks that each name is in the cart and does
    // not depend on the order of the lines.
    const lines = (await page.locator('[data-role="cart-line"]').allTextContents()).join(' ');
    for (const name of ['Cloud 7 ngày', 'Camera IQ3', 'Camera IQ4 Pro', 'Giá đỡ camera'])
      expect(lines).toContain(name);
    await shot(page, 'bundle-6-cart');
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it("puts a business camera with a licence, a camera and a deployment order into the cart, sending the customer's extra inputs", async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    const { cachedCustomer } = cameraFixture();
    // The seeded customer carries the ExtendedInfo that the recorded body must repeat. Both sides
    // come from the same fixture object, so a change to the fixture needs no change here.
    await seedSale(app, context, 0, addressedOrder(cachedCustomer));
    const sheet = await openConfigurator(page, 'Camera doanh nghiệp', 'camera-b2b-configurator');
    await shot(page, 'b2b-1-fresh');

    const licence = sheet.locator('[data-role="camera-license"] [data-role="service-row"]').first();
    // Two prepaid periods: the salesperson chooses one.
    await pick(page, licence.getByTestId('package'), 'Bản quyền AI nâng cao');
    expect(await value(licence.getByTestId('prepaid'))).toBe('');
    await pick(page, licence.getByTestId('prepaid'), '6 tháng');
    await licence.getByTestId('quantity').locator('input').fill('2');
    // The sheet opens with a blank cloud row. Left in place it would be marked as incomplete on
    // confirm and nothing would be sent, so it is deleted, as is the blank deployment row further
    // down.
    await sheet.locator('[data-role="camera-cloud"] [data-action="delete"]').click();

    const camera = sheet.locator('[data-role="camera-devices"] [data-role="device-row"]').first();
    await deviceLine(page, camera, 'Camera doanh nghiệp', 'Camera Dome B2B');
    expect(await value(camera.getByTestId('status'))).toBe('Mới');
    await camera.getByTestId('quantity').locator('input').fill('1');
    await sheet.locator('[data-role="camera-deployment"] [data-action="delete"]').click();
    expect(await sheet.locator('[data-role="add-deployment"]').getAttribute('aria-disabled')).toBe('false');

    const orders = sheet.locator('[data-role="camera-deployOrder"]');
    await orders.locator('[data-role="plus-button"]').click();
    const order = orders.locator('[data-role="service-row"]').first();
    await order.waitFor();
    // One prepaid period comes with the package; of its two units the salesperson chooses one.
    await pick(page, order.getByTestId('package'), 'Khảo sát và lắp đặt');
    expect(await value(order.getByTestId('prepaid'))).toBe('Trả một lần');
    await pick(page, order.getByTestId('deploy'), 'Đối tác lắp đặt');
    await order.getByTestId('quantity').locator('input').fill('1');
    await shot(page, 'b2b-2-chosen');

    await confirm(page);
    await sheet.waitFor({ state: 'detached' });
    const [body] = cameraValidations(app.sandbox.state, 'cameraB2b') as Order[];
    expect(body.ExtendedInfo).toEqual(cachedCustomer.ExtendedInfo);
    // The licence and the deployment order share one Services entry because they belong to the
    // same ServiceId. Since array lengths must match, this also proves that the deleted cloud and
    // deployment rows left no line behind. The unit picked above goes out as DeployTypeId 32.
    expect(body.OrderDetails).toMatchObject([
      {
        Services: [
          {
            ServiceId: 19,
            ServiceDetail: [
              { SubServiceTypeId: 1901, SubServiceId: 190102, Key: 'LC2-6', Qty: 2 },
              { SubServiceTypeId: 1906, SubServiceId: 190601, Key: 'DO1-0', DeployTypeId: 32, Qty: 1 },
            ],
          },
        ],
        Products: [{ ServiceId: 19, ProductDetail: [{ SubServiceId: 190401, StatusId: 1, Qty: 1 }] }],
      },
    ]);
    await openCart(page);
    const lines = (await page.locator('[data-role="cart-line"]').allTextContents()).join(' ');
    for (const name of ['Bản quyền AI nâng cao', 'Camera Dome B2B', 'Khảo sát và lắp đặt'])
      expect(lines).toContain(name);
    await shot(page, 'b2b-3-cart');
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('keeps the sheet and every choice when the validation refuses them', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder());
    const sheet = await openConfigurator(page, 'Camera Combo', 'camera-combo-configurator');
    // With the deployment row gone, only the cloud and camera rows are left to complete, so the
    // marks checked below and the later successful sending depend on these two alone.
    await sheet.locator('[data-role="camera-deployment"] [data-action="delete"]').click();
    const cloud = sheet.locator('[data-role="camera-cloud"] [data-role="service-row"]').first();
    await pick(page, cloud.getByTestId('package'), 'Cloud 30 ngày');
    const camera = sheet.locator('[data-role="camera-devices"] [data-role="device-row"]').first();

    // Incomplete rows are marked and nothing is sent.
    await confirm(page);
    expect(await cloud.getByTestId('prepaid').getAttribute('data-error')).toBe('true');
    expect(await camera.getByTestId('type').getAttribute('data-error')).toBe('true');
    expect(cameraValidations(app.sandbox.state, 'cameraBundle')).toHaveLength(0);

    await pick(page, cloud.getByTestId('prepaid'), '6 tháng');
    await cloud.getByTestId('quantity').locator('input').fill('1');
    await deviceLine(page, camera, 'Camera ngoài trời', 'Camera Outdoor 2K');
    await camera.getByTestId('quantity').locator('input').fill('1');
    // The verdict must be in place before the confirm, since it decides how the sandbox answers
    // that validation.
    setCameraVerdict(app.sandbox.state, 'cameraBundle', 'threeReasons');
    await confirm(page);
    const expandable = page.locator('[data-role="expend-dialog"]');
    await expandable.waitFor();
    for (const reason of cameraRefusalReasons('threeReasons'))
      expect(await expandable.textContent()).toContain(reason);
    await shot(page, 'refused');
    // The exact match keeps the tap on the element whose whole text is this word, even if a reason
    // in the dialog contains it.
    await expandable.getByText('Xác nhận', { exact: true }).click();
    await expandable.waitFor({ state: 'detached' });
    expect(await sheet.isVisible()).toBe(true);
    expect(await value(camera.getByTestId('device'))).toBe('Camera Outdoor 2K');
    // A refused order is recorded too. The count is 1 and not 2 because the first confirm, with
    // incomplete rows, never reached the sandbox.
    expect(cameraValidations(app.sandbox.state, 'cameraBundle')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  // Camera OTT reads its devices and cloud plans behind the overlay, then its extras and deployment
  // packages without it: while those two answer late the sheet shows no row. A confirm then waits behind
  // the overlay until the rows are drawn, and marks what they miss; nothing is validated, the sheet stays.
  it('takes no confirm of Camera OTT before its rows are drawn: the overlay stays, then the empty rows are marked', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder());
    // Both holds are registered before the sheet opens. Set later, they could miss the requests,
    // and the rows would be drawn before the test had looked.
    const extras = await holdNext(page, '**/camera-ott/extra');
    const deploy = await holdNext(page, '**/camera-ott/deploy');
    const sheet = await openConfigurator(page, 'Camera OTT', 'camera-ott-configurator');
    await extras.arrived;
    const cloud = sheet.locator('[data-role="camera-ott-cloud"] [data-role="service-row"]');
    // Taken while the extras request is held: the sheet is open with no cloud row and no overlay,
    // so nothing but the confirm itself can bring up the overlay seen next.
    expect([await cloud.count(), await page.locator('[data-route="/HUD"]').count()]).toEqual([0, 0]);
    await shot(page, 'ott-1-opening');

    // This confirm cannot finish while the catalogue is held, so the helper has to return after
    // the tap. If it waited for the outcome, the release below would never be reached.
    await confirm(page);
    const overlay = page.locator('[data-route="/HUD"]');
    await overlay.first().waitFor();
    await shot(page, 'ott-2-confirm-waits');
    extras.release();
    // The second answer is released only once its request is known to have come. Rows need both
    // answers, so the overlay must last through this step.
    await deploy.arrived;
    deploy.release();
    await overlay.first().waitFor({ state: 'detached', ...slow });
    // Marks are set after the waiting confirm resumes, which can be later than the overlay's end.
    // Once one mark is there, the single reads below are reliable.
    await cloud.first().locator('[data-error="true"]').first().waitFor(slow);
    const camera = sheet.locator('[data-role="camera-ott-devices"] [data-role="device-row"]').first();
    expect(await cloud.first().getByTestId('package').getAttribute('data-error')).toBe('true');
    expect(await camera.getByTestId('type').getAttribute('data-error')).toBe('true');
    expect(voiceSimCameraValidated(app.sandbox.state, 'cameraOTT')).toHaveLength(0);
    expect(await sheet.isVisible()).toBe(true);
    await shot(page, 'ott-3-marked');

    // The rows drawn, the choice goes as at full speed.
    await pick(page, cloud.first().getByTestId('package'), 'Cloud 7 ngày');
    // The device row is still empty and marked, so it is removed and the order goes with its cloud
    // line alone.
    await sheet.locator('[data-role="camera-ott-devices"] [data-action="delete"]').click();
    await confirm(page);
    await sheet.waitFor({ state: 'detached', ...slow });
    const [body] = voiceSimCameraValidated(app.sandbox.state, 'cameraOTT') as Order[];
    expect(body.OrderDetails).toMatchObject([
      { Services: [{ ServiceId: 3, ServiceDetail: [{ SubServiceId: 1101 }] }] },
    ]);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('keeps the stored lines of a catalogue that fails on reopening, and will not send them while it fails', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    // A complete line as the sale stores it. The sheet shows its name and later sends its Key and
    // Qty from here, without the catalogue's help.
    const stored = {
      ServiceId: 4,
      ServiceName: 'Camera Combo',
      SubServiceTypeId: 15,
      SubServiceId: 1502,
      SubServiceName: 'Cloud 30 ngày',
      PrePaid: 12,
      PrePaidName: '12 tháng',
      MonthUsed: 12,
      Key: 'CL30-12',
      Qty: 2,
      ItemType: 0,
    };
    // The later OrderDetails replaces the one spread in before it, so the address has to be copied
    // over by hand.
    await seedSale(app, context, 0, {
      ...addressedOrder(),
      OrderDetails: [
        {
          Address: addressedSale.OrderDetails[0].Address,
          Services: [{ ServiceId: 4, ServiceName: 'Camera Combo', ServiceDetail: [stored] }],
        },
      ],
    });
    setFailingCameraCatalogues(app.sandbox.state, ['camera-bundle/cloud']);
    // The opening is done step by step here because the failure's alert comes up first and must be
    // dismissed before the sheet can be used.
    await page.goto('/order/create');
    await page.locator(`${tiles} [aria-label="Camera Combo"]`).click(starting);
    // The connection reports the failure; the sheet shows its error line.
    const alert = page.locator('[data-role="alert-dialog"]');
    await alert.getByText(cameraFixture().catalogueFailure, { exact: false }).waitFor();
    await alert.getByText('Xác nhận', { exact: true }).click();
    const sheet = page.locator('[data-role="camera-combo-configurator"]');
    await sheet.getByText('Chưa tải được danh mục', { exact: false }).first().waitFor();
    const cloud = sheet.locator('[data-role="camera-cloud"] [data-role="service-row"]');
    expect(await cloud.count()).toBe(1);
    // The cloud catalogue has not loaded, so this name can only come from the stored line.
    expect(await value(cloud.getByTestId('package'))).toBe('Cloud 30 ngày');
    await shot(page, 'failing-1-reopened');

    // The blank device and deployment rows are removed so that the failing catalogue is the one
    // thing left that can stop the confirm.
    await sheet.locator('[data-role="camera-devices"] [data-action="delete"]').click();
    await sheet.locator('[data-role="camera-deployment"] [data-action="delete"]').click();
    await confirm(page);
    // Two alerts follow each other under the same data-role: first the connection's message, then
    // the sheet's own. Waiting for the text tells them apart before each is dismissed.
    await alert.getByText(cameraFixture().catalogueFailure, { exact: false }).waitFor();
    await alert.getByText('Xác nhận', { exact: true }).click();
    await alert.getByText('Chưa tải được danh mục', { exact: false }).waitFor();
    await shot(page, 'failing-2-confirm');
    await alert.getByText('Xác nhận', { exact: true }).click();
    expect(cameraValidations(app.sandbox.state, 'cameraBundle')).toHaveLength(0);
    expect(await value(cloud.getByTestId('package'))).toBe('Cloud 30 ngày');

    // Once the catalogue answers again the stored line goes as it is.
    setFailingCameraCatalogues(app.sandbox.state, []);
    // Confirming on the same open sheet is enough: it is not reopened, and the order that was held
    // back a moment ago now goes through.
    await confirm(page);
    await sheet.waitFor({ state: 'detached' });
    const [body] = cameraValidations(app.sandbox.state, 'cameraBundle') as Order[];
    expect(body.OrderDetails).toMatchObject([
      { Services: [{ ServiceDetail: [{ SubServiceId: 1502, Key: 'CL30-12', Qty: 2 }] }] },
    ]);
    // Both lists stay empty although a catalogue failed, so that failure arrives as an ordinary
    // answer and not as an HTTP error the browser would log.
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });
});
