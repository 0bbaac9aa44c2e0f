/*
 * Renders the registration review and compares its visible texts and row colours with a written
 * list. The same list supplies the label keys for the localization, so a row's expected text and
 * its label cannot drift apart. The record describes a partner without a store, which gives 19
 * rows.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { CreateDTKDRequestModel } from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { CooperationInformationScreen } from './CooperationScreens';

function record(): CreateDTKDRequestModel {
  // The ids stay unset because the review reads names, not ids. Both addresses differ in each
  // part, so a part taken from the wrong address shows up in its row.
  const r = new CreateDTKDRequestModel({
    fullName: 'NGUYEN VAN A',
    homeTown: null,
    images: [],
    kYCAvatarUrl: null,
    kYCBirthDay: '15/08/1990',
    kYCDocType: 'CCCD',
    kYCGender: 1,
    kYCNationalExpireDate: null,
    kYCNationalFrontUR: null,
    kYCNationalIDNumber: '079090000001',
    kYCNationalIssueDate: '01/07/2021',
    kYCNationalIssueLoc: 'Cục CS QLHC',
    permanentHomeNumber: '12A',
    homeNumber: '34B',
    ethnic: 'Kinh',
    degreeInfoName: 'Đại học',
    careerName: 'Bán lẻ',
    taxId: '0101234567',
    kYCEmail: 'a@mail.vn',
    bankShortName: 'ACB',
    bankName: 'Ngân hàng Á Châu',
    bankBranchName: 'Chi nhánh Q1',
    bankAccountName: 'NGUYEN VAN A',
    bankAccountNumber: '190333',
    phoneNumber: '0912345678',
    parentKorro: 'korro.b',
  });
  // The address names are assigned to the finished record instead of being passed with the other
  // fields. The review joins them with the home number, as in "12A Lê Lợi, Bến Nghé, Quận 1, Hồ
  // Chí Minh."
  Object.assign(r, {
    permanentLocationName: 'Hồ Chí Minh',
    permanentDistrictName: 'Quận 1',
    permanentWardName: 'Bến Nghé',
    permanentStreetName: 'Lê Lợi',
    locationName: 'Hà Nội',
    districtName: 'Hoàn Kiếm',
    wardName: 'Tràng Tiền',
    streetName: 'Tràng Thi',
  });
  return r;
}

// The review of a partner without a store, row by row: label, required mark, value and second value.
const rows = [
  'full_name: *|NGUYEN VAN A',
  'date_of_birth: *|15/08/1990',
  'id_card: *|079090000001',
  'date_range: *|01/07/2021',
  'issued_by: *|Cục CS QLHC',
  'address_id_card_1: *|12A Lê Lợi, Bến Nghé, Quận 1, Hồ Chí Minh.',
  'ethnicity:|Kinh',
  'gender: *|Nam',
  'academic_level: *|Đại học',
  'career_field: *|Bán lẻ',
  'tax_code1:|0101234567',
  'email: *|a@mail.vn',
  'bank: *|ACB|Ngân hàng Á Châu',
  'branch: *|Chi nhánh Q1',
  'beneficiary_name: *|NGUYEN VAN A',
  'beneficiary_account_number: *|190333',
  'cooperation_address: *|34B Tràng Thi, Tràng Tiền, Hoàn Kiếm, Hà Nội.',
  'phone_number: *|0912345678',
  'account_manager:|korro.b',
];

beforeEach(() => {
  // each label reads as its key
  const labels = rows.map((row) => row.slice(0, row.indexOf(':')));
  // The part before the colon is the key, so 'tax_code1:|0101234567' installs tax_code1. The two
  // gender words are added by hand because they appear as a value and not as a label; the record's
  // gender of 1 is shown as "Nam".
  AppLocalizations.install({
    ...Object.fromEntries(labels.map((key) => [key, key])),
    male: 'Nam',
    female: 'Nữ',
  });
  renderNavigator();
});

describe('the registration review', () => {
  it('shows every row with its label, mark and values on alternating backgrounds', async () => {
    const { container } = render(
      <CooperationInformationScreen memberRequestModel={record()} hasStore={false} />,
    );
    await settle();
    // Direct children only, so one element stands for one row.
    const shown = [
      ...container.querySelectorAll<HTMLElement>('[data-screen="cooperation-information"] > div'),
    ];
    // Reduces a row to its innermost non-empty div texts, joined by a bar. The bank row has three
    // of them and reads "bank: *|ACB|Ngân hàng Á Châu"; a row without a second value has two.
    const texts = shown.map((row) =>
      [...row.querySelectorAll<HTMLElement>('div')]
        .filter((part) => part.children.length === 0 && part.textContent !== '')
        .map((part) => part.textContent)
        .join('|'),
    );
    expect(texts).toEqual(rows);
    const backgrounds = shown.map((row) => row.style.background);
    // Rows with an even index, the first included, must share one colour. Gathering them in a set
    // makes a single odd row out fail the comparison. The browser style reports #F9F9F9 in its rgb
    // form.
    expect(new Set(backgrounds.filter((_, index) => index % 2 === 0))).toEqual(
      new Set(['rgb(249, 249, 249)']),
    );
    expect(new Set(backgrounds.filter((_, index) => index % 2 === 1))).toEqual(
      new Set(['rgb(244, 244, 244)']),
    );
  });
});
