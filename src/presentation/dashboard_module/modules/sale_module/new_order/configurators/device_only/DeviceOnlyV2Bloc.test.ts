/*
 * Drives DeviceOnlyV2Bloc against a scripted repository, from restoring a cached order through
 * choosing a device to confirming. Each test builds its world with open and awaits restore before
 * touching a row, since that call creates the rows and loads the types. Choosers are then shown by
 * row index and answered with tap, which starts a lookup that the test lets settle before reading
 * the row. Results are read from the bloc's rows, from the sheets shown and from the request
 * bodies the repository recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@data/models/base/codec/Codec';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
} from '../testing/configuratorFakes';
import { DeviceOnlyV2Bloc } from './DeviceOnlyV2Bloc';
import catalogue from './fixtures/retailCatalogue.json';

const devicesAlone = serviceModel({ ServiceId: 6, ServiceName: 'Thiết bị lẻ', TypeUI: 0 });
const address = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' };

/**
 * Builds a new object on each call, so a test can replace one reply without changing another
 * test's. A device id that the fixture lacks gets a 200 with an empty list, not a failure code.
 */
const replies = () => ({
  retailEquipmentListTypeV2: () => answer(200, catalogue.types),
  retailEquipmentListV2: (body: JsonObject) =>
    answer(200, (catalogue.properties as Record<string, unknown[]>)[String(body.SubServiceId)] ?? []),
});

/**
 * A device line as a cached order holds it. The extra fields are spread last and so win:
 * stored(1902, { Qty: 2 }) keeps status 1 and deployment 2 but has quantity 2.
 */
const stored = (subServiceId: number, extra: JsonObject = {}): JsonObject => ({
  ServiceId: 6,
  SubServiceTypeId: 19,
  ParentName: 'ROUTER',
  ParentNameVN: 'Bộ phát Wi-Fi',
  SubServiceId: subServiceId,
  SubServiceName: `Router ${subServiceId}`,
  StatusId: 1,
  StatusName: 'Mới',
  DeployTypeId: 2,
  DeployTypeName: 'Cho thuê thiết bị',
  RevokeId: 0,
  RevokeName: 'Không thu hồi',
  Qty: 1,
  ItemType: 0,
  ...extra,
});
/**
 * Four lines, of which two are expected back. Device 1902 stands at both addresses, once with
 * ItemType 1 and once with quantity 2, and returns as one row of 2, not 3. Device 1911 has
 * SubServiceTypeId 20 and does not return.
 */
const atTwoAddresses: JsonObject = {
  OrderDetails: [
    {
      Address: address,
      Products: [
        {
          ServiceId: 6,
          ServiceName: 'Thiết bị lẻ',
          ProductDetail: [stored(1901), stored(1902, { ItemType: 1 })],
        },
      ],
    },
    {
      Address: { ...address, AddressNo: '14' },
      Products: [
        {
          ServiceId: 6,
          ServiceName: 'Thiết bị lẻ',
          ProductDetail: [stored(1902, { Qty: 2 }), stored(1911, { SubServiceTypeId: 20 })],
        },
      ],
    },
  ],
};

/**
 * A null cache means no stored order. The type of the scripted replies is taken from
 * configuratorWorld's own parameter, so the two can't drift apart.
 */
function open(
  cached: JsonObject | null = null,
  scripted: Parameters<typeof configuratorWorld>[0] = replies(),
) {
  const world = configuratorWorld(scripted, cached);
  return { ...world, bloc: new DeviceOnlyV2Bloc(world.context, devicesAlone, world.deps) };
}

type Option = { parentNameVN: string | null; subServiceName: string | null; deployTypeName: string | null };

beforeEach(installConfiguratorTexts);

describe('opening the configurator of devices alone', () => {
  it('brings back the devices of every address, their type and device locked, each with its own options', async () => {
    const { bloc, repository, sheets } = open(atTwoAddresses);
    await bloc.restore();
    expect(bloc.devices.rows.map((row) => [row.subServiceId, row.qty, row.canEdiTypeAndDevice])).toEqual([
      [1901, 1, false],
      [1902, 2, false],
    ]);
    // restore awaits one lookup before it starts the next, so the bodies come in row order, one
    // for each restored row.
    expect(repository.sent('retailEquipmentListV2').map((body) => body.SubServiceId)).toEqual([1901, 1902]);
    const [first, second] = bloc.devices.rows;
    expect(first.listDeploy!.map((option) => option.deployTypeName)).toEqual([
      'Bán thiết bị',
      'Cho thuê thiết bị',
    ]);
    expect(second.listRevoke!.map((option) => option.revokeId)).toEqual([0, 1]);
    // Stored choices stay as they were.
    expect(first).toMatchObject({ deployTypeId: 2, revokeId: 0 });
    // Both calls return early on a row whose canEdiTypeAndDevice is false, so no sheet opens. The
    // deployment chooser does not depend on that flag in the same way, and opens.
    bloc.showTypeDevice(0);
    bloc.showDevice(0);
    expect(sheets).toEqual([]);
    bloc.showDeploy(0);
    expect(sheets.map((sheet) => sheet.title)).toEqual(['Chọn hình thức triển khai']);
  });

  it('gives a restored line whose lookup failed the choices fetched before it', async () => {
    let lookups = 0;
    const { bloc } = open(
      {
        OrderDetails: [
          {
            Address: address,
            Products: [
              {
                ServiceId: 6,
                ProductDetail: [
                  stored(1901),
                  stored(1901, { RevokeId: 1, RevokeName: 'Thu hồi thiết bị cũ' }),
                ],
              },
            ],
          },
        ],
      },
      {
        ...replies(),
        // The first lookup answers from the fixture and the second fails. restore then falls back
        // on the entries it already holds, which fit here because both lines are device 1901.
        retailEquipmentListV2: (body: JsonObject) =>
          ++lookups === 1 ? replies().retailEquipmentListV2(body) : answer(500),
      },
    );
    await bloc.restore();
    const choices = (row: (typeof bloc.devices.rows)[number]) => [
      row.listStatus?.map((option) => option.statusId),
      row.listDeploy?.map((option) => option.deployTypeId),
      row.listRevoke?.map((option) => option.revokeId),
    ];
    const [first, second] = bloc.devices.rows;
    expect(lookups).toBe(2);
    // The device's own entries, which the second line's failed lookup left in place.
    expect(choices(second!)).toEqual(choices(first!));
    // Comparing the two rows alone would also pass if neither had been given a list. The literal
    // ids rule that out.
    expect(choices(first!)).toEqual([[1], [1, 2], [0]]);
  });

  it('starts with one new row, its type and device open, without devices of the service', async () => {
    const { bloc } = open(null);
    await bloc.restore();
    // A new row is built from the service id alone, so its serviceName is null although the
    // service model carries a name.
    expect(bloc.devices.rows.map((row) => [row.serviceId, row.serviceName, row.canEdiTypeAndDevice])).toEqual(
      [[6, null, true]],
    );
    // Types by ParentName whatever its case: the first entry names it.
    expect(bloc.types.map((type) => type.parentNameVN)).toEqual(['Bộ phát Wi-Fi', 'Camera']);
  });
});

describe('choosing a device alone', () => {
  // Starts without a stored order and awaits restore, so the one new row and the types exist
  // before a chooser is shown.
  async function fresh(scripted: Parameters<typeof configuratorWorld>[0] = replies()) {
    const world = open(null, scripted);
    await world.bloc.restore();
    return world;
  }

  it('keeps the recall over a new type, and a new device clears it before taking its sole options', async () => {
    const { bloc, tap } = await fresh();
    bloc.showTypeDevice(0);
    tap((option: Option) => option.parentNameVN, 'Bộ phát Wi-Fi');
    const row = bloc.devices.rows[0];
    expect(row).toMatchObject({ parentName: 'ROUTER', lanWire: 1, subServiceTypeId: 19 });
    bloc.showDevice(0);
    tap((option: Option) => option.subServiceName, 'Router AX3000');
    // The picker does not await selectDevice, so the test yields once to let the lookup settle.
    // Without this the row would be read before its options arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The LAN wire goes with the deployment, of which there are two to choose from.
    expect(row).toMatchObject({
      subServiceId: 1901,
      statusId: 1,
      revokeId: 0,
      deployTypeId: null,
      lanWire: null,
    });

    // Recall 0, taken with the router, survives the change to Camera, while the device and the
    // status go back to null. The default value comes from the new type's catalogue entry.
    bloc.showTypeDevice(0);
    tap((option: Option) => option.parentNameVN, 'Camera');
    expect(row).toMatchObject({
      parentName: 'CAMERA',
      subServiceId: null,
      statusId: null,
      revokeId: 0,
      defaultValue: 1,
    });
    bloc.showDevice(0);
    // Choosing the type replaced the row's listDevice, so the routers are no longer offered.
    expect(bloc.devices.options.device.value!.map((option) => option.subServiceName)).toEqual([
      'Camera trong nhà',
    ]);
  });

  it('keeps a device chosen when its lookup answers 502, with the options held before', async () => {
    const { bloc, tap, repository } = await fresh();
    bloc.showTypeDevice(0);
    tap((option: Option) => option.parentNameVN, 'Bộ phát Wi-Fi');
    bloc.showDevice(0);
    tap((option: Option) => option.subServiceName, 'Router AX3000');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Swapped after the first lookup has settled: the entries held are those of 1901 when the
    // lookup for 1902 fails.
    repository.replies.retailEquipmentListV2 = () => answer(502);
    bloc.showDevice(0);
    tap((option: Option) => option.subServiceName, 'Router AX1500');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const row = bloc.devices.rows[0];
    expect(row).toMatchObject({ subServiceId: 1902, subServiceName: 'Router AX1500', statusId: null });
    // The entries held are another device's: nothing to offer.
    expect(row.listStatus).toEqual([]);

    // The sheet's retry asks again: the options come, the sole ones taken.
    repository.replies.retailEquipmentListV2 = replies().retailEquipmentListV2;
    await bloc.retryFailedLoads();
    // Device 1902 has one status and one deployment, which are taken, but two recalls, so the
    // recall stays null until someone chooses.
    expect(row).toMatchObject({ subServiceId: 1902, statusId: 1, deployTypeId: 1, revokeId: null });
    expect(row.listRevoke).toHaveLength(2);
  });

  it("takes the sub-service type of the device's own entry, not another device's listed before it", async () => {
    // An entry of another device that shares status 1 with the chosen one. The status therefore
    // can't show which entry was used, but type 77 against 19 can.
    const other = {
      SubServiceTypeId: 77,
      SubServiceTypeName: 'Thiết bị khác',
      SubServiceId: 7701,
      SubServiceName: 'Khác',
      StatusId: 1,
      StatusName: 'Mới',
    };
    const { bloc, tap } = await fresh({
      ...replies(),
      // The cast just satisfies the fixture's key type. At run time the key is the device id that
      // was requested.
      retailEquipmentListV2: (body: JsonObject) =>
        answer(200, [other, ...catalogue.properties[String(body.SubServiceId) as '1901']]),
    });
    bloc.showTypeDevice(0);
    tap((option: Option) => option.parentNameVN, 'Bộ phát Wi-Fi');
    bloc.showDevice(0);
    tap((option: Option) => option.subServiceName, 'Router AX3000');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.devices.rows[0]).toMatchObject({
      subServiceId: 1901,
      subServiceTypeId: 19,
      subServiceTypeName: 'Thiết bị bán lẻ',
      statusId: 1,
    });
  });

  it("keeps the later of two devices chosen when the earlier one's lookup answers last", async () => {
    // Each lookup parks its resolver here, so the test decides which answer arrives first.
    const held: (() => void)[] = [];
    const { bloc, tap } = await fresh({
      ...replies(),
      retailEquipmentListV2: (body: JsonObject) =>
        new Promise((resolve) => held.push(() => resolve(replies().retailEquipmentListV2(body)))),
    });
    bloc.showTypeDevice(0);
    tap((option: Option) => option.parentNameVN, 'Bộ phát Wi-Fi');
    bloc.showDevice(0);
    tap((option: Option) => option.subServiceName, 'Router AX3000');
    bloc.showDevice(0);
    tap((option: Option) => option.subServiceName, 'Router AX1500');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both lookups must be pending before either is released, or the answers could not be put in
    // reverse order.
    expect(held).toHaveLength(2);
    held[1]!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The answer for 1901 arrives after the one for 1902 and must be dropped. The lists tell which
    // one won: 1902 has one deployment and recalls 0 and 1, while 1901 has two deployments and
    // recall 0 alone.
    held[0]!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const row = bloc.devices.rows[0];
    expect(row).toMatchObject({ subServiceId: 1902, subServiceName: 'Router AX1500', deployTypeId: 1 });
    expect(row.listRevoke!.map((option) => option.revokeId)).toEqual([0, 1]);
  });
});

describe('confirming devices alone', () => {
  it('marks a quantity of 0 and sends nothing', async () => {
    const { bloc, repository } = open({
      OrderDetails: [
        { Address: address, Products: [{ ServiceId: 6, ProductDetail: [stored(1901, { Qty: 0 })] }] },
      ],
    });
    await bloc.restore();
    // valid returns true when a row misses something, which ends confirm before rows are merged or
    // an order is built.
    await bloc.confirm();
    expect(bloc.devices.rows[0]).toMatchObject({ emptyQty: true, qty: null });
    expect(repository.sent('deviceOnlyValidV2')).toEqual([]);
  });

  it('sends the same devices as one with the summed quantity, and keeps apart those of another recall', async () => {
    const { bloc, repository } = open(
      {
        OrderDetails: [
          {
            Address: address,
            Products: [
              {
                ServiceId: 6,
                ProductDetail: [
                  stored(1901, { Qty: 2 }),
                  stored(1901, { Qty: 3 }),
                  stored(1901, { RevokeId: 1, RevokeName: 'Thu hồi thiết bị cũ' }),
                ],
              },
            ],
          },
        ],
      },
      { ...replies(), deviceOnlyValidV2: () => answer(200, { IsValid: false, Reason: ['a', 'b', 'c'] }) },
    );
    await bloc.restore();
    // confirm merges before it builds the request: quantities 2 and 3 with recall 0 become one
    // line of 5, and the line with recall 1 keeps its quantity of 1.
    await bloc.confirm();
    const [sent] = repository.sent('deviceOnlyValidV2');
    expect(sent.OrderDetails).toMatchObject([
      {
        Products: [
          {
            ServiceId: 6,
            ProductDetail: [
              { RevokeId: 0, Qty: 5 },
              { RevokeId: 1, Qty: 1 },
            ],
          },
        ],
      },
    ]);
    expect((sent.OrderDetails as JsonObject[])[0]).not.toHaveProperty('Services');
    // The merge changes the bloc's own rows, not a copy made for the request. Three rows are
    // therefore two afterwards, even though the reply refused the order.
    expect(bloc.devices.rows).toHaveLength(2);
  });
});
