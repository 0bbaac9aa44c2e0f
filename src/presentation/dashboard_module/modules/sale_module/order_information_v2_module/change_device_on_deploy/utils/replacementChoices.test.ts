// Which device a stored replacement choice belongs to, and which choices count: per service, per line
// and per group, through the totals, the joint quotation, the order and a fresh quotation.

import { describe, expect, it } from 'vitest';
import {
  calculateTotalGapPriceInternet,
  calculateTotalOriginalPriceInternet,
  calculateTotalReplacementPriceInternet,
  ChangedDeviceServiceCacheModel,
  getProductGroupsSelectedFromPrefsByServiceId,
  getProductsSelectedFromPrefsByServiceId,
  groupDeviceBeforeGetPriceQuotation,
  mappingProductGroupsOnAdjustment,
  mappingProductsOnAdjustment,
  prepareDeviceInfoChangeRequestModel,
  ProductGroupSwapItem,
  ProductSwapItem,
  ReplacementPriceByServiceResponseModel,
  ReplacementPriceQuotationResponseModel,
} from './replacementDeviceUtils';

const line = (fields: Partial<ProductSwapItem>) => new ProductSwapItem(fields);
const group = (fields: Partial<ProductGroupSwapItem>) => new ProductGroupSwapItem(fields);
/**
 * Both lists default to empty and fields is spread last, so a case names just what it needs.
 */
const service = (serviceId: number, fields: Partial<ReplacementPriceByServiceResponseModel> = {}) =>
  new ReplacementPriceByServiceResponseModel({ serviceId, products: [], productGroups: [], ...fields });

describe('the internet totals over ticked groups only', () => {
  // Under policy 0 the line gives its own 1000000, the replacement's gap price 1500000 and their
  // difference 500000. Under policy 1 it gives the replacement's currentPolicyPriceVAT 900000, its
  // total 1500000 and its gap price 1500000 as the difference.
  const ticked = line({
    isSelected: true,
    totalVAT: 1_000_000,
    replacementProducts: [line({ gapPrice: 1_500_000, totalVAT: 1_500_000, currentPolicyPriceVAT: 900_000 })],
  });
  // A group with every amount set, left unticked (false) or never ticked (missing).
  const untickedGroup = (isSelected: boolean | null) =>
    group({
      isSelected,
      products: [line({ totalVAT: 700_000 })],
      replacementProducts: [
        line({ gapPrice: 4_000_000, totalVAT: 4_000_000, currentPolicyPriceVAT: 3_000_000 }),
      ],
    });
  // [being replaced, after the change, difference] of the ticked line alone.
  it.each<[string, boolean, number[]]>([
    ['policy 0', false, [1_000_000, 1_500_000, 500_000]],
    ['policy 1', true, [900_000, 1_500_000, 1_500_000]],
  ])('under %s an unticked group adds to no total', (_, otherPolicy, expected) => {
    // Both false and null are tried because a missing tick must count like a cleared one. If the
    // group were counted, the first total under policy 0 would be 1700000 instead of 1000000.
    for (const isSelected of [false, null]) {
      const quotation = service(1, { products: [ticked], productGroups: [untickedGroup(isSelected)] });
      expect([
        calculateTotalOriginalPriceInternet(quotation, otherPolicy),
        calculateTotalReplacementPriceInternet(quotation, otherPolicy),
        calculateTotalGapPriceInternet(quotation, otherPolicy),
      ]).toEqual(expected);
    }
  });
});

describe('the choices stored for each service', () => {
  // Two services with different ticked devices and group ids, so an answer taken from the wrong
  // service shows up at once. 'Modem cũ' has no tick at all, group 6 an explicit false. It is a
  // function so that each case works on a new cache.
  const cache = () =>
    new ChangedDeviceServiceCacheModel({
      orderValidateKey: 'OVK',
      orderId: 7100,
      deviceChangesGroupedByService: [
        service(1, {
          products: [
            line({ subServiceName: 'Modem AX', isSelected: true }),
            line({ subServiceName: 'Modem cũ' }),
          ],
          productGroups: [group({ groupId: 5, isSelected: true }), group({ groupId: 6, isSelected: false })],
        }),
        service(7, {
          products: [line({ subServiceName: 'Box 4K', isSelected: true })],
          productGroups: [group({ groupId: 9, isSelected: true })],
        }),
      ],
    });

  // Service 4 is not stored; the answer is then an empty list for both, not null, and callers can
  // map over it directly.
  it.each<[number, string[], (number | null)[]]>([
    [1, ['Modem AX'], [5]],
    [7, ['Box 4K'], [9]],
    [4, [], []],
  ])('service %i gives its own ticked devices and groups', (serviceId, devices, groups) => {
    const stored = cache();
    expect(getProductsSelectedFromPrefsByServiceId(stored, serviceId).map((p) => p.subServiceName)).toEqual(
      devices,
    );
    expect(getProductGroupsSelectedFromPrefsByServiceId(stored, serviceId).map((g) => g.groupId)).toEqual(
      groups,
    );
  });

  it('sends the replacements of a chosen group in the quotation and in the order', () => {
    // Group 6 was given a replacement and then left unticked. The group must still be sent, but
    // its leftover 'STALE' product must not.
    const withGroups = () =>
      new ChangedDeviceServiceCacheModel({
        orderValidateKey: 'OVK',
        orderId: 7100,
        deviceChangesGroupedByService: [
          service(1, {
            productGroups: [
              group({ groupId: 5, isSelected: true, replacementProducts: [line({ productId: 'MESH-2' })] }),
              group({ groupId: 6, isSelected: false, replacementProducts: [line({ productId: 'STALE' })] }),
            ],
          }),
        ],
      });
    // Gives the product ids of the replacements, one list per group. A group without the
    // ReplacementProducts key reads as an empty list, so the check does not depend on whether the
    // key is left out or empty.
    const replaced = (groups: unknown) =>
      (groups as Record<string, unknown>[]).map((entry) =>
        ((entry['ReplacementProducts'] as Record<string, unknown>[] | undefined) ?? []).map(
          (next) => next['ProductId'],
        ),
      );
    const quotation = groupDeviceBeforeGetPriceQuotation(withGroups()).toJson();
    expect(replaced(quotation['ProductGroups'])).toEqual([['MESH-2'], []]);
    // The order gets a cache of its own, so nothing the quotation builder did to the first one can
    // influence it.
    const order = prepareDeviceInfoChangeRequestModel(
      new ReplacementPriceQuotationResponseModel({ totalVAT: 500_000, policyKey: 'PK' }),
      withGroups(),
    ).toJson();
    expect(replaced(order['ProductGroups'])).toEqual([['MESH-2'], []]);
  });
});

describe('stored choices laid over a fresh quotation', () => {
  // The keys that tell a device line of the order from another.
  const identity = {
    serviceId: 1,
    subServiceId: 10,
    subServiceTypeId: 2,
    deployTypeId: 3,
    revokeId: 4,
    statusId: 5,
    parentName: 'MODEM',
    policyId: 41,
    programId: 7,
    productId: 'P-1',
  };
  type Key = keyof typeof identity;
  // The gap price works as a marker of origin: 1 is the stored choice, 111 the option of the wrong
  // line, 222 the option of the right one.
  const offer = (subServiceId: number, subServiceName: string, gapPrice: number) =>
    line({ serviceId: 1, groupId: 0, subServiceId, subServiceName, gapPrice });
  const savedLine = () =>
    line({ ...identity, isSelected: true, replacementProducts: [offer(20, 'Modem AX', 1)] });
  // A fresh line of another device offers the chosen one at another price; the line's own counterpart
  // offers it after a second device.
  const freshLines = (changed: Key) => [
    line({
      ...identity,
      [changed]: typeof identity[changed] === 'string' ? 'OTHER' : 99,
      availableProducts: [offer(20, 'Modem AX', 111)],
    }),
    line({ ...identity, availableProducts: [offer(15, 'Modem BE', 5), offer(20, 'Modem AX', 222)] }),
  ];

  // Each of the ten identity keys is changed in turn, to 'OTHER' for a text and 99 for a number.
  // The line that differs comes first and offers the same device, so a match that ignored the
  // changed key would stop there and give 111.
  it.each(Object.keys(identity) as Key[])(
    'takes the fresh option of its own device, not of one with another %s',
    (changed) => {
      const [mapped] = mappingProductsOnAdjustment([savedLine()], freshLines(changed))!;
      expect(mapped!.isSelected).toBe(true);
      // 222 proves two things: the price comes from the fresh quotation, not from the stored 1,
      // and the option is found by its device, as it is the second one offered.
      expect(mapped!.replacementProducts!.map((p) => [p.subServiceName, p.gapPrice])).toEqual([
        ['Modem AX', 222],
      ]);
      // The mapping also rebuilds the option group that goes with the chosen device, already
      // marked as selected.
      expect([mapped!.replacementGroup?.name, mapped!.replacementGroup?.selected]).toEqual([
        'Modem AX',
        true,
      ]);
    },
  );

  // A group is told apart by its service and its group id, and each of them is changed once while
  // the other stays equal.
  it.each<[string, Partial<ProductGroupSwapItem>]>([
    ['service', { serviceId: 7 }],
    ['group id', { groupId: 6 }],
  ])('takes the fresh option of its own group, not of one with another %s', (_, changed) => {
    const saved = group({
      serviceId: 1,
      groupId: 5,
      isSelected: true,
      replacementProducts: [offer(20, 'Mesh AX', 1)],
    });
    // The differing group stands first here as well, and the right one lists another device ahead
    // of the chosen one, so neither the first group nor the first option is the right answer.
    const fresh = [
      group({ serviceId: 1, groupId: 5, ...changed, availableProducts: [offer(20, 'Mesh AX', 111)] }),
      group({
        serviceId: 1,
        groupId: 5,
        availableProducts: [offer(15, 'Mesh BE', 5), offer(20, 'Mesh AX', 222)],
      }),
    ];
    const [mapped] = mappingProductGroupsOnAdjustment([saved], fresh)!;
    expect(mapped!.replacementProducts!.map((p) => [p.subServiceName, p.gapPrice])).toEqual([
      ['Mesh AX', 222],
    ]);
  });
});
