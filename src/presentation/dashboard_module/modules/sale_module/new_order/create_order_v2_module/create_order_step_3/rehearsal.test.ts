/*
 * Checks that the rehearsal of the confirmation's order code leaves no trace. Each case stores an
 * order, notes its JSON, the stored text and the number of backend writes, runs the rehearsal and
 * compares all three. Further checks cover an empty store and an order that throws when read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PriceModel } from '@data/models/request/order/PriceModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { ValidateServiceRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  getOrderCache,
  SERVICE_DETAIL,
  storeOrder,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import {
  detail,
  device,
  freshStore,
  line,
  orderWith,
  placed,
  products,
  services,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/testing/orders';
import { rehearseConfirmation } from './rehearsal';

let store: ReturnType<typeof freshStore>;
beforeEach(() => {
  // Each test gets its own store, so the write counts and the stored order start afresh.
  store = freshStore();
});

/** An internet package with a chosen price, a line the system added, a device and like lines to merge. */
function packageOrder() {
  const chosen = new PriceModel({ priceGroupId: 'g1', psGroup: 1, selected: true });
  const order = orderWith([
    detail({
      address: placed(79),
      services: [
        services(1, [
          line(1, 101, { itemType: 0, isUpdatePrice: true, price: [chosen] }),
          line(1, 102, { itemType: 1, applySubServiceId: 101 }),
        ]),
        services(7, [line(7, 701, { itemType: 0 }), line(7, 701, { itemType: 0 })]),
      ],
      products: [products(1, [device(1, 901, { itemType: 0 }), device(1, 902, { itemType: 2 })])],
    }),
  ]);
  order.customerInfo = new CustomerInfoModel({ fullName: 'A', phone1: '0909123456' });
  return order;
}

describe('the confirmation rehearsal before the tap', () => {
  // The later cases give the rehearsal less and less to work with; each must still run to its end,
  // since an error inside it would be caught and show up as false.
  it.each([
    ['a package with a chosen price, an added line and devices', packageOrder],
    ['an order without details', () => orderWith(null)],
    ['an order with an empty detail', () => orderWith([detail()])],
    [
      'lines without ids, types or lists',
      () =>
        orderWith([
          detail({
            services: [new ValidateServiceRequestModel({ serviceDetail: [new ServiceDetail({})] })],
            products: [products(0, [])],
          }),
        ]),
    ],
  ])('runs on %s and changes neither it nor the stored order', async (_name, build) => {
    const order = build();
    await storeOrder(SERVICE_DETAIL, order);
    const text = store.prefs.getString(SERVICE_DETAIL);
    const given = JSON.stringify(order.toJsonLocal());
    // The writes queued by `storeOrder` must reach the backend before the count is taken, or they
    // would be counted later as the rehearsal's own.
    await store.prefs.flush();
    const writes = store.backend.writes.length;

    expect(rehearseConfirmation(order)).toBe(true);
    // Called without an argument it takes the stored order, so both ways in are covered.
    expect(rehearseConfirmation()).toBe(true);

    // The rehearsal works on the given object itself at first, so a step that altered it before
    // copying would show here.
    expect(JSON.stringify(order.toJsonLocal())).toBe(given);
    expect(store.prefs.getString(SERVICE_DETAIL)).toBe(text);
    // Flushed again so that a write the rehearsal had merely queued would be counted too.
    await store.prefs.flush();
    expect(store.backend.writes.length).toBe(writes);
  });

  it('does nothing without a stored order and never throws on one it cannot work through', () => {
    // Nothing has been stored in this test's new store, so the default argument is null and the
    // call ends at once.
    expect(rehearseConfirmation()).toBe(false);
    const broken = new CreateOrderV2RequestModel();
    // A getter that throws makes the failure happen inside the rehearsal's own steps, where it
    // must be caught and answered with false.
    Object.defineProperty(broken, 'orderDetails', {
      get() {
        throw new Error('unreadable');
      },
    });
    expect(rehearseConfirmation(broken)).toBe(false);
    // The failed run must not have stored the broken order either.
    expect(getOrderCache(SERVICE_DETAIL)).toBeNull();
  });
});
