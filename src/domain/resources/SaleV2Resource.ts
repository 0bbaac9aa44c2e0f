import { resourceClass, type OperationTable } from './Operation';

/** The sale flows on the sale gateway connection. */
export const saleV2Operations = {
  getBuildingStandardization: {
    kind: 'SaleV2Interaction',
    path: 'gateway/d2d/{instanceVer}/api/order-info/get-building-standardization',
    model: 'BuildingStandardizationModel',
  },
  validateCartCrossSellingV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/cross-selling/validate-service-info',
    model: 'ValidateCartInfoV2RequestModel',
  },
  eCommerceInfo: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/ecommerce/info',
    model: 'OrderDetailRequestModel',
  },
  updateECommerceInfo: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/ecommerce/update',
    model: 'UpdateEComFeeRequestModel',
    writes: true,
  },
  getBuildingV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/get-building',
    model: 'BuildingRequestModel',
  },
  getBuildingStandardizationV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/get-building-standardization',
    model: 'BuildingStandardizationModel',
  },
  getDistrictV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/get-district',
    model: 'BuildingRequestModel',
  },
  getLocationSale: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/get-location',
  },
  getMasterDataV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/get-master-data',
    model: 'MasterDataRequestModel',
  },
  getMethodPayChargesV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/get-method-pay-charges',
    model: 'MethodPayChargesRequestModel',
    showError: false,
  },
  getPermissionServicesV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/get-permission-services',
    model: 'PermissionServicesRequestModel',
  },
  getPriceQuotationV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/get-price-quotation',
    model: 'PriceQuotationV2RequestModel',
  },
  getSaleRangeInfoV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/get-sale-range-info',
    model: 'SaleRangeInfoRequestModel',
  },
  getStreetV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/get-street',
    model: 'BuildingRequestModel',
  },
  getWardV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/get-ward',
    model: 'BuildingRequestModel',
  },
  copyOrderImage: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/image/copy',
    model: 'OrderDetailRequestModel',
    writes: true,
  },
  getRenewPriceQuotationV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/renew/get-price-quotation',
    model: 'PriceQuotationV2RequestModel',
  },
  validateCusInfoV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-customer-info',
    model: 'CreateOrderV2RequestModel',
  },
  validateCartV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-service-info',
    model: 'ValidateCartInfoV2RequestModel',
  },
  validateVelkoV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-velko-service-info',
    model: 'CreateOrderV2RequestModel',
  },
  checkInfoUpdateV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order/check-info-update',
    model: 'OrderDetailRequestModel',
  },
  copyToUpdateOrder: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order/cross-selling/copy-update',
    model: 'OrderDetailRequestModel',
    writes: true,
  },
  validateCopyToUpdateOrder: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order/cross-selling/copy-validate',
    model: 'OrderDetailRequestModel',
  },
  createCrossSellingOrderV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order/cross-selling/update',
    model: 'CreateOrderV2RequestModel',
    writes: true,
  },
  validateContractInfoV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order/cross-selling/validate',
    model: 'CreateOrderV2RequestModel',
  },
  validateExtendCrossSellingOrderV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order/cross-selling/validate-extend-order',
    model: 'ValidateExtendCrossSellingOrderRequestModel',
  },
  validatePolicyPromoInfoV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order/cross-selling/validate1',
    model: 'CreateOrderV2RequestModel',
  },
  getDetailOrderV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order/detail',
    model: 'OrderDetailRequestModel',
  },
  getTotalOrderV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order/total',
    model: 'TotalOrderV2RequestModel',
  },
  createOrderV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order/update',
    model: 'CreateOrderV2RequestModel',
    writes: true,
  },
  validateOrderV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order/validate',
    model: 'CreateOrderV2RequestModel',
  },
  validatePriceV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order/validate-price',
    model: 'ValidatePriceV2RequestModel',
  },
  autoBookPortV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/port/auto-bookport',
    model: 'BookPortAutoV2RequestModel',
    writes: true,
  },
  screenConfigPermissions: {
    kind: 'SaleV2Interaction',
    path: 'gateway/d2d/{instanceVer}/api/config/screen-config-permissions',
    model: 'ScreenConfigPermissionsRequestModel',
  },
  getQRLumora: {
    kind: 'SaleV2Interaction',
    path: 'gateway/d2d/{instanceVer}/api/lumora/get-qr',
    model: 'OrderDetailRequestModel',
  },
  reSendCodeNorvikSAV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/d2d/{instanceVer}/api/norvikplay-sa/resend-code',
    model: 'OrderDetailRequestModel',
    writes: true,
  },
  dynamicCall: {
    kind: 'SaleV2Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/dynamic-call',
    model: 'DynamicCallRequestModel',
    writes: true,
  },
  copyContractSale: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/contract/copy/update',
    model: 'CreateContractRequestModel',
    writes: true,
  },
  validateContractCopySale: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/contract/copy/validate',
    model: 'OrderDetailRequestModel',
  },
  createContractSale: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/contract/create',
    model: 'CreateContractRequestModel',
    writes: true,
  },
  createRegistrationSale: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/contract/create-registration',
    model: 'CreateContractRequestModel',
    writes: true,
  },
  updateContractCrossSellingSale: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/contract/cross-selling/update',
    model: 'CreateContractRequestModel',
    writes: true,
  },
  validateContractCrossSellingSale: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/contract/cross-selling/validate',
    model: 'OrderDetailRequestModel',
  },
  validateContractSale: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/contract/validate',
    model: 'OrderDetailRequestModel',
  },
  getPackageDetailV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/package-view/detail',
    model: 'RetailListTypeRequestModel',
  },
  getPackageListV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/package-view/list',
    model: 'RetailListTypeRequestModel',
  },
  checkStatusPaymentSale: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/payment/check',
    model: 'OrderDetailRequestModel',
  },
  paymentSale: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/payment/payment',
    model: 'OrderDetailRequestModel',
    writes: true,
  },
  getPhoneNumberList: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/sim/get-list-phone-number',
    model: 'SimNumberListRequestModel',
  },
  getSimDataDetail: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/sim/get-simdata-detail',
    model: 'OrderDetailRequestModel',
  },
  validateSimDataInfo: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/sim/validate-update-simdata-info',
    model: 'ValidateSimDataRequestModel',
  },
  getITOnsitePackageV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/velko/onsite',
    model: 'RetailListTypeRequestModel',
  },
  getITOutsourcePackageV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/velko/outsource',
    model: 'RetailListTypeRequestModel',
  },
  getITRemotePackageV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/velko/remote',
    model: 'RetailListTypeRequestModel',
  },
  getWifiSupportPackageV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/velko/wifi-support',
    model: 'RetailListTypeRequestModel',
  },
  assignmentVoucher: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/voucher/assignment',
    model: 'OrderDetailRequestModel',
    writes: true,
  },
  assignmentRequest: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/voucher/assignment-request',
    model: 'OrderDetailRequestModel',
    writes: true,
  },
  checkEvoucherV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/voucher/check-evoucher',
    model: 'CheckVoucherV2RequestModel',
  },
  getEvoucherInfoV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/voucher/get-evoucher-info',
    model: 'EvoucherInfoV2RequestModel',
  },
  getListVoucherV2: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/voucher/get-list-evoucher',
    model: 'ListVoucherV2RequestModel',
  },
} as const satisfies OperationTable;

export class SaleV2Resource extends resourceClass(saleV2Operations) {}
