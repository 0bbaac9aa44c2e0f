/*
 * Shows the details a customer needs to pay outside the app and lets them copy the values.
 * Everything drawn comes from the props, except the check button's state, which the bloc supplies.
 * After the first commit an effect reports the payment status and group to the bloc, and a tap on
 * the check button sends the order id through the same bloc. A status of 1 switches the picture
 * and removes the button.
 */
import { Fragment, useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { assetUrl } from '@common/assets';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type {
  PaymentInfo,
  TransferInfo,
  TransferInfoGroupDetails,
} from '@data/models/response/payment/PaymentRecords';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import { Utilities } from '@presentation/utils/Utilities';
import { tabbedScreenBody } from '@presentation/widgets/cards/Tabs';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { DashedLine } from '@presentation/widgets/CustomLine';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { openPaymentSuccessful } from '../openPaymentSuccessful';
import { PaymentCheckButton } from '../PaymentCheckButton';
import { PaymentOrderRows } from '../PaymentOrderRows';
import { copyAllText, TransferPaymentBloc } from './TransferPaymentBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/** One row of payment details: its title run into its value, and a copy icon where the server allows. */
export function TransferInformationItem({
  entry,
  onCopy,
}: {
  entry: TransferInfo;
  /**
   * Receives the field value without its title, or an empty string when the row has no value.
   */
  onCopy: (value: string) => unknown;
}) {
  // A missing title becomes an empty string, which drops the bold part so that the value stands
  // alone. With 'Nội dung: ' and 'HCM-5001' the row reads 'Nội dung: HCM-5001'; the separator is
  // part of the title, none is added here.
  const title = entry.filedTitle ?? '';
  return (
    <div
      data-role="transfer-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: AppSizes.minPadding,
        padding: `${AppSizes.minPadding}px 0`,
      }}
    >
      <span
        style={{ ...ApplicationTextStyles.styleBodyNormal, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {title !== '' ? <strong style={{ fontWeight: 600 }}>{title}</strong> : null}
        {entry.fieldValue ?? ''}
      </span>
      {entry.isCopy === true ? (
        <CustomInkWell
          label="copy"
          object={title}
          onTap={() => onCopy(entry.fieldValue ?? '')}
          style={{ lineHeight: 0 }}
        >
          <img src={assetUrl('assets/icons/ic_copy.png')} alt="" width={20} height={20} />
        </CustomInkWell>
      ) : null}
    </div>
  );
}

/**
 * Shared by the three blocks of the page; the total block spreads it and adds centred text, so a
 * change here moves all three.
 */
const card = {
  background: '#FFFFFF',
  borderRadius: 8,
  padding: AppSizes.maxPadding,
  marginBottom: AppSizes.maxPadding,
};

/**
 * How the customer pays outside the app, by bank transfer (group 3) or in cash (group 6): the amount,
 * the server's payment rows (a long press copies them all) and the order's summary, with the status
 * check behind its countdown unless the order is paid. Back closes it with false.
 */
export function TransferPaymentScreen({
  orderId,
  details,
  paymentInfo,
  title,
  groupCode,
}: {
  /**
   * Used only for the status request behind the check button; what is displayed comes from the
   * other props.
   */
  orderId: number;
  details: TransferInfoGroupDetails;
  /**
   * Supplies the amount, the paid state and the order summary. A missing totalVAT is shown as an
   * amount of 0.
   */
  paymentInfo: PaymentInfo;
  title: string;
  /**
   * Passed on to the bloc only; the layout below is the same for every group.
   */
  groupCode: number;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new TransferPaymentBloc({ context, openPaymentSuccessful }));
  // Only a status of exactly 1 counts as paid. A missing status or any other number keeps the
  // animated picture and the check button.
  const paid = paymentInfo.paymentStatus === 1;
  // Runs after the first commit and again whenever the paymentInfo object or the group changes.
  // The comparison is by identity, so a parent that builds a new paymentInfo on each render would
  // make the bloc arrive again each time.
  useEffect(() => {
    bloc.arrive(paymentInfo.paymentStatus, groupCode);
  }, [bloc, paymentInfo, groupCode]);
  // A missing list is treated like an empty one: the heading stays, but the long-press area is
  // left out, so there is nothing to copy. Dashed lines go before every row but the first, so four
  // rows have three lines. The long press hands over all the entries, whatever their isCopy says.
  const entries = details.transferInfo ?? [];
  return (
    <CustomScaffold
      title={title}
      context={context}
      onBack={() => CustomNavigator.pop(context, false)}
      backgroundColor={colorVar('backgroundDark')}
      body={
        <div data-screen="transfer-payment" style={tabbedScreenBody()}>
          <ScrollRegion style={{ padding: AppSizes.maxPadding }}>
            <div data-role="transfer-total" style={{ ...card, textAlign: 'center' }}>
              <img
                src={assetUrl(
                  paid ? 'assets/images/img_process_success.png' : 'assets/images/img_process.gif',
                )}
                alt=""
                width={88}
                height={88}
              />
              <div
                style={{
                  ...ApplicationTextStyles.styleHeadingBold,
                  fontSize: 20,
                  marginTop: AppSizes.minPadding,
                }}
              >
                {MoneyFormat.getMoneyFormat(paymentInfo.totalVAT ?? 0)}
              </div>
            </div>
            <div data-role="transfer-information" style={card}>
              <div style={ApplicationTextStyles.styleHeadingBold}>{text('bank_transfer_information')}</div>
              {entries.length > 0 ? (
                <CustomInkWell
                  testId="transfer-rows"
                  onLongPress={() => void Utilities.copyText(copyAllText(entries))}
                >
                  {entries.map((entry, index) => (
                    <Fragment key={index}>
                      {index > 0 ? <DashedLine /> : null}
                      <TransferInformationItem entry={entry} onCopy={(value) => Utilities.copyText(value)} />
                    </Fragment>
                  ))}
                </CustomInkWell>
              ) : null}
            </div>
            <div style={card}>
              <PaymentOrderRows references={paymentInfo} withTotal />
            </div>
          </ScrollRegion>
          {paid ? null : (
            <PaymentCheckButton
              enabled={bloc.outputCheckEnabled}
              secondsLeft={bloc.outputSecondsLeft}
              onTap={() => bloc.checkStatusPayment(new OrderDetailRequestModel({ orderId }))}
            />
          )}
        </div>
      }
    />
  );
}
