/*
 * Checks the two JSON forms of the package tags. The list answer holds raw names, months and
 * totals that become tags, while the copy form holds finished tags together with the money range
 * and section flags. The cases show how lenient each form is, what a failed read reports, and that
 * only the copy form carries the whole filter state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { AppLocalizations } from '@common/AppLocalizations';
import { TagItem, TagModel } from './TagModel';

// Names of total tags end in the localized currency word, so it must be installed before any total
// is read; the expected "1.500.000 đ" depends on it.
beforeEach(() => AppLocalizations.install({ vnd: 'đ' }));
// The localization is shared state, so it is cleared to keep the currency word out of other tests.
afterEach(() => AppLocalizations.reset());

const read = (json: unknown) => unwrap(TagModel.fromJson(json));
/**
 * Reduces each tag to name, value, keyItem and selected, in that order; a null list gives
 * undefined, not [].
 */
const summary = (tags: TagItem[] | null) =>
  tags?.map((tag) => [tag.name, tag.value, tag.keyItem, tag.selected]);

describe('package tags', () => {
  it('writes only the lists it holds, each tag as its JSON', () => {
    expect(read({}).toJson()).toEqual({});
    expect(JSON.parse(JSON.stringify(read({ MonthUsedTags: [6] }).toJson()))).toEqual({
      MonthUsedTags: [{ Name: '6', selected: false, Value: 6, KeyItem: 'MonthUsedTag' }],
    });
  });

  // Months and totals go through a number first: "6" becomes 6, and "1,500,000" becomes 1500000
  // before it is shown with dots. Text that cannot be read gives 0, not a failure.
  it.each<[string, JsonObject, 'subServiceNameTags' | 'monthUsedTags' | 'totalTags', unknown]>([
    [
      'sub-service names',
      { SubServiceNameTags: ['Giga'] },
      'subServiceNameTags',
      [['Giga', 'Giga', 'SubServiceNameTag', false]],
    ],
    ['no sub-service names', { SubServiceNameTags: [] }, 'subServiceNameTags', []],
    [
      'months in any form',
      { MonthUsedTags: [12, '6', 1.5] },
      'monthUsedTags',
      [
        ['12', 12, 'MonthUsedTag', false],
        ['6', 6, 'MonthUsedTag', false],
        ['1.5', 1.5, 'MonthUsedTag', false],
      ],
    ],
    [
      'a total with commas',
      { TotalTags: ['1,500,000'] },
      'totalTags',
      [['1.500.000 đ', 1500000, 'TotalTag', false]],
    ],
    ['an unreadable total', { TotalTags: ['abc'] }, 'totalTags', [['0 đ', 0, 'TotalTag', false]]],
  ])('builds tags from %s', (_name, json, list, expected) => {
    expect(summary(read(json)[list])).toEqual(expected);
  });

  // Names must be text, unlike months and totals, whose items may take any form. All three still
  // have to arrive as a list.
  it.each<[string, JsonObject, string]>([
    ['a sub-service name that is a number', { SubServiceNameTags: ['a', 5] }, 'SubServiceNameTags[1]'],
    ['months that are not a list', { MonthUsedTags: 12 }, 'MonthUsedTags'],
  ])('fails on %s', (_name, json, path) => {
    const result = TagModel.fromJson(json);
    expect(result.ok || result.error.path).toBe(path);
  });

  it('keeps the whole filter state through its copy form', () => {
    // Only the second tag is selected, and expendTotal is left unset, so the copy must keep both a
    // true selection and a null flag. The .5 bounds would reveal any rounding.
    const model = read({ SubServiceNameTags: ['Giga', 'Sky'], MonthUsedTags: [6], TotalTags: [250000] });
    model.subServiceNameTags![1].selected = true;
    Object.assign(model, { minMoney: 100000.5, maxMoney: 900000.5, expendSub: true, expendMonth: false });
    const copy = unwrap(TagModel.fromJsonLocal(model.toJsonLocal()));
    expect(copy).not.toBe(model);
    expect(copy.toJsonLocal()).toEqual(model.toJsonLocal());
    expect([copy.minMoney, copy.maxMoney, copy.expendSub, copy.expendMonth, copy.expendTotal]).toEqual([
      100000.5,
      900000.5,
      true,
      false,
      null,
    ]);
    expect(copy.subServiceNameTags![1].selected).toBe(true);
  });

  // Here a tag must already be a map, so the bare 1 that the list answer would accept as a total
  // is refused. The bounds are not parsed from text either.
  it.each<[string, JsonObject, string]>([
    ['a tag that is not a map', { TotalTags: [1] }, 'TotalTags[0]'],
    ['a bound as text', { MaxMoney: '1' }, 'MaxMoney'],
    ['a section flag as text', { ExpendSub: 'true' }, 'ExpendSub'],
  ])('fails the copy form on %s', (_name, json, path) => {
    const result = TagModel.fromJsonLocal(json);
    expect(result.ok || result.error.path).toBe(path);
  });

  // Tags built from the list answer start with selected false, but a tag read directly has no
  // default, so null means the state was never given.
  it('leaves the selection of a tag read without it unset', () => {
    const item = unwrap(TagItem.fromJson({ Name: 'A' }));
    expect(item.selected).toBeNull();
    expect(item.toJson()).toEqual({ Name: 'A', selected: null, Value: null, KeyItem: null });
  });
});
