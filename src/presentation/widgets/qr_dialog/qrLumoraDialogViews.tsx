import { lazyScreen } from '@presentation/utils/lazyScreen';
import type { DialogViews } from '@presentation/utils/navigator/StackNavigator';

// Loaded with the first such dialog: the QR drawing stays out of the screens that never show it.
const QRLumoraDialog = lazyScreen(
  async () => (await import('./QRLumoraDialog')).QRLumoraDialog,
  'QRLumoraDialog',
);

/** The self-care app QR dialog as the navigator's view (`registerDialogViews`). */
export const qrLumoraDialogViews: Partial<DialogViews> = {
  qrLumora: ({ shortLink, close }) => <QRLumoraDialog shortLink={shortLink} close={() => close()} />,
};
