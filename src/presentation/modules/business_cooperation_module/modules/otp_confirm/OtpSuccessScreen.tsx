/*
 * Draws the outcome of a sign-up and decides where the partner goes next. The success flag drives
 * the picture, the default title, the button label and the way out, so these cannot disagree. The
 * route pushed by the code screen supplies the props, and the created member's name travels on to
 * the login screen through the shared registeredAccount object rather than through the navigation
 * call.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { assetUrl } from '@common/assets';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { registeredAccount, screenOf } from '@presentation/modules/login/loginScreens';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomButton } from '@presentation/widgets/CustomButton';
import type { SignUpOutcome } from './OTPConfirmBloc';

/** The end of the sign-up: to the login screen after a success, back to the review after a failure. */
export function OtpSuccessScreen({ success, message, title, member }: SignUpOutcome) {
  const context = useRouteContext();
  // The name is stored before the navigation call, so it is in place by the time the login screen
  // is built. The loose null check covers both a missing member and a member whose name is null;
  // in those cases registeredAccount keeps what it held. For example, a member named 'dtkd.nva'
  // leaves that name as the hint, while a failure returns earlier and does not touch it.
  const leave = () => {
    if (!success) {
      // Returns to a screen below, keeping the stack under it so the partner can correct the data
      // and try again.
      CustomNavigator.popToNameScreen(context);
      return;
    }
    // The login screen offers the new account's name once.
    if (member?.name != null) registeredAccount.name = member.name;
    // Clears the sign-up screens from the stack, so going back from login does not reopen a
    // finished sign-up.
    CustomNavigator.popToRootAndPushReplacement(context, screenOf('login'), '/login');
  };
  // A title from the server wins over the default in both outcomes; the fallback applies when it
  // is null or undefined, not when it is an empty string.
  return (
    <div
      data-screen="sign-up-result"
      data-success={success ? 'true' : 'false'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#FFFFFF',
        // No bar: drawn edge to edge, the screen itself keeps the status bar and the gesture area clear.
        paddingTop: AppSizes.statusBarHeight,
        paddingBottom: AppSizes.bottomHeight,
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: AppSizes.minPadding,
          padding: AppSizes.maxPadding,
          textAlign: 'center',
        }}
      >
        {success ? (
          <svg width={70} height={70} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="none" stroke={colorVar('primary')} strokeWidth="1.6" />
            <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke={colorVar('primary')} strokeWidth="1.6" />
          </svg>
        ) : (
          <img src={assetUrl('assets/icons/ic_error_noti.png')} alt="" width={70} height={70} />
        )}
        <h1 style={{ ...ApplicationTextStyles.styleTitle2Bold, margin: 0 }}>
          {title ?? AppLocalizations.text(success ? 'sign_up_success' : 'sign_up_fail')}
        </h1>
        <p style={{ ...ApplicationTextStyles.styleLabel3Normal, fontWeight: 600, margin: 0 }}>{message}</p>
      </div>
      <div style={{ padding: AppSizes.maxPadding }}>
        <CustomButton
          id="btnSignUpResult"
          text={AppLocalizations.text(success ? 'login' : 'back')}
          enable
          onTap={leave}
        />
      </div>
    </div>
  );
}
