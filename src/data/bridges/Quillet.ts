/*
 * Connects the application to the wallet SDK and publishes the balance to the screens. Operations
 * first pass a gate: the wallet is enabled, the app runs natively and the stored profile has a
 * phone number. A balance read updates the bridge's own fields and then the stream holder, which
 * is replaced at logout. The enabled flag is fixed at its first reading, so the service
 * configuration must be in place before the first gated call.
 */
import { ValueHolder } from '@common/ValueHolder';
import { WalletSdk, type WalletSdkPlugin } from '@platform/walletSdk';
import { deviceInfo } from '@platform/device';
import { sharedPrefs } from '../local/SharedPrefs';
import { appConfig } from '@common/config/Config';
import { decodeProfile, session } from '@common/Globals';

/** The wallet balance for the screens; replays the latest balance to a new listener. */
export class QuilletBloc {
  readonly balance = new ValueHolder<number | undefined>();
  get outputQuilletWallet() {
    return this.balance.events;
  }
  setQuilletWallet(value: number | undefined): void {
    this.balance.add(value);
  }
  dispose(): void {
    this.balance.close();
  }
}

/**
 * What a wallet payment ended with. "unknown" (a failed call or an empty answer) means the app cannot
 * tell, so the payment screen must ask the server rather than report a failure.
 */
export type QuilletPaymentOutcome = { kind: 'answered'; answer: unknown } | { kind: 'unknown' };

export interface QuilletDependencies {
  plugin: WalletSdkPlugin;
  isNative: () => boolean;
  profileText: () => string;
  environment: () => string | undefined;
  walletEnabled: () => boolean;
  now?: () => number;
  schedule?: (action: () => void, ms: number) => void;
}

/**
 * "plumbrook" counts as production too; any other value, undefined included, selects staging.
 */
export function walletEnvironment(environment: string | undefined): 'production' | 'staging' {
  return environment === 'production' || environment === 'plumbrook' ? 'production' : 'staging';
}

/** The wallet SDK bridge: every operation passes the gate first and does nothing when it fails. */
export class QuilletBridge {
  private locked?: boolean;
  balance: number | undefined;
  connected = false;
  opening = false;
  bloc = new QuilletBloc();
  private handlerInstalled = false;

  constructor(private readonly deps: QuilletDependencies) {}

  /** Read once: a configuration that enables the wallet later in the process does not unlock it. */
  get isLocked(): boolean {
    // `??=` calls `walletEnabled` only while the field is undefined, so a stored false is kept
    // just like a stored true.
    this.locked ??= !this.deps.walletEnabled();
    return this.locked;
  }

  checkPhoneNumber(): boolean {
    if (this.isLocked || !this.deps.isNative()) return false;
    // The profile is decoded again on each call, so a changed phone number counts at once. A
    // number of spaces only fails the gate.
    const profile = decodeProfile(this.deps.profileText());
    return (profile?.PhoneNumber ?? '').trim() !== '';
  }

  private get environment() {
    return walletEnvironment(this.deps.environment());
  }

  /**
   * May be called repeatedly. A call refused by the gate leaves the flag unset, so a later one,
   * once a phone number is stored, can still add the listener.
   */
  init(): void {
    if (!this.checkPhoneNumber() || this.handlerInstalled) return;
    this.handlerInstalled = true;
    // On the SDK's own logout the local state is cleared and the phone number handed over again.
    // `this.bloc` is looked up when the event arrives, so the current holder is the one told.
    void this.deps.plugin.addListener('logout', () => {
      this.connected = false;
      this.balance = undefined;
      this.bloc.setQuilletWallet(undefined);
      this.updatePhoneNumber(decodeProfile(this.deps.profileText())?.PhoneNumber ?? '');
    });
  }

  updatePhoneNumber(phone: string): void {
    if (!this.checkPhoneNumber()) return;
    void this.deps.plugin.updatePhoneNumber({ phone }).catch(() => undefined);
  }

  async checkConnection(): Promise<void> {
    if (!this.checkPhoneNumber()) return;
    const answer = await this.deps.plugin.checkConnection();
    // An answer only ever raises the flag; an empty one leaves it as it was.
    if (answer.value !== undefined && answer.value !== null) this.connected = true;
  }

  async getWalletBalance(): Promise<void> {
    if (!this.checkPhoneNumber()) return;
    const answer = await this.deps.plugin.getWalletBalance({ environment: this.environment });
    // Checked before any state changes, so a bad answer such as "5000" or 10.5 leaves the previous
    // balance and connection flag in place. Zero is a valid balance.
    if (typeof answer.value !== 'number' || !Number.isInteger(answer.value)) {
      throw new TypeError('The wallet balance is not an integer');
    }
    this.balance = answer.value;
    this.connected = true;
    this.bloc.setQuilletWallet(answer.value);
  }

  checkQuilletBalance(): Promise<void> {
    return this.getWalletBalance();
  }

  async open(): Promise<void> {
    if (!this.checkPhoneNumber() || this.opening) return;
    // Set before the SDK is called, so a quick second tap is refused. The timer clears it after 2
    // seconds whether or not the SDK has answered, so a failed opening does not block the next
    // one.
    this.opening = true;
    (this.deps.schedule ?? ((action, ms) => setTimeout(action, ms)))(() => (this.opening = false), 2000);
    await this.deps.plugin.open({ environment: this.environment });
  }

  /**
   * Undefined means the gate refused and no payment was started, which differs from "unknown",
   * where one may have gone through.
   */
  async paymentService(payment: Record<string, unknown>): Promise<QuilletPaymentOutcome | undefined> {
    if (!this.checkPhoneNumber()) return undefined;
    try {
      const answer = await this.deps.plugin.paymentService({ payment });
      // Only these three values count as empty; 0 or false is passed on as an answer.
      if (answer.value === undefined || answer.value === null || answer.value === '')
        return { kind: 'unknown' };
      return { kind: 'answered', answer: answer.value };
    } catch {
      return { kind: 'unknown' };
    }
  }

  logout(): void {
    if (!this.checkPhoneNumber()) return;
    void this.deps.plugin.logout().catch(() => undefined);
    this.connected = false;
    this.balance = undefined;
    // The old holder is closed and a new one takes its place, so the next user's listeners do not
    // get the previous balance replayed. Code that listens must take `bloc` again after a logout.
    this.bloc.dispose();
    this.bloc = new QuilletBloc();
  }
}

/** The application's wallet bridge. */
export const Quillet = new QuilletBridge({
  plugin: WalletSdk,
  isNative: () => deviceInfo().isNative(),
  profileText: () => sharedPrefs.getString('user_device_info'),
  environment: () => appConfig.environment,
  // Only the boolean true enables the wallet; a missing configuration, "true" or 1 leaves it
  // locked.
  walletEnabled: () => session.serviceConfig?.Result?.['EnableSDKQuillet'] === true,
});
