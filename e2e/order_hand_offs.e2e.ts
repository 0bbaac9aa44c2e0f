/*
 * Drives the order detail's menu in a browser and checks both what the screens show and which
 * request bodies the sandbox recorded. One app is started for the suite and shared by the tests,
 * while each test opens its own page, seeds the sale and goes through the order list to the same
 * order. The calendar and the clock for judging slots are set before that page exists, and the
 * counter of detail requests is attached after the order has opened, so that it counts reloads
 * alone. From there a test picks a menu item, works through the screen it opens and leaves it. The
 * count then tells whether leaving reloaded the order, and the test closes by requiring empty
 * lists of console errors and failed requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { handOffStore } from '../sandbox/routes/order_hand_offs';
import { confirmAlert, guardOpen, idle, slow, starting } from './support/dialogs';
import { startApp, type RunningApp } from './support/app';
import { day, moveCalendarTo } from './support/calendar';
import { turnWheel } from './support/orders';
import { seedSale, slotsJudgedAt } from './support/sale';

// The order detail's menu as a salesperson uses it on the sandbox's order HCM-7002: the deployment
// capacity, the booking of an appointment and its detail, the e-commerce fees, leaving the switchboard
// set-up, and the cancellation form.

const detail = '[data-route="/order/detail"]';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The day in local time as dd/mm/yyyy, the form the screens show and the sandbox receives.
 * getMonth counts from 0, hence the + 1: 1 March 2027 has month 2 and gives 01/03/2027.
 */
const dayText = (date: Date) => `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
/**
 * Leaves the overflow to the Date constructor: 31 December 2026 plus 2 is December 33, which
 * becomes 2 January 2027, and 27 February 2028 plus 2 is the 29th. Adding to the day number
 * instead of adding milliseconds keeps the result at local midnight across a clock change.
 */
const later = (from: Date, days: number) =>
  new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);

/**
 * The days the booking's dates are read on: the first of a month, the middle of one, the last day of a
 * month and of a year, and two days before a 29 February.
 */
const bookingDays = [
  ['the first of a month', day(2027, 3, 1)],
  ['the middle of a month', day(2027, 3, 17)],
  ['the last day of a year', day(2026, 12, 31)],
  ['two days before a 29 February', day(2028, 2, 27)],
] as const;

/** The detail requests the page sent, counted as they go out. */
function countDetails(page: Page) {
  // An object and not a bare number, because the listener goes on adding after the function has
  // returned and the caller reads the current count from it.
  const sent = { count: 0 };
  // Requests sent before this line are not counted, so attach it once the order has opened;
  // otherwise the opening's own request would look like a reload.
  page.on('request', (request) => {
    if (request.url().includes('/api/order/detail')) sent.count += 1;
  });
  return sent;
}

/** From the home's order shortcut through the order list to the detail of HCM-7002, settled. */
async function openOrder(page: Page) {
  await page.goto('/');
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
  await page.locator('[data-role="order-card"]', { hasText: 'HCM-7002' }).click(slow);
  // Callers compare detail counts with exact figures such as 0 and 1, so the opening has to be
  // over before this returns.
  await page.locator(`${detail} #txtOrderID`).waitFor(slow);
  await idle(page);
}

/**
 * The item is found by part of its text. Playwright refuses to click when a locator matches
 * several elements, so the text given must fit a single entry of the menu.
 */
async function menu(page: Page, item: string) {
  const shown = page.locator(detail);
  await shown.getByRole('button', { name: 'Tùy chọn' }).click();
  await shown.locator('[role="menuitem"]', { hasText: item }).click();
}

/**
 * Screens lie over one another and each may bring its own back control. Hidden ones are dropped
 * and the last in document order is pressed, which belongs to the screen opened last.
 */
const back = (page: Page) => page.locator('[data-action="back"]:visible').last().click();
/**
 * Tab, state and time together pick the slot, so waiting for one also checks its state. The time
 * matches as part of the text: '10:00' would fit a tile reading 08:00 - 10:00 too, and it is then
 * the state that tells the two apart.
 */
const slot = (scope: Locator, tab: number, state: string, time: string) =>
  scope.locator(`[data-tab="${tab}"] [data-role="slot"][data-state="${state}"]`, { hasText: time });

describe('the hand-offs of the order detail in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // When startApp rejects, app is still undefined; the optional call keeps the teardown from
    // adding a second error to the one that matters.
    await app?.stop();
  });
  beforeEach(() => {
    // Set again before each test because one of them moves the time to 15:36. At 7 the first slot,
    // 08:00, has not begun, so today's slots can still be booked.
    slotsJudgedAt(app, 7);
  });

  // The wheel offers the days up to 365 days from today: a year ahead, or a day short of it when a 29
  // February lies between.
  it.each([
    ['the first of a month, a 29 February ahead', day(2027, 3, 1), day(2028, 2, 29)],
    ['the middle of a month, a 29 February ahead', day(2027, 3, 17), day(2028, 3, 16)],
    ['the last day of a month', day(2027, 1, 31), day(2028, 1, 31)],
    ['the last day of a year', day(2026, 12, 31), day(2027, 12, 31)],
    ['a 29 February', day(2028, 2, 29), day(2029, 2, 28)],
  ])(
    'shows the capacity from the last day the wheel offers, on %s, and reloads the order when it is left',
    async (_, today, last) => {
      // Comes before newPage and seedSale, so both run with the calendar already on the day of the
      // case.
      moveCalendarTo(today);
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await seedSale(app, context, 0);
      await openOrder(page);
      const details = countDetails(page);
      await menu(page, 'Xem năng lực triển khai');
      const screen = page.locator('[data-screen="deploy-ability"]');
      await screen.locator('[data-role="slot"]').first().waitFor(slow);
      await idle(page);
      expect(await screen.locator('[data-field="booking-date"] input').inputValue()).toBe(dayText(today));
      expect(await screen.locator('[role="tab"]').count()).toBe(4);
      // Hidden tiles are left out, since slots kept for a tab that is not shown would lengthen the
      // list.
      expect(
        await screen
          .locator('[data-role="slot"]:visible')
          .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-state'))),
      ).toEqual(['free', 'full', 'closed']);

      // The last day on the wheel, and none after it.
      await screen.locator('[data-field="booking-date"] input').click();
      const wheel = page.locator('[data-role="date-wheel"]');
      await wheel.waitFor();
      // Year first, then month, then day, because each choice limits the next wheel. For
      // 29/02/2028 the months end at 2 once the year is 2028, and the days end at 29 once the
      // month is February.
      await turnWheel(wheel, 'year', last.getFullYear());
      await turnWheel(wheel, 'month', last.getMonth() + 1);
      await turnWheel(wheel, 'day', last.getDate());
      // Read after the turning, when all three limits belong to the last date. For 28/02/2029 they
      // must be '2029', '2' and '28', as strings because attributes are text.
      expect(
        await Promise.all(
          ['year', 'month', 'day'].map((part) =>
            wheel.locator(`[data-wheel="${part}"]`).getAttribute('aria-valuemax'),
          ),
        ),
      ).toEqual([last.getFullYear(), last.getMonth() + 1, last.getDate()].map(String));
      await page.locator('[data-role="menu-bottom-sheet"]').getByRole('button', { name: 'Xác nhận' }).click();
      await wheel.waitFor({ state: 'detached' });
      await idle(page);
      await expect
        .poll(() => screen.locator('[data-field="booking-date"] input').inputValue())
        .toBe(dayText(last));
      // Exactly two bodies in this order: the day the screen opened on, then the confirmed one.
      // Days passed while turning the wheel must not ask for capacity.
      expect(handOffStore(app.sandbox.state).bodies.capacity.map((body) => body['AppointmentDate'])).toEqual([
        `${dayText(today)} 00:00:00`,
        `${dayText(last)} 00:00:00`,
      ]);
      // The first tab follows the chosen date and shows its day and month: the first five
      // characters of 29/02/2028 are 29/02.
      expect(await screen.locator('[role="tab"]').first().textContent()).toBe(dayText(last).slice(0, 5));

      await back(page);
      await screen.waitFor({ state: 'detached' });
      await expect.poll(() => details.count, slow).toBe(1);
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
    },
  );

  it.each(bookingDays)(
    'books a green slot and a red expected slot on two days, and shows them in the appointment detail, on %s',
    async (_, today) => {
      moveCalendarTo(today);
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await seedSale(app, context, 0);
      await openOrder(page);
      const details = countDetails(page);
      await menu(page, 'Triển khai sau');
      const screen = page.locator('[data-screen="deploy-appointment"]');
      await slot(screen, 0, 'free', '08:00').waitFor(slow);
      await idle(page);
      expect(await screen.locator('[data-field="partner"] input').inputValue()).toBe('Đội kỹ thuật Quận 1');

      // A red slot alone cannot be booked.
      await slot(screen, 0, 'full', '10:00').click();
      await screen.locator('#booking').click();
      await confirmAlert(page, 'Vui lòng chọn thêm khung giờ còn trống');
      // The refusal has to happen before a request is sent. The list must also hold nothing from
      // the preceding case, which did book.
      expect(handOffStore(app.sandbox.state).bodies.booking).toEqual([]);

      await slot(screen, 0, 'free', '08:00').click();
      await slot(screen, 0, 'free', '08:00').locator('[data-role="slot-check"]:visible').waitFor();
      // Tabs count from 0 and begin with today, so index 2 is the day after tomorrow, the same day
      // as later(today, 2) below.
      await screen.locator('[role="tab"]').nth(2).click();
      await slot(screen, 2, 'full', '08:00').waitFor(slow);
      await idle(page);
      await slot(screen, 2, 'full', '08:00').click();
      // Today's red slot gave its mark up to the day after's.
      await screen.locator('[role="tab"]').first().click();
      await idle(page);
      // isVisible answers at once without waiting, so the idle before it gives the tab time to
      // settle.
      expect(await slot(screen, 0, 'full', '10:00').locator('[data-role="slot-check"]').isVisible()).toBe(
        false,
      );
      // The button ignores a press until half a second after its refused one was handled.
      await guardOpen(screen.locator('#booking'));
      await screen.locator('#booking').click();

      const appointment = page.getByTestId('appointment-detail');
      await appointment.waitFor(slow);
      await idle(page);
      // Turns each row into the texts of its cells, label first. The checks below look for a whole
      // row anywhere in the list, so other rows and their order do not matter.
      const rows = await appointment
        .locator('[data-role="detail-row"]')
        .evaluateAll((elements) => elements.map((row) => [...row.children].map((cell) => cell.textContent)));
      expect(rows).toContainEqual(['Lịch hẹn', `${dayText(today)} 08:00 - 10:00`]);
      // The red slot appears as the wished appointment, two days on: for 31/12/2026 the row reads
      // 02/01/2027 08:00 - 10:00.
      expect(rows).toContainEqual(['Lịch hẹn mong muốn', `${dayText(later(today, 2))} 08:00 - 10:00`]);
      const [booking] = handOffStore(app.sandbox.state).bodies.booking;
      // The red slot travels in the Expected fields, its date at midnight and its hours apart as a
      // time zone text.
      expect([booking!['ExpectedTimeZone'], booking!['ExpectedAppointmentDate'], booking!['SubId']]).toEqual([
        '08:00 - 10:00',
        `${dayText(later(today, 2))} 00:00:00`,
        4,
      ]);

      // The booking gave no value back: the detail is not reloaded.
      await back(page);
      await appointment.waitFor({ state: 'detached' });
      await page.locator(`${detail} #txtOrderID`).waitFor();
      await idle(page);
      // Read once after idle and not polled: a poll for 0 would pass immediately, before a late
      // reload could show.
      expect(details.count).toBe(0);
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
    },
  );

  it.each(bookingDays)(
    "offers none of today's slots that have begun, and books a later day's, on %s",
    async (_, date) => {
      moveCalendarTo(date);
      // Replaces the hour set before each test, and does so before the page is opened.
      slotsJudgedAt(app, 15, 36);
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await seedSale(app, context, 0);
      await openOrder(page);
      await menu(page, 'Triển khai sau');
      const screen = page.locator('[data-screen="deploy-appointment"]');
      // Here today names the slots of the first tab; the day of the case is called date.
      const today = screen.locator('[data-tab="0"] [data-role="slot"]');
      await today.first().waitFor(slow);
      await idle(page);
      // Every slot of today has begun by 15:36: grey, with no free places.
      expect(
        await today.evaluateAll((slots) => slots.map((slot) => slot.getAttribute('data-state'))),
      ).toEqual(['closed', 'closed', 'closed', 'closed']);
      expect(await today.first().textContent()).not.toContain('còn trống');
      await today.first().click();
      await screen.locator('#booking').click();
      // With nothing chosen the message asks for a slot, unlike the one for a red slot alone,
      // which asks for a further, free one. It shows that pressing the grey slot selected nothing.
      await confirmAlert(page, 'Vui lòng chọn khung giờ hẹn');
      expect(handOffStore(app.sandbox.state).bodies.booking).toEqual([]);

      await screen.locator('[role="tab"]').nth(2).click();
      await slot(screen, 2, 'free', '10:00').click();
      await guardOpen(screen.locator('#booking'));
      await screen.locator('#booking').click();
      await page.getByTestId('appointment-detail').waitFor(slow);
      const [booking] = handOffStore(app.sandbox.state).bodies.booking;
      // A free slot fills the main fields, not the Expected ones. For 01/03/2027 the date sent is
      // 03/03/2027 00:00:00.
      expect([booking!['TimeZone'], booking!['AppointmentDate']]).toEqual([
        '10:00 - 12:00',
        `${dayText(later(date, 2))} 00:00:00`,
      ]);
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
    },
  );

  it('saves the fees entered and reloads the detail', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await openOrder(page);
    const details = countDetails(page);
    await menu(page, 'Thông tin thương mại điện tử');
    const screen = page.locator('[data-screen="ecom-fee"]');
    const discounts = screen.locator('[data-role="fee-amounts"][data-key="Discounts"]');
    await discounts.waitFor(slow);
    await idle(page);
    expect(
      await screen
        .locator('[data-role="fee-amounts"][data-key="FeeAmounts"] [data-role="fee-amount"] input')
        .inputValue(),
    ).toBe('1.500.000 đ');

    // Chiết khấu has no row yet: the save is refused until one is complete.
    await screen.locator('#confirm-and-save').click();
    // Polled because the colour may change a moment after the press. The browser reports a
    // computed colour in rgb form, whatever notation the style uses.
    await expect
      .poll(() =>
        discounts.locator('[data-role="fee-amounts-name"]').evaluate((e) => getComputedStyle(e).color),
      )
      .toBe('rgb(224, 19, 51)');
    await discounts.locator('[data-action="add"]').click();
    await discounts.locator('[data-role="fee-type"] input').click();
    await page.locator('[data-role="selection-list"]').getByText('Mã giảm giá').click();
    await page.locator('[data-role="selection-list"]').waitFor({ state: 'detached' });
    const amount = discounts.locator('[data-role="fee-amount"] input');
    await amount.click();
    // End puts the caret behind the suffix, a space and đ. Two steps left bring it back behind the
    // digits, where typing extends the number.
    await amount.press('End');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // The letter is there to be dropped: 25a000 must leave 25000, shown as 25.000 đ.
    await page.keyboard.type('25a000');
    expect(await amount.inputValue()).toBe('25.000 đ');
    await screen.locator('#confirm-and-save').click();
    await confirmAlert(page, 'Cập nhật thông tin thương mại điện tử thành công');
    await screen.waitFor({ state: 'detached' });
    await expect.poll(() => details.count, slow).toBe(1);
    const [saved] = handOffStore(app.sandbox.state).bodies.feeSave;
    expect(saved).toMatchObject({ OrderId: 7002, OrderTag: 'TAG-7002' });
    // Amounts leave as text with one decimal and without separators, so 25.000 đ becomes 25000.0.
    // The shop name and livestream entries were not touched here and still have to be sent along.
    expect(
      (saved!['ECommerceInfo'] as Record<string, unknown>[]).map((entry) => [entry['Key'], entry['Value']]),
    ).toEqual([
      ['PLATFORM', '1500000.0'],
      ['VOUCHER', '25000.0'],
      ['ShopName', 'Sao Mai Official'],
      ['IsLivestream', 'checked'],
    ]);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('reloads after the switchboard set-up closed with false, and closes the detail after a cancellation request', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await openOrder(page);
    const details = countDetails(page);
    await menu(page, 'Cập nhật thông tin dịch vụ Ravlin');
    const ravlin = page.locator('[data-screen="information-technical-ravlin"]');
    await ravlin.waitFor(slow);
    // The order's switchboard answer has no deployment part and shows only the switchboard section.
    await expect
      .poll(() =>
        ravlin.locator('[data-section]').evaluateAll((all) => all.map((s) => s.getAttribute('data-section'))),
      )
      .toEqual(['ravlin']);
    expect(await ravlin.locator('[role="tab"]').count()).toBe(0);
    expect(handOffStore(app.sandbox.state).bodies.ravlin).toEqual([{ OrderId: 7002, ObjId: 93002 }]);
    await idle(page);
    // Nothing was saved on this screen, yet leaving it must reload the detail once.
    await back(page);
    await ravlin.waitFor({ state: 'detached' });
    await expect.poll(() => details.count, slow).toBe(1);
    // The menu is opened again on the reloaded detail, so the reload has to finish first.
    await idle(page);

    await menu(page, 'Thanh lý');
    const cancellation = page.locator('[data-screen="liquidation-create"]');
    await cancellation.getByText('SGH700002').waitFor(slow);
    await idle(page);
    await cancellation.locator('[data-testid="services-row"]').click();
    const services = page.locator('[data-testid="services-sheet"]');
    await services.locator('[data-testid="service-all"] .adm-checkbox').click();
    // Exact, because getByText otherwise also accepts longer texts that contain the word.
    await page.locator('[data-role="menu-bottom-sheet"]').getByText('Xác nhận', { exact: true }).click();
    await services.waitFor({ state: 'detached' });
    await cancellation.getByText('Tạo đề xuất', { exact: true }).click();
    await confirmAlert(page, 'Tạo đề xuất thanh lý thành công');
    // The detail closes with true: the order list it came from reloads its tab.
    await page.locator(detail).waitFor({ state: 'detached', ...slow });
    await page.locator('[data-role="order-card"]').first().waitFor(slow);
    // Still the one reload from the switchboard part: the cancellation closes the detail without
    // requesting it again.
    expect(details.count).toBe(1);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
});
