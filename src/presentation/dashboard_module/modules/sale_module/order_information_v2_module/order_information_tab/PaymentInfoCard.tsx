// What the customer pays for the order, as the order header says.

import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import type { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomTotalPaymentItem } from '@presentation/widgets/cards/TotalRows';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { InfoSection } from './CusInformationCard';
import { paymentRows, type PaymentRow } from './orderInformationRows';

/**
 * For the fixed labels only; fee names that come with the order are shown as they are.
 */
const text = (key: string) => AppLocalizations.text(key);
/**
 * The base style of each title; the final amount's title only adds weight to it.
 */
const label = { ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary') };
const value = { ...ApplicationTextStyles.styleLabel3Normal, fontWeight: 500 };

/**
 * Picks the emphasis by row key, not by position, because the fee, prepayment and state rows come
 * and go with the order. A row with any other key gets the plain style.
 */
function valueStyle(row: PaymentRow) {
  if (row.key === 'total_money') return { ...value, fontWeight: 600 };
  // Green needs a true paid flag; false and undefined both give the error colour.
  if (row.key === 'status_payment')
    return { ...value, fontWeight: 700, color: colorVar(row.paid ? 'green' : 'error') };
  if (row.key === 'money_final') return { ...value, fontWeight: 700, color: colorVar('primary') };
  return value;
}

/**
 * Draws the rows in the order paymentRows gives them. A row with an amount is formatted as money,
 * and 0 counts as an amount, so it shows as zero money; a row without one shows its ready-made
 * text, such as '30%'.
 */
export function PaymentInfoCard({ orderInfo }: { orderInfo?: OrderInfoRequestModel | null }) {
  return (
    <InfoSection title={text('payment_information')} testId="payment-info-card">
      <CustomLine thickness={0.5} />
      {paymentRows(orderInfo).map((row, index) => (
        <CustomTotalPaymentItem
          key={index}
          title={row.literal ? row.key : text(row.key)}
          value={row.amount !== undefined ? MoneyFormat.getMoneyFormat(row.amount) : (row.text ?? '')}
          titleStyle={row.key === 'money_final' ? { ...label, fontWeight: 600 } : label}
          valueStyle={valueStyle(row)}
        />
      ))}
    </InfoSection>
  );
}
