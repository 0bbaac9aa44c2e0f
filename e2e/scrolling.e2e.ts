import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { fixture } from '../sandbox/fixtures';
import { datedOrders, orderStore } from '../sandbox/routes/order_store';
import { startApp, type AppPage, type RunningApp } from './support/app';
import { phoneViewport } from './support/browser';
import { idle, settled, slow, starting, stoodStill } from './support/dialogs';
import { swipeUp } from './support/gestures';
import { openReportTab } from './support/reports';
import { seedSale } from './support/sale';
import { heldRows, scrollList } from './support/lists';
import { setListRows } from '../sandbox/listRows';

// The long screens moved on by a finger and by a mouse wheel to their last row, each reached by tapping from
// the dashboard, and the report tab's last entry above the bottom bar.

const shots = process.env.E2E_SHOTS;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};
const top = (page: Page) => page.locator('[data-route]:not([hidden])').last();

/** Where rows stop being visible: the dashboard's bottom bar when one is shown, else the window's end. */
async function floor(page: Page): Promise<number> {
  const bar = page.locator('[data-role="bottom-bar"]');
  return (await bar.isVisible()) ? (await bar.boundingBox())!.y : phoneViewport.height;
}

async function shownWhole(page: Page, row: Locator): Promise<boolean> {
  const box = await row.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= (await floor(page)) + 1;
}

type Move = (page: Page, context: BrowserContext, at: { x: number; y: number }) => Promise<void>;
const finger: Move = (page, context, at) => swipeUp(page, context, at.x, at.y, 350);
const wheel: Move = async (page, _context, at) => {
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, 350);
};

/**
 * The middle of the first of `over` in the screen's lower half (a finger moved up from there stays on the
 * screen), or a point there.
 */
async function pointOver(page: Page, over?: Locator) {
  const bottom = await floor(page);
  if (over)
    for (const item of await over.all()) {
      const box = await item.boundingBox();
      if (box && box.y > bottom / 2 && box.y + box.height < bottom)
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
  return { x: phoneViewport.width / 2, y: bottom * 0.7 };
}

/**
 * Each of `rows` by the item of its list it is drawn in and its place there, or undefined for a list that
 * draws every row (and has no items of its own).
 */
const rowKeys = (rows: Locator) =>
  rows.evaluateAll((found) => {
    const keys = found.map((row) => {
      const item = row.closest('[data-row-count] > [data-index]');
      if (!item) return undefined;
      const inItem = [...item.querySelectorAll(row.tagName)].filter((other) =>
        found.includes(other as HTMLElement),
      );
      return `${item.getAttribute('data-index')}/${inItem.indexOf(row)}`;
    });
    return keys.every((key) => key !== undefined) ? keys : undefined;
  });

/**
 * Keeps in the page, from now on, the key of every row of `selector` as it is drawn (as `rowKeys` names
 * them): a fling carries a list further between two looks than the rows drawn around its view.
 */
async function recordRows(page: Page, selector: string) {
  await page.evaluate((selector) => {
    const held = window as unknown as { drawnRows?: Set<string>; rowRecorder?: MutationObserver };
    held.rowRecorder?.disconnect();
    const drawn = new Set<string>();
    const look = () => {
      const found = [...document.querySelectorAll(selector)];
      for (const row of found) {
        const item = row.closest('[data-row-count] > [data-index]');
        if (!item) continue;
        const inItem = [...item.querySelectorAll(row.tagName)].filter((other) => found.includes(other));
        drawn.add(`${item.getAttribute('data-index')}/${inItem.indexOf(row)}`);
      }
    };
    look();
    held.drawnRows = drawn;
    held.rowRecorder = new MutationObserver(look);
    held.rowRecorder.observe(document.body, { childList: true, subtree: true });
  }, selector);
}

/**
 * The rows a list holds so far: those drawn, or, for a list that draws only the rows near the view, every
 * row drawn since the list was at its top (`seen`, with those the page saw drawn in between).
 */
async function rowsSoFar(page: Page, rows: Locator, seen: Set<string>): Promise<number> {
  const keys = await rowKeys(rows);
  if (keys === undefined || keys.length === 0) return rows.count();
  const between = await page.evaluate(() => [
    ...((window as unknown as { drawnRows?: Set<string> }).drawnRows ?? []),
  ]);
  for (const key of [...keys, ...between]) seen.add(key);
  return seen.size;
}

/**
 * Moves the screen on until the last of `rows` is shown whole and no further page comes; the number of rows
 * then, or undefined when the end was never reached. The list stands at its top when it starts.
 */
async function reachEnd(page: Page, context: BrowserContext, selector: string, move: Move, over?: Locator) {
  const rows = page.locator(selector);
  await recordRows(page, selector);
  const seen = new Set<string>();
  let count = -1;
  let steady = 0;
  for (let step = 0; step < 40; step++) {
    const now = await rowsSoFar(page, rows, seen);
    if (now > 0 && now === count && (await shownWhole(page, rows.last()))) {
      steady += 1;
      if (steady === 2) return now;
    } else steady = 0;
    count = now;
    await move(page, context, await pointOver(page, over));
    // A fling and a wheel's smooth scroll go on after the input: the list is looked at where it came to rest.
    await scrollList(rows.first(), 'here', 5);
  }
  return undefined;
}

interface Case {
  name: string;
  /** The screen, reached by taps from the dashboard. */
  open: (app: RunningApp) => Promise<AppPage>;
  rows: string;
  /** How many rows the screen holds at its end. */
  count: number;
  /** What the wheel turns over (the service chips of a card). */
  over?: string;
}

async function signedIn(app: RunningApp, version = 0) {
  const opened = await app.newPage();
  await seedSale(app, opened.context, version);
  await opened.page.goto('/');
  await opened.page.locator('[data-screen="home"]').waitFor(starting);
  return opened;
}

async function fromAllServices(app: RunningApp, tile: string) {
  const opened = await signedIn(app);
  await opened.page.locator('[data-screen="home"] [data-role="shortcut"][data-key="all"]').click(slow);
  await opened.page.locator(`[data-role="service-tile"][data-key="${tile}"]`).click(slow);
  return opened;
}

async function fromReportTab(app: RunningApp, entry: string, then?: (page: Page) => Promise<void>) {
  const opened = await openReportTab(app);
  await opened.page.locator(`[data-role="report-entry"][data-key="${entry}"]`).click();
  await then?.(opened.page);
  return opened;
}

async function orderTab(app: RunningApp, tab?: string) {
  const opened = await signedIn(app);
  await opened.page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(slow);
  await opened.page.locator('[data-testid="order-list"] [data-role="order-card"]').first().waitFor(slow);
  if (tab) await opened.page.locator('[data-screen="order-list"] [role="tab"]', { hasText: tab }).click();
  return opened;
}

/** Copies of the fixture's cross-selling orders under new ids, so that their tab is longer than a screen. */
function moreCrossSellingOrders(app: RunningApp, copies: number) {
  const { orders } = fixture<{ orders: Parameters<typeof datedOrders>[0] }>('order_store');
  const crossSelling = datedOrders(orders, new Date()).filter((stored) => stored.type === 2);
  for (let copy = 0; copy < copies; copy++) {
    const source = crossSelling[copy % crossSelling.length]!;
    const orderId = 9300 + copy;
    const info = source.order['OrderInfo'] as Record<string, unknown>;
    orderStore(app.sandbox.state).added.push({
      ...source,
      orderId,
      order: { ...source.order, OrderInfo: { ...info, Id: orderId, OrderCode: `HCM-${orderId}` } },
    });
  }
}

async function ticketForm(app: RunningApp) {
  const opened = await fromAllServices(app, 'customer_care');
  const { page } = opened;
  await page.locator('[data-screen="customer-care"] [data-role="ticket"]').first().waitFor(slow);
  await page.getByRole('button', { name: 'Thêm', exact: true }).click();
  const search = page.locator('[data-screen="support-contract-search"]');
  await search.locator('[data-role="search-bar"] input').fill('0903111');
  await search.locator('[data-role="search-bar"] input').press('Enter');
  await search.locator('[data-role="found-contract"]').first().click(slow);
  const usage = page.locator('[data-role="lumora-usage"]');
  await usage.getByRole('button', { name: 'Đóng' }).click(slow);
  await usage.waitFor({ state: 'detached' });
  await idle(page);
  const form = '[data-screen="ticket-create"]';
  await page.locator(`${form} [data-field="status"]`).click();
  await page.locator('[data-role="option-sheet"]').getByText('Cần đội kỹ thuật đến nhà').click();
  await page.getByText('Xác nhận', { exact: true }).click();
  await page
    .locator(`${form} [data-role="day-slots"][data-tab="0"] [data-role="slot"]`)
    .first()
    .waitFor(slow);
  await idle(page);
  return opened;
}

const cases: Case[] = [
  {
    name: 'the home of the new dashboard',
    open: (app) => signedIn(app, 0),
    rows: '[data-screen="home"] [data-role="returned"]',
    count: 1,
  },
  {
    name: 'the home of the old dashboard',
    open: (app) => signedIn(app, 1),
    rows: '[data-screen="home"] [data-role="returned"]',
    count: 1,
  },
  {
    name: 'the churn report',
    open: (app) => fromReportTab(app, 'report_leaving_the_net'),
    rows: '[data-screen="churn-report"] [data-role="churn-employee"]',
    count: 12,
  },
  {
    name: "a salesperson's churned contracts",
    open: (app) =>
      fromReportTab(app, 'report_leaving_the_net', async (page) => {
        await page.locator('[data-role="churn-employee"]').first().click(slow);
      }),
    rows: '[data-screen="churn-detail"] [data-role="churn-contract"]',
    count: 13,
  },
  {
    name: 'the leads being processed',
    open: (app) =>
      fromReportTab(app, 'lead_report', async (page) => {
        await page.locator('[data-role="lead-count"]').first().click(slow);
      }),
    rows: '[data-screen="lead-processing"] [data-role="lead-row"]',
    count: 28,
  },
  {
    name: 'the collaborator report',
    open: (app) => fromReportTab(app, 'ctv_sale_report_title'),
    rows: '[data-screen="ctv-sale-report"] [data-role="collaborator-card"]',
    count: 14,
  },
  {
    name: 'the sales-policy results',
    open: async (app) => {
      const opened = await fromAllServices(app, 'policy_search');
      await opened.page.locator('[data-screen="policy-menu"] [data-role="menu-row"]').first().click(slow);
      await opened.page.locator('[data-screen="policy-lookup"]').waitFor(slow);
      await idle(opened.page);
      // The one choice the form needs before a lookup.
      await opened.page.locator('[data-screen="policy-lookup"] [data-field="subService"]').click();
      await opened.page
        .locator('[data-role="option-sheet"]')
        .last()
        .getByText('Internet Giga', { exact: true })
        .click();
      await opened.page
        .locator('[data-role="menu-bottom-sheet"]')
        .last()
        .getByText('Xác nhận', { exact: true })
        .click();
      await opened.page.locator('[data-role="option-sheet"]').waitFor({ state: 'detached' });
      await idle(opened.page);
      await opened.page.getByText('Tra cứu', { exact: true }).click();
      return opened;
    },
    rows: '[data-screen="policy-results"] [data-role="policy-unit"]',
    count: 18,
  },
  {
    name: 'the customer-care ticket form',
    open: ticketForm,
    rows: '[data-screen="ticket-create"] [data-role="day-slots"][data-tab="0"]',
    count: 1,
  },
  {
    name: 'the new-sale orders',
    open: (app) => orderTab(app),
    rows: '[data-testid="order-list"] [data-role="order-card"]',
    count: 27,
  },
  {
    name: 'the cross-selling orders',
    open: (app) => {
      moreCrossSellingOrders(app, 4);
      return orderTab(app, 'Bán thêm');
    },
    rows: '[data-screen="order-list"] [role="tabpanel"]:not([hidden]) [data-role="order-card"]',
    count: 8,
  },
  {
    name: 'the potential customers, wheeled over their service chips',
    open: async (app) => {
      const opened = await signedIn(app);
      await opened.page.locator('[data-role="shortcut"][data-key="potential_customer"]').click(slow);
      return opened;
    },
    rows: '[data-screen="potential-list"] [data-role="potential-card"]',
    count: 21,
    over: '[data-screen="potential-list"] [data-role="service-row"]',
  },
];

describe('long screens by finger and wheel', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it.each(cases)('$name reaches its last row', async ({ name, open, rows, count, over }) => {
    const { page, context, consoleErrors, failedRequests } = await open(app);
    const list = page.locator(rows);
    await list.first().waitFor(slow);
    await idle(page);
    // A screen opens at its top, however its first rows measured against their guess.
    const scrolled = await list
      .first()
      .evaluate((row) => row.closest("[data-scroll-region='vertical']")?.scrollTop ?? 0);
    expect(scrolled).toBe(0);
    const point = over ? page.locator(over) : undefined;
    // The screen is longer than the window (once a first page that fits has brought the next).
    await expect.poll(() => shownWhole(page, list.last()), slow).toBe(false);
    expect(await reachEnd(page, context, rows, finger, point)).toBe(count);
    await shot(page, `${name}-finger`);
    // Back to the top: a list that draws only the rows near the view has its first row again there.
    await list
      .first()
      .evaluate((row) => row.closest<HTMLElement>("[data-scroll-region='vertical']")?.scrollTo({ top: 0 }));
    // A windowed list draws its top rows anew on the way back, so the first row is taken once it stays.
    await expect
      .poll(
        () =>
          list
            .first()
            .scrollIntoViewIfNeeded({ timeout: 1_000 })
            .then(
              () => true,
              () => false,
            ),
        slow,
      )
      .toBe(true);
    expect(await reachEnd(page, context, rows, wheel, point)).toBe(count);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('keeps a month of orders in a page of bounded size, to the last one, its place after a detail and a walk by the keys', async () => {
    setListRows(app.sandbox.state, 200);
    const { page, consoleErrors, failedRequests } = await orderTab(app);
    const list = '[data-testid="order-list"]';
    const cards = page.locator(`${list} [data-role="order-card"]`);
    const region = page.locator(`${list} [data-scroll-region="vertical"]`).first();
    const drawn = { cards: 0, elements: 0 };
    const note = async () => {
      drawn.cards = Math.max(drawn.cards, await cards.count());
      drawn.elements = Math.max(
        drawn.elements,
        await region.evaluate((area) => area.querySelectorAll('*').length),
      );
    };
    // Page after page to the end: the fixture's five new-sale orders and the 200.
    for (let step = 0; step < 60 && (await heldRows(page, list)) < 205; step++) {
      await scrollList(region, 'end');
      await note();
    }
    expect(await heldRows(page, list)).toBe(205);
    // The last page came in below the view: on to the end once more.
    await scrollList(region, 'end');
    await note();
    // The last card is drawn, whole, above the create button.
    const last = page.locator(`${list} [data-index="204"] [data-role="order-card"]`);
    expect(await shownWhole(page, last)).toBe(true);
    const button = page.locator('[data-route="/order/list"] [data-action="create_order"]');
    expect((await last.boundingBox())!.y + (await last.boundingBox())!.height).toBeLessThanOrEqual(
      (await button.boundingBox())!.y,
    );
    // A screen's worth of cards and a few beside it, however many are loaded.
    expect(drawn.cards).toBeLessThanOrEqual(14);
    expect(drawn.elements).toBeLessThan(600);

    // Halfway up, a card opens its detail; back, the list stands where it stood.
    await region.evaluate((area) => area.scrollTo({ top: area.scrollHeight / 2 }));
    await scrollList(region, 'here');
    // The cards just drawn there take no tap for a moment: a click would scroll the list about meanwhile,
    // trying other places of the card to press.
    await settled(page);
    const place = await region.evaluate((area) => area.scrollTop);
    const shown = page.locator(`${list} [data-role="order-card"]`).nth(2);
    const code = (await shown.textContent())?.match(/HCM-\d+/)?.[0];
    expect(code).toBeDefined();
    const at = (await shown.boundingBox())!.y;
    await shown.click();
    await page.locator('[data-route="/order/detail"]').waitFor(slow);
    await idle(page);
    await page.locator('[data-route="/order/detail"] [data-action="back"]').first().click();
    await page.locator('[data-route="/order/detail"]').waitFor({ state: 'detached' });
    // The list shown again goes back to its place itself, and draws its rows there.
    await scrollList(region, 'here');
    expect(Math.abs((await region.evaluate((area) => area.scrollTop)) - place)).toBeLessThanOrEqual(1);
    const again = page.locator(`${list} [data-role="order-card"]`, { hasText: code ?? '' }).first();
    expect(Math.abs((await again.boundingBox())!.y - at)).toBeLessThanOrEqual(1);

    // By the keys from that card on: each Tab lands on the next card, drawn as the focus nears it, each
    // still a named button, and the page stays as small.
    const from = Number(
      await again.evaluate((card) =>
        card.closest('[data-row-count] > [data-index]')?.getAttribute('data-index'),
      ),
    );
    await again.evaluate((card) => card.closest<HTMLElement>('[role="button"]')?.focus());
    const walked: { index: number; role: string | null; named: boolean }[] = [];
    for (let key = 0; key < 12; key++) {
      // The next card is drawn as the focus nears it, before the next key (a busy machine draws later than a
      // key a test presses at once).
      await page.locator(`${list} [data-row-count] > [data-index="${from + key + 1}"]`).waitFor(slow);
      await page.keyboard.press('Tab');
      walked.push(
        await page.evaluate(() => {
          const focused = document.activeElement as HTMLElement;
          const item = focused.closest('[data-testid="order-list"] [data-row-count] > [data-index]');
          return {
            index: Number(item?.getAttribute('data-index') ?? Number.NaN),
            role: focused.getAttribute('role'),
            named: (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim() !== '',
          };
        }),
      );
    }
    expect(walked).toEqual(
      walked.map((_, step) => ({ index: from + step + 1, role: 'button', named: true })),
    );
    // And back up, past the card the walk began on: the card above is drawn as the focus nears it too.
    const back: number[] = [];
    for (let key = 0; key < 16; key++) {
      const to = from + 12 - key - 1;
      await page.locator(`${list} [data-row-count] > [data-index="${to}"]`).waitFor(slow);
      await page.keyboard.press('Shift+Tab');
      back.push(
        await page.evaluate(() =>
          Number(
            document.activeElement
              ?.closest('[data-testid="order-list"] [data-row-count] > [data-index]')
              ?.getAttribute('data-index') ?? Number.NaN,
          ),
        ),
      );
    }
    expect(back).toEqual(back.map((_, step) => from + 12 - step - 1));
    await note();
    expect(drawn.cards).toBeLessThanOrEqual(14);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it("scrolls a list without reading the list's place at each of its draws", async () => {
    // One page of orders, all loaded: scrolling through them only draws other rows, nothing above moves.
    setListRows(app.sandbox.state, 15);
    const { page, consoleErrors, failedRequests } = await orderTab(app);
    const list = '[data-testid="order-list"]';
    const drawn = page.locator(`${list} [data-row-count] > [data-index]`);
    await expect.poll(() => heldRows(page, list), slow).toBe(20);
    await idle(page);
    // Each read of the list's box lays the page out at once, in the commit that drew its rows.
    await page.evaluate(() => {
      const counted = window as unknown as { listBoxReads: number };
      counted.listBoxReads = 0;
      const read = Element.prototype.getBoundingClientRect;
      Element.prototype.getBoundingClientRect = function (this: Element) {
        if (this.hasAttribute('data-row-count')) counted.listBoxReads += 1;
        return read.call(this);
      };
    });
    const firstDrawn = await drawn.first().getAttribute('data-index');
    const region = page.locator(`${list} [data-scroll-region="vertical"]`).first();
    const place = () => region.evaluate((area) => area.scrollTop);
    const at = await pointOver(page);
    await page.mouse.move(at.x, at.y);
    // Each turn of the wheel its own scroll: the next comes once the list has moved and drawn its rows.
    for (const delta of [160, 160, 160, 160, 160, 160, -160, -160, -160]) {
      const before = await place();
      await page.mouse.wheel(0, delta);
      await expect.poll(place, slow).not.toBe(before);
      await scrollList(region, 'here');
    }
    // The rows were drawn again as the list moved.
    await expect.poll(() => drawn.first().getAttribute('data-index'), slow).not.toBe(firstDrawn);
    expect(await page.evaluate(() => (window as unknown as { listBoxReads: number }).listBoxReads)).toBe(0);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it("opens the report tab's last entry, above the bottom bar, with a tap", async () => {
    const { page, consoleErrors, failedRequests } = await openReportTab(app);
    const last = page.locator('[data-screen="report"] [data-role="report-entry"]').last();
    expect(await last.getAttribute('data-key')).toBe('limit_report_title');
    const frameEnd = await page
      .locator('[data-screen="report"]')
      .evaluate((screen) => screen.closest('.custom-scaffold')!.getBoundingClientRect().bottom);
    expect(frameEnd).toBeLessThanOrEqual(await floor(page));
    await last.scrollIntoViewIfNeeded();
    // The hub's answer moved the entries a moment ago: a touch on one that has just moved is held.
    await stoodStill(last);
    await last.tap();
    await top(page).locator('[data-screen="limit-report"]').waitFor(slow);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
});
