/*
 * Decodes and encodes the deposit state of registrations with declarative codecs. A field table
 * feeds both the record base and the codec, so the typed members and the wire keys come from one
 * place. An answer is read from the outside in: the page codec takes "Result" and hands its
 * entries to the codec of the single registration. Writing goes back through the "wire" writers.
 */
import { defineRecord, f, omit, recordBase } from '@data/models/base/codec/Codec';

const extraFields = { regID: f.int('RegID'), isNotNhapCoc: f.int('IsNotNhapCoc') };

/** The deposit state of one registration. */
export class DTKDListOrdersExtraModel extends recordBase(extraFields) {
  static readonly codec = defineRecord(extraFields, () => new DTKDListOrdersExtraModel(), {
    writers: {
      wire: [
        ['RegID', 'regID'],
        ['IsNotNhapCoc', 'isNotNhapCoc'],
      ],
    },
  });
  static fromJson(json: unknown) {
    return DTKDListOrdersExtraModel.codec.read(json);
  }
  toJson() {
    return DTKDListOrdersExtraModel.codec.write(this, 'wire');
  }
}

/**
 * The entry codec is given as a function, so the static member is looked up when that function
 * runs and not while this table is built.
 */
const extraAnswerFields = { result: f.list('Result', () => DTKDListOrdersExtraModel.codec) };

/** The deposit states of one page; "Result" stays absent when the answer has none. */
export class DTKDListOrdersExtraResponseModel extends recordBase(extraAnswerFields) {
  static readonly codec = defineRecord(extraAnswerFields, () => new DTKDListOrdersExtraResponseModel(), {
    writers: { wire: [['Result', 'result', omit]] },
  });
  static fromJson(json: unknown) {
    return DTKDListOrdersExtraResponseModel.codec.read(json);
  }
  toJson() {
    return DTKDListOrdersExtraResponseModel.codec.write(this, 'wire');
  }
}
