/*
 * Pins the contract of the record codecs with a small `Child`, a `Parent` that nests it, and a
 * twenty-member `Wide`. Field tables decide how JSON is read and how members are copied, and
 * writer tables decide which keys each output form has and what stands in for missing values. A
 * failed read comes back as a result holding a path, and `unwrap` takes the record out of a
 * successful one.
 */
import { describe, expect, it } from 'vitest';
import {
  asIs,
  defineRecord,
  emptyAsNull,
  f,
  nonEmpty,
  omit,
  OMIT,
  readList,
  recordBase,
  unwrap,
  type JsonValue,
} from './Codec';

/**
 * Neither field has a default, so a missing member reads as null; the writers below then choose
 * between 0, null and no key.
 */
const childFields = {
  id: f.int('Id'),
  tags: f.textList('Tags'),
};
class Child extends recordBase(childFields) {
  /**
   * The two forms differ on purpose: for a null `id`, `wire` writes 0 and has no "Tags", while
   * `cache` writes null. The nested-writing test tells the forms apart by this.
   */
  static readonly codec = defineRecord(childFields, () => new Child(), {
    writers: {
      wire: [['Id', 'id', 0]],
      cache: [
        ['Id', 'id', asIs],
        ['Tags', 'tags', omit],
      ],
    },
  });
}

/**
 * `child` and `children` are marked deep and `shared` is not, though all three hold `Child`
 * records; the copy test depends on that difference.
 */
const parentFields = {
  count: f.int('Count'),
  ratio: f.dec('Ratio'),
  name: f.text('Name'),
  flag: f.bool('Flag', { absent: false }),
  total: f.amount('Total'),
  prePaid: f.optAmount('PrePaid', true),
  data: f.json('Data'),
  ids: f.intList('Ids'),
  child: f.record('Child', () => Child.codec, { copy: 'deep' }),
  children: f.list('Children', () => Child.codec, { copy: 'deep' }),
  shared: f.list('Shared', () => Child.codec),
};
class Parent extends recordBase(parentFields) {
  uiOpen = false;
  /**
   * `name` is written twice under different policies: an empty text drops "Name" but gives null
   * under "Label". The function entry for "Children" shows that a policy can compute its value or
   * return `OMIT` to leave the key out.
   */
  static readonly codec = defineRecord(parentFields, () => new Parent(), {
    writers: {
      wire: [
        ['Count', 'count', 0],
        ['Name', 'name', nonEmpty],
        ['Ratio', 'ratio', omit],
        ['Flag', 'flag', asIs],
        ['Label', 'name', emptyAsNull],
        ['Ids', 'ids', []],
        ['Child', 'child', omit],
        ['Children', 'children', (value) => (value == null ? OMIT : (value as Child[]).length)],
      ],
      cache: [
        ['Child', 'child', omit],
        ['ChildWire', 'child', omit, 'wire'],
        ['Children', 'children', omit],
      ],
    },
  });
}

const read = (json: unknown) => Parent.codec.read(json);

describe('reading', () => {
  // Amounts are lenient where integers are not: '1,200,000' becomes 1200000 and `true` becomes 0.
  // For the optional amount, absent stays null but unreadable text gives 0, and '6.129' rounds to
  // 6.13. `JSON.parse` turns 5.0 into 5, so it passes as an integer.
  it.each<[string, JsonValue, string, unknown]>([
    ['integer', { Count: 5 }, 'count', 5],
    ['integer written as 5.0 in the text', JSON.parse('{"Count": 5.0}'), 'count', 5],
    ['decimal from an integer', { Ratio: 3 }, 'ratio', 3],
    ['decimal', { Ratio: 0.25 }, 'ratio', 0.25],
    ['text', { Name: 'A' }, 'name', 'A'],
    ['absent text', {}, 'name', null],
    ['null text', { Name: null }, 'name', null],
    ['flag default', {}, 'flag', false],
    ['flag', { Flag: true }, 'flag', true],
    ['lenient amount text', { Total: '1,200,000' }, 'total', 1200000],
    ['lenient amount absent', {}, 'total', 0],
    ['lenient amount of a flag', { Total: true }, 'total', 0],
    ['optional amount absent', {}, 'prePaid', null],
    ['optional amount rounded', { PrePaid: '6.129' }, 'prePaid', 6.13],
    ['optional amount unreadable', { PrePaid: 'x' }, 'prePaid', 0],
    ['any JSON kept', { Data: { a: [1] } }, 'data', { a: [1] }],
    ['integer list', { Ids: [1, 2] }, 'ids', [1, 2]],
    ['empty list stays a list', { Ids: [] }, 'ids', []],
    ['absent list stays null', {}, 'ids', null],
  ])('%s', (_name, json, prop, expected) => {
    const parent = unwrap(read(json)) as unknown as Record<string, unknown>;
    expect(parent[prop]).toEqual(expected);
  });

  // Paths join member names with dots and list positions in brackets from 0, and the root has the
  // empty path. 2 ** 60 is whole but beyond the safe integer range, so it is refused with
  // 'integer' as both expected and found.
  it.each<[string, unknown, string, string, string]>([
    ['root not an object', [1], '', 'object', 'list'],
    ['root null', null, '', 'object', 'null'],
    ['integer with a fraction', { Count: 1.5 }, 'Count', 'integer', 'decimal'],
    ['integer as text', { Count: '5' }, 'Count', 'integer', 'text'],
    ['unsafe integer', { Count: 2 ** 60 }, 'Count', 'integer', 'integer'],
    ['decimal as text', { Ratio: '0.5' }, 'Ratio', 'decimal', 'text'],
    ['text as number', { Name: 3 }, 'Name', 'text', 'integer'],
    ['flag as text', { Flag: 'true' }, 'Flag', 'boolean', 'text'],
    ['list as object', { Ids: {} }, 'Ids', 'list', 'object'],
    ['list item', { Ids: [1, 'x'] }, 'Ids[1]', 'integer', 'text'],
    ['nested record as list', { Child: [] }, 'Child', 'object', 'list'],
    ['nested member', { Child: { Id: 'x' } }, 'Child.Id', 'integer', 'text'],
    ['record list item', { Children: [{ Id: 1 }, 7] }, 'Children[1]', 'object', 'integer'],
    ['deep member', { Children: [{}, { Tags: ['a', 1] }] }, 'Children[1].Tags[1]', 'text', 'integer'],
  ])('fails on %s with its path', (_name, json, path, expected, found) => {
    const result = read(json);
    expect(result).toEqual({ ok: false, error: { path, expected, found } });
  });

  it('reports the first mismatch only', () => {
    const result = read({ Count: 'a', Name: 1 });
    // `ok` is true if the read wrongly succeeds, so the expression then yields true instead of a
    // path and the comparison fails.
    expect(result.ok || result.error.path).toBe('Count');
  });

  it('reads a list answer', () => {
    expect(unwrap(readList(Child.codec, [{ Id: 1 }, { Id: 2 }])).map((c) => c.id)).toEqual([1, 2]);
    const bad = readList(Child.codec, [{ Id: 1 }, { Id: 'x' }]);
    expect(bad.ok || bad.error.path).toBe('[1].Id');
  });
});

describe('writing', () => {
  it('applies each policy in order', () => {
    const parent = new Parent({ name: '' });
    // "Flag" is null rather than false because the `absent` default applies to reading, not to a
    // record made with `new`. The null `count` becomes 0, and the null `ratio`, `child` and
    // `children` leave no key.
    expect(Parent.codec.write(parent, 'wire')).toEqual({ Count: 0, Flag: null, Label: null, Ids: [] });
    expect(Object.keys(Parent.codec.write(new Parent({ name: 'N', ratio: 1 }), 'wire'))).toEqual([
      'Count',
      'Name',
      'Ratio',
      'Flag',
      'Label',
      'Ids',
    ]);
  });

  it('writes nested records in the same form unless the entry names one', () => {
    const child = new Child({ id: null, tags: ['t'] });
    const parent = new Parent({ child, children: [child] });
    // The same child appears in two forms: "Child" follows the outer `cache` form and keeps the
    // null id, while "ChildWire" names `wire` in its entry and gets 0.
    expect(Parent.codec.write(parent, 'cache')).toEqual({
      Child: { Id: null, Tags: ['t'] },
      ChildWire: { Id: 0 },
      Children: [{ Id: null, Tags: ['t'] }],
    });
    expect(Parent.codec.write(parent, 'wire').Children).toBe(1);
  });

  it('falls back to the wire writer for a form a record lacks', () => {
    expect(Parent.codec.write(new Parent(), 'compare')).toEqual(Parent.codec.write(new Parent(), 'wire'));
  });

  // The `[]` in the writer table is a single array; handing it out directly would let this push
  // leak into later writes.
  it('gives a fresh default list on every write', () => {
    const first = Parent.codec.write(new Parent(), 'wire');
    (first.Ids as JsonValue[]).push(1);
    expect(Parent.codec.write(new Parent(), 'wire').Ids).toEqual([]);
  });
});

describe('writing many kinds of the same record', () => {
  // Twenty members each left out when empty: a record may be written with any of them, in
  // more combinations than the writer keeps shapes for.
  const keys = Array.from({ length: 20 }, (_, i) => `Member${i}`);
  const wideFields = Object.fromEntries(keys.map((key) => [key, f.int(key)]));
  class Wide extends recordBase(wideFields) {
    static readonly codec = defineRecord(wideFields, () => new Wide(), {
      writers: { wire: keys.map((key) => [key, key, omit] as const) },
    });
  }

  it('writes each its own members in order, also past the shapes it keeps and when read back', () => {
    // 7919 is odd, so multiplying by it modulo 2 ** 20 maps these n to 600 different, non-empty
    // masks. For n = 1 the mask is 7919, which picks eleven members, from `Member0` to `Member12`.
    for (let n = 1; n <= 600; n++) {
      // 600 different choices of members.
      const chosen = (n * 7919) % (1 << keys.length);
      // Values count the chosen members from 0, so the first one holds 0; `omit` must therefore
      // drop null but keep zero.
      const json = Object.fromEntries(keys.filter((_, i) => chosen & (1 << i)).map((key, i) => [key, i]));
      const record = unwrap(Wide.codec.read(json));
      expect(Wide.codec.write(record, 'wire')).toEqual(json);
      // `toEqual` ignores key order, so the keys are compared as a list too, here on a record
      // built from the one just read.
      expect(Object.keys(Wide.codec.write(new Wide(record), 'wire'))).toEqual(Object.keys(json));
    }
  });
});

describe('copy', () => {
  it('copies deep fields, shares the others and keeps screen members', () => {
    const child = new Child({ id: 1 });
    const parent = new Parent({ child, children: [child], shared: [child], ids: [1] });
    // `uiOpen` is not in `parentFields`, so the copy has to carry over more than the declared
    // fields.
    parent.uiOpen = true;
    const copy = Parent.codec.copy(parent);
    expect(copy).toBeInstanceOf(Parent);
    expect(copy.child).not.toBe(child);
    expect(copy.child).toEqual(child);
    expect(copy.children![0]).not.toBe(child);
    // Without the deep mark the copy holds the very same list, so changing it in place would show
    // in both records.
    expect(copy.shared).toBe(parent.shared);
    expect(copy.ids).toBe(parent.ids);
    expect(copy.uiOpen).toBe(true);
  });
});
