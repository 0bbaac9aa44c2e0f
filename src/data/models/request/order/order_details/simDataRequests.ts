import { f, requestBase, type JsonObject } from '@data/models/base/codec/Codec';
import type { BookPhoneDetailsItem } from '@data/models/response/order/order_details/SimDataInformationResponseModel';

/** The SIM data of an order sent for validation and update: every group with its edited lines. */
export class ValidateSimDataRequestModel {
  orderId: number;
  orderTag: string | null;
  bookPhoneDetails: BookPhoneDetailsItem[];

  constructor(fields: {
    orderId: number;
    orderTag?: string | null;
    bookPhoneDetails: BookPhoneDetailsItem[];
  }) {
    this.orderId = fields.orderId;
    this.orderTag = fields.orderTag ?? null;
    this.bookPhoneDetails = fields.bookPhoneDetails;
  }

  toJson(): JsonObject {
    return {
      OrderId: this.orderId,
      ...(this.orderTag !== null ? { OrderTag: this.orderTag } : {}),
      BookPhoneDetails: this.bookPhoneDetails.map((group) => group.toJson()),
    };
  }
}

const numberListFields = {
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceId: f.int('SubServiceId'),
  keySearch: f.text('KeySearch'),
  pageNumber: f.int('PageNumber'),
  pageSize: f.int('PageSize'),
};

/** One page of the numbers offered for a SIM line's phone type, searched by digits. */
export class SimNumberListRequestModel extends requestBase(numberListFields, [
  ['SubServiceTypeId', 'subServiceTypeId'],
  ['SubServiceId', 'subServiceId'],
  ['KeySearch', 'keySearch'],
  ['PageNumber', 'pageNumber'],
  ['PageSize', 'pageSize'],
]) {
  /** A copy with the given members; a null or missing one keeps the present value. */
  copyWith(
    values: Partial<Omit<SimNumberListRequestModel, 'toJson' | 'copyWith'>> = {},
  ): SimNumberListRequestModel {
    const copy = new SimNumberListRequestModel({ ...this });
    for (const [prop, value] of Object.entries(values))
      if (value !== null && value !== undefined) (copy as unknown as Record<string, unknown>)[prop] = value;
    return copy;
  }
}
