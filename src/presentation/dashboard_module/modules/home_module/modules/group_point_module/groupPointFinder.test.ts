/*
 * Runs the finder's state, map tab and address form against scripted server answers, without a
 * real map or network. Requests pass through a gateway that records path and body, so the tests
 * check what was sent as well as the markers, alerts and tab switches that follow. The state,
 * gateway and recorded lists are shared variables renewed before each test, and the helpers read
 * them when called, so a test may replace one midway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { session } from '@common/Globals';
import { MountedContext } from '@common/ScreenContext';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import {
  BookPortListPointRequestModel,
  latLngMarker,
} from '@data/models/request/order/book_port/BookPortListPointRequestModel';
import { BookPortListPointResponseModel } from '@data/models/response/order/book_port/BookPortListPointResponseModel';
import { PredictionsModel, Terms } from '@data/models/response/place_search/PlaceSearchRecords';
import type { CameraPosition } from '@platform/map/MapView';
import { jsonReply, ScriptedTransport, setUpTestBed, textKeys, type TestBed } from '@test/ConnectionTestBed';
import { EnterAddressActions } from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/enterAddressActions';
import { GroupPointMainBloc } from './group_point_main/GroupPointMainBloc';
import { finderFormOptions } from './group_point_main/finderRules';
import { MapGroupPointScreenState, pointPosition } from './map_group_point/mapGroupPointState';

type Answer = { code: number; data?: JsonObject | null };
const result = (value: unknown): Answer => ({ code: 200, data: { Result: value } as JsonObject });

/**
 * Five entries for three pins: P1 comes twice, P2 lacks a longitude, P3 has an unreadable
 * latitude, and the last has no "GroupPoint" to be drawn under.
 */
const points = [
  { GroupPoint: 'P1', Latlng: '(10.8, 106.7)', PortFree: 6, Status: 1, Technology: 'GPON' },
  { GroupPoint: 'P2', Latlng: '10.8', Status: 4, Distance: '40' },
  { GroupPoint: 'P3', Latlng: 'x, 106.71', Status: 5 },
  { GroupPoint: 'P1', Latlng: '10.81, 106.71', PortFree: 2, Status: 3, Technology: 'XGS' },
  { Latlng: '10.79, 106.69', Status: 2 },
];

/**
 * Default answers by the last part of the request path. House type 1 is marked as default but
 * listed second, which tells "first" from "default" in the form tests.
 */
const answers: Record<string, Answer> = {
  'get-master-data': result({
    HouseType: [
      { Id: 2, Name: 'Chung cư' },
      { Id: 1, Name: 'Nhà phố', IsDefault: 1 },
    ],
    HouseCoordinate: [{ Id: 1, Name: 'Đầu hẻm' }],
  }),
  'get-district': result([
    { Id: 760, Name: 'Quận 1' },
    { Id: 765, Name: 'Quận Đống Đa' },
    { Id: 1, Name: 'Hà Nội' },
  ]),
  'get-ward': result([{ Id: 26734, Name: 'Phường Bến Nghé' }]),
  'get-street': result([{ Id: 1201, Name: 'Nguyễn Huệ' }]),
  'get-list-points': result(points),
  geocode: result({ status: 'OK', results: [{ geometry: { location: { lat: 10.77, lng: 106.7 } } }] }),
  'check-address': result({ LocationId: 79, DistrictId: 760, WardId: 26734, StreetId: 1201, TypeHouse: 1 }),
  'validate-address': result(true),
};

/**
 * Records each request and answers it from the test's own scripts first, then from the defaults,
 * then with a null "Result". A test can thus change one path and leave the others working.
 */
class Gateway {
  readonly sent: { path: string; body: JsonObject }[] = [];
  scripts: Record<string, Answer> = {};
  constructor() {
    new ScriptedTransport((request) => {
      const path = request.url.split('/').pop()!;
      this.sent.push({ path, body: request.body ? JSON.parse(String(request.body)) : {} });
      const answer = this.scripts[path] ?? answers[path] ?? result(null);
      // The transport status stays 200 and the scripted code travels inside the body, so a code of
      // 500 here is an answer that reports a failure, not a broken connection.
      return jsonReply(200, {
        Code: answer.code,
        Message: { Title: 'Thông báo', Message: `code ${answer.code}`, Popup: 0 },
        Data: answer.data ?? null,
      });
    }).install();
  }
  bodies(path: string) {
    return this.sent.filter((entry) => entry.path === path).map((entry) => entry.body);
  }
}

let bed: TestBed;
let gateway: Gateway;
let bloc: GroupPointMainBloc;
let tabs: number[];
let cameras: CameraPosition[];
let device: { latitude: number; longitude: number } | null;

function mapTab() {
  const context = new MountedContext('/group-point');
  const state = new MapGroupPointScreenState({
    bloc,
    context,
    onChangeTab: (index) => tabs.push(index),
    redraw: () => undefined,
    openPlaceSearch: async () => undefined,
    // Reads the variable at each call, so a test can give the device a position after the tab was
    // built.
    currentPosition: async () => device,
    icon: async (pin) => pin,
  });
  return state;
}

/** A map tab whose map is created at the position, as the finder's first frame does. */
async function shownMap(at = { latitude: 21, longitude: 105.8 }) {
  // The position must be set before the map is created, because the camera move made on creation
  // goes to it.
  const state = mapTab();
  await state.initMaker(at);
  await state.onMapCreated({ moveCamera: (camera) => cameras.push(camera), dispose: () => undefined });
  return state;
}

const drawn = () => bloc.markers.value ?? {};
/**
 * Builds a place with the given number of terms, valued t0, t1 and so on, so that a house number
 * taken from the first term shows up as "t0".
 */
const place = (description: string, count: number, more: Partial<PredictionsModel> = {}) => {
  const model = new PredictionsModel();
  model.description = description;
  model.terms = Array.from({ length: count }, (_, index) => new Terms({ offset: index, value: `t${index}` }));
  return Object.assign(model, more);
};

beforeEach(() => {
  bed = setUpTestBed();
  const keys = [
    ...textKeys,
    'free_port',
    'technology_en',
    'not_find_list_point2',
    'warning_cant_sale_in_location',
    'warning_cant_sale_in_location_1',
  ];
  // Each text is its own key, so alerts and snippets can be compared without translations.
  AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key])));
  gateway = new Gateway();
  session.currentUser = {
    AccountName: 'demo.sale',
    LocationIdSelected: 79,
    LocationNameSelected: 'Hồ Chí Minh',
  };
  // The constructor takes over the session's user when no stored profile reads, so the user has to
  // be set before this line.
  bloc = new GroupPointMainBloc(new MountedContext('/group-point'));
  tabs = [];
  cameras = [];
  device = null;
});

describe('the points search', () => {
  // Whole numbers gain ".0" and minus zero keeps its sign, while exponents are written without
  // padding: 1e-7, not 1e-07. Plain JavaScript conversion would give "21" for the first case.
  it.each([
    [21, 105.8, '21.0, 105.8'],
    [1e-7, -0.5, '1e-7, -0.5'],
    [0.000001, 1e21, '0.000001, 1e+21'],
    [-0, 180, '-0.0, 180.0'],
  ])('writes (%d, %d) as "%s"', (lat, lng, text) => {
    expect(latLngMarker(lat, lng)).toBe(text);
  });

  it('asks around the position in the salesperson’s area for the chosen type, and sends nothing without an area', async () => {
    const state = await shownMap();
    await state.searchAroundMarker();
    bloc.setTypeInfrastructure(1);
    // A position outside the usual ranges is sent as given: 95 and 190 become "95.0, 190.0". Only
    // the drawing of points brings values into range.
    await state.getListPoint(false, 95, 190);
    expect(gateway.bodies('get-list-points')).toEqual([
      { LatlngMarker: '21.0, 105.8', TypeInfrastructure: 3, LocationId: 79, DistrictId: 0, WardId: 0 },
      { LatlngMarker: '95.0, 190.0', TypeInfrastructure: 1, LocationId: 79, DistrictId: 0, WardId: 0 },
    ]);
    expect(bed.navigator.progress).toBe(0);
    session.currentUser = { AccountName: 'demo.sale' };
    await mapTab().getListPoint(true, 21, 105.8);
    // Still two requests: the search without an area ended before reaching the gateway.
    expect(gateway.bodies('get-list-points')).toHaveLength(2);
  });

  // Each half falls back on its own: "10.8" keeps its latitude and takes the default longitude,
  // and "x, 106.71" does the reverse. Out of range, latitude 95 is cut to 90 and longitude 190
  // wraps round to 190 - 360 = -170.
  it.each([
    ['parentheses', '(10.8, 106.7)', 10.8, 106.7],
    ['no longitude', '10.8', 10.8, 106.660172],
    ['an unreadable latitude', 'x, 106.71', 10.762622, 106.71],
    ['nothing', null, 10.762622, 106.660172],
    ['a latitude past the pole and a longitude past the date line', '95, 190', 90, -170],
  ])('places a point with %s', (_case, latlng, latitude, longitude) => {
    expect(pointPosition(latlng)).toEqual({ latitude, longitude });
  });

  it('draws one pin per "GroupPoint", the later of two, by status, with its window and its tap', async () => {
    const state = await shownMap();
    await state.searchAroundMarker();
    // Pins may appear after the search has resolved, hence the wait. The key "1" is the draggable
    // position marker, which shares the map with the points.
    await vi.waitFor(() => expect(Object.keys(drawn()).sort()).toEqual(['1', 'P1', 'P2', 'P3']));
    const markers = drawn();
    // P1 is green by status 3 of its later entry, not by status 1 of the first; P2 has status 4
    // and P3 status 5.
    expect([markers.P1!.icon, markers.P2!.icon, markers.P3!.icon]).toEqual(['green', 'greenText', 'black']);
    expect(markers.P1).toMatchObject({
      position: { latitude: 10.81, longitude: 106.71 },
      draggable: false,
      infoWindow: { title: 'P1', snippet: 'free_port: 2, technology_en XGS' },
    });
    expect(markers['1']).toMatchObject({ draggable: true, position: { latitude: 21, longitude: 105.8 } });
    markers.P2!.onTap!();
    expect(bloc.pointSelected.value).toMatchObject({ groupPoint: 'P2', distance: '40', technology: '' });
  });

  it('keeps only the position marker after an answer without "Result" or a failure; an empty list changes nothing', async () => {
    const state = await shownMap();
    await state.searchAroundMarker();
    await vi.waitFor(() => expect(Object.keys(drawn())).toHaveLength(4));
    gateway.scripts['get-list-points'] = result([]);
    await state.searchAroundMarker();
    // An empty list is still a list, so it counts as a successful answer: no alert, and the
    // earlier pins stay.
    expect(Object.keys(drawn())).toHaveLength(4);
    // The three answers are no "Result", a "Result" that is an object instead of a list, and a
    // failed code. The default answer is put back after each round, so the next one draws the
    // points again before they are cleared.
    for (const answer of [{ code: 200, data: {} }, result({ P1: {} }), { code: 500 }]) {
      await state.searchAroundMarker();
      gateway.scripts['get-list-points'] = answer;
      await state.searchAroundMarker();
      await vi.waitFor(() => expect(Object.keys(drawn())).toEqual(['1']));
      gateway.scripts['get-list-points'] = answers['get-list-points']!;
    }
    // The failed call is reported by the connection layer, not by the search.
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual([
      'not_find_list_point2',
      'not_find_list_point2',
      'code 500',
    ]);
  });

  it('a type tab drops the card and the points; a dropped marker moves alone and is searched around', async () => {
    const state = await shownMap();
    await state.searchAroundMarker();
    await vi.waitFor(() => expect(Object.keys(drawn())).toHaveLength(4));
    drawn().P1!.onTap!();
    // Dropping the marker changes its own position and leaves the points drawn; P1 is still there
    // until the type is chosen below.
    drawn()['1']!.onDragEnd!({ latitude: 10.5, longitude: 106.5 });
    expect(drawn().P1).toBeDefined();
    expect(drawn()['1']!.position).toEqual({ latitude: 10.5, longitude: 106.5 });
    state.chooseInfrastructure(3);
    await vi.waitFor(() => expect(Object.keys(drawn())).toEqual(['1']));
    expect(bloc.pointSelected.value).toBeNull();
    await state.searchAroundMarker();
    // The last request is read because the earlier search was made around the start position.
    expect(gateway.bodies('get-list-points').at(-1)).toMatchObject({ LatlngMarker: '10.5, 106.5' });
  });

  it('reads each member of a point on its own and drops entries that are no object', () => {
    const read = BookPortListPointResponseModel.fromResult([
      { GroupPoint: 7, PortFree: '3', Status: 2 },
      'x',
      null,
    ]);
    // The text and the null are dropped. The remaining entry survives its two wrongly typed
    // members: the number 7 and the text "3" each read as null, while status 2 is kept.
    expect(read.points).toHaveLength(1);
    expect(read.points![0]).toMatchObject({ groupPoint: null, portFree: null, status: 2, distance: '0' });
    // An area that was not given is sent as null, but a district and ward that were not given are
    // sent as 0.
    expect(
      new BookPortListPointRequestModel({ latlngMarker: '1.0, 2.0', typeInfrastructure: 3 }).toJson(),
    ).toEqual({
      LatlngMarker: '1.0, 2.0',
      TypeInfrastructure: 3,
      LocationId: null,
      DistrictId: 0,
      WardId: 0,
    });
  });
});

describe('the map tab’s positions and places', () => {
  it('opens on the start position at zoom 11 and moves to zoom 16 when the map is ready; my position needs one', async () => {
    const state = mapTab();
    expect(state.mapControl).toBeNull();
    await state.initMaker({ latitude: 10.7738, longitude: 106.7034 });
    expect(state.mapControl).toMatchObject({ zoom: 11, target: { latitude: 10.7738, longitude: 106.7034 } });
    await state.onMapCreated({ moveCamera: (camera) => cameras.push(camera), dispose: () => undefined });
    expect(cameras).toEqual([
      { target: { latitude: 10.7738, longitude: 106.7034 }, zoom: 16, bearing: 0, tilt: 0 },
    ]);
    // The device has no position yet, so neither the camera nor the marker moves.
    await state.moveToCurrentLocation();
    expect(cameras).toHaveLength(1);
    device = { latitude: 10.7, longitude: 106.6 };
    await state.moveToCurrentLocation();
    expect(drawn()['1']!.position).toEqual(device);
    // Moving to the device's position places the marker but starts no search.
    expect(gateway.bodies('get-list-points')).toEqual([]);
  });

  // The columns after the count are the expected alerts, tab switches and house numbers. No terms
  // opens the address tab without a lookup, three are refused with a warning, and from four on the
  // address is checked. Only the six-term place gives its first term as house number.
  it.each([
    ['no terms', 0, [], [1], []],
    ['three terms', 3, ['warning_cant_sale_in_location_1'], [], []],
    ['four terms', 4, [], [1], [null]],
    ['five terms', 5, [], [1], [null]],
    ['six terms', 6, [], [1], ['t0']],
  ])('a tapped place card with %s', async (_case, count, alerts, switched, houseNumbers) => {
    const state = await shownMap();
    await state.onTapAddressSelected(place('12 Nguyễn Huệ', count, { lat: 10.77, lng: 106.7 }));
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(alerts);
    expect(tabs).toEqual(switched);
    // The list of house numbers also says how many lookups to expect: an empty one means that
    // check-address was not called.
    expect(gateway.bodies('check-address').map((body) => body.address)).toEqual(
      houseNumbers.map(() => '12 Nguyễn Huệ'),
    );
    const address = bloc.addressSelected.value;
    expect(houseNumbers.map(() => address?.addressNo ?? null)).toEqual(houseNumbers);
    if (address) expect(address).toMatchObject({ fullAddress: '12 Nguyễn Huệ', lat: 10.77, lng: 106.7 });
  });

  it('refuses a tapped place of another area, and any place without a sale area, with no address handed on', async () => {
    const state = await shownMap();
    // The lookup places the address in area 1, while the salesperson's own area is 79.
    gateway.scripts['check-address'] = result({ LocationId: 1, DistrictId: 11 });
    await state.onTapAddressSelected(place('Hồ Hoàn Kiếm', 5));
    session.currentUser = { AccountName: 'demo.sale' };
    const noArea = new GroupPointMainBloc(new MountedContext('/group-point'));
    expect(noArea.saleArea().id).toBeNull();
    // The shared variable is replaced because shownMap builds the next tab on whatever it holds.
    bloc = noArea;
    await (await shownMap()).onTapAddressSelected(place('12 Nguyễn Huệ', 5));
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual([
      'warning_cant_sale_in_location',
      'warning_cant_sale_in_location',
    ]);
    // Two refusals but one lookup: without a sale area the place is turned down before any address
    // check.
    expect(gateway.bodies('check-address')).toHaveLength(1);
    expect(tabs).toEqual([]);
  });

  it('a chosen place is geocoded, its checked address handed over without a tab switch, and searched around', async () => {
    const state = await shownMap();
    // The place carries no coordinates, so the 10.77 and 106.7 expected below can only come from
    // the geocode answer.
    await state.checkLatLngLocation(place('Chợ Bến Thành', 6));
    expect(bloc.predictionSelected.value).toMatchObject({ lat: 10.77, lng: 106.7 });
    expect(bloc.addressSelected.value).toMatchObject({ addressNo: 't0', streetId: 1201, lat: 10.77 });
    expect(state.addressLatLng).toEqual({ latitude: 10.77, longitude: 106.7 });
    expect(gateway.bodies('get-list-points').map((body) => body.LatlngMarker)).toEqual(['10.77, 106.7']);
    expect([tabs, bed.navigator.progress]).toEqual([[], 0]);
  });

  it('shown again, puts a complete address on the map once; an incomplete one or one already there sends nothing', async () => {
    const state = await shownMap();
    const address = (json: JsonObject) => unwrap(AddressRequestModel.fromJson(json));
    const complete = {
      LocationId: 79,
      DistrictId: 760,
      WardId: 26734,
      StreetId: 1201,
      TypeHouse: 1,
      AddressNo: '9',
    };
    // A house number of blanks counts as missing, which leaves the address incomplete and sends no
    // geocode.
    bloc.setAddressSelected(address({ ...complete, AddressNo: ' ' }));
    await state.mappingAddressSelected();
    expect(gateway.bodies('geocode')).toEqual([]);
    bloc.setAddressSelected(address(complete));
    // Deliberately not awaited: the second call starts while the first is still running and must
    // not geocode again.
    const first = state.mappingAddressSelected();
    await state.mappingAddressSelected();
    await first;
    expect(gateway.bodies('geocode')).toHaveLength(1);
    expect(bloc.addressSelected.value).toMatchObject({ lat: 10.77, lng: 106.7 });
    expect(state.searchController.text).toBe(bloc.addressSelected.value!.fullAddress);
    expect(gateway.bodies('get-list-points').map((body) => body.LatlngMarker)).toEqual(['10.77, 106.7']);
    // The address now has the coordinates shown on the map, so a third call finds nothing to do
    // and the geocode count stays at 1.
    await state.mappingAddressSelected();
    expect([gateway.bodies('geocode').length, bed.navigator.progress, bloc.isMappingAddress]).toEqual([
      1,
      0,
      false,
    ]);
  });
});

describe('the finder’s address form', () => {
  // In the first row WardId 0 makes the address incomplete although the key is present. In the
  // second the missing area drops even the given district 760, and house type 2 is taken because
  // it heads the list.
  it.each([
    [
      'an id of 0 takes the short start and keeps the address',
      { LocationId: 79, DistrictId: 760, WardId: 0, StreetId: 1201, TypeHouse: 1 },
      { districtId: 760, typeHouse: 1 },
    ],
    [
      'no area takes the salesperson’s and the first house type, not the default one',
      { DistrictId: 760 },
      { locationId: 79, districtId: null, typeHouse: 2, typeHouseName: 'Chung cư' },
    ],
    [
      'another area keeps it without a warning',
      { LocationId: 1, LocationName: 'Hà Nội' },
      { locationId: 1, typeHouse: 2 },
    ],
  ])('%s', async (_case, json, expected) => {
    bloc.setAddressSelected(unwrap(AddressRequestModel.fromJson(json)));
    await bloc.initCallApiAddress();
    // The short start asks for neither wards nor streets.
    expect(gateway.sent.map((entry) => entry.path).sort()).toEqual(['get-district', 'get-master-data']);
    expect(bloc.addressSelected.value).toMatchObject(expected);
    expect([bed.navigator.alerts, bed.navigator.progress, bloc.isLoadingAddress]).toEqual([[], 0, false]);
  });

  it('asks the master data and the districts once, in the salesperson’s area, and filters them accent-blind', async () => {
    await bloc.initCallApiAddress();
    bloc.setAddressSelected(
      unwrap(AddressRequestModel.fromJson({ LocationId: 1, DistrictId: 11, WardId: 5, StreetId: 9 })),
    );
    await bloc.initCallApiAddress();
    const paths = gateway.sent.map((entry) => entry.path);
    expect(paths.filter((path) => path === 'get-master-data' || path === 'get-district')).toHaveLength(2);
    // The address lies in area 1, yet its wards are asked for in the salesperson's area 79.
    expect(gateway.bodies('get-ward')).toEqual([{ LocationId: 79, DistrictId: 11 }]);
    // "d" and "đ" both find "Đống Đa", so the letter is folded as well as the accents. The second
    // argument is the selected id, here 1, which marks only "Hà Nội".
    for (const [keyword, names] of [
      ['ha noi', ['Hà Nội']],
      ['đ', ['Quận Đống Đa']],
      ['d', ['Quận Đống Đa']],
    ] as const) {
      bloc.onSearchDistrict(keyword, 1);
      expect(bloc.districts.value!.map((row) => [row.name, row.selected])).toEqual(
        names.map((name) => [name, name === 'Hà Nội']),
      );
    }
  });

  it('without an area in the profile asks the districts for area 0 and the wards for none', async () => {
    session.currentUser = { AccountName: 'demo.sale' };
    bloc = new GroupPointMainBloc(new MountedContext('/group-point'));
    await bloc.getDistrictV2();
    await bloc.getWardV2(760);
    // The 0 is filled in only when no district is given; the ward lookup passes 760 and so leaves
    // the area null.
    expect([gateway.bodies('get-district'), gateway.bodies('get-ward')]).toEqual([
      [{ LocationId: 0 }],
      [{ LocationId: null, DistrictId: 760 }],
    ]);
  });

  it('confirms a complete address to the map tab and keeps the form after a refusal; a choice drops its position', async () => {
    const actions = new EnterAddressActions(
      bloc,
      new MountedContext('/group-point'),
      () => undefined,
      finderFormOptions((index) => tabs.push(index)),
    );
    await bloc.getDistrictV2();
    bloc.setAddressSelected(
      unwrap(
        AddressRequestModel.fromJson({
          LocationId: 79,
          DistrictId: 765,
          WardId: 1,
          StreetId: 2,
          TypeHouse: 1,
          AddressNo: '9 ',
          lat: 10.7,
          lng: 106.7,
        }),
      ),
    );
    // A refused validation must neither switch the tab nor lose the form; "9 " is nevertheless
    // stored trimmed as "9".
    gateway.scripts['validate-address'] = { code: -105 };
    await actions.confirm();
    expect(tabs).toEqual([]);
    expect(bloc.addressSelected.value).toMatchObject({ isError: false, addressNo: '9', lat: 10.7 });
    gateway.scripts['validate-address'] = answers['validate-address']!;
    await actions.confirm();
    // Tab 0 is the map, reached only once the validation has passed.
    expect(tabs).toEqual([0]);
    expect(gateway.bodies('validate-address').at(-1)).toMatchObject({
      CustomerInfo: { AddressNoMain: '9', DistrictIdMain: 765 },
    });
    // An empty keyword lists all the districts again, so index 0 in the next step is district 760
    // while 765 is still the selected one.
    bloc.onSearchDistrict('', 765);
    await actions.select('district', bloc.districts.value!, 0);
    // The old coordinates belonged to district 765, so the choice clears them; the house number
    // stays.
    expect(bloc.addressSelected.value).toMatchObject({
      districtId: 760,
      lat: null,
      lng: null,
      addressNo: '9',
    });
  });
});
