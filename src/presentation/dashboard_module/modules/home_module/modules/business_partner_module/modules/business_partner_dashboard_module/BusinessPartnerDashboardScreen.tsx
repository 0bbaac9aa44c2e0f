// The dashboard tab: one month of the partners at a glance. Two total tiles, a ring of their sales, a ring
// of their accounts and a map with a pin per active account. The answer and the pins live in the shared
// state holder, so they survive tab changes.

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import { ApplicationColors, colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { CameraPosition } from '@platform/map/MapView';
import { platformMapView } from '@platform/map/mapView';
import { AppFormat, MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useObservable } from '@presentation/utils/useBloc';
import { AutoSizeText } from '@presentation/widgets/AutoSizeText';
import { CustomMenuBottomSheet, useSheetClose } from '@presentation/widgets/bottom_sheet';
import { FilterByRow } from '@presentation/widgets/cards/chips';
import type { CustomPieChartModel } from '@presentation/widgets/charts/chartSlices';
import { sliceTotal } from '@presentation/widgets/charts/chartSlices';
import { RingChartWithLegend } from '@presentation/widgets/charts/RingChart';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomMonthPicker } from '@presentation/widgets/pickers';
import type { BusinessPartnerBloc } from '../../src/BusinessPartnerBloc';
import { accountSlices, dashboardMonthRequest, monthOf, salesSlices, turnoverText } from './dashboardFigures';
import { FailureLine } from '@presentation/widgets/CustomListView';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);
const chartBackground = 'rgba(69, 100, 237, 0.2)';
/**
 * Months count from 0 in this constructor, so this is 1 January 1990, the lower end of the month
 * wheel.
 */
const earliestMonth = new Date(1990, 0, 1);

/** Where the map opens before it moves to the first pin. */
const initialCamera: CameraPosition = {
  target: { latitude: 21.028511, longitude: 105.804817 },
  zoom: 12,
  bearing: 0,
  tilt: 0,
};

/**
 * Confirming closes the sheet with the month last shown by the wheel, or with the current one if
 * the wheel was never turned. The caller receives it as the dialog's result.
 */
function MonthSheet({ current }: { current: Date }) {
  const close = useSheetClose();
  // A ref, so that turning the wheel does not redraw the sheet; the value is read only at the
  // confirm tap.
  const shown = useRef(current);
  // 365 days of 86,400,000 milliseconds make 31,536,000,000, so the wheel ends 365 days after the
  // sheet was opened. The state initialiser fixes that end once; computed in the render body it
  // would move with each redraw.
  const [latest] = useState(() => new Date(Date.now() + 31_536_000_000));
  return (
    <CustomMenuBottomSheet
      title={text('select_time')}
      showButton
      buttonText={text('confirm')}
      onConfirm={() => close?.(shown.current)}
      body={
        <div data-role="month-wheel" style={{ height: 220 }}>
          <CustomMonthPicker
            currentTime={current}
            minTime={earliestMonth}
            maxTime={latest}
            onChanged={(date) => (shown.current = date)}
          />
        </div>
      }
    />
  );
}

/**
 * Both tiles share the row equally: each grows by the same factor, and minWidth 0 lets a tile
 * become narrower than its text, which AutoSizeText then has to fit.
 */
function TotalTile({
  color,
  value,
  caption,
  role,
}: {
  color: string;
  value: string;
  caption: string;
  role: string;
}) {
  return (
    <div
      data-role={role}
      style={{
        flex: 1,
        minWidth: 0,
        background: color,
        borderRadius: 10,
        padding: AppSizes.minPadding / 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <div style={{ width: '100%', textAlign: 'center' }}>
        <AutoSizeText
          text={value}
          style={{ ...ApplicationTextStyles.styleTitle2Bold, color: '#FFFFFF', textAlign: 'center' }}
        />
      </div>
      <div style={{ width: '100%', textAlign: 'center' }}>
        <AutoSizeText
          text={caption}
          style={{ ...ApplicationTextStyles.styleLabelNormal, color: '#FFFFFF', textAlign: 'center' }}
        />
      </div>
    </div>
  );
}

/**
 * The centre shows the sum of the same slices the legend lists, so both come from one source. A
 * slice without a quantity reads as 0 in the legend.
 */
function DashboardRing({ slices, role }: { slices: CustomPieChartModel[]; role: string }) {
  return (
    <div data-role={role}>
      <RingChartWithLegend
        slices={slices}
        centre={MoneyFormat.getCountFormat(sliceTotal(slices))}
        legend={(slice) => `${slice.quantity ?? 0}: ${slice.label}`}
        background={chartBackground}
      />
    </div>
  );
}

function PartnerMap({ bloc }: { bloc: BusinessPartnerBloc }) {
  // Kept for the life of the component, because React would take another component type at a later
  // render for a different element and mount the map anew.
  const MapView = useMemo(() => platformMapView(), []);
  const pins = useObservable(bloc.outputMarkers);
  // Before any pins are published the map gets an empty array. The array is rebuilt only when the
  // pins object itself is another one, so new pins must arrive as a new object to be seen here.
  const markers = useMemo(() => [...(pins?.values() ?? [])], [pins]);
  // Binding keeps the state holder as "this" when the map calls the method, and the memo keeps the
  // same function between renders.
  const onMapCreated = useMemo(() => bloc.onMapCreated.bind(bloc), [bloc]);
  return (
    <div
      data-role="partner-map"
      // The map's own gestures are off, and touches that start on it do not scroll the page either.
      style={{
        flex: 1,
        minHeight: 220,
        touchAction: 'none',
        position: 'relative',
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      <MapView
        initialCamera={initialCamera}
        markers={markers}
        onMapCreated={onMapCreated}
        apiKey={appConfig.config.googleMapsApiKey}
        gesturesEnabled={false}
      />
    </div>
  );
}

/**
 * The state holder is passed in and not created here, so this screen must not dispose of it. Only
 * the selected month is the screen's own, and it starts at the current month each time the tab is
 * mounted.
 */
export function BusinessPartnerDashboardScreen({
  businessPartnerBloc: bloc,
}: {
  businessPartnerBloc: BusinessPartnerBloc;
}) {
  const context = useRouteContext();
  const [selectedMonth, setSelectedMonth] = useState(() => new Date());

  // Takes the month as an argument, since selectedMonth keeps its old value within the running
  // handler even after setSelectedMonth.
  const onRefresh = (month: Date) => bloc.dtkdDashboard(dashboardMonthRequest(month));

  useEffect(() => {
    // The request waits for the next frame, and leaving the tab before then cancels it.
    const frame = requestAnimationFrame(() => void onRefresh(selectedMonth));
    return () => cancelAnimationFrame(frame);
    // the current month, once, when the tab is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseMonth = async () => {
    const picked = await CustomNavigator.showCustomBottomDialog(
      context,
      <MonthSheet current={selectedMonth} />,
      {
        isScrollControlled: false,
      },
    );
    // A sheet closed without confirming gives no Date, so the month and its figures stay as they
    // are. The mounted check covers a tab that was left while the sheet was open.
    if (!(picked instanceof Date) || !context.mounted) return;
    const month = monthOf(picked);
    // The label changes at once, while the figures follow when the answer arrives. The local month
    // is used for both, so the label and the request cannot differ.
    setSelectedMonth(month);
    void onRefresh(month);
  };

  // Answer and failure are watched separately: a failure is shown as a line above the body and
  // does not replace it, whether that is the loading sign or the figures still held.
  const answer = useObservable(bloc.outputDashboard);
  const failure = useObservable(bloc.outputDashboardFailure);
  let body: ReactNode;
  if (answer === undefined || answer === null)
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: AppSizes.maxPadding }}>
        <CustomLoadMore />
      </div>
    );
  else {
    const green = ApplicationColors.instance.color('green').toCss();
    body = (
      <>
        <div style={{ display: 'flex', gap: AppSizes.minPadding }}>
          <TotalTile
            role="tile-good-selling"
            color={colorVar('green')}
            value={MoneyFormat.getCountFormat(answer.businessStatus?.goodSellingQty)}
            caption={text('good_selling_partner')}
          />
          <TotalTile
            role="tile-revenue"
            color={colorVar('primary')}
            value={turnoverText(answer.businessStatus?.turnoverTotal)}
            caption={text('revenue')}
          />
        </div>
        <DashboardRing role="sales-ring" slices={salesSlices(answer.businessStatus, text)} />
        <DashboardRing role="account-ring" slices={accountSlices(answer.accountStatus, text, green)} />
        <PartnerMap bloc={bloc} />
      </>
    );
  }

  // The attribute and the filter row format the same state, so the month found in the page is the
  // one the user reads.
  return (
    <ScrollRegion
      data-screen="partner-dashboard"
      data-month={AppFormat.formatMonth.format(selectedMonth)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: AppSizes.minPadding,
        padding: AppSizes.minPadding,
        boxSizing: 'border-box',
      }}
    >
      <FilterByRow
        text={AppFormat.formatMonth.format(selectedMonth)}
        testId="dashboard-month"
        onTap={() => void chooseMonth()}
        padding={0}
      />
      {failure ? <FailureLine failure={failure} /> : null}
      {body}
    </ScrollRegion>
  );
}
