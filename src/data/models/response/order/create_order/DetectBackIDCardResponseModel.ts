import type { ApplicationResult } from '@data/models/base/ApplicationResult';
import { defineRecord, recordBase, type JsonObject } from '@data/models/base/codec/Codec';
import { textEitherCase } from '../RecordHelpers';
import type { ImageUploadV2ResponseModel } from '../upload_image/ImageUploadV2ResponseModel';

const fields = {
  typeNew: textEitherCase('TypeNew', 'type_new'),
  features: textEitherCase('Features', 'features'),
  issueDate: textEitherCase('IssueDate', 'issue_date'),
  issueLoc: textEitherCase('IssueLoc', 'issue_loc'),
  type: textEitherCase('Type', 'type'),
};

/**
 * The recognised back side of an identity card, and the state of the back-side photo slot: the photo,
 * what the attachment service stored for it and the message shown under it.
 */
export class DetectBackIDCardResponseModel extends recordBase(fields) {
  image: ApplicationResult | null = null;
  imageUploadedV2: ImageUploadV2ResponseModel | null = null;
  /** Error text of the slot; empty after a successful upload. */
  messageError: string | null = null;
  /** The decoded recognition data of the answer. */
  jsonEKyc: JsonObject | null = null;

  static readonly codec = defineRecord(fields, () => new DetectBackIDCardResponseModel());

  /** Reads one "BackIdCard" item; PascalCase keys first, snake_case when they hold nothing. */
  static fromJson(json: unknown) {
    return DetectBackIDCardResponseModel.codec.read(json);
  }

  /** Same values; the photo, the upload answer and the recognition data are shared. */
  copyWith() {
    return DetectBackIDCardResponseModel.codec.copy(this);
  }
}

/** The state of the passport photo slot. */
export class PassportImage {
  image: ApplicationResult | null = null;
  messageError: string | null = null;
  imageUploadedV2: ImageUploadV2ResponseModel | null = null;

  constructor(image: ApplicationResult | null = null) {
    this.image = image;
  }

  copyWith() {
    return Object.assign(new PassportImage(), this);
  }
}
