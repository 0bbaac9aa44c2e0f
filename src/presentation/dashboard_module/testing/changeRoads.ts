import { MountedContext, type ScreenContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { RegistrationFormRequestModel } from '@data/models/request/business_cooperation/partnerRequests';
import { SellerInfo } from '@data/models/response/partner/PartnerRegistrationRecords';
import {
  BookPhoneNumberRequestModel,
  GetBookedPhoneNumberRequestModel,
} from '@data/models/request/order/order_details/voiceNumberRequests';
import { EquipmentListInventoryRequestModel } from '@data/models/request/receive_supply/equipmentRequests';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { comparableBodyText, selfChangingMembers } from '@data/network/intentBody';
import type { Repository } from '@domain/Repository';
import { keptIntentStore, type Intent, type IntentStore } from '@presentation/utils/writeOutcome';
import { ApproveRegistrationFormDetailsBloc } from '../modules/home_module/modules/business_partner_module/modules/approve_registration_form/approve_registration_form_details/ApproveRegistrationFormDetailsBloc';
import {
  chosenEquipment,
  ReceiveSupplyBloc,
} from '../modules/home_module/modules/receive_supply_module/ReceiveSupplyBloc';
import {
  CROSS_SELLING_SERVICE_DETAIL,
  getOrderCache,
  storeOrder,
} from '../modules/sale_module/common_sale/OrderCache';
import { sendOrderUpdate } from '../modules/sale_module/common_sale/orderUpdateOutcome';
import { orderUpdateIntentName } from '../modules/sale_module/common_sale/orderUpdateName';
import { BookNumberBloc } from '../modules/sale_module/order_information_v2_module/book_number_voice/BookNumberBloc';
import {
  ScriptedGateway,
  type ScriptedAnswer,
} from '../modules/sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import {
  CrossSellingOrderCreationProcessBloc,
  crossSellingStepTitles,
} from '../modules/sale_module/cross_selling_order/create_cross_selling_order/creation/CrossSellingOrderCreationProcessBloc';
import { OrderUpdateFlow } from '../modules/sale_module/order_information_v2_module/order_changes/orderUpdate';
import { OrderInformationV2Bloc } from '../modules/sale_module/order_information_v2_module/OrderInformationV2Bloc';
import { answer } from '../modules/sale_module/order_information_v2_module/testing/nextStepFakes';

// The roads that change a record, each driven through its own screen logic over its own scripted gateway
// (the orders through their detail, its update flow and `sendOrderUpdate`): opened, sent as opened or
// with the salesperson's change, the record's read failing, another device changing the record meanwhile.
// The swap checklist's road is in swapChangeRoad.ts, on the parts of a road here.

export type Failure = '502' | 'time-out' | 'unreadable';
export const failures: Failure[] = ['502', 'time-out', 'unreadable'];

/** A write as it left: the key it carried and the intent kept for it then. */
export interface Write {
  key: string | undefined;
  kept: Intent | null;
}

type Json = Record<string, unknown>;
const json = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

export interface Road {
  store: IntentStore;
  /** Opens the screen again, on the record as the gateway holds it. */
  open(): Promise<void>;
  /**
   * The salesperson's send of the form as opened, or with their change; the write answers `code`.
   * `onWrite`: called as the write goes, after the record was read for it.
   */
  send(changed: Edit, code?: WriteAnswer, onWrite?: () => void): Promise<void>;
  /** From now on the record's read (or its `part`) fails so. */
  armReadFailure(failure: Failure, part?: string): void;
  /**
   * From now on the record's reads wait for good (the app stopped while one waits): resolved once one
   * is asked. `answerReads` makes the later ones answer again (an abandoned one stays waiting).
   */
  holdReads(): Promise<void>;
  answerReads(): void;
  writes(): Write[];
  /**
   * Another device changes the record: `mine`, the member the salesperson's change sets; `other`, one it
   * leaves alone. Absent on a road whose change sets a member no other device can set otherwise.
   */
  elsewhere?(member: 'mine' | 'other'): void;
  /** What each write carried of the two members, in the road's own terms. */
  sent?(): { mine: unknown; other: unknown }[];
  /**
   * The salesperson's send of a change of another member than `send`'s (an order's customer name), over
   * the record as the gateway holds it then.
   */
  sendAnother?(): Promise<void>;
  /** Each write's whole body, beside the record as the gateway held it as the write came. */
  bodies?(): { body: Json; record: Json }[];
  /**
   * From now on the writes go by the gateway's rule for a key (`keyRule`), doing their work on the record
   * the road reads. Absent on a road whose record no write here changes.
   */
  keyed?(): void;
  /** Another device sets the member the salesperson's change sets back to what it was opened with. */
  setBack?(): void;
  /** Whether the record holds the salesperson's change. */
  holds?(): boolean;
  /**
   * Beside the member `send` changes, the salesperson changes another one on the screen as it stands (an
   * order's customer name, the form's seller, the checklist's access points): a correction of the change
   * kept, which the next `send` carries with it.
   */
  correct?(): Promise<void>;
  /** Whether each write carried the correction (`correct`). */
  correctionSent?(): boolean[];
}

/**
 * What a write answers: an HTTP code, `lost` (the work done, and its answer lost on the way), or a 200 with
 * neither record nor words: `silent` where the gateway ran nothing, `silent, run` where it did the work;
 * "Data" null, or as a `Silence` gives it.
 */
export type WriteAnswer = number | 'lost' | 'silent' | 'silent, run' | Silence;

/** A 200 with no words whose "Data" (`data`) holds no record: only empty members, or none. */
export interface Silence {
  data: Json | null;
  /** The gateway did the work before it answered so. */
  run: boolean;
}

/** The "Data" of a 200 that says nothing, in each empty form a gateway gives it. */
export const silentData: [string, Json | null][] = [
  ['"Data" null', null],
  ['"Data" {}', {}],
  ['"Result" null', { Result: null }],
  ['"Result" an empty text', { Result: '' }],
  ['"Result" an empty list', { Result: [] }],
  ['"Result" an empty record', { Result: {} }],
  ['"Result" a record of empty members', { Result: { Id: null, Name: '', Rows: [] }, Pagination: {} }],
];

const silenceOf = (asked: WriteAnswer): Silence | null =>
  typeof asked === 'object'
    ? asked
    : asked === 'silent' || asked === 'silent, run'
      ? { data: null, run: asked === 'silent, run' }
      : null;

/**
 * What the gateway gives a write: `done`, its answer to a write it did (the road's words or record);
 * `{ silent }`, a 200 with neither, "Data" as given; `refused`, its refusal of a key used by another body
 * whose first run was made (422, "FirstOutcome" "Made" true); else the code of its failure.
 */
export type Reply = 'done' | { silent: Json | null } | 'refused' | number;

/** The gateway's refusal of a key whose first run was made, for another body. */
export const refusedRun = () =>
  new ResponseModel({
    code: 422,
    message: new Message({ title: 'Idempotency-Key', message: 'Idempotency-Key đã được dùng', popup: 0 }),
    data: { FirstOutcome: { Made: true, Code: 200, Message: '' } },
  });
export const refusedRunScript = (): ScriptedAnswer => ({
  code: 422,
  data: { FirstOutcome: { Made: true, Code: 200, Message: '' } },
});

/**
 * The gateway's rule for a write's key, once `on`: the first write of a key does its work, and a later one
 * of that key with the same body (as the gateway compares two: `comparableBodyText`) answers the first
 * one's reply again and does nothing, while one with another body is refused, the first run told made; a
 * reply other than 200 is not kept, so the next write of its key runs. Off, every write answers as asked
 * and does nothing.
 */
export function keyRule() {
  let on = false;
  const replies = new Map<string, { reply: Reply; body: string }>();
  return {
    on() {
      on = true;
    },
    /**
     * The reply a write of `body` under `key` gets, asked to answer `asked`; `work` is done where it runs
     * and is made.
     */
    answer(key: string | undefined, asked: WriteAnswer, work: () => void, body?: unknown): Reply {
      const silence = silenceOf(asked);
      const reply: Reply = silence ? { silent: silence.data } : 'done';
      if (!on)
        return typeof asked === 'number' ? (asked === 200 ? 'done' : asked) : asked === 'lost' ? 502 : reply;
      const kept = key === undefined ? undefined : replies.get(key);
      const sent = comparableBodyText(body);
      if (kept !== undefined) return kept.body === sent ? kept.reply : 'refused';
      // A 200 the gateway gave without running the route (a fault played before it) is not kept.
      if (silence && !silence.run) return reply;
      if (asked === 200 || asked === 'lost' || silence?.run) {
        work();
        if (key !== undefined) replies.set(key, { reply, body: sent });
      }
      return asked === 'lost' ? 502 : typeof asked === 'number' && asked !== 200 ? asked : reply;
    },
  };
}

/** A reply as the connection hands it over: `done` as `answered` gives it, words by default. */
export function replied(reply: Reply, answered: () => ResponseModel = writeDone): ResponseModel {
  if (reply === 'done') return answered();
  if (reply === 'refused') return refusedRun();
  if (typeof reply === 'object') return new ResponseModel({ code: 200, data: reply.silent });
  return new ResponseModel({ code: reply });
}
export function repliedScript(
  reply: Reply,
  answered: () => ScriptedAnswer = writeDoneScript,
): ScriptedAnswer {
  if (reply === 'done') return answered();
  if (reply === 'refused') return refusedRunScript();
  if (typeof reply === 'object') return { code: 200, data: reply.silent };
  return { code: reply };
}

/** A write done, as the gateway answers one that gives no record: in words it asks to show none of. */
export const writeDone = () =>
  new ResponseModel({
    code: 200,
    message: new Message({ title: 'Thông báo', message: 'Thành công', popup: 0 }),
  });
export const writeDoneScript = (): ScriptedAnswer => ({ code: 200, message: 'Thành công', popup: 0 });

/** The salesperson's edit: none, their change, or their change set away and back. */
export type Edit = boolean | 'away and back';

/** A failed read as the connection layer hands it over; `unreadable`, a body of code 200 the road cannot read. */
export const failed = (failure: Failure, unreadable: () => ResponseModel) =>
  failure === 'unreadable' ? unreadable() : new ResponseModel({ code: failure === '502' ? 502 : 1 });
export const failedScript = (failure: Failure, unreadable: ScriptedAnswer): ScriptedAnswer =>
  failure === 'unreadable' ? unreadable : { code: failure === '502' ? 502 : 1 };

/**
 * A road's read that can be held: `read()` answers as `answered` does, or waits for good from `hold()` on
 * (its promise resolved once a held read is asked) until `answer()`; `fail(...)` makes it answer so.
 */
export function holdableRead<A>(answered: () => A) {
  let read: () => A | Promise<A> = answered;
  return {
    read: () => read(),
    fail(answering: () => A) {
      read = answering;
    },
    hold: () =>
      new Promise<void>((asked) => {
        read = () => {
          asked();
          return new Promise<A>(() => undefined);
        };
      }),
    answer() {
      read = answered;
    },
  };
}

/**
 * Opens the update of order `orderId` as its detail does, on the order the detail read; the update's screen
 * closes at once, the cart in its slot.
 */
async function openOrderUpdate(orderId: number, repository: Repository): Promise<void> {
  const context = new MountedContext('/order/detail');
  const detail = new OrderInformationV2Bloc({
    context,
    orderId,
    categories: { setModelCategory: () => undefined },
    pending: { pendingNotificationId: '' },
    isOnTop: () => true,
    repository,
  });
  await detail.onRefresh(false);
  const shown = detail.outputOrderInformation.value;
  if (!shown) return;
  const closed = async () => undefined;
  await new OrderUpdateFlow({
    context,
    detail,
    repository,
    screens: { newSale: closed, crossSelling: closed },
    categories: { setModelCategory: () => undefined },
  }).updateOrder(shown);
}

// ----- The order updates: order 7010 as its detail reads it, paid by transfer (4) ---------------------

/** Where the cross-sale's update process ended its update step: what the step says, its way back open. */
export interface StepEnd {
  said: string[];
  wayBack: boolean;
}

/**
 * The update of order 7010 from its slot's update screen; `throughSteps`, sent by the cross-sale's update
 * process (its checks, then the update step), which says on its step what the update came to.
 */
export function orderRoad(
  slot: string,
  orderType: number,
  throughSteps = false,
): () => Road & { stepEnds(): StepEnd[] } {
  return () => {
    const store = keptIntentStore(orderUpdateIntentName(slot, 7010));
    const writes: Write[] = [];
    let written: (() => void) | undefined;
    const held = {
      OrderInfo: { Id: 7010, OrderType: orderType, OrderCode: 'HCM-7010', PaymentType: 4 },
      CustomerInfo: { FullName: 'Võ Thị Hạnh', PhoneSMS: '0901' },
      OrderDetails: [
        { Services: [{ ServiceId: 1, ServiceDetail: [{ ServiceId: 1, SubServiceId: 100, Qty: 1 }] }] },
      ],
      // The detail's menu offers the update.
      TrackingStatus: { Actions: [1] },
    };
    const reads = holdableRead(() => answer(200, structuredClone(held)));
    const bodies: Json[] = [];
    const records: Json[] = [];
    // Made, the gateway keeps what the update sent: the customer and the header member by member (the keys
    // of the checks it ran aside), everything else as sent.
    const keep = (body: Json) => {
      const order = held as unknown as Json;
      for (const [name, value] of Object.entries(body)) {
        if (selfChangingMembers.has(name)) continue;
        order[name] =
          name === 'CustomerInfo' || name === 'OrderInfo' ? { ...json(order[name]), ...json(value) } : value;
      }
    };
    const rule = keyRule();
    const passed = (key: string) => async () => answer(200, { IsValid: true, Reason: [], ValidateKey: key });
    const repository = {
      getDetailOrderV2: async () => reads.read(),
      checkInfoUpdateV2: async () => answer(200, { IsValid: true, Reason: [] }),
      validateContractInfoV2: passed('K0'),
      validatePolicyPromoInfoV2: passed('K1'),
    } as unknown as Repository;
    const ends: StepEnd[] = [];
    const update = async (cart: CreateOrderV2RequestModel, code: WriteAnswer) => {
      const write = async (context: ScreenContext, sending: { toJson(): Json }) => {
        writes.push({ key: context.intentKey, kept: store.read() });
        const body = sending.toJson();
        bodies.push(body);
        records.push(structuredClone(held));
        written?.();
        // Made, the update answers with the order's record.
        return replied(
          rule.answer(context.intentKey, code, () => keep(body), body),
          () => answer(200, { IsSuccess: true, OrderId: 7010 }),
        );
      };
      if (!throughSteps) {
        const context = new MountedContext('/order/update');
        await sendOrderUpdate({ context, repository, slot, orderId: 7010, order: cart }, write);
        return;
      }
      const process = new CrossSellingOrderCreationProcessBloc({
        context: new MountedContext('/order/cross-selling/order-creation-process'),
        repository,
        sendUpdate: (deps, _attempt) => sendOrderUpdate(deps, write),
        openIdentification: async () => undefined,
        openOrderDetail: async () => null,
        backToOrderList: () => undefined,
        session: { walletBalanceKnown: () => true, deletePhotos: async () => {}, clearSaleContext: () => {} },
        clearSale: async () => {},
      });
      process.startSteps(crossSellingStepTitles(true));
      await process.start(cart);
      ends.push({
        said: process.outputListStep.value?.[2]?.reason ?? [],
        wayBack: process.mayGoBack(process.outputResponseModel.value),
      });
    };
    return {
      store,
      open: () => openOrderUpdate(7010, repository),
      async send(changed, code = 200, onWrite) {
        written = onWrite;
        const cart = getOrderCache(slot)!;
        // The update screen keeps the cart as edited in its slot: a kept change reopens from it. Set away
        // and back, the payment type is cash a moment and a transfer again.
        if (changed !== false) {
          cart.orderInfo!.paymentType = 1;
          if (changed === 'away and back') cart.orderInfo!.paymentType = 4;
          await storeOrder(slot, cart);
        }
        await update(cart, code);
      },
      async sendAnother() {
        written = undefined;
        const cart = getOrderCache(slot)!;
        cart.customerInfo!.fullName = 'Võ Thị Hà';
        await storeOrder(slot, cart);
        await update(cart, 200);
      },
      async correct() {
        const cart = getOrderCache(slot)!;
        cart.customerInfo!.fullName = 'Võ Thị Hà';
        await storeOrder(slot, cart);
      },
      correctionSent: () => bodies.map((body) => json(body['CustomerInfo'])['FullName'] === 'Võ Thị Hà'),
      bodies: () => bodies.map((body, index) => ({ body, record: records[index]! })),
      armReadFailure(failure) {
        reads.fail(() => failed(failure, () => answer(200, [1, 2])));
      },
      holdReads: reads.hold,
      answerReads: reads.answer,
      writes: () => writes,
      elsewhere(member) {
        if (member === 'mine') held.OrderInfo.PaymentType = 2;
        else held.CustomerInfo.PhoneSMS = '0999';
      },
      sent: () =>
        bodies.map((body) => ({
          mine: json(body['OrderInfo'])['PaymentType'],
          other: json(body['CustomerInfo'])['PhoneSMS'],
        })),
      keyed: rule.on,
      setBack() {
        held.OrderInfo.PaymentType = 4;
      },
      holds: () => held.OrderInfo.PaymentType === 1,
      stepEnds: () => ends,
    };
  };
}

// ----- The update of cross-sale 7011, a renewal's price chosen: NorvikPlay and the renewal, paid in cash ---

/** A line of 7011 on the price set `set`, as the gateway prices it: by its group and set alone. */
function pricedLine(serviceId: number, subServiceId: number, group: string, set: number, totalVAT: number) {
  const transfer = set === 2;
  return {
    ServiceId: serviceId,
    SubServiceId: subServiceId,
    Qty: 1,
    PriceGroupId: group,
    PsGroup: set,
    TotalVAT: totalVAT,
    Total: Math.round(totalVAT / 1.1),
    PolicyId: transfer ? 42 : 41,
    PolicyName: transfer ? 'Ưu đãi chuyển khoản' : 'Giá niêm yết',
  };
}

/** The gateway's prices of 7011's lines, by price group and set. */
export const renewalPrices: Record<string, Record<number, number>> = {
  G2002: { 1: 330000, 2: 297000 },
  G100: { 1: 1080000, 2: 972000 },
};

/** Order 7011 as the gateway holds it: `set`, the price set of its lines; `norvikPlay`, its NorvikPlay price. */
function renewalOrder(paymentType: number, set: number, norvikPlay: number, phone = '0912777001') {
  const renewal = renewalPrices['G100']![set]!;
  return {
    OrderInfo: {
      Id: 7011,
      OrderType: 2,
      OrderCode: 'HCM-7011',
      PaymentType: paymentType,
      DiscountComboRenew: 0,
      TotalVATOriginal: norvikPlay + renewal,
      Discount: 0,
      TotalVAT: norvikPlay + renewal,
    },
    CustomerInfo: { FullName: 'Phan Văn Khánh', PhoneSMS: phone },
    OrderDetails: [
      { Services: [{ ServiceId: 7, ServiceDetail: [pricedLine(7, 2002, 'G2002', set, norvikPlay)] }] },
    ],
    OrderRenewDetails: [
      { Services: [{ ServiceId: 1, ServiceDetail: [pricedLine(1, 100, 'G100', set, renewal)] }] },
    ],
    TrackingStatus: { Actions: [1] },
  };
}

/** The first line of an order form's group of lines (`OrderDetails` or `OrderRenewDetails`). */
const firstLine = (form: unknown, group: string): Json => {
  const at = (value: unknown, member: string) => json((json(value)[member] as unknown[] | undefined)?.[0]);
  return at(at(at(form, group), 'Services'), 'ServiceDetail');
};

/** What an order of 7011's form shows: its payment type, each line's price set and price, and its total. */
export function renewalShown(form: unknown) {
  const info = json(json(form)['OrderInfo']);
  const line = (group: string) => [firstLine(form, group)['PsGroup'], firstLine(form, group)['TotalVAT']];
  return {
    paymentType: info['PaymentType'],
    norvikPlay: line('OrderDetails'),
    renewal: line('OrderRenewDetails'),
    combo: info['DiscountComboRenew'],
    total: info['TotalVAT'],
  };
}

/**
 * The cross-sale 7011 through its detail and update flow, as its update screen holds the cart: the
 * salesperson prices the renewal at its second price (set 2; the screen's quotation prices NorvikPlay anew
 * at its list price, 330.000, beside it), and may tick the combined discount; another device may pay the
 * order by transfer through its own update (the gateway then prices every line on set 2, the renewal at
 * the same 972.000) or change the customer's phone.
 */
export function renewalRoad() {
  const slot = CROSS_SELLING_SERVICE_DETAIL;
  const store = keptIntentStore(orderUpdateIntentName(slot, 7011));
  const writes: Write[] = [];
  const bodies: Json[] = [];
  // Stored with NorvikPlay at an older price than its list price.
  let held: Json = renewalOrder(1, 1, 300000);
  const repository = {
    getDetailOrderV2: async () => answer(200, structuredClone(held)),
    checkInfoUpdateV2: async () => answer(200, { IsValid: true, Reason: [] }),
  } as unknown as Repository;
  const cart = () => getOrderCache(slot)!;
  return {
    store,
    writes: () => writes,
    bodies: () => bodies,
    held: () => held,
    shown: () => renewalShown(cart().toJsonLocal()),
    open: () => openOrderUpdate(7011, repository),
    /** The renewal priced at its second price, as the screen's quotation gives it; `combo`: the box ticked. */
    async priceRenewal(combo = false) {
      const form = json(cart().toJsonLocal());
      const quoted = json(renewalOrder(1, 1, renewalPrices['G2002']![1]!));
      const renewal = pricedLine(1, 100, 'G100', 2, renewalPrices['G100']![2]!);
      const renewals = quoted['OrderRenewDetails'] as { Services: { ServiceDetail: unknown[] }[] }[];
      renewals[0]!.Services[0]!.ServiceDetail = [renewal];
      const total = renewalPrices['G2002']![1]! + renewal.TotalVAT - (combo ? 48600 : 0);
      const read = CreateOrderV2RequestModel.fromJson({
        ...form,
        OrderInfo: {
          ...json(form['OrderInfo']),
          DiscountComboRenew: combo ? 1 : 0,
          TotalVATOriginal: renewalPrices['G2002']![1]! + renewal.TotalVAT,
          TotalVAT: total,
        },
        OrderDetails: quoted['OrderDetails'],
        OrderRenewDetails: quoted['OrderRenewDetails'],
      });
      if (!read.ok) throw new Error('unreadable cart');
      await storeOrder(slot, read.value);
    },
    /** Sends the cart as the update screen holds it; the update answers `code`. */
    async send(code = 200) {
      const order = cart();
      await sendOrderUpdate(
        { context: new MountedContext('/order/update'), repository, slot, orderId: 7011, order },
        async (context: ScreenContext, sending) => {
          writes.push({ key: context.intentKey, kept: store.read() });
          bodies.push(sending.toJson());
          if (code !== 200) return answer(code);
          held = { ...structuredClone(sending.toJson()), TrackingStatus: { Actions: [1] } };
          return answer(200, { IsSuccess: true, OrderId: 7011 });
        },
      );
    },
    /** Another device's update: paid by transfer (every line priced on set 2), or the phone changed. */
    elsewhere(change: 'transfer' | 'phone') {
      const phone = json(held['CustomerInfo'])['PhoneSMS'] as string;
      held =
        change === 'transfer'
          ? renewalOrder(2, 2, renewalPrices['G2002']![2]!, phone)
          : { ...held, CustomerInfo: { ...json(held['CustomerInfo']), PhoneSMS: '0999' } };
    },
  };
}

// ----- The registration form 9001, its tax code saved --------------------------------------------------

export function registrationRoad(): Road {
  const store = keptIntentStore('registration_update:9001');
  const writes: Write[] = [];
  let written: (() => void) | undefined;
  const form = { ProfileId: 9001, TaxId: '0311111111', ParentKorro: 'minh.lv', Status: 0, FullName: 'Lan' };
  const held = { ...form };
  const bodies: Json[] = [];
  let code: WriteAnswer = 200;
  const reads = holdableRead(() => answer(200, { ...held }));
  const rule = keyRule();
  const repository = {
    dtkdRegistrationFormDetails: async () => reads.read(),
    dtkdUpdateRegistrationForm: async (context: ScreenContext, request: { toJson(): Json }) => {
      writes.push({ key: context.intentKey, kept: store.read() });
      const body = request.toJson();
      bodies.push(body);
      written?.();
      return replied(
        rule.answer(
          context.intentKey,
          code,
          () => {
            held.TaxId = body['TaxId'] as string;
            held.ParentKorro = body['ParentKorro'] as string;
          },
          body,
        ),
      );
    },
  } as unknown as Repository;
  let bloc: ApproveRegistrationFormDetailsBloc;
  return {
    store,
    async open() {
      bloc = new ApproveRegistrationFormDetailsBloc(new MountedContext('/registration'), repository);
      await bloc.dtkdRegistrationFormDetails(new RegistrationFormRequestModel({ profileId: 9001 }));
    },
    async send(changed, answered = 200, onWrite) {
      written = onWrite;
      code = answered;
      // Typed away and back, the tax code is as the form was opened.
      await bloc.dtkdUpdateRegistrationForm(
        bloc.updateRequest(9001, changed === true ? '0399999999' : form.TaxId),
      );
    },
    armReadFailure(failure) {
      reads.fail(() => failed(failure, () => answer(200, [1, 2])));
    },
    holdReads: reads.hold,
    answerReads: reads.answer,
    writes: () => writes,
    elsewhere(member) {
      if (member === 'mine') held.TaxId = '0388888888';
      else held.ParentKorro = 'lan.pt';
    },
    sent: () => bodies.map((body) => ({ mine: body['TaxId'], other: body['ParentKorro'] })),
    async correct() {
      bloc.selectSeller(new SellerInfo({ accountId: 77, accountName: 'hoa.nt' }));
    },
    correctionSent: () => bodies.map((body) => body['ParentKorro'] === 'hoa.nt'),
    keyed: rule.on,
    setBack() {
      held.TaxId = form.TaxId;
    },
    holds: () => held.TaxId === '0399999999',
  };
}

// ----- The numbers of package 4101 of order 7002: it holds 0901, and 0281 is free ----------------------

export function bookingRoad(): Road {
  const store = keptIntentStore('number_booking:7002:4101');
  const writes: Write[] = [];
  let written: (() => void) | undefined;
  let code: WriteAnswer = 200;
  const held = ['0901'];
  const reads = holdableRead((): ScriptedAnswer => ({ data: { Result: [...held] } }));
  const rule = keyRule();
  const gateway = new ScriptedGateway({
    'ravlin/booked-phone-numbers': () => reads.read(),
    'ravlin/list-phone-number': () => ({ data: { Result: ['0281'], Pagination: { Current: 1, Next: 1 } } }),
    'ravlin/book-phone-number': (body): ScriptedAnswer => {
      const key: string | undefined = gateway.calls.at(-1)?.intentKey;
      writes.push({ key, kept: store.read() });
      written?.();
      const numbers = Array.isArray(body['PhoneNumbers']) ? (body['PhoneNumbers'] as string[]) : [];
      return repliedScript(rule.answer(key, code, () => held.splice(0, held.length, ...numbers), body));
    },
  });
  let bloc: BookNumberBloc;
  return {
    store,
    async open() {
      bloc = new BookNumberBloc(new MountedContext('/book'), gateway.repository);
      await bloc.getBookedPhone(
        new GetBookedPhoneNumberRequestModel({
          orderId: 7002,
          subServiceTypeId: 41,
          subServiceId: 4101,
          locationId: 79,
        }),
      );
    },
    async send(changed, answered = 200, onWrite) {
      written = onWrite;
      code = answered;
      if (changed !== false) bloc.selectNumber('0281', 0);
      if (changed === 'away and back') bloc.unselectNumber('0281');
      await bloc.bookNumberPhone(
        new BookPhoneNumberRequestModel({ orderId: 7002, subServiceId: 4101, orderTag: 'T' }),
      );
    },
    armReadFailure(failure) {
      reads.fail(() => failedScript(failure, { data: { Result: null } }));
    },
    holdReads: reads.hold,
    answerReads: reads.answer,
    writes: () => writes,
    // A number is the package's or not: another device's booking of the one chosen here is the same booking.
    elsewhere(member) {
      if (member === 'other') held.push('0902');
    },
    sent: () =>
      gateway.bodies('ravlin/book-phone-number').map((body) => {
        const numbers = Array.isArray(body['PhoneNumbers']) ? (body['PhoneNumbers'] as unknown[]) : [];
        return { mine: numbers.includes('0281'), other: numbers.includes('0902') };
      }),
    keyed: rule.on,
    setBack() {
      if (held.includes('0281')) held.splice(held.indexOf('0281'), 1);
    },
    holds: () => held.includes('0281'),
  };
}

// ----- The equipment handed over: a modem and a cable waiting, the stock empty -------------------------

export const stock = 'the stock';
export const waitingList = 'the waiting list';

export function equipmentRoad(): Road {
  const store = keptIntentStore('equipment_confirmation');
  const writes: Write[] = [];
  let written: (() => void) | undefined;
  let handedOver = [
    { MacId: 'M1', RequireId: 'R1', EqName: 'Modem' },
    { MacId: '', RequireId: 'R2', EqName: 'Dây mạng' },
  ];
  const inStock: typeof handedOver = [];
  let code: WriteAnswer = 200;
  const rule = keyRule();
  const answered: Record<string, () => ScriptedAnswer> = {
    [waitingList]: () => ({ data: { Result: [...handedOver] } }),
    [stock]: () => ({ data: { Result: [...inStock] } }),
  };
  const reads: Record<string, ReturnType<typeof holdableRead<ScriptedAnswer>>> = {
    [waitingList]: holdableRead(answered[waitingList]!),
    [stock]: holdableRead(answered[stock]!),
  };
  const gateway = new ScriptedGateway({
    'equipment/list-inventory': (body) => reads[body['Type'] === 2 ? stock : waitingList]!.read(),
    'equipment/confirm': (body): ScriptedAnswer => {
      const key: string | undefined = gateway.calls.at(-1)?.intentKey;
      writes.push({ key, kept: store.read() });
      written?.();
      // Where it runs, the chosen rows leave the waiting list, received into the stock or refused.
      const receive = () => {
        const macs = new Set(Array.isArray(body['ListMacId']) ? body['ListMacId'] : []);
        const required = new Set(Array.isArray(body['ListRequireId']) ? body['ListRequireId'] : []);
        const chosen = (row: (typeof handedOver)[number]) =>
          row.MacId ? macs.has(row.MacId) : required.has(row.RequireId);
        if (body['Confirm'] === 1) inStock.push(...handedOver.filter(chosen));
        handedOver = handedOver.filter((row) => !chosen(row));
      };
      return repliedScript(rule.answer(key, code, receive, body));
    },
  });
  let bloc: ReceiveSupplyBloc;
  return {
    store,
    async open() {
      bloc = new ReceiveSupplyBloc(new MountedContext('/receive-supply'), gateway.repository);
      await bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 1 }));
    },
    async send(changed, answered = 200, onWrite) {
      written = onWrite;
      // The screen confirms only rows chosen: a confirmation of none never goes.
      if (!changed) throw new Error('no confirmation without a row chosen');
      code = answered;
      const shown = bloc.outputListEquipment.value!;
      shown[0]!.selected = true;
      await bloc.confirmEquipment(chosenEquipment(shown, 1).request);
    },
    armReadFailure(failure, part = stock) {
      reads[part]!.fail(() => failedScript(failure, { data: {} }));
    },
    // Either list held, the first one asked tells.
    holdReads: () => Promise.race([reads[waitingList]!.hold(), reads[stock]!.hold()]),
    answerReads() {
      reads[waitingList]!.answer();
      reads[stock]!.answer();
    },
    writes: () => writes,
    keyed: rule.on,
    holds: () => inStock.some((row) => row.MacId === 'M1'),
  };
}
