/*
 * Tests what back closes, whether it comes from the app bar, the system, Escape or a tap beside a
 * menu. `app` builds a new stack and navigator for each test and renders them through RouteHost;
 * the tests then compare the routes on the stack with what the page shows. The installed driver
 * and the focus follower outlive a render, so the teardown takes both back after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSizes } from '@common/theme/AppSizes';
import { installSharedPrefs, SharedPrefs } from '@data/local/SharedPrefs';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { PopupMenu } from '@presentation/widgets/cards/PopupMenu';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '../CustomNavigator';
import { useScreenContext } from '../useBloc';
import { useOverlayState } from './overlayRoute';
import { defaultDialogViews } from './defaultDialogViews';
import { RouteHost } from './RouteHost';
import { followFocus } from './routeFocus';
import { RouteStack } from './RouteStack';
import { dashboardRouteName, StackNavigator } from './StackNavigator';

/** A screen that hands its frame its own context, as the forms and the confirmation do. */
function OwnContextScreen({ name }: { name: string }) {
  const context = useScreenContext(name);
  return <CustomScaffold context={context} title={name} body={<p>{name}</p>} />;
}

/**
 * The names are pushed from the bottom up, so the last is the screen on show. Without names the
 * stack stays empty, and the test pushes elements of its own.
 */
function app(...names: string[]) {
  const stack = new RouteStack();
  const navigator = new StackNavigator(stack, defaultDialogViews);
  // Installing the home puts nothing on the stack. It tells the navigator what to show when back
  // is pressed on a screen that stands alone, as the `order/create` case below expects.
  navigator.installHome(() => ({ name: dashboardRouteName, element: <p>dashboard</p> }));
  installNavigatorDriver(navigator);
  for (const name of names) stack.push({ kind: 'page', name, element: <OwnContextScreen name={name} /> });
  render(<RouteHost stack={stack} />);
  // As once the app has been used.
  stopFocus = followFocus(stack, { afterDrawn: (run) => setTimeout(run, 0) });
  // Reads the snapshot anew at each call, so a test can ask again after every step.
  const routeNames = () => stack.snapshot.map((route) => route.name);
  return { stack, navigator, names: routeNames };
}

/**
 * The title carries the name too, so the `p` selector settles on the body's text. From there the
 * search climbs to the route's own element, which keeps it from finding the back button of another
 * screen on the stack.
 */
const backOf = (name: string) =>
  within(screen.getByText(name, { selector: 'p' }).closest('[data-route]') as HTMLElement).getByTestId(
    'app-bar-back',
  );

beforeEach(() => {
  installSharedPrefs(new SharedPrefs());
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
});
/**
 * Replaced by each `app` call with the stop of its own follower; the empty function lets the
 * teardown run for a test that never called `app`.
 */
let stopFocus = () => undefined as void;
afterEach(() => {
  stopFocus();
  // Takes the place of the driver that `app` installed, so that later calls do not reach the
  // navigator of a finished test.
  installNavigatorDriver(new HeadlessNavigatorDriver());
});

describe('back from a screen', () => {
  it('works for a screen that hands its frame a context of its own', () => {
    const { names } = app(dashboardRouteName, 'CustomerInformationV2Screen');
    expect(backOf('CustomerInformationV2Screen').style.opacity).toBe('1');
    fireEvent.click(within(backOf('CustomerInformationV2Screen')).getByRole('button', { name: 'back' }));
    expect(names()).toEqual([dashboardRouteName]);
  });

  // Each row gives the case, its route, the opacity expected of the back button and the names left
  // after a click. `order/create` shows the button and gives way to the dashboard; the other two
  // hide it and stay where they are.
  it.each([
    ['a screen opened by a link or after a reload', 'order/create', '1', [dashboardRouteName]],
    ['the forced password change', '/account/change-password', '0', ['/account/change-password']],
    ['the login screen', '/login', '0', ['/login']],
  ])('alone on the stack: %s', (_case, name, opacity, after) => {
    const { names } = app(name);
    expect(backOf(name).style.opacity).toBe(opacity);
    // The click is dispatched whatever the opacity, so for the hidden buttons this also checks
    // that a press changes nothing.
    fireEvent.click(backOf(name).firstElementChild!);
    expect(names()).toEqual(after);
  });

  it('the system back goes to the top screen even when a covered screen drew its frame later', () => {
    const covered = vi.fn();
    let release = () => {};
    // The covered route's frame mounts after the top one's, as a lazily loaded screen may.
    function LateScreen() {
      const [ready, setReady] = useState(false);
      // Hands the state setter out to the test once mounted. The `void` matters: without it the
      // effect would return the assigned function, and React would call that as its cleanup.
      useEffect(() => void (release = () => setReady(true)), []);
      return ready ? <CustomScaffold title="late" onBack={covered} body={null} /> : null;
    }
    const { stack, navigator, names } = app();
    act(() => {
      stack.push({ kind: 'page', name: dashboardRouteName, element: <LateScreen /> });
      stack.push({ kind: 'page', name: 'order/create', element: <OwnContextScreen name="order/create" /> });
    });
    // The top screen's frame is mounted by now, so the covered one comes last. If back went to the
    // latest frame mounted, it would call `covered` here.
    act(() => release());
    expect(navigator.handleBack()).toBe(true);
    expect([names(), covered.mock.calls.length]).toEqual([[dashboardRouteName], 0]);
  });
});

/** The order detail's frame with its action menu, as the screen draws it in its app bar. */
function MenuScreen({ chosen }: { chosen: string[] }) {
  const context = useScreenContext('/order/detail');
  const menu = (
    <PopupMenu
      icon="⋮"
      buttonStyle={{}}
      menuStyle={{}}
      entries={[{ key: 1, content: 'Tạo hợp đồng', onSelect: () => chosen.push('Tạo hợp đồng') }]}
    />
  );
  return (
    <CustomScaffold context={context} title="Chi tiết" actions={[{ child: menu }]} body={<p>detail</p>} />
  );
}

describe('the action menu drawn in its screen', () => {
  // Leaves the menu open over the detail screen, so a test starts from three routes: the
  // dashboard, the detail and the menu's overlay.
  function detail() {
    const chosen: string[] = [];
    const opened = app(dashboardRouteName);
    act(
      () =>
        void opened.stack.push({
          kind: 'page',
          name: '/order/detail',
          element: <MenuScreen chosen={chosen} />,
        }),
    );
    const button = screen.getByRole('button', { name: 'menu' });
    // A tap focuses the button it falls on.
    button.focus();
    // `fireEvent.click` sends the click alone and moves no focus, which is why the button had to
    // be focused by hand for the tests that expect the focus to return to it.
    fireEvent.click(button);
    expect(screen.getByRole('menuitem').textContent).toBe('Tạo hợp đồng');
    const kinds = () => opened.stack.snapshot.map((route) => route.kind);
    return { ...opened, button, chosen, kinds };
  }

  it.each<[string, (navigator: StackNavigator) => void]>([
    ['back', (navigator) => void act(() => void navigator.handleBack())],
    ['Escape', () => void act(() => void fireEvent.keyDown(document.activeElement!, { key: 'Escape' }))],
    ['a tap on its backdrop', () => fireEvent.click(document.querySelector('[data-role="menu-backdrop"]')!)],
  ])(
    'stands on the stack while open and closes alone on %s, the focus back on its button',
    async (_, close) => {
      const { navigator, names, kinds, button, chosen } = detail();
      expect(kinds()).toEqual(['page', 'page', 'overlay']);
      close(navigator);
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
      // Only the menu goes: the detail screen stays beneath, and the empty `chosen` shows that
      // closing ran no entry.
      expect([kinds(), names(), chosen]).toEqual([
        ['page', 'page'],
        [dashboardRouteName, '/order/detail'],
        [],
      ]);
      expect(document.activeElement).toBe(button);
    },
  );

  // The closed route is told of its closing a moment later, when the new one already stands.
  it('closed by its button and opened again at once stays open on its route', async () => {
    const { button, kinds } = detail();
    fireEvent.click(button);
    fireEvent.click(button);
    // Lets the pending promise callbacks run, so that the late word of the first closing arrives
    // before the check. Checked sooner, a menu that took this word for its own route's would still
    // look open.
    await act(async () => undefined);
    expect([screen.queryByRole('menu') !== null, kinds()]).toEqual([true, ['page', 'page', 'overlay']]);
  });

  it('takes its route away before the chosen entry runs', () => {
    const { kinds, chosen } = detail();
    fireEvent.click(screen.getByRole('menuitem'));
    expect([kinds(), chosen]).toEqual([['page', 'page'], ['Tạo hợp đồng']]);
  });

  it('takes its route away when its screen goes with the menu open', () => {
    const { stack, kinds } = detail();
    // Index 1 is the detail page, with the menu's overlay above it at index 2. Taking the page
    // away unmounts the menu, and its route has to go as well, or a later back would be spent on a
    // menu nobody sees.
    act(() => void stack.remove(stack.snapshot[1]!));
    expect(kinds()).toEqual(['page']);
  });
});

/** A panel drawn over the home, as the location chooser on a large screen. */
function PanelScreen() {
  // `open` goes with an overlay route: showing the panel adds the route, hiding it takes the route
  // away, and back on that route sets `open` to false.
  const [open, show] = useOverlayState();
  return (
    <div>
      <button type="button" onClick={() => show(!open)}>
        Hồ Chí Minh
      </button>
      {open ? <div role="region" aria-label="Chọn vùng bán hàng" /> : null}
    </div>
  );
}

describe('a panel drawn over its screen', () => {
  it('opens and closes with its route, and closes alone on back', async () => {
    const { stack, navigator, names } = app();
    act(() => void stack.push({ kind: 'page', name: dashboardRouteName, element: <PanelScreen /> }));
    const kinds = () => stack.snapshot.map((route) => route.kind);
    const toggle = screen.getByRole('button', { name: 'Hồ Chí Minh' });
    fireEvent.click(toggle);
    expect(kinds()).toEqual(['page', 'overlay']);
    fireEvent.click(toggle);
    expect([kinds(), screen.queryByRole('region')]).toEqual([['page'], null]);
    fireEvent.click(toggle);
    // The asynchronous `act` also waits for what follows the closing in a promise, so the panel's
    // state has caught up with the stack when both are compared.
    await act(async () => void navigator.handleBack());
    expect([kinds(), names(), screen.queryByRole('region')]).toEqual([['page'], [dashboardRouteName], null]);
  });
});
