import { barcodeScanner } from '@platform/barcodeScanner';
import { scannerCode } from './scannerCode';

/** Reads codes from gallery pictures. */
export class CustomDetectQRCode {
  static readonly instance = new CustomDetectQRCode();

  /** The reader's own code, where it comes with its first read. */
  get reader() {
    return scannerCode();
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
