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
import { selfChangingMembers } from '@data/network/intentBody';
import type { JsonBody } from '@data/network/OperationCall';
import { answeredRecord } from '@presentation/utils/answeredRead';
import { changedMembers, changeOf, overRecord, type KeptChange } from '@presentation/utils/recordChange';
import {
  dropKeptChange,
  keepTappedChange,
  keptChangeOf,
  reopenKeptChange,
  sendChange,
  type ChangeStep,
  type KeptOnOpening,
} from '@presentation/utils/writeChange';
import { intentSignature, keptIntentStore } from '@presentation/utils/writeOutcome';
import { storeOrder } from './OrderCache';
import { loadStoredOrder } from './orderOutcome';
import { orderHoldsUpdate, orderUpdateLeftOut } from './orderUpdateHeld';
import { orderUpdateIntentName } from './orderUpdateName';
import {
  chosenOrderPart,
  orderChangeOver,
  pricedAgainOnly,
  updateBodyOverRead,
  updateOver,
} from './orderUpdateForm';
import { orderAbout, sentOrderPart } from './orderUpdateWords';

export { orderAbout } from './orderUpdateWords';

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

/**
 * Reopens the kept change of `orderId` over `current`, the order as the detail read it, judged first on
 * what the salesperson chose (what the gateway priced follows their choices, whoever made them): applied
 * where the order holds every choice of it (said, its key let go; the update opens on the order as it
 * stands, priced as it is), else the change put over the order, a line's price going only with the choices
 * it was given on. `latest`: the change as the cart holds it, corrected since it was kept.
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
      chosenPart: chosenOrderPart,
      over: orderChangeOver,
      leftOut: orderUpdateLeftOut,
      about: orderAbout(current),
    },
    latest &&
      (pricedAgainOnly(latest.opened, latest.made) ? { opened: latest.opened, made: latest.opened } : latest),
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
    // Another device's new payment type prices the lines and vouchers again, as the salesperson's new
    // price does: neither is asked about.
    askedPart: chosenOrderPart,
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
 * Whether the update of `orderId` opens on `order`, a cart that holds what the order it opened on does not
 * (a kept change reopened over it, a correction waiting over the order as it now stands): its lines are
 * then not all as the gateway counted the order, and its total is counted again as it opens.
 */
export function opensOverChange(slot: string, orderId: number, order: CreateOrderV2RequestModel): boolean {
  const opened = openedOrderOf(slot, orderId);
  return (
    opened !== null &&
    changedMembers({ opened: sentOrderPart(opened), made: sentOrderPart(order.toJsonLocal()) }).length > 0
  );
}

/**
 * Notes what the update screen set itself while it loaded the order: `given`, the cart it was handed, and
 * `loaded`, the cart once loaded, both in the cart's form; or what a form it opens fills in itself (the cart
 * with what the form was opened on, and with what a save would have handed back as it opened). A name the
 * catalogue writes otherwise, a member the screen fills, goes into the order the update opened on: it is no
 * change of the salesperson's. A member the cart held otherwise than that order (a kept change reopened over
 * it, a change made before the form opened) stays the change's.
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
 * The update of `orderId` as it is judged: the order it opened on, as noted; the order the change is judged
 * on, as the screen shows it (or as it opened, where it differs only in what was priced again: a payment
 * type set away and back holds no change of the salesperson's, whatever amounts the gateway gave it anew);
 * and the change, where the order it opened on is noted.
 */
function judgedUpdate(
  slot: string,
  orderId: number,
  order: CreateOrderV2RequestModel,
  prefs?: () => SharedPrefs,
) {
  const note = openedOrderNote(slot, orderId, prefs?.());
  const asOpened =
    note && pricedAgainOnly(note.opened, order.toJsonLocal())
      ? CreateOrderV2RequestModel.fromJson(note.opened)
      : null;
  const showing = asOpened?.ok ? asOpened.value : order;
  return { note, showing, form: note && orderChange(note.opened, showing, note.read) };
}

/**
 * Keeps the update of `orderId` from the tap that sends it, before the screen's own checks run: a restart
 * or a check that fails before it goes reopens it, not yet saved, with the order.
 */
export async function keepOrderUpdateTapped(
  slot: string,
  orderId: number,
  order: CreateOrderV2RequestModel,
  prefs?: () => SharedPrefs,
): Promise<void> {
  const { form } = judgedUpdate(slot, orderId, order, prefs);
  if (!form) return;
  await keepTappedChange(
    {
      store: updateStore(slot, orderId, prefs),
      signature: updateSignature(orderId),
      about: orderAbout(order),
    },
    form,
  );
}

/**
 * An update of a stored order, sent with the key of its intent. Its lost answer is said to be checked and
 * the order is read again: an update never asks whether to "create" again an order that exists. Where the
 * order it opened on is noted, the update is judged by what the salesperson changed: an order that holds
 * those members was updated, whatever else another device changed. One that does not, or cannot be read,
 * was not or may not have been: said so with "Thử lại", which sends the change again under its key, put
 * over the order as read again, and the change is kept with the order. A correction that the gateway
 * refused because the earlier update ran stays in the cart over the order as it now stands (`corrected`).
 * What goes is the order as the gateway holds it with the salesperson's change over it: what the screen
 * filled in itself, or holds otherwise only because it could not offer what the order holds, goes as the
 * order holds it, and a member the order lacks stays absent (`updateBodyOverRead`).
 */
export function sendOrderUpdate(
  deps: {
    context: ScreenContext;
    repository: Repository;
    slot: string;
    orderId: number;
    order: CreateOrderV2RequestModel;
    prefs?: () => SharedPrefs;
    /** The order shown from now on: the change put over the order as read again. */
    onRebased?: (order: CreateOrderV2RequestModel) => void;
  },
  attempt: (context: ScreenContext, order: JsonBody) => Promise<ResponseModel>,
): Promise<ChangeStep<CreateOrderV2RequestModel>> {
  const { context, repository, slot, orderId, order, prefs, onRebased } = deps;
  const judged = judgedUpdate(slot, orderId, order, prefs);
  const { note, form } = judged;
  let { showing } = judged;
  // Until the order is read again, over the order as the gateway held it when the update opened.
  let sending: JsonBody = (note && form && updateOver(note.read ?? note.opened, form, order)) || order;
  return sendChange(
    {
      context,
      store: updateStore(slot, orderId, prefs),
      signature: updateSignature(orderId),
      body: sending.toJson(),
      reload: (reading) => loadStoredOrder(reading, repository, orderId),
      ...(form
        ? {
            change: {
              ...form,
              rebase: (change: KeptChange, record: CreateOrderV2RequestModel) => {
                // The change over the order read again, as the screen shows it (what it filled in among it),
                // and as it goes: over the order as the gateway holds it.
                const shown = CreateOrderV2RequestModel.fromJson(change.made);
                const body = updateOver(record.toJsonLocal(), change, order);
                if (!shown.ok || !body) return undefined;
                const moved = changeOf(showing.toJsonLocal(), shown.value.toJsonLocal()).some(
                  ({ path }) => !path.some((name) => selfChangingMembers.has(name)),
                );
                sending = updateBodyOverRead(body, record, change);
                void storeOpenedOrder(slot, orderId, change.opened, record.toJsonLocal());
                // The cart holds what the screen shows from now on, over the order as the gateway holds it;
                // a cart the order as read leaves as it is stays as the screen keeps it.
                if (moved) {
                  showing = shown.value;
                  void storeOrder(slot, showing);
                  onRebased?.(showing);
                }
                return sending.toJson();
              },
            },
          }
        : { holds: (read: CreateOrderV2RequestModel) => orderHoldsUpdate(order, read) }),
      about: orderAbout(order),
      // The update answers with the order's record: a 200 without it tells nothing of what was done.
      answered: (answer) => answeredRecord(answer) !== null,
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
