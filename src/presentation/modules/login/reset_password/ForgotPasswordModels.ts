import type { JsonObject } from '@data/models/base/ResponseModel';
import { int, list, objectOf, text } from '@data/models/response/strictJson';

/** One account found by the forgotten-password search, with the device-side state of its choice sheet. */
export class AccountFPItem {
  guid = '';
  accountId = 0;
  fullName = '';
  accountName = '';
  phoneNumber = '';
  email = '';
  selected = false;
  smsChosen = false;
  emailChosen = false;
  noneChosen = false;

  static fromJson(json: unknown): AccountFPItem {
    const o = objectOf(json, 'An account');
    const m = new AccountFPItem();
    m.guid = text(o, 'Guid') ?? '';
    m.accountId = int(o, 'AccountId') ?? 0;
    m.fullName = text(o, 'FullName') ?? '';
    m.accountName = text(o, 'AccountName') ?? '';
    m.phoneNumber = text(o, 'PhoneNumber') ?? '';
    m.email = text(o, 'Email') ?? '';
    return m;
  }

  toJson(): JsonObject {
    return { AccountName: this.accountName, PhoneNumber: this.phoneNumber, Email: this.email };
  }
}

/** The accounts of one search, from the data's "Result" list. */
export class ListAccountFPResponseModel {
  constructor(readonly result?: AccountFPItem[]) {}

  static fromJson(json: unknown): ListAccountFPResponseModel {
    return new ListAccountFPResponseModel(
      list(objectOf(json, 'The account list'), 'Result', AccountFPItem.fromJson),
    );
  }
}

/** Where the one-time password goes: 1 SMS, 2 e-mail, 3 none of these. */
export type OtpChannel = 1 | 2 | 3;

/** The OTP request; only "Guid" and "Type" are sent, the destination stays on the device. */
export class GetOTPFPRequestModel {
  constructor(
    readonly guid: string,
    readonly type: OtpChannel,
    readonly destination: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { Guid: this.guid, Type: this.type };
  }
}
