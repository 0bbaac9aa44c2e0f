import { defineRecord, recordBase, type JsonValue } from '@data/models/base/codec/Codec';
import { textEitherCase } from '../RecordHelpers';

const fields = {
  typeNew: textEitherCase('TypeNew', 'type_new'),
  features: textEitherCase('Features', 'features'),
  issueDate: textEitherCase('IssueDate', 'issue_date'),
  issueLoc: textEitherCase('IssueLoc', 'issue_loc'),
  type: textEitherCase('Type', 'type'),
};

/**
 * The recognised back side of an identity card, and the state of the back-side photo slot.
 * The photo and the upload answer are whatever the photo screens hand in.
 */
export class DetectBackIDCardResponseModel<Photo = unknown, Upload = unknown> extends recordBase(fields) {
  image: Photo | null = null;
  imageUploadedV2: Upload | null = null;
  /** Error text of the slot; empty after a successful upload. */
  messageError: string | null = null;
  /** The decoded recognition data of the answer. */
  jsonEKyc: JsonValue | null = null;

  static readonly codec = defineRecord(fields, () => new DetectBackIDCardResponseModel());

  /** Reads one "BackIdCard" item; PascalCase keys first, snake_case when they hold nothing. */
  static fromJson(json: unknown) {
    return DetectBackIDCardResponseModel.codec.read(json);
  }

  /** Same values; the photo, the upload answer and the recognition data are shared. */
  copyWith() {
    return DetectBackIDCardResponseModel.codec.copy(this) as DetectBackIDCardResponseModel<Photo, Upload>;
  }
}

/** The state of the passport photo slot. */
export class PassportImage<Photo = unknown, Upload = unknown> {
  image: Photo | null = null;
  messageError: string | null = null;
  imageUploadedV2: Upload | null = null;

  copyWith() {
    return Object.assign(new PassportImage<Photo, Upload>(), this);
  }
}
