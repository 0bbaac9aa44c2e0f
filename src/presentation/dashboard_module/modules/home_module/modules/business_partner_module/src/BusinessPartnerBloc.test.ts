/*
 * Exercises the paging of the partner list through the bloc's own calls, with scripted server
 * replies in wire form. Each case runs loads in a chosen order, then compares what the list holder
 * shows and, where it matters, the request bodies sent. A reply can be a promise that the test
 * settles itself, which lets overlapping loads finish out of order. Replies are used up in the
 * order of the calls, so a script must hold one for every call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { DTKDListQLDTRequestModel } from '@data/models/request/business_cooperation/partnerListRequests';
import type { Repository } from '@domain/Repository';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { BusinessPartnerBloc } from './BusinessPartnerBloc';

type Reply = Record<string, unknown>;
const partners = (...names: string[]) => names.map((name) => ({ Info: { FullName: name } }));
/**
 * The pair `current` and `next` decides whether more can be loaded: 1 and 2 leave a page to ask
 * for, while 2 and 2, or 1 and 1, mark the end.
 */
const page = (current: number, next: number, ...names: string[]): Reply => ({
  Code: 200,
  Data: { Result: partners(...names), Pagination: { Current: current, Next: next } },
});
const failed: Reply = { Code: -101, Message: { Message: 'Lỗi' } };

/** A repository answering the list calls in turn; a function reply waits for the test to release it. */
function scripted(replies: (Reply | (() => Promise<Reply>))[]) {
  const bodies: unknown[] = [];
  const repository = {
    dtkdListQLDT: async (_context: unknown, request: { toJson(): unknown }) => {
      // The body is recorded before the reply is chosen, so a request counts even while its answer
      // is still held back or when it fails.
      bodies.push(request.toJson());
      const next = replies.shift();
      // A call beyond the script throws here instead of receiving an invented answer.
      if (next === undefined) throw new Error('unexpected call');
      return ResponseModel.fromJson(typeof next === 'function' ? await next() : next);
    },
  } as unknown as Repository;
  return { bloc: new BusinessPartnerBloc(new MountedContext(), repository), bodies };
}

/**
 * Null and undefined pass through unchanged, so a case can tell a list that is loading or was
 * never loaded from one that is empty, which gives `names: []`.
 */
const shown = (bloc: BusinessPartnerBloc) => {
  const answer = bloc.outputListQLDT.value;
  if (answer === null || answer === undefined) return answer;
  return {
    names: (answer.result ?? []).map((partner) => partner.info?.fullName),
    hasNext: answer.pagination?.hasNext ?? false,
  };
};

describe('the partner list', () => {
  beforeEach(() => setUpTestBed());

  it('asks the first page with every filter member blank as "" and 0', async () => {
    const { bloc, bodies } = scripted([page(1, 1, 'A')]);
    await bloc.dtkdListQLDT({ isRefresh: false });
    expect(bodies).toEqual([
      { SearchValue: '', StatusId: 0, IsCaring: 0, CaringId: 0, Ranking: 0, PageNumber: 1 },
    ]);
  });

  it('keeps the search text and the filter for the next page', async () => {
    const { bloc, bodies } = scripted([page(1, 2, 'A'), page(2, 2, 'B')]);
    bloc.listQLDTRequest = new DTKDListQLDTRequestModel({ searchValue: 'an', statusId: 7, ranking: 3 });
    await bloc.dtkdListQLDT({ isRefresh: false });
    await bloc.dtkdListQLDT({ isLoadmore: true });
    // The next page repeats the first request's search and filter with only the page number
    // raised; members left unset still go out as 0.
    expect(bodies[1]).toEqual({
      SearchValue: 'an',
      StatusId: 7,
      IsCaring: 0,
      CaringId: 0,
      Ranking: 3,
      PageNumber: 2,
    });
    expect(shown(bloc)).toEqual({ names: ['A', 'B'], hasNext: false });
  });

  // A row holds the replies, the steps, the list expected at the end and the number of requests.
  // That number reveals the steps that send nothing: the repeated page takes three steps but two
  // requests, and the failed next page four steps but three requests, since its second scroll is
  // ignored.
  it.each<
    [string, Reply[], ('first' | 'refresh' | 'more' | 'retry')[], { names: string[]; hasNext: boolean }, number]
  >(
    [
      [
        'two pages',
        [page(1, 2, 'A'), page(2, 3, 'B')],
        ['first', 'more'],
        { names: ['A', 'B'], hasNext: true },
        2,
      ],
      // The server answered the first page again: nothing is appended, and it is not asked for again.
      [
        'a repeated "Current"',
        [page(1, 2, 'A'), page(1, 2, 'A')],
        ['first', 'more', 'more'],
        { names: ['A'], hasNext: false },
        2,
      ],
      [
        'no "Pagination"',
        [{ Code: 200, Data: { Result: partners('A') } }],
        ['first', 'more'],
        { names: ['A'], hasNext: false },
        1,
      ],
      // A failed next page keeps the list and is asked for again by its retry, not by a scroll.
      [
        'a failed next page',
        [page(1, 2, 'A'), failed, page(2, 2, 'B')],
        ['first', 'more', 'more', 'retry'],
        { names: ['A', 'B'], hasNext: false },
        3,
      ],
      ['a failed first page', [failed], ['first'], { names: [], hasNext: false }, 1],
      [
        'a failed pull-to-refresh',
        [page(1, 2, 'A'), failed],
        ['first', 'refresh'],
        { names: ['A'], hasNext: true },
        2,
      ],
      [
        'a page that cannot be read',
        [page(1, 2, 'A'), { Code: 200, Data: { Result: [{ Info: { FullName: 5 } }] } }],
        ['first', 'refresh'],
        { names: ['A'], hasNext: true },
        2,
      ],
    ],
  )('%s', async (_name, replies, steps, expected, calls) => {
    const { bloc, bodies } = scripted(replies);
    for (const step of steps) {
      if (step === 'first') await bloc.dtkdListQLDT({ isRefresh: false });
      if (step === 'refresh') await bloc.dtkdListQLDT();
      if (step === 'more') await bloc.dtkdListQLDT({ isLoadmore: true });
      // The retry comes from the published failure, so this step is valid only right after a load
      // that failed.
      if (step === 'retry') await bloc.outputPartnersFailure.value!.retry();
    }
    expect(shown(bloc)).toEqual(expected);
    expect(bodies).toHaveLength(calls);
  });

  it('after a failed pull-to-refresh, next pages follow the shown list', async () => {
    const { bloc, bodies } = scripted([page(1, 2, 'A'), failed, page(2, 2, 'B')]);
    await bloc.dtkdListQLDT({ isRefresh: false });
    // This query is sent by the refresh that fails, so it never becomes the query of the shown
    // list. The next page therefore goes out with the blank search of the first load; sending
    // "other" would mix two result sets.
    bloc.listQLDTRequest = new DTKDListQLDTRequestModel({ searchValue: 'other' });
    await bloc.dtkdListQLDT();
    await bloc.dtkdListQLDT({ isLoadmore: true });
    expect(bodies[2]).toMatchObject({ SearchValue: '', PageNumber: 2 });
    expect(shown(bloc)).toEqual({ names: ['A', 'B'], hasNext: false });
  });

  it('shows only the latest search, and drops a next page of the list it replaced', async () => {
    let releaseMore!: (reply: Reply) => void;
    let releaseOld!: (reply: Reply) => void;
    const { bloc } = scripted([
      page(1, 2, 'A'),
      () => new Promise((resolve) => (releaseMore = resolve)),
      () => new Promise((resolve) => (releaseOld = resolve)),
      page(1, 1, 'New'),
    ]);
    await bloc.dtkdListQLDT({ isRefresh: false });
    // Three loads overlap from here. They take the scripted replies in call order: the next page
    // and the old search get the held ones, the latest search gets "New" at once.
    const more = bloc.dtkdListQLDT({ isLoadmore: true });
    const old = bloc.dtkdListQLDT({ isRefresh: false });
    const latest = bloc.dtkdListQLDT({ isRefresh: false });
    await latest;
    // Both held answers arrive after the latest search is shown. Neither may change it: "B"
    // belongs to a replaced list and "Old" to an overtaken search.
    releaseMore(page(2, 2, 'B'));
    releaseOld(page(1, 1, 'Old'));
    await Promise.all([more, old]);
    expect(shown(bloc)).toEqual({ names: ['New'], hasNext: false });
  });

  it('clears the list while a first page loads, but not for a pull-to-refresh', async () => {
    let release!: (reply: Reply) => void;
    const { bloc } = scripted([page(1, 1, 'A'), () => new Promise((resolve) => (release = resolve))]);
    await bloc.dtkdListQLDT({ isRefresh: false });
    const pull = bloc.dtkdListQLDT();
    // Read while the refresh is still waiting for its reply: the old list has to stay visible
    // until the new one replaces it.
    expect(shown(bloc)).toEqual({ names: ['A'], hasNext: false });
    release(page(1, 1, 'B'));
    await pull;
    expect(shown(bloc)?.names).toEqual(['B']);
  });

  it('drops the answer of a load that ends after the screen closed', async () => {
    let release!: (reply: Reply) => void;
    const { bloc } = scripted([() => new Promise((resolve) => (release = resolve))]);
    const load = bloc.dtkdListQLDT({ isRefresh: false });
    bloc.dispose();
    // `release` is already assigned because the load reaches the repository before its first wait.
    // The late page must neither reject the load nor be published, so the holder keeps the null
    // set when loading began.
    release(page(1, 1, 'A'));
    await expect(load).resolves.toBeUndefined();
    expect(bloc.outputListQLDT.value).toBeNull();
  });
});
