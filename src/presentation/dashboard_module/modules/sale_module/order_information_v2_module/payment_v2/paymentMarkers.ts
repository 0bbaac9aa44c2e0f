import { pushState } from '@common/Globals';

/**
 * The two process-wide payment marks, shared with the push handler: the order id of the payment answer
 * dispatched last (`paymentOrderId`), and whether that payment is known to be complete
 * (`isOrderPaid`). While it is, no status check runs and no push message opens another success screen.
 */
export interface PaymentMarkers {
  paymentOrderId: number | undefined;
  isOrderPaid: boolean;
}

export const paymentMarkers: PaymentMarkers = pushState;
