import { createElement, type ReactElement } from 'react';
import type { GetOTPFPRequestModel } from './reset_password/ForgotPasswordModels';

/** Screens the login screen opens that other features build; each registers its own. */
export type LoginScreenName = 'resetPassword' | 'partnerSignUp' | 'login';

const builders = new Map<LoginScreenName, () => ReactElement>();

export function registerLoginScreen(name: LoginScreenName, build: () => ReactElement): void {
  builders.set(name, build);
}

export function screenOf(name: LoginScreenName): ReactElement {
  return builders.get(name)?.() ?? createElement('main', { 'data-pending': name });
}

type NewPasswordBuilder = (request: GetOTPFPRequestModel, accountName: string) => ReactElement;

let newPasswordBuilder: NewPasswordBuilder = () => createElement('main', { 'data-pending': 'new-password' });

export function installNewPasswordScreen(build: NewPasswordBuilder): void {
  newPasswordBuilder = build;
}

export function newPasswordScreen(request: GetOTPFPRequestModel, accountName: string): ReactElement {
  return newPasswordBuilder(request, accountName);
}

/** The account name partner sign-up leaves for the login screen; read once when it opens. */
export const registeredAccount = { name: '' };
