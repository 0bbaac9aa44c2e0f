/*
 * Checks how mapDataCache sorts a service's lines into the groups of its cart card, against a JSON
 * table of expected groups. Each service gets a line for every id found anywhere in the table,
 * once as a service and once as a product, so a group that takes too much fails just like one that
 * takes too little. groupsOf flattens the card into the table's tuple shape, and the two are
 * compared whole.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { mapDataCache, type CartService, type GroupCartServiceItemModel } from './GroupServiceCard';
import table from './fixtures/cardGroups.json';

// The fixture lists the groups of every service's cart card, in the card's order: field, title key (null
// for none), kind of lines and the sub-service-type ids the group takes.
type Group = [field: string, title: string | null, kind: 'service' | 'product', ids: number[]];
/**
 * The JSON import is typed with plain arrays, not tuples, so the cast goes through unknown; the
 * fixture's shape is not checked at run time.
 */
const cards = table.cards as unknown as Record<string, Group[]>;
/**
 * The Set keeps first-seen order and drops ids that several groups share, so each id yields one
 * line of each kind.
 */
const everyId = [...new Set(Object.values(cards).flatMap((groups) => groups.flatMap((group) => group[3])))];

/** A service whose lines carry every sub-service-type id of every card, once as services, once as products. */
function serviceWithEveryLine(serviceId: number): CartService {
  const detail = unwrap(
    CreateOrderV2RequestModel.fromJson({
      OrderDetails: [
        {
          Services: [
            {
              ServiceId: serviceId,
              ServiceDetail: everyId.map((id) => ({ SubServiceTypeId: id, SubServiceId: id })),
            },
          ],
          Products: [
            {
              ServiceId: serviceId,
              ProductDetail: everyId.map((id) => ({ SubServiceTypeId: id, SubServiceId: id })),
            },
          ],
        },
      ],
    }),
  ).orderDetails![0];
  const service: CartService = new PermissionServicesModel({
    serviceId,
    serviceName: `Service ${serviceId}`,
  });
  service.services = detail.services![0];
  service.products = detail.products![0];
  return service;
}

const fields = ['subServiceDetails', 'productDetails', 'extraServiceDetails', 'extraProductDetails'] as const;

function groupsOf(card: GroupCartServiceItemModel): Group[] {
  // basicServiceDetails is a single group while the other four fields hold lists, so it is wrapped
  // and put first. A null field adds nothing, which is why a name-only card flattens to [].
  const named = [
    ...(card.basicServiceDetails ? [['basicServiceDetails', card.basicServiceDetails] as const] : []),
    ...fields.flatMap((field) => (card[field] ?? []).map((group) => [field, group] as const)),
  ];
  return named.map(([field, group]) => [
    field,
    group.title,
    group.serviceDetails ? 'service' : 'product',
    (group.serviceDetails ?? group.productDetails ?? []).map((line) => line.subServiceTypeId!),
  ]);
}

beforeEach(() => {
  const keys = Object.values(cards).flatMap((groups) => groups.map((group) => group[1]));
  // Each key is installed as its own text, so a card's title can be compared directly with the key
  // in the table. Null titles have no key and are left out.
  AppLocalizations.install(Object.fromEntries(keys.filter((key) => key !== null).map((key) => [key, key])));
});
afterEach(() => AppLocalizations.reset());

describe('the cart card of each service', () => {
  it.each(Object.keys(cards))('service %s sorts its lines into the groups of its table', (id) => {
    expect(groupsOf(mapDataCache(serviceWithEveryLine(Number(id)), false))).toEqual(cards[id]);
  });

  it.each(Object.keys(cards))(
    'service %s has the same card in the cross-selling cart, or only its name',
    (id) => {
      const card = mapDataCache(serviceWithEveryLine(Number(id)), true);
      // The services listed here lose their groups only when the cross-selling flag is true; their
      // id and name must still come through.
      const nameOnly = table.newSaleCartOnly.includes(Number(id));
      expect(groupsOf(card)).toEqual(nameOnly ? [] : cards[id]);
      expect([card.serviceId, card.serviceName]).toEqual([Number(id), `Service ${id}`]);
    },
  );
});
