/*
 * Draws the form for the code and the new password, and passes what the user does to a
 * CreateNewPasswordBloc. The typed code is held in React state and the two passwords in text
 * controllers; they meet when the confirm button hands all three to the bloc, which checks and
 * sends them. Errors, hidden flags and the countdown come back through the bloc's observables and
 * redraw the form. Mounting starts the countdown, and the resend button stays disabled until the
 * bloc enables it.
 */
import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { useBloc, useObservable, useScreenContext } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomErrorMessage } from '@presentation/widgets/CustomErrorMessage';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomTextField, FocusNode, TextEditingController } from '@presentation/widgets/text_field';
import { assetUrl } from '@common/assets';
import { OtpCells } from './OtpCells';
import { countdownDigits, CreateNewPasswordBloc } from './CreateNewPasswordBloc';
import type { GetOTPFPRequestModel } from './ForgotPasswordModels';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/** The OTP and the new password of the forgotten-password flow. */
export function CreateNewPasswordScreen({
  request,
  accountName,
}: {
  /**
   * Its type picks the wording of the hint, phone for 1 and e-mail otherwise; its destination is
   * shown twice, and the same request is sent again on a resend.
   */
  request: GetOTPFPRequestModel;
  /**
   * Not drawn: it goes to the bloc, which checks the new password against it.
   */
  accountName: string;
}) {
  const context = useScreenContext('/new-password');
  const bloc = useBloc(() => new CreateNewPasswordBloc(context, request, accountName));
  // Kept as state, not in a controller, because the cells redraw from it and a resend must be able
  // to empty them.
  const [otp, setOtp] = useState('');
  // The controllers and focus nodes are made in state initialisers, so one instance lasts for the
  // life of the screen. Made anew on a render, they would lose the typed text or the link to their
  // input.
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const [otpNode] = useState(() => new FocusNode());
  const [passwordNode] = useState(() => new FocusNode());
  const [confirmationNode] = useState(() => new FocusNode());
  // The fallbacks repeat the values the bloc sets in its constructor: passwords hidden, no resend,
  // no errors.
  const newHidden = useObservable(bloc.newPasswordHidden) ?? true;
  const confirmHidden = useObservable(bloc.confirmationHidden) ?? true;
  // Undefined until the first tick, about a second after opening; the countdown line shows "00:"
  // without seconds until then.
  const seconds = useObservable(bloc.secondsLeft);
  const resendEnabled = useObservable(bloc.resendEnabled) ?? false;
  const newError = useObservable(bloc.newPasswordError) ?? '';
  const confirmError = useObservable(bloc.confirmationError) ?? '';
  const otpError = useObservable(bloc.otpError) ?? false;
  // The focus can be asked for here because OtpCells attaches its input in a layout effect, which
  // runs before this one. Both dependencies must stay the same between renders: each tick redraws
  // the screen, and a new bloc or node would start the 60 seconds over.
  useEffect(() => {
    bloc.startCountdown();
    otpNode.requestFocus();
    // Clears the interval, so no tick reaches the bloc after the screen has gone.
    return () => bloc.stopCountdown();
  }, [bloc, otpNode]);

  const hintColor = colorVar(otpError ? 'error' : 'textSecondary');
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and React would remount the input and drop its focus while the user
  // types. Kind 1 is the new password, whose submit key moves on to the confirmation; kind 2 is
  // the confirmation, whose submit key gives up the focus.
  const item = (kind: 1 | 2, controller: TextEditingController, hidden: boolean, error: string) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={ApplicationTextStyles.styleLabel3SemiBold}>
        {AppLocalizations.text(kind === 1 ? 'input_new_password' : 'confirm_password')}
      </div>
      <div data-field={kind === 1 ? 'tbxNewPassword' : 'tbxConfirmPassword'}>
        <CustomTextField
          id={kind === 1 ? 'tbxNewPassword' : 'tbxConfirmPassword'}
          controller={controller}
          focusNode={kind === 1 ? passwordNode : confirmationNode}
          textInputAction={kind === 1 ? 'next' : 'done'}
          onSubmitted={() => (kind === 1 ? confirmationNode.requestFocus() : confirmationNode.unfocus())}
          hintText={AppLocalizations.text(kind === 1 ? 'input_password' : 're_input_password')}
          obscureText={hidden}
          suffixIcon="assets/icons/ic_eye.png"
          suffixIconColor={colorVar(hidden ? 'icon' : 'primary')}
          onTapSuffixIcon={() =>
            bloc.set(kind === 1 ? bloc.newPasswordHidden : bloc.confirmationHidden, !hidden)
          }
          onChanged={(text) => {
            // Blank text leaves the warning standing, since the bloc also trims before it decides
            // that a field is empty.
            if (text.trim() !== '') bloc.set(kind === 1 ? bloc.newPasswordError : bloc.confirmationError, '');
          }}
        />
      </div>
      {error !== '' ? <CustomErrorMessage message={error} /> : null}
    </div>
  );

  return (
    <CustomScaffold
      context={context}
      title={AppLocalizations.text('new_password_hint')}
      body={
        <div
          data-screen="new-password"
          style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
        >
          <ScrollRegion style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
              <img src={assetUrl('assets/icons/ic_avatar_gray.png')} alt="" width={48} height={48} />
              <div>
                <b style={{ display: 'block', minHeight: '1.2em' }} />
                <span style={{ color: colorVar('textSecondary') }}>{request.destination}</span>
              </div>
            </div>
            <OtpCells
              value={otp}
              focusNode={otpNode}
              onChange={(digits) => {
                setOtp(digits);
                // The bloc drops the error at six digits, so with five the hint stays red.
                bloc.otpTyped(digits);
              }}
            />
            <div
              data-role="otp-hint"
              data-error={otpError}
              style={{ ...ApplicationTextStyles.styleCaptionNormal, color: hintColor }}
            >
              {AppLocalizations.text(
                request.type === 1 ? 'new_password_hint_phone' : 'new_password_hint_email',
              )}{' '}
              <b style={{ color: otpError ? hintColor : colorVar('text') }}>{request.destination}</b>.
            </div>
            <button
              type="button"
              id="lnkResend"
              disabled={!resendEnabled}
              onClick={() => {
                // The old digits go at once, before the answer is known, and stay gone when the
                // request fails.
                setOtp('');
                void bloc.resend().then((sent) => {
                  // The focus moves to the code only when a new one was sent; after a failure it
                  // stays where the user left it.
                  if (sent) otpNode.requestFocus();
                });
              }}
              style={{
                background: 'none',
                border: 'none',
                color: colorVar(resendEnabled ? 'error' : 'textSecondary'),
              }}
            >
              {AppLocalizations.text('get_another_code')}
            </button>
            <div
              data-role="countdown"
              style={{ textAlign: 'center', ...ApplicationTextStyles.styleCaptionNormal }}
            >
              <span style={{ color: colorVar('textSecondary') }}>{AppLocalizations.text('during')}</span>
              <span style={{ color: colorVar('primary') }}>{` 00:${countdownDigits(seconds)}`}</span>
              <span style={{ color: colorVar('textSecondary') }}>s</span>
            </div>
            <div
              role="separator"
              style={{ height: 6, background: colorVar('line'), margin: '0 -12px', flexShrink: 0 }}
            />
            {item(1, password, newHidden, newError)}
            {item(2, confirmation, confirmHidden, confirmError)}
            {['hint_change_password_1', 'hint_change_password_2', 'hint_change_password_3'].map((key) => (
              <div
                key={key}
                style={{ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('textSecondary') }}
              >
                {AppLocalizations.text(key)}
              </div>
            ))}
          </ScrollRegion>
          <CustomButton
            id="btnConfirm"
            text={AppLocalizations.text('confirm')}
            onTap={() => bloc.confirm({ otp, newPassword: password.text, confirmation: confirmation.text })}
          />
        </div>
      }
    />
  );
}
