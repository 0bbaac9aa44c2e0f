import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { mapDataCache } from '@presentation/dashboard_module/modules/sale_module/common_sale/GroupServiceCard';
import { groupSubServiceNameCart } from '@presentation/dashboard_module/modules/sale_module/common_sale/serviceSummary';
import type { CartCardModel } from './cards/CartCards';
import type { CartService } from './cartGroups';

/** The card model of a service with its own configurator: its lines in titled groups. */
export function cartCardModel(service: CartService): CartCardModel {
  return mapDataCache(service, false);
}

/** A line's label on a service card. */
export function serviceLineLabel(line: ServiceDetail): string {
  return groupSubServiceNameCart(line);
}
