// A screen's first opening pays for what the browser and the script engine do once per page: finding the
// fonts of its captions at their sizes and weights, shaping its fixed captions, fetching its icons,
// compiling its parts, writing its request and reading its rows. Drawn once out of sight while the page is
// idle, they are paid then rather than between the tap and the first row. Each part is built, laid out and
// taken away again in one task: nothing is kept, sent or shown, and no other code can meet it in the page.

import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { customPrint } from '@common/config/Config';

/**
 * Draws `part` out of sight, lays it out and takes it away, all in this task; gives the failure, if any.
 * A part that fails to draw is told apart from the page's own faults.
 */
export function drawOutOfSight(part: () => ReactNode): unknown {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  // Laid out at the screen's width like the screen, but never painted nor reached.
  host.style.cssText =
    'position:fixed;top:0;left:0;width:100%;visibility:hidden;pointer-events:none;contain:layout paint';
  document.body.appendChild(host);
  let failure: unknown;
  const root = createRoot(host, { onUncaughtError: (error) => (failure ??= error) });
  try {
    flushSync(() => root.render(part()));
    if (failure === undefined) host.getBoundingClientRect();
  } catch (error) {
    failure ??= error;
  } finally {
    root.unmount();
    host.remove();
  }
  return failure;
}

/** What a rehearsal does: plain steps first (writing a request, say), then the parts it draws. */
export interface RehearsalPlan {
  steps?: (() => unknown)[];
  parts: (() => ReactNode)[];
}

/** Hands a task to the page when it has time for it. */
export type NextTurn = (task: () => void) => unknown;

/**
 * A rehearsal run once a page: the plan's steps and then its parts, one a task, each when `next` says (the
 * page's next idle moment), so that a tap meanwhile waits for one at the most. The returned run gives
 * whether everything was done; a failing step or part ends it quietly (logged under `name`), and a second
 * run in the page does nothing.
 */
export function onceAPageRehearsal(name: string, plan: () => RehearsalPlan) {
  let rehearsed = false;
  return async (next: NextTurn): Promise<boolean> => {
    if (rehearsed || typeof document === 'undefined') return false;
    rehearsed = true;
    const inTurn = <T,>(task: () => T) =>
      new Promise<T>((done, fail) =>
        next(() => {
          try {
            done(task());
          } catch (error) {
            fail(error);
          }
        }),
      );
    try {
      const { steps = [], parts } = plan();
      const all: (() => unknown)[] = [
        ...steps,
        ...parts.map((part) => () => {
          const failure = drawOutOfSight(part);
          if (failure !== undefined) throw failure;
        }),
      ];
      for (const step of all) await inTurn(step);
      return true;
    } catch (error) {
      // Only a head start: the screen reports its own faults when it opens.
      customPrint(`${name} rehearsal failed: ${String(error)}`);
      return false;
    }
  };
}
