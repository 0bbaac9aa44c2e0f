/*
 * Runs several configurators through the real Repository against the sandbox gateway, with faults
 * armed on chosen routes. Only the option sheets, the cached order and the sale context are
 * supplied by hand: opened records the observable behind each sheet, so a test can watch it go
 * from loading to unread to rows. Every fault is armed before the read it should hit, and its
 * count decides how many reads fail before one gets through. Two tables run each subject against
 * each fault, and the later suites cover reads made after a choice or for a stored order, and the
 * validation.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Observable } from 'rxjs';
import { MountedContext } from '@common/ScreenContext';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { Repository } from '@domain/Repository';
import type { FaultKind } from '../../../../../../../sandbox/faults';
import { sandboxForTests } from '../customer_info/testing/SandboxBed';
import { crossSellingMode, newSaleMode, type SaleMode } from './frame/saleMode';
import type { ConfiguratorBloc, ConfiguratorDeps } from './frame/ConfiguratorBloc';
import { DeviceOnlyV2Bloc } from './device_only/DeviceOnlyV2Bloc';
import { InternetV2Bloc } from './internet/InternetV2Bloc';
import { NorvikAiWifiBloc } from './mesh/NorvikAiWifiBloc';
import { SmartHomeV2Bloc } from './smart_home/SmartHomeV2Bloc';
import { orderFrom, serviceModel, sheetShows } from './testing/configuratorFakes';

// One failed catalogue read, one message: over the real connection and the sandbox gateway, a catalogue
// that answers 502, times out, comes with a broken body or answers 200 without its data is said by the
// sheet alone (its error line, or a picker's unread rows, each with "Thử lại"), never also in a dialog of
// the connection's; "Thử lại" reads it again and the picker lists it. The validation, a write, keeps the
// connection's dialog.

const bed = sandboxForTests([
  'catalogue_not_loaded',
  'select_package_service',
  'package_service',
  'select_device',
]);

const saleContext = () =>
  new RetailListTypeRequestModel({
    locationId: 79,
    districtId: 760,
    wardId: 26734,
    buildingId: 0,
    cusTypeId: 1,
    cusTypeL2Id: 11,
    objectTypeId: 1,
    serviceAvailable: [],
    objId: 0,
  });
const onContract = crossSellingMode(
  1203344,
  unwrap(PermissionServicesV2ResponseModel.fromJson({ SubServiceTypeLocked: [] })),
);

/** A configurator over the sandbox, its pickers' sheets kept as what they follow. */
function opened<B extends ConfiguratorBloc>(
  make: (context: MountedContext, deps: ConfiguratorDeps) => B,
  mode: SaleMode,
  cached: JsonObject | null = null,
) {
  // One entry is added per opened picker that has a source, so the last entry belongs to the sheet
  // opened last and the length tells whether a retry opened another.
  const sources: Observable<unknown>[] = [];
  let onSelected: ((items: never[], index: number) => void) | undefined;
  const deps: ConfiguratorDeps = {
    repository: new Repository(),
    readOrder: () => orderFrom(cached),
    saleContext,
    saleArea: () => 79,
    mode,
    // No sheet is drawn. Keeping the source instead of its first value matters because the rows
    // arrive on it later, after a load or a retry.
    showOptions: (_context, _initial, source, _type, _title, options) => {
      if (source) sources.push(source);
      onSelected = options?.onSelected as never;
    },
  };
  /** A tap on a row of the sheet opened last. */
  const pick = (index: number) => onSelected?.(sheetShows(sources.at(-1)) as never[], index);
  // pick reads the sheet's rows at the moment of the tap, so it has to come after the rows are
  // listed; earlier the source may still hold a pending state instead of an array.
  return { bloc: make(new MountedContext('configurator'), deps), sources, pick };
}

interface Subject {
  open: () => ReturnType<typeof opened>;
  /** The catalogue read at the opening, as the gateway names it. */
  path: string;
  /** Opens the picker over that catalogue. */
  tap: (bloc: never) => void;
  /**
   * The parameter is never because the subjects list different option types; that lets each label
   * function fit this one interface, at the price of the casts where it is called.
   */
  label: (option: never) => unknown;
  listed: unknown[];
}

const name = (option: { subServiceName: string | null }) => option.subServiceName;
const typeName = (option: { parentNameVN: string | null }) => option.parentNameVN;
const internet = (mode: SaleMode) => () =>
  opened(
    (context, deps) =>
      new InternetV2Bloc(context, serviceModel({ ServiceId: 1, ServiceName: 'Internet', TypeUI: 0 }), deps),
    mode,
  );
/**
 * Shared by the new-sale and the on-contract subject, which differ only in the mode they open
 * with: same route, same picker, same two packages expected.
 */
const internetPackages: Omit<Subject, 'open'> = {
  path: 'gateway/sale/{instanceVer}/api/net/packages',
  tap: (bloc: InternetV2Bloc) => bloc.showNetPackage(),
  label: name,
  listed: ['Internet 300Mbps', 'Internet 1Gbps'],
};

const subjects: Record<string, Subject> = {
  'the internet of a new sale': { open: internet(newSaleMode), ...internetPackages },
  'NorvikAiWifi of a new sale': {
    open: () =>
      opened(
        (context, deps) =>
          new NorvikAiWifiBloc(context, serviceModel({ ServiceId: 23, ServiceName: 'NorvikAiWifi' }), deps),
        newSaleMode,
      ),
    path: 'gateway/sale/{instanceVer}/api/norvik-ai-wifi/packages',
    tap: (bloc: NorvikAiWifiBloc) => bloc.subServiceBasicFunc(),
    label: name,
    listed: ['NorvikAiWifi Cơ bản', 'NorvikAiWifi Nâng cao'],
  },
  'the internet on a contract': { open: internet(onContract), ...internetPackages },
  'Smart Home on a contract': {
    open: () =>
      opened(
        (context, deps) =>
          new SmartHomeV2Bloc(context, serviceModel({ ServiceId: 9, ServiceName: 'Smart Home' }), deps),
        onContract,
      ),
    path: 'gateway/sale/{instanceVer}/api/smarthome/device',
    tap: (bloc: SmartHomeV2Bloc) => bloc.showDevice(0),
    label: name,
    listed: ['Smart Camera', 'CAMERA HD', 'Cảm biến cửa'],
  },
};

/**
 * The last fault is a reply with status 200, so a read may not be taken as successful by its
 * status alone; it must be reported like the other three.
 */
const faults: [string, FaultKind][] = [
  ['502', '502'],
  ['a time-out', 'timeout'],
  ['a broken body', 'malformed'],
  ['a 200 without data', 'code:200'],
];
/**
 * Every subject meets every fault: four subjects by four faults give sixteen rows for each of the
 * two tables below.
 */
const rows = Object.keys(subjects).flatMap((subject) =>
  faults.map(([said, fault]) => [subject, said, fault] as const),
);

/**
 * The count is the number of reads that fail; the next one is answered normally. The path is the
 * route template, placeholder included, and not a filled-in address.
 */
const arm = (path: string, fault: FaultKind, count: number) =>
  bed.sandbox.faults.arm(bed.sandbox.router.faultPath('POST', path), fault, count);
/** What the picker opened last lists, once it lists rows. */
async function listed(sources: Observable<unknown>[], label: (option: never) => unknown) {
  // While a catalogue is loading or unread the sheet shows an object with a pending field, so
  // being an array is the sign that rows have come. Reading the labels without this wait would
  // race the retry.
  await vi.waitFor(() => expect(Array.isArray(sheetShows(sources.at(-1)))).toBe(true));
  return (sheetShows(sources.at(-1)) as never[]).map(label);
}

describe('a catalogue read that failed at the opening', () => {
  it.each(rows)(
    '%s answered %s is said on the sheet alone, and "Thử lại" lists it',
    async (subject, _said, fault) => {
      const { open, path, tap, label, listed: expected } = subjects[subject]!;
      const { bloc, sources } = open();
      // Armed before open, because open itself makes the read. With a count of 1 the opening fails
      // and retryFailedLoads gets the real answer.
      arm(path, fault, 1);
      await bloc.open();
      expect([bloc.outputLoadFailed.value, bed.navigator.alerts]).toEqual([true, []]);

      await bloc.retryFailedLoads();
      expect(bloc.outputLoadFailed.value).toBe(false);
      // The picker is opened only after the retry has cleared the failure, so it should list the
      // rows without another failed state in between.
      tap(bloc as never);
      expect(await listed(sources, label)).toEqual(expected);
      expect(bed.navigator.alerts).toEqual([]);
    },
  );
});

describe('a picker over a catalogue whose read again fails too', () => {
  it.each(rows)(
    '%s answered %s says it unread alone, and its "Thử lại" lists it',
    async (subject, _said, fault) => {
      const { open, path, tap, label, listed: expected } = subjects[subject]!;
      const { bloc, sources } = open();
      // Two failures are needed here: the first is used up by the opening and the second by the
      // read the picker starts. The third read, made by the sheet's own retry, succeeds.
      arm(path, fault, 2);
      await bloc.open();
      tap(bloc as never);
      // Checked without waiting: the sheet must say it is loading as soon as it opens, before the
      // second failure turns it to unread.
      expect(sheetShows(sources.at(-1))).toMatchObject({ pending: 'loading' });
      await vi.waitFor(() => expect(sheetShows(sources.at(-1))).toMatchObject({ pending: 'unread' }));
      expect(bed.navigator.alerts).toEqual([]);

      // The retry is not awaited; listed polls the same source until the rows arrive.
      void (sheetShows(sources.at(-1)) as { retry: () => unknown }).retry();
      expect(await listed(sources, label)).toEqual(expected);
      // A single source shows that the rows filled the sheet already open and that no second one
      // was put over it. The load-failed flag has to drop as well, though the retry came from the
      // sheet and not from the form.
      expect([sources.length, bloc.outputLoadFailed.value, bed.navigator.alerts]).toEqual([1, false, []]);
    },
  );
});

describe("a device's entries that failed to come", () => {
  it.each(faults)(
    'answered %s, are said on the sheet alone, and "Thử lại" gives the row its options',
    async (_said, fault) => {
      const { bloc, sources, pick } = opened(
        (context, deps) =>
          new DeviceOnlyV2Bloc(context, serviceModel({ ServiceId: 6, ServiceName: 'Thiết bị lẻ' }), deps),
        newSaleMode,
      );
      await bloc.open();
      expect(bloc.outputLoadFailed.value).not.toBe(true);
      bloc.showTypeDevice(0);
      pick((await listed(sources, typeName)).indexOf('Bộ phát Wi-Fi'));
      bloc.showDevice(0);
      const devices = await listed(sources, name);
      // Armed only now, after the opening and both pickers have had their reads, so the one
      // failure falls on the read that selectDevice makes for the chosen device's entries.
      arm('gateway/sale/{instanceVer}/api/retailequipment/list', fault, 1);
      // Called directly instead of through pick, so that the test can await the read the choice
      // starts.
      await bloc.selectDevice(sheetShows(sources.at(-1)) as never, devices.indexOf('Router AX3000'), 0);
      // The row is held from before the retry on purpose: the status must appear on this same
      // object. The device's name stays chosen while its options are empty, so a failed read does
      // not undo the choice.
      const row = bloc.devices.rows[0]!;
      expect([row.subServiceName, row.listStatus, bloc.outputLoadFailed.value, bed.navigator.alerts]).toEqual(
        ['Router AX3000', [], true, []],
      );

      await bloc.retryFailedLoads();
      expect([row.statusName, bloc.outputLoadFailed.value, bed.navigator.alerts]).toEqual(['Mới', false, []]);
    },
  );
});

describe('the devices of a stored deployment that failed to come', () => {
  // The stored line carries the device it applies to, 3201, and a quantity of 2. After the retry
  // those become the single ticked device, expected below as [3201, 2].
  const deployed: JsonObject = {
    OrderDetails: [
      {
        Address: { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' },
        Services: [
          {
            ServiceId: 9,
            ServiceDetail: [
              {
                ServiceId: 9,
                SubServiceTypeId: 33,
                SubServiceId: 3301,
                SubServiceName: 'Lắp đặt tiêu chuẩn',
                PrePaid: 12,
                PrePaidName: 'Trả trước 12 tháng',
                MonthUsed: 12,
                Key: 'SMH12',
                DeployTypeId: 11,
                DeployTypeName: 'Kỹ thuật Norvik',
                ApplySubServiceId: 3201,
                ApplySubServiceTypeId: 32,
                Qty: 2,
                ItemType: 0,
              },
            ],
          },
        ],
      },
    ],
  };

  it.each(faults)(
    'answered %s, are said on the sheet alone, and "Thử lại" ticks them',
    async (_said, fault) => {
      const { bloc } = opened(
        (context, deps) =>
          new SmartHomeV2Bloc(context, serviceModel({ ServiceId: 9, ServiceName: 'Smart Home' }), deps),
        newSaleMode,
        deployed,
      );
      // Armed ahead of open because the devices of a stored deployment are asked for while the
      // configurator opens, with no tap from the seller.
      arm('gateway/sale/{instanceVer}/api/smarthome/device-by-deploy-type', fault, 1);
      await bloc.open();
      expect([bloc.outputLoadFailed.value, bed.navigator.alerts]).toEqual([true, []]);

      await bloc.retryFailedLoads();
      const devices = bloc.deployment.outputDevices.value ?? [];
      expect([
        devices.filter((device) => device.selected).map((device) => [device.subServiceId, device.quantity]),
        bloc.outputLoadFailed.value,
        bed.navigator.alerts,
      ]).toEqual([[[3201, 2]], false, []]);
    },
  );
});

describe('the validation of a choice', () => {
  it('keeps the connection’s dialog for a 502', async () => {
    const { bloc, sources } = internet(newSaleMode)();
    await bloc.open();
    bloc.showNetPackage();
    const packages = await listed(sources, name);
    bloc.selectPackageService(sheetShows(sources.at(-1)) as never, packages.indexOf('Internet 1Gbps'), false);
    // Armed after the package is chosen, so the catalogue loads cleanly and the only failing call
    // is the validation inside confirm.
    arm('gateway/sale/{instanceVer}/api/order-info/validate-net-service-info', '502', 1);
    await bloc.confirm();
    expect(bed.navigator.alerts).toHaveLength(1);
    // Nothing is popped, so a failed validation leaves the configurator open with the choice still
    // in it.
    expect(bed.navigator.pops).toEqual([]);
  });
});
