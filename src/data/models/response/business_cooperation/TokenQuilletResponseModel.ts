// The wallet's token answer: the whole body, in the wallet's snake_case keys.

import {
  defineRecord,
  f,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';

/**
 * The property names are camelCase and the keys snake_case, so each pairing is spelled out here
 * and again in the writer. A key changed in one place only would stop a written token answer from
 * reading back.
 */
const tokenFields = {
  accessToken: f.text('access_token'),
  expiresIn: f.int('expires_in'),
  tokenType: f.text('token_type'),
  scope: f.text('scope'),
  refreshToken: f.text('refresh_token'),
};

export class TokenQuilletResponseModel extends recordBase(tokenFields) {
  /**
   * None of the entries is marked omit, so a missing member is written as null: a body with only
   * the two tokens still writes five keys.
   */
  static readonly codec: RecordCodec<TokenQuilletResponseModel> = defineRecord(
    tokenFields,
    () => new TokenQuilletResponseModel(),
    {
      writers: {
        wire: [
          ['access_token', 'accessToken'],
          ['expires_in', 'expiresIn'],
          ['token_type', 'tokenType'],
          ['scope', 'scope'],
          ['refresh_token', 'refreshToken'],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<TokenQuilletResponseModel> {
    return TokenQuilletResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return TokenQuilletResponseModel.codec.write(this, 'wire');
  }
}
