// The four criteria of the partner filter: each a list of options with exactly one selected, prepared from
// the request in use and turned back into a request on confirm.

import { AppLocalizations } from '@common/AppLocalizations';
import { DTKDListQLDTRequestModel } from '@data/models/request/business_cooperation/partnerListRequests';
import type {
  DTKDCaringCategoryModel,
  DTKDRankingListModel,
  DTKDStatusListModel,
} from '@data/models/response/business_cooperation/partnerListRecords';

export interface FilterOption {
  id: number;
  title: string | null;
  selected: boolean;
}

export interface PartnerFilterChoices {
  status: FilterOption[];
  caring: FilterOption[];
  ranking: FilterOption[];
  category: FilterOption[];
}

export type FilterCriterion = keyof PartnerFilterChoices;

const option = (id: number | null, title: string | null): FilterOption => ({
  id: id ?? 0,
  title,
  selected: false,
});

/** Selects the first option of `id`; "all" (the first) stays selected when none matches. */
function selectById(options: FilterOption[], id: number | null | undefined): FilterOption[] {
  const at = id === null || id === undefined ? -1 : options.findIndex((entry) => entry.id === id);
  return options.map((entry, index) => ({ ...entry, selected: index === (at < 0 ? 0 : at) }));
}

export function partnerFilterChoices(
  statusList: readonly DTKDStatusListModel[],
  rankingList: readonly DTKDRankingListModel[],
  caringCategoryList: readonly DTKDCaringCategoryModel[],
  current: DTKDListQLDTRequestModel | null,
): PartnerFilterChoices {
  const all = option(0, AppLocalizations.text('all'));
  return {
    status: selectById(
      [all, ...statusList.map((status) => option(status.statusId, status.statusName))],
      current?.statusId,
    ),
    caring: selectById(
      [
        all,
        option(1, AppLocalizations.text('looked_after')),
        option(2, AppLocalizations.text('not_taken_care_of')),
      ],
      current?.isCaring,
    ),
    ranking: selectById([all, ...rankingList.map((rank) => option(rank.id, rank.name))], current?.ranking),
    category: selectById(
      [all, ...caringCategoryList.map((category) => option(category.caringId, category.description))],
      current?.caringId,
    ),
  };
}

/** The options with the one at `index` selected instead (unchanged when it already is). */
export function choose(options: FilterOption[], index: number): FilterOption[] {
  if (index < 0 || index >= options.length || options[index]!.selected) return options;
  return options.map((entry, at) => ({ ...entry, selected: at === index }));
}

/** The chosen criteria as a new request, without a search text or a page number. */
export function filterRequest(choices: PartnerFilterChoices): DTKDListQLDTRequestModel {
  const chosen = (options: FilterOption[]) => options.find((entry) => entry.selected)?.id ?? null;
  return new DTKDListQLDTRequestModel({
    statusId: chosen(choices.status),
    isCaring: chosen(choices.caring),
    caringId: chosen(choices.category),
    ranking: chosen(choices.ranking),
  });
}
