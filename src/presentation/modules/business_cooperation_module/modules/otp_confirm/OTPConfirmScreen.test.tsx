import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { CreateDTKDRequestModel } from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import { renderNavigator } from '@presentation/widgets/testing/TestNavigator';
import { OTPConfirmScreen } from './OTPConfirmScreen';

const record = () =>
  new CreateDTKDRequestModel({
    fullName: 'NGUYEN VAN A',
    homeTown: null,
    images: [],
    kYCAvatarUrl: null,
    kYCBirthDay: null,
    kYCDocType: 'CCCD',
    kYCGender: 1,
    kYCNationalExpireDate: null,
    kYCNationalFrontUR: null,
    kYCNationalIDNumber: '079090000001',
    kYCNationalIssueDate: null,
    kYCNationalIssueLoc: null,
    phoneNumber: '0912345678',
  });

beforeEach(() => {
  AppLocalizations.install({ get_another_code: 'Lấy mã khác', otp_time_out: 'Mã OTP đã hết hạn' });
  renderNavigator();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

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
