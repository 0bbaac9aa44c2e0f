/*
 * Checks how a sale started from a tool settles the cached order, passes the debit check and opens
 * the chooser, first rule by rule and then through startNewSale as a whole. The rule tests pass
 * plain values. The flow tests share a test bed, rebuilt before each case, whose preferences hold
 * the cached order and whose navigator supplies the dialog's answer and records what opens. What
 * is left under "service_detail" afterwards shows whether the order was kept, replaced by the seed
 * or emptied.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { session } from '@common/Globals';
import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { readCachedOrder } from '@presentation/modules/web_pages/chatHandOver';
import type { AlertDialogOptions } from '@presentation/utils/CustomNavigator';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { checkDebit, installNewSaleHandOver, settleRule, startNewSale } from './newSaleStart';

/**
 * Location 79 is also the signed-in user's selected location in the flow tests. One entry is
 * enough for hasDetails, even with empty Services and Products, because only the length of
 * OrderDetails is read.
 */
const line = { Address: { LocationId: 79 }, Services: [], Products: [] };

/** A cached order as the new sale leaves it. */
const cached = (parts: { lines?: boolean; location?: number; id?: number; ptMap?: string }) => ({
  ...(parts.lines ? { OrderDetails: [line] } : {}),
  ...(parts.location !== undefined ? { CustomerInfo: { LocationIdMain: parts.location } } : {}),
  OrderInfo: { Id: parts.id ?? 0, ...(parts.ptMap ? { PTMapId: parts.ptMap } : {}) },
});

/**
 * Builds the two things gatePassed reads, the code and the message's isConfirmed. Left
 * unconfirmed, code 200 still passes, since it is accepted before the message is looked at.
 */
function debitAnswer(code: number, confirmed = false) {
  const answer = new ResponseModel({ code, message: new Message({ message: 'debt' }) });
  answer.message!.isConfirmed = confirmed;
  return answer;
}

describe('the settle rule of a cached new sale', () => {
  // Each row gives the order view, the current location and the expected step. An absent location
  // is read as 0, so lines without a location compare 0 with undefined and are cleared; comparing
  // the raw values would find two undefineds equal and ask.
  it.each([
    ['no lines and no location', { hasDetails: false }, 79, 'clear'],
    ['no lines and location 0', { hasDetails: false, mainLocationId: 0 }, 79, 'clear'],
    ['a copy of an existing order', { hasDetails: true, mainLocationId: 79, orderId: 55 }, 79, 'clear'],
    ['another sale location', { hasDetails: true, mainLocationId: 1 }, 79, 'clear'],
    ['lines without location, no current location', { hasDetails: true }, undefined, 'clear'],
    ['the current sale location', { hasDetails: true, mainLocationId: 79 }, 79, 'ask'],
    ['a location only, the current one', { hasDetails: false, mainLocationId: 79 }, 79, 'ask'],
    ['id 0 counts as new', { hasDetails: true, mainLocationId: 79, orderId: 0 }, 79, 'ask'],
  ] as const)('%s: %s', (_case, view, current, step) => {
    expect(settleRule(view, current)).toBe(step);
  });
});

describe('the debit check before a new sale', () => {
  beforeEach(() => {
    setUpTestBed();
  });

  // Acceptance counts only from -399 to -350: -399 is the lowest code that passes, while -349 and
  // -150 fail although accepted, and -360 fails when not accepted.
  it.each([
    [200, false, true],
    [-360, true, true],
    [-360, false, false],
    [-399, true, true],
    [-349, true, false],
    [-150, true, false],
    [500, false, false],
  ])('code %i, warning accepted %s: passes %s', async (code, confirmed, passes) => {
    const sent: unknown[] = [];
    const repository = {
      checkDebit: async (_c: unknown, body: { toJson(): unknown }) => {
        sent.push(body.toJson());
        return debitAnswer(code, confirmed);
      },
    };
    expect(await checkDebit(new MountedContext(), repository)).toBe(passes);
    // No request is passed in, so this pins the default body, and the single entry shows that the
    // repository is asked once.
    expect(sent).toEqual([{ RegId: -1, OrderType: 1 }]);
  });

  it('a missing message does not pass', async () => {
    const repository = { checkDebit: async () => new ResponseModel({ code: -360 }) };
    expect(await checkDebit(new MountedContext(), repository)).toBe(false);
  });
});

describe('starting a new sale from a tool', () => {
  let bed: TestBed;
  let opened: string[];
  beforeEach(() => {
    bed = setUpTestBed();
    opened = [];
    // Stands in for navigation and records the route name only. It has to follow setUpTestBed,
    // which supplies the navigator being changed.
    bed.navigator.push = (async (_c: unknown, _s: unknown, options?: { routeName?: string }) => {
      opened.push(options?.routeName ?? '');
    }) as never;
    // The settle rule compares the cached order with this location: 79 leads to the question, 1 is
    // dropped without one.
    session.currentUser = { AccountId: 7, LocationIdSelected: 79 };
    // Each text equals its key, so the alert's content and button labels can be matched by key.
    AppLocalizations.install({ warning_clear_cache: 'warning_clear_cache', confirm: 'confirm', no: 'no' });
  });

  // The seed is stored only when no cached order was kept, so PT-9 in the cache means the old
  // order is gone and OLD means it survived.
  const seed = () =>
    new CreateOrderV2RequestModel({ orderInfo: new OrderInfoRequestModel({ id: 0, pTMapId: 'PT-9' }) });
  const store = (order: object) => bed.prefs.setString('service_detail', JSON.stringify(order));
  const storedOrder = () => bed.prefs.getString('service_detail');
  const passing = { checkDebit: async () => debitAnswer(200) };
  /** Presses the alert's button that reads `label`, as the dialog does: what its handler pops is the answer. */
  const pressing = (label: string) => (alert: AlertDialogOptions) => {
    const pressed =
      alert.textSubmitted === label
        ? alert.onSubmitted
        : alert.textSubSubmitted === label
          ? alert.onSubSubmitted
          : undefined;
    // Without this, a wrong label would return undefined, which startNewSale treats as a dismissed
    // question.
    if (!pressed) throw new Error(`No button "${label}"`);
    // Counting the pops first separates a handler that pops a value from one that pops nothing;
    // otherwise an earlier pop could be taken for this answer.
    const popped = bed.navigator.pops.length;
    pressed();
    return bed.navigator.pops.length > popped ? bed.navigator.pops.at(-1) : undefined;
  };

  // An order with lines, location 79 and id 0 is asked about. The answer false keeps it and skips
  // the seed, leaving OLD; true empties the cache, so the seed writes PT-9; undefined stops before
  // the debit check, leaving OLD and opening nothing.
  it.each([
    // case, cached order, answer of the question, asked, opens, PTMapId left in the cache
    ['nothing cached', undefined, undefined, false, true, 'PT-9'],
    [
      'another location is dropped silently',
      cached({ lines: true, location: 1 }),
      undefined,
      false,
      true,
      'PT-9',
    ],
    [
      'an existing order is dropped silently',
      cached({ lines: true, location: 79, id: 5 }),
      undefined,
      false,
      true,
      'PT-9',
    ],
    [
      '"confirm" keeps the order untouched',
      cached({ lines: true, location: 79, ptMap: 'OLD' }),
      false,
      true,
      true,
      'OLD',
    ],
    ['"no" drops it', cached({ lines: true, location: 79, ptMap: 'OLD' }), true, true, true, 'PT-9'],
    // The alert's own buttons pressed, found by their words.
    [
      '"confirm" pressed keeps the order untouched',
      cached({ lines: true, location: 79, ptMap: 'OLD' }),
      pressing('confirm'),
      true,
      true,
      'OLD',
    ],
    [
      '"no" pressed drops it',
      cached({ lines: true, location: 79, ptMap: 'OLD' }),
      pressing('no'),
      true,
      true,
      'PT-9',
    ],
    [
      'a dismissed question stops',
      cached({ lines: true, location: 79, ptMap: 'OLD' }),
      undefined,
      true,
      false,
      'OLD',
    ],
  ])('%s', async (_case, order, answer, asked, opens, ptMap) => {
    if (order) await store(order);
    // A function from pressing receives the alert's options and works its buttons; a plain value
    // is returned as the dialog's result.
    bed.navigator.answer = typeof answer === 'function' ? answer : () => answer;
    expect(await startNewSale(new MountedContext(), { seed, repository: passing })).toBe(opens);
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(asked ? ['warning_clear_cache'] : []);
    expect(opened).toEqual(opens ? ['/order/create'] : []);
    expect(JSON.parse(storedOrder()).OrderInfo.PTMapId).toBe(ptMap);
  });

  it('a refused debit check opens nothing but leaves the settled cache', async () => {
    // Location 1 differs from 79, so the order is dropped before the debit check runs. With no
    // seed given, the cache stays an empty string even though -150 then refuses the sale.
    await store(cached({ lines: true, location: 1 }));
    const refused = { checkDebit: async () => debitAnswer(-150) };
    expect(await startNewSale(new MountedContext(), { repository: refused })).toBe(false);
    expect(opened).toEqual([]);
    expect(storedOrder()).toBe('');
  });

  it('gives the support chat a reader of the cached order', async () => {
    // Registers the reader that readCachedOrder relies on below, so it must run first.
    installNewSaleHandOver();
    expect(readCachedOrder(JSON.stringify(cached({ lines: true, location: 79, id: 3 })))).toEqual({
      orderId: 3,
      hasDetails: true,
      mainLocationId: 79,
      refCode: undefined,
      refSource: undefined,
    });
    // OrderDetails is a number here instead of a list, so the reader raises and the result is
    // 'unreadable' rather than a view without lines.
    expect(readCachedOrder('{"OrderDetails": 4}')).toBe('unreadable');
  });
});
