// Records of the request and connection layers that these answers carry. Until those
// records are joined in, the answers hold them as plain JSON objects (read, written and
// copied whole, so nothing the server sent is lost) or through the few operations they use.

import { f, readMember, type Field, type JsonObject } from '../../base/codec/Codec';
import { jsonObjectKind } from './RecordHelpers';

/** A nested record held as its JSON object; a value that is not an object fails the read. */
export const objectField = (key: string): Field<JsonObject> =>
  f.custom(key, jsonObjectKind, (json) => readMember(json, key, jsonObjectKind));

/** The infrastructure detection part of a failed port booking, as JSON. */
export type PotentialCustomerInfoJson = JsonObject;
/** An address record, as JSON. */
export type AddressJson = JsonObject;
/** A voucher record, as JSON. */
export type EvoucherInfoJson = JsonObject;

/** What a device group needs of an order's product line. */
export interface ProductLine {
  toJson(): JsonObject;
  copyWith(): ProductLine;
}
