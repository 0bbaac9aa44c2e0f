/*
 * Checks how order lines turn into summary blocks, VAT totals and texts. Most cases build groups
 * with the order helpers, run them through the grouping functions and compare ids, marks or
 * totals. The text cases often feed on those blocks, so a change in line order or in the choice of
 * a device package shows up in both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { PriceModel } from '@data/models/request/order/PriceModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import {
  calculateServiceTotalVAT,
  getAddressString,
  getGroupServiceString,
  getRenewServiceListName,
  getServiceListName,
  groupAttachedDevice,
  groupDevicesSelected,
  groupListPackage,
  groupRenewServiceInformation,
  groupServiceInformation,
  groupSubServiceName,
  groupSubServiceNameCart,
  roundAmount,
  sortServiceList,
} from './serviceSummary';
import { detail, device, line, orderWith, products, services } from './testing/orders';

beforeEach(() => AppLocalizations.install({ renew_service_title: 'Renew' }));
afterEach(() => AppLocalizations.reset());

describe('VAT totals', () => {
  // Each row gives the raw sum and the amount shown, since the two may differ: three times 0.4
  // stays 1.2000000000000002 as a sum and shows as 1.
  it.each<[string, (number | null)[], number, number]>([
    ['no lines', [], 0, 0],
    ['a missing total as 0', [100, null], 100, 100],
    ['halves summed before rounding', [0.25, 0.25], 0.5, 1],
    ['a tie away from zero', [1000.5], 1000.5, 1001],
    ['a negative tie away from zero', [-2.5], -2.5, -3],
    ['just under a half', [10.49], 10.49, 10],
    ['many small parts kept unrounded', [0.4, 0.4, 0.4], 1.2000000000000002, 1],
  ])('sums %s', (_name, totals, sum, shown) => {
    const lines = totals.map((totalVAT, i) => line(1, i, { totalVAT }));
    expect(calculateServiceTotalVAT(lines)).toBe(sum);
    expect(roundAmount(calculateServiceTotalVAT(lines))).toBe(shown);
  });

  // 100.5 for the service line, 50.25 for the own product and 20.25 for the device make 171. No
  // price offers a package here, so the chosen device itself becomes the selected package.
  it('adds service lines, own products and the chosen device package in a block', () => {
    const [block] = groupServiceInformation(
      [services(1, [line(1, 10, { itemType: 0, totalVAT: 100.5 })])],
      [
        products(1, [
          device(1, 400, { itemType: 0, totalVAT: 50.25 }),
          device(1, 401, { itemType: 2, totalVAT: 20.25, groupId: 3 }),
        ]),
      ],
    );
    expect(block.totalVAT).toBe(171);
    expect(block.extendProductSelected!.models!.map((d) => d.subServiceId)).toEqual([401]);
  });
});

describe('service blocks', () => {
  // Service 16 comes last although 23 is larger, which shows that the order is a fixed list and
  // not numeric.
  it('orders blocks by the fixed service order, others after', () => {
    const groups = [23, 7, 16, 1].map((id) => services(id, [line(id, id * 10)]));
    expect(groupServiceInformation(groups, []).map((block) => block.serviceId)).toEqual([1, 7, 23, 16]);
  });

  it('names a service with only products after its product group', () => {
    const [block] = groupServiceInformation([], [products(4, [device(4, 400, { itemType: 0 })], 'Camera')]);
    expect([block.serviceName, block.serviceDetail, block.productDetail!.length]).toEqual([
      'Camera',
      null,
      1,
    ]);
  });

  it("replaces a line's old extras with those its chosen price brings", () => {
    const main = line(1, 10, { itemType: 0 });
    const old = line(1, 11, { itemType: 1, applySubServiceId: 10, applySubServiceTypeId: 1 });
    const extras = [12, 13].map((id) =>
      line(1, id, { itemType: 1, applySubServiceId: 10, applySubServiceTypeId: 1 }),
    );
    main.price = [new PriceModel({ selected: true, extendedServices: extras })];
    const ids = (lines: ServiceDetail[] | null) => (lines ?? []).map((l) => l.subServiceId);
    const [block] = groupServiceInformation([services(1, [main, old])], []);
    expect(ids(block.serviceDetail)).toEqual([10, 12, 13]);
    const renew = groupRenewServiceInformation([services(1, [main, old])]);
    expect(ids(renew.services[0].serviceDetail)).toEqual([10, 12, 13]);
  });

  // A service without lines still has a block, and its text keeps the blank after the name. The
  // empty renewal adds neither its title nor a comma.
  it('gives an empty renewal block without services and without text', () => {
    const renew = groupRenewServiceInformation([]);
    expect([renew.id, renew.title, renew.totalVAT, renew.services]).toEqual([-1, 'Renew', 0, []]);
    const blocks = groupServiceInformation([services(1, [])], []);
    expect(getGroupServiceString(blocks, renew)).toBe('S1 ');
  });

  it("puts a renewal group's lines in display order, and its summary reads them so", () => {
    const named = (subServiceId: number, extra: Parameters<typeof line>[2] = {}) =>
      line(1, subServiceId, { subServiceName: `L${subServiceId}`, prePaidName: '', ...extra });
    const attached = named(2, { applySubServiceId: 3, applySubServiceTypeId: 1 });
    const renew = groupRenewServiceInformation([services(1, [named(1), attached, named(3)])]);
    expect(renew.services[0].serviceDetail!.map((l) => l.subServiceId)).toEqual([1, 3, 2]);
    expect(getRenewServiceListName(renew)).toBe('Renew (L1 , L3 , L2 )');
  });

  // Line e names a main line, 99, that is not in the list, so it goes to the end instead of being
  // dropped.
  it('puts attached lines after the line they belong to', () => {
    const a = line(1, 1);
    const c = line(1, 3);
    const b = line(1, 2, { applySubServiceId: 3, applySubServiceTypeId: 1 });
    const d = line(1, 4, { applySubServiceId: 1, applySubServiceTypeId: 1 });
    const e = line(1, 5, { applySubServiceId: 99, applySubServiceTypeId: 1 });
    expect(sortServiceList([a, b, c, d, e])).toEqual([a, d, c, b, e]);
  });
});

describe('device packages', () => {
  // Group 0 holds two separate packages, A and B, while the two lines of group 5 form a single
  // package.
  const offered = () => [
    device(1, 1, { groupId: 0, defaultValue: 1, subServiceName: 'A' }),
    device(1, 2, { groupId: 0, subServiceName: 'B' }),
    device(1, 3, { groupId: 5, subServiceName: 'C' }),
    device(1, 4, { groupId: 5, subServiceName: 'D' }),
  ];
  const marks = (packages: ReturnType<typeof groupAttachedDevice>) =>
    packages.map((p) => [p.id, p.name, p.selected]);

  // Chosen devices override the default mark: A is the default, yet loses its mark as soon as the
  // order holds devices of group 5. A and B share id 0, so only their keys tell which of them was
  // chosen.
  it.each<[string, ReturnType<typeof groupDevicesSelected>, (string | boolean | number | null)[][]]>([
    [
      'the default marks without chosen devices',
      null,
      [
        [0, 'A', true],
        [0, 'B', false],
        [5, 'C, D', false],
      ],
    ],
    [
      'the package holding the chosen devices',
      groupDevicesSelected([device(1, 3, { groupId: 5 }), device(1, 4, { groupId: 5 })]),
      [
        [0, 'A', false],
        [0, 'B', false],
        [5, 'C, D', true],
      ],
    ],
    [
      'the single package with the key of a chosen line of group 0',
      groupDevicesSelected([device(1, 2, { groupId: 0, subServiceName: 'B' })]),
      [
        [0, 'A', false],
        [0, 'B', true],
        [5, 'C, D', false],
      ],
    ],
  ])('marks %s', (_name, chosen, expected) => {
    expect(marks(groupAttachedDevice(offered(), chosen))).toEqual(expected);
  });

  // Device 9 of group 7 is in no offered package, so it is shown itself and its 30 is added to the
  // line's 100. In the first row a single chosen device is enough to select the whole package of 3
  // and 4.
  it.each<[string, ReturnType<typeof device>[], number[], number]>([
    [
      'the offered package holding the chosen devices',
      [device(1, 3, { groupId: 5, itemType: 2 })],
      [3, 4],
      100,
    ],
    [
      'the chosen devices that no offered package holds',
      [device(1, 9, { groupId: 7, itemType: 2, totalVAT: 30 })],
      [9],
      130,
    ],
    ['the default package without chosen devices', [], [1], 100],
  ])('shows as chosen in a block %s', (_name, chosen, models, totalVAT) => {
    const price = new PriceModel({ selected: true, extendedProducts: offered() });
    const [block] = groupServiceInformation(
      [services(1, [line(1, 10, { itemType: 0, totalVAT: 100, price: [price] })])],
      chosen.length > 0 ? [products(1, chosen)] : [],
    );
    expect(block.extendProductSelected!.models!.map((d) => d.subServiceId)).toEqual(models);
    expect(block.totalVAT).toBe(totalVAT);
  });
});

describe('summary texts', () => {
  // The attached line has the deployment type 33 and still keeps its plain name, because the item
  // type is looked at first. Type 43 does not count as a deployment, so it shows its prepaid name.
  it.each<[string, Partial<ServiceDetail>, string, string]>([
    [
      'a deployment line',
      { subServiceTypeId: 33, subServiceName: 'Lắp', prePaidName: 'x' },
      'Triển khai (Lắp)',
      'Lắp',
    ],
    [
      'a TV deployment as a plain line',
      { subServiceTypeId: 43, subServiceName: 'TV', prePaidName: '6T' },
      'TV (6T)',
      'TV (6T)',
    ],
    ['an attached line', { itemType: 1, subServiceTypeId: 33, subServiceName: 'X' }, 'X', 'X'],
  ])('labels %s', (_name, init, label, cart) => {
    const item = line(1, 1, init);
    expect([groupSubServiceName(item), groupSubServiceNameCart(item)]).toEqual([label, cart]);
  });

  // Two different lines with the same name and period are written once; the comparison is on the
  // text, not on the ids.
  it('names every service once with its distinct lines', () => {
    const blocks = groupServiceInformation(
      [
        services(
          1,
          [
            line(1, 1, { subServiceName: 'Net', prePaidName: '6T' }),
            line(1, 2, { subServiceName: 'Net', prePaidName: '6T' }),
          ],
          'Internet',
        ),
      ],
      [],
    );
    expect(getServiceListName(blocks)).toBe('Internet Net 6T');
  });

  // In the second row the new line has an address without a masked form. The result is empty even
  // though the renewal has one, as the renewal is read only when there are no new lines.
  it.each<[string, boolean, number, string]>([
    ['the full address of the first detail', true, 1, 'Full'],
    ['no masked address, without falling back to the renewal', true, 2, ''],
    ['the masked renewal address when there are no new lines', false, 2, 'R***'],
    ['nothing for another mode', true, 3, ''],
  ])('gives as address line %s', (_name, withLines, mode, expected) => {
    const renewal = detail({ address: new AddressRequestModel({ partiallyMaskedFullAddress: 'R***' }) });
    const lines = withLines ? [detail({ address: new AddressRequestModel({ fullAddress: 'Full' }) })] : [];
    expect(getAddressString(orderWith(lines, [renewal]), mode)).toBe(expected);
  });

  // The title comes from the first package of a group, so the later name for group 3 is not used.
  // Without packages there is no empty tab either.
  it('makes one package tab per group in ascending order, then an empty tab', () => {
    const tabs = groupListPackage([
      { packageGroupId: 3, packageGroupTypeName: 'Three' },
      { packageGroupId: 1, packageGroupTypeName: 'One' },
      { packageGroupId: 3, packageGroupTypeName: 'ignored' },
    ]);
    expect(tabs.map((tab) => [tab.packageGroupId, tab.title, tab.listPackage.length])).toEqual([
      [1, 'One', 1],
      [3, 'Three', 2],
      [null, null, 0],
    ]);
    expect(groupListPackage(null)).toEqual([]);
  });
});
