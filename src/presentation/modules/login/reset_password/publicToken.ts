import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { RefreshTokenRequestModel } from '@data/models/request/RefreshTokenRequestModel';
import { LoginResponseModel } from '@data/models/response/LoginResponseModel';
import type { Repository } from '@domain/Repository';

/**
 * Fetches the public access token for the password screens. A failure is tried again a few times with a
 * pause, and not after the screen has gone: the public connection renews its token itself on a refusal.
 */
export async function fetchPublicToken(
  context: ScreenContext,
  repository: Repository,
  attempts = 3,
  pauseMs = 2000,
): Promise<boolean> {
  for (let attempt = 0; attempt < attempts && context.mounted; attempt += 1) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, pauseMs));
    const answer = await repository.refreshTokenPublic(
      context,
      new RefreshTokenRequestModel({ grantType: 'client_credentials' }),
    );
    if (answer.code === 200) {
      try {
        await sharedPrefs.setString(
          'access_token_public',
          LoginResponseModel.fromJson(answer.data).accessToken ?? '',
        );
        return true;
      } catch {
        // an unreadable answer counts as a failure
      }
    }
  }
  return false;
}
