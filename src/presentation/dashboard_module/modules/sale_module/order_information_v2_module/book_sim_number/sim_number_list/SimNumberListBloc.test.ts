/*
 * Drives the bloc of the SIM numbers against a gateway whose answers are held back until the test
 * releases them. That makes the order of answers a choice of the test, so overlapping loads can be
 * played out exactly. The tests check two sides: the rows, failure and unread count the bloc
 * publishes, and the request bodies that reached the gateway. A load is started without awaiting
 * it, then answered, then awaited; awaiting it first would hang, as nothing would release the
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { SimNumberListRequestModel } from '@data/models/request/order/order_details/simDataRequests';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../../new_order/testing/newSaleFakes';
import { ScriptedGateway, type ScriptedAnswer } from '../../deploy_module/testing/scriptedGateway';
import { SimNumberListBloc } from './SimNumberListBloc';

// The driver is shared by the whole module and a first page shows and hides a progress dialog
// through it, so one is installed before each test and replaced after.
beforeEach(() => installNavigatorDriver(new FakeNavigator()));
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

/**
 * Ten-digit numbers counted up from a start: numbers(1, 50) runs from 0900000001 to 0900000050.
 */
const numbers = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `09${String(from + i).padStart(8, '0')}`);
/**
 * Pagination is left out of the data altogether when none is given, so the "no block" case really
 * lacks the key.
 */
const page = (result: string[], pagination?: Record<string, unknown>): ScriptedAnswer => ({
  data: { Result: result, ...(pagination ? { Pagination: pagination } : {}) },
});

/** A bloc whose answers the test hands out one by one, when it likes. */
function scripted() {
  // Requests still unanswered, in the order they arrived; each keeps its body and the function
  // that resolves its answer.
  const waiting: { body: Record<string, unknown>; release: (answer: ScriptedAnswer) => void }[] = [];
  const gateway = new ScriptedGateway({
    'sim/get-list-phone-number': (body) => new Promise((release) => waiting.push({ body, release })),
  });
  const bloc = new SimNumberListBloc(new MountedContext('/sim-numbers'), gateway.repository);
  // A zero timeout fires after the promise callbacks already queued, giving the bloc time to send
  // a request or take in an answer.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Answers the oldest waiting request. The first settle lets the request arrive, since shift
  // would find nothing otherwise; the second lets the bloc work on the reply.
  const answer = async (reply: ScriptedAnswer) => {
    await settle();
    waiting.shift()!.release(reply);
    await settle();
  };
  const start = async (reply: ScriptedAnswer) => {
    const loaded = bloc.getPhoneNumberList(
      new SimNumberListRequestModel({ subServiceTypeId: 7, subServiceId: 71 }),
    );
    await answer(reply);
    await loaded;
  };
  return { bloc, gateway, waiting, settle, answer, start };
}

describe('the paging of the SIM numbers', () => {
  // Fifty numbers plus the loading row give 51. In the other cases the list stops at 50 and its
  // last row is a real number: Next must be greater than Current for another page to be expected,
  // so 2 after 2 ends the list.
  it.each([
    ['a next page', { Current: 1, Next: 2 }, 51, ''],
    ['the last page', { Current: 2, Next: 2 }, 50, '0900000050'],
    ['a block without "Next"', { Current: 1 }, 50, '0900000050'],
    ['no block', undefined, 50, '0900000050'],
  ])('ends the list with the loading row only for %s', async (_case, pagination, length, last) => {
    const { bloc, start } = scripted();
    await start(page(numbers(1, 50), pagination));
    const rows = bloc.outputNumbers.value!;
    expect(rows).toHaveLength(length);
    expect(rows.at(-1)).toBe(last);
  });

  it('sends the first page for all numbers, then the next with the search in use', async () => {
    const { bloc, gateway, answer, start } = scripted();
    await start(page(['0901'], { Current: 1, Next: 2 }));
    const searched = bloc.searchNumberList('77');
    await answer(page(['0977'], { Current: 1, Next: 2 }));
    await searched;
    const more = bloc.onLoadMore();
    // Called while the first call is still loading, so it returns at once; page 2 appears only
    // once among the bodies below.
    void bloc.onLoadMore();
    await answer(page(['0778'], { Current: 2, Next: 2 }));
    await more;
    expect(gateway.bodies('get-list-phone-number')).toEqual([
      { SubServiceTypeId: 7, SubServiceId: 71, KeySearch: '', PageNumber: 1, PageSize: 50 },
      { SubServiceTypeId: 7, SubServiceId: 71, KeySearch: '77', PageNumber: 1, PageSize: 50 },
      { SubServiceTypeId: 7, SubServiceId: 71, KeySearch: '77', PageNumber: 2, PageSize: 50 },
    ]);
    expect(bloc.outputNumbers.value).toEqual(['0977', '0778']);
  });

  it('keeps the list and its loading row after a failed next page, said there, and asks it again on its retry alone', async () => {
    const { bloc, gateway, answer, start, settle } = scripted();
    await start(page(['0901'], { Current: 1, Next: 2 }));
    const failed = bloc.onLoadMore();
    await answer({ code: 500 });
    await failed;
    // The loading row stays for the failure to be said in its place, with no dialog beside it.
    expect(bloc.outputNumbers.value).toEqual(['0901', '']);
    expect(bloc.outputLoadFailure.value?.nextPage).toBe(true);
    expect(gateway.saidInPlace('get-list-phone-number')).toEqual([true, true]);
    // Scrolled on, the list asks nothing.
    await bloc.onLoadMore();
    await settle();
    expect(gateway.bodies('get-list-phone-number')).toHaveLength(2);
    // The retry held by the failure is the one way to ask for the failed page again, and it asks
    // for the same page number.
    const again = bloc.outputLoadFailure.value!.retry();
    await answer(page(['0902'], { Current: 2, Next: 3 }));
    await again;
    expect([bloc.outputNumbers.value, bloc.outputLoadFailure.value]).toEqual([['0901', '0902', ''], null]);
    const more = bloc.onLoadMore();
    await answer(page([], { Current: 3, Next: 4 }));
    await more;
    // An empty page ends the list even while its block reports another.
    expect(bloc.outputNumbers.value).toEqual(['0901', '0902']);
    await bloc.onLoadMore();
    // Page 1, page 2 failed, page 2 again, then the empty page 3. Page 4 is not asked for, though
    // the last block named it as next.
    expect(gateway.bodies('get-list-phone-number').map((body) => body['PageNumber'])).toEqual([1, 2, 2, 3]);
  });

  it('drops a next page of the listing a search replaced', async () => {
    const { bloc, waiting, settle, start } = scripted();
    await start(page(['0901'], { Current: 1, Next: 2 }));
    const stale = bloc.onLoadMore();
    await settle();
    const searched = bloc.searchNumberList('55');
    await settle();
    // The first load has already been taken off the queue, so index 0 is the old listing's page 2
    // and index 1 is the search. They are released by index, the later one first, to make the old
    // page arrive after the search has finished.
    waiting[1]!.release(page(['0955'], { Current: 1, Next: 1 }));
    await searched;
    waiting[0]!.release(page(['0902'], { Current: 2, Next: 3 }));
    await stale;
    await settle();
    expect(bloc.outputNumbers.value).toEqual(['0955']);
  });

  it.each([
    ['a failed first load', { code: 500 }],
    ['an unreadable answer', { data: { Result: 'none' } }],
  ])(
    'lists nothing after %s, said unread, and asks for no page; "Thử lại" asks for it again',
    async (_case, reply) => {
      const { bloc, gateway, answer, start } = scripted();
      await start(reply);
      expect([bloc.outputNumbers.value, bloc.outputUnread.value]).toEqual([[], 1]);
      await bloc.onLoadMore();
      // The failed listing was cleared, so there is no next page and the call count stays at one.
      expect(gateway.calls).toHaveLength(1);
      const searched = bloc.searchNumberList('12');
      await answer(reply);
      await searched;
      // The count goes up with each failed first page in a row, here from 1 to 2, and returns to 0
      // once a page is read.
      expect(bloc.outputUnread.value).toBe(2);
      const again = bloc.readAgain();
      await answer(page(['0912'], { Current: 1, Next: 1 }));
      await again;
      expect([bloc.outputNumbers.value, bloc.outputUnread.value]).toEqual([['0912'], 0]);
      // The digits are remembered when the search is sent, not when it succeeds, so the retry
      // repeats '12' rather than going back to all numbers.
      expect(gateway.bodies('get-list-phone-number').map((body) => body['KeySearch'])).toEqual([
        '',
        '12',
        '12',
      ]);
    },
  );
});
