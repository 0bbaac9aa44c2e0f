import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { requestDate } from './order_store';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterEach(async () => {
  vi.useRealTimers();
  await sandbox.app.close();
});

async function post(url: string, payload: unknown, fault?: string) {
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
const dated = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

// The orders the confirmation created, as the order store lists them beside its fixture orders: what the app
// looks up when a creation's answer was lost.
describe('the created orders in the order list', () => {
  it('lists them newest first with their creation time, found by identity number since a date', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 9, 0, 0));
    await create(order('Nguyễn Văn An', '0961234567', '079090001234', ['Internet']));
    vi.setSystemTime(new Date(2026, 11, 20, 9, 30, 0));
    await create(order('Trần Thị Bình', '0962000111', '079090009999', ['Internet', 'NorvikPlay']));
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
    expect((await list({ Type: 3, FromDate: '31/02/2026 00:00:00' })).json.Code).toBe(-100);
    expect([requestDate(null), requestDate('2026-12-20')]).toEqual([undefined, null]);
  });

  it.each([
    ['lost:502', 502],
    ['lost:504', 504],
  ])('creates the order even when its answer is lost (%s)', async (fault, status) => {
    expect((await create(order('Nguyễn Văn An', '0969876543', '', ['Internet']), fault)).status).toBe(status);
    const listed = (await list({ Type: 3, Keyword: '0969876543' })).json.Data.Result;
    expect(listed.map((item: { OrderId: number }) => item.OrderId)).toEqual([5001]);
  });
});
