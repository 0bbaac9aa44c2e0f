import { randomBytes } from 'node:crypto';
import { fixture } from '../fixtures';
import { failure, okResult, SandboxReply, type GatewayRouter } from '../gateway';

/** Token lifetime of the sandbox's access tokens, in seconds. */
export const sandboxTokenLifetime = 3600;

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token with the claims the app reads (expiry, account id, chat id); the sandbox does not check its signature. */
export function sandboxAccessToken(accountId: number, nowSeconds = Math.floor(Date.now() / 1000)): string {
  return [
    base64url({ alg: 'HS256', typ: 'JWT' }),
    base64url({
      'account-id': accountId,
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

interface RefreshTokens {
  /** Refresh tokens the sandbox accepts, with the account they belong to. */
  accounts: Map<string, number>;
}

const refreshTokens = (state: { store<T>(name: string, create: () => T): T }) =>
  state.store<RefreshTokens>('splash.refreshTokens', () => ({
    accounts: new Map([['sandbox-refresh-1', 7]]),
  }));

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

  // The token path: this file answers the refresh grant; a sign-in grant is the login feature's.
  router.post('gateway/auth/api/v3/authentication/token', ({ body, caller, state }) => {
    const request = record(body);
    if (caller.kind !== 'login')
      return new SandboxReply(401, failure(401, 'The token call needs the client credentials'));
    if (request['GrantType'] !== 'refresh_token')
      return failure(-100, 'Unsupported grant type in the sandbox');
    const tokens = refreshTokens(state);
    const token = typeof request['Token'] === 'string' ? request['Token'] : '';
    const accountId = tokens.accounts.get(token);
    if (accountId === undefined) return new SandboxReply(401, failure(401, 'Unknown refresh token'));
    tokens.accounts.delete(token);
    const next = `sandbox-refresh-${randomBytes(8).toString('hex')}`;
    tokens.accounts.set(next, accountId);
    return okResult({
      AccessToken: sandboxAccessToken(accountId),
      AccessTokenLifeTime: sandboxTokenLifetime,
      RefreshToken: next,
      Version: {
        UpdateStatus: 0,
        ReleaseVersion: request['CurrentVersion'] ?? '',
        Bundle: request['Bundle'] ?? null,
        Link: '',
      },
      InstanceVer: [{ Format: '{instanceVer}', FormatVal: 'v1' }],
      PublicInstanceVer: [{ Format: '{instanceVer}', FormatVal: 'v1' }],
      IsUpdateVersion: false,
    });
  });

  router.post('gateway/d2d/{instanceVer}/api/config/mobile-config', ({ caller }) => {
    if (caller.kind !== 'bearer') return new SandboxReply(401, failure(401, 'Sign in first'));
    return okResult(fixture('splash-mobile-config'));
  });
}
