import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { SdkAnswer } from './walletSdk';

/** The sound of the app's notification channel, as the native side receives it. */
export interface SoundSettings {
  /** The sound's asset; the native side rings with the bundled sound of that file name. */
  asset: string;
  channelId: number;
}

export const notificationSound: SoundSettings = { asset: 'raw/sound_noti.mp3', channelId: 105 };

/** The notification sound and vibration channels, and whether the build receives push messages. */
export interface NotificationChannelsPlugin {
  /** Registers the channel's sound; the answer is a line for the console. */
  setupSound(options: SoundSettings): Promise<SdkAnswer>;
  /** Vibrates once, for a foreground banner. */
  vibrate(): Promise<void>;
  /** False when the build has no Firebase project (no google-services.json): push messages are off. */
  pushConfigured(): Promise<{ value: boolean }>;
}

/** The browser has no notification channels and no push messages; it vibrates where it can. */
export class NotificationChannelsWeb extends WebPlugin implements NotificationChannelsPlugin {
  async setupSound(): Promise<SdkAnswer> {
    return {};
  }
  async vibrate(): Promise<void> {
    navigator.vibrate?.(200);
  }
  async pushConfigured(): Promise<{ value: boolean }> {
    return { value: false };
  }
}

export const NotificationChannels = registerPlugin<NotificationChannelsPlugin>('NotificationChannels', {
  web: () => new NotificationChannelsWeb(),
});
