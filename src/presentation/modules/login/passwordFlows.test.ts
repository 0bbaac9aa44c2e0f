import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import type { Repository } from '@domain/Repository';
import { FirstLoginChangePasswordBloc } from './first_login/FirstLoginChangePasswordBloc';
import { newPasswordProblem, type PasswordRule } from './PasswordRules';
import { countdownDigits, CreateNewPasswordBloc } from './reset_password/CreateNewPasswordBloc';
import { AccountFPItem, GetOTPFPRequestModel } from './reset_password/ForgotPasswordModels';
import { ResetPasswordBloc } from './reset_password/ResetPasswordBloc';

const forgotten: PasswordRule[] = ['length', 'classes', 'accountName', 'confirmation'];

describe('new password rules', () => {
  it.each([
    ['Abcdefg12', 'Abcdefg12', undefined],
    ['Abcdefg1', 'Abcdefg1', 'warning_length_pass'],
    ['Abcdefghijklmnopqr12', 'Abcdefghijklmnopqr12', undefined],
    ['Abcdefghijklmnopqr123', 'Abcdefghijklmnopqr123', 'warning_length_pass'],
    ['abcdefg12', 'abcdefg12', 'warning_pass_noMatch'],
    ['ABCDEFG12', 'ABCDEFG12', 'warning_pass_noMatch'],
    ['Abcdefghi', 'Abcdefghi', 'warning_pass_noMatch'],
    ['Abcd\nefg12', 'Abcd\nefg12', 'warning_pass_noMatch'],
    // surrounding blanks are refused, never trimmed away silently
    [' Abcdefg12', ' Abcdefg12', 'warning_pass_noMatch'],
    ['Abcdefg12 ', 'Abcdefg12 ', 'warning_pass_noMatch'],
    ['Abcdefg12', 'Abcdefg12 ', 'warning_pass_contains'],
    ['Demo.Sale1', 'Demo.Sale1', 'warning_new_pass_2'],
  ])('%j confirmed as %j gives %s', (newPassword, confirmation, expected) => {
    expect(newPasswordProblem(forgotten, { newPassword, confirmation, accountName: 'demo.sale1' })).toBe(
      expected,
    );
  });

  it('reports the first failing rule in the order of the flow', () => {
    const fields = { newPassword: 'abcdefghi', confirmation: 'other', accountName: '' };
    expect(newPasswordProblem(['length', 'classes', 'confirmation'], fields)).toBe('warning_pass_noMatch');
    expect(newPasswordProblem(['length', 'confirmation', 'classes'], fields)).toBe('warning_pass_contains');
  });
});

let bed: TestBed;
beforeEach(() => {
  bed = setUpTestBed();
  AppLocalizations.install({});
});

function repository(
  overrides: Record<string, (...args: never[]) => Promise<ResponseModel>>,
  calls: unknown[],
) {
  const record =
    (name: string, answer: ResponseModel) => async (_c: unknown, body?: { toJson(): unknown }) => {
      calls.push([name, body?.toJson()]);
      return answer;
    };
  return {
    getOTPForgotAccount: record(
      'otp',
      ResponseModel.fromJson({ Code: 200, Message: { Message: 'Mã OTP đã được gửi', Popup: 0 } }),
    ),
    changePasswordForgotAccount: record(
      'change',
      ResponseModel.fromJson({ Code: 200, Message: { Message: 'Đổi mật khẩu thành công', Popup: 0 } }),
    ),
    changePasswordFirstLogin: record(
      'first',
      ResponseModel.fromJson({ Code: 200, Message: { Title: 'OK', Message: 'Done' } }),
    ),
    listAccountForgotAccount: record(
      'list',
      ResponseModel.fromJson({
        Code: 200,
        Data: { Result: [{ Guid: 'g', AccountName: 'demo.sale', Email: 'd@x.vn' }] },
      }),
    ),
    ...overrides,
  } as unknown as Repository;
}

describe('OTP countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down with two digits and enables the resend at the end', () => {
    const bloc = new CreateNewPasswordBloc(
      new MountedContext(),
      new GetOTPFPRequestModel('g', 1, '0901'),
      'demo',
      repository({}, []),
    );
    bloc.startCountdown();
    expect(countdownDigits(bloc.secondsLeft.value)).toBe('');
    vi.advanceTimersByTime(1000);
    expect(countdownDigits(bloc.secondsLeft.value)).toBe('59');
    vi.advanceTimersByTime(52_000);
    expect(countdownDigits(bloc.secondsLeft.value)).toBe('07');
    expect(bloc.resendEnabled.value).toBe(false);
    vi.advanceTimersByTime(7000);
    expect(countdownDigits(bloc.secondsLeft.value)).toBe('00');
    expect(bloc.resendEnabled.value).toBe(true);
    bloc.dispose();
  });

  it('a resend is possible only after the countdown, and a refused one starts none', async () => {
    const calls: unknown[] = [];
    const refused = ResponseModel.fromJson({ Code: -1 });
    const bloc = new CreateNewPasswordBloc(
      new MountedContext(),
      new GetOTPFPRequestModel('g', 2, 'd@x.vn'),
      'demo',
      repository({ getOTPForgotAccount: async () => (calls.push('otp'), refused) }, calls),
    );
    bloc.startCountdown();
    expect(await bloc.resend()).toBe(false);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(await bloc.resend()).toBe(false);
    expect(calls).toEqual(['otp']);
    vi.advanceTimersByTime(5000);
    expect(bloc.resendEnabled.value).toBe(false);
    bloc.dispose();
  });
});

describe('new password with the OTP', () => {
  const make = (calls: unknown[]) =>
    new CreateNewPasswordBloc(
      new MountedContext(),
      new GetOTPFPRequestModel('g-7', 1, '0901'),
      'demo.sale',
      repository({}, calls),
    );

  it.each([
    ['both empty: two error lines, no alert', '123456', '', '', 0, true],
    ['five digits: nothing sent', '12345', 'Abcdefg12', 'Abcdefg12', 0, false],
    ['a rule fails: one alert', '123456', 'abcdefg12', 'abcdefg12', 1, false],
  ])('%s', async (_name, otp, newPassword, confirmation, alerts, bothErrors) => {
    const calls: unknown[] = [];
    const bloc = make(calls);
    AppLocalizations.install({ warning_new_pass: 'w1', warning_new_pass_1: 'w2' });
    expect(await bloc.confirm({ otp, newPassword, confirmation })).toBe(false);
    expect(calls).toEqual([]);
    expect(bed.navigator.alerts).toHaveLength(alerts);
    expect(bloc.newPasswordError.value !== '' && bloc.confirmationError.value !== '').toBe(bothErrors);
    expect(bloc.otpError.value).toBe(otp.length < 6);
  });

  it('with only the new password empty, its own error stands and the password rules are not run', async () => {
    const calls: unknown[] = [];
    const bloc = make(calls);
    AppLocalizations.install({ warning_new_pass: 'w1', warning_new_pass_1: 'w2' });
    // Run on the blank password, the length rule would raise an alert.
    expect(await bloc.confirm({ otp: '123456', newPassword: '  ', confirmation: 'abc' })).toBe(false);
    expect([bloc.newPasswordError.value, bloc.confirmationError.value]).toEqual(['w1', '']);
    expect(bed.navigator.alerts).toHaveLength(0);
    expect(calls).toEqual([]);
  });

  it('sends the change and returns to the first screen', async () => {
    const calls: unknown[] = [];
    const bloc = make(calls);
    let popped = 0;
    bed.navigator.popToRoot = () => void (popped += 1);
    expect(await bloc.confirm({ otp: '246810', newPassword: 'Abcdefg12', confirmation: 'Abcdefg12' })).toBe(
      true,
    );
    expect(calls).toHaveLength(1);
    const [name, body] = calls[0] as [string, Record<string, string>];
    expect(name).toBe('change');
    expect(Object.keys(body)).toEqual(['Guid', 'OTP', 'NewPassword']);
    expect(body['OTP']).toMatch(/^[0-9a-f]{32}$/);
    expect(popped).toBe(1);
  });
});

describe('forgotten password: search and channel', () => {
  it('a blank search shows the empty list without a request', async () => {
    const calls: unknown[] = [];
    const bloc = new ResetPasswordBloc(new MountedContext(), repository({}, calls));
    await bloc.search('   ');
    expect(bloc.accountList.value?.result).toEqual([]);
    expect(calls).toEqual([]);
    await bloc.search(' demo ');
    expect(calls).toEqual([['list', { SearchValue: 'demo' }]]);
    expect(bloc.accountList.value?.result?.map((a) => a.accountName)).toEqual(['demo.sale']);
  });

  it('an account without phone and e-mail gets the alert and no sheet', async () => {
    const bloc = new ResetPasswordBloc(new MountedContext(), repository({}, []));
    expect(await bloc.chooseAccount(new AccountFPItem())).toBe(false);
    expect(bed.navigator.alerts).toHaveLength(1);
  });

  it.each([
    [1, { Guid: 'g', Type: 1 }, '0901'],
    [2, { Guid: 'g', Type: 2 }, 'd@x.vn'],
    [3, { Guid: 'g', Type: 3 }, ''],
  ] as const)('channel %i sends only guid and type', (type, body, destination) => {
    const account = Object.assign(new AccountFPItem(), { guid: 'g', phoneNumber: '0901', email: 'd@x.vn' });
    const bloc = new ResetPasswordBloc(new MountedContext(), repository({}, []));
    expect(ResetPasswordBloc.otpRequest(account)).toBeUndefined();
    bloc.chooseChannel(account, type);
    const request = ResetPasswordBloc.otpRequest(account)!;
    expect(request.toJson()).toEqual(body);
    expect(request.destination).toBe(destination);
  });
});

describe('first-login change', () => {
  const make = (calls: unknown[], account = 'first.sale') =>
    new FirstLoginChangePasswordBloc(new MountedContext(), account, repository({}, calls));

  it.each([
    ['  ', 'Abcdefg12', 'Abcdefg12', 'warning_current_pass'],
    ['Old@12345', ' ', ' ', 'warning_new_pass'],
    ['Old@12345', 'Abcdefg1', 'Abcdefg1', 'warning_length_pass'],
    ['Old@12345', 'Abcdefg12', 'Abcdefg12 ', 'warning_pass_contains'],
    ['Old@12345', 'abcdefg12', 'abcdefg12', 'warning_pass_noMatch'],
    // failing both the confirmation and the character rule: the confirmation is checked first
    ['Old@12345', 'abcdefg12', 'abcdefg13', 'warning_pass_contains'],
    ['Old@12345', 'First.Sale1', 'First.Sale1', 'warning_new_pass_2'],
    ['Old@12345', 'Abcdefg12', 'Abcdefg12', undefined],
  ])('current %j, new %j, confirmation %j: %s', (current, newPassword, confirmation, expected) => {
    expect(make([], 'first.sale1').problem({ current, newPassword, confirmation })).toBe(expected);
  });

  it('the account of the sign-in decides the name rule, not the remembered one', async () => {
    await bed.prefs.setString('username', 'remembered');
    expect(
      make([], 'first.sale').problem({
        current: 'x',
        newPassword: 'Remembered1',
        confirmation: 'Remembered1',
      }),
    ).toBeUndefined();
  });

  it('success clears the remembered login and logs out', async () => {
    const calls: unknown[] = [];
    await bed.prefs.setBool('is_save_login', true);
    await bed.prefs.setString('username', 'first.sale');
    await bed.prefs.setString('password', 'Norvik@123');
    await bed.prefs.setBool('user_name_and_password_the_same', true);
    expect(
      await make(calls).confirm({
        current: ' Norvik@123 ',
        newPassword: 'Moi@20261',
        confirmation: 'Moi@20261',
      }),
    ).toBe(true);
    expect(bed.prefs.getBool('is_save_login')).toBe(false);
    expect(bed.prefs.getString('username')).toBe('');
    expect(bed.prefs.getString('password')).toBe('');
    expect(bed.prefs.getBool('user_name_and_password_the_same')).toBe(false);
    expect(bed.logouts()).toBe(1);
    expect(bed.navigator.alerts[0]).toMatchObject({ title: 'OK', content: 'Done', cancelable: false });
  });

  it.each([
    [
      'a refusal with its message',
      { Code: 400, Message: { Title: 'Lỗi', Message: 'Mật khẩu hiện tại không đúng' } },
    ],
    ['a refusal without a message', { Code: -1 }],
  ])('%s keeps the salesperson signed in, on the screen, with the remembered login', async (_name, json) => {
    const calls: unknown[] = [];
    await bed.prefs.setBool('is_save_login', true);
    await bed.prefs.setString('username', 'first.sale');
    await bed.prefs.setString('password', 'Norvik@123');
    await bed.prefs.setBool('user_name_and_password_the_same', true);
    const bloc = new FirstLoginChangePasswordBloc(
      new MountedContext(),
      'first.sale',
      repository(
        {
          changePasswordFirstLogin: async () => (calls.push('first'), ResponseModel.fromJson(json)),
        },
        calls,
      ),
    );
    expect(
      await bloc.confirm({ current: 'Norvik@123', newPassword: 'Moi@20261', confirmation: 'Moi@20261' }),
    ).toBe(false);
    expect(calls).toEqual(['first']);
    expect(bed.navigator.alerts).toEqual([]);
    expect(bed.logouts()).toBe(0);
    expect([
      bed.prefs.getBool('is_save_login'),
      bed.prefs.getString('username'),
      bed.prefs.getString('password'),
      bed.prefs.getBool('user_name_and_password_the_same'),
    ]).toEqual([true, 'first.sale', 'Norvik@123', true]);
  });
});
