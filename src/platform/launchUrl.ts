import { App } from '@capacitor/app';

/**
 * The route of the address that launched the app: the path and query of a link on the app's own scheme
 * (vn.norvik.wodmark.sale://open/orders, the host is only a label) or of the single sign-on's https
 * redirect. The route table decides what the route opens; anything else opens the splash screen.
 */
export function launchRoute(address: string | undefined, ownScheme: string): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== `${ownScheme}:` && url.protocol !== 'https:') return undefined;
  const path = url.pathname.startsWith('/') ? url.pathname : `/${url.pathname}`;
  return `${path}${url.search}`;
}

/** The route of the link that started the app on the device, if a link did. */
export async function nativeLaunchRoute(ownScheme: string): Promise<string | undefined> {
  try {
    return launchRoute((await App.getLaunchUrl())?.url, ownScheme);
  } catch {
    return undefined;
  }
}
