/*
 * Drives the address bloc, the entry tab's actions and the confirmation of a map place against a
 * scripted backend. A request passes through the real repository path into Gateway, which records
 * the endpoint and body and replies from a script or the stock answers. The cases then compare
 * what was sent, what the bloc published, which sheets or tabs were asked for, and whether the
 * busy overlay is down again. Bed, gateway, context and bloc are rebuilt before each case, so
 * scripts and recorded requests do not leak between them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { AddressRequestModel, addressViews } from '@data/models/request/order/AddressRequestModel';
import { PredictionsModel } from '@data/models/response/place_search/PlaceSearchRecords';
import { jsonReply, ScriptedTransport, setUpTestBed, textKeys, type TestBed } from '@test/ConnectionTestBed';
import { AddressInformationV2Bloc } from './AddressInformationV2Bloc';
import { EnterAddressActions } from './enterAddressActions';
import { confirmPlace } from './mapTabActions';

type Answer = { code: number; result?: unknown };

/**
 * Keyed by the last segment of the request path. The ids fit together: the district, ward, street
 * and building here are the ones the house and building addresses below refer to, so those
 * addresses survive a load unless a case overrides an answer.
 */
const answers: Record<string, Answer> = {
  'get-master-data': {
    code: 200,
    result: {
      HouseType: [
        { Id: 1, Name: 'Nhà phố' },
        { Id: 2, Name: 'Chung cư' },
      ],
      HouseCoordinate: [],
    },
  },
  'get-district': { code: 200, result: [{ Id: 760, Name: 'Quận 1' }] },
  'get-ward': {
    code: 200,
    result: [
      { Id: 26734, Name: 'Phường Bến Nghé' },
      { Id: 26737, Name: 'Bến Thành' },
    ],
  },
  'get-street': { code: 200, result: [{ Id: 1201, Name: 'Nguyễn Huệ' }] },
  'get-building': { code: 200, result: [{ Id: 5001, Name: 'Tower' }] },
  'get-building-standardization': {
    code: 200,
    result: [
      { Id: 11, Name: 'lô a', Floor: [{ Id: 111, Name: 'Tầng 1', Room: [{ Id: 1111, Name: 'A101' }] }] },
      { Id: 0, Name: '' },
    ],
  },
  'validate-address': { code: 200, result: true },
  'check-address': { code: 200, result: { LocationId: 79, DistrictId: 760, WardId: 26734, AddressNo: '9' } },
};

class Gateway {
  readonly sent: { path: string; body: JsonObject }[] = [];
  scripts: Record<string, Answer> = {};
  constructor() {
    // A script set by the case wins over the stock answer, and an endpoint found in neither gets
    // code 200 with a null result. The transport status stays 200 throughout, so a refusal such as
    // -1 travels in the Code field of the body.
    new ScriptedTransport((request) => {
      const path = request.url.split('/').pop()!;
      this.sent.push({ path, body: request.body ? JSON.parse(String(request.body)) : {} });
      const answer = this.scripts[path] ?? answers[path] ?? { code: 200, result: null };
      return jsonReply(200, {
        Code: answer.code,
        Message: { Title: 'Thông báo', Message: `code ${answer.code}`, Popup: 0 },
        Data: answer.result === undefined ? null : { Result: answer.result },
      });
    }).install();
  }
  paths() {
    return this.sent.map((entry) => entry.path);
  }
}

/**
 * Builds an address from wire-style JSON and also fills the text controllers of its view, because
 * the form's typed parts live there beside the record. A missing part becomes an empty text.
 */
const address = (json: JsonObject) => {
  const read = unwrap(AddressRequestModel.fromJson(json));
  const views = addressViews.of(read);
  for (const part of ['addressNo', 'block', 'floor', 'room', 'customerLatLng'] as const)
    views[part].controller.setText(read[part] ?? '');
  return read;
};
const house = {
  LocationId: 79,
  DistrictId: 760,
  WardId: 26734,
  StreetId: 1201,
  TypeHouse: 1,
  AddressNo: '12',
};
/**
 * The lot, floor and room differ in letter case from the standardisation answer ('LÔ A' against
 * 'lô a'), so restoring them proves that the match ignores case.
 */
const building = { ...house, TypeHouse: 2, BuildingId: 5001, Block: 'LÔ A', Floor: 'tầng 1', Room: 'a101' };

let bed: TestBed;
let gateway: Gateway;
let context: MountedContext;
let bloc: AddressInformationV2Bloc;
let area: { id: number | null; name: string | null };

beforeEach(() => {
  bed = setUpTestBed();
  const keys = [...textKeys, 'warning_cant_sale_in_location', 'warning_cant_sale_in_location_1'];
  // Each text key is installed as its own value, which lets the cases compare alerts with key
  // names.
  AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key])));
  gateway = new Gateway();
  context = new MountedContext('/address');
  area = { id: 79, name: 'Hồ Chí Minh' };
  // The sale area is passed as a function, so the bloc reads the current value of area whenever it
  // needs it.
  bloc = new AddressInformationV2Bloc(context, undefined, () => area);
});

describe('loading and restoring', () => {
  it('a complete house asks four lookups at once, publishes once and leaves no overlay', async () => {
    bloc.setAddressSelected(address(house));
    let published = 0;
    bloc.addressSelected.events.subscribe(() => (published += 1));
    // Deliberately not awaited: the loading flag is already set when the second call starts, so
    // that call returns at once.
    const first = bloc.initCallApiAddress();
    // A second activation while the first loads sends nothing.
    await bloc.initCallApiAddress();
    await first;
    // House type 1 needs no building list, so get-building is absent. The paths are sorted because
    // the lookups run in parallel and their order is not part of the rule.
    expect(gateway.paths().sort()).toEqual(['get-district', 'get-master-data', 'get-street', 'get-ward']);
    // The load publishes once; the other count is the address already held, delivered on
    // subscription.
    expect(published).toBe(2);
    expect(bloc.addressSelected.value).toMatchObject({ wardId: 26734, streetId: 1201, addressNo: '12' });
    expect(bed.navigator.progress).toBe(0);
    // The lookups ask for the address's own area.
    expect(gateway.sent.find((entry) => entry.path === 'get-street')!.body).toEqual({
      LocationId: 79,
      DistrictId: 760,
      WardId: 26734,
    });
  });

  // Ward 26734 is not in the scripted list, which holds only id 1, so its id and name are cleared.
  // The refused street lookup leaves a null list, which offers nothing, so street 1201 goes too.
  // The district is still offered and keeps its name.
  it('a ward that is gone comes back empty; a failed street lookup empties the street', async () => {
    gateway.scripts['get-ward'] = { code: 200, result: [{ Id: 1, Name: 'Other' }] };
    gateway.scripts['get-street'] = { code: -1 };
    bloc.setAddressSelected(address({ ...house, WardName: 'Bến Nghé', DistrictName: 'Quận 1' }));
    await bloc.initCallApiAddress();
    expect(bloc.addressSelected.value).toMatchObject({
      wardId: null,
      wardName: null,
      streetId: null,
      districtId: 760,
      districtName: 'Quận 1',
    });
    expect(bloc.listStreet).toBeNull();
  });

  it('a building restores lot, floor and room from its standardisation', async () => {
    bloc.setAddressSelected(address(building));
    await bloc.initCallApiAddress();
    expect(gateway.paths()).toContain('get-building');
    // The standardisation comes last because it is asked only after the building list has
    // confirmed building 5001.
    expect(gateway.paths().at(-1)).toBe('get-building-standardization');
    const restored = bloc.addressSelected.value!;
    expect([restored.blockId, restored.block, restored.floorId, restored.roomId]).toEqual([
      11,
      'lô a',
      111,
      1111,
    ]);
    // The text field has to follow the restored spelling, not only the record behind it.
    expect(addressViews.of(restored).block.controller.text).toBe('lô a');
    // The stock answer contains a lot with id 0, which gives status 2.
    expect(bloc.statusBuilding.value).toBe(2);
    expect(bloc.floors.value).toHaveLength(1);
    expect(bed.navigator.progress).toBe(0);
  });

  // The columns are the answer, the expected status and the lot ids held afterwards, with -1
  // standing for a lot without an id. A readable list gives status 1, or 2 when a lot has id 0.
  // Without a readable list the status is 3.
  it.each<[string, Answer, number, number[]]>([
    ['named lots', { code: 200, result: [{ Id: 11, Name: 'A' }] }, 1, [11]],
    ['a lot of id 0 among them', { code: 200, result: [{ Id: 11 }, { Id: 0 }] }, 2, [11, 0]],
    [
      'a lot without id (a named lot, not the missing lot level)',
      { code: 200, result: [{ Name: 'A' }] },
      1,
      [-1],
    ],
    ['an empty lot list', { code: 200, result: [] }, 1, []],
    ['no answer body', { code: 200 }, 3, [7]],
    ['a refusal', { code: -1 }, 3, [7]],
  ])('the building status of a standardisation with %s', async (_name, answer, status, lots) => {
    // The lots of the building chosen before stay when the new one has no structure.
    gateway.scripts['get-building-standardization'] = { code: 200, result: [{ Id: 7 }] };
    // Lot 7 is loaded for another building first. Seeing [7] after the second call shows that a
    // failed or bodiless answer leaves the held lots alone, while an empty list replaces them.
    await bloc.getBuildingStandardization(1, false);
    gateway.scripts['get-building-standardization'] = answer;
    expect(await bloc.getBuildingStandardization(5001, false)).toBe(status);
    expect(bloc.statusBuilding.value).toBe(status);
    expect(bloc.listLot?.map((lot) => lot.id ?? -1)).toEqual(lots);
    expect(gateway.sent.at(-1)!.body).toEqual({ BuildingId: 5001 });
  });

  // The first two addresses lack a ward and a street, so they take the path that fills defaults.
  // The third has the four ids and takes the path that drops unknown parts: type 9 is not in the
  // master data, so it becomes null and no first type is put in its place.
  it.each<[string, JsonObject, Partial<AddressRequestModel>]>([
    [
      'an incomplete address of the area keeps its parts and gets the first house type',
      { LocationId: 79, LocationName: 'HCM', DistrictId: 760, AddressNo: '5' },
      { locationName: 'HCM', districtId: 760, addressNo: '5', typeHouse: 1, typeHouseName: 'Nhà phố' },
    ],
    [
      'an incomplete address keeps its own house type',
      { LocationId: 79, DistrictId: 760, TypeHouse: 2, TypeHouseName: 'Chung cư' },
      { districtId: 760, typeHouse: 2, typeHouseName: 'Chung cư' },
    ],
    [
      'a complete address whose house type is no longer offered loses it without a default',
      { ...house, TypeHouse: 9, TypeHouseName: 'Gone' },
      { streetId: 1201, addressNo: '12', typeHouse: null, typeHouseName: null },
    ],
  ])('%s', async (_name, start, expected) => {
    bloc.setAddressSelected(address(start));
    await bloc.initCallApiAddress();
    expect(bloc.addressSelected.value).toMatchObject(expected);
  });

  it('without an address it starts from the sale area and the first house type', async () => {
    await bloc.initCallApiAddress();
    // Without a district there is nothing to ask wards or streets for, so two lookups are enough.
    expect(gateway.paths().sort()).toEqual(['get-district', 'get-master-data']);
    expect(bloc.addressSelected.value).toMatchObject({
      locationId: 79,
      locationName: 'Hồ Chí Minh',
      typeHouse: 1,
      typeHouseName: 'Nhà phố',
      districtId: null,
    });
  });

  // The address names area 1 while the salesperson's area is 79. It is replaced before the lookups
  // start, so apart from the master data, which has no area, the requests carry 79.
  it('an address of another sale area is refused with a message and the form starts on the own area', async () => {
    bloc.setAddressSelected(address({ ...house, LocationId: 1 }));
    await bloc.initCallApiAddress();
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['warning_cant_sale_in_location']);
    expect(bloc.addressSelected.value).toMatchObject({ locationId: 79, districtId: null, addressNo: null });
    expect(
      gateway.sent.every((entry) => entry.path === 'get-master-data' || entry.body.LocationId === 79),
    ).toBe(true);
  });

  it.each([
    ['without accents', 'ben nghe', ['Phường Bến Nghé']],
    ['in capitals', 'BẾN', ['Phường Bến Nghé', 'Bến Thành']],
    ['empty', '', ['Phường Bến Nghé', 'Bến Thành']],
  ])('a ward search %s', async (_case, keyword, names) => {
    await bloc.getWardV2(760);
    // The second argument is the id of the current ward, here Bến Thành, whatever the keyword
    // finds.
    bloc.onSearchWard(keyword, 26737);
    const shown = bloc.wards.value!;
    expect(shown.map((ward) => ward.name)).toEqual(names);
    // The first keyword filters the current ward out, so the fallback to true covers a row that is
    // not shown.
    expect(shown.find((ward) => ward.id === 26737)?.selected ?? true).toBe(true);
    // Only the ward current when the sheet opened is marked.
    expect(shown.map((ward) => ward.selected)).toEqual(shown.map((ward) => ward.id === 26737));
  });
});

describe('the entry tab', () => {
  let opened: string[];
  let actions: EnterAddressActions;
  beforeEach(() => {
    opened = [];
    // The callback records the level instead of opening a sheet, so a cascade can be read from the
    // opened array.
    actions = new EnterAddressActions(bloc, context, (level) => opened.push(level));
  });

  // The first choice loads the wards and then asks for the ward sheet. The second meets a refused
  // lookup: the ward list becomes null and the opened levels stay as they were.
  it('a district choice loads the wards and opens their sheet; a failed load opens none', async () => {
    bloc.setAddressSelected(address({ LocationId: 79, TypeHouse: 1 }));
    await bloc.getDistrictV2();
    await actions.select('district', bloc.listDistrict!, 0);
    expect(opened).toEqual(['ward']);
    gateway.scripts['get-ward'] = { code: -1 };
    await actions.select('district', [{ id: 761, name: 'Quận 2' }], 0);
    expect(opened).toEqual(['ward']);
    expect(bloc.listWard).toBeNull();
    // Tapping the marked entry changes nothing.
    const before = gateway.sent.length;
    // A row already marked as selected ends the choice before a request is made, so the request
    // count must not move.
    await actions.select('district', [{ id: 761, name: 'Quận 2', selected: true }], 0);
    expect(gateway.sent.length).toBe(before);
  });

  // The columns are the starting address, the arguments for select, the endpoints asked in order
  // and the sheets opened. The house type decides what follows a street: type 1 nothing, type 2
  // the buildings, type 3 the home locations.
  it.each<[string, JsonObject, Parameters<EnterAddressActions['select']>, string[], string[]]>([
    [
      'an apartment house type loads the ward’s buildings and opens nothing',
      { ...house, AddressNo: null },
      ['houseType', [{ id: 2, name: 'Chung cư' }], 0],
      ['get-building'],
      [],
    ],
    [
      'an apartment house type without a ward loads nothing',
      { ...house, WardId: null, StreetId: null },
      ['houseType', [{ id: 2, name: 'Chung cư' }], 0],
      [],
      [],
    ],
    [
      'a street of a house by home location opens the home locations',
      { ...house, TypeHouse: 3 },
      ['street', [{ id: 1202, name: 'Lê Lợi' }], 0],
      [],
      ['position'],
    ],
    [
      'a street of an apartment loads the buildings and opens them',
      { ...house, TypeHouse: 2 },
      ['street', [{ id: 1202, name: 'Lê Lợi' }], 0],
      ['get-building'],
      ['building'],
    ],
    ['a street of a house opens nothing', house, ['street', [{ id: 1202, name: 'Lê Lợi' }], 0], [], []],
    [
      'a standardised building opens its lots',
      { ...house, TypeHouse: 2 },
      ['building', [{ id: 5001, name: 'Tower' }], 0],
      ['get-building-standardization'],
      ['lot'],
    ],
    ['a lot opens its floors', building, ['lot', [{ id: 12, name: 'B', floor: [] }], 0], [], ['floor']],
  ])('%s', async (_name, start, choice, sent, sheets) => {
    bloc.setAddressSelected(address(start));
    let overlays = 0;
    // The method is bound before it is replaced, so the counting version can still raise the real
    // overlay and the progress counter stays true.
    const show = bed.navigator.showProgressDialog.bind(bed.navigator);
    bed.navigator.showProgressDialog = () => {
      overlays += 1;
      show();
    };
    await actions.select(...choice);
    // Both arrays are compared together, so a failure shows the requests next to the sheets they
    // led to.
    expect([gateway.paths(), opened]).toEqual([sent, sheets]);
    // Every load of the cascade runs behind the busy overlay, which is down again afterwards.
    expect([overlays, bed.navigator.progress]).toEqual([sent.length, 0]);
  });

  // The choice changes the marks on the very rows it was given: ward 26734 at index 0 gains the
  // mark, 26737 loses it and 26740 stays unmarked.
  it('a tapped row takes the mark from the marked one and leaves the others unmarked', async () => {
    bloc.setAddressSelected(address({ ...house, WardId: 26737 }));
    const shown = [
      { id: 26734, name: 'Phường Bến Nghé', selected: false },
      { id: 26737, name: 'Bến Thành', selected: true },
      { id: 26740, name: 'Cầu Kho', selected: false },
    ];
    await actions.select('ward', shown, 0);
    expect(shown.map((row) => row.selected)).toEqual([true, false, false]);
    expect(bloc.addressSelected.value).toMatchObject({ wardId: 26734, wardName: 'Phường Bến Nghé' });
  });

  // A refused standardisation gives status 3, so the lot sheet that normally follows a building
  // choice stays closed.
  it('a building whose standardisation fails gets typed parts and opens no lot sheet', async () => {
    gateway.scripts['get-building-standardization'] = { code: -1 };
    bloc.setAddressSelected(address({ ...house, TypeHouse: 2 }));
    await actions.select('building', [{ id: 5001, name: 'Tower' }], 0);
    expect([bloc.statusBuilding.value, opened]).toEqual([3, []]);
  });

  // An address number of two blanks counts as missing. The error flag is set on the held address
  // and the form stops before validation.
  it('an incomplete form is marked and nothing is sent', async () => {
    bloc.setAddressSelected(address({ ...house, AddressNo: '  ' }));
    await actions.confirm();
    expect(bloc.addressSelected.value!.isError).toBe(true);
    expect(gateway.sent).toEqual([]);
  });

  // The blanks around the number are trimmed before sending, so ' 12 ' arrives as '12' both in the
  // customer record and in the address handed back to the previous screen.
  it('a complete form is validated with the customer record and closes the screen with the address', async () => {
    bloc.setAddressSelected(address({ ...house, AddressNo: ' 12 ', CustomerLatLng: '10.77, 106.70' }));
    await actions.confirm();
    expect(gateway.sent.map((entry) => entry.path)).toEqual(['validate-address']);
    expect(gateway.sent[0]!.body.CustomerInfo).toMatchObject({
      LocationIdMain: 79,
      StreetIdMain: 1201,
      AddressNoMain: '12',
      CustomerLatLng: '10.77, 106.70',
    });
    // The last pop carries the screen's result.
    const popped = bed.navigator.pops.at(-1) as AddressRequestModel;
    expect(popped).toBeInstanceOf(AddressRequestModel);
    expect([popped.addressNo, popped.isError]).toEqual(['12', false]);
  });

  // The backend answers with a code other than 200, so no pop may be recorded and the user can
  // correct the form.
  it('a refused validation keeps the screen', async () => {
    gateway.scripts['validate-address'] = { code: -105 };
    bloc.setAddressSelected(address(house));
    await actions.confirm();
    expect(bed.navigator.pops).toEqual([]);
  });
});

describe('confirming a place of the map tab', () => {
  const place = (json: JsonObject) => unwrap(PredictionsModel.fromJson(json));
  // Builds terms T0, T1 and so on, so that a house number taken from a term can be told from the
  // '9' in the stock check answer.
  const terms = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ offset: index, value: `T${index}` }));
  let tabs: number[];
  beforeEach(() => {
    tabs = [];
  });

  // Three terms are too few for an address, and the refusal comes before the check request, so
  // neither a request nor a tab change is recorded.
  it('a place with fewer than four terms is refused without a request', async () => {
    await confirmPlace(bloc, context, place({ description: 'X', terms: terms(3) }), (i) => tabs.push(i));
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['warning_cant_sale_in_location_1']);
    expect([gateway.sent, tabs]).toEqual([[], []]);
  });

  // With four terms the house number is the '9' that check-address returns; with six it is the
  // first term, T0.
  it.each([
    [4, '9'],
    [6, 'T0'],
  ])('a place with %i terms takes the house number %s and goes to the entry tab', async (count, number) => {
    await confirmPlace(bloc, context, place({ description: 'D', terms: terms(count) }), (i) => tabs.push(i));
    expect(gateway.sent[0]!.body).toMatchObject({ LocationId: 79, address: 'D' });
    expect(bloc.addressSelected.value).toMatchObject({ addressNo: number, fullAddress: 'D' });
    // The number has to reach the text field as well as the record, since the entry tab shows the
    // field.
    expect(addressViews.of(bloc.addressSelected.value!).addressNo.controller.text).toBe(number);
    expect(tabs).toEqual([1]);
  });

  it('an address the check puts in another area is refused and publishes nothing', async () => {
    gateway.scripts['check-address'] = { code: 200, result: { LocationId: 1 } };
    await confirmPlace(bloc, context, place({ description: 'D', terms: terms(5) }), (i) => tabs.push(i));
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['warning_cant_sale_in_location']);
    // No address was set before, so the holder still has its initial undefined; a published value
    // of any kind would show here.
    expect([bloc.addressSelected.value, tabs]).toEqual([undefined, []]);
  });

  // A place with coordinates needs no terms. Its latitude and longitude are joined as '10.77,
  // 106.7', and the area check still applies: when the answer names area 1, the tab does not
  // change.
  it('a place from typed coordinates is checked too and brings its coordinates', async () => {
    await confirmPlace(bloc, context, place({ description: 'D', lat: 10.77, lng: 106.7 }), (i) =>
      tabs.push(i),
    );
    expect(gateway.sent[0]!.body).toEqual({ address: 'D', LocationId: 79 });
    expect(bloc.addressSelected.value!.customerLatLng).toBe('10.77, 106.7');
    expect(tabs).toEqual([1]);
    gateway.scripts['check-address'] = { code: 200, result: { LocationId: 1 } };
    tabs = [];
    await confirmPlace(bloc, context, place({ description: 'E', lat: 21.0, lng: 105.8 }), (i) =>
      tabs.push(i),
    );
    expect(tabs).toEqual([]);
  });
});
