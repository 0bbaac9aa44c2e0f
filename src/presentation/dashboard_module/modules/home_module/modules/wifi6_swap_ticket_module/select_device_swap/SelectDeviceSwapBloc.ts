// The device choice of a swap: the kinds the server enables on the contract; a tap runs the swap check of
// that kind and opens the creation form (no checklist yet) or the update form (one exists).

import type { ScreenContext } from '@common/ScreenContext';
import { SwapCheckRequestModel } from '@data/models/request/customer_care/contractRequests';
import {
  DeviceSwapTicketType,
  type CheckEnableSwapResponseModel,
} from '@data/models/response/order/swap_wifi_6/CheckEnableSwapResponseModel';
import {
  SwapCheckResponseModel,
  SwapUpdateChecklistResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { answeredRecord, tellUnreadable } from '@presentation/utils/answeredRead';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';

/** Opens the next screen; the update screen is awaited. */
export interface SwapScreens {
  create(check: SwapCheckResponseModel, objId: number, potentialId: number | null): Promise<unknown>;
  update(identity: SwapUpdateChecklistResponseModel, potentialId: number | null): Promise<unknown>;
}

export class SelectDeviceSwapBloc extends BaseBloc {
  private objId = 0;
  private potentialId: number | null = null;
  swapTicketList: CheckEnableSwapResponseModel[] = [];
  readonly outputDeviceSwapList = this.holder<CheckEnableSwapResponseModel[]>();

  constructor(
    context: ScreenContext,
    private readonly screens: SwapScreens,
    repository?: Repository,
  ) {
    super(context, repository);
  }

  onInit(objId: number, potentialId: number | null): void {
    this.objId = objId;
    this.potentialId = potentialId;
    this.swapTicketList = [];
  }

  onReady(list: readonly CheckEnableSwapResponseModel[]): void {
    this.swapTicketList = list.map((entry) => entry.copyWith());
    this.set(this.outputDeviceSwapList, this.swapTicketList);
  }

  async onSelectedDeviceSwap(index: number): Promise<void> {
    const entry = this.swapTicketList[index];
    if (!entry) return;
    const kind = entry.deviceSwapTicketType;
    if (kind !== DeviceSwapTicketType.wifi && kind !== DeviceSwapTicketType.boxOnly) return;
    await this.swapCheck(
      new SwapCheckRequestModel({ objId: this.objId, target: entry.code, targetName: entry.name }),
      kind,
    );
  }

  async swapCheck(request: SwapCheckRequestModel, kind: DeviceSwapTicketType): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.swapCheck(this.context, request);
    CustomNavigator.hideProgressDialog();
    // A refusal or a failed answer the connection has said; a 200 without its check, or with one that
    // cannot be read, is said here: the kinds stay, to be chosen again.
    if (answer.code !== 200) return;
    const record = answeredRecord(answer);
    const read = record === null ? null : SwapCheckResponseModel.fromJson(record);
    if (!read?.ok) {
      await tellUnreadable(this.context);
      return;
    }
    const check = read.value;
    check.target = request.target;
    check.targetName = request.targetName;
    check.deviceSwapTicketType = kind;
    if ((check.checklistStatus ?? 0) === 0) void this.screens.create(check, this.objId, this.potentialId);
    else
      await this.screens.update(
        new SwapUpdateChecklistResponseModel({
          checklistId: check.checklistId,
          checklistKey: check.checklistKey,
          objId: this.objId,
        }),
        this.potentialId,
      );
  }
}
