/*
 * Checks that the same order lines are recognised alike in two places: the quantity grouping of a
 * detail and the duplicate merge. One table of cases for services and one for devices is run
 * through both paths, so a key that changed for one path alone would fail here. The two differ in
 * ownership: grouping answers with new lines and leaves the detail as it was, while merging writes
 * into the lines it is given and hands its list to a callback. The remaining tests cover sorting,
 * dropped lines, group names and the removal of a service.
 */
import { describe, expect, it } from 'vitest';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { checkDuplicateProduct, checkDuplicateService } from './lineChecks';
import { groupQtyService, productLinesOf, removeServiceGroups, serviceLinesOf, sumQty } from './orderLines';
import {
  detail,
  device,
  line,
  products,
  services,
  type ProductInit,
  type ServiceInit,
} from './testing/orders';

// Each case: the lines given, and the (sub-service, qty) pairs that must come out.
const serviceCases: [string, ServiceInit[], [number, number][]][] = [
  ['equal lines, their quantities summed', [{ qty: 1 }, { qty: 2 }], [[10, 3]]],
  ['a missing quantity adding nothing', [{ qty: 2 }, { qty: null }], [[10, 2]]],
  [
    'a prepaid option apart',
    [{ prePaid: 6 }, { prePaid: 12 }],
    [
      [10, 1],
      [10, 1],
    ],
  ],
  [
    'months apart',
    [{ monthUsed: 0 }, { monthUsed: 1 }],
    [
      [10, 1],
      [10, 1],
    ],
  ],
  [
    'an attachment absent or 0 apart',
    [{ applySubServiceId: 0 }, {}],
    [
      [10, 1],
      [10, 1],
    ],
  ],
  [
    'a deployment unit apart',
    [{ deployTypeId: 1 }, { deployTypeId: 2 }],
    [
      [10, 1],
      [10, 1],
    ],
  ],
  [
    'another package apart',
    [{}, { subServiceId: 11 }],
    [
      [10, 1],
      [11, 1],
    ],
  ],
];

/**
 * The device key starts with the service id, so in the last case the lines of services 4 and 3
 * stay two although both are sub-service 400. Grouping puts service 3 first and merging keeps 4
 * first, and the pairs read the same either way.
 */
const productCases: [string, ProductInit[], [number, number][]][] = [
  ['equal devices summed', [{ qty: 2 }, { qty: 3 }], [[400, 5]]],
  [
    'a recall apart',
    [{ revokeId: 1 }, { revokeId: 2 }],
    [
      [400, 1],
      [400, 1],
    ],
  ],
  [
    'a status apart',
    [{ statusId: 1 }, { statusId: 2 }],
    [
      [400, 1],
      [400, 1],
    ],
  ],
  [
    'a use apart',
    [{ useId: 1 }, {}],
    [
      [400, 1],
      [400, 1],
    ],
  ],
  [
    'another service apart',
    [{}, { serviceId: 3 }],
    [
      [400, 1],
      [400, 1],
    ],
  ],
];

/**
 * An absent quantity counts as 0 here, so the totals before and after can be compared even where a
 * case holds a null.
 */
const totalQty = (lines: (ServiceDetail | ProductDetailRequestModel)[]) => sumQty(lines);

describe('the same line, wherever lines are fused', () => {
  it.each(serviceCases)('groups service lines: %s', (_name, inits, expected) => {
    const given = inits.map((init) => line(7, 10, init));
    // Grouping works on copies, so the total of the given lines can still be read after the call.
    // The sort runs before the grouping, yet lines need not be neighbours to meet, since they are
    // collected in a map by key.
    const result = serviceLinesOf(groupQtyService(detail({ services: [services(7, given)] })));
    expect(result.map((l) => [l.subServiceId, l.qty])).toEqual(expected);
    expect(totalQty(result)).toBe(totalQty(given));
  });

  it.each(serviceCases)('merges duplicate service lines: %s', (_name, inits, expected) => {
    const given = inits.map((init) => line(7, 10, init));
    const before = totalQty(given);
    let merged: ServiceDetail[] = [];
    checkDuplicateService(given, (lines) => (merged = lines));
    expect(merged.map((l) => [l.subServiceId, l.qty ?? 0])).toEqual(expected);
    expect(totalQty(merged)).toBe(before);
  });

  it.each(productCases)('groups device lines: %s', (_name, inits, expected) => {
    const given = inits.map((init) => device(4, 400, init));
    const result = productLinesOf(groupQtyService(detail({ products: [products(4, given)] })));
    expect(result.map((l) => [l.subServiceId, l.qty])).toEqual(expected);
    expect(totalQty(result)).toBe(totalQty(given));
  });

  it.each(productCases)('merges duplicate device lines: %s', (_name, inits, expected) => {
    const given = inits.map((init) => device(4, 400, init));
    // Taken before the merge, which writes the sum into the first given line: for quantities 2 and
    // 3 the given lines would afterwards add up to 5 + 3 = 8 instead of 5.
    const before = totalQty(given);
    let merged: ProductDetailRequestModel[] = [];
    checkDuplicateProduct(given, (lines) => (merged = lines));
    expect(merged.map((l) => [l.subServiceId, l.qty])).toEqual(expected);
    expect(totalQty(merged)).toBe(before);
  });

  it('merges in place into the first line of each kind, in first-seen order', () => {
    const x = device(4, 1, { qty: 1, revokeName: 'first' });
    const y = device(4, 2);
    const again = device(4, 1, { qty: 4, revokeName: 'second' });
    let merged: ProductDetailRequestModel[] = [];
    // The line y stands between the two equal ones, so the result shows that the later line moves
    // up to x. Only the quantity is combined, 1 + 4 = 5; the other fields of the later line are
    // lost.
    checkDuplicateProduct([x, y, again], (lines) => (merged = lines));
    expect(merged).toEqual([x, y]);
    expect(merged[0]).toBe(x);
    expect([x.qty, x.revokeName]).toEqual([5, 'first']);
  });

  it('gives an empty list back for no lines', () => {
    // Starts as null so that a callback that is never called fails the test, where an empty array
    // would hide it.
    let merged: ServiceDetail[] | null = null;
    checkDuplicateService([], (lines) => (merged = lines));
    expect(merged).toEqual([]);
  });
});

describe('quantity grouping of a detail', () => {
  it('keeps the first line of a group, its totals included, and does not touch the detail', () => {
    // These two lines tie in every sort field, so their given order decides which one is copied.
    // Quantities give 1 + 2 = 3, while totalVAT stays 100 and does not become 1000.
    const first = line(7, 10, { qty: 1, totalVAT: 100 });
    const second = line(7, 10, { qty: 2, totalVAT: 900 });
    const given = detail({ services: [services(7, [first, second])] });
    const [merged] = serviceLinesOf(groupQtyService(given));
    expect([merged.qty, merged.totalVAT]).toEqual([3, 100]);
    expect(merged).not.toBe(first);
    expect([first.qty, second.qty]).toEqual([1, 2]);
  });

  // The two lines share one key, but their sort texts differ: "0" comes before "null". The line
  // given second is therefore the one copied, which is why totalVAT is 2. An attachment is
  // stricter, as its absent and 0 values make different keys.
  it('lets a deployment absent and 0 meet, the first after sorting giving the fields', () => {
    const absent = line(7, 10, { totalVAT: 1 });
    const zero = line(7, 10, { deployTypeId: 0, totalVAT: 2 });
    const [merged] = serviceLinesOf(groupQtyService(detail({ services: [services(7, [absent, zero])] })));
    expect([merged.qty, merged.deployTypeId, merged.totalVAT]).toEqual([2, 0, 2]);
  });

  it.each<[string, ServiceInit, boolean]>([
    ['no package at all', { subServiceTypeId: 0, subServiceId: null }, false],
    ['neither a type nor a package given', { subServiceTypeId: null, subServiceId: null }, false],
    ['a package without a type', { subServiceTypeId: 0, subServiceId: 5 }, true],
    ['a type without a package', { subServiceTypeId: 3, subServiceId: null }, true],
  ])('drops or keeps a line with %s', (_name, init, kept) => {
    // A detail that had service entries gets an empty list back when its lines are all dropped,
    // not null, so the length can be read. Null and 0 count alike as no type or no package.
    const result = groupQtyService(detail({ services: [services(7, [line(7, 10, init)])] }));
    expect(result.services!.length > 0).toBe(kept);
  });

  it('orders groups by service id and names them after the given groups', () => {
    // The entry named 'Net' also holds a line of service 2. Regrouping goes by the service id of
    // the line itself, so that line gets a group of its own, with an empty name because no given
    // entry has id 2.
    const result = groupQtyService(
      detail({
        services: [services(4, [line(4, 40)], 'Camera'), services(1, [line(1, 10), line(2, 20)], 'Net')],
      }),
    );
    expect(result.services!.map((group) => [group.serviceId, group.serviceName])).toEqual([
      [1, 'Net'],
      [2, ''],
      [4, 'Camera'],
    ]);
    expect(result.products).toBeNull();
    expect(result.address).toBeNull();
  });

  // Ids sort as numbers; prepaid, months, deployment and the attachment sort by their text, so 10 comes
  // before 9 there and an absent value after every number.
  it.each<[string, ServiceInit[], (line: ServiceDetail) => unknown, unknown[]]>([
    ['services', [{ serviceId: 10 }, { serviceId: 9 }], (l) => l.serviceId, [9, 10]],
    [
      'sub-service types',
      [{ subServiceTypeId: 10 }, { subServiceTypeId: 9 }],
      (l) => l.subServiceTypeId,
      [9, 10],
    ],
    ['packages', [{ subServiceId: 10 }, { subServiceId: 9 }], (l) => l.subServiceId, [9, 10]],
    ['prepaid options', [{ prePaid: 9 }, { prePaid: 10 }], (l) => l.prePaid, [10, 9]],
    ['deployment types', [{ deployTypeId: 9 }, { deployTypeId: 10 }], (l) => l.deployTypeId, [10, 9]],
    [
      'attachments, an absent one last',
      [{}, { applySubServiceId: 9 }, { applySubServiceId: 10 }],
      (l) => l.applySubServiceId,
      [10, 9, null],
    ],
  ])('sorts the lines by their %s', (_name, inits, field, order) => {
    const given = inits.map((init) => line(7, 10, init));
    const result = groupQtyService(detail({ services: [services(7, given)] }));
    // Flattening the groups keeps the sorted order, because the service id is the first sort field
    // and the lines of one service are therefore already together.
    expect(serviceLinesOf(result).map(field)).toEqual(order);
  });

  it('leaves out what the detail does not have', () => {
    // An empty product list gives null just as an absent service list does.
    const result = groupQtyService(detail({ products: [] }));
    expect([result.services, result.products]).toEqual([null, null]);
  });
});

describe('removing a service from a detail', () => {
  it('takes its service entries and its device entries, and keeps those of other services', () => {
    // Service 1 has two separate service entries, so stopping at the first match would leave one
    // behind.
    const given = detail({
      services: [services(1, [line(1, 10)]), services(4, [line(4, 40)]), services(1, [line(1, 11)])],
      products: [products(1, [device(1, 400)]), products(4, [device(4, 401)])],
    });
    expect(removeServiceGroups(given, 1)).toBe(true);
    expect([given.services!.map((e) => e.serviceId), given.products!.map((e) => e.serviceId)]).toEqual([
      [4],
      [4],
    ]);
  });

  it.each([
    ['only devices', detail({ products: [products(6, [device(6, 400)])] }), 6, true],
    ['a service the detail does not hold', detail({ services: [services(4, [line(4, 40)])] }), 1, false],
  ])('answers whether anything went: %s', (_name, given, serviceId, removed) => {
    // The answer compares the number of entries before and after, services and devices added
    // together, so a detail with devices alone still reports a removal: 1 becomes 0.
    expect(removeServiceGroups(given, serviceId)).toBe(removed);
  });
});
