import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import {
  atOnce,
  layoutsByTurn,
  watchLayout as watchOutOfSight,
} from '@presentation/utils/testing/outOfSightWatch';
import { potentialListRehearsal } from './listRehearsal';

// The page's rehearsal keeps a once-a-page mark: each case takes one of its own. The module is loaded
// with the file, so that no case pays for loading the list's code.
const freshRehearsal = potentialListRehearsal;

interface Seen {
  hidden: boolean;
  cards: number;
  ticks: number;
  receiving: number;
  tabs: number;
  searchFields: number;
}

/** What the page held at the moment the rehearsal laid its parts out. */
const watchLayout = () =>
  watchOutOfSight((host) => ({
    cards: host.querySelectorAll('[data-role="potential-card"]').length,
    ticks: host.querySelectorAll('[data-role="assign-tick"]').length,
    receiving: host.querySelectorAll('[data-testid="receive-button"]').length,
    tabs: host.querySelectorAll('[data-role="status-tabs"] [data-role="status-tab-item"]').length,
    searchFields: host.querySelectorAll('[data-role="filter-bar"] input').length,
  }));

beforeEach(() => {
  AppLocalizations.install({ In_bound: 'Inbound', not_consulted: 'Chưa tư vấn' });
});
afterEach(() => {
  vi.restoreAllMocks();
  AppLocalizations.reset();
  document.body.replaceChildren();
});

const part = (counts: Partial<Seen>): Seen => ({
  hidden: true,
  cards: 0,
  ticks: 0,
  receiving: 0,
  tabs: 0,
  searchFields: 0,
  ...counts,
});

describe('the potential list drawn out of sight', () => {
  it('lays out the search line, the tabs and cards of every shape, and leaves nothing in the page', async () => {
    const rehearse = freshRehearsal();
    const before = document.body.innerHTML;
    const seen = watchLayout();

    await expect(rehearse(atOnce)).resolves.toBe(true);

    expect(seen).toEqual([
      part({ searchFields: 1 }),
      part({ tabs: 8 }),
      // A salesperson's card to receive and one received; the managing role's card to tick.
      part({ cards: 1, receiving: 1 }),
      part({ cards: 1 }),
      part({ cards: 1, ticks: 1 }),
    ]);
    expect(document.body.innerHTML).toBe(before);
  });

  it('draws one part a turn, so that a tap waits for one at the most', async () => {
    const rehearse = freshRehearsal();
    const seen = watchLayout();
    // The request first, then the five parts.
    expect(await layoutsByTurn(rehearse, seen)).toEqual([0, 1, 1, 1, 1, 1]);
  });

  it('draws once a page', async () => {
    const rehearse = freshRehearsal();
    await expect(rehearse(atOnce)).resolves.toBe(true);
    const seen = watchLayout();
    await expect(rehearse(atOnce)).resolves.toBe(false);
    expect(seen).toEqual([]);
  });

  it('gives up quietly when a part fails to draw, taking away what it built', async () => {
    const rehearse = freshRehearsal();
    vi.spyOn(AppLocalizations, 'text').mockImplementation((key: string) => {
      if (key === 'receive') throw new Error('no text');
      return key;
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen = watchLayout();

    await expect(rehearse(atOnce)).resolves.toBe(false);
    expect(document.body.children).toHaveLength(0);
    // The parts before the failing card were laid out; none after it was tried.
    expect(seen).toHaveLength(2);
  });
});
