/*
 * Drives the state of the device picker directly, with nothing rendered. A test opens it on a
 * short list, calls its methods as a screen would, and compares the published list, the set of
 * marked devices and what confirm returns. Two orders run through the expectations: `devices` and
 * the confirmed result keep the opener's order, while the shown list puts ticked devices first.
 * changeQuantity does not write to the field's controller, so a test that needs an empty field
 * clears the text itself.
 */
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

/**
 * start publishes the first list and the empty set of marks, so it has to run before the outputs
 * are read. The opener's own array is returned too, to show whether it was touched.
 */
function open(devices = given()) {
  const bloc = new DeployDeviceV2Bloc(new MountedContext('picker'), devices);
  bloc.start();
  return { bloc, devices };
}
type Device = DeviceSmartHomeResponseModel;

/** What confirm hands back, where it hands something back. */
function confirmed(bloc: DeployDeviceV2Bloc): Device[] {
  const result = bloc.result();
  if (!Array.isArray(result)) throw new Error('the confirm was refused');
  return result;
}

const shown = (bloc: DeployDeviceV2Bloc) =>
  bloc.outputListDeviceDeploySMH.value!.map((entry) => [entry.subServiceId, entry.selected, entry.quantity]);

describe('the deployable-device picker', () => {
  it('shows the ticked devices first, each part in its order', () => {
    const { bloc } = open();
    // Given as 2, 1, 3, 4 with 2 and 3 ticked: the ticked part is 2, 3 and the rest 1, 4.
    expect(shown(bloc).map(([id]) => id)).toEqual([2, 3, 1, 4]);
  });

  it('works on copies: what is changed stays off the opener’s devices until confirm hands it back', () => {
    const { bloc, devices } = open();
    // `devices` keeps the opener's order, so index 1 is device 1, although the screen shows 3 in
    // second place.
    bloc.toggle(bloc.devices[1], true);
    bloc.cancel();
    expect(devices.map((entry) => [entry.selected, entry.quantity])).toEqual([
      [true, 2],
      [false, 0],
      [true, 1],
      [false, 0],
    ]);
    // includes compares by identity, so this fails only if one of the opener's own objects is
    // handed back.
    expect(confirmed(bloc).every((entry) => !devices.includes(entry))).toBe(true);
  });

  it('keeps a quantity stepped before the tick, gives an untick 0, and confirms only what the fields show', () => {
    const { bloc } = open();
    const [cam] = bloc.searchLocal('camera ngoai');
    bloc.changeQuantity(cam, '7');
    expect(cam.quantity).toBe(7);
    bloc.toggle(cam, true);
    expect(cam.quantity).toBe(7);
    // Emptied and left so: nothing goes, and the device is marked until it has a quantity again.
    bloc.quantityField(cam).controller.text = '';
    bloc.changeQuantity(cam, '');
    expect([cam.selected, cam.quantity]).toEqual([true, 0]);
    bloc.toggle(bloc.devices[0], false);
    // The search still shows `cam` alone, and `cam` is the missing one, so the search can stay.
    // Device 2, just unticked at 0, does not count as missing.
    expect(bloc.result()).toEqual({ missing: cam, searchDropped: false });
    expect([...bloc.outputQuantityMissing.value!]).toEqual([cam]);
    expect(bloc.quantityField(cam).controller.text).toBe('');
    bloc.changeQuantity(cam, '3');
    expect(bloc.outputQuantityMissing.value!.size).toBe(0);
    expect(confirmed(bloc).map((entry) => [entry.subServiceId, entry.selected, entry.quantity])).toEqual([
      [2, false, 0],
      [1, true, 3],
      [3, true, 1],
      [4, false, 0],
    ]);
  });

  it('refused under a search that hides the emptied device, shows every device again', () => {
    const { bloc } = open();
    const [door] = bloc.searchLocal('cam bien');
    bloc.changeQuantity(door, '');
    bloc.searchLocal('o cam');
    // The second search shows device 4 alone, so the emptied device 2 is off screen and the search
    // has to give way.
    expect(bloc.result()).toEqual({ missing: door, searchDropped: true });
    expect(shown(bloc).map(([id]) => id)).toEqual([2, 3, 1, 4]);
  });

  it.each<[string, (bloc: DeployDeviceV2Bloc, entry: Device) => void, string]>([
    ['an untick', (bloc, entry) => bloc.toggle(entry, false), '0'],
    [
      'an untick and a tick again',
      (bloc, entry) => {
        bloc.toggle(entry, false);
        bloc.toggle(entry, true);
      },
      '1',
    ],
    ['"canceled"', (bloc) => bloc.cancel(), '0'],
  ])(
    'on an emptied device marked by a confirm, %s writes its quantity into the field and lifts the mark',
    (_, act, text) => {
      const { bloc } = open([device(9, 'Ổ cắm', true, 0)]);
      const [entry] = bloc.devices;
      // The field starts out as 0, so it is emptied first; otherwise the cases that expect 0 would
      // hold without anything being written.
      bloc.quantityField(entry).controller.text = '';
      bloc.changeQuantity(entry, '');
      expect(bloc.result()).toEqual({ missing: entry, searchDropped: false });
      act(bloc, entry);
      expect(bloc.quantityField(entry).controller.text).toBe(text);
      expect(bloc.outputQuantityMissing.value!.size).toBe(0);
    },
  );

  it.each([
    ['an unticked device at 0 ticked', false, 0, true, [true, 1]],
    ['an unticked device without a quantity ticked', false, null, true, [true, 1]],
    ['an unticked device stepped to 2 ticked', false, 2, true, [true, 2]],
    ['a ticked device at 5 unticked', true, 5, false, [false, 0]],
  ])('%s', (_, selected, quantity, tick, expected) => {
    const { bloc } = open([device(9, 'Ổ cắm', selected, 0)]);
    const [entry] = bloc.devices;
    // Set after opening because the copies turn a null quantity into 0; only this way does toggle
    // meet the null, which it counts as 0 and raises to 1.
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
    // With nothing ticked the sort leaves the opener's order, 2, 1, 3, 4, where the list opened as
    // 2, 3, 1, 4.
    expect(shown(bloc)).toEqual([
      [2, false, 0],
      [1, false, 0],
      [3, false, 0],
      [4, false, 0],
    ]);
  });
});
