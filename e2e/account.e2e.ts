/*
 * Drives a real browser page through the account tab, the screens behind it and the notification
 * tab, with one app and sandbox started for the whole suite. Each test opens its own page through
 * `app.newPage()`, signs in, and taps on from the dashboard, so the helpers assume that order:
 * load, sign in, open tab. What the screen shows is checked through locators, while the sandbox is
 * reached directly to see what it stored, to make it refuse, or to arm a fault. Faults, switches
 * and request handlers must be in place before the tap or load that triggers the read they affect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { FaultKind } from '../sandbox/faults';
import { accountRecord, accountSwitches } from '../sandbox/routes/account';
import { guardOpen, idle, slow, starting, toast } from './support/dialogs';
import { recordSaid, saidOn } from './support/said';
import { heldRows, scrollList } from './support/lists';
import { startApp, type RunningApp } from './support/app';
import { watchNetwork } from './support/network';

// The account tab, the screens behind it and the notification tab, reached by tapping from the dashboard
// as a salesperson does, against the sandbox.

const field = (page: Page, id: string) => page.locator(`[data-field="${id}"] input`);
/**
 * Routes can stay in the document while hidden, so the filter leaves out their buttons, and
 * `last()` takes the one latest in document order among the routes still shown.
 */
const back = (page: Page) => page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();
/**
 * A locator is looked up again at each use, so this finds whichever dialog is last at that moment,
 * not the one that was open when it was created.
 */
const alertDialog = (page: Page) => page.locator('[data-role="alert-dialog"]').last();
const entry = (page: Page, key: string) => page.locator(`[data-screen="account"] [data-entry="${key}"]`);
const row = (page: Page, id: string) => page.locator(`[data-role="notification-row"][data-id="${id}"]`);
/**
 * Folder for screenshots. When the variable is not set, the tests that take them skip that step
 * and check the same things.
 */
const shots = process.env.E2E_SHOTS;

/**
 * Expects one dialog at a time. Waiting until it is gone keeps it from covering the next tap and
 * from being matched by the next `alertDialog` lookup; with a second dialog beneath, `last()`
 * would move on to that one and the wait would not end.
 */
async function confirmAlert(page: Page) {
  await alertDialog(page).waitFor();
  await alertDialog(page).getByText('Xác nhận').click();
  await alertDialog(page).waitFor({ state: 'detached' });
}

/**
 * Ends at the tap and does not wait for an outcome, because callers expect different ones: the
 * dashboard, a forced password change or a refusal. The first fill carries `starting` since the
 * form may still be loading.
 */
async function signIn(page: Page, account: string, password: string) {
  await field(page, 'tbxUserName').fill(account, starting);
  await field(page, 'tbxPassword').fill(password);
  await page.locator('#btnLogin').click();
}

/**
 * Waiting for the dashboard also proves that the sign-in went through, so a refused one fails here
 * and not at a later, unrelated step.
 */
async function openTab(page: Page, key: 'ACCOUNT_KEY' | 'NOTIFICATION_KEY') {
  await page.locator('[data-screen="dashboard"]').waitFor(starting);
  await page.locator(`[data-tab="${key}"]`).click();
}

describe('the account tab and the notification tab', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // If `startApp` rejects, `app` is still undefined here; the optional call avoids a second
    // error on top of the one that matters.
    await app?.stop();
  });

  it('opens the profile with its QR code, the cards, the versions and the ranking from the account tab', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    // The copy step below reads the clipboard back from within the page, which the browser allows
    // only with these permissions on the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
    await page.goto('/');
    await signIn(page, 'demo.sale', 'Demo@2026');
    await openTab(page, 'ACCOUNT_KEY');
    // `textContent()` reads once, whatever is drawn at that moment, so it is polled until the
    // loaded name has replaced any earlier text.
    await expect
      .poll(() => page.locator('[data-screen="account"] [data-role="account-name"]').textContent())
      .toBe('Nguyễn Văn Demo');
    await expect.poll(() => entry(page, 'limit').textContent()).toContain('12.500.000');
    expect(await page.locator('[data-role="folder-version"]').textContent()).toBe('Folder version: 3.2.0');

    await entry(page, 'account_info').click();
    await page.locator('[data-screen="account-information"] [data-row="full_name"]').waitFor(slow);
    expect(await page.locator('[data-row="email"]').textContent()).toContain('demo.sale@norvik.test');
    await page.locator('[data-row="qr_code"] [aria-label="Mã QR"]').click();
    // Accepts any of the three ways to draw the code. `first()` is needed because waiting on a
    // locator that matches several elements is an error.
    await page
      .locator('[data-role="qr-popup"] svg, [data-role="qr-popup"] canvas, [data-role="qr-popup"] img')
      .first()
      .waitFor();
    await page.locator('[data-role="qr-popup"] [data-action="close"]').click();
    await page.locator('[data-role="qr-popup"]').waitFor({ state: 'detached' });
    await back(page);

    await entry(page, 'affiliate_bank').click();
    const cards = page.locator('[data-screen="affiliate-bank"] [data-role="bank-card"]');
    // `count()` returns at once without waiting, so it is polled; the `nth` checks below rely on
    // all three cards being there.
    await expect.poll(() => cards.count()).toBe(3);
    // A card without a logo draws none; a card without a number reads 0.
    expect(await cards.nth(1).locator('[data-role="bank-logo"]').count()).toBe(0);
    expect(await cards.nth(2).locator('[data-role="card-number"]').textContent()).toBe('0');
    await cards.first().locator('[data-action="copy"]').click();
    await toast(page, 'Nội dung đã được sao chép').waitFor(slow);
    // The toast is the sign that the copy has finished, so the clipboard is read only after it.
    // The number must arrive with its spaces, as grouped on the card.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('9704 1234 5678 9012 3456');
    await back(page);

    await entry(page, 'app_info').click();
    const versions = page.locator('[data-screen="application-information"] [data-role="version-row"]');
    await expect.poll(() => versions.count()).toBe(3);
    expect(await versions.first().textContent()).toContain('3.2.0');
    await back(page);

    await entry(page, 'member_ranking').click();
    await page.locator('[data-screen="member-ranking"] [data-role="service-count"]').waitFor(slow);
    expect(await page.locator('[data-role="service-count"]').textContent()).toBe('15/60');
    // The bar follows from the count beside it: 15 of 60 is a quarter, hence 25.
    expect(
      await page.locator('[data-screen="member-ranking"] [role="progressbar"]').getAttribute('aria-valuenow'),
    ).toBe('25');
    expect(
      await page.locator('[data-screen="member-ranking"] [role="tab"][aria-selected="true"]').textContent(),
    ).toBe('Vàng');
    // `:visible` narrows the match to the offer on show, since offers of other ranks may be in the
    // document but hidden.
    expect(await page.locator('[data-role="rank-offer"]:visible').textContent()).toContain('5%');
    await back(page);
    await page.locator('[data-screen="account"]').waitFor();

    // Checked last, so that an error from any screen opened on the way fails the test.
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  // A limit or a ranking that could not be read is said once, on its own line with "Thử lại", which reads
  // it: no dialog of the connection's before or over it. Each is reached with its read armed to fail.
  const unreadReads: [
    string,
    (page: Page, arm: (path: string) => void) => Promise<unknown>,
    string,
    (page: Page) => Locator,
  ][] = [
    [
      "the account tab's limit",
      async (page, arm) => {
        // Opening the tab is what triggers the limit read, so the fault has to be armed first; the
        // other way round, the read could succeed before the fault is in place.
        arm('gateway/d2d/{instanceVer}/api/account/limit-banking');
        await openTab(page, 'ACCOUNT_KEY');
      },
      '[data-screen="account"] [data-entry="limit"] [data-role="load-error"]',
      (page) => entry(page, 'limit').getByText('12.500.000'),
    ],
    [
      'the member ranking',
      async (page, arm) => {
        await openTab(page, 'ACCOUNT_KEY');
        // The account tab is left to finish its own limit read first, so the fault is armed right
        // before the tap that opens the ranking.
        await entry(page, 'limit').getByText('12.500.000').waitFor(slow);
        arm('gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/partner-detail');
        await entry(page, 'member_ranking').click();
      },
      '[data-screen="member-ranking"] [data-role="load-error"]',
      (page) => page.locator('[data-screen="member-ranking"] [data-role="service-count"]'),
    ],
  ];
  // The first item is the wording for the test title, the second the kind handed to the sandbox.
  const faults: [string, FaultKind][] = [
    ['500', '500'],
    ['a broken body', 'malformed'],
  ];
  // Crosses two reads with two faults into four tests. The two texts stand first in each row
  // because the `%s` marks in the title are filled in order; the read and the fault kind follow
  // for the test body. `as const` keeps each row a tuple, so every parameter has its own type.
  it.each(unreadReads.flatMap((read) => faults.map((fault) => [read[0], fault[0], read, fault[1]] as const)))(
    '%s answered %s says it unread on its line alone, and "Thử lại" reads it',
    async (name, how, read, fault) => {
      const [, reach, unreadAt, shown] = read;
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      // Set up before the page loads, so that a message said during start or sign-in is recorded
      // too.
      await recordSaid(context);
      await page.goto('/');
      await signIn(page, 'demo.sale', 'Demo@2026');
      // The retry further down expects a good answer, so the fault must be used up by the first
      // read alone.
      await reach(page, (path) =>
        app.sandbox.faults.arm(app.sandbox.router.faultPath('POST', path), fault, 1),
      );
      const unread = page.locator(unreadAt);
      await unread.waitFor(slow);
      // The absence of a dialog proves something only once nothing is pending that could still
      // raise one.
      await idle(page);
      // One comparison shows all three facts together when it fails: the line's whole text, no
      // loaded value, and nothing said elsewhere. The pattern allows any whitespace between
      // message and button because `innerText` may put a line break there.
      expect([await unread.innerText(), await shown(page).count(), await saidOn(page)]).toEqual([
        expect.stringMatching(/^Không tải được dữ liệu\.\s*Thử lại$/),
        0,
        [],
      ]);
      // Each run of non-word characters becomes one dash, so "the member ranking" with "a broken
      // body" gives `account-unread-the-member-ranking-a-broken-body.png`.
      if (shots)
        await page.screenshot({
          path: `${shots}/account-unread-${`${name}-${how}`.replace(/\W+/g, '-')}.png`,
        });
      await unread.getByRole('button', { name: 'Thử lại' }).click();
      await shown(page).waitFor(slow);
      // The value showing is not enough: the error line could still stand beside it, so its
      // removal is awaited as well.
      await unread.waitFor({ state: 'detached', ...slow });
      expect(await saidOn(page)).toEqual([]);
      // The browser logs the armed 500 itself; nothing else.
      const played = fault === '500' ? 1 : 0;
      // For the 500, `played` is 1 and each list must hold exactly one matching entry. For the
      // broken body it is 0, so both must be empty.
      expect(consoleErrors).toEqual(Array(played).fill(expect.stringContaining('status of 500')));
      expect(failedRequests).toEqual(Array(played).fill(expect.stringMatching(/^500 /)));
    },
  );

  it('sets a switchboard password, then changes the password after a warning and signs in with the new one', async () => {
    const { page, consoleErrors } = await app.newPage();
    await page.goto('/');
    await signIn(page, 'demo.sale', 'Demo@2026');
    await openTab(page, 'ACCOUNT_KEY');

    await entry(page, 'create_pass_ravlin').click();
    const confirm = page.locator('[data-screen="create-password-ravlin"] #btnConfirm');
    // With nothing typed yet the button must refuse taps; filling the field below is what enables
    // it.
    expect(await confirm.isDisabled()).toBe(true);
    await field(page, 'tbxRavlinPassword').fill('Sip@2026');
    await confirm.click();
    await confirmAlert(page);
    // Read from the sandbox's own record, which proves that the value arrived and was stored under
    // the signed-in account, beyond what the message on screen can show.
    expect(accountRecord(app.sandbox.state).sipPasswords.get('demo.sale')).toBe('Sip@2026');
    // The screen stays with its text after the message.
    expect(await field(page, 'tbxRavlinPassword').inputValue()).toBe('Sip@2026');
    await back(page);

    await entry(page, 'chang_password').click();
    await page.locator('[data-screen="change-password"]').waitFor();
    await field(page, 'tbxCurrentPassword').fill('Demo@2026');
    // This first choice has no capital letter and no symbol and draws the warning. The second one,
    // which has both, is accepted.
    await field(page, 'tbxNewPassword').fill('moi2026abc');
    await field(page, 'tbxConfirmPassword').fill('moi2026abc');
    await page.locator('[data-screen="change-password"] #btnConfirm').click();
    await alertDialog(page).getByText('Mật khẩu', { exact: false }).first().waitFor();
    await confirmAlert(page);
    // The button takes no tap for half a second after its last one was handled.
    await guardOpen(page.locator('[data-screen="change-password"] #btnConfirm'));
    // The current password is not typed again: the form has to keep it through the warning for
    // this second attempt to succeed.
    await field(page, 'tbxNewPassword').fill('Moi@2026abc');
    await field(page, 'tbxConfirmPassword').fill('Moi@2026abc');
    await page.locator('[data-screen="change-password"] #btnConfirm').click();
    await alertDialog(page).getByText('Đổi mật khẩu thành công').waitFor(slow);
    await confirmAlert(page);
    await page.locator('[data-screen="login"]').waitFor(slow);
    // The old password is tried first and must be refused; a sign-in with the new one alone would
    // not show that the old one stopped working.
    await signIn(page, 'demo.sale', 'Demo@2026');
    await page.getByText('Tài khoản hoặc mật khẩu không đúng').waitFor(slow);
    // Closing the refusal is a courtesy only. If no dialog takes the key, the failure is
    // swallowed, and the load that follows starts from a fresh page either way.
    await page
      .locator('[role="dialog"], [data-role="alert-dialog"]')
      .last()
      .press('Escape')
      .catch(() => undefined);
    await page.goto('/');
    await signIn(page, 'demo.sale', 'Moi@2026abc');
    await page.locator('[data-screen="home"]').waitFor(starting);
    // The warning and the refused sign-in count here too: neither may leave an error in the
    // console.
    expect(consoleErrors).toEqual([]);
  });

  it('leads the account whose password is its name to the password change, with no way back, until it is changed', async () => {
    const { page } = await app.newPage();
    await page.goto('/');
    await signIn(page, 'same.sale', 'same.sale');
    await page.locator('[data-screen="change-password"]').waitFor(starting);
    // `count()` does not wait, so it is read only after the screen is up. Buttons that exist but
    // cannot be seen do not count as a way back.
    expect(await page.locator('[data-route]:not([hidden]) [data-action="back"]:visible').count()).toBe(0);
    // A restart opens the change again while it is still asked for.
    await page.reload();
    await page.locator('[data-screen="change-password"]').waitFor(starting);
    // Counts elements in the document, so even a dashboard drawn but hidden behind the password
    // change would fail this.
    expect(await page.locator('[data-screen="dashboard"]').count()).toBe(0);
    await field(page, 'tbxCurrentPassword').fill('same.sale');
    await field(page, 'tbxNewPassword').fill('Khac@2026x');
    await field(page, 'tbxConfirmPassword').fill('Khac@2026x');
    await page.locator('#btnConfirm').click();
    await confirmAlert(page);
    await page.locator('[data-screen="login"]').waitFor(slow);
    // Signed in with the new password, the dashboard opens: the change is no longer asked for.
    await signIn(page, 'same.sale', 'Khac@2026x');
    await page.locator('[data-screen="home"]').waitFor(starting);
  });

  it('keeps the salesperson signed in when the logout is refused, and logs out once it is not', async () => {
    const { page } = await app.newPage();
    await page.goto('/');
    await signIn(page, 'demo.sale', 'Demo@2026');
    await openTab(page, 'ACCOUNT_KEY');
    await entry(page, 'account_info').click();
    await page.locator('[data-screen="account-information"] #btnLogout').waitFor(slow);
    // Changes the state the running sandbox answers from, so it takes effect from the next logout
    // request without a restart.
    accountSwitches(app.sandbox.state).logoutFails = true;
    await page.locator('#btnLogout').click();
    // The exact match leaves out longer texts that merely contain the word, and `last()` picks the
    // final one if the dialog shows it more than once, as in a title and a button.
    await alertDialog(page).getByText('Đăng xuất', { exact: true }).last().click();
    await alertDialog(page).getByText('Đăng xuất không thành công', { exact: false }).waitFor(slow);
    await confirmAlert(page);
    // Read after the message has been closed, when a wrongly accepted logout would already have
    // had the chance to leave this screen.
    expect(await page.locator('[data-screen="account-information"]').count()).toBe(1);
    accountSwitches(app.sandbox.state).logoutFails = false;
    // The button was tapped moments ago; a tap made before it takes taps again would be dropped
    // and the dialog awaited next would not open.
    await guardOpen(page.locator('#btnLogout'));
    await page.locator('#btnLogout').click();
    await alertDialog(page).getByText('Đăng xuất', { exact: true }).last().click();
    await page.locator('[data-screen="login"]').waitFor(slow);
  });

  it('pages the notification tab, opens a row and reads all', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await page.goto('/');
    await signIn(page, 'demo.sale', 'Demo@2026');
    await openTab(page, 'NOTIFICATION_KEY');
    // A function, so that each poll counts afresh.
    const held = () => heldRows(page, '[data-screen="notification"]');
    const area = page.locator('[data-screen="notification"] [data-role="tab-scroll"]');
    // The second page may come at once: the first page's rows past the middle show on this screen.
    await expect.poll(held, slow).toBeGreaterThanOrEqual(20);
    // The browser limits the value to the furthest possible position, so this lands on the end of
    // the list whatever its height, and brings on the second page if it has not come yet.
    await area.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    // All notices are held: 20 from the first page and 5 from the second.
    await expect.poll(held, slow).toBe(25);
    // Only rows near the view are drawn, so the list must be back at the top before its first row
    // can be read and tapped.
    await area.evaluate((element) => {
      element.scrollTop = 0;
    });

    expect(await row(page, 'noti-01').getAttribute('data-read')).toBe('false');
    await row(page, 'noti-01').click();
    await page.locator('[data-screen="notification-detail"] [data-role="detail-title"]').waitFor(slow);
    // The date is expected as the plain date-time string, with no local formatting.
    expect(await page.locator('[data-role="send-date"]').textContent()).toBe('2026-12-02T08:00:00');
    const body = page.locator('[data-screen="notification-detail"] [data-role="html-view"]');
    expect(await body.locator('script').count()).toBe(0);
    // Tapping the text and then the link gives anything attached to either of them the chance to
    // run before the globals are read.
    await body.getByText('Chương trình khuyến mãi', { exact: false }).click();
    await body.getByText('Mở').click();
    // Each global would hold a value if the notification's body had managed to set it; three
    // undefined values mean that none of its code ran. The cast is needed because `window` has no
    // such fields in its type.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w['__notificationScript'], w['__notificationEvent'], w['__notificationLink']];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);
    await back(page);
    // The mark changes as a result of opening the row, perhaps after the list is back in view, so
    // it is polled.
    await expect.poll(() => row(page, 'noti-01').getAttribute('data-read'), slow).toBe('true');

    await page.locator('[data-screen="notification"] [data-action="read_all"]').click();
    await expect
      .poll(() => page.locator('[data-role="notification-row"][data-read="false"]').count(), slow)
      .toBe(0);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('keeps the first 20 notices when page 2 answers 502, says it in the loading row\'s place, asks nothing as they are scrolled again, and appends page 2 once on "Thử lại"', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    const asked: unknown[] = [];
    // Registered before the page loads so that `asked` holds the page number of every list
    // request, in order.
    await page.route('**/api/notification/list', async (route) => {
      const number = (route.request().postDataJSON() as { PageNumber?: unknown }).PageNumber;
      asked.push(number);
      // The number is pushed before it is counted, so the first request for page 2 sees a count of
      // 1 and gets the fault. The retry sees 2 and passes unchanged.
      const first = number === 2 && asked.filter((n) => n === 2).length === 1;
      // Headers given to `continue` replace the request's own, so those are copied in first;
      // otherwise the sign-in they may carry would be lost.
      const headers = { ...route.request().headers(), 'x-sandbox-fault': '502' };
      await (first ? route.continue({ headers }) : route.continue());
    });
    await page.goto('/');
    await signIn(page, 'demo.sale', 'Demo@2026');
    await openTab(page, 'NOTIFICATION_KEY');
    const tab = '[data-screen="notification"]';
    const failure = page.locator(`${tab} [data-role="page-failure"]`);
    const list = page.locator(`${tab} [data-row-count]`);
    await expect.poll(() => heldRows(page, tab), slow).toBe(20);
    // The list draws the rows near the view: its end, where the failure is said, once scrolled to.
    await scrollList(list, 'end');
    await failure.waitFor(slow);
    await idle(page);
    // The 20 rows survive the failure, and no dialog repeats what the loading row already says.
    expect([await heldRows(page, tab), await alertDialog(page).count()]).toEqual([20, 0]);
    // Scrolled up and to the end again, the list asks nothing by itself.
    await scrollList(list, 'top');
    await scrollList(list, 'end');
    await idle(page);
    expect(asked).toEqual([1, 2]);
    if (shots) await page.screenshot({ path: `${shots}/notifications-next-page-failed.png` });
    await failure.getByRole('button', { name: 'Thử lại' }).click();
    await expect.poll(() => heldRows(page, tab), slow).toBe(25);
    await scrollList(list, 'top');
    await scrollList(list, 'end');
    await idle(page);
    // Scrolling once more after the retry would expose a repeated load: a fourth number in `asked`
    // or more than 25 rows.
    expect([asked, await heldRows(page, tab), await failure.count()]).toEqual([[1, 2, 2], 25, 0]);
    expect(consoleErrors).toEqual([expect.stringContaining('502 (Bad Gateway)')]);
    expect(failedRequests).toEqual([expect.stringMatching(/^502 .*notification\/list/)]);
  });

  it('asks for no notification before its tab is tapped, and shows the empty tab until the first page comes', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    const asked: unknown[] = [];
    let answer = () => {};
    // The promise runs its callback at once, so `answer` is already the real resolver before any
    // request can arrive; the empty function above only gives it a starting value.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/notification/list', async (route) => {
      // Noted before the wait, so a request shows up in `asked` even while its answer is held
      // back. Once `answer()` has been called, later pages pass without stopping.
      asked.push((route.request().postDataJSON() as { PageNumber?: unknown }).PageNumber);
      await answered;
      await route.continue();
    });
    // Started before the load, so that requests already under way are known when quiet is awaited.
    const network = watchNetwork(page);
    await page.goto('/');
    await signIn(page, 'demo.sale', 'Demo@2026');
    // Back on the dashboard from a page opened over it, once idle, the tab is drawn, hidden, ahead of its
    // tap: that alone asks for nothing.
    await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
    const orders = page.locator('[data-route$="order/list"]');
    await orders.locator('[data-screen="order-list"]').waitFor(slow);
    await orders.locator('[data-action="back"]').first().click(slow);
    await orders.waitFor({ state: 'detached', ...slow });
    const tab = page.locator('[data-screen="notification"]');
    // Waits for `attached` because the tab is expected to be hidden; the default wait, for a
    // visible element, would not end.
    await tab.waitFor({ state: 'attached', ...slow });
    // An empty `asked` means something only after the network has settled, when a request made on
    // drawing the tab would have been seen.
    await network.quiet(slow.timeout);
    expect([await tab.isVisible(), asked]).toEqual([false, []]);

    await openTab(page, 'NOTIFICATION_KEY');
    await page.locator('[data-screen="notification"] [data-role="empty-notification"]').waitFor(slow);
    // The request is out but its answer is still held, so the empty tab seen above is what stands
    // in for a first page on its way.
    await expect.poll(() => asked, slow).toEqual([1]);
    answer();
    await row(page, 'noti-01').waitFor(slow);
    expect(await page.locator('[data-role="empty-notification"]').count()).toBe(0);
    // Reads the colour the browser really applies, which it reports in `rgb()` form however the
    // style was written. The two rows must differ: one tinted, one white.
    const background = (id: string) =>
      row(page, id).evaluate((element) => getComputedStyle(element).backgroundColor);
    expect([await background('noti-01'), await background('noti-03')]).toEqual([
      'rgb(236, 244, 255)',
      'rgb(255, 255, 255)',
    ]);
    // The first page once; the next follows as its rows past the middle show, as on every paged list.
    expect(asked.filter((number) => number === 1)).toEqual([1]);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('opens the lead of a lead row and the order of an order row', async () => {
    const { page, consoleErrors } = await app.newPage();
    await page.goto('/');
    await signIn(page, 'demo.sale', 'Demo@2026');
    await openTab(page, 'NOTIFICATION_KEY');
    await row(page, 'noti-lead').click();
    // The id is part of the selector, so a detail screen opened for another lead would not match.
    const lead = page.locator('[data-screen="potential-detail"][data-potential-id="4411"]');
    await lead.locator('[data-role="customer-name"]').waitFor(slow);
    expect(await lead.locator('[data-role="customer-name"]').textContent()).toBe('Phạm Thị Dung');
    await back(page);
    await row(page, 'noti-order').click();
    // The order's code may appear in several places on the screen, so the first match is enough;
    // `last()` limits the search to the route on top, not the list beneath it.
    await page.locator('[data-route]:not([hidden])').last().getByText('HCM-7001').first().waitFor(slow);
    await back(page);
    // An order id that is no number opens the notification, not order 0.
    await row(page, 'noti-order-unknown').click();
    await page.locator('[data-screen="notification-detail"] [data-role="detail-title"]').waitFor(slow);
    expect(await page.locator('[data-role="detail-title"]').textContent()).toBe('Cập nhật đơn hàng');
    await back(page);
    await page.locator('[data-screen="notification"]').waitFor();
    expect(consoleErrors).toEqual([]);
  });
});
