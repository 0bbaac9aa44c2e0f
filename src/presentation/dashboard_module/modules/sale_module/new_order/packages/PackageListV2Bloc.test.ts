/*
 * Checks which packages the list shows after a start, a filter or a search, and how the amount
 * field turns typed and pasted text into thousands. The list cases build a bloc from one fixed
 * answer, drive it through its methods and compare package ids in order, so they pin the sorting
 * as well as the selection. The amount cases call the screen's exported helpers directly, without
 * rendering. The answer is parsed anew for each call, so one case can change its packages or tags
 * without touching another.
 */
import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { unwrap } from '@data/models/base/codec/Codec';
import { TagModel } from '@data/models/response/order/create_order/TagModel';
import { applyFormatters, textValue } from '@presentation/widgets/formatters';
import { amountFormatter, amountRules, pastedAmount } from './PackageListV2Screen';
import { PackageListV2Bloc } from './PackageListV2Bloc';
import { PackageResponseModel } from './PackageRecords';

/** Five packages in server order; 40 has no service lines. */
const answer = () =>
  unwrap(
    PackageResponseModel.fromJson({
      Packages: [
        {
          PackageId: 30,
          PackageGroupId: 3,
          Total: 300000,
          Services: [
            { SubServiceName: 'Internet A', MonthUsed: 12 },
            { SubServiceName: 'Play', MonthUsed: 6 },
          ],
        },
        {
          PackageId: 10,
          PackageGroupId: 1,
          Total: 100000,
          Services: [{ SubServiceName: 'Internet A', MonthUsed: 6 }],
        },
        {
          PackageId: 20,
          PackageGroupId: 2,
          Total: '2,000',
          Services: [{ SubServiceName: 'Internet B', MonthUsed: 12 }],
        },
        { PackageId: 40, PackageGroupId: 1, Total: 100000 },
        {
          PackageId: 50,
          PackageGroupId: 2,
          Total: 'n/a',
          Services: [{ SubServiceName: 'Internet B', MonthUsed: 24 }],
        },
      ],
      Tag: {
        SubServiceNameTags: ['Internet A', 'Internet B', 'Play'],
        MonthUsedTags: [6, 12],
        TotalTags: [2000, 100000, 300000],
      },
    }),
  );

/**
 * Filtering and searching work on the copies that start makes, so it has to run before either of
 * them.
 */
function started() {
  const bloc = new PackageListV2Bloc(new MountedContext());
  bloc.start(answer());
  return bloc;
}

const shownIds = (bloc: PackageListV2Bloc) => bloc.outputListCombo.value!.map((item) => item.packageId);

/**
 * A bound of null means not asked, while 0 still counts as a filter and so drops the packages
 * without lines.
 */
interface Criteria {
  sub?: string[];
  months?: number[];
  totals?: number[];
  min?: number | null;
  max?: number | null;
}

/** The answer's tags with the named ones selected and the given bounds. */
function filter({ sub = [], months = [], totals = [], min = null, max = null }: Criteria): TagModel {
  const tags = answer().tag!;
  // Only tags the answer holds can be selected: asking for 24 months would select nothing, as
  // there are tags for 6 and 12 only.
  for (const tag of tags.subServiceNameTags!) tag.selected = sub.includes(tag.value as string);
  for (const tag of tags.monthUsedTags!) tag.selected = months.includes(tag.value as number);
  for (const tag of tags.totalTags!) tag.selected = totals.includes(tag.value as number);
  tags.minMoney = min;
  tags.maxMoney = max;
  return tags;
}

describe('the package list', () => {
  it('shows the packages in server order at first', () => {
    expect(shownIds(started())).toEqual([30, 10, 20, 40, 50]);
  });

  // Results come by ascending group, ties in server order: an upper bound of 2000 gives 20, then
  // 50, both of group 2. Package 40 passes the first case alone, because matching looks at service
  // lines and it has none. Once a bound is above 0 the total tags are ignored, so the tag 2000
  // does not bring in package 20.
  it.each<[string, Criteria, number[]]>([
    ['nothing asked: every package, by group', {}, [10, 40, 20, 50, 30]],
    ['two sub-services: either of them', { sub: ['Internet B', 'Play'] }, [20, 50, 30]],
    ['a sub-service and a month: both', { sub: ['Internet A'], months: [12] }, [30]],
    ['two months: either of them', { months: [6, 12] }, [10, 20, 30]],
    ['a total tag', { totals: [100000] }, [10]],
    [
      'a range, both ends included, whatever the total tags',
      { min: 100000, max: 300000, totals: [2000] },
      [10, 30],
    ],
    ['a lower bound only', { min: 100000 }, [10, 30]],
    ['an upper bound only: an unreadable total counts as 0', { max: 2000 }, [20, 50]],
    ['a lower bound of 0: every package with lines', { min: 0 }, [10, 20, 50, 30]],
    ['nothing matching', { sub: ['Play'], totals: [100000] }, []],
  ])('filters with %s', (_case, criteria, ids) => {
    const bloc = started();
    bloc.filterCombo(filter(criteria));
    expect(shownIds(bloc)).toEqual(ids);
  });

  it.each<[string, string, number[] | null]>([
    ['an amount typed in thousands', '2.000 đ', [20]],
    ['an amount no package has', '5.000 đ', []],
    ['the empty text: the base list', '', [30, 10, 20, 40, 50]],
    ['a text that is no amount: nothing changes', 'abc', null],
    ['an amount that a package without lines has: not found', '100.000 đ', [10]],
  ])('searches %s', (_case, text, ids) => {
    const bloc = started();
    // This first search leaves package 10 shown, so a text that is ignored (null in the table) can
    // be told from one that resets the list.
    bloc.searchCombo('100.000 đ');
    bloc.searchCombo(text);
    expect(shownIds(bloc)).toEqual(ids ?? [10]);
  });

  it('searches only what the filter left, and clearing the search shows the filter result', () => {
    const bloc = started();
    // Packages 30 and 10 have an Internet A line, and sorting by group puts 10 first. The search
    // for 2.000 matches package 20 in the full answer, but the base list no longer holds it.
    bloc.filterCombo(filter({ sub: ['Internet A'] }));
    bloc.searchCombo('100.000 đ');
    expect(shownIds(bloc)).toEqual([10]);
    bloc.searchCombo('2.000 đ');
    expect(shownIds(bloc)).toEqual([]);
    bloc.searchCombo('');
    expect(shownIds(bloc)).toEqual([10, 30]);
  });

  it('works on its own copy of the answer', () => {
    const given = answer();
    const bloc = new PackageListV2Bloc(new MountedContext());
    bloc.start(given);
    given.packages!.length = 0;
    bloc.filterCombo(filter({}));
    expect(shownIds(bloc)).toHaveLength(5);
  });

  // The digits left after a paste count as thousands: a copied "1.500 đ" becomes 1500 and shows as
  // 1.500.000 đ.
  it.each<[string, string, string | null]>([
    ['digits', '150', '150.000 đ'],
    ['a formatted amount: its digits', '1.500 đ', '1.500.000 đ'],
    ['a huge number: capped', '99999999999', '9.999.999.000 đ'],
    ['no digits: nothing', 'abc', null],
  ])('pastes %s into the amount field', (_case, clipboard, text) => {
    expect(pastedAmount(clipboard)?.text ?? null).toBe(text);
  });

  it('shows a typed digit as thousands', () => {
    const typed = amountFormatter.formatEditUpdate(
      { text: '', selection: { start: 0, end: 0 }, composing: null },
      { text: '2', selection: { start: 1, end: 1 }, composing: null },
    );
    expect(typed.text).toBe('2.000 đ');
  });

  // The sign and the comma go before the amount is formatted, so "2,5.000 đ" is taken as the
  // digits 25000 and not as a fraction.
  it.each<[string, string, string, string]>([
    ['a first digit', '', '2', '2.000 đ'],
    ['a digit before the thousands', '2.000 đ', '21.000 đ', '21.000 đ'],
    ['a minus sign', '', '-2', '2.000 đ'],
    ['a minus sign alone', '', '-', ''],
    ['a decimal point', '2.000 đ', '2,5.000 đ', '25.000 đ'],
  ])('takes only the digits of %s in the search field', (_case, before, typed, shown) => {
    expect(applyFormatters(amountRules, textValue(before), textValue(typed)).text).toBe(shown);
  });
});
