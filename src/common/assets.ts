// The app's own files (images, icons, backgrounds, the configuration and language files) are addressed
// from the app's base, never from the page's address: under a route such as "/order/create" a relative
// "assets/..." would be looked up under "/order/" and fail.

const withScheme = /^(?:[a-z][a-z\d+.-]*:|\/\/)/i;

/**
 * The app's base as a folder address: the build's base path ("/" or "/sale/"), or a whole URL when the
 * files are served from another host. A relative base ("./", as the device build may use) is the
 * origin's root, where the web view serves the app.
 */
export function appBasePath(base: string): string {
  const folder = withScheme.test(base) ? base : new URL(base || '/', 'http://base.invalid/').pathname;
  return folder.endsWith('/') ? folder : `${folder}/`;
}

// Read once: the build fixes the base. Outside a Vite build (the sandbox runs app modules under Node)
// there is no env, and the root is the base.
const appBase = appBasePath(import.meta.env?.BASE_URL ?? '/');

/**
 * The address of an asset path ("assets/icons/ic_back.png") for an image, a mask or a background.
 * What is an address already (a leading "/", or a scheme such as http:, data:, blob:) is returned as
 * given, so resolving twice changes nothing.
 */
export function assetUrl(path: string, base?: string): string {
  if (path === '' || path.startsWith('/') || withScheme.test(path)) return path;
  return (base === undefined ? appBase : appBasePath(base)) + path;
}

/** The absolute address of an app file, for `fetch`: the base resolved against the page's origin. */
export function appFileUrl(path: string, origin: string = location.origin, base?: string): URL {
  return new URL(assetUrl(path, base), `${origin}/`);
}
