// Partner registration forms, their states and the salespeople who can support a partner.

import {
  defineRecord,
  f,
  omit,
  readList,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';
import { PaginationModel } from '@data/models/base/Pagination';
import { DTKDDetailMemberImageModel } from '../business_cooperation/partnerListRecords';
import { listOrEmpty } from '../deployment/ResponseFields';

/**
 * One table serves twice: recordBase takes the members of the class from it, and defineRecord
 * reads them by the same keys. Adding a member here is not enough to write it, because the wire
 * list of SellerInfo names its keys by hand.
 */
const sellerFields = { accountId: f.int('AccountId'), accountName: f.text('AccountName') };

/** A salesperson who can support a partner; never ticked when read. */
export class SellerInfo extends recordBase(sellerFields) {
  /**
   * The tick is screen state outside the field table and the wire list, so toJson drops it. A
   * seller written to JSON and read again comes back unticked; use copyWith to carry the tick
   * over.
   */
  selected: boolean | null = false;
  static readonly codec: RecordCodec<SellerInfo> = defineRecord(sellerFields, () => new SellerInfo(), {
    writers: {
      wire: [
        ['AccountId', 'accountId'],
        ['AccountName', 'accountName'],
      ],
    },
  });
  static fromJson(json: unknown): DecodeResult<SellerInfo> {
    return SellerInfo.codec.read(json);
  }
  toJson(): JsonObject {
    return SellerInfo.codec.write(this, 'wire');
  }
  /** Only the tick can change; the other arguments are accepted and ignored. */
  copyWith(
    changes: { accountId?: number | null; accountName?: string | null; selected?: boolean } = {},
  ): SellerInfo {
    // The id and name come from this seller, not from the changes. Seller 5 copied with accountId
    // 9 and selected true gives seller 5, ticked.
    const copy = new SellerInfo({ accountId: this.accountId, accountName: this.accountName });
    // The ?? operator passes over null and undefined but keeps false, so an explicit false unticks
    // the copy. With no tick given the current one carries over, and a null tick becomes false, so
    // a copy holds a real boolean.
    copy.selected = changes.selected ?? this.selected ?? false;
    return copy;
  }
}

/** The sellers answer, read from its "Result" array itself. */
export class SellersSupportResponseModel {
  constructor(public result: SellerInfo[] = []) {}

  /**
   * Takes the bare array, while toJson wraps the sellers in an object under "Result". To read
   * written JSON back, pass its "Result" member rather than the whole object.
   */
  static fromJson(list: unknown): DecodeResult<SellersSupportResponseModel> {
    // A missing answer counts as success with no sellers, so callers can loop over result without
    // a null check.
    if (list === undefined || list === null) return { ok: true, value: new SellersSupportResponseModel() };
    const sellers = readList(SellerInfo.codec, list);
    // A failed read is handed on unchanged, so the caller sees the error that readList reported
    // and gets no partial list.
    return sellers.ok ? { ok: true, value: new SellersSupportResponseModel(sellers.value) } : sellers;
  }

  toJson(): JsonObject {
    return { Result: this.result.map((seller) => seller.toJson()) };
  }
}

/**
 * The writer below is built from this table, so a field added here is both read and written, and
 * the order of the entries is the order of the written keys.
 */
const formFields = {
  profileId: f.int('ProfileId'),
  accountKorro: f.int('AccountKorro'),
  accountName: f.text('AccountName'),
  userId: f.text('UserId'),
  status: f.int('Status'),
  statusName: f.text('StatusName'),
  fullName: f.text('FullName'),
  phone: f.text('Phone'),
  address: f.text('Address'),
};

/** A registration form of a prospective partner. */
export class RegistrationFormItemModel extends recordBase(formFields) {
  /**
   * Each table entry becomes a pair of JSON key and property name: profileId gives 'ProfileId' and
   * 'profileId'. The cast is needed because Object.entries types the property names as plain
   * strings.
   */
  static readonly codec: RecordCodec<RegistrationFormItemModel> = defineRecord(
    formFields,
    () => new RegistrationFormItemModel(),
    {
      writers: {
        wire: Object.entries(formFields).map(
          ([prop, spec]) => [spec.key, prop as keyof RegistrationFormItemModel & string] as const,
        ),
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<RegistrationFormItemModel> {
    return RegistrationFormItemModel.codec.read(json);
  }
  toJson(): JsonObject {
    return RegistrationFormItemModel.codec.write(this, 'wire');
  }
  /** The same nine values; the arguments are accepted and ignored. */
  copyWith(
    _changes: Partial<Pick<RegistrationFormItemModel, keyof typeof formFields>> = {},
  ): RegistrationFormItemModel {
    // The class keeps no state outside its field table, so the codec's copy is enough; the records
    // with a tick have to carry it over by hand.
    return RegistrationFormItemModel.codec.copy(this);
  }
}

const formListFields = {
  result: listOrEmpty('Result', () => RegistrationFormItemModel.codec),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

/** One page of registration forms. */
export class RegistrationFormListResponseModel extends recordBase(formListFields) {
  /**
   * The omit marker leaves "Pagination" out of the JSON when there is none, instead of writing it
   * as null.
   */
  static readonly codec: RecordCodec<RegistrationFormListResponseModel> = defineRecord(
    formListFields,
    () => new RegistrationFormListResponseModel(),
    {
      writers: {
        wire: [
          ['Result', 'result', []],
          ['Pagination', 'pagination', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<RegistrationFormListResponseModel> {
    return RegistrationFormListResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return RegistrationFormListResponseModel.codec.write(this, 'wire');
  }
}

const stateFields = { status: f.int('Status'), statusName: f.text('StatusName') };

/** A state a registration form can be in; never ticked when read. */
export class StatusRegistrationFormModel extends recordBase(stateFields) {
  /**
   * Lives beside the field table, so neither the read nor the wire list touches it; copyWith is
   * what keeps it.
   */
  selected: boolean | null = false;
  static readonly codec: RecordCodec<StatusRegistrationFormModel> = defineRecord(
    stateFields,
    () => new StatusRegistrationFormModel(),
    {
      writers: {
        wire: [
          ['Status', 'status'],
          ['StatusName', 'statusName'],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<StatusRegistrationFormModel> {
    return StatusRegistrationFormModel.codec.read(json);
  }
  toJson(): JsonObject {
    return StatusRegistrationFormModel.codec.write(this, 'wire');
  }
  /** Only the tick can change; the other arguments are accepted and ignored. */
  copyWith(
    changes: { status?: number | null; statusName?: string | null; selected?: boolean } = {},
  ): StatusRegistrationFormModel {
    // Status and name are taken from this record whatever the changes say. A state with status 2,
    // copied with status 3, still has status 2.
    const copy = new StatusRegistrationFormModel({ status: this.status, statusName: this.statusName });
    // An explicit false clears the tick, a missing value keeps the current one, and a null one
    // turns into false.
    copy.selected = changes.selected ?? this.selected ?? false;
    return copy;
  }
}

const stateListFields = { result: f.list('Result', () => StatusRegistrationFormModel.codec) };

/**
 * A missing "Result" is kept as a null list, not an empty one, so callers must check for null
 * before looping. On writing, null leaves the key out while an empty list is written as an empty
 * array.
 */
export class StatusRegistrationFormResponseModel extends recordBase(stateListFields) {
  static readonly codec: RecordCodec<StatusRegistrationFormResponseModel> = defineRecord(
    stateListFields,
    () => new StatusRegistrationFormResponseModel(),
    { writers: { wire: [['Result', 'result', omit]] } },
  );
  static fromJson(json: unknown): DecodeResult<StatusRegistrationFormResponseModel> {
    return StatusRegistrationFormResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return StatusRegistrationFormResponseModel.codec.write(this, 'wire');
  }
}

/**
 * The entry order sets the key order of the written JSON, since the writer walks this table. The
 * names of place, bank and state are separate members beside their ids, and nothing here checks
 * that the two agree.
 */
const detailFields = {
  taxId: f.text('TaxId'),
  parentKorro: f.text('ParentKorro'),
  shortLink: f.text('ShortLink'),
  imageInfo: f.list('ImageInfo', () => DTKDDetailMemberImageModel.codec),
  locationId: f.int('LocationId'),
  locationName: f.text('LocationName'),
  districtId: f.int('DistrictId'),
  districtName: f.text('DistrictName'),
  wardId: f.int('WardId'),
  wardName: f.text('WardName'),
  streetId: f.int('StreetId'),
  streetName: f.text('StreetName'),
  bankId: f.int('BankId'),
  bankName: f.text('BankName'),
  bankAccountNumber: f.text('BankAccountNumber'),
  bankAccountName: f.text('BankAccountName'),
  profileId: f.int('ProfileId'),
  accountKorro: f.int('AccountKorro'),
  accountName: f.text('AccountName'),
  userId: f.text('UserId'),
  status: f.int('Status'),
  statusName: f.text('StatusName'),
  parentAccountName: f.text('ParentAccountName'),
  parentAccountId: f.int('ParentAccountId'),
  fullName: f.text('FullName'),
  phone: f.text('Phone'),
  address: f.text('Address'),
};

/** One registration form in full: the partner, the payment data, the supporting seller and the short link. */
export class RegistrationFormDetailsResponseModel extends recordBase(detailFields) {
  /**
   * The images are the one member left out when null; the other members are written even when
   * null. A form with no tax id and no images gives "TaxId" as null and has no "ImageInfo" key.
   * Keep the compared name equal to the property name in the table, or the images lose this
   * treatment.
   */
  static readonly codec: RecordCodec<RegistrationFormDetailsResponseModel> = defineRecord(
    detailFields,
    () => new RegistrationFormDetailsResponseModel(),
    {
      writers: {
        wire: Object.entries(detailFields).map(([prop, spec]) =>
          prop === 'imageInfo'
            ? ([spec.key, 'imageInfo', omit] as const)
            : ([spec.key, prop as keyof RegistrationFormDetailsResponseModel & string] as const),
        ),
      },
    },
  );
  /**
   * A member of the wrong kind gives a failed result rather than a record, so check ok before
   * using the value.
   */
  static fromJson(json: unknown): DecodeResult<RegistrationFormDetailsResponseModel> {
    return RegistrationFormDetailsResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return RegistrationFormDetailsResponseModel.codec.write(this, 'wire');
  }
}
