import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';

afterEach(() => {
  AppLocalizations.reset();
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
