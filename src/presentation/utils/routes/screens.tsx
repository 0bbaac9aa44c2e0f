import type { ReactElement } from 'react';
import { rem } from '@common/theme/textSize';

/**
 * Screens of the sign-in road that live in other features (login, the single sign-on callback). They
 * register themselves here; until then a named placeholder stands in.
 */
export const roadScreens: { login: () => ReactElement; iamCallback: () => ReactElement } = {
  login: () => (
    <main data-screen="login" style={{ padding: 16 }}>
      <h1 style={{ fontSize: rem(18) }}>Login</h1>
    </main>
  ),
  iamCallback: () => <main data-screen="iam-callback" />,
};

export function registerRoadScreen(name: keyof typeof roadScreens, build: () => ReactElement): void {
  roadScreens[name] = build;
}

export function CannotFindRoute() {
  return (
    <main style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100vh' }}>
      Cannot find route
    </main>
  );
}
