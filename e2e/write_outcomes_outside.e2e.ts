/*
 * Builds a table of browser scenarios in which a write meets a fault, and hands it to
 * `describeWriteTable`. Each scenario names the gateway path of its write, a walk that brings the
 * page to the point of sending, the sending gesture, the steps that follow the fault, and a count
 * read from the sandbox's stores. The sandbox state behind `app` is shared by both sides: some
 * walks seed it before loading a page, and the counts are read from it. Gestures that an unknown
 * outcome makes necessary twice are kept as functions above the table, so the repeat goes through
 * the same controls as the first send.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { deploymentToolStore } from '../sandbox/routes/deployment_tool';
import { handOffStore } from '../sandbox/routes/order_hand_offs';
import { receivedBodies } from '../sandbox/routes/order_changes';
import { potentialDetailStore } from '../sandbox/routes/potential_detail';
import { equipmentStore } from '../sandbox/routes/received_equipment';
import { confirmationStore } from '../sandbox/routes/order_confirmation';
import { trialBodies, trialSwitches } from '../sandbox/routes/trial_codes';
import { voiceStore } from '../sandbox/routes/voice_numbers';
import { confirmAlert, idle, slow, starting } from './support/dialogs';
import { scrollUntilDrawn } from './support/lists';
import { storedPreference } from './support/preferences';
import { seedReportAccount } from './support/reports';
import { seedSale } from './support/sale';
import {
  answerAlert,
  chooseAction,
  describeWriteTable,
  detail,
  lost,
  openOrder,
  pressAgain,
  storedOrder,
  type Fault,
  type WriteRoad,
} from './support/writeOutcomes';

// One record per intent on the roads that once wrote outside any intent: each sends once, meets the
// fault, and the salesperson does what the app then offers. Where the app says the outcome is unknown,
// they tap again: the repeat carries the first one's key, and the sandbox answers it with the first
// outcome. A cut connection is sent again by the browser itself, with the same key.

const home = '[data-screen="home"]';

/**
 * These selectors prefix most locators below, which ties a match to one screen even when another
 * screen shows the same label or role.
 */
const trial = '[data-screen="play-trial"]';
const tool = '[data-screen="deployment"]';
const information = '[data-screen="book-number-information"]';
const booking = '[data-screen="book-number"]';
const supply = '[data-screen="receive-supply"]';
const fees = '[data-screen="ecom-fee"]';
const lead = '[data-screen="potential-detail"]';
const leads = '[data-screen="potential-list"]';

/**
 * `item` is matched as a substring of the menu entry's text, so it must be distinctive enough to
 * hit one entry: a Playwright click throws when its locator matches several.
 */
async function openHandOff(page: Page, item: string) {
  await openOrder(page, 'HCM-7002');
  const shown = page.locator(detail).last();
  await shown.getByRole('button', { name: 'Tùy chọn' }).click();
  await shown.locator('[role="menuitem"]', { hasText: item }).click();
}

/**
 * Returns the locator rather than clicking, because `pushMail` clicks it and the settling step
 * passes it to `pressAgain`. A Playwright locator is resolved at each use, so the second tap finds
 * the button as it is drawn by then.
 */
const pushMailButton = (page: Page) =>
  page
    .locator(`${tool} [data-role="progress-card"]`)
    .first()
    .getByRole('button', { name: /Đội triển khai/ });
const pushMail = (page: Page) => pushMailButton(page).click();

/**
 * The tap alone only raises a question; answering it belongs to the send. `exact` matters because
 * `getByText` otherwise matches substrings without regard to case, so a longer label containing
 * these words would also be hit.
 */
const confirmEquipment = async (page: Page) => {
  await page.locator(`${supply} [data-tab="not-confirm"]`).getByText('Xác nhận', { exact: true }).click();
  await confirmAlert(page, 'Bạn chắc chắn đã nhận các thiết bị đã chọn?');
};

/**
 * Serves as the send and, after a lost answer, as the repeat. It therefore starts from the order's
 * action menu each time and needs the order's detail to be showing.
 */
const openCopy = async (page: Page) => {
  await chooseAction(page, 17);
  await page.locator('[data-role="copy-order-sheet"]').waitFor(slow);
  await page.locator('[data-role="menu-bottom-sheet"]').getByRole('button', { name: 'Xác nhận' }).click();
};

/**
 * Three choices in a row: the contact action, the number, then the way of calling. The repeat
 * after a lost answer taps just the last of them, so it relies on the contact options still being
 * open.
 */
const callByPhone = async (page: Page) => {
  await page.locator(`${lead} [data-role="contact-actions"]`).getByText('Gọi điện').click();
  await page.locator('[data-role="menu-bottom-sheet"]').last().getByText('0909100999 - Người thân').click();
  await page.locator('[data-role="contact-options"]').getByText('Gọi qua tổng đài Ravlin').click();
};

const update = '[data-route="/order/update"]';

/**
 * The installation address of the order's update: Lê Lợi 20, Phường Bến Thành, which needs a port; or,
 * `again`, the address the screen holds confirmed as it is.
 */
async function chooseAddress(page: Page, again = false) {
  await page.locator(update).getByTestId('installation-address').click();
  const screen = page.locator('[data-role="address-information"]');
  await screen.waitFor(slow);
  const entry = screen.locator('[data-role="enter-address-tab"]');
  await screen.locator('[role="tab"]', { hasText: 'Nhập địa chỉ' }).click();
  // The ward field and a quiet page are awaited even when nothing will be typed, so that the
  // confirmation below acts on a loaded form.
  await entry.locator('[data-field="address-wards"]').waitFor(slow);
  await idle(page);
  // With `again` the ward, street and house number are left alone. Retyping them could change the
  // address and make the second booking a different intent.
  if (!again) {
    await entry.locator('[data-field="address-wards"] [data-role="drop-down-value"]').click();
    await page.locator('[data-role="sheet-row"]', { hasText: 'Phường Bến Thành' }).last().click();
    await idle(page);
    // No field is tapped for the street: choosing the ward brings up the street rows by itself.
    // `last()` takes the latest matching row in the document, and the idle wait before it lets the
    // street list arrive.
    await page.locator('[data-role="sheet-row"]', { hasText: 'Lê Lợi' }).last().click();
    await idle(page);
    await entry.locator('[data-field="address-house_number"] input').fill('20');
  }
  // The button is accepted under either its test id or its element id; `first()` keeps the click
  // valid if both match different elements.
  await entry.locator('[data-testid="address-confirm"], #address-confirm').first().click();
  await screen.waitFor({ state: 'detached', ...slow });
}

const roads: Record<string, WriteRoad> = {
  'automatic port booking': {
    path: 'gateway/sale/{instanceVer}/api/port/auto-bookport',
    // An absent counter reads as 0, so a booking that never happened is counted as zero records
    // and not as undefined.
    records: (app) => confirmationStore(app.sandbox.state).portBookings ?? 0,
    async open(page) {
      await openOrder(page, 'HCM-7010');
      await chooseAction(page, 1);
      // The price in the summary marks the update form as loaded; choosing an address earlier
      // would act on a form still being filled.
      await expect
        .poll(() => page.locator(update).getByTestId('order-summary-sheet').textContent(), slow)
        .toContain('247.000');
      await idle(page);
    },
    // Passes the page alone, so `again` keeps its default of false and the full address is
    // entered.
    send: (page) => chooseAddress(page),
    async settle(page, fault) {
      // `lost` separates the rows despite their names: `lost:502` takes this branch, while
      // `lost:reset` skips it, since the browser's own resend has already brought an answer.
      if (lost(fault)) {
        // The same address chosen again sends the same booking, with its key.
        await confirmAlert(page, 'Chưa rõ cổng đã được giữ cho địa chỉ lắp đặt hay chưa');
        await idle(page);
        await chooseAddress(page, true);
      }
      // Checks that the booked port reached the app's own storage, beyond the sandbox's count. A
      // missing or empty preference is parsed as `{}`, giving an undefined `PopCode`, so the poll
      // keeps trying instead of failing in `JSON.parse`.
      await expect
        .poll(async () => {
          const cached = JSON.parse((await storedPreference(page, 'service_detail')) || '{}') as {
            BookPort?: { PopCode?: string };
          };
          return cached.BookPort?.PopCode;
        }, slow)
        .toBe('HCMP0105');
      await idle(page);
    },
  },

  'trial-code registration': {
    path: 'gateway/d2d/{instanceVer}/api/report/create-trial-code',
    signIn: true,
    // The map has no entry for this path until a body is stored under it, hence the fallback to 0.
    records: (app) => trialBodies(app.sandbox.state).get('create-trial-code')?.length ?? 0,
    async open(page, app) {
      // Must be set before the page loads, so that the trial screen opens without a code and
      // offers the register button that `send` taps.
      trialSwitches(app.sandbox.state).withoutCode = true;
      await seedReportAccount(app, page.context());
      await page.goto('/');
      // The first tap after a page load takes the `starting` options, here and in the other walks
      // that begin at the root page; later waits take `slow`.
      await page.locator('[data-tab="REPORT_KEY"]').click(starting);
      await page.locator('[data-role="report-entry"][data-key="report_play_trial"]').click(slow);
      await page.locator(`${trial} [data-action="register"]`).waitFor(slow);
      await idle(page);
    },
    send: (page) => page.locator(`${trial} [data-action="register"]`).click(),
    // Takes no fault, because both rows must end with the same code on screen and neither asks for
    // a second tap.
    async settle(page) {
      // The registration the gateway made is found by reading the code again, or answered to the resend.
      await expect
        .poll(() => page.locator(`${trial} [data-role="code"]`).textContent(), slow)
        .toBe('NP-TRIAL-2026');
      await idle(page);
    },
  },

  'deployment e-mail': {
    path: 'gateway/d2d/{instanceVer}/api/deploy/push-email',
    records: (app) => deploymentToolStore(app.sandbox.state).bodies.pushMail.length,
    async open(page) {
      await page.goto('/');
      await page.locator(`${home} [data-role="deployments"]`).getByText('Xem tất cả').click(starting);
      await page.locator(`${tool} [data-role="progress-card"]`).first().waitFor(slow);
      await idle(page);
    },
    send: pushMail,
    // The success message is expected under both faults. After a lost answer it belongs to the
    // second tap, which must not add a record.
    async settle(page, fault) {
      if (lost(fault)) {
        await confirmAlert(page, 'Chưa rõ e-mail triển khai đã được gửi hay chưa');
        await pressAgain(pushMailButton(page));
      }
      await confirmAlert(page, 'Đã gửi email cho đội triển khai.');
    },
  },

  'number booking': {
    path: 'gateway/d2d/{instanceVer}/api/ravlin/book-phone-number',
    records: (app) => voiceStore(app.sandbox.state).bodies.book.length,
    async open(page) {
      await openOrder(page, 'HCM-7002');
      await chooseAction(page, 10);
      await page.locator(`${information} #rebook`).click(slow);
      // The rebooking's own alert has to be answered before a package can be opened; left
      // standing, it would also be in the way of the alert checked after the booking.
      await confirmAlert(page, 'Đã đặt lại các số lỗi.');
      await idle(page);
      await page
        .locator(`${information} [data-role="voice-package"]:visible`)
        .first()
        .locator('#book-numbers')
        .click();
      await page.locator(`${booking} [data-role="number"]`).first().waitFor(slow);
      await idle(page);
      await page.locator(`${booking} [data-number="02873100001"]`).getByText('Chọn').click();
      await page.locator(`${booking} [role="tab"]`, { hasText: 'Số đã chọn' }).click();
      // Waits until the number is listed among the chosen ones, so that the booking is not sent
      // before the choice has registered.
      await page.locator(`${booking} [data-tab="number-booked"] [data-number="02873100001"]`).waitFor(slow);
    },
    send: (page) => page.locator(`${booking} #book`).click(),
    async settle(page, fault) {
      // After a lost answer the package's numbers are read again: the chosen ones are held.
      await confirmAlert(
        page,
        lost(fault)
          ? 'Hệ thống chưa cho biết kết quả, nhưng các số đã chọn đã được đặt.'
          : 'Đặt số thành công.',
      );
      // The booking screen must close first; the number is then looked for in the package it was
      // booked from, back on the information screen.
      await page.locator(booking).waitFor({ state: 'detached', ...slow });
      await page
        .locator(`${information} [data-role="voice-package"]`)
        .first()
        .getByText('02873100001')
        .waitFor(slow);
    },
  },

  'equipment confirmation': {
    path: 'gateway/d2d/{instanceVer}/api/mac/equipment/confirm',
    records: (app) => equipmentStore(app.sandbox.state).confirmations.length,
    async open(page) {
      await page.goto('/');
      await page.locator(`${home} [data-role="shortcut"][data-key="receive_equipment"]`).click(starting);
      await page.locator(`${supply} [data-role="supply-item"]`).first().waitFor(slow);
      await idle(page);
      const item = page.locator(`${supply} [data-role="supply-item"][data-mac="B8:27:EB:00:10:03"]`);
      await item.click();
      // The confirmation applies to the selected devices, so the mark has to show as selected
      // before `send` runs.
      await item.locator('[data-role="select-mark"][data-selected="true"]').waitFor(slow);
    },
    send: confirmEquipment,
    async settle(page, fault) {
      // After a lost answer the list is read again: the device confirmed has left it, so it was confirmed.
      if (lost(fault)) await confirmAlert(page, 'thay đổi đã được thực hiện');
      // `count()` does not wait, so it is polled. Exactly 3 rows must remain once the chosen
      // device leaves: a confirmation that took no device, or more than one, gives another number
      // and fails.
      await expect
        .poll(
          () => page.locator(`${supply} [data-tab="not-confirm"] [data-role="supply-item"]`).count(),
          slow,
        )
        .toBe(3);
      await idle(page);
    },
  },

  'e-commerce fees': {
    path: 'gateway/sale/{instanceVer}/api/order-info/ecommerce/update',
    async open(page) {
      await openHandOff(page, 'Thông tin thương mại điện tử');
      await page.locator(`${fees} [data-role="fee-amounts"][data-key="Discounts"]`).waitFor(slow);
      await idle(page);
      const discounts = page.locator(`${fees} [data-role="fee-amounts"][data-key="Discounts"]`);
      // Adding creates the row whose type and amount are filled next. The two input locators name
      // no position, so they rely on the discounts holding a single row.
      await discounts.locator('[data-action="add"]').click();
      await discounts.locator('[data-role="fee-type"] input').click();
      await page.locator('[data-role="selection-list"]').getByText('Mã giảm giá').click();
      // The selection list lies outside the fees locator and must be gone before the amount is
      // typed.
      await page.locator('[data-role="selection-list"]').waitFor({ state: 'detached' });
      await discounts.locator('[data-role="fee-amount"] input').fill('25000');
    },
    records: (app) => handOffStore(app.sandbox.state).bodies.feeSave.length,
    send: (page) => page.locator(`${fees} #confirm-and-save`).click(),
    async settle(page, fault) {
      if (lost(fault)) {
        await confirmAlert(page, 'Chưa rõ phí thương mại điện tử đã được lưu hay chưa');
        // The type and amount are not entered again: the form has to keep them through the unknown
        // outcome for the repeat to be the same write.
        await pressAgain(page.locator(`${fees} #confirm-and-save`));
      }
      await confirmAlert(page, 'Cập nhật thông tin thương mại điện tử thành công');
      await page.locator(fees).waitFor({ state: 'detached', ...slow });
    },
  },

  'order cancellation': {
    path: 'gateway/d2d/{instanceVer}/api/order/cancel',
    records: (app) => receivedBodies(app.sandbox.state, 'cancel').length,
    async open(page, app) {
      // Seeded before the order is opened. The number in the list is the action that `send`
      // chooses, as with 17 for the document photos.
      storedOrder(app, 4103, [8]);
      await openOrder(page, 'HCM-4103');
    },
    // Choosing the action only raises the question; agreeing to it is part of the send.
    async send(page) {
      await chooseAction(page, 8);
      await answerAlert(page, 'muốn hủy đơn hàng này');
    },
    async settle(page, fault) {
      // After a lost answer the order is read again: it no longer offers its cancellation, and shows it.
      await answerAlert(
        page,
        lost(fault) ? 'không còn cho phép hủy. Trạng thái đơn hàng: Đã hủy.' : 'Đã hủy đơn hàng.',
      );
      await expect
        .poll(() => page.locator(detail).getByTestId('tracking-notice').textContent(), slow)
        .toContain('Đã hủy');
    },
  },

  "the copy's document photos": {
    path: 'gateway/sale/{instanceVer}/api/order-info/image/copy',
    records: (app) => receivedBodies(app.sandbox.state, 'image-copy').length,
    async open(page, app) {
      storedOrder(app, 4101, [17]);
      await openOrder(page, 'HCM-4101');
    },
    send: openCopy,
    async settle(page, fault) {
      if (lost(fault)) {
        await confirmAlert(page, 'Chưa rõ ảnh giấy tờ của đơn hàng đã được sao chép hay chưa');
        // The whole walk is repeated, not one button, so the copy sheet is opened and confirmed
        // anew.
        await openCopy(page);
      }
      // The copy goes on with the photos of the first answer, into a priced confirmation.
      await expect
        .poll(() => page.getByTestId('order-summary-sheet').textContent(), slow)
        .toMatch(/[1-9][\d.]* đ/);
      await idle(page);
    },
  },

  "a lead's call": {
    path: 'gateway/d2d/{instanceVer}/api/potential/dynamic-call',
    signIn: true,
    records: (app) => potentialDetailStore(app.sandbox.state).callBodies.length,
    async open(page, app) {
      // The account is seeded into the browser context before the page loads, so that the app
      // starts with it.
      await seedSale(app, page.context(), 0, undefined, {
        AccountName: 'demo.sale',
        AccountId: 7,
        LocationIdSelected: 79,
        LocationNameSelected: 'Hồ Chí Minh',
      });
      await page.goto('/');
      await page.locator('[data-role="shortcut"][data-key="potential_customer"]').click(starting);
      const row = page.locator(`${leads} [data-potential-id="5002"]`);
      await row.waitFor(slow);
      await idle(page);
      await scrollUntilDrawn(page, leads, row);
      await row.locator('[data-role="customer-name"]').click();
      // The lead's id is part of the selector, so the detail of another lead cannot satisfy the
      // wait.
      await page.locator(`${lead}[data-potential-id="5002"] [data-role="information"]`).waitFor(slow);
      await idle(page);
    },
    send: callByPhone,
    async settle(page, fault) {
      if (lost(fault)) {
        await confirmAlert(page, 'Chưa rõ cuộc gọi đã được thực hiện hay chưa');
        await pressAgain(page.locator('[data-role="contact-options"]').getByText('Gọi qua tổng đài Ravlin'));
      }
      await confirmAlert(page, 'Đã ghi nhận cuộc gọi tới khách hàng');
    },
  },
};

/**
 * Rows are derived from the keys, so a road added above is covered without an edit here: nine
 * roads give 18 rows. The return annotation keeps each pair typed as a name and a `Fault`, not as
 * a loose array of strings.
 */
const table: [string, Fault][] = Object.keys(roads).flatMap((road): [string, Fault][] => [
  [road, 'lost:502'],
  [road, 'lost:reset'],
]);

describeWriteTable(
  'one record per intent on the writes once outside any intent, in the browser',
  roads,
  table,
);
