import { PushPlatformError, type PushMessage, type PushService } from '@platform/push';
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
      this.answerWaiters(token);
    });
    service.onRegistrationError((error) => {
      this.deps.log?.(error.message);
      this.answerWaiters('');
    });
    service.onForeground((message) => this.onForeground(message));
    service.onOpened((message) => this.onOpened(message));
  }

  requestPermission(): Promise<boolean> {
    return this.deps.service.requestPermission().catch(() => false);
  }

  private answerWaiters(token: string) {
    for (const waiter of this.tokenWaiters) waiter(token);
    this.tokenWaiters.clear();
  }

  /**
   * The device's push token, once the platform gives one. A failure of the platform's push service is
   * written to the console and answered with the empty text; any other failure reaches the caller.
   */
  async getPushToken(): Promise<string> {
    this.init();
    if (this.token !== '' || !this.deps.service.available()) return this.token;
    return new Promise<string>((resolve, reject) => {
      const waiter = (token: string) => resolve(token);
      this.tokenWaiters.add(waiter);
      this.deps.service.register().catch((error: unknown) => {
        this.tokenWaiters.delete(waiter);
        if (!(error instanceof PushPlatformError)) return reject(error);
        this.deps.log?.(error.message);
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

  /** A tapped notification, the launching one included; one that comes before the dashboard waits for it. */
  private onOpened(message: PushMessage) {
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
