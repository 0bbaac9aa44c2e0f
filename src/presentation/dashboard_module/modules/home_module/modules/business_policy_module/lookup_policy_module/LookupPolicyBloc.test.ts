/*
 * Drives the lookup form's bloc against a scripted server and follows its chains of choices:
 * location to districts to wards, services to sub-services, and policy type to the lists that go
 * with it. A test usually starts from one full refresh, makes choices through the bloc's methods,
 * then reads bloc.models, the bodies recorded by the gateway or the fake navigator. Where a choice
 * starts a load that the test does not await, it calls settle before looking at the result.
 * Further groups cover refreshing, the checks before a search, the search body and lists that
 * could not be read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../../../sale_module/new_order/testing/newSaleFakes';
import {
  ScriptedGateway,
  type Script,
  type ScriptedAnswer,
} from '../../../../sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { LookupPolicyBloc, type PolicyListName } from './LookupPolicyBloc';

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

const result = (rows: unknown[]) => ({ data: { Result: rows } });
/**
 * Marks as default the ids given in the second argument: named([1, 4], [4]) gives rows n1 and n4
 * with only n4 marked. Without that argument no row is marked.
 */
const named = (ids: number[], defaults: number[] = []) =>
  ids.map((Id) => ({ Id, Name: `n${Id}`, IsDefault: defaults.includes(Id) }));

/** A server whose lists the test may change between loads. */
function server() {
  // The script below reads these fields at the time of each call, so a test that assigns a new
  // lists.type changes the next answer without touching the script.
  const lists = {
    location: named([1, 4], [4]),
    type: named([1, 3], [1]),
    service: named([1, 2, 3], [1]),
    serviceType: [
      { ServiceTypeId: 1, ServiceTypeName: 'new', IsDefault: true },
      { ServiceTypeId: 2, ServiceTypeName: 'more', IsDefault: false },
    ],
    group: named([1, 2]),
    cusType: named([1, 2]),
    customerObject: named([1, 2], [1]),
    jundarDeviceType: [{ JundarDeviceType: 7, JundarDeviceTypeName: 'j', IsDefault: false }],
    paymentType: named([1, 2]),
    parentName: [{ ParentName: 'MODEM', ParentNameVN: 'Modem', IsDefault: false }],
  };
  // Dependent ids are computed from the request, so a result shows which choice was sent: location
  // 4 gives districts 41 and 42, district 41 gives ward 411, and service 3 gives sub-services 301
  // and 302. Customer types are 1 and 2 for policy type 1, and 5 and 6 for any other type.
  const script: Script = {
    'get-location': () => result(lists.location),
    'get-policy-type': () => result(lists.type),
    'get-service': () => result(lists.service),
    'get-service-type': () => result(lists.serviceType),
    'get-policy-group': () => result(lists.group),
    'get-custype-l2': () => result(lists.cusType),
    'get-customer-object': () => result(lists.customerObject),
    'get-jundar-device-type': () => result(lists.jundarDeviceType),
    'get-payment-type': () => result(lists.paymentType),
    'get-parent-name': () => result(lists.parentName),
    'get-customer-type': (body: JsonObject) =>
      result(body['PolicyTypeId'] === 1 ? named([1, 2], [1]) : named([5, 6], [5])),
    'get-district': (body: JsonObject) =>
      result(named([Number(body['LocationId']) * 10 + 1, Number(body['LocationId']) * 10 + 2])),
    'get-ward': (body: JsonObject) => result(named([Number(body['DistrictId']) * 10 + 1])),
    'get-subservice': (body: JsonObject) =>
      result(
        (body['ListServiceId'] as number[]).flatMap((id) => [
          { ServiceId: id, SubServiceTypeId: 1, SubServiceId: id * 100 + 1, SubServiceName: `s${id}a` },
          { ServiceId: id, SubServiceTypeId: 1, SubServiceId: id * 100 + 2, SubServiceName: `s${id}b` },
        ]),
      ),
    'search-policy-unit': () => ({ data: { Result: { PageNumber: 1, TotalPages: 1, PolicyUnitType3: [] } } }),
  };
  const gateway = new ScriptedGateway(script);
  const context = new MountedContext();
  const bloc = new LookupPolicyBloc(context, gateway.repository);
  return { lists, gateway, bloc, context };
}

/**
 * A list that is not loaded counts as nothing chosen, so tests that need to know a list is gone
 * check for null separately.
 */
const chosenIds = (bloc: LookupPolicyBloc, name: PolicyListName) =>
  (bloc.models[name] ?? []).filter((option) => option.selected).map((option) => option.id);
/**
 * The list must be loaded and contain the id. An id of null finds the all entry of the districts
 * or wards.
 */
const option = (bloc: LookupPolicyBloc, name: PolicyListName, id: number | string | null) =>
  bloc.models[name]!.find((entry) => entry.id === id)!;
/**
 * A timer runs only after the pending promise callbacks, so scripted answers that need no real
 * waiting have reached the bloc by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A plain object with a text is enough of an input field for lookup and buildRequest.
 */
const field = (text = '') => ({ text });

async function loaded() {
  const s = server();
  await s.bloc.onRefresh();
  return s;
}

describe('the first load of the lookup form', () => {
  it('loads the default location with its districts and every list of the default type', async () => {
    const { bloc, gateway } = await loaded();
    expect(chosenIds(bloc, 'location')).toEqual([4]);
    // The null id is the all entry, which the bloc places before the server's districts. It is the
    // one chosen, since the server marks none of them as default.
    expect(bloc.models.district!.map((entry) => entry.id)).toEqual([null, 41, 42]);
    expect(chosenIds(bloc, 'district')).toEqual([null]);
    expect(bloc.models.ward!.map((entry) => entry.id)).toEqual([null]);
    expect(chosenIds(bloc, 'service')).toEqual([1]);
    expect(bloc.models.subService!.map((entry) => entry.id)).toEqual([101, 102]);
    // The scripted sub-services carry no IsDefault, so the first load chooses none and a type 1
    // search still needs one.
    expect(chosenIds(bloc, 'subService')).toEqual([]);
    expect(gateway.bodies('get-customer-type')).toEqual([{ PolicyTypeId: 1, ServiceType: 1 }]);
    // Parent names go with type 3, and wards need a chosen district, so this load asks for
    // neither.
    expect(gateway.bodies('get-parent-name')).toEqual([]);
    expect(gateway.bodies('get-ward')).toEqual([]);
  });

  it('loads no list of a type when the server marks none', async () => {
    const s = server();
    s.lists.type = named([1, 3]);
    await s.bloc.onRefresh();
    expect(s.bloc.models.service).toBeNull();
    expect(s.gateway.bodies('get-customer-type')).toEqual([]);
  });

  it('asks for the customer types of a default type 3 with that type', async () => {
    const s = server();
    s.lists.type = named([1, 3], [3]);
    await s.bloc.onRefresh();
    // ServiceType goes out as 0 here, where the same request for type 1 carries the chosen service
    // type 1.
    expect(s.gateway.bodies('get-customer-type')).toEqual([{ PolicyTypeId: 3, ServiceType: 0 }]);
    expect(s.gateway.bodies('get-service')).toEqual([]);
  });
});

describe('the cascades of the choices', () => {
  it('resets districts and wards on a location, then lists its districts with the all entry chosen', async () => {
    const { bloc } = await loaded();
    // A district is chosen first so that the wards hold 411; otherwise their reset by the new
    // location could not be seen.
    bloc.selectedDistrict(option(bloc, 'district', 41));
    await settle();
    expect(bloc.models.ward!.map((entry) => entry.id)).toEqual([null, 411]);
    bloc.selectedLocation(option(bloc, 'location', 1));
    // Looked at before settle: the old districts and wards must go at once, not when the answer
    // for location 1 arrives.
    expect(bloc.models.district!.map((entry) => entry.id)).toEqual([null]);
    expect(bloc.models.ward!.map((entry) => entry.id)).toEqual([null]);
    await settle();
    expect(bloc.models.district!.map((entry) => entry.id)).toEqual([null, 11, 12]);
    expect(chosenIds(bloc, 'district')).toEqual([null]);
    expect(bloc.models.ward!.map((entry) => entry.id)).toEqual([null]);
  });

  it('loads nothing for the chosen item again, nor for the all entry of the districts', async () => {
    const { bloc, gateway } = await loaded();
    const calls = gateway.calls.length;
    bloc.selectedLocation(option(bloc, 'location', 4));
    bloc.selectedDistrict(option(bloc, 'district', 41));
    await settle();
    bloc.selectedDistrict(option(bloc, 'district', null));
    await settle();
    // The one extra call is for the wards of district 41. Location 4 was already chosen, and going
    // back to the all entry only resets the wards.
    expect(gateway.calls.length).toBe(calls + 1);
    expect(bloc.models.ward!.map((entry) => entry.id)).toEqual([null]);
  });

  it('empties the sub-services on a service choice and lists those of the chosen services, none chosen', async () => {
    const { bloc, gateway } = await loaded();
    bloc.selectedSubService([0]);
    // Services and sub-services are chosen by position in the list, not by id: [0, 2] means
    // services 1 and 3, as the request body below shows.
    bloc.selectedService([0, 2]);
    expect(bloc.models.subService).toBeNull();
    await settle();
    expect(gateway.bodies('get-subservice').at(-1)).toEqual({ ListServiceId: [1, 3] });
    expect(bloc.models.subService!.map((entry) => entry.id)).toEqual([101, 102, 301, 302]);
    expect(chosenIds(bloc, 'subService')).toEqual([]);
    bloc.selectedService([]);
    expect(bloc.models.subService).toBeNull();
    // no service left: no sub-services to ask for
    expect(gateway.bodies('get-subservice')).toHaveLength(2);
  });

  it('asks the customer types again with the chosen service type, taking the server defaults', async () => {
    const { bloc, gateway } = await loaded();
    // Moves away from the default first, so that finding customer type 1 chosen afterwards proves
    // the reload chose it.
    bloc.selectedCustomerType(option(bloc, 'customerType', 2));
    await bloc.selectedServiceType(option(bloc, 'serviceType', 2));
    expect(gateway.bodies('get-customer-type').at(-1)).toEqual({ PolicyTypeId: 1, ServiceType: 2 });
    expect(chosenIds(bloc, 'customerType')).toEqual([1]);
    expect(navigator.progress).toBe(0);
  });

  it('brings back the choices of type 1 after a visit to type 3, the customer type at its default', async () => {
    const { bloc } = await loaded();
    // Position 1 is service 2, which lists 201 and 202, so position 1 of the sub-services is then
    // 202.
    bloc.selectedService([1]);
    await settle();
    bloc.selectedSubService([1]);
    bloc.selectedGroup(option(bloc, 'group', 2));
    bloc.selectedCustomerType(option(bloc, 'customerType', 2));
    await bloc.selectedType(option(bloc, 'type', 3));
    expect(bloc.models.customerType!.map((entry) => entry.id)).toEqual([5, 6]);
    await bloc.selectedType(option(bloc, 'type', 1));
    expect(chosenIds(bloc, 'service')).toEqual([2]);
    expect(chosenIds(bloc, 'subService')).toEqual([202]);
    expect(chosenIds(bloc, 'group')).toEqual([2]);
    // The visit to type 3 had replaced the customer types by 5 and 6. They are listed anew for
    // type 1, and the earlier choice of 2 is not restored.
    expect(chosenIds(bloc, 'customerType')).toEqual([1]);
  });

  it('leaves what a failed load had reset', async () => {
    const { bloc, gateway } = await loaded();
    // Replaced only after the first load, so the districts of location 4 are in place and just the
    // read for location 1 fails.
    gateway.script['get-district'] = () => ({ code: 500 });
    bloc.selectedLocation(option(bloc, 'location', 1));
    await settle();
    // The districts of location 4 do not come back: they belong to a location that is no longer
    // chosen.
    expect(bloc.models.district!.map((entry) => entry.id)).toEqual([null]);
    expect(navigator.progress).toBe(0);
  });
});

describe('pull-to-refresh', () => {
  it('keeps every earlier choice the server still lists, services included, and adds no default', async () => {
    const { bloc, lists } = await loaded();
    bloc.selectedDistrict(option(bloc, 'district', 42));
    await settle();
    bloc.selectedService([1, 2]);
    await settle();
    // The list is 201, 202, 301, 302 at this point, so positions 0 and 3 are 201 and 302, one from
    // each service.
    bloc.selectedSubService([0, 3]);
    bloc.selectedCusType(option(bloc, 'cusType', 2));
    lists.service = named([1, 2, 3], [1]);
    // The server's default moves from 4 to 1, yet location 4 is still listed and must stay chosen
    // without 1 being added.
    lists.location = named([1, 4], [1]);
    await bloc.onRefresh();
    expect(chosenIds(bloc, 'location')).toEqual([4]);
    expect(chosenIds(bloc, 'district')).toEqual([42]);
    expect(chosenIds(bloc, 'service')).toEqual([2, 3]);
    expect(chosenIds(bloc, 'subService')).toEqual([201, 302]);
    expect(chosenIds(bloc, 'cusType')).toEqual([2]);
  });

  it('falls back on the defaults when no earlier choice is still listed', async () => {
    const { bloc, lists } = await loaded();
    bloc.selectedService([2]);
    await settle();
    // Position 2 was service 3, the only choice. It is no longer listed, so the new default 4
    // takes its place.
    lists.service = named([1, 4], [4]);
    await bloc.onRefresh();
    expect(chosenIds(bloc, 'service')).toEqual([4]);
  });
});

describe('the checks of a lookup', () => {
  beforeEach(() => AppLocalizations.install({ warning: 'Cảnh báo' }));
  afterEach(() => AppLocalizations.reset());
  // Each row changes a loaded form and names the key that check must return, or null when the
  // search may go out. The row without a sub-service changes nothing, because a freshly loaded
  // form has none chosen. Service type 2 lifts that demand.
  it.each<[string, (bloc: LookupPolicyBloc) => void | Promise<void>, string | null]>([
    ['no location', (b) => void (b.models.location = null), 'warning_location_empty'],
    [
      'no policy type',
      (b) => void b.models.type!.forEach((t) => (t.selected = false)),
      'warning_policy_type_empty',
    ],
    ['no service', (b) => b.selectedService([]), 'warning_service_empty_2'],
    [
      'no service type',
      (b) => void b.models.serviceType!.forEach((t) => (t.selected = false)),
      'warning_service_category_empty',
    ],
    ['no sub-service', () => undefined, 'service_add_on_internet_warning_package_service'],
    ['no sub-service for service type 2', (b) => b.selectedServiceType(option(b, 'serviceType', 2)), null],
    [
      'type 3 without a device group',
      (b) => b.selectedType(option(b, 'type', 3)),
      'warning_device_group_empty',
    ],
  ])('%s', async (_name, arrange, warning) => {
    const { bloc, gateway } = await loaded();
    await arrange(bloc);
    await settle();
    bloc.lookup(field(), field(), field(), field(), field(), false);
    await settle();
    expect(navigator.alerts.map((alert) => [alert.title, alert.iconCenter])).toEqual(
      warning ? [['Cảnh báo', 'assets/icons/ic_warning.png']] : [],
    );
    // A warning and a search exclude each other: either one alert and no request, or no alert and
    // one request.
    expect(gateway.bodies('search-policy-unit')).toHaveLength(warning ? 0 : 1);
    expect(bloc.check()).toBe(warning);
  });
});

describe('the search request', () => {
  // Makes every choice a type 1 search can carry and leaves only extend open, so any difference
  // between the two bodies below comes from that flag.
  async function type1(extend: boolean) {
    const s = await loaded();
    s.bloc.selectedSubService([1]);
    s.bloc.selectedGroup(option(s.bloc, 'group', 2));
    s.bloc.selectedCusType(option(s.bloc, 'cusType', 1));
    s.bloc.selectedPaymentType(option(s.bloc, 'paymentType', 2));
    s.bloc.selectedJundarDeviceType(option(s.bloc, 'jundarDeviceType', 7));
    // The five texts are, in order, the lower price, the upper price, the prepaid amount, the
    // keyword and the months used.
    s.bloc.lookup(field('1,500,000 đ'), field(), field('1.5'), field(' modem '), field('12'), extend);
    await settle();
    return s;
  }

  it('sends a type 1 search with its extended fields', async () => {
    const { gateway } = await type1(true);
    // The price text '1,500,000 đ' becomes the number 1500000, while '1.5' keeps its decimal point
    // and the empty upper price becomes null. The keyword goes out with its spaces. Sub-service
    // position 1 of service 1 is 102.
    expect(gateway.bodies('search-policy-unit')[0]).toEqual({
      PageNumber: 1,
      LocationId: 4,
      DistrictId: null,
      WardId: null,
      KeyWord: ' modem ',
      PolicyTypeId: 1,
      PolicyGroupTypeId: 2,
      ServiceIDs: [1],
      ServiceType: 1,
      SubServiceIDs: [102],
      PrePaid: 1.5,
      MonthUsed: 12,
      CustomerTypeId: 1,
      CusTypeId: 0,
      CusTypeL2Id: 1,
      ObjectTypeId: 1,
      PaymentTypeId: 2,
      FromPrice: 1_500_000,
      ToPrice: null,
      JundarDeviceType: 7,
      ParentName: null,
    });
    expect(navigator.pushed).toHaveLength(1);
  });

  it('sends none of the extended choices while the extended fields are hidden', async () => {
    const { gateway } = await type1(false);
    const body = gateway.bodies('search-policy-unit')[0]!;
    // CusTypeId belongs to this list although no test chooses it: it is 0 in the extended search
    // and null here.
    const hidden = [
      'CusTypeL2Id',
      'PaymentTypeId',
      'PrePaid',
      'MonthUsed',
      'PolicyGroupTypeId',
      'JundarDeviceType',
      'CusTypeId',
    ];
    expect(hidden.map((key) => body[key])).toEqual(hidden.map(() => null));
  });

  it('sends a type 3 search without the services left over from type 1, names kept for the results', async () => {
    const { bloc, gateway } = await loaded();
    // Chosen under type 1 on purpose, to show that the type 3 search below does not carry it
    // along.
    bloc.selectedJundarDeviceType(option(bloc, 'jundarDeviceType', 7));
    await bloc.selectedType(option(bloc, 'type', 3));
    bloc.selectedParentName(option(bloc, 'parentName', 'MODEM'));
    bloc.selectedDistrict(option(bloc, 'district', 41));
    await settle();
    // The request is built directly here because the names are looked up on it, not in the body
    // that is sent.
    const request = bloc.buildRequest(field(), field(), field('1.5'), field(), field(), true);
    // The all entry's caption is the text of "all" (no language is loaded here).
    expect([request.districtName, request.wardName]).toEqual(['n41', '']);
    bloc.lookup(field(), field(), field('1.5'), field(), field(), true);
    await settle();
    const body = gateway.bodies('search-policy-unit')[0]!;
    // the extended choices of type 1 stay behind too
    expect([body['JundarDeviceType'], body['PolicyGroupTypeId'], body['MonthUsed']]).toEqual([
      null,
      null,
      null,
    ]);
    expect([body['ServiceIDs'], body['SubServiceIDs'], body['ServiceType'], body['ParentName']]).toEqual([
      null,
      null,
      0,
      'MODEM',
    ]);
    // PrePaid is null even though '1.5' was passed and the extended fields are on: a type 3 search
    // does not send it.
    expect([body['DistrictId'], body['WardId'], body['CusTypeId'], body['PrePaid']]).toEqual([
      41,
      null,
      0,
      null,
    ]);
  });

  it('sends a type 1 search without the device group chosen on a visit to type 3', async () => {
    const { bloc, gateway } = await loaded();
    await bloc.selectedType(option(bloc, 'type', 3));
    bloc.selectedParentName(option(bloc, 'parentName', 'MODEM'));
    await bloc.selectedType(option(bloc, 'type', 1));
    // Without a sub-service the check would stop this type 1 search, and no body would exist to
    // compare.
    bloc.selectedSubService([0]);
    bloc.lookup(field(), field(), field(), field(), field(), false);
    await settle();
    expect(gateway.bodies('search-policy-unit').map((body) => body['ParentName'])).toEqual([null]);
  });

  it('opens nothing for a failed or unreadable search, nor after the form has closed', async () => {
    const s = await loaded();
    // The answer arrives, but its page number is a text that cannot be read as a number, so the
    // bloc shows an error and no results.
    s.gateway.script['search-policy-unit'] = () => ({ data: { Result: { PageNumber: 'one' } } });
    // Service type 2 needs no sub-service, so the search gets past the check and reaches the
    // server.
    s.bloc.selectedServiceType(option(s.bloc, 'serviceType', 2));
    await settle();
    s.bloc.lookup(field(), field(), field(), field(), field(), false);
    await settle();
    expect(navigator.alerts.map((alert) => alert.iconCenter)).toEqual(['assets/icons/ic_error_noti.png']);
    expect(navigator.pushed).toHaveLength(0);
    s.gateway.script['search-policy-unit'] = () => ({ data: { Result: null } });
    // The form is closed before this search starts. Its answer must push no screen, and the busy
    // overlay must still be taken down.
    s.context.unmount();
    s.bloc.lookup(field(), field(), field(), field(), field(), false);
    await settle();
    expect(navigator.pushed).toHaveLength(0);
    expect(navigator.progress).toBe(0);
  });
});

// A district or ward read that failed is no list of the all entry alone: it is said unread, and read
// again as it was asked, with the choice it depends on.
describe('districts and wards that could not be read', () => {
  const lost = { code: 502 };
  const noData = { data: null };
  // The list (the districts of the first load, the wards of a district chosen), its failed answer, and
  // the list once read again.
  it.each<[string, 'district' | 'ward', ScriptedAnswer, (number | null)[]]>([
    ['the districts after a 502', 'district', lost, [null, 41, 42]],
    ['the districts after a 200 without its data', 'district', noData, [null, 41, 42]],
    ['the wards after a 502', 'ward', lost, [null, 411]],
    ['the wards after a 200 without its data', 'ward', noData, [null, 411]],
  ])('%s', async (_case, list, answer, listed) => {
    const s = server();
    const path = list === 'district' ? 'get-district' : 'get-ward';
    // The working answers are kept before the path is replaced, so the new function can hand over
    // to them later.
    const answers = s.gateway.script[path]!;
    let failing = true;
    // The flag is read on each call, so turning it off is enough to make the next read of the same
    // path succeed.
    s.gateway.script[path] = (body) => (failing ? answer : answers(body));
    await s.bloc.onRefresh();
    // Wards are requested only once a district is chosen, so their first failed read has to be
    // brought about here.
    if (list === 'ward') {
      s.bloc.selectedDistrict(option(s.bloc, 'district', 41));
      await settle();
    }
    const shown = () => [s.bloc.models[list]!.map((entry) => entry.id), s.bloc.listUnread(list)];
    // The all entry stands alone in both cases, and listUnread is what marks the list as not read.
    expect(shown()).toEqual([[null], true]);
    failing = false;
    await s.bloc.readListAgain(list);
    expect(s.gateway.bodies(path).at(-1)).toEqual(
      list === 'district' ? { LocationId: 4 } : { LocationId: 4, DistrictId: 41 },
    );
    // The list is complete again and no longer marked unread, with the all entry still in front of
    // the server's rows.
    expect(shown()).toEqual([listed, false]);
    expect(navigator.progress).toBe(0);
  });
});
