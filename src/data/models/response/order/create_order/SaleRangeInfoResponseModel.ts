/*
 * Reads the choices offered for a sale, such as customer types, house types and marketing
 * channels, from one JSON answer and writes them back. Each record pairs a field table, which
 * drives reading and its defaults, with a wire list that fixes the keys written. The answer hands
 * the items of each list to that item's codec, and a customer type does the same with its level-2
 * list, so one badly typed item fails the whole read. Picker state such as "selected" travels in
 * the same JSON, so it survives a write followed by a read.
 */
import { asIs, defineRecord, f, omit, recordBase } from '@data/models/base/codec/Codec';
import { copyWithValues, listOrEmpty } from '../RecordHelpers';
import { ExtendedInfo } from '@data/models/request/order/ExtendedInfo';

// Flags default on reading, so an item read and written again carries "IsDefault" 0 and
// the flags false where the wire had nothing. Only "IsDefault" 1 marks the default entry.
const isDefault = () => f.int('IsDefault', { absent: 0 });
/**
 * Takes the exact wire key because the casing differs between flags: "selected" is lower case
 * while "Disabled" and "IsChargeableSelected" are not. The key must match the one in the record's
 * writer, or the flag falls back to false when the written JSON is read again.
 */
const flag = (key: string) => f.bool(key, { absent: false });

/**
 * The table has to stand above its class, since recordBase receives it while the class is being
 * defined.
 */
const cusTypeL2Fields = {
  cusTypeId: f.int('CusTypeId'),
  cusTypeL2Id: f.int('CusTypeL2Id'),
  cusTypeL2Name: f.text('CusTypeL2Name'),
  selected: flag('selected'),
  isDefault: isDefault(),
};

/**
 * A second-level customer type. It repeats the parent's id in cusTypeId: in the answer, level-2
 * entry 110 under type 102 carries 102 as well.
 */
export class CusTypeL2 extends recordBase(cusTypeL2Fields) {
  /**
   * Each writer row gives the wire key, the member and the treatment of its value. With asIs a
   * null member is still written, as null, so the key does not vanish. A new member needs a row
   * here as well as in the field table, or it is read but never written.
   */
  static readonly codec = defineRecord(cusTypeL2Fields, () => new CusTypeL2(), {
    writers: {
      wire: [
        ['CusTypeId', 'cusTypeId', asIs],
        ['CusTypeL2Id', 'cusTypeL2Id', asIs],
        ['CusTypeL2Name', 'cusTypeL2Name', asIs],
        ['IsDefault', 'isDefault', asIs],
        ['selected', 'selected', asIs],
      ],
    },
  });
  /**
   * Gives a result, not a bare record: on a wrong type it is not ok and its error holds the path,
   * so callers must check or unwrap it.
   */
  static fromJson(json: unknown) {
    return CusTypeL2.codec.read(json);
  }
  toJson() {
    return CusTypeL2.codec.write(this, 'wire');
  }
  /**
   * Without values this is a plain copy. The members are all scalars, so the copy has no nested
   * records in common with the source.
   */
  copyWith(values: Partial<CusTypeL2> = {}) {
    return copyWithValues(CusTypeL2.codec, this, values);
  }
}

/**
 * Only the level-2 list uses listOrEmpty: a type sent without "CusTypeL2" holds [] and can be
 * iterated without a null check. A value of the wrong shape, such as a map, still fails the read.
 */
const cusTypeFields = {
  cusTypeId: f.int('CusTypeId'),
  cusTypeName: f.text('CusTypeName'),
  isDefault: isDefault(),
  disabled: flag('Disabled'),
  cusTypeL2: listOrEmpty('CusTypeL2', () => CusTypeL2.codec),
  selected: flag('selected'),
};

/**
 * A first-level customer type with its level-2 choices. Default, selected and disabled are
 * independent flags; nothing here stops a disabled type from being selected or two types from both
 * being defaults.
 */
export class CusType extends recordBase(cusTypeFields) {
  /**
   * An empty level-2 list is still written under omit: a type read from { CusTypeId: 5 } gives
   * "CusTypeL2" as [].
   */
  static readonly codec = defineRecord(cusTypeFields, () => new CusType(), {
    writers: {
      wire: [
        ['CusTypeId', 'cusTypeId', asIs],
        ['CusTypeName', 'cusTypeName', asIs],
        ['IsDefault', 'isDefault', asIs],
        ['selected', 'selected', asIs],
        ['Disabled', 'disabled', asIs],
        ['CusTypeL2', 'cusTypeL2', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return CusType.codec.read(json);
  }
  toJson() {
    return CusType.codec.write(this, 'wire');
  }
  /** Shallow: the level-2 list is shared with the source. */
  copyWith(values: Partial<CusType> = {}) {
    return copyWithValues(CusType.codec, this, values);
  }
}

const objectTypeFields = {
  objectTypeId: f.int('ObjectTypeId'),
  objectTypeName: f.text('ObjectTypeName'),
  isDefault: isDefault(),
  selected: flag('selected'),
};

/**
 * An object type choice. An entry sent with id and name alone is written back with "IsDefault" 0
 * and "selected" false added, so the output may hold more keys than the input.
 */
export class ObjectType extends recordBase(objectTypeFields) {
  static readonly codec = defineRecord(objectTypeFields, () => new ObjectType(), {
    writers: {
      wire: [
        ['ObjectTypeId', 'objectTypeId', asIs],
        ['ObjectTypeName', 'objectTypeName', asIs],
        ['IsDefault', 'isDefault', asIs],
        ['selected', 'selected', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ObjectType.codec.read(json);
  }
  toJson() {
    return ObjectType.codec.write(this, 'wire');
  }
  copyWith(values: Partial<ObjectType> = {}) {
    return copyWithValues(ObjectType.codec, this, values);
  }
}

/**
 * isBuilding is an int without a default, so unknown (null) stays distinct from 0. Giving it
 * absent: 0 like "IsDefault" would lose that difference.
 */
const houseTypeFields = {
  houseTypeId: f.int('HouseTypeId'),
  houseTypeName: f.text('HouseTypeName'),
  isBuilding: f.int('IsBuilding'),
  isDefault: isDefault(),
  selected: flag('selected'),
  isChargeableSelected: flag('IsChargeableSelected'),
};

/**
 * A house type as the sale-range answer sends it, keyed "HouseTypeId" and "HouseTypeName".
 * HouseTypeV2 holds the same members under "Id" and "Name", so the JSON of one cannot be read as
 * the other without losing id and name.
 */
export class HouseType extends recordBase(houseTypeFields) {
  static readonly codec = defineRecord(houseTypeFields, () => new HouseType(), {
    writers: {
      wire: [
        ['HouseTypeId', 'houseTypeId', asIs],
        ['HouseTypeName', 'houseTypeName', asIs],
        ['IsBuilding', 'isBuilding', asIs],
        ['IsDefault', 'isDefault', asIs],
        ['selected', 'selected', asIs],
        ['IsChargeableSelected', 'isChargeableSelected', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return HouseType.codec.read(json);
  }
  toJson() {
    return HouseType.codec.write(this, 'wire');
  }
}

const houseCoordinateFields = {
  id: f.int('Id'),
  name: f.text('Name'),
  isDefault: isDefault(),
  selected: flag('selected'),
  isChargeableSelected: flag('IsChargeableSelected'),
};

/**
 * A position of the house, such as one on the street front. It uses the "Id" and "Name" keys of
 * HouseTypeV2 but has no building flag.
 */
export class HouseCoordinate extends recordBase(houseCoordinateFields) {
  static readonly codec = defineRecord(houseCoordinateFields, () => new HouseCoordinate(), {
    writers: {
      wire: [
        ['Id', 'id', asIs],
        ['Name', 'name', asIs],
        ['IsDefault', 'isDefault', asIs],
        ['selected', 'selected', asIs],
        ['IsChargeableSelected', 'isChargeableSelected', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return HouseCoordinate.codec.read(json);
  }
  toJson() {
    return HouseCoordinate.codec.write(this, 'wire');
  }
}

const marketingChannelFields = {
  marketingChannelId: f.int('MarketingChannelId'),
  marketingChannelName: f.text('MarketingChannelName'),
  isDefault: isDefault(),
  selected: flag('selected'),
};

/**
 * A marketing channel choice, with the same default and selection flags as an object type.
 */
export class MarketingChannel extends recordBase(marketingChannelFields) {
  static readonly codec = defineRecord(marketingChannelFields, () => new MarketingChannel(), {
    writers: {
      wire: [
        ['MarketingChannelId', 'marketingChannelId', asIs],
        ['MarketingChannelName', 'marketingChannelName', asIs],
        ['IsDefault', 'isDefault', asIs],
        ['selected', 'selected', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return MarketingChannel.codec.read(json);
  }
  toJson() {
    return MarketingChannel.codec.write(this, 'wire');
  }
  copyWith(values: Partial<MarketingChannel> = {}) {
    return copyWithValues(MarketingChannel.codec, this, values);
  }
}

/**
 * The keys are generic so that one record serves several pickers. A source without "IsBuilding"
 * leaves that member null.
 */
const houseTypeV2Fields = {
  id: f.int('Id'),
  name: f.text('Name'),
  isBuilding: f.int('IsBuilding'),
  isDefault: isDefault(),
  isChargeableSelected: flag('IsChargeableSelected'),
  selected: flag('selected'),
};

/** The generic picker item of house types, positions, areas, streets and buildings. */
export class HouseTypeV2 extends recordBase(houseTypeV2Fields) {
  static readonly codec = defineRecord(houseTypeV2Fields, () => new HouseTypeV2(), {
    writers: {
      wire: [
        ['Id', 'id', asIs],
        ['Name', 'name', asIs],
        ['IsBuilding', 'isBuilding', asIs],
        ['IsDefault', 'isDefault', asIs],
        ['selected', 'selected', asIs],
        ['IsChargeableSelected', 'isChargeableSelected', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return HouseTypeV2.codec.read(json);
  }
  toJson() {
    return HouseTypeV2.codec.write(this, 'wire');
  }
  /**
   * Lets a caller change a flag such as selected on a copy; members not passed keep the source's
   * values.
   */
  copyWith(values: Partial<HouseTypeV2> = {}) {
    return copyWithValues(HouseTypeV2.codec, this, values);
  }
}

/**
 * listOrEmpty on all six members is what makes {} read as six empty lists instead of six nulls.
 * The arrows look up each item codec only when called.
 */
const fields = {
  cusType: listOrEmpty('CusType', () => CusType.codec),
  objectType: listOrEmpty('ObjectType', () => ObjectType.codec),
  houseType: listOrEmpty('HouseType', () => HouseType.codec),
  houseCoordinate: listOrEmpty('HouseCoordinate', () => HouseCoordinate.codec),
  marketingChannel: listOrEmpty('MarketingChannel', () => MarketingChannel.codec),
  extendedInfo: listOrEmpty('ExtendedInfo', () => ExtendedInfo.codec),
};

/** The sale-range master data of the sale's area; every list is present, maybe empty. */
export class SaleRangeInfoResponseModel extends recordBase(fields) {
  /**
   * Nested items are written in their own wire form, defaults included: a house type sent without
   * flags comes back with "IsDefault" 0, "selected" false and "IsChargeableSelected" false.
   */
  static readonly codec = defineRecord(fields, () => new SaleRangeInfoResponseModel(), {
    writers: {
      wire: [
        ['CusType', 'cusType', omit],
        ['ObjectType', 'objectType', omit],
        ['HouseType', 'houseType', omit],
        ['HouseCoordinate', 'houseCoordinate', omit],
        ['MarketingChannel', 'marketingChannel', omit],
        ['ExtendedInfo', 'extendedInfo', omit],
      ],
    },
  });
  /**
   * The error path names the list, the index and the member, for example "HouseType[0].IsBuilding"
   * when that flag arrives as text.
   */
  static fromJson(json: unknown) {
    return SaleRangeInfoResponseModel.codec.read(json);
  }
  toJson() {
    return SaleRangeInfoResponseModel.codec.write(this, 'wire');
  }
  /**
   * Shallow: a list that is not passed is shared with the source, so selecting an item in the copy
   * selects it in the source too.
   */
  copyWith(values: Partial<SaleRangeInfoResponseModel> = {}) {
    return copyWithValues(SaleRangeInfoResponseModel.codec, this, values);
  }
}
