// The monthly salary report, second form: as the first, paged by the shared list as it draws past half of
// its rows.

import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { ReportSalaryItem } from '../salary_report/ReportSalaryItem';
import {
  askSalarySearch,
  MonthTitle,
  pickSalaryMonth,
  SalarySearchField,
} from '../salary_report/salaryWidgets';
import { SalaryReportNewBloc } from './SalaryReportNewBloc';

/**
 * Scrolling is left to the list widget, which gets `hasMore` and `onLoadMore`. `hasMore` and
 * `shown` are plain getters on the bloc, so they are read afresh when a published report or
 * failure renders the screen again.
 */
export function SalaryReportNewScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new SalaryReportNewBloc(context));
  // One date for the life of the screen: it gives the first month requested and the picker's start
  // until another month has loaded.
  const [now] = useState(() => new Date());
  const chosenMonth = useRef<Date | undefined>(undefined);
  // Starting from the current month means the title is right from the first render and matches the
  // request sent below.
  const [shown, setShown] = useState({ month: now.getMonth() + 1, year: now.getFullYear(), agentName: '' });
  useEffect(() => {
    // Sends the `shown` of the first render. Adding it to the dependencies would load again after
    // each successful month change or search, because both call `setShown`. The cleanup stops the
    // request if the screen closes first.
    const timer = setTimeout(() => void bloc.getReportSalaryNew(shown), 0);
    return () => clearTimeout(timer);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  const report = useObservable(bloc.outputReport);
  const failure = useObservable(bloc.outputLoadFailure);

  const changeMonth = async () => {
    // After a failed load `chosenMonth` is unchanged, so the picker opens where it did before.
    const date = await pickSalaryMonth(context, chosenMonth.current ?? now);
    if (!date) return;
    // A month change keeps the search of the list on screen. The local copy is used only while no
    // first page has come.
    const agentName = (bloc.shown ?? shown).agentName;
    // The picker's month index counts from 0, so December, index 11, is sent as 12.
    const query = { month: date.getMonth() + 1, year: date.getFullYear(), agentName };
    // The chosen month, the title and the search change only with an answer.
    if (await bloc.getReportSalaryNew(query)) {
      chosenMonth.current = date;
      setShown(query);
    }
  };
  const search = async () => {
    const typed = await askSalarySearch(context);
    if (typed === undefined) return;
    // Only the name is replaced: with 3/2024 on screen, a search for "Hoa" asks for 3/2024 and
    // "Hoa", starting again from page 1.
    const query = { ...(bloc.shown ?? shown), agentName: typed };
    if (await bloc.getReportSalaryNew(query)) setShown(query);
  };

  return (
    <CustomScaffold
      title={AppLocalizations.text('salary_report_new')}
      context={context}
      body={
        <div
          data-screen="salary-report-new"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <SalarySearchField onTap={search} />
          {/* The month and search of the list on screen, also when a retry brought them. */}
          <MonthTitle
            month={bloc.shown?.month ?? shown.month}
            year={bloc.shown?.year ?? shown.year}
            onTap={changeMonth}
            wholeTitle={false}
          />
          <div data-role="salary-list" style={{ flex: 1, minHeight: 0 }}>
            <CustomListView
              contentInset={0}
              spacing={0}
              isLoadMore={report !== undefined && bloc.hasMore}
              onLoadMore={() => bloc.onLoadMore()}
              failure={failure}
              emptyResult={report === undefined ? undefined : <CustomDataNotFound />}
            >
              {(report?.report ?? []).map((record, index) => (
                <ReportSalaryItem key={index} record={record} onToggle={(row) => bloc.toggle(row)} />
              ))}
            </CustomListView>
          </div>
        </div>
      }
    />
  );
}
