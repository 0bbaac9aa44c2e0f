// What the cards of the order information tab show, as rows made from the loaded order. The cards only
// lay these out; a row whose value is missing or empty is left out unless said otherwise.

import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { TrackingStatusNameModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type {
  ExtendedPropertiesModel,
  NorvikPlaySARequestModel,
} from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import type { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import type { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { buildAddress } from '@data/models/request/order/AddressRequestModel';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { NumberParsing } from '@presentation/utils/AppFormat';
import {
  getGenderName,
  groupSubServiceName,
  type RenewServiceGroupV2Model,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/serviceSummary';

/** One label-value row: the label is a text key unless `literal` says it is shown as it stands. */
export interface InfoRow {
  key: string;
  value: string;
  literal?: boolean;
}

const filled = (text: string | null | undefined): text is string => text != null && text !== '';
const row = (key: string, value: string | null | undefined): InfoRow[] =>
  filled(value) ? [{ key, value }] : [];

/** The installation address: of the first new line, else of the first renewal; the masked form first. */
export function orderAddressText(order: CreateOrderV2RequestModel): string {
  const line = order.orderDetails?.[0] ?? order.orderRenewDetails?.[0];
  if (!line) return '';
  const address = line.address;
  if (!filled(address?.partiallyMaskedFullAddress)) return address?.fullAddress ?? '';
  return address.partiallyMaskedFullAddress;
}

/** The notice under the order's codes, or nothing when it has nothing to say. */
export interface TrackingNotice {
  title?: string;
  description?: string;
  /** The danger icon before the title and the error colour of the description; not for a "notify". */
  warning: boolean;
}

export function trackingNotice(
  orderInfo: OrderInfoRequestModel | null | undefined,
  name: TrackingStatusNameModel | null | undefined,
): TrackingNotice | null {
  if (!orderInfo || !name || (name.title == null && name.description == null)) return null;
  if (!filled(name.title) && !filled(name.description)) return null;
  return {
    title: filled(name.title) ? name.title : undefined,
    description: filled(name.description) ? name.description : undefined,
    warning: name.statusType !== 'notify',
  };
}

export const isEnterprise = (customer: CustomerInfoModel | null | undefined) => customer?.cusTypeId === 100;

type AddressGroup = 'Billing' | 'Chargeable';

/** The billing or chargeable address, always made from its parts; none when its area id is 0 or missing. */
function addressLine(customer: CustomerInfoModel, group: AddressGroup): string | null {
  const c = customer as unknown as Record<string, unknown>;
  const id = c[`locationId${group}`] as number | null | undefined;
  if (id == null || id === 0) return null;
  const part = (name: string) => (c[name] as string | null | undefined) ?? null;
  return buildAddress({
    locationName: part(`location${group}Name`),
    districtName: part(`district${group}Name`),
    wardName: part(`ward${group}Name`),
    streetName: part(`street${group}Name`),
    typeHouse: c[`typeHouse${group}`] as number | null | undefined,
    positionName: part(`position${group}Name`),
    buildingName: part(`building${group}Name`),
    block: part(`block${group}`),
    floor: part(`floor${group}`),
    room: part(`room${group}`),
    addressNo: part(`addressNo${group}`),
  });
}

/** The rows of an expanded customer card, for an individual or an enterprise customer. */
export function customerRows(
  refId: number | null | undefined,
  refSource: number | null | undefined,
  customer: CustomerInfoModel | null | undefined,
): InfoRow[] {
  const rows: InfoRow[] = [];
  if (refSource === 1) rows.push({ key: 'potential_code', value: refId == null ? '' : String(refId) });
  if (!customer) return rows;
  const contact = [
    ...row('email', customer.email),
    ...row('contact_person_name', customer.contact1),
    ...row('phone_number', customer.phone1),
    ...row('marketing_channel', customer.marketingChannelName),
    ...row('note_address', customer.noteAddress),
    ...row('note_deployment', customer.noteDeploy),
  ];
  const addresses: InfoRow[] = [];
  const billing = addressLine(customer, 'Billing');
  if (billing !== null) addresses.push({ key: 'address_on_invoice', value: billing });
  const chargeable = addressLine(customer, 'Chargeable');
  if (chargeable !== null) addresses.push({ key: 'chargeable_address', value: chargeable });
  if (isEnterprise(customer))
    return [
      ...rows,
      ...row('tax_code_issue_date', customer.dateOfIssue),
      ...row('tax_code_issue_place', customer.placeOfIssue),
      ...row('founding', customer.dOB),
      ...row('address_license', customer.iDAddress),
      ...contact,
      ...addresses,
    ];
  const gender = customer.gender != null && customer.gender !== 0;
  return [
    ...rows,
    ...row('date_of_birth', customer.dOB),
    ...(gender ? [{ key: 'gender', value: getGenderName(customer.gender) }] : []),
    ...row('date_range', customer.dateOfIssue),
    ...row('issued_by', customer.placeOfIssue),
    ...row('address_id_card', customer.iDAddress),
    ...contact,
    ...addresses,
  ];
}

export const representativeRows = (customer: CustomerInfoModel): InfoRow[] => [
  ...row('full_name', customer.representativeFullName),
  ...row('date_of_birth', customer.representativeDOB),
  ...row('id_card_number', customer.representativeIDCard),
  ...row('date_range', customer.representativeDateOfIssue),
  ...row('issued_by', customer.representativePlaceOfIssue),
];

export const bankRows = (customer: CustomerInfoModel): InfoRow[] => [
  ...row('account_number', customer.bankAccount),
  ...row('bank_branch', customer.bank),
];

/** Which enterprise cards the tab shows under the expanded customer card. */
export function enterpriseCards(customer: CustomerInfoModel | null | undefined, expanded: boolean) {
  const shown = expanded && !!customer && isEnterprise(customer);
  return {
    representative: shown && filled(customer.representativeFullName),
    bankAccount: shown && (filled(customer.bankAccount) || filled(customer.bank)),
  };
}

/** Whether the customer has a document photo in any of its five lists. */
export function havePhoto(customer: CustomerInfoModel | null | undefined): boolean {
  if (!customer) return false;
  return [
    customer.imageCustomer,
    customer.imageIDCard,
    customer.imageBilling,
    customer.imageOtherISP,
    customer.imageDocument,
  ].some((list) => (list?.length ?? 0) > 0);
}

/** The label of a main device line: its name with its state and deployment kind. */
export const productLineLabel = (line: ProductDetailRequestModel) =>
  `${line.subServiceName ?? ''} (${line.statusName ?? ''} + ${line.deployTypeName ?? ''})`;

/** One amount row of a service group. */
export interface AmountRow {
  label: string;
  amount: number | null | undefined;
  /** A row that shows a text instead of an amount (the activation code method). */
  text?: string;
  total?: boolean;
}

/** The rows of an expanded service group. */
export function serviceGroupRows(
  group: ServiceGroupV2Model,
  norvikPlaySA: NorvikPlaySARequestModel | null | undefined,
): { rows: AmountRow[]; deviceGroup: boolean; activationCode?: string } {
  const rows: AmountRow[] = [
    { label: 'total_money', amount: group.totalVAT, total: true },
    ...(group.serviceDetail ?? []).map((line) => ({
      label: groupSubServiceName(line),
      amount: line.totalVAT,
    })),
    ...(group.productDetail ?? []).map((line) => ({ label: productLineLabel(line), amount: line.totalVAT })),
  ];
  return {
    rows,
    deviceGroup: (group.extendProductSelected?.models?.length ?? 0) > 0,
    activationCode:
      (group.serviceId ?? 0) === 5 && norvikPlaySA
        ? (norvikPlaySA.activationCodeMethodName ?? '')
        : undefined,
  };
}

/** The rows of the expanded renewal group: its total, then every line of its services in order. */
export const renewGroupRows = (renew: RenewServiceGroupV2Model): AmountRow[] => [
  { label: 'total_money', amount: renew.totalVAT, total: true },
  ...renew.services
    .flatMap((group) => group.serviceDetail ?? [])
    .map((line) => ({ label: groupSubServiceName(line), amount: line.totalVAT })),
];

/** True when the order carries none of the contact data the more-information card shows. */
export function checkExtendedPropertiesEmpty(
  properties: ExtendedPropertiesModel | null | undefined,
): boolean {
  if (!properties) return true;
  return ![
    properties.norvikPlay?.phoneNumber,
    properties.norvikCameraBundle?.phoneNumber,
    properties.norvikCameraOTT?.phoneNumber,
    properties.tessaryGo?.phoneNumber,
    properties.tessaryGo?.email,
    properties.ravlin?.email,
    properties.norvikCameraB2b?.phoneNumber,
    properties.norvikAiWifi?.phoneNumber,
  ].some(filled);
}

/** The contact rows of the more-information card, and the business camera's days before charging. */
export function moreInformationRows(properties: ExtendedPropertiesModel): {
  before: InfoRow[];
  chargeDays?: InfoRow[];
  after: InfoRow[];
} {
  const camera = properties.norvikCameraB2b;
  const counts = camera ? [camera.dayToChargeLicense, camera.dayToChargeCloud, camera.dayToChargeExtra] : [];
  const days = (count: number | null | undefined) => `${count == null ? '' : String(count)} Ngày`;
  return {
    before: [
      ...row('phone_number_norvik_play', properties.norvikPlay?.phoneNumber),
      ...row('phone_number_camera_combo', properties.norvikCameraBundle?.phoneNumber),
      ...row('phone_number_camera_ott', properties.norvikCameraOTT?.phoneNumber),
      ...row('phone_number_tessary_go', properties.tessaryGo?.phoneNumber),
      ...row('email_tessary_go', properties.tessaryGo?.email),
      ...row('email_ravlin', properties.ravlin?.email),
      ...row('phone_number_camera_b2b', camera?.phoneNumber),
    ],
    chargeDays: counts.some((count) => count != null)
      ? [
          { key: 'camera_b2b_license', value: days(counts[0]) },
          { key: 'cloud', value: days(counts[1]) },
          { key: 'extra', value: days(counts[2]) },
        ]
      : undefined,
    after: row('phone_number_norvik_ai_wifi', properties.norvikAiWifi?.phoneNumber),
  };
}

/** One row of the payment card. */
export interface PaymentRow {
  key: string;
  /** An amount, or the row's own text. */
  amount?: number;
  text?: string;
  literal?: boolean;
  /** The payment state: paid (green) or not (error colour). */
  paid?: boolean;
}

/** The rows of the payment card, from the order header (a missing header or amount counts as 0). */
export function paymentRows(info: OrderInfoRequestModel | null | undefined): PaymentRow[] {
  const rows: PaymentRow[] = [
    { key: 'total_money', amount: info?.totalVATOriginal ?? 0 },
    { key: 'discount', text: '0 đ' },
    { key: 'voucher_1', amount: 0 - (info?.discount ?? 0) },
  ];
  for (const fee of info?.eCommerceFeeName ?? [])
    rows.push({ key: fee.key ?? '', literal: true, amount: NumberParsing.tryParseDouble(fee.value) });
  if (info?.discountComboRenew === 1)
    rows.push({ key: 'discount_combo', amount: 0 - (info.discountPayment ?? 0) });
  const percent = info?.prePaidPercentActived ?? 0;
  if (percent > 0)
    rows.push(
      { key: 'minimum_payout_percentage', text: `${percent}%` },
      { key: 'minimum_payment_amount', amount: info?.minimumPayment ?? 0 },
    );
  if (info?.paymentStatus != null)
    rows.push({ key: 'status_payment', text: info.paymentStatusName ?? '', paid: info.paymentStatus === 1 });
  rows.push({ key: 'money_final', amount: info?.totalVAT ?? 0 });
  return rows;
}
