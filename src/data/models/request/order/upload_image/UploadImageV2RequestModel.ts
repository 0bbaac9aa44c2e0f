import type { MultipartFileModel } from '@data/models/base/SharedRecords';
import { f, requestBase } from '@data/models/base/codec/Codec';

const fields = {
  description: f.text('description'),
  type: f.int('type'),
  name: f.text('name'),
  refId: f.text('refId'),
  createBy: f.text('createBy'),
};

/** The form fields of one attachment upload; its files go as parts of their own. */
export class UploadImageV2RequestModel extends requestBase(fields, [
  ['description', 'description'],
  ['type', 'type'],
  ['name', 'name'],
  ['refId', 'refId'],
  ['createBy', 'createBy'],
]) {
  /** One part per photo, each named "files"; null sends nothing of this type. */
  files: MultipartFileModel[] | null = null;
}
