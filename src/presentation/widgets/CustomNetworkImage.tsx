import { useEffect, useState, type CSSProperties } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { customPrint } from '@common/config/Config';
import { assetUrl } from './CustomImageIcon';
import { Spinner } from './Spinner';
import { ImageNetworkError, type ImageCache } from './image_cache/ImageCache';

export type ImageFit = 'cover' | 'contain' | 'fitHeight';

export interface CustomNetworkImageProps {
  imageUrl?: string | null;
  width?: number;
  height?: number;
  fit?: ImageFit;
}

type CacheOpener = () => Promise<Pick<ImageCache, 'get'>>;

// The cache and its SQLite are loaded the first time a picture is shown, never with the sign-in route.
let openCache: CacheOpener = async () => (await import('./image_cache/openImageCache')).openImageCache();

/** For tests: another cache behind the pictures. */
export function setImageCacheOpener(opener: CacheOpener): void {
  openCache = opener;
}

function logFailure(url: string, error: unknown): void {
  if (error instanceof ImageNetworkError) customPrint(`Error with ${url} and message ${error.message}`);
  else customPrint(`Image Exception is: ${error instanceof Error ? error.name : typeof error}`);
}

/** Only web addresses are fetched or shown: a server-sent text of another scheme shows the app icon. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url, location.href);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function objectFit(fit: ImageFit): CSSProperties {
  if (fit === 'fitHeight') return { objectFit: 'contain', height: '100%', width: 'auto' };
  return { objectFit: fit };
}

/** The app icon, fitted whole into its space. */
export function CustomPlaceholder() {
  return (
    <img
      src={assetUrl('assets/icons/ic_app.png')}
      alt=""
      data-testid="image-placeholder"
      style={{ width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}

type Shown = { kind: 'loading' } | { kind: 'picture'; src: string; direct: boolean } | { kind: 'failed' };

/** A picture from the network through the device's picture cache, with the app icon as placeholder. */
export function CustomNetworkImage({ imageUrl, width, height, fit = 'cover' }: CustomNetworkImageProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  useEffect(() => {
    // The placeholder is shown and the last picture let go: the next address starts from loading.
    if (!imageUrl) {
      setShown({ kind: 'loading' });
      return;
    }
    if (!isWebAddress(imageUrl)) {
      logFailure(imageUrl, new TypeError('not a web address'));
      setShown({ kind: 'failed' });
      return;
    }
    let active = true;
    let objectUrl: string | undefined;
    void (async () => {
      try {
        const cache = await openCache();
        const picture = await cache.get(imageUrl);
        if (!active) return;
        objectUrl = URL.createObjectURL(picture);
        setShown({ kind: 'picture', src: objectUrl, direct: false });
      } catch (error) {
        if (!active) return;
        // A server that does not allow reading its pictures still lets the page show them.
        if (error instanceof ImageNetworkError) setShown({ kind: 'picture', src: imageUrl, direct: true });
        else {
          logFailure(imageUrl, error);
          setShown({ kind: 'failed' });
        }
      }
    })();
    return () => {
      active = false;
      // The picture shown stays until the next one has arrived; its object URL goes with the next change.
      if (objectUrl) {
        const old = objectUrl;
        setTimeout(() => URL.revokeObjectURL(old), 0);
      }
    };
  }, [imageUrl]);

  const box: CSSProperties = {
    width,
    height,
    background: 'transparent',
    position: 'relative',
    overflow: 'hidden',
  };
  if (!imageUrl) {
    return (
      <div style={box}>
        <CustomPlaceholder />
      </div>
    );
  }
  return (
    <div style={box}>
      {shown.kind === 'picture' && (
        <img
          src={shown.src}
          alt=""
          style={{ width: width ?? '100%', height: height ?? '100%', display: 'block', ...objectFit(fit) }}
          onError={() => {
            logFailure(imageUrl, new ImageNetworkError('the picture could not be shown'));
            setShown({ kind: 'failed' });
          }}
        />
      )}
      {shown.kind === 'loading' && (
        <div
          style={{ position: 'absolute', left: 0, top: 0 }}
          role="progressbar"
          aria-label={AppLocalizations.text('loading') || 'loading'}
        >
          <Spinner size={10} stroke={2} />
        </div>
      )}
      {shown.kind === 'failed' && <CustomPlaceholder />}
    </div>
  );
}
