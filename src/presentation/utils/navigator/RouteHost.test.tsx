import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '@common/ScreenContext';
import { BannerHost, BannerStore } from '@presentation/modules/push/BannerHost';
import { RouteHost, useRouteContext } from './RouteHost';
import { RouteStack } from './RouteStack';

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
    expect(screen.getByText('orders').closest('[data-route]')!.hasAttribute('hidden')).toBe(false);
    expect(screen.getByText('alert')).toBeTruthy();
  });

  it('gives each screen the context of its route, unmounted once the route is popped', () => {
    const stack = new RouteStack();
    stack.push({ kind: 'page', name: '/', element: <Page name="root" /> });
    stack.push({ kind: 'page', name: '/detail', element: <Page name="detail" /> });
    render(<RouteHost stack={stack} />);
    const detail = contexts['detail']!;
    expect([detail.mounted, detail.routeName]).toEqual([true, '/detail']);
    act(() => void stack.pop());
    expect(detail.mounted).toBe(false);
    expect(screen.queryByText('detail')).toBeNull();
  });
});

describe('push banner', () => {
  it('goes away by itself after 5 seconds without opening anything', () => {
    vi.useFakeTimers();
    const store = new BannerStore();
    const onTap = vi.fn();
    const onDismiss = vi.fn();
    render(<BannerHost store={store} />);
    act(() => store.show({ title: 'Đơn hàng', body: 'Đã thanh toán', icon: 'i.png', onTap, onDismiss }));
    expect(screen.getByRole('status').textContent).toContain('Đơn hàng');
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.queryByRole('status')).toBeNull();
    expect([onTap.mock.calls.length, onDismiss.mock.calls.length]).toEqual([0, 1]);
    vi.useRealTimers();
  });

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
