import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { FaultKind } from '../../sandbox/faults';
import type { RunningApp } from './app';
import { seedSale } from './sale';

// The fault matrix of the write roads: the faults of a bad day, how a row arms one for its write, and the
// run of a row, which counts what the sandbox made of one intent.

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

/** One row: a fresh signed-in page, the road under the fault, and exactly one record made. */
export async function runRow(app: RunningApp, road: WriteRoad, fault: Fault) {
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
