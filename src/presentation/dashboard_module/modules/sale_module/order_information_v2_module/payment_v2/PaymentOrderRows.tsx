/*
 * Draws the label-and-value list that identifies an order on the payment screens. PaymentOrderRows
 * turns the references into a fixed sequence of Row elements, replaces missing values, and puts a
 * thin line between neighbours. Row lays out one line and, for a copyable value, makes that value
 * tappable. Neither keeps state, so the result follows from the props and the installed texts.
 */
import { Fragment } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { assetUrl } from '@common/assets';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { Utilities } from '@presentation/utils/Utilities';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';

const text = (key: string) => AppLocalizations.text(key);

/** The references of the order being paid, as the payment answers carry them. */
export interface PaymentReferences {
  /**
   * Each reference may be absent or null: a text is then shown as blank, and the total counts as
   * 0.
   */
  orderCode?: string | null;
  objContract?: string | null;
  fullName?: string | null;
  totalVAT?: number | null;
}

function Row({
  label,
  value,
  copy,
  testId,
}: {
  label: string;
  value: string;
  copy?: boolean;
  testId: string;
}) {
  // Shared by both branches below, so the copy icon lies inside the tappable area together with
  // its value. The zero minimum width and the wrapping let a long code break within the row
  // instead of pushing past its edge.
  const shown = (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <span
        style={{ ...ApplicationTextStyles.styleLabelMedium, overflowWrap: 'anywhere', textAlign: 'right' }}
      >
        {value}
      </span>
      {copy ? <img src={assetUrl('assets/icons/ic_copy.png')} alt="" width={18} height={18} /> : null}
    </span>
  );
  return (
    <div
      data-row={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: AppSizes.minPadding,
        padding: `${AppSizes.minPadding}px 0`,
      }}
    >
      <span
        style={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('textSecondary'), flex: 'none' }}
      >
        {label}
      </span>
      {copy ? (
        <CustomInkWell label="copy" object={label} onTap={() => Utilities.copyText(value)}>
          {shown}
        </CustomInkWell>
      ) : (
        shown
      )}
    </div>
  );
}

/**
 * The order's references on the payment screens: order code and contract number (each copyable), the
 * customer, and the total where asked; under the heading "order_information" where asked.
 */
export function PaymentOrderRows({
  references,
  withHeading = true,
  withTotal = false,
}: {
  references: PaymentReferences;
  withHeading?: boolean;
  withTotal?: boolean;
}) {
  // These rows stay in place even when their references are missing, so the list keeps its shape.
  const rows = [
    <Row key="code" testId="order-code" label={text('order_code')} value={references.orderCode ?? ''} copy />,
    <Row
      key="contract"
      testId="contract-code"
      label={text('contract_code')}
      value={references.objContract ?? ''}
      copy
    />,
    <Row key="name" testId="full-name" label={text('full_name')} value={references.fullName ?? ''} />,
  ];
  // Pushed last, so the total stands below the customer.
  if (withTotal)
    rows.push(
      <Row
        key="total"
        testId="total-money"
        label={text('total_money')}
        value={MoneyFormat.getMoneyFormat(references.totalVAT ?? 0)}
      />,
    );
  // Lines go only between rows: three rows get two lines, four rows get three.
  return (
    <div data-role="payment-order-rows">
      {withHeading ? (
        <div style={{ ...ApplicationTextStyles.styleHeadingBold, paddingBottom: AppSizes.minPadding / 2 }}>
          {text('order_information')}
        </div>
      ) : null}
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <CustomLine thickness={0.5} /> : null}
          {row}
        </Fragment>
      ))}
    </div>
  );
}
