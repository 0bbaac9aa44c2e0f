import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import { renderNavigator } from '@presentation/widgets/testing/TestNavigator';
import { OTPConfirmScreen } from './OTPConfirmScreen';
import { signUpRecord as record } from './testing/signUpRecord';

/** The event loop's own timer, kept before the clock is faked. */
const realTimeout = globalThis.setTimeout;

beforeEach(() => {
  AppLocalizations.install({ get_another_code: 'Lấy mã khác', otp_time_out: 'Mã OTP đã hết hạn' });
  renderNavigator();
  vi.useFakeTimers();
});
afterEach(async () => {
  vi.useRealTimers();
  // Every road's intents go: a test's request is no intent of the next one.
  await sharedPrefs.remove(writeIntentsKey);
});

describe('the sign-up code screen', () => {
  // The seconds it is opened with, then its resend link and error line one second later.
  it.each<[number, string, string | null]>([
    [120, 'Lấy mã khác (1:59)', null],
    [0, 'Lấy mã khác', 'Mã OTP đã hết hạn'],
    [-5, 'Lấy mã khác', 'Mã OTP đã hết hạn'],
  ])('opened for %i seconds counts as the server said', async (seconds, link, error) => {
    render(<OTPConfirmScreen memberRequestModel={record()} timeLeft={seconds} />);
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText(link, { exact: true })).toBeTruthy();
    expect(screen.queryByText('Mã OTP đã hết hạn') !== null).toBe(error !== null);
  });
});

describe('the sign-up code screen as the partner uses it', () => {
  const codeInput = () => document.querySelector<HTMLInputElement>('.adm-passcode-input-native-input')!;
  const filledCells = () => document.querySelectorAll('.adm-passcode-input-cell-dot').length;
  const confirm = () => document.querySelector<HTMLElement>('#btnOtpConfirm')!;
  const sendOTP = vi.fn(async () => new ResponseModel({ code: 200, data: { Result: { TimeLeft: 60 } } }));
  beforeEach(() => {
    AppLocalizations.install({
      otp_title: 'Mã xác thực đã gửi tới',
      get_another_code: 'Lấy mã khác',
      otp_time_out: 'Mã OTP đã hết hạn',
    });
    sendOTP.mockClear();
    // the kit scrolls a focused code into view; jsdom draws no layout to scroll
    Element.prototype.scrollIntoView ??= () => {};
    vi.spyOn(Repository.prototype, 'sendOTP').mockImplementation(sendOTP);
  });
  afterEach(() => vi.restoreAllMocks());

  it('names the phone the code went to, clears the time-out line on typing, and empties the code for a new one', async () => {
    render(<OTPConfirmScreen memberRequestModel={record()} timeLeft={1} />);
    expect(screen.getByText(/Mã xác thực đã gửi tới/).textContent).toBe('Mã xác thực đã gửi tới\n0912345678');
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Mã OTP đã hết hạn')).not.toBeNull();
    fireEvent.change(codeInput(), { target: { value: '12' } });
    expect(screen.queryByText('Mã OTP đã hết hạn')).toBeNull();
    expect(filledCells()).toBe(2);

    fireEvent.click(screen.getByRole('button', { name: 'Lấy mã khác' }));
    expect(filledCells()).toBe(0);
    // The request goes once its intent is kept in the sealed store, and the countdown starts once the
    // answer has settled it: both take turns of the event loop, which the fake clock does not give.
    await act(async () => {
      for (let turn = 0; turn < 100 && !screen.queryByRole('button', { name: /Lấy mã khác \(/ }); turn += 1)
        await new Promise((resume) => realTimeout(resume, 0));
    });
    expect(sendOTP).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(codeInput());
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('button', { name: /Lấy mã khác/ }).textContent).toBe('Lấy mã khác (0:59)');
  });

  it('enables confirm on the fourth digit only', () => {
    render(<OTPConfirmScreen memberRequestModel={record()} timeLeft={120} />);
    const enabled = () =>
      confirm().getAttribute('aria-disabled') !== 'true' && !confirm().hasAttribute('disabled');
    const states = ['123', '1234', '123'].map((code) => {
      fireEvent.change(codeInput(), { target: { value: code } });
      return enabled();
    });
    expect(states).toEqual([false, true, false]);
  });
});
