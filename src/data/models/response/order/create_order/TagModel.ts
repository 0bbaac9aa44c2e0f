import {
  asIs,
  defineRecord,
  f,
  FAIL,
  isFail,
  kinds,
  omit,
  readMember,
  recordBase,
  type JsonObject,
} from '@data/models/base/codec/Codec';
import { readAmount } from '@data/models/base/codec/NumberParsing';
import { MoneyFormat } from '@common/format/numberFormat';

const itemFields = {
  name: f.text('Name'),
  /** No default: an item read without it has no selection state. */
  selected: f.bool('selected'),
  /** A text for sub-service tags, a number for month and total tags. */
  value: f.json('Value'),
  keyItem: f.text('KeyItem'),
};

/** One tag of the package filter. */
export class TagItem extends recordBase(itemFields) {
  static readonly codec = defineRecord(itemFields, () => new TagItem(), {
    writers: {
      wire: [
        ['Name', 'name', asIs],
        ['selected', 'selected', asIs],
        ['Value', 'value', asIs],
        ['KeyItem', 'keyItem', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return TagItem.codec.read(json);
  }
  toJson() {
    return TagItem.codec.write(this, 'wire');
  }
}

/** 12 gives "12", 1.5 gives "1.5". */
const formatDecimal = (value: number) => String(value);

/** Groups of three digits separated by dots, a blank and the currency word. */
const formatMoney = (value: number) => MoneyFormat.getMoneyFormat(value);

type TagKind = 'SubServiceNameTag' | 'MonthUsedTag' | 'TotalTag';

/** Builds the tags of one member of the package list's "Tag"; null leaves the list null. */
function readTags(json: Record<string, unknown>, key: string, kind: TagKind): TagItem[] | null | typeof FAIL {
  if (kind === 'SubServiceNameTag') {
    const names = readMember(json, key, kinds.list(kinds.text));
    if (names === null || isFail(names)) return names;
    return names.map((name) => new TagItem({ name, selected: false, value: name, keyItem: kind }));
  }
  const raw = readMember(json, key, kinds.list(kinds.json));
  if (raw === null || isFail(raw)) return raw;
  return raw.map((value) => {
    const amount = readAmount(value);
    const name = kind === 'MonthUsedTag' ? formatDecimal(amount) : formatMoney(amount);
    return new TagItem({ name, selected: false, value: amount, keyItem: kind });
  });
}

const localFields = {
  subServiceNameTags: f.list('SubServiceNameTags', () => TagItem.codec),
  monthUsedTags: f.list('MonthUsedTags', () => TagItem.codec),
  totalTags: f.list('TotalTags', () => TagItem.codec),
  maxMoney: f.dec('MaxMoney'),
  minMoney: f.dec('MinMoney'),
  expendSub: f.bool('ExpendSub'),
  expendMonth: f.bool('ExpendMonth'),
  expendTotal: f.bool('ExpendTotal'),
};

/** The package tags with the filter state: selections, money range and open sections. */
export class TagModel extends recordBase(localFields) {
  /** The copy form, which keeps the whole filter state. */
  static readonly localCodec = defineRecord(localFields, () => new TagModel(), {
    writers: {
      wire: [
        ['SubServiceNameTags', 'subServiceNameTags', omit],
        ['MonthUsedTags', 'monthUsedTags', omit],
        ['TotalTags', 'totalTags', omit],
        ['MaxMoney', 'maxMoney', asIs],
        ['MinMoney', 'minMoney', asIs],
        ['ExpendSub', 'expendSub', asIs],
        ['ExpendMonth', 'expendMonth', asIs],
        ['ExpendTotal', 'expendTotal', asIs],
      ],
    },
  });

  /** Reads the "Tag" member of the package list answer: raw values become tags. */
  static fromJson(json: unknown) {
    return wireCodec.read(json);
  }

  static fromJsonLocal(json: unknown) {
    return TagModel.localCodec.read(json);
  }

  /** The three lists, each only when present, as their items' JSON; the range and section flags are not written. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const lists = [
      ['SubServiceNameTags', this.subServiceNameTags],
      ['MonthUsedTags', this.monthUsedTags],
      ['TotalTags', this.totalTags],
    ] as const;
    for (const [key, items] of lists) if (items) out[key] = items.map((item) => item.toJson());
    return out;
  }

  toJsonLocal(): JsonObject {
    return TagModel.localCodec.write(this, 'wire');
  }
}

const tagList = kinds.list(kinds.record(() => TagItem.codec));
const tagsOf = (key: string, kind: TagKind) => f.custom(key, tagList, (json) => readTags(json, key, kind));
const wireCodec = defineRecord(
  {
    subServiceNameTags: tagsOf('SubServiceNameTags', 'SubServiceNameTag'),
    monthUsedTags: tagsOf('MonthUsedTags', 'MonthUsedTag'),
    totalTags: tagsOf('TotalTags', 'TotalTag'),
  },
  () => new TagModel(),
);
