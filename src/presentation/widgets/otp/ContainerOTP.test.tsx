/*
 * Checks the one-time-code box from outside: the resend label and its countdown, the filtering of
 * typed characters, the error look and the focus on a tap. `Confirmation` plays the screen around
 * it, owning the time left, the controller and the focus node, and showing the code it was told in
 * an `output` element. Typing therefore travels from the native input through `ContainerOTP` to
 * `onChanged` and back into that element, where the tests read it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { FocusNode, TextEditingController } from '../text_field/TextEditingController';
import { phoneMetrics } from '../testing/TestNavigator';
import { ContainerOTP, resendLabel } from './ContainerOTP';

// Sizes and texts are global and read while drawing, so both are set before any render.
beforeEach(() => {
  AppSizes.init(phoneMetrics);
  AppLocalizations.install({ get_another_code: 'Lấy mã khác', otp_title: 'Mã xác thực đã gửi tới' });
});

afterEach(() => {
  AppLocalizations.reset();
  vi.useRealTimers();
});

/** The confirmation screen's part: a countdown that re-enables the link when it ends. */
function Confirmation({
  total,
  onResend,
  errorText = '',
}: {
  total: number;
  onResend: () => void;
  errorText?: string;
}) {
  const [left, setLeft] = useState(total);
  // Made in a state initialiser, so the same controller and focus node survive the redraw each
  // second of the countdown brings.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [code, setCode] = useState('');
  useEffect(() => {
    // At zero no timer is set and the countdown rests until a resend changes `left` again.
    if (left === 0) return;
    const timer = setTimeout(() => setLeft(left - 1), 1000);
    return () => clearTimeout(timer);
  }, [left]);
  return (
    <>
      <output data-testid="code">{code}</output>
      <ContainerOTP
        phoneNumber="0901234567"
        controller={controller}
        focusNode={focusNode}
        onChanged={setCode}
        isError={errorText !== ''}
        errorText={errorText}
        enableResend={left === 0}
        onResend={() => {
          onResend();
          // Starting over from `total` also disables the link in the same redraw, as
          // `enableResend` needs `left` to be 0.
          setLeft(total);
        }}
        minutes={Math.floor(left / 60)}
        seconds={left % 60}
      />
    </>
  );
}

/**
 * Matched by pattern, since the button's name also carries the time left.
 */
const link = () => screen.getByRole('button', { name: /Lấy mã khác/ });
const codeInput = () => document.querySelector<HTMLInputElement>('.adm-passcode-input-native-input')!;
/**
 * A filled cell is counted by its dot; the digit itself is not drawn.
 */
const filledCells = () => document.querySelectorAll('.adm-passcode-input-cell-dot').length;

describe('OTP box', () => {
  it.each([
    [0, 0, 'Lấy mã khác'],
    [0, 9, 'Lấy mã khác (0:9)'],
    [4, 5, 'Lấy mã khác (4:5)'],
    [1, 0, 'Lấy mã khác (1:0)'],
  ])('%i min %i s reads %j', (minutes, seconds, text) => {
    expect(resendLabel(minutes, seconds)).toBe(text);
  });

  it('counts down, refuses to resend meanwhile, then resends and starts again', () => {
    vi.useFakeTimers();
    const onResend = vi.fn();
    render(<Confirmation total={65} onResend={onResend} />);
    expect(link().textContent).toBe('Lấy mã khác (1:5)');
    // The button is marked with `aria-disabled` only, so this click does reach its handler, which
    // has to refuse it.
    fireEvent.click(link());
    expect(onResend).not.toHaveBeenCalled();
    expect(link().style.color).toBe('var(--color-textSecondary)');
    // One `act` per second: the next timer is set by an effect after the redraw, so a single jump
    // of 56 seconds would fire only the first. 65 - 56 leaves 9.
    for (let i = 0; i < 56; i++) act(() => vi.advanceTimersByTime(1000));
    expect(link().textContent).toBe('Lấy mã khác (0:9)');
    for (let i = 0; i < 9; i++) act(() => vi.advanceTimersByTime(1000));
    expect(link().textContent).toBe('Lấy mã khác');
    expect(link().style.color).toBe('var(--color-primary)');
    fireEvent.click(link());
    expect(onResend).toHaveBeenCalledOnce();
    expect(link().textContent).toBe('Lấy mã khác (1:5)');
  });

  it('takes four digits only and fills a cell per digit', () => {
    render(<Confirmation total={0} onResend={() => {}} />);
    // The letter is dropped and the digits close up: "1a2" gives "12". The longer input below is
    // cut after its fourth digit.
    fireEvent.change(codeInput(), { target: { value: '1a2' } });
    expect(screen.getByTestId('code').textContent).toBe('12');
    expect(filledCells()).toBe(2);
    fireEvent.change(codeInput(), { target: { value: '123456' } });
    expect(screen.getByTestId('code').textContent).toBe('1234');
    expect(filledCells()).toBe(4);
  });

  it('shows the error line and the error look of the cells', () => {
    render(<Confirmation total={0} onResend={() => {}} errorText="Mã không đúng" />);
    expect(document.querySelector('[data-role="error-message"]')!.textContent).toBe('Mã không đúng');
    expect(document.querySelector('.otp-box-error')).not.toBeNull();
  });

  it('opens the keyboard from a tap beside the cells', () => {
    render(<Confirmation total={0} onResend={() => {}} />);
    // The click lands on the white area around the cells, and the focus must still end at the
    // native input.
    fireEvent.click(document.querySelector('[data-role="otp-area"]')!);
    expect(document.activeElement).toBe(codeInput());
  });
});
