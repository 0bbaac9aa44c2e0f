/*
 * Exercises the order confirmation routes through requests injected into a running sandbox, plus
 * the catalogue pricing function called directly. Quotations are fed back into the price
 * validation and total routes, so the tests hold these answers to each other as well as to fixed
 * amounts. The switch tests arm a one-off answer first, then send the same kind of request twice
 * to see it played and gone. Quotation and order numbers are counted in the sandbox's state, so
 * the expected "PQ-1" and 5001 rely on a new sandbox for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { fixture } from '../fixtures';
import { signedHeaders } from '../testing';
import { cataloguePrice } from './order_confirmation';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterEach(async () => {
  await sandbox.app.close();
});

/**
 * Serialises the payload once, because the signature headers are built from the same text that is
 * sent. The reply is parsed only on 200: the armed timeout answers 502, and its "json" is then
 * null.
 */
async function post(path: string, payload: unknown) {
  const body = JSON.stringify(payload);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/gateway/sale/api/${path}`,
    headers: signedHeaders({ body, token: 'session-1' }),
    payload: body,
  });
  return { status: reply.statusCode, json: reply.statusCode === 200 ? reply.json() : null };
}
/**
 * Each call replaces the whole set of armed switches, so arming one drops those still waiting.
 */
const arm = (...switches: string[]) => post('sandbox/order-confirmation/switches', { switches });

const internet = {
  Services: [
    {
      ServiceId: 1,
      ServiceDetail: [{ ServiceId: 1, SubServiceId: 100, SubServiceTypeId: 10, PrePaid: 6, Qty: 1 }],
    },
  ],
  Products: [],
};
/**
 * "order/validate" needs the customer's name, and "order/update" needs a non-empty key before it
 * creates anything.
 */
const order = { CustomerInfo: { FullName: 'Nguyễn Văn An' }, OrderDetails: [internet], ValidateKey: 'VK' };

describe('order confirmation answers of the sandbox', () => {
  it('prices an internet line, cheaper by transfer, and totals it', async () => {
    const quoted = (await post('order-info/get-price-quotation', internet)).json.Data.Result;
    const line = quoted.Services[0].ServiceDetail[0];
    // Six prepaid months at 55000 and a quantity of 1 make 330000, and the line lists two price
    // sets.
    expect([quoted.Key, line.PriceGroupId, line.TotalVAT, line.Price.length]).toEqual([
      'PQ-1',
      'G100',
      330000,
      2,
    ]);
    // The quoted lines go back with their "PriceGroupId", from which the validation collects its
    // groups; payment type 2 selects price set 2 for each group.
    const validated = (
      await post('order/validate-price', { ...quoted, Key: quoted.Key, PaymentCurrentId: 2 })
    ).json.Data.Result;
    expect(validated.PaymentTypeDefault.PaymentTypeId).toBe(2);
    expect(validated.PriceInfo).toEqual([{ PriceGroupId: 'G100', PsGroup: 2 }]);
    // A quoted line's amount already counts its quantity.
    const totals = (
      await post('order/total', { Services: [{ ServiceDetail: [{ TotalVAT: 297000, Qty: 2 }] }] })
    ).json.Data.Result;
    expect(totals.TotalVAT).toBe(297000);
  });

  // The three units, for example, come from 60000 a month × 12 months × 3 = 2160000; without "Qty"
  // the line counts as one unit, 720000.
  it.each([
    [
      'a device bought twice',
      { Services: [], Products: [{ ServiceId: 23, ProductDetail: [{ SubServiceId: 2321, Qty: 2 }] }] },
      2900000,
    ],
    [
      'a service line of three units',
      {
        Services: [{ ServiceId: 23, ServiceDetail: [{ SubServiceId: 2311, PrePaid: 12, Qty: 3 }] }],
        Products: [],
      },
      2160000,
    ],
    [
      'a line without a quantity',
      { Services: [{ ServiceId: 23, ServiceDetail: [{ SubServiceId: 2311, PrePaid: 12 }] }], Products: [] },
      720000,
    ],
  ])('quotes %s at the amount its total counts', async (_name, request, amount) => {
    const quoted = (await post('order-info/get-price-quotation', request)).json.Data.Result;
    const lines = [
      ...quoted.Services.flatMap((entry: { ServiceDetail: unknown[] }) => entry.ServiceDetail),
      ...quoted.Products.flatMap((entry: { ProductDetail: unknown[] }) => entry.ProductDetail),
    ] as { TotalVAT: number; Price: { PsGroup: number; TotalVAT: number }[] }[];
    // The card sums the lines' amounts as they are (and a price set chosen from a line's list stands for it).
    const shown = lines.reduce((sum, line) => sum + line.TotalVAT, 0);
    const totals = (await post('order/total', quoted)).json.Data.Result;
    // Each case has a single line, so the first line's price sets can be compared with the whole
    // amount: the list price, then the transfer price at 10 % off.
    expect([shown, totals.TotalVAT, lines[0]!.Price.map((price) => price.TotalVAT)]).toEqual([
      amount,
      amount,
      [amount, amount * 0.9],
    ]);
  });

  it('quotes a ready-made package at the total its card shows', async () => {
    const packages = fixture<{
      Packages: { PackageId: number; Total: string | number }[];
      Details: Record<string, { Services: unknown[]; Products: unknown[] }>;
    }>('packages');
    for (const shown of packages.Packages) {
      const quoted = (await post('order-info/get-price-quotation', packages.Details[shown.PackageId]!)).json
        .Data.Result;
      const totals = (await post('order/total', quoted)).json.Data.Result;
      // The package id stands on both sides so that a mismatch names its package. A "Total" may be
      // text with thousands commas, which are stripped before comparing.
      expect([shown.PackageId, totals.TotalVAT]).toEqual([
        shown.PackageId,
        Number(String(shown.Total).replaceAll(',', '')),
      ]);
    }
  });

  // Months come from "PrePaid", else from the first digits in "Key" or "PrePaidName", else one. So
  // "6M" gives 6 × 27500 = 165000, the unknown 9999 costs one month at the default rate, and the
  // device 2321 ignores its 12 months.
  it.each([
    [{ SubServiceId: 101, PrePaid: 12 }, 330000],
    [{ SubServiceId: 101, Key: '6M' }, 165000],
    [{ SubServiceId: 100, PrePaidName: '6 tháng' }, 330000],
    [{ SubServiceId: 9999 }, 27500],
    [{ SubServiceId: 2321, PrePaid: 12 }, 1450000],
  ])('prices %j by its catalogue entry and prepaid period', (line, price) => {
    expect(cataloguePrice(line)).toBe(price);
  });

  // The columns are switch, path, payload, HTTP status and answer "Code". Both refusals keep code
  // 200 because they are told inside "Result".
  it.each([
    ['policyError', 'order-info/get-price-quotation', internet, 200, -302],
    ['timeoutOnce', 'order-info/get-price-quotation', internet, 502, null],
    ['confirmWarning', 'order/validate', order, 200, -360],
    ['refuseValidation', 'order/validate', order, 200, 200],
    ['refuseCreation', 'order/update', order, 200, 200],
  ])('plays the %s switch once', async (name, path, payload, status, code) => {
    await arm(name);
    const first = await post(path, payload);
    expect([first.status, first.json?.Code ?? null]).toEqual([status, code]);
    const result = first.json?.Data?.Result;
    if (name === 'refuseValidation') expect(result.IsValid).toBe(false);
    if (name === 'refuseCreation') expect([result.IsSuccess, result.Reason.length]).toEqual([false, 1]);
    // The warning is not used up by being shown: it repeats until a body carries "Confirm" 1,
    // which also clears the switch. The other switches are spent by the first request.
    const again = await post(path, name === 'confirmWarning' ? { ...payload, Confirm: 1 } : payload);
    expect([again.status, again.json.Code]).toEqual([200, 200]);
  });

  it('creates orders with increasing ids only once validated', async () => {
    // The refusal comes before an id is taken, so the first order created below still gets 5001.
    expect((await post('order/update', { ...order, ValidateKey: null })).json.Code).toBe(-150);
    const ids = [];
    for (let i = 0; i < 2; i += 1) ids.push((await post('order/update', order)).json.Data.Result.OrderId);
    expect(ids).toEqual([5001, 5002]);
  });
});
