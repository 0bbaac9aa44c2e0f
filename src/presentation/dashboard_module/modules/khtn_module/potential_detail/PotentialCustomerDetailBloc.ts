// The state of one potential customer's detail: the record, the contract's services, the assignable
// accounts and the sell sheet's order types; the receive, assign and re-check calls, the contact rights
// of the call and chat sheets, and the device-swap check.

import type { ScreenContext } from '@common/ScreenContext';
import { failureWords, titleWords } from '@data/models/base/messageWords';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { isJsonObject } from '@data/models/base/ResponseModel';
import {
  ContractDetailRequestModel,
  SwapCheckRequestModel,
} from '@data/models/request/customer_care/contractRequests';
import { NotificationDetailRequestModel } from '@data/models/request/notification/notificationRequests';
import {
  DynamicCallRequestModel,
  ExtendedProperties,
  ScreenConfigPermissionsRequestModel,
  type AcceptPotentialCustomerRequestModel,
  type InfraCheckPTCRequestModel,
  PotentialDetailRequestModel,
  type PotentialUpdateAssigneeRequestModel,
} from '@data/models/request/potential/potentialRequests';
import {
  ContractDetailResponseModel,
  type ServiceAvailable,
} from '@data/models/response/order/cross_selling_order/ContractDetailResponseModel';
import { CheckEnableSwapResponseModel } from '@data/models/response/order/swap_wifi_6/CheckEnableSwapResponseModel';
import {
  PotentialAccountsAssignedItem,
  PotentialDetailItem,
  type PhoneNumberCallItem,
} from '@data/models/response/potential/PotentialRecords';
import type { Repository } from '@domain/Repository';
import { pendingOpenings } from '@presentation/modules/login/loginSession';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { showServerMessage, tellSuccess } from '@presentation/utils/serverMessage';
import { acceptPotential, assignPotentials } from '../potentialWrites';
import { sendOnce } from '@presentation/utils/writeOnce';
import type { CustomModelTabBar } from '@presentation/widgets/cards/Tabs';
import { loadsAccounts } from './potentialDetailRules';
import {
  callModeFunction,
  noPermissions,
  readPermissionFlags,
  type CallMode,
  type PermissionFlags,
} from './contactOptions';
import { decodeRecord } from '@presentation/utils/answeredRead';

export const bellIcon = 'assets/icons/ic_bell.png';
export const warningIcon = 'assets/icons/ic_warning.png';

/**
 * Each field is null when the answer holds a value of another type. `funcConfigCall` hands the
 * object out on success alone, but `phone` can still be null then.
 */
export interface DynamicCallResponseModel {
  isSuccess: boolean | null;
  phone: string | null;
}

/**
 * Reads one key of a value of unknown shape; a value that is not a JSON object gives undefined
 * instead of throwing.
 */
const member = (value: unknown, key: string): unknown => (isJsonObject(value) ? value[key] : undefined);

/**
 * Screen values live in holders, which stay undefined until first set. The loads write them on a
 * readable 200 answer and otherwise leave the earlier value. Work that follows a server message,
 * or opens another screen, first checks that the context is still mounted, because the screen may
 * have closed during a wait.
 */
export class PotentialCustomerDetailBloc extends BaseBloc {
  readonly currentDetail = this.holder<PotentialDetailItem>();
  readonly showServiceList = this.holder<boolean>();
  /**
   * Undefined means not yet answered, and an empty list means answered with no services;
   * `getServiceByContract` relies on this difference.
   */
  readonly serviceAvailableList = this.holder<ServiceAvailable[]>();
  readonly accountsAssignedList = this.holder<PotentialAccountsAssignedItem[]>();
  readonly outputOrderTypeList = this.holder<CustomModelTabBar[]>();
  readonly showMoreInformation = this.holder<boolean>();
  /**
   * Replaced as a whole by `screenConfigPermissions`. It starts as a copy, so the shared
   * `noPermissions` object is not the one held here.
   */
  flags: PermissionFlags = { ...noPermissions };
  /** Only the latest detail load writes the record. */
  private detailLoads = 0;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  setOrderTypeList(list: CustomModelTabBar[]): void {
    this.set(this.outputOrderTypeList, list);
  }
  setAccountsAssigned(list: PotentialAccountsAssignedItem[]): void {
    this.set(this.accountsAssignedList, list);
  }
  setShowServiceList(open: boolean): void {
    this.set(this.showServiceList, open);
  }

  /** Start-up under one overlay: the record, the assignable accounts and the push message being opened. */
  async initApi(request: PotentialDetailRequestModel, role: number): Promise<void> {
    // The one overlay of the start-up. The record load is told not to show its own, so that two do
    // not stack.
    CustomNavigator.showProgressDialog(this.context);
    const logId = pendingOpenings.notificationId.trim();
    // The loads run side by side, and an undefined entry counts as finished. Role 3 with a push id
    // makes three calls; role 1 without one makes just the record call.
    await Promise.all([
      this.getPotentialDetail(request, { isShow: false }),
      loadsAccounts(role) ? this.getAccountsAssigned() : undefined,
      logId !== '' ? this.notificationDetail(new NotificationDetailRequestModel({ id: logId })) : undefined,
    ]);
    CustomNavigator.hideProgressDialog();
    this.set(this.showMoreInformation, false);
  }

  /**
   * Loads the record and writes it if no newer load has begun meanwhile. Pass `isShow: false` when
   * the caller already shows an overlay.
   */
  async getPotentialDetail(
    request: PotentialDetailRequestModel,
    { isShow = true }: { isShow?: boolean } = {},
  ): Promise<void> {
    // Two quick loads get the numbers 1 and 2. If the answer to 1 comes last, the counter stands
    // at 2 and that answer is dropped, so an older record cannot replace a newer one.
    const load = ++this.detailLoads;
    if (isShow) CustomNavigator.showProgressDialog(this.context);
    let answer: ResponseModel;
    try {
      answer = await this.repository.getPotentialDetail(this.context, request);
    } finally {
      // Runs before the answer is judged, so a load that turns out to be stale or failed still
      // takes away the overlay it opened.
      if (isShow) CustomNavigator.hideProgressDialog();
    }
    if (answer.code !== 200 || load !== this.detailLoads) return;
    // A "Result" that is not a readable record leaves the page as it was.
    const read = PotentialDetailItem.fromJson(answer.result);
    if (!read.ok) return;
    this.set(this.currentDetail, read.value);
    // A missing or blank ObjId means that there is no contract whose services could be listed. The
    // text "0" is not blank and leaves the list as it is.
    if ((read.value.objId ?? '').trim() === '') this.setShowServiceList(false);
  }

  /**
   * The pending push ids are emptied once the message has arrived. After a failed answer, or one
   * without a "Result", they stay, so the message still counts as waiting to be opened.
   */
  async notificationDetail(request: NotificationDetailRequestModel): Promise<void> {
    const answer = await this.repository.notificationDetail(this.context, request);
    if (answer.code === 200 && member(answer.data, 'Result') != null) {
      pendingOpenings.notificationId = '';
      pendingOpenings.potentialId = '';
    }
  }

  async getAccountsAssigned(): Promise<void> {
    const answer = await this.repository.getAccountsAssigned(this.context);
    if (answer.code !== 200) return;
    const result = answer.result;
    // An entry that cannot be read is left out without losing the others, and a result that is not
    // an array gives an empty list. A failed answer, by contrast, has already returned and keeps
    // the earlier accounts.
    const accounts = (Array.isArray(result) ? result : []).flatMap((item) => {
      const read = PotentialAccountsAssignedItem.fromJson(item);
      return read.ok ? [read.value] : [];
    });
    this.setAccountsAssigned(accounts);
  }

  /** The contract's services, asked for once per screen; a failed answer is asked for again. */
  async getServiceByContract(request: ContractDetailRequestModel): Promise<void> {
    // An empty list also stops here: a contract known to have no services is not asked about
    // again.
    if (this.serviceAvailableList.value !== undefined) return;
    CustomNavigator.showProgressDialog(this.context);
    let answer: ResponseModel;
    try {
      answer = await this.repository.getServiceByContract(this.context, request);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    if (answer.code !== 200) return;
    const read = decodeRecord(answer, (json) => ContractDetailResponseModel.fromJson(json));
    if (!read.ok) return;
    // A missing service list is stored as empty rather than left undefined; otherwise the next
    // request would go to the gateway again.
    this.set(this.serviceAvailableList, read.value.serviceAvailable ?? []);
  }

  /** The infrastructure re-check; its pop-up message, once closed, reloads the record (not awaited). */
  async infraCheckPtc(request: InfraCheckPTCRequestModel): Promise<void> {
    const answer = await this.overlay(() => this.repository.infraCheckPtc(this.context, request));
    // The flag must be exactly 1 here. With 0 or with none there is neither a message nor a
    // reload, unlike in `funcConfigCall`, where a missing flag counts as 1.
    if (answer.code !== 200 || answer.message?.popup !== 1 || !this.context.mounted) return;
    await showServerMessage(this.context, answer.message);
    void this.getPotentialDetail(new PotentialDetailRequestModel({ potentialId: request.potentialId }));
  }

  /**
   * Returns null for a failed or unreadable answer and an empty list for a 200 answer without a
   * result. `onPushSwap` treats both as nothing to swap.
   */
  async checkEnableSwap(request: SwapCheckRequestModel): Promise<CheckEnableSwapResponseModel[] | null> {
    const answer = await this.overlay(() => this.repository.swapCheckEnable(this.context, request));
    if (answer.code !== 200) return null;
    const result = answer.result;
    if (result == null) return [];
    const read = CheckEnableSwapResponseModel.listFromJson(result);
    return read.ok ? read.value : null;
  }

  /** Opens the device choice of a swap when the contract has devices to swap; else nothing happens. */
  async onPushSwap(
    contractId: number | null,
    potentialId: number,
    open: (args: { objId: number; potentialId: number; devices: CheckEnableSwapResponseModel[] }) => unknown,
  ): Promise<void> {
    if (contractId == null) return;
    const devices = await this.checkEnableSwap(new SwapCheckRequestModel({ objId: contractId }));
    if (!devices || devices.length === 0 || !this.context.mounted) return;
    // The opener receives copies made by `copyWith`, and its outcome is not awaited.
    void open({ objId: contractId, potentialId, devices: devices.map((device) => device.copyWith()) });
  }

  /** Accepts the customer; after a 200 answer and its message, `onDone`. */
  async receivingPotentialCustomer(
    request: AcceptPotentialCustomerRequestModel,
    onDone: () => unknown,
  ): Promise<void> {
    const answer = await acceptPotential(this.context, this.repository, request);
    // There may be no answer at all; then, as with a code other than 200, neither the message nor
    // `onDone` follows.
    if (answer?.code !== 200) return;
    await this.successMessage(answer);
    if (this.context.mounted) await onDone();
  }

  /** Sends the assignment; `onDone` runs whatever the answer. */
  async updateAssignee(request: PotentialUpdateAssigneeRequestModel, onDone: () => unknown): Promise<void> {
    const answer = await assignPotentials(this.context, this.repository, request);
    if (answer?.code === 200) await this.successMessage(answer);
    // Unlike in `receivingPotentialCustomer`, a failed or missing answer still leads here. A
    // closed screen is the one thing that holds `onDone` back once the sending has returned.
    if (this.context.mounted) onDone();
  }

  /** The contact rights, read afresh for each chosen phone; false when the answer is not complete. */
  async screenConfigPermissions(potentialId: number): Promise<boolean> {
    // The empty function name asks for the set of contact rights; `funcConfigCall` sends the name
    // of one channel through the same gateway call.
    const request = new ScreenConfigPermissionsRequestModel({
      screenName: 'PotentialDetail',
      functionName: '',
      extendedProperties: new ExtendedProperties({ potentialObjId: potentialId }),
    });
    const answer = await this.overlay(() => this.repository.screenConfigPermissions(this.context, request));
    if (answer.code !== 200) return false;
    const flags = readPermissionFlags(answer.result);
    // An incomplete set is refused before `flags` is touched, so new rights never mix with old
    // ones.
    if (!flags) return false;
    this.flags = flags;
    return true;
  }

  /**
   * The function check then the dynamic call, under one overlay. A refused check shows the server's
   * message; the call's message shows unless it is a dialler success or its popup flag is 0.
   */
  async funcConfigCall(
    mode: CallMode,
    potentialId: number,
    phone: PhoneNumberCallItem,
  ): Promise<DynamicCallResponseModel | null> {
    const encrypted = phone.encryptedPhone ?? null;
    CustomNavigator.showProgressDialog(this.context);
    let hidden = false;
    // Can be called repeatedly: the overlay goes before a warning, before the call is sent and
    // again in `finally`. Without the `hidden` mark, a second run would ask the navigator to hide
    // an overlay that is not this method's own.
    const hide = () => {
      if (!hidden) CustomNavigator.hideProgressDialog();
      hidden = true;
    };
    try {
      const check = await this.repository.screenConfigPermissions(
        this.context,
        new ScreenConfigPermissionsRequestModel({
          screenName: 'PotentialDetail',
          functionName: callModeFunction(mode),
          extendedProperties: new ExtendedProperties({
            potentialObjId: potentialId,
            encryptedPhone: encrypted,
          }),
        }),
      );
      const result = check.result;
      if (check.code !== 200 || !isJsonObject(result)) return null;
      // Anything but the boolean true counts as a refusal, including a missing flag or the text
      // "true". The pop-up flag is not consulted, so a refusal shows even when it is 0.
      if (result['IsValid'] !== true) {
        hide();
        if (this.context.mounted) await this.warning(check);
        return null;
      }
      const key = typeof result['ValidatedKey'] === 'string' ? result['ValidatedKey'] : '';
      // A valid check without a usable key ends silently, and so does one answered after the
      // screen closed. The call must carry the key, so it cannot go ahead without one.
      if (key === '' || !this.context.mounted) return null;
      const request = new DynamicCallRequestModel({
        potentialObjId: potentialId,
        encryptedPhone: encrypted,
        callMode: mode,
        validatedKey: key,
      });
      // The call goes under the outcome check's own overlay, which it takes away before saying anything.
      hide();
      // The write is named after the customer, and `about` adds the phone and the channel. The
      // gateway is called with the context that `sendOnce` passes in, and the answer can be
      // missing, hence the optional access below.
      const answer = await sendOnce(
        this.context,
        {
          name: `potential_call:${potentialId}`,
          about: { potentialId, phone: encrypted, mode },
          unknown: 'call_outcome_unknown',
        },
        request.toJson(),
        (context) => this.repository.dynamicCall(context, request),
      );
      const data = answer?.result;
      // A failed or missing answer ends here without a message from this method, whatever its
      // pop-up flag.
      if (answer?.code !== 200 || !isJsonObject(data)) return null;
      const call: DynamicCallResponseModel = {
        isSuccess: typeof data['IsSuccess'] === 'boolean' ? data['IsSuccess'] : null,
        phone: typeof data['Phone'] === 'string' ? data['Phone'] : null,
      };
      const popup = answer.message?.popup ?? 1;
      // With pop-up 1 or none, a success in mode 2 shows its message, a success in mode 0 does
      // not, and a refusal shows in either mode. With pop-up 0 nothing shows.
      const showsMessage = popup === 1 && (call.isSuccess !== true || mode !== 0);
      if (showsMessage && this.context.mounted) {
        if (call.isSuccess === true)
          await showServerMessage(this.context, answer.message, {
            iconCenter: warningIcon,
            titleKey: 'warning',
          });
        else await this.warning(answer);
      }
      // A refused call has shown its message, where there was one to show, and then gives null, so
      // a caller can take a non-null result as success.
      return call.isSuccess === true ? call : null;
    } finally {
      // Covers the early returns and a thrown error; where the overlay is already gone, it does
      // nothing.
      hide();
    }
  }

  /** A refusal in the gateway's words, or in the general failure text where it gave none. */
  private async warning(answer: ResponseModel): Promise<void> {
    await CustomNavigator.showCustomAlertDialog(this.context, {
      title: titleWords(answer.message, 'warning'),
      content: failureWords(answer.message),
      iconCenter: warningIcon,
    });
  }

  /** A 200 answer's message, shown unless its popup flag is other than 1 (none counts as 1) or it has no words. */
  async successMessage(answer: ResponseModel): Promise<void> {
    await tellSuccess(this.context, answer);
  }

  /**
   * Keeps an overlay up for the length of one gateway call and removes it even when the call
   * throws; the error still reaches the caller. The overlay is down before the answer is handled,
   * so a server message does not open beneath it.
   */
  private async overlay(call: () => Promise<ResponseModel>): Promise<ResponseModel> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      return await call();
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }
}
