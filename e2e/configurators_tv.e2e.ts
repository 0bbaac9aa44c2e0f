/*
 * Plays the two NorvikPlay sheets in a page of the running app and compares what was chosen there
 * with the orders the sandbox recorded, the cart and the reopened sheet. One app serves the whole
 * suite, while each test opens its own page and seeds its own sale before a sheet is opened.
 * Choices made on the page become an order when the sheet is confirmed, and the recorded bodies
 * are read only after the sheet has closed or shown its refusal. Tests of failures arm a fault on
 * one path with a count, so the requests beyond that count get the regular answer. The first
 * recorded order is taken as the test's own, so the records must hold none from an earlier test by
 * then.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  setTvRefused,
  tvCatalogueBodies,
  tvRefusedReasons,
  tvValidatedOrders,
} from '../sandbox/routes/configurators_tv';
import type { FaultKind } from '../sandbox/faults';
import { startApp, type RunningApp } from './support/app';
import {
  addressedOrder,
  confirm,
  openCart,
  openConfigurator,
  pick,
  type Order as SentOrder,
} from './support/configurators';
import { alertDialog, guardOpen, idle, slow, starting } from './support/dialogs';
import { holdNext } from './support/network';
import { shot, unplayed } from './support/keptChanges';
import { seedSale } from './support/sale';

/**
 * Stand-alone orders carry the activation method beside OrderDetails, not inside it, so the shared
 * order type is widened here. unknown is enough because the property is only handed to matchers.
 */
type Order = SentOrder & { ExtendedProperties?: unknown };

/**
 * The test id sits on a wrapper, so the input inside it is read. This is one read of the present
 * value: where a value lands after a request, callers wrap it in expect.poll.
 */
const value = (field: Locator) => field.locator('input').inputValue();
/**
 * Gives the attribute's text, 'true' or 'false', or null when it is absent, so callers compare
 * with strings and not with booleans.
 */
const disabled = (section: Locator) => section.getAttribute('aria-disabled');

/**
 * Leaves the page on the cart, so it belongs after the sheet is closed. allTextContents does not
 * wait for lines to appear: an empty tab gives an empty string, and the caller's toContain is what
 * fails.
 */
async function cartLines(page: Page, tab: string) {
  await openCart(page);
  await page.locator('[data-role="cart-tab"]', { hasText: tab }).click();
  return (await page.locator('[data-role="cart-line"]').allTextContents()).join(' ');
}

describe('the NorvikPlay and stand-alone NorvikPlay configurators', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // When startApp rejects, app is still undefined; the optional call keeps the teardown from
    // adding a second error over the real one.
    await app?.stop();
  });

  // One order goes the whole round here: chosen, confirmed, compared as sent, reopened, closed and
  // read in the cart. The second half reads what the first half confirmed, so the steps cannot be
  // split or reordered.
  it('puts a basic package, both boxes and an extra into the cart and shows them again on reopening', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    let sheet = await openConfigurator(page, 'NorvikPlay', 'norvik-play-configurator');
    const further = sheet.locator('[data-role="tv-box-2"]');
    const extras = sheet.locator('[data-role="norvik-play-extras"]');
    // Both sections start closed because no basic package is chosen yet. In the order sent below,
    // the further box and the extra each carry ApplySubServiceId 2001, the id of that basic
    // package.
    expect([await disabled(further), await disabled(extras)]).toEqual(['true', 'true']);

    // A basic package of one prepaid period: taken at once, and adding extras and further boxes opens.
    const basic = sheet.locator('[data-role="norvik-play-basic"]');
    await pick(page, basic.getByTestId('package'), 'NorvikPlay Cơ bản');
    expect(await value(basic.getByTestId('prepaid'))).toBe('12 tháng');
    // Opening follows the package choice with a delay, hence the poll. The extras are then read
    // once, so they have to open no later than the further boxes do.
    await expect.poll(() => disabled(further)).toBe('false');
    expect(await disabled(extras)).toBe('false');
    await basic.getByTestId('quantity').locator('input').fill('1');

    const first = sheet.locator('[data-role="tv-box-1"]');
    await pick(page, first.getByTestId('type'), 'Đầu thu Android');
    await pick(page, first.getByTestId('device'), 'Norvik Box HD');
    // The first box's recall is offered before its status.
    await pick(page, first.getByTestId('revoke'), 'Không thu hồi');
    await pick(page, first.getByTestId('status'), 'Đã qua sử dụng');
    await pick(page, first.getByTestId('deploy'), 'Cho thuê thiết bị');

    await further.locator('[data-role="plus-button"]').click();
    const box = further.locator('[data-role="tv-box"]').first();
    // The tap first reads the new box's entries and draws the row once they have come, so the row
    // must be there before anything is picked in it.
    await box.waitFor();
    await pick(page, box.getByTestId('type'), 'Đầu thu Android');
    // The 4K box's sole status, recall and deployment come with it.
    await pick(page, box.getByTestId('device'), 'Norvik Box 4K');
    expect(await value(box.getByTestId('deploy'))).toBe('Cho thuê thiết bị');
    await box.getByTestId('quantity').locator('input').fill('2');

    await extras.locator('[data-role="plus-button"]').click();
    const extra = extras.locator('[data-role="norvik-play-package"]').first();
    await extra.waitFor();
    await pick(page, extra.getByTestId('package'), 'Gói K+');
    await extra.getByTestId('quantity').locator('input').fill('1');
    await confirm(page);
    // The sheet closes once the order is accepted; reading the recorded orders before that could
    // find none.
    await sheet.waitFor({ state: 'detached' });

    const [body] = tvValidatedOrders(app.sandbox.state, 'norvikPlay') as Order[];
    // toMatchObject lets objects carry more fields but holds arrays to their length and order: one
    // address, two service lines, two product lines. The "12 tháng" picked above shows as Key NP12
    // and as ApplyPrePaid 12 on the first box, and two 4K boxes stay one line with Qty 2.
    expect(body.OrderDetails).toMatchObject([
      {
        Address: { LocationId: 79, AddressNo: '12' },
        Services: [
          {
            ServiceId: 7,
            ServiceDetail: [
              { SubServiceTypeId: 20, SubServiceId: 2001, Key: 'NP12', Qty: 1 },
              { SubServiceTypeId: 21, SubServiceId: 2101, Key: 'KP1', ApplySubServiceId: 2001, Qty: 1 },
            ],
          },
        ],
        Products: [
          {
            ServiceId: 7,
            ProductDetail: [
              {
                SubServiceTypeId: 23,
                SubServiceId: 2302,
                StatusId: 2,
                ApplySubServiceId: 2001,
                ApplyPrePaid: 12,
              },
              { SubServiceTypeId: 24, SubServiceId: 2401, GroupId: 3, ApplySubServiceId: 2001, Qty: 2 },
            ],
          },
        ],
      },
    ]);
    // The tariff reloaded the first box (the only box then); the further box loaded its own.
    expect(
      tvCatalogueBodies(app.sandbox.state, 'norvikplay/device').map(
        (sent) => (sent as { IsBoxFirst?: number }).IsBoxFirst ?? null,
      ),
    ).toEqual([1, null]);

    sheet = await openConfigurator(page, 'NorvikPlay', 'norvik-play-configurator');
    const restored = sheet.locator('[data-role="tv-box-1"]');
    // The restored choices are drawn some time after the sheet opens, so the first one read is
    // polled. The reads after it are single ones and count on the restoring being done by then.
    await expect.poll(() => value(restored.getByTestId('device'))).toBe('Norvik Box HD');
    expect(await value(sheet.locator('[data-role="norvik-play-basic"]').getByTestId('prepaid'))).toBe(
      '12 tháng',
    );
    // No first() here: reading through a locator that matches two boxes throws. So this also holds
    // that one row with quantity 2 came back, not two rows of one.
    expect(
      await value(sheet.locator('[data-role="tv-box-2"] [data-role="tv-box"]').getByTestId('quantity')),
    ).toBe('2');
    expect(await value(sheet.locator('[data-role="norvik-play-extras"]').getByTestId('package'))).toBe(
      'Gói K+',
    );
    // A restored box keeps its type and device; its deployment can still change.
    await restored.getByTestId('device').click();
    // A picker opens its sheet in the tap's own handler: it would show within the frames idle() waits.
    await idle(page);
    expect(await page.locator('[data-role="sheet-row"]').count()).toBe(0);
    // The same kind of tap does open a picker on the deployment, so the zero rows counted above
    // come from the device being locked and not from a sheet that cannot open.
    await pick(page, restored.getByTestId('deploy'), 'Bán thiết bị');
    // Closed without confirming: the cart holds what was confirmed.
    await page
      .locator('[data-role="service-bottom-sheet"]')
      .getByRole('button', { name: 'Đóng', exact: true })
      .click();
    await sheet.waitFor({ state: 'detached' });
    expect(await cartLines(page, 'NorvikPlay')).toContain('NorvikPlay Cơ bản');
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('adds no further box when its entries answer 502, and adds it on the next tap', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    const sheet = await openConfigurator(page, 'NorvikPlay', 'norvik-play-configurator');
    const basic = sheet.locator('[data-role="norvik-play-basic"]');
    // Two prepaid periods: adding waits for one.
    await pick(page, basic.getByTestId('package'), 'NorvikPlay Nâng cao');
    const further = sheet.locator('[data-role="tv-box-2"]');
    // "NorvikPlay Cơ bản" has a single period, which fills itself in and opens this section at
    // once. Here the package alone must leave it closed.
    expect(await disabled(further)).toBe('true');
    await pick(page, basic.getByTestId('prepaid'), '6 tháng');
    await expect.poll(() => disabled(further)).toBe('false');

    // Armed this late on purpose: choosing the tariff reads the same path for the first box, and a
    // fault armed earlier would be spent on that read. With a count of 1 the second tap is
    // answered normally.
    app.sandbox.faults.arm('gateway/sale/api/norvikplay/device', '502', 1);
    await further.locator('[data-role="plus-button"]').click();
    // Said on the sheet's line alone, no dialog of the connection's over it.
    await sheet.locator('[data-role="load-error"]').waitFor();
    await idle(page);
    expect(await alertDialog(page).count()).toBe(0);
    expect(await further.locator('[data-role="tv-box"]').count()).toBe(0);
    await guardOpen(further.locator('[data-role="plus-button"]'));
    await further.locator('[data-role="plus-button"]').click();
    await further.locator('[data-role="tv-box"]').first().waitFor();
    // The browser logs a failing response by itself, so one entry is expected here instead of an
    // empty list. The list is compared whole, so a further error would fail the test.
    expect(consoleErrors).toEqual([expect.stringContaining('502 (Bad Gateway)')]);
  });

  it('shows the reasons of a refused NorvikPlay choice and keeps the sheet', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    const sheet = await openConfigurator(page, 'NorvikPlay', 'norvik-play-configurator');
    const basic = sheet.locator('[data-role="norvik-play-basic"]');
    await pick(page, basic.getByTestId('package'), 'NorvikPlay Cơ bản');
    await basic.getByTestId('quantity').locator('input').fill('1');
    // The sheet opens with a first box that has no choices made. Deleting it leaves an order of
    // the package alone, which is why the sent body has no Products below.
    await sheet.locator('[data-role="tv-box-1"]').getByRole('button', { name: /^Xóa / }).click();
    setTvRefused(app.sandbox.state, 'norvikPlay', true);
    await confirm(page);
    const expandable = page.locator('[data-role="expend-dialog"]');
    await expandable.waitFor();
    // Several reasons may come with one refusal, and the dialog has to hold the text of each, in
    // whatever order it lists them.
    for (const reason of tvRefusedReasons()) expect(await expandable.textContent()).toContain(reason);
    expect(await sheet.isVisible()).toBe(true);
    // A refused order is recorded as well, so its body can be checked although nothing reached the
    // cart.
    const [body] = tvValidatedOrders(app.sandbox.state, 'norvikPlay') as Order[];
    // The key itself must be missing; an empty Products list would fail here.
    expect(body.OrderDetails[0]).not.toHaveProperty('Products');
    expect(consoleErrors).toEqual([]);
  });

  it('puts stand-alone NorvikPlay with a package, a device and its method into the cart', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    let sheet = await openConfigurator(page, 'NorvikPlay độc lập', 'norvik-play-sa-configurator');
    const method = sheet.locator('[data-role="activation-method"]');
    // The first method is the one chosen when nothing is stored.
    await expect.poll(() => value(method)).toBe('Gửi qua SMS');

    const row = sheet.locator('[data-role="norvik-play-sa-packages"] [data-role="service-row"]').first();
    // Typed before the package is picked, so that the pick has a value it could wrongly overwrite.
    await row.getByTestId('quantity').locator('input').fill('2');
    await pick(page, row.getByTestId('package'), 'NorvikPlay VIP');
    // The quantity stays as typed; two prepaid periods and two units wait for a choice.
    expect(await value(row.getByTestId('quantity'))).toBe('2');
    await pick(page, row.getByTestId('prepaid'), '12 tháng');
    await pick(page, row.getByTestId('deploy'), 'Kỹ thuật triển khai');

    const device = sheet.locator('[data-role="norvik-play-sa-devices"] [data-role="device-row"]').first();
    await pick(page, device.getByTestId('type'), 'Android Box');
    await pick(page, device.getByTestId('device'), 'Norvik Box SA');
    expect(await value(device.getByTestId('status'))).toBe('Mới');
    await device.getByTestId('quantity').locator('input').fill('1');
    await pick(page, method.locator('input'), 'Gửi qua email');
    await confirm(page);
    await sheet.waitFor({ state: 'detached' });

    const [body] = tvValidatedOrders(app.sandbox.state, 'standAlone') as Order[];
    // The quantity of 2 and the chosen period arrive together on one line as Key VIP12 and Qty 2.
    // The method is sent with both its id and its name, so a change of the list's wording shows up
    // here as well.
    expect(body).toMatchObject({
      OrderDetails: [
        {
          Address: { LocationId: 79 },
          Services: [
            {
              ServiceId: 5,
              ServiceDetail: [{ SubServiceId: 1802, Key: 'VIP12', DeployTypeId: 2, Qty: 2 }],
            },
          ],
          Products: [{ ServiceId: 5, ProductDetail: [{ SubServiceId: 1701, StatusId: 1, Qty: 1 }] }],
        },
      ],
      ExtendedProperties: {
        NorvikPlaySA: { ActivationCodeMethod: 2, ActivationCodeMethodName: 'Gửi qua email' },
      },
    });

    sheet = await openConfigurator(page, 'NorvikPlay độc lập', 'norvik-play-sa-configurator');
    await expect.poll(() => value(sheet.locator('[data-role="activation-method"]'))).toBe('Gửi qua email');
    // Waiting on a locator that matches two elements throws, so this holds that exactly one
    // element of the restored sheet is marked as locked.
    await sheet.locator('[data-locked="true"]').waitFor();
    await page
      .locator('[data-role="service-bottom-sheet"]')
      .getByRole('button', { name: 'Đóng', exact: true })
      .click();
    await sheet.waitFor({ state: 'detached' });
    expect(await cartLines(page, 'NorvikPlay độc lập')).toContain('NorvikPlay VIP');
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  // The device catalogue failed at the opening, said on the sheet's error line alone, no dialog of the
  // connection's over it: "Loại thiết bị" opens at the first tap saying "Đang tải" while it is read again,
  // then lists it; read in vain again, it says it unread with "Thử lại", which lists it.
  it.each<[string, FaultKind]>([
    ['502', '502'],
    ['a broken body', 'malformed'],
    ['a 200 without data', 'code:200'],
  ])(
    'opens "Loại thiết bị" over a device catalogue answered %s, reads it again in the sheet and lists it',
    async (_name, fault) => {
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await seedSale(app, context, 0, addressedOrder);
      let asked = 0;
      // Listening starts before the sheet is opened, so the failed read at the opening counts as
      // the first. The match is on the end of the address, which a query string would defeat.
      page.on('request', (request) => {
        if (request.url().endsWith('/norvikplay-sa/device')) asked += 1;
      });
      app.sandbox.faults.arm('gateway/sale/api/norvikplay-sa/device', fault, 1);
      const sheet = await openConfigurator(page, 'NorvikPlay độc lập', 'norvik-play-sa-configurator');
      await sheet.locator('[data-role="load-error"]').waitFor();
      // A dialog could still come up after the error line does. Waiting until the page is idle
      // gives it time, so that the count of zero below means something.
      await idle(page);
      expect(await alertDialog(page).count()).toBe(0);
      const type = sheet.locator('[data-role="norvik-play-sa-devices"] [data-role="device-row"]').first();
      // Matches the three things the opened picker can show: the loading line, a row, or the
      // unread line. Reading them through one locator lets a single comparison prove that just the
      // listed row is left.
      const picker = page.locator(
        '[data-role="sheet-rows-loading"], [data-role="sheet-row"], [data-role="sheet-rows-unread"]',
      );

      // The read again waits while the sheet says so.
      const held = await holdNext(page, '**/norvikplay-sa/device');
      await type.getByTestId('type').click();
      // The request has left the page and is being held, so the loading line stays up for as long
      // as the checks and the picture need it. Without the hold a quick answer could replace it
      // before it is seen.
      await held.arrived;
      await page.locator('[data-role="sheet-rows-loading"]', { hasText: 'Đang tải' }).waitFor();
      expect(await page.locator('[data-route="/HUD"]').count()).toBe(0);
      // Runs of characters outside letters, digits and underscore become one hyphen in the
      // picture's name: 'code:200' gives sa-type-loading-code-200, while '502' stays as it is.
      await shot(page, `sa-type-loading-${fault.replace(/\W+/g, '-')}`);
      held.release();
      await page.locator('[data-role="sheet-row"]', { hasText: 'Android Box' }).waitFor(slow);
      expect(await picker.allTextContents()).toEqual(['Android Box']);
      await shot(page, `sa-type-listed-${fault.replace(/\W+/g, '-')}`);
      const row = page.locator('[data-role="sheet-row"]', { hasText: 'Android Box' });
      await row.click();
      // The picker has closed once its row is gone; the field is read after that, when the choice
      // has been taken over.
      await row.waitFor({ state: 'detached' });
      expect(await value(type.getByTestId('type'))).toBe('Android Box');
      // One read at the opening and one from the tap. A third would mean that the sheet reads the
      // catalogue again without being asked.
      expect(asked).toBe(2);
      expect(await sheet.locator('[data-role="load-error"]').count()).toBe(0);
      expect(await alertDialog(page).count()).toBe(0);
      // A 502 is logged by the browser and noted as a failed request, so the raw lists would not
      // be empty in that case. What unplayed leaves of them is compared, which lets the three
      // faults share one check.
      expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
    },
  );

  it('says the device catalogue unread in the sheet when its read again fails too, and lists it from "Thử lại"', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    // Two failures cover the read at the opening and the one made by the tap on the type. The read
    // from "Thử lại" is the third and gets the regular answer.
    app.sandbox.faults.arm('gateway/sale/api/norvikplay-sa/device', 'code:200', 2);
    const sheet = await openConfigurator(page, 'NorvikPlay độc lập', 'norvik-play-sa-configurator');
    await sheet.locator('[data-role="load-error"]').waitFor();
    const type = sheet.locator('[data-role="norvik-play-sa-devices"] [data-role="device-row"]').first();
    await type.getByTestId('type').click();
    const unread = page.locator('[data-role="sheet-rows-unread"]');
    await unread.waitFor(slow);
    expect(await unread.textContent()).toContain('Chưa tải được danh mục');
    expect(await page.locator('[data-role="sheet-row"]').count()).toBe(0);
    await idle(page);
    await shot(page, 'sa-type-unread');
    await unread.getByRole('button', { name: 'Thử lại' }).click();
    await page.locator('[data-role="sheet-row"]', { hasText: 'Android Box' }).waitFor(slow);
    await unread.waitFor({ state: 'detached' });
    // The lists are compared raw here: both failed answers came with status 200, which the browser
    // does not report as an error.
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  // Reached from the dashboard as a salesperson goes: one failed read of the methods, one message, the
  // sheet's line; its "Thử lại" reads them, and the first is chosen.
  it('opened from the dashboard over methods answered 502, says so on its line alone, and "Thử lại" reads them', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    await page.goto('/');
    await page.locator('[data-screen="home"]').waitFor(starting);
    await page.locator('[data-tab="SALE_KEY"]').click(slow);
    await page.getByTestId('create-sale').click(slow);
    // The unfinished order is kept.
    const kept = alertDialog(page);
    await kept.getByText('Xác nhận', { exact: true }).click(slow);
    await kept.waitFor({ state: 'detached', ...slow });
    // The chooser reached by taps stands under its route's full path.
    const tile = page.locator(
      '[data-route$="order/create"] [data-role="service-tile"] [aria-label="NorvikPlay độc lập"]',
    );
    await tile.waitFor(slow);
    // Armed only when the tile is on screen and about to be tapped, so that the single failure
    // meets the read made by the sheet's opening.
    app.sandbox.faults.arm('gateway/sale/api/norvikplay-sa/get-method-active-code', '502', 1);
    await tile.click();
    const sheet = page.locator('[data-role="norvik-play-sa-configurator"]');
    const line = sheet.locator('[data-role="load-error"]');
    await line.waitFor(slow);
    await idle(page);
    // Both facts are compared in one go, so a failing run shows the number of dialogs together
    // with the text of the line.
    expect([await alertDialog(page).count(), await line.textContent()]).toEqual([
      0,
      expect.stringContaining('Thử lại'),
    ]);
    const method = sheet.locator('[data-role="activation-method"]');
    // With the methods unread the field stays empty; no method is made up for it. The same field
    // takes the first method after the retry below.
    expect(await value(method)).toBe('');
    await shot(page, 'sa-methods-failed');

    await line.getByRole('button', { name: 'Thử lại' }).click();
    await expect.poll(() => value(method), slow).toBe('Gửi qua SMS');
    await line.waitFor({ state: 'detached' });
    expect(await alertDialog(page).count()).toBe(0);
    await shot(page, 'sa-methods-read');
    expect([unplayed(consoleErrors), unplayed(failedRequests)]).toEqual([[], []]);
  });

  it('asks again on confirm for methods that failed to load, and sends the first of them', async () => {
    const { page, context } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    app.sandbox.faults.arm('gateway/sale/api/norvikplay-sa/get-method-active-code', '502', 1);
    const sheet = await openConfigurator(page, 'NorvikPlay độc lập', 'norvik-play-sa-configurator');
    const method = sheet.locator('[data-role="activation-method"]');
    await sheet.locator('[data-role="load-error"]').waitFor();
    await idle(page);
    expect(await alertDialog(page).count()).toBe(0);
    expect(await value(method)).toBe('');
    // No lines at all: only the method is missing.
    await sheet.locator('[data-role="service-row"]').getByRole('button', { name: /^Xóa / }).click();
    await sheet.locator('[data-role="device-row"]').getByRole('button', { name: /^Xóa / }).click();
    // The one armed failure was spent at the opening, so the read made by confirming succeeds. The
    // salesperson picks no method, and the order goes out with the first one.
    await confirm(page);
    await sheet.waitFor({ state: 'detached' });
    const [body] = tvValidatedOrders(app.sandbox.state, 'standAlone') as Order[];
    // toEqual, unlike toMatchObject, rejects additional fields, so the method is the sole extended
    // property of an order without lines.
    expect(body.ExtendedProperties).toEqual({
      NorvikPlaySA: { ActivationCodeMethod: 1, ActivationCodeMethodName: 'Gửi qua SMS' },
    });
  });
});
