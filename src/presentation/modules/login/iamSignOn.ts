import type { IAMCredentialsResponseModel } from './models/IAMCredentialsResponseModel';

/** The configured redirect address without the response type it used to carry. */
export function iamRedirectAddress(configured: string): string {
  return configured.split('&response_type=code').join('');
}

/** A random, URL-safe "state" that ties the redirect to this sign-in attempt. */
export function newIamState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The sign-in page's address; undefined when the server's parameters cannot make one. */
export function iamSignInAddress(
  credentials: IAMCredentialsResponseModel,
  configuredRedirect: string,
  state: string,
): string | undefined {
  if (!credentials.authServerUrl || !credentials.clientId) return undefined;
  let address: URL;
  try {
    address = new URL(credentials.authServerUrl);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return undefined;
  address.search = new URLSearchParams({
    client_id: credentials.clientId,
    redirect_uri: iamRedirectAddress(configuredRedirect),
    response_type: 'code',
    state,
  }).toString();
  return address.toString();
}

export type IamRedirect =
  | { kind: 'code'; code: string }
  /** The server's own description, or the empty text when the redirect is not ours to trust. */
  | { kind: 'error'; message: string }
  /** Not the redirect address: the page goes on. */
  | { kind: 'other' };

function sameAddress(a: URL, b: URL): boolean {
  return a.origin === b.origin && a.pathname.replace(/\/+$/, '') === b.pathname.replace(/\/+$/, '');
}

/** Reads a navigation of the sign-in page: only exactly the redirect address ends it. */
export function readIamRedirect(
  navigation: string,
  configuredRedirect: string,
  expectedState: string,
): IamRedirect {
  let target: URL;
  let redirect: URL;
  try {
    target = new URL(navigation);
    redirect = new URL(iamRedirectAddress(configuredRedirect));
  } catch {
    return { kind: 'other' };
  }
  if (!sameAddress(target, redirect)) return { kind: 'other' };
  const query = new URLSearchParams(target.search);
  const error = query.get('error');
  if (error !== null) return { kind: 'error', message: query.get('error_description') || error };
  if (expectedState === '' || query.get('state') !== expectedState) return { kind: 'error', message: '' };
  const code = query.get('code');
  if (!code) return { kind: 'error', message: '' };
  return { kind: 'code', code };
}
