/*
 * Walks a phone-sized browser page through the sale screens and checks where each walk lands. One
 * app, started before the tests and stopped after them, serves all of them, so its sandbox state
 * is shared, while the pages are opened anew per test. A sale test seeds its context before the
 * chooser is opened, because the page starts from what was seeded. The helpers then build on one
 * another: the chooser leads to the address or the confirmation, and the confirmation leads to the
 * customer form. Tests close by checking that the walk left no console error and no failed
 * request.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { packageRequests } from '../sandbox/routes/packages';
import { startApp, type AppPage, type RunningApp } from './support/app';
import { phoneViewport } from './support/browser';
import { idle as drawn, slow, starting, toast } from './support/dialogs';
import {
  idle,
  internetOrder,
  openChooser as openChooserPage,
  saleCustomer,
  seedSale,
  toConfirmation,
} from './support/sale';

// What a salesperson meets on the road of a first sale, measured in Chromium at 412 by 915: a way back
// from every screen, the browser's own back, the assets under a nested address, the packages of a new
// address, the map, the scanners without a camera, partner sign-up and the layout of the main screens.

const chooser = '[data-route="order/create"]';
/**
 * Scoped to the chooser route, so a tile in sight also tells that this route is the one drawn.
 */
const tiles = `${chooser} [data-role="service-tile"]`;
const addressScreen = '[data-role="address-information"]';
/**
 * The tab where an address is typed in; the address screen's other tab holds the map. The
 * drop-downs and the confirm button are looked up inside it.
 */
const entryTab = '[data-role="enter-address-tab"]';

/** The back control of the screen on top, where a salesperson finds it: visible, and where its tap leads. */
async function tapBack(page: Page, screen: Locator) {
  // Several routes can be in the document at once. Those marked hidden are skipped, and the last
  // of the rest is taken as the one on top.
  const back = page.locator('[data-route]:not([hidden]) [data-testid="app-bar-back"]').last();
  await back.waitFor();
  // Playwright counts an element with opacity 0 as visible, so the wait above would pass for a
  // faded-out bar. The computed opacity is read to rule that out.
  expect(await back.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  await back.getByRole('button', { name: 'Quay lại' }).click();
  // Waits until the screen has left the document, not merely until it is hidden; a route still
  // kept under another one would not satisfy it. Pass a locator inside the screen being left, not
  // the one returned to.
  await screen.waitFor({ state: 'detached', ...slow });
}

/**
 * Adds the sale helper's idle wait to the shared opener, so callers may tap or count straight
 * away.
 */
async function openChooser(page: Page) {
  await openChooserPage(page);
  await idle(page);
}

async function openAddress(page: Page) {
  // Needs the chooser on top, since the address card is looked up there.
  await page.locator(`${chooser} [data-role="address-card"] [aria-label="Địa chỉ lắp đặt"]`).click();
  await page.locator(addressScreen).waitFor();
  await idle(page);
}

/**
 * With a field name, its drop-down is opened first. With null, a sheet must already be open:
 * choosing a district brings up the next sheet, so a chain passes the field once and null
 * afterwards.
 */
async function pick(page: Page, field: string | null, entry: string) {
  if (field)
    await page.locator(`${entryTab} [data-field="address-${field}"] [data-role="drop-down-value"]`).click();
  // hasText matches part of a row's text, ignoring case; where several rows match, the last in the
  // document is tapped.
  await page.locator('[data-role="sheet-row"]', { hasText: entry }).last().click();
  await idle(page);
}

/**
 * Needs the confirmation screen, which holds the customer card. The name input is the sign that
 * the form has been drawn.
 */
async function openCustomerForm(page: Page) {
  await page.getByTestId('customer-card').getByRole('button', { name: 'Cập nhật' }).click();
  await page.locator('[data-field="fullName"] input').waitFor(slow);
  await idle(page);
}

/**
 * Needs a page without a stored session, because the start address has to show the login screen.
 */
async function openResetPassword(page: Page) {
  await page.goto('/');
  await page.locator('[data-screen="login"]').waitFor(starting);
  await page.locator('#lnkForgotPassword').click();
  await page.locator('[data-screen="reset-password"]').waitFor();
}

/** The forgotten-password road up to the OTP choice sheet of demo.sale, with SMS chosen. */
async function openOtpChoice(page: Page) {
  await openResetPassword(page);
  await page.locator('[data-screen="reset-password"] input').fill('demo.sale');
  await page.locator('#btnSearch').click();
  await page.locator('[data-account="demo.sale"]').click();
  // The event goes straight to the element, without Playwright's checks that it is visible, still
  // and not covered.
  await page.locator('[data-channel="1"]').dispatchEvent('click');
}

/** Scrolls the list that holds an element (the window included) to its end. */
const scrollToEnd = (locator: Locator) =>
  locator.evaluate((element) => {
    // Moves only the ancestors that really scroll: their content is taller than their box and
    // their overflow allows it. The browser clamps scrollTop, so giving it the full scrollHeight
    // lands at the end.
    for (let up = element.parentElement; up; up = up.parentElement)
      if (up.scrollHeight > up.clientHeight && /auto|scroll/.test(getComputedStyle(up).overflowY))
        up.scrollTop = up.scrollHeight;
    // The window is scrolled separately, for a page that scrolls as a whole and not in an inner
    // list.
    window.scrollTo(0, document.documentElement.scrollHeight);
  });

/** How far the lists that hold an element (the window included) are scrolled, summed. */
const scrolledBy = (locator: Locator) =>
  locator.evaluate((element) => {
    // The one use compares the sum with 0, so it need not tell which list was scrolled.
    let sum = window.scrollY;
    for (let up = element.parentElement; up; up = up.parentElement) sum += up.scrollTop;
    return sum;
  });

/** The box of an element, in the window's coordinates. */
const box = async (locator: Locator) => (await locator.boundingBox())!;

describe('the road of a first sale', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // app is still undefined when the start failed; the optional call keeps the teardown from
    // adding a second error to that one.
    await app?.stop();
  });

  // Both lists go into one assertion, so a failure shows console errors and failed requests side
  // by side. Call it last, as it judges only what has been gathered by then.
  const clean = ({ consoleErrors, failedRequests }: AppPage) =>
    expect([consoleErrors, failedRequests]).toEqual([[], []]);

  describe('back', () => {
    it('goes back from the address, the place search, the confirmation and the customer form after a reload', async () => {
      const opened = await app.newPage();
      const { page, context } = opened;
      await seedSale(app, context, 0, internetOrder());
      await openChooser(page);
      // The reload drops what the page held in memory, so the walk back starts from what was
      // stored.
      await page.reload();
      await page.locator(tiles).first().waitFor(starting);
      await idle(page);

      await openAddress(page);
      // The cached address opens the entry tab; the place search is on the map tab.
      await page.locator(entryTab).waitFor();
      // The map tab is the first one.
      await page.locator(`${addressScreen} [role="tab"]`).first().click();
      await page.getByTestId('map-search').click();
      const search = page.locator('[data-route="AutoSearchFromOrder"] main');
      await search.waitFor();
      // Two taps unwind two routes: the search closes onto the address screen, then the address
      // screen closes onto the chooser.
      await tapBack(page, search);
      await tapBack(page, page.locator(addressScreen));

      await toConfirmation(page);
      await openCustomerForm(page);
      await tapBack(page, page.locator('[data-field="fullName"]'));
      // The payment card stands for the confirmation screen here: once it is detached, that screen
      // is gone and the cart card below must be in view.
      await tapBack(page, page.getByTestId('payment-type-card'));
      await page.locator('[data-role="cart-card"]').first().waitFor();
      clean(opened);
    });

    it("goes back from the created order's detail", async () => {
      const opened = await app.newPage();
      const { page, context } = opened;
      await seedSale(app, context, 0, internetOrder({ ...saleCustomer, FullName: 'Nguyễn Thị Hoa' }));
      await openChooser(page);
      await toConfirmation(page);
      await page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' }).click();
      const alert = page.locator('[data-role="alert-dialog"]').last();
      await alert.getByText('thành công', { exact: false }).waitFor(slow);
      await alert.getByText('Xác nhận', { exact: true }).click();
      const detail = page.getByTestId('order-detail');
      await detail.waitFor(slow);
      await tapBack(page, detail);
      clean(opened);
    });

    it('goes back from the password screens to the login screen', async () => {
      const opened = await app.newPage();
      const { page } = opened;
      await openOtpChoice(page);
      await page.getByRole('button', { name: 'Xác nhận' }).last().dispatchEvent('click');
      const newPassword = page.locator('[data-screen="new-password"]');
      await newPassword.waitFor();
      await tapBack(page, newPassword);
      // Leaving the new-password screen uncovers the channel sheet again. It has to be closed
      // before the back control of the reset screen under it can be tapped.
      await page.locator('[data-role="bottom-sheet"]').last().getByRole('button', { name: 'Đóng' }).click();
      await page.locator('[data-role="bottom-sheet"]').waitFor({ state: 'detached' });
      await tapBack(page, page.locator('[data-screen="reset-password"]'));
      await page.locator('[data-screen="login"]').waitFor();
      clean(opened);
    });

    // Three layers lie over the dashboard: chooser, address and district sheet. Three browser
    // backs must take them off in reverse order, and after the first two the layer below is
    // checked to be still in view.
    it("follows the browser's back one route at a time, a sheet first, without leaving the sale", async () => {
      const opened = await app.newPage();
      const { page, context } = opened;
      await seedSale(app, context, 0);
      await openChooser(page);
      await openAddress(page);
      await page.locator(`${addressScreen} [role="tab"]`, { hasText: 'Nhập địa chỉ' }).click();
      await page.locator(`${entryTab} [data-field="address-district"] [data-role="drop-down-value"]`).click();
      const sheet = page.locator('[data-role="bottom-sheet"]');
      await sheet.waitFor();

      await page.goBack();
      await sheet.waitFor({ state: 'detached' });
      expect(await page.locator(addressScreen).isVisible()).toBe(true);
      await page.goBack();
      await page.locator(addressScreen).waitFor({ state: 'detached' });
      expect(await page.locator(tiles).first().isVisible()).toBe(true);
      await page.goBack();
      await page.locator(chooser).waitFor({ state: 'detached' });
      await page.locator('[data-screen="dashboard"]').waitFor();
      // A step too far back would have left the app for the page before it, which the origin would
      // show.
      expect(new URL(page.url()).origin).toBe(app.origin);
      // Forward has nothing to reopen: the app undoes the move (a second move through the history), and the
      // dashboard stays.
      await page.evaluate(() => {
        // The counter hangs on the window because the later wait runs as a separate function in
        // the page and shares no variables with this one.
        const moves = { count: 0 };
        (window as unknown as { historyMoves: typeof moves }).historyMoves = moves;
        addEventListener('popstate', () => (moves.count += 1));
      });
      // A rejected navigation is ignored, as the wait that follows decides whether the move took
      // place and was undone.
      await page.goForward().catch(() => undefined);
      // Two popstate events are expected, one for the forward move and one for the app's move
      // back. The depth must be 0 as well, so the count alone cannot pass while the history still
      // rests on the forward entry.
      await page.waitForFunction(
        () =>
          (window as unknown as { historyMoves: { count: number } }).historyMoves.count >= 2 &&
          (history.state as { depth?: number } | null)?.depth === 0,
        undefined,
        slow,
      );
      // A route the move had reopened would be drawn within the frames after it.
      await drawn(page);
      expect(await page.locator(chooser).count()).toBe(0);
      clean(opened);
    });
  });

  it('loads every image of the login screen and the dashboard under a nested address', async () => {
    const signedOut = await app.newPage();
    // Under this address a relative path such as assets/a.png would be asked for at
    // /order/assets/a.png. Only paths from the root still find their images.
    await signedOut.page.goto('/order/create');
    await signedOut.page.locator('[data-screen="login"]').waitFor(starting);
    // naturalWidth is 0 until an image has been decoded and stays 0 when loading fails, hence the
    // poll.
    const logo = signedOut.page.locator('[data-screen="login"] img').first();
    await expect
      .poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    clean(signedOut);

    const signedIn = await app.newPage();
    await seedSale(app, signedIn.context, 0);
    const images: string[] = [];
    // Attached before the page is opened, so the first images are recorded too. Inline data images
    // have no path on the server and are left out by the protocol test.
    signedIn.page.on('response', (response) => {
      const url = new URL(response.url());
      if (response.request().resourceType() === 'image' && url.protocol.startsWith('http'))
        images.push(url.pathname);
    });
    await openChooser(signedIn.page);
    await tapBack(signedIn.page, signedIn.page.locator(chooser));
    await signedIn.page.locator('[data-screen="dashboard"] [role="tab"]').first().waitFor();
    // Proves that dashboard icons were recorded at all; with an empty list the path check below
    // would pass without testing anything.
    await expect.poll(() => images.filter((path) => path.includes('/icons/ic_home')), slow).not.toEqual([]);
    // Every picture the dashboard shows has come, and its response with it.
    await signedIn.page.waitForFunction(
      () => Array.from(document.images).every((image) => image.complete),
      undefined,
      slow,
    );
    expect(images.filter((path) => !path.startsWith('/assets/'))).toEqual([]);
    clean(signedIn);
  });

  it('lists the packages of the address as soon as it is confirmed', async () => {
    const opened = await app.newPage();
    const { page, context } = opened;
    await seedSale(app, context, 0);
    await openChooser(page);
    const card = page.locator(`${chooser} [data-role="package-card"]`);
    // The empty card is the starting point: packages seen later can only come from the address
    // confirmed in between.
    expect(await card.locator('[data-role="package-item"]').count()).toBe(0);
    await openAddress(page);
    await page.locator(`${addressScreen} [role="tab"]`, { hasText: 'Nhập địa chỉ' }).click();
    await page.locator(`${entryTab} [data-field="address-house_type"]`).waitFor();
    await idle(page);
    // The district opens from its own field; the ward and the street are then taken from the
    // sheets that follow.
    await pick(page, 'district', 'Quận 1');
    await pick(page, null, 'Phường Bến Nghé');
    await pick(page, null, 'Nguyễn Huệ');
    await page.locator(`${entryTab} [data-field="address-house_number"] input`).fill('12');
    await page
      .locator(`${entryTab} [data-testid="address-confirm"], ${entryTab} #address-confirm`)
      .first()
      .click();
    await page.locator(addressScreen).waitFor({ state: 'detached' });
    await card.locator('[data-role="package-item"]').first().waitFor(slow);
    // The sandbox is shared with the other tests, so only the latest package request is looked at.
    // It must carry the ids of the address just chosen; its other fields are free.
    expect(packageRequests(app.sandbox.state).list.at(-1)).toMatchObject({ LocationId: 79, WardId: 26734 });
    clean(opened);
  });

  it('fills the map tab with the map and stands the pin at its centre', async () => {
    const opened = await app.newPage();
    const { page, context } = opened;
    await seedSale(app, context, 0);
    await openChooser(page);
    await openAddress(page);
    const map = await box(page.locator('[data-role="map-view"]'));
    const tabs = await box(page.locator(`${addressScreen} [role="tab"]`).first());
    // More than half the window: over 457.5 px at a height of 915.
    expect(map.height).toBeGreaterThan(phoneViewport.height / 2);
    expect(map.y).toBeGreaterThanOrEqual(tabs.y + tabs.height);
    const pin = await box(page.locator('[data-role="map-marker"] img'));
    // The pin's point is the middle of its bottom edge, not the middle of its image. With a map at
    // x 0 and 412 wide, a pin 40 wide must start at x 186 to give 206 on both sides. Rounding
    // absorbs fractions of a pixel.
    expect([Math.round(pin.x + pin.width / 2), Math.round(pin.y + pin.height)]).toEqual([
      Math.round(map.x + map.width / 2),
      Math.round(map.y + map.height / 2),
    ]);
    clean(opened);
  });

  it('tells a scanner without a camera and comes back to the form; the photo control opens the photo screen', async () => {
    const opened = await app.newPage();
    const { page, context } = opened;
    await seedSale(app, context, 0, internetOrder());
    await openChooser(page);
    await toConfirmation(page);
    await openCustomerForm(page);
    await page.getByRole('button', { name: 'Quét QR' }).click();
    // The message shows for a few seconds only: looked for from the tap on, not once the tap has returned.
    await Promise.all([
      toast(page, 'Ứng dụng cần quyền truy cập để tiếp tục').waitFor(slow),
      page.locator('[data-role="bottom-sheet"]').getByText('Máy ảnh').click(),
    ]);
    await page.locator('[data-role="id-card-scanner"]').waitFor({ state: 'detached', ...slow });
    // The scanner must close onto the same form, not onto the confirmation under it.
    expect(await page.locator('[data-field="fullName"] input').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Thêm ảnh' }).click();
    const photos = page.locator('[data-role="add-photo-screen"]');
    await photos.waitFor(slow);
    await tapBack(page, photos);
    expect(await page.locator('[data-field="fullName"] input').isVisible()).toBe(true);
    clean(opened);
  });

  it('opens partner sign-up with its title and goes back to the login screen', async () => {
    const opened = await app.newPage();
    const { page } = opened;
    await page.goto('/');
    await page.locator('[data-screen="login"]').waitFor(starting);
    await page.getByText('Đăng ký hợp tác kinh doanh').click();
    const signUp = page.locator('[data-screen="open-account"]');
    await signUp.waitFor(slow);
    expect(await signUp.locator('h1').textContent()).toBe('Mở tài khoản');
    await signUp.getByRole('button', { name: 'Quay lại' }).click();
    await signUp.waitFor({ state: 'detached', ...slow });
    await page.locator('[data-screen="login"]').waitFor();
    clean(opened);
  });

  describe('layout', () => {
    it('opens a pushed screen at its top, keeps a long name inside its card and the summary clear of the page', async () => {
      const opened = await app.newPage();
      const { page, context } = opened;
      // Thirty pieces from Nguyễn0 to Nguyễn29 are joined without a space, which gives 230
      // characters with no place to wrap, and the tail brings it to 244. A name with spaces would
      // wrap and prove little.
      const longName = Array.from({ length: 30 }, (_, i) => `Nguyễn${i}`).join('') + 'Văn An Hoa Thị';
      await seedSale(app, context, 0, internetOrder({ ...saleCustomer, FullName: longName }));
      expect(longName.length).toBeGreaterThan(200);
      await openChooser(page);
      await toConfirmation(page);

      // The customer's name stays within its card, however long: its text, not only its box.
      const pastEdge = await page.getByTestId('customer-name').evaluate((name) => {
        // A range around the contents measures the text as laid out, which can run past the
        // element's own box.
        const text = document.createRange();
        text.selectNodeContents(name);
        const card = name.closest('[data-testid="customer-card"]')!.getBoundingClientRect();
        // Positive by as many pixels as the text passes the card's right edge; 0 or less means it
        // stays inside.
        return text.getBoundingClientRect().right - card.right;
      });
      expect(pastEdge).toBeLessThanOrEqual(0);

      // The collapsed summary shows its first row, and the page's last row scrolls clear above it.
      const summary = page.getByTestId('order-summary-sheet');
      const sheet = await box(summary);
      // With 0 digits, toBeCloseTo allows a difference of less than half a pixel, so the sheet
      // must end at the window's bottom edge.
      expect(sheet.y + sheet.height).toBeCloseTo(phoneViewport.height, 0);
      const firstRow = await box(summary.getByText('Thông tin đơn hàng'));
      expect(firstRow.y + firstRow.height).toBeLessThanOrEqual(phoneViewport.height);
      const lastRow = page.getByText('Số tiền thanh toán tối thiểu');
      await scrollToEnd(lastRow);
      const last = await box(lastRow);
      // Measured after scrolling to the end: the last row's bottom may touch the sheet's top but
      // not go below it.
      expect(last.y + last.height).toBeLessThanOrEqual(sheet.y);

      // The payment type is labelled, and the prepaid choices read as percentages.
      expect(await page.getByTestId('payment-type-card').textContent()).toContain('Hình thức thanh toán');
      await page.getByRole('combobox', { name: 'Tỷ lệ trả trước 30%' }).click();
      const choices = page.locator('[data-role="bottom-sheet"] [data-role="sheet-row"]');
      await choices.first().waitFor();
      expect(await choices.allTextContents()).toEqual(['30%', '50%', '100%']);
      // The browser's back closes the sheet alone; the confirmation must remain for the customer
      // form to be opened from it.
      await page.goBack();
      await choices.first().waitFor({ state: 'detached' });

      // The customer form opens at its top, not where the confirmation was scrolled to.
      await openCustomerForm(page);
      // The confirmation was scrolled to its end just before, so an offset carried over to the new
      // screen would make this sum differ from 0.
      expect(await scrolledBy(page.locator('[data-field="fullName"]'))).toBe(0);
      const nameField = page.locator('[data-field="fullName"] input');
      // The 14-character piece repeated 23 times gives 322, cut to 318. The field must keep just
      // 100 of them.
      await nameField.fill('Nguyễn Văn An '.repeat(23).slice(0, 318));
      expect(await nameField.inputValue()).toHaveLength(100);

      // The date wheel shows five rows at least.
      await page.locator('[data-field="dOB"]').getByText('Chọn').click();
      const wheel = page.locator('[data-role="bottom-sheet"] .adm-picker-view').last();
      await wheel.waitFor();
      const rowHeight = await page
        .locator('[data-role="bottom-sheet"] .adm-picker-view-column-item')
        .first()
        .evaluate((row) => row.getBoundingClientRect().height);
      // The wheel's height divided by the height of one row gives the rows it has room for.
      expect((await box(wheel)).height / rowHeight).toBeGreaterThanOrEqual(5);
      clean(opened);
    });

    it('keeps the cart count legible on its bar', async () => {
      const opened = await app.newPage();
      const { page, context } = opened;
      await seedSale(app, context, 0, internetOrder());
      await openChooser(page);
      const count = page.locator('[data-role="cart-count"]');
      await expect.poll(() => count.textContent()).toBe('1');
      const [text, ground] = await count.evaluate((element) => {
        let under: Element | null = element;
        let fill = 'rgba(0, 0, 0, 0)';
        // Climbs from the count to the first ancestor with a painted background, since a
        // transparent element shows what lies under it. The starting value is itself transparent,
        // so the count's own background is read first.
        while (under && (fill === 'rgba(0, 0, 0, 0)' || fill === 'transparent')) {
          fill = getComputedStyle(under).backgroundColor;
          under = under.parentElement;
        }
        return [getComputedStyle(element).color, fill];
      });
      // Asks only that the two colours differ; it measures no contrast ratio.
      expect(text).not.toBe(ground);
      clean(opened);
    });

    it('hides the OTP choice sheet under the new-password screen, and shows it again on the way back', async () => {
      const opened = await app.newPage();
      const { page } = opened;
      await openOtpChoice(page);
      const sheet = page.locator('[data-role="bottom-sheet"]');
      await page.getByRole('button', { name: 'Xác nhận' }).last().dispatchEvent('click');
      await page.locator('[data-screen="new-password"]').waitFor();
      // isVisible answers at once without waiting, so it is polled until the screen change has
      // taken effect.
      await expect.poll(() => sheet.isVisible()).toBe(false);
      await tapBack(page, page.locator('[data-screen="new-password"]'));
      // The sheet returns without being opened again, so the choice made before is not lost from
      // view by going back.
      await expect.poll(() => sheet.isVisible()).toBe(true);
      clean(opened);
    });
  });
});
