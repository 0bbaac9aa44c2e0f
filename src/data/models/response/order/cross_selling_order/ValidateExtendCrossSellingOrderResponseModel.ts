/*
 * Reads which parts of a new cross-selling order an existing contract has already settled, and
 * writes them back. The root record holds one lock record per service family, two lists of
 * sub-service types and the contract owner; reading goes down through the nested codecs, and a
 * failure carries the full path, such as NorvikPlay.PhoneNumber.Value. Writing differs by level:
 * the root leaves out null members, while the owner and the locked types write most nulls as they
 * are.
 */
import { asIs, defineRecord, f, nonEmpty, omit, recordBase } from '@data/models/base/codec/Codec';
import { BookPortLocked, NorvikPlayKeysLocked } from '../create_order/ValidateCustomerInfoResponseModel';

/**
 * Passes on the lock records shared with the create-order validation, so users of this answer need
 * only this module.
 */
export { BookPortLocked, NorvikPlayKeysLocked };

/**
 * Internet locks only the port, so it has a record of its own; the other families use
 * NorvikPlayKeysLocked.
 */
const internetFields = { bookPort: f.record('BookPort', () => BookPortLocked.codec) };

/** Whether the contract's port is locked for the internet service. */
export class InternetKeysLocked extends recordBase(internetFields) {
  /**
   * Without a port lock the key is left out, and the record is written as an empty object.
   */
  static readonly codec = defineRecord(internetFields, () => new InternetKeysLocked(), {
    writers: { wire: [['BookPort', 'bookPort', omit]] },
  });
  static fromJson(json: unknown) {
    return InternetKeysLocked.codec.read(json);
  }
  toJson() {
    return InternetKeysLocked.codec.write(this, 'wire');
  }
}

const lockedTypeFields = {
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceTypeName: f.text('SubServiceTypeName'),
};

/** A sub-service type that the contract already holds. */
export class SubServiceTypeCrossSellingLocked extends recordBase(lockedTypeFields) {
  /**
   * Both members are written even when null: an entry with only the id 10 comes out with
   * SubServiceTypeName null.
   */
  static readonly codec = defineRecord(lockedTypeFields, () => new SubServiceTypeCrossSellingLocked(), {
    writers: {
      wire: [
        ['SubServiceTypeId', 'subServiceTypeId', asIs],
        ['SubServiceTypeName', 'subServiceTypeName', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return SubServiceTypeCrossSellingLocked.codec.read(json);
  }
  toJson() {
    return SubServiceTypeCrossSellingLocked.codec.write(this, 'wire');
  }
}

/**
 * No field has a default, so whatever the answer lacks is null and not an empty string.
 */
const contractInfoFields = {
  serviceAvailable: f.intList('ServiceAvailable'),
  fullName: f.text('FullName'),
  cusRank: f.text('CusRank'),
  cusRankDesc: f.text('CusRankDesc'),
  iDCard: f.text('IDCard'),
  iDCardType: f.int('IDCardType'),
  iDAddress: f.text('IDAddress'),
  email: f.text('Email'),
  representativeFullName: f.text('RepresentativeFullName'),
  representativeIDCard: f.text('RepresentativeIDCard'),
  phoneSMS: f.text('PhoneSMS'),
  positionMain: f.int('PositionMain'),
  blockMain: f.text('BlockMain'),
  floorMain: f.text('FloorMain'),
  roomMain: f.text('RoomMain'),
  partiallyMaskedFullAddress: f.text('PartiallyMaskedFullAddress'),
  fullAddress: f.text('FullAddress'),
};

/** The contract owner's identity and main address. */
export class ContractInfo extends recordBase(contractInfoFields) {
  /**
   * The two addresses are the exception to asIs: an empty one loses its key, while a null RoomMain
   * is still written as null. With FullAddress '' and a masked address given, only the masked one
   * appears in the output.
   */
  static readonly codec = defineRecord(contractInfoFields, () => new ContractInfo(), {
    writers: {
      wire: [
        ['ServiceAvailable', 'serviceAvailable', asIs],
        ['FullName', 'fullName', asIs],
        ['CusRank', 'cusRank', asIs],
        ['CusRankDesc', 'cusRankDesc', asIs],
        ['IDCard', 'iDCard', asIs],
        ['IDCardType', 'iDCardType', asIs],
        ['IDAddress', 'iDAddress', asIs],
        ['Email', 'email', asIs],
        ['RepresentativeFullName', 'representativeFullName', asIs],
        ['RepresentativeIDCard', 'representativeIDCard', asIs],
        ['PhoneSMS', 'phoneSMS', asIs],
        ['PositionMain', 'positionMain', asIs],
        ['BlockMain', 'blockMain', asIs],
        ['FloorMain', 'floorMain', asIs],
        ['RoomMain', 'roomMain', asIs],
        ['FullAddress', 'fullAddress', nonEmpty],
        ['PartiallyMaskedFullAddress', 'partiallyMaskedFullAddress', nonEmpty],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ContractInfo.codec.read(json);
  }
  toJson() {
    return ContractInfo.codec.write(this, 'wire');
  }
}

/**
 * The order of this table is also the order of the output, so moving a field moves its key.
 * Property and key may differ in case, as in norvikAiWifi and NorvikAIWiFi; the key is what the
 * answer uses.
 */
const fields = {
  subServiceTypeLocked: f.list('SubServiceTypeLocked', () => SubServiceTypeCrossSellingLocked.codec),
  internet: f.record('Internet', () => InternetKeysLocked.codec),
  norvikPlay: f.record('NorvikPlay', () => NorvikPlayKeysLocked.codec),
  norvikCameraBundle: f.record('NorvikCameraBundle', () => NorvikPlayKeysLocked.codec),
  norvikCameraOTT: f.record('NorvikCameraOTT', () => NorvikPlayKeysLocked.codec),
  ravlin: f.record('Ravlin', () => NorvikPlayKeysLocked.codec),
  tessaryGo: f.record('TessaryGo', () => NorvikPlayKeysLocked.codec),
  norvikCameraB2B: f.record('NorvikCameraB2B', () => NorvikPlayKeysLocked.codec),
  norvikAiWifi: f.record('NorvikAIWiFi', () => NorvikPlayKeysLocked.codec),
  contractInfo: f.record('ContractInfo', () => ContractInfo.codec),
  renewSubServiceTypeLocked: f.list(
    'RenewSubServiceTypeLocked',
    () => SubServiceTypeCrossSellingLocked.codec,
  ),
};

/** What an existing contract fixes for a new cross-selling order. */
export class ValidateExtendCrossSellingOrderResponseModel extends recordBase(fields) {
  /**
   * The rows are derived from the table, so a new family is written as soon as it is declared
   * there. Each uses omit: an answer with only ContractInfo writes only that key, but an empty
   * list of locked types is kept.
   */
  static readonly codec = defineRecord(fields, () => new ValidateExtendCrossSellingOrderResponseModel(), {
    writers: {
      wire: (Object.entries(fields) as [keyof typeof fields, { key: string }][]).map(
        ([prop, field]) => [field.key, prop, omit] as const,
      ),
    },
  });
  static fromJson(json: unknown) {
    return ValidateExtendCrossSellingOrderResponseModel.codec.read(json);
  }
  toJson() {
    return ValidateExtendCrossSellingOrderResponseModel.codec.write(this, 'wire');
  }
}
