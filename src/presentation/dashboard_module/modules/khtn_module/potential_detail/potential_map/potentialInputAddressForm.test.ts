/*
 * Drives the real entry form and the two address blocs against a repository of canned answers and
 * a fake navigator, and checks what the user would see and what the server would be sent. Most
 * tests call setUp, usually with an apartment address to edit, then run start() so the lists load
 * and the address is prefilled, and only then choose, type or confirm. The expectations read the
 * form's choices, marks and address, the blocs' outputs, the names of the repository methods
 * called, the sheets opened, and the pops and alerts of the navigator. The place hand-over is
 * tested on the address bloc alone, with its own small repository.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { PredictionsModel } from '@data/models/response/place_search/PlaceSearchRecords';
import type { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { PotentialAddressBloc } from './PotentialAddressBloc';
import { PotentialInputAddressBloc } from './PotentialInputAddressBloc';
import { PotentialInputAddressForm, type Picker } from './potentialInputAddressForm';

let navigator: FakeNavigator;
// The navigator driver is installed globally, so each test gets a new fake; otherwise pops and
// alerts of an earlier test would be counted in a later one.
beforeEach(() => installNavigatorDriver((navigator = new FakeNavigator())));
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

/**
 * Without a result the data is an empty object with no Result key at all, as for a plain refusal
 * such as answer(-101).
 */
const answer = (code: number, result?: unknown) =>
  new ResponseModel({ code, data: (result === undefined ? {} : { Result: result }) as JsonObject });

/**
 * The rows must match apartment(): its ids 79, 760, 1, 11 and 9 and its names A, 3 and 301 all
 * occur here, so a full prefill succeeds. A second province and a second house type leave
 * something to switch to. The keys also decide which methods the repository of setUp has.
 */
const catalogue: Record<string, ResponseModel> = {
  getSaleRangeInfo: answer(200, {
    HouseType: [
      { HouseTypeId: 1, HouseTypeName: 'Nhà phố' },
      { HouseTypeId: 2, HouseTypeName: 'Chung cư' },
    ],
    HouseCoordinate: [{ Id: 5, Name: 'Đầu hẻm' }],
  }),
  getLocationPotential: answer(200, [
    { Id: 79, Name: 'HCM' },
    { Id: 48, Name: 'ĐN' },
  ]),
  getDistrict: answer(200, [{ Id: 760, Name: 'Q1' }]),
  getWard: answer(200, [{ Id: 1, Name: 'P1' }]),
  getStreet: answer(200, [{ Id: 11, Name: 'Lê Lợi' }]),
  getBuilding: answer(200, [{ Id: 9, Name: 'Sky' }]),
  getBuildingStandardization: answer(200, [
    { Id: 1, Name: 'A', Floor: [{ Id: 10, Name: '3', Room: [{ Id: 100, Name: '301' }] }] },
  ]),
  validAddress: answer(200),
};

/**
 * Overrides replace an answer by method name, and a name that is not in the catalogue has no
 * effect because the methods are built from its keys. `sent` keeps every call in order, repeats
 * included, while `bodies` holds only the last body of each method.
 */
function setUp(overrides: Record<string, ResponseModel> = {}, given: AddressRequestModel | null = null) {
  const sent: string[] = [];
  const bodies: Record<string, unknown> = {};
  const repository = Object.fromEntries(
    Object.keys(catalogue).map((name) => [
      name,
      async (_c: unknown, body?: { toJson?: () => unknown }) => {
        // Recorded as soon as the method is called, before its answer resolves, so a request that
        // nobody awaits shows up too.
        sent.push(name);
        bodies[name] = body?.toJson?.();
        return overrides[name] ?? catalogue[name];
      },
    ]),
  ) as unknown as Repository;
  const context = new MountedContext('/potential/address');
  const bloc = new PotentialInputAddressBloc(context, repository);
  const addressBloc = new PotentialAddressBloc(context, repository, () => 79);
  // Set before the form is created and started, so that start() finds the address to prefill from.
  if (given) addressBloc.setAddress(given);
  const opened: Picker[] = [];
  const form = new PotentialInputAddressForm(
    bloc,
    addressBloc,
    context,
    (p) => opened.push(p),
    () => {},
  );
  return { form, bloc, sent, bodies, opened };
}

/**
 * The change is spread last, so an explicit null wins over the default: apartment({ wardId: null
 * }) has no ward id but still carries the name P1.
 */
const apartment = (change: Partial<AddressRequestModel> = {}) =>
  new AddressRequestModel({
    locationId: 79,
    locationName: 'HCM',
    districtId: 760,
    districtName: 'Q1',
    wardId: 1,
    wardName: 'P1',
    streetId: 11,
    streetName: 'Lê Lợi',
    typeHouse: 2,
    typeHouseName: 'Chung cư',
    buildingId: 9,
    buildingName: 'Sky',
    block: 'A',
    floor: '3',
    room: '301',
    addressNo: '',
    ...change,
  });

describe('the entry tab opened on an address', () => {
  it('chooses every level of an apartment, its building parts by their own rows, and edits that address', async () => {
    const given = apartment();
    const { form, sent } = setUp({}, given);
    await form.start();
    // The building list is waited for separately, since start() is not taken to finish only after
    // that request.
    await vi.waitFor(() => expect(sent).toContain('getBuilding'));
    expect([form.province, form.district, form.ward, form.street].map((c) => c?.name)).toEqual([
      'HCM',
      'Q1',
      'P1',
      'Lê Lợi',
    ]);
    // The address carries only the names of its lot, floor and room; the ids 1, 10 and 100 can
    // only come from the rows of the standardisation answer.
    expect([form.building?.id, form.lot, form.floor, form.room]).toEqual([
      9,
      { id: 1, name: 'A' },
      { id: 10, name: '3' },
      { id: 100, name: '301' },
    ]);
    expect(form.houseType).toEqual({ id: 2, name: 'Chung cư' });
    // Identity matters: the form edits the very object it was given, and the confirmation test
    // later looks for that object in the pops.
    expect(form.address).toBe(given);
    expect(navigator.progress).toBe(0);
  });

  // Each row gives the changed answers, the changed address and the expected names from province
  // to street. In the first row all four ids are present, so it is the failed answer that ends the
  // chain; in the second the null ward id ends it, and street 11 is not chosen although its id is
  // there.
  it.each([
    [
      'a failed district load stops the chain below the province',
      { getDistrict: answer(-1) },
      {},
      ['HCM', null, null, null],
    ],
    [
      'an address without a ward chooses no ward and loads no buildings',
      {},
      { wardId: null },
      ['HCM', 'Q1', null, null],
    ],
    ['failed provinces choose no level', { getLocationPotential: answer(500) }, {}, [null, null, null, null]],
  ])('%s', async (_name, overrides, change, levels) => {
    const { form, sent } = setUp(overrides, apartment(change));
    await form.start();
    expect([form.province, form.district, form.ward, form.street].map((c) => c?.name ?? null)).toEqual(
      levels,
    );
    // The house type does not depend on the chain of levels: it is chosen even when the provinces
    // failed to load.
    expect(form.houseType?.id).toBe(2);
    if ('wardId' in change) expect(sent).not.toContain('getBuilding');
  });

  it('types the parts of a building without id or without structure, from the address', async () => {
    // Building id 0 counts as no building, so nothing is standardised and the choice stays an
    // empty record, which the required check treats as missing.
    const noBuilding = setUp({}, apartment({ buildingId: 0 }));
    await noBuilding.form.start();
    expect(noBuilding.sent).not.toContain('getBuildingStandardization');
    expect(noBuilding.form.building).toEqual({ id: null, name: null });
    // Here the building has an id but the answer is not 200, which standardisationStatus turns
    // into 3, the typed layout; the lot therefore stays an empty record and the address's texts
    // fill the fields.
    const failed = setUp({ getBuildingStandardization: answer(-101) }, apartment());
    await failed.form.start();
    expect(failed.form.lot).toEqual({ id: null, name: null });
    for (const { form } of [noBuilding, failed])
      expect([form.block, form.floorText, form.roomText].map((f) => f.controller.text)).toEqual([
        'A',
        '3',
        '301',
      ]);
  });

  it('chooses the home location of a house without address, and nothing for a missing house type', async () => {
    // Position 5 matches the one home location in the catalogue. House type 3 is no apartment, so
    // no building list is requested.
    const house = setUp({}, apartment({ typeHouse: 3, position: 5, positionName: 'Đầu hẻm' }));
    await house.form.start();
    expect([house.form.houseCoordinate, house.sent.includes('getBuilding')]).toEqual([
      { id: 5, name: 'Đầu hẻm' },
      false,
    ]);
    const untyped = setUp({}, apartment({ typeHouse: null, typeHouseName: null }));
    await untyped.form.start();
    expect(untyped.form.houseType).toEqual({ id: null, name: null });
    expect(untyped.bloc.outputHouseTypes.value?.some((type) => type.selected)).toBe(false);
  });
});

describe('the choices of the entry tab', () => {
  it('a new province clears its district, the levels below and their searches, and opens the districts', async () => {
    const { form, bloc, opened } = setUp({}, apartment());
    await form.start();
    form.search.ward.controller.text = 'p';
    // The province's own search text is not among the searches a province choice clears, so it
    // must survive while the ward's is emptied.
    form.search.province.controller.text = 'đ';
    // The array is kept because the choice moves the mark within these same rows; index 1 is the
    // province with id 48.
    const provinces = bloc.outputLocations.value!;
    await form.select('province', provinces, 1);
    expect([form.address.locationId, form.address.districtId, form.address.districtName]).toEqual([
      48,
      null,
      null,
    ]);
    expect([form.district, form.ward, form.street, form.building, form.lot]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([form.search.ward.controller.text, form.search.province.controller.text]).toEqual(['', 'đ']);
    expect([form.floorText.controller.text, bloc.outputWards.value, bloc.outputStreets.value]).toEqual([
      '',
      [],
      [],
    ]);
    expect(opened).toEqual(['district']);
    expect(provinces.map((item) => item.selected)).toEqual([false, true]);
  });

  // Its sheet closes on it as on any choice (the common sheet's rule).
  it('a tap on the marked row changes and resets nothing', async () => {
    const { form, bloc, opened } = setUp({}, apartment());
    await form.start();
    const streets = bloc.outputStreets.value;
    // Row 0 is the ward the prefill already marked. A real ward choice would clear the streets, so
    // an unchanged street list shows that no reset ran.
    await form.select('ward', bloc.outputWards.value!, 0);
    expect([navigator.pops, opened, form.ward?.id, bloc.outputStreets.value]).toEqual([[], [], 1, streets]);
  });

  it('house type 2 clears the number and loads the buildings at once; a building without id types its parts', async () => {
    const { form, bloc, sent } = setUp({}, apartment({ typeHouse: 1, buildingId: null }));
    await form.start();
    form.houseNumber.controller.text = '12';
    await form.select('houseType', bloc.outputHouseTypes.value!, 1);
    expect(form.houseNumber.controller.text).toBe('');
    // House type 1 requests no buildings at the start, so the single request must come from the
    // switch to type 2.
    await vi.waitFor(() => expect(sent.filter((name) => name === 'getBuilding')).toHaveLength(1));
    // With no id there is nothing to standardise: the layout goes to 3 without a request.
    await form.select('building', [{ id: null, name: 'New', selected: false }], 0);
    expect([bloc.outputStatusBuilding.value, sent.includes('getBuildingStandardization')]).toEqual([
      3,
      false,
    ]);
  });

  it('a building, lot and floor open the next sheet in turn', async () => {
    // The ward is known but no building is, so the prefill loads the building list and leaves the
    // choice open.
    const { form, bloc, opened } = setUp({}, apartment({ buildingId: null }));
    await form.start();
    await vi.waitFor(() => expect(bloc.outputBuildings.value).toHaveLength(1));
    // The order is needed: each choice supplies the list the next one picks from. The building
    // brings the lots, lot A its floors and floor 3 its rooms; the room is the last level and
    // opens no sheet.
    await form.select('building', bloc.outputBuildings.value!, 0);
    await form.select('lot', bloc.outputLots.value!, 0);
    await form.select('floor', bloc.outputFloors.value!, 0);
    await form.select('room', bloc.outputRooms.value!, 0);
    expect(opened).toEqual(['lot', 'floor', 'room']);
    expect([form.address.block, form.address.floor, form.address.room]).toEqual(['A', '3', '301']);
  });
});

describe('the confirmation of the entry tab', () => {
  it('marks the missing rows and sends nothing', async () => {
    const { form, sent } = setUp();
    form.houseType = { id: 1, name: 'Nhà phố' };
    // Blanks count as missing, because the required check trims the text before testing it.
    form.houseNumber.controller.text = '  ';
    await form.confirm();
    expect(form.errors).toMatchObject({ houseNumber: true, ward: true, street: true });
    expect(sent).not.toContain('validAddress');
  });

  it.each([
    ['floor', 'room'],
    ['room', 'floor'],
  ] as const)(
    'typing the %s of a building without structure takes its mark off and leaves the %s marked',
    async (typed, other) => {
      // The failed standardisation gives the typed layout, where the check tests the floor and
      // room texts; both are empty in this address, so the confirmation marks both.
      const { form } = setUp(
        { getBuildingStandardization: answer(-101) },
        apartment({ floor: '', room: '' }),
      );
      await form.start();
      await form.confirm();
      expect([form.errors.floor, form.errors.room]).toEqual([true, true]);
      form.typed(typed, '5');
      expect([form.errors[typed], form.errors[other], form.address[typed]]).toEqual([false, true, '5']);
    },
  );

  it.each([
    [200, 1],
    [-105, 0],
  ])(
    'closes the screen with the edited address only when the check answers 200 (%s)',
    async (code, closes) => {
      const given = apartment();
      const { form } = setUp({ validAddress: answer(code) }, given);
      await form.start();
      await form.confirm();
      // Only pops that carry the given object are counted, so any other pop does not disturb the
      // result.
      expect(navigator.pops.filter((result) => result === given)).toHaveLength(closes);
      expect([given.block, given.floor, given.room, given.addressNo]).toEqual(['A', '3', '301', '']);
    },
  );
});

describe('the map tab handing a place to the entry tab', () => {
  // The counts sit around the limits of addressBarStep: 3 is below the minimum of 4, 4 is checked
  // without a house number of its own, and 6 is above 5, so its first term t0 is used.
  const terms = (count: number) => Array.from({ length: count }, (_, i) => ({ offset: i, value: `t${i}` }));
  // The answer's number 5 differs from every term, which tells the two sources apart: 4 terms end
  // with 5, while 6 terms end with t0.
  const checked = answer(200, { LocationId: 79, StreetId: 11, AddressNo: '5' });

  it.each([
    ['no terms: straight to the form, unchecked', 0, null, 1, undefined],
    ['3 terms: refused', 3, null, 0, undefined],
    ['4 terms: the server keeps its house number', 4, 'checkAddress', 1, '5'],
    ['6 terms: the first term is the house number', 6, 'checkAddress', 1, 't0'],
  ])('%s', async (_name, count, call, tab, houseNumber) => {
    const sent: { name: string; body: JsonObject }[] = [];
    const repository = {
      checkAddress: async (_: unknown, body: { toJson(): JsonObject }) => {
        sent.push({ name: 'checkAddress', body: body.toJson() });
        return checked;
      },
    } as unknown as Repository;
    const bloc = new PotentialAddressBloc(new MountedContext('/potential/address'), repository, () => 79);
    const place = PredictionsModel.fromJson({ description: '5 Lê Lợi', terms: terms(count) });
    await bloc.confirmPlace(place.ok ? place.value : new PredictionsModel());
    // Tab 1 is the entry tab; a refused place leaves the index at 0 and raises the one alert
    // checked below.
    expect([sent[0]?.name ?? null, bloc.tabController.index, bloc.address.value?.addressNo]).toEqual([
      call,
      tab,
      houseNumber,
    ]);
    if (call) expect(sent[0]?.body).toMatchObject({ LocationId: 79, address: '5 Lê Lợi' });
    expect(navigator.alerts).toHaveLength(count === 3 ? 1 : 0);
  });
});

describe('the house number by house type', () => {
  // The building parts are nulled, and the home location is set for type 3 only, since that type
  // requires one; the house number is then the only row left to fail.
  const house = (typeHouse: number) =>
    apartment({
      typeHouse,
      typeHouseName: typeHouse === 1 ? 'Nhà phố' : 'Nhà không địa chỉ',
      position: typeHouse === 3 ? 5 : null,
      positionName: typeHouse === 3 ? 'Đầu hẻm' : null,
      buildingId: null,
      buildingName: null,
      block: null,
      floor: null,
      room: null,
    });
  // Gives undefined when the check was never sent, which is how the table expresses a confirmation
  // stopped by its marks.
  const mainNumber = (bodies: Record<string, unknown>) =>
    (bodies['validAddress'] as { CustomerInfo?: { AddressNoMain?: unknown } } | undefined)?.CustomerInfo
      ?.AddressNoMain;

  // House type, the number typed, the address's number right after typing, the mark the confirm sets
  // and the number the check sends (undefined: nothing sent).
  it.each<[string, number, string, string, Record<string, boolean>, string | undefined]>([
    ['a street house sends it as typed', 1, ' 12A ', '', { houseNumber: false }, ' 12A '],
    ['a street house of blanks', 1, '   ', '', { houseNumber: true }, undefined],
    [
      'a house without address takes it while typing',
      3,
      ' 7 ',
      ' 7 ',
      { houseNumberWithoutAddress: false },
      ' 7 ',
    ],
    ['a house without address of blanks', 3, '   ', '   ', { houseNumberWithoutAddress: true }, undefined],
  ])('%s', async (_name, typeHouse, typed, whileTyping, marks, sent) => {
    const { form, bodies } = setUp({}, house(typeHouse));
    await form.start();
    // Setting the controller does not report the typing, so the test does both: the confirmation
    // tests the text, and typed() is the form's reaction to the input.
    form.houseNumber.controller.text = typed;
    form.typed('houseNumber', typed);
    // A street house leaves the address's number at '' while typing and takes it at the
    // confirmation; a house without address takes it at once. Neither trims it, so ' 12A ' is sent
    // with its blanks.
    expect(form.address.addressNo).toBe(whileTyping);
    await form.confirm();
    expect(form.errors).toMatchObject(marks);
    // the other house type's mark is never set
    expect(form.errors[typeHouse === 1 ? 'houseNumberWithoutAddress' : 'houseNumber']).not.toBe(true);
    expect(mainNumber(bodies)).toBe(sent);
  });

  it('typing clears the mark of a house without address only', async () => {
    const marksAfterTyping = [];
    for (const [typeHouse, mark] of [
      [1, 'houseNumber'],
      [3, 'houseNumberWithoutAddress'],
    ] as const) {
      const { form } = setUp({}, house(typeHouse));
      await form.start();
      // The number is still empty here, so this confirmation sets the mark that the typing may
      // then clear.
      await form.confirm();
      form.houseNumber.controller.text = '9';
      form.typed('houseNumber', '9');
      marksAfterTyping.push(form.errors[mark]);
    }
    // The street house keeps its mark after typing 9, whereas the house without address loses it
    // at once.
    expect(marksAfterTyping).toEqual([true, false]);
  });
});
