// The monthly salary report, first form: the month's records ten at a time, a search by name and a month
// picker; a row opens to show the person's data and the salary breakdown.

import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { useNearEnd } from '../widgets/reportWidgets';
import { ReportSalaryItem } from './ReportSalaryItem';
import { SalaryReportBloc } from './SalaryReportBloc';
import { askSalarySearch, MonthTitle, pickSalaryMonth, SalarySearchField } from './salaryWidgets';

/**
 * The screen keeps its own copy of the month and search next to the bloc's. The bloc's `shown`
 * wins once a first page has arrived, and the local copy fills in before that.
 */
export function SalaryReportScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new SalaryReportBloc(context));
  // The lazy initializer fixes this date at the first render. It only serves as the picker's start
  // until a month is picked; the first request reads the clock for itself.
  const [createdAt] = useState(() => new Date());
  const chosenMonth = useRef<Date | undefined>(undefined);
  // Month 0 and year 0 stand until the timer below runs, so the title reads "0/0" for the first
  // render.
  const [shown, setShown] = useState({ month: 0, year: 0, agentName: '' });
  useEffect(() => {
    // The load waits for a task after mounting, and the cleanup cancels it, so a screen closed
    // before then sends no request.
    const timer = setTimeout(async () => {
      const now = new Date();
      const first = { month: now.getMonth() + 1, year: now.getFullYear(), agentName: '' };
      setShown(first);
      await bloc.getReportSalary(first);
    }, 0);
    return () => clearTimeout(timer);
  }, [bloc]);
  const report = useObservable(bloc.outputReport);
  const failure = useObservable(bloc.outputLoadFailure);
  // Repeated triggers near the end send nothing extra, because `loadMore` returns at once while a
  // page is loading or when none follows.
  const areaRef = useNearEnd(() => bloc.loadMore(), report);

  const changeMonth = async () => {
    const date = await pickSalaryMonth(context, chosenMonth.current ?? createdAt);
    if (!date) return;
    // Set before the load, unlike the title, so after a failed load the picker still opens at the
    // month just picked.
    chosenMonth.current = date;
    // The bloc's search comes first because a retry can bring a list without passing through
    // `setShown`, which leaves the local copy behind.
    const agentName = (bloc.shown ?? shown).agentName;
    // `getMonth` counts from 0 and the request from 1: a date in March 2024 gives 2 + 1 = 3.
    const query = { month: date.getMonth() + 1, year: date.getFullYear(), agentName };
    // The title moves only with an answer for the month.
    if (await bloc.getReportSalary(query)) setShown(query);
  };
  const search = async () => {
    const typed = await askSalarySearch(context);
    // The search was left without a name, so the list and its search stay as they are.
    if (typed === undefined) return;
    const query = { ...(bloc.shown ?? shown), agentName: typed };
    if (await bloc.getReportSalary(query)) setShown(query);
  };

  return (
    <CustomScaffold
      title={AppLocalizations.text('salary_report')}
      context={context}
      body={
        <div data-screen="salary-report" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <SalarySearchField onTap={search} />
          {/* The month and search of the list on screen, also when a retry brought them. */}
          <MonthTitle
            month={bloc.shown?.month ?? shown.month}
            year={bloc.shown?.year ?? shown.year}
            onTap={changeMonth}
            wholeTitle
          />
          <CustomListView
            controller={areaRef}
            contentInset={0}
            spacing={0}
            failure={failure}
            emptyResult={report === undefined ? undefined : <CustomDataNotFound />}
          >
            {(report?.report ?? []).map((record, index) => (
              <ReportSalaryItem key={index} record={record} onToggle={(row) => bloc.toggle(row)} />
            ))}
          </CustomListView>
        </div>
      }
    />
  );
}
