// The rescheduling of a contract in deployment: the slots of its area per day, and the booking of a new
// appointment slot with the customer's expected slot, sent to the deployment's own path. A booking is a
// change of the contract's appointment, sent through the one check of the record: the appointment is read
// from the progress list just before every send ("Thử lại" included), one booked from elsewhere since the
// card showed it is asked about by name, and a lost answer is judged by the appointment read again.

import { quietContext, readFailureCodes, type ScreenContext } from '@common/ScreenContext';
import { DeploymentProgressRequestModel } from '@data/models/request/customer_care/contractRequests';
import {
  AppointmentTimezoneRequestModel,
  UpdatePTCReturnRequestModel,
} from '@data/models/request/order/deploy/deployRequests';
import {
  DeploymentProgressListResponseModel,
  type DeploymentProgressItem,
} from '@data/models/response/deployment/DeploymentRecords';
import type { Repository } from '@domain/Repository';
import { decodeData } from '@presentation/utils/answeredRead';
import { failedRead, sendChange, type ChangeForm, type ReadRefused } from '@presentation/utils/writeChange';
import { intentSignature, keptIntentStore } from '@presentation/utils/writeOutcome';
import { tellNotice, text, unreadSaying } from '@presentation/utils/writeOutcomeWords';
import { slotText } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/deploy_module/DeployDetailBloc';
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

/** The progress list is walked for a contract up to this many pages. */
const progressPageLimit = 50;

/** A contract's appointment as its progress item writes it; null without one. */
const appointmentOf = (item: DeploymentProgressItem) => item.deployAppointmentDate?.trim() || null;

/**
 * A contract's appointment as the list writes it ("dd/MM/yyyy HH:mm", the day and the slot's start), in
 * one form whatever the spacing or the hour's digits; another form stays as it came.
 */
function appointmentText(written: string | null): string | null {
  if (written === null) return null;
  const parts = /^(\d{2}\/\d{2}\/\d{4})\s+(\d{1,2}):(\d{2})/.exec(written.trim());
  return parts ? `${parts[1]} ${parts[2]!.padStart(2, '0')}:${parts[3]}` : written.trim();
}

/**
 * The contract's appointment as the progress list holds it now: the one held (or none), or, where the
 * contract is no longer listed, nothing the list can show.
 */
export type ContractAppointment = { listed: true; held: string | null } | { listed: false };

export class DeploymentSchedulerBloc extends DeploySlotsBloc {
  constructor(
    context: ScreenContext,
    today: Date,
    private readonly item: DeploymentProgressItem,
    repository?: Repository,
  ) {
    super(context, today, () => progressSlotRequest(item), repository);
  }

  /**
   * The contract's appointment as the progress list holds it now, walked page by page: null when a page
   * cannot be read, or the contract is not reached within the bound; the gateway's refusal of a page in
   * its words where it gave some. Its failure is said by the booking, not by the connection.
   */
  private async heldNow(context: ScreenContext): Promise<ContractAppointment | null | ReadRefused> {
    const reading = quietContext(context, readFailureCodes);
    for (let pageNumber = 1; pageNumber <= progressPageLimit; pageNumber += 1) {
      const answer = await this.repository.getDeploymentProgress(
        reading,
        new DeploymentProgressRequestModel({ pageNumber, isHome: false }),
        true,
      );
      if (answer.code !== 200) return failedRead(answer);
      const read = decodeData(answer, (data) => DeploymentProgressListResponseModel.fromJson(data));
      if (!read.ok || read.value.result == null) return null;
      const items = read.value.result;
      const listed = items.find((entry) => entry.contract === this.item.contract);
      if (listed) return { listed: true, held: appointmentOf(listed) };
      if (!read.value.pagination?.hasNext || items.length === 0) return { listed: false };
    }
    return null;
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
   * Books the chosen appointment slot over the contract's appointment as its card showed it; true when the
   * screen is to close onto the list, read again: the server took it (after its message), warned with -301,
   * the appointment read again holds it, or the salesperson chose not to book over another device's.
   */
  async updatePTCReturn(request: UpdatePTCReturnRequestModel): Promise<boolean> {
    const { appointment, expected } = this.choice;
    if (!appointment) return false;
    const body = request.copyWith({ isUpdateAppointment: true, ...slotMembers(appointment, expected) });
    const mine = slotText(body.appointmentDate, body.timezone);
    const sent = body.toJsonForDeployAPI();
    const change: ChangeForm<ContractAppointment> = {
      opened: { appointment: appointmentText(appointmentOf(this.item)) },
      // The day and the slot's start, as the list writes an appointment.
      made: {
        appointment: appointmentText(`${(body.appointmentDate ?? '').slice(0, 10)} ${body.timezone ?? ''}`),
      },
      // A contract no longer listed shows no appointment either way.
      formOf: (read) => (read.listed ? { appointment: appointmentText(read.held) } : {}),
      unshown: new Set(['appointment']),
      askedOverText: (held) =>
        text('deployment_held_elsewhere')
          .replace('{contract}', this.item.contract ?? '')
          .replace('{held}', String((held as { appointment?: unknown }).appointment ?? ''))
          .replaceAll('{mine}', mine),
      // The booking goes as chosen, whatever the contract holds.
      rebase: () => sent,
    };
    const step = await sendChange(
      {
        context: this.context,
        store: keptIntentStore(`deployment_booking:${String(body.objId ?? '')}`),
        // The contract's booking: its slot may be chosen again after a lost answer.
        signature: intentSignature({ objId: body.objId ?? null }),
        body: sent,
        reload: (context) => this.heldNow(context),
        unreadText: unreadSaying('deployment_unread_not_sent', 'deployment_unread_not_sent_because'),
        notHeldText: 'deployment_not_booked_send_again',
        unknownText: 'deployment_outcome_unknown',
        change,
        overlay: true,
      },
      (context) => this.repository.createDeployAppointment(context, body),
    );
    if (!this.context.mounted) return false;
    switch (step.kind) {
      case 'answered':
        return this.closesOn(step.answer);
      case 'reloaded':
        // Read again after an answer that told nothing, the contract holding the chosen slot: said so.
        if (!step.refused)
          await tellNotice(this.context, text('deployment_booked_after_no_answer').replace('{slot}', mine));
        return this.context.mounted;
      // Not booked over another device's appointment, or the contract holds the chosen one already (said
      // so): the list, read again, shows what it holds.
      case 'declined':
      case 'unchanged':
        return true;
      default:
        return false;
    }
  }
}
