import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { doubleTapGapMs, secondTapMs } from '../src/presentation/utils/navigator/inputHold';
import { startApp, type RunningApp } from './support/app';
import { alertDialog, idle, settled, slow, starting, stoodStill } from './support/dialogs';
import { finger, inputTaken, middleOf } from './support/gestures';
import { answer, press, salesperson, unplayed } from './support/keptChanges';
import { openVoicePackages } from './support/orders';
import { seedSale } from './support/sale';
import { armFault } from './support/writeOutcomes';

// A control that has stood still for 0.7 s or more takes a single tap at once, whatever moved or was
// answered before: the swap creation's contract search after the keyboard closes, the voice package's
// menu, "Đặt số" once its question is answered, and a package's "+" seen through the clear backdrop of a
// menu that a tap on it closed, once a double tap's time has passed. Each tap is one touch of a finger.

const information = '[data-screen="book-number-information"]';
const booking = '[data-screen="book-number"]';
const standsMs = 700;

/** One finger's tap on the middle of `target`, at the page's time `at` when given; waits until it is had. */
async function tapOnce(page: Page, target: Locator, at?: number) {
  const hand = await finger(page);
  await hand.touch(await middleOf(target), 0, at);
  await hand.done();
  await inputTaken(page);
}

/**
 * When, on the page's clock, the hold of the whole screen that has just come (or been uncovered) ended; a
 * spot held around the tap that closed what covered it may stay.
 */
const wholeHoldEnded = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        const ended = () =>
          document.querySelector<HTMLElement>('[data-role="input-hold"]')?.style.inset !== '0px';
        if (ended()) return done(performance.now());
        new MutationObserver((_, observer) => {
          if (!ended()) return;
          observer.disconnect();
          done(performance.now());
        }).observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
  );

/**
 * From now on, when the whole screen's next hold ended, on the page's clock: `ended` waits for that end,
 * however soon after the hold began the test asks.
 */
async function nextWholeHold(page: Page) {
  await page.evaluate(() => {
    const seen: { began?: boolean; ended?: number } = {};
    (window as unknown as { wholeHold: typeof seen }).wholeHold = seen;
    const whole = () =>
      document.querySelector<HTMLElement>('[data-role="input-hold"]')?.style.inset === '0px';
    new MutationObserver((_, observer) => {
      if (!seen.began) seen.began = whole();
      else if (!whole()) {
        seen.ended = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  return {
    ended: async () => {
      const held = await page.waitForFunction(
        () => (window as unknown as { wholeHold: { ended?: number } }).wholeHold.ended,
        undefined,
        slow,
      );
      return (await held.jsonValue()) as number;
    },
  };
}

const packagesTab = `${information} [role="tab"]:has-text("Gói thoại")`;
const packageCard = (page: Page) =>
  page.locator(`${information} [data-role="voice-package"][data-name="Gói thoại 3 số"]`);

/**
 * Taps `target` with one finger as a brisk salesperson does, again each time it did nothing (held while
 * the screen settles), until `shown` is there.
 */
async function briskly(page: Page, target: string, shown: Locator) {
  const control = page.locator(target).locator('visible=true').first();
  await control.waitFor(slow);
  for (let taps = 0; taps < 20 && !(await shown.isVisible()); taps++) {
    if (await control.isVisible()) await tapOnce(page, control);
    await shown.waitFor({ state: 'visible', timeout: 150 }).catch(() => undefined);
  }
  await shown.waitFor(slow);
}

/**
 * The package's numbers read after the booking went fail once (502), however late this process hears of
 * the send: the read before it, which the booking asks first, is answered.
 */
async function readFailsAfterBooking(page: Page) {
  let sent = false;
  await page.route('**/book-phone-number', (route) => {
    sent = true;
    return route.continue();
  });
  await page.route('**/booked-phone-numbers', (route) => {
    if (!sent) return route.continue();
    sent = false;
    return route.fulfill({ status: 502, body: '' });
  });
}

/**
 * From the package's menu to its numbers, one let go and another chosen, and the booking sent: made (said,
 * and back on the packages read again), or its answer lost and its read failing, let go with "Hủy" and
 * left with back.
 */
async function bookAgain(app: RunningApp, page: Page, outcome: 'made' | 'let go') {
  await packageCard(page).locator('[aria-haspopup="menu"]').click();
  await page.getByRole('menuitem', { name: 'Cập nhật số đã đặt' }).click();
  await page.locator(booking).waitFor(slow);
  await idle(page);
  await page.locator(`${booking} [role="tab"]`, { hasText: 'Số đã chọn' }).click();
  const chosen = page.locator(`${booking} [data-tab="number-booked"] [data-role="number"]`);
  const held = await chosen.count();
  await chosen.first().getByText('Hủy', { exact: true }).click();
  await expect.poll(() => chosen.count(), slow).toBe(held - 1);
  await page.locator(`${booking} [role="tab"]`, { hasText: 'Danh sách số' }).click();
  await page
    .locator(`${booking} [data-tab="number-list"] [data-role="number"]`)
    .first()
    .getByText('Chọn')
    .click();
  await expect.poll(() => chosen.count(), slow).toBe(held);
  await page.locator(`${booking} [role="tab"]`, { hasText: 'Số đã chọn' }).click();
  if (outcome === 'let go') {
    armFault(app, 'gateway/d2d/{instanceVer}/api/ravlin/book-phone-number', 'lost:502');
    await readFailsAfterBooking(page);
  }
  await press(page, `${booking} #book`);
  if (outcome === 'made') {
    await answer(page, 'Đặt số thành công');
    // The packages are read again, and the screen shows the failed tab.
    await page.locator(`${information} [role="tab"][aria-selected="true"]`, { hasText: 'lỗi' }).waitFor(slow);
  } else {
    await answer(page, 'Chưa kiểm tra được', 'Hủy');
    await page.unrouteAll();
    await page.locator(`[data-route]:not([hidden])`).getByRole('button', { name: 'Quay lại' }).click();
    await page.locator(information).waitFor(slow);
  }
}

/**
 * A message drawn beside the app as the kit draws its toast (a box of the page's body, its mask over the
 * screen letting every touch through), taken away at the page's time `goesAt`.
 */
async function besideTheApp(page: Page, goesAt: number) {
  await page.evaluate((at) => {
    const box = document.createElement('div');
    box.innerHTML =
      '<div class="adm-mask adm-toast-mask" style="position:fixed;inset:0;pointer-events:none">' +
      '<div class="adm-toast-wrap"><div class="adm-toast-main">Đã lưu</div></div></div>';
    document.body.append(box);
    const wait = () => (performance.now() >= at ? box.remove() : requestAnimationFrame(wait));
    requestAnimationFrame(wait);
  }, goesAt);
}

describe('a control that stood still, tapped once', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  // The field's header folds away by a transition as the field takes the focus, moving the criterion up;
  // the keyboard, up since, closes, and the screen is drawn again where nothing moves.
  it("the swap creation's contract search: its criterion, still since the field took the focus, opens its choice as the keyboard closes", async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await page.goto('/');
    await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(starting);
    await page.locator('[data-tab="SALE_KEY"]').click();
    const search = page.locator('[data-screen="search-contract"]');
    await search.locator('input').waitFor(slow);
    await settled(page);
    await tapOnce(page, search.locator('input'));
    // The phone's keyboard comes up with the focus.
    await page.setViewportSize({ width: 412, height: 600 });
    await page.keyboard.type('0903111');
    const criterion = search.getByTestId('search-type');
    await stoodStill(criterion, standsMs);
    const closed = page.evaluate(
      () =>
        new Promise<number>((done) =>
          window.addEventListener('resize', () => done(performance.now()), { once: true }),
        ),
    );
    await page.setViewportSize({ width: 412, height: 915 });
    // At once after the keyboard went, within the settling time of anything it moved.
    await tapOnce(page, criterion, (await closed) + 100);
    await page.locator('[data-role="search-types"]').waitFor(slow);
    expect(await search.locator('input').inputValue()).toBe('0903111');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  // "Gói thoại 3 số" holds its numbers: its menu's "Cập nhật số đã đặt" opens them. Tapped once as soon
  // as it has stood still, or 3.8 s after the menu opened, as a salesperson reading it taps: on a menu
  // reached by brisk taps after a booking of that package was made (its screen reads the packages again
  // and shows the failed tab) or let go with "Hủy" on its unknown outcome; or with a message beside the
  // app (drawn as the kit draws its toast) taken away 3.5 s after the menu opened, which has the whole page
  // read again just before the tap: what stood still then has not moved.
  it.each<[string, (page: Page) => Promise<void>, 'stood' | number, number?]>([
    ['on its first opening', async () => undefined, 'stood'],
    ['after a booking made', (page) => bookAgain(app, page, 'made'), 3800],
    ['after a booking let go', (page) => bookAgain(app, page, 'let go'), 3800],
    [
      'after a booking made, a message beside the app going',
      (page) => bookAgain(app, page, 'made'),
      3800,
      3500,
    ],
  ])(
    'the voice package\'s menu %s: "Cập nhật số đã đặt", still for 0.7 s, opens its numbers',
    async (_, before, when, besideGoes) => {
      const { page, consoleErrors, failedRequests } = await salesperson(app);
      await openVoicePackages(page);
      await page.locator(packagesTab).first().click();
      await packageCard(page).waitFor(slow);
      await idle(page);
      await settled(page);
      await before(page);
      await briskly(
        page,
        packagesTab,
        page.locator(`${information} [role="tab"][aria-selected="true"]:has-text("Gói thoại")`),
      );
      const update = page.getByRole('menuitem', { name: 'Cập nhật số đã đặt' });
      await briskly(page, `${information} [data-name="Gói thoại 3 số"] [aria-haspopup="menu"]`, update);
      const openedAt = await page.evaluate(() => performance.now());
      if (besideGoes !== undefined) await besideTheApp(page, openedAt + besideGoes);
      if (when === 'stood') await stoodStill(update, standsMs);
      await tapOnce(page, update, when === 'stood' ? undefined : openedAt + when);
      await page.locator(booking).waitFor(slow);
      expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
    },
  );

  // "Gói thoại 2 số" holds no number: its "+" ("Đặt số") stands in sight and still while the menu of
  // "Gói thoại 3 số" is open, whose backdrop draws nothing over the screen. A tap on the "+" closes the
  // menu; tapped again once the screen has settled from that and a double tap's time has passed, yet within
  // what a double tap's second tap is held beneath a closing dialog, the "+" (nothing uncovered it) opens
  // its numbers.
  it('"Đặt số" of "Gói thoại 2 số", still under the open menu that a tap on it closed, opens its numbers on the next tap', async () => {
    const { page, consoleErrors, failedRequests } = await salesperson(app);
    await openVoicePackages(page);
    await page.locator(packagesTab).first().click();
    const plus = page.locator(`${information} [data-name="Gói thoại 2 số"] #book-numbers`);
    await plus.waitFor(slow);
    await idle(page);
    await settled(page);
    await tapOnce(page, packageCard(page).locator('[aria-haspopup="menu"]'));
    const update = page.getByRole('menuitem', { name: 'Cập nhật số đã đặt' });
    await stoodStill(update, standsMs);
    const hold = await nextWholeHold(page);
    const hand = await finger(page);
    await hand.touch(await middleOf(plus));
    const released = await hand.releasedAt();
    await hand.done();
    await update.waitFor({ state: 'detached', ...slow });
    // The menu's backdrop took that tap: it closed the menu and opened nothing.
    expect(await page.locator(booking).count()).toBe(0);
    const next = Math.max((await hold.ended()) + 50, released + doubleTapGapMs + 50);
    expect(next - released).toBeLessThan(secondTapMs);
    await tapOnce(page, plus, next);
    await page.locator(booking).waitFor(slow);
    expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
  });

  // The booking of package 4101 answered lost after the gateway made it, its numbers unread after: the
  // salesperson holds it back with "Hủy" and taps "Đặt số" again as soon as the screen has settled.
  it('"Đặt số" of "Gói thoại 2 số", still under its question answered "Hủy", is answered on one tap as the screen settles', async () => {
    const { page, consoleErrors, failedRequests } = await salesperson(app);
    await openVoicePackages(page);
    await page.locator(`${information} [role="tab"]`, { hasText: 'Gói thoại' }).first().click();
    const card = page.locator(`${information} [data-role="voice-package"][data-name="Gói thoại 2 số"]`);
    await card.locator('#book-numbers').click(slow);
    await page.locator(booking).waitFor(slow);
    await idle(page);
    await page.locator(`${booking} [data-number="02873100002"]`).getByText('Chọn').click();
    await page.locator(`${booking} [role="tab"]`, { hasText: 'Số đã chọn' }).click();
    const book = page.locator(`${booking} #book`);
    armFault(app, 'gateway/d2d/{instanceVer}/api/ravlin/book-phone-number', 'lost:502');
    await readFailsAfterBooking(page);
    await book.click();
    await answer(page, 'Chưa kiểm tra được', 'Hủy');
    // The button stood under the question the whole time: it is tapped as soon as the screen the
    // question uncovered has settled.
    await tapOnce(page, book, (await wholeHoldEnded(page)) + 20);
    // The tap is answered: the numbers are read again and what they hold is said.
    await alertDialog(page).waitFor(slow);
    expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
  });
});
