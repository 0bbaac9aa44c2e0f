/*
 * Checks how a quotation's prices are switched, grouped by service and written back into an order,
 * and how an order is cleared before it is priced again. Quotations are built from small JSON
 * builders and parsed into models; the functions under test then change those models in place or
 * build groups from them. The usual path is switchPriceGroups on the answer, then
 * groupServiceInformation, then writeGroupsBack into the order's detail. Because of the changes in
 * place, tests build fresh data rather than share it. The last block runs the whole path on 200
 * lines and compares the written texts by digest.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { GroupNetDeviceModel } from '@data/models/response/order/book_port/GroupNetDeviceModel';
import {
  ValidateOrderDetailRequestModel,
  ValidateProductsRequestModel,
  ValidateServiceRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PriceQuotationV2ResponseModel } from '@data/models/request/order/create_order/priceRequests';
import {
  groupServiceInformation,
  orderedServiceIds,
  removeSystemAddedLines,
  resetDetailPrices,
  switchPriceGroups,
  writeGroupsBack,
} from './serviceGrouping';
import { internetOrder, internetOrderJson, quotationResult } from './testing/pricingFixtures';

/**
 * Builds an option in wire form. PolicyId repeats the price group number and Total repeats
 * TotalVAT, so a test that must tell these apart overrides them.
 */
const option = (group: string, psGroup: number, totalVAT: number, selected = false) => ({
  PriceGroupId: group,
  PsGroup: psGroup,
  TotalVAT: totalVAT,
  Total: totalVAT,
  PolicyId: psGroup,
  selected,
});
/**
 * Starts at price group 1 with an amount of 100 whatever options it is given, so a line left alone
 * by a switch is easy to spot by those two values.
 */
const line = (id: number, group: string, options: object[]) => ({
  ServiceId: 1,
  SubServiceTypeId: 10,
  SubServiceId: id,
  ItemType: 0,
  PriceGroupId: group,
  PsGroup: 1,
  TotalVAT: 100,
  Price: options,
});
/**
 * Removes the key itself, so the parsed line has no price group at all, which is not the same as
 * having an empty one.
 */
const withoutGroup = ({ PriceGroupId: _group, ...rest }: ReturnType<typeof line>) => rest;
const quotation = (services: object[], products: object[] = []) =>
  unwrap(PriceQuotationV2ResponseModel.fromJson({ Key: 'K', Services: services, Products: products }));

describe('price switch', () => {
  // A function and not a constant, because the switch changes the parsed lines and each case needs
  // them untouched.
  const lines = () =>
    quotation(
      [
        {
          ServiceId: 1,
          ServiceDetail: [
            line(1, 'A', [option('A', 1, 100, true), option('A', 2, 80)]),
            line(2, 'B', [option('B', 1, 100, true), option('B', 2, 70)]),
            line(3, 'B', [option('B', 1, 100, true)]),
            // The empty price group is a group; a line without one belongs to none.
            line(5, '', [option('', 1, 100, true), option('', 2, 60)]),
            withoutGroup(line(6, '', [option('', 1, 100, true), option('', 2, 50)])),
          ],
        },
      ],
      [{ ServiceId: 6, ProductDetail: [{ ...line(4, 'A', [option('A', 2, 40)]), ServiceId: 6 }] }],
    );
  const state = (answer: PriceQuotationV2ResponseModel) =>
    [...answer.services![0].serviceDetail!, ...answer.products![0].productDetail!].map((entry) => [
      entry.psGroup,
      entry.totalVAT,
      entry.isUpdatePrice,
      entry.price?.findIndex((candidate) => candidate.selected),
    ]);

  it.each([
    [
      'one group, service and device lines alike',
      [{ priceGroupId: 'A', psGroup: 2 }],
      [
        [2, 80, true, 1],
        [1, 100, false, 0],
        [1, 100, false, 0],
        [1, 100, false, 0],
        [1, 100, false, 0],
        [2, 40, true, 0],
      ],
      [],
    ],
    [
      'two groups keep every switched mark',
      [
        { priceGroupId: 'A', psGroup: 2 },
        { priceGroupId: 'B', psGroup: 2 },
      ],
      [
        [2, 80, true, 1],
        [2, 70, true, 1],
        [1, 100, false, 0],
        [1, 100, false, 0],
        [1, 100, false, 0],
        [2, 40, true, 0],
      ],
      ['B'],
    ],
    [
      'no matching option keeps the old price group',
      [{ priceGroupId: 'A', psGroup: 9 }],
      [
        [1, 100, false, 0],
        [1, 100, false, 0],
        [1, 100, false, 0],
        [1, 100, false, 0],
        [1, 100, false, 0],
        [1, 100, false, -1],
      ],
      ['A'],
    ],
    [
      'an option without a price group switches the empty group, not the lines without one',
      [{ priceGroupId: null, psGroup: 2 }],
      [
        [1, 100, false, 0],
        [1, 100, false, 0],
        [1, 100, false, 0],
        [2, 60, true, 1],
        [1, 100, false, 0],
        [1, 100, false, -1],
      ],
      [],
    ],
  ])('%s', (_name, entries, expected, missing) => {
    const answer = lines();
    // The new prices are read from the answer itself, and the outcome is used for the groups that
    // could not be switched throughout.
    const outcome = switchPriceGroups(answer.services, answer.products, entries);
    expect(state(answer)).toEqual(expected);
    expect(outcome.missing).toEqual(missing);
  });

  it('takes every price field of the chosen option, its prepaid percentage too', () => {
    // Total is set to 72 against a TotalVAT of 80, so taking one for the other would fail. The
    // remaining numbers differ from each other for the same reason.
    const chosen = {
      ...option('A', 2, 80),
      Total: 72,
      Title: ['Trả trước 12 tháng'],
      PolicyId: 7,
      PolicyName: 'CS 12T',
      PrePaidPercent: 50,
      ProgramId: 8,
      PsId: 9,
      PromotionId: 10,
    };
    // The line starts with a prepaid percentage of 0, so the expected 50 can come from nowhere but
    // the chosen option.
    const answer = quotation([
      {
        ServiceId: 1,
        ServiceDetail: [{ ...line(1, 'A', [option('A', 1, 100, true), chosen]), PrePaidPercent: 0 }],
      },
    ]);
    switchPriceGroups(answer.services, answer.products, [{ priceGroupId: 'A', psGroup: 2 }]);
    expect(answer.services![0].serviceDetail![0]).toMatchObject({
      psGroup: 2,
      total: 72,
      totalVAT: 80,
      title: ['Trả trước 12 tháng'],
      policyId: 7,
      policyName: 'CS 12T',
      prePaidPercent: 50,
      programId: 8,
      psId: 9,
      promotionId: 10,
      isUpdatePrice: true,
    });
  });
});

describe('service grouping', () => {
  // In the second case four distinct ids give 23 the place 4, between 7 and 8. In the third, two
  // ids give 40 the place 2, and 3 follows because its listed place is later than that.
  it.each<[string, number[], number[], number[]]>([
    // 23 and 30 take the count of distinct ids (5) as their place: after 7 (1), before 8 (9).
    ['unlisted ids by the count of distinct ids', [23, 8, 30, 1], [7], [1, 7, 23, 30, 8]],
    ['services first, then devices, each in order of appearance', [8, 1, 23], [7], [1, 7, 23, 8]],
    ['an unlisted id after listed ones placed later than the count', [3, 40], [], [40, 3]],
  ])('orders the services in the fixed order: %s', (_name, services, products, expected) => {
    expect(
      orderedServiceIds(
        services.map((serviceId) => new ValidateServiceRequestModel({ serviceId })),
        products.map((serviceId) => new ValidateProductsRequestModel({ serviceId })),
      ),
    ).toEqual(expected);
    // The same ids go through the grouping as well, so the groups must come out in the order that
    // orderedServiceIds gives.
    const answer = quotation(
      services.map((ServiceId) => ({
        ServiceId,
        ServiceDetail: [{ ...line(ServiceId, 'A', []), ServiceId }],
      })),
      products.map((ServiceId) => ({
        ServiceId,
        ProductDetail: [{ ...line(ServiceId, 'A', []), ServiceId }],
      })),
    );
    expect(groupServiceInformation(answer.services!, answer.products!).map((g) => g.serviceId)).toEqual(
      expected,
    );
  });

  it('replaces the lines a selected option added before and totals the group', () => {
    const added = {
      ServiceId: 1,
      SubServiceId: 9,
      ItemType: 1,
      ApplySubServiceId: 1,
      ApplySubServiceTypeId: 10,
      TotalVAT: 5,
    };
    const answer = quotation([
      {
        ServiceId: 1,
        ServiceName: 'Internet',
        ServiceDetail: [
          { ...added, SubServiceId: 8, TotalVAT: 50 },
          line(1, 'A', [{ ...option('A', 1, 100, true), ExtendedServices: [added] }]),
        ],
      },
    ]);
    const [group] = groupServiceInformation(answer.services!, []);
    expect(group.serviceDetail?.map((entry) => entry.subServiceId)).toEqual([1, 9]);
    expect(group.totalVAT).toBe(105);
  });

  it('keeps device lines of the chosen group apart and groups the offered ones', () => {
    // The item type tells the devices apart here: 40 of type 0 stays an ordinary device line, and
    // those of type 2 are offered in groups by their GroupId.
    const device = (id: number, itemType: number, groupId: number, Default = 0) => ({
      ServiceId: 1,
      SubServiceTypeId: 20,
      SubServiceId: id,
      SubServiceName: `Modem ${id}`,
      ItemType: itemType,
      GroupId: groupId,
      Default,
      TotalVAT: 10,
    });
    const answer = quotation(
      [
        {
          ServiceId: 1,
          ServiceDetail: [
            line(1, 'A', [
              {
                ...option('A', 1, 100, true),
                ExtendedProducts: [device(31, 2, 0), device(32, 2, 5, 1), device(33, 2, 5)],
              },
            ]),
          ],
        },
      ],
      [
        {
          ServiceId: 1,
          ServiceName: 'Thiết bị',
          ProductDetail: [device(31, 2, 0), device(40, 0, 0), device(41, 3, 0)],
        },
      ],
    );
    const [group] = groupServiceInformation(answer.services!, answer.products!);
    // Devices 31 and 41 are quoted too, yet of the three just the one with item type 0 stays among
    // the plain device lines.
    expect(group.productDetail?.map((entry) => entry.subServiceId)).toEqual([40]);
    // Group 0, whose device 31 is also quoted, is the selected one, and not group 5, although its
    // device 32 has a Default of 1.
    expect(
      group.extendProduct?.map((entry) => [
        (entry as GroupNetDeviceModel).id,
        (entry as GroupNetDeviceModel).selected,
      ]),
    ).toEqual([
      [0, true],
      [5, false],
    ]);
    // The line, device 40 and device 31 of the selected group. The devices of group 5 are offered
    // but add nothing.
    expect(group.totalVAT).toBe(100 + 10 + 10);

    const order = internetOrder();
    const detail = order.orderDetails![0];
    // The order needs a device entry for the service, so that there is a place to write the
    // devices into.
    detail.products = [new ValidateProductsRequestModel({ serviceId: 1 })];
    writeGroupsBack(detail, [group]);
    // The ordinary device comes first and the selected group's device after it; the group that was
    // not chosen leaves nothing in the order.
    expect(detail.products?.[0].productDetail?.map((entry) => entry.subServiceId)).toEqual([40, 31]);
  });

  it('keeps the quoted devices in use on a contract when none of the groups a chosen price offers matches them', () => {
    const device = (id: number, itemType: number, groupId: number) => ({
      ServiceId: 1,
      SubServiceTypeId: 20,
      SubServiceId: id,
      ItemType: itemType,
      GroupId: groupId,
      TotalVAT: 10,
    });
    // The quoted device 31 belongs to group 7, while the chosen price offers groups 5 and 6, so
    // nothing offered matches what is in use.
    const answer = quotation(
      [
        {
          ServiceId: 1,
          ServiceDetail: [
            line(1, 'A', [
              { ...option('A', 1, 100, true), ExtendedProducts: [device(50, 2, 5), device(51, 2, 6)] },
            ]),
          ],
        },
      ],
      [{ ServiceId: 1, ProductDetail: [device(31, 2, 7)] }],
    );
    // A new sale leaves the offered groups to decide.
    const [fresh] = groupServiceInformation(answer.services!, answer.products!);
    // Undefined and null both count as no selection here.
    expect(fresh.extendProductSelected ?? null).toBeNull();
    // With the option set, the quoted device becomes the selection by itself, while both offered
    // groups stay unselected.
    const [group] = groupServiceInformation(answer.services!, answer.products!, { keepQuotedDevices: true });
    expect(group.extendProduct?.map((entry) => (entry as GroupNetDeviceModel).selected)).toEqual([
      false,
      false,
    ]);
    expect(
      (group.extendProductSelected as GroupNetDeviceModel | null)?.models?.map((m) => m.subServiceId),
    ).toEqual([31]);
    // 100 for the line and 10 for the kept device 31. The two offered devices are not added.
    expect(group.totalVAT).toBe(110);
    const detail = internetOrder().orderDetails![0];
    detail.products = [new ValidateProductsRequestModel({ serviceId: 1 })];
    writeGroupsBack(detail, [group]);
    expect(detail.products?.[0].productDetail?.map((entry) => entry.subServiceId)).toEqual([31]);
  });

  it('writes back nothing for an order without services and drops services it does not hold', () => {
    const order = internetOrder();
    const detail = order.orderDetails![0];
    // The quotation answers for service 7, which the order does not hold.
    const answer = quotation([{ ServiceId: 7, ServiceDetail: [line(1, 'A', [])] }]);
    writeGroupsBack(detail, groupServiceInformation(answer.services!, []));
    // The list becomes empty: the order's own service got no group and service 7 is not taken in.
    expect(detail.services).toEqual([]);
    detail.services = [];
    // False means that nothing was written, so the caller has no changed order to store.
    expect(writeGroupsBack(detail, [])).toBe(false);
  });
});

describe('the lines that a chosen price brings', () => {
  // The two apply arguments name the line it hangs on, by id and by type; the tests vary them one
  // at a time to see which lines count as attached.
  const attached = (subServiceId: number, itemType: number, applyId: number, applyType: number) => ({
    ServiceId: 1,
    SubServiceTypeId: 30,
    SubServiceId: subServiceId,
    ItemType: itemType,
    ApplySubServiceId: applyId,
    ApplySubServiceTypeId: applyType,
    TotalVAT: 1,
  });
  // Reads the first group alone, which is enough because the quotations here hold a single
  // service.
  const ids = (answer: PriceQuotationV2ResponseModel) =>
    groupServiceInformation(answer.services ?? [], answer.products ?? [])[0]!.serviceDetail!.map(
      (entry) => entry.subServiceId,
    );

  it('replace the earlier lines attached to the same service line, by its package and its type together', () => {
    // The other three attached lines each differ from 801 in one respect: 802 in the type applied
    // to, 803 in the line applied to, and 804 in its own item type. One difference is enough for a
    // line to stay.
    const answer = quotation([
      {
        ServiceId: 1,
        ServiceDetail: [
          attached(801, 1, 1, 10),
          attached(802, 1, 1, 99),
          attached(803, 1, 2, 10),
          attached(804, 3, 1, 10),
          line(1, 'A', [{ ...option('A', 1, 100, true), ExtendedServices: [attached(900, 1, 1, 10)] }]),
        ],
      },
    ]);
    // Only 801 was an extended service of line 1 of type 10; the others stay, those of line 1 after it.
    expect(ids(answer)).toEqual([1, 804, 900, 802, 803]);
  });

  it('replace also the lines that an earlier line of the same package brought', () => {
    const bringing = (extra: number) =>
      line(1, 'A', [{ ...option('A', 1, 100, true), ExtendedServices: [attached(extra, 1, 1, 10)] }]);
    const answer = quotation([{ ServiceId: 1, ServiceDetail: [bringing(900), bringing(901)] }]);
    // Both lines have id 1 and type 10, so the 901 of the second replaces the 900 of the first. It
    // stands after the first of the two equal lines, not after the one that brought it.
    expect(ids(answer)).toEqual([1, 901, 1]);
  });

  it('replace the earlier lines attached to a device when its chosen price brings services', () => {
    // The device's selected option brings service 910, which points back at the device by its id
    // 40 and type 20.
    const device = {
      ServiceId: 1,
      SubServiceTypeId: 20,
      SubServiceId: 40,
      ItemType: 0,
      Price: [{ ...option('D', 1, 10, true), ExtendedServices: [attached(910, 3, 40, 20)] }],
    };
    const answer = quotation(
      [
        {
          ServiceId: 1,
          ServiceDetail: [line(1, 'A', []), attached(811, 3, 40, 20), attached(812, 1, 40, 20)],
        },
      ],
      [{ ServiceId: 1, ProductDetail: [device] }],
    );
    // 811 has item type 3 like the new 910 and gives way to it. 812 hangs on the same device but
    // has item type 1, so it stays. The brought service lands among the service lines, not among
    // the devices.
    expect(ids(answer)).toEqual([1, 812, 910]);
  });

  // An empty name counts as no name, which is why the second case falls through to the device
  // entry.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['the service entry', 'Internet', 'Thiết bị', 'Internet'],
    ['the device entry when the service entry has no name', '', 'Thiết bị', 'Thiết bị'],
    ['the service entry when there is no device entry', 'Internet', undefined, 'Internet'],
  ])('name the group after %s', (_name, serviceName, deviceName, expected) => {
    const answer = quotation(
      [{ ServiceId: 1, ServiceName: serviceName, ServiceDetail: [line(1, 'A', [])] }],
      deviceName === undefined
        ? []
        : [
            {
              ServiceId: 1,
              ServiceName: deviceName,
              ProductDetail: [{ ServiceId: 1, SubServiceId: 40, ItemType: 0 }],
            },
          ],
    );
    expect(groupServiceInformation(answer.services!, answer.products!)[0]!.serviceName).toBe(expected);
  });
});

describe('before pricing again', () => {
  // Has one line with each kind of item type that matters: 0 for own lines, 1 and 2 for added
  // ones, and null for a line that does not say. The first line also carries a name that differs
  // from its entry's.
  const order = () =>
    quotation(
      [
        {
          ServiceId: 1,
          ServiceName: 'Internet',
          ServiceDetail: [
            { ...line(1, 'A', [option('A', 1, 100, true)]), ServiceName: 'Gói cũ' },
            { ...line(2, 'A', []), ItemType: 1 },
          ],
        },
        { ServiceId: 7, ServiceName: 'NorvikPlay', ServiceDetail: [{ ...line(3, 'A', []), ItemType: null }] },
      ],
      [
        {
          ServiceId: 1,
          ServiceName: 'Thiết bị',
          ProductDetail: [
            { ServiceId: 1, SubServiceId: 40, ItemType: 0, TotalVAT: 9 },
            { ServiceId: 1, SubServiceId: 41, ItemType: 2 },
          ],
        },
      ],
    );
  const detail = (answer: PriceQuotationV2ResponseModel) =>
    new ValidateOrderDetailRequestModel({ services: answer.services, products: answer.products });

  // Lines with item type 0 are kept. The null of service 7 does not count as 0, so that entry ends
  // up empty but stays in place.
  it('the lines the system added are dropped and every entry stays, also an empty one', () => {
    const given = detail(order());
    removeSystemAddedLines(given);
    expect(
      given.services!.map((entry) => [entry.serviceId, entry.serviceDetail!.map((l) => l.subServiceId)]),
    ).toEqual([
      [1, [1]],
      [7, []],
    ]);
    expect(given.products![0]!.productDetail!.map((l) => l.subServiceId)).toEqual([40]);
    expect(() => removeSystemAddedLines(null)).not.toThrow();
  });

  // Unlike the removal above, the regrouping builds entries from the lines that are left, so
  // service 7 disappears together with its single line.
  it('the salesperson own lines lose their prices and are regrouped by service, named after their entries', () => {
    const answer = order();
    const source = answer.services![0]!.serviceDetail![0]!;
    const given = detail(answer);
    resetDetailPrices(given);
    expect(given.services!.map((entry) => [entry.serviceId, entry.serviceName])).toEqual([[1, 'Internet']]);
    const [own] = given.services![0]!.serviceDetail!;
    // Amounts and the policy go to 0 while the list of options goes to null. The line's own old
    // name gives way to the name of its entry.
    expect([own!.subServiceId, own!.totalVAT, own!.price, own!.policyId, own!.serviceName]).toEqual([
      1,
      0,
      null,
      0,
      'Internet',
    ]);
    // The line in the order is a copy, so the quotation it came from keeps its 100 and can still
    // be read afterwards.
    expect(own).not.toBe(source);
    expect(source.totalVAT).toBe(100);
    // Device 41 of item type 2 is gone, and device 40 loses its 9, under the name of the device
    // entry and not that of the service.
    expect(
      given.products!.map((entry) => [entry.serviceName, entry.productDetail!.map((l) => l.totalVAT)]),
    ).toEqual([['Thiết bị', [0]]]);
  });

  it("keeps every own line of each service, in order, under the order's name of its service", () => {
    // Two lines of the internet and an added one; a line of the camera held under the internet's entry;
    // two own devices and a chosen one.
    const given = detail(
      quotation(
        [
          {
            ServiceId: 1,
            ServiceName: 'Internet',
            ServiceDetail: [
              line(1, 'A', []),
              { ...line(2, 'A', []), ItemType: 3 },
              line(3, 'A', []),
              { ...line(4, 'A', []), ServiceId: 5 },
            ],
          },
          { ServiceId: 5, ServiceName: 'Camera', ServiceDetail: [{ ...line(6, 'A', []), ServiceId: 5 }] },
        ],
        [
          {
            ServiceId: 1,
            ServiceName: 'Thiết bị',
            ProductDetail: [
              { ServiceId: 1, SubServiceId: 40, ItemType: 0 },
              { ServiceId: 1, SubServiceId: 41, ItemType: 2 },
              { ServiceId: 1, SubServiceId: 42, ItemType: 0 },
            ],
          },
        ],
      ),
    );
    resetDetailPrices(given);
    const shown = (lines: { subServiceId: number | null; serviceName: string | null }[] | null) =>
      (lines ?? []).map((own) => `${own.subServiceId} ${own.serviceName}`);
    expect(
      given.services?.map((entry) => [entry.serviceId, entry.serviceName, shown(entry.serviceDetail)]),
    ).toEqual([
      [1, 'Internet', ['1 Internet', '3 Internet']],
      [5, 'Camera', ['4 Internet', '6 Camera']],
    ]);
    expect(
      given.products?.map((entry) => [entry.serviceId, entry.serviceName, shown(entry.productDetail)]),
    ).toEqual([[1, 'Thiết bị', ['40 Thiết bị', '42 Thiết bị']]]);
  });

  it('an order without own lines is left without entries', () => {
    const given = new ValidateOrderDetailRequestModel({
      services: [new ValidateServiceRequestModel({ serviceId: 1, serviceDetail: [] })],
      products: [],
    });
    resetDetailPrices(given);
    // Null and not an empty list, for services and devices alike.
    expect([given.services, given.products]).toEqual([null, null]);
  });
});

describe('the priced lines of an order of two services', () => {
  // The quotation of an internet of two lines and a NorvikPlay of one line and its box, each line with
  // its chosen price.
  const priced = (serviceId: number, subServiceId: number, totalVAT: number) => ({
    ...line(subServiceId, 'A', [option('A', 1, totalVAT, true)]),
    ServiceId: serviceId,
    TotalVAT: totalVAT,
  });
  const answer = () =>
    quotation(
      [
        { ServiceId: 1, ServiceName: 'Internet', ServiceDetail: [priced(1, 101, 200), priced(1, 102, 50)] },
        { ServiceId: 7, ServiceName: 'NorvikPlay', ServiceDetail: [priced(7, 701, 90)] },
      ],
      [{ ServiceId: 7, ServiceName: 'NorvikPlay', ProductDetail: [{ ...priced(7, 750, 30), ItemType: 0 }] }],
    );
  // Reduces entries to plain ids and amounts. Service lines and device lines have the same shape
  // here, so one helper serves both.
  const byService = (
    entries: {
      serviceId: number | null;
      lines: { subServiceId: number | null; totalVAT: number | null }[];
    }[],
  ) => entries.map((entry) => [entry.serviceId, entry.lines.map((l) => [l.subServiceId, l.totalVAT])]);

  it('gives each service its own lines, devices and total', () => {
    const { services, products } = answer();
    const groups = groupServiceInformation(services!, products!);
    expect(
      byService(groups.map((group) => ({ serviceId: group.serviceId, lines: group.serviceDetail ?? [] }))),
    ).toEqual([
      [
        1,
        [
          [101, 200],
          [102, 50],
        ],
      ],
      [7, [[701, 90]]],
    ]);
    // The device must show up under service 7 and nowhere else. A group without devices may hold
    // null or an empty list; both read as empty here.
    expect(groups.map((group) => group.productDetail?.map((l) => l.subServiceId) ?? [])).toEqual([[], [750]]);
    // 200 + 50 for the first service, and 90 + 30 with its device for the second.
    expect(groups.map((group) => [group.serviceName, group.totalVAT])).toEqual([
      ['Internet', 250],
      ['NorvikPlay', 120],
    ]);
  });

  it("writes the priced lines back into the order's detail, each under its own service, to be saved", () => {
    const { services, products } = answer();
    // The order's own lines, not priced yet.
    const detail = new ValidateOrderDetailRequestModel({
      services: [
        new ValidateServiceRequestModel({ serviceId: 1, serviceDetail: [] }),
        new ValidateServiceRequestModel({ serviceId: 7, serviceDetail: [] }),
      ],
      products: [new ValidateProductsRequestModel({ serviceId: 7, productDetail: [] })],
    });
    // True tells the pricing to store the order written back.
    expect(writeGroupsBack(detail, groupServiceInformation(services!, products!))).toBe(true);
    expect(
      byService(
        detail.services!.map((entry) => ({ serviceId: entry.serviceId, lines: entry.serviceDetail ?? [] })),
      ),
    ).toEqual([
      [
        1,
        [
          [101, 200],
          [102, 50],
        ],
      ],
      [7, [[701, 90]]],
    ]);
    // The names were not in the order before, so they come from the groups.
    expect(detail.services!.map((entry) => entry.serviceName)).toEqual(['Internet', 'NorvikPlay']);
    expect(
      byService(
        detail.products!.map((entry) => ({ serviceId: entry.serviceId, lines: entry.productDetail ?? [] })),
      ),
    ).toEqual([[7, [[750, 30]]]]);
  });
});

describe('the texts of a priced order of 200 lines', () => {
  // Digests and lengths of the texts as the chain wrote them before its writer was made faster:
  // the cached order, the order's body and the quotation's own form stay the same to the byte.
  const written = {
    cache: ['bf56f0196eddf2ec', 238785],
    wire: ['de61b3f508194ce7', 102089],
    quotation: ['a8cf7b7b4fde53b3', 100381],
  };
  // Key order is part of the JSON text, so a reordered member changes the digest just as a changed
  // value does. The length counts UTF-16 units, not bytes, and gives a first hint of how far two
  // texts differ.
  const digest = (value: object) => {
    const text = JSON.stringify(value);
    return [createHash('sha256').update(text).digest('hex').slice(0, 16), text.length];
  };
  // The order of steps matters: prices are switched before grouping so that the groups are built
  // from the new selection, and the groups are written back before the order is turned into text.
  // Both models are parsed anew in each call, so one round leaves no changed data for the next.
  const priceAndWriteBack = () => {
    const answer = unwrap(PriceQuotationV2ResponseModel.fromJson(quotationResult('Q-bench', 200)));
    const order = unwrap(CreateOrderV2RequestModel.fromJson(internetOrderJson(200)));
    switchPriceGroups(answer.services, answer.products, [{ priceGroupId: 'G1', psGroup: 2 }]);
    writeGroupsBack(order.orderDetails![0], groupServiceInformation(answer.services!, answer.products!));
    // The quotation is digested after the switch and the grouping, so its text includes what those
    // steps changed in it.
    return {
      cache: digest(order.toJsonLocal()),
      wire: digest(order.toJson()),
      quotation: digest(answer.toJson()),
    };
  };

  // The second round writes along the object shapes the first one laid down.
  it.each([['first'], ['second']])('are unchanged when written a %s time', () => {
    // All three texts are compared at once, so a failure shows which of them moved and whether its
    // length changed as well.
    expect(priceAndWriteBack()).toEqual(written);
  });
});
