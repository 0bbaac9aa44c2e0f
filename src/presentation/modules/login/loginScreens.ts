import type { ReactElement } from 'react';
import { standInScreen } from '@presentation/widgets/stand_in/standIn';
import type { GetOTPFPRequestModel } from './reset_password/ForgotPasswordModels';

/** Screens the login screen opens that other features build; each registers its own. */
export type LoginScreenName = 'resetPassword' | 'partnerSignUp' | 'login';

const builders = new Map<LoginScreenName, () => ReactElement>();

export function registerLoginScreen(name: LoginScreenName, build: () => ReactElement): void {
  builders.set(name, build);
}

export function screenOf(name: LoginScreenName): ReactElement {
  return builders.get(name)?.() ?? standInScreen({ titleKey: name });
}

type NewPasswordBuilder = (request: GetOTPFPRequestModel, accountName: string) => ReactElement;

let newPasswordBuilder: NewPasswordBuilder = (request, accountName) =>
  standInScreen({ titleKey: 'new_password', args: { request, accountName } });

export function installNewPasswordScreen(build: NewPasswordBuilder): void {
  newPasswordBuilder = build;
}

export function newPasswordScreen(request: GetOTPFPRequestModel, accountName: string): ReactElement {
  return newPasswordBuilder(request, accountName);
}

/** The account name partner sign-up leaves for the login screen; read once when it opens. */
export const registeredAccount = { name: '' };
