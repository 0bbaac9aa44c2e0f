import { frameAddress, frameOrigin, listenToFramedPage, type FrameGrant } from './framedPage';

/** Whether a navigation goes to exactly the given redirect address (scheme, host, port and path). */
export function isRedirectNavigation(address: string, redirect: string): boolean {
  if (redirect === '') return false;
  try {
    const target = new URL(address);
    const expected = new URL(redirect);
    return target.origin === expected.origin && target.pathname === expected.pathname;
  } catch {
    return false;
  }
}

interface NavigateEvent extends Event {
  readonly destination: { readonly url: string };
}

interface NavigationTarget {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

/**
 * Watches the pages of a frame. `stops(url)` decides whether a navigation is to be cancelled: pages of the
 * app's own origin are stopped before they load (the browser's navigation events); a page reached otherwise
 * is unloaded as soon as it is seen. Pages of other origins cannot be watched.
 */
export function watchFrameNavigation(frame: HTMLIFrameElement, stops: (url: string) => boolean): () => void {
  let hooked: { target: NavigationTarget; listener: (event: NavigateEvent) => void } | null = null;
  const unhook = () => {
    hooked?.target.removeEventListener('navigate', hooked.listener);
    hooked = null;
  };
  const onLoad = () => {
    unhook();
    let href: string;
    let navigation: NavigationTarget | undefined;
    try {
      const page = frame.contentWindow;
      if (!page) return;
      href = page.location.href;
      navigation = (page as unknown as { navigation?: NavigationTarget }).navigation;
    } catch {
      return; // another origin
    }
    if (href !== 'about:blank' && stops(href)) {
      frame.src = 'about:blank';
      return;
    }
    if (navigation) {
      const listener = (event: NavigateEvent) => {
        if (stops(event.destination.url)) {
          event.preventDefault();
          frame.src = 'about:blank';
        }
      };
      navigation.addEventListener('navigate', listener);
      hooked = { target: navigation, listener };
    }
  };
  frame.addEventListener('load', onLoad);
  return () => {
    frame.removeEventListener('load', onLoad);
    unhook();
  };
}

/**
 * Frames `address` as a page that runs script, by the one rule of framed pages, and watches where it goes:
 * `stops(url)` decides whether an address ends the page, which then leaves the frame. A page of another
 * origin cannot be read: it says on its page channel where it goes, and holds back a navigation into the
 * app's own origin, which the app then frames itself under that address's sandbox (an opaque origin) or
 * stops before it is requested. A page that reaches the app's origin all the same (a redirect of its
 * server, which no script sees) can be read once it has loaded, the frame having given it that origin: it
 * is stopped, or framed afresh under its own sandbox.
 */
export function followScriptFrame(
  frame: HTMLIFrameElement,
  address: string,
  grants: readonly FrameGrant[],
  stops: (url: string) => boolean,
): () => void {
  const leave = () => {
    frame.src = 'about:blank';
  };
  const stopReports = listenToFramedPage(frame, frameOrigin(address), (report) => {
    if (stops(report.url)) leave();
    else if (report.kind === 'held') frameAddress(frame, report.url, grants);
  });
  const onLoad = () => {
    let href: string;
    try {
      href = frame.contentWindow?.location.href ?? '';
    } catch {
      return; // another origin, or an opaque one
    }
    if (frameOrigin(href) === undefined) return;
    if (stops(href)) leave();
    else frameAddress(frame, href, grants);
  };
  frame.addEventListener('load', onLoad);
  frameAddress(frame, address, grants);
  return () => {
    frame.removeEventListener('load', onLoad);
    stopReports();
  };
}
