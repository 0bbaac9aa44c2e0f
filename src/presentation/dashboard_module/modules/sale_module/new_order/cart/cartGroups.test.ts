/*
 * Checks the pure functions behind the cart page: turning a cached order into services and tabs,
 * sizing the spacer under the last card, and finding the card that the active tab should follow.
 * Orders are built from JSON by small helpers, and one wrapper reduces the result to ids, titles
 * and selection flags. No rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { cartContent, spacerHeight, topmostVisible, type CartService } from './cartGroups';

/**
 * Serves both as the list of permitted services and as the source of the expected tab titles.
 */
const names: Record<number, string> = {
  1: 'Internet',
  3: 'Camera OTT',
  7: 'NorvikPlay',
  11: 'Velko',
  16: 'SIM',
  23: 'Mesh',
};
const permitted = Object.entries(names).map(
  ([id, name]) =>
    unwrap(PermissionServicesModel.fromJson({ ServiceId: Number(id), ServiceName: name })) as CartService,
);

/**
 * Item type 0 is a chosen line, which the cart shows; a case passes 1 for an added line, which it
 * leaves out.
 */
const line = (serviceId: number, name: string, itemType = 0): JsonObject => ({
  ServiceId: serviceId,
  SubServiceName: name,
  SubServiceTypeId: 1,
  ItemType: itemType,
  Qty: 1,
});
const services = (serviceId: number, ...lines: JsonObject[]): JsonObject => ({
  ServiceId: serviceId,
  ServiceName: names[serviceId],
  ServiceDetail: lines,
});
const products = (serviceId: number, ...lines: JsonObject[]): JsonObject => ({
  ServiceId: serviceId,
  ServiceName: names[serviceId],
  ProductDetail: lines,
});

function cart(orderDetails: JsonObject[] | null, known = permitted) {
  const order =
    orderDetails === null ? null : unwrap(CreateOrderV2RequestModel.fromJson({ OrderDetails: orderDetails }));
  // cartContent writes the order's lines onto the permitted model it finds. Copies keep those
  // writes out of the shared list, so one case cannot affect the next.
  const content = cartContent(
    order,
    known.map((service) => service.copyWith()),
  );
  return {
    ids: content.services.map((service) => service.serviceId),
    titles: content.tabs.map((tab) => tab.title),
    selected: content.tabs.map((tab) => tab.selected),
    content,
  };
}

describe('the cart of the cached order', () => {
  // The expected ids follow the fixed service order, not the order of entry: 7 and 1 come out as
  // 1, 7, and 11, 23, 1 as 1, 23, 11. Service 16 goes before 3 although it only has products.
  it.each<[string, JsonObject[] | null, number[]]>([
    ['no cached order', null, []],
    ['no line group', [], []],
    ['only added lines', [{ Services: [services(1, line(1, 'Modem', 1))] }], []],
    ['services 7 and 1', [{ Services: [services(7, line(7, 'Play')), services(1, line(1, 'Net'))] }], [1, 7]],
    [
      'services 3 and 16',
      [{ Services: [services(3, line(3, 'Cam'))], Products: [products(16, line(16, 'Sim'))] }],
      [16, 3],
    ],
    [
      'internet, IT support and the mesh',
      [
        {
          Services: [
            services(11, line(11, 'It')),
            services(23, line(23, 'Mesh')),
            services(1, line(1, 'Net')),
          ],
        },
      ],
      [1, 23, 11],
    ],
    [
      'lines of the second line group only',
      [{ Services: [services(1, line(1, 'Net'))] }, { Services: [services(7, line(7, 'Play'))] }],
      [1],
    ],
  ])('%s', (_case, details, ids) => {
    const shown = cart(details);
    expect(shown.ids).toEqual(ids);
    expect(shown.titles).toEqual(ids.map((id) => names[id]));
    // Only the first tab is selected, and an empty cart gives an empty list instead of a failure.
    expect(shown.selected).toEqual(ids.map((_, index) => index === 0));
  });

  it('gathers the lines of two entries of one service in entry order, without added lines', () => {
    // Service 1 appears twice under Services and once under Products, yet must give one card.
    // 'Modem' has item type 1 and drops out from between the two kept lines.
    const { content } = cart([
      {
        Services: [services(1, line(1, 'Net 1'), line(1, 'Modem', 1)), services(1, line(1, 'Net 2'))],
        Products: [products(1, line(1, 'Router'))],
      },
    ]);
    expect(content.services).toHaveLength(1);
    const [internet] = content.services;
    expect(internet.services!.serviceDetail!.map((detail) => detail.subServiceName)).toEqual([
      'Net 1',
      'Net 2',
    ]);
    expect(internet.products!.productDetail!.map((detail) => detail.subServiceName)).toEqual(['Router']);
  });

  it('gives a service with products only no service part', () => {
    const { content } = cart([{ Products: [products(16, line(16, 'Sim'))] }]);
    expect(content.services[0].services).toBeNull();
    expect(content.services[0].products!.serviceName).toBe('SIM');
  });

  it('shows a service the salesperson may not sell as a bare model with an empty title', () => {
    // With no permitted services the model is built from the id alone, so it has no typeUI and no
    // name. The name on the order's line goes to the service part, not to the tab title.
    const { content, titles } = cart([{ Services: [services(1, line(1, 'Net'))] }], []);
    expect(content.services[0].serviceId).toBe(1);
    expect(content.services[0].typeUI).toBeNull();
    expect(titles).toEqual([null]);
  });
});

describe('the spacer below the last card', () => {
  // For a card of height h the four allowances, tried in turn, are 612 - h, 660 - h, 676 - h and
  // 700 - h: each leaves out one more deduction than the one before.
  const metrics = {
    maxHeight: 800,
    sizeAppBar: 80,
    maxPadding: 20,
    statusBarHeight: 24,
    bottomHeight: 16,
    sizeOnTap: 48,
  };
  // Each height reaches the next candidate. At 650 the first gives -38 and the second 10; at 670
  // the third gives 6; at 690 the fourth gives 10. At 710 all four are negative, so the last one,
  // -10, is returned.
  it.each([
    [300, 312],
    [650, 10],
    [670, 6],
    [690, 10],
    [710, -10],
  ])('a last card %s high gives %s', (height, spacer) => {
    expect(spacerHeight(height, metrics)).toBe(spacer);
  });
});

describe('the tab that follows the scroll', () => {
  // A trailing edge is the bottom of a card as a fraction of the list's height, measured from its
  // top. Edges at or below 0 are out of view; among the rest the smallest wins, so 0.2 beats 0.9
  // while -0.1 is passed over.
  it.each<[string, { index: number; trailingEdge: number }[], number | null]>([
    ['nothing reported', [], null],
    [
      'the first card partly above the top',
      [
        { index: 0, trailingEdge: 0.2 },
        { index: 1, trailingEdge: 0.9 },
      ],
      0,
    ],
    [
      'the first card scrolled away',
      [
        { index: 0, trailingEdge: -0.1 },
        { index: 1, trailingEdge: 0.5 },
      ],
      1,
    ],
    ['only the spacer left', [{ index: 3, trailingEdge: 0.4 }], 3],
    [
      'equal edges take the first reported',
      [
        { index: 2, trailingEdge: 0.5 },
        { index: 1, trailingEdge: 0.5 },
      ],
      2,
    ],
  ])('%s', (_case, items, index) => {
    expect(topmostVisible(items)).toBe(index);
  });
});
