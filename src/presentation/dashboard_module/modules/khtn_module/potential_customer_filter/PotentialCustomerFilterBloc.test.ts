/*
 * Tests the filter's bloc against a gateway that records each request and leaves it open until the
 * test answers it. That lets a test check the requests first, then choose the order of the answers
 * and look at the state between them. The usual path is `setUp`, a call on the bloc, a look at the
 * recorded calls, then `answer` or `answerAll` and a look at the output holders. A fake navigator,
 * renewed before each test, shows through `progress` whether a busy overlay is still open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { LocationResponseModel } from '@data/models/response/order/create_order/LocationResponseModel';
import {
  AdvisoryResultResponseItem,
  BaseSourceItem,
  CampaignItem,
  PotentialOstrelServiceModel,
} from '@data/models/response/potential/PotentialRecords';
import type { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { PotentialCustomerFilterModel } from '../potential_customer_list/potentialFilter';
import { districtRequest, PotentialCustomerFilterBloc } from './PotentialCustomerFilterBloc';

/**
 * A zero timeout runs after the pending promise callbacks, so the bloc's code behind an answered
 * `await` has finished before the test reads the holders.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const result = (items: unknown[]) => new ResponseModel({ code: 200, data: { Result: items } as JsonObject });

type Call = {
  name: string;
  body: JsonObject | null;
  showError: unknown;
  reply: (answer: ResponseModel) => void;
};

/** The filter's lookups, answered by the test. */
class LookupGateway {
  /**
   * Holds open requests only: answering one removes it, so later checks see just what is still
   * waiting or newly asked.
   */
  readonly calls: Call[] = [];
  /**
   * Keeps the promise's resolver as `reply`, so the bloc stays suspended at its `await` until the
   * test calls it. The body is stored as JSON, which lets tests compare the field names and values
   * sent.
   */
  private record(name: string, body: { toJson(): JsonObject } | null, showError: unknown) {
    return new Promise<ResponseModel>((reply) =>
      this.calls.push({ name, body: body ? body.toJson() : null, showError, reply }),
    );
  }
  /**
   * The lookups are handed only the arguments that the tests check. The provinces call receives no
   * error flag from the bloc, so its `true` is fixed here.
   */
  getBaseSource = (_: unknown, show: boolean) => this.record('source', null, show);
  getLocationPotential = () => this.record('provinces', null, true);
  getDistrictsPotential = (_: unknown, r: { toJson(): JsonObject }, show: boolean) =>
    this.record('districts', r, show);
  getOstrelService = (_: unknown, show: boolean) => this.record('services', null, show);
  getAllPackageLocaltype = (_: unknown, r: { toJson(): JsonObject }, show: boolean) =>
    this.record('packages', r, show);
  getCampaign = (_: unknown, r: { toJson(): JsonObject }, show: boolean) => this.record('campaigns', r, show);
  getContractStatus = (_: unknown, show: boolean) => this.record('contract', null, show);
  getSalesProcessing = (_: unknown, show: boolean) => this.record('processing', null, show);
  getAdvisoryResult = (_: unknown, r: { toJson(): JsonObject }, options: { isShow?: boolean }) =>
    this.record('states', r, options.isShow);
  bodies(name: string) {
    return this.calls.filter((call) => call.name === name).map((call) => call.body);
  }
  /**
   * `nth` counts among the open calls of that name, oldest first. With two campaign requests open,
   * 1 answers the later one, and the earlier one can then still be answered with 0.
   */
  async answer(name: string, answer: ResponseModel, nth = 0) {
    const open = this.calls.filter((call) => call.name === name);
    const call = open[nth];
    // Fails at once when the expected request was never made, instead of letting the test wait for
    // it.
    if (!call) throw new Error(`no open ${name} call`);
    this.calls.splice(this.calls.indexOf(call), 1);
    call.reply(answer);
    await settle();
  }
  async answerAll(answer: ResponseModel) {
    // Empties the list before replying, so a request made in response to these answers stays open
    // for the test.
    for (const call of this.calls.splice(0)) call.reply(answer);
    await settle();
  }
}

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
// The driver is installed globally, so the headless one is put back to keep the fake out of later
// tests.
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

function setUp() {
  const gateway = new LookupGateway();
  const bloc = new PotentialCustomerFilterBloc(
    new MountedContext('/filter'),
    gateway as unknown as Repository,
  );
  return { gateway, bloc };
}

/**
 * Repeated ids are kept, as in `area(7, 7, 9)`, so that the requests can be seen to drop them.
 */
const area = (...ids: number[]) => ids.map((id) => new LocationResponseModel({ id, name: `A${id}` }));

describe('the opening loads', () => {
  it('asks the nine lists of a new filter under one overlay, quietly but for the provinces', async () => {
    const { gateway, bloc } = setUp();
    const started = bloc.initApi(
      3,
      new PotentialCustomerFilterModel({ baseSource: new BaseSourceItem({ id: 0 }) }),
    );
    // No answer is needed yet: `initApi` sends its requests before its first `await` gives way.
    // Districts are absent because the filter has no provinces, while role 3 brings the processing
    // list.
    expect(gateway.calls.map((call) => [call.name, call.body, call.showError])).toEqual([
      ['source', null, false],
      ['provinces', null, true],
      ['services', null, false],
      ['packages', { ServiceList: [1] }, false],
      ['campaigns', { BaseSource: 0, LocationList: [], DistrictList: [], ServiceList: [] }, false],
      ['contract', null, false],
      ['processing', null, false],
      ['states', { PotentialId: 0 }, false],
    ]);
    await gateway.answer(
      'source',
      result([
        { Id: 0, Source: 'Tất cả' },
        { Id: 1, Source: 'Inbound' },
      ]),
    );
    // One answer of eight has arrived, so the shared overlay must still be up.
    expect(navigator.progress).toBe(1);
    // An answer whose code is not 200 reads as an empty list, which is why the campaigns become
    // `[]` and not undefined.
    await gateway.answerAll(new ResponseModel({ code: -101 }));
    await started;
    // The source with id 0 is marked, which shows that 0 counts as a real id and not as "nothing
    // chosen".
    expect([
      navigator.progress,
      bloc.outputBaseSources.value?.map((s) => s.selected),
      bloc.outputCampaigns.value,
    ]).toEqual([0, [true, false], []]);
    // Without a chosen state the result list is never published, so its holder keeps no value.
    expect(bloc.outputAdvisoryResults.value).toBeUndefined();
  });

  it("marks the incoming choices, loads the chosen provinces' districts and gives the chosen state's results", async () => {
    const { gateway, bloc } = setUp();
    const incoming = new PotentialCustomerFilterModel({
      provinces: area(7, 7, 9),
      districts: area(70),
      advisoryState: new AdvisoryResultResponseItem({ baseId: 5 }),
      campaign: new CampaignItem({ id: 12 }),
    });
    // Not awaited, since several of the loads stay unanswered and the promise would not settle
    // within this test.
    void bloc.initApi(1, incoming);
    expect(gateway.bodies('districts')).toEqual([{ LocationId: [7, 9] }]);
    expect(gateway.bodies('campaigns')).toEqual([
      { BaseSource: 0, LocationList: [7, 9], DistrictList: [70], ServiceList: [] },
    ]);
    // Role 1 does not ask for the processing list that role 3 gets above.
    expect(gateway.calls.some((call) => call.name === 'processing')).toBe(false);
    await gateway.answer(
      'districts',
      result([
        { Id: 70, Name: 'Q1' },
        { Id: 71, Name: 'Q3' },
      ]),
    );
    await gateway.answer('campaigns', result([{ Id: 11 }, { Id: 12 }]));
    // The second state spells its key `BaseID`, and it must still be read as 5 and matched with
    // the chosen state.
    await gateway.answer(
      'states',
      result([
        { BaseId: 4, BaseName: 'Đồng ý', Advisory: [{ Id: 41 }] },
        { BaseID: 5, BaseName: 'Không đồng ý', Advisory: [{ Id: 51, selected: true }] },
      ]),
    );
    // Each list marks only the record the filter held: district 70, campaign 12 and state 5. The
    // results come from state 5 alone, and 51 keeps the mark that its own JSON carried.
    expect([
      bloc.outputDistricts.value?.map((d) => d.selected),
      bloc.outputCampaigns.value?.map((c) => c.selected),
      bloc.outputAdvisoryStates.value?.map((s) => s.selected),
      bloc.outputAdvisoryResults.value?.map((r) => [r.id, r.selected]),
    ]).toEqual([[true, false], [false, true], [false, true], [[51, true]]]);
  });
});

describe('the area cascade', () => {
  it('reloads districts and campaigns after provinces behind one overlay, with the all entry sent as it is', async () => {
    const { gateway, bloc } = setUp();
    const chosen = new PotentialCustomerFilterModel({
      baseSource: new BaseSourceItem({ id: 2 }),
      provinces: area(0, 79, 79),
      ostrelServices: [new PotentialOstrelServiceModel({ serviceId: 2 })],
    });
    const running = bloc.confirmProvinceSelection(chosen);
    expect([gateway.bodies('districts'), gateway.bodies('campaigns')]).toEqual([
      [{ LocationId: [0, 79] }],
      [{ BaseSource: 2, LocationList: [0, 79], DistrictList: [], ServiceList: [2] }],
    ]);
    // The failed district load empties the list but must not end the overlay, because the
    // campaigns are still open.
    await gateway.answer('districts', new ResponseModel({ code: 500 }));
    expect(navigator.progress).toBe(1);
    await gateway.answer('campaigns', result([{ Id: 13 }]));
    await running;
    expect([navigator.progress, bloc.districtList, bloc.campaignList.map((c) => c.id)]).toEqual([
      0,
      [],
      [13],
    ]);
  });

  it('asks no districts without provinces, and reloads campaigns after districts with errors shown', async () => {
    const { gateway, bloc } = setUp();
    void bloc.confirmProvinceSelection(new PotentialCustomerFilterModel());
    expect(gateway.calls.map((call) => call.name)).toEqual(['campaigns']);
    await gateway.answerAll(result([]));
    // District 760 is given twice and sent once; the `true` is the error flag that goes with this
    // path's own overlay.
    void bloc.confirmDistrictSelection(
      new PotentialCustomerFilterModel({ provinces: area(79), districts: area(760, 760) }),
    );
    expect(gateway.calls.map((call) => [call.body, call.showError])).toEqual([
      [{ BaseSource: 0, LocationList: [79], DistrictList: [760], ServiceList: [] }, true],
    ]);
  });

  it('keeps the campaigns of the latest request when an earlier one answers last', async () => {
    const { gateway, bloc } = setUp();
    void bloc.confirmDistrictSelection(new PotentialCustomerFilterModel({ districts: area(760) }));
    void bloc.confirmDistrictSelection(new PotentialCustomerFilterModel({ districts: area(770) }));
    // The later request is answered first with campaign 12. The earlier answer, 11, must then be
    // dropped, yet its overlay must still close, hence progress 0.
    await gateway.answer('campaigns', result([{ Id: 12 }]), 1);
    await gateway.answer('campaigns', result([{ Id: 11 }]), 0);
    expect([bloc.outputCampaigns.value?.map((c) => c.id), navigator.progress]).toEqual([[12], 0]);
  });
});

describe('the searches of the sheets', () => {
  it('searches the loaded records by their code name, description or text', async () => {
    const { gateway, bloc } = setUp();
    void bloc.getLocation(area(79));
    await gateway.answer(
      'provinces',
      result([
        { Id: 79, Name: 'Hồ Chí Minh', CodeName: 'Hồ Chí Minh' },
        { Id: 1, Name: 'Hà Nội', CodeName: 'HN' },
      ]),
    );
    // Finds nothing although the name is Hà Nội, because the code name searched is "HN".
    bloc.searchLocation('ha noi');
    expect(bloc.outputProvinces.value).toEqual([]);
    // Words match without accents and in either order, and the mark set at loading survives the
    // search.
    bloc.searchLocation('chi ho');
    expect(bloc.outputProvinces.value?.map((p) => [p.id, p.selected])).toEqual([[79, true]]);
    // A blank keyword brings back the full load, not the previous search result.
    bloc.searchLocation('  ');
    expect(bloc.outputProvinces.value?.length).toBe(2);
  });

  it('searches the districts by their code name, never by their name', async () => {
    const { gateway, bloc } = setUp();
    void bloc.getDistrict(districtRequest(area(79)));
    await gateway.answer(
      'districts',
      result([
        { Id: 770, Name: 'Quận 3', CodeName: 'Q3' },
        { Id: 760, Name: 'Quận 1', CodeName: 'Q1' },
      ]),
    );
    bloc.searchDistrict('q3');
    expect(bloc.outputDistricts.value?.map((district) => district.id)).toEqual([770]);
    // "quan" occurs in both names but in neither code name, so nothing is found.
    bloc.searchDistrict('quan');
    expect(bloc.outputDistricts.value).toEqual([]);
  });
});
