import { AppLocalizations } from '@common/AppLocalizations';
import { ReadError, type JsonObject } from '../models/base/ResponseModel';

const text = (key: string) => AppLocalizations.text(key);

/** The answer of every wallet identity-verification request. */
export class QuilletResponseModel {
  success: boolean;
  code?: number;
  data: JsonObject;
  errorDescription?: string;
  /** No answer came, or none that could be read, for a request that may have reached the wallet. */
  lost?: boolean;

  constructor(fields: { success: boolean; code?: number; data?: JsonObject; errorDescription?: string }) {
    this.success = fields.success;
    this.code = fields.code;
    this.data = fields.data ?? {};
    this.errorDescription = fields.errorDescription;
  }

  static failure(code: number, messageKey: string, lost = false): QuilletResponseModel {
    const model = new QuilletResponseModel({ success: false, code, errorDescription: text(messageKey) });
    if (lost) model.lost = true;
    return model;
  }

  /** A non-zero "errorCode" fails the answer even without an "error" member. */
  static fromJson(json: JsonObject): QuilletResponseModel {
    const typed = (key: string, kind: 'string' | 'integer') => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      const fits = kind === 'string' ? typeof value === 'string' : Number.isInteger(value);
      if (!fits) throw new ReadError(`"${key}" has the wrong type`);
      return value;
    };
    const error = typed('error', 'string');
    const errorCode = typed('errorCode', 'integer') as number | undefined;
    const code = errorCode ?? (typed('Code', 'integer') as number | undefined);
    return new QuilletResponseModel({
      success: error === undefined && (errorCode === undefined || errorCode === 0),
      code,
      data: json,
      errorDescription: typed('error_description', 'string') as string | undefined,
    });
  }
}
