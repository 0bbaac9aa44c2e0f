import { describe, expect, it } from 'vitest';
import { SharedPrefs, installSharedPrefs } from '@data/local/SharedPrefs';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import { TotalOrderV2ResponseModel } from '@data/models/response/order/create_order/OrderAnswers';
import { PaymentTypeModel } from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import {
  getOrderCache,
  SERVICE_DETAIL,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import {
  CountingBackend,
  detail,
  freshStore,
  line,
  orderWith,
  placed,
  services,
  testSigningSecret,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/testing/orders';
import { saleOrderCache } from './saleOrderCache';

/** A file that persists only when told, so that a test sees what is readable before it is stored. */
class HeldBackend extends CountingBackend {
  private held: (() => void)[] = [];
  override async set(slot: string, value: string) {
    await new Promise<void>((resolve) => this.held.push(resolve));
    await super.set(slot, value);
  }
  release() {
    for (const resolve of this.held.splice(0)) resolve();
  }
}

/** Lets the file take every write the store has queued. */
async function settle(backend: HeldBackend, prefs: SharedPrefs) {
  let flushed = false;
  void prefs.flush().then(() => (flushed = true));
  while (!flushed) {
    backend.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const priced = () => {
  const order = orderWith([detail({ services: [services(1, [line(1, 10)])], address: placed(79) })]);
  order.orderInfo = new OrderInfoRequestModel({ id: 0 });
  return order;
};
const totals = new TotalOrderV2ResponseModel({
  totalVAT: 550_000,
  totalVATOriginal: 600_000,
  discount: 50_000,
});
const cash = new PaymentTypeModel({ paymentTypeId: 1, paymentTypeName: 'Tiền mặt' });

describe("the pricing's writes into the cached order", () => {
  it('are read back at once, before the store has persisted any, and persist in order for a restart', async () => {
    const backend = new HeldBackend();
    const { prefs, sealer } = freshStore(backend);
    const order = priced();
    // None of the writes waits for the file: the pricing's writes, one after the other as the chain makes
    // them, all resolve while the file still holds nothing (the timer runs only after every microtask).
    const writes = async () => {
      await saleOrderCache.saveServiceDetail(order, SERVICE_DETAIL);
      await saleOrderCache.saveOrderDetails(order, SERVICE_DETAIL);
      const updated = await saleOrderCache.updateOrderInfo(order.orderInfo!, totals, cash, SERVICE_DETAIL);
      await saleOrderCache.saveVouchers([new EvoucherInfoModel({ code: 'NV10' })], SERVICE_DETAIL);
      return updated;
    };
    const info = await Promise.race([
      writes(),
      new Promise<'waiting'>((resolve) => setTimeout(() => resolve('waiting'), 20)),
    ]);
    if (info === 'waiting') throw new Error('a write waited for the file');
    expect(backend.writes).toEqual([]);

    expect([info.totalVAT, info.paymentType, info.paymentTypeName]).toEqual([550_000, 1, 'Tiền mặt']);
    const read = getOrderCache(SERVICE_DETAIL)!;
    expect(read.orderInfo?.totalVAT).toBe(550_000);
    expect(read.vouchers?.map((voucher) => voucher.code)).toEqual(['NV10']);
    expect(read.orderDetails?.[0].services?.[0].serviceDetail?.[0].subServiceId).toBe(10);

    await settle(backend, prefs);
    // A restart reads the last write, which holds all the earlier ones.
    const restarted = new SharedPrefs(backend, { signingSecret: testSigningSecret, sealer });
    await restarted.load();
    installSharedPrefs(restarted);
    const reloaded = getOrderCache(SERVICE_DETAIL)!;
    expect(reloaded.orderInfo?.totalVAT).toBe(550_000);
    expect(reloaded.orderInfo?.paymentTypeName).toBe('Tiền mặt');
    expect(reloaded.vouchers?.map((voucher) => voucher.code)).toEqual(['NV10']);
    expect(reloaded.orderDetails?.[0].address?.locationId).toBe(79);
  });
});
