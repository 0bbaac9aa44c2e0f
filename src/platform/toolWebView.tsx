import { useEffect, useRef } from 'react';
import { frameChannels, type OpenChannel, type PageChannel } from './frameChannel';
import {
  commandFramedPage,
  frameAddress,
  frameOrigin,
  frameSandbox,
  listenToFramedPage,
  type FrameGrant,
} from './framedPage';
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
  /** A page of the tool's origin could not be reached (no answer at all, not an error page of the tool). */
  onLoadError?(url: string): void;
  /** The device's own page window was closed by the salesperson. */
  onClosed?(): void;
}

/**
 * A web tool's page, framed on the tool's own origin. As it cannot be read from outside, the page tells
 * where it is and where it is going through its page channel; that and its script channel (window messages
 * in the browser, the web view's own object on the device) are heard from the tool's configured origin and
 * the frame's window alone. The device shows a page without a script channel in the platform's web view
 * instead, which reports the pages it reached but offers no script channel, no history and no reload; a
 * page with one is framed there too, as only the app's own web view can give it its channel.
 */
export function ToolWebView(props: ToolWebViewProps) {
  return isDeviceWebView() && !props.channel ? <DeviceToolPage {...props} /> : <FramedToolPage {...props} />;
}

const toolGrants: readonly FrameGrant[] = ['allow-forms', 'allow-popups', 'allow-downloads'];

/** Whether the address answers at all; the answer itself is not read (nor can it be, from another origin). */
async function reachable(address: string): Promise<boolean> {
  try {
    await fetch(address, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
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
  onLoadError,
}: ToolWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ channel, onPageStarted, onPageFinished, onUrlChanged, onLoadError });
  useEffect(() => {
    latest.current = { channel, onPageStarted, onPageFinished, onUrlChanged, onLoadError };
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const origin = frameOrigin(url);
    // The address the page last said it shows, and one it is going to that has not said so yet (a file
    // runs no script: the frame shows it, and back shows the page before it again).
    let shown = url;
    let going: string | undefined;
    // Whether the page speaks on its page channel at all: one that never does cannot be asked to reload.
    let heard = false;
    // Whether the document the frame loaded said where it is. The browser's own page for an address that
    // could not be reached says nothing, and cannot be read from here either.
    let spoke = false;
    let live = true;
    let open: OpenChannel | undefined;
    const load = (address: string) => frameAddress(element, address, toolGrants);
    onController?.({
      reload: () => {
        if (going !== undefined) load(shown);
        // The device's channel reloads the page itself; elsewhere a page that listens is asked to.
        else if (open?.reloadPage() !== true) {
          if (heard) commandFramedPage(element, origin, 'reload');
          else load(shown);
        }
      },
      goBack: () => {
        if (going === undefined) return commandFramedPage(element, origin, 'back');
        going = undefined;
        load(shown);
      },
      postMessage: (text) => open?.send(text),
    });
    const stopReports = listenToFramedPage(element, origin, (report) => {
      heard = true;
      if (report.kind !== 'loaded') {
        going = report.url;
        latest.current.onPageStarted?.(report.url);
        // A page of the app's origin that the page held back is framed here, under its own sandbox.
        if (report.kind === 'held') load(report.url);
        return;
      }
      spoke = true;
      // A page reached without being announced (a redirect, a link followed before the page could say
      // so) has started too.
      if (going !== report.url && report.url !== shown) latest.current.onPageStarted?.(report.url);
      going = undefined;
      shown = report.url;
      latest.current.onUrlChanged?.(report.url);
    });
    const onLoad = () => {
      const address = going ?? shown;
      const said = spoke;
      spoke = false;
      latest.current.onPageFinished?.(address);
      // A silent page of the tool's origin is asked for once more: only an address that gives no answer
      // at all is a load error (a file or an error page of the tool answers). Other sites are not asked.
      if (said || origin === undefined || frameOrigin(address) !== origin) return;
      void reachable(address).then((reached) => {
        if (!reached && live) latest.current.onLoadError?.(address);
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
            onMessage: (text, from) => latest.current.channel?.onMessage(text, from),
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
      stopReports();
      element.removeEventListener('load', onLoad);
      open?.close();
    };
  }, [url, onController, clearCache]);

  return (
    <iframe
      ref={frame}
      title={title}
      data-role="tool-page"
      sandbox={frameSandbox(url, toolGrants)}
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
