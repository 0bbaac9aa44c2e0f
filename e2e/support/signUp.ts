import { appendFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { expect } from 'vitest';
import { idle, slow, starting } from './dialogs';
import { qrVideo } from './fakeCamera';

// The partner sign-up reached as a visitor reaches it: from the login screen, without a store, through the
// identity photos (the card's two sides from the gallery, the selfie from the fake camera) to the form.

export interface SignUpPhotos {
  /** What the browser is started with: its fake camera plays the selfie. */
  browserArgs: string[];
  front: string;
  back: string;
  remove(): void;
}

/** The card's sides as files and the selfie as the fake camera's video, in a folder of their own. */
export async function signUpPhotos(): Promise<SignUpPhotos> {
  const folder = mkdtempSync(join(tmpdir(), 'sign-up-photos-'));
  const side = async (name: string) => {
    const file = join(folder, `${name}.png`);
    await QRCode.toFile(file, `${name} photo`, { width: 480 });
    // Bytes after the image's end: the sandbox's identity check reads the kind from them.
    appendFileSync(file, `kind:${name}`);
    return file;
  };
  const video = join(folder, 'selfie.y4m');
  writeFileSync(video, qrVideo('selfie'));
  return {
    browserArgs: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
    front: await side('front'),
    back: await side('back'),
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

async function acceptPreview(page: Page) {
  const preview = screen(page, 'preview-id-card-image');
  await preview.waitFor(slow);
  await preview.locator('#preview-use').click();
  await preview.waitFor({ state: 'detached', ...slow });
  await idle(page);
}

async function fromGallery(page: Page, tile: string, file: string) {
  await page.getByRole('button', { name: tile, exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Thư viện ảnh', { exact: true }).click();
  await (await chooser).setFiles(file);
  await acceptPreview(page);
}

/** From the login screen to the registration form of a visitor without a store. */
export async function toSignUpForm(page: Page, photos: SignUpPhotos): Promise<void> {
  await page.goto('/');
  await screen(page, 'login').waitFor(starting);
  await page.getByText('Đăng ký hợp tác kinh doanh', { exact: true }).click();
  await screen(page, 'open-account').waitFor(slow);
  await page.getByRole('radio', { name: 'Không có cửa hàng' }).click();
  await page.locator('#btnOpenAccount').click();
  await screen(page, 'identity-verification').waitFor(slow);
  await idle(page);
  await fromGallery(page, 'Mặt trước', photos.front);
  await fromGallery(page, 'Mặt sau', photos.back);
  await page.getByRole('button', { name: 'Ảnh chân dung', exact: true }).click();
  await page.locator('[data-role="camera-screen"]').waitFor(slow);
  await page.getByRole('button', { name: 'Chụp ảnh' }).click();
  await acceptPreview(page);
  const continueButton = page.locator('#btnIdentityContinue');
  await expect.poll(() => continueButton.isEnabled(), slow).toBe(true);
  await continueButton.click();
  await screen(page, 'information-form').waitFor(slow);
  await idle(page);
}

/** Chooses a row of one of the form's drop-downs, searching its sheet first when a search is given. */
export async function pickOnForm(page: Page, picker: string, row: string, search?: string): Promise<void> {
  await page.locator(`[data-testid="${picker}"]`).click();
  const sheet = page.locator('[data-role="menu-bottom-sheet"]').last();
  await sheet.waitFor(slow);
  if (search !== undefined) await sheet.locator('input').fill(search);
  await sheet.locator('[data-role="sheet-row"]').filter({ hasText: row }).first().click();
  await sheet.waitFor({ state: 'detached', ...slow });
  await idle(page);
}

/** Console errors and failed requests, leaving out pictures the assets do not hold yet. */
export function signUpProblems(consoleErrors: string[], failedRequests: string[]): string[][] {
  const missingAsset = /\/assets\/(icons|images)\/[\w-]+\.png$/;
  return [
    consoleErrors.filter(
      (error) => !error.startsWith('Failed to load resource: the server responded with a status of 404'),
    ),
    failedRequests.filter((request) => !(request.startsWith('404 ') && missingAsset.test(request))),
  ];
}
