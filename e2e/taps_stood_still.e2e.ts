import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type RunningApp } from './support/app';
import { alertDialog, idle, settled, slow, starting, stoodStill } from './support/dialogs';
import { finger, inputTaken, middleOf } from './support/gestures';
import { answer, salesperson, unplayed } from './support/keptChanges';
import { openVoicePackages } from './support/orders';
import { seedSale } from './support/sale';
import { armFault, onceSentTo } from './support/writeOutcomes';

// A control that has stood still for 0.7 s or more takes a single tap at once, whatever moved or was
// answered before: the swap creation's contract search after the keyboard closes, the voice package's
// menu, and "Đặt số" once its question is answered. Each tap is one touch of a finger.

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

  it('the voice package\'s menu: "Cập nhật số đã đặt", still for 0.7 s, opens its numbers', async () => {
    const { page, consoleErrors, failedRequests } = await salesperson(app);
    await openVoicePackages(page);
    await page.locator(`${information} [role="tab"]`, { hasText: 'Gói thoại' }).first().click();
    const card = page.locator(`${information} [data-role="voice-package"][data-name="Gói thoại 3 số"]`);
    await card.waitFor(slow);
    await idle(page);
    await settled(page);
    await tapOnce(page, card.locator('[aria-haspopup="menu"]'));
    const update = page.getByRole('menuitem', { name: 'Cập nhật số đã đặt' });
    await update.waitFor(slow);
    await stoodStill(update, standsMs);
    await tapOnce(page, update);
    await page.locator(booking).waitFor(slow);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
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
    onceSentTo(page, '/book-phone-number', () =>
      armFault(app, 'gateway/d2d/{instanceVer}/api/ravlin/booked-phone-numbers', '502'),
    );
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
