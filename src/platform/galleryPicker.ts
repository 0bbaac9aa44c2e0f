import { Capacitor } from '@capacitor/core';

/** Limits asked of the picker; absent: the picture at full size, not re-encoded. */
export interface PickLimits {
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

/** One picture chosen from the device's gallery, or null when the user chose none. */
export interface GalleryPicker {
  pickImage(limits?: PickLimits): Promise<Blob | null>;
}

/** The browser's file chooser; it cannot scale, so the compression rule does it afterwards. */
export class BrowserGalleryPicker implements GalleryPicker {
  pickImage(): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (file: Blob | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}

export class CapacitorGalleryPicker implements GalleryPicker {
  async pickImage(limits?: PickLimits): Promise<Blob | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        correctOrientation: true,
        ...(limits
          ? { width: limits.maxWidth, height: limits.maxHeight, quality: limits.quality }
          : { quality: 100 }),
      });
      if (!photo.webPath) return null;
      return await (await fetch(photo.webPath)).blob();
    } catch (error) {
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
      throw error;
    }
  }
}

let picker: GalleryPicker | undefined;

export function galleryPicker(): GalleryPicker {
  picker ??= Capacitor.isNativePlatform() ? new CapacitorGalleryPicker() : new BrowserGalleryPicker();
  return picker;
}

export function installGalleryPicker(next: GalleryPicker | undefined): void {
  picker = next;
}
