// The churn report: salespeople with the contracts that left the network in a month, searchable; each
// opens its contracts.

import { useEffect, useState, type ReactElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { ReportSuspendCusDetailRequestModel } from '@data/models/request/report/reportRequests';
import type {
  ReportSuspendCusDetailModel,
  ReportSuspendCusListModel,
  ReportSuspendCusListSummaryModel,
} from '@data/models/response/order/report/ReportAnswers';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { AppFormat, MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomChip } from '@presentation/widgets/cards/chips';
import {
  CustomRichTextInformation,
  CustomRowExpandTitleInformation,
} from '@presentation/widgets/cards/InformationRows';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomSearchTextField } from '@presentation/widgets/search';
import { useSearchOnFocusLoss } from '@presentation/widgets/search/searchOnFocusLoss';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { pickReportDate } from '../widgets/reportWidgets';
import { LeavingNetReportBloc, LeavingNetReportDetailBloc, type ChurnRows } from './LeavingNetReportBloc';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

/**
 * Looks the key up at call time, during a render, so the strings need not be installed when this
 * module loads.
 */
const text = (key: string) => AppLocalizations.text(key);
/**
 * Groups thousands, so 3456 reads "3.456"; a summary that arrives without its counts shows 0.
 */
const count = (value: number | null | undefined) => MoneyFormat.getCountFormat(value);

/**
 * The role ends up in data-role, which the tests use to find a card. The children are typed as an
 * array, so a card takes several elements or one mapped list, not a single element.
 */
function Card({ role, children }: { role: string; children: ReactElement[] }) {
  return (
    <div
      data-role={role}
      style={{
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        padding: AppSizes.maxPadding,
        display: 'flex',
        flexDirection: 'column',
        gap: AppSizes.minPadding,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Spread into a new object so that the heavier weight stays local and the shared label style is
 * unchanged.
 */
const bold = { ...ApplicationTextStyles.styleLabelNormal, fontWeight: 700 };

/**
 * Accepts a missing summary because the list still draws its head after a failed first load, when
 * the bloc publishes summary null. The name is then an empty span, and the counts are formatted
 * from undefined.
 */
export function CustomReportLeavingNetManager({
  summary,
}: {
  summary?: ReportSuspendCusListSummaryModel | null;
}) {
  return (
    <Card role="churn-summary">
      <span style={bold}>{summary?.accountName ?? ''}</span>
      <CustomRichTextInformation title={text('number_of_employees')} value={count(summary?.totalSale)} />
      <CustomRichTextInformation title={text('total_number_of_contracts')} value={count(summary?.sumTotal)} />
    </Card>
  );
}

/**
 * Serves two places: a row of the salesperson list, which passes onTap, and the top of the
 * contracts screen, which does not.
 */
export function CustomReportLeavingNetEmployee({
  row,
  onTap,
}: {
  row: ReportSuspendCusListModel;
  onTap?: () => unknown;
}) {
  const card = (
    <Card role="churn-employee">
      <span style={bold}>{row.saleName ?? ''}</span>
      <CustomRichTextInformation title={text('number_contract')} value={count(row.total)} />
    </Card>
  );
  // Without onTap the bare card is returned, so the contracts screen has no tap target that would
  // open itself again.
  return onTap ? <CustomInkWell onTap={onTap}>{card}</CustomInkWell> : card;
}

/**
 * Lays a contract out as title and value pairs, drawn in array order. Each title key is also the
 * React key of its row, so a key may appear only once in the list.
 */
export function CustomReportLeavingNetDetail({ contract }: { contract: ReportSuspendCusDetailModel }) {
  // A missing value keeps its row and leaves the value blank. The salesperson row joins name and
  // code, so a contract without a code reads "Nguyễn Thị Bình ()". The amount goes through the
  // money format: 1500000 gives "1.500.000 VNĐ", and a missing amount gives "0 VNĐ".
  const rows: [string, string | null][] = [
    ['contract_number', contract.contract],
    // The key the search uses for its hint ("enter the customer's name") would read as one here.
    ['customer_full_name', contract.fullname],
    ['sale', `${contract.saleName ?? ''} (${contract.sale ?? ''})`],
    ['package_service', contract.localTypeName],
    ['create_date_contract', contract.date],
    ['phone', contract.locationPhone],
    ['amount_of_money', MoneyFormat.getMoneyFormat(contract.amount, true)],
  ];
  return (
    <Card role="churn-contract">
      {rows.map(([title, value]) => (
        <CustomRowExpandTitleInformation key={title} title={text(title)} value={value} />
      ))}
    </Card>
  );
}

/** The rows of a churn list, its empty state, or the loading indicator; both pull to refresh. */
function ChurnContent<T>({
  report,
  head,
  row,
  bloc,
}: {
  /**
   * Undefined before the bloc has published anything and null during a load that starts over; both
   * show the loading indicator.
   */
  report: ChurnRows<T> | null | undefined;
  /**
   * Drawn above the rows and above the empty state, but not while loading. Each element needs its
   * own key, since it is spread into the same array as the rows.
   */
  head: ReactElement[];
  /**
   * Called by Array.map, so the index is the position in the whole list rather than in the page;
   * both screens use it as the key.
   */
  row: (item: T, index: number) => ReactElement;
  /**
   * Only the three members used here, so the salesperson bloc and the contracts bloc both fit,
   * whatever their row type.
   */
  bloc: {
    onRefresh(isRefresh?: boolean): Promise<void>;
    loadMore(): Promise<void>;
    readonly outputLoadFailure: ValueHolder<LoadFailure | null>;
  };
}) {
  // Read before the early return below, because React needs the same hooks in the same order on
  // each render.
  const failure = useObservable(bloc.outputLoadFailure);
  if (report === undefined || report === null)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: AppSizes.maxPadding }}>
        <CustomLoadMore />
      </div>
    );
  // Zero rows can mean two things: an answer without rows, or a failed load that cleared them. The
  // failure tells them apart, and the "not found" picture is drawn only when there is none.
  const empty = report.rows.length === 0;
  // An empty list does not ask for a next page, even if the paging block promises one. Pulling
  // calls onRefresh without an argument, so isRefresh is true: the rows stay on screen while the
  // request runs, and stay if it fails. After a failed first load the children are just the head,
  // and the failure is handed to the list.
  return (
    <CustomListView
      isLoadMore={!empty && report.hasNext}
      onLoadMore={() => bloc.loadMore()}
      onRefresh={() => bloc.onRefresh()}
      spacing={AppSizes.maxPadding}
      failure={failure}
    >
      {[
        ...head,
        ...(empty && !failure
          ? [
              <div key="empty" style={{ height: `${AppSizes.maxHeight * 0.5}px` }}>
                <CustomDataNotFound image="assets/images/img_order_empty.png" />
              </div>,
            ]
          : report.rows.map(row)),
      ]}
    </CustomListView>
  );
}

/**
 * The prefixed key keeps the heading apart from "summary", "empty" and the numeric row keys it
 * shares an array with.
 */
const heading = (key: string) => (
  <div key={`heading-${key}`} style={ApplicationTextStyles.styleHeadingBold}>
    {text(key)}
  </div>
);

/**
 * Ties the search field and the month chip to one bloc. Either of them restarts the list from page
 * 1 while keeping the other's value, since the bloc builds its request from both. The results come
 * back through the observed holders.
 */
export function LeavingNetReportScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new LeavingNetReportBloc(context));
  // State initialisers run once, so the focus node and the controller survive re-rendering; built
  // directly in the body, they would be replaced on each render along with the typed text.
  const [focus] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController());
  // The callback reads the controller when the search runs, not when the screen renders, so it
  // sends the text as it stands at that moment.
  const { onSearchTap, onSubmitted: onSearchSubmitted } = useSearchOnFocusLoss(
    focus,
    () => void bloc.onSearch(controller.text),
  );
  // The first load waits for a zero timer that the cleanup cancels. A screen unmounted at once, or
  // an effect that React sets up twice in strict mode, therefore does not send an extra request.
  useEffect(() => {
    const timer = setTimeout(() => void bloc.onRefresh(false), 0);
    return () => clearTimeout(timer);
  }, [bloc]);
  // The holder gets a value only when a month is chosen; until then the chip shows the bloc's
  // starting date.
  const reportDate = useObservable(bloc.outputReportDate) ?? bloc.reportDate;
  const report = useObservable(bloc.outputReport);
  const failure = useObservable(bloc.outputLoadFailure);
  // While the report is loading there is no object to read, so the count falls back to 0 and
  // hasNext to false.
  useResultsHeard(report, report?.rows.length ?? 0, report?.hasNext === true, failure);

  // Opens the month picker on the month in use, limited to 1 January 1990 up to the last second of
  // today.
  const filter = async () => {
    // Taken on each tap, so the upper limit moves on if the screen stays open past midnight.
    const now = new Date();
    const month = await pickReportDate(context, {
      title: text('filter_by'),
      initial: bloc.reportDate,
      minimum: new Date(1990, 0, 1),
      maximum: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59),
      mode: 'monthYear',
    });
    // Leaving the picker without a month changes nothing and sends no request. Otherwise the bloc
    // publishes the new date before it loads, so the chip does not wait for the answer.
    if (month) void bloc.onMonth(month);
  };
  // The date is read at the tap and passed on with the row, so the contracts are asked for with
  // the same date as the list. The next screen can show the salesperson straight away because it
  // already has the row.
  const pushDetail = (row: ReportSuspendCusListModel) =>
    void CustomNavigator.push(
      context,
      <LeavingNetReportDetailScreen row={row} reportDate={bloc.reportDate} />,
    );

  // Search and chip sit outside the list content, so they remain usable while it loads. The zero
  // minHeight lets the list's box shrink below its content height and scroll within the column.
  return (
    <CustomScaffold
      title={text('report_leaving_the_net')}
      context={context}
      hasShadow
      backgroundColor={colorVar('backgroundLight')}
      body={
        <div data-screen="churn-report" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            style={{
              padding: AppSizes.maxPadding,
              display: 'flex',
              flexDirection: 'column',
              gap: AppSizes.minPadding,
            }}
          >
            <CustomSearchTextField
              focusNode={focus}
              controller={controller}
              hintText={text('enter_keyword')}
              onSearch={onSearchTap}
              onSubmitted={onSearchSubmitted}
            />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={ApplicationTextStyles.styleLabelNormal}>{text('filter_by')}</span>
              <CustomInkWell
                label="filter_by"
                onTap={() => void filter()}
                style={{ display: 'inline-flex', alignItems: 'center' }}
              >
                <div data-role="churn-month">
                  <CustomChip
                    text={AppFormat.formatMonth.format(reportDate)}
                    textStyle={{ ...ApplicationTextStyles.styleCaptionNormal, color: '#FFFFFF' }}
                    color={colorVar('primary')}
                  />
                </div>
              </CustomInkWell>
            </div>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <ChurnContent
              report={report}
              bloc={bloc}
              head={[
                <CustomReportLeavingNetManager key="summary" summary={report?.summary} />,
                heading('list_of_employee'),
              ]}
              row={(row, index) => (
                <CustomReportLeavingNetEmployee key={index} row={row} onTap={() => pushDetail(row)} />
              )}
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * Shows one salesperson's contracts for the date handed over. The card on top comes from the
 * tapped row, not from the answer, so only the contracts below depend on the request.
 */
export function LeavingNetReportDetailScreen({
  row,
  reportDate,
}: {
  row: ReportSuspendCusListModel;
  reportDate: Date;
}) {
  const context = useRouteContext();
  // The bloc keeps this request as its query and copies it with another pageNumber for each
  // further page. The salesperson is identified by saleName, sent as accountName.
  const bloc = useBloc(
    () =>
      new LeavingNetReportDetailBloc(
        context,
        new ReportSuspendCusDetailRequestModel({
          accountName: row.saleName,
          date: AppFormat.formatDate.format(reportDate),
          pageNumber: 1,
        }),
      ),
  );
  // Deferred and cancellable like the list's first load; false asks for the loading indicator.
  useEffect(() => {
    const timer = setTimeout(() => void bloc.onRefresh(false), 0);
    return () => clearTimeout(timer);
  }, [bloc]);
  const report = useObservable(bloc.outputReport);
  // The list gets an empty head because a head is not drawn during loading; the card and heading
  // are placed above it instead.
  return (
    <CustomScaffold
      title={text('report_leaving_the_net_details')}
      context={context}
      hasShadow
      backgroundColor={colorVar('backgroundLight')}
      body={
        <div data-screen="churn-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {/* The salesperson stays on top while the contracts load, and above the empty state. */}
          <div
            style={{
              padding: `${AppSizes.maxPadding}px ${AppSizes.maxPadding}px 0`,
              display: 'flex',
              flexDirection: 'column',
              gap: AppSizes.maxPadding,
            }}
          >
            <CustomReportLeavingNetEmployee row={row} />
            {heading('report_leaving_the_net_details')}
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <ChurnContent
              report={report}
              bloc={bloc}
              head={[]}
              row={(contract, index) => <CustomReportLeavingNetDetail key={index} contract={contract} />}
            />
          </div>
        </div>
      }
    />
  );
}
