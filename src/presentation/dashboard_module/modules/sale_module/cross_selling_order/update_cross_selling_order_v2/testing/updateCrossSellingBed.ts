// The scripted gateway, the order cache and the navigator of the tests of the update of an order on a
// contract: order 7011 on contract 880001, its opening checked with the contract's owner and locks.

import type { JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { TransportReply } from '@platform/http/HttpTransport';
import { jsonReply, ScriptedTransport } from '@test/ConnectionTestBed';
import { HeadlessNavigatorDriver } from '@presentation/utils/CustomNavigator';
import {
  crossOrderJson,
  quotationResult,
  RecordingPricingCache,
  renewQuotationResult,
  totalResult,
  validationResult,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures';
import type { OrderConfirmationCache } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/OrderConfirmationServices';

export const envelope = (code: number, result?: unknown, popup = 1) =>
  jsonReply(200, {
    Code: code,
    Message: { Title: 'Thông báo', Message: `code ${code}`, Popup: popup },
    Data: result === undefined ? null : { Result: result },
  });

export const contractInfo = {
  ServiceAvailable: [1, 7],
  FullName: 'Chủ Hợp Đồng',
  CusRank: 'GOLD',
  CusRankDesc: 'Vàng',
  PhoneSMS: '0912000999',
  PositionMain: 2,
  FullAddress: '9 Đồng Khởi',
  PartiallyMaskedFullAddress: '9 Đ*** Khởi',
};
export const unlocked = { Internet: { BookPort: { IsLocked: false } }, ContractInfo: contractInfo };
const normal: Record<string, () => TransportReply> = {
  'validate-extend-order': () => envelope(200, unlocked),
  'get-sale-range-info': () => envelope(200, { CusType: [], ObjectType: [] }),
  'get-method-pay-charges': () =>
    envelope(200, [{ PayMonthlyChargesId: 1, PayMonthlyChargesName: 'Tại nhà' }]),
  'renew/get-price-quotation': () => envelope(200, renewQuotationResult()),
  'order-info/get-price-quotation': () => envelope(200, quotationResult()),
  'validate-price': () => envelope(200, validationResult()),
  'order/total': () => envelope(200, totalResult()),
  'get-evoucher-info': () =>
    envelope(200, [{ Code: 'NORVIK50', InputType: 1, RefId: 0, OriginalDiscountVAT: 50000 }]),
  'order/detail': () => envelope(200, stored(crossOrderJson())),
};

export class Gateway {
  readonly sent: { path: string; body: JsonObject }[] = [];
  constructor(scripts: Record<string, (() => TransportReply | Promise<TransportReply>)[]> = {}) {
    new ScriptedTransport((request) => {
      const path = Object.keys(normal).find((key) => request.url.endsWith(key))!;
      this.sent.push({ path, body: JSON.parse(String(request.body)) });
      return (scripts[path]?.shift() ?? normal[path])();
    }).install();
  }
  get paths() {
    return this.sent.map((entry) => entry.path);
  }
  bodies(path: string) {
    return this.sent.filter((entry) => entry.path === path).map((entry) => entry.body);
  }
}

/** The cached order; the writes of the screen replace it. */
export class MemoryCache extends RecordingPricingCache implements OrderConfirmationCache {
  constructor(public stored: CreateOrderV2RequestModel) {
    super();
  }
  getOrder() {
    return CreateOrderV2RequestModel.codec.copy(this.stored);
  }
  async saveCustomerInfo() {}
  async clearSale() {}
  async saveAddressDetail() {}
  async savePort(_port: unknown, key: string, clear: boolean) {
    this.writes.push(`port ${key} ${clear ? 'cleared' : 'kept'}`);
  }
  async savePotentialCustomerInfo() {}
  async updateExtendProperties() {
    return null;
  }
}

/** Records the closings of the screen and the warnings shown. */
export class Navigator extends HeadlessNavigatorDriver {
  readonly pops: unknown[] = [];
  readonly alerts: string[] = [];
  /** Whether the salesperson takes the try-again of a failed quotation. */
  tryAgain = false;
  override pop(...args: unknown[]) {
    this.pops.push(args[1]);
  }
  override async showCustomAlertDialog(...args: unknown[]): Promise<undefined> {
    const alert = args[1] as { content?: unknown; textSubmitted?: string };
    this.alerts.push(String(alert.content ?? ''));
    // The driver's answer is untyped at run time: true confirms the alert.
    return (this.tryAgain && alert.textSubmitted === 'try_again' ? true : undefined) as undefined;
  }
}

export type OrderJson = ReturnType<typeof crossOrderJson>;
/** The stored order 7011: the pricing fixture's order on a contract, with its id and a booked port. */
export const stored = (json: OrderJson) => ({
  ...json,
  OrderInfo: { ...json.OrderInfo, Id: 7011, PaymentType: 1, PaymentTypeName: 'Tiền mặt' },
  BookPort: { PopCode: 'POP-1' },
});
export const portless = (json: OrderJson) => ({ ...stored(json), BookPort: null });
