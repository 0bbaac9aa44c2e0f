import type { ReactElement } from 'react';
import { standInScreen } from '@presentation/widgets/stand_in/standIn';

export type DashboardVersionFolder = 'old_version' | 'new_version';

/** The screens the sign-in road opens; installed by the app's routes. */
export interface LoginRoutes {
  firstLogin(accountName: string): ReactElement;
  dashboard(version: DashboardVersionFolder): ReactElement;
  changePassword(version: DashboardVersionFolder): ReactElement;
}

let installed: LoginRoutes = {
  firstLogin: (accountName) => standInScreen({ titleKey: 'first-login', args: { accountName } }),
  dashboard: (version) => standInScreen({ titleKey: 'dashboard', args: { version } }),
  changePassword: (version) => standInScreen({ titleKey: 'change-password', args: { version } }),
};

export function installLoginRoutes(next: Partial<LoginRoutes>): void {
  installed = { ...installed, ...next };
}

/** The installed screens, read at the moment of opening. */
export const loginRoutes: LoginRoutes = {
  firstLogin: (accountName) => installed.firstLogin(accountName),
  dashboard: (version) => installed.dashboard(version),
  changePassword: (version) => installed.changePassword(version),
};
