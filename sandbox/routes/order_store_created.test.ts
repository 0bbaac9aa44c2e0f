/*
 * Follows orders from their creation into the places they are read back: the list, the detail and
 * the total, all reached by requests injected into a sandbox. The helpers build small payloads,
 * sign them and hand back the status with the parsed answer, which the tests compare. A new
 * sandbox is built before each test, so created ids can be asserted as fixed numbers, starting
 * from 5001. The clock is the one thing changed outside the sandbox, and the teardown restores it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { requestDate } from './slot_day';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterEach(async () => {
  // Restoring the clock here, not at the end of the test that fakes it, also covers a test that
  // fails halfway. It does nothing when the clock is already real.
  vi.useRealTimers();
  await sandbox.app.close();
});

async function post(url: string, payload: unknown, fault?: string) {
  // The payload is turned into text once, so that the signed text and the sent text are the same.
  const body = JSON.stringify(payload);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url,
    headers: {
      ...signedHeaders({ body, token: 'session-1' }),
      ...(fault ? { 'x-sandbox-fault': fault } : {}),
    },
    payload: body,
  });
  // Only a 200 answer is parsed; a 502 or 504 gives null, which the lost-answer cases expect.
  return { status: reply.statusCode, json: reply.statusCode === 200 ? reply.json() : null };
}

/**
 * Service ids follow the position in the list, not the name: 'Internet' and 'Camera' each get id 1
 * when they stand first.
 */
const order = (name: string, phone: string, idCard: string, services: string[]) => ({
  CustomerInfo: { FullName: name, PhoneSMS: phone, IDCard: idCard },
  OrderDetails: [{ Services: services.map((ServiceName, at) => ({ ServiceId: at + 1, ServiceName })) }],
  ValidateKey: 'VK',
});
const create = (body: unknown, fault?: string) => post('/gateway/sale/api/order/update', body, fault);
const list = (body: unknown) => post('/gateway/d2d/api/order/list', body);
/**
 * Writes day first and in local time, matching the local Date constructor the tests use: 20
 * December 2026, 9:30 becomes "20/12/2026 09:30:00". The month needs the added 1 because getMonth
 * counts from 0.
 */
const dated = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

// The orders the confirmation created, as the order store lists them beside its fixture orders: what the app
// looks up when a creation's answer was lost.
describe('the created orders in the order list', () => {
  it('lists them newest first with their creation time, found by identity number since a date', async () => {
    // Only Date is faked. Timers keep running, so awaited requests that depend on them cannot
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 9, 0, 0));
    await create(order('Nguyễn Văn An', '0961234567', '079090001234', ['Internet']));
    vi.setSystemTime(new Date(2026, 11, 20, 9, 30, 0));
    await create(order('Trần Thị Bình', '0962000111', '079090009999', ['Internet', 'NorvikPlay']));
    // Shares its creation time with the order before it, so finding 5003 ahead of 5002 also checks
    // how equal times are ordered.
    await create(order('Nguyễn Văn An', '0961234567', '079090001234', ['Camera']));

    const all = (await list({ Type: 1, PageNumber: 1, PageSize: 20 })).json.Data;
    expect(all.Result.slice(0, 3).map((item: { OrderId: number }) => item.OrderId)).toEqual([
      5003, 5002, 5001,
    ]);
    expect(all.Result[1]).toMatchObject({
      OrderCode: 'HCM-5002',
      FullName: 'Trần Thị Bình',
      PhoneSMS: '0962000111',
      ServiceName: 'Internet, NorvikPlay',
    });

    // The date equals the creation time of 5003, so the lower limit has to be inclusive. Order
    // 5001 has the same identity number but is half an hour too old, and 5002 is recent enough but
    // belongs to someone else; each filter is needed to leave 5003 alone.
    const since = dated(new Date(2026, 11, 20, 9, 30, 0).getTime());
    const found = await list({
      Type: 3,
      PageNumber: 1,
      PageSize: 20,
      Keyword: '079090001234',
      FromDate: since,
    });
    expect(found.json.Data.Result.map((item: { OrderId: number }) => item.OrderId)).toEqual([5003]);
  });

  it('takes the page size asked for and refuses a date it cannot read', async () => {
    const first = (await list({ Type: 3, PageNumber: 1, PageSize: 2 })).json.Data;
    expect(first.Result).toHaveLength(2);
    expect(first.Pagination).toMatchObject({ Current: 1, Next: 2, PageSize: 2 });
    // The text has the right shape but names a day that does not exist. It must be refused, not
    // rolled over into March as the Date constructor would do.
    expect((await list({ Type: 3, FromDate: '31/02/2026 00:00:00' })).json.Code).toBe(-100);
    // The two results keep different cases apart: undefined for no date given, null for a date
    // that cannot be read, here one written year first.
    expect([requestDate(null), requestDate('2026-12-20')]).toEqual([undefined, null]);
  });

  // The first two cases lose the answer with an error status. The others answer 200 with a success
  // code but no order id, each with a different empty form of Data, so the caller cannot tell from
  // the code that the id is missing.
  it.each<[string, number, unknown]>([
    ['lost:502', 502, null],
    ['lost:504', 504, null],
    ['lost:silent', 200, { Code: 200, Message: null, Data: null }],
    ['lost:silent:{}', 200, { Code: 200, Message: null, Data: {} }],
    ['lost:silent:empty-text', 200, { Code: 200, Message: null, Data: { Result: '' } }],
    ['lost:silent:empty-list', 200, { Code: 200, Message: null, Data: { Result: [] } }],
    ['lost:silent:empty-record', 200, { Code: 200, Message: null, Data: { Result: {} } }],
  ])('creates the order even when its answer is lost (%s)', async (fault, status, answered) => {
    const made = await create(order('Nguyễn Văn An', '0969876543', '', ['Internet']), fault);
    expect([made.status, made.json]).toEqual([status, answered]);
    // The identity number was sent empty, so the phone number is the key for finding the order.
    const listed = (await list({ Type: 3, Keyword: '0969876543' })).json.Data.Result;
    expect(listed.map((item: { OrderId: number }) => item.OrderId)).toEqual([5001]);
  });
});

// What the app sends by ids comes back named, as the order detail and the update screen show it.
describe('a created order as the gateway keeps it', () => {
  // Holds ids and a house number but no names. The customer's main address below repeats the same
  // values, so both addresses must resolve to the same text.
  const place = {
    LocationId: 79,
    DistrictId: 760,
    WardId: 26734,
    StreetId: 1201,
    AddressNo: '12',
    TypeHouse: 1,
  };
  const text = '12 Nguyễn Huệ, Phường Bến Nghé, Quận 1, Hồ Chí Minh';

  it('names its customer types, address and charges, and holds its minimum payment', async () => {
    const made = await create({
      OrderInfo: { Id: 0, PaymentType: 2, PrePaidPercentActived: 30 },
      CustomerInfo: {
        FullName: 'Nguyễn Thị Hoa',
        CusTypeId: 102,
        CusTypeL2Id: 120,
        ObjectTypeId: 110,
        LocationIdMain: 79,
        DistrictIdMain: 760,
        WardIdMain: 26734,
        StreetIdMain: 1201,
        AddressNoMain: '12',
        TypeHouseMain: 1,
        PayMonthlyCharges: 1,
      },
      OrderDetails: [
        { Address: place, Services: [{ ServiceId: 1, ServiceDetail: [{ TotalVAT: 330000, Qty: 1 }] }] },
      ],
      ValidateKey: 'VK',
    });
    const orderId = made.json.Data.Result.OrderId;
    const order = (await post('/gateway/sale/api/order/detail', { OrderId: orderId })).json.Data.Result;
    expect(order.CustomerInfo).toMatchObject({
      CusTypeName: 'Cá nhân',
      CusTypeL2Name: 'Hộ gia đình',
      ObjectTypeName: 'Khách hàng thân thiết',
      StreetMainName: 'Nguyễn Huệ',
      TypeHouseMainName: 'Nhà phố',
      AddressMain: text,
      PayMonthlyChargesName: 'Thu cước tại nhà',
    });
    expect(order.OrderDetails[0].Address).toMatchObject({ WardName: 'Phường Bến Nghé', FullAddress: text });
    // The minimum payment is the prepaid percentage of the total: 30 % of 330,000 is 99,000.
    expect(order.OrderInfo).toMatchObject({
      PaymentTypeName: 'Chuyển khoản',
      TotalVAT: 330000,
      PrePaidPercentActived: 30,
      MinimumPayment: 99000,
    });
  });

  // A sale on a contract: 100,000 of new lines, 200,000 of renewals, a 20,000 voucher and the combination
  // discount (5 % of the renewals) when chosen.
  it.each([
    [
      'with the combination discount',
      1,
      { TotalVATOriginal: 300000, DiscountPayment: 10000, TotalVAT: 270000 },
    ],
    ['without it', 0, { TotalVATOriginal: 300000, DiscountPayment: 0, TotalVAT: 280000 }],
  ])('counts a cross-selling order with its renewals %s', async (_name, combo, totals) => {
    // With the choice set, 300,000 less the 20,000 voucher and 10,000 (5 % of 200,000) leaves
    // 270,000; without it, 280,000 remains. The voucher does not reduce the renewals the
    // percentage is taken from.
    const sale = {
      OrderInfo: { ObjId: 1203344, DiscountComboRenew: combo },
      CustomerInfo: { FullName: 'Lê Thu' },
      OrderDetails: [{ Services: [{ ServiceId: 7, ServiceDetail: [{ TotalVAT: 100000, Qty: 1 }] }] }],
      OrderRenewDetails: [{ Services: [{ ServiceId: 1, ServiceDetail: [{ TotalVAT: 200000, Qty: 1 }] }] }],
      Vouchers: [{ Code: 'NORVIK20', OriginalDiscountVAT: 20000 }],
      ValidateKey: 'XP-1203344',
    };
    const made = (await post('/gateway/sale/api/order/cross-selling/update', sale)).json.Data.Result;
    const order = (await post('/gateway/sale/api/order/detail', { OrderId: made.OrderId })).json.Data.Result;
    // The total request carries the service lists at its top level, where the order wraps them in
    // detail groups. Reusing the lists from the sale ensures both counts start from the same
    // lines.
    const shown = (
      await post('/gateway/sale/api/order/total', {
        ObjId: 1203344,
        Services: sale.OrderDetails[0]!.Services,
        RenewServices: sale.OrderRenewDetails[0]!.Services,
        Vouchers: sale.Vouchers,
        DiscountComboRenew: combo,
      })
    ).json.Data.Result;
    expect(order.OrderInfo).toMatchObject({ ...totals, Discount: 20000 });
    // The stored order and the total the salesperson was shown agree.
    expect(shown).toMatchObject({ ...totals, Discount: 20000 });
  });
});
