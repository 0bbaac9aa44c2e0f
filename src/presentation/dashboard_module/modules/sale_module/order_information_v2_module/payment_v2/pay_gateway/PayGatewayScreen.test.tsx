/*
 * Renders the gateway screen with different links and looks at the resulting page: a frame for web
 * links, the data error for the rest, and a cover until the frame has loaded. These cases run the
 * branch that draws an iframe, not the device's web view.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { PayGatewayScreen } from './PayGatewayScreen';

beforeEach(() => {
  AppSizes.init(phoneMetrics);
  AppLocalizations.install({ data_error: 'Dữ liệu không hợp lệ.' });
});
afterEach(() => AppLocalizations.reset());

const opened = (link: string) => {
  const view = render(<PayGatewayScreen link={link} title="Cổng thanh toán" />);
  const page = view.container.querySelector('[data-screen="pay-gateway"]')!;
  // The lookups are functions so that each call queries the page again and sees elements that came
  // or went after rendering.
  return {
    page,
    frame: () => page.querySelector('iframe'),
    cover: () => page.querySelector('[data-role="gateway-loading"]'),
  };
};

describe('the payment gateway page', () => {
  it.each([
    ['an https link', 'https://pay.gateway.example/checkout?id=9'],
    ['an http link', 'http://pay.gateway.example/checkout?id=9'],
  ])('opens %s in its frame', (_case, link) => {
    const { page, frame } = opened(link);
    expect(frame()?.getAttribute('src')).toBe(link);
    expect(page.textContent).not.toContain('Dữ liệu không hợp lệ.');
  });

  // The first two parse as URLs but have another protocol; the last has no scheme, so the URL
  // constructor throws and the catch refuses it.
  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['a file link', 'file:///sdcard/pay.html'],
    ['an address that is no link', 'pay.gateway.example/checkout'],
  ])('refuses %s and says the data is wrong', (_case, link) => {
    const { page, frame } = opened(link);
    expect(frame()).toBeNull();
    expect(page.textContent).toContain('Dữ liệu không hợp lệ.');
  });

  it('covers the frame until its page has loaded, then lets it be tapped', () => {
    const { frame, cover } = opened('https://pay.gateway.example/checkout?id=9');
    expect(cover()).not.toBeNull();
    // The load event is fired by hand, and act applies the state change before the next lookup.
    act(() => void fireEvent.load(frame()!));
    expect(cover()).toBeNull();
  });
});
