/*
 * Builds a harness page with Vite in production mode, serves the output through the sandbox server
 * on loopback and drives it in Chromium at phone size. The output directory, server, origin and
 * browser are module variables set once in beforeAll, while openForm gives each test its own
 * browser context. The starting customer travels in the page's query string, and the customer
 * handed back is read as JSON from the element with test id `returned`. Tests look at both ends:
 * the inputs found by their data-field, and that element, which stays empty while the form is
 * refused.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../sandbox/config';
import { buildSandbox, type Sandbox } from '../sandbox/server';
import { launchChromium, phoneViewport } from './support/browser';
import { shareCalendar } from './support/calendar';
import { slow } from './support/dialogs';

let outDir: string;
let sandbox: Sandbox;
let origin: string;
let browser: Browser;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'customer-forms-'));
  // The test runner sets NODE_ENV=test, which would bring React's development build along.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    mode: 'production',
    root: projectRoot,
    configFile: join(projectRoot, 'vite.config.ts'),
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: false,
      rolldownOptions: { input: { customer: join(projectRoot, 'e2e/harness/customer.html') } },
    },
  }).finally(() => {
    // Runs on a failed build as well, so the changed value never outlives the build.
    process.env.NODE_ENV = nodeEnv;
  });
  // The sandbox serves a directory that has a start page; the forms' page sits beside it.
  writeFileSync(join(outDir, 'index.html'), '<!doctype html><title>harness</title>');
  sandbox = await buildSandbox({ quiet: true, distDir: outDir });
  // Port 0 lets the system pick a free port, so the origin can only be worked out after listen has
  // resolved.
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}`;
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway and left later variables unset. The
  // browser goes first, then the server it talks to, and the directory being served is removed
  // last.
  await browser?.close();
  await sandbox?.app.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * Returns once the form is on screen. The errors array is live: the listeners keep pushing into it
 * after the return, so a test compares it with [] as its last step.
 */
async function openForm(customer: Record<string, unknown>, services = '1') {
  const context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
  await shareCalendar(context);
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before goto, so errors raised while the page loads are collected
  // too. Console errors whose text contains 404 are left out; uncaught exceptions are kept
  // whatever they say.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().includes('404')) errors.push(message.text());
  });
  // URLSearchParams escapes the JSON, so quotes, slashes in dates and accented letters survive the
  // trip through the address.
  const query = new URLSearchParams({ form: 'individual', services, customer: JSON.stringify(customer) });
  await page.goto(`${origin}/e2e/harness/customer.html?${query}`);
  await page.getByRole('button', { name: 'Open the customer form' }).click();
  await page.getByText('Căn cước công dân').waitFor();
  return { page, errors };
}

const input = (page: Page, field: string) => page.locator(`[data-field="${field}"] input`);

/**
 * Fills the number, name, gender and phone but no date of birth, so tests that go on to confirm
 * pass DOB to openForm. The gender row is found by its placeholder 'Chọn', which means no gender
 * may be chosen yet.
 */
async function fillPerson(page: Page, name: string) {
  await input(page, 'iDCard').fill('079090001234');
  await input(page, 'fullName').fill(name);
  await page.locator('[data-field="gender"]').getByText('Chọn').click();
  await page.locator('[data-role="menu-bottom-sheet"]').getByText('Nữ').click();
  await input(page, 'phoneSMS').fill('0901234567');
}

describe('sheets and dialogs over the route stack', () => {
  type Hooks = { harnessOpenSheet(): Promise<unknown>; harnessOpenAlert(): Promise<string> };

  it('takes taps on the controls of a bottom sheet and of an alert dialog', async () => {
    const { page, errors } = await openForm({ CusTypeId: 102 });
    // Deliberately not awaited: the promise settles only when the sheet is answered, so awaiting
    // it here would block the tap that answers it. The alert below follows the same pattern.
    const sheet = page.evaluate(() => (window as unknown as Hooks).harnessOpenSheet());
    // A real tap: it fails when anything above the sheet catches the pointer.
    await page.getByText('Máy ảnh', { exact: true }).click(slow);
    await expect(sheet).resolves.toBe('camera');

    const alert = page.evaluate(() => (window as unknown as Hooks).harnessOpenAlert());
    const dialog = page.locator('[data-role="alert-dialog"]');
    await dialog.getByText('Kiểm tra hộp thoại').waitFor();
    await dialog.getByText('Xác nhận', { exact: true }).click(slow);
    await expect(alert).resolves.toBe('closed');
    // Counts elements instead of checking visibility, so a dialog that is merely hidden fails
    // here.
    await expect(dialog.count()).resolves.toBe(0);

    // The form under them still takes taps once they are gone.
    await input(page, 'fullName').fill('Sau hộp thoại');
    expect(await input(page, 'fullName').inputValue()).toBe('Sau hộp thoại');
    expect(errors).toEqual([]);
  });
});

describe('individual customer form in the browser', () => {
  it('hands the confirmed customer back to its caller', async () => {
    const { page, errors } = await openForm({ CusTypeId: 102, DOB: '05/03/1990' });
    await fillPerson(page, '  Nguyễn Thị Hoa ');
    await page.getByText('Xác nhận và lưu').click();
    // The quotes around the name are part of the match: '  Nguyễn Thị Hoa ' was typed, so a space
    // left at either end would break it.
    await expect
      .poll(() => page.getByTestId('returned').textContent())
      .toContain('"FullName":"Nguyễn Thị Hoa"');
    const returned = JSON.parse((await page.getByTestId('returned').textContent()) ?? '{}');
    // Gender 2 comes from tapping 'Nữ'. Neither the starting customer nor fillPerson supplies
    // IDCardType or CountryCode, so their values have to be filled in along the way.
    expect([returned.Gender, returned.IDCardType, returned.CountryCode, returned.PhoneSMS]).toEqual([
      2,
      1,
      'VN',
      '0901234567',
    ]);
    expect(errors).toEqual([]);
  });

  // The number typed key by key or pasted from the clipboard, with the separators the card prints.
  it.each([
    ['typed', '079 090 001 234', '079090001234', false],
    ['pasted', '079-090-001-234', '079090001234', false],
    ['pasted', '079 090 001 2345', '0790900012345', true],
  ] as const)('a number %s as %j is kept as %j, marked %s', async (how, number, kept, marked) => {
    const { page, errors } = await openForm({ CusTypeId: 102, DOB: '05/03/1990' });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await fillPerson(page, 'Nguyễn Thị Hoa');
    const field = input(page, 'iDCard');
    // Removes the number fillPerson entered; otherwise the typed or pasted text would meet an
    // input that is already full.
    await field.fill('');
    // Sends one key at a time, so the input's handling runs on each partial value, whereas a paste
    // delivers the whole text at once.
    if (how === 'typed') await field.pressSequentially(number);
    else {
      await page.evaluate((text) => navigator.clipboard.writeText(text), number);
      await field.press('Control+V');
    }
    // Separators are dropped but surplus digits are not: '079 090 001 2345' stays as 13 digits and
    // is marked as too long, instead of being cut to a 12-digit number that looks valid.
    expect(await field.inputValue()).toBe(kept);
    const said = page.locator('[data-field="iDCard"] [data-role="error-message"]');
    expect(await said.count()).toBe(marked ? 1 : 0);
    await page.getByText('Xác nhận và lưu').click();
    if (marked) {
      await expect(said.textContent()).resolves.toBe(
        'Số đã nhập có 13 ký tự, dài hơn 12 ký tự của ô này. Vui lòng kiểm tra lại số.',
      );
      await page.locator('[data-role="alert-dialog"]', { hasText: 'Vui lòng nhập đầy đủ' }).waitFor();
      expect(await page.getByTestId('returned').textContent()).toBe('');
    } else
      await expect.poll(() => page.getByTestId('returned').textContent()).toContain(`"IDCard":"${kept}"`);
    expect(errors).toEqual([]);
  });

  it('shows four refusal reasons in the expandable dialog and keeps the form', async () => {
    const { page } = await openForm({ CusTypeId: 102, DOB: '05/03/1990' });
    // The name is the only input that differs from the accepted customer above, so it is what
    // brings the refusal.
    await fillPerson(page, 'Khách refuse four');
    await page.getByText('Xác nhận và lưu').click();
    const dialog = page.locator('[data-role="expend-dialog"]');
    await dialog.waitFor();
    for (const reason of [
      'Số giấy tờ đã tồn tại',
      'Họ tên không khớp',
      'Ngày cấp không hợp lệ',
      'đang nợ cước',
    ])
      await expect(dialog.getByText(reason, { exact: false }).isVisible()).resolves.toBe(true);
    await dialog.getByText('Xác nhận').click();
    // The typed name is still there and nothing was returned, so a refusal neither clears nor
    // closes the form.
    expect(await input(page, 'fullName').inputValue()).toBe('Khách refuse four');
    expect(await page.getByTestId('returned').textContent()).toBe('');
  });

  it('fills the identity fields from a scanned QR text after the overwrite warning', async () => {
    const { page } = await openForm({ CusTypeId: 102 });
    // Gives the scan something to overwrite, which is what makes the warning appear.
    await input(page, 'fullName').fill('Tên cũ');
    // Placed on window before the scan button is tapped, so the text is ready when the camera is
    // chosen. Its parts are separated by '|', which lets the address keep its comma.
    await page.evaluate(() => {
      (window as unknown as { harnessQrText: string }).harnessQrText =
        '079090009999|123456789|Trần Thị Bình|01021990|Nữ|12 Lê Lợi, Huế|15082021';
    });
    await page.getByTestId('scan-qr').click();
    await page.getByText('Máy ảnh').click();
    await page.getByText('Kết quả quét mã QR trên CCCD').waitFor();
    await page.getByText('Sử dụng').click();
    const warning = page.locator('[data-role="alert-dialog"]');
    await warning.getByText('Thông tin đã nhập sẽ được thay', { exact: false }).waitFor();
    await warning.getByText('Có', { exact: true }).click();
    // Polled because the fields change some time after the warning is accepted. The remaining
    // fields are read straight after, relying on the scan filling them together with the name.
    await expect.poll(() => input(page, 'fullName').inputValue()).toBe('Trần Thị Bình');
    expect(await input(page, 'iDCard').inputValue()).toBe('079090009999');
    expect(await input(page, 'iDAddress').inputValue()).toBe('12 Lê Lợi, Huế');
    // The scanned '01021990' is day, month and year without separators, shown as 01/02/1990.
    await expect(page.locator('[data-field="dOB"]').getByText('01/02/1990').isVisible()).resolves.toBe(true);
    await expect(page.locator('[data-field="gender"]').getByText('Nữ').isVisible()).resolves.toBe(true);
  });
});
