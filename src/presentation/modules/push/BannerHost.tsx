import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Banner, BannerPresenter } from './MessagingConfiguration';
import { assetUrl } from '@common/assets';

export const bannerSeconds = 5;

/** The banner on screen: one at a time, the latest replacing the previous. */
export class BannerStore implements BannerPresenter {
  private current: Banner | undefined;
  private readonly listeners = new Set<() => void>();
  show(banner: Banner): void {
    this.current?.onDismiss?.();
    this.current = banner;
    this.emit();
  }
  get banner() {
    return this.current;
  }
  /** A tap runs the banner's action first and then removes it; a dismissal removes it without the action. */
  close(tapped: boolean): void {
    const banner = this.current;
    if (!banner) return;
    if (!tapped) {
      this.remove(banner);
      banner.onDismiss?.();
      return;
    }
    try {
      banner.onTap();
    } finally {
      this.remove(banner);
    }
  }
  private remove(banner: Banner) {
    // The action may have shown the next banner, which stays.
    if (this.current !== banner) return;
    this.current = undefined;
    this.emit();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private emit() {
    for (const listener of this.listeners) listener();
  }
}

/** A white card at the top for 5 seconds; a tap opens the message, a swipe up dismisses it. */
export function BannerHost({ store }: { store: BannerStore }) {
  const banner = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.banner,
  );
  const startY = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!banner) return;
    const timer = setTimeout(() => store.close(false), bannerSeconds * 1000);
    return () => clearTimeout(timer);
  }, [banner, store]);
  if (!banner) return null;
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        left: 8,
        right: 8,
        zIndex: 3000,
        background: '#fff',
        borderRadius: 12,
        boxShadow: '0 2px 12px rgba(0,0,0,0.2)',
        padding: 12,
        display: 'flex',
        gap: 12,
        cursor: 'pointer',
      }}
      onPointerDown={(event) => (startY.current = event.clientY)}
      onPointerUp={(event) => {
        const swipedUp = startY.current !== undefined && startY.current - event.clientY > 30;
        startY.current = undefined;
        store.close(!swipedUp);
      }}
    >
      <img src={assetUrl(banner.icon)} alt="" width={40} height={40} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {banner.title}
        </div>
        <div
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {banner.body}
        </div>
      </div>
    </div>
  );
}
