import type { JsonObject } from '@data/models/base/ResponseModel';

const keys = [
  'appId',
  'korroAccId',
  'korroAccName',
  'name',
  'email',
  'empCode',
  'empLoc',
  'deviceId',
  'deviceName',
  'deviceToken',
  'devicePlatform',
  'environment',
  'phoneNumber',
  'ptMapSessionId',
  'publicKey',
] as const;
type Key = (typeof keys)[number];

/** The salesperson's and the device's data the collaborator portal asks for ("getInputHouseSDK"). */
export class DataPlumbrook {
  readonly values: Readonly<Partial<Record<Key, string>>>;

  constructor(values: Partial<Record<Key, string>> = {}) {
    this.values = { ...values };
  }

  copyWith(values: Partial<Record<Key, string>>): DataPlumbrook {
    return new DataPlumbrook({ ...this.values, ...values });
  }

  /** All fifteen keys, in their order, absent values as null. */
  toJson(): JsonObject {
    return Object.fromEntries(keys.map((key) => [key, this.values[key] ?? null]));
  }
}
