import { Capacitor } from '@capacitor/core';
import { imageFileStore } from './imageFiles';

/** One code read by the live scanner; the code may be empty. */
export interface ScannedCode {
  code: string;
  format: string;
}

export interface LiveScanSession {
  /** Stops delivering codes and freezes the picture. */
  pause(): void;
  stop(): Promise<void>;
}

export interface LiveScanOptions {
  onCode(scan: ScannedCode): void;
  /** The camera was refused. */
  onPermissionDenied(): void;
}

/** QR and barcode reading, every format: live from the back camera, or from a still picture. */
export interface BarcodeScanner {
  /**
   * Fetches the reader's own code, where it comes with its first use: what waits on a read loads it
   * first, so that it can show the code coming and say a file that failed.
   */
  loadReader?(): Promise<unknown>;
  /** The text of the first code in the picture, or null when there is none. Errors propagate. */
  readImage(file: Blob): Promise<string | null>;
  /** Starts the live scanner; the browser draws into `view`, the device behind the transparent page. */
  startLive(view: HTMLVideoElement, options: LiveScanOptions): Promise<LiveScanSession>;
}

const isPermissionError = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');

/** The browser reads codes with ZXing (Linux Chromium has no BarcodeDetector). */
export class ZxingBarcodeScanner implements BarcodeScanner {
  loadReader() {
    return Promise.all([import('@zxing/browser'), import('@zxing/library')]);
  }

  async readImage(file: Blob): Promise<string | null> {
    const [{ BrowserMultiFormatReader }, { NotFoundException }] = await this.loadReader();
    const url = URL.createObjectURL(file);
    try {
      const result = await new BrowserMultiFormatReader().decodeFromImageUrl(url);
      return result.getText();
    } catch (error) {
      if (error instanceof NotFoundException) return null;
      throw error;
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  async startLive(view: HTMLVideoElement, options: LiveScanOptions): Promise<LiveScanSession> {
    const [{ BrowserMultiFormatReader }, { BarcodeFormat }] = await this.loadReader();
    let paused = false;
    try {
      const controls = await new BrowserMultiFormatReader().decodeFromConstraints(
        { audio: false, video: { facingMode: 'environment' } },
        view,
        (result) => {
          if (!result || paused) return;
          options.onCode({ code: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] ?? '' });
        },
      );
      return {
        pause() {
          paused = true;
          view.pause();
        },
        async stop() {
          paused = true;
          controls.stop();
        },
      };
    } catch (error) {
      if (isPermissionError(error)) options.onPermissionDenied();
      else throw error;
      return { pause() {}, async stop() {} };
    }
  }
}

const scanningClass = 'barcode-scanner-active';

/** The device reads codes with ML Kit; the live camera shows through the page while scanning. */
export class MlKitBarcodeScanner implements BarcodeScanner {
  async readImage(file: Blob): Promise<string | null> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    const stored = await imageFileStore().write(file);
    const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path: stored.path });
    return barcodes[0]?.rawValue ?? null;
  }

  async startLive(_view: HTMLVideoElement, options: LiveScanOptions): Promise<LiveScanSession> {
    const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') {
      options.onPermissionDenied();
      return { pause() {}, async stop() {} };
    }
    let paused = false;
    const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      if (paused) return;
      for (const barcode of event.barcodes)
        options.onCode({ code: barcode.rawValue ?? '', format: barcode.format });
    });
    document.documentElement.classList.add(scanningClass);
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    const stop = async () => {
      paused = true;
      document.documentElement.classList.remove(scanningClass);
      await listener.remove();
      await BarcodeScanner.stopScan();
    };
    return {
      pause() {
        paused = true;
        void BarcodeScanner.stopScan();
      },
      stop,
    };
  }
}

let scanner: BarcodeScanner | undefined;

export function barcodeScanner(): BarcodeScanner {
  scanner ??= Capacitor.isNativePlatform() ? new MlKitBarcodeScanner() : new ZxingBarcodeScanner();
  return scanner;
}

export function installBarcodeScanner(next: BarcodeScanner | undefined): void {
  scanner = next;
}
