/*
 * Runs a contract sale through the whole app in a browser and checks the screens, the alerts and
 * the order kept in storage. The suite shares one running app; each test opens its own page and
 * signs in again. The steps depend on their order: signIn, searchByPhone, openChooser, then the
 * renewal and the cart, each waiting for the screen the next one needs. Two tests change the
 * gateway's answers in mid-flow through crossSellingSwitches, which act on the state of that
 * shared app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { crossSellingSwitches } from '../sandbox/routes/cross_selling';
import { startApp, type RunningApp } from './support/app';
import { guardOpen, idle, slow, starting } from './support/dialogs';
import { renewInternet, toCart } from './support/crossSelling';
import { storedPreference } from './support/preferences';

// A sale on an existing contract as a salesperson makes it: from the sale tab to the contract, its
// services, a renewal and the cart, against the sandbox gateway.

const search = '[data-screen="search-contract"]';
/**
 * Tests append [data-obj-id="…"] directly to this string, so it must stay a single compound
 * selector: in a comma list the id would bind to the last part only.
 */
const detailScreen = '[data-screen="contract-detail"]';
const chooser = '[data-screen="cross-selling-services"]';
const cart = '[data-screen="cross-selling-cart"]';

const field = (page: Page, id: string) => page.locator(`[data-field="${id}"] input`);
/**
 * With both kinds of dialog in one selector, last() takes the one latest in the document. The
 * locator is resolved anew at each use, so it moves on to a newer dialog if one opens in between.
 */
const alertDialog = (page: Page) =>
  page.locator('[data-role="alert-dialog"], [data-role="expend-dialog"]').last();
/** Taps a control once its guard takes a press: a tapped control takes the next half a second after its action ended. */
async function press(target: Locator) {
  // The guard has to be awaited first: a click during that half second would have no effect, and
  // the failure would only show later, as a timeout on the next screen.
  await guardOpen(target);
  await target.click();
}

async function signIn(page: Page, account: string, version: string) {
  await page.goto('/');
  await page.locator('[data-screen="login"]').waitFor(starting);
  await field(page, 'tbxUserName').fill(account);
  await field(page, 'tbxPassword').fill('Demo@2026');
  await page.locator('#btnLogin').click();
  // The version is part of the selector, so an account that lands on the other dashboard fails
  // here and not somewhere later in the flow.
  await page.locator(`[data-screen="dashboard"][data-version="${version}"]`).waitFor(starting);
  await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(slow);
}

/** The sale tab, a search by phone number, and the contracts found. */
async function searchByPhone(page: Page, phone: string) {
  await page.locator('[data-tab="SALE_KEY"]').click();
  await page.locator(search).waitFor(slow);
  await page.locator(`${search} input`).click();
  // The blanks are deliberate input: "  0903111222 " must find the same contract as the bare
  // number.
  await page.locator(`${search} input`).fill(`  ${phone} `);
  await page.locator('#search-contract').click();
  await idle(page);
  // At least one card is required, so a search expected to find nothing cannot go through this
  // helper; it would time out here.
  await page.locator(`${search} [data-role="contract-card"]`).first().waitFor(slow);
}

async function closeAlert(page: Page, containing: string) {
  // Only this alert: the answer may already have opened the next one on top of it.
  const alert = page.locator('[data-role="alert-dialog"]', { hasText: containing }).last();
  await alert.waitFor(slow);
  // The last button is the one pressed, which matters for an alert with more than one. Waiting for
  // the alert to leave the document keeps it from covering the next tap.
  await alert.getByRole('button').last().click();
  await alert.waitFor({ state: 'detached' });
}

/** The contract's detail, then "+" on its main address: the chooser of the contract's services. */
async function openChooser(page: Page, objId = 1203344) {
  // Needs the search results still on screen with this contract among them; the default id is the
  // contract of demo.sale, so other accounts must pass their own.
  await page.locator(`${search} [data-role="contract-card"][data-obj-id="${objId}"]`).click();
  await page.locator(`${detailScreen}[data-obj-id="${objId}"]`).waitFor(slow);
  await idle(page);
  await page.getByTestId('start-cross-selling').click();
  await page.locator(`${chooser} [data-role="service-tile"]`).first().waitFor(slow);
  // The first tile can be drawn while requests are still running, so the helper returns only once
  // the page is idle.
  await idle(page);
}

describe('cross-selling on an existing contract', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  // Each salesperson finds the contracts of his own area: demo.sale sells in Hồ Chí Minh, old.sale in Đà Nẵng.
  const ownContract: Record<string, { phone: string; objId: number; address: string }> = {
    'demo.sale': { phone: '0903111222', objId: 1203344, address: '45 N*** Huệ' },
    'old.sale': { phone: '0905111222', objId: 1206601, address: '15 B*** Đằng' },
  };

  // Each row gives the title, the account and the dashboard expected. The account also picks the
  // contract: the second row signs in as old.sale and sells on 1206601.
  it.each([
    ['the new dashboard', 'demo.sale', 'new_version'],
    ['the old dashboard', 'old.sale', 'old_version'],
  ])('runs from the sale tab to the creation in %s', async (_name, account, version) => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    const contract = ownContract[account]!;
    await signIn(page, account, version);
    await searchByPhone(page, contract.phone);
    // The full number matches one contract; the shorter 0903111 used in a later test matches two.
    expect(await page.locator(`${search} [data-role="contract-card"]`).count()).toBe(1);
    await openChooser(page, contract.objId);

    // The main address is the one sold on; a configurator closed without a choice adds nothing.
    expect(await page.locator(`${chooser} [data-role="address-text"]`).textContent()).toContain(
      contract.address,
    );
    // Labels match by substring unless exact is set, so exact keeps out a service whose longer
    // label contains this one.
    await page
      .locator(`${chooser} [data-role="retail-services"]`)
      .first()
      .getByLabel('NorvikPlay', { exact: true })
      .click();
    const play = page.locator('[data-role="norvik-play-configurator"]');
    await play.waitFor(slow);
    // The configurator is closed only after the progress overlay has gone, as the overlay could
    // otherwise take the tap.
    await page.locator('[data-route="/HUD"][role="progressbar"]').waitFor({ state: 'detached', ...slow });
    await page.locator('[data-role="service-bottom-sheet"]').last().getByRole('button').first().click();
    await play.waitFor({ state: 'detached', ...slow });
    // The mesh needs internet in the order first.
    await press(page.locator(`${chooser} [data-role="retail-services"]`).first().getByLabel('NorvikAiWifi'));
    await closeAlert(page, 'bắt buộc phải mua kèm với dịch vụ Internet');

    await renewInternet(page);
    await toCart(page);
    // Only the renewal was completed: the configurator was closed without a choice and the mesh
    // was refused, so this line is what the cart has to carry forward.
    expect(await page.locator(`${cart} [data-role="renew-line"]`).textContent()).toContain(
      'Super 300 (Trả trước 12 tháng)',
    );
    await page.locator('#cross-cart-confirm').click();
    const order = page.locator('[data-screen="cross-selling-order"]');
    await order.waitFor(slow);
    // Polled because the order screen can appear before its renewal group is filled.
    await expect
      .poll(() => order.getByTestId('renew-group').textContent(), slow)
      .toContain('Super 300 (Trả trước 12 tháng)');
    // The stored order is read next, so work still running on this screen has to end first.
    await idle(page);

    // The kept order is the normalised one: renewals only, the contract's services listed; the order
    // screen keeps no port for an order without a new internet line.
    const kept = JSON.parse(await storedPreference(page, 'cross_selling_service_detail')) as Record<
      string,
      unknown
    >;
    // A key that is absent and one stored as null both count as empty: toBeNull alone would fail
    // on undefined.
    expect(kept['OrderDetails'] ?? null).toBeNull();
    expect((kept['OrderInfo'] as Record<string, unknown>)['ServiceList']).toEqual([1]);
    expect(kept['BookPort'] ?? null).toBeNull();
    // Both lists are compared as a pair, so a failure prints the console errors and the failed
    // requests together.
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('finds no contract of another sale area', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await signIn(page, 'old.sale', 'old_version');
    await page.locator('[data-tab="SALE_KEY"]').click();
    // Typed by hand because searchByPhone waits for a card, and none may come here.
    await page.locator(`${search} input`).fill('0912777002');
    await page.locator('#search-contract').click();
    await page.locator(search).getByText('Không tìm thấy kết quả').waitFor(slow);
    // Zero cards proves something only after the "nothing found" text: before the answer arrives
    // the count would be zero as well.
    expect(await page.locator(`${search} [data-role="contract-card"]`).count()).toBe(0);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('shows the cards of an address, the loyalty gifts and the device swap of the contract', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await signIn(page, 'demo.sale', 'new_version');
    await searchByPhone(page, '0903111222');
    await page.locator(`${search} [data-role="contract-card"]`).click();
    const detail = page.locator(detailScreen);
    await detail.locator('[data-role="contract-address"]').first().waitFor(slow);
    await idle(page);
    const main = detail.locator('[data-role="contract-address"][data-main="true"]');
    expect(await main.locator('[data-role="service-card"]').count()).toBe(6);
    // The same service at two addresses stands in two groups, each named by its address.
    const internets = detail.getByRole('button', { name: 'Internet', exact: true });
    // From each Internet button this climbs to the nearest group and reads the element its
    // aria-labelledby points to. A missing group or label yields an empty string, so the expected
    // [2, 2, false] means two buttons, two different names and none of them empty.
    const groups = await internets.evaluateAll((found) =>
      found.map((card) => {
        const group = card.closest('[role="group"]');
        return document.getElementById(group?.getAttribute('aria-labelledby') ?? '')?.textContent ?? '';
      }),
    );
    expect([groups.length, new Set(groups).size, groups.includes('')]).toEqual([2, 2, false]);
    // The page holds more than one address, yet only one may offer the start of a sale.
    expect(await detail.getByTestId('start-cross-selling').count()).toBe(1);
    const ravlin = main.locator('[data-role="service-card"][data-kind="ravlin"]');
    // The card's own button says whether its rows are shown.
    const ravlinButton = ravlin.locator('xpath=ancestor::*[@role="button"][1]');
    // The card lies inside the element that carries the button role, hence the climb: on the
    // ancestor axis, [1] is the nearest match.
    expect(await ravlinButton.getAttribute('aria-expanded')).toBe('false');
    await ravlin.click();
    // The rows are compared as a complete list, so a missing, extra or reordered row fails;
    // polling gives them time to unfold.
    await expect
      .poll(() => ravlin.locator('[data-role="row-text"]').allTextContents())
      .toEqual([
        'Tổng đài 10 - Giảm 20% | Đang dùng',
        'Thoại 100 phút - Không | Đang dùng',
        'Tổng số thiết bị - SL:4',
      ]);
    expect(await ravlinButton.getAttribute('aria-expanded')).toBe('true');

    await press(detail.getByTestId('customer-rank'));
    const gifts = page.locator('[data-role="customer-gifts"]');
    await gifts.locator('table th', { hasText: 'Quà tặng' }).waitFor(slow);
    expect(await gifts.locator('.gift-paragraph').textContent()).toBe('Quà tặng tháng này, xem thể lệ');
    // The paragraph must keep its words while no script or link element exists anywhere in the
    // panel.
    expect(await gifts.locator('script, a').count()).toBe(0);
    await gifts.getByRole('button', { name: 'Đóng' }).click();
    // The panel must be out of the document before the next control beneath it is pressed.
    await gifts.waitFor({ state: 'detached' });

    await press(detail.getByTestId('swap-device'));
    // The device choice lists the kinds the contract may swap; a disabled one is left out.
    const swap = page.locator('[data-screen="select-device-swap"] [data-testid="swap-device-kind"]');
    await swap.first().waitFor(slow);
    // textContent joins neighbouring elements without a space, so "Wifi 6" and the "Chọn" beside
    // it read as one word.
    expect(await swap.allTextContents()).toEqual(['Wifi 6Chọn', 'TV BoxChọn']);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('keeps the list when the contract check refuses, and opens the detail once a warning is accepted', async () => {
    const { page, consoleErrors } = await app.newPage();
    await signIn(page, 'demo.sale', 'new_version');
    await searchByPhone(page, '0903111');
    // Set after the search and before the tap, so the list loads normally and the refusal meets
    // the contract check alone.
    crossSellingSwitches(app.sandbox.state).contractCheck = 'refused';
    await page.locator(`${search} [data-role="contract-card"][data-obj-id="1203355"]`).click();
    await closeAlert(page, 'Hợp đồng đang tạm ngưng');
    expect(await page.locator(detailScreen).count()).toBe(0);
    // The partial number found two contracts, and both must still be listed after the refusal.
    expect(await page.locator(`${search} [data-role="contract-card"]`).count()).toBe(2);

    crossSellingSwitches(app.sandbox.state).contractCheck = 'warned';
    // The same card was tapped a moment ago, so its guard may still be closed and a plain click
    // could be lost.
    await press(page.locator(`${search} [data-role="contract-card"][data-obj-id="1203355"]`));
    const warning = alertDialog(page);
    await warning.getByText('Hợp đồng còn nợ cước', { exact: false }).waitFor(slow);
    await warning.getByRole('button').last().click();
    await page.locator(`${detailScreen}[data-obj-id="1203355"]`).waitFor(slow);
    expect(consoleErrors).toEqual([]);
  });

  it('keeps the cart open with the three reasons of a refused check', async () => {
    const { page, consoleErrors } = await app.newPage();
    await signIn(page, 'demo.sale', 'new_version');
    await searchByPhone(page, '0903111222');
    await openChooser(page);
    await renewInternet(page);
    await toCart(page);
    // Switched on only once the cart is open: the renewal runs on normal answers and the refusal
    // comes at the confirmation.
    crossSellingSwitches(app.sandbox.state).cartInvalid = true;
    await page.locator('#cross-cart-confirm').click();
    const reasons = alertDialog(page);
    await reasons.getByText('Hợp đồng đang nợ cước tháng 11/2026', { exact: false }).waitFor(slow);
    // The text is read once, after the wait for the first reason; the other two must stand in the
    // same dialog by then.
    const text = (await reasons.textContent()) ?? '';
    expect(text).toContain('chưa có hạ tầng');
    expect(text).toContain('số dịch vụ tối đa');
    await reasons.getByRole('button').last().click();
    await reasons.waitFor({ state: 'detached' });
    expect(await page.locator(cart).count()).toBe(1);
    expect(await page.locator('[data-screen="cross-selling-order"]').count()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  it('keeps the focus on the screen as the identification answers and the order detail comes back, in the old dashboard', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    const contract = ownContract['old.sale']!;
    await signIn(page, 'old.sale', 'old_version');
    await searchByPhone(page, contract.phone);
    await openChooser(page, contract.objId);
    await renewInternet(page);
    await toCart(page);
    await page.locator('#cross-cart-confirm').tap();
    await page.locator('[data-screen="cross-selling-order"]').waitFor(slow);
    await idle(page);
    await page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' }).tap();
    await closeAlert(page, 'thành công');

    // "Hoàn tất" gives way to the answer's view, and the detail shown after it draws itself anew.
    const focused = () => page.evaluate(() => document.activeElement?.textContent?.trim() ?? null);
    const identification = page.locator('[data-screen="identification"]');
    await identification.getByText('Gia đình', { exact: true }).tap();
    await identification.getByText('Mạng xã hội', { exact: true }).tap();
    // The tapped button goes away with its view. When a focused element is removed the browser
    // falls back to the body, whose text is that of the whole page, so the exact sentence expected
    // below would not match.
    await identification.locator('#identification-finish').tap();
    await identification.locator('[data-state="identified"]').waitFor(slow);
    // The focus stays on the screen, on what succeeded, which a screen reader says.
    await expect.poll(focused, slow).toBe('Khách hàng đã được định danh thành công.');
    await identification.locator('#identification-close').tap();
    await page.locator('[data-route="/order/detail"] [data-testid="order-detail"]').waitFor(slow);
    // Idle comes before the focus check so that it looks at the detail after its redraw and does
    // not pass on the first drawing.
    await idle(page);
    await expect.poll(focused, slow).toBe('Chi tiết đơn hàng');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
});
