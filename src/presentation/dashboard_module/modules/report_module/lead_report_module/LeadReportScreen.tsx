// The lead report: the filter in force, the conversion rate and the counts by processing state; the
// first two counts open their lead lists.

import { useEffect, useMemo } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import type { CustomOptionAppBar } from '@presentation/widgets/CustomAppBar';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { iconHitArea } from '@presentation/widgets/hitArea';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomLeadFilter } from './CustomLeadFilter';
import { firstLeadFilter } from './leadFilter';
import type { LeadReport } from './leadLoad';
import { LeadFilterScreen } from './LeadFilterScreen';
import { LeadProcessingScreen, LeadSuccessScreen } from './LeadListScreens';
import { LeadReportBloc } from './LeadReportBloc';

const text = (key: string) => AppLocalizations.text(key);
/**
 * Tests for null and not for falsiness, so that a real 0 is shown as "0" while an absent count
 * leaves the place empty.
 */
const count = (value: number | null) => (value === null ? '' : String(value));

/**
 * One row of the counts. Passing onTap both underlines the value and wraps the row in an ink well,
 * so a row cannot look tappable without being so; without it the bare row is returned.
 */
function CountRow({ label, value, onTap }: { label: string; value: string; onTap?: () => unknown }) {
  const row = (
    <div
      data-role="lead-count"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: AppSizes.maxPadding,
        padding: `${AppSizes.maxPadding}px 0`,
        borderBottom: `0.5px solid ${colorVar('line')}`,
      }}
    >
      <span style={ApplicationTextStyles.styleLabelNormal}>{label}</span>
      <span
        data-role="lead-count-value"
        style={{
          ...ApplicationTextStyles.styleLabelNormal,
          fontWeight: 600,
          textDecoration: onTap ? 'underline' : undefined,
        }}
      >
        {value}
      </span>
    </div>
  );
  return onTap ? <CustomInkWell onTap={onTap}>{row}</CustomInkWell> : row;
}

/**
 * Draws a loaded report. An absent rate leaves a bare "%", while 0 gives "0%", since ?? replaces
 * only null and undefined. A missing count of exactly -1 drops the fourth row; null is a different
 * case and keeps the row with an empty value.
 */
function Figures({ report, bloc }: { report: LeadReport; bloc: LeadReportBloc }) {
  return (
    <div
      data-role="lead-figures"
      style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.maxPadding }}
    >
      <div
        data-role="conversion-rate"
        style={{
          background: colorVar('primary50'),
          borderRadius: 12,
          padding: AppSizes.maxPadding,
          textAlign: 'center',
        }}
      >
        <div style={ApplicationTextStyles.styleLabelNormal}>{text('conversion_rate')}</div>
        <div data-role="rate" style={{ fontSize: 40, fontWeight: 700, color: colorVar('primary') }}>
          {`${report.conversionRate ?? ''}%`}
        </div>
      </div>
      <div>
        <CountRow
          label={`1. ${text('processing')}`}
          value={count(report.processingCount)}
          onTap={() => bloc.onProcessing()}
        />
        <CountRow
          label={`2. ${text('order_success_lead')}`}
          value={count(report.successCount)}
          onTap={() => bloc.onSuccess()}
        />
        <CountRow label={`3. ${text('revoked_lead')}`} value={count(report.revokedCount)} />
        {report.missingCount === -1 ? null : (
          <CountRow label={`4. ${text('not_receive_lead')}`} value={count(report.missingCount)} />
        )}
      </div>
    </div>
  );
}

/**
 * Ties the bloc to the navigator and to the page: the bloc holds the filter, the report and the
 * failure, and this component redraws when one of them is set. The filter chips are shown in every
 * state, the figures only while there is a report, and a failure goes to the list view, which is
 * also given the pull to refresh.
 */
export function LeadReportScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => {
    const created = new LeadReportBloc(context, {
      // The push resolves with what the filter screen was closed with; the cast is not checked at
      // run time. Leaving that screen without a report gives undefined, on which onFilter changes
      // nothing.
      filter: async (from, filter) =>
        (await CustomNavigator.push(from, <LeadFilterScreen filter={filter} />)) as LeadReport | undefined,
      processing: (from, filter) => CustomNavigator.push(from, <LeadProcessingScreen filter={filter} />),
      success: (from, filter) => CustomNavigator.push(from, <LeadSuccessScreen filter={filter} />),
    });
    // Has to be set before the bloc is returned: filterModel has no initial value, and both the
    // first render and the first request read it.
    created.filterModel = firstLeadFilter(new Date());
    return created;
  });
  // Kept for as long as the bloc is the same, so a redraw for a new report does not hand the
  // scaffold a new list of actions.
  const options = useMemo<CustomOptionAppBar[]>(
    () => [
      {
        child: (
          <CustomInkWell
            label="filter"
            testId="lead-filter-open"
            onTap={() => bloc.onFilter()}
            style={iconHitArea(34)}
          >
            <img
              alt=""
              src={assetUrl('assets/icons/ic_filter_potential.png')}
              style={{ width: 34, height: 34, display: 'block' }}
            />
          </CustomInkWell>
        ),
      },
    ],
    [bloc],
  );
  // The first load is not a refresh, so it shows the progress dialog and a failure leaves the page
  // without figures. Deferring it by a timer lets the cleanup cancel it: if the screen is
  // unmounted before the timer fires, neither the dialog nor the request is started.
  useEffect(() => {
    const timer = setTimeout(() => void bloc.onRefresh(false), 0);
    return () => clearTimeout(timer);
  }, [bloc]);
  // outputFilter is first set when a filter is applied, so until then the chips come from the
  // filter given at creation.
  const filter = useObservable(bloc.outputFilter) ?? bloc.filterModel;
  const report = useObservable(bloc.outputReport);
  const failure = useObservable(bloc.outputLoadFailure);

  return (
    <CustomScaffold
      title={text('lead_report')}
      context={context}
      hasShadow
      actions={options}
      body={
        <div data-screen="lead-report" style={{ height: '100%' }}>
          <CustomListView onRefresh={() => bloc.onRefresh()} spacing={AppSizes.maxPadding} failure={failure}>
            {[
              <CustomLeadFilter key="filter" filter={filter} />,
              ...(report ? [<Figures key="figures" report={report} bloc={bloc} />] : []),
            ]}
          </CustomListView>
        </div>
      }
    />
  );
}
