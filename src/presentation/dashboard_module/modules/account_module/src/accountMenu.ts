// What the account tab shows, as rules of the signed-in session: its entries, the version line, the
// debt-payment QR and the body of the test push.

import { AppLocalizations } from '@common/AppLocalizations';
import type { Config } from '@common/config/Config';
import { SaleTestNotificationRequestModel } from '@data/models/request/notification/notificationRequests';
import type { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import { tokenClaims } from '@presentation/modules/splash/sessionTokens';

export type AccountEntryKey =
  | 'qr_code_debt_payment'
  | 'account_info'
  | 'received_noti'
  | 'chang_password'
  | 'quillet_wallet'
  | 'affiliate_bank'
  | 'create_pass_ravlin'
  | 'limit'
  | 'app_info'
  | 'member_ranking'
  | 'request_delete_account'
  | 'privacy_policy';

/** One entry of the menu; its key is also its title's language key. */
export interface AccountEntry {
  key: AccountEntryKey;
  index: number;
  icon: string;
  iconSize?: number;
  /** Drawn in its own colours instead of tinted. */
  isImageIcon?: boolean;
}

const menu: readonly AccountEntry[] = [
  { key: 'qr_code_debt_payment', index: 11, icon: 'assets/icons/ic_qr_code_debt_payment.png' },
  { key: 'account_info', index: 0, icon: 'assets/icons/ic_profile.png' },
  { key: 'received_noti', index: 1, icon: 'assets/icons/ic_noti.png' },
  { key: 'chang_password', index: 2, icon: 'assets/icons/ic_locker.png' },
  { key: 'quillet_wallet', index: 3, icon: 'assets/icons/ic_quillet_nocolor.png', isImageIcon: true },
  { key: 'affiliate_bank', index: 4, icon: 'assets/icons/ic_card.png' },
  { key: 'create_pass_ravlin', index: 10, icon: 'assets/icons/ic_calling.png' },
  { key: 'limit', index: 5, icon: 'assets/icons/ic_wallet.png' },
  { key: 'app_info', index: 6, icon: 'assets/icons/ic_user_guide.png' },
  { key: 'member_ranking', index: 7, icon: 'assets/icons/ic_ranking.png', iconSize: 24 },
  { key: 'request_delete_account', index: 8, icon: 'assets/icons/ic_locker.png' },
  { key: 'privacy_policy', index: 9, icon: 'assets/icons/ic_privacy_policy.png' },
];

/** The entries in the order shown: the password change unless hidden, the wallet only where it passes its gate. */
export function accountEntries(gates: { hideChangePassword: boolean; walletShown: boolean }): AccountEntry[] {
  return menu.filter(
    (entry) =>
      (entry.key !== 'chang_password' || !gates.hideChangePassword) &&
      (entry.key !== 'quillet_wallet' || gates.walletShown),
  );
}

/** A sign-in whose token names authentication mode "1" (the text, not the number) has no password here. */
export function hidesChangePassword(accessToken: string): boolean {
  return tokenClaims(accessToken)?.['authentication-mode'] === '1';
}

const testEnvironments = new Set(['plumbrookStag', 'staging', 'development']);

/** The closing line of the test environments: the version name of the dashboard in use. */
export function folderVersionLine(
  environment: string | undefined,
  activeVersion: number,
  config: Pick<Config, 'versionName' | 'oldVersion'>,
): string | undefined {
  if (environment === undefined || !testEnvironments.has(environment)) return undefined;
  return `Folder version: ${activeVersion !== 0 ? config.oldVersion : config.versionName}`;
}

export type DebtPaymentQr =
  { kind: 'expired' } | { kind: 'popup'; accountName: string; psId: string; imageUrl?: string };

/**
 * The debt-payment pop-up of a profile, or the expired-session warning without an account name and a
 * partner id. The partner id is a path segment of the QR address and is encoded as one.
 */
export function debtPaymentQr(
  profile: UpdateDeviceInfoResponseModel | undefined,
  qrBaseUrl: string | undefined,
): DebtPaymentQr {
  const accountName = profile?.accountName ?? '';
  const psId = profile?.psId;
  if (!profile || (accountName === '' && (psId ?? '') === '')) return { kind: 'expired' };
  const imageUrl =
    qrBaseUrl !== undefined && psId !== undefined ? `${qrBaseUrl}${encodeURIComponent(psId)}` : undefined;
  return { kind: 'popup', accountName, psId: psId ?? '', imageUrl };
}

/** The test push: the salesperson's name directly followed by the message text. */
export function testPushRequest(fullName: string): SaleTestNotificationRequestModel {
  return new SaleTestNotificationRequestModel({
    title: AppLocalizations.text('test_notification_title'),
    type: 1,
    message: `${fullName}${AppLocalizations.text('test_notification_message')}`,
  });
}
