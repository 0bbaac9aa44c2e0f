/*
 * Runs the contact-data logic over an in-memory preference store and checks that the holder for
 * the card, the order being edited and the cached order agree. Each test builds an order from
 * JSON, puts a copy of it into the cache slot, then writes the contract's locks, rebuilds the
 * holder or submits an edit. In the lock tests the order of calls matters: the contract's values
 * are written first and the holder is then built from the order. Voucher re-checks are only
 * counted, through a stub.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceBackend, SharedPrefs, installSharedPrefs } from '@data/local/SharedPrefs';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ValidateExtendCrossSellingOrderResponseModel } from '@data/models/response/order/cross_selling_order/ValidateExtendCrossSellingOrderResponseModel';
import {
  CROSS_SELLING_SERVICE_DETAIL,
  getOrderCache,
  storeOrder,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import type { ExtendPropertiesSaveModel } from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
import { CrossSellingContactData } from './CrossSellingContactData';

// A new store for each test keeps an order cached by one from being read by the next.
beforeEach(() => installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend())));

const slot = CROSS_SELLING_SERVICE_DETAIL;
/**
 * Parsing returns a result rather than throwing, so a fixture that does not parse is made to stop
 * the test at once.
 */
const orderOf = (json: Record<string, unknown>) => {
  const read = CreateOrderV2RequestModel.fromJson(json);
  if (!read.ok) throw new Error('fixture');
  return read.value;
};
/**
 * Builds the contract's answer, in which a contact field is an object with Value and IsLocked,
 * either of which may be left out.
 */
const locks = (json: Record<string, unknown>) => {
  const read = ValidateExtendCrossSellingOrderResponseModel.fromJson(json);
  if (!read.ok) throw new Error('fixture');
  return read.value;
};

/** An order with new lines of the given services, the stored contacts, and one renewal. */
const order = (serviceIds: number[], extended: Record<string, unknown> = {}, phoneSMS = '0911000222') =>
  orderOf({
    OrderInfo: { ObjId: 1007004 },
    CustomerInfo: { FullName: 'Lê Thu', PhoneSMS: phoneSMS },
    OrderDetails: serviceIds.length ? [{ Services: serviceIds.map((ServiceId) => ({ ServiceId })) }] : null,
    OrderRenewDetails: [{ Services: [{ ServiceId: 1 }] }],
    ExtendedProperties: extended,
  });

/**
 * Sets up the cache and the object under test around one working order. The answer defaults to no
 * locks and the screen to being shown.
 */
async function contacts(
  working: CreateOrderV2RequestModel,
  answer: Record<string, unknown> = {},
  isShown = () => true,
) {
  // The cache gets a copy, so the tests can check separately that a change reached the order being
  // edited and the stored one. It must be stored first, as stored() expects a cached order to
  // exist.
  await storeOrder(slot, working.copyWith());
  const published: ExtendPropertiesSaveModel[] = [];
  let rechecks = 0;
  const data = new CrossSellingContactData({
    orderModel: () => working,
    validateExtendResponse: () => locks(answer),
    publish: (holder) => published.push(holder),
    isShown,
    recheckVouchers: async () => void (rechecks += 1),
  });
  // The count is returned as a function because a plain number would be fixed at 0 when this
  // object is built.
  return { data, published, rechecks: () => rechecks };
}

/**
 * Reads the cache anew at each call, in the JSON names of the request, so it reflects writes made
 * since the last look.
 */
const stored = () =>
  getOrderCache(slot)!.extendedProperties?.toJson() as Record<string, Record<string, unknown>>;

describe('the extra contact data over the contract locks', () => {
  // The lock the contract answers for the NorvikPlay phone, the order's own phone; then the field's
  // value, whether it is locked, and the phone stored once the locked values are written.
  it.each<[string, unknown, string | null, string, boolean]>([
    ['a locked value', { Value: '0988', IsLocked: true }, '0911', '0988', true],
    ['a locked empty value', { Value: '', IsLocked: true }, '0911', '0911', true],
    ['a value left open', { Value: '0988', IsLocked: false }, '0911', '0988', false],
    ['a value without a lock flag', { Value: '0988' }, '0911', '0988', false],
    ['no lock', undefined, '0911', '0911', false],
    ['no lock and no phone', undefined, null, '', false],
  ])('%s', async (_, lock, own, value, locked) => {
    // With no phone of its own the order has no NorvikPlay part at all, which is a different start
    // from a part with an empty phone.
    const working = order([7], own === null ? {} : { NorvikPlay: { PhoneNumber: own } });
    const answer = lock === undefined ? {} : { NorvikPlay: { PhoneNumber: lock } };
    const { data } = await contacts(working, answer);
    // This has to come before the holder is built, since it puts the contract's value into the
    // order. With '0911' stored and '0988' answered, both end as '0988' whether or not the field
    // is locked; a locked empty value leaves '0911' in place but still locks the field.
    await data.updateExtendFromKeyLocked();
    const holder = data.updateExtendedPropertiesWithOrderModel(working);
    expect([holder.isNorvikPlay, holder.phoneNorvikPlay, holder.isDisableNorvikPlay]).toEqual([
      true,
      value,
      locked,
    ]);
    expect(holder.phoneNorvikPlayController!.text).toBe(value);
    // In the last case the customer's phone 0911000222 is on file, yet the stored contact is '':
    // NorvikPlay does not borrow it, unlike the mesh further down.
    expect(stored()['NorvikPlay']!['PhoneNumber']).toBe(value);
    expect(working.extendedProperties?.norvikPlay?.phoneNumber).toBe(value);
  });

  // Every field the contract can fix, each locked alone in its turn over an order of every service whose
  // stored contacts are all filled: that field alone takes the contract's value and its lock.
  const lockable = [
    ['phoneNorvikPlay', 'isDisableNorvikPlay', 'NorvikPlay', 'PhoneNumber', '0901000001'],
    ['phoneCombo', 'isDisablePhoneNorvikCombo', 'NorvikCameraBundle', 'PhoneNumber', '0901000004'],
    ['phoneCameraB2b', 'isDisablePhoneCameraB2b', 'NorvikCameraB2B', 'PhoneNumber', '0901000019'],
    ['phoneOTT', 'isDisablePhoneNorvikOTT', 'NorvikCameraOTT', 'PhoneNumber', '0901000003'],
    ['phoneTessaryGo', 'isDisablePhoneTessaryGo', 'TessaryGo', 'PhoneNumber', '0901000012'],
    ['emailTessaryGo', 'isDisableEmailTessaryGo', 'TessaryGo', 'Email', 'con@nha.vn'],
    ['emailRavlin', 'isDisableEmailRavlin', 'Ravlin', 'Email', 'tongdai@nha.vn'],
    ['phoneNorvikAiWifi', 'isDisablePhoneNorvikAiWifi', 'NorvikAIWiFi', 'PhoneNumber', '0901000023'],
  ] as const;
  it.each(lockable.map((field) => [field[0], field] as const))(
    'locks %s alone to the contract’s value, in the card, the order and the cache',
    async (_name, [, , member, key]) => {
      const own: Record<string, Record<string, string>> = {};
      // Fields of the same part are merged, because TessaryGo has both a phone and an e-mail and a
      // plain assignment would drop the first.
      for (const [, , part, name, value] of lockable) own[part] = { ...own[part], [name]: value };
      // Seven services cover the eight lockable fields, as TessaryGo brings two of them.
      const working = order([7, 4, 19, 3, 12, 8, 23], own);
      const contractValue = key === 'Email' ? 'hopdong@norvik.vn' : '0988000111';
      const { data } = await contacts(working, {
        [member]: { [key]: { Value: contractValue, IsLocked: true } },
      });
      await data.updateExtendFromKeyLocked();
      const holder = data.updateExtendedPropertiesWithOrderModel(working);
      const shown = holder as unknown as Record<string, unknown>;
      // Only the entry matching both part and key expects the contract's value and a lock.
      // Matching the part alone would wrongly expect TessaryGo's e-mail to change along with its
      // phone.
      const expected = lockable.map(([, , part, name, value]) =>
        part === member && name === key ? [contractValue, true] : [value, false],
      );
      expect(lockable.map(([field, flag]) => [shown[field], shown[flag]])).toEqual(expected);
      // What the cache stores and the order being edited sends.
      const values = expected.map(([value]) => value);
      const saved = stored();
      const sent = working.extendedProperties!.toJson() as Record<string, Record<string, unknown>>;
      // The cache and the working order are compared separately, so a write that reaches just one
      // of them fails.
      expect(lockable.map(([, , part, name]) => saved[part]![name])).toEqual(values);
      expect(lockable.map(([, , part, name]) => sent[part]![name])).toEqual(values);
    },
  );

  // The combined discount needs new lines and renewals; the voucher row needs new lines.
  it.each<[string, number[], boolean, [boolean, boolean]]>([
    ['new lines and renewals', [7], true, [true, true]],
    ['new lines alone', [7], false, [true, false]],
    ['renewals alone', [], true, [false, false]],
  ])('shows the voucher and combined-discount rows of an order of %s', async (_name, ids, renewals, rows) => {
    const working = order(ids);
    // The fixture comes with a renewal, so the case without one has to remove it before the flags
    // are worked out.
    if (!renewals) working.orderRenewDetails = null;
    const { data } = await contacts(working);
    data.updateExtendedPropertiesWithOrderModel(working);
    expect([data.showVoucher, data.showDiscountCombo]).toEqual(rows);
  });

  it('gives the mesh the customer phone when none is stored, and writes it into the order', async () => {
    const working = order([23]);
    // The contract locks the field without giving a value, so the number must come from the
    // customer's own phone while the lock still applies.
    const { data } = await contacts(working, { NorvikAIWiFi: { PhoneNumber: { IsLocked: true } } });
    await data.updateExtendFromKeyLocked();
    const holder = data.updateExtendedPropertiesWithOrderModel(working);
    expect([holder.phoneNorvikAiWifi, holder.isDisablePhoneNorvikAiWifi]).toEqual(['0911000222', true]);
    expect(stored()['NorvikAIWiFi']!['PhoneNumber']).toBe('0911000222');
  });

  it('shows nothing, no voucher row, for an order of renewals only; the combo row needs both kinds', async () => {
    const working = order([], { NorvikPlay: { PhoneNumber: '0911' } });
    // The contract offers '0988' here, but with no new line it is not taken over: the cache must
    // still hold '0911' at the end.
    const { data, published } = await contacts(working, { NorvikPlay: { PhoneNumber: { Value: '0988' } } });
    await data.updateExtendFromKeyLocked();
    const holder = data.updateExtendedPropertiesWithOrderModel(working);
    expect([holder.isNorvikPlay, holder.phoneNorvikPlay, data.showVoucher, data.showDiscountCombo]).toEqual([
      null,
      null,
      false,
      false,
    ]);
    // Just one holder was published across both calls, and it equals the returned one, so writing
    // the locks publishes nothing by itself here.
    expect(published).toEqual([holder]);
    expect(stored()['NorvikPlay']!['PhoneNumber']).toBe('0911');
    const both = order([7]);
    const withLines = await contacts(both);
    withLines.data.updateExtendedPropertiesWithOrderModel(both);
    expect([withLines.data.showVoucher, withLines.data.showDiscountCombo]).toEqual([true, true]);
  });

  it('clears a stored contact that was emptied, and re-checks the vouchers only for a submitted priced contact', async () => {
    const working = order([12, 7], {
      TessaryGo: { PhoneNumber: '0911', Email: 'a@b.vn' },
      NorvikPlay: { PhoneNumber: '0922' },
    });
    const { data, rechecks } = await contacts(working);
    const holder = data.updateExtendedPropertiesWithOrderModel(working);
    // A change while typing never re-checks.
    const typed = holder.copyWith();
    typed.setValue('phoneTessaryGo', '');
    // The change is not awaited, as with real typing; the submit of the same holder follows
    // directly and is awaited, so the checks below see finished writes.
    data.onChangePropertiesFunc(typed);
    await data.onSubmittedPropertiesFunc(typed);
    expect(stored()['TessaryGo']).toMatchObject({ Email: 'a@b.vn' });
    // The fallback accepts a key that is missing as well as one that is null. The e-mail of the
    // same part must survive.
    expect(stored()['TessaryGo']!['PhoneNumber'] ?? null).toBeNull();
    expect(working.extendedProperties?.tessaryGo?.phoneNumber).toBeNull();
    // Still 0 after a submit, not just after typing: the TessaryGo phone is not one of the
    // contacts that trigger a re-check.
    expect(rechecks()).toBe(0);
    const phone = typed.copyWith();
    phone.setValue('phoneNorvikPlay', '0933');
    await data.onSubmittedPropertiesFunc(phone);
    expect([stored()['NorvikPlay']!['PhoneNumber'], rechecks()]).toEqual(['0933', 1]);
    // An emptied phone makes no part of its own: the stored one is cleared all the same.
    const emptied = phone.copyWith();
    emptied.setValue('phoneNorvikPlay', '');
    await data.onSubmittedPropertiesFunc(emptied);
    // Emptying a priced contact counts as a submit like any other, so the count goes from 1 to 2.
    expect([stored()['NorvikPlay']!['PhoneNumber'] ?? null, rechecks()]).toEqual([null, 2]);
  });

  it('stores a priced contact submitted once the screen has closed, and re-checks nothing for it', async () => {
    const working = order([7], { NorvikPlay: { PhoneNumber: '0922' } });
    let shown = true;
    const { data, rechecks } = await contacts(working, {}, () => shown);
    const typed = data.updateExtendedPropertiesWithOrderModel(working).copyWith();
    typed.setValue('phoneNorvikPlay', '0933');
    // The callback reads this variable when it is called, so the screen counts as closed from here
    // on, after the holder was built but before the submit.
    shown = false;
    await data.onSubmittedPropertiesFunc(typed);
    // Closing the screen must not lose the edit: both the cache and the working order take '0933',
    // and only the re-check is skipped.
    expect([
      stored()['NorvikPlay']!['PhoneNumber'],
      working.extendedProperties?.norvikPlay?.phoneNumber,
    ]).toEqual(['0933', '0933']);
    expect(rechecks()).toBe(0);
  });

  it('writes a priced contact being typed into the order and the cache, and re-checks only at its submit', async () => {
    const working = order([7], { NorvikPlay: { PhoneNumber: '0922' } });
    const { data, rechecks } = await contacts(working);
    const typed = data.updateExtendedPropertiesWithOrderModel(working).copyWith();
    typed.setValue('phoneNorvikPlay', '0933');
    data.onChangePropertiesFunc(typed);
    // The re-check would follow the write at once: once the order holds the typed phone it has run or not.
    await vi.waitFor(() => expect(working.extendedProperties?.norvikPlay?.phoneNumber).toBe('0933'));
    expect([stored()['NorvikPlay']!['PhoneNumber'], rechecks()]).toEqual(['0933', 0]);
    // The phone is already stored as '0933', yet the count becomes 1: the re-check depends on the
    // submit, not on the value differing from the stored one.
    await data.onSubmittedPropertiesFunc(typed.copyWith());
    expect(rechecks()).toBe(1);
  });
});
