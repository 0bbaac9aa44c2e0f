import type { ValidateOrderDetailRequestModel } from './ValidateOrderDetailRequestModel';

/** Internet, NorvikPlay, camera bundle, stand-alone NorvikPlay, smart home, devices only,
 * over-the-top camera, Velko IT support, Tessary safety, Ravlin switchboard. */
const fixedOrder = [1, 7, 4, 5, 9, 6, 3, 11, 12, 8];

/**
 * Service ids of a group in the system's fixed service order, each once. An id outside
 * the fixed list sorts by the number of distinct ids, so it can land before some of the
 * listed ones; ties keep their order of appearance. Entries without an id are skipped.
 */
export function groupServiceId(
  group: Pick<ValidateOrderDetailRequestModel, 'services' | 'products'> | null | undefined,
): number[] {
  if (!group) return [];
  const ids: number[] = [];
  for (const entry of [...(group.services ?? []), ...(group.products ?? [])]) {
    if (entry.serviceId != null && !ids.includes(entry.serviceId)) ids.push(entry.serviceId);
  }
  const sortKey = (id: number) => {
    const position = fixedOrder.indexOf(id);
    return position >= 0 ? position : ids.length;
  };
  return ids
    .map((id, index) => ({ id, index, key: sortKey(id) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map((entry) => entry.id);
}

/** A ready-made package as the package list groups it. */
export interface GroupablePackage {
  packageGroupId?: number | null;
  packageGroupTypeName?: string | null;
}

/** One tab of the package list. */
export interface PackageGroup<T extends GroupablePackage> {
  listPackage: T[];
  packageGroupId: number | null;
  title: string | null;
}

/** Groups packages by group id in order of first appearance; the items are not copied. */
export function groupPackageV2<T extends GroupablePackage>(items: readonly T[]): PackageGroup<T>[] {
  const groups = new Map<number | null, PackageGroup<T>>();
  for (const item of items) {
    const id = item.packageGroupId ?? null;
    let group = groups.get(id);
    if (!group) {
      group = { listPackage: [], packageGroupId: id, title: item.packageGroupTypeName ?? null };
      groups.set(id, group);
    }
    group.listPackage.push(item);
  }
  return [...groups.values()];
}
