/*
 * Covers the path from the registration record to the contract: the review rows, the request body,
 * the decoding of the answer and the opening of the code screen. The first parts are tested as
 * plain functions on a small record that tests can override. The last one runs the real bloc over
 * a repository whose code answer varies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { CreateDTKDRequestModel } from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import { GenContractRequestModel } from '@data/models/request/business_cooperation/signUpRequests';
import type { Repository } from '@domain/Repository';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { CooperationFormBloc } from './CooperationFormBloc';
import { decodeContract, reviewRows } from './cooperationReview';

/**
 * Leaves many fields out on purpose, so the tests see how missing values are shown and sent.
 * Overrides are spread last and therefore win over the defaults.
 */
const record = (over: Partial<ConstructorParameters<typeof CreateDTKDRequestModel>[0]> = {}) => {
  const r = new CreateDTKDRequestModel({
    fullName: 'NGUYEN VAN A',
    homeTown: null,
    images: [],
    kYCAvatarUrl: null,
    kYCBirthDay: '15/08/1990',
    kYCDocType: 'CCCD',
    kYCGender: 0,
    kYCNationalExpireDate: null,
    kYCNationalFrontUR: null,
    kYCNationalIDNumber: '079090000001',
    kYCNationalIssueDate: '01/07/2021',
    kYCNationalIssueLoc: 'Cục CS',
    phoneNumber: '0912345678',
    bankShortName: 'ACB',
    bankName: 'Ngân hàng Á Châu',
    ...over,
  });
  // Just two of the address names are set; the street, the district and the home number stay empty
  // for the address test.
  r.wardName = 'Phường Tràng Tiền';
  r.locationName = 'Hà Nội';
  return r;
};

describe('the review and the contract', () => {
  let bed: TestBed;
  beforeEach(() => {
    bed = setUpTestBed();
    AppLocalizations.install({ male: 'Nam', female: 'Nữ', data_error: 'data_error' });
  });

  // Eight rows come before the variable part and nine after it. A store adds one row, 8 + 1 + 9 =
  // 18; without a store there are two, 8 + 2 + 9 = 19.
  it.each<[boolean, number, string[]]>([
    [true, 18, ['store_name']],
    [false, 19, ['academic_level', 'career_field']],
  ])('with a store %s shows %i rows, the ninth being %s', (hasStore, count, ninth) => {
    const rows = reviewRows(record(), hasStore);
    expect(rows).toHaveLength(count);
    // Index 8 is the ninth row, and the slice is as long as the expected labels.
    expect(rows.slice(8, 8 + ninth.length).map((r) => r.label)).toEqual(ninth);
    // Indexing by label relies on labels being unique; of two equal ones the later would win.
    const byLabel = Object.fromEntries(rows.map((r) => [r.label, r]));
    expect(byLabel['gender']!.value).toBe('Nữ');
    expect(byLabel['tax_code1']).toMatchObject({ value: null, required: false });
    expect(byLabel['bank']).toMatchObject({ value: 'ACB', subValue: 'Ngân hàng Á Châu' });
    // empty address parts are left out with their separators
    expect(byLabel['cooperation_address']!.value).toBe('Phường Tràng Tiền, Hà Nội.');
  });

  // A gender other than 1 reads as female, and so does a missing one; the row stays required in
  // all three cases.
  it.each<[number | null, string]>([
    [0, 'Nữ'],
    [1, 'Nam'],
    [null, 'Nữ'],
  ])('shows a "KYCGender" of %s as %s', (gender, shown) => {
    const gendered = reviewRows(record({ kYCGender: gender }), false).find((r) => r.label === 'gender');
    expect(gendered).toMatchObject({ value: shown, required: true });
  });

  it('sends the contract body with texts defaulted and ids as they are', () => {
    const body = GenContractRequestModel.fromRecord(record()).toJson();
    // Object.keys keeps insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(body)).toEqual([
      'FullName',
      'UserID',
      'IssuedDate',
      'IssuedBy',
      'PermanentLocationId',
      'PermanentDistrictId',
      'PermanentWardId',
      'PermanentStreetId',
      'PermanentHomeNumber',
      'LocationId',
      'DistrictId',
      'WardId',
      'StreetId',
      'HomeNumber',
      'TaxCode',
      'Email',
      'Phone',
      'BankId',
      'BankAccountNumber',
      'BankAccountName',
    ]);
    // A missing tax code or email goes out as an empty text, while a missing id stays null and is
    // not turned into 0.
    expect(body).toMatchObject({
      FullName: 'NGUYEN VAN A',
      TaxCode: '',
      Email: '',
      LocationId: null,
      BankId: null,
    });
  });

  // The cases fail at different points: 12 is not a string, the raw HTML has characters outside
  // the Base64 alphabet, and the last one is valid Base64 whose first byte, 0xff, cannot occur in
  // UTF-8.
  it.each<[string, unknown, string | undefined]>([
    ['UTF-8 HTML', Buffer.from('<p>Hợp đồng</p>', 'utf8').toString('base64'), '<p>Hợp đồng</p>'],
    ['no text', 12, undefined],
    ['no Base64', '<p>raw</p>', undefined],
    ['bytes that are no UTF-8', Buffer.from([0xff, 0xfe, 0xfd]).toString('base64'), undefined],
  ])('decodes a contract of %s', (_name, result, html) => {
    expect(decodeContract(result)).toBe(html);
  });

  // The seconds the code screen opens with for the code answer's "Result" (none: it stays shut, and what
  // is said).
  it.each<[string, number | string, unknown, string?]>([
    ['120 seconds', 120, { TimeLeft: 120 }],
    ['no time, in words', 300, { TimeLeft: null }, 'Đã gửi mã'],
    ['no time, and no words', 'otp_outcome_unknown', { TimeLeft: null }],
    ['0 seconds', 0, { TimeLeft: 0 }],
    ['-5 seconds', -5, { TimeLeft: -5 }],
    // Neither record nor words: whether a code went is not known.
    ['no "Result"', 'otp_outcome_unknown', undefined],
    ['an unreadable "Result"', 'data_error', 'x'],
    ['an unreadable time', 'data_error', { TimeLeft: 'soon' }],
  ])('an OTP answer of %s opens the code screen for %s seconds', async (_name, seconds, result, words) => {
    // The keys map to themselves, so an alert's content can be compared with the key directly.
    AppLocalizations.install({ data_error: 'data_error', otp_outcome_unknown: 'otp_outcome_unknown' });
    const alerts = bed.navigator.alerts;
    const opened: number[] = [];
    const shown: string[] = [];
    // The contract answer has an exclamation mark, which is outside the Base64 alphabet, so the
    // contract call must show nothing in any of the cases.
    const repository = {
      sendOTP: async () =>
        new ResponseModel({
          code: 200,
          data: { Result: result },
          ...(words === undefined ? {} : { message: new Message({ message: words, popup: 0 }) }),
        }),
      genContractPublic: async () => new ResponseModel({ code: 200, data: { Result: 'not base64!' } }),
    } as unknown as Repository;
    const bloc = new CooperationFormBloc(
      new MountedContext(),
      record(),
      { showContract: (html) => shown.push(html), openOtp: (_r, t) => opened.push(t) },
      repository,
    );
    await bloc.sendOTP();
    await bloc.genContractPublic();
    // The type of the expected value picks the outcome. A number means the code screen opens with
    // those seconds and no alert appears; a text means it stays shut and exactly that alert is
    // shown. With a null time the server's words decide: 300 seconds with them, an alert without.
    expect(opened).toEqual(typeof seconds === 'string' ? [] : [seconds]);
    // The unreadable contract is requested before this check too, so it also proves that such a
    // contract raises no alert of its own.
    expect(alerts.map((alert) => alert.content)).toEqual(typeof seconds === 'string' ? [seconds] : []);
    expect(shown).toEqual([]);
  });
});
