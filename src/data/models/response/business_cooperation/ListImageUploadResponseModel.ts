import { isJsonObject } from '@data/models/base/ResponseModel';

/** One image the image server stored: its id and type, each possibly absent. */
export class UploadImageResponseModel {
  constructor(
    readonly id: number | null = null,
    readonly type: number | null = null,
  ) {}

  toJson(): { Id: number | null; Type: number | null } {
    return { Id: this.id, Type: this.type };
  }
}

const intOrNull = (value: unknown) => (Number.isSafeInteger(value) ? (value as number) : null);

/** The answer of one KYC upload; a model made without reading has no list. */
export class ListImageUploadResponseModel {
  constructor(readonly data?: UploadImageResponseModel[]) {}

  /** Elements that are not objects are skipped; members of another type read as absent. */
  static fromJson(list: unknown): ListImageUploadResponseModel {
    const items = Array.isArray(list) ? list : [];
    return new ListImageUploadResponseModel(
      items
        .filter(isJsonObject)
        .map((item) => new UploadImageResponseModel(intOrNull(item['Id']), intOrNull(item['Type']))),
    );
  }

  toJson(): Record<string, unknown> {
    return this.data ? { Data: this.data.map((item) => item.toJson()) } : {};
  }
}
