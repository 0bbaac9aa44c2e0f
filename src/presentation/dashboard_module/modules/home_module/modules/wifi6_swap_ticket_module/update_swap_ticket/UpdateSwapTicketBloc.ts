// The update mode of the checklist form: the checklist is loaded from the server, and the swap check that
// gives the picker options is made on first need, re-mapping the loaded devices onto what the server
// offers now. A successful send reloads the checklist in place; so does a send whose answer was lost when
// the checklist read again holds what it sent. One that does not hold it keeps the form as the salesperson
// filled it in, to be sent again under the same key. A checklist that cannot be read is laid out as
// nothing: the screen says so, with "Thử lại". A change kept for it is laid out again priced as the tap
// will price it, so that every row shows what it sends.

import { AppLocalizations } from '@common/AppLocalizations';
import { inPlaceFailures, readFailureCodes, quietContext, type ScreenContext } from '@common/ScreenContext';
import type { Message } from '@data/models/base/ResponseModel';
import { SwapCheckRequestModel } from '@data/models/request/customer_care/contractRequests';
import {
  SwapDetailsRequestModel,
  type SwapPolicyRequestModel,
} from '@data/models/request/order/swap_wifi_6/SwapRequests';
import {
  DeviceSwapTicketType,
  SwapCheckResponseModel,
  SwapDetailsResponseModel,
  SwapPolicyResponseModel,
  SwapUpdateChecklistResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';
import type { JsonBody } from '@data/network/OperationCall';
import type { Repository } from '@domain/Repository';
import { answeredRecord } from '@presentation/utils/answeredRead';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { showServerMessage } from '@presentation/utils/serverMessage';
import { noteSuccess } from '@presentation/utils/successNote';
import { overRecord, putOverRequest, type KeptChange } from '@presentation/utils/recordChange';
import {
  dropKeptChange,
  keepTappedChange,
  keptChangeWaits,
  readUntilRead,
  reopenKeptChange,
  sendChange,
} from '@presentation/utils/writeChange';
import { intentSignature, keptIntentStore } from '@presentation/utils/writeOutcome';
import { CheckDataFunction, type ConfirmCheck } from '../create_swap_ticket/checkDataFunction';
import {
  chosen,
  SwapChecklistBloc,
  type SectionKind,
  type SwapSheetOpener,
} from '../create_swap_ticket/SwapChecklistBloc';
import { updateRequestOf } from '../create_swap_ticket/swapChecklistRequest';
import {
  checklistAbout,
  checklistBodyOverRead,
  checklistChange,
  checklistFormOf,
  checklistSections,
  checklistSentPart,
  termsMoved,
  totalsGoing,
  withAmountsRead,
  workedOut,
  type ChecklistAnswers,
} from './checklistForm';
import {
  kindOf,
  sameTotalInputs,
  shownTotal,
  totalFeesSet,
  totalRequestOf,
} from '../create_swap_ticket/swapPricing';

export { checklistAbout, checklistChange } from './checklistForm';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Where a checklist's update waits with its change, and what it is about. */
const updateStore = (checklistId: number | null | undefined) =>
  keptIntentStore(`swap_checklist_update:${checklistId ?? ''}`);
const updateSignature = (checklistId: number | null | undefined) => intentSignature({ checklistId });

const remap = (kind: SectionKind, section: SwapDetailsResponseModel, check: SwapCheckResponseModel) =>
  kind === 'wifi'
    ? CheckDataFunction.initMapModemAPWifi(section, check)
    : CheckDataFunction.initMapBox(section, check);
const inputComplete = (kind: SectionKind, section: SwapDetailsResponseModel) =>
  kind === 'wifi'
    ? CheckDataFunction.checkDataInputWifiPolicy(section)
    : CheckDataFunction.checkDataInputBoxPolicy(section);

/** A checklist's detail as read: the checklist as the gateway names its members, decoded, and its message. */
interface ReadChecklist {
  held: Json;
  loaded: SwapDetailsResponseModel;
  message: Message | null | undefined;
}

export class UpdateSwapTicketBloc extends SwapChecklistBloc {
  checklistInfoModel = new SwapUpdateChecklistResponseModel();
  /** The status of the loaded checklist as a whole; "update" is enabled only at 1. */
  checklistStatus = 0;
  swapDetailsModel: SwapDetailsResponseModel | null = null;
  isCheckingSwap = false;
  /**
   * How many reads of the checklist failed in a row, 0 once it is read: while any did, nothing is laid out
   * and the screen says it unread with "Thử lại", each failure anew.
   */
  readonly outputChecklistUnread = this.holder<number>();
  private potentialId: number | null = null;
  /** The checklist as it was loaded, as the gateway names its members: what an update changes is set apart from it. */
  private openedForm: Json | null = null;
  protected readonly guardsCallsInFlight = true;

  constructor(context: ScreenContext, sheets: SwapSheetOpener, repository?: Repository) {
    super(context, sheets, repository);
  }

  onInit(checklistInfoModel: SwapUpdateChecklistResponseModel, potentialId: number | null): void {
    this.checklistInfoModel = checklistInfoModel;
    this.potentialId = potentialId;
    this.checklistStatus = 0;
    this.availableBox = 0;
    this.swapCheckModel = null;
    this.swapDetailsModel = null;
    this.resetModel();
    for (const calls of Object.values(this.calls)) {
      calls.isLoading = false;
      calls.isCalling = false;
    }
    this.isCheckingSwap = false;
    this.swapTicketList = [];
    this.publish();
  }

  /** Loads the checklist and lays it out as one section, or a Wi-Fi and a box section; false when unread. */
  async onReady(): Promise<boolean> {
    const info = this.checklistInfoModel;
    const held = await this.getChecklistDetails(
      new SwapDetailsRequestModel(info.objId, info.checklistKey, info.checklistId),
    );
    if (!held) return false;
    const reopened = await this.reopened(held);
    const loaded = reopened ?? held;
    this.checklistStatus = loaded.checklistStatus ?? 0;
    this.availableBox = loaded.availableBox ?? 0;
    // Laid out again with answers held (after a send), the sections are worked out with them, as the
    // form a change of them is judged in is.
    const layOut = () => {
      const answers = this.answers();
      this.swapTicketList = checklistSections(loaded, info).map((section) => workedOut(section, answers));
    };
    layOut();
    if (reopened) {
      await this.answersOfReopened();
      if (!this.context.mounted) return true;
      layOut();
      await this.withTotalsShown(checklistSections(held, info));
    }
    this.publish();
    return true;
  }

  /**
   * The answers a reopened change is priced with, as the tap prices it before it sends: the swap check,
   * and the policy of each section whose devices are complete, asked where the screen holds none. Worked
   * out with them, its rows show what it sends (the only deployment type offered, the months left, the fees
   * still offered). Asked quietly: one that cannot be had leaves the sections as the change holds them, and
   * the tap asks it again and says why.
   */
  private async answersOfReopened(): Promise<void> {
    const quiet = inPlaceFailures(this.context);
    CustomNavigator.showProgressDialog(this.context);
    try {
      const check = this.swapCheckModel ?? (await this.swapCheck(this.checkRequest(), quiet));
      if (!check || !this.context.mounted) return;
      // Re-mapped first, so that each policy request describes both sections as the tap's does.
      this.swapTicketList = this.swapTicketList.map((section) => remap(kindOf(section), section, check));
      for (const section of this.swapTicketList) {
        const kind = kindOf(section);
        if (this.calls[kind].policy || !inputComplete(kind, section)) continue;
        const request = this.policyRequest(kind, section, this.policyTarget(section));
        const answer = await this.repository.swapPolicy(quiet, request);
        if (!this.context.mounted) return;
        const read = answer.code === 200 ? SwapPolicyResponseModel.fromJson(answer.data?.Result) : null;
        if (read?.ok) this.calls[kind].policy = read.value;
      }
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /**
   * A reopened change's sections with the totals of the fees they show: the checklist's where they show
   * its fees and total as held, else the gateway's (another device's fee beside the salesperson's among
   * them); none where it cannot be had, until a fee chosen or a pull prices it. A box beside a Wi-Fi
   * section shows its fee as its total, as the update sends it.
   */
  private async withTotalsShown(held: readonly SwapDetailsResponseModel[]): Promise<void> {
    const objId = this.contractObjId();
    const beside = this.swapTicketList.length > 1;
    for (const [index, section] of this.swapTicketList.entries()) {
      const kind = kindOf(section);
      if (!totalFeesSet(kind, section) || (kind === 'box' && beside)) continue;
      const request = totalRequestOf(kind, section, objId);
      const own = held.find((saved) => kindOf(saved) === kind);
      if (
        own &&
        sameTotalInputs(kind, request, totalRequestOf(kind, own, objId)) &&
        shownTotal(kind, own) === shownTotal(kind, section)
      )
        continue;
      const total = await this.askedTotal(kind, request);
      if (!this.context.mounted) return;
      this.swapTicketList[index] = section.copyWith(
        kind === 'wifi' ? { feeWifi: total } : { feeTotal: total },
      );
    }
  }

  /**
   * The change as it goes, with the months left its policy gives as the screen shows them (another device's
   * months never go in their place) and the gateway's totals of the fees that go, asked where it has not
   * given them yet (another device's fee beside the salesperson's). Null where one cannot be had, said as
   * the screen's own total is: nothing goes.
   */
  private async pricedGoing(
    change: KeptChange,
    sections: readonly SwapDetailsResponseModel[],
    objId: number | null,
  ): Promise<KeptChange | null> {
    if (!isRecord(change.made) || !isRecord(change.opened)) return change;
    const made = { ...change.made };
    made.RemainingPaymentMonth = updateRequestOf(sections, this.identity()).remainingPaymentMonth;
    for (const { kind, member, request } of totalsGoing(made, change.opened, sections, objId)) {
      const total = await this.askedTotal(kind, request);
      if (total === null || !this.context.mounted) return null;
      made[member] = total;
    }
    return { ...change, made };
  }

  /** What the screen holds of the gateway's answers, which it works a checklist out with. */
  private answers(): ChecklistAnswers {
    return {
      check: this.swapCheckModel,
      policies: { wifi: this.calls.wifi.policy, box: this.calls.box.policy },
      totals: this.workedOut,
    };
  }

  /** The names of the deployment types the screen has been offered or shown, by their ids. */
  private deployNames(): Map<number, string> {
    const names = new Map<number, string>();
    for (const section of [this.swapDetailsModel, ...this.swapTicketList])
      if (section?.deployType != null && section.deployTypeName)
        names.set(section.deployType, section.deployTypeName);
    for (const calls of Object.values(this.calls))
      for (const type of calls.policy?.deployTypes ?? [])
        if (type.id != null && type.name) names.set(type.id, type.name);
    return names;
  }

  /**
   * A change kept from an earlier update of this checklist (its answer lost, or not held by the checklist
   * read again) waits with the checklist: what of it the checklist as loaded now does not hold is laid out
   * again over it; one it holds all of was applied, said so. A checklist that no longer takes an update
   * drops it, said by name. Null when nothing is laid out again.
   */
  private async reopened(loaded: SwapDetailsResponseModel): Promise<SwapDetailsResponseModel | null> {
    const store = updateStore(loaded.checklistId);
    const signature = updateSignature(loaded.checklistId);
    if ((loaded.checklistStatus ?? 0) !== 1) {
      await dropKeptChange(this.context, store, signature, 'kept_dropped_checklist_settled');
      return null;
    }
    if (!this.openedForm) return null;
    const held = this.openedForm;
    const kept = await reopenKeptChange(
      this.context,
      store,
      signature,
      checklistFormOf(held, this.answers()),
      { about: checklistAbout(loaded.objContract, this.deployNames()), sentPart: checklistSentPart },
    );
    if (kept.kind !== 'reopened') return null;
    // What of it the checklist does not hold, over the checklist as the gateway holds it.
    const read = SwapDetailsResponseModel.fromJson(overRecord(kept.change, withAmountsRead(held)));
    if (!read.ok) return null;
    read.value.checklistId = loaded.checklistId;
    read.value.checklistKey = loaded.checklistKey;
    return read.value;
  }

  /**
   * The checklist's detail, read under the busy overlay until it is read: a read that failed (refused, no
   * answer, a broken body, or one without a checklist) is no checklist. A change kept for it is said to
   * wait, with "Thử lại"; held back, nothing is laid out and the screen says the checklist unread.
   */
  async getChecklistDetails(request: SwapDetailsRequestModel): Promise<SwapDetailsResponseModel | null> {
    const store = updateStore(request.checklistId);
    const signature = updateSignature(request.checklistId);
    const read = await readUntilRead(
      this.context,
      () => this.readChecklist(this.context, request),
      () => (this.context.mounted ? keptChangeWaits(this.context, store, signature) : Promise.resolve(false)),
    );
    if (!read) {
      this.policyErrorCode = 'initError';
      this.swapTicketList = [];
      this.publish();
      this.set(this.outputChecklistUnread, (this.outputChecklistUnread.value ?? 0) + 1);
      return null;
    }
    const { loaded, held, message } = read;
    // The checklist as the gateway names its members: the form a change of it is read in.
    this.openedForm = held;
    loaded.checklistId = request.checklistId;
    loaded.checklistKey = request.checklistKey;
    if (message?.popup === 1)
      await showServerMessage(this.context, message, {
        titleKey: 'warning',
        iconCenter: 'assets/icons/ic_warning.png',
      });
    this.swapDetailsModel = loaded;
    this.policyErrorCode = 'success';
    this.set(this.outputChecklistUnread, 0);
    return loaded;
  }

  /** The checklist's detail as the gateway holds it; null without a checklist it can lay out. */
  private async readChecklist(
    context: ScreenContext,
    request: SwapDetailsRequestModel,
  ): Promise<ReadChecklist | null> {
    const answer = await this.repository.swapDetails(quietContext(context, readFailureCodes), request);
    const result: unknown = answer.code === 200 ? answer.data?.Result : undefined;
    if (!isRecord(result)) return null;
    const read = SwapDetailsResponseModel.fromJson(result);
    return read.ok ? { held: { ...result }, loaded: read.value, message: answer.message } : null;
  }

  private checkRequest(): SwapCheckRequestModel {
    const loaded = this.swapDetailsModel;
    return new SwapCheckRequestModel({
      objId: loaded?.objId ?? null,
      target: loaded?.target ?? null,
      targetName: loaded?.targetName ?? null,
    });
  }

  async swapCheck(
    request: SwapCheckRequestModel,
    context: ScreenContext = this.context,
  ): Promise<SwapCheckResponseModel | null> {
    const answer = await this.repository.swapCheck(context, request);
    if (answer.code !== 200 || answer.data?.Result === undefined || answer.data.Result === null) return null;
    const read = SwapCheckResponseModel.fromJson(answer.data.Result);
    if (!read.ok) return null;
    read.value.target = request.target;
    read.value.targetName = request.targetName;
    this.swapCheckModel = read.value;
    return read.value;
  }

  /** The guarded re-check; the caller has shown the busy overlay and releases the guard when done. */
  async initCallSwapCheck(): Promise<SwapCheckResponseModel | null> {
    if (this.isCheckingSwap) return null;
    this.isCheckingSwap = true;
    if (this.swapTicketList.length === 0 || !this.swapDetailsModel) {
      this.isCheckingSwap = false;
      return null;
    }
    this.resetCounters();
    const answer = await this.swapCheck(this.checkRequest());
    if (answer) return answer;
    this.resetData();
    this.isCheckingSwap = false;
    CustomNavigator.hideProgressDialog();
    return null;
  }

  /** The device guard: the check on first need, the section re-mapped, then its policy or reset. */
  private async guardDevices(kind: SectionKind): Promise<SwapCheckResponseModel | null> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.initCallSwapCheck();
    if (!answer) {
      this.policyErrorCode = 'swapCheckError';
      CustomNavigator.hideProgressDialog();
      return null;
    }
    this.policyErrorCode = 'success';
    const index = this.indexOfSelected(kind);
    const section = this.swapTicketList[index];
    if (!section) {
      this.policyErrorCode = 'swapCheckError';
      this.isCheckingSwap = false;
      CustomNavigator.hideProgressDialog();
      return null;
    }
    const mapped = remap(kind, section, answer);
    this.swapTicketList[index] = mapped;
    if (inputComplete(kind, mapped)) await this.callPolicy(kind, mapped, false);
    else {
      if (kind === 'wifi') this.resetPaymentInfoSwapWifi();
      else this.resetPaymentInfoSwapBox();
      CustomNavigator.hideProgressDialog();
    }
    this.isCheckingSwap = false;
    return answer;
  }

  initOnTapModemOrAP() {
    return this.guardDevices('wifi');
  }
  initOnTapBox() {
    return this.guardDevices('box');
  }

  protected policyTarget(section: SwapDetailsResponseModel): number | null {
    return section.target;
  }
  protected retryTarget(failed: SwapPolicyRequestModel): number | null {
    return failed.target;
  }
  protected contractObjId(): number | null {
    return this.swapDetailsModel?.objId ?? null;
  }
  protected async checkForDevices(kind: SectionKind): Promise<SwapCheckResponseModel | null> {
    return this.swapCheckModel ?? this.guardDevices(kind);
  }
  protected async askPolicyAfterChange(kind: SectionKind, section: SwapDetailsResponseModel) {
    if (!this.swapCheckModel) await this.guardDevices(kind);
    else await this.callPolicy(kind, section, true);
  }
  protected boxQtyError(_qty: number | null, isEmpty: boolean, section: SwapDetailsResponseModel): boolean {
    if (isEmpty) return section.boxId != null && section.boxId >= 1;
    return !chosen(section.boxId);
  }

  /** A payment picker with no policy held: the check on first need, then the section's policy. */
  async initOnTapFees(kind: SectionKind) {
    if (this.swapTicketList.length === 0 || !this.selectedSection(kind)) return null;
    CustomNavigator.showProgressDialog(this.context);
    let section: SwapDetailsResponseModel;
    if (!this.swapCheckModel) {
      const answer = await this.swapCheck(this.checkRequest());
      if (!answer) {
        this.resetData();
        this.policyErrorCode = 'swapCheckError';
        CustomNavigator.hideProgressDialog();
        return null;
      }
      this.policyErrorCode = 'success';
      section = remap(kind, this.selectedSection(kind)!, answer);
      this.store(kind, section);
      if (!inputComplete(kind, section)) {
        CustomNavigator.hideProgressDialog();
        return null;
      }
    } else section = this.selectedSection(kind)!.copyWith();
    return this.callPolicy(kind, section, false);
  }
  initOnTapFeesWifi() {
    return this.initOnTapFees('wifi');
  }
  initOnTapFeesBox() {
    return this.initOnTapFees('box');
  }

  protected async policyForPicker(kind: SectionKind) {
    const answer = await this.initOnTapFees(kind);
    if (!answer) return null;
    return { answer, work: this.selectedSection(kind)?.copyWith() ?? null };
  }

  // ---- confirmation ---------------------------------------------------------------------------

  private identity() {
    const loaded = this.swapDetailsModel;
    return {
      objId: loaded?.objId ?? null,
      checklistId: loaded?.checklistId ?? null,
      checklistKey: loaded?.checklistKey ?? null,
      target: loaded?.target ?? null,
      targetName: loaded?.targetName ?? null,
      potentialId: this.potentialId,
    };
  }

  private beforeConfirm(kind: SectionKind, section: SwapDetailsResponseModel, check?: ConfirmCheck): boolean {
    return kind === 'wifi'
      ? CheckDataFunction.checkDataWifiBeforeConfirm(this.context, section, check)
      : CheckDataFunction.checkDataBoxBeforeConfirm(this.context, section, check);
  }

  private paymentComplete(kind: SectionKind, section: SwapDetailsResponseModel): boolean {
    return kind === 'wifi'
      ? CheckDataFunction.checkSwapWifiPaymentInfo(section)
      : CheckDataFunction.checkSwapBoxPaymentInfo(section);
  }

  private feesSet(kind: SectionKind, section: SwapDetailsResponseModel): boolean {
    return kind === 'wifi' ? section.feeSwap != null && section.feeMore != null : section.feeSwapBox != null;
  }

  private resetPayment(kind: SectionKind): void {
    if (kind === 'wifi') this.resetPaymentInfoSwapWifi();
    else this.resetPaymentInfoSwapBox();
  }

  /**
   * Brings one section in line with the server before it is sent: the check on first need (path A), its
   * policy when none is held (B), or its total (C). Gives the section as the calls and the re-validation
   * left it, which is what is sent, or null.
   */
  async initOnTapUpdateSwap(
    kind: SectionKind,
    section: SwapDetailsResponseModel,
  ): Promise<SwapDetailsResponseModel | null> {
    const calls = this.calls[kind];
    if (this.swapCheckModel && calls.policy && this.paymentComplete(kind, section)) return section;
    CustomNavigator.showProgressDialog(this.context);
    if (!this.swapCheckModel) {
      const answer = await this.swapCheck(this.checkRequest());
      if (!answer) {
        this.resetData();
        this.policyErrorCode = 'swapCheckError';
        CustomNavigator.hideProgressDialog();
        return null;
      }
      this.policyErrorCode = 'success';
      const mapped = remap(kind, section, answer);
      this.store(kind, mapped);
      if (!inputComplete(kind, mapped)) {
        this.resetPayment(kind);
        CustomNavigator.hideProgressDialog();
        return null;
      }
      await this.callPolicy(kind, mapped, false);
    } else if (!calls.policy) {
      if (!inputComplete(kind, section)) {
        this.resetPayment(kind);
        CustomNavigator.hideProgressDialog();
        return null;
      }
      await this.callPolicy(kind, section, false);
    } else {
      if (!this.feesSet(kind, section)) {
        CustomNavigator.hideProgressDialog();
        return null;
      }
      await this.total(kind, this.totalRequest(kind, section, section.objId), false);
    }
    const current = this.selectedSection(kind);
    if (!current || !this.context.mounted) return null;
    const revalidated = current.copyWith();
    if (this.beforeConfirm(kind, revalidated)) return revalidated;
    revalidated.isError = true;
    this.store(kind, revalidated);
    return null;
  }
  initOnTapUpdateSwapWifi(section: SwapDetailsResponseModel) {
    return this.initOnTapUpdateSwap('wifi', section);
  }
  initOnTapUpdateSwapBox(section: SwapDetailsResponseModel) {
    return this.initOnTapUpdateSwap('box', section);
  }

  /** Both sections brought in line together; gives the re-validated copies to send, or null. */
  async initOnTapUpdateSwapCombo(
    sections: SwapDetailsResponseModel[],
  ): Promise<SwapDetailsResponseModel[] | null> {
    const wifi = sections.find((s) => s.deviceSwapTicketType === DeviceSwapTicketType.wifi);
    const box = sections.find((s) => s.deviceSwapTicketType === DeviceSwapTicketType.boxOnly);
    if (
      this.swapCheckModel &&
      this.calls.wifi.policy &&
      this.calls.box.policy &&
      CheckDataFunction.checkPaymentInfo(sections)
    )
      return sections;
    CustomNavigator.showProgressDialog(this.context);
    const pending: Promise<unknown>[] = [];
    const priceOrReset = (kind: SectionKind, section: SwapDetailsResponseModel) => {
      if (inputComplete(kind, section)) pending.push(this.callPolicy(kind, section, false));
      else this.resetPayment(kind);
    };
    if (!this.swapCheckModel) {
      const answer = await this.swapCheck(this.checkRequest());
      if (!answer) {
        this.resetData();
        this.policyErrorCode = 'swapCheckError';
        CustomNavigator.hideProgressDialog();
        return null;
      }
      this.policyErrorCode = 'success';
      for (const [kind, section] of [
        ['wifi', wifi],
        ['box', box],
      ] as const) {
        if (!section) continue;
        const mapped = remap(kind, section, answer);
        this.place(kind, mapped);
        priceOrReset(kind, mapped);
      }
      this.publish();
    } else if (!this.calls.wifi.policy && !this.calls.box.policy) {
      if (wifi) priceOrReset('wifi', wifi);
      if (box) priceOrReset('box', box);
    } else {
      if (wifi && this.feesSet('wifi', wifi))
        pending.push(this.total('wifi', this.totalRequest('wifi', wifi, wifi.objId), false));
      if (box && this.feesSet('box', box))
        pending.push(this.total('box', this.totalRequest('box', box, box.objId), false));
    }
    if (pending.length === 0) {
      CustomNavigator.hideProgressDialog();
      return null;
    }
    await Promise.all(pending);
    if (!this.context.mounted) return null;
    const revalidated = this.selectedCopies();
    if (CheckDataFunction.checkDataBeforeConfirm(this.context, revalidated)) return revalidated;
    this.markAll(true);
    return null;
  }

  async onConfirmButton(): Promise<void> {
    // The tap asks its totals itself: one missing (a total that failed) is asked again, never a dead end,
    // and the retries of its calls start again, so that their "Thử lại" asks again too.
    const totalAsked = { totalAsked: true };
    this.resetCounters();
    const selected = this.selectedCopies();
    if (selected.length === 1) {
      const section = selected[0]!.copyWith();
      const kind: SectionKind | null =
        section.deviceSwapTicketType === DeviceSwapTicketType.wifi
          ? 'wifi'
          : section.deviceSwapTicketType === DeviceSwapTicketType.boxOnly
            ? 'box'
            : null;
      if (!kind) return;
      if (!this.beforeConfirm(kind, section, totalAsked)) {
        section.isError = true;
        this.store(kind, section);
        return;
      }
      await this.keepTapped([section]);
      const ready = await this.initOnTapUpdateSwap(kind, section);
      if (!ready || !this.context.mounted || (await this.pricedAnew([section], [ready]))) return;
      if (this.policyErrorCode === 'success')
        await this.swapUpdateChecklist(updateRequestOf([ready], this.identity()), [ready]);
      else await CheckDataFunction.showWarningWhenPolicyError(this.context, () => this.resetData());
      return;
    }
    if (selected.length < 2) return;
    if (!CheckDataFunction.checkDataBeforeConfirm(this.context, selected, totalAsked)) {
      this.markAll(true);
      return;
    }
    await this.keepTapped(selected);
    const ready = await this.initOnTapUpdateSwapCombo(selected);
    if (!ready || !this.context.mounted || (await this.pricedAnew(selected, ready))) return;
    if (this.policyErrorCode !== 'success') {
      await CheckDataFunction.showWarningWhenPolicyError(this.context, () => this.resetData());
      return;
    }
    this.markAll(false);
    await this.swapUpdateChecklist(updateRequestOf(ready, this.identity()), ready);
  }

  /**
   * Whether the tap's own pricing set the deployment type or the months left that go apart from what the
   * screen showed as it was tapped (the policy offers the type shown no more, or gives other months): the
   * rows now show what goes, said so, and nothing goes before the salesperson taps again.
   */
  private async pricedAnew(
    shown: readonly SwapDetailsResponseModel[],
    going: readonly SwapDetailsResponseModel[],
  ): Promise<boolean> {
    const moved = termsMoved(shown, going);
    if (!moved) return false;
    await CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('notification'),
      content: AppLocalizations.text('swap_update_priced_anew').replace('{terms}', moved),
      iconCenter: 'assets/icons/ic_bell.png',
    });
    return true;
  }

  /** What the checklist and an update of it are named by. */
  private about() {
    return checklistAbout(this.swapDetailsModel?.objContract, this.deployNames());
  }

  /**
   * The update kept from the tap that sends it, before the screen's own calls (the check, the policy, the
   * totals) bring its sections in line with the gateway: a restart while they run, or one that fails,
   * reopens it with the checklist, not yet saved, as the salesperson tapped it.
   */
  private async keepTapped(sections: readonly SwapDetailsResponseModel[]): Promise<void> {
    if (!this.openedForm) return;
    const request = updateRequestOf(sections, this.identity());
    await keepTappedChange(
      {
        store: updateStore(request.checklistId),
        signature: updateSignature(request.checklistId),
        about: this.about(),
      },
      checklistChange(this.openedForm, request, this.answers(), sections),
    );
  }

  /** Sends the update of `sections` (the selected ones by default), as `request` carries them. */
  async swapUpdateChecklist(
    request: ReturnType<typeof updateRequestOf>,
    sections: readonly SwapDetailsResponseModel[] = this.selectedCopies(),
  ): Promise<void> {
    const opened = this.openedForm ?? {};
    // Judged on every member the update sends, each as the screen works it out of the checklist, against
    // the checklist as opened; sent over the checklist as it stands, with only what the salesperson changed
    // put over it. The checklist as opened stays the one the screen showed: what the salesperson left as
    // it was there goes as the checklist holds it at every send.
    let sending: JsonBody = request;
    const step = await sendChange(
      {
        context: this.context,
        store: updateStore(request.checklistId),
        signature: updateSignature(request.checklistId),
        body: request.toJson(),
        reload: (context) => this.heldChecklist(context),
        // The answer names the checklist written: a 200 without it is checked on the checklist, as a lost one.
        answered: (answer) => answeredRecord(answer) !== null,
        change: {
          ...checklistChange(opened, request, this.answers(), sections),
          // The Wi-Fi and box totals follow the fees that go, which another device may have changed.
          ready: (change: KeptChange) => this.pricedGoing(change, sections, request.objId),
          rebase: (change: KeptChange, held: Json) => {
            putOverRequest(request, change.made);
            sending = checklistBodyOverRead(request, held);
            return sending.toJson();
          },
        },
        about: this.about(),
        correctedText: 'write_correction_kept',
        notHeldText: 'swap_update_not_applied_try_again',
        unknownText: 'swap_update_outcome_unknown',
      },
      (context) => this.postChecklist(context, sending),
    );
    if (step.kind === 'reloaded') {
      // A refused repeat was said as such; a lost answer whose checklist holds the send says so.
      if (!step.refused && this.context.mounted)
        await CustomNavigator.showCustomAlertDialog(this.context, {
          title: AppLocalizations.text('notification'),
          content: AppLocalizations.text('swap_update_saved_after_lost_answer'),
          iconCenter: 'assets/icons/ic_bell.png',
        });
      if (this.context.mounted) await this.onReady();
      return;
    }
    // Nothing was changed here, and the checklist was changed elsewhere: it is laid out as it stands.
    if (step.kind === 'unchanged' && step.record) {
      if (this.context.mounted) await this.onReady();
      return;
    }
    if (step.kind !== 'answered') return;
    const sent = await this.readSent(step.answer);
    if (!sent || !this.context.mounted) return;
    // The form stays as it was sent: without the gateway's pop-up its success would show nothing at all.
    noteSuccess(this.context, step.answer, AppLocalizations.text('swap_update_saved'));
    // Without the identity written there is nothing to reload: "data_error", the form left as it is.
    await this.handleUpdateChecklistSuccessful(sent.data ?? {});
  }

  /** The checklist's detail as the gateway holds it, its failure said by the caller; null when unreadable. */
  private async heldChecklist(context: ScreenContext): Promise<Json | null> {
    const info = this.checklistInfoModel;
    const read = await this.readChecklist(
      context,
      new SwapDetailsRequestModel(info.objId, info.checklistKey, info.checklistId),
    );
    return read?.held ?? null;
  }

  async handleUpdateChecklistSuccessful(data: Record<string, unknown>): Promise<void> {
    const read = SwapUpdateChecklistResponseModel.fromJson(data.Result);
    if (!read.ok) {
      this.showDataError();
      return;
    }
    this.checklistInfoModel = read.value;
    await this.onReady();
  }

  // ---- keyboard and pull-to-refresh -------------------------------------------------------------

  async onChangeKeyboard(): Promise<void> {
    const wifi = this.selectedSection('wifi');
    const box = this.selectedSection('box');
    if (!this.swapCheckModel) {
      CustomNavigator.showProgressDialog(this.context);
      const answer = await this.initCallSwapCheck();
      if (!answer) {
        this.policyErrorCode = 'swapCheckError';
        CustomNavigator.hideProgressDialog();
        return;
      }
      this.policyErrorCode = 'success';
      const pending: Promise<unknown>[] = [];
      if (wifi) {
        this.place('wifi', CheckDataFunction.initMapModemAPWifi(wifi, answer));
        if (chosen(wifi.accessPointId) && chosen(wifi.accessPointQty))
          pending.push(this.callPolicy('wifi', wifi, false));
      }
      if (box) {
        const mapped = CheckDataFunction.initMapBox(box, answer);
        this.place('box', mapped);
        if (chosen(box.boxId) && chosen(box.boxQty)) pending.push(this.callPolicy('box', mapped, false));
      }
      if (pending.length > 0) await Promise.all(pending);
      else CustomNavigator.hideProgressDialog();
      this.isCheckingSwap = false;
      return;
    }
    const calls: (() => Promise<unknown>)[] = [];
    if (wifi && chosen(wifi.accessPointId) && chosen(wifi.accessPointQty))
      calls.push(() => this.callPolicy('wifi', wifi, false));
    if (box && chosen(box.boxId) && chosen(box.boxQty)) calls.push(() => this.callPolicy('box', box, false));
    await this.together(calls);
  }

  async refresh(): Promise<void> {
    if (!CheckDataFunction.checkSwapTicketSelected(this.swapTicketList)) return;
    this.resetCounters();
    const wifi = this.selectedSection('wifi');
    const box = this.selectedSection('box');
    if (!this.swapCheckModel) {
      CustomNavigator.showProgressDialog(this.context);
      const answer = await this.swapCheck(this.checkRequest());
      if (!answer) {
        this.resetData();
        this.policyErrorCode = 'swapCheckError';
        CustomNavigator.hideProgressDialog();
        return;
      }
      this.policyErrorCode = 'success';
      const pending: Promise<unknown>[] = [];
      for (const [kind, section] of [
        ['wifi', wifi],
        ['box', box],
      ] as const) {
        if (!section) continue;
        const mapped = remap(kind, section, answer);
        this.place(kind, mapped);
        if (inputComplete(kind, mapped)) pending.push(this.callPolicy(kind, mapped, false));
        else this.resetPayment(kind);
      }
      this.publish();
      if (pending.length === 0) {
        CustomNavigator.hideProgressDialog();
        return;
      }
      await Promise.all(pending);
      if (
        this.context.mounted &&
        !CheckDataFunction.checkDataBeforeConfirm(this.context, this.selectedCopies())
      )
        this.markAll(true);
      return;
    }
    const policies: (() => Promise<unknown>)[] = [];
    if (wifi && !this.calls.wifi.policy) policies.push(() => this.callPolicy('wifi', wifi.copyWith(), false));
    if (box && !this.calls.box.policy) policies.push(() => this.callPolicy('box', box.copyWith(), false));
    if (policies.length > 0) return this.together(policies);
    const totals: (() => Promise<unknown>)[] = [];
    if (wifi && wifi.feeSwap != null && wifi.feeMore != null)
      totals.push(() => this.total('wifi', this.totalRequest('wifi', wifi, this.contractObjId()), false));
    if (box && box.feeSwapBox != null)
      totals.push(() => this.total('box', this.totalRequest('box', box, box.objId), false));
    await this.together(totals);
  }
}
