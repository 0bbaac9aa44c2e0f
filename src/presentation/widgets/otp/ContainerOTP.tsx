/*
 * Draws the step where a code sent to a phone number is typed, and keeps that code clean on its
 * way to the caller. The caller owns the state: the controller holds the text, the focus node
 * mirrors the input's focus, and the time left and the right to resend come in as props. Typed
 * text is reduced to digits, written to the controller and then reported through `onChanged`; the
 * cells are drawn from the controller, not from a copy kept here. There is no timer in this code,
 * so the countdown moves only when the caller passes new numbers.
 */
import { useLayoutEffect, useRef } from 'react';
import PasscodeInput, { type PasscodeInputRef } from 'antd-mobile/es/components/passcode-input';
import '../kitGlobal';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomErrorMessage, errorIcon } from '../CustomErrorMessage';
import type { FocusNode, TextEditingController } from '../text_field/TextEditingController';
import { useListenable } from '../text_field/useListenable';
import './ContainerOTP.css';

/**
 * Sets both the number of cells drawn and the length typed text is cut to, so the two cannot drift
 * apart.
 */
export const otpLength = 4;

/**
 * `enableResend` and the time left are independent: the first decides whether a tap counts, the
 * second only what the label shows, so the caller must keep them in step. `errorText` is drawn
 * only while `isError` is true.
 */
export interface ContainerOTPProps {
  phoneNumber: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged: (code: string) => void;
  isError: boolean;
  errorText: string;
  enableResend: boolean;
  onResend: () => void;
  minutes: number;
  seconds: number;
}

/** The resend link: the time left follows in brackets, without leading zeros, while it is not over. */
export function resendLabel(minutes: number, seconds: number): string {
  const text = AppLocalizations.text('get_another_code');
  // Either part being non-zero keeps the brackets: 1 and 0 give "(1:0)", 0 and 9 give "(0:9)", and
  // 0 and 0 give the bare text.
  return minutes !== 0 || seconds !== 0 ? `${text} (${minutes}:${seconds})` : text;
}

/**
 * Shared by the heading and the resend link, which each add their own colour.
 */
const heading = { ...ApplicationTextStyles.styleLabelNormal, fontSize: rem(15), fontWeight: 600 };

/** The body of the one-time-code confirmation: heading, four code cells, error line and resend link. */
export function ContainerOTP({
  phoneNumber,
  controller,
  focusNode,
  onChanged,
  isError,
  errorText,
  enableResend,
  onResend,
  minutes,
  seconds,
}: ContainerOTPProps) {
  const code = useListenable(controller, () => controller.text);
  const input = useRef<PasscodeInputRef>(null);
  // Used to find the native input inside the kit's component, whose own ref offers focusing and
  // blurring but not the element.
  const area = useRef<HTMLDivElement>(null);

  // Ties the caller's focus node to the native input: the node gets the element, and the element's
  // focus and blur events are reported back to it. A layout effect, so the node is attached before
  // the screen is painted.
  useLayoutEffect(() => {
    const element = area.current?.querySelector<HTMLElement>('input');
    focusNode.attach(element ?? null);
    if (!element) return;
    const focus = () => focusNode.setFocused(true);
    const blur = () => focusNode.setFocused(false);
    element.addEventListener('focus', focus);
    element.addEventListener('blur', blur);
    return () => {
      element.removeEventListener('focus', focus);
      element.removeEventListener('blur', blur);
      // Detached on unmount, or when another node is passed, so that the old node does not hold an
      // element it no longer belongs to.
      focusNode.attach(null);
    };
  }, [focusNode]);

  return (
    <div
      style={{
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `0 ${AppSizes.ultraPadding}px`,
      }}
    >
      <div style={{ height: AppSizes.ultraPadding }} />
      <div
        style={{ ...heading, color: colorVar('textSecondary'), textAlign: 'center', whiteSpace: 'pre-line' }}
      >
        {`${AppLocalizations.text('otp_title')}\n${phoneNumber}`}
      </div>
      <div style={{ height: AppSizes.maxPadding }} />
      <div
        ref={area}
        data-role="otp-area"
        onClick={() => input.current?.focus()}
        style={{
          background: '#FFFFFF',
          width: AppSizes.maxWidthPopup / 2,
          paddingTop: AppSizes.maxPadding,
          paddingBottom: AppSizes.minPadding,
          cursor: 'text',
        }}
      >
        <PasscodeInput
          ref={input}
          className={isError ? 'otp-box otp-box-error' : 'otp-box'}
          length={otpLength}
          value={code}
          inputMode="numeric"
          aria-label={AppLocalizations.text('otp_title')}
          onChange={(typed) => {
            // Filtered before it is cut, so that other characters take up no place: a pasted
            // "12-345" becomes "1234", not "123".
            const digits = typed.replace(/[^0-9]/g, '').slice(0, otpLength);
            // Input that adds no digit ends here: with "12" entered, "12a" filters back to "12"
            // and the caller is not told of a change.
            if (digits === controller.text) return;
            // Written before `onChanged`, so a caller that reads the controller in its callback
            // finds the new code there.
            controller.text = digits;
            onChanged(digits);
          }}
          style={{ width: '100%', '--cell-gap': '0px' }}
        />
      </div>
      {isError ? (
        <>
          <div style={{ height: AppSizes.minPadding }} />
          <CustomErrorMessage message={errorText} icon={errorIcon} />
        </>
      ) : null}
      <div style={{ height: AppSizes.minPadding }} />
      <button
        type="button"
        aria-disabled={!enableResend}
        onClick={() => {
          // The check that holds a resend back: `aria-disabled` tells a screen reader about the
          // state but does not stop clicks.
          if (enableResend) onResend();
        }}
        style={{
          ...heading,
          background: 'none',
          border: 'none',
          textDecoration: 'underline',
          color: colorVar(enableResend ? 'primary' : 'textSecondary'),
          textDecorationColor: colorVar(enableResend ? 'primary' : 'textSecondary'),
          cursor: enableResend ? 'pointer' : 'default',
          textAlign: 'center',
        }}
      >
        {resendLabel(minutes, seconds)}
      </button>
      <div style={{ height: AppSizes.ultraPadding }} />
    </div>
  );
}
