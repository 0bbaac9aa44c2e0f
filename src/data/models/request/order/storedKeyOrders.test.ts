/*
 * Guards the key order of the order records' written forms: the wire form from `toJson`, the cache
 * form from `toJsonLocal` and the compare forms. Each table entry pairs a fixture name with a
 * function that builds a record and writes it, and the single test at the end compares the
 * resulting top-level keys with the fixture's list. Values are not compared, so the builders use
 * the smallest input that makes the optional keys appear. Nested records are covered by entries of
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { AddressRequestModel } from './AddressRequestModel';
import { ExtendedInfo, OCReKYCDataModel } from './ExtendedInfo';
import orders from './fixtures/storedKeyOrders.json';
import { CreateOrderV2RequestModel, TrackingStatusNameModel } from './create_order/CreateOrderV2RequestModel';
import { ExtendedPropertiesModel } from './create_order/ExtendedPropertiesModel';
import { ECommerceInfoValue, OrderInfoRequestModel } from './OrderInfoRequestModel';
import { PriceModel } from './PriceModel';
import { ProductDetailRequestModel } from './ProductDetailRequestModel';
import { RetailListTypeRequestModel } from './RetailListTypeRequestModel';
import { ServiceDetail } from './ServiceDetail';
import {
  ValidateOrderDetailRequestModel,
  ValidateProductsRequestModel,
  ValidateServiceRequestModel,
} from './ValidateOrderDetailRequestModel';

// The fixture lists the keys of the stored and compared forms in the order the records are written, so
// that a key moved within a writer shows; only the members that a form may leave out are set here.
type Name = keyof typeof orders;

/**
 * Gives every entry a new service line, so writing one form cannot affect another; the same holds
 * for `device` below.
 */
const line = () => unwrap(ServiceDetail.fromJson({ Price: [] }));
const device = () => unwrap(ProductDetailRequestModel.fromJson({ Price: [] }));

/**
 * The writers are functions, so nothing is built until a test runs, and the entries may call
 * builders declared further down. A name may occur more than once: the three camera parts are all
 * held to the single `NorvikCameraBundle.cache` list. The casts on the nested parts check nothing
 * at run time, but a part missing from the cache form still fails its test, because `Object.keys`
 * throws on undefined.
 */
const forms: [Name, () => JsonObject][] = [
  ['ServiceDetail.cache', () => line().toJsonLocal()],
  ['ServiceDetail.compare', () => line().compareJson()],
  ['PriceModel', () => unwrap(PriceModel.fromJson({ ExtendedServices: [], ExtendedProducts: [] })).toJson()],
  ['ProductDetail.cache', () => device().toJsonLocal()],
  ['ProductDetail.compare', () => device().compareJson()],
  ['ExtendedInfo', () => unwrap(ExtendedInfo.fromJson({})).toJson()],
  ['OCReKYCData', () => unwrap(OCReKYCDataModel.fromJson({ ImageKey: 'k' })).toJson()],
  [
    'RetailListTypeRequest',
    () =>
      new RetailListTypeRequestModel({
        packageId: 1,
        key: 'k',
        applySubServiceId: 2,
        deployTypeId: 3,
        subServiceTypeId: 4,
        serviceId: 5,
        extendedInfo: [],
      }).toJson(),
  ],
  [
    'OrderDetailGroup.cache',
    () => unwrap(ValidateOrderDetailRequestModel.fromJson({ Address: {} })).toJsonLocal(),
  ],
  ['OrderDetailGroup.compare', () => new ValidateOrderDetailRequestModel().compareJsonServices()],
  ['ServiceEntry.cache', () => new ValidateServiceRequestModel({ serviceDetail: [line()] }).toJsonLocal()],
  ['ProductEntry.cache', () => new ValidateProductsRequestModel({ productDetail: [device()] }).toJsonLocal()],
  ['Address.wire', () => new AddressRequestModel().toJson()],
  [
    'Address.cache',
    () =>
      new AddressRequestModel({
        partiallyMaskedFullAddress: '***',
        customerLatLng: '10.7,106.6',
      }).toJsonLocal(),
  ],
  ['OrderInfo.wire', () => header().toJson()],
  ['OrderInfo.cache', () => header().toJsonLocal()],
  [
    'ECommerceInfoValue',
    () => unwrap(ECommerceInfoValue.fromJson({ Values: [{ Key: 'a', Value: '1' }] })).toJson(),
  ],
  ['CreateOrder.cache', () => storedOrder().toJsonLocal()],
  ['TrackingStatusName', () => unwrap(TrackingStatusNameModel.fromJson({})).toJson()],
  ['ExtendedProperties.cache', () => extendedProperties().toJsonLocal()],
  ['NorvikPlay.cache', () => extendedProperties().toJsonLocal().NorvikPlay as JsonObject],
  ['NorvikPlaySA.cache', () => extendedProperties().toJsonLocal().NorvikPlaySA as JsonObject],
  ['NorvikCameraBundle.cache', () => extendedProperties().toJsonLocal().NorvikCameraBundle as JsonObject],
  ['NorvikCameraBundle.cache', () => extendedProperties().toJsonLocal().NorvikCameraB2B as JsonObject],
  ['NorvikCameraBundle.cache', () => extendedProperties().toJsonLocal().NorvikCameraOTT as JsonObject],
  ['TessaryGo.cache', () => extendedProperties().toJsonLocal().TessaryGo as JsonObject],
  ['NorvikAIWiFi.cache', () => extendedProperties().toJsonLocal().NorvikAIWiFi as JsonObject],
  ['Ravlin.cache', () => extendedProperties().toJsonLocal().Ravlin as JsonObject],
  ['Zetholm.cache', () => extendedProperties().toJsonLocal().Zetholm as JsonObject],
];

// Every part, each with the members that its cache form may leave out.
function extendedProperties() {
  // Shared by the three camera parts, which must write the same keys, and spread into `TessaryGo`,
  // which adds its three day counts.
  const camera = { Email: 'cam@norvik.test' };
  return unwrap(
    ExtendedPropertiesModel.fromJson({
      NorvikPlay: {},
      NorvikPlaySA: {},
      Ravlin: { RavlinDeploy: {}, VoiceDeploy: {}, Email: 'pbx@norvik.test' },
      NorvikCameraBundle: camera,
      NorvikCameraB2B: camera,
      TessaryGo: { ...camera, DayToChargeLicense: 30, DayToChargeCloud: 15, DayToChargeExtra: 7 },
      NorvikCameraOTT: camera,
      Zetholm: {},
      NorvikAIWiFi: {},
    }),
  );
}

/**
 * An empty object or list is enough for a part to count as present, because only the order's own
 * keys are compared here. A new optional member of the cache form has to be set here as well as
 * listed in the fixture.
 */
function storedOrder() {
  return unwrap(
    CreateOrderV2RequestModel.fromJson({
      OrderInfo: {},
      PotentialCustomerInfo: {},
      CustomerInfo: {},
      OrderDetails: [],
      Vouchers: [],
      BookPort: {},
      ExtendedProperties: {},
      TrackingStatus: {},
      TrackingStatusName: {},
      PolicyKey: 'p',
      OrderRenewDetails: [],
      PolicyRenewKey: 'r',
      ExtendedInfo: [],
    }),
  );
}

/**
 * Serves both the wire and the cache form of the order header, each with its own key list. False
 * and the empty lists are set values, unlike null or a missing key.
 */
function header() {
  return unwrap(
    OrderInfoRequestModel.fromJson({
      OrderCode: 'DH1',
      ObjId: 5,
      PTMapId: 'm',
      ObjContract: 'HN1',
      DiscountComboRenew: 1,
      ReferralCode: 'R',
      PaymentStatus: 1,
      PaymentStatusName: 'Paid',
      IsConfirmBeforePayment: false,
      OrderTag: 'NS',
      ECommerceFeeName: [],
      ECommerceInfo: [],
    }),
  );
}

describe('the stored and compared forms of the order records', () => {
  it.each(forms)('%s writes its keys in their order', (name, write) => {
    // `Object.keys` returns these text keys in the order they were written, and comparing arrays
    // checks position and length, so a moved, missing or additional key fails.
    expect(Object.keys(write())).toEqual(orders[name]);
  });
});
