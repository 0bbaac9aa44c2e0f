import { sha256Hex } from '@common/crypto/webCrypto';
import { ImageCacheIndex } from './ImageCacheIndex';

/** Where the cached pictures are kept: a folder of its own, apart from the order photos' temporary one. */
export interface ImageFileStore {
  read(file: string): Promise<Blob | undefined>;
  write(file: string, data: Blob): Promise<void>;
  remove(file: string): Promise<void>;
}

/** Raised when the picture could not be fetched at all (no network, refused by the server's policy). */
export class ImageNetworkError extends Error {
  override name = 'ImageNetworkError';
}

export class ImageHttpError extends Error {
  override name = 'ImageHttpError';
}

export type ImageFetcher = (url: string) => Promise<Blob>;

export const fetchImage: ImageFetcher = async (url) => {
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'omit' });
  } catch (error) {
    throw new ImageNetworkError(error instanceof Error ? error.message : String(error));
  }
  if (!response.ok) throw new ImageHttpError(`HTTP ${response.status}`);
  return response.blob();
};

/** The picture cache: an index over kept files, least recently used pictures evicted first. */
export class ImageCache {
  private readonly inFlight = new Map<string, Promise<Blob>>();

  constructor(
    private readonly index: ImageCacheIndex,
    private readonly files: ImageFileStore,
    private readonly fetcher: ImageFetcher = fetchImage,
    private readonly clock: () => number = Date.now,
  ) {}

  /** The picture of `url`, from the cache when it holds it, else fetched and kept. */
  get(url: string): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const loading = this.load(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, loading);
    return loading;
  }

  private async load(url: string): Promise<Blob> {
    const found = await this.index.lookup(url, this.clock());
    if (found.expired) await this.files.remove(found.expired).catch(() => undefined);
    if (found.file) {
      const kept = await this.files.read(found.file).catch(() => undefined);
      if (kept) return kept;
      await this.index.remove(url);
    }
    const picture = await this.fetcher(url);
    // A failure to keep the picture must not hide it.
    try {
      const file = `${await sha256Hex(url)}.img`;
      await this.files.write(file, picture);
      const evicted = await this.index.record({ url, file, bytes: picture.size }, this.clock());
      for (const old of evicted) if (old !== file) await this.files.remove(old).catch(() => undefined);
    } catch {
      // shown uncached
    }
    return picture;
  }
}
