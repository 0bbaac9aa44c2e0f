/*
 * Builds the data the pricing tests feed in: cached orders, quotations, validation and total
 * answers as raw JSON, and orders decoded from that JSON. The pieces fit together by their ids,
 * since quoted lines repeat the order's service ids and the validation's price group and set pick
 * among the quoted options. A recording cache stands at the other end and turns each write into a
 * short text, so that a test can compare what was written and in which order.
 */
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { unwrap } from '@data/models/base/codec/Codec';
import type { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import type { PricingCache } from '../PricingCache';

/** A cached order of one internet line and its customer, in the cache form. */
export function internetOrderJson(lines = 1) {
  // Ids count up from 100, so two lines get 100 and 101; zero lines still leave the service entry,
  // with an empty list.
  return {
    CustomerInfo: {
      FullName: 'Nguyễn Văn An',
      CusTypeId: 1,
      CusTypeL2Id: 11,
      ObjectTypeId: 2,
      PhoneSMS: '0901234567',
    },
    OrderInfo: { Id: 0, ServiceList: [1], ServiceAvailable: [1], PaymentType: 0 },
    OrderDetails: [
      {
        Address: {
          LocationId: 79,
          DistrictId: 760,
          WardId: 26734,
          FullAddress: '12 Lê Lợi, Bến Nghé, Quận 1',
        },
        Services: [
          {
            ServiceId: 1,
            ServiceName: 'Internet',
            ServiceDetail: Array.from({ length: lines }, (_, index) => ({
              ServiceId: 1,
              ServiceName: 'Internet',
              SubServiceTypeId: 10,
              SubServiceId: 100 + index,
              SubServiceName: `Giga ${index + 1}`,
              PrePaidName: '6 tháng',
              ItemType: 0,
              Qty: 1,
            })),
          },
        ],
        Products: [],
      },
    ],
  };
}

export const internetOrder = (lines = 1) =>
  unwrap(CreateOrderV2RequestModel.fromJson(internetOrderJson(lines)));

/**
 * The ids follow from the price set, so option(2, 250000) has PolicyId 42 and PsId 502. Total is
 * left unrounded, here about 227272.73.
 */
const option = (psGroup: number, totalVAT: number, selected = false) => ({
  PriceGroupId: 'G1',
  PsGroup: psGroup,
  Total: totalVAT / 1.1,
  TotalVAT: totalVAT,
  Title: [`Gói ${psGroup}`],
  PolicyId: 40 + psGroup,
  PolicyName: `Chính sách ${psGroup}`,
  ProgramId: 7,
  PsId: 500 + psGroup,
  PromotionId: 0,
  selected,
});

/** The quoted form of the order's lines: each with two price options of group G1. */
export function quotationResult(key = 'Q-1', lines = 1) {
  // Each line's own PsGroup and TotalVAT repeat its selected option, set 1 at 300000, so change
  // them together. Switching to set 2 brings a line to 250000.
  return {
    Key: key,
    Services: [
      {
        ServiceId: 1,
        ServiceName: 'Internet',
        ServiceDetail: Array.from({ length: lines }, (_, index) => ({
          ServiceId: 1,
          SubServiceTypeId: 10,
          SubServiceId: 100 + index,
          SubServiceName: `Giga ${index + 1}`,
          PrePaidName: '6 tháng',
          ItemType: 0,
          PriceGroupId: 'G1',
          PsGroup: 1,
          Total: 272727,
          TotalVAT: 300000,
          Price: [option(1, 300000, true), option(2, 250000)],
        })),
      },
    ],
    Products: [],
  };
}

export function validationResult(defaultId = 1, psGroup = 1) {
  // With psGroup 2 the PriceInfo entry names the 250000 option of quotationResult; with 3 no
  // option matches, and switchPriceGroups reports G1 as missing.
  return {
    PaymentTypeDefault: {
      PaymentTypeId: defaultId,
      PaymentTypeName: defaultId === 1 ? 'Tiền mặt' : 'Chuyển khoản',
    },
    PaymentTypes: [
      { PaymentTypeId: 1, PaymentTypeName: 'Tiền mặt' },
      { PaymentTypeId: 2, PaymentTypeName: 'Chuyển khoản' },
    ],
    PriceInfo: [{ PriceGroupId: 'G1', PsGroup: psGroup }],
    PrePaidPercentInfo: { PrePaidPercentMin: 0, PrePaidPercentList: [], PrePaidPercentActived: 0 },
  };
}

export const totalResult = (totalVAT = 300000) => ({
  TotalVATOriginal: totalVAT,
  TotalVAT: totalVAT,
  Discount: 0,
  DiscountPayment: 0,
});

/** An order on contract 880001: a renewal of its internet, with a new internet line unless told. */
export function crossOrderJson({ newLines = true }: { newLines?: boolean } = {}) {
  const base = internetOrderJson();
  const address = base.OrderDetails[0].Address;
  // The overrides must follow the spread of base, or its values would win. Without new lines
  // OrderDetails is empty, while ServiceList still holds service 1.
  return {
    ...base,
    OrderInfo: { ...base.OrderInfo, ObjId: 880001, DiscountComboRenew: 1 },
    OrderDetails: newLines ? base.OrderDetails : [],
    OrderRenewDetails: [
      {
        Address: { ...address, LocationId: 48 },
        Services: [
          {
            ServiceId: 1,
            ServiceName: 'Internet',
            ServiceDetail: [
              {
                ServiceId: 1,
                SubServiceTypeId: 10,
                SubServiceId: 301,
                SubServiceName: 'Super 300',
                PrePaidName: '12 tháng',
                ItemType: 0,
                Qty: 1,
              },
            ],
          },
        ],
      },
    ],
  };
}

export const crossOrder = (options?: { newLines?: boolean }) =>
  unwrap(CreateOrderV2RequestModel.fromJson(crossOrderJson(options)));

/** The renewal quotation: the renewed line with two options of group R1. */
export function renewQuotationResult(key = 'R-1') {
  // PriceGroupId has to come after the spread, otherwise the options would stay in group G1 while
  // their line is in R1.
  const renewal = (psGroup: number, totalVAT: number, selected = false) => ({
    ...option(psGroup, totalVAT, selected),
    PriceGroupId: 'R1',
  });
  return {
    Key: key,
    Services: [
      {
        ServiceId: 1,
        ServiceName: 'Internet',
        ServiceDetail: [
          {
            ServiceId: 1,
            SubServiceTypeId: 10,
            SubServiceId: 301,
            SubServiceName: 'Super 300',
            PrePaidName: '12 tháng',
            ItemType: 0,
            PriceGroupId: 'R1',
            PsGroup: 1,
            TotalVAT: 2800000,
            Price: [renewal(1, 2800000, true), renewal(2, 2500000)],
          },
        ],
      },
    ],
  };
}

/** Records what the chain writes into the cached order. */
export class RecordingPricingCache implements PricingCache {
  readonly writes: string[] = [];
  async saveLinesAndRenewals(order: CreateOrderV2RequestModel) {
    // Counts the lines of the first detail only, over all its services; a missing detail or list
    // counts as 0.
    const count = (details: typeof order.orderDetails) =>
      (details?.[0]?.services ?? []).reduce((sum, entry) => sum + (entry.serviceDetail?.length ?? 0), 0);
    this.writes.push(`lines and renewals ${count(order.orderDetails)} ${count(order.orderRenewDetails)}`);
  }
  async saveServiceDetail(order: CreateOrderV2RequestModel, key: string) {
    // This number counts service entries, not lines: three lines under one service give 1.
    this.writes.push(`lines ${key} ${order.orderDetails?.[0]?.services?.length ?? 0}`);
  }
  async saveOrderDetails(_order: CreateOrderV2RequestModel, key: string) {
    this.writes.push(`details ${key}`);
  }
  async updateOrderInfo(
    orderInfo: OrderInfoRequestModel,
    totals: { totalVAT: number | null },
    _type: unknown,
    key: string,
    options?: { discountCombo?: number | null },
  ) {
    // The combo part appears for any value but null or undefined, so 0 is still written. A total
    // of 300000 with combo 1 under Q-1 gives "info Q-1 300000 combo 1".
    this.writes.push(
      `info ${key} ${totals.totalVAT}${options?.discountCombo != null ? ` combo ${options.discountCombo}` : ''}`,
    );
    // The new total is set on the copy, so a caller sees it through the returned value.
    const copy = orderInfo.copyWith();
    copy.totalVAT = totals.totalVAT;
    return copy;
  }
  async saveVouchers(vouchers: { code: string | null }[], key: string) {
    // A null code joins as empty text, so the codes A and null give "A,".
    this.writes.push(`vouchers ${key} ${vouchers.map((voucher) => voucher.code).join(',')}`);
  }
}
