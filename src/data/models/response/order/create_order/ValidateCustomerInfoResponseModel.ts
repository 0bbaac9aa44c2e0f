import { asIs, defineRecord, f, omit, recordBase } from '@data/models/base/codec/Codec';
import { BookPortSuccessResponseModel } from '../book_port/BookPortSuccessResponseModel';
import { PotentialCustomerInfoModel } from '@data/models/request/order/PotentialCustomerInfoModel';

const lockFields = {
  value: f.text('Value'),
  isLocked: f.bool('IsLocked'),
};

/** One contact field that an existing contract fixes. */
export class BookPortLocked extends recordBase(lockFields) {
  static readonly codec = defineRecord(lockFields, () => new BookPortLocked(), {
    writers: {
      wire: [
        ['Value', 'value', asIs],
        ['IsLocked', 'isLocked', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return BookPortLocked.codec.read(json);
  }
  toJson() {
    return BookPortLocked.codec.write(this, 'wire');
  }
}

const keysLockedFields = {
  phoneNumber: f.record('PhoneNumber', () => BookPortLocked.codec),
  email: f.record('Email', () => BookPortLocked.codec),
};

/** The locked phone number and e-mail of one service of an existing contract. */
export class NorvikPlayKeysLocked extends recordBase(keysLockedFields) {
  static readonly codec = defineRecord(keysLockedFields, () => new NorvikPlayKeysLocked(), {
    writers: {
      wire: [
        ['PhoneNumber', 'phoneNumber', omit],
        ['Email', 'email', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return NorvikPlayKeysLocked.codec.read(json);
  }
  toJson() {
    return NorvikPlayKeysLocked.codec.write(this, 'wire');
  }
}

const fields = {
  isValid: f.bool('IsValid'),
  isValidBookPort: f.bool('IsValidBookPort'),
  reason: f.textList('Reason'),
  dataPort: f.record('DataPort', () => BookPortSuccessResponseModel.codec),
  detailPortFail: f.record('DetailPortFail', () => PotentialCustomerInfoModel.codec),
  customerInfoDuplicate: f.intList('CustomerInfoDuplicate'),
  validateKey: f.text('ValidateKey'),
  norvikCameraB2B: f.record('NorvikCameraB2B', () => NorvikPlayKeysLocked.codec),
};

/** The answer of every check that the sale gateway makes on an order or a part of it. */
export class ValidateCustomerInfoResponseModel extends recordBase(fields) {
  static readonly codec = defineRecord(fields, () => new ValidateCustomerInfoResponseModel(), {
    writers: {
      wire: [
        ['IsValid', 'isValid', asIs],
        ['Reason', 'reason', asIs],
        ['CustomerInfoDuplicate', 'customerInfoDuplicate', asIs],
        ['ValidateKey', 'validateKey', asIs],
        ['IsValidBookPort', 'isValidBookPort', asIs],
        ['DataPort', 'dataPort', omit],
        ['DetailPortFail', 'detailPortFail', omit],
        ['NorvikCameraB2B', 'norvikCameraB2B', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ValidateCustomerInfoResponseModel.codec.read(json);
  }
  toJson() {
    return ValidateCustomerInfoResponseModel.codec.write(this, 'wire');
  }

  /** Passed only when the answer says so; an absent flag is not a pass. */
  get passed() {
    return this.isValid === true;
  }

  /** The port every cart check leaves on the order: the answer's, only when it is valid. */
  get bookedPort() {
    return this.isValidBookPort === true ? this.dataPort : null;
  }
}
