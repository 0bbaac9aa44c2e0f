// What an order costs, counted one way for the total answer ("order/total") and for every order the store
// keeps, so that a card, its total and the stored order agree. A quoted line's "TotalVAT" is already the
// amount of its whole quantity (routes/order_confirmation.ts); the vouchers come off, and on a contract the
// renewals are added, with the combination discount when new lines and renewals are bought together.

import { fixture } from '../fixtures';

type Json = Record<string, unknown>;

export interface OrderTotals {
  TotalVATOriginal: number;
  Discount: number;
  DiscountPayment: number;
  TotalVAT: number;
  EnableDiscountRenew: boolean;
}

const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const asList = (value: unknown): Json[] => (Array.isArray(value) ? value.map(asObject) : []);

/** An amount as the gateway reads one: a number, or a text with thousands commas; anything else is 0. */
export function amount(value: unknown): number {
  const number = typeof value === 'string' ? Number(value.replaceAll(',', '')) : Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/** The service and device lines of line groups ({"Services", "Products"}), in order. */
export function linesOf(groups: Json[]): Json[] {
  return groups.flatMap((group) => [
    ...asList(group['Services']).flatMap((entry) => asList(entry['ServiceDetail'])),
    ...asList(group['Products']).flatMap((entry) => asList(entry['ProductDetail'])),
  ]);
}

const sum = (lines: Json[]) => lines.reduce((all, line) => all + amount(line['TotalVAT']), 0);

/**
 * The totals of new line groups and renewal groups with the vouchers sent; `comboRenew` is the order's
 * "DiscountComboRenew" choice.
 */
export function countTotals(
  groups: Json[],
  renewGroups: Json[],
  vouchers: unknown,
  comboRenew: boolean,
): OrderTotals {
  const newLines = linesOf(groups);
  const renewals = sum(linesOf(renewGroups));
  const original = sum(newLines) + renewals;
  const discount = asList(vouchers).reduce((all, voucher) => all + amount(voucher['OriginalDiscountVAT']), 0);
  const bothKinds = newLines.length > 0 && renewals > 0;
  const share = fixture<{ comboShare: number }>('cross_selling_order').comboShare;
  const discountPayment = comboRenew && bothKinds ? Math.round(renewals * share) : 0;
  return {
    TotalVATOriginal: original,
    Discount: discount,
    DiscountPayment: discountPayment,
    TotalVAT: Math.max(0, original - discount - discountPayment),
    EnableDiscountRenew: bothKinds,
  };
}

/** The totals of an order as stored: its line groups, renewal groups, vouchers and combination choice. */
export function storedTotals(order: Json): Omit<OrderTotals, 'EnableDiscountRenew'> {
  const { EnableDiscountRenew: _shown, ...totals } = countTotals(
    asList(order['OrderDetails']),
    asList(order['OrderRenewDetails']),
    order['Vouchers'],
    asObject(order['OrderInfo'])['DiscountComboRenew'] === 1,
  );
  return totals;
}
