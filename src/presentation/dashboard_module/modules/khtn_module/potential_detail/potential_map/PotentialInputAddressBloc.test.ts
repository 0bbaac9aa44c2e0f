/*
 * Runs PotentialInputAddressBloc against a fake repository whose calls stay pending until the test
 * releases them, then reads what the bloc has put in its output holders. Each case builds its own
 * bloc with setUp, starts a load without awaiting it, releases the answers with settle and only
 * then awaits the load; awaiting first would hang, since nothing else resolves the call. The cases
 * cover replaced choices, failed and empty answers, the marking of prefilled entries, searching,
 * the building's structure and the address check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { PotentialInputAddressBloc } from './PotentialInputAddressBloc';

// The bloc's address check shows and hides a progress dialog through CustomNavigator, so a driver
// is put in place before each case and the headless one is put back after it.
beforeEach(() => installNavigatorDriver(new FakeNavigator()));
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

/**
 * Without a second argument the data has no "Result" key at all, which the bloc treats differently
 * from a "Result" holding an empty list.
 */
const answer = (code: number, result?: unknown) =>
  new ResponseModel({ code, data: (result === undefined ? {} : { Result: result }) as JsonObject });

/** Answers each call when the test releases it, so that answers can arrive out of order. */
function setUp(answers: Partial<Record<string, ResponseModel>> = {}) {
  // Calls are queued in the order they were made, so a test can take them out and release them in
  // another order.
  const pending: { name: string; release: () => void }[] = [];
  const sent: { name: string; body: JsonObject }[] = [];
  // The body is recorded when the call is made, but the answer is looked up in `answers` only on
  // release, so a test may change the answer between two loads. A name with no answer set replies
  // 200 with an empty list.
  const call = (name: string) => (_: unknown, body?: { toJson(): JsonObject }) => {
    sent.push({ name, body: body?.toJson() ?? {} });
    return new Promise<ResponseModel>((resolve) =>
      pending.push({ name, release: () => resolve(answers[name] ?? answer(200, [])) }),
    );
  };
  // The eight calls the cases need; calling another repository method on this object would throw,
  // because it is undefined here.
  const repository = Object.fromEntries(
    [
      'getDistrict',
      'getWard',
      'getStreet',
      'getBuilding',
      'getBuildingStandardization',
      'validAddress',
      'getLocationPotential',
      'getSaleRangeInfo',
    ].map((name) => [name, call(name)]),
  );
  const bloc = new PotentialInputAddressBloc(
    new MountedContext('/address'),
    repository as unknown as Repository,
  );
  // Releases the oldest call first, then waits one timer turn so that the bloc's code after its
  // awaits has run. The loaders send their request before their first await, so a load started
  // just before is already queued; a request sent only after a release would need another settle.
  const settle = async () => {
    while (pending.length > 0) pending.shift()!.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bloc, pending, sent, settle };
}

/**
 * One named lot and one with id 0 and an empty name. Their floors (10, 20) and rooms (100, 200)
 * have different ids, so an expectation shows which lot the lists came from.
 */
const lots = [
  { Id: 1, Name: 'A', Floor: [{ Id: 10, Name: '1', Room: [{ Id: 100, Name: '101' }] }] },
  { Id: 0, Name: '', Floor: [{ Id: 20, Name: '2', Room: [{ Id: 200, Name: '201' }] }] },
];

describe('the area lists of the address entry', () => {
  it('marks the given id and drops an answer to a choice that was replaced', async () => {
    const { bloc, pending, settle } = setUp();
    const first = bloc.getStreet(79, 760, 1);
    // Ward 2 replaces ward 1: the street counter goes from 1 to 2, so the first request's ticket
    // no longer matches.
    const second = bloc.getStreet(79, 760, 2, 5);
    // The later choice's answer arrives first, then the earlier one.
    const [early, late] = pending.splice(0, 2);
    late!.release();
    await second;
    early!.release();
    // The earlier answer reports false even though it succeeded, because it was no longer the
    // latest.
    expect([await first, await second]).toEqual([false, true]);
    await settle();
    expect(bloc.outputStreets.value).toEqual([]);
  });

  it('drops a pending building list once the ward changes', async () => {
    const { bloc, settle } = setUp({ getBuilding: answer(200, [{ Id: 9, Name: 'Sky' }]) });
    const buildings = bloc.getBuilding(79, 760, 1);
    // Loading the streets of ward 2 raises the building counter from 1 to 2, so the building
    // request still under way with ticket 1 is dropped although its answer is a good one.
    const streets = bloc.getStreet(79, 760, 2);
    await settle();
    expect([await buildings, await streets]).toEqual([false, true]);
    // Undefined rather than an empty list: the holder was not written at all.
    expect(bloc.outputBuildings.value).toBeUndefined();
  });

  it('reads a failed list load as no change and marks the chosen entry', async () => {
    const failed = setUp({ getDistrict: answer(-1) });
    const loading = failed.bloc.getDistrict(79);
    await failed.settle();
    expect(await loading).toBe(false);
    expect(failed.bloc.outputDistricts.value).toBeUndefined();
    const loaded = setUp({
      getWard: answer(200, [
        { Id: 1, Name: 'P1' },
        { Id: 2, Name: 'P2' },
      ]),
    });
    const wards = loaded.bloc.getWard(79, 760, 2);
    await loaded.settle();
    expect(await wards).toBe(true);
    // The given id 2 marks P2, and P1 is explicitly set to false.
    expect(loaded.bloc.outputWards.value?.map((ward) => ward.selected)).toEqual([false, true]);
  });
});

describe('an area list answered without "Result"', () => {
  type Bloc = PotentialInputAddressBloc;
  // The four area lists share one loading path in the bloc but have separate holders, full lists
  // and searches, so the same case runs over each of them to catch a level wired to the wrong one.
  const levels = {
    district: {
      call: 'getDistrict',
      load: (bloc: Bloc) => bloc.getDistrict(79),
      search: (bloc: Bloc, text: string) => bloc.searchDistrict(text),
      shown: (bloc: Bloc) => bloc.outputDistricts.value,
    },
    ward: {
      call: 'getWard',
      load: (bloc: Bloc) => bloc.getWard(79, 760),
      search: (bloc: Bloc, text: string) => bloc.searchWard(text),
      shown: (bloc: Bloc) => bloc.outputWards.value,
    },
    street: {
      call: 'getStreet',
      load: (bloc: Bloc) => bloc.getStreet(79, 760, 1),
      search: (bloc: Bloc, text: string) => bloc.searchStreet(text),
      shown: (bloc: Bloc) => bloc.outputStreets.value,
    },
    building: {
      call: 'getBuilding',
      load: (bloc: Bloc) => bloc.getBuilding(79, 760, 1),
      search: (bloc: Bloc, text: string) => bloc.searchBuilding(text),
      shown: (bloc: Bloc) => bloc.outputBuildings.value,
    },
  };

  it.each(Object.keys(levels) as (keyof typeof levels)[])(
    "opens the %s sheet empty, and its search never offers the earlier choice's entries",
    async (name) => {
      const level = levels[name];
      const answers: Partial<Record<string, ResponseModel>> = {
        [level.call]: answer(200, [{ Id: 1, Name: 'An Phú' }]),
      };
      const { bloc, settle } = setUp(answers);
      const first = level.load(bloc);
      await settle();
      expect(await first).toBe(true);
      // The fake reads this object on release, so the second load gets a 200 without "Result".
      // That counts as loaded, returns true and empties the list.
      answers[level.call] = answer(200);
      const second = level.load(bloc);
      await settle();
      expect(await second).toBe(true);
      expect(level.shown(bloc)).toEqual([]);
      // "an" would match "An Phú" from the first load if the search still had the earlier full
      // list to work on.
      level.search(bloc, 'an');
      expect(level.shown(bloc)).toEqual([]);
    },
  );
});

describe('the provinces and house types', () => {
  const provinces = [
    { Id: 0, Name: 'Tất cả' },
    { Id: 79, Name: 'Hồ Chí Minh' },
    { Id: 48, Name: 'Đà Nẵng' },
  ];

  // After the name come the address, the expected return value and the expected marks of provinces
  // 79 and 48. Without an address the list is still published, yet the load returns false.
  it.each([
    ['without an address', null, false, [false, false]],
    [
      'for an address, marking its province',
      new AddressRequestModel({ locationId: 48 }),
      true,
      [false, true],
    ],
  ])('drops the "all" entry %s', async (_name, address, expected, marks) => {
    const { bloc, settle } = setUp({ getLocationPotential: answer(200, provinces) });
    const loading = bloc.getLocationPotential(address);
    await settle();
    expect(await loading).toBe(expected);
    expect(bloc.outputLocations.value?.map((item) => [item.id, item.selected])).toEqual([
      [79, marks[0]],
      [48, marks[1]],
    ]);
  });

  it('changes nothing when the provinces or the sale range fail', async () => {
    // Two different failure codes; neither may write to its holder, so both stay undefined.
    const { bloc, settle } = setUp({ getLocationPotential: answer(-1), getSaleRangeInfo: answer(500) });
    const loading = bloc.getLocationPotential(new AddressRequestModel({ locationId: 79 }));
    const master = bloc.getMasterData(2);
    await settle();
    expect(await loading).toBe(false);
    await master;
    expect([bloc.outputLocations.value, bloc.outputHouseTypes.value]).toEqual([undefined, undefined]);
  });

  it('offers the house types as rows marked by the given id, with the home locations', async () => {
    const { bloc, settle } = setUp({
      getSaleRangeInfo: answer(200, {
        HouseType: [
          { HouseTypeId: 1, HouseTypeName: 'Nhà phố' },
          { HouseTypeId: 2, HouseTypeName: 'Chung cư' },
        ],
        HouseCoordinate: [{ Id: 5, Name: 'Đầu hẻm' }],
      }),
    });
    // House type 2 is the one to mark; the answer's HouseTypeId and HouseTypeName come out as the
    // row's id and name.
    const master = bloc.getMasterData(2);
    await settle();
    await master;
    expect(bloc.outputHouseTypes.value?.map((type) => [type.id, type.name, type.selected])).toEqual([
      [1, 'Nhà phố', false],
      [2, 'Chung cư', true],
    ]);
    expect(bloc.outputHouseCoordinates.value?.map((place) => place.name)).toEqual(['Đầu hẻm']);
  });

  it('searches a list by words, ignoring accents, case and order', async () => {
    const { bloc, settle } = setUp({
      getStreet: answer(200, [
        { Id: 1, Name: 'Đồng Khởi' },
        { Id: 2, Name: 'Nguyễn Huệ' },
      ]),
    });
    const loading = bloc.getStreet(79, 760, 1);
    await settle();
    await loading;
    // Searches run one after another on the same bloc, which also shows that each starts from the
    // full list and not from the previous result.
    const shown = (text: string) => {
      bloc.searchStreet(text);
      return bloc.outputStreets.value?.map((street) => street.id);
    };
    // Every word has to match: "hue x" finds nothing because no street contains "x". Blank text
    // and empty text both give the whole list back.
    expect([shown('KHOI dong'), shown('hue x'), shown('  '), shown('')]).toEqual([[1], [], [1, 2], [1, 2]]);
  });
});

describe('the building standardisation', () => {
  // After the name come the reply, the expected return value and the expected status. The text "x"
  // arrives with code 200 but cannot be read as a list of lots, so it ends like a failed call.
  it.each([
    ['a failed call types the parts', answer(500), false, 3],
    ['an unreadable structure types the parts', answer(200, 'x'), false, 3],
    ['a lot of id 0 offers its floors at once', answer(200, lots), true, 2],
    ['named lots only wait for a lot', answer(200, [lots[0]]), true, 1],
  ])('%s', async (_name, reply, done, status) => {
    const { bloc, settle } = setUp({ getBuildingStandardization: reply });
    const standardised = bloc.getBuildingStandardization(9);
    await settle();
    expect(await standardised).toBe(done);
    expect(bloc.outputStatusBuilding.value).toBe(status);
    // Floor 20 belongs to the lot with id 0, so its floors are there without a lot having been
    // chosen.
    if (status === 2) expect(bloc.outputFloors.value?.map((floor) => floor.id)).toEqual([20]);
    if (status === 1) expect(bloc.outputFloors.value).toEqual([]);
  });

  it('marks the stored block, floor and room of a prefilled address', async () => {
    const { bloc, settle } = setUp({ getBuildingStandardization: answer(200, lots) });
    // Naming block, floor and room takes the load through all three levels: lot A is marked, only
    // its floor 10 is listed, and room 100 of that floor is marked.
    const standardised = bloc.getBuildingStandardization(9, {
      blockName: 'A',
      floorName: '1',
      roomName: '101',
    });
    await settle();
    await standardised;
    expect(bloc.outputLots.value?.map((lot) => lot.selected)).toEqual([true, false]);
    expect(bloc.outputFloors.value?.map((floor) => [floor.id, floor.selected])).toEqual([[10, true]]);
    expect(bloc.outputRooms.value?.map((room) => [room.id, room.selected])).toEqual([[100, true]]);
  });

  it('keeps the status when an answer without "Result" arrives', async () => {
    const { bloc, settle } = setUp({ getBuildingStandardization: answer(200) });
    const standardised = bloc.getBuildingStandardization(9);
    await settle();
    // Unlike the area lists, where a missing "Result" counts as an empty list, here it returns
    // false and leaves the status unset.
    expect(await standardised).toBe(false);
    expect(bloc.outputStatusBuilding.value).toBeUndefined();
  });
});

describe('the address check', () => {
  // Any code other than 200 reads as a refused address.
  it.each([
    [200, true],
    [-105, false],
  ])('sends the main address group and reads code %s', async (code, expected) => {
    const { bloc, sent, settle } = setUp({ validAddress: answer(code) });
    const checked = bloc.validAddress(
      new AddressRequestModel({
        locationId: 79,
        districtId: 760,
        wardId: 1,
        typeHouse: 2,
        buildingId: 9,
        floor: '3',
      }),
    );
    await settle();
    expect(await checked).toBe(expected);
    // Only the listed keys are compared, so the customer part of the body may carry other fields.
    // The plain address fields have to arrive under their "Main" names.
    expect(sent[0]?.body['CustomerInfo']).toMatchObject({
      LocationIdMain: 79,
      DistrictIdMain: 760,
      WardIdMain: 1,
      TypeHouseMain: 2,
      BuildingIdMain: 9,
      FloorMain: '3',
    });
  });
});
