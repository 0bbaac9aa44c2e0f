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

/**
 * Clicks `target` as soon as the app no longer holds a tap at its middle. A click on a control the app holds
 * (under the layer over a screen still settling, or just drawn and so out of hit testing) waits by itself,
 * but tries again only after 20, 100, 100, then 500 ms, so that a hold of 350 ms costs a click 700 to 850 ms:
 * here the hold is looked at every few milliseconds, and the click, with all its own checks, follows.
 */
export async function tap(target: Locator): Promise<void> {
  const until = Date.now() + slow.timeout;
  const held = () =>
    target.evaluate(
      (element) => {
        // What the click aims at: the button or link around it, as automation takes it.
        const aimed = element.matches('input, textarea, select')
          ? element
          : (element.closest('button, [role=button], a, [role=link]') ?? element);
        const box = aimed.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit && aimed.contains(hit)) return false;
        // Covered by anything else (a bar over it, or out of the view), the click scrolls it in.
        return (
          (hit !== null && hit.closest('[data-role="input-hold"]') !== null) ||
          getComputedStyle(aimed).pointerEvents === 'none'
        );
      },
      undefined,
      slow,
    );
  while ((await held()) && Date.now() < until) await new Promise((done) => setTimeout(done, 10));
  await target.click();
}
