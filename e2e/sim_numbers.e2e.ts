/*
 * Drives the SIM lines of an order in a real browser, against one running app and its sandbox that
 * are started once and shared by the tests. Each test opens its own page, seeds the sale into that
 * page's context, goes from the dashboard to the SIM screen and works there through the small
 * helpers at the top. Slow or failing answers come from holding a request in the browser, arming a
 * fault in the sandbox, or answering the route directly. What the app sent is read back from the
 * sandbox's store or from the page's requests. Each test also compares the console errors and
 * failed requests with exactly those it provoked.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { simStore } from '../sandbox/routes/sim_numbers';
import { alertDialog, guardOpen, idle, slow, starting } from './support/dialogs';
import { startApp, type RunningApp } from './support/app';
import { qrVideo } from './support/fakeCamera';
import { heldRows, scrollUntilDrawn } from './support/lists';
import { holdNext } from './support/network';
import { recordSaid, saidOn } from './support/said';
import { seedSale } from './support/sale';

// The SIM lines of the order HCM-7016, reached from its detail's menu: a package, a phone type, a listed
// number and the barcode read by the fake camera for each line that asks, a refusal under its line, then
// the acceptance that closes the screen.

const detail = '[data-route="/order/detail"]';
const screen = '[data-screen="book-sim-number"]';
const numberList = '[data-screen="sim-number-list"]';
/**
 * Encoded into the camera video, then expected both in the line's input and in the body sent, so
 * the three stay in step when it changes.
 */
const barcode = '8984000070160011';
/**
 * A folder for screenshots. Left unset, every call of `shot` does nothing; the names given to it
 * must differ between tests, or a later picture replaces an earlier one.
 */
const shots = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The SIM lines of HCM-7016 from the dashboard; with `waitRead` false, not waiting for their read. */
async function openSimLines(page: Page, { waitRead = true } = {}) {
  await page.goto('/');
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
  await page.locator('[data-role="order-card"]', { hasText: 'HCM-7016' }).click(slow);
  await page.locator(`${detail} #txtOrderID`).waitFor(slow);
  await idle(page);
  await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).click();
  await page.locator(`${detail} [role="menuitem"][data-action="16"]`).click();
  await page.locator(screen).waitFor(slow);
  // A test that holds the read must pass `waitRead: false`, because it releases the read only
  // after this function has returned.
  if (waitRead) await idle(page);
}

/**
 * Both helpers give lazy locators, looked up again at each use, so they keep working after the
 * screen redraws. The row is searched inside its line because several lines have rows of the same
 * role.
 */
const line = (page: Page, id: number) => page.locator(`${screen} [data-role="sim-line"][data-id="${id}"]`);
const row = (page: Page, id: number, role: string) => line(page, id).locator(`[data-row="${role}"]`);

/**
 * Clicking the row's input opens the option sheet. The option must match its whole text, so "Data
 * 5GB / tháng" cannot hit a longer label containing it. Waiting for the sheet to go keeps the next
 * click from landing on it.
 */
async function choose(page: Page, id: number, role: 'package' | 'phone-type', option: string) {
  await row(page, id, role).locator('input').click();
  const sheet = page.locator('[data-role="sim-options"]');
  await sheet.waitFor(slow);
  await sheet.getByText(option, { exact: true }).click();
  await sheet.waitFor({ state: 'detached', ...slow });
}

/** Scrolls the number list (it draws only the rows near the view) until the number's row is drawn. */
const toNumber = async (page: Page, number: string) => {
  const found = page.locator(`${numberList} [data-number="${number}"]`);
  // Scrolling is tried again until the row is drawn, which also gives a further page time to
  // arrive. The row may leave the DOM once the list moves on, so use the returned locator before
  // scrolling elsewhere.
  await expect.poll(() => scrollUntilDrawn(page, numberList, found), slow).toBe(true);
  await found.scrollIntoViewIfNeeded();
  return found;
};

/**
 * Searches first, so the wanted number is drawn without scrolling. The wait after the search
 * button matters: without it the click could fall on a row of the list as it stood before the
 * search. The list closing is the sign that the choice was taken.
 */
async function bookNumber(page: Page, id: number, search: string, number: string) {
  await row(page, id, 'number').locator('input').click();
  await page.locator(numberList).waitFor(slow);
  await idle(page);
  await page.locator(`${numberList} [data-field="sim-number-search"] input`).fill(search);
  await page.locator(`${numberList} #sim-number-search-button`).click();
  await idle(page);
  await page.locator(`${numberList} [data-number="${number}"]`).getByText('Chọn').click();
  await page.locator(numberList).waitFor({ state: 'detached', ...slow });
}

describe('the SIM lines of an order in the browser', () => {
  let app: RunningApp;
  let folder: string;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'sim-lines-'));
    const video = join(folder, 'sim-barcode.y4m');
    writeFileSync(video, qrVideo(barcode));
    // The video must already be written, since its path goes in as a browser start argument. The
    // three switches grant camera access without a prompt, replace the camera with a fake one, and
    // feed that one from the file.
    app = await startApp({
      browserArgs: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
  });
  afterAll(async () => {
    // `app` is still undefined when the start failed, hence the `?.`. The app stops before the
    // folder goes, because its browser was given the video inside it.
    await app?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it('fills every line, shows the refusal under its line, and closes once the server accepts', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await openSimLines(page);
    expect(
      await page
        .locator(`${screen} [data-role="sim-group"]`)
        .evaluateAll((groups) => groups.map((group) => group.getAttribute('data-index'))),
    ).toEqual(['1', '2', '3']);
    // The line asking for nothing shows no row.
    expect(await line(page, 12).locator('[data-row]').count()).toBe(0);
    await shot(page, '1-lines');

    // Pressed with nothing filled in, the button only marks the rows that are missing. The store
    // is read after the marks have appeared, and its empty list shows that the press sent nothing
    // to be validated.
    await page.locator(`${screen} #confirm-sim`).click();
    await expect.poll(() => row(page, 11, 'barcode').getAttribute('data-error')).toBe('true');
    expect(await row(page, 31, 'package').getAttribute('data-error')).toBe('true');
    expect(simStore(app.sandbox.state).bodies.validate).toEqual([]);
    await shot(page, '2-missing');

    await choose(page, 11, 'package', 'Data 5GB / tháng');
    await choose(page, 11, 'phone-type', 'Số thường');
    // The number list: fifty numbers and a loading row, then the next page from a row past the middle.
    await row(page, 11, 'number').locator('input').click();
    await page.locator(numberList).waitFor(slow);
    await idle(page);
    // Fifty numbers and the list's own loading row.
    expect(await heldRows(page, numberList)).toBe(51);
    await shot(page, '3-number-list');
    // Only the scrolling counts here; the returned row is not used. The next line goes on from
    // this place to a number further down.
    await toNumber(page, '0912000050');
    await (await toNumber(page, '0912000075')).getByText('Chọn').click();
    await page.locator(numberList).waitFor({ state: 'detached', ...slow });
    expect(await row(page, 11, 'number').locator('input').inputValue()).toBe('0912000075');

    await row(page, 11, 'barcode').locator('input').click();
    const scanner = page.locator('[data-role="sim-scanner"]');
    await scanner.waitFor(slow);
    // This wait has its own limit of 30 seconds, as the fake camera must start and its picture be
    // decoded before the barcode can be accepted.
    await page.locator('[data-testid="use-barcode"]').waitFor({ timeout: 30_000 });
    await shot(page, '4-scanner');
    await page.locator('[data-testid="use-barcode"]').click();
    await scanner.waitFor({ state: 'detached', ...slow });
    expect(await row(page, 11, 'barcode').locator('input').inputValue()).toBe(barcode);

    await choose(page, 21, 'phone-type', 'Số thường');
    await bookNumber(page, 21, '0002', '0912000002');
    await choose(page, 31, 'package', 'Data 10GB / tháng');
    await shot(page, '5-filled');

    await page.locator(`${screen} #confirm-sim`).click();
    await line(page, 21).getByText('Số thuê bao đã được đơn hàng khác giữ.').waitFor(slow);
    expect(await line(page, 11).locator('[data-role="error-message"]').count()).toBe(0);
    await shot(page, '6-refused');

    // The number another order keeps is dropped and another one booked.
    await row(page, 21, 'number').locator('[data-action="trash"]').click();
    // A row without a number holds its label as the input's value, so "cleared" means this text
    // and not an empty string.
    expect(await row(page, 21, 'number').locator('input').inputValue()).toBe('Số thuê bao');
    await bookNumber(page, 21, '0001', '0912000001');
    // The button takes a press again half a second after its refused one was handled.
    await guardOpen(page.locator(`${screen} #confirm-sim`));
    await page.locator(`${screen} #confirm-sim`).click();
    await page.locator(screen).waitFor({ state: 'detached', ...slow });
    await page.locator(`${detail} #txtOrderID`).waitFor(slow);
    await idle(page);

    // Two bodies are expected: the refused press and the accepted one. The first press, with rows
    // missing, added none, so index 1 is the accepted order.
    const sent = simStore(app.sandbox.state).bodies.validate;
    expect(sent).toHaveLength(2);
    expect(sent[1]!['OrderTag']).toBe('SIM-TAG-7016');
    // Joins the details of all groups into one list, keeping the order in which they were sent.
    const lines = (sent[1]!['BookPhoneDetails'] as { Detail: Record<string, unknown>[] }[]).flatMap(
      (group) => group.Detail,
    );
    expect(lines.map((item) => [item['Id'], item['SIMDetail'] ?? null])).toEqual([
      [
        11,
        {
          Package: expect.objectContaining({ Key: 'D5' }),
          Phone: expect.objectContaining({ Key: 'NORMAL', PhoneNumber: '0912000075' }),
          Barcode: barcode,
        },
      ],
      [12, null],
      [21, { Phone: expect.objectContaining({ PhoneNumber: '0912000001' }), Barcode: null }],
      [31, { Package: expect.objectContaining({ Key: 'D10' }), Barcode: null }],
    ]);
    expect(failedRequests).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('keeps the numbers after a failed next page, said in the loading row\'s place at its height, asks it again on "Thử lại" alone, and returns nothing from back', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await openSimLines(page);
    await choose(page, 11, 'phone-type', 'Số thường');
    await row(page, 11, 'number').locator('input').click();
    await page.locator(numberList).waitFor(slow);
    await idle(page);
    // Listening starts after the first page has been read, so the first entry here is the request
    // for page 2.
    const asked: number[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/sim/get-list-phone-number'))
        asked.push(Number((request.postDataJSON() as { PageNumber?: number } | null)?.PageNumber));
    });
    const region = page.locator(`${numberList} [data-scroll-region="vertical"]`).first();
    // The height is read at each call, so this reaches the end as it stands at that moment.
    // `endRow` below is the last row drawn, which is the list's last row only when the list is
    // scrolled there.
    const toEnd = () => region.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const endRow = page.locator(`${numberList} [data-row-count] > [data-index]`).last();
    const heights = async () => [
      await endRow.evaluate((item) => item.getBoundingClientRect().height),
      await region.evaluate((element) => element.scrollHeight),
    ];
    // Page 2 is held while its loading row shows, then fails: the next request of the path alone.
    const held = await holdNext(page, '**/sim/get-list-phone-number');
    // Both the hold and the fault must be in place before the scroll that asks for page 2. The
    // held request gets its 502 once released, and the fault is armed for one request, so the
    // later retry succeeds.
    app.sandbox.faults.arm('gateway/sale/api/sim/get-list-phone-number', '502', 1);
    await toEnd();
    await held.arrived;
    // Scrolls again now that the request is out, so that the end row measured below is the loading
    // row.
    await toEnd();
    await endRow.locator('[role="progressbar"]').waitFor(slow);
    // Measured while the answer is still held, then compared exactly with the heights after the
    // failure. The 51 rows expected there are the fifty numbers and the failure line standing
    // where the loading row was.
    const loading = await heights();
    held.release();
    const failure = page.locator(`${numberList} [data-role="page-failure"]`);
    await failure.waitFor(slow);
    await idle(page);
    await shot(page, 'next-page-failed');
    // The line says it, in the loading row's place and as high: no dialog, nothing moved under the finger.
    expect([
      await alertDialog(page).count(),
      await heldRows(page, numberList),
      await endRow.locator('[data-role="page-failure"]').count(),
      await heights(),
    ]).toEqual([0, 51, 1, loading]);

    // Scrolled up and to the end again, the list asks nothing by itself.
    await toNumber(page, '0912000001');
    await idle(page);
    await toEnd();
    await idle(page);
    // Still the single request for page 2, although the end was reached a second time after the
    // failure.
    expect(asked).toEqual([2]);

    await failure.getByRole('button', { name: 'Thử lại' }).click();
    await toNumber(page, '0912000100');
    // Only the first two requests are compared, because scrolling on to 0912000100 may already ask
    // for page 3. They are the failed page 2 and its retry.
    expect([asked.slice(0, 2), await failure.count()]).toEqual([[2, 2], 0]);
    // The browser logs the armed 502 itself; nothing else.
    expect(consoleErrors).toEqual([expect.stringContaining('status of 502')]);
    expect(failedRequests).toEqual([expect.stringMatching(/^502 /)]);

    // More than one back button can match while the list lies over the SIM screen, so the last
    // visible one is pressed. The label still standing in the number input then proves that no
    // number came back.
    await page.locator('[data-action="back"]:visible').last().click();
    await page.locator(numberList).waitFor({ state: 'detached', ...slow });
    expect(await row(page, 11, 'number').locator('input').inputValue()).toBe('Số thuê bao');
    await page.locator('[data-action="back"]:visible').last().click();
    await page.locator(`${detail} #txtOrderID`).waitFor(slow);
  });

  // ----- Behind a read ------------------------------------------------------------------------------------

  const none = 'Không tìm thấy kết quả phù hợp';
  /** What the screen shows in place of its rows: "none", its groups or numbers, and the SIM lines' confirm. */
  const shown = async (page: Page, scope: string, rows: string) => [
    (await page.locator(scope).innerText()).includes(none),
    await page.locator(`${scope} ${rows}`).count(),
    await page.locator(`${screen} #confirm-sim`).count(),
  ];

  it('says no "none" while the lines or a line\'s numbers are read, then shows them', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    // Held before the screen opens, since opening it starts this read.
    const linesRead = await holdNext(page, '**/api/sim/get-simdata-detail');
    await openSimLines(page, { waitRead: false });
    await linesRead.arrived;
    await shot(page, 'slow-1-lines');
    // Checked while the answer is held: no "none" text, no group, and no confirm button either
    // until the lines are known.
    expect(await shown(page, screen, '[data-role="sim-group"]')).toEqual([false, 0, 0]);
    linesRead.release();
    await line(page, 11).waitFor(slow);
    await idle(page);

    await choose(page, 11, 'phone-type', 'Số thường');
    const numbersRead = await holdNext(page, '**/api/sim/get-list-phone-number');
    await row(page, 11, 'number').locator('input').click();
    await page.locator(numberList).waitFor(slow);
    await numbersRead.arrived;
    await shot(page, 'slow-2-numbers');
    // The third entry counts the confirm button of the SIM screen, which says nothing about the
    // number list, so it is cut off.
    expect((await shown(page, numberList, '[data-role="number"]')).slice(0, 2)).toEqual([false, 0]);
    numbersRead.release();
    await expect.poll(() => heldRows(page, numberList), slow).toBe(51);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  // A gateway whose empty page still says more follow: the list read empty says its none, not a loading
  // row that never loads.
  it('says "none" for a line\'s numbers read empty whose page says more follow, and asks no further page', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    // Set on the context before the app is loaded, so that the whole visit is recorded.
    await recordSaid(context);
    await openSimLines(page);
    await choose(page, 11, 'phone-type', 'Số thường');
    const asked: number[] = [];
    // Answers in the browser, so these requests never reach the sandbox. Every page asked for gets
    // the same empty result with `Next: 2`; a list that followed it would ask again and `asked`
    // would grow beyond `[1]`.
    await page.route('**/api/sim/get-list-phone-number', (route) => {
      asked.push((route.request().postDataJSON() as { PageNumber: number }).PageNumber);
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ Code: 200, Data: { Result: [], Pagination: { Current: 1, Next: 2 } } }),
      });
    });
    await row(page, 11, 'number').locator('input').click();
    await page.locator(numberList).getByText(none).waitFor(slow);
    await idle(page);
    expect([
      await page.locator(numberList).getByText(none).isVisible(),
      await page.locator(`${numberList} [role="progressbar"]`).count(),
      await saidOn(page),
      asked,
    ]).toEqual([true, 0, [], [1]]);
    await shot(page, 'none-numbers');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  // Both faults must lead to the same "unread" text, though they leave different traces: '502'
  // shows up in the console and among the failed requests, 'code:200' in neither.
  it.each(['502', 'code:200'] as const)(
    'answered %s, says the lines and then a line\'s numbers unread with "Thử lại", which reads them',
    async (fault) => {
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await seedSale(app, context, 0);
      // Armed before the screen opens and for one request only, so the first read fails and the
      // one from "Thử lại" gets through.
      app.sandbox.faults.arm('gateway/sale/api/sim/get-simdata-detail', fault, 1);
      await openSimLines(page);
      const linesUnread = page.locator(`${screen} [data-role="sim-lines-unread"]`);
      await linesUnread.waitFor(slow);
      await shot(page, `unread-1-lines-${fault}`);
      // The unread text must stand alone: no dialog, no "none", no group and no confirm button.
      // The `false` matters most, as a failed read must not pass for an order without SIM lines.
      expect([
        await linesUnread.innerText(),
        await alertDialog(page).count(),
        ...(await shown(page, screen, '[data-role="sim-group"]')),
      ]).toEqual([
        expect.stringContaining('Chưa đọc được thông tin SIM của đơn hàng từ hệ thống.'),
        0,
        false,
        0,
        0,
      ]);
      await linesUnread.getByRole('button', { name: 'Thử lại' }).click();
      await line(page, 11).waitFor(slow);
      await idle(page);
      expect(await linesUnread.count()).toBe(0);

      await choose(page, 11, 'phone-type', 'Số thường');
      // Armed only after the lines have been read again, and before the click that asks for the
      // numbers.
      app.sandbox.faults.arm('gateway/sale/api/sim/get-list-phone-number', fault, 1);
      await row(page, 11, 'number').locator('input').click();
      await page.locator(numberList).waitFor(slow);
      await idle(page);
      const numbersUnread = page.locator(`${numberList} [data-role="numbers-unread"]`);
      await numbersUnread.waitFor(slow);
      await shot(page, `unread-2-numbers-${fault}`);
      expect([
        await numbersUnread.innerText(),
        await alertDialog(page).count(),
        ...(await shown(page, numberList, '[data-role="number"]')).slice(0, 2),
      ]).toEqual([expect.stringContaining('Chưa đọc được danh sách số từ hệ thống.'), 0, false, 0]);
      await numbersUnread.getByRole('button', { name: 'Thử lại' }).click();
      await expect.poll(() => heldRows(page, numberList), slow).toBe(51);
      expect(await numbersUnread.count()).toBe(0);
      // The browser logs each armed 502 itself; nothing else.
      const played = fault === '502' ? 2 : 0;
      // One entry for each armed fault: two for '502', from the lines and the numbers, and an
      // empty array for 'code:200'.
      expect(consoleErrors).toEqual(Array(played).fill(expect.stringContaining('status of 502')));
      expect(failedRequests).toEqual(Array(played).fill(expect.stringMatching(/^502 /)));
    },
  );
});
