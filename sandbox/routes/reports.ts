// The report hub and its reports: the current salary with its switches, the churn check,
// the collaborator, quota, development, commission and salary reports, from fixtures/report_answers.json.

import { fixture } from '../fixtures';
import { failure, ok, okResult, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';

type Json = Record<string, unknown>;

/** What the current-salary answer says about the entries: the manager's or a salesperson's commission. */
export type SalaryFlags = 'manager' | 'sale' | 'noSalary' | 'noResult';

/** What a test can switch; each plays until set again. */
export interface ReportSwitches {
  salaryFlags: SalaryFlags;
  /** Any report page after the first answers a business error. */
  nextPageFails: boolean;
  /** A salary page of a month other than the current one answers a business error. */
  monthChangeFails: boolean;
}

/**
 * The tests and the switches route change the fields of the stored object in place, and the report
 * routes read it again on each request. Until then the salary is the manager's and nothing fails.
 */
export function reportSwitches(state: SandboxState): ReportSwitches {
  return state.store<ReportSwitches>('report-switches', () => ({
    salaryFlags: 'manager',
    nextPageFails: false,
    monthChangeFails: false,
  }));
}

/** The report requests received, by path end ("report-manager", "report-salary-v2", …). */
export function reportBodies(state: SandboxState): Map<string, Json[]> {
  // Filled by withSession; a name not asked for yet has no entry, rather than an empty list.
  return state.store('report-bodies', () => new Map<string, Json[]>());
}

/**
 * The names and texts the reports are built from. Most rows are computed from a name's position in
 * its list, so reordering a list changes the ids and amounts that go with each name.
 */
interface Answers {
  salary: Json;
  collaborator: {
    Summary: Json;
    ListDescription: string;
    groupTitle: string;
    groupAccountId: number;
    names: string[];
    drillNames: string[];
  };
  quota: string;
  departments: { Id: number; Name: string }[];
  developAccounts: string[];
  packages: { Title: string; LocalType: number }[];
  /**
   * Number of contracts to make up for a package, keyed by its LocalType written as text.
   */
  contractsPerPackage: Record<string, number>;
  manager: Json;
  employees: string[];
  salaryPeople: string[];
  /**
   * Carries the mark "{amount}", which salaryRecords replaces with each person's amount wherever
   * it occurs.
   */
  salaryHtml: string;
}

/**
 * Called inside the handlers, so the fixture is asked for when a report is requested and not when
 * the module loads.
 */
const answers = () => fixture<Answers>('report_answers');
/**
 * Null, arrays and plain values become an empty object, so the field readers below fall back to
 * their defaults instead of throwing.
 */
const asObject = (value: unknown): Json =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
const text = (body: Json, key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
/**
 * Only a real integer counts: the text "2" or the number 1.5 gives the fallback.
 */
const int = (body: Json, key: string, fallback = 0) =>
  Number.isInteger(body[key]) ? (body[key] as number) : fallback;
const pageFailure = () => failure(-101, 'Không tải được trang tiếp theo, vui lòng thử lại.');
/**
 * Makes searches ignore case and Vietnamese marks: "Đội Quận" becomes "doi quan". NFD splits a
 * letter from its marks so that they can be dropped, but đ has no such split and needs its own
 * replacement. Both sides of a comparison must be folded.
 */
const folded = (value: string) =>
  value
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd');

/** Page `page` (from 1) of `items`, ten a page, with the paging block the app reads. */
function paged<T>(items: T[], page: number, size = 10) {
  // An empty list still counts as one page; 23 items make three.
  const pages = Math.max(1, Math.ceil(items.length / size));
  // On the last page Next repeats the current page, and on the first Previous is 0. For 12 items,
  // page 2 has two rows, Next 2 and Previous 1. A page past the end has no rows and is not an
  // error.
  return {
    rows: items.slice((page - 1) * size, page * size),
    Pagination: { Current: page, Next: page < pages ? page + 1 : page, Previous: page - 1, PageSize: size },
    pages,
  };
}

/**
 * German grouping puts dots between thousands, so 1650000 reads "1.650.000".
 */
const money = (value: number) => value.toLocaleString('de-DE');

/**
 * The common path of the report routes: check the session, record the body, then build the answer.
 * A refused request is not recorded, while one that later gets a business error is, because
 * recording comes before the answer.
 */
function withSession(context: GatewayContext, name: string, answer: (body: Json) => ReturnType<typeof ok>) {
  const refused = requireSession(context, 'user');
  if (refused) return refused;
  const body = asObject(context.body);
  const bodies = reportBodies(context.state);
  // A new array replaces the old one, so a list taken from the map earlier does not grow with
  // later requests.
  bodies.set(name, [...(bodies.get(name) ?? []), body]);
  return answer(body);
}

function currentSalary(flags: SalaryFlags) {
  // Here the answer has no Result at all, unlike noSalary, which has one with both report flags at
  // 0.
  if (flags === 'noResult') return ok({});
  const switches = {
    manager: { IsReportSalary: 1, IsReportCommission: 1, IsManager: 1 },
    sale: { IsReportSalary: 1, IsReportCommission: 1, IsManager: 0 },
    noSalary: { IsReportSalary: 0, IsReportCommission: 0 },
  }[flags];
  // The switches are spread last so that they win over the same fields of the fixture. With
  // noSalary, IsManager is not among them and stays as the fixture has it.
  return okResult({ ...answers().salary, ...switches });
}

/**
 * The group's own id opens its members; null or any other id gives the top list.
 */
function collaboratorRows(accountId: number | null): Json[] {
  const data = answers().collaborator;
  // Members are numbered from 2100. The first has 3 orders at 550,000 each, which shows as
  // "1.650.000 đ".
  if (accountId === data.groupAccountId)
    return data.drillNames.map((name, index) => ({
      Clickable: 0,
      AccountId: 2100 + index,
      Title: name,
      Subtitle: `CTV-${2100 + index}`,
      OrderQty: 3 + index,
      RevenueString: `${money((3 + index) * 550000)} đ`,
      IconType: 2,
    }));
  // The group comes first and is the only clickable row. Its 21 orders and its revenue are fixed
  // figures, not sums of the members' rows, but its member count follows the fixture. The single
  // collaborators after it are numbered from 2002, with the same number in AccountId and Subtitle.
  return [
    {
      Clickable: 1,
      AccountId: data.groupAccountId,
      Title: data.groupTitle,
      Subtitle: `${data.drillNames.length} cộng tác viên`,
      OrderQty: 21,
      CollaboratorQty: data.drillNames.length,
      RevenueString: `${money(11_550_000)} đ`,
      IconType: 3,
    },
    ...data.names.map((name, index) => ({
      Clickable: 0,
      AccountId: 2001 + index + 1,
      Title: name,
      Subtitle: `CTV-${2002 + index}`,
      OrderQty: 10 + index,
      RevenueString: `${money((10 + index) * 610000)} đ`,
      IconType: 2,
    })),
  ];
}

interface DevelopAccount {
  AccountName: string;
  /**
   * Serves only the department filter and is left out of the answer.
   */
  dept: number;
  Rows: { Title: string; Total: number; LocalType: number }[];
}

function developAccounts(): DevelopAccount[] {
  const data = answers();
  // Departments are dealt out in turn, so the fixture needs at least one. Totals stay between 0
  // and 8 and repeat on every call: the fifth account's second package gets 6 * 2 = 12, and 12 % 9
  // = 3.
  return data.developAccounts.map((name, index) => ({
    AccountName: name,
    dept: data.departments[index % data.departments.length]!.Id,
    Rows: data.packages.map((item, at) => ({ ...item, Total: ((index + 2) * (at + 1)) % 9 })),
  }));
}

/**
 * The current month lists everybody, any other month only the first four.
 */
function salaryRecords(month: number, year: number, agentName: string): Json[] {
  const data = answers();
  // Month and year are read in the process's local zone, so near midnight the TZ setting decides
  // which month is current.
  const current = new Date();
  const isCurrent = month === current.getMonth() + 1 && year === current.getFullYear();
  const people = isCurrent ? data.salaryPeople : data.salaryPeople.slice(0, 4);
  // Filtering comes after numbering, so a person found by name keeps the RowNumber and amount of
  // the full list.
  return people
    .map((name, index) => {
      // The month is part of the amount, so pages of different months can be told apart: in March
      // the first person gets "9.003.000" and the second "9.253.000".
      const amount = `${money(9_000_000 + index * 250_000 + month * 1000)}`;
      return {
        RowNumber: index + 1,
        Email: `nv${index + 1}@norvik.test`,
        FullName: name,
        Branch: 'Chi nhánh Hồ Chí Minh',
        Dept: index % 2 === 0 ? 'Đội bán hàng Quận 1' : 'Đội bán hàng Quận 3',
        DateSalary: `${String(month).padStart(2, '0')}/${year}`,
        ReportHTML: data.salaryHtml.replaceAll('{amount}', amount),
      };
    })
    .filter((record) => agentName === '' || folded(record.FullName).includes(folded(agentName)));
}

export function register(router: GatewayRouter): void {
  router.post('gateway/d2d/{instanceVer}/api/report/get-current-salary', (context) =>
    withSession(context, 'get-current-salary', () =>
      currentSalary(reportSwitches(context.state).salaryFlags),
    ),
  );
  // Nothing but the session is checked; the body is recorded and the answer carries no data.
  router.post('gateway/d2d-nonsale/{instanceVer}/api/report/suspend-cus/check', (context) =>
    withSession(context, 'suspend-cus/check', () => ok(null)),
  );
  router.post('gateway/d2d/{instanceVer}/api/report/report-quota-voucher', (context) =>
    withSession(context, 'report-quota-voucher', () => okResult({ ReportHTML: answers().quota })),
  );

  router.post('gateway/d2d/{instanceVer}/api/report/report-collaborator', (context) =>
    withSession(context, 'report-collaborator', (body) => {
      const page = int(body, 'PageNumber', 1);
      // The same check opens the other paged routes. Page 1 still answers, so a list can load
      // before its next page fails.
      if (page > 1 && reportSwitches(context.state).nextPageFails) return pageFailure();
      // Null stands for no account asked, which collaboratorRows answers with the top list.
      const accountId = Number.isInteger(body['SaleAccountId']) ? (body['SaleAccountId'] as number) : null;
      const { rows, Pagination } = paged(collaboratorRows(accountId), page);
      // Summary and description are the same for the top list, a group's members and every page.
      const { Summary, ListDescription } = answers().collaborator;
      return ok({ Result: { Summary, ListDescription, ListData: rows }, Pagination });
    }),
  );

  router.post('gateway/d2d/{instanceVer}/api/report/get-dept-list', (context) =>
    withSession(context, 'get-dept-list', () => okResult(answers().departments)),
  );
  router.post('gateway/d2d/{instanceVer}/api/report/report-manager', (context) =>
    withSession(context, 'report-manager', (body) => {
      const page = int(body, 'PageNumber', 1);
      if (page > 1 && reportSwitches(context.state).nextPageFails) return pageFailure();
      const dept = int(body, 'Dept');
      // The name counts only when Agent is 1; otherwise AgentName is ignored and accounts of any
      // name match.
      const agentName = int(body, 'Agent') === 1 ? folded(text(body, 'AgentName')) : '';
      // Department 0, also the value when Dept is absent, means all departments. Both conditions
      // must hold.
      const accounts = developAccounts().filter(
        (account) =>
          (dept === 0 || account.dept === dept) &&
          (agentName === '' || folded(account.AccountName).includes(agentName)),
      );
      // No match answers a null Result without a paging block, not an empty list.
      if (accounts.length === 0) return ok({ Result: null });
      const { rows, Pagination } = paged(accounts, page);
      // Sums all matching accounts, not just those on the page, so the figure stays the same from
      // page to page.
      const sumTotal = accounts.reduce(
        (sum, account) => sum + account.Rows.reduce((s, row) => s + row.Total, 0),
        0,
      );
      return ok({
        Result: {
          SumTotal: sumTotal,
          ListData: rows.map(({ AccountName, Rows }) => ({ AccountName, Rows })),
        },
        Pagination,
      });
    }),
  );
  router.post('gateway/d2d/{instanceVer}/api/report/report-manager-detail', (context) =>
    withSession(context, 'report-manager-detail', (body) => {
      const page = int(body, 'PageNumber', 1);
      if (page > 1 && reportSwitches(context.state).nextPageFails) return pageFailure();
      const localType = int(body, 'LocalType');
      const item = answers().packages.find((each) => each.LocalType === localType);
      // A LocalType without an entry has no contracts and gives an empty first page.
      const count = answers().contractsPerPackage[String(localType)] ?? 0;
      const saleName = text(body, 'SaleName');
      // Ids are built from the package: LocalType 2 starts at 2001 with contract "SGH002001".
      // Packages do not share ids as long as each has fewer than 1000 contracts.
      const contracts = Array.from({ length: count }, (_, index) => ({
        Id: localType * 1000 + index + 1,
        Contract: `SGH${String(localType * 1000 + index + 1).padStart(6, '0')}`,
        FullName: `Khách hàng ${index + 1} của ${saleName}`,
        Address: `${index + 12} Lê Lợi, Bến Nghé, Quận 1, Hồ Chí Minh`,
        Date: text(body, 'FromDate'),
        LocalTypeName: item?.Title ?? '',
      }));
      const { rows, Pagination } = paged(contracts, page);
      return ok({ Result: rows, Pagination });
    }),
  );

  router.post('gateway/d2d/{instanceVer}/api/report/report-commission-for-manager', (context) =>
    withSession(context, 'report-commission-for-manager', (body) => {
      const page = int(body, 'PageNumber', 1);
      if (page > 1 && reportSwitches(context.state).nextPageFails) return pageFailure();
      const keyword = folded(text(body, 'AgentName'));
      // Ids are given before the filter, so the third employee is 3003 and "sale.3" whatever the
      // search. The commission route below relies on this numbering.
      const employees: Json[] = answers()
        .employees.map((name, index) => ({
          AccountId: 3001 + index,
          AccountName: `sale.${index + 1}`,
          FullName: name,
          ContractQuantity: 3 + index,
          TotalCommission: 450000 * (index + 1) + 0.5,
          TotalPayment: 300000 * (index + 1),
          IsManager: 0,
        }))
        .filter((row) => keyword === '' || folded(String(row.FullName)).includes(keyword));
      // The manager's own row comes among the first page's rows.
      const all = [...employees.slice(0, 4), answers().manager, ...employees.slice(4)];
      // The manager's row joined the list after the search, so it is present even when no employee
      // matches; with fewer than four matches it comes last.
      const { rows, Pagination } = paged(all, page);
      return ok({ Result: rows, Pagination });
    }),
  );
  router.post('gateway/d2d/{instanceVer}/api/report/report-commission-salary', (context) =>
    withSession(context, 'report-commission-salary', (body) => {
      const page = int(body, 'PageNumber', 1);
      if (page > 1 && reportSwitches(context.state).nextPageFails) return pageFailure();
      const accountId = int(body, 'AccountId');
      const manager = answers().manager;
      // Turns an id from report-commission-for-manager back into a position: 3003 gives 2, the
      // third employee, "sale.3".
      const index = accountId - 3001;
      // The manager is recognised by id first, since the employee numbering does not cover that
      // row. An id outside the list gets the general name.
      const name =
        accountId === manager['AccountId']
          ? String(manager['FullName'])
          : (answers().employees[index] ?? 'Nhân viên');
      const account =
        accountId === manager['AccountId'] ? String(manager['AccountName']) : `sale.${index + 1}`;
      const from = text(body, 'FromDate');
      // "01/03/2027" gives month "03" and year "2027"; an empty date falls back to the defaults.
      const [, month = '01', year = '2026'] = from.split('/');
      // Twelve days fill one page of ten and one of two. Quantities run 1, 2, 3, 4 three times
      // over and add up to the 30 given as ContractQuantity.
      const history = Array.from({ length: 12 }, (_, day) => ({
        DateCommission: `${day + 1}/${Number(month)}/${year}`,
        ContractQuantity: (day % 4) + 1,
        Commission: 250000 * ((day % 4) + 1),
        PaymentCommission: 200000 * ((day % 4) + 1),
      }));
      const { rows, Pagination } = paged(history, page);
      // The totals are fixed and the same on both pages. TotalCommission goes out as text with
      // commas, TotalPayment as a number.
      return ok({
        Result: {
          AccountId: accountId,
          AccountName: account,
          FullName: name,
          ContractQuantity: 30,
          TotalCommission: '2,500,000',
          TotalPayment: 2000000,
          CommissionSalary: rows,
        },
        Pagination,
      });
    }),
  );
  router.post('gateway/d2d/{instanceVer}/api/report/report-commission-detail', (context) =>
    withSession(context, 'report-commission-detail', (body) => {
      const page = int(body, 'PageNumber', 1);
      if (page > 1 && reportSwitches(context.state).nextPageFails) return pageFailure();
      // Three fixed contracts, "SGH0041" to "SGH0043", whatever the account; the first alone is a
      // new sale.
      const contracts = Array.from({ length: 3 }, (_, index) => ({
        Contract: `SGH00${index + 41}`,
        ContractType: index === 0 ? 'Bán mới' : 'Bán thêm',
        CommissionSalary: 250000 + index * 50000,
        PaymentCommission: 200000,
      }));
      const { rows, Pagination } = paged(contracts, page);
      return ok({
        Result: {
          AccountName: `acc-${int(body, 'AccountId')}`,
          FullName: 'Nhân viên kinh doanh',
          CommissionDetail: rows,
        },
        Pagination,
      });
    }),
  );

  // Both paths answer alike, but their requests are recorded under separate names.
  for (const path of ['report-salary', 'report-salary-v2'])
    router.post(`gateway/d2d/{instanceVer}/api/report/${path}`, (context) =>
      withSession(context, path, (body) => {
        const switches = reportSwitches(context.state);
        const page = int(body, 'PageNumber', 1);
        const month = int(body, 'Month');
        const year = int(body, 'Year');
        const now = new Date();
        if (page > 1 && switches.nextPageFails) return pageFailure();
        // A missing Month reads as 0, which is no month of the clock, so it counts as another
        // month.
        if (switches.monthChangeFails && (month !== now.getMonth() + 1 || year !== now.getFullYear()))
          return failure(-101, 'Không tải được bảng lương của tháng này.');
        const records = salaryRecords(month, year, text(body, 'AgentName'));
        const { rows, pages } = paged(records, page);
        // The page count is at least 1 even for an empty list, so no records has to be turned into
        // 0 here. These answers carry TotalPage in place of the paging block.
        return okResult({ TotalPage: records.length === 0 ? 0 : pages, Report: rows });
      }),
    );

  // Runs outside withSession, so it leaves no entry among the recorded bodies. Fields that are
  // absent or of another type keep their setting, and the answer shows all switches as they now
  // stand.
  router.post('gateway/d2d/{instanceVer}/api/sandbox/reports/switches', ({ body, state }) => {
    const switches = reportSwitches(state);
    const given = asObject(body);
    if (typeof given['salaryFlags'] === 'string') switches.salaryFlags = given['salaryFlags'] as SalaryFlags;
    if (typeof given['nextPageFails'] === 'boolean') switches.nextPageFails = given['nextPageFails'];
    if (typeof given['monthChangeFails'] === 'boolean') switches.monthChangeFails = given['monthChangeFails'];
    return ok({ switches });
  });
}
