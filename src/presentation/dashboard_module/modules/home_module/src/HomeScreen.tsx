/*
 * Renders the home tab and connects it to the state held by HomeBloc. Stored preferences are read
 * once at mount, giving the menu, the shortcut tiles and a first profile for the header before any
 * call answers. One frame later `initApi` runs, and the banners and the two deployment sections
 * redraw as their holders receive events. Navigation callbacks are handed to the bloc as openers,
 * so it can publish the stored profile again once a pushed screen closes. The visible shares of
 * the header and banners decide when the status strip fades.
 */
import { Fragment, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { assetUrl } from '@common/assets';
import { session } from '@common/Globals';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { Quillet } from '@data/bridges/Quillet';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { isJsonObject } from '@data/models/base/ResponseModel';
import { ConfigMenuHomeResponseModel } from '@data/models/response/home/ConfigMenuHomeResponseModel';
import { deviceInfo } from '@platform/device';
import { DashboardBloc } from '@presentation/dashboard_module/DashboardBloc';
import { isMenuEnabled } from '@presentation/dashboard_module/dashboardTabs';
import { switchDashboardTab } from '@presentation/dashboard_module/switchDashboardTab';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useOverlayState } from '@presentation/utils/navigator/overlayRoute';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { useBloc, useHolderEvent, useObservable } from '@presentation/utils/useBloc';
import { ModuleSwitch, type DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { AutoSizeText } from '@presentation/widgets/AutoSizeText';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { FailureLine } from '@presentation/widgets/PlainListView';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { visuallyHidden } from '@presentation/widgets/visuallyHidden';
import {
  bannerCarouselHeight,
  CustomBannerCarousel,
  CustomHeaderHome,
} from '@presentation/widgets/cards/HomeHeader';
import { FunctionGrid } from '../FunctionGrid';
import { pushDeployment, type FunctionContext } from '../functionActions';
import { homeShortcutTiles } from '../functionKeys';
import { LazyBannerDetailScreen, LazySearchAddressScreen, LazySearchLocationWebScreen } from '../lazyScreens';
import { storedProfile } from '../modules/search_address_module/saleLocationSwitch';
import { DeploymentDataEmpty, DeploymentItemCard, PTCReturnItemCard, SectionTitle } from './homeCards';
import { HomeBloc } from './HomeBloc';

/** What the home reads of the preferences when it is created. */
function readStoredState() {
  // Starts from an empty menu, so a missing or unreadable `menuGroups` still leaves a usable
  // object for the tiles and the section check.
  let menu = new ConfigMenuHomeResponseModel();
  try {
    // An empty string means nothing is stored; it is tested first because `JSON.parse('')` throws.
    const stored = sharedPrefs.getString('menuGroups');
    if (stored !== '') menu = ConfigMenuHomeResponseModel.fromJson(JSON.parse(stored));
  } catch {
    menu = new ConfigMenuHomeResponseModel();
  }
  const profile = storedProfile();
  // Fills the session user only when there is none, so a user already set in this session is not
  // replaced by the stored copy. `initApi` later overwrites it with the corrected profile.
  if (profile && !session.currentUser) session.currentUser = profile.toJson();
  try {
    const config = sharedPrefs.getString('service_config');
    const parsed: unknown = config === '' ? undefined : JSON.parse(config);
    // Anything that parses to something other than an object is ignored, and the session keeps the
    // configuration it had.
    if (isJsonObject(parsed)) session.serviceConfig = parsed as typeof session.serviceConfig;
  } catch {
    // The configuration held since start-up stays.
  }
  // Read after the stored configuration has been applied, since `initApi` tests the same flag in
  // the session to decide whether to fetch a token. The comparison is strict: a missing flag or a
  // string such as "true" counts as off.
  const botchat = session.serviceConfig?.Result?.['EnableBotchat'] === true;
  // A token is fetched again once the chat bot is switched back on.
  if (!botchat) void sharedPrefs.setString('chat_bot_token', '');
  return {
    menu,
    profile,
    listing: {
      enableBotchat: botchat,
      enablePTMap: session.serviceConfig?.Result?.['EnablePTMap'] === true,
      isNative: deviceInfo().isNative(),
    },
  };
}

/** The visible share of an element in percent, reported on every change. */
function useVisibleShare(onChange: (percent: number) => void) {
  const ref = useRef<HTMLDivElement>(null);
  // Holds the newest callback for an observer that is created once. Without it the observer would
  // keep calling the first render's closure, in which `headerShare` is still 100, and the strip
  // would never fade.
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  // The empty dependency list ties the observer to the mount, so the element carrying the ref has
  // to be present at the first render and stay the same one. The banners therefore sit in a
  // wrapper that remains even when the carousel draws nothing.
  useEffect(() => {
    const element = ref.current;
    // Where the browser has no IntersectionObserver no share is reported, so the header share
    // stays at 100 and the strip stays unfaded.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // Gives 0, 0.05, 0.1 and so on up to 1, so a report comes at about every 5 percent of
    // visibility. A ratio of 0.1 reaches the callback as 10, the limit the banners are tested
    // against.
    const thresholds = Array.from({ length: 21 }, (_, i) => i / 20);
    const observer = new IntersectionObserver(
      (entries) => entries.forEach((entry) => latest.current(entry.intersectionRatio * 100)),
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return ref;
}

/**
 * The wallet row under the header. Without a balance it invites the user to connect and a tap
 * checks the balance; with one, a tap opens the wallet and the eye button switches between the
 * amount and a mask.
 */
function WalletCard() {
  const balance = useObservable(Quillet.bloc.balance);
  const [shown, setShown] = useState(false);
  // A balance of 0 counts as connected; only undefined and null mean that there is none.
  const connected = balance !== undefined && balance !== null;
  const text = !connected
    ? AppLocalizations.text('quillet_wallet_connect')
    : shown
      ? MoneyFormat.getMoneyFormat(balance)
      : '**********';
  return (
    <div style={{ padding: `${AppSizes.minPadding / 2}px ${AppSizes.maxPadding}px`, display: 'flex' }}>
      <CustomInkWell
        onTap={() => (connected ? Quillet.open() : Quillet.checkQuilletBalance())}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: AppSizes.minPadding / 2,
          padding: `4px ${AppSizes.minPadding}px`,
          borderRadius: 10,
          border: `1px solid rgba(243, 112, 33, 0.2)`,
          background: '#FFFFFF',
          maxWidth: '70%',
        }}
      >
        <img src={assetUrl('assets/icons/ic_quillet_color.png')} alt="" width={24} height={24} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <AutoSizeText
            text={text}
            minFontSize={12}
            style={{
              ...ApplicationTextStyles.styleLabelMedium,
              color: connected ? undefined : colorVar('primary'),
            }}
          />
        </div>
        {connected ? (
          <CustomInkWell
            label="show_amount"
            pressed={shown}
            onTap={async () => {
              // The balance is checked before the flip, so the amount is revealed after the
              // refresh has finished. If the check rejects, the flip is not reached and the mask
              // stays as it was.
              await Quillet.checkQuilletBalance();
              // The updater form flips the value current at that moment, which may have changed
              // while the check was awaited.
              setShown((value) => !value);
            }}
            style={{ width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <img
              src={assetUrl(shown ? 'assets/icons/ic_open_eye.png' : 'assets/icons/ic_eye.png')}
              alt=""
              width={20}
              height={20}
            />
          </CustomInkWell>
        ) : null}
      </CustomInkWell>
    </div>
  );
}

/** The home tab of both dashboard versions: header, wallet, banners, shortcuts and the deployment sections. */
export function HomeScreen({ version }: { version: DashboardVersion }) {
  const context = useRouteContext();
  // The function itself is passed, not its result, so React runs it for the initial state and not
  // on each render. There is no setter: preferences changed later do not alter `stored` until the
  // screen is mounted again.
  const [stored] = useState(readStoredState);
  const bloc = useBloc(
    () =>
      new HomeBloc(context, {
        // The returned promise matters: `pushSaleLocationPage` awaits it and then publishes the
        // stored profile again, which brings a newly chosen location into the header.
        saleLocation: () =>
          CustomNavigator.push(context, <LazySearchAddressScreen version={version} />, {
            routeName: '/search-location',
          }),
        potentialList: (role) =>
          CustomNavigator.push(context, new ModuleSwitch(version, 'potentialCustomerScreen', role).screen, {
            routeName: '/potential',
          }),
      }),
  );
  const dashboard = useBloc(() => new DashboardBloc(context));
  const functions: FunctionContext = {
    context,
    version,
    dashboard,
    // Goes through the bloc and not straight to the navigator, because the bloc refreshes the
    // header afterwards if the list was opened and the sale location changed.
    pushPotential: () => bloc.pushPotential(),
    afterSaleLocationScreen: () => bloc.updateDeviceInfoModel(),
    menu: stored.menu,
  };
  // `stored` keeps its identity for the life of the screen, so the tiles are built once per mount.
  const tiles = useMemo(() => homeShortcutTiles(stored.menu, stored.listing), [stored]);

  useEffect(() => {
    // Waits for the next animation frame before loading. The cleanup cancels a frame that has not
    // run yet, so a screen unmounted at once starts no calls. A rejection is swallowed here
    // because nothing awaits this promise; the sections show their failures through their own
    // holders.
    const frame = requestAnimationFrame(() => void bloc.initApi().catch(() => undefined));
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  // The stored profile fills the header until the bloc publishes its own, which then takes
  // precedence.
  const profile = useObservable(bloc.userInfo) ?? stored.profile;
  const [headerShare, setHeaderShare] = useState(100);
  const [faded, setFaded] = useState(false);
  const headerRef = useVisibleShare(setHeaderShare);
  // Fades when at most 10 percent of the banners is visible and the header is wholly out of view.
  // With the header at 0, a banner share of 15 leaves the strip as it is and 10 fades it;
  // scrolling back above 10 clears it. The test runs when the banner share is reported, using the
  // header share of the latest render.
  const bannersRef = useVisibleShare((share) => setFaded(share <= 10 && headerShare <= 0));
  const [locationPanel, setLocationPanel] = useOverlayState();
  const large = AppSizes.isLargeWidth(AppSizes.maxWidth);
  const headingId = useId();

  const header = (
    <div ref={headerRef}>
      <CustomHeaderHome
        fullName={profile?.fullName ?? ''}
        address={profile?.locationNameSelected ?? ''}
        onTapAvatar={() => switchDashboardTab[version]?.('ACCOUNT_KEY')}
        // On large screens the location opens the chooser as a panel over the home.
        onTapAddress={() => (large ? setLocationPanel(!locationPanel) : bloc.pushSaleLocationPage())}
      />
    </div>
  );

  // The array order is the order on screen. The wallet entry may be null, which React skips, and
  // the deployment sections are appended below only if the menu allows them.
  const children: ReactNode[] = [
    header,
    Quillet.checkPhoneNumber() ? <WalletCard key="wallet" /> : null,
    <div key="banners" ref={bannersRef}>
      <Banners bloc={bloc} context={context} />
    </div>,
    <FunctionGrid key="grid" tiles={tiles} functions={functions} role="shortcut-grid" tileRole="shortcut" />,
    <CustomLine key="line" thickness={6} />,
  ];
  // When the menu entry is disabled neither section is drawn, although `initApi` still requests
  // both lists.
  if (isMenuEnabled(stored.menu, 'deployment')) {
    children.push(
      <DeploymentSection key="deployments" bloc={bloc} onSeeAll={() => pushDeployment(functions, 0)} />,
      <ReturnedSection key="returned" bloc={bloc} onSeeAll={() => pushDeployment(functions, 1)} />,
    );
  }

  // The dashboard's main landmark, its tab bar beside it, named by a heading the tab's label already
  // shows: the sections under it are headed each by its title.
  return (
    <main
      data-screen="home"
      data-version={version}
      aria-labelledby={headingId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FAFAFA' }}
    >
      <h2 id={headingId} style={visuallyHidden}>
        {AppLocalizations.text('home')}
      </h2>
      <div
        data-role="status-strip"
        data-faded={faded}
        style={{
          position: 'relative',
          height: AppSizes.statusBarHeight,
          background: 'linear-gradient(to right, #FFF1D3, #FFE5D4)',
          flex: 'none',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: '#FAFAFA',
            opacity: faded ? 1 : 0,
            transition: 'opacity 1s',
          }}
        />
      </div>
      <ScrollRegion
        data-role="home-list"
        onRefresh={() => bloc.initApi().catch(() => undefined)}
        style={{
          backgroundImage: `url("${assetUrl('assets/images/img_background_home.png')}")`,
          backgroundSize: 'cover',
        }}
      >
        {children}
      </ScrollRegion>
      {large && locationPanel ? (
        <div data-role="location-overlay" style={{ position: 'fixed', inset: 0, zIndex: 900 }}>
          <div
            onClick={() => setLocationPanel(false)}
            style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.3)' }}
          />
          <div
            style={{
              position: 'absolute',
              top: 60,
              right: 20,
              bottom: AppSizes.screenHeight * 0.1,
              display: 'flex',
            }}
          >
            <LazySearchLocationWebScreen
              onSelected={() => {
                // The panel is drawn over the home and not pushed as a route, so the refresh that
                // follows a closed location screen does not happen by itself. The profile is
                // published here before the panel closes.
                bloc.updateDeviceInfoModel();
                setLocationPanel(false);
              }}
              onClose={() => setLocationPanel(false)}
            />
          </div>
        </div>
      ) : null}
    </main>
  );
}

/**
 * Draws the banner carousel from the bloc's list: a loader of the same height while nothing has
 * arrived, nothing at all for an empty list, and the carousel otherwise.
 */
function Banners({ bloc, context }: { bloc: HomeBloc; context: ReturnType<typeof useRouteContext> }) {
  // The event is read and not just the value, so "nothing yet" can be told from an answer without
  // banners. The bloc publishes an empty list when the read is refused or malformed.
  const event = useHolderEvent(bloc.listNews);
  // A third of 95 percent of the popup width: a width of 400 gives 380 / 3, about 127 pixels.
  const height = (AppSizes.maxWidthPopup * 0.95) / 3;
  // The loading keeps the carousel's place: the shortcuts under it stand where they will stay, and a tap
  // aimed at one is not moved off it when the banners come.
  if (event === undefined)
    return (
      <div
        style={{
          height: bannerCarouselHeight(height),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomLoadMore />
      </div>
    );
  const list = event.kind === 'value' ? event.value : undefined;
  const banners = list?.result ?? [];
  if (banners.length === 0) return null;
  // Each banner is read by its own title.
  const shown = banners.map((banner) => ({
    image: banner.image,
    title: banner.title,
    isCurrentPage: banner.selected,
  }));
  return (
    <div data-role="banner-carousel">
      <CustomBannerCarousel
        banners={shown}
        height={height}
        onTap={(item) => {
          // Finds the banner by object identity, which works because `shown` and `banners` come
          // from the same render and share their order. An item that is not found gives index -1,
          // hence no id, and the tap does nothing.
          const id = banners[shown.indexOf(item as (typeof shown)[number])]?.id;
          if (id === undefined) return;
          void CustomNavigator.push(context, <LazyBannerDetailScreen id={id} />, {
            routeName: `/banner-details?id=${id}`,
          });
        }}
        onPageChanged={(index) => {
          // Marks exactly the current page as selected on the models themselves, then sets the
          // same list on the holder again. `isCurrentPage` is derived from this mark, so the
          // current page is kept in the bloc's data and not in this component.
          banners.forEach((banner, position) => (banner.selected = position === index));
          bloc.set(bloc.listNews, list);
        }}
      />
    </div>
  );
}

/**
 * One deployment section: a loader while it waits, its empty card, its row of cards, or its read that
 * failed with its retry.
 */
function Section<L extends { result?: unknown[] | null }>({
  role,
  holder,
  error,
  failed,
  waitingShows = true,
  title,
  icon,
  emptyText,
  card,
  onSeeAll,
}: {
  /**
   * Names the section in `data-role`; the failed state appends `-unread`, so `deployments` becomes
   * `deployments-unread`.
   */
  role: string;
  holder: ValueHolder<L | undefined>;
  error: ValueHolder<string | undefined>;
  failed: ValueHolder<LoadFailure | null>;
  /**
   * False hides the loader while there is no event yet; it has no effect once the list has
   * arrived.
   */
  waitingShows?: boolean;
  title: string;
  icon: string;
  emptyText: string;
  card: (item: NonNullable<L['result']>[number], position: number) => ReactNode;
  onSeeAll: () => unknown;
}) {
  // `loadSection` sets the message and the failure before the list, so when the first list event
  // arrives the other two already belong to the same answer.
  const event = useHolderEvent(holder);
  const message = useObservable(error) ?? '';
  const failure = useObservable(failed);
  if (event === undefined) return waitingShows ? <CustomLoadMore /> : null;
  // Must be tested before the items: a failed read also publishes an empty list, which would
  // otherwise appear as a section with nothing in it.
  if (failure)
    return (
      <section
        data-role={`${role}-unread`}
        style={{ background: '#FAFAFA', paddingTop: AppSizes.maxPadding }}
      >
        <SectionTitle title={title} icon={icon} />
        <div style={{ padding: `0 ${AppSizes.minPadding}px ${AppSizes.minPadding}px` }}>
          <FailureLine failure={failure} />
        </div>
      </section>
    );
  // An error event, a missing list and a null result all become an empty array, so the code below
  // needs no further null checks.
  const items = ((event.kind === 'value' ? event.value?.result : undefined) ?? []) as NonNullable<
    L['result']
  >;
  // A successful read with no items leaves the message empty and shows `emptyText`. A refusal with
  // a negative code sets no failure, so its message appears here instead.
  if (items.length === 0)
    return <DeploymentDataEmpty title={title} icon={icon} message={message !== '' ? message : emptyText} />;
  return (
    <section data-role={role} style={{ background: '#FAFAFA', paddingTop: AppSizes.maxPadding }}>
      <SectionTitle title={title} icon={icon} onSeeAll={onSeeAll} />
      {/* A row that scrolls sideways takes the focus, so that the keyboard can scroll it too. */}
      <ScrollRegion
        axis="horizontal"
        role="region"
        aria-label={title}
        tabIndex={0}
        style={{ display: 'flex' }}
      >
        {items.map((item, position) => (
          <Fragment key={position}>{card(item, position)}</Fragment>
        ))}
      </ScrollRegion>
    </section>
  );
}

/**
 * Binds the generic section to the three deployment holders, which `getDeploymentProgress` fills
 * together.
 */
function DeploymentSection({ bloc, onSeeAll }: { bloc: HomeBloc; onSeeAll: () => unknown }) {
  return (
    <Section
      role="deployments"
      holder={bloc.listDeploymentProgress}
      error={bloc.deploymentProgressError}
      failed={bloc.deploymentProgressFailure}
      title={AppLocalizations.text('implementation_progress')}
      icon="assets/icons/ic_chart_time.png"
      emptyText={AppLocalizations.text('development_empty')}
      card={(item, position) => <DeploymentItemCard item={item} position={position} />}
      onSeeAll={onSeeAll}
    />
  );
}

/** The returned work orders; while waiting, a loader only once the deployments have answered. */
function ReturnedSection({ bloc, onSeeAll }: { bloc: HomeBloc; onSeeAll: () => unknown }) {
  // Both lists are requested at the same time, so without this check two loaders would stand one
  // above the other. A failed deployment read also publishes a list value, so it releases this
  // loader too. If the returned orders answer first, they are drawn without waiting.
  const deployments = useHolderEvent(bloc.listDeploymentProgress);
  return (
    <Section
      role="returned"
      holder={bloc.listPtcReturn}
      error={bloc.ptcReturnError}
      failed={bloc.ptcReturnFailure}
      waitingShows={deployments?.kind === 'value'}
      title={AppLocalizations.text('slip_returned')}
      icon="assets/icons/ic_finance_bill.png"
      emptyText={AppLocalizations.text('slip_return_empty')}
      card={(item, position) => <PTCReturnItemCard item={item} position={position} />}
      onSeeAll={onSeeAll}
    />
  );
}
