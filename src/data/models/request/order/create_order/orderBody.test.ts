import { describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import body from '../fixtures/orderWireBody.json';
import { CreateOrderV2RequestModel } from './CreateOrderV2RequestModel';

// The fixture is an order as the server receives it: every member present, every key in the order its record
// writes it (order, header, customer and its photos, line groups, address, service and product lines,
// vouchers, booked port, extended properties, detection and extra fields). Keys in another order are another
// body, so the texts are compared, not the parsed maps.
const text = (json: unknown) => JSON.stringify(json, null, 2);

describe('the body of an order', () => {
  it('is written with every key in its place', () => {
    const order = unwrap(CreateOrderV2RequestModel.fromJson(structuredClone(body)));
    expect(text(order.toJson())).toBe(text(body));
  });
});
