/*
 * Opens alerts, error lists and popup cards through the navigator and checks what they draw, how
 * they close and what their promises complete with; small tables check the size rules and the
 * joined reasons without opening anything. A dialog test hands the promise of a new dialog to
 * `open`, which waits for the drawing, then clicks and awaits that same promise or counts the
 * dialogs left. The navigator variable is replaced before each test, while the navigator driver
 * and the installed words are global and are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import {
  HeadlessNavigatorDriver,
  installNavigatorDriver,
  CustomNavigator,
} from '@presentation/utils/CustomNavigator';
import { Utilities } from '@presentation/utils/Utilities';
import { renderNavigator, settle, type TestNavigator } from '../testing/TestNavigator';
import { dialogAvatarSize } from './dialogSizes';
import { popupDialogHeight } from './CustomPopupDialog';

let navigator: TestNavigator;

beforeEach(() => {
  // `confirm` is the name of the default button that the tests look up, and `warning` heads an
  // error list shown without a title.
  AppLocalizations.install({ confirm: 'Xác nhận', warning: 'Cảnh báo' });
  navigator = renderNavigator();
});

afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  vi.useRealTimers();
});

function mask(): HTMLElement {
  const element = document.querySelector('.adm-mask');
  if (!(element instanceof HTMLElement)) throw new Error('no mask drawn');
  return element;
}

/**
 * The promise comes back inside an object because an async function returning it bare would wait
 * for it: the test would hang until the dialog closed, before it could click anything. `settled`
 * reads a flag set on completion, so a test can see that a dialog is still pending without
 * awaiting it.
 */
async function open<T>(promise: Promise<T>): Promise<{ result: Promise<T>; settled: () => boolean }> {
  let done = false;
  void promise.then(() => (done = true));
  await settle();
  return { result: promise, settled: () => done };
}

describe('alert dialog', () => {
  it('closes with no value from its confirm button', async () => {
    const { result } = await open(
      CustomNavigator.showCustomAlertDialog(appContext, { title: 'Lỗi', content: 'Sai mã' }),
    );
    expect(screen.getByText('Sai mã')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await expect(result).resolves.toBeUndefined();
    await settle();
    expect(navigator.openCount).toBe(0);
  });

  // The second button's action does not pop, so the promise must still be pending after its tap.
  // The first button's action pops with 'accepted', and that value reaches the caller.
  it('leaves closing to a given action and completes with the value that action closes with', async () => {
    const onSubmitted = vi.fn(() => CustomNavigator.pop(appContext, 'accepted'));
    const onSubSubmitted = vi.fn();
    const { result, settled } = await open(
      CustomNavigator.showCustomAlertDialog(appContext, {
        content: 'Tiếp tục?',
        textSubmitted: 'Đồng ý',
        textSubSubmitted: 'Để sau',
        onSubmitted,
        onSubSubmitted,
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Để sau' }));
    await settle();
    expect(onSubSubmitted).toHaveBeenCalledOnce();
    expect(settled()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    await expect(result).resolves.toBe('accepted');
  });

  it.each([
    ['its title', { title: 'Lỗi', content: 'Sai mã' }, 'Lỗi'],
    ['the header over the title', { titleHeader: 'Thông báo', title: 'Lỗi', content: 'Sai mã' }, 'Thông báo'],
    ['its message, without a title', { content: 'Sai mã' }, 'Sai mã'],
  ])('is a dialog named by %s', async (_case, options, name) => {
    await open(CustomNavigator.showCustomAlertDialog(appContext, options));
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  // `enableSubmitted: false` changes the colours alone. React runs no click handler on a button
  // with the disabled attribute, so the counted call also proves that the attribute is not set.
  it('draws a confirm button in the disabled colours that still answers its tap', async () => {
    const onSubmitted = vi.fn();
    await open(
      CustomNavigator.showCustomAlertDialog(appContext, {
        content: 'x',
        enableSubmitted: false,
        onSubmitted,
      }),
    );
    const button = screen.getByRole('button', { name: 'Xác nhận' });
    expect(button.style.background).toBe('var(--color-disablePrimaryButton)');
    expect(screen.getByText('Xác nhận').style.color).toBe('var(--color-disablePrimaryButtonText)');
    fireEvent.click(button);
    await settle();
    expect(onSubmitted).toHaveBeenCalledOnce();
  });

  it('a confirm button in the disabled colours without an action closes the alert', async () => {
    const { result } = await open(
      CustomNavigator.showCustomAlertDialog(appContext, { content: 'x', enableSubmitted: false }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.openCount).toBe(0);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with cancelable %s a tap outside leaves %i dialog open', async (cancelable, left) => {
    // Without the close icon the mask is what is left to tap outside the card, so the number of
    // open dialogs depends on `cancelable` alone.
    await open(
      CustomNavigator.showCustomAlertDialog(appContext, { content: 'x', cancelable, enableCancel: false }),
    );
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
    fireEvent.click(mask());
    await settle();
    expect(navigator.openCount).toBe(left);
  });

  it('closes from its close icon', async () => {
    const { result } = await open(
      CustomNavigator.showCustomAlertDialog(appContext, { content: 'x', titleHeader: 'Thông báo' }),
    );
    expect(screen.getByText('Thông báo')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('error lists', () => {
  // Two reasons are below the limit of three, so the alert is used. No title is given, hence the
  // heading from the `warning` text, and each reason keeps its own line break, the last one
  // included.
  it('shows fewer than three reasons in an alert with the warning icon', async () => {
    const { result } = await open(
      Utilities.showErrorString(appContext, ['Thiếu tên', 'Thiếu số điện thoại']),
    );
    const dialog = document.querySelector('[data-role="alert-dialog"]') as HTMLElement;
    expect(within(dialog).getByText('Cảnh báo')).toBeTruthy();
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/ic_warning.png');
    expect(within(dialog).getByText(/Thiếu tên/).textContent).toBe('Thiếu tên\nThiếu số điện thoại\n');
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await expect(result).resolves.toBeUndefined();
  });

  // Three is the first count that leaves the alert for the expandable dialog. Its height is half
  // of the 915-high test screen, 457.5px.
  it('shows three reasons in the expandable dialog at half the screen height', async () => {
    await open(Utilities.showErrorString(appContext, ['a', 'b', 'c'], 'Lỗi'));
    expect(document.querySelector('[data-role="alert-dialog"]')).toBeNull();
    const popup = document.querySelector('[data-role="popup-dialog"]') as HTMLElement;
    expect(popup.style.height).toBe(`${915 / 2}px`);
    expect(within(popup).getByText('Lỗi')).toBeTruthy();
    fireEvent.click(within(popup).getByRole('button', { name: 'Xác nhận' }));
    await settle();
    expect(navigator.openCount).toBe(0);
  });

  it.each([
    [[], ''],
    [['one'], 'one\n'],
    [['a', 2], 'a\n2\n'],
  ])('Utilities.reasonErrorString(%j) is %j', (reasons, text) => {
    expect(Utilities.reasonErrorString(reasons)).toBe(text);
  });
});

describe('dialog sizes', () => {
  // The icon is a sixth of the width at 360 and 1200 (60 and 200) but an eighth at 1300 (162.5),
  // so it is smaller on the wider content.
  it.each([
    [1300, 162.5],
    [1200, 200],
    [360, 60],
  ])('a content %i wide has an icon of %d', (width, size) => {
    expect(dialogAvatarSize(width)).toBe(size);
  });

  // A given height wins in every row that has one. Otherwise an expanded card takes half the
  // screen (450 of 900), a plain one three tenths (270), and `haveHeight: false` leaves the height
  // to the content.
  it.each([
    [{ isExpanded: true }, 450],
    [{ isExpanded: true, height: 300 }, 300],
    [{}, 270],
    [{ haveHeight: false }, undefined],
    [{ haveHeight: false, height: 120 }, 120],
  ])('popup card %j on a 900-high screen is %s high', (options, height) => {
    expect(popupDialogHeight(options, 900)).toBe(height);
  });
});

describe('popup dialog', () => {
  it('completes with the value its content closes it with', async () => {
    const { result } = await open(
      CustomNavigator.showCustomPopupDialog(
        appContext,
        <button type="button" onClick={() => CustomNavigator.pop(appContext, 42)}>
          pick
        </button>,
      ),
    );
    await act(async () => {
      fireEvent.click(screen.getByText('pick'));
    });
    await expect(result).resolves.toBe(42);
  });
});
