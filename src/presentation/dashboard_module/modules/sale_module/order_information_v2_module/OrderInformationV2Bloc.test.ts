/*
 * Tests the order detail's bloc against a repository that answers when the test says so, which
 * lets a case look at the state while a call is still open. A test starts a load, checks the
 * overlay or the recorded call, releases the answer and then checks the published values. The
 * navigator is a fake installed globally, because the bloc reaches overlays and alerts through
 * static calls; its counters start afresh for each test. The groups follow the bloc's duties:
 * loading, failed reads, switching orders, tracking steps, opening groups and push categories.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext, type ScreenContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../new_order/testing/newSaleFakes';
import { buildOrderRequestCopy, copyChoice, initialCopyTypes } from './order_changes/orderCopy';
import { OrderInformationV2Bloc, type PendingPush } from './OrderInformationV2Bloc';

/**
 * Data left out becomes null, which the bloc treats as a failed read even with code 200; a message
 * object exists just where a text is given.
 */
const answer = (code: number, data?: JsonObject, message?: string) =>
  new ResponseModel({ code, data: data ?? null, message: message ? new Message({ message }) : undefined });

/**
 * The customer has a position but no "AddressMain", and the line's address has no position, so a
 * load has both to fill in. The extra keys are spread last and replace a whole top-level section:
 * passing "TrackingStatus" would drop the actions given here.
 */
const order = (id: number, extra: JsonObject = {}): JsonObject => ({
  OrderInfo: { Id: id, OrderCode: `HCM-${id}` },
  CustomerInfo: {
    FullName: 'Nguyễn Văn An',
    CustomerLatLng: '10.77,106.70',
    TypeHouseMain: 1,
    AddressNoMain: '12',
    StreetMainName: 'Lê Lợi',
    WardMainName: 'Bến Nghé',
    DistrictMainName: 'Quận 1',
    LocationMainName: 'Hồ Chí Minh',
  },
  OrderDetails: [
    {
      Address: { FullAddress: '12 Lê Lợi' },
      Services: [
        {
          ServiceId: 1,
          ServiceName: 'Internet',
          ServiceDetail: [{ ServiceId: 1, SubServiceId: 10, SubServiceName: 'Giga', TotalVAT: 330000 }],
        },
      ],
    },
  ],
  TrackingStatus: { Actions: [1, 99999], NextStep: 3 },
  ...extra,
});

interface Call {
  operation: string;
  body: unknown;
  reply: (value: ResponseModel) => void;
}

/**
 * The dialog the connection shows of its own for a failed answer, as it decides it: none for a code the
 * caller made quiet, nor where the caller says every failure in place.
 */
const connectionDialog = (context: ScreenContext, value: ResponseModel) =>
  value.code !== 200 &&
  !(value.code !== undefined && context.quietCodes?.includes(value.code)) &&
  context.failuresInPlace !== true;

/** A repository whose answers the test gives, call by call, in any order. */
class ScriptedOrderRepository {
  /**
   * Calls still waiting, in the order they were made. Answering through the method below removes a
   * call, so an empty list after a load means that nothing further was asked.
   */
  readonly calls: Call[] = [];
  /** The connection's own dialogs over the answers given, one per failed answer it would tell. */
  connectionDialogs = 0;
  private call(operation: string, context: ScreenContext, body: { toJson(): unknown }) {
    return new Promise<ResponseModel>((reply) =>
      this.calls.push({
        operation,
        body: body.toJson(),
        // Whether the connection would show a dialog is decided with the context the call was made
        // with. That is how a test notices if the bloc stops passing its quiet context for the
        // shown order.
        reply: (value) => {
          if (connectionDialog(context, value)) this.connectionDialogs += 1;
          reply(value);
        },
      }),
    );
  }
  getDetailOrderV2 = (context: ScreenContext, body: { toJson(): unknown }) =>
    this.call('detail', context, body);
  orderTracking = (context: ScreenContext, body: { toJson(): unknown }) =>
    this.call('tracking', context, body);
  notificationDetail = (context: ScreenContext, body: { toJson(): unknown }) =>
    this.call('notification', context, body);

  of(operation: string) {
    return this.calls.filter((call) => call.operation === operation);
  }
  /** Answers the oldest open call of an operation. */
  async answer(operation: string, value: ResponseModel) {
    const index = this.calls.findIndex((call) => call.operation === operation);
    const [call] = this.calls.splice(index, 1);
    call!.reply(value);
    // The bloc goes on in promise callbacks after the reply. A timer runs after those have been
    // worked off, so the caller can check the published state directly after awaiting this method.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
// Puts a headless driver back so that nothing later lands in this test's fake.
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

/**
 * Builds a bloc with recorders around it. The pending object is handed over as it is, not copied,
 * so a test that passes its own can watch the bloc empty it. The list of ids holds the changes
 * reported by the bloc, not the id it was opened with.
 */
function setUp(orderId = 5001, options: { onTop?: boolean; pending?: PendingPush } = {}) {
  const repository = new ScriptedOrderRepository();
  const categories: string[] = [];
  const context = new MountedContext('/order/detail');
  const state = { onTop: options.onTop ?? true, ids: [] as number[] };
  const pending: PendingPush = options.pending ?? { pendingNotificationId: '' };
  const bloc = new OrderInformationV2Bloc({
    context,
    orderId,
    categories: { setModelCategory: (category) => categories.push(category) },
    pending,
    // Read at the moment the bloc asks, as the real route check would be, not fixed when the bloc
    // is built.
    isOnTop: () => state.onTop,
    onOrderIdChanged: (id) => state.ids.push(id),
    repository: repository as unknown as Repository,
  });
  return { bloc, repository, categories, context, state, pending };
}

describe('loading the order', () => {
  it('publishes groups, renewal and order, filling the customer address and the line position', async () => {
    const { bloc, repository } = setUp();
    const seen: string[] = [];
    bloc.outputServiceGroups.events.subscribe(() => seen.push('groups'));
    bloc.outputRenewServiceGroup.events.subscribe(() => seen.push('renewal'));
    bloc.outputOrderInformation.events.subscribe(() => seen.push('order'));
    // The argument says whether this is a pull. False means a first load, which shows the overlay;
    // the bloc runs up to its repository call before it first waits, so the overlay and the call
    // can be checked without awaiting.
    const loading = bloc.onRefresh(false);
    expect(navigator.progress).toBe(1);
    expect(repository.of('detail')[0]!.body).toEqual({ OrderId: 5001 });
    const renewals = {
      OrderRenewDetails: [
        { Services: [{ ServiceId: 1, ServiceDetail: [{ ServiceId: 1, SubServiceId: 3, TotalVAT: 50000 }] }] },
      ],
    };
    await repository.answer('detail', answer(200, { Result: order(5001, renewals) }));
    await loading;
    expect(navigator.progress).toBe(0);
    // The order comes last on purpose: whoever reacts to it finds the groups and the renewal
    // already belonging to that order.
    expect(seen).toEqual(['groups', 'renewal', 'order']);
    const shown = bloc.outputOrderInformation.value!;
    expect(shown.customerInfo?.addressMain).toBe('12 Lê Lợi, Bến Nghé, Quận 1, Hồ Chí Minh.');
    // The line's address came without a position and took the customer's; a position of its own
    // would have stayed.
    expect(shown.orderDetails?.[0]?.address?.customerLatLng).toBe('10.77,106.70');
    expect(bloc.outputServiceGroups.value!.map((group) => group.serviceId)).toEqual([1]);
    expect(bloc.outputRenewServiceGroup.value!.totalVAT).toBe(50000);
  });

  // An answer without "AddressMain" gets the installation line from the main address parts, an
  // apartment's with its lot, floor and room; a copy of the order shown carries that line.
  it.each([
    [
      'an apartment',
      { TypeHouseMain: 2, BlockMain: 'A', FloorMain: '12', RoomMain: '1203', BuildingMainName: 'Sky Tower' },
      'lot A, floor 12, room 1203, Sky Tower, Lê Lợi, Bến Nghé, Quận 1, Hồ Chí Minh.',
    ],
    ['a town house', { TypeHouseMain: 1, FloorMain: '3' }, '12 Lê Lợi, Bến Nghé, Quận 1, Hồ Chí Minh.'],
    [
      'an answer naming its own line',
      { TypeHouseMain: 2, FloorMain: '12', AddressMain: 'Tầng 12, Sky Tower' },
      'Tầng 12, Sky Tower',
    ],
  ])('shows the installation line of %s, and a copy takes it', async (_name, parts, line) => {
    // The words for lot, floor and room come from the installed texts, so the expected line needs
    // known ones. They are emptied again when the test ends, because the installed texts are
    // shared.
    AppLocalizations.install({ lot: 'lot', floor: 'floor', room: 'room' });
    onTestFinished(() => AppLocalizations.install({}));
    const { bloc, repository } = setUp();
    const loading = bloc.onRefresh(false);
    const json = order(5001);
    // The case's parts go over the fixture's customer and leave the rest in place. The apartment
    // therefore still carries house number 12, which its line leaves out, while the town house
    // carries floor 3, which its line leaves out.
    json['CustomerInfo'] = { ...(json['CustomerInfo'] as JsonObject), ...parts };
    await repository.answer('detail', answer(200, { Result: json }));
    await loading;
    const shown = bloc.outputOrderInformation.value!;
    expect(shown.customerInfo?.addressMain).toBe(line);
    const copy = buildOrderRequestCopy(shown, copyChoice(initialCopyTypes()));
    expect(copy.customerInfo?.addressMain).toBe(line);
  });

  // Both ways of loading refuse an id below 1 before they touch the overlay or the busy flag, so
  // even the highest overlay count stays 0. The reload still hands back a copy of the published
  // order, here an empty one.
  it.each([
    ['an order id of 0', 0],
    ['a negative order id', -4],
  ])('makes no call with %s', async (_, orderId) => {
    const { bloc, repository } = setUp(orderId);
    await bloc.onRefresh(false);
    expect(await bloc.reload()).toMatchObject({ kind: 'skipped' });
    expect(repository.calls).toEqual([]);
    expect(navigator.maxProgress).toBe(0);
  });

  it('drops a load asked for while one runs, and a reload then gets a copy of the shown order', async () => {
    const { bloc, repository } = setUp();
    // The busy flag is set before the first wait, so the two loads that follow find it set. They
    // return at once without queueing, which leaves one call for all three requests.
    const first = bloc.onRefresh(false);
    await bloc.onRefresh();
    const reload = await bloc.reload();
    expect(repository.of('detail')).toHaveLength(1);
    expect(reload.kind).toBe('skipped');
    await repository.answer('detail', answer(200, { Result: order(5001) }));
    await first;
    expect(bloc.isFetchingOrder).toBe(false);
  });

  // Never an empty order (no menu, no step, a total of 0 đ): what was shown stays, said as not loaded
  // again, until a load succeeds.
  it('keeps the shown order when a load or a reload fails, and says so until one succeeds', async () => {
    const { bloc, repository } = setUp();
    void bloc.onRefresh(false);
    await repository.answer('detail', answer(200, { Result: order(5001) }));
    // A success clears the flag just where it was true. Before any failure it stays unset, so
    // undefined here, and false after a recovery further down.
    expect(bloc.outputLoadFailed.value).toBeUndefined();
    void bloc.onRefresh();
    await repository.answer('detail', answer(502));
    expect(bloc.outputOrderInformation.value!.orderInfo?.orderCode).toBe('HCM-5001');
    expect(bloc.outputLoadFailed.value).toBe(true);

    const reloading = bloc.reload();
    // The second failure in a row comes through the reload path, which has its own code for the
    // flag and must keep the order, its actions and its groups just as the pull did.
    await repository.answer('detail', answer(500));
    expect(await reloading).toEqual({ kind: 'failed' });
    expect(bloc.outputOrderInformation.value!.orderInfo?.orderCode).toBe('HCM-5001');
    expect(bloc.outputOrderInformation.value!.trackingStatus?.actions).toEqual([1, 99999]);
    expect(bloc.outputServiceGroups.value).toHaveLength(1);
    expect(bloc.outputLoadFailed.value).toBe(true);
    // The reload showed the overlay and took it away although it failed; a count above 0 would
    // leave the screen blocked.
    expect(navigator.progress).toBe(0);

    const again = bloc.reload();
    await repository.answer('detail', answer(200, { Result: order(5001) }));
    expect((await again).kind).toBe('loaded');
    expect(bloc.outputLoadFailed.value).toBe(false);
  });

  it('says a first load failed, with nothing shown, and not the failed switch to another order', async () => {
    const { bloc, repository } = setUp();
    void bloc.onRefresh(false);
    await repository.answer('detail', answer(504));
    expect([bloc.outputOrderInformation.value, bloc.outputLoadFailed.value]).toEqual([undefined, true]);
    void bloc.onRefresh();
    await repository.answer('detail', answer(200, { Result: order(5001) }));
    // The failure flag belongs to the order shown. The read for 6001 fails while the detail's id
    // is still 5001, so the flag keeps the false left by the successful pull before it.
    const switching = bloc.switchOrder(6001);
    await repository.answer('detail', answer(500));
    await switching;
    expect(bloc.outputLoadFailed.value).toBe(false);
    expect(bloc.outputOrderInformation.value!.orderInfo?.orderCode).toBe('HCM-5001');
  });

  it('says an order it cannot read on its own line alone, and keeps the order shown', async () => {
    const { bloc, repository } = setUp();
    void bloc.onRefresh(false);
    await repository.answer('detail', answer(200, { Result: order(5001) }));
    void bloc.onRefresh();
    // The code is 200 but the details are text where a list is expected, so decoding fails. For
    // the shown order this counts as a failed load and raises no alert.
    await repository.answer('detail', answer(200, { Result: { OrderDetails: 'broken' } }));
    expect(bloc.outputOrderInformation.value!.orderInfo?.orderCode).toBe('HCM-5001');
    expect([bloc.outputLoadFailed.value, navigator.alerts]).toEqual([true, []]);
  });
});

// One failed read of the shown order, one message: the detail's line "Không tải được đơn hàng." with
// "Thử lại" (`outputLoadFailed`), whichever way the read is asked for (the opening, a notice about the
// order, the line's own "Thử lại") and however it failed; neither the connection's dialog nor an alert
// before it.
describe('a read of the shown order that failed', () => {
  // Each entry starts a read of the shown order by another route. They must all make the detail
  // call before their first wait, since the test answers it right after starting them.
  const reads: [string, (bloc: OrderInformationV2Bloc) => Promise<unknown>][] = [
    ['the opening', (bloc) => bloc.onRefresh(false)],
    ['a pull', (bloc) => bloc.onRefresh()],
    ['a notice of category 80', (bloc) => bloc.handleResponseCategoryNotification('80')],
    ['a notice of category 90 about the order', (bloc) => bloc.handleResponseCategoryNotification('90')],
    ['its "Thử lại"', (bloc) => bloc.reload()],
  ];
  // The first three fail by their code, which would normally bring the connection's dialog. The
  // last two have code 200 and fail only when the bloc looks for the order, where an alert would
  // be the double message.
  const failures: [string, ResponseModel][] = [
    ['502', answer(502, undefined, 'Hết thời gian chờ phản hồi')],
    ['a broken body', answer(1, undefined, 'Dữ liệu không hợp lệ')],
    ['a 503', answer(503)],
    ['a 200 without data', answer(200)],
    ['a 200 without its order', answer(200, {})],
  ];

  // Every read is paired with every failure: 5 times 5 gives 25 cases.
  it.each(
    reads.flatMap(([read, run]) => failures.map(([failure, value]) => [read, failure, run, value] as const)),
  )('%s answered %s is said by the line alone', async (_read, _failure, run, value) => {
    // The pushed id equals the detail's own, otherwise the "90" case would load nothing. The empty
    // notification id keeps it from posting a second call.
    const { bloc, repository } = setUp(5001, { pending: { pendingNotificationId: '', pushedOrderId: 5001 } });
    const reading = run(bloc);
    await repository.answer('detail', value);
    await reading;
    expect([bloc.outputLoadFailed.value, repository.connectionDialogs, navigator.alerts]).toEqual([
      true,
      0,
      [],
    ]);
  });

  it('of another order, switched to, is still told: the detail has no line for it', async () => {
    const { bloc, repository } = setUp();
    void bloc.onRefresh(false);
    await repository.answer('detail', answer(200, { Result: order(5001) }));
    const switching = bloc.switchOrder(6001);
    await repository.answer('detail', answer(200, {}));
    await switching;
    const failing = bloc.switchOrder(6001);
    // The two failed switches are told in different places. The 200 without an order gives the one
    // alert, raised by the bloc; the 502 gives the one connection dialog, because this read uses
    // the ordinary context, and the bloc adds no alert for a code other than 200.
    await repository.answer('detail', answer(502));
    await failing;
    expect([
      bloc.orderId,
      bloc.outputLoadFailed.value === true,
      navigator.alerts.length,
      repository.connectionDialogs,
    ]).toEqual([5001, false, 1, 1]);
  });
});

describe('switching to another order', () => {
  it('shows no renewals of the order shown before when the new order has none', async () => {
    const { bloc, repository } = setUp();
    const renewals = {
      OrderRenewDetails: [
        { Services: [{ ServiceId: 1, ServiceDetail: [{ ServiceId: 1, SubServiceId: 3, TotalVAT: 50000 }] }] },
      ],
    };
    void bloc.onRefresh(false);
    await repository.answer('detail', answer(200, { Result: order(5001, renewals) }));
    expect(bloc.outputRenewServiceGroup.value?.totalVAT).toBe(50000);

    const switching = bloc.switchOrder(6001);
    // The renewal entry exists but has no services, which counts as no renewals. Since a group
    // with a total of 50000 is on show, the bloc has to publish null to take it away.
    await repository.answer(
      'detail',
      answer(200, { Result: order(6001, { OrderRenewDetails: [{ Services: [] }] }) }),
    );
    await switching;
    expect(bloc.outputRenewServiceGroup.value).toBeNull();
    // A failed reload keeps the groups as they were.
    void bloc.onRefresh();
    await repository.answer('detail', answer(200, { Result: order(6001, renewals) }));
    const reloading = bloc.reload();
    await repository.answer('detail', answer(500));
    await reloading;
    expect(bloc.outputRenewServiceGroup.value?.totalVAT).toBe(50000);
  });

  it("takes the new id, sets the closing flag and loads the new order's steps", async () => {
    const { bloc, repository, state } = setUp();
    // A switch loads without the overlay, so the highest count is still 0 while the call is open.
    const switching = bloc.switchOrder(6001);
    expect(navigator.maxProgress).toBe(0);
    await repository.answer('detail', answer(200, { Result: order(6001) }));
    expect((await switching)?.orderInfo?.id).toBe(6001);
    // The id, the closing flag and the report to the screen change together, and only after the
    // new order has loaded. The tracking call comes after them and already carries 6001.
    expect([bloc.orderId, bloc.isRefreshOrder, state.ids]).toEqual([6001, true, [6001]]);
    expect(repository.of('tracking').map((call) => call.body)).toEqual([{ OrderId: 6001 }]);
  });

  it.each([
    [
      'a failed reload',
      async (repository: ScriptedOrderRepository) => repository.answer('detail', answer(500)),
    ],
    ['a reload skipped while a load runs', async () => undefined],
  ])('leaves the id, the flag and the order after %s', async (name, play) => {
    const { bloc, repository, state } = setUp();
    void bloc.onRefresh(false);
    await repository.answer('detail', answer(200, { Result: order(5001) }));
    // Leaves a pull open, so the switch finds the bloc busy and gives up without a call of its
    // own.
    if (name.includes('skipped')) void bloc.onRefresh();
    const switching = bloc.switchOrder(6001);
    await play(repository);
    expect(await switching).toBeUndefined();
    expect([bloc.orderId, bloc.isRefreshOrder, state.ids]).toEqual([5001, false, []]);
    expect(repository.of('tracking')).toEqual([]);
  });
});

describe('tracking steps', () => {
  it('shows the loading row, then the steps; a failed pull keeps them and a failed first load shows the error', async () => {
    const { bloc, repository } = setUp();
    const events: string[] = [];
    // Null stands for the loading row and is written as "loading"; an empty list has length 0 and
    // is written as "0", so the two stay apart.
    bloc.outputTrackingSteps.events.subscribe((event) =>
      events.push(event.kind === 'error' ? `error ${event.error}` : `${event.value?.length ?? 'loading'}`),
    );
    void bloc.loadTracking(false);
    await repository.answer('tracking', answer(200, { Result: [{ Id: 1, Title: 'Tạo đơn' }] }));
    void bloc.loadTracking(true);
    await repository.answer('tracking', answer(500, undefined, 'Hệ thống đang bận'));
    void bloc.loadTracking(false);
    await repository.answer('tracking', answer(500, undefined, 'Hệ thống đang bận'));
    void bloc.loadTracking(false);
    await repository.answer('tracking', answer(200, {}));
    // The failed pull adds no event: after "1" the next one is the "loading" of the following
    // first load. The last answer has data but no list of steps, which is published as an empty
    // list and not as an error.
    expect(events).toEqual(['loading', '1', 'loading', 'error Hệ thống đang bận', 'loading', '0']);
  });

  it('lets the latest load win', async () => {
    const { bloc, repository } = setUp();
    void bloc.loadTracking(false);
    void bloc.loadTracking(true);
    // These are answered directly and not through the helper, which would take the older one
    // first. The older load has generation 1 and the newer 2; when the older answer arrives last,
    // its number no longer matches and its two steps are dropped.
    const [older, newer] = repository.of('tracking');
    newer!.reply(answer(200, { Result: [{ Id: 2 }] }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    older!.reply(answer(200, { Result: [{ Id: 1 }, { Id: 5 }] }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.outputTrackingSteps.value!.map((step) => step.id)).toEqual([2]);
  });
});

describe('groups', () => {
  it('flips the group with the tapped service id and the renewal group, a missing flag counting as closed', async () => {
    const { bloc, repository } = setUp();
    void bloc.onRefresh(false);
    await repository.answer(
      'detail',
      answer(200, {
        Result: order(5001, {
          OrderRenewDetails: [{ Services: [{ ServiceId: 1, ServiceDetail: [{ ServiceId: 1 }] }] }],
        }),
      }),
    );
    bloc.expandServiceFunc(1);
    // No group has service id 7, so this changes no flag. The group of service 1 was open after
    // loading, and one tap closes it.
    bloc.expandServiceFunc(7);
    expect(bloc.outputServiceGroups.value!.map((group) => group.isExpended)).toEqual([false]);
    // Takes the flag away by force, as the type does not allow it to be missing. Missing counts as
    // closed, so the tap opens the group.
    bloc.outputRenewServiceGroup.value!.expanded = undefined as unknown as boolean;
    bloc.expandRenewServiceFunc();
    expect(bloc.outputRenewServiceGroup.value!.expanded).toBe(true);
  });
});

describe('push categories', () => {
  // Opens the detail with order 5001 already loaded. The load is answered and so gone from the
  // call list, the overlay is back at 0, and a load without a notice clears no category, so the
  // cases below start from empty recorders.
  async function opened(options: Parameters<typeof setUp>[1] = {}) {
    const setup = setUp(5001, options);
    void setup.bloc.onRefresh(false);
    await setup.repository.answer('detail', answer(200, { Result: order(5001) }));
    return setup;
  }

  it('reloads under the overlay for "80" and clears the category once', async () => {
    const { bloc, repository, categories } = await opened();
    void bloc.handleResponseCategoryNotification('80');
    // The category is cleared as the load starts, before its answer, so the same notice is not
    // handled again while the call is open.
    expect([navigator.progress, categories]).toEqual([1, ['']]);
    await repository.answer('detail', answer(200, { Result: order(5001) }));
    expect(repository.of('notification')).toEqual([]);
  });

  it('reloads for "90" about this order, posts the notification once and empties the pending values', async () => {
    const pending: PendingPush = { pushedOrderId: 5001, pendingNotificationId: '77' };
    const { bloc, repository, categories } = await opened({ pending });
    void bloc.handleResponseCategoryNotification('90');
    expect(navigator.progress).toBe(1);
    // The post does not wait for the reload: both calls are open together. The pushed id is
    // compared before the post can empty it.
    expect(repository.of('notification').map((call) => call.body)).toEqual([{ Id: '77' }]);
    // The notification's answer is a failure, and the pending values are emptied all the same.
    await repository.answer('notification', answer(500));
    await repository.answer('detail', answer(200, { Result: order(5001) }));
    expect([pending.pushedOrderId, pending.pendingNotificationId, categories]).toEqual([0, '', ['']]);
  });

  it('reloads nothing for "90" about another order, but still posts the notification', async () => {
    const pending: PendingPush = { pushedOrderId: 6001, pendingNotificationId: '78' };
    const { bloc, repository, categories } = await opened({ pending });
    // This can be awaited without answering anything, because no reload starts and the bloc does
    // not wait for the notification's call.
    await bloc.handleResponseCategoryNotification('90');
    expect(repository.of('detail')).toEqual([]);
    await repository.answer('notification', answer(200));
    // The category is cleared by the load, so without one it stays as it was.
    expect([pending.pushedOrderId, pending.pendingNotificationId, categories]).toEqual([0, '', []]);
  });

  it.each([
    ['another category on top', '40', true],
    ['"80" while covered', '80', false],
    ['"90" while covered', '90', false],
  ])('only clears %s', async (_, category, onTop) => {
    const { bloc, repository, categories } = await opened({
      onTop,
      pending: { pushedOrderId: 5001, pendingNotificationId: '5' },
    });
    await bloc.handleResponseCategoryNotification(category);
    expect([repository.calls, categories]).toEqual([[], ['']]);
  });

  it('ignores the empty category and a closed screen', async () => {
    const { bloc, repository, categories, context } = await opened();
    await bloc.handleResponseCategoryNotification('');
    // After unmounting, the bloc returns before it looks at the category, so not even the clearing
    // happens.
    context.unmount();
    await bloc.handleResponseCategoryNotification('80');
    expect([repository.calls, categories]).toEqual([[], []]);
  });

  it('leaves the category of a load that was skipped', async () => {
    const { bloc, categories } = setUp();
    // This load stays unanswered. The "80" load is then dropped by the busy check, which comes
    // before the clearing, so the category is not lost with it.
    void bloc.onRefresh(false);
    await bloc.handleResponseCategoryNotification('80');
    expect(categories).toEqual([]);
  });
});
