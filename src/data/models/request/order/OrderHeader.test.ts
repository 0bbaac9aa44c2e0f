/*
 * Checks how the order header and its smaller records read server JSON, write it back and copy
 * themselves. Besides the JSON values, the tests follow state that is kept outside it: check-box
 * choices, error flags and the text boxes held per record object. The cases use peek where the
 * absence of a text box matters, since asking with `of` would create one.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { ExtendedInfo, extendedInfoViews, OCReKYCDataModel } from './ExtendedInfo';
import {
  ECommerceInfoValue,
  eCommerceInputViews,
  EComFeeValue,
  OrderInfoRequestModel,
} from './OrderInfoRequestModel';
import { PotentialCustomerInfoModel } from './PotentialCustomerInfoModel';

/**
 * Reads a header that is expected to succeed; the failure case below calls fromJson directly to
 * look at the error.
 */
const header = (json: JsonObject) => unwrap(OrderInfoRequestModel.fromJson(json));

describe('order header', () => {
  it('writes a new header on the wire and in the cache', () => {
    const fresh = new OrderInfoRequestModel();
    // Id is 0 from the constructor, while PaymentType, RefId, PrePaidPercentActived and RefSource
    // get 0 while writing. Optional members such as OrderCode are left out.
    expect(fresh.toJson()).toEqual({
      Id: 0,
      ServiceList: null,
      ServiceAvailable: null,
      PaymentType: 0,
      TotalVATOriginal: null,
      TotalVAT: null,
      Discount: null,
      DiscountPayment: null,
      RefId: 0,
      PrePaidPercentActived: 0,
      RefCode: null,
      RefSource: 0,
    });
    // The cache form keeps null where the wire form sends 0 or leaves the key out, so an unset
    // payment way can still be told from 0 after a reload.
    expect(fresh.toJsonLocal()).toMatchObject({
      PaymentType: null,
      PTMapId: null,
      OrderCode: null,
      PrePaidPercentActived: null,
    });
  });

  // Commas are removed from amount texts, and an unreadable text or a missing amount becomes 0.
  // The id ends as null: reading replaces the 0 that the constructor had set.
  it.each<[string, JsonObject, Partial<OrderInfoRequestModel>]>([
    ['amount with commas', { TotalVAT: '1,250,000' }, { totalVAT: 1250000 }],
    ['decimal amount', { TotalVAT: 99.5 }, { totalVAT: 99.5 }],
    ['unreadable amount', { Discount: 'abc' }, { discount: 0 }],
    [
      'absent minimum payment',
      {},
      { minimumPayment: 0, serviceList: null, isConfirmBeforePayment: null, id: null },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(header(json)).toMatchObject(expected);
  });

  it('sends a minimum payment read as absent as 0', () => {
    // Reading has already turned the missing amount into 0, so the writer no longer sees null and
    // sends the key. A header made with `new` leaves it out.
    expect(header({}).toJson().MinimumPayment).toBe(0);
  });

  it('fails a text confirmation flag', () => {
    const result = OrderInfoRequestModel.fromJson({ IsConfirmBeforePayment: 'true' });
    // A text "true" isn't converted to a boolean. A successful read would yield true here and fail
    // the comparison.
    expect(result.ok || result.error.path).toBe('IsConfirmBeforePayment');
  });

  it('copies with a new payment way and shares the lists', () => {
    const source = header({ PaymentType: 1, ServiceList: [1] });
    const copy = source.copyWith({ paymentType: 3, discount: null });
    // The service list is the same array in both headers, so changing it in place affects source
    // and copy alike.
    expect([copy.paymentType, source.paymentType, copy.serviceList === source.serviceList]).toEqual([
      3,
      1,
      true,
    ]);
  });
});

describe('e-commerce inputs', () => {
  const input = (json: JsonObject) => unwrap(ECommerceInfoValue.fromJson(json));
  // The last two columns are the expected check-box state and text-box content; null in the last
  // one means that no text box exists. Matching "checked" is case-sensitive, so "Checked" reads as
  // not ticked.
  it.each<[string, JsonObject, boolean | null, string | null]>([
    ['a ticked check box', { TypeInput: 'checkbox', Value: 'checked' }, true, null],
    ['a check box in another case', { TypeInput: 'checkbox', Value: 'Checked' }, false, null],
    ['an unticked check box', { TypeInput: 'checkbox', Value: 'uncheck' }, false, null],
    ['a text box without value', { TypeInput: 'textbox', Value: null }, null, ''],
    ['a text box', { TypeInput: 'textbox', Value: '12' }, null, '12'],
    ['a multi-amount input', { TypeInput: 'multi_textbox_number', Values: [{ Key: 'a' }] }, null, null],
  ])('%s', (_name, json, selected, text) => {
    const read = input(json);
    expect(read.selected).toBe(selected);
    expect(eCommerceInputViews.peek(read)?.controller.text ?? null).toBe(text);
    expect([read.isEmptyKey, read.isEmptyValue, read.isError, read.groupValuesSelected]).toEqual([
      false,
      false,
      false,
      [],
    ]);
    // Choices start unselected, since their selection isn't part of the JSON.
    for (const choice of read.values ?? []) expect(choice.selected).toBe(false);
  });

  it('writes an input without parent or choices', () => {
    // A missing parent key is sent as an empty text, and an empty list of choices is left out.
    expect(new ECommerceInfoValue({ key: 'k', values: [] }).toJson()).toEqual({
      Key: 'k',
      ParentKey: '',
      Name: null,
      Value: null,
      TypeInput: null,
    });
  });

  it('copies choices one by one and keeps the text box', () => {
    const source = input({ TypeInput: 'textbox', Value: 'a', Values: [{ Key: 'x' }] });
    const copy = source.copyWith({ value: 'b' });
    // The choice objects differ, so selecting one in the copy leaves the source alone.
    expect([copy.value, source.value, copy.values![0] === source.values![0]]).toEqual(['b', 'a', false]);
    // Source and copy share one text box. It still holds "a", although the copy's value is "b".
    expect(eCommerceInputViews.of(copy)).toBe(eCommerceInputViews.of(source));
    expect(new EComFeeValue().copyWith().selected).toBe(false);
  });
});

describe('extra fields, identity-card data and detection part', () => {
  // The last column tells whether reading made a text field: a check box gets a selected state
  // instead, false when no Value came.
  it.each<[JsonObject, boolean | null, boolean]>([
    [{ TypeInput: 'checkbox', Value: 'checked' }, true, false],
    [{ TypeInput: 'checkbox' }, false, false],
    [{ TypeInput: 'text' }, null, true],
  ])('extra field %j', (json, selected, hasField) => {
    const info = unwrap(ExtendedInfo.fromJson(json));
    expect(info.selected).toBe(selected);
    expect(extendedInfoViews.peek(info) !== undefined).toBe(hasField);
  });

  it('writes an unanswered text field with a null value and answers it from its text', () => {
    const info = unwrap(ExtendedInfo.fromJson({ Key: 'tax', TypeInput: 'text' }));
    // The text field already exists and holds an empty text, but the record's own value stays null
    // until answered() makes a copy.
    expect(info.toJson()).toEqual({ Key: 'tax', Name: null, Value: null, TypeInput: 'text' });
    extendedInfoViews.of(info).controller.setText('123');
    expect(info.answered().value).toBe('123');
    // Null means "keep the present value", and that is still null because answered() didn't change
    // `info` itself.
    expect(info.copyWith({ value: null }).value).toBeNull();
    const box = unwrap(ExtendedInfo.fromJson({ TypeInput: 'checkbox' }));
    box.selected = true;
    expect(box.answered().value).toBe('checked');
  });

  it('writes identity-card data back as read, without an absent image key', () => {
    // Nested objects and lists must come through unchanged, as Data is kept as free JSON.
    const data = { front: { name: 'A', dob: [1, 2] } };
    const card = unwrap(OCReKYCDataModel.fromJson({ Type: 1, ImageId: 5, Data: data }));
    expect(card.toJson()).toEqual({ Type: 1, ImageId: 5, Data: data });
  });

  // Parts that weren't received are left out when written, not sent as null.
  it.each<[JsonObject, JsonObject]>([
    [{ InfrastructureResult: 2 }, { InfrastructureResult: 2 }],
    [{}, {}],
    [
      { LatlngDetection: '1,2', AddressEncode: 'x', InfrastructureResult: 1 },
      { InfrastructureResult: 1, LatlngDetection: '1,2', AddressEncode: 'x' },
    ],
  ])('detection part %j', (json, written) => {
    expect(unwrap(PotentialCustomerInfoModel.fromJson(json)).toJson()).toEqual(written);
  });
});
