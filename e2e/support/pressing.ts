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
 * Until the app no longer holds a tap at the middle of `target` (a layer over a screen still settling, or a
 * control just drawn and so out of hit testing), or the time `until` has come. A click waits for a hold by
 * itself, but tries again only after 20, 100, 100, then 500 ms, so that a hold of 350 ms costs a click 700
 * to 850 ms: this looks every few milliseconds. Anything else that covers the target is left to the click.
 */
async function whileHeld(target: Locator, until: number): Promise<void> {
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
        return (
          (hit !== null && hit.closest('[data-role="input-hold"]') !== null) ||
          getComputedStyle(aimed).pointerEvents === 'none'
        );
      },
      undefined,
      { timeout: Math.max(1, until - Date.now()) },
    );
  while (Date.now() < until && (await held())) await new Promise((done) => setTimeout(done, 10));
}

type Click = Locator['click'];
const promptly = new WeakSet<object>();
/** A click's bound when it is given none (Playwright's own; no context here sets another). */
const clickTimeout = 30_000;

/**
 * Makes every plain click of a locator wait for the app's tap hold as above before it clicks, with all of
 * its own checks after. A click told where or how to press (forced, a trial, a position, a modifier) is left
 * as it is; so is one whose target the look cannot reach in time (the click then says why).
 */
export function clickPromptly(page: Page): void {
  const locatorClass = Object.getPrototypeOf(page.locator('html')) as { click: Click };
  if (promptly.has(locatorClass)) return;
  promptly.add(locatorClass);
  const click = locatorClass.click;
  locatorClass.click = async function (this: Locator, options?: Parameters<Click>[0]) {
    const plain =
      !options?.force && !options?.trial && !options?.position && !options?.modifiers && !options?.button;
    const bound = options?.timeout ?? clickTimeout;
    // A click without a bound (0) is left to wait as it does.
    if (!plain || bound === 0) return click.call(this, options);
    // The look and the click share the click's bound: a target that never comes fails in the same time.
    const until = Date.now() + bound;
    await whileHeld(this, until).catch(() => undefined);
    return click.call(this, { ...options, timeout: Math.max(1, until - Date.now()) });
  };
}
