// The records of the device swap checklists: the options of a check and a policy, the check, policy,
// total and update answers, and the checklist section that the creation and update forms edit.

import { moneyFormatDot } from '@common/format/numberFormat';
import { newTextField, type TextFieldState } from '@data/models/request/order/FieldViewState';
import { DeviceSwapTicketType, ticketTypeOf } from './CheckEnableSwapResponseModel';
import { amount, int, list, readSafely, real, text, type Json, type Read } from './swapReading';

/**
 * One name carries both the constant object and its type, so importers of the records get the two
 * together with the function that picks a kind.
 */
export { DeviceSwapTicketType, ticketTypeOf };

/** State of a form's server calls; a form sends its checklist only in `success`. */
export type PolicySwapErrorCode =
  'success' | 'initError' | 'policyError' | 'totalMoneyError' | 'swapCheckError' | 'retry';

/** Whole units with the thousands grouped by dots: 150000 gives 150.000. */
export function moneyDot(value: number): string {
  return moneyFormatDot.format(value);
}

/** A modem, an access point, a TV box or a deployment type. */
export class ModemSwap {
  id: number | null = null;
  name: string | null = null;
  /**
   * Picker state: `read` leaves it false and `toJson` does not write it.
   */
  selected = false;
  constructor(init: Partial<ModemSwap> = {}) {
    // Runs after the field initialisers, so given values replace the defaults and left-out ones
    // keep them. A key passed as undefined is still copied and overwrites its default.
    Object.assign(this, init);
  }
  /**
   * Handed to `list` as a bare function, so it must not use `this`; it names the class instead.
   */
  static read(json: Json): ModemSwap {
    return new ModemSwap({ id: int(json, 'Id'), name: text(json, 'Name') });
  }
  toJson() {
    return { Id: this.id, Name: this.name };
  }
}

/** One fee option: the amount sent and compared, and the label shown. */
export class FeeSwapModel {
  /**
   * Never null after reading: a missing "Key" gives 0 and "1,200,000" gives 1200000, which lets
   * fees be compared as plain numbers.
   */
  key = 0;
  value: string | null = null;
  selected = false;
  constructor(init: Partial<FeeSwapModel> = {}) {
    Object.assign(this, init);
  }
  static read(json: Json): FeeSwapModel {
    return new FeeSwapModel({ key: amount(json, 'Key'), value: text(json, 'Value') });
  }
  toJson() {
    return { Key: this.key, Value: this.value };
  }
}

/**
 * The answer of a swap check: the services, the checklist's identity and the devices on offer. A
 * null option list means that the server sent none, an empty one that it sent an empty list, and
 * both `fromJson` and `toJson` keep the two apart.
 */
export class SwapCheckResponseModel {
  registrationServiceName: string | null = null;
  upgradeServiceName: string | null = null;
  pricingServiceName: string | null = null;
  checklistId: number | null = null;
  checklistKey: string | null = null;
  checklistStatus: number | null = null;
  modem: ModemSwap[] | null = null;
  accessPoint: ModemSwap[] | null = null;
  availableBox: number | null = null;
  box: ModemSwap[] | null = null;
  /** Filled by the caller: the target code of the check, its name and kind. */
  target: number | null = null;
  targetName: string | null = null;
  deviceSwapTicketType: DeviceSwapTicketType = DeviceSwapTicketType.none;

  constructor(init: Partial<SwapCheckResponseModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Leaves `target`, `targetName` and the kind at their defaults, so the kind is `none` until the
   * caller sets it.
   */
  static fromJson(json: unknown): Read<SwapCheckResponseModel> {
    return readSafely(
      json,
      (j) =>
        new SwapCheckResponseModel({
          registrationServiceName: text(j, 'RegistrationServiceName'),
          upgradeServiceName: text(j, 'UpgradeServiceName'),
          pricingServiceName: text(j, 'PricingServiceName'),
          checklistId: int(j, 'ChecklistId'),
          checklistKey: text(j, 'ChecklistKey'),
          checklistStatus: int(j, 'ChecklistStatus'),
          modem: list(j, 'Modem', ModemSwap.read),
          accessPoint: list(j, 'AccessPoint', ModemSwap.read),
          availableBox: int(j, 'AvailableBox'),
          box: list(j, 'Box', ModemSwap.read),
        }),
    );
  }

  toJson(): Json {
    const json: Json = {
      RegistrationServiceName: this.registrationServiceName,
      UpgradeServiceName: this.upgradeServiceName,
      PricingServiceName: this.pricingServiceName,
      ChecklistId: this.checklistId,
      ChecklistKey: this.checklistKey,
      ChecklistStatus: this.checklistStatus,
    };
    // Only null leaves the member out. An empty array is truthy and is written as [].
    if (this.modem) json.Modem = this.modem.map((option) => option.toJson());
    if (this.accessPoint) json.AccessPoint = this.accessPoint.map((option) => option.toJson());
    // Assigned between the lists so that the keys keep the order in which `fromJson` names them;
    // unlike the lists it is written even when null.
    json.AvailableBox = this.availableBox;
    if (this.box) json.Box = this.box.map((option) => option.toJson());
    return json;
  }
}

/**
 * The choices that a policy allows: deployment types and the options for each fee. A null list
 * means that the answer had no such member.
 */
export class SwapPolicyResponseModel {
  /**
   * Read with `real`, so a fraction is accepted here, where `int` would fail the answer.
   */
  remainingPaymentMonth: number | null = null;
  /**
   * Deployment types arrive as the same Id and Name pairs as devices, so they share the device
   * record.
   */
  deployTypes: ModemSwap[] | null = null;
  feeSwap: FeeSwapModel[] | null = null;
  feeMore: FeeSwapModel[] | null = null;
  feeBox: FeeSwapModel[] | null = null;

  constructor(init: Partial<SwapPolicyResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Read<SwapPolicyResponseModel> {
    // One malformed option fails the whole policy: a FeeSwap entry with Key "abc" gives the error
    // "unexpected value at Key" and no lists at all.
    return readSafely(
      json,
      (j) =>
        new SwapPolicyResponseModel({
          remainingPaymentMonth: real(j, 'RemainingPaymentMonth'),
          deployTypes: list(j, 'DeployTypes', ModemSwap.read),
          feeSwap: list(j, 'FeeSwap', FeeSwapModel.read),
          feeMore: list(j, 'FeeMore', FeeSwapModel.read),
          feeBox: list(j, 'FeeBox', FeeSwapModel.read),
        }),
    );
  }
}

export class SwapTotalMoneyResponseModel {
  /**
   * An answer without "FeeTotal" gives a total of 0, not an error; a text that is no number makes
   * the read fail.
   */
  constructor(readonly feeTotal: number) {}
  static fromJson(json: unknown): Read<SwapTotalMoneyResponseModel> {
    return readSafely(json, (j) => new SwapTotalMoneyResponseModel(amount(j, 'FeeTotal')));
  }
  toJson() {
    return { FeeTotal: this.feeTotal };
  }
}

/** The identity of a checklist: the update answer and what the update screen is opened with. */
export class SwapUpdateChecklistResponseModel {
  checklistId: number | null = null;
  checklistKey: string | null = null;
  objId: number | null = null;
  constructor(init: Partial<SwapUpdateChecklistResponseModel> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): Read<SwapUpdateChecklistResponseModel> {
    return readSafely(
      json,
      (j) =>
        new SwapUpdateChecklistResponseModel({
          checklistId: int(j, 'ChecklistId'),
          checklistKey: text(j, 'ChecklistKey'),
          objId: int(j, 'ObjId'),
        }),
    );
  }
  toJson() {
    return { ChecklistId: this.checklistId, ChecklistKey: this.checklistKey, ObjId: this.objId };
  }
}

/**
 * The fields that a section can be built from. The methods are left out so that plain objects fit,
 * and `isEditable` because it has a getter and no setter: assigning it in the constructor would
 * throw.
 */
type SectionValues = Omit<
  SwapDetailsResponseModel,
  'copyWith' | 'resetWith' | 'selected' | 'toJson' | 'isEditable'
>;

/**
 * One section of a checklist, Wi-Fi or TV box, with its form state. Its two quantity fields are shared by
 * every copy, so that text typed into a section survives the copies that replace it in the list.
 */
export class SwapDetailsResponseModel {
  objId: number | null = null;
  objContract: string | null = null;
  registrationServiceName: string | null = null;
  upgradeServiceName: string | null = null;
  pricingServiceName: string | null = null;
  modemId: number | null = null;
  modemName: string | null = null;
  accessPointId: number | null = null;
  accessPointName: string | null = null;
  accessPointQty: number | null = null;
  feeSwap: number | null = null;
  feeSwapText: string | null = null;
  feeMore: number | null = null;
  feeMoreText: string | null = null;
  feeTotal: number | null = null;
  deployType: number | null = null;
  deployTypeName: string | null = null;
  remainingPaymentMonth: number | null = null;
  revokeStatus: number | null = null;
  checklistStatus: number | null = null;
  /**
   * Each new section makes its own field here, and a field given to the constructor then replaces
   * it. Sharing therefore depends on passing the field along, as `copyWith` and `resetWith` do.
   */
  accessPointQtyField: TextFieldState = newTextField();
  isError = false;
  isAccessPointQtyError = false;
  checklistKey: string | null = null;
  /**
   * Stays null after `fromJson`; the first `copyWith` or `resetWith` without an id turns it into
   * 0.
   */
  checklistId: number | null = null;
  titleTicket: string | null = null;
  isExpanded = false;
  isSelected = false;
  /**
   * Worked out from the target code and name once, while reading. Copies carry it over without
   * working it out again, so a copy that gets another target needs its kind given too.
   */
  deviceSwapTicketType: DeviceSwapTicketType = DeviceSwapTicketType.none;
  boxQtyField: TextFieldState = newTextField();
  isBoxQtyError = false;
  availableBox: number | null = null;
  boxId: number | null = null;
  boxName: string | null = null;
  boxQty: number | null = null;
  feeWifi: number | null = null;
  feeWifiText: number | null = null;
  feeSwapBox: number | null = null;
  feeSwapBoxText: string | null = null;
  feeBox: number | null = null;
  target: number | null = null;
  targetName: string | null = null;

  constructor(init: Partial<SectionValues> = {}) {
    Object.assign(this, init);
  }

  /** A section decoded from the detail answer; "ChecklistKey" and "ChecklistId" are not read. */
  static fromJson(json: unknown): Read<SwapDetailsResponseModel> {
    return readSafely(json, (j) => {
      // Read ahead because it serves three members: the fee itself, the swap fee when "FeeSwapBox"
      // is absent or null, and the label when "FeeSwapBoxText" is. FeeBox 150000 alone gives
      // 150000, 150000 and "150.000".
      const feeBox = amount(j, 'FeeBox');
      const boxQty = int(j, 'BoxQty');
      const accessPointQty = int(j, 'AccessPointQty');
      const target = int(j, 'Target');
      const targetName = text(j, 'TargetName');
      const feeSwapBoxText = text(j, 'FeeSwapBoxText');
      // The quantities are kept twice, as numbers and as the text of their fields. Only a positive
      // one fills its field: 3 gives "3", while 0, a negative number and null give an empty text.
      // The selection, expansion and error flags are not read and start false.
      const section = new SwapDetailsResponseModel({
        objId: int(j, 'ObjId'),
        objContract: text(j, 'ObjContract'),
        registrationServiceName: text(j, 'RegistrationServiceName'),
        upgradeServiceName: text(j, 'UpgradeServiceName'),
        pricingServiceName: text(j, 'PricingServiceName'),
        modemId: int(j, 'ModemId'),
        modemName: text(j, 'ModemName'),
        accessPointId: int(j, 'AccessPointId'),
        accessPointName: text(j, 'AccessPointName'),
        accessPointQty,
        feeSwap: amount(j, 'FeeSwap'),
        feeSwapText: text(j, 'FeeSwapText'),
        feeMore: amount(j, 'FeeMore'),
        feeMoreText: text(j, 'FeeMoreText'),
        feeTotal: amount(j, 'FeeTotal'),
        deployType: int(j, 'DeployType'),
        deployTypeName: text(j, 'DeployTypeName'),
        remainingPaymentMonth: real(j, 'RemainingPaymentMonth'),
        revokeStatus: int(j, 'RevokeStatus'),
        checklistStatus: int(j, 'ChecklistStatus'),
        availableBox: int(j, 'AvailableBox'),
        boxId: int(j, 'BoxId'),
        boxName: text(j, 'BoxName'),
        boxQty,
        feeWifi: amount(j, 'FeeWifi'),
        feeWifiText: real(j, 'FeeWifiText'),
        feeBox,
        feeSwapBox: j.FeeSwapBox === undefined || j.FeeSwapBox === null ? feeBox : amount(j, 'FeeSwapBox'),
        feeSwapBoxText: feeSwapBoxText ?? moneyDot(feeBox),
        target,
        targetName,
        boxQtyField: newTextField(boxQty != null && boxQty > 0 ? String(boxQty) : ''),
        accessPointQtyField: newTextField(
          accessPointQty != null && accessPointQty > 0 ? String(accessPointQty) : '',
        ),
        deviceSwapTicketType: ticketTypeOf(target, targetName),
      });
      return section;
    });
  }

  /**
   * Quantities are taken from the numeric members and not from the text fields, so typed text
   * shows up here only once it has been put into them. The checklist id and key, the target and
   * the form state are not written.
   */
  toJson(): Json {
    return {
      ObjId: this.objId,
      ObjContract: this.objContract,
      RegistrationServiceName: this.registrationServiceName,
      UpgradeServiceName: this.upgradeServiceName,
      PricingServiceName: this.pricingServiceName,
      ModemId: this.modemId,
      ModemName: this.modemName,
      AccessPointId: this.accessPointId,
      AccessPointName: this.accessPointName,
      AccessPointQty: this.accessPointQty,
      FeeSwap: this.feeSwap,
      FeeWifi: this.feeWifi,
      FeeBox: this.feeBox,
      AvailableBox: this.availableBox,
      BoxId: this.boxId,
      BoxQty: this.boxQty,
      BoxName: this.boxName,
      FeeMore: this.feeMore,
      FeeTotal: this.feeTotal,
      DeployType: this.deployType,
      DeployTypeName: this.deployTypeName,
      RemainingPaymentMonth: this.remainingPaymentMonth,
      RevokeStatus: this.revokeStatus,
      ChecklistStatus: this.checklistStatus,
      FeeMoreText: this.feeMoreText,
      FeeSwapText: this.feeSwapText,
    };
  }

  /** A copy with the given values; the quantity fields stay shared; an empty checklist id becomes 0. */
  copyWith(values: Partial<SectionValues> = {}): SwapDetailsResponseModel {
    // The spread takes the instance's own fields and leaves the methods on the prototype, and
    // later values win. A key given as null clears its member, and so does one given as undefined;
    // to keep a value the key has to be left out.
    const copy = new SwapDetailsResponseModel({ ...this, ...values });
    // Replaces only null and undefined, so an id such as 9 is kept. The change is made on the
    // copy, and this section keeps its empty id.
    copy.checklistId ??= 0;
    return copy;
  }

  /** The identity, kind, flags and quantity fields kept; every device, fee and total dropped. */
  resetWith(): SwapDetailsResponseModel {
    // What is not named here falls back to the class default, so a new member that has to survive
    // a reset must be added to this list. The numeric quantities become null, while the shared
    // fields still hold the typed text.
    return new SwapDetailsResponseModel({
      objId: this.objId,
      objContract: this.objContract,
      registrationServiceName: this.registrationServiceName,
      upgradeServiceName: this.upgradeServiceName,
      pricingServiceName: this.pricingServiceName,
      revokeStatus: this.revokeStatus,
      checklistStatus: this.checklistStatus,
      checklistKey: this.checklistKey,
      checklistId: this.checklistId ?? 0,
      titleTicket: this.titleTicket,
      deviceSwapTicketType: this.deviceSwapTicketType,
      availableBox: this.availableBox,
      target: this.target,
      targetName: this.targetName,
      accessPointQtyField: this.accessPointQtyField,
      boxQtyField: this.boxQtyField,
      isError: this.isError,
      isAccessPointQtyError: this.isAccessPointQtyError,
      isBoxQtyError: this.isBoxQtyError,
      isExpanded: this.isExpanded,
      isSelected: this.isSelected,
    });
  }

  /** The section toggled in or out: only the given identity kept, fresh fields, no choices. */
  selected(values: {
    availableBox?: number | null;
    checklistId?: number | null;
    checklistKey?: string | null;
    checklistStatus?: number | null;
    objId?: number | null;
    pricingServiceName?: string | null;
    registrationServiceName?: string | null;
    revokeStatus?: number | null;
    target?: number | null;
    targetName?: string | null;
    upgradeServiceName?: string | null;
  }): SwapDetailsResponseModel {
    // The given values come first, so the title, kind and flags below win over them. Both flags
    // follow the old selection, whatever the old expansion was: a selected section becomes
    // unselected and collapsed, an unselected one selected and expanded. Neither quantity field is
    // passed, so the new section gets blank ones, and an id that is not given stays null instead
    // of becoming 0.
    return new SwapDetailsResponseModel({
      ...values,
      titleTicket: this.titleTicket,
      deviceSwapTicketType: this.deviceSwapTicketType,
      isSelected: !this.isSelected,
      isExpanded: !this.isSelected,
    });
  }

  /** Editable while its status is absent or 1. */
  get isEditable(): boolean {
    // The loose comparison covers both null and undefined. Status 0 is neither, so it counts as
    // not editable, as does 2.
    return this.checklistStatus == null || this.checklistStatus === 1;
  }
}
