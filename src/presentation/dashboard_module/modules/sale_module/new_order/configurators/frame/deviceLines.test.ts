/*
 * Checks which types, devices, statuses, recalls and deployments a device line is offered, and
 * what a choice writes into it. Raw entries are read through the model's codec into combinations,
 * the list functions narrow these, and a choice then changes the line in place. Two routes lead to
 * the same device rule: the pickers look options up by type and device across a whole catalogue,
 * while the later cases pass in options that were filtered by device id alone. The catalogue lists
 * are built once and shared between cases, so each case makes its own line and only reads the
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { readList, unwrap } from '@data/models/base/codec/Codec';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import {
  chooseDevice,
  chooseType,
  devicePickers,
  fetchedOptions,
  devicesOfType,
  deviceTypes,
  initDeployList,
  initRevokeList,
  initStatusList,
  type DeviceField,
} from './deviceLines';
import catalogue from '../mesh/fixtures/meshCatalogue.json';

type Combination = ProductDetailRequestModel;
type LineValues = ConstructorParameters<typeof ProductDetailRequestModel>[0];

/**
 * Raw entries use capitalised keys such as ParentName, and a key left out reads as null; the cases
 * on missing ids rely on that.
 */
const combinations = (list: unknown[]) => unwrap(readList(ProductDetailRequestModel.codec, list));
const ap1 = combinations(catalogue.ap1);
const ap2 = combinations(catalogue.ap2);
/**
 * The given values are spread last, so they override the default service and quantity.
 */
const line = (values: LineValues = {}) => new ProductDetailRequestModel({ serviceId: 23, qty: 1, ...values });
/**
 * The package values that the device picker copies into applySubServiceId, applySubServiceTypeId
 * and applyPrePaid; the other pickers ignore them.
 */
const basic = { subServiceId: 2311, subServiceTypeId: 2301, prePaid: 12 };
/**
 * Reduces each option to a tuple of the named fields. As toEqual compares the arrays in order, the
 * cases also pin the order of the options, which is that of their first occurrence.
 */
const shown = (options: Combination[], ...keys: (keyof Combination)[]) =>
  options.map((option) => keys.map((key) => option[key]));

describe('the options an access-point line narrows to', () => {
  // Each row holds a function rather than a finished list, so the narrowing runs inside its own
  // case and an exception there fails that case alone.
  it.each<[string, () => unknown[][], unknown[][]]>([
    [
      'device types, one per type whatever its case, named by its first combination',
      () => shown(deviceTypes(ap1), 'parentName', 'parentNameVN'),
      [
        ['AP_MESH', 'Bộ phát Mesh'],
        ['AP_WALL', 'Bộ phát gắn tường'],
      ],
    ],
    ['no device type before the combinations are loaded', () => shown(deviceTypes(null), 'parentName'), []],
    [
      'the devices of a type, whatever its case',
      () => shown(devicesOfType(ap1, 'Ap_Mesh'), 'subServiceId', 'subServiceName'),
      [
        [2321, 'Mesh AX3000'],
        [2322, 'Mesh AX1800'],
      ],
    ],
    ['no device of a type that has none', () => shown(devicesOfType(ap1, 'AP_OTHER'), 'subServiceId'), []],
    [
      'the statuses of a device',
      () => shown(initStatusList(ap1, 'AP_MESH', 2322), 'statusId', 'statusName'),
      [[1, 'Mới']],
    ],
    [
      'the recalls of a device, over combinations of either case',
      () => shown(initRevokeList(ap1, 'ap_mesh', 2322), 'revokeId', 'revokeName'),
      [
        [0, 'Không thu hồi'],
        [1, 'Thu hồi'],
      ],
    ],
    [
      'the deployments of a device',
      () => shown(initDeployList(ap2, 'AP_MESH_EXT', 2331), 'deployTypeId', 'deployTypeName'),
      [
        [1, 'Bán thiết bị'],
        [2, 'Cho thuê thiết bị'],
      ],
    ],
    ['no status without a type', () => shown(initStatusList(ap1, '', 2321), 'statusId'), []],
    ['no status without a device', () => shown(initStatusList(ap1, 'AP_MESH', null), 'statusId'), []],
  ])('%s', (_case, options, expected) => {
    expect(options()).toEqual(expected);
  });

  it('gives a combination without recall an option of its own, and skips one without device', () => {
    // Recall ids are grouped by their string form, so 0 and null give the keys "0" and "null" and
    // stay two options. The third entry has no SubServiceId and is dropped before grouping, which
    // is why recall 5 never appears.
    const all = combinations([
      { ParentName: 'AP', SubServiceId: 1, RevokeId: 0, RevokeName: 'Không' },
      { ParentName: 'AP', SubServiceId: 1, RevokeName: 'Chưa rõ' },
      { ParentName: 'AP', RevokeId: 5, RevokeName: 'Không có thiết bị' },
    ]);
    expect(shown(initRevokeList(all, 'ap', 1), 'revokeId', 'revokeName')).toEqual([
      [0, 'Không'],
      [null, 'Chưa rõ'],
    ]);
  });
});

describe('a choice in an access-point picker', () => {
  // Changes the target in place. The list passed as all matters only to the device picker, which
  // searches it for the new device's statuses, recalls and deployments.
  const choose = (field: DeviceField, target: Combination, option: Combination, all = ap2) =>
    devicePickers[field].apply(target, option, all, basic);

  it('of a device takes its sole status and recall, not one of two deployments', () => {
    // The type has to be on the line before the device is chosen: the picker looks options up by
    // the line's own parentName, and without one it would find none and take nothing.
    const target = line({ parentName: 'AP_MESH_EXT' });
    // Both marks start raised to show the difference: taking the sole status lowers its mark,
    // while the deployment mark stays up because two deployments leave that choice open.
    target.emptyDeploy = true;
    target.emptyStatus = true;
    choose('device', target, devicesOfType(ap2, 'AP_MESH_EXT')[0]);
    expect(target).toMatchObject({
      subServiceId: 2331,
      statusId: 1,
      revokeId: 0,
      deployTypeId: null,
      applySubServiceId: 2311,
      applySubServiceTypeId: 2301,
      applyPrePaid: 12,
    });
    expect([target.emptyStatus, target.emptyRevoke, target.emptyDeploy, target.emptyDevice]).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  it('of a device with a sole deployment takes every attribute of it, and clears those of the last one', () => {
    const target = line({ parentName: 'AP_MESH_EXT' });
    const [first, second] = devicesOfType(ap2, 'AP_MESH_EXT');
    choose('device', target, first);
    // The second deployment is picked by hand, so the line holds group 6, LAN wire 0 and use 2,
    // all of which differ from what the next device brings.
    choose('deploy', target, initDeployList(ap2, 'AP_MESH_EXT', 2331)[1]);
    expect(target).toMatchObject({ deployTypeId: 2, groupId: 6, lanWire: 0, useId: 2, useName: 'Thuê' });
    choose('device', target, second);
    expect(target).toMatchObject({
      subServiceId: 2332,
      deployTypeId: 1,
      groupId: 5,
      lanWire: 1,
      useId: 1,
      useName: 'Bán',
    });

    // The same device with deployments 1 and 2 gives two options, so none is taken and only the
    // clearing shows. The line starts with a full deployment, so a group, use or LAN wire left
    // behind would fail the case.
    const twoDeployments = combinations([
      { ParentName: 'AP', SubServiceId: 9, DeployTypeId: 1 },
      { ParentName: 'AP', SubServiceId: 9, DeployTypeId: 2 },
    ]);
    const sold = line({
      parentName: 'AP',
      deployTypeId: 1,
      groupId: 5,
      useId: 1,
      useName: 'Bán',
      lanWire: 1,
    });
    choose('device', sold, twoDeployments[0], twoDeployments);
    expect(sold).toMatchObject({
      deployTypeId: null,
      groupId: null,
      lanWire: null,
      useId: null,
      useName: null,
    });
  });

  it('of a device type clears device, status, recall and deployment and keeps the rest', () => {
    const target = line({
      parentName: 'AP_WALL',
      subServiceId: 2323,
      subServiceName: 'Wall AP AX1500',
      statusId: 1,
      revokeId: 0,
      deployTypeId: 1,
      deployTypeName: 'Bán thiết bị',
      groupId: 5,
      applySubServiceId: 2311,
      qty: 3,
    });
    target.emptyTypeDevice = true;
    // A type choice clears the deployment's id and name but not its group, so groupId 5 survives
    // here; it is reset once a device is chosen.
    choose('type', target, deviceTypes(ap1)[0], ap1);
    expect(target).toMatchObject({
      parentName: 'AP_MESH',
      parentNameVN: 'Bộ phát Mesh',
      subServiceTypeId: 2302,
      subServiceId: null,
      subServiceName: null,
      statusId: null,
      revokeId: null,
      deployTypeId: null,
      deployTypeName: null,
      groupId: 5,
      applySubServiceId: 2311,
      qty: 3,
      emptyTypeDevice: false,
    });
  });

  // The type rows compare an option of empty type with the line. A line without a type has the
  // same empty key and would match, but for the first access point that match is suppressed; with
  // AP_MESH on the line the keys differ. For a device, a null id on the line never marks anything.
  it.each<[DeviceField, boolean, LineValues, boolean]>([
    ['type', true, {}, false],
    ['type', false, {}, true],
    ['type', false, { parentName: 'AP_MESH' }, false],
    ['device', false, { subServiceId: 2331 }, true],
    ['device', false, {}, false],
    ['deploy', false, { deployTypeId: 2 }, false],
  ])('marks a %s option (first access point: %s) for the line %j: %s', (field, isFirst, values, marked) => {
    const option = field === 'type' ? combinations([{ ParentName: '' }])[0] : ap2[0];
    expect(devicePickers[field].marked(option, line(values), isFirst)).toBe(marked);
  });

  // Null means the picker may not open, as opposed to an empty list, which means it opens with
  // nothing to offer. An empty parentName counts as no type, as the deployment row shows.
  it.each<[DeviceField, LineValues]>([
    ['device', {}],
    ['status', { parentName: 'AP_MESH_EXT' }],
    ['revoke', { subServiceId: 2331 }],
    ['deploy', { parentName: '', subServiceId: 2331 }],
  ])('keeps the %s picker closed until what it narrows by is chosen: %j', (field, values) => {
    expect(devicePickers[field].options(ap2, line(values))).toBeNull();
  });
});

describe('the device-line rule over entries fetched for a device', () => {
  // Values are spread last, so a row can replace the device id 7, as the one with SubServiceId 8
  // does.
  const entry = (values: Record<string, unknown>) =>
    combinations([{ ParentName: 'CAM', SubServiceId: 7, ...values }])[0];
  const sold = { DeployTypeId: 1, DeployTypeName: 'Bán', GroupId: 3, LanWire: 1, UseId: 1, UseName: 'Mua' };
  // The line starts with 9 in each field a device choice must reset. No entry carries a 9, so one
  // that remains would be a leftover of the previous device.
  const chosen = (entries: Combination[]) => {
    const target = line({
      parentName: 'CAM',
      statusId: 9,
      revokeId: 9,
      deployTypeId: 9,
      groupId: 9,
      lanWire: 9,
    });
    chooseDevice(target, { subServiceId: 7, subServiceName: 'Cam' }, fetchedOptions(entries, 7));
    return target;
  };

  // A value is taken only when its list has exactly one option. With statuses 1 and 2 and a shared
  // recall 0, the status list has two and stays null, while the recall list has one and is taken.
  // Entries of device 8 leave all three lists empty for device 7, so everything ends up null.
  it.each<[string, Combination[], LineValues]>([
    [
      'sole options are taken whole, the deployment with its group, use and LAN wire',
      [entry({ StatusId: 1, RevokeId: 0, ...sold })],
      { statusId: 1, revokeId: 0, deployTypeId: 1, groupId: 3, lanWire: 1, useId: 1, useName: 'Mua' },
    ],
    [
      'two statuses leave the status open; the old device’s choices never stay',
      [entry({ StatusId: 1, RevokeId: 0, ...sold }), entry({ StatusId: 2, RevokeId: 0, ...sold })],
      { statusId: null, revokeId: 0, deployTypeId: 1 },
    ],
    [
      'a missing status is an option of its own',
      [entry({ StatusId: 1, ...sold }), entry({ ...sold })],
      { statusId: null, deployTypeId: 1 },
    ],
    [
      'two deployments clear the deployment and everything that goes with it',
      [entry({ StatusId: 1, ...sold }), entry({ StatusId: 1, ...sold, DeployTypeId: 2, GroupId: 4 })],
      { statusId: 1, deployTypeId: null, groupId: null, lanWire: null, useId: null },
    ],
    [
      'entries of another device are not the device’s options',
      [entry({ SubServiceId: 8, StatusId: 1 })],
      { statusId: null, revokeId: null, deployTypeId: null, groupId: null },
    ],
  ])('%s', (_case, entries, expected) => {
    expect(chosen(entries)).toMatchObject({ subServiceId: 7, emptyDevice: false, ...expected });
  });

  it('gives one option per type whatever its letter case, and a type choice keeps the recall only when asked', () => {
    // Both names share the upper-cased key CAM: they merge into one type, shown with the first
    // entry's name, while devices 7 and 8 both remain under it.
    const entries = combinations([
      { ParentName: 'Cam', ParentNameVN: 'Camera', SubServiceId: 7 },
      { ParentName: 'CAM', ParentNameVN: 'CAMERA', SubServiceId: 8 },
    ]);
    expect(shown(deviceTypes(entries), 'parentNameVN')).toEqual([['Camera']]);
    expect(shown(devicesOfType(entries, 'cam'), 'subServiceId')).toEqual([[7], [8]]);
    const kept = line({ subServiceId: 7, revokeId: 1, statusId: 1 });
    chooseType(kept, entries[1], { keepRecall: true });
    expect(kept).toMatchObject({ subServiceId: null, statusId: null, revokeId: 1 });
    // The second choice runs on the same line, which still holds recall 1; without the option,
    // keepRecall defaults to false and the recall is cleared.
    chooseType(kept, entries[0]);
    expect(kept.revokeId).toBeNull();
  });
});
