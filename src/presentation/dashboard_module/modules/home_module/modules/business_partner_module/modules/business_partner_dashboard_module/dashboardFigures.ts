// What the dashboard tab asks for and how it words the answer: the month's bounds, the turnover tile and
// the slices of its two rings.

import { DTKDDashboardRequestModel } from '@data/models/request/business_cooperation/partnerStatisticsRequests';
import type {
  DTKDDashboardAccountModel,
  DTKDDashboardBusinessModel,
} from '@data/models/response/business_cooperation/partnerDashboardRecords';
import { AppFormat } from '@presentation/utils/AppFormat';
import { CustomPieChartModel } from '@presentation/widgets/charts/chartSlices';

/** From the month's first day to its last, both at 00:00:00 local time. */
export function dashboardMonthRequest(month: Date): DTKDDashboardRequestModel {
  const year = month.getFullYear();
  const index = month.getMonth();
  const first = new Date(year, index, 1);
  const last = new Date(year, index + 1, 0);
  return new DTKDDashboardRequestModel({
    fromDate: AppFormat.formatDateTime1Request.format(first),
    toDate: AppFormat.formatDateTime1Request.format(last),
  });
}

/** The first day of a picked month, at 00:00. */
export const monthOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

/** The turnover in millions with one decimal: 12,500,000 is "12.5Tr". */
export const turnoverText = (turnover: number | null | undefined) =>
  `${((turnover ?? 0) / 1_000_000).toFixed(1)}Tr`;

const yellow = '#FFEB3B';
const red = '#F44336';
const blue = '#2196F3';
const orangeAccent = '#FFAB40';

/** The sales ring: well-selling, sold, not sold yet. */
export function salesSlices(
  business: DTKDDashboardBusinessModel | null | undefined,
  label: (key: string) => string,
): CustomPieChartModel[] {
  return [
    new CustomPieChartModel('#00D172', label('good_selling'), business?.goodSellingQty),
    new CustomPieChartModel(yellow, label('sold'), business?.soldQty),
    new CustomPieChartModel(red, label('not_sold_yet'), business?.zeroOrderQty),
  ];
}

/** The account ring: waiting for activation, active, off-code. `green` is the palette's. */
export function accountSlices(
  account: DTKDDashboardAccountModel | null | undefined,
  label: (key: string) => string,
  green: string,
): CustomPieChartModel[] {
  return [
    new CustomPieChartModel(green, label('waiting_for_active'), account?.watingActiveQty),
    new CustomPieChartModel(blue, label('active'), account?.activeQty),
    new CustomPieChartModel(orangeAccent, label('offcode'), account?.offCodeQty),
  ];
}
