// The sign-up's last step against the sandbox gateway, nobody signed in: what the gateway keeps of a
// signed-out device's sign-up under its key, across the renewals of the public token.
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox, type Sandbox } from '../../../../../../sandbox/server';
import { sandboxOtp, signUpStore } from '../../../../../../sandbox/routes/partner_sign_up';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import {
  freshStore,
  restartStore,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/testing/orders';
import { AuthAppV2RequestModel } from '@data/models/request/login/AuthAppV2RequestModel';
import { AuthAppV2ResponseModel } from '@data/models/response/AuthAppV2ResponseModel';
import { handleRefreshTokenSuccessful } from '@data/network/TokenRefresh';
import { Repository } from '@domain/Repository';
import { installHttpTransport } from '@platform/http/HttpTransport';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs/toast';
import { setUpTestBed, textKeys, type TestBed } from '@test/ConnectionTestBed';
import { sandboxTransport } from '@test/sandboxTransport';
import { ensurePublicToken } from '../../signUpTokens';
import { InformationFormBloc } from '../information_form/InformationFormBloc';
import { OTPConfirmBloc, type SignUpOutcome } from './OTPConfirmBloc';
import { signUpRecord as record } from './testing/signUpRecord';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';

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

  // A second sign-up while the first one's outcome is unknown, for the person of its number (however it is
  // written), for someone who may be them (another number, a misread, on the same name and phone), or for
  // another person: what is said is true whichever it was, and the partners the gateway holds after one
  // more "Xác nhận" are as said.
  describe('a second sign-up while one is unknown', () => {
    const people = {
      'the same person': [{}, 'same'],
      'her number written with spaces': [{ kYCNationalIDNumber: '079 090 000 001' }, 'same'],
      'her number corrected': [{ kYCNationalIDNumber: '079090000011' }, 'maybe'],
      'another person': [
        { fullName: 'TRAN THI B', kYCNationalIDNumber: '079090000002', phoneNumber: '0987654321' },
        'other',
      ],
    } as const;
    const firsts = { 'made, its answer lost': 'lost:502', 'never arrived': '502' } as const;
    const text = (key: string) => AppLocalizations.text(key);
    const fill = (key: string, earlier: string, current: string) =>
      text(key).replaceAll('{earlier}', earlier).replaceAll('{current}', current);
    const first = 'NGUYEN VAN A (số giấy tờ 079090000001)';
    const corrected = 'NGUYEN VAN A (số giấy tờ 079090000011)';

    it.each(
      Object.keys(people).flatMap((person) =>
        Object.keys(firsts).map((outcome) => [person, outcome] as [keyof typeof people, keyof typeof firsts]),
      ),
    )('%s, the first %s', async (personName, outcomeName) => {
      installTexts();
      const [changed, relation] = people[personName];
      bed.navigator.answer = (options) => (options.textSubmitted === text('send_anyway') ? true : undefined);
      sandbox.faults.arm(sandbox.router.faultPath('POST', creation), firsts[outcomeName], 1);
      const outcomes: SignUpOutcome[] = [];
      const confirmAs = (sent: ReturnType<typeof record>) =>
        new OTPConfirmBloc(new MountedContext(), sent, (o) => outcomes.push(o)).confirmRegistration(
          sandboxOtp,
        );
      await confirmAs(record());
      expect(outcomes).toEqual([]);
      bed.navigator.alerts.length = 0;
      await confirmAs(record(changed));
      const said = bed.navigator.alerts.map((alert) => alert.content);
      const madeFirst = outcomeName === 'made, its answer lost';
      if (relation === 'same') {
        // Her sign-up, under its key: the first outcome, or this one run in its place.
        expect(said).toEqual(
          personName === 'the same person' ? [] : [text('write_earlier_request_may_be_made')],
        );
        expect(outcomes).toMatchObject([
          madeFirst && personName !== 'the same person'
            ? { success: true, message: text('sign_up_made_earlier') }
            : { success: true, member: { name: 'dtkd.0912345678' } },
        ]);
        expect(made()).toBe(1);
      } else if (relation === 'maybe') {
        expect(said[0]).toBe(fill('sign_up_other_person_ask', first, corrected));
        if (madeFirst) {
          expect(said.slice(1)).toEqual([fill('sign_up_other_person_made', first, corrected)]);
          expect(outcomes).toEqual([]);
        } else {
          expect(said.slice(1)).toEqual([fill('sign_up_other_person_not_made', first, corrected)]);
          expect(outcomes).toMatchObject([{ success: true }]);
        }
        expect(made()).toBe(1);
      } else {
        // Another person's sign-up is their own: asked nothing, under a key of its own.
        expect(said).toEqual([]);
        expect(outcomes).toMatchObject([{ success: true, member: { name: 'dtkd.0987654321' } }]);
        expect(made()).toBe(madeFirst ? 2 : 1);
      }
      // One more "Xác nhận" of the second: a person signed up is asked about first, and the gateway holds
      // one partner per number; a maybe-person told "send again to sign up anew" is signed up anew.
      const before = made();
      bed.navigator.alerts.length = 0;
      await confirmAs(record(changed));
      const again = bed.navigator.alerts.map((alert) => alert.content);
      if (relation === 'maybe' && madeFirst) {
        expect(again).toEqual([]);
        expect(made()).toBe(before + 1);
      } else {
        expect(again).toEqual([text('sign_up_again_ask')]);
        // The partner holds what its sign-up declared: this one written otherwise is told as not applied,
        // as it was the time before.
        const told =
          madeFirst && personName === 'her number written with spaces'
            ? 'sign_up_made_earlier'
            : 'sign_up_made_earlier_same';
        expect(outcomes.at(-1)).toMatchObject({ success: true, message: text(told) });
        expect(made()).toBe(before);
      }
    });
  });

  // A number the gateway holds a partner for, at the form's check and then at the creation: told as this
  // install's earlier sign-up where it sent one (what the person changed since as not applied), else as
  // an account an earlier sign-up made, whose details stand, with no success for a send never made here.
  describe('a number that already has a partner', () => {
    const otherBank = { bankAccountNumber: '0071000999999' };
    const text = (key: string) => AppLocalizations.text(key);
    /** A new install (fresh storage), past the sign-up's first button. */
    const install = async () => {
      const store = freshStore();
      expect(await ensurePublicToken({ context: new MountedContext(), repository: new Repository() })).toBe(
        true,
      );
      return store;
    };
    const signUpAs = async (sent: ReturnType<typeof record>) => {
      const outcomes: SignUpOutcome[] = [];
      await new OTPConfirmBloc(new MountedContext(), sent, (o) => outcomes.push(o)).confirmRegistration(
        sandboxOtp,
      );
      return outcomes;
    };
    const earlier = {
      'signed up here': async () => void (await signUpAs(record())),
      'lost here, then a restart': async () => {
        const store = await install();
        loseNextCreation();
        await signUpAs(record());
        await restartStore(store);
      },
      'signed up here, then a reinstall': async () => {
        await signUpAs(record());
        await install();
      },
      'signed up on another install with another phone': async () => {
        await signUpAs(record({ phoneNumber: '0987654321' }));
        await install();
      },
      // Another person's sign-up unknown here says nothing of this number.
      "signed up on another install, another person's sign-up unknown here": async () => {
        await signUpAs(record());
        await install();
        sandbox.faults.arm(sandbox.router.faultPath('POST', creation), '502', 1);
        await signUpAs(
          record({ fullName: 'TRAN THI B', kYCNationalIDNumber: '079090000002', phoneNumber: '0987654321' }),
        );
      },
    } as const;

    // The sign-up whose answer was lost, sent again as it was, is answered as it was first: its success.
    it.each<[keyof typeof earlier, Parameters<typeof record>[0], string, string?]>([
      ['signed up here', {}, 'sign_up_made_earlier_same'],
      ['signed up here', otherBank, 'sign_up_made_earlier'],
      ['lost here, then a restart', {}, 'sign_up_made_earlier_same', 'create_account_success'],
      ['lost here, then a restart', otherBank, 'sign_up_made_earlier'],
      ['signed up here, then a reinstall', {}, 'sign_up_number_held'],
      ['signed up on another install with another phone', {}, 'sign_up_number_held'],
      ["signed up on another install, another person's sign-up unknown here", {}, 'sign_up_number_held'],
    ])('%s, now with %o', async (before, now, told, created = told) => {
      installTexts();
      await earlier[before]();
      expect(made()).toBe(1);
      bed.navigator.alerts.length = 0;
      const form = new InformationFormBloc(new MountedContext(), new Repository());
      expect(await form.checkValidatePublic(record(now))).toBe(false);
      expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual([text(told)]);
      // Past the check (the number taken meanwhile, say), "Gửi" on every question.
      bed.navigator.answer = (options) => (options.textSubmitted === text('send_anyway') ? true : undefined);
      const outcomes = await signUpAs(record(now));
      expect(outcomes).toHaveLength(1);
      expect(outcomes[0]).toEqual(
        created === 'sign_up_number_held'
          ? { success: false, title: text('sign_up_number_held_title'), message: text(created) }
          : expect.objectContaining({ success: true, message: text(created) }),
      );
      expect(made()).toBe(1);
    });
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
