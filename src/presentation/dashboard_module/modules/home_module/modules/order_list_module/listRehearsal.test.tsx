import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { OrderListRequestModel } from '@data/models/request/order/order_list/orderListRequests';
import * as chips from '@presentation/widgets/cards/orderStatus';
import {
  atOnce,
  layoutsByTurn,
  watchLayout as watchOutOfSight,
} from '@presentation/utils/testing/outOfSightWatch';
import { orderListRehearsal } from './listRehearsal';

// The page's rehearsal keeps a once-a-page mark: each case takes one of its own. The module is loaded
// with the file, so that no case pays for loading the list's code.
const freshRehearsal = orderListRehearsal;

interface Seen {
  hidden: boolean;
  titles: string[];
  tabs: number;
  cards: number;
  chips: number;
  dividers: number;
  /** The distinct letters of each font of a card with a chip: name, chip, service, code, contract. */
  letters: number[];
}

function lettersByFont(host: HTMLElement): number[] {
  const card = host.querySelector('[data-role="order-card"]');
  if (!card?.querySelector('[data-role="chip"]')) return [];
  const cells = card.querySelectorAll('.order-card-cell');
  return [
    card.querySelector('.order-card-name'),
    card.querySelector('[data-role="chip"]'),
    card.querySelector('.order-card-service'),
    cells[0],
    cells[1],
  ].map((text) => new Set((text?.textContent ?? '').toLowerCase()).size);
}

/** What the page held at the moment the rehearsal laid its parts out. */
const watchLayout = () =>
  watchOutOfSight((host) => ({
    titles: [...host.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent ?? ''),
    tabs: host.querySelectorAll('[data-role="tab-bar"] [role="tab"]').length,
    cards: host.querySelectorAll('[data-role="order-card"]').length,
    chips: host.querySelectorAll('[data-role="order-card"] [data-role="chip"]').length,
    dividers: host.querySelectorAll('[data-role="divider"]').length,
    letters: lettersByFont(host),
  }));

const fetches = vi.fn();
beforeEach(() => {
  AppLocalizations.install({ new_sale: 'Bán mới', cross_selling: 'Bán chéo', all: 'Tất cả' });
  vi.stubGlobal('fetch', fetches.mockRejectedValue(new Error('nothing may be sent')));
});
afterEach(() => {
  AppLocalizations.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  fetches.mockReset();
  localStorage.clear();
  document.body.replaceChildren();
});

const part = (counts: Partial<Seen>): Seen => ({
  hidden: true,
  titles: [],
  tabs: 0,
  cards: 0,
  chips: 0,
  dividers: 0,
  letters: [],
  ...counts,
});

// The lower-case letters of a Vietnamese text, the digits and the marks of a sample text, with the space.
const everyLetter = new Set(
  'aàáảãạăằắẳẵặâầấẩẫậbcdđeèéẻẽẹêềếểễệghiìíỉĩịklmnoòóỏõọôồốổỗộơờớởỡợpqrstuùúủũụưừứửữựvxyỳýỷỹỵfjwz 0123456789,.:;/-()#&+',
).size;

describe('the order list drawn out of sight', () => {
  it('lays out the app bar with the tabs and cards of both shapes, sends nothing and leaves nothing', async () => {
    const rehearse = freshRehearsal();
    const before = document.body.innerHTML;
    const stored = localStorage.length;
    const seen = watchLayout();

    await expect(rehearse(atOnce)).resolves.toBe(true);

    expect(seen).toEqual([
      part({ titles: ['Bán mới', 'Bán chéo', 'Tất cả'], tabs: 3 }),
      // A card with its chip, contract and delay, holding every letter; a bare card.
      part({ cards: 1, chips: 1, dividers: 2, letters: Array(5).fill(everyLetter) }),
      part({ cards: 1 }),
    ]);
    expect(document.body.innerHTML).toBe(before);
    expect(localStorage.length).toBe(stored);
    expect(fetches).not.toHaveBeenCalled();
  });

  it('writes the new-sale tab first request without sending it', async () => {
    const rehearse = freshRehearsal();
    const written = vi.spyOn(OrderListRequestModel.prototype, 'toJson');

    await expect(rehearse(atOnce)).resolves.toBe(true);

    expect(written.mock.results.map((result) => result.value)).toEqual([
      { Type: 1, PageNumber: 1, PageSize: 20, Keyword: null, FromDate: null, ToDate: null },
    ]);
    expect(fetches).not.toHaveBeenCalled();
  });

  it('draws one part a turn, so that a tap waits for one at the most', async () => {
    const rehearse = freshRehearsal();
    const seen = watchLayout();
    // The request first, then the three parts.
    expect(await layoutsByTurn(rehearse, seen)).toEqual([0, 1, 1, 1]);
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
    vi.spyOn(chips, 'statusChipColor').mockImplementation(() => {
      throw new Error('no colour');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen = watchLayout();

    await expect(rehearse(atOnce)).resolves.toBe(false);
    expect(document.body.children).toHaveLength(0);
    // The app bar was laid out; the failing card was not, and none after it was tried.
    expect(seen).toHaveLength(1);
  });
});
