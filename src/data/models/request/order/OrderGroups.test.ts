/*
 * Pins down, through tests, how an order's services, products and installation address are
 * written, read, copied, compared and put in order. The three small builders below make the
 * groups, and the expected values show two written forms, one from toJson and one from
 * toJsonLocal. Most cases sit in tables, where the row's first text becomes the test name and its
 * last item is usually the expected result. The address tests depend on label texts installed
 * before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import {
  AddressRequestModel,
  addressViews,
  buildAddress,
  buildCooperationAddress,
} from './AddressRequestModel';
import { sameOrderChoice } from './changeDetection';
import { ProductDetailRequestModel } from './ProductDetailRequestModel';
import { groupPackageV2, groupServiceId } from './serviceOrder';
import { ServiceDetail } from './ServiceDetail';
import {
  ValidateOrderDetailRequestModel,
  ValidateProductsRequestModel,
  ValidateServiceRequestModel,
} from './ValidateOrderDetailRequestModel';

/**
 * An empty list is truthy in JavaScript, so `lines &&` keeps the difference that several tests
 * need: null stays null, while [] becomes an empty list of lines. The entry's id is set on each
 * line before the spread, so a line that names its own serviceId overrides it.
 */
const serviceEntry = (
  serviceId: number,
  lines: Partial<ServiceDetail>[] | null,
  serviceName: string | null = null,
) =>
  new ValidateServiceRequestModel({
    serviceId,
    serviceName,
    serviceDetail: lines && lines.map((line) => new ServiceDetail({ serviceId, ...line })),
  });
/**
 * Follows the same rules as serviceEntry, but fills productDetail: null stays null, [] stays
 * empty, and each line takes the entry's id unless it brings its own.
 */
const productEntry = (
  serviceId: number,
  lines: Partial<ProductDetailRequestModel>[] | null,
  serviceName: string | null = null,
) =>
  new ValidateProductsRequestModel({
    serviceId,
    serviceName,
    productDetail: lines && lines.map((line) => new ProductDetailRequestModel({ serviceId, ...line })),
  });
/**
 * Members that a test doesn't pass keep the model's defaults. The copy test below shows null for
 * address, services and products.
 */
const group = (members: Partial<ValidateOrderDetailRequestModel>) =>
  new ValidateOrderDetailRequestModel(members);

// Covers the group's two written forms, reading them back, the path reported on failure, and deep
// copies.
describe('order detail group forms', () => {
  it('sends only entries with lines and leaves the group as it was', () => {
    // One entry for each case: an empty list, no list, and one line. Entry 4 alone has something
    // to send, so it is the one id expected in Services.
    const services = [serviceEntry(1, []), serviceEntry(7, null), serviceEntry(4, [{ subServiceId: 2 }])];
    const detail = group({ services, products: [] });
    const wire = detail.toJson();
    expect((wire.Services as JsonObject[]).map((entry) => entry.ServiceId)).toEqual([4]);
    expect(wire.Products).toEqual([]);
    // Leaving out empty entries must work on a new list. If toJson removed them from the group
    // itself, the user's open but still empty entries would be lost after a save.
    expect(detail.services).toHaveLength(3);
    // Writing a second time gives the same result, which shows that the first write left no trace
    // in the group.
    expect(detail.toJson()).toEqual(wire);
  });

  // Each row gives the members, then the toJson form, then the toJsonLocal form. An absent list
  // writes no key, while an empty list, or one whose entries all lack lines, writes []. The cache
  // form also keeps ServiceId and ServiceName as null.
  it.each<[string, Partial<ValidateOrderDetailRequestModel>, JsonObject, JsonObject]>([
    ['nothing set', {}, {}, { ServiceId: null, ServiceName: null }],
    [
      'empty service list',
      { services: [] },
      { Services: [] },
      { ServiceId: null, ServiceName: null, Services: [] },
    ],
    [
      'only empty entries',
      { services: [serviceEntry(1, [])] },
      { Services: [] },
      { ServiceId: null, ServiceName: null, Services: [] },
    ],
  ])('%s', (_name, members, wire, cache) => {
    // A new group is built for each form, so neither write can influence the other.
    expect(group(members).toJson()).toEqual(wire);
    expect(group(members).toJsonLocal()).toEqual(cache);
  });

  it('writes an entry without lines as its id and name only', () => {
    // toEqual treats a key holding undefined like a missing key, so this proves that no line list
    // has a value, not that the key itself is absent.
    expect(serviceEntry(1, [], 'Internet').toJson()).toEqual({ ServiceId: 1, ServiceName: 'Internet' });
  });

  it('reads back entries in order and takes the name of the last entry read', () => {
    // The group and its three entries all have different names, so the name found after reading
    // tells which of them won.
    const stored = group({
      serviceName: 'Stored',
      services: [serviceEntry(1, [{ subServiceId: 5 }], 'Internet'), serviceEntry(7, [{}], 'Play')],
      products: [productEntry(1, [{ subServiceId: 9 }], 'Devices')],
    });
    // Going through a JSON string drops undefined members and class instances, so the reader gets
    // plain data as it would from stored text.
    const read = unwrap(
      ValidateOrderDetailRequestModel.fromJson(JSON.parse(JSON.stringify(stored.toJsonLocal()))),
    );
    // Ids 1 and 7 come back in the order written. Products are read after services, so "Devices"
    // from the product entry replaces "Play", which had replaced "Internet".
    expect(read.services!.map((entry) => entry.serviceId)).toEqual([1, 7]);
    expect(read.serviceName).toBe('Devices');
    // Cache lines carry no name; the entry gives it back.
    expect(read.services![0].serviceDetail![0].serviceName).toBe('Internet');
    expect(read.products![0].productDetail![0].subServiceId).toBe(9);
  });

  // The last entry read decides the name even when its own name is null: in the second row the
  // product's null replaces "Internet". With no entries at all, the stored ServiceName stays.
  it.each<[string, JsonObject, string | null]>([
    ['no entries keeps the stored name', { ServiceName: 'Stored' }, 'Stored'],
    [
      'last product without a name wins',
      { Services: [{ ServiceName: 'Internet' }], Products: [{ ServiceName: null }] },
      null,
    ],
    ['last service name', { ServiceName: 'S', Services: [{ ServiceName: 'A' }, { ServiceName: 'B' }] }, 'B'],
  ])('group name: %s', (_name, json, name) => {
    const read = unwrap(ValidateOrderDetailRequestModel.fromJson(json));
    expect(read.serviceName).toBe(name);
    // Lists missing from the JSON are read as empty arrays, unlike those of a group built in code,
    // which stay null. Callers can loop over a group that was read without a null check.
    expect(read.services).toBeInstanceOf(Array);
    expect(read.products).toBeInstanceOf(Array);
  });

  it('reads an entry without lines as having no list', () => {
    // This differs from the lists of the group: a missing ServiceDetail stays null instead of
    // becoming an empty array. Change detection treats null and empty lines as different, so the
    // two must not be merged here.
    expect(unwrap(ValidateServiceRequestModel.fromJson({ ServiceId: 1 })).serviceDetail).toBeNull();
  });

  // The error path names the nested place, with list positions counted from 0. An object where a
  // list belongs, a list where an object belongs, and 1.5 for a whole-number id are all failures,
  // not values to be repaired.
  it.each<[JsonObject, string]>([
    [{ Services: [{ ServiceDetail: [{ ServiceId: 'x' }] }] }, 'Services[0].ServiceDetail[0].ServiceId'],
    [{ Products: {} }, 'Products'],
    [{ Address: [] }, 'Address'],
    [{ Address: { LocationId: 1.5 } }, 'Address.LocationId'],
  ])('fails %j at %s', (json, path) => {
    const result = ValidateOrderDetailRequestModel.fromJson(json);
    // When the read succeeds, the expression is true, which can't equal a path text, so an
    // unexpected success fails the test too.
    expect(result.ok || result.error.path).toBe(path);
  });

  it('copies deeply', () => {
    const source = group({
      address: new AddressRequestModel({ block: 'A' }),
      services: [serviceEntry(1, [{ qty: 2 }])],
      products: [productEntry(1, [{ qty: 1 }])],
    });
    // Each change below touches another level of the copy: the list of lines, a line, an entry and
    // the address. A copy sharing one of these objects with its source would show up in the checks
    // that follow.
    const copy = source.copyWith();
    copy.services![0].serviceDetail!.push(new ServiceDetail());
    copy.services![0].serviceDetail![0].qty = 9;
    copy.products![0].productDetail = [];
    copy.address!.block = 'B';
    expect(source.services![0].serviceDetail).toHaveLength(1);
    expect(source.services![0].serviceDetail![0].qty).toBe(2);
    expect(source.products![0].productDetail).toHaveLength(1);
    expect(source.address!.block).toBe('A');
    // Copying keeps absent members null and doesn't turn them into empty lists.
    expect(group({}).copyWith()).toMatchObject({ address: null, services: null, products: null });
  });
});

// Defines which differences between two groups count as a new choice of the customer.
describe('change detection', () => {
  // Numbers the lines by position, so lines(1, 2) gives sub-service 0 with quantity 1 and
  // sub-service 1 with quantity 2. Reversing that list changes the order but not the pairs.
  const lines = (...qty: (number | null)[]) => qty.map((q, i) => ({ subServiceId: i, qty: q }));
  // Each row holds two groups and whether they count as the same choice. Services and devices
  // differ on a missing id: for a service, absent and 0 are different, while for a device they are
  // equal. In the last row lines(1, 1) gives sub-services 0 and 1, so two lines are compared with
  // one.
  it.each<
    [string, Partial<ValidateOrderDetailRequestModel>, Partial<ValidateOrderDetailRequestModel>, boolean]
  >([
    [
      'prices, totals and titles do not count',
      { services: [serviceEntry(1, [{ total: 1, title: ['a'], policyId: 3 }])] },
      { services: [serviceEntry(1, [{ total: 2, title: ['b'], policyId: 4 }])] },
      true,
    ],
    [
      'lines in another order',
      { services: [serviceEntry(1, lines(1, 2))] },
      { services: [serviceEntry(1, lines(1, 2).reverse())] },
      true,
    ],
    [
      'absent quantity is 1',
      { services: [serviceEntry(1, [{ qty: null }])] },
      { services: [serviceEntry(1, [{ qty: 1 }])] },
      true,
    ],
    [
      'another quantity',
      { services: [serviceEntry(1, [{ qty: 2 }])] },
      { services: [serviceEntry(1, [{ qty: 1 }])] },
      false,
    ],
    [
      'service package absent differs from 0',
      { services: [serviceEntry(1, [{}])] },
      { services: [serviceEntry(1, [{ subServiceId: 0 }])] },
      false,
    ],
    [
      'device absent equals 0',
      { products: [productEntry(1, [{}])] },
      { products: [productEntry(1, [{ subServiceId: 0 }])] },
      true,
    ],
    ['empty list equals absent list', { services: [] }, {}, true],
    [
      'empty lines differ from absent lines',
      { services: [serviceEntry(1, [])] },
      { services: [serviceEntry(1, null)] },
      false,
    ],
    [
      'addresses do not count',
      { address: new AddressRequestModel({ wardId: 1 }), products: [productEntry(1, [{}])] },
      { address: new AddressRequestModel({ wardId: 2 }), products: [productEntry(1, [{}])] },
      true,
    ],
    [
      'another device status',
      { products: [productEntry(1, [{ statusId: 1 }])] },
      { products: [productEntry(1, [{ statusId: 2 }])] },
      false,
    ],
    [
      'duplicated line is a change',
      { services: [serviceEntry(1, lines(1, 1))] },
      { services: [serviceEntry(1, lines(1))] },
      false,
    ],
  ])('%s', (_name, a, b, same) => {
    expect(sameOrderChoice(group(a), group(b))).toBe(same);
  });

  // The entry has no lines, which makes it the kind that toJson leaves out. Comparing must leave
  // it in the group, because a check for changes can run while the user is still editing.
  it('does not change the group it reads', () => {
    const detail = group({ services: [serviceEntry(1, [])] });
    detail.compareJsonServices();
    expect(detail.services).toHaveLength(1);
  });
});

describe('installation address', () => {
  // The display line takes its labels from this installed set. The short texts "R", "F" and "L"
  // make them easy to find in the expected lines, as in "L B, F 3, R 301".
  beforeEach(() => AppLocalizations.install({ room: 'R', floor: 'F', lot: 'L' }));

  it('sends 0 for absent ids and null for empty texts', () => {
    // The whole object is compared, so a change to one default shows here. Absent ids become 0,
    // while texts become null whether they were empty, like floor, or not set, like room.
    expect(new AddressRequestModel({ floor: '', customerLatLng: '' }).toJson()).toEqual({
      LocationId: 0,
      DistrictId: 0,
      WardId: 0,
      StreetId: 0,
      TypeHouse: 0,
      Position: 0,
      BuildingId: 0,
      CustomerLatLng: null,
      Floor: null,
      Room: null,
      Block: null,
      AddressNo: null,
    });
  });

  it('caches with a built display line, building 0 and without empty optional texts', () => {
    // fullAddress is left unset on purpose here: the cache form has to build the line from the
    // parts.
    const address = new AddressRequestModel({
      typeHouse: 1,
      addressNo: '12',
      streetName: 'Street A',
      customerLatLng: '',
    });
    const cache = address.toJsonLocal();
    // House type 1 gives "12 Street A, ". The separator stays at the end because no ward, district
    // or province follows. LocationId stays null here, while toJson writes 0 for it.
    expect(cache).toMatchObject({ BuildingId: 0, LocationId: null, FullAddress: '12 Street A, ' });
    // not.toHaveProperty tests that the key itself is missing, which is stricter than a null
    // value.
    expect(cache).not.toHaveProperty('CustomerLatLng');
    expect(cache).not.toHaveProperty('PartiallyMaskedFullAddress');
    // The built line goes into the written form only; the record keeps its null.
    expect(address.fullAddress).toBeNull();
  });

  // Common tail of the expected lines: street, ward, district, province. Rows spread it and add
  // what their house type needs.
  const parts = {
    streetName: 'Street A',
    wardName: 'Ward 2',
    districtName: 'District 5',
    locationName: 'Province P',
  };
  // The house type decides what precedes the tail. Type 1 puts the number before the street, type
  // 3 adds the position name before the number, and type 2 lists block, floor, room and building.
  // With no type or the unknown type 9, the number 12 is dropped. Empty names leave no separators,
  // so the last row gives an empty text.
  it.each<[string, Parameters<typeof buildAddress>[0], string]>([
    ['a house', { ...parts, typeHouse: 1, addressNo: '12' }, '12 Street A, Ward 2, District 5, Province P.'],
    [
      'a kiosk',
      { ...parts, typeHouse: 3, addressNo: '12', positionName: 'Kiosk' },
      'Kiosk 12 Street A, Ward 2, District 5, Province P.',
    ],
    [
      'a flat',
      { ...parts, typeHouse: 2, buildingName: 'Tower A', floor: '3', room: '301', block: 'B' },
      'L B, F 3, R 301, Tower A, Street A, Ward 2, District 5, Province P.',
    ],
    ['no house type', { ...parts, addressNo: '12' }, 'Street A, Ward 2, District 5, Province P.'],
    [
      'an unknown house type',
      { ...parts, typeHouse: 9, addressNo: '12' },
      'Street A, Ward 2, District 5, Province P.',
    ],
    ['only the province', { locationName: 'P' }, 'P.'],
    ['nothing', { districtName: '', locationName: '' }, ''],
  ])('display line of %s', (_name, address, line) => {
    expect(buildAddress(address)).toBe(line);
  });

  it('puts the house number first for partner sign-up whatever the type', () => {
    // For type 2, buildAddress would start with the flat's parts and leave the number out. Here
    // the type is ignored and 7 comes first.
    expect(buildCooperationAddress({ ...parts, typeHouse: 2, addressNo: '7' })).toBe(
      '7 Street A, Ward 2, District 5, Province P.',
    );
  });

  // TypeHouse wins when it has a value, and HouseTypeId fills in when it is null or missing. An
  // empty FullAddress counts as stored, so it isn't rebuilt from the province "P".
  it.each<[string, JsonObject, Partial<AddressRequestModel>]>([
    [
      'the other house type keys',
      { HouseTypeId: 2, HouseTypeName: 'Flat' },
      { typeHouse: 2, typeHouseName: 'Flat' },
    ],
    ['a null house type', { TypeHouse: null, HouseTypeId: 3 }, { typeHouse: 3 }],
    ['both house type keys', { TypeHouse: 1, HouseTypeId: 3 }, { typeHouse: 1 }],
    ['defaults', {}, { noteAddress: '', isError: false, lat: null, fullAddress: '' }],
    ['an empty display line', { FullAddress: '', LocationName: 'P' }, { fullAddress: '' }],
    ['a whole-number position', { lat: 10, lng: 106.5 }, { lat: 10, lng: 106.5 }],
  ])('reads %s', (_name, json, expected) => {
    // toMatchObject checks the listed members and ignores the others, so a row states just what it
    // is about.
    expect(unwrap(AddressRequestModel.fromJson(json))).toMatchObject(expected);
  });

  it('builds the display line from "TypeHouse" only', () => {
    // Both reads use the same parts. With TypeHouse 1 the number appears, as "12 S, P."; with
    // HouseTypeId 1 it is missing, as "S, P.", although the row above shows that this key does
    // fill typeHouse.
    const json = { AddressNo: '12', StreetName: 'S', LocationName: 'P' };
    expect(unwrap(AddressRequestModel.fromJson({ ...json, TypeHouse: 1 })).fullAddress).toBe('12 S, P.');
    expect(unwrap(AddressRequestModel.fromJson({ ...json, HouseTypeId: 1 })).fullAddress).toBe('S, P.');
  });

  it('keeps empty form fields after reading and shares them with copies', () => {
    const address = unwrap(AddressRequestModel.fromJson({ Floor: '3', Block: 'A' }));
    // Reading "3" into the record doesn't fill the form field, which starts empty. Screens that
    // want the stored value in the box have to set it themselves.
    expect(addressViews.of(address).floor.controller.text).toBe('');
    const copy = address.copyWith({ block: 'B' });
    // Text typed through the copy shows up in the source because both use the same controllers,
    // while the record values, such as block, stay separate.
    addressViews.of(copy).addressNo.controller.setText('12');
    expect(addressViews.of(address).addressNo.controller.text).toBe('12');
    expect([copy.block, address.block, copy.floor]).toEqual(['B', 'A', '3']);
  });

  it('builds from a customer address group', () => {
    // Mixes members of two address groups, so each builder has to pick its own. The chargeable one
    // ignores typeHouseMain, and the main one ignores locationIdChargeable.
    const customer = {
      locationIdChargeable: 4,
      wardChargeableName: 'W',
      typeHouseMain: 1,
      customerLatLng: '1,2',
    };
    expect(AddressRequestModel.fromChargeableAddress(customer)).toMatchObject({
      locationId: 4,
      wardName: 'W',
      typeHouse: null,
    });
    expect(AddressRequestModel.fromMainAddress(customer)).toMatchObject({
      typeHouse: 1,
      customerLatLng: '1,2',
      locationId: null,
    });
    // Without customer values these two stay null, whereas reading an empty JSON object gives an
    // empty note and false.
    expect(AddressRequestModel.fromBillingAddress({})).toMatchObject({ noteAddress: null, isError: null });
  });
});

describe('service-list order', () => {
  // Every entry gets one line, so these rows test order alone and not the handling of empty
  // entries.
  const ids = (...serviceIds: number[]) =>
    group({ services: serviceIds.map((id) => serviceEntry(id, [{}])) });
  // The result isn't sorted by number: products 6 and 3 stay as 6, 3. Id 1, present in both
  // services and products, is returned once. Id 23 keeps its place between 5 and 9 but moves ahead
  // of 8. An absent group and empty lists both give an empty result.
  it.each<[string, ValidateOrderDetailRequestModel | null, number[]]>([
    [
      'services then products',
      group({ services: [serviceEntry(8, []), serviceEntry(1, [])], products: [productEntry(1, [])] }),
      [1, 8],
    ],
    ['an unknown id after a short group', ids(1, 23), [1, 23]],
    ['unknown ids keep their order', ids(19, 7, 1, 16), [1, 7, 19, 16]],
    ['an unknown id between listed ones', ids(5, 23, 9), [5, 23, 9]],
    ['an unknown id before the switchboard', ids(8, 23), [23, 8]],
    ['repeated ids once', ids(4, 4, 4), [4]],
    ['an absent group', null, []],
    ['empty lists', group({ services: [], products: [] }), []],
    ['only products', group({ products: [productEntry(6, []), productEntry(3, [])] }), [6, 3]],
  ])('%s', (_name, detail, expected) => {
    expect(groupServiceId(detail)).toEqual(expected);
  });

  it('groups packages by group in order of first appearance', () => {
    // Group 2 appears twice with different names, and the last item has no group id.
    const items = [
      { packageGroupId: 2, packageGroupTypeName: 'Two' },
      { packageGroupId: 1, packageGroupTypeName: 'One' },
      { packageGroupId: 2, packageGroupTypeName: 'Other' },
      { packageGroupTypeName: 'None' },
    ];
    const groups = groupPackageV2(items);
    // Group 2 comes first because its item does, and it keeps the title of that first item, "Two",
    // not "Other". The item without an id forms a group whose id is null.
    expect(groups.map((g) => [g.packageGroupId, g.title, g.listPackage.length])).toEqual([
      [2, 'Two', 2],
      [1, 'One', 1],
      [null, 'None', 1],
    ]);
    // toBe compares identity: the groups hold the caller's own package objects, so a change to one
    // is seen in both places.
    expect(groups[0].listPackage[1]).toBe(items[2]);
    expect(groupPackageV2([])).toEqual([]);
  });
});
