// The resend of a returned work order: with a new appointment (the slots of its area per day) or without
// one, always with the salesperson's reason.

import type { ScreenContext } from '@common/ScreenContext';
import {
  AppointmentTimezoneRequestModel,
  UpdatePTCReturnRequestModel,
} from '@data/models/request/order/deploy/deployRequests';
import type { PtcReturnItem } from '@data/models/response/order/order_list/OrderListResponseModel';
import type { Repository } from '@domain/Repository';
import {
  DeploySlotsBloc,
  type SlotAnswer,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/deploy_module/slot_choice/DeploySlotsBloc';
import { slotMembers } from '../../deploy_helper/deployment_scheduler/DeploymentSchedulerBloc';

/** The slot request of a returned work order: its partner, work order and area. */
export function returnSlotRequest(item: PtcReturnItem): AppointmentTimezoneRequestModel {
  return new AppointmentTimezoneRequestModel({
    partnerId: item.partner,
    objId: item.objId,
    supId: item.pTCId,
    locationId: item.locationId,
    districtName: item.districtName,
    wardName: item.wardName,
  });
}

export class ResendPtcReturnBloc extends DeploySlotsBloc {
  /** Off after a slot answer that failed other than with -301; read as false before a value. */
  readonly outputNoAppointmentDisabled = this.holder<boolean>();
  /** Whether the reason dialog's confirm button is on: a reason of any text, blanks too. */
  readonly outputConfirmEnabled = this.holder<boolean>();

  constructor(
    context: ScreenContext,
    today: Date,
    private readonly item: PtcReturnItem,
    repository?: Repository,
  ) {
    super(context, today, () => returnSlotRequest(item), repository);
  }

  protected override onSlotAnswer(answer: SlotAnswer): void {
    super.onSlotAnswer(answer);
    this.set(this.outputNoAppointmentDisabled, answer === 'failed');
  }

  setConfirmEnabled(reason: string): void {
    this.set(this.outputConfirmEnabled, reason !== '');
  }

  /** The update of the work order with its reason, as typed. */
  resendRecord(reason: string): UpdatePTCReturnRequestModel {
    const item = this.item;
    return new UpdatePTCReturnRequestModel({
      hobrathEmail: item.hobrathEmail,
      objId: item.objId,
      pTCId: item.pTCId,
      contract: item.contract,
      reason,
    });
  }

  /**
   * Sends the work order again, with the chosen slots or with none whatever was chosen; true when the
   * screen is to close (the server took it, or warned with -301).
   */
  async updatePTCReturn(request: UpdatePTCReturnRequestModel, withAppointment: boolean): Promise<boolean> {
    const { appointment, expected } = this.choice;
    let body = request.copyWith({ isUpdateAppointment: withAppointment });
    if (withAppointment && appointment) body = body.copyWith(slotMembers(appointment, expected));
    if (!withAppointment) {
      body.appointmentDate = '';
      body.timezone = '';
      body.abilityDesc = 0;
      body.blueDescCoreAI = 0;
      body.subId = 0;
      body.partnerId = 0;
    }
    return this.sendUpdate(
      body,
      (context) => this.repository.updatePTCReturn(context, body),
      'ptc_return_resend',
    );
  }
}
