/*
 * Renders the new-password screen with a headless navigator and a stubbed code request, then
 * drives it through DOM events. The tests read what the user would see: the text of the cells and
 * which field holds the focus. The second one goes through the real countdown and resend path of
 * the bloc, with fake timers in place of the waiting.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { CreateNewPasswordScreen } from './CreateNewPasswordScreen';
import { GetOTPFPRequestModel } from './ForgotPasswordModels';

const otpRequests = vi.fn(async () =>
  ResponseModel.fromJson({ Code: 200, Data: null, Message: { Message: 'Mã OTP đã được gửi', Popup: 0 } }),
);
beforeEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.install({});
  // The mock lives for the whole module, so its call count is cleared before a test counts
  // requests.
  otpRequests.mockClear();
  // The screen hands its bloc no repository, so the call is caught on the prototype, whichever
  // instance serves it.
  vi.spyOn(Repository.prototype, 'getOTPForgotAccount').mockImplementation(otpRequests);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const renderScreen = () =>
  render(
    <CreateNewPasswordScreen
      request={new GetOTPFPRequestModel('g-7', 1, '0901 234 567')}
      accountName="demo.sale"
    />,
  );
const cells = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-cell]')].map((cell) => cell.textContent);
const field = (container: HTMLElement, id: string) =>
  container.querySelector<HTMLInputElement>(`[data-field="${id}"] input`)!;
/** The field that holds the focus: the code's own input, or the password field around the input. */
const active = () =>
  document.activeElement?.id === 'tbxOtp'
    ? 'tbxOtp'
    : document.activeElement?.closest('[data-field]')?.getAttribute('data-field');

describe('new password screen', () => {
  it('opens on the code, keeps digits only in six cells, and moves on from the new password', () => {
    const { container } = renderScreen();
    expect(active()).toBe('tbxOtp');
    fireEvent.change(container.querySelector('#tbxOtp')!, { target: { value: '1a2 3-4567' } });
    expect(cells(container)).toEqual(['1', '2', '3', '4', '5', '6']);
    act(() => field(container, 'tbxNewPassword').focus());
    fireEvent.keyDown(field(container, 'tbxNewPassword'), { key: 'Enter' });
    expect(active()).toBe('tbxConfirmPassword');
  });

  it('a code sent again empties the cells and gives the code field the focus', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { container } = renderScreen();
    fireEvent.change(container.querySelector('#tbxOtp')!, { target: { value: '12' } });
    // The focus leaves the code first; otherwise the last focus check would pass on the focus
    // given at mount.
    act(() => field(container, 'tbxNewPassword').focus());
    // Past the 60 seconds of the countdown, because the resend button stays disabled until it
    // ends.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(61_000);
    });
    fireEvent.click(container.querySelector('#lnkResend')!);
    expect(cells(container)).toEqual(['', '', '', '', '', '']);
    await vi.waitFor(() => expect(active()).toBe('tbxOtp'));
    expect(otpRequests).toHaveBeenCalledTimes(1);
  });
});
