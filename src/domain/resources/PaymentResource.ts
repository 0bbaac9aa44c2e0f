import { resourceClass, type OperationTable } from './Operation';

/** An order's payment information. */
export const paymentOperations = {
  getPaymentInfo: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/payment/get-payment-info',
    model: 'OrderDetailRequestModel',
  },
} as const satisfies OperationTable;

export class PaymentResource extends resourceClass(paymentOperations) {}
