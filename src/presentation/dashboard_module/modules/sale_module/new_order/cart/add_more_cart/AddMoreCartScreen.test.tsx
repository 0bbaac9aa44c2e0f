/*
 * Runs the add-more screen over a cached order that already holds service 7, and checks which
 * configurator sheet, alert or pop reaches the navigator. `open` does the arranging in the order
 * it has to happen: preferences, then cache, then mounting, then a wait for the services to load.
 * The sender and the configurator registry are shared state, set up anew before each test, and a
 * test that needs other answers replaces the sender before it calls `open`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { Globals } from '@common/Globals';
import { AppSizes } from '@common/theme/AppSizes';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { unwrap } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import { installOperationSender } from '@domain/OperationSender';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import type { NewSaleOrderCache } from '@presentation/dashboard_module/modules/sale_module/new_order/choose_services/newSaleCache';
import { installNewSaleCache } from '@presentation/dashboard_module/modules/sale_module/new_order/choose_services/newSaleCacheStore';
import {
  registerConfigurator,
  resetConfigurators,
} from '@presentation/dashboard_module/modules/sale_module/new_order/configurators/configuratorDispatch';
import {
  answer,
  FakeNavigator,
} from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { AddMoreCartScreen } from './AddMoreCartScreen';

/**
 * Camera OTT requires service 9, which the cached order does not hold, and the entry for 9 carries
 * no name; the refusal test relies on both.
 */
const permitted = {
  Services: [
    { ServiceId: 1, ServiceName: 'Internet', TypeUI: 0 },
    { ServiceId: 3, ServiceName: 'Camera OTT', TypeUI: 0, ServiceDependencies: [{ ServiceId: 9 }] },
  ],
};

/** A cached order of a customer whose type and area open the services, holding service 7. */
function cachedOrder() {
  return unwrap(
    CreateOrderV2RequestModel.fromJson({
      CustomerInfo: { CusTypeId: 1, CusTypeL2Id: 2, LocationIdMain: 79 },
      OrderDetails: [
        { Services: [{ ServiceId: 7, ServiceDetail: [{ ServiceId: 7, SubServiceTypeId: 20 }] }] },
      ],
    }),
  );
}

function installCache(order: CreateOrderV2RequestModel) {
  // Has just these four methods. Calling another would throw, so a screen that starts to use more
  // of the cache needs it added here.
  const cache: Partial<NewSaleOrderCache> = {
    getOrderCache: () => order,
    getServiceIdCache: () => groupServiceId(order.orderDetails?.[0]),
    saveCustomerInfoCache: async () => undefined,
    saveAddressDetailCache: async () => undefined,
  };
  installNewSaleCache(cache as NewSaleOrderCache);
}

let navigator: FakeNavigator;

async function open(version: number) {
  const prefs = new SharedPrefs(new MemoryPreferenceBackend());
  // Written before mounting, so that the version is in place whenever the screen reads it.
  await prefs.setInt('active_version', version);
  installSharedPrefs(prefs);
  installCache(cachedOrder());
  await act(async () => {
    render(<AddMoreCartScreen fromOrderDetail={false} />);
  });
  // Lets the load begun on mounting finish, so that the tiles are there when `open` returns.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * `getByRole` throws when no button has that name, so a tile that was not drawn fails right here.
 */
const tap = async (label: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: label }));
  });

beforeEach(() => {
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  AppLocalizations.install({ warning: 'Warning', buy_more_service: 'Buy more' });
  // A static field keeps its value from one test to the next, so it is emptied.
  Globals.serviceRequestModel = {};
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  installOperationSender({
    // Calls other than the one for the permitted services get a 500, so these tests pass without
    // any further answer succeeding.
    send: async (_context, call) =>
      (call.path?.endsWith('get-permission-services') ? answer(200, permitted) : answer(500)) as never,
  });
  resetConfigurators();
  // Registered after the reset and for service 1 alone, the one whose tile the first test taps.
  registerConfigurator(1, () => <p>internet configurator</p>);
});

afterEach(() => resetConfigurators());

describe('the add-more screen', () => {
  it.each([0, 1])(
    'in dashboard version %i opens the configurator as a screen of the sale flow',
    async (version) => {
      await open(version);
      await tap('Internet');
      // Comparing the whole list also proves that one tap opens a single sheet.
      expect(navigator.sheets.map((sheet) => [sheet.content.props, sheet.options])).toEqual([
        [{ children: 'internet configurator' }, { isSaleV2: true }],
      ]);
      // The sheet lies over the add-more screen and does not replace it, so the title is still
      // there.
      expect(screen.queryByText('Buy more')).not.toBeNull();
    },
  );

  // With no name for service 9, the message has nothing between 'dịch vụ ' and the full stop.
  it('refuses a service whose required companion is missing, naming a nameless rule entry as empty', async () => {
    await open(0);
    await tap('Camera OTT');
    expect(navigator.alerts.map((alert) => [alert.title, alert.content])).toEqual([
      ['Warning', 'Dịch vụ Camera OTT bắt buộc phải mua kèm với dịch vụ . Vui lòng chọn lại.'],
    ]);
    expect(navigator.sheets).toEqual([]);
  });

  it('offers to load the services again when the first load fails, and shows their tiles once it works', async () => {
    AppLocalizations.install({ warning: 'Warning', load_failed: 'Could not load', try_again: 'Try again' });
    // The status is 200, but a string stands where the list belongs, so it is the content that
    // makes the load fail. The sender reads this variable at each call, so assigning a new answer
    // later is enough for the retry to succeed.
    let services = answer(200, { Services: 'none' });
    installOperationSender({
      send: async (_context, call) =>
        (call.path?.endsWith('get-permission-services') ? services : answer(500)) as never,
    });
    // The screen's own line, not what the live region still says of the failure for a while.
    const failureLine = () => screen.queryByText('Could not load', { ignore: '[data-live], script, style' });
    await open(0);
    expect(failureLine()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Internet' })).toBeNull();
    services = answer(200, permitted);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });
    // Waits for the tile, since the second load ends some time after the click.
    await screen.findByRole('button', { name: 'Internet' });
    expect(failureLine()).toBeNull();
  });

  // The cart reloads on any result other than undefined, so `true` is enough to make it read the
  // order again.
  it('goes back with true even when nothing was added, so that the cart reloads', async () => {
    await open(0);
    await tap('back');
    expect(navigator.pops).toEqual([true]);
    expect(navigator.sheets).toEqual([]);
  });
});
