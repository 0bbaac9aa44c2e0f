/*
 * Drives the stand-alone NorvikPlay configurator in cross-selling mode over scripted replies. Each
 * case opens a fresh world with the sub-service types the contract already holds, then awaits
 * restore, which loads the catalogues and brings the cached lines back, before it looks at any
 * row. The table checks how held types decide the rows of the two sections; the last test carries
 * a cached order on through confirm to the request that goes out.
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
import catalogue from './fixtures/standAloneCatalogue.json';
import expectedRequest from './fixtures/standAloneCrossSellingRequest.json';
import { NorvikPlayStandAloneBloc } from './NorvikPlayStandAloneBloc';

const standAlone = serviceModel({ ServiceId: 5, ServiceName: 'NorvikPlay độc lập', TypeUI: 0 });
const renewalAddress = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '45' };

const replies = () => ({
  norvikPlaySAExtraV2: () => answer(200, catalogue.packages),
  norvikPlaySADeviceV2: () => answer(200, catalogue.devices),
  norvikPlayGetMethodActiveCodeV2: () => answer(200, catalogue.methods),
  norvikPlaySAValidCrossSellingV2: () => answer(200, { IsValid: true }),
});

const packageLine: JsonObject = {
  ServiceId: 5,
  SubServiceTypeId: 18,
  SubServiceId: 1802,
  SubServiceName: 'VIP',
  PrePaid: 6,
  PrePaidName: '6 tháng',
  MonthUsed: 6,
  Key: 'V6',
  DeployTypeId: 1,
  DeployTypeName: 'Tự triển khai',
  Qty: 1,
  ItemType: 0,
};
/**
 * Type 17 is the type the tests with this order lock, so this line has to end up counted in
 * leftOutLocked and not as a device row. The package line, of type 18, still comes back.
 */
const deviceLine: JsonObject = {
  ServiceId: 5,
  SubServiceTypeId: 17,
  ParentName: 'ANDROID_BOX',
  ParentNameVN: 'Android Box',
  SubServiceId: 1702,
  SubServiceName: 'Box SA Pro',
  StatusId: 1,
  RevokeId: 0,
  DeployTypeId: 1,
  Qty: 1,
  ItemType: 0,
};
/** A cached cross-selling order: the new lines without an address, the renewals with one. */
const crossOrder: JsonObject = {
  OrderInfo: { ObjId: 1205599 },
  OrderDetails: [
    {
      Services: [{ ServiceId: 5, ServiceName: 'NorvikPlay độc lập', ServiceDetail: [packageLine] }],
      Products: [{ ServiceId: 5, ServiceName: 'NorvikPlay độc lập', ProductDetail: [deviceLine] }],
    },
  ],
  OrderRenewDetails: [{ Address: renewalAddress }],
  ExtendedProperties: { NorvikPlaySA: { ActivationCodeMethod: 2, ActivationCodeMethodName: 'Email' } },
};

/**
 * The locked types pass through the permission reply's own parser, so the mode is built from the
 * model it expects. The contract 1205599 is also the ObjId of crossOrder, which keeps mode and
 * cached order on one contract.
 */
function open(locked: number[], cached: JsonObject | null) {
  const world = configuratorWorld(replies(), cached);
  const permissions = unwrap(PermissionServicesV2ResponseModel.fromJson({ SubServiceTypeLocked: locked }));
  const mode = crossSellingMode(1205599, permissions);
  return { ...world, bloc: new NorvikPlayStandAloneBloc(world.context, standAlone, { ...world.deps, mode }) };
}

beforeEach(installConfiguratorTexts);

describe('the stand-alone NorvikPlay on a contract', () => {
  it.each<[string, number[], JsonObject | null, { packages: number; devices: number; leftOut: number }]>([
    ['nothing held, nothing cached: one new row of each', [], null, { packages: 1, devices: 1, leftOut: 0 }],
    [
      'the device type held: no device row, the cached one left out',
      [17],
      crossOrder,
      { packages: 1, devices: 0, leftOut: 1 },
    ],
    ['both types held: no rows at all', [17, 18], null, { packages: 0, devices: 0, leftOut: 0 }],
  ])('%s', async (_name, locked, cached, expected) => {
    const { bloc } = open(locked, cached);
    await bloc.restore();
    expect({
      packages: bloc.packages.rows.length,
      devices: bloc.devices.rows.length,
      leftOut: bloc.leftOutLocked,
    }).toEqual(expected);
  });

  it('sends the contract, the renewal address, no locked section and the method, on the contract path', async () => {
    const { bloc, repository, navigator } = open([17], crossOrder);
    await bloc.restore();
    // A section whose type is held takes no row even when asked for one; otherwise a blank device
    // line would reach the checks and the request.
    bloc.addMoreDeviceIPPhone();
    expect(bloc.devices.rows).toEqual([]);
    await bloc.confirm();
    // The bloc hands both validation calls to confirm and the mode picks one, so the new-sale call
    // must stay unused.
    expect(repository.sent('norvikPlaySAValidV2')).toEqual([]);
    expect(repository.sent('norvikPlaySAValidCrossSellingV2')).toEqual([expectedRequest]);
    expect(navigator.pops).toHaveLength(1);
  });
});
