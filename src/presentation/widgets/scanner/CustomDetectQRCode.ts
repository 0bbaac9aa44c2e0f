import type { ScreenContext } from '@common/ScreenContext';
import { barcodeScanner } from '@platform/barcodeScanner';
import { galleryPicker } from '@platform/galleryPicker';
import { CustomPermissionRequest } from '@presentation/utils/CustomPermissionRequest';

/** Reads codes from gallery pictures. */
export class CustomDetectQRCode {
  static readonly instance = new CustomDetectQRCode();

  /** One picture at full size (no scaling, no re-encoding), or nothing. */
  async pickImageFromGallery(context: ScreenContext): Promise<Blob | null> {
    if (!(await CustomPermissionRequest.request(context, 'storage'))) return null;
    try {
      return await galleryPicker().pickImage();
    } catch (error) {
      console.log(`error:${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  /** The text of the first code in the picture, or nothing. The text is identity data: it is not logged. */
  async analyzeImage(image: Blob): Promise<string | null> {
    try {
      return await barcodeScanner().readImage(image);
    } catch (error) {
      console.log(`Lỗi khi quét QR: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
