/*
 * Sells a TV service on contracts that already hold something of it, by driving the app in a
 * browser page and then reading what the sandbox recorded. A test opens a contract in the chooser,
 * fills the configurator sheet and confirms it; the sheet either leaves and its lines go to the
 * cart, or stays open under a refusal. The order body is read from app.sandbox.state, which the
 * tests share through one running app. Those that read a body take the first recorded one, so no
 * earlier test's order may stand in front of it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { setTvRefused, tvRefusedReasons, tvValidatedOrders } from '../sandbox/routes/configurators_tv';
import { startApp, type RunningApp } from './support/app';
import { guardOpen, idle, slow } from './support/dialogs';
import {
  crossSellingCart as cart,
  openContractChooser,
  openServiceSheet as openSheet,
  serviceChooser as chooser,
} from './support/crossSelling';
import { confirm, pick } from './support/configurators';

// NorvikPlay and stand-alone NorvikPlay sold on an existing contract, from the sale tab: 1205577 holds
// the "NorvikPlay Nâng cao" package (at most 2, on 12 months), 1205588 holds an extras type (21),
// 1205599 the stand-alone device type (17).

type Body = { ObjId: number; OrderDetails: Record<string, unknown>[] };

/**
 * Reads what a field shows, be it a picker or a number, from the first input inside it. The read
 * is made once, so a value that arrives late has to be polled by the caller.
 */
const value = (locator: Locator) => locator.locator('input').first().inputValue();
/**
 * Gives the attribute as text, or null when it is absent. The tests therefore compare with 'true'
 * and 'false' as strings, and a control without the attribute fails both comparisons.
 */
const disabled = (locator: Locator) => locator.getAttribute('aria-disabled');

/** A further box: the 4K box, whose status, recall and deployment come with it, twice. */
async function addFurtherBox(page: Page, sheet: Locator) {
  // The section for further boxes has its own add button; tv-box-1 is the other section, which the
  // first test expects to be disabled.
  const further = sheet.locator('[data-role="tv-box-2"]');
  await further.locator('[data-role="plus-button"]').click();
  const box = further.locator('[data-role="tv-box"]').first();
  await box.waitFor();
  await pick(page, box.getByTestId('type'), 'Đầu thu Android');
  await pick(page, box.getByTestId('device'), 'Norvik Box 4K');
  // The two boxes stay one row with a quantity: the first test finds them as a single product,
  // SubServiceId 2401 with Qty 2.
  await box.getByTestId('quantity').locator('input').fill('2');
}

/**
 * Goes from the chooser's cart bar to the cart and returns the text of its lines joined into one
 * string, so a caller can look for a product without knowing which line holds it. The configurator
 * sheet must have closed before this is called.
 */
async function openCart(page: Page) {
  const bar = page.locator(`${chooser} [data-role="cart-bar"] button`);
  await guardOpen(bar);
  await bar.click();
  // allTextContents does not wait for anything to appear and would give an empty list on a cart
  // still loading, so the first card is awaited before the lines are read.
  await page.locator(`${cart} [data-role="cart-card"]`).first().waitFor(slow);
  return (await page.locator(`${cart} [data-role="cart-line"]`).allTextContents()).join(' ');
}

describe('NorvikPlay on an existing contract', () => {
  let app: RunningApp;
  // Starting the app once for the whole group means that switches and records in its sandbox state
  // are reached through the same object in all the tests.
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // When startApp fails, app is still undefined; the optional call keeps the teardown from
    // adding a second error to the real one.
    await app?.stop();
  });

  it("sells beside the contract's package: its period, a quantity and a further box reach the cart and come back on its edit", async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await openContractChooser(page, '0912777001', 1205577);
    // Kept in a variable that can be reassigned, because the cart opens the configurator a second
    // time further down.
    let sheet = await openSheet(page, 'NorvikPlay', 'norvik-play-configurator');
    const basic = sheet.locator('[data-role="norvik-play-basic"] [data-role="norvik-play-package"]');
    // Nothing has been typed yet: the package and its 12 months come from the contract itself.
    expect(await value(basic.getByTestId('package'))).toBe('NorvikPlay Nâng cao');
    expect(await value(basic.getByTestId('prepaid'))).toBe('12 tháng');
    expect(await disabled(sheet.locator('[data-role="tv-box-1"]'))).toBe('true');
    expect(await sheet.locator('[data-role="tv-box-1"] [data-role="tv-box"]').count()).toBe(0);
    // 5 is above the limit of 2, so the field falls back to 2, and that corrected number is the
    // Qty the order body must carry.
    await basic.getByTestId('quantity').locator('input').fill('5');
    expect(await value(basic.getByTestId('quantity'))).toContain('2');
    await addFurtherBox(page, sheet);
    await confirm(page);
    // The recorded orders below are read once, without polling, so the sheet's removal is the sign
    // that the confirmation has gone through.
    await sheet.waitFor({ state: 'detached', ...slow });

    const [body] = tvValidatedOrders(app.sandbox.state, 'norvikPlayCrossSelling') as Body[];
    // toMatchObject ignores extra properties but compares arrays by length too. One OrderDetails
    // entry must therefore hold exactly one service and one product: the package and the box
    // travel together.
    expect(body).toMatchObject({
      ObjId: 1205577,
      OrderDetails: [
        {
          Services: [{ ServiceId: 7, ServiceDetail: [{ SubServiceId: 2002, Key: 'NPA12', Qty: 2 }] }],
          Products: [{ ServiceId: 7, ProductDetail: [{ SubServiceTypeId: 24, SubServiceId: 2401, Qty: 2 }] }],
        },
      ],
    });
    expect(await openCart(page)).toContain('Norvik Box 4K');
    const line = page
      .locator(`${cart} [data-role="cart-card"]`)
      .first()
      .locator('[data-role="cart-line"]')
      .first();
    // The cart has just been opened by a tap, so the line is pressed once its guard accepts a
    // press again.
    await guardOpen(line);
    await line.click();
    sheet = page.locator('[data-role="norvik-play-configurator"]');
    await sheet.waitFor(slow);
    // The fields are read once below, so the reopened sheet has to finish restoring its values
    // first.
    await idle(page);
    const restored = sheet.locator('[data-role="norvik-play-basic"] [data-role="norvik-play-package"]');
    expect(await value(restored.getByTestId('quantity'))).toContain('2');
    expect(
      await value(sheet.locator('[data-role="tv-box-2"] [data-role="tv-box"]').getByTestId('device')),
    ).toBe('Norvik Box 4K');
    // Checked at the end so that it covers the whole path, from the chooser to the sheet reopened
    // from the cart.
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('sends only the box once the basic line is removed', async () => {
    const { page, consoleErrors } = await app.newPage();
    await openContractChooser(page, '0912777001', 1205577);
    const sheet = await openSheet(page, 'NorvikPlay', 'norvik-play-configurator');
    // The box is added while the package is still there, so the test also shows that removing the
    // package leaves the box in place.
    await addFurtherBox(page, sheet);
    const section = sheet.locator('[data-role="norvik-play-basic"]');
    // The pattern needs a space after the word, so it matches a button that names what it removes
    // and not one labelled with the bare word.
    await section.getByRole('button', { name: /^Xóa / }).click();
    expect(await section.locator('[data-role="norvik-play-package"]').count()).toBe(0);
    // The add box brings the contract's package back; this time it is left out.
    expect(await section.locator('[data-role="plus-button"]').getAttribute('data-disabled')).toBe('false');
    await confirm(page);
    await sheet.waitFor({ state: 'detached', ...slow });
    const [body] = tvValidatedOrders(app.sandbox.state, 'norvikPlayCrossSelling') as Body[];
    // The key itself must be missing; an empty Services list would fail here. The same contract
    // sends both Services and Products in the test above.
    expect(body.OrderDetails[0]).not.toHaveProperty('Services');
    expect(body.OrderDetails[0]).toMatchObject({ Products: [{ ProductDetail: [{ SubServiceId: 2401 }] }] });
    expect(consoleErrors).toEqual([]);
  });

  it('keeps the extras inactive after a tariff on a contract holding an extras type', async () => {
    const { page, consoleErrors } = await app.newPage();
    await openContractChooser(page, '0912777002', 1205588);
    const sheet = await openSheet(page, 'NorvikPlay', 'norvik-play-configurator');
    const further = sheet.locator('[data-role="tv-box-2"]');
    const extras = sheet.locator('[data-role="norvik-play-extras"]');
    // Both sections start closed. Reading them together before the tariff is picked gives the
    // state that the next checks are compared with.
    expect([await disabled(further), await disabled(extras)]).toEqual(['true', 'true']);
    // One prepaid period: the tariff is taken with the package.
    await pick(
      page,
      sheet.locator('[data-role="norvik-play-basic"]').getByTestId('package'),
      'NorvikPlay Cơ bản',
    );
    // The further boxes open some time after the pick, hence the poll. Reading the extras after it
    // matters: by then the tariff has taken effect, so their 'true' is not just the state from
    // before.
    await expect.poll(() => disabled(further)).toBe('false');
    expect(await disabled(extras)).toBe('true');
    // A tap on the unavailable add button (read as unavailable, so the tap is forced) adds nothing.
    await extras.locator('[data-role="plus-button"]').click({ force: true });
    expect(await extras.locator('[data-role="norvik-play-package"]').count()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  it('shows the three reasons of a refusal in the expandable dialog and keeps the sheet', async () => {
    const { page } = await app.newPage();
    // Armed before the sheet is confirmed, since the refusal is the sandbox's answer to that
    // confirmation.
    setTvRefused(app.sandbox.state, 'norvikPlayCrossSelling', true);
    await openContractChooser(page, '0912777001', 1205577);
    const sheet = await openSheet(page, 'NorvikPlay', 'norvik-play-configurator');
    const basic = sheet.locator('[data-role="norvik-play-basic"] [data-role="norvik-play-package"]');
    // 1 is within the contract's limit of 2, so the field has no reason to correct it.
    await basic.getByTestId('quantity').locator('input').fill('1');
    await confirm(page);
    const expandable = page.locator('[data-role="expend-dialog"]');
    await expandable.waitFor(slow);
    // The expected texts come from the sandbox's own list, so the dialog is held to whatever
    // reasons the refusal is defined with.
    for (const reason of tvRefusedReasons()) expect(await expandable.textContent()).toContain(reason);
    expect(await sheet.isVisible()).toBe(true);
  });

  it('puts stand-alone NorvikPlay beside a device type the contract holds into the cart', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await openContractChooser(page, '0912777003', 1205599);
    const sheet = await openSheet(page, 'NorvikPlay độc lập', 'norvik-play-sa-configurator');
    const devices = sheet.locator('[data-role="norvik-play-sa-devices"]');
    expect(await disabled(devices)).toBe('true');
    expect(await devices.locator('[data-role="device-row"]').count()).toBe(0);
    const method = sheet.locator('[data-role="activation-method"]');
    // The method fills itself in after the sheet opens, so it is polled. The test never picks it,
    // and it leaves as ActivationCodeMethod 1 in the body below.
    await expect.poll(() => value(method)).toBe('Gửi qua SMS');
    const row = sheet.locator('[data-role="norvik-play-sa-packages"] [data-role="service-row"]').first();
    await pick(page, row.getByTestId('package'), 'NorvikPlay VIP');
    // The package and the period together decide the key that is sent: VIP with 12 months goes out
    // as 'VIP12'.
    await pick(page, row.getByTestId('prepaid'), '12 tháng');
    await pick(page, row.getByTestId('deploy'), 'Kỹ thuật triển khai');
    await row.getByTestId('quantity').locator('input').fill('1');
    await confirm(page);
    await sheet.waitFor({ state: 'detached', ...slow });
    // Stand-alone orders are recorded under a name of their own, apart from the
    // 'norvikPlayCrossSelling' ones the other tests read.
    const [body] = tvValidatedOrders(app.sandbox.state, 'standAloneCrossSelling') as Body[];
    expect(body).toMatchObject({
      ObjId: 1205599,
      OrderDetails: [{ Services: [{ ServiceId: 5, ServiceDetail: [{ SubServiceId: 1802, Key: 'VIP12' }] }] }],
      ExtendedProperties: { NorvikPlaySA: { ActivationCodeMethod: 1 } },
    });
    // With the device section closed and no row in it, the body must leave Products out
    // altogether.
    expect(body.OrderDetails[0]).not.toHaveProperty('Products');
    expect(await openCart(page)).toContain('NorvikPlay VIP');

    // The order screen's service card shows the activation-code method with the package.
    await idle(page);
    await page.locator('#cross-cart-confirm').click();
    // The order screen may show several service groups; the text filter picks the one of this
    // package, so the method is looked for beside the right service.
    const group = page.locator('[data-screen="cross-selling-order"] [data-testid="service-group"]', {
      hasText: 'NorvikPlay VIP',
    });
    await expect.poll(() => group.textContent(), slow).toContain('Gửi qua SMS');
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });
});
