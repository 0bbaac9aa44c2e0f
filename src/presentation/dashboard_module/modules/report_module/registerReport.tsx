import { registerTabScreen } from '@presentation/dashboard_module/DashboardScreen';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';
import { LazyReportScreen } from './lazyReports';

// The report hub, for both dashboard versions: the dashboard's report tab and the "/report" module.
registerTabScreen('REPORT_KEY', () => <LazyReportScreen asTab />);
registerModuleScreen('reportScreen', () => <LazyReportScreen />);
