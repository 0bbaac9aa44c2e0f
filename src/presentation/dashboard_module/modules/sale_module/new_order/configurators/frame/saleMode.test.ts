/*
 * Runs the pure sale-mode functions against one shared order and two module-level modes, with no
 * screen or repository. Restoring filters the order's line groups, the address cases pick a group
 * to install at, and the request is then built from the address found that way. The cases are
 * tables, and their expected ids, counts and addresses are tied to the shared order, so a change
 * to it has to be carried into them.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { orderFrom } from '../testing/configuratorFakes';
import {
  crossSellingMode,
  lockedKindsOf,
  newSaleMode,
  orderAddress,
  restoreLines,
  validationRequest,
  type RestoreRule,
  type SaleMode,
} from './saleMode';

const permissions = (json: JsonObject) => unwrap(PermissionServicesV2ResponseModel.fromJson(json));
/**
 * The object id comes back as ObjId in the request test and the two locked types as the expected
 * locks, so they change together.
 */
const onContract = crossSellingMode(1203344, permissions({ SubServiceTypeLocked: [1, 2303] }));

const line = (type: number, id: number, extra: JsonObject = {}): JsonObject => ({
  ServiceId: 1,
  SubServiceTypeId: type,
  SubServiceId: id,
  ItemType: 0,
  ...extra,
});
// Two line groups of internet (basic type 1, extra type 2) and one of another service.
const order = orderFrom({
  OrderDetails: [
    {
      Address: { LocationId: 79, AddressNo: 'first' },
      Services: [
        { ServiceId: 1, ServiceDetail: [line(1, 101), line(2, 201), line(1, 102, { ItemType: 1 })] },
        { ServiceId: 7, ServiceDetail: [line(1, 701)] },
      ],
    },
    { Services: [{ ServiceId: 1, ServiceDetail: [line(1, 103), line(2, 202, { ItemType: 3 })] }] },
  ],
  OrderRenewDetails: [{ Address: { LocationId: 79, AddressNo: 'renewal' } }],
});

describe('taking lines back from the cached order', () => {
  const rule = (from: 'first' | 'every', kinds: number[], oneRow?: 'first' | 'last'): RestoreRule => ({
    serviceId: 1,
    line: 'service',
    kinds,
    from,
    oneRow,
  });
  it.each<[string, RestoreRule, boolean, number[], number]>([
    ['the first group, chosen lines only', rule('first', [1]), false, [101], 0],
    ['every group, chosen lines only', rule('every', [1]), false, [101, 103], 0],
    ['every group, one row kept last', rule('every', [1], 'last'), false, [103], 0],
    ['every group, one row kept first', rule('every', [1], 'first'), false, [101], 0],
    ['another kind, the system-added line skipped', rule('every', [2]), false, [201], 0],
    ['a locked kind: nothing, the chosen lines counted', rule('every', [1]), true, [], 2],
  ])('%s', (_name, restore, locked, ids, leftOut) => {
    const restored = restoreLines(order, restore, locked);
    expect([restored.lines.map((taken) => taken.subServiceId), restored.leftOut]).toEqual([ids, leftOut]);
  });

  it('finds nothing without an order or without lines of the service', () => {
    expect(restoreLines(null, rule('every', [1]), false)).toEqual({ lines: [], leftOut: 0 });
    // The lock is on so that 0 means no product lines were found; without it the count would be 0
    // anyway.
    expect(restoreLines(order, { ...rule('every', [1]), line: 'product' }, true).leftOut).toBe(0);
  });
});

describe('the two sale modes', () => {
  it.each<[string, SaleMode, number[]]>([
    ['a new sale locks nothing', newSaleMode, []],
    ['a contract locks the types it holds', onContract, [1, 2303]],
    ['a contract whose answer has no list locks nothing', crossSellingMode(5, permissions({})), []],
  ])('%s', (_name, mode, locked) => {
    expect(lockedKindsOf(mode)).toEqual(locked);
  });

  it.each<[string, SaleMode, JsonObject | null, string | null]>([
    ['a new sale: the first group', newSaleMode, null, 'first'],
    ['a contract: the first group', onContract, null, 'first'],
    ['a new sale never takes the renewal address', newSaleMode, { OrderDetails: [{}] }, null],
    ['a contract falls back on the first renewal group', onContract, { OrderDetails: [{}] }, 'renewal'],
    ['a contract that only renews', onContract, { OrderDetails: [] }, 'renewal'],
  ])('address, %s', (_name, mode, override, expected) => {
    // Each overridden order has a renewal address, so a null result shows that the mode refused
    // it, not that there was none.
    const cached = override
      ? orderFrom({ ...override, OrderRenewDetails: [{ Address: { AddressNo: 'renewal' } }] })
      : order;
    expect(orderAddress(cached, mode)?.addressNo ?? null).toBe(expected);
  });

  it('the request carries the contract on a contract, and leaves out what is empty', () => {
    const address = orderAddress(order, onContract);
    expect(validationRequest(onContract, address, null, null).toJson()).toEqual({
      ObjId: 1203344,
      OrderDetails: [{ Address: expect.objectContaining({ AddressNo: 'first' }) }],
      OrderRenewDetails: null,
    });
    // The key itself must be absent; an ObjId of null would fail here.
    expect(validationRequest(newSaleMode, null, null, null).toJson()).not.toHaveProperty('ObjId');
  });
});
