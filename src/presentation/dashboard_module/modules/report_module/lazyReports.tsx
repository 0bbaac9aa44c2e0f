import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/** A report screen whose code loads with its first opening. */
function lazyNamed<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P): ReactElement {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const LazyReportScreen = lazyNamed(async () => (await import('./src/ReportScreen')).ReportScreen);
export const LazySalaryReportScreen = lazyNamed(
  async () => (await import('./salary_report/SalaryReportScreen')).SalaryReportScreen,
);
export const LazySalaryReportNewScreen = lazyNamed(
  async () => (await import('./salary_report_new/SalaryReportNewScreen')).SalaryReportNewScreen,
);
export const LazyCommissionReportManagerScreen = lazyNamed(
  async () =>
    (await import('./commission_report_module/manager/CommissionReportManagerScreen'))
      .CommissionReportManagerScreen,
);
export const LazyCommissionReportSaleScreen = lazyNamed(
  async () =>
    (await import('./commission_report_module/sale/CommissionReportSaleScreen')).CommissionReportSaleScreen,
);
export const LazyResultDevelopReportScreen = lazyNamed(
  async () => (await import('./develop_report/ResultDevelopReportScreen')).ResultDevelopReportScreen,
);
export const LazyCTVSaleReportScreen = lazyNamed(
  async () => (await import('./ctv_sale_report/CTVSaleReportScreen')).CTVSaleReportScreen,
);
export const LazyLimitReportScreen = lazyNamed(
  async () => (await import('./limit_report/LimitReportScreen')).LimitReportScreen,
);
export const LazyLeadReportScreen = lazyNamed(
  async () => (await import('./lead_report_module/LeadReportScreen')).LeadReportScreen,
);
export const LazyLeavingNetReportScreen = lazyNamed(
  async () => (await import('./leaving_net_report/LeavingNetReportScreen')).LeavingNetReportScreen,
);
export const LazyNorvikPlayTrialScreen = lazyNamed(
  async () => (await import('./play_trial_report/NorvikPlayTrialScreen')).NorvikPlayTrialScreen,
);
