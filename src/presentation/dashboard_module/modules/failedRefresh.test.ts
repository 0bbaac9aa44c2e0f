/*
 * Puts a table of list blocs through the same two scripts: open then pull to refresh, and open
 * then search. Each row gives the payload of its first page and a factory that adapts its bloc to
 * one common shape, so the tests call no bloc directly. A scripted repository answers one success
 * and then a refusal, whatever method the bloc calls. The outcome is read back as a row count and
 * a retry: 2 rows kept after a failed pull, 0 after a failed search.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { RegistrationFormListRequestModel } from '@data/models/request/business_cooperation/partnerRequests';
import { OrderListRequestModel } from '@data/models/request/order/order_list/orderListRequests';
import type { Repository } from '@domain/Repository';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { CustomModelTabBar } from '@presentation/widgets/cards/Tabs';
import { RegistrationFormListBloc } from './home_module/modules/business_partner_module/modules/approve_registration_form/RegistrationFormListBloc';
import { OrderBloc } from './home_module/modules/business_partner_module/modules/order_module/OrderBloc';
import { DammeronBloc } from './home_module/modules/dammeron_module/DammeronBloc';
import { DeploymentBloc } from './home_module/modules/deployment_module/DeploymentBloc';
import { firstPageOf, OrderListBloc } from './home_module/modules/order_list_module/OrderListBloc';
import { SalesmanListBloc } from './home_module/modules/salesman_module/modules/salesman_module/SalesmanListBloc';
import { WiFi6SwapTicketListBloc } from './home_module/modules/wifi6_swap_ticket_module/list/WiFi6SwapTicketListBloc';
import { PotentialCustomerListBloc } from './khtn_module/potential_customer_list/PotentialCustomerListBloc';
import {
  buildPotentialListRequest,
  PotentialCustomerFilterModel,
} from './khtn_module/potential_customer_list/potentialFilter';
import { CTVSaleReportBloc } from './report_module/ctv_sale_report/CTVSaleReportBloc';
import { LeadFilterModel } from './report_module/lead_report_module/leadFilter';
import { LeadProcessingBloc, LeadSuccessBloc } from './report_module/lead_report_module/LeadListBloc';
import { LeavingNetReportBloc } from './report_module/leaving_net_report/LeavingNetReportBloc';
import { CustomerUseTrialBloc } from './report_module/play_trial_report/CustomerUseTrialBloc';
import { FakeNavigator } from './sale_module/new_order/testing/newSaleFakes';

// Every paged list pulled down to refresh: a refresh that fails keeps the rows it showed, with the failure
// said above them and its retry, never a list emptied where it showed rows.

/** A repository whose every call answers the next of `answers`: the first page, then a failure. */
function scripted(answers: ResponseModel[]): Repository {
  // Any method name yields a function that takes the next answer, so a row need not know which
  // call its bloc makes. `then` is the exception: with a function there, awaiting the proxy would
  // treat it as a promise and use up an answer. Once the queue is empty, each further call gets
  // `refused`, which is read only at call time and so may be declared below.
  return new Proxy({} as Repository, {
    get: (_target, name) => (name === 'then' ? undefined : async () => answers.shift() ?? refused),
  });
}

const refused = new ResponseModel({ code: 500, message: new Message({ message: 'Hệ thống đang bận' }) });
const firstPage = (result: unknown) =>
  new ResponseModel({
    code: 200,
    data: { Result: result, Pagination: { Current: 1, Next: 2 } } as JsonObject,
  });
/**
 * Indexes start at 1, so the two rows carry different, non-zero ids.
 */
const two = (make: (index: number) => JsonObject) => [make(1), make(2)];

/**
 * The shape the blocs are adapted to. Every member is a function, so rows and failures are read at
 * the moment of the check, not captured when the bloc is built.
 */
interface ListUnderTest {
  /** The first page, as the screen asks it on opening. */
  open(): Promise<unknown>;
  /** What the screen's pull-to-refresh runs. */
  pull(): Promise<unknown>;
  /** What the screen runs for a search (or a filter) of its own, where it has one. */
  search?(): Promise<unknown>;
  /** The rows shown; none while the list shows its loading. */
  rows(): number | undefined;
  failure(): LoadFailure | null | undefined;
}

/**
 * The test's name, the `Result` payload of the first page, and a factory that builds a new bloc
 * over the repository it is given, so each test has a bloc of its own.
 */
type Row = [string, JsonObject | unknown, (repository: Repository) => ListUnderTest];

const context = () => new MountedContext('/list');
/**
 * Months count from 0 in `Date`, so 10 is November: the filter spans 1 to 30 November 2026.
 */
const leadFilter = () =>
  new LeadFilterModel({ fromDate: new Date(2026, 10, 1), toDate: new Date(2026, 10, 30) });

const orderList = (repository: Repository) =>
  new OrderListBloc({ context: context(), openOrderDetail: async () => undefined, repository });

/**
 * The request whose rows the bloc holds under `all`. Only the keyword varies, null to open and
 * pull and '0909' to search, so a search differs from the first load in nothing else.
 */
const allOrders = (keyword: string | null) =>
  new OrderListRequestModel({
    type: 3,
    pageNumber: 1,
    pageSize: 20,
    keyword,
    fromDate: '01/12/2026 00:00:00',
    toDate: '31/12/2026 23:59:59',
  });

/** A list whose screen opens it with `onRefresh(false)` and pulls it down with `onRefresh()`. */
function pulled<
  B extends {
    onRefresh(isRefresh?: boolean): Promise<void>;
    outputLoadFailure: ValueHolder<LoadFailure | null>;
  },
>(
  bloc: B,
  shown: (bloc: B) => { readonly value: { rows: readonly unknown[] } | null | undefined },
): ListUnderTest {
  // `shown` picks the holder, not its value, so each `rows()` call reads the current one. A null
  // value gives undefined, which matches neither 2 nor 0, so a list stuck on loading cannot pass
  // for an empty one.
  return {
    open: () => bloc.onRefresh(false),
    pull: () => bloc.onRefresh(),
    rows: () => shown(bloc).value?.rows.length,
    failure: () => bloc.outputLoadFailure.value,
  };
}

const rows: Row[] = [
  [
    'the leads in progress',
    { ProcessingItems: two((index) => ({ Phone: `090${index}` })) },
    (repository) =>
      pulled(new LeadProcessingBloc(context(), leadFilter(), repository), (bloc) => bloc.outputList),
  ],
  [
    'the leads won',
    { SuccessItems: two((index) => ({ Phone: `090${index}` })) },
    (repository) =>
      pulled(new LeadSuccessBloc(context(), leadFilter(), repository), (bloc) => bloc.outputList),
  ],
  [
    'the potential customers of a status',
    { TotalRecord: 2, Potentials: two((index) => ({ PotentialId: index, FullName: `K${index}` })) },
    (repository) => {
      const bloc = new PotentialCustomerListBloc(context(), repository);
      // The one status tab has id 1 and is set before any request; the requests below ask for that
      // same status 1.
      bloc.setStatusList([new CustomModelTabBar({ title: 'T1', id: 1, selected: true })]);
      const request = () => buildPotentialListRequest(new PotentialCustomerFilterModel({ status: 1 }), '');
      return {
        open: () => bloc.getPotentialCustomerList(request()),
        pull: () => bloc.getPotentialCustomerList(request(), { isShow: false }),
        rows: () => bloc.outputPotentialCusList.value?.length,
        failure: () => bloc.outputLoadFailure.value,
      };
    },
  ],
  ...(['newSale', 'crossSelling'] as const).map<Row>((tab, index) => [
    `the ${tab === 'newSale' ? 'new-sale' : 'cross-sale'} orders`,
    two((id) => ({ OrderId: id, FullName: `O${id}` })),
    (repository) => {
      const bloc = orderList(repository);
      // Index 0 is `newSale` and asks for `firstPageOf(1)`; index 1 is `crossSelling` and asks for
      // `firstPageOf(2)`. The order of the two names in the array must keep matching these
      // numbers.
      const load = () => bloc.getOrderList(firstPageOf(index === 0 ? 1 : 2));
      // Opening and pulling send the same first-page request, so the bloc gets no flag telling it
      // that rows are to be kept.
      return {
        open: load,
        pull: load,
        rows: () => bloc.list(tab).value?.length,
        failure: () => bloc.failureOf(tab).value,
      };
    },
  ]),
  [
    'all the orders of a period',
    two((id) => ({ OrderId: id, FullName: `O${id}` })),
    (repository) => {
      const bloc = orderList(repository);
      const load = () => bloc.getOrderList(allOrders(null));
      return {
        open: load,
        pull: load,
        // The old rows are gone before the request starts and `rows()` is undefined, so the failed
        // answer itself must put an empty list there for the count to be 0.
        search: () => {
          // The tab shows its loading for a search before it asks.
          bloc.set(bloc.outputAllList, null);
          return bloc.getOrderList(allOrders('0909'));
        },
        rows: () => bloc.list('all').value?.length,
        failure: () => bloc.failureOf('all').value,
      };
    },
  ],
  [
    'the registration forms',
    two((index) => ({ FullName: `F${index}`, ProfileId: index })),
    (repository) => {
      const bloc = new RegistrationFormListBloc(context(), repository);
      const request = new RegistrationFormListRequestModel({ searchValue: '', pageNumber: 1, status: null });
      return {
        open: () => bloc.getRegistrationFormList(request, false),
        pull: () => bloc.getRegistrationFormList(request, false),
        search: () => bloc.getRegistrationFormList(request.copyWith({ searchValue: 'Lan' }), true),
        rows: () => bloc.outputRegistrationFormList.value?.result?.length,
        failure: () => bloc.outputLoadFailure.value,
      };
    },
  ],
  [
    'the swap checklists of a tab',
    two((index) => ({ ChecklistId: index, ObjContract: `SGH${index}` })),
    (repository) => {
      const bloc = new WiFi6SwapTicketListBloc(context(), repository);
      return {
        open: () => bloc.getListSwap(1, null),
        pull: () => bloc.getListSwap(1, null),
        search: () => bloc.getListSwap(1, 'SGH9'),
        // The tab asked for is the tab read: each has its own output and failure, so a result
        // stored under another tab would not count.
        rows: () => bloc.tabs[1].output.value?.result.length,
        failure: () => bloc.tabs[1].failure.value,
      };
    },
  ],
  ...(['progress', 'returns'] as const).map<Row>((list) => [
    list === 'progress' ? 'the deployments in progress' : 'the returned work orders',
    two((index) => ({ Contract: `SGH${index}` })),
    (repository) => {
      const bloc = new DeploymentBloc({
        context: context(),
        openLiquidation: async () => undefined,
        repository,
      });
      // `list` selects the loader, the holder and the failure together, so a failure recorded
      // under the other list would not satisfy the test.
      const load = () => (list === 'progress' ? bloc.getDeployment(false) : bloc.getPtcReturnList(false));
      const shown = () =>
        list === 'progress' ? bloc.outputListDeploymentProgress.value : bloc.outputListPtcReturn.value;
      return {
        open: load,
        pull: load,
        rows: () => shown()?.result?.length,
        failure: () => bloc.failureOf(list).value,
      };
    },
  ]),
  [
    'the customers of the trial codes',
    two((index) => ({ FullName: `C${index}` })),
    (repository) => {
      // The clock is fixed at 16 December 2026 (month 11), so the run does not depend on the day.
      const bloc = new CustomerUseTrialBloc(context(), '', () => new Date(2026, 11, 16), repository);
      return {
        open: () => bloc.onRefresh(false),
        pull: () => bloc.onRefresh(true),
        rows: () => bloc.outputAnswer.value?.rows.length,
        failure: () => bloc.outputLoadFailure.value,
      };
    },
  ],
  [
    "the collaborators' sales",
    { ListDescription: 'd', ListData: two((index) => ({ Title: `T${index}` })) },
    (repository) =>
      pulled(
        new CTVSaleReportBloc({
          context: context(),
          choosePeriod: async () => undefined,
          openDetail: () => undefined,
          repository,
        }),
        (bloc) => bloc.outputReport,
      ),
  ],
  [
    'the customers who left the network',
    { ReportSummary: {}, ReportList: two((index) => ({ SaleName: `S${index}`, Total: 1 })) },
    (repository) =>
      pulled(
        new LeavingNetReportBloc(context(), repository, new Date(2026, 11, 16)),
        (bloc) => bloc.outputReport,
      ),
  ],
  [
    'the salespeople',
    two((index) => ({ FullName: `N${index}` })),
    (repository) => {
      const bloc = new SalesmanListBloc(context(), repository);
      return {
        open: () => bloc.salesmanListSale({ isRefresh: false }),
        pull: () => bloc.salesmanListSale(),
        rows: () => bloc.outputListSale.value?.result?.length,
        failure: () => bloc.outputLoadFailure.value,
      };
    },
  ],
  [
    'the knowledge-base articles',
    two((id) => ({ Id: id, Title: `Bài ${id}` })),
    (repository) => {
      const bloc = new DammeronBloc(context(), repository);
      return {
        open: () => bloc.postListDammeron(null, false, false),
        pull: () => bloc.postListDammeron(null),
        // The two flags are the same as on opening, so only the keyword tells the bloc that the
        // old rows no longer apply.
        search: () => bloc.postListDammeron('wifi', false, false),
        // A search that could not be read lists nothing.
        rows: () => (bloc.postList.value === null ? 0 : bloc.postList.value?.result?.length),
        failure: () => bloc.outputLoadFailure.value,
      };
    },
  ],
  [
    "a partner's orders",
    two((id) => ({ OrderId: id, FullName: `O${id}`, RegId: id })),
    (repository) => {
      const bloc = new OrderBloc('partner', context(), repository);
      return {
        open: () => bloc.listOrder({ isRefresh: false }),
        pull: () => bloc.listOrder(),
        rows: () => bloc.outputListOrder.value?.result?.length,
        failure: () => bloc.outputLoadFailure.value,
      };
    },
  ],
];

// Preferences live in memory and are new for each test, so nothing stored carries over; the
// language table is empty, so no check may rest on a translated text.
beforeEach(() => {
  installNavigatorDriver(new FakeNavigator());
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  AppLocalizations.install({});
});
// The driver and the texts are global and are put back for whatever runs next; the preferences are
// just replaced by the next set-up.
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

describe('a failed pull-to-refresh', () => {
  it.each(rows)('keeps %s shown, the failure said with its retry', async (_list, result, make) => {
    // Exactly two scripted answers: the opening uses the first, the pull the second. A bloc that
    // needed two requests to open would already meet the refusal.
    const list = make(scripted([firstPage(result), refused]));
    await list.open();
    // Without this check, a payload the bloc could not read would look like a refresh that lost
    // its rows.
    expect(list.rows()).toBe(2);
    await list.pull();
    expect(list.rows()).toBe(2);
    expect(list.failure()?.retry).toBeTypeOf('function');
  });
});

// The rows with a `search` are picked while the tests are collected, by building each list once
// over an empty script. That happens before `beforeEach` has run, so the factories must be able to
// build their blocs without the installed driver, preferences or texts.
describe('a failed new search', () => {
  // Shown empty with its failure: neither the rows of the last search nor a loading that never ends.
  const searched = rows.filter(([, , make]) => make(scripted([])).search !== undefined);
  it.each(searched)('shows none of the rows %s showed before it', async (_list, result, make) => {
    const list = make(scripted([firstPage(result), refused]));
    await list.open();
    expect(list.rows()).toBe(2);
    await list.search!();
    // Strictly 0: 2 would mean the old rows left standing under a new search, undefined a list
    // still loading.
    expect(list.rows()).toBe(0);
    expect(list.failure()?.retry).toBeTypeOf('function');
  });
});
