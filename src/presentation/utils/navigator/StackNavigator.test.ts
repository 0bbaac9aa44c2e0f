/*
 * Drives a StackNavigator over a real RouteStack and checks which routes remain, what value a
 * caller receives, which screen events go out and when the busy overlay leaves. setup gives a test
 * its own stack and navigator, with stub views and a timer moved by hand, starting from one page
 * named '/'. Nothing is rendered: the stubs hand out their close functions, and the stack is read
 * back as a list of names. The analytics sink is shared by the whole module and events reach it
 * asynchronously, so the event tests install a new sink before acting and then wait on it.
 */
import { createElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appContext, MountedContext } from '@common/ScreenContext';
import { installAnalyticsSink, RecordingAnalyticsSink } from '@common/tracking/AppCenterTracking';
import { RouteStack } from './RouteStack';
import { StackNavigator, trackedScreenName, type Close, type DialogViews } from './StackNavigator';

/**
 * The function names of these empty screens are part of the expectations, since both route names
 * and tracked names are derived from them; renaming one breaks the assertions.
 */
function OrderListScreen() {
  return null;
}
function DashboardScreen() {
  return null;
}
function PickerSheet() {
  return null;
}
const page = (type: () => null) => createElement(type);

// Views that hand their close function to the test, so it can act as the user.
function recordingViews() {
  // Filled in the order the views are built, so closers[0] belongs to the first dialog opened and
  // closers.at(-1) to the latest.
  const closers: Close[] = [];
  const element = (close: Close): ReactElement => {
    closers.push(close);
    return createElement('div');
  };
  const views: DialogViews = {
    alert: ({ close }) => element(close),
    expandable: ({ close }) => element(close),
    popup: ({ close }) => element(close),
    qrLumora: ({ close }) => element(close),
    // Passes the child through without recording its own close: the view inside has already
    // recorded the same function, so one dialog adds one closer.
    dialogFrame: ({ child }) => child,
    bottomSheetFrame: ({ close }) => element(close),
    // Gets no close function, because the overlay leaves through the navigator's hide, time limit,
    // back or next navigation step.
    busyOverlay: () => createElement('div'),
  };
  return { views, closers };
}

function setup() {
  const stack = new RouteStack();
  const { views, closers } = recordingViews();
  let tick: (() => void) | undefined;
  const navigator = new StackNavigator(stack, views, {
    // The assignment also returns the callback as the timer handle. The navigator clears a timer
    // only when its handle is not undefined, so a handle has to come back here.
    setTimer: (callback) => (tick = callback),
    clearTimer: () => (tick = undefined),
  });
  // Pushed on the stack directly, which reports no screen event. No home route is installed, so
  // back has nothing to rebuild under this page.
  stack.push({ kind: 'page', name: '/', element: page(DashboardScreen) });
  const names = () => stack.snapshot.map((route) => route.name ?? route.kind);
  return {
    stack,
    navigator,
    closers,
    names,
    // Each call stands for one second of the navigator's interval. Once the overlay is dropped the
    // callback is cleared, and further ticks do nothing.
    tick: (times = 1) => {
      for (let i = 0; i < times; i++) tick?.();
    },
  };
}

describe('navigator', () => {
  beforeEach(() => installAnalyticsSink(new RecordingAnalyticsSink()));

  it('gives push the value the screen is popped with', async () => {
    const { navigator } = setup();
    const result = navigator.push(appContext, page(OrderListScreen));
    navigator.pop(appContext, { picked: 3 });
    expect(await result).toEqual({ picked: 3 });
  });

  it('names a route after its screen when no name is given', () => {
    const { navigator, names } = setup();
    void navigator.push(appContext, page(OrderListScreen));
    void navigator.push(appContext, page(OrderListScreen), { routeName: '/orders' });
    expect(names()).toEqual(['/', 'OrderListScreen', '/orders']);
    // The tracked name drops "Screen" and appends it once, so PickerSheet becomes
    // PickerSheetScreen while OrderListScreen comes out unchanged. Route names use the type name
    // as it is.
    expect(trackedScreenName(page(PickerSheet))).toBe('PickerSheetScreen');
  });

  it('answers canPop for the route of a context, and false for a context in no route', () => {
    const { navigator, stack } = setup();
    void navigator.push(appContext, page(OrderListScreen));
    expect(navigator.canPop(stack.snapshot[1]!.context)).toBe(true);
    expect(navigator.canPop(stack.snapshot[0]!.context)).toBe(false);
    // Routes are found by the identity of their context, so a new context matches none even while
    // it is mounted.
    expect(navigator.canPop(new MountedContext())).toBe(false);
  });

  it('pops to the dashboard only when it is on the stack', () => {
    const { navigator, names } = setup();
    navigator.pushReplacement(appContext, page(DashboardScreen), '/dashboard');
    void navigator.push(appContext, page(OrderListScreen));
    void navigator.push(appContext, page(OrderListScreen));
    // The screen passed here only names the event; the destination is the route named
    // '/dashboard', which is why both order lists go.
    navigator.popToScreen(appContext, page(OrderListScreen));
    expect(names()).toEqual(['/dashboard']);
    void navigator.push(appContext, page(OrderListScreen));
    // Its target route is not on the stack, so nothing is popped. Popping in search of it would
    // have cost the order list.
    navigator.popToNameScreen(appContext);
    expect(names()).toEqual(['/dashboard', 'OrderListScreen']);
  });

  it('replaces everything with one screen', () => {
    const { navigator, names } = setup();
    void navigator.push(appContext, page(OrderListScreen));
    // Popping stops at the first route, which is never popped, so the last step replaces that one:
    // two routes become '/', then '/login'.
    navigator.popToRootAndPushReplacement(appContext, page(DashboardScreen), '/login');
    expect(names()).toEqual(['/login']);
  });
});

describe('screen events', () => {
  it.each<[string, (navigator: StackNavigator) => void, [string, string][]]>([
    [
      'popToScreen in the sale flow',
      (n) => n.popToScreen(appContext, page(OrderListScreen), true),
      [['screen_sale_v2_tracking', 'OrderListScreen']],
    ],
    [
      'popToScreen',
      (n) => n.popToScreen(appContext, page(OrderListScreen)),
      [['screen_tracking', 'OrderListScreen']],
    ],
    [
      'a bottom sheet',
      (n) => void n.showCustomBottomDialog(appContext, page(PickerSheet)),
      [['screen_tracking', 'PickerSheetScreen']],
    ],
    [
      'a bottom sheet in the sale flow',
      (n) => void n.showCustomBottomDialog(appContext, page(PickerSheet), { isSaleV2: true }),
      [['screen_sale_v2_tracking', 'PickerSheetScreen']],
    ],
    [
      'the way back to the partner sign-up',
      (n) => n.popToNameScreen(appContext),
      [['screen_tracking', '/cooperation-information']],
    ],
    [
      'a screen replacing everything',
      (n) => n.popToRootAndPushReplacement(appContext, page(DashboardScreen), '/login'),
      [['screen_tracking', 'DashboardScreen']],
    ],
  ])('report %s under its screen name', async (_name, act, expected) => {
    const sink = new RecordingAnalyticsSink();
    installAnalyticsSink(sink);
    act(setup().navigator);
    // Events are held back until the first use of the app is signalled, so they are not in the
    // sink yet when the step returns.
    await vi.waitFor(() => {
      expect(sink.events.map((event) => [event.name, event.parameters['screenName']])).toEqual(expected);
      expect(sink.screens).toEqual(expected.map(([, screen]) => screen));
    });
  });

  it.each<[string, (navigator: StackNavigator) => void]>([
    ['a push', (n) => void n.push(appContext, page(OrderListScreen))],
    ['a pop to the root', (n) => n.popToRoot(appContext)],
  ])('report nothing for %s', async (_name, act) => {
    const sink = new RecordingAnalyticsSink();
    installAnalyticsSink(sink);
    act(setup().navigator);
    // A later reported step shows the events have gone out, in order.
    setup().navigator.popToScreen(appContext, page(DashboardScreen));
    await vi.waitFor(() => expect(sink.events).toHaveLength(1));
    // Events keep their order, so a report from the step under test would stand first here in
    // place of DashboardScreen.
    expect(sink.events[0]!.parameters['screenName']).toBe('DashboardScreen');
  });
});

describe('busy overlay', () => {
  it('stays while any request that showed it runs', () => {
    const { navigator, names } = setup();
    navigator.showProgressDialog(appContext);
    navigator.showProgressDialog(appContext);
    expect(names()).toEqual(['/', '/HUD']);
    navigator.hideProgressDialog();
    expect(names()).toEqual(['/', '/HUD']);
    navigator.hideProgressDialog();
    expect(names()).toEqual(['/']);
    // One hide too many finds no overlay and returns before counting, so the count cannot fall
    // below zero.
    navigator.hideProgressDialog();
    expect(navigator.busyCount).toBe(0);
  });

  it('removes itself 90 seconds after the latest show', () => {
    const { navigator, names, tick } = setup();
    navigator.showProgressDialog(appContext);
    tick(60);
    // The second show sets the elapsed seconds back to 0. The 89 ticks that follow stay under the
    // limit of 90 and one more reaches it; without the reset the overlay would go after 30 of
    // them.
    navigator.showProgressDialog(appContext);
    tick(89);
    expect(names()).toEqual(['/', '/HUD']);
    tick();
    expect(names()).toEqual(['/']);
    // The time limit clears the count as well, though neither caller has hidden the overlay.
    expect(navigator.busyCount).toBe(0);
  });

  it('is taken away by a navigation step when it is on top, not when a dialog covers it', () => {
    const { navigator, names } = setup();
    navigator.showProgressDialog(appContext);
    void navigator.push(appContext, page(OrderListScreen));
    expect(names()).toEqual(['/', 'OrderListScreen']);
    navigator.showProgressDialog(appContext);
    // Opening the alert first drops an overlay that is on top, so no '/HUD' is left between the
    // page and the dialog.
    void navigator.showCustomAlertDialog(appContext, { title: 'Lỗi', content: 'timeout' });
    expect(names()).toEqual(['/', 'OrderListScreen', 'dialog']);
  });

  it('is not shown for a screen that is gone', () => {
    const { navigator, names } = setup();
    const gone = new MountedContext();
    gone.unmount();
    // A show that finds no overlay up checks that the context is mounted, and returns before
    // pushing or counting anything.
    navigator.showProgressDialog(gone);
    expect(names()).toEqual(['/']);
  });

  it('is taken away by the back button, the screen under it kept for the next back', () => {
    const { navigator, names } = setup();
    void navigator.push(appContext, page(OrderListScreen));
    navigator.showProgressDialog(appContext);
    expect(navigator.handleBack()).toBe(true);
    expect(names()).toEqual(['/', 'OrderListScreen']);
    expect(navigator.handleBack()).toBe(true);
    expect(names()).toEqual(['/']);
  });

  it('gives up, when left, the reads begun under it, and no read begun with none shown', () => {
    const { navigator } = setup();
    // With no overlay up there is nothing to leave, so this request gets no abort signal, and an
    // overlay shown later does not give it one.
    const before = navigator.begin(false);
    navigator.showProgressDialog(appContext);
    const reads = [navigator.begin(false), navigator.begin(false)];
    expect(before.givenUp).toBeUndefined();
    expect(reads.map((read) => read.givenUp?.aborted)).toEqual([false, false]);
    navigator.handleBack();
    // Both reads share the signal of the overlay they began under, so one back press aborts the
    // two together.
    expect(reads.map((read) => read.givenUp?.aborted)).toEqual([true, true]);
    // A read of the next overlay waits under that one.
    navigator.showProgressDialog(appContext);
    expect(navigator.begin(false).givenUp?.aborted).toBe(false);
  });

  it('is held by a write begun under it until the write ends', () => {
    const { navigator, names } = setup();
    void navigator.push(appContext, page(OrderListScreen));
    navigator.showProgressDialog(appContext);
    const read = navigator.begin(false);
    const write = navigator.begin(true);
    expect(write.givenUp).toBeUndefined();
    // The write has raised the overlay's count of writes to 1, so back is taken as handled but
    // changes nothing: the overlay stays and the read goes on.
    navigator.handleBack();
    expect([names(), read.givenUp?.aborted]).toEqual([['/', 'OrderListScreen', '/HUD'], false]);
    write.end();
    // Ending twice must count once. A second decrement would bring the count to -1, and the next
    // write would then raise it to 0 and fail to hold the overlay.
    write.end();
    navigator.handleBack();
    expect([names(), read.givenUp?.aborted]).toEqual([['/', 'OrderListScreen'], true]);
  });

  it('left, owes the hides of its shows, which never take the next overlay away', () => {
    const { navigator, names } = setup();
    navigator.showProgressDialog(appContext);
    navigator.showProgressDialog(appContext);
    // Leaving turns the two shows into two owed hides. The next two hides pay those off, 2 to 1 to
    // 0, and the third one lowers the new overlay's count from 1 to 0 and removes it.
    navigator.handleBack();
    navigator.showProgressDialog(appContext);
    // The two callers of the overlay left end their work.
    navigator.hideProgressDialog();
    navigator.hideProgressDialog();
    expect(names()).toEqual(['/', '/HUD']);
    navigator.hideProgressDialog();
    expect(names()).toEqual(['/']);
  });
});

describe('dialogs', () => {
  it('hands a duplicate alert the result of the open one, and shows it again once closed', async () => {
    const { navigator, closers, names } = setup();
    const first = navigator.showCustomAlertDialog(appContext, { title: 'Lỗi', content: 'Mất kết nối' });
    // Kind, title and message form the key. This call matches the open alert, so it gets the
    // stored promise and builds no view, leaving a single closer.
    const second = navigator.showCustomAlertDialog(appContext, { title: 'Lỗi', content: 'Mất kết nối' });
    expect(names()).toEqual(['/', 'dialog']);
    closers[0]!(true);
    // The awaited promise settles after the key has been forgotten, so the same alert can open
    // again from here on.
    expect(await Promise.all([first, second])).toEqual([true, true]);
    void navigator.showCustomAlertDialog(appContext, { title: 'Lỗi', content: 'Mất kết nối' });
    expect(names()).toEqual(['/', 'dialog']);
  });

  it.each([
    ['another title', { title: 'Cảnh báo', content: 'Mất kết nối' }],
    ['another message', { title: 'Lỗi', content: 'Hết phiên' }],
  ])('shows an alert with %s beside the open one', (_name, options) => {
    const { navigator, names } = setup();
    void navigator.showCustomAlertDialog(appContext, { title: 'Lỗi', content: 'Mất kết nối' });
    void navigator.showCustomAlertDialog(appContext, options);
    expect(names()).toEqual(['/', 'dialog', 'dialog']);
  });

  it('keeps alerts and expandable dialogs apart', () => {
    const { navigator, names } = setup();
    void navigator.showCustomAlertDialog(appContext, { title: 'Lỗi', content: 'a\nb\nc' });
    void navigator.showCustomExpendDialog(appContext, 'Lỗi', 'a\nb\nc');
    // Same kind, title and message as the call before, so it joins that dialog. The alert with
    // equal text stays apart because the kind is part of the key.
    void navigator.showCustomExpendDialog(appContext, 'Lỗi', 'a\nb\nc');
    expect(names()).toEqual(['/', 'dialog', 'dialog']);
  });

  it('lets the back button close a cancelable dialog but not one that is not', async () => {
    const { navigator, names } = setup();
    void navigator.showCustomAlertDialog(appContext, { content: 'update', cancelable: false });
    // Back answers true for a dialog that may not be closed: the press is used up, and does not
    // fall through to the platform.
    expect(navigator.handleBack()).toBe(true);
    expect(names()).toEqual(['/', 'dialog']);
    const sheet = navigator.showCustomBottomDialog(appContext, page(PickerSheet));
    navigator.handleBack();
    // Back closes the sheet without a value, so its caller must be ready for undefined.
    expect(await sheet).toBeUndefined();
    expect(names()).toEqual(['/', 'dialog']);
  });

  it('resolves a sheet with the value it is closed with', async () => {
    const { navigator, closers } = setup();
    const sheet = navigator.showCustomBottomDialog(appContext, page(PickerSheet));
    // Closing removes the sheet's own route by id, wherever it stands in the stack, and resolves
    // its result with this value.
    closers.at(-1)!({ id: 7 });
    expect(await sheet).toEqual({ id: 7 });
  });
});
