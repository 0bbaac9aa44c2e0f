import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { chatState } from '@common/Globals';
import { AppSizes } from '@common/theme/AppSizes';
import { unwrap } from '@data/models/base/codec/Codec';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import { ValidateOrderDetailRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { ContractDetailResponseV2Model } from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import fixture from '@data/models/response/order/cross_selling_order/fixtures/contract-detail-v2.json';
import { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { detail, freshStore, line, orderWith, services } from '../../common_sale/testing/orders';
import { answer, FakeNavigator } from '../../new_order/testing/newSaleFakes';
import { crossSellingCache } from '../crossSellingCache';
import { CrossSellingServiceV2Screen } from './CrossSellingServiceV2Screen';
import { RenewCrossSellingV2Screen } from './renew_cross_selling_v2/RenewCrossSellingV2Screen';

// A tile's icon is drawn from its address at once, not through the picture cache.
vi.mock('@presentation/widgets/CustomNetworkImage', () => ({
  // The address ends up in `src`, which is what `icons` reads back to tell a marked tile from an
  // unmarked one.
  CustomNetworkImage: ({ imageUrl }: { imageUrl: string | null }) => <img src={imageUrl ?? ''} alt="" />,
}));

/**
 * The two image addresses must differ, since the one drawn is the only sign of a mark the tests
 * look at: id 7 gives `7.png` unmarked and `7-chosen.png` marked.
 */
const tile = (id: number, name: string) => ({
  ServiceId: id,
  ServiceName: name,
  ImageURL: `https://img.example/${id}.png`,
  ImageSelectedURL: `https://img.example/${id}-chosen.png`,
});
/**
 * Service 1 is in both lists on purpose: its two tiles are marked from different line groups, so a
 * mark in the wrong list shows up in the icons or the count.
 */
const permitted = {
  Services: [tile(1, 'Internet'), tile(7, 'NorvikPlay')],
  RenewServices: [tile(1, 'Internet')],
};
const saleRange = {
  CusType: [{ CusTypeId: 102, CusTypeName: 'Cá nhân', CusTypeL2: [{ CusTypeId: 102, CusTypeL2Id: 110 }] }],
  ObjectType: [{ ObjectTypeId: 1, ObjectTypeName: 'Thường' }],
};

let navigator: FakeNavigator;
beforeEach(() => {
  AppSizes.init(phoneMetrics);
  // The tests find the two service groups and the cart button by these texts, so a change here has
  // to be made in the look-ups too.
  AppLocalizations.install({
    combo_title_2: 'Dịch vụ mới',
    renew_service_title: 'Gia hạn',
    cart_detail: 'Giỏ hàng',
  });
  freshStore();
  // `initApi` maps this hand-off into the order's header, so a value left by another test would
  // leak into the order.
  chatState.chatOrderInfo = undefined;
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  // The screen is rendered without a repository of its own to use, so the stubs sit on the
  // prototype, where any instance finds them. A test that needs another answer spies again before
  // it calls `chooser`.
  vi.spyOn(Repository.prototype, 'permissionServiceCrossSellingV2').mockResolvedValue(answer(200, permitted));
  vi.spyOn(Repository.prototype, 'getSaleRangeInfoV2').mockResolvedValue(answer(200, saleRange));
  vi.spyOn(Repository.prototype, 'renewPermission').mockResolvedValue(answer(200, { IsValid: true }));
});
afterEach(() => {
  vi.restoreAllMocks();
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

/**
 * The chooser over the fixture's contract at its main address, the cache holding `order` before; from the
 * cart when given the cart's address.
 */
async function chooser(order: CreateOrderV2RequestModel, fromCart: AddressRequestModel | null = null) {
  // The order has to be stored before the render, because `initApi` builds on the cached order and
  // the marks are taken from it.
  await crossSellingCache.saveOrderDetails(order);
  const contract = unwrap(ContractDetailResponseV2Model.fromJson(fixture));
  // Opened from the contract, `initApi` returns without loading anything unless an address is
  // chosen, and the wait below would then run out.
  contract.selectAddress(1);
  const view = render(
    <CrossSellingServiceV2Screen
      contract={contract}
      address={fromCart}
      fromCart={fromCart !== null}
      version="new_version"
    />,
  );
  const group = (title: string) => view.getByRole('group', { name: title });
  // Null means that no cart bar is drawn, which differs from a bar showing `0`.
  const count = () => view.container.querySelector('[data-role="cart-count"]')?.textContent ?? null;
  // Each tile's icon: the chosen one for a marked service.
  const icons = (title: string) =>
    [...group(title).querySelectorAll('[data-role="service-tile"] img')].map((image) =>
      image.getAttribute('src'),
    );
  const tap = async (title: string, name: string) =>
    act(async () => void fireEvent.click(within(group(title)).getByRole('button', { name })));
  // The services arrive after the first render, so the helpers are handed out only once the
  // renewal group is there to be read.
  await waitFor(() => expect(view.queryByRole('group', { name: 'Gia hạn' })).not.toBeNull());
  return { view, count, icons, tap };
}

describe('the service chooser of a contract', () => {
  it('marks and counts the services again as the cart left them, once the cart is back', async () => {
    const { count, icons, view } = await chooser(
      orderWith([detail({ services: [services(1, [line(1, 10)]), services(7, [line(7, 70)])] })]),
    );
    // The new lines hold 1 and 7, so both new tiles are marked. The renewable tile of service 1
    // stays unmarked, as the renewal group doesn't hold it; otherwise the count would be 3.
    expect(count()).toBe('2');
    // In the cart the salesperson takes the play service off, then comes back.
    navigator.pushAnswer = () => crossSellingCache.removeService(7).then(() => false);
    await act(async () => void fireEvent.click(view.getByRole('button', { name: 'Giỏ hàng' })));
    // The cart page answers `false`, yet the count falls from 2 to 1: the marks follow the cached
    // order, which now holds service 1 alone.
    await waitFor(() => expect(count()).toBe('1'));
    expect(icons('Dịch vụ mới')).toEqual(['https://img.example/1-chosen.png', 'https://img.example/7.png']);
  });

  it('takes an earlier renewal off the order when the renewal sheet comes back without it', async () => {
    const earlier = detail({ services: [services(1, [line(1, 301, { keyPrepaid: '12' })])], serviceId: 1 });
    const { count, icons, tap } = await chooser(
      orderWith([detail({ services: [services(7, [line(7, 70)])] })], [earlier]),
    );
    // One mark comes from each list: 7 among the new services and 1 among the renewable ones.
    expect([count(), icons('Gia hạn')]).toEqual(['2', ['https://img.example/1-chosen.png']]);
    // The sheet's answer names no service of its own: the chooser gives it the one tapped.
    navigator.sheetAnswer = () =>
      new CreateOrderV2RequestModel({
        orderRenewDetails: [new ValidateOrderDetailRequestModel({ services: null })],
      });
    // The tap first passes the permission call, granted by the stub of `beforeEach`; only then
    // does the sheet open and give the answer set above.
    await tap('Gia hạn', 'Internet');
    await waitFor(() => expect(count()).toBe('1'));
    // The cached group is checked as well as the icon, since the mark is only derived from it. The
    // new line of service 7 stays, which is why the count is 1 and not 0.
    expect(groupServiceId(crossSellingCache.get()?.orderRenewDetails?.[0])).toEqual([]);
    expect(icons('Gia hạn')).toEqual(['https://img.example/1.png']);
  });

  // A renewable service tapped: the contract's permission is asked for that service, and only a granted
  // one opens the renewal sheet.
  it.each<[string, object, boolean, string[]]>([
    ['granted', { IsValid: true }, true, []],
    ['refused', { IsValid: false, Reason: 'Hợp đồng còn nợ cước' }, false, ['Hợp đồng còn nợ cước']],
  ])('asks the permission of the tapped renewal, %s', async (_name, permission, opened, said) => {
    const asked = vi
      .spyOn(Repository.prototype, 'renewPermission')
      .mockResolvedValue(answer(200, permission));
    const { tap } = await chooser(orderWith([detail({ services: [services(7, [line(7, 70)])] })]));
    await tap('Gia hạn', 'Internet');
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // The request is the second argument, after the screen context. `ServiceSelected` is 1, the id
    // of the tapped tile, although the order itself holds only service 7.
    expect(asked.mock.calls[0][1].toJson()).toEqual({ ObjId: 1203344, ServiceSelected: 1 });
    // A refusal shows its reason as the one alert and leaves the sheets empty; a grant runs the
    // action instead, giving one sheet and no alert.
    await waitFor(() => expect(navigator.alerts.map((alert) => alert.content)).toEqual(said));
    expect(navigator.sheets.map((sheet) => sheet.content.type === RenewCrossSellingV2Screen)).toEqual(
      opened ? [true] : [],
    );
  });

  // The cart gets the order without a line group left empty (a renewal taken off, every new line taken
  // off): each group list as the cart reads it, by the service ids of its groups.
  type Groups = number[][] | null;
  // Keeps three states apart: null for no list, `[]` for a list without groups and `[[]]` for a
  // list with an empty group. The cart is to get null where nothing is left.
  const groups = (details: ReturnType<typeof detail>[] | null | undefined): Groups =>
    details?.map((group) => groupServiceId(group)) ?? null;
  // Each case gives the new lines, the renewals and the two lists expected in the cart. The first
  // holds 7 as new and an empty renewal group, so the cart reads `[[7]]` and null.
  it.each<[string, ReturnType<typeof detail>[], ReturnType<typeof detail>[], [Groups, Groups]]>([
    [
      'an emptied renewal group',
      [detail({ services: [services(7, [line(7, 70)])] })],
      [detail()],
      [[[7]], null],
    ],
    [
      'an emptied group of new lines',
      [detail()],
      [detail({ services: [services(1, [line(1, 301)])] })],
      [null, [[1]]],
    ],
    [
      'both groups holding a service',
      [detail({ services: [services(7, [line(7, 70)])] })],
      [detail({ services: [services(1, [line(1, 301)])] })],
      [[[7]], [[1]]],
    ],
  ])('opens the cart over the order with %s', async (_name, lines, renewals, expected) => {
    const { view } = await chooser(orderWith(lines, renewals));
    const handed: [Groups, Groups][] = [];
    // The order is read at the moment the cart is pushed, so the test sees what the cart would be
    // given and not what the cache holds after the return.
    navigator.pushAnswer = () => {
      const order = crossSellingCache.get()!;
      handed.push([groups(order.orderDetails), groups(order.orderRenewDetails)]);
      return undefined;
    };
    await act(async () => void fireEvent.click(view.getByRole('button', { name: 'Giỏ hàng' })));
    await waitFor(() => expect(handed).toHaveLength(1));
    expect(handed[0]).toEqual(expected);
  });

  // From the contract the chooser shows the contract's address, its customer's row and the cart bar; from
  // the cart only the cart's address and the services, the contract's customer not taken again.
  it.each([
    ['the contract', null, '45 N*** Huệ', true],
    [
      'the cart',
      new AddressRequestModel({ partiallyMaskedFullAddress: '9 Đ*** Khởi' }),
      '9 Đ*** Khởi',
      false,
    ],
  ])('opened from %s', async (_name, cartAddress, address, own) => {
    const { view, count } = await chooser(
      orderWith([detail({ services: [services(1, [line(1, 10)])] })]),
      cartAddress,
    );
    const shown = view.container.querySelector(
      '[data-role="cross-selling-address"] [data-role="address-text"]',
    );
    expect(shown?.textContent).toBe(address);
    // The masked form must be the only one on screen, so the whole text is searched and not just
    // the address row.
    expect(view.container.textContent).not.toContain('45 Nguyễn Huệ');
    expect(view.container.querySelector('[data-role="target-customer-value"]') !== null).toBe(own);
    expect(count() !== null).toBe(own);
    // The customer types are loaded only as part of taking the contract's customer, so the cart
    // mode makes no such call.
    expect(Repository.prototype.getSaleRangeInfoV2).toHaveBeenCalledTimes(own ? 1 : 0);
  });

  it('says why a service may not go beside one the order holds, and opens nothing for it', async () => {
    // Sold on its own only: not beside NorvikPlay.
    const alone = {
      ...tile(5, 'NorvikPlay SA'),
      ServiceNotAllowed: [{ ServiceId: 7, ServiceName: 'NorvikPlay' }],
    };
    // The chooser loads its services once, while it opens, so the longer list has to be in place
    // before `chooser` runs.
    vi.spyOn(Repository.prototype, 'permissionServiceCrossSellingV2').mockResolvedValue(
      answer(200, { ...permitted, Services: [...permitted.Services, alone] }),
    );
    const { tap } = await chooser(orderWith([detail({ services: [services(7, [line(7, 70)])] })]));
    await tap('Dịch vụ mới', 'NorvikPlay SA');
    // The text names the tapped service first and then the one already held: 5 excludes 7, and the
    // order holds 7.
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      'Dịch vụ NorvikPlay SA không được phép mua kèm với dịch vụ NorvikPlay. Vui lòng chọn lại.',
    ]);
    expect(navigator.sheets).toEqual([]);
  });
});
