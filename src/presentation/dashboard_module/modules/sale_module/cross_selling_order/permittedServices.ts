import type { ScreenContext } from '@common/ScreenContext';
import { ContractDetailRequestModel } from '@data/models/request/customer_care/contractRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import {
  crossSellingPermissions,
  PermissionServicesModel,
  PermissionServicesV2ResponseModel,
} from '@data/models/response/order/create_order/PermissionServicesModel';
import type { Repository } from '@domain/Repository';
import { readResult } from './crossSellingCalls';

/** The services that may be sold on a contract and the current ones that may be renewed. */
export interface PermittedLists {
  services: PermissionServicesModel[];
  renewServices: PermissionServicesModel[];
}

/**
 * Marks the answer's entries from the order (new services by its first line group, renewals by its first
 * renewal line group) and disables them all while the sale context has no level-2 customer type or no
 * location; the lists hold copies made through the JSON form, the answer keeps the marks too.
 */
export function markPermitted(
  answer: PermissionServicesV2ResponseModel,
  order: CreateOrderV2RequestModel | null,
  sale: RetailListTypeRequestModel,
): PermittedLists {
  const disabled = sale.cusTypeL2Id == null || sale.locationId == null;
  const mark = (entries: PermissionServicesModel[] | null, ids: readonly number[]) =>
    (entries ?? []).map((entry) => {
      entry.selected = entry.serviceId != null && ids.includes(entry.serviceId);
      if (disabled) entry.isDisable = true;
      return PermissionServicesModel.codec.copy(entry);
    });
  return {
    services: mark(answer.services, groupServiceId(order?.orderDetails?.[0])),
    renewServices: mark(answer.renewServices, groupServiceId(order?.orderRenewDetails?.[0])),
  };
}

/**
 * Asks for the services permitted on the contract. A successful answer is kept process-wide with the
 * contract's id, for the configurators of that contract; a failed one gives two empty lists.
 */
export async function loadPermittedServices(
  context: ScreenContext,
  repository: Pick<Repository, 'permissionServiceCrossSellingV2'>,
  objId: number | null,
  order: () => CreateOrderV2RequestModel | null,
  sale: RetailListTypeRequestModel,
): Promise<PermittedLists> {
  const answer = await repository.permissionServiceCrossSellingV2(
    context,
    new ContractDetailRequestModel({ objId }),
  );
  const read = readResult(context, answer, (json) => PermissionServicesV2ResponseModel.fromJson(json));
  if (!read) return { services: [], renewServices: [] };
  if (objId != null) crossSellingPermissions.remember(objId, read);
  // The cache is read after the answer: a merge made meanwhile counts.
  return markPermitted(read, order(), sale);
}
