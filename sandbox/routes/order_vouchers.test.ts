/*
 * Checks the voucher routes and the automatic port booking with signed posts to a sandbox built
 * anew for each test. The helper unwraps the gateway's envelope, so tests look at either its code
 * or its result. Vouchers are followed from being offered, through the check of a typed code, to
 * the discounts granted for an order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { postSigned } from '../testing';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterEach(async () => {
  await sandbox.app.close();
});

async function post(path: string, payload: unknown) {
  const reply = await postSigned<{ Code: number; Data: { Result: unknown } | null }>(
    sandbox.app,
    `/gateway/sale/api/${path}`,
    payload,
    'session-1',
  );
  // Data may be null in an envelope, hence the optional chaining where callers read the result.
  return reply.envelope!;
}

/**
 * One service entry is enough for the order to count as having lines; the empty product list does
 * not matter.
 */
const order = {
  OrderDetails: [{ Services: [{ ServiceId: 1, ServiceDetail: [{ SubServiceId: 100 }] }], Products: [] }],
};

describe('voucher answers of the sandbox', () => {
  it('offers vouchers only for an order with lines', async () => {
    const offered = (await post('voucher/get-list-evoucher', order)).Data?.Result as { Code: string }[];
    // HETHAN is offered here yet left out when discounts are requested below, so an offer is no
    // promise of acceptance.
    expect(offered.map((voucher) => voucher.Code)).toEqual(['NORVIK50', 'TET2027', 'HETHAN']);
    expect((await post('voucher/get-list-evoucher', { OrderDetails: [] })).Code).toBe(-110);
  });

  // An unusable code gives a false result, not a failure. The blanks are trimmed to an empty text,
  // which is refused before the lookup.
  it.each([
    ['a known typed code', 'BANMOI', true],
    ['an unknown code', 'KHONGCO', false],
    ['a code of blanks', '   ', false],
  ])('checks %s', async (_name, code, valid) => {
    expect((await post('voucher/check-evoucher', { Code: code, RefId: 0 })).Data?.Result).toBe(valid);
  });

  it('accepts the valid codes with their discounts and leaves the refused ones out', async () => {
    const vouchers = [
      { Code: 'BANMOI', InputType: 2, RefId: 0 },
      { Code: 'HETHAN', InputType: 1, RefId: 0 },
      { Code: 'NORVIK50', InputType: 1, RefId: 0 },
    ];
    const result = (await post('voucher/get-evoucher-info', { ...order, Vouchers: vouchers })).Data
      ?.Result as Record<string, unknown>[];
    expect(result.map((voucher) => [voucher.Code, voucher.InputType, voucher.OriginalDiscountVAT])).toEqual([
      ['BANMOI', 2, 20000],
      ['NORVIK50', 1, 50000],
    ]);
  });

  it("accepts a lead's referral code only as the referral voucher it was handed over with", async () => {
    // A referral needs both a known code and RefId 2. GT5008 comes with RefId 0 and GT9999 is not
    // a code any lead gives out, so only GT5014 gets the discount.
    const vouchers = [
      { Code: 'GT5014', InputType: 2, RefId: 2 },
      { Code: 'GT5008', InputType: 2, RefId: 0 },
      { Code: 'GT9999', InputType: 2, RefId: 2 },
    ];
    const result = (await post('voucher/get-evoucher-info', { ...order, Vouchers: vouchers })).Data
      ?.Result as Record<string, unknown>[];
    expect(result.map((voucher) => [voucher.Code, voucher.RefId, voucher.OriginalDiscountVAT])).toEqual([
      ['GT5014', 2, 10000],
    ]);
  });
});

describe('automatic port booking of the sandbox', () => {
  const address = { LocationId: 79, DistrictId: 760, WardId: 26734, StreetId: 5, AddressNo: '12' };
  it('books a port with a new booking code each time', async () => {
    // The code's number is a counter in the sandbox state, so the same address booked twice gives
    // BP-1 and then BP-2.
    const first = (await post('port/auto-bookport', address)).Data?.Result as Record<string, unknown>;
    const second = (await post('port/auto-bookport', address)).Data?.Result as Record<string, unknown>;
    expect([first.PopCode, first.BookportCode, second.BookportCode]).toEqual(['HCMP0105', 'BP-1', 'BP-2']);
  });

  it('answers a house that no port reaches without a POP code, with the detection', async () => {
    // Only the house number changes; location and ward must stay filled, or the request would fail
    // with -130 before the port is looked at.
    const result = (await post('port/auto-bookport', { ...address, AddressNo: '99' })).Data?.Result as Record<
      string,
      Record<string, unknown> | null
    >;
    expect(result.PopCode).toBeNull();
    expect(result.DetailPortFail?.InfrastructureResult).toBe(2);
  });
});
