import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { appConfig } from '@common/config/Config';
import { firstUse, partFor } from '@common/firstUse';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { takeSecureStoreReset } from '@data/local/secureStoreReset';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useObservable, useScreenContext } from '@presentation/utils/useBloc';
import type { ScreenContext } from '@common/ScreenContext';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { minHitSize } from '@presentation/widgets/CustomInkWell';
import { CustomButtonMultipleTap } from '@presentation/widgets/CustomButtonMultipleTap';
import { useSystemBack } from '@presentation/utils/systemBack';
import {
  CustomTextField,
  FocusNode,
  TextEditingController,
  useListenable,
} from '@presentation/widgets/text_field';
import type { LoginNewBloc } from './LoginNewBloc';
import { registeredAccount, screenOf } from './loginScreens';
import { assetUrl } from '@common/assets';
import { installStyleSheet } from '@presentation/widgets/styleSheet';
import { closeOnScreenKeyboard } from '@presentation/interface/InvisibleKeyboardState';

// The sales-collaborator flavour, release or staging build (the sibling-app switch names the same ids; kept
// here so the sign-in route loads nothing more).
const collaboratorBundles = ['vn.norvik.plumbrook.sale', 'vn.norvik.plumbrook.sale.staging'];

// What the form's taps run comes a moment after its first frame; single sign-on with its first use.
const loginCode = firstUse(() => import('./LoginNewBloc'));
type LoginCode = NonNullable<typeof loginCode.value>;
const singleSignOn = firstUse(() => import('./IamCallbackScreen'));

const text = (style: CSSProperties) =>
  `font-size:${String(style.fontSize)};font-weight:${String(style.fontWeight)};color:${String(style.color)}`;
const { styleCaptionNormal: caption, styleLabel3Normal: label3 } = ApplicationTextStyles;
const iamText = { ...ApplicationTextStyles.styleTertiaryButton, color: colorVar('textPrimary') };

// The screen's look as one rule per part, put on the page with the sign-in road's code: its first layout
// matches a class per element instead of parsing many inline style objects.
const sheetId = 'login-screen-style';
const sheet = `
.login-screen{min-height:100dvh;background:#FFFFFF}
.login-content{overflow-y:auto;height:100%}
.login-content.login-wide{max-width:500px;margin:0 auto}
.login-logo{display:block;margin:48px auto 8px;width:80%;max-width:400px;height:auto}
.login-form{padding:24px;display:flex;flex-direction:column;gap:12px}
.login-title{${text(ApplicationTextStyles.styleTitle1Bold)};margin:0}
.login-message{${text(caption)};color:${colorVar('error')};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.login-row{display:flex;align-items:center;justify-content:space-between;gap:8px}
.login-remember{display:flex;align-items:center;gap:8px;min-height:${minHitSize}px;margin:-12px 0;${text(label3)}}
.login-check{width:20px;height:20px;margin:0;accent-color:${colorVar('primary')}}
.login-link{${text(label3)};color:${colorVar('primary')};background:none;border:none;min-height:${minHitSize}px;padding:0 4px;margin:-12px 0;cursor:pointer}
.login-divider{display:flex;align-items:center;gap:8px;color:${colorVar('textSecondary')}}
.login-divider>hr{flex:1}
.login-or{${text(caption)}}
.login-register{text-align:center;${text(label3)}}
.login-maker{display:block;margin:8px auto 0;height:25px;width:30%;object-fit:contain}
.login-version{${text(caption)};color:${colorVar('textSecondary')};text-align:center;margin:24px 0}
`;
installStyleSheet(sheetId, sheet);

/**
 * The sign-in screen: account and password, remember me, single sign-on, forgotten password, partner
 * sign-up. The form draws at once; its state holder (and with it the connection layer) loads beside the
 * first frame and attaches when it arrives, so the sign-in route stays light.
 */
export function LoginScreen() {
  const context = useScreenContext('/login');
  const [bloc, setBloc] = useState<LoginNewBloc>();
  // A tap that comes before the state holder waits for it rather than being lost.
  const [arrival] = useState(() => {
    let resolve: (bloc: LoginNewBloc) => void = () => {};
    const promise = new Promise<LoginNewBloc>((done) => (resolve = done));
    return { promise, resolve };
  });
  const attach = useRef<(code: LoginCode) => void>(() => undefined);
  useEffect(() => {
    let created: LoginNewBloc | undefined;
    let live = true;
    attach.current = ({ LoginNewBloc }) => {
      if (!live || created) return;
      created = new LoginNewBloc(context);
      setBloc(created);
      arrival.resolve(created);
    };
    // Asked for once the form has been drawn, so the first frame waits for nothing; a file that fails
    // here is said when a tap waits on it.
    const frame = requestAnimationFrame(
      () => void loginCode.load().then((code) => attach.current(code), () => undefined),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      created?.dispose();
    };
  }, [context, arrival]);
  /** The state holder a tap waits on: its code under the busy overlay, said with "Thử lại" if it failed. */
  const holder = useCallback(async () => {
    const code = await partFor(loginCode, context);
    if (!code) return undefined;
    attach.current(code);
    return arrival.promise;
  }, [context, arrival]);
  return <LoginForm context={context} bloc={bloc} arrival={holder} />;
}

function LoginForm({
  context,
  bloc,
  arrival,
}: {
  context: ScreenContext;
  bloc: LoginNewBloc | undefined;
  arrival: () => Promise<LoginNewBloc | undefined>;
}) {
  const [userName] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [userNameNode] = useState(() => new FocusNode());
  const [passwordNode] = useState(() => new FocusNode());
  const [remember, setRemember] = useState(false);
  const userFocused = useListenable(userNameNode, () => userNameNode.hasFocus);
  const passwordFocused = useListenable(passwordNode, () => passwordNode.hasFocus);
  const hidden = useObservable(bloc?.passwordHidden) ?? true;
  const passwordError = useObservable(bloc?.passwordError) ?? '';
  const userNameError = useObservable(bloc?.userNameError) ?? '';
  const message = useObservable(bloc?.message) ?? '';
  // Portrait-locked: the width is read when the screen opens.
  const wide = window.innerWidth >= 800;

  // Filled after the first frame: a remembered login wins over the account partner sign-up left.
  useEffect(() => {
    if (registeredAccount.name !== '') userName.text = registeredAccount.name;
    const saved = sharedPrefs.getBool('is_save_login');
    setRemember(saved);
    if (saved) {
      userName.text = sharedPrefs.getString('username');
      password.text = sharedPrefs.getString('password');
    }
  }, [userName, password]);

  // The state holder arrives a moment after the first frame and tells a reset secure store then.
  useEffect(() => {
    if (bloc && takeSecureStoreReset()) bloc.noteSecureStoreReset();
  }, [bloc]);

  // The screen has no back control: the system back closes the application.
  useSystemBack(
    () => void import('@presentation/utils/Utilities').then(({ Utilities }) => Utilities.closeApp()),
  );

  // Until the state holder arrives (a moment after the first frame) the buttons wait for it.
  const login = async () => {
    closeOnScreenKeyboard(userNameNode);
    closeOnScreenKeyboard(passwordNode);
    return (bloc ?? (await arrival()))?.preCheckLoginAccount(userName.text, password.text, remember);
  };
  const loginIAM = async () => {
    const holder = bloc ?? (await arrival());
    if (!holder) return;
    const run = async () => (await partFor(singleSignOn, context))?.startIamSignIn(context, holder);
    if (sharedPrefs.getString('access_token') !== '') return holder.refreshToken(run);
    return run();
  };

  const config = appConfig.config;
  const form = (
    <div className="login-form">
      <h1 className="login-title">{AppLocalizations.text('login')}</h1>
      <CustomTextField
        id="tbxUserName"
        field="tbxUserName"
        controller={userName}
        focusNode={userNameNode}
        isFocused={userFocused}
        hintText={AppLocalizations.text(
          collaboratorBundles.includes(config.appId) ? 'account_plumbrook' : 'account_ulvenna',
        )}
        textInputAction="next"
        onSubmitted={() => passwordNode.requestFocus()}
        errorText={userNameError}
      />
      <CustomTextField
        id="tbxPassword"
        field="tbxPassword"
        controller={password}
        focusNode={passwordNode}
        isFocused={passwordFocused}
        hintText={AppLocalizations.text('password')}
        obscureText={hidden}
        suffixIcon="assets/icons/ic_eye.png"
        suffixIconColor={colorVar(hidden ? 'icon' : 'primary')}
        onTapSuffixIcon={() => bloc?.set(bloc.passwordHidden, !hidden)}
        suffixLabel="show_password"
        suffixPressed={!hidden}
        onSubmitted={() => void login()}
        errorText={passwordError}
      />
      {message !== '' ? (
        <div role="alert" data-role="login-message" className="login-message">
          {message}
        </div>
      ) : null}
      <div className="login-row">
        <label className="login-remember">
          <input
            id="chkRemember"
            type="checkbox"
            className="login-check"
            checked={remember}
            onChange={(event) => setRemember(event.target.checked)}
          />
          {AppLocalizations.text('remember_password')}
        </label>
        <button
          type="button"
          id="lnkForgotPassword"
          className="login-link"
          onClick={() =>
            void CustomNavigator.push(context, screenOf('resetPassword'), { routeName: '/reset-password' })
          }
        >
          {AppLocalizations.text('forget_password')}
        </button>
      </div>
      <CustomButtonMultipleTap id="btnLogin" text={AppLocalizations.text('login')} enable onTap={login} />
      <div className="login-divider">
        <hr />
        <span className="login-or">{AppLocalizations.text('or')}</span>
        <hr />
      </div>
      <CustomButton
        id="btnIam"
        text={AppLocalizations.text('aim_account')}
        backgroundColor="#FFFFFF"
        borderColor={colorVar('line')}
        icon="assets/icons/ic_norvik_1.png"
        textStyle={iamText}
        onTap={loginIAM}
      />
      <div className="login-register">
        <div>{AppLocalizations.text('register_account')}</div>
        <button
          type="button"
          className="login-link"
          onClick={() =>
            void CustomNavigator.push(context, screenOf('partnerSignUp'), { routeName: '/open-account' })
          }
        >
          {AppLocalizations.text('register_business_cooperation')}
        </button>
      </div>
    </div>
  );

  // The logo's own size holds its place until it arrives, so the form below it is laid out once.
  return (
    <div
      data-screen="login"
      className="login-screen"
      onPointerDown={(event) => event.target === event.currentTarget && userNameNode.unfocus()}
    >
      <div className={wide ? 'login-content login-wide' : 'login-content'}>
        <img
          src={assetUrl('assets/images/img_logo_plumbrook.png')}
          alt=""
          width={160}
          height={48}
          className="login-logo"
        />
        {form}
        <img src={assetUrl('assets/icons/ic_norvik.png')} alt="" className="login-maker" />
        <div className="login-version">{`${AppLocalizations.text('version')} ${config.versionName}`}</div>
      </div>
    </div>
  );
}
