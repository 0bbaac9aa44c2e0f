/*
 * Runs startCrossSelling of ContractDetailV2Bloc on a fixture contract and checks its effects in
 * three places: the selected marks on the address records, the order in crossSellingCache, and the
 * number of times the chooser was opened. Most tests first save an order of another contract, so
 * that a replaced cache can be told from an untouched one. The cache is shared between the tests,
 * which is why the store is renewed before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { unwrap } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { ContractDetailResponseV2Model } from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import fixture from '@data/models/response/order/cross_selling_order/fixtures/contract-detail-v2.json';
import { PotentialDetailItem } from '@data/models/response/potential/PotentialRecords';
import type { Repository } from '@domain/Repository';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { freshStore } from '../../common_sale/testing/orders';
import { FakeNavigator } from '../../new_order/testing/newSaleFakes';
import { crossSellingCache } from '../crossSellingCache';
import { ContractDetailV2Bloc } from './ContractDetailV2Bloc';

beforeEach(() => {
  freshStore();
  installNavigatorDriver(new FakeNavigator());
});

/** The fixture's contract: address 1 is the main one, address 2 comes marked by the server. */
const contract = () => unwrap(ContractDetailResponseV2Model.fromJson(fixture));

/** An order of another contract, left in the cache by an earlier cross-selling run. */
async function leftOver() {
  // The objId 99 is the marker: finding it later means the cache was left alone.
  await crossSellingCache.saveOrderDetails(
    new CreateOrderV2RequestModel({ orderInfo: new OrderInfoRequestModel({ id: 0, objId: 99 }) }),
  );
}

/** Starts cross-selling on the contract's address record at the index; counts the chooser openings. */
async function start(potential: PotentialDetailItem | null, index = 0, shown = contract()) {
  // The repository is an empty object, so these runs cannot get an answer from it.
  const bloc = new ContractDetailV2Bloc(new MountedContext(), {} as Repository);
  let opened = 0;
  // The address record is taken from the same contract object that is returned, so the marks can
  // be read there afterwards. The await matters because opened is copied into the result as a
  // plain number.
  await bloc.startCrossSelling(shown, shown.objServiceAddressInfo![index], potential, () => opened++);
  return { opened, shown };
}

const potential = (referralCode?: string) =>
  new PotentialDetailItem({ potentialId: 5014, refSource: 3, referralCode });

describe('starting cross-selling on an address of the contract', () => {
  it('moves the one mark to the address and opens the chooser on a cache emptied of the other contract', async () => {
    await leftOver();
    const { opened, shown } = await start(null);
    expect(shown.objServiceAddressInfo!.map((record) => record.selected)).toEqual([true, false]);
    expect(sharedPrefs.getString('cross_selling_service_detail')).toBe('');
    expect(opened).toBe(1);
  });

  // A missing and an empty referral code must end alike, with no code on the order and no voucher.
  // A real code appears in both places.
  it.each([
    ['without a referral code', undefined, undefined, []],
    ['with an empty referral code', '', undefined, []],
    ['with a referral code', 'GT5014', 'GT5014', [{ code: 'GT5014', inputType: 2, refId: 2 }]],
  ])('links the fresh order to a potential customer %s', async (_name, code, referralCode, vouchers) => {
    await leftOver();
    await start(potential(code));
    const order = crossSellingCache.get()!;
    // The null objId shows that the left-over order with 99 was replaced, not extended; refId is
    // the potential customer's id.
    expect(order.orderInfo).toMatchObject({ id: 0, refId: 5014, refSource: 3, objId: null });
    // toBe tells null from undefined, so a null code is first turned into undefined.
    expect(order.orderInfo?.referralCode ?? undefined).toBe(referralCode);
    expect((order.vouchers ?? []).map(({ code, inputType, refId }) => ({ code, inputType, refId }))).toEqual(
      vouchers,
    );
  });

  // Index 1 is the record without an address. The chooser stays closed, the cached order keeps
  // objId 99 and the marks remain as the fixture has them, even though a potential customer with a
  // code is given.
  it('starts nothing from an address record without an address', async () => {
    await leftOver();
    const { opened, shown } = await start(potential('GT5014'), 1);
    expect(opened).toBe(0);
    expect(crossSellingCache.get()?.orderInfo?.objId).toBe(99);
    expect(shown.objServiceAddressInfo!.map((record) => record.selected)).toEqual([false, true]);
  });
});
