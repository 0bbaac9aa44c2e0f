// The update mode of the checklist form: the checklist is loaded from the server, and the swap check that
// gives the picker options is made on first need, re-mapping the loaded devices onto what the server
// offers now. A successful send reloads the checklist in place; so does a send whose answer was lost when
// the checklist read again holds what it sent. One that does not hold it keeps the form as the salesperson
// filled it in, to be sent again under the same key.

import { AppLocalizations } from '@common/AppLocalizations';
import { lostAnswerCodes, quietContext, type ScreenContext } from '@common/ScreenContext';
import { SwapCheckRequestModel } from '@data/models/request/customer_care/contractRequests';
import {
  SwapDetailsRequestModel,
  type SwapUpdateChecklistRequestModel,
  type SwapPolicyRequestModel,
} from '@data/models/request/order/swap_wifi_6/SwapRequests';
import {
  DeviceSwapTicketType,
  moneyDot,
  SwapCheckResponseModel,
  SwapDetailsResponseModel,
  SwapUpdateChecklistResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';
import { amount } from '@data/models/response/order/swap_wifi_6/swapReading';
import type { Repository } from '@domain/Repository';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  labelledChange,
  overRecord,
  putOverRequest,
  requestForm,
  type KeptChange,
  type MemberLabel,
} from '@presentation/utils/recordChange';
import {
  dropKeptChange,
  reopenKeptChange,
  sendChange,
  type ChangeAbout,
} from '@presentation/utils/writeChange';
import { intentSignature, keptIntentStore } from '@presentation/utils/writeOutcome';
import { CheckDataFunction } from '../create_swap_ticket/checkDataFunction';
import {
  chosen,
  SwapChecklistBloc,
  type SectionKind,
  type SwapSheetOpener,
} from '../create_swap_ticket/SwapChecklistBloc';
import { updateRequestOf } from '../create_swap_ticket/swapChecklistRequest';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The members of an update that name the checklist it is about, not what it changes. */
const checklistNaming: ReadonlySet<string> = new Set(['ObjId', 'ChecklistId', 'ChecklistKey', 'PotentialId']);

/** The members an update sends that the checklist holds as amounts, which the gateway may write as text. */
const checklistAmounts = ['FeeSwap', 'FeeMore', 'FeeBox', 'FeeWifi'] as const;

/** The devices an update writes as 0 where none is chosen, as a checklist without them holds none. */
const noDeviceAsZero = ['ModemId', 'AccessPointId', 'AccessPointQty'] as const;

/**
 * The checklist with its amounts read as the screen reads them ("50,000" is 50000), absent ones staying so,
 * and a device it holds none of as the update writes it (0).
 */
function withAmountsRead(checklist: Record<string, unknown>): Record<string, unknown> {
  const read = { ...checklist };
  for (const name of noDeviceAsZero) read[name] ??= 0;
  for (const name of checklistAmounts) {
    if (typeof read[name] !== 'string') continue;
    try {
      read[name] = amount(read, name);
    } catch {
      // A text that is no amount stays as it is: it holds no fee sent.
    }
  }
  return read;
}

/**
 * An update of a checklist and the checklist as opened, in one form: every member the update sends but
 * those naming the checklist, as sent and as the checklist holds it (an amount as the amount it reads).
 */
export function checklistChange(opened: Record<string, unknown>, request: SwapUpdateChecklistRequestModel) {
  const form = requestForm(request.toJson(), checklistNaming);
  return {
    opened: form.formOf(withAmountsRead(opened)),
    made: form.made,
    formOf: (checklist: Record<string, unknown>) => form.formOf(withAmountsRead(checklist)),
    unshown: form.unshownBy(withAmountsRead(opened)),
  };
}

/** How the members an update sends read on the checklist's screen. */
const checklistLabels = (): Record<string, MemberLabel> => {
  const t = AppLocalizations.text;
  return {
    ModemId: { label: t('modem'), shown: 'ModemName' },
    ModemName: { label: t('modem') },
    AccessPointId: { label: t('ap'), shown: 'AccessPointName' },
    AccessPointName: { label: t('ap') },
    AccessPointQty: { label: `${t('ap')} (${t('quantity')})` },
    FeeSwap: { label: t('swap_fee'), money: true },
    FeeMore: { label: t('increase_internet_fees'), money: true },
    FeeWifi: { label: t('swap_fee'), money: true },
    BoxId: { label: t('box'), shown: 'BoxName' },
    BoxName: { label: t('box') },
    BoxQty: { label: `${t('box')} (${t('quantity')})` },
    FeeBox: { label: t('swap_box_fee'), money: true },
    DeployType: { label: t('deployment_type') },
    RevokeStatus: { label: t('device_recall') },
    RemainingPaymentMonth: { label: t('remaining_payment_months') },
  };
};

/** The checklist and a change of it, as the salesperson reads them. */
export const checklistAbout = (contract: string | null | undefined): ChangeAbout => ({
  record: AppLocalizations.text('kept_record_swap_checklist').replace('{contract}', contract ?? ''),
  change: (change) => labelledChange(change, checklistLabels(), AppLocalizations.text('kept_value_empty')),
});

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

export class UpdateSwapTicketBloc extends SwapChecklistBloc {
  checklistInfoModel = new SwapUpdateChecklistResponseModel();
  /** The status of the loaded checklist as a whole; "update" is enabled only at 1. */
  checklistStatus = 0;
  swapDetailsModel: SwapDetailsResponseModel | null = null;
  isCheckingSwap = false;
  private potentialId: number | null = null;
  /** The checklist as it was loaded, in its form: what an update changes is what it sets apart from it. */
  private openedForm: Record<string, unknown> | null = null;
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

  /** Loads the checklist and lays it out as one section, or a Wi-Fi and a box section. */
  /** Loads the checklist and lays it out; false when it could not be loaded. */
  async onReady(): Promise<boolean> {
    const info = this.checklistInfoModel;
    let loaded = await this.getChecklistDetails(
      new SwapDetailsRequestModel(info.objId, info.checklistKey, info.checklistId),
    );
    if (!loaded) return false;
    const reopened = await this.reopened(loaded);
    if (reopened) loaded = reopened;
    this.checklistStatus = loaded.checklistStatus ?? 0;
    this.availableBox = loaded.availableBox ?? 0;
    const list: SwapDetailsResponseModel[] = [];
    if (loaded.deviceSwapTicketType === DeviceSwapTicketType.wifi) {
      list.push(
        loaded.copyWith({
          isExpanded: true,
          isSelected: true,
          feeSwapBox: 0,
          feeBox: 0,
          deviceSwapTicketType: DeviceSwapTicketType.wifi,
          titleTicket: AppLocalizations.text('swap_wifi'),
        }),
      );
      if ((loaded.boxId ?? 0) > 0) {
        const fee = loaded.feeBox;
        list.push(
          new SwapDetailsResponseModel({
            objId: info.objId,
            checklistId: info.checklistId,
            checklistKey: info.checklistKey,
            checklistStatus: loaded.checklistStatus,
            revokeStatus: 0,
            deployType: loaded.deployType,
            deployTypeName: loaded.deployTypeName,
            boxId: loaded.boxId,
            boxName: loaded.boxName,
            boxQty: loaded.boxQty,
            target: loaded.target,
            targetName: loaded.targetName,
            feeTotal: fee,
            feeSwapBox: fee,
            feeSwapBoxText: fee == null ? null : moneyDot(fee),
            isSelected: true,
            isExpanded: true,
            titleTicket: AppLocalizations.text('swap_box'),
            deviceSwapTicketType: DeviceSwapTicketType.boxOnly,
            boxQtyField: loaded.boxQtyField,
          }),
        );
      }
    } else {
      list.push(
        loaded.copyWith({
          isExpanded: true,
          isSelected: true,
          feeTotal: loaded.feeBox,
          deviceSwapTicketType: DeviceSwapTicketType.boxOnly,
          titleTicket: AppLocalizations.text('swap_box'),
        }),
      );
    }
    this.swapTicketList = list;
    this.publish();
    return true;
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
    const opened = withAmountsRead(this.openedForm);
    const kept = await reopenKeptChange(this.context, store, signature, opened, {
      about: checklistAbout(loaded.objContract),
    });
    if (kept.kind !== 'reopened') return null;
    const read = SwapDetailsResponseModel.fromJson(overRecord(kept.change, opened));
    if (!read.ok) return null;
    read.value.checklistId = loaded.checklistId;
    read.value.checklistKey = loaded.checklistKey;
    return read.value;
  }

  async getChecklistDetails(request: SwapDetailsRequestModel): Promise<SwapDetailsResponseModel | null> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.swapDetails(this.context, request);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) {
      this.policyErrorCode = 'initError';
      return null;
    }
    // A detail without a readable checklist cannot be laid out: a failed load.
    const read = SwapDetailsResponseModel.fromJson(answer.data?.Result);
    if (!read.ok) {
      this.policyErrorCode = 'initError';
      if (this.context.mounted) this.showDataError();
      return null;
    }
    const loaded = read.value;
    // The checklist as the gateway names its members: the form a change of it is read in.
    this.openedForm = { ...(answer.data?.Result as Record<string, unknown>) };
    loaded.checklistId = request.checklistId;
    loaded.checklistKey = request.checklistKey;
    if (answer.message?.popup === 1 && this.context.mounted) {
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: answer.message.title ?? AppLocalizations.text('warning'),
        content: answer.message.message ?? '',
        iconCenter: 'assets/icons/ic_warning.png',
      });
    }
    this.swapDetailsModel = loaded;
    this.policyErrorCode = 'success';
    return loaded;
  }

  private checkRequest(): SwapCheckRequestModel {
    const loaded = this.swapDetailsModel;
    return new SwapCheckRequestModel({
      objId: loaded?.objId ?? null,
      target: loaded?.target ?? null,
      targetName: loaded?.targetName ?? null,
    });
  }

  async swapCheck(request: SwapCheckRequestModel): Promise<SwapCheckResponseModel | null> {
    const answer = await this.repository.swapCheck(this.context, request);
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

  private beforeConfirm(kind: SectionKind, section: SwapDetailsResponseModel): boolean {
    return kind === 'wifi'
      ? CheckDataFunction.checkDataWifiBeforeConfirm(this.context, section)
      : CheckDataFunction.checkDataBoxBeforeConfirm(this.context, section);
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
      if (!this.beforeConfirm(kind, section)) {
        section.isError = true;
        this.store(kind, section);
        return;
      }
      const ready = await this.initOnTapUpdateSwap(kind, section);
      if (!ready || !this.context.mounted) return;
      if (this.policyErrorCode === 'success')
        await this.swapUpdateChecklist(updateRequestOf([ready], this.identity()));
      else await CheckDataFunction.showWarningWhenPolicyError(this.context, () => this.resetData());
      return;
    }
    if (selected.length < 2) return;
    if (!CheckDataFunction.checkDataBeforeConfirm(this.context, selected)) {
      this.markAll(true);
      return;
    }
    const ready = await this.initOnTapUpdateSwapCombo(selected);
    if (!ready || !this.context.mounted) return;
    if (this.policyErrorCode !== 'success') {
      await CheckDataFunction.showWarningWhenPolicyError(this.context, () => this.resetData());
      return;
    }
    this.markAll(false);
    await this.swapUpdateChecklist(updateRequestOf(ready, this.identity()));
  }

  async swapUpdateChecklist(request: ReturnType<typeof updateRequestOf>): Promise<void> {
    const opened = this.openedForm ?? {};
    // Judged on every member the update sends, against the checklist as opened, and sent again over it as
    // read again.
    const step = await sendChange(
      {
        context: this.context,
        store: updateStore(request.checklistId),
        signature: updateSignature(request.checklistId),
        body: request.toJson(),
        // The checklist as the gateway holds it now, read without laying it out over the form.
        reload: (context) => this.heldChecklist(context),
        change: {
          ...checklistChange(opened, request),
          rebase: (change: KeptChange, held: Record<string, unknown>) => {
            putOverRequest(request, change.made);
            this.openedForm = held;
            return request.toJson();
          },
        },
        about: checklistAbout(this.swapDetailsModel?.objContract),
        correctedText: 'write_correction_kept',
        notHeldText: 'swap_update_not_applied_try_again',
        unknownText: 'swap_update_outcome_unknown',
      },
      (context) => this.postChecklist(context, request),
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
    // Without the identity written there is nothing to reload: "data_error", the form left as it is.
    await this.handleUpdateChecklistSuccessful(sent.data ?? {});
  }

  /** The checklist's detail as the gateway holds it, its failure said by the caller; null when unreadable. */
  private async heldChecklist(context: ScreenContext): Promise<Record<string, unknown> | null> {
    const info = this.checklistInfoModel;
    const answer = await this.repository.swapDetails(
      quietContext(context, lostAnswerCodes),
      new SwapDetailsRequestModel(info.objId, info.checklistKey, info.checklistId),
    );
    const result: unknown = answer.code === 200 ? answer.data?.Result : undefined;
    return isRecord(result) ? result : null;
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
