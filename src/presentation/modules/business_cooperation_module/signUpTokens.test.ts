/*
 * Checks when the sign-up's three token getters make a request, how often they retry, and what
 * they leave in the store. A scripted server counts the requests for each kind of token, and the
 * shared store carries tokens from one press to the next. Cases that need a request therefore put
 * a stale or empty value in the store first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { signUpClock, tokenServer } from '@test/signUpTokenServer';
import { ensureKongToken, ensurePublicToken, ensureWalletToken } from './signUpTokens';

const { seconds, jwt, freshToken } = signUpClock;

describe('the sign-up tokens', () => {
  beforeEach(() => {
    setUpTestBed();
  });

  // What is stored decides whether a request is made; a refreshed token is stored for the next press.
  it.each<[string, string, number]>([
    ['a fresh token is reused', freshToken, 0],
    ['nine minutes left is asked again', jwt({ exp: seconds + 9 * 60 }), 1],
    ['eleven minutes left is reused', jwt({ exp: seconds + 11 * 60 }), 0],
    ['no "exp" is asked again', jwt({ sub: 'x' }), 1],
    ['an unreadable token is asked again', 'not-a-token', 1],
    ['none stored is asked for', '', 1],
  ])('%s', async (_name, stored, requests) => {
    // All three getters start from the same stored value, so one expected count per row serves
    // them all. The margin is 600 seconds: nine minutes (540) is too little, eleven (660) is
    // enough.
    for (const key of ['access_token_public', 'access_token_quillet', 'kong_token'])
      await sharedPrefs.setString(key, stored);
    const { made, calls } = tokenServer();
    expect(await ensurePublicToken(calls)).toBe(true);
    expect(await ensureWalletToken(calls)).toBe(true);
    expect(await ensureKongToken(calls)).toBe(true);
    // a fresh stored gateway token is trusted alone; a new one is followed by the public token (fresh by now)
    expect(made).toEqual({ public: requests, wallet: requests, kong: requests });
    if (requests > 0) {
      expect(sharedPrefs.getString('access_token_public')).toBe(freshToken);
      expect(sharedPrefs.getString('refresh_token_quillet')).toBe('r-1');
    }
  });

  it.each<
    [string, { publicCodes?: number[]; wallet?: boolean[] }, boolean, { public: number; wallet: number }]
  >([
    [
      'a server error and then a token',
      { publicCodes: [500, 200], wallet: [false, true] },
      true,
      { public: 2, wallet: 2 },
    ],
    [
      'three failures fail the press',
      { publicCodes: [500], wallet: [false] },
      false,
      { public: 3, wallet: 3 },
    ],
    [
      'a locked client (-120) stops at once',
      { publicCodes: [-120], wallet: [true] },
      false,
      { public: 1, wallet: 1 },
    ],
  ])('%s', async (_name, answers, outcome, requests) => {
    // The getters retry by their own rules. With -120 the public getter stops by that code, while
    // the wallet's single request is its first success.
    const { made, calls } = tokenServer(answers);
    const publicOk = await ensurePublicToken(calls);
    await ensureWalletToken(calls);
    expect(publicOk).toBe(outcome);
    expect(made.public).toBe(requests.public);
    expect(made.wallet).toBe(requests.wallet);
  });

  it('counts attempts per press: after three successful presses a fourth still asks', async () => {
    const { made, calls } = tokenServer();
    // Emptying the stored token before each press forces a request; otherwise the token of press 1
    // would be found fresh and the count would stay at 1.
    for (let press = 1; press <= 4; press += 1) {
      await sharedPrefs.setString('access_token_public', '');
      expect(await ensurePublicToken(calls)).toBe(true);
      expect(made.public).toBe(press);
    }
    // a failed press starts its own three attempts on the next one
    const failing = tokenServer({ publicCodes: [500, 500, 500, 200] });
    // The first press uses up the three 500s and the second gets the 200, so the total is 3 + 1 =
    // 4.
    await sharedPrefs.setString('access_token_public', '');
    expect(await ensurePublicToken(failing.calls)).toBe(false);
    expect(await ensurePublicToken(failing.calls)).toBe(true);
    expect(failing.made.public).toBe(4);
  });

  it('a new gateway token is no success without a public token', async () => {
    // The gateway token is fetched and stored before the public one is refused with -120, hence
    // false with one gateway request.
    const { made, calls } = tokenServer({ publicCodes: [-120] });
    expect(await ensureKongToken(calls)).toBe(false);
    expect(made.kong).toBe(1);
    // the gateway token stays stored for the next press, which trusts it alone
    expect(await ensureKongToken(calls)).toBe(true);
  });

  it('a screen that has gone makes no further request', async () => {
    const { made, calls } = tokenServer({ publicCodes: [500] });
    // The mounted check stands before the request inside the loop, so the count stays at 0.
    (calls.context as MountedContext).unmount();
    expect(await ensurePublicToken(calls)).toBe(false);
    expect(made.public).toBe(0);
  });
});
