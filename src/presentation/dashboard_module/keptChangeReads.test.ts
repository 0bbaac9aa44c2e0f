import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { keptChangeNamed } from '@presentation/utils/keptChangeNotices';
import type { Intent } from '@presentation/utils/writeOutcome';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs';
import { CROSS_SELLING_SERVICE_DETAIL, SERVICE_DETAIL } from './modules/sale_module/common_sale/OrderCache';
import { FakeNavigator } from './modules/sale_module/new_order/testing/newSaleFakes';
import { installTexts } from './modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import {
  bookingRoad,
  equipmentRoad,
  failures,
  orderRoad,
  registrationRoad,
  stock,
  waitingList,
  type Failure,
  type Road,
} from './testing/changeRoads';
import { swapRoad } from './testing/swapChangeRoad';

// A read that failed is never the record, on any road that changes one: wherever a change is judged on
// the record (an update sent as opened, the read again after a lost answer, the reopening of a change kept
// after a 502), a read that answered 502, timed out or cannot be read sends nothing more, keeps the intent
// exactly as it was and says the record unread. Each road is driven through its own screen logic over its
// own scripted gateway; the orders through their detail, its update flow and `sendOrderUpdate`.

// ----- The table ---------------------------------------------------------------------------------------

type Moment = 'send' | 'send on numbers unread at opening' | 'lost answer' | 'reopening';

interface RoadCase {
  name: string;
  make: () => Road;
  moments: Moment[];
  /** The parts of the record read apart, where a road reads it in more than one. */
  parts?: string[];
  /** What the road says of a change whose outcome cannot be known (a language key). */
  unknown: string;
  /** What the screen says as it opens on a record it cannot read, a change kept for it. */
  openingUnread(failure: Failure, kept: Intent, part?: string): string[];
}

const text = (key: string) => AppLocalizations.text(key);
// The change kept after a 502 left under its key: it is named sent.
const waits = (kept: Intent) => [
  text('write_change_kept_waits_unread').replace('{kept}', keptChangeNamed(kept.about, true)),
];
/** The order's own read failing on opening: nothing is opened, said on the detail's own line alone. */
const notOpened = (): string[] => [];

const roads: RoadCase[] = [
  {
    name: "the new sale's order update",
    make: orderRoad(SERVICE_DETAIL, 1),
    moments: ['send', 'lost answer', 'reopening'],
    unknown: 'update_outcome_unknown',
    openingUnread: notOpened,
  },
  {
    name: "the cross-sale's order update",
    make: orderRoad(CROSS_SELLING_SERVICE_DETAIL, 3),
    moments: ['send', 'lost answer', 'reopening'],
    unknown: 'update_outcome_unknown',
    openingUnread: notOpened,
  },
  {
    name: 'the swap checklist update',
    make: swapRoad,
    moments: ['send', 'lost answer', 'reopening'],
    unknown: 'swap_update_outcome_unknown',
    // The checklist unread on opening is laid out as nothing, said on the screen: the kept one waits, said so.
    openingUnread: (_failure, kept) => waits(kept),
  },
  {
    name: 'the registration form update',
    make: registrationRoad,
    moments: ['send', 'lost answer', 'reopening'],
    unknown: 'registration_outcome_unknown',
    // The form read in vain is said unread on the screen; the kept update waits, said so.
    openingUnread: (_failure, kept) => waits(kept),
  },
  {
    name: 'the number booking',
    make: bookingRoad,
    moments: ['send', 'send on numbers unread at opening', 'lost answer', 'reopening'],
    unknown: 'number_booking_outcome_unknown',
    // The booked numbers are the record the booking is judged on: the kept one waits, said so.
    openingUnread: (_failure, kept) => waits(kept),
  },
  {
    name: 'the equipment confirmation',
    make: equipmentRoad,
    // No untouched send: the screen confirms only rows chosen, each of which changes where it stands.
    moments: ['lost answer', 'reopening'],
    // The stock alone tells a row received from one refused; the waiting list is the screen's own read.
    parts: [stock, waitingList],
    unknown: 'equipment_outcome_unknown',
    // Either list read in vain, the kept confirmation waits, said so.
    openingUnread: (_failure, kept) => waits(kept),
  },
];

let navigator: FakeNavigator;
let toaster: RecordingToaster;
beforeEach(() => {
  installTexts();
  // A change kept by one row waits with its record: every row starts on empty preferences.
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  // Every question is held back: a "Thử lại" would read again.
  installNavigatorDriver((navigator = new FakeNavigator()));
  installToaster((toaster = new RecordingToaster()));
});
afterEach(() => {
  resetToaster();
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

const said = () => navigator.alerts.map((alert) => alert.content);
const reopenedTexts = () => [text('write_change_kept_reopened')];

/** What each moment does on a road, and what it must come to while the record's read fails. */
const moments: Record<
  Moment,
  (road: Road, spec: RoadCase, failure: Failure, part?: string) => Promise<void>
> = {
  // An update that sets nothing apart from the form as opened is judged on the record read first.
  async send(road, _spec, failure) {
    await road.open();
    road.armReadFailure(failure);
    await road.send(false);
    expect([road.writes().length, road.store.read(), said()]).toEqual([
      0,
      null,
      [text('write_record_unread')],
    ]);
  },
  // The numbers unread on opening: "Đặt số" would let go those the package holds.
  async 'send on numbers unread at opening'(road, _spec, failure) {
    road.armReadFailure(failure);
    await road.open();
    await road.send(false);
    expect([road.writes().length, road.store.read(), said()]).toEqual([
      0,
      null,
      [text('number_booking_unread')],
    ]);
  },
  // The write's answer lost and the record unread: unknown, the intent as it went, nothing more sent.
  async 'lost answer'(road, spec, failure, part) {
    await road.open();
    // The record reads for the send, then fails from the moment the write goes.
    await road.send(true, 504, () => road.armReadFailure(failure, part));
    const [sent, ...more] = road.writes();
    const kept = road.store.read();
    expect([more, said()]).toEqual([[], [text(spec.unknown)]]);
    expect(kept).toEqual(sent!.kept);
    expect([kept?.key, kept?.change !== undefined, kept?.notMade]).toEqual([sent!.key, true, undefined]);
    expect(toaster.shown).not.toEqual(expect.arrayContaining(reopenedTexts()));
  },
  // A change kept after a 502, its record read as opened; the screen opened again while the read fails.
  async reopening(road, spec, failure, part) {
    await road.open();
    await road.send(true, 502);
    const kept = road.store.read();
    expect(kept?.notMade).toBe(true);
    navigator.alerts.length = 0;
    toaster.shown.length = 0;
    road.armReadFailure(failure, part);
    await road.open();
    expect([road.writes().length, road.store.read(), said(), toaster.shown]).toEqual([
      1,
      kept,
      spec.openingUnread(failure, kept!, part),
      [],
    ]);
  },
};

const rows = roads.flatMap((spec) =>
  spec.moments.flatMap((moment) =>
    // A record read in parts fails one part at a time.
    (spec.parts ?? [undefined]).flatMap((part) =>
      failures.map(
        (failure) =>
          [spec.name, moment, part ? `${part}: ${failure}` : failure, spec, failure, part] as const,
      ),
    ),
  ),
);

describe('a read of the record that failed is never the record', () => {
  it.each(rows)(
    '%s, at the %s, the read failing (%s)',
    async (_road, moment, _failing, spec, failure, part) => moments[moment](spec.make(), spec, failure, part),
  );
});

// The reopening rows hold only while the same screens, their read answered, do reopen the kept change.
describe('with the read answered, the same reopening reopens', () => {
  it.each(roads.map((spec) => [spec.name, spec] as const))('%s', async (_road, spec) => {
    const road = spec.make();
    await road.open();
    await road.send(true, 502);
    const kept = road.store.read();
    toaster.shown.length = 0;
    await road.open();
    expect(toaster.shown).toEqual([expect.toBeOneOf(reopenedTexts())]);
    expect([road.writes().length, road.store.read()?.key]).toEqual([1, kept?.key]);
  });
});
