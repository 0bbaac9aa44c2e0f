import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { SwapUpdateChecklistResponseModel } from '@data/models/response/order/swap_wifi_6/SwapRecords';
import { keptIntentStore } from '@presentation/utils/writeOutcome';
import {
  answerResult,
  FakeSheets,
  SwapGateway,
} from '../modules/home_module/modules/wifi6_swap_ticket_module/swapFakes';
import { UpdateSwapTicketBloc } from '../modules/home_module/modules/wifi6_swap_ticket_module/update_swap_ticket/UpdateSwapTicketBloc';
import {
  failed,
  holdableRead,
  keyRule,
  replied,
  type Road,
  type Write,
  type WriteAnswer,
} from './changeRoads';

// The road of the swap checklist's update among the roads that change a record (changeRoads.ts), driven
// through its state holder over its own scripted gateway.

type Json = Record<string, unknown>;

// ----- The swap checklist 9101, as its check, policy and total give it again ---------------------------

// Its Wi-Fi total as saved is not the one the gateway works out again from its fees (900.000), as a
// checklist saved under an older price holds it.
const checklist = {
  ObjId: 1203355,
  ObjContract: 'SGH777001',
  ModemId: 11,
  ModemName: 'AX3000 (2026)',
  AccessPointId: 21,
  AccessPointName: 'Mesh',
  AccessPointQty: 2,
  FeeSwap: 300000,
  FeeSwapText: '300.000 đ',
  FeeMore: 50000,
  FeeMoreText: '50.000 đ/tháng',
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

/** A box beside the Wi-Fi, at 150.000 đ. */
const savedBox = { BoxId: 31, BoxName: 'TV Box 4K', BoxQty: 1, FeeBox: 150000 };

/**
 * What the salesperson changes on the checklist: the recall let go (a yes or no), four access points typed
 * (as the field tells each change: nothing is asked until the tap), or a fee chosen from its picker (the
 * swap fee or the box fee waived, no monthly increase), whose total the gateway works out again.
 */
export type ChecklistEdit = 'recall' | 'access points' | 'swap fee' | 'monthly increase' | 'box fee';

/**
 * Each edit: the member it sets as the update sends it and what it makes of it, what another device saves
 * of a member it leaves alone (the access points counted by default; beside the swap fee, no monthly
 * increase, with the total the gateway gave that device), and the picker row it taps (none: the recall and
 * the quantity).
 */
const checklistEdits: Record<
  ChecklistEdit,
  { member: string; made: number; other?: string; otherSaved?: Json; row?: string }
> = {
  recall: { member: 'RevokeStatus', made: 0 },
  'access points': {
    member: 'AccessPointQty',
    made: 4,
    other: 'RevokeStatus',
    otherSaved: { RevokeStatus: 0 },
  },
  'swap fee': {
    member: 'FeeSwap',
    made: 0,
    other: 'FeeMore',
    otherSaved: { FeeMore: 0, FeeMoreText: 'Không tăng', FeeWifi: 300000 },
    row: 'Miễn phí',
  },
  'monthly increase': { member: 'FeeMore', made: 0, row: 'Không tăng' },
  'box fee': { member: 'FeeBox', made: 0, row: 'Miễn phí' },
};

/** The fee rows of the checklist and their totals, as its screen shows them. */
export interface ChecklistRows {
  swapFee: string | null;
  monthlyIncrease: string | null;
  wifiTotal: number | null;
  boxFee?: string | null;
  boxTotal?: number | null;
}

export interface ChecklistRoad extends Road {
  /** The fee rows and totals as the screen shows them now. */
  rows(): ChecklistRows;
  /**
   * From the next tap of "Cập nhật" on, the screen's own calls before the send (the check, the policy, the
   * totals) wait for good, as when the app stops while they run: resolved once one is asked.
   */
  holdOwnCalls(): Promise<void>;
  answerOwnCalls(): void;
  /**
   * From the next tap of "Cập nhật" on, the totals the tap asks answer as `answer` gives (a 502, a 200
   * without the total); without one, as the gateway works them out again.
   */
  failTotalsAtTap(answer?: () => ResponseModel): void;
  /** From now on the gateway cannot work out a total whose inputs `refused` names (none by default). */
  refuseTotals(refused?: (body: Json) => boolean): void;
}

/** The gateway's refusal of a total it cannot work out, as it says it. */
export const totalRefused = 'Không tính được tổng tiền.';

/** Lets the promises already settled run on: a picker's choice asks its total without being awaited. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The checklist 9101 and the salesperson's `edit` of it; with the box fee, the checklist holds a box beside
 * its Wi-Fi, and the tap of "Cập nhật" asks the totals of both sections before the send.
 */
export function swapRoad(edit: ChecklistEdit = 'recall'): ChecklistRoad {
  const store = keptIntentStore('swap_checklist_update:9101');
  const writes: Write[] = [];
  let written: (() => void) | undefined;
  let code: WriteAnswer = 200;
  const {
    member,
    other = 'AccessPointQty',
    otherSaved = { AccessPointQty: 3 },
    row,
    made,
  } = checklistEdits[edit];
  const held: Json = { ...checklist, ...(edit === 'box fee' ? savedBox : {}) };
  const asOpened = { ...held };
  const rule = keyRule();
  const reads = holdableRead(() => answerResult({ ...held }));
  const own = holdableRead((): undefined => undefined);
  let holdingAtTap = false;
  let tapped = false;
  /** An own call of the screen: answered, or held for good once the tap has come while they are held. */
  const ownCall = (answer: () => ResponseModel) => async () => {
    if (holdingAtTap && tapped) await own.read();
    return answer();
  };
  const amount = (body: Json, name: string) => (typeof body[name] === 'number' ? (body[name] as number) : 0);
  let totalRefusedFor: (body: Json) => boolean = () => false;
  let failingAtTap: (() => ResponseModel) | undefined;
  const bodies: Json[] = [];
  const records: Json[] = [];
  const gateway = new SwapGateway()
    .on('detail', () => reads.read())
    .on(
      'check',
      ownCall(() =>
        answerResult({
          Modem: [{ Id: 11, Name: 'AX3000 (2026)' }],
          AccessPoint: [{ Id: 21, Name: 'Mesh' }],
          Box: [{ Id: 31, Name: 'TV Box 4K' }],
          AvailableBox: 3,
          ChecklistStatus: 1,
        }),
      ),
    )
    .on(
      'policy',
      ownCall(() =>
        answerResult({
          RemainingPaymentMonth: 12,
          DeployTypes: [{ Id: 2, Name: 'Tại quầy' }],
          FeeSwap: [
            { Key: 0, Value: 'Miễn phí' },
            { Key: 300000, Value: '300.000 đ' },
          ],
          FeeMore: [
            { Key: 0, Value: 'Không tăng' },
            { Key: 50000, Value: '50.000 đ/tháng' },
          ],
          FeeBox: [
            { Key: 0, Value: 'Miễn phí' },
            { Key: 150000, Value: '150.000 đ' },
          ],
        }),
      ),
    )
    // Worked out as the gateway does: the swap fee, the monthly increase for the months left, the box fee.
    .on('total', (body) =>
      ownCall(() =>
        failingAtTap && tapped
          ? failingAtTap()
          : totalRefusedFor(body)
            ? new ResponseModel({
                code: -101,
                message: new Message({ title: 'Lỗi tổng tiền', message: totalRefused, popup: 0 }),
              })
            : answerResult({
                FeeTotal:
                  amount(body, 'FeeSwap') +
                  amount(body, 'FeeMore') * amount(body, 'RemainingPaymentMonth') +
                  amount(body, 'FeeBox'),
              }),
      )(),
    )
    .on('update', (body) => {
      const key = gateway.sent.at(-1)?.intentKey;
      writes.push({ key, kept: store.read() });
      bodies.push(body);
      records.push({ ...held });
      written?.();
      // Where it runs, the gateway keeps the checklist as the update sends it.
      // The update answers the identity of the checklist it wrote.
      return replied(
        rule.answer(key, code, () => Object.assign(held, body), body),
        () => answerResult({ ChecklistId: 9101, ChecklistKey: 'CK-9101', ObjId: 1203355 }),
      );
    });
  const sheets = new FakeSheets();
  let bloc: UpdateSwapTicketBloc;
  const wifi = () => bloc.selectedSection('wifi')!;
  const change = async () => {
    if (edit === 'recall') return bloc.onCheckRevokeDeviceWifi(wifi().copyWith(), false);
    if (edit === 'access points') return bloc.onSubmittedQtyWifiSwap('4', wifi().copyWith(), true);
    if (edit === 'swap fee') await bloc.showFeeSwapWifiList(wifi().copyWith());
    else if (edit === 'monthly increase') await bloc.showIncreaseInternetFeesList(wifi().copyWith());
    else await bloc.showFeeSwapBoxList(bloc.selectedSection('box')!.copyWith());
    sheets.tap(row!);
    await settle();
  };
  const changeBack = async () => {
    if (edit === 'recall') return bloc.onCheckRevokeDeviceWifi(wifi().copyWith(), true);
    if (edit === 'access points') return bloc.onSubmittedQtyWifiSwap('2', wifi().copyWith(), true);
    if (edit === 'swap fee') await bloc.showFeeSwapWifiList(wifi().copyWith());
    else if (edit === 'monthly increase') await bloc.showIncreaseInternetFeesList(wifi().copyWith());
    else await bloc.showFeeSwapBoxList(bloc.selectedSection('box')!.copyWith());
    sheets.tap(
      edit === 'swap fee' ? '300.000 đ' : edit === 'monthly increase' ? '50.000 đ/tháng' : '150.000 đ',
    );
    await settle();
  };
  return {
    store,
    async open() {
      tapped = false;
      bloc = new UpdateSwapTicketBloc(new MountedContext('/swap/update'), sheets, gateway.repository);
      bloc.onInit(
        new SwapUpdateChecklistResponseModel({ checklistId: 9101, checklistKey: 'CK-9101', objId: 1203355 }),
        null,
      );
      await bloc.onReady();
    },
    async send(changed, answered = 200, onWrite) {
      written = onWrite;
      code = answered;
      if (changed !== false) await change();
      if (changed === 'away and back') await changeBack();
      tapped = true;
      await bloc.onConfirmButton();
    },
    armReadFailure(failure) {
      reads.fail(() => failed(failure, () => answerResult([1, 2])));
    },
    holdReads: reads.hold,
    answerReads: reads.answer,
    writes: () => writes,
    // The recall is a yes or no: another device's other value of it is the salesperson's own.
    elsewhere(which) {
      if (which === 'other') Object.assign(held, otherSaved);
      else if (edit !== 'recall') held[member] = edit === 'access points' ? 3 : 100000;
    },
    sent: () => gateway.bodies('update').map((body) => ({ mine: body[member], other: body[other] })),
    // Four access points typed beside the change; beside four typed, the recall let go.
    async correct() {
      if (edit === 'access points') await bloc.onCheckRevokeDeviceWifi(wifi().copyWith(), false);
      else await bloc.onSubmittedQtyWifiSwap('4', wifi().copyWith(), true);
    },
    correctionSent: () =>
      gateway
        .bodies('update')
        .map((body) =>
          edit === 'access points' ? body['RevokeStatus'] === 0 : body['AccessPointQty'] === 4,
        ),
    bodies: () => bodies.map((body, index) => ({ body, record: records[index]! })),
    refuseTotals(refused = () => false) {
      totalRefusedFor = refused;
    },
    rows() {
      const box = bloc.selectedSection('box');
      return {
        swapFee: wifi().feeSwapText,
        monthlyIncrease: wifi().feeMoreText,
        wifiTotal: wifi().feeWifi,
        ...(box ? { boxFee: box.feeSwapBoxText, boxTotal: box.feeTotal } : {}),
      };
    },
    holdOwnCalls() {
      holdingAtTap = true;
      return own.hold();
    },
    answerOwnCalls() {
      holdingAtTap = false;
      own.answer();
    },
    failTotalsAtTap(answer) {
      failingAtTap = answer;
    },
    keyed: rule.on,
    setBack() {
      held[member] = asOpened[member];
    },
    holds: () => held[member] === made,
  };
}
