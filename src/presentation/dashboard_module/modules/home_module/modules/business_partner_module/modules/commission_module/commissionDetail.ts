// The rules of a partner's commission history: the period it opens with, the request of each load, the
// choice between the paid and the unpaid periods, and what a period's contract row shows.

import type { TimeType } from '@common/constants/enums';
import { FilterModel, TabModel } from '@data/models/base/SharedRecords';
import { DTKDCommissionDetailRequestModel } from '@data/models/request/business_cooperation/commissionRequests';
import type { DTKDCommissionDetailContractModel } from '@data/models/response/partner/PartnerCommissionRecords';
import {
  initialOrderPeriod,
  orderListQuery,
  type OrderAccount,
  type OrderPeriod,
} from '../order_module/orderListPeriod';
import { firstOfMonth } from './CommissionStatisticsBloc';

export type CommissionPeriod = OrderPeriod;

/**
 * With the statistics tab's day, the tab's own period (its month up to that moment) as a custom range;
 * without one, the last 7 days, worked out at each load.
 */
export function initialCommissionPeriod(
  date: Date | null | undefined,
  label: (key: string) => string,
): CommissionPeriod {
  if (!date) return initialOrderPeriod(label);
  return new FilterModel<TimeType>({
    timeType: 'customize',
    title: label('customize'),
    fromDate: firstOfMonth(date),
    toDate: new Date(date),
  });
}

/**
 * The body of a load at `now` (a preset period's dates are worked out again from it): the partner's id
 * until the first search, the searched account name after it.
 */
export function commissionDetailRequest(
  period: CommissionPeriod,
  account: OrderAccount,
  now: Date,
): DTKDCommissionDetailRequestModel {
  return new DTKDCommissionDetailRequestModel(orderListQuery(period, account, now));
}

/** Index of the paid periods among the two kinds of history; the unpaid ones are 1. */
export const paidHistory = 0;

/** The two kinds of history, the paid one selected. */
export function historyTabs(label: (key: string) => string): TabModel[] {
  const paid = new TabModel({ key: 'paid', index: paidHistory, title: label('paid_1') });
  paid.selected = true;
  return [paid, new TabModel({ key: 'unpaid', index: 1, title: label('unpaid') })];
}

/** Copies of the kinds for the chooser sheet, which marks its rows without touching the screen's. */
export const copyHistoryTabs = (tabs: readonly TabModel[]): TabModel[] =>
  tabs.map((tab) => Object.assign(new TabModel({ key: tab.key, index: tab.index, title: tab.title }), tab));

/**
 * Marks `index` alone among `tabs`. Gives the kind now selected, or null when it already was (nothing
 * changes then).
 */
export function selectHistory(tabs: readonly TabModel[], index: number): TabModel | null {
  const chosen = tabs.find((tab) => tab.index === index);
  if (!chosen || chosen.selected) return null;
  for (const tab of tabs) tab.selected = false;
  chosen.selected = true;
  return chosen;
}

/**
 * A period's contract row: the number of its one contract; a link to the list when it has several; an
 * empty value when it has none.
 */
export type ContractRow = { kind: 'number'; value: string } | { kind: 'list' };

export function contractRow(contracts: readonly DTKDCommissionDetailContractModel[] | null): ContractRow {
  if (contracts && contracts.length > 1) return { kind: 'list' };
  return { kind: 'number', value: contracts?.[0]?.objContract ?? '' };
}
