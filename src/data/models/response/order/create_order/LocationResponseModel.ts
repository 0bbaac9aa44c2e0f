/*
 * Turns area records and the lot, floor and room structure of a building from JSON into typed
 * records and back. Each record class builds its codec from a field table, and its fromJson and
 * toJson both go through that codec. Areas have a second codec for cooperation addresses, which
 * differs only in how it reads the two selection marks. Lots hold floors and floors hold rooms, so
 * reading or writing a lot runs through the codecs of the levels below it.
 */
import {
  asIs,
  defineRecord,
  f,
  omit,
  readList,
  recordBase,
  type DecodeResult,
} from '@data/models/base/codec/Codec';
import { copyWithValues } from '../RecordHelpers';

/**
 * Shared by both area codecs: coopFields spreads this table and replaces just the two selection
 * entries, so a field added here also reaches the cooperation read.
 */
const locationFields = {
  id: f.int('Id'),
  name: f.text('Name'),
  selected: f.bool('selected', { absent: false }),
  codeName: f.text('CodeName'),
  isPermanentSelected: f.bool('IsPermanentSelected', { absent: false }),
};

// The cooperation-address copy takes the selection from the permanent address mark.
const coopFields = {
  ...locationFields,
  selected: f.bool('IsPermanentSelected', { absent: false }),
  isPermanentSelected: f.custom('IsPermanentSelected', locationFields.isPermanentSelected.kind, () => false),
};

/**
 * Both area codecs write through this list. A cooperation read of IsPermanentSelected true gives
 * selected true and isPermanentSelected false, and those are the values written, so reading the
 * output as cooperation again would lose the selection.
 */
const writer = [
  ['Id', 'id', asIs],
  ['Name', 'name', asIs],
  ['selected', 'selected', asIs],
  ['IsPermanentSelected', 'isPermanentSelected', asIs],
  ['CodeName', 'codeName', asIs],
] as const;

/** One area: province, district, ward or street. */
export class LocationResponseModel extends recordBase(locationFields) {
  static readonly codec = defineRecord(locationFields, () => new LocationResponseModel(), {
    writers: { wire: writer },
  });
  static readonly coopCodec = defineRecord(coopFields, () => new LocationResponseModel(), {
    writers: { wire: writer },
  });
  /**
   * Without options this is the ordinary read, which keeps the item's own selected flag; only the
   * list class clears it.
   */
  static fromJson(json: unknown, options: { isCoop?: boolean } = {}) {
    return (options.isCoop ? LocationResponseModel.coopCodec : LocationResponseModel.codec).read(json);
  }
  toJson() {
    return LocationResponseModel.codec.write(this, 'wire');
  }
}

/** A list of areas, read from and written as a bare JSON list. */
export class ListLocationResponseModel {
  data: LocationResponseModel[] | null = null;

  constructor(data: LocationResponseModel[] | null = null) {
    this.data = data;
  }

  /** An ordinary read leaves every item unselected; a cooperation read keeps the permanent marks. */
  static fromJson(
    json: unknown,
    options: { isCoop?: boolean } = {},
  ): DecodeResult<ListLocationResponseModel> {
    // A missing answer becomes an empty list rather than a failure or null data.
    if (json === null || json === undefined) return { ok: true, value: new ListLocationResponseModel([]) };
    const codec = options.isCoop ? LocationResponseModel.coopCodec : LocationResponseModel.codec;
    const items = readList(codec, json);
    // The failure is passed on as it is, so no list object is built from a bad answer.
    if (!items.ok) return items;
    // Runs after decoding, so it overrides whatever the JSON said: an item with selected true
    // still ends up false, while its isPermanentSelected is kept. The cooperation read must skip
    // this, because there selected holds the permanent mark.
    if (!options.isCoop) for (const item of items.value) item.selected = false;
    return { ok: true, value: new ListLocationResponseModel(items.value) };
  }

  toJson() {
    // Null data is written as [], so the output does not tell it apart from an empty list.
    return (this.data ?? []).map((item) => item.toJson());
  }
}

const roomFields = {
  id: f.int('Id'),
  name: f.text('Name'),
  selected: f.bool('selected', { absent: false }),
};

/**
 * Puts the child list between Name and selected, so structureWriter('Room', 'room') gives Id,
 * Name, Room, selected. The child entry uses omit, which leaves the key out when the list is null.
 * P keeps the literal property name in the type instead of widening it to string.
 */
const structureWriter = <P extends string>(key: string, prop: P) =>
  [
    ['Id', 'id', asIs],
    ['Name', 'name', asIs],
    [key, prop, omit],
    ['selected', 'selected', asIs],
  ] as const;

/** One room of a floor. */
export class RoomModelV2 extends recordBase(roomFields) {
  static readonly codec = defineRecord(roomFields, () => new RoomModelV2(), {
    writers: {
      wire: [
        ['Id', 'id', asIs],
        ['Name', 'name', asIs],
        ['selected', 'selected', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return RoomModelV2.codec.read(json);
  }
  toJson() {
    return RoomModelV2.codec.write(this, 'wire');
  }
  copyWith(values: Partial<RoomModelV2> = {}) {
    return copyWithValues(RoomModelV2.codec, this, values);
  }
}

/**
 * The room codec is given as a function, so it is looked up when the function is called and not
 * when this table is built.
 */
const floorFields = {
  id: f.int('Id'),
  name: f.text('Name'),
  room: f.list('Room', () => RoomModelV2.codec),
  selected: f.bool('selected', { absent: false }),
};

/** One floor of a block. */
export class FloorModelV2 extends recordBase(floorFields) {
  static readonly codec = defineRecord(floorFields, () => new FloorModelV2(), {
    writers: { wire: structureWriter('Room', 'room') },
  });
  static fromJson(json: unknown) {
    return FloorModelV2.codec.read(json);
  }
  toJson() {
    return FloorModelV2.codec.write(this, 'wire');
  }
  /** Shallow: the room list is shared. */
  copyWith(values: Partial<FloorModelV2> = {}) {
    return copyWithValues(FloorModelV2.codec, this, values);
  }
}

const lotFields = {
  id: f.int('Id'),
  name: f.text('Name'),
  floor: f.list('Floor', () => FloorModelV2.codec),
  selected: f.bool('selected', { absent: false }),
};

/** One block of a standardised building. */
export class LotModelV2 extends recordBase(lotFields) {
  static readonly codec = defineRecord(lotFields, () => new LotModelV2(), {
    writers: { wire: structureWriter('Floor', 'floor') },
  });
  static fromJson(json: unknown) {
    return LotModelV2.codec.read(json);
  }
  toJson() {
    return LotModelV2.codec.write(this, 'wire');
  }
  /** Shallow: the floor list is shared. */
  copyWith(values: Partial<LotModelV2> = {}) {
    return copyWithValues(LotModelV2.codec, this, values);
  }
}
