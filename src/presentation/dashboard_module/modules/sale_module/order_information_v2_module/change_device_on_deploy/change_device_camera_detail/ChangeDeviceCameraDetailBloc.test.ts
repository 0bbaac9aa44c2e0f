/*
 * Walks the camera device change from the loaded quotation through ticking, choosing replacements,
 * searching and confirming. A queued repository supplies the quotation, and a fake flow writes
 * down the step the bloc asks for instead of opening a screen. The helpers address a device by its
 * position in the shown list, which a search shortens, while the totals are taken from the full
 * quotation. Comparing the two is how the tests show that a choice made in one reaches the other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import {
  answer,
  installTexts,
  QueuedRepository,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import type { DeviceChangeFlow } from '../deviceChangeFlow';
import {
  cachePrefs,
  calculateSelectedTotals,
  getChangedDeviceServicesFromPrefsByServiceId,
  ReplacementPriceByServiceRequestModel,
} from '../utils/replacementDeviceUtils';
import { ChangeDeviceCameraDetailBloc } from './ChangeDeviceCameraDetailBloc';

// Two cameras of a camera bundle, without "IndexItem": each is known by its place in "Products".
const quotation = {
  PolicyKey: 'PK-CAM',
  Products: [
    {
      SubServiceName: 'Camera trong nhà C1',
      TotalVAT: 1_200_000,
      Qty: 2,
      AvailableProducts: [
        { SubServiceName: 'Camera C2', ProductKey: 'C2', TotalVAT: 1_500_000, GapPrice: 300_000 },
        { SubServiceName: 'Camera C3 Pro', ProductKey: 'C3', TotalVAT: 2_000_000, GapPrice: 800_000 },
      ],
    },
    {
      SubServiceName: 'Camera ngoài trời O1',
      TotalVAT: 900_000,
      Qty: 1,
      AvailableProducts: [
        { SubServiceName: 'Camera O2', ProductKey: 'O2', TotalVAT: 1_000_000, GapPrice: 100_000 },
      ],
    },
  ],
};

let prefs: SharedPrefs;
// Each test gets its own store in memory, so a choice saved by one cannot be read by the next. The
// cache receives a function that returns the current store.
beforeEach(() => {
  installTexts();
  prefs = new SharedPrefs(new MemoryPreferenceBackend(), { signingSecret: () => 'test-secret' });
  cachePrefs.store = () => prefs;
});
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

/**
 * The validate key, order id and service id here are the ones the confirm test later uses to read
 * the stored choice back, so they have to stay the same in both places.
 */
const request = () =>
  new ReplacementPriceByServiceRequestModel({
    orderValidateKey: 'OVK',
    orderId: 7200,
    serviceId: 4,
    serviceName: 'Camera trọn gói',
    policyType: 0,
  });

/**
 * The quotation is queued before onReady asks for it, and onReady is awaited, so a test starts
 * with both devices loaded.
 */
async function opened() {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  const repository = new QueuedRepository();
  repository.reply('getReplacementQuotationByService', answer(200, quotation));
  const steps: string[] = [];
  const flow: DeviceChangeFlow = {
    openServiceList: async () => steps.push('list'),
    openServiceDetail: async () => steps.push('detail'),
    openResult: async () => steps.push('result'),
    openOrderDetail: async () => steps.push('order'),
    backToOrderList: () => steps.push('order list'),
    close: (_c, value) => steps.push(`close ${String(value)}`),
    canClose: () => true,
  };
  const bloc = new ChangeDeviceCameraDetailBloc(new MountedContext('/camera'), flow, repository.asRepository);
  await bloc.onReady(request());
  return { bloc, steps };
}

type Bloc = ChangeDeviceCameraDetailBloc;
/**
 * The position counts within what the search leaves visible, so the same number can mean another
 * device after a search.
 */
const shownDevice = (bloc: Bloc, position: number) => bloc.responseModel.value!.products![position]!;
const tick = (bloc: Bloc, position: number, state: boolean) =>
  bloc.handleSelectCurrentProduct(shownDevice(bloc, position), state);
/** Opens the device's sheet and taps the option at `position` of what it shows; false when none opens. */
function choose(bloc: Bloc, device: number, position: number): boolean {
  const current = shownDevice(bloc, device);
  const options = bloc.optionsFor(current);
  // An unticked device has no options, so no sheet opens and nothing is selected.
  if (!options) return false;
  // The tap names the device by its indexItem, not by its shown position, so it finds the right
  // device under a search as well.
  bloc.selectDeviceChanged(bloc.deviceChangedList.value!, position, current.indexItem!, () => {});
  return true;
}
/**
 * Summed over the full quotation, so devices hidden by a search still count.
 */
const totals = (bloc: Bloc) => calculateSelectedTotals(bloc.originalResponseModel);

describe('the camera device change', () => {
  it('totals the ticked devices and their replacements; an untick forgets the replacement', async () => {
    const { bloc } = await opened();
    expect(bloc.responseModel.value!.products!.map((device) => device.indexItem)).toEqual([0, 1]);
    // An unticked device offers no replacement.
    expect(choose(bloc, 0, 0)).toBe(false);

    tick(bloc, 0, true);
    // A ticked device counts towards the original total at once, but the choice is not valid until
    // it has a replacement.
    expect(totals(bloc)).toEqual({ original: 1_200_000, replacement: 0, gap: 0, valid: false });
    choose(bloc, 0, 1);
    tick(bloc, 1, true);
    choose(bloc, 1, 0);
    // The quantity plays no part: a replacement takes the whole line.
    expect(totals(bloc)).toEqual({ original: 2_100_000, replacement: 3_000_000, gap: 900_000, valid: true });

    tick(bloc, 0, false);
    expect(totals(bloc)).toEqual({ original: 900_000, replacement: 1_000_000, gap: 100_000, valid: true });
    // Checked on the shown device and on the one in the full quotation, since a replacement left
    // in either would come back later.
    for (const device of [shownDevice(bloc, 0), bloc.originalResponseModel!.products![0]!])
      expect([device.replacementProducts, device.replacementGroup]).toEqual([null, null]);

    // Ticked again, the camera starts without a replacement and blocks the confirm until one is chosen.
    tick(bloc, 0, true);
    // The gap adds up only the gaps of chosen replacements, so it stays 100,000 instead of
    // becoming the difference of the two totals.
    expect(totals(bloc)).toEqual({ original: 2_100_000, replacement: 1_000_000, gap: 100_000, valid: false });
    expect(bloc.optionsFor(shownDevice(bloc, 0))!.map((option) => option.isSelected)).toEqual([false, false]);
  });

  it('keeps one replacement per device through a search, and a repeated or stray tap changes nothing', async () => {
    const { bloc } = await opened();
    bloc.onChangeSearchText('ngoài trời');
    expect(bloc.responseModel.value!.products!.map((device) => device.subServiceName)).toEqual([
      'Camera ngoài trời O1',
    ]);
    // With the search on, position 0 is the outdoor camera. Once the search is cleared it stands
    // at position 1 and must still have its tick and its replacement.
    tick(bloc, 0, true);
    choose(bloc, 0, 0);
    bloc.onChangeSearchText('');
    expect(shownDevice(bloc, 1)).toMatchObject({ isSelected: true });
    expect(shownDevice(bloc, 1).replacementProducts!.map((line) => line.productKey)).toEqual(['O2']);

    tick(bloc, 0, true);
    choose(bloc, 0, 0);
    // The second choice takes the place of the first: C3 alone remains, not C2 and C3.
    choose(bloc, 0, 1);
    expect(shownDevice(bloc, 0).replacementProducts!.map((line) => line.productKey)).toEqual(['C3']);
    const before = totals(bloc);
    let closed = 0;
    // Position 1 is the option already chosen; 2 and -1 lie outside the two options. The callback
    // still runs for all three, so the sheet closes although the choice stays as it was.
    for (const position of [1, 2, -1]) {
      const current = shownDevice(bloc, 0);
      bloc.optionsFor(current);
      bloc.selectDeviceChanged(bloc.deviceChangedList.value!, position, current.indexItem!, () => closed++);
    }
    expect(closed).toBe(3);
    expect(totals(bloc)).toEqual(before);
    expect(shownDevice(bloc, 0).replacementProducts!.map((line) => line.productKey)).toEqual(['C3']);
  });

  it.each([
    [false, 'result'],
    [true, 'close true'],
  ])(
    'stores the whole choice of the service on confirm, opened from the result: %s',
    async (fromResult, step) => {
      const { bloc, steps } = await opened();
      tick(bloc, 1, true);
      choose(bloc, 1, 0);
      // The search leaves only the second camera visible at the moment of confirming, yet both
      // devices must be stored.
      bloc.onChangeSearchText('O1');
      await bloc.confirmChangeDevice('OVK', 7200, fromResult);
      expect(steps).toEqual([step]);
      const stored = getChangedDeviceServicesFromPrefsByServiceId('OVK', 7200, 4)!;
      expect(
        stored.products!.map((device) => [
          device.isSelected ?? false,
          device.replacementProducts?.[0]?.productKey ?? null,
        ]),
      ).toEqual([
        [false, null],
        [true, 'O2'],
      ]);
    },
  );
});
