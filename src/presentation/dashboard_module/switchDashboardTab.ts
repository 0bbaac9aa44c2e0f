import type { DashboardTabKey } from './dashboardTabs';

export type SwitchDashboardTab = (key: DashboardTabKey, indexChild?: number) => void;

/** One tab switch per dashboard version, set while that version's dashboard lives. */
export const switchDashboardTab: { old_version?: SwitchDashboardTab; new_version?: SwitchDashboardTab } = {};
