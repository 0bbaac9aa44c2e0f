import { Capacitor } from '@capacitor/core';
import { firstUse } from '@common/firstUse';
import { ImageCache } from './ImageCache';
import { ImageCacheIndex } from './ImageCacheIndex';

const cache = firstUse(async () => {
  const { entries, files } = Capacitor.isNativePlatform()
    ? await (await import('./nativeBackend')).openNativeBackend()
    : await (await import('./webBackend')).openWebBackend();
  const index = new ImageCacheIndex(entries);
  await index.open();
  return new ImageCache(index, files);
});

/** The one picture cache of the process, opened on first use; one that failed to open is opened again next. */
export function openImageCache(): Promise<ImageCache> {
  return cache.load();
}
