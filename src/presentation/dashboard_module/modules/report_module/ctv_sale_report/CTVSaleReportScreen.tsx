// The collaborator sales report for a period: a summary card, a description, one card per row; a row the
// server marks clickable opens the same report for its account and period.

import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type {
  ReportCollaboratorModel,
  ReportCollaboratorSummaryModel,
} from '@data/models/response/order/report/ReportHubAnswers';
import {
  periodChipText,
  type PeriodFilter,
} from '@presentation/dashboard_module/modules/home_module/modules/order_list_module/all_module/allOrdersPeriod';
import { showAllOrdersFilter } from '@presentation/dashboard_module/modules/home_module/modules/order_list_module/all_module/AllOrdersFilterScreen';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomRowInformation1 } from '@presentation/widgets/cards/InformationRows';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { ReportCard } from '../widgets/reportWidgets';
import { CTVSaleReportBloc } from './CTVSaleReportBloc';

/**
 * Looked up on each call and not once at module load, so a label comes from the strings installed
 * by the time the card is drawn.
 */
const text = (key: string) => AppLocalizations.text(key);

/**
 * Picks the picture by strict comparison, and whatever is neither 3 nor 2 ends at the general one.
 * An iconType of 3 gives img_collaborator_home.png, while 1, null and undefined all give
 * img_collaborator.png, so a card has a picture even when the server sends no type.
 */
const cardImage = (iconType: number | null | undefined) =>
  iconType === 3
    ? 'assets/images/img_collaborator_home.png'
    : iconType === 2
      ? 'assets/images/img_collaborator_user.png'
      : 'assets/images/img_collaborator.png';

/**
 * Tests for null and undefined instead of truthiness, so a quantity of 0 is still formatted and
 * shown as a count. Only an absent quantity reaches the row as null.
 */
const quantity = (value: number | null | undefined) =>
  value === null || value === undefined ? null : MoneyFormat.getCountFormat(value);

/**
 * Draws both the summary and the rows, which is why the model is a union and the subtitle comes in
 * separately: the summary passes an empty one. Whether onTap is given decides the arrow beside the
 * title and the tappable wrapper together, so the arrow does not appear on a card that ignores
 * taps.
 */
function CollaboratorCard({
  model,
  subtitle,
  onTap,
}: {
  model: ReportCollaboratorModel | ReportCollaboratorSummaryModel;
  subtitle: string;
  onTap?: () => unknown;
}) {
  // The collaborator row is left out when its quantity is null or undefined, but a quantity of 0
  // keeps it. The order and revenue rows are drawn in either case.
  const card = (
    <ReportCard role="collaborator-card">
      <div style={{ display: 'flex', gap: AppSizes.minPadding, alignItems: 'center' }}>
        <img alt="" src={assetUrl(cardImage(model.iconType))} style={{ width: 40 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span style={{ ...ApplicationTextStyles.styleLabelMedium, fontWeight: 600 }}>
              {model.title ?? ''}
            </span>
            {onTap ? (
              <img
                alt=""
                data-role="drill-down"
                src={assetUrl('assets/icons/ic_next_outline.png')}
                style={{ width: 20 }}
              />
            ) : null}
          </div>
          <div style={{ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('textSecondary') }}>
            {subtitle}
          </div>
        </div>
      </div>
      <CustomLine thickness={0.5} />
      <CustomRowInformation1 title={text('number_of_orders')} value={quantity(model.orderQty)} />
      {model.collaboratorQty !== null && model.collaboratorQty !== undefined ? (
        <CustomRowInformation1
          title={text('number_of_collaborators')}
          value={quantity(model.collaboratorQty)}
        />
      ) : null}
      <CustomRowInformation1 title={text('expected_revenue')} value={model.revenueString} />
    </ReportCard>
  );
  // The whole card is wrapped, so a tap anywhere on it opens the detail, not just one on the
  // arrow.
  return onTap ? <CustomInkWell onTap={onTap}>{card}</CustomInkWell> : card;
}

/**
 * Serves the top report and each level below it. Without props it is the starting report; a
 * drill-down pushes the same component with the row's account and the period in force. The bloc
 * does the loading and publishes period, report and failure, and this component only draws those
 * three and passes taps, refreshes and paging back.
 */
export function CTVSaleReportScreen({ accountId, period }: { accountId?: number; period?: PeriodFilter }) {
  const context = useRouteContext();
  // Navigation goes in as callbacks that receive the context from the bloc. The bloc therefore
  // needs no import of this screen, which would be circular because the screen already imports the
  // bloc.
  const bloc = useBloc(
    () =>
      new CTVSaleReportBloc({
        context,
        accountId,
        period,
        choosePeriod: (from, current) => showAllOrdersFilter(from, current, { isLimitRange: true }),
        openDetail: (from, id, chosen) =>
          CustomNavigator.push(from, <CTVSaleReportScreen accountId={id} period={chosen} />),
      }),
  );
  // The first load is put off with a zero timer, and the cleanup cancels it. A screen unmounted
  // before the timer fires, as in React's strict double run of effects, sends no request. This
  // load passes false, where a pull to refresh passes true.
  useEffect(() => {
    const timer = setTimeout(() => void bloc.onRefresh(false), 0);
    return () => clearTimeout(timer);
  }, [bloc]);
  // Until the period output has a value the bloc's own period is used, so the chip has a text from
  // the first render on.
  const shownPeriod = useObservable(bloc.outputPeriod) ?? bloc.period;
  const report = useObservable(bloc.outputReport);
  const failure = useObservable(bloc.outputLoadFailure);

  // The order of the checks matters: nothing published yet, then a failed load, then an empty
  // answer, then the report. With the second and third swapped, a failure would be drawn as an
  // empty report.
  const content = () => {
    if (report === undefined || report === null) return [<CustomLoadMore key="loading" />];
    // A failed first load says so in its retry line, not as an empty report.
    if (!report.result && failure) return [];
    // Reached only without a failure. The block gets 60% of AppSizes.maxHeight, so a maxHeight of
    // 800 gives 480px.
    if (!report.result)
      return [
        <div key="empty" style={{ height: `${AppSizes.maxHeight * 0.6}px` }}>
          <CustomDataNotFound image="assets/images/img_order_empty.png" />
        </div>,
      ];
    // The summary and the description come from result, while the cards come from rows, which the
    // bloc publishes beside it.
    const { result, rows } = report;
    // The summary and description stay even when there are no rows; only the card part is replaced
    // by the not-found block. With a summary and two rows the keys are summary, description, 0 and
    // 1. Rows are keyed by position, so cards already drawn keep their keys when more are
    // appended. The accountId is asserted without a check, so a row may have opensDetail set only
    // if it carries an account.
    return [
      ...(result.summary ? [<CollaboratorCard key="summary" model={result.summary} subtitle="" />] : []),
      <div key="description" style={{ ...ApplicationTextStyles.styleLabelMedium, fontWeight: 600 }}>
        {result.listDescription ?? ''}
      </div>,
      ...(rows.length === 0
        ? [<CustomDataNotFound key="none" image="assets/images/img_order_empty.png" isFullHeight={false} />]
        : rows.map((row, index) => (
            <CollaboratorCard
              key={index}
              model={row}
              subtitle={row.subtitle ?? ''}
              onTap={row.opensDetail ? () => bloc.onDetail(row.accountId!) : undefined}
            />
          ))),
    ];
  };

  // The period chip sits outside the list, so it stays in place while the cards scroll. The list's
  // wrapper needs minHeight 0 next to flex 1, or it would grow with its content instead of
  // scrolling inside the column. Before the first report hasNext counts as false, so no further
  // page is asked for.
  return (
    <CustomScaffold
      title={text('ctv_sale_report_title')}
      context={context}
      hasShadow
      backgroundColor={colorVar('backgroundLight')}
      body={
        <div
          data-screen="ctv-sale-report"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: AppSizes.maxPadding,
            }}
          >
            <span style={ApplicationTextStyles.styleLabelMedium}>
              {text('registration_form_creation_date')}
            </span>
            <CustomInkWell onTap={() => bloc.onFilter()} testId="period-chip">
              <span
                style={{
                  background: colorVar('primary'),
                  color: '#FFFFFF',
                  borderRadius: 16,
                  padding: '6px 12px',
                  ...ApplicationTextStyles.styleCaptionNormal,
                }}
              >
                {periodChipText(shownPeriod)}
              </span>
            </CustomInkWell>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomListView
              contentInset={{
                left: AppSizes.maxPadding,
                right: AppSizes.maxPadding,
                bottom: AppSizes.maxPadding,
              }}
              isLoadMore={report?.hasNext ?? false}
              onLoadMore={() => bloc.loadMore()}
              onRefresh={() => bloc.onRefresh(true)}
              failure={failure}
            >
              {content()}
            </CustomListView>
          </div>
        </div>
      }
    />
  );
}
