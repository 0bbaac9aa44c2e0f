/*
 * Walks the address step of order creation through a browser: entering a house or a building by
 * pickers, restoring a cached order, and finding a place on the map. One app is started for the
 * whole suite, while each test takes its own page and context and seeds a sale before navigating.
 * The helpers then open the address screen, pick sheet rows and confirm. Where a test confirms a
 * complete address, it waits for the screen to detach and reads the resulting text from the
 * chooser. Each test ends by requiring that no console error and no failed request was recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type RunningApp } from './support/app';
import { guardOpen, starting } from './support/dialogs';
import { seedSale } from './support/sale';

const chooser = '[data-route="order/create"]';
const tiles = `${chooser} [data-role="service-tile"]`;
const screen = '[data-role="address-information"]';
const entryTab = '[data-role="enter-address-tab"]';

/**
 * The sale must be seeded before this is called, because the navigation happens here.
 */
async function openAddressScreen(page: Page) {
  await page.goto('/order/create');
  await page.locator(tiles).first().waitFor(starting);
  await idle(page);
  // All service tiles must still be disabled at this point. Both counts are read once without
  // retrying, hence the waits above: before any tile is rendered, 0 would equal 0 and the check
  // would prove nothing.
  expect(await page.locator(`${tiles}[aria-disabled="true"]`).count()).toBe(
    await page.locator(tiles).count(),
  );
  await page.locator(`${chooser} [data-role="address-card"] [aria-label="Địa chỉ lắp đặt"]`).click();
  await page.locator(screen).waitFor();
}

/**
 * Resolves at once when no progress bar is in the page, so it waits out a running load but does
 * not wait for one to begin.
 */
async function idle(page: Page) {
  await page.locator('[data-route="/HUD"][role="progressbar"]').waitFor({ state: 'detached' });
}

/** Taps a picker row, then the named entry of the sheet that opens. */
async function pick(page: Page, field: string | null, entry: string) {
  // A null field means the previous choice has already opened the next sheet, so only the row is
  // tapped.
  if (field)
    await page.locator(`${entryTab} [data-field="address-${field}"] [data-role="drop-down-value"]`).click();
  // The click itself waits for the row to appear. The text matches as a substring, and `last()`
  // settles on the latest match in document order when several rows contain it.
  await page.locator('[data-role="sheet-row"]', { hasText: entry }).last().click();
  await idle(page);
}

/** "Xác nhận" of the entry tab, once it takes the tap: it ignores a second within half a second of the first. */
async function confirm(page: Page) {
  // Either selector may find the button; `first()` keeps the locator to one element, since a click
  // on several matches would throw.
  const button = page
    .locator(`${entryTab} [data-testid="address-confirm"], ${entryTab} #address-confirm`)
    .first();
  await guardOpen(button);
  await button.click();
}

describe('the installation address in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // If the start failed, `app` is still undefined here, and the optional call avoids a second
    // error on top of the first.
    await app?.stop();
  });

  it('a house entered by the pickers returns to the chooser', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await openAddressScreen(page);
    await page.locator(`${screen} [role="tab"]`, { hasText: 'Nhập địa chỉ' }).click();
    await page.locator(`${entryTab} [data-field="address-house_type"]`).waitFor();
    await idle(page);
    // An empty form marks its rows and sends nothing.
    await confirm(page);
    expect(await page.locator(`${entryTab} [data-field="address-district"]`).textContent()).toContain('*');
    await pick(page, 'district', 'Quận 1');
    // The ward sheet follows the district, the street sheet the ward.
    await pick(page, null, 'Phường Bến Nghé');
    await pick(page, null, 'Nguyễn Huệ');
    // Two blanks must count as no house number: the row is marked and the screen stays open.
    await page.locator(`${entryTab} [data-field="address-house_number"] input`).fill('  ');
    await confirm(page);
    expect(await page.locator(`${entryTab} [data-field="address-house_number"]`).textContent()).toContain(
      '*',
    );
    expect(await page.locator(screen).count()).toBe(1);
    await page.locator(`${entryTab} [data-field="address-house_number"] input`).fill('12');
    await confirm(page);
    await page.locator(screen).waitFor({ state: 'detached' });
    // The city was not picked in this test, yet it closes the text after number and street, ward
    // and district.
    expect(await page.locator(`${chooser} [data-role="address-text"]`).textContent()).toBe(
      '12 Nguyễn Huệ, Phường Bến Nghé, Quận 1, Hồ Chí Minh.',
    );
    // Comparing both lists in one assertion shows the two of them together when either is not
    // empty.
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('restores the address of the cached order into the entry tab, a lot written in capitals included', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    // `Block` and `Floor` are cased differently from what the rows must show: "LÔ A" becomes "Lô
    // A" and "tầng 2" becomes "Tầng 2".
    const address = {
      LocationId: 79,
      LocationName: 'Hồ Chí Minh',
      DistrictId: 760,
      DistrictName: 'Quận 1',
      WardId: 26734,
      WardName: 'Phường Bến Nghé',
      StreetId: 1201,
      StreetName: 'Nguyễn Huệ',
      TypeHouse: 2,
      TypeHouseName: 'Chung cư',
      BuildingId: 5001,
      BuildingName: 'Sài Gòn Tower',
      Block: 'LÔ A',
      Floor: 'tầng 2',
      Room: 'A201',
    };
    await seedSale(app, context, 0, { OrderDetails: [{ Address: address, Services: [], Products: [] }] });
    await openAddressScreen(page);
    // No tab is tapped in this test, so the entry tab has to come up by itself for a cached
    // address.
    const lot = page.locator(`${entryTab} [data-field="address-lot_number"]`);
    await lot.waitFor();
    await idle(page);
    // Polled because the row can be present before its text is final. The comparison is
    // case-sensitive, so the stored "LÔ A" would not pass.
    await expect.poll(() => lot.textContent()).toContain('Lô A');
    expect(await page.locator(`${entryTab} [data-field="address-floor_number"]`).textContent()).toContain(
      'Tầng 2',
    );
    // The restored lot's floors are offered, the current one marked.
    await page
      .locator(`${entryTab} [data-field="address-floor_number"] [data-role="drop-down-value"]`)
      .click();
    // `textContent` throws when several rows match, so this also requires that a single row is
    // marked as selected.
    expect(await page.locator('[data-role="sheet-row"][aria-selected="true"]').textContent()).toBe('Tầng 2');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('a building with lot, floor and room returns to the chooser', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await openAddressScreen(page);
    await page.locator(`${screen} [role="tab"]`, { hasText: 'Nhập địa chỉ' }).click();
    await idle(page);
    // The house type is chosen first, and its sheet does not lead on to the district, which is
    // opened by its own row.
    await pick(page, 'house_type', 'Chung cư');
    await pick(page, 'district', 'Quận 1');
    await pick(page, null, 'Phường Bến Nghé');
    await pick(page, null, 'Nguyễn Huệ');
    // The building sheet follows the street, the lots its standardisation, then floors and rooms.
    await pick(page, null, 'Sài Gòn Tower');
    await pick(page, null, 'Lô B');
    await pick(page, null, 'Tầng 1');
    await pick(page, null, 'B101');
    await confirm(page);
    await page.locator(screen).waitFor({ state: 'detached' });
    expect(await page.locator(`${chooser} [data-role="address-text"]`).textContent()).toContain(
      'Sài Gòn Tower',
    );
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('a place found on the map tab pre-fills the entry tab; a place of another area is refused', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await openAddressScreen(page);
    // The test map reports its camera: on the sale area's point at zoom 16 with the pin.
    const map = page.locator(`${screen} [data-role="map-view"]`);
    // The marker's presence is awaited first because the zoom attribute below is read only once.
    await page.locator(`${screen} [data-role="map-marker"][data-id="1"]`).waitFor();
    expect(await map.getAttribute('data-zoom')).toBe('16');

    const search = async (query: string, result: string) => {
      // The search field ignores a tap within half a second of its previous search.
      const searchField = page.locator(`${screen} [data-testid="map-search"]`);
      await guardOpen(searchField);
      await searchField.click();
      const field = page.locator('[data-role="auto-search"] input');
      await field.fill(query);
      await field.press('Enter');
      await page.locator('[data-testid="prediction-item"]', { hasText: result }).click();
      // The search overlay must be gone and loading finished before the caller taps the place bar
      // or reads the map.
      await page.locator('[data-role="auto-search"]').waitFor({ state: 'detached' });
      await idle(page);
    };

    await search('ho hoan kiem', 'Hồ Hoàn Kiếm');
    await page.locator('[data-testid="map-place-bar"]').click();
    const alert = page.locator('[data-role="alert-dialog"]');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('nằm ngoài vùng bán hàng');
    await alert.getByText('Xác nhận').click();
    // The refusal dialog has to be closed before the second search can reach the screen beneath
    // it.
    await alert.waitFor({ state: 'detached' });

    await search('nguyen hue', '12 Nguyễn Huệ');
    expect(await map.getAttribute('data-lat')).toBe('10.7738');
    await page.locator('[data-testid="map-place-bar"]').click();
    await page.locator(`${entryTab} [data-field="address-house_number"] input`).waitFor();
    // The number sits in an input, so it is read as a value; the street is plain row text.
    expect(await page.locator(`${entryTab} [data-field="address-house_number"] input`).inputValue()).toBe(
      '12',
    );
    expect(await page.locator(`${entryTab} [data-field="address-street"]`).textContent()).toContain(
      'Nguyễn Huệ',
    );
    // Nothing is picked by hand here: the place's pre-filled fields must be enough for the form to
    // be accepted.
    await confirm(page);
    await page.locator(screen).waitFor({ state: 'detached' });
    expect(await page.locator(`${chooser} [data-role="address-text"]`).textContent()).toContain('Nguyễn Huệ');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
});
