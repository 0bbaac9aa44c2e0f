import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../base/codec/Codec';
import { RegistrationFormListRequestModel } from './business_cooperation/partnerRequests';
import {
  CheckContractRequestModel,
  DeploymentProgressRequestModel,
  SwapCheckRequestModel,
} from './customer_care/contractRequests';
import {
  DownloadImageV2RequestModel,
  OCRQuilletRequestModel,
  RefreshTokenRequestModel,
} from './login/signInRequests';
import { NotificaitonReadAllRequestModel } from './notification/notificationRequests';
import {
  ExtendedProperties,
  PotentialListRequestModel,
  ScreenConfigPermissionsRequestModel,
} from './potential/potentialRequests';

describe('request bodies of other features', () => {
  it.each<[string, () => JsonObject, JsonObject]>([
    [
      'a potential list with nothing set',
      () => new PotentialListRequestModel().toJson(),
      {
        BaseSource: 0,
        Status: null,
        AccountProcessingId: 0,
        PageNumber: null,
        PageSize: null,
        LocationList: [],
        DistrictList: [],
        ServiceList: [],
        LocalTypes: [],
        FromAssignDate: '',
        ToAssignDate: '',
        FromAdvisoryDate: '',
        ToAdvisoryDate: '',
        CampaignId: 0,
        ContractStatus: 0,
        PhoneNumber: null,
      },
    ],
    [
      'a phone search',
      () => new PotentialListRequestModel({ phoneNumber: '09', advisoryId: [], advisoryBaseId: 0 }).toJson(),
      expect.objectContaining({ AdvisoryBaseId: 0, AdvisoryId: [], PhoneNumber: '09' }),
    ],
    [
      'a public token with an empty grant',
      () => new RefreshTokenRequestModel({ grantType: '' }).toJson(),
      {},
    ],
    [
      'a wallet token',
      () =>
        new RefreshTokenRequestModel({ oauthGrantType: 'client_credentials', refreshToken: 'r' }).toJson(),
      { grant_type: 'client_credentials', refresh_token: 'r' },
    ],
    [
      'a passport reading',
      () => new OCRQuilletRequestModel({ urlPassport: 'u', docId: '' }).toJson(),
      { urlPassport: 'u' },
    ],
    [
      'a contract check',
      () => new CheckContractRequestModel({ objId: 4 }).toJson(),
      { ObjId: 4, ObjContract: null, ServiceAvailable: null },
    ],
    ['a swap-enable check', () => new SwapCheckRequestModel({ objId: 4 }).toJson(), { ObjId: 4 }],
    [
      'a deployment page',
      () => new DeploymentProgressRequestModel({ pageNumber: 1, isHome: true }).toJson(),
      { PageNumber: 1, IsHome: true },
    ],
    ['read-all notifications', () => new NotificaitonReadAllRequestModel({ id: [] }).toJson(), { Id: [] }],
    [
      'screen permissions without a phone',
      () =>
        new ScreenConfigPermissionsRequestModel({
          screenName: 'PotentialDetail',
          functionName: '',
          extendedProperties: new ExtendedProperties({ potentialObjId: 9 }),
        }).toJson(),
      { ScreenName: 'PotentialDetail', FunctionName: '', ExtendedProperties: { PotentialObjId: 9 } },
    ],
  ])('%s', (_name, write, json) => {
    expect(write()).toEqual(json);
  });

  it('puts 0 in the download path without an attachment id', () => {
    const request = new DownloadImageV2RequestModel({ createBy: 'me' });
    expect(request.path).toBe('customer/info/attachment/api/v1/attachment/reference/0/download');
    expect(request.toJson()).toEqual({ createBy: 'me' });
  });

  it('asks the next page with a copy', () => {
    const first = new RegistrationFormListRequestModel({ searchValue: 'a', pageNumber: 1, status: 2 });
    expect(first.copyWith({ pageNumber: 2 }).toJson()).toEqual({
      SearchValue: 'a',
      PageNumber: 2,
      Status: 2,
    });
    expect(first.copyWith({ status: null }).toJson()).toEqual(first.toJson());
  });
});
