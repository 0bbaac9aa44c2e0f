import { AppLocalizations } from '../../../../../../../common/AppLocalizations';
import type { ScreenContext } from '../../../../../../../common/ScreenContext';
import { CustomNavigator } from '../../../../../../utils/CustomNavigator';
import {
  CustomItemBottomSheet,
  CustomMenuBottomSheet,
  useSheetClose,
} from '../../../../../../widgets/bottom_sheet';
import { dismissKeyboard } from '../../../../../../widgets/text_field/TextEditingController';
import { idCardQrScanner } from './IdCardQrScanner';
import { ScanQrIdCardResponseModel, type ScanQrIdCardOption } from './ScanQrIdCardResponseModel';
import { ScanQrResultScreen } from './ScanQrResultScreen';

const text = (key: string) => AppLocalizations.text(key);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function OptionsSheet({ title }: { title: string }) {
  const close = useSheetClose();
  const row = (option: ScanQrIdCardOption, icon: string) => (
    <CustomItemBottomSheet
      title={text(option)}
      icon={icon}
      isSelected={false}
      showLine
      hasSideSpace
      onTap={() => close?.(option)}
    />
  );
  return (
    <CustomMenuBottomSheet
      title={title}
      subTitle={text('scan_qr_options')}
      body={
        <div>
          {row('camera', 'assets/icons/ic_capture.png')}
          {row('gallery', 'assets/icons/ic_gallery.png')}
        </div>
      }
    />
  );
}

/**
 * Camera or gallery, then the result screen; the result action gets the scan the salesperson chose to use,
 * or nothing.
 */
export async function showScanQrOptions(
  context: ScreenContext,
  title: string,
  onResult: (scan: ScanQrIdCardResponseModel | undefined) => void | Promise<void>,
): Promise<void> {
  dismissKeyboard();
  const option = await CustomNavigator.showCustomBottomDialog(context, <OptionsSheet title={title} />);
  if (!context.mounted) return;
  let scan: ScanQrIdCardResponseModel;
  if (option === 'camera') {
    const read = await idCardQrScanner().scanWithCamera(context);
    scan = ScanQrIdCardResponseModel.fromQrCode(read);
    CustomNavigator.showProgressDialog(context);
    await wait(500);
    CustomNavigator.hideProgressDialog();
    if (!context.mounted) return;
  } else if (option === 'gallery') {
    const read = await idCardQrScanner().readFromGallery(context);
    if (read === null) return void (await onResult(undefined));
    CustomNavigator.showProgressDialog(context);
    scan = ScanQrIdCardResponseModel.fromQrCode(read);
    await wait(300);
    CustomNavigator.hideProgressDialog();
  } else {
    return void (await onResult(undefined));
  }
  const chosen = await CustomNavigator.push(context, <ScanQrResultScreen scan={scan} context={context} />, {
    routeName: '/order/customer-info/scan-qr-result',
  });
  await onResult(chosen instanceof ScanQrIdCardResponseModel ? chosen : undefined);
}

/**
 * The scan control's action: options, then the fill of the form with the scan; a retake opens the options
 * again for the same customer.
 */
export function openScanQrOptions<C>(
  context: ScreenContext,
  customer: C,
  handle: (scan: ScanQrIdCardResponseModel, customer: C) => Promise<void>,
): void {
  void showScanQrOptions(context, text('scan_qr_in_id_card'), async (scan) => {
    if (!scan) return;
    if (scan.isRetake) return openScanQrOptions(context, customer, handle);
    if (scan.rawData) await handle(scan, customer);
  });
}
