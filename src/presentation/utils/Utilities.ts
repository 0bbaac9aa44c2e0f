import { setupLogout } from '@common/session/logout';
import type { ScreenContext } from '@common/ScreenContext';
import { showToast } from '../widgets/dialogs/toast';
import { DeviceUtilities } from './DeviceUtilities';
import { DialogUtilities } from './DialogUtilities';
import { FormatUtilities } from './FormatUtilities';
import { SessionUtilities } from './SessionUtilities';

export type { DateRangeFilter, LatLng, TextHolder, TimeType } from './FormatUtilities';
export type { MenuGroupsRecord } from './SessionUtilities';

/** The shared operations of the screens: formatting, session, security, dialog and device helpers. */
export const Utilities = {
  ...FormatUtilities,
  ...SessionUtilities,
  ...DialogUtilities,
  ...DeviceUtilities,

  /** Ends the session and returns to the splash screen (the sequence belongs to the start-up layer). */
  setupLogout(_context?: ScreenContext): Promise<void> {
    return setupLogout();
  },

  /**
   * Puts the text on the clipboard, then says so for 2 seconds. A clipboard that refuses (or a browser
   * without one) is told as well: a copy that silently did nothing would be pasted as an old text.
   */
  async copyText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      showToast('Không sao chép được nội dung', 2000);
      return;
    }
    showToast('Nội dung đã được sao chép', 2000);
  },

  /** Closes the application (back to the launcher); the web build has nothing to close. */
  async closeApp(): Promise<void> {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
};
