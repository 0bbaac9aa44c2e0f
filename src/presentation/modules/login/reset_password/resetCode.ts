import type { ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { sendOnce } from '@presentation/utils/writeOnce';
import type { GetOTPFPRequestModel } from './ForgotPasswordModels';

/**
 * Asks for a password-reset code, once per intent: after a lost answer the same request carries the
 * same key, so the account gets one code, not two of which only the last one works. The answer; null
 * when it was lost (and said so).
 */
export function requestResetCode(
  context: ScreenContext,
  repository: Repository,
  request: GetOTPFPRequestModel,
): Promise<ResponseModel | null> {
  return sendOnce(
    context,
    { name: `password_reset_code:${request.guid}`, unknown: 'otp_outcome_unknown' },
    request.toJson(),
    (sent) => repository.getOTPForgotAccount(sent, request),
  );
}
