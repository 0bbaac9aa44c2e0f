import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { unwrap } from '@data/models/base/codec/Codec';
import { ContractDetailResponseV2Model } from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import {
  crossSellingPermissions,
  PermissionServicesModel,
  PermissionServicesV2ResponseModel,
} from '@data/models/response/order/create_order/PermissionServicesModel';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { freshStore } from '../common_sale/testing/orders';
import { FakeNavigator } from '../new_order/testing/newSaleFakes';
import { contractMode } from './crossSellingConfigurators';
import { dispatchCrossSellingConfigurator } from './crossSellingDispatch';

// Every configurator's code is loaded while the file is collected, before any test runs: its first
// import, a graph of hundreds of modules, is the one slow step here, and on a loaded machine it outgrew
// the bound of the test that happened to open a configurator first.
import.meta.glob('../new_order/configurators/*/*Screen.tsx', { eager: true });

const contract = (objId: number) => unwrap(ContractDetailResponseV2Model.fromJson({ ObjId: objId }));
const held = unwrap(
  PermissionServicesV2ResponseModel.fromJson({
    SubServiceTypeLocked: [1],
    NorvikAIWiFi: { SubServiceId: 2311, MaxQty: 3 },
  }),
);

let navigator: FakeNavigator;
beforeEach(() => {
  freshStore();
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({ contract_services_reload: 'load the services again' });
  crossSellingPermissions.remember(1203344, held);
});

describe('the configurators on a contract', () => {
  it.each<[string, number, number | null]>([
    ['take the mode of the contract whose answer is kept', 1203344, 1203344],
    ["never another contract's answer", 1203355, null],
  ])('%s', (_name, objId, expected) => {
    const mode = contractMode(contract(objId));
    expect(mode?.objId ?? null).toBe(expected);
    if (mode)
      expect([mode.cacheKey, mode.permissions.norvikAiWifi?.maxQty]).toEqual([
        'cross_selling_service_detail',
        3,
      ]);
  });

  // Each service's own configurator, and a group-code service (one whose "TypeUI" is not 0).
  it.each([
    [1, 0],
    [23, 0],
    [6, 0],
    [8, 0],
    [9, 0],
    [12, 0],
    [3, 0],
    [4, 0],
    [19, 0],
    [7, 0],
    [5, 0],
    [31, 1],
  ])(
    'service %i (TypeUI %i) opens in a sheet with its answer, and without one asks for the services again',
    async (serviceId, typeUI) => {
      const service = unwrap(PermissionServicesModel.fromJson({ ServiceId: serviceId, TypeUI: typeUI }));
      const target = { saveStandAlonePlayProperties: async () => null, saveServiceCache: async () => null };
      const context = new MountedContext();
      // The sheets of this service's configurator: a case that ran out of time opens its sheet later,
      // in whichever navigator is installed by then.
      const sheets = () =>
        navigator.sheets.filter(
          (sheet) => (sheet.content.props as { initModel?: unknown }).initModel === service,
        );
      await dispatchCrossSellingConfigurator(context, service, contract(1203355), target, { isSaleV2: true });
      expect([sheets().length, navigator.alerts.map((alert) => alert.content)]).toEqual([
        0,
        ['load the services again\n'],
      ]);
      await dispatchCrossSellingConfigurator(context, service, contract(1203344), target, { isSaleV2: true });
      expect(sheets()).toHaveLength(1);
    },
  );
});
