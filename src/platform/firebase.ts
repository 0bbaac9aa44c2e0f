import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';

// The native plugins by their registered names; the browser build never calls them (its web variants
// would pull the Firebase web SDK into the bundle).
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
const FirebaseCrashlytics = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics');

/** Analytics events to Firebase; the events are already redacted by the app's tracking. */
export class FirebaseAnalyticsSink {
  logEvent(name: string, parameters: Record<string, string>) {
    void FirebaseAnalytics.logEvent({ name, params: parameters }).catch(() => undefined);
  }
  logScreenView(screenName: string) {
    void FirebaseAnalytics.setCurrentScreen({ screenName }).catch(() => undefined);
  }
}

/** Crash collection on, and unhandled errors recorded; a failure here never stops the app. */
export async function initCrashReporting(target: Window = window): Promise<void> {
  try {
    await FirebaseCrashlytics.setEnabled({ enabled: true });
  } catch {
    return;
  }
  const record = (error: unknown) => {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    void FirebaseCrashlytics.recordException({ message }).catch(() => undefined);
  };
  target.addEventListener('error', (event) => record(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => record(event.reason));
}
