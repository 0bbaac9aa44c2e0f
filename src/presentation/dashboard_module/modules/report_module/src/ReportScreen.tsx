// The report hub: the banner with the masked current salary, and the report entries that the server's
// switches leave. Each entry opens its report; the churn and trial-code entries ask the server first.

import { useEffect, type ReactElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { CurrentSalaryModel } from '@data/models/response/order/report/ReportHubAnswers';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import {
  LazyCommissionReportManagerScreen,
  LazyCommissionReportSaleScreen,
  LazyCTVSaleReportScreen,
  LazyLeadReportScreen,
  LazyLeavingNetReportScreen,
  LazyNorvikPlayTrialScreen,
  LazyLimitReportScreen,
  LazyResultDevelopReportScreen,
  LazySalaryReportNewScreen,
  LazySalaryReportScreen,
} from '../lazyReports';
import { ReportBloc } from './ReportBloc';
import { reportEntries, salaryText, type ReportEntry, type ReportTarget } from './reportEntries';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * Runs at each call, during render, so no label is looked up while the module loads.
 */
const text = (key: string) => AppLocalizations.text(key);

/** The screens the entries push. */
const screens: Partial<Record<ReportTarget, () => ReactElement>> = {
  // Each value is a function, so a screen's element is made only when its entry is tapped.
  // "leavingNet" and "trialCode" have no row because the bloc opens them after asking the server.
  // The map is partial, so the compiler won't point out a new target left without a row; a tap on
  // it would do nothing.
  salary: () => <LazySalaryReportScreen />,
  salaryNew: () => <LazySalaryReportNewScreen />,
  commissionSale: () => <LazyCommissionReportSaleScreen />,
  commissionManager: () => <LazyCommissionReportManagerScreen />,
  develop: () => <LazyResultDevelopReportScreen />,
  collaborator: () => <LazyCTVSaleReportScreen />,
  limit: () => <LazyLimitReportScreen />,
  lead: () => <LazyLeadReportScreen />,
};

/**
 * Without a model, before the first answer or when the answer has no result, the title is blank
 * and the salary and its toggle are left out, so there is nothing to unmask.
 */
function Banner({ bloc, model }: { bloc: ReportBloc; model?: CurrentSalaryModel }) {
  // Undefined until the first toggle, which must count as masked. That is why the checks below
  // compare with false: a plain truthiness test would take undefined for unmasked. The first tap
  // computes !(undefined ?? true), which is false, and reveals the salary.
  const masked = useObservable(bloc.outputMasked);
  // The bottom padding is three times maxPadding because the white list below is pulled up by two
  // of them; one remains visible under the salary. Change the two values together.
  return (
    <div
      data-role="report-banner"
      style={{
        backgroundImage: `url("${assetUrl('assets/images/img_banner_report.png')}")`,
        backgroundSize: '100% 100%',
        color: '#FFFFFF',
        textAlign: 'center',
        padding: `${AppSizes.maxPadding * 2}px ${AppSizes.maxPadding}px ${AppSizes.maxPadding * 3}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: AppSizes.minPadding,
      }}
    >
      <div data-role="salary-title" style={ApplicationTextStyles.styleLabelMedium}>
        {model?.title ?? ''}
      </div>
      {model ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}>
          <span
            data-role="net-salary"
            style={{ ...ApplicationTextStyles.styleHeadingBold, color: '#FFFFFF' }}
          >
            {salaryText(model, masked)}
          </span>
          <CustomInkWell label="toggle_salary" pressed={masked === false} onTap={() => bloc.toggleMasked()}>
            <img
              alt=""
              src={assetUrl(masked === false ? 'assets/icons/ic_eye.png' : 'assets/icons/ic_open_eye.png')}
              style={{ width: 24, height: 24, display: 'block' }}
            />
          </CustomInkWell>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Hands back whatever onTap returns, so the promise of an asking entry reaches CustomInkWell
 * instead of being dropped here. The test id is built from the target, which must stay unique in
 * the list since it is the React key too.
 */
function ReportItem({ entry, onTap }: { entry: ReportEntry; onTap: () => unknown }) {
  return (
    <CustomInkWell onTap={onTap} testId={`report-entry-${entry.target}`}>
      <div
        data-role="report-entry"
        data-key={entry.textKey}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: AppSizes.maxPadding,
          padding: `${AppSizes.maxPadding}px 0`,
          borderBottom: `0.5px solid ${colorVar('line')}`,
        }}
      >
        <img alt="" src={assetUrl(entry.icon)} style={{ width: 35, height: 35 }} />
        {/* One line at the usual text size; a reader's larger text wraps it whole, never cut. */}
        <span
          style={{
            ...ApplicationTextStyles.styleLabelMedium,
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {text(entry.textKey)}
        </span>
        <img alt="" src={assetUrl('assets/icons/ic_arrow_right.png')} style={{ width: 25, height: 25 }} />
      </div>
    </CustomInkWell>
  );
}

/**
 * As a tab the hub has no back control; opened any other way it shows one.
 */
export function ReportScreen({ asTab = false }: { asTab?: boolean }) {
  const context = useRouteContext();
  // The bloc gets its two follow-up screens as callbacks, so it decides when they open without
  // importing any screen itself.
  const bloc = useBloc(
    () =>
      new ReportBloc(context, {
        // Runs after a check answered with code 200, or straight away once a check has passed in
        // this hub.
        leavingNet: (from: ScreenContext) => CustomNavigator.push(from, <LazyLeavingNetReportScreen />),
        // The model comes decoded from the answer's "Result"; an answer that can't be decoded
        // never gets this far.
        trialCode: (from, model) => CustomNavigator.push(from, <LazyNorvikPlayTrialScreen model={model} />),
      }),
  );
  // The load waits for a zero timer that the cleanup clears, so a hub unmounted at once, as in
  // React's Strict Mode double run, sends no request. Once the timer has fired, the cleanup no
  // longer stops the load.
  useEffect(() => {
    const timer = setTimeout(() => void bloc.getCurrentSalary(), 0);
    return () => clearTimeout(timer);
  }, [bloc]);
  // A failed load leaves this value alone and sets only the failure, so after a bad refresh the
  // last salary and entries stay on screen beside the offer to retry.
  const answer = useObservable(bloc.outputCurrentSalary);
  const failure = useObservable(bloc.outputLoadFailure);
  // A null result becomes undefined, which reportEntries reads as "no switches known": the two
  // salary entries and the six fixed ones, eight in all. If the answer then brings
  // "IsReportSalary" 0, the two salary entries disappear.
  const model = answer?.result ?? undefined;

  // The result is returned in each case so that the tap handler can pass it on.
  const open = (entry: ReportEntry) => {
    switch (entry.target) {
      // Opens nothing when the check answers with a code other than 200. After one success, later
      // taps skip the request for as long as this bloc lives.
      case 'leavingNet':
        return bloc.reportSuspendCusCheck();
      // Asks on each tap, unlike the churn check, because the answer carries the model that the
      // screen is built from.
      case 'trialCode':
        return bloc.reportTrialCode();
      default: {
        // "lead" and "collaborator" have a screen here but no route name, so they are pushed with
        // routeName undefined.
        const screen = screens[entry.target];
        return screen ? CustomNavigator.push(context, screen(), { routeName: entry.routeName }) : undefined;
      }
    }
  };

  // Pulling to refresh runs the same load as the first one, and the failure carries a retry that
  // calls it too, so the three paths update the same two outputs.
  return (
    <CustomScaffold
      title={text('report')}
      context={context}
      hasShadow
      showBack={!asTab}
      onRefresh={() => bloc.getCurrentSalary()}
      failure={failure}
      body={
        <ScrollRegion data-screen="report">
          <Banner bloc={bloc} model={model} />
          <div
            data-role="report-list"
            style={{
              background: '#FFFFFF',
              borderRadius: '16px 16px 0 0',
              marginTop: -AppSizes.maxPadding * 2,
              position: 'relative',
              padding: AppSizes.maxPadding,
              minHeight: '60%',
            }}
          >
            <div style={ApplicationTextStyles.styleHeadingBold}>{text('report_list')}</div>
            {reportEntries(model).map((entry) => (
              <ReportItem key={entry.target} entry={entry} onTap={() => open(entry)} />
            ))}
          </div>
        </ScrollRegion>
      }
    />
  );
}
