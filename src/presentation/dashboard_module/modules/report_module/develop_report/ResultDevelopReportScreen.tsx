// The development report: per salesperson account the packages developed in the period, the total above,
// the filter with its badge, and an account's contracts on a tap.

import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { ReportManagerRequestModel } from '@data/models/request/report/reportRequests';
import type { ReportManagerItemData } from '@data/models/response/order/report/ReportAnswers';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomAvatar } from '@presentation/widgets/CustomAvatar';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { FilterIcon, useNearEnd } from '../widgets/reportWidgets';
import { DetailDevelopReportScreen } from './DetailDevelopReportScreen';
import { DevelopBloc } from './DevelopBloc';
import { developHints, initialDevelopRequest } from './developFilter';
import { SearchDevelopReportScreen } from './SearchDevelopReportScreen';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/**
 * One account as a single tap target: avatar and name first, then a line per package with its
 * count. Package lines are indented by the avatar's width of 35 plus the gap, so they start under
 * the name. An entry without rows shows the heading alone, a missing name becomes an empty text
 * and a missing total shows as 0.
 */
function AccountEntry({ entry, onTap }: { entry: ReportManagerItemData; onTap: () => unknown }) {
  return (
    <CustomInkWell onTap={onTap}>
      <div
        data-role="develop-account"
        style={{ padding: AppSizes.maxPadding, borderBottom: `0.5px solid ${colorVar('line')}` }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}>
          <div style={{ width: 35, height: 35 }}>
            <CustomAvatar fullName={entry.accountName ?? ''} fontSize={14} />
          </div>
          <span
            style={{
              fontWeight: 700,
              fontSize: 15,
              flex: 1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {entry.accountName ?? ''}
          </span>
        </div>
        {(entry.rows ?? []).map((row, index) => (
          <div
            key={index}
            data-role="develop-package"
            style={{
              display: 'flex',
              marginLeft: 35 + AppSizes.minPadding,
              padding: `${AppSizes.minPadding}px 0`,
              borderBottom: `0.5px solid ${colorVar('line')}`,
            }}
          >
            <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {row.title}
            </span>
            <span>
              SL: <span style={{ color: colorVar('primary') }}>{row.total ?? 0}</span>
            </span>
          </div>
        ))}
      </div>
    </CustomInkWell>
  );
}

/**
 * The request in state is what the screen currently shows: the hint chips and the dates handed to
 * an account's detail are read from it. The loaded pages, the failure and the confirmed badge
 * count live in the bloc and arrive through observables. A new request therefore has to be given
 * to both sides, which goToSearchScreen does.
 */
export function ResultDevelopReportScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new DevelopBloc(context));
  // The initializer function runs on the first render alone, so the period belongs to the month in
  // which the screen was opened. Opened on 17 December 2026, it runs from 01/12/2026 to 31/12/2026
  // and stays so until a filter is confirmed.
  const [request, setRequest] = useState<ReportManagerRequestModel>(() => initialDevelopRequest(new Date()));
  // Loads the opening request. Filtered loads do not come through here: a changed request does not
  // rerun the effect, so goToSearchScreen has to start its own load.
  useEffect(() => {
    const timer = setTimeout(() => void bloc.getReportManage(request), 0);
    // Leaving before the timer fires cancels the load, so no request goes out for a screen that is
    // already gone.
    return () => clearTimeout(timer);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  // Stays undefined until there is an answer, which the body below keeps apart from an answer
  // without accounts.
  const report = useObservable(bloc.reportManage);
  const failure = useObservable(bloc.failureOf('manage'));
  // While the bloc holds no count the badge shows 1, for the period that the opening request
  // already carries. The fallback covers a missing value, not zero: a confirmed count of 0 would
  // be shown as 0.
  const badge = useObservable(bloc.filterBadgeCount) ?? 1;
  // The ref must sit on the scrolling list further down, since nearing its end is what asks for
  // more. No request is passed along, so which page comes next is left to the bloc.
  const listRef = useNearEnd(() => bloc.loadMoreManage(), report);

  // Opens the filter and, if it was confirmed, applies the outcome in one go: page, shown request,
  // badge, then the load.
  const goToSearchScreen = async () => {
    // The filter screen writes each edit straight into the request it receives. Handing over a
    // copy keeps the chips and the detail dates of this screen unchanged when the filter is closed
    // without confirming.
    const result = await CustomNavigator.push(
      context,
      <SearchDevelopReportScreen request={request.copy()} />,
      {
        routeName: '/filter-report',
      },
    );
    // A filter closed without confirming brings no request back; returning here leaves period,
    // badge and list as they were. The model is imported as a type and does not exist at run time,
    // so the result is recognised by its toJson member.
    if (!(result instanceof Object) || !('toJson' in result)) return;
    const chosen = result as ReportManagerRequestModel;
    // A changed filter means a different list, which has to be read from its first page whatever
    // number the request came back with.
    chosen.pageNumber = 1;
    setRequest(chosen);
    // Set before the load is awaited, so the badge matches the new chips at once and does not
    // depend on the answer.
    bloc.setFilterBadgeCount(chosen.filterCount);
    // Passes chosen and not request: setRequest takes effect with the next render, so request in
    // this closure is still the previous filter.
    await bloc.getReportManage(chosen);
  };

  // A missing report, result or list all become an empty array, so the length can be tested below
  // without further checks.
  const rows = report?.result?.listData ?? [];
  // The body has three states. It stays blank before the first answer, and also when there are no
  // accounts but a failure, which the scaffold receives. An answer with no accounts and no failure
  // shows the not-found view. Otherwise the total stands above the list, outside the scroll
  // region, so it stays in view. Accounts already loaded remain visible when a later load fails,
  // because the failure counts only while rows is empty.
  return (
    <CustomScaffold
      title={text('develop_report')}
      context={context}
      actions={[{ child: <FilterIcon size={24} count={badge} onTap={goToSearchScreen} /> }]}
      failure={failure}
      body={
        <div
          data-screen="develop-report"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <ScrollRegion
            axis="horizontal"
            data-role="search-hint"
            style={{
              height: 55,
              display: 'flex',
              alignItems: 'center',
              gap: AppSizes.minPadding,
              padding: `0 ${AppSizes.maxPadding}px`,
              borderBottom: `0.5px solid ${colorVar('line')}`,
              flex: 'none',
            }}
          >
            {developHints(request).map((hint, index) => (
              <span
                key={index}
                data-role="hint-chip"
                style={{
                  height: 30,
                  lineHeight: '30px',
                  borderRadius: 8,
                  background: colorVar('backgroundLight'),
                  padding: '0 10px',
                  whiteSpace: 'nowrap',
                  ...ApplicationTextStyles.styleCaptionNormal,
                }}
              >
                {hint}
              </span>
            ))}
          </ScrollRegion>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {report === undefined || (rows.length === 0 && failure) ? null : rows.length === 0 ? (
              <CustomDataNotFound />
            ) : (
              <>
                <div
                  data-role="develop-total"
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    background: colorVar('primary'),
                    color: '#FFFFFF',
                    fontSize: 15,
                    padding: AppSizes.maxPadding,
                    flex: 'none',
                  }}
                >
                  <span>{text('total_1')}</span>
                  <span>{report.result?.sumTotal ?? 0}</span>
                </div>
                <ScrollRegion scrollRef={listRef} data-role="develop-list">
                  {rows.map((entry, index) => (
                    <AccountEntry
                      key={index}
                      entry={entry}
                      onTap={() =>
                        CustomNavigator.push(
                          context,
                          <DetailDevelopReportScreen
                            entry={entry}
                            fromDate={request.fromDate}
                            toDate={request.toDate}
                          />,
                        )
                      }
                    />
                  ))}
                </ScrollRegion>
              </>
            )}
          </div>
        </div>
      }
    />
  );
}
