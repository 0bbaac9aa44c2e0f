import { resourceClass, type OperationTable } from './Operation';

/** The order list and an order's tracking. */
export const orderDetailOperations = {
  getOrderList: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/order/list',
    model: 'OrderListRequestModel',
    // The check after a lost creation answer shows its own message.
    flag: { option: 'showError', fallback: true },
  },
  orderTracking: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/tracking/order/get-detail',
    model: 'OrderTrackingRequestModel',
    showError: false,
  },
} as const satisfies OperationTable;

export class OrderDetailResource extends resourceClass(orderDetailOperations) {}
