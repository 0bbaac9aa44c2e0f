/*
 * Drives the paging with a real dashboard bloc over a fake repository that holds its answers back,
 * so a case decides the order in which pages arrive. The rows are then read from the bloc and the
 * counters from the paging object. Further cases cover the distance that counts as near the end,
 * and how the notification detail treats its answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { PaginationModel } from '@data/models/base/Pagination';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { NotificationListResponseModel } from '@data/models/response/notification/NotificationListResponseModel';
import type { Repository } from '@domain/Repository';
import { DashboardBloc } from '@presentation/dashboard_module/DashboardBloc';
import { pendingOpenings } from '@presentation/modules/login/loginSession';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { detailRequest, NotificationDetailBloc } from './NotificationDetailBloc';
import { nearEnd, NotificationPaging } from './notificationPaging';

beforeEach(() => {
  setUpTestBed();
});

/** Pages of `total` rows whose answers the test releases one by one, in any order. */
function server(total: number, prefix = 'n') {
  // The requests not yet answered, in the order they were made.
  const waiting: { page: number; release: () => void }[] = [];
  const page = (number: number, size = 20) => {
    const rows = Array.from({ length: total }, (_, i) => ({ Id: `${prefix}${i + 1}`, IsRead: false }));
    // 45 rows in pages of 20 make 3 pages. Page 2 names 3 as its next; page 3 holds the last 5
    // rows and names itself, which is how the end is told.
    const last = Math.ceil(total / size);
    return ResponseModel.fromJson({
      Code: 200,
      Data: {
        Result: rows.slice((number - 1) * size, number * size),
        Pagination: { Current: number, Next: number < last ? number + 1 : number },
      },
    });
  };
  const repository = {
    notificationList: (_c: unknown, body: { toJson(): { PageNumber: number } }) =>
      new Promise<ResponseModel>((resolve) => {
        // Only the page number is taken from the request; the page size stays at the default of
        // 20.
        const number = body.toJson().PageNumber;
        waiting.push({ page: number, release: () => resolve(page(number)) });
      }),
  } as unknown as Repository;
  const release = async (number: number) => {
    // The page must have been asked for already. Its entry is removed before the answer goes out,
    // so `waiting` keeps only open requests.
    const at = waiting.findIndex((item) => item.page === number);
    waiting.splice(at, 1)[0].release();
    // A zero timeout comes after the promise callbacks already queued, so the bloc has handled the
    // answer when `release` returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { repository, release, waiting };
}

describe('paging the notification tab', () => {
  it('asks for one further page at a time and stops after the last', async () => {
    const { repository, release, waiting } = server(45);
    const bloc = new DashboardBloc(new MountedContext(), repository);
    const paging = new NotificationPaging(bloc);
    const first = paging.reload();
    // Released without waiting in between, so `reload` has to reach the repository synchronously.
    await release(1);
    await first;
    const second = paging.loadMore();
    // Page 2 is still open, so this call is turned down with false and sends nothing, as the
    // single waiting request shows.
    expect(await paging.loadMore()).toBe(false);
    expect(waiting.map((item) => item.page)).toEqual([2]);
    await release(2);
    await second;
    const third = paging.loadMore();
    await release(3);
    await third;
    // 20, 20 and 5 rows, appended page by page.
    expect(bloc.notificationList.value?.result).toHaveLength(45);
    expect(await paging.loadMore()).toBe(false);
    expect(waiting).toEqual([]);
  });

  it('drops a further page that answers after a first-page reload', async () => {
    const { repository, release } = server(30);
    const bloc = new DashboardBloc(new MountedContext(), repository);
    const paging = new NotificationPaging(bloc);
    const first = paging.reload();
    await release(1);
    await first;
    // Page 2 is asked for first but answered last, after the reload's page 1.
    const more = paging.loadMore();
    const reload = paging.reload();
    await release(1);
    await reload;
    await release(2);
    await more;
    // The reload's page alone: the late second page would have doubled rows or mixed lists.
    expect(bloc.notificationList.value?.result).toHaveLength(20);
    // The dropped answer must not leave the loading flag set either.
    expect(paging.loading).toBe(false);
    // Taken from the reload's answer: page 1 of the 2 that 30 rows make.
    expect([paging.currentPage, paging.nextPage]).toEqual([1, 2]);
  });

  it('the counters follow every list that names its page, and keep theirs for one that does not', () => {
    // The loader does nothing here, as the lists are passed to `follow` by hand.
    const paging = new NotificationPaging({ getListNotification: async () => undefined });
    paging.currentPage = 2;
    paging.nextPage = 2;
    // Read-all's reload publishes page 1 again: paging starts over from it.
    paging.follow(new NotificationListResponseModel([], new PaginationModel({ current: 1, next: 2 })));
    expect([paging.currentPage, paging.nextPage]).toEqual([1, 2]);
    // Neither of these two lists names its current page: one has no pagination, the other only a
    // next page, and that 5 must not be taken over.
    paging.follow(new NotificationListResponseModel([]));
    paging.follow(new NotificationListResponseModel([], new PaginationModel({ next: 5 })));
    expect([paging.currentPage, paging.nextPage]).toEqual([1, 2]);
  });

  // The columns are scroll position, visible height and full height. At 300, 1000 - 600 - 300
  // leaves 100 and counts as near; at 299 the 101 left do not. Content shorter than the area, 900
  // in 915, is near the end without any scrolling.
  it.each([
    [0, 600, 1000, false],
    [299, 600, 1000, false],
    [300, 600, 1000, true],
    [0, 915, 900, true],
  ])('scrolled to %i of %i in %i: near the end %s', (top, height, full, near) => {
    expect(nearEnd(top, height, full)).toBe(near);
  });
});

describe('the notification detail', () => {
  const repository = (reply: unknown) =>
    ({ notificationDetail: async () => ResponseModel.fromJson(reply) }) as unknown as Repository;
  // Only an answer with code 200 and a result empties the open id and gives a title; the other two
  // leave the id at "n1".
  it.each([
    ['a detail', { Code: 200, Data: { Result: { Id: 'n1', Title: 'T' } } }, '', 'T'],
    ['a refusal', { Code: -1 }, 'n1', undefined],
    ['no result', { Code: 200, Data: { Result: null } }, 'n1', undefined],
  ])('answered with %s', async (_name, reply, openId, title) => {
    pendingOpenings.notificationId = 'n1';
    const bloc = new NotificationDetailBloc(new MountedContext(), repository(reply));
    await bloc.getDetail(detailRequest('n1'));
    expect(pendingOpenings.notificationId).toBe(openId);
    expect(bloc.detail.value?.title).toBe(title);
  });

  it('frees the open id even when the screen closed before the answer', async () => {
    pendingOpenings.notificationId = 'n1';
    const bloc = new NotificationDetailBloc(
      new MountedContext(),
      repository({ Code: 200, Data: { Result: { Id: 'n1' } } }),
    );
    // Disposing first shows that freeing the id does not depend on the screen being open.
    bloc.dispose();
    await bloc.getDetail(detailRequest('n1'));
    expect(pendingOpenings.notificationId).toBe('');
  });

  it('asks without an id as null', () => {
    expect(detailRequest(undefined).toJson()).toEqual({ Id: null });
  });
});
