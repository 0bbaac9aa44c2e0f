/*
 * Checks what `checkNewOrderCache` decides about a cached new-sale order when a sale starts for
 * potential customer 5014: keep it, start fresh, or ask. Leads and orders are read from
 * server-shaped JSON, so the models' own parsing is part of each case. The cases then look at the
 * resulting order's customer fields, origin, referral code and vouchers.
 */
import { describe, expect, it } from 'vitest';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PotentialDetailItem } from '@data/models/response/potential/PotentialRecords';
import { checkNewOrderCache } from './newSaleHandOff';

/**
 * A readable lead with a phone and an origin; a case passes just the fields it is about. An
 * unreadable record throws, so a broken fixture can't pass for a result.
 */
const lead = (json: Record<string, unknown> = {}) => {
  const read = PotentialDetailItem.fromJson({ PhoneNumber: '0909101781', RefSource: 2, ...json });
  if (!read.ok) throw new Error('unreadable lead');
  return read.value;
};
const order = (json: Record<string, unknown>) => {
  const read = CreateOrderV2RequestModel.fromJson(json);
  if (!read.ok) throw new Error('unreadable order');
  return read.value;
};
/**
 * Reduces each voucher to code, input type and reference, in order; an order without vouchers
 * gives an empty list.
 */
const vouchers = (cached: CreateOrderV2RequestModel) =>
  (cached.vouchers ?? []).map((voucher) => [voucher.code, voucher.inputType, voucher.refId]);

describe('the new-sale order prepared for a potential customer', () => {
  // The cached order already holds the voucher GT5014. `applyReferral` takes it out and appends a
  // new one, which is why SALE10 comes first in the expected list although it was second in the
  // cache.
  it('keeps the same customer’s order with its lines and one voucher of the referral code', () => {
    const cached = order({
      OrderInfo: { Id: 0, RefId: 5014, RefSource: 1, ReferralCode: 'OLD' },
      CustomerInfo: { FullName: 'Mai Thị Quyên', PhoneSMS: '0900000000' },
      OrderDetails: [{ Address: { LocationId: 79 } }],
      Vouchers: [
        { Code: 'GT5014', InputType: 2, RefId: 2 },
        { Code: 'SALE10', InputType: 1 },
      ],
    });
    // The step runs twice, the second time on its own result, to show that reopening the sale
    // doesn't add a second referral voucher.
    const once = checkNewOrderCache(lead({ ReferralCode: 'GT5014' }), 5014, cached);
    const twice = checkNewOrderCache(
      lead({ ReferralCode: 'GT5014' }),
      5014,
      once.kind === 'keep' ? once.order : null,
    );
    expect(twice.kind).toBe('keep');
    if (twice.kind !== 'keep') return;
    const kept = twice.order;
    expect([
      kept.customerInfo?.fullName,
      kept.customerInfo?.phoneSMS,
      kept.orderInfo?.refId,
      kept.orderInfo?.refSource,
      kept.orderInfo?.referralCode,
      kept.orderDetails?.length,
    ]).toEqual(['Mai Thị Quyên', '0909101781', 5014, 2, 'GT5014', 1]);
    expect(vouchers(kept)).toEqual([
      ['SALE10', 1, null],
      ['GT5014', 2, 2],
    ]);
  });

  // An empty code makes `applyReferral` return at once, so for the same customer both the old code
  // and its voucher stay.
  it('leaves the kept order’s referral code as it was when the customer has none', () => {
    const cached = order({ OrderInfo: { RefId: 5014, ReferralCode: 'OLD' }, Vouchers: [{ Code: 'OLD' }] });
    const step = checkNewOrderCache(lead({ ReferralCode: '' }), 5014, cached);
    expect(step.kind === 'keep' && [step.order.orderInfo?.referralCode, vouchers(step.order).length]).toEqual(
      ['OLD', 1],
    );
  });

  // Asking needs something to lose: lines or an address. The server's order 77 has a line yet is
  // replaced unasked, since its id is not 0. The address row has no `OrderInfo`, so its potential
  // id counts as 0 and differs from 5014.
  it.each([
    ['no cached order', null, 'fresh'],
    ['another customer’s order with lines', order({ OrderInfo: { RefId: 1 }, OrderDetails: [{}] }), 'ask'],
    ['another customer’s order with an address', order({ CustomerInfo: { LocationIdMain: 79 } }), 'ask'],
    ['another customer’s empty order', order({ OrderInfo: { RefId: 1 } }), 'fresh'],
    [
      'an order the server already has',
      order({ OrderInfo: { Id: 77, RefId: 1 }, OrderDetails: [{}] }),
      'fresh',
    ],
    ['a stored order that cannot be read', 'unreadable' as const, 'ask'],
  ])('%s: %s', (_name, cached, expected) => {
    expect(checkNewOrderCache(lead(), 5014, cached).kind).toBe(expected);
  });

  // The lead's referral code, then the kept order's referral code and vouchers.
  it.each<[string, string | null, (string | number | null)[][]]>([
    [
      'GT5014',
      'GT5014',
      [
        ['SALE10', 1, null],
        ['GT5014', 2, 2],
      ],
    ],
    ['', null, [['SALE10', 1, null]]],
  ])(
    'makes another customer’s order kept by the salesperson this customer’s sale (referral %j)',
    (code, referral, kept) => {
      // The referral of the former customer, code and voucher GT5002, must vanish in both rows,
      // even when the new lead brings no code to replace it. SALE10 isn't tied to that referral
      // and stays.
      const cached = order({
        OrderInfo: { Id: 0, RefId: 5002, RefSource: 1, ReferralCode: 'GT5002' },
        CustomerInfo: { FullName: 'Trần Văn Bình', PhoneSMS: '0911111111', LocationIdMain: 79 },
        OrderDetails: [{ Address: { LocationId: 79 } }],
        Vouchers: [
          { Code: 'GT5002', InputType: 2, RefId: 2 },
          { Code: 'SALE10', InputType: 1 },
        ],
      });
      const step = checkNewOrderCache(lead({ ReferralCode: code }), 5014, cached);
      expect(step.kind).toBe('ask');
      if (step.kind !== 'ask') return;
      // The name and the order line remain the cached ones; the SMS phone, potential id, origin
      // and referral become those of the lead.
      expect([
        step.kept.customerInfo?.fullName,
        step.kept.customerInfo?.phoneSMS,
        step.kept.orderInfo?.refId,
        step.kept.orderInfo?.refSource,
        step.kept.orderInfo?.referralCode ?? null,
        step.kept.orderDetails?.length,
      ]).toEqual(['Trần Văn Bình', '0909101781', 5014, 2, referral, 1]);
      expect(vouchers(step.kept)).toEqual(kept);
      // `fresh` is built apart from `kept`, so answering "no" brings along none of the cached
      // lines.
      expect(step.fresh.orderDetails ?? []).toEqual([]);
    },
  );

  // The salesperson is still asked here, but `kept` is then built like a fresh order because there
  // is no readable content to carry over.
  it('keeps nothing of a stored order that cannot be read, but still this customer’s fields', () => {
    const step = checkNewOrderCache(lead({ ReferralCode: 'GT5014' }), 5014, 'unreadable');
    expect(step.kind === 'ask' && step.kept.toJson()).toMatchObject({
      CustomerInfo: { PhoneSMS: '0909101781' },
      OrderInfo: { RefId: 5014, RefSource: 2, ReferralCode: 'GT5014' },
    });
  });

  it('starts a fresh order with only the SMS phone, the origin and the referral voucher', () => {
    const step = checkNewOrderCache(lead({ ReferralCode: 'GT9' }), 5014, null);
    expect(step.kind === 'fresh' && step.order.toJson()).toMatchObject({
      CustomerInfo: { PhoneSMS: '0909101781' },
      OrderInfo: { Id: 0, RefId: 5014, RefSource: 2, ReferralCode: 'GT9' },
      Vouchers: [{ Code: 'GT9', InputType: 2, RefId: 2 }],
    });
    // Without a code no voucher is made, rather than one with an empty code.
    const blank = checkNewOrderCache(lead({ ReferralCode: '' }), 5014, null);
    expect(
      blank.kind === 'fresh' && [blank.order.vouchers ?? [], blank.order.orderInfo?.referralCode ?? null],
    ).toEqual([[], null]);
  });
});
