// The booking of an order's installation appointment: the order's deployment partner and sub-team, the
// slots of each day tab (a day that got slots is asked once; its marks stay), and the booking of the
// chosen appointment slot with the customer's expected slot. A day, or the sub-team, that could not be
// read (a 200 without its data too) is no day without slots: its tab says so, with its retry. A booking is
// a change of the order's appointment, sent through the one check of the record: the appointment is read
// just before every send ("Thử lại" included) and one the salesperson has not seen (booked from elsewhere)
// is asked about by its day and slot; a lost answer is judged by the appointment read again.

import { AppLocalizations } from '@common/AppLocalizations';
import { inPlaceFailures, quietContext, readFailureCodes, type ScreenContext } from '@common/ScreenContext';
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
import { failedRead, sendChange, type ChangeForm, type ReadRefused } from '@presentation/utils/writeChange';
import { intentSignature, keptIntentStore } from '@presentation/utils/writeOutcome';
import { tellNotice, text, unreadSaying } from '@presentation/utils/writeOutcomeWords';
import {
  DaySlotChoice,
  dayOfTab,
  expectedMembers,
  otherTab,
  requestDay,
  type DayTab,
} from './slot_choice/DaySlotChoice';
import { decodeData } from '@presentation/utils/answeredRead';
import { slotText } from './DeployDetailBloc';

export interface DeployAppointmentDependencies {
  context: ScreenContext;
  orderId: number;
  /** Today at 00:00. */
  today: Date;
  /**
   * Replaces the booking with the order's appointment detail: once the booking is taken, or to show the
   * appointment another device booked that the salesperson chose not to book over.
   */
  toAppointment: () => void;
  repository?: Repository;
}

const warningIcon = 'assets/icons/ic_warning.png';

/** The order's appointment as the gateway holds it (none: null); undefined when it could not be read. */
async function readAppointment(
  repository: Repository,
  context: ScreenContext,
  orderId: number | null,
): Promise<AppointmentModel | null | undefined> {
  const answer = await repository.appointmentGet(context, new AppointmentRequestModel({ orderId }));
  if (answer.code !== 200) return undefined;
  const read = decodeData(answer, (data) => AppointmentResponseModel.fromJson(data));
  return read.ok ? read.value.result : undefined;
}

/** The order's appointment as a booking judges it: the one held, or none. */
export interface OrderAppointment {
  held: AppointmentModel | null;
}

/**
 * The order's appointment read for a booking, its failure said by the booking alone: null without a
 * readable answer (a 200 without its data too), the gateway's refusal in its words where it gave some.
 */
export async function readOrderAppointment(
  repository: Repository,
  context: ScreenContext,
  orderId: number | null,
): Promise<OrderAppointment | null | ReadRefused> {
  const answer = await repository.appointmentGet(
    inPlaceFailures(context),
    new AppointmentRequestModel({ orderId }),
  );
  if (answer.code !== 200) return failedRead(answer);
  const read = decodeData(answer, (data) => AppointmentResponseModel.fromJson(data));
  return read.ok ? { held: read.value.result ?? null } : null;
}

/** The members of an appointment, or of a booking, that a booking sets. */
interface Booked {
  appointmentDate: string | null | undefined;
  timeZone: string | null | undefined;
  expectedAppointmentDate: string | null | undefined;
  expectedTimeZone: string | null | undefined;
}

/**
 * An appointment as a booking is judged by: its day and slot with the expected ones, as one value, since a
 * booking sets them together, and an appointment that holds only some of them is someone else's.
 */
function bookingForm(appointment: Booked | null): { appointment: string | null } {
  if (!appointment) return { appointment: null };
  const day = (value: string | null | undefined) => (value ?? '').trim().slice(0, 10);
  const slot = (value: string | null | undefined) => (value ?? '').trim();
  return {
    appointment: JSON.stringify([
      day(appointment.appointmentDate),
      slot(appointment.timeZone),
      day(appointment.expectedAppointmentDate),
      slot(appointment.expectedTimeZone),
    ]),
  };
}

/** The day and slot of a booking's form, as the salesperson reads them. */
function formSlot(form: unknown): string {
  const value = (form as { appointment?: unknown } | null)?.appointment;
  if (typeof value !== 'string') return '';
  const [day, zone] = JSON.parse(value) as string[];
  return slotText(day, zone);
}

export class DeployAppointmentBloc extends BaseBloc {
  readonly choice: DaySlotChoice;
  /** The partner and sub-team shown in the two fields, once the look-up answered. */
  readonly outputSubTeam = this.holder<AppointmentSubTeamModel | null>();
  subTeam: AppointmentSubTeamModel | null = null;
  /** The sub-team's look-up failed: no day can be asked for until it is read. */
  private subTeamUnread = false;
  /** The order's appointment as last read (null: none held); no value while none was read. */
  readonly outputHeld = this.holder<AppointmentModel | null>();
  /**
   * The order's appointment as the salesperson has seen it: the one held as the screen opened, shown on
   * it (null: none held); undefined while none was read.
   */
  private seen: AppointmentModel | null | undefined;

  constructor(private readonly deps: DeployAppointmentDependencies) {
    super(deps.context, deps.repository ?? new Repository());
    this.choice = new DaySlotChoice(
      deps.today,
      () => this.holder(),
      (holder, value) => this.set(holder, value),
    );
  }

  /** The sub-team of the order, the appointment it holds, then today's slots, under one busy overlay. */
  async appointmentGetSubTeamId(): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      await this.readSubTeam();
      await this.readHeld();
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

  /**
   * The order's appointment as the screen opens, shown on it. One that cannot be read is no appointment
   * seen: whatever the booking finds held then is asked about.
   */
  private async readHeld(): Promise<void> {
    const held = await readAppointment(
      this.repository,
      quietContext(this.context, readFailureCodes),
      this.deps.orderId,
    );
    if (held === undefined) return;
    this.seen = held;
    this.set(this.outputHeld, held);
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

  /**
   * Books the chosen slots; without an appointment slot it warns and sends nothing. The booking changes the
   * order's appointment from the one the salesperson has seen (shown as the screen opened; none where it
   * could not be read, so that whatever is held then is asked about) to the chosen one.
   */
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
    const body = request.toJson();
    const mine = slotText(request.appointmentDate, request.timeZone);
    const made = bookingForm(request);
    const change: ChangeForm<OrderAppointment> = {
      opened: bookingForm(this.seen ?? null),
      made,
      formOf: (read) => bookingForm(read.held),
      askedOverText: (held) =>
        text('appointment_held_elsewhere').replace('{held}', formSlot(held)).replaceAll('{mine}', mine),
      // The booking goes as chosen, whatever the order holds.
      rebase: () => body,
    };
    const step = await sendChange(
      {
        context: this.context,
        store: keptIntentStore(`appointment_booking:${request.orderId ?? ''}`),
        // The order's appointment: its slot may be chosen again after a lost answer.
        signature: intentSignature({ orderId: request.orderId }),
        body,
        reload: async (context) => {
          const read = await readOrderAppointment(this.repository, context, request.orderId);
          // What the order holds now is what the screen shows.
          if (read !== null && 'held' in read) this.set(this.outputHeld, read.held);
          return read;
        },
        unreadText: unreadSaying('appointment_unread_not_sent', 'appointment_unread_not_sent_because'),
        notHeldText: 'appointment_not_booked_send_again',
        unknownText: 'appointment_outcome_unknown',
        change,
        overlay: true,
      },
      (context) => this.repository.appointmentCreate(context, request),
    );
    if (!this.context.mounted) return;
    switch (step.kind) {
      case 'answered':
        if (step.answer.code === 200) this.deps.toAppointment();
        return;
      case 'reloaded':
        // Read again after an answer that told nothing, the order holding the chosen slot: said so, by it.
        // After a refused key (said so) the order may hold another: the screen stays, showing it, unless it
        // holds the chosen one.
        if (step.refused && bookingForm(step.record.held).appointment !== made.appointment) return;
        if (!step.refused)
          await tellNotice(this.context, text('appointment_booked_after_no_answer').replace('{slot}', mine));
        if (this.context.mounted) this.deps.toAppointment();
        return;
      // Not booked over another device's appointment, or the order holds the chosen one already (said so):
      // the order's appointment is shown as held.
      case 'declined':
      case 'unchanged':
        this.deps.toAppointment();
        return;
      default:
        // Not booked, or not known to be (said so): the slot stays chosen, to be booked again.
        return;
    }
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
