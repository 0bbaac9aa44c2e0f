import type { ApplicationResult } from '@data/models/base/ApplicationResult';
import {
  defineRecord,
  FAIL,
  kinds,
  readMember,
  recordBase,
  type Field,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';
import { DetectBackIDCardResponseModel, PassportImage } from '../create_order/DetectBackIDCardResponseModel';
import { anyAsText, textEitherCase } from '../RecordHelpers';
import type { ImageUploadV2ResponseModel } from './ImageUploadV2ResponseModel';

const frontFields = {
  id: textEitherCase('Id', 'id'),
  name: textEitherCase('Name', 'name'),
  dob: textEitherCase('Dob', 'dob'),
  sex: textEitherCase('Sex', 'sex'),
  nationality: textEitherCase('Nationality', 'nationality'),
  home: textEitherCase('Home', 'home'),
  address: textEitherCase('Address', 'address'),
  typeNew: textEitherCase('TypeNew', 'type_new'),
  type: textEitherCase('Type', 'type'),
};

/** The front of an identity card: what the check read from it, the photo and its upload state. */
export class DetectFrontIDCardResponseModel extends recordBase(frontFields) {
  image: ApplicationResult | null = null;
  imageUploadedV2: ImageUploadV2ResponseModel | null = null;
  /** Message shown under the photo; empty or null: none. */
  messageError: string | null = null;
  /** The decoded raw data of the check, kept as the customer's identity-check data. */
  jsonEKyc: JsonObject | null = null;

  static readonly codec = defineRecord(frontFields, () => new DetectFrontIDCardResponseModel());

  /** Reads one "FrontIdCard" item; PascalCase keys first, snake_case when they hold nothing. */
  static fromJson(json: unknown) {
    return DetectFrontIDCardResponseModel.codec.read(json);
  }

  /** Same values; the photo, the upload answer and the recognition data are shared. */
  copyWith() {
    return DetectFrontIDCardResponseModel.codec.copy(this);
  }
}

/** The photos of one list kind (other documents, additional photos, ISP photos). */
export class OtherImage {
  images: ApplicationResult[] | null = null;
  messageError: string | null = null;
  imageUploadedV2: ImageUploadV2ResponseModel | null = null;

  constructor(images: ApplicationResult[] | null = null) {
    this.images = images;
  }

  /** Same values; the list and the upload answer are shared. */
  copyWith() {
    return Object.assign(new OtherImage(), this);
  }
}

/** The last record of a list member; an empty list gives none. */
function lastOf<T extends object>(key: string, codec: () => RecordCodec<T>): Field<T> {
  const list = kinds.list(kinds.record(codec));
  return {
    key,
    kind: kinds.record(codec),
    absent: null,
    copyMode: 'share',
    readFrom: (json) => {
      const read = readMember(json, key, list);
      if (read === FAIL) return FAIL;
      return read?.at(-1) ?? null;
    },
  };
}

const fields = {
  originalData: anyAsText('OriginalData'),
  frontModel: lastOf('FrontIdCard', () => DetectFrontIDCardResponseModel.codec),
  backModel: lastOf('BackIdCard', () => DetectBackIDCardResponseModel.codec),
};

/**
 * The photos of a customer's documents, by kind: the working record of the photo screens and the preview,
 * and what the photo screens hand back to the customer forms.
 */
export class DetectPhotoResponseModel extends recordBase(fields) {
  passportImage: PassportImage | null = null;
  /** Other identity documents (type 21); an enterprise's business documents. */
  otherImage: OtherImage | null = null;
  /** Additional photos (type 3). */
  addAdditionalImage: OtherImage | null = null;
  /** ISP photos (type 18). */
  addISPImage: OtherImage | null = null;
  /** The photos are the ones the attachment service holds, unchanged since. */
  isUploaded: boolean | null = null;
  /** The screen was left by its back action, not by an upload. */
  isPop: boolean | null = null;
  /** The document kind of the photos: 1 identity card, 2 passport, 3 other document. */
  indexTab: number | null = null;

  static readonly codec = defineRecord(fields, () => new DetectPhotoResponseModel());

  /** Reads the "Result" of the fraud check: its raw data and the last front and back entries. */
  static fromJson(json: unknown) {
    return DetectPhotoResponseModel.codec.read(json);
  }

  /** A new record with the flags and a copy of each photo record. */
  copyWith(): DetectPhotoResponseModel {
    const copy = new DetectPhotoResponseModel({ originalData: this.originalData });
    copy.isUploaded = this.isUploaded;
    copy.isPop = this.isPop;
    copy.indexTab = this.indexTab;
    copy.frontModel = this.frontModel?.copyWith() ?? null;
    copy.backModel = this.backModel?.copyWith() ?? null;
    copy.passportImage = this.passportImage?.copyWith() ?? null;
    copy.otherImage = this.otherImage?.copyWith() ?? null;
    copy.addAdditionalImage = this.addAdditionalImage?.copyWith() ?? null;
    copy.addISPImage = this.addISPImage?.copyWith() ?? null;
    return copy;
  }
}
