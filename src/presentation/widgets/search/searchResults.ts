import { useEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { announce } from '../liveRegion';

// A search changes the rows of its screen and nothing else: a screen reader hears how many it found. The
// search fields say that a search was asked for (Enter, their search key or button, a typed letter of a
// field that searches as it is typed, the loss of focus of one that searches then); the screen's results
// say their count when they next come, once, and only on the screen where the search was asked.

/** How long the results of an asked search are awaited: an answer that never came tells nothing later. */
const awaitedMs = 30_000;

let asked: { screen: ScreenContext; at: number } | undefined;

/** A search was asked for on `screen`: its next results are told. */
export function markSearchAsked(screen: ScreenContext): void {
  asked = { screen, at: Date.now() };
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
 * load, a further page, a pull to refresh).
 */
export function useResultsHeard(results: unknown, count: number, more = false): void {
  const screen = useRouteContext();
  const last = useRef(results);
  useEffect(() => {
    if (last.current === results) return;
    last.current = results;
    if (results !== undefined && results !== null) tellResults(screen, count, more);
  }, [screen, results, count, more]);
}
