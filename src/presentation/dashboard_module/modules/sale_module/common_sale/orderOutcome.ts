// The orders' part of the rule of one record per intent (@presentation/utils/writeOutcome): how the gateway
// is asked whether the order sent exists. The salesperson's newest orders for the customer are listed; the
// one that was not listed before the first attempt, holds every service of the order and, where its detail
// has one, the same installation address, is the order sent. So a second, legitimate sale of the same
// customer at another address is never taken for the first. The intent waits beside the cached order, so
// a later tap, another screen or a restart asks first too.

import { AppLocalizations } from '@common/AppLocalizations';
import { firstUse, partFor } from '@common/firstUse';
import { appContext, readFailureCodes, quietContext, type ScreenContext } from '@common/ScreenContext';
import type { SharedPrefs } from '@data/local/SharedPrefs';
import type { NotSentReason, ResponseModel } from '@data/models/base/ResponseModel';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import {
  CreateOrderV2RequestModel,
  OrderDetailRequestModel,
} from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  OrderListResponseModel,
  type OrderItemModel,
} from '@data/models/response/order/order_list/OrderListResponseModel';
import type { Repository } from '@domain/Repository';
import {
  intentSignature,
  keptIntentStore,
  lookUpPeriod,
  WriteOutcome,
  type IntentSubject,
  type OutcomeLookUp,
  type SubjectRecord,
} from '@presentation/utils/writeOutcome';
import { answeredRecord } from '@presentation/utils/answeredRead';
import { notedAsRead } from '@presentation/utils/bodyOverRead';
import { personNameOf, relationOf, samePhone, type PersonRelation } from '@presentation/utils/people';

export { isOutcomeUnknown } from '@presentation/utils/writeOutcome';

/** Where an order line is installed, by the members both sides may carry. */
export interface OrderAddress {
  locationId: number | null;
  districtId: number | null;
  wardId: number | null;
  streetId: number | null;
  buildingId: number | null;
  /** House number, block, floor and room, as typed. */
  addressNo: string;
  block: string;
  floor: string;
  room: string;
}

/** What identifies the order sent: its customer, its services and where it is installed. */
export interface OrderFingerprint {
  identityNumber: string;
  phone: string;
  serviceNames: string[];
  address: OrderAddress | null;
}

const digits = (text: string | null | undefined) => (text ?? '').replace(/\D/g, '');

const folded = (text: string | null | undefined) => (text ?? '').trim().replace(/\s+/g, ' ').toLowerCase();
const id = (value: number | null | undefined) => (value && value > 0 ? value : null);

function addressOf(address: AddressRequestModel | null | undefined): OrderAddress | null {
  if (!address) return null;
  const read: OrderAddress = {
    locationId: id(address.locationId),
    districtId: id(address.districtId),
    wardId: id(address.wardId),
    streetId: id(address.streetId),
    buildingId: id(address.buildingId),
    addressNo: folded(address.addressNo),
    block: folded(address.block),
    floor: folded(address.floor),
    room: folded(address.room),
  };
  return Object.values(read).some((member) => member !== null && member !== '') ? read : null;
}

/** The installation address of an order: that of its first line that has one. */
export function orderAddress(order: CreateOrderV2RequestModel): OrderAddress | null {
  for (const detail of order.orderDetails ?? []) {
    const address = addressOf(detail.address);
    if (address) return address;
  }
  return null;
}

/**
 * Whether two addresses are one place: every member both carry agrees. A member one side lacks (a
 * detail that names the street and not the house) decides nothing.
 */
export function sameAddress(a: OrderAddress, b: OrderAddress): boolean {
  return (Object.keys(a) as (keyof OrderAddress)[]).every((member) => {
    const [x, y] = [a[member], b[member]];
    return x === null || x === '' || y === null || y === '' || x === y;
  });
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
    address: orderAddress(order),
  };
}

/** The search of the all-orders list for the order: by identity number, else phone, around the attempt. */
export function outcomeListRequest(print: OrderFingerprint, sinceMs: number, nowMs: number) {
  const keyword = print.identityNumber !== '' ? print.identityNumber : print.phone;
  const period = lookUpPeriod(sinceMs, nowMs);
  const body = {
    Type: 3,
    PageNumber: 1,
    PageSize: 20,
    Keyword: keyword !== '' ? keyword : null,
    FromDate: period.fromDate,
    ToDate: period.toDate,
  };
  return { toJson: () => ({ ...body }) };
}

/**
 * The listed orders that may be the one sent, newest first: made for the same customer (the identity
 * number the list was searched by, or the same phone) with every one of the order's services.
 */
export function matchingOrders(
  items: readonly OrderItemModel[],
  print: OrderFingerprint,
  passOver: readonly number[] = [],
): OrderItemModel[] {
  const byIdentity = print.identityNumber !== '';
  return items
    .filter((item) => {
      if ((item.orderId ?? 0) <= 0 || passOver.includes(item.orderId ?? 0)) return false;
      // The identity number was the search's keyword; a phone on both sides must agree all the same.
      const phones = digits(item.phoneSMS) !== '' && digits(print.phone) !== '';
      const customer = phones ? samePhone(item.phoneSMS ?? '', print.phone) : byIdentity;
      if (!customer) return false;
      const listed = (item.serviceName ?? '').toLowerCase();
      // A list without service names cannot tell two orders of the customer apart; the address will.
      return listed.trim() === '' || print.serviceNames.every((name) => listed.includes(name.toLowerCase()));
    })
    .sort((a, b) => (b.orderId ?? 0) - (a.orderId ?? 0));
}

/**
 * The stored order as the gateway holds it now; null without a readable answer (a 200 without the order
 * among them), which is said quietly.
 */
export async function loadStoredOrder(
  context: ScreenContext,
  repository: Repository,
  orderId: number,
): Promise<CreateOrderV2RequestModel | null> {
  const answer = await repository.getDetailOrderV2(
    quietContext(context, readFailureCodes),
    new OrderDetailRequestModel({ orderId }),
  );
  const record = answeredRecord(answer);
  if (record === null) return null;
  // Kept as read beside the order: an update goes over it (`updateBodyOverRead`).
  const read = notedAsRead(CreateOrderV2RequestModel.fromJson(record), record);
  return read.ok ? read.value : null;
}

/** Whom a sale is for, as kept with its intent: the customer, the contract of a cross-sale, the order's print. */
export interface SaleSubject {
  name: string;
  /** The contract of a cross-sale (its id and number); 0 and '' for a new sale. */
  objId: number;
  contract: string;
  print: OrderFingerprint;
}

export function saleSubjectOf(order: CreateOrderV2RequestModel): SaleSubject {
  return {
    name: order.customerInfo?.fullName?.trim() ?? '',
    objId: order.orderInfo?.objId ?? order.objId ?? 0,
    contract: order.orderInfo?.objContract?.trim() ?? '',
    print: fingerprintOf(order),
  };
}

export function readSaleSubject(about: SubjectRecord): SaleSubject {
  const print = (about['print'] ?? {}) as Partial<OrderFingerprint>;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    name: textOf(about['name']),
    objId: typeof about['objId'] === 'number' ? about['objId'] : 0,
    contract: textOf(about['contract']),
    print: {
      identityNumber: textOf(print.identityNumber),
      phone: textOf(print.phone),
      serviceNames: Array.isArray(print.serviceNames)
        ? print.serviceNames.filter((name): name is string => typeof name === 'string')
        : [],
      address: print.address && typeof print.address === 'object' ? print.address : null,
    },
  };
}

/**
 * How a sale's customer relates to an earlier one's: on a cross-sale, by its contract (another contract is
 * another sale); on a new sale, by the person rule: one identity number is one customer, whose corrected
 * name, phone or house is a change of the order that exists; another number on the same name and phone, or
 * no number on the same phone, may be the same person, and is said both ways.
 */
export function customerRelation(a: SaleSubject, b: SaleSubject): PersonRelation {
  if (a.objId > 0 || b.objId > 0) return a.objId === b.objId ? 'same' : 'other';
  return relationOf(
    { name: a.name, number: a.print.identityNumber, phone: a.print.phone },
    { name: b.name, number: b.print.identityNumber, phone: b.print.phone },
  );
}

/** Whether a sale may be for another customer than an earlier one: any but the same. */
export function isOtherCustomer(a: SaleSubject, b: SaleSubject): boolean {
  return customerRelation(a, b) !== 'same';
}

/**
 * The words of a sale told apart from another: fetched when there is something to say, and asked for until
 * they come (what the order came to is said with them, and nothing else may be said in their place).
 */
const saleWordsCode = firstUse(() => import('./orderOutcomeWords'));
const words = async () => (await partFor(saleWordsCode, appContext, { leavable: false }))!;

/** How the order roads tell their sales apart while one is unknown. */
export function saleSubject(
  order: CreateOrderV2RequestModel,
  lookUpOf: (print: OrderFingerprint) => OutcomeLookUp<OrderItemModel>,
): IntentSubject<OrderItemModel> {
  const current = saleSubjectOf(order);
  return {
    about: { ...current },
    isOther: (earlier) => isOtherCustomer(readSaleSubject(earlier), current),
    lookUpOf: (earlier) => lookUpOf(readSaleSubject(earlier).print),
    askText: async (earlier) => (await words()).saleWords(current).askText(earlier),
    madeText: async (earlier, found) => (await words()).saleWords(current).madeText(earlier, found),
    ranText: async (earlier) => (await words()).saleWords(current).ranText(earlier),
    mayBe: (about, record) => mayBeTheOrderOf(readSaleSubject(about), record),
    eitherText: async (subjects, record) => (await words()).saleWords(current).eitherText(subjects, record),
  };
}

/**
 * Whether a listed order may be the one a sale sent: a cross-sale's by its contract where the list names
 * one; a new sale's by its customer and services, and by the name where the list gives one.
 */
function mayBeTheOrderOf(subject: SaleSubject, record: OrderItemModel): boolean {
  if (subject.contract !== '') {
    const listed = record.objContract?.trim() ?? '';
    return listed === '' || listed === subject.contract;
  }
  const listedName = record.fullName?.trim() ?? '';
  if (listedName !== '' && subject.name !== '' && personNameOf(listedName) !== personNameOf(subject.name))
    return false;
  return matchingOrders([record], subject.print).length > 0;
}

/** The gateway's list of the customer's orders, and their details for the address. */
export function orderLookUp(
  repository: Repository,
  print: OrderFingerprint,
  options: { passOver?: readonly number[]; now?: () => number } = {},
): OutcomeLookUp<OrderItemModel> {
  const now = options.now ?? Date.now;
  return {
    async list(context, since) {
      const answer = await repository.getOrderList(context, outcomeListRequest(print, since, now()), {
        showError: false,
      });
      if (answer.code !== 200 || !answer.data) return null;
      const read = OrderListResponseModel.fromJson(answer.data);
      return read.ok ? matchingOrders(read.value.result ?? [], print, options.passOver) : null;
    },
    idOf: (item) => String(item.orderId ?? 0),
    async confirm(context, item) {
      if (!print.address) return true;
      const stored = await loadStoredOrder(context, repository, item.orderId ?? 0);
      if (!stored) return null;
      const address = orderAddress(stored);
      return address === null || sameAddress(print.address, address);
    },
  };
}

/** What the caller does next after an attempt or a look-up. */
export type GuardedStep =
  /** The gateway answered the attempt itself: the caller reads the answer as usual. */
  | { kind: 'answered'; answer: ResponseModel }
  /**
   * The order exists: the caller treats it as created. `changed`: it holds what an earlier attempt sent,
   * and the salesperson was told that the change since was not applied. `earlier`: an earlier send made
   * it; without it, it was found after this tap's own send, whose answer was lost.
   */
  | { kind: 'found'; orderId: number; orderCode: string; changed?: boolean; earlier?: true }
  /** No order exists and the salesperson asked to send again. */
  | { kind: 'sendAgain' }
  /**
   * Nothing is known, or the salesperson chose to wait: the order stays as it is. `notSent`: the attempt
   * never left the device (said so). `refused`: the gateway refused the intent's key (said so). `said`:
   * what the dialog said, for a step screen to say the same.
   */
  | { kind: 'stop'; notSent?: NotSentReason; refused?: true; said?: string };

export interface OrderOutcomeDependencies {
  context: ScreenContext;
  repository: Repository;
  /** The cached order slot ("service_detail", "cross_selling_service_detail") the intents belong to. */
  slot: string;
  prefs?: () => SharedPrefs;
  now?: () => number;
  /** Orders that are not the one sent, whatever they hold: the order a copy is made of. */
  passOver?: readonly number[];
}

const step = (next: Awaited<ReturnType<WriteOutcome<OrderItemModel>['send']>>): GuardedStep =>
  next.kind === 'found'
    ? {
        kind: 'found',
        orderId: next.record.orderId ?? 0,
        orderCode: next.record.orderCode ?? '',
        ...(next.changed ? { changed: true } : {}),
        ...(next.earlier ? { earlier: true } : {}),
      }
    : next;

/**
 * What is said of an order found after a lost answer, with its code: made by an earlier send, or (found
 * after this tap's send) there since, whichever send made it.
 */
export function foundOrderText(found: { orderCode: string; earlier?: boolean }): string {
  const key = found.earlier ? 'order_found_after_lost_answer' : 'order_found_after_no_answer';
  return `${AppLocalizations.text(key)} ${found.orderCode}`.trim();
}

/** The rule for every creation of an order and its copies: never a second order for one intent. */
export class OrderOutcomeCheck {
  constructor(private readonly deps: OrderOutcomeDependencies) {}

  private outcome(order: CreateOrderV2RequestModel) {
    const { context, repository, slot, prefs, now, passOver } = this.deps;
    const print = fingerprintOf(order);
    const lookUpOf = (of: OrderFingerprint) => orderLookUp(repository, of, { passOver, now });
    return {
      print,
      check: new WriteOutcome<OrderItemModel>({
        context,
        store: keptIntentStore(slot, prefs, now),
        lookUp: lookUpOf(print),
        subject: saleSubject(order, lookUpOf),
        texts: {
          unknown: 'order_outcome_unknown',
          notMade: 'order_not_created_send_again',
          notApplied: 'order_change_not_applied',
        },
        holdsMade: true,
        // Every order send answers the order it made: a 200 without it is looked up, as a lost answer.
        answered: (answer) => answeredRecord(answer) !== null,
        now,
      }),
    };
  }

  /** The time of the first attempt whose outcome is still unknown; null when none is. */
  get pendingSince(): number | null {
    const kept = keptIntentStore(this.deps.slot, this.deps.prefs, this.deps.now).read();
    // An intent none of whose attempts left the device has no outcome to wait for.
    return kept && !kept.unsent ? kept.since : null;
  }

  /**
   * Forgets the intent. An order found stays the intent's until its road calls this, once the sale that
   * sent it is dropped: a restart before then finds the order again, and never sends the sale as new.
   */
  settle(): Promise<void> {
    return keptIntentStore(this.deps.slot, this.deps.prefs, this.deps.now).clear();
  }

  /**
   * Before an attempt: the same order (its customer, services and address) still unknown is asked about
   * first. Gives 'found' (it exists), 'stop' (still unknown; said so) or 'sendAgain' (none exists: the
   * attempt may go, under its key). The whole order is what its attempts send.
   */
  async beforeSending(order: CreateOrderV2RequestModel): Promise<GuardedStep> {
    const { print, check } = this.outcome(order);
    return step(await check.begin(intentSignature(print), order.toJson()));
  }

  /**
   * Sends one attempt, with the intent's key, through a context on which the connection says nothing of
   * a lost answer. A lost answer is asked about at once and, when no order exists, the salesperson may
   * send again; any answer of the gateway itself settles the intent.
   */
  async send(
    order: CreateOrderV2RequestModel,
    attempt: (context: ScreenContext) => Promise<ResponseModel>,
  ): Promise<GuardedStep> {
    return step(await this.outcome(order).check.send(attempt, order.toJson()));
  }
}
