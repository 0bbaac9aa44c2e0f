import { useEffect, useRef } from 'react';
import { barcodeScanner, type LiveScanSession, type ScannedCode } from '@platform/barcodeScanner';

/**
 * Runs the live scanner into the returned video element while the screen is shown; the camera is stopped
 * when the page is hidden and started again when it comes back. `onPermissionDenied` also hears of a
 * camera that cannot start at all (none on the machine, or taken by another application).
 */
export function useLiveScan(
  onCode: (scan: ScannedCode, session: LiveScanSession) => void,
  onPermissionDenied: () => void,
) {
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onCode, onPermissionDenied });
  handlers.current = { onCode, onPermissionDenied };
  useEffect(() => {
    let session: LiveScanSession | null = null;
    let live = true;
    const start = async () => {
      if (!video.current) return;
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
  }, []);
  return video;
}
