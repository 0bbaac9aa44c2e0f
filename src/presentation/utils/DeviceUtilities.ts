import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { locationService } from '@platform/locationService';
import { isHandlerLink, isOpenableLink } from '@platform/externalLinks';
import { urlLauncher } from '@platform/urlLauncher';
import { CustomNavigator } from './CustomNavigator';
import { CustomPermissionRequest } from './CustomPermissionRequest';
import { warningIcon } from './DialogUtilities';

/** Whether a link may be handed to another application: the app's one link policy. */
export function isLaunchableUrl(url: string): boolean {
  return isOpenableLink(url) || isHandlerLink(url);
}

/** The characters a dialled number may hold, "#" and "*" of service codes included. */
const phoneNumberPattern = /^[0-9+*#(),.;pw-]+$/i;

/** The "tel" link of a number with its blanks removed; undefined for an empty or malformed number. */
export function phoneUrl(phone: string | undefined | null): string | undefined {
  const number = (phone ?? '').replace(/\s+/g, '');
  if (number === '' || !phoneNumberPattern.test(number)) return undefined;
  return `tel:${number.replace(/#/g, '%23')}`;
}

/** The device part of `Utilities`: position, links, dialling and framed pages. Call them through `Utilities`. */
export const DeviceUtilities = {
  /** Makes sure the device position can be read before `onReady`; `onReady` hides the progress dialog. */
  async checkLocation(context: ScreenContext, onReady: () => unknown): Promise<void> {
    CustomNavigator.showProgressDialog(context);
    const refuse = async (content: string, iconCenter?: string) => {
      CustomNavigator.hideProgressDialog();
      if (!context.mounted) return;
      await CustomNavigator.showCustomAlertDialog(context, {
        title: AppLocalizations.text('notification'),
        content: AppLocalizations.text(content),
        iconCenter,
      });
    };
    if (!(await CustomPermissionRequest.request(context, 'location'))) {
      await refuse('request_location_permission', warningIcon);
      return;
    }
    let enabled = false;
    try {
      enabled = await locationService().isServiceEnabled();
    } catch {
      enabled = false;
    }
    if (!enabled) {
      await refuse('request_location_service');
      return;
    }
    await onReady();
  },

  /** Opens a link in another application; fails with "Could not launch " when it cannot be opened. */
  async launchURL(url: string): Promise<void> {
    if (url === '') return;
    const launcher = urlLauncher();
    if (!isLaunchableUrl(url) || !(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
    if (!(await launcher.open(url))) throw new Error(`Could not launch ${url}`);
  },

  /** An app update or download: only over TLS or through a store, never plain http. */
  async launchDownloadURL(url: string): Promise<void> {
    if (url === '') return;
    const launcher = urlLauncher();
    if (!isOpenableLink(url) || !(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
    if (!(await launcher.open(url))) throw new Error(`Could not launch ${url}`);
  },

  /** Dials a number; false for an empty one or when the device cannot dial. */
  async callPhone(phone: string | undefined | null): Promise<boolean> {
    const url = phoneUrl(phone);
    if (url === undefined) return false;
    const launcher = urlLauncher();
    try {
      if (!(await launcher.canOpen(url))) return false;
      return await launcher.open(url);
    } catch {
      return false;
    }
  },

  /**
   * A centred frame of the page at `url`, 500 by 926, built as elements so the address cannot change the
   * markup; undefined for a link that is not a web page. The page's script does not run: the frame shows
   * the document and reaches nothing of the app.
   */
  setupIFrameWeb(url: string, documentRef: Document = document): HTMLDivElement | undefined {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return undefined;
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return undefined;
    const frame = documentRef.createElement('div');
    frame.setAttribute('align', 'center');
    const iframe = documentRef.createElement('iframe');
    iframe.setAttribute('width', '500.0');
    iframe.setAttribute('height', '926.0');
    // The framed pages' `documentSandbox`, written out: this file is on the sign-in road, they are not.
    iframe.setAttribute('sandbox', 'allow-same-origin');
    iframe.src = address.href;
    frame.appendChild(iframe);
    return frame;
  },
};
