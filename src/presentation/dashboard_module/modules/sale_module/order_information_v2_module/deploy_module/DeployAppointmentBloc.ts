// The booking of an order's installation appointment: the order's deployment partner and sub-team, the
// slots of each day tab (a day that got slots is asked once; its marks stay), and the booking of the
// chosen appointment slot with the customer's expected slot. A day, or the sub-team, that could not be
// read (a 200 without its data too) is no day without slots: its tab says so, with its retry. A booking
// whose answer was lost is looked for in the order's appointment before anything is sent again.

import { AppLocalizations } from '@common/AppLocalizations';
import { quietContext, readFailureCodes, type ScreenContext } from '@common/ScreenContext';
import {
  AppointmentCreateRequestModel,
  AppointmentRequestModel,
  AppointmentSubteamRequestModel,
  AppointmentTimezoneRequestModel,
} from '@data/models/request/order/deploy/deployRequests';
import {
  AppointmentResponseModel,
  AppointmentSubTeamResponseModel,
  type AppointmentModel,
  type AppointmentSubTeamModel,
} from '@data/models/response/deployment/AppointmentRecords';
import {
  AppointmentTimezoneResponseModel,
  type AppointmentTimezoneModel,
} from '@data/models/response/deployment/DeploymentRecords';
import { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  intentSignature,
  keptIntentStore,
  WriteOutcome,
  type OutcomeLookUp,
} from '@presentation/utils/writeOutcome';
import { tellNotice, text } from '@presentation/utils/writeOutcomeWords';
import {
  DaySlotChoice,
  dayOfTab,
  expectedMembers,
  otherTab,
  requestDay,
  type DayTab,
} from './slot_choice/DaySlotChoice';
import { decodeData } from '@presentation/utils/answeredRead';

export interface DeployAppointmentDependencies {
  context: ScreenContext;
  orderId: number;
  /** Today at 00:00. */
  today: Date;
  /** Replaces the booking with the appointment detail once the booking is taken. */
  onBooked: () => void;
  repository?: Repository;
}

const warningIcon = 'assets/icons/ic_warning.png';

/** The appointment the gateway holds for the order, when it is of the slot a booking asked for. */
export function bookedAppointment(
  repository: Repository,
  request: AppointmentCreateRequestModel,
): OutcomeLookUp<AppointmentModel> {
  const sent = request.toJson();
  return {
    async list(context) {
      const answer = await repository.appointmentGet(
        context,
        new AppointmentRequestModel({ orderId: request.orderId }),
      );
      if (answer.code !== 200) return null;
      const read = decodeData(answer, (data) => AppointmentResponseModel.fromJson(data));
      if (!read.ok) return null;
      const held = read.value.result;
      return held ? [held] : [];
    },
    idOf: (appointment) => String(appointment.id ?? 0),
    confirm: async (_context, appointment) =>
      appointment.timeZone === sent['TimeZone'] && appointment.appointmentDate === sent['AppointmentDate'],
  };
}

export class DeployAppointmentBloc extends BaseBloc {
  readonly choice: DaySlotChoice;
  /** The partner and sub-team shown in the two fields, once the look-up answered. */
  readonly outputSubTeam = this.holder<AppointmentSubTeamModel | null>();
  subTeam: AppointmentSubTeamModel | null = null;
  /** The sub-team's look-up failed: no day can be asked for until it is read. */
  private subTeamUnread = false;

  constructor(private readonly deps: DeployAppointmentDependencies) {
    super(deps.context, deps.repository ?? new Repository());
    this.choice = new DaySlotChoice(
      deps.today,
      () => this.holder(),
      (holder, value) => this.set(holder, value),
    );
  }

  /** The sub-team of the order, then today's slots, under one busy overlay. */
  async appointmentGetSubTeamId(): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      await this.readSubTeam();
      await this.today(false);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /** The order's sub-team; a look-up that failed (no answer, a 200 without its data) leaves it unread. */
  private async readSubTeam(): Promise<void> {
    const answer = await this.repository.appointmentGetSubTeamId(
      quietContext(this.context, readFailureCodes),
      new AppointmentSubteamRequestModel({ orderId: this.deps.orderId }),
    );
    this.subTeam = null;
    const read =
      answer.code === 200
        ? decodeData(answer, (data) => AppointmentSubTeamResponseModel.fromJson(data))
        : null;
    if (read?.ok) this.subTeam = read.value.result;
    this.subTeamUnread = !read?.ok;
    this.set(this.outputSubTeam, this.subTeam);
  }

  /** "Thử lại" on a tab that could not be read: the sub-team first where it is unread, then the day. */
  async readAgain(tab: DayTab, otherDay: Date | undefined): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      if (this.subTeamUnread) await this.readSubTeam();
      if (tab === otherTab) await this.other(otherDay);
      else await this.loadDay(tab, false);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  today(showOverlay: boolean): Promise<void> {
    return this.loadDay(0, showOverlay);
  }

  tomorrow(): Promise<void> {
    return this.loadDay(1, true);
  }

  afterTomorrow(): Promise<void> {
    return this.loadDay(2, true);
  }

  /** A fixed day's slots; a day that holds slots is not asked again. */
  private async loadDay(tab: 0 | 1 | 2, showOverlay: boolean): Promise<void> {
    if (this.subTeamUnread) {
      this.choice.failed(tab);
      return;
    }
    if (!this.subTeam) {
      this.choice.replace(tab, []);
      return;
    }
    if (this.choice.list(tab).length > 0) return;
    if (showOverlay) CustomNavigator.showProgressDialog(this.context);
    try {
      const slots = await this.appointmentGetTimezone(dayOfTab(this.choice.base, tab));
      if (slots) this.choice.replace(tab, slots);
      else this.choice.failed(tab);
    } finally {
      if (showOverlay) CustomNavigator.hideProgressDialog();
    }
  }

  /** The slots of a calendar day into the other tab; without a day or a sub-team it is emptied. */
  async other(day: Date | undefined): Promise<void> {
    if (day && this.subTeamUnread) {
      this.choice.otherDay = day;
      this.choice.failed(otherTab);
      return;
    }
    if (!this.subTeam || !day) {
      this.choice.clearOther();
      return;
    }
    this.choice.otherDay = day;
    const slots = await this.appointmentGetTimezone(day);
    if (slots) this.choice.replaceOther(slots, day);
    else this.choice.failed(otherTab);
  }

  selected(slot: AppointmentTimezoneModel, tab: DayTab): void {
    this.choice.select(slot, tab);
  }

  /** Books the chosen slots; without an appointment slot it warns and sends nothing. */
  async appointmentCreate(): Promise<void> {
    const { appointment, expected } = this.choice;
    if (!appointment) {
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: AppLocalizations.text('warning'),
        content: AppLocalizations.text(expected ? 'not_selected_timezone_1' : 'not_selected_appointment'),
        iconCenter: warningIcon,
      });
      return;
    }
    const slot = appointment.slot;
    const request = new AppointmentCreateRequestModel({
      orderId: this.deps.orderId,
      partnerId: this.subTeam?.partnerId ?? null,
      subId: this.subTeam?.subId ?? null,
      appointmentDate: requestDay(appointment.day),
      supId: slot.supId,
      timeZone: slot.timeZone,
      abilityDesc: slot.abilityDesc,
      blueDescCoreAI: slot.blueDescCoreAI,
      capacityFactor: slot.capacityFactor,
      ...expectedMembers(expected),
      groupPoint: slot.groupPoint,
      wardId: slot.wardId,
      districtId: slot.districtId,
      locationId: slot.locationId,
      blockId: slot.blockId,
    });
    const outcome = new WriteOutcome<AppointmentModel>({
      context: this.context,
      store: keptIntentStore(`appointment_booking:${request.orderId ?? ''}`),
      lookUp: bookedAppointment(this.repository, request),
      texts: { unknown: 'appointment_outcome_unknown', notMade: 'appointment_not_booked_send_again' },
      overlay: true,
    });
    // The order's appointment: its slot may be chosen again after a lost answer.
    const step = await outcome.run(
      intentSignature({ orderId: request.orderId }),
      (context) => this.repository.appointmentCreate(context, request),
      request.toJson(),
    );
    const booked = step.kind === 'found' || (step.kind === 'answered' && step.answer.code === 200);
    if (!booked || !this.context.mounted) return;
    // Found by reading the order's appointment (the answer lost, or a 200 that told nothing): said so,
    // unless what was found is an earlier booking the check said this one's change is not in.
    if (step.kind === 'found' && !step.changed)
      await tellNotice(this.context, text('appointment_booked_after_no_answer'));
    if (this.context.mounted) this.deps.onBooked();
  }

  /**
   * One day's slots, in the server's order (none for an answer without "Result"); null when the day could
   * not be read: no answer, a refusal, a 200 without its data or one that cannot be read. The tab says it.
   */
  private async appointmentGetTimezone(day: Date): Promise<AppointmentTimezoneModel[] | null> {
    const team = this.subTeam!;
    const request = new AppointmentTimezoneRequestModel({
      orderId: this.deps.orderId,
      partnerId: team.partnerId,
      subId: team.subId,
      appointmentDate: requestDay(day),
      supId: team.supId,
      wardId: team.wardId,
      districtId: team.districtId,
      locationId: team.locationId,
      groupPoints: team.groupPoints,
      blockId: team.blockId,
    });
    const answer = await this.repository.appointmentGetTimezone(
      quietContext(this.context, readFailureCodes),
      request,
    );
    if (answer.code !== 200) return null;
    const read = decodeData(answer, (data) => AppointmentTimezoneResponseModel.fromJson(data));
    return read.ok ? (read.value.result ?? []) : null;
  }
}
