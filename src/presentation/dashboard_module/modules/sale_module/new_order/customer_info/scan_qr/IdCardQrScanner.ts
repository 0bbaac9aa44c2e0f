import type { ScreenContext } from '../../../../../../../common/ScreenContext';

/**
 * How the text of an identity card's QR code is read: by the camera, or from a picture of the gallery.
 * The scanners of the device layer install themselves here; tests install a scripted one.
 */
export interface IdCardQrScanner {
  /** The first code's text, or undefined when the scanner was left or timed out. */
  scanWithCamera(context: ScreenContext): Promise<string | undefined>;
  /** null when no picture was chosen; undefined when the picture holds no readable code. */
  readFromGallery(context: ScreenContext): Promise<string | null | undefined>;
}

let scanner: IdCardQrScanner = {
  scanWithCamera: async () => undefined,
  readFromGallery: async () => null,
};

export function installIdCardQrScanner(next: IdCardQrScanner): void {
  scanner = next;
}

export const idCardQrScanner = (): IdCardQrScanner => scanner;
