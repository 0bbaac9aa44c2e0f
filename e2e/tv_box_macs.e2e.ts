import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tvBoxStore } from '../sandbox/routes/tv_box_macs';
import { confirmAlert, guardOpen, idle, slow, starting } from './support/dialogs';
import { startApp, type RunningApp } from './support/app';
import { countDetails } from './support/orders';
import { seedSale } from './support/sale';

// The TV boxes of order HCM-7002, reached from its detail's menu: two MAC addresses for the box, receive
// tickets for the remotes (short of the quantity first, then enough), and the final confirmation.

const detail = '[data-route="/order/detail"]';
const screen = '[data-screen="select-mac"]';
const sheet = '[data-role="menu-bottom-sheet"]';
const shots = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function openTvBoxes(page: Page) {
  await page.goto('/');
  await page.locator('[data-role="shortcut"][data-key="order"]').click(starting);
  await page.locator('[data-role="order-card"]', { hasText: 'HCM-7002' }).click(slow);
  await page.locator(`${detail} #txtOrderID`).waitFor(slow);
  await idle(page);
  await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).click();
  await page.locator(`${detail} [role="menuitem"][data-action="6"]`).click();
  await page.locator(`${screen} [data-role="device-line"]`).nth(1).waitFor(slow);
  await idle(page);
}

const line = (page: Page, index: number) => page.locator(`${screen} [data-role="device-line"]`).nth(index);
/**
 * hasText matches part of a row's text, so a title contained in another row's would match both and
 * make the click fail.
 */
const row = (page: Page, title: string) =>
  page.locator(`${sheet} [data-role="sheet-row"]`, { hasText: title });
/**
 * Confirm is found by position, as the last button of the panel. A button added after it would be
 * pressed in its place.
 */
const sheetButton = (page: Page) => page.locator(`${sheet} [data-role="sheet-panel"] button`).last();
const confirmSheet = (page: Page) => sheetButton(page).click();

describe('the TV boxes of an order in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it('takes two MACs and enough tickets, then confirms without reloading the detail', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await openTvBoxes(page);
    expect(await page.locator(`${screen} [data-role="address"]`).textContent()).toContain(
      '12 Nguyễn Huệ, Phường Bến Nghé',
    );
    await shot(page, '1-lines');

    await line(page, 0).getByText('Chọn MAC').click();
    await page.locator(sheet).waitFor(slow);
    // The third tap goes beyond the quantity. It must be ignored, not push out one of the two
    // addresses already marked.
    for (const mac of ['A4:5E:60:00:00:01', 'A4:5E:60:00:00:02', 'A4:5E:60:00:00:03'])
      await row(page, mac).click();
    // At "Qty" 2 the third address stays unmarked.
    expect(await row(page, 'A4:5E:60:00:00:03').getAttribute('aria-selected')).toBe('false');
    await shot(page, '2-mac-sheet');
    await confirmSheet(page);
    await page.locator(sheet).waitFor({ state: 'detached', ...slow });
    await line(page, 0).getByText('A4:5E:60:00:00:02').waitFor(slow);

    // Incomplete lines stop the final confirmation.
    await page.locator('#confirm-mac').click();
    await confirmAlert(page, 'Vui lòng chọn đủ MAC hoặc phiếu nhận');

    await line(page, 1).getByText('Chọn phiếu nhận thiết bị').click();
    await page.locator(sheet).waitFor(slow);
    await row(page, 'PN-2601').click();
    await confirmSheet(page);
    // One ticket does not cover the quantity of 3, so the sheet complains and stays open with
    // PN-2601 still marked.
    await confirmAlert(page, 'chưa đủ số lượng thiết bị');
    // Still empty: the shortage is caught before a request is made, and confirming the MAC sheet
    // earlier reserved nothing either.
    expect(tvBoxStore(app.sandbox.state).bodies.change).toEqual([]);
    // Adds to the ticket marked before, so both go out together below.
    await row(page, 'PN-2602').click();
    await shot(page, '3-ticket-sheet');
    // The button stays shut for a moment after its press.
    await guardOpen(sheetButton(page));
    await confirmSheet(page);
    await page.locator(sheet).waitFor({ state: 'detached', ...slow });
    await line(page, 1).getByText('PN-2602').waitFor(slow);
    // Type 1 is the reservation, sent once with both tickets. Its OrderTag differs from the one
    // expected in the final confirmation, so the two cannot be swapped.
    expect(tvBoxStore(app.sandbox.state).bodies.change).toEqual([
      {
        OrderId: 7002,
        DataArrUpdate: ['PN-2601', 'PN-2602'],
        Type: 1,
        Qty: 3,
        SubServiceId: 5102,
        OrderTag: 'TAG-TICKET-7002',
      },
    ]);
    await shot(page, '4-chosen');

    // Counting starts here so that the detail load made on the way in is left out.
    const details = countDetails(page);
    await page.locator('#confirm-mac').click();
    await page.locator(screen).waitFor({ state: 'detached', ...slow });
    await page.locator(`${detail} #txtOrderID`).waitFor(slow);
    await idle(page);
    const [sent] = tvBoxStore(app.sandbox.state).bodies.confirm;
    expect(sent?.['OrderTag']).toBe('TAG-MAC-7002');
    // Products follow the order of the lines, and ticket codes travel in the same MACs field as
    // real addresses.
    expect((sent?.['Products'] as { MACs: string[] }[]).map((item) => item.MACs)).toEqual([
      ['A4:5E:60:00:00:01', 'A4:5E:60:00:00:02'],
      ['PN-2601', 'PN-2602'],
    ]);
    // Read after idle(), so a reload that started late would have been counted too.
    expect(details.count).toBe(0);
    expect(failedRequests).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('releases held tickets when their sheet opens, keeps it open on a failed reservation, and reloads the detail from back', async () => {
    const { page, context } = await app.newPage();
    // The old dashboard carries the same screen.
    await seedSale(app, context, 1);
    // The key is order id, slash, sub-service id, the same 7002 and 5102 as in the reservation
    // body above. It has to be set before the screen loads its lines.
    tvBoxStore(app.sandbox.state).reserved.set('7002/5102', ['PN-2601', 'PN-2602']);
    await openTvBoxes(page);
    await line(page, 1).getByText('PN-2601').waitFor(slow);

    await line(page, 1).getByText('Chọn phiếu nhận thiết bị').click();
    await page.locator(sheet).waitFor(slow);
    // The tickets stay marked although opening the sheet has given them back, so confirming at
    // once would reserve the same ones again.
    expect(await row(page, 'PN-2601').getAttribute('aria-selected')).toBe('true');
    // Type 2 is the release. It goes out when the sheet opens, before anything is confirmed.
    expect(tvBoxStore(app.sandbox.state).bodies.change.map((body) => body['Type'])).toEqual([2]);
    // A failed reservation keeps the sheet open.
    app.sandbox.faults.arm('gateway/d2d/api/mac/ordercode-change-detail', '500', 1);
    await confirmSheet(page);
    await confirmAlert(page, 'Lỗi');
    expect(await page.locator(sheet).count()).toBe(1);
    // Closed without confirming: the released tickets are the line's no more.
    await page.locator(`${sheet} [data-action="close"]`).click();
    await page.locator(sheet).waitFor({ state: 'detached', ...slow });
    expect(await line(page, 1).getByText('PN-2601').count()).toBe(0);

    const details = countDetails(page);
    // Several screens can be in the document at once, so the last visible back button is taken as
    // the one on top.
    await page.locator('[data-action="back"]:visible').last().click();
    await page.locator(`${detail} #txtOrderID`).waitFor(slow);
    await idle(page);
    // Leaving by back reloads the detail, where the final confirmation did not. The number of
    // requests is left open.
    expect(details.count).toBeGreaterThan(0);
  });
});
