/*
 * Connects the application to the chat SDK: start, token renewal, logout and phone calls.
 * Arguments are shaped for the platform, since Android and iOS expect different member names, and
 * the calls do nothing on the web. SDK operations run under a time limit, and the answers to start
 * and renewal feed one readiness flag. Start and renewal swallow failures, while logout and phone
 * calls pass them to the caller.
 */
import { Capacitor } from '@capacitor/core';
import { ChatSdk, type ChatSdkPlugin } from '@platform/chatSdk';
import { sharedPrefs } from '../local/SharedPrefs';
import { appConfig, customPrint } from '@common/config/Config';

export const chatCallTimeoutMs = 60_000;

/**
 * A class of its own lets a caller tell a timeout from an error raised by the SDK.
 */
export class ChatTimeoutError extends Error {
  override name = 'ChatTimeoutError';
}

export interface VantricInitModel {
  appToken: string;
  deviceId: string;
  deviceToken: string;
  environment: string;
  clientId: string;
  deviceVoIPToken?: string;
  userName?: string;
}

/**
 * The member names are the SDK's contract and differ in spelling and case between the platforms.
 * iOS gets no device id or environment; Android gets no user name or VoIP token.
 */
export function vantricInitJson(model: VantricInitModel, ios: boolean): Record<string, unknown> {
  return ios
    ? {
        CLIENT_ID: model.clientId,
        APP_TOKEN: model.appToken,
        deviceToken: model.deviceToken,
        deviceVoIPToken: model.deviceVoIPToken,
        user_name: model.userName,
      }
    : {
        appToken: model.appToken,
        deviceId: model.deviceId,
        deviceToken: model.deviceToken,
        environment: model.environment,
        clientId: model.clientId,
      };
}

export interface CallPhoneRequestModel {
  phoneNumber: string;
  contractNo: string;
  technicianName?: string;
  callType: 'call_voice' | 'call_video';
  clientId: string;
}

/**
 * iOS receives only the number, client and call type; the contract and technician are dropped
 * there.
 */
export function callPhoneJson(model: CallPhoneRequestModel, ios: boolean): Record<string, unknown> {
  return ios
    ? { PHONE: model.phoneNumber, CLIENT_ID: model.clientId, CALL_TYPE: model.callType }
    : {
        phoneNumber: model.phoneNumber,
        contractNo: model.contractNo,
        technicianName: model.technicianName,
        callType: model.callType,
        clientId: model.clientId,
      };
}

export interface VantricDependencies {
  plugin: ChatSdkPlugin;
  platform: () => 'android' | 'ios' | 'web';
  pref: (key: string) => string;
  timeoutMs?: number;
}

/** The chat SDK bridge. Every call is bounded in time: an SDK that never answers never blocks the app. */
export class VantricBridge {
  isVantricReady = false;
  private handlerInstalled = false;

  constructor(private readonly deps: VantricDependencies) {}

  checkPlatform(): boolean {
    return this.deps.platform() !== 'web';
  }

  checkPlatformIOS(): boolean {
    return this.deps.platform() === 'ios';
  }

  /**
   * Races the call against a timer. Losing the race does not cancel the SDK call: it may still
   * finish later, but its result is ignored.
   */
  private bounded<T>(call: Promise<T>): Promise<T> {
    const limit = this.deps.timeoutMs ?? chatCallTimeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new ChatTimeoutError('The chat SDK did not answer in time')), limit);
    });
    // The timer is cleared on success and failure alike, otherwise each answered call would leave
    // one pending for up to a minute.
    return Promise.race([call, timeout]).finally(() => clearTimeout(timer));
  }

  /**
   * An empty answer means not ready and a boolean is taken as it is. Any other value, such as a
   * text, leaves the flag unchanged.
   */
  private readiness(answer: unknown) {
    if (answer === undefined || answer === null) this.isVantricReady = false;
    else if (typeof answer === 'boolean') this.isVantricReady = answer;
  }

  init(): void {
    if (!this.checkPlatform() || this.handlerInstalled) return;
    // Set before the listener is added, so repeated calls do not register it twice and send the
    // token twice per expiry.
    this.handlerInstalled = true;
    void this.deps.plugin.addListener('tokenExpired', () => {
      // The flag drops first, so the SDK counts as not ready until the renewal answers. With no
      // stored token it stays that way.
      this.isVantricReady = false;
      const token = this.deps.pref('vantric_token');
      if (token !== '') void this.updateBrennixAppTokenExpired(token);
    });
  }

  async initVantric(model: VantricInitModel): Promise<void> {
    if (!this.checkPlatform()) return;
    try {
      if (this.checkPlatformIOS()) {
        // The user name and VoIP token are read from the preferences here and override whatever
        // the model carries.
        const full = {
          ...model,
          userName: this.deps.pref('username'),
          deviceVoIPToken: this.deps.pref('voice_ip_token'),
        };
        const answer = await this.bounded(
          this.deps.plugin.initVantric({ args: vantricInitJson(full, true) }),
        );
        customPrint(String(answer.value));
        // On iOS the start's answer is only printed and never makes the SDK ready, so each call on
        // that platform starts it again.
        this.isVantricReady = false;
        return;
      }
      // On Android a ready SDK is not started twice; after an expired token, a failure or a logout
      // the flag is false and the start runs again.
      if (this.isVantricReady) return;
      const answer = await this.bounded(
        this.deps.plugin.initVantric({ args: vantricInitJson(model, false) }),
      );
      this.readiness(answer.value);
    } catch {
      // A timeout lands here too, so the caller sees a failed start only through the flag.
      this.isVantricReady = false;
    }
  }

  /** Hands the SDK a fresh chat token; never fails towards the caller. */
  async updateBrennixAppTokenExpired(token: string): Promise<void> {
    if (!this.checkPlatform()) return;
    try {
      const answer = await this.bounded(this.deps.plugin.updateVantricToken({ token }));
      this.readiness(answer.value);
    } catch {
      this.isVantricReady = false;
    }
  }

  async logout(): Promise<void> {
    if (!this.checkPlatform()) return;
    // Cleared before the call, so the flag is false even if the SDK fails or times out. That error
    // reaches the caller.
    this.isVantricReady = false;
    await this.bounded(this.deps.plugin.logout());
  }

  /**
   * The readiness flag is not consulted: a caller that needs a started SDK has to check it first.
   */
  async callToPhoneInApp(model: CallPhoneRequestModel): Promise<void> {
    if (!this.checkPlatform()) return;
    await this.bounded(
      this.deps.plugin.callToPhoneInApp({ args: callPhoneJson(model, this.checkPlatformIOS()) }),
    );
  }
}

/** The application's chat SDK bridge. */
export const VantricSdkFunc = new VantricBridge({
  plugin: ChatSdk,
  platform: () => Capacitor.getPlatform() as 'android' | 'ios' | 'web',
  pref: (key) => sharedPrefs.getString(key),
});

/** The model of the chat SDK start, filled from the preferences and the configuration. */
export function vantricInitModel(deviceId: string): VantricInitModel {
  // The values are read at the moment of the call, so the model should be built just before the
  // start, after the tokens are stored. The user name and VoIP token are absent because the iOS
  // start adds them itself.
  return {
    appToken: sharedPrefs.getString('vantric_token'),
    deviceId,
    deviceToken: sharedPrefs.getString('fcm_token'),
    environment: appConfig.environment ?? '',
    clientId: appConfig.config.initVantricClientId,
  };
}
