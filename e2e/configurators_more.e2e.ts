/*
 * Runs the smart home, single device, Tessary and group-code sheets in a browser against one
 * shared app. A test seeds an addressed sale, picks values in the sheet's rows, confirms, waits
 * for the sheet to go, and then compares the bodies the sandbox recorded under the service's key
 * with what was picked. Refusals and a failing lookup are armed just before the step that meets
 * them. Since a refused order is recorded as well, the counts of bodies tell how many confirms
 * reached validation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refusalReasons, setVerdict, validatedOrders } from '../sandbox/routes/configurators_more';
import { startApp, type RunningApp } from './support/app';
import {
  addressedOrder,
  chosenDevices,
  confirm,
  openCart,
  openConfigurator,
  pick,
  type Order,
} from './support/configurators';
import { alertDialog, guardOpen, idle } from './support/dialogs';
import { seedSale } from './support/sale';

describe('the configurators of smart home, devices alone, Tessary and group-code services', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // The hook runs even when the start failed and app was never set, hence the optional call.
    await app?.stop();
  });

  it('puts smart-home devices and the devices of their deployment into the cart; back on the picker changes nothing', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    const sheet = await openConfigurator(page, 'Smart Home', 'smart-home-configurator');
    const row = sheet.locator('[data-role="device-row"]').first();
    // The sensor's only status and recall come with it; its deployment is one of two.
    await pick(page, row.getByTestId('device'), 'Cảm biến cửa');
    // The status comes with the device's lookup, once the sheet has closed.
    await expect.poll(() => row.getByTestId('status').locator('input').inputValue()).toBe('Mới');
    await pick(page, row.getByTestId('deploy'), 'Bán thiết bị');
    // This quantity is typed before the deployment is added, because the deployment takes it over
    // when its package is picked: the sensor then shows 'SL: 2'.
    await row.getByTestId('quantity').locator('input').fill('2');

    const deployment = sheet.locator('[data-role="smart-home-deployment"]');
    await deployment.locator('[data-role="plus-button"]').click();
    // The plus button has just added the sheet's deployment row, and while it is there a second
    // one is refused.
    expect(await sheet.locator('[data-role="add-deployment"]').getAttribute('aria-disabled')).toBe('true');
    // A package of one unit: the unit is taken and its devices come, the sensor ticked with its quantity.
    await pick(
      page,
      deployment.locator('[data-role="service-row"]').getByTestId('package'),
      'Lắp đặt tiêu chuẩn',
    );
    await deployment.locator('[data-role="deploy-device"]').first().waitFor();
    expect(await chosenDevices(sheet)).toEqual(['Cảm biến cửa SL: 2']);

    const link = sheet.locator('[data-role="select-deploy-device"]');
    const picker = page.locator('[data-role="deploy-device-picker"]');
    const plug = picker.locator('[data-role="deploy-device-item"]', { hasText: 'Ổ cắm thông minh' });
    await link.click();
    await plug.locator('.adm-checkbox').click();
    // Leaving by the back button drops the tick just made. The list still holds the sensor alone,
    // where the confirm button further down would have added the plug.
    await page.locator('[data-route="/deploy-device"]').getByRole('button', { name: 'Quay lại' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await chosenDevices(sheet)).toEqual(['Cảm biến cửa SL: 2']);

    await guardOpen(link);
    await link.click();
    // The plug has to be ticked afresh. Had the first tick survived the way back, this tap would
    // clear it and the plug would be missing from the final list.
    await plug.locator('.adm-checkbox').click();
    // A newly ticked device starts at quantity 1, so one tap gives the 2 expected next.
    await plug.getByLabel('Tăng').click();
    expect(await plug.locator('[data-role="quantity-stepper"] input').inputValue()).toBe('2');
    await picker.getByRole('button', { name: 'Xác nhận' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await chosenDevices(sheet)).toEqual(['Cảm biến cửa SL: 2', 'Ổ cắm thông minh SL: 2']);

    await confirm(page);
    await sheet.waitFor({ state: 'detached' });
    const [body] = validatedOrders(app.sandbox.state, 'smartHome') as Order[];
    // The single deployment package 3301 is sent once per device, with ApplySubServiceId naming
    // the device: 3203 for the sensor, 3204 for the plug. Only the sensor was chosen on a device
    // row, so Products holds it alone. Array lengths must match, so a leftover line would fail
    // here.
    expect(body.OrderDetails).toMatchObject([
      {
        Address: { LocationId: 79, AddressNo: '12' },
        Services: [
          {
            ServiceId: 9,
            ServiceDetail: [
              { SubServiceId: 3301, DeployTypeId: 11, Key: 'SMH0', ApplySubServiceId: 3203, Qty: 2 },
              { SubServiceId: 3301, DeployTypeId: 11, Key: 'SMH0', ApplySubServiceId: 3204, Qty: 2 },
            ],
          },
        ],
        Products: [{ ServiceId: 9, ProductDetail: [{ SubServiceId: 3203, DeployTypeId: 1, Qty: 2 }] }],
      },
    ]);
    await openCart(page);
    const lines = (await page.locator('[data-role="cart-line"]').allTextContents()).join(' ');
    expect(lines).toContain('Cảm biến cửa');
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('reopens devices alone with the chosen device locked, and keeps a choice whose lookup answers 502', async () => {
    // The list of failed requests is not taken here, because this test makes one request fail on
    // purpose.
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    let sheet = await openConfigurator(page, 'Thiết bị lẻ', 'device-only-configurator');
    let row = sheet.locator('[data-role="device-row"]').first();
    await pick(page, row.getByTestId('type'), 'Bộ phát Wi-Fi');
    // Armed before the pick, because picking the device is what sends the lookup. It covers one
    // request, so the lookup for the next router succeeds.
    app.sandbox.faults.arm('gateway/sale/api/retailequipment/list', '502', 1);
    await pick(page, row.getByTestId('device'), 'Router AX1500');
    // Said on the sheet's line alone, no dialog of the connection's over it.
    await sheet.locator('[data-role="load-error"]').waitFor();
    // The count of dialogs is read at once and would be zero too early, before a late dialog could
    // show. Letting the page settle first gives the zero its meaning.
    await idle(page);
    expect(await alertDialog(page).count()).toBe(0);
    // The device stays chosen even though its lookup failed. The status stays blank, since it is
    // filled from the lookup's answer.
    expect(await row.getByTestId('device').locator('input').inputValue()).toBe('Router AX1500');
    expect(await row.getByTestId('status').locator('input').inputValue()).toBe('');

    // The lookup answers again: the router's sole status and deployment come with it.
    await pick(page, row.getByTestId('device'), 'Router AX3000');
    // The status comes with the device's lookup, once the sheet has closed.
    await expect.poll(() => row.getByTestId('status').locator('input').inputValue()).toBe('Mới');
    await pick(page, row.getByTestId('deploy'), 'Cho thuê thiết bị');
    await row.getByTestId('quantity').locator('input').fill('1');
    await confirm(page);
    await sheet.waitFor({ state: 'detached' });
    expect(validatedOrders(app.sandbox.state, 'deviceOnly')).toHaveLength(1);

    sheet = await openConfigurator(page, 'Thiết bị lẻ', 'device-only-configurator');
    row = sheet.locator('[data-role="device-row"]').first();
    // Restoring takes time after the sheet appears, and the reads below do not wait, so the lock
    // is awaited first.
    await sheet.locator('[data-locked="true"]').waitFor();
    expect(await row.getByTestId('device').locator('input').inputValue()).toBe('Router AX3000');
    // Counts elements with the attribute whatever its value, so exactly one field on the whole
    // sheet carries it.
    expect(await sheet.locator('[data-locked]').count()).toBe(1);
    // Both fields are tapped although only one carries the lock: with the device fixed, its type
    // must not open a picker either.
    await row.getByTestId('type').click();
    await row.getByTestId('device').click();
    // A picker opens its sheet in the tap's own handler: it would show within the frames idle() waits.
    await idle(page);
    expect(await page.locator('[data-role="sheet-row"]').count()).toBe(0);
    // Its deployment can still be changed.
    await pick(page, row.getByTestId('deploy'), 'Bán thiết bị');
    // Only the answer made to fail failed.
    expect(consoleErrors).toEqual([expect.stringContaining('502 (Bad Gateway)')]);
  });

  it('puts Tessary packages and a group-code service of two types into the cart', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    const tessary = await openConfigurator(page, 'Tessary Go', 'tessary-configurator');
    const tessaryRow = tessary.locator('[data-role="service-row"]').first();
    await pick(page, tessaryRow.getByTestId('package'), 'Tessary Cá nhân');
    expect(await tessaryRow.getByTestId('quantity').locator('input').inputValue()).toBe('1');
    await confirm(page);
    // The first sheet must be gone before the next configurator opens, so that the Tessary choice
    // is already in the sale when the combo is added to it.
    await tessary.waitFor({ state: 'detached' });

    const combo = await openConfigurator(page, 'Combo ưu đãi', 'group-code-configurator');
    // The sections are told apart by position, the internet type first and the television type
    // second. A change in their order on the sheet would break the picks below.
    const [internet, tv] = [
      combo.locator('[data-role="group-code-type"]').nth(0),
      combo.locator('[data-role="group-code-type"]').nth(1),
    ];
    await internet.locator('[data-role="plus-button"]').click();
    await pick(
      page,
      internet.locator('[data-role="service-row"]').getByTestId('package'),
      'Combo Internet 1Gbps',
    );
    await tv.locator('[data-role="plus-button"]').click();
    await pick(page, tv.locator('[data-role="service-row"]').getByTestId('package'), 'Combo NorvikPlay');
    await confirm(page);
    await combo.waitFor({ state: 'detached' });

    const [tessaryBody] = validatedOrders(app.sandbox.state, 'tessary') as Order[];
    expect(tessaryBody.OrderDetails).toMatchObject([
      {
        Services: [
          { ServiceId: 12, ServiceDetail: [{ SubServiceId: 3902, Key: 'TC12', DeployTypeId: 1, Qty: 1 }] },
        ],
      },
    ]);
    const [comboBody] = validatedOrders(app.sandbox.state, 'groupCode') as Order[];
    // Each type gets its own Services entry, although both have ServiceId 31: type 3101 with
    // package 310102 and type 3102 with package 310201. They are not merged into one entry with
    // two details.
    expect(comboBody.OrderDetails).toMatchObject([
      {
        Services: [
          { ServiceId: 31, ServiceDetail: [{ SubServiceTypeId: 3101, SubServiceId: 310102, Qty: 1 }] },
          { ServiceId: 31, ServiceDetail: [{ SubServiceTypeId: 3102, SubServiceId: 310201, Qty: 1 }] },
        ],
      },
    ]);
    await openCart(page);
    const lines = (await page.locator('[data-role="cart-line"]').allTextContents()).join(' ');
    expect(lines).toContain('Tessary Cá nhân');
    // The cart shows the lines of one tab at a time, so the combo's lines are read after its tab
    // is tapped, and the Tessary line before.
    await page.locator('[data-role="cart-tab"]', { hasText: 'Combo ưu đãi' }).click();
    const comboLines = (await page.locator('[data-role="cart-line"]').allTextContents()).join(' ');
    expect(comboLines).toContain('Combo Internet 1Gbps');
    expect(comboLines).toContain('Combo NorvikPlay');
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('shows one reason of a refusal in an alert and three in the expandable dialog, and stays open', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    const sheet = await openConfigurator(page, 'Tessary Go', 'tessary-configurator');
    // One pick completes the row, since the package brings its quantity along. The confirms below
    // therefore reach validation and are not stopped by marks.
    await pick(page, sheet.locator('[data-role="service-row"]').getByTestId('package'), 'Tessary Cá nhân');

    setVerdict(app.sandbox.state, 'tessary', 'oneReason');
    await confirm(page);
    const alert = page.locator('[data-role="alert-dialog"]');
    await alert.getByText(refusalReasons('oneReason')[0], { exact: false }).waitFor();
    await alert.locator('[role="button"]').last().click();
    // The alert must be gone before the next confirm, otherwise it would lie over the sheet and
    // its button.
    await alert.waitFor({ state: 'detached' });

    // Changing the verdict is enough to get another answer: the same unchanged choice is sent
    // again from the open sheet.
    setVerdict(app.sandbox.state, 'tessary', 'threeReasons');
    await confirm(page);
    const expandable = page.locator('[data-role="expend-dialog"]');
    await expandable.waitFor();
    for (const reason of refusalReasons('threeReasons'))
      expect(await expandable.textContent()).toContain(reason);
    expect(await sheet.isVisible()).toBe(true);
    // Both refused confirms were recorded, one for each verdict.
    expect(validatedOrders(app.sandbox.state, 'tessary')).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });
});
