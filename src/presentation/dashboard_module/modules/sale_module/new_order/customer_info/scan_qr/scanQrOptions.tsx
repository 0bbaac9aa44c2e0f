import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { installScanQrResultScreen, showScanQrOptions } from '@presentation/widgets/scanner/scanQrOptions';
import type { ScanQrIdCardResponseModel } from '@presentation/widgets/scanner/ScanQrIdCardResponseModel';
import { lazyScreen } from '@presentation/utils/lazyScreen';

// The result screen comes with the first read, not with every customer form.
const ScanQrResultScreen = lazyScreen(
  async () => (await import('./ScanQrResultScreen')).ScanQrResultScreen,
  'ScanQrResultScreen',
);

// The shared scan flow confirms every read with this feature's result screen.
installScanQrResultScreen((scan, context) => <ScanQrResultScreen scan={scan} context={context} />);

/**
 * The scan control's action: options, then the fill of the form with the scan; a retake opens the options
 * again for the same customer.
 */
export function openScanQrOptions<C>(
  context: ScreenContext,
  customer: C,
  handle: (scan: ScanQrIdCardResponseModel, customer: C) => Promise<void>,
): void {
  void showScanQrOptions(context, AppLocalizations.text('scan_qr_in_id_card'), async (scan) => {
    if (!scan) return;
    if (scan.isRetake) return openScanQrOptions(context, customer, handle);
    if (scan.rawData) await handle(scan, customer);
  });
}
