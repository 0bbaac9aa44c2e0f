import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FaultKind } from '../../sandbox/faults';
import { paymentStore } from '../../sandbox/routes/order_payment';
import { orderStore } from '../../sandbox/routes/order_store';
import { startApp, type RunningApp } from './app';
import { guardOpen, slow, starting } from './dialogs';
import { idle, internetOrder, saleCustomer, seedSale, slotsJudgedAt } from './sale';

// The fault matrix of the write roads: the faults of a bad day, how a row arms one for its write, the run
// of a row, which counts what the sandbox made of one intent, and the ways to the order roads' screens.

/** The gateway's answer lost after it did the work, the connection cut after it, or the app's own time-out. */
export type Fault = Extract<FaultKind, 'lost:502' | 'lost:504' | 'lost:reset'> | 'client time-out';

/** Whether the app sees the fault itself: a cut connection is sent again by the browser on its own. */
export const lost = (fault: Fault) => fault !== 'lost:reset';

/** One road of the table: its write, what the sandbox made of it, and the salesperson's way through it. */
export interface WriteRoad {
  /** The write's path, as the app's resource tables write it. */
  path: string;
  /** Signed in through the form, not seeded. */
  signIn?: boolean;
  seedOrder?: object;
  version?: number;
  records: (app: RunningApp) => number;
  /** From the dashboard to the write's button. */
  open: (page: Page, app: RunningApp) => Promise<void>;
  send: (page: Page) => Promise<void>;
  /** What the salesperson meets and does after the fault, until the road has ended. */
  settle: (page: Page, fault: Fault) => Promise<void>;
}

/** Arms the fault for the write's next request. */
async function arm(app: RunningApp, page: Page, path: string, fault: Fault) {
  if (fault !== 'client time-out') {
    app.sandbox.faults.arm(app.sandbox.router.faultPath('POST', path), fault, 1);
    return;
  }
  // The gateway does the work; the app never gets the answer, as after its own time limit.
  const end = path.slice(path.indexOf('/api/'));
  await page.route(
    (url) => url.pathname.endsWith(end),
    async (route) => {
      await route.fetch().catch(() => undefined);
      await route.abort('timedout');
    },
    { times: 1 },
  );
}

/** A file's table of roads and faults: one app and sandbox for the file, a fresh state for each row. */
export function describeWriteTable(
  title: string,
  roads: Record<string, WriteRoad>,
  table: [string, Fault][],
) {
  describe(title, () => {
    let app: RunningApp;
    beforeAll(async () => {
      app = await startApp();
    });
    afterAll(async () => {
      await app?.stop();
    });
    beforeEach(() => {
      slotsJudgedAt(app, 7);
    });

    it.each(table)('%s under %s: one record, and the salesperson told the outcome', (name, fault) =>
      runRow(app, roads[name]!, fault),
    );
  });
}

/** One row: a fresh signed-in page, the road under the fault, and exactly one record made. */
async function runRow(app: RunningApp, road: WriteRoad, fault: Fault) {
  const { page, context, consoleErrors } = await app.newPage();
  if (!road.signIn) await seedSale(app, context, road.version ?? 0, road.seedOrder);
  await road.open(page, app);
  const before = road.records(app);
  await arm(app, page, road.path, fault);
  await road.send(page);
  await road.settle(page, fault);
  expect(road.records(app) - before).toBe(1);
  // The faults played show as failed requests; nothing else may fail.
  expect(consoleErrors.filter((error) => !/status of 50[24]|Failed to load resource/.test(error))).toEqual(
    [],
  );
  await context.close();
}

/** The intent keys the page's writes to a path ending in `end` carried, in the order they went. */
export function keysSentTo(page: Page, end: string): (string | undefined)[] {
  const keys: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(end)) keys.push(request.headers()['idempotency-key']);
  });
  return keys;
}

/**
 * Runs `then` once, as the page's first request to a path ending in `end` goes: a change reads its record
 * just before it is sent, so a read that is to fail after the send is made to fail from then on.
 */
export function onceSentTo(page: Page, end: string, then: () => void): void {
  const seen = (request: { url(): string }) => {
    if (!new URL(request.url()).pathname.endsWith(end)) return;
    page.off('request', seen);
    then();
  };
  page.on('request', seen);
}

/** Fails the next request of the path that follows the write's own, as the look-up after a lost answer. */
export async function failLookUpAfter(page: Page, write: string, lookUp: string) {
  let written = false;
  let failed = false;
  page.on('request', (request) => {
    if (request.url().endsWith(write)) written = true;
  });
  await page.route(
    (url) => url.pathname.endsWith(lookUp),
    async (route) => {
      if (!written || failed) return route.continue();
      failed = true;
      await route.fulfill({ status: 500, body: '' });
    },
  );
}

/**
 * The day of a booking screen's "today" tab ("dd/MM/yyyy"), as the screen took it once as it opened: a
 * test reads its day from the page, never from the clock, so that a run crossing midnight keeps it.
 */
export async function todayShown(page: Page, screen: string): Promise<string> {
  const tab = page.locator(`${screen} [data-role="day-slots"][data-tab="0"]`);
  await tab.waitFor({ state: 'attached', ...slow });
  return (await tab.getAttribute('data-day')) ?? '';
}

/** Arms `fault` for the next request of a gateway path, as the app's resource tables write it. */
export const armFault = (app: RunningApp, path: string, fault: FaultKind) =>
  app.sandbox.faults.arm(app.sandbox.router.faultPath('POST', path), fault, 1);

/**
 * Presses a guarded control again: it ignores a press while its last one is handled and for half a second
 * after, so the press waits for its guard to open.
 */
export async function pressAgain(target: Locator) {
  await guardOpen(target);
  await target.click();
}

/** The slot reads as chosen: its tile, or the control around it, says it is pressed. */
export const slotChosen = (slot: Locator) =>
  slot.locator('xpath=ancestor-or-self::*[@aria-pressed="true"]').first().waitFor(slow);

/** The order detail and the order list, as the order roads reach them. */
export const detail = '[data-route="/order/detail"]';
const list = '[data-screen="order-list"]';

export async function answerAlert(page: Page, containing: RegExp | string, button = 'Xác nhận') {
  const alert = page.locator('[data-role="alert-dialog"]', { hasText: containing }).last();
  await alert.waitFor(slow);
  await alert.getByText(button, { exact: true }).click();
  await alert.waitFor({ state: 'detached', ...slow });
}

export async function fromHomeToList(page: Page, tab?: string) {
  await page.goto('/');
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
  await page.locator(`${list} [data-role="order-card"]`).first().waitFor(slow);
  await idle(page);
  if (tab) {
    await page.locator(`${list} [role="tab"]`, { hasText: tab }).click();
    await idle(page);
  }
}

export async function openOrder(page: Page, code: string, tab?: string) {
  await fromHomeToList(page, tab);
  await page.locator(`${list} [data-role="order-card"]`, { hasText: code }).first().click();
  await expect.poll(() => page.locator(`${detail} #txtOrderID`).last().textContent(), slow).toBe(code);
  await idle(page);
}

export async function chooseAction(page: Page, id: number | string) {
  const shown = page.locator(detail).last();
  // The menu's button may have been pressed a moment ago, for the send whose outcome came back unknown.
  await pressAgain(shown.getByRole('button', { name: 'Tùy chọn' }));
  const item =
    typeof id === 'number'
      ? shown.locator(`[role="menuitem"][data-action="${id}"]`)
      : shown.locator('[role="menuitem"]', { hasText: id });
  await item.click();
}

/** Answers the identification questions the gateway asks after a contract step. */
export async function identify(page: Page) {
  const identification = page.locator('[data-screen="identification"]');
  await identification.locator('[data-role="question"]').nth(1).waitFor(slow);
  await identification.getByText('Kinh doanh', { exact: true }).click();
  await identification.getByText('Người quen giới thiệu', { exact: true }).click();
  await identification.locator('#identification-finish').click();
  await identification.locator('[data-state="identified"]').waitFor(slow);
  await identification.locator('#identification-close').click();
}

/** A new-sale order of the store, waiting for its payment, that the menu lets be copied as given. */
export function storedOrder(app: RunningApp, orderId: number, actions: number[] = []) {
  orderStore(app.sandbox.state).added.push({
    orderId,
    type: 1,
    createdAt: new Date(Date.now() - 86_400_000),
    status: { StatusOrder: 0, StatusDescription: 'Chờ thanh toán' },
    order: {
      OrderInfo: {
        Id: orderId,
        OrderType: 1,
        OrderCode: `HCM-${orderId}`,
        OrderTag: `TAG-${orderId}`,
        PaymentStatus: 0,
        TotalVAT: 330_000,
      },
      CustomerInfo: { ...saleCustomer, FullName: 'Trần Văn Bình' },
      OrderDetails: [
        {
          Address: { LocationId: 79, LocationName: 'Hồ Chí Minh', FullAddress: '8 Trần Phú, Hồ Chí Minh' },
          Services: internetOrder().OrderDetails[0]!.Services,
          Products: [],
        },
      ],
      TrackingStatus: { Actions: actions, NextStep: 3, CurrentStep: 2, NextStepName: 'Thanh toán' },
    },
  });
}

/** From the order list to the summary of the seeded cart's new sale, priced. */
export async function toNewSaleSummary(page: Page) {
  await fromHomeToList(page);
  await page.locator('[data-route="/order/list"] [data-action="create_order"]').click();
  await answerAlert(page, 'tiếp tục đơn hàng đó');
  await page.locator('[data-route="/order/create"] [data-role="service-tile"]').first().waitFor(slow);
  await idle(page);
  await page.locator('[data-route="/order/create"] [data-role="cart-bar"] button').click();
  await page.locator('[data-role="cart-card"]').first().waitFor(slow);
  await page.locator('#cart-confirm').click();
  await expect.poll(() => page.getByTestId('order-summary-sheet').textContent(), slow).toMatch(/330\.000/);
  await idle(page);
}

export const ticketForm = '[data-screen="ticket-create"]';

/** From the dashboard to a checklist of contract 1203355, its contact and two slots of tomorrow filled in. */
export async function toTicketForm(page: Page) {
  await page.goto('/');
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="all"]').click(starting);
  await page.locator('[data-role="service-tile"][data-key="customer_care"]').click(slow);
  await page.locator('[data-screen="customer-care"] [data-role="ticket"]').first().waitFor(slow);
  await page.getByRole('button', { name: 'Thêm', exact: true }).click();
  const search = page.locator('[data-screen="support-contract-search"]');
  await search.waitFor(slow);
  const box = search.locator('[data-role="search-bar"] input');
  await box.fill('0903111');
  await box.press('Enter');
  await expect.poll(() => search.locator('[data-role="found-contract"]').count(), slow).toBe(2);
  await search.locator('[data-role="found-contract"]').nth(1).click();
  const slots = (tab: number) =>
    page.locator(`${ticketForm} [data-role="day-slots"][data-tab="${tab}"] [data-role="slot"]`);
  await expect.poll(() => slots(0).count(), slow).toBe(4);
  await idle(page);
  await page.locator(`${ticketForm} [data-field="contact-name"] input`).fill('Trần Bình');
  await page.locator(`${ticketForm} [data-field="contact-phone"] input`).fill('0903111222');
  await page.locator(`${ticketForm} [role="tab"]`).nth(1).click();
  await expect.poll(() => slots(1).count(), slow).toBe(4);
  await idle(page);
  await slots(1).nth(1).click();
  await slots(1).nth(2).click();
  await slotChosen(slots(1).nth(1));
  await slotChosen(slots(1).nth(2));
}

export const deployAppointment = '[data-screen="deploy-appointment"]';

/** A slot of the deploy appointment's day tab, by its state and time. */
export const appointmentSlot = (page: Page, tab: number, state: string, time: string) =>
  page.locator(`${deployAppointment} [data-tab="${tab}"] [data-role="slot"][data-state="${state}"]`, {
    hasText: time,
  });

/** From the dashboard to order HCM-7002's later deployment ("Triển khai sau"), today's 08:00 chosen. */
export async function toDeployAppointment(page: Page) {
  await page.goto('/');
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
  await page.locator('[data-role="order-card"]', { hasText: 'HCM-7002' }).click(slow);
  const order = page.locator('[data-route="/order/detail"]');
  await order.locator('#txtOrderID').waitFor(slow);
  await idle(page);
  await order.getByRole('button', { name: 'Tùy chọn' }).click();
  await order.locator('[role="menuitem"]', { hasText: 'Triển khai sau' }).click();
  await appointmentSlot(page, 0, 'free', '08:00').waitFor(slow);
  await idle(page);
  await appointmentSlot(page, 0, 'free', '08:00').click();
  await slotChosen(appointmentSlot(page, 0, 'free', '08:00'));
}

export const scheduler = '[data-screen="deployment-scheduler"]';

/** From the home's deployments to the first contract's scheduler, its first free slot of today chosen. */
export async function toScheduler(page: Page) {
  await page.goto('/');
  await page
    .locator('[data-screen="home"] [data-role="deployments"]')
    .getByText('Xem tất cả')
    .click(starting);
  const tool = page.locator('[data-screen="deployment"]');
  await tool.locator('[data-role="progress-card"]').first().waitFor(slow);
  await idle(page);
  await tool.locator('[data-role="progress-card"]').first().getByRole('button', { name: 'Đặt lịch' }).click();
  const green = page.locator(`${scheduler} [data-tab="0"] [data-role="slot"][data-state="free"]`).first();
  await green.waitFor(slow);
  await idle(page);
  await green.click();
  await slotChosen(green);
}

/** The payment start of order 4202, waiting for its payment by QR code, from its detail. */
export const paymentStartRoad: Pick<WriteRoad, 'path' | 'records' | 'open' | 'send'> = {
  path: 'gateway/sale/{instanceVer}/api/payment/payment',
  records: (app) => paymentStore(app.sandbox.state).starts.length,
  async open(page, app) {
    storedOrder(app, 4202);
    paymentStore(app.sandbox.state).groups.set(4202, 4);
    await openOrder(page, 'HCM-4202');
  },
  send: (page) =>
    page.locator(`${detail} #next-step-button`).last().filter({ hasText: 'Thanh toán' }).click(slow),
};
