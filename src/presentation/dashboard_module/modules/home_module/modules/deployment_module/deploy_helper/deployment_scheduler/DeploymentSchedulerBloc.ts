// The rescheduling of a contract in deployment: the slots of its area per day, and the booking of a new
// appointment slot with the customer's expected slot, sent to the deployment's own path. A booking
// replaces the contract's appointment: it goes only over the one its progress card showed, and one booked
// from elsewhere since (the progress list read just before it goes) is asked about by name.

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
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { replacedRecord } from '@presentation/utils/replacedRecord';
import { askToSendChanged, text } from '@presentation/utils/writeOutcomeWords';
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

export class DeploymentSchedulerBloc extends DeploySlotsBloc {
  /** The contract's appointment as the salesperson has seen it: on its card, or the last she booked over. */
  private seen: string | null;
  /** The days and slots this screen sent: an appointment of one of them is not another device's. */
  private readonly sentSlots: { day: string; start: string }[] = [];

  constructor(
    context: ScreenContext,
    today: Date,
    private readonly item: DeploymentProgressItem,
    repository?: Repository,
  ) {
    super(context, today, () => progressSlotRequest(item), repository);
    this.seen = appointmentOf(item);
  }

  /**
   * The contract's appointment as the progress list holds it now (none: an empty list), walked page by
   * page; null when a page cannot be read, or the contract is not found within the bound.
   */
  private async heldNow(): Promise<string[] | null> {
    const context = quietContext(this.context, readFailureCodes);
    for (let pageNumber = 1; pageNumber <= progressPageLimit; pageNumber += 1) {
      const answer = await this.repository.getDeploymentProgress(
        context,
        new DeploymentProgressRequestModel({ pageNumber, isHome: false }),
        // Its failure is said by the booking, not by the connection.
        true,
      );
      if (answer.code !== 200) return null;
      const read = decodeData(answer, (data) => DeploymentProgressListResponseModel.fromJson(data));
      if (!read.ok || read.value.result == null) return null;
      const items = read.value.result;
      const listed = items.find((entry) => entry.contract === this.item.contract);
      if (listed) {
        const held = appointmentOf(listed);
        return held ? [held] : [];
      }
      if (!read.value.pagination?.hasNext || items.length === 0) return [];
    }
    return null;
  }

  /** Whether the salesperson has seen the appointment: on the card, booked over, or sent from here. */
  private hasSeen(held: string): boolean {
    return (
      held === this.seen ||
      this.sentSlots.some((sent) => held.startsWith(sent.day) && held.includes(sent.start))
    );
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
    const mine = slotText(body.appointmentDate, body.timezone);
    const over = await replacedRecord<string>({
      seen: (held) => this.hasSeen(held),
      askOver: async (_context, held) => {
        const go = await askToSendChanged(
          this.context,
          text('deployment_held_elsewhere')
            .replace('{contract}', this.item.contract ?? '')
            .replace('{held}', held)
            .replaceAll('{mine}', mine),
        );
        if (go) this.seen = held;
        return go;
      },
      unread: 'deployment_unread_not_sent',
    }).before(this.context, () => this.underOverlay(() => this.heldNow()));
    // Not sent over another device's appointment: the screen closes onto the list, read again, which shows it.
    if (!over.go) return over.held !== undefined && this.context.mounted;
    return this.sendUpdate(
      body,
      (context) => {
        const day = (body.appointmentDate ?? '').slice(0, 10);
        this.sentSlots.push({ day, start: (body.timezone ?? '').trim().slice(0, 5) });
        return this.repository.createDeployAppointment(context, body);
      },
      'deployment_booking',
    );
  }

  private async underOverlay<T>(work: () => Promise<T>): Promise<T> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      return await work();
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }
}
