import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import {
  CustomNavigator,
  HeadlessNavigatorDriver,
  installNavigatorDriver,
} from '@presentation/utils/CustomNavigator';
import { defaultDialogViews } from '@presentation/utils/navigator/defaultDialogViews';
import { RouteHost } from '@presentation/utils/navigator/RouteHost';
import { RouteStack } from '@presentation/utils/navigator/RouteStack';
import { StackNavigator } from '@presentation/utils/navigator/StackNavigator';
import { ModuleSwitch, registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';
import { openStandIn } from './standIn';

function app() {
  const stack = new RouteStack();
  installNavigatorDriver(new StackNavigator(stack, defaultDialogViews));
  stack.push({ kind: 'page', name: '/dashboard', element: <p>dashboard</p> });
  render(<RouteHost stack={stack} />);
  return stack;
}

/**
 * Throwing is what makes `waitFor` try again until the page is in the document.
 */
const standIn = () =>
  waitFor(() => {
    const page = document.querySelector<HTMLElement>('[data-stand-in]');
    if (!page) throw new Error('no stand-in yet');
    return page;
  });

// `cooperation_form` gets no text here; the test of the key as title depends on that.
beforeEach(() => {
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  AppLocalizations.install({ open_account: 'Mở tài khoản', not_available_yet: 'Chưa có sẵn' });
});
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

describe('stand-in screen', () => {
  it('shows its title, key and arguments, and completes with the result tapped', async () => {
    const stack = app();
    // The starting value differs from every expected result, so a page that never opened cannot
    // pass for one that closed.
    let result: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      result = openStandIn(appContext, {
        titleKey: 'open_account',
        args: { orderId: 15, address: { toJson: () => ({ WardId: 26734 }) } },
        results: [{ value: true }, { value: false, label: 'Không' }],
      });
    });
    const page = await standIn();
    expect(page.getAttribute('data-stand-in')).toBe('open_account');
    expect(screen.getByRole('heading').textContent).toBe('Mở tài khoản');
    // `textContent` joins names and values without a space: `orderId` and `15`, then `address` and
    // the JSON of what its `toJson` returns.
    expect(page.querySelector('[data-role="arguments"]')!.textContent).toBe(
      'orderId15address{"WardId":26734}',
    );
    // The first result has no label and shows its value as text; the second shows its label.
    const buttons = [...page.querySelectorAll('[data-role="stand-in-result"]')].map((b) => b.textContent);
    expect(buttons).toEqual(['true', 'Không']);
    fireEvent.click(screen.getByText('Không'));
    // The button pops the value false, not the label it shows.
    await expect(result).resolves.toBe(false);
    expect(stack.length).toBe(1);
  });

  it('goes back with no result, and names an untranslated screen by its key', async () => {
    const stack = app();
    let result: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      result = openStandIn(appContext, { titleKey: 'cooperation_form' });
    });
    await standIn();
    expect(screen.getByRole('heading').textContent).toBe('cooperation_form');
    fireEvent.click(screen.getByLabelText('back'));
    // Without a `backResult` the opener's promise still settles, with undefined.
    await expect(result).resolves.toBeUndefined();
    expect(stack.length).toBe(1);
  });

  it('stands in for an unregistered module with its checked arguments until the module registers', async () => {
    app();
    render(new ModuleSwitch('new_version', 'notificationDetailsScreen', 'N-77').screen);
    // The id passed as a bare third argument arrives under the name `notificationId`.
    expect((await standIn()).textContent).toContain('notificationIdN-77');
    registerModuleScreen('notificationDetailsScreen', (args) => <p>detail {args.notificationId}</p>);
    // A new `ModuleSwitch` is built so that the screen is looked up after the registration.
    render(new ModuleSwitch('new_version', 'notificationDetailsScreen', 'N-77').screen);
    expect(screen.getByText('detail N-77')).toBeTruthy();
  });

  it('stands in for a module with its real title and closes as its back control does', async () => {
    const stack = app();
    AppLocalizations.install({ order_list_title: 'Đơn hàng', deployment_title: 'Triển khai' });
    let list: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      list = CustomNavigator.push(appContext, new ModuleSwitch('old_version', 'orderListScreen').screen);
    });
    await standIn();
    expect(screen.getByRole('heading').textContent).toBe('Đơn hàng');
    fireEvent.click(screen.getByLabelText('back'));
    await expect(list).resolves.toBe(true);

    let deployment: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      deployment = CustomNavigator.push(
        appContext,
        new ModuleSwitch('new_version', 'deploymentScreen', 1).screen,
      );
    });
    // The bare 1 is listed under the name `tab`.
    expect((await standIn()).querySelector('[data-role="arguments"]')!.textContent).toBe('tab1');
    fireEvent.click(screen.getByLabelText('back'));
    // No back result belongs to this module, so the same back control gives undefined here.
    await expect(deployment).resolves.toBeUndefined();
    expect(stack.length).toBe(1);
  });
});
