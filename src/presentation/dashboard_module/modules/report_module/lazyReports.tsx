/*
 * Gives the report screens as components whose code is fetched on demand. Each export hands
 * lazyScreen a loader that runs a dynamic import and then picks one named component out of the
 * module that arrives. The exports share no state and need no order among themselves.
 */
import { lazyScreen } from '@presentation/utils/lazyScreen';

/**
 * The import sits inside a function, so evaluating this constant loads nothing; the load starts
 * when the loader is called. A static import of the same screen elsewhere in the bundle would undo
 * the split.
 */
export const LazyReportScreen = lazyScreen(async () => (await import('./src/ReportScreen')).ReportScreen);
export const LazySalaryReportScreen = lazyScreen(
  async () => (await import('./salary_report/SalaryReportScreen')).SalaryReportScreen,
);
export const LazySalaryReportNewScreen = lazyScreen(
  async () => (await import('./salary_report_new/SalaryReportNewScreen')).SalaryReportNewScreen,
);
/**
 * The property read after the import must match the screen's exported name, since no default
 * export is used.
 */
export const LazyCommissionReportManagerScreen = lazyScreen(
  async () =>
    (await import('./commission_report_module/manager/CommissionReportManagerScreen'))
      .CommissionReportManagerScreen,
);
export const LazyCommissionReportSaleScreen = lazyScreen(
  async () =>
    (await import('./commission_report_module/sale/CommissionReportSaleScreen')).CommissionReportSaleScreen,
);
export const LazyResultDevelopReportScreen = lazyScreen(
  async () => (await import('./develop_report/ResultDevelopReportScreen')).ResultDevelopReportScreen,
);
export const LazyCTVSaleReportScreen = lazyScreen(
  async () => (await import('./ctv_sale_report/CTVSaleReportScreen')).CTVSaleReportScreen,
);
export const LazyLimitReportScreen = lazyScreen(
  async () => (await import('./limit_report/LimitReportScreen')).LimitReportScreen,
);
export const LazyLeadReportScreen = lazyScreen(
  async () => (await import('./lead_report_module/LeadReportScreen')).LeadReportScreen,
);
export const LazyLeavingNetReportScreen = lazyScreen(
  async () => (await import('./leaving_net_report/LeavingNetReportScreen')).LeavingNetReportScreen,
);
export const LazyNorvikPlayTrialScreen = lazyScreen(
  async () => (await import('./play_trial_report/NorvikPlayTrialScreen')).NorvikPlayTrialScreen,
);
