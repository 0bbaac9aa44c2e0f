import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { defaultDialogViews } from '@presentation/utils/navigator/defaultDialogViews';

afterEach(async () => {
  // A test's loads still under way end with it: resolved in the next test, a mocked import would run that
  // test's factory and be counted as its own.
  await vi.dynamicImportSettled();
  AppLocalizations.reset();
  vi.doUnmock('./dialogViews');
  vi.doUnmock('./CustomDialog');
  vi.unstubAllGlobals();
});

describe('the navigator dialog views, the first dialog of a session', () => {
  it('opens an alert whole, its frame and its content in one drawing, with the focus inside the alert', async () => {
    AppLocalizations.install({ confirm: 'Xác nhận', warning: 'Cảnh báo' });
    // A fresh copy of the views: none of the dialog kit's code has come yet.
    vi.resetModules();
    const { navigatorDialogViews: views } = await import('./navigatorDialogViews');
    const close = vi.fn();
    // Each drawing of the frame as it lands in the page: whether the alert was in it.
    const drawings: boolean[] = [];
    const observer = new MutationObserver(() => {
      const frame = document.querySelector('[role="alertdialog"], [role="dialog"]');
      if (frame && drawings.length === 0)
        drawings.push(frame.querySelector('[data-role="alert-dialog"]') !== null);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      render(
        views.dialogFrame!({
          child: views.alert!({ options: { title: 'Thông báo', content: 'Đã lưu đơn hàng' }, close }),
          cancelable: true,
          close,
        }),
      );
      await screen.findByText('Đã lưu đơn hàng');
      expect(drawings).toEqual([true]);
      // The focus moves in the effect after the drawing, which a loaded machine can run a task later.
      await waitFor(() =>
        expect(document.querySelector('[data-role="alert-dialog"]')?.contains(document.activeElement)).toBe(
          true,
        ),
      );
    } finally {
      observer.disconnect();
    }
  });
});

describe('a dialog whose code cannot come', () => {
  /** A fresh copy of the views whose kit code fails to load, counting the tries to load it. */
  async function viewsWithoutKit() {
    vi.resetModules();
    const tries = { count: 0 };
    const lost = () => {
      tries.count += 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    };
    vi.doMock('./dialogViews', lost);
    vi.doMock('./CustomDialog', lost);
    const { navigatorDialogViews: views, registerPlainDialogViews } = await import('./navigatorDialogViews');
    registerPlainDialogViews(defaultDialogViews);
    return { views, tries };
  }

  it.each([
    ['the device has a network, the load fails', true, true],
    ['the device is offline: the code is not asked for, so the browser keeps no failed load', false, false],
  ])(
    'draws the plain alert in its place, with its words and its buttons (%s)',
    async (_name, onLine, asked) => {
      AppLocalizations.install({ confirm: 'Xác nhận' });
      vi.stubGlobal('navigator', { ...navigator, onLine });
      const { views, tries } = await viewsWithoutKit();
      const close = vi.fn();
      const again = vi.fn();
      render(
        views.dialogFrame!({
          child: views.alert!({
            options: {
              title: 'Cảnh báo',
              content: 'Yêu cầu chưa được gửi đi',
              iconCenter: 'assets/icons/ic_warning.png',
              textSubmitted: 'Thử lại',
              onSubmitted: again,
              textSubSubmitted: 'Hủy',
            },
            close,
          }),
          cancelable: true,
          close,
        }),
      );
      const alert = await screen.findByRole('alertdialog');
      expect(alert.textContent).toContain('Yêu cầu chưa được gửi đi');
      expect(alert.querySelector('img')?.getAttribute('src')).toMatch(/ic_warning\.png$/);
      fireEvent.click(screen.getByText('Thử lại'));
      expect(again).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByText('Hủy'));
      expect(close).toHaveBeenCalledTimes(1);
      expect(tries.count > 0).toBe(asked);
    },
  );
});
