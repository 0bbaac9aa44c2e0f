import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ContractDetailResponseV2Model } from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { freshStore } from '../common_sale/testing/orders';
import { registerConfigurator, resetConfigurators } from '../new_order/configurators/configuratorDispatch';
import { FakeNavigator } from '../new_order/testing/newSaleFakes';
import { crossSellingCache } from './crossSellingCache';
import {
  dispatchCrossSellingConfigurator,
  registerCrossSellingConfigurator,
  resetCrossSellingConfigurators,
} from './crossSellingDispatch';

/**
 * The tests read the name from the element's props in the recorded sheet, so this never has to be
 * rendered.
 */
function Configurator({ name }: { name: string }) {
  return <div>{name}</div>;
}

const service = (json: JsonObject) => unwrap(PermissionServicesModel.fromJson(json));
const contract = unwrap(ContractDetailResponseV2Model.fromJson({ ObjId: 1203344 }));
const context = new MountedContext();
/** Merges into the cached cross-selling order, as the chooser and the cart do. */
const target = {
  saveStandAlonePlayProperties: crossSellingCache.saveStandAlonePlayProperties,
  saveServiceCache: crossSellingCache.saveServiceDetail,
};

let navigator: FakeNavigator;
beforeEach(() => {
  freshStore();
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({ not_available_yet: 'not yet' });
  // The new sale has a registry of its own; it is emptied too because one test below registers
  // service 7 there.
  resetConfigurators();
  resetCrossSellingConfigurators();
  // Both factory arguments go into the name, so the expected text 'internet Net on 1203344' proves
  // that the service and the contract arrived.
  registerCrossSellingConfigurator(1, (chosen, onContract) => (
    <Configurator name={`internet ${chosen.serviceName} on ${onContract.objId}`} />
  ));
  registerCrossSellingConfigurator(5, () => <Configurator name="play alone" />);
});

/**
 * Undefined when no sheet was opened, which is what the cases with a notice or with silence
 * expect.
 */
const shownName = () => (navigator.sheets.at(-1)?.content.props as { name?: string } | undefined)?.name;
const open = (json: JsonObject) =>
  dispatchCrossSellingConfigurator(context, service(json), contract, target, { isSaleV2: false });

describe('the cross-selling configurator of a service', () => {
  // Id 11 is not among the cross-selling ids, so nothing happens at all. Id 23 is among them but
  // has no factory after the reset, so the notice appears. With "TypeUI" 1 the group-code
  // configurator is looked up, although service 1 has a factory of its own.
  it.each<[string, JsonObject, string | undefined, string[]]>([
    [
      'internet, given the service and the contract',
      { ServiceId: 1, ServiceName: 'Net' },
      'internet Net on 1203344',
      [],
    ],
    ['an id of the new sale only', { ServiceId: 11 }, undefined, []],
    ['one not built yet', { ServiceId: 23 }, undefined, ['not yet']],
    [
      'a group-code service while its screen is not built',
      { ServiceId: 1, TypeUI: 1 },
      undefined,
      ['not yet'],
    ],
  ])('%s', async (_case, json, opened, notices) => {
    // False even for internet, whose sheet does open: the fake sheet gives no answer here, so
    // there is nothing to merge.
    expect(await open(json)).toBe(false);
    expect(shownName()).toBe(opened);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(notices);
  });

  it('keeps apart from the new sale: a new-sale configurator is no cross-selling one', async () => {
    // Id 7 is known to cross-selling as well, so a shared registry would open this screen instead
    // of giving the notice.
    registerConfigurator(7, () => <Configurator name="new-sale play" />);
    await open({ ServiceId: 7 });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['not yet']);
  });

  it('merges a stand-alone NorvikPlay answer into the cache: its part, then its lines under its id', async () => {
    // The answer's outer group carries id 99 and the service inside it id 5, so the ids read back
    // from the cache show which of the two counts.
    navigator.sheetAnswer = () =>
      unwrap(
        CreateOrderV2RequestModel.fromJson({
          OrderDetails: [
            {
              ServiceId: 99,
              Services: [{ ServiceId: 5, ServiceDetail: [{ ServiceId: 5, SubServiceId: 51 }] }],
            },
          ],
          ExtendedProperties: { NorvikPlaySA: { ActivationCodeMethod: 2 } },
        }),
      );
    expect(await open({ ServiceId: 5 })).toBe(true);
    const cached = crossSellingCache.get()!;
    expect(cached.extendedProperties?.norvikPlaySA?.activationCodeMethod).toBe(2);
    // The lines are kept beside the extended properties saved before them: neither of the two
    // merges wipes out the other.
    expect(crossSellingCache.serviceIds()).toEqual([5]);
  });
});
