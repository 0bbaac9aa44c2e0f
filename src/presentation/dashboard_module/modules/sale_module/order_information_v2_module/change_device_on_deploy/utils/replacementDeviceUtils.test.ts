/*
 * Checks the logic behind a device change: how choices are stored and read back, how devices are
 * grouped and mapped onto a fresh quotation, how searches and totals work, and how the quotation
 * request, the order and the service cards are built. The cache tests share one preference store,
 * replaced before each test and reached by the code through cachePrefs.store. Most of the other
 * tests build small models by hand and call one function, so they depend on no stored state.
 * Amounts are often chosen so that the result shows which field it came from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import {
  cachePrefs,
  calculateSelectedTotals,
  calculateTotalGapPriceInternet,
  calculateTotalOriginalPriceInternet,
  calculateTotalReplacementPriceInternet,
  ChangedDeviceServiceCacheModel,
  changedDeviceServicesKey,
  clearChangedDeviceServicesFromPrefs,
  createGroupDeviceKey,
  filterDevices,
  filterGroupDevices,
  filterProductWithGroups,
  getChangedDeviceServicesFromPrefs,
  getChangedDeviceServicesFromPrefsByServiceId,
  getProductGroupsSelectedFromPrefsByServiceId,
  getProductsSelectedFromPrefsByServiceId,
  groupAttributesDevice,
  groupAvailableProductsByGroupId,
  groupCurrentProductsInOrder,
  groupDeviceBeforeGetPriceQuotation,
  groupProductGroupByGroupId,
  groupTotalVATDeviceWithQty,
  IndexService,
  InvalidService,
  mapChangedProductsOnAdjustment,
  orderAndMarkServices,
  prepareDeviceInfoChangeRequestModel,
  ProductGroupSwapItem,
  ProductSwapItem,
  ProductSwapItemWithGroup,
  ReplacementPriceByServiceRequestModel,
  ReplacementPriceByServiceResponseModel,
  ReplacementPriceQuotationResponseModel,
  ReplacementServiceListResponseModel,
  saveChangedDeviceServiceToPrefs,
} from './replacementDeviceUtils';

const line = (fields: Partial<ProductSwapItem>) => new ProductSwapItem(fields);
/**
 * serviceId may be null to stand for an entry without an id; fields is spread last and can replace
 * the empty lists.
 */
const service = (serviceId: number | null, fields: Partial<ReplacementPriceByServiceResponseModel> = {}) =>
  new ReplacementPriceByServiceResponseModel({ serviceId, products: [], productGroups: [], ...fields });

let prefs: SharedPrefs;
beforeEach(() => {
  installTexts();
  prefs = new SharedPrefs(new MemoryPreferenceBackend(), { signingSecret: () => 'test-secret' });
  // The cache functions take no store as an argument, so the test puts its own in here. The arrow
  // function reads prefs at call time, and the new in-memory backend keeps one test's choices from
  // reaching the next.
  cachePrefs.store = () => prefs;
});

/**
 * Null means that no cache was found for the pair, which is not the same as a cache with no
 * services.
 */
const storedServices = () =>
  getChangedDeviceServicesFromPrefs('K', 9)?.deviceChangesGroupedByService?.map((entry) => entry.serviceId) ??
  null;

describe('the replacement choice cache', () => {
  // A save holds the service id, validate key and order id. A clear holds the same three, each of
  // which may be missing, and then the value the call is expected to return.
  type Step =
    | ['save', number | null, string, number]
    | ['clear', number | undefined, string | undefined, number | undefined, boolean];
  // Steps run in turn; then the cache read with the last pair shows these services and identity.
  it.each<
    [string, Step[], [string, number], (number | null)[] | null, [string | null, number | null] | null]
  >([
    [
      'a later save of a service moves it last',
      [
        ['save', 1, 'K', 9],
        ['save', 7, 'K', 9],
        ['save', 1, 'K', 9],
      ],
      ['K', 9],
      [7, 1],
      ['K', 9],
    ],
    [
      'another order replaces the stored cache',
      [
        ['save', 1, 'A', 1],
        ['save', 4, 'B', 2],
      ],
      ['B', 2],
      [4],
      ['B', 2],
    ],
    [
      'a cache found by its validate key keeps its own order id',
      [
        ['save', 1, 'K', 1],
        ['save', 7, 'K', 2],
      ],
      ['K', 2],
      [1, 7],
      ['K', 1],
    ],
    [
      'clearing one of two services keeps the other',
      [
        ['save', 1, 'K', 9],
        ['save', 7, 'K', 9],
        ['clear', 7, 'K', 9, true],
      ],
      ['K', 9],
      [1],
      ['K', 9],
    ],
    [
      'clearing the last service wipes the key',
      [
        ['save', 1, 'K', 9],
        ['save', 7, 'K', 9],
        ['clear', 7, 'K', 9, true],
        ['clear', 1, 'K', 9, false],
      ],
      ['K', 9],
      null,
      null,
    ],
    [
      'a clear without arguments wipes an empty store too',
      [['clear', undefined, undefined, undefined, false]],
      ['K', 9],
      null,
      null,
    ],
    [
      'a clear for another order wipes its cache',
      [
        ['save', 1, 'K', 9],
        ['clear', 1, 'X', 5, false],
      ],
      ['K', 9],
      null,
      null,
    ],
    // A missing id is stored as 0, and counts as 0 from then on.
    [
      'entries without a service id replace each other',
      [
        ['save', null, 'K', 9],
        ['save', null, 'K', 9],
      ],
      ['K', 9],
      [0],
      ['K', 9],
    ],
  ])('%s', async (_, steps, [key, id], services, identity) => {
    // The steps are awaited one after the other, since each works on what the one before it
    // stored.
    for (const step of steps) {
      if (step[0] === 'save')
        expect(await saveChangedDeviceServiceToPrefs(service(step[1]), step[2], step[3])).toBe(true);
      else expect(await clearChangedDeviceServicesFromPrefs(step[1], step[2], step[3])).toBe(step[4]);
    }
    await Promise.resolve();
    const cache = getChangedDeviceServicesFromPrefs(key, id);
    // A missing cache becomes null before the comparison, so null in the table means no cache and
    // not an empty one.
    expect(cache?.deviceChangesGroupedByService?.map((entry) => entry.serviceId) ?? null).toEqual(services);
    expect(cache ? [cache.orderValidateKey, cache.orderId] : null).toEqual(identity);
    if (services === null) {
      // A timer turn lets promise work that is still pending finish before the raw stored text is
      // read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(prefs.getString(changedDeviceServicesKey)).toBe('');
    }
  });

  it('keeps the ticks and the chosen replacement, and gives a missing policy key back as an empty text', async () => {
    const chosen = line({ subServiceName: 'Camera C2', productKey: 'C2', totalVAT: 3_000_000 });
    // The second line has no tick set and the policy key is null, which shows what the reader
    // fills in for missing values.
    const entry = service(4, {
      policyKey: null,
      products: [
        line({ indexItem: 0, isSelected: true, subServiceName: 'C1', replacementProducts: [chosen] }),
        line({ indexItem: 1, subServiceName: 'C3' }),
      ],
    });
    await saveChangedDeviceServiceToPrefs(entry, 'K', 9);
    // Looks at the raw stored text: null is written as null, so the default comes from reading and
    // not from saving.
    expect(
      JSON.parse(prefs.getString(changedDeviceServicesKey))['DeviceChangesGroupedByService'][0]['PolicyKey'],
    ).toBeNull();
    const read = getChangedDeviceServicesFromPrefsByServiceId('K', 9, 4)!;
    expect(read.policyKey).toBe('');
    // C3 was saved without a tick and comes back as false, not null.
    expect(read.products!.map((p) => [p.subServiceName, p.isSelected])).toEqual([
      ['C1', true],
      ['C3', false],
    ]);
    expect(read.products![0]!.replacementProducts![0]!.totalVAT).toBe(3_000_000);
    const selected = getProductsSelectedFromPrefsByServiceId(getChangedDeviceServicesFromPrefs('K', 9), 4);
    expect(selected.map((p) => p.subServiceName)).toEqual(['C1']);
    // The copy handed out is not the stored one.
    read.products![0]!.isSelected = false;
    // The tick was cleared on the first copy. A second read still gives true, so callers may
    // change what they receive and have to save it for the change to last.
    expect(getChangedDeviceServicesFromPrefsByServiceId('K', 9, 4)!.products![0]!.isSelected).toBe(true);
  });

  it("gives each service its own stored choices, never another service's", async () => {
    // The camera saved first, then the internet: each with a ticked and an unticked line and group.
    const choices = (serviceId: number, first: number) =>
      service(serviceId, {
        products: [
          line({ subServiceId: first, isSelected: true }),
          line({ subServiceId: first + 1, isSelected: false }),
        ],
        productGroups: [
          new ProductGroupSwapItem({ groupId: first, isSelected: true }),
          new ProductGroupSwapItem({ groupId: first + 1 }),
        ],
      });
    // Service 7 is saved first, so a lookup that ignored the id and took the first entry would
    // give 70 when asked for service 1.
    await saveChangedDeviceServiceToPrefs(choices(7, 70), 'K', 9);
    await saveChangedDeviceServiceToPrefs(choices(1, 10), 'K', 9);
    const cache = getChangedDeviceServicesFromPrefs('K', 9);
    // For one service: its ticked lines, its ticked groups, and all lines of its stored entry,
    // ticked or not.
    const ticked = (serviceId: number) => [
      getProductsSelectedFromPrefsByServiceId(cache, serviceId).map((chosen) => chosen.subServiceId),
      getProductGroupsSelectedFromPrefsByServiceId(cache, serviceId).map((chosen) => chosen.groupId),
      getChangedDeviceServicesFromPrefsByServiceId('K', 9, serviceId)?.products?.map(
        (all) => all.subServiceId,
      ),
    ];
    // Service 4 was never saved. The two ticked lists are then empty, while the lookup of the
    // entry itself finds nothing, which the optional chaining turns into undefined.
    expect([1, 7, 4].map(ticked)).toEqual([
      [[10], [10], [10, 11]],
      [[70], [70], [70, 71]],
      [[], [], undefined],
    ]);
  });

  // The third text has the right order id and still counts as no cache: one bad entry rejects the
  // whole text, not just itself.
  it.each([
    ['text that is no JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['an entry that is no object', '{"OrderId":9,"DeviceChangesGroupedByService":[3]}'],
  ])('reads %s as no cache, and the next save replaces it', async (_, stored) => {
    await prefs.setString(changedDeviceServicesKey, stored);
    expect(getChangedDeviceServicesFromPrefs('K', 9)).toBeNull();
    // An unreadable text must not block the service for good, so saving starts a new cache over
    // it.
    await saveChangedDeviceServiceToPrefs(service(1), 'K', 9);
    expect(storedServices()).toEqual([1]);
  });

  it('writes the request of a service with its defaults', () => {
    // Missing ids and the policy type are written as 0, but a missing validate key is written as
    // null.
    expect(new ReplacementPriceByServiceRequestModel({ orderId: 5 }).toJson()).toEqual({
      OrderValidateKey: null,
      PolicyKey: '',
      OrderId: 5,
      ServiceId: 0,
      PolicyType: 0,
    });
    // The empty cache writes an order id of 0 and an empty list, so a reader finds all three keys.
    expect(ChangedDeviceServiceCacheModel.empty().toJson()).toEqual({
      OrderValidateKey: '',
      OrderId: 0,
      DeviceChangesGroupedByService: [],
    });
  });
});

describe('grouping of current and replacement devices', () => {
  // The first device has the higher subServiceId (20 against 10), so the input order and the line
  // order differ.
  const a = line({
    serviceId: 1,
    subServiceTypeId: 2,
    subServiceId: 20,
    groupId: 5,
    subServiceName: 'Mesh B',
    gapPrice: 10,
  });
  const b = line({
    serviceId: 1,
    subServiceTypeId: 2,
    subServiceId: 10,
    groupId: 5,
    subServiceName: 'Mesh A',
    gapPrice: 20,
  });

  it('names a group by its lines in line order, whatever the input order, and keeps the given list', () => {
    const given = [a, b];
    const group = groupCurrentProductsInOrder(given)!;
    // The name follows line order: id 10 (Mesh A) before id 20 (Mesh B). The gap price 10 is that
    // of the first line as given, not the sum 30.
    expect([group.name, group.id, group.selected, group.totalGapPrice]).toEqual([
      'Mesh A, Mesh B',
      5,
      true,
      10,
    ]);
    // toBe compares identity: the group holds the caller's own array, so the sorting has to happen
    // on a copy.
    expect(group.products).toBe(given);
    // The key does not depend on input order either, which lets the same set of devices be
    // recognised however it was listed.
    expect(groupCurrentProductsInOrder([b, a])!.key).toBe(group.key);
    expect(groupCurrentProductsInOrder([])).toBeNull();
    // Pins the exact text of the key. Some missing fields count as 0 while others appear as the
    // word null, and applyPrePaid 1 is written as 1.0.
    expect(createGroupDeviceKey(line({ applyPrePaid: 1 }))).toBe('0_0_0__0_0_0_1.0_null_null_0_0');
  });

  it('offers devices of group 0 one by one, a shared group together and lines without a group as one', () => {
    // The ids run from 1 to 5, so line order equals input order, and the two groups are
    // interleaved on purpose.
    const offered = [
      line({ groupId: 0, subServiceName: 'X', subServiceId: 1 }),
      line({ groupId: 8, subServiceName: 'P1', subServiceId: 2 }),
      line({ groupId: 0, subServiceName: 'Y', subServiceId: 3 }),
      line({ groupId: 8, subServiceName: 'P2', subServiceId: 4 }),
      line({ groupId: null, subServiceName: 'Z', subServiceId: 5 }),
    ];
    const options = groupAvailableProductsByGroupId(offered);
    // Lines in line order (by device id here), grouped by first appearance; group 0 split at its place.
    expect(options.map((o) => [o.id, o.name])).toEqual([
      [0, 'X'],
      [0, 'Y'],
      [8, 'P1, P2'],
      [null, 'Z'],
    ]);
    // The selected option is found by its key, so just Y is marked although X has the same group
    // id 0.
    const byKey = groupAvailableProductsByGroupId(offered, { prodSelected: options[1]! });
    expect(byKey.map((o) => o.selected)).toEqual([false, true, false, false]);
    // No option has the key 'other', so the match falls back to the group id 8.
    const byId = groupAvailableProductsByGroupId(offered, {
      prodSelected: new ProductSwapItemWithGroup({ id: 8, key: 'other' }),
    });
    expect(byId.map((o) => o.selected)).toEqual([false, false, true, false]);
  });

  it('shows a product group with its chosen replacement marked among its options', () => {
    const offered = [
      line({ groupId: 8, subServiceName: 'P1', gapPrice: 1_800_000 }),
      line({ groupId: 0, subServiceName: 'Solo' }),
    ];
    // The replacement is filled in both for a ticked and for an unticked group, so the tick alone
    // makes the difference below.
    const group = (isSelected: boolean) =>
      new ProductGroupSwapItem({
        groupId: 5,
        products: [a, b],
        availableProducts: offered,
        replacementProducts: [offered[0]!],
        isSelected,
      });
    const [chosen] = groupProductGroupByGroupId([group(true)]);
    // A ticked group takes its gap price from the chosen replacement, 1800000, and not from its
    // current devices, which have 10 and 20.
    expect([chosen!.name, chosen!.replacementGroup!.name, chosen!.totalGapPrice]).toEqual([
      'Mesh A, Mesh B',
      'P1',
      1_800_000,
    ]);
    // Solo, in group 0, comes ahead of P1, in group 8, although it was offered second.
    expect(chosen!.availableProductsWithGroup!.map((o) => [o.name, o.selected])).toEqual([
      ['Solo', false],
      ['P1', true],
    ]);
    const [open] = groupProductGroupByGroupId([group(false)]);
    // Unticked, the group ignores the replacement it still carries: no replacement group, a gap
    // price of 0, and no option marked.
    expect([open!.replacementGroup, open!.totalGapPrice]).toEqual([null, 0]);
    expect(open!.availableProductsWithGroup!.some((o) => o.selected)).toBe(false);
  });

  it('maps stored choices onto a fresh quotation', () => {
    // A ticked line whose stored replacement is told apart by its subServiceId; its gap price 1
    // marks it as the old offer.
    const current = (id: string, chosenKey: string | null) =>
      line({
        productId: id,
        serviceId: 4,
        isSelected: true,
        replacementProducts: chosenKey ? [line({ subServiceId: Number(chosenKey), gapPrice: 1 })] : null,
      });
    const saved = service(4, {
      products: [
        current('kept', '20'),
        current('gone', '30'),
        current('unknown', '20'),
        line({ productId: 'untouched' }),
      ],
    });
    // The same device as the stored choice 20, with 999 to mark the fresh price.
    const freshOption = line({ subServiceId: 20, gapPrice: 999 });
    // The first line still offers device 20, the second now offers just 40, and the third has no
    // stored counterpart.
    const fresh = service(4, {
      policyKey: 'PK-NEW',
      products: [
        line({ productId: 'kept', serviceId: 4, availableProducts: [freshOption] }),
        line({ productId: 'gone', serviceId: 4, availableProducts: [line({ subServiceId: 40 })] }),
        line({ productId: 'new one' }),
      ],
    });
    const mapped = mapChangedProductsOnAdjustment(saved, fresh);
    expect(mapped.policyKey).toBe('PK-NEW');
    expect(
      mapped.products!.map((p) => [p.productId, p.isSelected, p.replacementProducts?.[0]?.gapPrice ?? null]),
    ).toEqual([
      ['kept', true, 999],
      ['gone', false, null],
      ['unknown', true, 1],
      ['untouched', null, null],
    ]);
    // A quotation of another service is not mixed in: the saved service id stays, while the policy
    // key and both lists become null.
    const other = mapChangedProductsOnAdjustment(saved, service(7, { policyKey: 'X', products: [line({})] }));
    expect([other.serviceId, other.policyKey, other.products, other.productGroups]).toEqual([
      4,
      null,
      null,
      null,
    ]);
    // With no saved lines there is nothing to lay over, so the fresh list itself is handed on, not
    // a copy.
    expect(mapChangedProductsOnAdjustment(service(4, { products: [] }), fresh).products).toBe(fresh.products);
  });

  // A missing amount or quantity counts as 0, and the label keeps its full form.
  it.each<[number | null, number | null, string]>([
    [null, null, 'SL: 0 - 0 đ'],
    [1_500_000, 2, 'SL: 2 - 1.500.000 đ'],
  ])('labels an amount %s with quantity %s', (amount, qty, label) => {
    expect(groupTotalVATDeviceWithQty(amount, qty)).toBe(label);
  });

  // Attributes that are missing are skipped together with the plus sign; when both are missing a
  // bracketed text takes their place.
  it.each<[string | null, string | null, string]>([
    [null, '', '[Thuộc tính]'],
    ['Mới', 'Lắp đặt', 'Mới + Lắp đặt'],
    ['Mới', null, 'Mới'],
  ])('labels the attributes %s and %s', (status, deploy, label) => {
    expect(groupAttributesDevice(status, deploy)).toBe(label);
  });
});

describe('the search filters', () => {
  // The third device has no name, to show that filtering copes with it.
  const devices = [
    line({ subServiceName: 'Đầu thu 4K' }),
    line({ subServiceName: 'Camera ngoài trời' }),
    line({}),
  ];
  // Matching ignores case and Vietnamese marks on both sides, and treats đ as d, so 'dau' and
  // 'ĐẦU' both find 'Đầu thu 4K'. The query is not trimmed: a single space is searched for as it
  // is and finds the two names that contain one, but not the nameless device.
  it.each<[string, string[]]>([
    ['dau', ['Đầu thu 4K']],
    ['ĐẦU', ['Đầu thu 4K']],
    ['NGOAI', ['Camera ngoài trời']],
    [' ', ['Đầu thu 4K', 'Camera ngoài trời']],
    ['không có', []],
  ])('finds %j', (query, names) => {
    expect(filterDevices(query, devices).map((d) => d.subServiceName)).toEqual(names);
  });

  it('gives the list itself back for an empty query, keeps groups with a match and matches group names', () => {
    // Without a query the very same array comes back, the nameless device included.
    expect(filterDevices('', devices)).toBe(devices);
    const groups = [
      new ProductGroupSwapItem({ products: [devices[0]!] }),
      new ProductGroupSwapItem({ products: [] }),
    ];
    // A group is kept when one of its products matches, so a group without products drops out of a
    // search.
    expect(filterGroupDevices('dau', groups)).toEqual([groups[0]]);
    const named = [
      new ProductSwapItemWithGroup({ name: 'Mesh Đôi' }),
      new ProductSwapItemWithGroup({ name: 'Modem' }),
    ];
    // Option groups are matched by their own joined name instead of by their products.
    expect(filterProductWithGroups('doi', named)).toEqual([named[0]]);
  });
});

describe('the internet price totals', () => {
  // The three prices are kept apart because the two policies read different ones.
  const replacement = (gapPrice: number | null, totalVAT = 0, currentPolicyPriceVAT = 0) =>
    line({ gapPrice, totalVAT, currentPolicyPriceVAT });
  const quotation = (products: ProductSwapItem[], productGroups: ProductGroupSwapItem[] = []) =>
    service(1, { products, productGroups });
  // Quotation, then [being replaced, after, difference] under policy 0 and under policy 1.
  it.each<[string, ReplacementPriceByServiceResponseModel, number[], number[]]>([
    [
      'nothing ticked',
      quotation([line({ totalVAT: 9, replacementProducts: [replacement(5)] })]),
      [0, 0, 0],
      [0, 0, 0],
    ],
    [
      'a ticked line dearer after the change',
      quotation([
        line({ isSelected: true, totalVAT: 1_500_000, replacementProducts: [replacement(2_000_000)] }),
      ]),
      [1_500_000, 2_000_000, 500_000],
      [0, 0, 2_000_000],
    ],
    [
      'a cheaper replacement never makes the difference negative under the policy',
      quotation([
        line({ isSelected: true, totalVAT: 1_500_000, replacementProducts: [replacement(1_000_000)] }),
      ]),
      [1_500_000, 1_000_000, 0],
      [0, 0, 1_000_000],
    ],
    [
      'a ticked line without replacement',
      quotation([line({ isSelected: true, totalVAT: 700 })]),
      [700, 0, 0],
      [0, 0, 0],
    ],
    [
      'two replacement lines: all prices, the first gap',
      quotation([
        line({
          isSelected: true,
          totalVAT: 10,
          replacementProducts: [replacement(3, 100, 40), replacement(4, 200, 50)],
        }),
      ]),
      [10, 3, 0],
      [90, 300, 3],
    ],
    [
      'a ticked group: all its lines, its first replacement gap',
      quotation(
        [],
        [
          new ProductGroupSwapItem({
            isSelected: true,
            products: [line({ totalVAT: 700 }), line({ totalVAT: 800 })],
            replacementProducts: [replacement(1_800_000, 1000), replacement(5, 1000)],
          }),
        ],
      ),
      [1500, 1_800_000, 1_798_500],
      [0, 2000, 1_800_000],
    ],
  ])('%s', (_, q, samePolicy, otherPolicy) => {
    // The flag is false for policy 0 and true for policy 1; as const keeps the pairs typed as a
    // boolean with its list.
    for (const [other, expected] of [
      [false, samePolicy],
      [true, otherPolicy],
    ] as const)
      expect([
        calculateTotalOriginalPriceInternet(q, other),
        calculateTotalReplacementPriceInternet(q, other),
        calculateTotalGapPriceInternet(q, other),
      ]).toEqual(expected);
  });

  it('totals the ticked camera devices and their first replacement, valid only when each is replaced', () => {
    const ticked = line({
      isSelected: true,
      totalVAT: 2_000_000,
      replacementProducts: [replacement(1_000_000, 3_000_000)],
    });
    // The replacement counts with its total of 3000000, not with its gap price, which leaves
    // 3000000 - 2000000 = 1000000 as the gap. The unticked line worth 5 adds nothing.
    expect(calculateSelectedTotals(quotation([ticked, line({ totalVAT: 5 })]))).toEqual({
      original: 2_000_000,
      replacement: 3_000_000,
      gap: 1_000_000,
      valid: true,
    });
    // One ticked device without a replacement is enough to make the whole selection invalid.
    expect(calculateSelectedTotals(quotation([ticked, line({ isSelected: true, totalVAT: 1 })])).valid).toBe(
      false,
    );
    // With nothing ticked there is nothing to submit, so an empty or missing quotation is invalid
    // as well.
    expect(calculateSelectedTotals(quotation([])).valid).toBe(false);
    expect(calculateSelectedTotals(null).valid).toBe(false);
  });
});

describe('the joint quotation and the replacement order', () => {
  // Service 4 has a ticked line, an unticked line with a leftover replacement and an unticked
  // group. Service 7 has no policy type and a ticked line that was given no replacement.
  const cache = () =>
    new ChangedDeviceServiceCacheModel({
      orderValidateKey: 'OVK',
      orderId: 7100,
      deviceChangesGroupedByService: [
        service(4, {
          policyType: 1,
          products: [
            line({ indexItem: 0, isSelected: true, replacementProducts: [line({ productId: 'NEW' })] }),
            line({ indexItem: 1, isSelected: false, replacementProducts: [line({ productId: 'STALE' })] }),
          ],
          productGroups: [
            new ProductGroupSwapItem({ groupId: 5, isSelected: false, replacementProducts: [line({})] }),
          ],
        }),
        service(7, { policyType: null, products: [line({ indexItem: 0, isSelected: true })] }),
      ],
    });

  it('sends every stored line with its service policy type and only the chosen replacements', () => {
    const body = groupDeviceBeforeGetPriceQuotation(cache()).toJson();
    expect([body['OrderValidateKey'], body['OrderId']]).toEqual(['OVK', 7100]);
    const products = body['Products'] as Record<string, unknown>[];
    // All three stored lines are sent, ticked or not, in the order of their services. The
    // replacement key appears just on the line that is ticked and has a replacement. A missing
    // policy type is sent as 0.
    expect(products.map((p) => [p['PolicyType'], 'ReplacementProducts' in p])).toEqual([
      [1, true],
      [1, false],
      [0, false],
    ]);
    // The unticked group goes out without its replacement, and its policy type is taken from the
    // service it is stored under.
    expect(body['ProductGroups']).toEqual([{ GroupId: 5, ServiceId: null, PolicyType: 1 }]);
    // A cache that never got a service list still gives two lists, not null.
    expect(groupDeviceBeforeGetPriceQuotation(new ChangedDeviceServiceCacheModel()).toJson()).toMatchObject({
      Products: [],
      ProductGroups: [],
    });
  });

  it('reads the joint quotation leniently and builds the order from it', () => {
    // The total comes as text with thousands separators, the discount as a plain number, and
    // several amounts are absent.
    const read = ReplacementPriceQuotationResponseModel.fromJson({
      PolicyKey: 'PK',
      TotalVAT: '1,200,000',
      Discount: 100000,
      Vouchers: [{ Code: 'V1' }],
      OrderDetails: [{ Services: [], Products: [] }],
    });
    expect(read.ok).toBe(true);
    const quotation = read.ok ? read.value : new ReplacementPriceQuotationResponseModel();
    // The text '1,200,000' is read as 1200000. A missing gap becomes 0, but a missing payment
    // discount stays null, so that it can be shown as blank instead of as an amount.
    expect([quotation.totalVAT, quotation.totalVATGap, quotation.discountPayment]).toEqual([
      1_200_000,
      0,
      null,
    ]);
    // The two absent values are written differently: DiscountPayment goes out as null, while
    // OrderDetails is left out when it was never set.
    expect(quotation.toJson()['DiscountPayment']).toBeNull();
    expect('OrderDetails' in new ReplacementPriceQuotationResponseModel().toJson()).toBe(false);

    const order = prepareDeviceInfoChangeRequestModel(quotation, cache());
    // Object.keys gives text keys in insertion order, so this pins both which fields the order has
    // and how they are arranged. The vouchers and the discount of the quotation are not among
    // them.
    expect(Object.keys(order.toJson())).toEqual([
      'OrderValidateKey',
      'OrderId',
      'Products',
      'ProductGroups',
      'TotalVAT',
      'OrderDetails',
      'PolicyKey',
    ]);
    // Confirming sends the same order again with two more fields. ValidateKey takes the second
    // place and Confirm the last, and neither is present before copyWith sets it.
    const confirmed = order.copyWith({ confirm: 1, validateKey: 'VK' }).toJson();
    expect(Object.keys(confirmed).slice(0, 2)).toEqual(['OrderValidateKey', 'ValidateKey']);
    expect(Object.keys(confirmed).slice(-2)).toEqual(['PolicyKey', 'Confirm']);
    expect([confirmed['TotalVAT'], confirmed['PolicyKey'], confirmed['Confirm']]).toEqual([
      1_200_000,
      'PK',
      1,
    ]);
  });
});

describe('the order of the service cards and their marks', () => {
  // Bare cards with both marks unset, so each mark seen later was made by the function under test.
  const cards = (...ids: number[]) =>
    ids.map((serviceId) => ({
      serviceId,
      errorText: null as string | null,
      disableSelect: null as boolean | null,
    }));
  const detail = (fields: Partial<ReplacementServiceListResponseModel>) =>
    new ReplacementServiceListResponseModel(fields);
  const index = (serviceId: number, at: number | null) => new IndexService({ serviceId, index: at });
  const mark = (serviceId: number, title: string | null) => new InvalidService({ serviceId, title });

  // A place of -1 counts as no place, so service 4 joins the unlisted 19 behind 7 and 1, and both
  // keep their given order. A refused service is disabled with or without a title, also when the
  // valid list names it. A valid list with entries disables the cards it lacks, while an empty or
  // missing one disables none. Without any detail the cards keep their order and stay enabled.
  it.each<[string, ReturnType<typeof detail> | null, number[], [number, string | null, boolean][]]>([
    [
      'by the index list, unindexed last in grouping order',
      detail({ indexService: [index(7, 0), index(1, 1), index(4, -1)] }),
      [1, 4, 7, 19],
      [
        [7, null, false],
        [1, null, false],
        [4, null, false],
        [19, null, false],
      ],
    ],
    [
      'a refused service keeps its title; one missing from a valid list has no button',
      detail({ invalidService: [mark(4, 'Chờ thu hồi'), mark(1, null)], validService: [mark(7, null)] }),
      [1, 4, 7],
      [
        [1, null, true],
        [4, 'Chờ thu hồi', true],
        [7, null, false],
      ],
    ],
    [
      'a refused service has no button without a valid list',
      detail({ invalidService: [mark(4, 'Chờ thu hồi')] }),
      [1, 4],
      [
        [1, null, false],
        [4, 'Chờ thu hồi', true],
      ],
    ],
    [
      'a refused service named in the valid list too',
      detail({ invalidService: [mark(4, 'Chờ thu hồi')], validService: [mark(1, null), mark(4, null)] }),
      [1, 4],
      [
        [1, null, false],
        [4, 'Chờ thu hồi', true],
      ],
    ],
    ['an empty valid list restricts nothing', detail({ validService: [] }), [1], [[1, null, false]]],
    [
      'no detail at all',
      null,
      [4, 1],
      [
        [4, null, false],
        [1, null, false],
      ],
    ],
  ])('%s', (_, given, ids, expected) => {
    // Checks the order and both marks at once; a card without marks must come out with
    // disableSelect false, not with the null it went in with.
    expect(
      orderAndMarkServices(cards(...ids), given).map((c) => [c.serviceId, c.errorText, c.disableSelect]),
    ).toEqual(expected);
  });
});
