/*
 * Checks what Escape does to a stack of routes drawn with real views: which route closes, what its
 * promise gives, and where the focus lands. Each Escape test builds a page through app(), opens
 * something over it through CustomNavigator, presses the key on the focused element, then compares
 * the kinds left on the stack. The driver that CustomNavigator uses is shared by the whole module,
 * so it is installed per app and replaced after each test. The last group checks dismissKeyboard
 * alone, since giving the focus back relies on the opener still having it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { navigatorDialogViews } from '@presentation/widgets/dialogs/navigatorDialogViews';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { dismissKeyboard } from '@presentation/widgets/text_field/TextEditingController';
import { CustomNavigator, HeadlessNavigatorDriver, installNavigatorDriver } from '../CustomNavigator';
import { defaultDialogViews } from './defaultDialogViews';
import { bindEscapeKey } from './escapeKey';
import { RouteHost } from './RouteHost';
import { followFocus } from './routeFocus';
import { RouteStack } from './RouteStack';
import { StackNavigator } from './StackNavigator';

const sheet = (title: string, onClose?: () => void) => (
  <CustomMenuBottomSheet title={title} onClose={onClose} body={<button type="button">Nữ</button>} />
);

/** A screen whose controls open a sheet (closing the keyboard first, as the forms do) and a dialog. */
function app() {
  const stack = new RouteStack();
  // The later spread wins, so a default view is used only where navigatorDialogViews has none of
  // that name.
  const navigator = new StackNavigator(stack, { ...defaultDialogViews, ...navigatorDialogViews });
  installNavigatorDriver(navigator);
  const results: unknown[] = [];
  // Turns an undefined or null result into 'closed', so a settled promise can be told from a
  // pending one: a dialog closed without a value leaves ['closed'], one still open leaves [].
  const keep = (result: Promise<unknown>) => void result.then((value) => results.push(value ?? 'closed'));
  stack.push({
    kind: 'page',
    name: '/customer',
    element: (
      <div>
        <input aria-label="Họ tên" />
        <button
          type="button"
          onClick={() => {
            dismissKeyboard();
            keep(CustomNavigator.showCustomBottomDialog(appContext, sheet('Ngày sinh')));
          }}
        >
          Ngày sinh
        </button>
        <button
          type="button"
          onClick={() => keep(CustomNavigator.showCustomAlertDialog(appContext, { content: 'Xoá đơn?' }))}
        >
          Xoá
        </button>
      </div>
    ),
  });
  render(<RouteHost stack={stack} />);
  // As once the app has been used.
  stopFocus = followFocus(stack, { afterDrawn: (run) => setTimeout(run, 0) });
  // Reads the snapshot anew at each call, bottom route first, so a sheet over the page gives
  // ['page', 'sheet'].
  const kinds = () => stack.snapshot.map((route) => route.kind);
  return { stack, navigator, kinds, results };
}

/** Taps a control that has the focus, as a finger or Enter does, and waits for what it opens to take it. */
async function openFrom(name: string) {
  const opener = screen.getByRole('button', { name });
  // fireEvent.click sends only the click and does not move the focus as a real tap can, so the
  // focus is set by hand. Without it there would be no opener to return to.
  opener.focus();
  fireEvent.click(opener);
  await waitFor(() => expect(document.activeElement?.closest('[aria-modal="true"]')).not.toBeNull());
  return opener;
}

/**
 * Sent to the focused element so that it bubbles up from there, as a real key press would. act
 * lets React apply the resulting updates before the test goes on.
 */
const escape = () =>
  act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));

beforeEach(() => {
  AppSizes.init(phoneMetrics);
  AppLocalizations.install({ close: 'Đóng', confirm: 'Xác nhận' });
});
/**
 * Does nothing until app() replaces it, so afterEach can call it even when a test has built no
 * app.
 */
let stopFocus = () => undefined as void;
afterEach(() => {
  stopFocus();
  cleanup();
  // Later tests must not reach the stack of an unmounted app through the shared driver.
  installNavigatorDriver(new HeadlessNavigatorDriver());
});

describe('Escape', () => {
  it.each([
    ['a sheet opened after the keyboard was closed', 'Ngày sinh'],
    ['a dialog', 'Xoá'],
  ])('closes %s and gives the focus back to the control that opened it', async (_case, opener) => {
    const { kinds, results } = app();
    const control = await openFrom(opener);
    escape();
    // The focus comes back after the route has gone, on a later timer, so it has to be waited for.
    await waitFor(() => expect(document.activeElement).toBe(control));
    expect([kinds(), results]).toEqual([['page'], ['closed']]);
  });

  it('closes only the top sheet, the focus going back into the sheet under it', async () => {
    const { kinds } = app();
    await openFrom('Ngày sinh');
    // Taken while only one sheet is open: getByRole fails on two matches, and the second sheet
    // brings another button of the same name.
    const inLower = screen.getByRole('button', { name: 'Nữ' });
    inLower.focus();
    act(() => void CustomNavigator.showCustomBottomDialog(appContext, sheet('Giới tính')));
    // Two such buttons mean that the upper sheet is drawn as well, so Escape is not pressed too
    // early.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Nữ' })).toHaveLength(2));
    escape();
    await waitFor(() => expect(document.activeElement).toBe(inLower));
    expect(kinds()).toEqual(['page', 'sheet']);
  });

  it.each([
    [
      'a dialog that may not be dismissed',
      () =>
        void CustomNavigator.showCustomAlertDialog(appContext, { content: 'Bắt buộc', cancelable: false }),
      ['page', 'dialog'],
    ],
    [
      'the busy overlay over a sheet',
      () => {
        void CustomNavigator.showCustomBottomDialog(appContext, sheet('Ngày sinh'));
        CustomNavigator.showProgressDialog(appContext);
      },
      ['page', 'sheet', 'hud'],
    ],
    ['a screen over another', () => void CustomNavigator.push(appContext, <p>Chi tiết</p>), ['page', 'page']],
  ])('leaves %s', async (_case, open, after) => {
    const { stack, kinds } = app();
    // As once the first dialog has shown.
    bindEscapeKey(stack);
    act(open);
    // These cases expect no change, which leaves nothing to wait for. A fixed pause lets drawing
    // and focus timers finish before the key is pressed.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    escape();
    expect(kinds()).toEqual(after);
  });

  it.each<[string, (navigator: StackNavigator) => void]>([
    ['Escape', () => escape()],
    ['back', (navigator) => void act(() => void navigator.handleBack())],
  ])(
    'closes a sheet that a tap beside it may not close (the customer type) on %s, as its icon does',
    async (_, close) => {
      const { navigator, kinds } = app();
      // Starts as 'open' because the sheet is expected to give undefined; a variable that began
      // undefined would pass even if the promise never settled.
      let result: unknown = 'open';
      act(() => {
        void CustomNavigator.showCustomBottomDialog(appContext, sheet('Đối tượng khách hàng'), {
          disMissAble: false,
        }).then((value) => (result = value));
      });
      await waitFor(() => expect(screen.getByRole('dialog', { name: 'Đối tượng khách hàng' })).toBeTruthy());
      // Runs either Escape or handleBack, since both must get past disMissAble: false, which
      // blocks only the tap beside the sheet.
      close(navigator);
      await waitFor(() => expect(kinds()).toEqual(['page']));
      expect(result).toBeUndefined();
    },
  );

  it('runs the close action of a sheet that has its own, as back does', async () => {
    const { kinds } = app();
    const closes: string[] = [];
    act(
      () =>
        void CustomNavigator.showCustomBottomDialog(
          appContext,
          sheet('Bộ lọc', () => closes.push('own')),
        ),
    );
    await waitFor(() => expect(screen.getByRole('dialog')).toBeTruthy());
    escape();
    // The sheet's own action only records its call, so the sheet is still on the stack. That shows
    // the action runs in place of the usual closing, not in addition to it.
    expect([closes, kinds()]).toEqual([['own'], ['page', 'sheet']]);
  });
});

describe('closing the keyboard before a sheet opens', () => {
  // The last column tells whether the element still has the focus afterwards. For the plain input
  // it is false, as dismissKeyboard blurs it; the read-only input and the button bring up no
  // keyboard and keep it.
  it.each([
    ['a field being typed into loses the focus', <input key="f" aria-label="f" />, false],
    ['a read-only field keeps it', <input key="f" aria-label="f" readOnly />, true],
    ['a control keeps it', <button key="f" type="button" aria-label="f" />, true],
  ])('%s', (_case, element, kept) => {
    render(element);
    const control = screen.getByLabelText('f');
    control.focus();
    dismissKeyboard();
    expect(document.activeElement === control).toBe(kept);
  });
});
