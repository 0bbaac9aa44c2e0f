// The request the swap checklist form sends (one section or both, with the checklist's identity), and how
// the gateway is asked whether a checklist sent was written when its answer was lost.

import type { Repository } from '@domain/Repository';
import { SwapCheckRequestModel } from '@data/models/request/customer_care/contractRequests';
import { SwapUpdateChecklistRequestModel } from '@data/models/request/order/swap_wifi_6/SwapRequests';
import {
  DeviceSwapTicketType,
  SwapCheckResponseModel,
  SwapUpdateChecklistResponseModel,
  type SwapDetailsResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';
import type { OutcomeLookUp } from '@presentation/utils/writeOutcome';

/** The identity an update request carries. */
export interface ChecklistIdentity {
  objId: number | null;
  checklistId: number | null;
  checklistKey: string | null;
  target: number | null;
  targetName: string | null;
  potentialId: number | null;
}

/** The update request of one section or of both, as the form sends it. */
export function updateRequestOf(
  sections: readonly SwapDetailsResponseModel[],
  identity: ChecklistIdentity,
): SwapUpdateChecklistRequestModel {
  const request = new SwapUpdateChecklistRequestModel({ ...identity });
  const wifi = sections.find((section) => section.deviceSwapTicketType === DeviceSwapTicketType.wifi);
  const box = sections.find((section) => section.deviceSwapTicketType === DeviceSwapTicketType.boxOnly);
  if (wifi) {
    Object.assign(request, {
      modemId: wifi.modemId,
      modemName: wifi.modemName,
      accessPointId: wifi.accessPointId,
      accessPointName: wifi.accessPointName,
      accessPointQty: wifi.accessPointQty,
      feeSwap: wifi.feeSwap,
      feeMore: wifi.feeMore,
      remainingPaymentMonth: wifi.remainingPaymentMonth,
      deployType: wifi.deployType,
      revokeStatus: wifi.revokeStatus,
      feeWifi: wifi.feeWifi,
    });
  }
  if (wifi && box) {
    Object.assign(request, {
      boxId: box.boxId,
      boxName: box.boxName,
      boxQty: box.boxQty,
      feeBox: box.feeTotal,
    });
  } else if (wifi) {
    Object.assign(request, { boxId: 0, feeBox: 0 });
  } else if (box) {
    Object.assign(request, {
      feeSwap: 0,
      feeMore: 0,
      feeWifi: 0,
      remainingPaymentMonth: box.remainingPaymentMonth ?? 0,
      deployType: box.deployType,
      revokeStatus: box.revokeStatus ?? 0,
      boxId: box.boxId ?? 0,
      boxQty: box.boxQty ?? 1,
      boxName: box.boxName,
      feeBox: box.feeTotal ?? 0,
    });
  }
  return request;
}

/**
 * The checklist of the contract and kind a request was sent for, as the gateway's check names it: a
 * checklist written by the send is found by the next check.
 */
export function writtenChecklist(
  repository: Repository,
  request: SwapUpdateChecklistRequestModel,
): OutcomeLookUp<SwapUpdateChecklistResponseModel> {
  return {
    async list(context) {
      const answer = await repository.swapCheck(
        context,
        new SwapCheckRequestModel({
          objId: request.objId,
          target: request.target,
          targetName: request.targetName,
        }),
      );
      if (answer.code !== 200) return null;
      const read = SwapCheckResponseModel.fromJson(answer.data?.['Result']);
      if (!read.ok) return null;
      const { checklistId, checklistKey } = read.value;
      return (checklistId ?? 0) > 0
        ? [new SwapUpdateChecklistResponseModel({ checklistId, checklistKey, objId: request.objId })]
        : [];
    },
    idOf: (written) => String(written.checklistId ?? 0),
  };
}
