/*
 * Runs the mesh configurator as a sale on an existing contract, against scripted catalogue and
 * validation replies. Each test opens a world from the contract's JSON and an optional cached
 * order, then awaits restore, which loads the catalogue and brings the cached lines back, before
 * it reads or changes anything. Choices then go through the same pickers and add or remove methods
 * the screen uses. Results are read from the bloc's lines and flags, the request bodies sent, the
 * sheets opened and the navigator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
} from '../testing/configuratorFakes';
import { crossSellingMode } from '../frame/saleMode';
import catalogue from './fixtures/meshCatalogue.json';
import expectedRequest from './fixtures/meshCrossSellingRequest.json';
import { NorvikAiWifiBloc } from './NorvikAiWifiBloc';

const mesh = serviceModel({ ServiceId: 23, ServiceName: 'NorvikAiWifi', TypeUI: 0 });
const renewalAddress = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '45' };

/** The contract's mesh package: the basic one, at most 3, on 12 months. */
const heldPackage = {
  SubServiceId: 2311,
  SubServiceName: 'NorvikAiWifi Cơ bản',
  MaxQty: 3,
  PrePaid: { Key: '12M', Value: '12 tháng', MonthUsed: 12, PrePaid: 12 },
};

/**
 * A function, so that each world gets its own set; a test that needs another answer spreads it and
 * replaces one entry.
 */
const replies = () => ({
  norvikAiWifiPackage: () => answer(200, catalogue.packages),
  // On a contract only the first access point sends the flag, with 1; the further ones send none,
  // so whatever is not 1 gets their catalogue.
  norvikAiWifiDevice: (body: JsonObject) =>
    answer(200, body.IsDeviceFirst === 1 ? catalogue.ap1 : catalogue.ap2),
  norvikAiWifiValidCrossSelling: () => answer(200, { IsValid: true }),
});

/**
 * Package 2312 on 6 months differs from the contract's 2311 on 12 months in both values, so a
 * restored line shows which source each value came from.
 */
const basicLine = (extra: JsonObject = {}): JsonObject => ({
  ServiceId: 23,
  SubServiceTypeId: 2301,
  SubServiceId: 2312,
  SubServiceName: 'NorvikAiWifi Nâng cao',
  PrePaid: 6,
  PrePaidName: '6 tháng',
  MonthUsed: 6,
  Key: '6M',
  Qty: 1,
  ItemType: 0,
  ...extra,
});
/**
 * The type decides the section a restored line lands in: 2302 is the first access point, 2303 a
 * further one. The sub-service id follows the type, so the line matches its own section.
 */
const apLine = (type: 2302 | 2303, extra: JsonObject = {}): JsonObject => ({
  ServiceId: 23,
  SubServiceTypeId: type,
  ParentName: type === 2302 ? 'AP_MESH' : 'AP_MESH_EXT',
  SubServiceId: type === 2302 ? 2321 : 2331,
  StatusId: 1,
  RevokeId: 0,
  DeployTypeId: 1,
  Qty: 1,
  ItemType: 0,
  ...extra,
});
/** A cached cross-selling order: the new lines without an address, the renewals with one. */
const crossOrder = (services: JsonObject[] | null, products: JsonObject[] | null): JsonObject => ({
  OrderInfo: { ObjId: 1203344 },
  OrderDetails: [
    {
      Services: services ? [{ ServiceId: 23, ServiceName: 'NorvikAiWifi', ServiceDetail: services }] : [],
      Products: products ? [{ ServiceId: 23, ServiceName: 'NorvikAiWifi', ProductDetail: products }] : [],
    },
  ],
  OrderRenewDetails: [{ Address: renewalAddress }],
});

/**
 * Builds the bloc but does not restore it: until the caller awaits restore, only what the
 * constructor decides from the contract is in place. A scripted argument replaces the whole set of
 * replies, not single entries.
 */
function open(
  held: JsonObject,
  cached: JsonObject | null = null,
  scripted: Parameters<typeof configuratorWorld>[0] = replies(),
) {
  const world = configuratorWorld(scripted, cached);
  // The contract goes through the response model, so the tests write it with the wire names, such
  // as SubServiceTypeLocked.
  const mode = crossSellingMode(1203344, unwrap(PermissionServicesV2ResponseModel.fromJson(held)));
  return { ...world, bloc: new NorvikAiWifiBloc(world.context, mesh, { ...world.deps, mode }) };
}

/**
 * Reduces the bloc to what the screen would offer. A closed first access point reads 'disabled'
 * before its line is looked at, while 'none' means open but removed. The further access points
 * give state and line count apart, because a closed section can still hold restored lines.
 */
const sections = (bloc: NorvikAiWifiBloc) => ({
  basic: bloc.basicService
    ? { id: bloc.basicService.subServiceId, fixed: bloc.basicService.disableSubService === true }
    : null,
  ap1: bloc.isDisableDeviceAp1 ? 'disabled' : bloc.deviceAp1 ? 'line' : 'none',
  ap2: bloc.isDisableDeviceAp2 ? 'disabled' : 'open',
  ap2Lines: bloc.deviceAp2List.length,
});

beforeEach(installConfiguratorTexts);

describe('how the mesh starts on a contract', () => {
  // Two flags close the further access points: the lock of type 2303, which stays, and the wait
  // for a package, which a restored package line ends. So the cached package 2312 opens the
  // section in one case and not where 2303 is locked. In the last case no package was cached: the
  // line is kept, count 1, but the section still waits.
  it.each<[string, JsonObject, JsonObject | null, ReturnType<typeof sections>]>([
    [
      'the package type locked: no package to wait for',
      { SubServiceTypeLocked: [2301] },
      null,
      { basic: null, ap1: 'line', ap2: 'open', ap2Lines: 0 },
    ],
    [
      'the main access point type locked',
      { SubServiceTypeLocked: [2302] },
      null,
      { basic: { id: null, fixed: false }, ap1: 'disabled', ap2: 'disabled', ap2Lines: 0 },
    ],
    [
      'the extra access point type locked, its cached lines left out',
      { SubServiceTypeLocked: [2303] },
      crossOrder([basicLine()], [apLine(2303)]),
      { basic: { id: 2312, fixed: false }, ap1: 'line', ap2: 'disabled', ap2Lines: 0 },
    ],
    [
      'a mesh package on the contract',
      { NorvikAIWiFi: heldPackage },
      null,
      { basic: { id: 2311, fixed: true }, ap1: 'disabled', ap2: 'open', ap2Lines: 0 },
    ],
    [
      'no mesh package, nothing cached',
      {},
      null,
      { basic: { id: null, fixed: false }, ap1: 'line', ap2: 'disabled', ap2Lines: 0 },
    ],
    [
      'no mesh package, lines cached',
      {},
      crossOrder([basicLine()], [apLine(2302), apLine(2303)]),
      { basic: { id: 2312, fixed: false }, ap1: 'line', ap2: 'open', ap2Lines: 1 },
    ],
    [
      'no mesh package, extra access points cached without a package',
      {},
      crossOrder(null, [apLine(2303)]),
      { basic: { id: null, fixed: false }, ap1: 'line', ap2: 'disabled', ap2Lines: 1 },
    ],
  ])('%s', async (_name, held, cached, expected) => {
    const { bloc } = open(held, cached);
    await bloc.restore();
    expect(sections(bloc)).toEqual(expected);
  });

  it("fixes the contract's package with its prepaid period, and keeps only the cached period and quantity, within the contract's maximum", async () => {
    const fresh = open({ NorvikAIWiFi: heldPackage });
    await fresh.bloc.restore();
    // Nothing was cached, so the line has no period when the catalogue arrives; restore then looks
    // up the contract's 12M there and takes it.
    expect(fresh.bloc.basicService).toMatchObject({
      subServiceId: 2311,
      maxQty: 3,
      keyPrepaid: '12M',
      prePaid: 12,
    });

    const restored = open({ NorvikAIWiFi: heldPackage }, crossOrder([basicLine({ Qty: 5 })], null));
    await restored.bloc.restore();
    // The cached line holds package 2312, 6M and quantity 5. The package is dropped for the
    // contract's 2311, the period stays, and 5 comes down to the maximum of 3. As the line already
    // has a period, the contract's 12M is not put over it.
    expect(restored.bloc.basicService).toMatchObject({
      subServiceId: 2311,
      subServiceName: 'NorvikAiWifi Cơ bản',
      subServiceTypeId: 2301,
      keyPrepaid: '6M',
      prePaidName: '6 tháng',
      qty: 3,
    });
    // Swapping the cached package for the contract's does not count as leaving out a locked line.
    expect(restored.bloc.leftOutLocked).toBe(0);
  });

  it("removes the contract's package line and makes it again with the contract's period", async () => {
    const { bloc } = open({ NorvikAIWiFi: heldPackage });
    await bloc.restore();
    // The removal has to come first, since addBasicFunc does nothing while a package line exists.
    bloc.removeBasicFunc();
    expect(bloc.basicService).toBeNull();
    await bloc.addBasicFunc();
    // The line is made from the contract again, not from the one removed: the period comes back,
    // but the quantity is empty and must be typed.
    expect(bloc.basicService).toMatchObject({ subServiceId: 2311, keyPrepaid: '12M', qty: null });
    // The package of this line is fixed, so the call returns before it fills the list; the holder
    // has never been given a value.
    bloc.subServiceBasicFunc();
    expect(bloc.outputListPackage.value).toBeUndefined();
  });
});

describe('changing the package on a contract without one', () => {
  // The cached package bounds the quantity until another is chosen: Cơ bản at most 3, Nâng cao without bound.
  it.each<[string, number, string, number, number]>([
    ['lifts the bound of the package left', 2311, 'NorvikAiWifi Nâng cao', 12, 0],
    ['takes the bound of the package chosen', 2312, 'NorvikAiWifi Cơ bản', 3, 3],
  ])('%s', async (_name, cachedId, chosen, qty, maxQty) => {
    const { bloc, tap } = open({}, crossOrder([basicLine({ SubServiceId: cachedId })], null));
    await bloc.restore();
    bloc.subServiceBasicFunc();
    tap((pkg: { subServiceName: string }) => pkg.subServiceName, chosen);
    // Choosing a package has replaced maxQty and set the quantity back to 1, so the typed 12 meets
    // the new bound: with maxQty 0 it stands, with maxQty 3 it becomes 3.
    bloc.changeBasicQuantity('12');
    expect([bloc.basicService?.qty, bloc.basicService?.maxQty]).toEqual([qty, maxQty]);
  });
});

describe('locks that hold', () => {
  it('offers the main access point its devices when the package type is locked', async () => {
    const { bloc, repository, sheets } = open({ SubServiceTypeLocked: [2301] });
    await bloc.restore();
    // Normally the choice of a package triggers this load. With the type locked no choice will
    // come, so restore asks itself, without apply values.
    expect(
      repository.sent('norvikAiWifiDevice').map((body) => [body.IsDeviceFirst, body.ApplySubServiceId]),
    ).toEqual([[1, undefined]]);
    bloc.openDevicePicker('ap1', 'type');
    expect(sheets).toHaveLength(1);
  });

  it('sells extra access points without a package when the package type is locked', async () => {
    // Fresh: the first add asks for the devices without apply values and adds the line.
    const fresh = open({ SubServiceTypeLocked: [2301] });
    await fresh.bloc.restore();
    await fresh.bloc.addDeviceAp2();
    expect(fresh.bloc.deviceAp2List).toHaveLength(1);
    fresh.bloc.openDevicePicker('ap2', 'type', 0);
    expect(fresh.sheets).toHaveLength(1);
    // Restored: the cached extra access points get their devices at the start.
    const restored = open({ SubServiceTypeLocked: [2301] }, crossOrder(null, [apLine(2303)]));
    await restored.bloc.restore();
    // The further access points ask without the first-device flag.
    for (const { repository } of [fresh, restored]) {
      const bodies = repository.sent('norvikAiWifiDevice');
      // One request for each section in both worlds. The first access point's goes out during
      // restore; the other goes out with the first add in the fresh world and during restore in
      // the restored one.
      expect(bodies).toHaveLength(2);
      // The order is left open because it differs: the restored world asks for the further access
      // points first, the fresh one last.
      expect(bodies).toEqual(
        expect.arrayContaining([
          expect.not.objectContaining({ IsDeviceFirst: expect.anything() }),
          expect.objectContaining({ IsDeviceFirst: 1 }),
        ]),
      );
      for (const body of bodies)
        expect([body.ApplySubServiceId, body.ApplyPrePaid]).toEqual([undefined, undefined]);
    }
    restored.bloc.openDevicePicker('ap2', 'device', 0);
    expect(restored.sheets).toHaveLength(1);
    expect(restored.bloc.outputDeviceAp2List.value).toHaveLength(1);
  });

  it('keeps the extra access points closed after a package and a prepaid choice', async () => {
    const { bloc, sheets, tap } = open({ SubServiceTypeLocked: [2303] });
    await bloc.restore();
    bloc.subServiceBasicFunc();
    tap((pkg: { subServiceName: string }) => pkg.subServiceName, 'NorvikAiWifi Cơ bản');
    bloc.prePaidBasicFunc();
    tap((choice: { value: string }) => choice.value, '12 tháng');
    expect(sheets.map((sheet) => sheet.title)).toEqual(['Gói dịch vụ', 'Chọn gói cước']);
    // The prepaid choice ends the wait for a package, but the lock is a separate flag that nothing
    // changes later, so the section stays closed and the add below returns at once.
    expect(bloc.isDisableAddAp2).toBe(false);
    expect(bloc.isDisableDeviceAp2).toBe(true);
    await bloc.addDeviceAp2();
    expect(bloc.deviceAp2List).toEqual([]);
  });

  // Beside the contract's package the extra access points are sold on their own: no apply values.
  it.each<[string, JsonObject | null]>([
    ['at the first add', null],
    ['for the restored lines', crossOrder([basicLine()], [apLine(2303)])],
  ])(
    "asks for the extra access points' devices %s beside the contract's package without apply values",
    async (_name, cached) => {
      const { bloc, repository } = open({ NorvikAIWiFi: heldPackage }, cached);
      await bloc.restore();
      // The restored line has its devices loaded by restore already; without one, the first add
      // loads them. Either way one line and one request result, as the closed first access point
      // asks for nothing.
      if (!cached) await bloc.addDeviceAp2();
      expect(bloc.basicService?.subServiceId).toBe(2311);
      const bodies = repository.sent('norvikAiWifiDevice');
      expect(bodies.map((body) => [body.IsDeviceFirst, body.ApplySubServiceId, body.ApplyPrePaid])).toEqual([
        [undefined, undefined, undefined],
      ]);
      expect(bloc.deviceAp2List).toHaveLength(1);
    },
  );

  it("leaves the main access point out beside the contract's package, whatever period is chosen", async () => {
    const { bloc, tap } = open({ NorvikAIWiFi: heldPackage });
    await bloc.restore();
    bloc.prePaidBasicFunc();
    tap((choice: { value: string }) => choice.value, '6 tháng');
    // A new period normally starts the first access point again. Here the section is closed, so
    // the choice leaves it null and adding it by hand has no effect either.
    await bloc.addDeviceAp1();
    expect([bloc.deviceAp1, bloc.basicService?.keyPrepaid]).toEqual([null, '6M']);
  });
});

describe('confirming the mesh on a contract', () => {
  it('checks every line sent, the waiting extra access points included', async () => {
    // Without a package this section still waits, yet its cached line stays in the list, and
    // prepareOrder sends such lines unless their type is locked. The check must therefore cover
    // them.
    const { bloc, repository } = open({}, crossOrder(null, [apLine(2303, { DeployTypeId: null })]));
    await bloc.restore();
    // With no first access point, check passes over that section.
    bloc.removeDeviceAp1();
    await bloc.confirm();
    expect(bloc.deviceAp2List[0].emptyDeploy).toBe(true);
    expect(repository.sent('norvikAiWifiValidCrossSelling')).toEqual([]);
  });

  it("does not mark the contract's fixed package as missing", async () => {
    const { bloc } = open({ NorvikAIWiFi: heldPackage }, null, {
      ...replies(),
      // Without a catalogue the contract's 12M cannot be looked up, so the fixed line is left with
      // neither period nor quantity. Both are flagged, while the package name is cleared again
      // because the contract gives it.
      norvikAiWifiPackage: () => answer(500),
    });
    await bloc.restore();
    await bloc.confirm();
    expect(bloc.basicService).toMatchObject({
      emptySubServiceName: false,
      emptyPrePaid: true,
      emptyQty: true,
    });
  });

  it("sends the contract, the renewal address, no locked section, the extra access points merged, on the contract's path", async () => {
    const { bloc, repository, navigator } = open(
      { SubServiceTypeLocked: [2301, 2302] },
      crossOrder([basicLine()], [apLine(2302), apLine(2303, { Qty: 1 }), apLine(2303, { Qty: 2 })]),
    );
    await bloc.restore();
    // The cached package line and the first access point's line belong to the two locked types;
    // the two lines of type 2303 remain and differ only in quantity, so they can be merged.
    expect(bloc.leftOutLocked).toBe(2);
    await bloc.confirm();
    expect(repository.sent('norvikAiWifiValid')).toEqual([]);
    expect(repository.sent('norvikAiWifiValidCrossSelling')).toEqual([expectedRequest]);
    expect(navigator.pops).toHaveLength(1);
  });

  it('shows a refusal with its reasons and stays open', async () => {
    // The cached line gives the contract's package a period and a quantity of 1. Without them
    // check would stop the order before it is sent, and no refusal could come back.
    const { bloc, navigator } = open({ NorvikAIWiFi: heldPackage }, crossOrder([basicLine()], null), {
      ...replies(),
      norvikAiWifiValidCrossSelling: () => answer(200, { IsValid: false, Reason: ['a', 'b'] }),
    });
    await bloc.restore();
    await bloc.confirm();
    expect(navigator.pops).toEqual([]);
    // Each reason is followed by a line break, the last one too.
    expect(navigator.alerts).toEqual([expect.objectContaining({ content: 'a\nb\n' })]);
  });
});
