/*
 * Drives the lookup end to end and checks both what the screens show and what the browser sends.
 * One app, started before the tests and stopped after them, serves both, while each test opens its
 * own page. openForm walks from the home to the form and hands back the page with an array that a
 * request listener keeps filling with search bodies. The tests then set fields through choose,
 * press "Tra cứu" and compare the recorded bodies with the choices made.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { confirmAlert, guardOpen, idle, slow, starting } from './support/dialogs';
import { startApp, type RunningApp } from './support/app';
import { heldRows, scrollUntilPaged } from './support/lists';
import { seedSale } from './support/sale';

// The sales-policy lookup from the home's all-services menu: a type 1 search with services, sub-services and
// an amount, its second page, a unit's detail and a district's wards; type 3 without a device group warns.

const form = '[data-screen="policy-lookup"]';
const results = '[data-screen="policy-results"]';
/**
 * Screenshots are optional: with E2E_SHOTS unset or empty, shot does nothing and the assertions
 * run the same.
 */
const shots = process.env.E2E_SHOTS;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

const sheet = (page: Page) => page.locator('[data-role="option-sheet"]').last();
/**
 * Taps the rows in the order given, then confirms. Names must match in full, so "Internet" does
 * not also hit "Internet Giga". Waiting for the sheet to leave the DOM keeps the next tap on the
 * form from landing on a sheet that is still closing.
 */
async function choose(page: Page, field: string, rows: string[]) {
  await page.locator(`${form} [data-field="${field}"]`).click();
  for (const row of rows) await sheet(page).getByText(row, { exact: true }).click();
  await page.locator('[data-role="menu-bottom-sheet"]').last().getByText('Xác nhận', { exact: true }).click();
  await sheet(page).waitFor({ state: 'detached' });
  await idle(page);
}
const shown = (page: Page, field: string) => page.locator(`${form} [data-field="${field}"]`).innerText();

describe('the sales-policy lookup in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // The app stays unset when startApp throws, hence the optional call.
    await app?.stop();
  });

  async function openForm() {
    const opened = await app.newPage();
    const { page, context } = opened;
    const searches: Record<string, unknown>[] = [];
    // The listener is attached before the first navigation, so no search can slip by unrecorded. A
    // request without a body is recorded as an empty object.
    page.on('request', (request) => {
      if (request.url().includes('sale-policy/search-policy-unit'))
        searches.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
    });
    await seedSale(app, context, 0);
    await page.goto('/');
    await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="all"]').click(starting);
    await page.locator('[data-role="service-tile"][data-key="policy_search"]').click(slow);
    const menu = page.locator('[data-screen="policy-menu"] [data-role="menu-row"]');
    await menu.first().waitFor(slow);
    await idle(page);
    // The second lookup is not offered yet.
    await menu.nth(1).click();
    await confirmAlert(page, 'Tính năng đang được phát triển.');
    await menu.first().click();
    await page.locator(form).waitFor(slow);
    await idle(page);
    return { ...opened, searches };
  }

  it('searches policy type 1 with services, sub-services and an amount, pages on and opens a unit', async () => {
    const { page, searches, consoleErrors, failedRequests } = await openForm();
    expect(await shown(page, 'location')).toContain('Đà Nẵng');
    // Internet is chosen before any tap. Tapping only "Truyền hình" below therefore adds to it,
    // and the search carries ServiceIDs [1, 2].
    expect(await shown(page, 'service')).toContain('Internet');
    await choose(page, 'district', ['Hải Châu']);
    await choose(page, 'service', ['Truyền hình']);
    expect(await shown(page, 'service')).toContain('Internet ; Truyền hình');
    await choose(page, 'subService', ['Internet Giga', 'Truyền hình Max']);
    // Typed key by key, so the field formats as it goes. It counts in thousands: 150 reads as
    // "150.000 đ" and is sent as 150_000.
    await page.locator(`${form} [data-field="fromMoney"] input`).pressSequentially('150');
    expect(await page.locator(`${form} [data-field="fromMoney"] input`).inputValue()).toBe('150.000 đ');
    await shot(page, 'p1-form');
    await page.getByText('Tra cứu', { exact: true }).click();
    const units = page.locator(`${results} [data-role="policy-unit"]`);
    await units.first().waitFor(slow);
    expect(searches[0]).toMatchObject({
      PageNumber: 1,
      LocationId: 4,
      DistrictId: 41,
      WardId: null,
      PolicyTypeId: 1,
      ServiceIDs: [1, 2],
      ServiceType: 1,
      SubServiceIDs: [101, 201],
      FromPrice: 150_000,
      ParentName: null,
    });
    // The second page arrives as the list is scrolled.
    const held = () => heldRows(page, '[data-screen="policy-results"]');
    // The count before scrolling is the baseline; the poll below waits for it to grow, as the new
    // rows arrive some time after the scroll.
    const firstPage = await held();
    await scrollUntilPaged(page, '[data-screen="policy-results"]');
    await expect.poll(held, slow).toBeGreaterThan(firstPage);
    expect(await held()).toBeGreaterThanOrEqual(12);
    expect(searches.map((search) => search['PageNumber'])).toContain(2);
    await shot(page, 'p2-results');

    await units.first().click();
    const detail = page.locator('[data-screen="policy-unit-detail"]');
    await detail.locator('[data-role="applicable-area"]').waitFor(slow);
    await idle(page);
    expect(await detail.locator('[data-role="unit-devices"]').innerText()).toContain('Modem Wi-Fi 6');
    await detail.locator('[data-role="district"]', { hasText: 'Hải Châu' }).click();
    const wards = page.locator('[data-role="menu-bottom-sheet"]').last();
    await wards.getByText('Hòa Cường Bắc').waitFor(slow);
    await shot(page, 'p3-wards');
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('warns about the device group of a type 3 search and sends nothing', async () => {
    const { page, searches } = await openForm();
    await choose(page, 'type', ['Chính sách thiết bị']);
    await page.locator(`${form} [data-field="parentName"]`).waitFor(slow);
    // count() reads at once without waiting, so the wait for the device-group field above must
    // come first: it shows that the form has switched to type 3.
    expect(await page.locator(`${form} [data-field="service"]`).count()).toBe(0);
    await page.getByText('Tra cứu', { exact: true }).click();
    await confirmAlert(page, 'Vui lòng chọn nhóm thiết bị.');
    expect(searches).toEqual([]);
    await choose(page, 'parentName', ['Camera']);
    await shot(page, 'p4-device-group');
    // The lookup button's tap guard may still hold the first tap.
    await guardOpen(page.getByText('Tra cứu', { exact: true }));
    await page.getByText('Tra cứu', { exact: true }).click();
    await page.locator(`${results} [data-role="policy-unit"]`).first().waitFor(slow);
    // The row "Camera" is sent as "CAMERA". Type 3 sends no services: ServiceIDs is null and
    // ServiceType 0, where the type 1 search sent [1, 2] and 1. Index 0 is this search because the
    // warned attempt recorded nothing.
    expect(searches[0]).toMatchObject({
      PolicyTypeId: 3,
      ServiceIDs: null,
      ServiceType: 0,
      ParentName: 'CAMERA',
    });
  });
});
