import { asIs, defineRecord, f, readList, recordBase } from '@data/models/base/codec/Codec';
import { copyWithValues } from '../RecordHelpers';

/** Which device swap ticket form applies, with its form id. */
export const DeviceSwapTicketType = {
  wifi: { name: 'wifi', value: 28 },
  boxOnly: { name: 'boxOnly', value: 33 },
  none: { name: 'none', value: 0 },
} as const;
export type DeviceSwapTicketType = (typeof DeviceSwapTicketType)[keyof typeof DeviceSwapTicketType];

/** Codes 28 and 32 are Wi-Fi swaps, 33 a TV-box swap; other codes go by the name. */
export function ticketTypeOf(code: number | null, name: string | null): DeviceSwapTicketType {
  if (code === 28 || code === 32) return DeviceSwapTicketType.wifi;
  if (code === 33) return DeviceSwapTicketType.boxOnly;
  return (name ?? '').toLowerCase().includes('wifi') ? DeviceSwapTicketType.wifi : DeviceSwapTicketType.none;
}

const fields = {
  code: f.int('Code'),
  name: f.text('Name'),
  enableSwap: f.bool('EnableSwap'),
};

/** One kind of device swap that a contract may have. */
export class CheckEnableSwapResponseModel extends recordBase(fields) {
  deviceSwapTicketType: DeviceSwapTicketType = DeviceSwapTicketType.none;

  static readonly codec = defineRecord(fields, () => new CheckEnableSwapResponseModel(), {
    writers: {
      wire: [
        ['Code', 'code', asIs],
        ['Name', 'name', asIs],
        ['EnableSwap', 'enableSwap', asIs],
      ],
    },
    afterRead(swap) {
      swap.deviceSwapTicketType = ticketTypeOf(swap.code, swap.name);
    },
  });
  static fromJson(json: unknown) {
    return CheckEnableSwapResponseModel.codec.read(json);
  }
  /** The "Result" list of the answer; absent or null gives an empty list. */
  static listFromJson(json: unknown) {
    return json === null || json === undefined
      ? { ok: true as const, value: [] as CheckEnableSwapResponseModel[] }
      : readList(CheckEnableSwapResponseModel.codec, json);
  }
  toJson() {
    return CheckEnableSwapResponseModel.codec.write(this, 'wire');
  }
  copyWith(values: Partial<CheckEnableSwapResponseModel> = {}) {
    return copyWithValues(CheckEnableSwapResponseModel.codec, this, values);
  }
  /** Only swaps the contract may have are offered. */
  get isListed() {
    return this.enableSwap === true;
  }
}
