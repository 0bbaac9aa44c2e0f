import { basename, dirname, join, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { projectRoot } from '../sandbox/config';
import { launchChromium, phoneViewport } from '../e2e/support/browser';
import { watchNetwork } from '../e2e/support/network';
import { guardOpen } from '../e2e/support/pressing';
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
//   (and its scripts') over a plain wheel scroll, and over a run of 20 Tab presses;
// - an update's tap to its outcome: a partner registration form waiting for a decision (reached by taps
//   from the dashboard's partner management, the sandbox fresh each round) with its tax code typed anew,
//   from the tap on its update to the frame of the success message, split where the update itself is
//   sent (what comes before it, a read among them, and what comes after), with the main thread's work and
//   the gateway requests sent meanwhile (their paths printed once per build).
// Medians, as ratios to the first build compared (this build when none is). Printed, never a test.
//
//   npm run bench:after-tap [-- --runs=9] [--rows=2000] [--no-build] [--compare=/path/to/dist,...]
//                           [--roads=orders,potentials,notifications,wheel,swipe,scroll,tabs,update]
//
// An earlier commit's build to compare, made in a worktree of its own outside the project, e.g.:
//
//   git worktree add /tmp/lastbuild COMMIT && ln -s "$PWD/node_modules" /tmp/lastbuild/node_modules
//   (cd /tmp/lastbuild && npx vite build --outDir /tmp/lastbuild-dist)
//   npm run bench:after-tap -- --roads=update --compare=/tmp/lastbuild-dist
//   git worktree remove --force /tmp/lastbuild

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
const writes = ['update'] as const;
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

/** The form the update road changes (of the sandbox's fixture, waiting for a decision) and its controls. */
const registration = {
  entry: '[data-screen="home"] [data-role="shortcut"][data-key="business_partner_management"]',
  tab: '[data-screen="business-partner"] [role="tab"]',
  tabName: 'Duyệt phiếu đăng ký',
  card: '[data-screen="registration-forms"] [data-role="registration-card"][data-profile="9004"]',
  form: '[data-screen="registration-form-details"][data-profile="9004"]',
  taxCode: '[data-role="tax-code"] input',
  update: '[data-action="update"] [data-role="chip"]',
  told: 'Đã cập nhật phiếu đăng ký',
};

/** The gateway paths each build's update sent between the tap and its outcome, in the last round. */
const updateRequests = new Map<string, string[]>();

async function updateRound(browser: Browser, subject: Subject): Promise<Measures> {
  // Each round updates the form as the fixture has it: an earlier round's tax code would leave no change.
  subject.sandbox.reset();
  let measures: Measures = {};
  await openPage(browser, subject, async (page, cdp) => {
    const network = watchNetwork(page);
    await page.locator(registration.entry).click({ timeout: 60_000 });
    await page.locator(registration.tab, { hasText: registration.tabName }).click({ timeout: 60_000 });
    const card = page.locator(registration.card);
    await card.waitFor({ timeout: 60_000 });
    await guardOpen(card);
    await card.click();
    const form = page.locator(registration.form);
    await form.waitFor({ timeout: 60_000 });
    await form.locator(registration.taxCode).fill('0311111111');
    // The screen's loads and the app's idle warm-ups are over before the tap.
    await page.locator('html[data-warming]').waitFor({ state: 'detached', timeout: 60_000 });
    await network.quiet(60_000);
    await guardOpen(form.locator(registration.update));
    await page.evaluate(() => performance.clearResourceTimings());
    await armTapToShown(page, '[data-role="alert-dialog"]', registration.told);
    // The driver's waiting script is compiled in the page before the tap, not timed with it.
    await page.waitForFunction(() => true);
    const work = await workFrom(cdp);
    await form.locator(registration.update).click();
    const tap = await tapToShownMs(page);
    const spent = await work();
    // The gateway requests of the update, by when each began after the tap: the last is the update itself.
    const sent = await page.evaluate(() => {
      const { tapAt } = (window as unknown as { bench: { tapAt: number } }).bench;
      return performance
        .getEntriesByType('resource')
        .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime - tapAt }))
        .filter(({ path, at }) => path.startsWith('/gateway/') && at >= 0)
        .sort((a, b) => a.at - b.at);
    });
    updateRequests.set(
      subject.label,
      sent.map(({ path }) => path.split('/').at(-1)!),
    );
    const update = sent.at(-1)?.at ?? Number.NaN;
    measures = {
      tap,
      'tap to the update sent': update,
      'update sent to its outcome shown': tap - update,
      'main thread': spent('TaskDuration'),
      scripts: spent('ScriptDuration'),
      'gateway requests': sent.length,
    };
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
  const roads = [...(Object.keys(lists) as ListName[]), ...gestures, ...idle, ...writes].filter(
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
              : (writes as readonly string[]).includes(road)
                ? await updateRound(browser, subject)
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
      const unit = (gestures as readonly string[]).includes(road)
        ? 'px'
        : name === 'gateway requests'
          ? 'count'
          : 'ms';
      console.log(`${road} | ${name} (${unit}) | ${cells.join(' | ')}`);
    }
    if ((writes as readonly string[]).includes(road))
      for (const subject of subjects)
        console.log(`${road} | sent by ${subject.label} | ${updateRequests.get(subject.label)?.join(', ')}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
