/*
 * Walks a lead's detail to its additional-information form, fills and saves it, and checks the
 * outcome on the card and in the sandbox. The sandbox's stores are the shared state: enrichBodies
 * holds the save bodies received, and switches or an armed fault make a chosen call fail. Tests
 * that save compare the whole list of bodies, so they rely on starting with none recorded. The
 * helpers follow the screens, openDetail first, then openForm, then openAddress where an address
 * is needed, and the page must be settled between steps because many reads do not wait.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { potentialAddressStore } from '../sandbox/routes/address_catalogue';
import { potentialDetailStore } from '../sandbox/routes/potential_detail';
import { startApp, type RunningApp } from './support/app';
import { alertDialog, confirmAlert, guardOpen, idle, slow, starting } from './support/dialogs';
import { seedSale } from './support/sale';

// The additional information of a consulted lead, from the potential-customer list to its saved card.

const detail = '[data-screen="potential-detail"]';
const form = '[data-screen="additional-information"]';
const sheet = (page: Page) => page.locator('[data-role="menu-bottom-sheet"]').last();
const info = (page: Page, key: string) =>
  page.locator(`${detail} [data-role="further-${key}"] [data-role="value"]`);

/**
 * Seeds the sale before the first navigation, then reaches the lead through the home shortcut and
 * the list, finding its row by id rather than by position. It returns once the
 * additional-information block is drawn and the page is idle, so a caller may read the card
 * straight away.
 */
async function openDetail(app: RunningApp, context: BrowserContext, page: Page, id: number) {
  const profile = {
    AccountName: 'demo.sale',
    AccountId: 7,
    LocationIdSelected: 79,
    LocationNameSelected: 'Hồ Chí Minh',
  };
  await seedSale(app, context, 0, undefined, profile, 'demo.sale');
  await page.goto('/');
  await page.locator('[data-role="shortcut"][data-key="potential_customer"]').click(starting);
  const row = page.locator(`[data-screen="potential-list"] [data-potential-id="${id}"]`);
  await row.waitFor(slow);
  await idle(page);
  await row.scrollIntoViewIfNeeded();
  await row.locator('[data-role="customer-name"]').click();
  await page.locator(`${detail} [data-role="additional-information"]`).waitFor(slow);
  await idle(page);
}

async function openForm(page: Page) {
  await page.getByTestId('edit-additional-information').click();
  await page.locator(form).waitFor(slow);
  await idle(page);
}

/**
 * Works on an open form and leaves it open. "Trả trước" needs a number of months before the form
 * can be saved; "Trả sau" does not.
 */
async function choosePayment(page: Page, name: string) {
  await page.locator(`${form} [data-role="payment-field"] [role="combobox"]`).first().click();
  await sheet(page).getByText(name, { exact: true }).click();
  // The sheet takes the choice as the row is tapped: it reads as chosen.
  await sheet(page).locator('[role="option"][aria-selected="true"]', { hasText: name }).waitFor(slow);
  await sheet(page).getByText('Xác nhận', { exact: true }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

/**
 * Reads the tick from the class on the checkbox element, at the moment of the call; callers that
 * expect a change have to poll it.
 */
const checked = (box: Locator) =>
  box.evaluate((element) => element.classList.contains('adm-checkbox-checked'));

/** Ticks (or unticks) a row of the open multiple choice, and waits for its box to show it. */
async function tick(page: Page, name: string) {
  const box = sheet(page)
    .locator('[data-role="sheet-multi-row"]', { hasText: name })
    .locator('.adm-checkbox');
  // The state is read before the tap, since the expected result is its opposite. This is what lets
  // one helper both tick and untick. The name is matched as part of the row's text, so it must fit
  // a single row.
  const was = await checked(box);
  await box.click();
  await expect.poll(() => checked(box), slow).toBe(!was);
}

/**
 * Returns right after the tap, without waiting for an outcome: a caller goes on to wait either for
 * the form to close or for an alert.
 */
const save = (page: Page) =>
  page.locator(`${form} [data-role="additional-save"]`).getByText('Lưu', { exact: true }).click();

const addressScreen = '[data-screen="potential-address"]';
const entryTab = '[data-role="potential-entry-tab"]';
const row = (page: Page, id: string) => page.locator(`${entryTab} [data-field="address-${id}"]`);

/** Taps a picker row of the entry tab and waits for its sheet. */
async function openPicker(page: Page, id: string) {
  // A row holds either a combobox or a plain input; the first match in the row is the one to tap.
  await row(page, id).locator('[role="combobox"], input').first().click();
  await sheet(page).waitFor();
}

/** Taps a row of the open sheet; the next level's sheet, when there is one, replaces it once it has loaded. */
async function pick(page: Page, name: string) {
  // The handle pins this very sheet. A locator would be resolved again after the tap and find the
  // next level's sheet, so a wait for it to hide could run out. Hidden is also met when the
  // element is removed.
  const tapped = await sheet(page).elementHandle(slow);
  await sheet(page).getByText(name, { exact: true }).click();
  await tapped!.waitForElementState('hidden', slow);
  await idle(page);
}

/** Presses the entry's confirm, once its guard takes a press again after the last one. */
async function confirmEntry(page: Page) {
  const confirm = page.locator(`${entryTab} #potential-address-confirm`);
  await guardOpen(confirm);
  await confirm.click();
}

async function openAddress(page: Page) {
  await page.getByTestId('address-search').click();
  await page.locator(addressScreen).waitFor(slow);
  await idle(page);
}

describe('the additional information of a potential customer', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it('is edited with a Code-1 form, months, services and a charge, and the card shows the saved values', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openDetail(app, context, page, 5002);
    // The card starts folded, with this value not drawn at all. The "see more" link unfolds it and
    // is gone afterwards.
    expect(await info(page, 'consulting_service').count()).toBe(0);
    await page.getByTestId('see-more-information').click();
    await info(page, 'consulting_service').waitFor(slow);
    expect(await page.getByTestId('see-more-information').count()).toBe(0);

    await openForm(page);
    // Prepaid without months is refused by the form itself: the alert appears and the empty
    // enrichBodies shows that no save reached the sandbox.
    await choosePayment(page, 'Trả trước');
    await save(page);
    await confirmAlert(page, 'Vui lòng nhập số tháng còn lại');
    expect(potentialDetailStore(app.sandbox.state).enrichBodies).toEqual([]);

    // A decimal comma is accepted: "2,5" is sent as the number 2.5 and the card later reads "(2.5
    // tháng)".
    await page.locator(`${form} [data-role="months-field"] input`).fill('2,5');
    await page.locator(`${form} [data-role="charge-field"] input`).pressSequentially('1500000');
    expect(await page.locator(`${form} [data-role="charge-field"] input`).inputValue()).toBe('1.500.000');
    await page.locator(`${form} [data-role="supplier-field"] textarea`).fill('Other ISP');
    await page.locator(`${form} [data-role="advised-field"] [role="combobox"]`).first().click();
    // "Tất cả" ticks every row and the second call unticks one, which leaves Internet and Camera,
    // sent as AdvisedServices [1, 3]. tick waits for its box each time, so the second tap starts
    // from the full selection.
    await tick(page, 'Tất cả');
    await tick(page, 'NorvikPlay');
    await sheet(page).getByText('Xác nhận', { exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await page.locator(`${form} [data-role="advised-field"]`).textContent()).toContain(
      'Internet, Camera',
    );

    await save(page);
    await page.locator(form).waitFor({ state: 'detached', ...slow });
    // The body is compared whole. PaymentMode carries the months of a prepaid form, here 2.5,
    // while "Trả sau" is sent as 0 in the tests below. The cared services were left alone and go
    // as null, and the untouched address is not sent. The charge loses its dots: "1.500.000"
    // becomes 1500000.
    expect(potentialDetailStore(app.sandbox.state).enrichBodies).toEqual([
      {
        PotentialObjId: 5002,
        PaymentMode: 2.5,
        Supplier: 'Other ISP',
        AdvisedServices: [1, 3],
        CaredServices: null,
        CurrentCharge: 1500000,
      },
    ]);
    // The card is refreshed after the form closes, so its first value is polled. Once that one is
    // new, the two below are read without waiting.
    await expect.poll(() => info(page, 'current_charge').textContent(), slow).toBe('1.500.000 đ/tháng');
    expect(await info(page, 'form_of_payment').textContent()).toBe('Trả trước (2.5 tháng)');
    expect(await info(page, 'consulting_service').textContent()).toBe('Internet, Camera');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  // A catalogue whose read failed as the form opened is no empty payment sheet: it says the forms unread,
  // with "Thử lại", which reads them; no dialog of the connection's over the form.
  it.each([
    ['502', '502'],
    ['200 without data', 'code:200'],
  ] as const)(
    'payment forms answered %s are said unread on their sheet, and read again',
    async (_said, fault) => {
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await openDetail(app, context, page, 5002);
      // Armed after the detail has loaded and before the form opens, so that it meets the read
      // made on opening. It must not outlast that read, as the retry below has to succeed.
      app.sandbox.faults.arm(
        app.sandbox.router.faultPath('POST', 'gateway/d2d/api/potential/further-info'),
        fault,
        1,
      );
      await openForm(page);
      await page.locator(`${form} [data-role="payment-field"] [role="combobox"]`).first().click();
      const unread = sheet(page).locator('[data-role="sheet-rows-unread"]');
      await unread.waitFor(slow);
      // Comparing the four reads as one array shows them all when one is off. The counts do not
      // wait, so they rely on the unread notice having appeared above.
      expect([
        await unread.innerText(),
        await sheet(page).locator('[role="option"]').count(),
        await sheet(page).getByText('Xác nhận', { exact: true }).count(),
        await alertDialog(page).count(),
      ]).toEqual([expect.stringContaining('Không tải được dữ liệu.'), 0, 0, 0]);
      // The fault is part of the name, so the two cases keep separate pictures.
      await page.screenshot({ path: `${process.env['SHOTS'] ?? '/tmp'}/payment-forms-unread-${fault}.png` });
      const retry = unread.getByRole('button', { name: 'Thử lại' });
      // A tap made while a control's guard is closed would be lost, so both the retry button and
      // the row it brings are waited for before they are tapped.
      await guardOpen(retry);
      await retry.click();
      const wanted = sheet(page).locator('[role="option"]', { hasText: 'Trả sau' });
      await wanted.waitFor(slow);
      await guardOpen(wanted);
      await wanted.click();
      await sheet(page).getByText('Xác nhận', { exact: true }).click();
      await sheet(page).waitFor({ state: 'detached' });
      await save(page);
      await page.locator(form).waitFor({ state: 'detached', ...slow });
      expect(potentialDetailStore(app.sandbox.state).enrichBodies).toMatchObject([{ PaymentMode: 0 }]);
      // A 502 leaves one console error and one failed request in the browser. The 200 without data
      // counts as a success there, so with played at 0 both expected lists are empty.
      const played = fault === '502' ? 1 : 0;
      expect([consoleErrors, failedRequests]).toEqual([
        Array(played).fill(expect.stringContaining('status of 502')),
        Array(played).fill(expect.stringMatching(/^502 /)),
      ]);
    },
  );

  it('a failed save keeps the form with what was entered', async () => {
    const { page, context } = await app.newPage();
    await openDetail(app, context, page, 5002);
    await openForm(page);
    // Switched on only once the form is open, so that everything before the save runs as usual.
    potentialDetailStore(app.sandbox.state).switches = new Set(['enrichFails']);
    await choosePayment(page, 'Trả sau');
    await page.locator(`${form} [data-role="supplier-field"] textarea`).fill('Other ISP');
    await save(page);
    await confirmAlert(page, 'Không lưu được thông tin bổ sung');
    expect(await page.locator(`${form} [data-role="supplier-field"] textarea`).inputValue()).toBe(
      'Other ISP',
    );
    // The sandbox records the body even though it fails the save, which shows that the request was
    // sent and the alert came from its answer.
    expect(potentialDetailStore(app.sandbox.state).enrichBodies).toMatchObject([{ PaymentMode: 0 }]);
  });

  it('takes an apartment found on the map and completed with lot, floor and room, and saves it', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openDetail(app, context, page, 5002);
    await openForm(page);
    await choosePayment(page, 'Trả trước');
    // Months and charge are entered before the address is looked up. Finding them in the saved
    // body shows that the form keeps its values while the address screen is open.
    await page.locator(`${form} [data-role="months-field"] input`).fill('3');
    await page.locator(`${form} [data-role="charge-field"] input`).pressSequentially('250000');

    await openAddress(page);
    await guardOpen(page.locator(`${addressScreen} [data-testid="map-search"]`));
    await page.locator(`${addressScreen} [data-testid="map-search"]`).click();
    const field = page.locator('[data-role="auto-search"] input');
    await field.fill('nguyen hue');
    await field.press('Enter');
    await page.locator('[data-testid="prediction-item"]', { hasText: '12 Nguyễn Huệ' }).click();
    // The search layer has to be gone before the place bar on the map screen is tapped.
    await page.locator('[data-role="auto-search"]').waitFor({ state: 'detached' });
    await idle(page);
    await page.locator(`${addressScreen} [data-testid="map-place-bar"]`).click();
    await row(page, 'street').waitFor(slow);
    await idle(page);
    // The checked place fills the pickers level by level; its six terms give the house number.
    expect(await row(page, 'street').textContent()).toContain('Nguyễn Huệ');
    expect(await row(page, 'house_number').locator('input').inputValue()).toBe('12');

    await openPicker(page, 'house_type');
    await pick(page, 'Chung cư');
    expect(await row(page, 'house_number').count()).toBe(0);
    await confirmEntry(page);
    // The confirm above was pressed early on purpose, to see the missing building marked.
    // getAttribute gives a string, even an empty one, when the mark is there and null when it is
    // not.
    expect(await row(page, 'apartment_name').getAttribute('data-error')).toBe('');
    await openPicker(page, 'apartment_name');
    // One opened picker serves four levels: after building, lot and floor, pick returns with the
    // next level's sheet in place, so there is no openPicker between them.
    await pick(page, 'Sài Gòn Tower');
    await pick(page, 'Lô A');
    await pick(page, 'Tầng 1');
    await pick(page, 'A101');
    expect(await row(page, 'room_number').textContent()).toContain('A101');
    await confirmEntry(page);
    await page.locator(addressScreen).waitFor({ state: 'detached', ...slow });
    expect(await page.locator(`${form} [data-role="address-text"]`).textContent()).toContain('A101');

    await save(page);
    await page.locator(form).waitFor({ state: 'detached', ...slow });
    // Province, district, ward, street and building go as ids, but block, floor and room as the
    // names tapped. toMatchObject lets the address carry further fields, yet the list must still
    // hold exactly one body.
    expect(potentialDetailStore(app.sandbox.state).enrichBodies).toMatchObject([
      {
        PotentialObjId: 5002,
        PaymentMode: 3,
        CurrentCharge: 250000,
        Address: {
          LocationId: 79,
          DistrictId: 760,
          WardId: 26734,
          StreetId: 1201,
          TypeHouse: 2,
          BuildingId: 5001,
          Block: 'Lô A',
          Floor: 'Tầng 1',
          Room: 'A101',
        },
      },
    ]);
    await expect.poll(() => info(page, 'current_charge').textContent(), slow).toBe('250.000 đ/tháng');
    expect(await info(page, 'form_of_payment').textContent()).toBe('Trả trước (3 tháng)');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('offers typed parts for a building without structure and keeps the form when the address is refused', async () => {
    const { page, context } = await app.newPage();
    await openDetail(app, context, page, 5002);
    await openForm(page);
    // Kept for the last assertion, which compares the form's address after leaving the address
    // screen with this text.
    const before = await page.locator(`${form} [data-role="address-text"]`).textContent();
    await openAddress(page);
    await page.locator(`${addressScreen} [role="tab"]`, { hasText: 'Nhập địa chỉ' }).click();
    await row(page, 'house_type').waitFor(slow);
    await idle(page);
    await openPicker(page, 'house_type');
    await pick(page, 'Chung cư');
    await openPicker(page, 'province');
    await pick(page, 'Hồ Chí Minh');
    await pick(page, 'Quận 1');
    await pick(page, 'Phường Bến Nghé');
    // The street search ignores accents, case and word order.
    await sheet(page).locator('input').fill('khoi dong');
    // The text of the whole list must equal one name, so the check also proves that no other
    // street is left. It is polled because the filter may lag behind the typing.
    await expect
      .poll(() => sheet(page).locator('[data-role="selection-list"]').textContent())
      .toBe('Đồng Khởi');
    await pick(page, 'Đồng Khởi');
    // Set just before the building is picked, because that pick is what reads the structure. The
    // levels above it have loaded by then.
    potentialAddressStore(app.sandbox.state).switches = new Set(['standardisationFails']);
    await pick(page, 'Chung cư Hàm Nghi');
    await confirmAlert(page, 'Không lấy được cấu trúc tòa nhà');
    expect(await page.locator(`${entryTab} [data-role="building-parts"]`).getAttribute('data-layout')).toBe(
      '3',
    );

    await confirmEntry(page);
    // For typed parts the floor is required and the lot is not: the same confirm marks the first
    // and leaves the second without the attribute.
    expect(await row(page, 'floor_number').getAttribute('data-error')).toBe('');
    expect(await row(page, 'lot_number').getAttribute('data-error')).toBe(null);
    await row(page, 'floor_number').locator('input').fill('7');
    await row(page, 'room_number').locator('input').fill('702');
    // A new Set replaces the old one, so the structure failure is off and only the refusal applies
    // to the next confirm.
    potentialAddressStore(app.sandbox.state).switches = new Set(['addressRefused']);
    await confirmEntry(page);
    await confirmAlert(page, 'Địa chỉ không hợp lệ');
    expect(await row(page, 'room_number').locator('input').inputValue()).toBe('702');
    expect(await row(page, 'street').textContent()).toContain('Đồng Khởi');

    // The refusal switch is still set at this point: answering the confirm did not use it up.
    expect(potentialAddressStore(app.sandbox.state).switches.size).toBe(1);

    // Back returns nothing: the form keeps the address it had.
    await page.goBack();
    await page.locator(addressScreen).waitFor({ state: 'detached', ...slow });
    // "Đồng Khởi", floor 7 and room 702 were entered but never accepted, so none of them may show
    // up in the form's address.
    expect(await page.locator(`${form} [data-role="address-text"]`).textContent()).toBe(before);
  });
});
