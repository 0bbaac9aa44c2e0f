// The manager's commission report: the manager's own totals and one card per salesperson under them, for
// the current month until the period is changed; a card opens that person's report.

import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import type { ReportItem } from '@data/models/response/order/report/ReportListAnswers';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { FilterIcon, ReportHeading, useNearEnd } from '../../widgets/reportWidgets';
import { CommissionReportBloc } from '../CommissionReportBloc';
import { SearchHint, PersonCard } from '../commissionWidgets';
import { writeCurrentMonth, type FilterCommissionReport } from '../FilterCommissionReport';
import { CommissionReportSaleScreen } from '../sale/CommissionReportSaleScreen';
import { useCommissionPeriod } from '../useCommissionPeriod';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/**
 * Filters flow one way: the draft is edited, a copy of it is applied, and the bloc then holds the
 * filter of the list shown. Further pages and opened reports take the bloc's filter, not the
 * draft, so an edit in progress cannot mix two periods.
 */
export function CommissionReportManagerScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new CommissionReportBloc(context));
  // Used for the first load and handed to the period hook, so both show and request a filter in
  // the same way.
  const apply = async (filter: FilterCommissionReport) => {
    // Published before the request, so the period line already names the new period while the load
    // runs.
    bloc.setFilter(filter);
    await bloc.getReportCommissionForManager(filter);
  };
  // The draft is a ref: writing to it does not redraw the screen. What is drawn changes when the
  // bloc publishes.
  const { draft, change } = useCommissionPeriod(context, apply);
  useEffect(() => {
    // Defers the first load until after the effect has returned, and the cleanup cancels it if the
    // screen goes away before the timer fires.
    const timer = setTimeout(() => {
      writeCurrentMonth(draft.current, new Date());
      // The bloc gets a copy, because the draft stays open to later changes.
      void apply(draft.current.copy());
    }, 0);
    return () => clearTimeout(timer);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  // Until the timer has run the bloc has no filter, so the draft stands in for the first render.
  const filter = useObservable(bloc.filter) ?? draft.current;
  const own = useObservable(bloc.ownRow);
  const report = useObservable(bloc.managerReport);
  const failure = useObservable(bloc.failureOf('manager'));
  // Asks for a further page near the end of the list. Before a first page has set a query there is
  // no shown filter, and during a load hasNext is false; in both cases nothing is requested.
  const areaRef = useNearEnd(() => {
    const shown = bloc.shownManagerFilter;
    if (shown && bloc.hasNext('manager')) return bloc.getReportCommissionForManager(shown, true);
  }, report);

  // A missing account becomes 0, not undefined: the opened screen replaces undefined with the
  // signed-in account, so 0 keeps it from showing the viewer's own report under another person's
  // card. The copied filter gives that screen the period of this list without sharing the record.
  const openSale = (row: ReportItem) =>
    CustomNavigator.push(
      context,
      <CommissionReportSaleScreen accountId={row.accountId ?? 0} filter={bloc.shownManagerFilter?.copy()} />,
      { routeName: '/interest-report-detail-manager' },
    );
  // Empty before the first answer as well as after an answer without rows.
  const rows = report?.rows ?? [];
  // The own card is drawn apart from the list and so can stand above an empty one. With no rows
  // the not-found block appears unless a failure is set; the failure goes to the scaffold instead.
  // The two kinds of card differ in role and in the label of the commission line.
  return (
    <CustomScaffold
      title={text('interest_report')}
      context={context}
      actions={[{ child: <FilterIcon size={16} onTap={change} /> }]}
      failure={failure}
      body={
        <ScrollRegion
          data-screen="commission-manager"
          scrollRef={areaRef}
          style={{ padding: AppSizes.maxPadding, boxSizing: 'border-box' }}
        >
          <SearchHint filter={filter} />
          {own ? (
            <CustomInkWell onTap={() => openSale(own)}>
              <PersonCard
                role="manager-card"
                fullName={own.fullName}
                accountName={own.accountName}
                rows={[
                  ['contract_number', MoneyFormat.getCountFormat(own.contractQuantity)],
                  ['sum_commission', MoneyFormat.getMoneyFormat(own.totalCommission, true)],
                  ['paid_in_quillet', MoneyFormat.getMoneyFormat(own.totalPayment, true)],
                ]}
              />
            </CustomInkWell>
          ) : null}
          <ReportHeading text={text('list_of_employee')} />
          {rows.length === 0 ? (
            failure ? null : (
              <CustomDataNotFound isFullHeight={false} />
            )
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}>
              {rows.map((row, index) => (
                <CustomInkWell key={index} onTap={() => openSale(row)}>
                  <PersonCard
                    role="employee-card"
                    fullName={row.fullName}
                    accountName={row.accountName}
                    rows={[
                      ['contract_number', MoneyFormat.getCountFormat(row.contractQuantity)],
                      ['commission', MoneyFormat.getMoneyFormat(row.totalCommission, true)],
                      ['paid_in_quillet', MoneyFormat.getMoneyFormat(row.totalPayment, true)],
                    ]}
                  />
                </CustomInkWell>
              ))}
            </div>
          )}
        </ScrollRegion>
      }
    />
  );
}
