// The order on a contract as the cart opens it, on the app's own route stack over a scripted gateway:
// the address it shows and the combined-discount box of its payment rows.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import { unwrap } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { setUpTestBed, textKeys } from '@test/ConnectionTestBed';
import {
  CustomNavigator,
  HeadlessNavigatorDriver,
  installNavigatorDriver,
} from '@presentation/utils/CustomNavigator';
import { defaultDialogViews } from '@presentation/utils/navigator/defaultDialogViews';
import { navigatorDialogViews } from '@presentation/widgets/dialogs/navigatorDialogViews';
import { RouteHost } from '@presentation/utils/navigator/RouteHost';
import { RouteStack } from '@presentation/utils/navigator/RouteStack';
import { StackNavigator } from '@presentation/utils/navigator/StackNavigator';
import { crossOrderJson } from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures';
import { Gateway, MemoryCache } from '../update_cross_selling_order_v2/testing/updateCrossSellingBed';
import { CreateCrossSellingOrderScreen } from './CreateCrossSellingOrderScreen';

/**
 * The two forms share the house number, ward and district and differ only in the street, so a
 * match on either one tells which form is on the page.
 */
const fullAddress = '12 Lê Lợi, Bến Nghé, Quận 1';
const maskedAddress = '12 L** L**, Bến Nghé, Quận 1';

type OrderJson = ReturnType<typeof crossOrderJson>;
/** The order on contract 880001 with its address masked, the combined discount not taken yet. */
function orderJson(shape: (json: OrderJson) => object = (json) => json) {
  const json = crossOrderJson();
  // Both forms are written into the order, so the full address is there to be shown by mistake and
  // its absence from the page means something.
  Object.assign(json.OrderDetails[0].Address, {
    FullAddress: fullAddress,
    PartiallyMaskedFullAddress: maskedAddress,
  });
  // The case's shape runs last, over the finished order, so it can replace any part of it, such as
  // emptying OrderRenewDetails. DiscountComboRenew starts at 0, the value the first total request
  // is later expected to carry.
  return shape({
    ...json,
    OrderInfo: { ...json.OrderInfo, DiscountComboRenew: 0 },
    BookPort: { PopCode: 'POP-1' },
  } as OrderJson);
}

/**
 * Assigned anew before each test and read by the helpers below, so none of them may run before the
 * setup has.
 */
let stack: RouteStack;

beforeEach(() => {
  setUpTestBed();
  const keys = [
    ...textKeys,
    'discount_combo',
    'address_information',
    'create_order',
    'renew_service_title',
    'choose_1',
  ];
  // Each key is installed as its own text, which lets the tests find a label such as 'choose_1' by
  // its key.
  AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key])));
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  // The driver and the rendered host must get this same stack: a push through CustomNavigator then
  // shows up in the document and in the snapshot that busy reads.
  stack = new RouteStack();
  // The app's own sheet frame, which hands a sheet's choice back to its opener.
  installNavigatorDriver(new StackNavigator(stack, { ...defaultDialogViews, ...navigatorDialogViews }));
  stack.push({ kind: 'page', name: 'cart', element: <p>cart</p> });
  render(<RouteHost stack={stack} />);
});

// The driver installed by the setup holds this test's stack, so it is replaced before anything
// else navigates.
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

/**
 * A 'hud' route anywhere on the stack counts as busy, not just one on top.
 */
const busy = () => stack.snapshot.some((route) => route.kind === 'hud');

/** Opens the order as the cart does, and waits for its first total. */
async function openOrder(json: object) {
  const gateway = new Gateway();
  const cache = new MemoryCache(unwrap(CreateOrderV2RequestModel.fromJson(json)));
  act(() => {
    // The push is not awaited; the wait below watches the gateway and the stack for the opening to
    // finish.
    void CustomNavigator.push(appContext, <CreateCrossSellingOrderScreen services={{ cache }} />, {
      routeName: 'CreateCrossSellingOrderScreen',
    });
  });
  // The count and the busy state are compared together, so the wait ends only when exactly one
  // total was asked and no hud is left. A second request during opening would fail it.
  await waitFor(() => expect([gateway.bodies('order/total').length, busy()]).toEqual([1, false]));
  // Looked up again at each call, because the layers change as routes open and close. The last one
  // not hidden is taken, since the cart's page lies beneath the order.
  const page = () => {
    const layers = document.querySelectorAll<HTMLElement>('[data-route]:not([hidden])');
    return layers[layers.length - 1]!;
  };
  return { gateway, page };
}

describe('the order on a contract', () => {
  it("shows the installation address masked, never the customer's full address", async () => {
    const { page } = await openOrder(orderJson());
    expect(within(page()).getByTestId('installation-address').textContent).toContain(maskedAddress);
    // This searches the whole page, so the full address would also be caught outside its own card.
    expect(page().textContent).not.toContain(fullAddress);
  });

  // The combined discount is offered only beside renewals: ticked, the total is asked with it.
  it.each<[string, (json: OrderJson) => object, boolean]>([
    ['new lines and renewals', (json) => json, true],
    ['new lines alone', (json) => ({ ...json, OrderRenewDetails: [] }), false],
  ])('an order of %s', async (_name, shape, offered) => {
    const { gateway, page } = await openOrder(orderJson(shape));
    // A query that may return null is needed here, since the case without renewals expects no box.
    const box = within(page()).queryByTestId('discount-combo');
    expect(box !== null).toBe(offered);
    expect(gateway.bodies('order/total')[0]['DiscountComboRenew']).toBe(0);
    // The case without renewals ends here, having nothing to tick.
    if (!box) return;
    await act(
      async () => void fireEvent.click(within(box).getByRole('checkbox', { name: 'discount_combo' })),
    );
    await waitFor(() => expect(gateway.bodies('order/total')).toHaveLength(2));
    // The requests are kept in order: index 0 is the opening total with 0, index 1 the one the
    // tick caused, with 1.
    expect(gateway.bodies('order/total')[1]['DiscountComboRenew']).toBe(1);
    const ticked = () =>
      within(page()).getByRole<HTMLInputElement>('checkbox', { name: 'discount_combo' }).checked;
    // The box shows the bloc's value rather than the click itself, so its tick is waited for
    // separately from the request.
    await waitFor(() => expect(ticked()).toBe(true));
    expect(screen.queryAllByRole('alertdialog')).toEqual([]);
  });

  // The renewal's price list is the quoted line's: the chosen option goes into the renewal, which is
  // validated and totalled again with it.
  it('prices a renewal at the option chosen in its price list', async () => {
    const { gateway, page } = await openOrder(orderJson());
    // Found anew at each use, so the last check reads the block as it stands after the new price.
    const renewal = () => within(page()).getByTestId('renew-group');
    await act(async () => void fireEvent.click(within(renewal()).getAllByRole('button')[0]));
    const options = await waitFor(() => {
      const shown = document.querySelectorAll<HTMLElement>('[data-testid="price-option"]');
      expect(shown).toHaveLength(2);
      return shown;
    });
    expect([...options].map((option) => option.textContent)).toEqual([
      expect.stringContaining('2.800.000'),
      expect.stringContaining('2.500.000'),
    ]);
    // The second option is the one at 2.500.000; picking it rather than the first makes the change
    // visible in the next total.
    await act(async () => void fireEvent.click(within(options[1]).getByText('choose_1')));
    await waitFor(() => expect([gateway.bodies('order/total').length, busy()]).toEqual([2, false]));
    const renewed = (body: Record<string, unknown>) =>
      (body['RenewServices'] as { ServiceDetail: { PsGroup: number; TotalVAT: number }[] }[])[0]
        .ServiceDetail[0];
    // The choice is checked on both sides: price group 2 with 2500000 in the request sent, then
    // 2.500.000 in the block shown.
    expect(renewed(gateway.bodies('order/total')[1])).toMatchObject({ PsGroup: 2, TotalVAT: 2500000 });
    expect(renewal().textContent).toContain('2.500.000');
  });
});
