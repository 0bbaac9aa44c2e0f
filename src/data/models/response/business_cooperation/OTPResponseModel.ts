// The "Result" of the SMS-code answer.

import {
  defineRecord,
  f,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';

/**
 * The expiry time stays the text the server sent and is not parsed into a date; the time left is
 * read as an integer.
 */
const otpFields = { expireTime: f.text('ExpireTime'), timeLeft: f.int('TimeLeft') };

export class OTPResponseModel extends recordBase(otpFields) {
  static readonly codec: RecordCodec<OTPResponseModel> = defineRecord(
    otpFields,
    () => new OTPResponseModel(),
    {
      writers: {
        wire: [
          ['ExpireTime', 'expireTime'],
          ['TimeLeft', 'timeLeft'],
        ],
      },
    },
  );
  /**
   * Callers must check ok before using value, since a member of the wrong type makes the result an
   * error.
   */
  static fromJson(json: unknown): DecodeResult<OTPResponseModel> {
    return OTPResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return OTPResponseModel.codec.write(this, 'wire');
  }
}
