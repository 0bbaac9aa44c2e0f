import type { ApplicationResult } from '../base/ApplicationResult';
import type { JsonObject } from '../base/ResponseModel';
import type { UploadImageResponseModel } from './business_cooperation/ListImageUploadResponseModel';

/** What the partner sign-up's upload left on an accepted photo: the failure's text, or the stored image. */
interface UploadOutcome {
  errorText?: string;
  uploadResponse?: UploadImageResponseModel;
}

// Readings of the wallet's identity check: members of an unexpected type read as absent.
const text = (json: JsonObject, ...keys: string[]): string | undefined => {
  for (const key of keys) {
    const value = json[key];
    if (typeof value === 'string') return value;
  }
  return undefined;
};
const int = (json: JsonObject, key: string): number | undefined =>
  Number.isInteger(json[key]) ? (json[key] as number) : undefined;

abstract class IdentityReading implements UploadOutcome {
  errorText?: string;
  uploadResponse?: UploadImageResponseModel;
  photo?: ApplicationResult;
  fullPath?: string;
  docId?: string;
  typeNew?: string;
}

export class OCRFrontIdCardResponseModel extends IdentityReading {
  fullName?: string;
  birthday?: string;
  gender?: number;
  address?: string;
  origin?: string;
  nationalIdNumber?: string;
  expireDate?: string;
  addressEntities?: unknown;

  static fromJson(json: JsonObject): OCRFrontIdCardResponseModel {
    const m = new OCRFrontIdCardResponseModel();
    m.docId = text(json, 'doc_id');
    m.fullName = text(json, 'fullname', 'name');
    m.birthday = text(json, 'birthday', 'dob');
    m.gender = int(json, 'gender');
    m.address = text(json, 'home_adress', 'address');
    m.origin = text(json, 'home_origin', 'home');
    m.nationalIdNumber = text(json, 'national_id_number', 'id');
    m.expireDate = text(json, 'national_expire_date', 'doe');
    m.typeNew = text(json, 'type_new');
    m.addressEntities = json['address_entities'];
    return m;
  }
}

export class OCRBackIdCardResponseModel extends IdentityReading {
  ethnicity?: string;
  issueDate?: string;
  issueLoc?: string;

  static fromJson(json: JsonObject): OCRBackIdCardResponseModel {
    const m = new OCRBackIdCardResponseModel();
    m.docId = text(json, 'doc_id');
    m.ethnicity = text(json, 'ethnicity');
    m.issueDate = text(json, 'national_issue_date', 'issue_date');
    m.issueLoc = text(json, 'issue_loc', 'national_issue_loc');
    m.typeNew = text(json, 'type_new');
    return m;
  }
}

export class OCRPassportResponseModel extends IdentityReading {
  birthday?: string;
  birthplace?: string;
  fullName?: string;
  gender?: number;
  nationalIdNumber?: string;
  nationality?: string;
  passportExpireDate?: string;
  passportIssueDate?: string;
  passportIssueLoc?: string;
  passportNumber?: string;

  static fromJson(json: JsonObject): OCRPassportResponseModel {
    const m = new OCRPassportResponseModel();
    m.birthday = text(json, 'birthday');
    m.birthplace = text(json, 'birthplace');
    m.docId = text(json, 'doc_id');
    m.fullName = text(json, 'fullname');
    m.gender = int(json, 'gender');
    m.nationalIdNumber = text(json, 'national_id_number');
    m.nationality = text(json, 'nationality');
    m.passportExpireDate = text(json, 'passport_expire_date');
    m.passportIssueDate = text(json, 'passport_issue_date');
    m.passportIssueLoc = text(json, 'passport_issue_loc');
    m.passportNumber = text(json, 'passport_number');
    m.typeNew = text(json, 'type_new');
    return m;
  }
}

export class SelfieImageModel implements UploadOutcome {
  errorText?: string;
  uploadResponse?: UploadImageResponseModel;

  constructor(
    readonly photo?: ApplicationResult,
    readonly fullPath?: string,
  ) {}
}
