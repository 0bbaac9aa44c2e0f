import { randomBytes } from 'node:crypto';
import { sandboxNow } from '../clock';
import { failure, ok, SandboxReply, type GatewayContext, type GatewayRouter } from '../gateway';
import { hmacBase64 } from '../signing';
import type { SandboxState } from '../state';
import {
  deviceLabel,
  installIdHeader,
  isExpired,
  publicGrant,
  signedWebToken,
  verifiedClaims,
} from '../tokens';
import { iamSignIn, passwordSignIn, releaseOf, signInStore } from './signin';

/** The tokens the sandbox has issued, and how many refreshes it has answered. */
export interface SessionStore {
  accessTokens: Set<string>;
  refreshTokens: Map<string, string>;
  publicTokens: Set<string>;
  refreshCount: number;
}

export function sessions(state: SandboxState): SessionStore {
  return state.store<SessionStore>('sessions', () => ({
    accessTokens: new Set(),
    // A fixture refresh token of the demo account, for tests that start with a stored sign-in.
    refreshTokens: new Map([['sandbox-refresh-1', 'demo.sale']]),
    publicTokens: new Set(),
    refreshCount: 0,
  }));
}

export function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

/** A token shaped like a JSON Web Token, so the app can read its expiry and claims. */
export function issueToken(accountName: string, lifetimeSeconds = 3600, nowMs = Date.now()): string {
  return signedWebToken({ 'account-id': `acc-${accountName}`, sub: accountName }, lifetimeSeconds, nowMs);
}

/**
 * The public token of a signed-out device: every grant is a token of its own, which names no account, so
 * that what one device writes is never another's. Given the app's install identity, the token binds the
 * device ("device"), so that the device's writes stay its own across the renewals of its token.
 */
export function issuePublicToken(
  options: { lifetimeSeconds?: number; installId?: string; nowMs?: number } = {},
): string {
  const device = deviceLabel(options.installId);
  return signedWebToken(
    { 'account-id': 'acc-public', sub: 'public', grant: publicGrant, ...(device ? { device } : {}) },
    options.lifetimeSeconds ?? 3600,
    options.nowMs,
  );
}

/**
 * A token answer signed as the app checks it: "checksum" = Base64(HMAC-SHA256) of the exact body bytes,
 * keyed by the request's digest text.
 */
export function signedTokenAnswer(context: GatewayContext, envelope: object): SandboxReply {
  const body = JSON.stringify(envelope);
  const digest = String(context.headers['digest'] ?? '');
  return new SandboxReply(200, body, {
    'content-type': 'application/json; charset=utf-8',
    checksum: hmacBase64(digest, body),
  });
}

function field(body: unknown, key: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

export function userTokenAnswer(
  store: SessionStore,
  accountName: string,
  options: { releaseVersion?: string; passwordDefault?: boolean; nowMs?: number } = {},
) {
  const accessToken = issueToken(accountName, 3600, options.nowMs);
  const refreshToken = randomBytes(16).toString('hex');
  store.accessTokens.add(accessToken);
  store.refreshTokens.set(refreshToken, accountName);
  return {
    AccessToken: accessToken,
    AccessTokenLifeTime: 3600,
    RefreshToken: refreshToken,
    Version: {
      UpdateStatus: 0,
      Bundle: 'vn.norvik.wodmark.sale',
      ReleaseVersion: options.releaseVersion ?? '3.2.0',
      Link: '',
    },
    InstanceVer: [{ Format: 'sale/{instanceVer}', FormatVal: 'sale/v2' }],
    PublicInstanceVer: [],
    ExtendedProperties: {
      IsPasswordDefault: options.passwordDefault ? 1 : 0,
      IsUpdate: false,
      CurrentVersion: options.releaseVersion ?? '3.2.0',
    },
    IsUpdateVersion: false,
  };
}

/** A bearer call is let through only with a token the sandbox issued, until the token runs out. */
export function requireSession(context: GatewayContext, kind: 'user' | 'public'): SandboxReply | undefined {
  const store = sessions(context.state);
  const tokens = kind === 'user' ? store.accessTokens : store.publicTokens;
  const { caller } = context;
  if (caller.kind === 'bearer' && tokens.has(caller.token)) {
    const claims = verifiedClaims(caller.token);
    if (!claims || !isExpired(claims, sandboxNow(context.state))) return undefined;
  }
  return new SandboxReply(401, failure(401, 'Unauthorized: no valid session', 'Sandbox'));
}

function echo(context: GatewayContext) {
  return ok({ Result: { body: context.body ?? null, query: context.query, caller: context.caller.kind } });
}

export function register(router: GatewayRouter): void {
  router.post('gateway/auth/api/v3/authentication/token', (context) => {
    const store = sessions(context.state);
    const grant = field(context.body, 'GrantType');
    if (context.caller.kind !== 'login') {
      return new SandboxReply(401, failure(401, 'Token requests carry the client credentials', 'Sandbox'));
    }
    if (grant === 'refresh_token') {
      store.refreshCount += 1;
      const refreshToken = String(field(context.body, 'Token') ?? '');
      const account = store.refreshTokens.get(refreshToken);
      if (account === undefined)
        return new SandboxReply(401, failure(401, 'Unknown refresh token', 'Sandbox'));
      // A refresh token serves once; the answer carries the next one.
      store.refreshTokens.delete(refreshToken);
      const known = signInStore(context.state).accounts.get(account.toLowerCase());
      const releaseVersion = known ? releaseOf(known, context.body) : undefined;
      return signedTokenAnswer(
        context,
        ok({ Result: userTokenAnswer(store, account, { releaseVersion, nowMs: sandboxNow(context.state) }) }),
      );
    }
    if (grant === 'password') {
      // The fixture accounts sign in with their own passwords; a wrong one is a business error, never 401.
      const checked = passwordSignIn(context.state, context.body);
      if ('code' in checked) return signedTokenAnswer(context, failure(checked.code, checked.message));
      const { account } = checked;
      const answer = userTokenAnswer(store, account.AccountName, {
        releaseVersion: releaseOf(account, context.body),
        passwordDefault: account.MustChangePassword,
        nowMs: sandboxNow(context.state),
      });
      const message = account.MustChangePassword
        ? {
            Title: 'Thông báo',
            Message: 'Bạn đang dùng mật khẩu mặc định. Vui lòng đổi mật khẩu.',
            ExMessage: '',
            Popup: 1,
          }
        : null;
      return signedTokenAnswer(context, ok({ Result: answer }, message));
    }
    if (grant === 'authorization_code_iam') {
      const account = iamSignIn(context.state, context.body, context.origin);
      if (!account) return signedTokenAnswer(context, failure(-106, 'Mã đăng nhập IAM không hợp lệ'));
      const answer = userTokenAnswer(store, account.AccountName, {
        releaseVersion: releaseOf(account, context.body),
        nowMs: sandboxNow(context.state),
      });
      return signedTokenAnswer(context, ok({ Result: answer }));
    }
    return signedTokenAnswer(context, failure(-100, 'Unsupported grant type', 'Sandbox'));
  });

  router.post('gateway/auth/api/v1/authentication/token', (context) => {
    const store = sessions(context.state);
    // The grant the app asks for is the one its token names, by which the ledger knows a signed-out device.
    if (context.caller.kind !== 'login' || field(context.body, 'GrantType') !== publicGrant) {
      return new SandboxReply(
        401,
        failure(401, 'Public token requests carry the public client credentials', 'Sandbox'),
      );
    }
    const installId = context.headers[installIdHeader];
    const accessToken = issuePublicToken({
      installId: typeof installId === 'string' ? installId : undefined,
      nowMs: sandboxNow(context.state),
    });
    store.publicTokens.add(accessToken);
    return signedTokenAnswer(
      context,
      ok({ AccessToken: accessToken, AccessTokenLifeTime: 3600, RefreshToken: '' }),
    );
  });

  // Echo paths of the three signed connections, for the connection layer's own tests.
  router.post(
    'gateway/d2d/{instanceVer}/api/connections/echo',
    (context) => requireSession(context, 'user') ?? echo(context),
  );
  router.get(
    'gateway/d2d/{instanceVer}/api/connections/echo',
    (context) => requireSession(context, 'user') ?? echo(context),
  );
  router.post(
    'gateway/sale/{instanceVer}/api/connections/echo',
    (context) => requireSession(context, 'user') ?? echo(context),
  );
  router.post(
    'gateway/d2d-nonsale/{instanceVer}/public/api/connections/echo',
    (context) => requireSession(context, 'public') ?? echo(context),
  );
}
