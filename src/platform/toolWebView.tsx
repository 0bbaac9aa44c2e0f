import { useEffect, useRef } from 'react';
import { channelText, commandFramedPage, frameOrigin, frameSandbox, listenToFramedPage } from './framedPage';
import { isDeviceWebView, openDeviceWebPage } from './webPage';

/** What a screen can do with the page it shows. */
export interface ToolPageController {
  reload(): void;
  goBack(): void;
  /** Hands a text to the page's channel object (its `onMessage`); only a page of the channel's origin gets it. */
  postMessage(text: string): void;
}

/** A named script object through which the page talks to the app, trusted from one origin only. */
export interface PageChannel {
  name: string;
  origin: string;
  onMessage(text: string, origin: string): void;
}

export interface ToolWebViewProps {
  url: string;
  title: string;
  /** The one origin that may use the camera and the microphone; none when absent. */
  mediaOrigin?: string;
  channel?: PageChannel;
  onController?(controller: ToolPageController): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** The visited address changed (a load or an address change within the page). */
  onUrlChanged?(url: string): void;
  onLoadError?(url: string): void;
  /** The device's own page window was closed by the salesperson. */
  onClosed?(): void;
}

/**
 * A web tool's page. The browser build shows it in a frame, on the tool's own origin; as it cannot be read
 * from outside, the page tells where it is and where it is going through its page channel, and its script
 * channel is the window's message events, both heard from the tool's configured origin alone. The device
 * shows it in the platform's web view, which reports the pages it reached but offers no script channel, no
 * history and no reload.
 */
export function ToolWebView(props: ToolWebViewProps) {
  return isDeviceWebView() ? <DeviceToolPage {...props} /> : <FramedToolPage {...props} />;
}

function FramedToolPage({
  url,
  title,
  mediaOrigin,
  channel,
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
    const origin = frameOrigin(url);
    // The address the page last said it shows, and one it is going to that has not said so yet (a file
    // runs no script: the frame shows it, and back shows the page before it again).
    let shown = url;
    let going: string | undefined;
    const page = () => element.contentWindow;
    onController?.({
      reload: () => {
        if (going === undefined) commandFramedPage(element, origin, 'reload');
        else element.src = shown;
      },
      goBack: () => {
        if (going === undefined) return commandFramedPage(element, origin, 'back');
        going = undefined;
        element.src = shown;
      },
      postMessage: (text) => {
        const target = latest.current.channel;
        if (target) page()?.postMessage({ channel: target.name, message: text }, target.origin);
      },
    });
    const stopReports = listenToFramedPage(element, origin, (report) => {
      if (report.kind === 'navigate') {
        going = report.url;
        latest.current.onPageStarted?.(report.url);
        return;
      }
      // A page reached without being announced (a redirect, a link followed before the page could say
      // so) has started too.
      if (going !== report.url && report.url !== shown) latest.current.onPageStarted?.(report.url);
      going = undefined;
      shown = report.url;
      latest.current.onUrlChanged?.(report.url);
    });
    const onLoad = () => latest.current.onPageFinished?.(going ?? shown);
    const onMessage = (event: MessageEvent) => {
      const target = latest.current.channel;
      if (!target || event.source !== page() || event.origin !== target.origin) return;
      const text = channelText(event.data, target.name);
      if (text !== undefined) target.onMessage(text, event.origin);
    };
    element.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    latest.current.onPageStarted?.(url);
    element.src = url;
    return () => {
      stopReports();
      element.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
  }, [url, onController]);

  return (
    <iframe
      ref={frame}
      title={title}
      data-role="tool-page"
      sandbox={frameSandbox(url, ['allow-forms', 'allow-popups', 'allow-downloads'])}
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
