// One salesperson's commission report: totals for the period and the commission history; a history row
// opens the contracts of that commission date.

import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { CommissionSalary } from '@data/models/response/order/report/ReportAnswers';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { FilterIcon, ReportHeading, useNearEnd } from '../../widgets/reportWidgets';
import { CommissionReportBloc } from '../CommissionReportBloc';
import { PersonCard, SearchHint } from '../commissionWidgets';
import { writeCurrentMonth, type FilterCommissionReport } from '../FilterCommissionReport';
import { useCommissionPeriod } from '../useCommissionPeriod';
import { commissionDate } from './commissionDate';
import { DetailCommissionReportSaleScreen } from './DetailCommissionReportSaleScreen';
import { signedInAccountId } from './signedInAccount';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/**
 * One commission date of the history. It formats its values itself and leaves the tap to the
 * screen, which knows the account.
 */
function HistoryRow({ row, onTap }: { row: CommissionSalary; onTap: () => unknown }) {
  // Lays out a translated label and its value at opposite ends of a line.
  const line = (label: string, value: string) => (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        ...ApplicationTextStyles.styleCaptionNormal,
      }}
    >
      <span>{`${text(label)}:`}</span>
      <span>{value}</span>
    </div>
  );
  // A null contract quantity is shown as an empty value rather than passed to the formatter, which
  // keeps it distinct from a real count of 0.
  return (
    <CustomInkWell onTap={onTap}>
      <div
        data-role="history-row"
        style={{
          display: 'flex',
          gap: AppSizes.minPadding,
          padding: `${AppSizes.minPadding}px 0`,
          borderBottom: `0.5px solid ${colorVar('line')}`,
        }}
      >
        <div
          style={{
            width: 40,
            height: 40,
            borderRadius: 8,
            background: colorVar('backgroundLight'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <img alt="" src={assetUrl('assets/icons/ic_history_conmission.png')} style={{ width: 24 }} />
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <div style={{ fontWeight: 600 }}>{commissionDate(row.dateCommission)}</div>
          {line(
            'number_contract',
            row.contractQuantity === null ? '' : MoneyFormat.getCountFormat(row.contractQuantity),
          )}
          {line('total_commission', MoneyFormat.getMoneyFormat(row.commission, true))}
          {line('paid_in_quillet', MoneyFormat.getMoneyFormat(row.paymentCommission, true))}
        </div>
      </div>
    </CustomInkWell>
  );
}

/**
 * Serves two entrances: opened from the manager's list it gets an account and a period; opened
 * without them it reports on the signed-in account for the current month. The choice of account is
 * made on each render, that of the period once, in the first load.
 */
export function CommissionReportSaleScreen({
  accountId,
  filter: given,
}: {
  /**
   * Left out for the viewer's own report. A value of 0 counts as given and is not replaced.
   */
  accountId?: number;
  /**
   * The starting period. It is read when the first load runs; a different one passed later does
   * not reload the report.
   */
  filter?: FilterCommissionReport;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new CommissionReportBloc(context));
  // The same account is used for the first page, a changed period and the detail screen, so the
  // three stay on one person.
  const reported = accountId ?? signedInAccountId();
  // Also passed to the period hook, so a changed period is requested for the same account as the
  // first load.
  const apply = async (filter: FilterCommissionReport) => {
    // Set first, so the period line matches the request while the answer is still awaited.
    bloc.setFilter(filter);
    await bloc.getReportCommissionSalary({ filter, accountId: reported });
  };
  // The draft starts out without this screen's period; the effect below fills it before the first
  // request.
  const { draft, change } = useCommissionPeriod(context, apply);
  useEffect(() => {
    // The given filter is copied into the draft, so changing the period here leaves the caller's
    // record as it was. Without one, the draft gets the first to the last day of the current
    // month.
    const timer = setTimeout(() => {
      if (given) {
        draft.current = given.copy();
        draft.current.pageNumber = 1;
      } else writeCurrentMonth(draft.current, new Date());
      // A second copy, this time of the draft, keeps the shown filter apart from further edits.
      void apply(draft.current.copy());
    }, 0);
    // Leaving before the timer fires cancels the load, so no progress dialog is raised for a
    // closed screen.
    return () => clearTimeout(timer);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  // Falls back to the draft for the renders before the first filter is published.
  const filter = useObservable(bloc.filter) ?? draft.current;
  const report = useObservable(bloc.saleReport);
  const failure = useObservable(bloc.failureOf('sale'));
  // The query passed along with true only satisfies the signature: the bloc continues with the one
  // its pager holds. The hasNext test stops requests at the last page and while a load is running.
  const areaRef = useNearEnd(() => {
    if (bloc.hasNext('sale')) return bloc.getReportCommissionSalary({ filter, accountId: reported }, true);
  }, report);
  // Undefined both before the first answer and when the answer had no result record; the body
  // treats the two alike.
  const result = report?.result;

  // Three states are drawn. Without a result there is the not-found block, or nothing in its place
  // when a failure is set. A result without rows keeps the person's card and shows an
  // empty-history message under it. Otherwise each row opens its detail screen with the row itself
  // and the reported account.
  return (
    <CustomScaffold
      title={text('interest_report')}
      context={context}
      actions={[{ child: <FilterIcon size={16} onTap={change} /> }]}
      failure={failure}
      body={
        <ScrollRegion
          data-screen="commission-sale"
          scrollRef={areaRef}
          style={{ padding: AppSizes.maxPadding, boxSizing: 'border-box' }}
        >
          <SearchHint filter={filter} />
          {!result ? (
            failure ? null : (
              <CustomDataNotFound image="assets/images/img_order_empty.png" isFullHeight={false} />
            )
          ) : (
            <>
              <PersonCard
                role="sale-card"
                fullName={result.fullName}
                accountName={result.accountName}
                rows={[
                  [
                    'contract_number',
                    result.contractQuantity === null
                      ? ''
                      : MoneyFormat.getCountFormat(result.contractQuantity),
                  ],
                  ['commission', MoneyFormat.getMoneyFormat(result.totalCommission, true)],
                  ['paid_in_quillet', MoneyFormat.getMoneyFormat(result.totalPayment, true)],
                ]}
              />
              <ReportHeading text={text('history_commission')} />
              {report.rows.length === 0 ? (
                <CustomDataNotFound
                  image="assets/images/img_order_empty.png"
                  subMessage={text('order_empty')}
                  isFullHeight={false}
                />
              ) : (
                report.rows.map((row, index) => (
                  <HistoryRow
                    key={index}
                    row={row}
                    onTap={() =>
                      CustomNavigator.push(
                        context,
                        <DetailCommissionReportSaleScreen row={row} accountId={reported} />,
                        {
                          routeName: '/interest-report-detail-sale',
                        },
                      )
                    }
                  />
                ))
              )}
              <CustomLine thickness={0} />
            </>
          )}
        </ScrollRegion>
      }
    />
  );
}
