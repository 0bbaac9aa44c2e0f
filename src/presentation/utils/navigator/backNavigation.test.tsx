import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSizes } from '@common/theme/AppSizes';
import { installSharedPrefs, SharedPrefs } from '@data/local/SharedPrefs';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '../CustomNavigator';
import { useScreenContext } from '../useBloc';
import { defaultDialogViews } from './defaultDialogViews';
import { RouteHost } from './RouteHost';
import { RouteStack } from './RouteStack';
import { dashboardRouteName, StackNavigator } from './StackNavigator';

/** A screen that hands its frame its own context, as the forms and the confirmation do. */
function OwnContextScreen({ name }: { name: string }) {
  const context = useScreenContext(name);
  return <CustomScaffold context={context} title={name} body={<p>{name}</p>} />;
}

function app(...names: string[]) {
  const stack = new RouteStack();
  const navigator = new StackNavigator(stack, defaultDialogViews);
  navigator.installHome(() => ({ name: dashboardRouteName, element: <p>dashboard</p> }));
  installNavigatorDriver(navigator);
  for (const name of names) stack.push({ kind: 'page', name, element: <OwnContextScreen name={name} /> });
  render(<RouteHost stack={stack} />);
  const routeNames = () => stack.snapshot.map((route) => route.name);
  return { stack, navigator, names: routeNames };
}

const backOf = (name: string) =>
  within(screen.getByText(name, { selector: 'p' }).closest('[data-route]') as HTMLElement).getByTestId(
    'app-bar-back',
  );

beforeEach(() => {
  installSharedPrefs(new SharedPrefs());
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
});
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

describe('back from a screen', () => {
  it('works for a screen that hands its frame a context of its own', () => {
    const { names } = app(dashboardRouteName, 'CustomerInformationV2Screen');
    expect(backOf('CustomerInformationV2Screen').style.opacity).toBe('1');
    fireEvent.click(within(backOf('CustomerInformationV2Screen')).getByRole('button', { name: 'back' }));
    expect(names()).toEqual([dashboardRouteName]);
  });

  it.each([
    ['a screen opened by a link or after a reload', 'order/create', '1', [dashboardRouteName]],
    ['the forced password change', '/account/change-password', '0', ['/account/change-password']],
    ['the login screen', '/login', '0', ['/login']],
  ])('alone on the stack: %s', (_case, name, opacity, after) => {
    const { names } = app(name);
    expect(backOf(name).style.opacity).toBe(opacity);
    fireEvent.click(backOf(name).firstElementChild!);
    expect(names()).toEqual(after);
  });

  it('the system back goes to the top screen even when a covered screen drew its frame later', () => {
    const covered = vi.fn();
    let release = () => {};
    // The covered route's frame mounts after the top one's, as a lazily loaded screen may.
    function LateScreen() {
      const [ready, setReady] = useState(false);
      useEffect(() => void (release = () => setReady(true)), []);
      return ready ? <CustomScaffold title="late" onBack={covered} body={null} /> : null;
    }
    const { stack, navigator, names } = app();
    act(() => {
      stack.push({ kind: 'page', name: dashboardRouteName, element: <LateScreen /> });
      stack.push({ kind: 'page', name: 'order/create', element: <OwnContextScreen name="order/create" /> });
    });
    act(() => release());
    expect(navigator.handleBack()).toBe(true);
    expect([names(), covered.mock.calls.length]).toEqual([[dashboardRouteName], 0]);
  });
});
