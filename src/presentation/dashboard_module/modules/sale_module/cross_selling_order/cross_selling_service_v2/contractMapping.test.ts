/*
 * Checks how a contract is turned into the customer and the look-up context of a cross-selling
 * order, and how the customer's types are marked in the master data. Models are built through
 * their JSON codecs, so the wire names are exercised together with the mapping. The customer
 * mapping returns a new value, while the other two functions write into the objects they are
 * given; those cases build fresh targets and inspect them afterwards.
 */
import { describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import {
  ContractDetailResponseV2Model,
  ObjServiceAddressInfo,
} from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { SaleRangeInfoResponseModel } from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { mappingCustomerInfoFromContract, mappingDataRequest, markCustomerTypes } from './contractMapping';

/**
 * Carries no address of its own; the address comes from the separate record given to the mapping.
 */
const contract = unwrap(
  ContractDetailResponseV2Model.fromJson({ ObjId: 1203344, FullName: 'Trần Thị Bình', CusTypeId: 102 }),
);
/**
 * Also used for the chosen address further down: the mapping functions read only the record's
 * address, and picking the right record is left to their caller.
 */
const mainRecord = (address: Record<string, unknown>) =>
  unwrap(ObjServiceAddressInfo.fromJson({ Id: 1, IsMainAddress: 1, Address: address }));

/** The customer's main-address fields, by the contract address member each is taken from. */
const mainFields = (customer: CustomerInfoModel) => ({
  FullAddress: customer.addressMain,
  LocationId: customer.locationIdMain,
  DistrictId: customer.districtIdMain,
  WardId: customer.wardIdMain,
  StreetId: customer.streetIdMain,
  BuildingId: customer.buildingIdMain,
  TypeHouse: customer.typeHouseMain,
  Position: customer.positionMain,
  Block: customer.blockMain,
  Floor: customer.floorMain,
  Room: customer.roomMain,
  AddressNo: customer.addressNoMain,
});

describe("the customer of a cross-selling order at the contract's main address", () => {
  // A flat in a building of District 1: every member of the main address is given.
  const flat = {
    FullAddress: 'P.1203, Tầng 12, Lô B, 45 Nguyễn Huệ, Bến Nghé, Quận 1',
    LocationId: 79,
    DistrictId: 760,
    WardId: 26734,
    StreetId: 11,
    BuildingId: 5,
    TypeHouse: 2,
    Position: 3,
    Block: 'B',
    Floor: '12',
    Room: '1203',
    AddressNo: '45',
  };

  it("takes each part of the main address into the customer's main group", () => {
    // With null as the former customer the mapping starts from an empty one, so each value found
    // can only come from the address record.
    const customer = mappingCustomerInfoFromContract(null, mainRecord(flat), contract);
    expect(mainFields(customer)).toEqual(flat);
  });

  it('leaves a part the contract lacks empty instead of keeping the former value', () => {
    // Each main field starts with a value, so one the mapping skipped would show up: a forgotten
    // district would read 2 instead of null.
    const former = new CustomerInfoModel({
      fullName: 'Người cũ',
      addressMain: '9 Lê Lợi',
      locationIdMain: 1,
      districtIdMain: 2,
      wardIdMain: 3,
      streetIdMain: 4,
      buildingIdMain: 6,
      typeHouseMain: 1,
      positionMain: 1,
      blockMain: 'A',
      floorMain: '3',
      roomMain: '301',
      addressNoMain: '9',
    });
    // Only LocationId is given. The 1 of the former customer becomes 48, and the parts without a
    // value are written as null, not passed over.
    const customer = mappingCustomerInfoFromContract(former, mainRecord({ LocationId: 48 }), contract);
    expect(mainFields(customer)).toEqual({
      // An address without its text is named by its parts' names: none here.
      FullAddress: '',
      LocationId: 48,
      DistrictId: null,
      WardId: null,
      StreetId: null,
      BuildingId: null,
      TypeHouse: null,
      Position: null,
      Block: null,
      Floor: null,
      Room: null,
      AddressNo: null,
    });
    // The owner's name is replaced too, so the former customer does not survive outside the
    // address either.
    expect(customer.fullName).toBe('Trần Thị Bình');
  });
});

describe("the sale of the configurators' look-ups on a contract", () => {
  // The type ids are set here and not in the contract below, so finding 102, 120 and 106 in the
  // result shows that they are read from the customer.
  const owner = new CustomerInfoModel({ cusTypeId: 102, cusTypeL2Id: 120, objectTypeId: 106 });
  const withServices = unwrap(
    ContractDetailResponseV2Model.fromJson({ ObjId: 1203344, ServiceAvailable: [1, 7] }),
  );
  // Fixes the order in which the expected arrays are written: four address ids, three type ids,
  // the services, the contract id and the update flag.
  const lookUp = (sale: RetailListTypeRequestModel) => [
    sale.locationId,
    sale.districtId,
    sale.wardId,
    sale.buildingId,
    sale.cusTypeId,
    sale.cusTypeL2Id,
    sale.objectTypeId,
    sale.serviceAvailable,
    sale.objId,
    sale.isUpdate,
  ];

  // Missing address ids become 0 here, not null as in the customer. StreetId 11 is given in the
  // first case but has no place in the look-up. A null isUpdate turns into false, while a true one
  // set earlier is kept.
  it.each<[string, Record<string, unknown>, boolean | null, unknown[]]>([
    [
      'the chosen address in a building, a first look-up',
      { LocationId: 79, DistrictId: 760, WardId: 26734, BuildingId: 5, StreetId: 11 },
      null,
      [79, 760, 26734, 5, 102, 120, 106, [1, 7], 1203344, false],
    ],
    [
      'an address of a province alone, after a change of the customer',
      { LocationId: 48 },
      true,
      [48, 0, 0, 0, 102, 120, 106, [1, 7], 1203344, true],
    ],
  ])('takes %s', (_case, address, isUpdate, expected) => {
    // Ward 3 and building 6 are left over from an earlier look-up. In the second case the address
    // has neither, and both must end as 0.
    const sale = new RetailListTypeRequestModel({ wardId: 3, buildingId: 6 });
    sale.isUpdate = isUpdate;
    mappingDataRequest(sale, mainRecord(address), owner, withServices);
    expect(lookUp(sale)).toEqual(expected);
    // The list must be a copy with equal content; a shared array would let a change to the sale
    // context alter the contract.
    expect(sale.serviceAvailable).not.toBe(withServices.serviceAvailable);
  });
});

describe("the customer's types marked in the master data", () => {
  // Two customer types with their level-2 types; level-2 id 11 belongs to type 1 only.
  const masterData = () =>
    unwrap(
      SaleRangeInfoResponseModel.fromJson({
        CusType: [
          {
            CusTypeId: 1,
            CusTypeName: 'Cá nhân',
            CusTypeL2: [
              { CusTypeId: 1, CusTypeL2Id: 11 },
              { CusTypeId: 1, CusTypeL2Id: 12 },
            ],
          },
          {
            CusTypeId: 2,
            CusTypeName: 'Doanh nghiệp',
            CusTypeL2: [
              { CusTypeId: 2, CusTypeL2Id: 21 },
              { CusTypeId: 2, CusTypeL2Id: 22 },
            ],
          },
        ],
        ObjectType: [{ ObjectTypeId: 1 }, { ObjectTypeId: 2 }, { ObjectTypeId: 3 }],
      }),
    );
  // Reduces the data to its flags in list order, so an extra mark anywhere fails the comparison as
  // well as a missing one.
  const marks = (data: SaleRangeInfoResponseModel) => ({
    types: data.cusType!.map((type) => type.selected),
    level2: data.cusType!.map((type) => type.cusTypeL2!.map((level2) => level2.selected)),
    objectTypes: data.objectType!.map((type) => type.selected),
  });

  // Level-2 types are searched only inside the matched type. In the second case type 2 matches,
  // but 11 is not among its 21 and 22, so no level-2 entry is marked. In the third, type 9 is not
  // found and 22 is never looked up, though it exists. Object types are matched independently of
  // both.
  it.each([
    [
      'the second type, its second level-2 type and the third object type',
      { cusTypeId: 2, cusTypeL2Id: 22, objectTypeId: 3 },
      {
        types: [false, true],
        level2: [
          [false, false],
          [false, true],
        ],
        objectTypes: [false, false, true],
      },
    ],
    [
      "a level-2 type of another type: only the customer's type",
      { cusTypeId: 2, cusTypeL2Id: 11, objectTypeId: 1 },
      {
        types: [false, true],
        level2: [
          [false, false],
          [false, false],
        ],
        objectTypes: [true, false, false],
      },
    ],
    [
      'types the master data no longer offer: nothing',
      { cusTypeId: 9, cusTypeL2Id: 22, objectTypeId: 7 },
      {
        types: [false, false],
        level2: [
          [false, false],
          [false, false],
        ],
        objectTypes: [false, false, false],
      },
    ],
  ])('%s', (_name, types, expected) => {
    // This data has no extra information, so marking ends after the object type and leaves the
    // customer's own answers alone.
    const data = masterData();
    const customer = new CustomerInfoModel(types);
    markCustomerTypes(customer, data);
    expect(marks(data)).toEqual(expected);
    // The customer's own types stay those of the contract.
    expect([customer.cusTypeId, customer.cusTypeL2Id, customer.objectTypeId]).toEqual([
      types.cusTypeId,
      types.cusTypeL2Id,
      types.objectTypeId,
    ]);
  });
});
