/*
 * Renders cart cards from a cached order and also checks the card models without rendering.
 * cartServices splits the first order detail into one service per id, mapDataCache turns each into
 * a card, and CartServicePackage draws it, after which the assertions read headings and line cells
 * from the DOM. The later tests call the mapping functions and amountText directly, to pin down
 * grouping, name-only cards, object sharing and rounding. The localized texts are installed before
 * each test and reset after it.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { CartServicePackage, amountText } from './CartServicePackage';
import { GroupServiceCard, mapDataCache, type CartService } from './GroupServiceCard';
import fixture from './fixtures/cartOrder.json';

beforeEach(() =>
  AppLocalizations.install({
    extra: 'Dịch vụ cộng thêm',
    device_tv_box_2: 'Đầu thu 2',
    voice: 'Thoại',
    ravlin: 'Tổng đài',
    device_camera: 'Thiết bị camera',
    vnd: 'đ',
  }),
);
afterEach(() => AppLocalizations.reset());

/** The cart's hand-over: one service with its lines of the cached order. */
function cartServices(): CartService[] {
  const detail = unwrap(CreateOrderV2RequestModel.fromJson(fixture)).orderDetails![0];
  // Service groups are listed before product groups, so an id present in both appears once, at the
  // place of its service group, and ids with products only come last.
  const ids = [...new Set([...detail.services!, ...detail.products!].map((group) => group.serviceId!))];
  return ids.map((serviceId) => {
    // A service may have lines of one kind only; the other side then becomes null instead of the
    // undefined that find returns.
    const services = detail.services!.find((group) => group.serviceId === serviceId) ?? null;
    const products = detail.products!.find((group) => group.serviceId === serviceId) ?? null;
    // The id was taken from one of the two lists, so at least one group exists and the name can
    // fall back to the product group.
    const service: CartService = new PermissionServicesModel({
      serviceId,
      serviceName: (services ?? products)!.serviceName,
    });
    service.services = services;
    service.products = products;
    return service;
  });
}

/**
 * Group titles are the level 4 headings, returned in document order, so the result also proves the
 * order of the groups. The queryAll form gives an empty list instead of throwing when a card has
 * no titled group.
 */
const groupTitles = (card: HTMLElement) =>
  within(card)
    .queryAllByRole('heading', { level: 4 })
    .map((h) => h.textContent);
/**
 * Joins the cells of a row in child order: name, quantity, amount, as in "IP tĩnh | x2 | 100.000
 * đ".
 */
const lineTexts = (card: HTMLElement) =>
  Array.from(card.querySelectorAll('[data-role="cart-line"]')).map((row) =>
    Array.from(row.children)
      .map((cell) => cell.textContent)
      .join(' | '),
  );

describe('cart cards of a cached order', () => {
  it('shows each service with its groups in card order and its amounts rounded half away from zero', () => {
    render(
      <>
        {cartServices().map((service) => (
          <CartServicePackage
            key={service.serviceId}
            card={mapDataCache(service, false)}
            onRemove={() => {}}
          />
        ))}
      </>,
    );
    // getByRole throws unless exactly one region carries the name, so each service needs its own
    // card, labelled with the service name.
    const card = (name: string) => screen.getByRole('region', { name });
    expect(groupTitles(card('Internet'))).toEqual(['Dịch vụ cộng thêm']);
    expect(lineTexts(card('Internet'))).toEqual([
      'Giga (6 tháng) | x1 | 1.650.001 đ',
      'IP tĩnh | x2 | 100.000 đ',
    ]);
    expect(groupTitles(card('NorvikPlay'))).toEqual(['Đầu thu 2', 'Dịch vụ cộng thêm']);
    // Only the first cell, the name, is compared here; quantities and amounts of this card are
    // left out.
    expect(lineTexts(card('NorvikPlay')).map((text) => text.split(' | ')[0])).toEqual([
      'Gói Max (12 tháng)',
      'Box 2',
      'Thể thao (1 tháng)',
      'Phim (1 tháng)',
    ]);
    expect(groupTitles(card('Ravlin'))).toEqual(['Thoại', 'Tổng đài']);
    expect(lineTexts(card('Camera'))).toEqual(['Camera trong nhà | x2 | -3 đ']);
  });

  it('calls the remove action of a card', () => {
    const onRemove = vi.fn();
    render(<CartServicePackage card={mapDataCache(cartServices()[0], false)} onRemove={onRemove} />);
    // The pattern asks for at least one character after "remove ", so a button label that lacks
    // what is being removed does not match.
    screen.getByRole('button', { name: /^remove ./ }).click();
    expect(onRemove).toHaveBeenCalledOnce();
  });
});

describe('card models', () => {
  // Uses each number as both the type id and the sub-service id, so a line can be recognised by
  // its type alone. Without productTypes the JSON still holds a product group, with an empty
  // ProductDetail list.
  const service = (serviceId: number, serviceTypes: number[], productTypes: number[] = []): CartService => {
    const model: CartService = new PermissionServicesModel({ serviceId, serviceName: 'S' });
    const detail = unwrap(
      CreateOrderV2RequestModel.fromJson({
        OrderDetails: [
          {
            Services: [
              {
                ServiceId: serviceId,
                ServiceDetail: serviceTypes.map((t) => ({ SubServiceTypeId: t, SubServiceId: t })),
              },
            ],
            Products: [
              {
                ServiceId: serviceId,
                ProductDetail: productTypes.map((t) => ({ SubServiceTypeId: t, SubServiceId: t })),
              },
            ],
          },
        ],
      }),
    ).orderDetails![0];
    model.services = detail.services![0];
    model.products = detail.products![0] ?? null;
    return model;
  };

  // The flag and the id decide together: service 16 gives only its name with crossSelling true but
  // has groups with it false, while 99 gives only its name even in the new-sale cart.
  it.each<[string, CartService, boolean, boolean]>([
    ['a service of the cross-selling cart without a card of its own', service(16, [1601]), true, true],
    ['a service unknown to both carts', service(99, [1]), false, true],
    ['the same service in the new-sale cart', service(16, [1601]), false, false],
  ])('gives only the name for %s', (_name, model, crossSelling, nameOnly) => {
    const card = mapDataCache(model, crossSelling);
    expect(card.subServiceDetails === null).toBe(nameOnly);
  });

  it('puts a line only in a group of its own kind, and a list field is never empty', () => {
    // Ids 14 and 13 come as service lines and 16 as a product line, and neither productDetails nor
    // subServiceDetails picks them up; both stay null rather than []. Only 404 lands in an extra
    // group, alone.
    const card = GroupServiceCard.mapDataCameraComboService(service(4, [14, 404, 13], [16]));
    expect(card.productDetails).toBeNull();
    expect(card.extraServiceDetails!.map((g) => g.serviceDetails!.map((l) => l.subServiceTypeId))).toEqual([
      [404],
    ]);
    expect(card.subServiceDetails).toBeNull();
  });

  it('shares the line objects between two cards but not the lists', () => {
    const model = service(1, [1, 2]);
    const a = GroupServiceCard.mapDataInternetService(model);
    const b = GroupServiceCard.mapDataInternetService(model);
    // Each mapping builds its own list, so the lists of two cards can differ later, but a change
    // made to a line through one card shows in the other.
    expect(a.subServiceDetails).not.toBe(b.subServiceDetails);
    expect(a.subServiceDetails![0].serviceDetails![0]).toBe(b.subServiceDetails![0].serviceDetails![0]);
    expect(a.basicServiceDetails!.title).toBeNull();
  });

  it('writes amounts as whole numbers', () => {
    // Halves move away from zero, so 0.5 gives 1 and -0.5 gives -1, where Math.round would turn
    // -0.5 into negative zero. 1234.49 drops to 1.234 with a dot between thousands, and null
    // counts as 0.
    expect([amountText(0.5), amountText(-0.5), amountText(1234.49), amountText(null)]).toEqual([
      '1 đ',
      '-1 đ',
      '1.234 đ',
      '0 đ',
    ]);
  });
});
