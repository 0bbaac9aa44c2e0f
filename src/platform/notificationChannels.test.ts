/*
 * Checks the notification helpers against a plugin object built in the test and passed in as an
 * argument, so no device is needed. Refusals are expected to end differently: a failed sound or
 * vibration becomes a logged line, while a missing push configuration rejects to the caller.
 */
import { describe, expect, it } from 'vitest';
import {
  assertPushConfigured,
  setupNotificationSound,
  vibrateOnce,
  type NotificationChannelsPlugin,
} from './notificationChannels';

/**
 * The given answers are spread last and replace the defaults, so a replaced `setupSound` no longer
 * records into `asked`.
 */
function channels(answers: Partial<NotificationChannelsPlugin> = {}) {
  const asked: unknown[] = [];
  const plugin: NotificationChannelsPlugin = {
    setupSound: async (settings) => {
      asked.push(settings);
      return { value: 'channel 105 rings with sound_noti' };
    },
    vibrate: async () => undefined,
    pushConfigured: async () => ({ value: true }),
    ...answers,
  };
  return { plugin, asked };
}

describe('the notification channels', () => {
  it('gives channel 105 the app sound and writes the answer to the console', async () => {
    const lines: string[] = [];
    const t = channels();
    await setupNotificationSound((line) => lines.push(line), t.plugin);
    expect(t.asked).toEqual([{ asset: 'raw/sound_noti.mp3', channelId: 105 }]);
    // The plugin's whole answer is expected as JSON after the call's name, not just its `value`.
    expect(lines).toEqual(['setupSound: {"value":"channel 105 rings with sound_noti"}']);
  });

  it('only writes a refused sound or vibration to the console', async () => {
    const lines: string[] = [];
    const t = channels({
      setupSound: () => Promise.reject(new Error('No bundled sound for raw/sound_noti.mp3')),
      vibrate: () => Promise.reject(new Error('This device cannot vibrate')),
    });
    // Both calls must resolve despite the rejecting plugin; a rejection here would fail the test
    // before the lines are compared.
    await setupNotificationSound((line) => lines.push(line), t.plugin);
    await vibrateOnce((line) => lines.push(line), t.plugin);
    expect(lines).toEqual([
      'setupSound: No bundled sound for raw/sound_noti.mp3',
      'vibrate: This device cannot vibrate',
    ]);
  });

  it('refuses to register for push messages in a build without a Firebase project', async () => {
    await expect(assertPushConfigured(channels().plugin)).resolves.toBeUndefined();
    const off = channels({ pushConfigured: async () => ({ value: false }) });
    await expect(assertPushConfigured(off.plugin)).rejects.toThrow('Push messages are off');
  });
});
