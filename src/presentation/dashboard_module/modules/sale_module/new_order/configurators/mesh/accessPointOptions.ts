// The allowed device combinations of an access point, and the options that a line's pickers narrow
// them to: the device type first, then the device, then status, recall and deployment.

import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';

type Combination = ProductDetailRequestModel;

const typeKey = (combination: { parentName: string | null }) => (combination.parentName ?? '').toUpperCase();

/** The first combination of each group, in the order the keys first occur. */
function firstOfEach<T>(items: readonly T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const value = key(item);
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

/** One option per device type (ignoring case). */
export const deviceTypes = (all: readonly Combination[] | null): Combination[] =>
  firstOfEach(all ?? [], typeKey);

/** One option per device of the line's type. */
export function devicesOfType(all: readonly Combination[] | null, parentName: string | null): Combination[] {
  const wanted = (parentName ?? '').toUpperCase();
  return firstOfEach(
    (all ?? []).filter((combination) => typeKey(combination) === wanted),
    (combination) => String(combination.subServiceId),
  );
}

/** The combinations of one type and device; none without a type or a device. */
function combinationsOf(
  all: readonly Combination[] | null,
  parentName: string | null,
  subServiceId: number | null,
) {
  if (!parentName || subServiceId == null) return [];
  const wanted = `${parentName.toUpperCase()}_${subServiceId}`;
  return (all ?? []).filter(
    (combination) =>
      combination.subServiceId != null && `${typeKey(combination)}_${combination.subServiceId}` === wanted,
  );
}

// A missing id forms a group of its own.
export const initStatusList = (
  all: readonly Combination[] | null,
  parentName: string | null,
  subServiceId: number | null,
) =>
  firstOfEach(combinationsOf(all, parentName, subServiceId), (combination) => String(combination.statusId));

export const initRevokeList = (
  all: readonly Combination[] | null,
  parentName: string | null,
  subServiceId: number | null,
) =>
  firstOfEach(combinationsOf(all, parentName, subServiceId), (combination) => String(combination.revokeId));

export const initDeployList = (
  all: readonly Combination[] | null,
  parentName: string | null,
  subServiceId: number | null,
) =>
  firstOfEach(combinationsOf(all, parentName, subServiceId), (combination) =>
    String(combination.deployTypeId),
  );

/** A fresh copy of a combination, through its local form, so that marking it changes nothing else. */
export function copyCombination(combination: Combination): Combination {
  const read = ProductDetailRequestModel.fromJson(combination.toJsonLocal());
  return read.ok ? read.value : combination.copyWith();
}

export type DeviceField = 'type' | 'device' | 'status' | 'revoke' | 'deploy';

function clearDeploy(line: Combination, withAttributes: boolean) {
  line.deployTypeId = null;
  line.deployTypeName = null;
  if (withAttributes) {
    line.groupId = null;
    line.lanWire = null;
    line.useId = null;
    line.useName = null;
  }
}

/** A deployment with every attribute that travels with it. */
function takeDeploy(line: Combination, option: Combination) {
  line.deployTypeId = option.deployTypeId;
  line.deployTypeName = option.deployTypeName;
  line.groupId = option.groupId;
  line.lanWire = option.lanWire;
  line.useId = option.useId;
  line.useName = option.useName;
  line.emptyDeploy = false;
}

function takeStatus(line: Combination, option: Combination) {
  line.statusId = option.statusId;
  line.statusName = option.statusName;
  line.emptyStatus = false;
}

function takeRevoke(line: Combination, option: Combination) {
  line.revokeId = option.revokeId;
  line.revokeName = option.revokeName;
  line.emptyRevoke = false;
}

/** What the package line gives every device sold with it. */
export interface PackageApply {
  subServiceId: number | null;
  subServiceTypeId: number | null;
  prePaid: number | null;
}

export function applyPackage(line: Combination, basic: PackageApply): void {
  line.applySubServiceId = basic.subServiceId;
  line.applySubServiceTypeId = basic.subServiceTypeId;
  line.applyPrePaid = basic.prePaid;
}

export interface DevicePicker {
  titleKey: string;
  /** The options for the line; null when the picker may not open yet. */
  options(all: readonly Combination[] | null, line: Combination): Combination[] | null;
  marked(option: Combination, line: Combination, isFirstAccessPoint: boolean): boolean;
  apply(
    line: Combination,
    option: Combination,
    all: readonly Combination[] | null,
    basic: PackageApply,
  ): void;
}

const hasDevice = (line: Combination) => !!line.parentName && line.subServiceId != null;

/** The five pickers of an access-point line; each narrows the combinations by what is chosen before it. */
export const devicePickers: Record<DeviceField, DevicePicker> = {
  type: {
    titleKey: 'select_type_device',
    options: (all) => deviceTypes(all),
    // A first access point without a type marks nothing; the others mark the options without one.
    marked: (option, line, isFirst) =>
      isFirst && !line.parentName ? false : typeKey(option) === typeKey(line),
    apply(line, option) {
      line.parentNameVN = option.parentNameVN;
      line.parentName = option.parentName;
      line.subServiceTypeId = option.subServiceTypeId;
      line.subServiceTypeName = option.subServiceTypeName;
      line.emptyTypeDevice = false;
      line.subServiceId = null;
      line.subServiceName = null;
      line.statusId = line.statusName = null;
      line.revokeId = line.revokeName = null;
      clearDeploy(line, false);
    },
  },
  device: {
    titleKey: 'select_device',
    options: (all, line) => (line.parentName ? devicesOfType(all, line.parentName) : null),
    marked: (option, line) => line.subServiceId != null && option.subServiceId === line.subServiceId,
    apply(line, option, all, basic) {
      line.subServiceId = option.subServiceId;
      line.subServiceName = option.subServiceName;
      applyPackage(line, basic);
      line.emptyDevice = false;
      line.statusId = line.statusName = null;
      line.revokeId = line.revokeName = null;
      clearDeploy(line, true);
      // Sole options are taken at once, whole.
      const statuses = initStatusList(all, line.parentName, line.subServiceId);
      if (statuses.length === 1) takeStatus(line, statuses[0]);
      const revokes = initRevokeList(all, line.parentName, line.subServiceId);
      if (revokes.length === 1) takeRevoke(line, revokes[0]);
      const deploys = initDeployList(all, line.parentName, line.subServiceId);
      if (deploys.length === 1) takeDeploy(line, deploys[0]);
    },
  },
  status: {
    titleKey: 'select_status_device',
    options: (all, line) =>
      hasDevice(line) ? initStatusList(all, line.parentName, line.subServiceId) : null,
    marked: (option, line) => line.statusId != null && option.statusId === line.statusId,
    apply: (line, option) => takeStatus(line, option),
  },
  revoke: {
    titleKey: 'select_recall',
    options: (all, line) =>
      hasDevice(line) ? initRevokeList(all, line.parentName, line.subServiceId) : null,
    marked: (option, line) => line.revokeId != null && option.revokeId === line.revokeId,
    apply: (line, option) => takeRevoke(line, option),
  },
  deploy: {
    titleKey: 'select_deployment',
    options: (all, line) =>
      hasDevice(line) ? initDeployList(all, line.parentName, line.subServiceId) : null,
    marked: (option, line) => line.deployTypeId != null && option.deployTypeId === line.deployTypeId,
    apply: (line, option) => takeDeploy(line, option),
  },
};
