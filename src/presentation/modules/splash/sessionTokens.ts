import { jwtDecode } from 'jwt-decode';

/** The claims of a token, or undefined when it cannot be read. */
export function tokenClaims(token: string): Record<string, unknown> | undefined {
  try {
    return jwtDecode<Record<string, unknown>>(token);
  } catch {
    return undefined;
  }
}

/** A token without an expiry, or within `marginSeconds` of it, counts as expired. */
export function isExpired(token: string, nowMs: number, marginSeconds = 600): boolean {
  const exp = tokenClaims(token)?.['exp'];
  if (typeof exp !== 'number') return true;
  return nowMs / 1000 > exp - marginSeconds;
}

export {
  saveValidateKeyTo as saveValidateKey,
  switchFolderVersionIn as switchFolderVersion,
} from '@data/local/sessionKeys';
