// What the rescheduling of a deployment and the resend of a returned work order share: the slot lists of
// the four day tabs, loaded from the deployment's time-slot path on every tap, and the switches that its
// answers set. A -301 answer leaves only leaving the screen: the tabs stop loading for good. A day that
// could not be read (a 200 without its data too) is no day without slots: its tab says so, with its retry.

import { AppLocalizations } from '@common/AppLocalizations';
import { quietContext, readFailureCodes, type ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { AppointmentTimezoneRequestModel } from '@data/models/request/order/deploy/deployRequests';
import {
  AppointmentTimezoneResponseModel,
  type AppointmentTimezoneModel,
} from '@data/models/response/deployment/DeploymentRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { intentSignature, keptIntentStore, WriteOutcome } from '@presentation/utils/writeOutcome';
import { showServerMessage } from '@presentation/utils/serverMessage';
import { DaySlotChoice, dayOfTab, otherTab, requestDay, type DayTab } from './DaySlotChoice';
import { decodeData } from '@presentation/utils/answeredRead';

/** How a slot answer came back: with slots, refused with -301, or failed in another way. */
export type SlotAnswer = 'ok' | 'refused' | 'failed';

/** The slot request of a contract, for the day given (unset when none is given). */
export type SlotRequestOf = () => AppointmentTimezoneRequestModel;

export abstract class DeploySlotsBloc extends BaseBloc {
  readonly choice: DaySlotChoice;
  /** True for good after a -301 slot answer; read as false before a value. */
  readonly outputTabsDisabled = this.holder<boolean>();
  /** Set by each slot answer: enabled only after code 200; read as false before a value. */
  readonly outputBookingDisabled = this.holder<boolean>();

  constructor(
    context: ScreenContext,
    base: Date,
    private readonly slotRequest: SlotRequestOf,
    repository?: Repository,
  ) {
    super(context, repository);
    this.choice = new DaySlotChoice(
      base,
      () => this.holder(),
      (holder, value) => this.set(holder, value),
    );
  }

  get tabsDisabled(): boolean {
    return this.outputTabsDisabled.value === true;
  }

  /** One slot look-up under the busy overlay; nothing when it failed. */
  async getTimezoneDeployment(
    request: AppointmentTimezoneRequestModel,
  ): Promise<AppointmentTimezoneResponseModel | undefined> {
    CustomNavigator.showProgressDialog(this.context);
    // A day not read is said by its tab alone, with its retry.
    const answer = await this.repository.getTimezoneDeployment(
      quietContext(this.context, readFailureCodes),
      request,
    );
    CustomNavigator.hideProgressDialog();
    if (answer.code === -301) {
      this.onSlotAnswer('refused');
      this.setDisableBookingTime();
      return undefined;
    }
    if (answer.code !== 200) {
      this.onSlotAnswer('failed');
      return undefined;
    }
    // An answer without "Result" is a day without slots; one without its data is no answer about the day.
    const read = decodeData(answer, (data) => AppointmentTimezoneResponseModel.fromJson(data));
    if (!read.ok) {
      this.onSlotAnswer('failed');
      return undefined;
    }
    this.onSlotAnswer('ok');
    return read.value;
  }

  /** The buttons that a slot answer enables or disables. */
  protected onSlotAnswer(answer: SlotAnswer): void {
    this.set(this.outputBookingDisabled, answer !== 'ok');
  }

  setDisableBookingTime(): void {
    this.set(this.outputTabsDisabled, true);
  }

  /**
   * The slots of a fixed day, asked again at every call; the chosen slots stay chosen. A day that could not
   * be read says so (not after a -301, which turns the tabs off).
   */
  async loadDay(tab: 0 | 1 | 2): Promise<void> {
    const request = this.slotRequest();
    request.appointmentDate = requestDay(dayOfTab(this.choice.base, tab));
    const answer = await this.getTimezoneDeployment(request);
    // After a -301 the day is no day without slots either: the connection said the warning.
    if (answer) this.choice.replace(tab, answer.result ?? []);
    else if (this.tabsDisabled) this.choice.clear(tab);
    else this.choice.failed(tab);
  }

  /** The slots of a calendar day into the other tab; without a day the other tab is emptied. */
  async otherDate(day: Date | undefined): Promise<void> {
    if (!day) {
      this.choice.clearOther();
      return;
    }
    const request = this.slotRequest();
    request.appointmentDate = requestDay(day);
    const answer = await this.getTimezoneDeployment(request);
    if (!answer) {
      this.choice.otherDay = day;
      if (this.tabsDisabled) this.choice.clearOther();
      else this.choice.failed(otherTab);
      return;
    }
    this.choice.replaceOther(answer.result ?? [], day);
  }

  /** A tap on a day tab: a fixed day empties the other tab and loads again; nothing once tabs are off. */
  async callApi(tab: DayTab, openCalendar: () => unknown): Promise<void> {
    if (this.tabsDisabled) return;
    if (tab === otherTab) {
      await openCalendar();
      return;
    }
    await this.otherDate(undefined);
    await this.loadDay(tab);
  }

  /**
   * Without an appointment slot, the warning of the booking ("not_selected_timezone", or "…_1" when only
   * an expected slot is chosen); true when it was shown.
   */
  async warnWithoutAppointment(): Promise<boolean> {
    if (this.choice.appointment) return false;
    await CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('warning'),
      content: AppLocalizations.text(
        this.choice.expected ? 'not_selected_timezone_1' : 'not_selected_timezone',
      ),
      iconCenter: 'assets/icons/ic_warning.png',
    });
    return true;
  }

  /**
   * Sends a resend under the busy overlay, once per intent; true when the screen is to close: the server
   * took it (after its message), warned with -301 (the connection showed the warning), or refused its key
   * for an earlier resend (said so): the list behind, read again, shows what the gateway holds, not the
   * slot this screen still shows. The gateway cannot be asked whether a resend whose answer was lost was
   * taken: the salesperson is told what to check, and a repeat carries the first one's key.
   */
  protected async sendUpdate(
    body: { toJson(): Record<string, unknown> },
    send: (context: ScreenContext) => Promise<ResponseModel>,
    road: string,
  ): Promise<boolean> {
    const json = body.toJson();
    const objId = json['ObjId'] ?? null;
    const outcome = new WriteOutcome<never>({
      context: this.context,
      store: keptIntentStore(`${road}:${String(objId ?? '')}`),
      texts: { unknown: 'deployment_outcome_unknown', check: 'deployment_check' },
      overlay: true,
    });
    // The contract's booking: its slot may be chosen again after a lost answer.
    const step = await outcome.run(intentSignature({ objId }), send, json);
    if (step.kind === 'stop' && step.refused) return this.context.mounted;
    if (step.kind !== 'answered' || !this.context.mounted) return false;
    return this.closesOn(step.answer);
  }

  /**
   * Whether the screen closes on the gateway's answer to a booking or a resend: taken (after its message),
   * or warned with -301 (the connection showed the warning).
   */
  protected async closesOn(answer: ResponseModel): Promise<boolean> {
    if (answer.code === -301) return true;
    if (answer.code !== 200) return false;
    await showServerMessage(this.context, answer.message);
    return this.context.mounted;
  }

  selected(slot: AppointmentTimezoneModel, tab: DayTab): void {
    this.choice.select(slot, tab);
  }
}
