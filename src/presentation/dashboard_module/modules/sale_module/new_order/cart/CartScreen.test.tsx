/*
 * Mounts the cart over an in-memory order and checks the page, the removals asked of the cache and
 * what the navigator was told. The setup before a test renews the navigator and the list of calls,
 * while `renderCart` installs a new cache ahead of mounting, since the screen picks the installed
 * cache up as it creates its bloc. A test sets the navigator's answer before the click that needs
 * it. Scroll tests also call `layOutList` once the cards are drawn, because jsdom computes no
 * layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import { installOperationSender, type OperationCall } from '@domain/OperationSender';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import type { NewSaleOrderCache } from '../choose_services/newSaleCache';
import { installNewSaleCache } from '../choose_services/newSaleCacheStore';
import { answer, FakeNavigator } from '../testing/newSaleFakes';
import { MountedContext } from '@common/ScreenContext';
import { registerConfigurator, resetConfigurators } from '../configurators/configuratorDispatch';
import { cartBack, CartScreen } from './CartScreen';

/**
 * The cached orders built below hold ids and lines but no service names, so the names on tabs and
 * cards come from this answer.
 */
const permitted = {
  Services: [
    { ServiceId: 1, ServiceName: 'Internet', TypeUI: 0 },
    { ServiceId: 7, ServiceName: 'NorvikPlay', TypeUI: 0 },
  ],
};

/** The cached order in memory, with the removals the cart asks for. */
class MemoryCart implements Partial<NewSaleOrderCache> {
  /**
   * Kept in call order, so a test can check that the lines go before the properties.
   */
  removed: string[] = [];
  constructor(public order: CreateOrderV2RequestModel | null) {}
  getOrderCache = () => this.order;
  getServiceIdCache = () => groupServiceId(this.order?.orderDetails?.[0]);
  /**
   * Changes the cached order in place: when the screen reads the cache again after a removal, the
   * service is gone. Without an order group it still logs the request, then returns null.
   */
  removeServiceDetailCache = async (serviceId: number) => {
    this.removed.push(`lines ${serviceId}`);
    const group = this.order?.orderDetails?.[0];
    if (!group) return null;
    group.services = (group.services ?? []).filter((entry) => entry.serviceId !== serviceId);
    group.products = (group.products ?? []).filter((entry) => entry.serviceId !== serviceId);
    return this.order;
  };
  removeServiceProperties = async (serviceId: number) => {
    this.removed.push(`properties ${serviceId}`);
  };
}

const line = (serviceId: number, name: string): JsonObject => ({
  ServiceId: serviceId,
  SubServiceTypeId: 1,
  SubServiceName: name,
  PrePaidName: '12 months',
  Qty: 1,
  ItemType: 0,
});

/**
 * Built through the codec so that the screen gets a real model. The ids keep the order given: `[7,
 * 1]` caches service 7 first.
 */
function cachedOrder(ids: number[]) {
  return unwrap(
    CreateOrderV2RequestModel.fromJson({
      OrderDetails: [
        { Services: ids.map((id) => ({ ServiceId: id, ServiceDetail: [line(id, `Line ${id}`)] })) },
      ],
    }),
  );
}

let navigator: FakeNavigator;
let cache: MemoryCart;
let calls: OperationCall[];

/**
 * An empty id list means no cached order at all (null), not an order without services.
 */
async function renderCart(ids: number[]) {
  cache = new MemoryCart(ids.length > 0 ? cachedOrder(ids) : null);
  installNewSaleCache(cache as unknown as NewSaleOrderCache);
  await act(async () => {
    render(<CartScreen isPackage={false} fromOrderDetail={false} />);
  });
  // The zero timer lets the promises started by the screen's effect, the load and the publishing
  // after it, finish inside `act` before a test looks at the page.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * A function rather than a stored element, so a test sees the button as it is after the latest
 * render.
 */
const confirmButton = () => document.getElementById('cart-confirm') as HTMLButtonElement;
const cardTitles = () =>
  [...document.querySelectorAll('[data-role="cart-card"] span')].map((node) => node.textContent);

beforeEach(() => {
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  AppLocalizations.install({
    confirm: 'Confirm',
    delete: 'Delete',
    cancel: 'Cancel',
    warning: 'Warning',
    confirm_remove_service: 'Remove {service}?',
  });
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  calls = [];
  installOperationSender({
    // Answers whatever is asked with the permitted services and records the call, so that a test
    // can check the paths.
    send: async (_context, call) => {
      calls.push(call);
      return answer(200, permitted) as never;
    },
  });
});

describe('the cart screen', () => {
  // Service 7 is cached first, yet Internet (1) must come first: the tabs do not follow the cached
  // order.
  it('lists the services of the cached order in the fixed order, the first tab chosen', async () => {
    await renderCart([7, 1]);
    const tabs = [...document.querySelectorAll('[data-role="cart-tab"]')];
    expect(
      tabs.map((tab) => [tab.textContent, tab.closest('[role="tab"]')!.getAttribute('aria-selected')]),
    ).toEqual([
      ['Internet', 'true'],
      ['NorvikPlay', 'false'],
    ]);
    expect(screen.getByText('Line 1 (12 months)')).toBeTruthy();
    // One call in all: the lines come from the cache, and opening the cart loads the permitted
    // services once.
    expect(calls.map((call) => call.path)).toEqual([
      'gateway/sale/{instanceVer}/api/order-info/get-permission-services',
    ]);
    expect(confirmButton().disabled).toBe(false);
  });

  it('disables the confirm button on an empty cart', async () => {
    await renderCart([]);
    expect(confirmButton().disabled).toBe(true);
    expect(document.querySelectorAll('[data-role="cart-card"]')).toHaveLength(0);
  });

  it('asks before removing a service, and keeps it when the salesperson declines', async () => {
    await renderCart([1, 7]);
    // A dialog closed without an answer yields undefined, which `removeService` takes as a refusal
    // because it accepts nothing but `true`.
    navigator.alertAnswer = () => undefined;
    await act(async () => {
      fireEvent.click(document.querySelector('[data-role="remove"]')!.parentElement!);
    });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['Remove Internet?']);
    expect(cache.removed).toEqual([]);
    // The screen rebuilds its cards after a refusal too. Internet stays because the cached order
    // was not touched.
    expect(cardTitles()).toContain('Internet');
  });

  it('removes the lines and the extended properties of a service once confirmed', async () => {
    await renderCart([1]);
    navigator.alertAnswer = () => true;
    await act(async () => {
      fireEvent.click(document.querySelector('[data-role="remove"]')!.parentElement!);
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(cache.removed).toEqual(['lines 1', 'properties 1']);
    // Removing the only service leaves a cached order whose group is empty, and the cart must
    // treat it like no order: no card, and no confirming.
    expect(document.querySelectorAll('[data-role="cart-card"]')).toHaveLength(0);
    expect(confirmButton().disabled).toBe(true);
  });
});

/**
 * Lays the cart's list out as a phone would, cards of `cardHeight` in a list `height` high, and scrolls it
 * smoothly: each `scrollTo` passes its middle before it lands, a scroll event at each, then its end.
 */
function layOutList(cardHeight: number, height: number) {
  const list = document.querySelector<HTMLElement>('[data-role="cart-list"]')!;
  // The tab row follows the chosen tab; jsdom has no scrolling of its own.
  document.querySelector<HTMLElement>('[data-role="cart-tabs"]')!.scrollTo = () => undefined;
  // Queried on demand. With two services it finds three items, the spacer included, so the content
  // is (3 - 1) * 400 = 800 high.
  const items = () => [...list.querySelectorAll<HTMLElement>('[data-cart-item]')];
  // The last item is the spacer, given no height here: the last card cannot reach the top.
  const contentHeight = () => (items().length - 1) * cardHeight;
  // Defined on the element itself to hide jsdom's own zero sizes; as getters they are worked out
  // at the moment the list asks.
  Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => height });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, get: contentHeight });
  list.getBoundingClientRect = () => ({ top: 0, bottom: height }) as DOMRect;
  // Covers the items present at the time of the call, so the cart must already be rendered. A
  // card's rectangle moves with the scroll: at 300 the first card runs from -300 to 100, while its
  // `offsetTop` stays 0.
  items().forEach((item, index) => {
    Object.defineProperty(item, 'offsetTop', { configurable: true, get: () => index * cardHeight });
    item.getBoundingClientRect = () => {
      const top = index * cardHeight - list.scrollTop;
      return { top, bottom: top + cardHeight } as DOMRect;
    };
  });
  // Stops at the end as a browser does: content of 800 in a list of 500 scrolls no further than
  // 300. From 0 to 300 it fires at 150 and then at 300, so a tab wrongly chosen on the way would
  // show.
  list.scrollTo = ((options: ScrollToOptions) => {
    const to = Math.min(options.top ?? 0, Math.max(0, contentHeight() - height));
    for (const top of [(list.scrollTop + to) / 2, to]) {
      list.scrollTop = top;
      fireEvent.scroll(list);
    }
    fireEvent(list, new Event('scrollend'));
  }) as typeof list.scrollTo;
  return list;
}

describe("the cart's tabs", () => {
  const chosen = () =>
    [...document.querySelectorAll('[data-role="cart-tabs"] [role="tab"]')]
      .filter((tab) => tab.getAttribute('aria-selected') === 'true')
      .map((tab) => tab.textContent);

  it('a tapped tab is the one chosen, the last too, whose card cannot reach the top; a scroll then chooses', async () => {
    await renderCart([1, 7]);
    const list = layOutList(400, 500);
    // At the list's end (300) the Internet card still shows at the top, and the scroll alone would choose it.
    await act(async () => {
      // The second card starts at 400, beyond the 300 the list can reach, so it lands with
      // Internet still partly in sight.
      fireEvent.click(screen.getByRole('tab', { name: 'NorvikPlay' }));
    });
    expect([list.scrollTop, chosen()]).toEqual([300, ['NorvikPlay']]);
    // The person's own scroll chooses the tab of the topmost card again.
    await act(async () => {
      fireEvent.touchStart(list);
      // At 280 the Internet card ends at 400 - 280 = 120, still below the list's top, so it is the
      // topmost in sight.
      list.scrollTop = 280;
      fireEvent.scroll(list);
    });
    expect(chosen()).toEqual(['Internet']);
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'Internet' }));
    });
    expect([list.scrollTop, chosen()]).toEqual([0, ['Internet']]);
  });

  it('scrolled to the space under its last card, chooses the last tab', async () => {
    await renderCart([1, 7]);
    const list = layOutList(400, 500);
    expect(chosen()).toEqual(['Internet']);
    // The space under the last card lets the list scroll this far: both cards are above its top.
    await act(async () => {
      fireEvent.touchStart(list);
      // At 800 the second card ends exactly at the list's top (800 - 800 = 0) and the spacer, item
      // 2, fills the view. An index of 2 is past the two tabs, and the bloc then marks the last
      // one.
      list.scrollTop = 800;
      fireEvent.scroll(list);
    });
    expect(chosen()).toEqual(['NorvikPlay']);
  });
});

describe('leaving the cart and coming back to it', () => {
  // The last column lists the result of each pop in order, so its length is also the number of
  // screens closed.
  it.each<[string, { isPackage: boolean; fromOrderDetail: boolean }, unknown[]]>([
    ['from the chooser: closes with true', { isPackage: false, fromOrderDetail: false }, [true]],
    ['from an order edit: closes without a result', { isPackage: false, fromOrderDetail: true }, [undefined]],
    [
      'from a package: closes, then the confirmation below with true',
      { isPackage: true, fromOrderDetail: false },
      [undefined, true],
    ],
    [
      'from a package of an order edit: the package rule first',
      { isPackage: true, fromOrderDetail: true },
      [undefined, true],
    ],
  ])('back %s', (_case, flags, pops) => {
    cartBack(new MountedContext(), flags);
    expect(navigator.pops).toEqual(pops);
  });

  // The action is given an icon and a handler but no label; the name it is found by matches the
  // icon's file name without `ic_` and `.png`.
  const addMoreAction = () => screen.getByRole('button', { name: 'add_more_cart' });

  // `false` counts as a result like `true`: only undefined leaves the cards as they were.
  it.each<[string, unknown, string[]]>([
    ['true', true, ['Internet', 'NorvikPlay']],
    ['false', false, ['Internet', 'NorvikPlay']],
    ['no result', undefined, ['Internet']],
  ])(
    'reloads from the cached order when the add-more screen closes with %s',
    async (_case, closedWith, titles) => {
      await renderCart([1]);
      // Changes the order while the cart is covered, so the cache is ahead of the cards, and
      // NorvikPlay shows up only if the cart reads it again.
      navigator.pushAnswer = () => {
        // What the add-more screen left in the cached order.
        cache.order = cachedOrder([1, 7]);
        return closedWith;
      };
      await act(async () => {
        fireEvent.click(addMoreAction());
      });
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(navigator.pushed).toHaveLength(1);
      // Spans of a card other than its title are picked up too, so the list is narrowed to the
      // service names before comparing.
      expect(cardTitles().filter((title) => ['Internet', 'NorvikPlay'].includes(title ?? ''))).toEqual(
        titles,
      );
    },
  );

  it('does not reload when a configurator opened from a card is left without a result', async () => {
    resetConfigurators();
    registerConfigurator(1, () => <div>internet</div>);
    await renderCart([1]);
    // The sheet changes the cached order yet gives no result, so a needless reload would show up
    // as a NorvikPlay card.
    navigator.sheetAnswer = () => {
      cache.order = cachedOrder([1, 7]);
      return undefined;
    };
    await act(async () => {
      fireEvent.click(document.querySelector('[data-role="cart-card"]')!.firstElementChild!);
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(navigator.sheets).toHaveLength(1);
    expect(cardTitles()).not.toContain('NorvikPlay');
    // The registry outlives a test, so the configurator added here is taken out again.
    resetConfigurators();
  });
});
