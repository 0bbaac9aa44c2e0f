/*
 * Tests the contact form's bloc with scripted lookups: the opening load, the first unfolding of a
 * block, single lookups and searches. Each test builds a repository through `scripted`, runs the
 * bloc and then compares the recorded calls, the lists kept and the overlay count. The count is
 * noted at the moment of each call, which shows whether a lookup ran under an overlay, and is
 * checked again afterwards to show it came down.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { RecordingNavigator } from '@test/ConnectionTestBed';
import { Repository } from '@domain/Repository';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { ContactInformationV2Bloc } from './ContactInformationV2Bloc';

type Lookup =
  'getMasterDataV2' | 'getLocationSale' | 'getDistrictV2' | 'getWardV2' | 'getStreetV2' | 'getBuildingV2';

/** A repository that answers each lookup from a script and records the bodies and the overlay seen. */
function scripted(answers: Partial<Record<Lookup, () => ResponseModel>>, navigator: RecordingNavigator) {
  const calls: { name: Lookup; body: unknown; overlay: number }[] = [];
  const repository = new Repository();
  for (const name of Object.keys(answers) as Lookup[]) {
    // The scripted functions become own properties and hide the repository's methods of the same
    // name; a lookup left out of `answers` is not replaced. Each answer is made at call time, so a
    // test can change the outcome between calls.
    Object.assign(repository, {
      [name]: async (_context: unknown, request?: { toJson(): unknown }) => {
        calls.push({ name, body: request?.toJson(), overlay: navigator.progress });
        return answers[name]!();
      },
    });
  }
  return { repository, calls };
}

/**
 * Builds a successful answer whose ids follow the position, from 1: `rows('Hà Nội', 'Hồ Chí
 * Minh')` gives ids 1 and 2. The searches below rely on these ids for the marked row.
 */
const rows =
  (...names: string[]) =>
  () =>
    new ResponseModel({ code: 200, data: { Result: names.map((Name, i) => ({ Id: i + 1, Name })) } });
const failed = () => new ResponseModel({ code: 500 });

let navigator: RecordingNavigator;
// A new navigator for each test starts the overlay count at 0 and the alerts afresh.
beforeEach(() => {
  navigator = new RecordingNavigator();
  installNavigatorDriver(navigator);
});

/**
 * Holds the province, district and ward ids, enough for each of the four area lookups; only the
 * house type varies.
 */
const placed = (typeHouse: number | null) =>
  new AddressRequestModel({ locationId: 79, districtId: 760, wardId: 26734, typeHouse });

describe('opening the contact form', () => {
  it('loads the three master lists and the provinces under one overlay', async () => {
    const { repository, calls } = scripted(
      {
        getMasterDataV2: () =>
          new ResponseModel({
            code: 200,
            data: { Result: { HouseType: [{ Id: 2, Name: 'Chung cư' }], CountryInfo: [] } },
          }),
        getLocationSale: rows('Hà Nội', 'Hồ Chí Minh'),
      },
      navigator,
    );
    const bloc = new ContactInformationV2Bloc(appContext, repository);
    await bloc.initApi();
    // An overlay of 1 on both calls means one dialog covers them; 2 would mean a lookup had opened
    // its own. Provinces are asked for without a request body.
    expect(calls.map((c) => [c.name, c.body, c.overlay])).toEqual([
      ['getMasterDataV2', { Keys: ['HouseCoordinate', 'HouseType', 'MarketingChannel'] }, 1],
      ['getLocationSale', undefined, 1],
    ]);
    expect(navigator.progress).toBe(0);
    expect(bloc.listHouseType?.map((r) => r.name)).toEqual(['Chung cư']);
    // A key the answer lacks leaves its list absent: the channel sheet opens empty.
    expect(bloc.listMarketingChannel).toBeNull();
    expect(bloc.listLocation?.map((r) => r.id)).toEqual([1, 2]);
  });

  it('leaves every list absent after failed calls and still takes the overlay down', async () => {
    const { repository } = scripted({ getMasterDataV2: failed, getLocationSale: failed }, navigator);
    const bloc = new ContactInformationV2Bloc(appContext, repository);
    await bloc.initApi();
    // Null means the list never arrived, which differs from an empty list that did.
    expect([bloc.listHouseType, bloc.listHouseCoordinate, bloc.listLocation, navigator.progress]).toEqual([
      null,
      null,
      null,
      0,
    ]);
  });
});

describe('a block unfolded for the first time', () => {
  // Buildings are asked for only with house type 2, so type 1 makes three calls instead of four.
  it.each([
    [2, ['getDistrictV2', 'getWardV2', 'getStreetV2', 'getBuildingV2']],
    [1, ['getDistrictV2', 'getWardV2', 'getStreetV2']],
  ])('of house type %s loads its lists together, once', async (typeHouse, expected) => {
    const { repository, calls } = scripted(
      {
        getDistrictV2: rows('Quận 1'),
        getWardV2: rows('Bến Nghé'),
        getStreetV2: rows('Lê Lợi'),
        getBuildingV2: rows('Tower'),
      },
      navigator,
    );
    const bloc = new ContactInformationV2Bloc(appContext, repository);
    await bloc.initAddress('chargeable', placed(typeHouse));
    // The second unfolding must add no call, as all the lists arrived the first time.
    await bloc.initAddress('chargeable', placed(typeHouse));
    expect(calls.map((c) => c.name)).toEqual(expected);
    expect(calls.every((c) => c.overlay === 1)).toBe(true);
    expect(calls.find((c) => c.name === 'getWardV2')?.body).toEqual({ LocationId: 79, DistrictId: 760 });
    expect(bloc.areaLists.chargeable.ward?.[0]?.name).toBe('Bến Nghé');
    // The lists belong to a block: loading one leaves the other without any.
    expect(bloc.areaLists.billing.ward).toBeNull();
    expect(navigator.progress).toBe(0);
  });

  it('loads again only what failed, on the next unfolding', async () => {
    let wardsFail = true;
    const { repository, calls } = scripted(
      {
        getDistrictV2: rows('Quận 1'),
        // Reads the flag at each call, so the same script fails first and succeeds later.
        getWardV2: () => (wardsFail ? failed() : rows('Bến Nghé')()),
        getStreetV2: rows('Lê Lợi'),
      },
      navigator,
    );
    const bloc = new ContactInformationV2Bloc(appContext, repository);
    await bloc.initAddress('billing', placed(1));
    expect(bloc.areaLists.billing.ward).toBeNull();
    wardsFail = false;
    await bloc.initAddress('billing', placed(1));
    // Three calls from the first unfolding, then the wards alone: the lists that arrived are not
    // asked for again.
    expect(calls.map((c) => c.name)).toEqual(['getDistrictV2', 'getWardV2', 'getStreetV2', 'getWardV2']);
    expect(bloc.areaLists.billing.ward).toHaveLength(1);
    await bloc.initAddress('billing', placed(1));
    // Once the wards are in, the block counts as loaded and a third unfolding stays at four calls.
    expect(calls).toHaveLength(4);
  });

  it('sends no lookup whose area the address lacks', async () => {
    const { repository, calls } = scripted({ getDistrictV2: rows('Quận 1') }, navigator);
    const bloc = new ContactInformationV2Bloc(appContext, repository);
    // With a province only, districts can be loaded, while wards and streets lack the ids they
    // need.
    await bloc.initAddress('billing', new AddressRequestModel({ locationId: 79 }));
    expect(calls.map((c) => [c.name, c.body])).toEqual([['getDistrictV2', { LocationId: 79 }]]);
  });
});

describe('block lookups and searches', () => {
  it('keeps an empty answer as a list and a failure as none', async () => {
    const { repository } = scripted({ getDistrictV2: rows(), getWardV2: failed }, navigator);
    const bloc = new ContactInformationV2Bloc(appContext, repository);
    // An empty answer still resolves to true, so the caller may open the sheet; only a failed
    // lookup gives false.
    await expect(bloc.getBlockList('billing', 'district', placed(1))).resolves.toBe(true);
    await expect(bloc.getBlockList('billing', 'ward', placed(1))).resolves.toBe(false);
    expect([bloc.areaLists.billing.district, bloc.areaLists.billing.ward]).toEqual([[], null]);
  });

  it('never shows the overlay for streets, and shows it for the others only when asked', async () => {
    const { repository, calls } = scripted({ getStreetV2: rows('A'), getBuildingV2: rows('B') }, navigator);
    const bloc = new ContactInformationV2Bloc(appContext, repository);
    await bloc.getBlockList('billing', 'street', placed(2));
    await bloc.getBlockList('billing', 'building', placed(2));
    await bloc.getBlockList('billing', 'building', placed(2), { isShow: false });
    // Streets stay at 0 although showing is the default; buildings give 1 by default and 0 when
    // told not to show.
    expect(calls.map((c) => c.overlay)).toEqual([0, 1, 0]);
  });

  it('finds names whatever their accents and case, in the block it is asked for', async () => {
    const { repository } = scripted(
      { getLocationSale: rows('Hà Nội', 'Hồ Chí Minh'), getWardV2: rows('Quận 1', 'Quận 10', 'Bình Thạnh') },
      navigator,
    );
    const bloc = new ContactInformationV2Bloc(appContext, repository);
    await bloc.getLocationSale();
    // Id 2 is Hồ Chí Minh, which the search filters out, so the one row left is unmarked.
    bloc.onSearch('province', 'ha noi', 2, 'billing');
    expect(bloc.rows.province.value?.map((r) => [r.name, r.selected])).toEqual([['Hà Nội', false]]);
    await bloc.getBlockList('chargeable', 'ward', placed(1));
    // Both names contain the text once accents and case are ignored. Id 2 marks the second row,
    // Quận 10.
    bloc.onSearch('ward', 'QUAN 1', 2, 'chargeable');
    expect(bloc.rows.ward.value?.map((r) => [r.name, r.selected])).toEqual([
      ['Quận 1', false],
      ['Quận 10', true],
    ]);
    // The wards were loaded for the other block, so this one has no source and publishes an empty
    // list, replacing the rows found before.
    bloc.onSearch('ward', '', null, 'billing');
    expect(bloc.rows.ward.value).toEqual([]);
    // Marks go on copies made for the sheet; the loaded list must stay unmarked.
    expect(bloc.areaLists.chargeable.ward?.some((r) => r.selected)).toBe(false);
  });
});
