// The method of paying monthly charges an order shows chosen among those its services offer.

import { MethodPayChargesModel } from '@data/models/response/order/create_order/OrderAnswers';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { findSelectedMethod } from '@presentation/dashboard_module/modules/sale_module/common_sale/priceMapping';

/** The order's own method, as the methods' list names one; null where the order holds none. */
export function methodOfOrder(customer: CustomerInfoModel | null | undefined): MethodPayChargesModel | null {
  const id = customer?.payMonthlyCharges;
  return id != null && id !== 0
    ? new MethodPayChargesModel({
        payMonthlyChargesId: id,
        payMonthlyChargesName: customer?.payMonthlyChargesName ?? null,
      })
    : null;
}

/**
 * The method shown chosen: the order's own where the list offers it, else the first offered. A stored
 * order keeps its own even where the list no longer offers it (`keepsOwn`): it goes as the order holds it
 * until the salesperson chooses another. `takes`: whether the order takes the chosen one (with the name the
 * list gives it); false for the order's own kept unoffered.
 */
export function chosenMethod(
  methods: readonly MethodPayChargesModel[],
  own: MethodPayChargesModel | null,
  keepsOwn: boolean,
): { chosen: MethodPayChargesModel | null; takes: boolean } {
  const offered =
    own != null && methods.some((method) => method.payMonthlyChargesId === own.payMonthlyChargesId);
  if (own && keepsOwn && !offered) return { chosen: own, takes: false };
  return { chosen: findSelectedMethod(methods, own), takes: true };
}
