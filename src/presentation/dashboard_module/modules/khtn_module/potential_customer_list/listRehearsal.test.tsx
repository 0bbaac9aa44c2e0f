import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';

// The rehearsal keeps a once-a-page mark: each case takes a fresh copy of the module.
const freshRehearsal = async () => {
  vi.resetModules();
  return (await import('./listRehearsal')).rehearsePotentialList;
};

interface Seen {
  hidden: boolean;
  cards: number;
  ticks: number;
  receiving: number;
  tabs: number;
  searchFields: number;
}

/** What the page held at the moment the rehearsal laid its parts out. */
function watchLayout() {
  const seen: Seen[] = [];
  const original = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const host = this as HTMLElement;
    seen.push({
      hidden:
        host.parentElement === document.body &&
        host.getAttribute('aria-hidden') === 'true' &&
        host.inert &&
        host.style.visibility === 'hidden' &&
        host.style.pointerEvents === 'none',
      cards: host.querySelectorAll('[data-role="potential-card"]').length,
      ticks: host.querySelectorAll('[data-role="assign-tick"]').length,
      receiving: host.querySelectorAll('[data-testid="receive-button"]').length,
      tabs: host.querySelectorAll('[data-role="status-tabs"] [data-role="status-tab-item"]').length,
      searchFields: host.querySelectorAll('[data-role="filter-bar"] input').length,
    });
    return original.call(this);
  });
  return seen;
}

beforeEach(() => {
  AppLocalizations.install({ In_bound: 'Inbound', not_consulted: 'Chưa tư vấn' });
});
afterEach(() => {
  vi.restoreAllMocks();
  AppLocalizations.reset();
  document.body.replaceChildren();
});

describe('the potential list drawn out of sight', () => {
  it('lays out the cards of every shape, the tabs and the search line, and leaves nothing in the page', async () => {
    const rehearse = await freshRehearsal();
    const before = document.body.innerHTML;
    const seen = watchLayout();

    expect(rehearse()).toBe(true);

    expect(seen).toEqual([
      // Two rows for a salesperson (one to receive) and the same two for the managing role (one to tick).
      { hidden: true, cards: 4, ticks: 1, receiving: 1, tabs: 8, searchFields: 1 },
    ]);
    expect(document.body.innerHTML).toBe(before);
  });

  it('draws once a page', async () => {
    const rehearse = await freshRehearsal();
    expect(rehearse()).toBe(true);
    const seen = watchLayout();
    expect(rehearse()).toBe(false);
    expect(seen).toEqual([]);
  });

  it('gives up quietly when a part fails to draw, taking away what it built', async () => {
    const rehearse = await freshRehearsal();
    const { AppLocalizations: texts } = await import('@common/AppLocalizations');
    vi.spyOn(texts, 'text').mockImplementation((key: string) => {
      if (key === 'receive') throw new Error('no text');
      return key;
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(rehearse()).toBe(false);
    expect(document.body.children).toHaveLength(0);
  });
});
