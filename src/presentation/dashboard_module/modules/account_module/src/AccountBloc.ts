import { AppLocalizations } from '@common/AppLocalizations';
import { quietContext, readFailureCodes, type ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import type { SaleTestNotificationRequestModel } from '@data/models/request/notification/notificationRequests';
import { BankInfo, BankingResponseListModel } from '@data/models/response/account/BankingResponseListModel';
import { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { deviceInfo } from '@platform/device';
import { permissionService } from '@platform/permissions';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { tellSuccess } from '@presentation/utils/serverMessage';
import { sendOnce } from '@presentation/utils/writeOnce';
import { CustomPermissionRequest } from '@presentation/utils/CustomPermissionRequest';
import { readListBanking } from '../modules/affiliate_bank/listBanking';
import { logoutFromServer } from './accountLogout';
import { testPushRequest } from './accountMenu';

/** How the device grants the notification permission. */
export interface NotificationPermission {
  isMobile(): boolean;
  /** The device's own prompt (and its settings dialog after a refusal for good). */
  requestOnDevice(context: ScreenContext): Promise<boolean>;
  /** The push service's prompt, off the device. */
  requestFromMessaging(): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

export const devicePermission: NotificationPermission = {
  isMobile: () => deviceInfo().isNative(),
  requestOnDevice: (context) => CustomPermissionRequest.request(context, 'notification'),
  requestFromMessaging: async () =>
    (await import('@presentation/modules/push/appMessaging')).messagingConfiguration.requestPermission(),
  openAppSettings: () => permissionService().openAppSettings(),
};

/** The stored profile, or none when there is none or it cannot be read. */
export function storedProfile(): UpdateDeviceInfoResponseModel | undefined {
  const stored = sharedPrefs.getString('user_device_info');
  if (stored === '') return undefined;
  try {
    return UpdateDeviceInfoResponseModel.fromJson(JSON.parse(stored));
  } catch {
    return undefined;
  }
}

/**
 * The limit as far as the tab knows it: still loading, not loaded (the call failed or its answer could not
 * be read), or the amount the gateway gave. An unknown limit is never shown as 0.
 */
export type LimitFigure = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; amount: number };

/** The account tab: the stored profile, the limit and cards, the notification switch, deletion and logout. */
export class AccountBloc extends BaseBloc {
  readonly userInfo = this.holder<UpdateDeviceInfoResponseModel | undefined>();
  readonly bankingList = this.holder<BankingResponseListModel | undefined>();
  readonly bankInfo = this.holder<BankInfo>();
  /** No value yet is the first load still running. */
  readonly limit = this.holder<LimitFigure>();
  /** The notification permission was refused; the switch shows its opposite. */
  readonly permissionDenied = this.holder<boolean>();

  constructor(
    context: ScreenContext,
    repository?: Repository,
    private readonly permission: NotificationPermission = devicePermission,
  ) {
    super(context, repository);
  }

  get outputUserInfo() {
    return this.userInfo.events;
  }

  setUserInfo(profile: UpdateDeviceInfoResponseModel | undefined): void {
    this.set(this.userInfo, profile);
  }

  /** The profile and the cards together; done when both are. */
  async initApi(): Promise<void> {
    await Promise.all([this.getUserInfo(), this.getListBanking()]);
  }

  async getUserInfo(): Promise<void> {
    this.setUserInfo(storedProfile());
  }

  async getListBanking(): Promise<void> {
    // A limit not read is said on its own line, with "Thử lại": the connection shows no dialog over it.
    const answer = await this.repository.listBanking(quietContext(this.context, readFailureCodes));
    const read = readListBanking(answer);
    // A read that failed is no record: its limit is unknown, not 0, and its cards are not handed over as
    // none (the cards screen reads them itself). A limit absent from a read answer is the gateway's 0.
    if (!read) {
      this.set(this.limit, { kind: 'failed' });
      return;
    }
    this.set(this.bankInfo, read.bankInfo ?? new BankInfo());
    this.set(this.bankingList, read);
    this.set(this.limit, { kind: 'loaded', amount: read.totalLimit ?? 0 });
  }

  /** "Thử lại" on the limit: loading again until the answer. */
  async reloadLimit(): Promise<void> {
    this.set(this.limit, { kind: 'loading' });
    await this.getListBanking();
  }

  /** Asks for the permission and sets the switch; an answer after the tab closed is dropped. */
  async checkPermissionNotification(): Promise<void> {
    const granted = this.permission.isMobile()
      ? await this.permission.requestOnDevice(this.context).catch(() => false)
      : await this.permission.requestFromMessaging().catch(() => false);
    this.set(this.permissionDenied, !granted);
  }

  /** The switch never flips by itself: it leads to the settings after a refusal, else to the test push. */
  async tapNotificationSwitch(fullName: string): Promise<void> {
    if (this.permissionDenied.value === true) {
      await CustomNavigator.showCustomAlertDialog(this.context, {
        titleHeader: AppLocalizations.text('request_permissions_noti'),
        content: AppLocalizations.text('message_permission_noti'),
        textSubmitted: AppLocalizations.text('confirm'),
        onSubmitted: () => {
          CustomNavigator.pop(this.context);
          if (this.permission.isMobile()) void this.permission.openAppSettings().catch(() => undefined);
          else
            void this.permission
              .requestFromMessaging()
              .catch(() => false)
              .then((granted) => this.set(this.permissionDenied, !granted));
        },
      });
      return;
    }
    await this.showTurnOnNotification(true, fullName);
  }

  /** The pop-up of a granted permission: its test button sends the test push; turning on is already done. */
  async showTurnOnNotification(isOn: boolean, fullName: string): Promise<void> {
    let test = false;
    await CustomNavigator.showCustomAlertDialog(this.context, {
      titleHeader: AppLocalizations.text('turn_on_notifications'),
      content: AppLocalizations.text('turn_on_notifications_content'),
      textSubSubmitted: AppLocalizations.text('test_notification'),
      textSubmitted: AppLocalizations.text('turn_on_notifications'),
      enableSubmitted: !isOn,
      onSubSubmitted: () => {
        test = true;
        CustomNavigator.pop(this.context, false);
      },
    });
    if (test) await this.testPushNotification(testPushRequest(fullName));
  }

  /** Asks for a test notification, once per intent. */
  async testPushNotification(request: SaleTestNotificationRequestModel): Promise<void> {
    const answer = await sendOnce(
      this.context,
      { name: 'test_notification', unknown: 'test_notification_outcome_unknown' },
      request.toJson(),
      (context) => this.repository.testPushNotification(context, request),
    );
    if (answer?.code === 200) await tellSuccess(this.context, answer);
  }

  /** The deletion's confirmation; confirming deletes the account and logs out. */
  async confirmDeleteAccount(): Promise<void> {
    await CustomNavigator.showCustomAlertDialog(this.context, {
      titleHeader: AppLocalizations.text('delete_account'),
      content: AppLocalizations.text('delete_account_description'),
      textSubSubmitted: AppLocalizations.text('canceled'),
      textSubmitted: AppLocalizations.text('confirm'),
      onSubmitted: () => {
        CustomNavigator.pop(this.context);
        void this.disableAccount();
      },
    });
  }

  /** Deletes the account, once per intent, and logs out once the server took it. */
  async disableAccount(): Promise<void> {
    const answer = await sendOnce(
      this.context,
      { name: 'account_deletion', unknown: 'account_deletion_outcome_unknown' },
      {},
      (context) => this.repository.disableAccount(context),
    );
    if (answer?.code !== 200 || !this.context.mounted) return;
    // The overlay stays while the session ends; the logout takes it away.
    CustomNavigator.showProgressDialog(this.context);
    return this.logout();
  }

  logout(): Promise<void> {
    return logoutFromServer(this.context, this.repository);
  }
}
