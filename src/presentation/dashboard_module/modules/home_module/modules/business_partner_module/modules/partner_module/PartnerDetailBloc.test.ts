/*
 * Exercises PartnerDetailBloc and its helper functions without a server: what a new or deleted
 * care note sends, how the list of notes reacts to good and failed loads, what follows a save, and
 * which position the address map opens at. A proxy repository answers by method name and keeps
 * each request's JSON, so cases can check both the outcome and what was sent. The map cases also
 * install in-memory permission, location and position services, which are removed after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { DTKDCaringListRequestModel } from '@data/models/request/business_cooperation/partnerRequests';
import { DTKDCaringUpdateRequestModel } from '@data/models/request/business_cooperation/partnerListRequests';
import { DTKDListQLDTCaringModel } from '@data/models/response/business_cooperation/partnerListRecords';
import type { Repository } from '@domain/Repository';
import { installPositionReader, MemoryPositionReader } from '@platform/currentPosition';
import { installLocationService, MemoryLocationService } from '@platform/locationService';
import { installPermissionService, MemoryPermissionService } from '@platform/permissions';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { careItems, freshSuggestions, PartnerDetailBloc } from './PartnerDetailBloc';

type Reply = Record<string, unknown>;

/**
 * Builds the bloc on a repository where any method name works, answered from the given replies.
 */
function bloc(replies: Partial<Record<keyof Repository, Reply>>) {
  const sent: Record<string, unknown[]> = {};
  // The proxy returns a function for whatever method is read, so a case lists just the replies it
  // needs.
  const repository = new Proxy(
    {},
    {
      get: (_target, name: string) => async (_context: unknown, request?: { toJson(): unknown }) => {
        // Recorded before the reply is looked up, so a call without a reply is logged too. A
        // method called without a request adds undefined, which still counts as one call.
        (sent[name] ??= []).push(request?.toJson());
        const reply = replies[name as keyof Repository];
        // A call the case did not foresee fails loudly instead of passing as an empty answer.
        if (!reply) throw new Error(`unexpected ${name}`);
        return ResponseModel.fromJson(reply);
      },
    },
  ) as Repository;
  return { bloc: new PartnerDetailBloc(new MountedContext(), repository), sent };
}

/**
 * Turns pairs of id and description into a successful category reply; a null id stands for a
 * category sent without one.
 */
const categories = (...list: [number | null, string][]) => ({
  Code: 200,
  Data: { Result: list.map(([CaringId, Description]) => ({ IsShow: 1, CaringId, Description })) },
});

describe('a new care note', () => {
  // Columns: the case name, the suggestions as id, title and chosen flag, the typed text, and the
  // ListCare expected in the request.
  it.each<[string, [number, string, boolean][], string, unknown]>([
    ['nothing chosen, nothing typed', [[1, 'Gọi', false]], '', []],
    [
      'chosen suggestions then the own words as item 6',
      [
        [1, 'Gọi', true],
        [3, 'Quà', false],
        [2, 'Gặp', true],
      ],
      'Hẹn lại',
      [
        { CaringId: 1, Description: 'Gọi' },
        { CaringId: 2, Description: 'Gặp' },
        { CaringId: 6, Description: 'Hẹn lại' },
      ],
    ],
    ['blanks are sent as typed', [], '  ', [{ CaringId: 6, Description: '  ' }]],
  ])('%s', (_name, rows, typed, listCare) => {
    const suggestions = rows.map(([caringId, title, selected]) => ({ caringId, title, selected }));
    const request = new DTKDCaringUpdateRequestModel({
      id: 0,
      listCare: careItems(suggestions, typed),
      accountId: 5001,
      status: 1,
    });
    // With nothing chosen or typed, ListCare is sent as an empty array, unlike the null list of
    // the next case, which leaves the key out.
    expect(request.toJson()).toEqual({ Id: 0, ListCare: listCare, AccountId: 5001, Status: 1 });
  });

  it('a note without items is deleted without a "ListCare" key', () => {
    const request = new DTKDCaringUpdateRequestModel({ id: 12, listCare: null, accountId: null, status: 2 });
    // Null is treated per field: a null listCare drops its key, while a null accountId is sent as
    // null.
    expect(request.toJson()).toEqual({ Id: 12, AccountId: null, Status: 2 });
  });

  it('never offers the own-words category, and a category without an id gets 0', async () => {
    setUpTestBed();
    const { bloc: detail } = bloc({
      dtkdCaringCategory: categories([1, 'Gọi'], [6, 'Khác'], [null, 'Không mã']),
    });
    await detail.dtkdCaringCategory();
    // Category 6 is filtered out when the categories load; the null id becomes 0 when the
    // suggestions are made from them.
    expect(freshSuggestions(detail.caringCategories)).toEqual([
      { caringId: 1, title: 'Gọi', selected: false },
      { caringId: 0, title: 'Không mã', selected: false },
    ]);
  });
});

describe('the care notes', () => {
  let bed: TestBed;
  beforeEach(() => {
    bed = setUpTestBed();
  });

  const notes = { Code: 200, Data: { Result: [{ Id: 1, CaringDate: '12/12/2026 09:30:00' }] } };
  // Columns: the case name, the reply, whether it is a pull-to-refresh, and the note ids shown
  // afterwards.
  it.each<[string, Reply, boolean, number[] | null]>([
    ['a first load', notes, false, [1]],
    ['a first load without "Result"', { Code: 200, Data: {} }, false, []],
    ['a failed first load', { Code: -101 }, false, []],
    ['an unreadable first load', { Code: 200, Data: { Result: [{ Id: 'x' }] } }, false, []],
    // A failed pull-to-refresh keeps the notes shown.
    ['a failed pull-to-refresh', { Code: -101 }, true, [7]],
  ])('%s', async (_name, reply, isRefresh, ids) => {
    const { bloc: detail, sent } = bloc({ dtkdCaringList: reply });
    // Note 7 is on show before the load, so each case reveals whether it was kept or replaced: a
    // first load that fails ends with an empty list, a failed refresh still shows 7.
    detail.setCaringList([Object.assign(new (class {})(), { id: 7 }) as never]);
    await detail.dtkdCaringList(new DTKDCaringListRequestModel({ accountId: 5001 }), isRefresh);
    expect(sent['dtkdCaringList']).toEqual([{ AccountId: 5001 }]);
    expect(detail.outputCaringList.value?.map((note) => note.id)).toEqual(ids);
  });

  it.each([
    [1, 'create_caring_success'],
    [2, 'delete_caring_success'],
  ] as const)('a saved note (status %i) reloads first, then tells the manager', async (status, key) => {
    // The key is installed as its own text, so the alert's content can be compared with the key.
    AppLocalizations.install({ [key]: key });
    const order: string[] = [];
    const { bloc: detail } = bloc({
      dtkdCaringUpdate: {
        Code: 200,
        Message: { Title: 'Thông báo', Message: 'Cập nhật thành công', Popup: 0 },
      },
    });
    const request = new DTKDCaringUpdateRequestModel({
      id: 0,
      listCare: [new DTKDListQLDTCaringModel({ caringId: 1, description: 'Gọi' })],
      accountId: 1,
      status,
    });
    await detail.dtkdCaringUpdate(request, () => order.push('reload'));
    expect(order).toEqual(['reload']);
    // The alert shows the app's own text chosen by the note's status, not the message in the
    // server's reply.
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual([key]);
  });

  it('a refused save neither reloads nor tells success', async () => {
    let reloaded = false;
    const { bloc: detail } = bloc({ dtkdCaringUpdate: { Code: -101 } });
    await detail.dtkdCaringUpdate(
      new DTKDCaringUpdateRequestModel({ id: 0, listCare: [], accountId: 1, status: 1 }),
      () => (reloaded = true),
    );
    // Code -101 ends the update before its success callback, so the caller neither closes its
    // sheet nor reloads.
    expect(reloaded).toBe(false);
    expect(bed.navigator.alerts).toEqual([]);
  });
});

describe('the road to the address map', () => {
  beforeEach(() => setUpTestBed());
  // The installed services are shared beyond one bloc, so they are taken away before another case
  // could read their answers.
  afterEach(() => {
    installPermissionService(undefined);
    installLocationService(undefined);
    installPositionReader(undefined);
  });

  const geocoded = {
    Code: 200,
    Data: { Result: { status: 'OK', results: [{ geometry: { location: { lat: 10.8, lng: 106.7 } } }] } },
  };
  // Longitude 181 lies outside the usual range on purpose: 181 + 180 = 361, which leaves 1 after
  // 360, and 1 - 180 = -179, the value expected below.
  const device = {
    latitude: 10.5,
    longitude: 181,
    accuracy: 5,
    altitude: null,
    heading: null,
    speed: null,
    timestamp: 0,
  };
  // A successful reply that holds no result, which sends the bloc on to the device's position.
  const nothing = { Code: 200, Data: { Result: { status: 'ZERO_RESULTS', results: [] } } };

  // Columns: the case name, the stored position, the geocoding reply, the permission, whether the
  // device gives a position, and the expected latitude, longitude, approximate flag and number of
  // geocoding calls. The first case is denied permission yet opens, which shows that a stored
  // position needs none.
  it.each<[string, string | null, Reply, 'granted' | 'denied', boolean, unknown]>([
    ['a stored position opens at once', '10.77,106.70', nothing, 'denied', true, [10.77, 106.7, false, 0]],
    [
      'a position of three parts is geocoded',
      '10.7,106.6,1',
      geocoded,
      'granted',
      true,
      [10.8, 106.7, true, 1],
    ],
    ['no stored position, no geocoding: the device', '', nothing, 'granted', true, [10.5, -179, true, 1]],
    ['no position at all opens nothing', null, nothing, 'granted', false, null],
    ['a refused permission opens nothing', 'x,y', geocoded, 'denied', true, null],
  ])('%s', async (_name, latLng, geocode, permission, devicePosition, opened) => {
    installPermissionService(new MemoryPermissionService({}, permission));
    installLocationService(new MemoryLocationService(true));
    installPositionReader(new MemoryPositionReader(devicePosition ? device : null));
    const { bloc: detail, sent } = bloc({ geoCoding: geocode });
    // Stays null unless the opener runs, which is how the cases that open nothing are recognised.
    let result: unknown = null;
    await detail.pushAddress('1 Lê Lợi', latLng, (_address, position, isApproximate) => {
      // The geocoding calls are counted at the moment of opening: 0 for a stored position, 1 on
      // either approximate path.
      result = [position.latitude, position.longitude, isApproximate, (sent['geoCoding'] ?? []).length];
    });
    expect(result).toEqual(opened);
  });
});
