import type { ServiceDetail } from '../../../../../../data/models/request/order/ServiceDetail';
import { serviceLineLabel as bracketLabel, type CartCardModel } from './cards/CartCards';
import type { CartService } from './cartGroups';

/** The card model of a service with its own configurator. */
export function cartCardModel(service: CartService): CartCardModel {
  return {
    serviceId: service.serviceId,
    serviceName: service.serviceName,
    basicServiceDetails: {
      title: null,
      serviceDetails: service.services?.serviceDetail ?? [],
      productDetails: null,
    },
    subServiceDetails: [],
    productDetails: service.products
      ? [{ title: null, serviceDetails: null, productDetails: service.products.productDetail ?? [] }]
      : [],
    extraServiceDetails: [],
    extraProductDetails: [],
  };
}

export function serviceLineLabel(line: ServiceDetail): string {
  return bracketLabel(line);
}
