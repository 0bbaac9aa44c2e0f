/*
 * Exercises `prefsOrderCache` against an in-memory preference store that starts each test with a
 * fixture order and a location. The tests write through the cache and read back through
 * `getOrder`, so each check also passes through the stored JSON form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  installSharedPrefs,
  MemoryPreferenceBackend,
  SharedPrefs,
} from '../../../../../../../data/local/SharedPrefs';
import { TotalOrderV2ResponseModel } from '../../../../../../../data/models/response/order/create_order/OrderAnswers';
import { PaymentTypeModel } from '../../../../../../../data/models/response/order/create_order/ValidatePriceResponseModel';
import { internetOrder, internetOrderJson } from '../../../common_sale/pricing/testing/pricingFixtures';
import { prefsOrderCache } from './prefsOrderCache';

let prefs: SharedPrefs;
beforeEach(async () => {
  // A new store for each test, installed as the shared one because `prefsOrderCache` takes no
  // store as an argument.
  prefs = new SharedPrefs(new MemoryPreferenceBackend());
  installSharedPrefs(prefs);
  await prefs.setString('service_detail', JSON.stringify(internetOrderJson()));
  await prefs.setString('lat_lng_local', '10.77,106.70');
});

describe('the confirmation step on the cached order', () => {
  it('replaces the lines and keeps the cached address', async () => {
    const order = internetOrder(3);
    // Only the order passed in gets this address; the stored order still has its own.
    order.orderDetails![0].address!.fullAddress = 'elsewhere';
    await prefsOrderCache.saveServiceDetail(order, 'service_detail');
    const cached = prefsOrderCache.getOrder('service_detail')!;
    // The three lines come from the passed order, while the address below comes from the stored
    // one, which wins because it has a location id other than 0.
    expect(cached.orderDetails![0].services![0].serviceDetail).toHaveLength(3);
    expect(cached.orderDetails![0].address!.fullAddress).toBe('12 Lê Lợi, Bến Nghé, Quận 1');
  });

  it('writes the totals and payment type into the order information', async () => {
    const order = internetOrder();
    const totals = new TotalOrderV2ResponseModel({
      totalVAT: 297000,
      totalVATOriginal: 330000,
      discount: 33000,
      prePaidPercentActived: 30,
    });
    const type = new PaymentTypeModel({ paymentTypeId: 2, paymentTypeName: 'Chuyển khoản' });
    const info = await prefsOrderCache.updateOrderInfo(order.orderInfo!, totals, type, 'service_detail');
    const cached = prefsOrderCache.getOrder('service_detail')!.orderInfo!;
    // The returned information and the stored one are separate copies, so both are checked.
    for (const written of [info, cached])
      expect([
        written.totalVAT,
        written.discount,
        written.paymentType,
        written.paymentTypeName,
        written.prePaidPercentActived,
      ]).toEqual([297000, 33000, 2, 'Chuyển khoản', 30]);
  });

  it('forgets the finished sale and reads an unreadable cache as no order', async () => {
    await prefsOrderCache.clearSale();
    // `clearSale` does not wait for the location's write, yet it too must read as empty once the
    // call resolves.
    expect([prefs.getString('service_detail'), prefs.getString('lat_lng_local')]).toEqual(['', '']);
    expect(prefsOrderCache.getOrder('service_detail')).toBeNull();
    // The closing brace is missing, so `JSON.parse` throws and the read has to turn that into
    // null.
    await prefs.setString('service_detail', '{"OrderDetails": 5');
    expect(prefsOrderCache.getOrder('service_detail')).toBeNull();
  });
});
