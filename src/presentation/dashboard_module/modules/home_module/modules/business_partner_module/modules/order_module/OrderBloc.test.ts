/*
 * Exercises the paged order list for the partner and salesman variants: the body of each request,
 * the joining of pages, and the deposit lookup that fills in a partner's orders after their page
 * is shown. A test sets the query on the bloc, starts a load, and then releases the answer it
 * wants through the gateway, which also returns the body that was sent. Because list and lookup
 * calls stay open independently, the tests can let old answers arrive after a newer search. What
 * is shown is compared as tuples of order id, deposit state and lookup error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { OrderBloc, type OrderQuery, type OrderVariant } from './OrderBloc';

type Reply = Record<string, unknown>;
/**
 * A null id makes an order without a registration: it gets OrderId 0 and no RegId key at all, as
 * opposed to a RegId of null.
 */
const orders = (...ids: (number | null)[]) =>
  ids.map((id) => ({ OrderId: id ?? 0, FullName: `O${id}`, ...(id === null ? {} : { RegId: id }) }));
/**
 * page(1, 2, 1, 2) is page 1 with orders 1 and 2 and a page 2 to follow. Equal numbers, as in
 * page(2, 2, 3), mark the last page.
 */
const page = (current: number, next: number, ...ids: (number | null)[]) => ({
  Code: 200,
  Data: { Result: orders(...ids), Pagination: { Current: current, Next: next } },
});

/** Answers held until the test releases them, one queue per call. */
function gateway(variant: OrderVariant) {
  // Open calls of all names sit here in the order they were made; an answered call is removed.
  const calls: { name: string; body: unknown; reply: (answer: Reply) => void }[] = [];
  // The body is written out at the moment of the call, so a query changed later cannot alter what
  // the test sees as sent.
  const call = (name: string) => (_context: unknown, request: { toJson(): unknown }) =>
    new Promise<ResponseModel>((resolve) =>
      calls.push({
        name,
        body: request.toJson(),
        reply: (answer) => resolve(ResponseModel.fromJson(answer)),
      }),
    );
  const repository = {
    dtkdListOrder: call('list'),
    salesmanListOrder: call('salesmanList'),
    dtkdListOrdersExtra: call('deposit'),
  } as unknown as Repository;
  const bloc = new OrderBloc(variant, new MountedContext(), repository);
  /** Answers the oldest open call of `name`. */
  const answer = async (name: string, reply: Reply) => {
    // Waits because a call may start late: a deposit lookup begins only after its page has been
    // processed.
    await vi.waitFor(() => expect(calls.some((c) => c.name === name)).toBe(true));
    const index = calls.findIndex((c) => c.name === name);
    const [open] = calls.splice(index, 1);
    open!.reply(reply);
    return open!.body;
  };
  return { bloc, calls, answer };
}

const query = (fields: Partial<OrderQuery> = {}): OrderQuery => ({
  fromDate: '01/03/2027 00:00:00',
  toDate: '07/03/2027 10:00:00',
  accountId: 12,
  accountName: null,
  ...fields,
});
/**
 * Reduces the list to what the tests compare, and gives undefined while a first page is loading.
 */
const shown = (bloc: OrderBloc) =>
  bloc.outputListOrder.value?.result?.map((order) => [order.orderId, order.isNotNhapCoc, order.isExtraError]);

describe('an account order list', () => {
  beforeEach(() => setUpTestBed());

  it.each<[OrderVariant, string]>([
    ['partner', 'list'],
    ['salesman', 'salesmanList'],
  ])(
    'asks the %s path with the query and the page number, the next page continuing it',
    async (variant, name) => {
      const { bloc, answer } = gateway(variant);
      bloc.listOrderRequest = query();
      const first = bloc.listOrder({ isRefresh: false });
      // Checked before any answer is released, so the list must be cleared as soon as a first page
      // is asked for.
      expect(bloc.outputListOrder.value).toBeNull();
      expect(await answer(name, page(1, 2, 1, 2))).toEqual({
        FromDate: '01/03/2027 00:00:00',
        ToDate: '07/03/2027 10:00:00',
        AccountId: 12,
        AccountName: null,
        PageNumber: 1,
      });
      await first;
      if (variant === 'partner') await answer('deposit', { Code: 200, Data: { Result: [] } });
      // The screen's next query does not change the shown list's paging.
      bloc.listOrderRequest = query({ accountId: null, accountName: 'x' });
      const next = bloc.listOrder({ isLoadmore: true });
      // Page 2 still carries account 12 although the bloc's query now names 'x'. Otherwise pages
      // of two different accounts would be joined in one list.
      expect(await answer(name, page(2, 2, 3))).toMatchObject({ AccountId: 12, PageNumber: 2 });
      await next;
      expect(shown(bloc)?.map(([id]) => id)).toEqual([1, 2, 3]);
      expect(bloc.outputListOrder.value?.pagination?.hasNext).toBe(false);
    },
  );

  // Registration 1 has two records and the first wins, giving 1. Registration 3 has a record
  // without a state, 4 and 6 have none, and all three become 0. The order without a registration
  // matches the record without one and takes its 5.
  it('writes each order its deposit state from the first record of its registration', async () => {
    const { bloc, answer } = gateway('partner');
    bloc.listOrderRequest = query({ accountId: null, accountName: 'dtkd.an' });
    const first = bloc.listOrder({ isRefresh: false });
    await answer('list', page(1, 1, 1, 2, 3, 4, null, 6));
    await first;
    // The cards first show their lookup running.
    expect(shown(bloc)?.every(([, state, error]) => state === null && error === null)).toBe(true);
    const body = await answer('deposit', {
      Code: 200,
      Data: {
        Result: [
          { RegID: 1, IsNotNhapCoc: 1 },
          { RegID: 1, IsNotNhapCoc: 2 },
          { RegID: 2, IsNotNhapCoc: 2 },
          { RegID: 3 },
          { IsNotNhapCoc: 5 },
        ],
      },
    });
    // One entry per order in page order, with null kept in place for the order that has no
    // registration.
    expect(body).toEqual({ RegIds: [1, 2, 3, 4, null, 6], AccountId: null, AccountName: 'dtkd.an' });
    // The list's own promise finished before the lookup was answered, so there is nothing to await
    // and the result is polled for.
    await vi.waitFor(() =>
      expect(shown(bloc)).toEqual([
        [1, 1, null],
        [2, 2, null],
        [3, 0, null],
        [4, 0, null],
        [0, 5, null],
        [6, 0, null],
      ]),
    );
  });

  // Order 2 has no record in a lookup that succeeded, so its state is 0. Order 3 belongs to the
  // failed lookup, so its state stays null and its error is true.
  it('marks only the orders of a page whose lookup failed, and looks up only the new page', async () => {
    const { bloc, answer } = gateway('partner');
    bloc.listOrderRequest = query();
    // The load and its answer run together, since awaiting the load first would never end: the
    // answer that completes it would not have been released.
    await Promise.all([bloc.listOrder({ isRefresh: false }), answer('list', page(1, 2, 1, 2))]);
    await answer('deposit', { Code: 200, Data: { Result: [{ RegID: 1, IsNotNhapCoc: 1 }] } });
    await Promise.all([bloc.listOrder({ isLoadmore: true }), answer('list', page(2, 2, 3))]);
    expect(await answer('deposit', { Code: -102 })).toMatchObject({ RegIds: [3] });
    await vi.waitFor(() =>
      expect(shown(bloc)).toEqual([
        [1, 1, null],
        [2, 0, null],
        [3, null, true],
      ]),
    );
  });

  it('drops the lookup and the next page of a list that a newer first page replaced', async () => {
    const { bloc, calls, answer } = gateway('partner');
    bloc.listOrderRequest = query();
    await Promise.all([bloc.listOrder({ isRefresh: false }), answer('list', page(1, 2, 1, 2))]);
    const nextPage = bloc.listOrder({ isLoadmore: true });
    // The first page's call was removed when answered, so the one list call left is the next page.
    // It has to be open before the search, because answers go to the oldest call.
    await vi.waitFor(() => expect(calls.filter((c) => c.name === 'list')).toHaveLength(1));
    bloc.listOrderRequest = query({ accountId: null, accountName: '' });
    const search = bloc.listOrder({ isRefresh: false });
    // The old page and the old lookup answer while the search loads.
    await answer('list', page(2, 2, 9));
    await answer('deposit', { Code: 200, Data: { Result: [] } });
    // The overtaken page must still finish its promise, while the list stays null until the search
    // itself is answered: neither order 9 nor the old deposit states may appear.
    await nextPage;
    expect(bloc.outputListOrder.value).toBeNull();
    await answer('list', page(1, 1, 5));
    await search;
    expect(shown(bloc)).toEqual([[5, null, null]]);
  });

  it('empties after a failed first page, keeps the list after a failed refresh and pages it on', async () => {
    const { bloc, answer } = gateway('salesman');
    bloc.listOrderRequest = query();
    await Promise.all([bloc.listOrder({ isRefresh: false }), answer('salesmanList', page(1, 2, 1))]);
    bloc.listOrderRequest = query({ accountId: null, accountName: 'new' });
    // Without options the call behaves as a refresh, so its failure leaves order 1 on screen.
    await Promise.all([bloc.listOrder(), answer('salesmanList', { Code: -101 })]);
    expect(shown(bloc)).toEqual([[1, null, null]]);
    const next = bloc.listOrder({ isLoadmore: true });
    // The failed refresh must not leave its query behind: paging goes on with account 12 of the
    // list still shown, not with 'new'.
    expect(await answer('salesmanList', page(2, 2, 2))).toMatchObject({ AccountId: 12, PageNumber: 2 });
    await next;
    expect(shown(bloc)?.map(([id]) => id)).toEqual([1, 2]);
    await Promise.all([bloc.listOrder({ isRefresh: false }), answer('salesmanList', { Code: -101 })]);
    expect(bloc.outputListOrder.value?.result).toEqual([]);
    // No answer is released for this call, so it has to finish by itself: after a failed first
    // page there is no next page to wait for.
    await bloc.listOrder({ isLoadmore: true });
  });
});
