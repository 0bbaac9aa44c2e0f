/*
 * Checks how the policy results are paged, refreshed and opened. Each test builds the state holder
 * with page 1 already in hand, so its first request for more asks for page 2. A scripted gateway
 * answers and records the request bodies, which lets the tests compare the pages asked for with
 * the rows shown. Navigation goes to a fake driver that is installed before each test and replaced
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { PolicySearchUnitRequestModel } from '@data/models/request/policy_finder/policyRequests';
import { PolicySearchUnitResponseModel } from '@data/models/response/policy_finder/PolicySearchModels';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../../../../sale_module/new_order/testing/newSaleFakes';
import {
  ScriptedGateway,
  type ScriptedAnswer,
} from '../../../../../sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { LookupResultsBloc } from './LookupResultsBloc';

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
// The driver is shared by the whole module, so a headless one takes the place of the fake after
// each test.
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

/**
 * Two units per page, named so that a row tells its origin: page 2 gives p2.1 and p2.2 with PSId
 * 21 and 22.
 */
const products = (page: number) =>
  [1, 2].map((n) => ({ SubServiceName: `p${page}.${n}`, PSId: page * 10 + n, PolicyId: 7 }));
/**
 * The units follow the page number unless given, so a reply carrying another number than the one
 * requested also brings that other page's rows.
 */
const page = (number: number | null, total = 3, units: unknown = products(number ?? 0)) => ({
  PageNumber: number,
  TotalPages: total,
  PolicyUnitType3: units,
});

/**
 * The answer function runs per request, so a test can vary its reply by body or by call. The names
 * are read from the current rows at each call, not captured once.
 */
function results(answer: (body: JsonObject) => ScriptedAnswer | Promise<ScriptedAnswer>) {
  const gateway = new ScriptedGateway({ 'search-policy-unit': answer });
  const request = new PolicySearchUnitRequestModel({
    pageNumber: 1,
    locationId: 4,
    locationName: 'Đà Nẵng',
    districtName: 'Tất cả',
    wardName: 'Tất cả',
    policyTypeId: 3,
    serviceType: 0,
  });
  const first = PolicySearchUnitResponseModel.fromJson({ Result: page(1) });
  const bloc = new LookupResultsBloc(new MountedContext(), request, first, gateway.repository);
  const names = () =>
    bloc.paged.current.map((unit) => (unit.unit as { subServiceName?: string | null }).subServiceName);
  return { bloc, gateway, names };
}

describe('the pages of the policy results', () => {
  it('asks for pages 2 and 3 and stops after the last one', async () => {
    const { bloc, gateway, names } = results((body) => ({
      data: { Result: page(body['PageNumber'] as number) },
    }));
    expect(bloc.paged.pending).toBe(true);
    await bloc.policySearchUnit({ isLoadmore: true });
    await bloc.policySearchUnit({ isLoadmore: true });
    // Page 3 of 3 has ended the paging, so this third call sends no request.
    await bloc.policySearchUnit({ isLoadmore: true });
    expect(gateway.bodies('search-policy-unit').map((body) => body['PageNumber'])).toEqual([2, 3]);
    expect(names()).toEqual(['p1.1', 'p1.2', 'p2.1', 'p2.2', 'p3.1', 'p3.2']);
    expect(bloc.paged.pending).toBe(false);
  });

  it('appends nothing for a repeated page, yet keeps paging as that page says, from the page it asked for', async () => {
    // The first request, for page 2, is answered with page 1 again; later ones get the page they
    // ask for.
    const { bloc, gateway, names } = results((body) => ({
      data: { Result: page(gateway.calls.length === 1 ? 1 : (body['PageNumber'] as number)) },
    }));
    await bloc.policySearchUnit({ isLoadmore: true });
    expect(names()).toEqual(['p1.1', 'p1.2']);
    // The repeated page says 1 of 3, so more is still expected. The next request is for page 3 all
    // the same, since it counts on from the page asked for.
    expect(bloc.paged.pending).toBe(true);
    await bloc.policySearchUnit({ isLoadmore: true });
    expect(gateway.bodies('search-policy-unit').map((body) => body['PageNumber'])).toEqual([2, 3]);
    expect([names(), bloc.paged.pending]).toEqual([['p1.1', 'p1.2', 'p3.1', 'p3.2'], false]);
  });

  it('compares a next page with the page number of the result on show, not of the request', async () => {
    // Page 2 comes back as page 3 of 4; a following page 3 repeats it and adds nothing.
    const numbers = [3, 3, 4];
    // Traced: page 3 differs from page 1 on show and is added; the second page 3 equals the one on
    // show and is skipped; page 4 is added. The requests meanwhile run 2, 3, 4.
    const { bloc, gateway, names } = results(() => ({ data: { Result: page(numbers.shift()!, 4) } }));
    for (let i = 0; i < 3; i++) await bloc.policySearchUnit({ isLoadmore: true });
    expect(gateway.bodies('search-policy-unit').map((body) => body['PageNumber'])).toEqual([2, 3, 4]);
    expect(names()).toEqual(['p1.1', 'p1.2', 'p3.1', 'p3.2', 'p4.1', 'p4.2']);
  });

  it.each<[string, ScriptedAnswer]>([
    ['fails', { code: 500 }],
    ['cannot be read', { data: { Result: { PageNumber: 'two' } } }],
  ])('asks for the same page again on its retry after one that %s, said in place', async (_name, failed) => {
    // Read anew at each request, so the reassignment below turns the failure into a good page 2.
    let answer = failed;
    const { bloc, gateway, names } = results(() => answer);
    await bloc.policySearchUnit({ isLoadmore: true });
    expect(names()).toEqual(['p1.1', 'p1.2']);
    // The failure is told within the list, where its retry is offered.
    expect(gateway.saidInPlace('search-policy-unit')).toEqual([true]);
    answer = { data: { Result: page(2) } };
    // Scrolled on, the list asks nothing.
    await bloc.policySearchUnit({ isLoadmore: true });
    expect(gateway.bodies('search-policy-unit')).toHaveLength(1);
    // Only the retry kept with the failure asks again, and for page 2, so no page is skipped.
    await bloc.paged.failure.value!.retry();
    expect(gateway.bodies('search-policy-unit').map((body) => body['PageNumber'])).toEqual([2, 2]);
    expect(names()).toHaveLength(4);
  });

  // A missing result on a next page ends the paging but keeps the two rows, unlike a refresh
  // without a result, which empties the list.
  it('ends paging on a next page without a result, keeping the rows', async () => {
    const { bloc, names } = results(() => ({ data: {} }));
    await bloc.policySearchUnit({ isLoadmore: true });
    expect([names().length, bloc.paged.pending]).toEqual([2, false]);
  });

  it('drops a next page that arrives after a refresh, and pages on from the new first page', async () => {
    let release: () => void = () => undefined;
    const { bloc, gateway, names } = results(async (body) => {
      // Holds back only the very first request. The later request for page 2 is not the first
      // call, so it is answered at once.
      if (body['PageNumber'] === 2 && gateway.calls.length === 1)
        await new Promise<void>((resolve) => (release = resolve));
      return { data: { Result: page(body['PageNumber'] as number) } };
    });
    // Deliberately not awaited: it must still be open while the refresh runs and finishes. Only
    // then is it released, so its rows arrive too late to be added.
    const late = bloc.policySearchUnit({ isLoadmore: true });
    await bloc.policySearchUnit();
    release();
    await late;
    expect(names()).toEqual(['p1.1', 'p1.2']);
    await bloc.policySearchUnit({ isLoadmore: true });
    expect(names()).toEqual(['p1.1', 'p1.2', 'p2.1', 'p2.2']);
  });

  it('shows the empty list for a refresh without a result', async () => {
    const { bloc, names } = results(() => ({ data: { Result: null } }));
    await bloc.policySearchUnit();
    expect([names(), bloc.paged.pending]).toEqual([[], false]);
  });

  // The detail request joins the ids of the tapped unit with the area and type of the search.
  // District and ward ids were not given in the search and so go out as null beside their names.
  it('opens a unit with the area names of the search, also after a refresh', async () => {
    const { bloc } = results(() => ({ data: { Result: page(1) } }));
    await bloc.policySearchUnit();
    bloc.detail({ policyId: 7, psId: 11 });
    const { request } = navigator.pushed[0]!.props as { request: { toJson(): JsonObject } };
    expect(request.toJson()).toEqual({
      PolicyId: 7,
      ProgramId: null,
      PSId: 11,
      PSDetailIDs: null,
      PolicyTypeId: 3,
      ServiceType: 0,
      LocationId: 4,
      LocationName: 'Đà Nẵng',
      DistrictId: null,
      DistrictName: 'Tất cả',
      WardId: null,
      WardName: 'Tất cả',
    });
  });
});
