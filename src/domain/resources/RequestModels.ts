import type { PermissionServicesRequestModel } from '@data/models/response/order/create_order/PermissionServicesRecords';
import type { BookPortAutoV2RequestModel } from '@data/models/request/order/BookPortAutoV2RequestModel';
import type { JsonBody } from '../OperationSender';
import type { UploadImageV2RequestModel } from '@data/models/request/order/upload_image/UploadImageV2RequestModel';
import type {
  AppointmentAbilityRequestModel as AppointmentAbilityRequest,
  AppointmentCreateRequestModel as AppointmentCreateRequest,
  AppointmentRequestModel as AppointmentRequest,
  AppointmentSubteamRequestModel as AppointmentSubteamRequest,
  AppointmentTimezoneRequestModel as AppointmentTimezoneRequest,
} from '@data/models/request/order/deploy/deployRequests';
import type {
  SimNumberListRequestModel as SimNumberListRequest,
  ValidateSimDataRequestModel as ValidateSimDataRequest,
} from '@data/models/request/order/order_details/simDataRequests';
import type { RavlinDeployRequestModel as RavlinDeployRequest } from '@data/models/request/order/order_details/orderHandOffRequests';
import type {
  CheckVoucherV2RequestModel,
  EvoucherInfoV2RequestModel,
  ListVoucherV2RequestModel,
} from '@data/models/request/order/voucher/voucherRequests';
import type {
  AutocompleteSearchRequestModel as AutocompleteSearchRequest,
  PlaceDetailsRequestModel as PlaceDetailsRequest,
} from '@data/models/response/place_search/GoogleApiModels';

/**
 * The request records the operations send, by name. Each stands as any JSON writer until its feature's record
 * class is written; the feature then narrows its entry here to that class.
 */
export interface RequestModels {
  AcceptPotentialCustomerRequestModel: JsonBody;
  AllPackageLocalTypeRequestModel: JsonBody;
  AppInfoRequestModel: JsonBody;
  AppointmentAbilityRequestModel: AppointmentAbilityRequest;
  AppointmentCreateRequestModel: AppointmentCreateRequest;
  AppointmentRequestModel: AppointmentRequest;
  AppointmentSubteamRequestModel: AppointmentSubteamRequest;
  AppointmentTimezoneRequestModel: AppointmentTimezoneRequest;
  ApproveRegistrationFormRequestModel: JsonBody;
  AuthAppV2RequestModel: JsonBody;
  AutocompleteSearchRequestModel: AutocompleteSearchRequest;
  BankIdOnlyRequestModel: JsonBody;
  BannerDetailRequestModel: JsonBody;
  BookPhoneNumberRequestModel: JsonBody;
  BookPortAutoV2RequestModel: BookPortAutoV2RequestModel;
  BookPortListPointRequestModel: JsonBody;
  BuildingRequestModel: JsonBody;
  BuildingStandardizationModel: JsonBody;
  CameraExtraDetailRequestModel: JsonBody;
  ChangePasswordFPRequestModel: JsonBody;
  ChangePasswordRequestModel: JsonBody;
  CheckAddressRequestModel: JsonBody;
  CheckContractRequestModel: JsonBody;
  CheckDebitRequestModel: JsonBody;
  CheckReferralRequestModel: JsonBody;
  CheckVersionV2RequestModel: JsonBody;
  CheckVoucherV2RequestModel: CheckVoucherV2RequestModel;
  ContractDetailRequestModel: JsonBody;
  ContractIdentifyRequestModel: JsonBody;
  ContractQuestionListRequestModel: JsonBody;
  ContractSearchRequestModel: JsonBody;
  ContractUpdateIdentifyRequestModel: JsonBody;
  CreateContractRequestModel: JsonBody;
  CreateOrderV2RequestModel: JsonBody;
  CreatePasswordRavlinRequestModel: JsonBody;
  CreateProductReplacementOrderRequestModel: JsonBody;
  CusServiceCheckAutoRequestModel: JsonBody;
  CusServiceHTKTCreateChecklistRequestModel: JsonBody;
  CusServiceHTKTCreatePrechecklistRequestModel: JsonBody;
  CusServiceHTKTDetailRequestModel: JsonBody;
  CusServiceHTKTListRequestModel: JsonBody;
  CusServiceHTKTTimezoneRequestModel: JsonBody;
  CusServiceRequireSupportRequestModel: JsonBody;
  DTKDCaringListRequestModel: JsonBody;
  DTKDCaringUpdateRequestModel: JsonBody;
  DTKDCommissionDetailRequestModel: JsonBody;
  DTKDCommissionStatisticalRequestModel: JsonBody;
  DTKDDashboardRequestModel: JsonBody;
  DTKDListOrderRequestModel: JsonBody;
  DTKDListOrdersExtraRequestModel: JsonBody;
  DTKDListQLDTRequestModel: JsonBody;
  DTKDOrderStatisticalRequestModel: JsonBody;
  DTKDOrderTrackingRequestModel: JsonBody;
  DTKDPartnerDetailRequestModel: JsonBody;
  DeploymentProgressRequestModel: JsonBody;
  DeviceByDeployTypeRequestModel: JsonBody;
  DeviceIPPhoneRequestModel: JsonBody;
  DownloadImageRequestModel: JsonBody;
  /** The attachment reference goes into the path, not the map. */
  DownloadImageV2RequestModel: JsonBody & { readonly imageId?: number | null };
  DynamicCallRequestModel: JsonBody;
  EnrichInfoRequestModel: JsonBody;
  EquipmentConfirmRequestModel: JsonBody;
  EquipmentListInventoryRequestModel: JsonBody;
  EquipmentListSoldRequestModel: JsonBody;
  EvoucherInfoV2RequestModel: EvoucherInfoV2RequestModel;
  FaceMatchQuilletRequestModel: JsonBody;
  FirstLoginChangePasswordModel: JsonBody;
  GenContractRequestModel: JsonBody;
  GetBookedPhoneNumberRequestModel: JsonBody;
  GetOTPFPRequestModel: JsonBody;
  InfraCheckPTCRequestModel: JsonBody;
  ListAccountFPRequestModel: JsonBody;
  ListMacAvailableRequestModel: JsonBody;
  ListPhoneNumberRequestModel: JsonBody;
  ListVoucherV2RequestModel: ListVoucherV2RequestModel;
  LumoraPhoneUsedTimeRequestModel: JsonBody;
  MacDeviceRequestModel: JsonBody;
  MacDeviceResponseModel: JsonBody;
  MasterDataRequestModel: JsonBody;
  MethodPayChargesRequestModel: JsonBody;
  MonthOnlyRequestModel: JsonBody;
  NetPackagesRequestModel: JsonBody;
  NotificaitonReadAllRequestModel: JsonBody;
  NotificationDetailRequestModel: JsonBody;
  NotificationListRequestModel: JsonBody;
  OCRQuilletRequestModel: JsonBody;
  OrderCodeChangeDetailRequestModel: JsonBody;
  OrderDetailRequestModel: JsonBody;
  OrderListRequestModel: JsonBody;
  OrderTrackingRequestModel: JsonBody;
  PermissionServicesRequestModel: PermissionServicesRequestModel;
  PlaceDetailsRequestModel: PlaceDetailsRequest;
  PolicyCustomerTypeRequestModel: JsonBody;
  PolicyDistrictRequestModel: JsonBody;
  PolicySearchUnitRequestModel: JsonBody;
  PolicySubServiceRequestModel: JsonBody;
  PolicyUnitInfoRequestModel: JsonBody;
  PolicyWardRequestModel: JsonBody;
  PostDetailRequestModel: JsonBody;
  PostListDammeronRequestModel: JsonBody;
  PotentialCampaignsRequestModel: JsonBody;
  PotentialDetailRequestModel: JsonBody;
  PotentialDistrictRequestModel: JsonBody;
  PotentialListRequestModel: JsonBody;
  PotentialUpdateAdisoryRequestModel: JsonBody;
  PotentialUpdateAssigneeRequestModel: JsonBody;
  PriceQuotationV2RequestModel: JsonBody;
  PropertySmartHomeRequestModel: JsonBody;
  PtcReturnListRequestModel: JsonBody;
  PushMailRequestModel: JsonBody;
  RavlinDeployRequestModel: RavlinDeployRequest;
  RavlinUpdateDeployRequestModel: JsonBody;
  RefreshTokenRequestModel: JsonBody;
  RegistrationFormListRequestModel: JsonBody;
  RegistrationFormRequestModel: JsonBody;
  RenewInfoRequestModel: JsonBody;
  RenewPermissionRequestModel: JsonBody;
  ReplacementPriceByServiceRequestModel: JsonBody;
  ReplacementPriceQuotationRequestModel: JsonBody;
  ReportCollaboratorRequestModel: JsonBody;
  ReportCommissionDetailRequestModel: JsonBody;
  ReportCommissionForManagerRequestModel: JsonBody;
  ReportCommissionSalaryRequestModel: JsonBody;
  ReportManagerDetailRequestModel: JsonBody;
  ReportManagerRequestModel: JsonBody;
  ReportPotentialInboundRequestModel: JsonBody;
  ReportSalaryRequestModel: JsonBody;
  ReportSuspendCusDetailRequestModel: JsonBody;
  ReportSuspendCusListRequestModel: JsonBody;
  ReportTrialCodeDetailRequestModel: JsonBody;
  RetailListRequestModel: JsonBody;
  RetailListTypeRequestModel: JsonBody;
  SaleLocationRequestModel: JsonBody;
  SaleRangeInfoRequestModel: JsonBody;
  SaleTestNotificationRequestModel: JsonBody;
  SalesmanListOrderRequestModel: JsonBody;
  SalesmanListSaleRequestModel: JsonBody;
  SalesmanOrderProcessRequestModel: JsonBody;
  SalesmanOrderStatisticalRequestModel: JsonBody;
  ScreenConfigPermissionsRequestModel: JsonBody;
  SendOTPRequestModel: JsonBody;
  SimNumberListRequestModel: SimNumberListRequest;
  SubServiceTypeRequestModel: JsonBody;
  SwapCheckRequestModel: JsonBody;
  SwapDetailsRequestModel: JsonBody;
  SwapPolicyRequestModel: JsonBody;
  SwapTotalMoneyRequestModel: JsonBody;
  SwapUpdateChecklistRequestModel: JsonBody;
  SwapWifi6TicketListRequestModel: JsonBody;
  TLTSDCreateRequestModel: JsonBody;
  TLTSDDetailRequestModel: JsonBody;
  TLTSDInfoRequireRequestModel: JsonBody;
  TLTSDListRequestModel: JsonBody;
  TLTSDOrderDetailRequestModel: JsonBody;
  TLTSDReviewRequestModel: JsonBody;
  TLTSDSearchRequestModel: JsonBody;
  TLTSDServiceDetailRequestModel: JsonBody;
  TokenChatBotRequestModel: JsonBody;
  TotalOrderV2RequestModel: JsonBody;
  TurnOnNotificationsRequestModel: JsonBody;
  UpdateDeviceInfoRequestModel: JsonBody;
  UpdateEComFeeRequestModel: JsonBody;
  UpdatePTCReturnRequestModel: JsonBody;
  UpdateRegistrationFormRequestModel: JsonBody;
  UploadImageRequestModel: JsonBody;
  UploadImageV2RequestModel: UploadImageV2RequestModel;
  ValidateCartInfoV2RequestModel: JsonBody;
  ValidateExtendCrossSellingOrderRequestModel: JsonBody;
  ValidatePriceV2RequestModel: JsonBody;
  ValidateSimDataRequestModel: ValidateSimDataRequest;
}
