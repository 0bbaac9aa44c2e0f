import { describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { bodyOverRead, notedAsRead, recordAsRead } from './bodyOverRead';

type Json = Record<string, unknown>;

// An order as the gateway gives it, lacking most of what its model writes: no card type, no e-mail, no
// date of issue; a name beside an id; an amount written as text.
const read = (): Json => ({
  OrderInfo: { Id: 7010, PaymentType: 2, TotalVAT: '247000' },
  CustomerInfo: { CusTypeId: 1, CusTypeName: 'Cá nhân', FullName: 'Võ Thị Hạnh', DOB: '14/02/1990' },
  OrderDetails: [
    { Services: [{ ServiceId: 1, ServiceDetail: [{ SubServiceId: 100, Qty: 1 }] }], Products: [] },
  ],
  BookPort: null,
});

/** The body the order's model writes for `json`, in the cart's form, changed by `change`. */
function writtenOf(json: Json, change: (cart: Json) => void = () => undefined) {
  const cart = unwrap(CreateOrderV2RequestModel.fromJson(json)).toJsonLocal() as Json;
  change(cart);
  return unwrap(CreateOrderV2RequestModel.fromJson(cart)).toJson() as Json;
}
const written = (change?: (cart: Json) => void) => writtenOf(read(), change);
const untouched = () => written();
const customer = (body: unknown) => (body as Json)['CustomerInfo'] as Json;
const services = (body: unknown) =>
  (((body as Json)['OrderDetails'] as Json[])[0]!['Services'] as Json[]).map((s) => s['ServiceId']);

describe('a body over the record as read', () => {
  it('is the record as read, in the body’s shape, where nothing was changed', () => {
    // The model writes a card type 0, an e-mail null, a date of issue null and the rest for this customer.
    expect(customer(untouched())).toMatchObject({ IDCardType: 0, Email: null, DateOfIssue: null });
    const body = bodyOverRead(read(), untouched(), untouched());
    expect(body).toEqual({
      // The amount the record holds as text goes in the type the body names it, as the model read it.
      OrderInfo: { Id: 7010, PaymentType: 2, TotalVAT: 247000 },
      // The name beside the id is no member of a body.
      CustomerInfo: { CusTypeId: 1, FullName: 'Võ Thị Hạnh', DOB: '14/02/1990' },
      OrderDetails: read()['OrderDetails'],
      // The port the order holds none of goes as the model writes none: left out.
    });
  });

  it.each<[string, (cart: Json) => void, unknown[], Json]>([
    [
      'a member changed goes as the model writes it, the others as the record holds them',
      (cart) => (customer(cart)['FullName'] = 'Võ Thị Hà'),
      [],
      { CusTypeId: 1, FullName: 'Võ Thị Hà', DOB: '14/02/1990' },
    ],
    [
      'a member the record lacks, set by the salesperson, goes',
      (cart) => (customer(cart)['Email'] = 'hanh.vo@example.vn'),
      [],
      { CusTypeId: 1, FullName: 'Võ Thị Hạnh', DOB: '14/02/1990', Email: 'hanh.vo@example.vn' },
    ],
    [
      'a member made empty goes empty',
      (cart) => (customer(cart)['DOB'] = null),
      [],
      { CusTypeId: 1, FullName: 'Võ Thị Hạnh', DOB: null },
    ],
    [
      // The model writes a missing card type as 0 too: only the change's own paths tell it was set.
      'a member the record lacks, set to what the model writes for none, goes where the change set it',
      (cart) => (customer(cart)['IDCardType'] = 0),
      [['CustomerInfo', 'IDCardType']],
      { CusTypeId: 1, FullName: 'Võ Thị Hạnh', DOB: '14/02/1990', IDCardType: 0 },
    ],
  ])('%s', (_name, change, paths, sent) => {
    const body = bodyOverRead(read(), untouched(), written(change), paths as string[][]);
    expect(customer(body)).toEqual(sent);
    expect((body as Json)['OrderInfo']).toEqual({ Id: 7010, PaymentType: 2, TotalVAT: 247000 });
  });

  it('keeps the body’s order of members', () => {
    const body = bodyOverRead(
      read(),
      untouched(),
      written((cart) => (customer(cart)['FullName'] = 'Hà')),
    );
    expect(Object.keys(body as Json)).toEqual(Object.keys(untouched()).filter((name) => name in read()));
    expect(Object.keys(customer(body))).toEqual(['CusTypeId', 'FullName', 'DOB']);
  });

  it('takes rows added and taken away as made, the rows left as the record holds them', () => {
    const lines = (order: Json) => (order['OrderDetails'] as Json[])[0]!['Services'] as Json[];
    const camera = { ServiceId: 4, ServiceDetail: [{ SubServiceId: 401, Qty: 1 }] };
    const paths = [['OrderDetails', '0', 'Services']];
    const more = bodyOverRead(
      read(),
      untouched(),
      written((cart) => lines(cart).push(camera)),
      paths,
    );
    expect(services(more)).toEqual([1, 4]);
    // The row left goes as the record holds it; the new one as the model writes it.
    expect(lines(more as Json)[0]).toEqual(lines(read())[0]);
    expect(lines(more as Json)[1]).toMatchObject({
      ...camera,
      ServiceDetail: [{ ...camera.ServiceDetail[0], ItemType: 0 }],
    });
    // The internet taken away from an order that holds both: the camera goes as the record holds it.
    const both = read();
    lines(both).push(camera);
    const fewer = bodyOverRead(
      both,
      writtenOf(both),
      writtenOf(both, (cart) => lines(cart).shift()),
      paths,
    );
    expect(lines(fewer as Json)).toEqual([camera]);
  });

  it.each<[string, Json, Json, Json, Json]>([
    ['a member the change took away is left out', { A: 1, B: 2 }, { A: 1, B: 2 }, { A: 1 }, { A: 1 }],
    ['a record given as none stays none', { A: null }, { A: { B: 0 } }, { A: { B: 0 } }, { A: null }],
    ['a record the record lacks stays absent', {}, { A: { B: 0 } }, { A: { B: 0 } }, {}],
    ['a list the record lacks stays absent', {}, { L: [] }, { L: [] }, {}],
    // The body names the type of each member; the record's display text of a value is no value.
    [
      'an amount held as text goes as the model read it',
      { A: '50,000', B: 1 },
      { A: 50000, B: 1 },
      { A: 50000, B: 2 },
      { A: 50000, B: 2 },
    ],
    [
      'a number held where the body names a text goes as text',
      { A: 12 },
      { A: '12' },
      { A: '12' },
      { A: '12' },
    ],
    ['a member held as none stays none', { A: null }, { A: 0 }, { A: 0 }, { A: null }],
    ['a list held as text goes as the model read it', { L: 'x' }, { L: [] }, { L: [] }, { L: [] }],
    [
      'a record held as text goes as the model read it',
      { R: 'x' },
      { R: { B: 0 } },
      { R: { B: 0 } },
      { R: { B: 0 } },
    ],
    [
      'a record given where there was none goes whole',
      { A: null },
      { A: null },
      { A: { B: 0 } },
      { A: { B: 0 } },
    ],
  ])('%s', (_name, record, untouchedBody, made, sent) => {
    expect(bodyOverRead(record, untouchedBody, made)).toEqual(sent);
  });
});

describe('the record as read beside its model', () => {
  it('is the JSON the record was decoded from; nothing for a record decoded otherwise', () => {
    const json = read();
    const order = unwrap(notedAsRead(CreateOrderV2RequestModel.fromJson(json), json));
    expect(recordAsRead(order)).toBe(json);
    expect(recordAsRead(order.copyWith())).toBeUndefined();
    expect(recordAsRead(unwrap(CreateOrderV2RequestModel.fromJson(json)))).toBeUndefined();
  });
});
