/*
 * Taps a tile of the function grid and checks when the header refresh callback runs. The navigator
 * plays the opened screen: it records the route and the global sale-location flag, may then set
 * the flag, and closes at once. The flag is already set before the tap, so a pass shows that it is
 * cleared before opening and that only a change made by the screen itself counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, within } from '@testing-library/react';
import { Globals } from '@common/Globals';
import { appContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import { ConfigMenuHomeResponseModel } from '@data/models/response/home/ConfigMenuHomeResponseModel';
import type { DashboardBloc } from '@presentation/dashboard_module/DashboardBloc';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { OverlayNavigator } from '@presentation/widgets/testing/OverlayNavigator';
import { phoneMetrics, settle } from '@presentation/widgets/testing/TestNavigator';
import { FunctionGrid } from './FunctionGrid';
import type { FunctionContext } from './functionActions';

/** Screens that close at once, changing the sale location when asked to. */
class Navigator extends OverlayNavigator {
  /** Each screen opened, with the sale-location flag as it stood then. */
  opened: [string | undefined, boolean][] = [];
  changesLocation = false;
  override push = async (_context: unknown, _screen: unknown, options?: { routeName?: string }) => {
    // Recorded before the change below, so the entry holds what the action left in the flag, not
    // what the screen does to it.
    this.opened.push([options?.routeName, Globals.saleLocationChanged]);
    if (this.changesLocation) Globals.saleLocationChanged = true;
    return undefined;
  };
}

let navigator: Navigator;
beforeEach(() => {
  AppSizes.init(phoneMetrics);
  navigator = new Navigator();
  installNavigatorDriver(navigator);
});
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  Globals.saleLocationChanged = false;
});

describe('the home shortcuts', () => {
  it.each([
    ['the order list', false, 'order', '/order/list', 0],
    ['the order list', true, 'order', '/order/list', 1],
    ['the all-services menu', false, 'all', '/all-services', 0],
    ['the all-services menu', true, 'all', '/all-services', 1],
  ])(
    'refresh the header after %s only when it changed the sale location (changed: %s)',
    async (_screen, changes, key, route, refreshes) => {
      // Left set by an earlier screen.
      Globals.saleLocationChanged = true;
      navigator.changesLocation = changes;
      const afterSaleLocationScreen = vi.fn();
      const functions: FunctionContext = {
        context: appContext,
        version: 'new_version',
        dashboard: {} as DashboardBloc,
        pushPotential: async () => undefined,
        afterSaleLocationScreen,
        menu: new ConfigMenuHomeResponseModel(),
      };
      const { container } = render(
        <FunctionGrid
          tiles={[{ index: 0, key, title: key, icon: '', own: false }]}
          functions={functions}
          role="shortcut-grid"
          tileRole="shortcut"
        />,
      );
      const tile = container.querySelector<HTMLElement>(`[data-key="${key}"]`)!;
      fireEvent.click(within(tile).getByRole('button'));
      // The flag was true before the tap, so `false` here proves the action cleared it. Otherwise
      // the unchanged cases would refresh for a change made by an earlier screen.
      await vi.waitFor(() => expect(navigator.opened).toEqual([[route, false]]));
      // A call that should not happen cannot be waited for, so the unchanged cases let pending
      // work finish before the count is taken.
      if (refreshes > 0) await vi.waitFor(() => expect(afterSaleLocationScreen).toHaveBeenCalledOnce());
      else await settle();
      expect(afterSaleLocationScreen).toHaveBeenCalledTimes(refreshes);
    },
  );
});
