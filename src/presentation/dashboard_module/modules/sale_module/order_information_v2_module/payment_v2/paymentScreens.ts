import type { ScreenContext } from '@common/ScreenContext';
import type { PaymentInfo, TransferInfoGroupDetails } from '@data/models/response/payment/PaymentRecords';

/** What the result pop-up shows: the order's summary, a title, an optional message, paid or not. */
export interface ResultPopup {
  paymentInfo: PaymentInfo;
  title: string;
  message: string;
  complete: boolean;
}

/** The screens of the payment groups; each completes when it is closed. */
export interface PaymentScreens {
  resultPopup(context: ScreenContext, popup: ResultPopup): Promise<unknown>;
  transfer(
    context: ScreenContext,
    args: {
      orderId: number;
      details: TransferInfoGroupDetails;
      paymentInfo: PaymentInfo;
      title: string;
      groupCode: number;
    },
  ): Promise<unknown>;
  qrCode(
    context: ScreenContext,
    args: { imageString: string; orderId: number; title: string },
  ): Promise<unknown>;
  gateway(context: ScreenContext, args: { link: string; title: string }): Promise<unknown>;
}
