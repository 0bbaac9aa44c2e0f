/*
 * Runs the salesman list against a repository that answers from a queue and notes the body of each
 * request. A test can so check both what was asked for and what the list shows afterwards. Replies
 * are taken in the order of the calls, so the array given to the helper has to follow the order of
 * the loads in the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { SalesmanListSaleRequestModel } from '@data/models/request/salesman/salesmanRequests';
import type { Repository } from '@domain/Repository';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { SalesmanListBloc } from './SalesmanListBloc';

const page = (current: number, next: number, ...names: string[]) => ({
  Code: 200,
  Data: { Result: names.map((FullName) => ({ FullName })), Pagination: { Current: current, Next: next } },
});

/**
 * Each call takes the next reply off the front of the queue, so a load too many would be answered
 * from undefined.
 */
function scripted(replies: Record<string, unknown>[]) {
  const bodies: unknown[] = [];
  const repository = {
    salesmanListSale: async (_context: unknown, request: SalesmanListSaleRequestModel) => {
      bodies.push(request.toJson());
      return ResponseModel.fromJson(replies.shift());
    },
  } as unknown as Repository;
  return { bloc: new SalesmanListBloc(new MountedContext(), repository), bodies };
}

const names = (bloc: SalesmanListBloc) => bloc.outputListSale.value?.result?.map((row) => row.fullName);

describe('the salesman list', () => {
  beforeEach(() => setUpTestBed());

  it('asks without a search text until the first search, then with the text as typed', async () => {
    const { bloc, bodies } = scripted([page(1, 2, 'A'), page(2, 2, 'B'), page(1, 1, 'C')]);
    await bloc.salesmanListSale({ isRefresh: false });
    await bloc.salesmanListSale({ isLoadmore: true });
    // An empty search differs from no search: the bloc falls back to null only for null or
    // undefined, so '' is sent as typed.
    bloc.listSaleRequest = new SalesmanListSaleRequestModel({ searchValue: '' });
    await bloc.salesmanListSale({ isRefresh: false });
    expect(bodies).toEqual([
      { SearchValue: null, PageNumber: 1 },
      { SearchValue: null, PageNumber: 2 },
      { SearchValue: '', PageNumber: 1 },
    ]);
    expect(names(bloc)).toEqual(['C']);
  });

  it('shows the empty state after a failed first page, and keeps the list after a failed refresh', async () => {
    const { bloc } = scripted([page(1, 1, 'A'), { Code: -101 }, { Code: -101 }]);
    await bloc.salesmanListSale({ isRefresh: false });
    // Called without options this is a refresh, which leaves the shown list alone when it fails.
    await bloc.salesmanListSale();
    expect(names(bloc)).toEqual(['A']);
    await bloc.salesmanListSale({ isRefresh: false });
    expect(bloc.outputListSale.value?.result).toBeNull();
    // Nothing more to page through once the list emptied.
    await bloc.salesmanListSale({ isLoadmore: true });
  });
});
