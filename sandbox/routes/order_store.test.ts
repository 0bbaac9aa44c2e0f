/*
 * Drives the sandbox's order list, detail and tracking routes through its app and checks what
 * comes back in the gateway envelope. Each test gets a sandbox of its own, so orders, switches and
 * ids left by one test do not reach the next. The first suite calls with a bare token that stands
 * for the demo salesperson, and seeds created orders or arms failures before asking. The second
 * signs in two accounts and compares what each of them can see.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { postSigned, signedHeaders } from '../testing';
import { confirmationStore } from './order_confirmation';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterEach(async () => {
  await sandbox.app.close();
});

/**
 * Message and Data are optional because a business failure comes with a Code and no result.
 */
type Envelope = {
  Code: number;
  Message?: { Message?: string };
  Data?: { Result?: unknown; Pagination?: unknown };
};
/**
 * The bare token names no account, so the store takes the caller for demo.sale, who also owns the
 * fixture orders that name no owner.
 */
const post = (url: string, body: unknown) => postSigned<Envelope>(sandbox.app, url, body, 'session-1');
/**
 * The body is spread last, so a test can override any default. Null for the keyword and dates
 * means no filter.
 */
const list = (body: object) =>
  post('/gateway/d2d/api/order/list', {
    PageNumber: 1,
    PageSize: 20,
    Keyword: null,
    FromDate: null,
    ToDate: null,
    ...body,
  });
/**
 * Keeps the answered order, so callers can check the sorting. An answer without a result throws
 * here and fails the test.
 */
const codes = (envelope: Envelope | null) =>
  (envelope?.Data?.Result as { OrderCode: string }[]).map((order) => order.OrderCode);
/**
 * Each call replaces the whole set of switches; names armed earlier do not stay on.
 */
const arm = (...switches: string[]) => post('/gateway/sale/api/sandbox/order-store/switches', { switches });

/** An order as the confirmation created it. */
function created(orderId: number) {
  // Goes straight into the confirmation's store, without its route. With no orderType or owner,
  // the entry is served as type 1 and as demo.sale's.
  confirmationStore(sandbox.state).created.push({
    orderId,
    order: {
      OrderInfo: { Id: 0, PaymentType: 1 },
      CustomerInfo: { FullName: 'Nguyễn Thị Hoa', PhoneSMS: '0901234567' },
      OrderDetails: [
        {
          Services: [
            { ServiceId: 1, ServiceName: 'Internet', ServiceDetail: [{ TotalVAT: 330000, Qty: 1 }] },
          ],
          Products: [],
        },
      ],
    },
    createdAt: Date.now(),
  });
}

/** The sandbox's clock at `at` and its zone `zone` for this test alone. */
function onDay(zone: string, at: string) {
  const before = process.env.TZ;
  process.env.TZ = zone;
  // Only Date is faked: with timers frozen as well, the awaited requests could hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(at));
  // Registered as a finish hook so that the clock and zone are restored even when an expectation
  // fails.
  onTestFinished(() => {
    vi.useRealTimers();
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}

describe('the order store of the sandbox', () => {
  it('gives a created order its header, codes, unpaid state and actions with the device change', async () => {
    created(5001);
    const { envelope } = await post('/gateway/sale/api/order/detail', { OrderId: 5001 });
    const order = envelope!.Data!.Result as Record<string, Record<string, unknown>>;
    // The sent Id of 0 gives way to the stored id. The order has no address, so its code prefix
    // does not come from a line.
    expect(order['OrderInfo']).toMatchObject({
      Id: 5001,
      OrderCode: 'HCM-5001',
      PaymentTypeName: 'Tiền mặt',
      TotalVAT: 330000,
      PaymentStatus: 0,
    });
    expect(order['TrackingStatus']).toMatchObject({ NextStep: 3, Actions: [1, 4, 8, 99999] });
    // The order is created now, while today's fixture order is dated up to an hour earlier, so
    // this one leads the list.
    expect(codes((await list({ Type: 1 })).envelope)[0]).toBe('HCM-5001');
  });

  it('pages each type, newest first, and narrows all orders by keyword', async () => {
    const first = (await list({ Type: 1 })).envelope!;
    expect([codes(first).length, first.Data!.Pagination]).toEqual([
      20,
      { Current: 1, Next: 2, Previous: 1, PageSize: 20 },
    ]);
    // 27 orders at 20 a page make two pages: the second holds rows 21 to 27, and Next stays at 2
    // on the last page.
    const second = (await list({ Type: 1, PageNumber: 2 })).envelope!;
    // The fixture orders, the fillers, the device change's order (routes/device_change.ts), the one to update
    // and the SIM order (routes/sim_numbers.ts).
    expect([codes(second).length, (second.Data!.Pagination as { Next: number }).Next]).toEqual([7, 2]);
    expect(codes((await list({ Type: 2 })).envelope)).toEqual([
      'HCM-7001',
      'HCM-7011',
      'HCM-7004',
      'HCM-7005',
    ]);
    // The keyword is matched in lower case as part of the code, name, phone, contract or identity
    // number, and only for type 3.
    expect(codes((await list({ Type: 3, Keyword: 'sao mai' })).envelope)).toEqual(['HCM-7002']);
    expect(codes((await list({ Type: 3, Keyword: 'không có' })).envelope)).toEqual([]);
  });

  // The orders are dated back from the sandbox's today, in its own zone: HCM-7001 today, HCM-7010 four days
  // before, HCM-7100 and HCM-7002 five; a period's last day counts whole.
  it.each([
    [
      'the first of a month',
      'UTC',
      '2027-03-01T00:10:00Z',
      ['26/02/2027', '01/03/2027'],
      ['24/02/2027', '25/02/2027'],
    ],
    [
      'the first of a year',
      'UTC',
      '2028-01-01T09:00:00Z',
      ['29/12/2027', '01/01/2028'],
      ['27/12/2027', '28/12/2027'],
    ],
    [
      'the last day of a year, late',
      'UTC',
      '2027-12-31T23:50:00Z',
      ['28/12/2027', '31/12/2027'],
      ['26/12/2027', '27/12/2027'],
    ],
    [
      'the day after a leap day',
      'UTC',
      '2028-03-01T12:00:00Z',
      ['27/02/2028', '01/03/2028'],
      ['25/02/2028', '26/02/2028'],
    ],
    [
      'the first of a month in Vietnam, still the 31st in UTC',
      'Asia/Ho_Chi_Minh',
      '2027-03-31T17:30:00Z',
      ['29/03/2027', '01/04/2027'],
      ['27/03/2027', '28/03/2027'],
    ],
  ])('narrows all orders by period on %s', async (_name, zone, at, lastThreeDays, fourAndFiveDaysBack) => {
    // The clock can be set after the sandbox is built because orders are dated anew on each
    // request. In the Vietnam row 17:30 UTC is 00:30 on 1 April, so today's order falls at 00:15,
    // half the time since midnight.
    onDay(zone, at);
    const period = async ([from, to]: string[]) =>
      codes((await list({ Type: 3, FromDate: `${from} 00:00:00`, ToDate: `${to} 00:00:00` })).envelope);
    expect(await period(lastThreeDays)).toEqual(['HCM-7001']);
    // On 1 March 2027 HCM-7010 dates from noon on 25 February, after the period's ToDate of 00:00
    // that day, and is found because the last day counts whole. Orders made at the same moment
    // come higher id first.
    expect(await period(fourAndFiveDaysBack)).toEqual(['HCM-7010', 'HCM-7100', 'HCM-7002']);
  });

  // The calls are functions because the rows are built before beforeEach has assigned a sandbox.
  it.each<
    [string, string, () => Promise<{ status: number; envelope: Envelope | null }>, number, number | null]
  >([
    [
      'the detail',
      'detailUnavailable',
      () => post('/gateway/sale/api/order/detail', { OrderId: 7001 }),
      502,
      null,
    ],
    [
      'the tracking steps',
      'trackingUnavailable',
      () => post('/gateway/d2d-nonsale/api/tracking/order/get-detail', { OrderId: 7001 }),
      200,
      -101,
    ],
    ['a next page', 'nextPageFails', () => list({ Type: 1, PageNumber: 2 }), 500, null],
  ])('fails %s on its switch', async (_, name, call, status, code) => {
    // Success before arming shows that the switch alone causes the failure.
    expect((await call()).status).toBe(200);
    await arm(name);
    const failed = await call();
    // The 502 and 500 replies are plain text without a Code, hence null; the tracking failure is a
    // business error inside a 200.
    expect([failed.status, failed.envelope?.Code ?? null]).toEqual([status, code]);
  });

  it('answers the tracking steps of an order with its code', async () => {
    const { envelope } = await post('/gateway/d2d-nonsale/api/tracking/order/get-detail', { OrderId: 7002 });
    const steps = envelope!.Data!.Result as { Title: string; SubStatus: string[] }[];
    // Only the first step is rewritten with the order's code; the others come from the fixture as
    // they are.
    expect([steps.length, steps[0]!.SubStatus]).toEqual([4, ['Mã đơn hàng HCM-7002']]);
  });
});

// Each salesperson has his own orders: what one makes, another neither lists nor opens.
describe('the orders of each salesperson', () => {
  const sha512 = (text: string) => createHash('sha512').update(text, 'utf8').digest('hex');
  async function tokenOf(account: string) {
    // Serialized once, so the headers are made for the very text that is sent.
    const body = JSON.stringify({
      GrantType: 'password',
      AccountName: account,
      Password: sha512('Demo@2026'),
      CurrentVersion: '3.2.0',
    });
    const reply = await sandbox.app.inject({
      method: 'POST',
      url: '/gateway/auth/api/v3/authentication/token',
      headers: signedHeaders({ body, login: true }),
      payload: body,
    });
    return (reply.json() as { Data: { Result: { AccessToken: string } } }).Data.Result.AccessToken;
  }
  const as = (token: string) => ({
    post: (url: string, body: unknown) => postSigned<Envelope>(sandbox.app, url, body, token),
    codes: async () =>
      codes(
        (
          await postSigned<Envelope>(
            sandbox.app,
            '/gateway/d2d/api/order/list',
            { Type: 3, PageNumber: 1, PageSize: 100 },
            token,
          )
        ).envelope,
      ),
  });
  const daNang = {
    LocationId: 48,
    DistrictId: 490,
    WardId: 20194,
    StreetId: 2101,
    AddressNo: '5',
    TypeHouse: 1,
  };

  // Both accounts use one sandbox, so the order is there for both and only its owner decides who
  // sees it.
  it('lists and opens an order for the salesperson who made it alone, coded by its area', async () => {
    const old = as(await tokenOf('old.sale'));
    const demo = as(await tokenOf('demo.sale'));
    const made = await old.post('/gateway/sale/api/order/update', {
      CustomerInfo: { FullName: 'Hồ Văn Nam' },
      OrderDetails: [{ Address: daNang, Services: [{ ServiceId: 1, ServiceName: 'Internet' }] }],
      ValidateKey: 'VK',
    });
    const { OrderId, OrderCode } = made.envelope!.Data!.Result as { OrderId: number; OrderCode: string };
    // The prefix comes from the line's LocationId 48, which goes before the salesperson's own
    // area.
    expect(OrderCode).toBe(`DNG-${OrderId}`);

    expect(await old.codes()).toEqual([OrderCode]);
    expect(await demo.codes()).not.toContain(OrderCode);
    // Shows that demo.sale's list is not simply empty, which would satisfy the check above too.
    expect(await demo.codes()).toContain('HCM-7002');
    const opened = async (who: ReturnType<typeof as>, orderId: number) =>
      (await who.post('/gateway/sale/api/order/detail', { OrderId: orderId })).envelope!.Code;
    // The detail searches the caller's own orders only, so another's order gets the same -101 as
    // an unknown id.
    expect([await opened(old, OrderId), await opened(demo, OrderId), await opened(old, 7002)]).toEqual([
      200, -101, -101,
    ]);
    const address = (
      (await old.post('/gateway/sale/api/order/detail', { OrderId })).envelope!.Data!.Result as {
        OrderDetails: { Address: { FullAddress: string } }[];
      }
    ).OrderDetails[0]!.Address.FullAddress;
    // The order was sent with ids alone: house number and street are joined by a space, then ward,
    // district and province by commas.
    expect(address).toBe('5 Bạch Đằng, Phường Thạch Thang, Quận Hải Châu, Đà Nẵng');
  });

  it('codes an order without an address by the area of the salesperson who made it', async () => {
    const old = as(await tokenOf('old.sale'));
    const made = await old.post('/gateway/sale/api/order/update', {
      CustomerInfo: { FullName: 'Hồ Văn Nam' },
      OrderDetails: [],
      ValidateKey: 'VK',
    });
    // With no line and no main address, the prefix falls back to the LocationId in the owner's
    // profile.
    expect((made.envelope!.Data!.Result as { OrderCode: string }).OrderCode).toBe('DNG-5001');
  });
});
