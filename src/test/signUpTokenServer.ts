/*
 * Stands in for the repository that sign-up fetches its three kinds of token from, under a clock
 * that never moves. Each call picks its scripted answer by how many of its kind came before, and
 * successful ones all carry the same token.
 */
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { DetectResponseModel } from '@data/network/DetectResponseModel';
import { QuilletResponseModel } from '@data/network/QuilletResponseModel';
import type { SignUpTokenCalls } from '@presentation/modules/business_cooperation_module/signUpTokens';

const now = new Date('2026-12-28T03:00:00Z');
const seconds = now.getTime() / 1000;
/**
 * Unsigned: the signature after the last dot is empty, but the token still splits into three
 * parts.
 */
const jwt = (claims: object) =>
  `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
/**
 * Expires an hour after the fixed clock, at 04:00 UTC.
 */
const freshToken = jwt({ exp: seconds + 3600 });

/** Answers of each token kind, one per request, the last repeating; the requests made are counted. */
export function tokenServer(
  answers: { publicCodes?: number[]; wallet?: boolean[]; kongCodes?: number[] } = {},
) {
  const made = { public: 0, wallet: 0, kong: 0 };
  // With [500, 200] the calls get 500, 200, 200; a missing or empty list gives the fallback.
  const pick = <T>(list: T[] | undefined, index: number, fallback: T) =>
    list && list.length > 0 ? list[Math.min(index, list.length - 1)] : fallback;
  const repository = {
    refreshTokenPublic: async () => {
      // The increment yields the old count as index, and failed answers are counted too.
      const code = pick(answers.publicCodes, made.public++, 200);
      return new ResponseModel({ code, data: code === 200 ? { AccessToken: freshToken } : null });
    },
    getTokenQuillet: async () =>
      pick(answers.wallet, made.wallet++, true)
        ? new QuilletResponseModel({
            success: true,
            data: { access_token: freshToken, refresh_token: 'r-1' },
          })
        : new QuilletResponseModel({ success: false, errorDescription: 'invalid_client' }),
    getKongToken: async () => {
      const code = pick(answers.kongCodes, made.kong++, 200);
      // This token alone comes wrapped in double quotes.
      return new DetectResponseModel({ code, value: code === 200 ? `"${freshToken}"` : undefined });
    },
  } as unknown as SignUpTokenCalls['repository'];
  return { made, calls: { context: new MountedContext(), repository, now: () => now } as SignUpTokenCalls };
}

export const signUpClock = { now, seconds, jwt, freshToken };
