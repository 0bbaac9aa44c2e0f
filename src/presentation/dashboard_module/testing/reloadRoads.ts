import { MountedContext, type ScreenContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import {
  CreateOrderV2RequestModel,
  OrderDetailRequestModel,
} from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { GetBookedPhoneNumberRequestModel } from '@data/models/request/order/order_details/voiceNumberRequests';
import type { Repository } from '@domain/Repository';
import { keptIntentStore, type IntentStore } from '@presentation/utils/writeOutcome';
import { DashboardBloc } from '../DashboardBloc';
import { readAllNotifications } from '../modules/notification_module/notificationReadAll';
import { BookNumberInformationBloc } from '../modules/sale_module/order_information_v2_module/book_number_voice/BookNumberInformationBloc';
import {
  ScriptedGateway,
  type ScriptedAnswer,
} from '../modules/sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { DirectActionFlow } from '../modules/sale_module/order_information_v2_module/order_changes/directActions';
import type { DetailState } from '../modules/sale_module/order_information_v2_module/order_changes/orderUpdate';
import { answer } from '../modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { keyRule, replied, repliedScript, type Write, type WriteAnswer } from './changeRoads';

// The roads whose change is a request the record shows only once it is done (no change form): the order
// detail's actions that reload the order, the notifications' read-all and the voice packages' rebooking
// and cancellation, each driven through its own screen logic over its own gateway, which follows the
// gateway's rule for a key.

export interface ReloadRoad {
  store: IntentStore;
  open(): Promise<void>;
  /** The salesperson's tap; its writes answer `codes`, one each, the last one to every later write. */
  send(...codes: WriteAnswer[]): Promise<void>;
  /** Whether the gateway holds the change. */
  holds(): boolean;
  /** Another device makes the same change, under a key of its own. */
  elsewhere(): void;
  /** Whether the screen shows the change made, as it last read the record. */
  shows(): boolean;
  writes(): Write[];
}

type Json = Record<string, unknown>;

/** The answers a tap's writes are asked to give, one each, the last one to every later write. */
function answers() {
  let asked: WriteAnswer[] = [200];
  return {
    set: (codes: WriteAnswer[]) => void (asked = codes.length > 0 ? codes : [200]),
    next: () => (asked.length > 1 ? asked.shift()! : asked[0]!),
  };
}

// ----- The order detail of HCM-5001: its cancellation, its voucher, its hand-over to customer care ----

/**
 * Action `id` of the order detail's menu on order 5001, which offers the three; the salesperson confirms
 * the cancellation's question. The gateway cancels an order as it does: its menu then offers nothing, its
 * notice says so. A voucher assigned or a hand-over asked leaves no trace on the order.
 */
export function orderActionRoad(id: 8 | 13 | 18, confirm: () => void): ReloadRoad {
  const store = keptIntentStore(
    `order_action:${{ 8: 'cancelOrder', 13: 'assignmentVoucher', 18: 'assignmentRequest' }[id]}:5001`,
  );
  const writes: Write[] = [];
  const order = {
    OrderInfo: { Id: 5001, OrderCode: 'HCM-5001', OrderTag: 'TAG-5001' },
    TrackingStatus: { Actions: [8, 13, 18] as number[], NextStep: 2 },
    TrackingStatusName: { Title: 'Chờ thanh toán', Type: 'notify' },
  };
  let done = false;
  const rule = keyRule();
  rule.on();
  const work = () => {
    done = true;
    if (id !== 8) return;
    order.TrackingStatus.Actions = [];
    order.TrackingStatusName.Title = 'Đã hủy';
  };
  const asked = answers();
  const operation = async (context: ScreenContext, body: { toJson(): Json }) => {
    writes.push({ key: context.intentKey, kept: store.read() });
    return replied(rule.answer(context.intentKey, asked.next(), work, body.toJson()));
  };
  const repository = {
    getDetailOrderV2: async () => answer(200, structuredClone(order)),
    cancelOrder: operation,
    assignmentVoucher: operation,
    assignmentRequest: operation,
  } as unknown as Repository;
  // The detail as it shows the order: read again where the action reloads it.
  let shown: CreateOrderV2RequestModel | undefined;
  const read = async () => {
    const fresh = CreateOrderV2RequestModel.fromJson(structuredClone(order));
    if (fresh.ok) shown = fresh.value;
    return { kind: 'skipped', order: shown ?? new CreateOrderV2RequestModel() } as const;
  };
  const detail: DetailState = {
    orderId: 5001,
    isRefreshOrder: false,
    refreshOrderDetails: read,
    reload: read,
    switchOrder: async () => undefined,
  };
  const flow = new DirectActionFlow({ context: new MountedContext('/order/detail'), detail, repository });
  return {
    store,
    open: async () => void (await read()),
    async send(...codes) {
      asked.set(codes);
      confirm();
      await flow.run(id, 'TAG-5001');
    },
    holds: () => done,
    elsewhere: work,
    // Only the cancellation shows on the order.
    shows: () => (id === 8 ? shown?.trackingStatus?.actions?.includes(8) === false : done),
    writes: () => writes,
  };
}

// ----- The notifications: n1 read, n2 and n3 unread --------------------------------------------------

export function readAllRoad(): ReloadRoad {
  const store = keptIntentStore('notifications_read');
  const writes: Write[] = [];
  const read = new Set(['n1']);
  const rule = keyRule();
  rule.on();
  const asked = answers();
  const readAll = () => ['n2', 'n3'].forEach((id) => read.add(id));
  const repository = {
    notificationList: async () =>
      ResponseModel.fromJson({
        Code: 200,
        Data: {
          Result: ['n1', 'n2', 'n3'].map((id) => ({ Id: id, IsRead: read.has(id) })),
          Pagination: { Current: 1, Next: 1 },
        },
      }),
    notificationReadAll: async (context: ScreenContext, body: { toJson(): Json }) => {
      writes.push({ key: context.intentKey, kept: store.read() });
      const sent = body.toJson();
      const ids = Array.isArray(sent['Id']) ? (sent['Id'] as string[]) : [];
      return replied(
        rule.answer(context.intentKey, asked.next(), () => ids.forEach((id) => read.add(id)), sent),
      );
    },
  } as unknown as Repository;
  const bloc = new DashboardBloc(new MountedContext('/dashboard'), repository);
  return {
    store,
    open: async () => void (await bloc.getListNotification()),
    async send(...codes) {
      asked.set(codes);
      await readAllNotifications(bloc);
    },
    holds: () => read.has('n2') && read.has('n3'),
    elsewhere: readAll,
    shows: () => (bloc.notificationList.value?.result ?? []).every((item) => item.isRead === true),
    writes: () => writes,
  };
}

// ----- The voice packages of order 7002: 4101 booked with its numbers, 4103 whose booking failed -------

export function voicePackagesRoad(change: 'rebooking' | 'cancellation'): ReloadRoad {
  const store = keptIntentStore(
    change === 'rebooking' ? 'voice_rebooking:7002' : 'voice_cancellation:4101:7002',
  );
  const writes: Write[] = [];
  const item = (id: number, numbers: string[]) => ({
    SubServiceTypeId: 41,
    SubServiceId: id,
    SubServiceName: `Gói ${id}`,
    PhoneNumbers: numbers,
  });
  let booked = [item(4101, ['02873100001'])];
  let failed = [item(4103, [])];
  const rule = keyRule();
  rule.on();
  const asked = answers();
  const rebook = () => {
    booked = [...booked, ...failed.map((entry) => ({ ...entry, PhoneNumbers: ['02873100009'] }))];
    failed = [];
  };
  const cancel = () => {
    booked = booked.filter((entry) => entry.SubServiceId !== 4101);
  };
  const write =
    (work: () => void) =>
    (body: Json): ScriptedAnswer => {
      const key: string | undefined = gateway.calls.at(-1)?.intentKey;
      writes.push({ key, kept: store.read() });
      return repliedScript(rule.answer(key, asked.next(), work, body));
    };
  const gateway = new ScriptedGateway({
    'ravlin/voice-detail': () => ({
      data: { Result: { BookDetail: booked, CancelDetail: failed, OrderTag: 'V-7002' } },
    }),
    'ravlin/rebook-phone-number': write(rebook),
    'ravlin/cancel-voice-package': write(cancel),
  });
  const bloc = new BookNumberInformationBloc(new MountedContext('/voice'), gateway.repository);
  return {
    store,
    open: async () => void (await bloc.getVoiceDetail(new OrderDetailRequestModel({ orderId: 7002 }))),
    async send(...codes) {
      asked.set(codes);
      if (change === 'rebooking')
        await bloc.reBookPhoneNumber(new OrderDetailRequestModel({ orderId: 7002 }));
      else
        await bloc.cancelVoicePackage(
          new GetBookedPhoneNumberRequestModel({ orderId: 7002, subServiceTypeId: 41, subServiceId: 4101 }),
        );
    },
    holds: () =>
      change === 'rebooking' ? failed.length === 0 : !booked.some((entry) => entry.SubServiceId === 4101),
    elsewhere: change === 'rebooking' ? rebook : cancel,
    shows: () =>
      change === 'rebooking'
        ? bloc.outputFailed.value?.length === 0
        : bloc.outputBooked.value?.some((entry) => entry.subServiceId === 4101) === false,
    writes: () => writes,
  };
}
