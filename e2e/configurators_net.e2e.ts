/*
 * Checks the internet, mesh and IT support sheets in a browser against one shared app, from the
 * first pick to the cart. A test seeds a sale, opens a sheet by its service tile, fills it,
 * confirms, and compares the bodies recorded by the sandbox under 'net', 'mesh' or 'velko'. The
 * mesh test starts from a sale that already has internet, the others from one with only its
 * address set. A refusal is switched on per service before the confirm and stays until it is
 * switched off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  configuratorRefusedReasons,
  setConfiguratorRefused,
  validatedBodies,
} from '../sandbox/routes/configurators_net';
import { startApp, type RunningApp } from './support/app';
import { addressedOrder, chooser, confirm, pick, tiles } from './support/configurators';
import { seedSale } from './support/sale';
import { starting } from './support/dialogs';

/** The same sale with its internet service configured, which the mesh needs. */
const internetOrder = {
  ...addressedOrder,
  OrderDetails: [
    {
      ...addressedOrder.OrderDetails[0],
      Services: [
        {
          ServiceId: 1,
          ServiceName: 'Internet',
          ServiceDetail: [
            {
              ServiceId: 1,
              ServiceName: 'Internet',
              SubServiceTypeId: 1,
              SubServiceId: 101,
              SubServiceName: 'Internet 300Mbps',
              PrePaid: 12,
              PrePaidName: '12 tháng',
              MonthUsed: 12,
              Key: '12M',
              Qty: 1,
              ItemType: 0,
            },
          ],
        },
      ],
    },
  ],
};

/**
 * Loads the order page, taps the tile with the service's label and returns the sheet once it is
 * visible. The sale must be seeded before this call, since the page load is what makes the app
 * read it. The role names the sheet to expect, so a tile that opens another one fails here and not
 * in a later pick.
 */
async function openConfigurator(page: Page, service: string, role: string) {
  await page.goto('/order/create');
  await page.locator(`${tiles} [aria-label="${service}"]`).click(starting);
  const sheet = page.locator(`[data-role="${role}"]`);
  await sheet.waitFor();
  return sheet;
}

describe('the configurators of internet, mesh and IT support', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // Stops nothing when the start failed and app was never assigned, so the start's own error
    // stays the one reported.
    await app?.stop();
  });

  it('puts an internet package with its prepaid period and an extra into the cart', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    const sheet = await openConfigurator(page, 'Internet', 'internet-configurator');
    await pick(page, sheet.locator('[data-role="basic-line"] [data-testid="package"]'), 'Internet 300Mbps');
    // The period is a separate pick for this package. 'Internet 1Gbps' in the next test has a
    // single period and needs no such step.
    await pick(page, sheet.locator('[data-role="basic-line"] [data-testid="prepaid"]'), '12 tháng');
    await sheet.locator('[data-role="add-extra"] [data-role="plus-button"]').click();
    const extra = sheet.locator('[data-role="extra-line"]').first();
    await pick(page, extra.getByTestId('extra-package'), 'IP tĩnh');
    await pick(page, extra.getByTestId('extra-prepaid'), '6 tháng');
    await confirm(page);
    await sheet.waitFor({ state: 'detached' });

    const [body] = validatedBodies(app.sandbox.state, 'net') as { OrderDetails: unknown[] }[];
    expect(body.OrderDetails).toMatchObject([
      {
        Address: { LocationId: 79, AddressNo: '12' },
        Services: [
          {
            ServiceId: 1,
            ServiceDetail: [
              { SubServiceId: 101, PrePaid: 12, MonthUsed: 12, Key: '12M' },
              { SubServiceId: 201, PrePaid: 6, Key: '6M', ApplySubServiceId: 101 },
            ],
          },
        ],
      },
    ]);

    await page.locator(`${chooser} [data-role="cart-bar"] button`).click();
    // Reading all texts does not wait and gives an empty list on a cart not yet drawn, so the
    // first card is awaited.
    await page.locator('[data-role="cart-card"]').first().waitFor();
    const lines = await page.locator('[data-role="cart-line"]').allTextContents();
    expect(lines.join(' ')).toContain('Internet 300Mbps');
    expect(lines.join(' ')).toContain('IP tĩnh');
    expect(consoleErrors).toEqual([]);
  });

  it('shows the reasons of a refused internet choice and keeps the sheet open', async () => {
    const { page, context, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    // Set before anything is confirmed. The first confirm never meets it, as the empty fields stop
    // it on the sheet.
    setConfiguratorRefused(app.sandbox.state, 'net', true);
    const sheet = await openConfigurator(page, 'Internet', 'internet-configurator');
    // Nothing chosen: the fields are marked and nothing is sent.
    await confirm(page);
    // Waiting for the mark shows that the confirm has been handled. Only then does a count of zero
    // bodies mean that nothing was sent.
    await sheet.locator('[data-role="basic-line"] [data-testid="package"][data-error="true"]').waitFor();
    expect(validatedBodies(app.sandbox.state, 'net')).toHaveLength(0);

    // A package with a single prepaid period fills both fields at once.
    await pick(page, sheet.locator('[data-role="basic-line"] [data-testid="package"]'), 'Internet 1Gbps');
    await confirm(page);
    const alert = page.locator('[data-role="alert-dialog"]');
    await alert.waitFor();
    for (const reason of configuratorRefusedReasons()) expect(await alert.textContent()).toContain(reason);
    await alert.locator('[role="button"]').last().click();
    await alert.waitFor({ state: 'detached' });
    expect(await sheet.isVisible()).toBe(true);
    // One body for two confirms: the empty one was not sent, and the refused one was recorded.
    expect(validatedBodies(app.sandbox.state, 'net')).toHaveLength(1);
    // The warning's icon is found from a route below the root too.
    expect(failedRequests).toEqual([]);
  });

  it('puts a mesh package with its access points into the cart', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    // Mesh depends on an internet service in the same sale, so this seed has package 101 in place
    // already. That service also explains the first of the two cart tabs below.
    await seedSale(app, context, 0, internetOrder);
    const sheet = await openConfigurator(page, 'NorvikAiWifi', 'mesh-configurator');
    // A package with a single prepaid period: both fields at once, and the first access point's devices load.
    await pick(
      page,
      sheet.locator('[data-role="mesh-package"] [data-testid="package"]'),
      'NorvikAiWifi Nâng cao',
    );
    expect(await sheet.locator('[data-role="mesh-package"] [data-testid="prepaid"] input').inputValue()).toBe(
      '12 tháng',
    );
    const first = sheet.locator('[data-role="access-point-1"]');
    await pick(page, first.getByTestId('type'), 'Bộ phát Mesh');
    await pick(page, first.getByTestId('device'), 'Mesh AX3000');
    // The device's sole status, recall and deployment are taken with it.
    expect(await first.getByTestId('deploy').locator('input').inputValue()).toBe('Bán thiết bị');

    const further = sheet.locator('[data-role="access-point-2"]');
    await further.locator('[data-role="plus-button"]').click();
    const line = further.locator('[data-role="access-point"]').first();
    // The plus button adds the line, and it is awaited before its fields are used.
    await line.waitFor();
    await pick(page, line.getByTestId('type'), 'Bộ phát Mesh phụ');
    await pick(page, line.getByTestId('device'), 'Mesh phụ AX1800');
    await line.getByTestId('quantity').locator('input').fill('2');
    await confirm(page);
    await sheet.waitFor({ state: 'detached' });

    const [body] = validatedBodies(app.sandbox.state, 'mesh') as { OrderDetails: unknown[] }[];
    // The package goes under Services and the access points under Products. The further access
    // point refers back to the package, ApplySubServiceId 2312 being the package's SubServiceId,
    // and has the typed quantity 2. The first one has quantity 1, which was never typed.
    expect(body.OrderDetails).toMatchObject([
      {
        Address: { LocationId: 79 },
        Services: [{ ServiceId: 23, ServiceDetail: [{ SubServiceId: 2312, PrePaid: 12, Qty: 1 }] }],
        Products: [
          {
            ServiceId: 23,
            ProductDetail: [
              { SubServiceTypeId: 2302, SubServiceId: 2321, DeployTypeId: 1, GroupId: 5, Qty: 1 },
              { SubServiceTypeId: 2303, SubServiceId: 2332, ApplySubServiceId: 2312, Qty: 2 },
            ],
          },
        ],
      },
    ]);

    await page.locator(`${chooser} [data-role="cart-bar"] button`).click();
    await page.locator('[data-role="cart-card"]').first().waitFor();
    // The comparison covers the order of the tabs too: the seeded internet first, the mesh added
    // after it.
    expect(await page.locator('[data-role="cart-tab"]').allTextContents()).toEqual([
      'Internet',
      'NorvikAiWifi',
    ]);
    // The mesh lines are read after its own tab is tapped, as the cart opens with the internet
    // service's tab first.
    await page.locator('[data-role="cart-tab"]', { hasText: 'NorvikAiWifi' }).click();
    const lines = (await page.locator('[data-role="cart-line"]').allTextContents()).join(' ');
    expect(lines).toContain('NorvikAiWifi Nâng cao');
    expect(consoleErrors).toEqual([]);
  });

  it('puts IT-support rows into the cart, and keeps the sheet open with the reasons of a refusal', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    setConfiguratorRefused(app.sandbox.state, 'velko', true);
    const sheet = await openConfigurator(page, 'Velko IT', 'velko-configurator');
    const outsourcing = sheet.locator('[data-role="velko-section-1"] [data-role="velko-row"]').first();
    await pick(page, outsourcing.getByTestId('package'), 'Velko Thuê ngoài Doanh nghiệp');
    await pick(page, outsourcing.getByTestId('deploy'), 'Từ xa');
    // Digits only: a letter typed on the keyboard is dropped.
    const quantity = outsourcing.getByTestId('quantity').locator('input');
    // The characters are sent as single key presses, as from a keyboard, so the field's filter
    // sees the 'a' by itself. Filling would put the whole text in at once.
    await quantity.pressSequentially('2a');
    expect(await quantity.inputValue()).toBe('2');
    // The remote section loads its catalogue at its first row.
    await sheet.locator('[data-role="velko-section-2"] [data-role="plus-button"]').click();
    // Rows are looked up within their section, because both sections use the same row role and a
    // search over the whole sheet would find the outsourcing row first.
    const remote = sheet.locator('[data-role="velko-section-2"] [data-role="velko-row"]').first();
    await pick(page, remote.getByTestId('package'), 'Velko Hỗ trợ từ xa');
    await remote.getByTestId('quantity').locator('input').fill('1');

    await confirm(page);
    const alert = page.locator('[data-role="alert-dialog"]');
    await alert.waitFor();
    expect(await alert.textContent()).toContain(configuratorRefusedReasons()[0]);
    await alert.locator('[role="button"]').last().click();
    await alert.waitFor({ state: 'detached' });
    expect(await sheet.isVisible()).toBe(true);

    // The sheet stayed open with its rows, so lifting the refusal and confirming again sends the
    // same choice without filling anything in anew.
    setConfiguratorRefused(app.sandbox.state, 'velko', false);
    await confirm(page);
    await sheet.waitFor({ state: 'detached' });
    const bodies = validatedBodies(app.sandbox.state, 'velko') as { OrderDetails: unknown[] }[];
    // The refused attempt is recorded first and the accepted one second, so the body to check is
    // at index 1.
    expect(bodies).toHaveLength(2);
    // The lines do not follow the order of filling. The remote row, filled last with quantity 1,
    // comes first as type 35, and the outsourcing row with quantity 2 follows as type 38. Since
    // arrays are compared in order, swapping them here would fail. Both have DeployTypeId 2,
    // though it was picked by hand only on the outsourcing row.
    expect(bodies[1].OrderDetails).toMatchObject([
      {
        Services: [
          {
            ServiceId: 11,
            ServiceDetail: [
              { SubServiceTypeId: 35, SubServiceId: 3501, Key: '12M', DeployTypeId: 2, Qty: 1 },
              { SubServiceTypeId: 38, SubServiceId: 3802, Key: '12M', DeployTypeId: 2, Qty: 2 },
            ],
          },
        ],
      },
    ]);
    await page.locator(`${chooser} [data-role="cart-bar"] button`).click();
    await page.locator('[data-role="cart-card"]').first().waitFor();
    // One tab, though two sections were filled: both lines belong to ServiceId 11, and the refused
    // attempt added nothing to the cart.
    expect(await page.locator('[data-role="cart-tab"]').allTextContents()).toEqual(['Velko IT']);
    expect(consoleErrors).toEqual([]);
  });
});
