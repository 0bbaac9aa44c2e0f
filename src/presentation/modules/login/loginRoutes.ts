import type { ReactElement } from 'react';
import { createElement } from 'react';

export type DashboardVersionFolder = 'old_version' | 'new_version';

/** The screens the sign-in road opens; installed by the app's routes. */
export interface LoginRoutes {
  firstLogin(accountName: string): ReactElement;
  dashboard(version: DashboardVersionFolder): ReactElement;
  changePassword(version: DashboardVersionFolder): ReactElement;
}

function pending(name: string): ReactElement {
  return createElement('main', { 'data-pending': name });
}

let installed: LoginRoutes = {
  firstLogin: () => pending('first-login'),
  dashboard: (version) => pending(`dashboard-${version}`),
  changePassword: (version) => pending(`change-password-${version}`),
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
