import { createElement, type ReactElement } from 'react';

/** Screens the login screen opens that other features build; each registers its own. */
export type LoginScreenName = 'resetPassword' | 'partnerSignUp' | 'login';

const builders = new Map<LoginScreenName, () => ReactElement>();

export function registerLoginScreen(name: LoginScreenName, build: () => ReactElement): void {
  builders.set(name, build);
}

export function screenOf(name: LoginScreenName): ReactElement {
  return builders.get(name)?.() ?? createElement('main', { 'data-pending': name });
}
