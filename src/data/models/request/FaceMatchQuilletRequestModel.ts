import type { JsonObject } from '../base/ResponseModel';

/** The body of the face match: all five members, absent ones as null. */
export class FaceMatchQuilletRequestModel {
  constructor(
    readonly urlPortrait?: string | null,
    readonly urlNationalBack?: string | null,
    readonly urlNationalFront?: string | null,
    readonly urlPassport?: string | null,
    readonly docId?: string | null,
  ) {}
  toJson(): JsonObject {
    return {
      url_portrait: this.urlPortrait ?? null,
      url_national_back: this.urlNationalBack ?? null,
      url_national_front: this.urlNationalFront ?? null,
      url_passport: this.urlPassport ?? null,
      doc_id: this.docId ?? null,
    };
  }
}
