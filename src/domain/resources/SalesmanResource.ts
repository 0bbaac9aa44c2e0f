/*
 * Describes a manager's salesman reports as a table of calls and builds the resource from it. All
 * four go through the 'Interaction' connection with a request record as body. None is marked as a
 * write, so no intent key goes with them.
 */
import { resourceClass, type OperationTable } from './Operation';

/** A manager's salesman management. */
export const salesmanOperations = {
  salesmanOrderStatusReportManager: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/report/salesman/order-status-report-manager',
    model: 'SalesmanOrderStatisticalRequestModel',
  },
  salesmanListSale: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/report/salesman/list-sales-account-under-manager',
    model: 'SalesmanListSaleRequestModel',
  },
  salesmanListOrder: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/report/salesman/list-order',
    model: 'SalesmanListOrderRequestModel',
  },
  salesmanOrderProcess: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/report/salesman/order-process',
    model: 'SalesmanOrderProcessRequestModel',
  },
} as const satisfies OperationTable;

/**
 * The body stays empty because the base class takes its methods from the table.
 */
export class SalesmanResource extends resourceClass(salesmanOperations) {}
