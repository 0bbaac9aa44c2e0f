/*
 * Creates orders through the update route of an in-process sandbox, reads them back through the
 * list route, and checks order, filters, paging and dates. Each test builds its own sandbox, so
 * the expected ids count from 5001 every time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { listDate } from './order_list';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterEach(async () => {
  // Done here and not in the test, so a failed assertion cannot leave the fixed clock to the next
  // test.
  vi.useRealTimers();
  await sandbox.app.close();
});

async function post(url: string, payload: unknown, fault?: string) {
  // Serialized once, because the signature must cover exactly the text that is sent.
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
  return { status: reply.statusCode, json: reply.statusCode === 200 ? reply.json() : null };
}

const order = (name: string, phone: string, idCard: string, services: string[]) => ({
  CustomerInfo: { FullName: name, PhoneSMS: phone, IDCard: idCard },
  OrderDetails: [{ Services: services.map((ServiceName, at) => ({ ServiceId: at + 1, ServiceName })) }],
  ValidateKey: 'VK',
});
const create = (body: unknown, fault?: string) => post('/gateway/sale/api/order/update', body, fault);
const list = (body: unknown) => post('/gateway/d2d/api/order/list', body);
/**
 * Writes local time in the format listDate parses, dropping milliseconds, such as "20/12/2026
 * 09:30:00".
 */
const dated = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

describe('the order list of the sandbox', () => {
  it('lists the created orders newest first, by keyword and since a date, as list items', async () => {
    // Only Date is faked, so the timers the server may wait on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 9, 0, 0));
    await create(order('Nguyễn Văn An', '0901234567', '079090001234', ['Internet']));
    vi.setSystemTime(new Date(2026, 11, 20, 9, 30, 0));
    await create(order('Trần Thị Bình', '0912000111', '079090009999', ['Internet', 'NorvikPlay']));
    // Shares its creation time with the order before it, so 5003 ahead of 5002 comes from
    // reversing the creation order, not from comparing times.
    await create(order('Nguyễn Văn An', '0901234567', '079090001234', ['Camera']));

    const all = (await list({ Type: 1, PageNumber: 1, PageSize: 20 })).json.Data;
    expect(all.Result.map((item: { OrderId: number }) => item.OrderId)).toEqual([5003, 5002, 5001]);
    expect(all.Result[1]).toMatchObject({
      OrderCode: 'HCM-5002',
      FullName: 'Trần Thị Bình',
      PhoneSMS: '0912000111',
      ServiceName: 'Internet, NorvikPlay',
    });
    expect(all.Pagination).toMatchObject({ Current: 1, Next: 1 });

    // Equals the creation second of the last two orders, which shows that the lower bound is
    // inclusive. The date drops 5001 and the keyword drops 5002.
    const since = dated(new Date(2026, 11, 20, 9, 30, 0).getTime());
    const found = await list({
      Type: 1,
      PageNumber: 1,
      PageSize: 20,
      Keyword: '079090001234',
      FromDate: since,
    });
    expect(found.json.Data.Result.map((item: { OrderId: number }) => item.OrderId)).toEqual([5003]);
    expect((await list({ Type: 2 })).json.Data.Result).toEqual([]);
  });

  it('pages the list and refuses a date it cannot read', async () => {
    for (let i = 0; i < 3; i++) await create(order(`Khách ${i}`, '0900000000', '', ['Internet']));
    // Three orders at two a page make two pages; page 2 holds only the oldest, and Next stays at
    // the last page.
    const second = (await list({ Type: 3, PageNumber: 2, PageSize: 2 })).json.Data;
    expect(second.Result.map((item: { OrderId: number }) => item.OrderId)).toEqual([5001]);
    expect(second.Pagination).toMatchObject({ Current: 2, Next: 2 });
    // Date would roll 31 February over to 3 March; listDate sees the day change and returns NaN,
    // which the route answers with -100.
    expect((await list({ Type: 3, FromDate: '31/02/2026 00:00:00' })).json.Code).toBe(-100);
    expect([listDate(null), listDate('2026-12-20')]).toEqual([null, Number.NaN]);
  });

  it.each([
    ['lost:502', 502],
    ['lost:504', 504],
  ])('creates the order even when its answer is lost (%s)', async (fault, status) => {
    expect((await create(order('Nguyễn Văn An', '0901234567', '', ['Internet']), fault)).status).toBe(status);
    // The lost reply carries no usable body, so only the list can show that the order was stored.
    const listed = (await list({ Type: 1 })).json.Data.Result;
    expect(listed.map((item: { OrderId: number }) => item.OrderId)).toEqual([5001]);
  });
});
