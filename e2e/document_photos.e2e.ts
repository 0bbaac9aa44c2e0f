/*
 * Drives the order confirmation page in a real browser against a sandbox server, then compares
 * what the page shows with what the sandbox recorded. Each test opens a customer form on a freshly
 * seeded sale, takes generated QR images through the gallery picker, and confirms them for upload.
 * The tests share one running app and one temporary folder, yet assert exact totals of checks,
 * uploads and orders, so those records have to be empty again when a test begins. Expected
 * reference ids and image keys are recomputed here from the sandbox's own key and session tokens
 * instead of being copied from its answers.
 */
import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readConfigFile } from '../sandbox/config';
import { sessions } from '../sandbox/routes/connections';
import { armPhotoSwitches, documentPhotoStore } from '../sandbox/routes/document_photos';
import { confirmationStore } from '../sandbox/routes/order_confirmation';
import { startApp, type RunningApp } from './support/app';
import { guardOpen, idle, slow } from './support/dialogs';
import { internetOrder, openChooser, saleCustomer, saleEnterprise, seedSale } from './support/sale';

// The customer's document photos as a salesperson takes them from the order confirmation's customer card:
// picked from the gallery, checked, uploaded to the sandbox's attachment service and restored from it.

const newVersion = 0;
const oldVersion = 1;

const enterprise = saleEnterprise;

/**
 * Reads the key from the sandbox's configuration on each call, so the digests below follow a
 * changed key without an edit here.
 */
const uploadKey = () =>
  (
    (readConfigFile()['development'] as Record<string, Record<string, string>>)['keySet'] as Record<
      string,
      string
    >
  )['secretKeyUpload'];
const hmac = (text: string) => createHmac('sha256', uploadKey()).update(text, 'utf8').digest('hex');

/** The account id and jid of each signed-in session of the sandbox. */
function sessionClaims(app: RunningApp): { account: string; jid: string }[] {
  // Decodes the middle, base64url part of each token as JSON. A token without that part yields an
  // empty string, which JSON.parse rejects, so it lands in the catch and adds nothing to the list.
  // Claims are turned into strings because they are later joined as text before hashing.
  return [...sessions(app.sandbox.state).accessTokens].flatMap((token) => {
    try {
      const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
      return [{ account: String(claims['account-id']), jid: String(claims.jid) }];
    } catch {
      return [];
    }
  });
}

/**
 * Console errors and failed requests, leaving out the shared controls' icons and pictures that the assets do
 * not hold yet (the picker's camera and gallery icons, the retake icon, the form's photos-added picture).
 */
function problems(consoleErrors: string[], failedRequests: string[]) {
  // Matches only PNG files directly inside the icons or images folder; a deeper path or another
  // extension still counts as a problem.
  const missingAsset = /\/assets\/(icons|images)\/[\w-]+\.png$/;
  // The browser's console text for a 404 is dropped whatever was requested. This hides no other
  // missing resource, because the second list still keeps a 404 that falls outside the two asset
  // folders. A run without problems gives two empty lists.
  return [
    consoleErrors.filter(
      (error) => !error.startsWith('Failed to load resource: the server responded with a status of 404'),
    ),
    failedRequests.filter((request) => !(request.startsWith('404 ') && missingAsset.test(request))),
  ];
}

const photoScreen = (page: Page) => page.locator('[data-role="add-photo-screen"]');
const enterpriseScreen = (page: Page) => page.locator('[data-role="upload-enterprise-image-screen"]');
const preview = (page: Page) => page.locator('[data-role="preview-photo"]');
/**
 * The index counts from zero: 0 is the front of the card and 1 the back.
 */
const side = (page: Page, index: number) =>
  page.locator('[data-role="id-card-tile"] [data-role="card-side"]').nth(index);
const field = (page: Page, id: string) => page.locator(`[data-field="${id}"] input`);
const confirmButton = (page: Page) => page.locator('#add-photo-confirm');

/** Answers the alert on top with the named button, after waiting for a text of it. */
async function answerAlert(page: Page, containing: string, button: string) {
  // Only this alert: the answer may already have opened the next one on top of it.
  const alert = page.locator('[data-role="alert-dialog"]', { hasText: containing }).last();
  await alert.waitFor(slow);
  await alert.getByText(button, { exact: true }).click();
  // Waiting for the alert to go keeps the next step from acting while it still covers the page.
  await alert.waitFor({ state: 'detached' });
}

/** Taps a photo control, chooses the gallery and picks the file; the preview opens. */
async function pickFromGallery(page: Page, control: ReturnType<Page['locator']>, file: string) {
  await control.click();
  // The wait starts before the tap that opens the chooser and is awaited after it; started later,
  // it could miss the event and time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Thư viện ảnh', { exact: true }).click();
  await (await chooser).setFiles(file);
  await preview(page).waitFor(slow);
}

/**
 * Fits only a photo that is accepted without a question. When an alert follows the tap, the
 * preview stays until it is answered, and this wait would time out.
 */
async function usePhoto(page: Page) {
  await page.locator('#preview-use').click();
  await preview(page).waitFor({ state: 'detached', ...slow });
  await idle(page);
}

describe('document photos of the customer forms in the browser', () => {
  let app: RunningApp;
  let folder: string;
  let front: string;
  let back: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'document-photos-'));
    front = join(folder, 'front.png');
    back = join(folder, 'back.png');
    // The two images encode different texts, so front and back are different files.
    await QRCode.toFile(front, 'front of the identity card', { width: 480 });
    await QRCode.toFile(back, 'back of the identity card', { width: 480 });
    app = await startApp();
  });
  afterAll(async () => {
    // The app is still undefined if the setup stopped before startApp returned, hence the optional
    // call.
    await app?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  // A function, because the app exists only once beforeAll has run; each call also looks the store
  // up afresh.
  const store = () => documentPhotoStore(app.sandbox.state);

  /** The order confirmation of a seeded sale, and its customer form opened from the customer card. */
  async function openForm(version: number, customer: object = saleCustomer) {
    const opened = await app.newPage();
    const { page, context } = opened;
    // Seeding needs the page's browser context, so the page is created first and the sale is put
    // in place before the chooser opens.
    await seedSale(app, context, version, internetOrder(customer));
    await openChooser(page);
    await page.locator('[data-route="order/create"] [data-role="cart-bar"] button').click();
    await page.locator('[data-role="cart-card"]').first().waitFor();
    await page.locator('#cart-confirm').click();
    await page.getByTestId('payment-type-card').waitFor(slow);
    await idle(page);
    await reopenForm(page);
    return opened;
  }

  async function reopenForm(page: Page) {
    await page.getByTestId('customer-card').getByRole('button', { name: 'Cập nhật' }).click();
    await page.locator('[data-role="customer-id-card"]').waitFor(slow);
    await idle(page);
  }

  // The label depends on the customer: the default is for one without photos, while a form saved
  // with photos offers 'Thay đổi ảnh' instead.
  async function openPhotoScreen(page: Page, label = 'Thêm ảnh') {
    await page.locator('[data-role="customer-id-card"]').getByText(label, { exact: true }).click();
    await photoScreen(page).waitFor(slow);
    await idle(page);
  }

  async function createOrder(page: Page) {
    await page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' }).click();
    await answerAlert(page, 'thành công', 'Xác nhận');
    await page.getByTestId('order-detail').waitFor(slow);
    // The sandbox must hold exactly one order at this point, which makes the first entry the one
    // just created.
    const created = confirmationStore(app.sandbox.state).created;
    expect(created).toHaveLength(1);
    return (created[0].order as { CustomerInfo: Record<string, unknown> }).CustomerInfo;
  }

  it('checks, uploads and offers the card data, restores the photos on the next visit and keeps them on the order', async () => {
    const { page, consoleErrors, failedRequests } = await openForm(newVersion);
    // This provisional name gives the card data something to replace: the alert after the upload
    // asks about it, and the field must then hold the name from the card.
    await field(page, 'fullName').fill('Tên tạm');
    await openPhotoScreen(page);
    // The new version accepts card photos unchecked while its QR-scan switch is on.
    const qrSwitch = page.locator('[data-role="qr-scan-setting"] [role="switch"]');
    // The tap below toggles the switch, so it must be seen on first; tapping too early could leave
    // it in the wrong position.
    await expect.poll(() => qrSwitch.getAttribute('aria-checked')).toBe('true');
    await qrSwitch.click();
    await expect.poll(() => qrSwitch.getAttribute('aria-checked')).toBe('false');

    await pickFromGallery(page, side(page, 0), front);
    await usePhoto(page);
    await pickFromGallery(page, side(page, 1), back);
    await usePhoto(page);
    // One check for each side, made before anything is uploaded.
    expect(store().checks).toBe(2);
    expect(await page.locator('[data-role="id-card-tile"] [data-role="photo-image"]').count()).toBe(2);

    await confirmButton(page).click();
    await answerAlert(page, 'Thông tin đã nhập sẽ được thay', 'Có');
    // Only the first field is polled, since the data arrives some time after the answer; the
    // others are then read once.
    await expect.poll(() => field(page, 'iDCard').inputValue(), slow).toBe('079201012345');
    expect(await field(page, 'fullName').inputValue()).toBe('NGUYỄN VĂN AN');
    expect(await field(page, 'placeOfIssue').inputValue()).toContain('Cục Cảnh sát');
    const uploads = store().uploads;
    // Type 5 is the front and 7 the back. They are sorted because the two uploads may arrive in
    // either order.
    expect(uploads.map((upload) => upload.fields.type).sort()).toEqual(['5', '7']);
    // The reference id hashes account id and jid joined without a separator: account 12 and jid ab
    // give the text 12ab. A match with any signed-in session is enough.
    const refIds = sessionClaims(app).map(({ account, jid }) => hmac(`${account}${jid}`));
    expect(uploads.every((upload) => refIds.includes(upload.fields.refId))).toBe(true);

    // The gender still shows its 'Chọn' placeholder after the card data is filled in, so it is
    // picked by hand before saving.
    await page.locator('[data-field="gender"]').getByText('Chọn').click();
    await page.locator('[data-role="menu-bottom-sheet"]').getByText('Nam', { exact: true }).click();
    await guardOpen(page.getByText('Xác nhận và lưu'));
    await page.getByText('Xác nhận và lưu').click();
    await page.getByTestId('customer-name').waitFor(slow);

    // The form opened again has no photo set of its own: the photos come back from the service.
    await reopenForm(page);
    await openPhotoScreen(page, 'Thay đổi ảnh');
    await expect
      .poll(() => page.locator('[data-role="id-card-tile"] [data-role="photo-image"]').count(), slow)
      .toBe(2);
    expect(store().downloads).toBe(2);
    // Restored photos alone leave confirm disabled, so the screen is left through the header
    // button.
    expect(await confirmButton(page).isDisabled()).toBe(true);
    await page.locator('header').getByRole('button').first().click();
    await photoScreen(page).waitFor({ state: 'detached' });
    await page.getByText('Xác nhận và lưu').click();
    await page.getByTestId('payment-type-card').waitFor(slow);

    const customer = await createOrder(page);
    const [account] = sessionClaims(app).map((claims) => claims.account);
    // The uploads of one batch arrive in any order; the customer lists the front before the back.
    const stored = [...store().photos.values()]
      .filter((photo) => photo.id > 9000)
      .sort((a, b) => a.type - b.type);
    expect(customer['IDCardType']).toBe(1);
    // Each key hashes the account id followed directly by the image id, so account 12 with image
    // 9001 hashes the text 129001.
    expect(customer['ImageIDCard']).toEqual(
      stored.map((photo) => ({
        Type: photo.type,
        ImageId: photo.id,
        ImageKey: hmac(`${account}${photo.id}`),
      })),
    );
    expect((customer['OCReKYCData'] as unknown[]).length).toBe(2);
    expect(problems(consoleErrors, failedRequests)).toEqual([[], []]);
  });

  it('warns about a card photo the check doubts, and "use" keeps it', async () => {
    const { page } = await openForm(oldVersion);
    await openPhotoScreen(page);
    armPhotoSwitches(app.sandbox.state, 'checkWarning');
    await pickFromGallery(page, side(page, 0), front);
    // The steps of usePhoto are spelled out here because the alert has to be answered before the
    // preview closes.
    await page.locator('#preview-use').click();
    await answerAlert(page, 'Ảnh giấy tờ có dấu hiệu bị chỉnh sửa', 'Sử dụng');
    await preview(page).waitFor({ state: 'detached', ...slow });
    expect(await side(page, 0).locator('[data-role="photo-image"]').count()).toBe(1);
    expect(await confirmButton(page).isEnabled()).toBe(true);
  });

  it('shows a refused upload under its photo and enables confirm again only after the photo changes', async () => {
    const { page } = await openForm(oldVersion);
    await openPhotoScreen(page);
    await pickFromGallery(page, side(page, 0), front);
    await usePhoto(page);
    // Armed only after the photo has passed its check, so that the refusal meets the upload. The
    // second confirm below succeeds without the switch being touched again.
    armPhotoSwitches(app.sandbox.state, 'refuseUpload');
    await confirmButton(page).click();
    await answerAlert(page, 'Tải ảnh lên thất bại', 'Xác nhận');
    await page.locator('[data-role="id-card-tile"]').getByText('Tệp đính kèm bị từ chối').waitFor();
    expect(await confirmButton(page).isDisabled()).toBe(true);

    // The rejected photo offers its retake in place of the remove control.
    await pickFromGallery(page, side(page, 0).getByRole('button', { name: 'Chụp lại' }), front);
    await usePhoto(page);
    // The same file picked again counts as a changed photo.
    expect(await confirmButton(page).isEnabled()).toBe(true);
    // A tapped button takes the next tap half a second after its action ended.
    await guardOpen(confirmButton(page));
    await confirmButton(page).click();
    await photoScreen(page).waitFor({ state: 'detached', ...slow });
    // The refused attempt is not among the recorded uploads, so a single front remains.
    expect(store().uploads.map((upload) => upload.fields.type)).toEqual(['5']);
  });

  it("uploads an enterprise's business documents and keeps them on the order's customer", async () => {
    const { page, consoleErrors, failedRequests } = await openForm(newVersion, enterprise);
    // An enterprise customer gets a different screen from the same control, so openPhotoScreen,
    // which waits for the card screen, cannot be used.
    await page.locator('[data-role="customer-id-card"]').getByText('Thêm ảnh', { exact: true }).click();
    await enterpriseScreen(page).waitFor(slow);
    await pickFromGallery(
      page,
      page.locator('[data-role="other-document-tile"] [data-role="add-photo"]'),
      front,
    );
    await usePhoto(page);
    await pickFromGallery(page, page.getByRole('button', { name: 'Thêm ảnh', exact: true }), back);
    await usePhoto(page);
    expect(await page.locator('[data-role="other-document-tile"] [data-role="photo-image"]').count()).toBe(2);
    await page.locator('#enterprise-photo-confirm').click();
    await enterpriseScreen(page).waitFor({ state: 'detached', ...slow });
    // Both pictures travel in one upload, unlike the two sides of a card, and the description
    // arrives as the text 'null'.
    expect(
      store().uploads.map((upload) => [upload.fields.type, upload.fields.description, upload.files.length]),
    ).toEqual([['21', 'null', 2]]);
    await page.getByText('Xác nhận và lưu').click();
    await page.getByTestId('payment-type-card').waitFor(slow);

    const customer = await createOrder(page);
    const [account] = sessionClaims(app).map((claims) => claims.account);
    // The single upload returned one id per file, and the order must list them in that same
    // sequence, so no sorting is applied.
    expect(customer['ImageIDCard']).toEqual(
      store().uploads[0].ids.map((id) => ({ Type: 21, ImageId: id, ImageKey: hmac(`${account}${id}`) })),
    );
    // Business documents are uploaded without the check that card photos go through.
    expect(store().checks).toBe(0);
    expect(problems(consoleErrors, failedRequests)).toEqual([[], []]);
  });
});
