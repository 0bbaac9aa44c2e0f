import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { projectRoot } from '../sandbox/config';
import type { Sandbox } from '../sandbox/server';
import { launchChromium, phoneViewport } from '../e2e/support/browser';
import { passwordFieldShownAt, resourcesStartedBy, watchPasswordField } from './firstFrame';
import { build, buildYardstick, median, serveDist, traceCategories } from './benchServe';
import { ScriptMeter } from './size';

// Cold start of the app without a session, side by side in one run with two pages of the same React and
// Vite: the network floor (the app's config.json and vi.json fetched side by side, one more round trip,
// then the form) and a bare form drawn at once. Each round opens every page in a fresh browser context
// under 4x CPU throttling, in an order that turns from round to round, so all pages meet the same machine;
// the medians are reported as ratios to the floor. Earlier builds of the app (`--compare=DIR,...`) join
// the same rounds, so a change is measured against what it replaces. Reported, never a test.
//
//   npm run bench:start [-- --runs=7] [--no-build] [--compare=/path/to/dist,...] [--timeline] [--trace=FILE]
//
// `--trace=FILE` writes a Chrome trace (with the CPU profile) of one more cold opening of the app's build,
// after the counted rounds, up to its usable password field.

const argument = (name: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const runs = Number(argument('runs') ?? 7);
const tracePath = argument('trace');
const compared = (argument('compare') ?? '')
  .split(',')
  .filter((dir) => dir !== '')
  .map((dir) => resolve(dir));

const appField = '[data-field="tbxPassword"] input';
const bareField = 'input[type="password"]';

/** The goals the app is held to, as ratios to the network floor. */
const goals = { field: 1.5, firstPaint: 1.2 };

interface Subject {
  label: string;
  dist: string;
  field: string;
  /** Only the app's own builds: it is what the goals and the timeline speak of. */
  isApp: boolean;
  origin?: string;
  sandbox?: Sandbox;
}

interface Round {
  /** The first frame in which the password field is usable, in ms since navigation started. */
  field: number;
  /** The first paint of anything at all. */
  firstPaint: number;
}

interface Loaded {
  bytes: number;
  files: number;
  timeline: string[];
}

async function openCold(browser: Browser, subject: Subject, run: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchPasswordField(page, subject.field);
    await run(page);
  } finally {
    await context.close();
  }
}

// Chromium files the paint entry once the frame is presented, a moment after the field's frame ran.
const firstPaintOf = async (page: Page) => {
  await page
    .waitForFunction(() => performance.getEntriesByType('paint').length > 0, undefined, { timeout: 5_000 })
    .catch(() => undefined);
  return page.evaluate(() => {
    const paints = performance.getEntriesByType('paint');
    const first =
      paints.find((entry) => entry.name === 'first-paint') ??
      paints.find((entry) => entry.name === 'first-contentful-paint');
    return first?.startTime ?? Number.NaN;
  });
};

async function timed(browser: Browser, subject: Subject, trace?: string): Promise<Round> {
  let round: Round = { field: Number.NaN, firstPaint: Number.NaN };
  await openCold(browser, subject, async (page) => {
    if (trace) await browser.startTracing(page, { path: trace, categories: traceCategories });
    try {
      await page.goto(subject.origin!);
      const field = await passwordFieldShownAt(page);
      round = { field, firstPaint: await firstPaintOf(page) };
    } finally {
      if (trace) await browser.stopTracing();
    }
  });
  return round;
}

/** The script bytes started before the field, and what the page fetched when; measured once, untimed. */
async function loaded(browser: Browser, subject: Subject): Promise<Loaded> {
  let result: Loaded = { bytes: 0, files: 0, timeline: [] };
  await openCold(browser, subject, async (page) => {
    const meter = new ScriptMeter(page);
    await page.goto(subject.origin!);
    const field = await passwordFieldShownAt(page);
    const started = await resourcesStartedBy(page, field);
    const { bytes, files } = await meter.total(started);
    const timeline = await page.evaluate((fieldAt) => {
      const rows: [number, string][] = performance.getEntriesByType('resource').map((entry) => {
        const resource = entry as PerformanceResourceTiming;
        const path = new URL(resource.name).pathname;
        return [resource.startTime, `${path} (until ${resource.responseEnd.toFixed(0)})`];
      });
      for (const paint of performance.getEntriesByType('paint')) rows.push([paint.startTime, paint.name]);
      rows.push([fieldAt, 'password field usable']);
      return rows.sort((a, b) => a[0] - b[0]).map(([at, what]) => `${at.toFixed(0).padStart(6)} ms  ${what}`);
    }, field);
    result = { bytes, files, timeline };
  });
  return result;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build([]);
  const floorDist = buildYardstick('floor');
  // The floor fetches the app's own texts; its configuration comes from the sandbox as the app's does.
  mkdirSync(join(floorDist, 'languages'), { recursive: true });
  copyFileSync(join(projectRoot, 'public/languages/vi.json'), join(floorDist, 'languages/vi.json'));
  const bareDist = buildYardstick('minimal');

  const subjects: Subject[] = [
    { label: 'network floor', dist: floorDist, field: bareField, isApp: false },
    { label: 'bare React form', dist: bareDist, field: bareField, isApp: false },
    { label: 'the app', dist: join(projectRoot, 'dist'), field: appField, isApp: true },
    ...compared.map((dist) => ({ label: `app ${basename(dist)}`, dist, field: appField, isApp: true })),
  ];
  for (const subject of subjects) {
    if (!existsSync(join(subject.dist, 'index.html'))) throw new Error(`${subject.dist} has no index.html`);
    // Every page is served the same way: the sandbox gateway serving its folder.
    const served = await serveDist(subject.dist);
    subject.sandbox = served.sandbox;
    subject.origin = `${served.origin}/`;
  }

  const browser = await launchChromium();
  const rounds = new Map<Subject, Round[]>(subjects.map((subject) => [subject, []]));
  const scripts = new Map<Subject, Loaded>();
  try {
    // The untimed first opening of each page also pays for the browser's own start.
    for (const subject of subjects) scripts.set(subject, await loaded(browser, subject));
    for (let round = 0; round < runs; round++) {
      for (let i = 0; i < subjects.length; i++) {
        const subject = subjects[(i + round) % subjects.length]!;
        rounds.get(subject)!.push(await timed(browser, subject));
      }
    }
    if (tracePath) {
      const app = subjects.find((subject) => subject.isApp)!;
      const traced = await timed(browser, app, tracePath);
      console.log(
        `traced cold opening of ${app.label}: field at ${traced.field.toFixed(0)} ms, ${tracePath}\n`,
      );
    }
  } finally {
    await browser.close();
    for (const subject of subjects) await subject.sandbox?.app.close();
  }

  const floor = rounds.get(subjects[0]!)!;
  const floorField = median(floor.map((round) => round.field));
  const floorPaint = median(floor.map((round) => round.firstPaint));
  const cell = (value: number, base: number) =>
    `${value.toFixed(0).padStart(5)} ms ${(value / base).toFixed(2)}`;
  console.log(
    `Cold start without a session, median of ${runs} interleaved rounds, 4x CPU throttling, ${phoneViewport.width}x${phoneViewport.height}`,
  );
  console.log(
    `(ratios to the network floor; goals for the app: field ${goals.field}, first paint ${goals.firstPaint})`,
  );
  console.log(
    `${'page'.padEnd(22)} ${'field usable'.padEnd(16)} ${'field spread'.padEnd(14)} ${'first paint'.padEnd(16)} JavaScript before the field`,
  );
  for (const subject of subjects) {
    const timings = rounds.get(subject)!;
    const field = median(timings.map((round) => round.field));
    const paint = median(timings.map((round) => round.firstPaint));
    const { bytes, files } = scripts.get(subject)!;
    // The fastest and the slowest round, as ratios to the floor's median: how far one run may stray.
    const fields = timings.map((round) => round.field);
    const spread = `${(Math.min(...fields) / floorField).toFixed(2)}-${(Math.max(...fields) / floorField).toFixed(2)}`;
    console.log(
      `${subject.label.padEnd(22)} ${cell(field, floorField).padEnd(16)} ${spread.padEnd(14)} ${cell(paint, floorPaint).padEnd(16)} ` +
        `${(bytes / 1024).toFixed(1)} KB gz in ${files} file${files === 1 ? '' : 's'}`,
    );
  }
  // Each round opens every page once, so a build and the app met the same moment of the machine: the
  // median of their ratios round by round shows a small change that the medians' drift would hide.
  const app = subjects.find((subject) => subject.isApp)!;
  const appRounds = rounds.get(app)!;
  for (const subject of subjects.filter((other) => other.isApp && other !== app)) {
    const ratios = rounds.get(subject)!.map((round, index) => round.field / appRounds[index]!.field);
    console.log(
      `${subject.label} against the app, round by round: field ${median(ratios).toFixed(2)} ` +
        `(${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)})`,
    );
  }
  if (process.argv.includes('--timeline')) {
    console.log(`\nThe app's first opening (untimed, 4x CPU throttling), ms since navigation started:`);
    for (const line of scripts.get(app)!.timeline) console.log(line);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
