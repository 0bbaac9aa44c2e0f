import type { ScreenContext } from '@common/ScreenContext';
import type {
  TagItem,
  TagModel,
} from '@data/models/response/order/create_order/TagModel';
import { BaseBloc } from '@presentation/interface/BaseBloc';

export type TagGroup = 'sub' | 'month' | 'total';

/** A group shows all its chips up to this many; beyond it, the rest waits behind "see more". */
export const collapsedChips = 8;

/** The chips a group shows: all of a short or expanded group, else the first eight. */
export function visibleTags(
  tags: readonly TagItem[],
  expanded: boolean | null | undefined,
): readonly TagItem[] {
  return tags.length > collapsedChips && expanded !== true ? tags.slice(0, collapsedChips) : tags;
}

/** A price field's bound: its digits as a number; a field without digits sets no bound. */
export function priceBound(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}

/** What the search button gives: the filter to apply, or the warning that keeps the screen open. */
export type FilterOutcome = { filter: TagModel } | { warning: 'warning_filter' | 'warning_filter_total' };

const tagsOf = (model: TagModel, group: TagGroup) =>
  group === 'sub' ? model.subServiceNameTags : group === 'month' ? model.monthUsedTags : model.totalTags;

/** The filter screen's state holder: edits a copy of the list screen's tags. */
export class FilterPackageBloc extends BaseBloc {
  readonly outputTagModel = this.holder<TagModel>();
  readonly outputExpendSubService = this.holder<boolean | null>();
  readonly outputExpendMonthUsed = this.holder<boolean | null>();
  readonly outputExpendTotalMoney = this.holder<boolean | null>();

  constructor(context: ScreenContext) {
    super(context);
  }

  start(model: TagModel): void {
    this.set(this.outputTagModel, model);
    this.set(this.outputExpendSubService, model.expendSub ?? false);
    this.set(this.outputExpendMonthUsed, model.expendMonth ?? false);
    this.set(this.outputExpendTotalMoney, model.expendTotal ?? false);
  }

  private expandedHolder(group: TagGroup) {
    return group === 'sub'
      ? this.outputExpendSubService
      : group === 'month'
        ? this.outputExpendMonthUsed
        : this.outputExpendTotalMoney;
  }

  toggleExpanded(group: TagGroup): void {
    const holder = this.expandedHolder(group);
    this.set(holder, holder.value !== true);
  }

  /** Flips the first tag of the group with the tapped tag's name. */
  private toggle(group: TagGroup, tag: TagItem): void {
    const model = this.outputTagModel.value;
    if (!model) return;
    const held = (tagsOf(model, group) ?? []).find((item) => item.name === tag.name);
    if (held) held.selected = !(held.selected === true);
    this.set(this.outputTagModel, model);
  }

  selectSubService(tag: TagItem): void {
    this.toggle('sub', tag);
  }

  selectMonthUsed(tag: TagItem): void {
    this.toggle('month', tag);
  }

  selectTotalMoney(tag: TagItem): void {
    this.toggle('total', tag);
  }

  /** A typed price and the total chips exclude each other. */
  resetTotalTags(): void {
    const model = this.outputTagModel.value;
    if (!model) return;
    for (const tag of model.totalTags ?? []) tag.selected = false;
    this.set(this.outputTagModel, model);
  }

  checkFilters(): boolean {
    const model = this.outputTagModel.value;
    if (!model) return false;
    const any = (tags: readonly TagItem[] | null) => (tags ?? []).some((tag) => tag.selected === true);
    return (
      any(model.subServiceNameTags) ||
      any(model.monthUsedTags) ||
      any(model.totalTags) ||
      model.maxMoney != null ||
      model.minMoney != null
    );
  }

  /** The search button: the bounds go into the model first, so a refused range is kept as typed. */
  search(fromText: string, toText: string): FilterOutcome | null {
    const model = this.outputTagModel.value;
    if (!model) return null;
    model.minMoney = priceBound(fromText);
    model.maxMoney = priceBound(toText);
    if (!this.checkFilters()) return { warning: 'warning_filter' };
    if (model.minMoney != null && model.maxMoney != null && model.minMoney > model.maxMoney)
      return { warning: 'warning_filter_total' };
    model.expendSub = this.outputExpendSubService.value ?? false;
    model.expendMonth = this.outputExpendMonthUsed.value ?? false;
    model.expendTotal = this.outputExpendTotalMoney.value ?? false;
    return { filter: model };
  }

  /** Clears every choice and every bound and folds the groups; the screen closes with the result. */
  resetFilter(): TagModel | null {
    const model = this.outputTagModel.value;
    if (!model) return null;
    for (const group of ['sub', 'month', 'total'] as const)
      for (const tag of tagsOf(model, group) ?? []) tag.selected = false;
    model.minMoney = null;
    model.maxMoney = null;
    model.expendSub = false;
    model.expendMonth = false;
    model.expendTotal = false;
    this.set(this.outputTagModel, model);
    for (const group of ['sub', 'month', 'total'] as const) this.set(this.expandedHolder(group), false);
    return model;
  }
}
