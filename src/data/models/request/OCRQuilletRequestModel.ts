/** The query of the wallet's identity-document reading; only present, non-empty values are sent. */
export class OCRQuilletRequestModel {
  urlPassport?: string;
  urlNationalCard?: string;
  docId?: string;

  constructor(fields: { urlPassport?: string; urlNationalCard?: string; docId?: string } = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    if (this.urlPassport) json['urlPassport'] = this.urlPassport;
    if (this.urlNationalCard) json['urlNationalCard'] = this.urlNationalCard;
    if (this.docId) json['docId'] = this.docId;
    return json;
  }
}
