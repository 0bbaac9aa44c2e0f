/*
 * Drives the picture bloc with an in-memory repository and a fixed clock. The token cases check
 * the returned flag, the number of token calls and what is left in the preferences. The picture
 * cases begin with a token that has an hour left, so that only downloads reach the repository,
 * then read the shown file names and the collected alerts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { DTKDDetailMemberImageModel } from '@data/models/response/business_cooperation/partnerListRecords';
import { DetectResponseModel } from '@data/network/DetectResponseModel';
import type { Repository } from '@domain/Repository';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { kongTokenKey, PartnerProfileImageBloc } from './PartnerProfileImageBloc';

/**
 * The tokens and the bloc share this instant, so a case can hit the margin to the second; `exp`
 * counts seconds, hence the division of the milliseconds below.
 */
const now = new Date('2026-12-28T00:00:00Z');
const nowSeconds = now.getTime() / 1000;
const jwt = (claims: object) =>
  `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;

/**
 * Any token code other than 200 makes the token call fail, and `failing` lists the picture ids
 * answered with 500. The counters tell a call that was skipped from one that failed.
 */
function fake(tokenCode = 200, failing: number[] = []) {
  const calls = { token: 0, downloads: [] as unknown[] };
  const repository = {
    getKongToken: async () => {
      calls.token += 1;
      return new DetectResponseModel({ code: tokenCode, value: 'fresh' });
    },
    downloadFile: async (_context: unknown, request: { toJson(): Record<string, unknown> }) => {
      const id = request.toJson()['Id'];
      calls.downloads.push(id);
      // The id arrives as text and is converted for the lookup; "null" becomes NaN, matches none
      // of the listed ids and so gets a picture.
      return failing.includes(Number(id))
        ? new DetectResponseModel({ code: 500 })
        : new DetectResponseModel({ code: 200, result: { fileName: `${String(id)}.png` } as never });
    },
  } as unknown as Repository;
  return { bloc: new PartnerProfileImageBloc(new MountedContext(), repository, () => now), calls };
}

const images = (...ids: (number | null)[]) =>
  ids.map((imageId) => new DTKDDetailMemberImageModel({ type: 1, imageId }));

describe('the image gateway token', () => {
  let bed: TestBed;
  beforeEach(() => {
    bed = setUpTestBed();
  });

  // Holds the 180-second margin from both sides: 179 is too short and costs one call, 180 is just
  // enough and costs none.
  it.each<[string, string, number, string]>([
    ['179 s ahead is replaced', jwt({ exp: nowSeconds + 179 }), 1, 'fresh'],
    ['180 s ahead is kept', jwt({ exp: nowSeconds + 180 }), 0, 'kept'],
    ['no "exp" is replaced', jwt({ sub: 'x' }), 1, 'fresh'],
    ['none stored is fetched', '', 1, 'fresh'],
  ])('a token %s', async (_name, stored, calls, after) => {
    await sharedPrefs.setString(kongTokenKey, stored);
    const { bloc, calls: made } = fake();
    expect(await bloc.getKongToken()).toBe(true);
    expect(made.token).toBe(calls);
    expect(sharedPrefs.getString(kongTokenKey)).toBe(after === 'kept' ? stored : 'fresh');
    expect(bed.navigator.alerts).toEqual([]);
  });

  it('a failed token call starts one more in the background, and that one none', async () => {
    const { bloc, calls } = fake(-1);
    expect(await bloc.getKongToken()).toBe(false);
    // The second call is not awaited by the first, so a timer turn lets the pending promises
    // settle before counting; a third call would show up here too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.token).toBe(2);
    expect(calls.downloads).toEqual([]);
  });
});

describe('the profile pictures', () => {
  let bed: TestBed;
  beforeEach(async () => {
    bed = setUpTestBed();
    AppLocalizations.install({ download_failed: 'download_failed' });
    await sharedPrefs.setString(kongTokenKey, jwt({ exp: nowSeconds + 3600 }));
  });

  it('shows those that arrived and warns once when some failed', async () => {
    const { bloc, calls } = fake(200, [2, 3]);
    await bloc.initDownload(images(1, 2, 3, null), false);
    expect(calls.downloads).toEqual(['1', '2', '3', 'null']);
    // Pictures are listed as they arrive, and the fake answers in request order. Two failures
    // still give one alert, since the results are examined after all downloads ended.
    expect(bloc.outputImages.value?.map((image) => image.fileName)).toEqual(['1.png', 'null.png']);
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['download_failed']);
  });

  it.each([[null], [[]]])('no references (%j): no call, nothing shown', async (list) => {
    const { bloc, calls } = fake();
    await bloc.initDownload(list, false);
    expect([calls.token, calls.downloads.length, bloc.outputImages.value]).toEqual([0, 0, undefined]);
  });

  it('a pull-to-refresh starts the pictures anew', async () => {
    const { bloc } = fake();
    await bloc.initDownload(images(1, 2), false);
    await bloc.initDownload(images(1, 2), true);
    // The second load empties the collected pictures first, so two names are expected, not four.
    expect(bloc.outputImages.value?.map((image) => image.fileName)).toEqual(['1.png', '2.png']);
  });
});
