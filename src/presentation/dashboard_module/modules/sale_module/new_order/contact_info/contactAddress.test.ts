/*
 * Pins the rules by which a contact form's address block is judged complete, compared with the
 * installation address and written back to the customer. Two tables feed small edits of one base
 * address through missingRows and checkAddressChanged; the later tests run addressGroup,
 * initialAddress and copyWithContactInformation on the same data. The base address and the base
 * customer agree in their area ids, so a difference comes from what a row changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  addressGroup,
  checkAddressChanged,
  initialAddress,
  missingRows,
  type MissingRow,
} from './contactAddress';

// The expected text 'Lô B, Tầng 3, Phòng 301' is put together with these labels, so the address
// text test needs them installed first.
beforeEach(() => AppLocalizations.install({ floor: 'Tầng', room: 'Phòng', lot: 'Lô' }));

const areaSet = { locationId: 79, districtId: 760, wardId: 26734, streetId: 5 };
/**
 * A row's values are spread last and win over the area ids, so a row can take an id away by giving
 * null, as the missing street does.
 */
const address = (values: Partial<AddressRequestModel>) => new AddressRequestModel({ ...areaSet, ...values });

describe('completeness of a block', () => {
  // The two lists are the untrimmed and the trimmed result. They part only for the number '  ': as
  // it stands it is not '', so confirmation accepts it, while trimmed it becomes '' and the row is
  // marked. Order counts, since toEqual compares arrays by position. Type 7 enters none of the
  // type branches, so with its area ids set nothing is missing.
  it.each<[string, Partial<AddressRequestModel>, MissingRow[], MissingRow[]]>([
    [
      'an empty block',
      { locationId: null, districtId: null, wardId: null, streetId: null },
      ['house_type', 'province', 'district', 'wards', 'street'],
      ['house_type', 'province', 'district', 'wards', 'street'],
    ],
    ['a house with its number', { typeHouse: 1, addressNo: '12' }, [], []],
    ['a house without a number', { typeHouse: 1, addressNo: '' }, ['house_number'], ['house_number']],
    ['a house number of blanks', { typeHouse: 1, addressNo: '  ' }, [], ['house_number']],
    ['an apartment without a lot', { typeHouse: 2, buildingId: 9, floor: '3', room: '301' }, [], []],
    [
      'an apartment lacking all',
      { typeHouse: 2 },
      ['apartment_name', 'floor_number', 'room_number'],
      ['apartment_name', 'floor_number', 'room_number'],
    ],
    [
      'a placed house without location',
      { typeHouse: 3, addressNo: '5' },
      ['home_location'],
      ['home_location'],
    ],
    ['a placed house without a number', { typeHouse: 3, position: 4 }, ['house_number'], ['house_number']],
    ['a placed house with location and number', { typeHouse: 3, position: 4, addressNo: '5' }, [], []],
    ['an unknown house type', { typeHouse: 7 }, [], []],
    ['a missing street', { typeHouse: 1, addressNo: '1', streetId: null }, ['street'], ['street']],
  ])('%s', (_case, values, onConfirm, inErrorLook) => {
    expect(missingRows(address(values))).toEqual(onConfirm);
    expect(missingRows(address(values), true)).toEqual(inErrorLook);
  });
});

/**
 * An apartment that also carries the house number '12', which lets a row change that number and
 * show that apartments are compared without it.
 */
const installed = {
  locationIdMain: 79,
  districtIdMain: 760,
  wardIdMain: 26734,
  streetIdMain: 5,
  typeHouseMain: 2,
  buildingIdMain: 9,
  floorMain: '3',
  roomMain: '301',
  blockMain: 'A',
  addressNoMain: '12',
};
const customer = (values: Partial<CustomerInfoModel> = {}) =>
  new CustomerInfoModel({ ...installed, ...values });
const apartment = { typeHouse: 2, buildingId: 9, floor: '3', room: '301', block: 'A', addressNo: '12' };

describe('difference from the installation address', () => {
  // Values are compared strictly once undefined is turned into null, so a null lot differs from ''
  // and '301a' from '301A'. Area ids and house type come first, then the type decides which fields
  // count: '99' against '12' is no change for an apartment, while '13' against '12' is one for
  // types 1 and 3.
  it.each<[string, Partial<AddressRequestModel>, Partial<CustomerInfoModel>, boolean]>([
    ['the same apartment', apartment, {}, false],
    ['only the lot', { ...apartment, block: 'B' }, {}, true],
    ['an absent lot against an empty one', { ...apartment, block: null }, { blockMain: '' }, true],
    ['letter case of the room', { ...apartment, room: '301a' }, { roomMain: '301A' }, true],
    ['only a name', { ...apartment, buildingName: 'Khác', streetName: 'Khác' }, {}, false],
    ['another ward', { ...apartment, wardId: 1 }, {}, true],
    ['the house number of an apartment', { ...apartment, addressNo: '99' }, {}, false],
    ['a house number', { typeHouse: 1, addressNo: '13' }, { typeHouseMain: 1 }, true],
    [
      'a home location',
      { typeHouse: 3, addressNo: '12', position: 2 },
      { typeHouseMain: 3, positionMain: 1 },
      true,
    ],
    [
      'the house number of a placed house',
      { typeHouse: 3, addressNo: '13', position: 1 },
      { typeHouseMain: 3, positionMain: 1 },
      true,
    ],
    [
      'the same placed house',
      { typeHouse: 3, addressNo: '12', position: 1 },
      { typeHouseMain: 3, positionMain: 1 },
      false,
    ],
  ])('%s: %s', (_case, values, main, expected) => {
    expect(checkAddressChanged(address(values), customer(main))).toBe(expected);
  });
});

describe('the groups the form writes back', () => {
  it('stores an unchanged block as the installation address: ids 0, texts empty', () => {
    const group = addressGroup(address(apartment), customer(), 'billing');
    expect(group).toMatchObject({
      locationIdBilling: 0,
      buildingIdBilling: 0,
      typeHouseBilling: 0,
      positionBilling: 0,
      locationBillingName: '',
      typeHouseBillingName: '',
      floorBilling: '',
      addressNoBilling: '',
      billingAddress: '',
    });
  });

  it('stores a changed block whole, with its address text', () => {
    // Lot B against A is the one difference, yet it makes the group carry the whole block, not the
    // lot alone.
    const changed = address({
      ...apartment,
      block: 'B',
      locationName: 'Hồ Chí Minh',
      districtName: 'Quận 1',
      wardName: 'Bến Nghé',
      streetName: 'Lê Lợi',
      buildingName: 'Sài Gòn Tower',
    });
    const group = addressGroup(changed, customer(), 'chargeable');
    expect(group).toMatchObject({
      locationIdChargeable: 79,
      streetIdChargeable: 5,
      typeHouseChargeable: 2,
      buildingIdChargeable: 9,
      buildingChargeableName: 'Sài Gòn Tower',
      blockChargeable: 'B',
      roomChargeable: '301',
      addressChargeable: 'Lô B, Tầng 3, Phòng 301, Sài Gòn Tower, Lê Lợi, Bến Nghé, Quận 1, Hồ Chí Minh.',
    });
    // The form spreads both groups into one object, where a key shared by the two blocks would let
    // the later group overwrite the earlier.
    expect(Object.keys(group).some((key) => key.includes('Billing'))).toBe(false);
  });

  it('opens a block on its own group only when that group has a province', () => {
    // Billing province 0 counts as no group of its own, so street 44 is passed over for the
    // installation's street 5. Chargeable province 1 is enough to take that group's street 8.
    const record = customer({
      locationIdBilling: 0,
      streetIdBilling: 44,
      locationIdChargeable: 1,
      streetIdChargeable: 8,
    });
    expect(initialAddress(record, 'billing').streetId).toBe(5);
    expect(initialAddress(record, 'chargeable').streetId).toBe(8);
  });

  it('closes with the contact values and both groups on a new record', () => {
    // The old billing values 1 and 'cũ' are there to be overwritten by 0 and '': the copy has to
    // take those as given values, not as absent ones.
    const given = customer({ contact1: 'Cũ', noteDeploy: 'giữ', billingAddress: 'cũ', locationIdBilling: 1 });
    const record = given.copyWithContactInformation({
      contact1: ' Lan ',
      phone1: '0901234567',
      ...addressGroup(address(apartment), given, 'billing'),
      ...addressGroup(address({ ...apartment, floor: '4' }), given, 'chargeable'),
    });
    expect([
      record.contact1,
      record.locationIdBilling,
      record.billingAddress,
      record.floorChargeable,
    ]).toEqual([' Lan ', 0, '', '4']);
    // The update lands on the returned record; the customer it started from keeps province 1.
    expect(given.locationIdBilling).toBe(1);
  });
});
