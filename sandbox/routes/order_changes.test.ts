/*
 * Exercises the routes that change an order, then reads the order back through the detail and list
 * routes to see that the change reached the store. Requests are signed and sent in-process, and
 * business refusals are told apart by the envelope's Code, as the HTTP status stays 200. Switches
 * on the sandbox state select the rarer answers; resetting the state before each test restores
 * their defaults and the fixture orders. Copying takes two calls in order: a validation that hands
 * out a key, then an update that spends it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { issueToken, sessions } from './connections';
import { orderChanges, receivedBodies } from './order_changes';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());
/**
 * Issued once and registered again after each reset, since the reset forgets the sessions but the
 * token text stays the same.
 */
const token = issueToken('demo.sale');
beforeEach(() => {
  sandbox.state.reset();
  sessions(sandbox.state).accessTokens.add(token);
});

type Envelope = {
  Code: number;
  Message: { Title: string; Message: string } | null;
  Data: { Result: Record<string, unknown> } | null;
};

async function post(path: string, body: unknown): Promise<Envelope> {
  const payload = JSON.stringify(body);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/gateway/${path}`,
    headers: signedHeaders({ body: payload, token }),
    payload,
  });
  // A refusal such as -150 or -101 also arrives with HTTP 200, so any other status means the
  // request never got a business answer.
  expect(reply.statusCode).toBe(200);
  return reply.json() as Envelope;
}

// 7002 is a new sale of the fixtures with the tag "TAG-7002"; 7001 a cross-selling order.
const source = { OrderId: 7002, OrderTag: 'TAG-7002' };
/**
 * An answer without Data reads as an empty object, so a missing field shows up as undefined in the
 * assertion instead of a thrown error.
 */
const result = (answer: Envelope) => answer.Data?.Result ?? {};

describe('the order changes of the sandbox', () => {
  // The route cuts its reasons with slice(0, count), so the row with 4 also requires the fixture
  // to hold at least four of them.
  it.each([
    [0, true, 0],
    [3, false, 3],
    [4, false, 4],
  ])('answers the update check with %i reasons', async (count, valid, reasons) => {
    orderChanges(sandbox.state).switches.updateReasons = count;
    const answer = result(await post('sale/ver7/api/order/check-info-update', { OrderId: 7002 }));
    expect([answer['IsValid'], (answer['Reason'] as unknown[]).length]).toEqual([valid, reasons]);
  });

  it.each([
    ['cross-selling/copy-validate', 'cross-selling/copy-update', 'order'],
    ['contract/copy/validate', 'contract/copy/update', 'contract'],
  ])('makes a copy only under the key of %s, once, and lists the copy', async (validate, update, kind) => {
    // The order paths lie under order/ and the contract paths do not: the second row becomes
    // sale/ver7/api/contract/copy/validate.
    const base = kind === 'order' ? 'sale/ver7/api/order/' : 'sale/ver7/api/';
    const key = result(await post(`${base}${validate}`, source))['ValidateKey'];
    expect(typeof key).toBe('string');
    // A key of another order, or none, makes nothing.
    expect((await post(`${base}${update}`, { ...source, ValidateKey: 'VK-made-up' })).Code).toBe(-150);
    // The earlier refusal did not use up the key: takeKey deletes it only when text, order and
    // operation all match.
    const made = await post(`${base}${update}`, { ...source, ValidateKey: key });
    const orderId = result(made)['OrderId'] as number;
    expect(made.Message?.Message).toContain(`HCM-${orderId}`);
    // The first success deleted the key, so repeating the same request is refused and no second
    // copy is made.
    expect((await post(`${base}${update}`, { ...source, ValidateKey: key })).Code).toBe(-150);

    const copy = result(await post('sale/ver7/api/order/detail', { OrderId: orderId }));
    expect(copy['OrderInfo']).toMatchObject({ Id: orderId, OrderTag: `TAG-${orderId}` });
    expect(copy['CustomerInfo']).toMatchObject({ FullName: expect.any(String) });
    // The copy must come first in the list, ahead of the fixture orders.
    const list = await post('d2d/ver7/api/order/list', { Type: 1, PageNumber: 1 });
    expect((list.Data!.Result as unknown as { OrderId: number }[])[0]!.OrderId).toBe(orderId);
  });

  it('refuses a contract copy of a cross-selling order and a copy check with a wrong tag', async () => {
    // The order type is tested before the tag, so 7001 is refused for not being a new sale. Order
    // 7002 below has the right type but fails on its tag, "" against "TAG-7002".
    const contract = result(
      await post('sale/ver7/api/contract/copy/validate', { OrderId: 7001, OrderTag: '' }),
    );
    expect(contract['IsValid']).toBe(false);
    const wrongTag = result(
      await post('sale/ver7/api/order/cross-selling/copy-validate', { OrderId: 7002, OrderTag: '' }),
    );
    expect(wrongTag['IsValid']).toBe(false);
  });

  it('copies the photos as lists, or answers -110 when there are none', async () => {
    const lists = result(await post('sale/ver7/api/order-info/image/copy', { OrderId: 7002 }));
    expect(Object.keys(lists)).toEqual(['ImageIDCard', 'ImageDocument', 'ImageCustomer']);
    // Set halfway through, so the same order first gives its lists and then the code for nothing
    // to copy.
    orderChanges(sandbox.state).switches.imageCopy = 'none';
    expect((await post('sale/ver7/api/order-info/image/copy', { OrderId: 7002 })).Code).toBe(-110);
  });

  it('cancels an order: its status and menu change in the detail and the list', async () => {
    const answer = await post('d2d/ver7/api/order/cancel', { OrderId: 7002 });
    expect([answer.Code, answer.Message?.Message]).toEqual([200, 'Đã hủy đơn hàng.']);
    const order = result(await post('sale/ver7/api/order/detail', { OrderId: 7002 }));
    // An empty Actions array matches only an empty one, so this proves that no menu action is
    // left.
    expect(order['TrackingStatus']).toMatchObject({ Actions: [] });
    const list = await post('d2d/ver7/api/order/list', { Type: 1, PageNumber: 1 });
    const item = (list.Data!.Result as unknown as Record<string, unknown>[]).find(
      (i) => i['OrderId'] === 7002,
    );
    expect(item?.['StatusDescription']).toBe('Đã hủy');
    // Bodies are filed under a short name for the route, so the detail and list requests made
    // above do not appear here.
    expect(receivedBodies(sandbox.state, 'cancel')).toEqual([{ OrderId: 7002 }]);
  });

  it('gives the Lumora link of the order, or an answer without it', async () => {
    const link = result(await post('d2d/ver7/api/lumora/get-qr', { OrderId: 7002 }))['ShortLink'];
    // The link ends in the order code from OrderInfo; the route would use the bare id only for an
    // order without a code.
    expect(link).toMatch(/^https:\/\/.+HCM-7002$/);
    orderChanges(sandbox.state).switches.qrWithoutLink = true;
    expect(result(await post('d2d/ver7/api/lumora/get-qr', { OrderId: 7002 }))).toEqual({});
  });

  it('answers -101 for an order it does not hold', async () => {
    // The lookup sits in withOrder, which the change routes share, so the unknown id is refused
    // before the route's own action runs.
    expect((await post('d2d/ver7/api/link/reset-short-link', { OrderId: 1 })).Code).toBe(-101);
  });
});

// The copy (action 17) starts a new sale from a new-sale order: the demo salesperson has one that offers it.
describe('the copy of an order in the sandbox', () => {
  it('is offered by a new-sale order of the store, whose photos copy', async () => {
    // The large page is meant to bring the salesperson's orders in one answer, since the loop
    // below reads no further page.
    const page = result(
      await post('d2d/ver7/api/order/list', { Type: 1, PageNumber: 1, PageSize: 100 }),
    ) as unknown as { OrderId: number }[];
    const offering = [];
    for (const { OrderId } of page) {
      const order = result(await post('sale/ver7/api/order/detail', { OrderId }));
      const info = order['OrderInfo'] as { OrderType: number; OrderCode: string };
      // The list is not relied on for the menu: it comes from each order's detail, and an order
      // without a tracking status counts as offering nothing.
      const actions = (order['TrackingStatus'] as { Actions?: number[] } | undefined)?.Actions ?? [];
      if (info.OrderType === 1 && actions.includes(17)) offering.push({ OrderId, code: info.OrderCode });
    }
    // Exactly one order may offer the copy, so a fixture change that gives action 17 to another
    // new sale fails here. It also guarantees the first entry used next.
    expect(offering.map((entry) => entry.code)).toEqual(['HCM-7003']);
    const lists = result(
      await post('sale/ver7/api/order-info/image/copy', { OrderId: offering[0]!.OrderId }),
    );
    expect(Object.keys(lists).length).toBeGreaterThan(0);
  });
});
