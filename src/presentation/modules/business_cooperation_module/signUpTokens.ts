// The three tokens of the public sign-up: the public gateway token, the wallet's identity-check token and
// the image gateway's token. Each is kept in the secure store and reused while it has ten minutes left.
// Attempts count per press: a press makes at most three requests for a token, and a success on an
// earlier press never makes a later one fail.

import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { RefreshTokenRequestModel } from '@data/models/request/RefreshTokenRequestModel';
import { TokenQuilletResponseModel } from '@data/models/response/business_cooperation/TokenQuilletResponseModel';
import { LoginResponseModel } from '@data/models/response/LoginResponseModel';
import type { Repository } from '@domain/Repository';
import { SessionUtilities } from '@presentation/utils/SessionUtilities';

export const tokenAttempts = 3;
const freshMarginSeconds = 600;
/** The public connection's code for a locked client: asking again does not help. */
const lockedCode = -120;

export interface SignUpTokenCalls {
  context: ScreenContext;
  repository: Pick<Repository, 'refreshTokenPublic' | 'getTokenQuillet' | 'getKongToken'>;
  now?: () => Date;
}

export function isFreshToken(token: string, now: Date): boolean {
  const bare = token.split('"').join('').trim();
  return bare !== '' && !SessionUtilities.isExpired(bare, freshMarginSeconds, now);
}

const stored = (key: string, calls: SignUpTokenCalls) =>
  isFreshToken(sharedPrefs.getString(key), (calls.now ?? (() => new Date()))());

/** True once a fresh public token is stored. */
export async function ensurePublicToken(calls: SignUpTokenCalls): Promise<boolean> {
  for (let attempt = 0; attempt < tokenAttempts; attempt += 1) {
    if (stored('access_token_public', calls)) return true;
    if (!calls.context.mounted) return false;
    const answer = await calls.repository.refreshTokenPublic(
      calls.context,
      new RefreshTokenRequestModel({ grantType: 'client_credentials' }),
    );
    if (answer.code === lockedCode) return false;
    if (answer.code !== 200) continue;
    try {
      const token = LoginResponseModel.fromJson(answer.data).accessToken ?? '';
      await sharedPrefs.setString('access_token_public', token);
      return true;
    } catch {
      // an unreadable answer is one more failed attempt
    }
  }
  return stored('access_token_public', calls);
}

/** True once a fresh wallet token (and its refresh token) is stored. */
export async function ensureWalletToken(calls: SignUpTokenCalls): Promise<boolean> {
  for (let attempt = 0; attempt < tokenAttempts; attempt += 1) {
    if (stored('access_token_quillet', calls)) return true;
    if (!calls.context.mounted) return false;
    const answer = await calls.repository.getTokenQuillet(
      calls.context,
      new RefreshTokenRequestModel({ oauthGrantType: 'client_credentials' }),
    );
    if (!answer.success) continue;
    const read = TokenQuilletResponseModel.fromJson(answer.data);
    // an unreadable answer is one more failed attempt
    if (!read.ok) continue;
    await sharedPrefs.setString('access_token_quillet', read.value.accessToken ?? '');
    await sharedPrefs.setString('refresh_token_quillet', read.value.refreshToken ?? '');
    return true;
  }
  return stored('access_token_quillet', calls);
}

/**
 * True once a fresh image-gateway token is stored. A newly fetched one is followed by the public token,
 * which every upload sends beside it; a stored fresh one is trusted alone.
 */
export async function ensureKongToken(calls: SignUpTokenCalls): Promise<boolean> {
  for (let attempt = 0; attempt < tokenAttempts; attempt += 1) {
    if (stored('kong_token', calls)) return true;
    if (!calls.context.mounted) return false;
    const answer = await calls.repository.getKongToken(calls.context);
    if (answer.code !== 200) continue;
    const value = typeof answer.value === 'string' ? answer.value : '';
    await sharedPrefs.setString('kong_token', value);
    return ensurePublicToken(calls);
  }
  return false;
}
