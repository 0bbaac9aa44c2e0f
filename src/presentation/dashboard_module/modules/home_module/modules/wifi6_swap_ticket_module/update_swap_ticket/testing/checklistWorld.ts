// A saved checklist of the sandbox's (the TV box alone of SGH777002, the Wi-Fi of SGH777001 with its box
// beside) on the update screen's state holder, over a gateway that keeps what the updates send and works the
// policy and the totals out as the sandbox's does; with the salesperson's steps on its rows.

import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { SwapUpdateChecklistResponseModel } from '@data/models/response/order/swap_wifi_6/SwapRecords';
import { keptIntentStore } from '@presentation/utils/writeOutcome';
import { answerResult, FakeSheets, SwapGateway } from '../../swapFakes';
import { UpdateSwapTicketBloc } from '../UpdateSwapTicketBloc';

export type Json = Record<string, unknown>;
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const amount = (body: Json, name: string) => (typeof body[name] === 'number' ? (body[name] as number) : 0);

/** The box fees the policy offers, by their labels. */
const boxFees = [
  { Key: 0, Value: 'Miễn phí' },
  { Key: 150000, Value: '150.000 đ' },
  { Key: 300000, Value: '300.000 đ' },
];

/** The ways a box may be deployed, by what a policy request describes. */
export type Deployments = 'as the sandbox' | 'both' | 'at home alone';

/**
 * A checklist as the gateway holds it, and the gateway of it: the swap check, the policy (as the sandbox's,
 * a box alone is offered one deployment type, "Triển khai tại nhà", a Wi-Fi both; or `deployments` both
 * or that one alone whatever it describes; `months` left), and the total: the fees, the monthly increase for
 * the months left, and a box's fee less 50.000 đ for the old device recalled (never below nothing), or plus
 * `rental` a month (a box rented for the months left). The checklist as read just before each update is
 * kept beside it (`readBefore`).
 */
export function gatewayOf(
  saved: Json,
  {
    months = 12,
    rental = 0,
    id = 9103,
    deployments = 'as the sandbox',
  }: { months?: number; rental?: number; id?: number; deployments?: Deployments } = {},
) {
  const held: Json = { ...saved };
  const readBefore: Json[] = [];
  const counter = (body: Json) =>
    deployments === 'both' || (deployments === 'as the sandbox' && amount(body, 'ModemId') > 0);
  let updates: () => number = () => 200;
  const gateway = new SwapGateway()
    .on('detail', () => answerResult({ ...held }))
    .on('check', () =>
      answerResult({
        Modem: [{ Id: 11, Name: 'Modem Wifi 6 AX3000' }],
        AccessPoint: [{ Id: 21, Name: 'Access point Wifi 6 Mesh' }],
        Box: [
          { Id: 31, Name: 'TV Box 4K' },
          { Id: 32, Name: 'TV Box HD' },
        ],
        AvailableBox: 3,
        ChecklistStatus: 1,
      }),
    )
    .on('policy', (body) =>
      answerResult({
        RemainingPaymentMonth: months,
        DeployTypes: [
          { Id: 1, Name: 'Triển khai tại nhà' },
          ...(counter(body) ? [{ Id: 2, Name: 'Nhận tại quầy' }] : []),
        ],
        FeeSwap: [
          { Key: 0, Value: 'Miễn phí' },
          { Key: 300000, Value: '300.000 đ' },
        ],
        FeeMore: [
          { Key: 0, Value: 'Không tăng' },
          { Key: 50000, Value: '50.000 đ/tháng' },
        ],
        FeeBox: boxFees,
      }),
    )
    .on('total', (body) => {
      const box = amount(body, 'FeeBox');
      const boxTotal =
        box === 0
          ? 0
          : Math.max(0, box - 50000 * amount(body, 'RevokeStatus')) +
            rental * amount(body, 'RemainingPaymentMonth');
      return answerResult({
        FeeTotal:
          amount(body, 'FeeSwap') +
          amount(body, 'FeeMore') * amount(body, 'RemainingPaymentMonth') +
          boxTotal,
      });
    })
    .on('update', (body) => {
      const code = updates();
      if (code !== 200) return new ResponseModel({ code });
      readBefore.push({ ...held });
      Object.assign(held, body);
      return answerResult({ ChecklistId: id, ChecklistKey: `CK-${id}`, ObjId: held['ObjId'] });
    });
  const sheets = new FakeSheets();
  let bloc!: UpdateSwapTicketBloc;
  return {
    held,
    readBefore,
    gateway,
    store: keptIntentStore(`swap_checklist_update:${id}`),
    get bloc() {
      return bloc;
    },
    /** From now on the updates answer so. */
    answering(code: () => number) {
      updates = code;
    },
    /** The app started again, the checklist opened from its list. */
    async open() {
      bloc = new UpdateSwapTicketBloc(new MountedContext('/swap/update'), sheets, gateway.repository);
      bloc.onInit(
        new SwapUpdateChecklistResponseModel({
          checklistId: id,
          checklistKey: `CK-${id}`,
          objId: held['ObjId'] as number,
        }),
        null,
      );
      await bloc.onReady();
    },
    /** Types a box quantity, as the field tells each change (nothing asked), or submits it (priced). */
    async typeBoxQuantity(typed: string, submitted = false) {
      await bloc.onSubmittedQtyBox(typed, bloc.selectedSection('box')!.copyWith(), !submitted);
    },
    async chooseBoxFee(label: string) {
      await bloc.showFeeSwapBoxList(bloc.selectedSection('box')!.copyWith());
      sheets.tap(label);
      await settle();
    },
    /** Chooses `label` from a picker of the Wi-Fi section. */
    async chooseForWifi(
      picker: 'showFeeSwapWifiList' | 'showIncreaseInternetFeesList' | 'showDeploymentTypeList',
      label: string,
    ) {
      await bloc[picker](bloc.selectedSection('wifi')!.copyWith());
      sheets.tap(label);
      await settle();
    },
    /** The rows the box section shows, and the Wi-Fi section's beside it (its months left, its recall). */
    rows() {
      const box = bloc.selectedSection('box')!;
      const wifi = bloc.selectedSection('wifi');
      return {
        boxFee: box.feeSwapBoxText,
        boxTotal: box.feeTotal,
        ...(wifi
          ? {
              swapFee: wifi.feeSwapText,
              monthlyIncrease: wifi.feeMoreText,
              wifiTotal: wifi.feeWifi,
              recall: wifi.revokeStatus,
              deployment: wifi.deployTypeName,
              months: wifi.remainingPaymentMonth,
            }
          : { deployment: box.deployTypeName }),
      };
    },
    /** What an update sent, in the rows' terms. */
    sentRows(body: Json) {
      return {
        boxTotal: body['FeeBox'],
        recall: body['RevokeStatus'],
        deployType: body['DeployType'],
        months: body['RemainingPaymentMonth'],
        ...(body['ModemId'] ? { wifiTotal: body['FeeWifi'], monthlyIncrease: body['FeeMore'] } : {}),
      };
    },
  };
}

/** The TV box alone of contract SGH777002: "Nhận tại quầy" saved, six months left. */
export const boxAlone = {
  ObjId: 1203377,
  ObjContract: 'SGH777002',
  RegistrationServiceName: 'Truyền hình NorvikPlay',
  BoxId: 32,
  BoxName: 'TV Box HD',
  BoxQty: 2,
  FeeBox: 0,
  DeployType: 2,
  DeployTypeName: 'Nhận tại quầy',
  RemainingPaymentMonth: 6,
  ChecklistStatus: 1,
  AvailableBox: 3,
  Target: 33,
  TargetName: 'TV Box',
};

/** The Wi-Fi of contract SGH777001 with its box beside, everything free but the box. */
export const besideWifi = {
  ObjId: 1203366,
  ObjContract: 'SGH777001',
  ModemId: 11,
  ModemName: 'Modem Wifi 6 AX3000',
  FeeSwap: 0,
  FeeSwapText: 'Miễn phí',
  FeeMore: 0,
  FeeMoreText: 'Không tăng',
  FeeWifi: 0,
  DeployType: 2,
  DeployTypeName: 'Nhận tại quầy',
  RemainingPaymentMonth: 12,
  RevokeStatus: 1,
  ChecklistStatus: 1,
  AvailableBox: 3,
  BoxId: 31,
  BoxName: 'TV Box 4K',
  BoxQty: 1,
  FeeBox: 150000,
  Target: 28,
  TargetName: 'Wifi 6',
};

/** The Wi-Fi alone of contract SGH654321, its monthly increase held as the gateway's display text. */
export const wifiAlone = {
  ObjId: 1203355,
  ObjContract: 'SGH654321',
  ModemId: 11,
  ModemName: 'Modem Wifi 6 AX3000',
  AccessPointId: 21,
  AccessPointName: 'Access point Wifi 6 Mesh',
  AccessPointQty: 2,
  FeeSwap: 300000,
  FeeSwapText: '300.000 đ',
  FeeMore: '50,000',
  FeeMoreText: '50.000 đ/tháng',
  FeeWifi: 900000,
  DeployType: 1,
  DeployTypeName: 'Triển khai tại nhà',
  RemainingPaymentMonth: 12,
  RevokeStatus: 1,
  ChecklistStatus: 1,
  AvailableBox: 0,
  Target: 28,
  TargetName: 'Wifi 6',
};
