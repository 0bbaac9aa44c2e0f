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
import { labelledChange, overRecord, type KeptChange } from '@presentation/utils/recordChange';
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

/** How a change of an order reads: by the parts of the order it changes. */
function orderAbout(order: CreateOrderV2RequestModel): ChangeAbout {
  const t = AppLocalizations.text;
  const part = (key: string) => ({ label: t(key), shown: null });
  return {
    record: t('kept_record_order').replace(
      '{order}',
      order.orderInfo?.orderCode || String(order.orderInfo?.id ?? ''),
    ),
    change: (change) =>
      labelledChange(
        { opened: sentOrderPart(change.opened), made: sentOrderPart(change.made) },
        {
          OrderInfo: part('order_information'),
          CustomerInfo: part('customer_information'),
          OrderDetails: part('service'),
          OrderRenewDetails: part('service'),
          Vouchers: part('promo_code_v2'),
          BookPort: part('free_port'),
          ExtendedProperties: part('other_information'),
          ExtendedInfo: part('other_information'),
          PotentialCustomerInfo: part('customer_information'),
        },
        t('kept_value_empty'),
        orderUpdateLeftOut,
      ),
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
 */
export function orderChange(opened: unknown, order: CreateOrderV2RequestModel) {
  return {
    opened,
    made: order.toJsonLocal(),
    formOf: (read: CreateOrderV2RequestModel) => read.toJsonLocal(),
    sentPart: sentOrderPart,
    leftOut: orderUpdateLeftOut,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Notes the order an update opens on, as the gateway held it then, beside the cart: what the salesperson
 * changed is what the update sets apart from it.
 */
export function storeOpenedOrder(slot: string, orderId: number, opened: unknown): Promise<unknown> {
  return sharedPrefs.setString(openedOrderKey(slot), JSON.stringify({ OrderId: orderId, Order: opened }));
}

/** The order the update of `orderId` opened on, in the cart's form; null when none is noted for it. */
export function openedOrderOf(slot: string, orderId: number, prefs: SharedPrefs = sharedPrefs): unknown {
  const text = prefs.getString(openedOrderKey(slot));
  if (text === '') return null;
  try {
    const noted: unknown = JSON.parse(text);
    return isRecord(noted) && noted['OrderId'] === orderId && isRecord(noted['Order'])
      ? noted['Order']
      : null;
  } catch {
    return null;
  }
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
  const opened = openedOrderOf(slot, orderId, prefs?.());
  return sendChange(
    {
      context,
      store: updateStore(slot, orderId, prefs),
      signature: updateSignature(orderId),
      body: order.toJson(),
      reload: (reading) => loadStoredOrder(reading, repository, orderId),
      ...(opened !== null
        ? {
            change: {
              ...orderChange(opened, order),
              rebase: (change: KeptChange, record: CreateOrderV2RequestModel) => {
                const merged = changedOrder(change, record);
                if (!merged) return undefined;
                sending = merged;
                // The cart holds what goes from now on, over the order as the gateway holds it.
                void storeOrder(slot, sending);
                void storeOpenedOrder(slot, orderId, change.opened);
                onRebased?.(merged);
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
