import { Capacitor } from '@capacitor/core';
import { sniffImageType, toBase64 } from './imageBytes';

export { sniffImageType, toBase64 } from './imageBytes';

/** The saver's answer: whether the picture was stored, and where when it says. */
export interface GallerySaveAnswer {
  isSuccess: boolean;
  filePath?: string;
}

export interface GallerySaveOptions {
  /** JPEG quality from 1 to 100. */
  quality: number;
  name?: string;
}

/** Stores a picture in the device's gallery. Answers null when the saver gave no answer. */
export interface GallerySaver {
  saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveAnswer | null>;
}

const albumName = 'Norvik Sale';

/** Saves through the media store (no storage permission needed); Android wants an album to save into. */
export class CapacitorGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveAnswer | null> {
    const { Media } = await import('@capacitor-community/media');
    const type = sniffImageType(bytes) ?? 'image/jpeg';
    let album: string | undefined;
    if (Capacitor.getPlatform() === 'android') {
      const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === albumName)?.identifier;
      album = await find();
      if (!album) {
        await Media.createAlbum({ name: albumName });
        album = await find();
      }
    }
    const saved = await Media.savePhoto({
      path: `data:${type};base64,${toBase64(bytes)}`,
      albumIdentifier: album,
      fileName: options.name,
    });
    return { isSuccess: true, filePath: saved.filePath };
  }
}

/**
 * The name a picture is downloaded under: a given name that already ends in an image extension keeps it (a
 * QR code comes named "….png"), any other gets the extension of the picture's type.
 */
export function downloadName(name: string | undefined, type: string): string {
  const stem = name ?? `image_${Date.now()}`;
  return /\.(png|jpe?g|gif|webp)$/i.test(stem) ? stem : `${stem}.${type.split('/')[1]}`;
}

/** The browser has no gallery: the picture is handed to the browser's downloads. */
export class BrowserGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveAnswer | null> {
    const type = sniffImageType(bytes) ?? 'image/jpeg';
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = downloadName(options.name, type);
      link.rel = 'noopener';
      link.click();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return { isSuccess: true };
  }
}

/** Keeps what it is given, for tests; `answer` decides what it says. */
export class MemoryGallerySaver implements GallerySaver {
  readonly saved: { bytes: Uint8Array; options: GallerySaveOptions }[] = [];
  constructor(
    public answer: GallerySaveAnswer | null | Error = { isSuccess: true, filePath: '/gallery/1.jpg' },
  ) {}
  async saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveAnswer | null> {
    this.saved.push({ bytes, options });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

let saver: GallerySaver | undefined;

export function gallerySaver(): GallerySaver {
  saver ??= Capacitor.isNativePlatform() ? new CapacitorGallerySaver() : new BrowserGallerySaver();
  return saver;
}

export function installGallerySaver(next: GallerySaver | undefined): void {
  saver = next;
}
