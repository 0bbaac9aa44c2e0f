// The versions of the application that the server describes for the salesperson's platform.

import {
  defineRecord,
  f,
  readList,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';

const versionFields = { version: f.text('Version'), description: f.text('Description') };

/** One version: its text and what it brings. */
export class AppVersionResponseModel extends recordBase(versionFields) {
  static readonly codec: RecordCodec<AppVersionResponseModel> = defineRecord(
    versionFields,
    () => new AppVersionResponseModel(),
    {
      writers: {
        wire: [
          ['Version', 'version'],
          ['Description', 'description'],
        ],
      },
    },
  );
  toJson(): JsonObject {
    return AppVersionResponseModel.codec.write(this, 'wire');
  }
}

/** The list of versions; `data` is absent for an answer that carried no list. */
export class AppVersionResponseListModel {
  constructor(readonly data?: AppVersionResponseModel[]) {}

  /** Reads the answer's "Result" array; null is the empty list, anything but an array of versions fails. */
  static fromJson(result: unknown): DecodeResult<AppVersionResponseListModel> {
    if (result === null || result === undefined)
      return { ok: true, value: new AppVersionResponseListModel([]) };
    const read = readList(AppVersionResponseModel.codec, result);
    return read.ok ? { ok: true, value: new AppVersionResponseListModel(read.value) } : read;
  }

  toJson(): JsonObject {
    return this.data === undefined ? {} : { Data: this.data.map((item) => item.toJson()) };
  }
}
