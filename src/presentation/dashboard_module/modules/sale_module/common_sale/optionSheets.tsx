// The option sheets of a configurator's rows: each lists the options of one field with the
// line's current one marked; a pick writes it into the line, clears the field's error mark,
// hands the caller's lines back and closes the sheet. The line's current option only closes it:
// picked again, a package would empty its prepaid period and deployment, a type or a device the
// fields under it. A sheet with no option says why: the choice above it still to be made, or none.

import { useRef, type ReactElement } from 'react';
import type { Observable } from 'rxjs';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type { CloudItem, DeviceItem } from '@data/models/response/order/catalogue/DeviceCatalogue';
import type { DeployTypesModel, PrePaidModel } from '@data/models/response/order/catalogue/NetPackagesModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useChoiceTap } from '@presentation/widgets/bottom_sheet/bottomSheetView';
import { CustomItemBottomSheet, OptionList } from '@presentation/widgets/bottom_sheet/CustomItemBottomSheet';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { SheetRowsView } from '@presentation/widgets/bottom_sheet/sheetList';
import { useSheetRows, type PendingRows, type SheetRows } from '@presentation/widgets/bottom_sheet/sheetRows';
import { dismissKeyboard } from '@presentation/widgets/text_field/TextEditingController';
import {
  awaitedDeviceChoice,
  chooseDevice,
  chooseType,
  type DeviceField,
} from '../new_order/configurators/frame/deviceLines';
import { awaitedPackage, clearPrePaid, takePrePaid } from '../new_order/configurators/frame/lineChoices';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

type LinesChanged<L> = (lines: L[]) => void;

interface OptionRow<O> {
  name: (option: O) => string;
  marked: (option: O) => boolean;
  /** Holds the line's value (a mark may be another line's, where lines share their options). */
  chosen: (option: O) => boolean;
  pick: (option: O) => void;
}

/**
 * The rows of an option sheet, or why it has none: still to be read, a choice above it still to be made
 * (`none`), or nothing to choose.
 */
function OptionRows<O>({
  options,
  row,
  none,
  pending = null,
  said = null,
}: {
  options: O[] | null;
  row: OptionRow<O>;
  none?: string;
  pending?: PendingRows | null;
  said?: string | null;
}) {
  const choiceTap = useChoiceTap();
  return (
    <SheetRowsView pending={pending} said={said} rows={options ?? []} none={none}>
      {(rows) => (
        <ScrollRegion data-role="option-list" fitContent>
          <OptionList>
            {rows.map((option, index) => (
              <CustomItemBottomSheet
                key={index}
                title={row.name(option)}
                isSelected={row.marked(option)}
                onTap={() => choiceTap(row.chosen(option), () => row.pick(option))}
              />
            ))}
          </OptionList>
        </ScrollRegion>
      )}
    </SheetRowsView>
  );
}

/** The words of a reason's key, where there is one. */
const reasonText = (key: string | null) => (key === null ? undefined : AppLocalizations.text(key));

/**
 * A sheet over an observable option list: every new, non-empty list is marked and handed
 * back once. The caller storing that very list again does not start another round. A list
 * still loading, or not read, is said so in place of its rows.
 */
function ObservedOptionList<O>({
  source,
  mark,
  onOptionsMarked,
  row,
  none,
}: {
  source: Observable<SheetRows<O>>;
  mark: (options: O[]) => void;
  /** Told the options once marked, where the caller stores them. */
  onOptionsMarked?: (options: O[]) => void;
  row: OptionRow<O>;
  /** Why it lists none, where a choice above it is still to be made. */
  none?: string;
}) {
  const { rows: options, pending, said } = useSheetRows<O>([], source);
  const lastMarked = useRef<O[] | null>(null);
  if (options.length > 0 && lastMarked.current !== options) {
    lastMarked.current = options;
    mark(options);
    if (onOptionsMarked) queueMicrotask(() => onOptionsMarked(options));
  }
  return <OptionRows options={options} row={row} none={none} pending={pending} said={said} />;
}

function openSheet(context: ScreenContext, titleKey: string, body: ReactElement) {
  void CustomNavigator.showCustomBottomDialog(
    context,
    <CustomMenuBottomSheet title={AppLocalizations.text(titleKey)} showButton={false} body={body} />,
  );
}

function finish<L>(context: ScreenContext, lines: L[], onLinesChanged: LinesChanged<L>) {
  onLinesChanged(lines);
  CustomNavigator.pop(context);
}

/** Only `picked` of the list is marked. */
function markOnly<O>(options: O[] | null, picked: O, set: (option: O, on: boolean) => void) {
  for (const option of options ?? []) set(option, option === picked);
}

// --- Service lines ----------------------------------------------------------------------

const samePackage = (option: CloudItem, line: ServiceDetail) =>
  line.subServiceId != null && option.subServiceId === line.subServiceId;

export function markPackages(options: CloudItem[], line: ServiceDetail) {
  for (const option of options) option.selectedPackage = samePackage(option, line);
}

/** How a package pick treats the quantity: back to 1, or as typed where the line keeps it. */
export interface PackagePickOptions {
  keepsQuantity?: boolean;
}

export function showServicePackage(
  context: ScreenContext,
  line: ServiceDetail,
  lines: ServiceDetail[],
  packages: Observable<SheetRows<CloudItem>>,
  onOptionsMarked: (options: CloudItem[]) => void,
  onLinesChanged: LinesChanged<ServiceDetail>,
  options: PackagePickOptions = {},
): void {
  openSheet(
    context,
    'select_package_service',
    <ObservedOptionList
      source={packages}
      mark={(options) => markPackages(options, line)}
      onOptionsMarked={onOptionsMarked}
      row={{
        name: (option) => option.subServiceName ?? '',
        marked: (option) => option.selectedPackage,
        chosen: (option) => samePackage(option, line),
        pick: (option) => selectServicePackage(context, option, line, lines, onLinesChanged, options),
      }}
    />,
  );
}

export function selectServicePackage(
  context: ScreenContext,
  pkg: CloudItem,
  line: ServiceDetail,
  lines: ServiceDetail[],
  onLinesChanged: LinesChanged<ServiceDetail>,
  { keepsQuantity = false }: PackagePickOptions = {},
): void {
  line.subServiceName = pkg.subServiceName;
  line.subServiceTypeName = pkg.subServiceTypeName;
  line.subServiceTypeId = pkg.subServiceTypeId;
  line.subServiceId = pkg.subServiceId;
  // Every prepaid field goes, the key too: a kept key would name an option of another package.
  clearPrePaid(line);
  line.listPrePaid = pkg.prePaid;
  line.listDeploy = pkg.deployTypes;
  const prePaids = pkg.prePaid ?? [];
  if (prePaids.length === 1) {
    const [only] = prePaids;
    takePrePaid(line, only);
    only.selected = true;
  }
  const deploys = pkg.deployTypes ?? [];
  if (deploys.length === 1) {
    const [only] = deploys;
    line.deployTypeName = only.deployTypeName;
    line.deployTypeId = only.deployTypeId;
    only.selected = true;
    line.emptyDeploy = false;
  } else {
    line.deployTypeId = line.deployTypeName = null;
  }
  line.emptyPackage = line.emptySubServiceName = false;
  if (!keepsQuantity) line.qty = 1;
  finish(context, lines, onLinesChanged);
}

/** A field whose sheet lists the options kept on the line itself. */
interface LineField<L, O> {
  titleKey: string;
  /** The device sheets close the keyboard first; the service sheets leave the focus alone. */
  closesKeyboard: boolean;
  list: (line: L) => O[] | null;
  name: (option: O) => string | null;
  marked: (option: O) => boolean;
  setMark: (option: O, on: boolean) => void;
  /** Whether the option holds the line's value. */
  same: (option: O, line: L) => boolean;
  /** Marks the options from the line's value as the sheet opens. */
  markFrom: (options: O[], line: L) => void;
  write: (line: L, option: O) => void;
  /** The key of the choice above the field still to be made, which its options come with; null once made. */
  awaits: (line: L) => string | null;
}

function showLineField<L, O>(
  field: LineField<L, O>,
  context: ScreenContext,
  line: L,
  lines: L[],
  onLinesChanged: LinesChanged<L>,
): void {
  if (field.closesKeyboard) dismissKeyboard();
  const options = field.list(line);
  if (options) field.markFrom(options, line);
  openSheet(
    context,
    field.titleKey,
    <OptionRows
      options={options}
      none={reasonText(field.awaits(line))}
      row={{
        name: (option) => field.name(option) ?? '',
        marked: field.marked,
        chosen: (option) => field.same(option, line),
        pick: (option) => selectLineField(field, context, option, line, lines, onLinesChanged),
      }}
    />,
  );
}

function selectLineField<L, O>(
  field: LineField<L, O>,
  context: ScreenContext,
  option: O,
  line: L,
  lines: L[],
  onLinesChanged: LinesChanged<L>,
): void {
  field.write(line, option);
  markOnly(field.list(line), option, field.setMark);
  finish(context, lines, onLinesChanged);
}

type Show<L> = (context: ScreenContext, line: L, lines: L[], onLinesChanged: LinesChanged<L>) => void;
type PickOption<L, O> = (
  context: ScreenContext,
  option: O,
  line: L,
  lines: L[],
  onLinesChanged: LinesChanged<L>,
) => void;

/**
 * Whether a prepaid option holds the service line's period: its prepaid value and months. The one rule of
 * every prepaid picker of a service line, which marks it and takes a tap on it as the line's own choice.
 */
export const holdsLinePrePaid = (option: PrePaidModel, line: ServiceDetail) =>
  line.prePaid != null && option.prePaid === line.prePaid && option.monthUsed === line.monthUsed;

/** Whether a deployment option holds the service line's unit: its name and id; the same for every picker. */
export const holdsLineDeploy = (option: DeployTypesModel, line: ServiceDetail) =>
  line.deployTypeName != null &&
  option.deployTypeName === line.deployTypeName &&
  option.deployTypeId === line.deployTypeId;

const prePaidField: LineField<ServiceDetail, PrePaidModel> = {
  titleKey: 'choose_tariff_plan',
  closesKeyboard: false,
  list: (line) => line.listPrePaid,
  name: (option) => option.value,
  marked: (option) => option.selected === true,
  setMark: (option, on) => (option.selected = on),
  same: holdsLinePrePaid,
  // Options that match are marked; the others keep their mark, so lines sharing a
  // package's options may show several.
  markFrom: (options, line) => {
    for (const option of options) {
      if (line.prePaid == null) option.selected = false;
      else if (prePaidField.same(option, line)) option.selected = true;
    }
  },
  write: (line, option) => {
    line.prePaid = option.prePaid;
    line.prePaidName = option.value;
    line.monthUsed = option.monthUsed;
    line.keyPrepaid = option.key;
    line.emptyPrePaid = false;
  },
  awaits: awaitedPackage,
};

const serviceDeployField: LineField<ServiceDetail, DeployTypesModel> = {
  titleKey: 'deployment_unit',
  closesKeyboard: false,
  list: (line) => line.listDeploy,
  name: (option) => option.deployTypeName,
  marked: (option) => option.selected === true,
  setMark: (option, on) => (option.selected = on),
  same: holdsLineDeploy,
  markFrom: (options, line) => {
    for (const option of options) {
      if (line.deployTypeName == null) option.selected = false;
      else if (serviceDeployField.same(option, line)) option.selected = true;
    }
  },
  write: (line, option) => {
    line.deployTypeName = option.deployTypeName;
    line.deployTypeId = option.deployTypeId;
    line.emptyDeploy = false;
  },
  awaits: awaitedPackage,
};

export const showServicePrePaid: Show<ServiceDetail> = (...args) => showLineField(prePaidField, ...args);
export const selectServicePrePaid: PickOption<ServiceDetail, PrePaidModel> = (...args) =>
  selectLineField(prePaidField, ...args);
export const showServiceDeploy: Show<ServiceDetail> = (...args) => showLineField(serviceDeployField, ...args);
export const selectServiceDeploy: PickOption<ServiceDetail, DeployTypesModel> = (...args) =>
  selectLineField(serviceDeployField, ...args);

// --- Device lines -----------------------------------------------------------------------

type DeviceChoices = (option: DeviceItem) => DeviceItem[];

const sameType = (option: DeviceItem, line: ProductDetailRequestModel) =>
  line.parentNameVN != null && option.parentNameVN === line.parentNameVN;

export function markTypes(options: DeviceItem[], line: ProductDetailRequestModel) {
  for (const option of options) option.typeSelected = sameType(option, line);
}

export function showTypeDeviceV2(
  context: ScreenContext,
  line: ProductDetailRequestModel,
  lines: ProductDetailRequestModel[],
  types: Observable<SheetRows<DeviceItem>>,
  onOptionsMarked: (options: DeviceItem[]) => void,
  onLinesChanged: LinesChanged<ProductDetailRequestModel>,
  devicesOfType: DeviceChoices,
): void {
  dismissKeyboard();
  if (!line.canEdiTypeAndDevice) return;
  openSheet(
    context,
    'select_type_device',
    <ObservedOptionList
      source={types}
      mark={(options) => markTypes(options, line)}
      onOptionsMarked={onOptionsMarked}
      row={{
        name: (option) => option.parentNameVN ?? '',
        marked: (option) => option.typeSelected,
        chosen: (option) => sameType(option, line),
        pick: (option) => selectTypeDeviceV2(context, option, line, lines, onLinesChanged, devicesOfType),
      }}
    />,
  );
}

export function selectTypeDeviceV2(
  context: ScreenContext,
  option: DeviceItem,
  line: ProductDetailRequestModel,
  lines: ProductDetailRequestModel[],
  onLinesChanged: LinesChanged<ProductDetailRequestModel>,
  devicesOfType: DeviceChoices,
): void {
  // The recall is chosen apart from the device here: it stays until another device is chosen.
  chooseType(line, option, { keepRecall: true });
  line.lanWire = option.lanWire;
  line.defaultValue = option.defaultValue;
  onLinesChanged(lines);
  line.listDevice = devicesOfType(option);
  CustomNavigator.pop(context);
}

const sameDevice = (option: DeviceItem, line: ProductDetailRequestModel) =>
  line.subServiceName != null && option.subServiceId === line.subServiceId;

export function markDevices(options: DeviceItem[] | null, line: ProductDetailRequestModel) {
  for (const option of options ?? []) option.deviceSelected = sameDevice(option, line);
}

/** The devices of the line's type; `devices` follows them (the line's own list, or why there is none yet). */
export function showDeviceV2(
  context: ScreenContext,
  line: ProductDetailRequestModel,
  lines: ProductDetailRequestModel[],
  devices: Observable<SheetRows<DeviceItem>>,
  statusesOfDevice: DeviceChoices,
  deploysOfDevice: DeviceChoices,
  revokesOfDevice: DeviceChoices,
  onLinesChanged: LinesChanged<ProductDetailRequestModel>,
): void {
  dismissKeyboard();
  if (!line.canEdiTypeAndDevice) return;
  openSheet(
    context,
    'select_device',
    <ObservedOptionList
      source={devices}
      none={reasonText(awaitedDeviceChoice('device', line))}
      mark={(options) => markDevices(options, line)}
      row={{
        name: (option) => option.subServiceName ?? '',
        marked: (option) => option.deviceSelected,
        chosen: (option) => sameDevice(option, line),
        pick: (option) =>
          selectDeviceV2(
            context,
            option,
            line,
            lines,
            statusesOfDevice,
            deploysOfDevice,
            revokesOfDevice,
            onLinesChanged,
          ),
      }}
    />,
  );
}

export function selectDeviceV2(
  context: ScreenContext,
  option: DeviceItem,
  line: ProductDetailRequestModel,
  lines: ProductDetailRequestModel[],
  statusesOfDevice: DeviceChoices,
  deploysOfDevice: DeviceChoices,
  revokesOfDevice: DeviceChoices,
  onLinesChanged: LinesChanged<ProductDetailRequestModel>,
): void {
  line.listStatus = statusesOfDevice(option);
  line.listDeploy = deploysOfDevice(option);
  line.listRevoke = revokesOfDevice(option);
  chooseDevice(line, option, { status: line.listStatus, deploy: line.listDeploy, revoke: line.listRevoke });
  markOnly(line.listDevice, option, (o, on) => (o.deviceSelected = on));
  finish(context, lines, onLinesChanged);
}

/** A device field: marked exactly where the option holds the line's value. */
function deviceField(
  field: DeviceField,
  titleKey: string,
  parts: Pick<
    LineField<ProductDetailRequestModel, DeviceItem>,
    'list' | 'name' | 'marked' | 'setMark' | 'same' | 'write'
  >,
): LineField<ProductDetailRequestModel, DeviceItem> {
  return {
    titleKey,
    closesKeyboard: true,
    awaits: (line) => awaitedDeviceChoice(field, line),
    ...parts,
    markFrom: (options, line) => {
      for (const option of options) parts.setMark(option, parts.same(option, line));
    },
  };
}

const statusField = deviceField('status', 'select_status_device', {
  list: (line) => line.listStatus,
  name: (option) => option.statusName,
  marked: (option) => option.statusSelected,
  setMark: (option, on) => (option.statusSelected = on),
  same: (option, line) => line.statusId != null && option.statusId === line.statusId,
  write: (line, option) => {
    line.statusName = option.statusName;
    line.statusId = option.statusId;
    line.emptyStatus = false;
  },
});

const deviceDeployField = deviceField('deploy', 'select_deployment', {
  list: (line) => line.listDeploy,
  name: (option) => option.deployTypeName,
  marked: (option) => option.deployTypeSelected,
  setMark: (option, on) => (option.deployTypeSelected = on),
  same: (option, line) => line.deployTypeId != null && option.deployTypeId === line.deployTypeId,
  write: (line, option) => {
    line.deployTypeId = option.deployTypeId;
    line.deployTypeName = option.deployTypeName;
    line.emptyDeploy = false;
  },
});

const revokeField = deviceField('revoke', 'select_recall', {
  list: (line) => line.listRevoke,
  name: (option) => option.revokeName,
  marked: (option) => option.revokeSelected,
  setMark: (option, on) => (option.revokeSelected = on),
  // Two absent recall ids count as the same.
  same: (option, line) => option.revokeId === line.revokeId,
  write: (line, option) => {
    line.revokeId = option.revokeId;
    line.revokeName = option.revokeName;
    line.emptyRevoke = false;
  },
});

type Device = ProductDetailRequestModel;
export const showDeviceStatusV2: Show<Device> = (...args) => showLineField(statusField, ...args);
export const selectDeviceStatusV2: PickOption<Device, DeviceItem> = (...args) =>
  selectLineField(statusField, ...args);
export const showDeviceDeployV2: Show<Device> = (...args) => showLineField(deviceDeployField, ...args);
export const selectDeviceDeployV2: PickOption<Device, DeviceItem> = (...args) =>
  selectLineField(deviceDeployField, ...args);
export const showDeviceRevoke: Show<Device> = (...args) => showLineField(revokeField, ...args);
export const selectDeviceRevokeV2: PickOption<Device, DeviceItem> = (...args) =>
  selectLineField(revokeField, ...args);
