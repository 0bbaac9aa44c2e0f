// How a change of an order reads when it is kept, and what the order holds where another device changed the
// same members: the parts of the order the salesperson changed, in the order the update screen shows them,
// each member by its label and the value it makes (a customer's name, a line and its quantity, the port).
// What the gateway works out again from a change is not another change: lines priced again on another
// payment type, customer type or port, lines quoted anew on what was chosen of them, and the amounts of
// vouchers whose codes stand.

import { AppLocalizations } from '@common/AppLocalizations';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  changedMembers,
  changeOf,
  labelledChange,
  type KeptChange,
  type MemberLabel,
} from '@presentation/utils/recordChange';
import type { ChangeAbout } from '@presentation/utils/writeChange';
import { orderUpdateLeftOut } from './orderUpdateHeld';
import { pricedLineMembers, without } from './orderUpdateForm';

type Json = Record<string, unknown>;

const asJson = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** What of an order in the cart's form is sent, and so what its update is judged on. */
export function sentOrderPart(form: unknown): unknown {
  const read = CreateOrderV2RequestModel.fromJson(form);
  return read.ok ? read.value.toJson() : form;
}

/** The parts of an order a person names, in the order the update screen shows them. */
const orderParts = [
  'payment',
  'prepaid',
  'monthly',
  'order',
  'address',
  'customer',
  'potential',
  'service',
  'renewal',
  'voucher',
  'port',
  'other',
] as const;
type OrderPart = (typeof orderParts)[number];

const firstMembers: Readonly<Record<string, OrderPart>> = {
  OrderInfo: 'order',
  CustomerInfo: 'customer',
  PotentialCustomerInfo: 'potential',
  OrderDetails: 'service',
  OrderRenewDetails: 'renewal',
  Vouchers: 'voucher',
  BookPort: 'port',
  ExtendedProperties: 'other',
  ExtendedInfo: 'other',
};

const secondMembers: Readonly<Record<string, Readonly<Record<string, OrderPart>>>> = {
  OrderInfo: {
    PaymentType: 'payment',
    PrePaidPercentActived: 'prepaid',
    // The services an order lists follow its lines.
    ServiceList: 'service',
    ServiceAvailable: 'service',
  },
  CustomerInfo: { PayMonthlyCharges: 'monthly' },
};

/** Where a member sits on a line's entry: the installation address the order's lines are laid at. */
const thirdMembers: Readonly<Record<string, OrderPart>> = { Address: 'address' };

/** A line's members that choose its price among those the quotation offers. */
const priceChoices: ReadonlySet<string> = new Set(['PsGroup', 'PriceGroupId']);

/** A line's members that its price set sets: what a new payment type, customer type or port prices again. */
const priceSetMembers: ReadonlySet<string> = new Set([...pricedLineMembers, ...priceChoices]);

/** What the gateway prices an order's lines on, besides the lines: another of them prices every line again. */
const pricingPaths = [
  ['OrderInfo', 'PaymentType'],
  ['CustomerInfo', 'CusTypeId'],
  ['CustomerInfo', 'CusTypeL2Id'],
  ['CustomerInfo', 'ObjectTypeId'],
  ['CustomerInfo', 'ExtendedInfo'],
  ['BookPort', 'PopCode'],
];

/** Where the line a member of a group of lines sits in (its group, entry, service, line), if it sits in one. */
function linePath(path: readonly string[]): readonly string[] | null {
  const [group = '', , entries = '', , lines = ''] = path;
  const line =
    (group === 'OrderDetails' || group === 'OrderRenewDetails') &&
    ((entries === 'Services' && lines === 'ServiceDetail') ||
      (entries === 'Products' && lines === 'ProductDetail'));
  return line && path.length > 6 ? path.slice(0, 6) : null;
}

const memberAt = (form: unknown, path: readonly string[]) =>
  path.reduce<unknown>((at, name) => (Array.isArray(at) ? at[Number(name)] : asJson(at)[name]), form);

const voucherCodes = (form: Json) =>
  list(form['Vouchers']).map((voucher) => String(asJson(voucher)['Code'] ?? ''));

/** What the salesperson changed of an order, as a person reads it. */
export function orderChangeWords(change: KeptChange): string {
  const t = AppLocalizations.text;
  const opened = asJson(sentOrderPart(change.opened));
  const made = asJson(sentOrderPart(change.made));
  const members = changedMembers({ opened, made }, orderUpdateLeftOut);
  const codesChanged = voucherCodes(opened).join('\n') !== voucherCodes(made).join('\n');
  const starts = (path: readonly string[], start: readonly string[]) =>
    start.every((name, index) => path[index] === name);
  const repricing = members.some(({ path }) => pricingPaths.some((start) => starts(path, start)));
  const paid = members.some(({ path }) => starts(path, ['OrderInfo', 'PaymentType']));
  const named = new Map<OrderPart, (readonly string[])[]>();
  let consequences = false;
  let repriced = false;
  for (const { path } of members) {
    const [first = '', second = ''] = path;
    const third = first === 'OrderDetails' ? thirdMembers[path[2] ?? ''] : undefined;
    let part: OrderPart | undefined = third ?? secondMembers[first]?.[second] ?? firstMembers[first];
    const priced =
      (part === 'service' || part === 'renewal') && path.some((name) => priceSetMembers.has(name));
    // A line priced anew on what was chosen of it (the order quoted again for another of its parts).
    const line = linePath(path);
    const quotedAgain =
      line !== null &&
      path.some((name) => pricedLineMembers.has(name)) &&
      changeOf(
        without(memberAt(opened, line), pricedLineMembers),
        without(memberAt(made, line), pricedLineMembers),
      ).length === 0;
    if ((priced && repricing) || quotedAgain || (part === 'voucher' && !codesChanged)) {
      part = undefined;
      repriced = true;
    }
    if (part) named.set(part, [...(named.get(part) ?? []), path]);
    else consequences = true;
  }
  // A change of voucher amounts alone is named all the same: nothing else explains it.
  if (named.size === 0 && consequences) named.set('voucher', []);
  const info = asJson(asJson(change.made)['OrderInfo']);
  const customer = asJson(asJson(change.made)['CustomerInfo']);
  const valued = (label: string, value: unknown, suffix = '') =>
    value === undefined || value === null || value === ''
      ? t(label)
      : `${t(label)}: ${String(value)}${suffix}`;
  const forms = { opened, made, cartOpened: asJson(change.opened), cartMade: asJson(change.made) };
  const paths = (part: OrderPart) => named.get(part) ?? [];
  const membersOf = (
    part: OrderPart,
    at: string,
    labels: Readonly<Record<string, MemberLabel>>,
    name: string,
  ) => membersNamed(forms, at, paths(part), labels, t(name));
  const words: Record<OrderPart, () => string[]> = {
    // A name the gateway writes itself may stand beside another payment type than its own (what another
    // device set, named beside the salesperson's name): it names only the type it came with.
    payment: () => [
      valued(
        'payment_method',
        staleName(forms, ['OrderInfo', 'PaymentType'], ['OrderInfo', 'PaymentTypeName'])
          ? null
          : info['PaymentTypeName'],
      ),
    ],
    prepaid: () => [valued('minimum_payout_percentage', info['PrePaidPercentActived'], '%')],
    monthly: () => [valued('monthly_fee_payment_method', customer['PayMonthlyChargesName'])],
    order: () => membersOf('order', 'OrderInfo', orderLabels(), 'order_information'),
    address: () => addressWords(forms, paths('address')),
    customer: () => membersOf('customer', 'CustomerInfo', customerLabels(customer), 'customer_information'),
    potential: () => [t('kept_order_potential_customer')],
    service: () => linesNamed(forms, 'OrderDetails', paths('service'), t('service')),
    renewal: () => linesNamed(forms, 'OrderRenewDetails', paths('renewal'), t('renew_service_title')),
    voucher: () => {
      const codes = voucherCodes(made).filter((code) => code !== '');
      return [`${t('promo_code_v2')}: ${codes.length > 0 ? codes.join(', ') : t('kept_value_empty')}`];
    },
    port: () => membersOf('port', 'BookPort', portLabels(), 'free_port'),
    other: () => [t('other_information')],
  };
  const said = orderParts.filter((part) => named.has(part)).flatMap((part) => words[part]());
  if (paid && repriced) said.push(t('kept_order_repriced'));
  return [...new Set(said)].join('; ');
}

/** An order's members in the form sent (what is judged) and in the cart's (which holds the names shown). */
interface OrderForms {
  opened: Json;
  made: Json;
  cartOpened: Json;
  cartMade: Json;
}

/**
 * Whether the member at `member` changed as sent while the name shown for it (at `name`, in the cart's form)
 * stayed as it was: that name came with another value (another device's value beside the salesperson's
 * name for it), and names nothing of what it stands beside now.
 */
const staleName = (
  forms: OrderForms,
  member: readonly string[],
  name: readonly string[],
  // Where the member and its name sat as opened, where the record moved along a list.
  was = { member, name },
) =>
  changeOf(memberAt(forms.opened, was.member), memberAt(forms.made, member)).length > 0 &&
  changeOf(memberAt(forms.cartOpened, was.name), memberAt(forms.cartMade, name)).length === 0;

/** The record at `at` of an order, the cart's names beside the members as they are sent. */
const namedRecord = (cart: Json, sent: Json, at: string): Json => ({
  ...asJson(cart[at]),
  ...asJson(sent[at]),
});

/**
 * The members of one record of an order (`at`) the change set (`paths`), each by its label and the value it
 * makes, once; the record's own `name` beside them where a member set has no label.
 */
function membersNamed(
  forms: OrderForms,
  at: string,
  paths: readonly (readonly string[])[],
  labels: Readonly<Record<string, MemberLabel>>,
  name: string,
): string[] {
  const t = AppLocalizations.text;
  const withNames = (record: Json): Json => ({ ...record, GenderName: genderName(record['Gender']) });
  // A member beside a name of the cart's that did not move with it is named by its label alone.
  const sent = asJson(forms.made[at]);
  const cart = asJson(forms.cartMade[at]);
  const trusted = Object.fromEntries(
    Object.entries(labels).map(([member, label]) => [
      member,
      label.shown &&
      label.shown in cart &&
      !(label.shown in sent) &&
      staleName(forms, [at, member], [at, label.shown])
        ? { ...label, shown: null }
        : label,
    ]),
  );
  const labelled = labelledChange(
    {
      opened: withNames(namedRecord(forms.cartOpened, forms.opened, at)),
      made: withNames(namedRecord(forms.cartMade, forms.made, at)),
    },
    trusted,
    t('kept_value_empty'),
    orderUpdateLeftOut,
  );
  const unlabelled = paths.some(([first, member = '']) => first === at && !labels[member]);
  return [...(labelled === '' ? [] : labelled.split('; ')), ...(unlabelled || labelled === '' ? [name] : [])];
}

const genderName = (gender: unknown): string | null =>
  gender === 1 ? AppLocalizations.text('male') : gender === 2 ? AppLocalizations.text('female') : null;

/** The members of an order's information the update screen names; the others are named by the part. */
const orderLabels = (): Record<string, MemberLabel> => ({
  ReferralCode: { label: AppLocalizations.text('referral_code') },
});

/** The port an order's internet is booked at: its group of points and its port. */
const portLabels = (): Record<string, MemberLabel> => {
  const t = AppLocalizations.text;
  const point: MemberLabel = { label: t('book_port_1'), shown: 'GroupPoint' };
  return {
    GroupPoint: point,
    PopCode: point,
    BookportCode: point,
    BookportType: point,
    BookportTypeDesc: point,
    Port: { label: t('port') },
  };
};

/** The members of an address on the customer (`Main`, `Chargeable`, `Billing`), its parts and names. */
const addressMembers = (group: string) => [
  ...['LocationId', 'DistrictId', 'WardId', 'StreetId', 'BuildingId'].map((name) => `${name}${group}`),
  ...['TypeHouse', 'Position', 'Block', 'Floor', 'Room', 'AddressNo'].map((name) => `${name}${group}`),
];

/**
 * How a customer's members read, as the customer forms and the order's detail name them: an enterprise's
 * (customer type 100) as the enterprise form does, an identity number by its card type, an address by the
 * whole address the screen shows.
 */
function customerLabels(customer: Json): Record<string, MemberLabel> {
  const t = AppLocalizations.text;
  const enterprise = customer['CusTypeId'] === 100;
  const either = (person: string, company: string): MemberLabel => ({
    label: t(enterprise ? company : person),
  });
  const card = customer['IDCardType'];
  const number = enterprise
    ? 'tax_code'
    : card === 1
      ? 'identify_number'
      : card === 2
        ? 'passport_number'
        : 'visa_document';
  const representative = (label: string): MemberLabel => ({
    label: `${t('representative')} (${t(label)})`,
  });
  const address = (group: string, label: string, shown: string) =>
    Object.fromEntries(
      [...addressMembers(group), shown].map((member) => [member, { label: t(label), shown }]),
    );
  const typeNamed: MemberLabel = { label: t('target_customer'), shown: 'CusTypeL2Name' };
  return {
    CusTypeId: { label: t('customer_type'), shown: 'CusTypeName' },
    CusTypeL2Id: typeNamed,
    ObjectTypeId: typeNamed,
    IDCardType: { label: t('card_type_info'), shown: null },
    IDCard: { label: t(number) },
    FullName: either('full_name', 'name_enterprise'),
    DOB: either('date_of_birth', 'founding'),
    Gender: { label: t('gender'), shown: 'GenderName' },
    PhoneSMS: { label: `${t('phone_number_transaction')} ${t('receive_SMS')}` },
    OfficePhone: { label: t('phone_office_number') },
    DateOfIssue: either('date_range', 'tax_code_issue_date'),
    PlaceOfIssue: either('issued_by', 'tax_code_issue_place'),
    IDAddress: either('address_id_card', 'address_license'),
    CountryCode: { label: t('country') },
    BudgetRelationCode: { label: t('unit_budget_relation_code') },
    EmployeeId: { label: t('employee_code') },
    CompanyName: { label: t('member_company') },
    Email: { label: t('email') },
    Contact1: { label: t('contact_person_name') },
    Phone1: { label: t('phone_number') },
    MarketingChannel: { label: t('marketing_channel'), shown: 'MarketingChannelName' },
    NoteAddress: { label: t('note_address') },
    NoteDeploy: { label: t('note_deployment') },
    RepresentativeFullName: representative('full_name'),
    RepresentativeDOB: representative('date_of_birth'),
    RepresentativeIDCardType: { ...representative('card_type_info'), shown: null },
    RepresentativeIDCard: representative('id_card_number'),
    RepresentativeDateOfIssue: representative('date_range'),
    RepresentativePlaceOfIssue: representative('issued_by'),
    BankAccount: { label: t('account_number') },
    Bank: { label: t('bank_branch') },
    ...address('Main', 'address_information', 'AddressMain'),
    ...address('Chargeable', 'chargeable_address', 'AddressChargeable'),
    IsEditChargeable: { label: t('chargeable_address'), shown: 'AddressChargeable' },
    ...address('Billing', 'address_on_invoice', 'BillingAddress'),
    IsEditBillingAddress: { label: t('address_on_invoice'), shown: 'BillingAddress' },
    ImageIDCard: { label: t('id_card_photo') },
    ImageDocument: { label: t(enterprise ? 'enterprise_document_photo' : 'other_document_photo') },
    ImageOtherISP: { label: t('isp_photo') },
    ImageCustomer: { label: t('additional_profile_photo') },
    ExtendedInfo: { label: t('expanded_information') },
  };
}

/** The installation address of each entry of the order's lines the change set, as the screen shows it. */
function addressWords(forms: OrderForms, paths: readonly (readonly string[])[]): string[] {
  const t = AppLocalizations.text;
  const entries = [...new Set(paths.map((path) => path[1] ?? ''))];
  return entries.map((entry) => {
    const address = ['OrderDetails', entry, 'Address'];
    const full = memberAt(forms.cartMade, [...address, 'FullAddress']);
    if (staleName(forms, address, [...address, 'FullAddress'])) return t('address_information');
    return `${t('address_information')}: ${typeof full === 'string' && full !== '' ? full : t('kept_value_empty')}`;
  });
}

/** The lists of lines an entry of an order's services holds, by where they sit in it. */
const lineLists = { Services: 'ServiceDetail', Products: 'ProductDetail' } as const;
type ServiceList = keyof typeof lineLists;

/**
 * The lists of services of an order's group of lines that a change at `path` sets: its own, or those of
 * each entry it sets.
 */
function serviceListsAt(forms: OrderForms, path: readonly string[]): string[][] {
  const [group = '', entry, kind] = path;
  const count = Math.max(list(forms.opened[group]).length, list(forms.made[group]).length);
  const entries = entry === undefined ? Array.from({ length: count }, (_none, at) => String(at)) : [entry];
  const kinds = kind === undefined ? Object.keys(lineLists) : kind in lineLists ? [kind] : [];
  return entries.flatMap((at) => kinds.map((name) => [group, at, name]));
}

/**
 * The services of a list of an order's (`at`) by what they are, each where it sits: its service, the first
 * of two of one service before the second. A service taken away from a list moves those after it along.
 */
function servicesOf(form: Json, at: readonly string[]): Map<string, string[]> {
  const seen = new Map<string, number>();
  const services = new Map<string, string[]>();
  list(memberAt(form, at)).forEach((service, position) => {
    const id = String(asJson(service)['ServiceId'] ?? '');
    const nth = seen.get(id) ?? 0;
    seen.set(id, nth + 1);
    services.set(`${id}#${String(nth)}`, [...at, String(position)]);
  });
  return services;
}

/**
 * The services of an order's group of lines (`group`: its new lines, or its renewals) the change set, each
 * by its name and its lines as made, a line by its name, its prepaid period and its quantity (and the
 * amount of a price chosen for it); a service taken away as empty. `part`, the group's name, where no
 * service can be told. A service is told by what it is, not where it sits: one taken away names itself,
 * never the service moved into its place.
 */
function linesNamed(
  forms: OrderForms,
  group: 'OrderDetails' | 'OrderRenewDetails',
  paths: readonly (readonly string[])[],
  part: string,
): string[] {
  const t = AppLocalizations.text;
  // Each service set, where it sat as opened and sits as made (none where it was added or taken away).
  const services = new Map<string, { was: string[] | undefined; is: string[] | undefined }>();
  for (const path of paths) {
    if (path[0] !== group) continue;
    const index = path[3];
    for (const at of serviceListsAt(forms, path)) {
      const opened = servicesOf(forms.opened, at);
      const made = servicesOf(forms.made, at);
      for (const id of new Set([...opened.keys(), ...made.keys()])) {
        const was = opened.get(id);
        const is = made.get(id);
        // A member set in a service names the one there, and the one it took the place of; a list set
        // anew, each service that differs.
        const there = index === undefined || was?.[3] === index || is?.[3] === index;
        const differs =
          changeOf(was && memberAt(forms.opened, was), is && memberAt(forms.made, is)).length > 0;
        if (there && differs) services.set([...at, id].join('/'), { was, is });
      }
    }
  }
  // The lines whose price was chosen anew: another price set of theirs.
  const chosenPrices = new Set(
    paths
      .filter((path) => path.some((name) => priceChoices.has(name)))
      .map((path) => linePath(path)?.join('/'))
      .filter((line) => line !== undefined),
  );
  if (services.size === 0) return [part];
  return [...services.values()].map(({ was, is }) => {
    const at = is ?? was ?? [];
    const lineList = lineLists[at[2] as ServiceList];
    const service = asJson(memberAt(is ? forms.cartMade : forms.cartOpened, at));
    const lines = is === undefined ? [] : list(service[lineList]);
    const words = lines.map((line, position) => {
      const where = [...at, lineList, String(position)];
      const from = [...(was ?? at), lineList, String(position)];
      // A name that did not move with its line's package or period names another one: left out.
      const stale = (member: string, name: string) =>
        staleName(forms, [...where, member], [...where, name], {
          member: [...from, member],
          name: [...from, name],
        });
      const { SubServiceName: sub, PrePaidName: period, Qty: quantity, TotalVAT: amount } = asJson(line);
      const name = stale('SubServiceId', 'SubServiceName') ? null : sub;
      const prepaid = stale('PrePaid', 'PrePaidName') ? null : period;
      const named = `${String(name || service['ServiceName'] || '')}${prepaid ? ` (${String(prepaid)})` : ''}`;
      // A price chosen for the line reads as the price screen offers it: by its amount (a service in the
      // place of another has no price of its own to have chosen anew).
      const priced =
        was?.join('/') === at.join('/') && chosenPrices.has(where.join('/')) && typeof amount === 'number';
      return `${named} × ${String(quantity ?? 0)}${priced ? ` – ${amount.toLocaleString('vi-VN')}` : ''}`;
    });
    return `${part} ${String(service['ServiceName'] ?? '')}: ${words.length > 0 ? words.join(', ') : t('kept_value_empty')}`;
  });
}

/** How a change of an order reads: by what the salesperson changed of it. */
export function orderAbout(order: CreateOrderV2RequestModel): ChangeAbout {
  const t = AppLocalizations.text;
  return {
    record: t('kept_record_order').replace(
      '{order}',
      order.orderInfo?.orderCode || String(order.orderInfo?.id ?? ''),
    ),
    change: orderChangeWords,
  };
}
