/*
 * Tests the binding of browser history to the route stack, with a real stack and navigator and a
 * fake browser that keeps its entries in an array. Routes are opened and closed through the
 * navigator, the fake is moved by its buttons, and the names on the stack are compared with the
 * entries and the index. The buttons report at once but `go` reports from a timer, so a test waits
 * with `settle` before it reads an index the binding corrects.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { appContext } from '@common/ScreenContext';
import { bindBrowserHistory, type BrowserHistoryPort, type PopStateSource } from './browserHistory';
import { RouteStack } from './RouteStack';
import { StackNavigator, type DialogViews } from './StackNavigator';

type Listener = (event: { state: unknown }) => void;

/** A browser's session history: pushes drop the forward entries, traversals report later, as browsers do. */
class FakeBrowser implements BrowserHistoryPort, PopStateSource {
  entries: unknown[];
  index: number;
  private listener?: Listener;
  constructor(earlier: unknown[] = [null]) {
    this.entries = [...earlier];
    this.index = earlier.length - 1;
  }
  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // With three entries and the index at 1, a push keeps two, adds its own and leaves the index
    // at 2.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    setTimeout(() => this.move(delta), 0);
  }
  /** The browser's own buttons. */
  back = () => this.move(-1);
  forward = () => this.move(1);
  private move(delta: number) {
    // Held within the entries; a move that leads nowhere reports nothing, as at the first entry.
    const next = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    this.listener?.({ state: this.state });
  }
  addEventListener(_type: 'popstate', listener: Listener) {
    this.listener = listener;
  }
  removeEventListener() {
    this.listener = undefined;
  }
}

/**
 * Holds just the views these tests need; the cast hides that the others are absent, so a test
 * opening an alert has to add its view.
 */
const views = {
  dialogFrame: ({ child }: { child: unknown }) => child,
  bottomSheetFrame: () => createElement('div'),
  busyOverlay: () => createElement('div'),
} as unknown as DialogViews;
/**
 * Longer than the fake's timers and far shorter than the binding's limit of 1000 ms, so a
 * traversal ends by its report and not by being given up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function setup(earlier?: unknown[]) {
  const stack = new RouteStack();
  const navigator = new StackNavigator(stack, views, { setTimer: () => 0, clearTimer: () => {} });
  // Pushed before the binding, this route takes over the entry the browser already stands on, at
  // depth 0.
  stack.push({ kind: 'page', name: '/dashboard', element: createElement('main') });
  const browser = new FakeBrowser(earlier);
  bindBrowserHistory(stack, () => navigator.handleBack(), browser, browser);
  const open = (name: string) => void navigator.push(appContext, createElement('main'), { routeName: name });
  const names = () => stack.snapshot.map((route) => route.name ?? route.kind);
  return { stack, navigator, browser, open, names };
}

describe('browser history over the route stack', () => {
  it('gives each route an entry, and each browser back closes one route, a sheet first', async () => {
    const { navigator, browser, open, names } = setup();
    open('order/create');
    open('/address');
    void navigator.showCustomBottomDialog(appContext, createElement('div'));
    expect([browser.entries.length, browser.index]).toEqual([4, 3]);

    browser.back();
    expect(names()).toEqual(['/dashboard', 'order/create', '/address']);
    browser.back();
    expect(names()).toEqual(['/dashboard', 'order/create']);
    browser.back();
    expect(names()).toEqual(['/dashboard']);
    await settle();
    expect(browser.index).toBe(0);
  });

  it('takes back the entry of a route the app closes, and undoes a move forward', async () => {
    const { navigator, browser, open, names } = setup();
    open('order/create');
    open('/address');
    navigator.pop(appContext, 'chosen');
    await settle();
    expect(browser.index).toBe(1);

    // The entry at index 2 is still there, but its route is gone. The binding finds depth 2
    // against one wanted and goes back by one.
    browser.forward();
    await settle();
    expect([names(), browser.index]).toEqual([['/dashboard', 'order/create'], 1]);
    browser.back();
    expect(names()).toEqual(['/dashboard']);
  });

  it('keeps the entry when the route on top refuses to close', async () => {
    const { navigator, browser, open, names } = setup();
    open('order/create');
    // The busy overlay over a write that waits for its answer.
    navigator.showProgressDialog(appContext);
    const write = navigator.begin(true);
    // The browser is already at index 0 when the overlay refuses, so the binding pushes the entry
    // for depth 1 again: two entries and index 1, as before. The overlay is not counted.
    browser.back();
    await settle();
    expect(names()).toEqual(['/dashboard', 'order/create', '/HUD']);
    expect([browser.entries.length, browser.index]).toEqual([2, 1]);

    write.end();
    navigator.hideProgressDialog();
    browser.back();
    expect(names()).toEqual(['/dashboard']);
  });

  it('takes the busy overlay over a read away, and keeps the screen and its entry for the next back', async () => {
    const { navigator, browser, open, names } = setup();
    open('order/create');
    navigator.showProgressDialog(appContext);
    const read = navigator.begin(false);
    browser.back();
    await settle();
    // The one step back was spent on the overlay, which has no entry, so the screen's entry is
    // pushed again.
    expect([names(), read.givenUp?.aborted]).toEqual([['/dashboard', 'order/create'], true]);
    expect([browser.entries.length, browser.index]).toEqual([2, 1]);
    browser.back();
    expect(names()).toEqual(['/dashboard']);
  });

  it('counts the entries of an earlier load of the page as the first route', async () => {
    // The identifier is not this binding's, so the depth of 2 is read as 0.
    const earlier = { routeStack: 'before-reload', depth: 2 };
    const { browser, open, names } = setup([earlier, earlier, earlier]);
    open('order/create');
    browser.back();
    expect(names()).toEqual(['/dashboard']);
    // Moves from index 2 to 1, both at depth 0, so there is no step to take and no route closes.
    browser.back();
    await settle();
    expect(names()).toEqual(['/dashboard']);
    expect(browser.index).toBe(1);
  });
});
