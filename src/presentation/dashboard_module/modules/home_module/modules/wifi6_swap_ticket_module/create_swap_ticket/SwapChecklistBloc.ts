// The state holder core of the swap checklist form, shared by its creation and update modes: the sections,
// their selection, the device pickers and quantities, the policy and total chain with its retries, the fee
// and deployment-type pickers, the payment resets and the post of the checklist (its request is built in
// swapChecklistRequest.ts). Each mode supplies where its options, identity and targets come from, and how
// its send finds its outcome; everything else is one piece.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
type JsonObject = Record<string, unknown>;
import { failureWords, titleWords } from '@data/models/base/messageWords';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import {
  SwapPolicyRequestModel,
  SwapTotalMoneyRequestModel,
} from '@data/models/request/order/swap_wifi_6/SwapRequests';
import type { JsonBody } from '@data/network/OperationCall';
import {
  DeviceSwapTicketType,
  ModemSwap,
  SwapPolicyResponseModel,
  SwapTotalMoneyResponseModel,
  type PolicySwapErrorCode,
  type SwapCheckResponseModel,
  type SwapDetailsResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { showServerMessage } from '@presentation/utils/serverMessage';
import { ReadFailure, SheetList, type ListState } from '@presentation/widgets/bottom_sheet/sheetList';
import { CheckDataFunction } from './checkDataFunction';
import { deployPicker, deviceOptions, feePicker, type SwapOption } from './swapPickerRows';
import {
  pricedSection,
  totalFeesSet,
  totalRequestOf,
  WorkedOutTotals,
  type SectionKind,
} from './swapPricing';

const text = (key: string) => AppLocalizations.text(key);
/** Neither empty nor 0. */
export const chosen = (value: number | null | undefined): value is number => value != null && value !== 0;
/** Codes the connection layer has already dealt with and told the user about. */
const handledCodes = new Set([401, 403, -401, -302, -120]);

export type { SectionKind };
export type { SwapOption };

/**
 * Opens a picker sheet whose rows follow `options`; a tap on row i runs `onTap(shown, i)`. `read` is what
 * its rows are read from, where they may not be read yet (said so, with "Thử lại"), and its none words.
 */
export interface SwapSheetOpener {
  open(
    context: ScreenContext,
    title: string,
    options: ValueHolder<SwapOption[]>,
    onTap: (shown: SwapOption[], index: number) => void,
    read?: { list?: ListState; none?: string },
  ): void;
}

/** Where a section's policy and total calls stand; one per section kind. */
class KindCalls {
  policy: SwapPolicyResponseModel | null = null;
  isLoading = false;
  isCalling = false;
  retryPolicy = 0;
  retryTotal = 0;
  /** Its last policy or total failed and has not been answered since: the failure code stands for it. */
  failed: 'policy' | 'total' | null = null;
}

const typeOf = (kind: SectionKind) =>
  kind === 'wifi' ? DeviceSwapTicketType.wifi : DeviceSwapTicketType.boxOnly;

type Device = 'modem' | 'accessPoint' | 'box';
type PaymentPicker = 'feeSwap' | 'feeMore' | 'deployWifi' | 'feeBox' | 'deployBox';

export abstract class SwapChecklistBloc extends BaseBloc {
  swapTicketList: SwapDetailsResponseModel[] = [];
  /** At least one section is selected; kept by the screen as it lays the sections out. */
  isSwapAvailable = false;
  availableBox = 0;
  swapCheckModel: SwapCheckResponseModel | null = null;
  readonly calls: Record<SectionKind, KindCalls> = { wifi: new KindCalls(), box: new KindCalls() };
  /** The totals the gateway gave on this screen, by their inputs. */
  readonly workedOut = new WorkedOutTotals();
  private errorCode: PolicySwapErrorCode = 'success';

  readonly outputSwapTicketList = this.holder<SwapDetailsResponseModel[]>();
  readonly outputPolicyErrorCode = this.holder<PolicySwapErrorCode>();
  readonly outputModemList = this.holder<SwapOption[]>();
  readonly outputAccessPointList = this.holder<SwapOption[]>();
  readonly outputBoxList = this.holder<SwapOption[]>();
  readonly outputFeeSwapWifiList = this.holder<SwapOption[]>();
  readonly outputIncreaseInternetFeesList = this.holder<SwapOption[]>();
  readonly outputDeploymentTypeList = this.holder<SwapOption[]>();
  readonly outputFeeSwapBoxList = this.holder<SwapOption[]>();
  readonly outputDeploymentTypeBoxList = this.holder<SwapOption[]>();

  constructor(
    context: ScreenContext,
    protected readonly sheets: SwapSheetOpener,
    repository?: Repository,
  ) {
    super(context, repository);
  }

  get policyErrorCode(): PolicySwapErrorCode {
    return this.errorCode;
  }
  set policyErrorCode(code: PolicySwapErrorCode) {
    this.errorCode = code;
    this.set(this.outputPolicyErrorCode, code);
  }

  // ---- what each mode supplies -------------------------------------------------------------

  /** The Target of a fresh policy request of the section. */
  protected abstract policyTarget(section: SwapDetailsResponseModel): number | null;
  /** The Target of a retried policy request. */
  protected abstract retryTarget(failed: SwapPolicyRequestModel): number | null;
  /** The contract's object id of the totals that the swap fee pickers ask. */
  protected abstract contractObjId(): number | null;
  /** A second policy call of a kind is refused while one is in flight (the update form). */
  protected abstract readonly guardsCallsInFlight: boolean;
  /** The check answer whose options a device picker shows; the update form fetches it on first need. */
  protected abstract checkForDevices(kind: SectionKind): Promise<SwapCheckResponseModel | null>;
  /** A policy after a device, quantity or revoke change; the update form re-checks first when needed. */
  protected abstract askPolicyAfterChange(
    kind: SectionKind,
    section: SwapDetailsResponseModel,
  ): Promise<unknown>;
  /** A payment picker with no policy held: the answer, and the section the picker then works on. */
  protected abstract policyForPicker(
    kind: SectionKind,
    given: SwapDetailsResponseModel,
  ): Promise<{ answer: SwapPolicyResponseModel; work: SwapDetailsResponseModel | null } | null>;
  /** Whether a box quantity typed is marked wrong. */
  protected abstract boxQtyError(
    qty: number | null,
    isEmpty: boolean,
    section: SwapDetailsResponseModel,
  ): boolean;
  abstract onConfirmButton(): Promise<void>;
  abstract refresh(): Promise<void>;
  abstract onChangeKeyboard(): Promise<void>;

  // ---- sections ------------------------------------------------------------------------------

  publish(): void {
    this.set(this.outputSwapTicketList, this.swapTicketList);
  }

  protected indexOfSelected(kind: SectionKind): number {
    const type = typeOf(kind);
    return this.swapTicketList.findIndex((s) => s.deviceSwapTicketType === type && s.isSelected);
  }

  selectedSection(kind: SectionKind): SwapDetailsResponseModel | undefined {
    return this.swapTicketList[this.indexOfSelected(kind)];
  }

  protected firstSection(kind: SectionKind): SwapDetailsResponseModel | undefined {
    const type = typeOf(kind);
    return this.swapTicketList.find((s) => s.deviceSwapTicketType === type);
  }

  /** Puts a copy of the section in place of the selected section of its kind, without publishing. */
  protected place(kind: SectionKind, section: SwapDetailsResponseModel): void {
    const index = this.indexOfSelected(kind);
    if (index >= 0) this.swapTicketList[index] = section.copyWith();
  }

  protected store(kind: SectionKind, section: SwapDetailsResponseModel): void {
    this.place(kind, section);
    this.publish();
  }

  protected selectedCopies(): SwapDetailsResponseModel[] {
    return this.swapTicketList.filter((s) => s.isSelected).map((s) => s.copyWith());
  }

  protected markAll(isError: boolean): void {
    this.swapTicketList = this.swapTicketList.map((s) => s.copyWith({ isError }));
    this.publish();
  }

  onExpandedDeviceSwap(position: number): void {
    const section = this.swapTicketList[position];
    if (!section) return;
    this.swapTicketList[position] = section.copyWith({ isExpanded: !section.isExpanded });
    this.publish();
  }

  /** Toggles a section in or out; either way its device and fee choices are discarded. */
  onSelectedDeviceSwap(position: number): void {
    const section = this.swapTicketList[position];
    if (!section) return;
    this.swapTicketList[position] = section.selected({
      revokeStatus: 1,
      upgradeServiceName: section.upgradeServiceName,
      registrationServiceName: section.registrationServiceName,
      pricingServiceName: section.pricingServiceName,
      checklistKey: section.checklistKey,
      checklistId: section.checklistId,
      target: section.target,
      targetName: section.targetName,
      objId: section.objId,
    });
    this.publish();
    this.resetModel();
  }

  resetModel(): void {
    for (const calls of Object.values(this.calls)) {
      calls.policy = null;
      calls.retryPolicy = 0;
      calls.retryTotal = 0;
      calls.failed = null;
    }
  }

  protected resetCounters(): void {
    for (const calls of Object.values(this.calls)) {
      calls.retryPolicy = 0;
      calls.retryTotal = 0;
    }
  }

  /** Clears every section's devices, quantities, fees and totals (the system-error warning's retry). */
  resetData(): void {
    if (this.swapTicketList.length === 0) return;
    this.calls.wifi.policy = null;
    this.calls.box.policy = null;
    this.swapTicketList = this.swapTicketList.map((section) => {
      const reset = section.resetWith();
      reset.accessPointQtyField.controller.setText('');
      reset.boxQtyField.controller.setText('');
      return reset;
    });
    this.publish();
  }

  // ---- device pickers and quantities ----------------------------------------------------------

  showModemList(section: SwapDetailsResponseModel): Promise<void> {
    return this.showDevices('modem', section);
  }
  showAccessPointList(section: SwapDetailsResponseModel): Promise<void> {
    return this.showDevices('accessPoint', section);
  }
  showBoxList(section: SwapDetailsResponseModel): Promise<void> {
    return this.showDevices('box', section);
  }
  selectModem(shown: SwapOption[], index: number, section: SwapDetailsResponseModel): Promise<void> {
    return this.selectDevice('modem', shown, index, section);
  }
  selectAccessPoint(shown: SwapOption[], index: number, section: SwapDetailsResponseModel): Promise<void> {
    return this.selectDevice('accessPoint', shown, index, section);
  }
  selectBox(shown: SwapOption[], index: number, section: SwapDetailsResponseModel): Promise<void> {
    return this.selectDevice('box', shown, index, section);
  }

  private deviceSetup(device: Device) {
    return {
      modem: { kind: 'wifi', title: 'modem', holder: this.outputModemList, id: 'modemId' },
      accessPoint: { kind: 'wifi', title: 'ap', holder: this.outputAccessPointList, id: 'accessPointId' },
      box: { kind: 'box', title: 'box', holder: this.outputBoxList, id: 'boxId' },
    }[device] as {
      kind: SectionKind;
      title: string;
      holder: ValueHolder<SwapOption[]>;
      id: 'modemId' | 'accessPointId' | 'boxId';
    };
  }

  /**
   * The devices of a picker, as the swap check offers them. A check that could not be had opens the sheet
   * saying them unread, with "Thử lại", which checks again and lists them.
   */
  private async showDevices(device: Device, given: SwapDetailsResponseModel): Promise<void> {
    const setup = this.deviceSetup(device);
    let section = given;
    const offer = (check: SwapCheckResponseModel, madeForTap: boolean) => {
      // A check made for this tap may have re-mapped the section: the picker works on that section.
      section = madeForTap ? (this.selectedSection(setup.kind)?.copyWith() ?? given) : given;
      this.set(setup.holder, deviceOptions(check[device], section[setup.id]));
    };
    const hadCheck = this.swapCheckModel != null;
    const check = await this.checkForDevices(setup.kind);
    const devices = new SheetList<SwapCheckResponseModel>(
      async () => (await this.checkForDevices(setup.kind)) ?? new ReadFailure(),
      (read) => offer(read, true),
    );
    if (check) {
      offer(check, !hadCheck);
      devices.set(check);
    } else {
      this.set(setup.holder, []);
      devices.take(new ReadFailure());
    }
    if (!this.context.mounted) return;
    this.sheets.open(
      this.context,
      text(setup.title),
      setup.holder,
      (shown, index) => void this.selectDevice(device, shown, index, section),
      { list: devices, none: text('empty_device') },
    );
  }

  private async selectDevice(
    device: Device,
    shown: SwapOption[],
    index: number,
    section: SwapDetailsResponseModel,
  ): Promise<void> {
    const option = shown[index] as ModemSwap | undefined;
    if (!option) return;
    const setup = this.deviceSetup(device);
    const withdraw = option.selected;
    if (withdraw) option.selected = false;
    else {
      const marked = shown.find((entry) => entry.selected);
      if (marked) marked.selected = false;
      option.selected = true;
    }
    this.set(setup.holder, [...shown]);
    const write = (id: number | null, name: string | null) => {
      if (device === 'modem') Object.assign(section, { modemId: id, modemName: name });
      else if (device === 'accessPoint') {
        Object.assign(section, {
          accessPointId: id,
          accessPointName: name,
          accessPointQty: withdraw ? null : 1,
          isAccessPointQtyError: false,
        });
        section.accessPointQtyField.controller.setText(withdraw ? '' : '1');
      } else {
        Object.assign(section, {
          boxId: id,
          boxName: name,
          boxQty: withdraw ? null : 1,
          isBoxQtyError: false,
        });
        section.boxQtyField.controller.setText(withdraw ? '' : '1');
      }
    };
    if (withdraw) write(null, null);
    else write(option.id, option.name);
    this.store(setup.kind, section);
    CustomNavigator.pop(this.context);
    if (device === 'modem') {
      if (withdraw) {
        if (!chosen(section.accessPointId) || !chosen(section.accessPointQty))
          this.resetPaymentInfoSwapWifi();
        else await this.callGetPolicySwapWifi(section);
      } else if (!(chosen(section.accessPointId) && !chosen(section.accessPointQty))) {
        await this.callGetPolicySwapWifi(section);
      }
    } else if (device === 'accessPoint') {
      if (withdraw && !chosen(section.modemId)) this.resetPaymentInfoSwapWifi();
      else await this.callGetPolicySwapWifi(section);
    } else if (withdraw) this.resetPaymentInfoSwapBox();
    else await this.callGetPolicySwapBox(section);
  }

  async onSubmittedQtyWifiSwap(
    text: string,
    section: SwapDetailsResponseModel,
    isOnChange: boolean,
  ): Promise<void> {
    if (text !== '') {
      section.accessPointQty = integerOf(text);
      section.isAccessPointQtyError = !chosen(section.accessPointQty);
    } else {
      section.accessPointQty = null;
      section.isAccessPointQtyError = section.accessPointId != null && section.accessPointId >= 1;
    }
    this.store('wifi', section);
    if (!isOnChange && chosen(section.accessPointId) && chosen(section.accessPointQty))
      await this.askPolicyAfterChange('wifi', section);
  }

  async onSubmittedQtyBox(
    text: string,
    section: SwapDetailsResponseModel,
    isOnChange: boolean,
  ): Promise<void> {
    section.boxQty = text !== '' ? integerOf(text) : null;
    section.isBoxQtyError = this.boxQtyError(section.boxQty, text === '', section);
    this.store('box', section);
    if (!isOnChange && chosen(section.boxId)) await this.askPolicyAfterChange('box', section);
  }

  onChangeQtyBox(text: string, section: SwapDetailsResponseModel): void {
    void this.onSubmittedQtyBox(text, section.copyWith(), true);
  }

  async onCheckRevokeDeviceWifi(
    section: SwapDetailsResponseModel,
    value: boolean | null | undefined,
  ): Promise<void> {
    if (!section.isEditable) return;
    section.revokeStatus = value === true ? 1 : 0;
    this.store('wifi', section);
    if (CheckDataFunction.checkDataInputWifiPolicy(section)) await this.askPolicyAfterChange('wifi', section);
  }

  // ---- policy -----------------------------------------------------------------------------

  callGetPolicySwapWifi(section: SwapDetailsResponseModel, { isShow = true } = {}) {
    return this.callPolicy('wifi', section, isShow);
  }
  callGetPolicySwapBox(section: SwapDetailsResponseModel, { isShow = true } = {}) {
    return this.callPolicy('box', section, isShow);
  }

  protected async callPolicy(
    kind: SectionKind,
    section: SwapDetailsResponseModel,
    isShow: boolean,
  ): Promise<SwapPolicyResponseModel | null> {
    const calls = this.calls[kind];
    if (calls.retryPolicy > 3) {
      if (!isShow) CustomNavigator.hideProgressDialog();
      return null;
    }
    if (this.guardsCallsInFlight && calls.isCalling) return null;
    calls.isCalling = true;
    try {
      return await this.getPolicy(
        kind,
        this.policyRequest(kind, section, this.policyTarget(section)),
        isShow,
      );
    } finally {
      calls.isCalling = false;
    }
  }

  /** A policy request describes both sections: the other kind's devices come from its selected section. */
  protected policyRequest(
    kind: SectionKind,
    own: Pick<
      SwapDetailsResponseModel,
      'objId' | 'modemId' | 'accessPointId' | 'accessPointQty' | 'revokeStatus' | 'boxId' | 'boxQty'
    >,
    target: number | null,
  ): SwapPolicyRequestModel {
    if (kind === 'wifi') {
      const box = this.selectedSection('box');
      return new SwapPolicyRequestModel({
        objId: own.objId,
        modemId: own.modemId,
        accessPointId: own.accessPointId,
        accessPointQty: own.accessPointQty,
        revokeStatus: own.revokeStatus ?? 0,
        target,
        boxId: box ? box.boxId : null,
        boxQty: box ? box.boxQty : null,
      });
    }
    const wifi = this.selectedSection('wifi');
    return new SwapPolicyRequestModel({
      objId: own.objId,
      boxQty: own.boxQty,
      boxId: own.boxId,
      modemId: wifi?.modemId ?? 0,
      accessPointId: wifi?.accessPointId ?? null,
      accessPointQty: wifi?.accessPointQty ?? null,
      revokeStatus: wifi?.revokeStatus ?? 0,
      target,
    });
  }

  private async getPolicy(
    kind: SectionKind,
    request: SwapPolicyRequestModel,
    isShow: boolean,
  ): Promise<SwapPolicyResponseModel | null> {
    const calls = this.calls[kind];
    if (calls.isLoading) return null;
    calls.isLoading = true;
    if (isShow) CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.swapPolicy(this.context, request);
    if (answer.code === 200) {
      const handled = await this.handlePolicyAnswer(kind, answer.data);
      if (handled !== 'malformed') return handled;
      this.handlePolicyError(kind);
      return this.offerRetry(answer, true, () => this.retryPolicy(kind, request));
    }
    if (handledCodes.has(answer.code ?? 0)) {
      calls.retryPolicy = 0;
      this.handlePolicyError(kind);
      return null;
    }
    this.handlePolicyError(kind);
    return this.offerRetry(answer, false, () => this.retryPolicy(kind, request));
  }

  /** The retry alert of a failed policy or total call; a malformed answer always offers it. */
  private offerRetry<T>(answer: ResponseModel, malformed: boolean, retry: () => Promise<T>) {
    this.policyErrorCode = 'retry';
    return this.askToRetry(answer, malformed, retry);
  }

  /** The retry alert of a failed call, as a policy's or a total's says it; `retry` on "Thử lại". */
  private async askToRetry<T>(answer: ResponseModel, malformed: boolean, retry: () => Promise<T>) {
    const popup = answer.message?.popup ?? 1;
    if ((!malformed && popup !== 0) || !this.context.mounted) return null;
    const closed = await CustomNavigator.showCustomAlertDialog(this.context, {
      title: malformed ? text('error') : titleWords(answer.message, 'error'),
      content: malformed ? text('data_error') : failureWords(answer.message),
      textSubmitted: text('try_again'),
      iconCenter: 'assets/icons/ic_retry_warning.png',
      onSubmitted: () => CustomNavigator.pop(this.context, true),
    });
    return closed === true ? retry() : null;
  }

  private retryPolicy(kind: SectionKind, failed: SwapPolicyRequestModel) {
    const calls = this.calls[kind];
    calls.retryPolicy += 1;
    if (calls.retryPolicy > 3) return Promise.resolve(null);
    const own = { ...failed, boxId: failed.boxId, boxQty: failed.boxQty };
    return this.getPolicy(kind, this.policyRequest(kind, own, this.retryTarget(failed)), true);
  }

  private handlePolicyError(kind: SectionKind): void {
    this.calls[kind].failed = 'policy';
    this.calls[kind].isLoading = false;
    this.policyErrorCode = 'policyError';
    if (kind === 'wifi') this.resetPaymentInfoSwapWifi();
    else this.resetPaymentInfoSwapBox();
    CustomNavigator.hideProgressDialog();
  }

  private async handlePolicyAnswer(
    kind: SectionKind,
    data: JsonObject | null | undefined,
  ): Promise<SwapPolicyResponseModel | null | 'malformed'> {
    const calls = this.calls[kind];
    calls.isLoading = false;
    calls.retryPolicy = 0;
    const result = data?.Result;
    if (result === undefined || result === null) {
      CustomNavigator.hideProgressDialog();
      return null;
    }
    const read = SwapPolicyResponseModel.fromJson(result);
    if (!read.ok) return 'malformed';
    const answer = read.value;
    calls.policy = answer;
    calls.failed = null;
    const selected = this.selectedSection(kind);
    if (!selected) {
      CustomNavigator.hideProgressDialog();
      return answer;
    }
    this.policyErrorCode = 'success';
    const copy = pricedSection(kind, selected, answer);
    this.store(kind, copy);
    if (calls.retryTotal < 4 && totalFeesSet(kind, copy))
      await this.total(kind, this.totalRequest(kind, copy, copy.objId), false);
    else CustomNavigator.hideProgressDialog();
    return answer;
  }

  resetPaymentInfoSwapWifi(): void {
    const selected = this.selectedSection('wifi');
    if (!selected) return;
    this.calls.wifi.policy = null;
    this.store(
      'wifi',
      selected.copyWith({
        feeMore: null,
        feeMoreText: null,
        feeSwap: null,
        feeSwapText: null,
        feeTotal: null,
        deployType: null,
        deployTypeName: null,
        remainingPaymentMonth: null,
      }),
    );
  }

  resetPaymentInfoSwapBox(): void {
    const selected = this.selectedSection('box');
    if (!selected) return;
    this.calls.box.policy = null;
    this.store(
      'box',
      selected.copyWith({
        feeSwapBox: null,
        feeSwapBoxText: null,
        feeTotal: null,
        deployType: null,
        deployTypeName: null,
        remainingPaymentMonth: null,
        feeBox: null,
      }),
    );
  }

  // ---- totals -----------------------------------------------------------------------------

  totalRequest(kind: SectionKind, section: SwapDetailsResponseModel, objId: number | null) {
    return totalRequestOf(kind, section, objId);
  }

  swapWifiTotalMoney(request: SwapTotalMoneyRequestModel, { isShow = true } = {}) {
    return this.total('wifi', request, isShow);
  }
  swapBoxTotalMoney(request: SwapTotalMoneyRequestModel, { isShow = true } = {}) {
    return this.total('box', request, isShow);
  }

  protected async total(
    kind: SectionKind,
    request: SwapTotalMoneyRequestModel,
    isShow: boolean,
  ): Promise<void> {
    const calls = this.calls[kind];
    if (isShow) CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.swapTotalMoney(this.context, request);
    CustomNavigator.hideProgressDialog();
    const retry = () => {
      calls.retryTotal += 1;
      return calls.retryTotal <= 3 ? this.total(kind, request, true) : Promise.resolve();
    };
    if (answer.code === 200) {
      // A 200 without a total it can read is no total: said as a broken answer, the total left unknown.
      const read = SwapTotalMoneyResponseModel.fromJson(answer.data?.Result);
      if (!read.ok) {
        this.handleTotalError(kind);
        await this.offerRetry(answer, true, retry);
        return;
      }
      calls.retryTotal = 0;
      this.totalRead(kind);
      this.workedOut.record(kind, request, read.value.feeTotal);
      const selected = this.selectedSection(kind);
      if (selected) {
        this.store(
          kind,
          selected.copyWith(
            kind === 'wifi' ? { feeWifi: read.value.feeTotal } : { feeTotal: read.value.feeTotal },
          ),
        );
      }
      return;
    }
    if (handledCodes.has(answer.code ?? 0)) {
      calls.retryTotal = 0;
      this.handleTotalError(kind);
      return;
    }
    this.handleTotalError(kind);
    await this.offerRetry(answer, false, retry);
  }

  /**
   * The gateway's total of `request` where it is no total the screen shows (those of the fees an update
   * sends, another device's among them): given already, else asked under the busy overlay. Its failure is
   * said as a total's is, "Thử lại" asking again, and leaves the screen as it is; null where none was had.
   */
  protected async askedTotal(
    kind: SectionKind,
    request: SwapTotalMoneyRequestModel,
    retries = 0,
  ): Promise<number | null> {
    const known = this.workedOut.of(kind, request);
    if (known !== undefined) return known;
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.swapTotalMoney(this.context, request);
    CustomNavigator.hideProgressDialog();
    // A 200 without a total it can read is no total, said as a broken answer.
    const read = answer.code === 200 ? SwapTotalMoneyResponseModel.fromJson(answer.data?.Result) : null;
    if (read?.ok) {
      this.workedOut.record(kind, request, read.value.feeTotal);
      return read.value.feeTotal;
    }
    if (!read && handledCodes.has(answer.code ?? 0)) return null;
    const again = () => (retries < 3 ? this.askedTotal(kind, request, retries + 1) : Promise.resolve(null));
    return (await this.askToRetry(answer, read !== null, again)) ?? null;
  }

  /**
   * A total answered: the failure it mends is over. Where the failure code stood for failed totals alone,
   * and none is left, the form is priced again: a later tap sends it, never the system-error warning,
   * whose "Thử lại" would empty every choice over a total read since.
   */
  private totalRead(kind: SectionKind): void {
    if (this.calls[kind].failed === 'total') this.calls[kind].failed = null;
    const stillFailed = Object.values(this.calls).some((calls) => calls.failed !== null);
    if (!stillFailed && (this.errorCode === 'totalMoneyError' || this.errorCode === 'retry'))
      this.policyErrorCode = 'success';
  }

  private handleTotalError(kind: SectionKind): void {
    this.calls[kind].failed = 'total';
    this.policyErrorCode = 'totalMoneyError';
    const selected = this.selectedSection(kind);
    if (!selected) return;
    this.store(
      kind,
      selected.copyWith(kind === 'wifi' ? { feeTotal: null, feeWifi: null } : { feeTotal: null }),
    );
  }

  // ---- fee and deployment-type pickers ---------------------------------------------------------

  showFeeSwapWifiList(section: SwapDetailsResponseModel) {
    return this.showPayment('feeSwap', section);
  }
  showIncreaseInternetFeesList(section: SwapDetailsResponseModel) {
    return this.showPayment('feeMore', section);
  }
  showDeploymentTypeList(section: SwapDetailsResponseModel) {
    return this.showPayment('deployWifi', section);
  }
  showFeeSwapBoxList(section: SwapDetailsResponseModel) {
    return this.showPayment('feeBox', section);
  }
  showDeploymentTypeBoxList(section: SwapDetailsResponseModel) {
    return this.showPayment('deployBox', section);
  }

  private paymentSetup(picker: PaymentPicker) {
    return {
      feeSwap: feePicker('wifi', 'swap_fee', this.outputFeeSwapWifiList, (a) => a.feeSwap, 'feeSwap'),
      feeMore: feePicker(
        'wifi',
        'increase_internet_fees',
        this.outputIncreaseInternetFeesList,
        (a) => a.feeMore,
        'feeMore',
      ),
      deployWifi: deployPicker('wifi', this.outputDeploymentTypeList),
      feeBox: feePicker('box', 'swap_box_fee', this.outputFeeSwapBoxList, (a) => a.feeBox, 'feeSwapBox'),
      deployBox: deployPicker('box', this.outputDeploymentTypeBoxList),
    }[picker];
  }

  private async showPayment(picker: PaymentPicker, given: SwapDetailsResponseModel): Promise<void> {
    const setup = this.paymentSetup(picker);
    let work = given.copyWith();
    let answer = this.calls[setup.kind].policy;
    if (!answer) {
      const inputOk =
        setup.kind === 'wifi'
          ? CheckDataFunction.checkDataInputWifiPolicy(work)
          : CheckDataFunction.checkDataInputBoxPolicy(work);
      if (inputOk) {
        const fetched = await this.policyForPicker(setup.kind, given);
        if (!fetched) return;
        answer = fetched.answer;
        if (fetched.work) work = fetched.work;
      }
    }
    const options = answer ? setup.options(answer, work) : [];
    this.set(setup.holder, options);
    if (!this.context.mounted) return;
    this.sheets.open(this.context, text(setup.title), setup.holder, (shown, index) => {
      void this.selectPayment(picker, shown, index, work);
    });
  }

  selectFeeSwap(shown: SwapOption[], index: number, work: SwapDetailsResponseModel) {
    return this.selectPayment('feeSwap', shown, index, work);
  }
  selectIncreaseInternetFees(shown: SwapOption[], index: number, work: SwapDetailsResponseModel) {
    return this.selectPayment('feeMore', shown, index, work);
  }
  selectDeploymentType(shown: SwapOption[], index: number, work: SwapDetailsResponseModel) {
    return this.selectPayment('deployWifi', shown, index, work);
  }
  selectFeeSwapBox(shown: SwapOption[], index: number, work: SwapDetailsResponseModel) {
    return this.selectPayment('feeBox', shown, index, work);
  }
  selectDeploymentTypeBox(shown: SwapOption[], index: number, work: SwapDetailsResponseModel) {
    return this.selectPayment('deployBox', shown, index, work);
  }

  private async selectPayment(
    picker: PaymentPicker,
    shown: SwapOption[],
    index: number,
    work: SwapDetailsResponseModel,
  ): Promise<void> {
    const option = shown[index];
    if (!option) return;
    // The chosen one closes the sheet as any choice does, and changes nothing: the sheet left open would
    // take the next tap, aimed at the form beneath, as another choice.
    if (option.selected) return CustomNavigator.pop(this.context);
    const setup = this.paymentSetup(picker);
    const marked = shown.find((entry) => entry.selected);
    if (marked) marked.selected = false;
    option.selected = true;
    this.set(setup.holder, [...shown]);
    setup.apply(work, option);
    this.place(setup.kind, work);
    this.publish();
    CustomNavigator.pop(this.context);
    if (picker === 'feeSwap' || picker === 'feeMore') {
      if (work.feeMore == null || work.feeSwap == null) return;
      const objId = picker === 'feeSwap' ? this.contractObjId() : work.objId;
      await this.total('wifi', this.totalRequest('wifi', work, objId), true);
    } else if (picker === 'feeBox') {
      await this.total('box', this.totalRequest('box', work, this.contractObjId()), true);
    }
  }

  // ---- sending ----------------------------------------------------------------------------

  /** Posts the checklist, with the context of its intent, under the busy overlay. */
  protected async postChecklist(context: ScreenContext, request: JsonBody): Promise<ResponseModel> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      return await this.repository.swapUpdateChecklist(context, request);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /** The answer of a checklist sent: the server's message when it asks; the data, or null for a failure. */
  protected async readSent(answer: ResponseModel): Promise<{ data: JsonObject | null | undefined } | null> {
    if (answer.code !== 200) return null;
    if (answer.message?.popup === 1) await showServerMessage(this.context, answer.message);
    return { data: answer.data };
  }

  protected showDataError(): void {
    void CustomNavigator.showCustomAlertDialog(this.context, {
      title: text('error'),
      content: text('data_error'),
      iconCenter: 'assets/icons/ic_warning.png',
    });
  }

  /** Starts calls together under one busy overlay, which the first chain to end removes. */
  protected async together(calls: (() => Promise<unknown>)[]): Promise<void> {
    if (calls.length === 0) return;
    CustomNavigator.showProgressDialog(this.context);
    await Promise.all(calls.map((call) => call()));
  }
}

/** A quantity typed: its integer, or null when the text is no integer. */
export function integerOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}
