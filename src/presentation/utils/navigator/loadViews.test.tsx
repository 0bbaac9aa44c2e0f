/*
 * Draws route stacks through `RouteHost` and holds the code of screens and parts in promises
 * settled by hand, so that waiting, arrival and failure can each be looked at. The first group
 * opens lazy screens and checks what stands in their layer until the code comes. The second
 * connects the loader's wait views to a navigator and follows the failure prompt, both through
 * `partFor` and called directly. The words are installed before each test because buttons and the
 * busy sign are found by their labels.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { firstUse, installPartWaitViews, partFor } from '@common/firstUse';
import { MountedContext } from '@common/ScreenContext';
import { lazyScreen } from '../lazyScreen';
import { busyOverlayView } from './busyOverlayView';
import { partWaitViews } from './loadViews';
import { RouteHost } from './RouteHost';
import { RouteStack } from './RouteStack';
import { StackNavigator, type DialogViews } from './StackNavigator';

/** Code that comes, or fails, when the test says so. */
function heldCode() {
  // Replaced by a new pair at each `load` call, so after a retry it settles the latest attempt.
  // Before the first call both functions do nothing.
  let settle: { arrive(): void; fail(): void } = { arrive: () => {}, fail: () => {} };
  const load = () =>
    new Promise<() => ReactElement>((resolve, reject) => {
      settle = {
        arrive: () => resolve(() => <h1>Đơn hàng</h1>),
        fail: () => reject(new TypeError('Failed to fetch dynamically imported module')),
      };
    });
  // `settle` is handed out as a function because the variable is reassigned; returning its value
  // here would give the caller the initial pair that does nothing.
  return { load, settle: () => settle };
}

const unused = () => <div />;
/**
 * Only the busy overlay needs a real view. The failure prompt is pushed onto the stack as a
 * finished element, so it passes through none of the other views.
 */
const views: DialogViews = {
  alert: unused,
  expandable: unused,
  popup: unused,
  qrLumora: unused,
  dialogFrame: unused,
  bottomSheetFrame: unused,
  busyOverlay: busyOverlayView,
};

/**
 * The cast hides a null when no such route is drawn, so a caller must ask only for a route that is
 * on the stack.
 */
const layer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

beforeEach(() => {
  AppLocalizations.install({
    part_load_failed: 'Không tải được một phần của ứng dụng.',
    try_again: 'Thử lại',
    back: 'Quay lại',
    loading: 'Đang tải',
  });
});

afterEach(() => {
  AppLocalizations.reset();
  installPartWaitViews({ loading: () => () => undefined, failed: async () => false });
});

describe('a screen drawn before its code came', () => {
  it('shows its way back and a busy sign from the frame it opens in, and the screen once it comes', async () => {
    const code = heldCode();
    const Orders = lazyScreen(code.load, 'Orders');
    const stack = new RouteStack();
    stack.push({ kind: 'page', name: '/dashboard', element: <p>Trang chủ</p> });
    render(<RouteHost stack={stack} />);
    // `void` drops the route entry that `push` returns, so the callback gives `act` nothing to
    // take for a result.
    act(() => void stack.push({ kind: 'page', name: '/orders', element: <Orders /> }));
    const opened = within(layer('/orders'));
    expect(opened.getByRole('progressbar').getAttribute('aria-label')).toBe('Đang tải');
    expect(opened.getByRole('button', { name: 'Quay lại' })).toBeTruthy();
    // The async form of `act` also waits for the promise of the lazy code and the drawing that
    // follows it.
    await act(async () => code.settle().arrive());
    expect(opened.getByRole('heading').textContent).toBe('Đơn hàng');
    // The back button belongs to the busy sign, not to the screen, so both must go together once
    // the heading is drawn.
    expect([opened.queryByRole('progressbar'), opened.queryByRole('button')]).toEqual([null, null]);
  });

  it('goes back from the busy sign to the screen it was opened on', () => {
    const Orders = lazyScreen(heldCode().load, 'Orders');
    const stack = new RouteStack();
    stack.push({ kind: 'page', name: '/dashboard', element: <p>Trang chủ</p> });
    render(<RouteHost stack={stack} />);
    act(() => void stack.push({ kind: 'page', name: '/orders', element: <Orders /> }));
    fireEvent.click(within(layer('/orders')).getByRole('button', { name: 'Quay lại' }));
    expect(stack.snapshot.map((route) => route.name)).toEqual(['/dashboard']);
    // A covered page is kept in the document but hidden, so going back has to lift the attribute
    // as well as remove the upper route.
    expect(layer('/dashboard').hasAttribute('hidden')).toBe(false);
  });

  it('offers no way back where nothing lies below, and draws nothing over a screen that draws', () => {
    const Dashboard = lazyScreen(heldCode().load, 'Dashboard');
    const stack = new RouteStack();
    stack.push({ kind: 'page', name: '/dashboard', element: <Dashboard /> });
    stack.push({ kind: 'page', name: '/drawn', element: <p>drawn</p> });
    render(<RouteHost stack={stack} />);
    expect(within(layer('/dashboard')).queryByRole('button')).toBeNull();
    // The dashboard lies under another page here, and role queries skip hidden elements unless
    // told otherwise.
    expect(within(layer('/dashboard')).getByRole('progressbar', { hidden: true })).toBeTruthy();
    expect(within(layer('/drawn')).queryByRole('progressbar')).toBeNull();
  });
});

describe('the prompt of a part that failed to load', () => {
  // The navigator is built on the same stack that `RouteHost` draws, so a prompt pushed by the
  // wait views appears in the document.
  function app() {
    const stack = new RouteStack();
    const navigator = new StackNavigator(stack, views);
    stack.push({ kind: 'page', name: '/photo', element: <p>Ảnh</p> });
    render(<RouteHost stack={stack} />);
    installPartWaitViews(partWaitViews(navigator));
    return { stack, navigator, kinds: () => stack.snapshot.map((route) => route.kind) };
  }

  it('keeps the busy overlay of the request waiting on it, and goes on under it after "Thử lại"', async () => {
    const { navigator, kinds } = app();
    const context = new MountedContext();
    const code = heldCode();
    const part = firstUse(code.load);
    // This is the request's own hold on the overlay, counted apart from the one the loader takes
    // for the part.
    act(() => navigator.showProgressDialog(context));
    // A string marks a part that has not come; the code resolves to a component, so `typeof` turns
    // to 'function' on arrival.
    let got: unknown = 'waiting';
    void partFor(part, context).then((value) => (got = value));
    await act(async () => code.settle().fail());
    expect(kinds()).toEqual(['page', 'hud', 'dialog']);
    const prompt = screen.getByRole('alert');
    expect(prompt.textContent).toContain('Không tải được một phần của ứng dụng.');
    fireEvent.click(within(prompt).getByRole('button', { name: 'Thử lại' }));
    // Asked again: the file is fetched anew, under the overlay that still stands.
    await act(async () => undefined);
    // One overlay route stands for two holds: 1 for the request and 1 for the part being fetched
    // again. When the part comes its hold is given back, which leaves 1 and the overlay still up.
    expect([kinds(), navigator.busyCount]).toEqual([['page', 'hud'], 2]);
    await act(async () => code.settle().arrive());
    expect([typeof got, kinds(), navigator.busyCount]).toEqual(['function', ['page', 'hud'], 1]);
  });

  it.each([
    { leavable: true, buttons: ['Thử lại', 'Quay lại'] },
    { leavable: false, buttons: ['Thử lại'] },
  ])('offers $buttons where the part may be left: $leavable', async ({ leavable, buttons }) => {
    const { stack } = app();
    // A fresh context counts as mounted; for one that is not, `failed` answers false without
    // showing a prompt.
    const answer = partWaitViews(new StackNavigator(stack, views)).failed(new MountedContext(), leavable);
    await act(async () => undefined);
    const prompt = screen.getByRole('alert');
    expect(
      within(prompt)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
    fireEvent.click(within(prompt).getByRole('button', { name: buttons.at(-1) }));
    // The last button is pressed. With two buttons that is "Quay lại", which closes with false;
    // with one it is "Thử lại", which closes with true, so a length of 1 matches the answer.
    expect(await answer).toBe(buttons.length === 1);
    expect(stack.snapshot.map((route) => route.kind)).toEqual(['page']);
  });
});
