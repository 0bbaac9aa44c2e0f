/*
 * Runs the internet bloc in the mode for an existing contract, where sub-service types the
 * contract already holds are locked. Each test opens a bloc over faked replies and a cached order,
 * awaits restore, acts through the bloc or taps a sheet row, then reads the bloc's state, the
 * requests the fake repository recorded or the models the navigator popped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
} from '../testing/configuratorFakes';
import { crossSellingMode } from '../frame/saleMode';
import catalogue from './fixtures/internetCatalogue.json';
import expectedRequest from './fixtures/internetCrossSellingRequest.json';
import { InternetV2Bloc } from './InternetV2Bloc';

const internet = serviceModel({ ServiceId: 1, ServiceName: 'Internet', TypeUI: 0 });
const firstAddress = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '45' };

/**
 * The extra fields are spread last, so a test can override a default as well as add a field.
 */
const line = (type: number, id: number, name: string, extra: JsonObject = {}): JsonObject => ({
  ServiceId: 1,
  SubServiceTypeId: type,
  SubServiceId: id,
  SubServiceName: name,
  PrePaid: 12,
  PrePaidName: '12 tháng',
  MonthUsed: 12,
  Key: '12M',
  Qty: 1,
  ItemType: 0,
  ...extra,
});
const basic = line(1, 101, 'Internet 300Mbps');
/**
 * The two Apply ids tie this extra to the basic line above: type 1, package 101.
 */
const extra = line(2, 201, 'IP tĩnh', { ApplySubServiceTypeId: 1, ApplySubServiceId: 101 });
/**
 * ObjId is the same contract number that open hands to crossSellingMode.
 */
const crossOrder = (lines: JsonObject[]): JsonObject => ({
  OrderInfo: { ObjId: 1203344 },
  OrderDetails: [
    { Address: firstAddress, Services: [{ ServiceId: 1, ServiceName: 'Internet', ServiceDetail: lines }] },
  ],
});

/**
 * Validation is answered here on the cross-selling call; netValidV2 gets no reply.
 */
const replies = () => ({
  netPackagesV2: () => answer(200, catalogue.packages),
  netExtraV2: () => answer(200, catalogue.extras),
  netValidCrossSellingV2: () => answer(200, { IsValid: true }),
});

/**
 * The locked types pass through the response model's own decoder, so the mode is built from a
 * decoded model and not from a hand-made object.
 */
function open(locked: number[], cached: JsonObject | null = null) {
  const world = configuratorWorld(replies(), cached);
  const permissions = unwrap(PermissionServicesV2ResponseModel.fromJson({ SubServiceTypeLocked: locked }));
  const mode = crossSellingMode(1203344, permissions);
  return { ...world, bloc: new InternetV2Bloc(world.context, internet, { ...world.deps, mode }) };
}

beforeEach(installConfiguratorTexts);

describe('the internet on a contract', () => {
  it.each<
    [
      string,
      number[],
      JsonObject | null,
      { basicLocked: boolean; addOff: boolean; extras: number; leftOut: number },
    ]
  >([
    ['nothing held', [], null, { basicLocked: false, addOff: true, extras: 0, leftOut: 0 }],
    [
      'the basic type held: extras at once, the cached basic line left out',
      [1],
      crossOrder([basic, extra]),
      { basicLocked: true, addOff: false, extras: 1, leftOut: 1 },
    ],
    [
      'an extra type held: extras closed, the cached ones left out',
      [25],
      crossOrder([basic, extra]),
      { basicLocked: false, addOff: true, extras: 0, leftOut: 1 },
    ],
  ])('%s', async (_name, locked, cached, expected) => {
    const { bloc } = open(locked, cached);
    await bloc.restore();
    // With type 1 locked the cached basic line is left out and the extra stays, giving 1 and 1.
    // With type 25 locked the cached extra goes although it is of type 2: one held extra type
    // closes the whole group.
    expect({
      basicLocked: bloc.basicLocked,
      addOff: bloc.isDisableAddExtra,
      extras: bloc.extraServices.length,
      leftOut: bloc.leftOutLocked,
    }).toEqual(expected);
  });

  it('keeps the extras and their packages on a new basic package, pointed at its type', async () => {
    const { bloc, tap } = open([], crossOrder([basic, extra]));
    await bloc.restore();
    bloc.showNetPackage();
    tap((pkg: { subServiceName: string }) => pkg.subServiceName, 'Internet 1Gbps');
    expect(bloc.basicService).toMatchObject({
      subServiceId: 102,
      keyPrepaid: '12M',
      prePaidName: '12 tháng',
    });
    // Extra 201 survives the change from package 101 to 102, whereas without a contract a package
    // change can empty the extras.
    expect(bloc.extraServices.map((kept) => [kept.subServiceId, kept.applySubServiceTypeId])).toEqual([
      [201, 1],
    ]);
  });

  it('asks for the extras of no package and sends only them, with the contract, on its own path', async () => {
    const { bloc, repository, navigator, tap } = open([1], crossOrder([]));
    await bloc.restore();
    bloc.addMoreExtra();
    await bloc.showExtraPackage(0);
    // The package is on the contract and not in this order, so the id is sent as 0 and not
    // omitted.
    expect(repository.sent('netExtraV2')[0].ApplySubServiceId).toBe(0);
    tap((entry: { subServiceName: string }) => entry.subServiceName, 'Bộ kích sóng Wi-Fi');
    await bloc.confirm();
    expect(repository.sent('netValidV2')).toEqual([]);
    expect(repository.sent('netValidCrossSellingV2')).toEqual([expectedRequest]);
    // Picker sheets may pop as well, so the order is read from the last pop.
    expect((navigator.pops.at(-1) as CreateOrderV2RequestModel).toJson()).toEqual(expectedRequest);
  });

  it('sends one group without services when both types are held and nothing is chosen', async () => {
    const { bloc, repository } = open([1, 2], crossOrder([]));
    await bloc.restore();
    await bloc.confirm();
    // The cached address is still sent, and the group has no Services key, not even an empty list.
    expect(repository.sent('netValidCrossSellingV2')).toEqual([
      {
        ObjId: 1203344,
        OrderDetails: [{ Address: expect.objectContaining({ AddressNo: '45' }) }],
        OrderRenewDetails: null,
      },
    ]);
  });
});
