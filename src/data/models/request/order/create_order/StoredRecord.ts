import type { JsonObject, JsonValue, Kind } from '../../../base/codec/Codec';
import { isFail, kinds } from '../../../base/codec/Codec';

function cloneJson<T extends JsonValue>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(cloneJson) as T;
  const out: JsonObject = {};
  for (const key of Object.keys(value)) {
    // A "__proto__" member read from JSON is data; keep it as an own member of the copy.
    Object.defineProperty(out, key, {
      value: cloneJson(value[key]),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out as T;
}

/**
 * A nested part whose record belongs to another area (the customer, the booked port, the
 * tracking steps). It is carried as the JSON object it was read from and written back
 * unchanged in both forms, so the order keeps it whole until its own record replaces it.
 */
export class StoredRecord {
  constructor(readonly json: JsonObject = {}) {}

  get(key: string): JsonValue | undefined {
    return this.json[key];
  }

  toJson(): JsonObject {
    return cloneJson(this.json);
  }

  copyWith(): StoredRecord {
    return new StoredRecord(cloneJson(this.json));
  }
}

export const storedRecordKind: Kind<StoredRecord> = {
  read(value) {
    const json = kinds.object.read(value);
    return isFail(json) ? json : new StoredRecord(json);
  },
  write: (value) => value.toJson(),
  copy: (value) => value.copyWith(),
};
