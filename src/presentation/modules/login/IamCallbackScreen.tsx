/*
 * Carries a single sign-on through its two page visits. The first asks for the server's
 * parameters, keeps a new state value in `sessionStorage` and leaves for the sign-in page. The
 * second, on "/callback", takes that state back, reads the redirect against it and either signs in
 * with the code or returns to the login screen. The two halves share nothing but the stored state,
 * so it must be written before leaving.
 */
import { useEffect, useState } from 'react';
import { appConfig, customPrint } from '@common/config/Config';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useBloc, useScreenContext } from '@presentation/utils/useBloc';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { Spinner } from '@presentation/widgets/Spinner';
import { iamRedirectAddress, iamSignInAddress, newIamState, readIamRedirect } from './iamSignOn';
import { LoginNewBloc } from './LoginNewBloc';
import { screenOf } from './loginScreens';
import { AuthAppV2RequestModel } from '@data/models/request/login/AuthAppV2RequestModel';

/**
 * Session storage outlives the trip to another page in the same tab, which a variable in memory
 * would not.
 */
const stateKey = 'iam_sign_in_state';

/** Asks for the server's parameters and leaves for its sign-in page; it comes back on "/callback". */
export async function startIamSignIn(
  context: ScreenContext,
  bloc: LoginNewBloc,
  go: (address: string) => void = (address) => window.location.assign(address),
): Promise<void> {
  const credentials = await bloc.iAMCredentials();
  // The request may outlast the screen; a sign-in that was left must not take the browser away
  // afterwards.
  if (!credentials || !context.mounted) return;
  const state = newIamState();
  const address = iamSignInAddress(credentials, appConfig.config.redirectIAMURL ?? '', state);
  if (address === undefined) return;
  // Stored after the address is known to exist and before `go`, since leaving ends this page's
  // code.
  sessionStorage.setItem(stateKey, state);
  go(address);
}

/**
 * The redirect of the single sign-on: finishes the sign-in with the code, or returns to the login screen.
 * It never waits without end.
 */
export async function finishIamSignIn(
  context: ScreenContext,
  bloc: LoginNewBloc,
  address: string,
): Promise<void> {
  const expected = sessionStorage.getItem(stateKey) ?? '';
  // Removed before the outcome is known, so a state serves one redirect at most, whether that
  // succeeds, fails or is opened again.
  sessionStorage.removeItem(stateKey);
  const configured = appConfig.config.redirectIAMURL ?? '';
  const outcome = readIamRedirect(address, configured, expected);
  // Both the alert and the sign-in are awaited, so the screen may be gone by the time this runs.
  const backToLogin = () => {
    if (context.mounted) CustomNavigator.pushReplacement(context, screenOf('login'), '/login');
  };
  // An 'error' outcome is told to the user first; any other outcome without a code goes back to
  // the login screen silently.
  if (outcome.kind !== 'code') {
    if (outcome.kind === 'error') {
      // The address's own text is anyone's to write: only the log gets it.
      customPrint(`IAM sign-in refused: ${outcome.message}`);
      await CustomNavigator.showCustomAlertDialog(context, {
        title: AppLocalizations.text('notification'),
        content: AppLocalizations.text('iam_login_failed'),
        iconCenter: 'assets/icons/ic_warning.png',
      });
    }
    return backToLogin();
  }
  CustomNavigator.showProgressDialog(context);
  const signedIn = await bloc.login(AuthAppV2RequestModel.iam(outcome.code, iamRedirectAddress(configured)));
  if (!signedIn) backToLogin();
}

/** The "/callback" route: shows the single sign-on's success while it finishes the sign-in. */
export function IamCallbackScreen({ address = window.location.href }: { address?: string }) {
  const context = useScreenContext('/callback');
  const bloc = useBloc(() => new LoginNewBloc(context));
  // One mutable object for the life of the screen: changing `done` causes no render, and a
  // repeated effect still sees it.
  const [started] = useState(() => ({ done: false }));
  useEffect(() => {
    if (started.done) return;
    started.done = true;
    // The code is used once: the address bar no longer carries it.
    window.history.replaceState(null, '', '/');
    // Uses the address of the render before `replaceState`. A later render would read the changed
    // address bar by default and run the effect again, which `started` stops.
    void finishIamSignIn(context, bloc, address);
  }, [started, context, bloc, address]);
  return (
    <CustomScaffold
      context={context}
      showBack={false}
      body={
        <div
          data-screen="iam-callback"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            minHeight: '80vh',
            gap: 12,
          }}
        >
          <div
            aria-hidden
            data-role="iam-success-icon"
            style={{
              width: 70,
              height: 70,
              boxSizing: 'border-box',
              borderRadius: 35,
              border: `4px solid ${colorVar('primary')}`,
              color: colorVar('primary'),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 36,
              fontWeight: 700,
            }}
          >
            ✓
          </div>
          <div style={{ ...ApplicationTextStyles.styleHeadingBold, textAlign: 'center' }}>
            Đăng nhập với tài khoản IAM thành công.
          </div>
          <Spinner />
        </div>
      }
    />
  );
}
