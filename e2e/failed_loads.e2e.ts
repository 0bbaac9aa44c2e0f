import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FaultKind } from '../sandbox/faults';
import { startApp, type AppPage, type RunningApp } from './support/app';
import {
  alertDialog,
  expectDrawnWhole,
  guardOpen,
  idle,
  outcomeViewsImported,
  settled,
  slow,
  starting,
  toast as toastOf,
} from './support/dialogs';
import { demoSale, driveFirstSale } from './support/firstSale';
import { confirmationStore } from '../sandbox/routes/order_confirmation';
import { handOffStore } from '../sandbox/routes/order_hand_offs';
import { documentPhotoStore } from '../sandbox/routes/document_photos';
import { pull } from './support/gestures';
import { openReportTab } from './support/reports';
import { internetOrder, seedSale, slotsJudgedAt } from './support/sale';
import { answerAlert, toDeployAppointment } from './support/writeOutcomes';

// Screens off the sale road whose first load fails, reached by tapping from the dashboard: each keeps its
// frame, says that the load failed and offers "Thử lại", which brings the rows. The failure is said once,
// on the list's own line: no dialog of the connection's over it.

const shots = process.env.E2E_SHOTS;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};
const top = (page: Page) => page.locator('[data-route]:not([hidden])').last();

interface Case {
  name: string;
  /** The gateway path that fails, and how. */
  path: string;
  fault: FaultKind;
  /**
   * How often the first page is asked for before the screen shows its failure: a list asked for at its tap
   * asks again itself when that early answer failed.
   */
  asks?: number;
  open: (app: RunningApp) => Promise<AppPage>;
  rows: string;
  /** What the screen shows for an empty answer, never for a failed one. */
  empty?: string;
}

async function signedIn(app: RunningApp) {
  const opened = await app.newPage();
  await seedSale(app, opened.context, 0);
  await opened.page.goto('/');
  await opened.page.locator('[data-screen="home"]').waitFor(starting);
  return opened;
}

const cases: Case[] = [
  {
    name: 'the sales-policy menu',
    path: 'gateway/d2d-nonsale/api/sale-policy/get-menu',
    fault: '500',
    open: async (app) => {
      const opened = await signedIn(app);
      await opened.page.locator('[data-screen="home"] [data-role="shortcut"][data-key="all"]').click(slow);
      await opened.page.locator('[data-role="service-tile"][data-key="policy_search"]').click(slow);
      return opened;
    },
    rows: '[data-screen="policy-menu"] [data-role="menu-row"]',
  },
  {
    name: 'the potential customers',
    path: 'gateway/d2d/api/potential/get-potentials',
    fault: '500',
    asks: 2,
    open: async (app) => {
      const opened = await signedIn(app);
      await opened.page.locator('[data-role="shortcut"][data-key="potential_customer"]').click(slow);
      return opened;
    },
    rows: '[data-screen="potential-list"] [data-role="potential-card"]',
    empty: '[data-role="potential-empty"]',
  },
  {
    name: 'the salary report',
    path: 'gateway/d2d/api/report/report-salary',
    fault: '502',
    open: async (app) => {
      const opened = await openReportTab(app);
      await opened.page.locator('[data-role="report-entry"][data-key="salary_report"]').click();
      return opened;
    },
    rows: '[data-role="salary-row"]',
  },
];

let app: RunningApp;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.stop();
});

describe('a failed first load off the sale road', () => {
  it.each(cases)(
    '$name says so and loads again on "Thử lại"',
    async ({ name, path, fault, asks = 1, open, rows, empty }) => {
      app.sandbox.faults.arm(path, fault, asks);
      const { page, consoleErrors, failedRequests } = await open(app);
      const line = top(page).locator('[data-role="load-error"]');
      await line.waitFor(slow);
      await idle(page);
      expect(await line.textContent()).toContain('Thử lại');
      expect(await alertDialog(page).count()).toBe(0);
      expect(await page.locator(rows).count()).toBe(0);
      if (empty) expect(await page.locator(empty).count()).toBe(0);
      await shot(page, `${name}-failed`);
      await line.getByRole('button', { name: 'Thử lại' }).click();
      await page.locator(rows).first().waitFor(slow);
      await expect.poll(() => line.count(), slow).toBe(0);
      await shot(page, `${name}-again`);
      // The browser logs the armed answer itself; nothing else.
      expect(consoleErrors).toEqual(Array(asks).fill(expect.stringContaining(`status of ${fault}`)));
      expect(failedRequests).toEqual(
        Array(asks).fill(expect.stringMatching(new RegExp(`^${fault} .*${path.split('/').pop()}`))),
      );
    },
  );

  it('pulls the empty sales-policy menu of a failed load down to load it again', async () => {
    app.sandbox.faults.arm(cases[0]!.path, '500', 1);
    const { page, context } = await cases[0]!.open(app);
    await top(page).locator('[data-role="load-error"]').waitFor(slow);
    await idle(page);
    // From well below the retry line, where no row stands: the whole empty list is pulled.
    await pull(page, context, page.locator('[data-screen="policy-menu"]'), 200);
    await page.locator(cases[0]!.rows).first().waitFor(slow);
  });
});

describe('a first page asked for at the tap', () => {
  it('is asked for again by the list when that answer failed, and the list shows its rows', async () => {
    app.sandbox.faults.arm('gateway/d2d/api/order/list', '500', 1);
    const { page, failedRequests } = await signedIn(app);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/order/list')) sent.push(request.url());
    });
    await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(slow);
    await page.locator('[data-testid="order-list"] [data-role="order-card"]').first().waitFor(slow);
    await idle(page);
    // The early answer failed quietly: no dialog, no error line.
    expect(await alertDialog(page).count()).toBe(0);
    expect(await top(page).locator('[data-role="load-error"]').count()).toBe(0);
    expect(sent).toHaveLength(2);
    expect(failedRequests).toEqual([expect.stringMatching(/^500 .*order\/list/)]);
  });
});

describe('a list loaded again without a network', () => {
  it('says the connection is lost on its own line without sending anything, and loads once it is back', async () => {
    // The ask at the tap and the list's own.
    app.sandbox.faults.arm('gateway/d2d/api/order/list', '500', 2);
    const { page, context } = await signedIn(app);
    await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(slow);
    const line = top(page).locator('[data-role="load-error"]');
    const retry = line.getByRole('button', { name: 'Thử lại' });
    await retry.waitFor(slow);
    await idle(page);

    const sent: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/gateway/')) sent.push(request.url());
    });
    await context.setOffline(true);
    // The page has learnt the network is gone, and the retry takes a press.
    await page.waitForFunction(() => !navigator.onLine, undefined, slow);
    await guardOpen(retry);
    await retry.click();
    await expect.poll(() => line.textContent(), slow).toContain('Không có kết nối mạng');
    expect(await alertDialog(page).count()).toBe(0);
    expect(sent).toEqual([]);
    await shot(page, 'orders-offline');

    await context.setOffline(false);
    // The page learns of the network's return a moment later; a tap before then is told offline again.
    await page.waitForFunction(() => navigator.onLine, undefined, slow);
    await settled(page);
    // The retry's guard holds for a moment after its load: a person's next tap comes after that.
    await guardOpen(retry);
    await retry.click(slow);
    await page.locator('[data-testid="order-list"] [data-role="order-card"]').first().waitFor(slow);
    expect(sent.filter((url) => url.endsWith('/order/list'))).toHaveLength(1);
    await shot(page, 'orders-back-online');
  });
});

describe('a first dialog without a network', () => {
  it('says the connection is lost when no dialog was shown before the network went', async () => {
    const { page, context } = await signedIn(app);
    await outcomeViewsImported(page);
    // The alert's icon was loaded while the network was there.
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.endsWith('/assets/icons/ic_warning.png')),
      undefined,
      slow,
    );
    await context.setOffline(true);
    await page.locator('[data-tab="SALE_KEY"]').click(slow);
    await page.getByTestId('create-sale').click(slow);
    const alert = alertDialog(page);
    await alert.waitFor(slow);
    expect(await alert.textContent()).toContain('Không có kết nối mạng');
    // Drawn, not a broken picture: the page never asked the lost network for it again.
    const icon = alert.locator('img[src$="ic_warning.png"]');
    await expect
      .poll(() => icon.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0), slow)
      .toBe(true);
    await expectDrawnWhole(alert);
    await context.setOffline(false);
  });

  it('a new sale created with the network off, the first dialog of its session, is told in the kit’s alert and made once back online', async () => {
    const { page, context, failedRequests } = await app.newPage();
    // Signed in through the form, the order built and priced, its customer given: no dialog yet.
    await driveFirstSale(page, undefined, demoSale, 'customer form');
    expect(await page.locator('[data-role="alert-dialog"]').count()).toBe(0);
    const created = () => confirmationStore(app.sandbox.state).created.length;
    const create = page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' });
    await context.setOffline(true);
    const failedBefore = failedRequests.length;
    await create.click();
    const offline = page.locator('[data-role="alert-dialog"]', { hasText: 'Không có kết nối mạng' }).last();
    await offline.waitFor(slow);
    await shot(page, 'sale-offline');
    expect(await page.locator('[data-role="screen-load-error"]').count()).toBe(0);
    await expectDrawnWhole(offline);
    expect(failedRequests.slice(failedBefore).filter((request) => request.includes('/assets/'))).toEqual([]);
    expect(created()).toBe(0);

    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine, undefined, slow);
    await offline.getByText('Xác nhận', { exact: true }).click();
    await offline.waitFor({ state: 'detached', ...slow });
    await settled(page);
    await guardOpen(create);
    await create.click();
    const made = page.locator('[data-role="alert-dialog"]', { hasText: 'thành công' }).last();
    await made.waitFor(slow);
    await made.getByText('Xác nhận', { exact: true }).click();
    await page.getByTestId('order-detail').waitFor(slow);
    expect(created()).toBe(1);
  });

  it('draws a toast about a request when none of the app’s files can come any more', async () => {
    slotsJudgedAt(app, 7);
    const { page, context } = await app.newPage();
    await seedSale(app, context, 0);
    await toDeployAppointment(page);
    await outcomeViewsImported(page);
    // The first booking is refused under its key and its answer lost: the salesperson leaves it.
    const store = handOffStore(app.sandbox.state);
    store.switches.add('bookingRefused');
    app.sandbox.faults.arm(
      app.sandbox.router.faultPath('POST', 'gateway/d2d/{instanceVer}/api/appointment/create'),
      'lost:502',
      1,
    );
    const booking = page.locator('[data-screen="deploy-appointment"] #booking');
    await booking.click();
    await answerAlert(page, 'Lịch hẹn chưa được đặt. Bạn có muốn gửi lại?', 'Hủy');
    store.switches.delete('bookingRefused');
    // From here the gateway answers, but no code or style of the app's can come.
    const cut: string[] = [];
    await page.route(/\/assets\/[^?]+\.(js|css)(\?|$)/, (route) => {
      cut.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    });
    const slot = page
      .locator('[data-screen="deploy-appointment"] [data-tab="0"] [data-role="slot"][data-state="free"]')
      .filter({ hasNotText: '08:00' })
      .first();
    await guardOpen(slot);
    await slot.click();
    // The slot is taken as chosen, and the booking's guard has opened again since its refused press.
    await expect
      .poll(() => slot.locator('xpath=ancestor::*[@aria-pressed][1]').getAttribute('aria-pressed'), slow)
      .toBe('true');
    await guardOpen(booking);
    await booking.click();
    // The earlier refusal is told in the kit's toast, drawn with its style, as the new slot is booked.
    const toast = toastOf(page, 'Yêu cầu gửi trước đó đã bị hệ thống từ chối');
    await toast.waitFor(slow);
    await shot(page, 'toast-without-files');
    expect(await toast.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0.7)',
    );
    await page.getByTestId('appointment-detail').waitFor(slow);
    expect(cut).toEqual([]);
  });
});

describe('a screen whose code does not come', () => {
  const chooserCode = /\/sale-chooser-[^/]*\.js$/;
  const tiles = '[data-route$="order/create"] [data-role="service-tile"]';

  it('opens at the tap when only the fetch ahead on the dashboard failed', async () => {
    const { page, context } = await app.newPage();
    await seedSale(app, context, 0);
    let cut = true;
    await page.route(chooserCode, (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
    const refused = page.waitForEvent('requestfailed', {
      predicate: (request) => chooserCode.test(request.url()),
      ...slow,
    });
    // Awaited below; a step failing before then must not leave its timeout unhandled, failing the run.
    refused.catch(() => undefined);
    await page.goto('/');
    await page.locator('[data-screen="home"]').waitFor(starting);
    await refused;
    await page.waitForLoadState('networkidle');
    cut = false;
    await page.locator('[data-tab="SALE_KEY"]').click(slow);
    await page.getByTestId('create-sale').click(slow);
    await page.locator(tiles).first().waitFor(slow);
    expect(await page.locator('[data-role="screen-load-error"]').count()).toBe(0);
  });

  it('shows the error of a tab whose code does not come inside the tab, the bar still leading to the others, in the old dashboard', async () => {
    const { page, context } = await app.newPage();
    await seedSale(app, context, 1, undefined, { AccountName: 'old.sale', AccountId: 8 }, 'old.sale');
    let cut = true;
    await page.route(/\/ChatBotScreen-[^/]*\.js$/, (route) =>
      cut ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/');
    await page.locator('[data-screen="dashboard"][data-version="old_version"]').waitFor(starting);
    await page.locator('[data-tab="CHATBOT_KEY"]').tap();
    const failure = page.locator('[data-screen="dashboard"] [data-role="screen-load-error"]');
    await failure.waitFor(slow);
    await page.locator('[data-tab="HOME_KEY"]').tap();
    await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(slow);
    expect(await failure.isVisible()).toBe(false);

    cut = false;
    await page.locator('[data-tab="CHATBOT_KEY"]').tap();
    await failure.getByRole('button', { name: 'Thử lại' }).tap();
    await failure.waitFor({ state: 'detached', ...slow });
  });

  it('shows its error instead of a white page, keeps the order, and "Thử lại" opens it once the network is back', async () => {
    const order = internetOrder();
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0, order);
    // One file of the chooser is cut off, both when the dashboard fetches it ahead and at the tap.
    let cut = true;
    const refused: string[] = [];
    await page.route(chooserCode, async (route) => {
      if (!cut) return route.continue();
      refused.push(route.request().resourceType());
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    await page.locator('[data-screen="home"]').waitFor(starting);
    await expect.poll(() => refused.length, slow).toBeGreaterThan(0);
    await page.locator('[data-tab="SALE_KEY"]').click(slow);
    await page.getByTestId('create-sale').click(slow);
    // The unfinished order is kept.
    await alertDialog(page).getByText('Xác nhận', { exact: true }).click(slow);

    const failure = top(page).locator('[data-role="screen-load-error"]');
    await failure.waitFor(slow);
    expect(await failure.textContent()).toContain('Không mở được màn hình này');
    expect(await failure.getByRole('button', { name: 'Quay lại' }).isVisible()).toBe(true);
    // The warm-up fetched the file as a plain request; only the tap imported it.
    expect(refused[0]).toBe('fetch');
    expect(refused).toContain('script');
    await shot(page, 'chooser-code-lost');

    cut = false;
    await failure.getByRole('button', { name: 'Thử lại' }).click();
    await page.locator(tiles).first().waitFor(slow);
    expect(await page.locator('[data-role="address-text"]').textContent()).toBe(
      order.CustomerInfo.AddressMain,
    );
    expect(await page.locator('[data-role="cart-count"]').textContent()).toBe('1');
    await shot(page, 'chooser-code-back');
    // The browser tells of the files it could not fetch; the app reports no error of its own for them.
    expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });
});

/** The smallest PNG: a card side the check reads as the sandbox's card. */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

describe('a part loaded on first use whose file fails once', () => {
  /** Fails the first request of the files matching `code` as `fault`; counts every request of them. */
  async function failOnce(page: Page, code: RegExp, fault: 'abort' | '502') {
    const asked = { count: 0 };
    await page.route(code, (route) => {
      asked.count += 1;
      if (asked.count > 1) return route.continue();
      return fault === 'abort' ? route.abort('internetdisconnected') : route.fulfill({ status: 502 });
    });
    return asked;
  }
  const prompt = (page: Page) => page.locator('[data-role="part-load-error"]');
  const failedFile = (fault: 'abort' | '502') =>
    fault === 'abort' ? 'net::ERR_INTERNET_DISCONNECTED' : 'status of 502';

  it.each(['abort', '502'] as const)(
    'the stored session\'s start says it (%s) over the greeting, and goes on to the dashboard on "Thử lại"',
    async (fault) => {
      const { page, context, consoleErrors } = await app.newPage();
      await seedSale(app, context, 0);
      const asked = await failOnce(page, /\/splashResume-[^/]*\.js$/, fault);
      await page.goto('/');
      await prompt(page).waitFor(starting);
      expect(await prompt(page).textContent()).toContain('Không tải được một phần của ứng dụng');
      // Nothing lies past the start: "Thử lại" is the one way on, the greeting and its spinner stay.
      expect(await prompt(page).getByRole('button').allTextContents()).toEqual(['Thử lại']);
      expect(await page.locator('[data-splash="greeting"] [role="progressbar"]').isVisible()).toBe(true);
      await shot(page, `start-road-${fault}`);
      await prompt(page).getByRole('button', { name: 'Thử lại' }).click();
      await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(slow);
      expect([asked.count, await prompt(page).count()]).toEqual([2, 0]);
      expect(consoleErrors).toEqual([expect.stringContaining(failedFile(fault))]);
    },
  );

  it('the photo check says it, sends nothing meanwhile, and checks the photo on "Thử lại"', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0, internetOrder());
    await page.goto('/');
    await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(starting);
    await page.locator('[data-tab="SALE_KEY"]').click(slow);
    await page.getByTestId('create-sale').click(slow);
    // The unfinished order is kept.
    await alertDialog(page).getByText('Xác nhận', { exact: true }).click(slow);
    await page.locator('[data-route$="order/create"] [data-role="cart-bar"] button').click(slow);
    await page.locator('#cart-confirm').click(slow);
    await page.getByTestId('payment-type-card').waitFor(slow);
    await idle(page);
    await page.getByTestId('customer-card').getByRole('button', { name: 'Cập nhật' }).click(slow);
    await page.locator('[data-role="customer-id-card"]').getByText('Thêm ảnh', { exact: true }).click(slow);
    // The new version takes card photos unchecked while its QR-scan switch is on: off, "Sử dụng" checks.
    const qrSwitch = page.locator('[data-role="qr-scan-setting"] [role="switch"]');
    await expect.poll(() => qrSwitch.getAttribute('aria-checked'), slow).toBe('true');
    await qrSwitch.click();
    await page.locator('[data-role="id-card-tile"] [data-role="card-side"]').first().click(slow);
    const chooser = page.waitForEvent('filechooser', slow);
    await page.getByText('Thư viện ảnh', { exact: true }).click(slow);
    await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: onePixelPng });
    const asked = await failOnce(page, /\/multipartBody-[^/]*\.js$/, 'abort');
    await page.locator('#preview-use').click(slow);
    await prompt(page).waitFor(slow);
    const checks = () => documentPhotoStore(app.sandbox.state).checks;
    expect([checks(), await prompt(page).getByRole('button').allTextContents()]).toEqual([
      0,
      ['Thử lại', 'Quay lại'],
    ]);
    await shot(page, 'photo-check-part');
    await prompt(page).getByRole('button', { name: 'Thử lại' }).click();
    await page.locator('[data-role="preview-photo"]').waitFor({ state: 'detached', ...slow });
    await idle(page);
    expect([asked.count, checks()]).toEqual([2, 1]);
    expect(await page.locator('[data-role="id-card-tile"] [data-role="photo-image"]').count()).toBe(1);
    expect(consoleErrors).toEqual([expect.stringContaining(failedFile('abort'))]);
  });
});
