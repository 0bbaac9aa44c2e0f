/*
 * Checks what a person sees and can do when a route's screen throws while it is drawn. The first
 * tests push a failing screen on a RouteStack shown by RouteHost, to see the failure confined to
 * its own layer and the way back. The retry cases render RouteBoundary alone with a fake probe and
 * reload, and the last table checks how reloadAddress turns route names into paths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { reloadAddress, RouteBoundary } from './RouteBoundary';
import { RouteHost } from './RouteHost';
import { RouteStack } from './RouteStack';

/** A screen whose code is lost until the test brings the network back. */
function flakyScreen() {
  // The screen reads this object at each draw, so a test changes the outcome by setting `up`.
  // `draws` counts attempts, failed ones included; React may repeat a failing render, so compare
  // it before and after instead of expecting an exact number.
  const network = { up: false, draws: 0 };
  function Screen() {
    network.draws += 1;
    if (!network.up) throw new TypeError('Failed to fetch dynamically imported module');
    return <p>chooser</p>;
  }
  return { Screen, network };
}

beforeEach(() => {
  // The failure view takes its words from here when it is drawn, so they must be installed before
  // a test renders.
  AppLocalizations.install({ screen_load_failed: 'Could not open', try_again: 'Try again', back: 'Back' });
  // React reports every error a boundary catches.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a route whose screen fails to draw', () => {
  it('shows the failure in its own route, keeps the route below, and goes back to it', () => {
    const { Screen } = flakyScreen();
    const stack = new RouteStack();
    stack.push({ kind: 'page', name: '/', element: <p>dashboard</p> });
    render(<RouteHost stack={stack} />);
    // `void` drops the route that push returns, so act receives a plain synchronous callback.
    act(() => void stack.push({ kind: 'page', name: '/order/create', element: <Screen /> }));
    expect(screen.getByRole('alert').textContent).toContain('Could not open');
    expect(screen.getByText('dashboard')).toBeTruthy();

    fireEvent.click(screen.getByText('Back'));
    expect(stack.length).toBe(1);
    // The hidden mark sits on the route's layer, not on the text, hence the climb to
    // `[data-route]`.
    expect(screen.getByText('dashboard').closest('[data-route]')!.hasAttribute('hidden')).toBe(false);
  });

  it('shows the failure of a dialog in a card over the screen it was opened on, which stays in sight', () => {
    const { Screen } = flakyScreen();
    const stack = new RouteStack();
    stack.push({ kind: 'page', name: '/otp', element: <p>code screen</p> });
    render(<RouteHost stack={stack} />);
    act(() => void stack.push({ kind: 'dialog', element: <Screen /> }));
    const failure = screen.getByRole('alert');
    expect(failure.textContent).toContain('Could not open');
    // A card, not a panel laid over the whole window.
    expect(failure.style.position).not.toBe('absolute');
    expect(screen.getByText('code screen').closest('[data-route]')!.hasAttribute('hidden')).toBe(false);

    fireEvent.click(screen.getByText('Back'));
    expect(stack.length).toBe(1);
    expect(screen.getByText('code screen')).toBeTruthy();
  });

  it('offers no way back where no screen lies below', () => {
    const { Screen } = flakyScreen();
    const stack = new RouteStack();
    stack.push({ kind: 'page', name: '/', element: <Screen /> });
    render(<RouteHost stack={stack} />);
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
  });

  it.each([
    ['the server is still unreachable: the failure stays, nothing reloads', false, true, 'Could not open', 0],
    ['the load succeeds again: the screen is drawn anew', true, true, 'chooser', 0],
    [
      'the server answers but the browser kept the failed load: the page reloads',
      true,
      false,
      'Could not open',
      1,
    ],
    [
      'the same in a dialog: nothing reloads, which would take away the screen under it',
      true,
      false,
      'Could not open',
      0,
      true,
    ],
  ])('a retry when %s', async (_name, serverUp, loadsAgain, shown, reloads, overlay = false) => {
    const { Screen, network } = flakyScreen();
    const reload = vi.fn();
    render(
      <RouteBoundary routeName="/order/create" probe={async () => serverUp} reload={reload} overlay={overlay}>
        <Screen />
      </RouteBoundary>,
    );
    // Taken after the first failure, so that later draws can only come from the retry.
    const drawn = network.draws;
    network.up = loadsAgain;
    // The retry awaits the probe before it sets state; the async act lets that promise, the redraw
    // and a possible second failure finish before the checks.
    await act(async () => fireEvent.click(screen.getByText('Try again')));
    expect(screen.getByText(shown, { exact: false })).toBeTruthy();
    // A probe that answers false ends the retry before any state changes, so nothing is drawn. One
    // that answers true raises `attempt`, whose new key mounts the screen again.
    expect(network.draws > drawn).toBe(serverUp);
    // A reload comes only from a second failure after the server answered, outside an overlay, and
    // receives the address built from the route name.
    expect(reload.mock.calls).toEqual(reloads ? [['/order/create']] : []);
  });
});

describe('the address a reload opens', () => {
  // Leading slashes and backslashes are stripped and one slash is put in front, so a name can only
  // become a path of the given origin: "//elsewhere.example/order/create" loses its host meaning,
  // and a full "https:" address ends up as path text.
  it.each([
    ['order/create', '/order/create'],
    ['/order/create', '/order/create'],
    ['order/details?id=12', '/order/details?id=12'],
    ['//elsewhere.example/order/create', '/elsewhere.example/order/create'],
    ['\\\\elsewhere.example', '/elsewhere.example'],
    ['https://elsewhere.example/', '/https://elsewhere.example/'],
    ['CreateOrderStep3Screen', '/CreateOrderStep3Screen'],
    [undefined, '/'],
  ])('%s gives %s', (name, address) => {
    expect(reloadAddress(name, 'https://app.example')).toBe(address);
  });
});
