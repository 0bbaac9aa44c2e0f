import {
  createElement,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { appConfig } from '@common/config/Config';
import { AppLocalizations } from '@common/AppLocalizations';
import { onServiceConfigArrived } from '@common/Globals';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { sharedPrefs } from '@data/local/SharedPrefs';
import type { TabModel } from '@data/models/base/SharedRecords';
import { ConfigMenuHomeResponseModel } from '@data/models/response/home/ConfigMenuHomeResponseModel';
import { ServiceConfigResponseModel } from '@data/models/response/ServiceConfigResponseModel';
import { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import { loginPlatform } from '../modules/login/LoginPlatform';
import { loginSession, pendingOpenings } from '../modules/login/loginSession';
import { hookPushToDashboard } from '../modules/push/dashboardPushHook';
import { CustomNavigator } from '../utils/CustomNavigator';
import { useSystemBack } from '../utils/systemBack';
import { tellDroppedChanges } from '../utils/keptChangeNotices';
import { preloadOutcomeViews } from '../utils/navigator/outcomeViewsAhead';
import { StackContext, useRouteContext } from '../utils/navigator/RouteHost';
import { whenBackFromPage } from '../utils/navigator/whenBackFromPage';
import { DrawnMeanwhile, RouteLoading, useDrawsNothing } from '../utils/navigator/loadViews';
import { RouteBoundary } from '../utils/navigator/RouteBoundary';
import { warmUp, warmUpInTurn, warmUpModule } from '../version/module_switch/moduleWarmUp';
import { Utilities } from '../utils/Utilities';
import { useBloc, useObservable, useScreenContext } from '../utils/useBloc';
import { CustomScaffold } from '../widgets/CustomScaffold';
import { tabStop, useTabList } from '../widgets/keyboard/tabList';
import { DashboardBloc } from './DashboardBloc';
import { askFirstPage } from './listFirstPages';
import { getListTab, isWideLayout, type DashboardTabKey } from './dashboardTabs';
import { switchDashboardTab } from './switchDashboardTab';
import { TabShown } from './tabShown';
import { assetUrl } from '@common/assets';

export type DashboardVersion = 'old_version' | 'new_version';

/** The screen of a tab; each feature registers its own. Until then an empty frame with the tab's title. */
export type TabScreenBuilder = (
  tab: TabModel,
  bloc: DashboardBloc,
  version: DashboardVersion,
) => ReactElement;

const tabScreens = new Map<string, TabScreenBuilder>();
/** What a tab's screen fetches ahead of its first tap, by the tab's key (also its warm-up's name). */
const tabWarmUps = new Map<string, () => Promise<unknown>>();
/** The tabs whose screens are drawn hidden once their code is there, so that their first tap only shows them. */
const tabsDrawnAhead = new Set<string>();
let orderListScreen: (version: DashboardVersion) => ReactElement = () =>
  createElement('main', { 'data-pending': 'order-list' });

let notificationDetailScreen: (id: string, version: DashboardVersion) => ReactElement = () =>
  createElement('main', { 'data-pending': 'notification-detail' });

export function registerNotificationDetailScreen(
  build: (id: string, version: DashboardVersion) => ReactElement,
): void {
  notificationDetailScreen = build;
}

// A registration that arrives after the shell has drawn its tabs redraws them.
const tabListeners = new Set<() => void>();
let tabRegistrations = 0;

export function registerTabScreen(
  key: DashboardTabKey,
  build: TabScreenBuilder,
  warm?: () => Promise<unknown>,
  options: { drawAhead?: boolean } = {},
): void {
  tabScreens.set(key, build);
  if (warm) tabWarmUps.set(key, warm);
  if (options.drawAhead) tabsDrawnAhead.add(key);
  else tabsDrawnAhead.delete(key);
  tabRegistrations += 1;
  for (const listener of [...tabListeners]) listener();
}

function useTabRegistrations(): number {
  return useSyncExternalStore(
    (listener) => {
      tabListeners.add(listener);
      return () => tabListeners.delete(listener);
    },
    () => tabRegistrations,
  );
}

export function registerOrderListScreen(build: (version: DashboardVersion) => ReactElement): void {
  orderListScreen = build;
}

/** A tab whose feature has not landed: its title over an empty page. No frame of its own takes the back key. */
function EmptyTab({ tab }: { tab: TabModel }) {
  return (
    <section data-tab-frame={tab.key} style={{ height: '100%' }}>
      <header
        style={{
          ...ApplicationTextStyles.styleHeadingBold,
          padding: '14px 16px',
          textAlign: 'center',
          boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
        }}
      >
        {tab.title ?? ''}
      </header>
    </section>
  );
}

function readStored<T>(key: string, read: (json: unknown) => T): T | undefined {
  const stored = sharedPrefs.getString(key);
  if (stored === '') return undefined;
  try {
    return read(JSON.parse(stored));
  } catch {
    return undefined;
  }
}

function useWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** An icon drawn in one colour. */
function TintedIcon({ icon, color, size }: { icon: string; color: string; size: number }) {
  return (
    <span
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        background: color,
        maskImage: `url("${assetUrl(icon)}")`,
        WebkitMaskImage: `url("${assetUrl(icon)}")`,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
      }}
    />
  );
}

function TabIcon({ tab, selected, size }: { tab: TabModel; selected: boolean; size: number }) {
  const mask = (color: string, px: number) => <TintedIcon icon={tab.icon ?? ''} color={color} size={px} />;
  return selected ? (
    <span style={{ background: colorVar('primary'), borderRadius: 11, padding: 6, lineHeight: 0 }}>
      {mask('#FFFFFF', 20)}
    </span>
  ) : (
    <span style={{ paddingBottom: 3, lineHeight: 0 }}>{mask(colorVar('icon'), size)}</span>
  );
}

const Destination = memo(function Destination(props: {
  tab: TabModel;
  position: number;
  selected: boolean;
  onTap: (p: number) => void;
  rail: boolean;
}) {
  const { tab, position, selected, onTap, rail } = props;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      tabIndex={tabStop(selected)}
      data-tab={tab.key}
      onClick={() => onTap(position)}
      style={{
        display: 'flex',
        flexDirection: rail ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: rail ? 'flex-start' : 'center',
        gap: rail ? 8 : 2,
        flex: rail ? undefined : 1,
        minWidth: 0,
        padding: rail ? '10px 12px' : 0,
        background: 'none',
        border: 'none',
        cursor: 'pointer',
      }}
    >
      <TabIcon tab={tab} selected={selected} size={rail ? 25 : 26} />
      <span
        style={{
          ...ApplicationTextStyles.styleCaptionNormal,
          width: rail ? 70 : undefined,
          textAlign: rail ? 'left' : 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {tab.title ?? ''}
      </span>
    </button>
  );
});

// Every tab's page fills the same box. A hidden one keeps its layout, so showing it again lays nothing out
// anew, but it is neither drawn nor reached by a tap or by the focus.
const shownTab: CSSProperties = { position: 'absolute', inset: 0 };
const hiddenTab: CSSProperties = { ...shownTab, contentVisibility: 'hidden', visibility: 'hidden' };

/** A tab's place: a spinner while its screen draws nothing yet (its code on the way), the bar beside it. */
function TabPlace({ shown, style, children }: { shown: boolean; style: CSSProperties; children: ReactNode }) {
  const place = useRef<HTMLDivElement>(null);
  const empty = useDrawsNothing(place);
  return (
    <div ref={place} style={style}>
      {children}
      {empty && shown ? (
        <DrawnMeanwhile>
          <RouteLoading />
        </DrawnMeanwhile>
      ) : null}
    </div>
  );
}

/** The dashboard shell of either version: tabs in a bottom bar below 800 px, in a side rail from 800 px. */
export function DashboardScreen({
  version,
  initialPosition = 0,
}: {
  version: DashboardVersion;
  initialPosition?: number;
}) {
  const context = useScreenContext('/dashboard');
  // The route the dashboard is shown in, to learn when the salesperson comes back to it.
  const stack = useContext(StackContext);
  const route = useRouteContext();
  const bloc = useBloc(() => new DashboardBloc(context));
  const held = useObservable(bloc.tabList);
  const tabs = useMemo(() => held ?? [], [held]);
  const current = useObservable(bloc.currentIndex) ?? initialPosition;
  const width = useWidth();
  const wide = isWideLayout(width);
  const registrations = useTabRegistrations();
  // Paged tabs are built on their first visit, or ahead of it once idle, and kept from then on.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    const profile = readStored('user_device_info', UpdateDeviceInfoResponseModel.fromJson);
    if (profile) loginSession.currentUser = profile;
    // The wallet bridge starts only for a profile its gate accepts.
    void import('@data/bridges/Quillet')
      .then(async ({ Quillet }) => {
        if (!Quillet.checkPhoneNumber()) return;
        Quillet.init();
        Quillet.updatePhoneNumber(loginSession.currentUser?.phoneNumber ?? '');
        await Quillet.checkConnection();
        if (Quillet.connected) await Quillet.getWalletBalance();
      })
      .catch(() => undefined);
    void import('@data/bridges/VantricSdkFunc')
      .then(async ({ VantricSdkFunc }) => {
        // Listens for the native side's "tokenExpired" before the chat starts.
        VantricSdkFunc.init();
        return loginPlatform().deviceFacts();
      })
      .then((facts) =>
        loginPlatform().initChat({
          appToken: sharedPrefs.getString('vantric_token'),
          deviceId: facts.deviceId,
          deviceToken: sharedPrefs.getString('fcm_token'),
          environment: appConfig.environment ?? '',
          clientId: appConfig.config.initVantricClientId ?? '',
        }),
      )
      .catch(() => undefined);
    bloc.setCurrentIndex(initialPosition);
    const switchTab = (key: DashboardTabKey, indexChild?: number) => {
      const position = (bloc.tabList.value ?? []).findIndex((tab) => tab.key === key);
      if (position < 0) return;
      bloc.setCurrentIndex(position);
      if (key === 'HOME_KEY' && indexChild === 1) {
        setTimeout(
          () => void CustomNavigator.push(context, orderListScreen(version), { routeName: '/order/list' }),
          0,
        );
      }
    };
    switchDashboardTab[version] = switchTab;
    if (pendingOpenings.potentialId === '' && pendingOpenings.notificationId !== '') {
      void CustomNavigator.push(context, notificationDetailScreen(pendingOpenings.notificationId, version), {
        routeName: '/notification-detail',
      });
      pendingOpenings.notificationId = '';
    }
    if (pendingOpenings.potentialId !== '') {
      const id = Number.parseInt(pendingOpenings.potentialId, 10);
      if (Number.isSafeInteger(id)) void bloc.pushPotentialCustomerDetails(id);
      else pendingOpenings.potentialId = '';
    }
    let live = true;
    let menuRead = false;
    let cancelWarmUp = () => {};
    let cancelListsWarmUp = () => {};
    let stopWaiting = () => {};
    const drawTabs = () => {
      const menu =
        readStored('menuGroups', ConfigMenuHomeResponseModel.fromJson) ?? new ConfigMenuHomeResponseModel();
      bloc.setTabList(getListTab(menu, loginSession.serviceConfig));
    };
    // A mobile configuration that arrives after the dashboard opened redraws the tabs it switches.
    const stopListening = onServiceConfigArrived(() => {
      if (live && menuRead) drawTabs();
    });
    // After the first frame: push messages are routed on this dashboard, then the menu and the tabs.
    const frame = requestAnimationFrame(() => {
      hookPushToDashboard(context, (potentialId) => bloc.pushPotentialCustomerDetails(potentialId));
      void (async () => {
        await bloc.getConfig();
        if (!live) return;
        const stored = readStored('service_config', ServiceConfigResponseModel.fromJson);
        if (stored) loginSession.serviceConfig = stored;
        menuRead = true;
        drawTabs();
        // Kept changes that went while this account was away (their lifetime over, another account in).
        void tellDroppedChanges(context);
        // The code of the salesperson's next steps is fetched while the dashboard has nothing else to do:
        // a new sale's first screens and the dialogs (which tell a lost network) at once; the order list,
        // the tabs' lists and the potential customers once the salesperson comes back to the dashboard
        // from a page opened over it. A first sale, the most frequent first road, needs none of the lists,
        // and a phone fetching them meanwhile took their bytes from the sale's.
        const tabs = (bloc.tabList.value ?? []).flatMap((tab) => {
          const warm = tabWarmUps.get(tab.key);
          if (!warm) return [];
          if (!tabsDrawnAhead.has(tab.key)) return [() => warmUp(tab.key, warm)];
          // Drawn hidden at the next idle moment after its code came; without its code it waits for the tap.
          let loaded = false;
          return [
            () =>
              warmUp(tab.key, async () => {
                await warm();
                loaded = true;
              }),
            async () => {
              if (live && loaded)
                setVisited((before) => (before.has(tab.key) ? before : new Set(before).add(tab.key)));
            },
          ];
        });
        cancelWarmUp = warmUpInTurn([() => warmUpModule('openCreateOrderScreen'), preloadOutcomeViews]);
        if (!stack) return;
        stopWaiting = whenBackFromPage(stack, route, () => {
          cancelListsWarmUp = warmUpInTurn([
            () => warmUpModule('orderListScreen'),
            ...tabs,
            () => warmUpModule('potentialCustomerScreen'),
          ]);
        });
      })();
    });
    return () => {
      live = false;
      cancelWarmUp();
      stopWaiting();
      cancelListsWarmUp();
      cancelAnimationFrame(frame);
      stopListening();
      if (switchDashboardTab[version] === switchTab) delete switchDashboardTab[version];
    };
  }, [bloc, context, initialPosition, version, stack, route]);

  useSystemBack(() => {
    if (current !== 0) bloc.setCurrentIndex(0);
    else void Utilities.closeApp();
  });

  const screens = useMemo(
    () =>
      tabs.map((tab) => (
        // A tab whose code does not arrive shows the failure in its own place: the bar still leads on.
        <RouteBoundary>
          {tabScreens.get(tab.key)?.(tab, bloc, version) ?? <EmptyTab tab={tab} />}
        </RouteBoundary>
      )),
    // Redrawn when a tab's screen registers late.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tabs, bloc, version, registrations],
  );
  // The notification tab asks for its first page when first shown: the tap asks for it already.
  const shown = useRef({ tabs, visited });
  shown.current = { tabs, visited };
  const select = useCallback(
    (position: number) => {
      const key = shown.current.tabs[position]?.key;
      if (key === 'NOTIFICATION_KEY' && !shown.current.visited.has(key))
        askFirstPage('notifications', context);
      bloc.setCurrentIndex(position);
    },
    [bloc, context],
  );
  const barKeys = useTabList('horizontal');
  const railKeys = useTabList('vertical');
  // A tab's first visit is recorded as it is drawn: an effect would commit the dashboard a second time.
  const currentKey = tabs[current]?.key;
  if (currentKey !== undefined && !visited.has(currentKey)) setVisited(new Set(visited).add(currentKey));

  if (tabs.length === 0)
    return <CustomScaffold showBack={false} body={<div data-screen="dashboard" data-version={version} />} />;

  if (!wide) {
    return (
      <div
        data-screen="dashboard"
        data-version={version}
        data-layout="bar"
        style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#FFFFFF' }}
      >
        <div style={{ flex: 1, overflow: 'hidden', position: 'relative' }}>
          {screens.map((screen, position) => (
            <TabPlace
              key={tabs[position].key}
              shown={position === current}
              style={position === current ? shownTab : hiddenTab}
            >
              <TabShown.Provider value={position === current}>
                {position === current || visited.has(tabs[position].key) ? screen : null}
              </TabShown.Provider>
            </TabPlace>
          ))}
        </div>
        <nav
          {...barKeys}
          data-role="bottom-bar"
          style={{
            // A larger text wraps the labels and the bar grows with them; its white runs on under the
            // gesture area, which its destinations keep clear.
            minHeight: 68 + AppSizes.bottomHeight,
            paddingBottom: AppSizes.bottomHeight,
            display: 'flex',
            background: '#FFFFFF',
            boxShadow: '0 -1px 4px rgba(0,0,0,0.06)',
          }}
        >
          {tabs.map((tab, position) => (
            <Destination
              key={tab.key}
              tab={tab}
              position={position}
              selected={position === current}
              onTap={select}
              rail={false}
            />
          ))}
        </nav>
      </div>
    );
  }

  return (
    <div
      data-screen="dashboard"
      data-version={version}
      data-layout="rail"
      style={{ display: 'flex', height: '100dvh', background: '#FFFFFF' }}
    >
      <nav
        {...railKeys}
        data-role="side-rail"
        style={{ display: 'flex', flexDirection: 'column', minWidth: 100 }}
      >
        <div style={{ borderBottom: '1px solid rgba(198,198,198,0.35)', padding: 8 }}>
          <img
            src={assetUrl('assets/images/img_logo_plumbrook.png')}
            alt=""
            style={{ width: Math.max(56, width * 0.1) }}
          />
        </div>
        {tabs.map((tab, position) => (
          <Destination
            key={tab.key}
            tab={tab}
            position={position}
            selected={position === current}
            onTap={select}
            rail
          />
        ))}
        <div
          style={{
            marginTop: 'auto',
            marginBottom: 8,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '0 8px',
          }}
        >
          <TintedIcon icon="assets/icons/ic_user_guide.png" color={colorVar('icon')} size={15} />
          <span style={{ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('textSecondary') }}>
            {`${AppLocalizations.text('version')} ${appConfig.config.versionName}`}
          </span>
        </div>
      </nav>
      <div style={{ width: 1, background: colorVar('line') }} />
      <TabPlace key={currentKey} shown style={{ flex: 1, overflow: 'hidden', position: 'relative' }}>
        {screens[current] ?? null}
      </TabPlace>
    </div>
  );
}
