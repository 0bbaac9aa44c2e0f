import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** A push message as the app reads it: its id, the notification texts and the data map. */
export interface PushMessage {
  id?: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

/** A failure of the platform's push service: the registration refused, or no push service in this build. */
export class PushPlatformError extends Error {
  override name = 'PushPlatformError';
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The push-message service of the platform. */
export interface PushService {
  /** Whether this platform delivers push messages at all. */
  available(): boolean;
  requestPermission(): Promise<boolean>;
  /** Starts the registration; the token comes through `onToken`, a refusal through `onRegistrationError`. */
  register(): Promise<void>;
  onToken(listener: (token: string) => void): void;
  /** The platform could not register the device (no push services, no connection to them). */
  onRegistrationError(listener: (error: PushPlatformError) => void): void;
  /** Messages that arrive while the app is in the foreground. */
  onForeground(listener: (message: PushMessage) => void): void;
  /** Messages whose notification the user tapped, the one that launched the app included. */
  onOpened(listener: (message: PushMessage) => void): void;
}

function asData(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Firebase Cloud Messaging through the Capacitor plugin; the browser build has no push messages. */
export const capacitorPush: PushService = {
  available: () => Capacitor.isNativePlatform(),
  async requestPermission() {
    if (!Capacitor.isNativePlatform()) return false;
    try {
      return (await PushNotifications.requestPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  },
  async register() {
    if (!Capacitor.isNativePlatform()) return;
    // Registering without a Firebase project would end the app: such a build has push messages off.
    await (await import('./notificationChannels')).assertPushConfigured();
    try {
      await PushNotifications.register();
    } catch (error) {
      throw new PushPlatformError(reason(error), { cause: error });
    }
  },
  onToken(listener) {
    if (Capacitor.isNativePlatform())
      void PushNotifications.addListener('registration', (token) => listener(token.value));
  },
  onRegistrationError(listener) {
    if (Capacitor.isNativePlatform())
      void PushNotifications.addListener('registrationError', (error) =>
        listener(new PushPlatformError(error.error)),
      );
  },
  onForeground(listener) {
    if (!Capacitor.isNativePlatform()) return;
    void PushNotifications.addListener('pushNotificationReceived', (notification) =>
      listener({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        data: asData(notification.data),
      }),
    );
  },
  onOpened(listener) {
    if (!Capacitor.isNativePlatform()) return;
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
      listener({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        data: asData(notification.data),
      }),
    );
  },
};

/** A push service that tests drive: they deliver messages, tap them and hand out tokens. */
export class MemoryPushService implements PushService {
  permission = true;
  registrations = 0;
  available() {
    return true;
  }
  readonly listeners = {
    token: [] as ((token: string) => void)[],
    registrationError: [] as ((error: PushPlatformError) => void)[],
    foreground: [] as ((m: PushMessage) => void)[],
    opened: [] as ((m: PushMessage) => void)[],
  };
  async requestPermission() {
    return this.permission;
  }
  async register() {
    this.registrations += 1;
  }
  onToken(listener: (token: string) => void) {
    this.listeners.token.push(listener);
  }
  onRegistrationError(listener: (error: PushPlatformError) => void) {
    this.listeners.registrationError.push(listener);
  }
  onForeground(listener: (message: PushMessage) => void) {
    this.listeners.foreground.push(listener);
  }
  onOpened(listener: (message: PushMessage) => void) {
    this.listeners.opened.push(listener);
  }
  emitToken(token: string) {
    for (const listener of this.listeners.token) listener(token);
  }
  refuseRegistration(message: string) {
    for (const listener of this.listeners.registrationError) listener(new PushPlatformError(message));
  }
  deliver(message: PushMessage) {
    for (const listener of this.listeners.foreground) listener(message);
  }
  tap(message: PushMessage) {
    for (const listener of this.listeners.opened) listener(message);
  }
}
