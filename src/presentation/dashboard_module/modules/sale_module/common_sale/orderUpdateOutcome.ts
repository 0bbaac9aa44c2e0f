// The update's part of the rule of one record per intent: an update of a stored order, sent under the key
// of its intent and kept with it, the change itself among it, until it is sent or dropped. Only the update
// screens send one (the new sale's and the cross-sale's, and the creation process of an order on a
// contract), so a sale, which creates its order, never loads it.

import type { ScreenContext } from '@common/ScreenContext';
import { openedOrderKey } from '@data/local/keptOrders';
import { sharedPrefs, type SharedPrefs } from '@data/local/SharedPrefs';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { Repository } from '@domain/Repository';
import { AppLocalizations } from '@common/AppLocalizations';
import { selfChangingMembers } from '@data/network/intentBody';
import { changedMembers, changeOf, overRecord, type KeptChange } from '@presentation/utils/recordChange';
import {
  dropKeptChange,
  keptChangeOf,
  reopenKeptChange,
  sendChange,
  type ChangeAbout,
  type ChangeStep,
  type KeptOnOpening,
} from '@presentation/utils/writeChange';
import { intentSignature, keptIntentStore } from '@presentation/utils/writeOutcome';
import { storeOrder } from './OrderCache';
import { loadStoredOrder } from './orderOutcome';
import { orderHoldsUpdate, orderUpdateLeftOut } from './orderUpdateHeld';
import { orderUpdateIntentName } from './orderUpdateName';

/** Where the intent of an update of `orderId` from the cache `slot` waits: apart from the slot's creations. */
const updateStore = (slot: string, orderId: number, prefs?: () => SharedPrefs) =>
  keptIntentStore(orderUpdateIntentName(slot, orderId), prefs);

const updateSignature = (orderId: number) => intentSignature({ update: orderId });

/**
 * The change of `orderId` kept from an earlier update (its answer lost, not held by the order read again,
 * or a correction that waits because the earlier one ran): the order as opened and as changed, in the cart's
 * form. It waits with the order, whatever the cart holds since; null when none does.
 */
export function keptOrderChange(slot: string, orderId: number, prefs?: () => SharedPrefs): KeptChange | null {
  return keptChangeOf(updateStore(slot, orderId, prefs), updateSignature(orderId));
}

/** Drops the kept change of `orderId` with its key: the salesperson was told. */
export function dropKeptOrderChange(slot: string, orderId: number, prefs?: () => SharedPrefs): Promise<void> {
  return updateStore(slot, orderId, prefs).clear();
}

/** Drops the kept change of `orderId`, which can no longer go (`reason`, a language key), said by name. */
export function dropKeptOrderChangeSaid(
  context: ScreenContext,
  slot: string,
  orderId: number,
  reason: string,
): Promise<boolean> {
  return dropKeptChange(context, updateStore(slot, orderId), updateSignature(orderId), reason);
}

type Json = Record<string, unknown>;

/** The members of a line that its price sets: what a quotation writes again for a new payment type. */
const priceMembers: ReadonlySet<string> = new Set([
  'Total',
  'TotalVAT',
  'Title',
  'PolicyId',
  'PolicyName',
  'ProgramId',
  'PsGroup',
  'PsId',
  'PromotionId',
  'PriceGroupId',
  'PrePaidPercent',
  'Price',
]);

/** The parts of an order a person names, in the order they are said. */
const orderParts = ['payment', 'order', 'customer', 'service', 'voucher', 'port', 'other'] as const;
type OrderPart = (typeof orderParts)[number];

const firstMembers: Readonly<Record<string, OrderPart>> = {
  OrderInfo: 'order',
  CustomerInfo: 'customer',
  PotentialCustomerInfo: 'customer',
  OrderDetails: 'service',
  OrderRenewDetails: 'service',
  Vouchers: 'voucher',
  BookPort: 'port',
  ExtendedProperties: 'other',
  ExtendedInfo: 'other',
};

const asJson = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const voucherCodes = (form: Json) =>
  list(form['Vouchers']).map((voucher) => String(asJson(voucher)['Code'] ?? ''));

/**
 * What the salesperson changed of an order, as a person reads it: the parts of the order they changed, the
 * payment type and the vouchers by what they make. What the gateway works out again from a change is not
 * another change: a new payment type prices the lines and the vouchers again (said so, once), and the
 * amounts of vouchers whose codes stand follow whatever else changed.
 */
function orderChangeWords(change: KeptChange): string {
  const t = AppLocalizations.text;
  const opened = asJson(sentOrderPart(change.opened));
  const made = asJson(sentOrderPart(change.made));
  const members = changedMembers({ opened, made }, orderUpdateLeftOut);
  const codesChanged = voucherCodes(opened).join('\n') !== voucherCodes(made).join('\n');
  const paid = members.some(({ path }) => path[0] === 'OrderInfo' && path[1] === 'PaymentType');
  const named = new Set<OrderPart>();
  let consequences = false;
  for (const { path } of members) {
    const [first = '', second = ''] = path;
    let part: OrderPart | undefined = firstMembers[first];
    if (first === 'OrderInfo' && second === 'PaymentType') part = 'payment';
    // The services an order lists follow its lines.
    else if (first === 'OrderInfo' && (second === 'ServiceList' || second === 'ServiceAvailable'))
      part = 'service';
    else if (part === 'service' && paid && path.some((name) => priceMembers.has(name))) part = undefined;
    else if (part === 'voucher' && !codesChanged) part = undefined;
    if (part) named.add(part);
    else consequences = true;
  }
  // A change of voucher amounts alone is named all the same: nothing else explains it.
  if (named.size === 0 && consequences) named.add('voucher');
  const info = asJson(asJson(change.made)['OrderInfo']);
  const words: Record<OrderPart, () => string> = {
    payment: () => {
      const name = String(info['PaymentTypeName'] ?? '');
      return name === '' ? t('payment_method') : `${t('payment_method')}: ${name}`;
    },
    order: () => t('order_information'),
    customer: () => t('customer_information'),
    service: () => t('service'),
    voucher: () => {
      const codes = voucherCodes(made).filter((code) => code !== '');
      return `${t('promo_code_v2')}: ${codes.length > 0 ? codes.join(', ') : t('kept_value_empty')}`;
    },
    port: () => t('free_port'),
    other: () => t('other_information'),
  };
  const said = orderParts.filter((part) => named.has(part)).map((part) => words[part]());
  if (paid) said.push(t('kept_order_repriced'));
  return said.join('; ');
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

/**
 * Reopens the kept change of `orderId` over `current`, the order as the detail read it, judged first on
 * what is sent: applied where the order holds all of it (said, its key let go), else what of it the order
 * does not hold, put over the order. `latest`: the change as the cart holds it, corrected since it was kept.
 */
export function reopenKeptOrderChange(
  context: ScreenContext,
  slot: string,
  orderId: number,
  current: CreateOrderV2RequestModel,
  latest?: KeptChange,
): Promise<KeptOnOpening> {
  return reopenKeptChange(
    context,
    updateStore(slot, orderId),
    updateSignature(orderId),
    current.toJsonLocal(),
    {
      sentPart: sentOrderPart,
      leftOut: orderUpdateLeftOut,
      about: orderAbout(current),
      reopenedText: 'update_kept_reopened',
    },
    latest,
  );
}

/**
 * The order `current` with the salesperson's change over it, both in the cart's form (which holds the names
 * shown beside what is sent). Null where it cannot be read.
 */
export function changedOrder(
  change: KeptChange,
  current: CreateOrderV2RequestModel,
): CreateOrderV2RequestModel | null {
  const read = CreateOrderV2RequestModel.fromJson(overRecord(change, current.toJsonLocal()));
  return read.ok ? read.value : null;
}

/** What of an order in the cart's form is sent, and so what its update is judged on. */
function sentOrderPart(form: unknown): unknown {
  const read = CreateOrderV2RequestModel.fromJson(form);
  return read.ok ? read.value.toJson() : form;
}

/**
 * An update of an order and the order it opened on, in one form, the cart's (which holds the names shown
 * beside what is sent): judged on what is sent, every member of it but those the gateway sets itself.
 * `read`: the order as the gateway held it on opening, where the screen filled members in over it (`opened`
 * holds them): the order read again is taken into the same form, those members over it where it still holds
 * what they were filled over.
 */
export function orderChange(opened: unknown, order: CreateOrderV2RequestModel, read?: unknown) {
  return {
    opened,
    made: order.toJsonLocal(),
    formOf: (record: CreateOrderV2RequestModel) =>
      read === undefined
        ? record.toJsonLocal()
        : overRecord({ opened: read, made: record.toJsonLocal() }, opened),
    sentPart: sentOrderPart,
    leftOut: orderUpdateLeftOut,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The order an update opened on, as the screen first showed it and as the gateway held it. */
interface OpenedOrder {
  opened: Record<string, unknown>;
  /** Absent where the screen filled nothing in: the order as opened. */
  read?: Record<string, unknown>;
}

/**
 * Notes the order an update opens on, as the gateway held it then, beside the cart: what the salesperson
 * changed is what the update sets apart from it. `read`: the order as the gateway held it, where `opened`
 * holds what the screen filled in over it.
 */
export function storeOpenedOrder(
  slot: string,
  orderId: number,
  opened: unknown,
  read?: unknown,
): Promise<unknown> {
  return sharedPrefs.setString(
    openedOrderKey(slot),
    JSON.stringify({ OrderId: orderId, Order: opened, ...(read !== undefined ? { Read: read } : {}) }),
  );
}

/** What is noted of the order the update of `orderId` opened on; null when none is noted for it. */
function openedOrderNote(
  slot: string,
  orderId: number,
  prefs: SharedPrefs = sharedPrefs,
): OpenedOrder | null {
  const text = prefs.getString(openedOrderKey(slot));
  if (text === '') return null;
  try {
    const noted: unknown = JSON.parse(text);
    if (!isRecord(noted) || noted['OrderId'] !== orderId || !isRecord(noted['Order'])) return null;
    return { opened: noted['Order'], ...(isRecord(noted['Read']) ? { read: noted['Read'] } : {}) };
  } catch {
    return null;
  }
}

/** The order the update of `orderId` opened on, in the cart's form; null when none is noted for it. */
export function openedOrderOf(slot: string, orderId: number, prefs: SharedPrefs = sharedPrefs): unknown {
  return openedOrderNote(slot, orderId, prefs)?.opened ?? null;
}

/**
 * Notes what the update screen set itself while it loaded the order: `given`, the cart it was handed, and
 * `loaded`, the cart once loaded, both in the cart's form. A name the catalogue writes otherwise, a member
 * the screen fills, goes into the order the update opened on: it is no change of the salesperson's. A
 * member the cart held otherwise than that order (a kept change reopened over it) stays the change's.
 */
export async function noteOpeningFillIns(
  slot: string,
  orderId: number,
  given: unknown,
  loaded: CreateOrderV2RequestModel | null,
): Promise<void> {
  const note = openedOrderNote(slot, orderId);
  if (note === null || loaded === null) return;
  const filled = overRecord({ opened: given, made: loaded.toJsonLocal() }, note.opened);
  const opened = overRecord({ opened: given, made: note.opened }, filled);
  await storeOpenedOrder(slot, orderId, opened, note.read ?? note.opened);
}

/**
 * An update of a stored order, sent with the key of its intent. Its lost answer is said to be checked and
 * the order is read again: an update never asks whether to "create" again an order that exists. Where the
 * order it opened on is noted, the update is judged by what the salesperson changed: an order that holds
 * those members was updated, whatever else another device changed. One that does not, or cannot be read,
 * was not or may not have been: said so with "Thử lại", which sends the change again under its key, put
 * over the order as read again, and the change is kept with the order. A correction that the gateway
 * refused because the earlier update ran stays in the cart over the order as it now stands (`corrected`).
 */
export function sendOrderUpdate(
  deps: {
    context: ScreenContext;
    repository: Repository;
    slot: string;
    orderId: number;
    order: CreateOrderV2RequestModel;
    prefs?: () => SharedPrefs;
    /** The order sent from now on: the change put over the order as read again (the screen shows it). */
    onRebased?: (order: CreateOrderV2RequestModel) => void;
  },
  attempt: (context: ScreenContext, order: CreateOrderV2RequestModel) => Promise<ResponseModel>,
): Promise<ChangeStep<CreateOrderV2RequestModel>> {
  const { context, repository, slot, orderId, order, prefs, onRebased } = deps;
  let sending = order;
  const note = openedOrderNote(slot, orderId, prefs?.());
  return sendChange(
    {
      context,
      store: updateStore(slot, orderId, prefs),
      signature: updateSignature(orderId),
      body: order.toJson(),
      reload: (reading) => loadStoredOrder(reading, repository, orderId),
      ...(note !== null
        ? {
            change: {
              ...orderChange(note.opened, order, note.read),
              rebase: (change: KeptChange, record: CreateOrderV2RequestModel) => {
                // The change over the order read again, as the screen shows it (what it filled in among it).
                const read = CreateOrderV2RequestModel.fromJson(change.made);
                if (!read.ok) return undefined;
                const merged = read.value;
                const moved = changeOf(sending.toJsonLocal(), merged.toJsonLocal()).some(
                  ({ path }) => !path.some((name) => selfChangingMembers.has(name)),
                );
                sending = merged;
                void storeOpenedOrder(slot, orderId, change.opened, record.toJsonLocal());
                // The cart holds what goes from now on, over the order as the gateway holds it; a cart the
                // order as read leaves as it is stays as the screen keeps it.
                if (moved) {
                  void storeOrder(slot, sending);
                  onRebased?.(merged);
                }
                return sending.toJson();
              },
            },
          }
        : { holds: (read: CreateOrderV2RequestModel) => orderHoldsUpdate(order, read) }),
      about: orderAbout(order),
      notHeldText: 'update_not_applied_try_again',
      unknownText: 'update_outcome_unknown',
      notAppliedText: 'update_change_not_applied',
      correctedText: 'update_correction_kept',
    },
    (sent) => attempt(sent, sending),
  );
}

/** How a screen that updates a stored order sends it. */
export type OrderUpdateSender = typeof sendOrderUpdate;
