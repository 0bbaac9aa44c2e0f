/*
 * Describes one package look-up and two order validations as a table and builds the resource from
 * it. Both validations post the order-creation record, but to separate paths for plain and
 * cross-selling orders. No entry is marked as a write.
 */
import { resourceClass, type OperationTable } from './Operation';

/** The Tessary safety-app configurator. */
export const tessaryGoOperations = {
  tessaryGoPackage: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/tessary-go/packages',
    model: 'RetailListTypeRequestModel',
  },
  tessaryGoValid: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-tessary-go-service-info',
    model: 'CreateOrderV2RequestModel',
  },
  tessaryGoValidCrossSelling: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/cross-selling/validate-tessary-go-service-info',
    model: 'CreateOrderV2RequestModel',
  },
} as const satisfies OperationTable;

export class TessaryGoResource extends resourceClass(tessaryGoOperations) {}
