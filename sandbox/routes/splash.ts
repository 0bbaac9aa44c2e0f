import { fixture } from '../fixtures';
import { failure, okResult, SandboxReply, type GatewayRouter } from '../gateway';
import { accountOfToken } from './signin';

/** Token lifetime of the sandbox's access tokens, in seconds. */
export const sandboxTokenLifetime = 3600;

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token with the claims the app reads (expiry, account id, chat id); the sandbox does not check its signature. */
export function sandboxAccessToken(accountId: number, nowSeconds = Math.floor(Date.now() / 1000)): string {
  return [
    base64url({ alg: 'HS256', typ: 'JWT' }),
    base64url({
      'account-id': String(accountId),
      jid: `sandbox-${accountId}`,
      exp: nowSeconds + sandboxTokenLifetime,
    }),
    'sandbox',
  ].join('.');
}

const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

export function register(router: GatewayRouter): void {
  // The version check: the app's own version names are current, anything else must update.
  router.post('gateway/d2d/api/version/check-version', ({ body, caller }) => {
    const request = record(body);
    if (caller.kind !== 'login')
      return new SandboxReply(401, failure(401, 'The version check needs the client credentials'));
    const current = typeof request['CurrentVersion'] === 'string' ? request['CurrentVersion'] : '';
    const known = current !== '' && !current.startsWith('0.');
    return okResult({
      IsUpdateVersion: !known,
      Version: known
        ? { UpdateStatus: 0, ReleaseVersion: current, Bundle: request['Bundle'] ?? null, Link: '' }
        : {
            UpdateStatus: 1,
            ReleaseVersion: '9.9.9',
            Bundle: request['Bundle'] ?? null,
            Link: 'https://play.google.com/store',
          },
      PublicInstanceVer: [{ Format: '{instanceVer}', FormatVal: 'v1' }],
    });
  });

  router.post('gateway/d2d/{instanceVer}/api/config/mobile-config', (context) => {
    if (context.caller.kind !== 'bearer') return new SandboxReply(401, failure(401, 'Sign in first'));
    // An account may get its own switches (the report account has no chat bot, so its report tab shows).
    const own = accountOfToken(context)?.MobileConfig ?? {};
    return okResult({ ...fixture<Record<string, unknown>>('splash-mobile-config'), ...own });
  });
}
