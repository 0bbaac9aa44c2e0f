import type { ScreenContext } from '@common/ScreenContext';
import type { TagItem, TagModel } from '@data/models/response/order/create_order/TagModel';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { AppFormat } from '@presentation/utils/AppFormat';
import type { PackageItemResponseModel, PackageResponseModel, ServicesPackageItem } from './PackageRecords';

const byGroup = (a: PackageItemResponseModel, b: PackageItemResponseModel) =>
  (a.packageGroupId ?? Number.MAX_SAFE_INTEGER) - (b.packageGroupId ?? Number.MAX_SAFE_INTEGER);

const selected = (tags: readonly TagItem[] | null | undefined) =>
  (tags ?? []).filter((tag) => tag.selected === true);

/** The service lines of the packages grouped by their package id, in order of first appearance. */
function linesByPackage(
  packages: readonly PackageItemResponseModel[],
): Map<number | null, ServicesPackageItem[]> {
  const groups = new Map<number | null, ServicesPackageItem[]>();
  for (const item of packages)
    for (const line of item.services ?? []) {
      const id = line.packageId ?? null;
      const group = groups.get(id);
      if (group) group.push(line);
      else groups.set(id, [line]);
    }
  return groups;
}

/** The packages whose id is among `ids`, id by id, each id's packages in their order. */
function packagesOf(ids: Iterable<number | null>, packages: readonly PackageItemResponseModel[]) {
  return [...ids].flatMap((id) => packages.filter((item) => (item.packageId ?? null) === id));
}

/** The amount the search field holds ("2.000 đ"), or undefined when it holds none. */
export function searchedAmount(text: string): number | undefined {
  try {
    return AppFormat.moneyFormatDot.parse(text.trim().replaceAll('đ', '').trim());
  } catch {
    return undefined;
  }
}

/** Whether a package's lines meet the money condition of a filter. */
function meetsMoney(lines: readonly ServicesPackageItem[], filter: TagModel, totals: readonly TagItem[]) {
  const max = filter.maxMoney ?? 0;
  const min = filter.minMoney ?? 0;
  const total = (line: ServicesPackageItem) => line.total ?? 0;
  if (max > 0 && min > 0) return lines.some((line) => total(line) >= min && total(line) <= max);
  if (min > 0) return lines.some((line) => total(line) >= min);
  if (max > 0) return lines.some((line) => total(line) <= max);
  return totals.length === 0 || lines.some((line) => totals.some((tag) => tag.value === total(line)));
}

/**
 * The full package list: keeps its own copy of the answer and the list the filter left (the base
 * list); the amount search narrows the base list without replacing it.
 */
export class PackageListV2Bloc extends BaseBloc {
  allCombo: PackageResponseModel | null = null;
  baseList: PackageItemResponseModel[] = [];

  readonly outputListCombo = this.holder<PackageItemResponseModel[]>();
  readonly outputHasText = this.holder<boolean>();

  constructor(context: ScreenContext) {
    super(context);
  }

  /** The list as the server sent it, then the copies that searching and filtering work on. */
  start(answer: PackageResponseModel | null | undefined): void {
    this.set(
      this.outputListCombo,
      (answer?.packages ?? []).map((item) => item.copy()),
    );
    this.setAllCombo(answer);
  }

  setAllCombo(answer: PackageResponseModel | null | undefined): void {
    if (!answer) return;
    this.allCombo = answer.copy();
    this.baseList.push(...(answer.packages ?? []).map((item) => item.copy()));
  }

  setHasText(text: string): void {
    this.set(this.outputHasText, text.trim() !== '');
  }

  /** Packages whose total is the typed amount exactly; names are not searched. */
  searchCombo(text: string): void {
    if (this.baseList.length === 0 || text === '') {
      this.set(this.outputListCombo, this.baseList);
      return;
    }
    const amount = searchedAmount(text);
    if (amount === undefined) return;
    const ids = new Set<number | null>();
    for (const [id, lines] of linesByPackage(this.allCombo?.packages ?? []))
      if (lines.some((line) => (line.total ?? 0) === amount)) ids.add(id);
    this.set(this.outputListCombo, packagesOf(ids, this.baseList).sort(byGroup));
  }

  /**
   * Tags of one group combine with OR, the groups and the price range with AND; a package without
   * service lines passes only a filter that asks for nothing.
   */
  filterCombo(filter: TagModel): void {
    const all = this.allCombo?.packages ?? [];
    if (all.length === 0) return;
    const copies = all.map((item) => item.copy());
    const subs = selected(filter.subServiceNameTags);
    const months = selected(filter.monthUsedTags);
    const totals = selected(filter.totalTags);
    if (
      subs.length === 0 &&
      months.length === 0 &&
      totals.length === 0 &&
      filter.maxMoney == null &&
      filter.minMoney == null
    ) {
      this.baseList = copies.sort(byGroup);
      this.set(this.outputListCombo, this.baseList);
      return;
    }
    const ids: (number | null)[] = [];
    for (const [id, lines] of linesByPackage(copies)) {
      const subOk =
        subs.length === 0 || lines.some((line) => subs.some((tag) => tag.value === line.subServiceName));
      const monthOk =
        months.length === 0 || lines.some((line) => months.some((tag) => tag.value === line.monthUsed));
      if (subOk && monthOk && meetsMoney(lines, filter, totals)) ids.push(id);
    }
    this.baseList = packagesOf(ids, copies).sort(byGroup);
    this.set(this.outputListCombo, this.baseList);
  }
}
