// The colours and the choices of the registration forms' statuses.

import { colorVar } from '@common/theme/ApplicationColors';
import { StatusRegistrationFormModel } from '@data/models/response/partner/PartnerRegistrationRecords';

/** The colour of a form's status chip. */
export function parseStatusColor(status: number | null | undefined): string {
  switch (status) {
    case 0:
      return '#FF9800';
    case 1:
    case 3:
      return '#4CAF50';
    case 2:
    case 4:
      return '#F44336';
    default:
      return colorVar('primary');
  }
}

/**
 * The rows of the status sheet: the server's statuses behind an "all" entry (added once to the kept list,
 * unless the server already names a status without a value), the chosen one marked; with nothing chosen,
 * "all" is.
 */
export function statusChoices(
  kept: StatusRegistrationFormModel[],
  chosen: number | null | undefined,
  allLabel: string,
): StatusRegistrationFormModel[] {
  if (!kept.some((entry) => entry.status == null && entry.statusName != null))
    kept.unshift(new StatusRegistrationFormModel({ status: null, statusName: allLabel }));
  return kept.map((entry) => {
    const row = new StatusRegistrationFormModel({ status: entry.status, statusName: entry.statusName });
    row.selected = (entry.status ?? null) === (chosen ?? null);
    return row;
  });
}
