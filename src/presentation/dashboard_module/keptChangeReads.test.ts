import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext, type ScreenContext } from '@common/ScreenContext';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { RegistrationFormRequestModel } from '@data/models/request/business_cooperation/partnerRequests';
import {
  BookPhoneNumberRequestModel,
  GetBookedPhoneNumberRequestModel,
} from '@data/models/request/order/order_details/voiceNumberRequests';
import { EquipmentListInventoryRequestModel } from '@data/models/request/receive_supply/equipmentRequests';
import { SwapUpdateChecklistResponseModel } from '@data/models/response/order/swap_wifi_6/SwapRecords';
import type { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { keptChangeNamed } from '@presentation/utils/keptChangeNotices';
import { keptIntentStore, type Intent, type IntentStore } from '@presentation/utils/writeOutcome';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs';
import { ApproveRegistrationFormDetailsBloc } from './modules/home_module/modules/business_partner_module/modules/approve_registration_form/approve_registration_form_details/ApproveRegistrationFormDetailsBloc';
import {
  chosenEquipment,
  ReceiveSupplyBloc,
} from './modules/home_module/modules/receive_supply_module/ReceiveSupplyBloc';
import {
  answerResult,
  FakeSheets,
  SwapGateway,
} from './modules/home_module/modules/wifi6_swap_ticket_module/swapFakes';
import { UpdateSwapTicketBloc } from './modules/home_module/modules/wifi6_swap_ticket_module/update_swap_ticket/UpdateSwapTicketBloc';
import {
  CROSS_SELLING_SERVICE_DETAIL,
  getOrderCache,
  SERVICE_DETAIL,
  storeOrder,
} from './modules/sale_module/common_sale/OrderCache';
import { sendOrderUpdate } from './modules/sale_module/common_sale/orderUpdateOutcome';
import { orderUpdateIntentName } from './modules/sale_module/common_sale/orderUpdateName';
import { FakeNavigator } from './modules/sale_module/new_order/testing/newSaleFakes';
import { BookNumberBloc } from './modules/sale_module/order_information_v2_module/book_number_voice/BookNumberBloc';
import {
  ScriptedGateway,
  type ScriptedAnswer,
} from './modules/sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { OrderUpdateFlow } from './modules/sale_module/order_information_v2_module/order_changes/orderUpdate';
import { OrderInformationV2Bloc } from './modules/sale_module/order_information_v2_module/OrderInformationV2Bloc';
import {
  answer,
  installTexts,
} from './modules/sale_module/order_information_v2_module/testing/nextStepFakes';

// A read that failed is never the record, on any road that changes one: wherever a change is judged on
// the record (an update sent as opened, the read again after a lost answer, the reopening of a change kept
// after a 502), a read that answered 502, timed out or cannot be read sends nothing more, keeps the intent
// exactly as it was and says the record unread. Each road is driven through its own screen logic over its
// own scripted gateway; the orders through their detail, its update flow and `sendOrderUpdate`.

type Failure = '502' | 'time-out' | 'unreadable';
const failures: Failure[] = ['502', 'time-out', 'unreadable'];

/** A write as it left: the key it carried and the intent kept for it then. */
interface Write {
  key: string | undefined;
  kept: Intent | null;
}

interface Road {
  store: IntentStore;
  /** Opens the screen again, on the record as the gateway holds it. */
  open(): Promise<void>;
  /**
   * The salesperson's send of the form as opened, or with their change; the write answers `code`.
   * `onWrite`: called as the write goes, after the record was read for it.
   */
  send(changed: boolean, code?: number, onWrite?: () => void): Promise<void>;
  /** From now on the record's read (or its `part`) fails so. */
  armReadFailure(failure: Failure, part?: string): void;
  writes(): Write[];
}

/** A failed read as the connection layer hands it over; `unreadable`, a body of code 200 the road cannot read. */
const failed = (failure: Failure, unreadable: () => ResponseModel) =>
  failure === 'unreadable' ? unreadable() : new ResponseModel({ code: failure === '502' ? 502 : 1 });
const failedScript = (failure: Failure, unreadable: ScriptedAnswer): ScriptedAnswer =>
  failure === 'unreadable' ? unreadable : { code: failure === '502' ? 502 : 1 };

// ----- The order updates: order 7010 as its detail reads it, paid by transfer (4) ---------------------

function orderRoad(slot: string, orderType: number): () => Road {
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
    let read = () => answer(200, held);
    const repository = {
      getDetailOrderV2: async () => read(),
      checkInfoUpdateV2: async () => answer(200, { IsValid: true, Reason: [] }),
    } as unknown as Repository;
    const closed = async () => undefined;
    return {
      store,
      async open() {
        const context = new MountedContext('/order/detail');
        const detail = new OrderInformationV2Bloc({
          context,
          orderId: 7010,
          categories: { setModelCategory: () => undefined },
          pending: { pendingNotificationId: '' },
          isOnTop: () => true,
          repository,
        });
        await detail.onRefresh(false);
        const shown = detail.outputOrderInformation.value;
        if (!shown) return;
        // The update opens on the order shown; its screen closes at once, the cart in its slot.
        await new OrderUpdateFlow({
          context,
          detail,
          repository,
          screens: { newSale: closed, crossSelling: closed },
          categories: { setModelCategory: () => undefined },
        }).updateOrder(shown);
      },
      async send(changed, code = 200, onWrite) {
        written = onWrite;
        const cart = getOrderCache(slot)!;
        // The update screen keeps the cart as edited in its slot: a kept change reopens from it.
        if (changed) {
          cart.orderInfo!.paymentType = 1;
          await storeOrder(slot, cart);
        }
        await sendOrderUpdate(
          { context: new MountedContext('/order/update'), repository, slot, orderId: 7010, order: cart },
          async (context: ScreenContext) => {
            writes.push({ key: context.intentKey, kept: store.read() });
            written?.();
            return answer(code);
          },
        );
      },
      armReadFailure(failure) {
        read = () => failed(failure, () => answer(200, [1, 2]));
      },
      writes: () => writes,
    };
  };
}

// ----- The swap checklist 9101, as its check, policy and total give it again ---------------------------

const checklist = {
  ObjId: 1203355,
  ObjContract: 'SGH777001',
  ModemId: 11,
  ModemName: 'AX3000 (2026)',
  AccessPointId: 21,
  AccessPointName: 'Mesh',
  AccessPointQty: 2,
  FeeSwap: 300000,
  FeeMore: 50000,
  FeeWifi: 700000,
  DeployType: 2,
  RemainingPaymentMonth: 12,
  RevokeStatus: 1,
  ChecklistStatus: 1,
  AvailableBox: 3,
  Target: 28,
  TargetName: 'Wifi 6',
  BoxId: 0,
  FeeBox: 0,
};

function swapRoad(): Road {
  const store = keptIntentStore('swap_checklist_update:9101');
  const writes: Write[] = [];
  let written: (() => void) | undefined;
  let code = 200;
  let read = () => answerResult(checklist);
  const gateway = new SwapGateway()
    .on('detail', () => read())
    .on('check', () =>
      answerResult({
        Modem: [{ Id: 11, Name: 'AX3000 (2026)' }],
        AccessPoint: [{ Id: 21, Name: 'Mesh' }],
        Box: [],
        AvailableBox: 3,
        ChecklistStatus: 1,
      }),
    )
    .on('policy', () =>
      answerResult({
        RemainingPaymentMonth: 12,
        DeployTypes: [{ Id: 2, Name: 'Tại quầy' }],
        FeeSwap: [{ Key: 300000, Value: '300.000 đ' }],
        FeeMore: [{ Key: 50000, Value: '50.000 đ/tháng' }],
        FeeBox: [],
      }),
    )
    .on('total', () => answerResult({ FeeTotal: 700000 }))
    .on('update', () => {
      writes.push({ key: gateway.sent.at(-1)?.intentKey, kept: store.read() });
      written?.();
      return new ResponseModel({ code });
    });
  let bloc: UpdateSwapTicketBloc;
  return {
    store,
    async open() {
      bloc = new UpdateSwapTicketBloc(
        new MountedContext('/swap/update'),
        new FakeSheets(),
        gateway.repository,
      );
      bloc.onInit(
        new SwapUpdateChecklistResponseModel({ checklistId: 9101, checklistKey: 'CK-9101', objId: 1203355 }),
        null,
      );
      await bloc.onReady();
    },
    async send(changed, answered = 200, onWrite) {
      written = onWrite;
      code = answered;
      // The change: the old device is no longer recalled.
      if (changed) await bloc.onCheckRevokeDeviceWifi(bloc.selectedSection('wifi')!.copyWith(), false);
      await bloc.onConfirmButton();
    },
    armReadFailure(failure) {
      read = () => failed(failure, () => answerResult([1, 2]));
    },
    writes: () => writes,
  };
}

// ----- The registration form 9001, its tax code saved --------------------------------------------------

function registrationRoad(): Road {
  const store = keptIntentStore('registration_update:9001');
  const writes: Write[] = [];
  let written: (() => void) | undefined;
  const form = { ProfileId: 9001, TaxId: '0311111111', ParentKorro: 'minh.lv', Status: 0, FullName: 'Lan' };
  let code = 200;
  let read = () => answer(200, form);
  const repository = {
    dtkdRegistrationFormDetails: async () => read(),
    dtkdUpdateRegistrationForm: async (context: ScreenContext) => {
      writes.push({ key: context.intentKey, kept: store.read() });
      written?.();
      return answer(code);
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
      await bloc.dtkdUpdateRegistrationForm(bloc.updateRequest(9001, changed ? '0399999999' : form.TaxId));
    },
    armReadFailure(failure) {
      read = () => failed(failure, () => answer(200, [1, 2]));
    },
    writes: () => writes,
  };
}

// ----- The numbers of package 4101 of order 7002: it holds 0901, and 0281 is free ----------------------

function bookingRoad(): Road {
  const store = keptIntentStore('number_booking:7002:4101');
  const writes: Write[] = [];
  let written: (() => void) | undefined;
  let code = 200;
  let read = (): ScriptedAnswer => ({ data: { Result: ['0901'] } });
  const gateway = new ScriptedGateway({
    'ravlin/booked-phone-numbers': () => read(),
    'ravlin/list-phone-number': () => ({ data: { Result: ['0281'], Pagination: { Current: 1, Next: 1 } } }),
    'ravlin/book-phone-number': () => {
      writes.push({ key: gateway.calls.at(-1)?.intentKey, kept: store.read() });
      written?.();
      return { code };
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
      if (changed) bloc.selectNumber('0281', 0);
      await bloc.bookNumberPhone(
        new BookPhoneNumberRequestModel({ orderId: 7002, subServiceId: 4101, orderTag: 'T' }),
      );
    },
    armReadFailure(failure) {
      read = () => failedScript(failure, { data: { Result: null } });
    },
    writes: () => writes,
  };
}

// ----- The equipment handed over: a modem and a cable waiting, the stock empty -------------------------

const stock = 'the stock';
const waitingList = 'the waiting list';

function equipmentRoad(): Road {
  const store = keptIntentStore('equipment_confirmation');
  const writes: Write[] = [];
  let written: (() => void) | undefined;
  const handedOver = [
    { MacId: 'M1', RequireId: 'R1', EqName: 'Modem' },
    { MacId: '', RequireId: 'R2', EqName: 'Dây mạng' },
  ];
  let code = 200;
  const reads: Record<string, () => ScriptedAnswer> = {
    [waitingList]: () => ({ data: { Result: handedOver } }),
    [stock]: () => ({ data: { Result: [] } }),
  };
  const gateway = new ScriptedGateway({
    'equipment/list-inventory': (body) => reads[body['Type'] === 2 ? stock : waitingList]!(),
    'equipment/confirm': () => {
      writes.push({ key: gateway.calls.at(-1)?.intentKey, kept: store.read() });
      written?.();
      return { code };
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
      reads[part] = () => failedScript(failure, { data: {} });
    },
    writes: () => writes,
  };
}

// ----- The table ---------------------------------------------------------------------------------------

type Moment = 'send' | 'send on numbers unread at opening' | 'lost answer' | 'reopening';

interface RoadCase {
  name: string;
  make: () => Road;
  moments: Moment[];
  /** The parts of the record read apart, where a road reads it in more than one. */
  parts?: string[];
  /** What the road says of a change whose outcome cannot be known (a language key). */
  unknown: string;
  /** What the screen says as it opens on a record it cannot read, a change kept for it. */
  openingUnread(failure: Failure, kept: Intent, part?: string): string[];
}

const text = (key: string) => AppLocalizations.text(key);
const waits = (kept: Intent) => [
  text('write_change_kept_waits_unread').replace('{kept}', keptChangeNamed(kept.about)),
];
/** The record's own read failing on opening: nothing is opened, an unreadable body said as such. */
const notOpened = (failure: Failure) => (failure === 'unreadable' ? [text('data_error')] : []);

const roads: RoadCase[] = [
  {
    name: "the new sale's order update",
    make: orderRoad(SERVICE_DETAIL, 1),
    moments: ['send', 'lost answer', 'reopening'],
    unknown: 'update_outcome_unknown',
    openingUnread: notOpened,
  },
  {
    name: "the cross-sale's order update",
    make: orderRoad(CROSS_SELLING_SERVICE_DETAIL, 3),
    moments: ['send', 'lost answer', 'reopening'],
    unknown: 'update_outcome_unknown',
    openingUnread: notOpened,
  },
  {
    name: 'the swap checklist update',
    make: swapRoad,
    moments: ['send', 'lost answer', 'reopening'],
    unknown: 'swap_update_outcome_unknown',
    openingUnread: notOpened,
  },
  {
    name: 'the registration form update',
    make: registrationRoad,
    moments: ['send', 'lost answer', 'reopening'],
    unknown: 'registration_outcome_unknown',
    openingUnread: notOpened,
  },
  {
    name: 'the number booking',
    make: bookingRoad,
    moments: ['send', 'send on numbers unread at opening', 'lost answer', 'reopening'],
    unknown: 'number_booking_outcome_unknown',
    // The booked numbers are the record the booking is judged on: the kept one waits, said so.
    openingUnread: (_failure, kept) => waits(kept),
  },
  {
    name: 'the equipment confirmation',
    make: equipmentRoad,
    // No untouched send: the screen confirms only rows chosen, each of which changes where it stands.
    moments: ['lost answer', 'reopening'],
    // The stock alone tells a row received from one refused; the waiting list is the screen's own read.
    parts: [stock, waitingList],
    unknown: 'equipment_outcome_unknown',
    openingUnread: (_failure, kept, part) => (part === stock ? waits(kept) : []),
  },
];

let navigator: FakeNavigator;
let toaster: RecordingToaster;
beforeEach(() => {
  installTexts();
  // A change kept by one row waits with its record: every row starts on empty preferences.
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  // Every question is held back: a "Thử lại" would read again.
  installNavigatorDriver((navigator = new FakeNavigator()));
  installToaster((toaster = new RecordingToaster()));
});
afterEach(() => {
  resetToaster();
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

const said = () => navigator.alerts.map((alert) => alert.content);
const reopenedTexts = () => [text('write_change_kept_reopened'), text('update_kept_reopened')];

/** What each moment does on a road, and what it must come to while the record's read fails. */
const moments: Record<
  Moment,
  (road: Road, spec: RoadCase, failure: Failure, part?: string) => Promise<void>
> = {
  // An update that sets nothing apart from the form as opened is judged on the record read first.
  async send(road, _spec, failure) {
    await road.open();
    road.armReadFailure(failure);
    await road.send(false);
    expect([road.writes().length, road.store.read(), said()]).toEqual([
      0,
      null,
      [text('write_record_unread')],
    ]);
  },
  // The numbers unread on opening: "Đặt số" would let go those the package holds.
  async 'send on numbers unread at opening'(road, _spec, failure) {
    road.armReadFailure(failure);
    await road.open();
    await road.send(false);
    expect([road.writes().length, road.store.read(), said()]).toEqual([
      0,
      null,
      [text('number_booking_unread')],
    ]);
  },
  // The write's answer lost and the record unread: unknown, the intent as it went, nothing more sent.
  async 'lost answer'(road, spec, failure, part) {
    await road.open();
    // The record reads for the send, then fails from the moment the write goes.
    await road.send(true, 504, () => road.armReadFailure(failure, part));
    const [sent, ...more] = road.writes();
    const kept = road.store.read();
    expect([more, said()]).toEqual([[], [text(spec.unknown)]]);
    expect(kept).toEqual(sent!.kept);
    expect([kept?.key, kept?.change !== undefined, kept?.notMade]).toEqual([sent!.key, true, undefined]);
    expect(toaster.shown).not.toEqual(expect.arrayContaining(reopenedTexts()));
  },
  // A change kept after a 502, its record read as opened; the screen opened again while the read fails.
  async reopening(road, spec, failure, part) {
    await road.open();
    await road.send(true, 502);
    const kept = road.store.read();
    expect(kept?.notMade).toBe(true);
    navigator.alerts.length = 0;
    toaster.shown.length = 0;
    road.armReadFailure(failure, part);
    await road.open();
    expect([road.writes().length, road.store.read(), said(), toaster.shown]).toEqual([
      1,
      kept,
      spec.openingUnread(failure, kept!, part),
      [],
    ]);
  },
};

const rows = roads.flatMap((spec) =>
  spec.moments.flatMap((moment) =>
    // A record read in parts fails one part at a time.
    (spec.parts ?? [undefined]).flatMap((part) =>
      failures.map(
        (failure) =>
          [spec.name, moment, part ? `${part}: ${failure}` : failure, spec, failure, part] as const,
      ),
    ),
  ),
);

describe('a read of the record that failed is never the record', () => {
  it.each(rows)(
    '%s, at the %s, the read failing (%s)',
    async (_road, moment, _failing, spec, failure, part) => moments[moment](spec.make(), spec, failure, part),
  );
});

// The reopening rows hold only while the same screens, their read answered, do reopen the kept change.
describe('with the read answered, the same reopening reopens', () => {
  it.each(roads.map((spec) => [spec.name, spec] as const))('%s', async (_road, spec) => {
    const road = spec.make();
    await road.open();
    await road.send(true, 502);
    const kept = road.store.read();
    toaster.shown.length = 0;
    await road.open();
    expect(toaster.shown).toEqual([expect.toBeOneOf(reopenedTexts())]);
    expect([road.writes().length, road.store.read()?.key]).toEqual([1, kept?.key]);
  });
});
