import { describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { ValidateSimDataRequestModel } from '@data/models/request/order/order_details/simDataRequests';
import { ValidateSimDataResponseModel } from '../create_order/ValidateSimDataResponseModel';
import {
  BookPhoneDetailsItem,
  PhoneType,
  SIMDetailModel,
  SimDataDetail,
  SimDataInformationResponseModel,
  SimDataPackage,
} from './SimDataInformationResponseModel';

const lineKeys = [
  'Id',
  'Index',
  'ServiceId',
  'SubServiceTypeId',
  'SubServiceId',
  'SubServiceName',
  'ParentName',
  'DeployTypeId',
  'DeployTypeName',
  'ShowBarcode',
  'ShowPhoneType',
  'ShowPackage',
  'ShowPhone',
  'StatusId',
  'StatusName',
  'RevokeId',
  'RevokeName',
];

describe('SIM data records', () => {
  it('keeps an absent group list absent and an empty one empty', () => {
    const absent = unwrap(SimDataInformationResponseModel.fromJson({ OrderTag: 'T' }));
    expect(absent.bookPhoneDetails).toBeNull();
    expect(absent.toJson()).toEqual({ OrderTag: 'T' });
    const empty = unwrap(SimDataInformationResponseModel.fromJson({ BookPhoneDetails: [] }));
    expect(empty.bookPhoneDetails).toEqual([]);
    expect(empty.toJson()).toEqual({ BookPhoneDetails: [] });
  });

  it('fails the whole answer on a member of another kind', () => {
    const read = SimDataInformationResponseModel.fromJson({
      BookPhoneDetails: [{ Index: 1, Detail: [{ Id: 'seven' }] }],
    });
    expect(read.ok).toBe(false);
    expect(SimDataInformationResponseModel.fromJson({ BookPhoneDetails: [3] }).ok).toBe(false);
  });

  it('reads a line with clear marks and writes the seventeen keys in order, never the marks', () => {
    const line = unwrap(SimDataDetail.fromJson({ Id: 5, ShowPhone: true }));
    expect([
      line.packageIsEmpty,
      line.phoneTypeIsEmpty,
      line.phoneNumberIsEmpty,
      line.barcodeIsEmpty,
    ]).toEqual([false, false, false, false]);
    expect(line.error).toBeNull();
    line.barcodeIsEmpty = true;
    line.error = 'refused';
    const written = line.toJson();
    expect(Object.keys(written)).toEqual(lineKeys);
    expect(written['RevokeName']).toBeNull();
    line.sIMDetail = new SIMDetailModel({ barcode: 'B1' });
    expect(Object.keys(line.toJson())).toEqual([...lineKeys, 'SIMDetail']);
  });

  it.each([
    ['a text with a thousands comma', '1,250', 1250],
    ['an empty text', '', 0],
    ['the text "null"', 'null', 0],
    ['a number with more decimals', 12.345, 12.35],
    ['absent', undefined, null],
  ])('reads "PrePaid" given as %s', (_case, prePaid, expected) => {
    const option = unwrap(PhoneType.fromJson(prePaid === undefined ? {} : { PrePaid: prePaid }));
    expect(option.prePaid).toBe(expected);
    expect(option.toJson()).toHaveProperty('PrePaid', expected);
  });

  it('writes the options in their wire order, never their mark', () => {
    const option = unwrap(SimDataPackage.fromJson({ Key: 'k', Value: 'v' }));
    option.selected = true;
    expect(Object.keys(option.toJson())).toEqual([
      'ServiceId',
      'SubServiceTypeId',
      'SubServiceId',
      'SubServiceName',
      'MonthUsed',
      'PrePaid',
      'DeployTypeId',
      'Key',
      'Value',
    ]);
    expect(Object.keys(new PhoneType().toJson())).toContain('PhoneNumber');
  });

  it.each([
    ['only a barcode', new SIMDetailModel({ barcode: '8984' }), { Barcode: '8984' }],
    ['nothing', new SIMDetailModel(), { Barcode: null }],
  ])('writes the choices holding %s', (_case, detail, expected) => {
    expect(detail.toJson()).toEqual(expected);
  });

  it('copies a line shallowly: an empty error clears the reason, a null one keeps it', () => {
    const line = unwrap(SimDataDetail.fromJson({ Id: 1, SIMDetail: { Barcode: 'B' } }));
    line.error = 'refused';
    expect(line.copyWith({ error: '' }).error).toBe('');
    expect(line.copyWith({ error: null }).error).toBe('refused');
    const copy = line.copyWith();
    expect(copy).not.toBe(line);
    expect(copy.sIMDetail).toBe(line.sIMDetail);
  });

  it('copies an option apart from later marks on the list', () => {
    const option = unwrap(PhoneType.fromJson({ Key: 'a', PhoneNumber: '0901' }));
    const chosen = option.copyWith();
    option.selected = true;
    expect(chosen.selected).toBe(false);
    expect(chosen.phoneNumber).toBe('0901');
  });

  it('sends the validation without an absent tag, and an empty group list as []', () => {
    expect(new ValidateSimDataRequestModel({ orderId: 9, bookPhoneDetails: [] }).toJson()).toEqual({
      OrderId: 9,
      BookPhoneDetails: [],
    });
    const group = new BookPhoneDetailsItem({ index: 2 });
    expect(
      new ValidateSimDataRequestModel({ orderId: 9, orderTag: 'T', bookPhoneDetails: [group] }).toJson(),
    ).toEqual({ OrderId: 9, OrderTag: 'T', BookPhoneDetails: [{ Index: 2, Title: null }] });
  });

  it.each([
    ['missing', {}, false],
    ['false', { IsValid: false }, false],
    ['true', { IsValid: true }, true],
  ])('counts a validation with "IsValid" %s as accepted: %s', (_case, json, accepted) => {
    expect(unwrap(ValidateSimDataResponseModel.fromJson(json)).accepted).toBe(accepted);
  });
});
