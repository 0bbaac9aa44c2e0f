// The state of a new support ticket: the first statuses of a pre-checklist (whose sheet says them unread, with
// its retry, while their read has failed), the support-at-home check, the
// support team's slots of four days (a day not read is said on its tab, with its retry) and the two
// creation calls. The team section shows for an automatic checklist from the start, and for a
// pre-checklist while its first status is 5 or support at home is confirmed.

import { createElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { quietContext, readFailureCodes, type ScreenContext } from '@common/ScreenContext';
import { TabModel } from '@data/models/base/SharedRecords';
import type { LumoraPhoneUsedTimeRequestModel } from '@data/models/request/customer_care/contractRequests';
import {
  CusServiceHTKTListRequestModel,
  CusServiceRequireSupportRequestModel,
  CusServiceHTKTTimezoneRequestModel,
  type CusServiceHTKTCreateChecklistRequestModel,
  type CusServiceHTKTCreatePrechecklistRequestModel,
} from '@data/models/request/customer_care/cusServiceRequests';
import {
  CusServiceHTKTListResponseModel,
  CusServiceHTKTStatusResponseModel,
  LumoraPhoneUsedTime,
  type CusServiceHTKTListModel,
  type CusServiceHTKTStatusModel,
} from '@data/models/response/customer_care/CusServiceHTKTModels';
import {
  CusServiceHTKTTimezoneResponseModel,
  type CusServiceHTKTTimezoneModel,
} from '@data/models/response/customer_care/CusServiceHTKTTimezoneModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { rowsLoading, rowsUnread, type SheetRows } from '@presentation/widgets/bottom_sheet/sheetRows';
import {
  intentSignature,
  keptIntentStore,
  WriteOutcome,
  type OutcomeLookUp,
} from '@presentation/utils/writeOutcome';
import {
  DaySlotChoice,
  dayOfTab,
  otherTab,
  requestDay,
  type DayTab,
} from '../../../../../sale_module/order_information_v2_module/deploy_module/slot_choice/DaySlotChoice';
import { readAnswer } from '../../../business_policy_module/policyAnswers';
import { LumoraUsageDialog } from './LumoraUsageDialog';

const warningIcon = 'assets/icons/ic_warning.png';

type TicketKind = 'prechecklist' | 'checklist';

/** The tickets of the contract a ticket was sent for, as the gateway lists them by its phone. */
function contractTickets(
  repository: Repository,
  kind: TicketKind,
  sent: { objId: number | null; phone: string | null },
): OutcomeLookUp<CusServiceHTKTListModel> {
  const idOf = (ticket: CusServiceHTKTListModel) =>
    String((kind === 'prechecklist' ? ticket.preChecklistId : ticket.autoChecklistId) ?? 0);
  return {
    async list(context) {
      const answer = await repository.cusServiceHTKTList(
        context,
        new CusServiceHTKTListRequestModel(sent.phone),
      );
      if (answer.code !== 200) return null;
      try {
        const tickets = CusServiceHTKTListResponseModel.fromJson(answer.data).result ?? [];
        return tickets.filter((ticket) => ticket.objId === sent.objId && idOf(ticket) !== '0');
      } catch {
        return null;
      }
    },
    idOf,
  };
}

export class CSKHCreateBloc extends BaseBloc {
  readonly choice: DaySlotChoice<CusServiceHTKTTimezoneModel>;
  /** What the status sheet shows: the statuses as entries, or why there are none yet. */
  readonly outputOptions = this.holder<SheetRows<TabModel>>();
  readonly outputStatuses = this.holder<CusServiceHTKTStatusModel[] | null>();
  readonly outputShowTeam = this.holder<boolean>();
  readonly outputIsRequire = this.holder<boolean>();
  isShowTeam = false;
  timezoneRequestModel = new CusServiceHTKTTimezoneRequestModel({
    initStatus: null,
    supporter: null,
    subId: null,
    appointmentDate: null,
    objId: null,
    blockId: null,
    deptId: null,
  });
  statuses: CusServiceHTKTStatusModel[] | null = null;
  /** Whether the last read of the statuses failed (nothing is said of them as read then). */
  statusesUnread = false;
  /** The day of the other tab, while one is picked. */
  pickedOtherDate: Date | undefined;
  isRequire = false;
  isSupportAtHome = false;
  isTeamStatus = false;

  constructor(context: ScreenContext, today: Date, repository?: Repository) {
    super(context, repository);
    this.choice = new DaySlotChoice<CusServiceHTKTTimezoneModel>(
      today,
      () => this.holder(),
      (holder, value) => this.set(holder, value),
      (slot) => slot.timezone,
    );
  }

  /**
   * The slots of a day; null when they could not be read (no answer, a 200 without its data), which the
   * day's tab says itself: the connection shows no dialog over it. Each call takes its own copy of the
   * request.
   */
  private async timezones(day: Date): Promise<CusServiceHTKTTimezoneModel[] | null> {
    const request = new CusServiceHTKTTimezoneRequestModel({
      ...this.timezoneRequestModel.fields,
      appointmentDate: requestDay(day),
    });
    const answer = await this.repository.cusServiceHTKTTimezone(
      quietContext(this.context, readFailureCodes),
      request,
    );
    return readAnswer(answer, CusServiceHTKTTimezoneResponseModel.fromJson)?.value ?? null;
  }

  async loadDay(tab: 0 | 1 | 2): Promise<void> {
    const slots = await this.timezones(dayOfTab(this.choice.base, tab));
    if (slots) this.choice.replaceMarked(tab, slots);
    else this.choice.failed(tab);
  }

  /** The other tab's slots for a day; without one it is emptied. */
  async other(day: Date | undefined): Promise<void> {
    if (!day) {
      this.choice.clearOther();
      return;
    }
    this.choice.otherDay = day;
    const slots = await this.timezones(day);
    if (slots) this.choice.replaceOther(slots, day);
    else this.choice.failed(otherTab);
  }

  /** "Thử lại" on a day that could not be read, under the busy overlay. */
  async readAgain(tab: DayTab): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      if (tab === otherTab) await this.other(this.pickedOtherDate ?? this.choice.otherDay);
      else await this.loadDay(tab);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /** The slot loads of the team section, started at once; none while it is hidden. */
  onRefresh(): Promise<void>[] {
    if (!this.isShowTeam) return [];
    const loads = [this.loadDay(0), this.loadDay(1), this.loadDay(2)];
    if (this.pickedOtherDate) loads.push(this.other(this.pickedOtherDate));
    return loads;
  }

  /** A tap in a day grid; in single-slot mode a full slot is taken with a warning. */
  selected(slot: CusServiceHTKTTimezoneModel, tab: DayTab): void {
    // Only free (1) and full (0) slots can be chosen.
    if (slot.abilityDesc !== 0 && slot.abilityDesc !== 1) return;
    this.choice.single = this.isTeamStatus;
    const changed = this.choice.select(slot, tab);
    if (changed && this.isTeamStatus && slot.abilityDesc === 0)
      void CustomNavigator.showCustomAlertDialog(this.context, {
        title: AppLocalizations.text('warning'),
        content: AppLocalizations.text('cskh_timezone_full_content'),
        iconCenter: warningIcon,
      });
  }

  /**
   * Reads the first statuses; false when they could not be read (a failure, a 200 without its list), which
   * the status sheet says itself: the connection shows no dialog over it. Statuses read before stay.
   */
  async cusServiceHTKTStatus(): Promise<boolean> {
    const answer = await this.repository.cusServiceHTKTStatus(quietContext(this.context, readFailureCodes));
    const list = readAnswer(answer, CusServiceHTKTStatusResponseModel.fromJson)?.value ?? null;
    this.statusesUnread = list === null;
    if (!list) return false;
    const earlier = this.statuses?.find((status) => status.selected);
    if (earlier && list) {
      const same = list.find((status) => status.id === earlier.id);
      if (same) same.selected = true;
    }
    this.statuses = list;
    this.set(this.outputStatuses, list);
    return true;
  }

  /** The status sheet's entries, each marked as its status; none while the statuses are unread. */
  statusEntries(): SheetRows<TabModel> {
    if (!this.statuses && this.statusesUnread)
      return rowsUnread(() => this.readStatusesAgain(), AppLocalizations.text('load_failed'));
    return (this.statuses ?? []).map((status) =>
      Object.assign(new TabModel({ key: '', index: 0, title: status.firstStatus ?? '' }), {
        selected: status.selected,
      }),
    );
  }

  /** "Thử lại" on the status sheet: it says it loads, then lists what was read, or says it unread again. */
  async readStatusesAgain(): Promise<void> {
    this.setOptions(rowsLoading);
    await this.cusServiceHTKTStatus();
    if (this.context.mounted) this.setOptions(this.statusEntries());
  }

  selectedStatus(status: CusServiceHTKTStatusModel): Promise<void> {
    if (status.selected) return Promise.resolve();
    const earlier = this.statuses?.find((entry) => entry.selected);
    if (earlier) earlier.selected = false;
    status.selected = true;
    this.set(this.outputStatuses, this.statuses);
    return this.checkShowTeam();
  }

  checkShowTeam(): Promise<void> {
    this.isTeamStatus = this.statuses?.find((status) => status.selected)?.id === 5;
    return this.setShowTeam(this.isTeamStatus || this.isSupportAtHome);
  }

  async setShowTeam(show: boolean): Promise<void> {
    this.isShowTeam = show;
    this.set(this.outputShowTeam, show);
    if (!show) return;
    CustomNavigator.showProgressDialog(this.context);
    try {
      await Promise.all(this.onRefresh());
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  setIsRequire(value: boolean): Promise<void> {
    this.isRequire = value;
    if (!value) this.isSupportAtHome = false;
    const reload = this.checkShowTeam();
    this.set(this.outputIsRequire, value);
    return reload;
  }

  /** Ticking the require-support box: 200 confirms support at home, -602 only ticks the box. */
  async cusServiceCheckRequireSupportAtHome(objId: number | null): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.cusServiceCheckRequireSupportAtHome(
      this.context,
      new CusServiceRequireSupportRequestModel(objId),
    );
    if (answer.code === 200) {
      this.isSupportAtHome = true;
      try {
        await this.setIsRequire(true);
      } finally {
        CustomNavigator.hideProgressDialog();
      }
      return;
    }
    CustomNavigator.hideProgressDialog();
    if (answer.code === -602) await this.setIsRequire(true);
  }

  /** The self-care app check: its answer, when it has one, opens the usage dialog. */
  async cusServiceLumoraPhoneUsedTime(request: LumoraPhoneUsedTimeRequestModel): Promise<void> {
    const answer = await this.repository.cusServiceLumoraPhoneUsedTime(this.context, request);
    const usage = readAnswer(answer, LumoraPhoneUsedTime.fromJson)?.value;
    if (!usage || !this.context.mounted) return;
    void CustomNavigator.showCustomPopupDialog(this.context, createElement(LumoraUsageDialog, { usage }), {
      cancelable: false,
      haveHeight: false,
    });
  }

  cusServiceHTKTCreatePrechecklist(request: CusServiceHTKTCreatePrechecklistRequestModel): Promise<void> {
    return this.create(
      'prechecklist',
      request,
      (context) => this.repository.cusServiceHTKTCreatePrechecklist(context, request),
      'create_pre_checklist_success',
    );
  }

  cusServiceHTKTCreateChecklist(request: CusServiceHTKTCreateChecklistRequestModel): Promise<void> {
    return this.create(
      'checklist',
      request,
      (context) => this.repository.cusServiceHTKTCreateChecklist(context, request),
      'create_auto_checklist_success',
    );
  }

  /**
   * Sends a ticket once per intent. A lost answer looks for a new ticket of the contract before anything
   * is sent again; one found counts as made.
   */
  private async create(
    kind: TicketKind,
    request: CusServiceHTKTCreatePrechecklistRequestModel | CusServiceHTKTCreateChecklistRequestModel,
    send: (context: ScreenContext) => ReturnType<Repository['cusServiceHTKTStatus']>,
    done: string,
  ) {
    const { objId } = request.fields;
    const outcome = new WriteOutcome<CusServiceHTKTListModel>({
      context: this.context,
      store: keptIntentStore(`customer_care_ticket:${objId ?? ''}`),
      lookUp: contractTickets(this.repository, kind, request.fields),
      texts: { unknown: 'ticket_outcome_unknown', notMade: 'ticket_not_created_send_again' },
      overlay: true,
    });
    // A ticket of the contract; its slots and contact may be corrected after a lost answer.
    const step = await outcome.run(intentSignature({ kind, objId }), send, { kind, ...request.toJson() });
    const made = step.kind === 'found' || (step.kind === 'answered' && step.answer.code === 200);
    if (!made || !this.context.mounted) return;
    // The ticket the first request made, told not to hold the change: the list shows it.
    if (step.kind === 'found' && step.changed) {
      CustomNavigator.pop(this.context, true);
      return;
    }
    await CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('notification'),
      content: AppLocalizations.text(done),
    });
    if (this.context.mounted) CustomNavigator.pop(this.context, true);
  }

  setOptions(options: SheetRows<TabModel>): void {
    this.set(this.outputOptions, options);
  }
}
