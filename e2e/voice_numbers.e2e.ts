/*
 * Exercises the voice package screen and the number booking screen behind it in a browser, with
 * the sandbox answering unless a test replaces or holds an answer. The first two tests follow the
 * working road: rebook the failed packages, open a package, page through the free numbers, choose
 * and book. The later ones look at the time around a read, when it is slow, comes back empty or
 * fails, and check that "none" is said for a list that was truly read empty and for nothing else.
 * Holds, routes and faults are put in place before the step that sends the request they concern.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { voiceStore } from '../sandbox/routes/voice_numbers';
import { alertDialog, confirmAlert, guardOpen, idle, slow } from './support/dialogs';
import { startApp, type RunningApp } from './support/app';
import { holdNext } from './support/network';
import { openVoicePackages } from './support/orders';
import { recordSaid, saidOn } from './support/said';
import { seedSale } from './support/sale';

// The voice packages of the switchboard order HCM-7002, reached from its detail's menu: booking again the
// failed packages, then choosing and booking the numbers of a package from the paged free numbers.

const detail = '[data-route="/order/detail"]';
const information = '[data-screen="book-number-information"]';
const booking = '[data-screen="book-number"]';
const shots = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Needs exactly one selected tab inside the screen; with two, Playwright's strict mode throws
 * instead of picking one.
 */
const selectedTab = (page: Page, screen: string) =>
  page.locator(`${screen} [role="tab"][aria-selected="true"]`).textContent();
/**
 * Reads the rows as they stand, in document order, and gives an empty array when there are none.
 * It does not wait for rows to come, so callers wait or poll first.
 */
const freeNumbers = (page: Page) =>
  page
    .locator(`${booking} [data-tab="number-list"] [data-role="number"]`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-number')));
/**
 * Reaching the end is what makes the list ask for its next page.
 */
const scrollFreeToEnd = (page: Page) =>
  page
    .locator(`${booking} [data-tab="number-list"] [data-role="number-list"]`)
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));

describe('the voice packages of an order in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it('keeps the failed tab after a failed rebook, then books two numbers after a second page and a search', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await openVoicePackages(page);
    // With failed packages in the order the screen opens on their tab, not on the packages.
    expect(await selectedTab(page, information)).toBe('Đặt số lỗi');
    await shot(page, '1-failed-tab');

    // The count of 1 makes the first press fail and leaves the second one to succeed.
    app.sandbox.faults.arm('gateway/d2d/api/ravlin/rebook-phone-number', '500', 1);
    await page.locator(`${information} #rebook`).click();
    await idle(page);
    await page.locator('[data-role="alert-dialog"]').last().waitFor(slow);
    await shot(page, '2-rebook-failed');
    await confirmAlert(page, 'Lỗi');
    // A failed rebook has changed nothing, so the user must stay beside the packages that still
    // need it.
    expect(await selectedTab(page, information)).toBe('Đặt số lỗi');

    // The button stays shut for a moment after its failed press.
    await guardOpen(page.locator(`${information} #rebook`));
    await page.locator(`${information} #rebook`).click();
    await confirmAlert(page, 'Đã đặt lại các số lỗi.');
    await idle(page);
    // Nothing failed is left after the success, so the screen moves to the packages by itself.
    expect(await selectedTab(page, information)).toBe('Gói thoại');
    // Without failures the failed tab cannot be opened by hand.
    await page.locator(`${information} [role="tab"]`, { hasText: 'Đặt số lỗi' }).click();
    expect(await selectedTab(page, information)).toBe('Gói thoại');
    // Limited to visible cards, so that cards kept in a hidden tab cannot shift the positions used
    // below.
    const packages = page.locator(`${information} [data-role="voice-package"]:visible`);
    expect(
      await packages.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-name'))),
    ).toEqual(['Gói thoại 2 số', 'Gói thoại 3 số', 'Gói thoại 6 số', 'Gói thoại lỗi']);
    await shot(page, '3-packages');

    // Six numbers open in a sheet.
    await packages.nth(2).getByText('Xem chi tiết').click();
    const sheet = page.locator('[data-role="booked-numbers"]');
    await sheet.waitFor(slow);
    // The pattern allows one free last digit, 02873002000 to 02873002009, and six of these must be
    // listed.
    expect(await sheet.getByText(/^0287300200\d$/).count()).toBe(6);
    await shot(page, '4-numbers-sheet');
    await page.locator('[data-action="close"]:visible').last().click();
    await sheet.waitFor({ state: 'detached', ...slow });

    await packages.first().locator('#book-numbers').click();
    await page.locator(booking).waitFor(slow);
    await idle(page);
    expect(await selectedTab(page, booking)).toBe('Danh sách số');
    expect(await freeNumbers(page)).toHaveLength(50);
    await shot(page, '5-free-numbers');

    await scrollFreeToEnd(page);
    // This number is the sign that the second page has arrived; the count is compared after it.
    await page.locator(`${booking} [data-number="02873100100"]`).waitFor(slow);
    // 50 + 50: the second page is added below the first and does not replace it.
    expect(await freeNumbers(page)).toHaveLength(100);
    // Chosen before the search on purpose: the search takes this row off the list, and the choice
    // has to outlive that.
    await page.locator(`${booking} [data-number="02873100075"]`).getByText('Chọn').click();

    await page.locator(`${booking} [data-field="free-search"] input`).fill('0012');
    await page.locator(`${booking} #free-search-button`).click();
    await idle(page);
    // The text is matched anywhere in the number and not just at its end: 02873100120 holds 0012
    // ahead of its last digit.
    expect(await freeNumbers(page)).toEqual(['02873100012', '02873100120']);
    await page.locator(`${booking} [data-number="02873100012"]`).getByText('Chọn').click();
    await shot(page, '6-searched');

    await page.locator(`${booking} [role="tab"]`, { hasText: 'Số đã chọn' }).click();
    // The choices are kept in the order they were made, 75 before 12, and include the number the
    // search no longer showed.
    expect(
      await page
        .locator(`${booking} [data-tab="number-booked"] [data-role="number"]`)
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-number'))),
    ).toEqual(['02873100075', '02873100012']);
    await shot(page, '7-chosen');
    await page.locator(`${booking} #book`).click();
    await confirmAlert(page, 'Đặt số thành công.');
    await page.locator(booking).waitFor({ state: 'detached', ...slow });
    await idle(page);
    // One booking request with both numbers; a request per number would give two entries.
    expect(voiceStore(app.sandbox.state).bodies.book.map((body) => body['PhoneNumbers'])).toEqual([
      ['02873100075', '02873100012'],
    ]);
    // The package shows a booked number without the screen being reopened, so its data was brought
    // up to date after the booking.
    await page
      .locator(`${information} [data-role="voice-package"]`)
      .first()
      .getByText('02873100012')
      .waitFor(slow);
    await shot(page, '8-reloaded');

    await page.locator('[data-action="back"]:visible').last().click();
    await page.locator(`${detail} #txtOrderID`).waitFor(slow);
    // Any failed request other than the rebook armed above still fails the test.
    expect(failedRequests.filter((url) => !url.includes('rebook'))).toEqual([]);
    // The one failure is the rebook the test made fail.
    expect(consoleErrors.filter((text) => !text.includes('status of 500'))).toEqual([]);
  });

  it('keeps the free numbers after a failed next page, said in the loading row\'s place at its height, and asks it again on "Thử lại" alone', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await openVoicePackages(page);
    await page.locator(`${information} #rebook`).click();
    await confirmAlert(page, 'Đã đặt lại các số lỗi.');
    await idle(page);
    await page
      .locator(`${information} [data-role="voice-package"]:visible`)
      .first()
      .locator('#book-numbers')
      .click();
    await page.locator(booking).waitFor(slow);
    await idle(page);

    // Recording starts after the first page has settled, so page 1 is not in the list and the next
    // entry should be 2.
    const asked: number[] = [];
    page.on('request', (request) => {
      // A body without a PageNumber becomes NaN and is still recorded, so it breaks the comparison
      // below instead of passing unseen.
      if (request.url().includes('/ravlin/list-phone-number'))
        asked.push(Number((request.postDataJSON() as { PageNumber?: number } | null)?.PageNumber));
    });
    const list = page.locator(`${booking} [data-tab="number-list"] [data-role="number-list"]`);
    // A locator is looked up again at each use, so this one stands for the loading row now and for
    // the failure line later.
    const endRow = list.locator(':scope > :last-child');
    // Both heights are taken before the failure, as the measure the failed state is compared with.
    const loadingHeight = await endRow.evaluate((row) => row.getBoundingClientRect().height);
    const listHeight = await list.evaluate((element) => element.scrollHeight);
    // The next request of the path is page 2: it alone fails.
    app.sandbox.faults.arm('gateway/d2d/api/ravlin/list-phone-number', '502', 1);
    await scrollFreeToEnd(page);
    const failure = list.locator('[data-role="page-failure"]');
    await failure.waitFor(slow);
    await idle(page);
    await shot(page, 'next-page-failed');
    // The line says it, where the loading row stood and as high: no dialog, nothing moved under the finger.
    expect([
      await alertDialog(page).count(),
      (await freeNumbers(page)).length,
      await endRow.evaluate((row) => row.getAttribute('data-role')),
      await endRow.evaluate((row) => row.getBoundingClientRect().height),
      await list.evaluate((element) => element.scrollHeight),
    ]).toEqual([0, 50, 'page-failure', loadingHeight, listHeight]);
    expect(await failure.innerText()).toContain('Thử lại');

    // Scrolled up and to the end again, the list asks nothing by itself.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await idle(page);
    await scrollFreeToEnd(page);
    await idle(page);
    // A single 2: coming back to the end of the list must not send the failed page's request
    // again.
    expect(asked).toEqual([2]);

    await failure.getByRole('button', { name: 'Thử lại' }).click();
    await page.locator(`${booking} [data-number="02873100100"]`).waitFor(slow);
    // The button asks for page 2 again, not for page 3 or page 1, and the list grows from 50 to
    // 100 with the failure line gone.
    expect([asked, await failure.count(), (await freeNumbers(page)).length]).toEqual([[2, 2], 0, 100]);
    // The browser logs the armed 502 itself; nothing else.
    expect(consoleErrors).toEqual([expect.stringContaining('status of 502')]);
    expect(failedRequests).toEqual([expect.stringMatching(/^502 /)]);
  });

  // ----- Behind a read ------------------------------------------------------------------------------------

  const none = 'Không tìm thấy kết quả phù hợp';
  // innerText leaves out text that is not rendered, and the selector skips hidden panels, so this
  // is what the user can read in the open tab.
  const shown = (page: Page, screen: string) =>
    page.locator(`${screen} [role="tabpanel"]:not([hidden])`).innerText();
  const packageCards = (page: Page) => page.locator(`${information} [data-role="voice-package"]:visible`);
  /** From the packages tab, the numbers of the first package that holds none. */
  async function openFreeNumbers(page: Page) {
    // The screen may be standing on the failed tab, so the packages tab is opened first. Its name
    // can also match part of another text, hence first().
    await page.locator(`${information} [role="tab"]`, { hasText: 'Gói thoại' }).first().click();
    await page.locator(`${information} [data-role="voice-package"]:visible #book-numbers`).first().click();
    await page.locator(booking).waitFor(slow);
  }

  it('says no "none" while the packages or the free numbers are read, then lists them', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    // Set up before the screen is opened; a hold placed later could miss the request.
    const packagesRead = await holdNext(page, '**/api/ravlin/voice-detail');
    // waitRead is off because the read is being held back: waiting for it here would block the
    // test before it could release it.
    await openVoicePackages(page, { waitRead: false });
    // Makes sure the request is under way, so that the check falls during the read and not before
    // it.
    await packagesRead.arrived;
    await shot(page, 'slow-1-packages');
    // Neither cards nor the "none" text: while the answer is open, the screen must not claim that
    // there are no packages.
    expect([(await shown(page, information)).includes(none), await packageCards(page).count()]).toEqual([
      false,
      0,
    ]);
    packagesRead.release();
    await packageCards(page).first().waitFor(slow);
    await idle(page);

    // Placed after the packages have been read, so it catches the first request for the free
    // numbers.
    const freeRead = await holdNext(page, '**/api/ravlin/list-phone-number');
    await openFreeNumbers(page);
    await freeRead.arrived;
    await shot(page, 'slow-2-free-numbers');
    expect([(await shown(page, booking)).includes(none), (await freeNumbers(page)).length]).toEqual([
      false,
      0,
    ]);
    freeRead.release();
    // The rows must follow the release without another tap, up to a full first page of 50.
    await expect.poll(async () => (await freeNumbers(page)).length, slow).toBe(50);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  // A gateway whose empty page still says more follow: the list read empty says its none, not a loading
  // row that never loads.
  it('says "none" for free numbers read empty whose page says more follow, and asks no further page', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    // Installed on the context before the screen opens, so that a message shown in between is
    // recorded even if it has gone by the time of the check.
    await recordSaid(context);
    await openVoicePackages(page);
    const asked: number[] = [];
    // The route answers inside the browser, so these requests do not reach the sandbox, and it
    // notes the page number each one asks for.
    await page.route('**/api/ravlin/list-phone-number', (route) => {
      asked.push((route.request().postDataJSON() as { PageNumber: number }).PageNumber);
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ Code: 200, Data: { Result: [], Pagination: { Current: 1, Next: 2 } } }),
      });
    });
    await openFreeNumbers(page);
    const tab = page.locator(`${booking} [data-tab="number-list"]`);
    await tab.getByText(none).waitFor(slow);
    await idle(page);
    // The "none" text is visible, no progress bar turns, no message was said, and page 1 alone was
    // asked. Following Next would have made the last entry [1, 2].
    expect([
      await tab.getByText(none).isVisible(),
      await tab.locator('[role="progressbar"]').count(),
      await saidOn(page),
      asked,
    ]).toEqual([true, 0, [], [1]]);
    await shot(page, 'none-free-numbers');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  // Both kinds of failure must look the same to the user. The 502 leaves traces in the browser's
  // log while code:200 leaves none, as the counts at the end show.
  it.each(['502', 'code:200'] as const)(
    'answered %s, says the packages and then the free numbers unread with "Thử lại", which reads them',
    async (fault) => {
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await seedSale(app, context, 0);
      // Armed for one answer before the screen opens: the first read fails and the retry goes
      // through.
      app.sandbox.faults.arm('gateway/d2d/api/ravlin/voice-detail', fault, 1);
      await openVoicePackages(page);
      const packagesUnread = page.locator(`${information} [data-role="voice-packages-unread"]:visible`);
      await packagesUnread.waitFor(slow);
      await shot(page, `unread-1-packages-${fault}`);
      // The failure stands on the page itself, so no dialog goes with it, and neither "none" nor
      // any card may appear beside it.
      expect([
        await packagesUnread.innerText(),
        await alertDialog(page).count(),
        (await shown(page, information)).includes(none),
        await packageCards(page).count(),
      ]).toEqual([
        expect.stringContaining('Chưa đọc được các gói thoại của đơn hàng từ hệ thống.'),
        0,
        false,
        0,
      ]);
      await packagesUnread.getByRole('button', { name: 'Thử lại' }).click();
      await packageCards(page).first().waitFor(slow);
      await idle(page);
      // After the retry the screen lands on the failed tab, just as it does when the first read
      // succeeds.
      expect([await selectedTab(page, information), await packagesUnread.count()]).toEqual(['Đặt số lỗi', 0]);

      // The first fault is spent and was tied to another path, so the free numbers need one of
      // their own.
      app.sandbox.faults.arm('gateway/d2d/api/ravlin/list-phone-number', fault, 1);
      await openFreeNumbers(page);
      await idle(page);
      const freeUnread = page.locator(`${booking} [data-tab="number-list"] [data-role="numbers-unread"]`);
      await freeUnread.waitFor(slow);
      await shot(page, `unread-2-free-numbers-${fault}`);
      expect([
        await freeUnread.innerText(),
        await alertDialog(page).count(),
        (await shown(page, booking)).includes(none),
        (await freeNumbers(page)).length,
      ]).toEqual([expect.stringContaining('Chưa đọc được danh sách số từ hệ thống.'), 0, false, 0]);
      await freeUnread.getByRole('button', { name: 'Thử lại' }).click();
      await expect.poll(async () => (await freeNumbers(page)).length, slow).toBe(50);
      // The notice has to leave once the rows are in, or the list would be called unread while
      // showing 50 numbers.
      expect(await freeUnread.count()).toBe(0);
      // The browser logs each armed 502 itself; nothing else.
      const played = fault === '502' ? 2 : 0;
      // With 502 there are two entries, one for each armed read. With code:200 the array is empty,
      // so any console error fails the test.
      expect(consoleErrors).toEqual(Array(played).fill(expect.stringContaining('status of 502')));
      expect(failedRequests).toEqual(Array(played).fill(expect.stringMatching(/^502 /)));
    },
  );
});
