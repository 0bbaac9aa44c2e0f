/*
 * Tests the QR dialog on its own and as the navigator opens it. The first cases render the
 * component directly and look at the code, the shown link, the shared data and the toasts. The
 * last one goes through a route stack and its host, so it also covers the lazy loading of the view
 * and the closing by the mask.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import { installShareService, MemoryShareService } from '@platform/share';
import { RouteHost } from '@presentation/utils/navigator/RouteHost';
import { RouteStack } from '@presentation/utils/navigator/RouteStack';
import { StackNavigator } from '@presentation/utils/navigator/StackNavigator';
import { defaultDialogViews } from '@presentation/utils/navigator/defaultDialogViews';
import { navigatorDialogViews } from '../dialogs/navigatorDialogViews';
import { installToaster, RecordingToaster, resetToaster } from '../dialogs/toast';
import { phoneMetrics, settle } from '../testing/TestNavigator';
import { QRLumoraDialog } from './QRLumoraDialog';
import { qrLumoraDialogViews } from './qrLumoraDialogViews';

/**
 * Over 200 characters long, so a link shortened anywhere on its way to the code or to the share
 * would fail the comparisons.
 */
const link = `https://lumora.norvik.test/app/download?campaign=${'x'.repeat(200)}`;
let toaster: RecordingToaster;

beforeEach(() => {
  // Must come before a render: the dialog reads the screen sizes while it renders.
  AppSizes.init(phoneMetrics);
  AppLocalizations.install({ download_link: 'Link tải', share_successful: 'Chia sẻ thành công' });
  toaster = new RecordingToaster();
  installToaster(toaster);
});
afterEach(() => resetToaster());

describe('the self-care app QR dialog', () => {
  it('encodes the whole link, as tall as 24% of the screen, and cuts the shown link to two lines', () => {
    render(<QRLumoraDialog shortLink={link} />);
    const code = document.querySelector('[data-role="qr-code"]')!;
    expect(code.getAttribute('data-qr-text')).toBe(link);
    // Compared loosely because the height is a floating-point product.
    expect(Number(code.getAttribute('height'))).toBeCloseTo(phoneMetrics.height * 0.24);
    const shown = document.querySelector<HTMLElement>('[data-role="short-link"]')!;
    // The cut is pure styling: the element still holds the whole link, and the clamp value alone
    // tells of the two lines.
    expect(shown.textContent).toBe(link);
    expect(shown.style.webkitLineClamp).toBe('2');
  });

  it.each([
    ['completed', ['Chia sẻ thành công']],
    ['dismissed', []],
  ] as const)('shares the link as text and subject; a share %s shows %j', async (outcome, toasts) => {
    const share = new MemoryShareService();
    share.outcome = outcome;
    installShareService(share);
    render(<QRLumoraDialog shortLink={link} />);
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    // Lets the share promise finish, so that an empty toast list means no toast rather than one
    // still to come.
    await settle();
    expect(share.texts).toEqual([{ subject: link, text: link }]);
    expect(toaster.shown).toEqual(toasts);
  });

  it('closes by a tap on the mask beside its panel, as the navigator opens it', async () => {
    const stack = new RouteStack();
    // A page lies under the dialog, so closing must leave exactly this route on the stack.
    stack.push({ kind: 'page', name: '/order', element: <p>Chi tiết đơn</p> });
    const navigator = new StackNavigator(stack, {
      ...defaultDialogViews,
      ...navigatorDialogViews,
      ...qrLumoraDialogViews,
    });
    render(<RouteHost stack={stack} />);
    // A starting value that differs from undefined, so the last check proves that the promise was
    // resolved.
    let result: unknown = 'open';
    // `void` keeps the promise from `act`, which would otherwise wait for a result that comes when
    // the dialog closes.
    act(() => void navigator.showQRLumora(appContext, link).then((value) => (result = value)));
    await waitFor(() => expect(document.querySelector('[data-role="qr-lumora"]')).not.toBeNull());
    fireEvent.click(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(stack.snapshot.map((route) => route.kind)).toEqual(['page']));
    expect(result).toBeUndefined();
  });
});
