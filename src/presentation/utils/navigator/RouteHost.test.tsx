/*
 * Checks how the layers of a RouteStack appear through RouteHost: which are hidden or inert, what
 * context a screen receives, and where the keyboard focus goes as routes open and close. The focus
 * tests render the host, install followFocus on the same stack, then push, pop or redraw and read
 * the focused element. Its afterDrawn option replaces the wait for a frame, either with a zero
 * timeout or with a queue the test runs by hand when the order of frame and commit matters. The
 * last tests check the push banner, which has a store and a host of its own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '@common/ScreenContext';
import { BannerHost, BannerStore } from '@presentation/modules/push/BannerHost';
import { PopupMenu } from '@presentation/widgets/cards/PopupMenu';
import { RouteHost, useRouteContext } from './RouteHost';
import { followFocus } from './routeFocus';
import { RouteStack, type RouteKind } from './RouteStack';

/**
 * Filled as each Page renders and not cleared on unmount, so a test can still ask a closed route's
 * context whether it is mounted.
 */
const contexts: Record<string, ScreenContext> = {};
function Page({ name }: { name: string }) {
  contexts[name] = useRouteContext();
  return <p>{name}</p>;
}

describe('route host', () => {
  it('shows the top page with the dialogs above it, and keeps covered pages built but hidden', () => {
    const stack = new RouteStack();
    stack.push({ kind: 'page', name: '/', element: <Page name="splash" /> });
    stack.push({ kind: 'page', name: '/orders', element: <Page name="orders" /> });
    render(<RouteHost stack={stack} />);
    act(() => void stack.push({ kind: 'dialog', element: <Page name="alert" /> }));
    expect(screen.getByText('splash').closest('[data-route]')!.hasAttribute('hidden')).toBe(true);
    // A dialog does not count as covering: the orders page beneath it stays visible, while splash
    // is hidden because another page lies on top of it.
    expect(screen.getByText('orders').closest('[data-route]')!.hasAttribute('hidden')).toBe(false);
    expect(screen.getByText('alert')).toBeTruthy();
  });

  it('gives each screen the context of its route, unmounted once the route is popped', () => {
    const stack = new RouteStack();
    stack.push({ kind: 'page', name: '/', element: <Page name="root" /> });
    stack.push({ kind: 'page', name: '/detail', element: <Page name="detail" /> });
    render(<RouteHost stack={stack} />);
    // The same object is read before and after the pop, which shows that `mounted` follows the
    // route and is not a value fixed at render.
    const detail = contexts['detail']!;
    expect([detail.mounted, detail.routeName]).toEqual([true, '/detail']);
    act(() => void stack.pop());
    expect(detail.mounted).toBe(false);
    expect(screen.queryByText('detail')).toBeNull();
  });
});

/** A screen with a title and a control that opens the next one, as a screen's frame draws them. */
function Screen({ title, late = false, field = false }: { title: string; late?: boolean; field?: boolean }) {
  // A screen whose code loads draws its title a moment later.
  const [drawn, setDrawn] = useState(!late);
  // The timer puts the heading in a later commit than the one that mounts the screen, so focus
  // handling first meets a screen without a title.
  useEffect(() => {
    if (late) setTimeout(() => setDrawn(true), 0);
  }, [late]);
  return (
    <div>
      {drawn ? <h1>{title}</h1> : null}
      <button type="button">{`Mở từ ${title}`}</button>
      {field ? <input aria-label={`Ô của ${title}`} autoFocus /> : null}
      {field ? <button type="button">{`Tiếp của ${title}`}</button> : null}
    </div>
  );
}
const screenRoute = (title: string, options: { late?: boolean; field?: boolean } = {}) => ({
  kind: 'page' as const,
  name: title,
  element: <Screen title={title} {...options} />,
});
/**
 * An input has no text content, so the empty string falls through to its aria-label; buttons and
 * headings are known by their text.
 */
const focused = () =>
  document.activeElement?.textContent || document.activeElement?.getAttribute('aria-label');

/**
 * Only moves the focus to the opener, as a tap or key press would; the test pushes the next route
 * itself.
 */
const openFrom = (title: string) => screen.getByRole('button', { name: `Mở từ ${title}` }).focus();

describe('the focus as screens come and go', () => {
  // Starts as a function that does nothing, so the cleanup also works for a test that failed
  // before installing. The cleanup calls whatever the variable holds by then.
  let uninstall = () => undefined as void;
  afterEach(() => uninstall());
  // The host is rendered before followFocus is installed, because installing moves the focus to
  // the title already on screen.
  function host(stack: RouteStack) {
    render(<RouteHost stack={stack} />);
    uninstall = followFocus(stack, { afterDrawn: (run) => setTimeout(run, 0) });
  }
  // Polls, because the focus moves in a timer after the commit and not within act.
  const focusOn = (name: string) => waitFor(() => expect(focused()).toBe(name));

  it('goes to the title of a pushed screen, and back to the control that opened it', async () => {
    const stack = new RouteStack();
    stack.push(screenRoute('Đơn hàng'));
    host(stack);
    // Each opener is focused before its push, since that is the control to return to. Two pushes
    // leave two openers to remember, and the pops give them back in reverse order.
    openFrom('Đơn hàng');
    act(() => void stack.push(screenRoute('Chi tiết')));
    await focusOn('Chi tiết');
    openFrom('Chi tiết');
    act(() => void stack.push(screenRoute('Hợp đồng')));
    await focusOn('Hợp đồng');
    act(() => void stack.pop());
    await focusOn('Mở từ Chi tiết');
    act(() => void stack.pop());
    await focusOn('Mở từ Đơn hàng');
  });

  it('goes to the title of the screen shown when installed, of one that replaces it, and of one drawn late', async () => {
    const stack = new RouteStack();
    stack.push(screenRoute('Đăng nhập'));
    host(stack);
    // No waiting here: the title has the focus as soon as followFocus returns.
    expect(focused()).toBe('Đăng nhập');
    act(() => void stack.replaceTop(screenRoute('Trang chủ')));
    await focusOn('Trang chủ');
    act(() => void stack.push(screenRoute('Giỏ hàng', { late: true })));
    await focusOn('Giỏ hàng');
  });

  it('goes to the title of a screen drawn late once the drawing is done, not in the commit that draws it', async () => {
    // Its visibility and its focus lay the page out, again once the screen draws its rows.
    const frames: (() => void)[] = [];
    // `splice(0)` empties the queue before running it, so a callback queued during this frame
    // waits for the next one, as with real frames.
    const nextFrame = () => act(() => frames.splice(0).forEach((run) => run()));
    const stack = new RouteStack();
    stack.push(screenRoute('Đơn hàng'));
    render(<RouteHost stack={stack} />);
    uninstall = followFocus(stack, { afterDrawn: (run) => frames.push(run) });
    openFrom('Đơn hàng');
    act(() => void stack.push(screenRoute('Giỏ hàng', { late: true })));
    // This frame runs before the screen's zero timeout can fire, so no title exists yet to receive
    // the focus.
    nextFrame();
    await screen.findByRole('heading', { name: 'Giỏ hàng' });
    // Lets microtasks left by the title's commit run, so a focus moved too early would show in the
    // next check.
    await act(() => Promise.resolve());
    expect(focused()).toBe('Mở từ Đơn hàng');
    nextFrame();
    expect(focused()).toBe('Giỏ hàng');
  });

  it('leaves it in a field that the new screen focuses itself', async () => {
    const stack = new RouteStack();
    stack.push(screenRoute('Đơn hàng'));
    host(stack);
    act(() => void stack.push(screenRoute('Tìm kiếm', { field: true })));
    // The field has the focus from the start, so polling would pass at once. A fixed wait gives
    // the zero timeout time to run and to prove that it leaves the field alone.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(focused()).toBe('Ô của Tìm kiếm');
  });

  it('goes to the title of the screen shown when the control that opened the closed one has gone', async () => {
    const stack = new RouteStack();
    stack.push(screenRoute('Đơn hàng'));
    host(stack);
    const opener = screen.getByRole('button', { name: 'Mở từ Đơn hàng' });
    opener.focus();
    act(() => void stack.push(screenRoute('Chi tiết')));
    await focusOn('Chi tiết');
    // Taken out of the document directly, so the control remembered for this screen can no longer
    // receive the focus when the route above closes.
    opener.remove();
    act(() => void stack.pop());
    await focusOn('Đơn hàng');
  });

  // A screen whose focused button gives way to the answer's view: at once, or after a dialog over it closed.
  it.each([
    ['as the screen answers the tap', false],
    ['as the screen redraws after the dialog over it closed', true],
  ])('goes to the title when the focused control goes away %s', async (_name, dialog) => {
    // The tap replaces the focused button with plain text, which cannot hold the focus, so it
    // would be lost without a move to the title.
    function Identification() {
      const [done, setDone] = useState(false);
      return (
        <div>
          <h1>Định danh</h1>
          {done ? <p>Đã định danh</p> : <button onClick={() => setDone(true)}>Hoàn tất</button>}
        </div>
      );
    }
    const stack = new RouteStack();
    stack.push({ kind: 'page', name: 'Định danh', element: <Identification /> });
    host(stack);
    const finish = screen.getByRole('button', { name: 'Hoàn tất' });
    finish.focus();
    if (dialog) {
      act(() => void stack.push({ kind: 'dialog', element: <Page name="alert" /> }));
      act(() => void stack.pop());
      // The focus must be back on the button before the tap; otherwise the case would test the
      // dialog's closing and not the button's disappearance.
      await focusOn('Hoàn tất');
    }
    fireEvent.click(finish);
    await focusOn('Định danh');
  });

  // A list reloaded as the person comes back draws new cards: at once, after its rows were gone a moment,
  // or under the busy overlay of its reload.
  it.each([
    ['drawn again at once', 'at-once'],
    ['drawn again after a moment without rows', 'later'],
    ['drawn again under the busy overlay', 'overlay'],
  ] as const)('comes back to the card that opened a detail when the list is %s', async (_name, reload) => {
    // Set while Orders renders, so the test can change the list from outside. It is usable only
    // after the first render.
    let redraw: (rows: string[]) => void = () => undefined;
    function Orders() {
      const [rows, setRows] = useState(['HCM-7001', 'HCM-7002', 'HCM-7003']);
      const [round, setRound] = useState(0);
      // The round is part of each row's key, so the same codes still give new elements: the key
      // "HCM-7002-0" becomes "HCM-7002-1". The card that had the focus is gone for good and must
      // be found again by what it shows.
      redraw = (next) => {
        setRows(next);
        setRound((value) => value + 1);
      };
      return (
        <div>
          <h1>Đơn hàng</h1>
          {rows.map((code) => (
            <div key={`${code}-${round}`} role="button" tabIndex={0} data-role="order-card">
              {code}
            </div>
          ))}
        </div>
      );
    }
    const rows = ['HCM-7001', 'HCM-7002', 'HCM-7003'];
    const stack = new RouteStack();
    stack.push({ kind: 'page', name: 'Đơn hàng', element: <Orders /> });
    host(stack);
    screen.getByRole('button', { name: 'HCM-7002' }).focus();
    act(() => void stack.push(screenRoute('Chi tiết')));
    await focusOn('Chi tiết');
    // The pop and the list's change share one act, so the uncovered screen is drawn with its new
    // rows, or with none, and the old cards are not there to return to.
    act(() => {
      stack.pop();
      if (reload === 'at-once') redraw(rows);
      else redraw([]);
    });
    if (reload === 'later') {
      // With no rows to return to, the title takes the focus for now; that must not end the search
      // for the card.
      await focusOn('Đơn hàng');
      act(() => redraw(rows));
    }
    if (reload === 'overlay') {
      await focusOn('Đơn hàng');
      // The overlay is pushed before the rows return and popped after, so the new cards appear
      // while another route is on top.
      act(() => void stack.push({ kind: 'hud', element: <Page name="hud" /> }));
      act(() => redraw(rows));
      act(() => void stack.pop());
    }
    // The card found here is a new element with the same text as the one that opened the detail.
    await focusOn('HCM-7002');
  });

  // On a phone that draws the closing late, the focus is put somewhere on the screen before that frame.
  it.each<[string, () => HTMLElement]>([
    ['a field tapped', () => screen.getByRole('textbox', { name: 'Ô của Đơn hàng' })],
    // The keys go on to the next field's opener (a keyboard user's Tab, a test's focus).
    ['the next control reached by the keys', () => screen.getByRole('button', { name: 'Tiếp của Đơn hàng' })],
  ])(
    'leaves it where it was put in the screen uncovered before the closing was drawn: %s',
    async (_, control) => {
      const frames: (() => void)[] = [];
      const stack = new RouteStack();
      stack.push(screenRoute('Đơn hàng', { field: true }));
      render(<RouteHost stack={stack} />);
      uninstall = followFocus(stack, { afterDrawn: (run) => frames.push(run) });
      openFrom('Đơn hàng');
      const menu = stack.push({ kind: 'sheet', element: <Screen title="Gói cước" /> });
      // Runs the callbacks of the opening first, so the queue holds just the closing's work when
      // the sheet is removed.
      act(() => frames.splice(0).forEach((run) => run()));
      act(() => void stack.remove(menu));
      // The sheet is gone from the stack but the frame of its closing has not run: the focus
      // placed now is the person's own choice, and the next frame must not move it back to the
      // opener.
      control().focus();
      act(() => frames.splice(0).forEach((run) => run()));
      // The control is looked up again and named as `focused` names it, by text for the button and
      // by label for the field.
      expect(focused()).toBe(control().textContent || control().getAttribute('aria-label'));
    },
  );

  // The menu's route goes at once; the menu itself, with the focus on its entry, is drawn away a moment
  // later (a busy phone draws the frame first): the entry is no control the focus went to since.
  it('goes back to the button of a menu drawn in the screen, closed with the focus on its entry', async () => {
    const frames: (() => void)[] = [];
    // Not wrapped in act, unlike the helper of the late title test, because here the callers
    // supply it, once together with the removal of the route.
    const nextFrame = () => frames.splice(0).forEach((run) => run());
    const stack = new RouteStack();
    stack.push({
      kind: 'page',
      name: 'Thông tin đặt số',
      element: (
        <div>
          <h1>Thông tin đặt số</h1>
          <PopupMenu
            icon="⋮"
            buttonStyle={{}}
            menuStyle={{}}
            entries={[{ key: 1, content: 'Cập nhật số đã đặt', onSelect: () => undefined }]}
          />
        </div>
      ),
    });
    render(<RouteHost stack={stack} />);
    uninstall = followFocus(stack, { afterDrawn: (run) => frames.push(run) });
    const button = screen.getByRole('button', { name: 'menu' });
    button.focus();
    fireEvent.click(button);
    // Opening the menu queues work for the next frame; once that has run, the focus is on the
    // menu's entry.
    act(nextFrame);
    expect(focused()).toBe('Cập nhật số đã đặt');
    // React holds its drawing until the act callback ends, so the frame's callbacks run with the
    // route already removed and the focused entry still in the document.
    act(() => {
      stack.remove(stack.top!);
      // The frame after the closing, read while the menu still stands.
      nextFrame();
    });
    // The menu is told of its closing by its route, and drawn away.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('menu')).toBeNull();
    // Only this second frame, run after the menu has left the document, can settle the focus on
    // the button.
    act(nextFrame);
    expect(document.activeElement).toBe(button);
  });

  it('comes back to the control of a sheet that opened a screen over it', async () => {
    const stack = new RouteStack();
    stack.push(screenRoute('Đơn hàng'));
    // Two routes are in place before the host is installed, so the sheet is the top one and its
    // button is the opener to remember, not the one of the page below.
    stack.push({ kind: 'sheet', element: <Screen title="Gói cước" /> });
    host(stack);
    openFrom('Gói cước');
    act(() => void stack.push(screenRoute('Chi tiết')));
    await focusOn('Chi tiết');
    act(() => void stack.pop());
    await focusOn('Mở từ Gói cước');
  });
});

describe('what lies under a modal route', () => {
  // Gives one value per layer in document order, which the expected lists read from the bottom of
  // the stack to the top.
  const inert = () =>
    Array.from(document.querySelectorAll('[data-route]')).map((layer) => layer.hasAttribute('inert'));

  // A sheet or dialog makes the layers below it inert, while a hud or an overlay adds nothing: for
  // page, sheet, hud the page is inert because of the sheet, and the sheet stays usable. A page
  // pushed over a sheet leaves the sheet's own layer as it was.
  it.each<[string, RouteKind[], boolean[]]>([
    ['a sheet makes the screen under it inert', ['page', 'sheet'], [true, false]],
    ['a dialog over a sheet makes both inert', ['page', 'sheet', 'dialog'], [true, true, false]],
    [
      'the busy overlay over a sheet leaves the sheet as it is',
      ['page', 'sheet', 'hud'],
      [true, false, false],
    ],
    ['the busy overlay alone leaves the screen as it is', ['page', 'hud'], [false, false]],
    ['a menu drawn in its screen leaves the screen as it is', ['page', 'overlay'], [false, false]],
    ['a screen over a sheet is not inert', ['page', 'sheet', 'page'], [true, false, false]],
  ])('%s', (_case, kinds, expected) => {
    const stack = new RouteStack();
    for (const kind of kinds) stack.push({ kind, element: <p>{kind}</p> });
    render(<RouteHost stack={stack} />);
    expect(inert()).toEqual(expected);
  });

  it('is given back once the modal route has closed', () => {
    const stack = new RouteStack();
    stack.push(screenRoute('Đơn hàng'));
    const sheet = stack.push({ kind: 'sheet', element: <p>sheet</p> });
    render(<RouteHost stack={stack} />);
    // One layer is left, and the mark must be gone from it, or the screen would stay out of reach
    // of taps and keys.
    act(() => void stack.remove(sheet));
    expect(inert()).toEqual([false]);
  });
});

describe('push banner', () => {
  it('goes away by itself after 5 seconds without opening anything', () => {
    // Installed before the banner is shown, so that its countdown is set on the fake clock and the
    // test need not wait 5 real seconds.
    vi.useFakeTimers();
    const store = new BannerStore();
    const onTap = vi.fn();
    const onDismiss = vi.fn();
    render(<BannerHost store={store} />);
    act(() => store.show({ title: 'Đơn hàng', body: 'Đã thanh toán', icon: 'i.png', onTap, onDismiss }));
    expect(screen.getByRole('status').textContent).toContain('Đơn hàng');
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.queryByRole('status')).toBeNull();
    // Running out of time counts as a dismissal, not as a tap: onDismiss is called once and onTap
    // not at all.
    expect([onTap.mock.calls.length, onDismiss.mock.calls.length]).toEqual([0, 1]);
    vi.useRealTimers();
  });

  // The press starts at 100 in both cases. Lifting at 100 is no movement and so a tap; lifting at
  // 20 is 80 pixels upwards and so a swipe. Exactly one of the two callbacks runs each time.
  it.each([
    ['a tap opens the message', 100, 1, 0],
    ['a swipe up dismisses it', 20, 0, 1],
  ])('%s', (_name, endY, taps, dismissals) => {
    const store = new BannerStore();
    const onTap = vi.fn();
    const onDismiss = vi.fn();
    render(<BannerHost store={store} />);
    act(() => store.show({ title: 'T', body: 'B', icon: 'i.png', onTap, onDismiss }));
    const banner = screen.getByRole('status');
    fireEvent.pointerDown(banner, { clientY: 100 });
    fireEvent.pointerUp(banner, { clientY: endY });
    expect([onTap.mock.calls.length, onDismiss.mock.calls.length]).toEqual([taps, dismissals]);
  });
});
