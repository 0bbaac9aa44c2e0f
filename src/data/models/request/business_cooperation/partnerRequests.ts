import { f, requestBase } from '@data/models/base/codec/Codec';

export class DTKDCaringListRequestModel extends requestBase({ accountId: f.int('AccountId') }, [
  ['AccountId', 'accountId'],
]) {}

export class RegistrationFormRequestModel extends requestBase({ profileId: f.int('ProfileId') }, [
  ['ProfileId', 'profileId'],
]) {}

// "ParentKorro" carries the supporting seller's account name, as the form's own "ParentKorro" does.
export class UpdateRegistrationFormRequestModel extends requestBase(
  { profileId: f.int('ProfileId'), taxId: f.text('TaxId'), parentKorro: f.text('ParentKorro') },
  [
    ['ProfileId', 'profileId'],
    ['TaxId', 'taxId'],
    ['ParentKorro', 'parentKorro'],
  ],
) {}

/** A decision on a form: true approves, false rejects. */
export class ApproveRegistrationFormRequestModel extends requestBase(
  { profileId: f.int('ProfileId'), isApproved: f.bool('IsApproved') },
  [
    ['ProfileId', 'profileId'],
    ['IsApproved', 'isApproved'],
  ],
) {}

const formListFields = {
  searchValue: f.text('SearchValue'),
  pageNumber: f.int('PageNumber'),
  status: f.int('Status'),
};

export class RegistrationFormListRequestModel extends requestBase(formListFields, [
  ['SearchValue', 'searchValue'],
  ['PageNumber', 'pageNumber'],
  ['Status', 'status'],
]) {
  /** The next page is asked with a copy whose page number is one higher. */
  copyWith(values: { searchValue?: string | null; pageNumber?: number | null; status?: number | null } = {}) {
    return new RegistrationFormListRequestModel({
      searchValue: values.searchValue ?? this.searchValue,
      pageNumber: values.pageNumber ?? this.pageNumber,
      status: values.status ?? this.status,
    });
  }
}
