/*
 * Runs the detail bloc against a scripted gateway and a fake navigator, to pin what the busy
 * overlay does and what a second load leaves on show. Each test loads once with a fixed good
 * answer, then refreshes with an answer of its own choosing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { PolicyUnitInfoRequestModel } from '@data/models/request/policy_finder/policyRequests';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../../../../../sale_module/new_order/testing/newSaleFakes';
import {
  ScriptedGateway,
  type ScriptedAnswer,
} from '../../../../../../sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { LookupResultDetailBloc } from './LookupResultDetailBloc';

let navigator: FakeNavigator;
// The navigator driver is installed globally and its progress counts are asserted, so each test
// gets a new fake; the headless driver is put back afterwards.
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

const request = new PolicyUnitInfoRequestModel({
  policyId: 7,
  programId: null,
  psId: 11,
  psDetailIDs: [3],
  policyTypeId: 3,
  serviceType: 0,
  locationId: 4,
  locationName: 'Đà Nẵng',
  districtId: null,
  districtName: 'Tất cả',
  wardId: null,
  wardName: 'Tất cả',
});
const unit = { Result: { PolicyTypeId: 3, PolicyUnitInfoType3: { ParentNameVN: 'Camera' } } };

function detail(later: ScriptedAnswer) {
  // Answers are handed out in order and used up: the first load gets the unit, the second gets the
  // given answer. A third load would find none left.
  const answers = [{ data: unit }, later];
  const gateway = new ScriptedGateway({ 'get-policy-unit-info': () => answers.shift()! });
  const bloc = new LookupResultDetailBloc(new MountedContext(), gateway.repository);
  const name = () => bloc.outputUnitInfo.value?.policyUnitInfoType3?.parentNameVN;
  return { bloc, gateway, name };
}

describe('the detail of a policy unit', () => {
  it('loads behind the busy overlay the first time and refreshes without it', async () => {
    const { bloc, gateway, name } = detail({ code: 500 });
    await bloc.policyGetUnitInfo(request, false);
    // A peak of 1 with 0 now means that the overlay went up and came down again.
    expect([navigator.maxProgress, navigator.progress, name()]).toEqual([1, 0, 'Camera']);
    await bloc.policyGetUnitInfo(request, true);
    expect([navigator.maxProgress, name()]).toEqual([1, 'Camera']);
    expect(gateway.bodies('get-policy-unit-info')[0]).toEqual(request.toJson());
  });

  // A 500 cannot be read, so the unit is not touched. A null "Result" is a good answer without a
  // unit, and it replaces "Camera" with nothing.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['a failed refresh keeps the unit', { code: 500 }, 'Camera'],
    ['a refresh without "Result" empties the screen', { data: { Result: null } }, undefined],
  ])('%s', async (_name, later, shown) => {
    const { bloc, name } = detail(later);
    await bloc.policyGetUnitInfo(request, false);
    await bloc.policyGetUnitInfo(request, true);
    expect(name()).toBe(shown);
  });
});
