import { describe, expect, it } from 'vitest';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { OrderItemModel } from '@data/models/response/order/order_list/OrderListResponseModel';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { fingerprintOf, isOutcomeUnknown, matchingOrder, outcomeListRequest } from './orderOutcome';

const order = (customer: Record<string, unknown>, services: string[], renew: string[] = []) => {
  const read = CreateOrderV2RequestModel.fromJson({
    CustomerInfo: customer,
    OrderDetails: [{ Services: services.map((ServiceName, at) => ({ ServiceId: at + 1, ServiceName })) }],
    OrderRenewDetails: renew.length
      ? [{ Products: renew.map((ServiceName, at) => ({ ServiceId: 50 + at, ServiceName })) }]
      : null,
  });
  if (!read.ok) throw new Error('fixture');
  return read.value;
};

const item = (json: Record<string, unknown>) => {
  const read = OrderItemModel.fromJson(json);
  if (!read.ok) throw new Error('fixture');
  return read.value;
};

describe('the fingerprint of an order sent', () => {
  it('names the customer and every service once, the renewed ones included', () => {
    const print = fingerprintOf(
      order(
        { IDCard: ' 079090001234 ', PhoneSMS: '0901234567' },
        ['Internet', 'NorvikPlay', 'Internet'],
        ['Camera'],
      ),
    );
    expect(print).toEqual({
      identityNumber: '079090001234',
      phone: '0901234567',
      serviceNames: ['Internet', 'NorvikPlay', 'Camera'],
    });
  });

  it('searches the all-orders list by identity number, else by phone, from before the first attempt', () => {
    const since = new Date(2026, 11, 20, 9, 30, 0).getTime();
    const now = new Date(2026, 11, 20, 9, 31, 0).getTime();
    const byId = outcomeListRequest({ identityNumber: '0790', phone: '0901', serviceNames: [] }, since, now);
    expect(byId.toJson()).toEqual({
      Type: 3,
      PageNumber: 1,
      PageSize: 20,
      Keyword: '0790',
      FromDate: '20/12/2026 09:25:00',
      ToDate: '20/12/2026 09:36:00',
    });
    const byPhone = outcomeListRequest({ identityNumber: '', phone: '0901', serviceNames: [] }, since, now);
    expect(byPhone.toJson()['Keyword']).toBe('0901');
  });
});

describe('finding the order sent among the listed ones', () => {
  const print = { identityNumber: '', phone: '0901234567', serviceNames: ['Internet', 'NorvikPlay'] };
  const listed = (overrides: Record<string, unknown>) =>
    item({ OrderId: 5001, PhoneSMS: '0901234567', ServiceName: 'Internet, NorvikPlay', ...overrides });

  it.each([
    ['the same phone and services', [listed({})], 5001],
    ['the phone written with the country code', [listed({ PhoneSMS: '+84 901 234 567' })], 5001],
    ['another customer', [listed({ PhoneSMS: '0912000111' })], null],
    ['an order lacking one of the services', [listed({ ServiceName: 'Internet' })], null],
    ['a list without service names', [listed({ ServiceName: null })], 5001],
    ['the load-more row', [listed({ OrderId: null })], null],
    ['the newest of two', [listed({}), listed({ OrderId: 5007 }), listed({ OrderId: 5003 })], 5007],
  ])('%s', (_name, items, expected) => {
    expect(matchingOrder(items, print)?.orderId ?? null).toBe(expected);
  });

  it('passes over the order a copy is made of, which holds the same customer and services', () => {
    const source = listed({ OrderId: 5009 });
    expect(matchingOrder([source], print, [5009])).toBeNull();
    expect(matchingOrder([source, listed({})], print, [5009])?.orderId).toBe(5001);
  });

  it('takes the identity number the list was searched by when the list shows no phone', () => {
    const byId = { ...print, identityNumber: '079090001234' };
    expect(matchingOrder([listed({ PhoneSMS: null })], byId)?.orderId).toBe(5001);
    expect(matchingOrder([listed({ PhoneSMS: null })], print)).toBeNull();
    // A phone on both sides still has to agree.
    expect(matchingOrder([listed({ PhoneSMS: '0912000111' })], byId)).toBeNull();
  });
});

describe('answers that leave the outcome open', () => {
  it.each([
    [1, true],
    [502, true],
    [504, true],
    [500, false],
    [200, false],
    [-120, false],
  ])('code %s: %s', (code, unknown) => {
    expect(isOutcomeUnknown(new ResponseModel({ code }))).toBe(unknown);
  });
});
