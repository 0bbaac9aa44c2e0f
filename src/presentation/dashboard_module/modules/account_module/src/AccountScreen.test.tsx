/*
 * Renders the whole account tab against a fake navigator, in-memory preferences and a fake
 * operation sender, then reads the resulting DOM. Calls for the limit are parked in a shared queue
 * until a test answers them, which makes the loading state observable; other calls resolve at once
 * with an empty success. The first group follows the limit entry through loading, loaded, failed
 * and retried, and the second checks that the notification switch follows the permission when the
 * page becomes visible again.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { installOperationSender } from '@domain/OperationSender';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import {
  answer,
  FakeNavigator,
} from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import texts from '../../../../../../public/languages/vi.json';
import { devicePermission } from './AccountBloc';
import { AccountScreen } from './AccountScreen';

/** The limit calls in the order they were made, each answered when the test says. */
let pending: ((reply: ResponseModel) => void)[];
beforeEach(() => {
  AppLocalizations.install(texts);
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  installNavigatorDriver(new FakeNavigator());
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  pending = [];
  // Must be installed before a test renders, because the tab starts its calls one frame after
  // mounting. Only a path ending in account/limit-banking is held back.
  installOperationSender({
    send: (_context, call) =>
      call.path?.endsWith('account/limit-banking')
        ? (new Promise<ResponseModel>((resolve) => pending.push(resolve)) as never)
        : (Promise.resolve(answer(200, {})) as never),
  });
});
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  vi.restoreAllMocks();
});

const limitEntry = () => document.querySelector('[data-entry="limit"] [data-role="limit"]');
const money = (amount: string) => `${amount} đ`;

async function answerLimit(reply: ResponseModel) {
  // The call is made in an animation frame after the render, so the queue can still be empty here;
  // shifting too early would call undefined. The oldest call is answered first.
  await waitFor(() => expect(pending.length).toBeGreaterThan(0));
  await act(async () => pending.shift()!(reply));
}

describe('the limit entry', () => {
  const failed = `${texts.load_failed}${texts.try_again}`;
  // An empty reply list leaves the call pending, which is how the loading row is produced. A 200
  // whose data is empty counts as 0, whereas a 200 with no data at all counts as failed.
  it.each<[string, ResponseModel[], string]>([
    ['still loading', [], texts.loading],
    ['loaded as 0', [answer(200, { TotalLimit: 0 })], money('0')],
    ['loaded without a limit', [answer(200, {})], money('0')],
    ['loaded as a figure', [answer(200, { TotalLimit: '12,500,000' })], money('12.500.000')],
    ['failed', [answer(500)], failed],
    ['answered without data', [answer(200)], failed],
    ['answered unreadably', [answer(200, { BankInfo: 'x' })], failed],
  ])('%s', async (_case, replies, shown) => {
    render(<AccountScreen />);
    for (const reply of replies) await answerLimit(reply);
    await waitFor(() => expect(limitEntry()?.textContent).toBe(shown));
  });

  it('says it is loading again on "Thử lại", then shows what the retry brought', async () => {
    render(<AccountScreen />);
    await answerLimit(answer(502));
    await waitFor(() => expect(limitEntry()?.getAttribute('data-state')).toBe('failed'));
    // The click queues a second limit call, which stays pending while the loading state is
    // checked.
    fireEvent.click(limitEntry()!.querySelector('button')!);
    await waitFor(() => expect(limitEntry()?.getAttribute('data-state')).toBe('loading'));
    expect(limitEntry()!.textContent).toBe(texts.loading);
    await answerLimit(answer(200, { TotalLimit: 1500000 }));
    await waitFor(() => expect(limitEntry()?.textContent).toBe(money('1.500.000')));
  });
});

describe('the notification switch on coming back', () => {
  it('asks the permission again: one granted in the settings meanwhile shows the switch on', async () => {
    // The first answer is for the request on mount, the second for the one on return; later
    // requests would be granted.
    const answers = [false, true];
    // Sends the bloc down its messaging branch. Spying on devicePermission works because the bloc
    // takes that same object as its default.
    vi.spyOn(devicePermission, 'isMobile').mockReturnValue(false);
    vi.spyOn(devicePermission, 'requestFromMessaging').mockImplementation(
      async () => answers.shift() ?? true,
    );
    const { getByRole } = render(<AccountScreen />);
    const toggle = () => getByRole('switch', { name: texts.received_noti });
    await waitFor(() => expect(toggle().getAttribute('aria-checked')).toBe('false'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await waitFor(() => expect(toggle().getAttribute('aria-checked')).toBe('true'));
  });
});
