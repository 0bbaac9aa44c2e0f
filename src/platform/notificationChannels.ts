import { registerPlugin, WebPlugin } from '@capacitor/core';
import { PushPlatformError } from './push';
import type { SdkAnswer } from './walletSdk';

/** The sound of the app's notification channel, as the native side receives it. */
export interface SoundSettings {
  /** The sound's asset; the native side rings with the bundled sound of that file name. */
  asset: string;
  channelId: number;
}

/** The notification sound and vibration channels, and whether the build receives push messages. */
export interface NotificationChannelsPlugin {
  /** Registers the channel's sound; the answer is a line for the console. */
  setupSound(options: SoundSettings): Promise<SdkAnswer>;
  /** Vibrates once, for a foreground banner. */
  vibrate(): Promise<void>;
  /** False when the build has no Firebase project (no google-services.json): push messages are off. */
  pushConfigured(): Promise<{ value: boolean }>;
}

/** The sound of the app's notification channel 105. */
export const notificationSound: SoundSettings = { asset: 'raw/sound_noti.mp3', channelId: 105 };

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

/** The build has no Firebase project (no google-services.json), so it receives no push messages. */
export class PushOffError extends PushPlatformError {
  override name = 'PushOffError';
  constructor() {
    super('Push messages are off: this build has no google-services.json');
  }
}

/** Registering for push messages without a Firebase project would end the app: such a build refuses. */
export async function assertPushConfigured(plugin = NotificationChannels): Promise<void> {
  if (!(await plugin.pushConfigured()).value) throw new PushOffError();
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Registers the channel's sound and writes the answer, or why it was refused, to the console. */
export function setupNotificationSound(
  log: (line: string) => void,
  plugin = NotificationChannels,
): Promise<void> {
  return plugin.setupSound(notificationSound).then(
    (answer) => log(`setupSound: ${JSON.stringify(answer)}`),
    (error: unknown) => log(`setupSound: ${reason(error)}`),
  );
}

/** Vibrates once; a failure is only written to the console. */
export function vibrateOnce(log: (line: string) => void, plugin = NotificationChannels): Promise<void> {
  return plugin.vibrate().catch((error: unknown) => log(`vibrate: ${reason(error)}`));
}
