/*
 * Tests address search, address checks and map positions in two settings. The first group sends
 * real HTTP requests to a sandbox server shared by the whole run, to follow a call from the bloc
 * to the gateway's answer and back. The second group scripts each answer, to reach malformed and
 * failed ones and to inspect the requests sent. The outer beforeEach gives each test a new test
 * bed and bloc; the second group's own beforeEach runs after it and puts the scripted transport in
 * place of the real one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { buildSandbox, type Sandbox } from '../../../sandbox/server';
import { MountedContext } from '@common/ScreenContext';
import { FetchTransport, installHttpTransport } from '@platform/http/HttpTransport';
import { jsonReply, ScriptedTransport, setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { unwrap } from '@data/models/base/codec/Codec';
import { CheckAddressRequestModel } from '@data/models/request/order/catalogueRequests';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { defaultMapPosition, GoogleApiBloc } from './GoogleApiBloc';

const nguyenHue = '12 Nguyễn Huệ, Bến Nghé, Quận 1, Hồ Chí Minh, Việt Nam';
const order = (address: Record<string, unknown>) =>
  unwrap(CreateOrderV2RequestModel.fromJson({ OrderDetails: [{ Address: address }] }));
const check = (address: string) => new CheckAddressRequestModel({ address, locationId: 8 });

let sandbox: Sandbox;
let origin: string;
let bed: TestBed;
let bloc: GoogleApiBloc;

beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
  // Port 0 lets the system pick a free port, so the origin can be built only once the server
  // listens.
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await sandbox.app.close();
});
beforeEach(() => {
  // The sandbox outlives each test, so a fault armed by one and not used up would otherwise hit
  // the next.
  sandbox.faults.clear();
  bed = setUpTestBed(origin);
  installHttpTransport(new FetchTransport());
  bloc = new GoogleApiBloc(new MountedContext('/address'));
});

describe('against the sandbox places', () => {
  it('searches by name and finds the fixture place, without leaving an overlay', async () => {
    const found = await bloc.searchAddressStringOrLatLngString('nguyen hue');
    expect(found?.map((p) => [p.description, p.placeId])).toEqual([[nguyenHue, 'sbx-place-nguyen-hue-12']]);
    // The overlay is shown before the search and hidden in a finally block; 0 means that the two
    // balanced out.
    expect(bed.navigator.progress).toBe(0);
  });

  it('turns a typed coordinate pair into one suggestion at exactly the typed position', async () => {
    // The blanks are part of the case: the pair is recognised with them, and they are trimmed
    // before the numbers are read, giving 10.77 and 106.7.
    const found = await bloc.searchAddressStringOrLatLngString(' 10.77, 106.70 ');
    expect(found).toHaveLength(1);
    expect(found![0]).toMatchObject({
      description: 'Chợ Bến Thành, Lê Lợi, Phường Bến Thành, Quận 1, Hồ Chí Minh, Việt Nam',
      lat: 10.77,
      lng: 106.7,
    });
  });

  it('gives no suggestion and no overlay for a pair the service cannot resolve', async () => {
    // A recognised pair without a match gives null, not a list holding null, and does not fall
    // back to a search by name.
    expect(await bloc.searchAddressStringOrLatLngString('-33.86, 151.2')).toBeNull();
    expect(bed.navigator.progress).toBe(0);
  });

  it('finds a position by place id and by address, and none for an unknown id', async () => {
    expect(await bloc.getPlaceDetails('sbx-place-hoan-kiem')).toEqual({
      latitude: 21.0287,
      longitude: 105.8524,
    });
    expect(await bloc.getPlaceDetails('no-such-place')).toBeNull();
    expect(await bloc.getLatLngFromAddress('Hồ Hoàn Kiếm')).toEqual({
      latitude: 21.0287,
      longitude: 105.8524,
    });
  });

  it('reads the structured address of a chosen suggestion from either gateway', async () => {
    const request = check(nguyenHue);
    const sale = await bloc.checkAddress(request);
    expect(sale).toMatchObject({
      locationId: 79,
      districtId: 760,
      wardId: 26734,
      streetName: 'Nguyễn Huệ',
      fullAddress: nguyenHue,
    });
    // Both gateways' answers go through the same reading, so they must agree member by member. The
    // check of the sale answer above rules out two absent results passing as equal.
    expect((await bloc.checkAddressD2D(request))?.toJson()).toEqual(sale?.toJson());
    const unknown = check('Somewhere else');
    expect(await bloc.checkAddress(unknown)).toBeNull();
  });

  it('validates the order address by the answer code', async () => {
    expect(await bloc.validAddress(order({ LocationId: 8, DistrictId: 760, WardId: 26734 }))).toBe(true);
    // A refusal comes back as false, not as an exception: any answer code other than 200 counts as
    // not accepted.
    expect(await bloc.validAddress(order({ LocationId: 8, DistrictId: 0 }))).toBe(false);
    expect(bed.navigator.progress).toBe(0);
  });

  it('geocodes the sale location once and keeps the position for the next map', async () => {
    // No LatLngSelected is stored yet, so the first call has to geocode LocationName.
    await bed.prefs.setString(
      'user_device_info',
      JSON.stringify({ LocationName: 'Hà Nội', AccountName: 'sale01' }),
    );
    const first = await bloc.getLatLngFromLocalSale();
    expect(first).toEqual({ latitude: 21.0278, longitude: 105.8342 });
    const stored = JSON.parse(bed.prefs.getString('user_device_info'));
    // The position is added to the stored object and its other members are written back unchanged;
    // dropping them would lose the account name.
    expect(stored).toEqual({
      LocationName: 'Hà Nội',
      AccountName: 'sale01',
      LatLngSelected: '21.0278, 105.8342',
    });
    // The next map reads the stored position: the sandbox is not asked again.
    sandbox.faults.arm('*', '500', 5);
    // A request would meet the armed fault and end in the default position, so equality with the
    // first result shows that the stored text was read back.
    expect(await bloc.getLatLngFromLocalSale()).toEqual(first);
  });
});

describe('the answers it does not use', () => {
  let transport: ScriptedTransport;
  let result: unknown;
  let code: number;
  beforeEach(() => {
    // Only the code is reset; result keeps its last value, so a test that reads a scripted answer
    // must set its own first.
    code = 200;
    // The HTTP status stays 200 while Code inside the body varies, since the bloc judges by that
    // one. Both variables are read when a request arrives, so setting them after this setup still
    // works.
    transport = new ScriptedTransport(() =>
      jsonReply(200, { Code: code, Message: null, Data: { Result: result } }),
    ).install();
  });
  const geocoding = (lat: unknown, lng: unknown, status = 'OK') => ({
    status,
    results: [{ formatted_address: 'X', geometry: { location: { lat, lng } } }],
  });

  // A 0 in either coordinate means no position. Out-of-range values are kept but normalised:
  // latitude 95 is clamped to 90, and longitude 190 wraps as (190 + 180) % 360 - 180 = -170.
  it.each([
    ['latitude 0', geocoding(0, 106.7), null],
    ['longitude as empty text', geocoding('10.5', ''), null],
    ['status other than OK', geocoding(10.5, 106.7, 'ZERO_RESULTS'), null],
    ['no results', { status: 'OK', results: [] }, null],
    ['no geometry', { status: 'OK', results: [{ formatted_address: 'X' }] }, null],
    ['results of the wrong kind', { status: 'OK', results: { formatted_address: 'X' } }, null],
    ['longitude 190 and latitude 95', geocoding(95, 190), { latitude: 90, longitude: -170 }],
    ['coordinates as text', geocoding('10.5', '106.7'), { latitude: 10.5, longitude: 106.7 }],
  ])('geocoding with %s', async (_case, answer, expected) => {
    result = answer;
    expect(await bloc.getLatLngFromAddress('anything')).toEqual(expected);
  });

  it.each([
    ['status other than OK', { status: 'INVALID_REQUEST', predictions: [{ description: 'A' }] }],
    ['an empty list', { status: 'OK', predictions: [] }],
    ['no list', { status: 'OK' }],
    ['no Result', undefined],
    ['a Result of the wrong kind', 'OK'],
  ])('place search with %s gives nothing', async (_case, answer) => {
    result = answer;
    expect(await bloc.autocompleteSearch('abc')).toBeNull();
  });

  // The last case carries a Result that would be readable, and is dropped for its code alone.
  it.each([
    ['no Result', 200, undefined],
    ['a Result that is no object', 200, [{ LocationId: 8 }]],
    ['an address member of the wrong kind', 200, { LocationId: 'tám' }],
    ['a failed answer', -110, { LocationId: 8 }],
  ])('takes no address from %s', async (_case, answerCode, answer) => {
    result = answer;
    code = answerCode;
    expect(await bloc.checkAddress(check(''))).toBeNull();
    expect(await bloc.checkAddressD2D(check(''))).toBeNull();
  });

  it('shows no overlay for a quiet address check, and one for the others', async () => {
    result = { LocationId: 8 };
    const shown: number[] = [];
    const show = bed.navigator.showProgressDialog.bind(bed.navigator);
    // The wrapper counts and still calls the bound original, so the navigator's own progress count
    // stays right for the last check.
    bed.navigator.showProgressDialog = () => {
      shown.push(1);
      show();
    };
    await bloc.checkAddress(check(''), { isShow: false });
    expect(shown).toHaveLength(0);
    await bloc.checkAddress(check(''));
    expect(shown).toHaveLength(1);
    expect(bed.navigator.progress).toBe(0);
  });

  it('hides the overlay when the request itself fails', async () => {
    transport.answer = () => {
      throw new Error('socket closed');
    };
    // Whether the failure surfaces as a rejection is not under test; the catch lets the check of
    // the overlay run either way.
    await bloc.searchAddressStringOrLatLngString('abc').catch(() => undefined);
    expect(bed.navigator.progress).toBe(0);
  });

  // A text that fails the pair check is no error: it is searched by name. Latitude 91.5 and
  // longitude 180.5 fail on range, the third on its blank before the comma.
  it.each([
    ['a coordinate pair', '10.77, 106.70', 'googleapis/geocode'],
    ['a latitude out of range', '91.5,10', 'googleapis/autocomplete-search'],
    ['a blank before the comma', '10.77 ,106.70', 'googleapis/autocomplete-search'],
    ['a longitude of 180 with decimals', '10,180.5', 'googleapis/autocomplete-search'],
  ])('searches %s by the right path', async (_case, text, path) => {
    result = { status: 'ZERO_RESULTS' };
    await bloc.searchAddressStringOrLatLngString(text);
    // Comparing with a one-element array also proves that exactly one request went out, with no
    // second try by the other path.
    expect(transport.requests.map((request) => request.url.endsWith(path))).toEqual([true]);
    // Both paths send the text as typed, so 106.70 keeps its last zero.
    expect(JSON.parse(transport.requests[0]!.body as string)).toEqual({ Address: text });
  });

  it('sends nothing for a text that is no coordinate pair', async () => {
    expect(await bloc.getAddressFromLatLng('Quận 1')).toBeNull();
    expect(transport.requests).toHaveLength(0);
  });

  // A stored position wins over the location name beside it. The other cases leave nothing to
  // geocode, so the default comes back at once.
  it.each([
    [
      'a stored position',
      JSON.stringify({ LatLngSelected: '10.5, 106.6', LocationName: 'Hà Nội' }),
      { latitude: 10.5, longitude: 106.6 },
    ],
    ['no device information', '', defaultMapPosition],
    ['undecodable device information', '{"LocationName": ', defaultMapPosition],
    ['device information that is no object', '[1, 2]', defaultMapPosition],
    ['no sale location name', JSON.stringify({ AccountName: 'sale01' }), defaultMapPosition],
  ])('starts the map without a request for %s', async (_case, stored, expected) => {
    if (stored !== '') await bed.prefs.setString('user_device_info', stored);
    expect(await bloc.getLatLngFromLocalSale()).toEqual(expected);
    expect(transport.requests).toHaveLength(0);
  });

  it('falls back to the default position and keeps the stored text when the sale location is not found', async () => {
    result = { status: 'ZERO_RESULTS', results: [] };
    const stored = JSON.stringify({ LocationNameSelected: 'Nowhere', LocationName: 'Hà Nội' });
    await bed.prefs.setString('user_device_info', stored);
    expect(await bloc.getLatLngFromLocalSale()).toEqual(defaultMapPosition);
    // LocationNameSelected is preferred to LocationName, and a failed match does not lead to a
    // second try with the other name.
    expect(JSON.parse(transport.requests[0]!.body as string)).toEqual({
      Address: 'Nowhere',
    });
    // The default is not saved as the sale position; otherwise later maps would take it for a real
    // one and never geocode again.
    expect(bed.prefs.getString('user_device_info')).toBe(stored);
  });
});
