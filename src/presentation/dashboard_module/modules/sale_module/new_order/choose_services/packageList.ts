import type { JsonObject } from '../../../../../../data/models/base/codec/Codec';
import { groupPackageV2, type PackageGroup } from '../../../../../../data/models/request/order/serviceOrder';

/** A ready-made package as the package list answers it; the package card reads the rest of its JSON. */
export interface ListedPackage {
  packageGroupId: number | null;
  packageGroupTypeName: string | null;
  json: JsonObject;
}

const isObject = (value: unknown): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The packages of a package-list "Result"; anything that is not a package object is skipped. */
export function readPackages(result: unknown): ListedPackage[] {
  const packages = isObject(result) ? result.Packages : undefined;
  if (!Array.isArray(packages)) return [];
  return packages.filter(isObject).map((json) => ({
    packageGroupId: Number.isSafeInteger(json.PackageGroupId) ? (json.PackageGroupId as number) : null,
    packageGroupTypeName: typeof json.PackageGroupTypeName === 'string' ? json.PackageGroupTypeName : null,
    json,
  }));
}

/** Groups by group id, ordered by id, with one empty group after them when there is any. */
export function packageGroups(packages: readonly ListedPackage[]): PackageGroup<ListedPackage>[] {
  const groups = groupPackageV2(packages).sort((a, b) => (a.packageGroupId ?? 0) - (b.packageGroupId ?? 0));
  if (groups.length > 0) groups.push({ listPackage: [], packageGroupId: null, title: null });
  return groups;
}
