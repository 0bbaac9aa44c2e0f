/*
 * Drives the list's state holder against a gateway that leaves its calls open until a case answers
 * them, which lets answers arrive late, out of order or after the list has closed. A case starts a
 * load or a write without awaiting it, answers the open call, and then reads the published rows,
 * tabs and paging state. The fake navigator records the alerts and the progress shown meanwhile.
 * The navigator, the texts and the kept write intents are shared between cases, so they are set or
 * cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import {
  AcceptPotentialCustomerRequestModel,
  PotentialUpdateAssigneeRequestModel,
  type PotentialListRequestModel,
} from '@data/models/request/potential/potentialRequests';
import type { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { CustomModelTabBar } from '@presentation/widgets/cards/Tabs';
import { PotentialCustomerListBloc } from './PotentialCustomerListBloc';
import { buildPotentialListRequest, PotentialCustomerFilterModel } from './potentialFilter';

/**
 * A zero timeout runs after the promise callbacks already queued, so what follows directly from an
 * answer has been applied by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Ids run on from `from`: rows(21, 1) is the single row 21, the one that follows rows(1, 20).
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ PotentialId: from + i, CustomerName: `KH ${from + i}` }));
/**
 * Without `pagination` the block is left out of the answer entirely, which is a case of its own:
 * it ends the paging.
 */
const page = (potentials: unknown[], total: number, pagination?: JsonObject) =>
  new ResponseModel({
    code: 200,
    data: {
      Result: { TotalRecord: total, Potentials: potentials },
      ...(pagination ? { Pagination: pagination } : {}),
    } as JsonObject,
  });
const failure = (code = -101) =>
  new ResponseModel({ code, message: new Message({ message: 'Hệ thống đang bận' }) });
/**
 * An omitted `popup` still leads to a dialog after a write; only the explicit 0 in the cases below
 * suppresses it.
 */
const done = (popup?: number) =>
  new ResponseModel({
    code: 200,
    message: new Message({ title: 'Thông báo', message: 'Thành công', popup }),
  });

type Call = { path: string; body: JsonObject; reply: (answer: ResponseModel) => void };

/** The list's gateway calls, answered by the test in any order. */
class PotentialGateway {
  /**
   * Holds the open calls only: an answered one is taken out, so an empty array after a load means
   * that nothing more was asked.
   */
  readonly calls: Call[] = [];
  /**
   * The promise body runs at once, so a call is listed as soon as the method is entered, before
   * anything is awaited.
   */
  private call(path: string, body: JsonObject = {}) {
    return new Promise<ResponseModel>((reply) => this.calls.push({ path, body, reply }));
  }
  getPotentialList = (_: unknown, request: PotentialListRequestModel) => this.call('list', request.toJson());
  getAccountsAssigned = () => this.call('assignees');
  acceptPotentialCustomer = (_: unknown, request: AcceptPotentialCustomerRequestModel) =>
    this.call('accept', request.toJson());
  updateAssignee = (_: unknown, request: PotentialUpdateAssigneeRequestModel) =>
    this.call('assign', request.toJson());
  /**
   * The bodies of list requests still waiting for an answer, not of all that were ever sent.
   */
  listBodies() {
    return this.calls.filter((call) => call.path === 'list').map((call) => call.body);
  }
  /** Once a call of `path` has opened: a write keeps its intent first, which a loaded machine can be slow at. */
  async opened(path: string, match: (body: JsonObject) => boolean = () => true) {
    // waitFor runs the check again for as long as it throws, and fails the case with the last
    // error when its time is up.
    await vi.waitFor(() => {
      if (!this.calls.some((call) => call.path === path && match(call.body)))
        throw new Error(`no open ${path} call`);
    });
  }
  /**
   * Waits for a matching call, answers the oldest one and lets the state holder react before it
   * returns. Pass `match` when several calls of one path are open, or the answer goes to whichever
   * was sent first.
   */
  async answer(path: string, answer: ResponseModel, match: (body: JsonObject) => boolean = () => true) {
    await this.opened(path, match);
    const index = this.calls.findIndex((call) => call.path === path && match(call.body));
    if (index < 0) throw new Error(`no open ${path} call`);
    // Taken out before the reply, so a call sent in reaction to the answer is not confused with
    // the answered one.
    this.calls.splice(index, 1)[0]!.reply(answer);
    await settle();
  }
}

/**
 * Picks a list call by its status and page, so that two open loads can be answered in either
 * order.
 */
const asking =
  (status: number, pageNumber = 1) =>
  (body: JsonObject) =>
    body['Status'] === status && body['PageNumber'] === pageNumber;

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({ notification: 'Thông báo', In_bound: 'Inbound' });
});
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  // Every road's intents go: a test's unanswered write is no intent of the next one.
  await sharedPrefs.remove(writeIntentsKey);
});

/**
 * Status 1 starts as the selected tab, and 0 stands last in the row. The gateway has just the four
 * methods used here, hence the cast.
 */
function setUp() {
  const gateway = new PotentialGateway();
  const context = new MountedContext('/potential');
  const bloc = new PotentialCustomerListBloc(context, gateway as unknown as Repository);
  bloc.setStatusList(
    [1, 2, 3, 4, 5, 6, 7, 0].map((id) => new CustomModelTabBar({ title: `T${id}`, id, selected: id === 1 })),
  );
  return { gateway, bloc, context };
}

/**
 * Goes through the real request builder, so the cases also cover how the search text reaches the
 * request.
 */
const forStatus = (status: number, search = '') =>
  buildPotentialListRequest(new PotentialCustomerFilterModel({ status }), search);
const shownIds = (bloc: PotentialCustomerListBloc) =>
  (bloc.outputPotentialCusList.value ?? []).map((row) => row.potentialId);
/**
 * Leaves out tabs that are neither highlighted nor counted. An expected [[1, 21]] therefore also
 * says that no other tab is selected or has a count, and [[3, 0]] that tab 1 has lost both its
 * highlight and its total.
 */
const tabs = (bloc: PotentialCustomerListBloc) =>
  (bloc.outputStatusList.value ?? [])
    .filter((tab) => tab.selected || tab.count > 0)
    .map((tab) => [tab.id, tab.count]);

describe('the first page and further pages', () => {
  it('shows the first page with the total on its tab, then appends the next page of the same criteria', async () => {
    const { gateway, bloc } = setUp();
    // The blanks around the search text are trimmed on the way, and the next page must carry the
    // same trimmed number.
    void bloc.getPotentialCustomerList(forStatus(1, ' 0909 '));
    await gateway.answer('list', page(rows(1, 20), 21, { Current: 1, Next: 2 }));
    expect([shownIds(bloc).length, bloc.hasNext, tabs(bloc)]).toEqual([20, true, [[1, 21]]]);
    void bloc.loadMore();
    // Asked while page 2 is still open, this second call must add no request; otherwise the same
    // rows would be appended twice.
    void bloc.loadMore();
    expect(gateway.listBodies()).toEqual([
      expect.objectContaining({ PageNumber: 2, Status: 1, PhoneNumber: '0909' }),
    ]);
    // Current 2 with Next 2 means no further page, so the list ends at 20 + 1 = 21 rows.
    await gateway.answer('list', page(rows(21, 1), 21, { Current: 2, Next: 2 }));
    expect([shownIds(bloc).length, bloc.hasNext, tabs(bloc)]).toEqual([21, false, [[1, 21]]]);
  });

  it.each<[string, ResponseModel]>([
    ['no paging block', page(rows(1, 3), 3)],
    ['a current page equal to the next', page(rows(1, 3), 3, { Current: 1, Next: 1 })],
  ])('ends paging with %s', async (_name, answer) => {
    const { gateway, bloc } = setUp();
    void bloc.getPotentialCustomerList(forStatus(1));
    await gateway.answer('list', answer);
    expect([bloc.hasNext, bloc.currentPage]).toEqual([false, 1]);
    // Awaited to its end, so a request sent late by it would still be listed.
    await bloc.loadMore();
    expect(gateway.calls).toEqual([]);
  });

  it('asks a failed further page again on its retry alone, keeping the rows', async () => {
    const { gateway, bloc } = setUp();
    void bloc.getPotentialCustomerList(forStatus(1));
    await gateway.answer('list', page(rows(1, 20), 25, { Current: 1, Next: 2 }));
    void bloc.loadMore();
    await gateway.answer('list', failure(500), asking(1, 2));
    // The rows stay at 20 and the failure is marked as one of a further page, not of the list as a
    // whole.
    expect([shownIds(bloc).length, bloc.outputLoadFailure.value?.nextPage]).toEqual([20, true]);
    // Scrolled on, the list asks nothing.
    await bloc.loadMore();
    expect(gateway.listBodies()).toEqual([]);
    // The retry asks page 2 again, the page that failed, and not page 1 or 3.
    void bloc.outputLoadFailure.value!.retry();
    expect(gateway.listBodies().map((body) => body['PageNumber'])).toEqual([2]);
  });

  // Each case starts from 20 rows with page 2 asked. A repeated Current of 1 leaves 20 although
  // rows came with it, an empty page leaves 20 although Next is 3, and three rows without a paging
  // block make 23. In all three hasNext must turn false, or scrolling would keep asking.
  it.each<[string, ResponseModel, number]>([
    ['a page repeating the "Current" shown adds nothing', page(rows(1, 20), 40, { Current: 1, Next: 2 }), 20],
    ['a page without rows keeps the rows', page([], 40, { Current: 2, Next: 3 }), 20],
    ['a page without a paging block appends its rows', page(rows(21, 3), 23), 23],
  ])('ends paging after a further page: %s', async (_name, answer, shown) => {
    const { gateway, bloc } = setUp();
    void bloc.getPotentialCustomerList(forStatus(1));
    await gateway.answer('list', page(rows(1, 20), 40, { Current: 1, Next: 2 }));
    void bloc.loadMore();
    await gateway.answer('list', answer, asking(1, 2));
    expect([shownIds(bloc).length, bloc.hasNext]).toEqual([shown, false]);
    await bloc.loadMore();
    expect(gateway.calls).toEqual([]);
  });

  it('ends paging when a reload of the status shown fails, keeping its rows', async () => {
    const { gateway, bloc } = setUp();
    void bloc.getPotentialCustomerList(forStatus(1));
    await gateway.answer('list', page(rows(1, 20), 40, { Current: 1, Next: 2 }));
    const before = bloc.outputPotentialCusList.value;
    // The earlier page left hasNext true, so the false below can only come from this failed
    // reload.
    void bloc.getPotentialCustomerList(forStatus(1), { isShow: false });
    await gateway.answer('list', failure());
    expect([shownIds(bloc).length, bloc.hasNext]).toEqual([20, false]);
    // Published again, so the list redraws without its load-more row.
    expect(bloc.outputPotentialCusList.value).not.toBe(before);
    await bloc.loadMore();
    expect(gateway.calls).toEqual([]);
  });

  it('keeps the list and the tabs when the first page fails on the status shown', async () => {
    const { gateway, bloc } = setUp();
    void bloc.getPotentialCustomerList(forStatus(1));
    await gateway.answer('list', page(rows(1, 2), 2));
    bloc.setShowAssignment(true);
    void bloc.getPotentialCustomerList(forStatus(1), { isShow: false });
    await gateway.answer('list', failure());
    // The selection mode stays on because a failed reload applies no first page.
    expect([shownIds(bloc), tabs(bloc), bloc.outputShowAssignment.value]).toEqual([[1, 2], [[1, 2]], true]);
  });

  it('empties the list and moves the tab when the first page fails on another status', async () => {
    const { gateway, bloc } = setUp();
    void bloc.getPotentialCustomerList(forStatus(1));
    await gateway.answer('list', page(rows(1, 20), 30, { Current: 1, Next: 2 }));
    bloc.setShowAssignment(true);
    // Unlike a failed reload of the same status, the rows here belong to another tab: kept, they
    // would stand under the wrong highlight, so rows, total, selection mode and paging all go.
    void bloc.getPotentialCustomerList(forStatus(3));
    await gateway.answer('list', failure());
    expect([shownIds(bloc), tabs(bloc), bloc.outputShowAssignment.value, bloc.hasNext]).toEqual([
      [],
      [[3, 0]],
      false,
      false,
    ]);
    await bloc.loadMore();
    expect(gateway.calls).toEqual([]);
  });

  it('drops an older first page that answers last: the rows and the highlight follow the latest tab', async () => {
    const { gateway, bloc } = setUp();
    void bloc.getPotentialCustomerList(forStatus(3));
    void bloc.getPotentialCustomerList(forStatus(4));
    await gateway.answer('list', page(rows(400, 2), 2), asking(4));
    // Status 3 was asked first but answers last, after status 4 is already shown; its five rows
    // and its total must change nothing.
    await gateway.answer('list', page(rows(300, 5), 5), asking(3));
    expect([shownIds(bloc), tabs(bloc)]).toEqual([[400, 401], [[4, 2]]]);
    // Both loads showed their progress at once, hence the peak of 2. The dropped answer must still
    // close its own, or the count would stay at 1.
    expect([navigator.progress, navigator.maxProgress]).toEqual([0, 2]);
  });

  it('switches the selection mode off with every applied first page', async () => {
    const { gateway, bloc } = setUp();
    bloc.setShowAssignment(true);
    void bloc.getPotentialCustomerList(forStatus(2));
    await gateway.answer('list', page(rows(1, 1), 1));
    expect(bloc.outputShowAssignment.value).toBe(false);
  });
});

describe('the start-up load', () => {
  it.each<[string, number, string[]]>([
    ['asks the assignees beside the first page for the managing role', 3, ['list', 'assignees']],
    ['asks only the first page for another role', 1, ['list']],
  ])('%s', async (_name, role, paths) => {
    const { gateway, bloc } = setUp();
    const started = bloc.initApi(forStatus(1), role);
    // Read with no await after the start, so both requests must leave together; an assignee
    // request that waited for the first page would be missing here.
    expect(gateway.calls.map((call) => call.path)).toEqual(paths);
    await gateway.answer('list', page(rows(1, 1), 1));
    if (role === 3) {
      // The first page is in, yet the progress stays until the assignees have answered too.
      expect(navigator.progress).toBe(1);
      await gateway.answer(
        'assignees',
        new ResponseModel({ code: 200, data: { Result: [{ AccountId: 7, AccountName: 'hoang.nv' }] } }),
      );
      expect(bloc.outputAccountsAssigned.value?.map((a) => [a.accountName, a.selected])).toEqual([
        ['hoang.nv', false],
      ]);
    }
    await started;
    expect(navigator.progress).toBe(0);
  });
});

describe('acceptance and assignment', () => {
  // An acceptance reloads only on success, and its message depends on the pop-up flag: done()
  // shows one, done(0) none. The refusal opens no dialog through the navigator and leaves the list
  // alone.
  it.each<[string, ResponseModel, number, boolean]>([
    ['success shows the message, then reloads', done(), 1, true],
    ['success without a pop-up reloads without a dialog', done(0), 0, true],
    ['a refusal reloads nothing', failure(), 0, false],
  ])('accepting: %s', async (_name, answer, dialogs, reloaded) => {
    const { gateway, bloc } = setUp();
    let reloads = 0;
    const accepted = bloc.receivingPotentialCustomer(
      new AcceptPotentialCustomerRequestModel(),
      () => (reloads += 1),
    );
    // The intent is kept before the acceptance leaves.
    await gateway.opened('accept');
    // A request built without an id sends 0 rather than leaving the field out.
    expect(gateway.calls[0]!.body).toEqual({ PotentialId: 0 });
    await gateway.answer('accept', answer);
    // The outcome is put away before the message and the reload.
    await accepted;
    // The progress is back at 0 in every case, the refusal included.
    expect([navigator.alerts.length, reloads > 0, navigator.progress]).toEqual([dialogs, reloaded, 0]);
    if (dialogs)
      expect(navigator.alerts[0]).toMatchObject({
        title: 'Thông báo',
        iconCenter: 'assets/icons/ic_bell.png',
      });
  });

  // An assignment differs from an acceptance here: it reloads after a failure as well, exactly
  // once either way.
  it.each<[string, ResponseModel, number]>([
    ['a success shows the message and reloads', done(1), 1],
    ['a failure still reloads', failure(500), 0],
  ])('assigning: %s', async (_name, answer, dialogs) => {
    const { gateway, bloc } = setUp();
    let reloads = 0;
    const assigned = bloc.updateAssignee(
      new PotentialUpdateAssigneeRequestModel({ assignTo: 'hoang.nv', potentialIds: [5] }),
      () => (reloads += 1),
    );
    await gateway.answer('assign', answer);
    await assigned;
    expect([navigator.alerts.length, reloads]).toEqual([dialogs, 1]);
  });

  it('shows and reloads nothing when the answer arrives after the list closed', async () => {
    const { gateway, bloc, context } = setUp();
    let reloads = 0;
    const writes = [
      bloc.receivingPotentialCustomer(
        new AcceptPotentialCustomerRequestModel({ potentialId: 5 }),
        () => (reloads += 1),
      ),
      bloc.updateAssignee(
        new PotentialUpdateAssigneeRequestModel({ assignTo: 'a', potentialIds: [5] }),
        () => (reloads += 1),
      ),
    ];
    // Both writes must have left before the list closes, so that the case tests late answers and
    // not calls that were never sent.
    await gateway.opened('accept');
    await gateway.opened('assign');
    context.unmount();
    await gateway.answer('accept', done());
    await gateway.answer('assign', done());
    // Both writes still settle after the unmount; they end without a dialog or a reload instead of
    // hanging or throwing.
    await Promise.all(writes);
    expect([navigator.alerts.length, reloads]).toEqual([0, 0]);
  });
});
