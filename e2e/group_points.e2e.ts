/*
 * Drives the finder in a real browser against an app started once for the whole suite, and checks
 * both what the page shows and what the sandbox gateway received. Each test takes its own page,
 * opens the finder through openFinder, then acts through the helpers, which wait for the page to
 * settle or for a button's guard before going on. The map is read through attributes of its
 * elements, such as marker ids and coordinates, and the requests through the sandbox's store,
 * which lives in the test's own process. The tests that expect an undisturbed run end by requiring
 * empty error lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { groupPointStore } from '../sandbox/routes/group_points';
import { startApp, type RunningApp } from './support/app';
import { confirmAlert, guardOpen, idle, slow, starting } from './support/dialogs';
import { seedSale } from './support/sale';

// The group points finder from the home's shortcut at a granted device position: points around the
// position marker, a tapped point, the type tabs, a dropped marker, a place search handed to the address
// tab, a building address put back on the map, and the failures of the search and of the validation.

const finder = '[data-screen="group-point"]';
const entryTab = `${finder} [data-role="enter-address-tab"]`;
/**
 * The expected strings below repeat these numbers: the map's "10.7738" and the search's "10.7738,
 * 106.7034". A change here has to be carried over to them.
 */
const device = { latitude: 10.7738, longitude: 106.7034 };
/**
 * The directory for screenshots. When the variable is unset or empty, shot does nothing and the
 * tests run the same.
 */
const shots = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Permission and position are set before the first navigation, so the app already finds them when
 * it asks for the device's place. The marker with id "1" is the position marker; waiting for it
 * means that the map has its starting point.
 */
async function openFinder(app: RunningApp, context: BrowserContext, page: Page) {
  await context.grantPermissions(['geolocation'], { origin: app.origin });
  await context.setGeolocation(device);
  await seedSale(app, context, 0);
  await page.goto('/');
  await page
    .locator('[data-screen="home"] [data-role="shortcut"][data-key="distribution_point"]')
    .click(starting);
  await page.locator(`${finder} [data-role="map-marker"][data-id="1"]`).waitFor(slow);
  await idle(page);
}

/**
 * Reads the ids once, without waiting, so callers poll it when a search may still be running. The
 * sort makes the result independent of the order in the page; as strings, "1" comes before
 * "HCMP001.01".
 */
const markerIds = (page: Page) =>
  page
    .locator(`${finder} [data-role="map-marker"]`)
    .evaluateAll((pins) => pins.map((pin) => pin.getAttribute('data-id')).sort());
/** Taps the search, once its guard takes a tap: taps within half a second of the previous one are ignored. */
async function searchPoints(page: Page) {
  const search = page.locator(finder).getByRole('button', { name: 'Tìm tập điểm' });
  await guardOpen(search);
  await search.click();
}
/**
 * The recorded search bodies, oldest first: the tests use at(-1) for the latest one.
 */
const searches = (app: RunningApp) => groupPointStore(app.sandbox.state).searches;

/** Taps a picker row of the address tab, or none, then the named row of the sheet that opens. */
async function pick(page: Page, field: string | null, entry: string) {
  // With null no picker is tapped, because the previous choice has already opened the next sheet.
  // The last matching row is taken, in case an earlier sheet's rows are still in the page.
  if (field)
    await page.locator(`${entryTab} [data-field="address-${field}"] [data-role="drop-down-value"]`).click();
  await page.locator('[data-role="sheet-row"]', { hasText: entry }).last().click();
  await idle(page);
}

async function toAddressTab(page: Page) {
  await page.locator(`${finder} [role="tab"]`, { hasText: 'Nhập địa chỉ' }).click();
  await page.locator(`${entryTab} [data-field="address-house_type"]`).waitFor();
  await idle(page);
}

/** A building address by the pickers, block, floor and room included; the district may be chosen already. */
async function enterBuilding(page: Page, districtChosen = false) {
  await pick(page, 'house_type', 'Chung cư');
  // With the district already set, the chain has to be started at the ward picker; otherwise
  // choosing the district opens the ward sheet by itself. From the street on, both ways are the
  // same.
  if (districtChosen) await pick(page, 'wards', 'Phường Bến Nghé');
  else {
    await pick(page, 'district', 'Quận 1');
    await pick(page, null, 'Phường Bến Nghé');
  }
  await pick(page, null, 'Nguyễn Huệ');
  await pick(page, null, 'Sài Gòn Tower');
  await pick(page, null, 'Lô A');
  await pick(page, null, 'Tầng 1');
  await pick(page, null, 'A101');
}

describe('the group points finder in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // The optional call covers a failed start, where app was never assigned.
    await app?.stop();
  });

  it('opens at the device, lists the points around the marker, shows a tapped one and clears them by type', async () => {
    const { page, context, consoleErrors, failedRequests } = await openPage();
    await openFinder(app, context, page);
    const map = page.locator(`${finder} [data-role="map-view"]`);
    expect([await map.getAttribute('data-lat'), await map.getAttribute('data-zoom')]).toEqual([
      '10.7738',
      '16',
    ]);
    expect(await markerIds(page)).toEqual(['1']);
    // Opening the finder places the marker but sends no search; that takes a tap on the button.
    expect(searches(app)).toEqual([]);

    await searchPoints(page);
    await expect
      .poll(() => markerIds(page))
      .toEqual(['1', ...['01', '02', '03', '04', '05', '06'].map((n) => `HCMP001.${n}`)]);
    expect(searches(app)).toEqual([
      { LatlngMarker: '10.7738, 106.7034', TypeInfrastructure: 3, LocationId: 79, DistrictId: 0, WardId: 0 },
    ]);
    // The window and the card are compared by textContent, which joins neighbouring elements
    // without a space, hence "HCMP001.01Port".
    await page.locator(`${finder} [data-role="map-marker"][data-id="HCMP001.01"]`).click();
    expect(await page.locator(`${finder} [data-role="map-info-window"]`).textContent()).toBe(
      'HCMP001.01Port trống: 6, Công nghệ: GPON',
    );
    const card = page.locator(`${finder} [data-role="point-card"]`);
    expect(await card.textContent()).toBe('14 Nguyễn Huệ, Bến Nghé, Quận 1Khoảng cách: 85m');
    await shot(page, 'g1-point');

    // Changing the type removes the found points and the open card before any new search; just the
    // position marker is left until the button is tapped.
    await page.getByTestId('infrastructure-2').click();
    await expect.poll(() => markerIds(page)).toEqual(['1']);
    await card.waitFor({ state: 'detached' });
    await searchPoints(page);
    await expect.poll(() => markerIds(page)).toEqual(['1', 'HCMF002.01', 'HCMF002.02']);

    // A dropped marker moves alone; the next search is made around it.
    await page.evaluate(() => window.testMapHooks!.dropMarker('1', 10.775, 106.701));
    expect(
      await page.locator(`${finder} [data-role="map-marker"][data-id="1"]`).getAttribute('data-lat'),
    ).toBe('10.775');
    // The position marker and the two points of type 2: moving the marker has not cleared them.
    expect((await markerIds(page)).length).toBe(3);
    await searchPoints(page);
    // The store is read once below, without polling, so the search must have finished first.
    await idle(page);
    expect(searches(app).at(-1)).toMatchObject({ LatlngMarker: '10.775, 106.701', TypeInfrastructure: 2 });

    // The map type flips between normal and hybrid; my position brings the marker back to the device.
    const type = page.getByTestId('group-point-map-type');
    await type.click();
    expect(await map.getAttribute('data-map-type')).toBe('hybrid');
    await type.click();
    expect(await map.getAttribute('data-map-type')).toBe('normal');
    await page.getByTestId('group-point-my-position').click();
    await expect
      .poll(() => page.locator(`${finder} [data-role="map-marker"][data-id="1"]`).getAttribute('data-lat'))
      .toBe('10.7738');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('hands a searched place to the address tab; a confirmed building is put on the map with its points', async () => {
    const { page, context, consoleErrors, failedRequests } = await openPage();
    await openFinder(app, context, page);
    await page.getByTestId('group-point-search').click();
    const field = page.locator('[data-role="auto-search"] input');
    await field.fill('cho ben thanh');
    await field.press('Enter');
    await page.locator('[data-testid="prediction-item"]', { hasText: 'Chợ Bến Thành' }).click();
    await page.locator('[data-role="auto-search"]').waitFor({ state: 'detached' });
    await idle(page);
    // The place is located and searched around; its checked address waits in the address tab.
    await expect.poll(() => searches(app).map((body) => body.LatlngMarker)).toEqual(['10.7725, 106.698']);
    await page.getByTestId('group-point-place').click();
    const houseNumber = page.locator(`${entryTab} [data-field="address-house_number"] input`);
    await houseNumber.waitFor();
    expect(await houseNumber.inputValue()).toBe('Chợ Bến Thành');
    expect(await page.locator(`${entryTab} [data-field="address-street"]`).textContent()).toContain('Lê Lợi');
    expect(await page.locator(`${entryTab} [data-field="customer_home_coordinates"]`).count()).toBe(0);
    await shot(page, 'g2-place');

    // The place's district stays; another ward and street lead to the building.
    await enterBuilding(page, true);
    await page.locator(`${entryTab} #address-confirm`).click();
    await page.locator(`${finder} [data-role="map-group-point"]`).waitFor();
    await idle(page);
    // The place's earlier search is still in the list, so this looks for the building's position
    // among the entries instead of comparing the whole list.
    await expect.poll(() => searches(app).map((body) => body.LatlngMarker)).toContain('10.7765, 106.7045');
    // Seven is the position marker plus six points.
    await expect.poll(() => markerIds(page).then((ids) => ids.length)).toBe(7);
    const line = await page.getByTestId('group-point-address').textContent();
    expect(line).toContain('Sài Gòn Tower');
    expect(line).toContain('A101');
    expect(await page.locator(`${finder} [data-role="map-view"]`).getAttribute('data-lat')).toBe('10.7765');
    await shot(page, 'g3-building');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('an answer without points warns and keeps the marker; a refused validation keeps the address tab', async () => {
    const { page, context, consoleErrors } = await openPage();
    await openFinder(app, context, page);
    await searchPoints(page);
    await expect.poll(() => markerIds(page).then((ids) => ids.length)).toBe(7);
    // Set after a successful search, so that the fall from seven markers to one shows that an
    // empty answer also removes the old points.
    groupPointStore(app.sandbox.state).switches = new Set(['noResult']);
    await searchPoints(page);
    await confirmAlert(page, 'Không tìm thấy tập điểm nào');
    await expect.poll(() => markerIds(page)).toEqual(['1']);

    // A new set replaces the former one, which turns noResult off again.
    groupPointStore(app.sandbox.state).switches = new Set(['validationRefused']);
    await toAddressTab(page);
    await enterBuilding(page);
    await page.locator(`${entryTab} #address-confirm`).click();
    await confirmAlert(page, 'Địa chỉ không hợp lệ');
    expect(await page.locator(`${entryTab}`).isVisible()).toBe(true);
    // The last value picked is still there, so the refusal has not emptied the form.
    expect(await page.locator(`${entryTab} [data-field="address-room_number"]`).textContent()).toContain(
      'A101',
    );
    expect(consoleErrors).toEqual([]);
  });

  // Declared after the tests that use it, which works because their bodies run once the describe
  // callback has finished. It reads app at the call, when beforeAll has assigned it.
  const openPage = () => app.newPage();
});
