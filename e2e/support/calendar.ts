// The day a browser test runs on. A test that reads the date moves the calendar to the day it is about (the
// first of a month, say) before it opens its pages; `E2E_TODAY` moves it for a whole run. Only the date
// moves, by one fixed offset, in the test, the sandbox (both read this process's Date) and every page
// opened after it: timers, frames and the performance clock run as they do, so that the app, its tap hold
// and the touches of the tests keep their own time.

import type { BrowserContext } from 'playwright-core';

const RealDate = Date;

/**
 * Puts in place of Date one whose present is `offset` ms from the real one (a number, or a holder read at
 * each call); dates given to it stay as given. Self-contained: it runs in the pages too.
 */
function shiftCalendar(offset: number | { ms: number }) {
  const Real = Date;
  // A page whose test installed the browser's fake clock already reads the test's calendar through it.
  if ((Real as { isFake?: boolean }).isFake) return;
  const by = () => (typeof offset === 'number' ? offset : offset.ms);
  function Shifted(this: unknown, ...args: unknown[]) {
    if (!new.target) return new Real(Real.now() + by()).toString();
    return args.length === 0
      ? new Real(Real.now() + by())
      : new (Real as unknown as new (...values: unknown[]) => Date)(...args);
  }
  Shifted.prototype = Real.prototype;
  // Not enumerable, as Date's own: a fake clock installed over this one copies what it enumerates, and
  // would take this `now` for its own.
  for (const [name, value] of [
    ['now', () => Real.now() + by()],
    ['parse', Real.parse],
    ['UTC', Real.UTC],
  ] as const)
    Object.defineProperty(Shifted, name, { value, writable: true, configurable: true });
  (globalThis as { Date: unknown }).Date = Shifted;
}

/** How far the calendar stands from the real one (ms): the run's (`E2E_TODAY`), and now. */
let baseOffsetMs = 0;
const offset = { ms: 0 };
let installed = false;

/** A day at `hour` local time: `day(2027, 3, 1)` is the first of March 2027, at ten. */
export const day = (year: number, month: number, date: number, hour = 10) =>
  new RealDate(year, month - 1, date, hour, 0, 0);

/** Moves the calendar to `to` from now on: the test's own dates, the sandbox's and those of pages opened after. */
export function moveCalendarTo(to: Date | string | number): void {
  const at = new RealDate(to).getTime();
  if (Number.isNaN(at)) throw new RangeError(`not a day: ${String(to)}`);
  if (!installed) shiftCalendar(offset);
  installed = true;
  offset.ms = at - RealDate.now();
}

/** Back to the run's calendar: the real one, or `E2E_TODAY`'s. */
export function restoreCalendar(): void {
  offset.ms = baseOffsetMs;
}

/** Moves the whole run's calendar (`E2E_TODAY`, a date or a date and time). */
export function setRunCalendar(to: string): void {
  moveCalendarTo(to);
  baseOffsetMs = offset.ms;
}

/** Moves the calendar of the pages `context` opens from now on to the test's, where it has moved it. */
export async function shareCalendar(context: BrowserContext): Promise<void> {
  if (offset.ms !== 0) await context.addInitScript(shiftCalendar, offset.ms);
}
