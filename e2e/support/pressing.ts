import type { Locator, Page } from 'playwright-core';
import { slow } from './bounds';

// When a control takes a press, and when a wheel has reported where it stands. Free of the test runner,
// so that the scripts that drive the app outside it (the size check, the benches) wait the same way.

/**
 * The tap guard of `target` (or of the guarded control around it) is open: a guarded control ignores a
 * press while its action runs and for half a second after, and says so as `data-tap-guard="shut"`.
 */
export async function guardOpen(target: Locator): Promise<void> {
  await target
    .locator('xpath=ancestor-or-self::*[@data-tap-guard]')
    .first()
    .waitFor({ state: 'detached', ...slow });
}

/** The control that has the keyboard's focus takes a press: its tap guard is open. */
export const focusedGuardOpen = (page: Page) => guardOpen(page.locator(':focus'));

/** What the page queued to run has run: a timer set now has fired and the page has been idle. */
export const queueRun = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => setTimeout(() => requestIdleCallback(() => done()), 0)));

/**
 * The wheel (a column of a date or option wheel) stands at rest on the row that reads `text`, and has
 * reported it: the kit reports a turn from a timer after it draws the row selected, so a confirmation
 * once that timer has run takes that row.
 */
export async function wheelAt(wheel: Locator, text: string): Promise<void> {
  await wheel
    .locator('[data-selected="true"]')
    .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })
    .waitFor(slow);
  await queueRun(wheel.page());
}

/** Turns one wheel of a date wheel to `value` by a tap on its row, and waits until it stands there. */
export async function turnWheel(wheel: Locator, part: 'year' | 'month' | 'day', value: number) {
  const column = wheel.locator(`[data-wheel="${part}"]`);
  await column.getByText(String(value), { exact: true }).dispatchEvent('click');
  await wheelAt(column, String(value));
}
