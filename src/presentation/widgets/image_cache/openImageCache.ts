import { Capacitor } from '@capacitor/core';
import { ImageCache } from './ImageCache';
import { ImageCacheIndex } from './ImageCacheIndex';

let opening: Promise<ImageCache> | undefined;

/** The one picture cache of the process, opened on first use. */
export function openImageCache(): Promise<ImageCache> {
  opening ??= (async () => {
    const { entries, files } = Capacitor.isNativePlatform()
      ? await (await import('./nativeBackend')).openNativeBackend()
      : await (await import('./webBackend')).openWebBackend();
    const index = new ImageCacheIndex(entries);
    await index.open();
    return new ImageCache(index, files);
  })();
  opening.catch(() => {
    opening = undefined;
  });
  return opening;
}
