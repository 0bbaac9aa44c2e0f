// What of an order's update is the salesperson's, and what goes. The gateway prices the order from what
// they chose: an order that differs from the one the update opened on only in what the gateway priced again
// (a line's amounts, policy, titles and price list, a voucher's amounts: a payment type set away and back)
// holds no change of theirs. And an update goes as the order stands with their change over it: what the
// screen filled in itself, or could not offer, goes as the order holds it.

import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { JsonBody } from '@data/network/OperationCall';
import { bodyOverRecord } from '@presentation/utils/bodyOverRead';
import {
  changedMembers,
  changeOf,
  memberAt,
  overRecord,
  rebasedChange,
  sameValue,
  withMembersOf,
  type KeptChange,
} from '@presentation/utils/recordChange';
import { orderUpdateLeftOut } from './orderUpdateHeld';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The members of a line that its price sets: what the gateway writes from the chosen price set. */
export const pricedLineMembers: ReadonlySet<string> = new Set([
  'Total',
  'TotalVAT',
  'Discount',
  'DiscountVAT',
  'Title',
  'PolicyId',
  'PolicyName',
  'ProgramId',
  'PsId',
  'PromotionId',
  'PrePaidPercent',
  'Price',
  'isUpdatePrice',
]);

/** The members of a voucher that the gateway counts from the order it discounts. */
const voucherAmounts: ReadonlySet<string> = new Set(['OriginalDiscount', 'OriginalDiscountVAT', 'Apply']);

/** A copy of `value` without the members named in `names`, wherever they sit. */
export function without(value: unknown, names: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((entry) => without(entry, names));
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => !names.has(name))
      .map(([name, entry]) => [name, without(entry, names)]),
  );
}

/**
 * What of an order is sent, without what the gateway prices: the choices it is priced on. What the gateway
 * priced again follows the choices it is priced on, whoever made them.
 */
export function chosenOrderPart(form: unknown): unknown {
  const read = CreateOrderV2RequestModel.fromJson(form);
  const sent: Json = read.ok ? read.value.toJson() : isRecord(form) ? form : {};
  return {
    ...sent,
    OrderDetails: without(sent['OrderDetails'], pricedLineMembers),
    OrderRenewDetails: without(sent['OrderRenewDetails'], pricedLineMembers),
    Vouchers: without(sent['Vouchers'], voucherAmounts),
  };
}

/**
 * Whether `made`, an order as the update screen holds it, differs from `opened`, the order as the update
 * opened on it (both in the cart's form), only in what the gateway priced again on the choices opened.
 */
export function pricedAgainOnly(opened: unknown, made: unknown): boolean {
  return (
    changedMembers({ opened: chosenOrderPart(opened), made: chosenOrderPart(made) }, orderUpdateLeftOut)
      .length === 0
  );
}

/**
 * The update that goes: `base`, the order as the gateway holds it (in the cart's form), with the members
 * the salesperson changed (`change`, opened to made) over it, and the keys of the checks this send ran
 * (and what they found) as `order` holds them. Null where it cannot be read.
 */
export function updateOver(
  base: unknown,
  change: KeptChange,
  order: CreateOrderV2RequestModel,
): CreateOrderV2RequestModel | null {
  const read = CreateOrderV2RequestModel.fromJson(overRecord(change, base));
  if (!read.ok) return null;
  const body = read.value;
  body.validateKey = order.validateKey;
  body.policyKey = order.policyKey;
  body.policyRenewKey = order.policyRenewKey;
  body.customerInfoDuplicate = order.customerInfoDuplicate;
  body.confirm = order.confirm;
  return body;
}

/**
 * The update as it goes: `body`, the update over `record` (`updateOver`), laid over the order as the gateway
 * gave it. Only what the change set (and the keys of the checks this send ran) goes as the model writes it;
 * every other member goes as the order holds it, and one the order lacks stays absent, never the model's
 * default for it. `body` itself where the order as the gateway gave it is not known.
 */
export function updateBodyOverRead(
  body: CreateOrderV2RequestModel,
  record: CreateOrderV2RequestModel,
  change: KeptChange,
): JsonBody {
  const untouched = CreateOrderV2RequestModel.fromJson(record.toJsonLocal());
  if (!untouched.ok) return body;
  return bodyOverRecord(
    record,
    untouched.value.toJson(),
    body,
    changeOf(change.opened, change.made).map(({ path }) => path),
  );
}

const entries = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Where the lines of an order's form sit: each group's entries, and their services' and products' lines. */
function linePaths(form: unknown): string[][] {
  const kinds = [
    ['Services', 'ServiceDetail'],
    ['Products', 'ProductDetail'],
  ] as const;
  return ['OrderDetails', 'OrderRenewDetails'].flatMap((group) =>
    entries(memberAt(form, [group])).flatMap((entry, at) =>
      kinds.flatMap(([kind, lines]) =>
        entries(memberAt(entry, [kind])).flatMap((item, index) =>
          entries(memberAt(item, [lines])).map((_line, line) => [
            group,
            String(at),
            kind,
            String(index),
            lines,
            String(line),
          ]),
        ),
      ),
    ),
  );
}

/** The members of an order's information that the gateway counts from its lines and vouchers. */
const orderAmounts = ['TotalVATOriginal', 'TotalVAT', 'Discount', 'DiscountPayment', 'MinimumPayment'];

/**
 * A kept change of an order put over the order as it stands (`current`), both in the cart's form, as the
 * update shows it and sends it from then on. What the salesperson chose goes over the order; what the
 * gateway priced of a line goes with it only where the line then stands on the choices it was priced on. A
 * line the order now holds on other choices (priced again elsewhere, on another payment type) keeps the
 * order's own price, and the order's amounts are then the order's: no line shows a price it was never
 * given, nor the order a total neither the gateway holds nor the update sends.
 */
export function orderChangeOver(change: KeptChange, current: unknown): KeptChange {
  const rebased = rebasedChange(change, current);
  const chosen = chosenOrderPart(rebased.made);
  const quoted = chosenOrderPart(change.made);
  let made = rebased.made;
  let repriced = false;
  for (const path of linePaths(made)) {
    if (memberAt(current, path) === undefined) continue;
    if (sameValue(memberAt(chosen, path), memberAt(quoted, path))) continue;
    const prices = [...pricedLineMembers].map((name) => [...path, name]);
    const held = withMembersOf(made, current, prices);
    if (sameValue(memberAt(held, path), memberAt(made, path))) continue;
    made = held;
    repriced = true;
  }
  if (repriced)
    made = withMembersOf(
      made,
      current,
      orderAmounts.map((name) => ['OrderInfo', name]),
    );
  return { ...rebased, made };
}
