/*
 * Pins down the text, captions, separating lines and status styles of the rows on the service
 * cards. Each case decodes a small JSON record through the real contract model, so the difference
 * between a missing list and an empty one reaches the row functions as it would in use. `shown`
 * then flattens the rows to strings for comparison. The flattening drops the status of a piece,
 * which is why a separate test at the end looks at the pieces themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import type { JsonObject } from '@data/models/base/codec/Codec';
import {
  ContractDetailResponseV2Model,
  type ObjServiceAddressInfo,
} from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import {
  cameraComboRows,
  commonServiceRows,
  deviceOnlyRows,
  internetRows,
  norvikAiWifiRows,
  norvikPlayRows,
  ravlinRows,
  rowText,
  type CardRow,
} from './contractServiceRows';

// The switchboard rows look up the label of the total, so the table must be installed before they
// are built; the expected "Tổng thiết bị" comes from here.
beforeEach(() => AppLocalizations.install({ total_of_device: 'Tổng thiết bị' }));

/** One address record decoded from the answer's JSON, as the contract detail receives it. */
const record = (json: JsonObject): ObjServiceAddressInfo =>
  unwrap(ContractDetailResponseV2Model.fromJson({ ObjServiceAddressInfo: [json] })).objServiceAddressInfo![0];

/** A row as read on the card: its text, its caption in brackets, and "—" for the line under it. */
const shown = (rows: CardRow[]) =>
  rows.map(
    (row) =>
      `${rowText(row)}${row.caption !== undefined ? ` [${row.caption}]` : ''}${row.showLine ? ' —' : ''}`,
  );

/**
 * Has neither status nor date on purpose: cases spread it and add those members only where they
 * matter.
 */
const pkg = { PackageName: 'Super 300', PromotionName: 'KM 12' };
/**
 * Gives "Max - Screen: 1/3", the used count before the total.
 */
const play = { PackageName: 'Max', NumberUsed: 1, TotalScreen: 3 };
/**
 * The first item has both a device name and an item name, so it tells the functions apart: device
 * rows read "Router", camera rows "Bộ phát". The second has no device name and reads "Cáp" in
 * both, its item name going before its sub-service name.
 */
const items: JsonObject[] = [
  { DeviceName: 'Router', ItemName: 'Bộ phát', Qty: 1 },
  { ItemName: 'Cáp', SubServiceName: 'Phụ kiện', Qty: 2 },
];

describe('the rows of the contract service cards', () => {
  // Missing and empty lists differ here. A streaming package with no `Devices` member gives one
  // row with a blank device and quantity 1, but `Devices: []` gives no package row at all. An
  // empty extras or mesh device list still leaves a line under the last package row, although
  // nothing follows it. In "Super 300 - KM 12 |  [] —" the status is blank and the empty brackets
  // are a caption that is present but empty; an internet extra has no caption, so no brackets.
  it.each<[string, JsonObject, (part: ObjServiceAddressInfo) => CardRow[], string[]]>([
    [
      'an internet package without date and status, over an empty extras list',
      { Internet: { Package: pkg, Extras: [] } },
      (r) => internetRows(r.internet!),
      ['Super 300 - KM 12 |  [] —'],
    ],
    [
      'internet extras with a line under all but the last, and no date',
      {
        Internet: {
          Package: { ...pkg, StatusName: 'Đang dùng', CreatedDataNet: '01/02/2024' },
          Extras: [
            { ...pkg, PackageName: 'IP tĩnh', StatusName: 'Đang dùng' },
            { ...pkg, PackageName: 'Ultra' },
          ],
        },
      },
      (r) => internetRows(r.internet!),
      ['Super 300 - KM 12 | Đang dùng [01/02/2024] —', 'IP tĩnh - KM 12 | Đang dùng —', 'Ultra - KM 12 | '],
    ],
    [
      'a streaming package without devices: a blank device, one of it',
      { NorvikPlay: { Package: play } },
      (r) => norvikPlayRows(r.norvikPlay!),
      ['Max - Screen: 1/3 |   - SL: 1'],
    ],
    [
      'a streaming package with an empty device list: no package row',
      {
        NorvikPlay: {
          Package: play,
          Devices: [],
          Extras: [{ SubServiceTypeName: 'K+', PackageStatusName: 'Đang dùng' }],
          ExtrasBox: [{ SubServiceTypeName: 'Hộp' }],
        },
      },
      (r) => norvikPlayRows(r.norvikPlay!),
      ['K+ - Đang dùng'],
    ],
    [
      'a streaming package on two devices, over an empty extras list',
      {
        NorvikPlay: {
          Package: play,
          Devices: [
            { ParentNameVN: 'Box 4K', Qty: 2 },
            { ParentNameVN: 'Smart TV', Qty: 1 },
          ],
          Extras: [],
        },
      },
      (r) => norvikPlayRows(r.norvikPlay!),
      ['Max - Screen: 1/3 | Box 4K - SL: 2 —', 'Max - Screen: 1/3 | Smart TV - SL: 1 —'],
    ],
    [
      'a camera item named by its item name',
      { NorvikCameraCombo: { Items: items } },
      (r) => cameraComboRows(r.norvikCameraCombo!),
      ['Bộ phát - SL:1 —', 'Cáp - SL:2'],
    ],
    [
      'devices from the first detail only, each by its first present name',
      {
        RetailEquipment: {
          Items: [{ DeviceName: 'Own', Qty: 9 }],
          Details: [{ Items: items }, { Items: [{ DeviceName: 'Second', Qty: 1 }] }],
        },
      },
      (r) => deviceOnlyRows(r.retailEquipment!, false),
      ['Router - SL:1 —', 'Cáp - SL:2'],
    ],
    [
      'family safety from its own items, not its details',
      {
        TessaryGo: {
          Items: [{ ServiceCodeName: 'Gói gia đình', Qty: 1 }],
          Details: [{ Items: items }],
        },
      },
      (r) => deviceOnlyRows(r.tessaryGo!, true),
      ['Gói gia đình - SL:1'],
    ],
    [
      'two mesh packages over an empty device list, statuses missing',
      {
        NorvikAIWiFi: {
          Packages: [
            { SubServiceName: 'Mesh 2', DeviceUsedQty: 1, DeviceMaxQty: 2 },
            { SubServiceName: 'Mesh 3', DeviceUsedQty: 0, DeviceMaxQty: 3, StatusName: 'Đang dùng' },
          ],
          Devices: [],
        },
      },
      (r) => norvikAiWifiRows(r.norvikAIWiFi!),
      ['Mesh 2: 1/2 |  —', 'Mesh 3: 0/3 | Đang dùng —'],
    ],
    [
      'mesh devices after the last package',
      {
        NorvikAIWiFi: {
          Packages: [{ SubServiceName: 'Mesh 2', DeviceUsedQty: 1, DeviceMaxQty: 2 }],
          Devices: [
            { SubServiceName: 'AP', Qty: 2 },
            { SubServiceName: 'AP Pro', Qty: 1, StatusName: 'Mới' },
          ],
        },
      },
      (r) => norvikAiWifiRows(r.norvikAIWiFi!),
      ['Mesh 2: 1/2 |  —', 'AP - SL: 2 |  —', 'AP Pro - SL: 1 | Mới'],
    ],
    [
      'a switchboard with neither package nor voice: the total alone',
      { Ravlin: { Devices: { TotalDevice: 4 } } },
      (r) => ravlinRows(r.ravlin!),
      ['Tổng thiết bị - SL:4'],
    ],
    [
      'switchboard voice packages without the main one, each with a line',
      { Ravlin: { Voice: { Package: [pkg, { ...pkg, PackageName: 'Voice 2', StatusName: 'Mới' }] } } },
      (r) => ravlinRows(r.ravlin!),
      ['Super 300 - KM 12 —', 'Voice 2 - KM 12 | Mới —', 'Tổng thiết bị - SL:0'],
    ],
    [
      'a switchboard package over voice',
      { Ravlin: { Ravlin: { Package: pkg }, Voice: {}, Devices: { TotalDevice: 2 } } },
      (r) => ravlinRows(r.ravlin!),
      ['Super 300 - KM 12 —', 'Tổng thiết bị - SL:2'],
    ],
    [
      'a common service',
      {
        Services: [
          {
            ServiceName: 'Velko',
            ServiceDetails: [
              { SubServiceName: 'Hỗ trợ', Qty: 1 },
              { SubServiceName: 'Cài đặt', Qty: 3 },
            ],
          },
        ],
      },
      (r) => commonServiceRows(r.services![0]),
      ['Hỗ trợ - SL:1 —', 'Cài đặt - SL:3'],
    ],
  ])('%s', (_name, json, rows, expected) => {
    // Compares the whole list, so a row too many, a wrong order or a stray line under the last row
    // fails the case too.
    expect(shown(rows(record(json)))).toEqual(expected);
  });

  // The separator belongs to the status piece, so " | " is drawn in green along with the status.
  it('draws only the statuses in green, the internet package status in the smaller style', () => {
    const rows = internetRows(
      record({ Internet: { Package: { ...pkg, StatusName: 'Đang dùng' } } }).internet!,
    );
    // `toEqual` ignores members that are undefined, so the first piece may carry an undefined
    // status and still match; what counts is that it has no style.
    expect(rows[0].pieces).toEqual([
      { text: 'Super 300 - KM 12' },
      { text: ' | Đang dùng', status: 'label3' },
    ]);
    // With no `Packages` the device is the first row, so index 0 reaches it directly.
    const mesh = norvikAiWifiRows(
      record({ NorvikAIWiFi: { Devices: [{ SubServiceName: 'AP', Qty: 1, StatusName: 'Mới' }] } })
        .norvikAIWiFi!,
    );
    // `label` selects the normal label style on the card, where the internet package above has
    // `label3`.
    expect(mesh[0].pieces).toEqual([{ text: 'AP - SL: 1' }, { text: ' | Mới', status: 'label' }]);
  });
});
