import { describe, expect, it } from 'vitest';
import { MacDeviceResponseModel, readTicketQuantity, ListTransferID } from './MacDeviceRecords';

describe('ticket quantities', () => {
  it.each([
    [5, 5],
    [5.0, 5],
    ['5.7', 5],
    ['1,000', null],
    ['', null],
    [null, null],
    [true, null],
  ])('%j reads as %j', (value, expected) => {
    expect(readTicketQuantity(value)).toBe(expected);
    const read = ListTransferID.fromJson({ TransferId: 'PN-1', Quantity: value });
    expect(read.ok && read.value.quantity).toBe(expected);
  });
});

describe('the device answer', () => {
  const line = { SubServiceId: 5101, Qty: 2, Price: [{ Total: '1,200', Discount: null }] };

  it('reads a line without "IsMac" as a MAC line with an empty choice, and keeps "Price" only when given', () => {
    const read = MacDeviceResponseModel.fromResult([line, { SubServiceId: 5102, IsMac: false }]);
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    const [first, second] = read.value.products!;
    expect([first!.isMac, first!.macs, second!.isMac]).toEqual([true, [], false]);
    expect(first!.toJson()['Price']).toEqual([{ Total: 1200, TotalVAT: 0, Discount: 0, DiscountVAT: 0 }]);
    expect('Price' in second!.toJson()).toBe(false);
    // Every other key is written, nulls included, in its fixed place.
    const keys = Object.keys(second!.toJson());
    expect(keys.slice(0, 3)).toEqual(['ServiceId', 'SubServiceTypeId', 'SubServiceTypeName']);
    expect(keys.slice(-4)).toEqual(['MACs', 'ProductKey', 'IsMac', 'OrderTag']);
    expect(second!.toJson()['ServiceId']).toBeNull();
  });

  it.each([
    ['no list at all', null, { OrderId: 7 }],
    ['an empty list', [], { OrderId: 7, Products: [] }],
  ])('writes %s', (_, result, body) => {
    const read = MacDeviceResponseModel.fromResult(result);
    if (!read.ok) throw new Error('unread');
    read.value.orderId = 7;
    expect(read.value.toJson()).toEqual(body);
  });

  it('turns a line of the wrong shape into an error value', () => {
    expect(MacDeviceResponseModel.fromResult([{ Qty: 'two' }]).ok).toBe(false);
    expect(MacDeviceResponseModel.fromResult({ Qty: 2 }).ok).toBe(false);
  });
});
