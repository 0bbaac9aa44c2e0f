// The rules of the period sheet and of the all-orders request, as plain functions.

import type { TimeType } from '@common/constants/enums';
import { FilterModel } from '@data/models/base/SharedRecords';
import { OrderListRequestModel } from '@data/models/request/order/order_list/orderListRequests';
import { AppFormat } from '@presentation/utils/AppFormat';
import { FormatUtilities } from '@presentation/utils/FormatUtilities';

export type PeriodFilter = FilterModel<TimeType>;

/** The label keys of the period choices. */
export const periodLabels: Record<TimeType, string> = {
  today: 'today',
  sevenDay: 'last_7_days',
  oneMonth: 'last_1_month',
  threeMonth: 'last_3_month',
  customize: 'customize',
};

/** The choices the period sheet offers unless its caller gives others. */
export const defaultPeriods: readonly TimeType[] = ['sevenDay', 'oneMonth', 'threeMonth', 'customize'];

/** The longest custom range, in whole days, when the caller limits it. */
export const defaultRangeLimitDays = 90;

/** Fresh choices, none selected, the caller's choice selected (with its dates when it is a custom one). */
export function periodOptions(
  current: PeriodFilter,
  label: (key: string) => string,
  types: readonly TimeType[] = defaultPeriods,
  labels: Readonly<Partial<Record<TimeType, string>>> = {},
): { options: PeriodFilter[]; fromDate?: Date; toDate?: Date } {
  const options = types.map(
    (timeType) =>
      new FilterModel<TimeType>({ timeType, title: label(labels[timeType] ?? periodLabels[timeType]) }),
  );
  const chosen = options.find((option) => option.timeType === current.timeType);
  if (!chosen) return { options };
  chosen.selected = true;
  if (chosen.timeType !== 'customize') return { options };
  return { options, fromDate: current.fromDate, toDate: current.toDate };
}

/** Selects the tapped choice alone; tapping the selected one keeps it selected. */
export function selectPeriod(options: readonly PeriodFilter[], tapped: PeriodFilter): PeriodFilter[] {
  const selected = options.find((option) => option.selected);
  if (selected) selected.selected = false;
  tapped.selected = true;
  return [...options];
}

/** The whole days between two dates, rounded down. */
export const wholeDays = (from: Date, to: Date) => Math.floor((to.getTime() - from.getTime()) / 86_400_000);

/** Why a custom range is refused (a text key), or undefined when it is accepted. */
export function rangeProblem(
  from: Date | undefined,
  to: Date | undefined,
  limitDays: number | undefined,
): string | undefined {
  if (!from) return 'from_date_empty';
  if (!to) return 'to_date_empty';
  if (to.getTime() < from.getTime()) return 'warning_date_selected';
  if (limitDays !== undefined && wholeDays(from, to) > limitDays) return 'warning_date_commission_report';
  return undefined;
}

/** The day of a picked date at 00:00, local time. */
export const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The period the all-orders tab starts with: the last month. */
export const initialAllOrdersFilter = (label: (key: string) => string) =>
  new FilterModel<TimeType>({ timeType: 'oneMonth', title: label(periodLabels.oneMonth) });

/**
 * The first page of the all orders for a period and a keyword. A preset period is worked out again at
 * each reload, so it ends at the moment of the reload; a custom one is sent as chosen.
 */
export function allOrdersRequest(
  filter: PeriodFilter,
  keyword: string | null,
  now: Date,
): OrderListRequestModel {
  FormatUtilities.parseFilterTime(filter, now);
  const format = (date: Date | undefined) => (date ? AppFormat.formatDateTime1Request.format(date) : null);
  return new OrderListRequestModel({
    type: 3,
    pageNumber: 1,
    pageSize: 20,
    keyword,
    fromDate: format(filter.fromDate),
    toDate: format(filter.toDate),
  });
}

/** The chip's text: both dates of a custom period, else the period's label. */
export function periodChipText(filter: PeriodFilter): string {
  if (filter.timeType !== 'customize') return filter.title ?? '';
  if (!filter.fromDate || !filter.toDate) return '';
  return `${AppFormat.formatDate.format(filter.fromDate)} - ${AppFormat.formatDate.format(filter.toDate)}`;
}
