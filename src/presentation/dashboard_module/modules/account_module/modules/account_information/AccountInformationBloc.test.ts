/*
 * Covers how a profile load combines the server's answer with the profile already in preferences.
 * mergeSaleArea is tested alone first, then getUserInfo runs against a fake repository and the
 * test bed's preferences. The load shows the stored profile, while a usable answer goes to
 * preferences and the login session for later.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { loginSession } from '@presentation/modules/login/loginSession';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { AccountInformationBloc, mergeSaleArea } from './AccountInformationBloc';

const profile = (json: Record<string, unknown>) => UpdateDeviceInfoResponseModel.fromJson(json);
const answer = {
  LocationId: 79,
  LocationName: 'Hồ Chí Minh',
  Email: 'new@norvik.test',
  Sandbox: 'sandbox-2',
};

describe('the sale area over a profile load', () => {
  // The answer's own area is 79, so each row shows which source wins: a stored choice (48), then
  // the stored profile's LocationId (1), and the answer only when nothing is stored. Without a
  // choice there is no point either.
  it.each([
    [
      'a chosen area',
      profile({ LocationIdSelected: 48, LocationNameSelected: 'Đà Nẵng', LatLngSelected: '16.05,108.2' }),
      [48, 'Đà Nẵng', '16.05,108.2'],
    ],
    ['no stored profile', undefined, [79, 'Hồ Chí Minh', undefined]],
    [
      'a stored profile without a choice',
      profile({ LocationId: 1, LocationName: 'Hà Nội' }),
      [1, 'Hà Nội', undefined],
    ],
  ])('%s', (_name, stored, [id, name, point]) => {
    const merged = mergeSaleArea(profile(answer), stored);
    expect([merged.locationIdSelected, merged.locationNameSelected, merged.latLngSelected]).toEqual([
      id,
      name,
      point,
    ]);
  });
});

describe('loading the profile', () => {
  let bed: TestBed;
  beforeEach(() => {
    bed = setUpTestBed();
  });
  // Only getUserInfo exists on this fake, so a load that called another repository method would
  // fail here.
  const repository = (reply: unknown) =>
    ({ getUserInfo: async () => ResponseModel.fromJson(reply) }) as unknown as Repository;
  // The old email differs from the answer's, which lets the cases tell the two profiles apart.
  const stored = {
    AccountName: 'demo.sale',
    Email: 'old@norvik.test',
    LocationIdSelected: 48,
    LocationNameSelected: 'Đà Nẵng',
  };

  it('shows what was stored and keeps the answer, with the chosen area, for the next load', async () => {
    await bed.prefs.setString('user_device_info', JSON.stringify(stored));
    await bed.prefs.setString('sand_box', 'sandbox-1');
    const bloc = new AccountInformationBloc(
      new MountedContext(),
      repository({ Code: 200, Data: { Result: answer } }),
    );
    await bloc.getUserInfo();
    // Still the old email after the load has finished: the new answer is not pushed into userInfo.
    expect(bloc.userInfo.value?.email).toBe('old@norvik.test');
    // The written profile mixes both sources, with the email from the answer and area 48 from the
    // stored choice. Writing the answer as it came would lose the salesperson's area.
    const next = profile(JSON.parse(bed.prefs.getString('user_device_info')));
    expect([next.email, next.locationIdSelected, next.locationNameSelected]).toEqual([
      'new@norvik.test',
      48,
      'Đà Nẵng',
    ]);
    expect(loginSession.currentUser?.email).toBe('new@norvik.test');
    expect(bed.prefs.getString('sand_box')).toBe('sandbox-2');
    expect(bed.navigator.progress).toBe(0);
  });

  // Code 200 alone is not enough to overwrite anything; the second reply succeeds but carries a
  // null Result.
  it.each([
    ['a refusal', { Code: -1 }],
    ['an answer without a profile', { Code: 200, Data: { Result: null } }],
  ])('%s keeps the stored profile and sandbox', async (_name, reply) => {
    await bed.prefs.setString('user_device_info', JSON.stringify(stored));
    await bed.prefs.setString('sand_box', 'sandbox-1');
    const bloc = new AccountInformationBloc(new MountedContext(), repository(reply));
    await bloc.getUserInfo();
    expect(bloc.userInfo.value?.email).toBe('old@norvik.test');
    // Compares the whole object, so even a partial merge into the stored profile would fail.
    expect(JSON.parse(bed.prefs.getString('user_device_info'))).toEqual(stored);
    expect(bed.prefs.getString('sand_box')).toBe('sandbox-1');
  });

  // No profile is stored in this case, so userInfo stays undefined even though the answer has one.
  // The missing Sandbox must not overwrite sandbox-1.
  it('an answer without a sandbox keeps the stored one', async () => {
    const bloc = new AccountInformationBloc(
      new MountedContext(),
      repository({ Code: 200, Data: { Result: { AccountName: 'demo.sale' } } }),
    );
    await bed.prefs.setString('sand_box', 'sandbox-1');
    await bloc.getUserInfo();
    expect(bloc.userInfo.value).toBeUndefined();
    expect(bed.prefs.getString('sand_box')).toBe('sandbox-1');
  });
});
