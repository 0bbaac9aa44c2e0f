import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { permissionService, type PermissionAnswer, type PermissionKind } from '@platform/permissions';
import { CustomNavigator } from './CustomNavigator';

/** The name of a permission in the settings dialog. */
export function permissionLabel(kind: PermissionKind): string {
  switch (kind) {
    case 'camera':
      return AppLocalizations.text('camera');
    case 'location':
      return AppLocalizations.text('location');
    case 'storage':
      return AppLocalizations.text('storage');
    case 'notification':
      return AppLocalizations.text('notification');
    case 'microphone':
      return AppLocalizations.text('microphone');
    case 'locationAlways':
      return '';
  }
}

export const CustomPermissionRequest = {
  /**
   * Asks for a runtime permission; true when granted. After a permanent refusal the settings dialog is
   * shown (when `showPopup`) and the answer comes once it has closed. A failing service counts as a refusal.
   */
  async request(context: ScreenContext, type: PermissionKind, showPopup = true): Promise<boolean> {
    const service = permissionService();
    let answer: PermissionAnswer;
    try {
      answer = await service.request(type);
    } catch {
      answer = 'denied';
    }
    if (answer === 'granted') return true;
    if (answer === 'permanentlyDenied' && showPopup) {
      const label = permissionLabel(type);
      await CustomNavigator.showCustomAlertDialog(context, {
        title: `${AppLocalizations.text('request_permissions')} ${label}`,
        content: `${AppLocalizations.text('message_permission')} ${label}`,
        enableCancel: true,
        onSubmitted: () => {
          CustomNavigator.pop(context);
          service.openAppSettings().catch(() => undefined);
        },
      });
    }
    return false;
  },
};
