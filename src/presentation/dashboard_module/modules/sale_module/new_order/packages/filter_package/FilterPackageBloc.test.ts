/*
 * Checks the filter's state holder without rendering a screen, together with the small functions
 * that fold chip groups and read or format prices. Models come from TagModel.fromJson, as plain
 * names and numbers turned into tags. The holder edits the model it was started with, so the tests
 * keep a reference to that model and read results from it as well as from the return values. For
 * the same reason each test needs its own model.
 */
import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { unwrap } from '@data/models/base/codec/Codec';
import { TagModel } from '@data/models/response/order/create_order/TagModel';
import { priceFormatter } from './FilterPackageScreen';
import { FilterPackageBloc, priceBound, visibleTags } from './FilterPackageBloc';

/**
 * A function rather than a constant, because selecting and resetting write into the tags and a
 * shared model would carry choices from one test to the next. The nine months are one more than a
 * folded group shows.
 */
const tags = () =>
  unwrap(
    TagModel.fromJson({
      SubServiceNameTags: ['Internet A', 'Play'],
      MonthUsedTags: [1, 2, 3, 4, 5, 6, 7, 8, 12],
      TotalTags: [100000, 200000],
    }),
  );

/**
 * Returns the model beside the bloc so that a test can inspect the very object being edited. A
 * test that needs prior choices passes its own model.
 */
function started(model = tags()) {
  const bloc = new FilterPackageBloc(new MountedContext());
  bloc.start(model);
  return { bloc, model };
}

/**
 * Lists the groups in a fixed order, sub-services, months, totals, so expected arrays do not
 * depend on the order of the taps.
 */
const selectedNames = (model: TagModel) =>
  [...model.subServiceNameTags!, ...model.monthUsedTags!, ...model.totalTags!]
    .filter((tag) => tag.selected)
    .map((tag) => tag.name);

describe('the package filter', () => {
  // Each row gives a case name, the taps to make first, the two price texts and the expected
  // result. A lower price of 0 counts as a criterion, while a field holding only "đ" does not,
  // which is why that row also selects a chip. A chosen total chip leaves both bounds null,
  // because it is kept as a selected tag and not turned into a price range.
  it.each<[string, (bloc: FilterPackageBloc, model: TagModel) => void, string, string, unknown]>([
    ['nothing chosen, both prices blank', () => undefined, '', '', { warning: 'warning_filter' }],
    [
      'a lower price above the upper one',
      () => undefined,
      '300.000',
      '200.000',
      { warning: 'warning_filter_total' },
    ],
    ['equal prices', () => undefined, '200.000', '200.000 đ', { min: 200000, max: 200000 }],
    ['a lower price of 0', () => undefined, '0', '', { min: 0, max: null }],
    ['a lower price only', () => undefined, '1.000.000', '', { min: 1000000, max: null }],
    [
      'a price field without digits',
      (bloc, model) => bloc.selectSubService(model.subServiceNameTags![1]),
      'đ',
      '',
      { min: null, max: null },
    ],
    [
      'a month chip alone',
      (bloc, model) => bloc.selectMonthUsed(model.monthUsedTags![2]),
      '',
      '',
      { min: null, max: null },
    ],
    [
      'a total chip alone',
      (bloc, model) => bloc.selectTotalMoney(model.totalTags![1]),
      '',
      '',
      { min: null, max: null },
    ],
  ])('searches with %s', (_case, act, from, to, expected) => {
    const { bloc, model } = started();
    act(bloc, model);
    const outcome = bloc.search(from, to);
    // An expected warning is compared with the outcome itself; the other rows compare the bounds
    // left in the model.
    if (expected && typeof expected === 'object' && 'warning' in expected) {
      expect(outcome).toEqual(expected);
      return;
    }
    expect(outcome).toEqual({ filter: model });
    expect({ min: model.minMoney, max: model.maxMoney }).toEqual(expected);
  });

  it('keeps the refused bounds in the model, as typed', () => {
    const { bloc, model } = started();
    bloc.search('300.000', '200.000');
    expect([model.minMoney, model.maxMoney]).toEqual([300000, 200000]);
  });

  it('toggles the tag of the same name in its own group, and a typed price unselects the totals', () => {
    const { bloc, model } = started();
    // The tapped tags come from fresh models, so they are equal in name but different objects from
    // the ones held. Index 8 is month 12, and tapping the same sub-service twice leaves it
    // unselected.
    bloc.selectMonthUsed(tags().monthUsedTags![8]);
    bloc.selectTotalMoney(tags().totalTags![0]);
    bloc.selectSubService(tags().subServiceNameTags![0]);
    bloc.selectSubService(tags().subServiceNameTags![0]);
    expect(selectedNames(model)).toEqual(['12', tags().totalTags![0].name]);
    bloc.resetTotalTags();
    expect(selectedNames(model)).toEqual(['12']);
  });

  it('stores the unfolded groups with the filter it hands back', () => {
    const { bloc, model } = started();
    bloc.toggleExpanded('month');
    // One choice is needed here: with nothing selected and blank prices, search returns its
    // warning before it stores the unfolded groups.
    bloc.selectSubService(model.subServiceNameTags![0]);
    bloc.search('', '');
    expect([model.expendSub, model.expendMonth, model.expendTotal]).toEqual([false, true, false]);
  });

  it('resets every choice, bound and unfolded group, and hands the model back', () => {
    const model = tags();
    model.subServiceNameTags![0].selected = true;
    model.totalTags![1].selected = true;
    model.minMoney = 5;
    model.maxMoney = 10;
    model.expendMonth = true;
    // The bloc starts after the model is prepared, because start copies the unfolded flags into
    // the holders once and would miss a later change to the model.
    const { bloc } = started(model);
    expect(bloc.outputExpendMonthUsed.value).toBe(true);
    // Checks identity, not equality: reset must return the model it was given, already cleared.
    expect(bloc.resetFilter()).toBe(model);
    expect(selectedNames(model)).toEqual([]);
    expect([model.minMoney, model.maxMoney, model.expendSub, model.expendMonth, model.expendTotal]).toEqual([
      null,
      null,
      false,
      false,
      false,
    ]);
    expect(bloc.outputExpendMonthUsed.value).toBe(false);
    expect(bloc.checkFilters()).toBe(false);
  });

  it('does nothing before it holds a model', () => {
    const bloc = new FilterPackageBloc(new MountedContext());
    // The prices "1" and "2" would be a valid range, so the null result comes from the absent
    // model alone.
    expect([bloc.checkFilters(), bloc.search('1', '2'), bloc.resetFilter()]).toEqual([false, null, null]);
  });

  // Nine tags are cut to eight unless the flag is exactly true, and eight tags are never cut.
  it.each<[number, boolean | null, number]>([
    [9, null, 8],
    [9, false, 8],
    [9, true, 9],
    [8, false, 8],
  ])('shows %i tags of a group unfolded=%s as %i chips', (count, expanded, shown) => {
    const all = tags().monthUsedTags!.slice(0, count);
    expect(visibleTags(all, expanded)).toHaveLength(shown);
  });

  it.each<[string, number | null]>([
    ['1.000.000 đ', 1000000],
    ['  ', null],
    ['0', 0],
  ])('reads the price field %j as %s', (text, bound) => {
    expect(priceBound(text)).toBe(bound);
  });

  it.each<[string, string]>([
    ['1000000', '1.000.000'],
    ['1.000.0005', '10.000.005'],
    ['', ''],
    ['abc', ''],
  ])('formats a typed price %j as %j', (typed, shown) => {
    // The old value is left blank since the formatter works from the new text alone. In
    // "1.000.0005" the dots are dropped and the eight digits grouped again, giving "10.000.005".
    const value = priceFormatter.formatEditUpdate(
      { text: '', selection: { start: 0, end: 0 }, composing: null },
      { text: typed, selection: { start: typed.length, end: typed.length }, composing: null },
    );
    expect(value.text).toBe(shown);
  });
});
