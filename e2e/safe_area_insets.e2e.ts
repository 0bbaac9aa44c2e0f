import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type RunningApp } from './support/app';
import { phoneViewport } from './support/browser';
import { guardOpen, slow, starting } from './support/dialogs';
import { idle } from './support/sale';

// Drawn edge to edge (Android 15 and later), the page lies under the status bar and the gesture area: what
// a salesperson reads or taps keeps their insets, which Chromium emulates here; without insets (the web
// build) nothing moves.

const insets = { top: 24, bottom: 48 };
const chooser = '[data-route$="order/create"]';

interface Box {
  name: string;
  top: number;
  bottom: number;
}

/** The boxes of what is shown of `target`, named by their text or label. */
async function boxes(name: string, target: Locator): Promise<Box[]> {
  await target.first().waitFor(slow);
  const found = await target.evaluateAll((elements) =>
    elements
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => {
        const box = element.getBoundingClientRect();
        const label = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 30);
        return { label, top: Math.round(box.top), bottom: Math.round(box.bottom) };
      }),
  );
  return found.map(({ label, top, bottom }) => ({ name: `${name}: ${label}`, top, bottom }));
}

/** The leaves of `scope` a person reads or taps: texts, fields, buttons and pictures. */
const leaves = (scope: Locator) =>
  scope.locator('input, button, img, svg, [role="button"], [role="tab"], span, p, h1, h2, h3, label');

const sheetRow = (page: Page, text: string) =>
  page.locator('[data-role="sheet-row"]', { hasText: text }).last();

async function pick(page: Page, text: string) {
  await sheetRow(page, text).click();
  await sheetRow(page, text).waitFor({ state: 'detached' });
  await idle(page);
}

async function tap(target: Locator) {
  await guardOpen(target);
  await target.click();
}

/** What lies at the top and at the bottom of each screen, from the sign-in to a sheet and a dialog. */
async function road(page: Page): Promise<{ top: Box[]; bottom: Box[]; within: Box[] }> {
  const top: Box[] = [];
  const bottom: Box[] = [];
  const within: Box[] = [];
  await page.goto('/');
  const login = page.locator('[data-screen="login"]');
  await login.locator('[data-field="tbxUserName"] input').waitFor(starting);
  within.push(...(await boxes('sign-in', leaves(login))));
  // The partner sign-up's first screen has no bar either: its back control keeps the status bar clear.
  await login.getByText('Đăng ký hợp tác kinh doanh', { exact: true }).click();
  const openAccount = page.locator('[data-screen="open-account"]');
  await openAccount.locator('#btnOpenAccount').waitFor(slow);
  const signUpBack = openAccount.getByRole('button', { name: 'Quay lại', exact: true });
  top.push(...(await boxes('sign-up back', signUpBack)));
  within.push(...(await boxes('sign-up', leaves(openAccount))));
  await tap(signUpBack);
  await openAccount.waitFor({ state: 'detached', ...slow });
  await login.locator('[data-field="tbxUserName"] input').fill('demo.sale');
  await login.locator('[data-field="tbxPassword"] input').fill('Demo@2026');
  await login.locator('#btnLogin').click();

  const home = page.locator('[data-screen="home"]');
  await home.locator('[data-role="shortcut"]').first().waitFor(starting);
  top.push(...(await boxes('home header', home.locator('[data-role="home-header"] span').first())));
  bottom.push(...(await boxes('tab bar', page.locator('[data-role="bottom-bar"] [data-tab]'))));

  await page.locator('[data-tab="SALE_KEY"]').click();
  await page.locator('[data-screen="search-contract"]').waitFor(slow);
  await page.getByTestId('create-sale').click();
  const services = page.locator(chooser);
  await services.locator('[data-role="service-tile"]').first().waitFor(slow);
  await idle(page);
  top.push(...(await boxes('services app bar', services.getByTestId('app-bar-back'))));

  await services.locator('[data-role="address-card"] [aria-label="Địa chỉ lắp đặt"]').click();
  await page.locator('[data-role="address-information"]').waitFor(slow);
  await page.locator('[data-role="address-information"] [role="tab"]', { hasText: 'Nhập địa chỉ' }).click();
  const entry = page.locator('[data-role="enter-address-tab"]');
  await entry.locator('[data-field="address-house_type"]').waitFor(slow);
  await idle(page);
  await entry.locator('[data-field="address-district"] [data-role="drop-down-value"]').click();
  await pick(page, 'Quận 1');
  await pick(page, 'Phường Bến Nghé');
  await pick(page, 'Nguyễn Huệ');
  await entry.locator('[data-field="address-house_number"] input').fill('12');
  await entry.locator('#address-confirm').first().click();
  await page.locator('[data-role="address-information"]').waitFor({ state: 'detached', ...slow });

  await tap(services.locator('[data-role="service-tile"] [aria-label="Internet"]'));
  const internet = page.locator('[data-role="internet-configurator"]');
  await internet.waitFor(slow);
  await idle(page);
  const basicLine = internet.locator('[data-role="basic-line"]');
  await basicLine.getByRole('combobox', { name: 'Gói dịch vụ' }).click();
  const sheet = page.locator('[data-role="sheet-panel"]').last();
  await sheet.locator('[data-role="sheet-row"]').first().waitFor(slow);
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLElement>('[data-role="sheet-panel"]')]
        .at(-1)
        ?.closest<HTMLElement>('.adm-popup-body')?.style.pointerEvents === 'unset',
  );
  within.push(...(await boxes('sheet', sheet)));
  bottom.push(...(await boxes('sheet end', leaves(sheet).last())));
  await pick(page, 'Internet 300Mbps');
  await basicLine.locator('[data-testid="prepaid"]').click();
  await pick(page, '12 tháng');
  const confirm = page
    .locator('[data-role="service-bottom-sheet"]')
    .getByRole('button', { name: 'Xác nhận' });
  bottom.push(...(await boxes('configurator button', confirm)));
  await tap(confirm);
  await internet.waitFor({ state: 'detached', ...slow });

  bottom.push(...(await boxes('cart bar', services.locator('[data-role="cart-bar"]'))));
  await tap(services.locator('[data-role="cart-bar"] button'));
  await page.locator('[data-role="cart-card"]').first().waitFor(slow);
  await idle(page);
  bottom.push(...(await boxes('cart', page.locator('#cart-confirm'))));
  await tap(page.locator('[data-route]:not([hidden]) [data-testid="app-bar-back"]').last());
  await services.locator('[data-role="cart-bar"]').waitFor(slow);
  await tap(services.getByTestId('app-bar-back'));
  await page.locator('[data-tab="ACCOUNT_KEY"]').click();
  await page.locator('[data-screen="account"] [data-entry="account_info"]').click();
  await tap(page.locator('[data-screen="account-information"] #btnLogout'));
  const dialog = page.locator('[data-role="alert-dialog"]').last();
  await dialog.getByText('Đăng xuất', { exact: true }).last().waitFor(slow);
  within.push(...(await boxes('dialog', dialog)));
  return { top, bottom, within };
}

const outside = (found: Box[], from: number, to: number) =>
  found.filter((box) => box.top < from - 0.5 || box.bottom > to + 0.5).map((box) => box.name);

describe('the screens drawn edge to edge', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it('keep the status bar and gesture area clear where there are insets, and move nothing where there are none', async () => {
    const plain = await app.newPage();
    const none = await road(plain.page);

    const edge = await app.newPage();
    const cdp = await edge.context.newCDPSession(edge.page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...insets, left: 0, right: 0 } });
    const inset = await road(edge.page);

    const clear = [insets.top, phoneViewport.height - insets.bottom] as const;
    expect(outside([...inset.top, ...inset.bottom, ...inset.within], ...clear)).toEqual([]);
    // The bars keep the insets and no more: where there are none, they stand at the screen's edges.
    expect(inset.top.map((box) => [box.name, box.top - insets.top])).toEqual(
      none.top.map((box) => [box.name, box.top]),
    );
    expect(inset.bottom.map((box) => [box.name, box.bottom + insets.bottom])).toEqual(
      none.bottom.map((box) => [box.name, box.bottom]),
    );
    expect(outside([...none.top, ...none.bottom, ...none.within], 0, phoneViewport.height)).toEqual([]);
    for (const { consoleErrors, failedRequests } of [plain, edge]) {
      expect(consoleErrors).toEqual([]);
      expect(failedRequests).toEqual([]);
    }
  });
});
