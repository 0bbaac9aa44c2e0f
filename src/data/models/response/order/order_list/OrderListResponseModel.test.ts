import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import {
  CopyOrderImageResponseModel,
  CreateContractResponseModel,
  OrderItemModel,
  OrderListResponseModel,
  OrderTrackingResponseModel,
  PtcReturnItem,
} from './OrderListResponseModel';

const order: JsonObject = {
  OrderId: 991,
  FullName: 'Nguyễn Văn An',
  OrderCode: 'DH991',
  RegId: 55,
  RegCode: 'REG55',
  ServiceName: 'Internet, NorvikPlay',
  ObjContract: null,
  PhoneSMS: '0901234567',
  StatusOrder: 1,
  StatusDescription: 'Mới tạo',
  DelayPeriodDescription: 'Trễ 2 ngày',
  StatusTracking: -2,
  StatusTrackingName: null,
  StatusPayment: 0,
  StatusPaymentName: 'Chưa thanh toán',
  StatusApprove: 0,
  StatusApproveName: null,
};

describe('order list', () => {
  it('reads a page and writes it back with the status description first', () => {
    const page = unwrap(
      OrderListResponseModel.fromJson({ Result: [order], Pagination: { Current: 1, Next: 2 } }),
    );
    expect(page.pagination!.hasNext).toBe(true);
    const [written] = page.toJson().Result as JsonObject[];
    expect(written).toEqual(order);
    expect(Object.keys(written).slice(9, 11)).toEqual(['StatusDescription', 'DelayPeriodDescription']);
  });

  it.each<[string, JsonObject]>([
    ['without a result', {}],
    ['with a null result', { Result: null }],
  ])('reads a page %s as an empty list and writes only that', (_name, json) => {
    const page = unwrap(OrderListResponseModel.fromJson(json));
    expect([page.result, page.pagination]).toEqual([[], null]);
    expect(page.toJson()).toEqual({ Result: [] });
  });

  it('never writes the display fields of an order', () => {
    const item = unwrap(OrderItemModel.fromJson({ FullName: 'x' }));
    item.isNotNhapCoc = 1;
    item.isExtraError = true;
    expect(item.orderId).toBeNull();
    expect(Object.keys(item.toJson())).toHaveLength(17);
    expect(item.toJson()).not.toHaveProperty('isNotNhapCoc');
  });

  it.each<[string, JsonObject, string]>([
    ['an order id as text', { Result: [{ OrderId: '991' }] }, 'Result[0].OrderId'],
    ['orders as a map', { Result: {} }, 'Result'],
    ['a paging block as a list', { Pagination: [] }, 'Pagination'],
    ['a page number as text', { Pagination: { Next: '2' } }, 'Pagination.Next'],
  ])('fails on %s', (_name, json, path) => {
    const result = OrderListResponseModel.fromJson(json);
    expect(result.ok || result.error.path).toBe(path);
  });
});

describe('order tracking', () => {
  it('reads the steps with their status and sub-statuses', () => {
    const tracking = unwrap(
      OrderTrackingResponseModel.fromJson({
        Result: [
          { Id: 1, Title: 'Tạo đơn', StatusObj: { Status: 2, StatusName: 'Xong' }, SubStatus: ['a'] },
          { Id: 2 },
        ],
      }),
    );
    expect(tracking.toJson()).toEqual({
      Result: [
        { Id: 1, Title: 'Tạo đơn', StatusObj: { Status: 2, StatusName: 'Xong' }, SubStatus: ['a'] },
        { Id: 2, Title: null, SubStatus: null },
      ],
    });
    expect(unwrap(OrderTrackingResponseModel.fromJson({})).toJson()).toEqual({});
    const bad = OrderTrackingResponseModel.fromJson({ Result: [{ SubStatus: [1] }] });
    expect(bad.ok || bad.error.path).toBe('Result[0].SubStatus[0]');
  });
});

describe('returned work orders', () => {
  it('never reads the load-more mark and writes every key, the mark last', () => {
    const item = unwrap(
      PtcReturnItem.fromJson({ Contract: 'SGH1', Phone: '0901,0902', isLoadMore: true, ShowRevertPTC: true }),
    );
    expect([item.isLoadMore, item.phone]).toEqual([false, '0901,0902']);
    const keys = Object.keys(item.toJson());
    expect(keys).toHaveLength(30);
    expect(keys.slice(-5)).toEqual(['WardId', 'DistrictName', 'WardName', 'HobrathEmail', 'isLoadMore']);
    expect(item.toJson().isLoadMore).toBe(false);
    const bad = PtcReturnItem.fromJson({ ShowSuggestLiquidations: 1 });
    expect(bad.ok || bad.error.path).toBe('ShowSuggestLiquidations');
  });
});

describe('copied images and contract steps', () => {
  it('keeps empty image lists and leaves absent ones out', () => {
    const images = unwrap(
      CopyOrderImageResponseModel.fromJson({ ImageBilling: [], ImageIDCard: [{ Type: 1, ImageId: 2 }] }),
    );
    expect(images.toJson()).toEqual({ ImageIDCard: [{ Type: 1, ImageId: 2 }], ImageBilling: [] });
    expect(images.imageDocument).toBeNull();
  });

  it.each<[string, JsonObject, string[]]>([
    ['a passed step', { IsValid: true, Reason: ['ignored'], ValidateKey: 'vk' }, []],
    ['a failed step with reasons', { IsValid: false, Reason: ['Thiếu ảnh'] }, ['Thiếu ảnh']],
    ['a failed step without reasons', { IsValid: false }, []],
    ['a step without a verdict', {}, []],
    ['a step with reasons and no verdict', { Reason: ['Thiếu ảnh'] }, ['Thiếu ảnh']],
  ])('gives %s its error lines', (_name, json, lines) => {
    const answer = unwrap(CreateContractResponseModel.fromJson(json));
    expect(answer.failureLines).toEqual(lines);
    expect(Object.keys(answer.toJson())).toEqual([
      'IsValid',
      'Reason',
      'ValidateKey',
      'ObjId',
      'ObjContract',
    ]);
  });
});
