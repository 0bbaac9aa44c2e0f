/*
 * Checks that the first opening of the voucher sheet waits for its code under the busy overlay and
 * that a later one does not. The screen module is replaced by a fake whose loading hangs on a
 * promise the test resolves by hand, and whose opening function records the overlay count of that
 * moment. Both openings share one test because the module loads only once, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import { ListVoucherV2RequestModel } from '@data/models/request/order/voucher/voucherRequests';
import { ListVoucherResponseModel } from '@data/models/response/order/create_order/OrderAnswers';
import {
  installScreenFakes,
  resetScreenFakes,
  type FakeNavigator,
} from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';

/** The sheet's code arrives when the test lets it; each opening of the sheet itself is recorded. */
let arrive: () => void = () => undefined;
/**
 * The executor runs at once, so `arrive` is already the real resolver when the test calls it.
 */
const arrived = new Promise<void>((resolve) => (arrive = resolve));
const opened: { progress: number; current: EvoucherInfoModel[] }[] = [];
let navigator: FakeNavigator;

vi.mock('./VoucherListScreen', async () => {
  await arrived;
  return {
    showVoucherListScreen: async (_c: unknown, _r: unknown, _o: unknown, current: EvoucherInfoModel[]) => {
      opened.push({ progress: navigator.progress, current });
      return current;
    },
  };
});

/**
 * This import does not wait for `arrived`: the screen module is asked for by the opening, not by
 * loading `voucherSheet`.
 */
const { showVoucherListScreen } = await import('./voucherSheet');

beforeEach(() => {
  navigator = installScreenFakes();
});
afterEach(resetScreenFakes);

describe('the voucher sheet opened with its code', () => {
  const open = (code: string) =>
    showVoucherListScreen(
      new MountedContext('/order/create'),
      new ListVoucherV2RequestModel(new CreateOrderV2RequestModel()),
      new ListVoucherResponseModel(),
      [new EvoucherInfoModel({ code })],
    );

  it('holds the busy overlay until its code has come at the first opening, and opens at once after', async () => {
    const first = open('NORVIK50');
    // Waiting for the overlay first gives the next check its meaning: the opening is under way,
    // yet no sheet is there.
    await vi.waitFor(() => expect(navigator.progress).toBe(1));
    expect(opened).toEqual([]);
    arrive();
    expect((await first)?.map((voucher) => voucher.code)).toEqual(['NORVIK50']);
    // The overlay was taken down before the sheet opened.
    expect(opened.map((sheet) => sheet.progress)).toEqual([0]);
    // Reset so that the check below speaks of the second opening alone, including an overlay that
    // came and went.
    navigator.maxProgress = 0;
    expect((await open('NORVIK20'))?.map((voucher) => voucher.code)).toEqual(['NORVIK20']);
    expect(navigator.maxProgress).toBe(0);
    expect(opened).toHaveLength(2);
  });
});
