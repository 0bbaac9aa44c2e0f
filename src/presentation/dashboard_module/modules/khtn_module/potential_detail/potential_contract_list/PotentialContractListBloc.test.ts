/*
 * Checks the contract search and the contract check of the bloc against a scripted repository.
 * Each test queues the server's answers through setUp, runs one bloc method, then compares the
 * recorded request bodies, the shown list or the returned boolean. A fake navigator stands in for
 * the dialogs, so that alerts can be read back. The cases separate an empty result, which leads to
 * a second search by phone, from a failed or dataless one, which does not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { ContractSearchRequestModel } from '@data/models/request/customer_care/contractRequests';
import type { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { PotentialContractListBloc } from './PotentialContractListBloc';

let navigator: FakeNavigator;
// A new navigator for each test keeps alerts of one case out of the next one's expectations.
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
// The driver is installed globally, so it is put back after each test.
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

/**
 * Called without ids it gives a successful answer with an empty list, which is the case that
 * triggers the phone search.
 */
const found = (...objIds: number[]) =>
  new ResponseModel({
    code: 200,
    data: { Result: objIds.map((objId) => ({ ObjId: objId, ObjContract: `SGH${objId}` })) } as JsonObject,
  });

/**
 * Both repository methods take from the same queue in call order; once it is empty they answer
 * code -1, so an unexpected extra call reads as a failure.
 */
function setUp(...answers: ResponseModel[]) {
  const asked: JsonObject[] = [];
  const repository = {
    contractSearchV2: async (_: unknown, request: ContractSearchRequestModel) => {
      asked.push(request.toJson());
      return answers.shift() ?? new ResponseModel({ code: -1 });
    },
    checkContractV2: async () => answers.shift() ?? new ResponseModel({ code: -1 }),
  };
  const bloc = new PotentialContractListBloc(
    new MountedContext('/contracts'),
    repository as unknown as Repository,
  );
  return { bloc, asked };
}
const byContract = new ContractSearchRequestModel({
  locationId: 79,
  searchCriteria: 4,
  searchValue: 'HCM999999',
});

describe('the contract search of a potential customer', () => {
  // Columns: the queued answers, the criteria expected in order, whether the list came from the
  // contract number, and the ids shown.
  it.each([
    ['the contract number finds contracts', [found(1)], [4], true, [1]],
    ['the contract number finds none, the phone does', [found(), found(7, 8)], [4, 1], false, [7, 8]],
    ['neither finds any', [found(), found()], [4, 1], false, []],
    ['the contract search fails: no fallback', [new ResponseModel({ code: -1 })], [4], false, []],
  ])('%s', async (_name, answers, criteria, byNumber, shown) => {
    const { bloc, asked } = setUp(...answers);
    await bloc.searchContractV2(byContract, '0909101233');
    expect(asked.map((body) => body['SearchCriteria'])).toEqual(criteria);
    // The second request must keep location 79 while the criteria turn from 4 to 1 and the value
    // becomes the phone.
    if (criteria.length === 2)
      expect(asked[1]).toEqual({ LocationId: 79, SearchCriteria: 1, SearchValue: '0909101233' });
    expect([bloc.searchedByContract, bloc.outputContracts.value?.map((row) => row.objId)]).toEqual([
      byNumber,
      shown,
    ]);
  });

  it.each([
    ['without its data', new ResponseModel({ code: 200 })],
    ['with a list for its data', new ResponseModel({ code: 200, data: [] as never })],
  ])(
    'a search answered 200 %s says "data_error", shows nothing and asks no fallback',
    async (_name, answer) => {
      AppLocalizations.install({ warning: 'warning', data_error: 'data_error' });
      // The queued found(7) is bait: a wrong fallback would show contract 7 and record a second
      // request.
      const { bloc, asked } = setUp(answer, found(7));
      await bloc.searchContractV2(byContract, '0909101233');
      expect(asked).toHaveLength(1);
      expect(bloc.outputContracts.value).toEqual([]);
      expect(navigator.alerts.map((alert) => [alert.title, alert.content])).toEqual([
        ['warning', 'data_error'],
      ]);
    },
  );

  // Code -360 appears twice with the same text; only isConfirmed on the message decides whether
  // the detail opens.
  it.each([
    ['accepted', new ResponseModel({ code: 200 }), true],
    [
      'warned and confirmed',
      new ResponseModel({
        code: -360,
        message: Object.assign(new Message({ message: 'Nợ cước' }), { isConfirmed: true }),
      }),
      true,
    ],
    [
      'warned and not confirmed',
      new ResponseModel({ code: -360, message: new Message({ message: 'Nợ cước' }) }),
      false,
    ],
    ['refused', new ResponseModel({ code: -1 }), false],
  ])('a contract check %s opens the detail: %s', async (_name, answer, opens) => {
    expect(await setUp(answer).bloc.checkContract(1203366)).toBe(opens);
  });
});
