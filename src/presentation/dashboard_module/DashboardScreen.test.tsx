import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { lazyScreen } from '../utils/lazyScreen';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig, loadConfig } from '@common/config/Config';
import { AppSizes } from '@common/theme/AppSizes';
import { installSharedPrefs, SharedPrefs } from '@data/local/SharedPrefs';
import configFile from '../../../public/assets/json/config.json';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '../utils/CustomNavigator';
import { RouteHost } from '../utils/navigator/RouteHost';
import { RouteStack } from '../utils/navigator/RouteStack';
import { dispatchSystemBack } from '../utils/systemBack';
import { DashboardScreen, registerTabScreen } from './DashboardScreen';
import { switchDashboardTab } from './switchDashboardTab';
import { useTabShown } from './tabShown';
import type { ScreenContext } from '@common/ScreenContext';
import { installLoginPlatform } from '../modules/login/LoginPlatform';
import { installDashboardPushHook } from '../modules/push/dashboardPushHook';
import { pendingOpenings } from '../modules/login/loginSession';

// The chat bridge as the dashboard starts it, in the order of its calls.
const chatCalls = vi.hoisted(() => [] as string[]);
vi.mock('@data/bridges/VantricSdkFunc', () => ({
  VantricSdkFunc: { init: () => chatCalls.push('init') },
}));

// The dialogs' code, which the dashboard fetches while idle, is there at once.
vi.mock('../utils/navigator/outcomeViewsAhead', async (original) => ({
  ...(await original<typeof import('../utils/navigator/outcomeViewsAhead')>()),
  preloadOutcomeViews: async () => true,
}));

let prefs: SharedPrefs;
beforeEach(async () => {
  const loaded = loadConfig(configFile, 'mobile');
  appConfig.environment = loaded.environment;
  appConfig.config = loaded.config;
  prefs = new SharedPrefs();
  installSharedPrefs(prefs);
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 20 });
  AppLocalizations.install({ home: 'Trang chủ', cart: 'Giỏ hàng', account: 'Tài khoản' });
  // A valid cached menu: the shell builds its tabs without a call.
  await prefs.setString(
    'menuGroups',
    JSON.stringify({
      MenuGroups: [
        { FunctionId: 'report', FunctionName: 'Báo cáo' },
        { FunctionId: 'notification', FunctionName: 'Thông báo' },
      ],
    }),
  );
  await prefs.setInt('menuGroups_expiration', Date.now() + 3_600_000);
});

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

const selectedTab = (container: HTMLElement) =>
  container.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('data-tab');

describe('dashboard shell', () => {
  it.each([
    [412, 'bar'],
    [799, 'bar'],
    [800, 'rail'],
    [1024, 'rail'],
  ])('at %i px wide shows the %s', async (width, layout) => {
    setWidth(width);
    const { container } = render(<DashboardScreen version="new_version" />);
    await waitFor(() => expect(container.querySelector('[data-layout]')).not.toBeNull());
    expect(container.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe(layout);
    expect(
      [...container.querySelectorAll('[role="tab"]')].map((tab) => tab.getAttribute('data-tab')),
    ).toEqual(['HOME_KEY', 'SALE_KEY', 'REPORT_KEY', 'NOTIFICATION_KEY', 'ACCOUNT_KEY']);
  });

  it('goes back to the first tab, switches by key and opens at the initial position', async () => {
    setWidth(412);
    const { container, unmount } = render(<DashboardScreen version="old_version" initialPosition={1} />);
    await waitFor(() => expect(selectedTab(container)).toBe('SALE_KEY'));
    act(() => switchDashboardTab.old_version?.('ACCOUNT_KEY'));
    expect(selectedTab(container)).toBe('ACCOUNT_KEY');
    act(() => switchDashboardTab.old_version?.('CHATBOT_KEY'));
    expect(selectedTab(container)).toBe('ACCOUNT_KEY');
    act(() => void dispatchSystemBack());
    expect(selectedTab(container)).toBe('HOME_KEY');
    fireEvent.click(container.querySelector('[data-tab="REPORT_KEY"]')!);
    expect(selectedTab(container)).toBe('REPORT_KEY');
    expect(switchDashboardTab.new_version).toBeUndefined();
    unmount();
    expect(switchDashboardTab.old_version).toBeUndefined();
  });

  it('builds a paged tab on its first visit and keeps it; draws a screen that registers late', async () => {
    setWidth(412);
    registerTabScreen('REPORT_KEY', () => <p data-role="reports">reports</p>);
    const { container } = render(<DashboardScreen version="new_version" />);
    await waitFor(() => expect(container.querySelector('[data-tab-frame="HOME_KEY"]')).not.toBeNull());
    expect(container.querySelector('[data-role="reports"]')).toBeNull();
    fireEvent.click(container.querySelector('[data-tab="REPORT_KEY"]')!);
    expect(container.querySelector('[data-role="reports"]')).not.toBeNull();
    fireEvent.click(container.querySelector('[data-tab="HOME_KEY"]')!);
    expect(container.querySelector('[data-role="reports"]')).not.toBeNull();
    act(() => registerTabScreen('HOME_KEY', () => <p data-role="late-home">home</p>));
    expect(container.querySelector('[data-role="late-home"]')).not.toBeNull();
    expect(container.querySelector('[data-tab-frame="HOME_KEY"]')).toBeNull();
  });

  it('shows a spinner in the place of a tab whose code has not come, the bar beside it, and the tab once it comes', async () => {
    setWidth(412);
    let arrive: (screen: () => ReactElement) => void = () => undefined;
    const Reports = lazyScreen(
      () => new Promise<() => ReactElement>((resolve) => (arrive = resolve)),
      'Reports',
    );
    registerTabScreen('REPORT_KEY', () => <Reports />);
    const { container } = render(<DashboardScreen version="new_version" />);
    await waitFor(() => expect(selectedTab(container)).toBe('HOME_KEY'));
    fireEvent.click(container.querySelector('[data-tab="REPORT_KEY"]')!);
    const place = () => container.querySelector('[data-role="route-loading"]');
    expect([
      place()?.querySelector('[role="progressbar"]') !== null,
      place()?.querySelector('button'),
    ]).toEqual([true, null]);
    expect(container.querySelectorAll('[data-role="route-loading"]')).toHaveLength(1);
    await act(async () => arrive(() => <p data-role="reports">reports</p>));
    expect([container.querySelector('[data-role="reports"]') !== null, place()]).toEqual([true, null]);
  });

  it('shows a tab on its first visit in a single commit', async () => {
    setWidth(412);
    let commits = 0;
    const { container } = render(
      <Profiler id="dashboard" onRender={() => (commits += 1)}>
        <DashboardScreen version="new_version" />
      </Profiler>,
    );
    await waitFor(() => expect(selectedTab(container)).toBe('HOME_KEY'));
    commits = 0;
    fireEvent.click(container.querySelector('[data-tab="ACCOUNT_KEY"]')!);
    expect(container.querySelector('[data-tab-frame="ACCOUNT_KEY"]')).not.toBeNull();
    expect(commits).toBe(1);
  });

  it('draws a tab meant to be drawn ahead hidden once its code came after a page over the dashboard closed, and shows it with its tap', async () => {
    setWidth(412);
    function Probe({ name }: { name: string }) {
      return <p data-role={name} data-shown={useTabShown()} />;
    }
    const shown = (container: HTMLElement, name: string) =>
      container.querySelector(`[data-role="${name}"]`)?.getAttribute('data-shown') ?? 'not drawn';
    // The reports' code does not come: that tab waits for its tap, as one not drawn ahead.
    registerTabScreen(
      'REPORT_KEY',
      () => <Probe name="reports" />,
      () => Promise.reject(new Error('offline')),
      {
        drawAhead: true,
      },
    );
    registerTabScreen(
      'NOTIFICATION_KEY',
      () => <Probe name="notifications" />,
      () => Promise.resolve(),
      {
        drawAhead: true,
      },
    );
    try {
      // In a route stack, as the app shows it: the tabs' code waits for the salesperson to come back from a
      // page opened over the dashboard.
      const stack = new RouteStack();
      stack.push({ kind: 'page', name: '/dashboard', element: <DashboardScreen version="new_version" /> });
      // On a fake clock, so that every idle moment of a long look at the dashboard passes at once.
      vi.useFakeTimers();
      const { container } = render(<RouteHost stack={stack} />);
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(container.querySelector('[data-tab="NOTIFICATION_KEY"]')).not.toBeNull();
      expect(shown(container, 'notifications')).toBe('not drawn');
      act(() => void stack.push({ kind: 'page', name: '/order/list', element: <p /> }));
      act(() => void stack.pop());
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      vi.useRealTimers();
      expect(shown(container, 'notifications')).toBe('false');
      expect(selectedTab(container)).toBe('HOME_KEY');
      expect(shown(container, 'reports')).toBe('not drawn');
      fireEvent.click(container.querySelector('[data-tab="NOTIFICATION_KEY"]')!);
      expect(shown(container, 'notifications')).toBe('true');
      fireEvent.click(container.querySelector('[data-tab="REPORT_KEY"]')!);
      expect([shown(container, 'reports'), shown(container, 'notifications')]).toEqual(['true', 'false']);
    } finally {
      vi.useRealTimers();
      registerTabScreen('REPORT_KEY', () => <p data-role="reports">reports</p>);
      registerTabScreen('NOTIFICATION_KEY', () => <p data-role="notifications">notifications</p>);
    }
  });
});

describe('dashboard start', () => {
  class RecordingDriver extends HeadlessNavigatorDriver {
    pushed: string[] = [];
    override async push(...args: unknown[]) {
      this.pushed.push((args[2] as { routeName?: string } | undefined)?.routeName ?? '');
      return undefined;
    }
  }

  it('routes push messages on its own context, a pushed potential customer opening with the stored role', async () => {
    setWidth(412);
    const driver = new RecordingDriver();
    installNavigatorDriver(driver);
    await prefs.setInt('role_sale', 3);
    const hooked: { context: ScreenContext; open: (id: number) => unknown }[] = [];
    installDashboardPushHook((context, open) => hooked.push({ context, open }));
    try {
      const { container } = render(<DashboardScreen version="new_version" />);
      await waitFor(() => expect(container.querySelector('[role="tab"]')).not.toBeNull());
      expect(hooked).toHaveLength(1);
      expect(hooked[0].context.mounted).toBe(true);
      await act(async () => {
        await hooked[0].open(42);
      });
      expect(driver.pushed).toEqual(['/potential/sale-detail-potential']);
    } finally {
      installDashboardPushHook(undefined);
    }
  });

  it.each([
    ['a notification alone opens its detail', '', '77', ['/notification-detail']],
    ['a potential customer wins over a notification', '42', '77', ['/potential/sale-detail-potential']],
  ])('%s, and what was pending is emptied', async (_name, potentialId, notificationId, routes) => {
    const driver = new RecordingDriver();
    installNavigatorDriver(driver);
    await prefs.setInt('role_sale', 3);
    pendingOpenings.potentialId = potentialId;
    pendingOpenings.notificationId = notificationId;
    render(<DashboardScreen version="new_version" />);
    await waitFor(() => expect(driver.pushed).toEqual(routes));
    await waitFor(() =>
      expect([pendingOpenings.potentialId, pendingOpenings.notificationId]).toEqual(['', '']),
    );
  });

  it('the tab switch to home with the order list selects home, then opens the list', async () => {
    setWidth(412);
    const driver = new RecordingDriver();
    installNavigatorDriver(driver);
    const { container } = render(<DashboardScreen version="new_version" initialPosition={1} />);
    await waitFor(() => expect(selectedTab(container)).toBe('SALE_KEY'));
    act(() => switchDashboardTab.new_version?.('HOME_KEY', 1));
    expect(selectedTab(container)).toBe('HOME_KEY');
    await waitFor(() => expect(driver.pushed).toEqual(['/order/list']));
  });

  it('starts the chat bridge before the chat itself', async () => {
    chatCalls.length = 0;
    installLoginPlatform({
      deviceFacts: async () => ({ osVersion: '14', model: 'Pixel', deviceId: 'android-1' }),
      initChat: async (model) => void chatCalls.push(`initVantric ${model.deviceId}`),
    });
    render(<DashboardScreen version="new_version" />);
    await waitFor(() => expect(chatCalls).toEqual(['init', 'initVantric android-1']));
  });
});
