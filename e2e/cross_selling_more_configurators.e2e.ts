/*
 * Sells five further services on contracts that hold some of them, and checks locked sections,
 * recorded bodies, the cart and a refusal. The long first test builds up one cart across several
 * sheets, so its steps depend on each other: a sheet must detach before the next is opened, and
 * the cart is read after the last. Edits reopened from the cart are closed without confirming,
 * which leaves the cart as it was for the next check. The second test only opens sheets whose
 * sections are held, and the third confirms a choice the sandbox refuses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { refusalReasons, setVerdict, validatedOrders } from '../sandbox/routes/configurators_more';
import { voiceSimCameraValidated } from '../sandbox/routes/configurators_voice_sim_camera';
import { startApp, type RunningApp } from './support/app';
import { guardOpen, idle, slow } from './support/dialogs';
import {
  crossSellingCart as cart,
  openContractChooser,
  openServiceSheet as openSheet,
  serviceChooser as chooser,
} from './support/crossSelling';
import { confirm, pick, type Order } from './support/configurators';

// The switchboard, smart home, devices alone, family safety and a group-code service sold on an existing
// contract: contract 1203366 holds the switchboard (29) and the smart-home deployment (33), contract
// 1203377 holds devices alone (19) and family safety (39).

const valueOf = (at: Locator) => at.locator('input').inputValue();

/** Taps a control once its guard takes a press again after its last one. */
async function press(target: Locator) {
  await guardOpen(target);
  await target.click();
}

async function closeSheet(page: Page, sheet: Locator) {
  // Leaves the sheet by its close control, without confirming, and returns once it is off the page
  // so that what lies beneath can be used.
  await press(page.locator('[data-role="service-bottom-sheet"] [data-action="close"]').first());
  await sheet.waitFor({ state: 'detached', ...slow });
}

/**
 * For choices expected to be accepted, since it waits for the sheet to go. The refusal test calls
 * confirm directly because its sheet stays open.
 */
async function confirmed(page: Page, sheet: Locator) {
  await confirm(page);
  await sheet.waitFor({ state: 'detached', ...slow });
}

/**
 * Waits for a first card because cartText reads the lines at once and would return an empty string
 * on a cart not yet drawn.
 */
async function openCart(page: Page) {
  await press(page.locator(`${chooser} [data-role="cart-bar"] button`));
  await page.locator(`${cart} [data-role="cart-card"]`).first().waitFor(slow);
}

const cartText = async (page: Page) =>
  (await page.locator(`${cart} [data-role="cart-line"]`).allTextContents()).join(' ');

describe('the switchboard, smart home, devices alone, family safety and group code on a contract', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // The optional call covers a failed start, where there is no app to stop.
    await app?.stop();
  });

  it('puts a voice package and an IP phone without a switchboard, a smart-home device without a deployment, family safety and two group-code types into the cart', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await openContractChooser(page, '0912444777', 1203366);

    const ravlin = await openSheet(page, 'Tổng đài Ravlin', 'ravlin-configurator');
    const switchboard = ravlin.locator('[data-role="ravlin-switchboard"]');
    // The contract's switchboard shows in three ways: the section is marked locked, its add
    // control is disabled, and it has no row.
    expect(await switchboard.getAttribute('data-section-locked')).toBe('true');
    expect(await ravlin.locator('[data-role="add-switchboard"]').getAttribute('aria-disabled')).toBe('true');
    expect(await switchboard.locator('[data-role="service-row"]').count()).toBe(0);
    const voice = ravlin.locator('[data-role="ravlin-voice"] [data-role="service-row"]').first();
    await pick(page, voice.getByTestId('package'), 'Thoại 2000 phút');
    // Opens the list of phone numbers on a route of its own. The test waits for a number to load,
    // goes back without choosing one, and waits for the list to be gone before it returns to the
    // voice row.
    await voice.getByLabel('Gọi điện').click();
    const numbers = page.locator('[data-role="phone-number-list"]');
    await numbers.locator('[data-role="phone-number"]').first().waitFor(slow);
    await press(page.locator('[data-route="/phone-number-list"]').getByRole('button', { name: 'Quay lại' }));
    await numbers.waitFor({ state: 'detached', ...slow });
    await pick(page, voice.getByTestId('prepaid'), '6 tháng');
    await pick(page, voice.getByTestId('deploy'), 'Tự triển khai');
    const phone = ravlin.locator('[data-role="ravlin-devices"] [data-role="device-row"]').first();
    // Picked in this order, from the type down to the way of deployment, with the quantity typed
    // after the loop.
    for (const [name, option] of [
      ['type', 'Điện thoại IP'],
      ['device', 'Yealink T31P'],
      ['status', 'Đã qua sử dụng'],
      ['revoke', 'Thu hồi khi hủy'],
      ['deploy', 'Cho thuê thiết bị'],
    ])
      await pick(page, phone.getByTestId(name), option);
    await phone.getByTestId('quantity').locator('input').fill('2');
    await confirmed(page, ravlin);
    const [ravlinBody] = voiceSimCameraValidated(app.sandbox.state, 'ravlinCrossSelling') as (Order & {
      ObjId: number;
    })[];
    expect(ravlinBody.ObjId).toBe(1203366);
    // Services and Products each have one entry here, the voice package and the phone, so a
    // switchboard sent along would fail the match.
    expect(ravlinBody.OrderDetails).toMatchObject([
      {
        Services: [{ ServiceId: 8, ServiceDetail: [{ SubServiceTypeId: 30, SubServiceId: 3003 }] }],
        Products: [{ ServiceId: 8, ProductDetail: [{ SubServiceTypeId: 31, Qty: 2 }] }],
      },
    ]);
    // States outright that the voice package is the only service detail. The cast is needed to
    // reach into Services, which is not typed that closely.
    expect(
      (ravlinBody.OrderDetails[0].Services as { ServiceDetail: unknown[] }[])[0].ServiceDetail,
    ).toHaveLength(1);

    const smartHome = await openSheet(page, 'Smart Home', 'smart-home-configurator');
    const deployment = smartHome.locator('[data-role="smart-home-deployment"]');
    expect(await deployment.getAttribute('data-section-locked')).toBe('true');
    expect(await smartHome.locator('[data-role="add-deployment"]').getAttribute('aria-disabled')).toBe(
      'true',
    );
    const device = smartHome.locator('[data-role="device-row"]').first();
    // Before its device the row has no statuses to offer: the field opens nothing.
    const status = device.getByTestId('status');
    await status.click();
    // Its tap has been handled, and what a sheet shows comes in the frames after: by then one would be there.
    await guardOpen(status);
    await idle(page);
    expect(await page.locator('[data-role="menu-bottom-sheet"]').count()).toBe(0);
    await pick(page, device.getByTestId('device'), 'Cảm biến cửa');
    // The status is not picked: choosing the device fills it in, and polling gives that time to
    // happen.
    await expect.poll(() => valueOf(device.getByTestId('status'))).toBe('Mới');
    // The quantity tapped as the unit's sheet closes, before a busy phone has drawn the closing: what is
    // typed next goes into it, not into the unit's field that opened the sheet.
    await device.getByTestId('deploy').click();
    const unit = page.locator('[data-role="sheet-row"]', { hasText: 'Bán thiết bị' }).first();
    // Resolved to an element handle further down, because the function passed to evaluate runs in
    // the browser and cannot use a locator.
    const quantity = device.getByTestId('quantity').locator('input');
    // The click and the focus happen inside the page, with no round trip to the test between them;
    // separate Playwright calls would come too late for the moment being tested. The promise
    // resolves once the quantity field has been given the focus.
    await unit.evaluate(
      (row, field) =>
        new Promise<void>((done) => {
          // Focused as soon as the configurator takes the focus again, ahead of the frame that draws it.
          const watch = new MutationObserver(() => {
            // An element inside an inert subtree cannot take the focus, so attribute changes are
            // ignored until no ancestor of the field is inert.
            if ((field as Element).closest('[inert]')) return;
            // Disconnected before focusing, so later changes of inert do not move the focus again.
            watch.disconnect();
            (field as HTMLInputElement).focus();
            done();
          });
          // The observer is in place before the row is clicked, so the change that follows the
          // click cannot be missed. It watches the whole body because the inert attribute sits on
          // an ancestor of the field.
          watch.observe(document.body, { attributes: true, subtree: true, attributeFilter: ['inert'] });
          (row as HTMLElement).click();
        }),
      await quantity.elementHandle(),
    );
    await unit.waitFor({ state: 'detached', ...slow });
    await idle(page);
    // Typed on the keyboard and not with fill, which would focus the field itself and hide a focus
    // that had moved elsewhere. The 2 reaches the quantity only if it still has the focus, and Qty
    // 2 below shows that it did.
    await page.keyboard.type('2');
    await confirmed(page, smartHome);
    const [smartBody] = validatedOrders(app.sandbox.state, 'smartHomeCrossSelling') as Order[];
    expect(smartBody.OrderDetails).toMatchObject([
      { Products: [{ ServiceId: 9, ProductDetail: [{ SubServiceId: 3203, Qty: 2 }] }] },
    ]);
    // Accepts a Services that is absent or null, but not an empty list: a device sold alone brings
    // no service with it.
    expect(smartBody.OrderDetails[0].Services ?? null).toBeNull();

    const tessary = await openSheet(page, 'Tessary Go', 'tessary-configurator');
    await pick(page, tessary.locator('[data-role="service-row"]').getByTestId('package'), 'Tessary Cá nhân');
    await confirmed(page, tessary);

    // One of the two types is among the contract's locked ones; a group-code type is never locked.
    const combo = await openSheet(page, 'Combo ưu đãi', 'group-code-configurator');
    // The types are told apart by position, internet first and television second; the restored
    // sheet is read in the same order.
    const [internet, tv] = [0, 1].map((at) => combo.locator('[data-role="group-code-type"]').nth(at));
    await internet.locator('[data-role="plus-button"]').click();
    await pick(
      page,
      internet.locator('[data-role="service-row"]').getByTestId('package'),
      'Combo Internet 1Gbps',
    );
    // On a contract a new row's quantity is typed.
    await internet.locator('[data-role="service-row"]').getByTestId('quantity').locator('input').fill('1');
    await tv.locator('[data-role="plus-button"]').click();
    await pick(page, tv.locator('[data-role="service-row"]').getByTestId('package'), 'Combo NorvikPlay');
    await tv.locator('[data-role="service-row"]').getByTestId('quantity').locator('input').fill('1');
    await confirmed(page, combo);
    const [comboBody] = validatedOrders(app.sandbox.state, 'groupCodeCrossSelling') as Order[];
    // The two types go as separate Services entries under the same ServiceId 31, with one detail
    // in each, and are not merged into one entry.
    expect(comboBody.OrderDetails).toMatchObject([
      {
        Services: [
          { ServiceId: 31, ServiceDetail: [{ SubServiceTypeId: 3101, SubServiceId: 310102 }] },
          { ServiceId: 31, ServiceDetail: [{ SubServiceTypeId: 3102, SubServiceId: 310201 }] },
        ],
      },
    ]);

    await openCart(page);
    // Five services: the tab row scrolls, and no title is squeezed.
    const squeezed = await page
      .locator(`${cart} [data-role="cart-tab"]`)
      .evaluateAll((tabs) => tabs.filter((tab) => tab.scrollWidth > tab.clientWidth + 1).length);
    // A tab counts as squeezed when its content is more than one pixel wider than its box: with a
    // box of 80, a content width of 81 passes and 82 is counted. The pixel allows for rounding.
    expect(squeezed).toBe(0);
    // The service's tab is chosen first, so that its lines are the ones on show when the text is
    // read.
    await page.locator(`${cart} [data-role="cart-tab"]`, { hasText: 'Tessary Go' }).click();
    expect(await cartText(page)).toContain('Tessary Cá nhân');
    await press(page.locator(`${cart} [data-role="cart-line"]`, { hasText: 'Tessary Cá nhân' }).first());
    const edited = page.locator('[data-role="tessary-configurator"]');
    await edited.waitFor(slow);
    // Waiting until the page is idle keeps the read from catching the sheet before the cart's
    // choice is back in it.
    await idle(page);
    expect(await valueOf(edited.locator('[data-role="service-row"]').first().getByTestId('package'))).toBe(
      'Tessary Cá nhân',
    );
    await closeSheet(page, edited);

    await page.locator(`${cart} [data-role="cart-tab"]`, { hasText: 'Combo ưu đãi' }).click();
    expect(await cartText(page)).toContain('Combo NorvikPlay');
    await press(page.locator(`${cart} [data-role="cart-line"]`, { hasText: 'Combo NorvikPlay' }).first());
    const comboEdited = page.locator('[data-role="group-code-configurator"]');
    await comboEdited.waitFor(slow);
    await idle(page);
    const restored = comboEdited.locator('[data-role="group-code-type"]');
    // Both rows have to return under their own type, although only the television line was pressed
    // in the cart.
    expect(await valueOf(restored.nth(0).locator('[data-role="service-row"]').getByTestId('package'))).toBe(
      'Combo Internet 1Gbps',
    );
    expect(await valueOf(restored.nth(1).locator('[data-role="service-row"]').getByTestId('package'))).toBe(
      'Combo NorvikPlay',
    );
    await closeSheet(page, comboEdited);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('opens devices alone and family safety with their sections inactive on the contract holding them', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await openContractChooser(page, '0912555888', 1203377);
    const devices = await openSheet(page, 'Thiết bị lẻ', 'device-only-configurator');
    expect(
      await devices.locator('[data-role="device-only-devices"]').getAttribute('data-section-locked'),
    ).toBe('true');
    // A row here would mean that the sheet offers devices again on a contract that already holds
    // them.
    expect(await devices.locator('[data-role="device-row"]').count()).toBe(0);
    await closeSheet(page, devices);
    const tessary = await openSheet(page, 'Tessary Go', 'tessary-configurator');
    const add = tessary.locator('[data-role="add-row"]');
    // Compared as a pair, so a failure shows both attributes at once: the mark of the locked
    // section and the disabled state of the control.
    expect([await add.getAttribute('data-section-locked'), await add.getAttribute('aria-disabled')]).toEqual([
      'true',
      'true',
    ]);
    expect(await tessary.locator('[data-role="service-row"]').count()).toBe(0);
    await closeSheet(page, tessary);
    // Opening and closing the locked sheets must leave no console error or failed request behind.
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('shows a refusal of three reasons in the expandable dialog and keeps the sheet', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await openContractChooser(page, '0912444777', 1203366);
    const tessary = await openSheet(page, 'Tessary Go', 'tessary-configurator');
    await pick(page, tessary.locator('[data-role="service-row"]').getByTestId('package'), 'Tessary Cá nhân');
    // Set after the package is picked and before the confirmation, which is the request it has to
    // answer.
    setVerdict(app.sandbox.state, 'tessaryCrossSelling', 'threeReasons');
    await confirm(page);
    const expandable = page.locator('[data-role="expend-dialog"]');
    await expandable.waitFor(slow);
    // The text is searched for each of the three reasons, so a dialog showing just the first would
    // fail.
    for (const reason of refusalReasons('threeReasons'))
      expect(await expandable.textContent()).toContain(reason);
    // The sheet must still be there after the refusal, since an accepted choice would have closed
    // it.
    expect(await tessary.isVisible()).toBe(true);
    expect(validatedOrders(app.sandbox.state, 'tessaryCrossSelling')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });
});
