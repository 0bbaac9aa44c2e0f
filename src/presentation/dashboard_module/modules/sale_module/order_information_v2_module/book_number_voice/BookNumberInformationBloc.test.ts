/*
 * Drives BookNumberInformationBloc over a scripted gateway and checks the tab number it returns,
 * the lists and flags it publishes, the alerts raised and the request bodies sent. `opened` builds
 * a fresh bloc per test; its voice-detail answers are used up in order, while the two change
 * endpoints repeat one answer. The navigator and the texts are module-wide, so they are installed
 * before each test and put back after it. Tests that look into kept changes first install
 * preferences held in memory. The last group decodes a single package record without a bloc.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { GetBookedPhoneNumberRequestModel } from '@data/models/request/order/order_details/voiceNumberRequests';
import { VoiceDetailModel } from '@data/models/response/order/order_details/VoiceDetailResponseModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../new_order/testing/newSaleFakes';
import { ScriptedGateway, type ScriptedAnswer } from '../deploy_module/testing/scriptedGateway';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { installTexts } from '../testing/nextStepFakes';
import { keptIntentStore } from '@presentation/utils/writeOutcome';
import { bookingSignature, bookingStore } from './BookNumberBloc';
import { BookNumberInformationBloc } from './BookNumberInformationBloc';

/**
 * Replaced before each test, so the alerts counted in one test never include those of another.
 */
let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  // Enough for tests that compare no sentence; those that do call `installTexts` themselves
  // afterwards.
  AppLocalizations.install({ notification: 'notification', warning: 'warning', data_error: 'data_error' });
});
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

/**
 * MonthUsed is a string with three decimals so that the record test can see both parsing and
 * rounding. Qty and PhoneNumbers are absent, so this package reads as holding no numbers; the
 * cancellation case adds PhoneNumbers because its check depends on them.
 */
const voice = {
  SubServiceTypeId: 41,
  SubServiceId: 4101,
  SubServiceName: 'A',
  MonthUsed: '6.456',
  PrePaid: 1000,
};
/**
 * The record sits under `data.Result`. An answer of `{ data: {} }`, used further down, is
 * therefore a 200 that carries no record.
 */
const detail = (result: unknown): ScriptedAnswer => ({ data: { Result: result } });

/**
 * Each read shifts one entry off `answers`, so their order is the order of the reads. Once they
 * run out the gateway answers 500, which makes an unplanned extra read show up as a failed one.
 */
function opened(answers: ScriptedAnswer[], others: Record<string, ScriptedAnswer> = {}) {
  const gateway = new ScriptedGateway({
    'ravlin/voice-detail': () => answers.shift() ?? { code: 500 },
    // Done, as the gateway answers: in words.
    'ravlin/rebook-phone-number': () => others.rebook ?? { message: 'Đã đặt lại số.', popup: 0 },
    'ravlin/cancel-voice-package': () => others.cancel ?? { message: 'Đã hủy gói thoại.', popup: 0 },
  });
  const bloc = new BookNumberInformationBloc(new MountedContext('/voice'), gateway.repository);
  const load = () => bloc.getVoiceDetail(new OrderDetailRequestModel({ orderId: 7002 }));
  return { bloc, gateway, load };
}

describe('the voice packages of an order', () => {
  it.each([
    ['failed packages', { BookDetail: [voice], CancelDetail: [voice] }, 1, true],
    ['an empty failed list', { BookDetail: [voice], CancelDetail: [] }, 0, false],
    ['no failed list', { BookDetail: [voice] }, 0, false],
  ])('opens the tab for %s', async (_name, result, tab, flag) => {
    // The tab is 1 only when CancelDetail holds at least one package. A missing list falls back to
    // an empty one, so the last two rows end alike: tab 0 and the flag false.
    const { bloc, load } = opened([detail(result)]);
    expect(await load()).toBe(tab);
    expect(bloc.outputHasError.value).toBe(flag);
  });

  // A read that failed is no list: the packages read before are put aside, never shown as if the gateway
  // still held them, and it is said in place (with "Thử lại"), in no dialog; the next read lists them.
  it('puts the lists of the last good answer aside while a reload fails or cannot be read', async () => {
    // One answer per load: readable, refused with 500, a 200 whose Result is an array instead of a
    // record, then readable again.
    const { bloc, load } = opened([
      detail({ BookDetail: [voice], CancelDetail: [voice] }),
      { code: 500 },
      detail([1]),
      detail({ BookDetail: [voice] }),
    ]);
    // A function, because the four holders must be read anew after each load.
    const shown = () => [
      bloc.outputBooked.value?.length,
      bloc.outputFailed.value?.length,
      bloc.outputHasError.value,
      bloc.outputUnread.value,
    ];
    await load();
    expect(await load()).toBe(0);
    // Undefined means no list is known, which differs from an empty list. The count of failed
    // reads goes 1, then 2, and the flag falls back to false although the first answer had a
    // failed package.
    expect(shown()).toEqual([undefined, undefined, false, 1]);
    expect(await load()).toBe(0);
    expect(shown()).toEqual([undefined, undefined, false, 2]);
    await load();
    // The last answer has no CancelDetail, so the failed list is known and empty (length 0, not
    // undefined), and one good read sets the count from 2 back to 0.
    expect(shown()).toEqual([1, 0, false, 0]);
    expect(navigator.alerts).toEqual([]);
  });

  it('cancels with the order tag of the latest answer, leaving it out when that answer had none', async () => {
    // The three answers serve the first load and the reload after each of the two cancellations.
    // The second has no OrderTag, which clears the V1 held since the first.
    const { bloc, gateway, load } = opened([
      detail({ BookDetail: [voice], OrderTag: 'V1' }),
      detail({ BookDetail: [] }),
      detail({ BookDetail: [] }),
    ]);
    await load();
    // A new request per call, since `cancelVoicePackage` writes the current order tag onto the one
    // it is given.
    const cancel = () =>
      bloc.cancelVoicePackage(
        new GetBookedPhoneNumberRequestModel({ orderId: 7002, subServiceId: 4101, monthUsed: 6.46 }),
      );
    await cancel();
    await cancel();
    // The second body must lack the tag: a null there would fail the comparison, as would a V1
    // left from the first answer.
    expect(gateway.bodies('cancel-voice-package')).toEqual([
      {
        OrderId: 7002,
        SubServiceTypeId: null,
        SubServiceId: 4101,
        MonthUsed: 6.46,
        PrePaid: null,
        OrderTag: 'V1',
      },
      { OrderId: 7002, SubServiceTypeId: null, SubServiceId: 4101, MonthUsed: 6.46, PrePaid: null },
    ]);
  });

  it('stays on the failed tab without a reload when the rebook fails', async () => {
    const { bloc, gateway, load } = opened([detail({ CancelDetail: [voice] })], { rebook: { code: 500 } });
    await load();
    // A refused change yields no tab, and `reBookPhoneNumber` then falls back to 1.
    expect(await bloc.reBookPhoneNumber(new OrderDetailRequestModel({ orderId: 7002 }))).toBe(1);
    expect(gateway.bodies('voice-detail')).toHaveLength(1);
  });

  // The rebooking's answer lost: the packages are read as the gateway now holds them, and the tab follows
  // that read, not the lists shown before it.
  it.each<[string, ScriptedAnswer, 0 | 1, [number, number]]>([
    ['booked meanwhile: the booked tab', detail({ BookDetail: [voice, voice] }), 0, [2, 0]],
    ['still failed: the failed tab', detail({ BookDetail: [], CancelDetail: [voice] }), 1, [0, 1]],
  ])('a rebooking whose answer was lost, the packages %s', async (_name, after, tab, [booked, failed]) => {
    installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
    installTexts();
    // Before the rebooking there are 1 booked and 2 failed packages. Neither row expects those
    // numbers, so lists left over from the first read would fail the test. The 502 stands for the
    // lost answer, unlike the 500 above, which causes no second read.
    const { bloc, gateway, load } = opened(
      [detail({ BookDetail: [{ ...voice, SubServiceId: 4102 }], CancelDetail: [voice, voice] }), after],
      { rebook: { code: 502 } },
    );
    await load();
    expect(await bloc.reBookPhoneNumber(new OrderDetailRequestModel({ orderId: 7002 }))).toBe(tab);
    expect(gateway.bodies('rebook-phone-number')).toHaveLength(1);
    // One read by `load`, one to find out what became of the rebooking.
    expect(gateway.bodies('voice-detail')).toHaveLength(2);
    expect([bloc.outputBooked.value?.length, bloc.outputFailed.value?.length]).toEqual([booked, failed]);
    expect(bloc.outputHasError.value).toBe(tab === 1);
  });

  it('shows the success message before the reload after a rebook, titled "notification" without one', async () => {
    const { bloc, load } = opened([detail({ CancelDetail: [voice] }), detail({ BookDetail: [voice] })], {
      rebook: { message: 'Đã đặt lại số.', popup: 1 },
    });
    await load();
    // Tab 0 comes from the reload, whose answer has no failed package; the single alert is the
    // gateway's message, as the reload adds none.
    expect(await bloc.reBookPhoneNumber(new OrderDetailRequestModel({ orderId: 7002 }))).toBe(0);
    expect(navigator.alerts.map((alert) => alert.iconCenter)).toEqual(['assets/icons/ic_bell.png']);
  });
});

// A cancellation or a rebooking whose answer was lost, the packages read again failing: a read that failed
// is no list, so nothing is judged on it (the packages put aside are no proof that the change went). The
// outcome is said unknown with "Thử lại", never done, and its key waits: tapped again, it goes under it.
describe('a change of the packages whose answer was lost, its read again failing', () => {
  // The store names follow `name:orderId`. For a cancellation the name itself carries the package
  // id, giving `voice_cancellation:4101:7002`, so cancellations of two packages are kept apart,
  // while an order has one rebooking.
  const roads = {
    cancellation: {
      store: 'voice_cancellation:4101:7002',
      path: 'cancel-voice-package',
      done: 'voice_cancellation_held_after_lost_answer',
      send: (bloc: BookNumberInformationBloc) =>
        bloc.cancelVoicePackage(new GetBookedPhoneNumberRequestModel({ orderId: 7002, subServiceId: 4101 })),
    },
    rebooking: {
      store: 'voice_rebooking:7002',
      path: 'rebook-phone-number',
      done: 'voice_rebooking_held_after_lost_answer',
      send: (bloc: BookNumberInformationBloc) =>
        bloc.reBookPhoneNumber(new OrderDetailRequestModel({ orderId: 7002 })),
    },
  };
  // The first is turned away by its code, the second only when its body is decoded; both must
  // leave the reload without a record.
  const failures: Record<string, ScriptedAnswer> = {
    'a 502': { code: 502 },
    'a 200 without its record': { data: {} },
  };
  it.each(
    (Object.keys(roads) as (keyof typeof roads)[]).flatMap((road) =>
      Object.keys(failures).map((failure) => [road, failure] as const),
    ),
  )('the %s, read again answered %s: said unknown, never done, its key kept', async (name, failure) => {
    installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
    installTexts();
    const road = roads[name];
    // The booked package has a number and another entry is listed as failed, so neither change
    // looks made at the start. After the failed read both lists are undefined; were they judged as
    // empty, a cancellation would pass for done, since no booked package with numbers is left.
    const { bloc, gateway, load } = opened(
      [
        detail({ BookDetail: [{ ...voice, PhoneNumbers: ['0901'] }], CancelDetail: [voice] }),
        failures[failure]!,
        failures[failure]!,
      ],
      { rebook: { code: 502 }, cancel: { code: 502 } },
    );
    await load();
    await road.send(bloc);
    // Taken before the second tap, so it holds what the first one said and nothing later.
    const said = navigator.alerts.map((alert) => alert.content);
    expect(said).toEqual([AppLocalizations.text('voice_package_outcome_unknown')]);
    expect(said).not.toContain(AppLocalizations.text(road.done));
    // Nothing is listed on the read that failed.
    expect([bloc.outputBooked.value, bloc.outputFailed.value, bloc.outputUnread.value]).toEqual([
      undefined,
      undefined,
      1,
    ]);
    // The key kept in the preferences must be the one the request went out with; otherwise a
    // repeat would count as a new change.
    const kept = keptIntentStore(road.store).read();
    expect(kept?.key).toBe(gateway.intentKeys(road.path)[0]);
    // Tapped again, the same change goes under the same key.
    await road.send(bloc);
    // The signature is made of the name and the order id alone, so the second tap matches the kept
    // change even though the lists have been put aside meanwhile.
    expect(gateway.intentKeys(road.path)).toEqual([kept!.key, kept!.key]);
  });
});

describe('a booking kept for a package of the order', () => {
  // 0901 booked for package 4101, its answer lost and the package read without it; a 200 without its
  // record is no list of packages, and drops nothing.
  it.each<[string, ScriptedAnswer, boolean | 'unread']>([
    [
      'no longer listed: dropped, said by name',
      detail({ BookDetail: [{ ...voice, SubServiceId: 4102 }] }),
      true,
    ],
    ['still listed: kept, nothing said', detail({ BookDetail: [voice] }), false],
    ['read as a 200 without data: kept, the packages said unread', { data: null }, 'unread'],
    ['read as a 200 without its record: kept, the packages said unread', { data: {} }, 'unread'],
  ])('%s', async (_name, read, dropped) => {
    installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
    installTexts();
    // The bloc finds this store by its order prefix and compares the rest of the name, the package
    // id, with the ids just read. With only 4102 listed, 4101 is gone.
    const store = bookingStore(7002, 4101);
    // `about` holds the words that name the booking when it is dropped; the expected sentence
    // below is filled with the same two.
    await store.write({
      key: 'k-1',
      since: Date.now(),
      signature: bookingSignature(7002, 4101),
      before: null,
      notMade: true,
      change: { opened: { '0901': false }, made: { '0901': true } },
      about: { record: 'số của đơn 7002', change: 'đặt 0901' },
    });
    const { bloc, load } = opened([read]);
    await load();
    const vi = (key: string) => AppLocalizations.text(key);
    // The sentence is built in two steps: record and change fill the inner text, which then fills
    // `{kept}` of the outer one beside the reason.
    const named = vi('kept_change_sent_named')
      .replace('{record}', 'số của đơn 7002')
      .replace('{change}', 'đặt 0901');
    // 'unread' is a truthy string, so it has to be tested before `dropped` is taken as a boolean.
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(
      dropped === 'unread'
        ? []
        : dropped
          ? [
              vi('write_change_kept_dropped')
                .replace('{kept}', named)
                .replace('{reason}', vi('kept_dropped_booking_closed')),
            ]
          : [],
    );
    // Compared with `true` exactly, so that the unread rows count as kept.
    expect(store.read() === null).toBe(dropped === true);
    expect(bloc.outputUnread.value).toBe(dropped === 'unread' ? 1 : 0);
  });
});

describe('the voice package record', () => {
  it('rounds its amounts to two decimals and leaves absent ones absent', () => {
    // '6.456' becomes 6.46, the null PrePaid replaces the 1000 of `voice`, and the absent Qty
    // reads as null rather than 0. If decoding fails, `read.ok &&` yields false and the comparison
    // fails too.
    const read = VoiceDetailModel.fromJson({ ...voice, PrePaid: null });
    expect(
      read.ok && [read.value.monthUsed, read.value.prePaid, read.value.qty, read.value.hasNumbers],
    ).toEqual([6.46, null, null, false]);
  });
});
