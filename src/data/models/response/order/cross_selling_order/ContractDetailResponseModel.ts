// The older contract detail (door-to-door gateway). Several record names here (`Details`,
// `Items`, `NorvikPlay`, `Package`, `Extras`) also name different records of the contract
// detail for cross-selling; each module keeps its own, so import them through the module.

import { asIs, defineRecord, f, kinds, omit, recordBase } from '@data/models/base/codec/Codec';
import { testDropped } from '../RecordHelpers';

/**
 * Short names for the kinds that testDropped compares against. It checks keys that a record does
 * not keep, so a wrong type still fails the read: a DeviceName of 2 is reported even though no
 * field would hold it.
 */
const text = kinds.text;
const integer = kinds.integer;

/**
 * A missing type name reads as empty text and a missing quantity as 0, while the id and the
 * service code name stay null. PrePaid accepts text with commas: '1,250,000' gives 1250000, 99.999
 * gives 100 and 'abc' gives 0.
 */
const itemsFields = {
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceTypeName: f.text('SubServiceTypeName', { absent: '' }),
  serviceCodeName: f.text('ServiceCodeName'),
  /** Lenient, rounded to two decimals; never null. */
  prePaid: f.amount('PrePaid', true),
  qty: f.int('Qty', { absent: 0 }),
};

/**
 * One line inside a Details record. The incoming ItemName and DeviceName are not stored, so a line
 * that is read and written back loses both.
 */
export class Items extends recordBase(itemsFields) {
  static readonly codec = defineRecord(itemsFields, () => new Items(), {
    writers: {
      wire: [
        ['SubServiceTypeId', 'subServiceTypeId', asIs],
        ['SubServiceTypeName', 'subServiceTypeName', asIs],
        ['ServiceCodeName', 'serviceCodeName', asIs],
        ['PrePaid', 'prePaid', asIs],
        ['Qty', 'qty', asIs],
      ],
    },
    // Works on the raw JSON because the finished record has no field for these names. The outcome
    // of the check is handed back to the codec, and that is how a bad name fails the read.
    afterRead: (_item, json) =>
      testDropped(json, [
        ['ItemName', text],
        ['DeviceName', text],
      ]),
  });
  /**
   * Gives a result, not a record: the caller has to unwrap it or look at the error, whose path
   * names the offending key.
   */
  static fromJson(json: unknown) {
    return Items.codec.read(json);
  }
  toJson() {
    return Items.codec.write(this, 'wire');
  }
}

const detailsFields = {
  fullAddress: f.text('FullAddress', { absent: '' }),
  items: f.list('Items', () => Items.codec),
};

/**
 * An address with its lines. It serves both as an entry of a Details list and directly as the
 * combo camera block, so a change here affects both shapes.
 */
export class Details extends recordBase(detailsFields) {
  /**
   * Items is left out when null, but the address is written even when it is empty.
   */
  static readonly codec = defineRecord(detailsFields, () => new Details(), {
    writers: {
      wire: [
        ['FullAddress', 'fullAddress', asIs],
        ['Items', 'items', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return Details.codec.read(json);
  }
  toJson() {
    return Details.codec.write(this, 'wire');
  }
}

/**
 * Only the first two fields can be null after a read; the other four fall back to empty text.
 */
const packageFields = {
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceTypeName: f.text('SubServiceTypeName'),
  packageName: f.text('PackageName', { absent: '' }),
  promotionName: f.text('PromotionName', { absent: '' }),
  statusName: f.text('StatusName', { absent: '' }),
  createdDataNet: f.text('CreatedDataNet', { absent: '' }),
};

/**
 * Shared by the internet and the TV block, although the screen counts checked below are dropped
 * for both.
 */
export class Package extends recordBase(packageFields) {
  static readonly codec = defineRecord(packageFields, () => new Package(), {
    writers: {
      wire: [
        ['SubServiceTypeId', 'subServiceTypeId', asIs],
        ['SubServiceTypeName', 'subServiceTypeName', asIs],
        ['PackageName', 'packageName', asIs],
        ['PromotionName', 'promotionName', asIs],
        ['StatusName', 'statusName', asIs],
        ['CreatedDataNet', 'createdDataNet', asIs],
      ],
    },
    // Both counts may be absent, but when sent they must be integers. A TotalScreen of 0 passes
    // and then disappears; 'x' fails with a path ending in Package.TotalScreen.
    afterRead: (_item, json) =>
      testDropped(json, [
        ['TotalScreen', integer],
        ['NumberUsed', integer],
      ]),
  });
  static fromJson(json: unknown) {
    return Package.codec.read(json);
  }
  toJson() {
    return Package.codec.write(this, 'wire');
  }
}

/**
 * No defaults here, unlike the package: an extra sent with only the name 'IP' has a null promotion
 * name, where a package would have empty text.
 */
const extrasFields = {
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceTypeName: f.text('SubServiceTypeName'),
  packageName: f.text('PackageName'),
  promotionName: f.text('PromotionName'),
};

/**
 * An add-on line of the internet or the TV block.
 */
export class Extras extends recordBase(extrasFields) {
  static readonly codec = defineRecord(extrasFields, () => new Extras(), {
    writers: {
      wire: [
        ['SubServiceTypeId', 'subServiceTypeId', asIs],
        ['SubServiceTypeName', 'subServiceTypeName', asIs],
        ['PackageName', 'packageName', asIs],
        ['PromotionName', 'promotionName', asIs],
      ],
    },
    // The status is checked as text and then let go, so it cannot be read from this record.
    afterRead: (_item, json) => testDropped(json, [['PackageStatusName', text]]),
  });
  static fromJson(json: unknown) {
    return Extras.codec.read(json);
  }
  toJson() {
    return Extras.codec.write(this, 'wire');
  }
}

/**
 * The names fall back to empty text but the quantity does not, so code that shows them together
 * must handle a null quantity.
 */
const devicesFields = {
  parentName: f.text('ParentName', { absent: '' }),
  /** The name shown with the quantity beside the TV package. */
  parentNameVN: f.text('ParentNameVN', { absent: '' }),
  qty: f.int('Qty'),
};

/** A TV box line of a streaming TV service. */
export class Devices extends recordBase(devicesFields) {
  static readonly codec = defineRecord(devicesFields, () => new Devices(), {
    writers: {
      wire: [
        ['ParentName', 'parentName', asIs],
        ['ParentNameVN', 'parentNameVN', asIs],
        ['Qty', 'qty', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return Devices.codec.read(json);
  }
  toJson() {
    return Devices.codec.write(this, 'wire');
  }
}

const internetFields = {
  fullAddress: f.text('FullAddress'),
  package: f.record('Package', () => Package.codec),
  extras: f.list('Extras', () => Extras.codec),
};

/**
 * One package and a list of extras at an address. The address has no default here, so a missing
 * one is written as null, while a missing package or list leaves no key.
 */
export class Internet extends recordBase(internetFields) {
  static readonly codec = defineRecord(internetFields, () => new Internet(), {
    writers: {
      wire: [
        ['FullAddress', 'fullAddress', asIs],
        ['Package', 'package', omit],
        ['Extras', 'extras', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return Internet.codec.read(json);
  }
  toJson() {
    return Internet.codec.write(this, 'wire');
  }
}

const norvikPlayFields = {
  fullAddress: f.text('FullAddress'),
  package: f.record('Package', () => Package.codec),
  devices: f.list('Devices', () => Devices.codec),
  extras: f.list('Extras', () => Extras.codec),
};

/**
 * The internet shape plus a list of devices, each null part again leaving its key out.
 */
export class NorvikPlay extends recordBase(norvikPlayFields) {
  static readonly codec = defineRecord(norvikPlayFields, () => new NorvikPlay(), {
    writers: {
      wire: [
        ['FullAddress', 'fullAddress', asIs],
        ['Package', 'package', omit],
        ['Devices', 'devices', omit],
        ['Extras', 'extras', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return NorvikPlay.codec.read(json);
  }
  toJson() {
    return NorvikPlay.codec.write(this, 'wire');
  }
}

/**
 * One field table for two classes, so adding a field changes both, and the writer table below has
 * to follow.
 */
const detailsListFields = { details: f.list('Details', () => Details.codec) };
/**
 * Declared apart from defineRecord, so as const is needed to keep each row a tuple of literal
 * keys; TypeScript would otherwise widen it to an array of plain strings and functions.
 */
const detailsListWriter = { wire: [['Details', 'details', omit]] as const };

/** Stand-alone NorvikPlay, over-the-top camera or retail equipment: a list of details. */
export class NorvikPlaySA extends recordBase(detailsListFields) {
  static readonly codec = defineRecord(detailsListFields, () => new NorvikPlaySA(), {
    writers: detailsListWriter,
  });
  static fromJson(json: unknown) {
    return NorvikPlaySA.codec.read(json);
  }
  toJson() {
    return NorvikPlaySA.codec.write(this, 'wire');
  }
}

/**
 * Has the same fields and JSON as NorvikPlaySA, but is a class of its own, so instanceof can tell
 * the two apart.
 */
export class SmartHome extends recordBase(detailsListFields) {
  static readonly codec = defineRecord(detailsListFields, () => new SmartHome(), {
    writers: detailsListWriter,
  });
  static fromJson(json: unknown) {
    return SmartHome.codec.read(json);
  }
  toJson() {
    return SmartHome.codec.write(this, 'wire');
  }
}

/**
 * MonthUsed may have a fraction, such as 12.5, but the text '12' fails the read. A missing
 * TotalDevice counts as 0, whereas a missing Qty stays null.
 */
const packageRavlinFields = {
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceTypeName: f.text('SubServiceTypeName'),
  packageName: f.text('PackageName'),
  qty: f.int('Qty'),
  promotionName: f.text('PromotionName'),
  monthUsed: f.dec('MonthUsed'),
  statusName: f.text('StatusName'),
  totalDevice: f.int('TotalDevice', { absent: 0 }),
};

/** One switchboard or voice package. */
export class PackageRavlin extends recordBase(packageRavlinFields) {
  static readonly codec = defineRecord(packageRavlinFields, () => new PackageRavlin(), {
    writers: {
      wire: [
        ['SubServiceTypeId', 'subServiceTypeId', asIs],
        ['SubServiceTypeName', 'subServiceTypeName', asIs],
        ['PackageName', 'packageName', asIs],
        ['Qty', 'qty', asIs],
        ['TotalDevice', 'totalDevice', asIs],
        ['PromotionName', 'promotionName', asIs],
        ['MonthUsed', 'monthUsed', asIs],
        ['StatusName', 'statusName', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return PackageRavlin.codec.read(json);
  }
  toJson() {
    return PackageRavlin.codec.write(this, 'wire');
  }
}

const ravlinItemFields = { package: f.record('Package', () => PackageRavlin.codec) };

/**
 * Wraps exactly one package, in contrast to the voice wrapper below.
 */
export class RavlinItem extends recordBase(ravlinItemFields) {
  static readonly codec = defineRecord(ravlinItemFields, () => new RavlinItem(), {
    writers: { wire: [['Package', 'package', omit]] },
  });
  static fromJson(json: unknown) {
    return RavlinItem.codec.read(json);
  }
  toJson() {
    return RavlinItem.codec.write(this, 'wire');
  }
}

/**
 * The key is singular but holds a list, so the codec of the switchboard wrapper cannot stand in
 * for this one.
 */
const voiceItemFields = { package: f.list('Package', () => PackageRavlin.codec) };

/**
 * The voice part of the switchboard block, with any number of packages. A null list writes an
 * empty object.
 */
export class VoiceItem extends recordBase(voiceItemFields) {
  static readonly codec = defineRecord(voiceItemFields, () => new VoiceItem(), {
    writers: { wire: [['Package', 'package', omit]] },
  });
  static fromJson(json: unknown) {
    return VoiceItem.codec.read(json);
  }
  toJson() {
    return VoiceItem.codec.write(this, 'wire');
  }
}

/**
 * A missing count reads as 0, so the sum of devices needs no null check once this record exists.
 */
const ipPhoneFields = { totalDevice: f.int('TotalDevice', { absent: 0 }) };

/** The number of IP phones of the switchboard. */
export class DevicesIPPhone extends recordBase(ipPhoneFields) {
  static readonly codec = defineRecord(ipPhoneFields, () => new DevicesIPPhone(), {
    writers: { wire: [['TotalDevice', 'totalDevice', asIs]] },
  });
  static fromJson(json: unknown) {
    return DevicesIPPhone.codec.read(json);
  }
  toJson() {
    return DevicesIPPhone.codec.write(this, 'wire');
  }
}

/**
 * The block has an inner key with its own name, which is why error paths repeat it, as in
 * Ravlin.Ravlin.Package.MonthUsed. Each of the three inner parts may be null.
 */
const ravlinFields = {
  fullAddress: f.text('FullAddress', { absent: '' }),
  ravlin: f.record('Ravlin', () => RavlinItem.codec),
  voice: f.record('Voice', () => VoiceItem.codec),
  devices: f.record('Devices', () => DevicesIPPhone.codec),
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName'),
  imageUrl: f.text('ImageUrl'),
};

/** The Ravlin cloud switchboard block. */
export class RavlinModel extends recordBase(ravlinFields) {
  /**
   * View state kept outside the field table, so it is neither read from JSON nor written to it.
   * Each new block starts collapsed.
   */
  isExpanded = false;
  /**
   * ServiceId, ServiceName and ImageUrl are read but have no writer row, so they are missing from
   * the written block.
   */
  static readonly codec = defineRecord(ravlinFields, () => new RavlinModel(), {
    writers: {
      wire: [
        ['FullAddress', 'fullAddress', asIs],
        ['Ravlin', 'ravlin', omit],
        ['Voice', 'voice', omit],
        ['Devices', 'devices', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return RavlinModel.codec.read(json);
  }
  toJson() {
    return RavlinModel.codec.write(this, 'wire');
  }
}

/**
 * The combo camera holds its lines directly, as in { Items: [...] }, while the blocks typed
 * NorvikPlaySA or SmartHome have one more level, { Details: [{ Items: [...] }] }. Code that walks
 * the services has to treat the two shapes differently.
 */
const objServiceInfoFields = {
  internet: f.record('Internet', () => Internet.codec),
  norvikPlaySA: f.record('NorvikPlaySA', () => NorvikPlaySA.codec),
  norvikPlay: f.record('NorvikPlay', () => NorvikPlay.codec),
  norvikCameraCombo: f.record('NorvikCameraCombo', () => Details.codec),
  norvikCameraOTTOnly: f.record('NorvikCameraOTTOnly', () => NorvikPlaySA.codec),
  retailEquipment: f.record('RetailEquipment', () => NorvikPlaySA.codec),
  smartHome: f.record('SmartHome', () => SmartHome.codec),
};

/** The contract's services, one block per kind. */
export class ObjServiceInfo extends recordBase(objServiceInfoFields) {
  /**
   * Each block uses omit, so the written keys show which services the contract has. A contract
   * with only internet writes the single key Internet.
   */
  static readonly codec = defineRecord(objServiceInfoFields, () => new ObjServiceInfo(), {
    writers: {
      wire: [
        ['Internet', 'internet', omit],
        ['NorvikPlaySA', 'norvikPlaySA', omit],
        ['NorvikPlay', 'norvikPlay', omit],
        ['NorvikCameraCombo', 'norvikCameraCombo', omit],
        ['NorvikCameraOTTOnly', 'norvikCameraOTTOnly', omit],
        ['RetailEquipment', 'retailEquipment', omit],
        ['SmartHome', 'smartHome', omit],
      ],
    },
    // The switchboard block is checked but not kept in this detail.
    afterRead: (_info, json) => testDropped(json, [['Ravlin', kinds.record(() => RavlinModel.codec)]]),
  });
  static fromJson(json: unknown) {
    return ObjServiceInfo.codec.read(json);
  }
  toJson() {
    return ObjServiceInfo.codec.write(this, 'wire');
  }
}

/**
 * A null or missing name becomes empty text, but the id and the image can be null.
 */
const serviceAvailableFields = {
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName', { absent: '' }),
  imageUrl: f.text('ImageUrl'),
};

/** A service the contract already has. */
export class ServiceAvailable extends recordBase(serviceAvailableFields) {
  static readonly codec = defineRecord(serviceAvailableFields, () => new ServiceAvailable(), {
    writers: {
      wire: [
        ['ServiceId', 'serviceId', asIs],
        ['ServiceName', 'serviceName', asIs],
        ['ImageUrl', 'imageUrl', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ServiceAvailable.codec.read(json);
  }
  toJson() {
    return ServiceAvailable.codec.write(this, 'wire');
  }
}

/**
 * Owner texts fall back to empty, so they can be shown directly. Ids and type names stay null when
 * missing, and so do the service list and the service blocks; a missing list is not turned into an
 * empty one.
 */
const fields = {
  objId: f.int('ObjId'),
  objContract: f.text('ObjContract', { absent: '' }),
  fullName: f.text('FullName', { absent: '' }),
  iDCard: f.text('IDCard', { absent: '' }),
  iDCardType: f.int('IDCardType'),
  iDAddress: f.text('IDAddress', { absent: '' }),
  phoneSMS: f.text('PhoneSMS', { absent: '' }),
  objAddress: f.text('ObjAddress', { absent: '' }),
  cusTypeId: f.int('CusTypeId'),
  cusTypeL2Id: f.int('CusTypeL2Id'),
  objectTypeId: f.int('ObjectTypeId'),
  cusTypeName: f.text('CusTypeName'),
  cusTypeL2Name: f.text('CusTypeL2Name'),
  objectTypeName: f.text('ObjectTypeName'),
  serviceAvailable: f.list('ServiceAvailable', () => ServiceAvailable.codec),
  objServiceInfo: f.record('ObjServiceInfo', () => ObjServiceInfo.codec),
};

/** The older detail of an existing contract. */
export class ContractDetailResponseModel extends recordBase(fields) {
  /**
   * Every field has a writer row. The two nested parts vanish when null, while a null id or type
   * name is written as null.
   */
  static readonly codec = defineRecord(fields, () => new ContractDetailResponseModel(), {
    writers: {
      wire: [
        ['ObjId', 'objId', asIs],
        ['ObjContract', 'objContract', asIs],
        ['FullName', 'fullName', asIs],
        ['IDCard', 'iDCard', asIs],
        ['IDCardType', 'iDCardType', asIs],
        ['IDAddress', 'iDAddress', asIs],
        ['PhoneSMS', 'phoneSMS', asIs],
        ['ObjAddress', 'objAddress', asIs],
        ['CusTypeId', 'cusTypeId', asIs],
        ['CusTypeL2Id', 'cusTypeL2Id', asIs],
        ['ObjectTypeId', 'objectTypeId', asIs],
        ['CusTypeName', 'cusTypeName', asIs],
        ['CusTypeL2Name', 'cusTypeL2Name', asIs],
        ['ObjectTypeName', 'objectTypeName', asIs],
        ['ServiceAvailable', 'serviceAvailable', omit],
        ['ObjServiceInfo', 'objServiceInfo', omit],
      ],
    },
    // The rank is not part of this detail, yet its type is still enforced: 'GOLD' is accepted and
    // dropped, and a CusRankDesc of 1 fails the read.
    afterRead: (_detail, json) =>
      testDropped(json, [
        ['CusRank', text],
        ['CusRankDesc', text],
      ]),
  });
  /**
   * One call reads the nested services too, so an error deep inside a block comes back here with
   * its path from the root.
   */
  static fromJson(json: unknown) {
    return ContractDetailResponseModel.codec.read(json);
  }
  /**
   * Does not give back exactly what was read: rank and switchboard are gone, and defaults appear.
   * An empty object, for example, returns with ObjContract as empty text and CusTypeName as null.
   */
  toJson() {
    return ContractDetailResponseModel.codec.write(this, 'wire');
  }
}
