import { useEffect, useRef } from 'react';
import { frameChannels, type OpenChannel, type PageChannel } from './frameChannel';
import { isDeviceWebView, openDeviceWebPage } from './webPage';

export type { PageChannel } from './frameChannel';

/** What a screen can do with the page it shows. */
export interface ToolPageController {
  reload(): void;
  goBack(): void;
  /** Hands a text to the page's channel object (its `onMessage`); only a page of the channel's origin gets it. */
  postMessage(text: string): void;
}

export interface ToolWebViewProps {
  url: string;
  title: string;
  /** The one origin that may use the camera and the microphone; none when absent. */
  mediaOrigin?: string;
  channel?: PageChannel;
  /** Clear the web caches before the page first loads, so that it starts without cached content. */
  clearCache?: boolean;
  onController?(controller: ToolPageController): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** The visited address changed (a load or an address change within the page). */
  onUrlChanged?(url: string): void;
  onLoadError?(url: string): void;
  /** The device's own page window was closed by the salesperson. */
  onClosed?(): void;
}

interface NavigationEvents {
  addEventListener(
    type: 'navigate',
    listener: (event: Event & { destination: { url: string } }) => void,
  ): void;
  addEventListener(type: 'currententrychange', listener: () => void): void;
  readonly currentEntry?: { url?: string | null } | null;
}

/**
 * A web tool's page. The browser build shows it in a frame; what the page does can be followed only while
 * the frame shows a page of the app's own origin (other origins cannot be read from outside). The device
 * shows a page without a channel in the platform's web view, which reports the pages it reached but offers
 * no script channel, no history and no reload; a page that talks to the app is framed there too, as only
 * the app's own web view can give it its channel.
 */
export function ToolWebView(props: ToolWebViewProps) {
  return isDeviceWebView() && !props.channel ? <DeviceToolPage {...props} /> : <FramedToolPage {...props} />;
}

function FramedToolPage({
  url,
  title,
  mediaOrigin,
  channel,
  clearCache = false,
  onController,
  onPageStarted,
  onPageFinished,
  onUrlChanged,
}: ToolWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ channel, onPageStarted, onPageFinished, onUrlChanged });
  useEffect(() => {
    latest.current = { channel, onPageStarted, onPageFinished, onUrlChanged };
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let live = true;
    let open: OpenChannel | undefined;
    const page = () => element.contentWindow;
    const readable = (): string | undefined => {
      try {
        const href = page()?.location.href;
        return href && href !== 'about:blank' ? href : undefined;
      } catch {
        return undefined;
      }
    };
    onController?.({
      reload: () => {
        try {
          page()?.location.reload();
        } catch {
          if (!open?.reloadPage()) element.src = url;
        }
      },
      goBack: () => {
        try {
          page()?.history.back();
        } catch {
          // another origin's history cannot be driven from here
        }
      },
      postMessage: (text) => open?.send(text),
    });
    const onLoad = () => {
      const href = readable() ?? url;
      latest.current.onUrlChanged?.(href);
      latest.current.onPageFinished?.(href);
      let navigation: NavigationEvents | undefined;
      try {
        navigation = (page() as unknown as { navigation?: NavigationEvents } | null)?.navigation;
      } catch {
        navigation = undefined;
      }
      navigation?.addEventListener('navigate', (event) =>
        latest.current.onPageStarted?.(event.destination.url),
      );
      navigation?.addEventListener('currententrychange', () => {
        const current = navigation?.currentEntry?.url;
        if (current) latest.current.onUrlChanged?.(current);
      });
    };
    element.addEventListener('load', onLoad);
    latest.current.onPageStarted?.(url);
    // The caches go and the channel is in place before the page loads, so that it starts with both.
    const channels = frameChannels();
    const target = latest.current.channel;
    void (async () => {
      if (clearCache) await channels.clearCache();
      const opened = target
        ? await channels.open(element, {
            name: target.name,
            origin: target.origin,
            onMessage: (text, origin) => latest.current.channel?.onMessage(text, origin),
          })
        : undefined;
      if (!live) {
        opened?.close();
        return;
      }
      open = opened;
      element.src = url;
    })();
    return () => {
      live = false;
      element.removeEventListener('load', onLoad);
      open?.close();
    };
  }, [url, onController, clearCache]);

  return (
    <iframe
      ref={frame}
      title={title}
      data-role="tool-page"
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-downloads"
      allow={mediaOrigin ? `camera ${mediaOrigin}; microphone ${mediaOrigin}` : ''}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}

function DeviceToolPage({
  url,
  mediaOrigin,
  onController,
  onPageStarted,
  onPageFinished,
  onUrlChanged,
  onClosed,
}: ToolWebViewProps) {
  const latest = useRef({ onPageStarted, onPageFinished, onUrlChanged, onClosed });
  useEffect(() => {
    latest.current = { onPageStarted, onPageFinished, onUrlChanged, onClosed };
  });
  useEffect(() => {
    onController?.({ reload: () => undefined, goBack: () => undefined, postMessage: () => undefined });
    let close: (() => void) | undefined;
    let live = true;
    let origin = '';
    try {
      origin = new URL(url).origin;
    } catch {
      origin = '';
    }
    latest.current.onPageStarted?.(url);
    void openDeviceWebPage({
      url,
      allowMedia: mediaOrigin !== undefined && mediaOrigin === origin,
      onNavigate: (reached) => {
        latest.current.onPageStarted?.(reached);
        latest.current.onUrlChanged?.(reached);
        latest.current.onPageFinished?.(reached);
        return 'keep';
      },
      onClosed: () => latest.current.onClosed?.(),
    }).then((closer) => {
      if (live) close = closer;
      else closer();
    });
    return () => {
      live = false;
      close?.();
    };
  }, [url, mediaOrigin, onController]);
  return <div data-role="tool-page" style={{ width: '100%', height: '100%' }} />;
}
