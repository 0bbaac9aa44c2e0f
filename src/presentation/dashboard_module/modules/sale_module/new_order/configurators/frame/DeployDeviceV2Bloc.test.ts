import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { unwrap } from '@data/models/base/codec/Codec';
import { DeviceSmartHomeResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { DeployDeviceV2Bloc } from './DeployDeviceV2Bloc';

const device = (subServiceId: number, name: string, selected = false, quantity = 0) =>
  unwrap(
    DeviceSmartHomeResponseModel.fromJson({
      SubServiceId: subServiceId,
      SubServiceName: name,
      selected,
      Quantity: quantity,
    }),
  );

/** B ticked, A, C ticked, D: the opener's order. */
const given = () => [
  device(2, 'Cảm biến cửa', true, 2),
  device(1, 'Camera ngoài trời'),
  device(3, 'CAMERA trong nhà', true, 1),
  device(4, 'Ổ cắm'),
];

function open(devices = given()) {
  const bloc = new DeployDeviceV2Bloc(new MountedContext('picker'), devices);
  bloc.start();
  return { bloc, devices };
}
const shown = (bloc: DeployDeviceV2Bloc) =>
  bloc.outputListDeviceDeploySMH.value!.map((entry) => [entry.subServiceId, entry.selected, entry.quantity]);

describe('the deployable-device picker', () => {
  it('shows the ticked devices first, each part in its order', () => {
    const { bloc } = open();
    expect(shown(bloc).map(([id]) => id)).toEqual([2, 3, 1, 4]);
  });

  it('works on copies: what is changed stays off the opener’s devices until confirm hands it back', () => {
    const { bloc, devices } = open();
    bloc.toggle(bloc.devices[1], true);
    bloc.cancel();
    expect(devices.map((entry) => [entry.selected, entry.quantity])).toEqual([
      [true, 2],
      [false, 0],
      [true, 1],
      [false, 0],
    ]);
    expect(bloc.result().every((entry) => !devices.includes(entry))).toBe(true);
  });

  it('keeps a quantity stepped before the tick, gives an untick 0, and sends a ticked device emptied to 0 back with 1', () => {
    const { bloc } = open();
    const [cam] = bloc.searchLocal('camera ngoai');
    bloc.changeQuantity(cam, '7');
    expect(cam.quantity).toBe(7);
    bloc.toggle(cam, true);
    expect(cam.quantity).toBe(7);
    bloc.changeQuantity(cam, '');
    expect([cam.selected, cam.quantity]).toEqual([true, 0]);
    bloc.toggle(bloc.devices[0], false);
    const result = bloc.result();
    expect(result.map((entry) => [entry.subServiceId, entry.selected, entry.quantity])).toEqual([
      [2, false, 0],
      [1, true, 1],
      [3, true, 1],
      [4, false, 0],
    ]);
  });

  it.each([
    ['an unticked device at 0 ticked', false, 0, true, [true, 1]],
    ['an unticked device without a quantity ticked', false, null, true, [true, 1]],
    ['an unticked device stepped to 2 ticked', false, 2, true, [true, 2]],
    ['a ticked device at 5 unticked', true, 5, false, [false, 0]],
  ])('%s', (_, selected, quantity, tick, expected) => {
    const { bloc } = open([device(9, 'Ổ cắm', selected, 0)]);
    const [entry] = bloc.devices;
    entry.quantity = quantity;
    bloc.toggle(entry, tick);
    expect([entry.selected, entry.quantity]).toEqual(expected);
  });

  it.each([
    ['  camera ', [3, 1]],
    ['CAM BIEN', [2]],
    ['o cam', [4]],
    ['', [2, 3, 1, 4]],
    ['tivi', []],
  ])('finds %j ignoring case and accents, ticked first', (text, ids) => {
    const { bloc } = open();
    expect(bloc.searchLocal(text).map((entry) => entry.subServiceId)).toEqual(ids);
  });

  it('under a search, "canceled" unticks every device and shows them all again', () => {
    const { bloc } = open();
    bloc.searchLocal('cảm');
    bloc.cancel();
    expect(shown(bloc)).toEqual([
      [2, false, 0],
      [1, false, 0],
      [3, false, 0],
      [4, false, 0],
    ]);
  });
});
