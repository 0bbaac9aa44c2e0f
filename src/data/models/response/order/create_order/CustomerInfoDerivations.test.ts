/*
 * Checks the customer derivations from two sides: the rule table itself, and the records that the
 * model's copy methods build. The first suite proves that the table covers the record's fields
 * without gaps or overlaps, which lets the later suites sample single fields for each derivation.
 * Those samples start from a full customer fixture and compare one field with the source's value,
 * null or 0. The last suite passes arguments, where a null argument may clear a field or be
 * ignored depending on its rule, and also covers shared lists and building a customer from an
 * address.
 */
import { describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { customerRules, derivations } from './CustomerInfoDerivations';
import { CustomerInfoModel, type CustomerInfoFields } from './CustomerInfoModel';
import { ExtendedInfo } from '@data/models/request/order/ExtendedInfo';
import fixture from './fixtures/customer.json';

/**
 * Every call reads a fresh clone, so a test may change its customer without altering the imported
 * fixture that the other tests use.
 */
const source = () => unwrap(CustomerInfoModel.fromJson(structuredClone(fixture)));

type Derive = (customer: CustomerInfoModel) => CustomerInfoModel;
/**
 * These wrappers pass no argument values. A field with rule `A` therefore comes out null, while
 * one with `AK` keeps the source's value, and the table of cases below relies on that difference.
 */
const changeType: Derive = (c) => c.copyModelWhenChangingCusType();
const playOnly: Derive = (c) => c.copyModelWhenOnlySelectNorvikPlaySA();
const customerHalf: Derive = (c) => c.copyCustomerInfoOnly();
const addressHalf: Derive = (c) => c.copyAddressInfoOnly();
const contact: Derive = (c) => c.copyWithContactInformation({});

describe('the rule table', () => {
  it('gives every one of the 109 fields exactly one rule per derivation', () => {
    // `deriveCustomer` walks the rows in order and assigns by field name, so a field named in two
    // rows would silently take the later rule. Comparing the set size with the list length catches
    // that.
    const named = customerRules.flatMap(([fields]) => fields);
    expect(new Set(named).size).toBe(named.length);
    // A field of the codec that no row names would be absent from the derived values, so a new
    // customer field has to get a row as well as a codec entry.
    expect(new Set(named)).toEqual(new Set(Object.keys(CustomerInfoModel.codec.fields)));
    expect(named).toHaveLength(109);
    // A rule is picked by the derivation's position in `derivations`. A row that is too short
    // would give an undefined rule, which matches no case and leaves its fields out.
    expect(customerRules.every(([, rules]) => rules.length === derivations.length)).toBe(true);
  });
});

describe('derivations of a full customer', () => {
  // [derivation, field, expected]; "src" stands for the source record's own value.
  const src = Symbol('source');
  // The same field can be emptied in two ways. `buildingIdChargeable` has rule `Z` for a type
  // change and becomes 0, while the charge ids have rule `N` for the address half and become null.
  // A `src` row can only tell keeping from clearing when the fixture holds a value for that field.
  it.each<[string, Derive, keyof CustomerInfoFields, unknown]>([
    ['type change keeps the type', changeType, 'cusTypeL2Name', src],
    ['type change clears the name', changeType, 'fullName', null],
    ['type change keeps the rank and agreement', changeType, 'quilletAgree', src],
    ['type change keeps the monthly-charge method', changeType, 'payMonthlyChargesName', src],
    ['type change keeps the installation address', changeType, 'addressMain', src],
    ['type change keeps the map position', changeType, 'customerLatLng', src],
    ['type change zeroes the charge ids', changeType, 'buildingIdChargeable', 0],
    ['type change clears the charge texts', changeType, 'addressChargeable', null],
    ['type change zeroes the invoice ids', changeType, 'locationIdBilling', 0],
    ['type change clears the edit flags', changeType, 'isEditChargeable', null],
    ['type change clears the photos', changeType, 'imageIDCard', null],
    ['play-only keeps the name', playOnly, 'fullName', src],
    ['play-only keeps the contact', playOnly, 'phone1', src],
    ['play-only keeps the company', playOnly, 'companyName', src],
    ['play-only keeps the notes', playOnly, 'noteDeploy', src],
    ['play-only keeps the channel', playOnly, 'marketingChannel', src],
    ['play-only clears the document number', playOnly, 'iDCard', null],
    ['play-only clears the gender', playOnly, 'gender', null],
    ['play-only clears the nationality', playOnly, 'countryCode', null],
    ['play-only clears the office phone', playOnly, 'officePhone', null],
    ['play-only clears the bank', playOnly, 'bankAccount', null],
    ['play-only clears the representative', playOnly, 'representativeIDCardType', null],
    ['play-only clears the recognition data', playOnly, 'oCReKYCData', null],
    ['play-only zeroes the invoice ids', playOnly, 'wardIdBilling', 0],
    ['customer half keeps the charge address', customerHalf, 'roomChargeable', src],
    ['customer half keeps the edit flag off', customerHalf, 'isEditChargeable', null],
    ['customer half drops the installation address', customerHalf, 'locationIdMain', null],
    ['customer half drops the map position', customerHalf, 'customerLatLng', null],
    ['customer half drops the photos', customerHalf, 'imageCustomer', null],
    ['customer half drops the QR text', customerHalf, 'qRIdentificationData', null],
    ['address half keeps the type', addressHalf, 'objectTypeId', src],
    ['address half keeps the installation address', addressHalf, 'streetMainName', src],
    ['address half keeps the map position', addressHalf, 'customerLatLng', src],
    ['address half leaves the charge ids null', addressHalf, 'locationIdChargeable', null],
    ['address half drops the rank', addressHalf, 'cusRank', null],
    ['address half takes the monthly charge as passed', addressHalf, 'payMonthlyCharges', null],
    ['contact form clears a contact not given', contact, 'contact1', null],
    ['contact form clears notes not given', contact, 'noteAddress', null],
    ['contact form keeps a channel not given', contact, 'marketingChannelName', src],
    ['contact form keeps charge parts not given', contact, 'districtIdChargeable', src],
    ['contact form clears a charge text not given', contact, 'addressChargeable', null],
    ['contact form keeps the documents', contact, 'imageIDCard', src],
    ['contact form keeps the map position', contact, 'customerLatLng', src],
    ['contact form clears the edit flags', contact, 'isEditBillingAddress', null],
  ])('%s', (_name, derive, field, expected) => {
    const customer = source();
    const result = derive(customer);
    expect(result).not.toBe(customer);
    // The symbol equals no real field value, so null and 0 can stand in the table as literal
    // expectations. `toEqual` compares by content because some fields hold lists.
    expect(result[field]).toEqual(expected === src ? customer[field] : expected);
  });

  it('never changes the source', () => {
    const customer = source();
    // The cache form is used for the snapshot because it also carries the display names that the
    // server form leaves out.
    const before = customer.toJsonLocal();
    for (const derive of [changeType, playOnly, customerHalf, addressHalf, contact]) derive(customer);
    customer.copyWith({ fullName: 'X' });
    expect(customer.toJsonLocal()).toEqual(before);
  });
});

describe('derivations with arguments', () => {
  // Follows rule `A1`, argument, then source, then 1. In the last row the 1 must come from the
  // argument, since the source's 4 would have come before the default.
  it.each<[string, Partial<CustomerInfoFields>, { iDCardType?: number | null }, number]>([
    ['no type anywhere', { iDCardType: null }, {}, 1],
    ['the source type', { iDCardType: 4 }, {}, 4],
    ['the argument over the source', { iDCardType: 4 }, { iDCardType: 1 }, 1],
  ])('play-only document type: %s', (_name, init, args, expected) => {
    expect(new CustomerInfoModel(init).copyModelWhenOnlySelectNorvikPlaySA(args).iDCardType).toBe(expected);
  });

  it('contact form takes its values and refreshes the invoice text', () => {
    const customer = source();
    // Gives the source an old invoice text, so that the null passed below has something to clear.
    // `billingAddress` has rule `A`, so that null is taken as a value.
    customer.billingAddress = 'old invoice text';
    const result = customer.copyWithContactInformation({
      contact1: 'Anh Cường',
      phone1: '0911',
      marketingChannel: 7,
      addressChargeable: '',
      locationIdBilling: 0,
      billingAddress: null,
    });
    expect(result.contact1).toBe('Anh Cường');
    expect(result.marketingChannel).toBe(7);
    // The channel number and its name are separate `AK` fields. Passing only the number 7 leaves
    // the source's name beside it.
    expect(result.marketingChannelName).toBe(customer.marketingChannelName);
    expect(result.addressChargeable).toBe('');
    // The rules test for null and not for falsy values, so an id of 0 replaces the source's id,
    // just as the empty charge text above is taken as given.
    expect(result.locationIdBilling).toBe(0);
    expect(result.billingAddress).toBeNull();
  });

  it('address half takes the monthly-charge method as passed', () => {
    const result = source().copyAddressInfoOnly({
      payMonthlyCharges: 2,
      payMonthlyChargesName: 'Chuyển khoản',
    });
    expect([result.payMonthlyCharges, result.payMonthlyChargesName]).toEqual([2, 'Chuyển khoản']);
  });

  it('copyWith replaces only with values that are not null', () => {
    const customer = source();
    const plain = customer.copyWith();
    expect(plain).not.toBe(customer);
    expect(plain.toJsonLocal()).toEqual(customer.toJsonLocal());
    // Under `AK` a null argument means "not given", so `copyWith` cannot clear a field: the name
    // stays and only the email changes.
    const renamed = customer.copyWith({ fullName: null, email: 'new@example.vn' });
    expect([renamed.fullName, renamed.email]).toEqual([customer.fullName, 'new@example.vn']);
  });

  it('shares lists with the source', () => {
    const customer = source();
    const copy = customer.copyWith();
    // The copy holds the very same array, so an item pushed through it shows up in the source.
    // Code that needs independent lists must not rely on `copyWith`.
    copy.extendedInfo!.push(new ExtendedInfo({ key: 'added' }));
    expect(customer.extendedInfo!.at(-1)!.key).toBe('added');
    expect(customer.copyModelWhenChangingCusType().extendedInfoName).toBe(customer.extendedInfoName);
  });

  it('builds a customer from an address with its parts and nothing else', () => {
    // The last two properties come in through a spread because TypeScript would reject unknown
    // properties written directly in the literal. They are not address parts, and the name fields
    // have rule `N`, so neither may appear in the result.
    const customer = CustomerInfoModel.fromAddressRequestModel({
      locationId: 79,
      districtId: 760,
      typeHouse: 2,
      block: 'A',
      room: '12',
      customerLatLng: '10.1,106.2',
      ...{ locationName: 'Hồ Chí Minh', fullAddress: 'whole' },
    });
    // Parts that were not given, such as the ward, come out null and are filtered away. Any other
    // field that got a value would make the comparison fail.
    const set = Object.entries(customer).filter(([, value]) => value !== null);
    expect(Object.fromEntries(set)).toEqual({
      locationIdMain: 79,
      districtIdMain: 760,
      typeHouseMain: 2,
      blockMain: 'A',
      roomMain: '12',
      customerLatLng: '10.1,106.2',
    });
  });
});
