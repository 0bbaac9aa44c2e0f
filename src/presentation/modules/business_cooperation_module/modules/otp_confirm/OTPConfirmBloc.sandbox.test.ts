// The sign-up's last step against the sandbox gateway, nobody signed in: what the gateway keeps of a
// signed-out device's sign-up under its key, across the renewals of the public token.
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox, type Sandbox } from '../../../../../../sandbox/server';
import { sandboxOtp, signUpStore } from '../../../../../../sandbox/routes/partner_sign_up';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { AuthAppV2RequestModel } from '@data/models/request/login/AuthAppV2RequestModel';
import { AuthAppV2ResponseModel } from '@data/models/response/AuthAppV2ResponseModel';
import { handleRefreshTokenSuccessful } from '@data/network/TokenRefresh';
import { Repository } from '@domain/Repository';
import { installHttpTransport } from '@platform/http/HttpTransport';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs/toast';
import { setUpTestBed, textKeys, type TestBed } from '@test/ConnectionTestBed';
import { sandboxTransport } from '@test/sandboxTransport';
import { ensurePublicToken } from '../../signUpTokens';
import { forgetSignUps, OTPConfirmBloc, type SignUpOutcome } from './OTPConfirmBloc';
import { signUpRecord as record } from './testing/signUpRecord';

const minute = 60 * 1000;
const creation = 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/create-dtkd';

describe('the sign-up against the sandbox, signed out', () => {
  let sandbox: Sandbox;
  let bed: TestBed;
  let toaster: RecordingToaster;
  beforeAll(async () => {
    sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
    await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await sandbox.app.close();
  });
  beforeEach(async () => {
    // The device's clock and the gateway's move together: both read this process's time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-28T03:00:00Z') });
    sandbox.faults.clear();
    sandbox.state.reset();
    bed = setUpTestBed(`http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}`);
    const texts = [...textKeys, 'sign_up_outcome_unknown', 'write_earlier_request_refused_because'];
    AppLocalizations.install(Object.fromEntries(texts.map((key) => [key, key])));
    installHttpTransport(sandboxTransport(sandbox.faults));
    toaster = new RecordingToaster();
    installToaster(toaster);
    // The sign-up's first button: a public token for the calls that follow.
    expect(await ensurePublicToken({ context: new MountedContext(), repository: new Repository() })).toBe(
      true,
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    resetToaster();
    forgetSignUps();
  });

  const confirm = async (code: string) => {
    const outcomes: SignUpOutcome[] = [];
    await new OTPConfirmBloc(new MountedContext(), record(), (o) => outcomes.push(o)).confirmRegistration(
      code,
    );
    return outcomes;
  };
  const loseNextCreation = () =>
    sandbox.faults.arm(sandbox.router.faultPath('POST', creation), 'lost:502', 1);
  const made = () => signUpStore(sandbox.state).made;

  async function signInAndOut() {
    const signIn = new AuthAppV2RequestModel({ grantType: 'password', accountName: 'sale01', password: 'x' });
    const answer = await new Repository().authTokenV2(new MountedContext(), signIn);
    await handleRefreshTokenSuccessful(AuthAppV2ResponseModel.fromJson(answer.result));
    expect(sharedPrefs.getString('access_token')).not.toBe('');
    // The logout's clean-up: the session and the public token go, the kept intents stay.
    await sharedPrefs.dispose();
    expect(sharedPrefs.getString('access_token_public')).toBe('');
  }

  // The sign-up's answer lost (the partner made), then "Xác nhận" again after a while: the public token
  // has run out and is renewed on the gateway's refusal, and the repeat is still this device's.
  it.each<[string, () => Promise<void>]>([
    ['an hour later', async () => void vi.setSystemTime(Date.now() + 61 * minute)],
    ['a day later', async () => void vi.setSystemTime(Date.now() + 24 * 60 * minute)],
    [
      'after a sign-in and out, 55 minutes later',
      async () => {
        vi.setSystemTime(Date.now() + 55 * minute);
        await signInAndOut();
      },
    ],
  ])('a sign-up whose answer was lost, confirmed again %s, makes one partner', async (_name, meanwhile) => {
    const token = sharedPrefs.getString('access_token_public');
    loseNextCreation();
    expect(await confirm(sandboxOtp)).toEqual([]);
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['sign_up_outcome_unknown']);
    expect(made()).toBe(1);
    await meanwhile();
    const outcomes = await confirm(sandboxOtp);
    expect(outcomes).toMatchObject([{ success: true, member: { name: 'dtkd.0912345678' } }]);
    expect(sharedPrefs.getString('access_token_public')).not.toBe(token);
    expect(made()).toBe(1);
  });

  it('a wrong code whose answer was lost is not held against the right one: one tap, one partner', async () => {
    loseNextCreation();
    expect(await confirm('1111')).toEqual([]);
    expect(made()).toBe(0);
    const outcomes = await confirm(sandboxOtp);
    expect(outcomes).toMatchObject([{ success: true, member: { name: 'dtkd.0912345678' } }]);
    expect(toaster.shown).toEqual(['write_earlier_request_refused_because']);
    expect(made()).toBe(1);
    expect(signUpStore(sandbox.state).calls.filter((path) => path === 'dtkd/create-dtkd')).toHaveLength(2);
  });
});
