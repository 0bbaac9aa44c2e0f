import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { swapStore } from '../sandbox/routes/swap';
import { moneyDot } from '../src/data/models/response/order/swap_wifi_6/SwapRecords';
import { checklistSaved, closeKeyboard, shot } from './support/keptChanges';
import { recordSaid, saidOn } from './support/said';
import { fixture } from '../sandbox/fixtures';
import { armFault, keysSentTo } from './support/writeOutcomes';
import type { FaultKind } from '../sandbox/faults';
import { startApp, type RunningApp } from './support/app';
import { heldRows, scrollUntilPaged } from './support/lists';
import { seedSale } from './support/sale';
import { alertDialog, guardOpen, idle, pullDown, settled, slow, starting } from './support/dialogs';

// The device swap checklists: from a contract's swap check to a new checklist and its update screen, and
// from the all-services menu to the checklist list, a saved checklist with a box and its failures.

let app: RunningApp;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.stop();
});

const form = '[data-route]:not([hidden]) [data-screen="swap-checklist"]';
const sheet = '[data-testid="swap-options"]';
const back = (page: Page) => page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();

async function signIn(page: Page) {
  await page.goto('/');
  await page.locator('[data-screen="login"]').waitFor(starting);
  await page.locator('[data-field="tbxUserName"] input').fill('demo.sale');
  await page.locator('[data-field="tbxPassword"] input').fill('Demo@2026');
  await page.locator('#btnLogin').click();
  await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(starting);
}

/** Taps a control once its guard takes a press again after its last one. */
async function press(target: Locator) {
  await guardOpen(target);
  await target.click();
}

/** Taps a choice row of the form and a row of the sheet it opens. */
async function choose(page: Page, row: string, option: string) {
  await press(page.locator(`${form} [data-testid="${row}"]`));
  await page.locator(sheet).getByText(option, { exact: true }).click();
  await page.locator(sheet).waitFor({ state: 'detached' });
  await idle(page);
}

const totalPath = 'gateway/sale/{instanceVer}/api/swap/total';
const value = (page: Page, row: string) => page.locator(`${form} [data-testid="${row}"]`).innerText();

async function openList(page: Page) {
  await signIn(page);
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="all"]').click(slow);
  await page
    .locator('[data-screen="all-services"] [data-role="service-tile"][data-key="swap_wifi_6"]')
    .click(slow);
  await page
    .locator('[data-screen="swap-ticket-list"] [data-testid="swap-ticket-card"]')
    .first()
    .waitFor(slow);
}

/**
 * From the dashboard's potential customers, customer 5002's swap of its TV box: the new checklist's form,
 * its box alone. Gives the customer's screen it was opened over.
 */
async function openNewBoxChecklist(page: Page, context: BrowserContext) {
  const profile = {
    AccountName: 'demo.sale',
    AccountId: 7,
    LocationIdSelected: 79,
    LocationNameSelected: 'Hồ Chí Minh',
  };
  await seedSale(app, context, 0, undefined, profile, 'demo.sale');
  await page.goto('/');
  await page.locator('[data-role="shortcut"][data-key="potential_customer"]').click(starting);
  const row = page.locator('[data-screen="potential-list"] [data-potential-id="5002"]');
  await row.waitFor(slow);
  await idle(page);
  await row.locator('[data-role="customer-name"]').click();
  const customer = page.locator('[data-screen="potential-detail"][data-potential-id="5002"]');
  await customer.locator('[data-role="information"]').waitFor(slow);
  await idle(page);
  await page.getByTestId('implement-swap').click();
  await page.locator('[data-testid="swap-device-kind"]', { hasText: 'TV Box' }).getByText('Chọn').click();
  await page.locator(`${form} [data-testid="swap-section-boxOnly"]`).waitFor(slow);
  await idle(page);
  return customer;
}

describe('device swap checklists', () => {
  it('a contract swap check opens a new Wi-Fi checklist; once agreed, its update screen shows it and back returns to the contract', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await signIn(page);
    await page.locator('[data-tab="SALE_KEY"]').click();
    await page.locator('[data-screen="search-contract"] input').fill('0903111');
    await page.locator('#search-contract').click();
    await idle(page);
    await page
      .locator('[data-screen="search-contract"] [data-role="contract-card"][data-obj-id="1203344"]')
      .click();
    const detail = page.locator('[data-screen="contract-detail"][data-obj-id="1203344"]');
    await detail.waitFor(slow);
    await idle(page);
    await page.getByTestId('swap-device').click();
    await page.locator('[data-testid="swap-device-kind"]').first().getByText('Chọn').click();
    await page.locator(form).waitFor(slow);
    expect(await page.locator(`${form} [data-testid="swap-section-header"]`).count()).toBe(2);
    await page.locator(`${form} [data-testid="swap-section-boxOnly"]`).getByText('Bỏ chọn').click();

    await choose(page, 'swap-modem', 'Modem Wifi 6 AX3000');
    await choose(page, 'swap-ap', 'Access point Wifi 6 Mesh');
    const quantity = page.locator(`${form} [data-testid="swap-ap-qty"] input`);
    expect(await quantity.inputValue()).toBe('1');
    await quantity.fill('2');
    await quantity.press('Enter');
    await idle(page);
    await press(page.locator(`${form} [data-testid="swap-recall"] label`));
    await idle(page);
    await choose(page, 'swap-fee', '300.000 đ');
    await choose(page, 'swap-fee-more', '50.000 đ/tháng');
    await choose(page, 'swap-deploy', 'Nhận tại quầy');
    expect(await value(page, 'swap-months')).toContain('12.0 tháng');
    expect(await value(page, 'swap-total')).toContain('900.000');
    const policies = swapStore(app.sandbox.state).bodies['policy']!;
    expect(policies.at(-1)).toMatchObject({
      ModemId: 11,
      AccessPointId: 21,
      AccessPointQty: 2,
      RevokeStatus: 0,
    });

    await press(page.locator(form).getByText('Đồng ý', { exact: true }));
    const update = page.locator('[data-route]:not([hidden]) [data-screen="swap-checklist"]');
    await page
      .locator('[data-route]:not([hidden]) h1', { hasText: 'Cập nhật checklist đổi thiết bị' })
      .waitFor(slow);
    await update.locator('[data-testid="swap-modem"]', { hasText: 'Modem Wifi 6 AX3000' }).waitFor(slow);
    expect(await value(page, 'swap-fee')).toContain('300.000 đ');
    expect(await value(page, 'swap-deploy')).toContain('Nhận tại quầy');
    expect(swapStore(app.sandbox.state).bodies['update']!.at(-1)).toMatchObject({
      ObjId: 1203344,
      FeeSwap: 300000,
      FeeMore: 50000,
      FeeWifi: 900000,
      DeployType: 2,
      PotentialId: 0,
    });

    await back(page);
    await detail.waitFor(slow);
    expect(await page.locator('[data-screen="select-device-swap"]').count()).toBe(0);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('the list has three tabs with search and paging; a checklist with a box re-prices its typed quantity and "update" reloads it', async () => {
    const { page, consoleErrors } = await app.newPage();
    await openList(page);
    // The list draws only the cards near the view and tells how many it holds.
    expect(await heldRows(page, '[data-testid="swap-list-1"]')).toBe(20);
    await scrollUntilPaged(page, '[data-testid="swap-list-1"]');
    await expect.poll(() => heldRows(page, '[data-testid="swap-list-1"]'), slow).toBe(25);

    await page.getByRole('tab', { name: 'Chưa hoàn thành' }).click();
    const open = page.locator('[data-testid="swap-list-2"] [data-testid="swap-ticket-card"]');
    await open.first().waitFor(slow);
    const search = page.locator('[data-testid="swap-list-2"]').locator('..').locator('input');
    await search.fill('SGH777001');
    await search.press('Enter');
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="swap-list-2"] [data-testid="swap-ticket-card"]').length ===
        1,
    );
    await press(open.first());
    await page.locator(`${form} [data-testid="swap-section-boxOnly"]`).waitFor(slow);
    expect(await value(page, 'swap-box-total')).toContain('150.000');

    const quantity = page.locator(`${form} [data-testid="swap-box-qty"] input`);
    await quantity.fill('7');
    expect(await quantity.inputValue()).toBe('3');
    const asked = swapStore(app.sandbox.state).bodies['policy']?.length ?? 0;
    await closeKeyboard(page);
    const bodies = swapStore(app.sandbox.state).bodies;
    await expect.poll(() => bodies['policy']?.length ?? 0, slow).toBeGreaterThan(asked);
    expect(bodies['policy']!.at(-1)).toMatchObject({ BoxId: 31, BoxQty: 3 });
    await idle(page);

    const loads = () => bodies['detail']!.filter((body) => body['ChecklistId'] === 9102).length;
    const loaded = loads();
    await press(page.locator('#swap-update'));
    // Read just before the update goes, and once more after it.
    await expect.poll(loads, slow).toBe(loaded + 2);
    await idle(page);
    expect(swapStore(app.sandbox.state).bodies['update']!.at(-1)).toMatchObject({
      ChecklistId: 9102,
      BoxQty: 3,
    });
    expect(consoleErrors).toEqual([]);
  });

  // An update answered 502 keeps the form's change with the checklist: left and opened again, the change
  // is laid out again over the checklist as it stands (another device set its revoke status meanwhile)
  // and goes under its key, the other device's change with it.
  it('opens a checklist update kept after a 502 again over another device’s change, and sends it under its key', async () => {
    const { page, consoleErrors } = await app.newPage();
    const keys = keysSentTo(page, '/swap/update');
    await openList(page);
    await page.getByRole('tab', { name: 'Chưa hoàn thành' }).click();
    const open = page.locator('[data-testid="swap-list-2"] [data-testid="swap-ticket-card"]', {
      hasText: 'SGH777001',
    });
    await press(open.first());
    await page.locator(`${form} [data-testid="swap-section-boxOnly"]`).waitFor(slow);
    const quantity = page.locator(`${form} [data-testid="swap-box-qty"] input`);
    await quantity.fill('2');
    await closeKeyboard(page);
    await idle(page);
    armFault(app, 'gateway/sale/{instanceVer}/api/swap/update', '502');
    await press(page.locator('#swap-update'));
    const told = page.locator('[data-role="alert-dialog"]', { hasText: 'phiếu chưa được lưu' }).last();
    await told.waitFor(slow);
    await told.getByText('Hủy', { exact: true }).click();
    await told.waitFor({ state: 'detached', ...slow });
    await page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();
    await page.locator(form).waitFor({ state: 'detached', ...slow });
    const held = swapStore(app.sandbox.state).checklists.find((row) => row.ChecklistId === 9102)!;
    held.Detail = { ...held.Detail!, RevokeStatus: 0 };

    await press(open.first());
    await page.locator('.adm-toast-main', { hasText: 'Đã mở lại các thay đổi' }).waitFor(slow);
    await expect.poll(() => quantity.inputValue(), slow).toBe('2');
    await idle(page);
    await press(page.locator('#swap-update'));
    // The 502 came before the gateway did the work: one update, under the key of the first send.
    const updates = () => swapStore(app.sandbox.state).bodies['update'] ?? [];
    await expect.poll(() => updates().length, slow).toBe(1);
    expect(updates()[0]).toMatchObject({ ChecklistId: 9102, BoxQty: 2, RevokeStatus: 0 });
    // The sandbox may have the request before the page's report of it has come to the test.
    await expect.poll(() => keys.length, slow).toBe(2);
    expect(new Set(keys).size).toBe(1);
    expect(consoleErrors.filter((error) => !error.includes('502'))).toEqual([]);
  });

  it('a tab whose first page is refused says the answer\'s message with "Thử lại", and a pull asks for it again', async () => {
    const { page, context } = await app.newPage();
    await signIn(page);
    app.sandbox.faults.arm('gateway/sale/api/swap/list', 'code:-101', 1);
    await page.locator('[data-role="shortcut"][data-key="all"]').click();
    await page.locator('[data-role="service-tile"][data-key="swap_wifi_6"]').click();
    // Said in the tab, with its retry: no tab without checklists, no dialog over it.
    const failed = page.locator('[data-testid="swap-list-1"] [data-role="load-error"]');
    await failed.getByText('sandbox fault code -101').waitFor(slow);
    expect(await failed.getByRole('button', { name: 'Thử lại' }).count()).toBe(1);
    expect(await page.locator('[data-testid="swap-list-empty"]').count()).toBe(0);

    await pullDown(page, context, page.locator('[data-testid="swap-list-1"]'));
    const cards = page.locator('[data-testid="swap-list-1"] [data-testid="swap-ticket-card"]');
    await cards.first().waitFor(slow);
    expect(await heldRows(page, '[data-testid="swap-list-1"]')).toBe(20);
  });

  it('a policy failure offers the retry alert; after the fourth "try_again" a pull prices again; a locked checklist cannot be updated', async () => {
    const { page, context } = await app.newPage();
    await openList(page);
    await page.getByRole('tab', { name: 'Chưa hoàn thành' }).click();
    const card = page.locator('[data-testid="swap-list-2"] [data-testid="swap-ticket-card"]', {
      hasText: 'SGH777002',
    });
    await card.waitFor(slow);
    await press(card);
    await page.locator(`${form} [data-testid="swap-section-boxOnly"]`).waitFor(slow);

    swapStore(app.sandbox.state).switches = new Set(['policyFailed']);
    await press(page.locator(`${form} [data-testid="swap-box-fee"]`));
    for (let attempt = 0; attempt < 4; attempt += 1) {
      await alertDialog(page).getByText('Chính sách đổi thiết bị chưa sẵn sàng.').waitFor(slow);
      await press(alertDialog(page).getByRole('button', { name: 'Thử lại' }));
      await idle(page);
    }
    const policies = () => swapStore(app.sandbox.state).bodies['policy']!.length;
    const asked = policies();
    expect(await alertDialog(page).count()).toBe(0);

    swapStore(app.sandbox.state).switches = new Set();
    await pullDown(page, context, page.locator(`${form} [data-testid="swap-section-boxOnly"]`));
    await expect.poll(policies, slow).toBeGreaterThan(asked);
    await idle(page);

    await back(page);
    await page.getByRole('tab', { name: 'Hoàn tất', exact: true }).click();
    const locked = page.locator('[data-testid="swap-list-1"] [data-testid="swap-ticket-card"]', {
      hasText: 'SGH777003',
    });
    await locked.waitFor(slow);
    await press(locked);
    await page.locator(`${form} [data-testid="swap-modem"]`).waitFor(slow);
    expect(await page.locator('#swap-update').isDisabled()).toBe(true);
    expect(
      await page.locator(`${form} [data-testid="swap-section-header"]`).getByText('Bỏ chọn').count(),
    ).toBe(0);
  });

  it('from a potential customer, a TV box checklist is sent with that customer and back returns to the customer', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    const customer = await openNewBoxChecklist(page, context);
    expect(await page.locator(`${form} [data-testid="swap-section-header"]`).count()).toBe(1);

    await choose(page, 'swap-box', 'TV Box 4K');
    await choose(page, 'swap-box-fee', '150.000 đ');
    expect(await value(page, 'swap-box-deploy')).toContain('Triển khai tại nhà');
    expect(await value(page, 'swap-box-total')).toContain('150.000');
    await press(page.locator(form).getByText('Đồng ý', { exact: true }));
    await page
      .locator('[data-route]:not([hidden]) h1', { hasText: 'Cập nhật checklist đổi thiết bị' })
      .waitFor(slow);
    expect(swapStore(app.sandbox.state).bodies['update']!.at(-1)).toMatchObject({
      ObjId: 1203344,
      Target: 33,
      BoxId: 31,
      BoxQty: 1,
      FeeBox: 150000,
      FeeSwap: 0,
      PotentialId: 5002,
    });
    await idle(page);
    await back(page);
    await customer.waitFor(slow);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  // A fee whose total failed is no dead end at "Đồng ý": the tap asks the total again, a failure said
  // again, and the next tap asks once more and sends.
  it('a new TV box checklist, its fee’s total answered 502: each "Đồng ý" asks it again, a failure said, then it goes once', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await recordSaid(context);
    await openNewBoxChecklist(page, context);
    let totalsAsked = 0;
    page.on('request', (request) => {
      if (request.url().includes('/swap/total')) totalsAsked += 1;
    });
    await choose(page, 'swap-box', 'TV Box 4K');
    expect(await value(page, 'swap-box-months')).toContain('12.0 tháng');
    const timedOut = 'Hết thời gian chờ phản hồi';
    armFault(app, totalPath, '502');
    await choose(page, 'swap-box-fee', '150.000 đ');
    await said(page, timedOut, 'Xác nhận');
    expect(await value(page, 'swap-box-total')).toContain('Tổng tiền');
    await shot(page, 'swap-new-total-failed');

    armFault(app, totalPath, '502');
    await press(page.locator(form).getByText('Đồng ý', { exact: true }));
    await said(page, timedOut, 'Xác nhận');
    await idle(page);
    expect([updates(), await value(page, 'swap-box-total')]).toEqual([
      [],
      expect.stringContaining('Tổng tiền'),
    ]);

    await press(page.locator(form).getByText('Đồng ý', { exact: true }));
    await page
      .locator('[data-route]:not([hidden]) h1', { hasText: 'Cập nhật checklist đổi thiết bị' })
      .waitFor(slow);
    await idle(page);
    await shot(page, 'swap-new-total-asked-at-tap-sent');
    expect(updates()).toEqual([expect.objectContaining({ BoxId: 31, FeeBox: 150000, PotentialId: 5002 })]);
    // Asked at the fee and at each tap: two failed before the gateway had them.
    expect([totalsAsked, swapStore(app.sandbox.state).bodies['total']?.length]).toEqual([3, 1]);
    // Nothing said but the two failures.
    expect(await saidOn(page)).toEqual([
      expect.stringContaining(timedOut),
      expect.stringContaining(timedOut),
    ]);
    expect([
      consoleErrors.filter((error) => !/502/.test(error)),
      failedRequests.filter((r) => !/swap\/total/.test(r)),
    ]).toEqual([[], []]);
  });
});

// ----- A checklist changed on a second signed-in device meanwhile, and one that cannot be read -----------

type Json = Record<string, unknown>;
const checklistOf = (id: number) =>
  swapStore(app.sandbox.state).checklists.find((row) => row.ChecklistId === id)!;
const updates = () => swapStore(app.sandbox.state).bodies['update'] ?? [];
const detailPath = 'gateway/sale/{instanceVer}/api/swap/detail';
const updatePath = 'gateway/sale/{instanceVer}/api/swap/update';

/** A signed-in salesperson's page (the new build where `version` is 1), its sentences recorded. */
async function salespersonOn(version = 0) {
  const opened = await app.newPage();
  await recordSaid(opened.context);
  await seedSale(app, opened.context, version);
  return opened;
}

/** From the dashboard to the open checklist of `contract`, laid out unless something is said first. */
async function openSwap(page: Page, contract: string, laidOut = true) {
  await page.goto('/');
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="all"]').click(starting);
  await page.locator('[data-role="service-tile"][data-key="swap_wifi_6"]').click(slow);
  await page.getByRole('tab', { name: 'Chưa hoàn thành' }).click(slow);
  const card = page.locator('[data-testid="swap-list-2"] [data-testid="swap-ticket-card"]', {
    hasText: contract,
  });
  await settled(page);
  await press(card.first());
  if (!laidOut) return;
  await page.locator(`${form} [data-testid="swap-section-wifi"]`).waitFor(slow);
  await idle(page);
}

/** Types an access-point quantity and submits it from the keyboard: it is priced. */
async function submitQuantity(page: Page, typed: string) {
  const quantity = page.locator(`${form} [data-testid="swap-ap-qty"] input`);
  await quantity.fill(typed);
  await quantity.press('Enter');
  await idle(page);
}

const said = async (page: Page, containing: string, button: string) => {
  const shown = page.locator('[data-role="alert-dialog"]', { hasText: containing }).last();
  await shown.waitFor(slow);
  const words = (await shown.innerText())
    .trim()
    .split(/\s*\n+\s*/)
    .join(' | ');
  await shot(page, `swap-said-${containing.slice(0, 20).replace(/\W+/g, '-')}`);
  await shown.getByText(button, { exact: true }).click();
  await shown.waitFor({ state: 'detached', ...slow });
  return words;
};

describe('a swap checklist changed on another device, or unread when opened', () => {
  // Each row starts on the checklists as the fixture holds them.
  beforeEach(() => {
    const saved = fixture<{ checklists: { ChecklistId: number; Detail?: Json }[] }>('swap').checklists;
    for (const id of [9101, 9102])
      checklistOf(id).Detail = saved.find((row) => row.ChecklistId === id)!.Detail;
    swapStore(app.sandbox.state).bodies = {};
  });

  // SGH777002's box alone holds "Nhận tại quầy" and six months left; its policy now offers the box alone
  // one deployment type and twelve months. Its quantity typed and tapped, the tap's own pricing shows
  // them and says so, sending nothing; tapped again, the checklist holds what it held but for the quantity
  // and what was shown.
  it('SGH777002, its box quantity typed 2 → 3 and tapped: its policy’s terms shown and said; tapped again, they and the quantity alone go', async () => {
    const { page, consoleErrors, failedRequests } = await salespersonOn();
    const saved = { ...checklistOf(9103).Detail! };
    await openSwap(page, 'SGH777002', false);
    await page.locator(`${form} [data-testid="swap-section-boxOnly"]`).waitFor(slow);
    await idle(page);
    const terms = async () => [await value(page, 'swap-box-deploy'), await value(page, 'swap-box-months')];
    expect(await terms()).toEqual([
      expect.stringContaining('Nhận tại quầy'),
      expect.stringContaining('6.0 tháng'),
    ]);
    await page.locator(`${form} [data-testid="swap-box-qty"] input`).fill('3');
    await press(page.locator(`${form} #swap-update`));
    const words = await said(page, 'Theo chính sách hiện tại', 'Xác nhận');
    expect(words).toContain('Hình thức triển khai: Triển khai tại nhà; Số tháng còn lại: 12.0 tháng');
    expect(updates()).toEqual([]);
    const shown = [expect.stringContaining('Triển khai tại nhà'), expect.stringContaining('12.0 tháng')];
    expect(await terms()).toEqual(shown);

    await press(page.locator(`${form} #swap-update`));
    await expect.poll(() => updates().length, slow).toBe(1);
    await idle(page);
    const naming = new Set(['ObjId', 'ChecklistId', 'ChecklistKey', 'PotentialId']);
    const body = updates()[0]!;
    const apart = Object.entries(body).filter(([name, sent]) => !naming.has(name) && saved[name] !== sent);
    expect(Object.fromEntries(apart)).toEqual({ BoxQty: 3, DeployType: 1, RemainingPaymentMonth: 12 });
    expect(Object.keys(body).filter((name) => !(name in saved) && !naming.has(name))).toEqual([]);
    // Laid out again as the checklist now holds it: what was shown.
    expect(await terms()).toEqual(shown);
    expect(await page.locator(`${form} [data-testid="swap-box-qty"] input`).inputValue()).toBe('3');
    await shot(page, 'swap-box-alone-sent-as-shown');
    expect((await saidOn(page)).filter((words) => !words.includes('Theo chính sách hiện tại'))).toEqual([
      checklistSaved,
    ]);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  // B saves members A leaves alone after A opened the checklist: A's update goes over the checklist as
  // read just before it is sent, B's members in it as the checklist holds them, A's own change over them.
  const leftAlone: Record<
    string,
    { contract: string; b: (page: Page) => Promise<void>; a: (page: Page) => Promise<void>; held: Json }
  > = {
    "SGH777001's modem, deployment type, box quantity and box fee, A changing the recall": {
      contract: 'SGH777001',
      b: async (page) => {
        await choose(page, 'swap-modem', 'Modem Wifi 6 AX1800');
        await choose(page, 'swap-deploy', 'Triển khai tại nhà');
        const boxes = page.locator(`${form} [data-testid="swap-box-qty"] input`);
        await boxes.fill('2');
        await boxes.press('Enter');
        await idle(page);
        await choose(page, 'swap-box-fee', 'Miễn phí');
      },
      a: async (page) => {
        await press(page.locator(`${form} [data-testid="swap-recall"] label`));
        await idle(page);
      },
      held: { ModemId: 12, DeployType: 1, BoxQty: 2, FeeBox: 0, RevokeStatus: 0 },
    },
    "SGH654321's access points counted, A changing the modem": {
      contract: 'SGH654321',
      b: (page) => submitQuantity(page, '3'),
      a: (page) => choose(page, 'swap-modem', 'Modem Wifi 6 AX1800'),
      held: { AccessPointQty: 3, ModemId: 12, ModemName: 'Modem Wifi 6 AX1800' },
    },
    // A priced its total on the monthly increase it saw: the total that goes is that of the fees that go.
    "SGH654321's monthly increase let go, A waiving the swap fee": {
      contract: 'SGH654321',
      b: (page) => choose(page, 'swap-fee-more', 'Không tăng'),
      a: async (page) => {
        await choose(page, 'swap-fee', 'Miễn phí');
        expect(await value(page, 'swap-total')).toContain('600.000');
      },
      held: { FeeSwap: 0, FeeMore: 0, FeeWifi: 0 },
    },
  };
  it.each(Object.keys(leftAlone))('%s: B’s members go as B saved them', async (name) => {
    const road = leftAlone[name]!;
    const a = await salespersonOn();
    await openSwap(a.page, road.contract);
    const b = await salespersonOn();
    await openSwap(b.page, road.contract);
    await road.b(b.page);
    await press(b.page.locator('#swap-update'));
    await expect.poll(() => updates().length, slow).toBe(1);

    await road.a(a.page);
    await press(a.page.locator('#swap-update'));
    await expect.poll(() => updates().length, slow).toBe(2);
    expect(updates()[1]).toMatchObject(road.held);
    const id = road.contract === 'SGH777001' ? 9102 : 9101;
    const held = checklistOf(id).Detail!;
    expect(held).toMatchObject(road.held);
    // The Wi-Fi total held is the gateway's of the fees held: the swap fee, the increase for the months left.
    const amount = (name: string) => Number(String(held[name] ?? 0).replaceAll(',', ''));
    expect(amount('FeeWifi')).toBe(amount('FeeSwap') + amount('FeeMore') * amount('RemainingPaymentMonth'));
    await idle(a.page);
    // Laid out again, A's screen shows that total.
    const total = a.page.locator(`${form} [data-testid="swap-total"]`);
    await total.scrollIntoViewIfNeeded();
    expect((await total.innerText()).split('\n').at(-1)).toBe(moneyDot(amount('FeeWifi')));
    await shot(a.page, `swap-left-alone-${road.contract}-${Object.keys(road.held).join('-')}`);
    expect(await saidOn(a.page)).toEqual([checklistSaved]);
    for (const { consoleErrors, failedRequests } of [a, b])
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  // A's total priced on the monthly increase it saw, B saving none meanwhile, A's update under the sandbox's
  // faults: whatever comes of the answer, the checklist holds the total of the fees it holds, saved once.
  it.each<[string, FaultKind, string | null, string]>([
    ['its answer lost after the gateway kept it', 'lost:502', 'phiếu đã được lưu', 'Xác nhận'],
    // The browser sends the cut request again itself, under its key: the gateway answers the first reply.
    ['its connection cut after the gateway kept it', 'lost:reset', null, ''],
    ['a 502 before the gateway had it, sent again', '502', 'phiếu chưa được lưu', 'Thử lại'],
  ])(
    'SGH654321, A waiving the swap fee over B’s monthly increase, %s: the total held is its fees’',
    async (_name, fault, words, button) => {
      const a = await salespersonOn();
      const keys = keysSentTo(a.page, '/swap/update');
      await openSwap(a.page, 'SGH654321');
      await choose(a.page, 'swap-fee', 'Miễn phí');
      const b = await salespersonOn();
      await openSwap(b.page, 'SGH654321');
      await choose(b.page, 'swap-fee-more', 'Không tăng');
      await press(b.page.locator('#swap-update'));
      await expect.poll(() => updates().length, slow).toBe(1);

      armFault(app, updatePath, fault);
      await press(a.page.locator('#swap-update'));
      if (words) await said(a.page, words, button);
      await expect.poll(() => updates().length, slow).toBe(2);
      await idle(a.page);
      if (!words) expect(await saidOn(a.page)).toEqual([checklistSaved]);
      expect(checklistOf(9101).Detail).toMatchObject({ FeeSwap: 0, FeeMore: 0, FeeWifi: 0 });
      // B's update and A's, made once, under A's one key.
      expect(updates().map((body) => body['FeeWifi'])).toEqual([300000, 0]);
      expect(new Set(keys).size).toBe(1);
      expect(a.consoleErrors.filter((error) => !/502|reset|Failed to fetch/i.test(error))).toEqual([]);
    },
  );

  // A change kept after a 502, B letting the monthly increase go meanwhile: reopened after a restart over
  // B's fee, its total is that of the fees it shows, and it goes so.
  it('SGH654321, the swap fee waived and kept after a 502, reopened over B’s monthly increase: its total is its fees’', async () => {
    const a = await salespersonOn();
    await openSwap(a.page, 'SGH654321');
    await choose(a.page, 'swap-fee', 'Miễn phí');
    expect(await value(a.page, 'swap-total')).toContain('600.000');
    armFault(app, updatePath, '502');
    await press(a.page.locator('#swap-update'));
    await said(a.page, 'phiếu chưa được lưu', 'Hủy');

    const b = await salespersonOn();
    await openSwap(b.page, 'SGH654321');
    await choose(b.page, 'swap-fee-more', 'Không tăng');
    await press(b.page.locator('#swap-update'));
    await expect.poll(() => updates().length, slow).toBe(1);

    await a.page.reload();
    await openSwap(a.page, 'SGH654321');
    await a.page.locator('.adm-toast-main', { hasText: 'Đã mở lại các thay đổi' }).waitFor(slow);
    await expect.poll(() => value(a.page, 'swap-fee'), slow).toContain('Miễn phí');
    expect(await value(a.page, 'swap-fee-more')).toContain('Không tăng');
    const total = a.page.locator(`${form} [data-testid="swap-total"]`);
    await total.scrollIntoViewIfNeeded();
    expect((await total.innerText()).split('\n').at(-1)).toBe('0');
    await shot(a.page, 'swap-reopened-over-other-fee');
    await press(a.page.locator('#swap-update'));
    await expect.poll(() => updates().length, slow).toBe(2);
    expect(checklistOf(9101).Detail).toMatchObject({ FeeSwap: 0, FeeMore: 0, FeeWifi: 0 });
    expect(a.consoleErrors.filter((error) => !/502/.test(error))).toEqual([]);
  });

  // SGH654321 holds no box and its FeeMore as "50,000": the update fills in BoxId 0 and FeeBox 0 and works
  // its total out anew (900.000). None of that is a change: untouched, or with a member set away and back,
  // the update sends nothing over what B saved, and A shows B's value.
  const otherChanges: Record<
    string,
    {
      b: (page: Page) => Promise<void>;
      a: (page: Page) => Promise<void>;
      row: string;
      value: string;
      held: Json;
    }
  > = {
    'untouched, B having set the access point Lite ×1': {
      b: (page) => choose(page, 'swap-ap', 'Access point Wifi 6 Lite'),
      a: async () => undefined,
      row: 'swap-ap',
      value: 'Access point Wifi 6 Lite',
      held: { AccessPointId: 22, AccessPointQty: 1 },
    },
    'its quantity set away and back, B having set the modem AX1800': {
      b: (page) => choose(page, 'swap-modem', 'Modem Wifi 6 AX1800'),
      a: async (page) => {
        await submitQuantity(page, '3');
        await submitQuantity(page, '2');
      },
      row: 'swap-modem',
      value: 'Modem Wifi 6 AX1800',
      held: { ModemId: 12, AccessPointQty: 2 },
    },
  };
  it.each(Object.keys(otherChanges))(
    'SGH654321 updated on A %s: nothing is sent, B’s value shown',
    async (name) => {
      const road = otherChanges[name]!;
      const a = await salespersonOn();
      const sentByA = keysSentTo(a.page, '/swap/update');
      await openSwap(a.page, 'SGH654321');
      const b = await salespersonOn();
      await openSwap(b.page, 'SGH654321');
      await road.b(b.page);
      await press(b.page.locator('#swap-update'));
      await expect.poll(() => updates().length, slow).toBe(1);
      expect(checklistOf(9101).Detail).toMatchObject(road.held);

      await road.a(a.page);
      await press(a.page.locator('#swap-update'));
      expect(await said(a.page, 'Bạn chưa thay đổi gì', 'Xác nhận')).toContain(
        'màn hình đã hiện nội dung đó',
      );
      await expect.poll(() => value(a.page, road.row), slow).toContain(road.value);
      await shot(a.page, `swap-${road.row}-taken`);
      expect([sentByA, updates().length]).toEqual([[], 1]);
      expect(checklistOf(9101).Detail).toMatchObject(road.held);
      for (const { consoleErrors, failedRequests } of [a, b])
        expect([consoleErrors, failedRequests]).toEqual([[], []]);
    },
  );

  // A change kept after a 502, B saving the same member meanwhile: the app restarted, the change reopens
  // and asks before it goes, naming what the checklist holds; let go, A's value stands.
  it('SGH654321 kept after a 502 and reopened over B’s access point quantity: asked, then it goes', async () => {
    const a = await salespersonOn();
    await openSwap(a.page, 'SGH654321');
    await submitQuantity(a.page, '4');
    armFault(app, updatePath, '502');
    await press(a.page.locator('#swap-update'));
    await said(a.page, 'phiếu chưa được lưu', 'Hủy');

    const b = await salespersonOn();
    await openSwap(b.page, 'SGH654321');
    await submitQuantity(b.page, '3');
    await press(b.page.locator('#swap-update'));
    await expect.poll(() => updates().length, slow).toBe(1);
    expect(checklistOf(9101).Detail).toMatchObject({ AccessPointQty: 3 });

    await a.page.reload();
    await openSwap(a.page, 'SGH654321');
    await a.page.locator('.adm-toast-main', { hasText: 'Đã mở lại các thay đổi' }).waitFor(slow);
    await press(a.page.locator('#swap-update'));
    const asked = await said(a.page, 'chính những mục bạn sửa đã được thay đổi từ nơi khác', 'Vẫn gửi');
    expect(asked).toContain('Hệ thống đang lưu: Access point (Số lượng): 3');
    await expect.poll(() => updates().length, slow).toBe(2);
    expect(checklistOf(9101).Detail).toMatchObject({ AccessPointQty: 4 });
    expect(a.consoleErrors.filter((error) => !/502/.test(error))).toEqual([]);
  });

  // A change kept after a 502; the app restarted and the checklist opened while its read answers a broken
  // body: the change is said to wait ("Thử lại" reads again), held back the screen says the checklist
  // unread with "Thử lại" of its own, and read at last the change is laid out again and goes.
  it('SGH654321 opened while its read fails: a kept change waits, the screen offers "Thử lại", and read it goes', async () => {
    const a = await salespersonOn(1);
    const keys = keysSentTo(a.page, '/swap/update');
    await openSwap(a.page, 'SGH654321');
    await submitQuantity(a.page, '3');
    armFault(app, updatePath, '502');
    await press(a.page.locator('#swap-update'));
    await said(a.page, 'phiếu chưa được lưu', 'Hủy');
    expect(updates()).toEqual([]);

    await a.page.reload();
    app.sandbox.faults.arm(app.sandbox.router.faultPath('POST', detailPath), 'malformed', 2);
    await openSwap(a.page, 'SGH654321', false);
    const waits = 'vẫn được giữ: chưa đọc được nội dung hệ thống đang lưu';
    // "Thử lại" reads again, which fails again: the same words come again, maybe while the first alert is
    // still leaving, so that one is waited out by its element.
    const asked = a.page.locator('[data-role="alert-dialog"]', { hasText: waits }).last();
    await asked.waitFor(slow);
    // Named by what the salesperson changed alone: never the box of 0 or the total the screen works out.
    expect(await asked.innerText()).toContain('hợp đồng SGH654321 (Access point (Số lượng): 3) vẫn được giữ');
    await shot(a.page, 'swap-kept-waits');
    const first = await asked.elementHandle();
    await asked.getByText('Thử lại', { exact: true }).click();
    await a.page.waitForFunction((shown) => !shown?.isConnected, first, slow);
    await said(a.page, waits, 'Hủy');
    const unread = a.page.locator(`${form} [data-role="checklist-unread"]`);
    await unread.getByText('Chưa đọc được checklist đổi thiết bị').waitFor(slow);
    expect(await a.page.locator(`${form} [data-testid^="swap-section-"]`).count()).toBe(0);
    await shot(a.page, 'swap-checklist-unread');

    await press(unread.getByText('Thử lại', { exact: true }));
    await a.page.locator('.adm-toast-main', { hasText: 'Đã mở lại các thay đổi' }).waitFor(slow);
    await expect
      .poll(() => a.page.locator(`${form} [data-testid="swap-ap-qty"] input`).inputValue(), slow)
      .toBe('3');
    await idle(a.page);
    expect(updates()).toEqual([]);
    await press(a.page.locator('#swap-update'));
    await expect.poll(() => updates().length, slow).toBe(1);
    expect(checklistOf(9101).Detail).toMatchObject({ AccessPointQty: 3 });
    await expect.poll(() => keys.length, slow).toBe(2);
    expect(new Set(keys).size).toBe(1);
    expect(a.consoleErrors.filter((error) => !/502|JSON/.test(error))).toEqual([]);
  });

  // A change of SGH777001 kept after a 502, said by what the salesperson chose when the checklist opened
  // again cannot be read: never the Wi-Fi total the gateway works out again from a fee, a fee of nothing as
  // free, the recall as yes or no.
  it.each<[string, (page: Page) => Promise<void>, string]>([
    [
      'the monthly increase alone',
      (page) => choose(page, 'swap-fee-more', '50.000 đ/tháng'),
      'Tăng cước internet: 50.000',
    ],
    ['the box fee waived', (page) => choose(page, 'swap-box-fee', 'Miễn phí'), 'Phí đổi box: Miễn phí'],
    [
      'the recall let go',
      async (page) => {
        await press(page.locator(`${form} [data-testid="swap-recall"] label`));
        await idle(page);
      },
      'Thu hồi thiết bị cũ: Không',
    ],
  ])('a kept change of %s is named by it', async (name, change, words) => {
    const a = await salespersonOn();
    await openSwap(a.page, 'SGH777001');
    await change(a.page);
    armFault(app, updatePath, '502');
    await press(a.page.locator('#swap-update'));
    await said(a.page, 'phiếu chưa được lưu', 'Hủy');
    expect(updates()).toEqual([]);

    await a.page.reload();
    app.sandbox.faults.arm(app.sandbox.router.faultPath('POST', detailPath), 'malformed', 1);
    await openSwap(a.page, 'SGH777001', false);
    const asked = a.page.locator('[data-role="alert-dialog"]', { hasText: 'vẫn được giữ' }).last();
    await asked.waitFor(slow);
    await shot(a.page, `swap-kept-named-${name.replace(/\W+/g, '-')}`);
    expect(await asked.innerText()).toContain(`hợp đồng SGH777001 (${words}) vẫn được giữ`);
    await said(a.page, 'vẫn được giữ', 'Thử lại');
    await a.page.locator('.adm-toast-main', { hasText: 'Đã mở lại các thay đổi' }).waitFor(slow);
    await idle(a.page);
    expect(updates()).toEqual([]);
    expect(a.consoleErrors.filter((error) => !/502|JSON/.test(error))).toEqual([]);
  });

  // A restart while the tap's own calls run: the checklist's update is kept from the tap, before the totals
  // it asks of both sections, and reopens over the checklist not yet saved, as tapped; sent, it goes once.
  it.each([200, 1000])(
    'SGH777001, its box fee waived, restarted %i ms into the totals the tap asks: reopened as tapped, it goes once',
    async (after) => {
      const a = await salespersonOn();
      const keys = keysSentTo(a.page, '/swap/update');
      await openSwap(a.page, 'SGH777001');
      await choose(a.page, 'swap-box-fee', 'Miễn phí');
      expect(await value(a.page, 'swap-box-total')).toMatch(/\n0$/);
      // Every request of the gateway answered 1.5 s late from now on.
      const late = (url: URL) => url.pathname.includes('/gateway/');
      await a.page.route(late, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue().catch(() => undefined);
      });
      const totals = a.page.waitForRequest((request) => request.url().includes('/api/swap/total'), slow);
      await press(a.page.locator('#swap-update'));
      await totals;
      await a.page.waitForTimeout(after);
      // The app stops while the totals are still on their way: their answers never come to it.
      await a.page.reload();
      await a.page.unroute(late);
      expect(updates()).toEqual([]);

      await openSwap(a.page, 'SGH777001');
      await a.page.locator('.adm-toast-main', { hasText: 'Đã mở lại các thay đổi' }).waitFor(slow);
      await expect.poll(() => value(a.page, 'swap-box-fee'), slow).toContain('Miễn phí');
      expect(await value(a.page, 'swap-box-total')).toMatch(/\n0$/);
      await shot(a.page, `swap-tapped-kept-${after}`);
      expect(updates()).toEqual([]);
      await press(a.page.locator('#swap-update'));
      await expect.poll(() => updates().length, slow).toBe(1);
      expect(updates()[0]).toMatchObject({ ChecklistId: 9102, BoxId: 31, FeeBox: 0 });
      expect(checklistOf(9102).Detail).toMatchObject({ FeeBox: 0 });
      await idle(a.page);
      // Said nothing but its reopening and its success.
      expect((await saidOn(a.page)).filter((words) => !words.startsWith('Đã mở lại'))).toEqual([
        checklistSaved,
      ]);
      expect(keys).toHaveLength(1);
      expect([a.consoleErrors, a.failedRequests]).toEqual([[], []]);
    },
  );

  // A change kept after a 502 and reopened after a restart shows on its row what it sends, and the total is
  // its own; chosen again and sent, it asks nothing, for nobody else changed the checklist.
  it.each([
    ['the swap fee waived', 'swap-fee', 'Miễn phí', '600.000', { FeeSwap: 0 }],
    ['no monthly increase', 'swap-fee-more', 'Không tăng', '300.000', { FeeMore: 0 }],
  ])(
    'SGH654321, %s, kept after a 502 and reopened: its row and total are the change’s, and chosen again it goes unasked',
    async (_name, row, option, total, held) => {
      const a = await salespersonOn();
      const keys = keysSentTo(a.page, '/swap/update');
      await openSwap(a.page, 'SGH654321');
      await choose(a.page, row, option);
      expect(await value(a.page, 'swap-total')).toContain(total);
      armFault(app, updatePath, '502');
      await press(a.page.locator('#swap-update'));
      await said(a.page, 'phiếu chưa được lưu', 'Hủy');
      expect(updates()).toEqual([]);

      await a.page.reload();
      await openSwap(a.page, 'SGH654321');
      await a.page.locator('.adm-toast-main', { hasText: 'Đã mở lại các thay đổi' }).waitFor(slow);
      await expect.poll(() => value(a.page, row), slow).toContain(option);
      expect(await value(a.page, 'swap-total')).toContain(total);
      await shot(a.page, `swap-reopened-${row}`);
      await choose(a.page, row, option);
      await press(a.page.locator('#swap-update'));
      await expect.poll(() => updates().length, slow).toBe(1);
      expect(updates()[0]).toMatchObject(held);
      expect(checklistOf(9101).Detail).toMatchObject(held);
      await idle(a.page);
      expect((await saidOn(a.page)).filter((words) => /nơi khác|Vẫn gửi/.test(words))).toEqual([]);
      expect(await value(a.page, row)).toContain(option);
      // The 502 and the change sent under its key.
      expect([keys.length, new Set(keys).size]).toEqual([2, 1]);
      expect(a.consoleErrors.filter((error) => !/502/.test(error))).toEqual([]);
    },
  );
});
