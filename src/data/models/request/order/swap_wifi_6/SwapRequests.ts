// Bodies of the swap calls. Keys are written in the order the server documents; "null as 0" members go
// out as 0 when empty, "when set" members are left out when empty.

type Json = Record<string, unknown>;

function putWhenSet(json: Json, key: string, value: unknown): void {
  if (value !== null && value !== undefined) json[key] = value;
}

export class SwapPolicyRequestModel {
  objId: number | null = null;
  modemId: number | null = null;
  accessPointId: number | null = null;
  accessPointQty: number | null = null;
  revokeStatus = 0;
  target: number | null = null;
  boxQty: number | null = null;
  boxId: number | null = null;
  constructor(init: Partial<SwapPolicyRequestModel> = {}) {
    Object.assign(this, init);
  }
  toJson(): Json {
    const json: Json = {
      ObjId: this.objId,
      ModemId: this.modemId ?? 0,
      AccessPointId: this.accessPointId ?? 0,
      AccessPointQty: this.accessPointQty ?? 0,
      RevokeStatus: this.revokeStatus,
    };
    putWhenSet(json, 'Target', this.target);
    putWhenSet(json, 'BoxQty', this.boxQty);
    putWhenSet(json, 'BoxId', this.boxId);
    return json;
  }
}

export class SwapTotalMoneyRequestModel {
  objId: number | null = null;
  feeSwap: number | null = null;
  feeMore: number | null = null;
  feeBox: number | null = null;
  remainingPaymentMonth = 0;
  revokeStatus = 0;
  constructor(init: Partial<SwapTotalMoneyRequestModel> = {}) {
    Object.assign(this, init);
  }
  toJson(): Json {
    const json: Json = { ObjId: this.objId, FeeSwap: this.feeSwap, FeeMore: this.feeMore };
    putWhenSet(json, 'FeeBox', this.feeBox);
    json.RemainingPaymentMonth = this.remainingPaymentMonth;
    json.RevokeStatus = this.revokeStatus;
    return json;
  }
}

export class SwapUpdateChecklistRequestModel {
  objId: number | null = null;
  modemId: number | null = null;
  modemName: string | null = null;
  accessPointId: number | null = null;
  accessPointName: string | null = null;
  accessPointQty: number | null = null;
  feeSwap: number | null = null;
  feeMore: number | null = null;
  boxId: number | null = null;
  boxQty: number | null = null;
  boxName: string | null = null;
  feeBox: number | null = null;
  feeWifi: number | null = null;
  target: number | null = null;
  targetName: string | null = null;
  remainingPaymentMonth: number | null = null;
  deployType: number | null = null;
  revokeStatus: number | null = null;
  checklistKey: string | null = null;
  potentialId: number | null = null;
  checklistId: number | null = null;
  constructor(init: Partial<SwapUpdateChecklistRequestModel> = {}) {
    Object.assign(this, init);
  }
  toJson(): Json {
    const json: Json = {
      ObjId: this.objId,
      ModemId: this.modemId ?? 0,
      ModemName: this.modemName,
      AccessPointId: this.accessPointId ?? 0,
      AccessPointName: this.accessPointName,
      AccessPointQty: this.accessPointQty ?? 0,
      FeeSwap: this.feeSwap,
      FeeMore: this.feeMore,
    };
    putWhenSet(json, 'BoxId', this.boxId);
    putWhenSet(json, 'BoxQty', this.boxQty);
    putWhenSet(json, 'BoxName', this.boxName);
    putWhenSet(json, 'FeeBox', this.feeBox);
    putWhenSet(json, 'FeeWifi', this.feeWifi);
    putWhenSet(json, 'Target', this.target);
    putWhenSet(json, 'TargetName', this.targetName);
    Object.assign(json, {
      RemainingPaymentMonth: this.remainingPaymentMonth,
      DeployType: this.deployType,
      RevokeStatus: this.revokeStatus,
      ChecklistKey: this.checklistKey,
      PotentialId: this.potentialId ?? 0,
      ChecklistId: this.checklistId ?? 0,
    });
    return json;
  }
}

export class SwapDetailsRequestModel {
  constructor(
    readonly objId: number | null,
    readonly checklistKey: string | null,
    readonly checklistId: number | null,
  ) {}
  toJson(): Json {
    return { ObjId: this.objId, ChecklistKey: this.checklistKey, ChecklistId: this.checklistId };
  }
}

export class SwapWifi6TicketListRequestModel {
  constructor(
    readonly type: number,
    readonly pageNumber: number,
    readonly keyword: string | null,
  ) {}
  withPage(pageNumber: number): SwapWifi6TicketListRequestModel {
    return new SwapWifi6TicketListRequestModel(this.type, pageNumber, this.keyword);
  }
  toJson(): Json {
    return { Type: this.type, PageNumber: this.pageNumber, PageSize: 20, Keyword: this.keyword };
  }
}
