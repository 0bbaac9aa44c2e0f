/*
 * Implements the payment groups' screens by pushing each one on the navigator and handing back the
 * push's promise, which callers can await. The screen components are wrapped by lazyScreen around
 * dynamic imports, so their modules are loaded apart from this one.
 */
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomDialog } from '@presentation/widgets/dialogs/CustomDialog';
import { lazyScreen } from '../lazyScreen';
import type { PaymentScreens } from './paymentScreens';

const TransactionSuccessPopup = lazyScreen(
  'TransactionSuccessPopup',
  async () => (await import('./transaction_success/TransactionSuccessPopup')).TransactionSuccessPopup,
);
const TransferPaymentScreen = lazyScreen(
  'TransferPaymentScreen',
  async () => (await import('./transfer_payment/TransferPaymentScreen')).TransferPaymentScreen,
);
const QrCodePaymentScreen = lazyScreen(
  'QrCodePaymentScreen',
  async () => (await import('./qr_code_payment/QrCodePaymentScreen')).QrCodePaymentScreen,
);
const PayGatewayScreen = lazyScreen(
  'PayGatewayScreen',
  async () => (await import('./pay_gateway/PayGatewayScreen')).PayGatewayScreen,
);

/** The payment groups' screens on the app's navigator. */
export const paymentScreens: PaymentScreens = {
  // The dialog and its content share one close function, so either of them pops the same route. It
  // is passed after the spread, which makes it win over a property of that name in the pop-up
  // data.
  resultPopup: (context, popup) => {
    const close = () => CustomNavigator.pop(context);
    return CustomNavigator.push(
      context,
      <CustomDialog cancelable close={close}>
        <TransactionSuccessPopup {...popup} close={close} />
      </CustomDialog>,
      { opaque: false },
    );
  },
  transfer: (context, args) => CustomNavigator.push(context, <TransferPaymentScreen {...args} />),
  // The one entry here that names its route.
  qrCode: (context, args) =>
    CustomNavigator.push(context, <QrCodePaymentScreen {...args} />, { routeName: '/order/payment/qr-code' }),
  gateway: (context, args) => CustomNavigator.push(context, <PayGatewayScreen {...args} />),
};
