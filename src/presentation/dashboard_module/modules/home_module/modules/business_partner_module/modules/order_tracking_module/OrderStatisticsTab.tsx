// The order statistics of the accounts under a manager (partners or salesmen): a search, the period chip,
// a ring of the orders by status group, the totals and one card per account with its orders by status.
// A card opens that account's orders for the same period. The answer lives in the screen's shared state
// holder, so it survives tab changes.

import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { TimeType } from '@common/constants/enums';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import type { ValueHolder } from '@common/ValueHolder';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import type { FilterModel } from '@data/models/base/SharedRecords';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useObservable } from '@presentation/utils/useBloc';
import { AutoSizeGroup } from '@presentation/widgets/AutoSizeGroup';
import { AutoSizeText } from '@presentation/widgets/AutoSizeText';
import { FilterByRow } from '@presentation/widgets/cards/chips';
import { CustomPieChartModel } from '@presentation/widgets/charts/chartSlices';
import { RingChartWithLegend } from '@presentation/widgets/charts/RingChart';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { FocusLossSearchField } from '@presentation/widgets/search/FocusLossSearchField';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { AllOrdersFilterScreen } from '../../../order_list_module/all_module/AllOrdersFilterScreen';
import { periodChipText, type PeriodFilter } from '../../../order_list_module/all_module/allOrdersPeriod';
import {
  groupColor,
  initialStatisticsFilter,
  statisticsPeriodLabels,
  statisticsPeriods,
  statisticsRequestFields,
  statusColor,
} from './orderStatisticsPeriod';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

/**
 * Looks the text up at call time, so each render reads the strings installed by then.
 */
const text = (key: string) => AppLocalizations.text(key);

/**
 * One status count on an account's card. The id picks the colour; a missing label is drawn blank
 * and a missing quantity as 0.
 */
interface StatisticsCell {
  id?: number | null;
  labelName?: string | null;
  qty?: number | null;
}
/**
 * One slice of the ring. totalQty has no null case because the slice takes it without a fallback;
 * the load test shows it as the sum of the group's cells, 2, null and 3 giving 5.
 */
interface StatisticsGroup {
  id?: number | null;
  groupName?: string | null;
  totalQty: number;
}
/** One account's orders by status. */
export interface StatisticsAccount {
  accountId?: number | null;
  accountName?: string | null;
  fullName?: string | null;
  orderStatistical?: StatisticsCell[] | null;
}
/**
 * The part of the answer that the partners' and the salesmen's models have in common. Each field
 * may be missing: lists then count as empty and totals as 0.
 */
interface StatisticsAnswerShape {
  saleQty?: number | null;
  orderQty?: number | null;
  totalOrdersStatistical?: StatisticsGroup[] | null;
  listSaleAccount?: StatisticsAccount[] | null;
}

/** The period sheet of the statistics: the shared period sheet with today, 7 days, a month and a custom range. */
export function OrderTrackingFilterScreen({ filter }: { filter: PeriodFilter }) {
  return (
    <AllOrdersFilterScreen
      filter={filter}
      isLimitRange={false}
      periods={statisticsPeriods}
      labels={statisticsPeriodLabels}
    />
  );
}

/** How the two managers' tabs word their totals and their cards' heading. */
export interface StatisticsWording {
  /**
   * A key, which the tab looks up itself, whereas the units and the accounts label below are shown
   * exactly as given.
   */
  byAccountTitleKey: string;
  /** The left total's unit after the order count. */
  ordersUnit: string;
  accountsLabel: string;
  accountsUnit: string;
  /** The totals' labels are set apart in colour on the salesmen's tab. */
  labelColor?: string;
}

/**
 * Draws one total as "label: value unit", for example "DTKD: 2 Sales" for a saleQty of 2. The
 * colour and the heavier weight reach the label alone, and a zero basis with minWidth 0 lets two
 * totals share the row equally.
 */
function Total({
  label,
  value,
  unit,
  color,
}: {
  label: string;
  value: number;
  unit: string;
  color?: string;
}) {
  return (
    <div
      data-role="statistics-total"
      style={{ flex: 1, minWidth: 0, ...ApplicationTextStyles.styleLabelNormal }}
    >
      <span style={color ? { color, fontWeight: 500 } : undefined}>{label}</span>
      {`: ${value} ${unit}`}
    </div>
  );
}

/**
 * Draws the names above a two-column grid of status cells, so five statuses take three rows. An
 * account without statuses still gets its card and stays tappable, with an empty grid.
 */
function AccountCard({
  account,
  group,
  onTap,
}: {
  account: StatisticsAccount;
  group: AutoSizeGroup;
  onTap: () => void;
}) {
  return (
    <CustomInkWell onTap={onTap}>
      <div
        data-role="statistics-account"
        data-account={account.accountName ?? ''}
        style={{
          background: '#FFFFFF',
          borderRadius: AppSizes.border10,
          boxShadow: AppBoxShadow.boxShadow,
          padding: AppSizes.minPadding,
          display: 'flex',
          flexDirection: 'column',
          gap: AppSizes.minPadding / 2,
        }}
      >
        <div style={{ display: 'flex', gap: AppSizes.minPadding / 2, alignItems: 'baseline' }}>
          <span
            style={{
              ...ApplicationTextStyles.styleLabelBold,
              flex: 1,
              minWidth: 0,
              overflowWrap: 'anywhere',
            }}
          >
            {account.fullName ?? ''}
          </span>
          <span
            style={{
              ...ApplicationTextStyles.styleLabelNormal,
              color: colorVar('primary'),
              textAlign: 'right',
            }}
          >
            {account.accountName ?? ''}
          </span>
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: AppSizes.minPadding / 2 }}>
          {(account.orderStatistical ?? []).map((cell, index) => (
            <div
              key={index}
              data-role="status-cell"
              data-color={statusColor(cell.id)}
              style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}
            >
              <span style={{ width: 10, height: 10, background: statusColor(cell.id), flexShrink: 0 }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <AutoSizeText
                  text={cell.labelName ?? ''}
                  style={ApplicationTextStyles.styleLabel3Normal}
                  minFontSize={1}
                  group={group}
                />
              </div>
              <span style={ApplicationTextStyles.styleLabelBold}>{cell.qty ?? 0}</span>
            </div>
          ))}
        </div>
      </div>
    </CustomInkWell>
  );
}

/**
 * Runs the whole cycle for both managers: a search or a new period changes the local state, `load`
 * sends it, and the answer comes back through the `output` holder, which redraws the tab. The
 * caller supplies the holders, the request and the wording, so nothing here depends on which kind
 * of account is listed.
 */
export function OrderStatisticsTab<A extends StatisticsAnswerShape>({
  screen,
  output,
  outputFailure,
  outputFilter,
  setFilter,
  load,
  wording,
  onOpenAccount,
}: {
  screen: string;
  /**
   * Null means a load is running with nothing to show, and the tab draws its loader. An answer
   * without figures is a non-null object, drawn as zeros.
   */
  output: ValueHolder<A | null>;
  /** The failed load, which the tab offers to try again. */
  outputFailure: ValueHolder<LoadFailure | null>;
  /**
   * Watched for redraws only; the period that loads use is the one in the tab's own state.
   */
  outputFilter: ValueHolder<FilterModel<TimeType> | null>;
  setFilter: (filter: FilterModel<TimeType>) => void;
  /**
   * With isRefresh false the old figures give way to the loader; with true they stay until the new
   * answer arrives, and also when the refresh fails.
   */
  load: (
    fields: { fromDate: string | null; toDate: string | null; searchKey: string | null },
    isRefresh: boolean,
  ) => Promise<void>;
  wording: StatisticsWording;
  /**
   * Receives the tab's current filter object itself, not a copy, with the dates written by the
   * latest load. The account's id and name may be null.
   */
  onOpenAccount: (account: StatisticsAccount, filter: FilterModel<TimeType>) => void;
}) {
  const context = useRouteContext();
  // Created once, because the search field writes to this controller and onSearch reads the text
  // back from the same object.
  const [searchController] = useState(() => new TextEditingController());
  // One group shared by the status labels of all the cards and kept across renders, not one per
  // card.
  const [statusLabelGroup] = useState(() => new AutoSizeGroup());
  // A plain mutable object instead of React state: handlers write to it and call onRefresh at
  // once, which must see the new value. A state setter would leave the old value in place until
  // the next render. Writing here redraws nothing, so redraws have to come from the observed
  // holders.
  const [state] = useState(() => ({
    filterModel: initialStatisticsFilter(text),
    searchKey: null as string | null,
  }));
  // The returned value is not needed; the subscription is. Choosing a period changes only the
  // mutable state above, and the change of this holder is what redraws the chip with the new
  // period.
  useObservable(outputFilter);

  // Takes the current time at every call, so a relative period moves along with each load: the
  // last 7 days at 14:05:09 on 6 May start at 14:05:09 on 29 April. Working out the fields also
  // writes those dates into state.filterModel. The default of true serves the list's own refresh;
  // the first load, searches and period changes pass false.
  const onRefresh = (isRefresh = true) =>
    load(statisticsRequestFields(state.filterModel, state.searchKey, new Date()), isRefresh);
  // Keeps the text untrimmed. Emptying the field and searching sends '', and the key never returns
  // to the null it had before the first search.
  const onSearch = () => {
    state.searchKey = searchController.text;
    void onRefresh(false);
  };

  useEffect(() => {
    // Waiting for a frame lets the cleanup cancel the load if the tab is removed before it starts.
    const frame = requestAnimationFrame(() => void onRefresh(false));
    return () => cancelAnimationFrame(frame);
    // the first load, once, when the tab is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const filter = async () => {
    // The sheet opens on the filter now in use.
    const chosen = (await CustomNavigator.showCustomBottomDialog(
      context,
      <OrderTrackingFilterScreen filter={state.filterModel} />,
      { isScrollControlled: false, label: 'filter_by' },
    )) as PeriodFilter | null | undefined;
    // Without a choice the period stays and nothing is loaded. The mounted check is needed because
    // the screen may have gone while the sheet was open.
    if (!chosen || !context.mounted) return;
    // Must come before onRefresh, which reads the period from the state.
    state.filterModel = chosen;
    void onRefresh(false);
    // By now onRefresh has already written the dates into `chosen`, since it works out the fields
    // before its first wait, so whoever watches the holder gets a filter with its dates filled in.
    setFilter(chosen);
  };

  const answer = useObservable(output);
  const failure = useObservable(outputFailure);
  // The count is 0 both while no answer is there and when the answer has no account list.
  useResultsHeard(answer, answer?.listSaleAccount?.length ?? 0, false, failure);
  let body;
  // Only a missing answer shows the loader. A failed first load leaves an empty answer, so the tab
  // moves on to the list, which is given the failure.
  if (answer === undefined || answer === null)
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: AppSizes.maxPadding }}>
        <CustomLoadMore />
      </div>
    );
  else {
    const groups = answer.totalOrdersStatistical ?? [];
    // Colours go by the group's id and not by its place, so a group keeps its colour when others
    // are absent from the answer.
    const slices = groups.map(
      (group) => new CustomPieChartModel(groupColor(group.id), group.groupName ?? '', group.totalQty),
    );
    // The text key doubles as the React key, so the two headings in the list below need different
    // text keys.
    const heading = (key: string) => (
      <div key={key} style={ApplicationTextStyles.styleHeadingBold}>
        {text(key)}
      </div>
    );
    // The children are one array in which the chart may be missing and the cards vary in number,
    // hence a key on each entry. The list does not scroll by itself, as the ScrollRegion below
    // surrounds it. Its refresh keeps the figures on screen.
    body = (
      <CustomListView
        scrollMode="never"
        contentInset={AppSizes.minPadding}
        onRefresh={() => onRefresh()}
        failure={failure}
      >
        {[
          heading('order_statistics_by_status'),
          ...(groups.length > 0
            ? [
                <div key="chart" data-role="statistics-chart">
                  <RingChartWithLegend
                    slices={slices}
                    centre={MoneyFormat.getCountFormat(answer.orderQty)}
                    legend={(slice) => `${slice.label}: ${slice.quantity ?? 0}`}
                  />
                </div>,
              ]
            : []),
          <div key="totals" style={{ display: 'flex', gap: AppSizes.minPadding }}>
            <Total
              label={text('total')}
              value={answer.orderQty ?? 0}
              unit={wording.ordersUnit}
              color={wording.labelColor}
            />
            <Total
              label={wording.accountsLabel}
              value={answer.saleQty ?? 0}
              unit={wording.accountsUnit}
              color={wording.labelColor}
            />
          </div>,
          <CustomLine key="line" thickness={0.5} />,
          heading(wording.byAccountTitleKey),
          ...(answer.listSaleAccount ?? []).map((account, index) => (
            <AccountCard
              key={`account-${index}`}
              account={account}
              group={statusLabelGroup}
              onTap={() => onOpenAccount(account, state.filterModel)}
            />
          )),
        ]}
      </CustomListView>
    );
  }

  // The search field and the period chip stand outside the body, so they stay in place while the
  // loader is shown and a new search can start before the last one is answered.
  return (
    <div data-screen={screen} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `${AppSizes.minPadding / 2}px ${AppSizes.minPadding / 2}px 0` }}>
        <FocusLossSearchField
          hintText={text('order_list_hint')}
          controller={searchController}
          onSearch={onSearch}
        />
      </div>
      <div style={{ padding: `${AppSizes.minPadding / 2}px 0` }}>
        <FilterByRow
          text={periodChipText(state.filterModel)}
          testId="statistics-period"
          onTap={() => void filter()}
        />
      </div>
      <ScrollRegion data-role="statistics-scroll">{body}</ScrollRegion>
    </div>
  );
}
