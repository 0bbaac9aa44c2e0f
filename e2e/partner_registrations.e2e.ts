/*
 * Takes the registration forms from the list into a single form and back, and checks each decision
 * or update by the screen and by the bodies recorded in the sandbox's registrationStore. Reloads
 * of the list are counted through the recorded requests for page 1, because a reload that brings
 * the same rows cannot be seen on the screen. Forms carry their profile id and a numeric status as
 * attributes, and the helpers use these to open a form and to wait for its new state. Where a test
 * expects that nothing was sent, it lets the page go idle before it reads the record. One app
 * serves all tests, and each takes a new page from it.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { registrationStore } from '../sandbox/routes/partner_registrations';
import {
  confirmAlert,
  failureOnLine,
  guardOpen,
  idle,
  pullDown,
  settled,
  slow,
  starting,
} from './support/dialogs';
import { startApp, type RunningApp } from './support/app';
import { decodePng } from './support/qr';
import { heldRows } from './support/lists';
import { seedSale } from './support/sale';
import { armFault, keysSentTo } from './support/writeOutcomes';

// The registration tab of partner management: forms searched, narrowed by a status, paged; a form opened,
// approved, rejected or updated, its QR code saved and its link copied, and the list reloaded only after a
// decision; a failed first page empties the list.

const home = '[data-screen="home"]';
/**
 * Selectors for cards start from this one, so that they match the tab's list and not a form opened
 * over it.
 */
const tab = '[data-screen="registration-forms"]';
const shots = process.env.E2E_SHOTS;

/**
 * Without E2E_SHOTS no picture is written and the tests run the same.
 */
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Takes the newest sheet, because the filter's choices open in a second sheet over the first.
 */
const sheet = (page: Page) => page.locator('[data-role="menu-bottom-sheet"]').last();
/**
 * Gives the profile ids of the cards drawn at the moment, in list order. The list draws only part
 * of its rows, so this can be shorter than what heldRows counts; checks of the full number use
 * heldRows and checks of the content use this.
 */
const profiles = (page: Page) =>
  page
    .locator(`${tab} [data-role="registration-card"]`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-profile')));
/**
 * Jumps to the end as it is now. If a further page then arrives, the end moves and the jump has to
 * be made again.
 */
const scrollToEnd = (page: Page) =>
  page
    .locator(`${tab} [data-role="registration-scroll"]`)
    .evaluate((area) => area.scrollTo(0, area.scrollHeight));

const details = '[data-screen="registration-form-details"]';
/**
 * The screen on top: the last route that is not hidden. Limiting the back control to it avoids
 * tapping the one of a screen underneath.
 */
const route = (page: Page) => page.locator('[data-route]:not([hidden])').last();
/**
 * Reads the status label on one form's card in the list, to see whether a decision has reached the
 * list after its reload.
 */
const statusOf = (page: Page, profile: string) =>
  page
    .locator(`${tab} [data-role="registration-card"][data-profile="${profile}"] [data-role="chip"]`)
    .textContent();

/**
 * Taps the form's card and waits for its details in the given status. Back from a form, the tab takes taps
 * once it has settled and the card's guard is open.
 */
async function openForm(page: Page, profile: string, status: number) {
  // The card is found by its profile and not by its position, so a reload that reorders the list
  // would not open another form.
  const card = page.locator(`${tab} [data-role="registration-card"][data-profile="${profile}"]`);
  await settled(page);
  await guardOpen(card);
  await card.click();
  // Profile and status stand in one selector, so this waits for the right form and at the same
  // time checks its state. A form in another status ends in a timeout here and not in a puzzling
  // failure later.
  await page.locator(`${details}[data-profile="${profile}"][data-status="${status}"]`).waitFor(slow);
}

/**
 * The search stays within the block of decisions, so the same words elsewhere on the form cannot
 * be tapped.
 */
const decide = (page: Page, button: string) =>
  page.locator(`${details} [data-role="decisions"]`).getByText(button, { exact: true }).click();

/** The first pages asked for: loads, searches, filters and reloads (later pages come with scrolling). */
const firstPages = (store: ReturnType<typeof registrationStore>) =>
  store.listBodies.filter((body) => body['PageNumber'] === 1);

/**
 * Ends with the tap on the tab and does not wait for any card. The failure test depends on that,
 * and the others wait for the first card themselves when they need it.
 */
async function openRegistrations(app: RunningApp, context: BrowserContext, page: Page, version: number) {
  await seedSale(app, context, version);
  await page.goto('/');
  await page
    .locator(`${home} [data-role="shortcut"][data-key="business_partner_management"]`)
    .click(starting);
  await page
    .locator('[data-screen="business-partner"] [role="tab"]', { hasText: 'Duyệt phiếu đăng ký' })
    .click(slow);
}

describe('the registration forms of partner management in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it.each([
    ['new', 0],
    ['old', 1],
  ])('in the %s dashboard pages, searches and filters the forms', async (_name, version) => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openRegistrations(app, context, page, version);
    const store = registrationStore(app.sandbox.state);
    // The first page holds 10; the second comes as soon as a card past the middle shows, which on this
    // screen's height may be before any scrolling.
    await expect.poll(() => heldRows(page, tab), slow).toBeGreaterThanOrEqual(10);
    // Before any filter is chosen, Status goes as null.
    expect(store.listBodies[0]).toEqual({ SearchValue: '', PageNumber: 1, Status: null });
    await shot(page, `r1-forms-${version}`);
    await scrollToEnd(page);
    // 10 forms on the first page and 2 on the second make 12.
    await expect.poll(() => heldRows(page, tab), slow).toBe(12);
    // The second page lengthens the list after the scroll, and the list draws rows near its view only:
    // go to the new end and wait for its last card to be drawn there.
    await scrollToEnd(page);
    await expect.poll(async () => (await profiles(page)).at(-1), slow).toBe('');

    // An empty field searches nothing; a typed one does, and its clear control shows all again.
    const input = page.locator(`${tab} input`);
    await input.press('Enter');
    // A request that should not be sent cannot be polled for. The page is left to finish its work
    // first, and the record must then still hold the one load from opening the tab.
    await idle(page);
    expect(firstPages(store)).toHaveLength(1);
    await input.fill('phan');
    await input.press('Enter');
    await expect.poll(() => profiles(page), slow).toEqual(['9001']);
    // Lets the search finish before the filter is opened, so that its late result does not mix
    // with the filter's.
    await idle(page);

    await page.locator(`${tab} [data-testid="registration-filter"] [data-role="chip"]`).click();
    await sheet(page).locator('[data-role="registration-filter"]').click();
    await sheet(page).locator('[data-role="sheet-row"]', { hasText: 'Cần bổ sung' }).click();
    // Choosing a row is enough to return to the filter sheet, where the label now shows. Waiting
    // for it makes the confirmation below close the filter with the new status in it.
    await sheet(page).locator('[data-role="registration-filter"]', { hasText: 'Cần bổ sung' }).waitFor();
    await shot(page, `r2-filter-${version}`);
    await sheet(page).getByText('Xác nhận', { exact: true }).click();
    // The filter is added to the search and does not replace it: the typed word goes with Status
    // 4, from page 1.
    await expect
      .poll(() => store.listBodies.at(-1))
      .toEqual({ SearchValue: 'phan', PageNumber: 1, Status: 4 });
    // The one form found by the word, 9001, does not have status 4, so nothing is left. An empty
    // list alone could also be one that is still loading, so the empty state is awaited as well.
    await expect.poll(() => profiles(page), slow).toEqual([]);
    await page.locator(`${tab} [data-role="registration-empty"]`).waitFor();

    await page.locator(`${tab} [data-action="clear"]`).click();
    // Clearing the field drops the word but keeps the chosen status, and the list is asked for
    // again from page 1 with Status 4.
    await expect.poll(() => store.listBodies.at(-1)).toEqual({ SearchValue: '', PageNumber: 1, Status: 4 });
    await expect.poll(() => profiles(page), slow).toEqual(['9002', '9008']);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  // Goes through three visits in turn: only looking, updating and rejecting. The number of first
  // pages asked for stays at 1 after the first two and becomes 2 after the third.
  it('reloads the list only after a decision on a form', async () => {
    const { page, context } = await app.newPage();
    await openRegistrations(app, context, page, 0);
    const store = registrationStore(app.sandbox.state);
    await page.locator(`${tab} [data-role="registration-card"]`).first().waitFor(slow);

    // No form has been opened yet, so this first tap needs none of the waiting that openForm does
    // after a return.
    await page.locator(`${tab} [data-role="registration-card"]`).first().click();
    await page.locator(`${details}[data-profile="9001"][data-status="0"]`).waitFor(slow);
    await route(page).locator('[data-action="back"]').first().click();
    await page.locator(tab).waitFor();
    await idle(page);
    // Still the one load from opening the tab: looking at a form and going back asked for nothing.
    expect(firstPages(store)).toHaveLength(1);

    // Only an update: the form is sent and shown again, and back reloads nothing.
    await openForm(page, '9002', 4);
    await page.locator(`${details} [data-role="tax-code"] input`).fill('0399999999');
    await page.locator(`${details} [data-action="update"] [data-role="chip"]`).click();
    await confirmAlert(page, 'Đã cập nhật phiếu đăng ký');
    // Only the tax code was typed, yet the seller goes with it: an update sends both fields as
    // they stand on the form. ProfileId is a number here, while the card's attribute holds it as
    // text.
    expect(store.updateBodies).toEqual([{ ProfileId: 9002, TaxId: '0399999999', ParentKorro: 'cu.sale' }]);
    await route(page).locator('[data-action="back"]').first().click();
    await page.locator(tab).waitFor();
    await idle(page);
    expect(firstPages(store)).toHaveLength(1);

    await openForm(page, '9004', 0);
    await decide(page, 'Huỷ bỏ');
    await confirmAlert(page, 'Đã từ chối phiếu đăng ký');
    // The form itself moves from status 0 to 2 after the rejection. This is awaited before going
    // back, so that the return happens with the decision already taken in.
    await page.locator(`${details}[data-status="2"]`).waitFor(slow);
    await route(page).locator('[data-action="back"]').first().click();
    // The reload comes on the return to the list, so it is polled, and the card's label is read
    // only after it.
    await expect.poll(() => firstPages(store).length, slow).toBe(2);
    await expect.poll(() => statusOf(page, '9004'), slow).toBe('Từ chối');
  });

  it.each([
    ['new', 0],
    ['old', 1],
  ])('in the %s dashboard approves a form, saves and copies its QR code', async (_name, version) => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    // Reading the clipboard from the page needs the browser's permission. It is granted for the
    // app's own origin, and before the app is opened.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
    await openRegistrations(app, context, page, version);
    const store = registrationStore(app.sandbox.state);
    await page.locator(`${tab} [data-role="registration-card"]`).first().waitFor(slow);
    await openForm(page, '9001', 0);
    const form = page.locator(details);
    // The form can be on the screen before its field is filled, so the value is polled. Once it is
    // there, the texts below are read without waiting.
    await expect
      .poll(() => form.locator('[data-role="tax-code"] input').inputValue(), slow)
      .toBe('0312345678');
    expect(await form.textContent()).toContain('Đối tác kinh doanh: Phan Thị Yến');
    expect(await form.locator('[data-role="seller"]').textContent()).toContain('minh.lv');
    const qr = form.locator('[data-role="short-link"] [data-role="qr-code"]');
    // The code's content and its error correction level are compared together. H is the highest of
    // the four levels of a QR code and keeps it readable with the most damage.
    expect([await qr.getAttribute('data-qr-text'), await qr.getAttribute('data-qr-level')]).toEqual([
      'https://plb.norvik.vn/r/9001',
      'H',
    ]);
    await shot(page, `d1-form-${version}`);

    // The wait is started before the tap and deliberately not awaited here. Started after it, it
    // could miss a download that begins at once.
    const download = page.waitForEvent('download');
    await form.locator('[data-action="download"]').click();
    // Asking for the path also waits until the download is complete, so the file can be read
    // straight away.
    const file = await (await download).path();
    // The saved picture is decoded again, which checks the file itself and not just the attributes
    // of the code on the screen.
    expect(await decodePng(page, readFileSync(file!))).toBe('https://plb.norvik.vn/r/9001');
    await form.locator('[data-action="copy"]').click();
    // Writing to the clipboard finishes some time after the tap, so its text is polled.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('https://plb.norvik.vn/r/9001');

    await decide(page, 'Phê duyệt');
    await confirmAlert(page, 'Đã phê duyệt phiếu đăng ký');
    // The whole record is compared: one tap on approve must give exactly one decision, for this
    // form.
    expect(store.decisionBodies).toEqual([{ ProfileId: 9001, IsApproved: true }]);
    // The form stays open as it now stands: settled, without decisions or the update.
    await page.locator(`${details}[data-status="1"]`).waitFor(slow);
    // The two selectors are joined, so the count is 0 only if both the decisions and the update
    // are gone.
    expect(await form.locator('[data-role="decisions"], [data-action="update"]').count()).toBe(0);
    // The attribute may be present without a value, so the check is that it is not null, which is
    // what an absent attribute gives.
    expect(await form.locator('[data-role="tax-code"] input').getAttribute('readonly')).not.toBeNull();
    await shot(page, `d2-approved-${version}`);
    await route(page).locator('[data-action="back"]').first().click();
    await expect.poll(() => firstPages(store).length, slow).toBe(2);
    // The reload shows the new label on the card; the status of 1 on the form and this label are
    // the same state.
    await expect.poll(() => statusOf(page, '9001'), slow).toBe('Đã duyệt');
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  // Changes a form through its seller list, then opens one in status 4 and one in status 1 to
  // compare what each offers. The number of seller requests is followed through all three.
  it('updates the tax code and the seller of a form; a settled form offers nothing', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await openRegistrations(app, context, page, 0);
    const store = registrationStore(app.sandbox.state);
    await page.locator(`${tab} [data-role="registration-card"]`).first().waitFor(slow);
    await openForm(page, '9004', 0);
    const form = page.locator(details);
    await form.locator('[data-role="seller"] [role="combobox"]').click();
    // The rows are looked up again at each use, so this can be set up before the sellers have
    // arrived; the next line waits for them in their order.
    const rows = sheet(page).locator('[data-role="sheet-row"]');
    await expect.poll(() => rows.allTextContents(), slow).toEqual(['lan.pt', 'minh.lv', 'hoa.nt']);
    await shot(page, 'd3-sellers');
    await rows.filter({ hasText: 'hoa.nt' }).click();
    await expect.poll(() => form.locator('[data-role="seller"]').textContent()).toContain('hoa.nt');
    await form.locator('[data-role="tax-code"] input').fill('0311111111');
    await form.locator('[data-action="update"] [data-role="chip"]').click();
    await confirmAlert(page, 'Đã cập nhật phiếu đăng ký');
    // Both changes go in one request, the chosen seller as ParentKorro.
    expect(store.updateBodies).toEqual([{ ProfileId: 9004, TaxId: '0311111111', ParentKorro: 'hoa.nt' }]);
    expect(await form.locator('[data-role="seller"]').textContent()).toContain('hoa.nt');

    // The sellers are fetched once per screen.
    await guardOpen(form.locator('[data-role="seller"] [role="combobox"]'));
    await form.locator('[data-role="seller"] [role="combobox"]').click();
    // The list opened again marks the seller now on the form, so the choice is kept after the
    // update.
    await expect
      .poll(
        () =>
          sheet(page).locator('[data-role="sheet-row"][aria-selected="true"]', { hasText: 'hoa.nt' }).count(),
        slow,
      )
      .toBe(1);
    // The list has been opened twice by now, but the sellers were asked for once.
    expect(store.sellerCalls).toBe(1);
    // Closed without a choice, so the form is left as it was updated.
    await sheet(page).locator('[data-action="close"]').first().click();
    await route(page).locator('[data-action="back"]').first().click();
    await page.locator(tab).waitFor();

    // With status 4 a form can still be approved, but its seller cannot be chosen and it has no
    // link yet.
    await openForm(page, '9002', 4);
    expect(
      await form.locator('[data-role="decisions"]').getByText('Phê duyệt', { exact: true }).count(),
    ).toBe(1);
    expect(await form.locator('[data-role="seller"] [role="combobox"]').count()).toBe(0);
    expect(await form.locator('[data-role="short-link"]').count()).toBe(0);
    await route(page).locator('[data-action="back"]').first().click();
    await page.locator(tab).waitFor();

    // With status 1 it is the other way round: no decisions and no update, but the link is there.
    // Waiting for the link also shows that the form's content has come.
    await openForm(page, '9003', 1);
    expect(await form.locator('[data-role="decisions"], [data-action="update"]').count()).toBe(0);
    await form.locator('[data-role="short-link"]').waitFor();
    await shot(page, 'd4-settled');
    // Opening the two further forms asked for no sellers; the one request belongs to the list
    // opened earlier.
    expect(store.sellerCalls).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  // An update answered 502 keeps what was typed with the form: left and opened again, the form shows it
  // again over the form as it stands (another device chose another seller meanwhile), and it goes under
  // its key, the other device's seller with it.
  it('opens an update kept after a 502 again with the form, over another device’s seller', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await openRegistrations(app, context, page, 0);
    const store = registrationStore(app.sandbox.state);
    // Recording starts before the first update, so that the failed attempt's key is caught as well
    // as the later one.
    const keys = keysSentTo(page, '/update-pdk');
    await page.locator(`${tab} [data-role="registration-card"]`).first().waitFor(slow);
    await openForm(page, '9004', 0);
    const form = page.locator(details);
    await form.locator('[data-role="tax-code"] input').fill('0322222222');
    // Set right before the tap and for the update's path only, so the list and the form load
    // normally. The later update is expected to succeed without anything being reset in between.
    armFault(app, 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/update-pdk', '502');
    await form.locator('[data-action="update"] [data-role="chip"]').click();
    // The dialog tells that the update was not carried out. Cancelling it leaves the change unsent
    // but kept, which is what the rest of the test needs.
    const told = page.locator('[data-role="alert-dialog"]', { hasText: 'chưa được thực hiện' }).last();
    await told.waitFor(slow);
    await told.getByText('Hủy', { exact: true }).click();
    // The dialog must be gone before the back control under it can be tapped.
    await told.waitFor({ state: 'detached', ...slow });
    await route(page).locator('[data-action="back"]').first().click();
    await page.locator(tab).waitFor();
    // Changes the stored form directly, as another device would have done. The other fields are
    // copied over, so only the seller differs when the form is loaded again.
    store.details['9004'] = { ...store.details['9004'], ParentKorro: 'lan.pt' };

    await openForm(page, '9004', 0);
    // The message appears only if a kept change was found. It separates a restored tax code from
    // one that merely came with the form.
    await page.locator('.adm-toast-main', { hasText: 'Đã mở lại các thay đổi' }).waitFor(slow);
    await expect
      .poll(() => form.locator('[data-role="tax-code"] input').inputValue(), slow)
      .toBe('0322222222');
    // The two fields now come from different places: the tax code from the kept change, the seller
    // from the form as loaded.
    expect(await form.locator('[data-role="seller"]').textContent()).toContain('lan.pt');
    await shot(page, 'd5-kept-update-reopened');
    await guardOpen(form.locator('[data-action="update"] [data-role="chip"]'));
    await form.locator('[data-action="update"] [data-role="chip"]').click();
    await confirmAlert(page, 'Đã cập nhật phiếu đăng ký');
    // One body for two attempts: the one answered 502 left nothing in the record, and the second
    // carries the kept tax code with the other device's seller.
    expect(store.updateBodies).toEqual([{ ProfileId: 9004, TaxId: '0322222222', ParentKorro: 'lan.pt' }]);
    // A single distinct key among two sent means that the second attempt used the key of the
    // first. Both checks are needed, since one request alone would also give a set of size 1.
    expect(new Set(keys).size).toBe(1);
    expect(keys).toHaveLength(2);
    // The browser reports the staged 502 itself, so lines with that number are left out and any
    // other error still fails the test.
    expect(consoleErrors.filter((error) => !error.includes('502'))).toEqual([]);
  });

  it('a refused decision keeps the form and its buttons, and back reloads nothing', async () => {
    const { page, context } = await app.newPage();
    await openRegistrations(app, context, page, 0);
    const store = registrationStore(app.sandbox.state);
    await page.locator(`${tab} [data-role="registration-card"]`).first().waitFor(slow);
    // The list has loaded by now, and the switch has to be set before the tap on approve.
    store.switches = new Set(['decisionFails']);
    await openForm(page, '9001', 0);
    await decide(page, 'Phê duyệt');
    await confirmAlert(page, 'Không thể xử lý phiếu đăng ký lúc này');
    // Status 0 and the decisions in one selector: after the refusal the form is unchanged and can
    // be decided again.
    await page.locator(`${details}[data-status="0"] [data-role="decisions"]`).waitFor();
    // The form was loaded once when it was opened; the refusal did not load it again.
    expect(store.detailBodies).toHaveLength(1);
    await route(page).locator('[data-action="back"]').first().click();
    await page.locator(tab).waitFor();
    await idle(page);
    // The counterpart of the approved and rejected forms: without a decision that went through,
    // the return asks for no new first page.
    expect(firstPages(store)).toHaveLength(1);
  });

  it('a failed first page says so instead of the empty state, pulled again it loads', async () => {
    const { page, context } = await app.newPage();
    const store = registrationStore(app.sandbox.state);
    // Set before the tab is opened, because the first page is asked for as soon as it shows.
    store.switches = new Set(['firstPageFails']);
    await openRegistrations(app, context, page, 0);
    await failureOnLine(page, 'Không tải được danh sách phiếu đăng ký');
    await page.locator(`${tab} [data-role="load-error"]`).waitFor(slow);
    // Checked after the error line is there, so the load is known to have ended without showing
    // the empty state.
    expect(await page.locator(`${tab} [data-role="registration-empty"]`).count()).toBe(0);
    store.switches = new Set();
    // With the switches emptied, the pull works even though there are no rows, and brings the
    // first page.
    await pullDown(page, context, page.locator(`${tab} [data-role="registration-scroll"]`));
    await expect.poll(() => heldRows(page, tab), slow).toBe(10);
  });
});
