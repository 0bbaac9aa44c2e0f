import type {
  PermissionServicesModel,
  ServiceModel,
} from '@data/models/response/order/create_order/PermissionServicesModel';

const forbiddenWording = ' không được phép mua kèm với dịch vụ ';
const requiredWording = ' bắt buộc phải mua kèm với dịch vụ ';

/** A rule entry's name, the empty text when it has none. */
const entryName = (entry: ServiceModel): string => entry.serviceName ?? '';

function refusal(service: PermissionServicesModel, wording: string, entries: readonly ServiceModel[]) {
  const names: string[] = [];
  for (const entry of entries) {
    const name = entryName(entry);
    if (!names.includes(name)) names.push(name);
  }
  return `Dịch vụ ${service.serviceName ?? ''}${wording}${names.join(', ')}. Vui lòng chọn lại.`;
}

/**
 * Why the tapped service may not join the order, or null when it may. `orderServiceIds` are the
 * service ids of the cached order's first line group, never the tiles' marks. A forbidden companion
 * already in the order wins over a missing required one.
 */
export function combinationRefusal(
  service: PermissionServicesModel,
  orderServiceIds: readonly number[],
): string | null {
  const inOrder = (entry: ServiceModel) =>
    entry.serviceId != null && orderServiceIds.includes(entry.serviceId);
  const forbidden = (service.serviceNotAllowed ?? []).filter(inOrder);
  if (forbidden.length > 0) return refusal(service, forbiddenWording, forbidden);
  const missing = (service.serviceDependencies ?? []).filter((entry) => !inOrder(entry));
  if (missing.length > 0) return refusal(service, requiredWording, missing);
  return null;
}
