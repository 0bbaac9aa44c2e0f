import type { PushMessage, PushService } from '@platform/push';
import type { SharedPrefs } from '@data/local/SharedPrefs';

export type MessageHandler = (data: Record<string, unknown>) => void | Promise<void>;

export interface Banner {
  title: string;
  body: string;
  icon: string;
  onTap: () => void;
  /** Called when the banner goes away without a tap. */
  onDismiss?: () => void;
}

/** Shows the in-app banner of a foreground message (5 seconds, tap to open). */
export interface BannerPresenter {
  show(banner: Banner): void;
}

export const bannerIcon = 'assets/icons/ic_app_notification.png';
export const pushTokenWaitMs = 10_000;
const rememberedIds = 200;

export interface MessagingDependencies {
  service: PushService;
  prefs: () => SharedPrefs;
  banner: BannerPresenter;
  vibrate?: () => void;
  /** Registers the sound of the app's notification channel (not awaited). */
  setupSound?: () => void;
  /** The console. */
  log?: (line: string) => void;
  setTimer?: (action: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/**
 * The messaging layer: permission, device token, and the two streams of messages. Platform listeners are
 * registered once per process; the handlers the dashboard gives can be replaced any number of times.
 */
export class MessagingConfig {
  private initialized = false;
  private background?: MessageHandler;
  private foreground?: MessageHandler;
  private vibrateOnBanner = false;
  private token = '';
  private readonly tokenWaiters = new Set<(token: string) => void>();
  private readonly seenForeground: string[] = [];
  private readonly seenOpened = new Set<string>();
  private waitingOpened: PushMessage[] = [];

  constructor(private readonly deps: MessagingDependencies) {}

  /** Registers the platform listeners, once. */
  init(): void {
    if (this.initialized) return;
    this.initialized = true;
    const { service } = this.deps;
    service.onToken((token) => {
      if (token === '') return;
      this.token = token;
      // A refreshed token is kept and goes to the server with the next device registration.
      void this.deps.prefs().setString('fcm_token', token);
      for (const waiter of this.tokenWaiters) waiter(token);
      this.tokenWaiters.clear();
    });
    service.onForeground((message) => this.onForeground(message));
    service.onOpened((message) => this.onOpened(message));
  }

  requestPermission(): Promise<boolean> {
    return this.deps.service.requestPermission().catch(() => false);
  }

  /** The device's push token; the empty text when none arrives within 10 seconds. */
  async getPushToken(waitMs = pushTokenWaitMs): Promise<string> {
    this.init();
    if (this.token !== '' || !this.deps.service.available()) return this.token;
    const setTimer = this.deps.setTimer ?? ((action, ms) => setTimeout(action, ms));
    const clearTimer =
      this.deps.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
    return new Promise<string>((resolve) => {
      const waiter = (token: string) => {
        clearTimer(timer);
        resolve(token);
      };
      const timer = setTimer(() => {
        this.tokenWaiters.delete(waiter);
        resolve('');
      }, waitMs);
      this.tokenWaiters.add(waiter);
      this.deps.service.register().catch((error: unknown) => {
        this.deps.log?.(error instanceof Error ? error.message : String(error));
        this.tokenWaiters.delete(waiter);
        clearTimer(timer);
        resolve('');
      });
    });
  }

  /** The dashboard's handlers; messages opened before it was ready are routed now. */
  setUpMessagingConfiguration(
    vibrate: boolean,
    background: MessageHandler,
    foreground: MessageHandler,
  ): void {
    this.init();
    this.deps.setupSound?.();
    this.vibrateOnBanner = vibrate;
    this.background = background;
    this.foreground = foreground;
    const waiting = this.waitingOpened;
    this.waitingOpened = [];
    for (const message of waiting) void background(message.data);
  }

  private static key(message: PushMessage): string {
    return message.id ? `id:${message.id}` : `data:${JSON.stringify(message.data)}`;
  }

  private onForeground(message: PushMessage) {
    if (!this.foreground) return;
    // The same message delivered twice is handled once; different messages are never dropped.
    const key = MessagingConfig.key(message);
    if (this.seenForeground.includes(key)) return;
    this.seenForeground.push(key);
    if (this.seenForeground.length > rememberedIds) this.seenForeground.shift();
    const data = { ...message.data };
    data['title'] = message.title ?? (typeof data['title'] === 'string' ? data['title'] : '');
    data['body'] = message.body ?? (typeof data['body'] === 'string' ? data['body'] : '');
    void this.foreground(data);
  }

  private onOpened(message: PushMessage) {
    // The launch message is delivered again when listeners are added later: it is routed once.
    const key = MessagingConfig.key(message);
    if (this.seenOpened.has(key)) return;
    this.seenOpened.add(key);
    if (this.background) void this.background(message.data);
    else this.waitingOpened.push(message);
  }

  showNotificationDefault(
    title: string | undefined,
    body: string | undefined,
    onTap: () => void,
    onDismiss?: () => void,
  ): void {
    if (title === undefined || body === undefined) return;
    this.deps.banner.show({ title, body, icon: bannerIcon, onTap, onDismiss });
    if (this.vibrateOnBanner) {
      try {
        this.deps.vibrate?.();
      } catch {
        // vibration is a courtesy
      }
    }
  }
}
