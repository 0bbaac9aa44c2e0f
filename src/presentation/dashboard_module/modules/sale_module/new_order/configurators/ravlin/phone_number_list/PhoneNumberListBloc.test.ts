/*
 * Checks how the phone number list pages, searches and recovers from failures, without a real
 * server. Each test queues replies for a faked repository call, drives the bloc by starting,
 * typing, searching and scrolling, then compares the numbers shown with the page and digits each
 * request carried. Replies are used up in call order, so their order in a test must match the
 * order of its requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { answer, configuratorWorld } from '../../testing/configuratorFakes';
import { PhoneNumberListBloc } from './PhoneNumberListBloc';

/** A page of numbers as the gateway sends it: the paging block beside the numbers. */
const page = (numbers: string[], current?: number, next?: number) =>
  new ResponseModel({
    code: 200,
    data: {
      Result: numbers,
      ...(current === undefined ? {} : { Pagination: { Current: current, Next: next!, PageSize: 50 } }),
    } as JsonObject,
  });

type Reply = ResponseModel | Promise<ResponseModel>;

/** A list whose calls answer, in turn, the replies given; what each call asked is kept. */
function list(...replies: Reply[]) {
  // A call beyond the queued replies gets a 500, so an unexpected request fails like a server
  // error.
  const world = configuratorWorld({ getListPhoneNumberV2: () => replies.shift() ?? answer(500) });
  const bloc = new PhoneNumberListBloc(world.context, 3003, 79, world.deps.repository);
  // Reduces each request to its page number and digits, in the order sent.
  const asked = () =>
    world.repository.sent('getListPhoneNumberV2').map((body) => [body.PageNumber, body.PhoneNumber]);
  return { bloc, asked, world };
}

/** Scrolls to 100 points before the end of a list 2000 points tall. */
const nearEnd = (bloc: PhoneNumberListBloc) => bloc.scrolled(1900, 2000);

let numbers: string[];
beforeEach(() => {
  // Gives 120 distinct numbers, from 02870016868 to 02871206868, enough for two full pages of 50
  // and a last one of 20.
  numbers = Array.from({ length: 120 }, (_, i) => `0287${String(i + 1).padStart(3, '0')}6868`);
});

describe('paging the numbers of a voice package', () => {
  it('asks the first page in the sale area, then further pages with the shown list’s digits until Current reaches Next', async () => {
    // The first page is queued twice because start() and search() each ask for page 1.
    const { bloc, asked, world } = list(
      page(numbers.slice(0, 50), 1, 2),
      page(numbers.slice(0, 50), 1, 2),
      page(numbers.slice(50, 100), 2, 3),
      page(numbers.slice(100), 3, 3),
    );
    await bloc.start();
    expect(world.repository.sent('getListPhoneNumberV2')[0]).toEqual({
      LocationId: 79,
      SubServiceId: 3003,
      PhoneNumber: '',
      PageNumber: 1,
      PageSize: 50,
    });
    bloc.changeSearch('6868');
    await bloc.search();
    // Other digits typed since do not change the next pages.
    bloc.changeSearch('12');
    // An offset of 1000 is below 2000 - 100 = 1900, so this scroll sends nothing.
    await bloc.scrolled(1000, 2000);
    await nearEnd(bloc);
    await nearEnd(bloc);
    // The last answer had Current 3 and Next 3, and 3 < 3 is false, so this third scroll sends
    // nothing.
    await nearEnd(bloc);
    expect(asked()).toEqual([
      [1, ''],
      [1, '6868'],
      [2, '6868'],
      [3, '6868'],
    ]);
    expect(bloc.outputNumbers.value).toEqual(numbers);
    expect(world.navigator.progress).toBe(0);
    // The overlay is hidden before the next load shows it, so its count peaks at 1 and ends at 0.
    expect(world.navigator.maxProgress).toBe(1);
  });

  it('keeps the list and its pages when a page fails, and asks that page again on its retry alone', async () => {
    const { bloc, asked } = list(
      page(numbers.slice(0, 50), 1, 2),
      answer(502),
      page(numbers.slice(50, 100), 2, 2),
    );
    await bloc.start();
    await nearEnd(bloc);
    expect(bloc.outputNumbers.value).toEqual(numbers.slice(0, 50));
    expect(bloc.pages.failure.value?.nextPage).toBe(true);
    // After the failure, scrolling again leaves the count at two requests; only retry() sends the
    // third.
    await nearEnd(bloc);
    expect(asked()).toHaveLength(2);
    await bloc.pages.failure.value!.retry();
    expect(asked()).toEqual([
      [1, ''],
      [2, ''],
      [2, ''],
    ]);
    expect(bloc.outputNumbers.value).toEqual(numbers.slice(0, 100));
  });

  it('asks one page at a time while a page is loading', async () => {
    // The promise's executor replaces this placeholder as soon as the replies are built, letting
    // the test decide when page 2 arrives.
    let answerPage2: (reply: ResponseModel) => void = () => {};
    const { bloc, asked } = list(
      page(numbers.slice(0, 50), 1, 2),
      new Promise<ResponseModel>((resolve) => (answerPage2 = resolve)),
    );
    await bloc.start();
    // Not awaited here, since it cannot finish before answerPage2 is called. The next scroll finds
    // the page still loading and returns at once.
    const first = nearEnd(bloc);
    await nearEnd(bloc);
    answerPage2(page(numbers.slice(50, 100), 2, 2));
    await first;
    expect(asked()).toEqual([
      [1, ''],
      [2, ''],
    ]);
  });

  it.each<[string, ResponseModel, string[]]>([
    ['an empty search answer empties the list', page([], 1, 1), []],
    ['a failed search keeps the list', answer(500), ['0287001']],
    [
      'a search answered without its numbers keeps the list',
      new ResponseModel({ code: 200, data: { Pagination: { Current: 1, Next: 1, PageSize: 50 } } }),
      ['0287001'],
    ],
    ['an answer without a paging block ends the paging', page(['0287009']), ['0287009']],
  ])('%s', async (_case, searchAnswer, shown) => {
    // Current 1 is below Next 2, so the starting list has a further page to ask for.
    const { bloc, asked } = list(page(['0287001'], 1, 2), searchAnswer);
    await bloc.start();
    bloc.changeSearch('9');
    await bloc.search();
    expect(bloc.outputNumbers.value).toEqual(shown);
    // Where the old list was kept, the request carries its empty digits and not the '9' of the
    // failed search.
    await nearEnd(bloc);
    // Only a list whose paging says so asks for more: the first list's, kept after a failed search.
    expect(asked().slice(2)).toEqual(shown[0] === '0287001' ? [[2, '']] : []);
  });

  it('turns the search on with the first digit typed and keeps it on when the field is emptied', () => {
    const { bloc } = list();
    expect(bloc.outputSearchEnabled.value).toBeUndefined();
    // A lone space is trimmed to nothing, so it does not count as typed text.
    bloc.changeSearch(' ');
    expect(bloc.outputSearchEnabled.value).toBeUndefined();
    bloc.changeSearch('6');
    bloc.changeSearch('');
    expect(bloc.outputSearchEnabled.value).toBe(true);
  });
});
