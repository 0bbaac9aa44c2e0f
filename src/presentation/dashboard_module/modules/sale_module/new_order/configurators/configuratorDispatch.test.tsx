/*
 * Checks how a tapped service leads to its configurator and how the answer gets back into the
 * cached order. Small factories are registered for ids 1 and 5 and for group-code services,
 * `FakeNavigator` records the sheets and alerts and supplies what a sheet closes with, and
 * `savingBloc` records the saves in order. Most cases call `dispatchConfigurator` directly; the
 * last suite goes through `selectService`, which applies the rules between services first. The
 * registry is shared by the whole module, so it is reset and filled again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import type { ChooseServicesBloc } from '../choose_services/ChooseServicesBloc';
import { FakeNavigator } from '../testing/newSaleFakes';
import {
  dispatchConfigurator,
  registerConfigurator,
  registerGroupCodeConfigurator,
  resetConfigurators,
} from './configuratorDispatch';
import { selectService } from './selectService';

/**
 * Told apart by its `name` prop, which `shownName` reads off the element handed to the navigator,
 * so nothing has to be rendered.
 */
function Configurator({ name }: { name: string }) {
  return <div>{name}</div>;
}

/** The calls the dispatch makes on the state holder that saves, in order. */
function savingBloc(serviceIds: number[] = []) {
  // Both kinds of save go into one list, so a test can check their order as well as their content.
  // A save of absent properties is kept as `null`.
  const calls: [string, JsonObject | null][] = [];
  const bloc = {
    cache: {
      // The ids already in the order, which the tile suite sets to try the rules between services.
      getServiceIdCache: () => serviceIds,
      saveStandAlonePlayProperties: async (properties: { toJson(): JsonObject } | null) => {
        calls.push(['properties', properties?.toJson() ?? null]);
      },
    },
    saveServiceCache: async (order: CreateOrderV2RequestModel) => {
      calls.push(['lines', order.toJsonLocal()]);
    },
  };
  // Only the members used on these paths exist, hence the cast through `unknown`; a dispatch that
  // reached for another member of the state holder would fail here.
  return { bloc: bloc as unknown as ChooseServicesBloc, calls };
}

const service = (json: JsonObject) => unwrap(PermissionServicesModel.fromJson(json));
const result = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));
const context = new MountedContext();

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({ not_available_yet: 'not yet', warning: 'Warning' });
  // Has to come before the registrations, as it empties the registry. Id 7 is deliberately left
  // unregistered: it is in the table of configured ids, so it gives the "not yet" notice, while id
  // 2 is outside the table and opens nothing silently.
  resetConfigurators();
  registerConfigurator(1, (initModel) => <Configurator name={`internet ${initModel.serviceName}`} />);
  registerConfigurator(5, () => <Configurator name="play alone" />);
  // This factory is asynchronous and the others are not, so both forms a factory may take are
  // exercised.
  registerGroupCodeConfigurator(async () => <Configurator name="group code" />);
});

const shownName = () => (navigator.sheets.at(-1)?.content.props as { name?: string } | undefined)?.name;

describe('the configurator of a service', () => {
  it.each<[string, JsonObject, string | undefined, string[]]>([
    ['internet', { ServiceId: 1, ServiceName: 'Net', TypeUI: 0 }, 'internet Net', []],
    ['a group-code service whatever its id', { ServiceId: 1, TypeUI: 1 }, 'group code', []],
    ['an id outside the table', { ServiceId: 2, TypeUI: 0 }, undefined, []],
    ['a configurator not built yet', { ServiceId: 7, TypeUI: 0 }, undefined, ['not yet']],
  ])('%s', async (_case, json, opened, notices) => {
    const { bloc, calls } = savingBloc();
    // No `sheetAnswer` is set, so no order comes back: the result is false and nothing is saved
    // even in the rows where a sheet opens.
    expect(await dispatchConfigurator(context, service(json), bloc, { isSaleV2: true })).toBe(false);
    expect(shownName()).toBe(opened);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(notices);
    expect(calls).toEqual([]);
  });

  // Id 1 has a registered configurator, but only a `typeUI` of exactly 0 leads to it; a model
  // without the value falls to the group-code screen.
  it('opens a model made in code without a display kind as group-code', async () => {
    const { bloc } = savingBloc();
    await dispatchConfigurator(context, new PermissionServicesModel({ serviceId: 1 }), bloc, {
      isSaleV2: true,
    });
    expect(shownName()).toBe('group code');
    expect(navigator.sheets[0].options).toEqual({ isSaleV2: true });
  });

  it('stamps the service id on the returned line group and merges it', async () => {
    const { bloc, calls } = savingBloc();
    navigator.sheetAnswer = () =>
      result({
        OrderDetails: [
          {
            ServiceId: 99,
            Services: [{ ServiceId: 1, ServiceDetail: [{ ServiceId: 1, SubServiceTypeId: 1 }] }],
          },
        ],
      });
    expect(
      await dispatchConfigurator(context, service({ ServiceId: 1, TypeUI: 0 }), bloc, { isSaleV2: false }),
    ).toBe(true);
    // The returned group said 99 and is saved under 1, the id of the service that was opened. For
    // a service other than 5 no properties are saved.
    expect(calls.map(([what]) => what)).toEqual(['lines']);
    expect(calls[0][1]!.OrderDetails).toMatchObject([{ ServiceId: 1 }]);
  });

  // The group `{}` names no service, so without the stamp the merge could not tell whose cached
  // lines to remove. It is saved with id 1 and empty lists.
  it('stamps a result without lines, so that the merge can drop the service', async () => {
    const { bloc, calls } = savingBloc();
    navigator.sheetAnswer = () => result({ OrderDetails: [{}] });
    await dispatchConfigurator(context, service({ ServiceId: 1, TypeUI: 0 }), bloc, { isSaleV2: false });
    expect(calls[0][1]!.OrderDetails).toMatchObject([{ ServiceId: 1, Services: [], Products: [] }]);
  });

  it('merges the stand-alone NorvikPlay part before the lines', async () => {
    const { bloc, calls } = savingBloc();
    navigator.sheetAnswer = () =>
      result({ OrderDetails: [{}], ExtendedProperties: { NorvikPlaySA: { ActivationCodeMethod: 2 } } });
    await dispatchConfigurator(context, service({ ServiceId: 5, TypeUI: 0 }), bloc, { isSaleV2: false });
    // The properties must be saved before the lines, and the list shared by both saves shows that
    // order.
    expect(calls.map(([what]) => what)).toEqual(['properties', 'lines']);
    expect(calls[0][1]).toMatchObject({ NorvikPlaySA: { ActivationCodeMethod: 2 } });
  });

  // The value `true` stands for a sheet closed with some other result: anything that is not a
  // `CreateOrderV2RequestModel` counts as no answer, so it must not reach a save.
  it.each([
    ['dismissed', undefined],
    ['closed with something that is not an order', true],
  ])('changes nothing when the sheet is %s', async (_case, closedWith) => {
    const { bloc, calls } = savingBloc();
    navigator.sheetAnswer = () => closedWith;
    expect(
      await dispatchConfigurator(context, service({ ServiceId: 1, TypeUI: 0 }), bloc, { isSaleV2: false }),
    ).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('a tapped tile', () => {
  it('shows the refusal and opens nothing when a rule refuses', async () => {
    // The order already holds service 1, which the tapped service 5 lists under
    // `ServiceNotAllowed`. Service 5 has a registered configurator, so the empty list of sheets is
    // due to the refusal alone.
    const { bloc } = savingBloc([1]);
    const tapped = service({
      ServiceId: 5,
      ServiceName: 'Play SA',
      TypeUI: 0,
      ServiceNotAllowed: [{ ServiceId: 1, ServiceName: 'Internet' }],
    });
    expect(await selectService(context, bloc, tapped, { isSaleV2: false })).toBe(false);
    expect(navigator.alerts).toMatchObject([
      {
        title: 'Warning',
        content: 'Dịch vụ Play SA không được phép mua kèm với dịch vụ Internet. Vui lòng chọn lại.',
        iconCenter: 'assets/icons/ic_warning.png',
      },
    ]);
    expect(navigator.sheets).toEqual([]);
  });

  // Being in the order already is no refusal in itself: id 1 is cached and tapped again, and its
  // configurator opens.
  it('opens the configurator again for a service already in the order', async () => {
    const { bloc } = savingBloc([1]);
    await selectService(context, bloc, service({ ServiceId: 1, ServiceName: 'Net', TypeUI: 0 }), {
      isSaleV2: false,
    });
    expect(shownName()).toBe('internet Net');
  });
});
