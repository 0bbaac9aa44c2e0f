/*
 * Sends one change through `sendChange` with a canned answer and checks the kind of step it ends
 * on and how often the record was reloaded. The silent answers are crossed with the three
 * readings, and the same readings then meet a full answer, so a road that reloaded after
 * everything would fail too. The navigator, preferences and texts are installed globally before
 * each case, since the helper passes none of them in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { silentData } from '@presentation/dashboard_module/testing/changeRoads';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { answeredRecord, carriesResult } from './answeredRead';
import { HeadlessNavigatorDriver, installNavigatorDriver } from './CustomNavigator';
import { answering } from './testing/writeGateways';
import { sendChange, type ChangeRoad } from './writeChange';
import { keptIntentStore } from './writeOutcome';

// Whatever a road reads of its answer, a 200 with neither record nor words tells nothing of the change: on
// every road it goes through the check of the record, read again, never told done on the answer alone.

beforeEach(() => {
  installNavigatorDriver(new FakeNavigator());
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  installTexts();
});
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  await keptIntentStore('test_change').clear();
});

/** How a road reads its answer: nothing of it, its "Result" whatever it holds, or its record. */
const readings: [string, Pick<ChangeRoad<string>, 'answered'>][] = [
  ['a road that reads its record again, no more', {}],
  ['a road whose answer carries a "Result"', { answered: carriesResult }],
  ['a road whose answer carries its record', { answered: (answer) => answeredRecord(answer) !== null }],
];

/**
 * Spreading `reading` last means `{}` leaves `answered` absent, which is a different case from a
 * function returning false.
 */
async function sent(reading: Pick<ChangeRoad<string>, 'answered'>, answer: ResponseModel) {
  let reads = 0;
  const step = await sendChange(
    {
      context: new MountedContext('/test'),
      store: keptIntentStore('test_change'),
      signature: 'order_action:5001',
      // The count shows whether the outcome rests on a read. The text is non-null because null
      // stands for a record that could not be read.
      reload: async () => {
        reads += 1;
        return 'the order as the gateway holds it';
      },
      ...reading,
    },
    answering(answer).attempt,
  );
  return { kind: step.kind, reads };
}

describe('a 200 with neither record nor words, on every road', () => {
  it.each(
    readings.flatMap(([road, reading]) =>
      silentData.map(([silence, data]) => [road, silence, reading, data] as const),
    ),
  )('%s, answered with %s: its record is read, never told done', async (_road, _silence, reading, data) => {
    // No `change` is passed, so the single read, taking the count from 0 to 1, comes after the
    // answer.
    expect(await sent(reading, new ResponseModel({ code: 200, data }))).toEqual({
      kind: 'reloaded',
      reads: 1,
    });
  });

  it.each(readings)('%s, answered with its record and words: told', async (_road, reading) => {
    const answer = new ResponseModel({
      code: 200,
      data: { Result: { Id: 5001 } },
      message: new Message({ message: 'Đã hủy đơn hàng.', popup: 0 }),
    });
    // Zero reads holds even for the road without `answered`. The answer carries both record and
    // words, so this case does not show which one suffices.
    expect(await sent(reading, answer)).toEqual({ kind: 'answered', reads: 0 });
  });
});
