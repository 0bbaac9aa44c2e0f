import { firstUse, partFor } from '@common/firstUse';
import type { ScreenContext } from '@common/ScreenContext';
import { AppLocalizations } from '@common/AppLocalizations';
import { CustomNavigator } from './CustomNavigator';
import { appLauncher } from '@platform/externalLinks';
import { deviceInfo } from '@platform/device';

/** The notice of what a browser cannot do: it loads with the tap that asks for it. */
const notice = firstUse(() => import('./notAvailableYet'));

/** The maker's sibling applications, by their ids. */
export const siblingApps = {
  plumbrookRelease: 'vn.norvik.plumbrook.sale',
  plumbrookStaging: 'vn.norvik.plumbrook.sale.staging',
  plumbrookWeb: ['plumbrook-web', 'plumbrook-web-staging'],
  pellionAndroid: 'vn.norvik.pellion',
  pellionStore: 'market://details?id=vn.norvik.pellion',
};

const warningIcon = 'assets/icons/ic_warning.png';

function switchMessage(isPlumbrook: boolean): string {
  return AppLocalizations.text(isPlumbrook ? 'switch_app_plumbrook_backup' : 'switch_app_plumbrook');
}

/** Sending the salesperson to a sibling application the server names. */
export const Backup = {
  /** The blocking warning; its confirm opens the target (or its link) and leaves the warning open. */
  async open(link: string, context: ScreenContext, bundle: string | null | undefined): Promise<void> {
    if (bundle == null) return;
    const installed = await appLauncher().isInstalled(bundle);
    const isPlumbrook = installed
      ? bundle.includes('plumbrook')
      : bundle === siblingApps.plumbrookRelease || bundle === siblingApps.plumbrookStaging;
    if (!context.mounted) return;
    await CustomNavigator.showCustomAlertDialog(context, {
      title: AppLocalizations.text('warning'),
      content: switchMessage(isPlumbrook),
      iconCenter: warningIcon,
      cancelable: false,
      enableCancel: false,
      onSubmitted: () => void Backup.doubleCheck(bundle, link),
    });
  },

  async doubleCheck(bundle: string | null | undefined, link: string): Promise<void> {
    if (bundle == null) return;
    if (await appLauncher().isInstalled(bundle)) await appLauncher().openApp(bundle);
    else if (link !== '') await appLauncher().openLink(link);
  },

  /** The browser build: the warning, and the link on confirm. */
  async switchBundleWeb(
    context: ScreenContext,
    link: string,
    bundle: string | null | undefined,
  ): Promise<void> {
    if (link === '') return;
    await CustomNavigator.showCustomAlertDialog(context, {
      title: AppLocalizations.text('warning'),
      content: switchMessage(siblingApps.plumbrookWeb.includes(bundle ?? '')),
      iconCenter: warningIcon,
      cancelable: false,
      enableCancel: false,
      onSubmitted: () => void appLauncher().openLink(link),
    });
  },

  async openPellion(context: ScreenContext, link: string, bundle: string): Promise<void> {
    // A browser cannot open an application or its store page: the store link would do nothing. The
    // notice loads with the tap, so the start-up's reach to this unit carries none of it.
    if (!deviceInfo().isNative()) {
      (await partFor(notice, context))?.notAvailableYet(context);
      return;
    }
    await appLauncher().isInstalled(bundle);
    if (context.mounted) await Backup.doubleCheckPellion(bundle, link);
  },

  async doubleCheckPellion(bundle: string, link: string): Promise<void> {
    if (await appLauncher().isInstalled(bundle)) {
      if (!(await appLauncher().openApp(bundle))) await appLauncher().openLink(link);
    } else {
      await appLauncher().openLink(link || siblingApps.pellionStore);
    }
  },
};
