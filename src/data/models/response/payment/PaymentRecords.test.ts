/*
 * Checks how payment answers are decoded and written back, using both stored fixtures and small
 * objects built in place. The first suite centres on the rule that the group code decides which
 * view of the detail is filled, and also pins the error paths and the written keys. The later
 * suites cover the order summary, with its optional amounts and shared service list, and the paid
 * flag. Successful reads go through unwrap, while failing ones inspect the result itself.
 */
import { describe, expect, it } from 'vitest';
import { fixture } from '../../../../../sandbox/fixtures';
import { unwrap, type JsonObject, type JsonValue } from '@data/models/base/codec/Codec';
import {
  CheckStatusPaymentResponseModel,
  PaymentInfoResponseModel,
  PaymentV2ResponseModel,
} from './PaymentRecords';

const answers = () => fixture<Record<string, JsonObject>>('payment_answers');
/**
 * Unwraps the result so that a test works on the model directly; tests of failing input call
 * fromJson themselves to reach the error.
 */
const payment = (json: JsonObject) => unwrap(PaymentV2ResponseModel.fromJson(json));

/**
 * The raw groupCodeDetail is left out on purpose, since it is kept for every group and would show
 * up as filled in nearly every case.
 */
const perGroup = [
  'directSDKQuillet',
  'transferGroupDetails',
  'qrCodeGroupDetails',
  'link',
  'cashGroupDetails',
  'callSuccessMessage',
  'popupMessage',
] as const;

/** The per-group fields that are filled. */
const filled = (model: PaymentV2ResponseModel) => perGroup.filter((name) => model[name] !== null);

describe('start of a payment', () => {
  it('reads a bank transfer with its summary and lines', () => {
    const model = payment(answers().transfer);
    expect(filled(model)).toEqual(['transferGroupDetails']);
    expect(model.paymentInfo!.totalVAT).toBe(1500000);
    // The second line carries no label and no copy flag. Both must read as null, so that an absent
    // flag can be told from false.
    const [labelled, bare] = model.transferGroupDetails!.transferInfo!;
    expect([labelled.filedTitle, labelled.isCopy]).toEqual(['Số tài khoản', true]);
    expect([bare.fieldName, bare.fieldValue, bare.filedTitle, bare.isCopy]).toEqual([
      'Amount',
      '1.500.000',
      null,
      null,
    ]);
  });

  it('reads the wallet order whole', () => {
    const model = payment(answers().wallet);
    expect(filled(model)).toEqual(['directSDKQuillet']);
    // Comparing the whole detail catches a wallet member that is missing from the field table,
    // which a check of single members would miss.
    expect(model.directSDKQuillet!.toJson()).toEqual(answers().wallet.GroupCodeDetail);
  });

  // Has no "TransferInfo", so with group code 3 it still decodes to a transfer group, one whose
  // list is null. That is why the second case expects the group to be filled.
  const qr = { ImageString: 'aGk=', TransactionId: 'TX' };
  const message = { Message: 'Đã ghi nhận' };
  // Each row gives a name, group code, detail, the fields expected to be filled and some expected
  // values. Code 9 and a null code fall back to the popup message, while code 1 fills nothing even
  // with a message present. A text or list detail fills no view but stays readable as
  // groupCodeDetail.
  it.each<[string, JsonValue, JsonValue, string[], Record<string, unknown>]>([
    ['QR code', 4, qr, ['qrCodeGroupDetails'], {}],
    ['transfer with the QR object', 3, qr, ['transferGroupDetails'], {}],
    ['cash', 6, { TransferInfo: [] }, ['cashGroupDetails'], {}],
    ['gateway', 5, { Link: 'https://pay.example/x' }, ['link'], { link: 'https://pay.example/x' }],
    [
      'gateway with a text detail',
      5,
      'https://pay.example/x',
      [],
      { groupCodeDetail: 'https://pay.example/x' },
    ],
    ['message group', 0, message, ['popupMessage'], { popupMessage: 'Đã ghi nhận' }],
    ['a code of no group', 9, message, ['popupMessage'], { popupMessage: 'Đã ghi nhận' }],
    ['no code', null, message, ['popupMessage'], { popupMessage: 'Đã ghi nhận' }],
    ['completed call', 2, message, ['callSuccessMessage'], { callSuccessMessage: 'Đã ghi nhận' }],
    ['zero total', 1, message, [], {}],
    ['a list detail', 3, [qr], [], { groupCodeDetail: [qr] }],
    ['no detail', 4, null, [], { groupCodeDetail: null }],
  ])('%s fills only its own group', (_name, groupCode, detail, groups, values) => {
    const model = payment({ GroupCode: groupCode, GroupCodeDetail: detail });
    // An exact comparison, so a second view filled by mistake fails the test; the values below are
    // a partial match.
    expect(filled(model)).toEqual(groups);
    expect(model).toMatchObject(values);
  });

  it('keeps a transfer without lines as a group with no list', () => {
    // Null here means the list is absent, while the group object itself exists. Code that shows a
    // transfer has to handle both levels.
    expect(payment({ GroupCode: 3, GroupCodeDetail: {} }).transferGroupDetails!.transferInfo).toBeNull();
  });

  // The expected path names the member inside the detail, with the index for list items, although
  // the views are read through a custom field.
  it.each<[string, JsonObject, string]>([
    [
      'a numeric wallet amount',
      { GroupCode: 7, GroupCodeDetail: { Amount: 1500000 } },
      'GroupCodeDetail.Amount',
    ],
    [
      'a transfer line that is no object',
      { GroupCode: 3, GroupCodeDetail: { TransferInfo: ['x'] } },
      'GroupCodeDetail.TransferInfo[0]',
    ],
    [
      'a message that is no text',
      { GroupCode: 0, GroupCodeDetail: { Message: 5 } },
      'GroupCodeDetail.Message',
    ],
    ['a link that is no text', { GroupCode: 5, GroupCodeDetail: { Link: true } }, 'GroupCodeDetail.Link'],
    ['a group code as text', { GroupCode: '3' }, 'GroupCode'],
    ['a summary that is no object', { GroupCode: 1, PaymentInfo: [] }, 'PaymentInfo'],
  ])('fails on %s', (_name, json, path) => {
    const result = PaymentV2ResponseModel.fromJson(json);
    // A read that wrongly succeeds turns the expression into true, which never equals a path, so
    // the test fails in that case too.
    expect(result.ok || result.error.path).toBe(path);
  });

  // The numeric message would fail under code 0. Under code 4 the message views return before they
  // read the detail, so the image still decodes.
  it('ignores a malformed member of another group', () => {
    expect(
      payment({ GroupCode: 4, GroupCodeDetail: { Message: 5, ImageString: 'a' } }).qrCodeGroupDetails!
        .imageString,
    ).toBe('a');
  });

  it.each([['transfer'], ['qrCode'], ['gateway'], ['wallet']])(
    'writes the %s answer back as received',
    (name) => {
      const json = answers()[name];
      const written = payment(json).toJson();
      expect(written.GroupCodeDetail).toEqual(json.GroupCodeDetail);
      // Object.keys makes the order count as well. "PaymentInfo" is expected only for answers that
      // carry it, because a null summary is left out.
      expect(Object.keys(written)).toEqual([
        'GroupCode',
        'GroupCodeTitle',
        ...(json.PaymentInfo ? ['PaymentInfo'] : []),
        'GroupCodeDetail',
      ]);
    },
  );

  it('writes the summary with its six keys and nothing for an absent detail', () => {
    expect(payment(answers().transfer).toJson().PaymentInfo).toEqual({
      ObjContract: 'SGH123456',
      OrderCode: 'DH-0001',
      FullName: 'Nguyen Van A',
      TotalVAT: 1500000,
      PaymentTypeId: 2,
      PaymentStatus: 0,
    });
    // The code and title are written as null when absent, while the summary and the detail
    // disappear.
    expect(payment({}).toJson()).toEqual({ GroupCode: null, GroupCodeTitle: null });
  });
});

describe('payment summary', () => {
  const summary = (json: JsonObject) => unwrap(PaymentInfoResponseModel.fromJson(json));

  it('reads amounts leniently and the optional ones only when given', () => {
    const model = summary(answers().paymentInfo);
    expect([model.totalVATOriginal, model.discountVAT, model.totalVAT]).toEqual([1650000, 150000, 1500000]);
    // Zero and null must stay apart: zero is an amount that was given, null one that was not.
    expect([model.minimumPayment, model.discountPayment]).toEqual([0, null]);
    expect(model.serviceInfo!.map((s) => s.totalVAT)).toEqual([1200000, 300000]);
  });

  it.each<[string, JsonObject, Record<string, unknown>, string[]]>([
    ['minimum payment absent', {}, { minimumPayment: null }, []],
    ['minimum payment null', { MinimumPayment: null }, { minimumPayment: null }, []],
    ['minimum payment empty', { MinimumPayment: '' }, { minimumPayment: 0 }, ['MinimumPayment']],
    [
      'discount with commas',
      { DiscountPayment: '1,500,000' },
      { discountPayment: 1500000 },
      ['DiscountPayment'],
    ],
    ['services given', { ServiceInfo: [] }, { serviceInfo: [] }, ['ServiceInfo']],
  ])('%s', (_name, json, values, optionalKeys) => {
    const model = summary(json);
    expect(model).toMatchObject(values);
    // The first 17 keys are written whatever the input, so the slice leaves just the optional
    // ones. With only a discount given, "DiscountPayment" is the single key left.
    expect(Object.keys(model.toJson()).slice(17)).toEqual(optionalKeys);
  });

  it('round-trips its answer and copies without duplicating the services', () => {
    const model = summary(answers().paymentInfo);
    // Passing through text proves that the written form holds plain JSON values and that reading
    // it back loses nothing.
    const again = summary(JSON.parse(JSON.stringify(model.toJson())));
    expect(again.toJson()).toEqual(model.toJson());
    expect(Object.keys(model.toJson())).toEqual([
      'OrderId',
      'OrderCode',
      'ObjId',
      'ObjContract',
      'RegId',
      'RegCode',
      'FullName',
      'PhoneSMS',
      'FullAddress',
      'TotalVATOriginal',
      'DiscountVAT',
      'TotalVAT',
      'PaymentTypeId',
      'PaymentTypeName',
      'PaymentStatus',
      'PaymentStatusName',
      'NextStepName',
      'ServiceInfo',
      'MinimumPayment',
    ]);
    const copy = model.copyWith();
    expect(copy).not.toBe(model);
    expect(copy.toJson()).toEqual(model.toJson());
    // Checks identity, not equality: the copy holds the very same array, so a change made to it
    // shows in both records.
    expect(copy.serviceInfo).toBe(model.serviceInfo);
  });

  it.each<[string, JsonObject, string]>([
    ['an order id as text', { OrderId: '501' }, 'OrderId'],
    ['a service that is no object', { ServiceInfo: [1] }, 'ServiceInfo[0]'],
    ['a service name as a number', { ServiceInfo: [{ ServiceName: 1 }] }, 'ServiceInfo[0].ServiceName'],
  ])('fails on %s', (_name, json, path) => {
    const result = PaymentInfoResponseModel.fromJson(json);
    expect(result.ok || result.error.path).toBe(path);
  });
});

describe('payment status', () => {
  // An empty answer gives null, not false, so an unknown state is not taken for an unpaid one.
  // Both keys are written in every case.
  it.each<[JsonObject, boolean | null]>([
    [{ IsPaid: true }, true],
    [{ IsPaid: false, Reason: 'Chưa nhận' }, false],
    [{}, null],
  ])('reads %j', (json, isPaid) => {
    const model = unwrap(CheckStatusPaymentResponseModel.fromJson(json));
    expect(model.isPaid).toBe(isPaid);
    expect(Object.keys(model.toJson())).toEqual(['IsPaid', 'Reason']);
  });

  // The flag is not converted from text, unlike the amounts, which accept '1,500,000'.
  it('fails on a paid flag given as text', () => {
    expect(CheckStatusPaymentResponseModel.fromJson({ IsPaid: 'true' }).ok).toBe(false);
  });
});
