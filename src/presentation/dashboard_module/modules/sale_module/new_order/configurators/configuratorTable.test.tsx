import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { unwrap } from '@data/models/base/codec/Codec';
import { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { configuratorFor } from './configuratorDispatch';
import './registerConfigurators';

// Every configurator's code is loaded while the file is collected, before any test runs: its first
// import, a graph of hundreds of modules, is the one slow step here, and on a loaded machine it outgrew
// the bound of the test that happened to open a configurator first.
import.meta.glob('./*/*Screen.tsx', { eager: true });

// Which screen each service id opens, written down independently of the registrations.
const expectedScreens: [number, string][] = [
  [1, 'InternetV2Screen'],
  [3, 'CameraOTTV2Screen'],
  [4, 'CameraComboNewScreen'],
  [5, 'NorvikPlayStandAlone2Screen'],
  [6, 'DeviceOnlyV2Screen'],
  [7, 'NorvikPlayNewScreen'],
  [8, 'RavlinV2Screen'],
  [9, 'SmartHomeV2Screen'],
  [11, 'VelkoServiceScreen'],
  [12, 'TessaryGoScreen'],
  [16, 'SimMoskScreen'],
  [19, 'CameraB2bScreen'],
  [23, 'NorvikAiWifiScreen'],
];

// The reader turns a missing display kind into 0; only a model made in code has none.
const service = (serviceId: number, typeUI: number | undefined) =>
  typeUI === undefined
    ? new PermissionServicesModel({ serviceId })
    : unwrap(PermissionServicesModel.fromJson({ ServiceId: serviceId, ServiceName: 'S', TypeUI: typeUI }));

async function openedScreen(serviceId: number, typeUI: number | undefined): Promise<string | null> {
  const choice = configuratorFor(service(serviceId, typeUI));
  if (choice.kind !== 'open') return choice.kind;
  const element: ReactElement = await choice.factory(service(serviceId, typeUI));
  const type = element.type as { name?: string; displayName?: string };
  return type.displayName ?? type.name ?? null;
}

describe('the new sale configurator of each service', () => {
  it.each(expectedScreens)('service %i opens %s', async (serviceId, screen) => {
    expect(await openedScreen(serviceId, 0)).toBe(screen);
  });

  it.each([
    ['a display kind other than 0', 1, 1],
    ['a model made in code without a display kind', 1, undefined],
    ['an id of no own configurator', 2, 1],
  ])('opens the group-code configurator for %s', async (_case, serviceId, typeUI) => {
    expect(await openedScreen(serviceId, typeUI)).toBe('CommonServiceScreen');
  });

  it.each([2, 10, 24])('opens nothing for own-configurator id %i outside the table', async (serviceId) => {
    expect(await openedScreen(serviceId, 0)).toBe('none');
  });
});
