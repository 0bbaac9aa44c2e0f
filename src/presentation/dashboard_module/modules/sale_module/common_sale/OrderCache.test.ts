/*
 * Drives the order cache through its exported functions and checks what the next read gives back.
 * Each test starts on a fresh store and a recording analytics sink, writes orders built by the
 * helpers, then reads the slot again, so results pass through storage rather than through the
 * object that was handed in. The first group covers reading, write order and unreadable text; the
 * second covers merging new lines in one slot; the third covers renewal lines, which share the
 * cross-selling slot with new lines. Where a call must leave storage alone, the test compares the
 * number of backend writes before and after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingAnalyticsSink, installAnalyticsSink } from '@common/tracking/AppCenterTracking';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import {
  CROSS_SELLING_SERVICE_DETAIL,
  getOrderCache,
  getServiceIdCache,
  orderDetailsFromPackageDetails,
  removeRenewService,
  removeServiceDetailCache,
  saveRenewServiceDetailCache,
  saveServiceDetailCache,
  SERVICE_DETAIL,
  storeOrder,
  unreadableOrderKey,
  updateOrderDetailsAndRenewDetailsInCache,
} from './OrderCache';
import { saveCustomerInfoCache, saveOrderInfoCache } from './OrderCacheParts';
import {
  detail,
  device,
  freshStore,
  line,
  orderWith,
  placed,
  products,
  services,
  restartStore,
} from './testing/orders';

/**
 * Both variables are replaced before each test. Tests use `store.prefs` for the raw text of a slot
 * and `store.backend.writes` to see whether a call wrote at all.
 */
let store: ReturnType<typeof freshStore>;
let analytics: RecordingAnalyticsSink;
// The sink has to be new as well as the store: checks such as "exactly one event" or "no events"
// count from the start of the test.
beforeEach(() => {
  store = freshStore();
  analytics = new RecordingAnalyticsSink();
  installAnalyticsSink(analytics);
});

/**
 * Reads the slot anew on each call, so a value taken before a write does not follow it. The `!` is
 * for the type checker only; with no stored order, the property access in the test throws.
 */
const stored = (slot = SERVICE_DETAIL) => getOrderCache(slot)!;
/**
 * Reduces the first detail to pairs of service id and line ids, so one comparison checks grouping
 * and order together. Missing lists come out as `[]`, but an empty `orderDetails` array would
 * throw, because `?.` guards only the array and not its first element.
 */
const lineIds = (slot = SERVICE_DETAIL) =>
  (stored(slot).orderDetails?.[0].services ?? []).map((group) => [
    group.serviceId,
    (group.serviceDetail ?? []).map((l) => l.subServiceId),
  ]);

describe('the stored order as a sequence of writes and reads', () => {
  it('keeps every write, in order, across a restart', async () => {
    const first = orderWith([detail({ services: [services(1, [line(1, 10)])], address: placed(79) })]);
    first.customerInfo = new CustomerInfoModel({ fullName: 'A' });
    await saveServiceDetailCache(first, false, SERVICE_DETAIL);
    expect(stored().customerInfo!.fullName).toBe('A');

    // Not awaited: the next read already sees the merge.
    void saveServiceDetailCache(
      orderWith([detail({ services: [services(4, [line(4, 40)])] })]),
      false,
      SERVICE_DETAIL,
    );
    // The group just saved goes ahead of the stored one, so 4 precedes 1 here, while the service
    // list below reads 1, 4.
    expect(lineIds()).toEqual([
      [4, [40]],
      [1, [10]],
    ]);
    expect(stored().orderInfo!.serviceList).toEqual([1, 4]);
    // The second save gave no address, and the one stored by the first must survive the merge.
    expect(stored().orderDetails![0].address!.locationId).toBe(79);

    await removeServiceDetailCache(4, SERVICE_DETAIL);
    expect(getServiceIdCache(SERVICE_DETAIL)).toEqual([1]);

    // After the restart the state must reflect all three writes: the first save, the merge that
    // was not awaited and the removal of service 4. The customer name also has to outlive two
    // later writes that did not carry it.
    await restartStore(store);
    expect(lineIds()).toEqual([[1, [10]]]);
    expect(stored().customerInfo!.fullName).toBe('A');
  });

  it('gives a new object on every read', async () => {
    await storeOrder(SERVICE_DETAIL, orderWith([detail({ services: [services(1, [line(1, 10)])] })]));
    const a = stored();
    // If reads shared one object, this assignment would empty the list seen by the next read, and
    // its length would be 0 instead of 1.
    a.orderDetails = [];
    expect(stored().orderDetails).toHaveLength(1);
  });

  it('sees writers that were not awaited, one after the other', () => {
    void saveCustomerInfoCache(new CustomerInfoModel({ fullName: 'B' }), SERVICE_DETAIL);
    // This save must build on the one before it, although neither is awaited. Were both to start
    // from the empty slot, the order id would be stored and the name lost.
    void saveOrderInfoCache(new OrderInfoRequestModel({ id: 5 }), SERVICE_DETAIL);
    expect([stored().customerInfo!.fullName, stored().orderInfo!.id]).toEqual(['B', 5]);
  });

  it.each([
    ['an empty text', ''],
    ['no value', null],
  ])('reads %s as no order', async (_name, text) => {
    // The `null` row skips the write, so the key is absent altogether instead of holding an empty
    // text.
    if (text !== null) await store.prefs.setString(SERVICE_DETAIL, text);
    expect(getOrderCache(SERVICE_DETAIL)).toBeNull();
    // An empty text counts as a normal state, not a failure. Setting aside an unreadable order
    // leaves exactly that in the slot, so reporting it would raise a further event on later reads.
    expect(analytics.events).toEqual([]);
  });

  // Each row ends with a fragment the reported reason must contain. For the older shapes that is
  // the place of the mismatch: the field `ObjId`, or `OrderDetails[0]` for a fault deeper in a
  // line.
  it.each([
    ['text that is not JSON', 'tx0Ab', 'not JSON'],
    ['a JSON list', '[1]', 'not an object'],
    ['an order of an older shape', '{"ObjId": "12", "CustomerInfo": {"FullName": "Nguyen Van A"}}', 'ObjId'],
    ['a line of an older shape', '{"OrderDetails": [{"Services": [{"ServiceId": "1"}]}]}', 'OrderDetails[0]'],
  ])('sets aside %s, reports it without its content and goes on with no order', (_name, text, reason) => {
    void store.prefs.setString(SERVICE_DETAIL, text);
    // This read has side effects, which the next checks pin down: the text moves unchanged to a
    // second key, the slot becomes empty and one event is sent.
    expect(getOrderCache(SERVICE_DETAIL)).toBeNull();
    expect(store.prefs.getString(unreadableOrderKey(SERVICE_DETAIL))).toBe(text);
    expect(store.prefs.getString(SERVICE_DETAIL)).toBe('');
    expect(analytics.events).toHaveLength(1);
    const { name, parameters } = analytics.events[0];
    expect(name).toBe('order_cache_unreadable');
    expect(parameters.reason).toContain(reason);
    // The third row has a customer name inside the stored text. The reason may name fields, but
    // must not quote their values.
    expect(JSON.stringify(parameters)).not.toContain('Nguyen');
    // The next writer starts afresh.
    void saveCustomerInfoCache(new CustomerInfoModel({ fullName: 'C' }), SERVICE_DETAIL);
    expect(stored().customerInfo!.fullName).toBe('C');
  });

  it('keeps the two keys apart', async () => {
    await saveServiceDetailCache(
      orderWith([detail({ services: [services(1, [line(1, 10)])] })]),
      false,
      SERVICE_DETAIL,
    );
    expect(getOrderCache(CROSS_SELLING_SERVICE_DETAIL)).toBeNull();
  });
});

describe('merging lines into the stored order', () => {
  // Overwrites the whole slot instead of merging, so a test can call it again midway to start from
  // a new state. The address 79 serves as the mark for "the stored place was kept".
  const seed = (...groups: ReturnType<typeof services>[]) =>
    storeOrder(SERVICE_DETAIL, orderWith([detail({ services: groups, address: placed(79) })]));

  it('gives an order without lines back with an empty list and touches nothing', async () => {
    const given = orderWith(null);
    // `toBe` checks identity: the caller gets its own object back, with the null list turned into
    // an empty one.
    expect(await saveServiceDetailCache(given, false, SERVICE_DETAIL)).toBe(given);
    expect(given.orderDetails).toEqual([]);
    expect(store.backend.writes).toEqual([]);
  });

  it.each([false, true])(
    'stores the given order whole when none is stored (replace all: %s)',
    async (all) => {
      const given = orderWith([detail({ services: [services(1, [line(1, 10)])] })]);
      // 99 matches no line on purpose. It survives because the first save stores the order as
      // given, whereas a merge into a stored order recounts the list from the lines.
      given.orderInfo = new OrderInfoRequestModel({ id: 3, serviceList: [99] });
      await saveServiceDetailCache(given, all, SERVICE_DETAIL);
      expect(stored().orderInfo!.serviceList).toEqual([99]);
    },
  );

  it('replaces a service that the new lines mention, lines and devices alike', async () => {
    await storeOrder(
      SERVICE_DETAIL,
      orderWith([
        detail({
          services: [services(1, [line(1, 10)]), services(4, [line(4, 40)])],
          products: [products(4, [device(4, 400)])],
        }),
      ]),
    );
    await saveServiceDetailCache(
      orderWith([detail({ services: [services(4, [line(4, 41)])] })]),
      false,
      SERVICE_DETAIL,
    );
    expect(lineIds()).toEqual([
      [4, [41]],
      [1, [10]],
    ]);
    expect(stored().orderDetails![0].products).toEqual([]);
  });

  it('keeps stored prices when only prices changed, and takes them in beside another service', async () => {
    await seed(services(1, [line(1, 10, { totalVAT: 100 })]));
    await saveServiceDetailCache(
      orderWith([detail({ services: [services(1, [line(1, 10, { totalVAT: 999 })])] })]),
      false,
      SERVICE_DETAIL,
    );
    // The given line differs from the stored one only in its price, which counts as no change, so
    // 100 stays and 999 is ignored.
    expect(stored().orderDetails![0].services![0].serviceDetail![0].totalVAT).toBe(100);

    // With service 7 stored as well, the same save is no longer a repeat of what is stored.
    // Service 1 is then replaced as a mentioned service, and 999 arrives with it.
    await seed(services(1, [line(1, 10, { totalVAT: 100 })]), services(7, [line(7, 70)]));
    await saveServiceDetailCache(
      orderWith([detail({ services: [services(1, [line(1, 10, { totalVAT: 999 })])] })]),
      false,
      SERVICE_DETAIL,
    );
    expect(stored().orderDetails![0].services![0].serviceDetail![0].totalVAT).toBe(999);
  });

  // Alone and given without groups, the emptied stored detail equals the given one: the removal itself
  // must recount the services.
  it.each<[string, number[], ReturnType<typeof services>[], [number, number[]][], number[]]>([
    ['beside another service, its emptied group given', [1, 7], [services(7, [])], [[1, [10]]], [1]],
    ['alone, its emptied group given', [7], [services(7, [])], [], []],
    ['alone, no group given', [7], [], [], []],
  ])(
    'takes a whole service out with a detail that names it and has no lines (%s)',
    async (_, ids, given, lines, list) => {
      const order = orderWith([detail({ services: ids.map((id) => services(id, [line(id, id * 10)])) })]);
      // Seeding the list with 7 in it exposes a missed recount: the lines would be gone while the
      // list still read [1, 7] or [7].
      order.orderInfo = new OrderInfoRequestModel({ id: 0, serviceList: ids });
      await storeOrder(SERVICE_DETAIL, order);
      await saveServiceDetailCache(
        orderWith([detail({ serviceId: 7, services: given })]),
        false,
        SERVICE_DETAIL,
      );
      expect(lineIds()).toEqual(lines);
      expect(stored().orderInfo!.serviceList).toEqual(list);
    },
  );

  it('fuses the same new lines with their quantities summed and keeps distinct ones apart', async () => {
    await seed(services(1, [line(1, 10)]));
    await saveServiceDetailCache(
      orderWith([
        detail({
          products: [
            products(4, [device(4, 400, { qty: 2 }), device(4, 400, { qty: 3 }), device(4, 401, { qty: 1 })]),
          ],
        }),
      ]),
      false,
      SERVICE_DETAIL,
    );
    const lines = stored().orderDetails![0].products![0].productDetail!;
    // The two equal lines for 400 fuse into one with 2 + 3 = 5, and 401 keeps its own quantity of
    // 1.
    expect(lines.map((l) => [l.subServiceId, l.qty])).toEqual([
      [400, 5],
      [401, 1],
    ]);
  });

  it('puts a device into the group of its own service', async () => {
    await seed(services(1, [line(1, 10)]));
    // Both devices arrive inside the group of service 4, but the second belongs to service 3. The
    // device's own service id decides, so the result is two groups of one device each.
    await saveServiceDetailCache(
      orderWith([detail({ products: [products(4, [device(4, 400), device(3, 300)])] })]),
      false,
      SERVICE_DETAIL,
    );
    expect(
      stored().orderDetails![0].products!.map((group) => [group.serviceId, group.productDetail!.length]),
    ).toEqual([
      [4, 1],
      [3, 1],
    ]);
  });

  it.each([
    [79, 79],
    [0, 5],
  ])(
    'gives the first new detail the renewal address %i when it has a place',
    async (renewPlace, expected) => {
      // Only a renewal is stored, so there is no new detail whose address could be kept. Place 79
      // then overrides the given 5, while place 0 counts as no place and leaves 5 standing.
      await storeOrder(SERVICE_DETAIL, orderWith([], [detail({ address: placed(renewPlace) })]));
      await saveServiceDetailCache(
        orderWith([detail({ services: [services(1, [line(1, 10)])], address: placed(5) })]),
        false,
        SERVICE_DETAIL,
      );
      expect(stored().orderDetails![0].address!.locationId).toBe(expected);
    },
  );

  it('replaces all lines on the stored address', async () => {
    await seed(services(1, [line(1, 10)]), services(7, [line(7, 70)]));
    await saveServiceDetailCache(
      orderWith([detail({ services: [services(4, [line(4, 40)])], address: placed(5) })]),
      true,
      SERVICE_DETAIL,
    );
    expect(lineIds()).toEqual([[4, [40]]]);
    // Replacing all lines does not move the order: the given address 5 gives way to the stored 79.
    expect(stored().orderDetails![0].address!.locationId).toBe(79);
  });

  it.each([
    ['service id 0', 0, true],
    ['no stored order', 1, false],
  ])('removes nothing with %s', async (_name, id, seeded) => {
    if (seeded) await seed(services(1, [line(1, 10)]));
    // Counted after seeding, since the seed itself writes in the first case.
    const writes = store.backend.writes.length;
    expect(await removeServiceDetailCache(id, SERVICE_DETAIL)).toBeNull();
    expect(store.backend.writes.length).toBe(writes);
  });

  it('counts no renewal lines among the service ids', async () => {
    await storeOrder(SERVICE_DETAIL, orderWith(null, [detail({ services: [services(1, [line(1, 10)])] })]));
    expect(getServiceIdCache(SERVICE_DETAIL)).toEqual([]);
  });

  it("builds a package's detail at the customer's installation address", () => {
    const groups = [services(1, [line(1, 10)])];
    const built = orderDetailsFromPackageDetails(
      { services: groups, products: null },
      new CustomerInfoModel({
        locationIdMain: 79,
        districtIdMain: 760,
        addressMain: '1 Main St',
        blockMain: 'B',
      }),
    );
    // The package's groups are passed on as the same array, not copied, so a later change to
    // either shows in both.
    expect(built.services).toBe(groups);
    expect([
      built.address!.locationId,
      built.address!.districtId,
      built.address!.fullAddress,
      built.address!.block,
    ]).toEqual([79, 760, '1 Main St', 'B']);
    // No service is named, which matters when saving: a detail that names a service and has no
    // lines is taken as a removal of that service.
    expect(built.serviceId).toBeNull();
  });
});

describe('lines on the existing contract', () => {
  const renew = (...groups: ReturnType<typeof services>[]) => orderWith(null, [detail({ services: groups })]);
  // Counterpart of `lineIds` for renewals, giving service ids only and reading the cross-selling
  // slot.
  const renewIds = () =>
    (stored(CROSS_SELLING_SERVICE_DETAIL).orderRenewDetails?.[0].services ?? []).map(
      (group) => group.serviceId,
    );

  it('merges renewals after the new services and leaves both line kinds their place', async () => {
    await storeOrder(
      CROSS_SELLING_SERVICE_DETAIL,
      orderWith([detail({ services: [services(7, [line(7, 70)])], address: placed(79) })]),
    );
    await saveRenewServiceDetailCache(renew(services(1, [line(1, 10)])), false);
    const order = stored(CROSS_SELLING_SERVICE_DETAIL);
    // The renewal came without an address and took that of the stored new lines.
    expect(order.orderRenewDetails![0].address!.locationId).toBe(79);
    // New services come first and renewals after them, whatever their ids, hence 7 before 1.
    expect(order.orderInfo!.serviceList).toEqual([7, 1]);

    const merged = await saveRenewServiceDetailCache(renew(services(9, [line(9, 90)])), false);
    expect(renewIds()).toEqual([9, 1]);
    expect(merged.orderRenewDetails![0].products).toBeNull();

    // Naming service 9 with an emptied group removes it, the same convention as for new lines.
    await saveRenewServiceDetailCache(
      orderWith(null, [detail({ serviceId: 9, services: [services(9, [])] })]),
      false,
    );
    expect(renewIds()).toEqual([1]);

    await removeRenewService(1);
    // Removing a renewal recounts the list over both line kinds, so 7 remains because its new line
    // is still there.
    expect(stored(CROSS_SELLING_SERVICE_DETAIL).orderInfo!.serviceList).toEqual([7]);
    expect(stored(CROSS_SELLING_SERVICE_DETAIL).orderDetails![0].services![0].serviceId).toBe(7);
  });

  it('drops empty groups from the given order when it starts the stored one', async () => {
    const given = renew(services(1, [line(1, 10)]), services(2, []));
    await saveRenewServiceDetailCache(given, false);
    // Nothing was stored before, yet the given order is not taken over whole: the group of service
    // 2 has no lines and is left out.
    expect(renewIds()).toEqual([1]);
  });

  it('gives an order without renewal lines back with an empty list, and removal without lines completes with none', async () => {
    const given = orderWith([detail({ services: [services(7, [line(7, 70)])] })], null);
    expect(await saveRenewServiceDetailCache(given, false)).toBe(given);
    expect(given.orderRenewDetails).toEqual([]);
    expect(await removeRenewService(1)).toBeNull();
    await storeOrder(CROSS_SELLING_SERVICE_DETAIL, given);
    const writes = store.backend.writes.length;
    expect(await removeRenewService(0)).toBeNull();
    // Service 7 exists in the stored order, but as a new line. This removal looks at renewals
    // only, so it finds nothing and must not write.
    expect(await removeRenewService(7)).toBeNull();
    expect(store.backend.writes.length).toBe(writes);
  });

  it('keeps stored renewal prices when only prices changed, and stores the order again', async () => {
    await saveRenewServiceDetailCache(renew(services(1, [line(1, 10, { totalVAT: 100 })])), false);
    const writes = store.backend.writes.length;
    await saveRenewServiceDetailCache(renew(services(1, [line(1, 10, { totalVAT: 999 })])), false);
    // Exactly one write happens even though the prices are ignored, so an unchanged renewal still
    // costs a store.
    expect(store.backend.writes.length).toBe(writes + 1);
    const kept = stored(CROSS_SELLING_SERVICE_DETAIL).orderRenewDetails![0].services![0];
    expect(kept.serviceDetail![0].totalVAT).toBe(100);
  });

  // The numbers are the stored place of the new lines, the stored place of the renewals and the
  // expected result. The given renewal brings its own place 5, which wins only when both others
  // are missing.
  it.each<[string, number | null, number | null, number]>([
    ['the stored renewal address first', 79, 80, 80],
    ['else the address of the new lines', 79, null, 79],
    ['else its own', null, null, 5],
  ])('replaces all renewal lines on %s', async (_, orderPlace, renewPlace, expected) => {
    await storeOrder(
      CROSS_SELLING_SERVICE_DETAIL,
      orderWith(
        [
          detail({
            services: [services(7, [line(7, 70)])],
            address: orderPlace ? placed(orderPlace) : undefined,
          }),
        ],
        [
          detail({
            services: [services(1, [line(1, 10)])],
            address: renewPlace ? placed(renewPlace) : undefined,
          }),
        ],
      ),
    );
    const given = orderWith(null, [detail({ services: [services(9, [line(9, 90)])], address: placed(5) })]);
    await saveRenewServiceDetailCache(given, true);
    const order = stored(CROSS_SELLING_SERVICE_DETAIL);
    expect(renewIds()).toEqual([9]);
    expect(order.orderRenewDetails![0].address!.locationId).toBe(expected);
    expect(order.orderDetails![0].services![0].serviceId).toBe(7);
    // Renewal 1 has left the list and 9 has joined it, while the new service 7 is untouched by a
    // "replace all" of renewals.
    expect(order.orderInfo!.serviceList).toEqual([7, 9]);
  });

  it('puts priced lines in place, leaving the service list as stored', async () => {
    const seeded = orderWith(
      [detail({ services: [services(7, [line(7, 70)])], address: placed(79) })],
      [detail({ services: [services(1, [line(1, 10)])] })],
    );
    // The list is set by hand so the test can tell "left as stored" from "recounted".
    seeded.orderInfo = new OrderInfoRequestModel({ id: 1, serviceList: [7, 1] });
    await storeOrder(CROSS_SELLING_SERVICE_DETAIL, seeded);
    await updateOrderDetailsAndRenewDetailsInCache(
      orderWith(null, [detail({ services: [services(1, [line(1, 11)])] })]),
    );
    const order = stored(CROSS_SELLING_SERVICE_DETAIL);
    // The priced order replaces both line kinds, including with null: it carried no new lines, so
    // the stored ones are gone. The service list below still holds 7, because this update does not
    // recount.
    expect(order.orderDetails).toBeNull();
    expect(order.orderRenewDetails![0].services![0].serviceDetail![0].subServiceId).toBe(11);
    expect(order.orderInfo!.serviceList).toEqual([7, 1]);
  });

  // The stored new lines at 79 and renewals at 80; the priced order brings its own 5 and 6.
  it.each<[string, number | null, number | null, [number, number]]>([
    ['each kind keeps its own stored address', 79, 80, [79, 80]],
    ['renewals without an address take that of the new lines', 79, null, [79, 79]],
    ['new lines without an address take that of the renewals', null, 80, [80, 80]],
    ['with neither stored, the renewals follow the new lines as placed now', null, null, [5, 5]],
  ])('puts priced lines on the stored addresses: %s', async (_, orderPlace, renewPlace, expected) => {
    await storeOrder(
      CROSS_SELLING_SERVICE_DETAIL,
      orderWith(
        [
          detail({
            services: [services(7, [line(7, 70)])],
            address: orderPlace ? placed(orderPlace) : undefined,
          }),
        ],
        [
          detail({
            services: [services(1, [line(1, 10)])],
            address: renewPlace ? placed(renewPlace) : undefined,
          }),
        ],
      ),
    );
    await updateOrderDetailsAndRenewDetailsInCache(
      orderWith(
        [detail({ services: [services(7, [line(7, 71)])], address: placed(5) })],
        [detail({ services: [services(1, [line(1, 11)])], address: placed(6) })],
      ),
    );
    const order = stored(CROSS_SELLING_SERVICE_DETAIL);
    // The pair is the place of the new lines, then that of the renewals. In the last row nothing
    // is stored, so the new lines keep their given 5 and the renewals take that 5 instead of their
    // own 6.
    expect([
      order.orderDetails![0].address!.locationId,
      order.orderRenewDetails![0].address!.locationId,
    ]).toEqual(expected);
    // Whichever address wins, the lines themselves come from the priced order: 11 has replaced the
    // stored 10.
    expect(order.orderRenewDetails![0].services![0].serviceDetail![0].subServiceId).toBe(11);
  });
});
