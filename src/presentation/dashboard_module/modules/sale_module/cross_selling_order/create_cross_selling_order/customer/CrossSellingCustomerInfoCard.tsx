// The customer of a cross-selling order, a person or an enterprise of the existing contract: collapsed,
// the name and what is on file; expanded, the identifying data row by row. The showing screen keeps the
// expanded flag; the cards only display.

import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import {
  CusNameCollapseCard,
  customerNameStyle,
  customerPanelStyle,
  InfoRows,
  InfoSection,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/order_information_tab/CusInformationCard';
import type { InfoRow } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/order_information_tab/orderInformationRows';

const text = (key: string) => AppLocalizations.text(key);

/** The enterprise customer type: its identity card is the tax code, its address the licence's. */
export const enterpriseCusTypeId = 100;

const rows = (pairs: [string, string | null | undefined][]): InfoRow[] =>
  pairs.flatMap(([key, value]) => (value != null && value !== '' ? [{ key, value }] : []));

/** The rows of a person: reference code, phone, identity card and its address. */
export function customerInformationRows(
  customer: CustomerInfoModel | null | undefined,
  referenceCode?: string | null,
): InfoRow[] {
  return rows([
    ['potential_code', referenceCode],
    ['phone_number', customer?.phoneSMS],
    ['id_card_number', customer?.iDCard],
    ['address_id_card', customer?.iDAddress],
  ]);
}

/** The rows of an enterprise: the representative's identity card, the tax code, the licence address. */
export function enterpriseInformationRows(
  customer: CustomerInfoModel | null | undefined,
  referenceCode?: string | null,
): InfoRow[] {
  return rows([
    ['potential_code', referenceCode],
    ['phone_number', customer?.phoneSMS],
    ['id_card_number', customer?.representativeIDCard],
    ['tax_code', customer?.iDCard],
    ['address_license', customer?.iDAddress],
  ]);
}

/** The collapsed form: the name and the icons of the phone, identity card and photos on file. */
export function CrossSellingCusInfoCollapseCard(props: {
  customer: CustomerInfoModel | null | undefined;
  onExpand: () => unknown;
}) {
  return <CusNameCollapseCard customer={props.customer} onExpand={props.onExpand} />;
}

/** The expanded form: the name with the fold icon, then the person's or the enterprise's rows. */
export function CrossSellingCusInfoExpandCard(props: {
  customer: CustomerInfoModel | null | undefined;
  onCollapse: () => unknown;
  referenceCode?: string | null;
}) {
  const { customer, referenceCode } = props;
  const enterprise = (customer?.cusTypeId ?? 0) === enterpriseCusTypeId;
  return (
    <CustomInkWell onTap={props.onCollapse} label={text('customer_information')}>
      <div data-role="customer-panel" data-expanded="true" style={customerPanelStyle}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span data-testid="customer-full-name" style={customerNameStyle}>
            {customer?.fullName ?? ''}
          </span>
          <CustomImageIcon icon="assets/icons/ic_drop_down.png" size={18} colorIcon={colorVar('icon')} />
        </div>
        <InfoRows
          rows={
            enterprise
              ? enterpriseInformationRows(customer, referenceCode)
              : customerInformationRows(customer, referenceCode)
          }
        />
      </div>
    </CustomInkWell>
  );
}

export interface CrossSellingCustomerInfoCardProps {
  customer: CustomerInfoModel | null | undefined;
  onExpand: () => unknown;
  onCollapse: () => unknown;
  expanded?: boolean | null;
  /** The code of the reference the order came from. */
  referenceCode?: string | null;
}

export function CrossSellingCustomerInfoCard(props: CrossSellingCustomerInfoCardProps) {
  return (
    <InfoSection title={text('customer_information')} testId="cross-selling-customer-card">
      {props.expanded === true ? (
        <CrossSellingCusInfoExpandCard
          customer={props.customer}
          onCollapse={props.onCollapse}
          referenceCode={props.referenceCode}
        />
      ) : (
        <CrossSellingCusInfoCollapseCard customer={props.customer} onExpand={props.onExpand} />
      )}
    </InfoSection>
  );
}
