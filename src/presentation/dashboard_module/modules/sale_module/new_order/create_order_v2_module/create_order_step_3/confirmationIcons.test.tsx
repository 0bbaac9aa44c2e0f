/*
 * Checks that the icon paths listed for early fetching cover what the confirmation view really
 * draws. Each case alters the customer of a fixture order, stores the order as JSON, renders the
 * view over the real order cache and collects the icon paths from the DOM. Paths the screens below
 * already draw are taken out, and what is left must be in the list.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { internetOrderJson } from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures';
import { confirmationIcons } from './confirmationIcons';
import { CreateOrderStep3Bloc } from './CreateOrderStep3Bloc';
import { OrderConfirmationView } from './OrderConfirmationView';
import { saleOrderCache } from './saleOrderCache';

beforeEach(() => AppLocalizations.install({}));
// Empties the slot so that one case's order is not left for the next.
afterEach(() => sharedPrefs.setString('service_detail', ''));

// The screens below the confirmation draw these already (the back mark, the chooser's address marker).
const drawnBelow = ['assets/icons/ic_back.png', 'assets/icons/ic_marker_address.png'];

/** The icons the confirmation draws for a cached order, before any call. */
async function drawnIcons(order: ReturnType<typeof internetOrderJson>): Promise<string[]> {
  // Stored before the bloc is built, since the bloc is given the cache and not the order itself.
  await sharedPrefs.setString('service_detail', JSON.stringify(order));
  const context = new MountedContext('/order/create');
  const bloc = new CreateOrderStep3Bloc({
    context,
    cache: saleOrderCache,
    openOrderDetail: async () => undefined,
  });
  const view = render(
    <OrderConfirmationView
      context={context}
      bloc={bloc}
      title="t"
      mainLabel="m"
      show={(shown) => bloc.show(shown, null)}
      load={async () => undefined}
    />,
  );
  // An icon is either an `img` or an element with a `data-icon` attribute, so both are gathered.
  // The replace cuts what stands before the first "assets/", so "/x/assets/icons/ic_card.png"
  // becomes "assets/icons/ic_card.png", the form the list uses.
  const paths = [
    ...[...view.container.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? ''),
    ...[...view.container.querySelectorAll('[data-icon]')].map(
      (icon) => icon.getAttribute('data-icon') ?? '',
    ),
  ].map((path) => path.replace(/^.*?(?=assets\/)/, ''));
  view.unmount();
  return [...new Set(paths)];
}

describe('the icons fetched ahead of the confirmation', () => {
  it.each([
    ['a named customer with an identity card', { IDCard: '079123456789' }],
    ['a customer still without a name', { FullName: '' }],
  ])('hold every icon its first frame draws for %s', async (_name, customer) => {
    const order = internetOrderJson();
    Object.assign(order.CustomerInfo, customer);
    const drawn = (await drawnIcons(order)).filter((path) => !drawnBelow.includes(path));
    // With nothing drawn the next check would pass for any list, so an empty render has to fail
    // here.
    expect(drawn.length).toBeGreaterThan(0);
    // The list may hold more than this case draws, but not less.
    expect(Object.values(confirmationIcons)).toEqual(expect.arrayContaining(drawn));
  });
});
