// The booking of an order's installation appointment: the order's deployment partner and sub-team, the
// slots of each day tab (a day that got slots is asked once; its marks stay), and the booking of the
// chosen appointment slot with the customer's expected slot. A day, or the sub-team, that could not be
// read (a 200 without its data too) is no day without slots: its tab says so, with its retry. A booking
// whose answer was lost is looked for in the order's appointment before anything is sent again. A booking
// replaces the order's appointment: it goes only over one the salesperson has seen (the one held as the
// screen opened, shown on it), and one booked from elsewhere since is asked about, by its day and slot.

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
import { replacedRecord, type ReplacedRecord } from '@presentation/utils/replacedRecord';
import { askToSendChanged, tellNotice, text } from '@presentation/utils/writeOutcomeWords';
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
export async function readAppointment(
  repository: Repository,
  context: ScreenContext,
  orderId: number | null,
): Promise<AppointmentModel | null | undefined> {
  const answer = await repository.appointmentGet(context, new AppointmentRequestModel({ orderId }));
  if (answer.code !== 200) return undefined;
  const read = decodeData(answer, (data) => AppointmentResponseModel.fromJson(data));
  return read.ok ? read.value.result : undefined;
}

/** Whether an appointment is of the day and slot a booking asked for. */
const ofSlot = (appointment: AppointmentModel, sent: { day: unknown; zone: unknown }) =>
  appointment.timeZone === sent.zone && appointment.appointmentDate === sent.day;

/** The members by which two reads of the order's appointment are the same booking. */
const bookingOf = (appointment: AppointmentModel) =>
  JSON.stringify([
    appointment.id,
    appointment.appointmentDate,
    appointment.timeZone,
    appointment.expectedAppointmentDate,
    appointment.expectedTimeZone,
    appointment.date,
  ]);

/**
 * The appointment the gateway holds for the order, when it is of the slot a booking asked for; with the
 * rule of a write that replaces it (`replaces`) where the road gives one.
 */
export function bookedAppointment(
  repository: Repository,
  request: AppointmentCreateRequestModel,
  replaces?: ReplacedRecord<AppointmentModel>,
): OutcomeLookUp<AppointmentModel> {
  const sent = request.toJson();
  return {
    async list(context) {
      const held = await readAppointment(repository, context, request.orderId);
      if (held === undefined) return null;
      return held ? [held] : [];
    },
    idOf: (appointment) => String(appointment.id ?? 0),
    confirm: async (_context, appointment) =>
      ofSlot(appointment, { day: sent['AppointmentDate'], zone: sent['TimeZone'] }),
    ...(replaces ? { replaces } : {}),
  };
}

export class DeployAppointmentBloc extends BaseBloc {
  readonly choice: DaySlotChoice;
  /** The partner and sub-team shown in the two fields, once the look-up answered. */
  readonly outputSubTeam = this.holder<AppointmentSubTeamModel | null>();
  subTeam: AppointmentSubTeamModel | null = null;
  /** The sub-team's look-up failed: no day can be asked for until it is read. */
  private subTeamUnread = false;
  /**
   * The order's appointment as the salesperson has seen it: the one held as the screen opened, shown on
   * it (null: none held), or the last she let a booking go over; undefined while none was read.
   */
  readonly outputHeld = this.holder<AppointmentModel | null>();
  private seen: AppointmentModel | null | undefined;
  /** The days and slots this screen sent: an appointment of one of them is not another device's. */
  private readonly sentSlots: { day: unknown; zone: unknown }[] = [];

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

  /** Whether the salesperson has seen the appointment: shown as the screen opened, or sent from it. */
  private hasSeen(appointment: AppointmentModel): boolean {
    if (this.seen && bookingOf(this.seen) === bookingOf(appointment)) return true;
    return this.sentSlots.some((sent) => ofSlot(appointment, sent));
  }

  /**
   * Asks before a booking goes over an appointment booked from elsewhere, naming both; "Vẫn gửi" takes it
   * as seen. `lost`: asked after the booking's answer was lost, its appointment not found.
   */
  private async askOver(held: AppointmentModel, mine: string, lost: boolean): Promise<boolean> {
    const words = text(lost ? 'appointment_held_elsewhere_after_no_answer' : 'appointment_held_elsewhere')
      .replace('{held}', slotText(held.appointmentDate, held.timeZone))
      .replaceAll('{mine}', mine);
    const go = await askToSendChanged(this.context, words);
    if (go) {
      this.seen = held;
      this.set(this.outputHeld, held);
    }
    return go;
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
    const mine = slotText(request.appointmentDate, request.timeZone);
    const outcome = new WriteOutcome<AppointmentModel>({
      context: this.context,
      store: keptIntentStore(`appointment_booking:${request.orderId ?? ''}`),
      lookUp: bookedAppointment(
        this.repository,
        request,
        replacedRecord({
          seen: (held) => this.hasSeen(held),
          askOver: (_context, held, lost) => this.askOver(held, mine, lost),
          unread: 'appointment_unread_not_sent',
        }),
      ),
      texts: { unknown: 'appointment_outcome_unknown', notMade: 'appointment_not_booked_send_again' },
      overlay: true,
    });
    // The order's appointment: its slot may be chosen again after a lost answer.
    const step = await outcome.run(
      intentSignature({ orderId: request.orderId }),
      (context) => {
        this.sentSlots.push({ day: request.appointmentDate, zone: request.timeZone });
        return this.repository.appointmentCreate(context, request);
      },
      request.toJson(),
    );
    // Not booked over another device's appointment: the order's appointment is shown as held.
    if (step.kind === 'stop' && step.held) {
      if (this.context.mounted) this.deps.toAppointment();
      return;
    }
    const booked = step.kind === 'found' || (step.kind === 'answered' && step.answer.code === 200);
    if (!booked || !this.context.mounted) return;
    // Found by reading the order's appointment (the answer lost, or a 200 that told nothing): said so,
    // unless what was found is an earlier booking the check said this one's change is not in.
    if (step.kind === 'found' && !step.changed)
      await tellNotice(this.context, text('appointment_booked_after_no_answer'));
    if (this.context.mounted) this.deps.toAppointment();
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
