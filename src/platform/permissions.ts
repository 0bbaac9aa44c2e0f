import { Capacitor, registerPlugin } from '@capacitor/core';

/** The runtime permissions the app asks for. */
export type PermissionKind =
  'camera' | 'location' | 'locationAlways' | 'storage' | 'notification' | 'microphone';

/** A refusal the user chose not to be asked again about is permanent: only the settings page can lift it. */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

export interface PermissionService {
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Opens the application's own page of the device settings. */
  openAppSettings(): Promise<void>;
}

/** Capacitor's states after a request: "denied" is final, the prompt states may be asked again. */
export function answerOf(state: string | undefined): PermissionAnswer {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

interface AppSettingsPlugin {
  open(): Promise<void>;
}

/** The native side opens the application details page of the device settings. */
const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings', {
  web: { open: async () => {} },
});

async function microphone(): Promise<PermissionAnswer> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied';
  }
}

/** The device's permissions through the Capacitor plugins. */
export class CapacitorPermissionService implements PermissionService {
  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    switch (kind) {
      case 'camera': {
        const { Camera } = await import('@capacitor/camera');
        return answerOf((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
      }
      case 'location':
      case 'locationAlways': {
        const { Geolocation } = await import('@capacitor/geolocation');
        return answerOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      }
      case 'notification': {
        const { PushNotifications } = await import('@capacitor/push-notifications');
        return answerOf((await PushNotifications.requestPermissions()).receive);
      }
      case 'microphone':
        // The web view asks the system for the recording permission on the first capture.
        return microphone();
      case 'storage':
        // The photo picker and the media store need no storage permission on current Android.
        return 'granted';
    }
  }

  async openAppSettings(): Promise<void> {
    await AppSettings.open();
  }
}

/** The browser's permissions: a refusal there sticks until the user changes the site settings. */
export class BrowserPermissionService implements PermissionService {
  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    switch (kind) {
      case 'camera': {
        if (!navigator.mediaDevices?.getUserMedia) return 'denied';
        try {
          const stream = await navigator.mediaDevices.getUserMedia({ video: true });
          for (const track of stream.getTracks()) track.stop();
          return 'granted';
        } catch (error) {
          return error instanceof DOMException && error.name === 'NotAllowedError'
            ? 'permanentlyDenied'
            : 'denied';
        }
      }
      case 'microphone':
        return microphone();
      case 'location':
      case 'locationAlways':
        if (!navigator.geolocation) return 'denied';
        return new Promise((resolve) =>
          navigator.geolocation.getCurrentPosition(
            () => resolve('granted'),
            (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
            { timeout: 10_000, maximumAge: 60_000 },
          ),
        );
      case 'notification': {
        if (typeof Notification === 'undefined') return 'denied';
        const result = await Notification.requestPermission();
        return result === 'granted' ? 'granted' : result === 'denied' ? 'permanentlyDenied' : 'denied';
      }
      case 'storage':
        return 'granted';
    }
  }

  async openAppSettings(): Promise<void> {}
}

/** Answers from a table, for tests; records what was asked. */
export class MemoryPermissionService implements PermissionService {
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;
  constructor(
    public answers: Partial<Record<PermissionKind, PermissionAnswer | Error>> = {},
    public fallback: PermissionAnswer = 'granted',
  ) {}

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    this.requested.push(kind);
    const answer = this.answers[kind] ?? this.fallback;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

let service: PermissionService | undefined;

export function permissionService(): PermissionService {
  service ??= Capacitor.isNativePlatform()
    ? new CapacitorPermissionService()
    : new BrowserPermissionService();
  return service;
}

export function installPermissionService(next: PermissionService | undefined): void {
  service = next;
}
