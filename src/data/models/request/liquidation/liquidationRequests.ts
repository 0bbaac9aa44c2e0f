// Request bodies of the cancellation (liquidation) requests. Every key is written, nulls included, in the
// order the gateway documents; nested lists only where they are present.

import type { JsonObject, JsonValue } from '@data/models/base/codec/Codec';
import type { TLTSDListServiceModel } from '@data/models/response/partner/LiquidationRecords';

/** One page of a request list. */
export class TLTSDListRequestModel {
  fromDate: string | null = null;
  toDate: string | null = null;
  contract: string | null = null;
  listAccountName: string[] | null = null;
  status: number | null = null;
  pageNumber: number | null = null;

  constructor(fields: Partial<TLTSDListRequestModel> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return {
      FromDate: this.fromDate,
      ToDate: this.toDate,
      Contract: this.contract,
      ListAccountName: this.listAccountName ? [...this.listAccountName] : null,
      Status: this.status,
      PageNumber: this.pageNumber,
    };
  }

  /** The same request for another page. */
  withPage(pageNumber: number): TLTSDListRequestModel {
    return new TLTSDListRequestModel({
      ...this,
      listAccountName: this.listAccountName ? [...this.listAccountName] : null,
      pageNumber,
    });
  }
}

export class TLTSDSearchRequestModel {
  constructor(
    readonly searchCriteria: number | null,
    readonly searchValue: string | null,
  ) {}
  toJson(): JsonObject {
    return { SearchCriteria: this.searchCriteria, SearchValue: this.searchValue };
  }
}

export class TLTSDDetailRequestModel {
  constructor(
    readonly fields: {
      contract: string | null;
      objId: number;
      regId: number;
      regCode: string | null;
      id: number | null;
      status: number;
    },
  ) {}
  toJson(): JsonObject {
    const { contract, objId, regId, regCode, id, status } = this.fields;
    return { Contract: contract, ObjId: objId, RegId: regId, RegCode: regCode, Id: id, Status: status };
  }
}

/** A manager's review: "Status" 1 approves, 0 refuses with the reason as typed. */
export class TLTSDReviewRequestModel {
  constructor(
    readonly fields: {
      regId: number | null;
      contract: string | null;
      objId: number | null;
      regCode: string | null;
      status: number;
      rejectReason: string | null;
      requestId: number | null;
    },
  ) {}
  toJson(): JsonObject {
    const f = this.fields;
    return {
      RegId: f.regId,
      Contract: f.contract,
      ObjId: f.objId,
      RegCode: f.regCode,
      Status: f.status,
      RejectReason: f.rejectReason,
      RequestId: f.requestId,
    };
  }
}

export class TLTSDInfoRequireRequestModel {
  constructor(readonly regId: number | null) {}
  toJson(): JsonObject {
    return { RegId: this.regId };
  }
}

export class TLTSDServiceDetailRequestModel {
  constructor(
    readonly fields: {
      contract: string | null;
      regCode: string | null;
      objId: number | null;
      regId: number | null;
      services: TLTSDListServiceModel[] | null;
    },
  ) {}
  toJson(): JsonObject {
    const f = this.fields;
    const body: JsonObject = { Contract: f.contract, RegCode: f.regCode, ObjId: f.objId, RegId: f.regId };
    if (f.services) body['Services'] = f.services.map((service) => service.toJson());
    return body;
  }
}

export class TLTSDCreateServiceDetailModel {
  constructor(
    readonly subServiceTypeId: number | null,
    readonly subServiceId: number | null,
    readonly qty: number,
  ) {}
  toJson(): JsonObject {
    return { SubServiceTypeId: this.subServiceTypeId, SubServiceId: this.subServiceId, Qty: this.qty };
  }
}

export class TLTSDCreateServiceModel {
  constructor(
    readonly serviceId: number | null,
    readonly serviceDetails: TLTSDCreateServiceDetailModel[] | null,
  ) {}
  toJson(): JsonObject {
    const body: JsonObject = { ServiceId: this.serviceId };
    if (this.serviceDetails) body['ServiceDetails'] = this.serviceDetails.map((detail) => detail.toJson());
    return body;
  }
}

export class TLTSDCreateRequestModel {
  constructor(
    readonly fields: {
      contract: string | null;
      objId: number | null;
      regId: number | null;
      regCode: string | null;
      serviceRequest: number | null;
      reasonCancel: number | null;
      paymentMethod: number | null;
      services: TLTSDCreateServiceModel[];
    },
  ) {}
  toJson(): JsonObject {
    const f = this.fields;
    return {
      Contract: f.contract,
      ObjId: f.objId,
      RegId: f.regId,
      RegCode: f.regCode,
      ServiceRequest: f.serviceRequest,
      ReasonCancel: f.reasonCancel,
      PaymentMethod: f.paymentMethod,
      Services: f.services.map((service) => service.toJson()) as JsonValue[],
    };
  }
}
