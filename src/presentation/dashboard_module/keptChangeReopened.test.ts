import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs';
import { FakeNavigator } from './modules/sale_module/new_order/testing/newSaleFakes';
import { installTexts } from './modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { renewalRoad, renewalShown } from './testing/changeRoads';

// What a reopened change shows is what it sends: a change kept after a 502 and reopened after a restart,
// over the record as another device left it, shows on every row and in every total either the record as
// it stands (where it holds every choice of the change: told applied, nothing sent) or the change over
// it, priced as the record prices what it did not choose, and then sends just that. The question comes
// only over a member another device changed too.

let navigator: FakeNavigator;
let toaster: RecordingToaster;
beforeEach(() => {
  installTexts();
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  installNavigatorDriver((navigator = new FakeNavigator()));
  installToaster((toaster = new RecordingToaster()));
});
afterEach(() => {
  resetToaster();
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

const text = (key: string) => AppLocalizations.text(key);
const said = () => navigator.alerts.map((alert) => alert.content ?? '');
const asked = () =>
  said().filter((words) => words.startsWith(text('write_change_changed_elsewhere').split('{held}')[0]!));

type Shown = ReturnType<typeof renewalShown>;

interface Reopening {
  name: string;
  /** The combined discount ticked beside the renewal's price. */
  combo: boolean;
  elsewhere: 'transfer' | 'phone';
  /** The record holds every choice of the change: told applied, the update opened on it, nothing sent. */
  applied: boolean;
  /** What the update shows once reopened, row by row ([price set, price]) and in total. */
  shown: Shown;
}

const reopenings: Reopening[] = [
  {
    name: 'the renewal’s price kept, the order paid by transfer elsewhere: the renewal on that same price',
    combo: false,
    elsewhere: 'transfer',
    applied: true,
    // The order as it stands: NorvikPlay and the renewal both priced on the transfer's set.
    shown: { paymentType: 2, norvikPlay: [2, 297000], renewal: [2, 972000], combo: 0, total: 1269000 },
  },
  {
    name: 'the renewal’s price kept, the customer’s phone changed elsewhere',
    combo: false,
    elsewhere: 'phone',
    applied: false,
    // The change as made: the renewal at its second price, NorvikPlay at the list price quoted beside it.
    shown: { paymentType: 1, norvikPlay: [1, 330000], renewal: [2, 972000], combo: 0, total: 1302000 },
  },
  {
    name: 'the renewal’s price and the combined discount kept, the order paid by transfer elsewhere',
    combo: true,
    elsewhere: 'transfer',
    applied: false,
    // The box over the order as it stands, NorvikPlay at the transfer's price it was given there; the
    // order's amounts until the update, opened over the change, counts its total again.
    shown: { paymentType: 2, norvikPlay: [2, 297000], renewal: [2, 972000], combo: 1, total: 1269000 },
  },
];

describe('a kept change reopened over the record as another device left it', () => {
  it.each(reopenings.map((spec) => [spec.name, spec] as const))('%s', async (_name, spec) => {
    const road = renewalRoad();
    await road.open();
    await road.priceRenewal(spec.combo);
    await road.send(502);
    expect([said(), road.store.read()?.notMade]).toEqual([[text('update_not_applied_try_again')], true]);
    road.elsewhere(spec.elsewhere);
    navigator.alerts.length = 0;
    toaster.shown.length = 0;

    // The app started again, the update opened from the order's detail.
    await road.open();
    expect(road.shown()).toEqual(spec.shown);
    const reopened = toaster.shown.filter((shown) => shown === text('write_change_kept_reopened'));
    expect([reopened.length, said().length]).toEqual(spec.applied ? [0, 1] : [1, 0]);
    if (spec.applied) expect(said()[0]).toContain(text('write_change_kept_applied').split('{kept}')[1]!);

    navigator.alerts.length = 0;
    await road.send();
    expect(asked()).toEqual([]);
    if (spec.applied) {
      expect([said(), road.writes().length]).toEqual([[text('write_nothing_changed')], 1]);
      expect(renewalShown(road.held())).toEqual(spec.shown);
    } else {
      // Sent as shown, row by row; the other device's phone goes as the order holds it.
      expect(road.writes()).toHaveLength(2);
      const body = road.bodies().at(-1)!;
      const { total: _counted, ...rows } = spec.shown;
      expect(renewalShown(body)).toMatchObject(rows);
      if (spec.elsewhere === 'phone')
        expect((body['CustomerInfo'] as Record<string, unknown>)['PhoneSMS']).toBe('0999');
    }
    expect(road.store.read()).toBeNull();
  });
});
