/*
 * Measures where things stand on the screen during two walks through the app, road and ownBars,
 * and compares a run without insets to one with 24 pixels above and 48 below. A walk sorts the
 * boxes it reads into top, bottom and within. keepsInsets runs the same walk on two new pages,
 * demands that the boxes of the inset run stay in the clear band, and that top and bottom boxes
 * moved by exactly their inset. Those lists are matched by position and name, so both runs must
 * meet the same things in the same order.
 */
import { appendFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import QRCode from 'qrcode';
import { startApp, type RunningApp } from './support/app';
import { phoneViewport } from './support/browser';
import { guardOpen, slow, starting } from './support/dialogs';
import { idle } from './support/sale';

// Drawn edge to edge (Android 15 and later), the page lies under the status bar and the gesture area: what
// a salesperson reads or taps keeps their insets, which Chromium emulates here; without insets (the web
// build) nothing moves. The screens that draw their own bar or their own bottom control (the cameras, the
// framed pages, the photo viewer, a panel over the gesture area) keep them too.

const insets = { top: 24, bottom: 48 };
const chooser = '[data-route$="order/create"]';

/**
 * Whole pixels of the viewport, both counted down from its upper edge: a control that ends lower
 * has the larger bottom.
 */
interface Box {
  name: string;
  top: number;
  bottom: number;
}

/** The boxes of what is shown of `target`, named by their text or label. */
async function boxes(name: string, target: Locator): Promise<Box[]> {
  // evaluateAll does not wait, and a list left empty in both runs would pass the checks of
  // keepsInsets with nothing measured.
  await target.first().waitFor(slow);
  // Elements without client rects, as under display: none, are dropped: their box is all zeros,
  // and a top of 0 would count as lying under the 24 pixels of the status bar.
  const found = await target.evaluateAll((elements) =>
    elements
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => {
        const box = element.getBoundingClientRect();
        // The name also pairs a top or bottom box with its twin of the other run, so a text that
        // changes between two runs would break the comparison.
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

/**
 * Waiting until no row with this text is left lets the next pick act on the sheet that follows,
 * not on the one still closing.
 */
async function pick(page: Page, text: string) {
  await sheetRow(page, text).click();
  await sheetRow(page, text).waitFor({ state: 'detached' });
  await idle(page);
}

async function tap(target: Locator) {
  await guardOpen(target);
  await target.click();
}

/**
 * Boxes in top have to move down by the upper inset, those in bottom up by the lower one. Boxes in
 * within are not compared between the runs: they just have to stay inside the clear band, which
 * suits a dialog or a form that may settle anywhere in it.
 */
interface Found {
  top: Box[];
  bottom: Box[];
  within: Box[];
}

/** What lies at the top and at the bottom of each screen, from the sign-in to a sheet and a dialog. */
async function road(page: Page): Promise<Found> {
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
  const home = await signIn(page);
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
  // One tap opens the first sheet; ward and street follow without another, as each choice brings
  // up the next sheet. The wait inside pick keeps the three apart.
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
  // The panel slides in. antd-mobile keeps pointer-events at none while it moves and sets it to
  // unset at rest, so the boxes are read after this; read during the slide, they would lie too
  // low.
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
  await tap(shown(page).getByTestId('app-bar-back'));
  await page.locator('[data-tab="ACCOUNT_KEY"]').click();
  await page.locator('[data-screen="account"] [data-entry="account_info"]').click();
  await tap(page.locator('[data-screen="account-information"] #btnLogout'));
  const dialog = page.locator('[data-role="alert-dialog"]').last();
  await dialog.getByText('Đăng xuất', { exact: true }).last().waitFor(slow);
  within.push(...(await boxes('dialog', dialog)));
  return { top, bottom, within };
}

/**
 * Expects the login screen to be in front; both walks come back to it from the sign-up first. It
 * returns once a first shortcut is in the home, so the caller can go on from there at once.
 */
async function signIn(page: Page): Promise<Locator> {
  const login = page.locator('[data-screen="login"]');
  await login.locator('[data-field="tbxUserName"] input').fill('demo.sale');
  await login.locator('[data-field="tbxPassword"] input').fill('Demo@2026');
  await login.locator('#btnLogin').click();
  const home = page.locator('[data-screen="home"]');
  await home.locator('[data-role="shortcut"]').first().waitFor(starting);
  return home;
}

/**
 * A covered screen stays in the document with hidden on its route. Of those shown, the last lies
 * on top; without this a back control beneath could be matched as well.
 */
const shown = (page: Page) => page.locator('[data-route]:not([hidden])').last();

/** The gallery photos of both sides of an identity card, as the sandbox's identity check reads them. */
function cardPhotos(folder: string): Promise<string[]> {
  return Promise.all(
    ['front', 'back'].map(async (kind) => {
      // A PNG decoder stops at the image's end chunk, so the text appended after it leaves the
      // picture readable while the file's bytes carry kind:front or kind:back. Promise.all keeps
      // the order, front at 0 and back at 1.
      const file = join(folder, `${kind}.png`);
      await QRCode.toFile(file, `${kind} photo`, { width: 480 });
      appendFileSync(file, `kind:${kind}`);
      return file;
    }),
  );
}

/**
 * The screens that draw their own bars, from the partner sign-up's selfie camera to the support chat (twice
 * from its notification), the web tools, the chat bot's photo viewer and the device change's price panel.
 * A framed page cannot read the insets: its frame keeps them.
 */
async function ownBars(page: Page, photos: string[]): Promise<Found> {
  const top: Box[] = [];
  const bottom: Box[] = [];
  const within: Box[] = [];
  // A framed page has to give way at both ends: its top goes down by 24 and its bottom up by 48,
  // so the frame gets 72 pixels shorter.
  const both = async (name: string, target: Locator) => {
    const found = await boxes(name, target);
    top.push(...found);
    bottom.push(...found);
  };
  await page.goto('/');
  const login = page.locator('[data-screen="login"]');
  await login.locator('[data-field="tbxUserName"] input').waitFor(starting);
  await login.getByText('Đăng ký hợp tác kinh doanh', { exact: true }).click();
  await page.locator('#btnOpenAccount').click(slow);
  const identity = page.locator('[data-screen="identity-verification"]');
  await identity.waitFor(slow);
  await idle(page);
  const preview = page.locator('[data-screen="preview-id-card-image"]');
  for (const [tile, file] of [['Mặt trước', photos[0]!], ['Mặt sau', photos[1]!]] as const) {
    await page.getByRole('button', { name: tile, exact: true }).click();
    // The wait for the chooser is begun before the tap that opens it; begun after, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Thư viện ảnh', { exact: true }).click();
    await (await chooser).setFiles(file);
    await preview.locator('#preview-use').click(slow);
    await preview.waitFor({ state: 'detached', ...slow });
    await idle(page);
  }
  await page.getByRole('button', { name: 'Ảnh chân dung', exact: true }).click();
  const camera = page.locator('[data-role="camera-screen"]');
  const shutter = camera.getByRole('button', { name: 'Chụp ảnh', exact: true });
  // The shutter is waited for until it can be pressed, with the stream coming from the browser's
  // fake device; then the camera's controls are measured.
  await expect.poll(() => shutter.isEnabled(), slow).toBe(true);
  top.push(...(await boxes('camera close', camera.locator('[data-action="close"]'))));
  bottom.push(...(await boxes('camera shutter', shutter)));
  await camera.locator('[data-action="close"]').click();
  await camera.waitFor({ state: 'detached', ...slow });
  await tap(shown(page).getByTestId('app-bar-back'));
  await identity.waitFor({ state: 'detached', ...slow });
  await tap(page.locator('[data-screen="open-account"]').getByRole('button', { name: 'Quay lại', exact: true }));
  await login.waitFor(slow);
  const home = await signIn(page);

  const chat = page.locator('[data-screen="chat-pellion"]');
  await page.locator('[data-tab="NOTIFICATION_KEY"]').click();
  for (const opening of [1, 2]) {
    await page.locator('[data-role="notification-row"][data-id="noti-chat-redirect"]').click(slow);
    await chat.locator('iframe').waitFor(slow);
    const back = chat.getByRole('button', { name: 'Quay lại', exact: true });
    top.push(...(await boxes(`support chat ${opening} back`, back)));
    await both(`support chat ${opening} page`, chat.locator('iframe'));
    await back.click();
    await chat.waitFor({ state: 'detached', ...slow });
  }

  await page.locator('[data-tab="HOME_KEY"]').click();
  const services = page.locator('[data-screen="all-services"]');
  const tile = (key: string) => services.locator(`[data-role="service-tile"][data-key="${key}"]`);
  await home.locator('[data-role="shortcut"][data-key="all"]').click(slow);
  await tap(tile('pt_map'));
  const portal = page.locator('[data-screen="pt-map"]');
  await portal.locator('iframe').waitFor(slow);
  top.push(...(await boxes('point map close', portal.getByRole('button', { name: 'Đóng', exact: true }))));
  await both('point map page', portal.locator('iframe'));
  await portal.getByRole('button', { name: 'Đóng', exact: true }).click();
  await portal.waitFor({ state: 'detached', ...slow });
  await tap(tile('sr_mobile'));
  const tool = page.locator('[data-screen="sr-mobile"]');
  await page.frameLocator('[data-screen="sr-mobile"] iframe').locator('#finish').waitFor(slow);
  // The frame is measured once the tool's screen reports no app bar; with a bar still standing
  // above it, the frame's top would not be the one to compare.
  await expect.poll(() => tool.getAttribute('data-app-bar')).toBe('false');
  await both('service tool page', tool.locator('iframe'));
  await page.frameLocator('[data-screen="sr-mobile"] iframe').locator('#finish').click();
  await tool.waitFor({ state: 'detached', ...slow });
  await tap(shown(page).getByTestId('app-bar-back'));
  await services.waitFor({ state: 'detached', ...slow });

  // The chat bot's page asks for an uploaded picture as it does when one is tapped.
  await page.locator('[data-tab="CHATBOT_KEY"]').click();
  const bot = page.locator('[data-screen="chat-bot"] iframe');
  await bot.waitFor(slow);
  // The message must be posted from inside the bot's frame: there parent is the app's window, and
  // the message arrives with that frame as its source. Posted from the page itself, it would have
  // the app as its sender.
  const frame = await (await bot.elementHandle())!.contentFrame();
  await frame!.evaluate(() =>
    parent.postMessage({ type: 'open', url: 'https://chat.invalid/livesupport-upload-file/a.png' }, '*'),
  );
  const picture = page.locator('img[src*="/livesupport-upload-file/"]');
  // The wait is for attached and not for the default, visible: an image that has not loaded may
  // have no size, and an element without size does not count as visible.
  await picture.waitFor({ state: 'attached', ...slow });
  // The viewer's first control is the one that closes it.
  const viewerBack = shown(page).getByRole('button').first();
  top.push(...(await boxes('photo viewer back', viewerBack)));
  await tap(viewerBack);
  await picture.waitFor({ state: 'detached', ...slow });

  await page.locator('[data-tab="HOME_KEY"]').click();
  await home.locator('[data-role="shortcut"][data-key="order"]').click(slow);
  await page.locator('[data-role="order-card"]', { hasText: 'HCM-7100' }).first().click(slow);
  const detail = page.locator('[data-route="/order/detail"]').last();
  await detail.getByRole('button', { name: 'Tùy chọn' }).click(slow);
  await detail.locator('[role="menuitem"]', { hasText: 'Đổi thiết bị' }).click();
  await page.locator('#service-choose-4').click(slow);
  const panel = page.locator('[data-screen="change-device-detail"] [data-role="price-difference-panel"]');
  await panel.waitFor(slow);
  within.push(...(await boxes('price panel', leaves(panel))));
  bottom.push(...(await boxes('price panel button', panel.locator('button'))));
  return { top, bottom, within };
}

/**
 * Half a pixel of play on either side. In a band from 24 to 867, a top of 24 passes and 23 fails,
 * being below 23.5; a bottom of 868 fails as well. The names come back, so a failed check lists
 * what lay outside.
 */
const outside = (found: Box[], from: number, to: number) =>
  found.filter((box) => box.top < from - 0.5 || box.bottom > to + 0.5).map((box) => box.name);

// The sandbox has no HTTPS host for the chat's uploads: the photo viewer's picture never loads there.
const unloadedUpload = (line: string) => line.includes('/livesupport-upload-file/');

/** A road with and without the insets: what it reads keeps them where there are some, and moves no more. */
async function keepsInsets(app: RunningApp, walk: (page: Page) => Promise<Found>) {
  const plain = await app.newPage();
  const none = await walk(plain.page);

  const edge = await app.newPage();
  const cdp = await edge.context.newCDPSession(edge.page);
  // Set before the walk's first goto, so the app is laid out with the insets from its first
  // drawing. The override goes to this page's session; the plain run has already ended without it.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...insets, left: 0, right: 0 } });
  const inset = await walk(edge.page);

  // With a viewport 915 high, for example, the band runs from 24 to 867.
  const clear = [insets.top, phoneViewport.height - insets.bottom] as const;
  expect(outside([...inset.top, ...inset.bottom, ...inset.within], ...clear)).toEqual([]);
  // The bars keep the insets and no more: where there are none, they stand at the screen's edges.
  expect(inset.top.map((box) => [box.name, box.top - insets.top])).toEqual(
    none.top.map((box) => [box.name, box.top]),
  );
  // The lower inset is added back: a button ending at 900 without insets must end at 852 with
  // them, and 852 + 48 is 900.
  expect(inset.bottom.map((box) => [box.name, box.bottom + insets.bottom])).toEqual(
    none.bottom.map((box) => [box.name, box.bottom]),
  );
  expect(outside([...none.top, ...none.bottom, ...none.within], 0, phoneViewport.height)).toEqual([]);
  for (const { consoleErrors, failedRequests } of [plain, edge]) {
    expect(consoleErrors.filter((line) => !unloadedUpload(line))).toEqual([]);
    expect(failedRequests.filter((line) => !unloadedUpload(line))).toEqual([]);
  }
}

describe('the screens drawn edge to edge', () => {
  let app: RunningApp;
  let folder: string;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'safe-area-'));
    // The first flag grants the camera without a prompt, the second feeds it a generated stream,
    // so the selfie camera opens on a machine that has none.
    app = await startApp({
      browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    });
  });
  afterAll(async () => {
    await app?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it('keep the status bar and gesture area clear where there are insets, and move nothing where there are none', async () => {
    await keepsInsets(app, road);
  });

  it('keep them clear on the screens that draw their own bars: cameras, framed pages, the photo viewer', async () => {
    // The photos are drawn once and used by both runs; the arrow function hands them to ownBars,
    // as keepsInsets passes a page and nothing else.
    const photos = await cardPhotos(folder);
    await keepsInsets(app, (page) => ownBars(page, photos));
  });
});
