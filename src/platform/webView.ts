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
