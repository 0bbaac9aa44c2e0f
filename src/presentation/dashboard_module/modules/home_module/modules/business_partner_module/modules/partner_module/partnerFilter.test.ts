/*
 * Checks the filter's logic without drawing a screen: building the choices from the lists and a
 * stored request, moving a choice, and turning the choices back into a request. The main cases go
 * the whole way round, so an opened filter confirmed untouched must send the ids it showed as
 * selected. Small fixed lists feed each test, and two helpers reduce choices and requests to plain
 * values for comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DTKDListQLDTRequestModel } from '@data/models/request/business_cooperation/partnerListRequests';
import {
  DTKDCaringCategoryModel,
  DTKDRankingListModel,
  DTKDStatusListModel,
} from '@data/models/response/business_cooperation/partnerListRecords';
import { AppLocalizations } from '@common/AppLocalizations';
import {
  choose,
  filterRequest,
  partnerFilterChoices,
  type FilterOption,
  type PartnerFilterChoices,
} from './partnerFilter';

/**
 * With "all" put in front, id 7 sits at position 1 and id 8 at position 2.
 */
const statuses = [
  new DTKDStatusListModel({ statusId: 7, statusName: 'Đang hoạt động' }),
  new DTKDStatusListModel({ statusId: 8, statusName: 'Tạm ngưng' }),
];
/**
 * The rank without an id becomes 0, the same id as "all"; looking up 0 must still find "all",
 * which comes first.
 */
const ranks = [
  new DTKDRankingListModel({ id: 3, name: 'Vàng' }),
  new DTKDRankingListModel({ id: null, name: 'X' }),
];
const categories = [new DTKDCaringCategoryModel({ caringId: 5, description: 'Tặng quà' })];

/**
 * Collects the selected ids as a list per criterion, so that none or two selected would fail the
 * comparison as well as a wrong one.
 */
const selectedIds = (choices: PartnerFilterChoices) =>
  Object.fromEntries(
    Object.entries(choices).map(([criterion, options]) => [
      criterion,
      options.filter((entry: FilterOption) => entry.selected).map((entry: FilterOption) => entry.id),
    ]),
  );

/**
 * Keeps the four criteria under their JSON names; the search text and page number are checked
 * separately.
 */
const body = (request: DTKDListQLDTRequestModel) => {
  const { StatusId, IsCaring, CaringId, Ranking } = request.toJson();
  return { StatusId, IsCaring, CaringId, Ranking };
};

describe('the partner filter', () => {
  beforeEach(() =>
    AppLocalizations.install({
      all: 'Tất cả',
      looked_after: 'Đã chăm sóc',
      not_taken_care_of: 'Chưa chăm sóc',
    }),
  );

  it.each<[string, DTKDListQLDTRequestModel | null, Record<string, number[]>]>([
    ['no stored request', null, { status: [0], caring: [0], ranking: [0], category: [0] }],
    [
      'an applied filter',
      new DTKDListQLDTRequestModel({ statusId: 7, isCaring: 2, ranking: 3, caringId: 5 }),
      { status: [7], caring: [2], ranking: [3], category: [5] },
    ],
    // A status no longer offered, and members left blank, fall back to "all".
    [
      'a stale status and blanks',
      new DTKDListQLDTRequestModel({ statusId: 9, searchValue: 'an' }),
      { status: [0], caring: [0], ranking: [0], category: [0] },
    ],
  ])('opens with %s and confirms it unchanged', (_name, current, selected) => {
    const choices = partnerFilterChoices(statuses, ranks, categories, current);
    expect(selectedIds(choices)).toEqual(selected);
    // "All" is sent as 0 and not as null, so even with no stored request the four criteria come
    // out as 0.
    const result = filterRequest(choices);
    expect(body(result)).toEqual({
      StatusId: selected.status![0],
      IsCaring: selected.caring![0],
      CaringId: selected.category![0],
      Ranking: selected.ranking![0],
    });
    // The partner list adds the search text and the first page itself.
    expect(result.searchValue).toBeNull();
    expect(result.pageNumber).toBeNull();
  });

  it('offers "all" first and a rank without an id as 0', () => {
    const choices = partnerFilterChoices(statuses, ranks, categories, null);
    expect(choices.ranking.map((entry) => [entry.id, entry.title])).toEqual([
      [0, 'Tất cả'],
      [3, 'Vàng'],
      [0, 'X'],
    ]);
    expect(choices.caring.map((entry) => entry.title)).toEqual(['Tất cả', 'Đã chăm sóc', 'Chưa chăm sóc']);
  });

  it('keeps exactly one option selected as the choice moves', () => {
    const options = partnerFilterChoices(statuses, ranks, categories, null).status;
    const moved = choose(options, 2);
    // The argument is a position and not an id: 2 selects the third option, whose id is 8.
    expect(moved.map((entry) => entry.selected)).toEqual([false, false, true]);
    // toBe compares identity: choosing the selected option, or a position past the three options,
    // must return the same array and not an equal copy.
    expect(choose(moved, 2)).toBe(moved);
    expect(choose(moved, 7)).toBe(moved);
  });
});
