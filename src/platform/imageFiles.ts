import { Capacitor } from '@capacitor/core';
import { sniffImageType, toBase64 } from './imageBytes';

/** The app's own subfolder of the cache: the only place image files are written and cleared. */
export const imageCacheFolder = 'norvik_images';

/** A file the app wrote: its content and where it lives. */
export interface StoredImage {
  file: File;
  path: string;
}

export interface ImageFileStore {
  /** Writes the content under a new unique name whose extension is the content's real format. */
  write(content: Blob): Promise<StoredImage>;
  /** Removes the app's image subfolder with everything in it. */
  clear(): Promise<void>;
  /** Removes one file the store wrote; an unknown path is no error. */
  remove?(path: string): Promise<void>;
}

const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The media type and extension of the content, read from its first bytes (then from its declared type). */
export async function formatOf(content: Blob): Promise<{ type: string; extension: string }> {
  const head = new Uint8Array(await content.slice(0, 12).arrayBuffer());
  const type = sniffImageType(head) ?? (extensions[content.type] ? content.type : 'application/octet-stream');
  return { type, extension: extensions[type] ?? 'bin' };
}

let sequence = 0;

/** Microseconds since the epoch, made unique within the process. */
export function uniqueStem(now = Date.now()): string {
  sequence = (sequence + 1) % 1000;
  return `${now * 1000 + sequence}`;
}

/** The browser keeps written images in memory, under the same folder-relative paths. */
export class MemoryImageFileStore implements ImageFileStore {
  readonly files = new Map<string, File>();

  async write(content: Blob): Promise<StoredImage> {
    const { type, extension } = await formatOf(content);
    const name = `${uniqueStem()}.${extension}`;
    const file = new File([content], name, { type });
    const path = `${imageCacheFolder}/${name}`;
    this.files.set(path, file);
    return { file, path };
  }

  async clear(): Promise<void> {
    this.files.clear();
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

/** On the device: files under the cache directory's own subfolder. */
export class CapacitorImageFileStore implements ImageFileStore {
  async write(content: Blob): Promise<StoredImage> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { type, extension } = await formatOf(content);
    const name = `${uniqueStem()}.${extension}`;
    const path = `${imageCacheFolder}/${name}`;
    const bytes = new Uint8Array(await content.arrayBuffer());
    const written = await Filesystem.writeFile({
      path,
      data: toBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return { file: new File([bytes], name, { type }), path: written.uri };
  }

  async clear(): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.rmdir({ path: imageCacheFolder, directory: Directory.Cache, recursive: true });
  }

  async remove(path: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    // The written path is the file's full address, so no directory is named.
    await Filesystem.deleteFile({ path }).catch(() => undefined);
  }
}

let store: ImageFileStore | undefined;

export function imageFileStore(): ImageFileStore {
  store ??= Capacitor.isNativePlatform() ? new CapacitorImageFileStore() : new MemoryImageFileStore();
  return store;
}

export function installImageFileStore(next: ImageFileStore | undefined): void {
  store = next;
}

/** Removes the app's own image folder; a failure is only logged. */
export async function clearImageFiles(): Promise<void> {
  try {
    await imageFileStore().clear();
  } catch (error) {
    console.log(`error: ${error instanceof Error ? error.message : String(error)}`);
  }
}
