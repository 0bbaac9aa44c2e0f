import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject, type RecordCodec } from '../base/codec/Codec';
import {
  DTKDCaringListRequestModel,
  RegistrationFormListRequestModel,
  RegistrationFormRequestModel,
  UpdateRegistrationFormRequestModel,
} from './business_cooperation/partnerRequests';
import {
  CheckContractRequestModel,
  CheckDebitRequestModel,
  ContractDetailRequestModel,
  ContractIdentifyRequestModel,
  ContractSearchRequestModel,
  CreateContractRequestModel,
  CusServiceCheckAutoRequestModel,
  DeploymentProgressRequestModel,
  LumoraPhoneUsedTimeRequestModel,
  PtcReturnListRequestModel,
  PushMailRequestModel,
  SwapCheckRequestModel,
  TLTSDOrderDetailRequestModel,
} from './customer_care/contractRequests';
import bodies from './fixtures/otherBodies.json';
import {
  DownloadImageRequestModel,
  DownloadImageV2RequestModel,
  OCRQuilletRequestModel,
  RefreshTokenRequestModel,
  TokenChatBotRequestModel,
} from './login/signInRequests';
import {
  NotificaitonReadAllRequestModel,
  NotificationDetailRequestModel,
  NotificationListRequestModel,
  SaleTestNotificationRequestModel,
} from './notification/notificationRequests';
import {
  ExtendedProperties,
  PotentialDistrictRequestModel,
  PotentialListRequestModel,
  PotentialUpdateAdisoryRequestModel,
  ScreenConfigPermissionsRequestModel,
} from './potential/potentialRequests';
import { ReportCommissionSalaryRequestModel } from './report/reportRequests';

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

// The fixture holds each body twice: with every member set, and as a record with nothing set writes it. Keys
// in another order are another body, so the texts are compared.
type BodyName = keyof typeof bodies;
interface BodyRecord {
  readonly codec: RecordCodec<object>;
  new (init?: object): { toJson(): JsonObject };
}
const text = (json: unknown) => JSON.stringify(json, null, 2);

const bodyRecords = [
  ['PotentialListRequestModel', PotentialListRequestModel],
  ['PotentialUpdateAdisoryRequestModel', PotentialUpdateAdisoryRequestModel],
  ['PotentialDistrictRequestModel', PotentialDistrictRequestModel],
  ['ScreenConfigPermissionsRequestModel', ScreenConfigPermissionsRequestModel],
  ['ExtendedProperties', ExtendedProperties],
  ['RefreshTokenRequestModel', RefreshTokenRequestModel],
  ['SaleTestNotificationRequestModel', SaleTestNotificationRequestModel],
  ['NotificationListRequestModel', NotificationListRequestModel],
  ['NotificationDetailRequestModel', NotificationDetailRequestModel],
  ['NotificaitonReadAllRequestModel', NotificaitonReadAllRequestModel],
  ['TokenChatBotRequestModel', TokenChatBotRequestModel],
  ['DTKDCaringListRequestModel', DTKDCaringListRequestModel],
  ['RegistrationFormRequestModel', RegistrationFormRequestModel],
  ['UpdateRegistrationFormRequestModel', UpdateRegistrationFormRequestModel],
  ['RegistrationFormListRequestModel', RegistrationFormListRequestModel],
  ['OCRQuilletRequestModel', OCRQuilletRequestModel],
  ['DownloadImageRequestModel', DownloadImageRequestModel],
  ['DownloadImageV2RequestModel', DownloadImageV2RequestModel],
  ['CheckDebitRequestModel', CheckDebitRequestModel],
  ['SwapCheckRequestModel', SwapCheckRequestModel],
  ['CheckContractRequestModel', CheckContractRequestModel],
  ['ContractSearchRequestModel', ContractSearchRequestModel],
  ['ContractDetailRequestModel', ContractDetailRequestModel],
  ['ContractIdentifyRequestModel', ContractIdentifyRequestModel],
  ['CusServiceCheckAutoRequestModel', CusServiceCheckAutoRequestModel],
  ['LumoraPhoneUsedTimeRequestModel', LumoraPhoneUsedTimeRequestModel],
  ['CreateContractRequestModel', CreateContractRequestModel],
  ['DeploymentProgressRequestModel', DeploymentProgressRequestModel],
  ['PtcReturnListRequestModel', PtcReturnListRequestModel],
  ['PushMailRequestModel', PushMailRequestModel],
  ['TLTSDOrderDetailRequestModel', TLTSDOrderDetailRequestModel],
  ['ReportCommissionSalaryRequestModel', ReportCommissionSalaryRequestModel],
] as unknown as [BodyName, BodyRecord][];

describe('the written bodies of other features', () => {
  it.each(bodyRecords)('%s writes every key in its place', (name, Body) => {
    const members = unwrap(Body.codec.read(structuredClone(bodies[name].set)));
    expect(text(new Body(members).toJson())).toBe(text(bodies[name].set));
    expect(text(new Body().toJson())).toBe(text(bodies[name].unset));
  });
});
