/*
 * Drives the device change of one order in a real browser against a sandbox server, from choosing
 * replacement devices through the priced result to confirming, cancelling or being refused. Each
 * test opens its own page on one shared running app, seeds a sale, then walks from the dashboard
 * to the service list. What the browser shows is checked together with the request bodies the
 * sandbox recorded and the preference the app stored. The sandbox switches are set ahead of the
 * step they affect, and the assertions on recorded requests count from an empty log in each test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { deviceChangeStore, type DeviceChangeSwitch } from '../sandbox/routes/device_change';
import { startApp, type RunningApp } from './support/app';
import { alertDialog, confirmAlert, countDetails, idle } from './support/orders';
import { slow, starting } from './support/dialogs';
import { seedSale } from './support/sale';
import { storedPreference } from './support/preferences';

// The device change at deployment of the sandbox's fixture order, reached from the dashboard: home's
// order shortcut, the order list, the order's detail and its menu.

const services = '[data-screen="service-change-device"]';
/**
 * Every service kind opens under this one screen name, so callers narrow it by data-kind or take
 * the last match.
 */
const deviceDetail = '[data-screen="change-device-detail"]';
const result = '[data-screen="result-change-device"]';
/**
 * Matches the order list under either of its two routes.
 */
const list = '[data-route="/order/list"], [data-route="orders"]';

/**
 * Returns right after the menu tap without waiting for the service list, because a refused order
 * answers with an alert instead. Each caller waits for the outcome it expects.
 */
async function openDeviceChange(page: Page) {
  await page.goto('/');
  await page.locator('[data-role="shortcut"][data-key="order"]').click(starting);
  const card = page.locator(list).locator('[data-role="order-card"]', { hasText: 'HCM-7100' });
  await card.first().click();
  const detail = page.locator('[data-route="/order/detail"]').last();
  await detail.getByRole('button', { name: 'Tùy chọn' }).click();
  await detail.locator('[role="menuitem"]', { hasText: 'Đổi thiết bị' }).click();
}

/**
 * Reads the names at once, without waiting: with no card drawn yet it returns an empty array, so
 * wait for a service card first.
 */
const serviceNames = (page: Page) =>
  page.locator(services).locator('[data-role="service-name"]').allTextContents();

/** Ticks the device of the shown detail screen and picks the named replacement in the choice sheet. */
async function replaceDevice(page: Page, replacement: string) {
  const screen = page.locator(deviceDetail).last();
  await screen.locator('[data-role="device-row"]').first().waitFor(slow);
  await screen.locator('[data-role="device-row"] .adm-checkbox').first().click();
  await screen.locator('[data-role="replacement-name"]').first().click();
  const sheet = page.locator('[data-role="device-choice-sheet"]');
  // The exact match keeps a longer device name that contains this one from being picked or making
  // the locator ambiguous.
  await sheet.getByText(replacement, { exact: true }).click();
  // Waiting for the sheet to go keeps the caller's next tap from landing while it is still over
  // the screen.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Waits for the row to exist, so asking for one the panel does not show times out instead of
 * returning null. The two totals need the panel dragged up first.
 */
const panelAmount = (page: Page, row: string) =>
  page.locator(deviceDetail).last().locator(`[data-row="${row}"] [data-role="amount"]`).textContent();

describe('the device change at deployment in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // If startApp failed, app is still undefined; the optional call keeps that failure from being
    // followed by a second one here.
    await app?.stop();
  });
  // Replaces the whole set of switches, so a call drops whatever was armed before and a call
  // without arguments clears them.
  const arm = (...switches: DeviceChangeSwitch[]) => {
    deviceChangeStore(app.sandbox.state).switches = new Set(switches);
  };
  // Compares the full path, so 'price-quotation' leaves out the 'price-quotation-by-service'
  // requests. The log is filtered afresh on each call, which lets the tests poll it.
  const bodies = (path: string) =>
    deviceChangeStore(app.sandbox.state).bodies.filter((entry) => entry.path === path);

  it('replaces a camera and the NorvikPlay box and confirms through an accepted warning', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await openDeviceChange(page);

    // NorvikPlay first by the server's index; the refused service shows its title and no button.
    await page.locator(services).locator('[data-role="service-card"]').first().waitFor(slow);
    expect(await serviceNames(page)).toEqual(['NorvikPlay', 'Internet', 'Camera trọn gói', 'Camera OTT']);
    const refused = page.locator(services).locator('[data-service-id="3"]');
    expect(await refused.locator('[data-role="service-error"]').textContent()).toContain(
      'Dịch vụ đang chờ thu hồi thiết bị',
    );
    expect(await refused.locator('#service-choose-3').count()).toBe(0);

    // The camera: tick, replace, and the dragged-up panel shows both totals beside the difference.
    await page.locator('#service-choose-4').click();
    await replaceDevice(page, 'Camera ngoài trời C2');
    // With the panel still collapsed the initial total must be absent, which proves that the tap
    // on the handle brings it.
    expect(await page.locator(deviceDetail).locator('[data-row="total_initial_device_cost"]').count()).toBe(
      0,
    );
    await page.locator('[data-role="panel-handle"]').click();
    expect(await panelAmount(page, 'total_initial_device_cost')).toBe('2.000.000 đ');
    expect(await panelAmount(page, 'total_device_cost_after_change')).toBe('3.000.000 đ');
    // After the change minus before it: 3.000.000 - 2.000.000 = 1.000.000.
    expect(await panelAmount(page, 'total_price_difference')).toBe('1.000.000 đ');
    await page.locator('[data-role="panel-confirm"]').getByRole('button').click();

    // The result: the joint quotation with the replaced camera and the summary.
    const shown = page.locator(result);
    await shown.locator('[data-role="replaced-device"]').first().waitFor(slow);
    expect(await shown.locator('[data-role="new-device"]').allTextContents()).toEqual([
      'Camera ngoài trời C2',
    ]);
    expect(await shown.locator('[data-row="total_amount_payable"] [data-role="amount"]').textContent()).toBe(
      '10.300.000 đ',
    );
    expect(await shown.locator('[data-row="discount"] [data-role="amount"]').textContent()).toBe('');
    expect(await shown.getByTestId('voucher-chips').textContent()).toContain('DOITB50');
    // One quotation so far is the baseline for the poll that expects the second after the next
    // service is confirmed.
    expect(bodies('price-quotation')).toHaveLength(1);

    // NorvikPlay chosen from the result screen and confirmed: back to it, priced again with both services.
    await shown.locator('#service-choose-7').click();
    await replaceDevice(page, 'Đầu thu NorvikPlay Box 4K');
    await page.locator('[data-role="panel-confirm"]').getByRole('button').click();
    await page.locator(`${deviceDetail}[data-kind="norvikPlay"]`).waitFor({ state: 'detached' });
    await expect.poll(() => bodies('price-quotation').length, slow).toBe(2);
    // The result may still show the earlier quotation when the second request goes out, so the
    // names are polled too. NorvikPlay comes first although the camera was chosen first.
    await expect
      .poll(() => shown.locator('[data-role="new-device"]').allTextContents(), slow)
      .toEqual(['Đầu thu NorvikPlay Box 4K', 'Camera ngoài trời C2']);
    // Index 1 is the second quotation, which the poll above has already seen arrive.
    const sent = bodies('price-quotation')[1]!.body;
    expect((sent['Products'] as unknown[]).length).toBe(2);

    // Confirm: a warning the salesperson accepts, sent again with "Confirm" 1, then the creation.
    arm('validationWarning');
    await idle(page);
    await shown.getByRole('button', { name: 'Xác nhận' }).click();
    await confirmAlert(page, 'Giá thiết bị đổi cao hơn');
    await confirmAlert(page, 'Đã tạo đơn đổi thiết bị.');
    // The first validation carries no Confirm field, and the fallback turns that into null so that
    // its absence is asserted too: [null, 1].
    expect(bodies('validate').map((entry) => entry.body['Confirm'] ?? null)).toEqual([null, 1]);
    expect(bodies('update')[0]!.body['ValidateKey']).toBe('VK-7100');
    const detail = page.locator('[data-route="/order/detail"]').last();
    await detail.locator('[data-testid="tracking-notice"], [role="tab"]').first().waitFor(slow);
    expect(await storedPreference(page, 'changed_device_services')).toBe('');

    // The detail's back ends on the order list.
    await detail.locator('[data-action="back"]').first().click();
    await page.locator(list).locator('[data-role="order-card"]').first().waitFor(slow);
    // The result screen must not remain mounted behind the order list.
    expect(await page.locator(result).count()).toBe(0);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('replaces the internet mesh group under the order policy, then warns under another policy until every device is ticked', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await openDeviceChange(page);
    await page.locator('#service-choose-1').click();
    const screen = page.locator(`${deviceDetail}[data-kind="internet"]`);
    const groupRow = screen.locator('[data-role="device-group-row"]');
    await groupRow.waitFor(slow);
    // Only these two fields are compared. The order's own policy is asked for as type 0; the other
    // policy below is asked for as type 1.
    expect(bodies('price-quotation-by-service').at(-1)!.body).toMatchObject({ ServiceId: 1, PolicyType: 0 });
    // The mesh devices are drawn as a group row with a role of its own, so the modem is the only
    // single row.
    expect(
      await screen.locator('[data-role="device-row"] [data-role="device-name"]').allTextContents(),
    ).toEqual(['Modem Wifi 5']);

    // The group: ticked, replaced by the set of two, priced as a group.
    await groupRow.locator('.adm-checkbox').click();
    await groupRow.locator('[data-role="replacement-name"]').click();
    const sheet = page.locator('[data-role="device-choice-sheet"]');
    // A set is one choice, labelled with its members' names joined by a comma.
    await sheet.getByText('Mesh Pro 1, Mesh Pro 2', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // This figure equals the total after the change, not the difference: 1.800.000 - 1.400.000 =
    // 400.000 appears only in the panel below.
    expect(await groupRow.locator('[data-role="group-gap"]').textContent()).toContain('1.800.000 đ');
    await page.locator('[data-role="panel-handle"]').click();
    expect(await panelAmount(page, 'total_initial_device_cost')).toBe('1.400.000 đ');
    expect(await panelAmount(page, 'total_device_cost_after_change')).toBe('1.800.000 đ');
    expect(await panelAmount(page, 'total_price_difference')).toBe('400.000 đ');

    // Another policy: quoted again, earlier ticks gone; one device replaced, the other not ticked.
    await screen.locator('[data-role="other-policy"] [data-role="policy-option"]').click();
    await expect.poll(() => bodies('price-quotation-by-service').at(-1)!.body['PolicyType'], slow).toBe(1);
    const rows = screen.locator('[data-role="other-policy"] [data-role="device-row"]');
    // Once the second row is there, both indexes used below are valid.
    await rows.nth(1).waitFor(slow);
    expect(await screen.locator('[data-role="current-devices"]').textContent()).toContain('Modem Wifi 5');
    await rows.nth(0).locator('.adm-checkbox').click();
    await rows.nth(0).locator('[data-role="replacement-name"]').click();
    await sheet.getByText('Modem Wifi 6 Pro', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await idle(page);
    await page.locator('[data-role="panel-confirm"]').getByRole('button').click();
    await confirmAlert(page, 'Chính sách khác yêu cầu đổi tất cả thiết bị');
    expect(await storedPreference(page, 'changed_device_services')).toBe('');

    // Every device ticked and replaced: stored under policy 1 and the result screen opens.
    await rows.nth(1).locator('.adm-checkbox').click();
    // Only the second row needs work: the first keeps its tick and replacement after the warning
    // is dismissed.
    await rows.nth(1).locator('[data-role="replacement-name"]').click();
    await sheet.getByText('Bộ kích sóng R2', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await idle(page);
    await page.locator('[data-role="panel-confirm"]').getByRole('button').click();
    await page.locator(result).locator('[data-role="replaced-device"]').first().waitFor(slow);
    expect(await storedPreference(page, 'changed_device_services')).toContain('"PolicyKey":"PK-NET-1"');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('keeps the result screen on a refused validation and reopens the list with an empty cache on cancel', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 1);
    // The quotations are still answered with this switch on; the refusal comes only when the
    // result is confirmed.
    arm('validationRefused');
    await openDeviceChange(page);
    await page.locator('#service-choose-7').click();
    await replaceDevice(page, 'Đầu thu NorvikPlay Box 4K');
    await page.locator('[data-role="panel-confirm"]').getByRole('button').click();
    const shown = page.locator(result);
    await shown.locator('[data-role="replaced-device"]').first().waitFor(slow);
    expect(await storedPreference(page, 'changed_device_services')).toContain('"ServiceId":7');

    await idle(page);
    await shown.getByRole('button', { name: 'Xác nhận' }).click();
    await confirmAlert(page, 'Thiết bị đổi không còn trong kho.');
    expect(await shown.locator('[data-role="replaced-device"]').count()).toBe(1);
    // A refused validation must stop the flow before any creation request is sent.
    expect(bodies('update')).toHaveLength(0);

    // Cancel: the cache is emptied and the service list opens afresh for the same order.
    await shown.getByRole('button', { name: 'Huỷ bỏ' }).first().click();
    // Takes the last service list in the page, in case an earlier one is still mounted below it.
    await page.locator(services).last().locator('[data-role="service-card"]').first().waitFor(slow);
    expect(bodies('detail').at(-1)!.body['OrderId']).toBe(7100);
    expect(await storedPreference(page, 'changed_device_services')).toBe('');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('shows the reasons of a refused order and returns to the detail without reloading it', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    arm('orderRefused');
    // Counting has to start before the navigation, so that the detail's first load is included.
    const details = countDetails(page);
    await openDeviceChange(page);
    await alertDialog(page).waitFor(slow);
    // Taken while the alert is up, so any load after it is dismissed would raise the count.
    const before = details.count;
    // Read before the confirmation, which closes the dialog.
    expect(await alertDialog(page).textContent()).toContain('Thiết bị đã được xuất kho.');
    await confirmAlert(page, 'Đơn hàng đang chờ duyệt hủy.');
    await page.locator(services).waitFor({ state: 'detached' });
    // A reload triggered by the return gets time to start; without this wait the equal count could
    // pass too early.
    await idle(page);
    expect(details.count).toBe(before);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
});
