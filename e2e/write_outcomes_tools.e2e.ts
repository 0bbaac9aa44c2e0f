/*
 * Walks five write requests through a real page and hands them, paired with faults, to
 * `describeWriteTable`. Each entry of `roads` holds the gateway path, an `open` that brings the
 * page to the point just before the write, a `send` that triggers it, a `settle` that waits for
 * the outcome on screen, and a `records` that counts from the sandbox's state. `table` refers to
 * the roads by their keys, so a renamed road must be renamed there too.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { customerCareCreations } from '../sandbox/routes/customer_care';
import { deploymentToolStore } from '../sandbox/routes/deployment_tool';
import { liquidationStore } from '../sandbox/routes/liquidation';
import { handOffStore } from '../sandbox/routes/order_hand_offs';
import { swapStore } from '../sandbox/routes/swap';
import { confirmAlert, idle, slow, starting } from './support/dialogs';
import {
  describeWriteTable,
  lost,
  ticketForm,
  toDeployAppointment,
  toScheduler,
  toTicketForm,
  type Fault,
  type WriteRoad,
} from './support/writeOutcomes';

// One record per intent on the roads of the home's tools and of an order's hand-offs, under the faults of
// a bad day (see write_outcomes.e2e.ts for the order roads): each row reaches its screen from the
// dashboard, sends once, meets the fault, does what the app then offers and counts what the sandbox made.

const home = '[data-screen="home"]';
/**
 * Looked up afresh at each action, so with several sheets in the page it is the last one in
 * document order that gets the tap.
 */
const sheet = (page: Page) => page.locator('[data-role="menu-bottom-sheet"]').last();

/**
 * Loads the app anew, so nothing opened on the page before it carries over; the first click takes
 * the `starting` options because it has to wait for that load.
 */
async function fromAllServices(page: Page, tile: string) {
  await page.goto('/');
  await page.locator(`${home} [data-role="shortcut"][data-key="all"]`).click(starting);
  await page.locator(`[data-role="service-tile"][data-key="${tile}"]`).click(slow);
}

const liquidationForm = '[data-screen="liquidation-create"]';
/**
 * Matches only inside a route that is not hidden: a second checklist kept in a hidden route would
 * make a strict Playwright click fail on two matches.
 */
const swapForm = '[data-route]:not([hidden]) [data-screen="swap-checklist"]';

/**
 * Waits for the options to leave the page before returning, because the next choice looks for the
 * same test id and could otherwise meet the list that is still closing.
 */
async function chooseSwap(page: Page, row: string, option: string) {
  await page.locator(`${swapForm} [data-testid="${row}"]`).click();
  const options = page.locator('[data-testid="swap-options"]');
  await options.getByText(option, { exact: true }).click();
  await options.waitFor({ state: 'detached' });
  await idle(page);
}

const roads: Record<string, WriteRoad> = {
  'cancellation request': {
    path: 'gateway/d2d-nonsale/{instanceVer}/api/tltsd/create',
    records: (app) => liquidationStore(app.sandbox.state).creations.length,
    async open(page) {
      await fromAllServices(page, 'liquidate_unused_contract');
      await page.locator('[data-action="create_cancel_offer"]').first().click(slow);
      const search = page.locator('[data-screen="liquidation-search"]');
      await search.waitFor(slow);
      await search.locator('[data-testid="criterion-chip"]').click();
      await sheet(page).locator('[data-role="sheet-row"]', { hasText: 'Số điện thoại' }).click();
      await sheet(page).getByText('Xác nhận', { exact: true }).click();
      await search.locator('input').fill('0909111');
      // No search button is pressed on this road: the field is left, and the next step waits for
      // the contract found.
      await search.locator('input').blur();
      await search.locator('[data-role="contract-found"]', { hasText: 'SGH900101' }).click(slow);
      const form = page.locator(liquidationForm);
      // The registration number has to show on the form before the services are opened.
      await form.getByText('REG-71001').waitFor(slow);
      await idle(page);
      await form.locator('[data-testid="services-row"]').click();
      // `hasText` matches part of a row's text, so several rows may qualify; the first one's
      // checkbox is ticked.
      await page
        .locator('[data-testid="services-sheet"] [data-role="service-row"]', { hasText: 'Truyền hình' })
        .first()
        .locator('.adm-checkbox')
        .click();
      await sheet(page).getByText('Xác nhận', { exact: true }).click();
      await form.getByText('Truyền hình').last().waitFor(slow);
    },
    send: (page) => page.locator(liquidationForm).getByText('Tạo đề xuất', { exact: true }).click(),
    // Takes no `fault`, since the same success message is expected whether the answer came or was
    // lost.
    async settle(page) {
      // Found among the registration's pending requests after a lost answer, or answered to the resend.
      await confirmAlert(page, 'Tạo đề xuất thanh lý thành công');
      await page.locator(liquidationForm).waitFor({ state: 'detached', ...slow });
    },
  },

  'customer-care ticket': {
    path: 'gateway/d2d-nonsale/{instanceVer}/api/cus-service/htkt-create-checklist',
    records: (app) => customerCareCreations(app.sandbox.state).length,
    open: toTicketForm,
    send: (page) => page.getByRole('button', { name: 'Tạo checklist' }).click(),
    async settle(page) {
      await confirmAlert(page, 'Tạo checklist thành công');
      await page.locator(ticketForm).waitFor({ state: 'detached', ...slow });
    },
  },

  'Wi-Fi swap checklist': {
    path: 'gateway/sale/{instanceVer}/api/swap/update',
    // With no list of update bodies in the store the count is zero, not undefined.
    records: (app) => swapStore(app.sandbox.state).bodies['update']?.length ?? 0,
    async open(page) {
      await page.goto('/');
      await page.locator('[data-tab="SALE_KEY"]').click(starting);
      await page.locator('[data-screen="search-contract"] input').fill('0903111');
      await page.locator('#search-contract').click();
      await idle(page);
      await page
        .locator('[data-screen="search-contract"] [data-role="contract-card"][data-obj-id="1203344"]')
        .click();
      // The same object id as the tapped card, so the road goes on only once that contract's own
      // detail is shown.
      await page.locator('[data-screen="contract-detail"][data-obj-id="1203344"]').waitFor(slow);
      await idle(page);
      await page.getByTestId('swap-device').click();
      await page.locator('[data-testid="swap-device-kind"]').first().getByText('Chọn').click();
      await page.locator(swapForm).waitFor(slow);
      const boxOnly = page.locator(`${swapForm} [data-testid="swap-section-boxOnly"]`);
      await boxOnly.getByText('Bỏ chọn').click();
      // Exact, because a loose text match ignores case and would find "Chọn" inside "Bỏ chọn",
      // passing before the section was really deselected.
      await boxOnly.getByTestId('swap-section-header').getByText('Chọn', { exact: true }).waitFor(slow);
      await chooseSwap(page, 'swap-modem', 'Modem Wifi 6 AX3000');
      await chooseSwap(page, 'swap-fee', '300.000 đ');
      await chooseSwap(page, 'swap-fee-more', '50.000 đ/tháng');
      await chooseSwap(page, 'swap-deploy', 'Nhận tại quầy');
      // Any digit will do: this waits for a total to be shown without pinning the amount.
      await expect
        .poll(() => page.locator(`${swapForm} [data-testid="swap-total"]`).innerText(), slow)
        .toMatch(/\d/);
    },
    send: (page) => page.locator(swapForm).getByText('Đồng ý', { exact: true }).click(),
    async settle(page) {
      // The checklist the check names after a lost answer, or the resend's answer: its update screen.
      await page
        .locator('[data-route]:not([hidden]) h1', { hasText: 'Cập nhật checklist đổi thiết bị' })
        .waitFor(slow);
      // The modem picked in `open` must show here, so a heading above a checklist without that
      // choice does not pass.
      await page.locator(`${swapForm} [data-testid="swap-modem"]`, { hasText: 'AX3000' }).waitFor(slow);
    },
  },

  'appointment booking': {
    path: 'gateway/d2d/{instanceVer}/api/appointment/create',
    records: (app) => handOffStore(app.sandbox.state).bodies.booking.length,
    open: toDeployAppointment,
    send: (page) => page.locator('[data-screen="deploy-appointment"] #booking').click(),
    // Only a lost answer brings an alert to confirm; the appointment detail is awaited either way.
    async settle(page, fault) {
      // The booking found in the order's appointment (said so), or answered to the resend: the appointment
      // shows.
      if (lost(fault)) await confirmAlert(page, 'lịch hẹn đã được đặt');
      await page.getByTestId('appointment-detail').waitFor(slow);
    },
  },

  'deployment rescheduling': {
    path: 'gateway/d2d/{instanceVer}/api/deploy/create-deploy-appointment',
    records: (app) => deploymentToolStore(app.sandbox.state).bodies.booking.length,
    open: toScheduler,
    // The button only raises a question, so confirming it belongs to sending; left open, it would
    // stand where `settle` expects the outcome's alert.
    async send(page) {
      await page.locator('[data-screen="deployment-scheduler"] #booking').click();
      await confirmAlert(page, 'Bạn có chắc chắn muốn đặt lịch triển khai này?');
    },
    async settle(page, fault) {
      // The contract's appointment read again from the progress list holds the slot: said so, by it; or
      // answered to the browser's own resend.
      await confirmAlert(
        page,
        lost(fault) ? 'lịch hẹn triển khai đã được đổi' : 'Đổi lịch hẹn triển khai thành công.',
      );
      await page.locator('[data-screen="deployment-scheduler"]').waitFor({ state: 'detached', ...slow });
    },
  },
};

/**
 * Five roads under two faults give ten rows, and the four added below make fourteen. A road added
 * to `roads` gets its first two rows by itself; the names written out are plain strings, so the
 * compiler does not catch a misspelt one.
 */
const table: [string, Fault][] = [
  ...Object.keys(roads).flatMap((road): [string, Fault][] => [
    [road, 'lost:502'],
    [road, 'lost:reset'],
  ]),
  ['cancellation request', 'lost:504'],
  ['cancellation request', 'client time-out'],
  ['customer-care ticket', 'lost:504'],
  ['deployment rescheduling', 'client time-out'],
];

describeWriteTable('one record per intent on the tools and hand-offs, in the browser', roads, table);
