/*
 * Drives the customer care screens of the running app in a browser, against a sandbox whose state
 * and faults the tests reach directly. One app serves the suite, and open() gives a test its page,
 * already on the ticket list, with a live record of the list requests sent. Tests that raise a
 * ticket continue through findContract, fillContact, chooseSlot and press, then compare what the
 * screen says with the creations the sandbox recorded. Faults are armed for a set number of
 * requests, before the step that sends them, so that a retry gets a real answer. The counts assume
 * a start from three tickets and no recorded creations.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { alertDialog, confirmAlert, guardOpen, idle, slow, starting } from './support/dialogs';
import { startApp, type RunningApp } from './support/app';
import { pull } from './support/gestures';
import { recordSaid, saidOn } from './support/said';
import { seedSale, slotsJudgedAt } from './support/sale';
import { customerCareCreations, customerCareSwitches } from '../sandbox/routes/customer_care';

// Customer care from the home's all-services menu: the tickets searched by the server, one opened with its history;
// a failed first load says so, and pulling it down loads it again; a day of a ticket's slots that could not
// be read says so on its tab, and reads it again.

const screen = '[data-screen="customer-care"]';
/**
 * Directory for screenshots. When the variable is unset or empty, shot() does nothing and the
 * tests run the same without it.
 */
const shots = process.env.E2E_SHOTS;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};
/**
 * A locator is looked up afresh on each use, so counting it inside a poll sees the list as it
 * changes.
 */
const tickets = (page: Page) => page.locator(`${screen} [data-role="ticket"]`);

describe('customer care in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // The optional call covers a startApp that failed and left app unset.
    await app?.stop();
  });
  beforeEach(() => {
    // Today's slots are all ahead, whatever the hour the test runs at.
    slotsJudgedAt(app, 7);
  });

  // Walks from the home screen to customer care and returns as soon as the screen is there, not
  // when its tickets are; callers poll for those themselves.
  async function open() {
    const opened = await app.newPage();
    await recordSaid(opened.context);
    const lists: unknown[] = [];
    // Attached before the first navigation, so the list's initial load is entry 0. The returned
    // array goes on growing, which is why tests can compare it at different moments.
    opened.page.on('request', (request) => {
      if (request.url().includes('cus-service/htkt-get-list'))
        lists.push(JSON.parse(request.postData() ?? '{}'));
    });
    // Seeding and recording are both done before goto, so the app's first load already runs with
    // them in place.
    await seedSale(app, opened.context, 0);
    await opened.page.goto('/');
    await opened.page.locator('[data-screen="home"] [data-role="shortcut"][data-key="all"]').click(starting);
    await opened.page.locator('[data-role="service-tile"][data-key="customer_care"]').click(slow);
    await opened.page.locator(screen).waitFor(slow);
    return { ...opened, lists };
  }

  it('searches the tickets and opens one with its history', async () => {
    const { page, lists, consoleErrors, failedRequests } = await open();
    await expect.poll(() => tickets(page).count(), slow).toBe(3);
    const box = page.locator(`${screen} [data-role="search-bar"] input`);
    await box.fill('hùng');
    await box.press('Enter');
    await expect.poll(() => tickets(page).count(), slow).toBe(1);
    // Exactly two requests so far: the first load sends null, not an empty string, and filling the
    // box sends nothing until Enter is pressed.
    expect(lists).toEqual([{ SearchValue: null }, { SearchValue: 'hùng' }]);
    await box.fill('');
    await box.press('Enter');
    await expect.poll(() => tickets(page).count(), slow).toBe(3);
    await tickets(page).first().click();
    const detail = page.locator('[data-screen="ticket-detail"]');
    await detail.getByText('Mạng chập chờn vào buổi tối').waitFor(slow);
    // The history is not rendered until its heading is tapped; the zero here shows that the two
    // entries below come from that tap.
    expect(await detail.locator('[data-role="history-entry"]').count()).toBe(0);
    await detail.getByText('Lịch sử PreChecklist').click();
    await expect.poll(() => detail.locator('[data-role="history-entry"]').count()).toBe(2);
    await shot(page, 'c-history');
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('tells a failed first load instead of an empty list, and loads again on a pull', async () => {
    // Armed before open() because the list is requested as the screen opens. The count of 1 is
    // used up by that request, so the pull reaches a normal answer.
    app.sandbox.faults.arm('gateway/d2d-nonsale/api/cus-service/htkt-get-list', 'code:-1', 1);
    const { page, context } = await open();
    // Said once, on the list's own line: no dialog over it.
    await page.locator(`${screen} [data-role="load-error"]`).waitFor(slow);
    expect(await alertDialog(page).count()).toBe(0);
    // The picture for an empty list would tell the user there are no tickets, when in fact they
    // could not be read.
    expect(await page.locator(`${screen} img[src*="img_order_empty"]`).count()).toBe(0);
    await pull(page, context, page.locator(`${screen} [data-tab="technical"] .custom-list-view`));
    await expect.poll(() => tickets(page).count(), slow).toBe(3);
  });

  // Starts on the loaded ticket list and ends on the contract search with two results showing.
  // Along the way it changes the location, so callers also cover the location picker.
  async function findContract(page: Page) {
    await expect.poll(() => tickets(page).count(), slow).toBe(3);
    await page.getByRole('button', { name: 'Thêm', exact: true }).click();
    const search = page.locator('[data-screen="support-contract-search"]');
    await search.waitFor(slow);
    // The location comes from the profile until another is picked.
    await search.locator('[data-role="support-location"]').getByText('Hồ Chí Minh').click();
    const picker = page.locator('[data-screen="support-location"]');
    await picker.locator('[data-role="location"]').first().waitFor(slow);
    // Typed without accents and with the words swapped, 'nang da' still finds 'Đà Nẵng'. The poll
    // requires it to be the sole match, so first() below cannot pick another place.
    await picker.locator('input').fill('nang da');
    await expect.poll(() => picker.locator('[data-role="location"]').allInnerTexts()).toEqual(['Đà Nẵng']);
    await picker.locator('[data-role="location"]').first().click();
    await picker.getByText('Xác nhận', { exact: true }).click();
    await search.locator('[data-role="support-location"]').getByText('Đà Nẵng').waitFor(slow);
    const box = search.locator('[data-role="search-bar"] input');
    await box.fill('0903111');
    await box.press('Enter');
    // The order of the two results matters to callers: the first contract opens a pre-checklist
    // after a usage dialog, the second a checklist without one.
    await expect.poll(() => search.locator('[data-role="found-contract"]').count(), slow).toBe(2);
    return search;
  }

  const creation = '[data-screen="ticket-create"]';
  // Scoped to one day's tab. Slots of a tab that is not showing are not rendered, so a count of 0
  // can also mean that another tab is active.
  const slotsOf = (page: Page, tab: number) =>
    page.locator(`${creation} [data-role="day-slots"][data-tab="${tab}"] [data-role="slot"]`);

  /** Taps a slot and waits for it to read as chosen. */
  async function chooseSlot(slot: Locator) {
    // Waiting for aria-pressed keeps a following submit from running before the form has taken the
    // choice.
    await slot.click();
    await expect.poll(() => slot.getAttribute('aria-pressed'), slow).toBe('true');
  }

  /** Presses the form's button once its guard takes a press again after the last one. */
  async function press(page: Page, name: string) {
    const button = page.getByRole('button', { name });
    await guardOpen(button);
    await button.click();
  }

  async function fillContact(page: Page) {
    await page.locator(`${creation} [data-field="contact-name"] input`).fill('Trần Bình');
    const phone = page.locator(`${creation} [data-field="contact-phone"] input`);
    // Typed key by key so the input filters as it goes: the letter is dropped, leaving
    // 09031112229999, and what follows the tenth digit is refused, giving 0903111222.
    await phone.pressSequentially('09a031112229999');
    expect(await phone.inputValue()).toBe('0903111222');
  }

  /** The creation form of the first contract found, its app usage closed. */
  async function openCreation(page: Page) {
    const search = await findContract(page);
    await search.locator('[data-role="found-contract"]').first().click();
    const usage = page.locator('[data-role="lumora-usage"]');
    await usage.getByRole('button', { name: 'Đóng' }).click();
    await usage.waitFor({ state: 'detached' });
    await idle(page);
  }

  it('a pre-checklist tapped with the network off is said not sent, and the same tap sends it once', async () => {
    const { page, context } = await open();
    await openCreation(page);
    await fillContact(page);
    // A pre-checklist has no slots until a status that needs a visit is chosen, so this step must
    // come before the slots are counted.
    await page.locator(`${creation} [data-field="status"]`).click();
    await page.locator('[data-role="option-sheet"]').getByText('Cần đội kỹ thuật đến nhà').click();
    await page.getByText('Xác nhận', { exact: true }).click();
    await expect.poll(() => slotsOf(page, 0).count(), slow).toBe(4);
    await idle(page);
    await chooseSlot(slotsOf(page, 0).first());
    // The network goes only after the slots have been loaded and one chosen, as loading them needs
    // it. The creation is then the one step attempted offline.
    await context.setOffline(true);
    // The page has learnt the network is gone: the press is told offline, not sent.
    await page.waitForFunction(() => !navigator.onLine, undefined, slow);
    await press(page, 'Tạo pre-checklist');
    // last() takes the latest matching dialog, in case an earlier one is still in the document.
    const notSent = page
      .locator('[data-role="alert-dialog"]', {
        hasText: 'Yêu cầu chưa được gửi đi vì thiết bị không có kết nối mạng',
      })
      .last();
    await notSent.waitFor(slow);
    // The request never left the device, so the app must not present its outcome as unknown.
    expect(await page.getByText('Chưa rõ', { exact: false }).count()).toBe(0);
    expect(customerCareCreations(app.sandbox.state)).toHaveLength(0);
    await context.setOffline(false);
    // The page learns of the network's return a moment later; a tap before then is told offline again.
    await page.waitForFunction(() => navigator.onLine, undefined, slow);
    // Retries from the dialog itself, not from the form's button, so the contact, status and slot
    // chosen earlier are what gets sent.
    await notSent.getByText('Thử lại', { exact: true }).click();
    await confirmAlert(page, 'Tạo pre-checklist thành công');
    // Two attempts, one creation: the offline one left nothing behind to be sent later.
    expect(customerCareCreations(app.sandbox.state)).toHaveLength(1);
  });

  it('a refused pre-checklist reads the field it refused as invalid, with the warning, until it is filled', async () => {
    const { page, consoleErrors, failedRequests } = await open();
    await openCreation(page);
    // Gives what assistive technology would read for a field: its aria-invalid value and the
    // joined text of the elements named by aria-describedby. Without that attribute, the empty
    // string splits into one empty id that finds no element, so an unmarked field reads as [null,
    // ''].
    const read = (field: string) =>
      page
        .locator(`${creation} [data-field="${field}"]`)
        .locator('input, [role="combobox"]')
        .first()
        .evaluate((control) => [
          control.getAttribute('aria-invalid'),
          (control.getAttribute('aria-describedby') ?? '')
            .split(' ')
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(''),
        ]);
    expect(await read('contact-name')).toEqual([null, '']);
    await page.getByRole('button', { name: 'Tạo pre-checklist' }).click();
    await confirmAlert(page, 'Vui lòng nhập tên người liên hệ');
    expect(await read('contact-name')).toEqual(['true', 'Vui lòng nhập tên người liên hệ']);
    await fillContact(page);
    // Filling the name clears both the invalid flag and the message at once, without another
    // press.
    expect(await read('contact-name')).toEqual([null, '']);
    // The button's guard holds a press for a moment after its warning closed.
    await press(page, 'Tạo pre-checklist');
    await confirmAlert(page, 'Vui lòng chọn tình trạng');
    // The form complains about one field at a time. With the contact filled in, status is the next
    // one refused, and the phone stays unmarked.
    expect(await read('status')).toEqual(['true', 'Vui lòng chọn tình trạng']);
    expect(await read('contact-phone')).toEqual([null, '']);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('raises a pre-checklist with status 5 and a slot, and the list shows it', async () => {
    const { page, lists, consoleErrors, failedRequests } = await open();
    const search = await findContract(page);
    await search.locator('[data-role="found-contract"]').first().click();
    // The self-care app usage pops up first: the logs, the text, the QR code of the install link.
    const usage = page.locator('[data-role="lumora-usage"]');
    await usage.waitFor(slow);
    expect(await usage.locator('[data-role="qr-code"]').getAttribute('data-qr-text')).toBe(
      'https://lumora.norvik.vn/install?c=SGH123456',
    );
    await usage.getByText('chưa đăng nhập').waitFor();
    await shot(page, 'c-usage');
    await usage.getByRole('button', { name: 'Đóng' }).click();
    await usage.waitFor({ state: 'detached' });
    await idle(page);
    await fillContact(page);
    // The contact is filled in first, so this refusal is about the status and the later one about
    // the slot: each press gets one check further.
    await page.getByRole('button', { name: 'Tạo pre-checklist' }).click();
    await confirmAlert(page, 'Vui lòng chọn tình trạng');
    // The maintenance section is absent until a status calls for it; choosing one below brings tab
    // 0 with four slots.
    expect(await page.locator(`${creation} [data-role="maintenance-time"]`).count()).toBe(0);
    await page.locator(`${creation} [data-field="status"]`).click();
    await page.locator('[data-role="option-sheet"]').getByText('Cần đội kỹ thuật đến nhà').click();
    await page.getByText('Xác nhận', { exact: true }).click();
    await expect.poll(() => slotsOf(page, 0).count(), slow).toBe(4);
    await idle(page);
    await page.getByRole('button', { name: 'Tạo pre-checklist' }).click();
    await confirmAlert(page, 'Vui lòng chọn khung giờ');
    await chooseSlot(slotsOf(page, 0).first());
    await shot(page, 'c-prechecklist');
    // The button's tap guard.
    await press(page, 'Tạo pre-checklist');
    await confirmAlert(page, 'Tạo pre-checklist thành công');
    // Success closes the creation form and the contract search beneath it, which leads back to the
    // ticket list.
    await page.locator(creation).waitFor({ state: 'detached', ...slow });
    await search.waitFor({ state: 'detached', ...slow });
    // The list before the ticket, the ticket's own looks at the contract's tickets (before it is sent, and
    // after its answer, which gives the code alone: the ticket found is the one made), the list after it.
    await expect.poll(() => lists.length, slow).toBe(4);
    // The slice leaves out entry 0, the first load, and entry 3, the reload after the ticket. Both
    // lookups in between search by the contact phone typed into the form.
    expect(lists.slice(1, 3)).toEqual([{ SearchValue: '0903111222' }, { SearchValue: '0903111222' }]);
    await expect.poll(() => tickets(page).count(), slow).toBe(4);
    const [created] = customerCareCreations(app.sandbox.state);
    // toMatchObject compares just the fields listed, so others in the body may vary. FirstStatusId
    // 5 comes from the option tapped in the sheet, and TimeZone from the first slot of tab 0.
    expect(created).toMatchObject({
      kind: 'prechecklist',
      body: {
        Name: 'Trần Bình',
        Phone: '0903111222',
        FirstStatusId: 5,
        ObjId: 1203344,
        TimeZone: '08:00 - 10:00',
        RequireSupportAtHome: 0,
      },
    });
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('raises a checklist with a chosen and an expected slot; a failed creation keeps the form', async () => {
    const { page, consoleErrors } = await open();
    const search = await findContract(page);
    await search.locator('[data-role="found-contract"]').nth(1).click();
    // For this contract the slots load without a status being chosen, unlike the pre-checklist
    // above.
    await expect.poll(() => slotsOf(page, 0).count(), slow).toBe(4);
    await idle(page);
    expect(await page.locator('[data-role="lumora-usage"]').count()).toBe(0);
    await fillContact(page);
    // Another day: the date sheet starts three days ahead and its confirm loads that day's slots.
    await page.locator(`${creation} [role="tab"]`).nth(3).click();
    await page.getByText('Chọn ngày bảo trì').waitFor(slow);
    await page.getByText('Xác nhận', { exact: true }).click();
    await expect.poll(() => slotsOf(page, 3).count(), slow).toBe(4);
    await idle(page);
    await page.locator(`${creation} [role="tab"]`).nth(1).click();
    // Going back to tab 1 removes the slots of tab 3 from the page, so a slot index below cannot
    // land on the other day.
    await expect.poll(() => slotsOf(page, 3).count()).toBe(0);
    // A plain click instead of chooseSlot: this slot is not free. The form keeps it as the time
    // the customer hoped for and, on submit, asks for a free one as well.
    await slotsOf(page, 1).nth(1).click();
    await page.getByRole('button', { name: 'Tạo checklist' }).click();
    await confirmAlert(page, 'Vui lòng chọn thêm khung giờ còn trống');
    await chooseSlot(slotsOf(page, 1).nth(2));
    await shot(page, 'c-checklist');
    // Armed right before the press and for one request, so the first creation fails and the second
    // goes through.
    app.sandbox.faults.arm('gateway/d2d-nonsale/api/cus-service/htkt-create-checklist', 'code:-1', 1);
    await press(page, 'Tạo checklist');
    await alertDialog(page).waitFor(slow);
    await alertDialog(page).getByText('Xác nhận', { exact: true }).click();
    // Nothing was recorded and the phone is still filled in, so the next press can send the same
    // form without choosing the slots again.
    expect(customerCareCreations(app.sandbox.state)).toEqual([]);
    expect(await page.locator(`${creation} [data-field="contact-phone"] input`).inputValue()).toBe(
      '0903111222',
    );
    await press(page, 'Tạo checklist');
    await confirmAlert(page, 'Tạo checklist thành công');
    await search.waitFor({ state: 'detached', ...slow });
    const [created] = customerCareCreations(app.sandbox.state);
    // Two slots of one day end up in separate fields: the third, tapped last, is the booked
    // Timezone 13:30 - 15:30, and the second, tapped first, is ExpectedTimeZone 10:00 - 12:00.
    expect(created!.body).toMatchObject({
      InitStatus: 1,
      Timezone: '13:30 - 15:30',
      ExpectedTimeZone: '10:00 - 12:00',
      DivisionId: 0,
      RequireSupportAtHome: 0,
      CapacityFactor: null,
    });
    // Both slots were taken on tab 1, so the two dates must agree.
    expect(created!.body['AppointmentDate']).toBe(created!.body['ExpectedAppointmentDate']);
    expect(consoleErrors).toEqual([]);
  });

  // A day whose maintenance slots could not be read is no day without slots: said once, on its tab, with
  // "Thử lại", which reads it; no dialog of the connection's before or over it.
  it.each([
    ['502', '502'],
    ['200 without data', 'code:200'],
  ] as const)(
    "a checklist's days of slots answered %s are said unread on their tabs alone, and read again",
    async (said, fault) => {
      const { page, consoleErrors, failedRequests } = await open();
      const search = await findContract(page);
      // The three days are asked at once as the automatic checklist opens.
      app.sandbox.faults.arm('gateway/d2d-nonsale/api/cus-service/htkt-timezone', fault, 3);
      await search.locator('[data-role="found-contract"]').nth(1).click();
      const unread = page.locator(`${creation} [data-tab="0"] [data-role="day-slots-unread"]`);
      await unread.waitFor(slow);
      await idle(page);
      // Compared as one list, so a failure shows the four readings together: the message, no
      // slots, no line claiming the day has none, and nothing said elsewhere.
      expect([
        await unread.innerText(),
        await slotsOf(page, 0).count(),
        await page.locator(`${creation} [data-role="day-slots-none"]`).count(),
        await saidOn(page),
      ]).toEqual([expect.stringContaining('Chưa đọc được các khung giờ của ngày này.'), 0, 0, []]);
      await unread.scrollIntoViewIfNeeded();
      // Runs of characters other than letters, digits and underscores become a hyphen, so '200
      // without data' gives c-slots-unread-200-without-data.
      await shot(page, `c-slots-unread-${said.replace(/\W+/g, '-')}`);
      await unread.getByRole('button', { name: 'Thử lại' }).click();
      await expect.poll(() => slotsOf(page, 0).count(), slow).toBe(4);
      await unread.waitFor({ state: 'detached', ...slow });
      await idle(page);
      expect(await saidOn(page)).toEqual([]);
      // The browser logs each armed 502 itself; nothing else.
      const played = fault === '502' ? 3 : 0;
      expect(consoleErrors).toEqual(Array(played).fill(expect.stringContaining('status of 502')));
      expect(failedRequests).toEqual(Array(played).fill(expect.stringMatching(/^502 /)));
    },
  );

  // Statuses whose first read failed are no form without statuses: the sheet says them unread, with
  // "Thử lại", which reads them; no dialog of the connection's before or over it.
  it.each([
    ['502', '502'],
    ['200 without data', 'code:200'],
  ] as const)(
    "a pre-checklist's statuses answered %s are said unread on their sheet, and read again",
    async (said, fault) => {
      // Can be armed before open() because the fault is tied to the status request, which is not
      // made until the creation form is in use.
      app.sandbox.faults.arm('gateway/d2d-nonsale/api/cus-service/htkt-get-first-status', fault, 1);
      const { page, consoleErrors, failedRequests } = await open();
      await openCreation(page);
      await page.locator(`${creation} [data-field="status"]`).click();
      const sheet = page.locator('[data-role="menu-bottom-sheet"]', { hasText: 'Trạng thái' });
      const unread = sheet.locator('[data-role="sheet-rows-unread"]');
      await unread.waitFor(slow);
      // The confirm button must be missing while the statuses are unread, since there is no row to
      // confirm. It is back once they load, and the press further down relies on it.
      expect([
        await unread.innerText(),
        await sheet.locator('[data-role="sheet-row"]').count(),
        await sheet.getByRole('button', { name: 'Xác nhận' }).count(),
        await alertDialog(page).count(),
        await saidOn(page),
      ]).toEqual([expect.stringContaining('Không tải được dữ liệu.'), 0, 0, 0, []]);
      await shot(page, `c-statuses-unread-${said.replace(/\W+/g, '-')}`);
      await unread.getByRole('button', { name: 'Thử lại' }).click();
      const wanted = sheet.locator('[data-role="sheet-row"]', { hasText: 'Cần đội kỹ thuật đến nhà' });
      await wanted.waitFor(slow);
      // A row that has just appeared may still be guarding against taps, so being visible is not
      // enough to tap it.
      await guardOpen(wanted);
      await wanted.click();
      await press(page, 'Xác nhận');
      await sheet.waitFor({ state: 'detached', ...slow });
      // Status 5 brings the support team and its slots.
      await expect.poll(() => slotsOf(page, 0).count(), slow).toBe(4);
      expect(await page.locator(`${creation} [data-field="status"]`).innerText()).toContain(
        'Cần đội kỹ thuật đến nhà',
      );
      // A single status request was armed to fail, so the 502 case logs one entry, against three
      // for the days of slots.
      const played = fault === '502' ? 1 : 0;
      expect(consoleErrors).toEqual(Array(played).fill(expect.stringContaining('status of 502')));
      expect(failedRequests).toEqual(Array(played).fill(expect.stringMatching(/^502 /)));
    },
  );

  it('tells why a contract may not raise a ticket', async () => {
    // Switched on before a contract is tapped, as that tap is what draws the refusal.
    customerCareSwitches(app.sandbox.state).refuseChecks = true;
    const { page } = await open();
    const search = await findContract(page);
    await search.locator('[data-role="found-contract"]').first().click();
    await confirmAlert(page, 'Hợp đồng đang có phiếu hỗ trợ chưa hoàn tất, không thể tạo thêm.');
    // Both results are still listed after the refusal, so the user stays on the search and can
    // pick another contract.
    expect(await search.locator('[data-role="found-contract"]').count()).toBe(2);
  });
});
