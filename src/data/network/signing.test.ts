import { describe, expect, it } from 'vitest';
import { checkSum, hashDigest } from './signing';

// The "Digest" and "CheckSum" values exactly as the gateway checks them, for a fixed clock: any change
// in how the texts are built, encoded or keyed shows here.
const nowMs = Date.UTC(2026, 11, 20, 10, 0, 0, 999);

describe('the signed headers', () => {
  const cases = [
    [
      'a page request with a bearer token',
      'pin-secret-7',
      '{"Type":1,"Keyword":null,"PageNumber":1,"PageSize":20}',
      'Bearer tok-9',
      '3nB/HN4hCB0X/mtkse81r44ZO9gao0b4rSUt/GlZWNA=',
      'keyId=pin-client,created=1797760800,signature=k+sPD97Cn3C6bfpZFeipX4au908PpUykAFqmXQPRwf0=',
    ],
    [
      'a call without a body, signed with the client credentials under another secret',
      'other-secret',
      '',
      'Basic cGluOnNlY3JldA==',
      'L+3Ku5i1XORlKjO312Q3i7B1FVGToc7dtW7nxigl10k=',
      'keyId=pin-client,created=1797760800,signature=M03hzDM8Ew1E/uBBw00+MUqAkWbXkiSDJbdL1pHu138=',
    ],
    [
      'a body beyond ASCII without a token',
      'pin-secret-7',
      '{"Tên":"Tòa A"}',
      '',
      'Zbt/oQN7dyeoMs79lgUTftzaI+AZKKE5HDrpFp/K7vs=',
      'keyId=pin-client,created=1797760800,signature=7p9J/IGh+aYEYzc8lV9smVxBGvg/JWGNKJt9UDALvT4=',
    ],
  ] as const;

  it.each(cases)('are pinned for %s', async (_name, secret, body, tokenPart, digest, signature) => {
    // Twice, each round under both secrets in turn: a kept signing key must sign as a fresh one does.
    for (let round = 0; round < 2; round++) {
      expect(await hashDigest(body, secret)).toBe(digest);
      expect(
        await checkSum({ clientKey: 'pin-client', digest, tokenPart, signingSecret: secret, nowMs }),
      ).toBe(signature);
      await hashDigest(body, secret === 'pin-secret-7' ? 'other-secret' : 'pin-secret-7');
    }
  });
});
