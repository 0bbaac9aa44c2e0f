// A page that is not the app's own code is framed so that its script cannot reach the app. A page that
// runs script is given its own origin only when that origin is not the app's: on the app's origin it runs
// in an opaque one, with no storage and no way into the app's window. What the app must know of a page of
// another origin (where it is, which address it is about to open) the page says through its channel. A
// page never takes its frame into the app's origin by itself (the frame's sandbox, made for the page's
// origin, would give a page of the app's origin the app's origin with script): it asks, and the app frames
// that address itself under the sandbox made for it.

/** Sandbox tokens a framed page may be given besides script. */
export type FrameGrant = 'allow-forms' | 'allow-popups' | 'allow-downloads';

function webOrigin(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const appOrigin = () => (typeof location === 'undefined' ? undefined : location.origin);

/**
 * The `sandbox` attribute of a frame that runs script: the grants asked for, and the page's own origin
 * (its storage, its cookies) only when it is a web origin other than the app's. A generated page (no
 * address) always runs in an opaque origin.
 */
export function frameSandbox(
  address: string | undefined,
  grants: readonly FrameGrant[] = [],
  own: string | undefined = appOrigin(),
): string {
  const origin = webOrigin(address);
  const tokens = ['allow-scripts', ...grants];
  if (origin !== undefined && own !== undefined && origin !== own) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/** Loads `address` in a frame that runs script, under the sandbox the one rule makes for that address. */
export function frameAddress(
  frame: HTMLIFrameElement,
  address: string,
  grants: readonly FrameGrant[] = [],
): void {
  frame.setAttribute('sandbox', frameSandbox(address, grants));
  frame.src = address;
}

/** A frame that shows a document without running its script: the app may read it, it reaches nothing. */
export const documentSandbox = 'allow-same-origin';

/** The name under which a framed page tells the app about itself. */
export const pageChannelName = 'webPage';

/**
 * What a framed page says about itself: the address it shows, one it is about to open, or one of the app's
 * origin that it held back for the app to frame or refuse.
 */
export type PageReport =
  | { kind: 'loaded'; url: string; title: string }
  | { kind: 'navigate'; url: string }
  | { kind: 'held'; url: string };

/** What the app may ask of a framed page. */
export type PageCommand = 'back' | 'reload';

/** What a page's channel carries: {channel, message}, a text under the channel's name. */
export function channelText(data: unknown, name: string): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return channel === name && typeof message === 'string' ? message : undefined;
}

/** A page's report, or undefined for anything else (another channel, a malformed text). */
export function pageReport(data: unknown): PageReport | undefined {
  const text = channelText(data, pageChannelName);
  return text === undefined ? undefined : reportOf(text);
}

function reportOf(text: string): PageReport | undefined {
  let report: unknown;
  try {
    report = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (report === null || typeof report !== 'object') return undefined;
  const { kind, url, title } = report as { kind?: unknown; url?: unknown; title?: unknown };
  if (typeof url !== 'string' || url === '') return undefined;
  if (kind === 'navigate' || kind === 'held') return { kind, url };
  if (kind === 'loaded') return { kind, url, title: typeof title === 'string' ? title : '' };
  return undefined;
}

/**
 * Hears the texts the page a frame shows says under the channel's `name`, from `origin` only (the tool's
 * configured origin); a page of any other origin, or another window, is not heard. Every window message
 * of a framed page is read here. Returns the way to stop.
 */
export function listenToFrame(
  frame: HTMLIFrameElement,
  origin: string | undefined,
  name: string,
  onText: (text: string, origin: string) => void,
): () => void {
  const onMessage = (event: MessageEvent) => {
    if (origin === undefined || event.origin !== origin || event.source !== frame.contentWindow) return;
    const text = channelText(event.data, name);
    if (text !== undefined) onText(text, event.origin);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}

/** Hears the reports of the page a frame shows, from `origin` only (the origin the app loaded it at). */
export function listenToFramedPage(
  frame: HTMLIFrameElement,
  origin: string | undefined,
  onReport: (report: PageReport) => void,
): () => void {
  return listenToFrame(frame, origin, pageChannelName, (text) => {
    const report = reportOf(text);
    if (report) onReport(report);
  });
}

/** Asks the page a frame shows to go back or reload; only a page of `origin` gets it. */
export function commandFramedPage(
  frame: HTMLIFrameElement,
  origin: string | undefined,
  command: PageCommand,
): void {
  if (origin !== undefined)
    frame.contentWindow?.postMessage({ channel: pageChannelName, message: command }, origin);
}

/** The web origin of an address; undefined for another scheme or a malformed one. */
export const frameOrigin = webOrigin;
