// The commission tab: the turnover of the partners by day from the first of a month up to a chosen day,
// with the server's two captions, and one card per partner; a card opens that partner's commission detail
// for the same period.

import { useEffect, useId, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type {
  DTKDCommissionStatisticalPartnerModel,
  DTKDCommissionStatisticalSummaryModel,
} from '@data/models/response/business_cooperation/commissionStatisticsRecords';
import { AppFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomMenuBottomSheet, useSheetClose } from '@presentation/widgets/bottom_sheet';
import { CustomCommission } from '@presentation/widgets/cards/FeatureCards';
import { LineChart } from '@presentation/widgets/charts/LineChart';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomDatePicker } from '@presentation/widgets/pickers';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import type { BusinessPartnerBloc } from '../../src/BusinessPartnerBloc';
import { openCommissionDetail } from './CommissionDetailScreen';
import { commissionRequest } from './CommissionStatisticsBloc';
import { SearchAndFilterHeader } from '../../src/SearchAndFilterHeader';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

const text = (key: string) => AppLocalizations.text(key);

/** The day sheet: a date wheel up to today; confirm closes with the day at midnight. */
export function CommissionDaySheet({ start }: { start: Date }) {
  // The wheel writes into a ref, so turning it does not redraw the sheet, and confirming an
  // untouched wheel returns the starting day. Dismissing the sheet another way returns no date,
  // which the tab ignores.
  const close = useSheetClose();
  const pending = useRef(start);
  const today = new Date();
  return (
    <CustomMenuBottomSheet
      title={text('filter_by')}
      showButton
      onConfirm={() => {
        const day = pending.current;
        // Rebuilds the date from year, month and day to remove the time: 16 December 14:35:20
        // becomes 16 December 00:00:00. The request then covers 01/12 to 16/12, both at 00:00:00.
        close?.(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
      }}
      body={
        <div data-role="date-wheel" style={{ height: 220 }}>
          <CustomDatePicker
            initialDateTime={start}
            minimumDate={new Date(1990, 0, 1)}
            maximumDate={new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59)}
            onDateTimeChanged={(date) => (pending.current = date)}
          />
        </div>
      }
    />
  );
}

/** A point without "Day" has an empty label. */
const chartPoints = (points: readonly DTKDCommissionStatisticalSummaryModel[]) =>
  points.map((point) => ({ label: point.day == null ? '' : String(point.day), value: point.turnover ?? 0 }));

/**
 * The statistics bloc belongs to the `businessPartnerBloc` passed in, so its last answer does not
 * depend on this component staying mounted. The chosen day and search key live in refs here and
 * start afresh with each mount. Handlers update a ref, ask for a load, and rely on the bloc's
 * observables for the redraw.
 */
export function CommissionScreen({ businessPartnerBloc }: { businessPartnerBloc: BusinessPartnerBloc }) {
  const context = useRouteContext();
  const bloc = businessPartnerBloc.commissionStatistics;
  const [searchController] = useState(() => new TextEditingController());
  // Starts as the moment of opening, time included. Opened on 20 December at 14:35:20, the first
  // request runs from 01/12 14:35:20 to 20/12 14:35:20; the time goes away once a day is chosen.
  const selectedDate = useRef(new Date());
  // Holds the last submitted search, null before the first one. A refresh or a new day therefore
  // reuses that key and not text still being typed.
  const searchKey = useRef<string | null>(null);
  const chartBox = useRef<HTMLDivElement>(null);
  const unitId = useId();
  // Zero means not measured yet; the line chart is left out until a real width is known.
  const [chartWidth, setChartWidth] = useState(0);

  // Builds the request from the refs at call time, so an older callback still asks for the current
  // day and key. Pull-to-refresh uses the default `true`; the first load, a search and a new day
  // pass `false`.
  const onRefresh = (isRefresh = true) =>
    bloc.dtkdCommissionStatistical(commissionRequest(selectedDate.current, searchKey.current), isRefresh);
  const onSearch = () => {
    searchKey.current = searchController.text;
    void onRefresh(false);
  };
  const filter = async () => {
    const day = await CustomNavigator.showCustomBottomDialog(
      context,
      <CommissionDaySheet start={selectedDate.current} />,
    );
    // A sheet closed without confirming gives no date, so the day stays and nothing is loaded.
    if (!(day instanceof Date)) return;
    // The ref has to change before `onRefresh` reads it. Setting `outputDate` then redraws the
    // header, which formats the day from the ref.
    selectedDate.current = day;
    void onRefresh(false);
    bloc.set(bloc.outputDate, day);
  };
  // Passes the tab's selected day and not the current time, so a card tapped an hour later still
  // opens the same period.
  const pushDetail = (partner: DTKDCommissionStatisticalPartnerModel) =>
    void openCommissionDetail(context, {
      accountId: partner.accountId,
      accountName: partner.accountName,
      date: selectedDate.current,
    });

  useEffect(() => {
    // Cancelled on unmount, so a tab left before its first frame starts no load.
    const frame = requestAnimationFrame(() => void onRefresh(false));
    return () => cancelAnimationFrame(frame);
    // the first load, once, after the tab's first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Subscribed for the redraw alone; the day shown is read from `selectedDate`.
  useObservable(bloc.outputDate);
  const answer = useObservable(bloc.outputCommissionStatistical);
  const failure = useObservable(bloc.outputLoadFailure);
  useResultsHeard(answer, answer?.listPartnerCommission?.length ?? 0, false, failure);
  const points = answer?.statisticalSummary ?? [];
  const hasChart = points.length > 0;
  // Follows the width of the chart box, which exists only while there are points. Depending on
  // `hasChart` makes the effect run again when the box appears, so the new element is observed,
  // and the cleanup disconnects the former observer when it goes.
  useEffect(() => {
    const box = chartBox.current;
    if (!box) return;
    const observer = new ResizeObserver(() => setChartWidth(box.clientWidth));
    observer.observe(box);
    // Measures at once as well, so the first width does not wait for the observer's callback.
    setChartWidth(box.clientWidth);
    return () => observer.disconnect();
  }, [hasChart]);

  // The chart block, with both captions, is left out when there are no points, whereas the divider
  // and the card column stay. The unit caption's id labels the chart, so the two have to be
  // rendered together.
  const items = answer
    ? [
        ...(hasChart
          ? [
              <div key="chart" data-role="commission-chart" ref={chartBox}>
                <div
                  id={unitId}
                  style={{ ...ApplicationTextStyles.styleCaption2Medium, color: colorVar('primary') }}
                >
                  {answer.chartUnitName ?? ''}
                </div>
                {chartWidth > 0 ? (
                  <LineChart
                    labelledBy={unitId}
                    points={chartPoints(points)}
                    width={chartWidth}
                    height={AppSizes.maxHeight / 3}
                    format={(value) => AppFormat.moneyFormatDot.format(value)}
                  />
                ) : null}
                <div
                  data-role="compare-summary"
                  style={{
                    ...ApplicationTextStyles.styleLabelNormal,
                    color: colorVar('textSecondary'),
                    textAlign: 'center',
                  }}
                >
                  {answer.compareSummaryName ?? ''}
                </div>
              </div>,
            ]
          : []),
        <div key="line" data-role="commission-divider">
          <CustomLine thickness={0.5} />
        </div>,
        <div
          key="cards"
          style={{
            marginTop: AppSizes.maxPadding,
            display: 'flex',
            flexDirection: 'column',
            gap: AppSizes.minPadding,
          }}
        >
          {(answer.listPartnerCommission ?? []).map((partner, index) => (
            <div key={index} data-role="commission-card" data-account={partner.accountName ?? ''}>
              <CustomCommission model={partner} onTap={() => pushDetail(partner)} />
            </div>
          ))}
        </div>,
      ]
    : [];
  // The header stays outside the scrolling region, so search and day can be changed while the
  // loading indicator is shown. An answer without partners still counts as an answer and shows the
  // list.
  return (
    <div
      data-screen="partner-commission"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <SearchAndFilterHeader
        searchController={searchController}
        onSearch={onSearch}
        filterText={AppFormat.formatDate.format(selectedDate.current)}
        filterTestId="commission-day"
        onFilter={() => void filter()}
      />
      <ScrollRegion data-role="commission-scroll">
        {answer === undefined || answer === null ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: AppSizes.maxPadding }}>
            <CustomLoadMore />
          </div>
        ) : (
          <CustomListView scrollMode="never" onRefresh={() => onRefresh()} failure={failure}>
            {items}
          </CustomListView>
        )}
      </ScrollRegion>
    </div>
  );
}
