// The rescheduling of a contract in deployment: the slots of its area per day, and the booking of a new
// appointment slot with the customer's expected slot, sent to the deployment's own path.

import type { ScreenContext } from '@common/ScreenContext';
import {
  AppointmentTimezoneRequestModel,
  UpdatePTCReturnRequestModel,
} from '@data/models/request/order/deploy/deployRequests';
import type { DeploymentProgressItem } from '@data/models/response/deployment/DeploymentRecords';
import type { Repository } from '@domain/Repository';
import {
  expectedMembers,
  requestDay,
  type ChosenSlot,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/deploy_module/slot_choice/DaySlotChoice';
import { DeploySlotsBloc } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/deploy_module/slot_choice/DeploySlotsBloc';

/** The slot request of a contract in deployment: its partner, work order and area. */
export function progressSlotRequest(item: DeploymentProgressItem): AppointmentTimezoneRequestModel {
  return new AppointmentTimezoneRequestModel({
    partnerId: item.partnerId,
    objId: item.objId,
    supId: item.supId,
    locationId: item.locationId,
    districtName: item.districtName,
    wardName: item.wardName,
  });
}

/** The members of an update that come from the chosen slots. */
export function slotMembers(appointment: ChosenSlot, expected: ChosenSlot | undefined) {
  const slot = appointment.slot;
  return {
    partnerId: slot.partnerId,
    subId: slot.subId,
    timezone: slot.timeZone,
    appointmentDate: requestDay(appointment.day),
    abilityDesc: slot.abilityDesc,
    blueDescCoreAI: slot.blueDescCoreAI,
    capacityFactor: slot.capacityFactor,
    ...expectedMembers(expected),
    groupPoint: slot.groupPoint,
    supId: slot.supId,
    wardId: slot.wardId,
    districtId: slot.districtId,
    locationId: slot.locationId,
    blockId: slot.blockId,
  };
}

export class DeploymentSchedulerBloc extends DeploySlotsBloc {
  constructor(
    context: ScreenContext,
    today: Date,
    private readonly item: DeploymentProgressItem,
    repository?: Repository,
  ) {
    super(context, today, () => progressSlotRequest(item), repository);
  }

  /** The booking record of the contract, before the slots are filled in. */
  bookingRecord(): UpdatePTCReturnRequestModel {
    const item = this.item;
    return new UpdatePTCReturnRequestModel({
      hobrathEmail: item.hobrathEmail,
      objId: item.objId,
      pTCId: item.supId,
      contract: item.contract,
      regId: item.regId,
      districtName: item.districtName,
      wardName: item.wardName,
    });
  }

  /**
   * Books the chosen appointment slot; true when the screen is to close (the server took it, or warned
   * with -301 and the warning was closed).
   */
  async updatePTCReturn(request: UpdatePTCReturnRequestModel): Promise<boolean> {
    const { appointment, expected } = this.choice;
    if (!appointment) return false;
    const body = request.copyWith({ isUpdateAppointment: true, ...slotMembers(appointment, expected) });
    return this.sendUpdate(
      body,
      (context) => this.repository.createDeployAppointment(context, body),
      'deployment_booking',
    );
  }
}
