/*
 * Checks that the token answer is read from the body itself, that a wrong type gives an error
 * value instead of an exception, and that writing always gives the same keys.
 */
import { describe, expect, it } from 'vitest';
import { TokenQuilletResponseModel } from './TokenQuilletResponseModel';

describe('the wallet token answer', () => {
  it('reads the whole body and writes its five keys in order, missing ones as null', () => {
    // The unknown member "extra" does not fail the read, and the list below shows that it is not
    // written back.
    const read = TokenQuilletResponseModel.fromJson({ access_token: 'a-1', refresh_token: 'r-1', extra: 1 });
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    expect([read.value.accessToken, read.value.refreshToken]).toEqual(['a-1', 'r-1']);
    // Comparing entries instead of an object makes the key order count.
    expect(Object.entries(read.value.toJson())).toEqual([
      ['access_token', 'a-1'],
      ['expires_in', null],
      ['token_type', null],
      ['scope', null],
      ['refresh_token', 'r-1'],
    ]);
  });

  it.each([
    ['a token that is no text', { access_token: 42 }],
    ['a body that is no object', ['a-1']],
  ])('%s is an error value', (_name, body) => {
    expect(TokenQuilletResponseModel.fromJson(body).ok).toBe(false);
  });
});
