/*
 * Drives the contract search against a gateway whose calls stay open until the test answers them,
 * so the test decides which of two searches is answered first. A search that sends a request is
 * started without awaiting it, then answered by its path, then awaited; awaiting it first would
 * never return. The expectations compare the request bodies sent and the rows held in the bloc's
 * result.
 */
import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { answerFailed, answerOk, answerResult, LiquidationGateway } from '../liquidationFakes';
import { LiquidationSearchBloc, orderDetailOf } from './LiquidationSearchBloc';

function setUp() {
  const gateway = new LiquidationGateway();
  const bloc = new LiquidationSearchBloc(new MountedContext('/liquidation/search'), gateway.repository);
  return { gateway, bloc };
}
const found = (contract: string) => ({ ObjContract: contract, RegId: 7, OrderCode: 'ORD-7' });

describe('the contract search', () => {
  // A blank value returns before the repository is called, so the search can be awaited here with
  // no answer given.
  it.each([null, '', '   '])('sends nothing for %j and shows nothing', async (value) => {
    const { gateway, bloc } = setUp();
    bloc.searchText = value;
    await bloc.tltsdSearchOrder(false);
    expect([gateway.sent, bloc.outputSearchResult.value]).toEqual([[], null]);
  });

  it('sends the value as typed with the chosen criterion, and lists what it found', async () => {
    const { gateway, bloc } = setUp();
    bloc.searchText = ' 0909 ';
    const contract = bloc.tltsdSearchOrder(false);
    // The request is built as soon as the search is called, so the first body already holds the
    // starting code 4 and only the second takes 3.
    bloc.criteriaCode = 3;
    const address = bloc.tltsdSearchOrder(false);
    expect(gateway.bodies('search-order')).toEqual([
      { SearchCriteria: 4, SearchValue: ' 0909 ' },
      { SearchCriteria: 3, SearchValue: ' 0909 ' },
    ]);
    // The second search is answered first and shows B. The first one's answer then arrives
    // carrying ask 1 while the counter stands at 2, so A is dropped.
    await gateway.answer('search-order', answerResult([found('B')]), 'newest');
    await gateway.answer('search-order', answerResult([found('A')]));
    await Promise.all([contract, address]);
    expect(bloc.outputSearchResult.value?.map((row) => row.objContract)).toEqual(['B']);
  });

  // Each row gives the second search's answer, whether it is a refresh, and the contracts left on
  // screen after a first search found A. A new search ends with an empty list in all four cases;
  // only the refused refresh keeps A.
  it.each([
    ['a refused search', answerFailed(), false, []],
    ['an answer without data', answerOk(null), false, []],
    ['a "Result" of null', answerResult(null), false, []],
    ['an unreadable answer', answerResult('none'), false, []],
    ['a refused refresh', answerFailed(), true, ['A']],
  ])('%s', async (_, answer, isRefresh, shown) => {
    const { gateway, bloc } = setUp();
    bloc.searchText = 'SGH';
    const first = bloc.tltsdSearchOrder(false);
    await gateway.answer('search-order', answerResult([found('A')]));
    await first;
    const next = bloc.tltsdSearchOrder(isRefresh);
    // A new search clears the old rows before its answer comes, which the screen draws as loading;
    // a refresh leaves them in place.
    if (!isRefresh) expect(bloc.outputSearchResult.value).toBeNull();
    await gateway.answer('search-order', answer);
    await next;
    expect(bloc.outputSearchResult.value?.map((row) => row.objContract)).toEqual(shown);
  });

  it('hands the creation form the contract without its order code, sharing its services', async () => {
    const { gateway, bloc } = setUp();
    bloc.searchText = 'SGH';
    const search = bloc.tltsdSearchOrder(false);
    await gateway.answer(
      'search-order',
      answerResult([
        { ...found('A'), PaymentStatus: 0, ServiceList: [{ ServiceId: 1, ServiceName: 'Internet' }] },
      ]),
    );
    await search;
    const contract = bloc.outputSearchResult.value![0]!;
    const model = orderDetailOf(contract);
    expect(model.toJson()).toMatchObject({ ObjContract: 'A', RegId: 7, PaymentStatus: 0 });
    expect(model.toJson()).not.toHaveProperty('OrderCode');
    // Checked by identity: the form's model holds the same service list object as the found
    // contract, so a change made to it through one is seen through the other.
    expect(model.serviceList).toBe(contract.serviceList);
  });
});
