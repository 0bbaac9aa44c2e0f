// The attachment service's IAM token: the one place that stores it, shared by the attachment connection's
// renewal after a refusal and the photo screens' check before a batch.
import { sharedPrefs } from '../local/SharedPrefs';
import { isJsonObject, type ResponseModel } from '../models/base/ResponseModel';
import { sharedRefresh } from './TokenRefresh';

export const iamTokenKey = 'iam_token_auth';

/** The stored token as the attachment connection sends it: any double quotes removed. */
export function storedIamToken(): string {
  return sharedPrefs.getString(iamTokenKey).split('"').join('');
}

/**
 * Asks the sale gateway for a new token and stores it. Only a non-empty "AccessToken" counts: any other
 * answer stores nothing and gives false. Callers that need a token at the same time share one request.
 */
export async function renewIamToken(ask: () => Promise<ResponseModel>): Promise<boolean> {
  const { outcome } = await sharedRefresh('iam', async () => {
    const answer = await ask();
    if (answer.code !== 200) return 'failed';
    const result = answer.result;
    const token = isJsonObject(result) ? result['AccessToken'] : undefined;
    if (typeof token !== 'string' || token.split('"').join('').trim() === '') return 'failed';
    await sharedPrefs.setString(iamTokenKey, token);
    return 'refreshed';
  });
  return outcome === 'refreshed';
}
