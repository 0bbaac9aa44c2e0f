import { appendFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signUpStore } from '../sandbox/routes/partner_sign_up';
import { startApp, type RunningApp } from './support/app';
import { idle, slow } from './support/dialogs';
import { qrVideo } from './support/fakeCamera';

// A visitor's partner sign-up from the login screen, nobody signed in: the store question, the identity
// photos from the gallery and the fake camera, their checks and their upload.

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const preview = (page: Page) => screen(page, 'preview-id-card-image');

/** Console errors and failed requests, leaving out pictures the assets do not hold yet. */
function problems(consoleErrors: string[], failedRequests: string[]) {
  const missingAsset = /\/assets\/(icons|images)\/[\w-]+\.png$/;
  return [
    consoleErrors.filter(
      (error) => !error.startsWith('Failed to load resource: the server responded with a status of 404'),
    ),
    failedRequests.filter((request) => !(request.startsWith('404 ') && missingAsset.test(request))),
  ];
}

describe('partner sign-up in the browser', () => {
  let app: RunningApp;
  let folder: string;
  const files: Record<string, string> = {};

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'partner-sign-up-'));
    for (const name of ['front', 'back', 'store']) {
      files[name] = join(folder, `${name}.png`);
      await QRCode.toFile(files[name], `${name} photo`, { width: 480 });
      // Bytes after the image's end: the sandbox's identity check reads the kind from them.
      appendFileSync(files[name], `kind:${name}`);
    }
    const video = join(folder, 'selfie.y4m');
    writeFileSync(video, qrVideo('selfie'));
    app = await startApp({
      browserArgs: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
  }, 60_000);
  afterAll(async () => {
    await app?.stop();
    rmSync(folder, { recursive: true, force: true });
  });
  beforeEach(() => {
    app.sandbox.state.reset();
    app.sandbox.faults.clear();
  });

  const store = () => signUpStore(app.sandbox.state);

  async function openAccount(page: Page) {
    await page.goto('/');
    await screen(page, 'login').waitFor(slow);
    await page.getByText('Đăng ký hợp tác kinh doanh', { exact: true }).click();
    await screen(page, 'open-account').waitFor(slow);
  }

  async function fromGallery(page: Page, tile: string, file: string) {
    await page.getByRole('button', { name: tile, exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Thư viện ảnh', { exact: true }).click();
    await (await chooser).setFiles(file);
    await preview(page).waitFor(slow);
  }

  async function use(page: Page) {
    await preview(page).locator('#preview-use').click();
    await preview(page).waitFor({ state: 'detached', ...slow });
    await idle(page);
  }

  it('a visitor with a store takes the photos in order; a failed upload is sent again alone', async () => {
    const { page, consoleErrors, failedRequests } = await (async () => {
      const opened = await app.newPage();
      await openAccount(opened.page);
      return opened;
    })();
    await expect
      .poll(() => page.getByRole('radio', { name: 'Có cửa hàng', exact: true }).getAttribute('aria-checked'))
      .toBe('true');
    await page.locator('#btnOpenAccount').click();
    await screen(page, 'identity-verification').waitFor(slow);
    await idle(page);
    expect(store().calls).toEqual(['dtkd/check-registration']);

    // the selfie waits for both sides of the card
    const continueButton = page.locator('#btnIdentityContinue');
    await expect.poll(() => continueButton.isDisabled()).toBe(true);
    await fromGallery(page, 'Mặt trước', files['front']!);
    await use(page);
    const selfieTile = page.locator('[data-photo="Ảnh chân dung"]');
    expect(await selfieTile.getAttribute('data-active')).toBe('false');
    await fromGallery(page, 'Mặt sau', files['back']!);
    await use(page);
    expect(await selfieTile.getAttribute('data-active')).toBe('true');

    await page.getByRole('button', { name: 'Ảnh chân dung', exact: true }).click();
    await page.locator('[data-role="camera-screen"]').waitFor(slow);
    await page.getByRole('button', { name: 'Chụp ảnh' }).click();
    await preview(page).waitFor(slow);
    await use(page);
    await fromGallery(page, 'Ảnh cửa hàng', files['store']!);
    await use(page);

    // the store photo's upload fails once: its tile says so and the form does not open
    store().failingUploads = [31];
    await expect.poll(() => continueButton.isEnabled()).toBe(true);
    await continueButton.click();
    await idle(page);
    await page.getByText('Ảnh tải lên bị lỗi, vui lòng thử lại').waitFor(slow);
    expect(await page.locator('[data-photo="Ảnh cửa hàng"]').getAttribute('data-error')).toBe('true');
    expect(store().uploads.map((upload) => upload.fields['Type'])).toEqual(['5', '7', '30']);
    expect(store().uploads.every((upload) => upload.fields['SaleName'] === '')).toBe(true);

    await page.waitForTimeout(600); // the tap guard
    await continueButton.click();
    await page.getByText('Thông tin đăng ký').first().waitFor(slow);
    expect(store().uploads.map((upload) => upload.fields['Type'])).toEqual(['5', '7', '30', '31']);
    await page.screenshot({ path: join(folder, 'form.png') });
    expect(problems(consoleErrors, failedRequests)).toEqual([[], []]);
  });

  it('a refused registration shows the server text and keeps the question', async () => {
    const { page } = await app.newPage();
    await openAccount(page);
    store().switches.add('registrationClosed');
    await page.getByRole('radio', { name: 'Không có cửa hàng' }).click();
    await page.locator('#btnOpenAccount').click();
    await page.getByText('Hệ thống tạm ngưng nhận đăng ký đối tác, vui lòng thử lại sau').waitFor(slow);
    expect(await screen(page, 'identity-verification').count()).toBe(0);
    expect(await page.getByRole('radio', { name: 'Không có cửa hàng' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });
});
