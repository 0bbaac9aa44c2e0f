import { lazy, Suspense } from 'react';
import type { DialogViews } from '@presentation/utils/navigator/StackNavigator';

// Loaded with the first such dialog: the QR drawing stays out of the screens that never show it.
const QRLumoraDialog = lazy(() => import('./QRLumoraDialog').then((m) => ({ default: m.QRLumoraDialog })));

/** The self-care app QR dialog as the navigator's view (`registerDialogViews`). */
export const qrLumoraDialogViews: Partial<DialogViews> = {
  qrLumora: ({ shortLink, close }) => (
    <Suspense fallback={null}>
      <QRLumoraDialog shortLink={shortLink} close={() => close()} />
    </Suspense>
  ),
};
