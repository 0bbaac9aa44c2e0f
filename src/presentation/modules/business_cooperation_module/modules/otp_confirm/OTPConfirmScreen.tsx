/*
 * Shows the code entry of the sign-up and turns what the partner does there into calls on one
 * OTPConfirmBloc. The bloc owns the countdown, the error line and the two enable flags; the
 * component reads them through observables and keeps just the text controller and focus node
 * itself. Typing goes to codeChanged, the confirm button to confirmRegistration, and the resend
 * link clears the field before it asks for a new code. A finished attempt comes back through the
 * callback given to the bloc, which pushes the result screen on top of this one.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import type { CreateDTKDRequestModel } from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { ContainerOTP } from '@presentation/widgets/otp/ContainerOTP';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field';
import { OTPConfirmBloc } from './OTPConfirmBloc';
import { OtpSuccessScreen } from './OtpSuccessScreen';

export interface OTPConfirmScreenProps {
  /**
   * The bloc works on a copyWith of this record, so the code written at confirmation does not show
   * up in the caller's object.
   */
  memberRequestModel: CreateDTKDRequestModel;
  /**
   * Seconds left on the code already sent; 0 or less runs out at the first tick, one second after
   * opening.
   */
  timeLeft: number;
}

/** The SMS code of the sign-up; the code lives only in this screen's copy of the record. */
export function OTPConfirmScreen({ memberRequestModel, timeLeft }: OTPConfirmScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(
    () =>
      new OTPConfirmBloc(
        context,
        memberRequestModel,
        (outcome) => void CustomNavigator.push(context, <OtpSuccessScreen {...outcome} />),
      ),
  );
  // Held in state so that the re-renders the countdown causes keep the same controller, and with
  // it the digits typed so far.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // Runs after the first render, and the first tick comes a second later: opened with 120, the
  // screen has 0 and 0 until the tick sets 1 and 59. No cleanup is needed here, because
  // startCountdown clears the interval before it and the bloc's dispose clears the last one.
  useEffect(() => {
    bloc.startCountdown(timeLeft);
  }, [bloc, timeLeft]);
  const minutes = useObservable(bloc.outputMinutes) ?? 0;
  const seconds = useObservable(bloc.outputSeconds) ?? 0;
  const enableResend = useObservable(bloc.outputEnableResend) ?? false;
  // Unset until the first codeChanged, so confirm starts disabled.
  const enableConfirm = useObservable(bloc.outputButton) ?? false;
  const error = useObservable(bloc.outputError) ?? '';

  const resend = async () => {
    // The field is emptied and codeChanged('') called before the request, which disables confirm
    // and removes the time-out line while the answer is awaited. Focus moves to the field only
    // when sendOTP returns true, meaning a new countdown has started; after a lost or unreadable
    // answer it stays where it was.
    controller.text = '';
    bloc.codeChanged('');
    if (await bloc.sendOTP()) focusNode.requestFocus();
  };

  return (
    <CustomScaffold
      title={AppLocalizations.text('otp')}
      context={context}
      body={
        <div data-screen="otp-confirm" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <ContainerOTP
              phoneNumber={bloc.record.phoneNumber ?? ''}
              controller={controller}
              focusNode={focusNode}
              onChanged={(code) => bloc.codeChanged(code)}
              isError={error !== ''}
              errorText={error}
              enableResend={enableResend}
              onResend={() => void resend()}
              minutes={minutes}
              seconds={seconds}
            />
          </div>
          <div style={{ padding: AppSizes.maxPadding }}>
            <CustomButton
              id="btnOtpConfirm"
              text={AppLocalizations.text('confirm')}
              enable={enableConfirm}
              onTap={() => bloc.confirmRegistration(controller.text.trim())}
            />
          </div>
        </div>
      }
    />
  );
}

export function otpConfirmScreen(record: CreateDTKDRequestModel, timeLeft: number): ReactElement {
  return <OTPConfirmScreen memberRequestModel={record} timeLeft={timeLeft} />;
}
