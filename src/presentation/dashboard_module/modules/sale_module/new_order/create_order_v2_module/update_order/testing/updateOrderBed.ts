// The scripted gateway of the tests of the update of a stored new-sale order: its normal answers, the
// order HCM-7010 as the detail stores it, and the texts the update says.

import type { JsonObject } from '@data/models/base/codec/Codec';
import type { TransportReply } from '@platform/http/HttpTransport';
import { jsonReply, ScriptedTransport, textKeys } from '@test/ConnectionTestBed';
import {
  internetOrderJson,
  quotationResult,
  totalResult,
  validationResult,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures';

/** The texts the update says, by their keys. */
export const updateTexts = [
  ...textKeys,
  'warning_order',
  'warning_policy',
  'warning_port',
  'warning_bookport_auto_failed',
  'warning_service_empty',
  'warning_cus_info',
  'quillet_sdk_warning',
  'try_again',
  'update_applied_after_lost_answer',
  'update_not_applied_try_again',
  'update_outcome_unknown',
  'order_not_created_send_again',
  'write_nothing_changed',
];

export const envelope = (
  code: number,
  result?: unknown,
  popup: number | null = 1,
  message = `code ${code}`,
) =>
  jsonReply(200, {
    Code: code,
    Message: { Title: 'Thông báo', Message: message, Popup: popup },
    Data: result === undefined ? null : { Result: result },
  });

export const saleRange = {
  CusType: [
    {
      CusTypeId: 1,
      CusTypeName: 'Cá nhân',
      IsDefault: 1,
      CusTypeL2: [{ CusTypeId: 1, CusTypeL2Id: 11, CusTypeL2Name: 'Hộ gia đình', IsDefault: 1 }],
    },
  ],
  ObjectType: [{ ObjectTypeId: 2, ObjectTypeName: 'Thường', IsDefault: 1 }],
};
const normal: Record<string, () => TransportReply> = {
  'get-sale-range-info': () => envelope(200, saleRange),
  'get-price-quotation': () => envelope(200, quotationResult()),
  'validate-price': () => envelope(200, validationResult()),
  'order/total': () => envelope(200, totalResult()),
  'get-method-pay-charges': () =>
    envelope(200, [{ PayMonthlyChargesId: 1, PayMonthlyChargesName: 'Tại nhà' }]),
  'auto-bookport': () => envelope(200, { PopCode: 'HCMP0105', BookportCode: 'BP-NEW' }),
  'order/validate': () => envelope(200, { IsValid: true, ValidateKey: 'V-1' }),
  'order/update': () => envelope(200, { IsSuccess: true, OrderId: 7010, OrderCode: 'HCM-7010' }, 0),
  'order/list': () => envelope(200, []),
  'get-list-evoucher': () => envelope(200, []),
  'order/detail': () => envelope(200, storedJson()),
};

export class Gateway {
  readonly sent: { path: string; body: JsonObject; key: string | undefined }[] = [];
  constructor(readonly scripts: Record<string, (() => TransportReply)[]> = {}) {
    new ScriptedTransport((request) => {
      const path = Object.keys(normal).find((key) => request.url.endsWith(key))!;
      this.sent.push({
        path,
        body: JSON.parse(String(request.body)),
        key: request.headers['Idempotency-Key'],
      });
      return (this.scripts[path]?.shift() ?? normal[path])();
    }).install();
  }
  get steps() {
    return this.sent.map((entry) => entry.path);
  }
  paths(path: string) {
    return this.sent.filter((entry) => entry.path === path);
  }
}

/** An unfinished new-sale order as the detail stores it: a basic internet line, its port, its totals. */
export function storedJson(changes: (order: JsonObject) => void = () => {}) {
  const order = internetOrderJson() as ReturnType<typeof internetOrderJson> & JsonObject;
  const line = order.OrderDetails[0].Services[0].ServiceDetail[0] as JsonObject;
  Object.assign(line, { SubServiceTypeId: 1, PolicyId: 41, ProgramId: 7, TotalVAT: 280000 });
  Object.assign(order.OrderDetails[0].Address, { StreetId: 5, AddressNo: '12', TypeHouse: 1 });
  Object.assign(order.CustomerInfo, { LocationIdMain: 79, WardIdMain: 26734 });
  Object.assign(order.OrderInfo, {
    Id: 7010,
    PaymentType: 4,
    PaymentTypeName: 'Ví',
    TotalVAT: 280000,
    TotalVATOriginal: 280000,
    PrePaidPercentActived: 30,
  });
  order['BookPort'] = { PopCode: 'HCMP0100', BookportCode: 'BP-OLD' };
  changes(order);
  return order;
}
