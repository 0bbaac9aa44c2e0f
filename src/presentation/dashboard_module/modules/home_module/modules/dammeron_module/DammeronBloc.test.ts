/*
 * Drives the list and article state holders against small hand-made repositories that answer from
 * a queue, so each test fixes the order of replies and then compares what was asked with what is
 * shown. The paging suite checks both sides: the bodies recorded in `sent`, and the ids and paging
 * state left in `postList`. The article suite does the same for a single read and its retry.
 * Replies are consumed in request order, so a test's script has to list them in the order the
 * calls go out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext, type ScreenContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { PostDetailRequestModel } from '@data/models/request/dammeron/dammeronRequests';
import type { Repository } from '@domain/Repository';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { DammeronBloc, DammeronDetailBloc } from './DammeronBloc';

const article = (id: number) => ({ Id: id, Title: `Bài ${id}`, CreatedDate: '01/03/2026' });
/**
 * The `Pagination` key is left out altogether when no paging is passed, which is what the "no
 * paging block" case relies on.
 */
const page = (ids: number[], pagination?: { Current: number; Next: number }) =>
  ResponseModel.fromJson({
    Code: 200,
    Data: { Result: ids.map(article), ...(pagination ? { Pagination: pagination } : {}) },
  });
/**
 * A refusal is an answer that arrives with another code, not a rejected promise, so these tests
 * follow the path where the repository's call resolves.
 */
const failed = () => ResponseModel.fromJson({ Code: -150, Data: null });

/** A server answering from a script of replies, recording each request body. */
function server(replies: (() => ResponseModel | Promise<ResponseModel>)[]) {
  const sent: Record<string, unknown>[] = [];
  /** Whether each request had its failure said on the screen, not in the connection's dialog. */
  const inPlace: boolean[] = [];
  // Only the list call exists here; the cast hides that from the type checker, and calling another
  // repository method would throw.
  const repository = {
    postListDammeron: async (context: ScreenContext, request: { toJson(): Record<string, unknown> }) => {
      // Recorded before a reply is taken, so a request too many still counts in `sent` even when
      // the script has run out.
      sent.push(request.toJson());
      inPlace.push(context.failuresInPlace === true);
      const next = replies.shift();
      if (!next) throw new Error('no reply left');
      return next();
    },
  } as unknown as Repository;
  return { repository, sent, inPlace };
}

/**
 * Undefined when there is no list, which keeps "nothing read" apart from the empty array of a list
 * read empty.
 */
const ids = (bloc: DammeronBloc) => bloc.postList.value?.result?.map((item) => item.id);

describe('knowledge-base paging', () => {
  beforeEach(() => {
    setUpTestBed();
  });

  it('pages with the keyword while the paging block says a next page exists', async () => {
    const { repository, sent } = server([
      () => page([1, 2], { Current: 1, Next: 2 }),
      () => page([3], { Current: 2, Next: 2 }),
    ]);
    const bloc = new DammeronBloc(new MountedContext(), repository);
    await bloc.postListDammeron(null, false, false);
    expect(bloc.postList.value?.pagination?.hasNext).toBe(true);
    // The first call finds Next 2 after Current 1 and asks for page 2. That answer says Current 2,
    // Next 2, so the second call finds no further page and sends nothing: two bodies for three
    // calls.
    await bloc.postListDammeron(null, true);
    await bloc.postListDammeron(null, true);
    expect(sent).toEqual([
      { Title: null, Type: 2, PageNumber: 1 },
      { Title: null, Type: 2, PageNumber: 2 },
    ]);
    expect(ids(bloc)).toEqual([1, 2, 3]);
    expect(bloc.postList.value?.pagination?.hasNext).toBe(false);
  });

  it.each([
    ['no paging block', () => page([1]), [1], 1],
    ['a repeated page is not appended', () => page([1, 2], { Current: 1, Next: 2 }), [1, 2], 2],
  ])('%s', async (_case, firstReply, shown, requests) => {
    // The second reply calls itself page 1 although page 2 was asked for. In the first case it is
    // never requested, as a list without paging has no next page; in the second it is fetched but
    // article 9 is not added, leaving [1, 2] after two requests.
    const { repository, sent } = server([firstReply, () => page([9], { Current: 1, Next: 3 })]);
    const bloc = new DammeronBloc(new MountedContext(), repository);
    await bloc.postListDammeron('wifi', false, false);
    await bloc.postListDammeron('wifi', true);
    expect(ids(bloc)).toEqual(shown);
    expect(sent).toHaveLength(requests);
  });

  it('keeps the list after a failed next page, said in place, and asks it again by its retry alone', async () => {
    const { repository, sent, inPlace } = server([
      () => page([1], { Current: 1, Next: 2 }),
      failed,
      () => page([2], { Current: 2, Next: 2 }),
    ]);
    const bloc = new DammeronBloc(new MountedContext(), repository);
    await bloc.postListDammeron('', false, false);
    await bloc.postListDammeron('', true);
    expect([ids(bloc), bloc.outputLoadFailure.value?.nextPage]).toEqual([[1], true]);
    // No connection dialog beside the list's line.
    expect(inPlace).toEqual([true, true]);
    // Scrolled on, the list asks nothing.
    await bloc.postListDammeron('', true);
    expect(sent).toHaveLength(2);
    // The retry goes through the next-page path, so it asks for page 2 again instead of starting
    // over, and article 2 joins article 1.
    await bloc.outputLoadFailure.value!.retry();
    expect(sent.map((body) => body['PageNumber'])).toEqual([1, 2, 2]);
    expect([ids(bloc), bloc.outputLoadFailure.value]).toEqual([[1, 2], null]);
  });

  it.each([
    ['a refusal', failed],
    [
      'a 200 without "Result"',
      () => ResponseModel.fromJson({ Code: 200, Data: { Pagination: { Current: 1 } } }),
    ],
    ['a 200 without data', () => ResponseModel.fromJson({ Code: 200, Data: null })],
  ])(
    'a search answered with %s lists nothing and says it unread; "Thử lại" searches again',
    async (_case, reply) => {
      const { repository, sent } = server([
        () => page([1, 2], { Current: 1, Next: 2 }),
        reply,
        () => page([7]),
      ]);
      const bloc = new DammeronBloc(new MountedContext(), repository);
      await bloc.postListDammeron(null, false, false);
      await bloc.postListDammeron('x', false, false);
      // No empty list and no articles of the keyword before: unread, with no page of the old list under it.
      expect([bloc.postList.value, bloc.outputLoadFailure.value?.nextPage]).toEqual([null, undefined]);
      // The first list announced a page 2. Once the search has failed that paging must be gone
      // too, or this call would fetch page 2 for a list no longer shown.
      await bloc.postListDammeron('x', true);
      expect(sent).toHaveLength(2);
      // Also proves that a failure is present: the `undefined` compared above would read the same
      // without one, but this call would then throw.
      await bloc.outputLoadFailure.value!.retry();
      expect(sent.map((body) => [body['Title'], body['PageNumber']])).toEqual([
        [null, 1],
        ['x', 1],
        ['x', 1],
      ]);
      expect([ids(bloc), bloc.outputLoadFailure.value]).toEqual([[7], null]);
    },
  );

  it('a search made while a next page is loading drops that late page', async () => {
    // The promise's executor runs at once, so the placeholder is replaced by the real resolver
    // before the test calls it.
    let release: () => void = () => undefined;
    const late = new Promise<ResponseModel>((resolve) => {
      release = () => resolve(page([3], { Current: 2, Next: 3 }));
    });
    const { repository, sent } = server([
      () => page([1, 2], { Current: 1, Next: 2 }),
      () => late,
      () => page([7], { Current: 1, Next: 1 }),
    ]);
    const bloc = new DammeronBloc(new MountedContext(), repository);
    await bloc.postListDammeron(null, false, false);
    // Not awaited here: its reply resolves only through `release()`, so waiting at this point
    // would hang the test.
    const loadMore = bloc.postListDammeron(null, true);
    await bloc.postListDammeron('modem', false, false);
    // Released after the search has finished, so page 2 of the old list arrives while [7] is on
    // show. Awaiting `loadMore` then lets its handling end before the checks.
    release();
    await loadMore;
    expect(sent.map((body) => [body['Title'], body['PageNumber']])).toEqual([
      [null, 1],
      [null, 2],
      ['modem', 1],
    ]);
    // Had the late page been taken, article 3 would appear and its Next 3 would turn `hasNext`
    // true.
    expect(ids(bloc)).toEqual([7]);
    expect(bloc.postList.value?.pagination?.hasNext).toBe(false);
  });

  it('a failed pull-to-refresh keeps the list shown', async () => {
    const { repository } = server([() => page([1, 2]), failed]);
    const bloc = new DammeronBloc(new MountedContext(), repository);
    await bloc.postListDammeron(null, false, false);
    // With `isRefresh` true the list is not emptied before the request, and a failure leaves it
    // alone because there is a list to keep.
    await bloc.postListDammeron(null, false, true);
    expect(ids(bloc)).toEqual([1, 2]);
  });
});

describe('knowledge-base article', () => {
  beforeEach(() => {
    setUpTestBed();
  });

  it.each([
    ['no "Result"', () => ResponseModel.fromJson({ Code: 200, Data: {} })],
    ['no data', () => ResponseModel.fromJson({ Code: 200, Data: null })],
    ['a refusal', failed],
  ])(
    'an article answered with %s is unread, never an empty article; "Thử lại" reads it',
    async (_case, reply) => {
      const replies = [
        reply,
        () => ResponseModel.fromJson({ Code: 200, Data: { Result: { Id: 7, Title: 'T' } } }),
      ];
      const sent: unknown[] = [];
      const repository = {
        postDetail: async (context: ScreenContext, request: { toJson(): unknown }) => {
          sent.push([request.toJson(), context.failuresInPlace]);
          return replies.shift()!();
        },
      } as unknown as Repository;
      const bloc = new DammeronDetailBloc(new MountedContext(), repository);
      await bloc.postDetail(new PostDetailRequestModel(7), false);
      expect([bloc.detail.value, typeof bloc.failure.value?.retry]).toEqual([null, 'function']);
      // No article is held, so the retry runs as a first read, with the same request object and
      // therefore the same `PostId`.
      await bloc.failure.value!.retry();
      expect(sent).toEqual([
        [{ PostId: 7 }, true],
        [{ PostId: 7 }, true],
      ]);
      expect([bloc.detail.value?.title, bloc.failure.value]).toEqual(['T', null]);
    },
  );

  it('a failed pull-to-refresh keeps the article', async () => {
    const replies = [() => ResponseModel.fromJson({ Code: 200, Data: { Result: { Title: 'T' } } }), failed];
    const repository = { postDetail: async () => replies.shift()!() } as unknown as Repository;
    const bloc = new DammeronDetailBloc(new MountedContext(), repository);
    await bloc.postDetail(new PostDetailRequestModel(7), false);
    // The second read is a pull, so the article stays in place while the refusal is on its way and
    // after it.
    await bloc.postDetail(new PostDetailRequestModel(7), true);
    // Its failure is said above it, with its retry.
    expect([bloc.detail.value?.title, typeof bloc.failure.value?.retry]).toEqual(['T', 'function']);
  });
});
