// The package a contract already holds (its NorvikPlay or mesh package) becomes the configurator's
// package line: fixed, with its prepaid period to choose and the contract's maximum quantity. The same
// for every configurator that sells beside such a package.

import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type { PrePaidModel } from '@data/models/response/order/catalogue/NetPackagesModel';
import { isLinePackage, takePrePaid, type PackageIdentity } from './lineChoices';

/** What a contract tells of its package. */
export interface HeldPackage {
  subServiceId: number | null;
  subServiceName: string | null;
  maxQty: number | null;
  prePaid: PrePaidModel | null;
}

/** The held package, when the contract holds one (an id of 1 or more). */
export const heldPackage = (held: HeldPackage | null | undefined): HeldPackage | null =>
  held && (held.subServiceId ?? 0) >= 1 ? held : null;

/** The package line of a held package: read-only package, prepaid period still to choose. */
export function heldPackageLine(
  held: HeldPackage,
  service: { serviceId: number; serviceName: string },
  subServiceTypeId: number,
): ServiceDetail {
  const line = new ServiceDetail({
    serviceId: service.serviceId,
    serviceName: service.serviceName,
    subServiceId: held.subServiceId,
    subServiceName: held.subServiceName,
    subServiceTypeId,
    maxQty: held.maxQty,
  });
  line.disableSubService = true;
  line.disablePrePaid = false;
  return line;
}

/**
 * A cached package line gives the held package's line only its prepaid period and quantity, the
 * quantity within the contract's maximum: the package itself is the contract's.
 */
export function takeCachedChoice(line: ServiceDetail, cached: ServiceDetail, held: HeldPackage): void {
  line.prePaid = cached.prePaid;
  line.monthUsed = cached.monthUsed;
  line.prePaidName = cached.prePaidName;
  line.keyPrepaid = cached.keyPrepaid;
  line.qty = cached.qty;
  const max = held.maxQty ?? 0;
  if (max > 0 && (line.qty ?? 0) > max) line.qty = max;
}

/**
 * The contract's prepaid period onto the line, found by its key in the line's catalogue package;
 * false when the contract names none or the catalogue no longer offers it.
 */
export function takeHeldPrePaid(
  line: ServiceDetail,
  held: HeldPackage,
  packages: readonly (PackageIdentity & { prePaid: PrePaidModel[] | null })[],
): boolean {
  const key = held.prePaid?.key;
  if (key == null) return false;
  const choice = packages
    .find((pkg) => isLinePackage(pkg, line))
    ?.prePaid?.find((option) => option.key === key);
  if (!choice) return false;
  takePrePaid(line, choice);
  return true;
}
