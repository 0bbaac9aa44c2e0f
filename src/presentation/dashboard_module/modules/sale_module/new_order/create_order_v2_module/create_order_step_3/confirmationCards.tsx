// The cards of the order confirmation that only show what they are given and hand taps back:
// address, customer, customer type, vouchers and services.

import { useId, type CSSProperties, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { linkBlue } from '@common/theme/contrast';
import type { ExtendedInfoName } from '@data/models/request/order/ExtendedInfo';
import type { NorvikPlaySARequestModel } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import type { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import type { GroupNetDeviceModel } from '@data/models/response/order/book_port/GroupNetDeviceModel';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomChipPromotion } from '@presentation/widgets/cards/chips';
import { CustomTotalPaymentItem } from '@presentation/widgets/cards/TotalRows';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { TotalMoneyItem } from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/PricingViews';
import {
  calculateProductTotalVAT,
  groupSubServiceName,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/serviceSummary';
import { assetUrl, CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomerInfoItem } from '@presentation/dashboard_module/modules/sale_module/common_sale/CustomerInfoItem';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * The lookup happens at each call, so a card shows the texts installed when it renders. Calling it
 * from a module constant would freeze the text at load time.
 */
const text = (key: string) => AppLocalizations.text(key);
/**
 * A missing amount is formatted as 0, so a line without a price still shows a money value instead
 * of a blank.
 */
const money = (amount: number | null | undefined) => MoneyFormat.getMoneyFormat(amount ?? 0);
const linkColour = linkBlue;
/**
 * This is a function so that the padding is read at render time and not once at load. The ||
 * operator treats 0 as unset too, so the cards fall back to 8 until a real size is there.
 */
const pad = () => AppSizes.minPadding || 8;

/**
 * The shared white frame of the cards here. It pads by twice the base padding, 16 with the
 * fallback of 8, and the test id lets tests find one card among several.
 */
export function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId} style={{ padding: pad() * 2, background: '#fff' }}>
      {children}
    </section>
  );
}

const heading: CSSProperties = { ...ApplicationTextStyles.styleHeading, fontWeight: 600 };

/**
 * A read-only selection field: the current choice (or its placeholder) and the drop-down mark. It is read
 * by its field's name and then its value, and tells what a tap opens: a list of choices, or a sheet.
 */
export function DropDownField(props: {
  /**
   * When given, it is drawn above the field and is also the accessible name, ahead of the label.
   */
  title?: string;
  /** The field's name where no title is shown above it (the card's own heading names it). */
  label?: string;
  /**
   * Marks the title with an asterisk and is passed on to the tappable field as well, so the mark
   * is not only visual.
   */
  required?: boolean;
  value: string;
  /**
   * Leaving this out makes the field inert: it gets no role or popup hint and is drawn at 0.6
   * opacity.
   */
  onTap?: () => unknown;
  testId: string;
  popup?: 'listbox' | 'dialog';
}) {
  // The popup kind decides the role. A listbox makes the field a combobox that reports itself as
  // collapsed, since the list is not drawn here; a dialog makes it a plain button without an
  // expanded state.
  const popup = props.popup ?? 'listbox';
  const opens = props.onTap !== undefined;
  return (
    <div>
      {props.title && (
        <div style={{ ...ApplicationTextStyles.styleLabelNormal, marginBottom: 4 }}>
          {props.required ? `${props.title} *` : props.title}
        </div>
      )}
      <CustomInkWell
        onTap={props.onTap}
        label={props.title ?? props.label}
        role={opens ? (popup === 'listbox' ? 'combobox' : 'button') : undefined}
        expanded={opens && popup === 'listbox' ? false : undefined}
        hasPopup={opens ? popup : undefined}
        required={props.required}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          border: `1px solid ${colorVar('line')}`,
          borderRadius: 8,
          padding: '10px 12px',
          opacity: props.onTap ? 1 : 0.6,
        }}
      >
        <span data-testid={props.testId}>{props.value}</span>
        <img src={assetUrl('assets/icons/ic_drop_down.png')} width={16} height={16} alt="" />
      </CustomInkWell>
    </div>
  );
}

// The installation address card is the one the order screens share.
export { AddressInformationCard } from '../../address_information/AddressCards';

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** Who buys the order; a customer without a name is completed through the "update" button. */
export function CustomerInformationCard({
  customer,
  onEdit,
}: {
  customer: CustomerInfoModel;
  onEdit: () => unknown;
}) {
  // Absent values become empty strings, so each later check only has to compare with ''. The name
  // decides where the update control goes: in the title when there is one, as the wide green
  // button when there is none. The phone and card row with its rule appears if either value is
  // present, so a customer with only a card number still gets it.
  const name = customer.fullName ?? '';
  const phone = customer.phoneSMS ?? '';
  const card = customer.iDCard ?? '';
  return (
    <Card testId="customer-card">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={heading}>{text('customer_information')}</span>
        {name !== '' && (
          <CustomInkWell label={text('update')} onTap={onEdit} style={{ color: linkColour }}>
            {text('update')}
          </CustomInkWell>
        )}
      </div>
      {name !== '' && (
        <div data-testid="customer-name" style={{ ...heading, marginTop: pad() }}>
          {name}
        </div>
      )}
      {(phone !== '' || card !== '') && <CustomLine thickness={0.5} hasMargin />}
      {(phone !== '' || card !== '') && (
        <div style={{ display: 'flex', alignItems: 'center', gap: pad(), fontSize: rem(14) }}>
          {phone !== '' && (
            <span style={{ ...oneLine, display: 'flex', gap: 4, alignItems: 'center' }}>
              <img src={assetUrl('assets/icons/ic_phone_call.png')} width={16} height={16} alt="" />
              <span data-testid="customer-phone">{phone}</span>
            </span>
          )}
          {card !== '' && (
            <>
              <span style={{ width: 1, height: 16, background: colorVar('line') }} />
              <span style={{ ...oneLine, display: 'flex', gap: 4, alignItems: 'center' }}>
                <img src={assetUrl('assets/icons/ic_card.png')} width={16} height={16} alt="" />
                <span>{card}</span>
              </span>
            </>
          )}
        </div>
      )}
      {name !== '' ? (
        <CustomLine thickness={0.5} hasMargin />
      ) : (
        <CustomInkWell
          label={text('update')}
          onTap={onEdit}
          style={{
            marginTop: pad(),
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: pad(),
            borderRadius: 8,
            color: colorVar('green'),
            background: colorVar('green50'),
          }}
        >
          <img src={assetUrl('assets/icons/ic_plus_green.png')} width={16} height={16} alt="" />
          <span>{text('update')}</span>
        </CustomInkWell>
      )}
    </Card>
  );
}

/** The customer type ("target customer"): editable as a drop-down field, or one read-only row. */
export function CustomerTypeCard(props: {
  customer: CustomerInfoModel | null | undefined;
  /**
   * Shows both the customer type and the object type as one row and ignores onTap; the editable
   * form shows only the customer type.
   */
  readOnly?: boolean;
  onTap?: () => unknown;
}) {
  // The customer may be null. The read-only row then shows empty texts, while the drop-down shows
  // its placeholder.
  const { customer } = props;
  return (
    <Card testId="customer-type-card">
      <div style={{ ...heading, marginBottom: pad() }}>{text('target_customer')}</div>
      {props.readOnly ? (
        <CustomerInfoItem title={customer?.cusTypeL2Name ?? ''} value={customer?.objectTypeName ?? ''} />
      ) : (
        <DropDownField
          testId="customer-type"
          label={text('target_customer')}
          value={customer?.cusTypeL2Name ?? text('choose_target_customer')}
          onTap={props.onTap}
          popup="dialog"
        />
      )}
    </Card>
  );
}

/** The extended information of a saved customer, one label-value row per pair. */
export function CusExtendedInfo({ items }: { items: readonly ExtendedInfoName[] }) {
  // Rows are keyed by position because keys in the data may be missing or repeated; a missing key
  // or value is shown as empty text.
  return (
    <Card testId="extended-info-card">
      <div style={{ ...heading, marginBottom: pad() }}>{text('expanded_information')}</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: pad() }}>
        {items.map((item, index) => (
          <CustomerInfoItem key={index} title={item.key ?? ''} value={item.value ?? ''} />
        ))}
      </div>
    </Card>
  );
}

/** The colour of a voucher chip: grey when locked, blue for a typed code, else the primary one. */
export function voucherChipColour(voucher: EvoucherInfoModel, isDisable: boolean): string {
  // The lock is tested first, so a typed code with input type 2 also turns grey in a locked list.
  // Unlocked, type 2 is blue and every other type, a missing one included, takes the primary
  // colour.
  if (isDisable) return colorVar('disableIcon');
  return voucher.inputType === 2 ? '#0A6EF4' : colorVar('primary');
}

/** Whether a voucher chip offers its close mark. */
export const voucherRemovable = (voucher: EvoucherInfoModel, isDisable: boolean, canRemove: boolean) =>
  !isDisable && canRemove && voucher.refId !== 2;

/** The applied vouchers as a horizontal row of chips. */
export function CustomListEVouchersV2Items(props: {
  vouchers: readonly EvoucherInfoModel[];
  /**
   * Without this handler no chip offers a close mark, even in an unlocked list.
   */
  onRemove?: (voucher: EvoucherInfoModel) => unknown;
  isDisable: boolean;
}) {
  // An empty list draws nothing, so no empty scroll region is left behind for the keyboard or a
  // screen reader.
  if (props.vouchers.length === 0) return null;
  // The key joins the code and the position: the position keeps two chips with the same code
  // apart, and the code makes React build a new chip when another voucher moves into that place. A
  // chip receives a remove handler only if voucherRemovable allows it; otherwise it gets
  // undefined, which leaves out the close mark.
  return (
    <ScrollRegion axis="horizontal" data-testid="voucher-chips" style={{ display: 'flex', gap: pad() }}>
      {props.vouchers.map((voucher, index) => (
        <CustomChipPromotion
          key={`${voucher.code}-${index}`}
          text={voucher.code ?? ''}
          color={voucherChipColour(voucher, props.isDisable)}
          onRemove={
            voucherRemovable(voucher, props.isDisable, !!props.onRemove)
              ? () => props.onRemove?.(voucher)
              : undefined
          }
        />
      ))}
    </ScrollRegion>
  );
}

/** The voucher block of the payment card: the list link and the applied vouchers. */
export function EVoucherSection(props: {
  vouchers: readonly EvoucherInfoModel[];
  /**
   * One flag governs the whole block: when false, the link loses its tap handler and turns to the
   * disabled colour, and the chips are locked through isDisable.
   */
  enabled: boolean;
  onOpen: () => unknown;
  onRemove: (voucher: EvoucherInfoModel) => unknown;
}) {
  // Computed once and given to both the link text and the icon, so the two cannot drift apart.
  const colour = props.enabled ? '#4564ED' : colorVar('disableText');
  const link = (
    <CustomInkWell
      label={text('voucher_list_v2')}
      onTap={props.enabled ? props.onOpen : undefined}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4, color: colour }}
    >
      <CustomImageIcon icon="assets/icons/ic_voucher.png" size={18} colorIcon={colour} />
      <span data-testid="voucher-link" style={{ fontWeight: 500 }}>
        {text('voucher_list_v2')}
      </span>
    </CustomInkWell>
  );
  // The chip row appears only when there are vouchers. Its minimum height is 6 percent of the
  // screen height, capped at 40: the fallback of 915 gives 54.9 and so 40, while a height of 600
  // gives 36.
  return (
    <div data-testid="voucher-section">
      <CustomTotalPaymentItem title={text('voucher_1')} valueChild={link} />
      {props.vouchers.length > 0 && (
        <div style={{ margin: `${pad()}px 0`, minHeight: Math.min(0.06 * (AppSizes.maxHeight || 915), 40) }}>
          <CustomListEVouchersV2Items
            vouchers={props.vouchers}
            onRemove={props.onRemove}
            isDisable={!props.enabled}
          />
        </div>
      )}
    </div>
  );
}

/** One device group with the sum of its lines; the link opens the chooser when given. */
export function DeviceInfoItemWidget(props: {
  deviceGroup: GroupNetDeviceModel | null | undefined;
  /**
   * The view link is drawn only when this is given, so callers must pass undefined, not an empty
   * function, to show the group without a link.
   */
  onTap?: () => unknown;
  /**
   * Replaces the default amount style entirely and is not merged with it, so a caller has to set
   * the width and alignment again.
   */
  moneyStyle?: CSSProperties;
}) {
  const { deviceGroup } = props;
  return (
    <div data-testid="device-group" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 3, color: colorVar('textSecondary') }}>
        <span>{deviceGroup?.name ?? ''}</span>
        {props.onTap && (
          <CustomInkWell
            label={text('view_information')}
            onTap={props.onTap}
            style={{ display: 'inline', color: linkColour, ...ApplicationTextStyles.styleCaptionNormal }}
          >
            {` (${text('view_information')})`}
          </CustomInkWell>
        )}
      </div>
      <div
        style={
          props.moneyStyle ?? {
            flex: 1,
            textAlign: 'right',
            ...ApplicationTextStyles.styleCaptionMedium,
            color: colorVar('textSecondary'),
          }
        }
      >
        {money(calculateProductTotalVAT(deviceGroup?.models))}
      </div>
    </div>
  );
}

/**
 * Shared by the rows of a service. The header row spreads it and then clears the colour, so the
 * service name and total take the inherited colour.
 */
const row: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: 8,
  color: colorVar('textSecondary'),
};

/** One service of the order: its lines, its devices, the chosen device group. */
export function ServiceInfoItem(props: {
  serviceGroup: ServiceGroupV2Model;
  onTapSelectDevice?: () => unknown;
  /**
   * Receives the tapped line itself. Lines of item type 1 or 3 do not reach it, because their
   * amounts are plain text.
   */
  onTapEditTotalService?: (line: ServiceDetail) => unknown;
  onTapEditTotalProduct?: (line: ProductDetailRequestModel) => unknown;
  /**
   * Handed to every service, but shown only under the one with id 5.
   */
  norvikPlaySAModel?: NorvikPlaySARequestModel | null;
}) {
  // The rows are collected in a flat array first: header, service lines, products, device group,
  // activation code. Separators can then be placed by position, whichever optional rows are
  // present.
  const group = props.serviceGroup;
  // Each amount is read with the name of its line.
  const lineIds = useId();
  // The prefixes s and p keep service and product rows apart in both React keys and element ids,
  // as both lists count from 0. Each tappable amount points to the id of its own name, so changing
  // one of the two without the other breaks the spoken label. The tap handlers are wrapped to pass
  // their line, and stay undefined when the caller gave none.
  const rows: ReactNode[] = [
    <div key="header" style={{ ...row, color: undefined, fontWeight: 600 }}>
      <span>{group.serviceName ?? ''}</span>
      <span>{money(group.totalVAT)}</span>
    </div>,
    ...(group.serviceDetail ?? []).map((line, index) => (
      <div key={`s${index}`} style={row}>
        <span id={`${lineIds}-s${index}`}>{groupSubServiceName(line)}</span>
        {line.itemType === 1 || line.itemType === 3 ? (
          <span>{money(line.totalVAT)}</span>
        ) : (
          <TotalMoneyItem
            amount={line.totalVAT}
            isUpdatePrice={line.isUpdatePrice}
            lineId={`${lineIds}-s${index}`}
            onTap={props.onTapEditTotalService ? () => props.onTapEditTotalService?.(line) : undefined}
          />
        )}
      </div>
    )),
    ...(group.productDetail ?? []).map((line, index) => (
      <div key={`p${index}`} style={row}>
        <span id={`${lineIds}-p${index}`}>
          {`${line.subServiceName ?? ''} (${line.statusName ?? ''} + ${line.deployTypeName ?? ''})`}
        </span>
        <TotalMoneyItem
          amount={line.totalVAT}
          isUpdatePrice={line.isUpdatePrice}
          lineId={`${lineIds}-p${index}`}
          onTap={props.onTapEditTotalProduct ? () => props.onTapEditTotalProduct?.(line) : undefined}
        />
      </div>
    )),
  ];
  // The number of devices is tested, not the presence of the group: a chosen group with an empty
  // or missing list would otherwise show a line worth 0.
  if ((group.extendProductSelected?.models?.length ?? 0) > 0)
    rows.push(
      <DeviceInfoItemWidget
        key="group"
        deviceGroup={group.extendProductSelected}
        onTap={props.onTapSelectDevice}
      />,
    );
  // Both conditions are needed. The card hands the same properties to every service, so without
  // the id check the row would repeat under each one.
  if (group.serviceId === 5 && props.norvikPlaySAModel)
    rows.push(
      <div key="activation" style={row}>
        <span>{text('type_input_code')}</span>
        <span>{props.norvikPlaySAModel.activationCodeMethodName ?? ''}</span>
      </div>,
    );
  // A rule is drawn before every row but the first. A service with two lines and a device group
  // has four rows, header included, and so three rules.
  return (
    <div data-testid="service-group">
      {rows.map((item, index) => (
        <div key={index}>
          {index > 0 && <CustomLine thickness={0.5} hasMargin />}
          {item}
        </div>
      ))}
    </div>
  );
}

/** What the order buys, one section per service. */
export function ServiceInformationCard(props: {
  serviceGroups: readonly ServiceGroupV2Model[];
  /**
   * The card adds the group when it calls this, since the row below reports only that it was
   * tapped.
   */
  onTapSelectDevice?: (group: ServiceGroupV2Model) => unknown;
  onTapEditTotalService?: (line: ServiceDetail) => unknown;
  onTapEditTotalProduct?: (line: ProductDetailRequestModel) => unknown;
  norvikPlaySAModel?: NorvikPlaySARequestModel | null;
  /**
   * Placed ahead of the services and treated as a section of its own, so a dashed divider follows
   * it when services are present.
   */
  renewSection?: ReactNode;
}) {
  // The device handler is wrapped only if it exists. Wrapping it unconditionally would hand each
  // service a function, and the view link would then appear even where the caller offers no
  // chooser. The two edit handlers need no wrapping because they already receive their line.
  const sections: ReactNode[] = [
    ...(props.renewSection ? [props.renewSection] : []),
    ...props.serviceGroups.map((group, index) => (
      <ServiceInfoItem
        key={index}
        serviceGroup={group}
        norvikPlaySAModel={props.norvikPlaySAModel}
        onTapSelectDevice={props.onTapSelectDevice ? () => props.onTapSelectDevice?.(group) : undefined}
        onTapEditTotalService={props.onTapEditTotalService}
        onTapEditTotalProduct={props.onTapEditTotalProduct}
      />
    )),
  ];
  // Dashed dividers go between sections only, so one section has none and a renew section with two
  // services has two.
  return (
    <Card testId="service-card">
      <div style={{ ...heading, marginBottom: pad() }}>{text('service_information')}</div>
      {sections.map((section, index) => (
        <div key={index}>
          {index > 0 && (
            <div style={{ borderTop: `1px dashed ${colorVar('line')}`, margin: `${pad()}px 0` }} />
          )}
          {section}
        </div>
      ))}
    </Card>
  );
}
