// The services section of the information tab: the renewal group, one collapsible group per service and
// the booked port. A tap on a group's header only asks the state holder to open or close it.

import type { CSSProperties, ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { linkBlue } from '@common/theme/contrast';
import type { NorvikPlaySARequestModel } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import type { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { DeviceInfoItemWidget } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/confirmationCards';
import type { RenewServiceGroupV2Model } from '@presentation/dashboard_module/modules/sale_module/common_sale/serviceSummary';
import { InfoSection } from './CusInformationCard';
import { renewGroupRows, serviceGroupRows, type AmountRow } from './orderInformationRows';

/**
 * Resolves a label key when called, so it is used inside drawing code and not in the constants
 * below.
 */
const text = (key: string) => AppLocalizations.text(key);
/**
 * A missing amount is shown as zero money rather than as a blank.
 */
const money = (amount: number | null | undefined) => MoneyFormat.getMoneyFormat(amount ?? 0);
/**
 * For ordinary lines; the total line uses the heavier style below instead.
 */
const secondary: CSSProperties = {
  ...ApplicationTextStyles.styleLabel3Normal,
  color: colorVar('textSecondary'),
};
const semiBold: CSSProperties = { ...ApplicationTextStyles.styleLabel3Normal, fontWeight: 600 };

/**
 * One label and amount on a line. The label may shrink and break anywhere while the amount keeps
 * its full width, so a long service name wraps without squeezing the figure.
 */
function Row({ label, value, style }: { label: string; value: string; style: CSSProperties }) {
  return (
    <div
      data-role="amount-row"
      style={{ display: 'flex', justifyContent: 'space-between', gap: AppSizes.minPadding }}
    >
      <span style={{ ...style, minWidth: 0, overflowWrap: 'anywhere' }}>{label}</span>
      <span style={{ ...style, flex: 'none', textAlign: 'right' }}>{value}</span>
    </div>
  );
}

/**
 * Only the total line carries a label key; the other labels are names from the order and must not
 * be looked up. So 'total_money' with the total flag becomes 'Tổng tiền' in semi-bold, while 'Gói'
 * stays as it is in the secondary colour. The index serves as key because two lines may have the
 * same name.
 */
const amountRow = (row: AmountRow, index: number) => (
  <Row
    key={index}
    label={row.total ? text(row.label) : row.label}
    value={money(row.amount)}
    style={row.total ? semiBold : secondary}
  />
);

/** A group's header: its name and the open or closed mark; the whole row is the tap target. */
function GroupHeader({ title, expanded, onTap }: { title: string; expanded: boolean; onTap: () => unknown }) {
  // Holds no open state: the caller passes it in, and a tap changes nothing until the caller draws
  // the header again. The title also labels the tap target, and the icon has an empty alt text
  // because it adds no name of its own.
  return (
    <CustomInkWell onTap={onTap} label={title}>
      <div
        data-role="group-header"
        data-expanded={expanded}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        <span style={{ ...ApplicationTextStyles.styleHeading, fontWeight: 600, flex: 1, minWidth: 0 }}>
          {title}
        </span>
        <img
          src={assetUrl(
            expanded ? 'assets/icons/ic_dropdown_circle_drop.png' : 'assets/icons/ic_dropdown_circle.png',
          )}
          width={15}
          height={15}
          alt=""
        />
      </div>
    </CustomInkWell>
  );
}

/**
 * Mounted only while its group is open, so the presence of this element is what tells an open
 * group from a closed one.
 */
function GroupBox({ children }: { children: ReactNode }) {
  return (
    <div
      data-role="group-rows"
      style={{
        background: '#F3F4F7',
        borderRadius: 10,
        padding: 1.5 * AppSizes.minPadding,
        display: 'flex',
        flexDirection: 'column',
        gap: AppSizes.minPadding,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Draws one service group from the flag and data it is given. The header is always there; amounts,
 * devices and activation method follow in that order only when the group is open.
 */
export function ServiceInfoItemCard({
  group,
  norvikPlaySA,
  onTap,
}: {
  group: ServiceGroupV2Model;
  /**
   * Belongs to the order and is passed to every group; serviceGroupRows decides which group shows
   * it.
   */
  norvikPlaySA?: NorvikPlaySARequestModel | null;
  onTap: () => unknown;
}) {
  // A missing flag means closed.
  const expanded = group.isExpended ?? false;
  // Worked out for a closed group too, though used only when it is open. The activation row is
  // tested against undefined, so an empty string would still draw the row. With the method 'SMS',
  // a group of service 5 shows it and a group of service 1 does not.
  const { rows, deviceGroup, activationCode } = serviceGroupRows(group, norvikPlaySA);
  return (
    <div
      data-testid="service-group"
      style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}
    >
      <GroupHeader title={group.serviceName ?? ''} expanded={expanded} onTap={onTap} />
      {expanded ? (
        <GroupBox>
          {rows.map(amountRow)}
          {deviceGroup ? <DeviceInfoItemWidget deviceGroup={group.extendProductSelected} /> : null}
          {activationCode !== undefined ? (
            <Row label={text('type_input_code')} value={activationCode} style={secondary} />
          ) : null}
        </GroupBox>
      ) : null}
    </div>
  );
}

/**
 * The counterpart for renewals: same header and box, but its rows come from renewGroupRows and it
 * has neither a device list nor an activation row.
 */
export function RenewServiceInfoItemCard({
  renew,
  onTap,
}: {
  renew: RenewServiceGroupV2Model;
  onTap: () => unknown;
}) {
  // Treated like a service group's flag, so a missing value draws it closed.
  const expanded = renew.expanded ?? false;
  return (
    <div
      data-testid="renew-group"
      style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}
    >
      <GroupHeader title={renew.title} expanded={expanded} onTap={onTap} />
      {expanded ? <GroupBox>{renewGroupRows(renew).map(amountRow)}</GroupBox> : null}
    </div>
  );
}

/**
 * Lays out the renewal group first, then the services in the given order, then the booked port and
 * its note. It keeps no state and reports taps to the caller, which has to pass new props for a
 * group to open.
 */
export function ServiceListInformationCard(props: {
  groups: readonly ServiceGroupV2Model[];
  /**
   * Null, undefined and an empty string all leave the port row out.
   */
  groupPoint?: string | null;
  norvikPlaySA?: NorvikPlaySARequestModel | null;
  /**
   * Receives the tapped group itself, so the caller decides how to identify it, even when it has
   * no service id.
   */
  onTapGroup: (group: ServiceGroupV2Model) => unknown;
  renew?: RenewServiceGroupV2Model | null;
  onTapRenew: () => unknown;
  /**
   * Shown independently of the group point: with an empty group point the note still appears.
   */
  bookPortNote?: string | null;
}) {
  // Decides on the whole body, port and note included. With no groups and no renewal, an order
  // with group point 'HCM-01' shows the section title alone.
  const shown = props.groups.length > 0 || !!props.renew;
  return (
    <InfoSection title={text('service_information')} testId="service-list-card">
      {shown ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.maxPadding }}>
          {props.renew ? <RenewServiceInfoItemCard renew={props.renew} onTap={props.onTapRenew} /> : null}
          {props.groups.map((group, index) => (
            <ServiceInfoItemCard
              key={index}
              group={group}
              norvikPlaySA={props.norvikPlaySA}
              onTap={() => props.onTapGroup(group)}
            />
          ))}
          {props.groupPoint ? (
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: AppSizes.minPadding }}>
              <span style={{ ...ApplicationTextStyles.styleHeading, fontWeight: 600 }}>
                {text('book_port_1')}
              </span>
              <span
                data-testid="group-point"
                style={{ fontSize: rem(15), textDecoration: 'underline', color: linkBlue }}
              >
                {props.groupPoint}
              </span>
            </div>
          ) : null}
          {props.bookPortNote ? (
            <span
              data-testid="book-port-note"
              style={{
                ...ApplicationTextStyles.styleLabel3Normal,
                fontStyle: 'italic',
                color: colorVar('error'),
              }}
            >
              {props.bookPortNote}
            </span>
          ) : null}
        </div>
      ) : null}
    </InfoSection>
  );
}
