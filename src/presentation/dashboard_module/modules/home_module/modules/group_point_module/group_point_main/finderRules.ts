import type { CompletenessRules } from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/addressCascade';
import type { EnterAddressOptions } from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/enterAddressActions';

/** The finder's form has no coordinates row, and an address without the salesperson's area is incomplete. */
export const finderCompleteness: CompletenessRules = { withCoordinates: false, requireArea: true };

/** The finder's address form: a choice drops the map position; an accepted address goes back to the map. */
export function finderFormOptions(onChangeTab: (index: number) => void): EnterAddressOptions {
  return { completeness: finderCompleteness, clearsPosition: true, onValid: () => onChangeTab(0) };
}
