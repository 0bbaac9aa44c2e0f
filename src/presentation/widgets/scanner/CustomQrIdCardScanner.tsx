import { useEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useScreenContext } from '@presentation/utils/useBloc';
import { showToast, toastMillis } from '../dialogs/toast';
import { ScannerTopBar, ScanWindow } from './ScanWindow';
import { cameraUnavailable } from './scanClosings';
import { useLiveScan } from './useLiveScan';
import { rem } from '@common/theme/ApplicationTextStyles';

/** How long the identity-card scanner waits for a code before it closes with nothing. */
export const idCardScanTimeoutMillis = 90_000;

export { cameraUnavailable };

/**
 * Live scanner of the identity card's QR code; closes with the first code read, or with nothing. Without
 * a camera it can use it says so and closes at once with `cameraUnavailable`.
 */
export function CustomQrIdCardScanner() {
  const context = useScreenContext('/scan-id-card');
  const done = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    timer.current = setTimeout(() => {
      if (done.current || !context.mounted) return;
      done.current = true;
      CustomNavigator.pop(context);
    }, idCardScanTimeoutMillis);
    return () => clearTimeout(timer.current);
  }, [context]);

  const video = useLiveScan(
    ({ code }, session) => {
      // An empty read is no result: scanning goes on. The code itself is identity data and is never logged.
      if (!context.mounted || done.current || code === '') return;
      done.current = true;
      clearTimeout(timer.current);
      session.pause();
      CustomNavigator.pop(context, code);
    },
    () => {
      if (!context.mounted || done.current) return;
      done.current = true;
      clearTimeout(timer.current);
      showToast(AppLocalizations.text('message_permission'), toastMillis, 'bottom');
      CustomNavigator.pop(context, cameraUnavailable);
    },
  );

  const side = AppSizes.maxWidth / 2;
  return (
    <div
      data-role="id-card-scanner"
      style={{ position: 'fixed', inset: 0, background: 'black', overflow: 'hidden' }}
    >
      <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      <ScanWindow
        width={side}
        height={side}
        centerY={AppSizes.maxHeight / 2}
        color={colorVar('primary')}
        thickness={6}
        length={40}
        radius={20}
      />
      <ScannerTopBar
        onBack={() => CustomNavigator.pop(context)}
        caption={AppLocalizations.text('scan_qr_in_id_card')}
        captionStyle={{ fontSize: rem(16), fontWeight: 600 }}
      />
    </div>
  );
}
