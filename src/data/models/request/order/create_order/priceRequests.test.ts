/*
 * Pins down the JSON that the price, total and charge requests produce, and how a quotation answer
 * survives being read and written back. The tables build a request or answer per row and compare
 * it with the expected body, mainly to fix which unset values become null, a default or no key.
 * The last group checks that copying a service card gives independent lines and device groups.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { ProductDetailRequestModel } from '../ProductDetailRequestModel';
import { ServiceDetail } from '../ServiceDetail';
import { GroupNetDeviceModel } from '@data/models/response/order/book_port/GroupNetDeviceModel';
import { ServiceGroupV2Model } from '../ServiceGroupV2Model';
import { ValidateServiceRequestModel } from '../ValidateOrderDetailRequestModel';
import {
  MethodPayChargesRequestModel,
  PolicyModel,
  PriceQuotationV2RequestModel,
  PriceQuotationV2ResponseModel,
  TotalOrderV2RequestModel,
  UpdateEComFeeRequestModel,
  ValidateExtendCrossSellingOrderRequestModel,
  ValidatePriceV2RequestModel,
} from './priceRequests';

/**
 * The factory runs once per line, so the lines are separate objects. entry(0) has an empty list
 * rather than null, which is the case the filter has to catch.
 */
const entry = (lines: number) =>
  new ValidateServiceRequestModel({
    serviceId: 1,
    serviceDetail: Array.from({ length: lines }, () => new ServiceDetail()),
  });

describe('price, total and charge requests', () => {
  it('sends only entries with lines and keeps the list it was given', () => {
    const services = [entry(2), entry(0)];
    const json = new TotalOrderV2RequestModel({ paymentTypeId: 1, services }).toJson();
    // Of the two entries, the one with two lines is sent and the one with none is dropped.
    expect((json.Services as JsonObject[]).length).toBe(1);
    // Filtering has to build a new list; removing entries in place would leave the caller's order
    // with one service here.
    expect(services).toHaveLength(2);
  });

  // Each row wraps its request in a function, so it is built inside its own test and a throwing
  // constructor fails only that row.
  it.each<[string, () => JsonObject, JsonObject]>([
    [
      'a total without contract or combo',
      () => new TotalOrderV2RequestModel({ paymentTypeId: 0 }).toJson(),
      { PaymentTypeId: 0, ObjId: 0 },
    ],
    [
      'a price validation without the optional keys',
      () =>
        new ValidatePriceV2RequestModel({
          paymentCurrentId: 1,
          paymentPreviousId: 0,
          cusTypeId: 1,
          cusTypeL2Id: 2,
          objectTypeId: 3,
        }).toJson(),
      {
        POPCode: null,
        IsValidatePolicyOnly: false,
        PaymentPreviousId: 0,
        PaymentCurrentId: 1,
        Key: null,
        LocationId: null,
        DistrictId: null,
        WardId: null,
        BuildingId: null,
        CusTypeId: 1,
        CusTypeL2Id: 2,
        ObjectTypeId: 3,
        ServiceAvailable: null,
      },
    ],
    [
      'a quotation with a policy without programme',
      () =>
        new PriceQuotationV2RequestModel({
          locationId: 1,
          policy: new PolicyModel({ policyId: 4 }),
        }).toJson(),
      {
        LocationId: 1,
        DistrictId: null,
        WardId: null,
        BuildingId: null,
        CusTypeId: null,
        CusTypeL2Id: null,
        ObjectTypeId: null,
        POPCode: null,
        Policy: { PolicyId: 4, ProgramId: null },
        ServiceAvailable: null,
      },
    ],
    [
      'charge methods without services',
      () => new MethodPayChargesRequestModel().toJson(),
      { ServiceList: null },
    ],
    [
      'an extension check of an order update',
      () => new ValidateExtendCrossSellingOrderRequestModel({ orderId: 3, extendedInfo: [] }).toJson(),
      { OrderId: 3, ExtendedInfo: [] },
    ],
    [
      'a fee update',
      () => new UpdateEComFeeRequestModel({ orderId: 8 }).toJson(),
      { OrderId: 8, OrderTag: null, ECommerceInfo: [] },
    ],
  ])('%s', (_name, write, json) => {
    // toEqual rejects extra keys, which is how the rows prove that omitted keys stay out. It
    // ignores key order and treats an undefined member as missing.
    expect(write()).toEqual(json);
  });

  // In the first row Services does hold a line and is written, yet the expected object names only
  // Key; the partial match below allows that.
  it.each<[string, JsonObject, JsonObject]>([
    [
      'an answer without products',
      { Services: [{ ServiceId: 1, ServiceDetail: [{}] }], Key: 'K' },
      { Key: 'K' },
    ],
    [
      'an answer whose groups have no lines',
      { Services: [{ ServiceId: 1 }], Products: [{ ServiceId: 1, ProductDetail: [] }], Key: 'K' },
      { Key: 'K' },
    ],
  ])('quotation answer: %s', (_name, json, expected) => {
    const answer = unwrap(PriceQuotationV2ResponseModel.fromJson(json));
    expect(answer.toJson()).toMatchObject(expected);
    // Needed as a separate check because toMatchObject would not notice an unexpected Products
    // key.
    expect(answer.toJson()).not.toHaveProperty('Products');
  });

  it('writes a quotation answer back with every group once one holds a line', () => {
    const answer = unwrap(
      PriceQuotationV2ResponseModel.fromJson({
        Key: 'K',
        Products: [{ ServiceId: 2, ProductDetail: [{}] }],
        Services: [{ ServiceId: 1 }, { ServiceId: 3, ServiceDetail: [{}] }],
      }),
    );
    const json = answer.toJson();
    // The input starts with Key, so this shows that the order comes from the writer list and not
    // from the body that was read.
    expect(Object.keys(json)).toEqual(['Services', 'Products', 'Key']);
    // Group 1 has no lines but is kept because group 3 has one; sending requests would have
    // dropped it.
    expect((json.Services as JsonObject[]).map((group) => group.ServiceId)).toEqual([1, 3]);
  });

  it('fails a quotation answer with a numeric key', () => {
    const result = PriceQuotationV2ResponseModel.fromJson({ Key: 1 });
    // If reading wrongly succeeded, the expression would be true and the comparison with 'Key'
    // would fail, so one line checks both the failure and its path.
    expect(result.ok || result.error.path).toBe('Key');
  });
});

describe('service card copy', () => {
  const group = new GroupNetDeviceModel({ id: 1 });
  it('copies lines and groups and takes a given chosen group', () => {
    const line = new ServiceDetail({ qty: 2 });
    const card = new ServiceGroupV2Model({
      serviceId: 1,
      serviceDetail: [line],
      productDetail: [new ProductDetailRequestModel()],
      extendProduct: [group],
    });
    const chosen = new GroupNetDeviceModel({ id: 2 });
    // The override is passed as a record so that the test can tell whether the card stores that
    // object or a copy of it.
    const copy = card.copyWith({ extendProductSelected: chosen });
    copy.serviceDetail![0].qty = 5;
    // The quantity was set to 5 on the copied line, so 2 here proves that the original line is a
    // different object.
    expect(line.qty).toBe(2);
    expect(copy.extendProduct![0]).not.toBe(group);
    // The chosen group is copied too: a different object with the same id 2.
    expect(copy.extendProductSelected).not.toBe(chosen);
    expect(copy.extendProductSelected!.id).toBe(2);
    // Lists that were never set stay null in the copy instead of turning into empty lists.
    expect(new ServiceGroupV2Model().copyWith()).toMatchObject({
      serviceDetail: null,
      extendProduct: null,
      products: null,
    });
  });
});
