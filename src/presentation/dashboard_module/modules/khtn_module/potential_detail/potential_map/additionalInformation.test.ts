/*
 * Exercises the pure functions behind the additional information: reading the catalogue, carrying
 * marks over to a reloaded list, tapping services, and building the request body and address line.
 * Small helpers turn codes and marked positions into models and back into plain booleans, so each
 * case is a row of a table. Several functions change the list they are given, so lists are built
 * inside each test rather than shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import {
  addressText,
  carryChoices,
  enrichBody,
  FurtherInfoModel,
  groupedCharge,
  missingMonths,
  readFurtherInfo,
  servicesCodes,
  tapService,
} from './additionalInformation';

// addressText takes the words for lot, floor and room from here; resetting afterwards keeps them
// from leaking into other tests.
beforeEach(() =>
  AppLocalizations.install({ lot: 'Lô', floor: 'Tầng', room: 'Phòng', no_information: 'none' }),
);
afterEach(() => AppLocalizations.reset());

/**
 * `marked` holds positions in the list, not Codes, which matters where the Codes are reordered or
 * repeated.
 */
const list = (codes: (number | null)[], marked: number[] = []) =>
  codes.map((code, index) => new FurtherInfoModel(code, `n${code}`, marked.includes(index)));
const marks = (items: FurtherInfoModel[] | null) => (items ?? []).map((item) => item.selected);

describe('the catalogue and the choices carried across a reload', () => {
  it('reads two independent service lists from one array and leaves absent lists unset', () => {
    const read = readFurtherInfo({ PaymentMode: [{ Code: 1, Name: 'Tháng' }], ServiceType: [{ Code: 2 }] })!;
    // Both lists come from the same "ServiceType" array, so shared entries would make a mark on an
    // advised service appear on the cared one as well.
    read.advised![0]!.selected = true;
    expect(read.cared![0]!.selected).toBe(false);
    expect(readFurtherInfo({ PaymentMode: [] })).toEqual({ paymentMode: [], advised: null, cared: null });
    // An array is also of type "object", so it needs its own refusal.
    expect(readFurtherInfo([1, 2])).toBeNull();
    expect(readFurtherInfo('x')).toBeNull();
  });

  // Columns are held Codes, held marks, new Codes, the `single` flag and the expected marks. In
  // the payment form row both 1 and 2 were marked; the first in held order is Code 1, which is
  // second in [2, 1], hence [false, true].
  it.each([
    ['reordered', [1, 2, 3], [0, 2], [3, 2, 1], false, [true, false, true]],
    ['repeated Codes mark the first only', [1, 2], [1], [2, 2, 1], false, [true, false, false]],
    ['a dropped option loses its mark', [1, 2], [0, 1], [2, 5], false, [true, false]],
    ['the payment form carries its first mark only', [1, 2], [0, 1], [2, 1], true, [false, true]],
    ['nothing marked before', [1, 2], [], [2, 1], false, [false, false]],
  ])('%s', (_name, heldCodes, heldMarks, nextCodes, single, expected) => {
    const next = carryChoices(list(heldCodes, heldMarks), list(nextCodes), single);
    expect(marks(next)).toEqual(expected);
  });

  it('keeps a missing new list unset', () => {
    expect(carryChoices(list([1], [0]), null)).toBeNull();
  });
});

describe('the services sheet and the codes sent', () => {
  // [0 "all", 1, 2, 3]
  it.each([
    ['ticking "all" ticks every row', [], [0], [true, true, true, true], [0]],
    ['unticking one after "all" unticks "all"', [], [0, 2], [false, true, false, true], [1, 3]],
    ['ticking every other row ticks "all"', [], [1, 2, 3], [true, true, true, true], [0]],
    ['some rows', [], [3, 1], [false, true, false, true], [1, 3]],
    ['unticking "all" clears every row', [0, 1, 2, 3], [0], [false, false, false, false], null],
  ])('%s', (_name, startMarks, taps, expected, codes) => {
    // Here Codes equal positions. Taps 0 then 2 tick everything, then untick row 2 and "all",
    // leaving Codes [1, 3]. Taps 3 then 1 also give [1, 3], since codes follow list order, not tap
    // order.
    const rows = list([0, 1, 2, 3], startMarks);
    for (const index of taps) tapService(rows, index);
    expect(marks(rows)).toEqual(expected);
    expect(servicesCodes(rows)).toEqual(codes);
  });

  // An absent Code is sent as 0 but isn't taken for "all", which needs a real 0; otherwise the
  // result would shrink to [0].
  it('counts an absent Code as 0 and gives null for an unset list', () => {
    expect(servicesCodes(list([null, 4], [0, 1]))).toEqual([0, 4]);
    expect(servicesCodes(null)).toBeNull();
  });
});

describe('the enrichment body', () => {
  // Codes equal positions here too, so `marked` is the Code of the chosen form, and null leaves
  // none chosen.
  const forms = (marked: number | null) => list([0, 1, 2], marked == null ? [] : [marked]);
  const body = (input: Partial<Parameters<typeof enrichBody>[0]>) =>
    enrichBody({
      potentialId: 7,
      address: null,
      forms: forms(null),
      advised: null,
      cared: null,
      supplier: '',
      charge: '',
      months: '',
      ...input,
    });

  // -1 stands both for no form and for a form whose months can't be read. Code 0 wins over the
  // months typed, so "6" still gives 0.
  it.each([
    ['no form', null, '6', -1],
    ['a Code-0 form whatever the months', 0, '6', 0],
    ['a Code-1 form with months', 1, '2.5', 2.5],
    ['another form keeps the months typed', 2, '6', 6],
    ['another form without months', 2, '', -1],
    ['unreadable months', 2, 'abc', -1],
  ])('"PaymentMode": %s', (_name, marked, months, expected) => {
    expect(body({ forms: forms(marked), months }).PaymentMode).toBe(expected);
  });

  // The months are compared as a number, which is why "0.0" warns just as "0" does. Forms other
  // than Code 1 aren't held to this.
  it.each([
    ['no form', null, '', false],
    ['a Code-1 form without months', 1, '', true],
    ['a Code-1 form with "0"', 1, '0', true],
    ['a Code-1 form with "0.0"', 1, '0.0', true],
    ['a Code-1 form with "2.5"', 1, '2.5', false],
    ['a Code-2 form without months', 2, '', false],
  ])('the months warning: %s', (_name, marked, months, expected) => {
    expect(missingMonths(forms(marked), months)).toBe(expected);
  });

  // Dots group thousands and aren't decimals. " 350.000 đ " is trimmed, loses its currency sign,
  // is trimmed again and parses to 350000.
  it.each([
    ['', 0],
    ['1.500.000', 1500000],
    [' 350.000 đ ', 350000],
  ])('"CurrentCharge" from "%s"', (charge, expected) => {
    expect(body({ charge }).CurrentCharge).toBe(expected);
  });

  it('writes null service lists, the supplier as typed and "Address" only when chosen', () => {
    const plain = body({ supplier: ' Other ISP ' });
    expect(plain).toEqual({
      PotentialObjId: 7,
      PaymentMode: -1,
      Supplier: ' Other ISP ',
      AdvisedServices: null,
      CaredServices: null,
      CurrentCharge: 0,
    });
    // toEqual treats a key set to undefined as equal to a missing one, so the absence of "Address"
    // needs this separate check.
    expect('Address' in plain).toBe(false);
    const address = new AddressRequestModel({
      locationId: 1,
      wardId: 3,
      typeHouse: 2,
      buildingId: 9,
      floor: '4',
    });
    // Ids that are not set become 0, while texts that are not set become null.
    expect(body({ address }).Address).toEqual({
      LocationId: 1,
      DistrictId: 0,
      WardId: 3,
      StreetId: 0,
      TypeHouse: 2,
      Position: 0,
      BuildingId: 9,
      Block: null,
      Floor: '4',
      Room: null,
      AddressNo: null,
    });
  });

  it('groups typed digits by thousands', () => {
    // "0012a3" loses its letter to become 00123, then its leading zeros when read as a number.
    expect(['1500000', '0012a3', ''].map(groupedCharge)).toEqual(['1.500.000', '123', '']);
  });
});

// Separators stay when parts are missing: with nothing known, two spaces precede the three commas.
// A lot is the exception, as a blank one drops its word and comma, whereas a missing room still
// leaves "Phòng ".
describe('the address line by house type', () => {
  const area = { streetName: 'Lê Lợi', wardName: 'P1', districtName: 'Q1', locationName: 'HCM' };
  it.each([
    ['a town house', { typeHouse: 1, addressNo: '12', ...area }, '12 Lê Lợi, P1, Q1, HCM'],
    [
      'an apartment with a lot',
      { typeHouse: 2, block: 'A', floor: '3', room: '301', buildingName: 'Sky', ...area },
      'Lô A, Tầng 3, Phòng 301, Sky, Lê Lợi, P1, Q1, HCM',
    ],
    [
      'an apartment with a blank lot',
      { typeHouse: 2, block: ' ', floor: '3', buildingName: 'Sky', ...area },
      'Tầng 3, Phòng , Sky, Lê Lợi, P1, Q1, HCM',
    ],
    [
      'another house type',
      { typeHouse: 3, positionName: 'Kiot', addressNo: '5', ...area },
      'Kiot 5 Lê Lợi, P1, Q1, HCM',
    ],
    ['nothing known', {}, '  , , , '],
  ])('%s', (_name, fields, expected) => {
    expect(addressText(new AddressRequestModel(fields))).toBe(expected);
  });
});
