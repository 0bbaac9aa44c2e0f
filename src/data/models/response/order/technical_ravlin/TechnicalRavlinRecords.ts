// The option lists of the switchboard set-up: network providers, call in/out formats and line types (the
// call directions are `CallDirectionResponseModel`). Each is read from the answer's "Result" array itself;
// `selected` belongs to the pickers and is never written.

import {
  defineRecord,
  f,
  readList,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';
import { IOFormatItem } from '@data/models/request/order/create_order/ExtendedPropertiesModel';

const netWorkFields = {
  networkProviderId: f.int('NetworkProviderId'),
  networkProviderName: f.text('NetworkProviderName'),
};

/** One network provider. */
export class NetWorkItem extends recordBase(netWorkFields) {
  selected = false;
  static readonly codec = defineRecord(netWorkFields, () => new NetWorkItem(), {
    writers: {
      wire: [
        ['NetworkProviderId', 'networkProviderId'],
        ['NetworkProviderName', 'networkProviderName'],
      ],
    },
  });
  toJson() {
    return NetWorkItem.codec.write(this, 'wire');
  }
}

const lineTypeFields = { lineTypeId: f.int('LineTypeId'), lineTypeName: f.text('LineTypeName') };

/** One line type of a voice line. */
export class LineTypeItem extends recordBase(lineTypeFields) {
  selected = false;
  static readonly codec = defineRecord(lineTypeFields, () => new LineTypeItem(), {
    writers: {
      wire: [
        ['LineTypeId', 'lineTypeId'],
        ['LineTypeName', 'lineTypeName'],
      ],
    },
  });
  toJson() {
    return LineTypeItem.codec.write(this, 'wire');
  }
}

/** A list record read from a "Result" array: null leaves the list absent; items keep the array's order. */
function optionList<T extends { toJson(): JsonObject; selected: boolean | null }>(codec: RecordCodec<T>) {
  return class OptionList {
    constructor(public result: T[] | null = null) {}

    static read(list: unknown): DecodeResult<OptionList> {
      if (list === undefined || list === null) return { ok: true, value: new OptionList() };
      const items = readList(codec, list);
      if (!items.ok) return items;
      for (const item of items.value) item.selected = false;
      return { ok: true, value: new OptionList(items.value) };
    }

    toJson(): JsonObject {
      return this.result === null ? {} : { Result: this.result.map((item) => item.toJson()) };
    }
  };
}

export class NetWorkResponseModel extends optionList(NetWorkItem.codec) {
  static fromJson(list: unknown): DecodeResult<NetWorkResponseModel> {
    return NetWorkResponseModel.read(list);
  }
}

export class IOFormatResponseModel extends optionList(IOFormatItem.codec) {
  static fromJson(list: unknown): DecodeResult<IOFormatResponseModel> {
    return IOFormatResponseModel.read(list);
  }
}

export class LineTypeResponseModel extends optionList(LineTypeItem.codec) {
  static fromJson(list: unknown): DecodeResult<LineTypeResponseModel> {
    return LineTypeResponseModel.read(list);
  }
}
