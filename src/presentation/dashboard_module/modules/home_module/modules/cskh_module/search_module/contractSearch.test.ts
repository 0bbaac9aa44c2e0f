/*
 * Tests the search bloc without a screen, against a scripted gateway and a fake navigator, along
 * with the matching of support locations by typed text. The gateway shows which requests were
 * sent, and the navigator counts pops, alerts and open progress overlays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ContractIem } from '@data/models/response/order/cross_selling_order/ContractSearchResponseModel';
import { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../../../sale_module/new_order/testing/newSaleFakes';
import {
  ScriptedGateway,
  type Script,
} from '../../../../sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { matchLocations } from './CSKHLocationBloc';
import { CSKHSearchBloc } from './CSKHSearchBloc';

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
// Puts the headless driver back, so that the fake does not stay installed after a test.
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

describe('the support location search', () => {
  // Ids run from 0 to 3; the last location has no name and is found by the empty text alone.
  const locations = ['Đà Nẵng', 'Hà Nội', 'Hồ Chí Minh', null].map((name, id) => ({
    id,
    name,
    selected: false,
  }));
  it.each([
    ['da nang', ['Đà Nẵng']],
    ['nang da', ['Đà Nẵng']],
    ['danang', []],
    ['HÀ', ['Hà Nội']],
    ['h ', ['Hà Nội', 'Hồ Chí Minh']],
    ['', ['Đà Nẵng', 'Hà Nội', 'Hồ Chí Minh', null]],
  ])('%j finds %j', (text, names) => {
    // Case and accents are ignored and words may come in any order, but a word must match within
    // one word of the name: 'nang da' finds 'Đà Nẵng', 'danang' does not.
    expect(matchLocations(locations, text)!.map((location) => location.name)).toEqual(names);
  });
});

describe('the contract search of a new ticket', () => {
  const contract = ContractIem.codec.read({ ObjId: 77, ObjContract: 'DN77' });
  // Narrows the type for the tests below, and stops the run if the fixture cannot be read.
  if (!contract.ok) throw new Error('fixture');
  const profile = UpdateDeviceInfoResponseModel.fromJson({ LocationId: 4, LocationName: 'Đà Nẵng' });

  // Builds a bloc whose creation screen is replaced by a function that notes the status it was
  // opened with and closes with the given value.
  function search(script: Script, created: unknown = undefined) {
    const gateway = new ScriptedGateway(script);
    const opened: unknown[] = [];
    const bloc = new CSKHSearchBloc(new MountedContext(), profile, gateway.repository, async (_c, check) => {
      opened.push(check.statusId);
      return created;
    });
    return { gateway, bloc, opened };
  }

  it('sends nothing without a keyword, and blanks as typed within the profile area', async () => {
    const { gateway, bloc } = search({ 'contract/search': () => ({ data: { Result: null } }) });
    await bloc.searchContract(false);
    expect(gateway.calls).toHaveLength(0);
    bloc.keyword = '  ';
    bloc.searchCriteria = 2;
    await bloc.searchContract(false);
    expect(gateway.bodies('contract/search')).toEqual([
      { LocationId: 4, SearchCriteria: 2, SearchValue: '  ' },
    ]);
    // A null Result ends as an empty list, so the screen can leave its loading state.
    expect(bloc.outputContracts.value).toEqual([]);
  });

  it('keeps the cards on a failed pull and empties them on a failed search', async () => {
    // The script reads this variable at each call, so changing it makes the later searches fail.
    let code = 200;
    const { bloc } = search({ 'contract/search': () => ({ code, data: { Result: [{ ObjId: 1 }] } }) });
    bloc.keyword = '0903';
    await bloc.searchContract(false);
    code = 500;
    await bloc.searchContract(true);
    expect(bloc.outputContracts.value).toHaveLength(1);
    await bloc.searchContract(false);
    expect(bloc.outputContracts.value).toEqual([]);
  });

  // Columns: the status, what the creation closes with, the statuses it opened with, the pops, the
  // number of alerts. Status 2 with undefined opens the creation but does not close the search.
  it.each([
    [1, true, [1], [true], 0],
    [2, undefined, [2], [], 0],
    [0, undefined, [], [], 1],
    [null, undefined, [], [], 1],
  ])('a check of status %s opens the creation %j', async (statusId, created, opened, pops, alerts) => {
    const s = search(
      {
        'htkt-check-auto': () => ({ data: { Result: { StatusId: statusId, StatusName: 'Đang có phiếu' } } }),
      },
      created,
    );
    await s.bloc.cusServiceCheckAuto(contract.value);
    expect(s.gateway.bodies('htkt-check-auto')).toEqual([{ ObjId: 77 }]);
    expect([s.opened, navigator.pops, navigator.alerts.map((a) => a.content)]).toEqual([
      opened,
      pops,
      alerts ? ['Đang có phiếu'] : [],
    ]);
    // Zero means each progress overlay shown was hidden again, whichever way the check ended.
    expect(navigator.progress).toBe(0);
  });
});
