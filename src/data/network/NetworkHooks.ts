import { createElement, Fragment, type ReactElement } from 'react';

/** Hands the new chat token to the chat SDK after an access-token refresh; wired by the start-up layer. */
export type AccessTokenRefreshedHook = (vantricToken: string) => void;

let accessTokenRefreshed: AccessTokenRefreshedHook = () => {};
let splashScreen: () => ReactElement = () => createElement(Fragment);

export function installAccessTokenRefreshedHook(next: AccessTokenRefreshedHook): void {
  accessTokenRefreshed = next;
}

export function onAccessTokenRefreshed(vantricToken: string): void {
  try {
    accessTokenRefreshed(vantricToken);
  } catch {
    // The chat SDK's own failures never fail the request that refreshed.
  }
}

/** The splash screen a refresh falls back to when the installed version may not go on. */
export function installSplashScreen(factory: () => ReactElement): void {
  splashScreen = factory;
}

export function splashScreenElement(): ReactElement {
  return splashScreen();
}
