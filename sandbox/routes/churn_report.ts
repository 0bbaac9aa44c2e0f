// The churn report: salespeople with the contracts that left the network in a month, and each one's
// contracts, ten a page. A test can fail further pages or any month other than the current one.

import { failure, ok, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';

type Json = Record<string, unknown>;

export interface ChurnSwitches {
  /**
   * Concerns pages after the first, in both the list and the detail.
   */
  nextPageFails: boolean;
  /** A month other than the current one answers a business error. */
  monthChangeFails: boolean;
}

export function churnSwitches(state: SandboxState): ChurnSwitches {
  return state.store<ChurnSwitches>('churn-switches', () => ({
    nextPageFails: false,
    monthChangeFails: false,
  }));
}

/** The list and detail requests received, in order. */
export function churnBodies(state: SandboxState): { list: Json[]; detail: Json[] } {
  return state.store('churn-bodies', () => ({ list: [] as Json[], detail: [] as Json[] }));
}

const people = [
  'Nguyễn Văn An',
  'Trần Thị Bình',
  'Lê Minh Châu',
  'Phạm Quốc Dũng',
  'Hoàng Thu Giang',
  'Võ Thanh Hải',
  'Đặng Mỹ Lan',
  'Bùi Gia Khánh',
  'Đỗ Hồng Nhung',
  'Hồ Tấn Phát',
  'Ngô Bảo Quyên',
  'Dương Minh Tâm',
];
const packages = ['Internet 300Mbps', 'NorvikPlay', 'Combo Internet + TV'];

/**
 * Applied to the search text and the names alike, so "binh" finds "Trần Thị Bình". The đ is
 * replaced separately since NFD leaves it whole.
 */
const folded = (value: string) =>
  value
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd');

/**
 * Pages count from 1. Twelve items make two pages: page 1 has ten rows and Next 2, page 2 has two
 * rows and Next 2 again, so a Next equal to Current marks the end. Previous is 0 on the first
 * page, and an empty list still counts as one page.
 */
function page<T>(items: T[], number: number, size = 10) {
  const pages = Math.max(1, Math.ceil(items.length / size));
  return {
    rows: items.slice((number - 1) * size, number * size),
    Pagination: {
      Current: number,
      Next: number < pages ? number + 1 : number,
      Previous: number - 1,
      PageSize: size,
    },
  };
}

/** Whether "dd/MM/yyyy" lies in another month than today's. */
function otherMonth(date: string) {
  // An empty or malformed date matches no month and therefore counts as another month.
  const [, month, year] = date.split('/').map(Number);
  const now = new Date();
  return month !== now.getMonth() + 1 || year !== now.getFullYear();
}

/**
 * Falls back to month 1 when the date has no second part.
 */
const monthOf = (date: string) => Number(date.split('/')[1] ?? 1);

export function register(router: GatewayRouter): void {
  router.post('gateway/d2d-nonsale/{instanceVer}/api/report/suspend-cus/list', (context) => {
    const refused = requireSession(context, 'user');
    if (refused) return refused;
    const body = (context.body && typeof context.body === 'object' ? context.body : {}) as Json;
    // Recorded before the switches are looked at, so requests that are made to fail appear in the
    // list too.
    churnBodies(context.state).list.push(body);
    const switches = churnSwitches(context.state);
    const date = typeof body['Date'] === 'string' ? body['Date'] : '';
    // A missing, fractional or textual page number means the first page.
    const number = Number.isInteger(body['PageNumber']) ? (body['PageNumber'] as number) : 1;
    if (number > 1 && switches.nextPageFails) return failure(-101, 'Không tải được trang tiếp theo.');
    if (switches.monthChangeFails && otherMonth(date))
      return failure(-102, 'Không tải được báo cáo của tháng này.');
    const search = typeof body['AgentName'] === 'string' ? folded(body['AgentName'].trim()) : '';
    const month = monthOf(date);
    // Filtering comes before numbering, so a total depends on the position among the names found.
    // In March the first row gets 1 + (0 + 3) % 5 = 4. The totals of the summary cover this whole
    // list, not just the page returned.
    const all = people
      .filter((name) => search === '' || folded(name).includes(search))
      .map((name, index) => ({ SaleName: name, Total: 1 + ((index + month) % 5) }));
    const { rows, Pagination } = page(all, number);
    return ok({
      Result: {
        ReportSummary: {
          AccountName: 'Chi nhánh Hồ Chí Minh',
          TotalSale: all.length,
          SumTotal: all.reduce((sum, row) => sum + row.Total, 0),
        },
        ReportList: rows,
      },
      Pagination,
    });
  });

  router.post('gateway/d2d-nonsale/{instanceVer}/api/report/suspend-cus/detail', (context) => {
    const refused = requireSession(context, 'user');
    if (refused) return refused;
    const body = (context.body && typeof context.body === 'object' ? context.body : {}) as Json;
    churnBodies(context.state).detail.push(body);
    const name = typeof body['AccountName'] === 'string' ? body['AccountName'] : '';
    const number = Number.isInteger(body['PageNumber']) ? (body['PageNumber'] as number) : 1;
    if (number > 1 && churnSwitches(context.state).nextPageFails)
      return failure(-101, 'Không tải được trang tiếp theo.');
    // A name that is not in the list is treated as the first person's.
    const index = Math.max(0, people.indexOf(name));
    // The first person has 13 contracts, enough for a second page; the others have one to five,
    // such as 1 + 7 % 5 = 3 for index 7. The second contract lacks Sale and the third lacks
    // Amount, so readers meet absent members. Steps of 40 between people keep contract numbers
    // apart: index 1 starts at SGD500140.
    const contracts = Array.from({ length: index === 0 ? 13 : 1 + (index % 5) }, (_, at) => ({
      SaleName: name,
      ...(at === 1 ? {} : { Sale: `sale${index + 1}` }),
      Fullname: `Khách hàng ${at + 1}`,
      Contract: `SGD${String(500100 + index * 40 + at)}`,
      Date: `${String(1 + (at % 27)).padStart(2, '0')}/0${1 + (at % 9)}/2025`,
      LocationPhone: `0903${String(100000 + at * 71).padStart(6, '0')}`,
      LocalTypeName: packages[at % packages.length],
      ...(at === 2 ? {} : { Amount: 165000 + at * 10000 }),
    }));
    const { rows, Pagination } = page(contracts, number);
    return ok({ Result: rows, Pagination });
  });
}
