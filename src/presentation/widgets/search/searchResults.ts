import { useEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { announce } from '../liveRegion';

// A search changes the rows of its screen and nothing else: a screen reader hears how many it found. The
// search fields say that a search was asked for (Enter, their search key or button, a typed letter of a
// field that searches as it is typed, the leave of one that searches then); the screen's results say
// their count when they next come, once, and only on the screen where the search was asked. A search that
// failed says its failure where the list shows it, and no count: the rows still shown are not what it found.

/** How long the results of an asked search are awaited: an answer that never came tells nothing later. */
const awaitedMs = 30_000;

let asked: { screen: ScreenContext; at: number } | undefined;

/** A search was asked for on `screen`: its next results are told. */
export function markSearchAsked(screen: ScreenContext): void {
  asked = { screen, at: Date.now() };
}

// The handlers that decide themselves whether they search, and mark the search when they do: the field
// that calls them marks nothing for them.
const selfMarking = new WeakSet<object>();

/** `handler` marks its own searches, when it runs one: a search field calling it marks nothing itself. */
export function searchesItself<F extends (...args: never[]) => unknown>(handler: F): F {
  selfMarking.add(handler);
  return handler;
}

/** Whether a search field calling `handler` marks a search asked: unless the handler does so itself. */
export function marksForHandler(handler: unknown): boolean {
  return typeof handler !== 'function' || !selfMarking.has(handler);
}

/** The search asked on `screen` came to nothing it can count (it failed): nothing is told for it later. */
export function forgetSearchAsked(screen: ScreenContext): void {
  if (asked?.screen === screen) asked = undefined;
}

/**
 * What a count of results reads: none found, the count, or more than the count when only the first rows
 * are loaded and the number of all of them is not known.
 */
export function resultCountText(count: number, more = false): string {
  if (count <= 0 && !more) return AppLocalizations.text('search_not_found');
  const key = more ? 'search_result_count_more' : 'search_result_count';
  return AppLocalizations.text(key).replace('{count}', String(Math.max(0, count)));
}

/** Tells the count of the results of `screen` when a search asked there awaits them; true when told. */
export function tellResults(screen: ScreenContext, count: number, more = false): boolean {
  if (!asked || asked.screen !== screen || Date.now() - asked.at > awaitedMs) return false;
  asked = undefined;
  announce(resultCountText(count, more));
  return true;
}

/**
 * The results of a screen's search, told as they come: `results` is what the answer replaced (a new list
 * or record per answer), `count` how many it found (the server's total where it gives one), `more` whether
 * further rows exist beyond `count`. Nothing is told for results that no search asked for (the first
 * load, a further page, a pull to refresh), nor while `failure` says the load failed: the search asked
 * is then forgotten, its failure being said where the list shows it.
 */
export function useResultsHeard(results: unknown, count: number, more = false, failure?: unknown): void {
  const screen = useRouteContext();
  const last = useRef(results);
  useEffect(() => {
    // Each failure, as its holder gives it anew.
    if (failure !== undefined && failure !== null && failure !== false) {
      last.current = results;
      forgetSearchAsked(screen);
      return;
    }
    if (last.current === results) return;
    last.current = results;
    if (results !== undefined && results !== null) tellResults(screen, count, more);
  }, [screen, results, count, more, failure]);
}
