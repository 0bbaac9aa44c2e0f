// The one rule of a device line (an access point, a smart-home device, a device sold alone): which
// device types, devices, statuses, recalls and deployments it is offered, and what a choice writes.
//
// The entries are the device catalogue's offers, each one complete (type, device, status, recall,
// deployment with its group, use and LAN wire). Types go by upper-cased ParentName, devices by
// SubServiceId, and status, recall and deployment are the distinct values among the entries of the
// line's device. Where a catalogue lists only types and devices, the entries of the chosen device are
// fetched for it and the options come from those.

import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { PropertiesElementType } from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import { missingId, missingText } from './lineChoices';

/** One offer of the catalogue: device catalogue items and access-point combinations alike. */
export interface DeviceEntry {
  parentName: string | null;
  parentNameVN: string | null;
  subServiceTypeId: number | null;
  subServiceTypeName: string | null;
  subServiceId: number | null;
  subServiceName: string | null;
  statusId: number | null;
  statusName: string | null;
  revokeId: number | null;
  revokeName: string | null;
  deployTypeId: number | null;
  deployTypeName: string | null;
  groupId: number | null;
  lanWire: number | null;
  useId: number | null;
  useName: string | null;
  /** The catalogue's default mark of the offer, where it has one. */
  defaultValue?: number | null;
}

type Combination = ProductDetailRequestModel;
type Line = ProductDetailRequestModel;

const typeKey = (entry: { parentName: string | null }) => (entry.parentName ?? '').toUpperCase();

/** The first entry of each group, in the order the keys first occur. */
export function firstOfEach<T>(items: readonly T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const value = key(item);
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

/** One option per device type (ignoring case). */
export const deviceTypes = <E extends DeviceEntry>(all: readonly E[] | null): E[] =>
  firstOfEach(all ?? [], typeKey);

/** One option per device of the line's type. */
export function devicesOfType<E extends DeviceEntry>(
  all: readonly E[] | null,
  parentName: string | null,
): E[] {
  const wanted = (parentName ?? '').toUpperCase();
  return firstOfEach(
    (all ?? []).filter((entry) => typeKey(entry) === wanted),
    (entry) => String(entry.subServiceId),
  );
}

/** One option per device, whatever its type (a list of one type's devices). */
export const distinctDevices = <E extends DeviceEntry>(entries: readonly E[] | null): E[] =>
  firstOfEach(
    (entries ?? []).filter((entry) => entry.subServiceId != null),
    (entry) => String(entry.subServiceId),
  );

/** The entries of one type and device; none without a type or a device. */
function combinationsOf<E extends DeviceEntry>(
  all: readonly E[] | null,
  parentName: string | null,
  subServiceId: number | null,
): E[] {
  if (!parentName || subServiceId == null) return [];
  const wanted = `${parentName.toUpperCase()}_${subServiceId}`;
  return (all ?? []).filter(
    (entry) => entry.subServiceId != null && `${typeKey(entry)}_${entry.subServiceId}` === wanted,
  );
}

// A missing id forms a group of its own.
const byStatus = (entry: DeviceEntry) => String(entry.statusId);
const byRevoke = (entry: DeviceEntry) => String(entry.revokeId);
const byDeploy = (entry: DeviceEntry) => String(entry.deployTypeId);

export const initStatusList = <E extends DeviceEntry>(
  all: readonly E[] | null,
  parentName: string | null,
  subServiceId: number | null,
) => firstOfEach(combinationsOf(all, parentName, subServiceId), byStatus);

export const initRevokeList = <E extends DeviceEntry>(
  all: readonly E[] | null,
  parentName: string | null,
  subServiceId: number | null,
) => firstOfEach(combinationsOf(all, parentName, subServiceId), byRevoke);

export const initDeployList = <E extends DeviceEntry>(
  all: readonly E[] | null,
  parentName: string | null,
  subServiceId: number | null,
) => firstOfEach(combinationsOf(all, parentName, subServiceId), byDeploy);

/** The status, deployment and recall options of a device among the entries fetched for it. */
export interface DeviceOptions<E> {
  status: E[];
  deploy: E[];
  revoke: E[];
}

/**
 * The options of a device from entries fetched for it: the entries of that SubServiceId, one option
 * per distinct value, the first entry with it; none without entries.
 */
export function fetchedOptions<E extends DeviceEntry>(
  entries: readonly E[] | null,
  subServiceId: number | null,
): DeviceOptions<E> {
  const own = (entries ?? []).filter((entry) => entry.subServiceId === subServiceId);
  return {
    status: firstOfEach(own, byStatus),
    deploy: firstOfEach(own, byDeploy),
    revoke: firstOfEach(own, byRevoke),
  };
}

/** A fresh copy of a combination, through its local form, so that marking it changes nothing else. */
export function copyCombination(combination: Combination): Combination {
  const read = ProductDetailRequestModel.fromJson(combination.toJsonLocal());
  return read.ok ? read.value : combination.copyWith();
}

/** A catalogue entry as an option of a picker (a line that can carry the sheet's mark). */
export function asCombination(entry: DeviceEntry): Combination {
  return new ProductDetailRequestModel({
    parentName: entry.parentName,
    parentNameVN: entry.parentNameVN,
    subServiceTypeId: entry.subServiceTypeId,
    subServiceTypeName: entry.subServiceTypeName,
    subServiceId: entry.subServiceId,
    subServiceName: entry.subServiceName,
    statusId: entry.statusId,
    statusName: entry.statusName,
    revokeId: entry.revokeId,
    revokeName: entry.revokeName,
    deployTypeId: entry.deployTypeId,
    deployTypeName: entry.deployTypeName,
    groupId: entry.groupId,
    lanWire: entry.lanWire,
    useId: entry.useId,
    useName: entry.useName,
    defaultValue: entry.defaultValue ?? null,
  });
}

export type DeviceField = 'type' | 'device' | 'status' | 'revoke' | 'deploy';

/** The label a sheet shows for each field's options. */
export const deviceFieldElement: Record<DeviceField, PropertiesElementType> = {
  type: PropertiesElementType.parentName,
  device: PropertiesElementType.subService,
  status: PropertiesElementType.status,
  revoke: PropertiesElementType.revoke,
  deploy: PropertiesElementType.deploy,
};

function clearDeploy(line: Line, withAttributes: boolean) {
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
export function takeDeploy(line: Line, option: DeviceEntry) {
  line.deployTypeId = option.deployTypeId;
  line.deployTypeName = option.deployTypeName;
  line.groupId = option.groupId;
  line.lanWire = option.lanWire;
  line.useId = option.useId;
  line.useName = option.useName;
  line.emptyDeploy = false;
}

export function takeStatus(line: Line, option: DeviceEntry) {
  line.statusId = option.statusId;
  line.statusName = option.statusName;
  line.emptyStatus = false;
}

export function takeRevoke(line: Line, option: DeviceEntry) {
  line.revokeId = option.revokeId;
  line.revokeName = option.revokeName;
  line.emptyRevoke = false;
}

/**
 * A device type onto the line: its device and what belongs to the device go. Where the recall is
 * chosen apart from the device (a device sold alone), it stays until another device is chosen.
 */
export function chooseType(line: Line, option: DeviceEntry, { keepRecall = false } = {}): void {
  line.parentNameVN = option.parentNameVN;
  line.parentName = option.parentName;
  line.subServiceTypeId = option.subServiceTypeId;
  line.subServiceTypeName = option.subServiceTypeName;
  line.emptyTypeDevice = false;
  line.subServiceId = null;
  line.subServiceName = null;
  line.statusId = line.statusName = null;
  if (!keepRecall) line.revokeId = line.revokeName = null;
  clearDeploy(line, false);
}

/**
 * A device onto the line: status, recall and deployment (with its group, use and LAN wire) start
 * again, and an option that is the device's only one of its kind is taken at once, whole.
 */
export function chooseDevice(
  line: Line,
  option: { subServiceId: number | null; subServiceName: string | null },
  options: DeviceOptions<DeviceEntry>,
): void {
  line.subServiceId = option.subServiceId;
  line.subServiceName = option.subServiceName;
  line.emptyDevice = false;
  line.statusId = line.statusName = null;
  line.revokeId = line.revokeName = null;
  clearDeploy(line, true);
  if (options.status.length === 1) takeStatus(line, options.status[0]);
  if (options.revoke.length === 1) takeRevoke(line, options.revoke[0]);
  if (options.deploy.length === 1) takeDeploy(line, options.deploy[0]);
}

/** What the package line gives every device sold with it. */
export interface PackageApply {
  subServiceId: number | null;
  subServiceTypeId: number | null;
  prePaid: number | null;
}

export function applyPackage(line: Line, basic: PackageApply): void {
  line.applySubServiceId = basic.subServiceId;
  line.applySubServiceTypeId = basic.subServiceTypeId;
  line.applyPrePaid = basic.prePaid;
}

export interface DevicePicker {
  titleKey: string;
  /** The options for the line; null when the picker may not open yet. */
  options(all: readonly Combination[] | null, line: Line): Combination[] | null;
  marked(option: Combination, line: Line, isFirstAccessPoint: boolean): boolean;
  apply(line: Line, option: Combination, all: readonly Combination[] | null, basic: PackageApply): void;
}

const hasDevice = (line: Line) => !!line.parentName && line.subServiceId != null;

/**
 * Why a device line's picker has nothing to offer yet: the key of the choice above it still to be made
 * (the type for the device; the type, then the device, for the status, recall and deployment, which come
 * with it); null once it is made.
 */
export function awaitedDeviceChoice(
  field: DeviceField,
  line: Pick<Line, 'parentName' | 'parentNameVN' | 'subServiceId' | 'subServiceName'>,
): string | null {
  if (field === 'type') return null;
  if (missingText(line.parentName) && missingText(line.parentNameVN)) return 'choose_device_type_first';
  if (field !== 'device' && missingId(line.subServiceId) && missingText(line.subServiceName))
    return 'choose_device_first';
  return null;
}

/** The options of a line's device among all the catalogue's combinations. */
const catalogueOptions = (
  all: readonly Combination[] | null,
  parentName: string | null,
  subServiceId: number | null,
): DeviceOptions<Combination> => ({
  status: initStatusList(all, parentName, subServiceId),
  revoke: initRevokeList(all, parentName, subServiceId),
  deploy: initDeployList(all, parentName, subServiceId),
});

/**
 * The five pickers of a line over a catalogue of combinations (the mesh's access points); each
 * narrows the combinations by what is chosen before it.
 */
export const devicePickers: Record<DeviceField, DevicePicker> = {
  type: {
    titleKey: 'select_type_device',
    options: (all) => deviceTypes(all),
    // A first access point without a type marks nothing; the others mark the options without one.
    marked: (option, line, isFirst) =>
      isFirst && !line.parentName ? false : typeKey(option) === typeKey(line),
    apply: (line, option) => chooseType(line, option),
  },
  device: {
    titleKey: 'select_device',
    options: (all, line) => (line.parentName ? devicesOfType(all, line.parentName) : null),
    marked: (option, line) => line.subServiceId != null && option.subServiceId === line.subServiceId,
    apply(line, option, all, basic) {
      applyPackage(line, basic);
      chooseDevice(line, option, catalogueOptions(all, line.parentName, option.subServiceId));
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

/**
 * A device sold with a package (an access point, a TV box) is complete with its type, device, status,
 * recall, deployment and quantity; a recall or status of id 0 counts as chosen.
 */
export function isCompleteDevice(line: Line): boolean {
  return !(
    missingId(line.subServiceTypeId) ||
    missingId(line.subServiceId) ||
    line.statusId == null ||
    line.revokeId == null ||
    line.deployTypeId == null ||
    missingId(line.qty) ||
    missingText(line.parentName)
  );
}

/** Flags each missing value of such a device from its own values; true when it is complete. */
export function markDevice(line: Line): boolean {
  line.emptyQty = missingId(line.qty);
  line.emptyDeploy = line.deployTypeId == null;
  line.emptyStatus = line.statusId == null;
  line.emptyRevoke = line.revokeId == null;
  line.emptyDevice = missingId(line.subServiceId);
  line.emptyTypeDevice = missingText(line.parentName);
  return isCompleteDevice(line);
}
