import { asIs, defineRecord, f, recordBase } from '@data/models/base/codec/Codec';

const fields = {
  cusRankName: f.text('CusRankName'),
  cusCoins: f.text('CusCoins'),
  cusCoinsNearExpireDesc: f.text('CusCoinsNearExpireDesc'),
  /** The gift list as an HTML fragment. */
  cusGifts: f.text('CusGifts'),
  cusGiftTotal: f.int('CusGiftTotal'),
};

/** The loyalty tier, coins and gifts of a contract's owner; every member read as it comes. */
export class CustomerGiftsResponseModel extends recordBase(fields) {
  static readonly codec = defineRecord(fields, () => new CustomerGiftsResponseModel(), {
    writers: {
      wire: [
        ['CusRankName', 'cusRankName', asIs],
        ['CusCoins', 'cusCoins', asIs],
        ['CusCoinsNearExpireDesc', 'cusCoinsNearExpireDesc', asIs],
        ['CusGifts', 'cusGifts', asIs],
        ['CusGiftTotal', 'cusGiftTotal', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return CustomerGiftsResponseModel.codec.read(json);
  }
  toJson() {
    return CustomerGiftsResponseModel.codec.write(this, 'wire');
  }
}
