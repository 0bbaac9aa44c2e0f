// The hand-overs of potential customers that both the list and the detail send: a salesperson receives a
// customer, a manager assigns customers to a salesperson. Each goes once per intent; the gateway cannot be
// asked what a lost answer did, so the salesperson is told to look before sending again.

import type { ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type {
  AcceptPotentialCustomerRequestModel,
  PotentialUpdateAssigneeRequestModel,
} from '@data/models/request/potential/potentialRequests';
import type { Repository } from '@domain/Repository';
import { sendOnce } from '@presentation/utils/writeOnce';

/** The acceptance's answer; null when it was lost (and said so). */
export function acceptPotential(
  context: ScreenContext,
  repository: Repository,
  request: AcceptPotentialCustomerRequestModel,
): Promise<ResponseModel | null> {
  return sendOnce(
    context,
    { name: `potential_accept:${request.potentialId ?? 0}`, unknown: 'potential_accept_outcome_unknown' },
    request.toJson(),
    (sent) => repository.acceptPotentialCustomer(sent, request),
  );
}

/** The assignment's answer; null when it was lost (and said so). */
export function assignPotentials(
  context: ScreenContext,
  repository: Repository,
  request: PotentialUpdateAssigneeRequestModel,
): Promise<ResponseModel | null> {
  return sendOnce(
    context,
    {
      name: `potential_assignment:${(request.potentialIds ?? []).join(',')}`,
      about: { potentialIds: request.potentialIds },
      unknown: 'potential_assignment_outcome_unknown',
    },
    request.toJson(),
    (sent) => repository.updateAssignee(sent, request),
  );
}
