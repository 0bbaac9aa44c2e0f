/*
 * Decodes the answer to a SIM data check into a verdict and a list of refusals, and encodes it
 * back. The list is read through the codec of the refusal record, so one call on the verdict
 * handles both.
 */
import {
  defineRecord,
  f,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';

/**
 * No field has a default, so a refusal can lack its group, its id or its message.
 */
const reasonFields = { index: f.int('Index'), id: f.int('Id'), reason: f.text('Reason') };

/** One refused SIM line: its group's "Index", its own "Id" and the message. */
export class ReasonsSimDataModel extends recordBase(reasonFields) {
  static readonly codec: RecordCodec<ReasonsSimDataModel> = defineRecord(
    reasonFields,
    () => new ReasonsSimDataModel(),
    {
      writers: {
        wire: [
          ['Index', 'index'],
          ['Id', 'id'],
          ['Reason', 'reason'],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<ReasonsSimDataModel> {
    return ReasonsSimDataModel.codec.read(json);
  }
  toJson(): JsonObject {
    return ReasonsSimDataModel.codec.write(this, 'wire');
  }
}

const validationFields = {
  isValid: f.bool('IsValid'),
  reason: f.list('Reason', () => ReasonsSimDataModel.codec),
};

/** The verdict on the SIM data sent: only "IsValid" true accepts them. */
export class ValidateSimDataResponseModel extends recordBase(validationFields) {
  /**
   * Reason is left out when null.
   */
  static readonly codec: RecordCodec<ValidateSimDataResponseModel> = defineRecord(
    validationFields,
    () => new ValidateSimDataResponseModel(),
    {
      writers: {
        wire: [
          ['IsValid', 'isValid'],
          ['Reason', 'reason', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<ValidateSimDataResponseModel> {
    return ValidateSimDataResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return ValidateSimDataResponseModel.codec.write(this, 'wire');
  }
  /**
   * Looks at the flag alone: true is accepted even beside a filled reason list, and a null flag
   * gives false even when no reason is listed.
   */
  get accepted(): boolean {
    return this.isValid === true;
  }
}
