import { describe, expect, it } from 'vitest';
import {
  CreateDTKDImageModel,
  CreateDTKDRequestModel,
} from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import { unwrap } from '@data/models/base/codec/Codec';
import { LocationResponseModel } from '@data/models/response/order/create_order/LocationResponseModel';
import {
  formErrors,
  formIsComplete,
  isOfAge,
  readDay,
  sameAddressCopy,
  searchByWords,
  writeForm,
  type FormAddress,
  type FormValues,
} from './informationForm';

const place = (id: number, name: string) => new LocationResponseModel({ id, name });
const address = (n: number): FormAddress => ({
  location: place(n, `Tỉnh ${n}`),
  district: place(n + 1, `Quận ${n}`),
  ward: place(n + 2, `Phường ${n}`),
  street: place(n + 3, `Đường ${n}`),
  homeNumber: `${n} ngõ 4`,
});

const complete = (over: Partial<FormValues> = {}): FormValues => ({
  fullName: 'NGUYỄN VĂN A',
  birthDay: new Date(1990, 1, 1),
  documentNumber: '001090000001',
  issuePlace: 'Cục Cảnh sát',
  issueDate: new Date(2021, 5, 30),
  ethnic: 'Kinh',
  email: 'a@norvik.vn',
  phone: ' 0912345678 ',
  gender: 0,
  hasTaxCode: true,
  taxCode: '0101234567',
  genTaxCode: false,
  permanent: address(10),
  cooperation: address(20),
  store: {
    storeName: 'Tạp hoá An',
    item: { id: 3, name: 'Điện thoại' },
    otherItem: '',
    area: { id: 2, name: '20-50 m2' },
    storeLocation: 'Mặt phố',
    employees: '007',
    averageCustomer: { id: 4, name: '50-100' },
    yearWorking: { id: 5, name: '1-3 năm' },
  },
  degree: { id: 2, name: 'Đại học' },
  career: { groupId: 1, id: 9, name: 'Giáo viên', type: 0, text: null },
  bank: { id: 7, name: 'Ngân hàng Ngoại thương', shortName: 'VCB' },
  branch: { id: 71, name: 'Chi nhánh Hà Nội' },
  beneficiaryName: ' NGUYEN VAN A ',
  accountNumber: ' 0011001234567 ',
  accountManager: '',
  referral: null,
  agreed: true,
  ...over,
});

const record = () =>
  new CreateDTKDRequestModel({
    fullName: 'NGUYEN VAN A',
    homeTown: null,
    images: [new CreateDTKDImageModel(1, 901)],
    kYCAvatarUrl: null,
    kYCBirthDay: null,
    kYCDocType: 'CCCD',
    kYCGender: 1,
    kYCNationalExpireDate: null,
    kYCNationalFrontUR: null,
    kYCNationalIDNumber: null,
    kYCNationalIssueDate: null,
    kYCNationalIssueLoc: null,
  });

describe('form checks', () => {
  const base = complete();
  it.each<[string, Partial<FormValues>, keyof ReturnType<typeof formErrors> | null, boolean?]>([
    ['complete with a store', {}, null, true],
    ['complete without a store', {}, null, false],
    ['tax code of 9 digits', { taxCode: '010123456' }, 'taxCode'],
    ['tax code of 13 digits, past the field', { taxCode: '0101234567001' }, 'taxCode'],
    [
      'document number of 13 characters, past the field',
      { documentNumber: '0010900000012' },
      'cooperationInfo',
    ],
    ['document number of 12 with spaces', { documentNumber: '001 090 000 001' }, null],
    ['no tax code, consent not given', { hasTaxCode: false, taxCode: '' }, 'taxCode'],
    ['no tax code, consent given', { hasTaxCode: false, taxCode: '', genTaxCode: true }, null],
    ['phone of ten digits without the leading 0', { phone: '9123456789' }, 'cooperationInfo'],
    ['e-mail with a trailing blank', { email: 'a@norvik.vn ' }, 'cooperationInfo'],
    ['no gender', { gender: undefined }, 'cooperationInfo'],
    ['blank permanent house number', { permanent: { ...address(10), homeNumber: '  ' } }, 'cooperationInfo'],
    ['no cooperation street', { cooperation: { ...address(20), street: undefined } }, 'cooperationAddress'],
    [
      'other item without its text',
      { store: { ...base.store, item: { id: 11, name: 'Khác' } } },
      'storeInfo',
    ],
    ['no store area', { store: { ...base.store, area: undefined } }, 'storeInfo'],
    ['no career without a store', { career: undefined }, 'storeInfo', false],
    ['no branch', { branch: undefined }, 'bank'],
  ])('%s', (_name, over, failing, hasStore = true) => {
    const errors = formErrors(complete(over), hasStore);
    for (const [key, value] of Object.entries(errors)) expect([key, value]).toEqual([key, key === failing]);
    expect(formIsComplete(complete(over), hasStore)).toBe(failing === null);
  });

  it('a store section is not asked of a partner without a store, nor a career of one with', () => {
    expect(formErrors(complete({ degree: undefined, career: undefined }), true).storeInfo).toBe(false);
    expect(formErrors(complete({ store: { ...base.store, storeName: '' } }), false).storeInfo).toBe(false);
  });

  it('an unaccepted agreement fails a form that is otherwise complete', () => {
    expect(formIsComplete(complete({ agreed: false }), true)).toBe(false);
  });
});

describe('age and dates', () => {
  it.each([
    ['eighteenth birthday today', new Date(2008, 5, 15), new Date(2026, 5, 15, 0, 0, 1), true],
    ['one day short', new Date(2008, 5, 16), new Date(2026, 5, 15, 23, 59), false],
    [
      '29 February, 28 February of a common year',
      new Date(2008, 1, 29),
      new Date(2026, 1, 28, 23, 59),
      false,
    ],
    ['29 February, 1 March of a common year', new Date(2008, 1, 29), new Date(2026, 2, 1, 0, 0, 1), true],
  ])('%s', (_name, birth, now, ofAge) => {
    expect(isOfAge(birth, now)).toBe(ofAge);
  });

  it.each([
    ['15/06/1990', new Date(1990, 5, 15)],
    ['15-06-1990', new Date(1990, 5, 15)],
    ['31/02/1990', undefined],
    ['01/01/1900', undefined],
    ['01/01/2030', undefined],
    ['1990-06-15', undefined],
    [null, undefined],
  ])('reads %s', (text, date) => {
    expect(readDay(text, new Date(2026, 11, 28))).toEqual(date);
  });
});

describe('accent-free search', () => {
  const banks = [{ n: 'Ngân hàng Ngoại thương' }, { n: 'Ngân hàng Công thương' }, { n: null }];
  it.each([
    ['ngoai thuong', ['Ngân hàng Ngoại thương']],
    ['NGOẠI', ['Ngân hàng Ngoại thương']],
    ['thuong cong', ['Ngân hàng Công thương']],
    ['', ['Ngân hàng Ngoại thương', 'Ngân hàng Công thương', null]],
    ['hang  ', ['Ngân hàng Ngoại thương', 'Ngân hàng Công thương']],
  ])('%j', (text, names) => {
    expect(searchByWords(banks, text, (b) => b.n).map((b) => b.n)).toEqual(names);
  });

  it('a list not loaded yet gives no entries', () => {
    expect(searchByWords(null, 'a', String)).toEqual([]);
  });
});

describe('writing the form into the record', () => {
  it('copies every section, trimming phone and bank texts, with the store values', () => {
    const r = record();
    writeForm(r, complete(), true);
    expect(r.toJson()).toMatchObject({
      PermanentLocationId: 10,
      PermanentStreetId: 13,
      PermanentHomeNumber: '10 ngõ 4',
      LocationId: 20,
      HomeNumber: '20 ngõ 4',
      PhoneNumber: '0912345678',
      BankId: 7,
      BankBranchId: 71,
      BankAccountName: 'NGUYEN VAN A',
      BankAccountNumber: '0011001234567',
      TaxId: '0101234567',
      KYCGender: 0,
      KYCBirthDay: '01/02/1990',
      KYCNationalIssueDate: '30/06/2021',
      PartnerId: 1,
      BusinessItemName: 'Điện thoại',
      EmployeeQuantity: 7,
      DegreeInfoId: null,
      ParentKorro: null,
    });
    expect([r.permanentWardName, r.bankShortName, r.bankBranchName]).toEqual([
      'Phường 10',
      'VCB',
      'Chi nhánh Hà Nội',
    ]);
  });

  it('sends the document number as its letters and digits, the case as read', () => {
    const r = record();
    writeForm(r, complete({ documentNumber: ' c 123-4567 ' }), true);
    expect(r.kYCNationalIDNumber).toBe('c1234567');
  });

  it('the other business item sends its trimmed text; no tax code sends none', () => {
    const r = record();
    const v = complete({ hasTaxCode: false, taxCode: '0101234567', genTaxCode: true });
    writeForm(
      r,
      { ...v, store: { ...v.store, item: { id: 11, name: 'Khác' }, otherItem: ' Sửa xe ' } },
      true,
    );
    expect([r.businessItemName, r.taxId]).toEqual(['Sửa xe', null]);
  });

  it('without a store: degree and career (a free-text career sends its text); store fields untouched', () => {
    const r = record();
    r.storeName = 'kept';
    writeForm(r, complete({ career: { groupId: 3, id: 30, name: 'Khác', type: 1, text: 'Thợ may' } }), false);
    expect([r.partnerId, r.degreeInfoId, r.careerId, r.careerName, r.storeName]).toEqual([
      0,
      2,
      30,
      'Thợ may',
      'kept',
    ]);
  });

  it.each<[string, boolean | null, string, string | null]>([
    ['confirmed', true, 'qldt.an ', 'qldt.an '],
    ['rejected', false, 'qldt.an', null],
    ['unchecked', null, 'qldt.an', null],
    ['confirmed but blank', true, '  ', null],
  ])('referral %s', (_name, referral, text, sent) => {
    const r = record();
    r.parentKorro = 'older';
    writeForm(r, complete({ referral, accountManager: text }), true);
    expect(r.parentKorro).toBe(sent);
  });
});

// The same address's "yes": the permanent address's places become the cooperation's own records, its
// choice the one they select, so that a choice made on either address later leaves the other as it is.
describe('the same-address copy', () => {
  const places = (...json: object[]) => json.map((entry) => unwrap(LocationResponseModel.fromJson(entry)));
  const permanentLists = () => ({
    location: places(
      { Id: 1, Name: 'Hà Nội', CodeName: 'HN' },
      { Id: 2, Name: 'Hồ Chí Minh', CodeName: 'HCM' },
    ),
    district: places({ Id: 20, Name: 'Quận 1' }, { Id: 21, Name: 'Quận 3' }),
  });
  const marks = (list: LocationResponseModel[] | undefined) =>
    list?.map((entry) => `${entry.id} ${entry.codeName ?? ''} ${entry.selected}`.replace('  ', ' '));

  it('copies each level the permanent address has, its choice selected, over the cooperation address', () => {
    const lists = permanentLists();
    const chosen = { location: lists.location[1]!, district: lists.district[0]!, homeNumber: '' };
    const ward = place(300, 'Phường 3');
    const cooperation = { address: { ward, homeNumber: '7 ngõ 4' }, lists: { ward: [ward] } };
    const copy = sameAddressCopy({ address: chosen, lists }, cooperation);

    expect([marks(copy.lists.location), marks(copy.lists.district), copy.lists.ward]).toEqual([
      ['1 HN false', '2 HCM true'],
      ['20 true', '21 false'],
      [ward],
    ]);
    const { location, district } = copy.address;
    expect([location?.id, location?.name, location?.codeName, location?.selected]).toEqual([
      2,
      'Hồ Chí Minh',
      'HCM',
      true,
    ]);
    expect([district?.id, district?.selected, copy.address.ward, copy.address.homeNumber]).toEqual([
      20,
      true,
      ward,
      '',
    ]);
    // Records of the cooperation's own: the permanent address's are left as they were.
    expect(copy.lists.location?.some((entry) => lists.location.includes(entry))).toBe(false);
    expect([location === chosen.location, marks(lists.location)]).toEqual([
      false,
      ['1 HN false', '2 HCM false'],
    ]);
  });

  it('with nothing chosen on the permanent address, copies its lists unselected and its empty house number', () => {
    const lists = permanentLists();
    const street = place(4000, 'Đường 4');
    const copy = sameAddressCopy(
      { address: { homeNumber: '' }, lists: { location: lists.location } },
      { address: { street, homeNumber: '12' }, lists: {} },
    );
    expect([marks(copy.lists.location), copy.lists.district]).toEqual([
      ['1 HN false', '2 HCM false'],
      undefined,
    ]);
    expect(copy.address).toEqual({ street, homeNumber: '' });
  });
});
