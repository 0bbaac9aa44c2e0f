import { defineRecord, f, omit, recordBase, asIs } from '@data/models/base/codec/Codec';
import { copyWithValues } from '../RecordHelpers';
import { HouseTypeV2, MarketingChannel } from './SaleRangeInfoResponseModel';

const cardTypeFields = {
  cardTypeId: f.int('CardTypeId'),
  cardTypeName: f.text('CardTypeName'),
  cardTypeIndex: f.int('CardTypeIndex'),
  isDefault: f.bool('IsDefault', { absent: false }),
  selected: f.bool('selected', { absent: false }),
};

/** A kind of identity document; its id is what the customer keeps as the document type. */
export class CardTypeInfo extends recordBase(cardTypeFields) {
  static readonly codec = defineRecord(cardTypeFields, () => new CardTypeInfo(), {
    writers: {
      wire: [
        ['CardTypeId', 'cardTypeId', asIs],
        ['CardTypeName', 'cardTypeName', asIs],
        ['CardTypeIndex', 'cardTypeIndex', asIs],
        ['IsDefault', 'isDefault', asIs],
        ['selected', 'selected', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return CardTypeInfo.codec.read(json);
  }
  toJson() {
    return CardTypeInfo.codec.write(this, 'wire');
  }
  /** Only the flag changes through a copy. */
  copyWith(values: { selected?: boolean | null } = {}) {
    return copyWithValues(CardTypeInfo.codec, this, values);
  }
  /** Card types by index, smallest first; a missing index counts as 0. Equal indexes keep their order. */
  static sorted(list: readonly CardTypeInfo[]) {
    return [...list].sort((a, b) => (a.cardTypeIndex ?? 0) - (b.cardTypeIndex ?? 0));
  }
}

const countryFields = {
  countryId: f.text('CountryId'),
  countryName: f.text('CountryName'),
  countryIndex: f.int('CountryIndex'),
  isDefault: f.bool('IsDefault', { absent: false }),
  selected: f.bool('selected', { absent: false }),
};

/** A country; its id is the text the customer keeps as the country code. */
export class CountryInfo extends recordBase(countryFields) {
  static readonly codec = defineRecord(countryFields, () => new CountryInfo(), {
    writers: {
      wire: [
        ['CountryId', 'countryId', asIs],
        ['CountryName', 'countryName', asIs],
        ['CountryIndex', 'countryIndex', asIs],
        ['IsDefault', 'isDefault', asIs],
        ['selected', 'selected', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return CountryInfo.codec.read(json);
  }
  toJson() {
    return CountryInfo.codec.write(this, 'wire');
  }
  copyWith(values: { selected?: boolean | null } = {}) {
    return copyWithValues(CountryInfo.codec, this, values);
  }
}

const fields = {
  houseType: f.list('HouseType', () => HouseTypeV2.codec),
  houseCoordinate: f.list('HouseCoordinate', () => HouseTypeV2.codec),
  marketingChannel: f.list('MarketingChannel', () => MarketingChannel.codec),
  countryInfo: f.list('CountryInfo', () => CountryInfo.codec),
  cardTypeInfo: f.list('CardTypeInfo', () => CardTypeInfo.codec),
  representativeCardTypeInfo: f.list('RepresentativeCardTypeInfo', () => CardTypeInfo.codec),
};

/** The choice lists of the customer and address forms; a list not asked for stays null. */
export class MasterDataResponseModel extends recordBase(fields) {
  static readonly codec = defineRecord(fields, () => new MasterDataResponseModel(), {
    writers: {
      wire: [
        ['HouseType', 'houseType', omit],
        ['HouseCoordinate', 'houseCoordinate', omit],
        ['MarketingChannel', 'marketingChannel', omit],
        ['CountryInfo', 'countryInfo', omit],
        ['CardTypeInfo', 'cardTypeInfo', omit],
        ['RepresentativeCardTypeInfo', 'representativeCardTypeInfo', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return MasterDataResponseModel.codec.read(json);
  }
  toJson() {
    return MasterDataResponseModel.codec.write(this, 'wire');
  }
}
