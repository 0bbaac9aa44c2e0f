import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import {
  freshStore,
  restartStore,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/testing/orders';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { CreateDTKDImageModel } from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import { bodySignature } from '@presentation/utils/writeOutcome';
import { createdMember, declaredSignUp, OTPConfirmBloc, type SignUpOutcome } from './OTPConfirmBloc';
import { signUpRecord as record } from './testing/signUpRecord';

function fixture(answers: { create?: ResponseModel; send?: ResponseModel } = {}) {
  const sent: unknown[] = [];
  const outcomes: SignUpOutcome[] = [];
  const repository = {
    confirmRegistration: async (_c: unknown, body: unknown) => {
      sent.push(body);
      return answers.create ?? new ResponseModel({ code: 200, data: { Result: [{ Name: 'dtkd.nva' }] } });
    },
    sendOTP: async (_c: unknown, request: { toJson(): unknown }) => {
      sent.push(request.toJson());
      return answers.send ?? new ResponseModel({ code: 200, data: { Result: { TimeLeft: 120 } } });
    },
  } as unknown as Repository;
  const given = record();
  const bloc = new OTPConfirmBloc(new MountedContext(), given, (o) => outcomes.push(o), repository, Date.now);
  return { bloc, sent, outcomes, given };
}

const created = new ResponseModel({ code: 200, data: { Result: [{ Name: 'dtkd.0912345678' }] } });

/** A gateway that answers each confirm in turn, and the keys each one carried. */
function gateway(answers: ResponseModel[]) {
  const keys: (string | undefined)[] = [];
  const repository = {
    confirmRegistration: async (context: { intentKey?: string }) => {
      keys.push(context.intentKey);
      return answers.shift() ?? created;
    },
  } as unknown as Repository;
  return { keys, repository };
}

const clock = (bloc: OTPConfirmBloc) => [bloc.outputMinutes.value, bloc.outputSeconds.value];

describe('the sign-up OTP', () => {
  let bed: TestBed;
  beforeEach(() => {
    bed = setUpTestBed();
    vi.useFakeTimers();
  });
  afterEach(async () => {
    vi.useRealTimers();
    // Every road's intents go: a test's lost answer is no intent of the next one, nor its sign-up.
    await sharedPrefs.remove(writeIntentsKey);
  });

  // The "Result" of a resend's answer and its words, then the clock one second later (a text: no countdown
  // started, and what was said).
  it.each<[string, unknown, number[] | string, string?]>([
    ['120 seconds', { TimeLeft: 120 }, [1, 59]],
    ['no time, in words', { TimeLeft: null }, [4, 59], 'Đã gửi mã'],
    ['no time member, in words', {}, [4, 59], 'Đã gửi mã'],
    ['0 seconds', { TimeLeft: 0 }, [0, 0]],
    ['-5 seconds', { TimeLeft: -5 }, [0, 0]],
    // Neither record nor words: whether a code went is not known.
    ['no "Result"', undefined, 'otp_outcome_unknown'],
    ['no time, and no words', { TimeLeft: null }, 'otp_outcome_unknown'],
    ['no time member, and no words', {}, 'otp_outcome_unknown'],
    ['an unreadable "Result"', 'x', 'data_error'],
    ['an unreadable time', { TimeLeft: '120' }, 'data_error'],
  ])('a resend answered with %s', async (_name, result, after, words) => {
    AppLocalizations.install({ data_error: 'data_error', otp_outcome_unknown: 'otp_outcome_unknown' });
    const message = words === undefined ? undefined : new Message({ message: words, popup: 0 });
    const { bloc } = fixture({
      send: new ResponseModel({ code: 200, data: { Result: result }, ...(message ? { message } : {}) }),
    });
    bloc.startCountdown(1);
    vi.advanceTimersByTime(1000);
    const alerts = bed.navigator.alerts;
    expect(await bloc.sendOTP()).toBe(typeof after !== 'string');
    vi.advanceTimersByTime(1000);
    if (typeof after === 'string') {
      expect([vi.getTimerCount(), bloc.outputEnableResend.value]).toEqual([0, true]);
      expect(alerts.map((alert) => alert.content)).toEqual([after]);
    } else {
      expect(clock(bloc)).toEqual(after);
      // 0 or less is a code already out of time: the link is offered again at once.
      expect(bloc.outputEnableResend.value).toBe(after[0] === 0);
      expect(alerts).toEqual([]);
    }
  });

  it('counts down from 4:59 to its end, then offers a new code with the time-out text', () => {
    const { bloc } = fixture();
    bloc.startCountdown(300);
    vi.advanceTimersByTime(1000);
    expect(clock(bloc)).toEqual([4, 59]);
    expect(bloc.outputEnableResend.value).toBe(false);
    vi.advanceTimersByTime(298_000);
    expect(clock(bloc)).toEqual([0, 1]);
    vi.advanceTimersByTime(1000);
    expect(clock(bloc)).toEqual([0, 0]);
    expect(bloc.outputEnableResend.value).toBe(true);
    expect(bloc.outputError.value).toBe('otp_time_out');
    // one countdown: nothing ticks any more
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, boolean]>([
    ['123', false],
    ['1234', true],
    ['12345', false],
    ['12a4', false],
    ['１２３４', false],
  ])('the code %s enables confirm: %s', (code, enabled) => {
    const { bloc } = fixture();
    bloc.codeChanged(code);
    expect(bloc.outputButton.value).toBe(enabled);
  });

  // The error line is the server's text alone: without one it stays empty, with no text of its own.
  it.each<[string, Message | undefined, string]>([
    ['its text', new Message({ message: 'Mã OTP không đúng' }), 'Mã OTP không đúng'],
    ['a message without text', new Message({ title: 'Thông báo' }), ''],
    ['no message', undefined, ''],
  ])(
    'a wrong code (-140) with %s stops the countdown, shows that text and enables resend',
    async (_name, message, error) => {
      const { bloc, given } = fixture({ create: new ResponseModel({ code: -140, message }) });
      bloc.startCountdown(300);
      vi.advanceTimersByTime(1000);
      await bloc.confirmRegistration('1234');
      expect(bloc.outputError.value).toBe(error);
      expect(clock(bloc)).toEqual([0, 0]);
      expect(bloc.outputEnableResend.value).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
      // the code went out in this screen's copy only
      expect(bloc.record.oTPCode).toBe('1234');
      expect(given.oTPCode).toBeNull();
    },
  );

  it('a failed resend enables the link again; a sent one starts one fresh countdown', async () => {
    const { bloc, sent } = fixture({ send: new ResponseModel({ code: -101 }) });
    bloc.startCountdown(1);
    vi.advanceTimersByTime(1000);
    expect(await bloc.sendOTP()).toBe(false);
    expect(bloc.outputEnableResend.value).toBe(true);
    expect(sent).toEqual([{ Phone: '0912345678' }]);

    const ok = fixture();
    ok.bloc.startCountdown(1);
    vi.advanceTimersByTime(1000);
    expect(await ok.bloc.sendOTP()).toBe(true);
    expect(ok.bloc.outputError.value).toBe('');
    vi.advanceTimersByTime(1000);
    expect(clock(ok.bloc)).toEqual([1, 59]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each<[string, ResponseModel, Partial<SignUpOutcome>]>([
    [
      'a success with a list',
      new ResponseModel({ code: 200, data: { Result: [{ Name: 'dtkd.nva' }, { Name: 'other' }] } }),
      { success: true, message: 'create_account_success' },
    ],
    [
      'a refusal with its title',
      new ResponseModel({
        code: -150,
        message: new Message({ title: 'Lỗi', message: 'Số CCCD đã đăng ký' }),
      }),
      { success: false, message: 'Số CCCD đã đăng ký', title: 'Lỗi' },
    ],
  ])('%s opens the result', async (_name, create, outcome) => {
    const { bloc, outcomes } = fixture({ create });
    await bloc.confirmRegistration('1234');
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]).toMatchObject(outcome);
    if (outcome.success) expect(outcomes[0]!.member?.name).toBe('dtkd.nva');
  });

  it('a lost answer opens no failure result, and the sign-up through another code goes with the first key', async () => {
    const answers = [
      new ResponseModel({ code: 502 }),
      new ResponseModel({ code: 200, data: { Result: [{ Name: 'dtkd.nva' }] } }),
    ];
    const keys: (string | undefined)[] = [];
    const outcomes: SignUpOutcome[] = [];
    const repository = {
      confirmRegistration: async (context: { intentKey?: string }) => {
        keys.push(context.intentKey);
        return answers.shift()!;
      },
    } as unknown as Repository;
    AppLocalizations.install({ sign_up_outcome_unknown: 'sign_up_outcome_unknown' });
    const first = new OTPConfirmBloc(new MountedContext(), record(), (o) => outcomes.push(o), repository);
    await first.confirmRegistration('1234');
    expect(outcomes).toEqual([]);
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['sign_up_outcome_unknown']);
    // Back through the contract: a new screen and a new code.
    const again = new OTPConfirmBloc(new MountedContext(), record(), (o) => outcomes.push(o), repository);
    await again.confirmRegistration('5678');
    expect(outcomes.map((outcome) => outcome.success)).toEqual([true]);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[0]).toMatch(/^[0-9a-f-]{32,36}$/);
  });

  describe('a sign-up made earlier', () => {
    const texts = [
      'sign_up_outcome_unknown',
      'sign_up_made_earlier',
      'sign_up_made_earlier_same',
      'sign_up_again_ask',
      'write_earlier_request_may_be_made',
      'write_change_not_applied',
      'write_earlier_request_made',
      'send_anyway',
      'cancel',
      'create_account_success',
    ];
    const madeEarlier = new ResponseModel({
      code: 422,
      message: new Message({ title: 'Idempotency-Key', message: 'Idempotency-Key đã được dùng' }),
      data: { FirstOutcome: { Made: true, Code: 200, Message: null } },
    });

    // The first answer lost; the person confirms again, as they were, or after starting again (new
    // photos, so another body). The gateway's word that the first was made is the success, with that
    // sign-up's details; a further sign-up of the person goes only when chosen as a new one, said so.
    it.each<[string, ReturnType<typeof record>, ResponseModel, Partial<SignUpOutcome>, string[]]>([
      [
        'the same sign-up, answered with the first one',
        record(),
        created,
        { success: true, message: 'create_account_success' },
        ['sign_up_outcome_unknown'],
      ],
      // Started again with the same photos and values: only what the app made anew (the photos' upload
      // references and paths) differs, which is the same decision.
      [
        'the sign-up started again, refused as made before',
        record({
          kYCAvatarUrl: 'https://upload.test/7011.jpg',
          kYCNationalFrontUR: 'blob:front-2',
        }),
        madeEarlier,
        { success: true, message: 'sign_up_made_earlier_same' },
        ['sign_up_outcome_unknown'],
      ],
      [
        'the sign-up started again with another bank account, refused as made before',
        record({ bankAccountNumber: '0071000999999' }),
        madeEarlier,
        { success: true, message: 'sign_up_made_earlier' },
        ['sign_up_outcome_unknown', 'write_earlier_request_may_be_made'],
      ],
    ])(
      '%s: told as made, and no second sign-up without saying so',
      async (_name, again, answer, told, said) => {
        AppLocalizations.install(Object.fromEntries(texts.map((key) => [key, key])));
        bed.navigator.answer = (options) => (options.textSubmitted === 'send_anyway' ? true : undefined);
        const { keys, repository } = gateway([new ResponseModel({ code: 502 }), answer]);
        const outcomes: SignUpOutcome[] = [];
        const open = (o: SignUpOutcome) => outcomes.push(o);
        await new OTPConfirmBloc(new MountedContext(), record(), open, repository).confirmRegistration(
          '2468',
        );
        const screen = new OTPConfirmBloc(new MountedContext(), again, open, repository);
        await screen.confirmRegistration('2468');
        expect(outcomes).toHaveLength(1);
        expect(outcomes[0]).toMatchObject(told);
        expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(said);
        expect(keys).toEqual([keys[0], keys[0]]);

        // "Xác nhận" again, under the result or back through the contract: asked first, nothing sent on "Hủy".
        bed.navigator.answer = () => undefined;
        await screen.confirmRegistration('2468');
        expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual([...said, 'sign_up_again_ask']);
        expect([keys.length, outcomes.length]).toEqual([2, 1]);
        // Sent as the new sign-up it was said to be: a new key.
        bed.navigator.answer = (options) => (options.textSubmitted === 'send_anyway' ? true : undefined);
        await new OTPConfirmBloc(new MountedContext(), again, open, repository).confirmRegistration('2468');
        expect(keys).toHaveLength(3);
        expect(keys[2]).not.toBe(keys[0]);
        expect(outcomes).toHaveLength(2);
      },
    );

    // What the app knows of its sign-ups is kept with its intents: a restart (the store read again from
    // the device) asks as the app did before it, and sends a lost one's repeat under the first key.
    it.each([
      ['signed up', created, ['sign_up_again_ask']],
      ['whose answer was lost', new ResponseModel({ code: 502 }), []],
    ] as const)('a person %s, after a restart, is known by the same install', async (_name, first, asked) => {
      AppLocalizations.install(Object.fromEntries(texts.map((key) => [key, key])));
      const store = freshStore();
      const { keys, repository } = gateway([first]);
      const outcomes: SignUpOutcome[] = [];
      const open = (o: SignUpOutcome) => outcomes.push(o);
      await new OTPConfirmBloc(new MountedContext(), record(), open, repository).confirmRegistration('2468');
      await restartStore(store);
      bed.navigator.alerts.length = 0;
      bed.navigator.answer = () => undefined;
      await new OTPConfirmBloc(new MountedContext(), record(), open, repository).confirmRegistration('2468');
      expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(asked);
      // Signed up: nothing sent on "Hủy". Lost: sent again under the first key.
      expect(keys).toEqual(asked.length > 0 ? [keys[0]] : [keys[0], keys[0]]);
    });

    // A person is kept by their number: another one on the same phone (a family's one phone) is their own.
    it.each([
      ['on another phone', '0987654321'],
      ['on the same phone', '0912345678'],
    ])(
      "another person's sign-up %s never goes under the key of one whose answer was lost",
      async (_name, phone) => {
        AppLocalizations.install(Object.fromEntries(texts.map((key) => [key, key])));
        const { keys, repository } = gateway([new ResponseModel({ code: 502 })]);
        const outcomes: SignUpOutcome[] = [];
        await new OTPConfirmBloc(
          new MountedContext(),
          record(),
          (o) => outcomes.push(o),
          repository,
        ).confirmRegistration('2468');
        const other = record({
          fullName: 'TRAN THI B',
          kYCNationalIDNumber: '079090000002',
          phoneNumber: phone,
        });
        await new OTPConfirmBloc(
          new MountedContext(),
          other,
          (o) => outcomes.push(o),
          repository,
        ).confirmRegistration('2468');
        // Asked nothing: this person's sign-up is their own, whatever became of the other one.
        expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['sign_up_outcome_unknown']);
        expect(keys[1]).not.toBe(keys[0]);
        expect(outcomes).toMatchObject([{ success: true, message: 'create_account_success' }]);
      },
    );
  });

  describe('a person signed up on this install', () => {
    const nguyen = record();
    const tran = record({ fullName: 'TRAN THI B', kYCNationalIDNumber: '079090000002' });

    /** Confirms each record in turn, "Hủy" on every question; what each was asked, and how many went. */
    async function signUps(...records: ReturnType<typeof record>[]) {
      AppLocalizations.install({ sign_up_again_ask: 'sign_up_again_ask' });
      bed.navigator.answer = () => undefined;
      const { keys, repository } = gateway([]);
      const asked: string[][] = [];
      for (const one of records) {
        bed.navigator.alerts.length = 0;
        await new OTPConfirmBloc(new MountedContext(), one, () => {}, repository).confirmRegistration('2468');
        asked.push(bed.navigator.alerts.map((alert) => alert.content ?? ''));
      }
      return { asked, sent: keys.length };
    }

    // Only their own number is the person signed up: a name and phone alike is another sign-up.
    it.each([
      ['the same person on another phone', { phoneNumber: '0987654321' }, true],
      ['their number written with spaces', { kYCNationalIDNumber: '079 090 000 001' }, true],
      ['another number on the same name and phone', { kYCNationalIDNumber: '079090000011' }, false],
      [
        'another person',
        { fullName: 'TRAN THI B', kYCNationalIDNumber: '079090000002', phoneNumber: '0987654321' },
        false,
      ],
    ] as const)('signed up, then %s, asked again only as the same person', async (_name, changed, again) => {
      const { asked, sent } = await signUps(nguyen, record(changed));
      expect(asked).toEqual([[], again ? ['sign_up_again_ask'] : []]);
      expect(sent).toBe(again ? 1 : 2);
    });

    it('two people on one phone are each known by their number', async () => {
      const { asked, sent } = await signUps(nguyen, tran, nguyen, tran);
      expect(asked).toEqual([[], [], ['sign_up_again_ask'], ['sign_up_again_ask']]);
      expect(sent).toBe(2);
    });
  });

  // What the person declared is compared; what the app made anew for a send is not.
  it.each<[string, Parameters<typeof record>[0], boolean]>([
    [
      'new upload references',
      { images: [new CreateDTKDImageModel(1, 7101), new CreateDTKDImageModel(2, 7102)] },
      true,
    ],
    ['new photo paths', { kYCAvatarUrl: 'blob:selfie-2', kYCNationalBackUR: 'blob:back-2' }, true],
    ['another code', { oTPCode: '1357' }, true],
    ['a photo fewer', { images: [new CreateDTKDImageModel(1, 7101)] }, false],
    ['another bank account', { bankAccountNumber: '0071000999999' }, false],
  ])('a sign-up sent again with %s is the same decision: %s', (_name, changed, same) => {
    const first = record({
      images: [new CreateDTKDImageModel(1, 7001), new CreateDTKDImageModel(2, 7002)],
      kYCAvatarUrl: 'blob:selfie-1',
      oTPCode: '2468',
    });
    const again = record({
      images: [new CreateDTKDImageModel(1, 7001), new CreateDTKDImageModel(2, 7002)],
      kYCAvatarUrl: 'blob:selfie-1',
      oTPCode: '2468',
      ...changed,
    });
    const signature = (sent: ReturnType<typeof record>) => bodySignature(declaredSignUp(sent.toJson()));
    expect(signature(again) === signature(first)).toBe(same);
  });

  it('reads the created member from a list, an object or nothing', () => {
    expect(createdMember([{ Name: 'a' }, { Name: 'b' }])?.name).toBe('a');
    expect(createdMember({ Name: 'c', FullName: 'C' })?.toJson()).toEqual({
      KorroMemeberId: null,
      Name: 'c',
      FullName: 'C',
    });
    expect(createdMember([])).toBeUndefined();
    expect(createdMember('x')).toBeUndefined();
  });

  it('closing the screen stops the countdown', () => {
    const { bloc } = fixture();
    bloc.startCountdown(300);
    bloc.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
