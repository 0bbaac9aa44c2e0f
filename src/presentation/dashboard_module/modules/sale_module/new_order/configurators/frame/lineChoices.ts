// What a picked option writes into a service line, the same for every configurator.

import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type { DeployTypesModel, PrePaidModel } from '@data/models/response/order/catalogue/NetPackagesModel';

/** An id or quantity that is absent or 0. */
export const missingId = (value: number | null) => value == null || value === 0;
/** A name that is absent or empty. */
export const missingText = (value: string | null) => value == null || value === '';

/**
 * Why a service line's prepaid or unit picker has nothing to offer yet: the key of the package still to be
 * chosen, which they come with; null once there is one.
 */
export const awaitedPackage = (
  line: Pick<ServiceDetail, 'subServiceId' | 'subServiceName'>,
): string | null =>
  missingId(line.subServiceId) && missingText(line.subServiceName) ? 'choose_package_first' : null;

export interface PackageIdentity {
  subServiceId: number | null;
  subServiceTypeId: number | null;
  subServiceName: string | null;
  subServiceTypeName: string | null;
}

/** The line's package is this catalogue entry. */
export const isLinePackage = (pkg: PackageIdentity, line: ServiceDetail) =>
  !missingId(line.subServiceId) &&
  pkg.subServiceId === line.subServiceId &&
  pkg.subServiceTypeId === line.subServiceTypeId;

/** The package's identity onto the line; its missing mark goes. */
export function takePackage(line: ServiceDetail, pkg: PackageIdentity): void {
  line.subServiceId = pkg.subServiceId;
  line.subServiceTypeId = pkg.subServiceTypeId;
  line.subServiceName = pkg.subServiceName;
  line.subServiceTypeName = pkg.subServiceTypeName;
  line.emptySubServiceName = false;
  line.emptyPackage = false;
}

/** The whole prepaid choice, its key included; the missing mark goes. */
export function takePrePaid(line: ServiceDetail, choice: PrePaidModel): void {
  line.keyPrepaid = choice.key;
  line.prePaidName = choice.value;
  line.prePaid = choice.prePaid;
  line.monthUsed = choice.monthUsed;
  line.emptyPrePaid = false;
}

/** Every prepaid field, the key included. */
export function clearPrePaid(line: ServiceDetail): void {
  line.keyPrepaid = null;
  line.prePaidName = null;
  line.prePaid = null;
  line.monthUsed = null;
}

export function takeDeploy(line: ServiceDetail, choice: DeployTypesModel): void {
  line.deployTypeId = choice.deployTypeId;
  line.deployTypeName = choice.deployTypeName;
  line.emptyDeploy = false;
}

export function clearDeploy(line: ServiceDetail): void {
  line.deployTypeId = null;
  line.deployTypeName = null;
}

/** The first deployment a package offers, when it offers any. */
export function takeFirstDeploy(line: ServiceDetail, pkg: { deployTypes: DeployTypesModel[] | null }): void {
  const deploy = pkg.deployTypes?.[0];
  if (!deploy) return;
  line.deployTypeId = deploy.deployTypeId;
  line.deployTypeName = deploy.deployTypeName;
}

interface PackageOffer extends PackageIdentity {
  prePaid: PrePaidModel[] | null;
  deployTypes: DeployTypesModel[] | null;
}

/**
 * A package onto a service line: every prepaid field (its key and months too) and the deployment
 * start again, and the package's options become the line's own. Its only prepaid option, or its first
 * where the package is taken with one, and its only deployment, or its first where the package is
 * taken with one, are taken whole.
 */
export function choosePackage(
  line: ServiceDetail,
  pkg: PackageOffer,
  prePaid: 'sole' | 'first' = 'sole',
  deploy: 'sole' | 'first' = 'sole',
): void {
  takePackage(line, pkg);
  clearPrePaid(line);
  clearDeploy(line);
  line.listPrePaid = (pkg.prePaid ?? []).map((choice) => choice.copyWith({ selected: false }));
  line.listDeploy = (pkg.deployTypes ?? []).map((choice) => choice.copyWith({ selected: false }));
  const taken = prePaid === 'first' || line.listPrePaid.length === 1 ? line.listPrePaid[0] : undefined;
  if (taken) {
    takePrePaid(line, taken);
    taken.selected = true;
  }
  const unit = deploy === 'first' || line.listDeploy.length === 1 ? line.listDeploy[0] : undefined;
  if (unit) {
    takeDeploy(line, unit);
    unit.selected = true;
  }
}

/**
 * A package line (the package sold, its extras, its deployment packages) is complete with its
 * package, prepaid period and quantity, and its deployment unit where it needs one.
 */
export function isCompletePackage(line: ServiceDetail, needsDeploy = false): boolean {
  return !(
    missingId(line.subServiceTypeId) ||
    missingId(line.subServiceId) ||
    missingText(line.prePaidName) ||
    missingId(line.qty) ||
    (needsDeploy && line.deployTypeId == null)
  );
}

/** Flags each missing value of a package line from its own values; true when it is complete. */
export function markPackage(line: ServiceDetail, needsDeploy = false): boolean {
  line.emptyQty = missingId(line.qty);
  line.emptyPrePaid = missingText(line.prePaidName);
  line.emptySubServiceName = missingId(line.subServiceId);
  if (needsDeploy) line.emptyDeploy = line.deployTypeId == null;
  return isCompletePackage(line, needsDeploy);
}

/**
 * The package's largest quantity onto a restored line, and a stored quantity above it brought down;
 * false when the catalogue does not offer the line's package.
 */
export function takePackageMaximum(
  line: ServiceDetail,
  packages: readonly {
    subServiceId: number | null;
    subServiceTypeId: number | null;
    maxQty: number | null;
  }[],
): boolean {
  if (missingId(line.subServiceId) || missingId(line.subServiceTypeId)) return false;
  const pkg = packages.find(
    (entry) => entry.subServiceId === line.subServiceId && entry.subServiceTypeId === line.subServiceTypeId,
  );
  if (!pkg) return false;
  line.maxQty = pkg.maxQty;
  if ((pkg.maxQty ?? 0) > 0 && (line.qty ?? 0) > pkg.maxQty!) line.qty = pkg.maxQty;
  return true;
}

/** Lines in the order of their kinds in the lists given, kinds outside them last; stable. */
export function sortByKinds<L extends { subServiceTypeId: number | null }>(
  lines: readonly L[],
  kinds: readonly number[],
): L[] {
  const at = (line: L) => {
    const index = kinds.indexOf(line.subServiceTypeId ?? -1);
    return index < 0 ? kinds.length : index;
  };
  return [...lines].sort((a, b) => at(a) - at(b));
}
