// An order is sent to the gateway once per intent. When the answer to a creation or an update is lost
// (the connection failed, or the gateway gave up waiting after the request left), the order may well
// exist: the app then never sends it again blindly. It asks for the salesperson's newest orders, finds
// the one made for this customer with these services since the first attempt, and offers to send
// again only when there is none. The mark of such an attempt is kept beside the cached order, so a
// later tap, another screen or a restart asks first too.

import { AppLocalizations } from '@common/AppLocalizations';
import { lostAnswerCodes, quietContext, type ScreenContext } from '@common/ScreenContext';
import { unconfirmedSinceKey } from '@data/local/keptOrders';
import { sharedPrefs, type SharedPrefs } from '@data/local/SharedPrefs';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  OrderListResponseModel,
  type OrderItemModel,
} from '@data/models/response/order/order_list/OrderListResponseModel';
import type { Repository } from '@domain/Repository';
import { AppFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';

/**
 * Whether an answer leaves open whether the gateway did the work: no readable answer (code 1: the
 * connection failed, timed out or brought an empty or broken body) or the gateway's time-outs.
 */
export function isOutcomeUnknown(answer: ResponseModel): boolean {
  return answer.code === 1 || answer.code === 502 || answer.code === 504;
}

/** What identifies the order sent: its customer and its services. */
export interface OrderFingerprint {
  identityNumber: string;
  phone: string;
  serviceNames: string[];
}

const digits = (text: string | null | undefined) => (text ?? '').replace(/\D/g, '');

/** One phone number in two spellings ("0909…", "+84 909…"): the national part is compared. */
function samePhone(a: string, b: string): boolean {
  const x = digits(a);
  const y = digits(b);
  if (x === '' || y === '') return false;
  const national = (value: string) => (value.length >= 9 ? value.slice(-9) : value);
  return national(x) === national(y);
}

export function fingerprintOf(order: CreateOrderV2RequestModel): OrderFingerprint {
  const customer = order.customerInfo;
  const names: string[] = [];
  for (const detail of [...(order.orderDetails ?? []), ...(order.orderRenewDetails ?? [])])
    for (const group of [...(detail.services ?? []), ...(detail.products ?? [])]) {
      const name = group.serviceName?.trim() ?? '';
      if (name !== '' && !names.includes(name)) names.push(name);
    }
  return {
    identityNumber: customer?.iDCard?.trim() ?? '',
    phone: customer?.phoneSMS?.trim() ?? '',
    serviceNames: names,
  };
}

/** Device and gateway clocks differ: the window opens this much before the first attempt. */
export const clockMarginMs = 5 * 60 * 1000;

/** The search of the all-orders list for the order: by identity number, else phone, since the attempt. */
export function outcomeListRequest(print: OrderFingerprint, sinceMs: number, nowMs: number) {
  const keyword = print.identityNumber !== '' ? print.identityNumber : print.phone;
  const body = {
    Type: 3,
    PageNumber: 1,
    PageSize: 20,
    Keyword: keyword !== '' ? keyword : null,
    FromDate: AppFormat.formatDateTime1Request.format(new Date(sinceMs - clockMarginMs)),
    ToDate: AppFormat.formatDateTime1Request.format(new Date(nowMs + clockMarginMs)),
  };
  return { toJson: () => ({ ...body }) };
}

/**
 * The listed order that is the one sent: made for the same customer (the identity number the list was
 * searched by, or the same phone) with every one of the order's services; the newest when several are.
 */
export function matchingOrder(
  items: readonly OrderItemModel[],
  print: OrderFingerprint,
  passOver: readonly number[] = [],
): OrderItemModel | null {
  const byIdentity = print.identityNumber !== '';
  const candidates = items.filter((item) => {
    if ((item.orderId ?? 0) <= 0 || passOver.includes(item.orderId ?? 0)) return false;
    // The identity number was the search's keyword; a phone on both sides must agree all the same.
    const phones = digits(item.phoneSMS) !== '' && digits(print.phone) !== '';
    const customer = phones ? samePhone(item.phoneSMS ?? '', print.phone) : byIdentity;
    if (!customer) return false;
    const listed = (item.serviceName ?? '').toLowerCase();
    // A list without service names cannot tell two orders of the customer apart; the newest counts.
    return listed.trim() === '' || print.serviceNames.every((name) => listed.includes(name.toLowerCase()));
  });
  return candidates.reduce<OrderItemModel | null>(
    (newest, item) => (newest && (newest.orderId ?? 0) >= (item.orderId ?? 0) ? newest : item),
    null,
  );
}

/** What asking the gateway found: the order, no such order, or no readable answer to the question. */
export type OutcomeLookup = { kind: 'found'; order: OrderItemModel } | { kind: 'none' } | { kind: 'unknown' };

/** What the caller does next after an attempt or a look-up. */
export type GuardedStep =
  /** The gateway answered the attempt itself: the caller reads the answer as usual. */
  | { kind: 'answered'; answer: ResponseModel }
  /** The order exists: the caller treats it as created. */
  | { kind: 'found'; orderId: number; orderCode: string }
  /** No order exists and the salesperson asked to send again. */
  | { kind: 'sendAgain' }
  /** Nothing is known, or the salesperson chose to wait: the order stays as it is. */
  | { kind: 'stop' };

export interface OrderOutcomeDependencies {
  context: ScreenContext;
  repository: Repository;
  /** The cached order slot ("service_detail", "cross_selling_service_detail") the attempts belong to. */
  slot: string;
  prefs?: () => SharedPrefs;
  now?: () => number;
  /** Orders that are not the one sent, whatever they hold: the order a copy is made of. */
  passOver?: readonly number[];
}

const text = (key: string) => AppLocalizations.text(key);
const warningIcon = 'assets/icons/ic_warning.png';

/** The rule for every creation and update of an order: never a second order for one intent. */
export class OrderOutcomeCheck {
  private readonly prefs: () => SharedPrefs;
  private readonly now: () => number;

  constructor(private readonly deps: OrderOutcomeDependencies) {
    this.prefs = deps.prefs ?? (() => sharedPrefs);
    this.now = deps.now ?? Date.now;
  }

  private get key() {
    return unconfirmedSinceKey(this.deps.slot);
  }

  /** The time of the first attempt whose outcome is still unknown; null when none is. */
  get pendingSince(): number | null {
    const since = this.prefs().getInt(this.key);
    return since > 0 ? since : null;
  }

  /** Forgets the mark: the gateway answered, or the order was found. */
  async settle(): Promise<void> {
    if (this.prefs().has(this.key)) await this.prefs().remove(this.key);
  }

  /** Asks the gateway whether the order sent since `sinceMs` exists. */
  async lookUp(order: CreateOrderV2RequestModel, sinceMs: number): Promise<OutcomeLookup> {
    const print = fingerprintOf(order);
    const { context, repository } = this.deps;
    CustomNavigator.showProgressDialog(context);
    let answer: ResponseModel;
    try {
      answer = await repository.getOrderList(context, outcomeListRequest(print, sinceMs, this.now()), {
        showError: false,
      });
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    if (answer.code !== 200 || !answer.data) return { kind: 'unknown' };
    const read = OrderListResponseModel.fromJson(answer.data);
    if (!read.ok) return { kind: 'unknown' };
    const found = matchingOrder(read.value.result ?? [], print, this.deps.passOver);
    return found ? { kind: 'found', order: found } : { kind: 'none' };
  }

  /**
   * Before an attempt: with an earlier attempt still unknown, the gateway is asked first. Gives 'found'
   * (the order exists), 'stop' (still unknown; said so) or 'sendAgain' (none exists: the attempt may go).
   */
  async beforeSending(order: CreateOrderV2RequestModel): Promise<GuardedStep> {
    const since = this.pendingSince;
    if (since === null) return { kind: 'sendAgain' };
    return this.resolve(await this.lookUp(order, since), false);
  }

  /**
   * Sends one attempt, through a context on which the connection says nothing of a lost answer (its
   * "try again" would be wrong here). A lost answer marks the attempt, asks the gateway at once and,
   * when no order exists, offers to send again; any answer of the gateway itself settles the mark.
   */
  async send(
    order: CreateOrderV2RequestModel,
    attempt: (context: ScreenContext) => Promise<ResponseModel>,
  ): Promise<GuardedStep> {
    const startedAt = this.now();
    const answer = await attempt(quietContext(this.deps.context, lostAnswerCodes));
    if (!isOutcomeUnknown(answer)) {
      await this.settle();
      return { kind: 'answered', answer };
    }
    const since = this.pendingSince ?? startedAt;
    if (this.pendingSince === null) await this.prefs().setInt(this.key, startedAt);
    if (!this.deps.context.mounted) return { kind: 'stop' };
    return this.resolve(await this.lookUp(order, since), true);
  }

  private async resolve(lookup: OutcomeLookup, offerAgain: boolean): Promise<GuardedStep> {
    const { context } = this.deps;
    if (lookup.kind === 'found') {
      await this.settle();
      return { kind: 'found', orderId: lookup.order.orderId ?? 0, orderCode: lookup.order.orderCode ?? '' };
    }
    if (lookup.kind === 'unknown') {
      if (context.mounted)
        await CustomNavigator.showCustomAlertDialog(context, {
          title: text('warning'),
          content: text('order_outcome_unknown'),
          iconCenter: warningIcon,
        });
      return { kind: 'stop' };
    }
    if (!offerAgain) return { kind: 'sendAgain' };
    if (!context.mounted) return { kind: 'stop' };
    const again = await CustomNavigator.showCustomAlertDialog(context, {
      title: text('warning'),
      content: text('order_not_created_send_again'),
      iconCenter: warningIcon,
      textSubmitted: text('try_again'),
      textSubSubmitted: text('cancel'),
      onSubmitted: () => CustomNavigator.pop(context, true),
    });
    return again === true ? { kind: 'sendAgain' } : { kind: 'stop' };
  }
}
