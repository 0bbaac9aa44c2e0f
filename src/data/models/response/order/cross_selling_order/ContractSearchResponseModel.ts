/*
 * Reads a list of found contracts and writes it back under a "Result" key. Each entry goes through
 * the item codec, and one bad entry fails the whole read with a path such as [0].ObjId. A null
 * list is accepted and gives a null result.
 */
import { asIs, defineRecord, f, recordBase } from '@data/models/base/codec/Codec';
import { readListRecord } from '../RecordHelpers';

/**
 * Missing texts read as empty strings, but a missing ObjId stays null, so the id needs a check
 * before use.
 */
const itemFields = {
  objId: f.int('ObjId'),
  objContract: f.text('ObjContract', { absent: '' }),
  fullName: f.text('FullName', { absent: '' }),
  iDCard: f.text('IDCard', { absent: '' }),
  objAddress: f.text('ObjAddress', { absent: '' }),
  phoneNumber: f.text('PhoneNumber', { absent: '' }),
  partiallyMaskedObjAddress: f.text('PartiallyMaskedObjAddress', { absent: '' }),
};

/** One found contract (the record's name is spelt so). */
export class ContractIem extends recordBase(itemFields) {
  static readonly codec = defineRecord(itemFields, () => new ContractIem(), {
    writers: {
      wire: [
        ['ObjId', 'objId', asIs],
        ['ObjContract', 'objContract', asIs],
        ['FullName', 'fullName', asIs],
        ['IDCard', 'iDCard', asIs],
        ['ObjAddress', 'objAddress', asIs],
        ['PhoneNumber', 'phoneNumber', asIs],
        ['PartiallyMaskedObjAddress', 'partiallyMaskedObjAddress', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ContractIem.codec.read(json);
  }
  toJson() {
    return ContractIem.codec.write(this, 'wire');
  }
}

/** The contracts found by a search; read from the answer's "Result" list. */
export class ContractSearchResponseModel {
  constructor(public result: ContractIem[] | null = null) {}

  static fromJson(list: unknown) {
    return readListRecord(ContractIem.codec, list, (items) => new ContractSearchResponseModel(items));
  }

  toJson() {
    // An empty list is truthy and is written as an empty Result; only a null result gives an empty
    // object.
    return this.result ? { Result: this.result.map((item) => item.toJson()) } : {};
  }
}
