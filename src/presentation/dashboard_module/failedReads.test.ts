/*
 * Puts each of a table of read helpers before a failing answer, given directly or through a
 * scripted repository, and compares what comes out with the value filed under the same name. Three
 * tables are joined by that name: helpers drives the read, failedReads holds the outcome, and
 * listReads adds a fourth failure for the names it contains. A separate case follows a hand-off
 * whose write and second read both fail. The last suite uses its own world of fakes and goes from
 * a failed restore through three picker taps on one bloc.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { StatisticsAnswer } from '@presentation/interface/StatisticsAnswer';
import { numberPage } from '@presentation/interface/numberPage';
import { paginatedPage } from '@presentation/interface/paginatedAnswer';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { DeploymentProgressRequestModel } from '@data/models/request/customer_care/contractRequests';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { DashboardBloc } from './DashboardBloc';
import { HomeBloc } from './modules/home_module/src/HomeBloc';
import { firstPageOf, OrderListBloc } from './modules/home_module/modules/order_list_module/OrderListBloc';
import { potentialStatusPage } from './listFirstPages';
import { LiquidationBloc } from './modules/home_module/modules/liquidation_module/LiquidationBloc';
import { PotentialCustomerListBloc } from './modules/khtn_module/potential_customer_list/PotentialCustomerListBloc';
import { WiFi6SwapTicketListBloc } from './modules/home_module/modules/wifi6_swap_ticket_module/list/WiFi6SwapTicketListBloc';
import { DeployAppointmentBloc } from './modules/sale_module/order_information_v2_module/deploy_module/DeployAppointmentBloc';
import { readAnswer } from './modules/home_module/modules/business_policy_module/policyAnswers';
import { loadStoredOrder } from './modules/sale_module/common_sale/orderOutcome';
import { FakeNavigator } from './modules/sale_module/new_order/testing/newSaleFakes';
import { readOrderAppointment } from './modules/sale_module/order_information_v2_module/deploy_module/DeployAppointmentBloc';
import { DirectActionFlow } from './modules/sale_module/order_information_v2_module/order_changes/directActions';
import { OrderInformationV2Bloc } from './modules/sale_module/order_information_v2_module/OrderInformationV2Bloc';
import { installTexts } from './modules/sale_module/order_information_v2_module/testing/nextStepFakes';

// A read that failed is no record, whichever way it failed: a 502, a body the connection could not read
// (which it hands over as code 1), or a 200 whose "Data" is missing; for a list read, one whose "Data"
// holds no "Result" too. Each read helper gives it as a failed read (null, a failed page, a load said
// failed), never as an empty record or an empty list that the road would judge, show or send on.

type Failure = '502' | 'broken body' | '200 without data' | '200 without "Result"';
/**
 * The fourth failure is not in this list: failuresOf adds it for list reads, while the hand-off
 * case runs on these three as they are.
 */
const failures: Failure[] = ['502', 'broken body', '200 without data'];
/**
 * Builds a new answer on each call, so cases share none. Two failures show in the code, 502 and 1.
 * The other two keep Code 200, so a read that looked at the code alone would take them for good;
 * the one with a Pagination but no Result would also pass a check that Data is present.
 */
const failed = (failure: Failure) =>
  failure === '200 without data'
    ? ResponseModel.fromJson({ Code: 200, Data: null })
    : failure === '200 without "Result"'
      ? ResponseModel.fromJson({ Code: 200, Data: { Pagination: { Current: 1, Next: 1 } } })
      : new ResponseModel({ code: failure === '502' ? 502 : 1 });

/**
 * The order read well before a reload fails. Its OrderCode is looked for afterwards, to tell that
 * the detail still holds it.
 */
const order = { OrderInfo: { Id: 7010, OrderCode: 'HCM-7010' }, CustomerInfo: { FullName: 'Võ Thị Hạnh' } };
/**
 * Shapes a good answer, with the record under Data.Result. It serves the reads that must succeed
 * before the failure under test can come.
 */
const read = (result: unknown) => ResponseModel.fromJson({ Code: 200, Data: { Result: result } });

/** A repository whose every operation answers `reply`, and that counts what was called. */
function gateway(reply: (operation: string) => ResponseModel) {
  // Names are added in the order of the calls, so a case can check which operations went out, how
  // often and in what sequence.
  const calls: string[] = [];
  // The target is empty and the trap makes a function for whatever name is read, so no operation
  // has to be listed here. The cast is needed because the type checker sees a bare object.
  const repository = new Proxy(
    {},
    {
      // The name is counted when the function is called, not when it is read off the repository,
      // and reply is asked at that moment, so a caller can change its answer between two calls.
      // The trap answers to 'then' as well: do not await this repository or return it from an
      // async function, or it would be taken for a promise that never settles.
      get: (_target, operation: string) => async () => {
        calls.push(operation);
        return reply(operation);
      },
    },
  ) as Repository;
  // The array itself is handed out, not a copy, so it goes on filling while the case runs.
  return { repository, calls };
}

const context = () => new MountedContext('/order/detail');
const openers = { saleLocation: async () => undefined, potentialList: async () => undefined };

/**
 * Builds an order detail for 7010, the Id in the order above, over whichever repository the case
 * scripts.
 */
function orderDetail(repository: Repository) {
  return new OrderInformationV2Bloc({
    context: context(),
    orderId: 7010,
    categories: { setModelCategory: () => undefined },
    pending: { pendingNotificationId: '' },
    isOnTop: () => true,
    repository,
  });
}

/**
 * Replaced before each case, because the hand-off case compares the whole list of alerts and one
 * left by an earlier case would break it.
 */
let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  installTexts();
});

/** Each read helper: what it gives for the answer, as its road sees it. */
const helpers: Record<string, (answer: ResponseModel) => Promise<unknown>> = {
  "the order's read before an update and after a lost answer": (answer) =>
    loadStoredOrder(context(), gateway(() => answer).repository, 7010),
  // Looks at two outputs, as the failure must be flagged and no order shown: an order built from
  // an empty record would turn up in shown.
  async "the order detail's opening"(answer) {
    const detail = orderDetail(gateway(() => answer).repository);
    await detail.onRefresh(false);
    return { failed: detail.outputLoadFailed.value, shown: detail.outputOrderInformation.value };
  },
  async "the order detail's reload after an action, the order shown"(answer) {
    // The gateway closes over this variable, not over its value. The first onRefresh reads the
    // good order; once the variable is assigned again, the same repository gives the failing
    // answer to the reload.
    let reply = read(order);
    const detail = orderDetail(gateway(() => reply).repository);
    await detail.onRefresh(false);
    reply = answer;
    const reload = await detail.reload();
    // The code is taken from the order the detail holds after the reload, so 'HCM-7010' proves
    // that the failed answer did not replace it.
    return { reload: reload.kind, code: detail.order.orderInfo?.orderCode };
  },
  async "the order detail's tracking steps"(answer) {
    const detail = orderDetail(gateway(() => answer).repository);
    await detail.loadTracking(false);
    return detail.outputTrackingSteps.latest?.kind;
  },
  async "the notices' first page"(answer) {
    const bloc = new DashboardBloc(context(), gateway(() => answer).repository);
    const page = await bloc.getListNotification();
    // The failure is reduced to whether one is held, so the case does not depend on what the
    // failure contains.
    return { page, list: bloc.notificationList.value, failed: bloc.notificationFailure.value !== null };
  },
  'the notices walked for read-all': (answer) =>
    new DashboardBloc(context(), gateway(() => answer).repository).unreadNotificationIds(),
  async 'a page of a paged list'(answer) {
    // The reader given here reports ok even when Result is missing, passing it on as null. The
    // error looked for below therefore comes from paginatedPage and not from the reader.
    const page = paginatedPage(answer, 1, undefined, (data) => ({
      ok: true,
      value: { result: (data as { Result?: [] }).Result ?? null, pagination: null },
    }));
    return 'error' in page;
  },
  'a page of a number list': async (answer) => 'error' in numberPage(answer),
  async "the order list's first page"(answer) {
    const bloc = new OrderListBloc({
      context: context(),
      openOrderDetail: async () => undefined,
      repository: gateway(() => answer).repository,
    });
    await bloc.getOrderList(firstPageOf(1));
    // An empty list alone would look like having no orders, so the retry is compared too.
    // Functions do not compare by value, hence typeof: 'function' when a failure offers a retry,
    // 'undefined' when no failure is held.
    return { shown: bloc.outputNewSaleList.value, retry: typeof bloc.failureOf('newSale').value?.retry };
  },
  async "the potential customers' first page"(answer) {
    const bloc = new PotentialCustomerListBloc(context(), gateway(() => answer).repository);
    await bloc.getPotentialCustomerList(potentialStatusPage(2, ''));
    return { shown: bloc.outputPotentialCusList.value, retry: typeof bloc.outputLoadFailure.value?.retry };
  },
  async 'a tab of the cancellation requests'(answer) {
    const bloc = new LiquidationBloc(context(), gateway(() => answer).repository);
    await bloc.tltsdList(bloc.pending, { isRefresh: false });
    // An output without a value and an empty result become the same here, so it is the retry that
    // tells the failure.
    const shown = bloc.pending.outputList.value?.result ?? [];
    return { shown, retry: typeof bloc.pending.pages.failure.value?.retry };
  },
  async 'a tab of the swap ticket list'(answer) {
    const bloc = new WiFi6SwapTicketListBloc(context(), gateway(() => answer).repository);
    await bloc.getListSwap(1, null);
    // Unlike the cancellation tab, nothing is filled in for a missing output: the tab itself must
    // hold an empty result, since undefined would not equal [].
    return { shown: bloc.tabs[1].output.value?.result, retry: typeof bloc.tabs[1].failure.value?.retry };
  },
  async "the home's deployments"(answer) {
    await sharedPrefs.setString('access_token', 'token');
    const bloc = new HomeBloc(context(), openers, gateway(() => answer).repository);
    await bloc.getDeploymentProgress(new DeploymentProgressRequestModel({ pageNumber: 1, isHome: true }));
    const shown = bloc.listDeploymentProgress.value?.result ?? [];
    return { shown, retry: typeof bloc.deploymentProgressFailure.value?.retry };
  },
  async "a day's slots of the later deployment's booking"(answer) {
    const team = read({ PartnerId: 3, SubId: 4 });
    // Only the sub-team operation gets a good answer, so the failure falls on the slots and not on
    // the team, whose own failure is the next helper's case.
    const { repository } = gateway((operation) => (operation === 'appointmentGetSubTeamId' ? team : answer));
    // Today is fixed at 4 January 2027 (Date counts months from 0), so the days do not move with
    // the clock.
    const bloc = new DeployAppointmentBloc({
      context: context(),
      orderId: 7010,
      today: new Date(2027, 0, 4),
      toAppointment: () => undefined,
      repository,
    });
    await bloc.appointmentGetSubTeamId();
    // An empty list of slots could also be a day with none left, so day 0 is asked whether it was
    // read at all.
    return { slots: bloc.choice.list(0), unread: bloc.choice.isUnread(0) };
  },
  async "the later deployment's sub-team, whose days are then said unread"(answer) {
    const bloc = new DeployAppointmentBloc({
      context: context(),
      orderId: 7010,
      today: new Date(2027, 0, 4),
      toAppointment: () => undefined,
      repository: gateway(() => answer).repository,
    });
    await bloc.appointmentGetSubTeamId();
    // With no team read, day 0 must still come out as unread and not as a day without slots.
    return { team: bloc.outputSubTeam.value, unread: bloc.choice.isUnread(0) };
  },
  "a management screen's statistics": (answer) =>
    new StatisticsAnswer<unknown>(
      () => undefined,
      (result) => ({ ok: true, value: result ?? {} }),
      () => ({}),
    ).load(async () => answer, true),
  'a record read by the policy and customer-care screens': async (answer) =>
    readAnswer(answer, (data) => (data as { Result?: unknown } | null)?.Result ?? {}),
  "the order's appointment read before a booking and after its lost answer": (answer) =>
    readOrderAppointment(gateway(() => answer).repository, context(), 7010),
};

/**
 * Keyed by the same words as helpers. A new helper needs its entry here too: a name not found
 * gives undefined, which is also the outcome expected of the policy record.
 */
const failedReads: Record<string, unknown> = {
  "the order's read before an update and after a lost answer": null,
  "the order detail's opening": { failed: true, shown: undefined },
  "the order detail's reload after an action, the order shown": { reload: 'failed', code: 'HCM-7010' },
  "the order detail's tracking steps": 'error',
  "the notices' first page": { page: undefined, list: undefined, failed: true },
  'the notices walked for read-all': null,
  'a page of a paged list': true,
  'a page of a number list': true,
  "the order list's first page": { shown: [], retry: 'function' },
  "the potential customers' first page": { shown: [], retry: 'function' },
  'a tab of the cancellation requests': { shown: [], retry: 'function' },
  'a tab of the swap ticket list': { shown: [], retry: 'function' },
  "the home's deployments": { shown: [], retry: 'function' },
  "a day's slots of the later deployment's booking": { slots: [], unread: true },
  "the later deployment's sub-team, whose days are then said unread": { team: null, unread: true },
  "a management screen's statistics": 'failed',
  'a record read by the policy and customer-care screens': undefined,
  "the order's appointment read before a booking and after its lost answer": null,
};

/** The list reads that a 200 whose "Data" holds no "Result" fails as well. */
const listReads = new Set([
  'a page of a paged list',
  'a page of a number list',
  "the order list's first page",
  "the potential customers' first page",
  'a tab of the cancellation requests',
  'a tab of the swap ticket list',
  "the home's deployments",
]);
/**
 * Returns the shared array for a record read and a new, longer one for a list read. The names must
 * match those in helpers to the letter, or a list read gets three failures and not four.
 */
const failuresOf = (name: string): Failure[] =>
  listReads.has(name) ? [...failures, '200 without "Result"'] : failures;

describe('a read that failed is no record', () => {
  // Makes one row per helper and failure. With 18 helpers, 7 of them list reads, that is 11 × 3 +
  // 7 × 4 = 61 rows.
  it.each(
    Object.keys(helpers).flatMap((name) => failuresOf(name).map((failure) => [name, failure] as const)),
  )('%s, answered %s', async (name, failure) => {
    // toEqual treats a property that is undefined like one that is absent, but keeps null and
    // undefined apart. So a helper expected to give null fails its row if it gives undefined.
    expect(await helpers[name]!(failed(failure))).toEqual(failedReads[name]);
  });

  it.each(failures)(
    'a hand-off of the order detail read again after a lost answer that answers %s is said unknown, nothing judged on it',
    async (failure) => {
      // The write answers 502, which leaves its outcome open; whatever is called besides it gets
      // the failure under test.
      const { repository, calls } = gateway((operation) =>
        operation === 'assignmentRequest' ? new ResponseModel({ code: 502 }) : failed(failure),
      );
      // Filled by refreshOrderDetails alone, so it stays empty as long as the flow does not
      // refresh the detail.
      const reloads: unknown[] = [];
      const flow = new DirectActionFlow({
        context: context(),
        repository,
        detail: {
          orderId: 7010,
          isRefreshOrder: false,
          refreshOrderDetails: async (body) => {
            reloads.push(body.toJson());
            return { kind: 'failed' };
          },
          reload: async () => ({ kind: 'failed' }),
          switchOrder: async () => undefined,
        },
      });
      await flow.run(18, '');
      // One write, then one read of the order. A second 'assignmentRequest' would mean that the
      // hand-off was sent again while its outcome was still open.
      expect(calls).toEqual(['assignmentRequest', 'getDetailOrderV2']);
      expect(reloads).toEqual([]);
      // Comparing the whole list also rules out a second alert. The text says that it is not clear
      // whether the request was carried out, asks for a look at the order's detail before trying
      // again, and says that trying again uses this same request.
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([
        'Chưa rõ yêu cầu đã được thực hiện hay chưa. Vui lòng xem lại chi tiết đơn hàng trước khi thực hiện lại; lần thực hiện lại sẽ dùng đúng yêu cầu này.',
      ]);
    },
  );
});

// ----- The stand-alone NorvikPlay catalogue -----------------------------------------------------------

import { vi } from 'vitest';
import type { ReactElement } from 'react';
import type { Observable } from 'rxjs';
import { rowsLoading } from '@presentation/widgets/bottom_sheet/sheetRows';
import { NorvikPlayStandAloneBloc } from './modules/sale_module/new_order/configurators/norvik_play_stand_alone/NorvikPlayStandAloneBloc';
import {
  configuratorWorld,
  serviceModel,
  sheetShows,
} from './modules/sale_module/new_order/configurators/testing/configuratorFakes';

// The answers are kept as functions, so that a response is built when it is asked for and not
// shared between reads.
describe('the stand-alone NorvikPlay catalogue read in vain', () => {
  const answers: Record<string, () => ResponseModel> = {
    '502': () => new ResponseModel({ code: 502 }),
    'a broken body': () => new ResponseModel({ code: 1 }),
    'a 200 without data': () => ResponseModel.fromJson({ Code: 200, Data: null }),
    'a 200 whose data has no "Result"': () => ResponseModel.fromJson({ Code: 200, Data: {} }),
  };

  it.each(Object.keys(answers))(
    'is said unread and lists nothing; each picker opens saying it loads, reads it again and says it unread, answered %s',
    async (name) => {
      const world = configuratorWorld({
        norvikPlaySADeviceV2: answers[name]!,
        norvikPlaySAExtraV2: answers[name]!,
        // An empty Result is a read that went well, which keeps the failure to the two catalogues.
        norvikPlayGetMethodActiveCodeV2: () => ResponseModel.fromJson({ Code: 200, Data: { Result: [] } }),
      });
      const bloc = new NorvikPlayStandAloneBloc(
        world.context,
        serviceModel({ ServiceId: 5, ServiceName: 'NorvikPlay độc lập' }),
        world.deps,
      );
      await bloc.restore();
      // A function and not a value, as the counts are taken again before and after each tap, as
      // [devices, packages].
      const asked = () => [
        world.repository.sent('norvikPlaySADeviceV2').length,
        world.repository.sent('norvikPlaySAExtraV2').length,
      ];
      // A catalogue of null means unread. An empty array here would claim that the catalogue was
      // read and has no rows.
      expect([bloc.outputLoadFailed.value, bloc.devices.catalogue, bloc.packages.catalogue]).toEqual([
        true,
        null,
        null,
      ]);
      /** What the sheet opened last shows: its rows, or why it has none. */
      const shown = () => {
        // Takes the newest sheet and reaches the rows' observable through the props of its body,
        // without rendering anything.
        const body = (world.navigator.sheets.at(-1)!.content.props as { body: ReactElement }).body;
        return sheetShows((body.props as { source: Observable<unknown> }).source);
      };
      // The taps run in turn on the same bloc, so the second and third start from the failure the
      // one before left behind.
      const taps = [() => bloc.showTypeDevice(0), () => bloc.showDevice(0), () => bloc.showCloudPackage(0)];
      for (const [at, tap] of taps.entries()) {
        const before = asked();
        tap();
        // Compared right after the tap with no await between, so the sheet must open in its
        // loading state before an answer can arrive. The count is at + 1 because each tap adds one
        // sheet to the list.
        expect([world.navigator.sheets.length, shown()]).toEqual([at + 1, rowsLoading]);
        // The answer comes later, so the check is repeated until it holds or the wait runs out.
        await vi.waitFor(() => expect(shown()).toMatchObject({ pending: 'unread' }));
        // Each picker reads both catalogues again, not just the one it shows: counts of [1, 1]
        // before a tap must be [2, 2] after it.
        expect(asked()).toEqual(before.map((count) => count + 1));
      }
      expect(bloc.outputLoadFailed.value).toBe(true);
    },
  );
});
