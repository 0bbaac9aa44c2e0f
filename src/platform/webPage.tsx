import { useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

/** What the page does with an address it reached: keep it, or leave it (the caller acts on it). */
export type NavigationVerdict = 'keep' | 'leave';

export interface WebPageOptions {
  /** The address to open (http or https). */
  url?: string;
  /** A generated page instead of an address (the browser build only). */
  html?: string;
  /** Whether the page's origin may use the camera and microphone. */
  allowMedia: boolean;
  onNavigate(url: string): NavigationVerdict;
  onClosed?(): void;
  /** Told of every load the page finished, whatever its origin. */
  onLoaded?(): void;
}

/**
 * The device opens in-app pages in the platform's web view; it reports each page it reached, and a page
 * the policy refuses is closed. (The platform gives no hook before a navigation.)
 */
export async function openDeviceWebPage(options: WebPageOptions): Promise<() => void> {
  const handles = [
    await InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
      if (url && options.onNavigate(url) === 'leave') void InAppBrowser.close().catch(() => undefined);
    }),
    await InAppBrowser.addListener('browserClosed', () => options.onClosed?.()),
  ];
  await InAppBrowser.openInWebView({
    url: options.url ?? 'about:blank',
    options: { ...DefaultWebViewOptions, showURL: false, mediaPlaybackRequiresUserAction: false },
  });
  return () => {
    for (const handle of handles) void handle.remove();
    void InAppBrowser.close().catch(() => undefined);
  };
}

/**
 * The browser build shows the page in a sandboxed frame. Addresses of the app's own origin are checked on
 * every load (other origins cannot be read from outside); a refused one takes the frame back.
 */
export function WebFrame({
  url,
  html,
  allowMedia,
  onNavigate,
  onLoaded,
  title,
  isolated = false,
}: WebPageOptions & { title: string; isolated?: boolean }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const lastKept = useRef<string | undefined>(url);
  useEffect(() => {
    lastKept.current = url;
  }, [url]);
  return (
    <iframe
      ref={frame}
      title={title}
      src={html === undefined ? url : undefined}
      srcDoc={html}
      // An isolated page runs in an opaque origin: it can reach none of the app's storage.
      sandbox={
        isolated ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms allow-popups'
      }
      allow={allowMedia ? 'camera; microphone; autoplay' : 'autoplay'}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      onLoad={() => {
        onLoaded?.();
        let reached: string | undefined;
        try {
          reached = frame.current?.contentWindow?.location.href;
        } catch {
          return;
        }
        if (!reached || reached === 'about:blank' || reached === 'about:srcdoc') return;
        if (onNavigate(reached) === 'keep') lastKept.current = reached;
        else if (frame.current && lastKept.current) frame.current.src = lastKept.current;
      }}
    />
  );
}

export const isDeviceWebView = () => Capacitor.isNativePlatform();
