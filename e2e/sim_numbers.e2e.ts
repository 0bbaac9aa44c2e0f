import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { simStore } from '../sandbox/routes/sim_numbers';
import { guardOpen, idle, slow, starting } from './support/dialogs';
import { startApp, type RunningApp } from './support/app';
import { qrVideo } from './support/fakeCamera';
import { heldRows, scrollUntilDrawn } from './support/lists';
import { seedSale } from './support/sale';

// The SIM lines of the order HCM-7016, reached from its detail's menu: a package, a phone type, a listed
// number and the barcode read by the fake camera for each line that asks, a refusal under its line, then
// the acceptance that closes the screen.

const detail = '[data-route="/order/detail"]';
const screen = '[data-screen="book-sim-number"]';
const numberList = '[data-screen="sim-number-list"]';
const barcode = '8984000070160011';
const shots = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function openSimLines(page: Page) {
  await page.goto('/');
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
  await page.locator('[data-role="order-card"]', { hasText: 'HCM-7016' }).click(slow);
  await page.locator(`${detail} #txtOrderID`).waitFor(slow);
  await idle(page);
  await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).click();
  await page.locator(`${detail} [role="menuitem"][data-action="16"]`).click();
  await page.locator(screen).waitFor(slow);
  await idle(page);
}

const line = (page: Page, id: number) => page.locator(`${screen} [data-role="sim-line"][data-id="${id}"]`);
const row = (page: Page, id: number, role: string) => line(page, id).locator(`[data-row="${role}"]`);

async function choose(page: Page, id: number, role: 'package' | 'phone-type', option: string) {
  await row(page, id, role).locator('input').click();
  const sheet = page.locator('[data-role="sim-options"]');
  await sheet.waitFor(slow);
  await sheet.getByText(option, { exact: true }).click();
  await sheet.waitFor({ state: 'detached', ...slow });
}

/** Scrolls the number list (it draws only the rows near the view) until the number's row is drawn. */
const toNumber = async (page: Page, number: string) => {
  const found = page.locator(`${numberList} [data-number="${number}"]`);
  await expect.poll(() => scrollUntilDrawn(page, numberList, found), slow).toBe(true);
  await found.scrollIntoViewIfNeeded();
  return found;
};

async function bookNumber(page: Page, id: number, search: string, number: string) {
  await row(page, id, 'number').locator('input').click();
  await page.locator(numberList).waitFor(slow);
  await idle(page);
  await page.locator(`${numberList} [data-field="sim-number-search"] input`).fill(search);
  await page.locator(`${numberList} #sim-number-search-button`).click();
  await idle(page);
  await page.locator(`${numberList} [data-number="${number}"]`).getByText('Chọn').click();
  await page.locator(numberList).waitFor({ state: 'detached', ...slow });
}

describe('the SIM lines of an order in the browser', () => {
  let app: RunningApp;
  let folder: string;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'sim-lines-'));
    const video = join(folder, 'sim-barcode.y4m');
    writeFileSync(video, qrVideo(barcode));
    app = await startApp({
      browserArgs: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
  });
  afterAll(async () => {
    await app?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it('fills every line, shows the refusal under its line, and closes once the server accepts', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await openSimLines(page);
    expect(
      await page
        .locator(`${screen} [data-role="sim-group"]`)
        .evaluateAll((groups) => groups.map((group) => group.getAttribute('data-index'))),
    ).toEqual(['1', '2', '3']);
    // The line asking for nothing shows no row.
    expect(await line(page, 12).locator('[data-row]').count()).toBe(0);
    await shot(page, '1-lines');

    await page.locator(`${screen} #confirm-sim`).click();
    await expect.poll(() => row(page, 11, 'barcode').getAttribute('data-error')).toBe('true');
    expect(await row(page, 31, 'package').getAttribute('data-error')).toBe('true');
    expect(simStore(app.sandbox.state).bodies.validate).toEqual([]);
    await shot(page, '2-missing');

    await choose(page, 11, 'package', 'Data 5GB / tháng');
    await choose(page, 11, 'phone-type', 'Số thường');
    // The number list: fifty numbers and a loading row, then the next page from a row past the middle.
    await row(page, 11, 'number').locator('input').click();
    await page.locator(numberList).waitFor(slow);
    await idle(page);
    // Fifty numbers and the list's own loading row.
    expect(await heldRows(page, numberList)).toBe(51);
    await shot(page, '3-number-list');
    await toNumber(page, '0912000050');
    await (await toNumber(page, '0912000075')).getByText('Chọn').click();
    await page.locator(numberList).waitFor({ state: 'detached', ...slow });
    expect(await row(page, 11, 'number').locator('input').inputValue()).toBe('0912000075');

    await row(page, 11, 'barcode').locator('input').click();
    const scanner = page.locator('[data-role="sim-scanner"]');
    await scanner.waitFor(slow);
    await page.locator('[data-testid="use-barcode"]').waitFor({ timeout: 30_000 });
    await shot(page, '4-scanner');
    await page.locator('[data-testid="use-barcode"]').click();
    await scanner.waitFor({ state: 'detached', ...slow });
    expect(await row(page, 11, 'barcode').locator('input').inputValue()).toBe(barcode);

    await choose(page, 21, 'phone-type', 'Số thường');
    await bookNumber(page, 21, '0002', '0912000002');
    await choose(page, 31, 'package', 'Data 10GB / tháng');
    await shot(page, '5-filled');

    await page.locator(`${screen} #confirm-sim`).click();
    await line(page, 21).getByText('Số thuê bao đã được đơn hàng khác giữ.').waitFor(slow);
    expect(await line(page, 11).locator('[data-role="error-message"]').count()).toBe(0);
    await shot(page, '6-refused');

    // The number another order keeps is dropped and another one booked.
    await row(page, 21, 'number').locator('[data-action="trash"]').click();
    expect(await row(page, 21, 'number').locator('input').inputValue()).toBe('Số thuê bao');
    await bookNumber(page, 21, '0001', '0912000001');
    // The button takes a press again half a second after its refused one was handled.
    await guardOpen(page.locator(`${screen} #confirm-sim`));
    await page.locator(`${screen} #confirm-sim`).click();
    await page.locator(screen).waitFor({ state: 'detached', ...slow });
    await page.locator(`${detail} #txtOrderID`).waitFor(slow);
    await idle(page);

    const sent = simStore(app.sandbox.state).bodies.validate;
    expect(sent).toHaveLength(2);
    expect(sent[1]!['OrderTag']).toBe('SIM-TAG-7016');
    const lines = (sent[1]!['BookPhoneDetails'] as { Detail: Record<string, unknown>[] }[]).flatMap(
      (group) => group.Detail,
    );
    expect(lines.map((item) => [item['Id'], item['SIMDetail'] ?? null])).toEqual([
      [
        11,
        {
          Package: expect.objectContaining({ Key: 'D5' }),
          Phone: expect.objectContaining({ Key: 'NORMAL', PhoneNumber: '0912000075' }),
          Barcode: barcode,
        },
      ],
      [12, null],
      [21, { Phone: expect.objectContaining({ PhoneNumber: '0912000001' }), Barcode: null }],
      [31, { Package: expect.objectContaining({ Key: 'D10' }), Barcode: null }],
    ]);
    expect(failedRequests).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('asks a failed next page again when its rows come into view again, and returns nothing from back', async () => {
    const { page, context } = await app.newPage();
    await seedSale(app, context, 0);
    await openSimLines(page);
    await choose(page, 11, 'phone-type', 'Số thường');
    simStore(app.sandbox.state).switches.add('nextPageFailsOnce');
    await row(page, 11, 'number').locator('input').click();
    await page.locator(numberList).waitFor(slow);
    await idle(page);
    const pages = () => simStore(app.sandbox.state).bodies.list.map((body) => body['PageNumber']);
    await toNumber(page, '0912000050');
    await expect.poll(pages).toEqual([1, 2]);
    await page.locator('[data-role="alert-dialog"]').last().waitFor(slow);
    await page.locator('[data-role="alert-dialog"]').last().getByText('Xác nhận', { exact: true }).click();
    // Fifty numbers and the list's own loading row.
    expect(await heldRows(page, numberList)).toBe(51);
    expect(pages()).toEqual([1, 2]);

    await toNumber(page, '0912000001');
    await toNumber(page, '0912000050');
    await toNumber(page, '0912000100');
    expect(pages().slice(0, 3)).toEqual([1, 2, 2]);

    await page.locator('[data-action="back"]:visible').last().click();
    await page.locator(numberList).waitFor({ state: 'detached', ...slow });
    expect(await row(page, 11, 'number').locator('input').inputValue()).toBe('Số thuê bao');
    await page.locator('[data-action="back"]:visible').last().click();
    await page.locator(`${detail} #txtOrderID`).waitFor(slow);
  });
});
