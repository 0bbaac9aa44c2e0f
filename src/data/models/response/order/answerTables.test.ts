/*
 * Checks the answer records in bulk through tables instead of one test per class. Each row can
 * build its record from a full or an empty answer and write it back as JSON. The first group
 * compares the written keys and their order with one fixture, the second compares the values
 * written after an empty answer with another, and the last checks copyWith on a chosen set of
 * records. Full answers are made from each codec's own field table, so they follow the records
 * when a field is added.
 */
import { describe, expect, it } from 'vitest';
import {
  isFail,
  unwrap,
  type FieldSet,
  type JsonObject,
  type JsonValue,
  type RecordCodec,
} from '@data/models/base/codec/Codec';
import orders from './fixtures/answerKeyOrders.json';
import empty from './fixtures/emptyAnswers.json';
import { GroupNetDeviceModel } from './book_port/GroupNetDeviceModel';
import {
  CameraBundleDeviceResponseModel,
  CloudItem,
  DeviceItem,
  DeviceSmartHomeResponseModel,
  ExtraItem,
  ListPhoneNumberResponseModel,
} from './catalogue/DeviceCatalogue';
import {
  DeployTypesModel,
  MethodActiveCodeItem,
  MethodActiveCodeResponseModel,
  NetExtraPackagesModel,
  NetExtraPackagesResponseModel,
  NetPackagesModel,
  NetPackagesResponseModel,
  PrePaidModel,
  SubServiceTypeItem,
} from './catalogue/NetPackagesModel';
import { CardTypeInfo, CountryInfo, MasterDataResponseModel } from './create_order/MasterDataResponseModel';
import {
  FloorModelV2,
  LocationResponseModel,
  LotModelV2,
  RoomModelV2,
} from './create_order/LocationResponseModel';
import {
  CreateOrderResponseModel,
  EvoucherInfoResponseModel,
  ListVoucherModel,
  ListVoucherResponseModel,
  MethodPayChargesModel,
  MethodPayChargesResponseModel,
  Price,
  TotalOrderV2ResponseModel,
} from './create_order/OrderAnswers';
import {
  Internet as PermissionInternet,
  NorvikAiWifiCrossSellingModel,
  NorvikPlayCrossSellingModel,
  PermissionServicesModel,
  PermissionServicesV2ResponseModel,
  ServiceModel,
} from './create_order/PermissionServicesModel';
import {
  CusType,
  CusTypeL2,
  HouseCoordinate,
  HouseType,
  HouseTypeV2,
  MarketingChannel,
  ObjectType,
  SaleRangeInfoResponseModel,
} from './create_order/SaleRangeInfoResponseModel';
import { TagItem, TagModel } from './create_order/TagModel';
import {
  BookPortLocked,
  NorvikPlayKeysLocked,
  ValidateCustomerInfoResponseModel,
} from './create_order/ValidateCustomerInfoResponseModel';
import {
  PaymentTypeModel,
  PrePaidPercentInfoModel,
  PriceInfoModel,
  ValidatePriceResponseModel,
} from './create_order/ValidatePriceResponseModel';
import * as older from './cross_selling_order/ContractDetailResponseModel';
import * as v2 from './cross_selling_order/ContractDetailResponseV2Model';
import { ContractIem, ContractSearchResponseModel } from './cross_selling_order/ContractSearchResponseModel';
import {
  ContractInfo,
  InternetKeysLocked,
  SubServiceTypeCrossSellingLocked,
  ValidateExtendCrossSellingOrderResponseModel,
} from './cross_selling_order/ValidateExtendCrossSellingOrderResponseModel';
import {
  ContractIdentifyModel,
  ContractIdentifyResponseModel,
} from './order_details/ContractIdentifyResponseModel';
import {
  CopyOrderImageResponseModel,
  CreateContractResponseModel,
  OrderItemModel,
  OrderListResponseModel,
  OrderTrackingModel,
  OrderTrackingResponseModel,
  PtcReturnItem,
  StatusObjModel,
} from './order_list/OrderListResponseModel';
import {
  CommissionDetail,
  CommissionSalary,
  PotentialInboundReportFilterChildModel,
  ReportCommissionForSaleModel,
  ReportCommissionForSaleResponseModel,
  ReportManageResponseModel,
  ReportManagerItem,
  ReportManagerItemData,
  ReportManagerItems,
  ReportTotalTrialCodeManager,
  Rows,
  Summary,
  TrialCodeReportManager,
} from './report/ReportAnswers';
import { CheckEnableSwapResponseModel } from './swap_wifi_6/CheckEnableSwapResponseModel';

// The fixtures are written from the records' own tables: the keys that each answer record writes and
// their order, read from an answer that holds each of its members (so that the keys written only when
// present show too), and what each writes after reading an empty answer.
type Name = keyof typeof orders;

/**
 * The order counts, since the first value that a field's kind accepts is used: a kind that refuses
 * 'x' but takes 1 gets 1. The [] and {} are single objects shared by all the answers built here,
 * so a change made to them during one read would show up in the next.
 */
const probes: JsonValue[] = ['x', 1, true, [], {}];

/** An answer holding every member of the record, each with the first value of its JSON type. */
function answerWithEveryMember(fields: FieldSet): JsonObject {
  const json: JsonObject = {};
  // Goes by the JSON key, not the property name, because the result stands in for server JSON. A
  // field that can read from two keys, as textEitherCase does, is filled only under the one its
  // table entry names.
  for (const field of Object.values(fields)) {
    // Only the field's kind is asked here, while a field made with f.custom has a reader of its
    // own as well, so a chosen value has to suit both. When no probe is accepted the key is still
    // present, holding null.
    json[field.key] = probes.find((value) => !isFail(field.kind.read(value))) ?? null;
  }
  return json;
}

/**
 * 'full' gives every member of the field table a value, and 'empty' is the bare object {}, in
 * which every key is absent.
 */
type Answer = 'full' | 'empty';
/**
 * Takes the record out of the DecodeResult, so the tests below work on the record itself and need
 * no branch for a failed read.
 */
const read = <T>(codec: RecordCodec<T>, answer: Answer): T =>
  unwrap(codec.read(answer === 'full' ? answerWithEveryMember(codec.fields) : {}));
/**
 * Takes the codec first and the answer later, so that building the table below reads nothing. The
 * read and the write happen inside the running test, and an error in them is reported under that
 * record's name.
 */
const written =
  <T extends { toJson(): object }>(codec: RecordCodec<T>) =>
  (answer: Answer) =>
    read(codec, answer).toJson();

/**
 * Each row pairs a fixture name with a function that writes the record for the given answer. Names
 * that several modules export are kept apart by a prefix: NorvikPlay and Package come from the
 * older contract module, V2.NorvikPlay and V2.Package from the newer one. Records that wrap a bare
 * list are built by their constructor, with [] for a full answer and null for an empty one.
 * TagModel has two rows because the same codec feeds two writers, toJson and toJsonLocal.
 */
const records: [Name, (answer: Answer) => object][] = [
  [
    'GroupNetDeviceModel',
    (answer) => new GroupNetDeviceModel(answer === 'full' ? { models: [] } : {}).toJson(),
  ],
  ['MasterDataResponseModel', written(MasterDataResponseModel.codec)],
  ['CardTypeInfo', written(CardTypeInfo.codec)],
  ['CountryInfo', written(CountryInfo.codec)],
  ['SaleRangeInfoResponseModel', written(SaleRangeInfoResponseModel.codec)],
  ['CusType', written(CusType.codec)],
  ['CusTypeL2', written(CusTypeL2.codec)],
  ['ObjectType', written(ObjectType.codec)],
  ['HouseType', written(HouseType.codec)],
  ['HouseCoordinate', written(HouseCoordinate.codec)],
  ['MarketingChannel', written(MarketingChannel.codec)],
  ['HouseTypeV2', written(HouseTypeV2.codec)],
  ['LocationResponseModel', written(LocationResponseModel.codec)],
  ['LotModelV2', written(LotModelV2.codec)],
  ['FloorModelV2', written(FloorModelV2.codec)],
  ['RoomModelV2', written(RoomModelV2.codec)],
  ['ValidateCustomerInfoResponseModel', written(ValidateCustomerInfoResponseModel.codec)],
  ['NorvikPlayKeysLocked', written(NorvikPlayKeysLocked.codec)],
  ['BookPortLocked', written(BookPortLocked.codec)],
  ['ValidatePriceResponseModel', written(ValidatePriceResponseModel.codec)],
  ['PaymentTypeModel', written(PaymentTypeModel.codec)],
  ['PriceInfoModel', written(PriceInfoModel.codec)],
  ['PrePaidPercentInfoModel', written(PrePaidPercentInfoModel.codec)],
  ['MethodPayChargesResponseModel', written(MethodPayChargesResponseModel.codec)],
  ['MethodPayChargesModel', written(MethodPayChargesModel.codec)],
  ['TotalOrderV2ResponseModel', written(TotalOrderV2ResponseModel.codec)],
  ['EvoucherInfoResponseModel', written(EvoucherInfoResponseModel.codec)],
  ['ListVoucherResponseModel', written(ListVoucherResponseModel.codec)],
  ['ListVoucherModel', written(ListVoucherModel.codec)],
  ['CreateOrderResponseModel', written(CreateOrderResponseModel.codec)],
  ['Price', written(Price.codec)],
  ['TagItem', written(TagItem.codec)],
  ['TagModel', written(TagModel.localCodec)],
  ['TagModel.local', (answer) => read(TagModel.localCodec, answer).toJsonLocal()],
  ['ContractDetailResponseModel', written(older.ContractDetailResponseModel.codec)],
  ['ServiceAvailable', written(older.ServiceAvailable.codec)],
  ['ObjServiceInfo', written(older.ObjServiceInfo.codec)],
  ['Internet', written(older.Internet.codec)],
  ['NorvikPlay', written(older.NorvikPlay.codec)],
  ['Package', written(older.Package.codec)],
  ['Extras', written(older.Extras.codec)],
  ['Devices', written(older.Devices.codec)],
  ['NorvikPlaySA', written(older.NorvikPlaySA.codec)],
  ['SmartHome', written(older.SmartHome.codec)],
  ['Details', written(older.Details.codec)],
  ['Items', written(older.Items.codec)],
  ['RavlinModel', written(older.RavlinModel.codec)],
  ['RavlinItem', written(older.RavlinItem.codec)],
  ['VoiceItem', written(older.VoiceItem.codec)],
  ['DevicesIPPhone', written(older.DevicesIPPhone.codec)],
  ['PackageRavlin', written(older.PackageRavlin.codec)],
  ['ContractDetailResponseV2Model', written(v2.ContractDetailResponseV2Model.codec)],
  ['V2.InternetPart', written(v2.InternetPart.codec)],
  ['V2.NorvikPlay', written(v2.NorvikPlay.codec)],
  ['V2.Package', written(v2.Package.codec)],
  ['V2.Extras', written(v2.Extras.codec)],
  ['V2.NorvikCameraCombo', written(v2.NorvikCameraCombo.codec)],
  ['V2.DevicePart', written(v2.DevicePart.codec)],
  ['V2.Details', written(v2.Details.codec)],
  ['V2.Items', written(v2.Items.codec)],
  ['V2.NorvikAiWifi', written(v2.NorvikAiWifi.codec)],
  ['V2.NorvikAiWifiPackage', written(v2.NorvikAiWifiPackage.codec)],
  ['V2.NorvikAiWifiDevices', written(v2.NorvikAiWifiDevices.codec)],
  ['V2.Services', written(v2.Services.codec)],
  ['V2.ServiceDetails', written(v2.ServiceDetails.codec)],
  ['CheckEnableSwapResponseModel', written(CheckEnableSwapResponseModel.codec)],
  ['ContractIdentifyResponseModel', written(ContractIdentifyResponseModel.codec)],
  ['ContractIdentifyModel', written(ContractIdentifyModel.codec)],
  [
    'ValidateExtendCrossSellingOrderResponseModel',
    written(ValidateExtendCrossSellingOrderResponseModel.codec),
  ],
  ['InternetKeysLocked', written(InternetKeysLocked.codec)],
  ['SubServiceTypeCrossSellingLocked', written(SubServiceTypeCrossSellingLocked.codec)],
  ['ContractInfo', written(ContractInfo.codec)],
  ['PermissionServicesModel', written(PermissionServicesModel.codec)],
  ['ServiceModel', written(ServiceModel.codec)],
  ['PermissionServicesV2ResponseModel', written(PermissionServicesV2ResponseModel.codec)],
  ['PermissionServices.Internet', written(PermissionInternet.codec)],
  ['NorvikPlayCrossSellingModel', written(NorvikPlayCrossSellingModel.codec)],
  ['NorvikAiWifiCrossSellingModel', written(NorvikAiWifiCrossSellingModel.codec)],
  ['ContractIem', written(ContractIem.codec)],
  [
    'ContractSearchResponseModel',
    (answer) => new ContractSearchResponseModel(answer === 'full' ? [] : null).toJson(),
  ],
  ['PrePaidModel', written(PrePaidModel.codec)],
  ['DeployTypesModel', written(DeployTypesModel.codec)],
  ['NetPackagesModel', written(NetPackagesModel.codec)],
  ['NetExtraPackagesModel', written(NetExtraPackagesModel.codec)],
  ['NetPackagesResponseModel', written(NetPackagesResponseModel.codec)],
  ['NetExtraPackagesResponseModel', written(NetExtraPackagesResponseModel.codec)],
  ['SubServiceTypeItem', written(SubServiceTypeItem.codec)],
  ['MethodActiveCodeItem', written(MethodActiveCodeItem.codec)],
  [
    'MethodActiveCodeResponseModel',
    (answer) => new MethodActiveCodeResponseModel(answer === 'full' ? [] : null).toJson(),
  ],
  ['DeviceItem', written(DeviceItem.codec)],
  ['ExtraItem', written(ExtraItem.codec)],
  ['CloudItem', written(CloudItem.codec)],
  [
    'CameraBundleDeviceResponseModel',
    (answer) => new CameraBundleDeviceResponseModel(answer === 'full' ? [] : null).toJson(),
  ],
  ['DeviceSmartHomeResponseModel', written(DeviceSmartHomeResponseModel.codec)],
  ['ListPhoneNumberResponseModel', written(ListPhoneNumberResponseModel.codec)],
  ['OrderListResponseModel', written(OrderListResponseModel.codec)],
  ['OrderItemModel', written(OrderItemModel.codec)],
  ['OrderTrackingResponseModel', written(OrderTrackingResponseModel.codec)],
  ['OrderTrackingModel', written(OrderTrackingModel.codec)],
  ['StatusObjModel', written(StatusObjModel.codec)],
  ['PtcReturnItem', written(PtcReturnItem.codec)],
  ['CopyOrderImageResponseModel', written(CopyOrderImageResponseModel.codec)],
  ['CreateContractResponseModel', written(CreateContractResponseModel.codec)],
  ['ReportManageResponseModel', written(ReportManageResponseModel.codec)],
  ['ReportManagerItem', written(ReportManagerItem.codec)],
  ['ReportManagerItemData', written(ReportManagerItemData.codec)],
  ['Rows', written(Rows.codec)],
  ['ReportCommissionForSaleResponseModel', written(ReportCommissionForSaleResponseModel.codec)],
  ['ReportCommissionForSaleModel', written(ReportCommissionForSaleModel.codec)],
  ['CommissionSalary', written(CommissionSalary.codec)],
  ['CommissionDetail', written(CommissionDetail.codec)],
  ['ReportTotalTrialCodeManager', written(ReportTotalTrialCodeManager.codec)],
  ['TrialCodeReportManager', written(TrialCodeReportManager.codec)],
  ['Summary', written(Summary.codec)],
  ['ReportManagerItems', written(ReportManagerItems.codec)],
  ['PotentialInboundReportFilterChildModel', written(PotentialInboundReportFilterChildModel.codec)],
];

describe('the written forms of the answer records', () => {
  // Vitest spreads each row into the arguments, so the record's name fills %s and the row's
  // function arrives as write.
  it.each(records)('%s writes its keys in their order', (name, write) => {
    // The keys are compared as an array because toEqual ignores key order when it compares
    // objects. If the fixture lists A, B and the record writes B, A, this fails. A key written
    // with null or undefined still counts as written.
    expect(Object.keys(write('full'))).toEqual(orders[name]);
  });

  it('covers every record of the fixture', () => {
    // The row type refuses a name that the fixture lacks, but it cannot notice a fixture name
    // without a row; this comparison does. Sorting leaves the rows free to stand in any order, and
    // a name entered twice fails as well, because the lists then differ in length. The sort works
    // on the array that map returns, so the table itself keeps its order.
    expect(records.map(([name]) => name).sort()).toEqual(Object.keys(orders).sort());
  });
});

// The names come from the fixture of empty answers, so a record is tested here once it has an
// entry there.
describe('the answer records read from an empty answer', () => {
  // Absent members read as null or as their record's default, and the writers give them back so.
  it.each(Object.keys(empty) as Name[])('%s keeps the defaults of its table', (name) => {
    // A fixture name without a row makes find return undefined, and taking it apart then throws,
    // which fails the test for that name.
    const [, write] = records.find(([record]) => record === name)!;
    // Values matter here and order does not. toEqual treats a key holding undefined like a missing
    // one, but tells null from missing, so a default that changes from null to '' or to no key at
    // all is caught.
    expect(write('empty')).toEqual(empty[name as keyof typeof empty]);
  });
});

describe('the copies of the answer records', () => {
  // The least that the copy test needs of a record, so that classes with different fields fit in
  // one table.
  interface Copyable {
    /**
     * Written as a method, not as a property holding a function, because TypeScript compares
     * method parameters loosely. A class whose copyWith accepts only its own fields can therefore
     * still match.
     */
    copyWith(values?: Record<string, unknown>): Copyable;
    toJson(): object;
  }
  // A record joins the copy test only by being listed here, and its class must have copyWith; no
  // check compares this list with the fixtures.
  const copied: [string, RecordCodec<Copyable>][] = [
    ['SaleRangeInfoResponseModel', SaleRangeInfoResponseModel.codec],
    ['CusType', CusType.codec],
    ['CusTypeL2', CusTypeL2.codec],
    ['ObjectType', ObjectType.codec],
    ['MarketingChannel', MarketingChannel.codec],
    ['HouseTypeV2', HouseTypeV2.codec],
    ['LotModelV2', LotModelV2.codec],
    ['FloorModelV2', FloorModelV2.codec],
    ['RoomModelV2', RoomModelV2.codec],
    ['CardTypeInfo', CardTypeInfo.codec],
    ['CountryInfo', CountryInfo.codec],
    ['PaymentTypeModel', PaymentTypeModel.codec],
    ['MethodPayChargesModel', MethodPayChargesModel.codec],
    ['ListVoucherModel', ListVoucherModel.codec],
    ['ContractDetailResponseV2Model', v2.ContractDetailResponseV2Model.codec],
    ['CheckEnableSwapResponseModel', CheckEnableSwapResponseModel.codec],
    ['PermissionServicesModel', PermissionServicesModel.codec],
    ['PrePaidModel', PrePaidModel.codec],
    ['DeployTypesModel', DeployTypesModel.codec],
    ['NetPackagesModel', NetPackagesModel.codec],
    ['NetPackagesResponseModel', NetPackagesResponseModel.codec],
    ['CloudItem', CloudItem.codec],
    ['DeviceSmartHomeResponseModel', DeviceSmartHomeResponseModel.codec],
  ];

  // A copy is a new record with the same values; its lists, nested records and input state are the
  // source's own, and a null value given to it keeps the field.
  it.each(copied)('%s copies shallowly and keeps a field given null', (_name, codec) => {
    // A full answer is needed: with an empty one many members could be null, leaving few objects
    // to compare and nothing that a null could overwrite.
    const source = read(codec, 'full');
    const copy = source.copyWith();
    // Without this line a copyWith that simply returned this would pass every other check in the
    // test.
    expect(copy).not.toBe(source);
    expect(copy.toJson()).toEqual(source.toJson());
    // Walks the record's own properties, so state that toJson does not write is compared too.
    // Plain values are skipped, as a text or number has no identity to check, and null is ruled
    // out separately because its typeof is also 'object'. Since these objects are shared, changing
    // a list in place through the copy changes the source as well.
    for (const [prop, value] of Object.entries(source)) {
      if (typeof value === 'object' && value !== null)
        expect(Object.getOwnPropertyDescriptor(copy, prop)?.value, prop).toBe(value);
    }
    // Hands copyWith a null for every property at once, as in { id: null, name: null }.
    const nulls = Object.fromEntries(Object.keys(source).map((prop) => [prop, null]));
    // A text field that read 'x' must still write 'x' here; a copyWith that took null as a new
    // value would write null instead. copyWith therefore cannot be used to clear a field by
    // passing null.
    expect(source.copyWith(nulls).toJson()).toEqual(source.toJson());
  });
});
