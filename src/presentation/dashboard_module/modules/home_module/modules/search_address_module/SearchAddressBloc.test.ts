/*
 * Checks the sale-location chooser without its screen: which location is marked after loading,
 * what a search leaves, and what a choice writes. A fake repository supplies the locations, while
 * the profile goes through the test bed's preferences. A choice has to reach three places, namely
 * the marks in the list, the stored profile and the current user, so the tests compare these with
 * each other. The last test covers the switch that works without the chooser.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals, session } from '@common/Globals';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { ListSaleLocationResponseModel } from '@data/models/response/home/SaleLocationResponseModel';
import type { Repository } from '@domain/Repository';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { SearchAddressBloc } from './SearchAddressBloc';
import { switchSaleLocation } from './saleLocationSwitch';

/**
 * The third entry has a number as its LocationType on purpose: the writing test below expects it
 * back as the text '3'.
 */
const locations = [
  { Id: 79, Name: 'Hồ Chí Minh', LocationType: 'HCM', LatLng: '10.77,106.70' },
  { Id: 1, Name: 'Hà Nội', LocationType: 'HN', LatLng: '21.02,105.83' },
  { Id: 48, Name: 'Đà Nẵng', LocationType: 3, LatLng: '16.05,108.20' },
];

/**
 * The answer is a function, so each call builds a fresh response, and a test can pass one that
 * fails. The request bodies go into the given array.
 */
function repository(answer: () => ResponseModel, calls: unknown[] = []) {
  return {
    saleLocation: async (_context: unknown, request: { toJson(): unknown }) => {
      calls.push(request.toJson());
      return answer();
    },
  } as unknown as Repository;
}
const answered = () => ResponseModel.fromJson({ Code: 200, Data: { Result: locations } });

const stored = (bed: TestBed) =>
  JSON.parse(bed.prefs.getString('user_device_info')) as Record<string, unknown>;
/**
 * Returns all marked ids rather than the first one, so a second mark left behind would show up in
 * the comparison.
 */
const marked = (list: ListSaleLocationResponseModel | undefined) =>
  (list?.data ?? []).filter((item) => item.selected).map((item) => item.id);

describe('sale-location chooser', () => {
  let bed: TestBed;
  beforeEach(() => {
    bed = setUpTestBed();
    // The session is shared by the whole module, so a user left by an earlier test has to be
    // cleared.
    session.currentUser = undefined;
  });

  // Each row holds the case name, the stored profile, the answer, the ids expected to be marked
  // and the expected profile fields. In the first, no selected id is stored, so the own id 1 is
  // looked up and its name and coordinates are copied. In the second, the selected id 5 takes
  // precedence; it isn't in the list, and the chooser doesn't fall back to the own id 1.
  it.each([
    [
      'no selected id: the own location is marked and copied',
      { AccountId: 7, LocationId: 1, LocationName: 'Hà Nội' },
      answered,
      [1],
      { LocationIdSelected: 1, LocationNameSelected: 'Hà Nội', LatLngSelected: '21.02,105.83' },
    ],
    [
      'a selected id outside the list keeps the selection and marks nothing',
      { AccountId: 7, LocationId: 1, LocationIdSelected: 5, LocationNameSelected: 'Cần Thơ' },
      answered,
      [],
      { LocationIdSelected: 5, LocationNameSelected: 'Cần Thơ', LatLngSelected: null },
    ],
    [
      'a failed call leaves the list empty and stores the profile back unchanged',
      { AccountId: 7, LocationIdSelected: 79, LocationNameSelected: 'Hồ Chí Minh' },
      () => ResponseModel.fromJson({ Code: -150 }),
      [],
      { LocationIdSelected: 79, LocationNameSelected: 'Hồ Chí Minh' },
    ],
    [
      'a malformed list is a failed call',
      { AccountId: 7, LocationIdSelected: 79 },
      () => ResponseModel.fromJson({ Code: 200, Data: { Result: [{ Id: 'x' }] } }),
      [],
      { LocationIdSelected: 79 },
    ],
  ])('%s', async (_case, profile, answer, marks, selected) => {
    // The profile has to be stored before initLocation, which reads it first and takes the account
    // id from it.
    await bed.prefs.setString('user_device_info', JSON.stringify(profile));
    const calls: unknown[] = [];
    const bloc = new SearchAddressBloc(new MountedContext(), repository(answer, calls));
    await bloc.initLocation();
    expect(calls).toEqual([{ AccountId: 7 }]);
    expect(marked(bloc.listSaleLocation.value)).toEqual(marks);
    expect(stored(bed)).toMatchObject(selected);
    expect(session.currentUser).toMatchObject(selected);
  });

  // With no profile there is no account to ask for, so the call and the storing are both skipped.
  // The empty string shows that nothing was written.
  it('without a stored profile makes no call and shows an empty list', async () => {
    const calls: unknown[] = [];
    const bloc = new SearchAddressBloc(new MountedContext(), repository(answered, calls));
    await bloc.initLocation();
    expect(calls).toEqual([]);
    expect(bloc.listSaleLocation.value?.data).toBeUndefined();
    expect(bed.prefs.getString('user_device_info')).toBe('');
  });

  // Both the search text and the names are reduced before comparing, so 'DA NANG' finds 'Đà Nẵng'
  // and typing the accents works as well. A match may lie anywhere in a name: 'n' finds 'Hồ Chí
  // Minh' through its last word.
  it.each([
    ['ha noi', ['Hà Nội']],
    ['DA NANG', ['Đà Nẵng']],
    ['hà', ['Hà Nội']],
    ['noi', ['Hà Nội']],
    ['CHÍ MINH', ['Hồ Chí Minh']],
    ['n', ['Hồ Chí Minh', 'Hà Nội', 'Đà Nẵng']],
    ['', ['Hồ Chí Minh', 'Hà Nội', 'Đà Nẵng']],
    ['xyz', []],
  ])('searching %j shows %j', async (text, names) => {
    await bed.prefs.setString('user_device_info', JSON.stringify({ AccountId: 7, LocationId: 79 }));
    const bloc = new SearchAddressBloc(new MountedContext(), repository(answered));
    await bloc.initLocation();
    bloc.searchSaleLocation(text);
    expect(bloc.listSaleLocation.value?.data?.map((item) => item.name)).toEqual(names);
  });

  // The search leaves only id 1 on screen while 79 still has its mark in the full list. The choice
  // must clear that one too, otherwise the emptied search would show both 79 and 1.
  it('a choice made while a search hides the previous one leaves exactly one mark and is stored', async () => {
    await bed.prefs.setString('user_device_info', JSON.stringify({ AccountId: 7, LocationIdSelected: 79 }));
    const bloc = new SearchAddressBloc(new MountedContext(), repository(answered));
    await bloc.initLocation();
    bloc.searchSaleLocation('ha noi');
    await bloc.selectedSaleLocation(bloc.listSaleLocation.value!.data![0]!);
    bloc.searchSaleLocation('');
    expect(marked(bloc.listSaleLocation.value)).toEqual([1]);
    const choice = { LocationIdSelected: 1, LocationNameSelected: 'Hà Nội', LatLngSelected: '21.02,105.83' };
    expect(stored(bed)).toMatchObject(choice);
    expect(session.currentUser).toMatchObject(choice);
  });

  it('writes the list as {"Data": [...]}, or {} without data', () => {
    // The slice leaves only the third location, the one with the numeric type.
    const list = ListSaleLocationResponseModel.fromJson(locations.slice(2));
    expect(list.toJson()).toEqual({
      Data: [{ Id: 48, Name: 'Đà Nẵng', LocationType: '3', LatLng: '16.05,108.20' }],
    });
    expect(ListSaleLocationResponseModel.fromJson(undefined).toJson()).toEqual({});
  });

  it('the switch of other screens stores the choice and marks the location as changed', async () => {
    Globals.saleLocationChanged = false;
    // No profile is stored yet, so the switch reports false and leaves the changed flag alone.
    expect(await switchSaleLocation({ id: 1, name: 'Hà Nội' })).toBe(false);
    expect(Globals.saleLocationChanged).toBe(false);
    await bed.prefs.setString('user_device_info', JSON.stringify({ AccountId: 7, FullName: 'Demo' }));
    expect(await switchSaleLocation({ id: 1, name: 'Hà Nội', latLng: '21,105' })).toBe(true);
    // The name is still there after the switch: only the location fields of the profile are
    // replaced.
    expect(stored(bed)).toMatchObject({ FullName: 'Demo', LocationIdSelected: 1, LatLngSelected: '21,105' });
    expect(Globals.saleLocationChanged).toBe(true);
    // The flag is global, so it is put back for whatever runs next.
    Globals.saleLocationChanged = false;
  });
});
