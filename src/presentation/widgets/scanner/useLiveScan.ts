import { useEffect, useRef } from 'react';
import { partFor } from '@common/firstUse';
import { barcodeScanner, type LiveScanSession, type ScannedCode } from '@platform/barcodeScanner';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { scannerCode } from './scannerCode';

/**
 * Runs the live scanner into the returned video element while the screen is shown; the camera is stopped
 * when the page is hidden and started again when it comes back. `onPermissionDenied` also hears of a
 * camera that cannot start at all (none on the machine, or taken by another application). A reader whose
 * code did not come is said as such, with "Thử lại"; left, the scanner stays still with its way back.
 */
export function useLiveScan(
  onCode: (scan: ScannedCode, session: LiveScanSession) => void,
  onPermissionDenied: () => void,
) {
  const context = useRouteContext();
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onCode, onPermissionDenied });
  handlers.current = { onCode, onPermissionDenied };
  useEffect(() => {
    let session: LiveScanSession | null = null;
    let live = true;
    const start = async () => {
      const reader = scannerCode();
      if (reader && !(await partFor(reader, context))) return;
      if (!live || !video.current) return;
      const started = await barcodeScanner().startLive(video.current, {
        onCode: (scan) => {
          if (session) handlers.current.onCode(scan, session);
        },
        onPermissionDenied: () => handlers.current.onPermissionDenied(),
      });
      if (!live) await started.stop();
      else session = started;
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden' && session) {
        const stopping = session;
        session = null;
        void stopping.stop();
      }
    };
    void start().catch(() => handlers.current.onPermissionDenied());
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', onVisibility);
      void session?.stop();
      session = null;
    };
  }, [context]);
  return video;
}
