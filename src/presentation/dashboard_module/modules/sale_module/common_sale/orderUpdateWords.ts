// How a change of an order reads when it is kept: the parts of the order the salesperson changed, each
// once, in the order the update screen shows them. What the gateway works out again from a change is not
// another change: lines priced again on another payment type, customer type or port, lines quoted anew on
// what was chosen of them, and the amounts of vouchers whose codes stand.

import { AppLocalizations } from '@common/AppLocalizations';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { changedMembers, changeOf, type KeptChange } from '@presentation/utils/recordChange';
import type { ChangeAbout } from '@presentation/utils/writeChange';
import { orderUpdateLeftOut } from './orderUpdateHeld';
import { pricedLineMembers, without } from './orderUpdateForm';

type Json = Record<string, unknown>;

const asJson = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** What of an order in the cart's form is sent, and so what its update is judged on. */
export function sentOrderPart(form: unknown): unknown {
  const read = CreateOrderV2RequestModel.fromJson(form);
  return read.ok ? read.value.toJson() : form;
}

/** The parts of an order a person names, in the order the update screen shows them. */
const orderParts = [
  'payment',
  'prepaid',
  'monthly',
  'order',
  'customer',
  'potential',
  'service',
  'renewal',
  'voucher',
  'port',
  'other',
] as const;
type OrderPart = (typeof orderParts)[number];

const firstMembers: Readonly<Record<string, OrderPart>> = {
  OrderInfo: 'order',
  CustomerInfo: 'customer',
  PotentialCustomerInfo: 'potential',
  OrderDetails: 'service',
  OrderRenewDetails: 'renewal',
  Vouchers: 'voucher',
  BookPort: 'port',
  ExtendedProperties: 'other',
  ExtendedInfo: 'other',
};

const secondMembers: Readonly<Record<string, Readonly<Record<string, OrderPart>>>> = {
  OrderInfo: {
    PaymentType: 'payment',
    PrePaidPercentActived: 'prepaid',
    // The services an order lists follow its lines.
    ServiceList: 'service',
    ServiceAvailable: 'service',
  },
  CustomerInfo: { PayMonthlyCharges: 'monthly' },
};

/** A line's members that its price set sets: what a new payment type, customer type or port prices again. */
const priceSetMembers: ReadonlySet<string> = new Set([...pricedLineMembers, 'PsGroup', 'PriceGroupId']);

/** What the gateway prices an order's lines on, besides the lines: another of them prices every line again. */
const pricingPaths = [
  ['OrderInfo', 'PaymentType'],
  ['CustomerInfo', 'CusTypeId'],
  ['CustomerInfo', 'CusTypeL2Id'],
  ['CustomerInfo', 'ObjectTypeId'],
  ['CustomerInfo', 'ExtendedInfo'],
  ['BookPort', 'PopCode'],
];

/** Where the line a member of a group of lines sits in (its group, entry, service, line), if it sits in one. */
function linePath(path: readonly string[]): readonly string[] | null {
  const [group = '', , entries = '', , lines = ''] = path;
  const line =
    (group === 'OrderDetails' || group === 'OrderRenewDetails') &&
    ((entries === 'Services' && lines === 'ServiceDetail') ||
      (entries === 'Products' && lines === 'ProductDetail'));
  return line && path.length > 6 ? path.slice(0, 6) : null;
}

const memberAt = (form: unknown, path: readonly string[]) =>
  path.reduce<unknown>((at, name) => (Array.isArray(at) ? at[Number(name)] : asJson(at)[name]), form);

const voucherCodes = (form: Json) =>
  list(form['Vouchers']).map((voucher) => String(asJson(voucher)['Code'] ?? ''));

/** What the salesperson changed of an order, as a person reads it. */
export function orderChangeWords(change: KeptChange): string {
  const t = AppLocalizations.text;
  const opened = asJson(sentOrderPart(change.opened));
  const made = asJson(sentOrderPart(change.made));
  const members = changedMembers({ opened, made }, orderUpdateLeftOut);
  const codesChanged = voucherCodes(opened).join('\n') !== voucherCodes(made).join('\n');
  const starts = (path: readonly string[], start: readonly string[]) =>
    start.every((name, index) => path[index] === name);
  const repricing = members.some(({ path }) => pricingPaths.some((start) => starts(path, start)));
  const paid = members.some(({ path }) => starts(path, ['OrderInfo', 'PaymentType']));
  const named = new Set<OrderPart>();
  let consequences = false;
  let repriced = false;
  for (const { path } of members) {
    const [first = '', second = ''] = path;
    let part: OrderPart | undefined = secondMembers[first]?.[second] ?? firstMembers[first];
    const priced =
      (part === 'service' || part === 'renewal') && path.some((name) => priceSetMembers.has(name));
    // A line priced anew on what was chosen of it (the order quoted again for another of its parts).
    const line = linePath(path);
    const quotedAgain =
      line !== null &&
      path.some((name) => pricedLineMembers.has(name)) &&
      changeOf(
        without(memberAt(opened, line), pricedLineMembers),
        without(memberAt(made, line), pricedLineMembers),
      ).length === 0;
    if ((priced && repricing) || quotedAgain || (part === 'voucher' && !codesChanged)) {
      part = undefined;
      repriced = true;
    }
    if (part) named.add(part);
    else consequences = true;
  }
  // A change of voucher amounts alone is named all the same: nothing else explains it.
  if (named.size === 0 && consequences) named.add('voucher');
  const info = asJson(asJson(change.made)['OrderInfo']);
  const customer = asJson(asJson(change.made)['CustomerInfo']);
  const valued = (label: string, value: unknown, suffix = '') =>
    value === undefined || value === null || value === ''
      ? t(label)
      : `${t(label)}: ${String(value)}${suffix}`;
  const words: Record<OrderPart, () => string> = {
    payment: () => valued('payment_method', info['PaymentTypeName']),
    prepaid: () => valued('minimum_payout_percentage', info['PrePaidPercentActived'], '%'),
    monthly: () => valued('monthly_fee_payment_method', customer['PayMonthlyChargesName']),
    order: () => t('order_information'),
    customer: () => t('customer_information'),
    potential: () => t('kept_order_potential_customer'),
    service: () => t('service'),
    renewal: () => t('renew_service_title'),
    voucher: () => {
      const codes = voucherCodes(made).filter((code) => code !== '');
      return `${t('promo_code_v2')}: ${codes.length > 0 ? codes.join(', ') : t('kept_value_empty')}`;
    },
    port: () => t('free_port'),
    other: () => t('other_information'),
  };
  const said = orderParts.filter((part) => named.has(part)).map((part) => words[part]());
  if (paid && repriced) said.push(t('kept_order_repriced'));
  return said.join('; ');
}

/** How a change of an order reads: by what the salesperson changed of it. */
export function orderAbout(order: CreateOrderV2RequestModel): ChangeAbout {
  const t = AppLocalizations.text;
  return {
    record: t('kept_record_order').replace(
      '{order}',
      order.orderInfo?.orderCode || String(order.orderInfo?.id ?? ''),
    ),
    change: orderChangeWords,
  };
}
