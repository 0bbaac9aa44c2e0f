import type { JsonObject } from '../base/ResponseModel';
import { int, objectOf, text } from './strictJson';

/** Any JSON value as text: a text as it is, other values in their literal form, absent or null as "null". */
function anyText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The salesperson's account and device record, also kept under "user_device_info". */
export class UpdateDeviceInfoResponseModel {
  accountId?: number;
  accountName?: string;
  fullName?: string;
  locationName?: string;
  locationNameSelected?: string;
  latLngSelected?: string;
  salesUnit?: string;
  locationId?: number;
  locationIdSelected?: number;
  saleTeamId?: number;
  saleTeamName?: string;
  sandbox?: string;
  phoneNumber?: string;
  email?: string;
  accountStatus = 'null';
  createdBy?: string;
  createdDate?: string;
  updatedBy?: string;
  updatedDate?: string;
  deviceToken?: string;
  qrCode?: string;
  psId?: string;

  constructor(fields: Partial<UpdateDeviceInfoResponseModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UpdateDeviceInfoResponseModel {
    const o = objectOf(json, 'The account record');
    const m = new UpdateDeviceInfoResponseModel();
    m.accountId = int(o, 'AccountId');
    m.accountName = text(o, 'AccountName');
    m.fullName = text(o, 'FullName');
    m.locationName = text(o, 'LocationName');
    m.locationNameSelected = text(o, 'LocationNameSelected') ?? text(o, 'LocationName');
    m.salesUnit = text(o, 'SalesUnit');
    m.locationId = int(o, 'LocationId');
    m.locationIdSelected = int(o, 'LocationIdSelected') ?? int(o, 'LocationId');
    m.saleTeamId = int(o, 'SaleTeamId');
    m.saleTeamName = text(o, 'SaleTeamName');
    m.sandbox = text(o, 'Sandbox');
    m.phoneNumber = text(o, 'PhoneNumber');
    m.email = text(o, 'Email');
    m.accountStatus = anyText(o['AccountStatus']);
    m.createdBy = text(o, 'CreatedBy');
    m.createdDate = text(o, 'CreatedDate');
    m.updatedBy = text(o, 'UpdatedBy');
    m.updatedDate = text(o, 'UpdatedDate');
    m.deviceToken = text(o, 'DeviceToken');
    m.latLngSelected = text(o, 'LatLngSelected');
    m.qrCode = text(o, 'QRCode');
    m.psId = text(o, 'PsId');
    return m;
  }

  toJson(): JsonObject {
    return {
      AccountId: this.accountId ?? null,
      AccountName: this.accountName ?? null,
      FullName: this.fullName ?? null,
      LocationName: this.locationName ?? null,
      LocationNameSelected: this.locationNameSelected ?? null,
      LocationIdSelected: this.locationIdSelected ?? null,
      LocationId: this.locationId ?? null,
      SalesUnit: this.salesUnit ?? null,
      SaleTeamId: this.saleTeamId ?? null,
      SaleTeamName: this.saleTeamName ?? null,
      Sandbox: this.sandbox ?? null,
      PhoneNumber: this.phoneNumber ?? null,
      Email: this.email ?? null,
      AccountStatus: this.accountStatus,
      CreatedBy: this.createdBy ?? null,
      CreatedDate: this.createdDate ?? null,
      UpdatedBy: this.updatedBy ?? null,
      UpdatedDate: this.updatedDate ?? null,
      DeviceToken: this.deviceToken ?? null,
      LatLngSelected: this.latLngSelected ?? null,
      QRCode: this.qrCode ?? null,
      PsId: this.psId ?? null,
    };
  }
}
