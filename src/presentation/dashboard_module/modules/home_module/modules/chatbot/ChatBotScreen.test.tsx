import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { chatBotState } from '@presentation/modules/web_pages/ChatBotWebView';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { ChatBotScreen } from './ChatBotScreen';

// Two triggers of a reload after a link left the chat (the photo viewer closing, then the app resumed)
// reload the chat once when they come within a second of each other. The clock is the test's own.

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 4, 12, 9, 0, 0));
  AppSizes.init(phoneMetrics);
  AppLocalizations.install({});
  installNavigatorDriver(new FakeNavigator());
  await sharedPrefs.setString('chat_bot_token', 'chat-token');
});
afterEach(async () => {
  vi.useRealTimers();
  installNavigatorDriver(new HeadlessNavigatorDriver());
  await sharedPrefs.remove('chat_bot_token');
});

/** The app comes back to the front, after a link left the chat. */
function resumedAfterLink() {
  chatBotState.chatBotLinkOpened = true;
  act(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describe('the chat-bot reload', () => {
  it.each<[number, number]>([
    [100, 1],
    [500, 1],
    [999, 1],
    [1000, 2],
    [3000, 2],
  ])('two triggers %i ms apart reload the chat %i times', async (apart, reloads) => {
    const { container } = render(<ChatBotScreen />);
    await vi.waitFor(() => expect(container.querySelector('iframe')).not.toBeNull());
    const reloaded: string[] = [];
    chatBotState.chatBotController = { reload: (html) => reloaded.push(html) };
    // The wait for the page moves the test's clock on: the first trigger's moment is taken as it comes.
    const first = Date.now();
    resumedAfterLink();
    vi.setSystemTime(first + apart);
    resumedAfterLink();
    expect(reloaded).toHaveLength(reloads);
    expect(chatBotState.chatBotLinkOpened).toBe(false);
  });

  it('reloads nothing on a resume no link came before', async () => {
    const { container } = render(<ChatBotScreen />);
    await vi.waitFor(() => expect(container.querySelector('iframe')).not.toBeNull());
    const reloaded: string[] = [];
    chatBotState.chatBotController = { reload: (html) => reloaded.push(html) };
    act(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(reloaded).toEqual([]);
  });
});
