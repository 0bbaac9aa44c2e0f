// The confirmation of a new sale on the app's own route stack, over a scripted gateway: what its first
// load prices with, and its way back to the cart when no cart lies below it (a ready-made package, a copy).
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import { sharedPrefs } from '@data/local/SharedPrefs';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { PolicyModel } from '@data/models/request/order/create_order/priceRequests';
import { jsonReply, ScriptedTransport, setUpTestBed, textKeys } from '@test/ConnectionTestBed';
import {
  CustomNavigator,
  HeadlessNavigatorDriver,
  installNavigatorDriver,
} from '@presentation/utils/CustomNavigator';
import { defaultDialogViews } from '@presentation/utils/navigator/defaultDialogViews';
import { RouteHost } from '@presentation/utils/navigator/RouteHost';
import { RouteStack } from '@presentation/utils/navigator/RouteStack';
import { StackNavigator } from '@presentation/utils/navigator/StackNavigator';
import {
  internetOrderJson,
  quotationResult,
  totalResult,
  validationResult,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures';
import { CartScreen } from '../../cart/CartScreen';
import {
  registerNewSaleNeighbour,
  resetNewSaleNeighbours,
  type OrderConfirmationArgs,
} from '../../neighbourScreens';
import { CreateOrderStep3Screen, type CreateOrderStep3ScreenProps } from './CreateOrderStep3Screen';

/**
 * The policy in the form the request body carries it; packageOpener holds the same two ids as a
 * PolicyModel, so the two must change together.
 */
const packagePolicy = { PolicyId: 9002, ProgramId: 77 };

/** The cached order: an internet line of the salesperson's and one the package brought, on a booked port. */
function orderJson() {
  // The cast adds JsonObject to the fixture's type so that keys the fixture doesn't declare, such
  // as BookPort below, can be set.
  const order = internetOrderJson() as ReturnType<typeof internetOrderJson> & JsonObject;
  const lines = order.OrderDetails[0].Services[0].ServiceDetail as JsonObject[];
  // The copy differs from the salesperson's line only in id, name and ItemType 1. It keeps the
  // period, so it reads "Quà tặng gói (6 tháng)" in the expected lists, and the tests rely on
  // ItemType to tell the two lines apart.
  lines.push({ ...lines[0], SubServiceId: 900, SubServiceName: 'Quà tặng gói', ItemType: 1 });
  order['BookPort'] = { PopCode: 'HCMP0100' };
  return order;
}

/**
 * Every scripted reply succeeds: the payload sits under Data.Result, with code 200 both as the
 * HTTP status and inside the body.
 */
const envelope = (result: unknown) =>
  jsonReply(200, {
    Code: 200,
    Message: { Title: 'Thông báo', Message: 'ok', Popup: 0 },
    Data: { Result: result },
  });

/**
 * The keys are URL endings, matched with endsWith by the transport in beforeEach. A call under a
 * new path needs an entry here to get a real payload.
 */
const answers: Record<string, unknown> = {
  'get-permission-services': { Services: [{ ServiceId: 1, ServiceName: 'Internet', TypeUI: 0 }] },
  'get-sale-range-info': {
    CusType: [
      {
        CusTypeId: 1,
        CusTypeName: 'Cá nhân',
        IsDefault: 1,
        CusTypeL2: [{ CusTypeId: 1, CusTypeL2Id: 11, CusTypeL2Name: 'Hộ gia đình', IsDefault: 1 }],
      },
    ],
    ObjectType: [{ ObjectTypeId: 2, ObjectTypeName: 'Thường', IsDefault: 1 }],
  },
  'get-price-quotation': quotationResult(),
  'validate-price': validationResult(),
  'order/total': totalResult(),
  'get-method-pay-charges': [{ PayMonthlyChargesId: 1, PayMonthlyChargesName: 'Tại nhà' }],
  'validate-service-info': {
    IsValid: true,
    IsValidBookPort: true,
    Reason: [],
    DataPort: { PopCode: 'HCMP0100' },
  },
};

/** Each price quotation asked for: its policy, and its lines by name and period. */
let quotations: { policy: unknown; lines: string[] }[];
/**
 * Rebuilt for each test; routes, busy and cartShown read it directly instead of the DOM.
 */
let stack: RouteStack;
/** What the confirmation closed with, while it is open: 'open'. */
let closedWith: unknown;
/** The confirmations the sale opened over the cart. */
let openedOverCart: OrderConfirmationArgs[];

beforeEach(async () => {
  setUpTestBed();
  const keys = [...textKeys, 'order_details', 'confirm_remove_service', 'delete', 'cancel', 'back'];
  // Each text is its own key, so buttons are found by names such as 'order_details' or 'delete',
  // whatever the language.
  AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key])));
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  quotations = [];
  new ScriptedTransport((request) => {
    // The assertion only quiets the type checker: for an address that matches no key, path is
    // undefined and the reply goes out without a result.
    const path = Object.keys(answers).find((key) => request.url.endsWith(key))!;
    if (path === 'get-price-quotation') {
      const body = JSON.parse(String(request.body)) as JsonObject & { Services: JsonObject[] };
      // Only quotations are recorded, as they show what the order was priced with. A missing
      // policy is stored as null, and the lines of all services are flattened into "name (period)"
      // strings, the format cachedLines uses too.
      quotations.push({
        policy: body['Policy'] ?? null,
        lines: body.Services.flatMap((entry) =>
          (entry['ServiceDetail'] as JsonObject[]).map(
            (line) => `${line['SubServiceName']} (${line['PrePaidName']})`,
          ),
        ),
      });
    }
    return envelope(answers[path]);
  }).install();
  // The order has to be in the cache before a confirmation opens, because no test hands it over as
  // a prop.
  await sharedPrefs.setString('service_detail', JSON.stringify(orderJson()));
  stack = new RouteStack();
  installNavigatorDriver(new StackNavigator(stack, defaultDialogViews));
  // A page below the confirmation, so that closing the confirmation leaves ['opener'] rather than
  // an empty stack.
  stack.push({ kind: 'page', name: 'opener', element: <p>opener</p> });
  openedOverCart = [];
  resetNewSaleNeighbours();
  // Takes the place of the confirmation a cart opens: it keeps the arguments for the assertions
  // and pushes a plain page, whose name 'over-cart' then shows up in routes().
  registerNewSaleNeighbour('orderConfirmation', (context, args) => {
    openedOverCart.push(args);
    return CustomNavigator.push(context, <p>confirmation over the cart</p>, { routeName: 'over-cart' });
  });
  render(<RouteHost stack={stack} />);
});

// The neighbour registry and the navigator driver outlive a test, so both are put back; otherwise
// a later test would still navigate on this stack.
afterEach(() => {
  resetNewSaleNeighbours();
  installNavigatorDriver(new HeadlessNavigatorDriver());
});

/**
 * Dialogs and the loading layer are routes as well, so only pages are kept, listed from the bottom
 * up.
 */
const routes = () => stack.snapshot.filter((route) => route.kind === 'page').map((route) => route.name);
const busy = () => stack.snapshot.some((route) => route.kind === 'hud');
/**
 * Read from the cache anew on each call, so that a value taken before an edit can be compared with
 * one taken after it.
 */
const cachedLines = () => {
  const order = JSON.parse(sharedPrefs.getString('service_detail')) as ReturnType<typeof orderJson>;
  return order.OrderDetails[0].Services.flatMap((entry) =>
    entry.ServiceDetail.map((line) => `${line.SubServiceName} (${line.PrePaidName})`),
  );
};
/**
 * What is priced without a policy: the line with ItemType 1 is left out.
 */
const ownLines = ['Giga 1 (6 tháng)'];
const packageLines = ['Giga 1 (6 tháng)', 'Quà tặng gói (6 tháng)'];

/** Opens the confirmation as its opener does, and waits for its first pricing. */
async function openConfirmation(props: CreateOrderStep3ScreenProps) {
  // Set before the push, whose promise is not awaited because it settles only when the
  // confirmation closes. Until then closedWith stays 'open'.
  closedWith = 'open';
  act(() => {
    void CustomNavigator.push(appContext, <CreateOrderStep3Screen {...props} />, {
      routeName: 'CreateOrderStep3Screen',
    }).then((value) => (closedWith = value));
  });
  // Both halves are needed: busy() alone may be false before loading has begun, and the count
  // alone is reached while the loading layer is still up.
  await waitFor(() => expect([quotations.length, busy()]).toEqual([1, false]));
}

const topLayer = () => {
  // Pages lower in the stack can still be in the document, so hidden ones are skipped and the last
  // visible layer is taken as the top one.
  const layers = document.querySelectorAll<HTMLElement>('[data-route]:not([hidden])');
  return layers[layers.length - 1]!;
};

/** The summary's "detail" on the confirmation on top. */
async function tapDetail() {
  // Searching inside the top layer keeps the click off an equally named button on another page.
  const confirmation = topLayer();
  await act(async () => {
    fireEvent.click(within(confirmation).getByRole('button', { name: 'order_details' }));
  });
}

/** The cart the detail opened, once drawn with its services and read: the element it was opened with. */
async function cartShown() {
  // The card is awaited first, since before the cart starts to load busy() could be false and end
  // the second wait too early.
  await waitFor(() => expect(document.querySelector('[data-role="cart-card"]')).not.toBeNull());
  await waitFor(() => expect(busy()).toBe(false));
  // The element comes from the stack, not the DOM, so a test can check the exact component and
  // props the cart was opened with.
  return stack.top!.element as ReactElement<{ isPackage: boolean; fromOrderDetail: boolean }>;
}

/** The cart's service removed by its bin, as the salesperson agrees: an edit the cart never confirms. */
async function removeInCart() {
  await act(async () => {
    fireEvent.click(document.querySelector('[data-role="remove"]')!.parentElement!);
  });
  // The bin only asks; the service goes once the dialog's 'delete' is pressed, and the dialog may
  // appear late, hence findByRole.
  await act(async () => {
    fireEvent.click(await screen.findByRole('button', { name: 'delete' }));
  });
  // Waiting for the empty cache proves the edit was really stored, without which the later check
  // that the order came back would prove nothing.
  await waitFor(() => expect(cachedLines()).toEqual([]));
}

/**
 * Either flag, value or flag, makes the screen open a cart over itself; with neither, its detail
 * closes it. These two props cover one case each.
 */
const packageOpener = { policyModel: new PolicyModel({ policyId: 9002, programId: 77 }), value: true };
const copyOpener = { flag: true };

describe("the confirmation's first load", () => {
  it.each<[string, CreateOrderStep3ScreenProps, unknown, string[]]>([
    [
      'a ready-made package is priced with its policy and the lines it brought',
      packageOpener,
      packagePolicy,
      packageLines,
    ],
    [
      'an order built service by service, without a policy or the lines the system added',
      copyOpener,
      null,
      ownLines,
    ],
  ])('%s', async (_case, props, policy, lines) => {
    await openConfirmation(props);
    // Comparing the whole array also proves that the first load asks for exactly one quotation.
    expect(quotations).toEqual([{ policy, lines }]);
  });
});

describe("the confirmation's way back to the cart", () => {
  // Columns: case name, props of the confirmation, props expected on the cart, pages left after
  // the cart's back, and what the confirmation closed with ('open' if it stays).
  it.each<
    [string, CreateOrderStep3ScreenProps, { isPackage: boolean; fromOrderDetail: boolean }, string[], unknown]
  >([
    [
      'a package: the cart over it; its back closes both, the confirmation with true, over its own order',
      packageOpener,
      { isPackage: true, fromOrderDetail: false },
      ['opener'],
      true,
    ],
    [
      'a copy: the cart over it; its back comes back to the confirmation, over its own order',
      copyOpener,
      { isPackage: false, fromOrderDetail: true },
      ['opener', 'CreateOrderStep3Screen'],
      'open',
    ],
  ])('%s', async (_case, props, flags, after, result) => {
    await openConfirmation(props);
    // Taken before the cart opens, as the order that must be in the cache again after the cart is
    // left.
    const confirmed = cachedLines();
    await tapDetail();
    const cart = await cartShown();
    expect([cart.type, cart.props]).toEqual([CartScreen, flags]);
    await removeInCart();
    await act(async () => {
      fireEvent.click(within(topLayer()).getByRole('button', { name: 'back' }));
    });
    await waitFor(() => expect(routes()).toEqual(after));
    expect(closedWith).toBe(result);
    // The edit made in the cart is dropped: the cache holds the order the confirmation showed, not priced again.
    expect(confirmed).not.toEqual([]);
    expect(cachedLines()).toEqual(confirmed);
    // Still the quotation of the first load: leaving the cart without confirming asks for no new
    // price.
    expect(quotations).toHaveLength(1);
  });

  // With both flags false the screen passes no openCart, so the detail pops the confirmation with
  // true instead of pushing a page.
  it('opened by the cart, closes itself with true back to it, opening no other cart', async () => {
    await openConfirmation({ value: false, flag: false });
    await tapDetail();
    await waitFor(() => expect(routes()).toEqual(['opener']));
    expect(closedWith).toBe(true);
  });
});

describe('a cart confirmed over the confirmation', () => {
  /** What the cart's configurator leaves in the cache: the line on another period. */
  const changeInCart = () =>
    sharedPrefs.setString(
      'service_detail',
      sharedPrefs.getString('service_detail').replace('"PrePaidName":"6 tháng"', '"PrePaidName":"12 tháng"'),
    );

  // The middle column is how the cart is left, the last one the policy expected in the second
  // quotation.
  it.each<[string, () => Promise<void>, unknown]>([
    [
      'confirmed: the copy is priced again from the cart, without a policy',
      async () => {
        // The cart's own confirm button; for a copy it closes the cart back to the confirmation
        // below.
        fireEvent.click(document.getElementById('cart-confirm')!);
      },
      null,
    ],
    [
      "a package taken there: the copy is priced again with the package's policy",
      async () => {
        // As a package chosen in the cart's add-more closes the cart with its policy.
        CustomNavigator.pop(appContext, new PolicyModel({ policyId: 9002, programId: 77 }));
      },
      packagePolicy,
    ],
  ])('%s', async (_case, confirm, policy) => {
    await openConfirmation(copyOpener);
    await tapDetail();
    await cartShown();
    // Must come before the cart is left, as the new price is read from the cache. String replace
    // changes only the first match, so the salesperson's line moves to 12 months while the
    // package's line keeps 6.
    await changeInCart();
    await act(confirm);
    // The second quotation marks the new pricing; the wait also covers its loading layer.
    await waitFor(() => expect([quotations.length, busy()]).toEqual([2, false]));
    expect(routes()).toEqual(['opener', 'CreateOrderStep3Screen']);
    // The added line is missing in both cases, even when the package's policy is sent: a copy's
    // reload prices only "Giga 1 (12 tháng)".
    expect(quotations[1]).toEqual({ policy, lines: ['Giga 1 (12 tháng)'] });
    expect(closedWith).toBe('open');
  });

  it("over a package's confirmation, opens a confirmation of its own over the cart, without the policy", async () => {
    await openConfirmation(packageOpener);
    await tapDetail();
    await cartShown();
    await act(async () => {
      fireEvent.click(document.getElementById('cart-confirm')!);
    });
    await waitFor(() =>
      expect(routes()).toEqual(['opener', 'CreateOrderStep3Screen', 'CartScreen', 'over-cart']),
    );
    // The cart was opened with isPackage true, yet the order it confirms counts as one built
    // service by service: no policy, and isPackage false.
    expect(openedOverCart).toEqual([
      { policy: null, isValidBookPort: true, isPackage: false, fromOrderDetail: false },
    ]);
    // The package's confirmation stays below with its first price; the page over the cart is a
    // plain paragraph and asks for none.
    expect(quotations).toHaveLength(1);
  });
});
