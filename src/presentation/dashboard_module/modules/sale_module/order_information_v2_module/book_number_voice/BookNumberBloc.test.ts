/*
 * Exercises the number booking of one package without a screen: paging and searching the free
 * numbers, choosing within a limit, and sending the chosen set. Most tests drive the bloc over a
 * scripted gateway whose handlers can be replaced midway, which lets a test change what the
 * package holds between the opening read, the send and the read after a lost answer. A booking
 * without a clear outcome is kept in a store keyed by order and package, and several tests open a
 * second bloc over it. The last group goes through the connection layer instead, to count the
 * alerts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import {
  BookPhoneNumberRequestModel,
  GetBookedPhoneNumberRequestModel,
} from '@data/models/request/order/order_details/voiceNumberRequests';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { keptIntentStore } from '@presentation/utils/writeOutcome';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { jsonReply, ScriptedTransport, setUpTestBed } from '@test/ConnectionTestBed';
import { FakeNavigator } from '../../new_order/testing/newSaleFakes';
import { installTexts } from '../testing/nextStepFakes';
import { ScriptedGateway, type ScriptedAnswer } from '../deploy_module/testing/scriptedGateway';
import { BookNumberBloc, bookingSignature, canChooseMore, filterChosen } from './BookNumberBloc';

let navigator: FakeNavigator;
// A new navigator for each test, so the alerts and pops that are compared belong to that test
// alone.
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  // Two keys are enough for the limit warning; tests that compare other words call installTexts
  // themselves.
  AppLocalizations.install({ warning: 'warning', warning_book_number: 'warning_book_number' });
});
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

/**
 * A next page exists when Next is beyond Current: page(['a'], 1, 2) promises more, page(['a'], 1,
 * 1) is the end.
 */
const page = (numbers: string[], current: number, next: number): ScriptedAnswer => ({
  data: { Result: numbers, Pagination: { Current: current, Next: next } },
});
const request = () =>
  new GetBookedPhoneNumberRequestModel({
    orderId: 7002,
    subServiceTypeId: 41,
    subServiceId: 4101,
    locationId: 79,
  });

/** The gateway's answer to a booking it made. */
const bookedAnswer: ScriptedAnswer = { message: 'Đặt số thành công', popup: 0 };

/** A bloc whose free-list answers the test gives one by one, in the order it likes. */
function scripted(
  booked: string[] = [],
  freeAnswers: ((body: Record<string, unknown>) => ScriptedAnswer)[] = [],
) {
  // Free-list calls made after the prepared answers ran out. Each stays pending until the test
  // releases it, so a test can hold one page back while something else starts.
  const waiting: { body: Record<string, unknown>; release: (answer: ScriptedAnswer) => void }[] = [];
  const gateway = new ScriptedGateway({
    'ravlin/booked-phone-numbers': () => ({ data: { Result: booked } }),
    'ravlin/list-phone-number': (body) => {
      // Taken from the front of the caller's array, so the prepared answers are used in call
      // order, once each.
      const next = freeAnswers.shift();
      if (next) return next(body);
      return new Promise<ScriptedAnswer>((release) => waiting.push({ body, release }));
    },
    // Booked, the gateway answers in words it asks to show none of.
    'ravlin/book-phone-number': () => bookedAnswer,
  });
  const bloc = new BookNumberBloc(new MountedContext('/book'), gateway.repository);
  // A zero-delay timer comes after the promise callbacks already queued, so calls the bloc has
  // started have reached the gateway by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { bloc, gateway, waiting, settle };
}

describe('the paging of the free numbers', () => {
  // The extra last entry of the first row is the loading row. A block that names no next page
  // counts as the last page, just like a missing block.
  it.each([
    ['a next page', { Current: 1, Next: 2 }, ['a', 'b', '']],
    ['the last page', { Current: 1, Next: 1 }, ['a', 'b']],
    ['a block without "Next"', { Current: 1 }, ['a', 'b']],
    ['no block', undefined, ['a', 'b']],
  ])('shows the loading row last only for %s', async (_name, pagination, rows) => {
    const { bloc } = scripted([], [() => ({ data: { Result: ['a', 'b'], Pagination: pagination } })]);
    await bloc.getBookedPhone(request());
    expect(bloc.outputNumberList.value).toEqual(rows);
  });

  it('sends the first page with a null filter, then next pages with the last search', async () => {
    const { bloc, gateway, waiting, settle } = scripted(
      [],
      [() => page(['a'], 1, 2), () => page(['b'], 1, 2)],
    );
    await bloc.getBookedPhone(request());
    await bloc.searchNumberList('09');
    // The opening and the search used up both prepared answers, so this next page waits. The
    // second call comes while the first is still pending and must send nothing, which is why a
    // single entry is waiting.
    void bloc.loadMore();
    void bloc.loadMore();
    await settle();
    expect(waiting).toHaveLength(1);
    // Page 2 naming itself as next ends the paging. Its 'c' is added to 'b' from the search, while
    // 'a' from the unfiltered list is gone.
    waiting[0].release(page(['c'], 2, 2));
    await settle();
    expect(
      gateway.bodies('list-phone-number').map((b) => [b['PhoneNumber'], b['PageNumber'], b['PageSize']]),
    ).toEqual([
      [null, 1, 50],
      ['09', 1, 50],
      ['09', 2, 50],
    ]);
    expect(bloc.outputNumberList.value).toEqual(['b', 'c']);
  });

  it('keeps the loading row after a failed page, said there, and asks the same page again on its retry alone', async () => {
    const { bloc, gateway } = scripted(
      [],
      [() => page(['a'], 1, 3), () => ({ code: 500 }), () => page([], 2, 3)],
    );
    await bloc.getBookedPhone(request());
    await bloc.loadMore();
    expect(bloc.outputNumberList.value).toEqual(['a', '']);
    expect(bloc.outputFreeFailure.value?.nextPage).toBe(true);
    // Said in the loading row's place: no connection dialog beside it.
    expect(gateway.saidInPlace('list-phone-number')).toEqual([true, true]);
    // While the failure stands, asking for more does nothing, so the count stays at two calls. The
    // failure's own retry is what repeats page 2, giving the page numbers 1, 2, 2.
    await bloc.loadMore();
    expect(gateway.bodies('list-phone-number')).toHaveLength(2);
    await bloc.outputFreeFailure.value!.retry();
    expect(gateway.bodies('list-phone-number').map((b) => b['PageNumber'])).toEqual([1, 2, 2]);
    // An empty page ends the paging.
    expect([bloc.outputNumberList.value, bloc.outputFreeFailure.value]).toEqual([['a'], null]);
  });

  it('drops a page of an earlier search', async () => {
    const { bloc, waiting, settle } = scripted([], [() => page(['a'], 1, 2)]);
    await bloc.getBookedPhone(request());
    void bloc.loadMore();
    await settle();
    const search = bloc.searchNumberList('7');
    await settle();
    // The first waiting call is page 2 of the unfiltered list, the second is the search for '7'.
    // The outdated page is released first and must neither appear nor disturb the search that is
    // still to be answered.
    waiting[0].release(page(['old'], 2, 2));
    waiting[1].release(page(['x7'], 1, 1));
    await search;
    await settle();
    expect(bloc.outputNumberList.value).toEqual(['x7']);
  });

  it('lists nothing after a failed search, said unread, and asks for no next page; "Thử lại" searches again', async () => {
    const { bloc, gateway } = scripted(
      [],
      [() => page(['a'], 1, 2), () => ({ code: 500 }), () => ({ code: 502 }), () => page(['x1'], 1, 1)],
    );
    await bloc.getBookedPhone(request());
    // The value counts failed reads in a row: 0 after a good opening, 1 after the failed search, 2
    // after the failed retry, and 0 again once the list is read.
    expect(bloc.outputFreeUnread.value).toBe(0);
    await bloc.searchNumberList('1');
    // With the search failed there is no list to continue, so this call sends nothing and the
    // gateway has still seen two requests.
    await bloc.loadMore();
    expect([bloc.outputNumberList.value, bloc.outputFreeUnread.value]).toEqual([[], 1]);
    expect(gateway.bodies('list-phone-number')).toHaveLength(2);
    await bloc.readFreeAgain();
    expect(bloc.outputFreeUnread.value).toBe(2);
    await bloc.readFreeAgain();
    expect([bloc.outputNumberList.value, bloc.outputFreeUnread.value]).toEqual([['x1'], 0]);
    expect(gateway.bodies('list-phone-number').map((b) => b['PhoneNumber'])).toEqual([null, '1', '1', '1']);
  });
});

describe('choosing numbers', () => {
  // A limit of 0 means no limit, so five chosen still allow another. With a limit of 2, the second
  // number is the last one accepted.
  it.each([
    [0, 0, true],
    [5, 0, true],
    [1, 2, true],
    [2, 2, false],
    [3, 2, false],
  ])('with %i chosen and the limit %i, one more may be chosen: %s', (chosen, limit, expected) => {
    expect(canChooseMore(chosen, limit)).toBe(expected);
  });

  it('counts the numbers the order held toward "Qty" and warns past it, changing nothing', async () => {
    const { bloc } = scripted(['h1'], [() => page(['a', 'b'], 1, 1)]);
    expect(await bloc.getBookedPhone(request())).toBe(1);
    // The held 'h1' and 'a' make two, which fills the limit of 2. The next choice, 'b', is
    // therefore refused with the warning and stays among the free numbers.
    bloc.selectNumber('a', 2);
    bloc.selectNumber('b', 2);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['warning_book_number']);
    expect([bloc.outputNumberBooked.value, bloc.outputNumberList.value]).toEqual([['h1', 'a'], ['b']]);
  });

  it('puts a released number back ahead of the loading row, where it stays when the next page arrives', async () => {
    const { bloc } = scripted(['h1'], [() => page(['a'], 1, 2), () => page(['b'], 2, 2)]);
    await bloc.getBookedPhone(request());
    // The released number goes after 'a' but before the loading row. When page 2 brings 'b', it is
    // added behind 'h1', so the released number keeps its place.
    bloc.unselectNumber('h1');
    expect(bloc.outputNumberList.value).toEqual(['a', 'h1', '']);
    await bloc.loadMore();
    expect(bloc.outputNumberList.value).toEqual(['a', 'h1', 'b']);
    expect(bloc.outputNumberBooked.value).toEqual([]);
  });

  it('books the whole chosen list, not the filtered one, and closes with true', async () => {
    const { bloc, gateway } = scripted(['0901'], [() => page(['0281'], 1, 1)]);
    await bloc.getBookedPhone(request());
    bloc.selectNumber('0281', 0);
    // The filter hides 0281 from the shown list but leaves it chosen, so the request must still
    // carry both numbers.
    bloc.searchNumberBooked('09');
    expect(bloc.outputNumberBooked.value).toEqual(['0901']);
    await bloc.bookNumberPhone(
      new BookPhoneNumberRequestModel({ orderId: 7002, subServiceId: 4101, orderTag: 'T' }),
    );
    expect(gateway.bodies('book-phone-number')[0]).toEqual({
      OrderId: 7002,
      SubServiceTypeId: null,
      SubServiceId: 4101,
      MonthUsed: null,
      PrePaid: null,
      PhoneNumbers: ['0901', '0281'],
      OrderTag: 'T',
    });
    expect(navigator.pops).toEqual([true]);
  });

  // The booking's answer lost, the package's numbers read again. One tap sent it: the words say it was
  // booked without an answer, never "by the earlier send", which there was none of. Numbers read again
  // without the chosen ones (a 502 before the gateway booked them) leave the chosen ones as they are,
  // their key waiting for the repeat; a number another device booked meanwhile says nothing of this one.
  it.each([
    ['hold the chosen ones', ['0901', '0281'], 'number_booking_done_after_no_answer', [true]],
    [
      "hold the chosen ones and another device's",
      ['0777', '0901', '0281'],
      'number_booking_done_after_no_answer',
      [true],
    ],
    ['hold others', ['0901'], 'write_change_not_applied_try_again', []],
  ] as const)('after a lost answer, the numbers read again %s', async (_name, heldAfter, words, pops) => {
    installTexts();
    installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
    // What the gateway says the package holds. The booking handler changes it and then answers
    // 502, so the read that follows sees the row's outcome although the send itself looked failed.
    let held: readonly string[] = [];
    const { bloc, gateway } = scripted([], [() => page(['0901', '0281'], 1, 1)]);
    gateway.script['ravlin/booked-phone-numbers'] = () => ({ data: { Result: [...held] } });
    gateway.script['ravlin/book-phone-number'] = () => {
      held = heldAfter;
      return { code: 502 };
    };
    await bloc.getBookedPhone(request());
    bloc.selectNumber('0901', 0);
    bloc.selectNumber('0281', 0);
    const booking = new BookPhoneNumberRequestModel({ orderId: 7002, subServiceId: 4101, orderTag: 'T' });
    await bloc.bookNumberPhone(booking);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([AppLocalizations.text(words)]);
    expect(navigator.pops).toEqual(pops);
    expect(bloc.outputNumberBooked.value).toEqual(['0901', '0281']);
    // A single send: the outcome is settled by reading the package, not by booking a second time.
    expect(gateway.bodies('book-phone-number')).toHaveLength(1);
    // The kept booking must remain exactly in the row where the screen stayed open, because only
    // there is a repeat still to come.
    expect(keptIntentStore('number_booking:7002:4101').read() !== null).toBe(pops.length === 0);
    await keptIntentStore('number_booking:7002:4101').clear();
  });

  it('chooses a booking kept after a 502 again over the numbers the package holds now, and books it under its key', async () => {
    installTexts();
    installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
    const toaster = new RecordingToaster();
    installToaster(toaster);
    let held: readonly string[] = ['0111'];
    const first = scripted([], [() => page(['0901'], 1, 1)]);
    first.gateway.script['ravlin/booked-phone-numbers'] = () => ({ data: { Result: [...held] } });
    first.gateway.script['ravlin/book-phone-number'] = () => ({ code: 502 });
    await first.bloc.getBookedPhone(request());
    // 0901 added, 0111 let go.
    first.bloc.selectNumber('0901', 0);
    // The kept change is thus "add 0901, drop 0111" rather than a finished list, which is what
    // allows it to be laid over a different package later.
    first.bloc.unselectNumber('0111');
    const booking = () =>
      new BookPhoneNumberRequestModel({ orderId: 7002, subServiceId: 4101, orderTag: 'T' });
    await first.bloc.bookNumberPhone(booking());
    expect(navigator.pops).toEqual([]);
    // Another device books 0777 meanwhile; the screen is opened again.
    held = ['0111', '0777'];
    // A second bloc with its own gateway plays the reopened screen; it learns of the earlier
    // booking from the kept store.
    const again = scripted([], [() => page([], 1, 1)]);
    again.gateway.script['ravlin/booked-phone-numbers'] = () => ({ data: { Result: [...held] } });
    again.gateway.script['ravlin/book-phone-number'] = () => bookedAnswer;
    await again.bloc.getBookedPhone(request());
    expect(toaster.shown.at(-1)).toBe(AppLocalizations.text('write_change_kept_reopened'));
    // The change applied to what is held now: 0111 and 0777, less 0111, plus 0901. Sending the
    // earlier list as it was would have dropped the other device's 0777.
    expect(again.bloc.outputNumberBooked.value).toEqual(['0777', '0901']);
    await again.bloc.bookNumberPhone(booking());
    expect(again.gateway.bodies('book-phone-number')[0]).toMatchObject({ PhoneNumbers: ['0777', '0901'] });
    // The repeat carries the key of the first send, so the gateway can recognise both as the same
    // booking.
    expect(again.gateway.intentKeys('book-phone-number')).toEqual(
      first.gateway.intentKeys('book-phone-number'),
    );
    resetToaster();
    await keptIntentStore('number_booking:7002:4101').clear();
  });

  // Package 4101 of order 7002 holds 0111; each test below follows one booking against the package as the
  // gateway holds it at the send, at the read after a lost answer and at the reopening.
  describe('against the package as it stands', () => {
    const booking = () =>
      new BookPhoneNumberRequestModel({ orderId: 7002, subServiceId: 4101, orderTag: 'T' });
    const store = () => keptIntentStore('number_booking:7002:4101');
    const said = () => navigator.alerts.map((alert) => alert.content);
    beforeEach(() => {
      installTexts();
      // A fresh in-memory store for each test, so that a booking kept by one is not found by the
      // next.
      installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
    });

    // Another device changed the package after the screen read it; "Đặt số" is tapped with nothing
    // changed here: nothing goes, the screen takes the package as it stands, and the next booking keeps
    // what the other device did.
    it.each<[string, string[], string[]]>([
      ['booked 0777', ['0111', '0777'], ['0111', '0777', '0901']],
      ['let 0111 go', [], ['0901']],
    ])(
      'an untouched booking after another device %s shows the package so, and the next one keeps it',
      async (_name, elsewhere, booked) => {
        let held: readonly string[] = ['0111'];
        // Two free pages are prepared because the list is read again once the package turns out to
        // have changed.
        const { bloc, gateway } = scripted([], [() => page(['0901'], 1, 1), () => page(['0901'], 1, 1)]);
        gateway.script['ravlin/booked-phone-numbers'] = () => ({ data: { Result: [...held] } });
        gateway.script['ravlin/book-phone-number'] = (body) => {
          held = body['PhoneNumbers'] as string[];
          return bookedAnswer;
        };
        await bloc.getBookedPhone(request());
        // Changed after the opening read and before the tap, so the bloc's picture of the package
        // is out of date when the booking starts.
        held = elsewhere;
        await bloc.bookNumberPhone(booking());
        expect([said(), gateway.bodies('book-phone-number')]).toEqual([
          [AppLocalizations.text('write_nothing_changed_record_moved')],
          [],
        ]);
        expect(bloc.outputNumberBooked.value).toEqual(elsewhere);
        // The free numbers asked again, as the package now leaves them.
        expect(gateway.bodies('list-phone-number')).toHaveLength(2);
        // Chosen on top of the refreshed set: where 0777 was booked elsewhere the request holds
        // 0111, 0777 and 0901, and where 0111 was let go it holds 0901 alone.
        bloc.selectNumber('0901', 0);
        await bloc.bookNumberPhone(booking());
        expect(gateway.bodies('book-phone-number').map((body) => body['PhoneNumbers'])).toEqual([booked]);
        expect([held, navigator.pops]).toEqual([booked, [true]]);
      },
    );

    it('says a kept booking that let a number go applied when the package read at its reopening holds it, and reopens nothing', async () => {
      const toaster = new RecordingToaster();
      installToaster(toaster);
      const signature = bookingSignature(7002, 4101);
      // Kept after a 502: 0222 let go, 0111 kept.
      const change = { opened: { '0111': true, '0222': true }, made: { '0111': true, '0222': false } };
      // In the two maps true means held, so 0222 going from true to false is the release, and 0111
      // is unchanged. The package read below holds 0111 without 0222, which is the state the
      // booking aimed for, so it counts as applied and the store is emptied.
      await store().write({ key: 'k-1', since: Date.now(), signature, before: null, change });
      const { bloc } = scripted(['0111'], [() => page([], 1, 1)]);
      await bloc.getBookedPhone(request());
      expect(said()).toEqual([
        AppLocalizations.text('write_change_kept_applied').replace(
          '{kept}',
          AppLocalizations.text('kept_change_sent_unnamed'),
        ),
      ]);
      expect([toaster.shown, store().read(), bloc.outputNumberBooked.value]).toEqual([[], null, ['0111']]);
      resetToaster();
    });

    // The gateway answers the read by the package asked for: the order's other package holds other numbers.
    it('reads this order and package again after a lost answer, as the screen read it on opening', async () => {
      // Keyed by order and package. A read that left out the package or named the other one would
      // not find the numbers just booked, and the booking could not be taken as done.
      const packages: Record<string, string[]> = { '7002:4101': ['0111'], '7002:4102': ['0333'] };
      const { bloc, gateway } = scripted([], [() => page(['0901'], 1, 1)]);
      gateway.script['ravlin/booked-phone-numbers'] = (body) => ({
        data: { Result: packages[`${body['OrderId']}:${body['SubServiceId']}`] ?? [] },
      });
      gateway.script['ravlin/book-phone-number'] = (body) => {
        // The numbers are stored before the 504 goes out: the booking is made and only its answer
        // is lost.
        packages[`${body['OrderId']}:${body['SubServiceId']}`] = body['PhoneNumbers'] as string[];
        return { code: 504 };
      };
      await bloc.getBookedPhone(request());
      bloc.selectNumber('0901', 0);
      await bloc.bookNumberPhone(booking());
      expect(said()).toEqual([AppLocalizations.text('number_booking_done_after_no_answer')]);
      expect(navigator.pops).toEqual([true]);
      // The first body is the opening read; the ones after it must repeat it field for field,
      // including the type and location that the booking request does not carry.
      const [opening, ...again] = gateway.bodies('booked-phone-numbers');
      expect(opening).toEqual({
        OrderId: 7002,
        SubServiceTypeId: 41,
        SubServiceId: 4101,
        MonthUsed: null,
        PrePaid: null,
        LocationId: 79,
      });
      expect(again.length).toBeGreaterThan(0);
      expect(again).toEqual(again.map(() => opening));
      expect(store().read()).toBeNull();
    });
  });

  // The package holds three numbers; the read of them on opening fails. A booking sends the whole set, so
  // one built on that read would let the three go: none goes until they are read.
  describe('over a read of the booked numbers that failed', () => {
    const held = ['02873001001', '02873001002', '02873001003'];
    const booking = () =>
      new BookPhoneNumberRequestModel({ orderId: 7002, subServiceId: 4101, orderTag: 'T' });
    // The given answers are used up by the first reads of the booked numbers; later reads return
    // the three held ones.
    const setUp = (reads: ScriptedAnswer[]) => {
      installTexts();
      installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
      const road = scripted([], [() => page(['02873009009'], 1, 1)]);
      road.gateway.script['ravlin/booked-phone-numbers'] = () =>
        reads.shift() ?? { data: { Result: [...held] } };
      road.gateway.script['ravlin/book-phone-number'] = () => bookedAnswer;
      return road;
    };
    const said = () => navigator.alerts.map((alert) => alert.content);

    it.each<[string, ScriptedAnswer]>([
      ['a 502', { code: 502 }],
      ['a time-out', { code: 1 }],
      ['an answer without its numbers', { data: { Result: null } }],
    ])(
      'after %s, chooses and books nothing until the numbers are read, then books the set as chosen',
      async (_name, failure) => {
        const { bloc, gateway } = setUp([failure]);
        // The booked tab shows, saying the numbers could not be read.
        expect(await bloc.getBookedPhone(request())).toBe(1);
        expect([bloc.outputBookedUnread.value, bloc.outputNumberBooked.value]).toEqual([true, []]);
        // Held back at each question: nothing chosen (the package's limit counts what it holds), nothing
        // read, nothing booked.
        bloc.selectNumber('02873009009', 3);
        // The default navigator does not press retry here, so the question leaves the package
        // unread and the booking unsent.
        await bloc.bookNumberPhone(booking());
        expect([said(), bloc.outputNumberBooked.value, gateway.bodies('book-phone-number')]).toEqual([
          [AppLocalizations.text('number_choice_unread'), AppLocalizations.text('number_booking_unread')],
          [],
          [],
        ]);
        // "Thử lại" reads them: one let go and one chosen, the booking sends the set as the package has it.
        navigator.alertAnswer = (options) => navigator.press(options, 'submit');
        // The tap that brings the numbers in sends no booking: the set has only just been read and
        // nothing in it was changed.
        await bloc.bookNumberPhone(booking());
        expect([bloc.outputBookedUnread.value, bloc.outputNumberBooked.value]).toEqual([false, held]);
        expect(gateway.bodies('book-phone-number')).toEqual([]);
        // The package is full at three of three, so one number has to go before another can be
        // chosen. The limit is met again with two held and one new.
        bloc.unselectNumber('02873001003');
        bloc.selectNumber('02873009009', 3);
        await bloc.bookNumberPhone(booking());
        expect(gateway.bodies('book-phone-number').map((body) => body['PhoneNumbers'])).toEqual([
          ['02873001001', '02873001002', '02873009009'],
        ]);
      },
    );

    it('leaves a kept booking waiting, as kept, said so: neither reopened nor let go', async () => {
      // Two failures, one for the opening read and one for the single retry; a third read would
      // succeed and spoil the case.
      const { bloc } = setUp([{ code: 502 }, { code: 502 }]);
      const store = keptIntentStore('number_booking:7002:4101');
      const change = { opened: { '02873001001': true }, made: { '02873001001': true, '02873009009': true } };
      const signature = bookingSignature(7002, 4101);
      await store.write({ key: 'k-1', since: Date.now(), signature, before: null, change });
      const kept = store.read();
      // Asked to read again, read again, failing again; then held back.
      let asked = 0;
      // The first question is answered with a retry, the second is declined. Both reads fail, so
      // the same words are expected twice.
      navigator.alertAnswer = (options) => navigator.press(options, (asked += 1) === 1 ? 'submit' : 'sub');
      await bloc.getBookedPhone(request());
      const waits = AppLocalizations.text('write_change_kept_waits_unread').replace(
        '{kept}',
        AppLocalizations.text('kept_change_sent_unnamed'),
      );
      expect(said()).toEqual([waits, waits]);
      expect([store.read(), bloc.outputNumberBooked.value, bloc.outputBookedUnread.value]).toEqual([
        kept,
        [],
        true,
      ]);
    });
  });

  // The chosen numbers keep their order, 0281 drops out for the search 09, and an empty choice
  // gives an empty list rather than an error.
  it.each([
    [['0901', '0281', '0909'], '09', ['0901', '0909']],
    [['0901'], '', ['0901']],
    [[], '09', []],
  ])('filters %j by %j', (chosen, text, shown) => {
    expect(filterChosen(chosen, text)).toEqual(shown);
  });
});

// ----- One failed read, one dialog -----------------------------------------------------------------------

// Through the connection layer, which says a failed call in its own alert unless the caller says it: the
// package's numbers read before a booking goes, and on opening under a kept booking, answered with a
// failure. The road's own words say it, alone.
describe("a failed read of the package's numbers, through the connection", () => {
  // The last entry comes with status 200 but a JSON body cut short, so a read can fail although
  // the status reports success.
  const replies: Record<string, { status: number; body: unknown }> = {
    '502': { status: 502, body: 'Bad Gateway' },
    '504': { status: 504, body: 'Gateway Timeout' },
    '500': { status: 500, body: 'Internal Server Error' },
    'a broken body': { status: 200, body: '{"Code": 200, "Data": ' },
  };
  const booking = () => new BookPhoneNumberRequestModel({ orderId: 7002, subServiceId: 4101, orderTag: 'T' });
  const store = () => keptIntentStore('number_booking:7002:4101');

  /** A bloc over the connection, the package's numbers read in vain from the read `failFrom` on. */
  function overConnection(failure: { status: number; body: unknown }, failFrom: number) {
    const bed = setUpTestBed();
    installTexts();
    // Counts reads of the booked numbers alone, so failFrom is not shifted by calls for the free
    // list or the booking.
    let read = 0;
    new ScriptedTransport((request) => {
      const path = request.url.split('/').slice(-2).join('/');
      const envelope = (result: unknown) => jsonReply(200, { Code: 200, Data: { Result: result } });
      if (path === 'ravlin/booked-phone-numbers') {
        read += 1;
        // With failFrom 1 the opening read already fails. With 2 the opening gets 0111, and the
        // read made before the booking goes is the first to fail.
        return read >= failFrom ? jsonReply(failure.status, failure.body) : envelope(['0111']);
      }
      if (path === 'ravlin/list-phone-number') return envelope(['0901']);
      return envelope(true);
    }).install();
    const bloc = new BookNumberBloc(new MountedContext('/book'));
    return { bed, bloc, said: () => bed.navigator.alerts.map((alert) => alert.content) };
  }

  it.each(Object.keys(replies))(
    "before a booking goes, answered %s: the booking's words alone",
    async (name) => {
      const { bloc, said } = overConnection(replies[name]!, 2);
      await bloc.getBookedPhone(request());
      bloc.selectNumber('0901', 0);
      await bloc.bookNumberPhone(booking());
      // Comparing the whole list also proves that the connection layer added no alert of its own.
      expect(said()).toEqual([AppLocalizations.text('write_record_unread')]);
      await store().clear();
    },
  );

  it.each(Object.keys(replies))(
    'on opening under a kept booking, answered %s: its words alone',
    async (name) => {
      const { bloc, said } = overConnection(replies[name]!, 1);
      const signature = bookingSignature(7002, 4101);
      const change = { opened: { '0111': true }, made: { '0111': true, '0901': true } };
      // Written before the package is opened, because the opening read is where a kept booking is
      // looked for. It would add 0901 to 0111, but with the package unread it can be neither
      // confirmed nor reopened.
      await store().write({ key: 'k-1', since: Date.now(), signature, before: null, change });
      await bloc.getBookedPhone(request());
      expect(said()).toEqual([
        AppLocalizations.text('write_change_kept_waits_unread').replace(
          '{kept}',
          AppLocalizations.text('kept_change_sent_unnamed'),
        ),
      ]);
      await store().clear();
    },
  );
});
