import { ReadError, type JsonObject } from '@data/models/base/ResponseModel';
import { int, objectOf, text } from '../strictJson';

/** A text member that some answers send as a number ("LocationType"); other kinds fail the record. */
function textOrNumber(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'number' ? String(value) : text(json, key);
}

/** One sale location the server lists for the account. */
export class SaleLocationResponseModel {
  id?: number;
  name?: string;
  locationType?: string;
  latLng?: string;
  /** Device-side: the location the chooser marks; false after decoding, never written. */
  selected = false;

  constructor(fields: { id?: number; name?: string; locationType?: string; latLng?: string } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SaleLocationResponseModel {
    const o = objectOf(json, 'A sale location');
    return new SaleLocationResponseModel({
      id: int(o, 'Id'),
      name: text(o, 'Name'),
      locationType: textOrNumber(o, 'LocationType'),
      latLng: text(o, 'LatLng'),
    });
  }

  toJson(): JsonObject {
    return {
      Id: this.id ?? null,
      Name: this.name ?? null,
      LocationType: this.locationType ?? null,
      LatLng: this.latLng ?? null,
    };
  }
}

/** The answer of the sale-location call, read from the "Result" list itself. */
export class ListSaleLocationResponseModel {
  data?: SaleLocationResponseModel[];

  constructor(data?: SaleLocationResponseModel[]) {
    this.data = data;
  }

  static fromJson(json: unknown): ListSaleLocationResponseModel {
    if (json === undefined || json === null) return new ListSaleLocationResponseModel();
    if (!Array.isArray(json)) throw new ReadError('The sale-location list is not a list');
    return new ListSaleLocationResponseModel(json.map((item) => SaleLocationResponseModel.fromJson(item)));
  }

  toJson(): JsonObject {
    return this.data ? { Data: this.data.map((item) => item.toJson()) } : {};
  }
}
