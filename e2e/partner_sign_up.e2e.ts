import { appendFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sandboxClock } from '../sandbox/clock';
import { partnerNamed, signUpStore } from '../sandbox/routes/partner_sign_up';
import { startApp, type RunningApp } from './support/app';
import {
  alertDialog,
  confirmAlert,
  expectDrawnWhole,
  guardOpen,
  idle,
  settled,
  slow,
  starting,
} from './support/dialogs';
import { composeEach } from './support/composing';
import { qrVideo } from './support/fakeCamera';
import { doubleTap } from './support/gestures';
import { pickOnForm, signUpProblems, toSignUpForm } from './support/signUp';

// A visitor's partner sign-up from the login screen, nobody signed in: the store question, the identity
// photos from the gallery and the fake camera, their checks and their upload.

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const preview = (page: Page) => screen(page, 'preview-id-card-image');

const problems = signUpProblems;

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
  });
  afterAll(async () => {
    await app?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  const store = () => signUpStore(app.sandbox.state);
  // The photos of one "continue" are uploaded side by side, so they arrive in any order.
  const uploadedTypes = () =>
    store()
      .uploads.map((upload) => String(upload.fields['Type']))
      .sort((a, b) => Number(a) - Number(b));

  const shot = (page: Page, name: string) =>
    page.screenshot({ path: join(process.env['SHOTS'] ?? folder, `${name}.png`), fullPage: true });

  async function dismissAlert(page: Page, message: string) {
    const alert = page.locator('[data-role="alert-dialog"]', { hasText: message });
    if (await alert.count()) await confirmAlert(page, message);
  }

  const pick = pickOnForm;

  /** Marks a row of an option sheet and takes it with the sheet's confirm button. */
  async function choose(page: Page, picker: string, row: string) {
    await page.locator(`[data-testid="${picker}"]`).click();
    const sheet = page.locator('[data-role="menu-bottom-sheet"]').last();
    await sheet.waitFor(slow);
    await sheet.locator('[data-role="sheet-row"]').filter({ hasText: row }).first().click();
    await sheet.getByRole('button', { name: 'Xác nhận', exact: true }).click();
    await sheet.waitFor({ state: 'detached', ...slow });
    await idle(page);
  }

  /** The rows every partner fills: contact, tax code, the address copied and the bank. */
  async function fillCommonRows(page: Page, account = '0011001234567') {
    const form = screen(page, 'information-form');
    await page.locator('[data-field="email"] input').fill('an.nguyen@norvik.vn');
    await page.locator('[data-field="phone"] input').fill('0912345678');
    await page.locator('[data-field="taxCode"] input').fill('0101234567');
    await pick(page, 'permanent-location', 'Hồ Chí Minh', 'ho chi');
    await pick(page, 'permanent-district', 'Quận 1');
    await pick(page, 'permanent-ward', 'Phường Bến Nghé');
    await pick(page, 'permanent-street', 'Nguyễn Huệ');
    await page.locator('[data-field="permanentHome"] input').fill('12');
    await form.locator('[data-field="sameAddress"]').getByRole('radio', { name: 'Có', exact: true }).click();
    expect(await page.locator('[data-field="cooperationHome"] input').inputValue()).toBe('12');
    await pick(page, 'form-bank', 'Ngoại Thương', 'ngoai thuong');
    await pick(page, 'form-branch', 'Chi nhánh Sài Gòn');
    await page.locator('[data-field="beneficiaryName"] input').fill('NGUYEN VAN AN');
    await page.locator('[data-field="accountNumber"] input').fill(account);
  }

  /**
   * The whole form; `warned` first taps continue without the terms ticked, which opens the session's first
   * dialog; `account`, the bank account number; `number` is typed over the document number the card gave.
   */
  async function fillForm(
    page: Page,
    { warned = true, account, number }: { warned?: boolean; account?: string; number?: string } = {},
  ) {
    const form = screen(page, 'information-form');
    // pre-filled from the card
    expect(await page.locator('[data-field="fullName"] input').inputValue()).not.toBe('');
    if (number !== undefined) {
      const document = page.locator('[data-field="documentNumber"] input');
      await document.fill('');
      await document.pressSequentially(number);
      expect(await document.inputValue()).toBe(number.replace(/\s/g, ''));
    }
    await fillCommonRows(page, account);
    await page.locator('[data-field="storeName"] input').fill('Cửa hàng An');
    await choose(page, 'store-item', 'Khác');
    await page.locator('[data-field="otherItem"] input').fill(' Sửa điện thoại ');
    await choose(page, 'store-area', 'Dưới 20 m2');
    await page.locator('[data-field="storeLocation"] input').fill('Mặt phố');
    await page.locator('[data-field="employees"] input').fill('007');
    await choose(page, 'store-averageCustomer', 'Từ 50 khách/ngày');
    await choose(page, 'store-yearWorking', 'Dưới 1 năm');
    await page.locator('[data-field="accountManager"] input').fill('qldt.an');
    await page.locator('#btnCheckReferral').click();
    await expect
      .poll(() => page.locator('[data-field="accountManager"] input').inputValue())
      .toBe('qldt.an.nguyen');
    await shot(page, 'form-filled');

    // the terms open in the frame that runs no script
    await page.locator('#btnGeneralTerms').click();
    await screen(page, 'terms-cooperation').waitFor(slow);
    await page.frameLocator('iframe').getByText('ĐIỀU KHOẢN HỢP TÁC').waitFor(slow);
    await shot(page, 'terms');
    await page.locator('#btnTermsClose').click();
    await screen(page, 'information-form').waitFor(slow);

    if (warned) {
      // without the terms ticked, continue marks and warns
      await page.locator('#btnFormContinue').click();
      await page.getByText('Vui lòng đồng ý với điều khoản chung').waitFor(slow);
      await confirmAlert(page, 'Vui lòng đồng ý với điều khoản chung');
    }
    await form.locator('.adm-checkbox').last().click();
    // Continue was pressed above without the terms: it takes the next press once its guard opens.
    await guardOpen(page.locator('#btnFormContinue'));
  }

  async function openAccount(page: Page) {
    await page.goto('/');
    await screen(page, 'login').waitFor(starting);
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

  it('a visitor with a store takes the photos in order, completes the form and signs up; a failed upload, a refused check and a wrong code each keep their step', async () => {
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
    expect(uploadedTypes()).toEqual(['5', '7', '30']);
    expect(store().uploads.every((upload) => upload.fields['SaleName'] === '')).toBe(true);

    await guardOpen(continueButton);
    await continueButton.click();
    await page.getByText('Thông tin đăng ký').first().waitFor(slow);
    expect(uploadedTypes()).toEqual(['5', '7', '30', '31']);
    await screen(page, 'information-form').waitFor(slow);
    await idle(page);
    await shot(page, 'form-start');
    await fillForm(page);

    // a refused server check keeps the form as it was entered
    store().switches.add('validateRefused');
    await page.locator('#btnFormContinue').click();
    await page.getByText('Số tài khoản ngân hàng đã được đăng ký').waitFor(slow);
    await confirmAlert(page, 'Số tài khoản ngân hàng đã được đăng ký');
    expect(await screen(page, 'information-form').isVisible()).toBe(true);
    expect(await page.locator('[data-field="phone"] input').inputValue()).toBe('0912345678');
    store().switches.delete('validateRefused');
    await guardOpen(page.locator('#btnFormContinue'));
    await page.locator('#btnFormContinue').click();
    await screen(page, 'cooperation-information').waitFor(slow);
    const sent = store().validated.at(-1)!;
    expect(sent).toMatchObject({
      PhoneNumber: '0912345678',
      PermanentLocationId: 79,
      PermanentStreetId: 1201,
      LocationId: 79,
      StreetId: 1201,
      HomeNumber: '12',
      BankId: 7,
      BankBranchId: 702,
      ParentKorro: 'qldt.an.nguyen',
      PartnerId: 1,
      BusinessItemName: 'Sửa điện thoại',
      EmployeeQuantity: 7,
      TaxId: '0101234567',
    });
    await shot(page, 'review');

    // the review, the contract, then the code: a wrong one shows the server's text and frees the resend
    await page.locator('#btnReviewRegister').click();
    await screen(page, 'cooperation-form').waitFor(slow);
    // a code answer without a result opens no code screen and says so; the partner taps again
    app.sandbox.faults.arm('gateway/d2d-nonsale/public/api/sms/send-otp', 'code:200', 1);
    await page.locator('#btnContractRegister').click();
    await confirmAlert(page, 'Dữ liệu không hợp lệ. Vui lòng thử lại sau.');
    expect(await screen(page, 'otp-confirm').count()).toBe(0);
    await guardOpen(page.locator('#btnContractRegister'));
    await page.locator('#btnContractRegister').click();
    await screen(page, 'otp-confirm').waitFor(slow);
    const otp = page.getByLabel('Nhập mã OTP đã được gửi tới số điện thoại');
    await otp.click();
    await page.keyboard.type('1111');
    await page.locator('#btnOtpConfirm').click();
    await page.getByText('Mã OTP không đúng, vui lòng kiểm tra lại').first().waitFor(slow);
    await shot(page, 'otp-wrong');
    await dismissAlert(page, 'Mã OTP không đúng, vui lòng kiểm tra lại');
    await page.getByText('Gửi lại mã', { exact: true }).waitFor(slow);
    await otp.click();
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Backspace');
    await page.keyboard.type('2468');
    // The confirm, pressed for the wrong code, takes the right one once its guard opens.
    await page.locator('#btnOtpConfirm:enabled').waitFor(slow);
    await guardOpen(page.locator('#btnOtpConfirm'));
    // A quick second tap on the confirm never skips the result shown in its place.
    await doubleTap(page, page.locator('#btnOtpConfirm'));
    await page.locator('[data-screen="sign-up-result"][data-success="true"]').waitFor(slow);
    // Both taps have reached the page (the double tap waits for that) and the result has settled, its taps
    // no longer held: a second tap that reached its button would have pressed it and left the result.
    await settled(page);
    expect(
      await page
        .locator('#btnSignUpResult')
        .locator('xpath=ancestor-or-self::*[@data-tap-guard="shut"]')
        .count(),
    ).toBe(0);
    expect(await screen(page, 'login').isVisible()).toBe(false);
    expect(await screen(page, 'sign-up-result').isVisible()).toBe(true);
    await shot(page, 'result');
    await page.locator('#btnSignUpResult').click();
    await screen(page, 'login').waitFor(slow);
    expect(partnerNamed(store(), 'dtkd.0912345678')).toBeDefined();
    expect(problems(consoleErrors, failedRequests)).toEqual([[], []]);
  });

  it('a visitor without a store gives an academic level and a career by group, typing one when none fits', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await openAccount(page);
    await page.getByRole('radio', { name: 'Không có cửa hàng' }).click();
    await page.locator('#btnOpenAccount').click();
    await screen(page, 'identity-verification').waitFor(slow);
    await idle(page);
    expect(await page.getByRole('button', { name: 'Ảnh cửa hàng', exact: true }).count()).toBe(0);
    await fromGallery(page, 'Mặt trước', files['front']!);
    await use(page);
    await fromGallery(page, 'Mặt sau', files['back']!);
    await use(page);
    await page.getByRole('button', { name: 'Ảnh chân dung', exact: true }).click();
    await page.locator('[data-role="camera-screen"]').waitFor(slow);
    await page.getByRole('button', { name: 'Chụp ảnh' }).click();
    await preview(page).waitFor(slow);
    await use(page);
    const continueButton = page.locator('#btnIdentityContinue');
    await expect.poll(() => continueButton.isEnabled()).toBe(true);
    await continueButton.click();
    const form = screen(page, 'information-form');
    await form.waitFor(slow);
    await idle(page);
    expect(await page.locator('[data-field="storeName"]').count()).toBe(0);
    expect(store().calls).not.toContain('dtkd/get-business-items');

    await fillCommonRows(page);
    await choose(page, 'form-degree', 'Đại học');

    // the careers come by group; the free-text choice asks for its text before it is taken
    await page.locator('[data-testid="form-career"]').click();
    const careers = page.locator('[data-role="menu-bottom-sheet"]').last();
    await careers.waitFor(slow);
    await careers.getByRole('button', { name: 'Kinh doanh' }).click();
    await careers.getByText('Bán hàng tự do', { exact: true }).click();
    await shot(page, 'careers');
    await careers.getByText('Khác', { exact: true }).click();
    await careers.getByRole('button', { name: 'Xác nhận', exact: true }).click();
    await confirmAlert(page, 'Vui lòng nhập nghề nghiệp');
    await careers.locator('[data-field="otherCareer"] input').fill(' Thợ cắm hoa ');
    await guardOpen(careers.getByRole('button', { name: 'Xác nhận', exact: true }));
    await careers.getByRole('button', { name: 'Xác nhận', exact: true }).click();
    await careers.waitFor({ state: 'detached', ...slow });
    expect(
      await page.locator('[data-testid="form-career"] [data-role="drop-down-value"]').textContent(),
    ).toBe('Thợ cắm hoa');

    await form.locator('.adm-checkbox').last().click();
    await page.locator('#btnFormContinue').click();
    await screen(page, 'cooperation-information').waitFor(slow);
    expect(store().validated.at(-1)).toMatchObject({
      PartnerId: 0,
      DegreeInfoId: 3,
      CareerId: 99,
      CareerName: 'Thợ cắm hoa',
      StoreName: null,
      BusinessItemId: null,
    });
    const review = screen(page, 'cooperation-information');
    await review.getByText('Thợ cắm hoa', { exact: true }).waitFor(slow);
    expect(await review.getByText('Đại học', { exact: true }).count()).toBe(1);
    await shot(page, 'review-no-store');
    expect(problems(consoleErrors, failedRequests)).toEqual([[], []]);
  });

  /** Through the photos, the form, the review and the contract to the code, as quickly as a visitor can. */
  async function toTheCode(page: Page, { warned = true } = {}) {
    await throughTheForm(page, { warned });
    await screen(page, 'cooperation-information').waitFor(slow);
    await page.locator('#btnReviewRegister').click();
    await throughContract(page);
  }

  /** Through the photos, for a store, to the form. */
  async function toTheForm(page: Page) {
    // The preview's "use", under a name that is no hook's.
    const takePhoto = use;
    await openAccount(page);
    await page.locator('#btnOpenAccount').click();
    await screen(page, 'identity-verification').waitFor(slow);
    await idle(page);
    await fromGallery(page, 'Mặt trước', files['front']!);
    await takePhoto(page);
    await fromGallery(page, 'Mặt sau', files['back']!);
    await takePhoto(page);
    await page.getByRole('button', { name: 'Ảnh chân dung', exact: true }).click();
    await page.locator('[data-role="camera-screen"]').waitFor(slow);
    await page.getByRole('button', { name: 'Chụp ảnh' }).click();
    await preview(page).waitFor(slow);
    await takePhoto(page);
    await fromGallery(page, 'Ảnh cửa hàng', files['store']!);
    await takePhoto(page);
    const continueButton = page.locator('#btnIdentityContinue');
    await expect.poll(() => continueButton.isEnabled()).toBe(true);
    await continueButton.click();
    await screen(page, 'information-form').waitFor(slow);
    await idle(page);
  }

  /** Through the photos and the form, to the form's check. */
  async function throughTheForm(
    page: Page,
    { warned = true, account, number }: { warned?: boolean; account?: string; number?: string } = {},
  ) {
    await toTheForm(page);
    await fillForm(page, { warned, account, number });
    await page.locator('#btnFormContinue').click();
  }

  async function throughContract(page: Page) {
    await screen(page, 'cooperation-form').waitFor(slow);
    // Back through the contract again, its button may still hold the first press.
    await guardOpen(page.locator('#btnContractRegister'));
    await page.locator('#btnContractRegister').click();
    await screen(page, 'otp-confirm').waitFor(slow);
    await page.getByLabel('Nhập mã OTP đã được gửi tới số điện thoại').click();
    await page.keyboard.type('2468');
    // The code taken: the confirm is enabled, and open to a press.
    await page.locator('#btnOtpConfirm:enabled').waitFor(slow);
    await guardOpen(page.locator('#btnOtpConfirm'));
  }

  // One partner per sign-up under a lost answer (back through the contract and the code again) and a cut
  // connection (the browser's own resend), counting the creations the sandbox ran.
  it.each(['lost:502', 'lost:reset'] as const)(
    'a sign-up whose answer is lost (%s) makes one partner',
    async (fault) => {
      const { page, consoleErrors } = await app.newPage();
      await toTheCode(page);
      app.sandbox.faults.arm(
        app.sandbox.router.faultPath('POST', 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/create-dtkd'),
        fault,
        1,
      );
      await page.locator('#btnOtpConfirm').click();
      if (fault === 'lost:502') {
        // No failure result while the partner may exist: said so, and the visitor goes back and again.
        await confirmAlert(page, 'Chưa rõ đăng ký đã được ghi nhận hay chưa');
        expect(await page.locator('[data-screen="sign-up-result"]').count()).toBe(0);
        await page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();
        await throughContract(page);
        await page.locator('#btnOtpConfirm').click();
      }
      await page.locator('[data-screen="sign-up-result"][data-success="true"]').waitFor(slow);
      expect(store().calls.filter((path) => path === 'dtkd/create-dtkd')).toHaveLength(1);
      expect(consoleErrors.filter((error) => !/status of (404|502)/.test(error))).toEqual([]);
    },
  );

  // One partner per person: the same person signing up again, after a reload of the page (the app
  // started again on its storage) or from a fresh install that knows nothing of the first sign-up (its
  // answer lost, or its number typed again as the card prints it), is told at the form's check what is
  // true of where they stand, and nothing more is made: this install's earlier sign-up made, with a change
  // since told as not applied, or, where this install sent none, an account an earlier sign-up made, whose
  // details stand.
  const madeEarlier =
    'Đăng ký của bạn đã được hệ thống ghi nhận ở lần gửi trước. Tài khoản đối tác được tạo theo thông tin ' +
    'của lần đăng ký đó.';
  const heldElsewhere =
    'Số giấy tờ này đã có tài khoản đối tác, được tạo từ một lần đăng ký trước. Tài khoản đó giữ thông ' +
    'tin của lần đăng ký đó; đăng ký này không được thực hiện.';
  it.each([
    ['signed up, then the page reloaded', 'answered', 'reload', undefined, undefined, madeEarlier],
    [
      'whose answer was lost, then the page reloaded, with another bank account',
      'lost:502',
      'reload',
      '0011009999999',
      undefined,
      'Đăng ký của bạn đã được hệ thống ghi nhận ở lần gửi trước. Tài khoản đối tác được tạo theo thông ' +
        'tin của lần đăng ký đó; những thông tin bạn thay đổi sau chưa được áp dụng.',
    ],
    [
      'whose answer was lost, then from a fresh install',
      'lost:502',
      'fresh',
      undefined,
      undefined,
      heldElsewhere,
    ],
    [
      'signed up, then from a fresh install typing "079 090 000 001"',
      'answered',
      'fresh',
      undefined,
      '079 090 000 001',
      heldElsewhere,
    ],
  ] as const)(
    'a person %s signs up again: one partner, and told so',
    async (_name, first, then, account, number, words) => {
      const { page, consoleErrors } = await app.newPage();
      await toTheCode(page);
      if (first === 'lost:502')
        app.sandbox.faults.arm(
          app.sandbox.router.faultPath(
            'POST',
            'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/create-dtkd',
          ),
          first,
          1,
        );
      await page.locator('#btnOtpConfirm').click();
      if (first === 'lost:502') await confirmAlert(page, 'Chưa rõ đăng ký đã được ghi nhận hay chưa');
      else await page.locator('[data-screen="sign-up-result"][data-success="true"]').waitFor(slow);
      expect(store().made).toBe(1);
      const again = then === 'fresh' ? (await app.newPage()).page : page;
      if (then === 'reload') await page.reload();
      await throughTheForm(again, { account, number });
      const told = again.locator('[data-role="alert-dialog"]', { hasText: words.slice(0, 40) });
      await told.waitFor(slow);
      await expectDrawnWhole(told);
      await shot(again, `signed-up-again-${first}-${then}`);
      expect(await told.textContent()).toContain(words);
      expect(await screen(again, 'cooperation-information').count()).toBe(0);
      expect(store().made).toBe(1);
      expect(store().calls.filter((path) => path === 'dtkd/create-dtkd')).toHaveLength(1);
      expect(consoleErrors.filter((error) => !/status of (404|502)/.test(error))).toEqual([]);
    },
  );

  // The sign-up's answer lost, then the visitor confirms again an hour later: the public token has run out
  // on both clocks, the gateway refuses it, the app renews it and sends the same intent again. The device
  // is the same caller under its new token: the partner made the first time is the answer.
  it("a sign-up whose answer was lost, confirmed again past the public token's hour, makes one partner", async () => {
    const { page, consoleErrors } = await app.newPage();
    // The page's clock, installed before anything runs, so that moving its time later moves the wall
    // clock alone, as a device's does, and leaves the monotonic one the taps are timed by.
    await page.clock.install();
    await toTheCode(page);
    app.sandbox.faults.arm(
      app.sandbox.router.faultPath('POST', 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/create-dtkd'),
      'lost:502',
      1,
    );
    await page.locator('#btnOtpConfirm').click();
    await confirmAlert(page, 'Chưa rõ đăng ký đã được ghi nhận hay chưa');
    expect(store().made).toBe(1);
    const hourAndMore = 61 * 60 * 1000;
    sandboxClock(app.sandbox.state).aheadMs = hourAndMore;
    await page.clock.setSystemTime(new Date(Date.now() + hourAndMore));
    await guardOpen(page.locator('#btnOtpConfirm'));
    const tokenRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/gateway/auth/api/v1/authentication/token'))
        tokenRequests.push(request.url());
    });
    await page.locator('#btnOtpConfirm').click();
    await page.locator('[data-screen="sign-up-result"][data-success="true"]').waitFor(slow);
    await shot(page, 'result-after-an-hour');
    expect(tokenRequests).toHaveLength(1);
    expect(store().made).toBe(1);
    expect(store().calls.filter((path) => path === 'dtkd/create-dtkd')).toHaveLength(1);
    // The clock's own script is refused by the contract's frame, which runs none: the frame holds.
    const clockScript = /^Blocked script execution in 'about:srcdoc'/;
    expect(
      consoleErrors.filter((error) => !/status of (401|404|502)/.test(error) && !clockScript.test(error)),
    ).toEqual([]);
  });

  // The session's first dialog may be the one that tells the lost network: what it draws with (its code,
  // its style, its icon) is in the page by then.
  it.each([
    { session: 'after a dialog', warned: true },
    { session: 'whose first dialog it is', warned: false },
  ])(
    'a sign-up tapped with the network off ($session) is said not sent, and the same tap sends it once back online',
    async ({ warned }) => {
      const { page, context, failedRequests } = await app.newPage();
      // Whether any alert was drawn before the one the test waits for.
      await page.addInitScript(() => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector('[data-role="alert-dialog"]')) return;
          (window as { alertShown?: boolean }).alertShown = true;
          seen.disconnect();
        });
        document.addEventListener('DOMContentLoaded', () =>
          seen.observe(document.body, { childList: true, subtree: true }),
        );
      });
      await toTheCode(page, { warned });
      expect(await page.evaluate(() => (window as { alertShown?: boolean }).alertShown === true)).toBe(
        warned,
      );
      await context.setOffline(true);
      const failedBefore = failedRequests.length;
      await page.locator('#btnOtpConfirm').click();
      const notSent = page
        .locator('[data-role="alert-dialog"]', {
          hasText: 'Yêu cầu chưa được gửi đi vì thiết bị không có kết nối mạng',
        })
        .last();
      await notSent.waitFor(slow);
      expect(await page.locator('[data-role="screen-load-error"]').count()).toBe(0);
      await expectDrawnWhole(notSent);
      // Nothing of the app's own (code, style, icon) was asked of the lost network.
      expect(failedRequests.slice(failedBefore).filter((request) => request.includes('/assets/'))).toEqual(
        [],
      );
      expect(await page.getByText('Chưa rõ đăng ký đã được ghi nhận hay chưa').count()).toBe(0);
      expect(store().calls.filter((path) => path === 'dtkd/create-dtkd')).toHaveLength(0);
      await context.setOffline(false);
      await notSent.getByText('Thử lại', { exact: true }).click();
      await page.locator('[data-screen="sign-up-result"][data-success="true"]').waitFor(slow);
      expect(store().calls.filter((path) => path === 'dtkd/create-dtkd')).toHaveLength(1);
    },
  );

  // A keyboard that composes (a phone's word-composing or accent keyboard) holds the separators in its
  // composition: each field waits for it to end, then keeps what it keeps of the same text typed.
  it('a keyboard that composes fills the number, the name, the tax code, the email and the phone, and they are sent', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await toTheForm(page);
    await fillForm(page, { warned: false });
    const typed: [string, string, string][] = [
      ['documentNumber', '079 090 001 234', '079090001234'],
      ['fullName', 'Nguyễn Văn An', 'Nguyễn Văn An'],
      ['taxCode', '0109-876-543', '0109876543'],
      ['email', 'an.nguyen@norvik.vn', 'an.nguyen@norvik.vn'],
      ['phone', '091 234 5678', '0912345678'],
    ];
    expect(await composeEach(page, typed)).toEqual(typed.map(([, , kept]) => kept));
    await page.locator('#btnFormContinue').click();
    await screen(page, 'cooperation-information').waitFor(slow);
    expect(store().validated.at(-1)).toMatchObject({
      KYCNationalIDNumber: '079090001234',
      FullName: 'Nguyễn Văn An',
      TaxId: '0109876543',
      KYCEmail: 'an.nguyen@norvik.vn',
      PhoneNumber: '0912345678',
    });
    expect(problems(consoleErrors, failedRequests)).toEqual([[], []]);
  });

  // Provinces whose read failed as the form opened are no empty province sheet: it says them unread, with
  // "Thử lại", which reads them for both addresses; no dialog of the connection's over the form.
  it.each([
    ['502', '502'],
    ['a broken body', 'malformed'],
  ] as const)('provinces answered %s are said unread on their sheet, and read again', async (said, fault) => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    app.sandbox.faults.arm(
      app.sandbox.router.faultPath('POST', 'gateway/d2d-nonsale/public/api/dtkd/get-location'),
      fault,
      1,
    );
    await toSignUpForm(page, { browserArgs: [], front: files['front']!, back: files['back']!, remove() {} });
    await page.locator('[data-testid="permanent-location"]').click();
    const sheet = page.locator('[data-role="menu-bottom-sheet"]').last();
    const unread = sheet.locator('[data-role="sheet-rows-unread"]');
    await unread.waitFor(slow);
    expect([
      await unread.innerText(),
      await sheet.locator('[data-role="sheet-row"]').count(),
      await alertDialog(page).count(),
    ]).toEqual([expect.stringContaining('Không tải được dữ liệu.'), 0, 0]);
    await shot(page, `provinces-unread-${said.replace(/\W+/g, '-')}`);
    const retry = unread.getByRole('button', { name: 'Thử lại' });
    await guardOpen(retry);
    await retry.click();
    await sheet.locator('input').fill('ho chi');
    const wanted = sheet.locator('[data-role="sheet-row"]', { hasText: 'Hồ Chí Minh' });
    await wanted.waitFor(slow);
    await wanted.click();
    await sheet.waitFor({ state: 'detached', ...slow });
    await idle(page);
    await pickOnForm(page, 'permanent-district', 'Quận 1');
    // The same read serves the cooperation address.
    await pickOnForm(page, 'cooperation-location', 'Hà Nội', 'ha noi');
    expect(
      await page.locator('[data-testid="permanent-location"] [data-role="drop-down-value"]').textContent(),
    ).toBe('Hồ Chí Minh');
    expect(store().calls.filter((call) => call === 'dtkd/get-location')).toHaveLength(1);
    const played = fault === '502' ? 1 : 0;
    expect(problems(consoleErrors, failedRequests)).toEqual([
      Array(played).fill(expect.stringContaining('status of 502')),
      Array(played).fill(expect.stringMatching(/^502 /)),
    ]);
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
