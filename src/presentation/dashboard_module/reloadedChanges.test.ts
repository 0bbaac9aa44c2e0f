import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs';
import { FakeNavigator } from './modules/sale_module/new_order/testing/newSaleFakes';
import { installTexts } from './modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { silentData } from './testing/changeRoads';
import { orderActionRoad, readAllRoad, voicePackagesRoad, type ReloadRoad } from './testing/reloadRoads';

// A change that only its record shows once done (the order's cancellation, the notifications read, a
// voice package booked again or cancelled), answered 200 with neither record nor words, in each empty
// form: that tells nothing, whether the gateway ran it or not. The record is read again before anything
// is said: held, told done in the road's words, the screen showing it; not held, said not done with
// "Thử lại", which sends it again under the same key, once. Where the record cannot show it (a voucher
// assigned, a hand-over asked), the outcome is said unknown over the record shown, and the key waits for
// the repeat. Never told done on the answer alone.

let navigator: FakeNavigator;
beforeEach(() => {
  installTexts();
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  installNavigatorDriver((navigator = new FakeNavigator()));
  installToaster(new RecordingToaster());
});
afterEach(() => {
  resetToaster();
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

const text = (key: string) => AppLocalizations.text(key);
/** What was said of the change: the cancellation's own question aside. */
const said = () =>
  navigator.alerts
    .map((alert) => alert.content ?? '')
    .filter((words) => words !== text('cancel_order_message'));
/** The cancellation's question answered "Xác nhận", every other one as before. */
const confirmCancel = () => {
  const other = navigator.alertAnswer;
  navigator.alertAnswer = (alert) => (alert.content === text('cancel_order_message') ? true : other(alert));
};

interface Case {
  make: () => ReloadRoad;
  /** What is said of it held; null where the record cannot show it. */
  held: (() => string) | null;
  /** The key of what is said, with "Thử lại", of it not held; or, where the record cannot show it, of it unknown. */
  notHeld: string;
}

const cases: Record<string, Case> = {
  "the order's cancellation": {
    make: () => orderActionRoad(8, confirmCancel),
    held: () =>
      `${text('order_cancel_held_after_lost_answer')} ${text('order_status_named').replace('{status}', 'Đã hủy')}`,
    notHeld: 'order_cancel_not_applied_try_again',
  },
  "the order's voucher": {
    make: () => orderActionRoad(13, confirmCancel),
    held: null,
    notHeld: 'order_action_outcome_unknown_reloaded',
  },
  "the order's hand-over to customer care": {
    make: () => orderActionRoad(18, confirmCancel),
    held: null,
    notHeld: 'order_action_outcome_unknown_reloaded',
  },
  'the notifications read all': {
    make: readAllRoad,
    held: () => text('notification_read_all_held_after_lost_answer'),
    notHeld: 'notification_read_all_not_applied_try_again',
  },
  'the failed voice packages booked again': {
    make: () => voicePackagesRoad('rebooking'),
    held: () => text('voice_rebooking_held_after_lost_answer'),
    notHeld: 'voice_rebooking_not_applied_try_again',
  },
  'a voice package cancelled': {
    make: () => voicePackagesRoad('cancellation'),
    held: () => text('voice_cancellation_held_after_lost_answer'),
    notHeld: 'voice_cancellation_not_applied_try_again',
  },
};

const rows = Object.keys(cases).flatMap((name) =>
  silentData.flatMap(([silence, data]) =>
    (['run it', 'run nothing'] as const).map((ran) => [name, silence, ran, data] as const),
  ),
);

describe('a change only its record shows, answered 200 with neither record nor words', () => {
  it.each(rows)('%s, %s, the gateway having %s', async (name, _silence, ran, data) => {
    const spec = cases[name]!;
    const road = spec.make();
    await road.open();
    await road.send({ data, run: ran === 'run it' });
    const [first] = road.writes();
    expect(said().every((words) => words.trim() !== '')).toBe(true);
    if (spec.held === null) {
      // The order shown as read again, the outcome said unknown; a repeat goes under the same key.
      expect(said()).toEqual([text(spec.notHeld)]);
      expect([road.holds(), road.store.read()?.key]).toEqual([ran === 'run it', first!.key]);
      await road.send(200);
      expect(road.writes().map((write) => write.key)).toEqual([first!.key, first!.key]);
      expect(road.holds()).toBe(true);
      return;
    }
    if (ran === 'run it') {
      expect(said()).toEqual([spec.held()]);
      expect([road.holds(), road.shows(), road.store.read()]).toEqual([true, true, null]);
      return;
    }
    expect(said()).toEqual([text(spec.notHeld)]);
    expect([road.holds(), road.shows()]).toEqual([false, false]);
    expect(road.store.read()).toMatchObject({ key: first!.key, notMade: true });
    // Tapped again: sent under the key the first attempt left under, and made once.
    navigator.alerts.length = 0;
    await road.send(200);
    expect(road.writes().map((write) => write.key)).toEqual([first!.key, first!.key]);
    expect([road.holds(), road.shows(), road.store.read()]).toEqual([true, true, null]);
  });

  it.each(Object.entries(cases).filter(([, spec]) => spec.held !== null))(
    '%s not held: "Thử lại" sends it again at once under the same key',
    async (_name, spec) => {
      const road = spec.make();
      await road.open();
      const answer = navigator.alertAnswer;
      navigator.alertAnswer = (alert) =>
        alert.content === text(spec.notHeld) ? navigator.press(alert, 'submit') : answer(alert);
      await road.send('silent', 200);
      const keys = road.writes().map((write) => write.key);
      expect([keys.length, new Set(keys).size]).toEqual([2, 1]);
      expect([road.holds(), road.shows(), road.store.read()]).toEqual([true, true, null]);
      expect(said()).toEqual([text(spec.notHeld)]);
    },
  );

  // Another device makes the change while "Thử lại" is offered (another phone cancels the order): "Thử
  // lại" reads the record as the first check does, and what it shows is said, nothing sent again.
  it.each(Object.entries(cases).filter(([, spec]) => spec.held !== null))(
    '%s not held, then made elsewhere: "Thử lại" reads it first, said held, nothing sent',
    async (_name, spec) => {
      const road = spec.make();
      await road.open();
      const answer = navigator.alertAnswer;
      navigator.alertAnswer = (alert) => {
        if (alert.content !== text(spec.notHeld)) return answer(alert);
        road.elsewhere();
        return navigator.press(alert, 'submit');
      };
      await road.send('silent', 200);
      expect(road.writes()).toHaveLength(1);
      expect(said()).toEqual([text(spec.notHeld), spec.held!()]);
      expect([road.holds(), road.shows(), road.store.read()]).toEqual([true, true, null]);
    },
  );
});
