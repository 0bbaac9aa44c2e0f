/*
 * Turns the JSON answers about potential customers into records and writes them back. A table of
 * fields says which key and type each member is read from, and a codec built on that table adds
 * the list of keys to write, in order. `fromJson` hands the input to the codec and returns either
 * the record or an error with the path of the bad member; `toJson` uses the codec's 'wire' list.
 * Nested records name their codec through a function, so it is looked up on use and not while the
 * table is built. What is read and what is written can differ, mainly for ticks and for absent
 * values.
 */
import {
  asIs,
  defineRecord,
  f,
  kinds,
  omit,
  readMember,
  recordBase,
  type DecodeResult,
  type FieldSet,
  type JsonObject,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';
import { PaginationModel } from '@data/models/base/Pagination';
import { listOrEmpty, looseDecimal } from '../deployment/ResponseFields';

/** Writes the listed fields under their keys in the given order, absent values as null. */
function inOrder<T>(fields: FieldSet, props: readonly (keyof T & string)[]): WriterEntry<T>[] {
  // Taking the key from the field table keeps reading and writing on the same spelling:
  // 'orderNumber' becomes the entry for 'OrderNumber'. Every name passed in must exist in the
  // table; a member declared only on the class has no entry there, and looking up its key would
  // throw while the class is being set up.
  return props.map((prop) => [fields[prop].key, prop, asIs] as const);
}

/**
 * A missing member becomes '', so screens can use it without a null check. Another type is still
 * an error: a `CustomerName` of 5 fails the read.
 */
const textOrEmpty = (key: string) => f.text(key, { absent: '' });
/**
 * A missing flag becomes false, but the text 'true' is not converted and fails the read.
 */
const flagOrFalse = (key: string) => f.bool(key, { absent: false });

// ---------------------------------------------------------------------------------------
// Parts of the detail.

const detailOrderFields = {
  orderNumber: f.int('OrderNumber'),
  serviceName: f.text('ServiceName'),
  subServiceName: f.text('SubServiceName'),
  monthUsed: f.optAmount('MonthUsed', true),
  itemTotal: f.amount('ItemTotal'),
};

/** One line of the order already made for the lead. */
export class DetailOrder extends recordBase(detailOrderFields) {
  /**
   * An empty line reads with a null `monthUsed` and an `itemTotal` of 0, and is written that way
   * with all five keys. Amounts may come as text, so '12' months reads as 12.
   */
  static readonly codec: RecordCodec<DetailOrder> = defineRecord(detailOrderFields, () => new DetailOrder(), {
    writers: {
      wire: inOrder<DetailOrder>(detailOrderFields, [
        'orderNumber',
        'serviceName',
        'subServiceName',
        'monthUsed',
        'itemTotal',
      ]),
    },
  });
  static fromJson(json: unknown): DecodeResult<DetailOrder> {
    // A wrong type is reported through the returned result, so look at `ok` or unwrap it before
    // using the record.
    return DetailOrder.codec.read(json);
  }
  toJson(): JsonObject {
    return DetailOrder.codec.write(this, 'wire');
  }
}

/**
 * The total accepts text with commas, so '1,250,000' reads as 1250000, and a missing total counts
 * as 0. The lines stay null when the answer has none.
 */
const orderInfoFields = {
  orderTotal: f.amount('OrderTotal'),
  paymentStatus: f.text('PaymentStatus'),
  paymentType: f.text('PaymentType'),
  details: f.list('Details', () => DetailOrder.codec),
};

/**
 * The order summary with its lines. It has to come after `DetailOrder` only in reading order,
 * since the codec of the lines is fetched through a function.
 */
export class OrderInfoModel extends recordBase(orderInfoFields) {
  /**
   * `Details` is left out when null, but an empty list is still written.
   */
  static readonly codec: RecordCodec<OrderInfoModel> = defineRecord(
    orderInfoFields,
    () => new OrderInfoModel(),
    {
      writers: {
        wire: [
          ['OrderTotal', 'orderTotal'],
          ['PaymentStatus', 'paymentStatus'],
          ['PaymentType', 'paymentType'],
          ['Details', 'details', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<OrderInfoModel> {
    return OrderInfoModel.codec.read(json);
  }
  toJson(): JsonObject {
    return OrderInfoModel.codec.write(this, 'wire');
  }
}

/**
 * The project id is a text while the status is an integer, so a status of '1' fails the read and
 * with it the detail around it.
 */
const infProjectFields = {
  infProjectId: f.text('InfProjectId'),
  infState: f.text('InfState'),
  infStatus: f.int('InfStatus'),
};

/** The proposed infrastructure project for an address without infrastructure. */
export class InfProjectInfo extends recordBase(infProjectFields) {
  /**
   * All three keys are written, as null where nothing was read.
   */
  static readonly codec: RecordCodec<InfProjectInfo> = defineRecord(
    infProjectFields,
    () => new InfProjectInfo(),
    {
      writers: { wire: inOrder<InfProjectInfo>(infProjectFields, ['infProjectId', 'infState', 'infStatus']) },
    },
  );
  static fromJson(json: unknown): DecodeResult<InfProjectInfo> {
    return InfProjectInfo.codec.read(json);
  }
  toJson(): JsonObject {
    return InfProjectInfo.codec.write(this, 'wire');
  }
}

/**
 * The charge is read leniently, unlike the order totals: ' 350000 ' gives 350000, but '1,200' and
 * '' give null without failing. A null charge can therefore mean that it was missing or that it
 * could not be read.
 */
const furtherInfoFields = {
  supplier: f.text('Supplier'),
  currentCharge: looseDecimal('CurrentCharge'),
  payment: f.text('Payment'),
  advisedServices: f.text('AdvisedServices'),
  caredServices: f.text('CaredServices'),
};

/** What the consultation learnt about the customer. */
export class FurtherInfo extends recordBase(furtherInfoFields) {
  /**
   * The charge is written from the decoded number, so a text that could not be read comes back as
   * null and its original wording is lost.
   */
  static readonly codec: RecordCodec<FurtherInfo> = defineRecord(furtherInfoFields, () => new FurtherInfo(), {
    writers: {
      wire: inOrder<FurtherInfo>(furtherInfoFields, [
        'supplier',
        'currentCharge',
        'payment',
        'advisedServices',
        'caredServices',
      ]),
    },
  });
  static fromJson(json: unknown): DecodeResult<FurtherInfo> {
    return FurtherInfo.codec.read(json);
  }
  toJson(): JsonObject {
    return FurtherInfo.codec.write(this, 'wire');
  }
}

/**
 * The date is kept as the text received; it is neither parsed nor checked here. Only the number is
 * typed, and a text in its place fails the detail with a path such as
 * `AdvisoryHistories[0].AdvisoryNumber`.
 */
const historyFields = {
  advisoryNumber: f.int('AdvisoryNumber'),
  baseSource: f.text('BaseSource'),
  source: f.text('Source'),
  advisorySaleName: f.text('AdvisorySaleName'),
  advisoryDate: f.text('AdvisoryDate'),
  baseAdvisory: f.text('BaseAdvisory'),
  advisory: f.text('Advisory'),
  note: f.text('Note'),
};

/** One earlier consultation. */
export class AdvisoryHistories extends recordBase(historyFields) {
  /**
   * Writes all eight keys for each entry, so an entry with gaps keeps its shape and has null in
   * the gaps.
   */
  static readonly codec: RecordCodec<AdvisoryHistories> = defineRecord(
    historyFields,
    () => new AdvisoryHistories(),
    {
      writers: {
        wire: inOrder<AdvisoryHistories>(historyFields, [
          'advisoryNumber',
          'baseSource',
          'source',
          'advisorySaleName',
          'advisoryDate',
          'baseAdvisory',
          'advisory',
          'note',
        ]),
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<AdvisoryHistories> {
    return AdvisoryHistories.codec.read(json);
  }
  toJson(): JsonObject {
    return AdvisoryHistories.codec.write(this, 'wire');
  }
}

/**
 * The last two keys start in lower case, unlike the others. `isMain` has no default: it stays null
 * on a phone decoded alone, and is settled by position when the phone is part of a detail.
 */
const phoneFields = {
  phone: f.text('Phone'),
  encryptedPhone: f.text('EncryptedPhone'),
  ownerName: f.text('OwnerName'),
  phoneLabel: f.text('PhoneLabel'),
  relationship: f.text('Relationship'),
  selected: flagOrFalse('selected'),
  isMain: f.bool('isMain'),
};

/**
 * A contact phone of the lead. As a row of the call and chat options sheet it also carries
 * an icon, the action of a tap and an option code, none of which travel.
 */
export class PhoneNumberCallItem extends recordBase(phoneFields) {
  /**
   * These three are outside the field table, so decoding leaves them null and writing skips them.
   * They have to be set on the instance after it has been read.
   */
  icon: string | null = null;
  onTap: (() => void) | null = null;
  optionCode: number | null = null;

  /**
   * The tick and the main mark are read but not listed for writing. A phone sent through its JSON
   * form loses both, so use `copyWith` where they must be kept.
   */
  static readonly codec: RecordCodec<PhoneNumberCallItem> = defineRecord(
    phoneFields,
    () => new PhoneNumberCallItem(),
    {
      writers: {
        wire: inOrder<PhoneNumberCallItem>(phoneFields, [
          'phone',
          'encryptedPhone',
          'ownerName',
          'phoneLabel',
          'relationship',
        ]),
      },
    },
  );
  /**
   * Decoding a phone by itself skips the step that marks the main one, which belongs to the
   * detail's codec.
   */
  static fromJson(json: unknown): DecodeResult<PhoneNumberCallItem> {
    return PhoneNumberCallItem.codec.read(json);
  }
  toJson(): JsonObject {
    return PhoneNumberCallItem.codec.write(this, 'wire');
  }

  /** A copy with every field, device-only ones included; the arguments take no effect. */
  copyWith(_changes: Partial<Pick<PhoneNumberCallItem, keyof typeof phoneFields>> = {}): PhoneNumberCallItem {
    // Works on the instance directly and not through JSON, because the JSON form would drop the
    // icon, the option code and the marks.
    const copy = PhoneNumberCallItem.codec.copy(this);
    // Settles a null tick as false, so the copy always has a definite value.
    copy.selected = this.selected ?? false;
    // A phone read without its detail has a null mark, which becomes false in the copy. Source and
    // copy can differ in this one respect.
    copy.isMain = this.isMain ?? false;
    return copy;
  }
}

// ---------------------------------------------------------------------------------------
// The detail of one potential customer.

const detailFields = {
  customerName: textOrEmpty('CustomerName'),
  serviceType: textOrEmpty('ServiceType'),
  phoneNumber: textOrEmpty('PhoneNumber'),
  phoneOriginal: f.text('PhoneOriginal'),
  address: textOrEmpty('Address'),
  contract: textOrEmpty('Contract'),
  source: textOrEmpty('Source'),
  assignDate: textOrEmpty('AssignDate'),
  assignNote: textOrEmpty('AssignNote'),
  saleProcessing: textOrEmpty('SaleProcessing'),
  baseSource: textOrEmpty('BaseSource'),
  contractStatus: textOrEmpty('ContractStatus'),
  typeHouse: textOrEmpty('TypeHouse'),
  ruleSell: f.int('RuleSell'),
  objId: textOrEmpty('ObjId'),
  locationId: f.int('LocationId'),
  locationName: f.text('LocationName'),
  acceptStatus: f.int('AcceptStatus'),
  assignCheckDisplayed: flagOrFalse('AssignCheckDisplayed'),
  advisoryCheckDisplayed: flagOrFalse('AdvisoryCheckDisplayed'),
  refSource: f.int('RefSource'),
  referralCode: f.text('ReferralCode'),
  refSourceDescription: f.text('RefSourceDescription'),
  advisoryStateDesc: textOrEmpty('AdvisoryStateDesc'),
  advisoryStatus: f.int('AdvisoryStatus'),
  potentialId: f.int('PotentialId'),
  advisoryHistories: f.list('AdvisoryHistories', () => AdvisoryHistories.codec),
  furtherInfo: f.record('FurtherInfo', () => FurtherInfo.codec),
  infProjectInfo: f.record('InfProjectInfo', () => InfProjectInfo.codec),
  shortLink: f.text('ShortLink'),
  potentialType: f.int('PotentialType'),
  shownCheckPort: f.bool('ShownCheckPort'),
  orderId: f.int('OrderId'),
  orderInfo: f.record('OrderInfo', () => OrderInfoModel.codec),
  contactPhones: f.list('ContactPhones', () => PhoneNumberCallItem.codec),
};

/**
 * Short name for the helpers below, which are typed by a class declared after them.
 */
type Detail = PotentialDetailItem;
/**
 * For keys that must appear in each written detail, with null where there is no value.
 */
const detailAlways = (props: (keyof Detail & string)[]) => inOrder<Detail>(detailFields, props);
/**
 * For keys that are dropped when the value is null. An empty text, a false flag and an empty list
 * are values and are written, so a detail read from `{}` still writes `AdvisoryStateDesc` as ''
 * and both display flags as false.
 */
const detailIfPresent = (props: (keyof Detail & string)[]): WriterEntry<Detail>[] =>
  props.map((prop) => [detailFields[prop as keyof typeof detailFields].key, prop, omit] as const);

/**
 * Everything known about one lead, with its history, order, infrastructure project and phones as
 * nested records. Most texts default to '', but a few, such as `phoneOriginal` and `locationName`,
 * stay null when missing, so the two groups need different checks. A wrong type in any nested
 * record fails the whole detail.
 */
export class PotentialDetailItem extends recordBase(detailFields) {
  /**
   * The groups alternate because the output order is fixed: splitting or merging them would move
   * keys. A detail read from `{}` writes 29 of the 35 keys; the id, both lists and the three
   * nested records drop out.
   */
  static readonly codec: RecordCodec<PotentialDetailItem> = defineRecord(
    detailFields,
    () => new PotentialDetailItem(),
    {
      writers: {
        wire: [
          ...detailAlways([
            'customerName',
            'serviceType',
            'phoneNumber',
            'address',
            'contract',
            'source',
            'assignDate',
            'assignNote',
            'saleProcessing',
            'baseSource',
            'contractStatus',
            'typeHouse',
            'ruleSell',
            'objId',
            'acceptStatus',
            'locationId',
            'locationName',
            'refSource',
            'refSourceDescription',
            'advisoryStatus',
            'referralCode',
            'shortLink',
            'phoneOriginal',
          ]),
          ...detailIfPresent([
            'potentialId',
            'advisoryStateDesc',
            'advisoryHistories',
            'furtherInfo',
            'infProjectInfo',
          ]),
          ...detailAlways(['potentialType', 'shownCheckPort', 'orderId']),
          ...detailIfPresent([
            'orderInfo',
            'contactPhones',
            'assignCheckDisplayed',
            'advisoryCheckDisplayed',
          ]),
        ],
      },
      // Runs once the members have been decoded. Phones marked true, true and unmarked end up as
      // true, false, false; an absent list is skipped and an empty one has nothing to mark. The
      // marks are set only here, so reordering the list later does not move them.
      afterRead(detail) {
        // The first phone is the main one, whatever the answer marks.
        detail.contactPhones?.forEach((phone, position) => (phone.isMain = position === 0));
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<PotentialDetailItem> {
    return PotentialDetailItem.codec.read(json);
  }
  toJson(): JsonObject {
    // The main mark is not part of the output. The order of the phones carries it, and a later
    // read derives it from there.
    return PotentialDetailItem.codec.write(this, 'wire');
  }
}

// ---------------------------------------------------------------------------------------
// One row of the potential-customer list.

const rowFields = {
  potentialId: f.int('PotentialId'),
  customerName: f.text('CustomerName'),
  contract: f.text('Contract'),
  address: f.text('Address'),
  note: f.text('Note'),
  baseSource: f.text('BaseSource'),
  phoneNumber: f.text('PhoneNumber'),
  acceptStatus: f.int('AcceptStatus'),
  advisoryStateDesc: f.text('AdvisoryStateDesc'),
  advisoryResultDesc: f.text('AdvisoryResultDesc'),
  advisoryNote: f.text('AdvisoryNote'),
  serviceList: f.textList('ServiceList'),
  selected: flagOrFalse('selected'),
};

/** A list row; the tick travels in the JSON form so that copies through it keep it. */
export class PotentialCustomerItemResponse extends recordBase(rowFields) {
  /**
   * The key list is taken from the field table itself, so a field added there is written as well,
   * at the place where it is declared. At present that gives 13 keys, with null for missing values
   * and false for a missing tick.
   */
  static readonly codec: RecordCodec<PotentialCustomerItemResponse> = defineRecord(
    rowFields,
    () => new PotentialCustomerItemResponse(),
    {
      writers: {
        wire: inOrder<PotentialCustomerItemResponse>(
          rowFields,
          Object.keys(rowFields) as (keyof PotentialCustomerItemResponse & string)[],
        ),
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<PotentialCustomerItemResponse> {
    // The services must all be texts. `['Internet', 1]` fails the row at `ServiceList[1]`, and a
    // bad row in turn fails the page that contains it.
    return PotentialCustomerItemResponse.codec.read(json);
  }
  toJson(): JsonObject {
    return PotentialCustomerItemResponse.codec.write(this, 'wire');
  }
}

// ---------------------------------------------------------------------------------------
// Option lists of the filters: an id, a label and a tick.

const accountFields = { accountId: f.int('AccountId'), accountName: f.text('AccountName') };
/**
 * Shared by the two account records, which have the same keys. It lists no tick, so a choice made
 * on the device is not sent. `as const` keeps the names as literal types instead of plain strings,
 * which lets them be checked against the members.
 */
const accountWriter = {
  wire: [
    ['AccountId', 'accountId'],
    ['AccountName', 'accountName'],
  ] as const,
};

/** A salesperson a lead can be assigned to; never ticked when read. */
export class PotentialAccountsAssignedItem extends recordBase(accountFields) {
  /**
   * Kept out of the field table on purpose of reading: a `Selected` or `selected` key in the
   * answer has no effect. A copy made through JSON starts unticked again.
   */
  selected = false;
  static readonly codec: RecordCodec<PotentialAccountsAssignedItem> = defineRecord(
    accountFields,
    () => new PotentialAccountsAssignedItem(),
    { writers: accountWriter },
  );
  static fromJson(json: unknown): DecodeResult<PotentialAccountsAssignedItem> {
    return PotentialAccountsAssignedItem.codec.read(json);
  }
  toJson(): JsonObject {
    return PotentialAccountsAssignedItem.codec.write(this, 'wire');
  }
}

/** A salesperson who processes leads; never ticked when read. */
export class PotentialSalesProcessingItem extends recordBase(accountFields) {
  /**
   * Has the same rule as the other account record: the tick lives on this instance only and is not
   * part of its JSON.
   */
  selected = false;
  static readonly codec: RecordCodec<PotentialSalesProcessingItem> = defineRecord(
    accountFields,
    () => new PotentialSalesProcessingItem(),
    { writers: accountWriter },
  );
  static fromJson(json: unknown): DecodeResult<PotentialSalesProcessingItem> {
    return PotentialSalesProcessingItem.codec.read(json);
  }
  toJson(): JsonObject {
    return PotentialSalesProcessingItem.codec.write(this, 'wire');
  }
}

/**
 * Used by both contract statuses and campaigns, so a change here affects the two of them. The tick
 * is spelled `Selected` with a capital, whereas list rows and phones use `selected`; the wrong
 * case would be read as a missing tick, which means false.
 */
const describedFields = {
  id: f.int('Id'),
  description: f.text('Description'),
  selected: flagOrFalse('Selected'),
};
/**
 * Includes the tick, unlike the account writer, so a choice survives a pass through JSON.
 */
const describedWriter = {
  wire: [
    ['Id', 'id'],
    ['Description', 'description'],
    ['Selected', 'selected'],
  ] as const,
};

/**
 * A contract status to filter by. It shares fields and writer with the campaign but needs its own
 * codec, because the codec creates the instance and so decides which class comes out.
 */
export class ContractStatusItem extends recordBase(describedFields) {
  static readonly codec: RecordCodec<ContractStatusItem> = defineRecord(
    describedFields,
    () => new ContractStatusItem(),
    { writers: describedWriter },
  );
  static fromJson(json: unknown): DecodeResult<ContractStatusItem> {
    return ContractStatusItem.codec.read(json);
  }
  toJson(): JsonObject {
    return ContractStatusItem.codec.write(this, 'wire');
  }
}

/**
 * A campaign to filter by, with the same JSON form as a contract status and the same rule for its
 * tick.
 */
export class CampaignItem extends recordBase(describedFields) {
  static readonly codec: RecordCodec<CampaignItem> = defineRecord(describedFields, () => new CampaignItem(), {
    writers: describedWriter,
  });
  static fromJson(json: unknown): DecodeResult<CampaignItem> {
    return CampaignItem.codec.read(json);
  }
  toJson(): JsonObject {
    return CampaignItem.codec.write(this, 'wire');
  }
}

/**
 * The same trio of id, label and tick under other keys, which is why the shared table for
 * described options does not fit.
 */
const localTypeFields = {
  localTypeId: f.int('LocalTypeId'),
  descriptionVN: f.text('DescriptionVN'),
  selected: flagOrFalse('Selected'),
};

/**
 * A local package type to filter by. Read from `{}` it has a null id, a null label and a false
 * tick, so callers cannot count on an id being there.
 */
export class PackageLocalTypeResponseModel extends recordBase(localTypeFields) {
  static readonly codec: RecordCodec<PackageLocalTypeResponseModel> = defineRecord(
    localTypeFields,
    () => new PackageLocalTypeResponseModel(),
    {
      writers: {
        wire: inOrder<PackageLocalTypeResponseModel>(localTypeFields, [
          'localTypeId',
          'descriptionVN',
          'selected',
        ]),
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<PackageLocalTypeResponseModel> {
    return PackageLocalTypeResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return PackageLocalTypeResponseModel.codec.write(this, 'wire');
  }
}

/**
 * The tick defaults to false and is written back, as for the other options that have it in their
 * table.
 */
const ostrelServiceFields = {
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName'),
  selected: flagOrFalse('Selected'),
};

/**
 * A service to filter by. An id sent as text is refused and not converted, as in the other option
 * records.
 */
export class PotentialOstrelServiceModel extends recordBase(ostrelServiceFields) {
  static readonly codec: RecordCodec<PotentialOstrelServiceModel> = defineRecord(
    ostrelServiceFields,
    () => new PotentialOstrelServiceModel(),
    {
      writers: {
        wire: inOrder<PotentialOstrelServiceModel>(ostrelServiceFields, [
          'serviceId',
          'serviceName',
          'selected',
        ]),
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<PotentialOstrelServiceModel> {
    return PotentialOstrelServiceModel.codec.read(json);
  }
  toJson(): JsonObject {
    return PotentialOstrelServiceModel.codec.write(this, 'wire');
  }
}

/**
 * The label is stored under `Source` here, so this table cannot be swapped for the one with
 * `Description`, though the other two keys match.
 */
const baseSourceFields = { id: f.int('Id'), source: f.text('Source'), selected: flagOrFalse('Selected') };

/**
 * A lead source to filter by; its tick is read from the answer and written back.
 */
export class BaseSourceItem extends recordBase(baseSourceFields) {
  static readonly codec: RecordCodec<BaseSourceItem> = defineRecord(
    baseSourceFields,
    () => new BaseSourceItem(),
    {
      writers: { wire: inOrder<BaseSourceItem>(baseSourceFields, ['id', 'source', 'selected']) },
    },
  );
  static fromJson(json: unknown): DecodeResult<BaseSourceItem> {
    return BaseSourceItem.codec.read(json);
  }
  toJson(): JsonObject {
    return BaseSourceItem.codec.write(this, 'wire');
  }
}

// ---------------------------------------------------------------------------------------
// Consultation states and results.

const advisoryItemFields = { id: f.int('Id'), name: f.text('Name'), selected: flagOrFalse('selected') };

/** A consultation result. */
export class AdvisoryItem extends recordBase(advisoryItemFields) {
  /**
   * The tick uses the lower-case key and is both read and written, so a chosen result stays chosen
   * when its state is passed through JSON, even though the state's own tick is lost.
   */
  static readonly codec: RecordCodec<AdvisoryItem> = defineRecord(
    advisoryItemFields,
    () => new AdvisoryItem(),
    {
      writers: { wire: inOrder<AdvisoryItem>(advisoryItemFields, ['id', 'name', 'selected']) },
    },
  );
  static fromJson(json: unknown): DecodeResult<AdvisoryItem> {
    return AdvisoryItem.codec.read(json);
  }
  toJson(): JsonObject {
    return AdvisoryItem.codec.write(this, 'wire');
  }
}

const advisoryStateFields = {
  // Some answers spell the id "BaseID"; the usual spelling wins when both hold a value.
  baseId: f.custom('BaseId', kinds.integer, (json) => {
    // The usual spelling is read first and checked at once. A `BaseId` of '1' therefore fails the
    // read even when `BaseID` holds a valid number.
    const usual = readMember(json, 'BaseId', kinds.integer);
    // Comparing with null lets an id of 0 count as a value: `BaseId` 0 beside `BaseID` 5 gives 0.
    // With a null `BaseId` and a `BaseID` of 2 the id is 2, and with neither it is null.
    return usual !== null ? usual : readMember(json, 'BaseID', kinds.integer);
  }),
  baseName: f.text('BaseName'),
  advisory: f.list('Advisory', () => AdvisoryItem.codec),
};

/** A consultation state with the results that belong to it; never ticked when read. */
export class AdvisoryResultResponseItem extends recordBase(advisoryStateFields) {
  /**
   * Not in the field table, so a tick in the answer is ignored and `toJson` does not write one.
   */
  selected = false;
  /**
   * The id is written as `BaseId` whichever spelling it was read from. `Advisory` is left out when
   * the state has no list of results.
   */
  static readonly codec: RecordCodec<AdvisoryResultResponseItem> = defineRecord(
    advisoryStateFields,
    () => new AdvisoryResultResponseItem(),
    {
      writers: {
        wire: [
          ['BaseId', 'baseId'],
          ['BaseName', 'baseName'],
          ['Advisory', 'advisory', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<AdvisoryResultResponseItem> {
    return AdvisoryResultResponseItem.codec.read(json);
  }
  toJson(): JsonObject {
    return AdvisoryResultResponseItem.codec.write(this, 'wire');
  }
}

/**
 * Missing and null lists both read as `[]`, so callers can iterate the result of a decoded answer
 * without a null check.
 */
const advisoryListFields = { result: listOrEmpty('Result', () => AdvisoryResultResponseItem.codec) };

/**
 * The answer listing the consultation states, each with its results. One state that cannot be
 * decoded fails the whole answer.
 */
export class AdvisoryResultResponseModel extends recordBase(advisoryListFields) {
  /**
   * The key is present even when there are no states: an answer of `{}` is written back as `{
   * Result: [] }`.
   */
  static readonly codec: RecordCodec<AdvisoryResultResponseModel> = defineRecord(
    advisoryListFields,
    () => new AdvisoryResultResponseModel(),
    { writers: { wire: [['Result', 'result', []]] } },
  );
  static fromJson(json: unknown): DecodeResult<AdvisoryResultResponseModel> {
    return AdvisoryResultResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return AdvisoryResultResponseModel.codec.write(this, 'wire');
  }
}

// ---------------------------------------------------------------------------------------
// The user's role in the potential-customer feature.

const permissionItemFields = { role: f.int('Role') };

/**
 * Holds the role as a plain integer, without checking it against known values. A missing role is
 * null and is written as null, so `{ Result: {} }` comes back as `{ Result: { Role: null } }`.
 */
export class PotentialPermissionItem extends recordBase(permissionItemFields) {
  static readonly codec: RecordCodec<PotentialPermissionItem> = defineRecord(
    permissionItemFields,
    () => new PotentialPermissionItem(),
    { writers: { wire: [['Role', 'role']] } },
  );
  static fromJson(json: unknown): DecodeResult<PotentialPermissionItem> {
    return PotentialPermissionItem.codec.read(json);
  }
  toJson(): JsonObject {
    return PotentialPermissionItem.codec.write(this, 'wire');
  }
}

/**
 * Read strictly: anything but an object or null under `Result`, such as a list, is an error at the
 * path 'Result'.
 */
const permissionFields = { result: f.record('Result', () => PotentialPermissionItem.codec) };

/**
 * Wraps the role the way the answer does. Both the result and the role in it can be null, so a
 * caller has to allow for either before relying on a role.
 */
export class PotentialPermissionModel extends recordBase(permissionFields) {
  /**
   * A null result leaves its key out, giving `{}`; only an existing result is written.
   */
  static readonly codec: RecordCodec<PotentialPermissionModel> = defineRecord(
    permissionFields,
    () => new PotentialPermissionModel(),
    { writers: { wire: [['Result', 'result', omit]] } },
  );
  static fromJson(json: unknown): DecodeResult<PotentialPermissionModel> {
    return PotentialPermissionModel.codec.read(json);
  }
  toJson(): JsonObject {
    return PotentialPermissionModel.codec.write(this, 'wire');
  }
}

// ---------------------------------------------------------------------------------------
// The answer of the potential-customer list.

const pageResultFields = {
  status: f.int('Status'),
  totalRecord: f.int('TotalRecord'),
  potentials: f.list('Potentials', () => PotentialCustomerItemResponse.codec),
};

/** One page of rows with the total of the requested status over all pages. */
export class PotentialCustomerModel extends recordBase(pageResultFields) {
  /**
   * The status and the total are written even when null, while the rows are dropped when null. A
   * page whose `Potentials` is `[]` keeps that empty list, so no rows and no list remain distinct.
   */
  static readonly codec: RecordCodec<PotentialCustomerModel> = defineRecord(
    pageResultFields,
    () => new PotentialCustomerModel(),
    {
      writers: {
        wire: [
          ['Status', 'status', asIs],
          ['TotalRecord', 'totalRecord', asIs],
          ['Potentials', 'potentials', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<PotentialCustomerModel> {
    return PotentialCustomerModel.codec.read(json);
  }
  toJson(): JsonObject {
    return PotentialCustomerModel.codec.write(this, 'wire');
  }
}

/**
 * Used both to declare the member and to read it below, so the two cannot disagree about the type
 * of a page.
 */
const pageKind = kinds.record(() => PotentialCustomerModel.codec);

/**
 * All three conditions are needed: `typeof` gives 'object' for null and for arrays as well. A
 * missing key is undefined and ends up as null too. Once `Result` is a real object it is read
 * strictly, so a text id in the first row fails at `Result.Potentials[0].PotentialId`.
 */
const listAnswerFields = {
  // A "Result" that is no object (a list, a text) is no result rather than a broken answer.
  result: f.custom('Result', pageKind, (json) =>
    json['Result'] !== null && typeof json['Result'] === 'object' && !Array.isArray(json['Result'])
      ? readMember(json, 'Result', pageKind)
      : null,
  ),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

/**
 * The list answer with its paging block. Either part can be null without the other, so a null
 * `result` means that no usable page came, while a page with an empty row list means that nothing
 * was found.
 */
export class PotentialCustomerListResponseModel extends recordBase(listAnswerFields) {
  /**
   * Both parts are left out when null. An answer whose `Result` was a list or a text is therefore
   * written as `{}`, and the ignored content does not come back.
   */
  static readonly codec: RecordCodec<PotentialCustomerListResponseModel> = defineRecord(
    listAnswerFields,
    () => new PotentialCustomerListResponseModel(),
    {
      writers: {
        wire: [
          ['Result', 'result', omit],
          ['Pagination', 'pagination', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<PotentialCustomerListResponseModel> {
    // A successful decode does not promise a page: check `result` as well as `ok`.
    return PotentialCustomerListResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return PotentialCustomerListResponseModel.codec.write(this, 'wire');
  }
}
