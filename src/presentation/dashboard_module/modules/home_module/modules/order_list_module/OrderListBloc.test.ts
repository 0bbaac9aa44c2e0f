/*
 * Exercises the order list's paging, its handling of late answers and its reload after an order's
 * detail. The gateway keeps every request open and lets the test answer them by page number and
 * keyword, in whichever order a case needs. List calls are started without awaiting them, and each
 * answer waits a turn so that the bloc has taken it in before the expectations run. The navigator
 * is a fake installed for each test, through which the loading overlay is counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { OrderListRequestModel } from '@data/models/request/order/order_list/orderListRequests';
import type { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { firstPageOf, OrderListBloc } from './OrderListBloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Orders numbered upwards from the first id: orders(21, 3) gives 21, 22 and 23, so a list's ids
 * tell which pages it was built from.
 */
const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ OrderId: from + i, OrderCode: `HCM-${from + i}` }));
/**
 * Without a pagination the key is left out altogether, not sent as null.
 */
const page = (items: unknown[], pagination?: JsonObject) =>
  new ResponseModel({
    code: 200,
    data: { Result: items, ...(pagination ? { Pagination: pagination } : {}) } as JsonObject,
  });
const failure = (code: number) =>
  new ResponseModel({ code, message: new Message({ message: 'Hệ thống đang bận' }) });

/** The order-list call, answered by the test in any order. */
class OrderGateway {
  /**
   * Open requests only, since answering one removes it. The bodies read after an answer are
   * therefore those of later requests.
   */
  readonly calls: { body: JsonObject; reply: (answer: ResponseModel) => void }[] = [];
  getOrderList = (_: unknown, request: OrderListRequestModel) =>
    new Promise<ResponseModel>((reply) => this.calls.push({ body: request.toJson(), reply }));
  bodies() {
    return this.calls.map((call) => call.body);
  }
  /** Answers the open call asking for this page number (of this keyword, when given). */
  async answer(pageNumber: number, answer: ResponseModel, keyword?: string) {
    // Two searches can both be waiting for page 1, so the keyword tells them apart. Leaving it out
    // matches any keyword, while null matches only a request sent without one.
    const index = this.calls.findIndex(
      (call) =>
        call.body['PageNumber'] === pageNumber && (keyword === undefined || call.body['Keyword'] === keyword),
    );
    this.calls.splice(index, 1)[0]!.reply(answer);
    // Lets the bloc's steps after the reply run before the test goes on.
    await settle();
  }
}

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
// The driver is installed globally, so the headless one is put back after each test.
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

function setUp(detailResult: unknown = undefined) {
  const gateway = new OrderGateway();
  const opened: number[] = [];
  const bloc = new OrderListBloc({
    context: new MountedContext('/order/list'),
    // Stands in for the detail screen: it notes the order opened and closes at once with the
    // result chosen for the test.
    openOrderDetail: async (_, orderId) => {
      opened.push(orderId);
      return detailResult;
    },
    repository: gateway as unknown as Repository,
  });
  return { bloc, gateway, opened };
}

/**
 * Gives the order ids, and an empty array for a list that was never filled.
 */
const codes = (list: { orderId?: number | null }[] | null | undefined) =>
  (list ?? []).map((order) => order.orderId);
/**
 * The first page of an all-orders search. The fixed start date lets a test see that later pages
 * carry the same dates.
 */
const allOrders = (keyword: string | null) =>
  new OrderListRequestModel({
    type: 3,
    pageNumber: 1,
    pageSize: 20,
    keyword,
    fromDate: '01/03/2025 00:00:00',
    toDate: null,
  });

describe('paging a tab', () => {
  // Next 2 after Current 1 means there is more; Next 2 after Current 2 means the end. The totals
  // follow the pages: 20 orders, then 20 + 3 = 23.
  it('asks for the next page of the same type and stops at the last', async () => {
    const { bloc, gateway } = setUp();
    void bloc.getOrderList(firstPageOf(1));
    await gateway.answer(1, page(orders(1, 20), { Current: 1, Next: 2 }));
    expect([codes(bloc.outputNewSaleList.value).length, bloc.hasNext('newSale')]).toEqual([20, true]);
    void bloc.loadMoreTabNew();
    // The second call finds page 2 already being asked for and sends nothing, so a single body is
    // expected below.
    void bloc.loadMoreTabNew();
    expect(gateway.bodies()).toEqual([
      { Type: 1, PageNumber: 2, PageSize: 20, Keyword: null, FromDate: null, ToDate: null },
    ]);
    await gateway.answer(2, page(orders(21, 3), { Current: 2, Next: 2 }));
    expect([codes(bloc.outputNewSaleList.value).length, bloc.hasNext('newSale')]).toEqual([23, false]);
  });

  // Each row gives the answer to page 2 and whether it counts as failed. In every case the one
  // order of page 1 stays.
  it.each<[string, ResponseModel, boolean]>([
    ['an empty page ends the paging', page([], { Current: 2, Next: 3 }), false],
    // A page without its orders is no empty page: it failed, and is asked for again by its retry.
    ['a page without data is asked for again on its retry', new ResponseModel({ code: 200, data: null }), true],
    [
      'a page without "Result" is asked for again on its retry',
      new ResponseModel({ code: 200, data: { Pagination: { Current: 2, Next: 3 } } as never }),
      true,
    ],
    ['a failed page is asked for again on its retry', failure(500), true],
  ])('%s and keeps the list', async (_, next, failed) => {
    const { bloc, gateway } = setUp();
    void bloc.getOrderList(firstPageOf(2));
    await gateway.answer(1, page(orders(1, 1), { Current: 1, Next: 2 }));
    void bloc.loadMoreTabCrossSelling();
    await gateway.answer(2, next);
    const failure = bloc.failureOf('crossSelling');
    // The nextPage mark tells a failed further page from a failed first one.
    expect([codes(bloc.outputCrossSellingList.value), failure.value?.nextPage === true]).toEqual([[1], failed]);
    // Scrolled on, the list asks nothing: a failed page waits for its retry.
    void bloc.loadMoreTabCrossSelling();
    // Holds for both outcomes: after an empty page there is nothing more to ask, and after a
    // failed page scrolling does not repeat the request.
    expect(gateway.calls).toEqual([]);
    if (failed) void failure.value!.retry();
    // The retry asks for page 2 again, not for the list from its start.
    expect(gateway.calls.map((call) => call.body['PageNumber'])).toEqual(failed ? [2] : []);
  });

  it('does not page an answer without "Pagination"', async () => {
    const { bloc, gateway } = setUp();
    void bloc.getOrderList(firstPageOf(1));
    await gateway.answer(1, page(orders(1, 2)));
    expect(bloc.hasNext('newSale')).toBe(false);
  });

  // The overlay is up while the request is open and comes down even though it fails. The list ends
  // as an empty array, not null, which would mean it was never answered.
  it('shows the no-data block for a failed first page, under the overlay when asked', async () => {
    const { bloc, gateway } = setUp();
    void bloc.getOrderList(firstPageOf(1), true);
    expect(navigator.progress).toBe(1);
    await gateway.answer(1, failure(502));
    expect([bloc.outputNewSaleList.value, navigator.progress]).toEqual([[], 0]);
  });
});

describe('late answers of the all-orders tab', () => {
  // Page 2 of the old search is still open when the new search starts. Its orders 21 to 40 arrive
  // last and must not be added behind order 100.
  it('drops a next page of the old search that comes after the new search', async () => {
    const { bloc, gateway } = setUp();
    void bloc.getOrderList(allOrders(null));
    await gateway.answer(1, page(orders(1, 20), { Current: 1, Next: 2 }));
    void bloc.loadMoreTabAll();
    void bloc.getOrderList(allOrders('wifi'));
    await gateway.answer(1, page(orders(100, 1)), 'wifi');
    await gateway.answer(2, page(orders(21, 20), { Current: 2, Next: 3 }));
    expect(codes(bloc.outputAllList.value)).toEqual([100]);
  });

  // Both requests ask for page 1, so only the order in which they were made can decide: "ab" was
  // asked last and its order 2 stays when "a" answers after it.
  it('shows the latest search when an older one answers last', async () => {
    const { bloc, gateway } = setUp();
    void bloc.getOrderList(allOrders('a'));
    void bloc.getOrderList(allOrders('ab'));
    await gateway.answer(1, page(orders(2, 1)), 'ab');
    await gateway.answer(1, page(orders(1, 1)), 'a');
    expect(codes(bloc.outputAllList.value)).toEqual([2]);
  });

  // The list on screen still belongs to keyword "a" after "b" failed. Its next page must therefore
  // be page 2 of "a" with the same start date; taking the keyword from the latest request would
  // mix two searches in one list.
  it('pages the shown list with its own keyword and dates after a search failed', async () => {
    const { bloc, gateway } = setUp();
    void bloc.getOrderList(allOrders('a'));
    await gateway.answer(1, page(orders(1, 20), { Current: 1, Next: 2 }));
    void bloc.getOrderList(allOrders('b'));
    await gateway.answer(1, failure(500), 'b');
    // Not emptied by the tab first, the list on screen is kept with its failure.
    expect(bloc.outputAllList.value).toHaveLength(20);
    void bloc.loadMoreTabAll();
    expect(gateway.bodies()).toEqual([
      { Type: 3, PageNumber: 2, PageSize: 20, Keyword: 'a', FromDate: '01/03/2025 00:00:00', ToDate: null },
    ]);
  });
});

describe('opening an order', () => {
  // Only a result of true runs the reload; false, or a detail closed with no result, leaves the
  // list as it is.
  it.each<[unknown, number]>([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('runs the reload when the detail closes with %s', async (result, reloads) => {
    const { bloc, opened } = setUp(result);
    let ran = 0;
    await bloc.pushOrderInformation(5001, () => (ran += 1));
    expect([opened, ran]).toEqual([[5001], reloads]);
  });
});
