/*
 * Exercises the service chooser end to end against a fake navigator, an in-memory preference store
 * and a stubbed operation sender. `beforeEach` prepares the globals and fakes, then `open` seeds a
 * cached customer, renders the screen and waits until the start loads are over. The cases then
 * tap, and compare what is drawn, which requests went out and what the order cache holds. State is
 * kept in module-level variables that are set anew for each test, so session or catalogue changes
 * have to be made before `open` is called.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { Globals, session } from '@common/Globals';
import { AppSizes } from '@common/theme/AppSizes';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ObjectType } from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import { installOperationSender, type OperationCall } from '@domain/OperationSender';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { getOrderCache, SERVICE_DETAIL, storeOrder } from '../../common_sale/OrderCache';
import { registerConfigurator, resetConfigurators } from '../configurators/configuratorDispatch';
import { answer, FakeNavigator } from '../testing/newSaleFakes';
import { ChooseServicesScreen } from './ChooseServicesScreen';

const catalogue = {
  CusType: [
    {
      CusTypeId: 1,
      CusTypeName: 'Person',
      IsDefault: 1,
      CusTypeL2: [{ CusTypeId: 1, CusTypeL2Id: 11, CusTypeL2Name: 'Resident', IsDefault: 1 }],
    },
  ],
  ObjectType: [
    { ObjectTypeId: 1, ObjectTypeName: 'Home', IsDefault: 1 },
    { ObjectTypeId: 2, ObjectTypeName: 'Shop' },
  ],
};

/**
 * The id 1 has to agree with the configurator registered in `beforeEach` and with the `ServiceId`
 * in `internetOrder`; otherwise the tapped service and the returned order would not refer to the
 * same thing.
 */
const permitted = { Services: [{ ServiceId: 1, ServiceName: 'Internet', TypeUI: 0 }] };

/** The configurator's accepted order: one internet line. */
const internetOrder = () =>
  unwrap(
    CreateOrderV2RequestModel.fromJson({
      OrderDetails: [
        {
          Services: [
            {
              ServiceId: 1,
              ServiceDetail: [{ ServiceId: 1, SubServiceTypeId: 1, SubServiceName: 'Fiber', Qty: 1 }],
            },
          ],
        },
      ],
    }),
  );

let navigator: FakeNavigator;
let prefs: SharedPrefs;
let calls: OperationCall[];
/**
 * Read when a request is answered, not when the sender is installed, so a case can still replace
 * it between `beforeEach` and `open`.
 */
let catalogueAnswer: unknown;

/**
 * Matches on the end of the path; a call without a path yields undefined and is filtered out.
 */
const paths = (end: string) => calls.filter((call) => call.path?.endsWith(end));

/**
 * Lets the screen's steps run out. The cached order's writes seal the customer's data with the platform's
 * crypto, which answers on threads of its own: on a busy machine after any number of timer turns, so a
 * step that waits for its write is waited for by the store's flush, not by a turn of the timers.
 */
async function settle() {
  await act(async () => {
    await prefs.flush();
    // The zero timeout fires after the promise callbacks already queued, so steps that continue
    // from the flushed write run before `act` ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The store is installed before the order is written, and the order is written before the render,
 * because the screen takes its starting customer from the cached order as it mounts.
 */
async function open(customer: JsonObject) {
  prefs = new SharedPrefs(new MemoryPreferenceBackend());
  installSharedPrefs(prefs);
  await storeOrder(SERVICE_DETAIL, unwrap(CreateOrderV2RequestModel.fromJson({ CustomerInfo: customer })));
  await act(async () => {
    render(<ChooseServicesScreen />);
  });
  // The three loads of the start run under one busy overlay, the customer's write included.
  await waitFor(() => {
    // The peak is checked along with the current count, since a count of 0 would also hold before
    // the overlay had opened. A peak of 1 shows that the loads did not stack overlays.
    expect(navigator.maxProgress).toBe(1);
    expect(navigator.progress).toBe(0);
  });
  await settle();
}

const cartBar = () => document.querySelector('[data-role="cart-bar"]');
const rowValue = () => document.querySelector('[data-role="target-customer-value"]')?.textContent;

beforeEach(() => {
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  AppLocalizations.install({
    choose_target_customer: 'Choose the customer',
    target_customer: 'Customer',
    pt_map_title: 'Point map',
    cart_detail: 'Cart',
  });
  Globals.serviceRequestModel = {};
  session.serviceConfig = undefined;
  session.currentUser = { LocationId: 79 } as never;
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  calls = [];
  catalogueAnswer = catalogue;
  // Answers by the end of the path. A request that is neither for permissions nor for the sale
  // range gets an empty package list, which covers the `package-view/list` calls counted below.
  installOperationSender({
    send: async (_context, call) => {
      calls.push(call);
      if (call.path?.endsWith('get-permission-services')) return answer(200, permitted) as never;
      if (call.path?.endsWith('get-sale-range-info')) return answer(200, catalogueAnswer) as never;
      return answer(200, { Packages: [] }) as never;
    },
  });
  resetConfigurators();
  registerConfigurator(1, () => <p>internet configurator</p>);
});

// The configurator registry and the session outlive a single test, so both are cleared here.
afterEach(() => {
  resetConfigurators();
  session.serviceConfig = undefined;
});

describe('the service chooser', () => {
  it('shows no cart bar until a configured service is in the cached order, then counts it', async () => {
    await open({ CusTypeId: 1, CusTypeL2Id: 11, LocationIdMain: 79 });
    expect(cartBar()).toBeNull();
    // The fake navigator returns this order as the sheet's result, so the registered
    // configurator's own content plays no part.
    navigator.sheetAnswer = () => internetOrder();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Internet' }));
    });
    await waitFor(() => expect(cartBar()?.querySelector('[data-role="cart-count"]')?.textContent).toBe('1'));
    expect(getOrderCache(SERVICE_DETAIL)!.orderDetails![0].serviceId).toBe(1);
  });

  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['without a mobile configuration', undefined, false],
    ['with the point map turned off', { EnablePTMap: false }, false],
    ['with the point map turned on', { EnablePTMap: true }, true],
  ])('shows the point-map row only when it is turned on: %s', async (_case, config, shown) => {
    // Has to be set before `open`, because the screen asks for the point-map setting while it
    // renders. The undefined case leaves the whole configuration out instead of passing an empty
    // `Result`.
    session.serviceConfig = config ? { Result: config } : undefined;
    await open({ CusTypeId: 1, LocationIdMain: 79 });
    expect(screen.queryByText('Point map') !== null).toBe(shown);
  });

  it('asks for a target customer while the customer has no level-2 type', async () => {
    // Neither the customer nor the catalogue supplies a level-2 type, so no name can reach the
    // row. The spread builds a new object and leaves the shared `catalogue` as it was for the
    // other cases.
    catalogueAnswer = { ...catalogue, CusType: [{ ...catalogue.CusType[0], CusTypeL2: [] }] };
    await open({ CusTypeId: 1, LocationIdMain: 79 });
    expect(rowValue()).toBe('Choose the customer');
  });

  /** Opens the target-customer sheet; `inSheet` plays the salesperson's taps before it closes. */
  async function closeSheet(inSheet: (body: ReactElement) => void) {
    // Takes the body element out of the sheet and calls its handlers directly, so the sheet's
    // content needs no rendering. The undefined result is harmless because the screen ignores what
    // this sheet returns.
    navigator.sheetAnswer = (content) => {
      inSheet((content.props as { body: ReactElement }).body);
      return undefined;
    };
    await act(async () => {
      fireEvent.click(document.querySelector('[data-role="target-customer-value"]')!);
    });
    await settle();
  }

  const tapShop = (body: ReactElement) =>
    (body.props as { onTapObjectType: (type: ObjectType) => void }).onTapObjectType(
      new ObjectType({ objectTypeId: 2, objectTypeName: 'Shop' }),
    );
  // The number is the total of package requests, the one from the start included: 1 means no
  // reload, 2 means one reload.
  it.each<[string, (body: ReactElement) => void, number, string]>([
    ['closed without a change: nothing reloads', () => undefined, 1, 'Home'],
    ['another object type: the packages reload under the busy overlay', tapShop, 2, 'Shop'],
  ])('after the target-customer sheet, %s', async (_case, inSheet, loads, objectType) => {
    await open({ CusTypeId: 1, CusTypeL2Id: 11, ObjectTypeId: 1, LocationIdMain: 79 });
    // Drops the peak of 1 left by the start, so the later check measures the sheet alone: `loads -
    // 1` gives 0 when nothing reloads and 1 for the Shop case.
    navigator.maxProgress = 0;
    await closeSheet(inSheet);
    // A reload follows the customer's write; the overlay is down once its answer is in.
    await waitFor(() => {
      expect(paths('package-view/list')).toHaveLength(loads);
      expect(navigator.progress).toBe(0);
    });
    // With an expected count of 1 the wait above can pass at once, so the steps are run out and
    // the count is checked again to catch a late, unwanted reload.
    await settle();
    expect(navigator.sheets.at(-1)!.options).toMatchObject({ disMissAble: false });
    expect(paths('package-view/list')).toHaveLength(loads);
    expect(navigator.maxProgress).toBe(loads - 1);
    expect(navigator.progress).toBe(0);
    expect(getOrderCache(SERVICE_DETAIL)!.customerInfo!.objectTypeName).toBe(objectType);
  });
});
