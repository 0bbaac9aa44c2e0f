// The buyer of an order on the information tab: the customer card with its collapsed or expanded name
// panel and detail rows, and the representative and bank-account cards of an enterprise customer.

import type { CSSProperties, ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { linkBlue } from '@common/theme/contrast';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { CustomImageIcon, assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomerInfoItem } from '@presentation/dashboard_module/modules/sale_module/common_sale/CustomerInfoItem';
import { bankRows, customerRows, havePhoto, representativeRows, type InfoRow } from './orderInformationRows';

/**
 * Looked up on each call, so a label follows the texts installed at the time of rendering.
 */
const text = (key: string) => AppLocalizations.text(key);
/**
 * The weight stands after the spread, so it wins over the one in the shared heading style.
 */
const heading: CSSProperties = { ...ApplicationTextStyles.styleHeading, fontWeight: 600 };
/**
 * A type guard: after it the value is known to be a string. Only null, undefined and the empty
 * string fail, so a value of blanks still counts as filled.
 */
const filled = (value: string | null | undefined): value is string => value != null && value !== '';

/** A white section of the tab with its heading. */
export function InfoSection({
  title,
  children,
  testId,
}: {
  /**
   * Shown as it stands, so callers pass translated text and not a key.
   */
  title: string;
  children?: ReactNode;
  testId?: string;
}) {
  // The gap applies between rendered children only, so a child that is null leaves no empty space.
  return (
    <section
      data-testid={testId}
      style={{
        background: '#FFFFFF',
        padding: AppSizes.maxPadding,
        display: 'flex',
        flexDirection: 'column',
        gap: AppSizes.minPadding,
      }}
    >
      <div style={heading}>{title}</div>
      {children}
    </section>
  );
}

/** Label-value rows whose labels are text keys (or shown as they stand). */
export function InfoRows({ rows }: { rows: readonly InfoRow[] }) {
  // The position serves as the React key, so two rows may carry the same label. When a row is
  // added or dropped in the middle, the later ones are matched by their new positions.
  return (
    <>
      {rows.map((row, index) => (
        <CustomerInfoItem key={index} title={row.literal ? row.key : text(row.key)} value={row.value} />
      ))}
    </>
  );
}

/** The grey name panel of a customer card, and the name in it. */
export const customerPanelStyle: CSSProperties = {
  background: colorVar('backgroundDark'),
  borderRadius: 8,
  padding: AppSizes.minPadding,
  display: 'flex',
  flexDirection: 'column',
  gap: AppSizes.minPadding,
};
/**
 * Takes the width the icons leave over. The zero minimum width lets the name shrink below its
 * natural width, and a long name without blanks is broken anywhere instead of pushing the icons
 * out.
 */
export const customerNameStyle: CSSProperties = {
  ...heading,
  flex: 1,
  minWidth: 0,
  overflowWrap: 'anywhere',
};
/**
 * The three settings work together: without the hidden overflow or the ban on wrapping, no
 * ellipsis would appear. The text also needs a bounded width, which the zero minimum width of its
 * parent allows.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * The empty alternative text marks the icon as decoration for screen readers, and flex none keeps
 * it at 24 pixels when the row is tight.
 */
const icon = (path: string) => (
  <img src={assetUrl(path)} width={24} height={24} alt="" style={{ flex: 'none' }} />
);

/** The collapsed name panel: the name and the icons of what the card holds; a tap expands it. */
export function CusNameCollapseCard({
  customer,
  onExpand,
}: {
  /**
   * May be absent: the panel then shows an empty name and can still be tapped.
   */
  customer: CustomerInfoModel | null | undefined;
  onExpand: () => unknown;
}) {
  // An icon appears only for data that is there: a customer with a phone number but no identity
  // number gets the call icon and not the card icon. The expanded panel tests the same conditions,
  // so the two agree on what the customer has.
  return (
    <CustomInkWell onTap={onExpand} label={text('customer_information')}>
      <div data-role="customer-panel" data-expanded="false" style={customerPanelStyle}>
        <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding / 2 }}>
          <span data-testid="customer-full-name" style={customerNameStyle}>
            {customer?.fullName ?? ''}
          </span>
          {filled(customer?.phoneSMS) ? icon('assets/icons/ic_call.png') : null}
          {filled(customer?.iDCard) ? icon('assets/icons/ic_id_card.png') : null}
          {havePhoto(customer) ? icon('assets/icons/ic_image.png') : null}
        </div>
      </div>
    </CustomInkWell>
  );
}

/** The expanded name panel: name, phone and identity number, and the photo link; a tap collapses it. */
export function CusNameExpandCard({
  customer,
  onCollapse,
  onViewPhoto,
}: {
  customer: CustomerInfoModel | null | undefined;
  onCollapse: () => unknown;
  onViewPhoto: () => unknown;
}) {
  // Held in constants so that the value tested by the guard is the very one rendered below.
  const phone = customer?.phoneSMS;
  const card = customer?.iDCard;
  // Phone and identity number each sit in half of the row, and both halves are rendered even when
  // empty, so the number keeps its place on the right. The divider depends on the identity number
  // alone: with a number and no phone, it stands after an empty left half.
  return (
    <CustomInkWell onTap={onCollapse} label={text('customer_information')}>
      <div data-role="customer-panel" data-expanded="true" style={customerPanelStyle}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span data-testid="customer-full-name" style={customerNameStyle}>
            {customer?.fullName ?? ''}
          </span>
          <CustomImageIcon icon="assets/icons/ic_drop_down.png" size={18} colorIcon={colorVar('icon')} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
            {filled(phone) ? (
              <>
                {icon('assets/icons/ic_call.png')}
                <span
                  data-testid="customer-phone"
                  style={{ ...ApplicationTextStyles.styleLabel3Normal, ...oneLine }}
                >
                  {phone}
                </span>
              </>
            ) : null}
          </div>
          {filled(card) ? (
            <div style={{ width: 1, height: 16, background: colorVar('line'), flex: 'none' }} />
          ) : null}
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
            }}
          >
            {filled(card) ? (
              <>
                {icon('assets/icons/ic_id_card.png')}
                <span
                  data-testid="customer-id-card"
                  style={{ ...ApplicationTextStyles.styleLabel3Normal, ...oneLine }}
                >
                  {card}
                </span>
              </>
            ) : null}
          </div>
        </div>
        {havePhoto(customer) ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {icon('assets/icons/ic_image.png')}
            <span
              role="link"
              data-testid="see-profile-photo"
              onClick={(event) => {
                // The link is not a tap on the panel.
                event.stopPropagation();
                onViewPhoto();
              }}
              style={{
                ...ApplicationTextStyles.styleLabel3UnderlineNormal,
                color: linkBlue,
                cursor: 'pointer',
              }}
            >
              {text('see_profile_photo')}
            </span>
          </div>
        ) : null}
      </div>
    </CustomInkWell>
  );
}

/** The customer card: heading, name panel, and when expanded the detail rows. */
export function CusInformationCard(props: {
  /**
   * Passed on to the detail rows together with refSource; neither affects the name panel.
   */
  refId?: number | null;
  refSource?: number | null;
  customer: CustomerInfoModel | null | undefined;
  /**
   * Owned by the parent, as the card keeps no state. A tap only calls onExpand or onCollapse, and
   * the card changes once the parent passes the new value.
   */
  expanded: boolean;
  onExpand: () => unknown;
  onCollapse: () => unknown;
  onViewPhoto: () => unknown;
}) {
  // The detail rows are placed beside the name panel and not inside it, so a tap on a row does not
  // collapse the card. They are built only while the card is expanded.
  return (
    <InfoSection title={text('customer_information')} testId="customer-card">
      {props.expanded ? (
        <CusNameExpandCard
          customer={props.customer}
          onCollapse={props.onCollapse}
          onViewPhoto={props.onViewPhoto}
        />
      ) : (
        <CusNameCollapseCard customer={props.customer} onExpand={props.onExpand} />
      )}
      {props.expanded ? <InfoRows rows={customerRows(props.refId, props.refSource, props.customer)} /> : null}
    </InfoSection>
  );
}

/**
 * Needs a customer, unlike the customer card, so the caller decides whether there is one to show.
 * The heading is rendered even when representativeRows yields nothing.
 */
export function RepresentativeInformationCard({ customer }: { customer: CustomerInfoModel }) {
  return (
    <InfoSection title={text('representative')} testId="representative-card">
      <InfoRows rows={representativeRows(customer)} />
    </InfoSection>
  );
}

/**
 * Follows the same pattern with the rows from bankRows: always open, without a tap action, and
 * with its heading shown even if there are no rows.
 */
export function BankAccountInformationCard({ customer }: { customer: CustomerInfoModel }) {
  return (
    <InfoSection title={text('account_info_2')} testId="bank-account-card">
      <InfoRows rows={bankRows(customer)} />
    </InfoSection>
  );
}
