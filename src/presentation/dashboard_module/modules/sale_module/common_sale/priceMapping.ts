// Carries a price quotation onto the lines of an order that is being updated: each main
// line keeps its policy and program while the quote still offers them, else takes the
// quote's default, and the lines attached to it take the prices that option lists.

import type { MethodPayChargesModel } from '@data/models/response/order/create_order/OrderAnswers';
import type { PriceModel } from '@data/models/request/order/PriceModel';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import {
  ValidateOrderDetailRequestModel,
  type ValidateProductsRequestModel,
  type ValidateServiceRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import {
  groupBy,
  productGroupsOf,
  productLinesOf,
  sameServiceLineKey,
  serviceGroupsOf,
  serviceLinesOf,
} from './orderLines';

type PriceFields = Pick<
  ServiceDetail,
  'programId' | 'policyId' | 'totalVAT' | 'total' | 'psGroup' | 'priceGroupId'
>;

function applyPrice(line: PriceFields, from: PriceFields): void {
  line.programId = from.programId;
  line.policyId = from.policyId;
  line.totalVAT = from.totalVAT;
  line.total = from.total;
  line.psGroup = from.psGroup;
  line.priceGroupId = from.priceGroupId;
}

export function sameServicePricing(a: ServiceDetail, b: ServiceDetail): boolean {
  return (
    a.serviceId === b.serviceId &&
    a.subServiceId === b.subServiceId &&
    a.subServiceTypeId === b.subServiceTypeId &&
    a.deployTypeId === b.deployTypeId &&
    a.prePaid === b.prePaid &&
    a.monthUsed === b.monthUsed &&
    a.applySubServiceId === b.applySubServiceId &&
    a.applySubServiceTypeId === b.applySubServiceTypeId
  );
}

export function sameProductPricing(a: ProductDetailRequestModel, b: ProductDetailRequestModel): boolean {
  return (
    a.serviceId === b.serviceId &&
    a.subServiceId === b.subServiceId &&
    a.subServiceTypeId === b.subServiceTypeId &&
    a.deployTypeId === b.deployTypeId &&
    a.revokeId === b.revokeId &&
    a.statusId === b.statusId &&
    a.parentName === b.parentName
  );
}

/**
 * Picks the option for a main line from a quoted list and marks it; only one option of
 * the list is left selected.
 */
function chooseOption(options: PriceModel[], line: PriceFields): PriceModel | null {
  const chosen =
    options.find((option) => option.policyId === line.policyId && option.programId === line.programId) ??
    options.find((option) => option.defaultValue === 1) ??
    null;
  for (const option of options) option.selected = false;
  if (chosen) chosen.selected = true;
  return chosen;
}

function applyAttached<T extends PriceFields>(
  lines: T[],
  entries: T[] | null,
  same: (a: T, b: T) => boolean,
) {
  if (!entries) return;
  for (const line of lines) {
    const entry = entries.find((candidate) => same(candidate, line));
    if (entry) applyPrice(line, entry);
  }
}

const nameFrom =
  (groups: readonly { serviceId: number | null; serviceName: string | null }[]) =>
  (serviceId: number | null) =>
    groups.find((group) => group.serviceId === serviceId)?.serviceName ?? '';

/** Prices main service lines from the quote, and the lines attached to them. */
export function mapPriceService(
  quoted: ValidateServiceRequestModel[],
  serviceGroups: ValidateServiceRequestModel[],
  productGroups: ValidateProductsRequestModel[],
): ValidateOrderDetailRequestModel {
  const order = new ValidateOrderDetailRequestModel({ services: serviceGroups, products: productGroups });
  const lines = serviceLinesOf(order);
  const main = lines.filter((line) => line.itemType === 0);
  const attached = lines.filter((line) => line.itemType === 1);
  const chosenDevices = productLinesOf(order).filter((line) => line.itemType === 2);
  const quotedLines = serviceLinesOf(new ValidateOrderDetailRequestModel({ services: quoted }));
  for (const line of main) {
    const quote = quotedLines.find((candidate) => sameServicePricing(candidate, line));
    if (!quote) continue;
    const chosen = chooseOption(quote.price ?? [], line);
    if (chosen) {
      applyPrice(line, chosen);
      applyAttached(attached, chosen.extendedServices, sameServicePricing);
      applyAttached(chosenDevices, chosen.extendedProducts, sameProductPricing);
    }
    line.price = quote.price;
  }
  // A repeat of a line already taken is left out of the summary, by the shared key.
  const taken = [...groupBy([...main, ...attached], sameServiceLineKey).values()].map((group) => group[0]);
  return new ValidateOrderDetailRequestModel({
    services: serviceGroupsOf(taken, nameFrom(serviceGroups)),
    products: productGroupsOf(chosenDevices, nameFrom(productGroups)),
  });
}

/** Prices main product lines from the quote, and the service lines attached to them. */
export function mapPriceProduct(
  quoted: ValidateProductsRequestModel[],
  productGroups: ValidateProductsRequestModel[],
  serviceGroups: ValidateServiceRequestModel[],
): ValidateOrderDetailRequestModel {
  const order = new ValidateOrderDetailRequestModel({ services: serviceGroups, products: productGroups });
  const main = productLinesOf(order).filter((line) => line.itemType === 0);
  const attached = serviceLinesOf(order).filter((line) => line.itemType === 3);
  const quotedLines = productLinesOf(new ValidateOrderDetailRequestModel({ products: quoted }));
  for (const line of main) {
    const quote = quotedLines.find((candidate) => sameProductPricing(candidate, line));
    if (!quote) continue;
    const chosen = chooseOption(quote.price ?? [], line);
    if (chosen) {
      applyPrice(line, chosen);
      applyAttached(attached, chosen.extendedServices, sameServicePricing);
    }
    line.price = quote.price;
  }
  return new ValidateOrderDetailRequestModel({
    products: productGroupsOf(main, nameFrom(productGroups)),
    services: serviceGroupsOf(attached, nameFrom(serviceGroups)),
  });
}

/** The payment method to show as chosen when the list loads. */
export function findSelectedMethod(
  methods: readonly MethodPayChargesModel[] | null | undefined,
  current: MethodPayChargesModel | null | undefined,
): MethodPayChargesModel | null {
  if (!methods || methods.length === 0) return null;
  if (current) {
    return methods.find((method) => method.payMonthlyChargesId === current.payMonthlyChargesId) ?? methods[0];
  }
  return methods[0];
}
