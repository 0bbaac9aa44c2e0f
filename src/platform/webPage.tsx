import { useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { frameAddress, frameOrigin, frameSandbox, listenToFramedPage, type FrameGrant } from './framedPage';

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
 * While the calling screen is shown, the device shows the page at `url` in the platform's web view (none
 * when `url` is undefined); the view closes with the screen, and closing the view tells `onClosed`.
 */
export function useDeviceWebPage(
  url: string | undefined,
  options: Pick<WebPageOptions, 'allowMedia' | 'onNavigate' | 'onClosed'>,
): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const { allowMedia } = options;
  useEffect(() => {
    if (url === undefined) return;
    let close: (() => void) | undefined;
    let gone = false;
    void openDeviceWebPage({
      url,
      allowMedia,
      onNavigate: (reached) => latest.current.onNavigate(reached),
      onClosed: () => {
        if (!gone) latest.current.onClosed?.();
      },
    }).then((closer) => {
      if (gone) closer();
      else close = closer;
    });
    return () => {
      gone = true;
      close?.();
    };
  }, [url, allowMedia]);
}

const pageGrants: readonly FrameGrant[] = ['allow-forms', 'allow-popups'];

/**
 * The browser build shows the page in a sandboxed frame, on its own origin when that is not the app's (a
 * generated page always runs in an opaque one). The page cannot be read from outside: it says which
 * address it reached or is about to open through its page channel, from the origin the frame was loaded
 * at, and the policy decides on it; a refused one takes the frame back to the last page kept. A page of
 * the app's origin that the page held back is framed here when the policy keeps it.
 */
export function WebFrame({
  url,
  html,
  allowMedia,
  onNavigate,
  onLoaded,
  title,
}: WebPageOptions & { title: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ onNavigate, onLoaded });
  useEffect(() => {
    latest.current = { onNavigate, onLoaded };
  });
  useEffect(() => {
    const element = frame.current;
    if (!element || html !== undefined || url === undefined) return;
    // The address the app loaded is kept without asking, as the device's view loads it.
    let kept = url;
    let decided: { url: string; verdict: NavigationVerdict } | undefined;
    const decide = (address: string) => {
      const verdict = latest.current.onNavigate(address);
      if (verdict === 'keep') kept = address;
      // Another scheme never loads in the frame; a web address is replaced by the page kept.
      else if (frameOrigin(address) !== undefined) frameAddress(element, kept, pageGrants);
      return verdict;
    };
    return listenToFramedPage(element, frameOrigin(url), (report) => {
      if (report.kind === 'held') {
        // The page stayed where it was; it goes there only if the policy keeps the address.
        if (latest.current.onNavigate(report.url) === 'keep') {
          kept = report.url;
          frameAddress(element, report.url, pageGrants);
        }
        return;
      }
      if (report.kind === 'navigate') {
        decided = { url: report.url, verdict: decide(report.url) };
        return;
      }
      const before = decided;
      decided = undefined;
      if (report.url === kept) return;
      if (before?.url !== report.url) decide(report.url);
      else if (before.verdict === 'leave') frameAddress(element, kept, pageGrants);
    });
  }, [url, html]);
  return (
    <iframe
      ref={frame}
      title={title}
      src={html === undefined ? url : undefined}
      srcDoc={html}
      sandbox={frameSandbox(html === undefined ? url : undefined, pageGrants)}
      allow={allowMedia ? 'camera; microphone; autoplay' : 'autoplay'}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      onLoad={() => latest.current.onLoaded?.()}
    />
  );
}

export const isDeviceWebView = () => Capacitor.isNativePlatform();
