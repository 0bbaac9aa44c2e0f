import { basename, dirname, join, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { projectRoot } from '../sandbox/config';
import { launchChromium, phoneViewport } from '../e2e/support/browser';
import {
  armTapToShown,
  build,
  listTaps,
  median,
  serveDist,
  signInDemoSalesperson,
  tapToShownMs,
  type Served,
} from './benchServe';

// What a tap costs the page after it, this build beside earlier ones (`--compare=DIR,...`, such as the
// build of an earlier commit) in one run, each round a fresh context under 4x CPU throttling, the builds
// in an order that turns from round to round:
// - a list's tap to the frame of its first row, and the main thread's work (scripts, style, layout) in
//   the 1.5 s after the tap, with the sandbox answering N rows;
// - a wheel turn and a swipe begun over the order list's "Tất cả" as soon as its first card shows: how far
//   the list went (a swipe's distance when the finger lifts, and after its fling);
// - what is paid while nothing is tapped, on the order list once it has stood: the main thread's work
//   (and its scripts') over a plain wheel scroll, and over a run of 20 Tab presses.
// Medians, as ratios to the first build compared (this build when none is). Printed, never a test.
//
//   npm run bench:after-tap [-- --runs=9] [--rows=2000] [--no-build] [--compare=/path/to/dist,...]
//                           [--roads=orders,potentials,notifications,wheel,swipe,scroll,tabs]

const argument = (name: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const runs = Number(argument('runs') ?? 9);
const rows = Number(argument('rows') ?? 2000);
const compared = (argument('compare') ?? '')
  .split(',')
  .filter((dir) => dir !== '')
  .map((dir) => resolve(dir));

const lists = listTaps;
type ListName = keyof typeof lists;
const gestures = ['wheel', 'swipe'] as const;
const idle = ['scroll', 'tabs'] as const;
type Idle = (typeof idle)[number];
type Gesture = (typeof gestures)[number];

interface Subject extends Served {
  label: string;
}

type Measures = Record<string, number>;

/** A fresh phone context with the demo salesperson signed in, throttled 4x. */
async function openPage(
  browser: Browser,
  subject: Subject,
  run: (page: Page, cdp: CDPSession) => Promise<void>,
) {
  const context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
  try {
    // The page functions below come through tsx, which names its functions with a helper of its own.
    await context.addInitScript('globalThis.__name = (target) => target;');
    await signInDemoSalesperson(context, subject.sandbox);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(subject.origin, { timeout: 120_000 });
    await run(page, cdp);
  } finally {
    await context.close();
  }
}

/** The page's work from now on: `spent(name)` gives the ms of one of Chrome's duration metrics since. */
async function workFrom(cdp: CDPSession) {
  await cdp.send('Performance.enable');
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const before = await metrics();
  return async () => {
    const after = await metrics();
    return (name: string) => ((after[name] ?? 0) - (before[name] ?? 0)) * 1000;
  };
}

async function listRound(browser: Browser, subject: Subject, list: ListName): Promise<Measures> {
  let measures: Measures = {};
  await openPage(browser, subject, async (page, cdp) => {
    const { entry, row } = lists[list];
    await page.locator(entry).first().waitFor({ timeout: 60_000 });
    // The dashboard's own loads end before the tap.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(500);
    await armTapToShown(page, row);
    // The driver's waiting script is compiled in the page before the tap, not timed with it.
    await page.waitForFunction(() => true);
    const work = await workFrom(cdp);
    await page.locator(entry).first().click();
    const tap = await tapToShownMs(page);
    await page.waitForTimeout(1_500);
    const spent = await work();
    measures = {
      tap,
      'main thread': spent('TaskDuration'),
      scripts: spent('ScriptDuration'),
      style: spent('RecalcStyleDuration'),
      layout: spent('LayoutDuration'),
    };
  });
  return measures;
}

async function gestureRound(browser: Browser, subject: Subject, gesture: Gesture): Promise<Measures> {
  let measures: Measures = {};
  await openPage(browser, subject, async (page, cdp) => {
    await page.locator(lists.orders.entry).tap({ timeout: 60_000 });
    await page.locator(lists.orders.row).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_500);
    const cards = '[data-testid="all-orders-list"] [data-role="order-card"]';
    await page.tap('[data-screen="order-list"] [role="tab"] >> nth=2');
    await page.locator(cards).first().waitFor({ timeout: 60_000 });
    const scrolled = () =>
      page.evaluate(
        (selector) =>
          document.querySelector(selector)?.closest('[data-scroll-region="vertical"]')?.scrollTop ??
          Number.NaN,
        cards,
      );
    const x = phoneViewport.width / 2;
    const y = phoneViewport.height * 0.7;
    if (gesture === 'wheel') {
      await page.mouse.move(x, y);
      for (let turn = 0; turn < 6; turn++) await page.mouse.wheel(0, 100);
      await page.waitForTimeout(1_000);
      measures = { wheel: await scrolled() };
    } else {
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
        });
      await touch('touchStart', y);
      for (let step = 1; step <= 12; step++) await touch('touchMove', y - step * 30);
      const lifted = await scrolled();
      await touch('touchEnd', y - 360);
      await page.waitForTimeout(1_000);
      measures = { 'swipe, lifted': lifted, 'swipe, after its fling': await scrolled() };
    }
  });
  return measures;
}

/** The main thread's work while the order list, long stood, is scrolled or tabbed through with no tap. */
async function idleRound(browser: Browser, subject: Subject, road: Idle): Promise<Measures> {
  let measures: Measures = {};
  await openPage(browser, subject, async (page, cdp) => {
    await page.locator(lists.orders.entry).tap({ timeout: 60_000 });
    await page.locator(lists.orders.row).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2_000);
    await page.mouse.move(phoneViewport.width / 2, phoneViewport.height * 0.6);
    const work = await workFrom(cdp);
    if (road === 'scroll') for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, 160);
    else
      for (let press = 0; press < 20; press++) {
        await page.keyboard.press('Tab');
        // Each press is drawn before the next, as a person's are: presses sent faster than the throttled
        // page draws pile up in one frame, and the work then varies with how many did.
        await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))));
      }
    await page.waitForTimeout(500);
    const spent = await work();
    measures = { 'main thread': spent('TaskDuration'), scripts: spent('ScriptDuration') };
  });
  return measures;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build([]);
  const dirs = [join(projectRoot, 'dist'), ...compared];
  const subjects: Subject[] = [];
  for (const [index, dir] of dirs.entries()) {
    const served = await serveDist(dir);
    await served.sandbox.app.inject({ method: 'POST', url: '/__sandbox/list-rows', payload: { rows } });
    // Builds are named by their worktree: every one of them is a "dist".
    const name = basename(dir) === 'dist' ? basename(dirname(dir)) : basename(dir);
    subjects.push({ label: index === 0 ? 'this build' : name, ...served });
  }
  const browser = await launchChromium();
  const rounds = new Map<string, Measures[]>();
  const keep = (key: string, measures: Measures) => rounds.set(key, [...(rounds.get(key) ?? []), measures]);
  const wanted = argument('roads')?.split(',');
  const roads = [...(Object.keys(lists) as ListName[]), ...gestures, ...idle].filter(
    (road) => !wanted || wanted.includes(road),
  );
  try {
    for (let round = 0; round < runs; round += 1)
      for (const road of roads)
        for (let turn = 0; turn < subjects.length; turn += 1) {
          const subject = subjects[(turn + round) % subjects.length]!;
          const measures = (gestures as readonly string[]).includes(road)
            ? await gestureRound(browser, subject, road as Gesture)
            : (idle as readonly string[]).includes(road)
              ? await idleRound(browser, subject, road as Idle)
              : await listRound(browser, subject, road as ListName);
          keep(`${road}|${subject.label}`, measures);
        }
  } finally {
    await browser.close();
    for (const subject of subjects) await subject.sandbox.app.close();
  }
  console.log(
    `After a tap, median of ${runs} interleaved rounds, 4x CPU throttling, ${rows} rows (ratio to ${subjects.at(subjects.length > 1 ? 1 : 0)!.label})`,
  );
  for (const road of roads) {
    const base = rounds.get(`${road}|${subjects[subjects.length > 1 ? 1 : 0]!.label}`)!;
    for (const name of Object.keys(base[0]!)) {
      const baseline = median(base.map((measures) => measures[name]!));
      const cells = subjects.map((subject) => {
        const value = median(rounds.get(`${road}|${subject.label}`)!.map((measures) => measures[name]!));
        return `${subject.label} ${value.toFixed(0)} (${(value / baseline).toFixed(2)})`;
      });
      const unit = (gestures as readonly string[]).includes(road) ? 'px' : 'ms';
      console.log(`${road} | ${name} (${unit}) | ${cells.join(' | ')}`);
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
