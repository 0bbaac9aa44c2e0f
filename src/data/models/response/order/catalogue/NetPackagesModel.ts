/*
 * Maps lookup answers about packages, internet extras, sub-service types and activation-code
 * methods between JSON and typed records. A codec-backed record pairs a field table, which decides
 * what is read and under which key, with a `wire` list, which decides what `toJson` writes. The
 * two are separate, so a field can be read without being written. Prepaid options and deployment
 * types are read through their own codecs, nested in packages and extras alike. Two of the answer
 * wrappers read an object with a `Result` key, while the other two take the bare list.
 */
import { asIs, defineRecord, f, omit, recordBase } from '@data/models/base/codec/Codec';
import { anyAsText, copyWithValues, readListRecord } from '../RecordHelpers';

/**
 * A missing `Key` becomes the four-letter text "null", so a null check on `key` does not find it.
 * A `Key` sent as the number 3 is held as the text "3" and is written back as text too.
 */
const prePaidFields = {
  /** Whatever stands at the key, as text; "null" when absent. */
  key: anyAsText('Key', 'null'),
  /** Display text of the option. */
  value: f.text('Value'),
  monthUsed: f.optAmount('MonthUsed', true),
  prePaid: f.optAmount('PrePaid', true),
  selected: f.bool('selected', { absent: false }),
};

/** One prepaid option; told apart from its siblings by its prepaid and months pair. */
export class PrePaidModel extends recordBase(prePaidFields) {
  /**
   * `recordBase(prePaidFields)` and this call both run while the class is being defined, so the
   * field table has to stand above the class. A `const` cannot be read before its declaration.
   */
  static readonly codec = defineRecord(prePaidFields, () => new PrePaidModel(), {
    writers: {
      wire: [
        ['Key', 'key', asIs],
        ['Value', 'value', asIs],
        ['MonthUsed', 'monthUsed', asIs],
        ['PrePaid', 'prePaid', asIs],
        ['selected', 'selected', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return PrePaidModel.codec.read(json);
  }
  toJson() {
    return PrePaidModel.codec.write(this, 'wire');
  }
  copyWith(values: Partial<PrePaidModel> = {}) {
    return copyWithValues(PrePaidModel.codec, this, values);
  }
}

/**
 * `selected` is the one lower-case key in this table, for reading and for writing. It is false
 * when missing, so `{ DeployTypeId: 2, DeployTypeName: 'A' }` gives an unselected type.
 */
const deployFields = {
  deployTypeId: f.int('DeployTypeId'),
  deployTypeName: f.text('DeployTypeName'),
  selected: f.bool('selected', { absent: false }),
};

/** One deployment type. */
export class DeployTypesModel extends recordBase(deployFields) {
  static readonly codec = defineRecord(deployFields, () => new DeployTypesModel(), {
    writers: {
      wire: [
        ['DeployTypeId', 'deployTypeId', asIs],
        ['DeployTypeName', 'deployTypeName', asIs],
        ['selected', 'selected', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return DeployTypesModel.codec.read(json);
  }
  toJson() {
    return DeployTypesModel.codec.write(this, 'wire');
  }
  copyWith(values: Partial<DeployTypesModel> = {}) {
    return copyWithValues(DeployTypesModel.codec, this, values);
  }
}

/**
 * An answer without `MaxQty` reads as 0, so a reader of `maxQty` cannot tell a missing limit from
 * a 0 that was sent. The nested codecs are given as functions, so they are looked up when called
 * and not while this table is built.
 */
const packageFields = {
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceTypeName: f.text('SubServiceTypeName'),
  /** The package itself. */
  subServiceId: f.int('SubServiceId'),
  subServiceName: f.text('SubServiceName'),
  /** The sub-service that this package attaches to. */
  applySubServiceId: f.int('ApplySubServiceId'),
  maxQty: f.int('MaxQty', { absent: 0 }),
  prePaid: f.list('PrePaid', () => PrePaidModel.codec),
  deployTypes: f.list('DeployTypes', () => DeployTypesModel.codec),
  selected: f.bool('selected', { absent: false }),
};

/** One package of a service, with its prepaid options and deployment types. */
export class NetPackagesModel extends recordBase(packageFields) {
  /**
   * A field in the table without a row here would still be read but would drop out of `toJson`, so
   * a new field needs an entry in both places. The rows keep their own order: `ApplySubServiceId`
   * is second here but fifth in the table.
   */
  static readonly codec = defineRecord(packageFields, () => new NetPackagesModel(), {
    writers: {
      wire: [
        ['SubServiceTypeId', 'subServiceTypeId', asIs],
        ['ApplySubServiceId', 'applySubServiceId', asIs],
        ['SubServiceTypeName', 'subServiceTypeName', asIs],
        ['SubServiceId', 'subServiceId', asIs],
        ['SubServiceName', 'subServiceName', asIs],
        ['MaxQty', 'maxQty', 0],
        ['PrePaid', 'prePaid', omit],
        ['DeployTypes', 'deployTypes', omit],
        ['selected', 'selected', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return NetPackagesModel.codec.read(json);
  }
  toJson() {
    return NetPackagesModel.codec.write(this, 'wire');
  }
  /** Shallow: the option lists are the source's. */
  copyWith(values: Partial<NetPackagesModel> = {}) {
    return copyWithValues(NetPackagesModel.codec, this, values);
  }
}

/**
 * Shares the package's keys except `MaxQty`, which extras do not have. The prepaid and deployment
 * codecs are the same ones that packages use, so a change to either of them affects both kinds of
 * record.
 */
const extraFields = {
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceTypeName: f.text('SubServiceTypeName'),
  subServiceId: f.int('SubServiceId'),
  subServiceName: f.text('SubServiceName'),
  prePaid: f.list('PrePaid', () => PrePaidModel.codec),
  deployTypes: f.list('DeployTypes', () => DeployTypesModel.codec),
  applySubServiceId: f.int('ApplySubServiceId'),
  selected: f.bool('selected', { absent: false }),
};

/** One internet extra; unlike a package it does not write the sub-service it attaches to. */
export class NetExtraPackagesModel extends recordBase(extraFields) {
  /**
   * `ApplySubServiceId` is read into the record but has no row here. An extra that is written and
   * then read again has therefore lost it, and code that needs it must take it from the first
   * read.
   */
  static readonly codec = defineRecord(extraFields, () => new NetExtraPackagesModel(), {
    writers: {
      wire: [
        ['SubServiceTypeId', 'subServiceTypeId', asIs],
        ['SubServiceTypeName', 'subServiceTypeName', asIs],
        ['SubServiceId', 'subServiceId', asIs],
        ['SubServiceName', 'subServiceName', asIs],
        ['PrePaid', 'prePaid', omit],
        ['DeployTypes', 'deployTypes', omit],
        ['selected', 'selected', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return NetExtraPackagesModel.codec.read(json);
  }
  toJson() {
    return NetExtraPackagesModel.codec.write(this, 'wire');
  }
}

/**
 * The list sits under `Result`, so `fromJson` expects the object around the list and not the list
 * itself.
 */
const packagesAnswerFields = { result: f.list('Result', () => NetPackagesModel.codec) };

/** The packages of a lookup, read from the answer data. */
export class NetPackagesResponseModel extends recordBase(packagesAnswerFields) {
  static readonly codec = defineRecord(packagesAnswerFields, () => new NetPackagesResponseModel(), {
    writers: { wire: [['Result', 'result', omit]] },
  });
  static fromJson(json: unknown) {
    return NetPackagesResponseModel.codec.read(json);
  }
  toJson() {
    return NetPackagesResponseModel.codec.write(this, 'wire');
  }
  copyWith(values: Partial<NetPackagesResponseModel> = {}) {
    return copyWithValues(NetPackagesResponseModel.codec, this, values);
  }
}

/**
 * Has the same outer shape as the packages answer but the extras codec for its items. Reading
 * extras through the packages answer instead would add `maxQty` and make `toJson` write
 * `ApplySubServiceId`.
 */
const extrasAnswerFields = { result: f.list('Result', () => NetExtraPackagesModel.codec) };

/** The internet extras, read from the answer data. */
export class NetExtraPackagesResponseModel extends recordBase(extrasAnswerFields) {
  static readonly codec = defineRecord(extrasAnswerFields, () => new NetExtraPackagesResponseModel(), {
    writers: { wire: [['Result', 'result', omit]] },
  });
  static fromJson(json: unknown) {
    return NetExtraPackagesResponseModel.codec.read(json);
  }
  toJson() {
    return NetExtraPackagesResponseModel.codec.write(this, 'wire');
  }
}

const subServiceTypeFields = {
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName'),
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceTypeName: f.text('SubServiceTypeName'),
  /** Section title in the configurator. */
  subServiceTypeTitle: f.text('SubServiceTypeTitle', { absent: '' }),
  subServiceTypeIndex: f.int('SubServiceTypeIndex'),
  subServiceTypeCategory: f.text('SubServiceTypeCategory'),
};

/** One sub-service type of a group-code service, with the lines built in its section. */
export class SubServiceTypeItem<Line = unknown> extends recordBase(subServiceTypeFields) {
  /**
   * Not in the field table, so the codec neither fills nor writes it. It starts as a new empty
   * list in each instance and has to be filled by the code that builds the section.
   */
  serviceDetails: Line[] = [];
  /**
   * Also outside the table: a freshly read item holds an empty answer record here until a caller
   * assigns the packages, and `toJson` leaves them out.
   */
  packages = new NetPackagesResponseModel();

  /**
   * A static member cannot use the class's `Line` parameter, so items built by this codec have the
   * default line type `unknown`. A caller that wants typed lines has to narrow the type itself.
   */
  static readonly codec = defineRecord(subServiceTypeFields, () => new SubServiceTypeItem(), {
    writers: {
      wire: [
        ['ServiceId', 'serviceId', asIs],
        ['ServiceName', 'serviceName', asIs],
        ['SubServiceTypeId', 'subServiceTypeId', asIs],
        ['SubServiceTypeName', 'subServiceTypeName', asIs],
        ['SubServiceTypeTitle', 'subServiceTypeTitle', asIs],
        ['SubServiceTypeIndex', 'subServiceTypeIndex', asIs],
        ['SubServiceTypeCategory', 'subServiceTypeCategory', asIs],
      ],
    },
  });
  toJson() {
    return SubServiceTypeItem.codec.write(this, 'wire');
  }
}

/** The sub-service types of a group-code service, read from the "Result" list. */
export class SubServiceTypeResponseModel {
  constructor(public result: SubServiceTypeItem[] | null = null) {}
  /**
   * Takes the bare list, unlike `NetPackagesResponseModel.fromJson`, which looks up `Result`
   * itself. The callback wraps the items that were read in the response record.
   */
  static fromJson(list: unknown) {
    return readListRecord(SubServiceTypeItem.codec, list, (items) => new SubServiceTypeResponseModel(items));
  }
}

const methodFields = {
  activationCodeMethodId: f.int('ActivationCodeMethodId'),
  activationCodeMethodName: f.text('ActivationCodeMethodName'),
};

/** One activation-code method of stand-alone NorvikPlay. */
export class MethodActiveCodeItem extends recordBase(methodFields) {
  /** Screen state only. */
  selected = false;
  /**
   * `selected` has no entry in the table or in this list, so a method that was just read is
   * unselected and a choice made on screen does not survive `toJson` and a new read.
   */
  static readonly codec = defineRecord(methodFields, () => new MethodActiveCodeItem(), {
    writers: {
      wire: [
        ['ActivationCodeMethodId', 'activationCodeMethodId', asIs],
        ['ActivationCodeMethodName', 'activationCodeMethodName', asIs],
      ],
    },
  });
  toJson() {
    return MethodActiveCodeItem.codec.write(this, 'wire');
  }
}

/** The activation-code methods, read from the "Result" list. */
export class MethodActiveCodeResponseModel {
  constructor(public result: MethodActiveCodeItem[] | null = null) {}
  /**
   * Expects the bare list, while `toJson` below wraps it in an object. To read written data again,
   * pass its `Result` and not the whole object.
   */
  static fromJson(list: unknown) {
    return readListRecord(
      MethodActiveCodeItem.codec,
      list,
      (items) => new MethodActiveCodeResponseModel(items),
    );
  }
  toJson() {
    // A null list gives `{}`, but an empty list gives `{ Result: [] }`, so the two stay distinct
    // in the output.
    return this.result ? { Result: this.result.map((item) => item.toJson()) } : {};
  }
}
