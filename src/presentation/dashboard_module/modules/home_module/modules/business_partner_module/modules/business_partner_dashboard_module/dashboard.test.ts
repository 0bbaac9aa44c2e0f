/*
 * Checks the dashboard's pure figure helpers first, then how BusinessPartnerBloc turns server
 * answers into a dashboard value and map pins. The bloc tests run against a scripted repository
 * that hands out prepared replies in call order, so the order of the `dtkdDashboard` calls decides
 * which month gets which reply. Expectations read the bloc's outputs after the awaited call,
 * mostly through `pins`, which flattens the marker map. Two cases control time by hand: one holds
 * back a reply to reverse the arrival order, the other uses fake timers to measure the camera
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import type { MapController } from '@platform/map/MapView';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs/toast';
import { BusinessPartnerBloc } from '../../src/BusinessPartnerBloc';
import { accountSlices, dashboardMonthRequest, salesSlices, turnoverText } from './dashboardFigures';

type Reply = Record<string, unknown>;
/**
 * Wraps a result in the success envelope, so the bloc's answer is read from `Data.Result` under
 * code 200.
 */
const ok = (result: unknown): Reply => ({ Code: 200, Data: { Result: result } });

/** A repository answering the dashboard calls in turn; a function reply waits for the test to release it. */
function scripted(replies: (Reply | (() => Promise<Reply>))[]) {
  // Request bodies are recorded in their JSON form, before the reply is chosen, so a call that
  // then fails is recorded too.
  const bodies: unknown[] = [];
  // The cast lets one method stand for the whole repository; a bloc path that reaches for another
  // repository method would fail here.
  const repository = {
    dtkdDashboard: async (_context: unknown, request: { toJson(): unknown }) => {
      bodies.push(request.toJson());
      // `shift` empties the array passed in, so a reply serves one call and an array cannot be
      // shared between two scripts.
      const next = replies.shift();
      if (next === undefined) throw new Error('unexpected call');
      // Awaiting a function reply keeps this call pending until the test resolves it, while later
      // calls can take their replies and finish.
      return ResponseModel.fromJson(typeof next === 'function' ? await next() : next);
    },
  } as unknown as Repository;
  return { bloc: new BusinessPartnerBloc(new MountedContext(), repository), bodies };
}

/**
 * Keeps null (no marker map) apart from an empty list (a map without pins), because the tests
 * expect the first after a failure and the second after a month without positions. Entries come
 * out in the map's own order.
 */
const pins = (bloc: BusinessPartnerBloc) =>
  bloc.outputMarkers.value === null
    ? null
    : [...(bloc.outputMarkers.value?.entries() ?? [])].map(([key, pin]) => [
        key,
        pin.infoWindow?.title,
        pin.infoWindow?.snippet,
      ]);

/**
 * Builds a successful month. The turnover is given as text, yet the bloc's answer is expected to
 * hold the number 12500000. Without an argument the coordinates key is left out altogether, which
 * is a different answer from an empty list.
 */
const month = (coordinates?: unknown[]) =>
  ok({
    BusinessStatus: { TurnoverTotal: '12500000', GoodSellingQty: 4, SoldQty: 2, ZeroOrderQty: 1 },
    AccountStatus: { ActiveQty: 5, OffCodeQty: 1, WatingActiveQty: 0 },
    ...(coordinates ? { AccountActiveCoordinates: coordinates } : {}),
  });

describe('the month a dashboard asks for', () => {
  // JavaScript months count from 0, so `new Date(2026, 11, 1)` is 1 December. The rows cover a
  // month in mid-day, the year's last month, and February in a leap year (29 days) and in a common
  // one (28).
  it.each([
    [new Date(2026, 0, 17, 9, 30), '01/01/2026 00:00:00', '31/01/2026 00:00:00'],
    [new Date(2026, 11, 1), '01/12/2026 00:00:00', '31/12/2026 00:00:00'],
    [new Date(2024, 1, 10), '01/02/2024 00:00:00', '29/02/2024 00:00:00'],
    [new Date(2025, 1, 28, 23, 59), '01/02/2025 00:00:00', '28/02/2025 00:00:00'],
  ])('%s runs from %s to %s', (picked, from, to) => {
    expect(dashboardMonthRequest(picked).toJson()).toEqual({ FromDate: from, ToDate: to });
  });

  // 949,999 is 0.949999 million, which rounds to 0.9 at one decimal; a missing turnover counts as
  // zero.
  it.each([
    [12_500_000, '12.5Tr'],
    [0, '0.0Tr'],
    [undefined, '0.0Tr'],
    [949_999, '0.9Tr'],
  ])('a turnover of %s shows %s', (turnover, shown) => {
    expect(turnoverText(turnover)).toBe(shown);
  });

  it('words the rings in their order, absent quantities as none', () => {
    const label = (key: string) => key;
    // With no business figures the three slices still exist, and their quantities stay undefined
    // rather than becoming 0.
    expect(salesSlices(null, label).map((slice) => [slice.label, slice.quantity])).toEqual([
      ['good_selling', undefined],
      ['sold', undefined],
      ['not_sold_yet', undefined],
    ]);
    // The green comes from the caller; the other two colours are fixed in the helper, so this pins
    // both the colours and the order.
    expect(accountSlices(null, label, '#4CD964').map((slice) => [slice.color, slice.label])).toEqual([
      ['#4CD964', 'waiting_for_active'],
      ['#2196F3', 'active'],
      ['#FFAB40', 'offcode'],
    ]);
  });
});

describe('the dashboard answer and its pins', () => {
  beforeEach(() => {
    setUpTestBed();
    // An unreadable answer's message is recorded, not drawn after the test ends.
    installToaster(new RecordingToaster());
  });
  afterEach(() => resetToaster());
  // Restores real timers after each test here, so the fake clock of the camera test does not reach
  // the next one.
  afterEach(() => vi.useRealTimers());

  it('reads the figures and one pin per coordinate text, the later account keeping a repeated one', async () => {
    const { bloc } = scripted([
      month([
        { AccountId: 1, AccountName: 'dtkd.001', Coordinates: '21.03,105.80', Address: 'Hà Nội' },
        { AccountId: 2, AccountName: 'dtkd.002', Coordinates: 'not a place', Address: 'x' },
        { AccountId: 3, AccountName: null, Coordinates: '10.77,106.70', Address: null },
        { AccountId: 4, AccountName: 'dtkd.004', Coordinates: '21.03,105.80', Address: 'Đống Đa' },
        { AccountId: 5, AccountName: 'dtkd.005', Coordinates: null },
      ]),
    ]);
    await bloc.dtkdDashboard(dashboardMonthRequest(new Date(2026, 2, 1)));
    const answer = bloc.outputDashboard.value!;
    expect(answer.businessStatus?.turnoverTotal).toBe(12_500_000);
    expect(answer.accountStatus?.activeQty).toBe(5);
    // Five accounts leave two pins: account 2's text is no position and account 5 has none.
    // Account 4 replaces account 1 under the same text but keeps its place, as a map entry set
    // again does. A null name becomes an empty title, a null address leaves the snippet undefined.
    expect(pins(bloc)).toEqual([
      ['21.03,105.80', 'dtkd.004', 'Đống Đa'],
      ['10.77,106.70', '', undefined],
    ]);
    expect(bloc.markers?.get('21.03,105.80')?.position).toEqual({ latitude: 21.03, longitude: 105.8 });
  });

  it.each([
    ['without positions', month()],
    ['with an empty list', month([])],
  ])('shows no pins for a month %s, after a month with pins', async (_name, reply) => {
    const { bloc } = scripted([month([{ AccountName: 'a', Coordinates: '21,105' }]), reply]);
    await bloc.dtkdDashboard(dashboardMonthRequest(new Date(2026, 2, 1)));
    expect(pins(bloc)).toHaveLength(1);
    await bloc.dtkdDashboard(dashboardMonthRequest(new Date(2026, 1, 1)));
    // The pins of the earlier month must be gone, and the result is an empty map rather than null
    // because the load itself succeeded.
    expect(pins(bloc)).toEqual([]);
    expect(bloc.outputDashboard.value?.businessStatus?.goodSellingQty).toBe(4);
  });

  it.each([
    ['a failed code', { Code: -101, Message: { Message: 'Lỗi' } }],
    ['an unreadable answer', ok({ BusinessStatus: { GoodSellingQty: 'four' } })],
  ])('after %s shows an empty dashboard and no pins', async (_name, reply) => {
    const { bloc } = scripted([month([{ AccountName: 'a', Coordinates: '21,105' }]), reply]);
    await bloc.dtkdDashboard(dashboardMonthRequest(new Date(2026, 2, 1)));
    await bloc.dtkdDashboard(dashboardMonthRequest(new Date(2026, 1, 1)));
    // The first load succeeded with a pin, so empty values here show that the failed second load
    // clears the earlier month instead of leaving it on screen.
    expect(bloc.outputDashboard.value?.toJson()).toEqual({});
    expect(bloc.outputMarkers.value).toBeNull();
    expect(bloc.markers).toBeNull();
  });

  it('shows the answer of the latest month asked for, whichever answer comes last', async () => {
    // `release` gets its value when the repository calls `slow`, so it can be used only after the
    // first request has reached the repository.
    let release!: (reply: Reply) => void;
    const slow = () => new Promise<Reply>((resolve) => (release = resolve));
    const { bloc } = scripted([slow, month([{ AccountName: 'new', Coordinates: '10,106' }])]);
    // Not awaited: January stays open while February is asked for and answered.
    const first = bloc.dtkdDashboard(dashboardMonthRequest(new Date(2026, 0, 1)));
    await bloc.dtkdDashboard(dashboardMonthRequest(new Date(2026, 1, 1)));
    release(month([{ AccountName: 'old', Coordinates: '21,105' }]));
    // Waiting for the overtaken call to finish gives its late answer the chance to overwrite the
    // pins before they are checked.
    await first;
    expect(pins(bloc)).toEqual([['10,106', 'new', undefined]]);
  });

  it('moves the camera to the first pin half a second after both the map and the pins exist', async () => {
    // Fake timers go in before the bloc is made, so the delay it starts later runs on the test's
    // clock.
    vi.useFakeTimers();
    const { bloc } = scripted([month([{ AccountName: 'a', Coordinates: '21.5,105.5' }])]);
    const moves: unknown[] = [];
    const controller: MapController = {
      moveCamera: (camera) => moves.push(camera),
      dispose: () => undefined,
    };
    await bloc.dtkdDashboard(dashboardMonthRequest(new Date(2026, 2, 1)));
    vi.advanceTimersByTime(1000);
    // Pins alone start no move, however long the wait, since there is no map yet.
    expect(moves).toEqual([]);
    bloc.onMapCreated(controller);
    // 499 ms is one short of the delay and the next single millisecond completes the 500, which
    // fixes the boundary from both sides.
    vi.advanceTimersByTime(499);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([{ target: { latitude: 21.5, longitude: 105.5 }, zoom: 12, bearing: 0, tilt: 0 }]);
    // A new map made while the next month loads does not go to the previous month's pin when that
    // month has none.
    const next = scripted([month([{ AccountName: 'a', Coordinates: '21.5,105.5' }]), month()]);
    const later: unknown[] = [];
    await next.bloc.dtkdDashboard(dashboardMonthRequest(new Date(2026, 2, 1)));
    // Left pending on purpose, so the new map arrives while the earlier month's pins are the last
    // ones loaded.
    const loading = next.bloc.dtkdDashboard(dashboardMonthRequest(new Date(2026, 1, 1)));
    next.bloc.onMapCreated({ moveCamera: (camera) => later.push(camera), dispose: () => undefined });
    await loading;
    vi.advanceTimersByTime(1000);
    expect(later).toEqual([]);
    // A screen closed before the move leaves the camera alone.
    bloc.onMapCreated(controller);
    bloc.dispose();
    vi.advanceTimersByTime(500);
    // The one move counted is the earlier one; the second `onMapCreated` would have added another
    // after 500 ms had the bloc not been disposed.
    expect(moves).toHaveLength(1);
  });
});
