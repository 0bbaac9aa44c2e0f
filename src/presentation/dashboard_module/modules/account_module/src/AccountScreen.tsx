/*
 * Draws the account tab from the observables of one AccountBloc and turns taps into bloc calls,
 * pushed screens or dialogs. One frame after mounting it reads the stored token, asks for the
 * notification permission and loads the profile and limit; a later resume asks for the permission
 * again. The rows come from accountEntries, and each row's key selects its title, its tap handler
 * and its trailing widget. Values not yet known have defaults: the limit shows as loading, the
 * switch as on and the name as empty.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import { useLifecycleWatcher } from '@common/LifecycleWatcher';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { Quillet } from '@data/bridges/Quillet';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { TabModel } from '@data/models/base/SharedRecords';
import type { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { lazyScreen } from '@presentation/utils/lazyScreen';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useTopRoute } from '@presentation/utils/navigator/useTopRoute';
import { useSystemBack } from '@presentation/utils/systemBack';
import { Utilities } from '@presentation/utils/Utilities';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { AutoSizeText } from '@presentation/widgets/AutoSizeText';
import { MenuSwitch } from '@presentation/widgets/choice/MenuSwitch';
import { CustomMenu } from '@presentation/widgets/cards/MenuRows';
import { CustomAvatar } from '@presentation/widgets/CustomAvatar';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomErrorRetry } from '@presentation/widgets/CustomErrorRetry';
import { CustomNetworkImage } from '@presentation/widgets/CustomNetworkImage';
import { Spinner } from '@presentation/widgets/Spinner';
import { TabFrame } from '@presentation/widgets/TabFrame';
import {
  LazyAccountInformationScreen,
  LazyAffiliateBankScreen,
  LazyApplicationInformationScreen,
  LazyChangePasswordScreen,
  LazyCreatePasswordRavlinScreen,
  LazyMemberRankingScreen,
} from '../lazyScreens';
import { AccountBloc, type LimitFigure } from './AccountBloc';
import {
  accountEntries,
  debtPaymentQr,
  folderVersionLine,
  hidesChangePassword,
  type AccountEntry,
  type AccountEntryKey,
} from './accountMenu';

/**
 * Loaded on first use, so the web view's code stays out of this module's static imports.
 */
const WebViewScreen = lazyScreen(
  async () => (await import('@presentation/widgets/web_view/WebViewScreen')).WebViewScreen,
  'WebViewScreen',
);

/**
 * Called without its object throughout this file, so AppLocalizations.text must not depend on its
 * receiver.
 */
const text = AppLocalizations.text;

function Header({ fullName }: { fullName: string }) {
  // Half of this size is used twice: the circle hangs 42 px below the banner, and the wrapper
  // keeps a 42 px bottom margin so that the name starts beneath it. Changing the number moves both
  // together.
  const avatar = 84;
  return (
    <div
      data-role="account-header"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: '100%', marginBottom: avatar / 2 }}>
        <img
          src={assetUrl('assets/images/img_header_account.png')}
          alt=""
          style={{ width: '100%', height: 120, objectFit: 'cover', display: 'block', borderRadius: 8 }}
        />
        <div
          style={{
            position: 'absolute',
            left: '50%',
            bottom: -avatar / 2,
            width: avatar,
            height: avatar,
            transform: 'translateX(-50%)',
            borderRadius: '50%',
            border: '4px solid #E5E7EB',
            background: '#FFFFFF',
            boxSizing: 'border-box',
          }}
        >
          <CustomAvatar fullName={fullName} fontSize={26} />
        </div>
      </div>
      <div
        data-role="account-name"
        style={{
          ...ApplicationTextStyles.styleHeadingBold,
          textAlign: 'center',
          margin: AppSizes.minPadding,
        }}
      >
        {fullName}
      </div>
    </div>
  );
}

/** The wallet link: connect until a balance is known, then the balance, which opens the wallet. */
function WalletLink() {
  const balance = useObservable(Quillet.bloc.balance);
  // Only undefined means not connected. A balance of 0 is a known balance, so it is shown as money
  // and the tap opens the wallet.
  const connect = balance === undefined;
  // While unconnected, a tap asks for the balance and swallows a failure: the link then keeps its
  // connect text and can be tapped again. Success shows through the observed balance, not through
  // the returned promise.
  return (
    <CustomInkWell
      onTap={() => (connect ? Quillet.checkQuilletBalance().catch(() => undefined) : Quillet.open())}
      style={{ display: 'flex', alignItems: 'center', gap: 7, maxWidth: '55%' }}
    >
      <AutoSizeText
        text={connect ? text('quillet_wallet_connect') : MoneyFormat.getMoneyFormat(balance)}
        minFontSize={12}
        style={{ ...ApplicationTextStyles.styleLabelMedium, color: colorVar('primary') }}
      />
      <img src={assetUrl('assets/icons/ic_arrow_right.png')} alt="" width={18} height={18} />
    </CustomInkWell>
  );
}

/** The limit entry's figure: loading, not loaded with a retry, or the amount (0 only when the gateway says 0). */
function LimitFigureView({ figure, onRetry }: { figure: LimitFigure; onRetry: () => void }) {
  const secondary = { ...ApplicationTextStyles.styleLabelNormal, color: colorVar('textSecondary') };
  // The figure itself is handed on as the failure. Each failed load sets a new object, so two
  // failures in a row, as after a pull to refresh, are distinct values although their content is
  // equal.
  if (figure.kind === 'failed')
    return (
      <div data-role="limit" data-state="failed" style={{ minWidth: 0, flex: '0 1 auto' }}>
        <CustomErrorRetry onRetry={onRetry} failure={figure} />
      </div>
    );
  if (figure.kind === 'loading')
    return (
      <span
        data-role="limit"
        data-state="loading"
        role="progressbar"
        aria-label={text('loading')}
        style={{ ...secondary, display: 'flex', alignItems: 'center', gap: 6 }}
      >
        <Spinner size={16} stroke={2} />
        {text('loading')}
      </span>
    );
  // Only the loaded kind is left here, which is what gives the figure its amount. A new kind added
  // to LimitFigure needs its own branch above, or this access no longer compiles.
  return (
    <span data-role="limit" data-state="loaded" style={{ ...secondary, textAlign: 'right' }}>
      {MoneyFormat.getMoneyFormat(figure.amount)}
    </span>
  );
}

/**
 * Shows the QR code with its transfer instructions, or an empty notice, depending solely on
 * whether imageUrl is defined. psId is not tested: it is only printed inside the instructions.
 */
function DebtPaymentPopup({
  context,
  accountName,
  psId,
  imageUrl,
}: {
  /**
   * The account screen's context, passed in as a prop because the close button pops through it.
   */
  context: ScreenContext;
  accountName: string;
  psId: string;
  imageUrl?: string;
}) {
  return (
    <div
      data-role="debt-payment-qr"
      style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CustomInkWell label="close" onTap={() => CustomNavigator.pop(context)}>
          <img src={assetUrl('assets/icons/ic_close.png')} alt="" width={24} height={24} />
        </CustomInkWell>
        <div
          style={{
            ...ApplicationTextStyles.styleHeadingBold,
            flex: 1,
            textAlign: 'center',
            paddingRight: 24,
          }}
        >
          {text('qr_code_debt_payment')}
        </div>
      </div>
      <div style={{ ...ApplicationTextStyles.styleLabelMedium, color: colorVar('error') }}>
        {`${text('account_debt_payment')} ${accountName}`}
      </div>
      {imageUrl !== undefined ? (
        <>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CustomNetworkImage imageUrl={imageUrl} width={220} height={220} fit="contain" />
          </div>
          <div
            style={{
              border: `1px solid ${colorVar('line')}`,
              borderRadius: 8,
              padding: AppSizes.minPadding,
              textAlign: 'center',
              ...ApplicationTextStyles.styleLabel3Normal,
            }}
          >
            {text('debt_payment_description_1')}
            <b style={{ color: colorVar('blue') }}>{` ${text('debt_payment_description_2')}${psId} `}</b>
            {text('debt_payment_description_3')}
          </div>
        </>
      ) : (
        // An account without its employee code has no QR code to pay by, nor a transfer content to name.
        <div
          data-role="debt-payment-qr-empty"
          style={{
            ...ApplicationTextStyles.styleLabelMedium,
            color: colorVar('textSecondary'),
            textAlign: 'center',
            padding: `${AppSizes.maxPadding}px 0`,
          }}
        >
          {text('content_empty')}
        </div>
      )}
    </div>
  );
}

/** The account tab (and the "/account" screen): profile header, the account's menu and its version line. */
export function AccountScreen({ standalone = false }: { standalone?: boolean }) {
  const context = useRouteContext();
  // The bloc holds the state that outlives a render; the handlers below reach it through this one
  // instance.
  const bloc = useBloc(() => new AccountBloc(context));
  // Starts as false, so the password row is present until the first frame has read the token.
  const [hideChangePassword, setHideChangePassword] = useState(false);
  const isTop = useTopRoute();

  // The work waits for a frame after mounting. Leaving before that frame cancels it, so neither
  // the permission prompt nor the calls start for a tab already gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Read once per bloc, not on each render. A token that cannot be read keeps the password
      // row.
      setHideChangePassword(hidesChangePassword(sharedPrefs.getString('access_token')));
      // Not awaited: the prompt may stay open for long, and the profile and limit must not wait
      // for its answer.
      void bloc.checkPermissionNotification();
      void bloc.initApi();
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  // A permission can be changed in the device settings while the app is in the background, so the
  // answer from mounting may be stale on return.
  useLifecycleWatcher({
    onResumed: () =>
      requestAnimationFrame(() => {
        // This frame is not cancelled on unmount, hence the mounted check. The route check keeps a
        // resume from asking while another screen covers the tab.
        if (context.mounted && isTop()) void bloc.checkPermissionNotification();
      }),
  });

  const profile = useObservable(bloc.userInfo);
  // The holder has no value until the first answer or retry, and that gap counts as loading.
  const limit = useObservable(bloc.limit) ?? { kind: 'loading' };
  // Until the permission is answered the switch shows on. The bloc's tap handler agrees: it leads
  // to the settings only when the refusal is exactly true.
  const denied = useObservable(bloc.permissionDenied) ?? false;
  const fullName = profile?.fullName ?? '';
  const push = (screen: ReactElement, routeName?: string) =>
    void CustomNavigator.push(context, screen, { routeName });

  // Rebuilt on each render, so the handlers see the current profile. An entry missing here gets no
  // row tap; the switch, wallet and limit rows act through their trailing widgets instead.
  const taps: Partial<Record<AccountEntryKey, () => void>> = {
    qr_code_debt_payment: () => void showDebtPayment(context, profile),
    account_info: () => push(<LazyAccountInformationScreen />, `/account/${profile?.accountName ?? ''}`),
    chang_password: () => push(<LazyChangePasswordScreen backEnabled />, '/account/change-password'),
    // Read at the moment of the tap, not at render. It is undefined before the first successful
    // load, and a later failed load leaves the previous value in place.
    affiliate_bank: () =>
      push(<LazyAffiliateBankScreen bankInfo={bloc.bankInfo.value} />, '/account/linked-banks'),
    create_pass_ravlin: () => push(<LazyCreatePasswordRavlinScreen />, '/account/update-password-ravlin'),
    app_info: () => push(<LazyApplicationInformationScreen />, '/account/application-info'),
    member_ranking: () => push(<LazyMemberRankingScreen />, '/account/member-ranking'),
    request_delete_account: () => void bloc.confirmDeleteAccount(),
    privacy_policy: () =>
      push(<WebViewScreen url={appConfig.config.policyUrl ?? ''} title={text('privacy_policy')} />),
  };
  // Widgets placed at the end of a row. Entries without one pass undefined as the child.
  const trailing: Partial<Record<AccountEntryKey, ReactNode>> = {
    received_noti: (
      <MenuSwitch
        checked={!denied}
        label={text('received_noti')}
        onTap={() => void bloc.tapNotificationSwitch(fullName)}
      />
    ),
    quillet_wallet: <WalletLink />,
    limit: <LimitFigureView figure={limit} onRetry={() => void bloc.reloadLimit()} />,
  };
  // The entry key does four jobs: React key, data-entry marker, translation key and lookup in the
  // two maps above. Renaming one therefore also needs a matching translation.
  const row = (entry: AccountEntry) => (
    <div key={entry.key} data-entry={entry.key}>
      <CustomMenu
        model={
          new TabModel({
            key: entry.key,
            index: entry.index,
            title: text(entry.key),
            activeIcon: entry.icon,
            iconSize: entry.iconSize,
            isImageIcon: entry.isImageIcon ?? false,
            child: trailing[entry.key],
            onTap: taps[entry.key],
          })
        }
      />
    </div>
  );
  // Undefined in production, where no line is drawn. In staging, an active version of 0 names
  // versionName and 1 names oldVersion.
  const version = folderVersionLine(
    appConfig.environment,
    sharedPrefs.getInt('active_version'),
    appConfig.config,
  );

  // The refresh gets the promise of initApi, which settles when both the profile and the limit are
  // done. It does not set the limit to loading, so the old figure stays visible meanwhile, and it
  // does not ask for the permission again.
  return (
    <TabFrame screen="account" onRefresh={() => bloc.initApi()}>
      {standalone ? <StandaloneBack context={context} /> : null}
      <div
        style={{
          padding: `${AppSizes.statusBarHeight + AppSizes.minPadding}px ${AppSizes.maxPadding}px ${AppSizes.bottomHeight + AppSizes.maxPadding}px`,
        }}
      >
        <h1
          style={{
            ...ApplicationTextStyles.styleHeadingBold,
            fontSize: rem(20),
            margin: `0 0 ${AppSizes.minPadding}px`,
          }}
        >
          {text('account')}
        </h1>
        <Header fullName={fullName} />
        <div style={{ height: 1, background: colorVar('line') }} />
        {accountEntries({ hideChangePassword, walletShown: Quillet.checkPhoneNumber() }).map(row)}
        {version !== undefined ? (
          <div
            data-role="folder-version"
            style={{
              ...ApplicationTextStyles.styleCaptionNormal,
              color: colorVar('textSecondary'),
              textAlign: 'center',
              marginTop: AppSizes.maxPadding,
            }}
          >
            {version}
          </div>
        ) : null}
      </div>
    </TabFrame>
  );
}

/** Opened as a screen of its own, back closes it when a route lies beneath. */
function StandaloneBack({ context }: { context: ScreenContext }) {
  // Kept in a component of its own because a hook cannot be called conditionally: rendering it
  // only when standalone is what limits the back handler to that case.
  useSystemBack(() => {
    // With no route beneath, the handler does nothing.
    if (CustomNavigator.canPop(context)) CustomNavigator.pop(context);
  });
  return null;
}

/**
 * Decides between the expired-session warning and the QR popup before anything is shown.
 */
function showDebtPayment(context: ScreenContext, profile: UpdateDeviceInfoResponseModel | undefined) {
  // A missing profile, or one with neither an account name nor a code, gives expired. A name
  // without a code still gives a popup, but with no imageUrl, which leads to the empty notice.
  const qr = debtPaymentQr(profile, appConfig.config.genQRCodeDebtPaymentUrl);
  if (qr.kind === 'expired') {
    return CustomNavigator.showCustomAlertDialog(context, {
      title: text('warning'),
      content: text('token_expired'),
      iconCenter: 'assets/icons/ic_warning.png',
      // Goes straight to setupLogout instead of the bloc's logout, so logoutFromServer and its
      // check for an accepted answer are not involved.
      onSubmitted: () => void Utilities.setupLogout(context),
    });
  }
  // Past the expired case, the result is known to carry the account name and code. The popup
  // receives the same context that opens it, so its close button pops through the same navigator
  // context.
  return CustomNavigator.showCustomPopupDialog(
    context,
    <DebtPaymentPopup context={context} accountName={qr.accountName} psId={qr.psId} imageUrl={qr.imageUrl} />,
    { haveHeight: false },
  );
}
