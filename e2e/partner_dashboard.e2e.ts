/*
 * Checks the partner dashboard and the order statistics of partners and salesmen in a browser,
 * against a sandbox whose partner store records request bodies and can be switched to fail.
 * Helpers seed a sale and tap from the home screen to the wanted screen; the tests then compare
 * drawn texts and attributes with fixed figures, and the recorded bodies with the period or search
 * chosen. Counts and list reads see the page as it is at that instant, so they follow a wait or
 * are polled. The last test looks at the network instead and tells from the fetched scripts which
 * chart code came with which tab.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { partnerStore } from '../sandbox/routes/partner_management';
import { failureOnLine, idle, slow, starting } from './support/dialogs';
import { swipe } from './support/gestures';
import { startApp, type RunningApp } from './support/app';
import { day, moveCalendarTo } from './support/calendar';
import { watchNetwork } from './support/network';
import { seedSale } from './support/sale';
import { gzipSync } from 'node:zlib';

// The partner dashboard (this month's pins and rings, another month without pins), the partners' and the
// salesmen's order statistics (search, periods, a card opening the order list) and their failures.

const home = '[data-screen="home"]';
const dashboard = '[data-screen="partner-dashboard"]';
const partnerStats = '[data-screen="partner-order-statistics"]';
const salesmanStats = '[data-screen="salesman-order-statistics"]';
const shots = process.env.E2E_SHOTS;

/**
 * Leaves before the pause when no folder is given, so a run without pictures loses no time here.
 */
async function shot(page: Page, name: string) {
  if (!shots) return;
  // The rings draw themselves in after the figures arrive.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Gives trimmed texts in document order, and [] when nothing matches. It does not wait, so callers
 * first wait for an element or poll.
 */
const texts = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((nodes) => nodes.map((node) => node.textContent?.trim() ?? ''));
/**
 * The attribute's name is handed over as an argument because the callback runs inside the page,
 * where variables of the test do not exist.
 */
const attributes = (page: Page, selector: string, name: string) =>
  page.locator(selector).evaluateAll((nodes, key) => nodes.map((node) => node.getAttribute(key)), name);
/**
 * The last sheet in document order, looked up again at each use, so the same call can mean another
 * sheet once one has closed.
 */
const sheet = (page: Page) => page.locator('[data-role="menu-bottom-sheet"]').last();
const two = (value: number) => String(value).padStart(2, '0');
/**
 * Writes a date the way the chips and the requests do: 1 March 2027 becomes "01/03/2027".
 */
const dayText = (date: Date) => `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
/**
 * Splits "01/03/2027 00:00:00" at slashes, space and colons into 1, 3, 2027, 0, 0, 0 and builds a
 * local time from them, with the month lowered by one because Date counts months from 0. It serves
 * to measure the length of a period.
 */
const requestTime = (text: unknown) => {
  const [day, month, year, hour, minute, second] = String(text).split(/[/ :]/).map(Number);
  return new Date(year!, month! - 1, day, hour, minute, second).getTime();
};

/** The scripts a page fetches from now on: each one's gzipped size and text. */
/**
 * The scripts the page fetches from now on, counted once each has come: what a screen shown has fetched
 * is in by then (its code drew it); what it fetches ahead later, while idle, is not its own.
 */
function fetchedScripts(page: Page) {
  const scripts: { gzipped: number; text: string }[] = [];
  // One promise per script response, added as the response arrives, so that settled can wait for
  // bodies still being read.
  const pending: Promise<void>[] = [];
  page.on('response', (response) => {
    // Styles, images and data are passed over; only code counts towards the size.
    if (response.request().resourceType() !== 'script') return;
    // The size is worked out here from the body at one fixed gzip level, so it does not depend on
    // how the server sent the script. A body that cannot be read is dropped rather than failing
    // the wait for the others.
    pending.push(
      response.body().then(
        (body) => void scripts.push({ gzipped: gzipSync(body, { level: 9 }).length, text: body.toString() }),
        () => undefined,
      ),
    );
  });
  return {
    async settled() {
      // Waits for the responses seen up to this call. Promises already done stay in the list,
      // where waiting for them again costs nothing.
      await Promise.all(pending);
      // Empties the list while returning it, so each call gives only the scripts that came since
      // the one before.
      return scripts.splice(0);
    },
  };
}

/** Whether any of the scripts draws the given part of a chart (its data-role is in the code). */
const draws = (scripts: { text: string }[], role: string) =>
  scripts.some((script) => script.text.includes(`"${role}"`) || script.text.includes(`\`${role}\``));

/**
 * The version goes to the seeded sale and decides which dashboard is shown, 0 for the new and 1
 * for the old. Only the screen's frame is awaited, so its figures may still be loading on return.
 */
async function openPartnerManagement(app: RunningApp, context: BrowserContext, page: Page, version: number) {
  await seedSale(app, context, version);
  await page.goto('/');
  await page
    .locator(`${home} [data-role="shortcut"][data-key="business_partner_management"]`)
    .click(starting);
  await page.locator('[data-screen="business-partner"]').waitFor(slow);
}

/**
 * Goes by the all-services menu and returns once a first account card is visible, so the caller
 * can read the cards at once.
 */
async function openSalesmanStatistics(app: RunningApp, context: BrowserContext, page: Page) {
  await seedSale(app, context, 0);
  await page.goto('/');
  await page.locator(`${home} [data-role="shortcut"][data-key="all"]`).click(starting);
  await page.locator('[data-role="service-tile"][data-key="salesman_management"]').click(slow);
  await page.locator('[data-screen="salesman-management"] [role="tab"]', { hasText: 'Đơn hàng' }).click(slow);
  await page.locator(`${salesmanStats} [data-role="statistics-account"]`).first().waitFor(slow);
}

/** Picks a period on the statistics' sheet; a custom one is today to today. */
async function choosePeriod(page: Page, screen: string, label: string) {
  await page.locator(`${screen} [data-testid="statistics-period"] [data-role="chip"]`).click();
  // An exact match, so that a label contained in a longer text does not catch the wrong element.
  await sheet(page).getByText(label, { exact: true }).click();
  if (label === 'Tùy chọn')
    for (const field of ['from-date', 'to-date']) {
      await sheet(page).locator(`[data-field="${field}"] [role="combobox"]`).click();
      const wheel = page.locator('[data-role="date-wheel"]');
      await wheel.waitFor(slow);
      // Confirms the day the wheel opened on. The wheel has to be gone before the next step, or
      // the next tap could land on this same button.
      await sheet(page).getByText('Xác nhận', { exact: true }).click();
      await wheel.waitFor({ state: 'detached' });
    }
  // Applies the period as a whole; until then the choice lives in the sheet alone.
  await sheet(page).getByText('Xác nhận', { exact: true }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

describe('partner dashboard and order statistics in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // Does nothing if starting failed, which leaves that failure as the one reported.
    await app?.stop();
  });

  // This month is the one of today; the other month is the one before, or February in January.
  const months = [
    ['the first of a month', day(2027, 3, 1)],
    ['a day in mid-month', day(2027, 3, 17)],
    ['the last day of January', day(2027, 1, 31)],
  ] as const;
  // Crosses the two versions with the three days into six cases. Objects are used because the
  // title picks its values by name.
  it.each(
    (
      [
        ['new', 0],
        ['old', 1],
      ] as const
    ).flatMap(([name, version]) => months.map(([when, now]) => ({ name, version, when, now }))),
  )(
    'in the $name dashboard shows this month with pins and rings, and another month without pins, on $when',
    async ({ version, now }) => {
      // Has to precede the page, as the dashboard loads this month as soon as it opens.
      moveCalendarTo(now);
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await openPartnerManagement(app, context, page, version);
      const map = `${dashboard} [data-role="partner-map"]`;
      // Being attached is enough, since a pin need not be in view to be listed. Pins are
      // identified by their position with four decimals, so 10.77 appears as 10.7700 here, while
      // the camera's data-lat is plain 10.77.
      await page
        .locator(`${map} [data-role="map-marker"]`)
        .first()
        .waitFor({ state: 'attached', ...slow });
      // Five accounts, two at one place and one without a readable position: three pins.
      expect(await attributes(page, `${map} [data-role="map-marker"]`, 'data-id')).toEqual([
        '10.7700,106.7000',
        '21.0285,105.8048',
        '21.0368,105.8342',
      ]);
      expect(
        await attributes(page, `${map} [data-role="map-marker"][data-id="21.0285,105.8048"]`, 'aria-label'),
      ).toEqual(['dtkd.007']);
      // The prefix selector takes both tiles, and their texts join figure and label without a
      // space.
      expect(await texts(page, `${dashboard} [data-role^="tile-"]`)).toEqual([
        '6Đối tác bán tốt',
        '12.5TrDoanh thu',
      ]);
      expect(await texts(page, `${dashboard} [data-role="sales-ring"] [data-role="legend-line"]`)).toEqual([
        '6: Bán tốt',
        '9: Đã bán',
        '10: Chưa bán',
      ]);
      // The centre is the sum of the legend, 6 + 9 + 10 = 25, and the second ring shows the same
      // total.
      expect(await texts(page, `${dashboard} [data-role="ring-centre"]`)).toEqual(['25', '25']);
      // The camera goes to the first pin.
      await expect
        .poll(() => page.locator(`${map} [data-role="map-view"]`).getAttribute('data-lat'), slow)
        .toBe('10.77');
      expect(await page.locator(`${map} [data-role="map-view"]`).getAttribute('data-gestures')).toBe('off');
      // A tap on a pin opens its window: the account and its address.
      await page.locator(`${map} [data-role="map-marker"][data-id="10.7700,106.7000"]`).click();
      // The window exists only once a pin is tapped, so it is awaited before its lines are read.
      // The selector below takes direct children only, one per line of text.
      const window = page.locator(`${map} [data-role="map-info-window"]`);
      await window.waitFor(slow);
      expect(await texts(page, `${map} [data-role="map-info-window"] > div`)).toEqual([
        'dtkd.001',
        '10 Lê Lợi, Phường Bến Nghé, Quận 1, Hồ Chí Minh',
      ]);
      await shot(page, `d1-dashboard-${version}`);

      // getMonth counts from 0, so its value is already the usual number of the month before: 2,
      // February, on a day in March. In January it is 0, which is no month, and February is taken
      // instead.
      const other = now.getMonth() === 0 ? 2 : now.getMonth();
      await page.locator(`${dashboard} [data-testid="dashboard-month"] [data-role="chip"]`).click();
      const wheel = page.locator('[data-role="month-wheel"]');
      await wheel.waitFor(slow);
      // Months are in the second column. Their numbers are matched whole, so that 2 does not also
      // find 12.
      const monthColumn = wheel.locator('.adm-picker-view-column').nth(1);
      // The event is sent straight to the item, without a real click's demand that it be in view
      // and uncovered.
      await monthColumn.getByText(String(other), { exact: true }).dispatchEvent('click');
      // The sheet takes the month the wheel reports at rest.
      await monthColumn
        .locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: new RegExp(`^${other}$`) })
        .waitFor(slow);
      await shot(page, `d2-month-sheet-${version}`);
      await sheet(page).getByText('Xác nhận', { exact: true }).click();
      const month = `${two(other)}/${now.getFullYear()}`;
      // The month and the figure are awaited together, so the old month's revenue cannot pass for
      // the new one.
      await page
        .locator(`${dashboard}[data-month="${month}"] [data-role="tile-revenue"]`, { hasText: '3.2Tr' })
        .waitFor(slow);
      // The map must be drawn before its pins are counted; without a map the count would be 0 for
      // the wrong reason.
      await page.locator(`${map} [data-role="map-view"]`).waitFor(slow);
      expect(await page.locator(`${map} [data-role="map-marker"]`).count()).toBe(0);
      // Day 0 of a month is the last day of the one before. As other counts from 1, it already
      // points at the next month: new Date(2027, 2, 0) is 28 February.
      const last = new Date(now.getFullYear(), other, 0).getDate();
      expect(partnerStore(app.sandbox.state).dashboardBodies.at(-1)).toEqual({
        FromDate: `01/${month} 00:00:00`,
        ToDate: `${last}/${month} 00:00:00`,
      });
      await shot(page, `d3-other-month-${version}`);
      expect(consoleErrors).toEqual([]);
      expect(failedRequests).toEqual([]);
    },
  );

  // A custom period opens on today to today.
  it.each([
    ['the first of a month', day(2027, 3, 1)],
    ['a day in mid-month', day(2027, 3, 17)],
    ['the last day of a month', day(2027, 4, 30)],
  ])(
    "counts the partners' orders of a period, searched, and opens a partner's orders, on %s",
    async (_case, now) => {
      // Set before the page opens, since a custom period later starts from this day at both ends.
      moveCalendarTo(now);
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await openPartnerManagement(app, context, page, 0);
      await page.locator('[data-screen="business-partner"] [role="tab"]', { hasText: 'Đơn hàng' }).click();
      const cards = `${partnerStats} [data-role="statistics-account"]`;
      await page.locator(cards).first().waitFor(slow);
      expect(await attributes(page, cards, 'data-account')).toEqual([
        'dtkd.001',
        'dtkd.002',
        'dtkd.003',
        'dtkd.005',
      ]);
      // The first load sends null for the search, while a search that was typed and cleared sends
      // an empty text, as the custom period shows further down.
      const [first] = partnerStore(app.sandbox.state).statisticsBodies;
      expect(first?.['SearchKey']).toBeNull();
      // Seven days in milliseconds: the period the screen opens with.
      expect(requestTime(first?.['ToDate']) - requestTime(first?.['FromDate'])).toBe(604_800_000);
      // The groups add up to the total checked next, 16 + 3 + 12 + 5 = 36, and the 4 sales there
      // match the four cards above.
      expect(await texts(page, `${partnerStats} [data-role="legend-line"]`)).toEqual([
        'Hoàn thành: 16',
        'Đã hủy: 3',
        'Đang xử lý: 12',
        'Khác: 5',
      ]);
      expect(await texts(page, `${partnerStats} [data-role="statistics-total"]`)).toEqual([
        'Tổng: 36 Đơn hàng',
        'DTKD: 4 Sales',
      ]);
      // The group "Khác" (4) and the cells without a known status are drawn in their fallback colours.
      expect(await attributes(page, `${partnerStats} [data-role="ring-chart"]`, 'data-slices')).toEqual([
        '#4CAF50 #F44336 #607D8B #0A6EF4',
      ]);
      expect(
        await attributes(page, `${cards}[data-account="dtkd.001"] [data-role="status-cell"]`, 'data-color'),
      ).toEqual(['#2196F3', '#F44336', '#FF9800', '#8BC34A', '#FF8F8F', '#607D8B', '#727682', '#4CAF50']);
      await shot(page, 'o1-partner-statistics');

      await page.locator(`${partnerStats} input`).fill('binh');
      await page.locator(`${partnerStats} input`).press('Enter');
      // Polled because the old cards stay readable until the answer to the search has come.
      await expect.poll(() => attributes(page, cards, 'data-account'), slow).toEqual(['dtkd.002']);
      expect(partnerStore(app.sandbox.state).statisticsBodies.at(-1)?.['SearchKey']).toBe('binh');

      await page.locator(`${partnerStats} input`).fill('');
      await page.locator(`${partnerStats} input`).press('Enter');
      // All four cards must be back before the period is changed, or the next figures could still
      // belong to the search.
      await expect.poll(() => page.locator(cards).count(), slow).toBe(4);
      await idle(page);
      await choosePeriod(page, partnerStats, 'Tùy chọn');
      const today = dayText(now);
      await page
        .locator(`${partnerStats} [data-testid="statistics-period"]`, { hasText: `${today} - ${today}` })
        .waitFor(slow);
      // Both ends are today at 00:00:00. The whole body is compared, so a leftover search word
      // would show up here.
      await expect
        .poll(() => partnerStore(app.sandbox.state).statisticsBodies.at(-1))
        .toEqual({ FromDate: `${today} 00:00:00`, ToDate: `${today} 00:00:00`, SearchKey: '' });
      // The space after the 3 matters: without it the text would also match the earlier total of
      // 36, and the wait would end on old figures.
      await page
        .locator(`${partnerStats} [data-role="statistics-total"]`, { hasText: 'Tổng: 3 ' })
        .waitFor(slow);
      await shot(page, 'o2-custom-period');

      // Reopened, the sheet shows the custom range with its dates.
      await page.locator(`${partnerStats} [data-testid="statistics-period"] [data-role="chip"]`).click();
      await sheet(page).locator('[data-period="customize"][data-selected="true"]').waitFor();
      expect(await sheet(page).locator('[data-field="from-date"]').textContent()).toContain(today);
      await shot(page, 'o3-sheet-reopened');
      // The number of requests before closing, compared once the page is idle, when a reload would
      // have been recorded.
      const asked = partnerStore(app.sandbox.state).statisticsBodies.length;
      await sheet(page).getByRole('button', { name: 'Đóng', exact: true }).click();
      await sheet(page).waitFor({ state: 'detached' });
      // Closed without a choice: the same period, and nothing asked again.
      await idle(page);
      expect(partnerStore(app.sandbox.state).statisticsBodies).toHaveLength(asked);
      await page
        .locator(`${partnerStats} [data-testid="statistics-period"]`, { hasText: `${today} - ${today}` })
        .waitFor();

      await page.locator(`${cards}[data-account="dtkd.003"]`).click();
      // The order list opens as a route of its own over the statistics, so it is sought in the
      // last route not hidden.
      const standIn = page.locator('[data-route]:not([hidden])').last();
      await standIn.getByText('Danh sách đơn hàng').first().waitFor(slow);
      // The tapped account reaches the order list as its search text.
      await expect.poll(() => standIn.locator('input').inputValue()).toBe('dtkd.003');
      await shot(page, 'o4-partner-orders');
      await standIn.locator('[data-action="back"]').click();
      await page.locator(cards).first().waitFor();
      expect(consoleErrors).toEqual([]);
      expect(failedRequests).toEqual([]);
    },
  );

  // No day is fixed in this test, so the dates of today's period are compared with each other and
  // not with a given text.
  it("counts the salesmen's orders from the all-services menu and opens one's orders", async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openSalesmanStatistics(app, context, page);
    const cards = `${salesmanStats} [data-role="statistics-account"]`;
    expect(await attributes(page, cards, 'data-account')).toEqual(['nv.001', 'nv.002', 'nv.003']);
    expect(await texts(page, `${salesmanStats} [data-role="statistics-total"]`)).toEqual([
      'Tổng: 26 đơn hàng',
      'Nhân viên: 3 sales',
    ]);
    await shot(page, 's1-salesman-statistics');

    await choosePeriod(page, salesmanStats, 'Hôm nay');
    // With its space, "2 " cannot match the 26 that was shown before the period changed.
    await page
      .locator(`${salesmanStats} [data-role="statistics-total"]`, { hasText: 'Tổng: 2 ' })
      .waitFor(slow);
    const today = partnerStore(app.sandbox.state).salesmanStatisticsBodies.at(-1);
    // A period of today alone begins and ends at the same moment in the request.
    expect(today?.['FromDate']).toBe(today?.['ToDate']);
    await shot(page, 's2-today');

    await page.locator(`${cards}[data-account="nv.002"]`).click();
    const standIn = page.locator('[data-route]:not([hidden])').last();
    await standIn.getByText('Danh sách đơn hàng').first().waitFor(slow);
    // Polled, as the heading can be there before the field has taken the account.
    await expect.poll(() => standIn.locator('input').inputValue()).toBe('nv.002');
    await shot(page, 's3-salesman-orders');
    await standIn.locator('[data-action="back"]').click();
    await page.locator(cards).first().waitFor();
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('opens on the dashboard alone; each tab loads once when first chosen, keeps its state and ignores swipes', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await openPartnerManagement(app, context, page, 0);
    await page.locator(`${dashboard} [data-role="tile-revenue"]`).waitFor(slow);
    const store = partnerStore(app.sandbox.state);
    // A function, because the lengths have to be read afresh each time. The order is dashboard,
    // partner list, order statistics.
    const loads = () => [
      store.dashboardBodies.length,
      store.listBodies.length,
      store.statisticsBodies.length,
    ];
    // Read after the revenue tile is drawn: the dashboard has loaded once and the two other tabs
    // have asked nothing.
    expect(loads()).toEqual([1, 0, 0]);
    const tab = (title: string) =>
      page.locator('[data-screen="business-partner"] [role="tab"]', { hasText: title });
    const selected = () =>
      page.locator('[data-screen="business-partner"] [role="tab"][aria-selected="true"]').textContent();

    // A sideways swipe over the page keeps the tab.
    await swipe(page, context, page.locator('[data-screen="business-partner"] [data-role="tab-view"]'), -200);
    // Gives a change of tab time to happen; checked at once, the old tab would be found selected
    // in either case.
    await idle(page);
    expect(await selected()).toBe('Tổng quan');

    await tab('Đối tác').click();
    const partners = '[data-screen="partner-list"]';
    await page.locator(`${partners} [data-role="partner-card"]`).first().waitFor(slow);
    // This search is the list's second load, after the one on opening, which is why the final
    // counts are 1, 2 and 1.
    await page.locator(`${partners} input`).fill('binh');
    await page.locator(`${partners} input`).press('Enter');
    await page.locator(`${partners} [data-role="partner-card"][data-account="dtkd.002"]`).waitFor(slow);
    await tab('Đơn hàng').click();
    await page.locator(`${partnerStats} [data-role="statistics-account"]`).first().waitFor(slow);
    // Leaves both loaded tabs and returns to the partner list, so a tab that reloads on being
    // shown would raise one of the counts.
    await tab('Tổng quan').click();
    await tab('Đối tác').click();
    await idle(page);
    // Coming back shows each tab as it was left, without loading it again.
    expect(loads()).toEqual([1, 2, 1]);
    // The search text must survive together with the narrowed list, or the field and the cards
    // would disagree.
    expect(await page.locator(`${partners} input`).inputValue()).toBe('binh');
    // A windowed list shown again draws its rows in the frame after its box.
    await expect.poll(() => page.locator(`${partners} [data-role="partner-card"]`).count(), slow).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  it('a failed dashboard shows zeros and no pins, failed statistics show no chart and no cards', async () => {
    const { page, context } = await app.newPage();
    // This one switch fails the dashboard and the order statistics alike, and it stays on for the
    // whole test.
    partnerStore(app.sandbox.state).switches = new Set(['statisticsFail']);
    await openPartnerManagement(app, context, page, 0);
    await failureOnLine(page, 'Không tải được danh sách');
    // Waiting for the zero figure makes sure the failure has been drawn before rings and pins are
    // checked.
    await page.locator(`${dashboard} [data-role="tile-revenue"]`, { hasText: '0.0Tr' }).waitFor(slow);
    expect(await texts(page, `${dashboard} [data-role="ring-centre"]`)).toEqual(['0', '0']);
    // The two rings remain in place but have no slices, unlike the chart of the statistics, which
    // is absent after a failure.
    expect(await attributes(page, `${dashboard} [data-role="ring-chart"]`, 'data-slices')).toEqual(['', '']);
    expect(await page.locator(`${dashboard} [data-role="map-marker"]`).count()).toBe(0);
    await shot(page, 'f1-failed-dashboard');

    await page.locator('[data-screen="business-partner"] [role="tab"]', { hasText: 'Đơn hàng' }).click();
    await failureOnLine(page, 'Không tải được danh sách');
    // The totals are drawn even when the load fails, so they serve as the sign that the chart and
    // the cards can be counted.
    await page.locator(`${partnerStats} [data-role="statistics-total"]`).first().waitFor(slow);
    expect(await texts(page, `${partnerStats} [data-role="statistics-total"]`)).toEqual([
      'Tổng: 0 Đơn hàng',
      'DTKD: 0 Sales',
    ]);
    expect(await page.locator(`${partnerStats} [data-role="statistics-chart"]`).count()).toBe(0);
    expect(await page.locator(`${partnerStats} [data-role="statistics-account"]`).count()).toBe(0);
  });

  it("brings the dashboard with its own code alone, and each chart's code with the tab that draws it", async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    // What the dashboard fetches ahead while idle has come before the count begins.
    const network = watchNetwork(page);
    // The watch is set up before this first load, so it sees the page's requests from the start.
    await seedSale(app, context, 0);
    await page.goto('/');
    await page.locator(`${home} [data-role="shortcut"]`).first().waitFor(starting);
    // The home screen's own scripts and those fetched ahead must be in before fetchedScripts
    // starts to listen, or they would be charged to the dashboard.
    await network.quiet(slow.timeout);
    const scripts = fetchedScripts(page);
    await page.locator(`${home} [data-role="shortcut"][data-key="business_partner_management"]`).click(slow);
    await page.locator(`${dashboard} [data-role="ring-slice"]`).first().waitFor(slow);
    // By now a ring slice is drawn, so the code that draws it has arrived.
    const opened = await scripts.settled();
    // At most 60 KiB, 61440 bytes, summed over scripts compressed one by one.
    expect(opened.reduce((sum, script) => sum + script.gzipped, 0)).toBeLessThan(60 * 1024);
    // The roles serve as fingerprints of the chart code: the ring must be in what was fetched and
    // the line chart must not.
    expect([draws(opened, 'ring-slice'), draws(opened, 'line-curve')]).toEqual([true, false]);
    await page.locator('[data-screen="business-partner"] [role="tab"]', { hasText: 'Hoa hồng' }).click();
    // Each point is a mark (on the first of a month the only one: a line needs two).
    await page.locator('[data-role="line-chart"] [data-role="line-point"]').first().waitFor(slow);
    // The list was emptied by the first call, so the line chart's code is proved to have come with
    // this tab.
    expect(draws(await scripts.settled(), 'line-curve')).toBe(true);

    // The salesman screen shares the tab frame, not the partner screen's charts: its ring comes with its tab.
    const salesman = await app.newPage();
    // The second page has its own watch and its own list of scripts, so nothing fetched for the
    // partner screen is counted.
    const salesmanNetwork = watchNetwork(salesman.page);
    await seedSale(app, salesman.context, 0);
    await salesman.page.goto('/');
    await salesman.page.locator(`${home} [data-role="shortcut"]`).first().waitFor(starting);
    await salesmanNetwork.quiet(slow.timeout);
    const salesmanScripts = fetchedScripts(salesman.page);
    await salesman.page.locator(`${home} [data-role="shortcut"][data-key="all"]`).click(slow);
    await salesman.page.locator('[data-role="service-tile"][data-key="salesman_management"]').click(slow);
    // Only the tabs are awaited, since the order tab, which holds the ring, has not been chosen
    // yet.
    await salesman.page.locator('[data-screen="salesman-management"] [role="tab"]').first().waitFor(slow);
    expect(draws(await salesmanScripts.settled(), 'ring-slice')).toBe(false);
    await salesman.page
      .locator('[data-screen="salesman-management"] [role="tab"]', { hasText: 'Đơn hàng' })
      .click(slow);
    await salesman.page.locator(`${salesmanStats} [data-role="ring-slice"]`).first().waitFor(slow);
    // Together with the false before the tap, this ties the ring's code to the choice of the tab.
    expect(draws(await salesmanScripts.settled(), 'ring-slice')).toBe(true);
    expect([salesman.consoleErrors, salesman.failedRequests]).toEqual([[], []]);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
});
