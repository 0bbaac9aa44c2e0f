// The credit limit of the salesperson and the bank cards linked to the account ("limit-banking").

import {
  asIs,
  defineRecord,
  f,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';

const cardFields = {
  bankID: f.int('BankID'),
  bankName: f.text('BankName'),
  bankAccountName: f.text('BankAccountName'),
  cardFullName: f.text('CardFullName'),
  cardNumber: f.text('CardNumber'),
  cardDateOpen: f.text('CardDateOpen'),
  phoneNumber: f.text('PhoneNumber'),
  activeDate: f.text('ActiveDate'),
  status: f.int('Status'),
  statusDesc: f.text('StatusDesc'),
  bankImage: f.text('BankImage'),
};

/** One linked card. The logo address is read but never written back. */
export class ListBank extends recordBase(cardFields) {
  static readonly codec: RecordCodec<ListBank> = defineRecord(cardFields, () => new ListBank(), {
    writers: {
      wire: Object.entries(cardFields)
        .filter(([prop]) => prop !== 'bankImage')
        .map(([prop, spec]): WriterEntry<ListBank> => [spec.key, prop as keyof ListBank & string, asIs]),
    },
  });
  static fromJson(json: unknown): DecodeResult<ListBank> {
    return ListBank.codec.read(json);
  }
  toJson(): JsonObject {
    return ListBank.codec.write(this, 'wire');
  }
}

const infoFields = {
  totalCard: f.int('TotalCard'),
  listBank: f.list('ListBank', () => ListBank.codec),
};

/** The cards of the account; `listBank` stays absent (not empty) when the answer has none. */
export class BankInfo extends recordBase(infoFields) {
  static readonly codec: RecordCodec<BankInfo> = defineRecord(infoFields, () => new BankInfo(), {
    writers: {
      wire: [
        ['TotalCard', 'totalCard', asIs],
        ['ListBank', 'listBank', omit],
      ],
    },
  });
  static fromJson(json: unknown): DecodeResult<BankInfo> {
    return BankInfo.codec.read(json);
  }
  toJson(): JsonObject {
    return BankInfo.codec.write(this, 'wire');
  }
}

const listFields = {
  totalLimit: f.amount('TotalLimit'),
  bankInfo: f.record('BankInfo', () => BankInfo.codec),
};

/**
 * The "Result" of the limit call. The limit is read leniently (0 for anything that is no number); every
 * other member is read strictly, and a member of another type fails the whole answer.
 */
export class BankingResponseListModel extends recordBase(listFields) {
  static readonly codec: RecordCodec<BankingResponseListModel> = defineRecord(
    listFields,
    () => new BankingResponseListModel(),
    {
      writers: {
        wire: [
          ['TotalLimit', 'totalLimit', asIs],
          ['BankInfo', 'bankInfo', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<BankingResponseListModel> {
    return BankingResponseListModel.codec.read(json);
  }
  toJson(): JsonObject {
    return BankingResponseListModel.codec.write(this, 'wire');
  }
}
