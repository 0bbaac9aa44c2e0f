import { describe, expect, it } from 'vitest';
import { GroupNetDeviceModel } from '@data/models/response/order/book_port/GroupNetDeviceModel';
import { ProductGroupSwapItem, ProductSwapItem } from '@data/models/response/replacement/ReplacementRecords';
import { ProductDetailRequestModel } from './ProductDetailRequestModel';
import { ServiceDetail } from './ServiceDetail';
import { ServiceGroupV2Model } from './ServiceGroupV2Model';

// A device-change card of the internet: locked, with its reason, its adjust action, one line of each
// kind, two offered device groups and the first of them chosen.
const card = () => {
  const offered = [1, 2].map(
    (id) =>
      new GroupNetDeviceModel({
        id,
        name: `Modem ${id}`,
        models: [new ProductDetailRequestModel({ subServiceId: id, qty: 1 })],
      }),
  );
  return new ServiceGroupV2Model({
    serviceId: 1,
    serviceName: 'Internet',
    totalVAT: 250_000,
    isExpended: true,
    serviceDetail: [new ServiceDetail({ subServiceId: 10 })],
    productDetail: [new ProductDetailRequestModel({ subServiceId: 20, qty: 1 })],
    extendProduct: offered,
    extendProductSelected: offered[0],
    products: [new ProductSwapItem({ subServiceId: 30 })],
    productGroups: [new ProductGroupSwapItem({ groupId: 40 })],
    errorText: 'Chờ thu hồi',
    disableSelect: true,
    showAdjustButton: true,
  });
};

describe('a copy of a service card', () => {
  /** What a card shows: its values, and its lines and groups by their ids. */
  const shown = (group: ServiceGroupV2Model) => ({
    values: [
      group.serviceId,
      group.serviceName,
      group.totalVAT,
      group.isExpended,
      group.errorText,
      group.disableSelect,
      group.showAdjustButton,
    ],
    lines: [group.serviceDetail, group.productDetail].map((list) => list?.map((line) => line.subServiceId)),
    groups: [group.extendProduct?.map((offered) => offered.id), group.extendProductSelected?.id],
    // The replacement devices are the device change's records, read here as they are.
    swaps: [
      (group.products as ProductSwapItem[] | null)?.map((line) => line.subServiceId),
      (group.productGroups as ProductGroupSwapItem[] | null)?.map((swap) => swap.groupId),
    ],
  });

  it('keeps every value of the card and shares none of its lines or groups', () => {
    const source = card();
    const copy = source.copyWith();
    expect(shown(copy)).toEqual(shown(source));
    const lists = ['serviceDetail', 'productDetail', 'extendProduct', 'products', 'productGroups'] as const;
    const shared = lists.filter(
      (list) => copy[list] === source[list] || copy[list]!.some((item, at) => item === source[list]![at]),
    );
    expect(shared).toEqual([]);
    expect(copy.extendProductSelected).not.toBe(source.extendProductSelected);
    copy.extendProduct![0]!.models![0]!.subServiceId = 99;
    expect(source.extendProduct![0]!.models![0]!.subServiceId).toBe(1);
  });

  type Given = (
    source: ServiceGroupV2Model,
    picked: GroupNetDeviceModel[],
  ) => {
    extendProduct?: GroupNetDeviceModel[];
    extendProductSelected?: GroupNetDeviceModel;
  };
  it.each<[string, Given, [number[], number]]>([
    [
      'given the chosen group only, keeps copies of the stored groups',
      (source) => ({ extendProductSelected: source.extendProduct![1] }),
      [[1, 2], 2],
    ],
    [
      "given the picker's groups too, takes copies of those",
      (_source, picked) => ({ extendProduct: picked, extendProductSelected: picked[1] }),
      [[3, 4], 4],
    ],
  ])('%s', (_case, given, [groups, chosen]) => {
    const source = card();
    const picked = [3, 4].map((id) => new GroupNetDeviceModel({ id }));
    const copy = source.copyWith(given(source, picked));
    expect([copy.extendProduct!.map((group) => group.id), copy.extendProductSelected!.id]).toEqual([
      groups,
      chosen,
    ]);
    const handed = [...source.extendProduct!, ...picked];
    expect(copy.extendProduct!.some((group) => handed.includes(group))).toBe(false);
    expect(handed.includes(copy.extendProductSelected!)).toBe(false);
    expect([copy.disableSelect, copy.errorText, copy.showAdjustButton]).toEqual([true, 'Chờ thu hồi', true]);
  });

  it('copies a card without lists to one without lists', () => {
    const copy = new ServiceGroupV2Model({ serviceId: 7, disableSelect: false }).copyWith();
    expect(copy).toEqual(new ServiceGroupV2Model({ serviceId: 7, disableSelect: false }));
  });
});
