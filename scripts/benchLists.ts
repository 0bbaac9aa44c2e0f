import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { projectRoot } from '../sandbox/config';
import { issueToken, sessions } from '../sandbox/routes/connections';
import { buildSandbox, type Sandbox } from '../sandbox/server';
import { signedHeaders } from '../sandbox/testing';
import { launchChromium, phoneViewport } from '../e2e/support/browser';
import { armTapToShown, listTaps, signInDemoSalesperson, tapToShownMs, traceCategories } from './benchServe';

// Long lists, side by side in one run: the app's order list (new-sale tab), potential customers and
// notifications with the sandbox answering N rows (paged 20 at a time), against two yardsticks of the same
// React and kit fed the same rows in the same pages: an antd-mobile List of every loaded row and a windowed
// list that draws only the rows in view. Each round opens every page in a fresh context under 4x CPU
// throttling, in an order that turns from round to round; medians are reported as ratios to the windowed
// list. Also a key in the all-orders search with 200 cards loaded, against a bare controlled antd Input.
// Earlier builds of the app (`--compare=DIR,...`) join the same rounds. Reported, never a test.
//
//   npm run bench:lists [-- --runs=5] [--rows=20,200,2000] [--lists=orders,potentials,notifications]
//                       [--no-build] [--compare=/path/to/dist,...] [--no-search] [--trace=FILE]
//
// `--trace=FILE` writes a Chrome trace (with the CPU profile) of one more tap of the app's build on the first
// of the lists at the first row count, taken after the counted rounds: the profiler slows the page down.

const argument = (name: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const runs = Number(argument('runs') ?? 5);
const rowCounts = (argument('rows') ?? '20,200,2000').split(',').map(Number);
const compared = (argument('compare') ?? '')
  .split(',')
  .filter((dir) => dir !== '')
  .map((dir) => resolve(dir));
const tracePath = argument('trace');
const scrollMs = 5_000;
/** The goals the app is held to, as ratios to the windowed list (frames: a count). */
const goals = { tap: 2, framesOver50: 2, dom: 3, typing: 1.5 };

type ListName = 'orders' | 'potentials' | 'notifications';
const allLists: ListName[] = ['orders', 'potentials', 'notifications'];
const lists = (argument('lists')?.split(',') as ListName[] | undefined) ?? allLists;

interface ListRoad {
  /** What a salesperson taps on the dashboard. */
  entry: string;
  /** A row of the list. */
  row: string;
  /** The gateway path of its pages, the body of the first page and the yardstick's text of a row. */
  path: string;
  body: object;
  rows: (result: unknown) => { title: string; lines: string[] }[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));
const roads: Record<ListName, ListRoad> = {
  orders: {
    ...listTaps.orders,
    path: 'gateway/d2d/v1/api/order/list',
    body: { Type: 1, Keyword: null, FromDate: null, ToDate: null },
    rows: (result) =>
      (result as Record<string, unknown>[]).map((order) => ({
        title: text(order['FullName']),
        lines: [text(order['OrderCode']), text(order['ServiceName']), text(order['PhoneSMS'])],
      })),
  },
  potentials: {
    ...listTaps.potentials,
    path: 'gateway/d2d/v1/api/potential/get-potentials',
    body: { Status: 1, PhoneNumber: '' },
    rows: (result) =>
      ((result as { Potentials: Record<string, unknown>[] }).Potentials ?? []).map((row) => ({
        title: text(row['CustomerName']),
        lines: [text(row['PhoneNumber']), text(row['Address'])],
      })),
  },
  notifications: {
    ...listTaps.notifications,
    path: 'gateway/d2d/v1/api/notification/list',
    body: {},
    rows: (result) =>
      (result as Record<string, unknown>[]).map((item) => ({
        title: text(item['Title']),
        lines: [text(item['ShortDescription']), text(item['SendDate'])],
      })),
  },
};

function build(args: string[]): void {
  const result = spawnSync('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn', ...args], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

interface Subject {
  label: string;
  dist: string;
  /** The app's builds; the others are the yardstick page in one of its modes. */
  mode: 'app' | 'antd' | 'windowed';
  sandbox?: Sandbox;
  origin?: string;
}

/** The rows of every page of a list, as the yardsticks fetch them, from the sandbox answering N rows. */
async function writeYardstickRows(sandbox: Sandbox, dist: string, list: ListName, count: number) {
  const token = issueToken('demo.sale');
  sessions(sandbox.state).accessTokens.add(token);
  const road = roads[list];
  const folder = join(dist, 'bench-rows');
  mkdirSync(folder, { recursive: true });
  const pages: { title: string; lines: string[] }[][] = [];
  for (let page = 1; page <= 1000; page += 1) {
    const payload = JSON.stringify({ ...road.body, PageNumber: page, PageSize: 20 });
    const reply = await sandbox.app.inject({
      method: 'POST',
      url: `/${road.path}`,
      headers: signedHeaders({ body: payload, token }),
      payload,
    });
    const envelope = reply.json() as { Data: { Result: unknown; Pagination: { Next: number } } };
    pages.push(road.rows(envelope.Data.Result));
    if (envelope.Data.Pagination.Next <= page) break;
  }
  pages.forEach((rows, index) =>
    writeFileSync(
      join(folder, `${list}-${count}-${index + 1}.json`),
      JSON.stringify({ rows, pages: pages.length }),
    ),
  );
}

interface Round {
  tap: number;
  framesOver50: number;
  longestTask: number;
}

interface Dom {
  listElements: number;
  pageElements: number;
  rowsLoaded: number;
}

const median = (values: number[]) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** A fresh phone context with the demo salesperson signed in as an earlier run leaves him. */
async function openPage(browser: Browser, subject: Subject, run: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
  try {
    // The page functions below come through tsx, which names its functions with a helper of its own.
    await context.addInitScript('globalThis.__name = (target) => target;');
    if (subject.mode === 'app') await signInDemoSalesperson(context, subject.sandbox!);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await run(page);
  } finally {
    await context.close();
  }
}

const settle = (page: Page, ms: number) => page.waitForTimeout(ms);

/** Opens the list by its tap and gives the time from the tap to the frame that first shows a row. */
async function tapToFirstRow(
  page: Page,
  subject: Subject,
  list: ListName,
  count: number,
  trace?: string,
): Promise<number> {
  const isApp = subject.mode === 'app';
  const url = isApp ? subject.origin! : `${subject.origin!}?mode=${subject.mode}&list=${list}&rows=${count}`;
  await page.goto(url);
  const entry = isApp ? roads[list].entry : '[data-role="bench-open"]';
  const row = isApp ? roads[list].row : '[data-role="bench-row"]';
  await page.locator(entry).first().waitFor({ timeout: 60_000 });
  // The dashboard's own loads (menus, banners, counts) end before the tap.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await settle(page, 500);
  await armTapToShown(page, row);
  // Playwright compiles its waiting script in the page at its first use: done here, so that the row's wait
  // does not time the harness in whichever page has not drawn its row yet.
  await page.waitForFunction(() => true);
  const browser = page.context().browser()!;
  if (trace)
    await browser.startTracing(page, {
      path: trace,
      categories: traceCategories,
    });
  try {
    await page.locator(entry).first().click();
    return await tapToShownMs(page);
  } finally {
    if (trace) await browser.stopTracing();
  }
}

/** In the page: the scroller of the list, the rows it holds and its elements. */
const listState = (row: string) => {
  const first = document.querySelector(row);
  const scroller =
    first?.closest<HTMLElement>("[data-scroll-region='vertical'], [data-role='bench-list']") ?? null;
  const counted = Number(scroller?.querySelector('[data-row-count]')?.getAttribute('data-row-count') ?? 0);
  return {
    listElements: scroller?.querySelectorAll('*').length ?? 0,
    pageElements: document.querySelectorAll('*').length,
    rowsLoaded: Math.max(counted, document.querySelectorAll(row).length),
  };
};

/** Five seconds of wheel scrolling over the list: the frames over 50 ms and the longest task. */
async function scrollFrames(page: Page): Promise<Omit<Round, 'tap'>> {
  await page.mouse.move(phoneViewport.width / 2, phoneViewport.height * 0.6);
  await page.evaluate(() => {
    const record = { frames: [] as number[], longest: 0, running: true };
    (window as unknown as { record: typeof record }).record = record;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) record.longest = Math.max(record.longest, entry.duration);
    }).observe({ type: 'longtask' });
    const frame = (at: number) => {
      record.frames.push(at);
      if (record.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const end = Date.now() + scrollMs;
  while (Date.now() < end) await page.mouse.wheel(0, 160);
  return page.evaluate(() => {
    const { record } = window as unknown as {
      record: { frames: number[]; longest: number; running: boolean };
    };
    record.running = false;
    let over = 0;
    for (let i = 1; i < record.frames.length; i += 1)
      if (record.frames[i]! - record.frames[i - 1]! > 50) over += 1;
    return { framesOver50: over, longestTask: record.longest };
  });
}

/** Scrolls to the end again and again until `wanted` rows are loaded (or nothing more comes). */
async function loadRows(page: Page, row: string, wanted: number): Promise<Dom> {
  let state = await page.evaluate(listState, row);
  for (let tries = 0; state.rowsLoaded < wanted && tries < 120; tries += 1) {
    await page.evaluate((selector) => {
      const scroller = document
        .querySelector(selector)
        ?.closest<HTMLElement>("[data-scroll-region='vertical'], [data-role='bench-list']");
      scroller?.scrollTo({ top: scroller.scrollHeight });
    }, row);
    await settle(page, 400);
    state = await page.evaluate(listState, row);
  }
  return state;
}

/** One round of a list on a subject; with `dom`, also the elements once about 300 rows are loaded. */
async function listRound(browser: Browser, subject: Subject, list: ListName, count: number, dom: boolean) {
  let round: Round = { tap: Number.NaN, framesOver50: Number.NaN, longestTask: Number.NaN };
  let counted: Dom | undefined;
  await openPage(browser, subject, async (page) => {
    const tap = await tapToFirstRow(page, subject, list, count);
    await settle(page, 1_000);
    round = { tap, ...(await scrollFrames(page)) };
    if (dom) {
      const row = subject.mode === 'app' ? roads[list].row : '[data-role="bench-row"]';
      counted = await loadRows(page, row, Math.min(count, 300));
    }
  });
  return { round, dom: counted };
}

/** The time of a key in the all-orders search with 200 cards loaded, or in the bare Input. */
async function keyRound(browser: Browser, subject: Subject, input: Subject): Promise<number> {
  let result = Number.NaN;
  const isApp = subject.mode === 'app';
  await openPage(browser, isApp ? subject : input, async (page) => {
    let field = '[data-role="bench-input"] input';
    if (isApp) {
      await page.goto(subject.origin!);
      await page.locator(roads.orders.entry).click({ timeout: 60_000 });
      await page.locator('[data-screen="order-list"] [role="tab"]').nth(2).click({ timeout: 60_000 });
      const card = '[data-testid="all-orders-list"] [data-role="order-card"]';
      await page.locator(card).first().waitFor({ timeout: 60_000 });
      await loadRows(page, card, 200);
      await page.evaluate((selector) => {
        document.querySelector(selector)?.closest('[data-scroll-region]')?.scrollTo({ top: 0 });
      }, card);
      field = '[data-testid="all-orders-tab"] input';
    } else await page.goto(`${input.origin!}?mode=input`);
    await page.locator(field).click({ timeout: 60_000 });
    await page.evaluate((selector) => {
      const times: number[] = [];
      (window as unknown as { keys: number[] }).keys = times;
      document.querySelector(selector)!.addEventListener('keydown', (event) => {
        const at = event.timeStamp;
        requestAnimationFrame(() => requestAnimationFrame(() => times.push(performance.now() - at)));
      });
    }, field);
    await settle(page, 500);
    await page.keyboard.type('nguyenvanhai', { delay: 150 });
    await settle(page, 500);
    result = median(await page.evaluate(() => (window as unknown as { keys: number[] }).keys));
  });
  return result;
}

async function serve(subject: Subject): Promise<void> {
  subject.sandbox = await buildSandbox({ quiet: true, distDir: subject.dist });
  await subject.sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  subject.origin = `http://127.0.0.1:${(subject.sandbox.app.server.address() as AddressInfo).port}/`;
}

const setRows = (subject: Subject, rows: number) =>
  subject.sandbox!.app.inject({ method: 'POST', url: '/__sandbox/list-rows', payload: { rows } });

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build([]);
  const yardstick = join(projectRoot, 'dist-bench-lists');
  build([fileURLToPath(new URL('./bench/lists/', import.meta.url)), '--outDir', yardstick, '--emptyOutDir']);

  const subjects: Subject[] = [
    { label: 'windowed list', dist: yardstick, mode: 'windowed' },
    { label: 'antd-mobile List', dist: yardstick, mode: 'antd' },
    { label: 'the app', dist: join(projectRoot, 'dist'), mode: 'app' },
    ...compared.map((dist) => ({ label: `app ${basename(dist)}`, dist, mode: 'app' as const })),
  ];
  for (const subject of subjects) {
    if (!existsSync(join(subject.dist, 'index.html'))) throw new Error(`${subject.dist} has no index.html`);
    await serve(subject);
  }
  const windowed = subjects[0]!;

  const browser = await launchChromium();
  const results = new Map<string, { rounds: Round[]; dom?: Dom }>();
  const keyOf = (subject: Subject, list: ListName, count: number) => `${subject.label}|${list}|${count}`;
  const typing = new Map<Subject, number[]>();
  // The lists' table is printed before the search rounds, so that a failed search loses none of it.
  const printLists = () => {
    console.log(
      `Long lists, median of ${runs} interleaved rounds, 4x CPU throttling, ${phoneViewport.width}x${phoneViewport.height}, ` +
        `${scrollMs / 1000} s of wheel scrolling`,
    );
    console.log(
      `(ratios to the windowed list; goals for the app: tap ${goals.tap}, at most ${goals.framesOver50} frames over 50 ms, ` +
        `list DOM ${goals.dom}, a search key ${goals.typing})`,
    );
    const header = [
      'list',
      'rows',
      'page',
      'tap → first row',
      'frames > 50 ms',
      'longest task',
      'list DOM (rows loaded)',
      'page DOM',
    ];
    console.log(header.join(' | '));
    for (const count of rowCounts) {
      for (const list of lists) {
        const base = results.get(keyOf(windowed, list, count))!;
        const baseTap = median(base.rounds.map((round) => round.tap));
        const baseDom = base.dom?.listElements ?? Number.NaN;
        for (const subject of subjects) {
          const result = results.get(keyOf(subject, list, count))!;
          const tap = median(result.rounds.map((round) => round.tap));
          const frames = median(result.rounds.map((round) => round.framesOver50));
          const longest = median(result.rounds.map((round) => round.longestTask));
          const dom = result.dom;
          console.log(
            [
              list,
              String(count),
              subject.label,
              `${tap.toFixed(0)} ms (${(tap / baseTap).toFixed(2)})`,
              String(frames),
              `${longest.toFixed(0)} ms`,
              dom
                ? `${dom.listElements} (${(dom.listElements / baseDom).toFixed(2)}) (${dom.rowsLoaded})`
                : '-',
              dom ? String(dom.pageElements) : '-',
            ].join(' | '),
          );
        }
      }
    }
  };
  try {
    for (const count of rowCounts) {
      for (const subject of subjects) await setRows(subject, count);
      for (const list of lists) await writeYardstickRows(windowed.sandbox!, yardstick, list, count);
      for (const list of lists) {
        // The untimed first round of each page also pays for the browser's own warm-up; it counts the DOM.
        for (const subject of subjects) {
          const { dom } = await listRound(browser, subject, list, count, true);
          results.set(keyOf(subject, list, count), { rounds: [], dom });
        }
        for (let round = 0; round < runs; round++) {
          for (let i = 0; i < subjects.length; i++) {
            const subject = subjects[(i + round) % subjects.length]!;
            const { round: timed } = await listRound(browser, subject, list, count, false);
            results.get(keyOf(subject, list, count))!.rounds.push(timed);
          }
        }
      }
    }
    if (tracePath) {
      const app = subjects.find((subject) => subject.mode === 'app')!;
      await setRows(app, rowCounts[0]!);
      await openPage(browser, app, async (page) => {
        const tap = await tapToFirstRow(page, app, lists[0]!, rowCounts[0]!, tracePath);
        console.log(`traced tap of ${lists[0]} at ${rowCounts[0]} rows: ${tap.toFixed(0)} ms, ${tracePath}`);
      });
    }
    printLists();
    if (!process.argv.includes('--no-search')) {
      const apps = subjects.filter((subject) => subject.mode === 'app');
      for (const subject of apps) await setRows(subject, 200);
      const timedKeys = [windowed, ...apps];
      for (let round = 0; round < runs; round++) {
        for (let i = 0; i < timedKeys.length; i++) {
          const subject = timedKeys[(i + round) % timedKeys.length]!;
          const time = await keyRound(browser, subject, windowed);
          typing.set(subject, [...(typing.get(subject) ?? []), time]);
        }
      }
    }
  } finally {
    await browser.close();
    for (const subject of subjects) await subject.sandbox?.app.close();
  }

  if (typing.size > 0) {
    const bare = median(typing.get(windowed) ?? []);
    console.log(
      `A key in the all-orders search with 200 cards loaded (ratio to a bare controlled antd Input):`,
    );
    for (const [subject, times] of typing) {
      const label = subject === windowed ? 'bare antd Input' : subject.label;
      console.log(
        `  ${label.padEnd(22)} ${median(times).toFixed(1)} ms (${(median(times) / bare).toFixed(2)})`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
