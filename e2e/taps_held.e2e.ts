import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setListRows } from '../sandbox/listRows';
import { potentialStore } from '../sandbox/routes/potential_list';
import { inputHoldSettleMs } from '../src/presentation/utils/navigator/inputHold';
import { startApp, type RunningApp } from './support/app';
import { confirmAlert, idle, settled, slow, starting } from './support/dialogs';
import { finger, inputTaken, middleOf, swipeUp, watchDrawing } from './support/gestures';
import { internetOrder, seedSale, slotsJudgedAt } from './support/sale';

// Brisk taps a person means, and the ones that fall on what came under the finger too late to be aimed
// at. Each touch comes at a time on the page's clock, counted from what the page drew or from the touch
// before, as the page had it: a busy machine sends them late, never at other times.

/**
 * From now on, how many presses reach the page past the tap hold, which stops a held one on the window
 * before the document has it.
 */
async function countTaken(page: Page) {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { pressesTaken: number[] }).pressesTaken = seen;
    document.addEventListener('pointerdown', (event) => seen.push(event.timeStamp), true);
  });
  return async () =>
    page.evaluate(() => (window as unknown as { pressesTaken: number[] }).pressesTaken.length);
}

/**
 * Answers of a path `ms` late, as on a field network: the lateness is what the test is about (the rows
 * come long after the tap that asked for them), not a wait for anything.
 */
const lateAnswers = (page: Page, path: string, ms: number) =>
  page.route(path, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });

describe('taps held and taken in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  async function home(order?: ReturnType<typeof internetOrder>) {
    const opened = await app.newPage();
    await seedSale(app, opened.context, 0, order);
    await opened.page.goto('/');
    await opened.page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(starting);
    return opened;
  }

  // Neither tab moves nor takes another text: only their tab stops change.
  it.each([
    ['Internet', 'NorvikPlay'],
    ['NorvikPlay', 'Internet'],
  ])('the cart\'s tab "%s", then "%s" 250 ms later: the second is taken', async (first, second) => {
    const order = internetOrder();
    order.OrderDetails[0]!.Services.push({
      ServiceId: 7,
      ServiceName: 'NorvikPlay',
      ServiceDetail: [
        {
          ServiceId: 7,
          ServiceName: 'NorvikPlay',
          SubServiceTypeId: 20,
          SubServiceId: 2001,
          SubServiceName: 'NorvikPlay Cơ bản',
          PrePaid: 12,
          PrePaidName: '12 tháng',
          Qty: 1,
          ItemType: 0,
        },
      ],
    } as never);
    const { page, consoleErrors } = await home(order);
    await page.locator('[data-tab="SALE_KEY"]').click(slow);
    await page.getByTestId('create-sale').click(slow);
    await page
      .locator('[data-role="alert-dialog"]', { hasText: 'đơn hàng đang tạo dở' })
      .getByText('Xác nhận', { exact: true })
      .click(slow);
    await page.locator('[data-route$="order/create"] [data-role="cart-bar"] button').click(slow);
    await page.locator('[data-role="cart-card"]').first().waitFor(slow);
    await idle(page);
    await settled(page);
    const tab = (name: string) => page.locator('[data-role="cart-tabs"] [role="tab"]', { hasText: name });
    const hand = await finger(page);
    const secondAt = await middleOf(tab(second));
    const taken = await countTaken(page);
    await hand.touch(await middleOf(tab(first)));
    await hand.touchAfter(secondAt, 250);
    await hand.done();
    expect(await taken()).toBe(2);
    await expect.poll(() => tab(second).getAttribute('aria-selected'), slow).toBe('true');
    expect(consoleErrors).toEqual([]);
  });

  it('a booking slot that its day tab drew is taken once it has stood the settling time', async () => {
    slotsJudgedAt(app, 7);
    const { page, consoleErrors } = await home();
    await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(slow);
    await page.locator('[data-role="order-card"]', { hasText: 'HCM-7002' }).click(slow);
    const detail = page.locator('[data-route="/order/detail"]');
    await detail.locator('#txtOrderID').waitFor(slow);
    await idle(page);
    await detail.getByRole('button', { name: 'Tùy chọn' }).click();
    await detail.locator('[role="menuitem"]', { hasText: 'Triển khai sau' }).click();
    const booking = page.locator('[data-screen="deploy-appointment"]');
    await booking.locator('[data-tab="0"] [data-role="slot"]').first().waitFor(slow);
    await idle(page);
    await settled(page);
    // The day after tomorrow offers free slots of its own, drawn once its tab is chosen.
    const day = '[data-screen="deploy-appointment"] [data-tab="2"]';
    const slot = `${day} [data-role="slot"][data-state="free"]`;
    const drawn = await watchDrawing(page, slot);
    const hand = await finger(page);
    const taken = await countTaken(page);
    await hand.touch(await middleOf(booking.getByRole('tab').nth(2)));
    const at = await drawn.readAt();
    await hand.touch(await middleOf(page.locator(slot).first()), 0, at + inputHoldSettleMs + 20);
    await hand.done();
    expect(await taken()).toBe(2);
    await expect.poll(() => page.locator(`${day} [aria-pressed="true"]`).count(), slow).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  // The tab's page is drawn with its list at once: its search field and cards are held for the settling
  // time, and the list beneath them still scrolls under a turn or a swipe begun over them.
  it.each(['a wheel turn', 'a swipe'])(
    'the order list\'s "Tất cả", then at once %s over the cards it drew: the list scrolls',
    async (gesture) => {
      setListRows(app.sandbox.state, 60);
      const { page, context, consoleErrors } = await home();
      await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(slow);
      await page.locator('[data-testid="order-list"] [data-role="order-card"]').first().waitFor(slow);
      await idle(page);
      await settled(page);
      const cards = '[data-testid="all-orders-list"] [data-role="order-card"]';
      const drawn = await watchDrawing(page, cards);
      const x = 206;
      const y = 700;
      if (gesture === 'a wheel turn') await page.mouse.move(x, y);
      const hand = await finger(page);
      await hand.touch(await middleOf(page.locator('[data-screen="order-list"] [role="tab"]').nth(2)));
      await hand.done();
      // Whether the cards are still within their settling time is read by the page as the gesture
      // begins: read by the test after the cards came, it can come past that time on a busy machine.
      await page.evaluate((selector) => {
        const seen = window as unknown as { heldAtGesture?: boolean };
        const note = () => {
          seen.heldAtGesture ??=
            document.querySelector(`[data-input-held] ${selector}, ${selector}[data-input-held]`) !== null;
        };
        for (const type of ['wheel', 'touchstart'])
          window.addEventListener(type, note, { capture: true, passive: true, once: true });
      }, cards);
      await drawn.at();
      if (gesture === 'a wheel turn') {
        for (let turn = 0; turn < 3; turn++) await page.mouse.wheel(0, 100);
      } else {
        await swipeUp(page, context, x, y, 300, { atOnce: true });
      }
      const scrolled = () =>
        page.evaluate(
          (selector) =>
            document.querySelector(selector)?.closest('[data-scroll-region="vertical"]')?.scrollTop ?? 0,
          cards,
        );
      await expect.poll(scrolled, slow).toBeGreaterThanOrEqual(200);
      // What the gesture began over was held.
      expect(
        await page.evaluate(() => (window as unknown as { heldAtGesture?: boolean }).heldAtGesture),
      ).toBe(true);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("back from an order's detail, a swipe begun at once over the list it comes back to scrolls the list", async () => {
    setListRows(app.sandbox.state, 60);
    const { page, context, consoleErrors } = await home();
    await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(slow);
    const list = '[data-testid="order-list"]';
    await page.locator(`${list} [data-role="order-card"]`).first().click(slow);
    const detail = page.locator('[data-route="/order/detail"]');
    await detail.locator('#txtOrderID').waitFor(slow);
    await idle(page);
    await settled(page);
    const hand = await finger(page);
    await hand.touch(await middleOf(detail.locator('[data-action="back"]').first()));
    await hand.done();
    // The list's screen is held while it settles: the finger comes down on the hold's layer.
    await page.locator('[data-role="input-hold"]').waitFor({ state: 'attached', ...slow });
    await swipeUp(page, context, 206, 700, 300, { atOnce: true });
    const region = page.locator(`${list} [data-scroll-region="vertical"]`).first();
    await expect.poll(() => region.evaluate((area) => area.scrollTop), slow).toBeGreaterThanOrEqual(200);
    expect(consoleErrors).toEqual([]);
  });

  // "Đang tư vấn" lists La Văn Dũng first, whose "Tiếp nhận" comes where An's stood, 130 px from the chip.
  it.each([
    ['at once', 0, 0, false],
    ['at once', 0, 150, false],
    ['at once', 0, 300, false],
    ['at once', 0, 420, true],
    ['1.5 s late', 1500, 0, false],
    ['1.5 s late', 1500, 200, false],
    ['1.5 s late', 1500, 300, false],
  ])(
    'the potential list\'s chip answered %s (%i ms), then "Tiếp nhận" %i ms after the rows were drawn under it: accepted %s',
    async (_, lateMs, afterMs, accepted) => {
      const { page, consoleErrors } = await home();
      await page.locator('[data-role="shortcut"][data-key="potential_customer"]').click(slow);
      const list = '[data-screen="potential-list"]';
      const receive = (id: number) => `${list} [data-potential-id="${id}"] [data-testid="receive-button"]`;
      await page.locator(receive(5001)).waitFor(slow);
      await idle(page);
      await settled(page);
      if (lateMs) await lateAnswers(page, '**/get-potentials', lateMs);
      const chipAt = await middleOf(page.locator(`${list} [data-role="status-tabs"] [data-status="2"]`));
      const receiveAt = await middleOf(page.locator(receive(5001)));
      const drawn = await watchDrawing(page, receive(5025));
      const hand = await finger(page);
      await hand.touch(chipAt);
      // A touch meant to be taken comes that long after the hold has read the rows' frame.
      await hand.touch(receiveAt, 0, (await (accepted ? drawn.readAt() : drawn.at())) + afterMs);
      await hand.done();
      // The page has had the tap's click, if it made one, and the acceptance it sent (under the busy
      // overlay) has been answered.
      await inputTaken(page);
      await idle(page);
      if (accepted) await confirmAlert(page, 'Tiếp nhận khách hàng tiềm năng thành công');
      expect(potentialStore(app.sandbox.state).acceptBodies).toEqual(accepted ? [{ PotentialId: 5025 }] : []);
      if (!accepted) {
        // Once the rows stand, a tap of its own takes Dũng.
        await page.locator(receive(5025)).click();
        await confirmAlert(page, 'Tiếp nhận khách hàng tiềm năng thành công');
        expect(potentialStore(app.sandbox.state).acceptBodies).toEqual([{ PotentialId: 5025 }]);
      }
      expect(consoleErrors).toEqual([]);
    },
  );

  // The notification tab's first visit: its rows come with the tab's first load, and a busy page takes a
  // while to read them; they are held for the settling time from the frame that showed them.
  it("the notification tab's first row, touched 300 ms after the frame that drew the rows: held", async () => {
    const { page, consoleErrors } = await home();
    await page.locator('[data-screen="home"]').waitFor(slow);
    await idle(page);
    await settled(page);
    const rows = '[data-screen="notification"] [data-role="notification-row"]';
    const drawn = await watchDrawing(page, rows);
    await page.locator('[data-tab="NOTIFICATION_KEY"]').tap();
    const at = await drawn.at();
    const rowAt = await middleOf(page.locator(rows).first());
    const taken = await countTaken(page);
    const hand = await finger(page);
    await hand.touch(rowAt, 0, at + 300);
    await hand.done();
    await inputTaken(page);
    expect(await taken()).toBe(0);
    expect(await page.locator(rows).first().isVisible()).toBe(true);
    expect(consoleErrors).toEqual([]);
  });
});
